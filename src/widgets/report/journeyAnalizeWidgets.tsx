// The drivers, fillings and trip tabs of the journey analysis. A value the answer lacks reads "-"
// so one short record never costs the tab.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type {
  City, Country, EntryExitInfo, FillingInformation, JourneyDriverDatum, ReportJourneyAnalizeResponseModal,
} from '../../models/reports/journeyAnalize';
import { countryFlag } from '../../utils/reportUtils/countryCodes';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { TextToolTip } from '../detail/textTooltip';
import {
  byVolume, dateText, decimalText, distanceLabel, durationText, journeyUnits, pointText, volumeLabel, weightLabel,
  type JourneyUnits, type Translate,
} from './journeyValues';

type Model = ReportJourneyAnalizeResponseModal;

/**
 * Spread last into a text's style, this cuts it to a single line with an ellipsis. `minWidth: 0`
 * matters inside flex rows: a flex item otherwise refuses to shrink below its content, and long
 * text would push its neighbours out. `as const` keeps values such as 'nowrap' as literal types,
 * which React's style type demands.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0, margin: 0 } as const;
const DASH = '-';
/**
 * `== null` covers both null and undefined. Blank text counts as missing, but other text comes
 * back untrimmed, so a caller that needs clean edges trims first, as `driverTitle` does.
 */
const orDash = (s: string | null | undefined) => (s == null || s.trim() === '' ? DASH : s);

/** The AdBlue rows' own blue, whatever the theme. */
const ADBLUE = 'rgb(54, 151, 255)';

// ---- shared pieces ----

/** A label over two thirds of the row and its value, muted and at the end, over the last third. */
export function BuildRowShortValue({ label, value, rowKey }: { label: string; value: string; rowKey?: string }) {
  // The tip drops every colon from the label, so a row labelled "Time:" has the tip "Time". Both
  // halves may shrink to nothing, which keeps the 2 to 1 split even when a text is long.
  return (
    <div data-testid="journey-short-row" data-key={rowKey} style={{ display: 'flex', alignItems: 'center', padding: '4px 0', minWidth: 0 }}>
      <TextToolTip message={label.replace(/:/g, '')} style={{ flex: 2, minWidth: 0 }}>
        <span data-testid="journey-short-label" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), ...oneLine }}>{label}</span>
      </TextToolTip>
      <TextToolTip message={value} style={{ flex: 1, minWidth: 0, justifyContent: 'flex-end' }}>
        <span data-testid="journey-short-value" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'medium'), ...oneLine, textAlign: 'end' }}>{value}</span>
      </TextToolTip>
    </div>
  );
}

/**
 * Above its children this block takes 8 of padding, a title line of `TITLE_LINE` (26) and a gap of
 * 8, 42 in total. `FillingBlock` repeats that sum to place its line, so a change to any of these
 * heights has to be made there too.
 */
function TitledBlock({ title, small, children, sectionKey }: { title: string; small: boolean; children: ReactNode; sectionKey?: string }) {
  const style = small ? AppTextStyles.getSmall(themeColors.primary, 'medium') : AppTextStyles.getXSmall(themeColors.primary, 'medium');
  return (
    <div data-testid="journey-titled-block" data-key={sectionKey} style={{ padding: '8px 0', position: 'relative' }}>
      <p data-testid="journey-block-title" style={{ ...style, ...oneLine, lineHeight: `${TITLE_LINE}px` }}>{title}</p>
      <div style={{ height: 8 }} />
      {children}
    </div>
  );
}

/** A driver card's section: an extra small title over its rows. */
export function CardWidgetDriver({ title, children, sectionKey }: { title: string; children: ReactNode; sectionKey?: string }) {
  return <TitledBlock title={title} small={false} sectionKey={sectionKey}>{children}</TitledBlock>;
}

/** The same with a small (14 point) title: the fillings' blocks. */
export function CardWidgetWithoutPadding({ title, children, sectionKey }: { title: string; children: ReactNode; sectionKey?: string }) {
  return <TitledBlock title={title} small sectionKey={sectionKey}>{children}</TitledBlock>;
}

