/*
 * Exercises the rules behind the schedule form: which criteria sections a report type opens, how
 * the form's state starts, how own and shared vehicle choices displace each other, and what
 * continue writes into the request record. The form's state is a value that each rule takes and
 * returns, while the ticked vehicle ids live in two module-level arrays that the rules and these
 * tests change in place. Single choices are held as device id strings and have to be matched to
 * vehicle ids through the global fleet. A test therefore fills the id lists first, then runs the
 * rule, then reads the state, the lists and the record.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { globals } from '../../utils/global';
import { clearReportSelection, vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import { addHoliday, setSaturdayWork, toggleAlarm, toggleAllAlarms, type ReportFormState, type SectionConditions } from './reportFormRules';
import {
  afterTreeTap, chooseOwnVehicleSch, chooseSharedVehicleSch, continueSchedule, initialScheduleState, keepScheduleSingleChoices, preselectFromRecord,
  SCH_SECTION as S, scheduleSectionsFor,
} from './scheduleCriteriaRules';

/**
 * The two extremes of the form's conditions. A test for a single condition spreads one flag over
 * this one, so any section that opens is due to that flag.
 */
const none: SectionConditions = { sharedVehicles: false, sharedGroups: false, areas: false, detailedRange: false, holidays: false };
const all: SectionConditions = { sharedVehicles: true, sharedGroups: true, areas: true, detailedRange: true, holidays: true };
/**
 * The comparator is needed because the default sort compares as text and would put 10 before 2.
 * Copying into an array also makes the comparison independent of the order in which sections were
 * added to the set.
 */
const sorted = (s: Set<number>) => [...s].sort((a, b) => a - b);

// Own vehicles 501 and 502 on devices 9001 and 9002; shared vehicles 61 to 63 on devices 1061 to 1063.
const fleet = [
  Object.assign(new VehicleAllModal(), { vehicleID: 501, deviceId: 9001 }),
  Object.assign(new VehicleAllModal(), { vehicleID: 502, deviceId: 9002 }),
  ...[61, 62, 63].map((id) => Object.assign(new VehicleAllModal(), { vehicleID: id, deviceId: 1000 + id })),
];

// Must be in place before any state is built, since record ids and chosen device ids are looked up
// in it: 502 becomes '9002', and '1061' becomes 61.
beforeEach(() => {
  globals.vehicleAllListGlobal = fleet;
});
// The id lists, the kept single choices, the fleet and luxon's default zone all outlive a test. A
// choice left over here would show up as preselected in the next test's form, and the Berlin zone
// would shift its dates.
afterEach(() => {
  clearReportSelection();
  keepScheduleSingleChoices({ selectedVehicle: null, selectedSharedVehicle: null });
  globals.vehicleAllListGlobal = null;
  Settings.defaultZone = 'system';
});

describe('criteria sections by report type', () => {
  // With every condition met (first column) and with none (second).
  const table: Array<[number, number[], number[]]> = [
    [0, [1, 2, 10], [1, 10]],
    [1, [1, 2, 3, 4, 10, 14], [1, 3, 10, 14]],
    [2, [1, 3, 6, 9], [1, 3, 9]],
    [3, [1, 2, 3, 4, 10], [1, 3, 10]],
    [4, [1, 2, 7], [1, 7]],
    [5, [1, 2, 3, 4, 7], [1, 3, 7]],
    [6, [1, 2, 3, 4, 10], [1, 3, 10]],
    [7, [1, 2, 3, 4, 8, 10, 11, 12, 13], [1, 3, 10, 11, 12]],
    [8, [1, 2, 10, 12, 13], [1, 10, 12]],
    [9, [1, 2, 3, 4, 10, 14], [1, 3, 10, 14]],
    [10, [1, 2, 10], [1, 10]],
    [11, [1, 2, 3, 4, 10, 14], [1, 3, 10, 14]],
    [12, [1, 2, 3, 4, 5], [1, 3, 5]],
    [13, [1, 2, 15, 16], [1, 15, 16]],
  ];
  // The difference between the two columns is what the conditions control. For type 7 sections 2,
  // 4, 8 and 13 appear only with the conditions met, while 1, 3, 10, 11 and 12 are open either
  // way.
  it.each(table)('type %i', (type, withAll, withNone) => {
    expect(sorted(scheduleSectionsFor(type, all))).toEqual(withAll);
    expect(sorted(scheduleSectionsFor(type, none))).toEqual(withNone);
  });

  // Each row pairs a flag with a type that can show its section, because a flag has no effect on a
  // type without it: type 0 stays at 1, 2 and 10 even with every flag set.
  it.each([
    ['shared vehicles', { sharedVehicles: true }, 0, S.sharedVehicle],
    ['shared groups', { sharedGroups: true }, 1, S.sharedGroups],
    ['areas', { areas: true }, 2, S.area],
    ['the detailed range', { detailedRange: true }, 7, S.dateRange],
    ['a holiday', { holidays: true }, 8, S.holidays],
  ] as const)('%s alone opens its section', (_name, c, type, section) => {
    // Checked closed first, so that the second expectation proves the flag opened it.
    expect(scheduleSectionsFor(type, none).has(section)).toBe(false);
    expect(scheduleSectionsFor(type, { ...none, ...c }).has(section)).toBe(true);
  });

  it('the date range belongs to type 7 only, whatever the flag', () => {
    for (let t = 0; t <= 13; t++) expect(scheduleSectionsFor(t, all).has(S.dateRange)).toBe(t === 7);
  });
});

