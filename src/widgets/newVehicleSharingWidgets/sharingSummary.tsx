// The summary shown before a code is saved: the period in one sentence, six facts, the consent box
// with its document, and the save button. The sheet that hosts it does the saving.
import { Fragment, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from 'luxon';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { useHandleDrag } from '../../elements/sheetGestures';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { openLocalPdf } from '../../platform/consentDocument';
import { parseText } from '../../utils/function_helpers/functionsHelper';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { richText, richTextIncludedCode } from '../../utils/vehicleSharingLists/sharingTexts';
import { SharingWideButton } from '../vehicleSharingWidgets/EnterSharingCode';
import { plateViewKey, type EditorValues } from './editorState';

/** The daily window a stored code was saved with; the present time stands in for one the back end left out. */
export function storedHours(code: DataForCode | null, now: DateTime): { start: DateTime; finish: DateTime } {
  return { start: code?.sharingStartHour ?? now, finish: code?.sharingFinishHour ?? now };
}

type PeriodValues = Pick<EditorValues, 'periodEdited' | 'durationChoice' | 'startDate' | 'endDate' | 'selectedDays'>;

/** The period sentence: of the period chosen in this editor, or else of the stored one. */
export function summarySentence(v: PeriodValues, code: DataForCode | null, now: DateTime): string {
  if (v.periodEdited) return richText(v.durationChoice, v.startDate, v.endDate, v.selectedDays, now);
  const hours = storedHours(code, now);
  return richTextIncludedCode(v.endDate, hours.finish, v.selectedDays, v.startDate, hours.start);
}

/** A fact's value: a translation key, or a text shown as it is. */
export type FactValue = { key: string } | { text: string };
export interface SummaryFact { labelKey: string; value: FactValue }

type FactValues = Pick<EditorValues, 'plateViewType' | 'undetailedViewOn' | 'detailedViewOn' | 'vehicleIds' | 'trailerIds' | 'reportAccess' | 'trailerReportAccess'>;

function detailViewFact(v: FactValues): FactValue {
  if (v.detailedViewOn && v.undetailedViewOn) return { key: 'detayli_ve_detaysiz' };
  if (v.undetailedViewOn) return { key: 'detaysiz' };
  if (v.detailedViewOn) return { key: 'detayli' };
  return { text: '-' };
}

const access = (on: boolean): FactValue => ({ key: on ? 'erisim_izni_var' : 'erisim_izni_yok' });

/**
 * The six facts, in three lines of two. With trailer reports on and no trailer chosen, every trailer
 * of the company is shared, so they are all counted; with them off none is.
 */
export function summaryFacts(v: FactValues, companyTrailers: number): SummaryFact[] {
  const trailers = v.trailerReportAccess ? (v.trailerIds.length || companyTrailers) : 0;
  return [
    { labelKey: 'plaka_gorunumu', value: { key: plateViewKey(v.plateViewType) } },
    { labelKey: 'arac_detay_gorunumu', value: detailViewFact(v) },
    { labelKey: 'arac_sayisi', value: { text: String(v.vehicleIds.length) } },
    { labelKey: 'raporlar', value: access(v.reportAccess) },
    { labelKey: 'treyler_sayisi', value: { text: String(trailers) } },
    { labelKey: 'treyler_raporlari', value: access(v.trailerReportAccess) },
  ];
}

/** A sheet at the foot of the screen: a handle to pull it away, a titled header with a close icon, the body. */
export function EditorSheetPanel({ testId, title, closeTestId, onClose, children }: {
  testId: string; title: string; closeTestId: string; onClose: () => void; children: ReactNode;
}) {
  const { t } = useTranslation();
  const { drag, handlers } = useHandleDrag(onClose);
  return (
    <div
      data-testid={testId}
      style={{
        width: '100%', maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px) - 48px)', boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
        background: themeColors.highlight, borderRadius: '16px 16px 0 0', boxShadow: '0 -2px 12px rgba(0,0,0,0.12)',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div {...handlers} style={{ display: 'flex', justifyContent: 'center', padding: '10px 0 6px', touchAction: 'none', cursor: 'grab', flex: 'none' }}>
        <span aria-hidden="true" style={{ width: 36, height: 5, borderRadius: 2.5, background: withOpacity(themeColors.divider, 0.4) }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '0 16px 8px', flex: 'none' }}>
        <span style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{title}</span>
        <button type="button" data-testid={closeTestId} aria-label={t('kapat')} onClick={onClose}
          style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 4 }}>
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 16px calc(20px + env(safe-area-inset-bottom, 0px))' }}>
        {children}
      </div>
    </div>
  );
}

