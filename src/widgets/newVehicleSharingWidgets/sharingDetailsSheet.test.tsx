// @vitest-environment jsdom
// Saving from the summary against the stand-in: what is sent, what the app-wide own list holds after
// an answer, and which sheet is on show.
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fleetOf } from '../../../server/data/fleet';
import { sharingWorld } from '../../../server/data/sharing';
import { trailersOf } from '../../../server/data/trailerStore';
import { firstState } from '../../bloc';
import { GetSharingCodeDetailForCodeBLoC } from '../../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeBloc';
import { GetSharingCodeDetailForCodeCheck } from '../../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeEvent';
import { GetSharingCodeDetailForCodeSuccessState } from '../../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeState';
import { GetSharingCodeListForCompanyIdBloc } from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdBloc';
import { GetSharingCodeListForCompanyIdsEvent } from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdEvent';
import { GetSharingCodeListForCompanyIdSuccessState } from '../../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdState';
import { tr } from '../../i18n/i18n';
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { getSharingCodeListForCompanyIdStreamController, globals } from '../../utils/global';
import { sharingViewLink } from '../../utils/vehicleSharingLists/sharingTexts';
import { ReviewService } from '../review/reviewService';
import { EditorStore } from './editorStore';
import { sharingDetailsBottomSheet } from './sharingDetailsSheet';

const { srv, requests } = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'clock', 'accountGlobals'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ snackbars: true });

const GENERATE = '/SharingCode/GenerateSharingCode';
const ADD = '/SharingCode/AddSharingCode';
const UPDATE = '/SharingCode/UpdateSharingCode';
/**
 * The editor store starts without vehicles or live data; tests that need vehicles set the ids
 * themselves.
 */
const NO_FLEET = { vehicles: null, live: null };

let reviews = 0;
let published: string[][] = [];
let sub: { unsubscribe(): void } | null = null;

// The list is loaded before the subscription starts, so `published` holds only what a test itself
// causes; the refusal tests rely on it being empty. Waiting for the success state also matters
// because later helpers read the global list without a null check.
beforeEach(async () => {
  reviews = 0;
  // Counts the calls instead of showing a prompt, so a test can tell both that it was asked for
  // and that it was not.
  vi.spyOn(ReviewService, 'showReview').mockImplementation(async () => { reviews++; });
  const list = new GetSharingCodeListForCompanyIdBloc();
  list.add(new GetSharingCodeListForCompanyIdsEvent());
  await firstState(list, (s) => s instanceof GetSharingCodeListForCompanyIdSuccessState);
  await list.close();
  published = [];
  sub = getSharingCodeListForCompanyIdStreamController.subscribe((l) => published.push((l.data ?? []).map((r) => r.code ?? '')));
  app.draw();
});
afterEach(() => {
  sub?.unsubscribe();
  vi.restoreAllMocks();
});

/**
 * Vehicles shared by others are left out. The order is the fleet's, so taking the first two here
 * gives the same ids when filling the editor and when checking what was stored.
 */
const ownVehicles = () => fleetOf(srv.state, 1).vehicles.filter((v) => !v.shared).map((v) => v.vehicleId);
/** The code as the stand-in keeps it (the request log hides codes). */
const storedOf = (code: string) => sharingWorld(srv.state).codes.get(code);
/**
 * Read afresh on each call: publishing a save puts a new list object in the global, so a reference
 * kept from before would be out of date.
 */
const listedCodes = () => (globals.getSharingCodeListForCompanyIdGlobal?.data ?? []).map((r) => r.code);
const snackTexts = () => screen.queryAllByTestId('snackbar').map((b) => b.textContent ?? '');
/** The sheets open over the page, leaving ones not counted. */
const openSheets = () => app.nav.active.slice(1).map((r) => r.options.name);
/**
 * Asks the document, where openSheets asks the navigator. A sheet that is still leaving may count
 * here though openSheets no longer lists it.
 */
const shown = (id: string) => screen.queryByTestId(id) !== null;
const saveButton = () => screen.getByTestId('sharing-summary-save');