function Divider() {
  // The order of the two border properties counts: `border: 'none'` first clears the browser's own
  // rule style, then `borderTop` sets the single line. Swapped, nothing would be drawn.
  return <hr style={{ border: 'none', borderTop: `1px solid ${themeColors.hover}`, margin: 0 }} />;
}

function Dot() {
  return <TintedIcon src="assets/icons/dot.png" color={themeColors.divider} width={12} height={12} />;
}

/**
 * `size` sets only the glyph, not the circle, which stays 40 across. `fontSize` and `lineHeight`
 * come after the spread text style so that they override what it brings.
 */
function Circle({ children, testId, size = 16 }: { children: ReactNode; testId: string; size?: number }) {
  return (
    <span data-testid={testId}
      style={{ flex: 'none', width: 40, height: 40, borderRadius: '50%', background: themeColors.hover, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), fontSize: size, lineHeight: 1 }}>
      {children}
    </span>
  );
}

/**
 * A framed card whose body shows under its header while open. Open from the start when `initiallyOpen`,
 * and always while `forceOpen` (the page being captured); the user's own choice comes back after.
 */
function ExpandableCard({ testId, initiallyOpen, forceOpen, header, children }: {
  testId: string; initiallyOpen: boolean; forceOpen: boolean; header: ReactNode; children: ReactNode;
}) {
  // The initial value is read only when the card mounts. If the list later grows from one record
  // to two, a card that stays mounted keeps its state, although `initiallyOpen` is now false.
  const [userOpen, setUserOpen] = useState(initiallyOpen);
  // `forceOpen` is combined here and not written into the state, so switching it on and off again
  // leaves `userOpen` as it was.
  const open = forceOpen || userOpen;
  // The body is rendered only while open: a closed card has no rows in the page at all, and
  // whatever state its children held is dropped on closing. Anything that reads or captures the
  // body must have it open first.
  return (
    <div data-testid={testId} data-expanded={open}
      style={{ margin: '8px 0', background: themeColors.highlight, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, borderRadius: 9, overflow: 'hidden' }}>
      <button type="button" aria-expanded={open} data-testid={`${testId}-header`} onClick={() => setUserOpen(!open)}
        style={{ display: 'flex', alignItems: 'center', gap: 12, width: '100%', boxSizing: 'border-box', padding: '10px 12px', border: 'none', background: 'transparent', textAlign: 'left', cursor: 'pointer', color: themeColors.canvas, WebkitTapHighlightColor: 'transparent' }}>
        {header}
        <TintedIcon src="assets/icons/arrow-down-s-line.png" color={open ? themeColors.primary : withOpacity(themeColors.canvas, 0.7)} width={22}
          style={{ transform: open ? 'rotate(180deg)' : 'none', transition: 'transform 200ms' }} />
      </button>
      {open && <div data-testid={`${testId}-body`} style={{ padding: '0 12px' }}>{children}</div>}
    </div>
  );
}

/** The name over one line of figures, as driver and country headers show them. */
function HeaderText({ name, nameTestId, parts, partsTestId }: { name: string; nameTestId: string; parts: string[]; partsTestId: string }) {
  // Each part's wrapper uses `display: 'contents'`, so the dot and the text become direct items of
  // the flex row and share its gap. Three parts give two dots, as the first part has none before
  // it. The last part takes the leftover width; the others only shrink. The label joins the parts
  // for screen readers, which get nothing from the dots.
  return (
    <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 }}>
      <span data-testid={nameTestId} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), ...oneLine }}>{name}</span>
      <span data-testid={partsTestId} aria-label={parts.join(' · ')} style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, overflow: 'hidden' }}>
        {parts.map((p, i) => (
          <span key={i} style={{ display: 'contents' }}>
            {i > 0 && <Dot />}
            <span data-testid="journey-header-part" style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), ...oneLine, flex: i === parts.length - 1 ? '1 1 auto' : '0 1 auto' }}>{p}</span>
          </span>
        ))}
      </span>
    </span>
  );
}

// ---- drivers ----

