// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../testing/testTranslations';
import { FIELD_RED } from './outlinedTextField';
import { menuPlacement, SEARCH_PAUSE_MS, SearchableDropdown, WINDOWED_FROM } from './searchableDropdown';

setUpTranslations('en-US');
// The search filter waits on a `setTimeout`, so the tests move the clock by hand instead of
// waiting a real second.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first: it runs the effects' cleanups, and their `clearTimeout` has to meet the
// same fake clock that set the timer.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

interface City { id: number; name: string }
/**
 * The ids are neither sorted nor equal to the places, so mixing up key and index shows at once.
 * Two names start with the dotted İ, which plain lower-casing does not turn into a simple i.
 */
const CITIES: City[] = [{ id: 34, name: 'İstanbul' }, { id: 6, name: 'Ankara' }, { id: 35, name: 'İzmir' }, { id: 16, name: 'Bursa' }];

/**
 * Options left out reach the component as undefined, so its own defaults apply. `onChanged` is
 * only a spy: a pick does not change `selected`, and a menu opened again starts from the same
 * selection as before.
 */
function mount(o: { items?: City[]; selected?: City | null; searchable?: boolean; error?: boolean; hint?: string; hintErrorColour?: boolean; disabled?: boolean } = {}) {
  const onChanged = vi.fn();
  render(
    <SearchableDropdown<City> testId="dd" label="City" items={o.items ?? CITIES} itemKey={(c) => c.id} itemText={(c) => c.name}
      selected={o.selected ?? null} onChanged={onChanged} searchable={o.searchable} error={o.error} hint={o.hint}
      hintErrorColour={o.hintErrorColour} disabled={o.disabled} />,
  );
  return onChanged;
}
/**
 * Uses the query form, which gives an empty array instead of throwing when no row is drawn.
 */
const rows = () => screen.queryAllByTestId('dd-option').map((r) => r.textContent);
/**
 * Replaces the whole text in one change event; a second call does not append to the first.
 */
const type = (text: string) => fireEvent.change(screen.getByTestId('dd-search'), { target: { value: text } });
/**
 * `act` lets React apply the filter that the timer sets before the next assertion reads the rows.
 */
const pause = (ms = SEARCH_PAUSE_MS) => act(() => void vi.advanceTimersByTime(ms));

