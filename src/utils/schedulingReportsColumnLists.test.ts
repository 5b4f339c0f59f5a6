/*
 * Pins the column lists of the scheduled reports and the titles shown with them. A load copies one
 * catalogue list, found by its report key, into the shared working list; ticks and order are
 * changed there, and chosenColumnKeys turns the result into the keys to send. The catalogue must
 * stay as it was through all of this, so many checks look at both sides. The working list and the
 * language outlive a test, so a test loads the list it needs first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { i18n, setLocale } from '../i18n/i18n';
import { setUpTranslations } from '../testing/testTranslations';
import { runLogoutStart } from './logoutHooks';
import {
  REPORT_NAME_KEYS, SCHEDULABLE_REPORT_KEYS, SchedulingItem, areaReport, cameraAlarmReport, chosenColumnKeys,
  columnCatalogue, fmsPerformReport, getReportName, getReportPeriodTitle, getSendingPeriodTitle, kmReport,
  loadColumnList, movementReport, overtimeWorkAbstractReport, overtimeWorkDetailReport, selectedColumnList, tabs,
  temperatureReport, temperatureSummaryReport, trailerTemperatureReport, vehicleDetailReport, workAbstractReport,
  workDetailReport,
} from './schedulingReportsColumnLists';

setUpTranslations('en-US');
// Runs the logout start hooks and puts English back, since the last test leaves the language on
// German. The language change is asynchronous, so it is awaited before the next test reads a
// title.
afterEach(async () => {
  runLogoutStart();
  await setLocale('en-US');
});

/**
 * Column keys of the entries that pass the pick, in list order; without a pick, the whole list.
 */
const keysOf = (list: readonly SchedulingItem[], pick: (c: SchedulingItem) => boolean = () => true) =>
  list.filter(pick).map((c) => c.columnKey);

