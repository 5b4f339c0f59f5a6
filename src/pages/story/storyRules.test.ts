/*
 * Checks the story rules as plain functions, without drawing a screen. The first group covers the
 * reaction: changing the tally, sending a like, reading the count and copying the record. The
 * second covers the flow's turns between stories, and the third how a drag on the page ends and
 * which button a swipe performs. Most cases are table rows that pair an input with its expected
 * result. `applyStoryReaction` works in place, so its cases compare the changed input itself.
 */
import { describe, expect, it } from 'vitest';
import { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import { ExplorePostButton, Reaction, Reactions } from '../../models/kesfet/getUserPostsModel';
import {
  applyStoryReaction, copyStory, dragEnd, likeIsSent, settlePage, stepAfterComplete, stepAfterPrevious, storyReactionCount, swipeButton, viewedOnTurn, type DragEnd, type FlowStep,
} from './storyRules';

/**
 * Builds a tally from the user's reaction and `[type, count]` pairs: `tally(3, [1, 2], [3, 1])`
 * means the user holds type 3, with two reactions of type 1 and one of type 3.
 */
const tally = (u: number | null, ...rows: [number | null, number | null][]) => new Reactions(u, rows.map(([t, c]) => new Reaction(t, c)));

describe('the story reaction', () => {
  // Columns: name, tally before, `setOnly`, type, tally after. Row order matters too, as a missing
  // row is added at the end. Moving from type 1 to 3 lowers `[1, 2]` to `[1, 1]` and appends `[3,
  // 1]`.
  it.each<[string, Reactions, boolean, number, Reactions]>([
    ['a tap gives the reaction', tally(null, [3, 4]), false, 3, tally(3, [3, 5])],
    ['a tap again takes it back', tally(3, [3, 5]), false, 3, tally(null, [3, 4])],
    ['a tap adds a missing row', tally(null, [1, 2]), false, 3, tally(3, [1, 2], [3, 1])],
    ['taking back keeps a count of 0', tally(3, [3, 0]), false, 3, tally(null, [3, 0])],
    ['taking back keeps a missing count', tally(3, [3, null]), false, 3, tally(null, [3, null])],
    ['moving from another type keeps that type\'s 0', tally(1, [1, 0], [3, 2]), false, 3, tally(3, [1, 0], [3, 3])],
    ['moving from another type lowers its count', tally(1, [1, 2]), false, 3, tally(3, [1, 1], [3, 1])],
    ['a like the user already holds changes nothing', tally(3, [3, 5]), true, 3, tally(3, [3, 5])],
    ['a like without the user\'s reaction gives it', tally(null, [3, 5]), true, 3, tally(3, [3, 6])],
    ['a like on an empty tally adds the row', tally(null), true, 1, tally(1, [1, 1])],
  ])('%s', (_n, before, setOnly, type, after) => {
    applyStoryReaction(before, setOnly, type);
    expect(before).toEqual(after);
  });

  it.each<[string, Reactions | null, number, boolean]>([
    ['no tally', null, 1, true],
    ['not reacted', tally(null, [1, 3]), 1, true],
    ['another reaction held', tally(2, [1, 3]), 1, true],
    ['the reaction held', tally(1, [1, 3]), 1, false],
  ])('a double tap with %s sends: %s', (_n, t, type, sent) => {
    expect(likeIsSent(t, type)).toBe(sent);
  });

  // Each case asks for type 3, so the row `[1, 7]` must not leak into the result.
  it.each<[string, Reactions | null, number]>([
    ['no tally', null, 0],
    ['a tally without rows', tally(null), 0],
    ['no row of the type', tally(null, [1, 7]), 0],
    ['a row without a count', tally(null, [3, null]), 0],
    ['its row', tally(null, [1, 7], [3, 2]), 2],
  ])('the count with %s is %s', (_n, t, count) => {
    expect(storyReactionCount(t, 3)).toBe(count);
  });

  it('the copy is a new record with the same fields', () => {
    const story = GetStoriesModel.fromJson({ guid: 'g', sharingDate: '2024-05-02T10:00:00.000Z', reactions: { userReaction: 3, reactions: [{ reactionType: 3, count: 1 }] } });
    const copy = copyStory(story);
    expect(copy).not.toBe(story);
    // The nested tally must be new as well: the reaction rule changes it in place, and a shared
    // one would alter both records.
    expect(copy.reactions).not.toBe(story.reactions);
    expect(copy.toJson()).toEqual(story.toJson());
  });
});

describe('the story flow', () => {
  it.each<[string, FlowStep, FlowStep]>([
    ['first of three', stepAfterComplete(0, 3), { turnTo: 1 }],
    ['second of three', stepAfterComplete(1, 3), { turnTo: 2 }],
    ['last of three', stepAfterComplete(2, 3), 'close'],
  ])('the end of the %s story', (_n, step, expected) => {
    expect(step).toEqual(expected);
  });

  it.each<[number, FlowStep]>([[2, { turnTo: 1 }], [1, { turnTo: 0 }], [0, 'close']])('back from story %s', (i, expected) => {
    expect(stepAfterPrevious(i)).toEqual(expected);
  });

  // Viewed, not viewed and unknown, at indexes 0 to 2. Null counts as not viewed; index 3 lies
  // past the end and records nothing.
  const stories = [true, false, null].map((isViewed) => new GetStoriesModel({ isViewed }));
  it.each([[0, false], [1, true], [2, true], [3, false]])('turning to story %s records a view: %s', (i, recorded) => {
    expect(viewedOnTurn(stories, i)).toBe(recorded);
  });

  // Three pages, so results stay within 0 to 2. From 1 to 1.25 is 0.25, at least the needed 0.2,
  // and turns to 2; 1.1 falls back to 1. From 0 to -0.4 aims at -1 and from 2 to 2.4 at 3, and
  // both are held at the edge.
  it.each<[number, number, number]>([
    [1, 1.1, 1], [1, 1.25, 2], [1, 0.7, 0], [0, -0.4, 0], [2, 2.4, 2],
  ])('a drag from page %s let go at %s settles on %s', (start, at, page) => {
    expect(settlePage(start, at, 3)).toBe(page);
  });
});

describe('the story page', () => {
  // Columns: name, distance dragged down, last movement, result. The limit itself does not close:
  // 150 is not above 150.
  it.each<[string, number, number, DragEnd]>([
    ['down 200', 200, 200, 'close'],
    ['down 100', 100, 100, 'reset'],
    ['down 200 and back up', 200, -20, 'reset'],
    ['a plain swipe up', 0, -30, 'swipeUp'],
    ['down exactly 150', 150, 10, 'reset'],
  ])('a drag %s ends in %s', (_n, offset, last, end) => {
    expect(dragEnd(offset, last)).toBe(end);
  });

  // Each call makes a new object, so the result is compared by value, not by identity.
  const button = (type: number) => new ExplorePostButton(1, 'b', type, 'https://example.com');
  it.each<[string, ExplorePostButton[], ExplorePostButton | null]>([
    ['one link', [button(3)], button(3)],
    ['one form', [button(4)], button(4)],
    ['one call-me', [button(2)], null],
    ['two buttons', [button(3), button(4)], null],
    ['none', [], null],
  ])('a swipe up with %s performs', (_n, buttons, performed) => {
    expect(swipeButton(buttons)).toEqual(performed);
  });
});