describe('the dropdown', () => {
  it('opens its items below the field; a pick closes it and hands over the item', () => {
    const onChanged = mount();
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    fireEvent.click(screen.getByTestId('dd'));
    expect(rows()).toEqual(['İstanbul', 'Ankara', 'İzmir', 'Bursa']);
    // The keys come back as strings because they are read from the `data-value` attribute.
    expect(screen.getAllByTestId('dd-option').map((r) => r.dataset.value)).toEqual(['34', '6', '35', '16']);
    fireEvent.click(screen.getAllByTestId('dd-option')[2]);
    expect(onChanged).toHaveBeenCalledWith(CITIES[2]);
    expect(screen.queryByTestId('dd-menu')).toBeNull();
  });

  it('filters by a case-insensitive part of the search text once typing pauses for a second', () => {
    mount({ searchable: true });
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd-search').getAttribute('placeholder')).toBe('Search');
    type('IZ');
    // At 999 ms the old four rows still stand; the one millisecond after it completes the pause
    // and applies the filter.
    pause(SEARCH_PAUSE_MS - 1);
    expect(rows()).toHaveLength(4);
    pause(1);
    expect(rows()).toEqual(['İzmir']);
    type('an');
    pause();
    // İstanbul and Ankara were both hidden by the search before, so this also shows that each
    // filter starts from the full item list and not from the rows left over.
    expect(rows()).toEqual(['İstanbul', 'Ankara']);
  });

  it.each([
    ['a search that matches nothing', CITIES, 'xyz'],
    ['an empty list', [], ''],
  ])('shows the not-found text for %s', (_n, items, query) => {
    mount({ items, searchable: true });
    fireEvent.click(screen.getByTestId('dd'));
    // Without a query there is no pause to wait out: the empty list shows its text from the first
    // draw.
    if (query) {
      type(query);
      pause();
    }
    expect(rows()).toEqual([]);
    expect(screen.getByTestId('dd-empty').textContent).toBe('No search results found');
    expect(screen.getByTestId('dd-empty').style.height).toBe('50px');
  });

  it('caps the menu at 350 px with a search box, 300 px without', () => {
    mount({ searchable: true });
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd-menu').style.maxHeight).toBe('350px');
    // Both mounts use the test id `dd`, and `getByTestId` throws on two matches, so the first one
    // has to go.
    cleanup();
    mount();
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.getByTestId('dd-menu').style.maxHeight).toBe('300px');
    expect(screen.queryByTestId('dd-search')).toBeNull();
  });

  it('is usable by keyboard: arrow down opens, arrows move, Enter picks, Escape closes', () => {
    const onChanged = mount({ selected: CITIES[1] });
    const field = screen.getByTestId('dd');
    // Opening makes the selected row active, here place 1. The next arrow moves to place 2, and
    // Enter hands over İzmir.
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(screen.getByTestId('dd-menu')).toBeTruthy();
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(CITIES[2]);
    // The selection is still Ankara, so the menu opens again as before; Escape must close it
    // without adding a second call.
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'Escape' });
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('closes on a tap outside without a pick', () => {
    const onChanged = mount();
    fireEvent.click(screen.getByTestId('dd'));
    // The menu listens for `pointerdown` on the document, so a bare click event on the body would
    // not close it.
    fireEvent.pointerDown(document.body);
    expect(screen.queryByTestId('dd-menu')).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('shows the hint while nothing is selected, red with the error only where asked', () => {
    mount({ hint: 'Select..', error: true, hintErrorColour: true });
    // A function, because the hint has to be looked up afresh after the second mount replaces the
    // first.
    const hint = () => screen.getByTestId('dd').querySelector<HTMLElement>('[data-part="hint"]')!;
    expect(hint().textContent).toBe('Select..');
    expect(hint().style.color).toBe('rgb(244, 67, 54)');
    expect([screen.getByTestId('dd').dataset.border, screen.getByTestId('dd').dataset.labelColor]).toEqual([FIELD_RED, FIELD_RED]);
    cleanup();
    mount({ hint: 'Select..', error: true });
    // The error alone reddens border and label; the hint keeps its own colour unless
    // `hintErrorColour` is set as well.
    expect(hint().style.color).not.toBe('rgb(244, 67, 54)');
  });

  it('shows a disabled row but picks it neither by a tap nor by Enter', () => {
    const onChanged = vi.fn();
    render(<SearchableDropdown<City> testId="dd" label="City" items={CITIES} itemKey={(c) => c.id} itemText={(c) => c.name}
      selected={null} onChanged={onChanged} itemDisabled={(c) => c.id === 6} />);
    const field = screen.getByTestId('dd');
    // Nothing is selected, so the menu opens with no active row (-1).
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    expect(screen.getAllByTestId('dd-option').map((r) => r.getAttribute('aria-disabled'))).toEqual([null, 'true', null, null]);
    fireEvent.click(screen.getAllByTestId('dd-option')[1]);
    // Two arrows go from -1 to 0 to 1, the disabled Ankara: arrows do stop on disabled rows, and
    // Enter there neither calls back nor closes the menu. One more arrow reaches place 2, which
    // can be picked.
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect([onChanged.mock.calls.length, screen.queryByTestId('dd-menu') !== null]).toEqual([0, true]);
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onChanged).toHaveBeenCalledWith(CITIES[2]);
  });

  it('keeps the focused outline while the focus is in the field or its menu, and drops it when the focus leaves', () => {
    render(<><SearchableDropdown<City> testId="dd" label="City" items={CITIES} itemKey={(c) => c.id} itemText={(c) => c.name}
      selected={null} onChanged={() => {}} searchable /><button type="button" data-testid="next">next</button></>);
    const field = screen.getByTestId('dd');
    const outline = () => field.dataset.border;
    const faded = outline();
    act(() => field.focus());
    const focused = outline();
    // Makes sure the two outlines differ at all; otherwise the comparisons below would prove
    // nothing.
    expect(focused).not.toBe(faded);
    fireEvent.click(field);
    act(() => void vi.runOnlyPendingTimers());
    // The focus has left the button for the search box, yet the outline stays, since both lie
    // inside the dropdown's own box.
    expect([document.activeElement, outline()]).toEqual([screen.getByTestId('dd-search'), focused]);
    // Tab out of the search box: the menu closes and the focus is elsewhere.
    fireEvent.keyDown(screen.getByTestId('dd-search'), { key: 'Tab' });
    // A fired Tab key event does not move the focus by itself, so the test moves it.
    act(() => screen.getByTestId('next').focus());
    expect([screen.queryByTestId('dd-menu'), outline()]).toEqual([null, faded]);
  });

  it('does not open while disabled', () => {
    mount({ disabled: true });
    fireEvent.click(screen.getByTestId('dd'));
    expect(screen.queryByTestId('dd-menu')).toBeNull();
  });
});

