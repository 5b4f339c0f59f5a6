// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpPointerEvents } from '../../testing/slideTrack';
import { setUpTranslations } from '../../testing/testTranslations';
import { ANSWER_DELAY_MS, DeleteConfirmationModal, showDeleteConfirmationModal } from './voyageOperationsDeleteWidget';

setUpTranslations('tr-TR');
/**
 * The tests need fake timers because an answer waits ANSWER_DELAY_MS in a setTimeout; `elapse`
 * moves that clock by hand, so no test waits in real time.
 */
const app = setUpAppScreen({ fakeTimers: true });

setUpPointerEvents();

const PAGE = 'voyage-list-page';

/** The list page with the sheet opened over it, and the two callbacks it was given. */
function open() {
  const onConfirm = vi.fn<(reason: string) => void>();
  const onCancel = vi.fn<() => void>();
  // Turned true only when the opener's promise resolves. It is handed back as a getter, since
  // returning the variable itself would fix it at false.
  let closed = false;
  app.draw(() => <div data-testid={PAGE} />);
  // The promise stays pending until the sheet closes, so it is not awaited here; `void` makes the
  // callback return nothing, which keeps `act` synchronous.
  act(() => void showDeleteConfirmationModal(onConfirm, onCancel).then(() => (closed = true)));
  return { onConfirm, onCancel, closed: () => closed };
}

const reason = () => screen.getByTestId('voyage-delete-reason') as HTMLTextAreaElement;
/**
 * Replaces the field's whole text rather than adding to it, so successive calls stand for
 * successive states of the field.
 */
const type = (text: string) => fireEvent.change(reason(), { target: { value: text } });
const tap = (id: 'confirm' | 'cancel') => fireEvent.click(screen.getByTestId(`voyage-delete-${id}`));
const warning = () => screen.queryByTestId('voyage-delete-warning');
/**
 * Runs inside `act` so that state changes made by the fired timers are drawn before the next
 * assertion.
 */
const elapse = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
/** Lets the opener's promise take the sheet's closing. */
const settle = () => act(async () => {});
/** The sheet's route is still shown (a closing one is on its way out). */
const sheetOpen = () => app.nav.active.some((r) => r.options.name === 'voyage-delete-sheet');

describe('the sheet as it opens', () => {
  it('shows the title, the hint, both buttons and no warning, with an empty field', () => {
    open();
    expect(screen.getByText(tr('seferi_iptal_etmek_icin_lutfen_sebinizi_yaziniz'))).toBeTruthy();
    expect(reason().placeholder).toBe(tr('iptal_sebebi_gir'));
    expect(reason().value).toBe('');
    expect(screen.getByTestId('voyage-delete-confirm').textContent).toBe(tr('sil'));
    expect(screen.getByTestId('voyage-delete-cancel').textContent).toBe(tr('vazgec'));
    expect(warning()).toBeNull();
  });

  it('a new sheet starts empty after one that was given up with text and a warning', () => {
    const first = open();
    tap('confirm');
    type('yarım kalan');
    tap('cancel');
    elapse(ANSWER_DELAY_MS);
    expect(first.onCancel).toHaveBeenCalledTimes(1);
    // The first sheet must have left the document before the second opens, because `getByTestId`
    // throws when two elements match.
    elapse(400);
    act(() => void showDeleteConfirmationModal(() => {}));
    expect(reason().value).toBe('');
    expect(warning()).toBeNull();
  });
});

describe('a blank reason is refused', () => {
  // `handleDelete` compares `reason.trim()` with the empty string, and `trim` also strips tabs,
  // line breaks and the no-break space, so each row ends up blank.
  it.each([
    ['an empty field', ''],
    ['only spaces', '    '],
    ['spaces, tabs and line breaks', ' \n\t \r\n '],
    ['a no-break space', '\u00a0'],
  ])('%s: the warning shows, the frame turns red and nothing is called', (_name, text) => {
    const { onConfirm, onCancel } = open();
    type(text);
    tap('confirm');
    expect(warning()?.textContent).toBe(tr('gecerli_iptal_sebebi_gir'));
    expect(reason().style.borderColor).toBe('rgb(244, 67, 54)');
    // Ten times the answer delay: a timer started by the refused tap would have fired by now.
    elapse(1000);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
  });

  // Edits are applied in order and only the final state is checked. `onChange` clears the warning
  // once the trimmed text is non-empty and never sets it: '  ' leaves it, '  a' trims to 'a' and
  // removes it, and a later '' cannot restore it.
  it.each<[string, string[], boolean]>([
    ['a space keeps it', [' '], true],
    ['line breaks keep it', ['\n\n'], true],
    ['spaces then a letter remove it', ['  ', '  a'], false],
    ['a letter removes it, and emptying the field again does not bring it back', ['a', ''], false],
  ])('after the warning, %s', (_name, edits, shown) => {
    open();
    tap('confirm');
    for (const text of edits) type(text);
    expect(warning() !== null).toBe(shown);
    // The attribute is absent, not "false", when there is no error, because the component passes
    // `undefined`.
    expect(reason().getAttribute('aria-invalid')).toBe(shown ? 'true' : null);
  });

  it('typing alone never shows the warning', () => {
    open();
    for (const text of ['a', '', '  ']) type(text);
    expect(warning()).toBeNull();
  });

  it('the warning goes when "sil" is pressed again with a reason, which is then passed on', () => {
    const { onConfirm } = open();
    tap('confirm');
    type('Araç arızalı');
    // A refused tap returns before `answered` is set, so this second tap still counts.
    tap('confirm');
    expect(warning()).toBeNull();
    elapse(ANSWER_DELAY_MS);
    expect(onConfirm).toHaveBeenCalledWith('Araç arızalı');
  });
});

