// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Reaction, Reactions } from '../../models/kesfet/getUserPostsModel';
import { setUpTranslations } from '../../testing/testTranslations';
import { DOUBLE_TAP_MS, LONG_PRESS_MS, ReactionButton, ReactionMenu, ReactionSummary } from './reaction';

// The label expectations below are English texts, so the language is fixed for the whole file.
setUpTranslations('en-US');

// jsdom has no pointer events; a mouse event carries the coordinates the press tracking reads.
if (!('PointerEvent' in window)) Object.assign(window, { PointerEvent: class extends MouseEvent {} });

beforeEach(() => { vi.useFakeTimers(); });
afterEach(() => {
  // Unmounting clears the menu's pending timers; their ids belong to the fake clock, so this has
  // to run before the real one returns.
  cleanup();
  vi.useRealTimers();
});

/**
 * Timer callbacks set React state; act flushes the resulting render before the next expectation
 * reads the page.
 */
const wait = (ms: number) => act(() => { vi.advanceTimersByTime(ms); });
const options = () => screen.queryAllByTestId('reaction-option').map((o) => o.dataset.type);
const menu = () => screen.queryByTestId('reaction-menu');
const anchor = () => screen.getByTestId('reaction-menu-anchor');

/**
 * The menu sits inside a parent with its own click and double-click handlers, which reveal any
 * event that leaks out. The "below" button lies outside that parent and serves as the target of a
 * press beside the menu.
 */
function drawMenu(reactions: number[], fullWidth = false) {
  const chosen: string[] = [];
  const taps = vi.fn();
  const card = { click: vi.fn(), dbl: vi.fn() };
  const below = vi.fn();
  render(
    <div>
      <div onClick={card.click} onDoubleClick={card.dbl}>
        <ReactionMenu reactions={reactions} fullWidth={fullWidth} onReactionSelected={(p) => chosen.push(p)} onTap={taps}>
          <span>button</span>
        </ReactionMenu>
      </div>
      <button type="button" onClick={below}>below</button>
    </div>,
  );
  // jsdom does no layout and would report a top of 0. Replacing the rectangle after the render is
  // early enough, because the menu measures its anchor only when it opens.
  vi.spyOn(anchor(), 'getBoundingClientRect').mockReturnValue({ top: 300, left: 40, right: 80, bottom: 330, width: 40, height: 30, x: 40, y: 300, toJSON: () => ({}) });
  return { chosen, taps, card, below };
}

/**
 * Both clicks fall at the same fake time, so the second finds the first one's tap timer still
 * running and opens the menu. The closing dblclick opens nothing; it is sent because a browser
 * sends it too, and it must not reach the card.
 */
function doubleTap() {
  fireEvent.click(anchor(), { detail: 1 });
  fireEvent.click(anchor(), { detail: 2 });
  fireEvent.doubleClick(anchor());
}

