/*
 * Feeds hand-built route points through the column reader and back into records, checking which
 * points survive and what gets noted. The cases before the last share one helper that runs both
 * steps with fresh issues; the last starts from the encoded JSON of a whole answer.
 */
import { describe, expect, it } from 'vitest';
import { mapInfoBetween, readMapColumns, splitJourneyAnswer } from './journeyPoints';
import { ReadIssues } from './readingRules';

const P = { gpsDate: '2026-12-26T10:00:00', lat: 41.01, lon: 28.97, angle: 18, status: 1 };

function read(v: unknown) {
  const issues = new ReadIssues();
  const c = readMapColumns(v, issues);
  return { points: mapInfoBetween(c, 0, c.count), count: c.count, issues };
}

describe('route points', () => {
  // Rest destructuring removes the key itself, so these points test an absent coordinate, apart
  // from the null row below.
  const { lat: _lat, ...noLat } = P;
  const { lon: _lon, ...noLon } = P;
  it.each([
    ['a lat that is missing', noLat, 'lat'],
    ['a lat that is null', { ...P, lat: null }, 'lat'],
    ['a lat that is no number', { ...P, lat: 'north' }, 'lat'],
    ['a lat above the pole', { ...P, lat: 90.5 }, 'lat'],
    ['a lat below the pole', { ...P, lat: -91 }, 'lat'],
    ['a lon that is missing', noLon, 'lon'],
    ['a lon that is an empty text', { ...P, lon: '' }, 'lon'],
    ['a lon that is a list', { ...P, lon: [28.97] }, 'lon'],
    ['a lon past the date line', { ...P, lon: 180.01 }, 'lon'],
  ])('a point with %s is left out and noted, its neighbours kept in order', (_name, point, key) => {
    // Status 9 marks the bad point: if it slipped through, or its values landed in a neighbour's
    // slot, the list below would differ.
    const bad = { ...point, status: 9 };
    const { points, count, issues } = read([{ ...P, status: 1 }, bad, { ...P, lat: 42, status: 2 }]);
    expect(count).toBe(2);
    expect(points.map((p) => [p.lat, p.lon, p.status])).toEqual([[41.01, 28.97, 1], [42, 28.97, 2]]);
    expect(issues.count).toBe(1);
    expect(issues.first).toContain(`"${key}"`);
  });

  // The limits are inclusive, so exactly -90 and 180 pass, and 0 is a real coordinate, not a
  // missing one.
  it.each([
    ['numeric texts', { lat: '41.5', lon: '-28.25' }, [41.5, -28.25]],
    ['the poles and the date line', { lat: -90, lon: 180 }, [-90, 180]],
    ['the crossing of the equator and the first meridian', { lat: 0, lon: 0 }, [0, 0]],
    ['whole degrees', { lat: 41, lon: -8 }, [41, -8]],
  ])('a point given as %s keeps its place', (_name, change, at) => {
    const { points, issues } = read([{ ...P, ...change }]);
    expect(points.map((p) => [p.lat, p.lon])).toEqual([at]);
    expect(issues.count).toBe(0);
  });

  it('a point whose other fields are unreadable keeps its place with those fields unset', () => {
    const { points, issues } = read([{ ...P, gpsDate: 'noon', angle: 'left', status: 1.5 }]);
    // An unreadable angle falls back to 0, but date and status become null, as 1.5 is not whole.
    expect(points).toEqual([{ gpsDate: null, lat: 41.01, lon: 28.97, angle: 0, status: null }]);
    expect(issues.count).toBe(3);
  });

  it('a route of points none of which has a place is empty', () => {
    const body = JSON.stringify({ plate: '34 ABC 12', mapInfo: [{ ...P, lat: null }, { ...P, lon: 'east' }, { angle: 4 }] });
    const s = splitJourneyAnswer(new TextEncoder().encode(body));
    expect(s.points.count).toBe(0);
    expect(s.points.lat).toHaveLength(0);
    // One note per point: once lat fails, lon is not read, so the point lacking both counts once.
    expect(s.issues.count).toBe(3);
    expect(s.rest).toEqual({ plate: '34 ABC 12' });
  });
});
