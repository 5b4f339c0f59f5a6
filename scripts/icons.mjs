// Draws the app's icon PNGs from the open icon set's SVGs, as scripts/icons.json lists them:
// "icons" into public/assets/icons, "images" (icon-like pictures) into public/assets/img.
// The PNGs are committed, so a build never runs this; `npm run icons` redraws them after a
// change to the list, and `node scripts/icons.mjs --check` only reports the files that differ.
import { createCanvas, loadImage, Path2D } from '@napi-rs/canvas';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const MANIFEST = join(ROOT, 'scripts', 'icons.json');
export const ICON_DIR = join(ROOT, 'public', 'assets', 'icons');
export const IMG_DIR = join(ROOT, 'public', 'assets', 'img');
const SET_DIR = join(ROOT, 'node_modules', 'remixicon', 'icons');
// Every SVG of the set is drawn on this grid.
const GRID = 24;

export function loadManifest(file = MANIFEST) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

/** Every file the manifest draws: its folder, its name in that folder and its entry. */
export function manifestFiles(manifest) {
  return [
    ...Object.entries(manifest.icons ?? {}).map(([file, entry]) => ({ dir: ICON_DIR, file, entry })),
    ...Object.entries(manifest.images ?? {}).map(([file, entry]) => ({ dir: IMG_DIR, file, entry })),
  ];
}

let svgIndex = null;

/** Every icon of the set by name, with its SVG file; the set files its icons under category folders. */
function index() {
  if (!svgIndex) {
    svgIndex = new Map();
    for (const category of readdirSync(SET_DIR, { withFileTypes: true })) {
      if (!category.isDirectory()) continue;
      for (const f of readdirSync(join(SET_DIR, category.name))) {
        if (f.endsWith('.svg')) svgIndex.set(f.slice(0, -4), join(SET_DIR, category.name, f));
      }
    }
  }
  return svgIndex;
}

/** Whether the set has an icon of that name. */
export function inSet(name) {
  return index().has(name);
}

/** The SVG file of an icon of the set. */
export function svgPath(name) {
  const found = index().get(name);
  if (!found) throw new Error(`icon "${name}" is not in the installed icon set`);
  return found;
}

/** The path data of an SVG of the set: every icon is one or more plain filled paths. */
export function pathsOf(svg) {
  if (!/viewBox="0 0 24 24"/.test(svg)) throw new Error('expected a 24×24 view box');
  const paths = [...svg.matchAll(/<path\b[^>]*?\sd="([^"]+)"/g)].map((m) => m[1]);
  if (paths.length === 0) throw new Error('no path in the SVG');
  return paths;
}

/** The entry with the manifest's defaults filled in. */
export function resolveEntry(entry, defaults = {}) {
  return {
    size: 96,
    color: '#000000',
    background: null,
    scale: 1,
    slash: false,
    pin: null,
    under: null,
    ...defaults,
    ...entry,
  };
}

/**
 * Draws one icon: the glyph in one colour, centred, `scale` of the canvas wide, on a transparent
 * canvas or one filled with `background`. `under` is a second glyph of the set drawn first in
 * its own colour, so it shows through the glyph's cut-outs (a mark of another colour). `slash`
 * strikes it through as the set's "-off" icons do: a gap cut out of the glyph, then the stroke. With `pin` the canvas holds the area pin in
 * that colour instead, and the glyph (or, without one, a dot) sits on the pin's head.
 */
export function renderIcon(entry, defaults) {
  const e = resolveEntry(entry, defaults);
  const canvas = createCanvas(e.size, e.size);
  const g = canvas.getContext('2d');
  if (e.background) {
    g.fillStyle = e.background;
    g.fillRect(0, 0, e.size, e.size);
  }
  if (e.pin) drawPin(g, e);
  if (!e.remix) return canvas;
  const glyph = createCanvas(e.size, e.size);
  const gg = glyph.getContext('2d');
  const k = (e.size * e.scale) / GRID;
  const [cx, cy] = e.pin ? [PIN.cx * e.size, PIN.cy * e.size] : [e.size / 2, e.size / 2];
  gg.setTransform(k, 0, 0, k, cx - (GRID / 2) * k, cy - (GRID / 2) * k);
  for (const layer of e.under ? [e.under, e] : [e]) {
    gg.fillStyle = layer.color;
    for (const d of pathsOf(readFileSync(svgPath(layer.remix), 'utf8'))) gg.fill(new Path2D(d));
  }
  if (e.slash) {
    gg.lineCap = 'round';
    gg.globalCompositeOperation = 'destination-out';
    gg.lineWidth = 4;
    slashLine(gg);
    gg.globalCompositeOperation = 'source-over';
    gg.strokeStyle = e.color;
    gg.lineWidth = 2;
    slashLine(gg);
  }
  g.drawImage(glyph, 0, 0);
  return canvas;
}

/**
 * The area pin, in shares of the canvas: a round head and a point below it whose sides run
 * down to the tip. It keeps the outline the area markers always had, so the map's anchors fit.
 */
export const PIN = { cx: 0.5, cy: 38 / 96, r: 26 / 96, tipY: 89 / 96, dotR: 11 / 96 };

function drawPin(g, e) {
  const s = e.size;
  g.fillStyle = e.pin;
  g.beginPath();
  g.arc(PIN.cx * s, PIN.cy * s, PIN.r * s, 0, Math.PI * 2);
  g.fill();
  // The sides narrow by one unit for every two down, from the head's middle to the tip.
  const half = ((PIN.tipY - PIN.cy) / 2) * s;
  g.beginPath();
  g.moveTo(PIN.cx * s - half, PIN.cy * s);
  g.lineTo(PIN.cx * s + half, PIN.cy * s);
  g.lineTo(PIN.cx * s, PIN.tipY * s);
  g.closePath();
  g.fill();
  if (!e.remix) {
    g.fillStyle = e.color;
    g.beginPath();
    g.arc(PIN.cx * s, PIN.cy * s, PIN.dotR * s, 0, Math.PI * 2);
    g.fill();
  }
}

function slashLine(g) {
  g.beginPath();
  g.moveTo(3, 3);
  g.lineTo(21, 21);
  g.stroke();
}

export function renderPng(entry, defaults) {
  return renderIcon(entry, defaults).toBuffer('image/png');
}

/** RGBA pixels of a PNG, for comparing two drawings of one icon. */
export async function pixelsOf(png) {
  const img = await loadImage(png);
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  return { width: img.width, height: img.height, data: g.getImageData(0, 0, img.width, img.height).data };
}

async function main(argv) {
  const check = argv.includes('--check');
  const manifest = loadManifest();
  const files = manifestFiles(manifest);
  const differing = [];
  for (const { dir, file, entry } of files) {
    const png = renderPng(entry, manifest.defaults);
    const target = join(dir, file);
    if (check) {
      let old = null;
      try { old = readFileSync(target); } catch { /* missing counts as differing */ }
      if (!old || !old.equals(png)) differing.push(target);
    } else {
      writeFileSync(target, png);
    }
  }
  if (check) {
    for (const f of differing) console.log(`differs: ${f}`);
    process.exitCode = differing.length > 0 ? 1 : 0;
  } else {
    console.log(`drew ${files.length} images into ${ICON_DIR} and ${IMG_DIR}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main(process.argv.slice(2));
}
