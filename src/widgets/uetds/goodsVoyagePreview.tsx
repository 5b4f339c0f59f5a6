import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { UetdsLoadModel } from '../../models/uetds/uetdsLoadModel';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { LoadPreviewBlock, voyageLoadViews, type CurrentLoadTexts, type LoadCardLists } from './goodsLoadCards';
import { useGrowingCount } from './growingCount';

// The read-only summary the wizard shows before a voyage is saved. The wizard prepares the voyage's texts
// (times, dates, duration, crew lines) and hands over its loads as they stand.

/** Shown for a company or vehicle not chosen yet; the same in every language. */
export const NOT_CHOSEN = 'Seçilmedi';

/** One end of the voyage as the preview prints it. */
export interface VoyageEndTexts {
  time: string;
  date: string;
}

export interface GoodsVoyagePreviewProps {
  companyName: string | null;
  vehiclePlate: string | null;
  /** Null when no trailer is chosen. */
  trailerPlate: string | null;
  /** The chosen crew as one line; empty when none is chosen. */
  personnel: string;
  reservePersonnel: string;
  description: string;
  start: VoyageEndTexts;
  end: VoyageEndTexts;
  duration: string;
  savedLoads: readonly UetdsLoadModel[];
  currentLoad: CurrentLoadTexts;
  lists: LoadCardLists;
}

function FramedBox({ title, testId, children }: { title: string; testId: string; children: ReactNode }) {
  return (
    // Not shrunk to the scroller's height: its content would be cut off instead of scrolled to.
    <section data-testid={testId} style={{ flex: 'none', border: `1px solid ${themeColors.primary}`, borderRadius: 12, overflow: 'hidden' }}>
      <header style={{ background: themeColors.primary, padding: '10px 16px', ...AppTextStyles.getBase('#FFFFFF', 'bold') }}>{title}</header>
      <div style={{ padding: 16 }}>{children}</div>
    </section>
  );
}

function VoyageEnd({ label, texts, right, testId }: { label: string; texts: VoyageEndTexts; right?: boolean; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 1, alignItems: right ? 'flex-end' : 'flex-start', textAlign: right ? 'right' : 'left' }}>
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'bold')}>{label}</span>
      <span style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{texts.time}</span>
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'regular')}>{texts.date}</span>
    </div>
  );
}

function InfoRow({ label, value, testId }: { label: string; value: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ display: 'flex', gap: 8 }}>
      <span style={{ flex: 2, ...AppTextStyles.getXSmall(themeColors.canvas, 'regular') }}>{label}</span>
      <span data-testid={`${testId}-value`} style={{ flex: 3, textAlign: 'right', overflowWrap: 'anywhere', ...AppTextStyles.getXSmall(themeColors.canvas, 'semibold') }}>{value}</span>
    </div>
  );
}

/** Loads drawn with the page (more than a screen holds under the voyage), then the rest a few at a time. */
const FIRST_LOADS = 3;
const MORE_LOADS = 4;

const divider: CSSProperties = { border: 'none', borderTop: `1px solid ${themeColors.divider}`, margin: '16px 0' };

/** The body of the wizard's last step: the voyage, then its loads. */
export function GoodsVoyagePreview(p: GoodsVoyagePreviewProps) {
  const { t } = useTranslation();
  const loads = useMemo(() => voyageLoadViews(p.savedLoads, p.currentLoad, p.lists), [p.savedLoads, p.currentLoad, p.lists]);
  const drawn = useGrowingCount(loads.length, FIRST_LOADS, MORE_LOADS);
  return (
    <div data-testid="goods-voyage-preview" style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <h2 style={{ margin: '0 0 8px', ...AppTextStyles.getBase(themeColors.canvas, 'bold') }}>{t('sefer_ozeti')}</h2>
      <hr style={{ ...divider, margin: '0 0 12px' }} />
      <div style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: 16, paddingBottom: 16 }}>
        <FramedBox title={t('sefer_bilgileriniz')} testId="preview-voyage-box">
          <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <VoyageEnd testId="preview-start" label={t('sefer_baslangic')} texts={p.start} />
            <span data-testid="preview-duration" style={{ border: `1px solid ${themeColors.primary}`, borderRadius: 8, padding: '4px 8px', whiteSpace: 'nowrap', ...AppTextStyles.getXSmall(themeColors.primary, 'semibold') }}>
              {p.duration}
            </span>
            <VoyageEnd testId="preview-end" label={t('sefer_bitis')} texts={p.end} right />
          </div>
          <hr style={divider} />
          <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
            <InfoRow testId="preview-company" label={t('UETDS_firma_adi')} value={p.companyName ?? NOT_CHOSEN} />
            <InfoRow testId="preview-vehicle" label={t('cekici_plakası')} value={p.vehiclePlate ?? NOT_CHOSEN} />
            {p.trailerPlate !== null && <InfoRow testId="preview-trailer" label={t('treyler_plakasi')} value={p.trailerPlate} />}
            {p.personnel !== '' && <InfoRow testId="preview-personnel" label={t('personel')} value={p.personnel} />}
            {p.reservePersonnel !== '' && <InfoRow testId="preview-reserve" label={t('yedek_personel')} value={p.reservePersonnel} />}
            {p.description !== '' && <InfoRow testId="preview-description" label={t('sefer_aciklamasi')} value={p.description} />}
          </div>
        </FramedBox>
        <FramedBox title={t('yuk_bilgileri')} testId="preview-loads-box">
          {loads.slice(0, drawn).map(({ index, view }) => (
            <div key={index} data-testid="preview-load"
              style={{ border: `1px solid ${themeColors.divider}`, borderRadius: 8, padding: 8, marginBottom: 12, contentVisibility: 'auto', containIntrinsicSize: 'auto 160px' }}>
              <LoadPreviewBlock view={view} />
            </div>
          ))}
        </FramedBox>
      </div>
    </div>
  );
}
