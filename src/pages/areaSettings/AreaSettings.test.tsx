// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { settingsOf } from '../../../server/routes/settings';
import { tr } from '../../i18n/i18n';
import { UserSettingsModel } from '../../models/user/userSettings';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { globals, settingsStreamController, showAreaStreamController } from '../../utils/global';
import { AreaSettings } from './AreaSettings';

const PATH = '/User/RegionSettings';
/**
 * The order counts: the keys of a sent body are compared with this array as a list, not as a set.
 */
const KEYS = ['show_areas', 'show_area_names', 'area_show_depth', 'area_menu_open'];
const fx = setUpStandIn({ translations: 'en-US', reset: ['users', 'accountGlobals'], signIn: 'demo' });
const { srv } = fx;
const app = setUpAppScreen({ snackbars: true });

const record = (o: Partial<UserSettingsModel>) => Object.assign(new UserSettingsModel(), o);
// The page changes the record and the flag in place, so each test gets a fresh record. Both flags
// start on and the depth at 12, which is why a first tap is expected to give false.
beforeEach(() => {
  globals.userSettingsGlobal = record({ showAreas: true, showAreaNames: true, areaShowDepth: 12, areaMenuOpen: 3 });
  globals.showAreasGlobal = true;
});

const open = () => app.draw(() => <AreaSettings />);
/**
 * Keeps the PUT requests alone and returns their bodies in the order they were sent, so a test can
 * check both how many saves went out and what each held.
 */
const saves = () => fx.requests(PATH).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, unknown>);
const switchOf = (name: string) => screen.getByTestId(`area-${name}-switch`) as HTMLInputElement;
/**
 * Reads the first user's settings on the server side, which shows that a save was stored and not
 * merely sent.
 */
const stored = () => settingsOf(srv.state.users[0]);

