// Land and water by the Natural Earth land the map's tiles are drawn from, so a point the world
// puts on land is on land on the map too.
import { cellBox, worldX, worldY, type Box, type Path } from '../tiles/geometry';
import { worldTree } from '../tiles/world';

// Cells of this zoom are some 30 km wide in Turkey, with a margin of about a kilometre beyond them.
const Z = 10;
const EARTH_M = 40_075_016;

function cellAt(lat: number, lon: number): { rings: Path[]; box: Box; x: number; y: number } {
  const x = worldX(lon);
  const y = worldY(lat);
  const n = 2 ** Z;
  const [cx, cy] = [Math.floor(x * n), Math.floor(y * n)];
  return { rings: worldTree('10m').cell(Z, cx, cy).rings, box: cellBox(Z, cx, cy), x, y };
}

/** Whether the point lies on land (even-odd over the land's rings). */
export function onLand(lat: number, lon: number): boolean {
  const { rings, x, y } = cellAt(lat, lon);
  let hit = false;
  for (const r of rings) {
    if (x < r.minX || x > r.maxX || y < r.minY || y > r.maxY) continue;
    const c = r.c;
    for (let i = 0, j = c.length - 3; i < c.length; j = i, i += 3) {
      const yi = c[i + 1], yj = c[j + 1];
      if (yi > y !== yj > y && x < ((c[j] - c[i]) * (y - yi)) / (yj - yi) + c[i]) hit = !hit;
    }
  }
  return hit;
}

/** Metres from the point to the nearest shore, up to about a kilometre (Infinity beyond what its cell holds). */
export function metresToShore(lat: number, lon: number): number {
  const { rings, box, x, y } = cellAt(lat, lon);
  const cut = (ax: number, ay: number, bx: number, by: number) =>
    (ax === bx && (ax === box.minX || ax === box.maxX)) || (ay === by && (ay === box.minY || ay === box.maxY));
  let best = Infinity;
  for (const r of rings) {
    const c = r.c;
    for (let i = 3; i < c.length; i += 3) {
      const ax = c[i - 3], ay = c[i - 2], bx = c[i], by = c[i + 1];
      // The cell's own cut edges are no shore: they run along its margin.
      if (cut(ax, ay, bx, by)) continue;
      const dx = bx - ax, dy = by - ay;
      const t = dx === 0 && dy === 0 ? 0 : Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      const d = Math.hypot(x - ax - dx * t, y - ay - dy * t);
      if (d < best) best = d;
    }
  }
  return best * EARTH_M * Math.cos((lat * Math.PI) / 180);
}

/**
 * The crossings over water the roads take, each as a circle around its middle. (The land data
 * fills in the Golden Horn, so its bridges need none.)
 */
export const BRIDGES = [
  { name: 'Bosphorus', lat: 41.0455, lon: 29.034, radiusM: 1200 },
  { name: 'Büyükçekmece', lat: 41.0295, lon: 28.5705, radiusM: 1200 },
];

/** Whether a vehicle can stand at the point: on land, or on a bridge. */
export function onLandOrBridge(lat: number, lon: number): boolean {
  if (onLand(lat, lon)) return true;
  return BRIDGES.some((b) => Math.hypot((lat - b.lat) * 110_574, (lon - b.lon) * 111_320 * Math.cos((lat * Math.PI) / 180)) <= b.radiusM);
}
