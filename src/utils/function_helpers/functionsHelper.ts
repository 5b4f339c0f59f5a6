import { DateTime } from 'luxon';
import { deepEqual } from '../../bloc';
import { darkThemeBlue, darkThemeGreen, darkThemeOrange, darkThemePurple, type ThemeData } from '../themes';
import { currentLanguageCode, matchLocale, tr } from '../../i18n/i18n';
import { globals } from '../global';
import { languageOfCulture, languageOfLabel } from './languages';

// ---- shapes read from other records (any record with these fields fits) ----

/** The fields of a live vehicle record that the title and icon helpers read. */
export interface PlateSource {
  plate?: string | null;
  alias?: string | null;
  trailerPlate?: string | null;
  driverName?: string | null;
  deviceId?: number | null;
  isSharingVehicle?: boolean | null;
  plateViewType?: number | null;
  sharingRecordNumber?: number | null;
  liveDataDate?: Date | DateTime | null;
  dataDate?: Date | DateTime | null;
  /** The same dates as a live record keeps them; read before the dates when present. */
  liveDataDateStamp?: { readonly ms: number } | null;
  dataDateStamp?: { readonly ms: number } | null;
  status?: number | null;
}

/** The fields of the user-settings record that the helpers read (the app-wide record by default). */
export interface TitleSettings {
  vehicleTitleSetting?: number | null;
  vehicleTitleOption?: string | null;
  ggActiveSeconds?: number | null;
}

export type DateInput = Date | DateTime;

const toDateTime = (d: DateInput): DateTime => (d instanceof Date ? DateTime.fromJSDate(d) : d);

const present = (s: string | null | undefined): s is string => s != null && s !== '';

// Translation options for an explicit language; none means the app's current one.
const inLang = (lang?: string) => (lang ? { lng: matchLocale(lang) } : undefined);

// ---- vehicle title ----

const SEPARATORS: Record<number, string> = { 0: '-', 1: '_', 2: '+', 3: ',', 4: '/' };

function fieldByCode(d: PlateSource, code: number): string | null {
  let v: string | null | undefined;
  switch (code) {
    case 0: v = d.plate; break;
    case 1: v = d.trailerPlate; break;
    case 2: v = d.driverName; break;
    case 5: v = d.alias; break;
    case 6: v = d.deviceId != null ? String(d.deviceId) : null; break;
    default: v = null;
  }
  return present(v) ? v : null;
}

function intOrZero(s: string): number {
  return /^\s*[+-]?\d+\s*$/.test(s) ? parseInt(s, 10) : 0;
}

function combinedTitle(d: PlateSource, option: string | null | undefined): string {
  const parts = present(option) ? option.split(';') : [];
  if (parts.length !== 3) return d.plate ?? '-';
  const [first, sep, second] = parts.map(intOrZero);
  const a = fieldByCode(d, first);
  const b = fieldByCode(d, second);
  const bMissing = b == null || b === '-';
  if (a == null || a === '-') return bMissing ? '-' : b;
  return bMissing ? a : `${a} ${SEPARATORS[sep] ?? '-'} ${b}`;
}

/** The title a vehicle is shown under: a shared vehicle by the share's view type, an own one by the user's setting. */
export function getPlateTitle(d: PlateSource, settings: TitleSettings | null = globals.userSettingsGlobal): string {
  if (d.isSharingVehicle === true) {
    switch (d.plateViewType) {
      case 1: return d.alias ?? '-';
      case 2: return d.sharingRecordNumber != null ? String(d.sharingRecordNumber) : '-';
      default: return d.plate ?? '-';
    }
  }
  const setting = settings?.vehicleTitleSetting;
  if (setting == null) {
    if (present(d.alias) && d.alias !== ' ') return d.alias;
    return d.plate ?? '?';
  }
  switch (setting) {
    case 1: return present(d.trailerPlate) ? d.trailerPlate : '-';
    case 2: return present(d.driverName) ? d.driverName : '-';
    case 5: return present(d.alias) ? d.alias : '-';
    case 6: return d.deviceId != null ? String(d.deviceId) : '-';
    case 8: return combinedTitle(d, settings?.vehicleTitleOption);
    default: return d.plate ?? '-';
  }
}

// ---- times of day ----

const TWENTY_FOUR_HOUR = new Set(['tr', 'ro', 'sq', 'mk', 'pl']);
const REPLACED_CODES: Record<string, string> = { mo: 'ro' };

/** Whether the language shows times of day on the 24-hour clock. */
export function uses24HourClock(lang: string = currentLanguageCode()): boolean {
  const code = lang.split(/[-_]/)[0].toLowerCase();
  return TWENTY_FOUR_HOUR.has(REPLACED_CODES[code] ?? code);
}

// Some formatters write the first hour of the day as "24".
const midnight = (s: string): string => (s.startsWith('24') ? `00${s.slice(2)}` : s);

