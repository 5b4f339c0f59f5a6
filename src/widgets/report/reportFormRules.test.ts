/*
 * Runs the report form's rules without drawing the form: which sections a report type shows, how
 * period, holidays and alarms change, and what ends up in the request. The rules take a form state
 * and give back the next one, while `fillReportRequest` writes into a record it is handed. Ticked
 * vehicles are not part of that state: they sit in two lists shared across modules, which the
 * tests and the rules both change in place. The vehicle rows in `globals` have to be loaded before
 * a vehicle is chosen, because a choice is resolved from device id to vehicle id. The clock is
 * handed in as `NOW`, so the expected dates hold on whatever day the tests run.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { DataSharingVehiclesForReport, GetIncludedSharingVehiclesForReportModel } from '../../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import { globals } from '../../utils/global';
import { clearReportSelection, vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import {
  acceptRange, addHoliday, afterScheduleSheet, afterTreeTap, applyQuickChoice, canSubmit, chooseOwnVehicle, chooseSharedVehicle, fillReportRequest, initialFormState,
  removeHoliday, sectionsFor, setSaturdayWork, toggleAlarm, toggleAllAlarms, type ReportFormState, type SectionConditions,
} from './reportFormRules';
import { tapReportRow } from './reportTreeRules';

// Wednesday 15 May 2024, 14:35 local time.
const NOW = DateTime.local(2024, 5, 15, 14, 35);
/**
 * A moment in May 2024, midnight unless told otherwise. `day(15, 23, 59)` is 23:59:00, a different
 * value from `day(15, 23, 59, 59)`.
 */
const day = (d: number, h = 0, m = 0, s = 0) => DateTime.local(2024, 5, d, h, m, s);
/**
 * Compares ISO text, so milliseconds and zone offset count too. A null date gives undefined here
 * and fails against the text.
 */
const same = (a: DateTime | null, b: DateTime) => expect(a?.toISO()).toBe(b.toISO());

// The lists and globals outlive a test. A vehicle id left behind would let a form with nothing
// chosen be submitted, and rows left behind would resolve a vehicle that a later test needs to be
// unknown.
afterEach(() => {
  clearReportSelection();
  globals.vehicleAllListGlobal = null;
  globals.sharingVehiclesForReportGlobal = null;
  globals.userSettingsGlobal = null;
});

describe('sections by report type', () => {
  // `detailedRange` is off in both sets, so section 10 appears in no row of the table; it has its
  // own test below.
  const all: SectionConditions = { sharedVehicles: true, sharedGroups: true, areas: true, detailedRange: false, holidays: true };
  const none: SectionConditions = { sharedVehicles: false, sharedGroups: false, areas: false, detailedRange: false, holidays: false };
  // Always there: 1 own vehicle, 8 dates header, 9 quick dates.
  it.each<[number, number[], number[]]>([
    [0, [2, 12], [12]],
    [1, [2, 3, 4, 12, 16], [3, 12, 16]],
    [2, [3, 6, 11], [3, 11]],
    [3, [2, 3, 4, 12], [3, 12]],
    [4, [2, 7], [7]],
    [5, [2, 3, 4, 7], [3, 7]],
    [6, [2, 3, 4, 12], [3, 12]],
    [7, [2, 3, 4, 12, 13, 14, 15], [3, 12, 13, 14]],
    [8, [2, 12, 14, 15], [12, 14]],
    [9, [2, 3, 4, 12, 16], [3, 12, 16]],
    [10, [2, 12], [12]],
    [11, [2, 3, 4, 12, 16], [3, 12, 16]],
    [12, [2, 3, 4, 5], [3, 5]],
    [13, [2, 17, 18], [17, 18]],
  ])('type %i', (type, withData, withoutData) => {
    // The order of the set does not matter. The comparator is needed because a plain sort compares
    // as text and would put 12 before 2.
    const sorted = (s: Set<number>) => [...s].sort((a, b) => a - b);
    // The row's sections are joined with the fixed ones and sorted again: type 0 with all data
    // expects 1, 2, 8, 9, 12.
    expect(sorted(sectionsFor(type, all))).toEqual([1, ...withData, 8, 9].sort((a, b) => a - b));
    // Without data, type 0 loses section 2 and leaves 1, 8, 9, 12. Across the table the sections
    // that drop out this way are 2, 4, 6 and 15; the others stay whatever the conditions.
    expect(sorted(sectionsFor(type, none))).toEqual([1, ...withoutData, 8, 9].sort((a, b) => a - b));
  });

  it('the date card follows the detailed range', () => {
    expect(sectionsFor(0, { ...none, detailedRange: true }).has(10)).toBe(true);
  });
});

