// Marker images of the navigation map, drawn on a canvas and encoded as PNG. They are drawn at
// twice the size they are shown at, so they stay sharp on a phone's screen.
import type { MarkerImage } from '../../platform/navigationMap';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { headingRadians, movesLive } from '../map/vehicleMarkers';

/** Image pixels per CSS pixel the images are drawn with. */
const DRAWN_PER_SHOWN = 2;
export const NUMBERED_SIZE = 120;

/** The drawing calls the images use. */
export interface Painter2D {
  fillStyle: unknown;
  strokeStyle: unknown;
  lineWidth: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  beginPath(): void;
  arc(x: number, y: number, r: number, start: number, end: number): void;
  fill(): void;
  stroke(): void;
  fillText(text: string, x: number, y: number): void;
  measureText(text: string): { actualBoundingBoxAscent?: number; actualBoundingBoxDescent?: number };
  translate(x: number, y: number): void;
  rotate(angle: number): void;
}

/** What the images are drawn on and decoded with: the page's canvas, or a test's own. */
export interface DrawingKit<I = unknown> {
  surface(width: number, height: number): { ctx: Painter2D; drawImage(image: I, x: number, y: number, w: number, h: number): void; png(): string };
  /** The decoded image of an asset; null when there is none or it cannot be read. */
  load(src: string): Promise<{ image: I; width: number; height: number } | null>;
}

export const pageKit: DrawingKit<HTMLImageElement> = {
  surface(width, height) {
    const c = document.createElement('canvas');
    c.width = width;
    c.height = height;
    const ctx = c.getContext('2d') as CanvasRenderingContext2D;
    return { ctx, drawImage: (img, x, y, w, h) => ctx.drawImage(img, x, y, w, h), png: () => c.toDataURL('image/png') };
  },
  load: (src) =>
    new Promise((resolve) => {
      const img = new Image();
      img.onload = () => resolve(img.naturalWidth > 0 && img.naturalHeight > 0 ? { image: img, width: img.naturalWidth, height: img.naturalHeight } : null);
      img.onerror = () => resolve(null);
      img.src = src;
    }),
};

/** A stop's marker: a 120 px circle in the primary colour with a white ring and the number in white. */
export async function createNumberedMarker(n: number, primary: string, kit: DrawingKit = pageKit): Promise<MarkerImage> {
  const size = NUMBERED_SIZE;
  const { ctx, png } = kit.surface(size, size);
  const r = size / 2.3;
  ctx.beginPath();
  ctx.arc(size / 2, size / 2, r, 0, 2 * Math.PI);
  ctx.fillStyle = primary;
  ctx.fill();
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = 6;
  ctx.stroke();
  const text = String(n);
  ctx.fillStyle = '#FFFFFF';
  ctx.font = 'bold 44px sans-serif';
  ctx.textAlign = 'center';
  // The digits' own ink is centred, not the font's line box.
  const m = ctx.measureText(text);
  if (m.actualBoundingBoxAscent !== undefined && m.actualBoundingBoxDescent !== undefined) {
    ctx.textBaseline = 'alphabetic';
    ctx.fillText(text, size / 2, size / 2 + (m.actualBoundingBoxAscent - m.actualBoundingBoxDescent) / 2);
  } else {
    ctx.textBaseline = 'middle';
    ctx.fillText(text, size / 2, size / 2);
  }
  return { url: png(), width: size / DRAWN_PER_SHOWN, height: size / DRAWN_PER_SHOWN };
}

/** The asset, its size and its turn (radians) for a vehicle's state. */
export function vehicleIconChoice(d: DeviceLocation, blue: boolean = isBlueIcon(d)): { src: string; size: number; turn: number } {
  if (blue) {
    return movesLive(d) ? { src: 'assets/icons/maviHareketli.png', size: 12, turn: headingRadians(d.liveAngle) } : { src: 'assets/icons/2mavi.png', size: 24, turn: 0 };
  }
  // A record without a status is drawn with the moving one's picture, but only a moving vehicle turns.
  return { src: `assets/icons/${d.status ?? 1}.png`, size: 40, turn: d.status === 1 ? headingRadians(d.angle) : 0 };
}

/**
 * The vehicle's image by its state and heading: the asset decoded at twice its size, turned
 * about its middle on a square as wide as its larger side; null when the asset cannot be drawn.
 */
export async function createVehicleIcon<I>(device: DeviceLocation, kit: DrawingKit<I> = pageKit as unknown as DrawingKit<I>, blue?: boolean): Promise<MarkerImage | null> {
  const choice = vehicleIconChoice(device, blue);
  const loaded = await kit.load(choice.src);
  if (!loaded) return null;
  const w = DRAWN_PER_SHOWN * choice.size;
  const h = Math.round((w * loaded.height) / loaded.width);
  const side = Math.max(w, h);
  try {
    const { ctx, drawImage, png } = kit.surface(side, side);
    ctx.translate(side / 2, side / 2);
    if (choice.turn !== 0) ctx.rotate(choice.turn);
    drawImage(loaded.image, -w / 2, -h / 2, w, h);
    return { url: png(), width: side / DRAWN_PER_SHOWN, height: side / DRAWN_PER_SHOWN };
  } catch {
    // An image the canvas may not read back.
    return null;
  }
}