describe('the reaction menu', () => {
  // Only types 1 to 10 get an icon, so 11 and 0 drop out. Duplicates stay, and an empty list still
  // opens a menu, just without options.
  it.each([
    [[2, 11, 0, 5], ['2', '5']],
    [[3, 3], ['3', '3']],
    [[], []],
  ])('offering %j shows %j', (reactions, shown) => {
    drawMenu(reactions);
    doubleTap();
    expect(menu()).not.toBeNull();
    expect(options()).toEqual(shown);
  });

  it.each([
    ['a double tap', doubleTap],
    ['a long press', () => {
      fireEvent.pointerDown(anchor());
      // The clock has to pass the threshold before the pointer goes up, since a release cancels
      // the press timer. The click that follows the release is then swallowed instead of starting
      // a tap.
      act(() => { vi.advanceTimersByTime(LONG_PRESS_MS); });
      fireEvent.pointerUp(anchor());
      fireEvent.click(anchor(), { detail: 1 });
    }],
  ])('%s opens it, fading in a moment later, and gives no tap', async (_name, gesture) => {
    const { taps, card } = drawMenu([1, 2]);
    gesture();
    // The menu enters the page transparent and turns opaque after 20 ms, which gives the opacity
    // transition a value to start from.
    expect(menu()?.dataset.shown).toBe('false');
    expect(menu()?.style.opacity).toBe('0');
    await wait(20);
    expect(menu()?.dataset.shown).toBe('true');
    expect(menu()?.style.opacity).toBe('1');
    // Waits out the double-tap window, so a tap timer left running by the gesture would have fired
    // by now.
    await wait(DOUBLE_TAP_MS);
    expect(taps).not.toHaveBeenCalled();
    expect([card.click.mock.calls.length, card.dbl.mock.calls.length]).toEqual([0, 0]);
  });

  // The first press ends at 499 ms, one short of the threshold, and the further wait shows its
  // timer is gone. The second moves 30 px, beyond the 10 px allowance, which cancels it without a
  // release.
  it('a press released early or moved away is no long press', async () => {
    drawMenu([1]);
    fireEvent.pointerDown(anchor(), { clientX: 0, clientY: 0 });
    await wait(LONG_PRESS_MS - 1);
    fireEvent.pointerUp(anchor());
    await wait(LONG_PRESS_MS);
    fireEvent.pointerDown(anchor(), { clientX: 0, clientY: 0 });
    fireEvent.pointerMove(anchor(), { clientX: 0, clientY: 30 });
    await wait(LONG_PRESS_MS);
    expect(menu()).toBeNull();
  });

  it('a single tap reaches its handler once a double tap is ruled out, and not the card', async () => {
    const { taps, card } = drawMenu([1]);
    fireEvent.click(anchor(), { detail: 1 });
    // At 299 ms a second tap could still arrive; the next millisecond completes the 300 and
    // releases the single tap.
    await wait(DOUBLE_TAP_MS - 1);
    expect(taps).not.toHaveBeenCalled();
    await wait(1);
    expect(taps).toHaveBeenCalledTimes(1);
    expect(card.click).not.toHaveBeenCalled();
    expect(menu()).toBeNull();
  });

  // With the anchor's top at 300, the feed menu lands at 300 - 58.5 = 241.5 and the full-width one
  // at 300 - 50 = 250.
  it.each([
    [false, { left: '16px', top: '241.5px' }],
    [true, { left: '0px', right: '0px', top: '250px' }],
  ])('full width %s places it above the button', (fullWidth, place) => {
    drawMenu([1], fullWidth);
    doubleTap();
    // The test id is on the pill; its parent is the fixed box that carries the position and is
    // portalled to the body.
    const box = menu()!.parentElement!;
    expect(box.parentElement).toBe(document.body);
    for (const [k, v] of Object.entries(place)) expect(box.style.getPropertyValue(k)).toBe(v);
  });

  it('choosing an icon hands over its path, then the menu fades out and goes', async () => {
    const { chosen } = drawMenu([7, 1]);
    doubleTap();
    await wait(20);
    fireEvent.click(screen.getAllByTestId('reaction-option')[0]);
    // This second choice is ignored because the first has already started the fade-out. fireEvent
    // dispatches regardless of pointer-events, so the menu's own guard is what stops it.
    fireEvent.click(screen.getAllByTestId('reaction-option')[1]);
    expect(chosen).toEqual(['assets/icons/confetti.png']);
    expect(menu()?.dataset.shown).toBe('false');
    // Removal comes 120 ms after the choice: at 119 the fading menu is still in the page, one more
    // takes it out.
    await wait(119);
    expect(menu()).not.toBeNull();
    await wait(1);
    expect(menu()).toBeNull();
  });

  it('a press outside closes it and still acts on what it lands on', async () => {
    const { below, chosen } = drawMenu([1]);
    doubleTap();
    await wait(20);
    const target = screen.getByText('below');
    // The menu listens for pointerdown on the document and lets the event pass, so the click that
    // follows still reaches the button.
    fireEvent.pointerDown(target);
    fireEvent.click(target);
    expect(below).toHaveBeenCalledTimes(1);
    await wait(120);
    expect(menu()).toBeNull();
    expect(chosen).toEqual([]);
  });

  it('a press on the menu itself keeps it open', async () => {
    drawMenu([1, 2]);
    doubleTap();
    await wait(20);
    fireEvent.pointerDown(screen.getAllByTestId('reaction-option')[1]);
    // Longer than the 120 ms fade-out, so a menu that had begun closing would be gone.
    await wait(200);
    expect(menu()?.dataset.shown).toBe('true');
  });
});

