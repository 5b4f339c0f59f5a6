import { afterEach, describe, expect, it, vi } from 'vitest';
import { ALL_TYPES_FORM_ID, AUTHORISED_FORMS } from '../../../server/data/forms';
import { crashReporting } from '../../platform/crashReporting';
import { FormRepository } from '../../repositories/formRepository';
import { setUpStandIn } from '../../testing/standInFixture';
import {
  DeleteSubmittedFormEvent, FormBloc, FormDeleteFailed, FormDeleteSuccess, type FormEvent, FormFailed, FormListWithSubmissionsLoaded, FormLoaded,
  FormLoading, FormRepeatFailed, FormRepeatSuccess, type FormState, FormSubmitFailed, FormSubmitSuccess, FormSubmitting, FormUpdateFailed,
  FormUpdateSuccess, GetFormDetailEvent, GetFormListEvent, GetSubmittedFormDetailEvent, GetSubmittedFormListEvent, LIST_LOAD_FAILED,
  RepeatSubmittedFormEvent, SubmitFormEvent, SubmittedFormDetailLoaded, UpdateSubmittedFormEvent,
} from './formBloc';

const fx = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'driver' });
const { srv } = fx;
// Takes the console.warn spy off again, so calls counted in one test do not reach the next.
afterEach(() => vi.restoreAllMocks());

const F = '/FmsCompanyForm';
const FORM_LIST = `${F}/GetAuthorizedCompanyFormList`;
const SUBMITTED_LIST = `${F}/GetAuthorizedSubmittedFormList`;
const detailPath = (id: number) => `${F}/GetAuthorizedCompanyFormDetail/${id}`;
const submittedPath = (id: number) => `${F}/GetAuthorizedSubmittedFormDetail/${id}`;

const CONTENT = { pages: [{ name: 'p', elements: [{ type: 'comment', name: 'c', title: 'Not' }] }], data: { c: 'yanıt' } };

/** The states a bloc emits for the events, in order, and the bloc's last state. */
async function run(...events: FormEvent[]): Promise<FormState[]> {
  // A new bloc for each call means that no lists are loaded at the start. Tests that need loaded
  // lists must pass GetFormListEvent first in the same call.
  const bloc = new FormBloc();
  const states: FormState[] = [];
  bloc.subscribe((s) => states.push(s));
  // The events are added without waiting in between. The expected lists rely on them being handled
  // one after another, so the states of two loads do not mix.
  for (const e of events) bloc.add(e);
  await bloc.settled();
  await bloc.close();
  return states;
}

/**
 * For tests where the order of states matters and their contents do not.
 */
const names = (states: FormState[]) => states.map((s) => s.constructor.name);
const repo = new FormRepository();
/**
 * Finds a seeded submission by its properties instead of a fixed id. It requests the submission
 * list itself, so it has to run before that path is overridden, and it throws when nothing
 * matches.
 */
const submissionWith = async (test: (s: { status: number | null; formNote: string | null }) => boolean) => (await repo.getSubmittedFormList()).find(test)!.id!;

