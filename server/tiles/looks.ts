// The looks the stand-in draws its tiles in: one palette each, nothing shared by accident.

export type Look = 'road' | 'satellite' | 'hybrid' | 'terrain' | 'dark' | 'traffic' | 'labels';

export const LOOKS: readonly Look[] = ['road', 'satellite', 'hybrid', 'terrain', 'dark', 'traffic', 'labels'];

export interface RoadPaint { casing: string; fill: string }

export interface Palette {
  /** Null leaves the tile clear, for layers drawn over another. */
  sea: string | null;
  land: string | null;
  /** Land colours from north to south (latitude, colour), over the plain land colour. */
  landBands?: ReadonlyArray<readonly [number, string]>;
  /** Mottling over the land, as ground seen from above or hills. */
  texture: { alpha: number; dark: [number, number, number]; light: [number, number, number] } | null;
  coast: string | null;
  /** A thin line over a wider soft one. */
  border: { color: string; halo: string } | null;
  /** 'traffic' paints each stretch by its flow. */
  roads: 'plain' | 'traffic' | null;
  motorway: RoadPaint;
  trunk: RoadPaint;
  labels: { text: string; halo: string; dot: string } | null;
  shield: { fill: string; text: string; edge: string } | null;
}

// Ground seen from above: ice, forest, steppe, desert, tropics and back.
const EARTH: ReadonlyArray<readonly [number, string]> = [
  [78, '#d9dee3'], [68, '#7b7f6c'], [58, '#3d5230'], [46, '#4c5a33'], [38, '#6d6a44'], [30, '#a08a5c'], [22, '#b89d6c'],
  [12, '#77733f'], [0, '#3c5828'], [-12, '#55602f'], [-24, '#9c8558'], [-36, '#5d6437'], [-50, '#5b6447'], [-62, '#a9b0b6'], [-72, '#e6eaee'],
];

// The same bands as a light relief map draws them.
const RELIEF: ReadonlyArray<readonly [number, string]> = [
  [78, '#f2f4f5'], [68, '#dfe3d3'], [58, '#d3e2c0'], [46, '#dbe6c6'], [38, '#e3e6c6'], [30, '#ece2c2'], [22, '#efe3c4'],
  [12, '#e0e6c2'], [0, '#cfe0b8'], [-12, '#d9e3bf'], [-24, '#ebe0c0'], [-36, '#dde5c4'], [-50, '#dde3cc'], [-62, '#eceff1'], [-72, '#f6f7f8'],
];

const NO_ROAD: RoadPaint = { casing: 'rgba(0,0,0,0)', fill: 'rgba(0,0,0,0)' };

export const PALETTES: Record<Look, Palette> = {
  road: {
    sea: '#a8cce6', land: '#f1eee6', texture: null, coast: '#8fb3cf',
    border: { color: '#9c83ad', halo: 'rgba(200,180,215,0.45)' },
    roads: 'plain',
    motorway: { casing: '#c4883a', fill: '#f4b860' },
    trunk: { casing: '#b9b3a6', fill: '#ffffff' },
    labels: { text: '#333333', halo: 'rgba(255,255,255,0.9)', dot: '#555555' },
    shield: { fill: '#ffffff', text: '#333333', edge: '#8d8677' },
  },
  terrain: {
    sea: '#b1cfe6', land: '#dfe7c8', landBands: RELIEF, texture: { alpha: 0.22, dark: [150, 140, 105], light: [236, 240, 214] }, coast: '#93b4cc',
    border: { color: '#8a7a99', halo: 'rgba(190,175,205,0.45)' },
    roads: 'plain',
    motorway: { casing: '#b98a4a', fill: '#f0c27a' },
    trunk: { casing: '#b7ae96', fill: '#fffbe8' },
    labels: { text: '#36402c', halo: 'rgba(240,244,226,0.9)', dot: '#4d5540' },
    shield: { fill: '#fffbe8', text: '#36402c', edge: '#8a8266' },
  },
  dark: {
    sea: '#1b2430', land: '#2b3340', texture: null, coast: '#3c4757',
    border: { color: '#5f6a80', halo: 'rgba(95,106,128,0.35)' },
    roads: 'plain',
    motorway: { casing: '#151a22', fill: '#8a6d3b' },
    trunk: { casing: '#151a22', fill: '#5c6575' },
    labels: { text: '#c9ced8', halo: 'rgba(27,36,48,0.9)', dot: '#9aa2b1' },
    shield: { fill: '#3a4352', text: '#d7dbe3', edge: '#151a22' },
  },
  satellite: {
    sea: '#0e2a40', land: '#4b5a36', landBands: EARTH, texture: { alpha: 0.35, dark: [28, 32, 18], light: [214, 200, 160] }, coast: null,
    border: null,
    roads: null,
    motorway: NO_ROAD, trunk: NO_ROAD,
    labels: null,
    shield: null,
  },
  hybrid: {
    sea: '#0e2a40', land: '#4b5a36', landBands: EARTH, texture: { alpha: 0.35, dark: [28, 32, 18], light: [214, 200, 160] }, coast: null,
    border: { color: 'rgba(236,226,170,0.85)', halo: 'rgba(0,0,0,0.25)' },
    roads: 'plain',
    motorway: { casing: 'rgba(0,0,0,0.45)', fill: '#f2d36b' },
    trunk: { casing: 'rgba(0,0,0,0.45)', fill: '#ececec' },
    labels: { text: '#ffffff', halo: 'rgba(0,0,0,0.75)', dot: '#ffffff' },
    shield: { fill: 'rgba(0,0,0,0.6)', text: '#ffffff', edge: 'rgba(255,255,255,0.7)' },
  },
  // Drawn over a base: flow colours only.
  traffic: {
    sea: null, land: null, texture: null, coast: null, border: null,
    roads: 'traffic',
    motorway: { casing: 'rgba(0,0,0,0.35)', fill: '' }, trunk: { casing: 'rgba(0,0,0,0.35)', fill: '' },
    labels: null, shield: null,
  },
  // Drawn over bare imagery: thin roads, borders and names.
  labels: {
    sea: null, land: null, texture: null, coast: null,
    border: { color: 'rgba(236,226,170,0.85)', halo: 'rgba(0,0,0,0.25)' },
    roads: 'plain',
    motorway: { casing: 'rgba(0,0,0,0.35)', fill: 'rgba(242,211,107,0.9)' },
    trunk: { casing: 'rgba(0,0,0,0.35)', fill: 'rgba(255,255,255,0.75)' },
    labels: { text: '#ffffff', halo: 'rgba(0,0,0,0.75)', dot: '#ffffff' },
    shield: { fill: 'rgba(0,0,0,0.6)', text: '#ffffff', edge: 'rgba(255,255,255,0.7)' },
  },
};

/** Flow colours: free, slow, jammed. */
export const FLOW = ['#3bb54a', '#f29d38', '#d93a32'] as const;
