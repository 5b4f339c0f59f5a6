import Supercluster from 'supercluster';
import { tr } from '../../i18n/i18n';

/** Clustering radius in screen pixels while grouping is on. */
export const CLUSTER_RADIUS = 150;
export const BADGE_SIZE = 40;
export const SPREAD_RADIUS_PX = 70;
export const SPREAD_MS = 400;
/** Highest zoom of the live map; clusters are looked at up to it. */
export const MAP_MAX_ZOOM = 21;
/** Leaflet's tile size: supercluster's extent, so its radius counts in screen pixels. */
const TILE = 256;
const WORLD: [number, number, number, number] = [-180, -85.06, 180, 85.06];

export interface ClusterPoint { key: string; lat: number; lng: number }

/** Markers are drawn this far past the view, in view sizes on each side, so a short pan finds them drawn. */
export const VIEW_MARGIN = 0.5;

/** The box (west, south, east, north) a view's markers are drawn in: the view and its margin, cut to the world. */
export function drawBox(west: number, south: number, east: number, north: number, margin = VIEW_MARGIN): [number, number, number, number] {
  const dx = Math.abs(east - west) * margin;
  const dy = Math.abs(north - south) * margin;
  return [Math.max(WORLD[0], west - dx), Math.max(WORLD[1], south - dy), Math.min(WORLD[2], east + dx), Math.min(WORLD[3], north + dy)];
}
export interface ClusterItem { id: number; lat: number; lng: number; count: number }
export interface Level { clusters: ClusterItem[]; points: ClusterPoint[] }

type Props = { key: string };

/**
 * The index level for a zoom. A fractional zoom counts as the next whole level, so a map that
 * stops half a step above the last level a cluster holds together at shows it split.
 */
export function indexLevel(zoom: number, maxZoom = MAP_MAX_ZOOM): number {
  return Math.min(maxZoom, Math.max(0, Math.ceil(zoom - 1e-6)));
}

/**
 * Clusters of one index level. A whole hierarchy of 20,000 points costs several hundred
 * milliseconds, one level a few tens, so only the level the map shows is built; a zoom to
 * another level builds that one.
 */
/** A point as the index takes it; kept by its layer and moved in place between loads. */
export interface ClusterFeature { type: 'Feature'; properties: Props; geometry: { type: 'Point'; coordinates: [number, number] } }

export const clusterFeature = (p: ClusterPoint): ClusterFeature => ({ type: 'Feature', properties: { key: p.key }, geometry: { type: 'Point', coordinates: [p.lng, p.lat] } });

// The index's own arithmetic, kept to the operation: mercator in [0, 1] held as 2^30ths in
// 32-bit integers, so a level worked out here gives the very clusters, places and ids it gives.
const SCALE = 0x40000000;
const INV_SCALE = 1 / SCALE;
const encode = (c: number) => (c - 0.5) * SCALE;
const decode = (v: number) => v * INV_SCALE + 0.5;
const lngX = (lng: number) => lng / 360 + 0.5;
const latY = (lat: number) => {
  const sin = Math.sin((lat * Math.PI) / 180);
  const y = 0.5 - (0.25 * Math.log((1 + sin) / (1 - sin))) / Math.PI;
  return y < 0 ? 0 : y > 1 ? 1 : y;
};
const xLng = (x: number) => (x - 0.5) * 360;
const yLat = (y: number) => {
  const y2 = ((180 - y * 360) * Math.PI) / 180;
  return (360 * Math.atan(Math.exp(y2))) / Math.PI - 90;
};
/** Below this level clusters span too much of the map to be worked out near the view. */
const LOCAL_FROM_LEVEL = 12;
/** Above this many points near the view the index is built instead. */
const NEAR_VIEW_MAX = 4000;
/** How far around the view, in radii, points are gathered; a group of neighbours reaching the edge builds the index. */
const REACH = 12;