/** A driver's distance in the user's unit; the answer counts it in thousandths. */
export function driverDistance(d: JourneyDriverDatum, u: JourneyUnits, t: Translate): string {
  // Only the driver records are divided by 1000: a `journeyKm` of 1234500 is formatted as 1234.5.
  // Countries and cities go through `placeDistance`, which takes its figures as they are, so the
  // two helpers can't be exchanged.
  return `${decimalText((u.km ? d.journeyKm : d.journeyMile) / 1000)} ${distanceLabel(u, t)}`;
}

export function driverFuel(d: JourneyDriverDatum, u: JourneyUnits, t: Translate): string {
  // Nothing is converted here. The record carries the same total in three volume units and
  // `byVolume` picks one, so the arguments must stay in the order litre, American gallon, English
  // gallon, or a figure would appear beside the wrong label.
  return `${decimalText(byVolume(u, d.totalFuel, d.totalFuelAmericanGallon, d.totalFuelEnglishGallon))} ${volumeLabel(u, t)}`;
}

/** CO₂ with a decimal point, unlike the card's other figures. */
export const driverCo2 = (d: JourneyDriverDatum, u: JourneyUnits, t: Translate) => `${pointText(d.totalCO2)} ${weightLabel(u, t)}`;

/** The average as the back end computed it, per the distance unit in lower case. */
export function driverAvgConsumption(d: JourneyDriverDatum, u: JourneyUnits, t: Translate): string {
  // Six rates come ready in the record. The distance unit chooses the group of three and
  // `byVolume` then chooses within it, so the rate matches the two labels joined on the next line.
  const v = u.km ? byVolume(u, d.fuelKmLtRate, d.fuelKmGalRate, d.fuelKmBGalRate) : byVolume(u, d.fuelMileLtRate, d.fuelMileGalRate, d.fuelMileBGalRate);
  return `%${decimalText(v)} ${volumeLabel(u, t)}/${distanceLabel(u, t).toLowerCase()}`;
}

/** The circle's letter and the name of a driver record; the share with no driver known has its own. */
export function driverTitle(d: JourneyDriverDatum, t: Translate, lang: string): { initial: string; name: string } {
  // This test comes before the name is read, so a record with id -1 shows the translated text even
  // if it carries a driver name. Upper-casing takes the language because the rules differ: in
  // Turkish "i" becomes "İ", not "I".
  if (d.driverId === -1) return { initial: DASH, name: t('surucusuz_kullanim').toLocaleUpperCase(lang) };
  // Trimming first means " Driver A" gives the name "Driver A" and the initial "D", not a blank
  // circle. A null, missing or blank name ends as "-".
  const name = orDash(d.driverName?.trim());
  // `Array.from` splits by code point, so a first character stored as two UTF-16 units isn't cut
  // in half. The name is never empty at this point, since `orDash` gives at least "-", so index 0
  // exists.
  return { initial: Array.from(name)[0], name };
}

/**
 * Zero is a real count and prints as 0 with its unit; only null and undefined become the dash. A
 * plain truthiness test would lose that difference.
 */
const count = (n: number | null | undefined, t: Translate) => (n == null ? DASH : `${n} ${t('adet')}`);
const rate = (n: number | null | undefined) => (n == null ? DASH : `%${decimalText(n)}`);

/** The six sections of an open driver card: section key, then its rows' keys and values. */
export function driverSections(d: JourneyDriverDatum, u: JourneyUnits, t: Translate): Array<[string, Array<[string, string]>]> {
  // May be absent as a whole. The optional chaining below then yields undefined for each figure,
  // and `count` and `rate` turn it into "-", so the sections keep their rows.
  const info = d.driverInfo;
  // The strings serve twice: `DriverCard` translates them into titles and labels, and they also
  // become React keys and `data-key` values, so they must stay unique within their list. The rpm
  // row tests for truthiness, so an `frequentRpm` of 0 reads "-", unlike the counts above it,
  // where 0 is shown.
  return [
    ['surus_bilgileri', [['mesafe', driverDistance(d, u, t)], ['sure', durationText(d.workTime, t)]]],
    ['tuketim_bilgileri', [['tuketim', driverFuel(d, u, t)], ['ort_tuketim', driverAvgConsumption(d, u, t)], ['co2_salinimi', driverCo2(d, u, t)]]],
    ['fren_kullanimi', [['frenleme_sayisi', count(info?.brakingCount, t)], ['frenleme_yuzdesi', rate(info?.brakingDurationRate)]]],
    ['hiz_sabitleyici_kullanimi', [['hiz_sabitleyici_sayisi', count(info?.cruiseControlCount, t)], ['hiz_sabitleyici_yuzdesi', rate(info?.cruiseDurationRate)]]],
    ['retardar_kullanimi', [['retardar_sayisi', count(info?.retarderCount, t)], ['retardar_yuzdesi', rate(info?.retarderDurationRate)]]],
    ['devir_kullanimi', [['devir_araligi', info?.frequentRpm ? `${info.frequentRpm} rpm` : DASH], ['devir_yuzdesi', rate(info?.totalRpmRange)]]],
  ];
}