function newCodeStore(): EditorStore {
  const store = new EditorStore({ isNew: true, isReadOnly: false }, NO_FLEET);
  // The markup in the title is there to show that it reaches the back end as typed, neither
  // stripped nor escaped.
  store.update({ title: 'Gece <b>hattı</b>', vehicleIds: ownVehicles().slice(0, 2) });
  return store;
}

/** A ready code of the list, read in full as the sharer's sheet hands it to the editor. */
async function storedCode(): Promise<DataForCode> {
  // Takes the first code with status 0. The non-null assertions depend on beforeEach having loaded
  // a list with such a code.
  const code = globals.getSharingCodeListForCompanyIdGlobal!.data!.find((r) => r.codeStatus === 0)!.code!;
  const bloc = new GetSharingCodeDetailForCodeBLoC();
  bloc.add(new GetSharingCodeDetailForCodeCheck(code));
  const s = await firstState(bloc, (x) => x instanceof GetSharingCodeDetailForCodeSuccessState);
  await bloc.close();
  return (s as GetSharingCodeDetailForCodeSuccessState).answers[0].data!;
}

function editStore(code: DataForCode): EditorStore {
  const store = new EditorStore({ isNew: false, isReadOnly: false, existingCode: code }, NO_FLEET);
  // The title is changed so that an accepted update can be told from the record as it was, both in
  // the back end and in the list.
  store.update({ title: 'Yeni başlık' });
  return store;
}

/** What a flow came to, once it has ended. */
interface Outcome { value?: boolean }

/** Opens the summary and waits for `ready` in it. */
async function openSummary(store: EditorStore, statusCode = 0, ready = 'sharing-summary-save'): Promise<Outcome> {
  // The flow ends only after its last sheet, so its promise cannot be awaited here. Its answer
  // lands in `outcome` later, and an undefined value means the flow is still running; several
  // tests wait on or check exactly that.
  const outcome: Outcome = {};
  // `void` keeps the callback from returning the promise. If act were given it, it would turn
  // asynchronous and wait for the whole flow.
  act(() => void sharingDetailsBottomSheet(store, statusCode).then((v) => { outcome.value = v; }));
  await until(() => shown(ready), ready);
  return outcome;
}

const tickConsent = () => fireEvent.click(screen.getByTestId('sharing-consent-box'));

