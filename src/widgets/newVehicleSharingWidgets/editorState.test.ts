/*
 * Pins down the pure functions that build and change the sharing editor's values, without
 * rendering anything. The clock and the fleet are passed in as arguments, so results depend
 * neither on the day of the run nor on app-wide lists. The cases follow the path of the data: the
 * mode, the values of a new code, those read from a stored one, the vehicle and trailer added for
 * a device, and then the small changes made while editing. The tests share only constants, and the
 * functions return new objects, so the order of the tests does not matter.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  DataForCode, DetailViewParameters, NonDetailViewParameters, SharingDaysForCode, SharingParameters,
} from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import {
  createValues, editorMode, guessDurationChoice, initialValues, plateViewKey, plateViewOptions, preselectForDevice, storedValues,
  withReportAccess, withTitle, withTrailerReportAccess, type EditorArgs, type EditorValues, type FleetSources,
} from './editorState';

/**
 * Text without an offset is read in the machine's own zone, which is why the expectations print
 * dates with `includeOffset: false`: the same wall-clock text then holds in any zone.
 */
const at = (iso: string) => DateTime.fromISO(iso);
/**
 * The time is deliberately not midnight, so a start cut back to 00:00 can be told from `now`
 * itself, and ten days on from the 25th crosses into April.
 */
const now = at('2026-03-25T14:30:12');
const code = (init: Partial<DataForCode>) => new DataForCode({ code: 'DLA-000001', ...init });
const noFleet: FleetSources = { vehicles: null, live: null };

describe('mode', () => {
  it.each<[Partial<EditorArgs>, string]>([
    [{ isNew: true, isReadOnly: false }, 'create'],
    [{ isNew: false, isReadOnly: false }, 'edit'],
    [{ isNew: false, isReadOnly: true }, 'view'],
  ])('%o opens the editor in %s mode', (args, mode) => {
    // The read-only flag is tested first in `editorMode`, so it decides alone; `isNew` only
    // separates create from edit once the editor may write.
    expect(editorMode({ isNew: false, isReadOnly: false, ...args })).toBe(mode);
  });
});

describe('a new code', () => {
  it('runs from today 00:00 to ten calendar days later at 23:59:59, every day, over a month end', () => {
    const v = createValues(now);
    expect(v.startDate.toISO({ includeOffset: false })).toBe('2026-03-25T00:00:00.000');
    // March has 31 days, so 25 + 10 = 35 lands on 4 April. Days are added by calendar and the time
    // is set afterwards, so a clock change in between does not move the 23:59:59.
    expect(v.endDate.toISO({ includeOffset: false })).toBe('2026-04-04T23:59:59.000');
    // Unlike `startDate`, this range begins at `now`: 14:30:12 today to 14:30:12 tomorrow, the
    // span of the 24-hour choice.
    expect(v.dateRange.end.diff(v.dateRange.start, 'hours').hours).toBe(24);
    expect([...v.selectedDays]).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(v).toMatchObject({ durationChoice: 6, periodEdited: true, undetailedViewOn: true, detailedViewOn: false, plateViewType: 0, title: '' });
  });
});

describe('the duration a stored code was made with', () => {
  // Whole days between the two dates pick the choice: 20 hours hold 0 days and give 0, 30 hours
  // hold 1 and give 1, 48 hours hold 2 and fall through to 6. The reversed pair lies 42 hours
  // backwards and must not pass for a short period. Only an explicit `false` for own hours lets
  // the days count, so `null` gives 6 although the dates are those of the first row.
  it.each<[string, boolean | null, string | null, string | null, number]>([
    ['20 hours without own hours: 24 hours', false, '2026-03-01T10:00', '2026-03-02T06:00', 0],
    ['30 hours without own hours: 48 hours', false, '2026-03-01T10:00', '2026-03-02T16:00', 1],
    ['exactly 48 hours: two whole days, a custom range', false, '2026-03-01T10:00', '2026-03-03T10:00', 6],
    ['a finish before the start', false, '2026-03-03T10:00', '2026-03-01T16:00', 6],
    ['own hours shown', true, '2026-03-01T10:00', '2026-03-02T06:00', 6],
    ['no word on own hours', null, '2026-03-01T10:00', '2026-03-02T06:00', 6],
    ['no finish date', false, '2026-03-01T10:00', null, 6],
  ])('%s', (_, shown, start, finish, expected) => {
    const c = code({ showSharingPeriodTime: shown, sharingStartDate: start ? at(start) : null, sharingFinishDate: finish ? at(finish) : null });
    expect(guessDurationChoice(c)).toBe(expected);
  });
});