/**
 * The closed header and the open body call the same helpers for distance, fuel and CO₂ with the
 * same units, so the summary can't disagree with the rows under it.
 */
function DriverCard({ d, open, forceOpen }: { d: JourneyDriverDatum; open: boolean; forceOpen: boolean }) {
  const { t, i18n } = useTranslation();
  const u = journeyUnits();
  const { initial, name } = driverTitle(d, t, i18n.language);
  const header = (
    <>
      <Circle testId="journey-driver-avatar">{initial}</Circle>
      <HeaderText name={name} nameTestId="journey-driver-name" partsTestId="journey-driver-summary"
        parts={[driverDistance(d, u, t), driverFuel(d, u, t), `${driverCo2(d, u, t)} CO\u2082`]} />
    </>
  );
  return (
    <ExpandableCard testId="journey-driver-card" initiallyOpen={open} forceOpen={forceOpen} header={header}>
      {driverSections(d, u, t).map(([key, rows]) => (
        <div key={key}>
          <Divider />
          <CardWidgetDriver title={t(key)} sectionKey={key}>
            {rows.map(([rowKey, value]) => <BuildRowShortValue key={rowKey} rowKey={rowKey} label={`${t(rowKey)}:`} value={value} />)}
          </CardWidgetDriver>
        </div>
      ))}
    </ExpandableCard>
  );
}

/** One card per driver record, in the answer's order; all open while the page is captured. */
export function SurucuBilgileri({ model, expandAllSections }: { model: Model; expandAllSections: boolean }) {
  // Cards are keyed by position, so records may share an id or a name without clashing. A lone
  // driver's card starts open, while with two or more they all start closed.
  const drivers = model.journeyDriverData;
  return (
    <div data-testid="journey-drivers">
      {drivers.map((d, i) => <DriverCard key={i} d={d} open={drivers.length === 1} forceOpen={expandAllSections} />)}
    </div>
  );
}

function EmptyText({ keyName }: { keyName: string }) {
  const { t } = useTranslation();
  return <p data-testid="journey-empty-text" style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), margin: 0, textAlign: 'center' }}>{t(keyName)}</p>;
}

/** Shown in place of the driver cards when the journey has none. */
export function SurucuBilgisiBulunamadi() {
  return (
    <div data-testid="journey-no-drivers">
      <div style={{ height: 16 }} />
      <EmptyText keyName="surucu_bilgisi_bulunamadi" />
    </div>
  );
}

// ---- fillings ----

/** Height of a block title's line; with the block's 8 above and the 8 under the title it puts the first icon 80 down. */
const TITLE_LINE = 26;
/** A filling row's height: the timeline's step from one icon to the next. */
export const FILL_ROW = 76;

/** The timeline joins the first row's icon to the last one's. */
export const fillTimelineLength = (rows: number) => Math.max(0, rows - 1) * FILL_ROW;

/**
 * The filled amount's text split for its two lines: the part after the first "-" up to the next one
 * goes above (nothing without a "-"), the part before it below after a "+". A missing text reads "-".
 */