describe('column catalogue', () => {
  // type, named list, entries, selected at first, fixed keys
  it.each<[number, readonly SchedulingItem[], number, number, string[]]>([
    [0, movementReport, 23, 18, ['plate', 'driver']],
    [1, kmReport, 9, 6, ['groupName', 'plate']],
    [2, areaReport, 21, 15, ['groupName', 'plate', 'driver']],
    [3, fmsPerformReport, 33, 19, ['groupName', 'plate']],
    [4, trailerTemperatureReport, 13, 9, ['device_plate', 'driver_name']],
    [5, temperatureReport, 14, 10, ['vehicle', 'driver']],
    [6, temperatureSummaryReport, 26, 26, ['groupName', 'plate']],
    [7, overtimeWorkAbstractReport, 20, 19, []],
    [8, overtimeWorkDetailReport, 15, 13, ['plate', 'driver']],
    [9, workAbstractReport, 18, 13, ['groupName', 'plate', 'driver']],
    [10, workDetailReport, 15, 13, ['driver']],
    [11, vehicleDetailReport, 35, 29, ['group_name', 'plate', 'drivers']],
    [12, cameraAlarmReport, 10, 9, ['groupName', 'plate', 'driver']],
  ])('type %i: its named list, counts and fixed columns; a load copies it', (type, named, entries, selected, fixed) => {
    // The type number is the position in the key list, so reordering those keys would pair each
    // type with the wrong columns.
    const key = SCHEDULABLE_REPORT_KEYS[type];
    // The named list and the catalogue entry must be the same array, not two equal ones that could
    // drift apart.
    expect(columnCatalogue[key]).toBe(named);
    expect(named).toHaveLength(entries);
    expect(keysOf(named, (c) => c.isSelected)).toHaveLength(selected);
    expect(keysOf(named, (c) => c.isFixed)).toEqual(fixed);
    // A fixed column is always a selected one; an entry that is not fixed passes either way.
    expect(named.every((c) => !c.isFixed || c.isSelected)).toBe(true);

    expect(loadColumnList(key)).toBe(true);
    expect(selectedColumnList.map((c) => [c.titleKey, c.columnKey, c.isSelected, c.isFixed, c.titleSuffix]))
      .toEqual(named.map((c) => [c.titleKey, c.columnKey, c.isSelected, c.isFixed, c.titleSuffix]));
    // Equal values but separate objects: a shared entry would carry a tick in the working list
    // back into the catalogue.
    expect(selectedColumnList.some((c, i) => c === named[i])).toBe(false);
  });

  it('has exactly the 13 schedulable keys, each column key once per list except the start date of type 8', () => {
    // The order is compared too, so the catalogue has to follow the type numbers 0 to 12.
    expect(Object.keys(columnCatalogue)).toEqual([...SCHEDULABLE_REPORT_KEYS]);
    const repeated = SCHEDULABLE_REPORT_KEYS.map((k) => {
      const keys = keysOf(columnCatalogue[k]);
      // Keeps the later occurrences only. In type 8 the start date sits at 1 and 4; indexOf gives
      // 1 for both, so just the one at 4 remains.
      return keys.filter((c, i) => keys.indexOf(c) !== i);
    });
    expect(repeated).toEqual(SCHEDULABLE_REPORT_KEYS.map((_, t) => (t === 8 ? ['start_data_date'] : [])));
  });

  // Keys the back end knows in forms that differ from list to list; they are sent as written.
  it.each<[string, number, string, string, boolean]>([
    ['report_general_movement', 1, 'durum', 'statu', true],
    ['report_general_movement', 12, 'batarya', 'batterylevel', true],
    ['report_general_movement', 22, 'co2_salinimi', 'carbon_emissions_pound', false],
    ['report_trailer_temperature', 4, 'km_sayaci', 'odometre', true],
    ['report_trailer_temperature', 6, 'plaka', 'device_plate', true],
    ['report_trailer_temperature', 7, 'surucu_adi', 'driver_name', true],
    ['report_sensor_temperature', 2, 'plaka', 'vehicle', true],
    ['report_general_overtime_work_abstract', 5, 'mesai_ici_mil', 'mesai_ici_mile', true],
    ['report_general_overtime_work_abstract', 19, 'co2_salinimi', 'carbon_emissions_pound', false],
    ['report_general_overtime_work_detail', 1, 'tarih', 'start_data_date', true],
    ['report_general_overtime_work_detail', 4, 'baslangic_tarih', 'start_data_date', true],
    ['report_general_work_detail', 9, 'bitis_tarih', 'stop_data_date', true],
    ['report_general_vehicle_detail', 2, 'arac_grubu', 'group_name', true],
    ['report_general_vehicle_detail', 6, 'surucu', 'drivers', true],
    ['report_alert_camera', 7, 'hiz_mil', 'start_speed_mph', false],
  ])('%s, index %i, is %s / %s (selected %s)', (key, i, titleKey, columnKey, selected) => {
    // One title key can stand for different column keys: "plaka" is "device_plate" in the trailer
    // list and "vehicle" in the sensor list. A column key therefore cannot be worked out from its
    // title, and unifying the spellings would change what is sent.
    const c = columnCatalogue[key][i];
    expect([c.titleKey, c.columnKey, c.isSelected]).toEqual([titleKey, columnKey, selected]);
  });

  it('the work detail list has no plate column', () => {
    // The pattern matches anywhere in a key, so variants such as "device_plate" would be caught as
    // well.
    expect(keysOf(workDetailReport).filter((k) => /plate|vehicle/.test(k))).toEqual([]);
  });

  it.each<[string, number, string]>([
    ['report_general_movement', 21, 'CO₂ Emission (kg)'],
    ['report_general_movement', 22, 'CO₂ Emission (pound)'],
    ['report_general_work_abstract', 13, 'Average(%)'],
    ['report_general_km', 2, 'Plate'],
  ])('%s, index %i, is titled "%s"', (key, i, title) => {
    expect(columnCatalogue[key][i].title).toBe(title);
  });

  it('every column title key has a text', () => {
    const untitled = Object.values(columnCatalogue).flat().filter((c) => !i18n.exists(c.titleKey));
    // Comparing the list of missing keys, not a count, makes a failure name the columns without a
    // text.
    expect(untitled.map((c) => c.titleKey)).toEqual([]);
  });

  it('entries of the catalogue cannot be changed, so a slip in a sheet fails loudly', () => {
    // The casts lift the readonly types for the compiler only, so the refusal has to come at run
    // time. Modules run in strict mode, where a refused write throws instead of passing unnoticed.
    expect(() => {
      (cameraAlarmReport[0] as SchedulingItem).isSelected = false;
    }).toThrow(TypeError);
    expect(() => (cameraAlarmReport as SchedulingItem[]).pop()).toThrow(TypeError);
  });

  it('a reload after changes gives the catalogue values back', () => {
    loadColumnList('report_alert_camera');
    expect(keysOf(selectedColumnList, (c) => !c.isSelected)).toEqual(['start_speed_mph']);
    // Both kinds of change are made, the ticks and then the order, so the reload has to restore
    // each of them.
    selectedColumnList.forEach((c) => { if (!c.isFixed) c.isSelected = false; });
    selectedColumnList.reverse();
    loadColumnList('report_alert_camera');
    expect(keysOf(selectedColumnList)).toEqual(keysOf(cameraAlarmReport));
    expect(keysOf(selectedColumnList, (c) => !c.isSelected)).toEqual(['start_speed_mph']);
    // Nine of the ten camera columns are still ticked in the catalogue itself, so the unticking
    // stayed in the copies.
    expect(cameraAlarmReport.filter((c) => c.isSelected)).toHaveLength(9);
  });

  // The first key has a schedule key but no column list, and the second is known only to the
  // report names. "constructor" and "__proto__" are names a plain object inherits, so a lookup
  // that does not ask for own keys would find something for them.
  it.each(['report_fms_journey_analize', 'general_report_km', 'REPORT_ALERT_CAMERA', '', 'constructor', '__proto__'])(
    'a load with %j leaves the working list as it was',
    (key) => {
      loadColumnList('report_general_km');
      selectedColumnList[0].isSelected = false;
      const before = [...selectedColumnList];
      expect(loadColumnList(key)).toBe(false);
      expect(selectedColumnList).toEqual(before);
      // The copy above holds the same entry objects, so comparing with it cannot reveal a tick
      // reset in place; the tick is checked on its own.
      expect(selectedColumnList[0].isSelected).toBe(false);
    },
  );
});