describe('the vehicle the wizard\'s record names', () => {
  // A record preselects a vehicle only when its list holds exactly one id and the fleet knows it.
  // Own and shared lists are judged separately, so one of each gives two choices. Two ids in a
  // list are a group choice and leave the single choice null.
  it.each([
    ['one own id', { vehicleIds: [502] }, { selectedVehicle: '9002', selectedSharedVehicle: null }],
    ['one own id the fleet does not hold', { vehicleIds: [777] }, { selectedVehicle: null, selectedSharedVehicle: null }],
    ['two own ids', { vehicleIds: [501, 502] }, { selectedVehicle: null, selectedSharedVehicle: null }],
    ['one shared id: its device id, as the shared drop-down values it', { sharingVehicleIds: [61] }, { selectedVehicle: null, selectedSharedVehicle: '1061' }],
    ['two shared ids', { sharingVehicleIds: [61, 62] }, { selectedVehicle: null, selectedSharedVehicle: null }],
    ['one of each', { vehicleIds: [501], sharingVehicleIds: [61] }, { selectedVehicle: '9001', selectedSharedVehicle: '1061' }],
    ['a new record', {}, { selectedVehicle: null, selectedSharedVehicle: null }],
  ])('%s', (_name, fields, expected) => {
    expect(preselectFromRecord(new ReportRequestModal(fields))).toEqual(expected);
  });

  it('the form opens with it, the rest at the schedule form\'s starting values', () => {
    const s = initialScheduleState(1, new ReportRequestModal({ vehicleIds: [501] }), DateTime.local(2024, 5, 15, 10, 30));
    expect(s.selectedVehicle).toBe('9001');
    expect([s.firstKm, s.lastKm, s.withMapView, s.frequencyPosition]).toEqual(['', '', false, 0]);
    // The given moment is 10:30, and the start date is cut back to that day's midnight.
    expect(s.startDate?.toISO()).toBe(DateTime.local(2024, 5, 15).toISO());
  });

  // The request page under the sheet chose the shared vehicle 61 singly.
  it.each<[string, number[], Partial<ReportRequestModal>, string | null]>([
    ['the page\'s single shared vehicle, still in the list the continue sends, is shown', [61], {}, '1061'],
    ['one gone from the list is not', [62], {}, null],
    ['the record\'s own shared vehicle comes first', [61, 62], { sharingVehicleIds: [62] }, '1062'],
  ])('%s', (_name, list, fields, shown) => {
    // The kept choice is a device id but the list holds vehicle ids, so '1061' counts as still
    // listed only while 61 is there. In the last row both 61 and 62 are listed, and the record's
    // 62 still beats the kept choice.
    keepScheduleSingleChoices({ selectedVehicle: null, selectedSharedVehicle: '1061' });
    vehicleIdsIncludedSharingVehiclesForReport.push(...list);
    expect(initialScheduleState(0, new ReportRequestModal(fields)).selectedSharedVehicle).toBe(shown);
  });

  it('type 7 starts on the first of the month with every weekend day a holiday', () => {
    const s = initialScheduleState(7, new ReportRequestModal(), DateTime.local(2024, 5, 15, 10, 30));
    expect(s.startDate?.toFormat('dd.MM.yyyy HH:mm')).toBe('01.05.2024 00:00');
    expect(s.finishDate?.toFormat('dd.MM.yyyy HH:mm')).toBe('15.05.2024 23:59');
    // The holidays stop at the finish date: 4, 5, 11 and 12 May are the weekend days up to the
    // 15th, and the 18th is not included.
    expect(s.holidayDates).toEqual(['04.05.2024', '05.05.2024', '11.05.2024', '12.05.2024']);
    expect([s.hourPeriodStart.toFormat('HH:mm'), s.hourPeriodEnd.toFormat('HH:mm')]).toEqual(['07:00', '19:00']);
  });

  it('type 8 starts with no holidays and the hours 07:00 to 19:00; other types 00:00 to 23:59', () => {
    const s8 = initialScheduleState(8, new ReportRequestModal(), DateTime.local(2024, 5, 15, 10, 30));
    expect(s8.holidayDates).toEqual([]);
    expect([s8.hourPeriodStart.toFormat('HH:mm'), s8.hourPeriodEnd.toFormat('HH:mm'), s8.finishDate?.toFormat('HH:mm:ss')]).toEqual(['07:00', '19:00', '23:59:59']);
    const s0 = initialScheduleState(0, new ReportRequestModal(), DateTime.local(2024, 5, 15, 10, 30));
    expect([s0.hourPeriodStart.toFormat('HH:mm'), s0.hourPeriodEnd.toFormat('HH:mm')]).toEqual(['00:00', '23:59']);
  });

  it('the Saturday switch takes the Saturdays out and back, and keeps a day added by hand', () => {
    let s = initialScheduleState(7, new ReportRequestModal(), DateTime.local(2024, 5, 15, 10, 30));
    const added = addHoliday(s, DateTime.local(2024, 5, 8));
    // The result is either a new state or the word 'duplicate', so this check also narrows the
    // type for the calls below. 8 May 2024 is a Wednesday and cannot be in the list already.
    if (added === 'duplicate') throw new Error('08.05.2024 is no weekend day');
    s = setSaturdayWork(added, true);
    // The 4th and 11th are Saturdays and go. The added 8th sits between the two Sundays, so the
    // list is kept in date order and not in order of adding.
    expect(s.holidayDates).toEqual(['05.05.2024', '08.05.2024', '12.05.2024']);
    s = setSaturdayWork(s, false);
    expect(s.holidayDates).toEqual(['04.05.2024', '05.05.2024', '08.05.2024', '11.05.2024', '12.05.2024']);
    // The 11th came back with the switch, so adding it by hand now collides with it.
    expect(addHoliday(s, DateTime.local(2024, 5, 11))).toBe('duplicate');
  });

  it('a clock change inside the month never moves the period off midnight', () => {
    // Set before any date is made, because DateTime.local reads the default zone when called. In
    // Berlin 31 March 2024 has only 23 hours, so counting days as 24 hours each would drift off
    // midnight.
    Settings.defaultZone = 'Europe/Berlin';
    const s = initialScheduleState(7, new ReportRequestModal(), DateTime.local(2024, 3, 31, 12));
    expect(s.startDate?.toFormat('dd.MM.yyyy HH:mm')).toBe('01.03.2024 00:00');
    expect(s.holidayDates.at(-1)).toBe('31.03.2024');
    // March 2024 has five Saturdays and five Sundays, the last on the 31st, the day of the clock
    // change.
    expect(s.holidayDates).toHaveLength(10);
  });
});

