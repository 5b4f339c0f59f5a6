// The date-and-time texts of the vehicle detail rows and the map's sensor rows. Callers pass
// times already in the user's zone; "today" is judged by the phone's own calendar.
import { DateTime } from 'luxon';
import { timeFormattedGeneral } from '../function_helpers/functionsHelper';

const DAY = 'dd.MM.yyyy';

/** The time of day in the language's clock; the first hour never reads "24". */
export function dateTimeDetailFormat(t: DateTime, lang?: string): string {
  const time = timeFormattedGeneral(t, lang);
  return time === '24:00:00' ? '00:00:00' : time;
}

/** The date (empty on today's date) and the time of day, joined by a blank. */
export function dateDetailFormat(t: DateTime, lang?: string, now: DateTime = DateTime.local()): string {
  const day = t.toFormat(DAY, { locale: 'tr-TR' });
  const date = day === now.toFormat(DAY, { locale: 'tr-TR' }) ? '' : day;
  return `${date} ${dateTimeDetailFormat(t, lang)}`;
}
