// The texts the report rows are made of. The rows are made in the worker that decoded the answer,
// a hundred thousand at a time, so nothing here reaches the translation layer, the page or Luxon:
// the language and the texts come in as arguments, and dates are read field by field.

/** A time of a report row: the instant, and whether it is shown in UTC (its text carried a zone) or in local time. */
export interface RowTime {
  readonly ms: number;
  readonly utc: boolean;
}

/** The marker between an address and its coordinates in a location text. */
export const LAT_LONG_MARKER = 'latLongForMap';

/** The text of a translation key. A table of texts is what crosses to a worker; a missing key reads as itself. */
export type RowTexts = ((key: string) => string) | Readonly<Record<string, string>>;

export function translatorOf(texts: RowTexts): (key: string) => string {
  if (typeof texts === 'function') return texts;
  return (key) => texts[key] ?? key;
}

const TWENTY_FOUR_HOUR = new Set(['tr', 'ro', 'sq', 'mk', 'pl']);

/** Whether the language of a locale tag ("tr-TR", "en", "mo") writes times of day on the 24-hour clock. */
export function clock24Of(locale: string): boolean {
  const code = locale.split(/[-_]/)[0].toLowerCase();
  return TWENTY_FOUR_HOUR.has(code === 'mo' ? 'ro' : code);
}

const two = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A time of day as "HH:mm:ss" or, on the 12-hour clock, "hh:mm:ss AM". */
export function clockText(hour: number, minute: number, second: number, clock24: boolean): string {
  if (clock24) return `${two(hour)}:${two(minute)}:${two(second)}`;
  const h12 = hour % 12 === 0 ? 12 : hour % 12;
  return `${two(h12)}:${two(minute)}:${two(second)} ${hour < 12 ? 'AM' : 'PM'}`;
}

export interface WallClock { year: number; month: number; day: number; hour: number; minute: number; second: number; weekday: number }

/** The fields a row time shows: in UTC for a time that came with a zone, in the phone's zone otherwise. Month 1–12, weekday 0 = Sunday. */
export function wallClockOf(t: RowTime): WallClock {
  const d = new Date(t.ms);
  return t.utc
    ? { year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), hour: d.getUTCHours(), minute: d.getUTCMinutes(), second: d.getUTCSeconds(), weekday: d.getUTCDay() }
    : { year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate(), hour: d.getHours(), minute: d.getMinutes(), second: d.getSeconds(), weekday: d.getDay() };
}

/** The time of day of a row time, in the language's clock. */
export function timeOfDayText(t: RowTime, clock24: boolean): string {
  const d = new Date(t.ms);
  return t.utc
    ? clockText(d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), clock24)
    : clockText(d.getHours(), d.getMinutes(), d.getSeconds(), clock24);
}

const HMS_24 = /^(\d{2}):(\d{2}):(\d{2})$/;
const HMS_12 = /^(\d{2}):(\d{2}):(\d{2}) ?([AaPp][Mm])$/;

/**
 * A time-of-day text ("HH:mm:ss" or "hh:mm:ss PM") written again in the language's clock; a text
 * that reads as neither gives one blank. A date before the time ("23.12.2026 10:15:00", as some
 * answers write it) is passed over: the time after the last blank is read.
 */
export function timeOfDayOfText(text: string, clock24: boolean): string {
  const s = text.trim();
  const read = (part: string): string | null => {
    let m = HMS_24.exec(part);
    if (m) {
      const [h, mi, se] = [Number(m[1]), Number(m[2]), Number(m[3])];
      // "24:00:00" is the midnight that ends a day.
      if (h === 24 && mi === 0 && se === 0) return clockText(0, 0, 0, clock24);
      return h <= 23 && mi <= 59 && se <= 59 ? clockText(h, mi, se, clock24) : null;
    }
    m = HMS_12.exec(part);
    if (m) {
      const [h, mi, se] = [Number(m[1]), Number(m[2]), Number(m[3])];
      if (h < 1 || h > 12 || mi > 59 || se > 59) return null;
      const pm = m[4].toUpperCase() === 'PM';
      return clockText((h % 12) + (pm ? 12 : 0), mi, se, clock24);
    }
    return null;
  };
  const whole = read(s);
  if (whole !== null) return whole;
  // "dd.MM.yyyy HH:mm:ss" or "yyyy-MM-dd hh:mm:ss PM": the date is dropped.
  const at = s.search(/ \d{2}:\d{2}:\d{2}( ?[AaPp][Mm])?$/);
  if (at > 0 && /\d/.test(s[at - 1])) return read(s.slice(at + 1)) ?? ' ';
  return ' ';
}

const DURATION = /^(?:(\d+)\.)?(\d+):(\d{1,2})(?::(\d{1,2})(?:\.\d+)?)?$/;

/**
 * A duration text as whole seconds: "HH:mm:ss" with hours past 24 ("36:00:00"), "HH:mm", or with
 * whole days in front ("1.12:00:00"). Null for an absent or unreadable text, so that the cell
 * stays empty rather than showing a made-up zero.
 */
export function durationSeconds(text: string | null | undefined): number | null {
  if (text == null) return null;
  const m = DURATION.exec(text.trim());
  if (!m) return null;
  const days = m[1] === undefined ? 0 : Number(m[1]);
  const minutes = Number(m[3]);
  const seconds = m[4] === undefined ? 0 : Number(m[4]);
  if (minutes > 59 || seconds > 59) return null;
  return days * 86_400 + Number(m[2]) * 3600 + minutes * 60 + seconds;
}