describe('a new code', () => {
  it('is refused without consent; with it the generated code is added, listed and handed over', async () => {
    const store = newCodeStore();
    const outcome = await openSummary(store);
    // Read after the opening, because the code is generated while the summary opens and written to
    // the store then.
    const code = store.values.shareCode;
    expect(code).not.toBe('');

    // Without consent the tap must stop at the warning: one bar and no call. The same button then
    // works once the box is ticked, with no need to reopen the summary.
    fireEvent.click(saveButton());
    expect(snackTexts()).toEqual([expect.stringContaining(tr('lutfen_riza_metnini_onaylayin'))]);
    expect(requests(ADD)).toHaveLength(0);

    tickConsent();
    fireEvent.click(saveButton());
    await until(() => shown('code-link-sheet'), 'the code and link sheet');

    expect(requests(ADD)).toHaveLength(1);
    const stored = storedOf(code);
    expect([stored?.title, stored?.vehicleIds]).toEqual(['Gece <b>hattı</b>', ownVehicles().slice(0, 2)]);
    // The new code must be last both in the global list and in the latest published one, since the
    // screens may read either.
    expect(listedCodes().at(-1)).toBe(code);
    expect(published.at(-1)?.at(-1)).toBe(code);
    expect(openSheets()).toEqual(['code-link-sheet']);
    // The consent warning leaves first.
    await until(() => snackTexts().some((s) => s.includes(tr('islem_basarili'))), 'the success bar');
    expect(screen.getByTestId('code-link-code').textContent).toBe(code);
    expect(screen.getByTestId('code-link-link').textContent).toBe(sharingViewLink(code));

    // Closing the link sheet is what ends the flow. It answers true for a saved code, and the
    // review prompt is waited for separately because it may come after that answer.
    fireEvent.click(screen.getByTestId('code-link-close'));
    await until(() => outcome.value !== undefined, 'the flow to end');
    expect(outcome.value).toBe(true);
    await until(() => reviews === 1, 'the review prompt');
  });

  it('keeps the consent when the summary is closed unsaved, and asks for another code on the next opening', async () => {
    const store = newCodeStore();
    const first = await openSummary(store);
    const firstCode = store.values.shareCode;
    tickConsent();
    fireEvent.click(screen.getByTestId('sharing-summary-close'));
    // Both conditions are needed: the flow's answer and the removal of the sheet need not come
    // together, and a summary still leaving would satisfy the wait in the second openSummary.
    await until(() => first.value !== undefined && !shown('sharing-summary'), 'the first opening to end');
    expect(first.value).toBe(false);

    // The same store is passed again. The consent is still ticked, but each opening asks for a
    // code of its own: two generate calls, and a share code that differs from the first.
    await openSummary(store);
    expect(screen.getByTestId('sharing-consent-box').getAttribute('aria-checked')).toBe('true');
    expect(requests(GENERATE)).toHaveLength(2);
    expect(store.values.shareCode).not.toBe(firstCode);
    expect(reviews).toBe(0);
  });

  it('shows the button busy while the add is under way and ignores a second tap', async () => {
    const store = newCodeStore();
    await openSummary(store);
    tickConsent();
    // Holding the add keeps the save under way for as long as the test needs. Waiting until one
    // call is caught makes sure the second tap falls inside that time. The hold covers one call,
    // so a second add would go straight through and show in the count.
    const hold = srv.state.hold({ path: ADD, times: 1 });
    fireEvent.click(saveButton());
    await until(() => hold.caught === 1, 'the held add');
    expect(saveButton().getAttribute('data-loading')).toBe('true');
    fireEvent.click(saveButton());
    srv.state.release(hold.id);
    await until(() => shown('code-link-sheet'), 'the code and link sheet');
    expect(requests(ADD)).toHaveLength(1);
  });

  it('is still saved and handed over when the summary was closed while the add was under way', async () => {
    const store = newCodeStore();
    const flow = await openSummary(store);
    tickConsent();
    const hold = srv.state.hold({ path: ADD, times: 1 });
    fireEvent.click(saveButton());
    await until(() => hold.caught === 1, 'the held add');
    fireEvent.click(screen.getByTestId('sharing-summary-close'));
    await until(() => !shown('sharing-summary'), 'the summary to close');
    // Closing the summary here does not end the flow with false, as it does when nothing is being
    // saved. The answer stays open until the add comes back, and the link sheet then opens without
    // the summary behind it.
    expect(flow.value).toBeUndefined();
    srv.state.release(hold.id);
    await until(() => shown('code-link-sheet'), 'the code and link sheet');
    expect(listedCodes().at(-1)).toBe(store.values.shareCode);
  });
});

describe('the trailer count', () => {
  it("counts all the company's trailers, loaded for the summary, when trailer reports cover them all", async () => {
    // Emptied so that the count starts from 0 and a later number can only come from the load.
    // trailerIds is empty too, so the count cannot be that of chosen trailers.
    globals.userTrailersAllListGlobal = [];
    const store = newCodeStore();
    store.update({ trailerReportAccess: true, trailerIds: [] });
    // Held until the summary is drawn, so only the load itself can redraw the count.
    const hold = srv.state.hold({ path: '/Trailer/All', times: 1 });
    await openSummary(store);
    const count = () => screen.getAllByTestId('sharing-summary-fact').find((f) => f.dataset.label === 'treyler_sayisi')!.querySelector('[data-part="value"]')!.textContent;
    await until(() => hold.caught === 1, 'the held load');
    expect(count()).toBe('0');
    srv.state.release(hold.id);
    const companyTrailers = trailersOf(srv.state, 1).entries.size;
    // Guards the last wait: with no trailers it would compare 0 with 0 and pass before anything
    // had loaded.
    expect(companyTrailers).toBeGreaterThan(0);
    await until(() => count() === String(companyTrailers), 'the loaded count');
  });
});

