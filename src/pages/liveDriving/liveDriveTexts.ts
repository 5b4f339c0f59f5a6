// The texts of the live driving-time page, worked out from the tachograph record.
import type { DateTime } from 'luxon';
import type { LiveDriveModel } from '../../models/driver/liveDriveModel';
import { timeFormattedGeneral } from '../../utils/function_helpers/functionsHelper';

export type Translate = (key: string) => string;

/** A duration the tachograph has no value for. */
export const NO_VALUE = 65535;
/** Values above this are "no value" in the card notes. */
const NO_VALUE_ABOVE = 65000;

/** Hours and minutes, hours past 24 kept: "1 sa 1 dk"; "-" for a missing or negative count. */
export function convertMinutesToHoursAndMinutesWoDay(minutes: number | null | undefined, t: Translate): string {
  if (minutes == null || minutes < 0) return '-';
  const h = Math.trunc(minutes / 60);
  const r = minutes % 60;
  if (h === 0 && r === 0) return `0 ${t('dk')}`;
  if (h === 0) return `${r} ${t('dk')}`;
  if (r !== 0) return `${h} ${t('sa')} ${r} ${t('dk')}`;
  return `${h} ${t('sa')}`;
}

/** Days, hours and minutes, zero parts left out: "1 gun 1 sa 1 dk". */
export function convertMinutesToHoursAndMinutes(minutes: number | null | undefined, t: Translate): string {
  if (minutes == null || minutes < 0) return '-';
  const parts: string[] = [];
  const d = Math.trunc(minutes / 1440);
  const h = Math.trunc((minutes % 1440) / 60);
  const r = minutes % 60;
  if (d) parts.push(`${d} ${t('gun')}`);
  if (h) parts.push(`${h} ${t('sa')}`);
  if (r) parts.push(`${r} ${t('dk')}`);
  return parts.length ? parts.join(' ') : `0 ${t('dk')}`;
}

/** A count as shown: 3 to 9 read "3", anything outside 0 to 9 (or missing) nothing. */
export function countText(n: number | null | undefined): string {
  if (n == null || n < 0 || n > 9) return '';
  return n >= 3 ? '3' : String(n);
}

function countPhrase(n: number | null | undefined, t: Translate): string {
  const c = countText(n);
  return c === '' || c === '0' ? '' : `${c} ${t('adet_unit')}`;
}

const hasCount = (n: number | null | undefined) => countText(n) !== '' && countText(n) !== '0';

/** The activity word: 0 and 1 rest, 2 work, anything else driving. */
export function getCurrentStatus(code: number, t: Translate): string {
  if (code === 0 || code === 1) return t('dinlenme');
  if (code === 2) return t('calisma');
  return t('surus');
}

/** What follows the status block's title: the word through the translations once more. */
export function languageOfCurrentStatus(word: string, t: Translate): string {
  return word.toLowerCase() === 'drive' ? 'Driving' : t(word);
}

/** The sentence on the driving or rest that is due now. */
export function getCurrentStatusText(m: LiveDriveModel, t: Translate): string {
  const w = (n: number | null) => convertMinutesToHoursAndMinutesWoDay(n, t);
  const status = m.currentStatus;
  let text = status !== 0
    ? `${w(m.notUsedDrivePeriod)} ${t('CurrentStatusText_1')} ${w(m.avaliableRestPeriod)} ${t('CurrentStatusText_11')}`
    : `${w(m.notUsedRestPeriod)} ${t('CurrentStatusText_0')} ${w(m.notUsedDrivePeriod)} ${t('CurrentStatusText_00')}`;
  if (status === 3 && m.notUsedDrivePeriod === 0) text = t('CurrentStatusText_NoDrive');
  if (status === 0 && m.notUsedRestPeriod === 0) text = t('CurrentStatusText_NoRest');
  if (status === 0 && m.remainingDrivePeriod === 0) text = `${w(m.notUsedRestPeriod)} ${t('CurrentStatusText_2')}`;
  return text;
}

const noValue = (n: number | null) => n == null || n > NO_VALUE_ABOVE;

export function getDailyRestText(m: LiveDriveModel, t: Translate): string {
  const n = m.remainingDailyRest;
  if (noValue(n)) return '';
  return n! <= 0 ? t('PartialRestTextEmpty') : `${convertMinutesToHoursAndMinutesWoDay(n, t)} ${t('PartialRestText')}`;
}

export function getWeeklyWorkText(m: LiveDriveModel, t: Translate): string {
  const n = m.notUsedWeeklyDrive;
  if (noValue(n)) return '';
  return t(n! <= 0 ? 'WeeklyWorkText_Null' : 'WeeklyWorkText');
}

