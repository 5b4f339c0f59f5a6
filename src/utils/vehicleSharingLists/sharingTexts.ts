// The sentences and texts a share is told in: its view link, the period sentence of a stored
// period and the invitation text handed to another company.
import { DateTime } from 'luxon';
import { i18n } from '../../i18n/i18n';
import { buildConfig } from '../config';
import { daysOfWeek, wholeDaysBetween } from './sharingDayLists';
import { getDates, getHours } from './sharingPeriods';

/** The web front end's page of a code: its address, "/view-link/" and the code. */
export function sharingViewLink(code: string): string {
  return `${buildConfig.webFrontEndUrl.replace(/\/$/, '')}/view-link/${code}`;
}

const dateText = (d: DateTime): string => d.toFormat('dd.MM.yyyy');
const hourText = (d: DateTime): string => d.toFormat('HH:mm');

/**
 * The `days` argument: the every-day text (`allKey`) when no day is chosen, when the period is
 * shorter than 7 whole days or when all seven are chosen; else the chosen names, Monday first.
 */
export function periodDaysText(start: DateTime, end: DateTime, chosen: ReadonlySet<number>, allKey: 'tum' | 'tum_gunler'): string {
  if (chosen.size === 0 || chosen.size >= 7 || wholeDaysBetween(start, end) < 7) return i18n.t(allKey);
  const names = daysOfWeek();
  return [...chosen].filter((i) => i >= 0 && i < 7).sort((a, b) => a - b).map((i) => names[i]).join(', ');
}

const wholeDay = (startHour: DateTime, endHour: DateTime) => hourText(startHour) === '00:00' && hourText(endHour) === '23:59';

/**
 * The period sentence of a stored period, with the parts the translation stars (shown bold through
 * `parseText`). `startHour` and `endHour` are the daily window.
 */
export function richTextIncludedCode(end: DateTime, endHour: DateTime, chosenDays: ReadonlySet<number>, start: DateTime, startHour: DateTime): string {
  const args = { startDate: dateText(start), endDate: dateText(end), days: periodDaysText(start, end, chosenDays, 'tum'), startHour: hourText(start), endHour: hourText(end) };
  if (wholeDay(startHour, endHour)) return i18n.t('sharing_details_text2', args);
  return i18n.t('sharing_details_text', { ...args, startHoursHour: hourText(startHour), endHoursHour: hourText(endHour) });
}

/** A period chosen in the editor: its daily window, and the stored dates' times. */
function chosenPeriod(durationChoice: number, start: DateTime, end: DateTime, now: DateTime) {
  return {
    windowFrom: getHours(durationChoice, true, start, end),
    windowTo: getHours(durationChoice, false, start, end),
    from: getDates(durationChoice, true, start, end, now),
    to: getDates(durationChoice, false, start, end, now),
  };
}

/**
 * The period sentence of a period chosen in the editor: the whole-day form when its daily window runs
 * 00:00 to 23:59, else the one that names the window.
 */
export function richText(durationChoice: number, start: DateTime, end: DateTime, chosenDays: ReadonlySet<number>, now: DateTime = DateTime.local()): string {
  const p = chosenPeriod(durationChoice, start, end, now);
  const days = periodDaysText(start, end, chosenDays, 'tum');
  if (wholeDay(p.windowFrom, p.windowTo)) {
    return i18n.t('sharing_details_text2', { startDate: dateText(start), endDate: dateText(end), days, startHour: hourText(start), endHour: hourText(end) });
  }
  return i18n.t('sharing_details_text', {
    startDate: dateText(start), endDate: dateText(end), days, startHour: hourText(p.from), endHour: hourText(p.to),
    startHoursHour: hourText(p.windowFrom), endHoursHour: hourText(p.windowTo),
  });
}

/** The invitation's head: greeting, the code and the link, each on its line. */
function invitationHead(code: string, link: string): string {
  return `${i18n.t('merhaba')},\n${i18n.t('asagidaki_kod_link_kullanarak')}:\n${i18n.t('kod')}: ${code}\n${i18n.t('link')}: ${link}\n`;
}

/**
 * The invitation text of a stored period. `startHour` and `endHour` are the daily window; an absent
 * one stands as the present time.
 */
export function sharingTextUpdate(
  code: string, end: DateTime, endHour: DateTime | null, link: string, start: DateTime, startHour: DateTime | null, chosenDays: ReadonlySet<number>,
  now: DateTime = DateTime.local(),
): string {
  const from = startHour ?? now;
  const to = endHour ?? now;
  const args = { startDate: dateText(start), endDate: dateText(end), days: periodDaysText(start, end, chosenDays, 'tum_gunler'), startHour: hourText(start), endHour: hourText(end) };
  const head = invitationHead(code, link);
  if (wholeDay(from, to)) return `${head}${i18n.t('bu_paylasim2', args)}\n \n${i18n.t('kovra_sistemleri')}`;
  return `${head}${i18n.t('bu_paylasim', { ...args, startHoursHour: hourText(from), finishHoursHour: hourText(to) })}`;
}

/**
 * The invitation text of a period chosen in the editor. The whole-day form closes with the company's
 * name; the one that names the daily window has no closing line.
 */
export function sharingText(
  code: string, end: DateTime, link: string, durationChoice: number, start: DateTime, chosenDays: ReadonlySet<number>,
  now: DateTime = DateTime.local(),
): string {
  const p = chosenPeriod(durationChoice, start, end, now);
  const days = periodDaysText(start, end, chosenDays, 'tum_gunler');
  const head = invitationHead(code, link);
  if (wholeDay(p.windowFrom, p.windowTo)) {
    const args = { startDate: dateText(start), endDate: dateText(end), days, startHour: hourText(start), endHour: hourText(end) };
    return `${head}${i18n.t('bu_paylasim2', args)}\n \n${i18n.t('kovra_sistemleri')}`;
  }
  return `${head}${i18n.t('bu_paylasim', {
    startDate: dateText(start), endDate: dateText(end), days, startHour: hourText(p.from), endHour: hourText(p.to),
    startHoursHour: hourText(p.windowFrom), finishHoursHour: hourText(p.windowTo),
  })}`;
}
