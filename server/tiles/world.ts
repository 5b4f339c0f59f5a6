// Natural Earth land and borders, projected once per data set and cut into cells on demand.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { feature, mesh } from 'topojson-client';
import type { GeometryCollection, Topology } from 'topojson-specification';
import type { MultiLineString, MultiPolygon, Polygon, Position } from 'geojson';
import { CellTree, projectLine, type Path } from './geometry';

export type Detail = '50m' | '10m';

/** The coarser set serves the wide views; the finer one takes over from this zoom. */
export const FINE_FROM_ZOOM = 6;

export const detailAt = (z: number): Detail => (z < FINE_FROM_ZOOM ? '50m' : '10m');

// Below a tenth of a pixel at the deepest zoom each set is drawn for, a point is never needed.
const FLOOR: Record<Detail, number> = { '50m': (0.1 / (512 * 2 ** (FINE_FROM_ZOOM - 1))) ** 2, '10m': (0.1 / (512 * 2 ** 14)) ** 2 };

const require = createRequire(import.meta.url);

function readTopology(detail: Detail): Topology {
  return JSON.parse(readFileSync(require.resolve(`world-atlas/countries-${detail}.json`), 'utf8')) as Topology;
}

function polygonsOf(g: Polygon | MultiPolygon): Position[][][] {
  return g.type === 'Polygon' ? [g.coordinates] : g.coordinates;
}

function load(detail: Detail): CellTree {
  const topo = readTopology(detail);
  const floor = FLOOR[detail];
  const land = feature(topo, topo.objects.land as GeometryCollection);
  const rings: Path[] = [];
  const geoms = land.features.map((f) => f.geometry);
  for (const g of geoms) {
    if (g.type !== 'Polygon' && g.type !== 'MultiPolygon') continue;
    for (const poly of polygonsOf(g)) {
      for (const ring of poly) {
        rings.push(...projectLine(ring, floor, 4, true));
      }
    }
  }
  // Borders between two countries only: coasts are the land's own edge.
  const borders = mesh(topo, topo.objects.countries as GeometryCollection, (a, b) => a !== b) as MultiLineString;
  const lines: Path[] = [];
  for (const line of borders.coordinates) {
    lines.push(...projectLine(line, floor, 2));
  }
  return new CellTree({ rings, lines });
}

const trees = new Map<Detail, CellTree>();

/** The cell tree of a data set, read on first use. */
export function worldTree(detail: Detail): CellTree {
  let t = trees.get(detail);
  if (!t) {
    t = load(detail);
    trees.set(detail, t);
  }
  return t;
}
