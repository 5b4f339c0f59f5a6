// @vitest-environment jsdom
import { createCanvas, loadImage, type Image } from '@napi-rs/canvas';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { createNumberedMarker, createVehicleIcon, vehicleIconChoice, type DrawingKit, type Painter2D } from './markerImages';

/**
 * Three levels up from this folder is the project root, where the relative asset paths of the
 * icons resolve under public.
 */
const PUBLIC = join(import.meta.dirname, '..', '..', '..', 'public');

/** The page's drawing on a canvas of the test's own, with the assets read from the app's folder. */
const kit: DrawingKit<Image> = {
  surface(w, h) {
    const c = createCanvas(w, h);
    const ctx = c.getContext('2d');
    // The image type differs from kit to kit, so drawImage is handed over beside the context and
    // is not part of Painter2D. The PNG is encoded when png() is called, so it holds what has been
    // drawn by then.
    return { ctx: ctx as unknown as Painter2D, drawImage: (img, x, y, dw, dh) => ctx.drawImage(img, x, y, dw, dh), png: () => c.toDataURL('image/png') };
  },
  load: async (src) => {
    try {
      const image = await loadImage(join(PUBLIC, src));
      return { image, width: image.width, height: image.height };
    } catch {
      // The kit's contract is null for an asset that cannot be read, not a rejection; the case of
      // a status without a picture depends on it.
      return null;
    }
  },
};

/**
 * Decodes a marker's data URL, whose base64 data starts after the first comma, and gives the
 * checks ways to read its pixels.
 */
async function pixels(url: string) {
  const img = await loadImage(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
  const c = createCanvas(img.width, img.height);
  const g = c.getContext('2d');
  g.drawImage(img, 0, 0);
  const data = g.getImageData(0, 0, img.width, img.height).data;
  // Four bytes a pixel, row by row: on a 120 px wide image, pixel (2, 1) starts at (120 + 2) * 4 =
  // 488. The result is a plain array of red, green, blue and alpha.
  const at = (x: number, y: number) => Array.from(data.slice((y * img.width + x) * 4, (y * img.width + x) * 4 + 4));
  /** The middle of the pixels that pass `keep`, from the image's middle. */
  const centreOf = (keep: (px: number[], x: number, y: number) => boolean) => {
    let sx = 0;
    let sy = 0;
    let n = 0;
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        // The half pixel measures from pixel centres: on a width of 120, columns 59 and 60 lie at
        // -0.5 and 0.5, evenly about the middle.
        if (!keep(at(x, y), x + 0.5 - img.width / 2, y + 0.5 - img.height / 2)) continue;
        sx += x + 0.5;
        sy += y + 0.5;
        n++;
      }
    }
    // With no pixel kept, n is 0 and both coordinates are NaN.
    return { x: sx / n - img.width / 2, y: sy / n - img.height / 2, n };
  };
  /** The middle of the box around the pixels that pass `keep`, from the image's middle. */
  const boxOf = (keep: (px: number[], x: number, y: number) => boolean) => {
    // Starts inside out, so the first kept pixel sets all four edges.
    const b = { x0: Infinity, y0: Infinity, x1: -Infinity, y1: -Infinity };
    for (let y = 0; y < img.height; y++) {
      for (let x = 0; x < img.width; x++) {
        if (!keep(at(x, y), x + 0.5 - img.width / 2, y + 0.5 - img.height / 2)) continue;
        // The far edges take one more, to cover the whole pixel: a lone pixel in column 10 spans
        // 10 to 11, with its middle at 10.5.
        Object.assign(b, { x0: Math.min(b.x0, x), y0: Math.min(b.y0, y), x1: Math.max(b.x1, x + 1), y1: Math.max(b.y1, y + 1) });
      }
    }
    return { x: (b.x0 + b.x1) / 2 - img.width / 2, y: (b.y0 + b.y1) / 2 - img.height / 2 };
  };
  return { width: img.width, height: img.height, at, centreOf, boxOf };
}

const device = (over: Partial<DeviceLocation>) => Object.assign(new DeviceLocation(), { deviceId: 7, lat: 41, lon: 29, ...over });
/**
 * The threshold of 200 lets in slightly blended edge pixels; the alpha check leaves out
 * transparent ones.
 */
const white = (p: number[]) => p[3] > 200 && p[0] > 200 && p[1] > 200 && p[2] > 200;
/**
 * The bytes of #1565C0, the colour the marker is drawn with below.
 */
const primary = [0x15, 0x65, 0xc0];

describe('the numbered stop marker', () => {
  it.each([1, 7, 12])('%s: a primary circle, a white ring on its edge and the number in white in the middle', async (n) => {
    const m = await createNumberedMarker(n, '#1565C0', kit);
    // The shown size, half of the 120 px the image itself has.
    expect(m).toMatchObject({ width: 60, height: 60 });
    const p = await pixels(m.url);
    expect([p.width, p.height]).toEqual([120, 120]);
    // The circle's fill between the number and the ring, on four sides.
    for (const [x, y] of [[60, 28], [60, 92], [26, 60], [94, 60]]) expect(p.at(x, y).slice(0, 3)).toEqual(primary);
    // The ring: stroke 6 on the radius 120 / 2.3 (about 52.2).
    for (const [x, y] of [[60, 8], [60, 112], [8, 60], [112, 60]]) expect(white(p.at(x, y))).toBe(true);
    // Nothing beyond the ring.
    for (const [x, y] of [[60, 2], [2, 2], [117, 117]]) expect(p.at(x, y)[3]).toBe(0);
    // The number's ink, inside the ring's inner edge, is centred.
    const digits = (px: number[], x: number, y: number) => Math.hypot(x, y) < 45 && white(px);
    // Without ink the box below would be NaN and say nothing of the cause, so its presence is
    // checked first.
    expect(p.centreOf(digits).n).toBeGreaterThan(50);
    // The box and not the mean of the pixels: a 7 has more ink at its top, so its mean is off the
    // middle even when the digit is centred.
    const box = p.boxOf(digits);
    expect(Math.abs(box.x)).toBeLessThan(2.5);
    expect(Math.abs(box.y)).toBeLessThan(2.5);
  });
});

