import { describe, expect, it } from 'vitest';
import { ALL_TYPES_FORM_ID, AUTHORISED_FORMS, CLOSED_FORM_ID, OTHERS_FORM_IDS } from '../../server/data/forms';
import { crashReporting } from '../platform/crashReporting';
import { setUpStandIn } from '../testing/standInFixture';
import { session } from '../utils/session';
import { FormListLoadError, FormRepository, type FormSubmission } from './formRepository';

/**
 * The exact comparisons of crash reasons below hold only when a test starts with none recorded,
 * hence "crashes" among the resets.
 */
const fx = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'driver' });
const { srv } = fx;
const repo = new FormRepository();

const F = '/FmsCompanyForm';
/**
 * Compares with undefined and not by truthiness, so an id of 0 would still be appended. With 9,
 * "UpdateSubmittedForm" becomes /FmsCompanyForm/UpdateSubmittedForm/9.
 */
const path = (name: string, id?: number) => `${F}/${name}${id === undefined ? '' : `/${id}`}`;
const FORM_LIST = path('GetAuthorizedCompanyFormList');
const SUBMITTED_LIST = path('GetAuthorizedSubmittedFormList');

/**
 * The null note and the Turkish letters matter: the first must arrive as null and not be dropped,
 * the second must survive being sent as JSON text.
 */
const SUBMISSION: FormSubmission = {
  formResponseJson: { pages: [{ name: 'p', elements: [{ type: 'text', name: 'plaka', isRequired: true }] }], data: { plaka: '34 ŞÇ 34' } },
  formId: ALL_TYPES_FORM_ID, formVersionId: ALL_TYPES_FORM_ID * 10 + 1, formNote: null, formCompleteTime: 75, isDraft: true,
};

const reasons = () => crashReporting.reasons();
/**
 * Undefined when nothing was sent to the path, so a missing request fails the comparison instead
 * of throwing here.
 */
const lastBody = (p: string) => fx.requests(p).at(-1)?.body;
const lastAuthorized = (p: string) => fx.requests(p).at(-1)?.authorized;
/**
 * Status 0 is a draft and 1 a submission awaiting approval, as the update test below shows. Both
 * helpers take the first match and throw if the list has none.
 */
const ownDraftId = async () => (await repo.getSubmittedFormList()).find((s) => s.status === 0)!.id!;
const submittedId = async () => (await repo.getSubmittedFormList()).find((s) => s.status === 1)!.id!;

