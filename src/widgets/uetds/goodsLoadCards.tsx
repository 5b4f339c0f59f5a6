import { useRef, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { DateTime } from 'luxon';
import { FIELD_RED } from '../../elements/fieldColours';
import { TintedIcon } from '../../elements/tintedIcon';
import type { UetdsCityDistrictCodesModel } from '../../models/uetds/uetdsCityDistrictCodesModel';
import type { UetdsTransportTypeModel } from '../../models/uetds/uetdsGoodsCodeLists';
import type { UetdsLoadModel } from '../../models/uetds/uetdsLoadModel';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { formatPrice } from '../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import { ACCENTS } from '../../utils/themes';
import { voyageDateTimeText } from './voyageDateTimeSheet';

// A voyage's load as the wizard's summary cards and its preview show it. The views keep nothing: the wizard
// hands them a load and the callbacks, and rebuilds them after every change.

/** One end of a load's route; an empty title or subtitle is shown as its label. */
export interface RouteEnd {
  title: string;
  subtitle: string;
}

/** A load as a card shows it; texts are empty where there is nothing to show. */
export interface LoadCardView {
  description: string;
  /** The description of the load's transport type. */
  transportTypeText: string;
  priceText: string;
  amountText: string;
  unit: string;
  loadDate: DateTime | null;
  dischargeDate: DateTime | null;
  senderTitle: string;
  buyerTitle: string;
  start: RouteEnd;
  finish: RouteEnd;
}

/** The option lists a card reads names from. */
export interface LoadCardLists {
  transportTypes: readonly UetdsTransportTypeModel[];
  cityDistrictCodes: readonly UetdsCityDistrictCodesModel[];
}

/** The load in the wizard's form: its texts as typed, its choices as held. */
export interface CurrentLoadTexts {
  goodsDescription: string;
  loadPrice: string;
  goodsAmount: string;
  senderTitle: string;
  buyerTitle: string;
  transportType: string;
  goodsUnit: string;
  startCountry: string;
  startCity: number | null;
  startDistrict: number | null;
  finishCountry: string;
  finishCity: number | null;
  finishDistrict: number | null;
  loadDate: DateTime | null;
  dischargeDate: DateTime | null;
}

/**
 * A route end's names: in Turkey with a city, the city's name over its district's name; anywhere else the
 * country code over nothing. A code missing from the list gives an empty name.
 */
export function routeEnd(country: string | null, city: number | null, district: number | null, rows: readonly UetdsCityDistrictCodesModel[]): RouteEnd {
  const inTurkey = country === 'TR' && city !== null;
  const title = inTurkey ? (rows.find((r) => r.cityCode === city)?.cityName ?? '') : (country ?? '');
  const subtitle = inTurkey && district !== null ? (rows.find((r) => r.districtCode === district)?.districtName ?? '') : '';
  return { title, subtitle };
}

const transportTypeText = (code: string | null, types: readonly UetdsTransportTypeModel[]): string =>
  types.find((t) => t.kodu === code)?.aciklama ?? '';

/** The form's load: price and amount exactly as typed. */
export function currentLoadView(load: CurrentLoadTexts, lists: LoadCardLists): LoadCardView {
  return {
    description: load.goodsDescription,
    transportTypeText: transportTypeText(load.transportType, lists.transportTypes),
    priceText: load.loadPrice,
    amountText: load.goodsAmount,
    unit: load.goodsUnit,
    loadDate: load.loadDate,
    dischargeDate: load.dischargeDate,
    senderTitle: load.senderTitle,
    buyerTitle: load.buyerTitle,
    start: routeEnd(load.startCountry, load.startCity, load.startDistrict, lists.cityDistrictCodes),
    finish: routeEnd(load.finishCountry, load.finishCity, load.finishDistrict, lists.cityDistrictCodes),
  };
}

/** A load put aside: its price as the price fields show it (1500, not 1500.0), its amount as a whole number. */
export function savedLoadView(load: UetdsLoadModel, lists: LoadCardLists): LoadCardView {
  return {
    description: load.goodsDescription ?? '',
    transportTypeText: transportTypeText(load.transportType, lists.transportTypes),
    priceText: formatPrice(load.loadPrice),
    amountText: load.goodsAmount === null ? '' : String(load.goodsAmount),
    unit: load.goodsUnit ?? '',
    loadDate: load.loadDate?.dateTime ?? null,
    dischargeDate: load.dischargeDate?.dateTime ?? null,
    senderTitle: load.senderTitle ?? '',
    buyerTitle: load.buyerTitle ?? '',
    start: routeEnd(load.startCountry, load.startCity, load.startDistrict, lists.cityDistrictCodes),
    finish: routeEnd(load.finishCountry, load.finishCity, load.finishDistrict, lists.cityDistrictCodes),
  };
}

/** A voyage's loads with their card index: the saved ones in order, then the form's load (-1) once it has a description. */
export function voyageLoadViews(saved: readonly UetdsLoadModel[], current: CurrentLoadTexts, lists: LoadCardLists): Array<{ index: number; view: LoadCardView }> {
  const out = saved.map((load, index) => ({ index, view: savedLoadView(load, lists) }));
  if (current.goodsDescription !== '') out.push({ index: -1, view: currentLoadView(current, lists) });
  return out;
}

// --- the parts a card and a preview block share ------------------------------------------------------

const muted = () => AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.6), 'regular');
const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 };
const spread: CSSProperties = { display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 };

