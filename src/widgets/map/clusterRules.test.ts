/*
 * Checks the map's clustering rules as plain data, with no map on screen. Most cases load points
 * into a LevelIndex at one level, query it and compare what stands alone with what is grouped; the
 * tap, spread and badge helpers are tested as pure functions. The last group compares the index
 * with a plain Supercluster built from the same points, and counts builds to tell which path
 * answered. A load replaces the previous one, so each check depends on the load before it.
 */
import { describe, expect, it } from 'vitest';
import Supercluster from 'supercluster';
import {
  badgeHtml, clusterFeature, clusterTapOutcome, drawBox, easeInOut, highestTogetherLevel, indexLevel, LevelIndex, orderByAngle, spreadBadgeOpacity, spreadOffsets,
  type ClusterPoint,
} from './clusterRules';

/**
 * Latitude comes first here, while feature coordinates and boxes put longitude first; swapping
 * them would move a vehicle without a type error.
 */
const pt = (key: string, lat: number, lng: number): ClusterPoint => ({ key, lat, lng });

describe('clustering of one level', () => {
  // At level 8 the world is 65,536 pixels wide, about 182 per degree. The first two points are
  // under a pixel apart, and the third is some 700 pixels east, well past the radius of 150.
  const near = [pt('1', 41.0, 29.0), pt('2', 41.001, 29.001), pt('3', 39.9, 32.85)];

  it('150 pixels groups nearby vehicles; radius 0 leaves each on its own, also at one place', () => {
    const on = new LevelIndex(150);
    on.load(near, 8);
    const l = on.query();
    expect(l.clusters).toHaveLength(1);
    expect(l.clusters[0].count).toBe(2);
    expect(on.leaves(l.clusters[0].id).map((p) => p.key).sort()).toEqual(['1', '2']);
    expect(l.points.map((p) => p.key)).toEqual(['3']);

    // With radius 0 no Supercluster is involved: the query filters the loaded points by the box.
    // The keys must differ, because load keeps one point per key.
    const off = new LevelIndex(0);
    off.load([pt('a', 41, 29), pt('b', 41, 29)], 8);
    expect(off.query()).toEqual({ clusters: [], points: [pt('a', 41, 29), pt('b', 41, 29)] });
  });

  it('a cluster of 150 counts 150', () => {
    const many = Array.from({ length: 150 }, (_, i) => pt(String(i), 40 + i * 1e-5, 30));
    const index = new LevelIndex(150);
    index.load(many, 10);
    expect(index.query().clusters.map((c) => c.count)).toEqual([150]);
  });

  // The level is the zoom less a millionth, rounded up, then held within 0 to 21. So 16.0000001
  // stays 16 despite float noise, while 2.5 becomes 3.
  it.each([[2, 2], [2.5, 3], [16.0000001, 16], [22, 21], [-1, 0]])('zoom %f is index level %i', (zoom, level) => {
    expect(indexLevel(zoom)).toBe(level);
  });
});

describe('markers drawn with grouping off', () => {
  // A view of one degree square (west 29, south 40, east 30, north 41): half a view more on each side is drawn.
  const view = [29, 40, 30, 41] as const;
  // Half a degree is added on each side, giving the box 28.5, 39.5, 30.5, 41.5. Its bounds are
  // inclusive, so the vehicle at exactly 39.5, 28.5 is drawn.
  it.each([
    ['in the view', 40.5, 29.5, true],
    ['in the margin to the north-east', 41.4, 30.4, true],
    ['on the margin\'s edge', 39.5, 28.5, true],
    ['just past the margin to the north', 41.51, 29.5, false],
    ['just past the margin to the west', 40.5, 28.49, false],
    ['far away', 39.9, 32.85, false],
  ])('a vehicle %s is drawn: %s', (_, lat, lng, drawn) => {
    const index = new LevelIndex(0);
    index.load([pt('v', lat, lng)], 8);
    expect(index.query(drawBox(...view)).points.map((p) => p.key)).toEqual(drawn ? ['v'] : []);
  });

  it('the margin is cut to the world at its edges', () => {
    // The margin is 5 degrees wide and 2.5 high: west and south move out to 165 and 77.5, while
    // east would be 185 and north 87.5, so both are cut.
    expect(drawBox(170, 80, 180, 85)).toEqual([165, 77.5, 180, 85.06]);
    expect(drawBox(-180, -85, -170, -80)).toEqual([-180, -85.06, -165, -77.5]);
  });
});

