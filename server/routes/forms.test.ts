/*
 * Exercises the company form routes over HTTP: which forms an account can list and open, and how a
 * submission moves from draft to sent, copied or deleted. Small wrappers build the paths and use
 * the client's own session unless a test passes another token, which is how the driver account is
 * set against it. Submits start from the valid request made by body, with single fields changed to
 * provoke a refusal. After a write, tests read the list or the detail again, so they check what
 * was stored and not only the status answered.
 */
import { describe, expect, it } from 'vitest';
import { ALL_TYPES_FORM_ID, AUTHORISED_FORMS, BIG_FORM_ELEMENTS, BIG_FORM_ID, CLOSED_FORM_ID, ELEMENT_TYPES, INPUT_TYPES, OTHERS_FORM_IDS } from '../data/forms';
import { routeTestClient } from '../routeTestClient';

const c = routeTestClient();
type Json = Record<string, unknown>;
/**
 * Names only the fields the tests read; other survey fields, such as rateMin, are reached through
 * the Json part as unknown.
 */
type Element = Json & { type: string; name: string; inputType?: string; choices?: unknown[]; isRequired?: boolean };

const F = '/FmsCompanyForm';
/**
 * Compared with Object.keys as an array, so the order of the keys is checked as well as their
 * presence. The same holds for the three lists below.
 */
const FORM_KEYS = ['id', 'formVersionId', 'title', 'createdBy', 'createdDate', 'updateBy', 'updateDate', 'versionDate', 'version', 'status'];
const DETAIL_KEYS = ['id', 'formVersionId', 'title', 'description', 'documentNo', 'version', 'versionDate', 'versionNote', 'formJson', 'minSubmitTime', 'status',
  'formPermissionAuthGroup', 'formPermissionUser', 'approvalType', 'createdBy', 'createdDate', 'updateBy', 'updateDate'];
const SUBMISSION_KEYS = ['id', 'formId', 'formVersionId', 'title', 'formNote', 'submittedBy', 'submitDate', 'updateBy', 'updateDate', 'createdBy', 'createdDate',
  'versionDate', 'version', 'status', 'rejectionDescription'];
/**
 * Close to the list's keys but not equal: the detail says submittedDate where the list says
 * submitDate, and it adds the completion time and the content.
 */
const SUBMISSION_DETAIL_KEYS = ['id', 'formId', 'formVersionId', 'title', 'formNote', 'formCompleteTime', 'formResponseJson', 'submittedBy', 'submittedDate',
  'updateBy', 'updateDate', 'createdBy', 'createdDate', 'versionDate', 'version', 'status', 'rejectionDescription'];

/**
 * A default parameter is evaluated at each call, so c.token is read when the request is made.
 */
const forms = async (token = c.token) => (await c.get(`${F}/GetAuthorizedCompanyFormList`, token)).body as Json[];
const detail = (id: number | string, token = c.token) => c.get(`${F}/GetAuthorizedCompanyFormDetail/${id}`, token);
const submissions = async (token = c.token) => (await c.get(`${F}/GetAuthorizedSubmittedFormList`, token)).body as Json[];
const submission = (id: number, token = c.token) => c.get(`${F}/GetAuthorizedSubmittedFormDetail/${id}`, token);
/**
 * Null is accepted here to send a request without a token; undefined would not do, since it brings
 * back the default.
 */
const add = (body: unknown, token: string | null = c.token) => c.call('POST', `${F}/AddFormSubmit`, body, token);
const update = (id: number, body: unknown, token = c.token) => c.call('POST', `${F}/UpdateSubmittedForm/${id}`, body, token);
const repeat = (id: number, token = c.token) => c.call('POST', `${F}/RepeatSubmittedForm/${id}`, undefined, token);
const remove = (id: number, token = c.token) => c.call('DELETE', `${F}/DeleteSubmitedForm/${id}`, undefined, token);

const elementsOf = async (id: number): Promise<Element[]> => {
  // The survey is stored as JSON text inside the detail, so it is parsed a second time. Elements
  // come out page by page in their order, and ones nested inside another element are not visited.
  const survey = JSON.parse(((await detail(id)).body as Json).formJson as string) as { pages: Array<{ elements: Element[] }> };
  return survey.pages.flatMap((p) => p.elements);
};
/**
 * Overrides come last, so each can replace a valid field. The version id is the form id times ten
 * plus one: form 7 would give 71.
 */
const body = (over: Json = {}): Json => ({
  formId: ALL_TYPES_FORM_ID, formVersionId: ALL_TYPES_FORM_ID * 10 + 1, formResponseJson: JSON.stringify({ pages: [], data: { plaka: '06 TR 06' } }),
  formNote: 'Yolda dolduruldu', formCompleteTime: 42, isDraft: true, ...over,
});
/**
 * Gives undefined when the account's list does not contain the id, which the delete test uses as
 * proof of removal.
 */
const statusOf = async (id: number, token = c.token) => (await submissions(token)).find((s) => s.id === id)?.status;