describe('the feed card\'s reaction button', () => {
  // The columns after the name are the user's reaction, the text-card flag, then the expected
  // data-type, label and icon. A text card keeps "Like" whatever the reaction, and the unknown 12
  // stays in data-type although icon and label fall back.
  it.each<[string, number | null, boolean, string, string, string]>([
    ['no reaction, media card', null, false, '', 'Like', 'assets/icons/heart_2.png'],
    ['confetti, media card', 7, false, '7', 'Congratulations', 'assets/icons/confetti.png'],
    ['confetti, text card', 7, true, '7', 'Like', 'assets/icons/confetti.png'],
    ['an unknown type draws the heart', 12, false, '12', 'Like', 'assets/icons/heart.png'],
  ])('%s', (_name, u, textCard, type, label, icon) => {
    render(<ReactionButton tally={new Reactions(u, [])} selectable={[1]} textCard={textCard} onTap={() => {}} onChoose={() => {}} />);
    const button = screen.getByTestId('reaction-button');
    expect(button.dataset.type).toBe(type);
    expect(screen.getByTestId('reaction-label').textContent).toBe(label);
    expect(button.querySelector('[data-icon]')?.getAttribute('data-icon')).toBe(icon);
  });

  // The colour follows the drawn icon; without a reaction there is none, and the label takes the
  // divider colour.
  it.each([
    ['no reaction', null, 'var(--divider)'],
    ['the face', 4, 'rgb(252, 38, 63)'],
    ['the flag', 10, 'rgb(227, 10, 24)'],
  ])('the label\'s colour: %s', (_name, u, colour) => {
    render(<ReactionButton tally={new Reactions(u, [])} selectable={[]} textCard={false} onTap={() => {}} onChoose={() => {}} />);
    expect(screen.getByTestId('reaction-label').style.color).toBe(colour);
  });

  it('a tap and a choice reach the card as a tap and a type', async () => {
    const onTap = vi.fn();
    const onChoose = vi.fn();
    render(<ReactionButton tally={null} selectable={[5, 9]} textCard={false} onTap={onTap} onChoose={onChoose} />);
    fireEvent.click(anchor(), { detail: 1 });
    // The single tap must time out first, or the next click would pair with it as a double tap.
    await wait(DOUBLE_TAP_MS);
    doubleTap();
    await wait(20);
    fireEvent.click(screen.getAllByTestId('reaction-option')[1]);
    // One tap call without arguments, and one choice: the second option's icon path is turned back
    // into its type, 9.
    expect([onTap.mock.calls, onChoose.mock.calls]).toEqual([[[]], [[9]]]);
  });
});

describe('the reaction summary', () => {
  // A count's position gives its type, starting at 1, so the third argument counts type 3.
  const tally = (...counts: (number | null)[]) => new Reactions(null, counts.map((c, i) => new Reaction(i + 1, c)));

  // Types 1 and 2 have no count and are skipped; 2 + 1 + 4 + 1 + 3 makes 11. Icon i sits 14 px
  // times i from the right, so type 7, at index 4, lands at 56.
  it('shows the first five counted rows, the first rightmost and lowest, and the total', () => {
    render(<ReactionSummary tally={tally(0, 0, 2, 1, 4, 1, 3)} />);
    const summary = screen.getByTestId('reaction-summary');
    expect(summary.dataset.total).toBe('11');
    const icons = screen.getAllByTestId('reaction-summary-icon');
    expect(icons.map((i) => [i.dataset.type, i.style.right])).toEqual([['3', '0px'], ['4', '14px'], ['5', '28px'], ['6', '42px'], ['7', '56px']]);
    expect(summary.textContent).toBe('11');
  });

  // A null count adds nothing to the total, so the second case also sums to 0 and renders no
  // element at all.
  it.each([
    ['no tally', null],
    ['only zero counts', tally(0, null, 0)],
  ])('draws nothing for %s', (_name, t) => {
    const { container } = render(<ReactionSummary tally={t} />);
    expect(container.innerHTML).toBe('');
  });
});