describe('features kept by the layer', () => {
  it('a feature moved in place clusters where it is now at the next load; the lookup gives the current point', () => {
    const points = [pt('1', 41.0, 29.0), pt('2', 41.001, 29.001), pt('3', 39.9, 32.85)];
    const features = points.map(clusterFeature);
    const index = new LevelIndex(150);
    const lookup = (k: string) => points.find((p) => p.key === k);
    index.loadFeatures(features, 6, lookup, () => points);
    expect(index.query().clusters.map((c) => c.count)).toEqual([2]);
    // Vehicle 2 drives to Ankara, next to vehicle 3.
    points[1] = pt('2', 39.901, 32.851);
    // The array is replaced, not written into. A pending load remembers each coordinate array by
    // reference, so changing its numbers in place would also change the places already loaded.
    features[1].geometry.coordinates = [32.851, 39.901];
    index.loadFeatures(features, 6, lookup, () => points);
    const level = index.query();
    expect(level.clusters).toHaveLength(1);
    expect(index.leaves(level.clusters[0].id).map((p) => p.key).sort()).toEqual(['2', '3']);
    expect(level.points).toEqual([points[0]]);
  });
});

describe('cluster tap', () => {
  it('vehicles at one place hold together to the top zoom and spread there', () => {
    const same = [pt('a', 41, 29), pt('b', 41, 29)];
    // The top level is tried first, so points at one place return 21 without a search.
    const level = highestTogetherLevel(same, 3);
    expect(level).toBe(21);
    expect(clusterTapOutcome(level)).toEqual({ action: 'spread', zoom: 21 });
  });

  it('vehicles that come apart: the map goes half a step past the last level they hold together at', () => {
    // About 1.1 km apart: one cluster at low zooms, apart at street level.
    const pair = [pt('a', 41.0, 29.0), pt('b', 41.01, 29.0)];
    // The pair is about 77 pixels apart at level 13 and 154 at level 14. The search tries 21, 12,
    // 16, 14 and 13 and returns 13. The start level is taken as one they hold at, without being
    // tested.
    const level = highestTogetherLevel(pair, 3);
    expect(level).toBeGreaterThan(3);
    expect(level).toBeLessThan(21);
    const index = new LevelIndex(150);
    index.load(pair, level);
    expect(index.query().clusters).toHaveLength(1);
    // Half a step past 13 is 13.5, which rounds up to level 14, where the pair is apart.
    index.load(pair, indexLevel(level + 0.5));
    expect(index.query().points).toHaveLength(2);
    expect(clusterTapOutcome(level)).toEqual({ action: 'zoom', zoom: level + 0.5 });
  });
});

describe('spreading', () => {
  it('two markers stand 70 pixels right and left; four at quarter turns', () => {
    expect(spreadOffsets(2)).toEqual([[70, 0], [-70, 0]]);
    // Screen y grows downwards, so the second marker, at -70, stands above the centre.
    expect(spreadOffsets(4).map(([x, y]) => [Math.round(x), Math.round(y)])).toEqual([[70, 0], [0, -70], [-70, 0], [0, 70]]);
  });

  it('markers take their places in the order of their angle around the cluster', () => {
    const c = { lat: 0, lng: 0 };
    // A point on the centre itself gets angle 0, the same as the one to the right; the tie is
    // settled by input order, so 'right' precedes 'same'. 'below' has a negative angle, which is
    // raised by a full turn and so comes last.
    const order = orderByAngle([pt('below', -1, 0), pt('left', 0, -1), pt('right', 0, 1), pt('above', 1, 0), pt('same', 0, 0)], c);
    expect(order.map((p) => p.key)).toEqual(['right', 'same', 'above', 'left', 'below']);
  });

  it('eases in and out over the animation; the badge fades to 40 %', () => {
    expect([easeInOut(0), easeInOut(0.5), easeInOut(1)]).toEqual([0, 0.5, 1]);
    expect(easeInOut(0.25)).toBeLessThan(0.25);
    expect(spreadBadgeOpacity(1)).toBeCloseTo(0.4);
  });
});

