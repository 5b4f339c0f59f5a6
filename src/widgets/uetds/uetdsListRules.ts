import type { RecordDate } from '../../models/isoDate';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { definitionDate, definitionRows } from '../definitions/definitionRules';

// Rules the UETDS register lists share: which records a search keeps and shows, dates and the swipe pane.

/**
 * Whether the text holds the search text, without regard to case and Turkish letters: a plain
 * substring test after folding both sides, so no character (a space in a plate) is dropped. An
 * absent text is empty.
 */
export function uetdsTextMatches(text: string | null | undefined, search: string): boolean {
  return foldForSearch(text ?? '').includes(foldForSearch(search));
}

/**
 * The records a search keeps, in the order received (an empty text keeps them all), and the rows
 * drawn: the first `shown` without a search, every match with one.
 */
export function uetdsRows<R>(list: readonly R[], search: string, shown: number, field: (r: R) => string | null | undefined): { matching: R[]; visible: R[] } {
  return definitionRows(list, search, shown, (r, s) => uetdsTextMatches(field(r), s));
}

/**
 * "dd.MM.yyyy" on the phone's calendar (a date sent with a zone is moved into the phone's first) in the locale; "-"
 * for an absent date, never a date the record does not carry.
 */
export function uetdsDate(date: RecordDate | null, locale: string): string {
  return definitionDate(date ? date.dateTime.toLocal() : null, locale);
}

/** The share of the row the swipe pane takes: more for the long German and Macedonian words. */
export function uetdsPaneFraction(languageCode: string): number {
  return languageCode === 'de' || languageCode === 'mk' ? 0.72 : 0.6;
}
