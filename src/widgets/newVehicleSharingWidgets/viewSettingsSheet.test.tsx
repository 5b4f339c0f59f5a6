// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DataForCode, DetailViewParameters, NonDetailViewParameters, SharingParameters } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { EditorStore } from './editorStore';
import type { ViewList } from './viewSettings';
import { detailedViewSettingBottomSheet } from './viewSettingsSheet';

setUpTranslations('en-US');
const app = setUpAppScreen();

const noFleet = { vehicles: null, live: null };
/**
 * A new code starts from the preset rows, so the ticks expected below build on those and not on an
 * empty list.
 */
const newStore = () => new EditorStore({ isNew: true, isReadOnly: false }, noFleet);
/** A stored code sharing the brand in detail and the driver's name in lists. */
const stored = (isReadOnly: boolean) => new EditorStore({
  isNew: false, isReadOnly,
  existingCode: new DataForCode({
    code: 'DLA-000001',
    sharingParameters: new SharingParameters({
      detailViewParameters: new DetailViewParameters({ brand: true }),
      nonDetailViewParameters: new NonDetailViewParameters({ driverName: true }),
    }),
  }),
}, noFleet);

/**
 * Queries the page anew at each call, so the helpers built on it see the state after the latest
 * tap. With no sheet shown it gives an empty list instead of throwing.
 */
const rows = () => screen.queryAllByTestId('view-setting-row');
const row = (key: string) => rows().find((r) => r.dataset.key === key)!;
/**
 * Keys come in the order the rows are drawn, which allows a direct comparison with the keys read
 * from the editor.
 */
const ticked = () => rows().filter((r) => r.getAttribute('aria-checked') === 'true').map((r) => r.dataset.key);
const tap = (key: string) => fireEvent.click(row(key));
/**
 * Does not wait for the sheet to close, since its promise settles only then. The result is handed
 * out as a function because the flag changes later; returning the boolean itself would freeze it
 * at false. Read only follows the store unless a case passes its own value.
 */
const open = (store: EditorStore, list: ViewList, readOnly = store.isReadOnly) => {
  let closed = false;
  act(() => void detailedViewSettingBottomSheet(store, list, readOnly).then(() => (closed = true)));
  return { closed: () => closed };
};
/**
 * The editor's side of the same question, read from the store and not from the page.
 */
const keysOf = (list: ViewList, store: EditorStore) =>
  (list === 'detailed' ? store.values.detailedRows : store.values.undetailedRows).filter((r) => r.isSelected).map((r) => r.key);

describe('the view settings sheet', () => {
  // The row counts are "tumu" plus 10 or 24 flags. Only some of the ticked keys are named, as the
  // detailed preset alone has 20.
  it.each<[ViewList, number, string[]]>([
    ['undetailed', 11, ['hiz', 'adres']],
    ['detailed', 25, ['adblue_seviyesi', 'aku_voltaji', 'gunluk_tuketim']],
  ])('lists the %s rows of the editor, "tumu" first', (list, count, someTicked) => {
    app.draw();
    open(newStore(), list);
    expect(screen.getByTestId('view-settings-sheet').dataset.list).toBe(list);
    expect(rows()).toHaveLength(count);
    expect(rows()[0].dataset.key).toBe('tumu');
    expect(rows()[0].textContent).toBe('All');
    expect(ticked()).toEqual(expect.arrayContaining(someTicked));
  });

  // After the taps come the keys that must be ticked and those that must not. In the third case
  // the daily consumption starts ticked: the first tap clears it together with CO2, and the second
  // tap, on CO2, is refused because the row it needs is now off.
  it.each<[string, ViewList, string[], string[], string[]]>([
    ['"tumu" ticks every row', 'detailed', ['tumu'], ['tumu', 'arac_kamerasi', 'CO2_salinimi', 'gunluk_tuketim', 'dijital_cikis'], []],
    ['unticking the daily consumption unticks CO2 too', 'detailed', ['gunluk_tuketim'], [], ['gunluk_tuketim', 'CO2_salinimi']],
    ['CO2 takes no tick while the daily consumption has none', 'detailed', ['gunluk_tuketim', 'CO2_salinimi'], [], ['gunluk_tuketim', 'CO2_salinimi']],
    ['driver contact takes no tick without the driver name', 'undetailed', ['surucu_iletisim_bilgileri'], [], ['surucu_iletisim_bilgileri']],
    ['with the driver name ticked, driver contact takes one', 'undetailed', ['surucu_adi', 'surucu_iletisim_bilgileri'], ['surucu_adi', 'surucu_iletisim_bilgileri'], []],
  ])('%s, in the sheet and in the editor', (_, list, taps, on, off) => {
    const store = newStore();
    app.draw();
    open(store, list);
    for (const key of taps) tap(key);
    expect(ticked()).toEqual(expect.arrayContaining(on));
    for (const key of off) expect(ticked()).not.toContain(key);
    // Compared while the sheet is still open: each tap goes straight into the editor, with no
    // confirming step in between.
    expect(keysOf(list, store)).toEqual(ticked());
  });

  it('ticks one list only', () => {
    const store = newStore();
    app.draw();
    open(store, 'undetailed');
    tap('tumu');
    expect(keysOf('undetailed', store)).toHaveLength(11);
    // The detailed preset leaves "tumu" off, so finding it here would mean the tap had reached the
    // other list.
    expect(keysOf('detailed', store)).not.toContain('tumu');
  });

  it.each([
    ['the close icon', 'view-settings-close'],
    ['the check icon', 'view-settings-done'],
  ])('%s closes it and keeps the ticks, which it shows again when reopened', async (_, button) => {
    const store = newStore();
    app.draw();
    const sheet = open(store, 'undetailed');
    // A new code starts with hiz and adres ticked; this tap unticks adres and leaves hiz alone.
    tap('adres');
    fireEvent.click(screen.getByTestId(button));
    // Waits for both the settled promise and the removed element. If the old sheet were still on
    // the page at the reopening, its rows would be counted along with the new ones.
    await until(() => sheet.closed() && screen.queryByTestId('view-settings-sheet') === null, 'the sheet gone');
    expect(keysOf('undetailed', store)).toEqual(['hiz']);
    open(store, 'undetailed');
    expect(ticked()).toEqual(['hiz']);
  });

  // In the second case the store itself allows changes and only the argument forbids them, which
  // shows that the sheet obeys the argument it is given.
  it.each<[string, boolean]>([
    ['a code viewed read only', true],
    ['a code being edited, opened read only', false],
  ])('%s shows its stored rows and no tap changes them', (_, storeReadOnly) => {
    const store = stored(storeReadOnly);
    app.draw();
    open(store, 'detailed', true);
    expect(ticked()).toEqual(['marka']);
    // Covers three kinds of tap: one that would set every row, one that would clear the only
    // ticked row, and one that would add a row. Each would alter the ticks if it were accepted.
    for (const key of ['tumu', 'marka', 'gunluk_tuketim']) tap(key);
    expect(ticked()).toEqual(['marka']);
    expect(keysOf('detailed', store)).toEqual(['marka']);
    // The row also announces itself as read only to assistive technology, besides ignoring the
    // taps.
    expect(row('marka').getAttribute('aria-readonly')).toBe('true');
  });
});
