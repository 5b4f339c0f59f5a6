import type { DateTime } from 'luxon';

// Rules the definition lists share: which records a search keeps and shows, and the history tip.

/**
 * The records a search keeps, in the order received (an empty text keeps them all), and the rows
 * drawn: paged by `shown` without a search, every match with one.
 */
export function definitionRows<R>(list: readonly R[], search: string, shown: number, matches: (r: R, search: string) => boolean): { matching: R[]; visible: R[] } {
  const matching = search === '' ? [...list] : list.filter((r) => matches(r, search));
  return { matching, visible: search === '' ? matching.slice(0, Math.max(0, shown)) : matching };
}

/** "dd.MM.yyyy" in the locale; "-" for an absent date (today would claim a date the record never had). */
export function definitionDate(date: DateTime | null, locale: string): string {
  return date ? date.setLocale(locale).toFormat('dd.MM.yyyy') : '-';
}

export interface DefinitionHistory {
  savedFrom: string | null;
  createdDate: DateTime | null;
  updateFrom: string | null;
  updateDate: DateTime | null;
}

/** The history tip: who registered the record and when, after who last edited it and when, once someone did. */
export function definitionHistoryText(h: DefinitionHistory, tr: (key: string) => string, locale: string): string {
  const saved = `${tr('kayit_eden')}: ${h.savedFrom ?? '-'} | ${definitionDate(h.createdDate, locale)}`;
  if (h.updateFrom == null) return saved;
  return `${tr('duzenleyen')}: ${h.updateFrom} | ${definitionDate(h.updateDate, locale)}\n${saved}`;
}