/** Whole seconds as "HH:mm:ss", the hours not folded into days ("36:00:00", "125:05:09"). */
export function durationText(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  return `${two(Math.trunc(s / 3600))}:${two(Math.trunc((s % 3600) / 60))}:${two(s % 60)}`;
}

/**
 * The shortest text that reads back as the number, "." as decimal mark and a whole value with
 * ".0" ("12.0", "-0.12345678"); never in exponent form, so the Turkish form below can read it.
 */
export function shortestDecimal(x: number): string {
  if (!Number.isFinite(x)) return String(x);
  const s = String(x);
  if (!s.includes('e')) return Number.isInteger(x) ? `${s}.0` : s;
  // Beyond 1e21 a number is whole; below 1e-6 it shows as zero in two decimals anyway.
  if (Math.abs(x) >= 1) return `${BigInt(x).toString()}.0`;
  return x.toFixed(20).replace(/0+$/, '');
}

/** A number text in Turkish form: "." between thousands, "," and exactly two decimals, cut rather than rounded. */
export function turkishForm(text: string): string {
  const pieces = text.replace(/\./g, ',').split(',');
  const fraction = pieces[1] ?? '';
  const decimals = fraction.length === 0 ? '00' : fraction.length === 1 ? `${fraction}0` : fraction.slice(0, 2);
  const whole = pieces[0].replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${whole},${decimals}`;
}

/** A number's shortest decimal text in Turkish form (1234.5 gives 1.234,50). */
export const turkishNumber = (x: number): string => turkishForm(shortestDecimal(x));

/** The back end's mark of a sensor that gave no reading, as the rows recognise it. */
export const NO_READING_TEXT = '-0.12345678';

/**
 * A formatter of "#,##0.00" in the number conventions of a locale tag. A tag Intl does not know
 * falls back to the Turkish conventions, the table's own.
 */
export function twoDecimalsIn(locale: string): (x: number) => string {
  let f: Intl.NumberFormat;
  try {
    f = new Intl.NumberFormat(locale || 'tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  } catch {
    f = new Intl.NumberFormat('tr-TR', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true });
  }
  return (x) => f.format(x);
}

let regionNames: Intl.DisplayNames | null | undefined;

/**
 * The number conventions a locale's country code names ("en-US" → those of the United States,
 * "de-DE" → Germany's). A country Intl does not know (the app's "sq-SQ") gives the conventions of
 * the locale's own language instead.
 */
export function conventionsOfCountry(locale: string): string {
  const [lang, country] = locale.replace('_', '-').split('-');
  if (!country) return lang || 'tr-TR';
  try {
    regionNames ??= typeof Intl.DisplayNames === 'function' ? new Intl.DisplayNames(['en'], { type: 'region', fallback: 'none' }) : null;
    const known = regionNames ? regionNames.of(country.toUpperCase()) !== undefined : true;
    if (known) return new Intl.Locale(`und-${country.toUpperCase()}`).maximize().toString();
  } catch {
    /* an odd tag: the language's conventions below */
  }
  return lang || 'tr-TR';
}

const DAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** The translated name of a weekday number, 0 Sunday to 6 Saturday, counted round (7 is Sunday, -1 Saturday). */
export function dayName(weekday: number, t: (key: string) => string): string {
  return t(DAY_KEYS[((Math.trunc(weekday) % 7) + 7) % 7]);
}

const DATA_TYPE_KEYS: Readonly<Record<number, string>> = {
  1: 'konum_bilgisi', 2: 'kontak_acildi', 3: 'kontak_kapandi', 4: 'rolanti_baslangici', 5: 'rolanti_bitis',
  21: 'hiz_alarm_baslangic', 22: 'hiz_alarm_bitis', 31: 'sehir_disi_hiz_alarm_baslangic', 32: 'sehir_disi_hiz_alarm_bitis',
  41: 'sehir_disi_hiz_alarm_baslangic_by', 42: 'sehir_disi_hiz_alarm_bitis_by', 51: 'sehir_ici_hiz_alarm_baslangic',
  52: 'sehir_ici_hiz_alarm_bitis', 61: 'otoyol_hiz_alarm_baslangic', 62: 'otoyol_hiz_alarm_bitis', 71: 'duraklama_alarm_baslangic',
  72: 'duraklama_alarm_bitis', 81: 'rolanti_alarm_baslangic', 82: 'rolanti_alarm_bitis', 91: 'hareket_alarm_baslangic',
  92: 'hareket_alarm_bitis',
};

/** The movement row's data types: each code's name, joined by ", "; a code without a name is "unknown_id". */
export function dataTypesText(codes: ArrayLike<number>, t: (key: string) => string): string {
  let out = '';
  for (let i = 0; i < codes.length; i++) {
    if (i > 0) out += ', ';
    out += t(DATA_TYPE_KEYS[codes[i]] ?? 'unknown_id');
  }
  return out;
}

/**
 * A place as the table keeps it: the address, the marker and the coordinates. Without
 * coordinates there is nothing to open on the map, so the text is the address alone.
 */
export function locationText(address: string | null, latLon: string | null): string {
  const a = address ?? '';
  return latLon ? `${a}${LAT_LONG_MARKER}${latLon}` : a;
}

/** Every translation key the rows use, for the table of texts handed to the worker. */
export const ROW_TEXT_KEYS: readonly string[] = [...DAY_KEYS, ...Object.values(DATA_TYPE_KEYS), 'unknown_id', 'km_sa', 'mil_sa'];
