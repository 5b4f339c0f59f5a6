// The summary and general tabs of the journey analysis: where it began and ended, its totals, times,
// consumption, performance and alarms. A part the answer lacks reads "-" so the tab still builds.
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import type { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { TintedIcon } from '../../elements/tintedIcon';
import { TextToolTip } from '../detail/textTooltip';
import { BuildRow, CardWidget, DrivingCard, InfoAlarmCards, InfoCards, RowDivider, Titles } from './journeyAnalizeInfoWidget';
import {
  dateText, decimalText, distanceLabel, durationText, getAvgConsumption, getConsumption, getDriveConsumption, getFuelType,
  getIdleConsumption, getKm, getTotalCo2, journeyUnits, speedLabel, wholeText, type JourneyUnits, type Translate,
} from './journeyValues';

/**
 * Builds the texts and cards of the journey tabs from the answer in two layers. Plain helpers turn
 * the model, the user's units and the translator into strings, and components lay those strings
 * out. Units are read with journeyUnits() during render and passed down, so the helpers keep no
 * state and a value and its unit label come from the same setting. Lists of cards and rows carry
 * translation keys, which also serve as React keys and, for the cards, as test id suffixes; they
 * are translated only when drawn. GeneralInformation stacks the general sections, while
 * StartFinishAddress and the two box rows are exported to be placed separately.
 */
type Model = ReportJourneyAnalizeResponseModal;

/**
 * Letter case matters in this pattern: MM is the month and mm the minutes, and HH counts hours
 * from 00 to 23. The start and finish lines and the date span share it, so the same moment reads
 * alike in both.
 */
export const JOURNEY_DATE_FORMAT = 'dd.MM.yyyy HH:mm:ss';

/**
 * Null, undefined, empty and whitespace-only strings all count as missing. Any other text is
 * returned untouched, so " A " keeps its spaces.
 */
const orDash = (s: string | null | undefined) => (s == null || s.trim() === '' ? '-' : s);

/** The odometer at the start or the finish in the user's distance unit. */
export function odometerText(m: Model, u: JourneyUnits, t: Translate, end: 'first' | 'last'): string {
  // The answer carries kilometres and miles as separate fields, so nothing is converted here: the
  // end picks the pair and u.km picks the field. With end "last" and u.km false this reads
  // lastJourneyMile. The label below must come from the same u, or the number would carry the
  // wrong unit.
  const v = end === 'first' ? (u.km ? m.firstJourneyKm : m.firstJourneyMile) : (u.km ? m.lastJourneyKm : m.lastJourneyMile);
  return `${decimalText(v)} ${distanceLabel(u, t)}`;
}

/** The odometer span of the basic information: "152.340,00 - 152.791,25". */
export function rangeText(m: Model, u: JourneyUnits): string {
  // No unit is printed in this text. basicRows names it in the row's label instead, choosing
  // between km_araligi and mil_araligi by the same u.km, so the two choices must stay in step.
  return u.km ? `${decimalText(m.firstJourneyKm)} - ${decimalText(m.lastJourneyKm)}` : `${decimalText(m.firstJourneyMile)} - ${decimalText(m.lastJourneyMile)}`;
}

/**
 * Receives finished texts; end only goes into the test ids. The date and odometer share a line and
 * wrap when it is too narrow, and the address is cut after three lines so that a long one cannot
 * stretch the block.
 */
function EndLine({ date, km, address, end }: { date: string; km: string; address: string; end: 'start' | 'finish' }) {
  return (
    <div data-testid={`journey-${end}`} style={{ display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8, flexWrap: 'wrap' }}>
        <span data-testid={`journey-${end}-date`} style={AppTextStyles.getXSmall(themeColors.canvas, 'medium')}>{date}</span>
        <span data-testid={`journey-${end}-km`} style={AppTextStyles.getXSmall(themeColors.primary, 'bold')}>{km}</span>
      </div>
      <p data-testid={`journey-${end}-address`}
        style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), margin: 0, maxWidth: 'calc(100vw - 72px)', overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical' }}>
        {address}
      </p>
    </div>
  );
}

