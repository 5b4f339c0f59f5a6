/*
 * Checks the menu in two ways. The first suite puts permission records into globals and calls
 * menuSections directly, comparing the role keys and titles it returns without drawing anything.
 * The second draws ReportsMain in an app screen with fake timers, taps entries and counts the
 * routes on the navigator. Both depend on the same shared globals, which are cleared after each
 * test.
 */
import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLocale } from '../../i18n/i18n';
import { UserPagesModel } from '../../models/user/userPages';
import { UserSettingsModel } from '../../models/user/userSettings';
import { globals } from '../../utils/global';
import { GO_PAGE_DELAY_MS } from '../../utils/goPage';
import { menuSections, ReportsMain } from './ReportsMain';
import { setUpTranslations } from '../../testing/testTranslations';
import { setUpAppScreen } from '../../testing/appScreen';

/**
 * A null readable is kept apart from false on purpose: null still passes the lenient check used
 * for sections, but fails the strict one used for reports.
 */
const pages = (entries: Array<[string, boolean | null]>) => entries.map(([roleKey, readable]) => new UserPagesModel({ roleKey, readable }));
/**
 * Null is passed through so that a hidden section (null) can be told from a section that is shown
 * but has no entries ([]).
 */
const keys = (list: { roleKey: string }[] | null) => (list === null ? null : list.map((e) => e.roleKey));

setUpTranslations('en-US');
// These globals outlive a test, so a permission or a mile setting left behind would change the
// menu of the next case.
afterEach(() => {
  globals.currentUserPages = [];
  globals.userSettingsGlobal = null;
});

describe('what the menu shows', () => {
  // After the permissions, the four expected lists are reports, definitions, programming and
  // uetds, in that order. Reports is an empty list when nothing is allowed, while the other three
  // are null when their section is refused.
  it.each<[string, Array<[string, boolean | null]>, ReturnType<typeof keys>, ReturnType<typeof keys>, ReturnType<typeof keys>, ReturnType<typeof keys>]>([
    ['only "report"', [['report', true]], [], null, null, null],
    ['reports need readable true', [['general_movement', null], ['general_km', true], ['alert_camera', false]], ['general_km'], null, null, null],
    ['"definition" without readable shows its heading', [['definition', null], ['definition_area', null], ['definition_user', false]], [], ['definition_area'], null, null],
    ['all six definitions refused', [['definition', true], ...['definition_vehicle', 'definition_driver', 'definition_area', 'definition_user', 'definition_vehicle_share', 'definition_trailer'].map((k) => [k, false] as [string, boolean])], [], [], null, null],
    ['device programming shown when readable', [['programming', true], ['programming_device_programming', null], ['report_scheduling_list', null]], [], null, ['report_scheduling_list', 'programming_device_programming'], null],
    ['device programming refused', [['programming', true], ['programming_device_programming', false], ['report_scheduling_list', true]], [], null, ['report_scheduling_list'], null],
    ['scheduled reports refused', [['programming', null], ['report_scheduling_list', false]], [], null, [], null],
    ['voyages present, personnel and vehicles need readable true', [['uetds', null], ['uetds_esya_yuk', null], ['uetds_tarifesiz', true], ['uetds_personnel_operations', null], ['uetds_vehicle_operations', true]], [], null, null, ['uetds_tarifesiz', 'uetds_esya_yuk', 'uetds_vehicle_operations']],
    ['a refused section hides its entries', [['definition', false], ['definition_vehicle', true], ['uetds', false], ['uetds_tarifesiz', true]], [], null, null, null],
  ])('%s', (_name, perms, reports, definitions, programming, uetds) => {
    globals.currentUserPages = pages(perms);
    const s = menuSections('en');
    expect(keys(s.reports)).toEqual(reports);
    expect(keys(s.definitions)).toEqual(definitions);
    expect(keys(s.programming)).toEqual(programming);
    expect(keys(s.uetds)).toEqual(uetds);
  });

  it.each<[string, number | null, string]>([
    ['no settings record', null, 'Km Report'],
    ['kilometres', 1, 'Km Report'],
    ['miles', 2, 'Mile Report'],
  ])('distance report title with %s', (_name, unit, title) => {
    globals.currentUserPages = pages([['general_km', true]]);
    // With a null unit no settings record exists at all, so the title comes from the language
    // table and not from the unit.
    if (unit !== null) globals.userSettingsGlobal = new UserSettingsModel({ distanceUnit: unit });
    expect(menuSections('en').reports[0].title).toBe(title);
  });

  it('miles are translated in every language, and an unknown language code gets the Turkish titles', async () => {
    globals.currentUserPages = pages([['general_km', true], ['general_movement', true], ['definition', true], ['definition_vehicle', true]]);
    globals.userSettingsGlobal = new UserSettingsModel({ distanceUnit: 2 });
    // Both language sources must agree here: the mile title is looked up in the current locale,
    // while the other titles follow the code passed to menuSections.
    await setLocale('de-DE');
    // The permissions list general_km first, yet the movement report leads, because the order
    // comes from REPORT_ROLE_KEYS.
    expect(menuSections('de').reports.map((e) => e.title)).toEqual(['Bewegungsbericht', 'Meilenbericht']);
    expect(menuSections('fr').definitions!.map((e) => e.title)).toEqual(['Araç Tanıtım']);
    await setLocale('en-US');
  });
});

