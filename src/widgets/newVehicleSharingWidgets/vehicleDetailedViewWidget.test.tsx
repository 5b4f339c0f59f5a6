// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { DataForCode, DetailViewParameters, SharingParameters } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { trailerIdListOfChooseTrailer } from '../filter/vehicleSection';
import { EditorStore } from './editorStore';
import { VehicleDetailedViewRow, type ViewSwitchRow } from './vehicleDetailedViewWidget';

// The trailer sheet stands in as a call the test answers: it writes the app-wide list as the real one
// does while open, then closes.
const trailerSheet = vi.hoisted(() => ({
  calls: [] as boolean[],
  close: null as null | ((ticked: number[]) => void),
}));
// Vitest lifts this call above the imports, so the factory may only reach values made by
// vi.hoisted, as trailerSheet is. The promise it returns stays pending until a test calls close,
// which lets a test tap again while the sheet counts as open.
vi.mock('../trailerSharingReport/trailerMultiSelectionSheet', () => ({
  showTrailerMultiSelectionBottomSheet: (viewOnly: boolean) => {
    trailerSheet.calls.push(viewOnly);
    return new Promise((resolve) => {
      trailerSheet.close = (ticked) => {
        // Emptied and refilled in place because the widget reads this same imported array. The
        // ticks must be in it before the promise resolves, since the widget copies the list right
        // after its await.
        trailerIdListOfChooseTrailer.length = 0;
        trailerIdListOfChooseTrailer.push(...ticked);
        resolve(undefined);
      };
    });
  },
}));

setUpTranslations('en-US');
const app = setUpAppScreen();
// The record is shared by the whole file: without this, calls of an earlier case would be counted
// in a later one, and an old close could be called by mistake.
beforeEach(() => {
  trailerSheet.calls = [];
  trailerSheet.close = null;
});

const noFleet = { vehicles: null, live: null };
type Mode = 'create' | 'edit' | 'view';
/** A store of the mode; a stored code shares the brand in detail and two trailers. */
const storeOf = (mode: Mode) => new EditorStore(
  mode === 'create'
    ? { isNew: true, isReadOnly: false }
    : {
      isNew: false, isReadOnly: mode === 'view',
      existingCode: new DataForCode({
        code: 'DLA-000001', trailerIds: [7, 8],
        sharingParameters: new SharingParameters({ detailViewParameters: new DetailViewParameters({ brand: true }) }),
      }),
    },
  noFleet,
);

/**
 * The switch value is passed apart from the store, so a case can show a switch on while the store
 * holds its view as off. It is fixed for the drawing: a change of the store redraws the link and
 * the trailer line, but does not move the switch.
 */
function draw(store: EditorStore, row: ViewSwitchRow, value: boolean, onChange: (v: boolean) => void = () => {}) {
  app.draw(() => <VehicleDetailedViewRow store={store} row={row} title="Title" description="Description" value={value} onChange={onChange} />);
}
const testIdOf: Record<ViewSwitchRow, string> = {
  undetailed: 'view-row-undetailed', detailed: 'view-row-detailed', reports: 'view-row-reports', trailerReports: 'view-row-trailer-reports',
};
/**
 * Looks for a route by name among the active ones of the test navigator, so it serves for a dialog
 * as well as for a sheet.
 */
const sheetOpen = (name: string) => app.nav.active.some((r) => r.options.name === name);

describe('a switch row', () => {
  it.each<[ViewSwitchRow, boolean, boolean]>([
    ['undetailed', true, false],
    ['detailed', false, true],
    ['reports', true, false],
    ['trailerReports', false, true],
  ])('the %s row shows %s and reports a turn to %s without moving by itself', (row, value, turned) => {
    const onChange = vi.fn();
    draw(storeOf('create'), row, value, onChange);
    const sw = within(screen.getByTestId(testIdOf[row])).getByRole<HTMLInputElement>('switch');
    expect(sw.getAttribute('aria-checked')).toBe(String(value));
    fireEvent.click(sw);
    // One call with one argument: the turned value alone is passed on, without the event.
    expect(onChange.mock.calls).toEqual([[turned]]);
    // The checkbox is controlled and its value prop has not changed, so React puts it back after
    // the click. Only a new value from the page moves it.
    expect(sw.checked).toBe(value);
  });
});