/** Where and when the journey began and ended, with the odometer at both ends. */
export function StartFinishAddress({ model }: { model: Model }) {
  const { t, i18n } = useTranslation();
  // One reading of the units serves both ends, so start and finish cannot show different units
  // within a render.
  const u = journeyUnits();
  return (
    <div data-testid="journey-start-finish" style={{ display: 'flex', gap: 10, padding: '8px 12px' }}>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 'none', paddingTop: 2 }}>
        <img src="assets/icons/1.png" alt="" width={24} />
        <img src="assets/icons/line.png" alt="" width={2.5} style={{ flex: 1, minHeight: 30, objectFit: 'fill' }} />
        <img src="assets/icons/3.png" alt="" width={24} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <EndLine end="start" date={dateText(model.firstDataDate, JOURNEY_DATE_FORMAT, i18n.language)} km={odometerText(model, u, t, 'first')} address={orDash(model.startJourneyAddress)} />
        <div style={{ height: 30 }} />
        <EndLine end="finish" date={dateText(model.lastDataDate, JOURNEY_DATE_FORMAT, i18n.language)} km={odometerText(model, u, t, 'last')} address={orDash(model.finishJourneyAddress)} />
      </div>
    </div>
  );
}

/**
 * An ellipsis appears only on an unwrapped, clipped block with a bounded width, so these
 * properties work together and dropping one lets long text spill out. The width is half of what
 * remains after 152px because two boxes share a row: a 392px viewport gives (392 - 152) / 2 =
 * 120px. Text cut this way is still readable through the TextToolTip around it.
 */
const boxText = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', display: 'block', maxWidth: 'calc((100vw - 152px) / 2)' } as const;

/** One small figure box; a tap on a text shows it whole. */
export function InfoSmallBox({ title, value, icon, testId }: { title: string; value: string; icon: string; testId: string }) {
  return (
    <div data-testid={testId} style={{ flex: 1, minWidth: 0, height: 70, boxSizing: 'border-box', padding: '0 10px', display: 'flex', alignItems: 'center', gap: 8, background: themeColors.highlight, border: `1px solid ${themeColors.hover}`, borderRadius: 9 }}>
      <span style={{ flex: 'none', width: 32, height: 32, borderRadius: 7, background: withOpacity(themeColors.primary, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src={icon} color={themeColors.primary} width={18} height={18} />
      </span>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <TextToolTip message={value} testId={`${testId}-value`}>
          <span data-testid="journey-card-value" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), ...boxText }}>{value}</span>
        </TextToolTip>
        <TextToolTip message={title} testId={`${testId}-title`}>
          <span data-testid="journey-card-title" style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), ...boxText }}>{title}</span>
        </TextToolTip>
      </div>
    </div>
  );
}

/**
 * Shared by both box rows so that their boxes line up under each other. Each box has flex 1, so
 * the two split the width left after the 16px gap and the side padding evenly.
 */
const boxRow = { display: 'flex', gap: 16, padding: '0 12px 8px' } as const;

/** Distance and consumption. */
export function InfoSmallBoxRow({ model }: { model: Model }) {
  const { t } = useTranslation();
  const u = journeyUnits();
  return (
    <div style={boxRow}>
      <InfoSmallBox testId="journey-box-toplam_mesafe" title={t('toplam_mesafe')} value={getKm(model, u, t)} icon="assets/icons/road_fill.png" />
      <InfoSmallBox testId="journey-box-toplam_tuketim" title={t('toplam_tuketim')} value={getConsumption(model, u, t)} icon="assets/icons/oil-line.png" />
    </div>
  );
}

/** Average consumption and CO₂. */
export function InfoSmallBoxRow2({ model }: { model: Model }) {
  const { t } = useTranslation();
  const u = journeyUnits();
  return (
    <div style={boxRow}>
      <InfoSmallBox testId="journey-box-tuketim_ortalamasi" title={t('tuketim_ortalamasi')} value={getAvgConsumption(model, u, t)} icon="assets/icons/oil-line.png" />
      <InfoSmallBox testId="journey-box-toplam_co2_salinimi" title={t('toplam_co2_salinimi')} value={getTotalCo2(model, u, t)} icon="assets/icons/leaf.png" />
    </div>
  );
}

/** The six rows of the basic information, label key and value. */
export function basicRows(m: Model, u: JourneyUnits, t: Translate, lang: string): Array<[string, string]> {
  // One known date is enough to print the span, and the absent one still goes through dateText.
  // Only when both are null or empty does the row collapse to a single "-" instead of two halves
  // joined by a dash.
  const dates = m.firstDataDate || m.lastDataDate
    ? `${dateText(m.firstDataDate, JOURNEY_DATE_FORMAT, lang)} - ${dateText(m.lastDataDate, JOURNEY_DATE_FORMAT, lang)}`
    : '-';
  // The order here is the order on screen and fixes the test ids, journey-row-0 to journey-row-5,
  // so inserting a row renumbers those after it. The keys must stay distinct because they are also
  // the React keys. The surucu row shows how many drivers there were, not their names; an empty
  // list reads "0".
  return [
    ['plaka', m.plate ?? ''],
    ['marka', m.brand ?? ''],
    ['surucu', String(m.journeyDriverData.length)],
    [u.km ? 'km_araligi' : 'mil_araligi', rangeText(m, u)],
    ['yakit_tipi', getFuelType(m, t)],
    ['tarih', dates],
  ];
}