describe('opening an entry', () => {
  const app = setUpAppScreen({ fakeTimers: true });
  beforeEach(() => {
    globals.currentUserPages = pages([['general_movement', true], ['programming', true], ['report_scheduling_list', true], ['uetds', true], ['uetds_tarifesiz', true]]);
  });
  const openMenu = () => app.draw(() => <ReportsMain />);

  it.each([
    ['a report entry', 'general_movement', true, 'report-request-page'],
    ['a programming tile', 'report_scheduling_list', false, 'scheduled-reports-page'],
  ])('two quick taps on %s push one page', async (_name, roleKey, inGroup, pageTestId) => {
    openMenu();
    // Report entries are not in the DOM until their group is expanded, whereas programming tiles
    // are there from the first draw.
    if (inGroup) fireEvent.click(screen.getByTestId('menu-reports-header'));
    const entry = screen.getByTestId(`menu-entry-${roleKey}`);
    fireEvent.click(entry);
    // This second tap arrives while the first is still waiting for its push, so the guard in
    // ReportsMain drops it.
    fireEvent.click(entry);
    await act(() => vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS + 50));
    // Two routes are the menu itself and one pushed page; a third would mean that the second tap
    // also got through.
    expect(app.nav.active).toHaveLength(2);
    expect(screen.getByTestId(pageTestId)).toBeTruthy();
    // Once the page is open, a later tap opens it again.
    fireEvent.click(entry);
    await act(() => vi.advanceTimersByTimeAsync(GO_PAGE_DELAY_MS + 50));
    expect(app.nav.active).toHaveLength(3);
  });

  it('opening the UETDS group scrolls it into view; closing it does not', async () => {
    const scrolled = vi.fn();
    // jsdom has no scrollIntoView, so the mock is put on the prototype, where the group's box will
    // find it.
    Element.prototype.scrollIntoView = scrolled;
    openMenu();
    fireEvent.click(screen.getByTestId('menu-uetds-header'));
    await act(() => vi.advanceTimersByTimeAsync(350));
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menu-entry-uetds_tarifesiz')).toBeTruthy();
    fireEvent.click(screen.getByTestId('menu-uetds-header'));
    await act(() => vi.advanceTimersByTimeAsync(350));
    // The count stays at 1 from the opening tap, which shows that closing did not scroll.
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('menu-entry-uetds_tarifesiz')).toBeNull();
  });
});