export function fillTextParts(fillDiffCol: string | null | undefined): { upper: string; amount: string } {
  // Without this early return an empty text would pass through the split and come out as a bare
  // "+".
  if (fillDiffCol == null || fillDiffCol === '') return { upper: '', amount: DASH };
  // "120-45" gives `upper` "45" and `amount` "+120"; "120" alone gives an empty `upper` and
  // "+120". Anything after a second "-" is dropped, and spaces around the parts are kept.
  const parts = fillDiffCol.split('-');
  return { upper: parts.length > 1 ? parts[1] : '', amount: `+${parts[0]}` };
}

const tankText = (t: Translate, key: string, v: string | null) => `${t(key)}: ${orDash(v)}`;

/**
 * The height is fixed at `FILL_ROW` with padding included, because the line behind the icons is
 * computed from it and not measured. The driver and address lines keep a minimum height when
 * empty, so the tank levels stay at the same place from row to row. The `upper` text is shown for
 * fuel only.
 */
function FillingRow({ f, adBlue }: { f: FillingInformation; adBlue: boolean }) {
  const { t, i18n } = useTranslation();
  const colour = adBlue ? ADBLUE : themeColors.focus;
  const { upper, amount } = fillTextParts(f.fillDiffCol);
  const address = f.address ?? '';
  // Shared by the first and last tank level; `flex: 1` on both splits the width evenly, and
  // `oneLine` lets each shorten on its own.
  const box = { ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'), ...oneLine, flex: 1, padding: '2px 4px', borderRadius: 4, background: themeColors.disabled } as const;
  return (
    <div data-testid={adBlue ? 'journey-adblue-row' : 'journey-filling-row'}
      style={{ position: 'relative', display: 'flex', alignItems: 'center', height: FILL_ROW, boxSizing: 'border-box', padding: '8px 0' }}>
      <div style={{ flex: 'none', width: 68, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="journey-fill-time" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), ...oneLine }}>{dateText(f.fillDate, 'HH:mm', i18n.language)}</span>
        <span data-testid="journey-fill-date" style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), ...oneLine }}>{dateText(f.fillDate, 'dd.MM.yyyy', i18n.language)}</span>
      </div>
      <span data-testid="journey-fill-icon" style={{ flex: 'none', margin: '0 16px', width: 28, height: 28, borderRadius: '50%', background: themeColors.highlight }}>
        <span style={{ width: 28, height: 28, borderRadius: '50%', background: withOpacity(colour, 0.1), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <TintedIcon src="assets/icons/gas-station-line.png" color={colour} width={18} height={18} />
        </span>
      </span>
      <div style={{ width: '48vw', flexShrink: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="journey-fill-driver" style={{ ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'), ...oneLine, minHeight: 16 }}>{f.driverName ?? ''}</span>
        <TextToolTip message={address} style={{ minWidth: 0 }}>
          <span data-testid="journey-fill-address" style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), ...oneLine, minHeight: 16 }}>{address}</span>
        </TextToolTip>
        <div style={{ display: 'flex', gap: 4, minWidth: 0 }}>
          <span data-testid="journey-fill-first" style={box}>{tankText(t, 'ilk', f.firstTankLevelCol)}</span>
          <span data-testid="journey-fill-last" style={box}>{tankText(t, 'son', f.lastTankLevelCol)}</span>
        </div>
      </div>
      <div style={{ flex: '1 0 0' }} />
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2, marginLeft: 4 }}>
        {!adBlue && <span data-testid="journey-fill-upper" style={{ ...AppTextStyles.getSmall(colour, 'regular'), whiteSpace: 'nowrap' }}>{upper}</span>}
        <span data-testid="journey-fill-amount"
          style={{ ...AppTextStyles.getXSmall(colour, 'medium'), whiteSpace: 'nowrap', padding: '2px 6px', borderRadius: 4, background: withOpacity(colour, 0.08) }}>
          {amount}
        </span>
      </div>
    </div>
  );
}

