import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { isValidElement, type FunctionComponent, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settingsOf } from '../../../server/routes/settings';
import { i18n, setLocale, tr } from '../../i18n/i18n';
import { UserSettingsModel } from '../../models/user/userSettings';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals, settingsStreamController } from '../../utils/global';
import { LanguageSettings } from '../languageSettings/LanguageSettings';
import { GeneralSettings } from './GeneralSettings';
import { FAHRENHEIT_LABEL, type UnitKind } from './generalSettingsRules';
import { UnitChoicePage } from './unitChoicePage';

/**
 * Written out rather than taken from GENERAL_SETTINGS_PATH, so a change of that constant makes the
 * save tests fail.
 */
const PATH = '/User/GeneralSettings';
const fx = setUpStandIn({ translations: 'en-US', reset: ['users', 'accountGlobals'], signIn: 'demo' });
const { srv } = fx;
const app = setUpAppScreen();

/**
 * Fields not given keep the defaults of the model.
 */
const record = (o: Partial<UserSettingsModel>) => Object.assign(new UserSettingsModel(), o);
beforeEach(() => {
  globals.userSettingsGlobal = record({ culture: 'en-US', timeZoneID: 72, temperatureUnit: 1, distanceUnit: 1, volumeUnit: 1 });
});
// The locale is shared by the whole module, so a test that ends in German or Polish would
// otherwise change the texts the next one looks for.
afterEach(() => setLocale('en-US'));

/**
 * Bodies of the saves in the order they were sent; requests to the path with another method are
 * left out.
 */
const saves = () => fx.requests(PATH).filter((r) => r.method === 'PUT').map((r) => r.body as Record<string, unknown>);
/**
 * What the back end holds, as opposed to what was sent to it. The two differ when a save fails.
 */
const stored = () => settingsOf(srv.state.users[0]);
const value = (row: string) => screen.getByTestId(`general-${row}-value`).textContent;
/**
 * Returns a list, so comparing it with one label also proves that no second row is marked.
 */
const marked = () => screen.getAllByRole('radio').filter((r) => (r as HTMLInputElement).checked).map((r) => (r as HTMLInputElement).value);
/**
 * The element on top of the navigation stack, or null when there is none. Its type.name and props
 * tell which page was opened and with what.
 */
const top = () => {
  const el = app.nav.active.at(-1)?.element;
  return isValidElement(el) ? (el as ReactElement<Record<string, unknown>, FunctionComponent>) : null;
};

describe('general settings page', () => {
  it('shows nothing while there is no settings record', () => {
    globals.userSettingsGlobal = null;
    app.draw(() => <GeneralSettings />);
    expect(screen.queryByTestId('general-settings')).toBeNull();
  });

  // Expected texts stand in the order of the rows. In the second case zone 500 is in no table and
  // gives an empty text, while codes 0, 7 and 4 match no unit row and fall back to codes 2, 2 and
  // 1.
  it.each<[string, Partial<UserSettingsModel>, string[]]>([
    ['the record', { timeZoneID: 1, temperatureUnit: 1, distanceUnit: 1, volumeUnit: 3 },
      ['English', '(UTC -12:00) International Date Line West', 'santigrat', 'metrik_sistem', 'ingiliz_galonu']],
    ['the fallbacks of odd codes and an unknown zone', { timeZoneID: 500, temperatureUnit: 0, distanceUnit: 7, volumeUnit: 4 },
      ['English', '', FAHRENHEIT_LABEL, 'ingiliz_olcu_sistemi', 'litre']],
  ])('shows %s', (_n, values, expected) => {
    globals.userSettingsGlobal = record(values);
    app.draw(() => <GeneralSettings />);
    // Unit texts are keys here: the translations load after the table is made.
    expect(['language', 'zone', 'temperature', 'distance', 'volume'].map(value)).toEqual(expected.map((k, i) => (i < 2 || k === FAHRENHEIT_LABEL ? k : tr(k))));
  });

  it('follows a publication of the record changed in place', () => {
    app.draw(() => <GeneralSettings />);
    act(() => {
      // The object stays the same, so it is the publication on the next line that makes the page
      // redraw.
      globals.userSettingsGlobal!.volumeUnit = 2;
      settingsStreamController.next(globals.userSettingsGlobal!);
    });
    expect(value('volume')).toBe(tr('amerikan_galonu'));
  });

  it.each([
    ['zone', 'TimeSettings', '(UTC +03:00) Istanbul'],
    ['language', 'LanguageSettings', 'English'],
    ['temperature', 'TempSettings', 'Celsius (°C)'],
  ])('a tap on the %s row opens %s with the value shown', async (row, page, shown) => {
    app.draw(() => <GeneralSettings />);
    fireEvent.click(screen.getByTestId(`general-${row}`));
    // The second tap comes while the first is still opening the page and must be ignored; the
    // stack length checked at the end would be 3 otherwise.
    fireEvent.click(screen.getByTestId(`general-${row}`));
    await until(() => app.nav.active.length === 2, page);
    expect([top()?.type.name, top()?.props]).toEqual([page, { currentValue: shown }]);
    expect(app.nav.active).toHaveLength(2);
  });
});

