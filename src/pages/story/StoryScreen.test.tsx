// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { snackbarMessenger } from '../../elements/snackbarForReports';
import { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import { ExploreRepository } from '../../repositories/exploreRepository';
import { StoryScreen } from './StoryScreen';

// The test browser has no pointer events; these carry what the page reads of one.
class TestPointerEvent extends MouseEvent {
  readonly pointerId: number;
  readonly isPrimary: boolean;
  constructor(type: string, init: PointerEventInit = {}) {
    super(type, init);
    // Events built without these fields count as the primary pointer with id 1.
    this.pointerId = init.pointerId ?? 1;
    this.isPrimary = init.isPrimary ?? true;
  }
}
beforeAll(() => {
  vi.stubGlobal('PointerEvent', TestPointerEvent);
});
afterAll(() => {
  vi.unstubAllGlobals();
});

let sent: Array<[number, string]>;
beforeEach(() => {
  sent = [];
  // Spying on the prototype catches the call whichever repository instance the page uses. It
  // resolves to true, the successful answer; the failure test overrides it with false.
  vi.spyOn(ExploreRepository.prototype, 'setReaction').mockImplementation(async (type, postId) => {
    sent.push([type, postId]);
    return true;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Built through fromJson, so the model's parsing is exercised as well. Only reaction type 3 can be
 * chosen, and reactions may be null for a story without a tally.
 */
const story = (reactions: unknown) => GetStoriesModel.fromJson({
  guid: 'g-7', title: '<b>Kış</b> lastiği', selectableReactions: [3], images: [{ l: 'https://cdn.example/a.jpg' }], reactions,
});

const show = (reactions: unknown) => render(<StoryScreen story={story(reactions)} onComplete={() => {}} onPrevious={() => {}} onClose={() => {}} />);
/**
 * The icon file tells whether the reaction is held: alkis.png when it is, alkis_2.png when it is
 * not.
 */
const icon = () => screen.getByTestId('story-reaction').querySelector('img')!.getAttribute('src');
const count = () => screen.getByTestId('story-count').textContent;
/**
 * A zero timer fires after the promise callbacks already queued, so the mocked request and the
 * page's handling of it finish inside act.
 */
const settle = () => act(async () => { await new Promise((r) => setTimeout(r, 0)); });

/**
 * Each release is dispatched on the window, not on the surface, so only window listeners hear it.
 * Both taps land on the same point with no wait between them.
 */
function doubleTap() {
  const surface = screen.getByTestId('story-tap-surface');
  for (let k = 0; k < 2; k++) {
    fireEvent.pointerDown(surface, { isPrimary: true, pointerId: 1, clientX: 50, clientY: 50 });
    fireEvent.pointerUp(window, { isPrimary: true, pointerId: 1, clientX: 50, clientY: 50 });
  }
}

describe('the story reaction on its page', () => {
  it('a tap gives the story\'s only reaction and a second one takes it back, both sent', async () => {
    show({ userReaction: null, reactions: [{ reactionType: 3, count: 4 }] });
    expect([icon(), count()]).toEqual(['assets/icons/alkis_2.png', '4']);
    fireEvent.click(screen.getByTestId('story-reaction'));
    // Checked before settle, so the icon and the count must change without waiting for the
    // request.
    expect([icon(), count()]).toEqual(['assets/icons/alkis.png', '5']);
    fireEvent.click(screen.getByTestId('story-reaction'));
    expect([icon(), count()]).toEqual(['assets/icons/alkis_2.png', '4']);
    await settle();
    // Taking the reaction back sends the same type and story id again, not a separate kind of
    // call.
    expect(sent).toEqual([[3, 'g-7'], [3, 'g-7']]);
  });

  it.each([
    ['already held: nothing changes and nothing is sent', { userReaction: 3, reactions: [{ reactionType: 3, count: 4 }] }, '4', []],
    ['not held: it is given and sent', { userReaction: null, reactions: [{ reactionType: 3, count: 4 }] }, '5', [[3, 'g-7']]],
    ['without a tally: one is made, counting the like', null, '1', [[3, 'g-7']]],
  ])('a double tap, the reaction %s; the heart plays', async (_n, reactions, after, expected) => {
    show(reactions);
    doubleTap();
    expect([icon(), count()]).toEqual(['assets/icons/alkis.png', after]);
    // Expected in every row, including the one where the reaction was already held and nothing is
    // sent.
    expect(screen.getByTestId('story-heart').getAttribute('src')).toBe('assets/icons/alkis.png');
    await settle();
    expect(sent).toEqual(expected);
  });

  it.each([
    ['no tally', null],
    ['no rows', { userReaction: null, reactions: [] }],
  ])('a story with %s counts 0', (_n, reactions) => {
    show(reactions);
    expect(count()).toBe('0');
  });

  it('a failed request warns and keeps the change on screen', async () => {
    // Replaces the recording implementation for this test, so sent stays empty here and only the
    // warning and the screen are checked.
    vi.mocked(ExploreRepository.prototype.setReaction).mockResolvedValue(false);
    show({ userReaction: null, reactions: [{ reactionType: 3, count: 4 }] });
    fireEvent.click(screen.getByTestId('story-reaction'));
    await settle();
    expect(snackbarMessenger.current?.spec.kind).toBe('warning');
    expect([icon(), count()]).toEqual(['assets/icons/alkis.png', '5']);
    // The messenger is imported and shared by the tests in this module, so its warning is cleared
    // before the next one runs.
    snackbarMessenger.clearSnackBars();
  });

  it('the title is drawn as plain text', () => {
    show(null);
    // If the raw string were drawn as text, its bold tags would appear in textContent and the
    // comparison would fail.
    expect(screen.getByTestId('story-title').textContent).toBe('Kış lastiği');
  });
});