describe('the form as it opens', () => {
  it('overtime summary on 15 May 2024: 1 May to today 23:59, its weekend days, no quick choice, 07:00 to 19:00', () => {
    const s = initialFormState(7, NOW);
    same(s.startDate, day(1));
    same(s.finishDate, day(15, 23, 59));
    // The Saturdays 4 and 11 and the Sundays 5 and 12. The next weekend, from 18 May, lies after
    // the finish.
    expect(s.holidayDates).toEqual(['04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']);
    // 7 is the value for no quick choice, and it goes with the detailed range being on; 0 would
    // mean "today".
    expect(s.selectedDateChoice).toBe(7);
    expect(s.isDetailedDateRange).toBe(true);
    expect([s.hourPeriodStart.toFormat('HH:mm'), s.hourPeriodEnd.toFormat('HH:mm')]).toEqual(['07:00', '19:00']);
  });

  it.each<[number, string, string]>([
    [8, '07:00', '19:00'],
    [0, '00:00', '23:59'],
    [13, '00:00', '23:59'],
  ])('type %i: today, the quick choice "today", hours %s to %s', (type, from, to) => {
    const s = initialFormState(type, NOW);
    expect(s.selectedDateChoice).toBe(0);
    expect(s.isDetailedDateRange).toBe(false);
    same(s.startDate, day(15));
    // This finish carries 59 seconds, whereas the overtime summary's finish stops at 23:59:00. The
    // comparison tells the two apart.
    same(s.finishDate, day(15, 23, 59, 59));
    expect([s.hourPeriodStart.toFormat('HH:mm'), s.hourPeriodEnd.toFormat('HH:mm')]).toEqual([from, to]);
    // The period is a single Wednesday, so no weekend day falls into it.
    expect(s.holidayDates).toEqual([]);
  });
});