describe('answering', () => {
  // Only the ends are trimmed; inner spaces and line breaks reach the caller untouched. The long
  // row is 400 × 5 + 3 = 2003 characters, the same going in and coming out.
  it.each([
    ['spaces at both ends go', '   Araç arızalı   ', 'Araç arızalı'],
    ['spaces inside stay', 'Sürücü  hasta', 'Sürücü  hasta'],
    ['line breaks inside a pasted reason stay, those at the ends go', '\n  Yük hazır değil\nMüşteri erteledi \r\n', 'Yük hazır değil\nMüşteri erteledi'],
    ['a very long reason is passed whole', `${'uzun '.repeat(400)}son`, `${'uzun '.repeat(400)}son`],
  ])('"sil": %s, 100 ms after the tap', async (_name, typed, passed) => {
    const { onConfirm, onCancel, closed } = open();
    type(typed);
    tap('confirm');
    // Stops at 99 ms, where nothing may have happened yet; the single millisecond further down
    // reaches 100 and fires the timer.
    elapse(ANSWER_DELAY_MS - 1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(true);
    elapse(1);
    // Comparing the whole call list checks the argument and that there was exactly one call.
    expect(onConfirm.mock.calls).toEqual([[passed]]);
    expect(onCancel).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
    // The route stops being active at once, but the opener's promise resolves later: it needs the
    // clock moved on and then a microtask turn from `settle`.
    elapse(400);
    await settle();
    expect(closed()).toBe(true);
    expect(screen.getByTestId(PAGE)).toBeTruthy();
  });

  // Giving up never looks at the text, so blank and filled fields behave alike.
  it.each([['an empty field', ''], ['a field holding text', 'vazgeçildi']])('"vazgec" with %s calls onCancel 100 ms after the tap', (_name, typed) => {
    const { onConfirm, onCancel } = open();
    type(typed);
    tap('cancel');
    elapse(ANSWER_DELAY_MS - 1);
    expect(onCancel).not.toHaveBeenCalled();
    elapse(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(sheetOpen()).toBe(false);
  });

  it.each<[string, Array<'confirm' | 'cancel'>, 'confirm' | 'cancel']>([
    ['"sil" twice', ['confirm', 'confirm'], 'confirm'],
    ['"sil" then "vazgec"', ['confirm', 'cancel'], 'confirm'],
    ['"vazgec" then "sil"', ['cancel', 'confirm'], 'cancel'],
    ['"vazgec" twice', ['cancel', 'cancel'], 'cancel'],
    ['"sil" three times, the last after the answer', ['confirm', 'confirm', 'confirm'], 'confirm'],
  ])('%s within the pause answers once and closes the sheet only', (_name, taps, first) => {
    const { onConfirm, onCancel } = open();
    type('Plaka hatalı');
    taps.forEach((id, i) => {
      tap(id);
      // Earlier taps are 40 ms apart, inside the 100 ms pause. With two taps, at 0 and 40 ms, the
      // first one's timer fires at 100 and the last wait ends at 140.
      elapse(i === taps.length - 1 ? ANSWER_DELAY_MS : 40);
    });
    elapse(1000);
    expect(onConfirm).toHaveBeenCalledTimes(first === 'confirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(first === 'cancel' ? 1 : 0);
    // One active route means the page is still there: a second removal would have taken what lies
    // under the sheet.
    expect(app.nav.active).toHaveLength(1);
    expect(screen.getByTestId(PAGE)).toBeTruthy();
  });

  it.each<[string, Array<'confirm' | 'cancel'>, 'confirm' | 'cancel']>([
    ['"sil" twice', ['confirm', 'confirm'], 'confirm'],
    ['"vazgec" then "sil"', ['cancel', 'confirm'], 'cancel'],
  ])('the sheet on its own, with callbacks that leave it open, answers %s once', (_name, taps, first) => {
    const onConfirm = vi.fn();
    const onCancel = vi.fn();
    // Drawn without the route wrapper, whose `close` would also stop a second answer. Each tap
    // here gets its full delay and the sheet stays mounted, so only the `answered` ref, which is
    // never reset, can hold back the second one.
    render(<DeleteConfirmationModal onConfirm={onConfirm} onCancel={onCancel} />);
    type('Plaka hatalı');
    for (const id of taps) {
      tap(id);
      elapse(ANSWER_DELAY_MS);
    }
    expect(onConfirm).toHaveBeenCalledTimes(first === 'confirm' ? 1 : 0);
    expect(onCancel).toHaveBeenCalledTimes(first === 'cancel' ? 1 : 0);
  });
});

describe('closing without an answer', () => {
  const barrier = () => document.querySelector('[data-route="voyage-delete-sheet"] .nav-barrier') as HTMLElement;
  // One pointer presses at y = 100, moves by `dy` and lifts. A pull of 120 closes the sheet, one
  // of 30 does not.
  const pull = (dy: number) => {
    const handle = screen.getByTestId('voyage-delete-handle');
    fireEvent.pointerDown(handle, { clientY: 100, pointerId: 1 });
    fireEvent.pointerMove(handle, { clientY: 100 + dy, pointerId: 1 });
    fireEvent.pointerUp(handle, { clientY: 100 + dy, pointerId: 1 });
  };

  // The actions are functions because the table is built before any sheet exists to be found.
  it.each<[string, () => void]>([
    ['a tap outside the sheet', () => fireEvent.click(barrier())],
    ['dragging the sheet down', () => pull(120)],
    ['the system Back', () => act(() => void app.nav.back())],
  ])('%s closes it and calls nothing', async (_name, dismiss) => {
    const { onConfirm, onCancel, closed } = open();
    type('Araç arızalı');
    dismiss();
    elapse(1000);
    await settle();
    expect(sheetOpen()).toBe(false);
    expect(closed()).toBe(true);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(app.nav.active).toHaveLength(1);
  });

  it('a short pull lets the sheet settle back', () => {
    open();
    pull(30);
    expect(sheetOpen()).toBe(true);
    // With the drag back at zero the component sets no transform at all, hence the empty string.
    expect(screen.getByTestId('voyage-delete-sheet').style.transform).toBe('');
  });

  // The answer's timer is already running when the sheet is dismissed. Unmounting clears it, and
  // `close` in the route wrapper returns false once the route is no longer active, so neither
  // callback runs.
  it.each<['confirm' | 'cancel']>([['confirm'], ['cancel']])('a tap outside in the pause after "%s" drops the answer', (id) => {
    const { onConfirm, onCancel } = open();
    type('Araç arızalı');
    tap(id);
    fireEvent.click(barrier());
    elapse(1000);
    expect(onConfirm).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(app.nav.active).toHaveLength(1);
  });
});

describe('the keyboard', () => {
  it('the action key finishes the input without a line break; Shift with it keeps its line break', () => {
    open();
    reason().focus();
    // `fireEvent` returns false when a handler called `preventDefault`, which is what keeps the
    // line break out.
    expect(fireEvent.keyDown(reason(), { key: 'Enter' })).toBe(false);
    expect(document.activeElement).not.toBe(reason());
    // The plain Enter blurred the field, so it needs focus again before the Shift case.
    reason().focus();
    expect(fireEvent.keyDown(reason(), { key: 'Enter', shiftKey: true })).toBe(true);
    expect(document.activeElement).toBe(reason());
  });

  it.each<[string, () => HTMLElement, boolean]>([
    ['a tap on the title takes the focus away', () => screen.getByText(tr('seferi_iptal_etmek_icin_lutfen_sebinizi_yaziniz')), false],
    ['a tap on "sil" takes the focus away', () => screen.getByTestId('voyage-delete-confirm'), false],
    ['a tap in the field keeps it', reason, true],
  ])('%s', (_name, target, kept) => {
    open();
    type('x');
    reason().focus();
    // A synthetic click does not move focus by itself, so a lost focus comes from the component's
    // own blurring as the click bubbles to the sheet.
    fireEvent.click(target());
    expect(document.activeElement === reason()).toBe(kept);
  });
});
