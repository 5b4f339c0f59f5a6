/*
 * Checks that merging a poll answer held as columns leaves the stored fleet exactly as merging the
 * same answer held as records. Most cases build two equal fleets, run one merge on each and
 * compare the JSON of the results, so the record merge acts as the reference. Other cases cover
 * staging followed by a later commit, merging by row ranges, dates travelling through columns, and
 * decoding of the raw body. Merges write into the fleet they are given, so a fleet is built for
 * each merge that is to be compared.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { DeviceLastLocations, DeviceLocation } from './deviceLastLocationsResponse';
import { ALWAYS_COPIED, mergeDeviceLocations, NEVER_COPIED, POSITION_FIELDS } from './liveMerge';
import { columnsOf, commitStaged, decodePollBody, mergePollColumns, pollAnswerMeta, pollAnswerRecord, stagePollColumns } from './pollColumns';

/**
 * Counts minutes from 08:00 UTC, so `at(11)` is 08:11 and is later than `at(10)`, the data date
 * stored for device 1.
 */
const at = (min: number) => DateTime.fromISO('2024-05-02T08:00:00Z', { zone: 'utc' }).plus({ minutes: min });

/**
 * Device 1 has a data date and device 2 has none, which gives the date comparison both kinds of
 * stored record to meet.
 */
const fleet = () => new DeviceLastLocations([
  new DeviceLocation({ deviceId: 1, plate: '34 ABC 123', alias: 'Eski', dataDate: at(10), status: 1, lat: 41, lon: 29, isSharingVehicle: true, sharingRecordNumber: 7 }),
  new DeviceLocation({ deviceId: 2, plate: '06 XY 1', dataDate: null, status: 4, lat: 39, lon: 32, startTime: at(1) }),
]);

/**
 * The given fields are spread last, so an explicit null replaces a default: `lat: null` clears the
 * 40. No data date is set unless a case names one.
 */
const answer = (...list: Array<Partial<DeviceLocation>>) =>
  new DeviceLastLocations(list.map((p) => new DeviceLocation({ deviceId: 1, alias: 'Yeni', status: 3, lat: 40, lon: 28, isSharingVehicle: false, ...p })), 3, at(30), 5);

