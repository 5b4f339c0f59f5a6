// Day names and day lists of a share. Built on every call, so they follow a change of language.
import type { DateTime } from 'luxon';
import { i18n } from '../../i18n/i18n';
import type { WeekDayFlags } from '../../models/vehicleSharingModels/sharingAnswerReading';

const DAY_MS = 86_400_000;

/** Monday first: index 0 Monday … 6 Sunday. */
const WEEK_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
/** Sunday first, as the sheets list them. */
const SUNDAY_FIRST = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;
const DAY_NAME_KEYS = ['pazartesi', 'sali', 'carsamba', 'persembe', 'cuma', 'cumartesi', 'pazar'] as const;

/** The weekdays (0 Monday … 6 Sunday) the open sharing editor applies its share on; empty while none is open. */
export const selectedDays = new Set<number>();

/** The seven day names, Monday first. */
export function daysOfWeek(): string[] {
  return DAY_NAME_KEYS.map((k) => i18n.t(k));
}

/** The seven short day names, Monday first. */
export function daysOfWeekShort(): string[] {
  return WEEK_KEYS.map((k) => i18n.t(`${k}Shorten`));
}

/** Whole days from start to finish, cut toward zero. */
export function wholeDaysBetween(start: DateTime, finish: DateTime): number {
  return Math.trunc((finish.toMillis() - start.toMillis()) / DAY_MS);
}

/** The day indices (0 Monday … 6 Sunday) whose flag is set. */
export function selectedDayIndices(days: WeekDayFlags | null | undefined): Set<number> {
  const out = new Set<number>();
  if (!days) return out;
  WEEK_KEYS.forEach((k, i) => {
    if (days[k] === true) out.add(i);
  });
  return out;
}

/**
 * The information sheets' day list: for a period of 7 whole days or more the days whose flag is set,
 * Sunday first, by their short names; for a shorter one (or one without its dates) the every-day text.
 */
export function sharingDayList(start: DateTime | null, finish: DateTime | null, days: WeekDayFlags | null | undefined): string[] {
  if (!start || !finish || wholeDaysBetween(start, finish) < 7) return [i18n.t('paylasim_araligindaki_tum_gunler')];
  if (!days) return [];
  return SUNDAY_FIRST.filter((k) => days[k] === true).map((k) => i18n.t(`${k}Shorten`));
}