describe('the forms an account may fill in', () => {
  it('lists sixty forms with the list keys, one of them closed, with Turkish titles', async () => {
    const list = await forms(await c.signIn('driver'));
    expect(list).toHaveLength(AUTHORISED_FORMS);
    for (const f of list) expect(Object.keys(f)).toEqual(FORM_KEYS);
    // The closed form is still listed; only its status differs from 1, and it must be the single
    // one that does.
    expect(list.filter((f) => f.status !== 1).map((f) => f.id)).toEqual([CLOSED_FORM_ID]);
    expect(list.some((f) => /[İıŞşĞğÜüÖöÇç]/.test(f.title as string))).toBe(true);
  });

  it('covers every element type, every input type, and choices as texts, numbers and objects', async () => {
    const elements = await elementsOf(ALL_TYPES_FORM_ID);
    // Comparing sets fails both for a missing type and for one that ELEMENT_TYPES does not know.
    expect(new Set(elements.map((e) => e.type))).toEqual(new Set(ELEMENT_TYPES));
    // Compared as arrays, so each input type has to occur once and in the constant's order.
    expect(elements.filter((e) => e.inputType).map((e) => e.inputType)).toEqual([...INPUT_TYPES]);
    const choices = elements.flatMap((e) => e.choices ?? []);
    expect(new Set(choices.map((x) => typeof x))).toEqual(new Set(['string', 'number', 'object']));
    // Three ratings in form order: one without bounds, one from 0 to 10 and one from 1 to 5. The
    // ?? operator turns only a missing bound into null and keeps the 0, which || would lose.
    expect(elements.filter((e) => e.type === 'rating').map((e) => [e.rateMin ?? null, e.rateMax ?? null])).toEqual([[null, null], [0, 10], [1, 5]]);
    // An element without the flag counts as not required; both kinds must occur in the form.
    expect(new Set(elements.map((e) => e.isRequired === true))).toEqual(new Set([true, false]));
  });

  it('has a big form for the bench', async () => {
    expect(await elementsOf(BIG_FORM_ID)).toHaveLength(BIG_FORM_ELEMENTS);
  });

  it('gives a detail with its keys in order', async () => {
    const d = await detail(ALL_TYPES_FORM_ID);
    expect([d.status, Object.keys(d.body as Json)]).toEqual([200, DETAIL_KEYS]);
  });

  // A form that exists for someone else answers 403, an unknown one 404, and an id that is not a
  // number is treated as unknown, not as a bad request.
  it.each<[string, number | string, number]>([
    ['a form meant for another user', OTHERS_FORM_IDS[0]!, 403],
    ['an unknown form', 999, 404],
    ['an id that is no number', 'abc', 404],
  ])('refuses %s', async (_n, id, status) => {
    expect((await detail(id)).status).toBe(status);
    expect((await forms()).map((f) => f.id)).not.toContain(id);
  });

  // Each row wraps its request in a function, so nothing is sent until its own test runs.
  it.each([
    ['the list', () => c.get(`${F}/GetAuthorizedCompanyFormList`, null)],
    ['a detail', () => c.get(`${F}/GetAuthorizedCompanyFormDetail/${ALL_TYPES_FORM_ID}`, 'stale')],
    ['a submit', () => add(body(), null)],
  ])('answers %s without a valid bearer with 401', async (_n, call) => {
    expect((await call()).status).toBe(401);
  });
});

