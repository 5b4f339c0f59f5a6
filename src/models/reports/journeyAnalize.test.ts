/*
 * Checks how a journey answer is read into its model and written back. A table of small answers
 * pins the value each kind of field gives and how many unreadable values are counted, since a bad
 * value and an absent one can read alike and only the count tells them apart. Further tests cover
 * dates, an empty answer and lists with odd elements. The last group writes and rereads one shared
 * fixture, and compares the direct reading with the one through decoded columns.
 */
import { describe, expect, it } from 'vitest';
import { ReadIssues } from './readingRules';
import { decodeReportAnswer, rowsBetween } from './reportColumns';
import { ReportJourneyAnalizeResponseModal, type ReportJourneyAnalizeResponseModal as Journey } from './journeyAnalize';
import type { RowOf } from './reportRecords';

/**
 * A new counter for each call keeps one case's unreadable values out of the next case's count.
 */
function read(j: Record<string, unknown>) {
  const issues = new ReadIssues();
  return { m: ReportJourneyAnalizeResponseModal.fromJson(j, issues), issues: issues.count };
}

/**
 * Once a link is null or undefined, the rest of the path gives undefined instead of throwing. As
 * toEqual tells null from undefined here, a case that expects null fails when the key is missing
 * altogether.
 */
const at = (m: Journey, path: Array<string | number>): unknown =>
  path.reduce<unknown>((v, k) => (v as Record<string | number, unknown> | null)?.[k], m);