describe('a long menu', () => {
  // Numbered cities; one name repeats so that two rows share a key.
  const MANY: City[] = Array.from({ length: 3000 }, (_, i) => ({ id: i, name: i === 2999 ? 'Kırklareli' : `City ${i}` }));
  // Makes 3001 entries: places 2999 and 3000 hold separate objects with the same id, so rows can
  // only be told apart by place.
  MANY.push({ id: 2999, name: 'Kırklareli' });
  // Also opens the menu, so tests start with the rows on show.
  const mountWith = (items: City[], selected: City | null = null) => {
    const onChanged = vi.fn();
    render(<SearchableDropdown<City> testId="dd" label="City" items={items} itemKey={(c) => c.id} itemText={(c) => c.name}
      selected={selected} onChanged={onChanged} searchable emptyText="Nothing here" />);
    fireEvent.click(screen.getByTestId('dd'));
    return onChanged;
  };

  it('draws the rows at its top, not all of them, in the list order', () => {
    mountWith(MANY);
    const drawn = rows();
    expect(drawn.length).toBeGreaterThan(5);
    // Staying under the threshold shows that the list is windowed: a full draw would give 3001
    // rows.
    expect(drawn.length).toBeLessThan(WINDOWED_FROM);
    expect(drawn.slice(0, 3)).toEqual(['City 0', 'City 1', 'City 2']);
  });

  it.each<[string, City[]]>([
    ['short', CITIES.concat({ id: 2999, name: 'Kırklareli' }, { id: 2999, name: 'Kırklareli' })],
    ['long', MANY],
  ])('a %s menu finds, taps and keys the same way', (_n, items) => {
    const onChanged = mountWith(items);
    // The plain letters find Kırklareli although its second letter is the dotless ı, because both
    // sides are folded before they are compared.
    type('kirk');
    pause();
    expect(rows()).toEqual(['Kırklareli', 'Kırklareli']);
    fireEvent.click(screen.getAllByTestId('dd-option')[1]);
    // The second of two filtered rows must lead back to the last place of the full list, not to
    // place 1.
    expect(onChanged).toHaveBeenLastCalledWith(items[items.length - 1]);
    const field = screen.getByTestId('dd');
    // Opened by the keyboard, the whole list again; the second row picked.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowDown', 'Enter']) fireEvent.keyDown(field, { key });
    // The first arrow only opens the menu, with no active row and the old search cleared; the next
    // two reach places 0 and 1.
    expect(onChanged).toHaveBeenLastCalledWith(items[1]);
    fireEvent.keyDown(field, { key: 'ArrowDown' });
    type('nowhere');
    pause();
    expect(screen.getByTestId('dd-empty').textContent).toBe('Nothing here');
  });

  it('opens on the selected row far down the list', () => {
    // Runs frame callbacks at once, so the second scroll step, which the component leaves to the
    // next frame, needs no frame clock.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => {
      cb(0);
      return 0;
    });
    // No layout here: the rows' body stands where the menu's scroll puts it.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const list = this.closest('[role="listbox"]');
      // Only the element carrying `data-count` moves with the scroll. With the list at a
      // `scrollTop` of 110000, for example, its top is reported as -110000.
      const top = this.dataset.count !== undefined && list ? -list.scrollTop : 0;
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) };
    });
    mountWith(MANY, MANY[2500]);
    // Setting `scrollTop` in jsdom sends no scroll event, so it is fired by hand to make the rows
    // follow.
    fireEvent.scroll(screen.getByRole('listbox'));
    expect(rows()).toContain('City 2500');
    expect(rows().length).toBeLessThan(WINDOWED_FROM);
    // The spies sit on `window` and on a shared prototype, and would otherwise reach into the
    // tests that follow.
    vi.restoreAllMocks();
  });

  it('opens again in one draw, for the list\'s own height and row height, focus moving into its search box', () => {
    // A list 292 px high and rows of 48 px: 7 in view, and 6 more past its bottom.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.getAttribute('role') === 'listbox' ? 292 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Rows and whatever contains a row report 48 px, so the component measures a row height
      // other than its first estimate.
      return this.closest('[role="option"]') || this.querySelector('[role="option"]') ? 48 : 0;
    });
    const draws: number[] = [];
    render(<SearchableDropdown<City> testId="dd" label="City" items={MANY} itemKey={(c) => c.id} itemText={(c) => c.name}
      selected={null} onChanged={() => {}} searchable
      renderItem={(c, where) => {
        // The field draws through `renderItem` too; only menu rows are counted.
        if (where === 'menu') draws.push(c.id);
        return c.name;
      }} />);
    const field = screen.getByTestId('dd');
    // With the focus already in the dropdown, its later move into the search box changes no state
    // and so causes no extra draw.
    field.focus();
    fireEvent.click(field);
    act(() => void vi.runOnlyPendingTimers());
    fireEvent.keyDown(field, { key: 'Escape' });
    // The first open serves to learn the list's height and the row height; its draws are dropped
    // so that only the second open is counted.
    draws.length = 0;
    fireEvent.click(field);
    act(() => void vi.runOnlyPendingTimers());
    expect(document.activeElement).toBe(screen.getByTestId('dd-search'));
    // Expects places 0 to 12 once each, 7 in view plus 6 beyond; a second draw would add the ids
    // again and fail here.
    expect(draws).toEqual(Array.from({ length: 13 }, (_, i) => i));
    vi.restoreAllMocks();
  });
});

describe('where the menu opens', () => {
  // The numbers are the menu's height, the room below and the room above. For 300, 120 and 200
  // above wins and caps the menu at 200; for 300, 40 and 20 below wins, but the floor of 96
  // replaces 40. A height of 0 returns early, so negative room never becomes a cap.
  it.each<[string, number, number, number, { up: boolean; maxHeight: number | null }]>([
    ['below when it fits there', 300, 300, 500, { up: false, maxHeight: null }],
    ['above when it does not fit below and fits above', 300, 120, 400, { up: true, maxHeight: null }],
    ['above, capped, when neither fits and above has more room', 300, 120, 200, { up: true, maxHeight: 200 }],
    ['below, capped, when neither fits and below has more room', 300, 220, 150, { up: false, maxHeight: 220 }],
    ['capped at two rows at least', 300, 40, 20, { up: false, maxHeight: 96 }],
    ['below as it was when nothing is laid out', 0, -4, -4, { up: false, maxHeight: null }],
  ])('%s', (_name, height, below, above, want) => {
    expect(menuPlacement(height, below, above)).toEqual(want);
  });
});