describe('badge', () => {
  it('shows the count on the blue discs; nothing at (0, 0)', () => {
    const html = badgeHtml(150, 41, 29);
    // The angle brackets pin the count as visible text; the data-count attribute alone would not
    // match.
    expect(html).toContain('>150<');
    expect(html).toContain('rgba(0,128,219,0.4)');
    expect(html).toContain('rgb(0,128,219)');
    expect(badgeHtml(3, 0, 0)).toBe('');
    // Both coordinates must be zero for the badge to be left out; a place on the equator still
    // gets one.
    expect(badgeHtml(3, 0, 1)).not.toBe('');
  });
});

describe('the index built only when a view needs it', () => {
  // A fleet spread over a country, a few of them in pairs a given distance apart (degrees of longitude).
  const fleet = (n: number, pairGap: number) => {
    const out: ClusterPoint[] = [];
    let seed = 7;
    // A seeded generator gives the same fleet on every run, so a failure can be repeated. The seed
    // must not be 0, which would stay 0.
    const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647);
    for (let i = 0; i < n; i++) out.push(pt(`v${i}`, 37 + rnd() * 5, 27 + rnd() * 15));
    // The partners are appended after the fleet, so the first vehicle's partner has index n.
    for (let i = 0; i < 5; i++) out.push(pt(`p${i}`, out[i].lat, out[i].lng + pairGap));
    return out;
  };
  /** What an index built at once answers. */
  const eager = (points: readonly ClusterPoint[], level: number, box: [number, number, number, number]) => {
    const sc = new Supercluster({ radius: 150, extent: 256, minZoom: level, maxZoom: level, minPoints: 2 });
    sc.load(points.map(clusterFeature));
    const found = sc.getClusters(box, level);
    return {
      clusters: found.filter((f) => f.properties.cluster).map((f) => {
        const c = f.properties as { point_count: number; cluster_id: number };
        // Id, place and count go into one string, so a centre differing in its last digit fails.
        // The lazy side must write longitude and latitude in this same order.
        return `${c.cluster_id}@${f.geometry.coordinates.join(',')}|${c.point_count}`;
      }).sort(),
      points: found.filter((f) => !f.properties.cluster).map((f) => (f.properties as { key: string }).key).sort(),
    };
  };
  const lazy = (index: LevelIndex, box: [number, number, number, number]) => {
    const l = index.query(box);
    return { clusters: l.clusters.map((c) => `${c.id}@${c.lng},${c.lat}|${c.count}`).sort(), points: l.points.map((p) => p.key).sort() };
  };
  // At level 16 the radius is about 0.0032 degrees of longitude.
  const around = (p: ClusterPoint, d: number): [number, number, number, number] => [p.lng - d, p.lat - d, p.lng + d, p.lat + d];

  // A crowd at the first vehicle: `n` more in a row `step` degrees apart.
  const crowd = (points: ClusterPoint[], n: number, step: number) => [
    ...points, ...Array.from({ length: n }, (_, i) => pt(`c${i}`, points[0].lat + (i % 3) * step * 0.3, points[0].lng + i * step)),
  ];
  it.each<[string, ClusterPoint[], number, number]>([
    ['zoomed in, pairs far apart', fleet(3000, 1), 16, 0],
    ['zoomed in on a pair well inside the radius', fleet(3000, 0.001), 16, 0],
    ['zoomed in on a pair just inside the radius', fleet(3000, 0.0032), 16, 0],
    ['zoomed in on a pair just outside the radius', fleet(3000, 0.0034), 16, 0],
    ['zoomed in on vehicles at one place', crowd(fleet(500, 1), 6, 0), 16, 0],
    ['zoomed in on a crowd whose neighbours chain across the view', crowd(fleet(500, 1), 20, 0.0015), 16, 0],
    // Chained past the gathered points: the index is built.
    ['zoomed in on a chain running far past the view', crowd(fleet(500, 1), 400, 0.002), 16, 1],
    ['at the top zoom', crowd(fleet(3000, 0.00001), 5, 0.000004), 21, 0],
    ['zoomed out, clusters everywhere', fleet(3000, 1), 6, 1],
  ])('%s: the same clusters, places, ids and points as an index built at once', (_n, points, level, builds) => {
    const index = new LevelIndex(150);
    index.load(points, level);
    // The smallest box is narrower than the radius. A pair 0.0032 degrees apart has its centre
    // about 0.0016 from the first vehicle, outside that box, so the cluster must be left out even
    // though a member is inside.
    for (const box of [around(points[0], 0.01), around(points[0], 0.004), around(points[1], 0.05), around(points[0], 0.0005)]) {
      expect(lazy(index, box)).toEqual(eager(points, level, box));
    }
    // Equal results alone would not show which path answered, since the fallback gives them too. A
    // build serves the later queries of the same load, so four boxes cost one at most.
    expect(index.builds).toBe(builds);
    // A cluster worked out near the view is the index's own: its leaves are its members.
    const [c] = index.query(around(points[0], 0.01)).clusters;
    // Asking for leaves builds the index, so this must follow the count above. It works only if
    // the ids agree: for the first of 3,005 points at level 16, 0 + 17 + 3005 = 3022.
    if (c) expect(index.leaves(c.id)).toHaveLength(c.count);
  });

  it('a zoomed-in poll is answered without a build; a zoom out builds the index of the current places', () => {
    const points = fleet(3000, 0.001);
    const features = points.map(clusterFeature);
    const byKey = new Map(points.map((p) => [p.key, p]));
    const index = new LevelIndex(150);
    const box = around(points[0], 0.01);
    index.loadFeatures(features, 16, (k) => byKey.get(k), () => byKey.values());
    expect(lazy(index, box)).toEqual(eager(points, 16, box));
    // A cluster in view.
    expect(index.query(box).clusters).toHaveLength(1);
    // A poll moves vehicles as the layer does: new coordinates, the same features.
    const moved = points.map((p, i) => (i % 10 === 0 ? pt(p.key, p.lat + 0.001, p.lng - 0.002) : p));
    moved.forEach((p, i) => {
      byKey.set(p.key, p);
      features[i].geometry.coordinates = [p.lng, p.lat];
    });
    index.loadFeatures(features, 16, (k) => byKey.get(k), () => byKey.values());
    expect(lazy(index, box)).toEqual(eager(moved, 16, box));
    expect(index.builds).toBe(0);
    // Level 6 is below the level from which views are worked out locally, so the next query has to
    // build.
    index.loadFeatures(features, 6, (k) => byKey.get(k), () => byKey.values());
    // Moved after the load, before the build: the build takes the places as they were loaded.
    features[1].geometry.coordinates = [0, 0];
    const wide = drawBox(26, 36, 43, 43);
    // Vehicle 1 now sits at (0, 0), outside the wide box. Had the build read the live coordinates,
    // it would be missing from the result; the array kept at load time puts it back.
    expect(lazy(index, wide)).toEqual(eager(moved, 6, wide));
    expect(index.builds).toBe(1);
    const [c] = index.query(wide).clusters;
    expect(index.leaves(c.id).length).toBe(c.count);
    expect(index.builds).toBe(1);
  });
});
