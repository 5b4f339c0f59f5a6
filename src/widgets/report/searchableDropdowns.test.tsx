// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpansionController } from '../../elements/expansionTile';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { SharingIncludedVehiclesForReports } from '../../models/vehicle/sharingIncludedVehiclesForReports';
import type { TrailerModelSelection } from '../../models/reports/trailerModelSelection';
import { globals } from '../../utils/global';
import { setUpTranslations } from '../../testing/testTranslations';
import { areaChoices, SearchableAreaDropdownWidget, SearchableDropdownWidget, SearchableDropdownWidgetDD } from './searchableDropdowns';

// The expected titles and prompts below are English texts, so the language is set before the first
// render.
setUpTranslations('en-US');

/**
 * The plates mix cases and hold a dotted capital İ, so one set covers the search cases: "ank" must
 * find both "ANKARA 1" and "Ankara", and "istanbul" must find "İSTANBUL 34".
 */
const OWN = [[1, 'ANKARA 1'], [2, 'Ankara'], [3, 'İSTANBUL 34'], [4, '06 XY 4']] as const;

// The vehicle drop-down reads these globals while it is being made, so they must be filled before
// a test mounts it.
beforeEach(() => {
  // Device 77 sits in the same fleet list but is marked as shared, so the own list has to leave it
  // out and show four entries, not five.
  globals.deviceLastLocationsGlobal = new DeviceLastLocations([
    ...OWN.map(([id, plate]) => new DeviceLocation({ deviceId: id, plate })),
    new DeviceLocation({ deviceId: 77, plate: 'SHARED ONE', isSharingVehicle: true }),
  ]);
  // Two vehicles of one company followed by one of another: enough to show that a header appears
  // once per company and that a dividing line stands only between companies.
  globals.includedSharingVehiclesIds = [
    new SharingIncludedVehiclesForReports(51, '35 S 1', 'Firma A'),
    new SharingIncludedVehiclesForReports(52, '35 S 2', 'Firma A'),
    new SharingIncludedVehiclesForReports(53, '16 T 3', 'Firma B'),
  ];
});
// The globals outlive a test, so they are emptied again once the rendered widgets are gone.
afterEach(() => {
  cleanup();
  globals.deviceLastLocationsGlobal = null;
  globals.includedSharingVehiclesIds = [];
});

const title = (id: string) => screen.getByTestId(`${id}-title`).textContent;
/**
 * The query form returns an empty array when no entry is drawn, which lets a test compare with []
 * instead of failing on the lookup.
 */
const entries = () => screen.queryAllByTestId('dropdown-entry').map((e) => e.textContent);
const open = (id: string) => fireEvent.click(screen.getByTestId(`${id}-header`));
/**
 * The change event sets the whole text at once, so each call replaces the earlier search instead
 * of adding to it.
 */
const type = (id: string, text: string) => fireEvent.change(within(screen.getByTestId(`${id}-search`)).getByRole('textbox'), { target: { value: text } });
/**
 * The whole text must be equal, so "Ankara" does not pick "ANKARA 1". The name has to be on screen
 * when this is called, because a miss gives undefined in spite of the type.
 */
const entry = (name: string) => screen.getAllByTestId('dropdown-entry').find((e) => e.textContent === name)!;