describe('a poll answer merged from columns', () => {
  // Both ways of merging must leave the fleet exactly alike.
  it.each([
    ['a later date moves the vehicle', [{ dataDate: at(11) }]],
    ['an earlier date keeps the position', [{ dataDate: at(9) }]],
    ['a record without a date keeps the position', [{ dataDate: null }]],
    ['a stored record without a date takes the position', [{ deviceId: 2, dataDate: at(1), lastMotionStatusDate: at(2) }]],
    ['an unknown device is skipped, the next is merged', [{ deviceId: 99, dataDate: at(40) }, { deviceId: 2, dataDate: at(3), startTime: null }]],
    ['cleared fields stay cleared', [{ dataDate: at(20), lat: null, lon: null, alias: null, address: null }]],
    ['a device twice: the later row goes on top', [{ dataDate: at(12), lat: 38, alias: 'Bir' }, { dataDate: at(11), lat: 37, alias: 'İki' }]],
    ['a device twice, the later row newer', [{ dataDate: at(11), lat: 38 }, { dataDate: at(13), lat: 37, address: 'Son' }]],
  ])('%s, as the record merge does', (_n, updates) => {
    // Two separate fleets with equal content, since each merge changes its target in place.
    const byRecords = fleet();
    const byColumns = fleet();
    const a = answer(...(updates as Array<Partial<DeviceLocation>>));
    mergeDeviceLocations(byRecords, a.deviceLocations);
    const merged = mergePollColumns(byColumns, columnsOf(a));
    expect(byColumns.deviceLocations.map((d) => d.toJson())).toEqual(byRecords.deviceLocations.map((d) => d.toJson()));
    // The merged records are the stored ones, one per known answer row.
    const known = a.deviceLocations.filter((d) => d.deviceId !== 99).map((d) => d.deviceId);
    // The result follows the answer's rows and not the fleet: a device sent twice is listed twice,
    // as [1, 1].
    expect(merged.map((d) => d.deviceId)).toEqual(known);
    // `toContain` compares by identity here, so an equal copy of a stored record would not pass.
    for (const d of merged) expect(byColumns.deviceLocations).toContain(d);
  });

  it('every field is read from its own row: the column merge takes what the record merge takes', () => {
    const fields = [...ALWAYS_COPIED, ...POSITION_FIELDS, ...NEVER_COPIED] as string[];
    // A date field is recognised by its `Stamp` companion on a fresh record, the same test by
    // which the columns are laid out.
    const isDate = (f: string) => `${f}Stamp` in new DeviceLocation();
    const row = (id: number, tag: string, min: number) => {
      const d = new DeviceLocation();
      const bag = d as unknown as Record<string, unknown>;
      // Each value names its own field, or is a date shifted by the field's index, so a value read
      // from a neighbouring column or from another row shows as a difference.
      fields.forEach((f, k) => {
        if (isDate(f)) bag[f] = at(min + k);
        else bag[f] = `${tag}-${f}`;
      });
      // Set after the loop, which would otherwise leave text or a date in it; the devices are
      // matched by this number.
      d.deviceId = id;
      return d;
    };
    // Both stored rows start at minute 0, so an answer row shifted by -500 is older in every date
    // and one shifted by 100 is newer.
    const storedFleet = () => new DeviceLastLocations([row(1, 'stored', 0), row(2, 'stored', 0)]);
    // Row 2 is older than its stored record (its position stays); row 1 is newer.
    const a = new DeviceLastLocations([row(2, 'two', -500), row(1, 'one', 100)], 0, at(0), 5);
    const byRecords = storedFleet();
    const byColumns = storedFleet();
    mergeDeviceLocations(byRecords, a.deviceLocations);
    mergePollColumns(byColumns, columnsOf(a));
    expect(byColumns.deviceLocations.map((d) => d.toJson())).toEqual(byRecords.deviceLocations.map((d) => d.toJson()));
    // Device 1 takes address and position from its newer row. Device 2 takes the address but keeps
    // its stored latitude, as its row is older. `plateViewType` stays as stored in both, whatever
    // the answer holds.
    expect(byColumns.deviceLocations.map((d) => [d.address, d.lat, d.plateViewType])).toEqual([['one-address', 'one-lat', 'stored-plateViewType'], ['two-address', 'stored-lat', 'stored-plateViewType']]);
  });

  it('a position the hub wrote after the staging stays when the staged one is older', () => {
    const target = fleet();
    // The stage holds the stored record and a row number, with nothing written yet. At this moment
    // the row, at minute 12, is newer than the stored minute 10 and would win.
    const stage = stagePollColumns(target, columnsOf(answer({ dataDate: at(12), lat: 38, address: 'Kadıköy' })));
    const r = target.deviceLocations[0];
    // Moves the stored date past the staged one, so the commit has to compare 12 with 15 and not
    // with the 10 seen at staging.
    r.dataDate = at(15);
    r.lat = 39;
    // The record still counts as merged although its position stayed, because its other fields
    // were written.
    expect(commitStaged(stage)).toEqual([r]);
    expect([r.lat, r.dataDate?.toMillis(), r.address]).toEqual([39, at(15).toMillis(), 'Kadıköy']);
  });

  it('merged a part at a time it gives what it gives in one go', () => {
    const a = answer({ dataDate: at(11) }, { deviceId: 2, dataDate: at(3), alias: 'İki' });
    const whole = fleet();
    const parts = fleet();
    const cols = columnsOf(a);
    mergePollColumns(whole, cols);
    // The first call takes row 0 and the second starts at row 1. Its end, 9, lies past the two
    // rows and is cut to the count.
    const merged = [...mergePollColumns(parts, cols, 0, 1), ...mergePollColumns(parts, cols, 1, 9)];
    expect(parts.deviceLocations.map((d) => d.toJson())).toEqual(whole.deviceLocations.map((d) => d.toJson()));
    expect(merged.map((d) => d.deviceId)).toEqual([1, 2]);
  });

  it('dates keep their microseconds and whether they were UTC', () => {
    // One date ends in "Z" and has six decimals, the other has no zone. The second list of a date
    // holds `us * 2 + utc`: a `us` of 456 in UTC would travel as 913, whose lowest bit gives the
    // UTC mark back and whose shift by one gives 456.
    const body = JSON.stringify({
      deviceLocations: [{ dvcId: 1, dtaDte: '2024-05-02T08:11:00.123456Z', lv_dta_dte: '2024-05-02T10:11:00.5', lt: 40, ln: 28 }],
      lastUpdateDate: '2024-05-02T08:12:00Z', companyId: 5, navigationMessageCount: 0,
    });
    const target = fleet();
    // Sent as bytes, so the text decoding is covered too; the cases below pass a string.
    mergePollColumns(target, decodePollBody(new TextEncoder().encode(body)));
    const r = target.deviceLocations[0];
    // 08:11 is later than the stored 08:10, so the merge takes this date and the position with it.
    expect(r.dataDateStamp?.toIso()).toBe('2024-05-02T08:11:00.123456Z');
    expect(r.liveDataDateStamp?.toIso()).toBe('2024-05-02T10:11:00.500');
    expect([r.lat, r.lon]).toEqual([40, 28]);
  });

  it('reads the answer as the record reading does; one bad record is left out', () => {
    // The unreadable record stands between two good ones, so the test also shows that reading goes
    // on after it.
    const body = {
      deviceLocations: [{ dvcId: 1, plt: '34 A 1', lt: 40.5, ln: 28.25, stts: 2, isShrVhcl: 1 }, { dvcId: 'x' }, { dvcId: 2, als: 'İkinci' }],
      lastUpdateDate: '2024-05-02T08:12:00Z', companyId: 5, navigationMessageCount: 4,
    };
    const expected = DeviceLastLocations.fromJson(body);
    const read = pollAnswerRecord(decodePollBody(JSON.stringify(body)));
    expect(read.toJson()).toEqual(expected.toJson());
    expect(read.deviceLocations).toHaveLength(2);
    // The meta values are read from the columns without building any record.
    expect(pollAnswerMeta(decodePollBody(JSON.stringify(body))).companyId).toBe(5);
  });

  it.each([
    ['not JSON', 'nope'],
    ['not an object', '[1,2]'],
    ['records that are not a list', '{"deviceLocations": 3}'],
  ])('an answer that is %s fails', (_n, text) => {
    // Each text fails at a different step: parsing, the check for an object, and the reading of
    // the record list.
    expect(() => decodePollBody(text)).toThrow();
  });

  it('an update date that is no date fails when read', () => {
    // Decoding carries the meta values along unread, so this call must succeed; only the later
    // reading of the date throws.
    const cols = decodePollBody('{"deviceLocations": [], "lastUpdateDate": 12}');
    expect(() => pollAnswerMeta(cols)).toThrow();
  });
});
