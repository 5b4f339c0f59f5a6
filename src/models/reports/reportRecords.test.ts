/*
 * Pins how report answers in JSON become rows: the keys of each schema, the value each rule reads,
 * dates, refused shapes and the way back to JSON. Single objects go through readBoth, which reads
 * them twice, once through the column decoder and once through the record type's fromJson, and
 * demands equal rows and equal issue counts. A rule changed in just one of the two paths therefore
 * fails here. Tests of whole answers call decodeReportAnswer directly.
 */
import { describe, expect, it } from 'vitest';
import { NO_READING, ReadIssues } from './readingRules';
import { decodeReportAnswer, rowsBetween, ReportShapeError } from './reportColumns';
import {
  AlarmCameraReportModel, REPORT_SCHEMAS, ReportAreaResponseModal, ReportFmsPerform, ReportGeneralKm, ReportGeneralMovement,
  JourneyAnswerRecord, ReportSensorTempResponseModal, ReportTrailerSensorTempResponseModal, WorkAbstractResponseModal,
  type ReportKind,
} from './reportRecords';

/** Reads one object the way an answer is read (through the columns) and checks the direct reader agrees. */
function readBoth<K extends ReportKind>(kind: K, j: Record<string, unknown>) {
  // A journey answer is one bare object, while the other kinds come as a list of rows, so the
  // object is wrapped for those.
  const cols = decodeReportAnswer(kind, JSON.stringify(kind === 'journey' ? j : [j]));
  const [row] = rowsBetween(cols, 0, 1);
  const issues = new ReadIssues();
  // The direct reader gets an issue list of its own; sharing the decoder's would make the two
  // counts impossible to compare.
  const direct = recordTypes[kind].fromJson(j, issues);
  expect(row).toEqual(direct);
  expect(cols.issues.count).toBe(issues.count);
  return { row, issues: cols.issues.count };
}

/**
 * The cast claims an entry for each kind, but nine are listed. A further kind tested through
 * readBoth needs its record type added here first, or the lookup gives undefined.
 */
const recordTypes = {
  movement: ReportGeneralMovement, km: ReportGeneralKm, area: ReportAreaResponseModal, perform: ReportFmsPerform,
  trailerTemp: ReportTrailerSensorTempResponseModal, sensorTemp: ReportSensorTempResponseModal, workAbstract: WorkAbstractResponseModal,
  alarmCamera: AlarmCameraReportModel, journey: JourneyAnswerRecord,
} as unknown as Record<ReportKind, { fromJson: (j: Record<string, unknown>, i?: ReadIssues) => unknown }>;

describe('row schemas', () => {
  // A key added to or dropped from a schema has to change the number here too, so a line lost in
  // those long tables does not pass unnoticed.
  it.each<[ReportKind, number]>([
    ['movement', 41], ['km', 17], ['area', 48], ['perform', 49], ['trailerTemp', 33], ['sensorTemp', 52], ['sensorTempSummary', 31],
    ['overtimeAbstract', 23], ['overtimeDetail', 32], ['workAbstract', 37], ['workDetail', 32], ['vehicleDetail', 48],
    ['alarmCamera', 28], ['journey', 39],
  ])('%s reads %i keys', (kind, n) => expect(Object.keys(REPORT_SCHEMAS[kind])).toHaveLength(n));
});

