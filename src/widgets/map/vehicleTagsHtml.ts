// A marker's tag column as markup, built as text: markers are HTML icons, and each new report of a
// vehicle in view rebuilds its panel, so this stays clear of a component renderer.
import { tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { themeColors, withOpacity } from '../../utils/styles';
import { ACTIVE_ORANGE, indicatorActive, INDICATOR_LABELS, NAVY } from '../list/readoutRules';
import { CELSIUS, trailerTemperatureChips, vehicleTemperatureChips, type TemperatureChip } from '../list/temperatureRules';
import { isRestrictedShared, mapTagEntries } from './sensorRowsRules';
import { codeChip, countedCodes, ioCodes, mapTagShown, sensorsTagShown, temperatureValues, type TagEntry } from './vehicleTagRules';

// ---- a small builder that writes what the page's components would: same attributes, same style text ----

type Style = Readonly<Record<string, string | number | null | undefined>>;
/**
 * Values go through String() before they are written, so a number or a ready-made string can be
 * passed as it is.
 */
type Attrs = Readonly<Record<string, string | number | boolean | null | undefined>>;

/**
 * There is no g flag on purpose of reuse: a global regex remembers where its last test() stopped,
 * and a shared one would then miss characters in the next string.
 */
const HTML_SPECIAL = /["&'<>]/;
/**
 * Needs an entry for each character in the replace pattern below; one without an entry would come
 * out as the word "undefined".
 */
const HTML_ESCAPES: Record<string, string> = { '"': '&quot;', '&': '&amp;', "'": '&#x27;', '<': '&lt;', '>': '&gt;' };

/** Text made safe for markup, in text and in quoted attributes. */
export function escapeHtml(text: string): string {
  // The replacement is a single pass, so the & of a fresh entity is not escaped again: A&B <1>
  // becomes A&amp;B &lt;1&gt;. Escaping the result a second time would show the entities to the
  // user, so each text must pass through here once.
  return HTML_SPECIAL.test(text) ? text.replace(/["&'<>]/g, (c) => HTML_ESCAPES[c]) : text;
}

// Numbers of these properties carry no unit (the others are pixels).
const UNITLESS = new Set(['flex', 'flexGrow', 'flexShrink', 'fontWeight', 'lineHeight', 'opacity', 'order', 'zIndex', 'zoom', 'scale']);
/**
 * Kept for the life of the module. It is keyed by property name, not by value, so it stays as
 * small as the set of style properties in use.
 */
const cssNames = new Map<string, string>();
const cssName = (k: string): string => {
  let n = cssNames.get(k);
  if (n === undefined) {
    // backgroundColor becomes background-color, and WebkitMask becomes -webkit-mask because its
    // leading capital also gains a dash. The ms prefix starts in lower case, so its dash is added
    // separately. Custom properties pass unchanged, since CSS treats their names as
    // case-sensitive.
    n = k.startsWith('--') ? k : k.replace(/([A-Z])/g, '-$1').toLowerCase().replace(/^ms-/, '-ms-');
    cssNames.set(k, n);
  }
  return n;
};

function styleText(s: Style): string {
  let out = '';
  // Declarations come out in the order the keys were first set. A later spread can replace a value
  // but keeps its place.
  for (const k in s) {
    const v = s[k];
    if (v == null || v === '') continue;
    // width 24 gives 24px, fontWeight 600 stays 600, and 0 needs no unit. Strings are escaped here
    // because the result lands in a double-quoted attribute: the quotes in url("…") become &quot;
    // and the browser turns them back before it reads the CSS.
    const value = typeof v === 'number' ? (v === 0 || UNITLESS.has(k) ? String(v) : `${v}px`) : escapeHtml(v.trim());
    out += `${out === '' ? '' : ';'}${cssName(k)}:${value}`;
  }
  return out;
}

/** One element: attributes in the order given (false and missing ones left out), then its style, then its content. */
function el(tag: string, attrs: Attrs | null, style: Style | null, content = ''): string {
  // The tag, the attribute names and the content are written as given; only attribute and style
  // values are escaped. Content is expected to be markup, so callers run plain text through
  // escapeHtml first.
  let open = `<${tag}`;
  if (attrs) {
    for (const k in attrs) {
      const v = attrs[k];
      // An empty string is not missing: it is written as an attribute with an empty value.
      if (v == null) continue;
      open += ` ${k}="${escapeHtml(String(v))}"`;
    }
  }
  const css = style ? styleText(style) : '';
  // styleText has already escaped the values, so they are not escaped again here.
  if (css !== '') open += ` style="${css}"`;
  // A closing tag is written for each element, so this does not suit void elements such as img or
  // br.
  return `${open}>${content}</${tag}>`;
}

// ---- the pieces of the column ----

const poppins = (size: number, weight: number): Style => ({ fontFamily: 'Poppins, sans-serif', fontSize: size, fontWeight: weight, color: '#FFFFFF' });
const ONE_LINE: Style = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
/**
 * Built once at load and reused as a string. It has to stay below UNITLESS, cssNames and cssName,
 * because el reads them as soon as this line runs.
 */
const DIVIDER = el('div', null, { height: 0.3, background: '#FFFFFF', width: '100%' });
const FAST_BLUE = 'rgb(52, 136, 171)';

/** Colour of a marker's title box by the vehicle's status. */
export function titleColor(status: number | null): string {
  // A null status, like any number without a case, takes the default colour. The var() values let
  // the page's own variables decide, with the hex colour as fallback when a variable is not set.
  switch (status) {
    case 2: return 'var(--hint, #FFAB00)';
    case 3: return 'var(--secondary-header, #D81414)';
    case 4: return '#8593A3';
    default: return 'var(--focus, #1CA762)';
  }
}

/** An icon drawn in one colour through its image as a mask, hidden from screen readers. */
function tintedIcon(src: string, color: string, width: number, height: number): string {
  // Given below under both the standard and the prefixed name, for engines that know just one of
  // them.
  const mask = `url("${src}") center / contain no-repeat`;
  // The background colour shows where the image is opaque, so the image supplies the shape and
  // none of its own colours. flex none keeps the icon from being squeezed in a narrow row.
  return el('span', { 'aria-hidden': 'true', 'data-icon': src }, { display: 'inline-block', flex: 'none', width, height, backgroundColor: color, mask, WebkitMask: mask });
}

/**
 * Used by all three outcomes of the column; the caller picks the colour.
 */
function titleBox(d: DeviceLocation, color: string): string {
  return el('div', { 'data-testid': 'tag-title' }, {
    margin: 1.5, background: color, borderRadius: '4px 4px 0 0', padding: 3, textAlign: 'center', color: '#FFFFFF', fontFamily: 'Poppins, sans-serif', fontSize: 12, fontWeight: 600,
    whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
  }, escapeHtml(getPlateTitle(d)));
}

/** One lettered input or output (G1 … R4) as the tags show it; nothing for another code. */
function indicatorHtml(code: string, d: DeviceLocation): string {
  const active = indicatorActive(code, d);
  // null means the code is not a lettered one and draws nothing, whereas false is a real state and
  // draws the white, inactive chip. A plain falsy check would lose the inactive ones.
  if (active === null) return '';
  return el('span', null, {
    width: 24, height: 24, margin: 3, borderRadius: 7, background: active ? ACTIVE_ORANGE : '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center',
    fontFamily: 'Poppins, sans-serif', fontSize: 12, fontWeight: 500, color: active ? '#FFFFFF' : withOpacity(NAVY, 0.8), letterSpacing: -0.15,
  }, escapeHtml(INDICATOR_LABELS[code]));
}

/**
 * codeChip decides what a code turns into: nothing, a lettered indicator or an icon. The place it
 * gets is the code's index in the vehicle's list.
 */
function codeChipHtml(code: string, place: number, d: DeviceLocation): string {
  const chip = codeChip(code, place, d);
  if (chip.kind === 'none') return '';
  if (chip.kind === 'indicator') return indicatorHtml(chip.code, d);
  // The icon stays navy in both states; the background alone tells active from inactive.
  return el('span', { 'data-testid': `code-chip-${chip.code}`, 'data-active': String(chip.active) }, {
    width: 24, height: 24, margin: 3, borderRadius: 7, background: chip.active ? ACTIVE_ORANGE : '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none',
  }, tintedIcon(chip.src, NAVY, 16, 16));
}

/** A temperature chip in the tags' small size. */
function temperatureChipHtml(chip: TemperatureChip, unit: number): string {
  // Goes with the background below: white on red when out of range, otherwise the canvas colour on
  // the disabled one.
  const text = chip.outOfRange ? '#FFFFFF' : themeColors.canvas;
  const f = (px: number): Style => ({ fontFamily: 'Poppins, sans-serif', fontSize: px, fontWeight: 500, color: text, whiteSpace: 'nowrap' });
  return el('span', { 'data-testid': 'temp-chip', 'data-out-of-range': String(chip.outOfRange) }, {
    display: 'inline-flex', alignItems: 'center', gap: 2, padding: '2px 4px', borderRadius: 100, background: chip.outOfRange ? '#D81414' : themeColors.disabled, flex: 'none',
  }, tintedIcon('assets/icons/temp-cold-line.png', themeColors.primary, 8, 8) + el('span', { 'data-testid': 'temp-value' }, f(9), escapeHtml(chip.text)) +
    el('span', null, f(6), escapeHtml(tr(unit === CELSIUS ? 'celcius_unit' : 'fahrenheit_unit'))));
}

/** The vehicle's present sensors, wrapped; nothing when its readout shows none. */
function vehicleTemperaturesHtml(deviceId: number | null, values: ReadonlyArray<number | null>, unit: number): string {
  const chips = vehicleTemperatureChips(deviceId, values, unit);
  if (!chips) return '';
  // Chips wrap within 128px, and rows beyond 52px in height are cut off, not scrolled.
  return el('div', null, { display: 'flex', flexWrap: 'wrap', gap: 3, padding: '4px 0', width: 128, maxHeight: 52, overflow: 'hidden' }, chips.map((c) => temperatureChipHtml(c, unit)).join(''));
}

/** The trailer's two sensor slots; nothing when it shows none. */
function trailerTemperaturesHtml(values: ReadonlyArray<number | null>, unit: number): string {
  const chips = trailerTemperatureChips(values, unit);
  if (!chips) return '';
  let slots = '';
  // Goes by slot number, not by array order. With a chip in slot 1 alone, the row is an empty span
  // followed by that chip, so it still comes second.
  for (let slot = 0; slot < 2; slot++) {
    const chip = chips.find((c) => c.slot === slot);
    slots += chip ? temperatureChipHtml(chip, unit) : '<span></span>';
  }
  return el('div', { 'data-testid': 'temp-trailer-widget' }, { display: 'flex', gap: 3, height: 26, alignItems: 'center', overflowX: 'hidden', maxWidth: '100%' }, slots);
}

function sensorsTagHtml(entry: TagEntry, d: DeviceLocation, deviceSettings: readonly DeviceSettingsModel[] | null, temperatureUnit: number | null | undefined, lastStatusShown: boolean): string {
  if (!sensorsTagShown(entry, d, deviceSettings, temperatureUnit)) return '';
  const codes = ioCodes(deviceSettings, d.deviceId);
  // A missing unit counts as 1 from here on. ?? leaves an explicit 0 alone, which || would
  // replace.
  const unit = temperatureUnit ?? 1;
  const temps = temperatureValues(d, unit);
  // The index is part of codeChip's input, so filtering the codes before this map would shift the
  // places of those that follow.
  const chips = codes.map((code, i) => codeChipHtml(code, i, d)).join('');
  // The code row stays in the markup even when no code counts, with height 0 so it takes no space.
  // It asks for 400px, is capped at the column's width and scrolls sideways beyond that.
  return el('div', { 'data-testid': 'tag-sensors' }, { padding: '0 8px 4px 8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
    el('span', null, { ...poppins(10, 400), ...ONE_LINE }, escapeHtml(entry.label)) +
    el('div', null, { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
      el('div', null, { display: 'flex', width: 400, maxWidth: '100%', height: countedCodes(codes) > 0 ? 30 : 0, overflowX: 'auto' }, chips) +
      el('div', null, { display: 'flex' }, vehicleTemperaturesHtml(d.deviceId, temps.vehicle, unit) + trailerTemperaturesHtml(temps.trailer, unit))) +
    (lastStatusShown ? DIVIDER : ''));
}

/** One tag of the column: label above value; nothing when it is left out. */
function tagHtml(entry: TagEntry, d: DeviceLocation, deviceSettings: readonly DeviceSettingsModel[] | null, temperatureUnit: number | null | undefined, lastStatusShown: boolean): string {
  // The sensors entry is judged by its own rule, so it branches off before mapTagShown is asked.
  if (entry.sensors) return sensorsTagHtml(entry, d, deviceSettings, temperatureUnit, lastStatusShown);
  if (!mapTagShown(entry)) return '';
  // With a last status the tag has two value lines, the word and then the duration, and
  // entry.value is not used. Without one it shows entry.value, or an empty line when that is null.
  const ls = entry.lastStatus;
  const valueStyle: Style = { ...poppins(13, 500), ...ONE_LINE, maxWidth: '100%' };
  return el('div', { 'data-testid': `tag-${entry.key}` }, { padding: '0 8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'space-evenly' },
    el('span', null, poppins(11, 400), escapeHtml(entry.label)) +
    (ls ? el('span', { 'data-testid': 'tag-status-word' }, valueStyle, escapeHtml(ls.word)) : '') +
    el('span', { 'data-testid': 'tag-value' }, valueStyle, escapeHtml((ls ? ls.duration : entry.value) ?? '')) +
    DIVIDER);
}

/** A marker's tag column as markup: the title box and the vehicle's switched-on tags. */
export function sensorlerColumnHtml(d: DeviceLocation, settings: UserSettingsModel | null): string {
  // Read on each call, so a rebuilt panel picks up device settings that were replaced since the
  // last one.
  const deviceSettings = globals.deviceSettingsGlobal;
  // Comes before the blue check, so a restricted vehicle keeps its status colour even if it would
  // also count as blue. Both early returns show the title box without tags.
  if (isRestrictedShared(d, deviceSettings)) return el('div', { 'data-testid': 'tag-column' }, null, titleBox(d, titleColor(d.status)));
  if (isBlueIcon(d, settings)) return el('div', { 'data-testid': 'tag-column' }, null, titleBox(d, FAST_BLUE));
  // Without settings this is false, and the sensors tag then ends without a divider.
  const lastStatusShown = settings?.vehicleTagsDetail.isLastStatusInfo === true;
  let tags = '';
  // The order of the tags is the order of the entries; one that is left out adds an empty string.
  for (const e of mapTagEntries(d, settings)) tags += tagHtml(e, d, deviceSettings, settings?.temperatureUnit, lastStatusShown);
  return el('div', { 'data-testid': 'tag-column' }, { display: 'flex', flexDirection: 'column' }, titleBox(d, titleColor(d.status)) + tags);
}
