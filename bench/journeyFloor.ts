// The journey bench's floor: a bare Leaflet map with one canvas over the view on which each
// point's icon is drawn as it comes, projected through the map at each redraw: every point
// ('naive'), or only those whose place lies in the view and an icon's half beyond ('culled', the
// plain way to cull). Nothing of the app is around it: no kept projections, no turned sprites.
// It also times the app's decoding as the page meets it beside JSON.parse in the browser.
import 'leaflet/dist/leaflet.css';
import { DomUtil, Layer, latLngBounds, map as leafletMap, type Map as LeafletMap } from 'leaflet';
import { decodeJourney } from '../src/repositories/journeyDecoder';

interface Point { lat: number; lon: number; angle: number; status: number }

declare global {
  interface Window {
    __journeyFloor: {
      ready: boolean;
      /** Shows the points, fitted as the app fits them; resolves with the first drawing's end. */
      show(points: Point[], width: number, height: number, pad: number, cull: boolean): Promise<number>;
      /** The app's decoding as the page meets it (split in its worker, records made here) and JSON.parse here. */
      decode(json: string, runs: number): Promise<{ decode: number[]; parse: number[]; points: number }>;
      map: LeafletMap | null;
      stats: { paintMs: number; paints: number; at: number };
    };
  }
}

const ICONS: Array<[number, string]> = [[0, '3'], [1, '1'], [2, '2'], [3, '3']];
const stats = { paintMs: 0, paints: 0, at: 0 };

async function icons(): Promise<Map<number, HTMLImageElement>> {
  const out = new Map<number, HTMLImageElement>();
  for (const [s, name] of ICONS) {
    const img = new Image();
    img.src = `assets/icons/${name}.png`;
    await img.decode();
    out.set(s, img);
  }
  return out;
}

class Points extends Layer {
  private el: HTMLCanvasElement | null = null;
  constructor(private readonly points: Point[], private readonly images: Map<number, HTMLImageElement>, private readonly cull: boolean) { super(); }

  override onAdd(map: LeafletMap): this {
    this.el = DomUtil.create('canvas') as HTMLCanvasElement;
    this.getPane()!.appendChild(this.el);
    map.on('moveend', this.draw, this);
    this.draw();
    return this;
  }

  override onRemove(map: LeafletMap): this {
    map.off('moveend', this.draw, this);
    this.el?.remove();
    return this;
  }

  draw(): void {
    const map = this._map;
    const el = this.el!;
    const t0 = performance.now();
    const size = map.getSize();
    const ratio = Math.min(2, window.devicePixelRatio || 1);
    DomUtil.setPosition(el, map.containerPointToLayerPoint([0, 0]));
    el.width = size.x * ratio;
    el.height = size.y * ratio;
    el.style.width = `${size.x}px`;
    el.style.height = `${size.y}px`;
    const ctx = el.getContext('2d')!;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    const b = map.getBounds();
    const south = b.getSouth(), north = b.getNorth(), west = b.getWest(), east = b.getEast();
    // Half an icon past each edge, in degrees at this zoom.
    const padLat = (north - south) * 12 / size.y;
    const padLon = (east - west) * 12 / size.x;
    for (const p of this.points) {
      if (this.cull && (p.lat < south - padLat || p.lat > north + padLat || p.lon < west - padLon || p.lon > east + padLon)) continue;
      const img = this.images.get(p.status);
      if (!img) continue;
      const { x, y } = map.latLngToContainerPoint([p.lat, p.lon]);
      ctx.save();
      if (p.status === 1) {
        ctx.translate(x, y);
        ctx.rotate(p.angle / 36 * Math.PI);
        ctx.translate(-x, -y);
      }
      ctx.drawImage(img, 0, 0, img.width, img.height, x - 12, y - 12, 24, 24);
      ctx.restore();
    }
    stats.at = performance.now();
    stats.paintMs = stats.at - t0;
    stats.paints++;
  }
}

window.__journeyFloor = {
  ready: false,
  map: null,
  stats,
  async show(points, width, height, pad, cull) {
    const box = document.getElementById('map')!;
    box.style.width = `${width}px`;
    box.style.height = `${height}px`;
    const images = await icons();
    const t0 = performance.now();
    const map = leafletMap(box, { minZoom: 3, maxZoom: 19, zoomSnap: 0, zoomControl: false, attributionControl: false });
    map.fitBounds(latLngBounds(points.map((p) => [p.lat, p.lon] as [number, number])), { padding: [pad, pad] });
    new Points(points, images, cull).addTo(map);
    window.__journeyFloor.map = map;
    await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    return performance.now() - t0;
  },
  async decode(json, runs) {
    const decode: number[] = [];
    const parse: number[] = [];
    let points = 0;
    // The first turn warms the engine and starts the decoder's worker.
    for (let i = 0; i <= runs; i++) {
      // The decoder hands its bytes over to the worker: fresh ones each turn.
      const bytes = new TextEncoder().encode(json);
      const copy = bytes.slice();
      const t0 = performance.now();
      const m = await decodeJourney(bytes);
      const t1 = performance.now();
      JSON.parse(new TextDecoder().decode(copy));
      const t2 = performance.now();
      points = m.mapInfo.length;
      if (i > 0) { decode.push(t1 - t0); parse.push(t2 - t1); }
    }
    return { decode, parse, points };
  },
};
window.__journeyFloor.ready = true;