/** Time of day with seconds: "HH:mm:ss" or "hh:mm:ss AM". */
export function timeFormattedGeneral(date: DateInput, lang?: string): string {
  const t = toDateTime(date);
  return uses24HourClock(lang) ? midnight(t.toFormat('HH:mm:ss', { locale: 'tr-TR' })) : t.toFormat('hh:mm:ss a', { locale: 'en-US' });
}

/** Time of day without seconds: "HH:mm" or "h:mm AM". */
export function timeFormatted(date: DateInput, lang?: string): string {
  const t = toDateTime(date);
  return uses24HourClock(lang) ? midnight(t.toFormat('HH:mm', { locale: 'tr-TR' })) : t.toFormat('h:mm a', { locale: 'en-US' });
}

/** Re-formats a "HH:mm:ss" or "hh:mm:ss AM" text for the language; a single blank when it reads as neither. */
export function timeFormattedForString(text: string, lang?: string): string {
  let t = DateTime.fromFormat(text, 'HH:mm:ss');
  if (!t.isValid) t = DateTime.fromFormat(text, 'hh:mm:ss a', { locale: 'en-US' });
  return t.isValid ? timeFormattedGeneral(t, lang) : ' ';
}

/** The time alone for today, otherwise "dd.MM.yyyy - time". */
export function timeFormattedForSameDay(date: DateInput, lang?: string, now: DateInput = DateTime.local()): string {
  const t = toDateTime(date);
  const n = toDateTime(now);
  const time = timeFormattedGeneral(t, lang);
  if (t.year === n.year && t.month === n.month && t.day === n.day) return time;
  return `${t.toFormat('dd.MM.yyyy', { locale: 'tr-TR' })} - ${time}`;
}

export interface TimeOfDay { hour: number; minute: number }

const two = (n: number): string => String(n).padStart(2, '0');

