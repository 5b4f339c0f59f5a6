import { describe, expect, it } from 'vitest';
import { DeviceLocationHistory, InformationEvent, MovementSummary, pointsOf, readHistory, HistoryShapeError } from './historyRecords';

const GPS = { lt: 41.01, ln: 28.97, spd: 50, angl: 90 };
const pos = (extra: Record<string, unknown> = {}) => ({ dtaDte: '2026-12-23T10:00:00Z', gpsInf: GPS, ign: 1, ...extra });
const one = (extra: Record<string, unknown> = {}) => DeviceLocationHistory.fromJson(pos(extra));

describe('a position', () => {
  it.each<[string, Record<string, unknown>, (p: DeviceLocationHistory) => unknown, unknown]>([
    ['"ign" as text', { ign: '1' }, (p) => p.ignitionOn, true],
    ['"ign" as a number', { ign: 1 }, (p) => p.ignitionOn, true],
    ['"ign" missing', { ign: undefined }, (p) => p.ignitionOn, false],
    ['a latitude as text', { gpsInf: { ...GPS, lt: '41.01' } }, (p) => p.gpsInf.lt, 41.01],
    ['a speed missing', { gpsInf: { lt: 41, ln: 29 } }, (p) => [p.gpsInf.spd, p.gpsInf.angl], [0, 0]],
    ['a zoned date', {}, (p) => p.dtaDte, Date.UTC(2026, 11, 23, 10)],
    ['a zone-less date reads as UTC', { dtaDte: '2026-12-23T10:00:00.000' }, (p) => p.dtaDte, Date.UTC(2026, 11, 23, 10)],
    ['no data date', { dtaDte: undefined }, (p) => p.dtaDte, null],
    ['no "trlrInf"', {}, (p) => [p.trlrInf1, p.trlrInf2], ['', '']],
    ['"trlrInf" null', { trlrInf: null }, (p) => p.trlrInf1, ''],
    ['"trlrInf" without "trlr1"', { trlrInf: { trlr2: { plt: '34 T 2' } } }, (p) => [p.trlrInf1, p.trlrInf2], ['', '34 T 2']],
    ['a plate that is no text', { trlrInf: { trlr1: { plt: 5 } } }, (p) => p.trlrInf1, ''],
    ['no "infEvnts"', {}, (p) => p.informationEvents, []],
    ['moving, idle, off', {}, (p) => p.status, 1],
    ['idle', { gpsInf: { ...GPS, spd: 0 } }, (p) => p.status, 2],
    ['off', { ign: 0 }, (p) => p.status, 3],
    ['drivers', { drvrInf: { drvr1: { drvrNme: 'Ali' }, drvr2: null } }, (p) => [p.drvrInf?.drvr1?.drvrNme, p.drvrInf?.drvr2], ['Ali', null]],
  ])('%s', (_name, extra, get, want) => {
    expect(get(one(extra))).toEqual(want);
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "gpsInf"', { gpsInf: undefined }],
    ['"gpsInf" null', { gpsInf: null }],
    ['"gpsInf" not an object', { gpsInf: [41, 29] }],
    ['a latitude that is no number', { gpsInf: { ...GPS, lt: 'north' } }],
    ['no longitude', { gpsInf: { lt: 41 } }],
    ['a latitude out of range', { gpsInf: { ...GPS, lt: 141 } }],
    ['a bad speed', { gpsInf: { ...GPS, spd: true } }],
    ['a bad data date', { dtaDte: 'yesterday' }],
    ['a data date that is a number', { dtaDte: 1766484000 }],
    ['a bad "ign"', { ign: 'on' }],
    ['an address that is a number', { addrInf: { addr: 12 } }],
  ])('%s: the position is not read', (_name, extra) => {
    expect(() => one(extra)).toThrow(TypeError);
  });
});