// The table sets like-looking rules apart. 'whole' takes the text "3" as 3 and falls back to 0,
// while 'int' refuses "7" and leaves null. Null is a missing value and no issue; a value of the
// wrong kind gives the field's default and one issue. A missing temperature becomes NO_READING
// rather than 0, since 0 is a real reading.
describe('reading rules', () => {
  // [kind, key, JSON value, value read, unreadable?]
  it.each<[ReportKind, string, unknown, unknown, boolean]>([
    // number: 41 for a real, numeric texts, a word
    ['movement', 'battery_level', 12, 12, false],
    ['movement', 'battery_level', '12.5', 12.5, false],
    ['movement', 'battery_level', '1e3', 1000, false],
    ['movement', 'battery_level', 'twelve', 0, true],
    ['movement', 'battery_level', true, 0, true],
    ['movement', 'battery_level', null, 0, false],
    // whole number: integer texts count, a fraction does not; 3.0 is 3 once parsed
    ['movement', 'day_of_week', 3, 3, false],
    ['movement', 'day_of_week', '3', 3, false],
    ['movement', 'day_of_week', 3.5, 0, true],
    ['movement', 'day_of_week', '3.5', 0, true],
    // integer: JSON numbers only
    ['movement', 'device_id', 7, 7, false],
    ['movement', 'device_id', '7', null, true],
    ['movement', 'device_id', 7.25, null, true],
    ['movement', 'device_id', null, null, false],
    // online flag never fails
    ['movement', 'gps_online', 0, false, false],
    ['movement', 'gps_online', 1, true, false],
    ['movement', 'gps_online', 'x', true, false],
    ['movement', 'gps_online', null, false, false],
    // text or empty, integer list
    ['movement', 'iletitipi', null, '', false],
    ['movement', 'iletitipi', 5, '', true],
    ['movement', 'data_types', [1, 2], [1, 2], false],
    ['movement', 'data_types', [1, 'x'], [], true],
    ['movement', 'is_delayed_data', 1, null, true],
    // temperature: the no-reading mark for a missing value
    ['sensorTemp', 't1col', null, NO_READING, false],
    ['sensorTemp', 't1col', '4.5', 4.5, false],
    ['sensorTemp', 't1col', NO_READING, NO_READING, false],
    ['sensorTemp', 't1col', 'warm', NO_READING, true],
    ['sensorTemp', 'vehicle_status', null, 0, false],
    // converted number: no texts
    ['trailerTemp', 'odometre', 1200, 1200, false],
    ['trailerTemp', 'odometre', '1200', null, true],
    ['trailerTemp', 't1col', null, '', false],
    ['area', 'inarea', 1, null, true],
    ['area', 'driver', null, '', false],
    ['area', 'driver_status', null, 0, false],
    // the camera row's reals take numeric texts too
    ['alarmCamera', 'alarm_type', '71', 71, false],
    ['alarmCamera', 'alarm_max_value', null, 0, false],
    ['alarmCamera', 'image_links', null, [], false],
    ['alarmCamera', 'image_links', ['a', 2], ['a', 2], false],
    ['journey', 'journeyKm', 125, 125, false],
    ['journey', 'journeyKm', '125.5', 125.5, false],
    ['journey', 'deviceId', '12', null, true],
    ['journey', 'mapInfo', null, [], false],
    ['journey', 'mapInfo', { lat: 1 }, [], true],
    ['journey', 'consumedInfo', { totalConsumedFuel: 3 }, { totalConsumedFuel: 3 }, false],
  ])('%s "%s" = %j reads %j', (kind, key, value, expected, unreadable) => {
    // The object holds just the key under test. Its absent neighbours take their defaults without
    // an issue, so the count below speaks for this one value.
    const { row, issues } = readBoth(kind, { [key]: value });
    expect((row as Record<string, unknown>)[key]).toEqual(expected);
    // A list counts once however it fails: [1, "x"] is dropped as a whole, reads as [] and adds
    // one issue.
    expect(issues).toBe(unreadable ? 1 : 0);
  });

  it('an unreadable value costs only its field; the other fields of the row and the other rows stay', () => {
    const cols = decodeReportAnswer('movement', JSON.stringify([{ plate: '34 AB 1', speed: 'fast', lat: 41 }, { plate: '06 C 2', speed: 80 }]));
    const rows = rowsBetween(cols, 0, 2);
    expect(rows.map((r) => [r.plate, r.speed, r.lat])).toEqual([['34 AB 1', 0, 41], ['06 C 2', 80, 0]]);
    // The first issue names the key and the type of the value, not the value "fast" itself.
    expect(cols.issues).toEqual({ count: 1, first: '"speed": unreadable string value' });
  });

  it('an empty object gives every default', () => {
    const { row } = readBoth('movement', {});
    expect(row).toMatchObject({ battery_level: 0, day_of_week: 0, statu: 0, gps_online: false, data_types: [], iletitipi: '', plate: null, data_date: null, is_delayed_data: null });
  });

  it('a nested graph record is read by its own rules; a missing one is unset', () => {
    // The numeric text "2.5" is read inside the graph as it is outside, and the absent pto and
    // work become 0.
    expect(readBoth('perform', { reportFmsPerformGraphModel: { category: 'a', idle: '2.5' } }).row.reportFmsPerformGraphModel).toEqual({ category: 'a', pto: 0, idle: 2.5, work: 0 });
    expect(readBoth('perform', { reportFmsPerformGraphModel: null }).row.reportFmsPerformGraphModel).toBeNull();
    expect(readBoth('perform', { reportFmsPerformGraphModel: 5 }).issues).toBe(1);
  });
});