describe('how the vehicle choices combine', () => {
  const base = () => initialScheduleState(1, new ReportRequestModal());

  it.each<[string, number[], string | null, number[]]>([
    ['the single shared vehicle leaves the list with it', [61, 62], '1061', [62]],
    ['with no single shared vehicle the shared groups are left whole', [61, 62], null, [61, 62]],
  ])('an own vehicle empties the own groups and drops the shared vehicle, the shared groups stay: %s', (_name, sharedIds, single, left) => {
    vehicleIdsForReport.push(501, 502);
    vehicleIdsIncludedSharingVehiclesForReport.push(...sharedIds);
    // Device '1061' is vehicle 61, so 61 leaves the list and 62 stays. With no single shared
    // vehicle there is no id to take out, and both remain.
    const s = chooseOwnVehicleSch({ ...base(), selectedSharedVehicle: single }, '9001');
    expect([s.selectedVehicle, s.selectedSharedVehicle]).toEqual(['9001', null]);
    expect(vehicleIdsForReport).toEqual([]);
    expect(vehicleIdsIncludedSharingVehiclesForReport).toEqual(left);
  });

  it('a single shared vehicle, then an own one: the continue sends the own vehicle alone', () => {
    let s = chooseSharedVehicleSch(base(), '1061');
    s = chooseOwnVehicleSch(s, '9002');
    const record = new ReportRequestModal();
    continueSchedule(record, s);
    // Choosing '1061' had put 61 in the shared list and choosing '9002' took it out again. The
    // emptied list is sent as null, not as an empty array.
    expect([record.vehicleIds, record.sharingVehicleIds]).toEqual([[502], null]);
  });

  it('a shared vehicle (by its device id) puts its vehicle id in place of the shared choice and drops the own vehicle, the own groups stay', () => {
    vehicleIdsForReport.push(501, 502);
    vehicleIdsIncludedSharingVehiclesForReport.push(61, 62);
    // The two directions differ: a shared vehicle replaces the whole shared list, here 61 and 62
    // with 63, but leaves the own list alone, whereas an own vehicle empties the own list.
    const s = chooseSharedVehicleSch({ ...base(), selectedVehicle: '9001' }, '1063');
    expect([s.selectedVehicle, s.selectedSharedVehicle]).toEqual([null, '1063']);
    expect(vehicleIdsIncludedSharingVehiclesForReport).toEqual([63]);
    expect(vehicleIdsForReport).toEqual([501, 502]);
  });

  it('a shared vehicle whose id an own-tree tap took away is no longer chosen', () => {
    const s = chooseSharedVehicleSch(base(), '1063');
    // With nothing to drop, the very same state object comes back, not an equal copy.
    expect(afterTreeTap(s)).toBe(s);
    // Emptied in place, since an imported binding cannot be reassigned and the rules read this
    // same array.
    vehicleIdsIncludedSharingVehiclesForReport.length = 0;
    expect(afterTreeTap(s).selectedSharedVehicle).toBeNull();
  });
});

