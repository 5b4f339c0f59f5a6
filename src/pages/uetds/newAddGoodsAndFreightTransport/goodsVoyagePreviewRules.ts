import type { DateTime } from 'luxon';

// What the goods voyage preview prints that needs no page: the voyage's duration, its times and dates, the crew
// line and a load's heading.

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

/** A remainder that is never negative. */
const mod = (n: number, m: number): number => ((n % m) + m) % m;

/**
 * How long the voyage takes, in fixed Turkish units: "1 gün 2 sa" from a whole day on (minutes dropped),
 * "5 sa 30 dk" below; "0 sa 0 dk" while either date is missing. Days are cut toward zero; hours and minutes
 * are each cut from the whole span and then wrapped to stay non-negative, so an arrival 1 h 30 min before the
 * movement reads "23 sa 30 dk" rather than a minus sign the field cannot show. The passenger preview
 * writes its minutes "d".
 */
export function calculateDuration(movement: DateTime | null, arrival: DateTime | null, minuteUnit = 'dk'): string {
  if (!movement || !arrival) return `0 sa 0 ${minuteUnit}`;
  const span = arrival.toMillis() - movement.toMillis();
  const days = Math.trunc(span / DAY_MS);
  const hours = mod(Math.trunc(span / HOUR_MS), 24);
  const minutes = mod(Math.trunc(span / MINUTE_MS), 60);
  return days > 0 ? `${days} gün ${hours} sa` : `${hours} sa ${minutes} ${minuteUnit}`;
}

/** The time of a voyage end in the phone's time: 24-hour in Turkish, 12-hour otherwise; "00:00" for none. */
export function previewTimeText(value: DateTime | null, locale: string): string {
  if (!value) return '00:00';
  const turkish = locale.split(/[-_]/)[0].toLowerCase() === 'tr';
  return value.toLocal().setLocale(locale).toFormat(turkish ? 'HH:mm' : 'hh:mm a');
}

/** The day of a voyage end in the phone's time; nothing for none. */
export function previewDateText(value: DateTime | null): string {
  return value ? value.toLocal().toFormat('dd.MM.yyyy') : '';
}

/** The chosen crew as "name surname, name surname"; a missing part stays empty. */
export function personnelLine(people: ReadonlyArray<{ personnelName: string | null; personnelSurname: string | null }>): string {
  return people.map((p) => `${p.personnelName ?? ''} ${p.personnelSurname ?? ''}`).join(', ');
}

/**
 * A load's heading: its description in capitals with the case mapping every language shares (i gives I, in
 * Turkish too), so the heading does not change with the app's language; the translated label when empty.
 */
export function loadPreviewHeading(description: string | null, translate: (key: string) => string): string {
  if (!description) return translate('yuk_aciklamasi');
  return description.toUpperCase();
}
