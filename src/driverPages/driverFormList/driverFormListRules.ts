import type { DateTime } from 'luxon';
import type { FmsCompanyFormResponseModel } from '../../models/form/fmsCompanyFormResponseModel';
import type { FmsCompanyFormSubmittedModel } from '../../models/form/fmsCompanyFormSubmittedModel';
import { turkishWordLocalization } from '../../utils/function_helpers/functionsHelper';
import { definitionDate } from '../../widgets/definitions/definitionRules';
import { formStatusMark, type FormStatusMark } from '../../widgets/filter/formFilterFunction';

/** How many more forms the first tab shows each time its end comes near. */
export const FORM_PAGE_STEP = 25;

// The folding itself turns "İ" and "ı" before lower-casing, so one letter stays one letter.
const fold = (text: string | null): string => turkishWordLocalization(text ?? '');

/** Whether the title holds the search text, regardless of case and Turkish letters; an empty search keeps all. */
export function titleMatches(title: string | null, search: string): boolean {
  return fold(title).includes(fold(search));
}

/** The available forms drawn: every match while searching, otherwise the first `visibleCount`. */
export function visibleForms<F extends { title: string | null }>(forms: readonly F[], search: string, visibleCount: number): F[] {
  if (search === '') return forms.slice(0, Math.max(0, visibleCount));
  return forms.filter((f) => titleMatches(f.title, search));
}

/** A submission passes with no status chosen, or when its status is chosen (so one without status never does then). */
export function passesStatusFilter(status: number | null, chosen: readonly number[]): boolean {
  return chosen.length === 0 || (status !== null && chosen.includes(status));
}

/** The submissions drawn, all of them that pass the status filter and the search, in the list's order. */
export function visibleSubmissions<S extends { title: string | null; status: number | null }>(list: readonly S[], chosen: readonly number[], search: string): S[] {
  return list.filter((s) => passesStatusFilter(s.status, chosen) && titleMatches(s.title, search));
}

/** The line under the submissions tab's search: none, "no submissions at all" or "none passes". */
export function submissionsMessageKey(total: number, shown: number): string | null {
  if (total === 0) return 'gonderilmis_form_bulunamadi';
  return shown === 0 ? 'form_bulunamadi' : null;
}

/** The badge of a submission's status; none outside 0 to 4. */
export function submissionBadge(status: number | null): FormStatusMark | null {
  return formStatusMark(status);
}

export const isDraft = (s: { status: number | null }): boolean => s.status === 0;

type Translate = (key: string) => string;

// A missing date is written "-": writing today's would claim a date the record never had.
function historyLines(first: string, updateDate: DateTime | null, tr: Translate, locale: string): string {
  if (updateDate === null) return first;
  return `${tr('guncelleme_tarihi')}: ${definitionDate(updateDate, locale)}\n${first}`;
}

/** The history tip of an available form: its last change, then who registered it and when. */
export function formHistoryText(f: Pick<FmsCompanyFormResponseModel, 'createdBy' | 'createdDate' | 'updateDate'>, tr: Translate, locale: string): string {
  return historyLines(`${tr('kayit_eden')}: ${f.createdBy ?? '-'} | ${definitionDate(f.createdDate, locale)}`, f.updateDate, tr, locale);
}

/** The history tip of a submission: its last change, then who sent it and when. */
export function submissionHistoryText(s: Pick<FmsCompanyFormSubmittedModel, 'submittedBy' | 'submitDate' | 'updateDate'>, tr: Translate, locale: string): string {
  return historyLines(`${tr('gonderen')}: ${s.submittedBy ?? '-'} | ${definitionDate(s.submitDate, locale)}`, s.updateDate, tr, locale);
}

export interface FillInTarget {
  formId: number;
  formVersionId: number;
  submittedFormId?: number;
  isReadOnly: boolean;
}

/** A new fill-in of the first form with that id among `forms`; none for an absent id. */
export function newFillIn(id: number | null, forms: readonly Pick<FmsCompanyFormResponseModel, 'id' | 'formVersionId'>[]): FillInTarget | null {
  if (id === null) return null;
  const form = forms.find((f) => f.id === id);
  return { formId: id, formVersionId: form?.formVersionId ?? 0, isReadOnly: false };
}

/** Opening a submission: a draft editable, every other one read-only; none when an id is missing. */
export function submissionFillIn(id: number | null, formId: number | null, formVersionId: number | null, editable: boolean): FillInTarget | null {
  if (id === null || formId === null || formVersionId === null) return null;
  return { formId, formVersionId, submittedFormId: id, isReadOnly: !editable };
}