describe('vehicle drop-down', () => {
  // The given props are spread last and win over the defaults. The full set is returned so that a
  // test can render again with the same controller and callback and change one prop alone. A test
  // that passes its own onChanged must watch that one, since the returned spy is then not the one
  // in use.
  function mount(p: Partial<Parameters<typeof SearchableDropdownWidget>[0]> = {}) {
    const controller = p.controller ?? new ExpansionController();
    const onChanged = vi.fn();
    const props = { onChanged, resetSelection: false, isSharingVehicles: false, controller, ...p };
    const view = render(<SearchableDropdownWidget {...props} />);
    return { controller, onChanged, view, props };
  }

  it('lists the own vehicles only, searches them, and says when nothing matches', () => {
    mount();
    expect(title('vehicle-dropdown')).toBe('Vehicle selection');
    // A closed panel does not draw its list at all, so the entries can be read only after the
    // header is tapped.
    expect(screen.queryByTestId('dropdown-list')).toBeNull();
    open('vehicle-dropdown');
    expect(screen.getByLabelText('Choose a vehicle...')).toBeTruthy();
    expect(entries()).toEqual(['ANKARA 1', 'Ankara', 'İSTANBUL 34', '06 XY 4']);
    type('vehicle-dropdown', 'ank');
    expect(entries()).toEqual(['ANKARA 1', 'Ankara']);
    type('vehicle-dropdown', 'istanbul');
    expect(entries()).toEqual(['İSTANBUL 34']);
    type('vehicle-dropdown', 'zzz');
    expect(entries()).toEqual([]);
    expect(screen.getByTestId('dropdown-empty').textContent).toBe('No search results found');
    // Deleting the whole search offers every vehicle again.
    type('vehicle-dropdown', '');
    expect(entries()).toEqual(['ANKARA 1', 'Ankara', 'İSTANBUL 34', '06 XY 4']);
  });

  it('a tap chooses, reports the id text and closes; the chosen entry is marked; a tap on it reports again', () => {
    const { controller, onChanged } = mount();
    open('vehicle-dropdown');
    fireEvent.click(entry('Ankara'));
    expect(onChanged).toHaveBeenLastCalledWith('2');
    // The controller belongs to the test here, so this shows that the pick itself collapsed the
    // panel through the controller it was given.
    expect(controller.isExpanded).toBe(false);
    expect(title('vehicle-dropdown')).toBe('Ankara');
    open('vehicle-dropdown');
    expect(entry('Ankara').dataset.chosen).toBe('true');
    expect(entry('Ankara').querySelector('[data-icon="assets/icons/check.png"]')).not.toBeNull();
    expect(entry('ANKARA 1').dataset.chosen).toBe('false');
    // Tapping the chosen entry does not un-choose it: the count goes to two and the same id is
    // reported again.
    fireEvent.click(entry('Ankara'));
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(onChanged).toHaveBeenLastCalledWith('2');
  });

  it('closing and opening keeps the search text', () => {
    const { controller } = mount();
    open('vehicle-dropdown');
    type('vehicle-dropdown', 'ank');
    // The controller is called from outside a React event, so act is needed for the redraw to be
    // done before the next step. The search text is state of the drop-down and not of the opened
    // part, which is why "ank" still filters afterwards.
    act(() => controller.collapse());
    act(() => controller.expand());
    expect(entries()).toEqual(['ANKARA 1', 'Ankara']);
  });

  it('starts from the given vehicle; an id no longer offered shows the prompt', () => {
    mount({ selectedValue: '4' });
    expect(title('vehicle-dropdown')).toBe('06 XY 4');
    // The first drop-down has to go before the second is mounted, or two titles would share one
    // test id and the lookup would throw.
    cleanup();
    mount({ selectedValue: '999' });
    expect(title('vehicle-dropdown')).toBe('Vehicle selection');
  });

  it('the reset flag turning on drops the choice and the search once; staying on or turning off does nothing', () => {
    const { view, props } = mount({ selectedValue: '1' });
    open('vehicle-dropdown');
    type('vehicle-dropdown', 'ist');
    // The flag goes from false to true, the one change that resets. The title falls back to the
    // prompt, and the list shows four entries again, where "ist" had left one.
    view.rerender(<SearchableDropdownWidget {...props} resetSelection />);
    expect(title('vehicle-dropdown')).toBe('Vehicle selection');
    expect(entries()).toHaveLength(4);
    fireEvent.click(entry('Ankara'));
    // The flag was true in the last render too, so the choice made after the reset must survive
    // this one.
    view.rerender(<SearchableDropdownWidget {...props} resetSelection />);
    expect(title('vehicle-dropdown')).toBe('Ankara');
    view.rerender(<SearchableDropdownWidget {...props} resetSelection={false} />);
    expect(title('vehicle-dropdown')).toBe('Ankara');
    // A later start value is not taken over.
    view.rerender(<SearchableDropdownWidget {...props} resetSelection={false} selectedValue="3" />);
    // The start value is read at mounting alone, so "3" arriving later does not replace "Ankara".
    expect(title('vehicle-dropdown')).toBe('Ankara');
  });

  it('shared vehicles: their prompt and one header per company, following the search', () => {
    mount({ isSharingVehicles: true });
    expect(title('vehicle-dropdown')).toBe('Shared vehicles');
    open('vehicle-dropdown');
    // Turns the drawn rows into short text in screen order: a header stands in brackets, with a
    // leading dash when it carries a dividing line, so "[-Firma B]" is a header with a line above
    // it.
    const lines = () => [...screen.getByTestId('dropdown-list').querySelectorAll('[data-testid="dropdown-header"], [data-testid="dropdown-entry"]')]
      .map((e) => (e.getAttribute('data-testid') === 'dropdown-header' ? `[${e.getAttribute('data-divider') === 'true' ? '-' : ''}${e.textContent}]` : e.textContent));
    expect(lines()).toEqual(['[Firma A]', '35 S 1', '35 S 2', '[-Firma B]', '16 T 3']);
    type('vehicle-dropdown', '16');
    // Firma B is now the first line of the list, so its header loses the divider it had when Firma
    // A stood above it.
    expect(lines()).toEqual(['[Firma B]', '16 T 3']);
  });

  it('the vehicles are read when it is made, not on later fleet changes', () => {
    mount();
    // The fleet is replaced after mounting but before opening. Four entries instead of one prove
    // that the list was taken at mounting and not when the panel opened.
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([new DeviceLocation({ deviceId: 9, plate: 'NEW' })]);
    open('vehicle-dropdown');
    expect(entries()).toHaveLength(4);
  });
});

