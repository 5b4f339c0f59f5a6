// Draws the app's icon PNGs from the open icon set's SVGs, as scripts/icons.json lists them.
// The PNGs are committed, so a build never runs this; `npm run icons` redraws them after a
// change to the list, and `node scripts/icons.mjs --check` only reports the files that differ.
import { createCanvas, loadImage, Path2D } from '@napi-rs/canvas';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const MANIFEST = join(ROOT, 'scripts', 'icons.json');
export const ICON_DIR = join(ROOT, 'public', 'assets', 'icons');
const SET_DIR = join(ROOT, 'node_modules', 'remixicon', 'icons');
// Every SVG of the set is drawn on this grid.
const GRID = 24;

export function loadManifest(file = MANIFEST) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

let svgIndex = null;

/** The SVG file of an icon of the set; the set files its icons under category folders. */
export function svgPath(name) {
  if (!svgIndex) {
    svgIndex = new Map();
    for (const category of readdirSync(SET_DIR, { withFileTypes: true })) {
      if (!category.isDirectory()) continue;
      for (const f of readdirSync(join(SET_DIR, category.name))) {
        if (f.endsWith('.svg')) svgIndex.set(f.slice(0, -4), join(SET_DIR, category.name, f));
      }
    }
  }
  const found = svgIndex.get(name);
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
    ...defaults,
    ...entry,
  };
}

/**
 * Draws one icon: the glyph in one colour, centred, `scale` of the canvas wide, on a transparent
 * canvas or one filled with `background`. `slash` strikes it through as the set's "-off" icons
 * do: a gap cut out of the glyph, then the stroke.
 */
export function renderIcon(entry, defaults) {
  const e = resolveEntry(entry, defaults);
  const canvas = createCanvas(e.size, e.size);
  const g = canvas.getContext('2d');
  if (e.background) {
    g.fillStyle = e.background;
    g.fillRect(0, 0, e.size, e.size);
  }
  const glyph = createCanvas(e.size, e.size);
  const gg = glyph.getContext('2d');
  const k = (e.size * e.scale) / GRID;
  const offset = (e.size - e.size * e.scale) / 2;
  gg.setTransform(k, 0, 0, k, offset, offset);
  gg.fillStyle = e.color;
  for (const d of pathsOf(readFileSync(svgPath(e.remix), 'utf8'))) gg.fill(new Path2D(d));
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
  const { defaults, icons } = loadManifest();
  const differing = [];
  for (const [file, entry] of Object.entries(icons)) {
    const png = renderPng(entry, defaults);
    const target = join(ICON_DIR, file);
    if (check) {
      let old = null;
      try { old = readFileSync(target); } catch { /* missing counts as differing */ }
      if (!old || !old.equals(png)) differing.push(file);
    } else {
      writeFileSync(target, png);
    }
  }
  if (check) {
    for (const f of differing) console.log(`differs: ${f}`);
    process.exitCode = differing.length > 0 ? 1 : 0;
  } else {
    console.log(`drew ${Object.keys(icons).length} icons into ${ICON_DIR}`);
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  await main(process.argv.slice(2));
}
