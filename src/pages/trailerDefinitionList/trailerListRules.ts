import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { turkishWordLocalization } from '../../utils/function_helpers/functionsHelper';
import { definitionDate, definitionRows } from '../../widgets/definitions/definitionRules';
import { type DigitalInput, digitalInputList } from '../../widgets/trailerDefinition/digitalInputs';
import { trailerById } from '../../widgets/trailerDefinition/trailers';

/**
 * Whether the plate holds the search text, without regard to case and Turkish letters; both sides
 * are folded before lower-casing, so "İ" stays one letter.
 */
export function trailerMatches(t: TrailerDefinitionModel, search: string): boolean {
  return turkishWordLocalization(t.trailer ?? '').includes(turkishWordLocalization(search));
}

/** The trailers a search keeps and the rows drawn of them (paged only without a search). */
export function trailerRows(list: readonly TrailerDefinitionModel[], search: string, shown: number): { matching: TrailerDefinitionModel[]; visible: TrailerDefinitionModel[] } {
  return definitionRows(list, search, shown, trailerMatches);
}

/**
 * The digital input a card marks: none for an absent input or -1. An id the table does not know
 * shows no mark either (the table's first row is the empty choice, which has no picture).
 */
export function inputMarkOf(t: TrailerDefinitionModel): DigitalInput | null {
  if (t.input1Id == null || t.input1Id === -1) return null;
  return digitalInputList.find((d) => d.id === t.input1Id && d.id !== -1) ?? null;
}

/** The translated body type, or null when the record's type is not in the table. */
export function bodyTypeName(t: TrailerDefinitionModel, tr: (key: string) => string): string | null {
  const entry = trailerById(t.type);
  return entry ? tr(entry.name) : null;
}

/** The history icon's text: who registered the record when, after the last change's date (a trailer keeps no editor). */
export function trailerHistoryText(t: TrailerDefinitionModel, tr: (key: string) => string, locale: string): string {
  const saved = `${tr('kayit_eden')}: ${t.savedfrom ?? '-'} | ${definitionDate(t.createdDate, locale)}`;
  if (!t.updateDate) return saved;
  return `${tr('guncelleme_tarihi')}: ${definitionDate(t.updateDate, locale)}\n${saved}`;
}

/** The share of the row the swipe actions take: more for the long German and Macedonian words. */
export function actionsFraction(languageCode: string): number {
  return languageCode === 'de' || languageCode === 'mk' ? 0.72 : 0.6;
}
