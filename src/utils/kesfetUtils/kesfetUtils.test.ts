/*
 * Checks the rules the explore views share, mostly through tables of inputs and expected results:
 * reaction types with their icons, labels and colours, the tally summary, media order, post links
 * and the addresses a button may open. Label cases compare translated texts, so the translations
 * are set up before the groups are declared. The link cases write to the shared `buildConfig` and
 * put its value back afterwards. One case reads the disk, looking for the icon files under
 * `public`.
 */
import { existsSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { GetUserPostsModel, Images, Reaction, Reactions } from '../../models/kesfet/getUserPostsModel';
import { setUpTranslations } from '../../testing/testTranslations';
import { buildConfig } from '../config';
import {
  getIconColors, getReactionText, getReactionType, mediaList, pinnedTileList, postLink, REACTION_ICONS, reactionIcon,
  reactionTotal, safeTelNumber, safeWebAddress, storyReactionIcon, storyReactionType, summaryTypes,
} from './kesfetUtils';

setUpTranslations('en-US');

/**
 * Types come from position: the count at index i gets type i + 1, so `tally(0, 0, 2)` has its only
 * counted row at type 3. A null makes a row without a count.
 */
const tally = (...counts: (number | null)[]) => new Reactions(null, counts.map((c, i) => new Reaction(i + 1, c)));

describe('reaction types', () => {
  // The spread rows expect each listed path to give its index plus one. The rest show that the
  // lookup needs an exact match: an outline icon, a leading "./" or capitals are not found, and
  // the type is then 1.
  it.each<[string, number]>([
    ...REACTION_ICONS.map((p, i): [string, number] => [p, i + 1]),
    ['assets/icons/heart_2.png', 1],
    ['./assets/icons/like.png', 1],
    ['assets/icons/LIKE.png', 1],
    ['', 1],
  ])('the type of %s is %i', (path, type) => {
    expect(getReactionType(path)).toBe(type);
  });

  // Null and numbers outside 1 to 10 read the label at index 0, the same one type 1 has; type 10
  // reads index 9.
  it.each([
    [0, 'Like'], [null, 'Like'], [1, 'Like'], [11, 'Like'], [-2, 'Like'],
    [2, 'I like it'], [7, 'Congratulations'], [10, 'Türkiye'],
  ])('the label of %s is %s', (type, label) => {
    expect(getReactionText(type)).toBe(label);
  });

  // Colours go by a part of the path, not the whole, so the outline `heart_2.png` shares the
  // heart's red. Paths that match no part get #FFB82A.
  it.each([
    ['assets/icons/heart.png', '#FC263F'], ['assets/icons/heart_2.png', '#FC263F'], ['assets/icons/yuz.png', '#FC263F'],
    ['assets/icons/confetti.png', '#3E8EFF'], ['assets/icons/bayrak.png', '#E30A18'],
    ['assets/icons/like.png', '#FFB82A'], ['assets/icons/light.png', '#FFB82A'], ['anything', '#FFB82A'],
  ])('the colour of %s is %s', (path, colour) => {
    expect(getIconColors(path)).toBe(colour);
  });

  // 2.5 lies between 1 and 10 but is no integer. Without that check it would index the icons at
  // 1.5 and give undefined instead of the heart.
  it.each([
    [2, 'assets/icons/like.png'], [10, 'assets/icons/bayrak.png'],
    [1, 'assets/icons/heart.png'], [0, 'assets/icons/heart.png'], [11, 'assets/icons/heart.png'],
    [null, 'assets/icons/heart.png'], [2.5, 'assets/icons/heart.png'],
  ])('type %s draws %s', (type, icon) => {
    expect(reactionIcon(type)).toBe(icon);
  });

  // Type 10 has the same file in both icon lists, so it looks alike held or not. Types 0 and 12
  // fall back to the heart but still follow the held flag: outline for 0, filled for 12.
  it.each<[number, boolean, string]>([
    [1, true, 'assets/icons/heart.png'], [1, false, 'assets/icons/heart_2.png'],
    [7, false, 'assets/icons/confetti_2.png'], [9, true, 'assets/icons/light.png'],
    [10, false, 'assets/icons/bayrak.png'], [0, false, 'assets/icons/heart_2.png'], [12, true, 'assets/icons/heart.png'],
  ])('the story button of type %i (held %s) shows %s', (type, filled, icon) => {
    expect(storyReactionIcon(type, filled)).toBe(icon);
  });

  it('every icon a reaction can show is an asset of the app', () => {
    // The set folds the flag, which stands in both lists, so 20 paths become 19.
    const all = new Set([...REACTION_ICONS, ...REACTION_ICONS.map((_, i) => storyReactionIcon(i + 1, false))]);
    // The paths are relative, so the run must start in the folder that holds `public`. Comparing
    // the filtered list with an empty one makes a failure name the missing files.
    expect([...all].filter((p) => !existsSync(`public/${p}`))).toEqual([]);
  });

  // The first selectable type is passed on without a range check, so 11 stays 11; the icon lookups
  // are what turn such a type into the heart.
  it.each<[number[], number]>([
    [[], 1], [[4, 2], 4], [[11], 11],
  ])('a story offering %j reacts with %i', (selectable, type) => {
    const story = GetUserPostsModel.fromJson({ selectableReactions: selectable });
    expect(storyReactionType(story)).toBe(type);
  });
});

describe('the reaction summary', () => {
  // The total covers the whole tally, not just the rows shown: six counts of 1 give 6 while the
  // types stop at five. In the second row 2 + 1 + 4 + 1 + 3 is 11, and the two leading zeros make
  // the types start at 3.
  it.each<[string, Reactions | null, number, number[]]>([
    ['no tally', null, 0, []],
    ['rows with count 0 are left out', tally(0, 0, 2, 1, 4, 1, 3), 11, [3, 4, 5, 6, 7]],
    ['only the first five counted rows', tally(1, 1, 1, 1, 1, 1), 6, [1, 2, 3, 4, 5]],
    ['a row without a count adds 0', tally(null, 2), 2, [2]],
    ['all counts 0', tally(0, 0), 0, []],
  ])('%s', (_name, t, total, types) => {
    expect([reactionTotal(t), summaryTypes(t)]).toEqual([total, types]);
  });

  it('keeps the tally\'s order, not the type order', () => {
    const t = new Reactions(null, [new Reaction(9, 1), new Reaction(2, 3)]);
    expect(summaryTypes(t)).toEqual([9, 2]);
  });
});

describe('media lists', () => {
  const entry = GetUserPostsModel.fromJson({});
  // The third argument is the large rendition, the one the lists read. `s2` has none and drops
  // out; the last picture stays although its other two are null.
  entry.images = [new Images('s1', 'm1', 'big1'), new Images('s2', 'm2', null), new Images(null, null, 'big3')];
  entry.thumbs = [new Images('ts', null, 'thumb'), new Images('ts2')];
  entry.videoFiles = ['clip.mp4'];

  it.each([
    ['a card: large pictures, then videos', mediaList, ['big1', 'big3', 'clip.mp4']],
    ['a pinned tile: large thumbs, then large pictures, then videos', pinnedTileList, ['thumb', 'big1', 'big3', 'clip.mp4']],
  ])('%s', (_name, list, expected) => {
    expect(list(entry)).toEqual(expected);
  });
});

describe('post links', () => {
  const base = buildConfig.webFrontEndUrl;
  // `postLink` reads the address at each call from one shared object, so a base left in place
  // would carry over into later cases.
  afterEach(() => { buildConfig.webFrontEndUrl = base; });

  // Trailing slashes are cut before "/post/" is added, while a path such as "/app" is kept. A null
  // guid leaves the end of the link empty.
  it.each([
    ['https://web.example', 'g-1', 'https://web.example/post/g-1'],
    ['https://web.example/', 'g-1', 'https://web.example/post/g-1'],
    ['https://web.example/app/', null, 'https://web.example/app/post/'],
  ])('%s with guid %s gives %s', (front, guid, link) => {
    buildConfig.webFrontEndUrl = front;
    expect(postLink(guid)).toBe(link);
  });
});

describe('addresses a button may open', () => {
  // Accepted addresses come back as the parsed URL's `href`, hence the lower-case scheme and host
  // and the added "/". "//forms.example/x" has no scheme and no base to resolve against, so
  // parsing throws and the result is null.
  it.each([
    ['https://forms.example/a?b=1', 'https://forms.example/a?b=1'],
    ['  https://forms.example/x  ', 'https://forms.example/x'],
    ['HTTPS://Forms.Example', 'https://forms.example/'],
    ['http://forms.example', null],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['file:///etc/passwd', null],
    ['//forms.example/x', null],
    ['not an address', null],
    ['', null],
    [null, null],
  ])('web: %j → %j', (content, address) => {
    expect(safeWebAddress(content)).toBe(address);
  });

  // Two conditions must hold: only digits, "+" and blanks, and at least one digit. "+" alone meets
  // the first but not the second. Outer blanks are trimmed, inner ones stay.
  it.each([
    ['+90 555 111 22 33', '+90 555 111 22 33'],
    [' 05551112233 ', '05551112233'],
    ['+', null],
    ['   ', null],
    ['555-1234', null],
    ['555;ext=1', null],
    ['tel:555', null],
    ['javascript:alert(1)', null],
    [null, null],
  ])('tel: %j → %j', (content, number) => {
    expect(safeTelNumber(content)).toBe(number);
  });
});