describe('the two lists', () => {
  it('loads the forms and only then the submissions', async () => {
    // Holds back the answer to the forms request, which freezes the load at its first step.
    const hold = srv.state.hold({ method: 'GET', path: FORM_LIST, times: 1 });
    const bloc = new FormBloc();
    const states: FormState[] = [];
    bloc.subscribe((s) => states.push(s));
    bloc.add(new GetFormListEvent());
    await vi.waitFor(() => expect(hold.caught).toBe(1));
    // With the forms still unanswered, no submissions request may exist. If both were sent
    // together, the second list would not be empty here.
    expect([names(states), fx.requests(SUBMITTED_LIST)]).toEqual([['FormLoading'], []]);
    srv.state.release(hold.id);
    await bloc.settled();
    await bloc.close();
    expect(names(states)).toEqual(['FormLoading', 'FormListWithSubmissionsLoaded']);
    const loaded = states[1] as FormListWithSubmissionsLoaded;
    expect([loaded.forms.length, loaded.submittedForms.length > 5]).toEqual([AUTHORISED_FORMS, true]);
  });

  it.each<[string, string]>([
    ['the forms fail', FORM_LIST],
    ['the submissions fail', SUBMITTED_LIST],
  ])('a failed load ends as a failure, not as two empty lists, when %s', async (_n, path) => {
    // Only one of the two requests fails in each row, yet the whole load fails with the same text,
    // and the list that did arrive is not shown.
    srv.override({ method: 'GET', path, status: 500 });
    expect(await run(new GetFormListEvent())).toEqual([new FormLoading(), new FormFailed(LIST_LOAD_FAILED)]);
  });

  it('a retry after a failure loads the lists', async () => {
    // The override is used up by the first load, so the second event gets the normal answer.
    srv.override({ method: 'GET', path: FORM_LIST, status: 500, times: 1 });
    expect(names(await run(new GetFormListEvent(), new GetFormListEvent()))).toEqual(['FormLoading', 'FormFailed', 'FormLoading', 'FormListWithSubmissionsLoaded']);
  });

  it('empty lists are loaded lists', async () => {
    srv.override([{ method: 'GET', path: FORM_LIST, status: 200, body: [] }, { method: 'GET', path: SUBMITTED_LIST, status: 200, body: [] }]);
    expect(await run(new GetFormListEvent())).toEqual([new FormLoading(), new FormListWithSubmissionsLoaded([], [])]);
  });

  it('the submissions alone replace those of loaded lists and keep the forms', async () => {
    // skip lets the first submissions request, made by GetFormListEvent, through to the normal
    // answer. The second request then gets the list with the single id 1.
    srv.override({ method: 'GET', path: SUBMITTED_LIST, status: 200, body: [{ id: 1, status: 0 }], skip: 1 });
    const states = await run(new GetFormListEvent(), new GetSubmittedFormListEvent());
    // Three states come from two events: loading and loaded from the first, and only a loaded
    // state from the second, which emits no loading state.
    const [, first, second] = states as [FormState, FormListWithSubmissionsLoaded, FormListWithSubmissionsLoaded];
    expect(second).toBeInstanceOf(FormListWithSubmissionsLoaded);
    expect([second.forms, second.submittedForms.map((s) => s.id)]).toEqual([first.forms, [1]]);
  });

  it('the submissions alone, with no lists loaded, come as their own state; a failure emits nothing and is recorded', async () => {
    expect(names(await run(new GetSubmittedFormListEvent()))).toEqual(['SubmittedFormListLoaded']);
    srv.override({ method: 'GET', path: SUBMITTED_LIST, status: 500 });
    // Leaves only the records of the failing run to compare.
    crashReporting.clear();
    expect(await run(new GetSubmittedFormListEvent())).toEqual([]);
    // One failure is recorded twice: first by the repository with the kind of error, then by the
    // bloc.
    expect(crashReporting.reasons()).toEqual(['FormRepo-GetSubmittedFormList-DioException', 'FormBloc-GetSubmittedFormList']);
  });
});

describe('one form', () => {
  it('gives the definition', async () => {
    const [loading, loaded] = await run(new GetFormDetailEvent(ALL_TYPES_FORM_ID));
    expect(loading).toEqual(new FormLoading());
    expect((loaded as FormLoaded).survey.title).toBe('Tüm Alan Türleri');
  });

  it.each<[string, number, unknown]>([
    ['refused', 403, undefined],
    ['without a definition', 200, { id: 9, formJson: '' }],
  ])('%s, fails with the fixed text', async (_n, status, body) => {
    srv.override({ method: 'GET', path: detailPath(9), status, body });
    expect(await run(new GetFormDetailEvent(9))).toEqual([new FormLoading(), new FormFailed('Form detayları yüklenemedi.')]);
  });
});

describe('one submission', () => {
  // The default form id applies only when the argument is left out. An explicit null stays null,
  // which stands for a submission without a form.
  const record = (formResponseJson: string | null, formId: number | null = ALL_TYPES_FORM_ID) => ({ id: 77, formId, title: 'Eski', formNote: 'n', formCompleteTime: 3, formResponseJson });

  it('content with pages is shown alone, with no form detail request', async () => {
    srv.override({ method: 'GET', path: submittedPath(77), status: 200, body: record(JSON.stringify(CONTENT)) });
    const [, loaded] = await run(new GetSubmittedFormDetailEvent(77));
    expect((loaded as SubmittedFormDetailLoaded).survey.pages[0]!.elements.map((e) => e.name)).toEqual(['c']);
    // The pages inside the submission are enough, so the form's definition must not be requested
    // as well.
    expect(fx.requests(detailPath(ALL_TYPES_FORM_ID))).toEqual([]);
  });

  // None of these contents has usable pages: some parse to something else, one does not parse and
  // one is missing. All take the same way out, a request for the definition by the record's
  // formId.
  it.each<[string, string | null]>([
    ['answers without pages', JSON.stringify({ data: { c: 'x' } })],
    ['answers at the top level', JSON.stringify({ c: 'x' })],
    ['content that is no JSON', '{bozuk'],
    ['a list', '[1,2]'],
    ['no content', null],
  ])('%s fall back to the form\'s definition, fetched by its id', async (_n, content) => {
    const warn = vi.spyOn(console, 'warn');
    srv.override({ method: 'GET', path: submittedPath(77), status: 200, body: record(content) });
    const [, loaded] = await run(new GetSubmittedFormDetailEvent(77));
    expect((loaded as SubmittedFormDetailLoaded).survey.title).toBe('Tüm Alan Türleri');
    expect((loaded as SubmittedFormDetailLoaded).submittedForm.formNote).toBe('n');
    expect(fx.requests(detailPath(ALL_TYPES_FORM_ID))).toHaveLength(1);
    // A warning is expected only for the row that is not valid JSON. The list "[1,2]" parses
    // without an error and falls back silently, as does null.
    expect(warn.mock.calls.some(([m]) => String(m).startsWith('formResponseJson parse hatası: '))).toBe(content === '{bozuk');
  });

  // The texts tell how far the load got: the submission was not found, it had neither pages nor a
  // form id to ask for, or the form's definition could not be fetched.
  it.each<[string, () => void, string]>([
    ['an unknown submission', () => undefined, 'Gönderilmiş form detayları bulunamadı.'],
    ['no content and no form', () => srv.override({ method: 'GET', path: submittedPath(77), status: 200, body: record(null, null) }), 'Form yapısı bulunamadı.'],
    ['no content and a form without definition', () => srv.override([
      { method: 'GET', path: submittedPath(77), status: 200, body: record('{}') },
      { method: 'GET', path: detailPath(ALL_TYPES_FORM_ID), status: 404 },
    ]), 'Form detayları yüklenemedi.'],
  ])('%s fails with its text', async (_n, arrange, message) => {
    arrange();
    expect(await run(new GetSubmittedFormDetailEvent(77))).toEqual([new FormLoading(), new FormFailed(message)]);
  });

  it('the seeded submission without pages opens with its form\'s definition', async () => {
    const id = await submissionWith((s) => s.formNote === 'Sayfasız kayıt');
    const [, loaded] = await run(new GetSubmittedFormDetailEvent(id));
    expect(loaded).toBeInstanceOf(SubmittedFormDetailLoaded);
  });
});