describe('a stored code', () => {
  it('brings its values in, the period not yet edited', () => {
    const c = code({
      sharingTitle: 'Depot',
      sharingStartDate: at('2026-03-03T08:30'),
      sharingFinishDate: at('2026-03-12T17:45'),
      vehicleIds: [4, 5],
      trailerIds: [9],
      sharingDays: new SharingDaysForCode({ monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false }),
      sharingParameters: new SharingParameters({ plateViewType: 2, reportAccess: true, trailerReportAccess: false }),
    });
    // Stored values are laid over those of a new code, so `periodEdited` must be turned back to
    // false explicitly; otherwise the `true` of a new code would remain.
    const v = storedValues(c, now);
    expect(v).toMatchObject({ title: 'Depot', periodEdited: false, plateViewType: 2, reportAccess: true, trailerReportAccess: false, vehicleIds: [4, 5], trailerIds: [9] });
    expect(v.startDate.toISO({ includeOffset: false })).toBe('2026-03-03T08:30:00.000');
    expect([...v.selectedDays]).toEqual([0, 1, 2, 3, 4]);
    // `toBe` compares identity: the editor needs an array of its own, or a change made to its list
    // in place would reach the stored code before anything is saved.
    expect(v.vehicleIds).not.toBe(c.vehicleIds);
  });

  it('takes the defaults for what it lacks', () => {
    const v = storedValues(code({}), now);
    expect(v).toMatchObject({ title: '', plateViewType: 0, reportAccess: false, trailerReportAccess: false, detailedViewOn: false, undetailedViewOn: false });
    // The unary plus turns a date into milliseconds, so instants are compared rather than objects.
    // A missing start falls back to `now` with its time of day, not to midnight as for a new code.
    expect(+v.startDate).toBe(+now);
    expect(+v.endDate).toBe(+now);
    expect([...v.selectedDays]).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it.each<[string, SharingParameters, boolean, boolean]>([
    ['no undetailed flag set', new SharingParameters({ detailViewParameters: new DetailViewParameters({ brand: true }) }), true, false],
    ['one undetailed flag, no detail flag', new SharingParameters({ nonDetailViewParameters: new NonDetailViewParameters({ address: true }) }), false, true],
  ])('with %s the views are on as its rows are chosen', (_, p, detailed, undetailed) => {
    // No stored on/off flag exists for the two views; each is on when at least one of its rows is
    // selected. With `brand` alone the result is [true, false], with `address` alone [false,
    // true].
    const v = storedValues(code({ sharingParameters: p }), now);
    expect([v.detailedViewOn, v.undetailedViewOn]).toEqual([detailed, undetailed]);
    // The selected row is not the first in either list, so a check that looked at row 0 alone
    // would wrongly leave the view off.
    expect(v.detailedRows[0].isSelected || v.undetailedRows[0].isSelected).toBe(false);
  });
});

describe('the vehicle of a device', () => {
  // Two rows share device 5 to show that the first one wins (50, not 51). Device 0 has a real row,
  // so a lookup that treated 0 as "no device" would miss vehicle 70.
  const vehicles = [
    new VehicleAllModal({ deviceId: 5, vehicleID: 50 }),
    new VehicleAllModal({ deviceId: 5, vehicleID: 51 }),
    new VehicleAllModal({ deviceId: 0, vehicleID: 70 }),
    new VehicleAllModal({ deviceId: 8, vehicleID: null }),
  ];
  // A `trailerId` of 0 and one of null both mean that nothing is coupled, and neither may end up
  // in the list as an id.
  const live = new DeviceLastLocations([
    new DeviceLocation({ deviceId: 5, trailerId: 9 }),
    new DeviceLocation({ deviceId: 0, trailerId: 0 }),
    new DeviceLocation({ deviceId: 8, trailerId: null }),
  ]);
  const fleet: FleetSources = { vehicles, live };

  it.each<[string, number, FleetSources, number[], number[]]>([
    ['the first vehicle row and the coupled trailer', 5, fleet, [50], [9]],
    ['device 0 is looked up like any other; no trailer coupled', 0, fleet, [70], []],
    ['a row without a vehicle id, no trailer', 8, fleet, [], []],
    ['a device nobody lists', 6, fleet, [], []],
    ['before the fleet has loaded', 5, noFleet, [], []],
    ['vehicles loaded, live records not yet', 5, { vehicles, live: null }, [50], []],
  ])('%s', (_, deviceId, sources, vehicleIds, trailerIds) => {
    expect(preselectForDevice(deviceId, sources)).toEqual({ vehicleIds, trailerIds });
  });

  it.each<[string, EditorArgs, number[], number[]]>([
    ['a new code from the device', { deviceId: 5, isNew: true, isReadOnly: false }, [50], [9]],
    ['a new code without a device', { isNew: true, isReadOnly: false }, [], []],
    ['a stored code already holding them', { deviceId: 5, isNew: false, isReadOnly: false, existingCode: code({ vehicleIds: [50, 3], trailerIds: [9] }) }, [50, 3], [9]],
  ])('%s opens with those chosen', (_, args, vehicleIds, trailerIds) => {
    // The device's ids are appended and repeats dropped, the first occurrence staying: [50, 3]
    // plus [50] becomes [50, 3, 50] and then [50, 3], so the stored order survives.
    const v = initialValues(args, fleet, now);
    expect([v.vehicleIds, v.trailerIds]).toEqual([vehicleIds, trailerIds]);
  });
});

describe('changes', () => {
  // Plate view 1 and both errors set differ from the defaults, so a change that forgot to reset
  // them would show.
  const start: EditorValues = { ...createValues(now), plateViewType: 1, titleEmptyError: true, titleCharError: true };

  // Turning report access off resets the plate view as well, while typing a title leaves it at 1.
  it.each<[string, (v: EditorValues) => EditorValues, Partial<EditorValues>]>([
    ['report access on', (v) => withReportAccess(v, true), { reportAccess: true, plateViewType: 0 }],
    ['report access off', (v) => withReportAccess({ ...v, reportAccess: true }, false), { reportAccess: false, plateViewType: 0 }],
    ['trailer report access on', (v) => withTrailerReportAccess(v, true), { trailerReportAccess: true, plateViewType: 0 }],
    ['typing a title', (v) => withTitle(v, 'a'), { title: 'a', titleEmptyError: false, titleCharError: false, plateViewType: 1 }],
  ])('%s', (_, change, expected) => {
    expect(change(start)).toMatchObject(expected);
  });
});

describe('plate view', () => {
  it.each<[boolean, number[]]>([[true, [0]], [false, [0, 1, 2]]])('with report access %s the options are %o', (access, options) => {
    expect(plateViewOptions(access)).toEqual(options);
  });

  // 3 and -1 lie outside the key list, where indexing gives undefined and the first key steps in.
  it.each<[number, string]>([
    [0, 'plakayi_goster'], [1, 'takma_ad_goster'], [2, 'sira_numarasi_goster'], [3, 'plakayi_goster'], [-1, 'plakayi_goster'],
  ])('plate view %i reads as %s', (type, key) => {
    expect(plateViewKey(type)).toBe(key);
  });
});
