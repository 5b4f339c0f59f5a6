import { describe, expect, it } from 'vitest';
import { CompanyGeoBoundariesModal, parseSegmentCoordinates, parseStopPosition } from './companyGeoBoundariesModal';

describe('company routes', () => {
  it('reads segment points, dropping pieces that are not two numbers', () => {
    expect(parseSegmentCoordinates('(39.9, 32.7), (39.8, 32.9), (bad), (1, 2, 3)')).toEqual([{ lat: 39.9, lng: 32.7 }, { lat: 39.8, lng: 32.9 }]);
  });

  it.each([
    ['{"lat": 39.9, "lng": "x"}', { lat: 39.9, lng: 0 }],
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
    })!;
    expect(r.segments.map((s) => s.points?.length ?? null)).toEqual([3, null]);
    expect(r.stops.map((s) => s.position)).toEqual([{ lat: 1, lng: 2 }, { lat: 3, lng: 4 }, null]);
    expect(CompanyGeoBoundariesModal.fromJson({ id: 2 })).toMatchObject({ segments: [], stops: [] });
    expect(CompanyGeoBoundariesModal.fromJson('x')).toBeNull();
  });
});