describe('the vehicle image', () => {
  it.each([
    ['fast location, moving', true, device({ status: 2, liveSpeed: 30, liveAngle: 9 }), { src: 'assets/icons/maviHareketli.png', size: 12, turn: Math.PI / 4 }],
    ['fast location, moving by its status though its live speed is 0', true, device({ status: 1, liveSpeed: 0, liveAngle: 18 }), { src: 'assets/icons/maviHareketli.png', size: 12, turn: Math.PI / 2 }],
    ['fast location, standing', true, device({ status: 3, liveSpeed: 0, liveAngle: 18 }), { src: 'assets/icons/2mavi.png', size: 24, turn: 0 }],
    ['moving', false, device({ status: 1, angle: 36, liveAngle: 9 }), { src: 'assets/icons/1.png', size: 40, turn: Math.PI }],
    ['idling: not turned', false, device({ status: 2, angle: 36 }), { src: 'assets/icons/2.png', size: 40, turn: 0 }],
    ['without a status: the moving picture, not turned', false, device({ status: null, angle: 36 }), { src: 'assets/icons/1.png', size: 40, turn: 0 }],
  ])('%s', (_name, blue, d, want) => {
    // The flag is passed in, so these cases do not depend on how a fast location is recognised.
    const c = vehicleIconChoice(d, blue);
    expect(c.src).toBe(want.src);
    expect(c.size).toBe(want.size);
    expect(c.turn).toBeCloseTo(want.turn, 12);
  });

  it.each([
    ['a status icon', false, device({ status: 3 }), 80],
    ['the standing fast-location icon', true, device({ status: 3, liveSpeed: 0 }), 48],
    ['the moving fast-location icon', true, device({ status: 2, liveSpeed: 20 }), 24],
  ])('is drawn at twice its size on a square and shown at half: %s', async (_name, blue, d, side) => {
    // The side is the larger of the drawn width and height. A status icon of size 40 is drawn 80
    // wide, so a side of 80 also means that the picture is not taller than it is wide.
    const m = (await createVehicleIcon(d, kit, blue))!;
    expect(m).toMatchObject({ width: side / 2, height: side / 2 });
    const p = await pixels(m.url);
    expect([p.width, p.height]).toEqual([side, side]);
  });

  it.each([
    ['a quarter', 18],
    ['a half', 36],
    ['an eighth back', 72 - 9],
  ])('a moving vehicle\'s picture turns about its middle by its heading: %s', async (_name, angle) => {
    // The same picture at heading 0 is the reference the turned one is compared with.
    const upright = await pixels((await createVehicleIcon(device({ status: 1, angle: 0 }), kit, false))!.url);
    const turned = await pixels((await createVehicleIcon(device({ status: 1, angle }), kit, false))!.url);
    // 36 is half a turn, so 18 gives a quarter, and 63 gives seven eighths, the same as an eighth
    // back.
    const a = (angle / 36) * Math.PI;
    const c = turned.width / 2;
    let both = 0;
    let either = 0;
    for (let y = 0; y < turned.height; y++) {
      for (let x = 0; x < turned.width; x++) {
        // Where this pixel was before the turn (clockwise on the screen).
        const u = x + 0.5 - c;
        const v = y + 0.5 - c;
        // The inverse turn. For a quarter, a pixel 10 to the right of the middle (u 10, v 0) came
        // from 10 above it (sx at c, sy at c - 10), as a clockwise turn requires.
        const sx = Math.floor(c + u * Math.cos(a) + v * Math.sin(a));
        const sy = Math.floor(c - u * Math.sin(a) + v * Math.cos(a));
        // A source outside the square counts as not white; without the bounds the index could land
        // in a neighbouring row.
        const was = sx >= 0 && sy >= 0 && sx < c * 2 && sy < c * 2 && white(upright.at(sx, sy));
        const is = white(turned.at(x, y));
        if (was || is) either++;
        if (was && is) both++;
      }
    }
    // Enough white pixels must exist for the share below to mean anything; a blank picture fails
    // here.
    expect(either).toBeGreaterThan(100);
    // The share of white pixels common to the expected and the drawn picture. It stays below 1
    // because sources are rounded to whole pixels and the edges are blended.
    expect(both / either).toBeGreaterThan(0.85);
  });

  it('is none for a status without a picture', async () => {
    // Status 9 asks for assets/icons/9.png; the kit's load gives null and the function returns
    // before a canvas is made.
    expect(await createVehicleIcon(device({ status: 9 }), kit, false)).toBeNull();
  });
});
