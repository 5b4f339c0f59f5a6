// The floor of the areas bench: the company's areas straight through Leaflet, nothing else. Each
// area is a circle or polygon in the default (SVG) renderer and a div-icon marker at its centre with
// its name over its icon, styled as the live map styles them. An add draws the one new area.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { areaIconAsset } from '../src/models/area/areaIcons';

/** An area as the all-areas call answers it. */
export interface FloorArea { id: number; area_name: string; icon: number | null; shape_type: number; coordinates: string }

declare global {
  interface Window {
    __areasFloor: {
      map: L.Map;
      /** Draws every area; resolves at the frame after. */
      load(list: FloorArea[]): Promise<number>;
      /** Draws one more area; resolves with the time from the call to the frame after it. */
      add(area: FloorArea): Promise<number>;
      markers(): number;
    };
  }
}

const COLOR = 'rgb(0,128,219)';
const FACTOR_METRES = 775;

const map = L.map('map', { zoomControl: false, attributionControl: false, maxZoom: 21 }).setView([39.92, 32.85], 6);
L.tileLayer('http://tiles.floor.bench/{z}/{x}/{y}.png').addTo(map);

const pairs = (text: string): Array<[number, number]> =>
  [...text.matchAll(/\(\s*(-?[\d.]+)\s*,\s*(-?[\d.]+)\s*\)/g)].map((m) => [Number(m[1]), Number(m[2])]);
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function draw(a: FloorArea): void {
  const pts = pairs(a.coordinates);
  if (pts.length === 0) return;
  if (a.shape_type === 1) {
    const factor = Number(a.coordinates.split('*')[1]);
    L.circle(pts[0], { radius: factor * FACTOR_METRES, color: COLOR, weight: 1, fillColor: COLOR, fillOpacity: 0.45 }).addTo(map);
  } else {
    L.polygon(pts, { color: COLOR, weight: 2, fillColor: COLOR, fillOpacity: 0.45 }).addTo(map);
  }
  const lat = pts.reduce((s, p) => s + p[0], 0) / pts.length;
  const lng = pts.reduce((s, p) => s + p[1], 0) / pts.length;
  const name = a.area_name.toUpperCase();
  const width = 11 * name.length;
  L.marker([lat, lng], {
    icon: L.divIcon({
      className: 'area-marker', iconSize: [width, 60], iconAnchor: [width / 2, 30],
      html: `<div data-floor="area-marker" style="display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;height:60px"><span style="background:${COLOR};color:#fff;font:600 10px sans-serif;border-radius:4px;padding:2px 4px;white-space:nowrap">${esc(name)}</span><img src="${areaIconAsset(a.icon)}" width="28" height="28" alt=""></div>`,
    }),
  }).addTo(map);
}

/** The frame after now: what was drawn is on screen. */
const nextFrame = () => new Promise<void>((done) => requestAnimationFrame(() => setTimeout(done, 0)));

window.__areasFloor = {
  map,
  async load(list) {
    const t0 = performance.now();
    for (const a of list) draw(a);
    await nextFrame();
    return performance.now() - t0;
  },
  async add(area) {
    const t0 = performance.now();
    draw(area);
    await nextFrame();
    return performance.now() - t0;
  },
  markers: () => document.querySelectorAll('[data-floor="area-marker"]').length,
};
