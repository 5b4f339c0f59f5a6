// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsOf } from '../../../server/data/uetdsGoods';
import { tr } from '../../i18n/i18n';
import { UetdsVoyagesForGoodsViewListModel } from '../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { setVerboseLog } from '../../utils/log';
import {
  SEND_DELAY_MS, SEND_DONE, SEND_FAILED_TITLE, SEND_QUESTION, SEND_UNEXPECTED, SEND_WAITING, SendGoodsFreightVoyageToMinistryWidget, sendErrorText, sendToMinistry,
} from './sendGoodsFreightVoyageToMinistryWidget';
import { ministrySends, tryToLeaveDialog } from './sendToMinistryTesting';

const fx = setUpStandIn({ translations: 'tr-TR', reset: ['features', 'users', 'crashes'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen();

/**
 * Read at load, before a `beforeEach` has swapped `wait`, so this is the timer version.
 */
const realWait = sendToMinistry.wait;
// The ministry's delay has a test of its own; the others need not sit through it.
beforeEach(() => void (sendToMinistry.wait = () => Promise.resolve()));
afterEach(() => {
  // `wait` is swapped by plain assignment, which `restoreAllMocks` knows nothing of, so it is put
  // back by hand; the console spies are what that call undoes.
  sendToMinistry.wait = realWait;
  setVerboseLog(false);
  vi.restoreAllMocks();
});

/** A voyage of the demo company the ministry does not hold yet. */
function unsent(): UetdsVoyagesForGoodsViewListModel {
  // A null reference number marks a voyage as unsent. Without such a voyage in the demo data, `v`
  // is undefined and the next line throws, so the test stops before a sheet is opened.
  const v = goodsOf(fx.srv.state, 1).voyages.find((x) => x.voyageReferenceNo === null)!;
  return new UetdsVoyagesForGoodsViewListModel({ recId: v.recId, plate: String(v.voyageInformations.plate) });
}
const { pathOf, sends } = ministrySends(fx);
const byId = (id: string) => screen.queryByTestId(id);

/**
 * `finished` tells that the widget's promise has resolved, which after "evet" happens once the
 * outcome is shown, with its dialog still up. `succeeded` counts `onSuccess` calls, so a double
 * call shows as 2.
 */
let finished = false;
let succeeded = 0;
/** Draws a page and opens the sheet for the voyage. */
async function openSheet(voyage: UetdsVoyagesForGoodsViewListModel): Promise<void> {
  // Both live across tests; a `finished` left true by an earlier one would let the next wait for
  // it pass at once.
  finished = false;
  succeeded = 0;
  app.draw(() => <p>page</p>);
  // The promise is dropped with `void`, not awaited: it stays pending until the sheet is answered,
  // which the test does only after this function has returned.
  act(() => void SendGoodsFreightVoyageToMinistryWidget.showSendToMinistryConfirmDialog2(voyage, () => void succeeded++).then(() => (finished = true)));
  await until(() => byId('send-ministry-sheet') !== null, 'the sheet');
}

async function closeDialog(testId: string): Promise<void> {
  await until(() => byId(testId) !== null, testId);
  expect(app.nav.active.map((r) => r.options.name)).not.toContain('send-ministry-waiting');
  fireEvent.click(screen.getByTestId(`${testId}-ok`));
  // `finished` alone would not do, since it turns true without the OK tap; the two route counts
  // show that the dialog has gone too.
  await until(() => finished && app.nav.active.length === 1 && app.nav.routes.length === 1, 'the page alone');
}

describe('the words of a failed send', () => {
  // The message is judged trimmed, then the status decides. Two spaces with a 500 trim to nothing,
  // and 500 is not 400, so the result is `SEND_UNEXPECTED`; an empty message with a 400 gives the
  // ministry's own line.
  it.each<[string, string, number, string]>([
    ['the answer\'s own message', 'Sefer zaten gönderilmiş.', 400, 'Sefer zaten gönderilmiş.'],
    ['the ministry out of reach for a 400 without one', '', 400, 'Bakanlık ile iletişim kurulamadı!'],
    ['a plain request to try again otherwise', '', 403, SEND_UNEXPECTED],
    ['a blank message counts as none', '  ', 500, SEND_UNEXPECTED],
    ['the repository\'s stand-in word for no message counts as none', 'Beklenmeyen bir hata oluştu', 404, SEND_UNEXPECTED],
  ])('%s', (_n, message, statusCode, want) => {
    expect(sendErrorText({ message, statusCode })).toBe(want);
  });
});

describe('sending a goods voyage', () => {
  it('asks first: "hayir" sends nothing and shows nothing more', async () => {
    await openSheet(unsent());
    const sheet = screen.getByTestId('send-ministry-sheet');
    // `getByText` throws when a text is missing, so the two lookups are the real check and the
    // length merely gathers them.
    expect([within(sheet).getByText(tr('bakanliga_gonder_onay')), within(sheet).getByText(SEND_QUESTION)]).toHaveLength(2);
    expect(sheet.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('assets/icons/send.png');
    fireEvent.click(screen.getByTestId('send-ministry-no'));
    await until(() => finished && app.nav.active.length === 1, 'the sheet closed');
    // That nothing happens cannot be waited for, so a send started by mistake gets 50 ms to show;
    // the stubbed `wait` resolves at once and would not hold it back.
    await act(() => sleep(50));
    expect([sends(), succeeded, byId('send-ministry-waiting')]).toEqual([[], 0, null]);
  });

  it('sends once the ministry\'s delay is over, behind a waiting dialog neither a tap outside nor Back closes; a second "evet" sends nothing', async () => {
    let release!: () => void;
    const asked: number[] = [];
    // Each call is noted with its delay, so the length of `asked` tells how many sends were begun.
    // `release` gets its value here, hence it may be called only once the waiting dialog is up.
    sendToMinistry.wait = (ms) => {
      asked.push(ms);
      return new Promise<void>((r) => (release = r));
    };
    const voyage = unsent();
    await openSheet(voyage);
    const yes = screen.getByTestId('send-ministry-yes');
    fireEvent.click(yes);
    // No `await` stands between the taps, so the second arrives before any asynchronous step of
    // the first has run.
    fireEvent.click(yes);
    await until(() => byId('send-ministry-waiting') !== null, 'the waiting dialog');
    // One entry means the second tap began no send of its own; the constant is pinned beside it,
    // so changing the delay fails here.
    expect([asked, SEND_DELAY_MS]).toEqual([[1500], 1500]);
    await tryToLeaveDialog(app);
    // The held `wait` keeps the request back: still no send, and the dialog has outlived both
    // attempts to leave it.
    expect([sends().length, byId('send-ministry-waiting')?.textContent]).toEqual([0, SEND_WAITING]);
    expect(within(byId('send-ministry-waiting')!).getByTestId('hexagon-dots')).toBeTruthy();
    act(() => release());
    await until(() => byId('send-ministry-success') !== null, 'the success dialog');
    // The caller's reload runs while the dialog is still up.
    expect(succeeded).toBe(1);
    const dialog = screen.getByTestId('send-ministry-success');
    expect([within(dialog).getByText(tr('islem_basarili')), within(dialog).getByText(SEND_DONE)]).toHaveLength(2);
    expect(dialog.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('assets/icons/check.png');
    await closeDialog('send-ministry-success');
    // The whole list is compared, so a second request or one for another voyage would fail.
    expect(sends().map((r) => r.path)).toEqual([pathOf(voyage.recId)]);
    // The server filled in the reference number, so `unsent` would no longer pick this voyage.
    expect(goodsOf(fx.srv.state, 1).voyages.find((x) => x.recId === voyage.recId)!.voyageReferenceNo).not.toBeNull();
    expect(asked).toHaveLength(1);
  });

  it('asks once per voyage at a time: a second call while its sheet or its send is under way opens nothing, and sends nothing more', async () => {
    let release!: () => void;
    sendToMinistry.wait = () => new Promise<void>((r) => (release = r));
    const voyage = unsent();
    const sheets = () => app.nav.active.filter((r) => r.options.name === 'send-ministry-sheet').length;
    /** Calls for the voyage; resolves once the call is over or, with `sheet`, once its sheet is up. */
    const ask = async (sheet: boolean): Promise<void> => {
      finished = false;
      // Every call sets the same `finished`, whichever of them ends. That is why the flag is
      // cleared again before waiting for the first call's end.
      act(() => void SendGoodsFreightVoyageToMinistryWidget.showSendToMinistryConfirmDialog2(voyage, () => void succeeded++).then(() => (finished = true)));
      await until(() => (sheet ? byId('send-ministry-sheet') !== null : finished), sheet ? 'the sheet' : 'the call given up');
    };
    const turnDown = async (): Promise<void> => {
      fireEvent.click(screen.getByTestId('send-ministry-no'));
      // Waits for the route itself to be gone as well as the sheet, so the next `ask` cannot
      // mistake a closing sheet for its own.
      await until(() => finished && app.nav.routes.length === 1 && byId('send-ministry-sheet') === null, 'the sheet gone');
    };
    await openSheet(voyage);
    await ask(false);
    expect(sheets()).toBe(1);
    // The call given up has just set the flag; left true, it would not show whether the first call
    // ends when turned down.
    finished = false;
    await turnDown();
    // Turned down, the voyage may be asked about again.
    await ask(true);
    await ask(false);
    expect(sheets()).toBe(1);
    finished = false;
    fireEvent.click(screen.getByTestId('send-ministry-yes'));
    await until(() => byId('send-ministry-waiting') !== null, 'the waiting dialog');
    await ask(false);
    // The sheet closed on "evet" and the repeated call opened no new one, so the guard holds
    // through the send and not just while the question is up.
    expect(sheets()).toBe(0);
    finished = false;
    act(() => release());
    await closeDialog('send-ministry-success');
    // Five calls have been made by now, and they come to one request and one `onSuccess`.
    expect([sends().length, succeeded]).toEqual([1, 1]);
    // The outcome shown, the sequence is over: a new tap asks again.
    await ask(true);
    await turnDown();
    expect(sends()).toHaveLength(1);
  });

  it.each<[string, { status: number; body?: unknown }, string]>([
    ['a 400 with a text', { status: 400, body: 'Araç muayenesi geçersiz.' }, 'Araç muayenesi geçersiz.'],
    ['a 400 with a message', { status: 400, body: { message: 'Plaka hatalı.' } }, 'Plaka hatalı.'],
    ['a 400 with no message', { status: 400, body: { code: 1 } }, 'Bakanlık ile iletişim kurulamadı!'],
    ['a 403 without a body', { status: 403, body: '' }, SEND_UNEXPECTED],
    ['a 500 without a body', { status: 500, body: '' }, SEND_UNEXPECTED],
  ])('answered with %s, tells so under its title and does not call back', async (_n, answer, text) => {
    const voyage = unsent();
    fx.srv.override({ method: 'POST', path: pathOf(voyage.recId), ...answer, times: 1 });
    // The status is logged with `log.debug`, and the check below expects that line on the console.
    setVerboseLog(true);
    const lines: string[] = [];
    // All three console methods are silenced and their arguments joined into one string a call, so
    // a leak is found whichever of them is used.
    for (const kind of ['log', 'warn', 'error'] as const) vi.spyOn(console, kind).mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
    await openSheet(voyage);
    fireEvent.click(screen.getByTestId('send-ministry-yes'));
    await until(() => byId('send-ministry-error') !== null, 'the error dialog');
    const dialog = screen.getByTestId('send-ministry-error');
    expect([within(dialog).getByText(SEND_FAILED_TITLE).tagName, screen.getByTestId('send-ministry-error-text').textContent]).toEqual(['SPAN', text]);
    expect(dialog.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('assets/icons/cancel.png');
    await closeDialog('send-ministry-error');
    expect(succeeded).toBe(0);
    // The console hears the status, never the answer's words or the voyage.
    expect(lines.filter((l) => l.startsWith('Bakanlığa gönderim'))).toEqual([`Bakanlığa gönderim sonucu: ${answer.status}`]);
    // `SEND_UNEXPECTED` is left out because it is the app's own wording and not something the
    // server said.
    for (const l of lines) for (const secret of [text, voyage.plate!]) if (secret !== SEND_UNEXPECTED) expect(l).not.toContain(secret);
  });

  it('a voyage without an id sends nothing and asks to try again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no `recId` the sequence throws after the wait and before the request, inside its `try`,
    // so the waiting dialog closes and the error dialog follows.
    await openSheet(new UetdsVoyagesForGoodsViewListModel({ plate: '34 XX 1' }));
    fireEvent.click(screen.getByTestId('send-ministry-yes'));
    await until(() => byId('send-ministry-error') !== null, 'the error dialog');
    expect(screen.getByTestId('send-ministry-error-text').textContent).toBe(SEND_UNEXPECTED);
    await closeDialog('send-ministry-error');
    expect([sends(), succeeded]).toEqual([[], 0]);
  });
});