describe('language page', () => {
  it('switches the language, the record and the general page at once, and saves the culture', async () => {
    app.draw(() => <GeneralSettings />);
    // Collects the culture at each publication. The record is changed in place, so the value has
    // to be copied out at that moment.
    const seen: Array<string | null> = [];
    const sub = settingsStreamController.subscribe((s) => seen.push(s.culture));
    act(() => void app.nav.push(<LanguageSettings currentValue="English" />));
    expect(marked()).toEqual(['English']);
    fireEvent.click(screen.getByText('Deutsch'));
    // Unsubscribed before any wait, so the list proves that the publication came within the click
    // itself.
    sub.unsubscribe();
    expect([marked(), globals.userSettingsGlobal?.culture, seen]).toEqual([['Deutsch'], 'de-DE', ['de-DE']]);
    await until(() => i18n.language === 'de-DE' && stored().culture === 'de-DE', 'the switch and the save');
    expect(saves()).toEqual([{ culture: 'de-DE' }]);
    expect(screen.getByTestId('general-language-value').textContent).toBe('Deutsch');
    expect(screen.getByTestId('general-distance').textContent).toContain(tr('mesafe_birimi'));
    // Guards the line above, which would also pass if the texts had stayed English.
    expect(tr('mesafe_birimi')).not.toBe('Distance Unit');
  });

  it('choosing the marked language sends it again', async () => {
    app.draw(() => <LanguageSettings currentValue="English" />);
    // One tap goes to the row and one to the radio button. Both hit the language already marked,
    // where a radio input fires no change event, yet each must send a save.
    fireEvent.click(screen.getByTestId('language-row-en-US'));
    fireEvent.click(screen.getByRole('radio', { name: 'English' }));
    await until(() => saves().length === 2, 'both saves');
    expect(saves()).toEqual([{ culture: 'en-US' }, { culture: 'en-US' }]);
  });

  it('a failed save leaves the language switched and the record holding it', async () => {
    // Makes the save fail while the switch itself goes on.
    srv.override({ method: 'PUT', path: PATH, status: 500, body: { isSuccess: false } });
    app.draw(() => <LanguageSettings currentValue="English" />);
    fireEvent.click(screen.getByText('Polski'));
    await until(() => saves().length === 1 && i18n.language === 'pl-PL', 'the failed save');
    // Nothing is rolled back: the record and the mark hold Polish, while the back end keeps the
    // culture it had before.
    expect([globals.userSettingsGlobal?.culture, stored().culture, marked()]).toEqual(['pl-PL', 'tr-TR', ['Polski']]);
  });
});

describe('unit pages', () => {
  // Each case gives the kind, the record's values, the key shown at first, the key chosen and the
  // unit part of the expected body. A null temperature shows the Fahrenheit fallback, and volume
  // code 0 shows litre, so choosing litre there saves code 1.
  it.each<[UnitKind, Partial<UserSettingsModel>, string, string, Record<string, unknown>]>([
    ['temperature', { temperatureUnit: null }, FAHRENHEIT_LABEL, FAHRENHEIT_LABEL, { temperature_unit: 2 }],
    ['distance', { distanceUnit: 1 }, 'metrik_sistem', 'ingiliz_olcu_sistemi', { distance_unit: 2 }],
    ['volume', { volumeUnit: 4 }, 'litre', 'amerikan_galonu', { volume_unit: 2 }],
    // The marked row chosen again is sent again.
    ['volume', { volumeUnit: 0 }, 'litre', 'litre', { volume_unit: 1 }],
  ])('%s: opens with the shown unit marked, and a choice saves its code with the current culture', async (kind, values, shownKey, chosenKey, body) => {
    Object.assign(globals.userSettingsGlobal!, values);
    const label = (k: string) => (k === FAHRENHEIT_LABEL ? k : tr(k));
    app.draw(() => <GeneralSettings />);
    fireEvent.click(screen.getByTestId(`general-${kind}`));
    await until(() => screen.queryByTestId(`unit-settings-${kind}`) !== null, 'the unit page');
    expect(marked()).toEqual([label(shownKey)]);
    // The search is limited to the unit page because the general page below is still drawn and may
    // show the same text.
    fireEvent.click(within(screen.getByTestId(`unit-settings-${kind}`)).getByText(label(chosenKey)));
    // The body holds a single entry, and the stored settings use the same key for it.
    const [key, code] = Object.entries(body)[0];
    expect(marked()).toEqual([label(chosenKey)]);
    await until(() => saves().length === 1 && stored()[key] === code, 'the save');
    expect(saves()).toEqual([{ ...body, culture: 'en-US' }]);
    expect(screen.getByTestId(`general-${kind}-value`).textContent).toBe(label(chosenKey));
  });

  it('after a language change a row still saves its own code', async () => {
    await act(() => setLocale('de-DE'));
    // The value handed over is a label, so it must be in the language now shown for its row to be
    // marked.
    app.draw(() => <UnitChoicePage kind="distance" currentValue={tr('metrik_sistem')} />);
    fireEvent.click(screen.getByText(tr('ingiliz_olcu_sistemi')));
    await until(() => saves().length === 1, 'the save');
    // The culture stays en-US although the app is shown in German, because currentCulture prefers
    // the record's culture. The German label still leads back to code 2.
    expect(saves()[0]).toEqual({ distance_unit: 2, culture: 'en-US' });
    expect(globals.userSettingsGlobal?.distanceUnit).toBe(2);
  });
});