describe('an own group ticked after a single own vehicle', () => {
  // The own drop-down is told to reset while own vehicles are ticked; the form lets go of the vehicle with it.
  it.each<[string, number[], number[] | null]>([
    ['the group stays ticked: the group goes', [501, 502], [501, 502]],
    ['the group un-ticked again: nothing is chosen, the vehicle does not come back', [], null],
  ])('%s', (_name, leftTicked, sent) => {
    const s0 = chooseOwnVehicleSch(initialScheduleState(1, new ReportRequestModal()), '9001');
    // Stands for the ticks in the own tree, which write into this list before the form's state is
    // told of the tap.
    vehicleIdsForReport.push(501, 502);
    const s = afterTreeTap(s0);
    expect(s.selectedVehicle).toBeNull();
    // Swaps the contents but keeps the array, so the rules see the new ticks. In the second row it
    // ends empty, and as the state already let go of '9001', continue has nothing to send.
    vehicleIdsForReport.splice(0, vehicleIdsForReport.length, ...leftTicked);
    const record = new ReportRequestModal();
    const result = continueSchedule(record, afterTreeTap(s));
    expect(result === 'noVehicle' ? null : record.vehicleIds).toEqual(sent);
  });
});

describe('continue', () => {
  const base = () => initialScheduleState(5, new ReportRequestModal(), DateTime.local(2024, 5, 15, 10, 30));
  // A record with values from an earlier report in its fields, so that a field continue forgets to
  // overwrite is noticed.
  const stale = () => new ReportRequestModal({
    vehicleIds: [1], sharingVehicleIds: [2], sharingDeviceIds: [3], areaId: 9, firstKm: 10, lastKm: 20, withMapView: true,
    dataDateBetweenId: 3, dataTimeRangeId: 4,
  });

  it.each([
    ['nothing chosen', {}],
    ['an own vehicle the fleet does not hold', { selectedVehicle: '1234' }],
    ['a shared vehicle whose id is gone from the list', { selectedSharedVehicle: '1061' }],
  ])('%s: refused, the record untouched', (_name, change) => {
    const record = stale();
    // Taken before the call because continue writes into the record it is given. A refusal must
    // come before the first write.
    const before = record.toJson();
    expect(continueSchedule(record, { ...base(), ...change })).toBe('noVehicle');
    expect(record.toJson()).toEqual(before);
  });

  it('one own vehicle: its vehicle id alone; nothing an earlier report left stays', () => {
    const record = stale();
    // On success the same record is returned, filled in place.
    expect(continueSchedule(record, { ...base(), selectedVehicle: '9002' })).toBe(record);
    expect(record.vehicleIds).toEqual([502]);
    expect([record.sharingVehicleIds, record.sharingDeviceIds, record.areaId, record.firstKm, record.lastKm, record.withMapView]).toEqual([null, null, null, null, null, null]);
  });

  it('the groups win over the single vehicle and the lists go in themselves', () => {
    vehicleIdsForReport.push(501, 502);
    vehicleIdsIncludedSharingVehiclesForReport.push(61);
    const s = { ...base(), selectedVehicle: '9001' };
    const record = stale();
    continueSchedule(record, s);
    // Compared by identity: the record holds the live list and not a copy, so a later tick or
    // clearing of the list changes the record too.
    expect(record.vehicleIds).toBe(vehicleIdsForReport);
    expect(record.sharingVehicleIds).toBe(vehicleIdsIncludedSharingVehiclesForReport);
    expect(record.holidayDates).toBe(s.holidayDates);
    expect(record.alarmTypes).toBe(s.alarmTypes);
  });

  it('dates and hours in UTC, the offset 180, the area by its id', () => {
    const s = { ...initialScheduleState(2, new ReportRequestModal(), DateTime.local(2024, 5, 15, 10, 30)), selectedVehicle: '9001', selectedArea: { id: 42, name: 'Depo' }, justInArea: true };
    const record = stale();
    continueSchedule(record, s);
    // Comparing the ISO texts checks the zone as well as the instant, so a date left in local time
    // would fail.
    expect((record.startDate as DateTime).toISO()).toBe(DateTime.local(2024, 5, 15).toUTC().toISO());
    expect((record.finishHourMin as DateTime).toISO()).toBe(DateTime.local(2024, 5, 15, 23, 59).toUTC().toISO());
    expect([record.timeZoneOffset, record.areaId, record.justInArea]).toEqual([180, 42, true]);
    // No area chosen: no area sent, and the switch alone does not count.
    continueSchedule(record, { ...s, selectedArea: null });
    // The same record is used again, so the 42 written above has to be overwritten with null, and
    // the switch is sent as false although the state still has it on.
    expect([record.areaId, record.justInArea]).toEqual([null, false]);
  });

  // Type 4 sends the position in one field, type 5 in the other and type 0 in neither, with the
  // unused field reset to null. Position 0 is a real choice and must arrive as 0, which a
  // truthiness test would turn into null.
  it.each([
    [4, 0, { dataDateBetweenId: 0, dataTimeRangeId: null }],
    [4, 7, { dataDateBetweenId: 7, dataTimeRangeId: null }],
    [5, 0, { dataDateBetweenId: null, dataTimeRangeId: 0 }],
    [5, 6, { dataDateBetweenId: null, dataTimeRangeId: 6 }],
    [0, 6, { dataDateBetweenId: null, dataTimeRangeId: null }],
  ])('type %i, frequency at %i', (type, position, expected) => {
    const record = stale();
    continueSchedule(record, { ...initialScheduleState(type, new ReportRequestModal()), selectedVehicle: '9001', frequencyPosition: position });
    expect({ dataDateBetweenId: record.dataDateBetweenId, dataTimeRangeId: record.dataTimeRangeId }).toEqual(expected);
  });

  it('a second continue after the choice moved to shared vehicles drops the own vehicle', () => {
    const record = stale();
    let s: ReportFormState = { ...base(), selectedVehicle: '9001' };
    continueSchedule(record, s);
    s = chooseSharedVehicleSch(s, '1061');
    continueSchedule(record, s);
    // The first continue wrote the own vehicle into this same record, so the second must clear it
    // and not merely add the shared one.
    expect(record.vehicleIds).toBeNull();
    expect(record.sharingVehicleIds).toEqual([61]);
  });
});