/** The vehicle, drivers, odometer span, fuel and dates. */
export function TemelBilgiler({ model }: { model: Model }) {
  const { t, i18n } = useTranslation();
  const rows = basicRows(model, journeyUnits(), t, i18n.language);
  return (
    <CardWidget title={t('temel_bilgiler')} testId="journey-basic">
      {rows.map(([key, value], i) => (
        <Fragment key={key}>
          {i > 0 && <RowDivider />}
          <BuildRow testId={`journey-row-${i}`} label={`${t(key)}:`} value={value} />
        </Fragment>
      ))}
    </CardWidget>
  );
}

const grid = { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 } as const;
/**
 * The ratio is width over height, so a larger number gives a flatter card: at 178px wide, 1.78
 * makes it 100px high, while 2.72 makes it about 65px. The zero minimum width lets a cell shrink
 * below its content, which keeps both columns equal.
 */
const cell = (ratio: number) => ({ aspectRatio: String(ratio), minWidth: 0 }) as const;

/** A driving time's card: its text, the rate cut to whole for the bar and its text. */
export function drivingFigures(seconds: number | null, rate: number, t: Translate): { value: string; rate: number; rateText: string } {
  // The bar gets whole percents and the text keeps the decimals: a rate of 45.9 gives 45 for the
  // bar, while the text is formatted from 45.9 itself. The cut drops the fraction and never rounds
  // up, and "|| 0" turns NaN into an empty bar. The percent sign stands before the number.
  return { value: durationText(seconds, t), rate: Math.trunc(rate) || 0, rateText: `%${decimalText(rate)}` };
}

/**
 * Each entry holds the title key, the driveInfo field with the seconds, the field with the share,
 * and the icon. "as const" keeps the field names as literal types, so d[time] and d[rate] are
 * checked against the model when compiled. The cards fill the two-column grid in this order, left
 * to right.
 */
const DRIVING = [
  ['calisma_suresi', 'workTime', 'workTimeRate', 'assets/icons/daily-work.png'],
  ['surus_suresi', 'driveTime', 'driveTimeRate', 'assets/icons/hours_line.png'],
  ['rolanti_suresi', 'idleTime', 'idleTimeRate', 'assets/icons/daily-pause.png'],
  ['duraklama_suresi', 'stopTime', 'stopTimeRate', 'assets/icons/daily-stop.png'],
] as const;

/** Work, drive, idle and stop times with their shares. */
export function SurusBilgileri({ model }: { model: Model }) {
  const { t } = useTranslation();
  const d = model.driveInfo;
  return (
    <div data-testid="journey-driving" style={grid}>
      {DRIVING.map(([key, time, rate, icon]) => {
        // Without driveInfo all four cards are still drawn, with "-" for both texts and an empty
        // bar, so the grid keeps its shape.
        const f = d ? drivingFigures(d[time], d[rate], t) : { value: '-', rate: 0, rateText: '-' };
        return (
          <div key={key} style={cell(1.78)}>
            <DrivingCard testId={`journey-driving-${key}`} icon={icon} title={t(key)} value={f.value} rate={f.rate} rateText={f.rateText} />
          </div>
        );
      })}
    </div>
  );
}

/** The consumption cards' title keys, values and icons. */
export function consumptionCards(m: Model, u: JourneyUnits, t: Translate): Array<[string, string, string]> {
  const oil = 'assets/icons/oil-line.png';
  const gas = 'assets/icons/gas-station-line.png';
  // The first four values come from getters that take the units. The two tank levels are shown as
  // the text the answer gives, without conversion, so only they need orDash here.
  return [
    ['tuketim', getConsumption(m, u, t), oil],
    ['ort_tuketim', getAvgConsumption(m, u, t), oil],
    ['surus_tuketim', getDriveConsumption(m, u, t), oil],
    ['rolanti_tuketim', getIdleConsumption(m, u, t), oil],
    ['baslangic_depo', orDash(m.firstFuelLevelCol), gas],
    ['bitis_depo', orDash(m.lastFuelLevelCol), gas],
  ];
}