export function formatTimeOfDayFunc(time: TimeOfDay, lang?: string): string {
  if (uses24HourClock(lang)) return `${two(time.hour)}:${two(time.minute)}`;
  const h12 = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${two(h12)}:${two(time.minute)} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

// ---- durations ----

function durationParts(text: string): number[] | null {
  const parts = text.split(':');
  return parts.length === 2 || parts.length === 3 ? parts.map(intOrZero) : null;
}

/** "H:M[:S]" as hours and minutes with unit words; other texts unchanged. */
export function formatTime(text: string, lang?: string): string {
  const p = durationParts(text);
  if (!p) return text;
  const [h, m] = p;
  const hours = h >= 1 ? `${h} ${tr('sa', inLang(lang))} ` : '';
  return `${hours}${m} ${tr('dk', inLang(lang))}`;
}

/** "H:M[:S]" as days, hours, minutes and seconds with unit words; other texts unchanged. */
export function formatTimeWithDay(text: string, lang?: string): string {
  const p = durationParts(text);
  if (!p) return text;
  const [hTotal, m] = p;
  const s = p.length === 3 ? p[2] : 0;
  const days = Math.trunc(hTotal / 24);
  const h = hTotal % 24;
  const dayPart = days >= 1 ? `${days} ${tr('gun', inLang(lang))} ` : '';
  const hourPart = h >= 1 ? `${h} ${tr('sa', inLang(lang))} ` : '';
  let minutePart = m >= 1 ? `${m} ${tr('dk', inLang(lang))} ` : '';
  const secondPart = s >= 1 ? `${s} ${tr('sn', inLang(lang))}` : '';
  if (!dayPart && !hourPart && !minutePart && !secondPart) minutePart = `0 ${tr('dk', inLang(lang))} `;
  return `${dayPart}${hourPart}${minutePart}${secondPart}`.trim();
}

/** Whole seconds as "HH:MM:SS"; hours are not cut to two digits. */
export function formatDuration(seconds: number): string {
  return `${two(Math.trunc(seconds / 3600))}:${two(Math.trunc((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}

/** Whole seconds as "MM:SS". */
export function formatTimeCounter(seconds: number): string {
  return `${two(Math.trunc(seconds / 60))}:${two(seconds % 60)}`;
}

/** Whether t lies before local midnight at the start of r's day. */
export function isBeforeToday(t: DateInput, r: DateInput): boolean {
  const day = toDateTime(r);
  return toDateTime(t).toMillis() < DateTime.local(day.year, day.month, day.day).toMillis();
}

// ---- numbers ----

/** A number text in Turkish form with exactly two decimals, cut rather than rounded: "1234.5" → "1.234,50". */
export function formatVirgul(text: string): string {
  const pieces = text.replace(/\./g, ',').split(',');
  const fraction = pieces[1] ?? '';
  const decimals = fraction.length === 0 ? '00' : fraction.length === 1 ? `${fraction}0` : fraction.slice(0, 2);
  // Worked on the text, not a parsed number, so long values keep every digit and nothing is rounded.
  const whole = pieces[0].replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${decimals}`;
}

/** Fuel in the tank as a decimal text that always has a point ("150.0"). */
export function calculateTotalFuelLevel(capacity: number, levelPercent: number): string {
  const v = capacity * (levelPercent / 100);
  const s = String(v);
  return Number.isFinite(v) && !/[.e]/.test(s) ? `${s}.0` : s;
}

// ---- texts ----

export interface TextSpanPart { text: string; bold: boolean }

/** Splits a text into plain and bold spans; "*bold*" within one line is bold. */
export function parseText(text: string): TextSpanPart[] {
  const spans: TextSpanPart[] = [];
  let last = 0;
  for (const m of text.matchAll(/\*([^*\n]*)\*/g)) {
    if (m.index > last) spans.push({ text: text.slice(last, m.index), bold: false });
    spans.push({ text: m[1], bold: true });
    last = m.index + m[0].length;
  }
  if (last < text.length) spans.push({ text: text.slice(last), bold: false });
  return spans;
}

const TURKISH = 'ığüşöçİĞÜŞÖÇ';
const LATIN = 'igusocIGUSOC';
// A text with none of them only needs lower case, as most plates do.
const HAS_TURKISH = new RegExp(`[${TURKISH}]`);

/**
 * Folds a text for searching: Turkish letters to plain Latin ones, then lower case. "İ" and "ı" are folded
 * before lower-casing so each stays one character ("İSTANBUL" is found by "istanbul"). Every search field
 * folds both the query and the searched texts with this.
 */
export function foldForSearch(text: string): string {
  if (!HAS_TURKISH.test(text)) return text.toLowerCase();
  let out = '';
  for (const ch of text) {
    const i = TURKISH.indexOf(ch);
    out += i >= 0 ? LATIN[i] : ch;
  }
  return out.toLowerCase();
}

export function turkishWordLocalization(text: string): string {
  return foldForSearch(text);
}

export function getLanguageKey(title: string): string {
  return languageOfLabel(title)?.culture ?? 'en-US';
}

export function getLanguageTitle(code: string): string {
  return languageOfCulture(code)?.label ?? 'English';
}

// ---- vehicle state ----

export function getVehicleIcon(icon: number): string {
  return `assets/icons/vehicles/${icon}.png`;
}

/** Whether the vehicle reports fast (live) positions: live data newer than the last record by the configured gap. */
export function isBlueIcon(d: PlateSource, settings: TitleSettings | null = globals.userSettingsGlobal): boolean {
  const gap = settings?.ggActiveSeconds;
  if (gap == null || gap === 0) return false;
  // A live record's date stamps, when it has them: its dates would each be made as a Luxon date,
  // and a poll asks this of thousands of records.
  const live = d.liveDataDateStamp !== undefined ? d.liveDataDateStamp?.ms : millisOf(d.liveDataDate);
  const data = d.dataDateStamp !== undefined ? d.dataDateStamp?.ms : millisOf(d.dataDate);
  if (live == null || data == null) return false;
  return live > data + gap * 1000 && d.status !== 4;
}

const millisOf = (d: DateInput | null | undefined): number | undefined => (d == null ? undefined : d instanceof Date ? d.getTime() : d.toMillis());

export function getBeaconSignal(signal: number, lang?: string): string {
  if (signal > 0) return tr('veri_yok', inLang(lang));
  if (signal >= -75) return tr('cok_guclu', inLang(lang));
  if (signal >= -88) return tr('guclu', inLang(lang));
  return tr('zayif', inLang(lang));
}

export function getSignalQuality(level: number, lang?: string): string {
  if (level < 1) return tr('veri_yok', inLang(lang));
  switch (level) {
    case 1: return tr('cok_zayif', inLang(lang));
    case 2: return tr('zayif', inLang(lang));
    case 3: return tr('normal', inLang(lang));
    case 4: return tr('guclu', inLang(lang));
    default: return tr('cok_guclu', inLang(lang));
  }
}

// ---- layout ----

/** Scrolls the element into view shortly after the current frame settles; a detached ref does nothing. */
export function scrollToWidget(ref: { current: Element | null }): void {
  setTimeout(() => {
    ref.current?.scrollIntoView({ behavior: 'smooth', block: 'nearest', inline: 'nearest' });
  }, 300);
}

export interface ScreenInfo { userAgent: string; width: number; height: number }

function screenInfo(): ScreenInfo {
  return {
    userAgent: typeof navigator !== 'undefined' ? navigator.userAgent : '',
    width: typeof window !== 'undefined' ? window.innerWidth : 0,
    height: typeof window !== 'undefined' ? window.innerHeight : 0,
  };
}

/** A phone or tablet platform whose shorter screen side is at least 600 CSS pixels. */
export function isTablet2(screen: ScreenInfo = screenInfo()): boolean {
  const mobile = /Android|iPhone|iPad|iPod/i.test(screen.userAgent);
  return mobile && Math.min(screen.width, screen.height) >= 600;
}

const DARK_THEMES = [darkThemeBlue, darkThemeOrange, darkThemeGreen, darkThemePurple];

export function themeType(theme: ThemeData): 'dark' | 'light' {
  return DARK_THEMES.some((t) => t === theme || deepEqual(t, theme)) ? 'dark' : 'light';
}