describe('camera alarm ticks', () => {
  const ids = Array.from({ length: 14 }, (_, i) => 66 + i);
  const base = () => initialScheduleState(12, new ReportRequestModal());

  it('all 14 one by one turn select-all on; unticking one turns it off', () => {
    let s = base();
    // Ticked from 79 down to 66, so the order of ticking differs from the order of the ids. The
    // index k reaches 13 at the fourteenth tick, the only one that may turn select-all on.
    for (const [k, id] of [...ids].reverse().entries()) {
      s = toggleAlarm(s, id, true);
      expect(s.allAlarmsSelected).toBe(k === 13);
    }
    // Single ticks are kept in the order they were made.
    expect(s.alarmTypes).toEqual([...ids].reverse());
    s = toggleAlarm(s, 70, false);
    expect(s.allAlarmsSelected).toBe(false);
    expect(s.alarmTypes).not.toContain(70);
  });

  it('select-all on fills 66..79 in order, off empties, nothing empties too', () => {
    // One alarm is ticked beforehand to show that select-all rebuilds the list: 79 ends up last
    // and appears once.
    let s = toggleAlarm(base(), 79, true);
    s = toggleAllAlarms(s, true);
    expect(s.alarmTypes).toEqual(ids);
    expect(toggleAllAlarms(s, false).alarmTypes).toEqual([]);
    // A null value counts as off, and the flag becomes false, not null.
    expect(toggleAllAlarms(s, null)).toMatchObject({ alarmTypes: [], allAlarmsSelected: false });
  });
});
