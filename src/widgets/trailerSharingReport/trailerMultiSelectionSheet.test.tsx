// @vitest-environment jsdom
// The sheet against the stand-in: what it shows while and after the list loads, what it leaves in the
// app-wide id list, and what it answers its opener.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { trailerIdListOfChooseTrailer } from '../filter/vehicleSection';
import { showTrailerMultiSelectionBottomSheet, type TrailerModelSelection } from './trailerMultiSelectionSheet';

/**
 * The Turkish texts are loaded because the error case compares against the literal Turkish
 * sentence.
 */
const { srv, requests } = setUpStandIn({ translations: 'tr-TR', reset: ['accountGlobals'], signIn: 'demo' });
const app = setUpAppScreen();
const PATH = '/Trailer/All';

/**
 * The plates cover small letters (23), Turkish capitals (22) and an empty plate (25), which must
 * still be drawn and tickable.
 */
const SIX = [
  { id: 21, trailer: '34 TRL 001' }, { id: 22, trailer: '06 ŞİŞ 002' }, { id: 23, trailer: '34 trl 003' },
  { id: 24, trailer: '35 KLM 004' }, { id: 25, trailer: '' }, { id: 26, trailer: '34 TRL 006' },
];

beforeEach(() => {
  // The id list is one array shared by the whole module, so ticks of an earlier test would show up
  // as chosen trailers in the next. It is emptied in place because the sheet writes to this same
  // array.
  trailerIdListOfChooseTrailer.length = 0;
  // A test may still replace this answer before it calls `open`, because the sheet asks for the
  // list only when it opens.
  srv.override({ method: 'GET', path: PATH, status: 200, body: SIX });
  app.draw();
});

type Outcome = { done: boolean; value?: TrailerModelSelection[] };

/** Opens the sheet and waits for what the stand-in's answer leaves in it. */
async function open(viewOnly = false, shown = 'trailer-multi-all'): Promise<Outcome> {
  // The object is handed back while the sheet is still open and filled in when it closes. `done`
  // is needed because a sheet closed without a result also has an undefined value.
  const outcome: Outcome = { done: false };
  // The promise settles only when the sheet closes, so waiting for it here would block the test
  // before it could tap anything.
  act(() => void showTrailerMultiSelectionBottomSheet(viewOnly).then((v) => Object.assign(outcome, { done: true, value: v })));
  // The select-all row is drawn only once the list has loaded, so by default this waits for a
  // successful load; the loading and error tests name the element they expect instead.
  await until(() => screen.queryByTestId(shown) !== null, shown);
  return outcome;
}

const rows = () => screen.queryAllByTestId('trailer-multi-row');
/**
 * Finds drawn rows only; in a long list a row far from the visible part is not in the document
 * until a search brings it up.
 */
const row = (id: number) => rows().find((r) => r.dataset.trailerId === String(id))!;
/**
 * Gives the ids in row order, not in the order they were ticked; the tap order has to be read from
 * the shared id list.
 */
const ticked = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => Number(r.dataset.trailerId));
const selectAll = () => screen.getByTestId('trailer-multi-all');
const search = (text: string) => fireEvent.change(within(screen.getByTestId('trailer-multi-search')).getByRole('searchbox'), { target: { value: text } });
const tap = (el: HTMLElement) => act(() => void fireEvent.click(el));

describe('opening', () => {
  it('ticks the trailers already chosen and loads the list anew on every opening', async () => {
    trailerIdListOfChooseTrailer.push(24, 22);
    await open();
    expect(rows().map((r) => r.textContent)).toEqual(SIX.map((t) => t.trailer));
    // The ids were pushed as 24, 22 and read back in row order.
    expect(ticked()).toEqual([22, 24]);
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
    expect(globals.userTrailersAllListGlobal.map((t) => t.id)).toEqual(SIX.map((t) => t.id));
    tap(screen.getByTestId('trailer-multi-close'));
    // Without this wait the next `open` could find the select-all row of the first sheet and
    // return before the second load was made.
    await until(() => screen.queryByTestId('trailer-multi-sheet') === null, 'the first sheet gone');
    await open();
    expect(requests(PATH)).toHaveLength(2);
  });

  it('shows the loading animation until the answer comes, then the list', async () => {
    // The hold is placed before opening, since the request leaves as soon as the sheet is built.
    const hold = srv.state.hold({ method: 'GET', path: PATH, times: 1 });
    await open(false, 'trailer-multi-loading');
    // The release has to come after the request was caught, so the test first makes sure that it
    // is waiting.
    await until(() => hold.caught === 1, 'the held load');
    expect(rows()).toHaveLength(0);
    // The confirm button is hidden by style but stays in the document, so its disabled state can
    // be checked.
    expect(screen.getByTestId('trailer-multi-confirm').hasAttribute('disabled')).toBe(true);
    srv.state.release(hold.id);
    await until(() => rows().length === SIX.length, 'the list');
    expect(screen.queryByTestId('trailer-multi-loading')).toBeNull();
  });

  // The second answer arrives with status 200, but its body is an object and not an array; it has
  // to end in the same error text as a failed request.
  it.each([
    { name: 'a failed load', answer: { status: 500 } },
    { name: 'an answer that is no list', answer: { status: 200, body: { data: [] } } },
  ])('$name shows the error text, keeps the chosen ids, and the sheet still closes without a result', async ({ answer }) => {
    trailerIdListOfChooseTrailer.push(23);
    srv.override({ method: 'GET', path: PATH, ...answer });
    const outcome = await open(false, 'trailer-multi-error');
    expect(screen.getByTestId('trailer-multi-error').textContent).toBe('Treyler yüklenirken hata oluştu');
    expect(screen.queryByTestId('trailer-multi-all')).toBeNull();
    tap(screen.getByTestId('trailer-multi-close'));
    await until(() => outcome.done, 'the sheet closed');
    expect(outcome.value).toBeUndefined();
    // The id list is written only when a tick changes, so a load that fails leaves the earlier
    // choice alone.
    expect(trailerIdListOfChooseTrailer).toEqual([23]);
  });

  it('a company without trailers says so; confirming answers an empty list', async () => {
    srv.override({ method: 'GET', path: PATH, status: 200, body: [] });
    const outcome = await open();
    expect(screen.getByTestId('trailer-multi-empty').textContent).toBe(tr('trailer_bulunamadi'));
    expect(selectAll().getAttribute('aria-checked')).toBe('false');
    tap(screen.getByTestId('trailer-multi-confirm'));
    await until(() => outcome.done, 'the sheet closed');
    // An empty array means confirmed with nothing ticked, unlike the undefined of a closed sheet.
    expect(outcome.value).toEqual([]);
  });
});