describe('period and holidays', () => {
  const overtime = () => initialFormState(7, NOW);

  it('Saturday work takes the Saturdays out and a second change brings them back', () => {
    const on = setSaturdayWork(overtime(), true);
    expect(on.holidayDates).toEqual(['05.05.2024', '12.05.2024']);
    // The list in `on` has already lost 4 and 11 May, so filtering that list again could not bring
    // them back.
    expect(setSaturdayWork(on, false).holidayDates).toEqual(['04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']);
  });

  it('a day added by hand is sorted in, a repeat is refused, and the next period keeps it', () => {
    // The list is set directly, so 11 May does not count as added by hand; only 3 May goes through
    // `addHoliday`.
    const base = { ...initialFormState(8, NOW), holidayDates: ['11.05.2024'] };
    // `addHoliday` gives either a new state or the text 'duplicate', hence the cast.
    const added = addHoliday(base, day(3)) as ReportFormState;
    expect(added.holidayDates).toEqual(['03.05.2024', '11.05.2024']);
    expect(addHoliday(added, day(3))).toBe('duplicate');
    const lastWeek = applyQuickChoice(added, 3, NOW);
    // Choice 3 covers 9 to 15 May, whose weekend days are 11 and 12. 3 May lies outside that
    // period and stays only because it was added by hand.
    expect(lastWeek.holidayDates).toEqual(['03.05.2024', '11.05.2024', '12.05.2024']);
    // Only Saturday 11 May goes; the hand-added 3 May is a Friday and the 12th a Sunday.
    expect(setSaturdayWork(lastWeek, true).holidayDates).toEqual(['03.05.2024', '12.05.2024']);
    // Removed by its chip, it does not come back with the next period.
    expect(applyQuickChoice(removeHoliday(lastWeek, '03.05.2024'), 3, NOW).holidayDates).toEqual(['11.05.2024', '12.05.2024']);
  });

  it.each<[string, number, DateTime, DateTime]>([
    ['"dun": yesterday 00:00 to today 00:00', 1, day(14), day(15)],
    ['"son_yedi_gun": six days ago 00:00 to now', 3, day(9), NOW],
    ['"bugün": today 00:00 to now', 0, day(15), NOW],
  ])('%s', (_name, index, start, finish) => {
    const s = applyQuickChoice(initialFormState(7, NOW), index, NOW);
    expect(s.selectedDateChoice).toBe(index);
    // The overtime form opens with the detailed range on, so the quick choice has to switch it
    // off.
    expect(s.isDetailedDateRange).toBe(false);
    same(s.startDate, start);
    same(s.finishDate, finish);
  });

  it('a range with only a start day runs to 23:59 of that day, with its weekend days', () => {
    // The start's 10:00 is dropped to midnight, and the missing end becomes 23:59 of the same day.
    // 4 May is a Saturday, so it is listed as a holiday.
    const s = acceptRange(initialFormState(0, NOW), { start: day(4, 10), end: null }, NOW) as ReportFormState;
    same(s.startDate, day(4));
    same(s.finishDate, day(4, 23, 59));
    expect(s.holidayDates).toEqual(['04.05.2024']);
  });

  it.each<[string, { start: DateTime; end: DateTime | null } | null]>([
    ['ending tomorrow', { start: day(10), end: day(16) }],
    ['nothing chosen before any range was accepted (now to 24 hours later)', null],
  ])('a range %s is refused and the period stays', (_name, range) => {
    const s = initialFormState(7, NOW);
    expect(acceptRange(s, range, NOW)).toBe('future');
  });

  it('a range ending today is taken', () => {
    const s = acceptRange(initialFormState(0, NOW), { start: day(13), end: day(15) }, NOW) as ReportFormState;
    // 23:59 is later than the 14:35 of `NOW`, so the limit is the day and not the moment.
    same(s.finishDate, day(15, 23, 59));
  });
});

describe('camera alarm types', () => {
  it('ticking all 14 one by one turns select-all on; un-ticking one turns it off', () => {
    let s = initialFormState(12, NOW);
    // The loop walks the options of the first state; replacing `s` inside it does not disturb the
    // walk.
    for (const a of s.alarmOptions) s = toggleAlarm(s, a.id, true);
    expect(s.allAlarmsSelected).toBe(true);
    s = toggleAlarm(s, 70, false);
    expect(s.allAlarmsSelected).toBe(false);
    expect(s.alarmTypes).toHaveLength(13);
  });

  it('select-all chooses all in row order whatever came before; off empties', () => {
    // 79 is the last id, ticked first. Select-all must still give 66 to 79 in order, not 79
    // followed by the rest.
    let s = toggleAlarm(initialFormState(12, NOW), 79, true);
    s = toggleAllAlarms(s, true);
    expect(s.alarmTypes).toEqual(Array.from({ length: 14 }, (_, i) => 66 + i));
    expect(toggleAllAlarms(s, false).alarmTypes).toEqual([]);
    // null counts as off.
    expect(toggleAllAlarms(s, null).allAlarmsSelected).toBe(false);
  });

  it('the ids go out in the order chosen', () => {
    const s = toggleAlarm(toggleAlarm(initialFormState(12, NOW), 75, true), 66, true);
    expect(s.alarmTypes).toEqual([75, 66]);
  });
});

