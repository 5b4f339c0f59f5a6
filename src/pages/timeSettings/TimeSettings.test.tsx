// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settingsOf } from '../../../server/routes/settings';
import { UserSettingsModel } from '../../models/user/userSettings';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals, settingsStreamController } from '../../utils/global';
import { replaceTimeZones, restoreBuiltInTimeZones } from '../../utils/timezoneOffsets';
import { TimeSettings } from './TimeSettings';

/**
 * Both the request filter in `saves` and the forced failure in the last test match on this path.
 */
const PATH = '/User/GeneralSettings';
/**
 * The interface runs in en-US while the settings record below holds de-DE, so a saved culture
 * shows which of the two it came from.
 */
const fx = setUpStandIn({ translations: 'en-US', reset: ['users', 'accountGlobals'], signIn: 'demo' });
const app = setUpAppScreen();

// A loaded table whose ids leave a gap after 2.
const GAPPED = [
  { id: 1, label: '(UTC +00:00) One', offset: 0 },
  { id: 2, label: '(UTC +01:00) Two', offset: 60 },
  { id: 7, label: '(UTC +07:00) Seven', offset: 420 },
];

// Picking a zone changes this record in place, so each test gets a fresh one; otherwise the zone
// picked in one test would be the starting zone of the next.
beforeEach(() => {
  globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { culture: 'de-DE', timeZoneID: 1, timeZoneOffset: 0 });
});
// The zone table is shared by the whole module. Without this, the short table of one test would
// reach the tests that count on the built-in rows.
afterEach(() => restoreBuiltInTimeZones());

const open = (currentValue: string) => app.draw(() => <TimeSettings currentValue={currentValue} />);
const radios = () => screen.getAllByRole('radio') as HTMLInputElement[];
/**
 * A radio's value is its row's label, so this gives labels. It gives a list, so that two marked
 * rows or none show up in a comparison.
 */
const checked = () => radios().filter((r) => r.checked).map((r) => r.value);
const saves = () => fx.requests(PATH).filter((r) => r.method === 'PUT').map((r) => r.body);

describe('the zone page', () => {
  it.each<[string, string, string[]]>([
    ['the current zone marked', '(UTC +03:00) Istanbul', ['(UTC +03:00) Istanbul']],
    ['no zone marked for a label the table lacks', '(UTC +03:00) Nowhere', []],
  ])('opens with %s', (_n, currentValue, marked) => {
    open(currentValue);
    expect(radios()).toHaveLength(143);
    expect(checked()).toEqual(marked);
  });

  it('a picked zone is marked, stored and published by its id, and saved with its offset and the culture', async () => {
    // The page reads the rows once, when it is first drawn, so the table has to be replaced before
    // `open`.
    replaceTimeZones(GAPPED);
    const published: Array<number | null> = [];
    // The id is copied out at the moment of publishing; the record itself is one mutable object
    // and would later show only its last state.
    const sub = settingsStreamController.subscribe((s) => published.push(s.timeZoneID));
    open('(UTC +00:00) One');
    fireEvent.click(screen.getByText('(UTC +07:00) Seven'));
    sub.unsubscribe();
    expect(checked()).toEqual(['(UTC +07:00) Seven']);
    expect(published).toEqual([7]);
    // The record keeps its own offset field; the readers take the zone's.
    expect([globals.userSettingsGlobal?.timeZoneID, globals.userSettingsGlobal?.timeZoneOffset]).toEqual([7, 0]);
    await until(() => saves().length === 1, 'the save');
    expect(saves()).toEqual([{ timeZoneID: 7, timeZoneOffset: 420, culture: 'de-DE' }]);
    // `toEqual` ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(saves()[0] as object)).toEqual(['timeZoneID', 'timeZoneOffset', 'culture']);
    expect(settingsOf(fx.srv.state.users[0])).toMatchObject({ timeZoneID: 7, timeZoneOffset: 420, culture: 'de-DE' });
  });

  it('the zone already marked is saved again, from its radio as from its row', async () => {
    open('(UTC +03:00) Istanbul');
    fireEvent.click(screen.getByTestId('time-zone-72'));
    await until(() => saves().length === 1, 'the first save');
    // The list counts from 0, so the radio of zone 72 is at index 71. It has no click handler of
    // its own: the click bubbles to the row, which saves once.
    fireEvent.click(radios()[71]);
    await until(() => saves().length === 2, 'the second save');
    expect(saves()).toEqual([{ timeZoneID: 72, timeZoneOffset: 180, culture: 'de-DE' }, { timeZoneID: 72, timeZoneOffset: 180, culture: 'de-DE' }]);
  });

  it('a record without a culture is saved with the interface language', async () => {
    globals.userSettingsGlobal!.culture = null;
    open('');
    fireEvent.click(screen.getByTestId('time-zone-117'));
    await until(() => saves().length === 1, 'the save');
    expect(saves()).toEqual([{ timeZoneID: 117, timeZoneOffset: 570, culture: 'en-US' }]);
  });

  it('a failed save keeps the picked zone', async () => {
    fx.srv.override({ method: 'PUT', path: PATH, status: 500 });
    open('');
    fireEvent.click(screen.getByTestId('time-zone-3'));
    await until(() => fx.requests(PATH).length === 1, 'the save');
    // The zone is marked and stored before the request goes out, and the answer changes neither.
    expect([globals.userSettingsGlobal?.timeZoneID, checked()]).toEqual([3, ['(UTC -09:00) Aleutian Islands']]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