// The rows also show where kinds differ: the text '125.5' is taken for a real but '3' is refused
// for an integer, and a bad real becomes 0 where a bad integer, text, flag or date becomes null.
describe('journey reading rules', () => {
  // [kind, JSON answer, path of the value, value read, unreadable values]
  it.each<[string, Record<string, unknown>, Array<string | number>, unknown, number]>([
    ['text', { driveInfo: { startTankLevelCol: '40 lt' } }, ['driveInfo', 'startTankLevelCol'], '40 lt', 0],
    ['text', { driveInfo: { startTankLevelCol: 40 } }, ['driveInfo', 'startTankLevelCol'], null, 1],
    ['text', { driveInfo: {} }, ['driveInfo', 'startTankLevelCol'], null, 0],
    ['integer', { alarmInfo: { speedAlarm: 3 } }, ['alarmInfo', 'speedAlarm'], 3, 0],
    ['integer', { alarmInfo: { speedAlarm: 2.5 } }, ['alarmInfo', 'speedAlarm'], null, 1],
    ['integer', { alarmInfo: { speedAlarm: '3' } }, ['alarmInfo', 'speedAlarm'], null, 1],
    ['integer', { entryExitInfo: { countries: [{ timeSpent: 90.5 }] } }, ['entryExitInfo', 'countries', 0, 'timeSpent'], null, 1],
    ['real', { consumedInfo: { journeyKm: 125 } }, ['consumedInfo', 'journeyKm'], 125, 0],
    ['real', { consumedInfo: { journeyKm: '125.5' } }, ['consumedInfo', 'journeyKm'], 125.5, 0],
    ['real', { consumedInfo: { journeyKm: 'far' } }, ['consumedInfo', 'journeyKm'], 0, 1],
    ['real', { consumedInfo: { journeyKm: null } }, ['consumedInfo', 'journeyKm'], 0, 0],
    ['real', { entryExitInfo: { countries: [{ cities: [{ timeSpent: 90.5 }] }] } },
      ['entryExitInfo', 'countries', 0, 'cities', 0, 'timeSpent'], 90.5, 0],
    ['boolean', { consumedInfo: { idleFuelFluctuation: false } }, ['consumedInfo', 'idleFuelFluctuation'], false, 0],
    ['boolean', { consumedInfo: { idleFuelFluctuation: 0 } }, ['consumedInfo', 'idleFuelFluctuation'], null, 1],
    ['date', { mapInfo: [{ gpsDate: 1700000000, lat: 41, lon: 29 }] }, ['mapInfo', 0, 'gpsDate'], null, 1],
    ['date', { mapInfo: [{ gpsDate: 'yesterday', lat: 41, lon: 29 }] }, ['mapInfo', 0, 'gpsDate'], null, 1],
    ['nested', { performanceInfo: null }, ['performanceInfo'], null, 0],
    ['nested', { performanceInfo: [1, 2] }, ['performanceInfo'], null, 1],
    ['nested', { journeyDriverData: [{ driverInfo: 'good' }] }, ['journeyDriverData', 0, 'driverInfo'], null, 1],
    ['nested', { journeyDriverData: [{ driverInfo: { frequentRpm: '1200-1400' } }] },
      ['journeyDriverData', 0, 'driverInfo', 'frequentRpm'], '1200-1400', 0],
    ['list', { mapInfo: null }, ['mapInfo'], [], 0],
    ['list', { mapInfo: { lat: 1 } }, ['mapInfo'], [], 1],
    ['list', { entryExitInfo: { countries: 'TR' } }, ['entryExitInfo', 'countries'], [], 1],
  ])('%s: %j', (_kind, j, path, value, unreadable) => {
    const { m, issues } = read(j);
    expect(at(m, path)).toEqual(value);
    // An absent value costs nothing and an unreadable one costs one: an empty driveInfo and a
    // startTankLevelCol of 40 both give null, with counts 0 and 1.
    expect(issues).toBe(unreadable);
  });

  it('reads a zoneless date as local time and a zoned one as that instant', () => {
    const { m } = read({ mapInfo: [{ gpsDate: '2026-03-01T08:30:00', lat: 41, lon: 29 }, { gpsDate: '2026-03-01T08:30:00Z', lat: 41, lon: 29 }] });
    // The expected value is built in the machine's own time zone, so the test holds wherever it
    // runs; month index 2 is March.
    expect(m.mapInfo[0].gpsDate?.ms).toBe(new Date(2026, 2, 1, 8, 30).getTime());
    expect(m.mapInfo[1].gpsDate?.ms).toBe(Date.UTC(2026, 2, 1, 8, 30));
  });

  it('gives an empty answer null parts, zero reals and empty lists', () => {
    const { m, issues } = read({});
    expect(issues).toBe(0);
    expect([m.consumedInfo, m.performanceInfo, m.alarmInfo, m.driveInfo, m.entryExitInfo, m.plate, m.deviceId, m.firstDataDate])
      .toEqual([null, null, null, null, null, null, null, null]);
    // A missing real is 0, not null, so in the model an unsent distance looks like a distance of
    // zero.
    expect(m.journeyKm).toBe(0);
    expect([m.fuelFillingInformation, m.adBlueFillingInformation, m.journeyDriverData, m.mapInfo]).toEqual([[], [], [], []]);
  });

  it('leaves out a list element that is no object and keeps the rest in order', () => {
    const { m, issues } = read({
      plate: '34 ABC 12',
      mapInfo: [{ lat: 41, lon: 29, status: 1 }, 'x', null, [3], { lat: 42, status: 2 }, { lat: 43, lon: 30, status: 3 }],
      fuelFillingInformation: [7, { fillDiffCol: '120 lt-80 lt' }],
      entryExitInfo: { countries: [{ country: 'Türkiye', cities: [{ city: 'Edirne' }, false, { city: 'Kapıkule' }] }] },
    });
    expect(m.plate).toBe('34 ABC 12');
    // The point without a longitude has no place: it is left out like the elements that are no object.
    expect(m.mapInfo.map((p) => [p.lat, p.status])).toEqual([[41, 1], [43, 3]]);
    expect(m.fuelFillingInformation.map((f) => f.fillDiffCol)).toEqual(['120 lt-80 lt']);
    expect(m.entryExitInfo?.countries[0].cities.map((c) => c.city)).toEqual(['Edirne', 'Kapıkule']);
    // One for each element left out: 'x', null, [3] and the point without a longitude in mapInfo,
    // 7 in the fillings and false among the cities. A null inside a list counts, though a null in
    // place of the list does not.
    expect(issues).toBe(6);
  });
});

