// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { UetdsVoyagesViewListModel } from '../../models/uetds/uetdsVoyagesViewListModel';
import { UetdsPassengerTransportRepository, type SendToMinistryAnswer } from '../../repositories/uetds/uetdsPassengerTransportRepository';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpPointerEvents } from '../../testing/slideTrack';
import { setUpStandIn } from '../../testing/standInFixture';
import { setVerboseLog } from '../../utils/log';
import { SEND_DELAY_MS, SendVoyageToMinistryWidget, answerMessage, sendFailureText, voyageSend } from './sendVoyageToMinistryWidget';
import { ministrySends, tryToLeaveDialog } from './sendToMinistryTesting';

const fx = setUpStandIn({ translations: 'tr-TR', reset: ['features', 'users', 'crashes'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen();
// Needed by the two cases that drag the sheet's handle with pointer events.
setUpPointerEvents();

const realWait = voyageSend.wait;
/**
 * Kept for `afterEach`, and also called by the delay test, whose replacement notes the time and
 * then sends for real.
 */
const realRequest = voyageSend.request;
// The ministry's delay has a test of its own; the others need not sit through it.
beforeEach(() => void (voyageSend.wait = () => Promise.resolve()));
afterEach(() => {
  // Both are plain assignments on a shared object, so `restoreAllMocks` would leave them as the
  // last test set them.
  voyageSend.wait = realWait;
  voyageSend.request = realRequest;
  setVerboseLog(false);
  vi.restoreAllMocks();
});

/** A voyage of the demo company the ministry does not hold yet, as the list reads it. */
async function unsent(): Promise<UetdsVoyagesViewListModel> {
  // This read is a request as well, but `sends` counts only paths below the send call's own, so it
  // does not disturb the counts.
  const rows = (await new UetdsPassengerTransportRepository().getVoyagesUetdsRecords()).records;
  // The id is checked too, since a row without one could not be sent and `pathOf` would build a
  // path ending in "null".
  const row = rows.find((v) => v.voyageReferenceNo === null && v.recId !== null);
  // Fails with the cause named; otherwise the missing row would surface later as a sheet that
  // misbehaves.
  if (!row) throw new Error('the stand-in has no unsent passenger voyage');
  return row;
}
const { pathOf, sends } = ministrySends(fx);
const byId = (id: string) => screen.queryByTestId(id);
/**
 * An element without an icon makes this throw, so a missing icon fails the test instead of
 * comparing as null.
 */
const iconOf = (el: HTMLElement) => el.querySelector('[data-icon]')!.getAttribute('data-icon');

/**
 * `finished` follows the widget's promise and `sent` counts its success callbacks. The tests keep
 * them apart because turning the sheet down must finish the call without a callback.
 */
let finished = false;
let sent = 0;
/** Draws a page and opens the sheet for the voyage. */
async function openSheet(voyage: UetdsVoyagesViewListModel): Promise<void> {
  // Cleared before the call starts, as the values of the previous test are still here.
  finished = false;
  sent = 0;
  app.draw(() => <p>page</p>);
  // Not awaited: the promise ends only after the sheet is answered, so waiting for it here would
  // never return.
  act(() => void SendVoyageToMinistryWidget.showSendToMinistryConfirmDialog(voyage, () => void sent++).then(() => (finished = true)));
  await until(() => byId('send-ministry-sheet') !== null, 'the sheet');
}

async function closeDialog(testId: string): Promise<void> {
  await until(() => byId(testId) !== null, testId);
  // The outcome must have replaced the waiting dialog, not been laid on top of it.
  expect(app.nav.active.map((r) => r.options.name)).not.toContain('send-ministry-waiting');
  fireEvent.click(screen.getByTestId(`${testId}-ok`));
  // The promise may have resolved before OK is tapped, so the routes are checked as well; the next
  // step then starts with no dialog left over.
  await until(() => finished && app.nav.active.length === 1 && app.nav.routes.length === 1, 'the page alone');
}

/**
 * Starts from a refusal with status 400 and no words, and a case names only what differs:
 * `answer({ statusCode: 403 })` is a wordless 403. The open record type lets a case add a field
 * such as `response`.
 */
const answer = (a: Partial<SendToMinistryAnswer> & Record<string, unknown>): SendToMinistryAnswer => ({ success: false, statusCode: 400, message: '', ...a });

describe('the words of a send', () => {
  /** A text translated when the case runs (the translations load after the table is made). */
  const key = (k: string) => ({ key: k });
  // The third column is null where no failure text is due, a string where the words are fixed, and
  // a `key` where they come from the translations.
  it.each<[string, SendToMinistryAnswer, string | null | { key: string }]>([
    ['a success has none', answer({ success: true, statusCode: 200, message: 'Sefer başarıyla bakanlığa gönderildi.' }), null],
    ['a 400 shows its message', answer({ message: 'Plaka hatalı.' }), 'Plaka hatalı.'],
    ['a 400 without words says the ministry was out of reach', answer({ message: '' }), key('bakanlik_iletisim_kurulamadi')],
    ['a blank message counts as none', answer({ message: '  ' }), key('bakanlik_iletisim_kurulamadi')],
    ['a "response" goes before the message', answer({ statusCode: 403, message: 'genel', response: 'Yetkiniz yok.' }), 'Yetkiniz yok.'],
    ['an absent "response" leaves the message', answer({ statusCode: 403, message: 'Yetkiniz yok.', response: null }), 'Yetkiniz yok.'],
    ['another refusal without words is an unexpected error', answer({ statusCode: 403 }), key('object_reference_error')],
    ['the repository\'s own word is shown as it is', answer({ statusCode: 500, message: 'Beklenmeyen bir hata oluştu' }), 'Beklenmeyen bir hata oluştu'],
    // 400 is judged before success, as the back end may mark a refusal either way.
    ['a 400 marked a success is still a refusal', answer({ success: true, message: 'Sefer daha önce gönderilmiş.' }), 'Sefer daha önce gönderilmiş.'],
  ])('%s', (_n, given, want) => {
    // `typeof null` is also "object", so null is ruled out first; without that, the success row
    // would throw on `want.key`.
    expect(sendFailureText(given)).toBe(want !== null && typeof want === 'object' ? tr(want.key) : want);
  });

  it('an answer without a message has none', () => {
    // The cast lets the object lack `message`, which the type does not allow but an answer at run
    // time may.
    expect(answerMessage({ success: false, statusCode: 500 } as SendToMinistryAnswer)).toBe('');
  });
});

describe('sending a passenger voyage', () => {
  // The ways out are functions, run only after the sheet is up; run while the table is built, they
  // would find no element.
  it.each<[string, () => void]>([
    ['"hayir"', () => fireEvent.click(screen.getByTestId('send-ministry-no'))],
    ['a tap outside', () => { for (const barrier of document.querySelectorAll('.nav-barrier')) fireEvent.click(barrier); }],
    ['the handle pulled down', () => {
      const handle = screen.getByTestId('send-ministry-handle');
      // One drag of 120 px, from 100 to 220, with the same pointer id throughout so the three
      // events belong together. The test after this one pulls 30 px and must not close the sheet.
      fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
      fireEvent.pointerMove(handle, { clientY: 220, pointerId: 1 });
      fireEvent.pointerUp(handle, { clientY: 220, pointerId: 1 });
    }],
  ])('asks first; %s sends nothing and shows nothing more', async (_n, leave) => {
    await openSheet(await unsent());
    const sheet = screen.getByTestId('send-ministry-sheet');
    expect([within(sheet).getByText(tr('bakanliga_gonder_onay')), within(sheet).getByText(tr('sefer_veriler_gonderilecek'))]).toHaveLength(2);
    expect(iconOf(sheet)).toBe('assets/icons/send.png');
    const handle = sheet.querySelector<HTMLElement>('[data-part="handle"]')!;
    // This sheet's handle is 36 by 5, whereas the goods voyage's question asks for 40 by 4, so the
    // size has to follow each widget's own look.
    expect([handle.style.width, handle.style.height]).toEqual(['36px', '5px']);
    act(leave);
    await until(() => finished && app.nav.active.length === 1, 'the sheet closed');
    // Leaves time for a wrongly started send to appear; with `wait` stubbed, nothing would delay
    // it past this point.
    await act(() => sleep(50));
    expect([sends(), sent, byId('send-ministry-waiting')]).toEqual([[], 0, null]);
  });

  it('a short pull of the handle keeps the sheet', async () => {
    await openSheet(await unsent());
    const handle = screen.getByTestId('send-ministry-handle');
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    // 30 px, a quarter of the pull that closes the sheet.
    fireEvent.pointerMove(handle, { clientY: 130, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 130, pointerId: 1 });
    await act(() => sleep(50));
    // The sheet is still there and the promise still pending, so the call has not been given up
    // behind a sheet that merely stayed visible.
    expect([byId('send-ministry-sheet') !== null, finished]).toEqual([true, false]);
    // The open call is ended here so that it does not run on into the next test.
    fireEvent.click(screen.getByTestId('send-ministry-no'));
    await until(() => finished, 'the sheet closed');
  });

  it('sends once the ministry\'s delay is over, behind a waiting dialog neither a tap outside nor Back closes; a second "evet" sends nothing', async () => {
    let release!: () => void;
    const asked: number[] = [];
    // Holds the sequence at its delay and notes what was asked for. `release` has no value until
    // the widget calls this.
    voyageSend.wait = (ms) => {
      asked.push(ms);
      return new Promise<void>((r) => (release = r));
    };
    const voyage = await unsent();
    await openSheet(voyage);
    const yes = screen.getByTestId('send-ministry-yes');
    fireEvent.click(yes);
    // Sent in the same turn as the first tap, before the sheet has had a chance to close.
    fireEvent.click(yes);
    await until(() => byId('send-ministry-waiting') !== null, 'the waiting dialog');
    expect([asked, SEND_DELAY_MS]).toEqual([[1500], 1500]);
    await tryToLeaveDialog(app);
    // The text is compared whole, so the dots in the dialog must add no words of their own.
    expect([sends().length, byId('send-ministry-waiting')?.textContent]).toEqual([0, tr('bakanlikla_iletisime_geciliyor')]);
    expect(within(byId('send-ministry-waiting')!).getByTestId('hexagon-dots')).toBeTruthy();
    // Only now can the request leave; the zero sends seen above came from the delay and not from a
    // slow server.
    act(() => release());
    await until(() => byId('send-ministry-success') !== null, 'the success dialog');
    // The caller's reload runs while the dialog is still up.
    expect(sent).toBe(1);
    const dialog = screen.getByTestId('send-ministry-success');
    expect([within(dialog).getByText(tr('islem_basarili')), within(dialog).getByText(tr('sefer_basariyla_gonderildi'))]).toHaveLength(2);
    expect(iconOf(dialog)).toBe('assets/icons/check.png');
    await closeDialog('send-ministry-success');
    expect(sends().map((r) => r.path)).toEqual([pathOf(voyage.recId)]);
    // The list is read again through the repository, as the row in `voyage` is a copy from before
    // the send.
    const after = (await new UetdsPassengerTransportRepository().getVoyagesUetdsRecords()).records.find((v) => v.recId === voyage.recId)!;
    expect(after.voyageReferenceNo).not.toBeNull();
    // Checked again at the end, so a late second start or callback would be caught as well.
    expect([asked, sent]).toEqual([[1500], 1]);
  });

  it('waits the whole delay before the request leaves', async () => {
    // Puts the real timer back over the stub from `beforeEach`; this test therefore takes at least
    // the delay itself.
    voyageSend.wait = realWait;
    let requestedAt = 0;
    // Stamps the moment the request leaves and passes it on, so the sequence still ends in
    // success.
    voyageSend.request = (id) => {
      requestedAt = performance.now();
      return realRequest(id);
    };
    await openSheet(await unsent());
    // Read before the tap, so the measured span covers the whole delay.
    const tapAt = performance.now();
    fireEvent.click(screen.getByTestId('send-ministry-yes'));
    // The longer limit leaves room for the 1500 ms delay on top of the request and the drawing.
    await until(() => byId('send-ministry-success') !== null, 'the success dialog', 6000);
    // 5 ms of slack allows for timer rounding, so 1495 ms passes. Had the request never left,
    // `requestedAt` would still be 0 and the difference negative.
    expect(requestedAt - tapAt).toBeGreaterThanOrEqual(SEND_DELAY_MS - 5);
    await closeDialog('send-ministry-success');
  });

  it('asks once per voyage at a time: a second call while its sheet or its send is under way opens nothing, and sends nothing more', async () => {
    let release!: () => void;
    voyageSend.wait = () => new Promise<void>((r) => (release = r));
    const voyage = await unsent();
    const sheets = () => app.nav.active.filter((r) => r.options.name === 'send-ministry-sheet').length;
    /** Calls for the voyage; resolves once the call is over or, with `sheet`, once its sheet is up. */
    const ask = async (sheet: boolean): Promise<void> => {
      finished = false;
      // Calls share one `finished`, so after a refused call it is true although the first is still
      // running; it has to be cleared before each wait for the first.
      act(() => void SendVoyageToMinistryWidget.showSendToMinistryConfirmDialog(voyage, () => void sent++).then(() => (finished = true)));
      await until(() => (sheet ? byId('send-ministry-sheet') !== null : finished), sheet ? 'the sheet' : 'the call given up');
    };
    await openSheet(voyage);
    // The second call resolves while the first sheet stays up, which is why exactly one sheet is
    // counted next.
    await ask(false);
    expect(sheets()).toBe(1);
    finished = false;
    fireEvent.click(screen.getByTestId('send-ministry-yes'));
    await until(() => byId('send-ministry-waiting') !== null, 'the waiting dialog');
    await ask(false);
    // None is left: the first sheet closed on "evet", and the call made during the wait opened no
    // other.
    expect(sheets()).toBe(0);
    finished = false;
    act(() => release());
    await closeDialog('send-ministry-success');
    // Three calls, one request, one callback.
    expect([sends().length, sent]).toEqual([1, 1]);
    // The outcome shown, the sequence is over: a new tap asks again.
    await ask(true);
    fireEvent.click(screen.getByTestId('send-ministry-no'));
    await until(() => finished && byId('send-ministry-sheet') === null, 'the sheet gone');
    // The sheet opened last was turned down, so the count stays at the one earlier send.
    expect(sends()).toHaveLength(1);
  });

  // Silence comes in two kinds. An empty body or empty message leads to a translated text chosen
  // by status, 400 apart from the others, while an object with no `message` shows fixed words that
  // are not looked up.
  it.each<[string, { status: number; body?: unknown }, string | { key: string }]>([
    ['a 400 with a text', { status: 400, body: 'Araç muayenesi geçersiz.' }, 'Araç muayenesi geçersiz.'],
    ['a 400 with a message', { status: 400, body: { message: 'Plaka hatalı.' } }, 'Plaka hatalı.'],
    // An empty text and an empty message are the same silence.
    ['a 400 with an empty body', { status: 400, body: '' }, { key: 'bakanlik_iletisim_kurulamadi' }],
    ['a 400 with an empty message', { status: 400, body: { message: '' } }, { key: 'bakanlik_iletisim_kurulamadi' }],
    ['a 400 with an object without a message', { status: 400, body: { code: 1 } }, 'Bakanlık ile iletişim kurulamadı!'],
    ['a 403 with a message', { status: 403, body: { message: 'Yetkiniz yok.' } }, 'Yetkiniz yok.'],
    ['a 403 with an object without a message', { status: 403, body: { code: 1 } }, 'Beklenmeyen bir hata oluştu'],
    ['a 404 with an empty body', { status: 404, body: '' }, { key: 'object_reference_error' }],
    ['a 500 with a message', { status: 500, body: { message: 'Sunucu hatası' } }, 'Sunucu hatası'],
    ['a 500 with an empty body', { status: 500, body: '' }, { key: 'object_reference_error' }],
  ])('answered with %s, tells so under its title and does not call back', async (_n, given, want) => {
    // Translations load after the table is made.
    const text = typeof want === 'string' ? want : tr(want.key);
    const voyage = await unsent();
    // The override fits only this voyage's send path, so reading the list is not affected.
    fx.srv.override({ method: 'POST', path: pathOf(voyage.recId), ...given, times: 1 });
    setVerboseLog(true);
    const lines: string[] = [];
    // Collects what goes to the three console methods, with every argument turned to text, and
    // keeps it off the test output.
    for (const kind of ['log', 'warn', 'error'] as const) vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    await openSheet(voyage);
    fireEvent.click(screen.getByTestId('send-ministry-yes'));
    await until(() => byId('send-ministry-error') !== null, 'the error dialog');
    const dialog = screen.getByTestId('send-ministry-error');
    expect([within(dialog).getByText(tr('gonderim_saglanamadi')).tagName, screen.getByTestId('send-ministry-error-text').textContent]).toEqual(['SPAN', text]);
    expect(iconOf(dialog)).toBe('assets/icons/cancel.png');
    await closeDialog('send-ministry-error');
    expect(sent).toBe(0);
    // The console hears the status, never the answer's words or the voyage.
    expect(lines.filter((l) => l.startsWith('Send Voyage'))).toEqual([`Send Voyage to Ministry status code: ${given.status}`]);
    // Every collected line is searched, not just the status line, for both the shown text and the
    // plate.
    for (const l of lines) for (const secret of [text, voyage.plate!]) expect(l).not.toContain(secret);
  });

  it('a long refusal scrolls inside a box of at most 40% of the screen', async () => {
    const voyage = await unsent();
    // 80 numbered lines joined by line breaks, far more than the box can show at once.
    const long = Array.from({ length: 80 }, (_, i) => `Satır ${i + 1}: yolcu listesi bakanlık kurallarına uymuyor.`).join('\n');
    fx.srv.override({ method: 'POST', path: pathOf(voyage.recId), status: 400, body: { message: long }, times: 1 });
    await openSheet(voyage);
    fireEvent.click(screen.getByTestId('send-ministry-yes'));
    await until(() => byId('send-ministry-error') !== null, 'the error dialog');
    const box = screen.getByTestId('send-ministry-error-text');
    // jsdom lays nothing out, so the limits are read from the inline style and not measured. The
    // full text must be in the box: it scrolls and is not cut.
    expect([box.textContent, box.style.maxHeight, box.style.overflowY, box.style.textAlign]).toEqual([long, '40vh', 'auto', 'center']);
    await closeDialog('send-ministry-error');
  });

  // Both columns are functions so that they run inside the test. The rejected error carries the
  // plate in its message, which gives the log check below something to find.
  it.each<[string, () => UetdsVoyagesViewListModel, () => void]>([
    ['a voyage without an id sends nothing', () => new UetdsVoyagesViewListModel({ plate: '34 XX 1' }), () => undefined],
    ['a request that throws', () => new UetdsVoyagesViewListModel({ recId: 1, plate: '34 XX 1' }), () => void (voyageSend.request = () => Promise.reject(new Error('34 XX 1 gone')))],
  ])('%s: an unexpected error, no call back', async (_n, voyageOf, arrange) => {
    // Has to come before the sheet is opened, so the replaced request is in place when "evet" is
    // tapped.
    arrange();
    setVerboseLog(true);
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    await openSheet(voyageOf());
    fireEvent.click(screen.getByTestId('send-ministry-yes'));
    await until(() => byId('send-ministry-error') !== null, 'the error dialog');
    expect(screen.getByTestId('send-ministry-error-text').textContent).toBe(tr('object_reference_error'));
    await closeDialog('send-ministry-error');
    // Neither case reaches the server: the first has no id to send, and in the second the
    // replacement rejects without making a request.
    expect([sends(), sent]).toEqual([[], 0]);
    // An error's message can hold the voyage's data, so it must not be logged along with the
    // failure.
    expect(lines.join('\n')).not.toContain('34 XX 1');
  });
});