describe('filling the request record', () => {
  // Own vehicles 11 and 12 on devices 501 and 502; the shared vehicle 77 on device 1077.
  const fleet = () => {
    // The form chooses by device id as text, the request carries vehicle ids: '502' becomes 12
    // through these rows.
    globals.vehicleAllListGlobal = [
      new VehicleAllModal({ deviceId: 501, vehicleID: 11 }), new VehicleAllModal({ deviceId: 502, vehicleID: 12 }), new VehicleAllModal({ deviceId: 1077, vehicleID: 77 }),
    ];
  };
  // What an earlier report left in the shared record.
  const stale = () => {
    // Each field holds something other than what a fresh fill should leave, so one that is not
    // reset shows up.
    const r = new ReportRequestModal({ vehicleIds: [99], sharingVehicleIds: [98], sharingDeviceIds: [97], areaId: 5, firstKm: 7, lastKm: 8, withMapView: true, dataDateBetweenId: 3 });
    r.alarmTypes = [66];
    return r;
  };

  it('a shared vehicle alone: no earlier own vehicle, area, km or frequency stays', () => {
    fleet();
    const r = stale();
    const s = chooseSharedVehicle(initialFormState(0, NOW), '1077');
    fillReportRequest(r, s, 'request');
    expect(r.vehicleIds).toBeNull();
    // The same array, not a copy: a later change in place to the ticked list shows in the request
    // too.
    expect(r.sharingVehicleIds).toBe(vehicleIdsIncludedSharingVehiclesForReport);
    expect(r.sharingVehicleIds).toEqual([77]);
    expect([r.sharingDeviceIds, r.areaId, r.firstKm, r.lastKm, r.withMapView, r.dataDateBetweenId]).toEqual([null, null, null, null, null, null]);
    // The switch is reset to false, while the fields above are reset to null.
    expect(r.justInArea).toBe(false);
    expect(r.alarmTypes).toBe(s.alarmTypes);
  });

  // The shared tree's node of the vehicle 77, as the tree shows and ticks it.
  const sharedNode = new DataSharingVehiclesForReport({ id: 1077, vehicleId: 77, deviceId: 1077, text: '34 PAY 77' });

  describe('a shared vehicle chosen in the drop-down goes by its vehicle id, as the tree ticks it', () => {
    it.each<[string, () => void]>([
      ['from the fleet\'s vehicle rows', fleet],
      ['from the shared tree when the rows lack it', () => {
        // The vehicle sits inside a group's `items`, so the lookup has to go below the top row.
        // The fleet rows are null here, which leaves the tree as the only source.
        globals.sharingVehiclesForReportGlobal = [new GetIncludedSharingVehiclesForReportModel(true, [new DataSharingVehiclesForReport({ id: 800000, text: 'Ortak', items: [sharedNode] })])];
      }],
    ])('%s', (_name, load) => {
      load();
      // The returned state is not needed: choosing a shared vehicle also writes its id into the
      // shared list, and that is what is checked.
      chooseSharedVehicle(initialFormState(1, NOW), '1077');
      expect(vehicleIdsIncludedSharingVehiclesForReport).toEqual([77]);
      // The same vehicle in the tree is the same id: the tap un-ticks it rather than adding its device id.
      tapReportRow(vehicleIdsIncludedSharingVehiclesForReport, vehicleIdsForReport, sharedNode);
      expect(vehicleIdsIncludedSharingVehiclesForReport).toEqual([]);
    });

    it('one neither knows is not sent, and the form does not count it as chosen', () => {
      // Neither source is loaded, so 1077 resolves to nothing, and the device id is not sent in
      // its place.
      const s = chooseSharedVehicle(initialFormState(1, NOW), '1077');
      expect(vehicleIdsIncludedSharingVehiclesForReport).toEqual([]);
      expect(canSubmit(s)).toBe(false);
    });
  });

  it('an own vehicle chosen singly goes by its vehicle id; ticked groups replace it', () => {
    fleet();
    const r = new ReportRequestModal();
    const s = chooseOwnVehicle(initialFormState(1, NOW), '502');
    fillReportRequest(r, s, 'request');
    expect(r.vehicleIds).toEqual([12]);
    // The state `s` stays as it was. The second fill reads the list again, and a list with ids in
    // it wins over the single vehicle 12.
    vehicleIdsForReport.push(11, 12);
    fillReportRequest(r, s, 'request');
    expect(r.vehicleIds).toBe(vehicleIdsForReport);
  });

  it.each<[string, () => ReportFormState, string | null, string | null]>([
    ['shared vehicles ticked after an own vehicle drop it', () => {
      const s = chooseOwnVehicle(initialFormState(1, NOW), '501');
      vehicleIdsIncludedSharingVehiclesForReport.push(77);
      return s;
    }, null, null],
    ['own vehicles ticked after a shared vehicle (the tree emptied the shared list) drop it', () => {
      const s = chooseSharedVehicle(initialFormState(1, NOW), '1077');
      // Emptied in place, because the rules hold this same array.
      vehicleIdsIncludedSharingVehiclesForReport.length = 0;
      vehicleIdsForReport.push(11);
      return s;
    }, null, null],
    ['own vehicles ticked keep the own single vehicle', () => {
      const s = chooseOwnVehicle(initialFormState(1, NOW), '501');
      vehicleIdsForReport.push(12);
      return s;
    }, '501', null],
    ['the shared vehicle un-ticked in the shared tree drops it', () => {
      const s = chooseSharedVehicle(initialFormState(1, NOW), '1077');
      tapReportRow(vehicleIdsIncludedSharingVehiclesForReport, vehicleIdsForReport, sharedNode);
      return s;
    }, null, null],
    ['another shared vehicle ticked keeps it', () => {
      const s = chooseSharedVehicle(initialFormState(1, NOW), '1077');
      // The list is now 77 and 78. The single shared vehicle stays as long as its own id is still
      // ticked.
      vehicleIdsIncludedSharingVehiclesForReport.push(78);
      return s;
    }, null, '1077'],
  ])('after a tree tap: %s', (_name, make, own, shared) => {
    // `fleet` must come before `make`, which chooses vehicles and needs the rows to find their
    // ids.
    fleet();
    const s = afterTreeTap(make());
    expect([s.selectedVehicle, s.selectedSharedVehicle]).toEqual([own, shared]);
  });

  // What the schedule sheet left in the lists, and the single shared vehicle it showed.
  it.each<[string, () => ReportFormState, number[], string | null, string | null, string | null]>([
    ['its single shared vehicle becomes the page\'s and drops the own one', () => chooseOwnVehicle(initialFormState(0, NOW), '501'), [77], '1077', null, '1077'],
    ['shared vehicles ticked there drop the own one', () => chooseOwnVehicle(initialFormState(1, NOW), '501'), [77], null, null, null],
    ['its single shared vehicle un-ticked there again is not taken', () => initialFormState(1, NOW), [], '1077', null, null],
    ['own vehicles ticked there (the shared list emptied) drop the page\'s shared one', () => chooseSharedVehicle(initialFormState(1, NOW), '1077'), [], null, null, null],
    ['nothing changed there keeps the page\'s choice', () => chooseSharedVehicle(initialFormState(1, NOW), '1077'), [77], null, null, '1077'],
  ])('after the schedule sheet: %s', (_name, make, sharedLeft, sheetShared, own, shared) => {
    fleet();
    const s0 = make();
    // `make` may already have put 77 in the list, so its whole contents are replaced with what the
    // sheet left. It is done in place, as an imported list cannot be reassigned.
    vehicleIdsIncludedSharingVehiclesForReport.splice(0, vehicleIdsIncludedSharingVehiclesForReport.length, ...sharedLeft);
    // The sheet's shared vehicle is taken only if its id is still in the list: '1077' with an
    // empty list gives null.
    const s = afterScheduleSheet(s0, sheetShared);
    expect([s.selectedVehicle, s.selectedSharedVehicle]).toEqual([own, shared]);
    const r = new ReportRequestModal();
    fillReportRequest(r, s, 'request');
    // An empty list goes out as null, not as an empty array.
    expect([r.vehicleIds, r.sharingVehicleIds]).toEqual([own === null ? null : [11], sharedLeft.length > 0 ? sharedLeft : null]);
  });

  it('dates and hours go as UTC, with the offset 180', () => {
    fleet();
    const r = new ReportRequestModal();
    const s = chooseOwnVehicle(initialFormState(7, NOW), '501');
    fillReportRequest(r, s, 'request');
    // The instant stays and only the zone changes: on a machine three hours ahead of UTC, 1 May
    // 00:00 goes out as 30 April 21:00.
    expect(r.startDate?.toString()).toBe(day(1).toUTC().toString());
    expect(r.finishHourMin?.toString()).toBe(s.hourPeriodEnd.toUTC().toString());
    expect(r.timeZoneOffset).toBe(180);
    expect(r.holidayDates).toBe(s.holidayDates);
  });

  it.each<[string, Partial<ReportFormState>, Partial<ReportRequestModal>]>([
    ['an area with its switch', { selectedArea: { id: 41, name: 'Depo' }, justInArea: true }, { areaId: 41, justInArea: true }],
    ['the switch without an area', { justInArea: true }, { areaId: null, justInArea: false }],
  ])('area report: %s', (_name, change, expected) => {
    fleet();
    const r = stale();
    fillReportRequest(r, { ...chooseOwnVehicle(initialFormState(2, NOW), '501'), ...change }, 'request');
    // Only the named fields are compared. In the second row the switch is on in the form but goes
    // out as false, and the stale area 5 becomes null.
    expect(r).toMatchObject(expected);
  });

  it.each<[number, 'request' | 'schedule', number | null, number | null]>([
    [5, 'request', 2, null],
    [5, 'schedule', null, 2],
    [4, 'schedule', 2, null],
    [0, 'request', null, null],
  ])('type %i (%s) sends the frequency by position', (type, mode, between, range) => {
    // The record starts with 3 in `dataDateBetweenId`, so type 0 proves that the old frequency is
    // cleared. For type 5 the mode decides which of the two fields gets the position; type 4 keeps
    // the first one even in a schedule.
    const r = stale();
    fillReportRequest(r, { ...initialFormState(type, NOW), frequencyPosition: 2 }, mode);
    expect([r.dataDateBetweenId, r.dataTimeRangeId]).toEqual([between, range]);
  });

  it.each<[string, string, string, number, number]>([
    ['grouped digits', '12.345', '12.400', 12345, 12400],
    ['empty fields count as 0', '', '', 0, 0],
  ])('journey km: %s', (_name, first, last, firstKm, lastKm) => {
    const r = new ReportRequestModal();
    fillReportRequest(r, { ...initialFormState(13, NOW), firstKm: first, lastKm: last, withMapView: false }, 'request');
    // The dot groups digits, so '12.345' is 12345 and no fraction. A map switch that is off goes
    // out as false, distinct from the null of a report without journey fields.
    expect([r.firstKm, r.lastKm, r.withMapView]).toEqual([firstKm, lastKm, false]);
  });

  it('the schedule writes no journey fields', () => {
    const r = stale();
    fillReportRequest(r, { ...initialFormState(13, NOW), firstKm: '5' }, 'schedule');
    // Null even though the form holds a first km of 5, and the stale 7, 8 and true are cleared as
    // well.
    expect([r.firstKm, r.lastKm, r.withMapView]).toEqual([null, null, null]);
  });

  // Each state is built by a function so that it runs inside its own test. Built in the table, the
  // push of 11 would happen before any test starts and be cleared after the first one.
  it.each<[string, () => ReportFormState, boolean]>([
    ['nothing chosen', () => initialFormState(0, NOW), false],
    ['an own vehicle the fleet does not know', () => chooseOwnVehicle(initialFormState(0, NOW), '999'), false],
    ['an own vehicle', () => chooseOwnVehicle(initialFormState(0, NOW), '501'), true],
    ['a group vehicle', () => { vehicleIdsForReport.push(11); return initialFormState(0, NOW); }, true],
    ['a journey whose km is past what a number holds', () => ({ ...chooseOwnVehicle(initialFormState(13, NOW), '501'), lastKm: '99999999999999999999' }), false],
  ])('can submit with %s', (_name, make, ok) => {
    fleet();
    expect(canSubmit(make())).toBe(ok);
  });
});