export class LevelIndex {
  private sc: Supercluster<Props, Record<string, never>> | null = null;
  /** A load not built yet: its features and their coordinates as loaded (the caller moves them later). */
  private pending: { features: ClusterFeature[]; coords: Array<[number, number]> } | null = null;
  private pointOf: (key: string) => ClusterPoint | undefined = () => undefined;
  private all: () => Iterable<ClusterPoint> = () => [];
  level = -1;
  /** How many loads were built into an index (tests read it). */
  builds = 0;

  constructor(private readonly radius: number = CLUSTER_RADIUS) {}

  load(points: readonly ClusterPoint[], level: number): void {
    const byKey = new Map<string, ClusterPoint>();
    for (const p of points) byKey.set(p.key, p);
    this.loadFeatures(points.map(clusterFeature), level, (k) => byKey.get(k), () => byKey.values());
  }

  /**
   * Loads features the caller keeps (a layer moves them in place rather than making 20,000
   * new ones per update), with its own lookup of a key's point. The index is built when a query
   * needs it: zoomed in, a view is worked out from the points near it without one.
   */
  loadFeatures(features: readonly ClusterFeature[], level: number, pointOf: (key: string) => ClusterPoint | undefined, all: () => Iterable<ClusterPoint>): void {
    this.level = level;
    this.pointOf = pointOf;
    this.all = all;
    this.sc = null;
    // A copy of the list and of each point's place: the caller's may change before the build.
    this.pending = this.radius <= 0 ? null : { features: features.slice(), coords: features.map((f) => f.geometry.coordinates) };
  }

  private built(): Supercluster<Props, Record<string, never>> | null {
    const p = this.pending;
    if (!p) return this.sc;
    this.pending = null;
    const level = this.level;
    // Wider index leaves build faster where points crowd into few clusters (measured at 20,000:
    // a third less up to level 10); zoomed in, the default answers the many radius queries faster.
    const nodeSize = level <= 10 ? 256 : 64;
    const sc = new Supercluster<Props, Record<string, never>>({ radius: this.radius, extent: TILE, minZoom: level, maxZoom: level, minPoints: 2, nodeSize });
    sc.load(p.features.map((f, i) => (f.geometry.coordinates === p.coords[i] ? f : { ...f, geometry: { type: 'Point', coordinates: p.coords[i] } })));
    this.sc = sc;
    this.builds++;
    return sc;
  }

