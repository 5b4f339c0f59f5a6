// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AreaInfos } from '../../models/area/areaInfos';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { tr } from '../../i18n/i18n';
import { registerPages } from '../../utils/pageRegistry';
import type { AddAreaInfoProps } from '../../widgets/addArea/addAreaTypes';
import { showAddAreaInfoBottomSheet } from './AddAreaInfo';

const fx = setUpStandIn({ translations: 'tr-TR', reset: ['features', 'accountState'], signIn: 'demo', closeDelayMs: 300 });
const { srv } = fx;
const app = setUpAppScreen({ routes: [<p key="home" data-testid="home">home</p>], routeOptions: { transition: 'none' }, snackbars: true });
// A plain paragraph takes the place of the area list page, so an edit can be seen to arrive there.
// Its test id differs from the one the edit test gives to the older list.
registerPages({ AreaList: () => <p data-testid="fresh-list">list</p> });

const ADD = '/Area/Add';
const UPDATE = '/Area/CompanyAreaUpdate';
const CENTRE = { latitude: 39, longitude: 32 };
/**
 * The text a circle of 300 around CENTRE is stored as. The factor is 300 / 775 =
 * 0.3870967741935484, and whole degrees keep one decimal, so 39 is written 39.0.
 */
const CIRCLE_300 = '(39.0, 32.0)*0.3870967741935484';

/**
 * The overrides are spread last, so they win over the defaults of a new circle. The props come
 * back so that a test can count the calls on the two spies.
 */
function open(o: Partial<AddAreaInfoProps> = {}) {
  const props: AddAreaInfoProps = {
    points: [CENTRE], isCircle: true, radius: 300, isUpdate: false, onClose: vi.fn(), areaId: 0, onSaved: vi.fn(), editedAreas: [], ...o,
  };
  app.draw();
  // The promise is dropped on purpose: it resolves when the sheet has closed, so waiting for it
  // here would block the test.
  act(() => void showAddAreaInfoBottomSheet(props, app.nav));
  return props;
}

/** A stored area of the demo company to edit, with the changes the test wants. */
async function storedArea(o: Partial<AreaInfos> = {}): Promise<AreaInfos> {
  // Shape type 1 is the circle, as the bodies below show. The demo data must hold at least one
  // active circle, or the tests of editing have nothing to open.
  const a = (await new VehicleRepository().areaInfos()).find((x) => x.shapeType === 1 && x.active === true)!;
  // The changes go onto the fetched object alone, without a request. That is how a test can open
  // an area with a null icon or a null active flag.
  return Object.assign(a, o);
}
const openEdit = async (o: Partial<AreaInfos> = {}) => {
  const a = await storedArea(o);
  // The radius of 450 is given here apart from the stored area, so the saved coordinates show that
  // the drawn shape is what gets sent.
  return { area: a, props: open({ isUpdate: true, areaId: a.id!, editedAreas: [a], radius: 450 }) };
};

const input = (testId: string) => screen.getByTestId(testId) as HTMLInputElement;
/**
 * Sets the whole text in one change event, not key by key, so a refused text is refused as a
 * whole.
 */
const type = (testId: string, text: string) => fireEvent.change(input(testId), { target: { value: text } });
/**
 * The query variant returns null for an element that is not there, where the get variant would
 * throw. Absence can therefore be asserted and polled.
 */
const shown = (testId: string) => screen.queryByTestId(testId) !== null;
const save = () => fireEvent.click(screen.getByTestId('area-form-save'));
/**
 * Bodies come in the order they were sent, and a request answered with an error counts too.
 */
const bodies = (path: string) => fx.requests(path).map((r) => r.body as Record<string, unknown>);

async function typesLoaded(): Promise<void> {
  // The text field replaces the loading dots once the types have arrived, so its presence means
  // that the type can be filled in.
  await until(() => shown('area-form-type-text'), 'the area types');
}
/** Opens a dropdown and taps the option whose value `want` accepts; hands back that value. */
async function choose(testId: string, want: (value: string) => boolean): Promise<string> {
  fireEvent.click(screen.getByTestId(testId));
  // The options are waited for, since they need not be there right after the tap.
  await until(() => screen.queryAllByTestId(`${testId}-option`).length > 0, `${testId} options`);
  const option = screen.getAllByTestId(`${testId}-option`).find((o) => want(o.dataset.value ?? ''))!;
  fireEvent.click(option);
  return option.dataset.value!;
}
async function fillNew(o: { name?: string; type?: string; icon?: string } = {}): Promise<void> {
  // Must come first: the type field does not exist while the types load. After it, the three
  // required fields are filled and the optional ones stay as they opened.
  await typesLoaded();
  type('area-form-name', o.name ?? 'Yeni Depo');
  type('area-form-type-text', o.type ?? 'Benim tipim');
  await choose('area-form-icon', (v) => v === (o.icon ?? 'list48'));
}
const sheetOpen = () => shown('area-form-sheet');