describe('the account\'s own submissions', () => {
  it('the driver has one in each status, with notes, and the two older saved forms', async () => {
    const driver = await c.signIn('driver');
    const list = await submissions(driver);
    for (const s of list) expect(Object.keys(s)).toEqual(SUBMISSION_KEYS);
    expect(new Set(list.map((s) => s.status))).toEqual(new Set([0, 1, 2, 3, 4]));
    expect(list.filter((s) => s.formNote).length).toBeGreaterThanOrEqual(5);
    // The list does not carry the content, so each submission's detail is fetched and its JSON
    // text parsed.
    const contents = await Promise.all(list.map(async (s) => JSON.parse(((await submission(s.id as number, driver)).body as Json).formResponseJson as string) as Json));
    // The two older shapes are told apart by their keys: one has neither pages nor data, the other
    // has data but no pages. The rest have pages, like the content made by body.
    expect(contents.filter((x) => !('pages' in x) && !('data' in x))).toHaveLength(1);
    expect(contents.filter((x) => !('pages' in x) && 'data' in x)).toHaveLength(1);
  });

  it('another account sees none of them and gets 404 for their ids', async () => {
    const driver = await c.signIn('driver');
    const theirs = (await submissions(driver)).map((s) => s.id as number);
    const mine = (await submissions()).map((s) => s.id as number);
    // The two accounts must share no submission ids, otherwise the 404 checks below could hit one
    // of the reader's own.
    expect(mine.filter((id) => theirs.includes(id))).toEqual([]);
    // Someone else's submission looks the same as one that does not exist, unlike a form meant for
    // another user, which answers 403.
    expect((await submission(theirs[0]!)).status).toBe(404);
    expect((await repeat(theirs[0]!)).status).toBe(404);
  });

  it('a draft and a submission are stored with their status and shown in list and detail', async () => {
    const draft = (await add(body())).body as Json;
    const sent = (await add(body({ isDraft: false, formNote: null }))).body as Json;
    // The draft flag decides the stored status: true gives 0, false gives 1.
    expect([await statusOf(draft.id as number), await statusOf(sent.id as number)]).toEqual([0, 1]);
    const d = (await submission(draft.id as number)).body as Json;
    expect(Object.keys(d)).toEqual(SUBMISSION_DETAIL_KEYS);
    // The content comes back as the same text that was sent, and the submitted date stays null
    // while the entry is a draft.
    expect([d.formNote, d.formCompleteTime, d.formResponseJson, d.submittedDate]).toEqual(['Yolda dolduruldu', 42, body().formResponseJson, null]);
    expect(((await submission(sent.id as number)).body as Json).formNote).toBeNull();
  });

  // Each row spoils one field of a valid request. The undefined draft flag tests a missing key,
  // because JSON has no undefined and leaves the key out.
  it.each<[string, Json, number]>([
    ['a form meant for another user', { formId: OTHERS_FORM_IDS[0] }, 403],
    ['an unknown form', { formId: 999 }, 404],
    ['content that is no JSON object', { formResponseJson: '[1]' }, 400],
    ['content that is no text', { formResponseJson: { data: {} } }, 400],
    ['no draft flag', { isDraft: undefined }, 400],
    ['a text completion time', { formCompleteTime: '42' }, 400],
  ])('a submit for %s is refused', async (_n, over, status) => {
    // Counted before and after, so a refusal that still stored something would be caught.
    const before = (await submissions()).length;
    expect((await add(body(over))).status).toBe(status);
    expect(await submissions()).toHaveLength(before);
  });

  it('an update of an own draft changes it and may send it', async () => {
    const id = ((await add(body())).body as Json).id as number;
    expect((await update(id, body({ formNote: 'Güncellendi', formCompleteTime: 80 }))).status).toBe(200);
    expect(((await submission(id)).body as Json).formNote).toBe('Güncellendi');
    // Sending is an ordinary update with the draft flag off; afterwards the entry has status 1 and
    // both a further update and a delete are refused.
    expect((await update(id, body({ isDraft: false }))).status).toBe(200);
    expect(await statusOf(id)).toBe(1);
    // Sent, it is no longer a draft.
    expect((await update(id, body())).status).toBe(400);
    expect((await remove(id)).status).toBe(400);
  });

  it.each([1, 2, 3, 4])('an own submission in status %i is neither changed nor deleted', async (status) => {
    const driver = await c.signIn('driver');
    const s = (await submissions(driver)).find((x) => x.status === status)!;
    const before = (await submission(s.id as number, driver)).body;
    // Takes the form id from the submission itself, so a differing form id cannot be the reason
    // for the refusal.
    expect((await update(s.id as number, body({ formId: s.formId }), driver)).status).toBe(400);
    expect((await remove(s.id as number, driver)).status).toBe(400);
    // Compares the whole detail, so even a changed update date would fail.
    expect((await submission(s.id as number, driver)).body).toEqual(before);
  });

  it('another account\'s draft is neither changed nor deleted', async () => {
    const driver = await c.signIn('driver');
    const draft = (await submissions(driver)).find((x) => x.status === 0)!;
    // Writing to another account's draft answers 400, while reading one answers 404. The owner's
    // token is needed below to see that the draft is still there.
    expect((await update(draft.id as number, body({ formId: draft.formId }))).status).toBe(400);
    expect((await remove(draft.id as number)).status).toBe(400);
    expect(await statusOf(draft.id as number, driver)).toBe(0);
  });

  it('deleting an own draft removes it', async () => {
    const id = ((await add(body())).body as Json).id as number;
    expect((await remove(id)).status).toBe(200);
    // Gone from both reads: the list no longer has the id, and the detail answers 404.
    expect([await statusOf(id), (await submission(id)).status]).toEqual([undefined, 404]);
  });

  it('a copy of an approved submission is a new draft with its content and note', async () => {
    const driver = await c.signIn('driver');
    const approved = (await submissions(driver)).find((x) => x.status === 2)!;
    const copy = ((await repeat(approved.id as number, driver)).body as Json).id as number;
    expect(copy).not.toBe(approved.id);
    const [a, b] = [(await submission(approved.id as number, driver)).body as Json, (await submission(copy, driver)).body as Json];
    // The copy starts again at status 0 whatever the source's status, and takes over content, note
    // and form id unchanged.
    expect([b.status, b.formResponseJson, b.formNote, b.formId]).toEqual([0, a.formResponseJson, a.formNote, a.formId]);
    // The source must keep its status 2; repeating makes a second entry and does not reopen the
    // first.
    expect(await statusOf(approved.id as number, driver)).toBe(2);
  });
});