function TopRow({ view, heading, trailing }: { view: LoadCardView; heading: ReactNode; trailing?: ReactNode }) {
  return (
    <div style={spread}>
      <div style={{ ...column, flex: 1 }}>
        {heading}
        {view.transportTypeText !== '' && <span data-testid="load-transport-type" style={muted()}>{view.transportTypeText}</span>}
      </div>
      <div style={{ ...column, alignItems: 'flex-end', textAlign: 'right' }}>
        {view.priceText !== '' && <span data-testid="load-price" style={AppTextStyles.getSmall(ACCENTS.orange, 'bold')}>{`${view.priceText} TL`}</span>}
        {view.amountText !== '' && <span data-testid="load-amount" style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{`${view.amountText} ${view.unit}`}</span>}
      </div>
      {trailing}
    </div>
  );
}

/** A label over a value, on the left or right-aligned on the right. */
function Labelled({ label, value, right, testId }: { label: string; value: string; right?: boolean; testId: string }) {
  return (
    <div data-testid={testId} style={{ ...column, alignItems: right ? 'flex-end' : 'flex-start', textAlign: right ? 'right' : 'left', marginLeft: right ? 'auto' : undefined }}>
      <span style={muted()}>{label}</span>
      <span style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{value}</span>
    </div>
  );
}

function DatesRow({ view }: { view: LoadCardView }) {
  const { t, i18n } = useTranslation();
  if (!view.loadDate && !view.dischargeDate) return null;
  return (
    <div style={spread}>
      {view.loadDate && <Labelled testId="load-loading-date" label={t('yukleme_tarihi')} value={voyageDateTimeText(view.loadDate, i18n.language)} />}
      {view.dischargeDate && <Labelled testId="load-unloading-date" label={t('bosaltma_tarihi')} value={voyageDateTimeText(view.dischargeDate, i18n.language)} right />}
    </div>
  );
}

function RouteRow({ view }: { view: LoadCardView }) {
  const { t } = useTranslation();
  const end = (e: RouteEnd, empty: string, testId: string, right: boolean) => (
    <div data-testid={testId} style={{ ...column, flex: 1, alignItems: right ? 'flex-end' : 'flex-start', textAlign: right ? 'right' : 'left' }}>
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{e.title || t(empty)}</span>
      <span style={muted()}>{e.subtitle || t('ilce')}</span>
    </div>
  );
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      {end(view.start, 'baslangic_label', 'load-route-start', false)}
      <TintedIcon src="assets/icons/arrow-right-line.png" color={themeColors.primary} width={20} />
      {end(view.finish, 'bitis_label', 'load-route-finish', true)}
    </div>
  );
}

const cardFrame: CSSProperties = {
  display: 'flex', flexDirection: 'column', gap: 12, padding: 12, borderRadius: 12,
  border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, background: themeColors.highlight,
};

export interface LoadCardProps {
  view: LoadCardView;
  /** Takes the load back into the form. */
  onTap: () => void;
  /** Asks whether to delete the load. */
  onDelete: () => void;
  testId?: string;
}