describe('the customise link', () => {
  // Shown only where the row has a view list to customise; the two report rows have none.
  it.each<[ViewSwitchRow, boolean]>([
    ['undetailed', true], ['detailed', true], ['reports', false], ['trailerReports', false],
  ])('on the %s row: %s', (row, shown) => {
    draw(storeOf('create'), row, true);
    expect(screen.queryByTestId('view-row-customise') !== null).toBe(shown);
  });

  it.each<[string, Mode, ViewSwitchRow, string | null]>([
    // A new code starts with the undetailed view on and the detailed one off.
    ['opens the undetailed list while that view is on', 'create', 'undetailed', 'undetailed'],
    ['does nothing while the detailed view is off', 'create', 'detailed', null],
    ['in view mode opens the stored detailed rows', 'view', 'detailed', 'detailed'],
  ])('%s', (_, mode, row, list) => {
    const store = storeOf(mode);
    // The switch is drawn on in each case, yet the link asks the store. For the detailed row of a
    // new code the store says off, so the link is disabled beside a switch that shows on.
    draw(store, row, true);
    const link = screen.getByTestId('view-row-customise');
    expect(link.getAttribute('aria-disabled')).toBe(String(list === null));
    // The link is marked with aria-disabled, not with the disabled attribute, so this click still
    // reaches its handler. The handler has to decline by itself, by asking the store again.
    fireEvent.click(link);
    expect(screen.queryByTestId('view-settings-sheet')?.dataset.list ?? null).toBe(list);
  });

  it('follows its view being turned on', () => {
    const store = storeOf('create');
    draw(store, 'detailed', false);
    // Only the store changes here, while the value prop stays false: the link redraws because it
    // subscribes to the store's values. Wrapping the update in act makes that redraw finish before
    // the tap.
    act(() => store.update({ detailedViewOn: true }));
    fireEvent.click(screen.getByTestId('view-row-customise'));
    expect(screen.getByTestId('view-settings-sheet').dataset.list).toBe('detailed');
  });

  it('a second quick tap does not stack a second sheet', () => {
    draw(storeOf('create'), 'undetailed', true);
    fireEvent.click(screen.getByTestId('view-row-customise'));
    // The promise of the first sheet is still pending, so the busy flag of the link is set and
    // this tap is dropped. The flag is cleared once that promise settles.
    fireEvent.click(screen.getByTestId('view-row-customise'));
    expect(screen.getAllByTestId('view-settings-sheet')).toHaveLength(1);
  });
});

describe('the trailer choice line', () => {
  // Both conditions are needed: the trailer reports row and its switch on. The last case has the
  // switch on but the wrong row.
  it.each<[ViewSwitchRow, boolean, boolean]>([
    ['trailerReports', true, true],
    ['trailerReports', false, false],
    ['reports', true, false],
  ])('on the %s row with the switch %s: %s', (row, value, shown) => {
    draw(storeOf('edit'), row, value);
    expect(screen.queryByTestId('trailer-choice-line') !== null).toBe(shown);
  });

  // The edit store carries trailers 7 and 8, hence a count of 2. A new code has none, and a count
  // of 0 gives the plain prompt instead of a number.
  it.each<[Mode, string]>([
    ['create', 'Select'],
    ['edit', '2 trailers chosen'],
  ])('counts the chosen trailers of a %s editor: %s', (mode, text) => {
    draw(storeOf(mode), 'trailerReports', true);
    expect(screen.getByTestId('trailer-choice-count').textContent).toBe(text);
  });

  // The ticks replace the editor's trailers and are not merged with them: 7 and 8 become 3, 7 and
  // 9, so the count goes from 2 to 3. An empty choice is taken over too and shows the prompt.
  it.each<[Mode, number[], string]>([
    ['edit', [3, 7, 9], '3 trailers chosen'],
    ['create', [], 'Select'],
  ])('in a %s editor opens the sheet once, for changes, and takes over the ticks once it closes', async (mode, ticked, text) => {
    const store = storeOf(mode);
    draw(store, 'trailerReports', true);
    fireEvent.click(screen.getByTestId('trailer-choice-line'));
    // A second tap while the sheet is open, on the line's own button.
    fireEvent.click(screen.getByTestId('trailer-choice-open'));
    // The inner button has no handler; its click bubbles up to the line and does ask for a second
    // sheet, which the busy flag holds back. The single false means the sheet was opened for
    // changes.
    expect(trailerSheet.calls).toEqual([false]);
    // The asynchronous act also waits for what follows the widget's await, so the store update and
    // its redraw are done before the next checks.
    await act(async () => trailerSheet.close!(ticked));
    expect(store.values.trailerIds).toEqual(ticked);
    expect(screen.getByTestId('trailer-choice-count').textContent).toBe(text);
  });

  it('a view mode editor opens the sheet view only and keeps its trailers whatever the global list holds after it', async () => {
    const store = storeOf('view');
    draw(store, 'trailerReports', true);
    fireEvent.click(screen.getByTestId('trailer-choice-line'));
    expect(trailerSheet.calls).toEqual([true]);
    await act(async () => trailerSheet.close!([1]));
    // The closing sheet has left trailer 1 in the app-wide list. A read-only editor skips the
    // copy, so the stored 7 and 8 stay.
    expect(store.values.trailerIds).toEqual([7, 8]);
  });

  it('the info mark tells what no choice means and opens no sheet', async () => {
    draw(storeOf('edit'), 'trailerReports', true);
    // The info button sits inside the line that opens the sheet. Its handler stops the click from
    // bubbling; without that, the tap would open both the note and the sheet.
    fireEvent.click(screen.getByTestId('trailer-choice-info'));
    expect(trailerSheet.calls).toEqual([]);
    // The note appears and goes away asynchronously, so both steps are polled rather than checked
    // at once.
    await until(() => screen.queryByText(tr('secim_yapilmaz_ise_text')) !== null, 'the note');
    fireEvent.click(screen.getByText(tr('tamam')));
    await until(() => !sheetOpen('dialog'), 'the note closed');
  });
});