describe('the two lists', () => {
  it('gives the forms the account may fill in and its own submissions, each request with its bearer', async () => {
    const forms = await repo.getFormList();
    expect(forms).toHaveLength(AUTHORISED_FORMS);
    expect(forms.find((f) => f.id === CLOSED_FORM_ID)?.status).not.toBe(1);
    expect(forms.map((f) => f.id)).not.toContain(OTHERS_FORM_IDS[0]);
    // Comparing sets ignores order and repeats: every status from 0 to 4 must occur, and no other.
    expect(new Set((await repo.getSubmittedFormList()).map((s) => s.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect([lastAuthorized(FORM_LIST), lastAuthorized(SUBMITTED_LIST), reasons()]).toEqual([true, true, []]);
  });

  // The calls are wrapped in functions so that they run inside the test, after the override is in
  // place, and not while the table is built.
  it.each<[string, () => Promise<unknown[]>, string]>([
    ['forms', () => repo.getFormList(), FORM_LIST],
    ['submissions', () => repo.getSubmittedFormList(), SUBMITTED_LIST],
  ])('%s: a body that is no list gives an empty list and records nothing', async (_n, load, p) => {
    srv.override({ method: 'GET', path: p, status: 200, body: { items: [] } });
    expect(await load()).toEqual([]);
    expect(reasons()).toEqual([]);
  });

  it.each<[string, () => Promise<unknown[]>, string, string]>([
    ['forms', () => repo.getFormList(), FORM_LIST, 'FormRepo-GetFormList'],
    ['submissions', () => repo.getSubmittedFormList(), SUBMITTED_LIST, 'FormRepo-GetSubmittedFormList'],
  ])('%s: an unreadable item is left out and recorded, the rest kept', async (_n, load, p, tag) => {
    // Items 1 and "3" are the unreadable ones, for a date that is no date and an id given as text.
    // One reason is expected for the two together.
    srv.override({ method: 'GET', path: p, status: 200, body: [{ id: 1, createdDate: 'dün' }, { id: 2, title: 'İkinci' }, { id: '3' }, { id: 4 }] });
    expect((await load()).map((x) => (x as { id: number }).id)).toEqual([2, 4]);
    expect(reasons()).toEqual([`${tag}-CatchThrow`]);
  });

  // Each row brings its own way to fail. The last clears the account instead of overriding an
  // answer, and so ends in the "CatchThrow" reason rather than the "DioException" one.
  it.each<[string, () => Promise<unknown[]>, string, string, () => void]>([
    ['forms, a 500', () => repo.getFormList(), FORM_LIST, 'FormRepo-GetFormList-DioException', () => srv.override({ method: 'GET', path: FORM_LIST, status: 500 })],
    ['forms, a 401', () => repo.getFormList(), FORM_LIST, 'FormRepo-GetFormList-DioException', () => srv.override({ method: 'GET', path: FORM_LIST, status: 401 })],
    ['submissions, a 503', () => repo.getSubmittedFormList(), SUBMITTED_LIST, 'FormRepo-GetSubmittedFormList-DioException',
      () => srv.override({ method: 'GET', path: SUBMITTED_LIST, status: 503 })],
    ['forms, no account', () => repo.getFormList(), FORM_LIST, 'FormRepo-GetFormList-CatchThrow', () => { session.currentUserG = null; }],
  ])('%s: raises a load failure, not an empty list, and records it', async (_n, load, _p, reason, arrange) => {
    arrange();
    // The error type lets a caller tell a failed load from an account that has no forms.
    await expect(load()).rejects.toBeInstanceOf(FormListLoadError);
    expect(reasons()).toEqual([reason]);
  });
});

describe('details', () => {
  const DETAIL = (id: number) => path('GetAuthorizedCompanyFormDetail', id);

  it('reads the form definition of a form', async () => {
    const survey = await repo.getFormDetail(ALL_TYPES_FORM_ID);
    expect(survey?.pages.flatMap((p) => p.elements).map((e) => e.type)).toContain('rating');
    expect(lastAuthorized(DETAIL(ALL_TYPES_FORM_ID))).toBe(true);
  });

  // The last column says whether a crash reason is expected. A missing or empty definition counts
  // as a form without a survey and is not recorded; "[]" parses as JSON but is no definition, so
  // it is recorded like broken text.
  it.each<[string, unknown, number, boolean]>([
    ['an empty definition', { id: 1, formJson: '' }, 200, false],
    ['no definition', { id: 1 }, 200, false],
    ['a definition that is a list', { id: 1, formJson: '[]' }, 200, true],
    ['a definition that is no JSON', { id: 1, formJson: '{pages' }, 200, true],
    ['a refused form', undefined, 403, true],
  ])('%s gives no survey', async (_n, body, status, recorded) => {
    srv.override({ method: 'GET', path: DETAIL(7), status, body });
    expect(await repo.getFormDetail(7)).toBeNull();
    expect(reasons()).toEqual(recorded ? ['FormRepo-GetDetail'] : []);
  });

  it('a version date that is no date still gives the survey', async () => {
    // A bad date costs a list item its place, as tested above, but here the version date must not
    // cost the user the form.
    srv.override({ method: 'GET', path: DETAIL(7), status: 200, body: { id: 7, versionDate: 'geçen hafta', formJson: '{"pages":[{"name":"p","elements":[]}]}' } });
    expect((await repo.getFormDetail(7))?.pages.map((p) => p.name)).toEqual(['p']);
  });

  it('gives an own submission and nothing for another account\'s', async () => {
    // Looked up before the account changes, because the second account's list could not supply
    // this id.
    const id = await submittedId();
    expect((await repo.getSubmittedFormDetail(id))?.formResponseJson).toContain('Sayfasız yanıt');
    // Signing in hands back the account; the test itself puts it in the session, so that the next
    // read is made as the other user.
    await fx.signIn('demo').then((a) => { session.currentUserG = a; });
    expect(await repo.getSubmittedFormDetail(id)).toBeNull();
    expect(reasons()).toEqual(['FormRepo-GetSubmittedFormDetail']);
  });
});

describe('saving, changing, deleting and copying', () => {
  it('a submission sends the six keys in order, the content as JSON text and a missing note as null, and is listed', async () => {
    expect(await repo.submitFormSurvey(SUBMISSION)).toBe(true);
    const body = lastBody(path('AddFormSubmit')) as Record<string, unknown>;
    // Comparing the key arrays checks the order too, which comparing the body as an object would
    // not.
    expect(Object.keys(body)).toEqual(['formId', 'formVersionId', 'formResponseJson', 'formNote', 'formCompleteTime', 'isDraft']);
    // The content travels as a string inside the body, so it is parsed before being compared with
    // the original object.
    expect([body.formNote, JSON.parse(body.formResponseJson as string), body.isDraft]).toEqual([null, SUBMISSION.formResponseJson, true]);
    const drafts = (await repo.getSubmittedFormList()).filter((s) => s.status === 0 && s.formId === ALL_TYPES_FORM_ID);
    expect(drafts.length).toBeGreaterThanOrEqual(2);
  });

  it('a draft changed and then sent shows as awaiting approval; deleting it then fails', async () => {
    const id = await ownDraftId();
    // The draft's own form id replaces the one in the shared submission, so the update stays with
    // the form the draft was made for.
    const formId = (await repo.getSubmittedFormDetail(id))!.formId!;
    expect(await repo.updateSubmittedForm(id, { ...SUBMISSION, formId, formNote: 'Güncel not', isDraft: false })).toBe(true);
    expect((await repo.getSubmittedFormList()).find((s) => s.id === id)?.status).toBe(1);
    // The submission has left draft status, so the server's refusal comes back as false with a
    // recorded reason, not as a thrown error.
    expect(await repo.deleteSubmittedForm(id)).toBe(false);
    expect(reasons()).toEqual(['FormRepo-DeleteSubmittedForm-DioException']);
  });

  it('deleting a draft goes to the entry with its id and removes it', async () => {
    const id = await ownDraftId();
    expect(await repo.deleteSubmittedForm(id)).toBe(true);
    // The whole list of methods is compared, so a second request to this entry would fail the test
    // as well.
    expect(fx.requests(path('DeleteSubmitedForm', id)).map((r) => r.method)).toEqual(['DELETE']);
    expect((await repo.getSubmittedFormList()).map((s) => s.id)).not.toContain(id);
  });

  it('a copy makes a new draft', async () => {
    const before = await repo.getSubmittedFormList();
    const approved = before.find((s) => s.status === 2)!;
    expect(await repo.repeatSubmittedForm(approved.id!)).toBe(true);
    const after = await repo.getSubmittedFormList();
    expect(after).toHaveLength(before.length + 1);
    // The copy is expected at the head of the list, for the same form but back at draft status,
    // whatever the status of its source.
    expect(after[0]).toMatchObject({ formId: approved.formId, status: 0 });
  });

  // Id 9 need not belong to a submission, as the override answers for the path. Each call has its
  // own reason, so a record shows which write failed.
  it.each<[string, string, () => Promise<boolean>, string]>([
    ['submit', path('AddFormSubmit'), () => repo.submitFormSurvey(SUBMISSION), 'FormRepo-SubmitForm-DioException'],
    ['update', path('UpdateSubmittedForm', 9), () => repo.updateSubmittedForm(9, SUBMISSION), 'FormRepo-UpdateSubmittedForm-DioException'],
    ['delete', path('DeleteSubmitedForm', 9), () => repo.deleteSubmittedForm(9), 'FormRepo-DeleteSubmittedForm-DioException'],
    ['copy', path('RepeatSubmittedForm', 9), () => repo.repeatSubmittedForm(9), 'FormRepo-RepeatSubmittedForm-DioException'],
  ])('a refused %s gives false and is recorded', async (_n, p, call, reason) => {
    srv.override({ path: p, status: 500 });
    expect(await call()).toBe(false);
    expect(reasons()).toEqual([reason]);
  });

  it('with no account nothing is sent and the call gives false', async () => {
    session.currentUserG = null;
    expect(await repo.submitFormSurvey(SUBMISSION)).toBe(false);
    // The empty request list shows that the call stopped before sending. The reason therefore ends
    // in "Catch", where a refused request gives "DioException".
    expect([fx.requests(path('AddFormSubmit')), reasons()]).toEqual([[], ['FormRepo-SubmitForm-Catch']]);
  });
});
