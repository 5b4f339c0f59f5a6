/*
 * Checks the bottom bar's helpers and the pop-up's: which items the bar has, what a tap on a
 * position does, when the explore feed counts as seen, and which media the pop-up pages through at
 * what scale. The menu tab cases hand their page list over through `globals`, since `hasMenuTab`
 * takes no argument, so the list is emptied after each test. The other helpers get their whole
 * input as arguments.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from './global';
import { UserPagesModel } from '../models/user/userPages';
import { NewPostsModel, Post } from '../models/kesfet/newPostsModel';
import { GetActivePopupMessage, Images } from '../models/kesfet/getActivePopupMessageModel';
import { barItems, exploreSeenFor, hasMenuTab, lastValidIndex, pageScale, popupMediaList, tabTapOutcome } from './homeTabs';

/**
 * Leaving out `readable` gives null, which the cases below expect to let the page through; just an
 * explicit false refuses it.
 */
const page = (roleKey: string, readable?: boolean | null) => new UserPagesModel({ roleKey, readable: readable ?? null });

afterEach(() => {
  globals.currentUserPages = [];
});

describe('menu tab', () => {
  it.each<[string, UserPagesModel[], number]>([
    ['no "report" entry', [page('definition')], 4],
    ['an empty list', [], 4],
    ['"report" refused', [page('report', false)], 4],
    ['"report" without readable', [page('report')], 5],
    ['"report" readable', [page('report', true)], 5],
    ['the first of two "report" entries refused', [page('report', false), page('report', true)], 4],
  ])('%s: %i bar items', (_name, pages, count) => {
    globals.currentUserPages = pages;
    const withMenu = hasMenuTab();
    const items = barItems(withMenu);
    expect(items).toHaveLength(count);
    // `lastValidIndex` holds its own numbers, so this ties them to the real length of the list: 5
    // items end at 4, 4 items at 3.
    expect(lastValidIndex(withMenu)).toBe(count - 1);
    // The settings item is always last; the menu item only sits at 3 when present.
    expect(items.at(-1)!.labelKey).toBe('ayarlar');
    expect(items.map((i) => i.labelKey).includes('menu')).toBe(count === 5);
  });

  // Position 4 exists just with the menu tab, so the same tap is ignored without it and switches
  // with it.
  it.each<[number, number, boolean, string]>([
    [4, 0, false, 'ignore'],
    [3, 0, false, 'switch'],
    [4, 0, true, 'switch'],
    [5, 0, true, 'ignore'],
    [2, 2, false, 'retap'],
    [-1, 0, true, 'ignore'],
  ])('tap %i while %i is shown (menu tab %s): %s', (index, selected, withMenu, outcome) => {
    expect(tabTapOutcome(index, selected, withMenu)).toBe(outcome);
  });
});

describe('explore dot', () => {
  const post = (thumbs: string[]) => new Post('p', thumbs);
  it.each<[string, Post[], Post[], boolean]>([
    ['an empty feed', [], [], true],
    ['a first post with a thumbnail', [], [post(['a.jpg'])], false],
    ['a first story with a thumbnail', [post(['s.jpg'])], [], false],
    ['a first post without thumbnails, the second with', [], [post([]), post(['b.jpg'])], true],
    ['a first story without thumbnails and a post with one', [post([])], [post(['c.jpg'])], false],
  ])('%s: seen %s', (_name, stories, posts, seen) => {
    expect(exploreSeenFor(new NewPostsModel(stories, posts))).toBe(seen);
  });
});

describe('pop-up media', () => {
  it('takes the large picture of each image that has one, then the videos', () => {
    // The second image has no large picture, so it is left out; its smaller ones do not stand in.
    const m = new GetActivePopupMessage('g', 't', [new Images('s1', 'm1', 'l1'), new Images('s2', 'm2', null), new Images(null, null, 'l3')], ['v.mp4']);
    expect(popupMediaList(m)).toEqual(['l1', 'l3', 'v.mp4']);
  });

  // One page away gives 1 − 0.2 = 0.8, which is raised to 0.88; half a page away gives 0.9, inside
  // the range.
  it.each<[number | null, number, number]>([
    [null, 3, 1],
    [0, 0, 1],
    [0, 1, 0.88],
    [0.5, 1, 0.9],
    [2, 0, 0.88],
  ])('scale at position %s of page %i is %f', (position, index, scale) => {
    expect(pageScale(position, index)).toBeCloseTo(scale, 5);
  });
});
