/*
 * Checks the menu tables of every language against each other and against the icon files on disk,
 * then checks how the page permissions set the visibility flags. The title lists are read through
 * the language selectors, so the tests also cover the fallback to Turkish. Permissions come from
 * the shared globals.currentUserPages, which a test fills before it asks for a list and which is
 * emptied after each test.
 */
import '../testing/appWiring';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { isValidElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from './global';
import { UserPagesModel } from '../models/user/userPages';
import { FeaturePlaceholderPage } from '../pages/placeholder/FeaturePlaceholderPage';
import {
  DEFINITION_ENTRIES, getEsyaYukTitleLang, getTarifesizTitleLang, MENU_LANGUAGES, PROGRAMMING_ENTRIES,
  titleDefinitionListLang, titleProgrammingListLang, titleReportListLang, titleUetdsListLang,
} from './menuList';

/**
 * Two levels above src/utils, the directory that holds both src and public.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));
/**
 * Turns [roleKey, readable] pairs into permission records in the given order; null stands for a
 * record that carries no readable value.
 */
const pages = (entries: [string, boolean | null][]) =>
  entries.map(([roleKey, readable]) => new UserPagesModel({ roleKey, readable }));

// The permission list outlives a test, so records left in it would change the flags the next test
// sees.
afterEach(() => { globals.currentUserPages = []; });

describe('menu tables', () => {
  it.each(MENU_LANGUAGES)('"%s": 6 definition, 2 programming entries, 14 report and 2 UETDS titles, none empty', (code) => {
    // Comparing the role keys as arrays fixes the menu order as well as the members.
    const defs = titleDefinitionListLang(code);
    const progs = titleProgrammingListLang(code);
    expect(defs.map((e) => e.roleKey)).toEqual(['definition_vehicle', 'definition_driver', 'definition_area', 'definition_user', 'definition_vehicle_share', 'definition_trailer']);
    expect(progs.map((e) => e.roleKey)).toEqual(['report_scheduling_list', 'programming_device_programming']);
    const titles = [...defs.map((e) => e.title), ...progs.map((e) => e.title), ...titleReportListLang(code), ...titleUetdsListLang(code), getTarifesizTitleLang(code), getEsyaYukTitleLang(code)];
    // 26 in all: 6 definition, 2 programming, 14 report and 2 UETDS titles, plus the two single
    // transport titles.
    expect(titles).toHaveLength(6 + 2 + 14 + 2 + 2);
    // Trimmed first, so a title made only of spaces fails too.
    for (const t of titles) expect(t.trim()).not.toBe('');
  });

  it('every language has its own titles (no table copied from another)', () => {
    const firsts = MENU_LANGUAGES.map((c) => titleReportListLang(c)[0]);
    // Only the first report title of each language is compared, so two languages may not share
    // that one.
    expect(new Set(firsts).size).toBe(7);
  });

  // Codes match exactly: "TR" and "en-US" are neither lower-cased nor cut to their language part,
  // unlike in monthsOf.
  it.each(['fr', '', 'TR', 'en-US'])('code "%s" gets the Turkish tables and titles', (code) => {
    expect(titleDefinitionListLang(code).map((e) => e.title)).toEqual(titleDefinitionListLang('tr').map((e) => e.title));
    expect(titleProgrammingListLang(code).map((e) => e.title)).toEqual(titleProgrammingListLang('tr').map((e) => e.title));
    // The title arrays are constants, so the same instance comes back; the entry lists above are
    // rebuilt at each call and can be compared only by content.
    expect(titleReportListLang(code)).toBe(titleReportListLang('tr'));
    expect(titleUetdsListLang(code)).toBe(titleUetdsListLang('tr'));
    expect(getTarifesizTitleLang(code)).toBe('Tarifesiz Yolcu Taşımacılığı');
    expect(getEsyaYukTitleLang(code)).toBe('Eşya ve Yük Taşımacılığı');
  });

  it('the Macedonian UETDS titles keep their mixed letters', () => {
    const [personnel, vehicles] = titleUetdsListLang('mk');
    expect([...personnel].filter((c) => c === '\u0063')).toHaveLength(2);
    // Counts the single composed letter; a file saved with the letter and its accent as two
    // characters would fail here.
    expect([...vehicles].filter((c) => c === '\u045D')).toHaveLength(2);
  });

  it.each([...DEFINITION_ENTRIES, ...PROGRAMMING_ENTRIES].map((e) => [e.pageName, e.roleKey]))('%s (%s): its icon file exists', (_page, key) => {
    // The key comes from the same entry tables, so the search finds an item.
    const item = [...titleDefinitionListLang('tr'), ...titleProgrammingListLang('tr')].find((e) => e.roleKey === key)!;
    const file = join(root, 'public', item.iconPath);
    expect(existsSync(file), item.iconPath).toBe(true);
    // Bytes 1 to 3 of a PNG file spell its format name, so another image type merely renamed to
    // .png fails.
    expect(readFileSync(file).subarray(1, 4).toString()).toBe('PNG');
  });

  it('icons follow the page opened', () => {
    const icons = Object.fromEntries([...titleDefinitionListLang('en'), ...titleProgrammingListLang('en')].map((e) => [e.pageName, e.iconName]));
    expect(icons).toEqual({
      VehicleDefinitionList: 'car2', DriverList: 'steering-2-line', AreaList: 'area3', UserList: 'user-add-line',
      VehicleSharing: 'shareVehicle2', TrailerDefinitionList: 'trailer', ScheduledReportsList: 'schedulingRep', CihazProgramlamaPage: 'equalizer-line',
    });
  });

  it.each(PROGRAMMING_ENTRIES.map((e) => e.pageName))('the %s entry opens a new page of its own each time, not the placeholder', (pageName) => {
    const item = titleProgrammingListLang('de').find((e) => e.pageName === pageName)!;
    const a = item.page();
    const b = item.page();
    expect(a).not.toBe(b);
    expect(isValidElement(a)).toBe(true);
    // For a value that is no element the left side is false, which would pass here, hence the
    // check on the line before.
    expect(isValidElement(a) && a.type).not.toBe(FeaturePlaceholderPage);
  });
});

describe('menu entry visibility', () => {
  // A function, so each call rebuilds the lists and reads the permissions set just before it.
  const visible = () => Object.fromEntries([...titleDefinitionListLang('tr'), ...titleProgrammingListLang('tr')].map((e) => [e.roleKey, e.isVisible]));

  it('readable absent or true shows, false or no record hides; the first record decides', () => {
    // definition_user is listed as false then true and stays hidden; definition_trailer is true
    // then false and stays shown. definition_vehicle_share and report_scheduling_list have no
    // record, so they are hidden.
    globals.currentUserPages = pages([
      ['definition_vehicle', null], ['definition_driver', true], ['definition_area', false],
      ['definition_user', false], ['definition_user', true], ['definition_trailer', true], ['definition_trailer', false],
      ['programming_device_programming', true],
    ]);
    expect(visible()).toEqual({
      definition_vehicle: true, definition_driver: true, definition_area: false, definition_user: false,
      definition_vehicle_share: false, definition_trailer: true, report_scheduling_list: false, programming_device_programming: true,
    });
  });

  it('follows the permissions of the moment it is asked', () => {
    globals.currentUserPages = pages([['definition_vehicle', true]]);
    expect(visible().definition_vehicle).toBe(true);
    globals.currentUserPages = pages([['definition_vehicle', false]]);
    expect(visible().definition_vehicle).toBe(false);
    globals.currentUserPages = [];
    expect(Object.values(visible()).some(Boolean)).toBe(false);
    // Entries without permission stay in the list with isVisible false; leaving them out is up to
    // the caller.
    expect(titleDefinitionListLang('pl')).toHaveLength(6);
    expect(titleProgrammingListLang('pl')).toHaveLength(2);
  });
});