export function getWeeklyRestText(m: LiveDriveModel, t: Translate): string {
  const n = m.remainingWeeklyRest;
  if (noValue(n)) return '';
  return t(n! <= 0 ? 'WeeklyRestText_Null' : 'sonra_haftalık_dinlenmenizi_gerceklestiriniz');
}

/** "24" as the hour is written "00"; anything that is not a time of day comes back as it was. */
export function formatTimeForLive(text: string): string {
  const m = /(\d{2}):(\d{2}):(\d{2}) ?([APM]*)/i.exec(text);
  if (!m) return text;
  const hours = m[1] === '24' ? '00' : m[1];
  return `${hours}:${m[2]}:${m[3]} ${m[4]}`.trim();
}

const ALERT_KEYS: Record<string, string> = {
  '00': 'uyari_ya_da_ihlal_bulunmamaktadir',
  '01': 'surus_ihlali_uyari',
  '02': 'surus_ihlali',
  '03': 'gunluk_surus_suresi_ihlal_uyarisi',
  '04': 'gunluk_surus_zamani_ihlali',
  '05': 'gunluk_haftalik_dinlenme_ihlali_on_uyarisi',
  '06': 'gunluk_haftalik_dinlenme_suresi_ihlali',
  '07': 'haftalik_surus_suresi_ihlali_on_uyarisi',
  '08': 'haftalik_surus_suresi_ihlali',
  '09': '2_haftalik_surus_suresi_ihlali_on_uyarisi',
  '0A': '2_haftalik_surus_suresi_ihlali',
  '0B': 'surucu_karti_son_kullanma_tarihi_uyarisi',
  '0C': 'surucu_karti_indirme_gerekli',
};

/** The warning or violation of a code (exact, case-sensitive); an unknown code gives nothing. */
export function getAlarmType(code: string, t: Translate): string {
  return Object.prototype.hasOwnProperty.call(ALERT_KEYS, code) ? t(ALERT_KEYS[code]) : '';
}

/** Data an hour old or older is stale: two instants compared, whatever zone the phone is in. */
export function isStale(dataDate: DateTime | null, nowMs: number = Date.now()): boolean {
  return dataDate !== null && Math.trunc((nowMs - dataDate.toMillis()) / 3_600_000) >= 1;
}

/** The time of the data in UTC and in UTC+3 (the service's zone), whatever zone the phone is in. */
export function dataDateLines(dataDate: DateTime | null, lang?: string): [string, string] {
  if (!dataDate) return ['-', '-'];
  const line = (d: DateTime, label: string) => `${d.toFormat('dd.MM.yyyy', { locale: 'tr-TR' })} ${formatTimeForLive(timeFormattedGeneral(d, lang))} (${label})`;
  const utc = dataDate.toUTC();
  return [line(utc, 'UTC'), line(utc.setZone('UTC+3'), 'UTC+3')];
}

export interface CardTexts { value: string; sub: string; note: string }

/** The four cards in order: daily driving, daily rest, weekly work, weekly rest. */
export function cardTexts(m: LiveDriveModel, t: Translate): [CardTexts, CardTexts, CardTexts, CardTexts] {
  const w = (n: number | null) => convertMinutesToHoursAndMinutesWoDay(n, t);
  const withDays = (n: number | null) => (n == null || n === NO_VALUE ? '' : convertMinutesToHoursAndMinutes(n, t));
  const dailyRest = getDailyRestText(m, t);
  return [
    {
      value: w(m.notUsedDailyDrive),
      sub: countPhrase(m.remainingLongDriveCount, t),
      note: hasCount(m.remainingLongDriveCount) ? t('on_saatlik_uzun_surus_hakkiniz_vardir') : '',
    },
    {
      value: w(m.notUsedDailyRest),
      sub: countPhrase(m.remainingShortRestCount, t),
      note: hasCount(m.remainingShortRestCount) ? `${t('dokuz_saatlik_kisa_dinlenme_hakkiniz_vardir')}\n${dailyRest}` : dailyRest,
    },
    {
      // 65535 is no value in the value line too, as in its sub-text and note.
      value: m.notUsedWeeklyDrive === NO_VALUE ? '-' : w(m.notUsedWeeklyDrive),
      sub: withDays(m.notUsedWeeklyDrive),
      note: getWeeklyWorkText(m, t),
    },
    {
      value: w(m.notUsedWeeklyRest),
      sub: withDays(m.remainingWeeklyRest),
      note: getWeeklyRestText(m, t),
    },
  ];
}

/** The weekly rest card is left out when its value is 65535. */
export const showsWeeklyRest = (m: LiveDriveModel): boolean => m.notUsedWeeklyRest !== NO_VALUE;

/** Width of the card grid's cells to their height, by screen width. */
export function cardAspectRatio(screenWidth: number): number {
  if (screenWidth < 600) return 0.99;
  if (screenWidth < 900) return 2.15;
  return 3.3;
}