describe('area drop-down', () => {
  // Ids 3 and 12 share a name. The first keeps "Depo" and the later one becomes "Depo (12)", so
  // the two can be told apart in the list.
  const areas = areaChoices([{ id: 3, area_name: 'Depo' }, { id: 5, area_name: 'Liman' }, { id: 12, area_name: 'Depo' }]);

  it('offers both areas of one name and reports the one chosen, with its id', () => {
    const onChanged = vi.fn();
    const controller = new ExpansionController();
    render(<SearchableAreaDropdownWidget areas={areas} onChanged={onChanged} controller={controller} />);
    expect(title('area-dropdown')).toBe('Area selection');
    open('area-dropdown');
    expect(screen.getByLabelText('Choose an area...')).toBeTruthy();
    type('area-dropdown', 'dep');
    expect(entries()).toEqual(['Depo', 'Depo (12)']);
    fireEvent.click(entry('Depo (12)'));
    // The reported name is the one shown, with the id in it, and not the bare area_name.
    expect(onChanged).toHaveBeenCalledWith({ id: 12, name: 'Depo (12)' });
    expect(title('area-dropdown')).toBe('Depo (12)');
    open('area-dropdown');
    expect(entry('Depo (12)').dataset.chosen).toBe('true');
    expect(entry('Depo').dataset.chosen).toBe('false');
  });

  it('a choice closes its own panel and no other', () => {
    const mine = new ExpansionController();
    const other = new ExpansionController();
    render(
      <>
        <SearchableAreaDropdownWidget areas={areas} onChanged={() => {}} controller={mine} testId="a1" />
        <SearchableAreaDropdownWidget areas={areas} onChanged={() => {}} controller={other} testId="a2" />
      </>,
    );
    act(() => other.expand());
    open('a1');
    // Both panels are open and use the same entry test ids, so the search is limited to a1. Index
    // 1 there is "Liman".
    fireEvent.click(within(screen.getByTestId('a1')).getAllByTestId('dropdown-entry')[1]);
    expect([mine.isExpanded, other.isExpanded]).toEqual([false, true]);
  });

  it('searches the areas the form gives now', () => {
    const view = render(<SearchableAreaDropdownWidget areas={areas} onChanged={() => {}} controller={new ExpansionController()} />);
    open('area-dropdown');
    // The new areas arrive together with a new controller, so the header is tapped again before
    // the entries are read.
    view.rerender(<SearchableAreaDropdownWidget areas={[{ id: 8, name: 'Otopark' }]} onChanged={() => {}} controller={new ExpansionController()} />);
    open('area-dropdown');
    expect(entries()).toEqual(['Otopark']);
  });
});

describe('trailer drop-down', () => {
  // The id is 100 plus the running number, so the two never coincide: t(1, 'TR-2') has index 1 and
  // id 101. An empty company stands for an own trailer.
  const t = (index: number, plate: string, parentCompany = ''): TrailerModelSelection => ({ index, plate, id: 100 + index, parentCompany });
  const options = [t(0, 'TR-1'), t(1, 'TR-2'), t(2, 'SH-1', 'Firma A'), t(3, 'SH-2', 'Firma B')];

  // A chosen record with an empty plate has nothing to show as a title, so it must fall back to
  // the same prompt as no choice at all.
  it.each([
    { name: 'own, nothing chosen', initial: null, sharing: false, want: 'Trailer selection' },
    { name: 'shared, nothing chosen', initial: null, sharing: true, want: 'Shared trailers' },
    { name: 'a chosen record without a plate', initial: t(1, ''), sharing: false, want: 'Trailer selection' },
    { name: 'a chosen record', initial: t(1, 'TR-2'), sharing: false, want: 'TR-2' },
  ])('title: $name', ({ initial, sharing, want }) => {
    render(<SearchableDropdownWidgetDD trailerOptions={options} initialTrailer={initial} onChanged={() => {}} isSharingTrailers={sharing} />);
    expect(title('trailer-dropdown')).toBe(want);
  });

  it('marks the choice by its running number, heads the shared ones by company, closes its own panel on a choice', () => {
    const onChanged = vi.fn();
    // The start record carries id 999 while the listed TR-2 has 101, so the mark expected below
    // cannot come from comparing ids; both have index 1.
    render(<SearchableDropdownWidgetDD trailerOptions={options} initialTrailer={{ ...t(1, 'TR-2'), id: 999 }} onChanged={onChanged} isSharingTrailers={false} />);
    open('trailer-dropdown');
    expect(screen.getByLabelText('Choose a trailer...')).toBeTruthy();
    expect(entry('TR-2').dataset.chosen).toBe('true');
    // The headers follow each record's company and not the isSharingTrailers flag, which is false
    // here. The two own trailers come first without a header.
    expect(screen.getAllByTestId('dropdown-header').map((h) => h.textContent)).toEqual(['Firma A', 'Firma B']);
    fireEvent.click(entry('SH-2'));
    // The comparison is by content: the widget reports its own copy of the option, not the object
    // passed in.
    expect(onChanged).toHaveBeenCalledWith(t(3, 'SH-2', 'Firma B'));
    // The trailer drop-down makes its own controller, so the test reads the open state from the
    // drawn tile.
    expect(screen.getByTestId('trailer-dropdown').dataset.open).toBe('false');
    expect(title('trailer-dropdown')).toBe('SH-2');
  });
});