// A zone in the text is turned into UTC: 13:15:30+03:00 is 10:15:30Z. Without a zone the clock
// time stays as written, utc is false and the ISO text has no Z. Fractions are cut after six
// digits, not rounded: .1234567 gives .123456, where rounding would give .123457.
describe('dates', () => {
  it.each<[string, string, boolean]>([
    ['2026-12-26T10:15:30Z', '2026-12-26T10:15:30.000Z', true],
    ['2026-12-26T13:15:30+03:00', '2026-12-26T10:15:30.000Z', true],
    ['2026-12-26T10:15:30', '2026-12-26T10:15:30.000', false],
    ['2026-12-26 10:15:30.1234567', '2026-12-26T10:15:30.123456', false],
    ['20261226T101530Z', '2026-12-26T10:15:30.000Z', true],
    // an undetailed work summary carries the year 1
    ['0001-01-01T00:00:00', '0001-01-01T00:00:00.000', false],
  ])('%s reads as %s', (text, iso, utc) => {
    const d = readBoth('km', { start_time: text }).row.start_time!;
    expect(d.utc).toBe(utc);
    expect(d.toIso()).toBe(iso);
  });

  it('a zoneless text is the local time it names, the same text with Z that UTC instant', () => {
    const local = readBoth('km', { start_time: '2026-06-01T08:00:00' }).row.start_time!;
    const utc = readBoth('km', { start_time: '2026-06-01T08:00:00Z' }).row.start_time!;
    // Months count from 0, so 5 is June. The expected value is built in the zone of the machine
    // running the test, so it holds in any zone.
    expect(local.ms).toBe(new Date(2026, 5, 1, 8).getTime());
    expect(utc.ms).toBe(Date.UTC(2026, 5, 1, 8));
  });

  // Month 13 must not roll over into January of the next year, as a Date built from its parts
  // would do.
  it.each([['26.12.2026'], ['2026-13-01T00:00:00'], [12]])('%j is no date: the field stays unset', (v) => {
    const { row, issues } = readBoth('km', { start_time: v });
    expect(row.start_time).toBeNull();
    expect(issues).toBe(1);
  });
});

describe('answer shapes', () => {
  // A wrong shape is thrown, unlike a wrong value, which costs one field. One null among good rows
  // is enough to refuse the answer.
  it.each<[ReportKind, string]>([
    ['movement', '{"rows":[]}'],
    ['movement', '[1]'],
    ['km', '[{}, null]'],
    ['journey', '[]'],
  ])('%s answer %s is refused whole', (kind, body) => {
    expect(() => decodeReportAnswer(kind, body)).toThrow(ReportShapeError);
  });

  it('a body that is no JSON is a syntax error', () => expect(() => decodeReportAnswer('km', '[{')).toThrow(SyntaxError));

  it('an empty list is an empty report', () => expect(decodeReportAnswer('km', '[]').count).toBe(0));
});

describe('JSON form of a row', () => {
  it('writes the keys in order, dates as ISO text, the graph through its own form', () => {
    const { row } = readBoth('perform', { date: '2026-12-01T00:00:00Z', reportFmsPerformGraphModel: { category: 'x' } });
    const j = ReportFmsPerform.toJson(row);
    // Array comparison minds the order, so this checks the sequence of the keys as well as their
    // presence.
    expect(Object.keys(j)).toEqual(Object.keys(REPORT_SCHEMAS.perform));
    expect(j.date).toBe('2026-12-01T00:00:00.000Z');
    expect(j.reportFmsPerformGraphModel).toEqual({ category: 'x', pto: 0, idle: 0, work: 0 });
    // The trip through JSON text proves that nothing in the written form depends on live objects:
    // the date and the graph are rebuilt from plain values.
    expect(ReportFmsPerform.fromJson(JSON.parse(JSON.stringify(j)))).toEqual(row);
  });
});