describe('the area form, new area', () => {
  it('saved with nothing filled, marks the three fields, grows the sheet and sends nothing', async () => {
    const props = open();
    expect(screen.getByTestId('area-form-sheet').dataset.size).toBe('0.6');
    await typesLoaded();
    save();
    expect(['name', 'type', 'icon'].map((f) => shown(`area-form-error-${f}`))).toEqual([true, true, true]);
    expect(screen.getByTestId('area-form-sheet').dataset.size).toBe('0.85');
    expect(input('area-form-name').getAttribute('aria-invalid')).toBe('true');
    // filled in, the next save is the first and only one sent
    await fillNew();
    save();
    await until(() => !sheetOpen(), 'the sheet to close');
    // One body after two presses of save proves that the refused first press sent nothing.
    expect(bodies(ADD)).toHaveLength(1);
    expect(props.onSaved).toHaveBeenCalledTimes(1);
  });

  it('a name typed after a refused save clears its error at once; cleared again it shows none until the next save', async () => {
    open();
    await typesLoaded();
    save();
    type('area-form-name', 'D');
    expect(shown('area-form-error-name')).toBe(false);
    // Emptying the field leaves the error flag as it is, and typing the D had already cleared it.
    // The mark comes back through the check of the next save.
    type('area-form-name', '');
    expect(shown('area-form-error-name')).toBe(false);
    save();
    expect(shown('area-form-error-name')).toBe(true);
  });

  it('sends the stand-in the circle of 300 m as centre and factor, with every value of the form', async () => {
    const props = open();
    await fillNew({ name: 'Kuzey Depo', type: 'Soğuk hava' });
    type('area-form-full-name', 'Kuzey soğuk hava deposu');
    type('area-form-notes', 'Arka kapı');
    fireEvent.click(screen.getByTestId('area-form-alarm'));
    save();
    await until(() => !sheetOpen(), 'the sheet to close');
    // The entries are compared as arrays because toEqual ignores the key order of plain objects. A
    // typed type that was never picked from the list goes out with id 0.
    const [sent] = bodies(ADD);
    // key order as the back end expects it
    expect(Object.entries(sent)).toEqual(Object.entries({
      area_name: 'Kuzey Depo', area_type: { id: 0, area_type: 'Soğuk hava' }, icon: 20000047, area_full_name: 'Kuzey soğuk hava deposu', details: 'Arka kapı',
      show_as_address: true, area_alarm: true, shape_type: 1, coordinates: CIRCLE_300, active: true,
    }));
    // Read back through a new repository, so the check covers what the server stored and not just
    // what was sent.
    const stored = (await new VehicleRepository().areaInfos()).find((a) => a.areaName === 'Kuzey Depo')!;
    expect([stored.coordinates, stored.shapeType, stored.areaType, stored.areaAlarm, stored.active]).toEqual([CIRCLE_300, 1, 'Soğuk hava', true, true]);
    expect(screen.getByText(tr('islem_basarili'))).toBeTruthy();
    // A successful add reports through onSaved alone; onClose belongs to the close button.
    expect([props.onSaved, props.onClose].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 0]);
  });

  it('a polygon is sent as its corners', async () => {
    // Three corners go in and three come out: the first is not repeated at the end to close the
    // shape.
    open({ points: [{ latitude: 40, longitude: 33 }, { latitude: 40.5, longitude: 33 }, { latitude: 40.5, longitude: 33.5 }], isCircle: false, radius: 0 });
    await fillNew();
    save();
    await until(() => bodies(ADD).length === 1, 'the add');
    expect(bodies(ADD)[0]).toMatchObject({ shape_type: 2, coordinates: '(40.0, 33.0),(40.5, 33.0),(40.5, 33.5)' });
  });

  it('a picked type keeps its id when its text is edited', async () => {
    open();
    await fillNew();
    // The pick replaces the typed text and brings its id. The edit afterwards changes the text
    // alone, so id 2 is still sent.
    const id = Number(await choose('area-form-type', (v) => v === '2'));
    expect(input('area-form-type-text').value).toBe('Müşteri');
    type('area-form-type-text', 'Müşteri deposu');
    save();
    await until(() => bodies(ADD).length === 1, 'the add');
    expect(bodies(ADD)[0].area_type).toEqual({ id, area_type: 'Müşteri deposu' });
  });

  it('the notes take 60 characters and refuse the 61st', async () => {
    open();
    await typesLoaded();
    const sixty = 'x'.repeat(60);
    type('area-form-notes', sixty);
    // The 61st character makes the whole change void, so the field keeps the 60 it had and is not
    // cut anew.
    type('area-form-notes', `${sixty}y`);
    expect([input('area-form-notes').value, screen.getByTestId('area-form-notes-counter').textContent]).toEqual([sixty, '60/60']);
  });

  it('a failed save warns and keeps every value, and the next save goes through', async () => {
    srv.override({ path: ADD, status: 500, times: 1 });
    const props = open();
    await fillNew({ name: 'Tutulan', type: 'Depo x' });
    type('area-form-full-name', 'Tam ad');
    type('area-form-notes', 'Not');
    fireEvent.click(screen.getByTestId('area-form-alarm'));
    save();
    await screen.findByText(tr('islem_gerceklesirken_bir_hata_olustu'));
    const values = () => [input('area-form-name').value, input('area-form-type-text').value, input('area-form-full-name').value, input('area-form-notes').value,
      screen.getByTestId('area-form-alarm').getAttribute('aria-checked'), screen.getByTestId('area-form-icon').querySelector('img')?.getAttribute('src')];
    expect(values()).toEqual(['Tutulan', 'Depo x', 'Tam ad', 'Not', 'true', 'assets/icons/list48.png']);
    // The saving mark must be off again after the failure, otherwise the second press could not
    // send.
    expect([sheetOpen(), screen.getByTestId('area-form-save').dataset.saving, vi.mocked(props.onSaved).mock.calls.length]).toEqual([true, 'false', 0]);
    save();
    await until(() => !sheetOpen(), 'the sheet to close');
    expect(bodies(ADD).map((b) => b.area_name)).toEqual(['Tutulan', 'Tutulan']);
  });

  it('the close button closes the sheet, then tells the page', async () => {
    const props = open();
    await typesLoaded();
    fireEvent.click(screen.getByTestId('area-form-close'));
    // Checked before the sheet is gone: the page is told at the click and does not wait for the
    // closing to finish.
    expect(props.onClose).toHaveBeenCalledTimes(1);
    await until(() => !sheetOpen(), 'the sheet to close');
    expect(props.onSaved).not.toHaveBeenCalled();
  });

  it('closed while its save is on its way, it still tells how the save went', async () => {
    const held = srv.state.hold({ method: 'POST', path: ADD, times: 1 });
    const props = open();
    await fillNew();
    save();
    // The request has to be pending before the sheet is closed, or the test would miss the path
    // where the outcome arrives after unmounting.
    await until(() => held.caught === 1, 'the held add');
    fireEvent.click(screen.getByTestId('area-form-close'));
    await until(() => !sheetOpen(), 'the sheet to close');
    act(() => void srv.state.release(held.id));
    await screen.findByText(tr('islem_basarili'));
    // the area is there: the drawing page is left as after any add
    expect([props.onClose, props.onSaved].map((f) => vi.mocked(f).mock.calls.length)).toEqual([1, 1]);
  });

  // jsdom's window is 768 high. A pull of 120 down gives 0.6 - 120 / 768 = 0.44, which snaps back
  // to 0.6; the pulls of 5000 pass both ends and are clamped first.
  it.each([['down to nothing', 5000, '0'], ['up past the top', -5000, '0.85'], ['a little down', 120, '0.6']])('dragged %s, the sheet stays open and rests on a size', async (_n, dy, rest) => {
    const props = open();
    await typesLoaded();
    const grip = screen.getByTestId('area-form-grip');
    // jsdom's pointer events carry no position; a mouse event of the pointer's name does
    const pointer = (name: string, clientY: number) => fireEvent(grip, new MouseEvent(name, { bubbles: true, clientY }));
    pointer('pointerdown', 400);
    pointer('pointermove', 400 + dy);
    pointer('pointerup', 400 + dy);
    // No wait is needed, because data-size carries the size the sheet is heading for, set at
    // release and not after the easing.
    expect(screen.getByTestId('area-form-sheet').dataset.size).toBe(rest);
    expect([sheetOpen(), vi.mocked(props.onClose).mock.calls.length]).toEqual([true, 0]);
  });

  it('while the area types load, a loading animation stands in place of the type', async () => {
    // every types call is held, a late one of another test too
    const held = srv.state.hold({ path: '/Area/CompanyAreaTypes' });
    open();
    await until(() => held.caught >= 1, 'the held types');
    expect([shown('area-form-type-loading'), shown('area-form-type-text')]).toEqual([true, false]);
    act(() => void srv.state.release(held.id));
    await typesLoaded();
    expect(shown('area-form-type-loading')).toBe(false);
  });
});

