import { createCanvas, type Canvas } from '@napi-rs/canvas';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Areas, areasList } from '../models/area/areaIcons';
import { vehiclesList } from '../widgets/vehicleDefinition/vehicles';
import { ICON_DIR, IMG_DIR, inSet, loadManifest, manifestFiles, pixelsOf, renderPng, svgPath, type Pixels } from '../../scripts/icons.mjs';

const ASSETS = join(ICON_DIR, '..');
const SRC = join(ASSETS, '..', '..', 'src');

/**
 * The images under public/assets that are pictures the app shows as they are, by path under
 * public/assets, with why no icon of the set stands in for them. Every other image of icons/
 * and img/ is drawn from the set through scripts/icons.json.
 */
const KEPT_PICTURES: Readonly<Record<string, string>> = {
  'icons/1.png': 'map marker of a moving vehicle: the status colour, turned to its heading',
  'icons/1.1.png': 'status chip and empty list: moving, in the status colour',
  'icons/2.png': 'map marker and status chip: idling, in the status colour',
  'icons/2mavi.png': 'map marker of a standing vehicle in fast-location blue',
  'icons/3.png': 'map marker and status chip: stopped, in the status colour',
  'icons/4.png': 'map marker and status chip: no data, in the status colour',
  'icons/5.png': 'status chip: uncoupled trailers, in the status colour',
  'icons/maviHareketli.png': 'white heading arrow laid on the fast-location blue disc of a moving vehicle',
  'img/logo.png': 'the app logo, stand-in for a broken image',
  'img/logoWhite.png': 'the app logo on dark themes',
  'img/logo_new.png': 'the app logo on light themes',
  'img/logo_splash.png': 'the splash screen logo',
  'img/logo_for_splash.png': 'the splash screen logo',
  'img/circle_splash.png': 'the splash screen backdrop',
  'img/userReview.png': 'the review dialog\'s thank-you illustration in two colours',
};

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return name === 'testing' ? [] : sourceFiles(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

/**
 * The icon files the app's code names, with the file that names each: literal asset paths,
 * string values given to an icon field or prop (`icon: 'key-line'`, `icon="filter_car"`),
 * the values of ICON tables (names looked up by page or status), the numbered files of a folder
 * whose path is built from a number, and the area icons.
 */
function referencedIcons(): Map<string, string> {
  const out = new Map<string, string>();
  const add = (name: string, from: string) => { if (!out.has(name)) out.set(name, from); };
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, 'utf8');
    const from = relative(SRC, file);
    for (const m of text.matchAll(/assets\/icons\/([A-Za-z0-9_./-]+)\.png/g)) add(`${m[1]}.png`, from);
    for (const m of text.matchAll(/assets\/img\/([A-Za-z0-9_./-]+)\.png/g)) add(`../img/${m[1]}.png`, from);
    // A folder named with a number put in (`assets/icons/vehicles/${n}.png`) names each numbered file in it.
    for (const m of text.matchAll(/assets\/icons\/([A-Za-z0-9_-]+)\/\$\{/g)) {
      if (!existsSync(join(ICON_DIR, m[1]))) continue;
      for (const f of readdirSync(join(ICON_DIR, m[1]))) if (/^\d+\.png$/.test(f)) add(`${m[1]}/${f}`, from);
    }
    for (const m of text.matchAll(/\b\w*[iI]con\w*\s*[:=]\s*\{?\s*['"]([A-Za-z0-9_.-]+)['"]/g)) add(`${m[1]}.png`, from);
    for (const m of text.matchAll(/\bconst\s+\w*ICON\w*\b[^=]*=\s*([^;]*);/g)) {
      // A key ending in "-" is a text badge ("G1-" shows "G1"), drawn without a picture.
      for (const v of m[1].matchAll(/:\s*'([A-Za-z0-9_.-]+)'|[[,]\s*'([A-Za-z0-9_.-]+)'/g)) if (!(v[1] ?? v[2]).endsWith('-')) add(`${v[1] ?? v[2]}.png`, from);
    }
  }
  for (const a of areasList) add(`${a.listKey}.png`, 'models/area/areaIcons.ts');
  for (const v of vehiclesList) add(`${v.iconKey}.png`, 'widgets/vehicleDefinition/vehicles.ts');
  return out;
}

function iconFiles(dir: string, base = ICON_DIR): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return iconFiles(p, base);
    return name.endsWith('.png') ? [relative(base, p).split(sep).join('/')] : [];
  });
}

/**
 * The look of a stand-in image: a box outline with two or more separate marks (letters) side
 * by side at its centre. Real icons with a frame hold one mark, or marks touching the frame,
 * or marks off the centre.
 */
function isLetterBox({ width: w, height: h, data }: Pixels): boolean {
  const opaque = (i: number) => data[i * 4 + 3] > 128;
  const n = Math.min(w, h);
  const lo = Math.round(n * 0.2);
  const hi = Math.round(n * 0.8);
  const need = (hi - lo) * 0.9;
  // The inset at which all four sides are lines, corners aside.
  let k = 0;
  for (; k < n * 0.25; k++) {
    let top = 0, bottom = 0, left = 0, right = 0;
    for (let i = lo; i < hi; i++) {
      top += Number(opaque(k * w + i));
      bottom += Number(opaque((h - 1 - k) * w + i));
      left += Number(opaque(i * w + k));
      right += Number(opaque(i * w + w - 1 - k));
    }
    if (top >= need && bottom >= need && left >= need && right >= need) break;
  }
  if (k >= n * 0.25) return false;

  const label = new Int32Array(w * h).fill(-1);
  const parts: Array<{ x0: number; y0: number; x1: number; y1: number; count: number }> = [];
  for (let s = 0; s < w * h; s++) {
    if (label[s] !== -1 || !opaque(s)) continue;
    const part = { x0: w, y0: h, x1: -1, y1: -1, count: 0 };
    label[s] = parts.length;
    parts.push(part);
    const stack = [s];
    while (stack.length > 0) {
      const p = stack.pop()!;
      const x = p % w;
      const y = (p - x) / w;
      part.count++;
      part.x0 = Math.min(part.x0, x); part.x1 = Math.max(part.x1, x);
      part.y0 = Math.min(part.y0, y); part.y1 = Math.max(part.y1, y);
      for (const [nx, ny] of [[x + 1, y], [x - 1, y], [x, y + 1], [x, y - 1]]) {
        const q = ny * w + nx;
        if (nx >= 0 && ny >= 0 && nx < w && ny < h && label[q] === -1 && opaque(q)) {
          label[q] = label[s];
          stack.push(q);
        }
      }
    }
  }
  let frameId = -1;
  for (let x = lo; x < hi && frameId < 0; x++) frameId = label[k * w + x];
  const frame = parts[frameId];
  const marks = parts
    .filter((p, i) => i !== frameId && p.count > n * n * 0.002 && p.x0 > frame.x0 && p.x1 < frame.x1 && p.y0 > frame.y0 && p.y1 < frame.y1)
    .sort((a, b) => a.x0 - b.x0);
  if (marks.length < 2) return false;
  const sideBySide = marks.every((m, i) => i === 0 || m.x0 >= marks[i - 1].x1);
  const x0 = Math.min(...marks.map((m) => m.x0));
  const x1 = Math.max(...marks.map((m) => m.x1));
  const y0 = Math.min(...marks.map((m) => m.y0));
  const y1 = Math.max(...marks.map((m) => m.y1));
  return sideBySide && Math.abs((x0 + x1) / 2 - w / 2) < w * 0.08 && Math.abs((y0 + y1) / 2 - h / 2) < h * 0.08;
}

function pixelsOfCanvas(c: Canvas): Pixels {
  return { width: c.width, height: c.height, data: c.getContext('2d').getImageData(0, 0, c.width, c.height).data };
}

/** A stand-in as they were drawn: a rounded box with two block letters, "L" and "T". */
function drawnLetterBox(size: number, { frame = true, letters = true } = {}): Pixels {
  const c = createCanvas(size, size);
  const g = c.getContext('2d');
  const u = size / 96;
  g.strokeStyle = '#0E1F40';
  g.fillStyle = '#0E1F40';
  g.lineWidth = 5 * u;
  if (frame) {
    g.beginPath();
    g.roundRect(10 * u, 10 * u, 76 * u, 76 * u, 16 * u);
    g.stroke();
  }
  if (letters) {
    g.fillRect(26 * u, 34 * u, 6 * u, 28 * u);
    g.fillRect(26 * u, 56 * u, 18 * u, 6 * u);
    g.fillRect(50 * u, 34 * u, 20 * u, 6 * u);
    g.fillRect(57 * u, 34 * u, 6 * u, 28 * u);
  }
  return pixelsOfCanvas(c);
}

/**
 * The set's icon a file is named after, if any: the name itself, or with "_" for "-", and with a
 * variant's ending ("-off", "-normal", a trailing number) taken off.
 */
function setNameOf(file: string): string | null {
  const base = file.replace(/\.png$/, '');
  for (const name of [base, base.replace(/_/g, '-')]) {
    for (const candidate of [name, name.replace(/-(off|normal)$/, ''), name.replace(/\d+$/, '')]) {
      if (candidate !== '' && inSet(candidate)) return candidate;
    }
  }
  return null;
}

/** Two images are one picture when every pixel matches. */
function samePicture(a: Pixels, b: Pixels): boolean {
  return a.width === b.width && a.height === b.height && a.data.every((v, i) => v === b.data[i]);
}

const fullManifest = loadManifest();
const { defaults, icons: manifest } = fullManifest;
const png = (file: string) => readFileSync(join(ICON_DIR, file));
/** Every drawn file by its path under public/assets ("icons/x.png", "img/y.png"). */
const drawnFiles = manifestFiles(fullManifest).map((f) => ({ ...f, path: relative(ASSETS, join(f.dir, f.file)).split(sep).join('/') }));

describe('icon files', () => {
  it('every icon the code names is in public/assets/icons', () => {
    const missing = [...referencedIcons()].filter(([file]) => !existsSync(join(ICON_DIR, file))).map(([file, from]) => `${file} (${from})`);
    expect(missing).toEqual([]);
  });

  it('every drawn icon is one the code names, so a mistyped file name cannot leave the old image in place', () => {
    const used = referencedIcons();
    expect(drawnFiles.map((f) => relative(ICON_DIR, join(f.dir, f.file)).split(sep).join('/')).filter((file) => !used.has(file))).toEqual([]);
  });

  it.each(drawnFiles.map((f) => [f.path, f] as const))('%s is the drawing of its icon from the set', async (_path, { dir, file, entry }) => {
    // A pin may go without a glyph; every glyph named must be in the set.
    expect(entry.remix === undefined ? entry.pin : existsSync(svgPath(entry.remix))).toBeTruthy();
    if (entry.under) expect(existsSync(svgPath(entry.under.remix))).toBe(true);
    const [want, have] = await Promise.all([pixelsOf(renderPng(entry, defaults)), pixelsOf(readFileSync(join(dir, file)))]);
    expect([have.width, have.height]).toEqual([want.width, want.height]);
    // A few edge pixels may round differently between builds of the drawing library.
    let off = 0;
    for (let i = 0; i < want.data.length; i += 4) {
      if ([0, 1, 2, 3].some((c) => Math.abs(want.data[i + c] - have.data[i + c]) > 24)) off++;
    }
    expect(off / (want.width * want.height)).toBeLessThan(0.005);
  });

  it('no image that is not drawn from the set has the letter-box look of a stand-in', async () => {
    const drawn = new Set(Object.keys(manifest));
    const flagged: string[] = [];
    for (const file of iconFiles(ICON_DIR).filter((f) => !drawn.has(f))) {
      if (isLetterBox(await pixelsOf(png(file)))) flagged.push(file);
    }
    expect(flagged).toEqual([]);
  });
});

describe('icon-like images', () => {
  const assetImages = () => [...iconFiles(ICON_DIR, ASSETS), ...iconFiles(IMG_DIR, ASSETS)];

  it('every image of icons/ and img/ is drawn from the set or is a kept picture, so no new hand-drawn icon slips in', () => {
    const drawn = new Set(drawnFiles.map((f) => f.path));
    expect(assetImages().filter((p) => !drawn.has(p) && !(p in KEPT_PICTURES))).toEqual([]);
  });

  it('the kept pictures are images that exist and that the manifest does not also draw', () => {
    const present = new Set(assetImages());
    const drawn = new Set(drawnFiles.map((f) => f.path));
    expect(Object.keys(KEPT_PICTURES).filter((p) => !present.has(p) || drawn.has(p))).toEqual([]);
  });

  it.each([
    ['a glyph over the one it is drawn on: the mark shows in the lower colour', { remix: 'alert-fill', color: '#FFAB00', under: { remix: 'alert-line', color: '#0E1F40' } }, [0x0e, 0x1f, 0x40, 255]],
    ['the glyph alone: the mark is cut out', { remix: 'alert-fill', color: '#FFAB00' }, [0, 0, 0, 0]],
  ])('%s', async (_name, entry, want) => {
    // The middle of the exclamation mark's bar: grid (12, 11) on a 96 canvas.
    const p = await pixelsOf(renderPng(entry));
    const i = (44 * p.width + 48) * 4;
    expect([...p.data.slice(i, i + 4)]).toEqual(want);
  });
});

describe('icons named after the set', () => {
  it.each([
    ['check-line.png', 'check-line'],
    ['key-line-off.png', 'key-line'],
    ['wifi-line-normal.png', 'wifi-line'],
    ['search-line2.png', 'search-line'],
    ['map_line.png', 'map-line'],
    ['translate-2.png', 'translate-2'],
    ['list46.png', null],
    ['trailer.png', null],
    ['1.png', null],
    ['tyre_line.png', null],
  ])('%s is named after %s', (file, want) => {
    expect(setNameOf(file)).toBe(want);
  });

  it('every image named after an icon of the set is drawn from the set, so no lookalike stands in for it', () => {
    const drawn = new Set(Object.keys(manifest));
    const hand = iconFiles(ICON_DIR).filter((f) => setNameOf(f.split('/').pop()!) !== null && !drawn.has(f));
    expect(hand).toEqual([]);
  });
});

describe('area icons', () => {
  const areaFiles = areasList.map((a) => `${a.listKey}.png`);
  const plain = `${Areas.defaultKey}.png`;

  it('every area icon is drawn as a pin of one colour, the default plain and every type with a glyph', () => {
    const looks = areaFiles.map((f) => [f, manifest[f]?.pin ?? null, manifest[f]?.remix !== undefined] as const);
    const colours = new Set(looks.map(([, pin]) => pin));
    expect([...colours]).toHaveLength(1);
    expect([...colours][0]).toMatch(/^#[0-9A-F]{6}$/i);
    expect(looks.filter(([f, , glyph]) => glyph === (f === plain)).map(([f]) => f)).toEqual([]);
  });

  it('every area icon keeps the plain pin\'s outline and size, so each sits on the map as the plain one does', async () => {
    const base = await pixelsOf(png(plain));
    const spilled: string[] = [];
    for (const file of areaFiles) {
      const p = await pixelsOf(png(file));
      let off = 0;
      for (let i = 3; i < base.data.length; i += 4) if (Math.abs(p.data[i] - base.data[i]) > 24) off++;
      if (p.width !== base.width || p.height !== base.height || off > 0) spilled.push(`${file} (${off} px)`);
    }
    expect(spilled).toEqual([]);
  });

  it('no two area types share one picture', async () => {
    // Types that mean the same place may share a picture; none do today.
    const sameMeaning: Array<[string, string]> = [];
    const pictures = await Promise.all(areasList.map(async (a) => [a.label, await pixelsOf(png(`${a.listKey}.png`))] as const));
    const shared: string[] = [];
    for (const [i, [a, pa]] of pictures.entries()) {
      for (const [b, pb] of pictures.slice(i + 1)) {
        const allowed = sameMeaning.some(([x, y]) => (x === a && y === b) || (x === b && y === a));
        if (!allowed && samePicture(pa, pb)) shared.push(`${a} = ${b}`);
      }
    }
    expect(shared).toEqual([]);
  });
});

describe('letter-box look', () => {
  it.each([
    ['a stand-in box, 96 px', drawnLetterBox(96), true],
    ['a stand-in box, 48 px', drawnLetterBox(48), true],
    ['the box without letters', drawnLetterBox(96, { letters: false }), false],
    ['the letters without a box', drawnLetterBox(96, { frame: false }), false],
    ['an empty image', drawnLetterBox(96, { frame: false, letters: false }), false],
  ])('%s', (_name, pixels, want) => {
    expect(isLetterBox(pixels)).toBe(want);
  });

  it.each(['arrow-down-box-line', 'calendar-line', 'checkbox-blank-line', 'information-line', 'stop-circle-line'])(
    '%s from the set is a real icon',
    async (remix) => {
      expect(isLetterBox(await pixelsOf(renderPng({ remix })))).toBe(false);
    },
  );

  it('every drawn icon passes as a real icon', async () => {
    for (const { path, entry } of drawnFiles) {
      expect.soft(isLetterBox(await pixelsOf(renderPng(entry, defaults))), path).toBe(false);
    }
  });
});