const divider = <hr style={{ border: 'none', borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, margin: '10px 0' }} />;

/** A translated sentence with its starred parts in bold, drawn as text. */
export function StarredText({ text, testId }: { text: string; testId: string }) {
  return (
    <p data-testid={testId} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), textAlign: 'justify', margin: '4px 0 12px' }}>
      {parseText(text).map((part, i) => (part.bold ? <b key={i} style={{ fontWeight: 700 }}>{part.text}</b> : <Fragment key={i}>{part.text}</Fragment>))}
    </p>
  );
}

function Fact({ fact }: { fact: SummaryFact }) {
  const { t } = useTranslation();
  const value = 'key' in fact.value ? t(fact.value.key) : fact.value.text;
  return (
    <div data-testid="sharing-summary-fact" data-label={fact.labelKey} style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
      <span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t(fact.labelKey)}</span>
      <span data-part="value" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {value}
      </span>
    </div>
  );
}

export interface SharingSummaryProps {
  values: EditorValues;
  /** The stored code being changed; null for a new one. */
  existingCode: DataForCode | null;
  /** How many trailers the company has, for trailer reports over all of them. */
  companyTrailers: number;
  now: DateTime;
  onConsentChange: (accepted: boolean) => void;
  onSave: () => void;
}

/** The summary's body, below the sheet's header. */
export function SharingSummary({ values: v, existingCode, companyTrailers, now, onConsentChange, onSave }: SharingSummaryProps) {
  const { t } = useTranslation();
  const facts = summaryFacts(v, companyTrailers);
  const lines = [facts.slice(0, 2), facts.slice(2, 4), facts.slice(4, 6)];
  return (
    <>
      <StarredText testId="sharing-summary-sentence" text={summarySentence(v, existingCode, now)} />
      {v.plateViewType === 1 && (
        <p data-testid="sharing-summary-alias" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), textAlign: 'justify', margin: '0 0 12px' }}>
          {t('alias_uyari_text')}
        </p>
      )}
      {lines.map((line, i) => (
        <Fragment key={i}>
          {i > 0 && divider}
          <div style={{ display: 'flex', gap: 12 }}>{line.map((f) => <Fact key={f.labelKey} fact={f} />)}</div>
        </Fragment>
      ))}
      {divider}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10, margin: '6px 0' }}>
        <button
          type="button" role="checkbox" aria-checked={v.consentAccepted} aria-label={t('riza_metnini_okudum')} data-testid="sharing-consent-box"
          onClick={() => onConsentChange(!v.consentAccepted)}
          style={{
            width: 22, height: 22, flex: 'none', borderRadius: 4, cursor: 'pointer', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center',
            border: `2px solid ${v.consentAccepted ? themeColors.primary : withOpacity(themeColors.divider, 0.6)}`,
            background: v.consentAccepted ? themeColors.primary : 'transparent',
          }}
        >
          {v.consentAccepted && <span aria-hidden="true" style={{ width: 10, height: 5, border: '2px solid #FFFFFF', borderTop: 'none', borderRight: 'none', transform: 'rotate(-45deg) translate(1px, -1px)' }} />}
        </button>
        {/* Reading the document leaves the box as it is. */}
        <button type="button" data-testid="sharing-consent-link" onClick={() => void openLocalPdf()}
          style={{
            ...AppTextStyles.getXSmall(themeColors.primary, 'medium'), textAlign: 'left', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer',
            textDecoration: 'underline', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden',
          }}>
          {t('riza_metnini_okudum')}
        </button>
      </div>
      {divider}
      <SharingWideButton testId="sharing-summary-save" loading={v.isSaving} label={t('kaydet')} onTap={onSave} />
    </>
  );
}

/** While the new code is being generated. */
export function SummaryLoading() {
  return (
    <div data-testid="sharing-summary-loading" style={{ display: 'flex', justifyContent: 'center', padding: '40px 0' }}>
      <HexagonDotsLoading color={themeColors.primary} size={40} />
    </div>
  );
}

/** No code could be generated: nothing can be saved from this opening. */
export function SummaryFailure() {
  const { t } = useTranslation();
  return (
    <p data-testid="sharing-summary-error" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center', margin: '32px 0' }}>
      {t('beklenmeyen_bir_hata_olustu')}
    </p>
  );
}
