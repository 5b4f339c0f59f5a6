// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Images, GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';
import { parseIsoDate } from '../../models/jsonReading';
import { setUpTranslations } from '../../testing/testTranslations';
import { account, freshStore } from '../../testing/testStore';
import { session } from '../../utils/session';
import { readRecentSearches, storeRecentSearches } from './exploreSearchHistory';
import { resultDate, resultPicture, searchStories, SearchOverlay } from './search';

// Expected labels such as "1 sonuç bulundu" are Turkish, so the language is fixed before any test
// renders.
setUpTranslations('tr-TR');

// The fresh store is awaited before the account is set, so both are in place when a panel reads
// its recent searches on first render.
beforeEach(async () => {
  await freshStore();
  session.currentUserG = account(1);
});
afterEach(cleanup);

/**
 * `more` is spread last, so it can add pictures or override a default. The subtitle carries the
 * guid but can't cause a match: the search looks at title and tags only.
 */
const post = (guid: string, title: string | null, tags: string[] = [], more: Partial<GetUserPostsModel> = {}) =>
  new GetUserPostsModel({ guid, title, tags, subTitle: `sub ${guid}`, ...more });

/**
 * Order matters: results keep it, and a later test expects `FEED[2]` by index. The entries differ
 * in where "rapor" occurs: title and tag in b, second tag in c, tag without a title in d, title
 * without tags in e, nowhere in a and f.
 */
const FEED = [
  post('a', 'Kış lastiği zamanı', ['lastik']),
  post('b', 'Yeni RAPOR: sürüş analizi', ['rapor']),
  post('c', 'Filo bakım takvimi', ['Servis', 'rapor']),
  post('d', null, ['rapor']),
  post('e', '<b>Zamanlanmış raporlar</b>'),
  post('f', 'Rölanti süresi'),
];

const guids = (list: GetUserPostsModel[]) => list.map((p) => p.guid);

describe('searchStories', () => {
  // Each row is a name, a query and the guids expected in feed order. For "rapor", b matches by
  // title and by tag yet appears once, because the posts are filtered rather than collected per
  // match. The empty query needs its own early return: every string includes "", so it would
  // otherwise match every post with a title or a tag.
  it.each<[string, string, string[]]>([
    ['a query in capitals finds small letters', 'LASTİK', ['a']],
    ['a query in small letters finds capitals', 'rapor', ['b', 'c', 'd', 'e']],
    ['a tag-only match is listed once, in its feed place', 'servis', ['c']],
    ['a post without a title is found by its tags', 'rapor', ['b', 'c', 'd', 'e']],
    ['a post without tags is found by its title', 'rölanti', ['f']],
    ['the title is searched as stored, markup included', '<b>', ['e']],
    ['Turkish letters match their plain forms', 'kis', ['a']],
    ['nothing matches', 'takograf', []],
    ['an empty query finds nothing', '', []],
  ])('%s', (_name, query, expected) => {
    expect(guids(searchStories(FEED, query))).toEqual(expected);
  });
});

describe('a result row\'s picture and date', () => {
  // The choice between picture and preview depends on whether `images` is empty, not on whether
  // its first entry is usable. In the third row a picture exists without a large rendition, so the
  // result is "" although the preview has 't1'.
  it.each<[string, Partial<GetUserPostsModel>, string]>([
    ['the first picture\'s large rendition', { images: [new Images('s1', 'm1', 'l1'), new Images(null, null, 'l2')], thumbs: [new Images(null, null, 't1')] }, 'l1'],
    ['the preview when there is no picture', { images: [], thumbs: [new Images(null, null, 't1')] }, 't1'],
    ['nothing when the rendition is missing', { images: [new Images('s1', 'm1', null)], thumbs: [new Images(null, null, 't1')] }, ''],
    ['nothing without pictures and previews', {}, ''],
  ])('%s', (_name, media, expected) => {
    expect(resultPicture(post('x', 't', [], media))).toBe(expected);
  });

  // The pattern's order of day, month, weekday and time is the same in each language; only the
  // names change, hence "03 July Wednesday 09:05" in English.
  it.each<[string | null, string, string]>([
    ['2024-07-03T09:05:00', 'tr', '03 Temmuz Çarşamba 09:05'],
    ['2024-07-03T09:05:00', 'en', '03 July Wednesday 09:05'],
    // A date that came with a zone is shown as it came, not moved to the device's zone.
    ['2024-07-03T06:05:00Z', 'de', '03 Juli Mittwoch 06:05'],
    [null, 'tr', ''],
  ])('%s in "%s" reads "%s"', (iso, language, text) => {
    // Null goes round the parser, so this row reaches the missing-date branch of `resultDate`
    // itself.
    expect(resultDate(iso === null ? null : parseIsoDate(iso), language)).toBe(text);
  });
});