function FillingBlock({ title, list, adBlue, testId }: { title: string; list: FillingInformation[]; adBlue: boolean; testId: string }) {
  // The line meets the icon centres by arithmetic. Across: the 68 wide time column, a margin of 16
  // and half of the 28 wide icon make 98. Down: 8 + 26 + 8 + 38 = 80. Three rows give a length of
  // 152, ending at 232, the middle of the third row. It comes first in the markup and the rows are
  // positioned, so their icons are painted over it. With one row or none the length is 0.
  return (
    <div data-testid={testId} style={{ position: 'relative' }}>
      <div data-testid="journey-filling-timeline" data-length={fillTimelineLength(list.length)}
        style={{ position: 'absolute', left: 98, top: 8 + TITLE_LINE + 8 + FILL_ROW / 2, width: 1, height: fillTimelineLength(list.length), background: themeColors.hover }} />
      <CardWidgetWithoutPadding title={title}>
        {list.map((f, i) => <FillingRow key={i} f={f} adBlue={adBlue} />)}
      </CardWidgetWithoutPadding>
    </div>
  );
}

/** The fuel fillings' timeline. */
export function DolumBilgileri({ model }: { model: Model }) {
  const { t } = useTranslation();
  // An empty list would leave the title standing alone here. The text for that case is a separate
  // component, `DolumBilgisiBulunamadi`, so the choice between them is made by whoever renders
  // this block.
  return <FillingBlock testId="journey-fuel-fillings" title={t('dolum_bilgileri')} list={model.fuelFillingInformation} adBlue={false} />;
}

/** The AdBlue fillings' timeline. */
export function AdblueDolumBilgileri({ model }: { model: Model }) {
  const { t } = useTranslation();
  return <FillingBlock testId="journey-adblue-fillings" title={t('adblue_dolum_bilgileri')} list={model.adBlueFillingInformation} adBlue />;
}

/** Shown in place of a filling block whose list is empty, under its title. */
export function DolumBilgisiBulunamadi({ title }: { title: string }) {
  // The title is drawn directly, without `TitledBlock`, so it lacks that block's padding and fixed
  // line height. No timeline depends on its position.
  return (
    <div data-testid="journey-no-fillings">
      <p data-testid="journey-block-title" style={{ ...AppTextStyles.getSmall(themeColors.primary, 'medium'), ...oneLine }}>{title}</p>
      <div style={{ height: 16 }} />
      <EmptyText keyName="dolum_bilgisi_bulunamadi" />
    </div>
  );
}

// ---- trip ----

/** A city row's height: the step of the line through the rows' dots. */
export const CITY_ROW = 56;
/**
 * Used both as the padding above the first city row and as the start of the line's offset; sharing
 * it keeps the line on the dots when the value changes.
 */
const CITY_LIST_TOP = 10;

/** The line through the cities' dots; none for fewer than two cities. */
export const cityTimelineLength = (cities: number) => Math.max(0, cities - 1) * CITY_ROW;

/**
 * Takes any object with `km` and `mile`, so countries and cities share it.
 */
const placeDistance = (p: { km: number; mile: number }, u: JourneyUnits, t: Translate) => `${decimalText(u.km ? p.km : p.mile)} ${distanceLabel(u, t)}`;

/** The figures under a country's name: time spent, distance and how many cities. */
export function countrySummary(c: Country, u: JourneyUnits, t: Translate): string[] {
  // Counts list entries, not distinct names: a city listed twice counts as two.
  const cities = c.cities.length;
  // The order here is the order on screen, as `HeaderText` prints the parts as given. `count` lets
  // the translation pick its singular or plural form; the number itself is written separately in
  // front.
  return [durationText(c.timeSpent, t), placeDistance(c, u, t), `${cities} ${t('sehir', { count: cities })}`];
}

export const CITY_DATE_FORMAT = 'dd.MM.yyyy HH:mm';

/** A city row's texts; a missing name or date reads "-". */
export function cityTexts(c: City, u: JourneyUnits, t: Translate, lang: string) {
  // The exit text has two spaces after its colon. The browser collapses them to one when drawing,
  // but the string and the element's text content keep both, which matters to code that compares
  // them.
  return {
    name: orDash(c.city),
    entry: `${t('giris')}: ${dateText(c.entryDate, CITY_DATE_FORMAT, lang)}`,
    exit: `${t('cikis')}:  ${dateText(c.exitDate, CITY_DATE_FORMAT, lang)}`,
    distance: placeDistance(c, u, t),
    time: durationText(c.timeSpent, t),
  };
}