describe('choosing', () => {
  it('writes every tick at once, in tap order, and confirming answers the records in that order', async () => {
    const outcome = await open();
    tap(row(26));
    expect(trailerIdListOfChooseTrailer).toEqual([26]);
    tap(row(21));
    tap(row(25));
    tap(row(26));
    // The list goes [26], [26, 21], [26, 21, 25], and the second tap on 26 takes it out again,
    // leaving [21, 25].
    expect(trailerIdListOfChooseTrailer).toEqual([21, 25]);
    tap(screen.getByTestId('trailer-multi-confirm'));
    await until(() => outcome.done, 'the sheet closed');
    // The index is the place in the loaded list, not in the choice: trailer 25 is second in the
    // choice but has index 4.
    expect(outcome.value?.map(String)).toEqual([
      'TrailerModelSelection{index: 0, plate: 34 TRL 001, id: 21}',
      'TrailerModelSelection{index: 4, plate: , id: 25}',
    ]);
  });

  it('closing with the close icon answers nothing and keeps the ticks', async () => {
    const outcome = await open();
    tap(row(23));
    tap(screen.getByTestId('trailer-multi-close'));
    await until(() => outcome.done, 'the sheet closed');
    expect(outcome.value).toBeUndefined();
    expect(trailerIdListOfChooseTrailer).toEqual([23]);
  });

  it('select-all over a narrowed search ticks exactly the rows shown; again, it clears everything', async () => {
    trailerIdListOfChooseTrailer.push(24);
    await open();
    // Fits 21, 23 and 26 whatever their case, and hides the ticked 24, which the select-all press
    // then removes.
    search('trl');
    expect(rows().map((r) => Number(r.dataset.trailerId))).toEqual([21, 23, 26]);
    tap(selectAll());
    expect(trailerIdListOfChooseTrailer).toEqual([21, 23, 26]);
    expect(selectAll().getAttribute('aria-checked')).toBe('true');
    search('');
    expect(ticked()).toEqual([21, 23, 26]);
    // With the search empty, three ticks stand against six rows and select-all is off. Narrowing
    // to the same three rows turns it on again, so the next press clears.
    search('TRL');
    tap(selectAll());
    expect(trailerIdListOfChooseTrailer).toEqual([]);
  });

  it('a search that matches nothing shows every trailer and keeps its text', async () => {
    await open();
    search('zzz');
    expect(rows()).toHaveLength(SIX.length);
    expect(within(screen.getByTestId('trailer-multi-search')).getByRole<HTMLInputElement>('searchbox').value).toBe('zzz');
  });

  it('view only: neither the rows nor select-all tick anything, while the search still narrows', async () => {
    trailerIdListOfChooseTrailer.push(22);
    await open(true);
    tap(row(21));
    tap(selectAll());
    expect(ticked()).toEqual([22]);
    expect(trailerIdListOfChooseTrailer).toEqual([22]);
    // Searching does not pass through the view-only guard, because it leaves the ticks alone.
    search('şiş');
    expect(rows().map((r) => Number(r.dataset.trailerId))).toEqual([22]);
  });
});

describe('a long list', () => {
  it('draws only the rows near the visible part, and the search reaches the far ones', async () => {
    // The numbers are padded to four digits, so 2999 fits one plate only; its id is 1000 + 2999 =
    // 3999.
    const many = Array.from({ length: 3000 }, (_, i) => ({ id: 1000 + i, trailer: `TR ${String(i).padStart(4, '0')}` }));
    srv.override({ method: 'GET', path: PATH, status: 200, body: many });
    await open();
    expect(screen.getByTestId('trailer-multi-list').querySelector('[data-count]')?.getAttribute('data-count')).toBe('3000');
    // The list reports its full count of 3000 while only a small part of it is drawn.
    expect(rows().length).toBeLessThan(100);
    search('2999');
    expect(rows().map((r) => r.textContent)).toEqual(['TR 2999']);
    // Select-all works on the rows of the choice, not on the drawn elements.
    tap(selectAll());
    expect(trailerIdListOfChooseTrailer).toEqual([3999]);
  });
});