describe('chosenColumnKeys', () => {
  const detail = 'report_general_overtime_work_detail';
  // Builds a change that unticks by key, so it hits both start dates at once; unticking just one
  // of them has to go by position.
  const untick = (...keys: string[]) => (list: SchedulingItem[]) =>
    list.forEach((c) => { if (keys.includes(c.columnKey)) c.isSelected = false; });

  // As loaded, 13 of the 15 columns are ticked, and the start date is two of them, so 12 keys come
  // out. With the one at 1 unticked, the key moves to the place of the one at 4, right after the
  // driver.
  it.each<[string, (list: SchedulingItem[]) => void, string[]]>([
    ['as loaded: the repeated start date once, at its first place', () => {}, [
      'record_number', 'start_data_date', 'plate', 'driver', 'startShortAddress', 'start_fuel_level', 'stop_data_date',
      'stopShortAddress', 'stop_fuel_level', 'workTime', 'result_km', 'max_speed',
    ]],
    ['the first occurrence unticked: the second still sends the key, at its own place', (l) => { l[1].isSelected = false; }, [
      'record_number', 'plate', 'driver', 'start_data_date', 'startShortAddress', 'start_fuel_level', 'stop_data_date',
      'stopShortAddress', 'stop_fuel_level', 'workTime', 'result_km', 'max_speed',
    ]],
    ['both unticked and some more: none of them', untick('start_data_date', 'record_number', 'workTime'), [
      'plate', 'driver', 'startShortAddress', 'start_fuel_level', 'stop_data_date', 'stopShortAddress',
      'stop_fuel_level', 'result_km', 'max_speed',
    ]],
    ['moved and ticked: the current order counts', (l) => {
      l.reverse();
      // Leaves ticked the two fixed columns and the two mile columns, which start out unticked;
      // after the reversal the miles come first and the plate last.
      l.forEach((c) => { c.isSelected = c.isFixed || c.columnKey.endsWith('mile'); });
    }, ['max_speed_mile', 'result_km_mile', 'driver', 'plate']],
  ])('%s', (_n, change, keys) => {
    loadColumnList(detail);
    change(selectedColumnList);
    expect(chosenColumnKeys()).toEqual(keys);
  });

  it('reads the list it is given, and an empty one gives none', () => {
    // The list passed in takes the place of the working list: six of the nine km columns are
    // ticked, and they come out in catalogue order.
    expect(chosenColumnKeys(kmReport)).toEqual(['start_time', 'groupName', 'plate', 'first_km', 'last_km', 'km']);
    expect(chosenColumnKeys([])).toEqual([]);
  });
});