describe('the area form, edit', () => {
  // Both a stored 1 and a missing icon open on the default picture, and the save writes 1 in
  // either case, so null does not survive an edit.
  it.each<[string, number | null]>([['icon 1', 1], ['no icon', null]])('an area of %s starts on the default icon and saves icon 1', async (_n, icon) => {
    const { area } = await openEdit({ icon });
    expect(screen.getByTestId('area-form-icon').querySelector('img')?.getAttribute('src')).toBe('assets/icons/listDefaultArea.png');
    save();
    await until(() => bodies(UPDATE).length === 1, 'the update');
    expect(bodies(UPDATE)[0]).toMatchObject({ id: area.id, icon: 1 });
  });

  it('an area stored without an active flag opens active and is saved active', async () => {
    await openEdit({ active: null });
    expect(screen.getByTestId('area-form-active').getAttribute('aria-checked')).toBe('true');
    expect(screen.getByTestId('area-form-active-text').textContent).toBe(tr('aktifArea'));
    save();
    await until(() => bodies(UPDATE).length === 1, 'the update');
    expect(bodies(UPDATE)[0].active).toBe(true);
  });

  it('a saved change goes home and opens a fresh area list', async () => {
    // the list the edit was opened from
    void app.nav.push(<p data-testid="old-list">old</p>, { transition: 'none' });
    const { area } = await openEdit({ areaName: 'Eski ad' });
    expect(screen.getByTestId('area-form-sheet').dataset.size).toBe('0.85');
    type('area-form-name', 'Yeni ad');
    // The stored area was chosen as active, so one tap turns it off.
    fireEvent.click(screen.getByTestId('area-form-active'));
    save();
    await until(() => shown('fresh-list') && !sheetOpen(), 'the fresh list');
    // Two routes are left, home and the fresh list. The old list and the sheet were both removed.
    expect(app.nav.active).toHaveLength(2);
    expect([shown('home'), shown('old-list')]).toEqual([true, false]);
    const stored = (await new VehicleRepository().areaInfos()).find((a) => a.id === area.id)!;
    // The edit was opened with radius 450, and 450 / 775 = 0.5806451612903226.
    expect([stored.areaName, stored.active, stored.coordinates]).toEqual(['Yeni ad', false, '(39.0, 32.0)*0.5806451612903226']);
  });
});

describe('a save while one is on its way', () => {
  // Each row gives the path, how to open the form and the sign that the save is done: an add
  // closes its sheet, an edit ends on the fresh list.
  it.each<[string, string, () => Promise<unknown>, () => boolean]>([
    ['a new area', ADD, async () => { open(); await fillNew(); }, () => !sheetOpen()],
    ['an edit', UPDATE, () => openEdit(), () => shown('fresh-list')],
  ])('of %s sends nothing more', async (_n, path, opening, done) => {
    // Holds one request only. If a later press did send another, it would pass straight through
    // and be counted in the bodies below.
    const held = srv.state.hold({ method: path === UPDATE ? 'PUT' : 'POST', path, times: 1 });
    await opening();
    save();
    await until(() => held.caught === 1, 'the held save');
    expect(screen.getByTestId('area-form-save').dataset.saving).toBe('true');
    save();
    save();
    act(() => void srv.state.release(held.id));
    await until(done, 'the saved area');
    expect(bodies(path)).toHaveLength(1);
  });
});