describe('area settings', () => {
  // The second row passes an empty record: both switches fall back to on and the depth to 16. The
  // first row shows that a stored false is kept and not taken for a missing value.
  it.each<[string, Partial<UserSettingsModel>, [boolean, boolean, string]]>([
    ['the record as read', { showAreas: false, showAreaNames: true, areaShowDepth: 9 }, [false, true, '9']],
    ['missing values as the maps read them', {}, [true, true, '16']],
  ])('shows %s', (_name, values, [areas, names, depth]) => {
    globals.userSettingsGlobal = record(values);
    open();
    expect([switchOf('show').checked, switchOf('names').checked, screen.getByTestId('area-depth-value').textContent]).toEqual([areas, names, depth]);
  });

  it('switching areas publishes at once and saves the four keys', async () => {
    const published: boolean[] = [];
    const fromRecord: Array<boolean | null> = [];
    // The second subscription reads showAreas from the published record, so it proves that the
    // record was already changed when it was handed out.
    const subs = [showAreaStreamController.subscribe((v) => published.push(v)), settingsStreamController.subscribe((s) => fromRecord.push(s.showAreas))];
    open();
    // A tap on the row's text turns the flag over, as the switch does.
    fireEvent.click(screen.getByText(tr('bolgeleri_goster')));
    subs.forEach((s) => s.unsubscribe());
    // One tap gives exactly one value on each stream. This is checked before waiting for the
    // server, so the maps' flag and the record are shown to change without its answer.
    expect([published, fromRecord, globals.showAreasGlobal, globals.userSettingsGlobal?.showAreas]).toEqual([[false], [false], false, false]);
    await until(() => stored().show_areas === false, 'the save');
    expect(saves().map((b) => Object.keys(b))).toEqual([KEYS]);
    // The whole group is sent although one flag changed: the names, the depth 12 and the open-menu
    // value 3 go along as they were.
    expect(saves()[0]).toEqual({ show_areas: false, show_area_names: true, area_show_depth: 12, area_menu_open: 3 });
  });

  it.each([
    ['Enter', 'show', 'Enter'],
    ['Space', 'names', ' '],
  ])('%s on a focused switch row turns its flag over, as a tap does', (_n, name, key) => {
    open();
    // The key goes to the row itself and not to the switch inside it, so the row's own key
    // handling is what turns the flag from true to false.
    fireEvent.keyDown(screen.getByTestId(`area-${name}-row`), { key });
    expect(switchOf(name).checked).toBe(false);
    // The switch answers its own keys; the row leaves them alone, so the flag is not turned twice.
    fireEvent.keyDown(switchOf(name), { key });
    // The event bubbles from the switch up to the row. Had the row acted on it too, the flag would
    // be back at true.
    expect(switchOf(name).checked).toBe(false);
    fireEvent.keyDown(screen.getByTestId(`area-${name}-row`), { key: 'a' });
    expect(switchOf(name).checked).toBe(false);
  });

  it.each(['Enter', ' '])('"%s" on the depth row opens the depth sheet', async (key) => {
    open();
    fireEvent.keyDown(screen.getByTestId('area-depth-row'), { key });
    await screen.findByTestId('area-depth-sheet');
  });

  it('a change made while a save is held waits, and only the newest of those waiting is sent', async () => {
    // The server keeps the first PUT unanswered until release, which leaves the queue running
    // while the next two taps come in.
    const hold = srv.state.hold({ method: 'PUT', path: PATH, times: 1 });
    open();
    fireEvent.click(switchOf('show'));
    await until(() => hold.caught === 1, 'the held save');
    fireEvent.click(switchOf('names'));
    fireEvent.click(switchOf('show'));
    // The two later taps have changed the page but not reached the server: the names tap made a
    // waiting body, and the second areas tap replaced it.
    expect(saves()).toHaveLength(1);
    act(() => void srv.state.release());
    await until(() => saves().length === 2 && stored().show_area_names === false, 'the second save');
    // The state between, with both flags off, is never sent. The second body has areas back on and
    // names off, which is the page's state after the last tap.
    expect(saves()).toEqual([
      { show_areas: false, show_area_names: true, area_show_depth: 12, area_menu_open: 3 },
      { show_areas: true, show_area_names: false, area_show_depth: 12, area_menu_open: 3 },
    ]);
    expect([stored().show_areas, stored().show_area_names]).toEqual([true, false]);
  });

  it('a failed save shows the warning and keeps the value chosen', async () => {
    // The failure applies to one request, enough for the single save this test makes.
    srv.override({ path: PATH, status: 500, times: 1 });
    open();
    fireEvent.click(switchOf('names'));
    await screen.findByText(tr('islem_gerceklesirken_bir_hata_olustu'));
    // Neither the switch nor the record is rolled back after the failure, so the page goes on
    // showing what the user chose.
    expect([switchOf('names').checked, globals.userSettingsGlobal?.showAreaNames]).toEqual([false, false]);
  });

  it('the depth sheet saves each new whole number and nothing more when it closes', async () => {
    open();
    fireEvent.click(screen.getByTestId('area-depth-row'));
    const slider = (await screen.findByTestId('area-depth-slider')) as HTMLInputElement;
    expect([slider.min, slider.max, slider.step, slider.value]).toEqual(['7', '19', '1', '12']);
    fireEvent.change(slider, { target: { value: '15' } });
    expect(screen.getByTestId('area-depth-label').textContent).toBe('15');
    expect(globals.userSettingsGlobal?.areaShowDepth).toBe(15);
    // Waiting here lets the first save finish before the next change. Without it, 19 could be
    // queued behind 15 and the test would depend on timing.
    await until(() => stored().area_show_depth === 15, 'the first save');
    fireEvent.change(slider, { target: { value: '19' } });
    await until(() => stored().area_show_depth === 19, 'the second save');
    fireEvent.click(screen.getByTestId('area-depth-apply'));
    await until(() => screen.queryByTestId('area-depth-sheet') === null, 'the sheet to close');
    expect(screen.getByTestId('area-depth-value').textContent).toBe('19');
    // Closing the sheet asks for a save once more, with depth 19 again. The queue drops it as
    // equal to the last body, so two saves remain.
    expect(saves().map((b) => b.area_show_depth)).toEqual([15, 19]);
  });
});
