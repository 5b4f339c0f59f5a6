// The journey analysis texts: which unit variant of a value is read and how numbers, durations and
// dates are written. The back end sends every unit; nothing here converts.
import type { RecordDate } from '../../models/isoDate';
import type { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { formatDuration, formatVirgul } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';

export type Translate = (key: string, options?: { count?: number }) => string;

/** The user's units: kilometres or miles, and litres (1), American (2) or English (3) gallons. */
export interface JourneyUnits {
  km: boolean;
  volume: 1 | 2 | 3;
}

/** 1 is kilometres and litres; any other value miles and English gallons, 2 American gallons. An unset unit is the app's default. */
export function journeyUnits(settings: { distanceUnit: number | null; volumeUnit: number | null } | null = globals.userSettingsGlobal): JourneyUnits {
  const d = settings?.distanceUnit ?? 1;
  const v = settings?.volumeUnit ?? 1;
  return { km: d === 1, volume: v === 1 ? 1 : v === 2 ? 2 : 3 };
}

/** Picks the value of the user's volume unit. */
export const byVolume = <T>(u: JourneyUnits, litre: T, american: T, english: T): T => (u.volume === 1 ? litre : u.volume === 2 ? american : english);

export const distanceLabel = (u: JourneyUnits, t: Translate) => t(u.km ? 'km_2' : 'mil_2');
export const speedLabel = (u: JourneyUnits, t: Translate) => t(u.km ? 'km_sa' : 'mil_sa');
/** The distance after "/" in an average consumption. */
export const perDistanceLabel = (u: JourneyUnits, t: Translate) => t(u.km ? 'km' : 'mil');
/** CO₂ is weighed in kilograms with kilometres, pounds with miles. */
export const weightLabel = (u: JourneyUnits, t: Translate) => t(u.km ? 'kg' : 'pound');
export const volumeLabel = (u: JourneyUnits, t: Translate) => t(byVolume(u, 'lt_unit', 'gal_unit', 'gal2_unit'));

/** The shortest digits that read back to `abs` (not negative), written out without an exponent. */
function plainDigits(abs: number): string {
  const s = String(abs);
  const m = /^(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(s);
  if (!m) return s;
  const digits = m[1] + (m[2] ?? '');
  const point = 1 + Number(m[3]);
  if (point <= 0) return `0.${'0'.repeat(-point)}${digits}`;
  return digits.length > point ? `${digits.slice(0, point)}.${digits.slice(point)}` : digits.padEnd(point, '0');
}

/** The shortest text that reads back to the same number, always with a fraction and never an exponent: 12 → "12.0". */
export function shortestDecimal(n: number): string {
  if (!Number.isFinite(n)) return String(n);
  const s = `${n < 0 ? '-' : ''}${plainDigits(Math.abs(n))}`;
  return s.includes('.') ? s : `${s}.0`;
}

/** A number with "." between thousands and "," before exactly two decimals, cut: 1234.5 → "1.234,50". */
export function decimalText(n: number | null | undefined): string {
  if (n == null || !Number.isFinite(n)) return '-';
  return formatVirgul(shortestDecimal(n));
}

/** Cut towards zero and written as plain digits. */
export const wholeText = (n: number | null | undefined): string => (n == null || !Number.isFinite(n) ? '0' : String(Math.trunc(n) || 0));

/** Rounded to two decimals with a decimal point: 12.345 → "12.35" (rounded half away from zero, as text). */
export function pointText(n: number | null | undefined): string {
  if (n == null || !Number.isFinite(n)) return '-';
  // Rounded on the shortest decimal text, so 12.345 gives 12.35 as it reads rather than as it is stored.
  const [whole, fraction = ''] = plainDigits(Math.abs(n)).split('.');
  const hundredths = BigInt(whole + fraction.padEnd(2, '0').slice(0, 2)) + (fraction.charAt(2) >= '5' ? 1n : 0n);
  if (hundredths === 0n) return '0.00';
  const digits = hundredths.toString().padStart(3, '0');
  return `${n < 0 ? '-' : ''}${digits.slice(0, -2)}.${digits.slice(-2)}`;
}

/** Seconds as hours and minutes with their unit words; the seconds are dropped. A missing duration is 0. */
export function durationText(seconds: number | null | undefined, t: Translate): string {
  const s = seconds == null || !Number.isFinite(seconds) ? 0 : Math.max(0, Math.trunc(seconds));
  const [h, m] = formatDuration(s).split(':').map(Number);
  return `${h >= 1 ? `${h} ${t('sa')} ` : ''}${m} ${t('dk')}`;
}

/** A date in the user's language, or "-" when the answer has none. */
export function dateText(d: RecordDate | null | undefined, format: string, lang: string): string {
  return d ? d.dateTime.setLocale(lang).toFormat(format) : '-';
}

type Model = ReportJourneyAnalizeResponseModal;

/** Journey distance in the user's unit. */
export function getKm(m: Model, u: JourneyUnits, t: Translate): string {
  return `${decimalText(u.km ? m.journeyKm : m.journeyMile)} ${distanceLabel(u, t)}`;
}

function consumption(m: Model, u: JourneyUnits, t: Translate, part: 'total' | 'drive' | 'idle'): string {
  const c = m.consumedInfo;
  if (!c) return '-';
  const v = part === 'total'
    ? byVolume(u, c.totalConsumedFuel, c.totalConsumedFuelAmericanGallon, c.totalConsumedFuelEnglishGallon)
    : part === 'drive'
      ? byVolume(u, c.driveConsumedFuel, c.driveConsumedFuelAmericanGallon, c.driveConsumedFuelEnglishGallon)
      : byVolume(u, c.idleConsumedFuel, c.idleConsumedFuelAmericanGallon, c.idleConsumedFuelEnglishGallon);
  return `${decimalText(v)} ${volumeLabel(u, t)}`;
}

export const getConsumption = (m: Model, u: JourneyUnits, t: Translate) => consumption(m, u, t, 'total');
export const getDriveConsumption = (m: Model, u: JourneyUnits, t: Translate) => consumption(m, u, t, 'drive');
export const getIdleConsumption = (m: Model, u: JourneyUnits, t: Translate) => consumption(m, u, t, 'idle');

/** The average as the back end computed it, after "% ". */
export function getAvgConsumption(m: Model, u: JourneyUnits, t: Translate): string {
  const c = m.consumedInfo;
  if (!c) return '-';
  const v = u.km ? byVolume(u, c.avgFuelKmLt, c.avgFuelKmGal, c.avgFuelKmBGal) : byVolume(u, c.avgFuelMileLt, c.avgFuelMileGal, c.avgFuelMileBGal);
  return `% ${decimalText(v)} ${volumeLabel(u, t)}/${perDistanceLabel(u, t)}`;
}

/** Total CO₂ and CO₂ per distance; with no distance the per-distance part reads "-". */
export function getTotalCo2(m: Model, u: JourneyUnits, t: Translate): string {
  const weight = weightLabel(u, t);
  const distance = u.km ? m.journeyKm : m.journeyMile;
  const per = distance !== 0 && Number.isFinite(m.totalCO2 / distance) ? formatVirgul(pointText(m.totalCO2 / distance)) : '-';
  return `${wholeText(m.totalCO2)} ${weight} ${per} CO\u2082 ${weight}/${distanceLabel(u, t)}`;
}

const FUEL_TYPES = ['benzin', 'dizel', 'elektrik', 'hybrid', 'lng', 'lpg'];

/** The fuel's name; a missing type counts as petrol, an unknown one is empty. */
export function getFuelType(m: Model, t: Translate): string {
  const key = FUEL_TYPES[m.fuelType ?? 0];
  return key ? t(key) : '';
}
