/*
 * Pins down the pure rules behind the trailer layer: which records become markers and where, when
 * grouping applies, when a tap opens the detail, and what a cluster badge shows. Records go in as
 * raw JSON through the model's own parser, so its field names and defaults are exercised together
 * with the rules. The cluster cases feed the radius rule into the real `LevelIndex`, without a map
 * or a DOM.
 */
import { describe, expect, it } from 'vitest';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { LevelIndex } from './clusterRules';
import {
  opensTrailerDetail, trailerBadgeHtml, trailerClusterRadius, trailerGrouping, trailerMarkerSpecs,
} from './trailerLayerRules';

const rec = (json: Record<string, unknown>) => TrailerNotConnectedModel.fromJson(json);
/**
 * The recorded uncoupling point, which a record must have to yield a spec at all; the cases add
 * the estimated point that sets the position.
 */
const placed = { dis_con_lat: 40.1, dis_con_lon: 29.0 };

describe('trailer markers', () => {
  it.each([
    ['an empty list', [], []],
    ['a recorded point without its longitude', [{ trailer: '16 DR 1', dis_con_lat: 40.1, op_dis_con_lat: 40.2, op_dis_con_lon: 29.1 }], []],
    ['no recorded point, an estimated one', [{ trailer: '16 DR 1', op_dis_con_lat: 40.2, op_dis_con_lon: 29.1 }], []],
    // Drawn where the estimate puts it, not at the recorded point.
    ['an estimated position', [{ trailer: '16 DR 200', ...placed, op_dis_con_lat: 40.2, op_dis_con_lon: 29.1 }], [[40.2, 29.1, '16 DR 200', 90, true]]],
    ['no estimate: at 0, 0 and invisible', [{ trailer: '35 DR 12', ...placed }], [[0, 0, '35 DR 12', 80, false]]],
    ['a recorded point at 0, 0 still counts', [{ trailer: 'AB', dis_con_lat: 0, dis_con_lon: 0, op_dis_con_lat: 40.2, op_dis_con_lon: 29.1 }], [[40.2, 29.1, 'AB', 20, true]]],
    ['only one coordinate 0 is a position', [{ trailer: 'X', ...placed, op_dis_con_lat: 0, op_dis_con_lon: 29.1 }], [[0, 29.1, 'X', 10, true]]],
    ['a nameless trailer: empty label, the icon width', [{ ...placed, op_dis_con_lat: 40.2, op_dis_con_lon: 29.1 }], [[40.2, 29.1, '', 24, true]]],
  ])('%s', (_n, list, expected) => {
    const specs = trailerMarkerSpecs(list.map(rec));
    // Width is ten pixels per character, so the nine of '16 DR 200' give 90; an empty name falls
    // back to 24.
    expect(specs.map((s) => [s.lat, s.lng, s.name, s.width, s.visible])).toEqual(expected);
  });

  it('keeps list order and gives every record its own key, also with repeated or missing ids', () => {
    const list = [
      { trailer_id: 7, trailer: 'A', ...placed, op_dis_con_lat: 41, op_dis_con_lon: 29 },
      { trailer_id: 7, trailer: 'B', ...placed, op_dis_con_lat: 41, op_dis_con_lon: 29 },
      { trailer: 'C', op_dis_con_lat: 41, op_dis_con_lon: 29 },
      { trailer: 'D', ...placed, op_dis_con_lat: 41, op_dis_con_lon: 29 },
    ].map(rec);
    const specs = trailerMarkerSpecs(list);
    expect(specs.map((s) => s.name)).toEqual(['A', 'B', 'D']);
    // The list index is part of the key: A and B share id 7 but get `trailer:0:7` and
    // `trailer:1:7`.
    expect(new Set(specs.map((s) => s.key)).size).toBe(3);
    // C has no recorded point and is dropped, so the third spec belongs to the fourth record, and
    // carries that same object.
    expect(specs[2].record).toBe(list[3]);
  });
});

describe('trailer layer switches and taps', () => {
  it.each([
    [null, undefined, false], [null, null, false], [null, true, true], [false, true, false], [true, false, true], [true, null, true],
  ])('switch %s, group_vehicles %s: grouping %s', (latest, setting, grouping) => {
    // A switch value of false beats a setting of true, because `??` passes over only null and
    // undefined.
    expect(trailerGrouping(latest, setting)).toBe(grouping);
  });

  it.each([[16, true], [15.5, true], [15, false], [3, false]])('zoom %s after the move opens the detail: %s', (zoom, opens) => {
    // The limit is strict: 15.5 opens the detail, exactly 15 does not.
    expect(opensTrailerDetail(zoom)).toBe(opens);
  });
});

describe('trailer clusters', () => {
  it('two trailers at one place are one cluster with grouping on and two markers with it off', () => {
    const pts = [{ key: 'a', lat: 40.2, lng: 29.1 }, { key: 'b', lat: 40.2, lng: 29.1 }];
    const on = new LevelIndex(trailerClusterRadius(true));
    on.load(pts, 20);
    expect(on.query().clusters.map((c) => c.count)).toEqual([2]);
    // Grouping off means radius 0, which must keep even points at identical coordinates apart.
    const off = new LevelIndex(trailerClusterRadius(false));
    off.load(pts, 20);
    expect(off.query()).toMatchObject({ clusters: [], points: pts });
  });

  it.each([
    ['a cluster with its count', 3, 40.2, 29.1, '3'],
    ['a cluster at 0, 0 draws nothing', 3, 0, 0, null],
  ])('%s', (_n, count, lat, lng, text) => {
    const html = trailerBadgeHtml(count, lat, lng);
    // The count has to appear both in the attribute and as the visible text; `[^]*` spans whatever
    // markup lies between.
    if (text === null) expect(html).toBe('');
    else expect(html).toMatch(new RegExp(`data-count="${text}"[^]*>${text}</div>`));
  });
});
