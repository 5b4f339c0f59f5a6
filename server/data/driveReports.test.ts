/*
 * Holds areaEvents, which looks up areas through the grid, to the answer of areaEventsOfEvery,
 * which tests each area in turn. One test replays a day of simulated records against areas laid
 * where the vehicles were; the other uses hand-placed steps around one cell edge. Both compare
 * whole lists, so the order of the codes counts as well as their number.
 */
import { describe, expect, it } from 'vitest';
import { circleText, polygonText } from './areaSeed';
import { DAY_MS } from './driveLog';
import { areaEvents, areaEventsOfEvery, areaShape, type AreaShape } from './driveReports';
import { advanceFleet, buildFleet } from './fleet';
import { historySteps } from './historyPoints';

const NOW = Date.parse('2026-12-23T08:30:00Z');

/** A square of `m` metres either side of a point, turned a little so its edges cross the grid's slantwise. */
const square = (lat: number, lon: number, m: number): Array<[number, number]> =>
  [[m, m * 0.8], [-m * 0.8, m], [-m, -m * 0.8], [m * 0.8, -m]].map(([n, e]) => [lat + n / 110_574, lon + e / 85_000]);

// Overlapping circles and polygons where the vehicles drive, some on a grid line and one across many cells.
function areasNear(points: Array<{ lat: number; lon: number }>): AreaShape[] {
  const out: AreaShape[] = [];
  points.forEach((p, k) => {
    // Read before this point's shapes are pushed, so ids run on without gaps: 501 to 506 for the
    // first point, 507 to 512 for the second.
    const id = 501 + out.length;
    // Snaps to the nearest corner of the grid, so 39.925 becomes 39.92. The 0.02 has to match
    // CELL_DEG in driveReports.ts, or these shapes no longer straddle cell edges.
    const onLine = { lat: Math.round(p.lat / 0.02) * 0.02, lon: Math.round(p.lon / 0.02) * 0.02 };
    const shapes: Array<[number, string]> = [
      [1, circleText([p.lat, p.lon], 300 + 200 * (k % 3))],
      [1, circleText([p.lat + 0.002, p.lon - 0.002], 600)],
      [2, polygonText(square(p.lat - 0.001, p.lon + 0.001, 700))],
      [1, circleText([onLine.lat, onLine.lon], 2500)],
      [2, polygonText(square(onLine.lat, onLine.lon, 1200))],
      [1, circleText([p.lat, p.lon], 9000)],
    ];
    shapes.forEach(([type, text], j) => out.push(areaShape(id + j, `A${id + j}`, type, text)!));
  });
  return out;
}

describe('the entry and exit alarms found through the grid of areas', () => {
  it('are those of testing every area, record by record over a day of a small fleet', () => {
    const fleet = buildFleet(42, 12, 1, NOW);
    advanceFleet(fleet, NOW);
    const steps = fleet.vehicles.map((v) => historySteps(fleet, v, { from: NOW - DAY_MS, to: NOW, hours: null, offsetMs: 0 }));
    // Takes the records a third and two thirds of the way through each vehicle's list; an empty
    // list gives undefined, which the filter drops.
    const places = steps.flatMap((s) => [s[Math.floor(s.length / 3)], s[Math.floor((2 * s.length) / 3)]]).filter((s) => s !== undefined).map((s) => s.r);
    // One array serves the whole loop: gridOf keeps a grid per array, so changing the list after
    // the first call would leave a stale grid.
    const areas = areasNear(places);
    let raised = 0;
    let records = 0;
    for (const list of steps) {
      for (const { r, prev } of list) {
        const plain = areaEventsOfEvery(prev, r, areas);
        expect(areaEvents(prev, r, areas)).toEqual(plain);
        raised += plain.length;
        records++;
      }
    }
    // The fixture must make the grid earn its keep: many records and many alarms, some of several areas at once.
    expect(records).toBeGreaterThan(1000);
    expect(raised).toBeGreaterThan(50);
    // A step with several alarms is needed to show that merging two cells' lists keeps the areas'
    // order.
    expect(steps.flat().some(({ r, prev }) => areaEventsOfEvery(prev, r, areas).length > 1)).toBe(true);
  });

  it('are those of every area for a step that crosses cells, and none for the day\'s first record', () => {
    const areas = [
      areaShape(1, 'west', 1, circleText([39.925, 32.855], 400))!,
      areaShape(2, 'east', 2, polygonText(square(39.925, 32.865, 300)))!,
      areaShape(3, 'both', 1, circleText([39.925, 32.86], 900))!,
    ];
    // The cast is enough because the alarm functions read only lat and lon from a record.
    const at = (lat: number, lon: number) => ({ lat, lon }) as Parameters<typeof areaEvents>[1];
    const cases: Array<[string, Parameters<typeof areaEvents>[0], Parameters<typeof areaEvents>[1]]> = [
      ['west to east over a cell edge (32.86°)', at(39.925, 32.857), at(39.925, 32.866)],
      ['east to west', at(39.925, 32.866), at(39.925, 32.857)],
      ['from far off into both', at(39.7, 32.5), at(39.925, 32.8599)],
      ['out of all of them', at(39.925, 32.86), at(40.2, 33.1)],
      ['the first record', undefined, at(39.925, 32.86)],
    ];
    for (const [name, prev, r] of cases) expect([name, areaEvents(prev, r, areas)]).toEqual([name, areaEventsOfEvery(prev, r, areas)]);
    // The step leaves 'west' (about 170 m from its centre, then 940 m, against 400), giving 14,
    // and enters 'east', giving 13. It stays within 900 m of the centre of 'both', which adds
    // nothing.
    expect(areaEvents(at(39.925, 32.857), at(39.925, 32.866), areas)).toEqual([14, 13]);
  });
});