  /**
   * The level's clusters and points in the box, worked out from the points near it as the index
   * clusters them: each point in the order loaded takes its neighbours within the radius not yet
   * taken. A group of points linked by neighbours is clustered on its own, so the groups that
   * reach into the box decide it. Null when that cannot be told near the view (the index decides).
   */
  private nearView(bbox: [number, number, number, number]): Level | null {
    const p = this.pending;
    if (!p || this.level < LOCAL_FROM_LEVEL) return null;
    // The box as the index reads it; one across the date line or the whole world is left to it.
    const minLng = (((bbox[0] + 180) % 360) + 360) % 360 - 180;
    const maxLng = bbox[2] === 180 ? 180 : (((bbox[2] + 180) % 360) + 360) % 360 - 180;
    if (bbox[2] - bbox[0] >= 360 || minLng > maxLng) return null;
    const minLat = Math.max(-90, Math.min(90, bbox[1]));
    const maxLat = Math.max(-90, Math.min(90, bbox[3]));
    const x0 = encode(lngX(minLng)), x1 = encode(lngX(maxLng)), y0 = encode(latY(maxLat)), y1 = encode(latY(minLat));
    const r = (this.radius / (TILE * (1 << this.level))) * SCALE;
    const r2 = r * r;
    const out: Level = { clusters: [], points: [] };
    // The points around the box, in the order loaded.
    const { features, coords } = p;
    const idx: number[] = [];
    const xs: number[] = [];
    const ys: number[] = [];
    const reach = REACH * r + 2;
    for (let i = 0; i < coords.length; i++) {
      const x = encode(lngX(coords[i][0])) | 0;
      if (x < x0 - reach || x > x1 + reach) continue;
      const y = encode(latY(coords[i][1])) | 0;
      if (y < y0 - reach || y > y1 + reach) continue;
      idx.push(i);
      xs.push(x);
      ys.push(y);
      if (idx.length > NEAR_VIEW_MAX) return null;
    }
    const n = idx.length;
    // Each one's neighbours within the radius (itself left out), found along the points sorted by x.
    const byX = Array.from({ length: n }, (_, k) => k).sort((a, b) => xs[a] - xs[b]);
    const near: number[][] = Array.from({ length: n }, () => []);
    for (let a = 0; a < n; a++) {
      const i = byX[a];
      for (let b = a + 1; b < n && xs[byX[b]] - xs[i] <= r; b++) {
        const j = byX[b];
        const dx = xs[i] - xs[j];
        const dy = ys[i] - ys[j];
        if (dx * dx + dy * dy <= r2) {
          near[i].push(j);
          near[j].push(i);
        }
      }
    }
    // The groups that reach within two radii of the box; one that comes near the gathered edge may go on past it.
    const inner = 2 * r + 2;
    const edge = (REACH - 1) * r;
    const group = new Int32Array(n).fill(-1);
    const members: number[] = [];
    for (let k = 0; k < n; k++) {
      if (group[k] >= 0 || xs[k] < x0 - inner || xs[k] > x1 + inner || ys[k] < y0 - inner || ys[k] > y1 + inner) continue;
      const stack = [k];
      group[k] = k;
      while (stack.length > 0) {
        const m = stack.pop()!;
        if (xs[m] < x0 - edge || xs[m] > x1 + edge || ys[m] < y0 - edge || ys[m] > y1 + edge) return null;
        members.push(m);
        for (const o of near[m]) {
          if (group[o] < 0) {
            group[o] = k;
            stack.push(o);
          }
        }
      }
    }
    // The index's clustering of those points, in the order loaded.
    members.sort((a, b) => a - b);
    const taken = new Uint8Array(n);
    const inBox = (x: number, y: number) => x >= x0 && x <= x1 && y >= y0 && y <= y1;
    for (const k of members) {
      if (taken[k]) continue;
      taken[k] = 1;
      let count = 1;
      let wx = xs[k];
      let wy = ys[k];
      for (const o of near[k]) {
        if (taken[o]) continue;
        taken[o] = 1;
        count++;
        wx += xs[o];
        wy += ys[o];
      }
      if (count >= 2) {
        // Held as the index holds it: truncated to an integer.
        const cx = (wx / count) | 0;
        const cy = (wy / count) | 0;
        if (inBox(cx, cy)) out.clusters.push({ id: (idx[k] << 5) + (this.level + 1) + coords.length, lat: yLat(decode(cy)), lng: xLng(decode(cx)), count });
      } else if (inBox(xs[k], ys[k])) {
        const point = this.pointOf(features[idx[k]].properties.key);
        if (point) out.points.push(point);
      }
    }
    return out;
  }

  /** What stands inside the box (west, south, east, north). With radius 0 every point stands alone. */
  query(bbox: [number, number, number, number] = WORLD): Level {
    const out: Level = { clusters: [], points: [] };
    if (this.radius <= 0) {
      const [w, s, e, n] = bbox;
      for (const p of this.all()) if (p.lng >= w && p.lng <= e && p.lat >= s && p.lat <= n) out.points.push(p);
      return out;
    }
    const local = this.nearView(bbox);
    if (local) return local;
    const sc = this.built();
    if (!sc) return out;
    for (const f of sc.getClusters(bbox, this.level)) {
      const [lng, lat] = f.geometry.coordinates;
      const props = f.properties as { cluster?: boolean; cluster_id?: number; point_count?: number; key?: string };
      if (props.cluster) out.clusters.push({ id: props.cluster_id ?? 0, lat, lng, count: props.point_count ?? 0 });
      else if (props.key !== undefined) {
        const p = this.pointOf(props.key);
        if (p) out.points.push(p);
      }
    }
    return out;
  }