/**
 * `oneLine` is spread after the caller's style so that the shortening wins, while the tip still
 * holds the full text. The maximum width is needed in the right-hand column, whose items align to
 * the end instead of stretching and could otherwise outgrow it.
 */
function Tipped({ text, testId, style }: { text: string; testId: string; style: CSSProperties }) {
  return (
    <TextToolTip message={text} style={{ minWidth: 0, maxWidth: '100%' }}>
      <span data-testid={testId} style={{ ...style, ...oneLine }}>{text}</span>
    </TextToolTip>
  );
}

function CityRow({ c }: { c: City }) {
  const { t, i18n } = useTranslation();
  const x = cityTexts(c, journeyUnits(), t, i18n.language);
  const small = AppTextStyles.getXXSmall(themeColors.divider, 'regular');
  // The dot's centre lies 8.5 from the left: 4 of padding plus half of its 9. That is also the
  // middle of the 1 wide line that `CountryCard` draws at 8. Height includes the padding, so
  // consecutive dots are exactly `CITY_ROW` apart.
  return (
    <div data-testid="journey-city-row" style={{ position: 'relative', display: 'flex', alignItems: 'center', gap: 8, height: CITY_ROW, boxSizing: 'border-box', padding: '8px 4px' }}>
      <span data-testid="journey-city-dot" style={{ flex: 'none', width: 9, height: 9, borderRadius: '50%', background: themeColors.primary }} />
      <div style={{ flex: 4, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span data-testid="journey-city-name" style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), ...oneLine }}>{x.name}</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
          <Tipped text={x.entry} testId="journey-city-entry" style={small} />
          <span style={{ ...AppTextStyles.getXXSmall(themeColors.primary, 'bold'), flex: 'none' }}>{'>'}</span>
          <Tipped text={x.exit} testId="journey-city-exit" style={small} />
        </div>
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
        <Tipped text={x.distance} testId="journey-city-distance" style={AppTextStyles.getXXSmall(themeColors.canvas, 'medium')} />
        <Tipped text={x.time} testId="journey-city-time" style={small} />
      </div>
    </div>
  );
}

function CountryCard({ c, open, forceOpen }: { c: Country; open: boolean; forceOpen: boolean }) {
  const { t } = useTranslation();
  const u = journeyUnits();
  const header = (
    <>
      <Circle testId="journey-flag" size={24}>{countryFlag(c.country)}</Circle>
      <HeaderText name={orDash(c.country)} nameTestId="journey-country-name" parts={countrySummary(c, u, t)} partsTestId="journey-country-summary" />
    </>
  );
  // The negative side margin takes back 8 of the card body's 12 padding, and line and rows move
  // together since both sit inside. The line starts at 10 + 28 = 38, the middle of the first row;
  // three cities make it 112 long, ending on the third dot.
  return (
    <ExpandableCard testId="journey-country-card" initiallyOpen={open} forceOpen={forceOpen} header={header}>
      <div style={{ position: 'relative', paddingTop: CITY_LIST_TOP, paddingBottom: 4, margin: '0 -8px' }}>
        {c.cities.length > 1 && (
          <div data-testid="journey-city-timeline" data-length={cityTimelineLength(c.cities.length)}
            style={{ position: 'absolute', left: 8, top: CITY_LIST_TOP + CITY_ROW / 2, width: 1, height: cityTimelineLength(c.cities.length), background: themeColors.hover }} />
        )}
        {c.cities.map((city, i) => <CityRow key={i} c={city} />)}
      </div>
    </ExpandableCard>
  );
}

/** One card per country passed, each listing its cities; all open while the page is captured. */
export function SeferBilgileri({ entryExitInfo, expandAllSections }: { entryExitInfo: EntryExitInfo | null; expandAllSections: boolean }) {
  // A null answer becomes an empty list, which renders the container with no cards. Position is
  // the key below, so a country that appears twice in the list gets two independent cards.
  const countries = entryExitInfo?.countries ?? [];
  return (
    <div data-testid="journey-trip">
      {countries.map((c, i) => <CountryCard key={i} c={c} open={countries.length === 1} forceOpen={expandAllSections} />)}
    </div>
  );
}