describe('events', () => {
  it.each<[string, Record<string, unknown>, [string | null, number, boolean]]>([
    ['type missing reads 1', { key: '16' }, ['16', 1, true]],
    ['type as text', { key: '1', type: '2' }, ['1', 2, true]],
    ['key "1" of type 1 is no alarm', { key: '1', type: 1 }, ['1', 1, false]],
  ])('%s', (_name, j, [key, type, alarm]) => {
    const e = InformationEvent.fromJson(j);
    expect([e.key, e.type, e.isAlarm]).toEqual([key, type, alarm]);
  });

  it('a trailer alarm carries its start in its value', () => {
    const e = InformationEvent.fromJson({ key: '1', type: 2, value: JSON.stringify({ strtDte: '2026-12-23T08:15:00Z', value: 9.5 }) });
    expect(e.startDate).toBe(Date.UTC(2026, 11, 23, 8, 15));
    expect(InformationEvent.fromJson({ key: '1', type: 2, value: 'not json' }).startDate).toBeNull();
  });

  it('a bad event is left out and its position kept', () => {
    const r = readHistory({ deviceLocations: [pos({ infEvnts: [{ key: 13 }, { key: '14', type: 'x' }, { key: '2' }, 'odd'] })] });
    expect(r.history.deviceLocations[0].informationEvents.map((e) => e.key)).toEqual(['2']);
    expect([r.droppedPositions, r.droppedEvents]).toEqual([0, 3]);
  });
});

describe('an answer', () => {
  it('an empty object: no positions and no summary', () => {
    const r = readHistory({});
    expect([r.history.deviceLocations.length, r.history.movementSummary, r.droppedPositions]).toEqual([0, null, 0]);
  });

  it('positions without "gpsInf" or with a bad value are left out; the route and the list keep step', () => {
    const r = readHistory({
      deviceLocations: [pos({ plt: 'A' }), pos({ plt: 'B', gpsInf: undefined }), pos({ plt: 'C', gpsInf: { lt: 40, ln: 'x' } }), pos({ plt: 'D', gpsInf: { lt: '40.5', ln: 29.5 } }), null],
      movementSummary: { totalDistance: 1200 },
    });
    expect(r.history.deviceLocations.map((p) => p.plt)).toEqual(['A', 'D']);
    expect(pointsOf(r.history)).toEqual([[41.01, 28.97], [40.5, 29.5]]);
    expect(r.droppedPositions).toBe(3);
    expect(r.firstIssue).toMatch(/^position 1: "gpsInf"/);
    expect(r.history.movementSummary?.totalDistance).toBe(1200);
  });

  it.each<[string, unknown]>([['a list', []], ['null', null], ['a number', 3]])('%s is no answer', (_name, body) => {
    expect(() => readHistory(body)).toThrow(HistoryShapeError);
  });

  it('writes back with the plates flat and the events under their long name', () => {
    const p = one({ trlrInf: { trlr1: { plt: 'T1' } }, infEvnts: [{ key: '2', value: '95' }] });
    expect(p.toJson()).toMatchObject({ trlrInf1: 'T1', trlrInf2: '', informationEvents: [{ key: '2', type: 1, value: '95' }], dtaDte: '2026-12-23T10:00:00.000Z', ign: 1 });
  });
});

describe('the summary', () => {
  it('reads numbers and their texts; a missing figure is 0, a bad one 0 and named', () => {
    const r = MovementSummary.read({ totalDistance: '15300.5', driveTime: 3600, maxSpeed: 'fast', avgSpeed: null, flCnsmptn: 41 });
    expect(r.summary.toJson()).toEqual({ totalDistance: 15300.5, driveTime: 3600, workTime: 0, idleTime: 0, maxSpeed: 0, avgSpeed: 0, flCnsmptn: 41, flCnsmptnRt: 0 });
    expect(r.badFields).toEqual(['maxSpeed']);
  });
});

describe('across a worker', () => {
  it('cloned positions get their classes back in place, getters and all', async () => {
    const { adoptPositions, adoptSummary } = await import('./historyRecords');
    const r = readHistory({
      deviceLocations: [pos({ drvrInf: { drvr1: { drvrNme: 'Ali' } }, addrInf: { addr: 'E5' }, infEvnts: [{ key: '1', type: 2, value: '{"strtDte":"2026-12-23T09:00:00Z"}' }] })],
      movementSummary: { totalDistance: 5 },
    });
    const [p] = adoptPositions(structuredClone([...r.history.deviceLocations]));
    expect(p).toBeInstanceOf(DeviceLocationHistory);
    expect([p.status, p.ignitionOn, p.drvrInf?.drvr1?.drvrNme, p.addrInf?.toJson().addr]).toEqual([1, true, 'Ali', 'E5']);
    expect(p.informationEvents[0].startDate).toBe(Date.UTC(2026, 11, 23, 9));
    expect(adoptSummary(structuredClone(r.history.movementSummary))?.toJson().totalDistance).toBe(5);
  });
});
