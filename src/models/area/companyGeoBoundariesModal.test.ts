import { describe, expect, it } from 'vitest';
import { Alarms, CompanyGeoBoundariesModal, parseSegmentCoordinates, parseStopPosition, Stop } from './companyGeoBoundariesModal';

describe('company routes', () => {
  it('reads segment points, dropping pieces that are not two numbers', () => {
    expect(parseSegmentCoordinates('(39.9, 32.7), (39.8, 32.9), (bad), (1, 2, 3)')).toEqual([{ lat: 39.9, lng: 32.7 }, { lat: 39.8, lng: 32.9 }]);
  });

  it.each([
    ['{"lat": 39.9, "lng": "x"}', null],
    ['{"lat": 39.9}', null],
    ['not json', null],
    [null, null],
  ])('stop position of %s', (text, expected) => {
    expect(parseStopPosition(text)).toEqual(expected);
  });

  it('a route with two segments and three stops; missing lists are empty', () => {
    const r = CompanyGeoBoundariesModal.fromJson({
      id: 1, name: 'çevre',
      segments: [{ coordinates: '(1, 2), (3, 4), (5, 6)' }, { color: '#fff' }],
      stops: [{ coordinates: '{"lat":1,"lng":2}' }, { coordinates: '{"lat":3,"lng":4}' }, {}],
    });
    expect(r.segments.map((s) => s.points?.length ?? null)).toEqual([3, null]);
    expect(r.stops.map((s) => s.position)).toEqual([{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, null]);
    expect(CompanyGeoBoundariesModal.fromJson({ id: 2 })).toMatchObject({ segments: [], stops: [] });
    expect(() => CompanyGeoBoundariesModal.fromJson('x')).toThrow(TypeError);
  });
});

describe('a segment\'s coordinate text', () => {
  it.each<[string, string, Array<[number, number]>]>([
    ['two bracketed pairs', '(39.9, 32.7),(39.8, 32.9)', [[39.9, 32.7], [39.8, 32.9]]],
    ['one pair without brackets', '39.9, 32.7', [[39.9, 32.7]]],
    ['a bracketed group of three numbers', '(1, 2, 3)', []],
    ['a piece of one number, between good ones', '(1, 2),(3),(5, 6)', [[1, 2], [5, 6]]],
    ['blanks around brackets and numbers', '  ( 39.9 ,32.7 ),(  39.8,  32.9) ', [[39.9, 32.7], [39.8, 32.9]]],
    ['blanks between a bracket and the comma after it', '(39.9, 32.7) , (39.8, 32.9)', [[39.9, 32.7], [39.8, 32.9]]],
    ['signs and exponents', '(-3.5e1, +2.9E1)', [[-35, 29]]],
    ['words, blanks and hex are no numbers', '(x, 1),( , 1),(0x10, 1),(Infinity, 1)', []],
    ['a latitude off the globe', '(91, 29),(41, 181),(41, 29)', [[41, 29]]],
    ['decimal commas make three parts', '(39,9, 32,8)', []],
    ['the empty text', '', []],
  ])('%s', (_what, text, want) => {
    expect(parseSegmentCoordinates(text)).toEqual(want.map(([lat, lng]) => ({ lat, lng })));
  });
});

describe('a stop\'s coordinate text', () => {
  it.each<[string, string, [number, number] | null]>([
    ['numbers', '{"lat": 41.0, "lng": 29}', [41, 29]],
    ['numeric texts, blanks around them', '{"lat": " 41.5", "lng": "29.0 "}', [41.5, 29]],
    ['a number and a text', '{"lat": 41.0, "lng": "29.0"}', [41, 29]],
    ['a "lat" text that is no number', '{"lat": "kuzey", "lng": 29}', null],
    ['an empty "lng" text', '{"lat": 41, "lng": ""}', null],
    ['a "lat" that is true', '{"lat": true, "lng": 29}', null],
    ['no "lng"', '{"lat": 41}', null],
    ['a null "lat"', '{"lat": null, "lng": 29}', null],
    ['a latitude off the globe', '{"lat": 141, "lng": 29}', null],
    ['a list', '[41, 29]', null],
    ['a bare number', '41', null],
    ['no JSON', '(41, 29)', null],
  ])('%s', (_what, text, want) => {
    expect(parseStopPosition(text)).toEqual(want && { lat: want[0], lng: want[1] });
  });
});

const stop = { id: 11, areaName: 'Depo', coordinates: '{"lat": 39.95, "lng": 32.7}', radius: 200, type: 1, orderNo: 2, alarms: { arrive: true, exit: false } };

describe('reading a route', () => {
  it.each<[string, Record<string, unknown>, Partial<Stop>]>([
    ['all seven fields', stop, { id: 11, areaName: 'Depo', radius: 200, type: 1, orderNo: 2, alarms: new Alarms(true, false), position: { lat: 39.95, lng: 32.7 } }],
    ['null alarms', { ...stop, alarms: null }, { alarms: null }],
    ['alarms with only "arrive"', { ...stop, alarms: { arrive: true } }, { alarms: new Alarms(true, null) }],
    ['an unreadable position keeps every other field', { ...stop, coordinates: '{"lat": "x", "lng": 1}' }, { id: 11, areaName: 'Depo', radius: 200, orderNo: 2, position: null }],
    ['no coordinates', { id: 11 }, { coordinates: null, position: null, alarms: null }],
  ])('a stop with %s', (_what, json, want) => {
    expect(CompanyGeoBoundariesModal.fromJson({ stops: [json] }).stops[0]).toMatchObject(want);
  });

  it('keeps the stops in the answer\'s order, not by their order numbers', () => {
    const r = CompanyGeoBoundariesModal.fromJson({ stops: [{ ...stop, id: 1, orderNo: 3 }, { ...stop, id: 2, orderNo: 1 }] });
    expect(r.stops.map((s) => s.id)).toEqual([1, 2]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text id', { id: '7', name: 'Rota' }],
    ['a number as its name', { id: 7, name: 7 }],
    ['segments that are no list', { id: 7, segments: '(1, 2)' }],
    ['stops that are an object', { id: 7, stops: { 0: stop } }],
  ])('a route with %s cannot be read', (_what, json) => {
    expect(() => CompanyGeoBoundariesModal.fromJson(json)).toThrow(TypeError);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a segment with a text speed limit', { segments: [{ coordinates: '(1, 2)', speedLimit: '90' }, { coordinates: '(3, 4)' }] }, { segments: 1, stops: 0 }],
    ['a stop with an object as its coordinates', { stops: [{ ...stop, coordinates: { lat: 1, lng: 2 } }, stop] }, { segments: 0, stops: 1 }],
    ['a stop whose alarms are true', { stops: [{ ...stop, alarms: true }, stop] }, { segments: 0, stops: 1 }],
    ['a stop with a fractional radius', { stops: [{ ...stop, radius: 200.5 }, stop] }, { segments: 0, stops: 1 }],
    ['an alarm given as a text', { stops: [{ ...stop, alarms: { arrive: 'true' } }, stop] }, { segments: 0, stops: 1 }],
  ])('%s leaves out only that one', (_what, json, want) => {
    const r = CompanyGeoBoundariesModal.fromJson({ id: 7, name: 'Rota', ...json });
    expect({ segments: r.segments.length, stops: r.stops.length }).toEqual(want);
  });
});

describe('writing a route', () => {
  it('gives a stop read from JSON its seven keys back, without the position', () => {
    const json = CompanyGeoBoundariesModal.fromJson({ stops: [stop] }).stops[0].toJson();
    expect(json).toEqual(stop);
    expect(Object.keys(json)).toEqual(['id', 'areaName', 'coordinates', 'radius', 'type', 'orderNo', 'alarms']);
  });

  it('writes a route with its segments and stops in the record\'s key order, absent values as null', () => {
    const route = { id: 1, name: 'Ankara', segments: [{ coordinates: '(1, 2),(3, 4)', color: '#08A2BD', speedLimit: 90 }], stops: [{ ...stop, alarms: { arrive: true } }] };
    const json = CompanyGeoBoundariesModal.fromJson(route).toJson();
    expect(JSON.stringify(json)).toBe(JSON.stringify({ ...route, stops: [{ ...stop, alarms: { arrive: true, exit: null } }] }));
    expect(new Stop().toJson()).toEqual({ id: null, areaName: null, coordinates: null, radius: null, type: null, orderNo: null, alarms: null });
  });
});
