/*
 * Checks the feed rules on small hand-made lists, with no page or bloc involved. Tables of cases
 * cover which posts bring cards, how media pages follow a list's length, and which story is opened
 * on arrival or after a recorded view. Shared builders set just the fields the rules read.
 */
import { describe, expect, it } from 'vitest';
import { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import { GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';
import { extendMediaPages, firstUnviewedGuid, flowAfterRecordedView, markViewed, showsCards } from './feedRules';

const post = (isFixed: boolean | null) => new GetUserPostsModel({ isFixed });
const story = (guid: string, isViewed: boolean | null) => new GetStoriesModel({ guid, isViewed });
const guids = (list: readonly GetStoriesModel[]) => list.map((s) => s.guid);

describe('which posts get cards', () => {
  it.each([
    ['no posts', [], false],
    ['every post pinned', [true, true], false],
    ['one post not pinned among pinned ones', [true, false, true], true],
    ['a post without the pinned mark', [true, null], true],
  ] as const)('%s', (_name, marks, want) => {
    // The map call also passes each position, which the builder ignores because it takes one
    // argument.
    expect(showsCards(marks.map(post))).toBe(want);
  });
});

describe('media pages by position', () => {
  it.each([
    ['a first list: every position starts at 0', [], 3, [0, 0, 0]],
    ['a longer list keeps the pages swiped to and adds 0s', [1, 0, 2], 5, [1, 0, 2, 0, 0]],
    ['a shorter list (a refresh) keeps every known position', [1, 0, 2], 2, [1, 0, 2]],
  ])('%s', (_name, pages, count, want) => {
    // With three known pages and a count of 5, two zeros are added; with a count of 2 all three
    // pages come back.
    expect(extendMediaPages(pages, count)).toEqual(want);
  });
});

describe('stories', () => {
  it.each([
    ['the first one not viewed, a missing mark counting as not viewed', [story('a', true), story('b', null), story('c', false)], 'b'],
    ['every story viewed: an empty identifier, so nothing opens', [story('a', true), story('b', true)], ''],
    ['none at all', [], ''],
  ])('first story on arrival: %s', (_name, list, want) => {
    expect(firstUnviewedGuid(list)).toBe(want);
  });

  it('a recorded view marks only the stories of that identifier, as copies', () => {
    const list = [story('a', false), story('b', false), story('a', false)];
    const next = markViewed(list, 'a');
    expect(next.map((s) => s.isViewed)).toEqual([true, false, true]);
    // Stories of other identifiers must stay the same objects, not equal copies.
    expect(next[1]).toBe(list[1]);
    // The input list must stay as it was, because the feed page works out the flow from the list
    // before the view.
    expect(list.map((s) => s.isViewed)).toEqual([false, false, false]);
  });

  it.each([
    ['the flow gets the stories not viewed before the view, starting at the recorded one', 'c', ['b', 'c', 'e'], 1],
    ['a story viewed before is not among them: nothing opens', 'a', null, null],
    ['an identifier of no story: nothing opens', 'x', null, null],
  ])('%s', (_name, guid, want, index) => {
    // For "c" the filter drops "a" and "d", leaving b, c, e with "c" at index 1.
    const before = [story('a', true), story('b', false), story('c', false), story('d', true), story('e', null)];
    const flow = flowAfterRecordedView(before, guid);
    // A null flow skips the array, so the null cases compare null with null.
    expect(flow && [guids(flow.stories), flow.index]).toEqual(want === null ? null : [want, index]);
  });
});