/** A load on the summary step; a tap anywhere but the bin takes it back into the form. */
export function LoadCard({ view, onTap, onDelete, testId = 'load-card' }: LoadCardProps) {
  const { t } = useTranslation();
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.target === e.currentTarget && (e.key === 'Enter' || e.key === ' ')) {
      e.preventDefault();
      onTap();
    }
  };
  const heading = (
    <span data-testid="load-heading" style={AppTextStyles.getSmall(themeColors.canvas, 'semibold')}>{view.description || t('yuk_aciklamasi')}</span>
  );
  const bin = (
    <button
      type="button"
      data-testid="load-delete"
      aria-label={t('sil')}
      onClick={(e) => { e.stopPropagation(); onDelete(); }}
      style={{ border: 'none', background: 'transparent', padding: 4, cursor: 'pointer', flex: 'none' }}
    >
      <TintedIcon src="assets/icons/delete-bin-line.png" color={FIELD_RED} width={22} />
    </button>
  );
  return (
    <div data-testid={testId} role="button" tabIndex={0} onClick={onTap} onKeyDown={onKeyDown} style={{ ...cardFrame, cursor: 'pointer' }}>
      <TopRow view={view} heading={heading} trailing={bin} />
      <DatesRow view={view} />
      <RouteRow view={view} />
    </div>
  );
}

/** A load in the preview: the heading in capitals, the sender and receiver, no bin. */
export function LoadPreviewBlock({ view }: { view: LoadCardView }) {
  const { t } = useTranslation();
  // toUpperCase maps without regard to language, so "i" gives "I" in a Turkish app too and the heading reads alike everywhere.
  const heading = (
    <span data-testid="load-heading" style={AppTextStyles.getSmall(themeColors.canvas, 'bold')}>{view.description ? view.description.toUpperCase() : t('yuk_aciklamasi')}</span>
  );
  const parties = view.senderTitle !== '' || view.buyerTitle !== '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <TopRow view={view} heading={heading} />
      {parties && (
        <div style={spread}>
          {view.senderTitle !== '' && <Labelled testId="load-sender" label={t('gonderici')} value={view.senderTitle} />}
          {view.buyerTitle !== '' && <Labelled testId="load-receiver" label={t('alici')} value={view.buyerTitle} right />}
        </div>
      )}
      <DatesRow view={view} />
      <RouteRow view={view} />
    </div>
  );
}

// --- the delete question ---------------------------------------------------------------------------

export interface DeleteLoadQuestionProps {
  onDelete: () => void;
  onCancel: () => void;
}

/** The panel that asks before a load is deleted; it answers at most once. */
export function DeleteLoadQuestion({ onDelete, onCancel }: DeleteLoadQuestionProps) {
  const { t } = useTranslation();
  const answered = useRef(false);
  const once = (call: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    call();
  };
  const button = (red: boolean): CSSProperties => ({
    flex: 1, height: 56, borderRadius: 12, border: 'none', cursor: 'pointer',
    background: red ? FIELD_RED : withOpacity(themeColors.divider, 0.2),
    ...AppTextStyles.getBase(red ? '#FFFFFF' : themeColors.canvas, 'semibold'),
  });
  return (
    <div
      data-testid="load-delete-sheet"
      style={{
        width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderRadius: '16px 16px 0 0',
        padding: '24px 20px calc(16px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16,
      }}
    >
      <span style={{ width: 64, height: 64, borderRadius: '50%', border: `3px solid ${FIELD_RED}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src="assets/icons/delete-bin-line.png" color={FIELD_RED} width={30} />
      </span>
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), textAlign: 'center', margin: 0 }}>{t('yükü_silmek_istediginize_eminmisiniz')}</p>
      <div style={{ display: 'flex', gap: 12, width: '100%' }}>
        <button type="button" data-testid="load-delete-cancel" style={button(false)} onClick={once(onCancel)}>{t('vazgec')}</button>
        <button type="button" data-testid="load-delete-confirm" style={button(true)} onClick={once(onDelete)}>{t('sil')}</button>
      </div>
    </div>
  );
}

function DeleteLoadRoute({ onDelete }: { onDelete: () => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  const close = () => {
    if (route) navigator.removeRoute(route.id);
  };
  // The sheet goes first, so the snack bar the deletion shows is not covered by it.
  return <DeleteLoadQuestion onCancel={close} onDelete={() => { close(); onDelete(); }} />;
}

/**
 * Asks whether to delete a load, in a bottom sheet that a tap outside closes. `onDelete` runs after the sheet
 * was told to close and only on "sil". Resolves once the sheet has closed, in whatever way.
 */
export async function showDeleteConfirmationDialog(onDelete: () => void): Promise<void> {
  await rootNavigator().push(<DeleteLoadRoute onDelete={onDelete} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'load-delete-sheet',
  });
}