describe('the search panel', () => {
  // Renders the panel and returns the spy that stands in for page navigation. Anything the panel
  // should find in the stored history must be written before this call.
  const open = (posts: GetUserPostsModel[] = FEED) => {
    const openPost = vi.fn();
    render(<SearchOverlay onClose={() => undefined} posts={posts} openPost={openPost} />);
    return openPost;
  };
  // Replaces the field's whole value in one event, so a second call doesn't append to the first
  // text.
  const type = (text: string) => fireEvent.change(screen.getByTestId('search-field'), { target: { value: text } });
  const field = () => screen.getByTestId<HTMLInputElement>('search-field');
  // `queryAll` gives an empty list where `getAll` would throw, so absent elements can be compared
  // too.
  const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

  it('offers the chips and no count while empty; typing shows the count and drops the chips', () => {
    open();
    expect(texts('tag-chip')).toEqual(['Yakıt tasarrufu', 'Rota planlama', 'Raporlama', 'Filo yönetimi']);
    expect(screen.queryByTestId('search-count')).toBeNull();
    expect(screen.queryByTestId('recent-searches')).toBeNull();
    type('takograf');
    // The label depends on the count being above zero: "takograf" gives 0 and the not-found text,
    // "lastik" below gives 1 although it matches post a by both title and tag.
    expect(screen.getByTestId('search-count').textContent).toBe('0 Sonuç bulunamadı');
    expect(screen.queryAllByTestId('search-result')).toHaveLength(0);
    expect(screen.queryAllByTestId('tag-chip')).toHaveLength(0);
    type('lastik');
    expect(screen.getByTestId('search-count').textContent).toBe('1 sonuç bulundu');
  });

  // The height is the smaller of n × 96 and 288: one row gives 96, three give exactly 288, and
  // five would need 480 but are capped. All five rows are still rendered and scroll inside the
  // list.
  it.each<[string, number, number]>([
    ['one match', 1, 96],
    ['three matches', 3, 288],
    ['five matches scroll', 5, 288],
  ])('%s: the list is %i rows, %i high', (_name, n, height) => {
    open(Array.from({ length: n }, (_, i) => post(`p${i}`, `Rapor ${i}`)));
    type('rapor');
    expect(screen.getAllByTestId('search-result')).toHaveLength(n);
    // jsdom does no layout, so the inline style is read instead of a measured height.
    expect(screen.getByTestId('search-results').style.height).toBe(`${height}px`);
  });

  it('a chip or a recent search fills the field without being recorded', () => {
    // Stored before `open()`, because the panel reads the history once, when its state is first
    // set up.
    storeRecentSearches(['kış']);
    const openPost = open();
    fireEvent.click(screen.getAllByTestId('tag-chip')[2]);
    expect(field().value).toBe('Raporlama');
    // The chips are gone now that the field has text, but the recent rows stay, as they depend
    // only on the history being non-empty.
    fireEvent.click(screen.getByTestId('recent-search'));
    expect(field().value).toBe('kış');
    expect(screen.getAllByTestId('search-result').map((e) => e.dataset.guid)).toEqual(['a']);
    expect(readRecentSearches()).toEqual(['kış']);
    expect(openPost).not.toHaveBeenCalled();
  });

  it('a result tap records the field\'s text first and opens the post, the panel staying as it is', () => {
    // Three entries already, so recording a fourth shows that the new one goes to the front and
    // the oldest, 'hız', drops out.
    storeRecentSearches(['bakım', 'kış', 'hız']);
    const openPost = open();
    type('RAPOR');
    // "RAPOR" finds b, c, d and e; index 1 is therefore c, which is `FEED[2]`.
    fireEvent.click(screen.getAllByTestId('search-result')[1]);
    expect(openPost).toHaveBeenCalledWith(FEED[2]);
    expect(readRecentSearches()).toEqual(['RAPOR', 'bakım', 'kış']);
    // The store was checked above; this checks the panel's own copy, which has to be updated
    // separately because it isn't read again while open.
    expect(texts('recent-search')).toEqual(['RAPOR', 'bakım', 'kış']);
    expect(field().value).toBe('RAPOR');
    expect(screen.getAllByTestId('search-result')).toHaveLength(4);
  });

  it('draws a title\'s markup as its characters and an undated post without a date', () => {
    open();
    type('zamanlanmış');
    // `getByTestId` throws on more than one match, so this also requires that only post e is
    // found.
    const row = screen.getByTestId('search-result');
    // Had the title been inserted as HTML, the tags would be missing from the text and a `b`
    // element would exist.
    expect(row.querySelector('[data-testid="search-result-title"]')!.textContent).toBe('<b>Zamanlanmış raporlar</b>');
    expect(row.querySelector('b')).toBeNull();
    expect(row.querySelector('[data-testid="search-result-date"]')!.textContent).toBe('');
  });
});