/**
 * Holds forms a round trip could lose: a date without a zone beside one with Z, a null exitDate, a
 * driver without driverInfo, an empty list, and no performanceInfo at all.
 */
const FIXTURE = {
  isKmControl: true, plate: '34 ABC 12', brand: 'Truck', model: 'T1', deviceId: 12, vehicleId: 7,
  firstDataDate: '2026-03-01T06:00:00.000', lastDataDate: '2026-03-01T18:00:00.000Z', firstJourneyKm: 1000.5, journeyKm: 300,
  startJourneyAddress: 'Edirne', firstFuelLevelCol: '300 lt', fuelType: 1, totalCO2: 210.25,
  consumedInfo: { idleFuelFluctuation: false, totalConsumedFuel: 90, avgFuelKmLt: 30 },
  alarmInfo: { speedAlarm: 2, shockAlarm: 0 },
  driveInfo: { driveTime: 3600, driveTimeRate: 50, startTankLevelCol: '300 lt' },
  entryExitInfo: {
    countries: [{
      country: 'Bulgaria', timeSpent: 7200, km: 120, mile: 74.56,
      cities: [{ city: 'Sofia', entryDate: '2026-03-01T12:00:00.000', exitDate: null, km: 20, mile: 12.43, timeSpent: 90.5 }],
    }],
  },
  fuelFillingInformation: [{ fillDate: '2026-03-01T10:00:00.000', fillDiff: 120, fillDiffCol: '120 lt-31.7 gal', lat: 41.7 }],
  adBlueFillingInformation: [],
  journeyDriverData: [
    { id: 1, driverName: 'A. Driver', driverId: 5, journeyKm: 150000, driverInfo: { brakingCount: 4, frequentRpm: '1200-1400' } },
    { id: 2, driverId: -1, journeyKm: 150000, driverInfo: null },
  ],
  mapInfo: [{ gpsDate: '2026-03-01T06:00:00.000', lat: 41.67, lon: 26.56, angle: 18, status: 1 }],
};

describe('journey toJson', () => {
  it('writes every key in order and reads back equal values', () => {
    const m = ReportJourneyAnalizeResponseModal.fromJson(FIXTURE);
    const out = ReportJourneyAnalizeResponseModal.toJson(m);
    // Thirty fields of the answer itself and nine parts; the fixture sends fewer, so absent fields
    // are written too.
    expect(Object.keys(out)).toHaveLength(39);
    expect(Object.keys(out).slice(-9)).toEqual([
      'consumedInfo', 'performanceInfo', 'alarmInfo', 'driveInfo', 'entryExitInfo', 'fuelFillingInformation',
      'adBlueFillingInformation', 'journeyDriverData', 'mapInfo',
    ]);
    expect(out.firstDataDate).toBe('2026-03-01T06:00:00.000');
    expect(out.performanceInfo).toBeNull();
    expect(Object.keys((out.consumedInfo as Record<string, unknown>))).toHaveLength(18);
    // Going through JSON text proves that the model can be rebuilt from what JSON can carry, not
    // just from objects still in memory.
    const back = ReportJourneyAnalizeResponseModal.fromJson(JSON.parse(JSON.stringify(out)) as Record<string, unknown>);
    expect(back).toEqual(m);
    expect(ReportJourneyAnalizeResponseModal.toJson(back)).toEqual(out);
  });

  it('builds the same model from the decoded answer record', () => {
    const cols = decodeReportAnswer('journey', JSON.stringify(FIXTURE));
    const [row] = rowsBetween(cols, 0, 1) as Array<RowOf<'journey'>>;
    expect(ReportJourneyAnalizeResponseModal.fromRecord(row)).toEqual(ReportJourneyAnalizeResponseModal.fromJson(FIXTURE));
    // The fraction sits two lists deep, so it shows that the columns pass nested values on without
    // rounding.
    expect(ReportJourneyAnalizeResponseModal.fromRecord(row).entryExitInfo?.countries[0].cities[0].timeSpent).toBe(90.5);
  });
});