describe('a stored code', () => {
  it('is updated under its own code and its record moves to the end of the list once accepted', async () => {
    const code = await storedCode();
    const store = editStore(code);
    // The code was picked with status 0, so the 1 expected in the list below can only come from
    // the status passed here.
    await openSummary(store, 1);
    tickConsent();
    fireEvent.click(saveButton());
    await until(() => shown('code-link-sheet'), 'the code and link sheet');

    expect(requests(UPDATE)).toHaveLength(1);
    expect(storedOf(code.code!)?.title).toBe('Yeni başlık');
    // A stored code keeps its own text, so opening its summary must not ask for a new one.
    expect(requests(GENERATE)).toHaveLength(0);
    const list = globals.getSharingCodeListForCompanyIdGlobal!.data!;
    // One record and not two: the old one has to go when the new one is put at the end.
    expect(list.filter((r) => r.code === code.code)).toHaveLength(1);
    expect([list.at(-1)!.code, list.at(-1)!.sharingTitle, list.at(-1)!.codeStatus]).toEqual([code.code, 'Yeni başlık', 1]);
    expect(screen.getByTestId('code-link-code').textContent).toBe(code.code);
  });
});

describe('a failed step', () => {
  const generateFails = { method: 'GET', path: GENERATE, status: 500 };
  // The call succeeds but brings no data. The summary must treat this like a refusal, since
  // without a code there would be nothing to save under.
  const generateWithoutCode = { method: 'GET', path: GENERATE, status: 200, body: { isSuccess: true, data: null, message: null, messageKey: null, errorCode: 0 } };
  it.each([
    { name: 'a refused generate', override: generateFails },
    { name: 'a generate answer without a code', override: generateWithoutCode },
  ])('$name shows the failure and nothing to save', async ({ override }) => {
    srv.override({ ...override, times: 1 });
    // The error's test id is passed as `ready`, because the save button that openSummary waits for
    // by default does not appear in this case.
    await openSummary(newCodeStore(), 0, 'sharing-summary-error');
    expect(screen.getByTestId('sharing-summary-error').textContent).toBe(tr('beklenmeyen_bir_hata_olustu'));
    expect(shown('sharing-summary-save')).toBe(false);
  });

  it.each([
    { name: 'a refused add', kind: 'add' as const, method: 'POST', path: ADD },
    { name: 'a refused update', kind: 'update' as const, method: 'PUT', path: UPDATE },
  ])('$name warns, keeps the summary open for another try and leaves the list as it was', async ({ kind, method, path }) => {
    const store = kind === 'add' ? newCodeStore() : editStore(await storedCode());
    // Copied as plain pairs before the save, so the later check compares against the earlier
    // contents even if records were changed in place.
    const before = globals.getSharingCodeListForCompanyIdGlobal!.data!.map((r) => [r.code, r.sharingTitle]);
    await openSummary(store);
    tickConsent();
    srv.override({ method, path, status: 400, times: 1 });
    fireEvent.click(saveButton());
    // The logged request alone is not enough, as it is there before the answer has been handled.
    // The button leaving its busy state shows that the refusal has been dealt with.
    await until(() => requests(path).length === 1 && saveButton().getAttribute('data-loading') === 'false', 'the refusal');

    expect(snackTexts()).toEqual([expect.stringContaining(tr('beklenmeyen_bir_hata_olustu'))]);
    expect(globals.getSharingCodeListForCompanyIdGlobal!.data!.map((r) => [r.code, r.sharingTitle])).toEqual(before);
    expect(published).toEqual([]);
    expect(shown('code-link-sheet')).toBe(false);

    // The override covered one call, so this try is accepted. The consent is not ticked again: it
    // has to survive the refusal, or no second request would be sent.
    fireEvent.click(saveButton());
    await until(() => shown('code-link-sheet'), 'the second try');
    expect(requests(path)).toHaveLength(2);
  });
});