  leaves(clusterId: number): ClusterPoint[] {
    const sc = this.built();
    if (!sc) return [];
    return sc.getLeaves(clusterId, Infinity).map((f) => this.pointOf(f.properties.key)).filter((p): p is ClusterPoint => p !== undefined);
  }
}

/** Whether these points form a single cluster at a level. */
function holdTogether(points: readonly ClusterPoint[], level: number, radius: number): boolean {
  const index = new LevelIndex(radius);
  index.load(points, level);
  const l = index.query();
  return l.points.length === 0 && l.clusters.length === 1;
}

/** The highest level, from `from` up to `maxZoom`, at which the points still form one cluster. */
export function highestTogetherLevel(points: readonly ClusterPoint[], from: number, maxZoom = MAP_MAX_ZOOM, radius = CLUSTER_RADIUS): number {
  let lo = from;
  let hi = maxZoom;
  if (holdTogether(points, hi, radius)) return hi;
  // Clusters only come apart as the zoom grows: search for the last level they hold.
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (holdTogether(points, mid, radius)) lo = mid;
    else hi = mid;
  }
  return lo;
}

export type TapOutcome = { action: 'zoom'; zoom: number } | { action: 'spread'; zoom: number };

/** A tapped cluster: zoom half a step past where it holds together, or spread it at the top zoom. */
export function clusterTapOutcome(togetherLevel: number, maxZoom = MAP_MAX_ZOOM): TapOutcome {
  if (togetherLevel < Math.ceil(maxZoom)) return { action: 'zoom', zoom: togetherLevel + 0.5 };
  return { action: 'spread', zoom: maxZoom };
}

/** The points in the order of their angle around the centre (to the right first, counter-clockwise on screen). */
export function orderByAngle<P extends ClusterPoint>(points: readonly P[], center: { lat: number; lng: number }): P[] {
  const angle = (p: P) => {
    const a = Math.atan2(p.lat - center.lat, p.lng - center.lng);
    return a < 0 ? a + 2 * Math.PI : a;
  };
  return points.map((p, i) => ({ p, i, a: angle(p) })).sort((x, y) => x.a - y.a || x.i - y.i).map((x) => x.p);
}

/** Screen offsets (x right, y down) of n spread markers on the circle, the first to the right. */
export function spreadOffsets(n: number, radius = SPREAD_RADIUS_PX): Array<[number, number]> {
  const out: Array<[number, number]> = [];
  for (let i = 0; i < n; i++) {
    const a = (2 * Math.PI * i) / n;
    out.push([Math.round(radius * Math.cos(a) * 1000) / 1000 + 0, Math.round(-radius * Math.sin(a) * 1000) / 1000 + 0]);
  }
  return out;
}

export const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - ((-2 * t + 2) ** 2) / 2);

/** Badge opacity while spread, for animation progress t. */
export const spreadBadgeOpacity = (t: number): number => 1 - 0.6 * t;

/** A badge's name to a screen reader: how many vehicles it stands for. */
export const badgeLabel = (count: number): string => tr('kume_arac_sayisi', { n: count });

/** The round blue badge with the count; nothing for a cluster at exactly (0, 0). */
export function badgeHtml(count: number, lat: number, lng: number): string {
  if (lat === 0 && lng === 0) return '';
  return (
    `<div data-testid="cluster-badge" data-count="${count}" style="width:${BADGE_SIZE}px;height:${BADGE_SIZE}px;border-radius:40px;background:rgba(0,128,219,0.4);box-sizing:border-box;padding:5px">` +
    `<div style="width:30px;height:30px;border-radius:40px;background:rgb(0,128,219);display:flex;align-items:center;justify-content:center;` +
    `color:#fff;font:500 12px Poppins,sans-serif">${count}</div></div>`
  );
}
