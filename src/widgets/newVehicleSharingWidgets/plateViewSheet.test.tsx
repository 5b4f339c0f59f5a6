// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataForCode, SharingParameters } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { EditorStore } from './editorStore';
import { plateViewBottomSheet } from './plateViewSheet';

// The expected option texts are English, so they hold only with this language in place.
setUpTranslations('en-US');
const app = setUpAppScreen();

const noFleet = { vehicles: null, live: null };
/** A stored code, edited (or viewed), with the given plate view and report access. */
const storedWith = (plateViewType: number, reportAccess: boolean, isReadOnly = false) => new EditorStore({
  isNew: false, isReadOnly,
  existingCode: new DataForCode({ code: 'DLA-000001', sharingParameters: new SharingParameters({ plateViewType, reportAccess }) }),
}, noFleet);

/**
 * The `queryAll` form gives an empty list instead of throwing when no option is drawn.
 */
const options = () => screen.queryAllByRole('radio');
/**
 * A list rather than a single id, so that no mark and two marks at once both show up in a
 * comparison.
 */
const chosen = () => options().filter((o) => o.getAttribute('aria-checked') === 'true').map((o) => o.dataset.testid);
/**
 * The `void` keeps the promise from `act`, which would otherwise turn asynchronous and wait for a
 * sheet that is still open. `closed` is a function because the flag flips later; a plain value
 * would stay false.
 */
const open = (store: EditorStore) => {
  let closed = false;
  act(() => void plateViewBottomSheet(store).then(() => (closed = true)));
  return { closed: () => closed };
};

describe('the plate view sheet', () => {
  it.each<[string, number, boolean, string[], string[]]>([
    ['without report access offers all three', 1, false, ['Show the plate', 'Show the alias', 'Show the sequence number'], ['plate-view-option-1']],
    // A stored code may hold another view beside report access; the plate is still the only offer.
    ['with report access offers the plate only', 2, true, ['Show the plate'], []],
  ])('%s', (_, type, access, texts, marked) => {
    app.draw();
    open(storedWith(type, access));
    expect(screen.getByTestId('plate-view-sheet').textContent).toContain('Plate view');
    expect(options().map((o) => o.textContent)).toEqual(texts);
    // For the stored view 2 with report access the only option is 0, which does not match, so
    // nothing is marked.
    expect(chosen()).toEqual(marked);
  });

  it.each([0, 1, 2])('choosing %i moves the marker, sets the editor and keeps the sheet open', (value) => {
    const store = new EditorStore({ isNew: true, isReadOnly: false }, noFleet);
    app.draw();
    open(store);
    fireEvent.click(screen.getByTestId(`plate-view-option-${value}`));
    expect(store.values.plateViewType).toBe(value);
    expect(chosen()).toEqual([`plate-view-option-${value}`]);
    expect(screen.getByTestId('plate-view-sheet')).toBeTruthy();
  });

  it('shows a report switch turned while it is open', () => {
    const store = storedWith(2, false);
    app.draw();
    open(store);
    // Both values go in one patch, as the report switch sets them: the options shrink from three
    // to one and the mark moves from 2 to 0 in the same redraw.
    act(() => store.update({ reportAccess: true, plateViewType: 0 }));
    expect(options().map((o) => o.dataset.testid)).toEqual(['plate-view-option-0']);
    expect(chosen()).toEqual(['plate-view-option-0']);
  });

  it('the close button closes it and the choice stays', async () => {
    const store = storedWith(0, false);
    app.draw();
    const sheet = open(store);
    fireEvent.click(screen.getByTestId('plate-view-option-2'));
    fireEvent.click(screen.getByTestId('plate-view-close'));
    // The answer and the removal from the page need not come at the same moment, so both are
    // awaited.
    await until(() => sheet.closed() && screen.queryByTestId('plate-view-sheet') === null, 'the sheet gone');
    // The tap already wrote the 2 into the store; closing neither confirms nor undoes it.
    expect(store.values.plateViewType).toBe(2);
  });

  it('a code viewed read only opens nothing', async () => {
    app.draw();
    const sheet = open(storedWith(1, false, true));
    // The promise must settle in view mode too, or a caller awaiting the sheet would hang.
    await until(sheet.closed, 'the answer');
    expect(screen.queryByTestId('plate-view-sheet')).toBeNull();
  });
});