describe('saving, deleting and copying', () => {
  const submit = (isDraft: boolean) => new SubmitFormEvent(CONTENT, ALL_TYPES_FORM_ID, ALL_TYPES_FORM_ID * 10 + 1, null, 30, isDraft);
  // With isDraft false the update sends a stored draft; with true it saves the changes and leaves
  // it a draft.
  const update = (id: number, isDraft: boolean) => new UpdateSubmittedFormEvent(id, CONTENT, ALL_TYPES_FORM_ID, ALL_TYPES_FORM_ID * 10 + 1, 'not', 60, isDraft);

  it.each<[string, () => Promise<FormEvent>, FormState[], string | null]>([
    ['a draft is saved', async () => submit(true), [new FormSubmitting(), new FormSubmitSuccess()], null],
    ['a refused submit', async () => submit(true), [new FormSubmitting(), new FormSubmitFailed('Form gönderilemedi.')], `${F}/AddFormSubmit`],
    ['an own draft is sent', async () => update(await submissionWith((s) => s.formNote === 'Tüm alanlar taslağı'), false), [new FormSubmitting(), new FormUpdateSuccess()], null],
    ['a sent submission is not changed', async () => update(await submissionWith((s) => s.status === 1), true), [new FormSubmitting(), new FormUpdateFailed('Form güncellenemedi.')], null],
    ['a draft is deleted, with no loading state', async () => new DeleteSubmittedFormEvent(await submissionWith((s) => s.status === 0)), [new FormDeleteSuccess()], null],
    ['an approved one is not deleted', async () => new DeleteSubmittedFormEvent(await submissionWith((s) => s.status === 2)), [new FormDeleteFailed('Form silinemedi.')], null],
    ['an approved one is copied, with no loading state', async () => new RepeatSubmittedFormEvent(await submissionWith((s) => s.status === 2)), [new FormRepeatSuccess()], null],
    ['an unknown one is not copied', async () => new RepeatSubmittedFormEvent(1), [new FormRepeatFailed('Form kopyalanamadı.')], null],
  ])('%s', async (_n, event, states, failing) => {
    // Built before the override is set, so looking up an id still gets normal answers.
    const e = await event();
    if (failing) srv.override({ path: failing, status: 500 });
    expect(await run(e)).toEqual(states);
  });

  it('a second failed copy or delete is announced again', async () => {
    // Four events must give four states. If the bloc dropped a state equal to the one before it,
    // the second failure of each pair would be missing and the user's repeated attempt would go
    // unanswered.
    expect(names(await run(new RepeatSubmittedFormEvent(1), new RepeatSubmittedFormEvent(1), new DeleteSubmittedFormEvent(1), new DeleteSubmittedFormEvent(1))))
      .toEqual(['FormRepeatFailed', 'FormRepeatFailed', 'FormDeleteFailed', 'FormDeleteFailed']);
  });

  it('a sent draft shows as awaiting approval in the next load', async () => {
    const id = await submissionWith((s) => s.formNote === 'Tüm alanlar taslağı');
    const states = await run(update(id, false), new GetFormListEvent());
    // The update gives two states and the reload two more, so the loaded lists are the last one.
    // The submission keeps its id while its status becomes 1.
    expect((states.at(-1) as FormListWithSubmissionsLoaded).submittedForms.find((s) => s.id === id)?.status).toBe(1);
  });
});