/** The performance cards' title keys, values and icons. */
export function performanceCards(m: Model, u: JourneyUnits, t: Translate): Array<[string, string, string]> {
  const p = m.performanceInfo;
  // The dash depends on the whole performanceInfo block, not on the single figure: without the
  // block the unit is left out too, while a block with one figure absent still passes it to
  // wholeText and prints the unit. As with the odometer, both units arrive as separate fields and
  // are not converted.
  const speed = (km: number | undefined, mile: number | undefined) => (p ? `${wholeText(u.km ? km : mile)} ${speedLabel(u, t)}` : '-');
  // Engine speed does not depend on the user's units, so it takes no u, and its unit is a fixed,
  // untranslated word.
  const rpm = (v: number | undefined) => (p ? `${wholeText(v)} rpm` : '-');
  return [
    ['max_hiz', speed(p?.maxSpeed, p?.maxSpeedMile), 'assets/icons/dashboard-2-line.png'],
    ['ort_hiz', speed(p?.averageSpeed, p?.averageSpeedMile), 'assets/icons/dashboard-2-line.png'],
    ['max_devir', rpm(p?.maxRpm), 'assets/icons/dashboard-3-line.png'],
    ['ort_devir', rpm(p?.averageRpm), 'assets/icons/dashboard-3-line.png'],
  ];
}

/**
 * Titles arrive as keys and are translated here. The section's testId prefixes each card's, giving
 * for example journey-consumption-tuketim, so keys need to be unique only within one list.
 */
function InfoGrid({ cards, testId }: { cards: Array<[string, string, string]>; testId: string }) {
  const { t } = useTranslation();
  return (
    <div data-testid={testId} style={grid}>
      {cards.map(([key, value, icon]) => (
        <div key={key} style={cell(2.72)}>
          <InfoCards testId={`${testId}-${key}`} icon={icon} title={t(key)} value={value} />
        </div>
      ))}
    </div>
  );
}

/**
 * The cards are rebuilt on each render, and useTranslation renders again when the language
 * changes, so neither titles nor unit labels go stale.
 */
export function TuketimBilgileri({ model }: { model: Model }) {
  const { t } = useTranslation();
  return <InfoGrid testId="journey-consumption" cards={consumptionCards(model, journeyUnits(), t)} />;
}

/**
 * No guard for an absent performanceInfo is needed at this level, since performanceCards returns
 * its four cards with dashes in that case.
 */
export function PerformansBilgileri({ model }: { model: Model }) {
  const { t } = useTranslation();
  return <InfoGrid testId="journey-performance" cards={performanceCards(model, journeyUnits(), t)} />;
}

/**
 * The outer entries are columns, not rows: three alarms in the first and two in each of the
 * others. Each alarm holds its title key, its field in alarmInfo and its icon. The list is
 * constant, which is why the column index can serve as a React key.
 */
const ALARMS = [
  [['hiz', 'speedAlarm', 'assets/icons/dashboard-2-line.png'], ['rolanti', 'idleAlarm', 'assets/icons/vehicleDetail11.png'], ['hareket', 'movementAlarm', 'assets/icons/flag.png']],
  [['depo_2', 'fuelAlarm', 'assets/icons/gas-station-line.png'], ['sicaklik', 'tempAlarm', 'assets/icons/temp-cold-line.png']],
  [['duraklama', 'stopAlarm', 'assets/icons/park2.png'], ['sarsinti', 'shockAlarm', 'assets/icons/cluster.png']],
] as const;

/** The journey's alarm counts by kind, in three columns. */
export function AlarmBilgileri({ model }: { model: Model }) {
  const { t } = useTranslation();
  // Two kinds of absence are kept apart: without alarmInfo each count reads "-", meaning unknown,
  // while a null or undefined field inside an existing alarmInfo reads "0".
  const a = model.alarmInfo;
  return (
    <div data-testid="journey-alarms" style={{ padding: 8, background: themeColors.highlight, border: `1px solid ${themeColors.hover}`, borderRadius: 9, display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
      {ALARMS.map((column, i) => (
        <div key={i} style={{ display: 'flex', flexDirection: 'column' }}>
          {column.map(([key, field, icon]) => (
            <InfoAlarmCards key={key} testId={`journey-alarm-${key}`} icon={icon} title={t(key)} count={a ? String(a[field] ?? 0) : '-'} />
          ))}
        </div>
      ))}
    </div>
  );
}

/** The general tab: basic information, then the driving, consumption, performance and alarm sections. */
export function GeneralInformation({ model }: { model: Model }) {
  // The first section gets no Titles line because TemelBilgiler passes its heading to its own
  // CardWidget; the other four draw none themselves and need the one placed before them.
  const { t } = useTranslation();
  return (
    <>
      <TemelBilgiler model={model} />
      <Titles text={t('surus_bilgileri')} />
      <SurusBilgileri model={model} />
      <Titles text={t('tuketim_bilgileri')} />
      <TuketimBilgileri model={model} />
      <Titles text={t('performans_bilgileri')} />
      <PerformansBilgileri model={model} />
      <Titles text={t('alarm_bilgileri')} />
      <AlarmBilgileri model={model} />
    </>
  );
}