describe('title functions', () => {
  it.each<[string, string]>([
    ['report_general_km', 'Km Report'],
    ['general_report_km', 'Km Report'],
    ['report_alert_camera', 'Camera Alarm Report'],
    ['report_alert_external_tank_level', 'External Tank Level Alarm Report'],
    ['report_fms_journey_analize', 'Unknown Report'],
    ['REPORT_GENERAL_KM', 'Unknown Report'],
    ['report_general_km ', 'Unknown Report'],
    ['', 'Unknown Report'],
    ['constructor', 'Unknown Report'],
  ])('getReportName(%j) is "%s"', (key, name) => {
    // Keys must match exactly: another letter case or a trailing space makes the report unknown,
    // while both word orders of the km key lead to the same name.
    expect(getReportName(key)).toBe(name);
  });

  it('knows 68 report keys, the 13 schedulable ones among them, each with a name text', () => {
    // Adding or dropping a report name changes this count, so it has to be updated together with
    // the table.
    expect(REPORT_NAME_KEYS.size).toBe(68);
    expect(SCHEDULABLE_REPORT_KEYS.every((k) => REPORT_NAME_KEYS.has(k))).toBe(true);
    const unnamed = [...REPORT_NAME_KEYS.values()].filter((k) => !i18n.exists(k));
    expect(unnamed).toEqual([]);
  });

  it.each<[number | null | undefined, string]>([
    [1, 'Previous day'], [4, 'Previous day'], [8, 'Previous day'],
    [2, 'Last weekend'], [3, 'Last weekdays'],
    [5, 'Previous week'], [9, 'Previous week'],
    [6, 'Current week'], [10, 'Current week'],
    [7, 'Previous 7 days'], [11, 'Previous month'], [12, 'Last 30 days'],
    [0, '-'], [13, '-'], [-1, '-'], [1.5, '-'], [null, '-'], [undefined, '-'],
  ])('getReportPeriodTitle(%s) is "%s"', (code, title) => {
    // Several codes share a title, such as 1, 4 and 8. Codes outside 1 to 12, fractions and
    // missing values give "-", never a neighbouring period.
    expect(getReportPeriodTitle(code)).toBe(title);
  });

  it.each<[number | null | undefined, string]>([
    [1, 'Daily'], [0, 'Daily'], [14, 'Daily'], [31, 'Daily'], [null, 'Daily'], [7, 'Weekly'], [30, 'Monthly'],
  ])('getSendingPeriodTitle(%s) is "%s"', (code, title) => {
    // Only 7 and 30 have titles of their own here; near misses such as 14 and 31, and a missing
    // value, fall back to daily.
    expect(getSendingPeriodTitle(code)).toBe(title);
  });

  it('titles follow a change of language; the unknown period stays "-"', async () => {
    loadColumnList('report_general_movement');
    // Held across both language changes without a new load: its title has to be worked out at each
    // read, as a text stored at load time would stay English.
    const co2 = selectedColumnList[21];
    await setLocale('tr-TR');
    expect([getReportName('general_report_km'), getReportName('x'), getReportPeriodTitle(6), getReportPeriodTitle(0)])
      .toEqual(['Km Raporu', 'Bilinmeyen Rapor', 'Mevcut hafta', '-']);
    // The tabs come from a call, so the labels are fetched anew in the current language. The
    // catalogue's own entries must follow it too, although they cannot be changed.
    expect([getSendingPeriodTitle(30), tabs()[1], co2.title, movementReport[0].title])
      .toEqual(['Aylık', 'Haftalık', 'CO₂ Salınımı (kg)', 'Kayıt No']);
    await setLocale('de-DE');
    expect([getReportName('report_general_movement'), co2.title]).toEqual(['Bewegungsbericht', 'CO₂-Ausstoß (kg)']);
  });
});
