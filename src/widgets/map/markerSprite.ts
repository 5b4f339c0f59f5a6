// What the canvas drawing of vehicle markers rests on: a marker's look read off its own markup
// (so the two drawings cannot drift apart), the keys its pictures are kept under, where its
// parts stand around its point, which one a tap finds, and when the canvas takes over.

/** The icon part of a marker: an image, its width, its turn, and the round pill behind it for a fast-location vehicle. */
export interface SpriteIcon { src: string; size: number; turn: number; pill: { colour: string; pad: number } | null }
/** What the canvas draws for one marker: the title on its pill, the pill's colour, the icon. */
export interface SpriteLook { title: string; colour: string; icon: SpriteIcon }

/** Headings come in steps of 5 degrees: 72 of them make a turn, so a picture per step loses nothing. */
export const HEADING_STEPS = 72;

/** The step a turn (in radians, clockwise) is drawn at. */
export function headingBucket(turn: number): number {
  const b = Math.round((turn / (2 * Math.PI)) * HEADING_STEPS) % HEADING_STEPS;
  return b < 0 ? b + HEADING_STEPS : b + 0;
}

/** The key of an icon's picture: its image, width and pill, and the step it is turned by. */
export function iconKey(icon: SpriteIcon): string {
  const pill = icon.pill ? `${icon.pill.colour}/${icon.pill.pad}` : '-';
  return `${icon.src}|${icon.size}|${pill}|${headingBucket(icon.turn)}`;
}

/** The key of a label's pill (with its pointer): its colour and its whole-pixel width. */
export const pillKey = (colour: string, width: number): string => `${colour}|${Math.round(width)}`;

const unescape = (s: string) => (s.includes('&#') ? s.replace(/&#(\d+);/g, (_, n: string) => String.fromCharCode(Number(n))) : s);

/** One tag of the markup, from its `<` to its `>`, around the attribute at `at`. */
function tagAround(html: string, at: number): string {
  return html.slice(html.lastIndexOf('<', at), html.indexOf('>', at) + 1);
}

// Made once: a look is read for each of thousands of markers.
const ATTR = { src: /\ssrc="([^"]*)"/, width: /\swidth="([^"]*)"/, style: /\sstyle="([^"]*)"/ };
const STYLE = { background: /(?:^|[;\s])background:([^;"]+)/, padding: /(?:^|[;\s])padding:([^;"]+)/ };
const TURN = /rotate\((-?[\d.]+(?:e-?\d+)?)rad\)/;
const attr = (tag: string, name: keyof typeof ATTR) => ATTR[name].exec(tag)?.[1];
const styleOf = (tag: string, prop: keyof typeof STYLE) => STYLE[prop].exec(attr(tag, 'style') ?? '')?.[1]?.trim();
const turnOf = (tag: string) => Number(TURN.exec(tag)?.[1] ?? 0);

/**
 * The look of a marker as its markup draws it: a title pill and an icon. Markup of any other
 * kind (a tag panel, an empty marker, another layer's markers) has none: it stays a DOM marker.
 */
export function readMarkerLook(html: string): SpriteLook | null {
  if (html === '' || html.includes('data-part="tags"')) return null;
  const t = html.indexOf('data-part="title"');
  const i = html.indexOf('data-part="icon"');
  if (t < 0 || i < 0) return null;
  const titleTag = tagAround(html, t);
  const colour = styleOf(titleTag, 'background');
  const end = html.indexOf('</div>', t);
  if (!colour || end < 0) return null;
  const title = unescape(html.slice(html.indexOf('>', t) + 1, end));
  const iconTag = tagAround(html, i);
  let img = iconTag;
  let pill: SpriteIcon['pill'] = null;
  if (iconTag.startsWith('<div')) {
    const bg = styleOf(iconTag, 'background');
    if (!bg) return null;
    pill = { colour: bg, pad: Number.parseFloat(styleOf(iconTag, 'padding') ?? '0') || 0 };
    const j = html.indexOf('<img', i);
    if (j < 0) return null;
    img = html.slice(j, html.indexOf('>', j) + 1);
  }
  const src = attr(img, 'src');
  const size = Number(attr(img, 'width'));
  if (!src || !(size > 0)) return null;
  return { title, colour, icon: { src, size, turn: turnOf(img), pill } };
}

/**
 * A colour as the canvas takes it: a custom property of the theme (`var(--name, fallback)`)
 * becomes the property's value, or its fallback when the theme does not set it.
 */
export function resolveColour(css: string, propertyOf: (name: string) => string): string {
  const m = /^var\(\s*(--[\w-]+)\s*(?:,\s*(.+))?\)$/.exec(css.trim());
  if (!m) return css;
  const v = propertyOf(m[1]).trim();
  return v || (m[2] ? resolveColour(m[2], propertyOf) : css);
}

/**
 * Where a marker's parts stand around its point, in screen pixels: the icon centred on the
 * point, the pointer's apex 14 above it, the label's pill on the pointer. The markup's box is
 * 200 wide with the point 12 above its bottom; its label column's bottom is 26 above that.
 */
export const ICON_BOX = 24;
export const POINTER_APEX = 14;
export const POINTER_HEIGHT = 8;
/** The pointer's top edge reaches 2 past each side of its 8-pixel view. */
export const POINTER_HALF = 6;
export const LABEL_PAD_X = 4;
export const LABEL_PAD_Y = 3;

export interface Rect { x: number; y: number; w: number; h: number }

/** The pill's size for a title that measures `textWidth` on a line `lineHeight` high. */
export const pillSize = (textWidth: number, lineHeight: number): { w: number; h: number } => ({ w: Math.round(textWidth + 2 * LABEL_PAD_X), h: Math.round(lineHeight + 2 * LABEL_PAD_Y) });

/** The label's pill, its pointer and the icon of a marker at (x, y). */
export function markerRects(x: number, y: number, pill: { w: number; h: number }, iconSize = ICON_BOX): { pill: Rect; pointer: Rect; icon: Rect } {
  const pointerTop = y - POINTER_APEX - POINTER_HEIGHT;
  return {
    pill: { x: x - pill.w / 2, y: pointerTop - pill.h, w: pill.w, h: pill.h },
    pointer: { x: x - POINTER_HALF, y: pointerTop, w: 2 * POINTER_HALF, h: POINTER_HEIGHT },
    icon: { x: x - iconSize / 2, y: y - iconSize / 2, w: iconSize, h: iconSize },
  };
}

const inside = (r: Rect, px: number, py: number) => px >= r.x && px <= r.x + r.w && py >= r.y && py <= r.y + r.h;

/** Whether a tap at (px, py) falls on the marker at (x, y): on its pill, its pointer or its icon. */
export function hitsMarker(x: number, y: number, pill: { w: number; h: number }, px: number, py: number, iconSize = ICON_BOX): boolean {
  const r = markerRects(x, y, pill, iconSize);
  return inside(r.icon, px, py) || inside(r.pill, px, py) || inside(r.pointer, px, py);
}

/**
 * The marker a tap at (px, py) finds: the one drawn last of those it falls on, as the upper of
 * two markers on top of each other takes the tap. Markers are given in the order drawn; the
 * pill's size is asked for only for markers near the tap.
 */
export function hitTest(xs: ArrayLike<number>, ys: ArrayLike<number>, count: number, pillOf: (i: number) => { w: number; h: number }, px: number, py: number, reach = 200): number {
  for (let i = count - 1; i >= 0; i--) {
    const x = xs[i];
    const y = ys[i];
    // No part of a marker stands further than its widest label from its point.
    if (Math.abs(px - x) > reach / 2 || py > y + ICON_BOX / 2 || py < y - reach) continue;
    if (hitsMarker(x, y, pillOf(i), px, py)) return i;
  }
  return -1;
}

/** Above this many vehicles in the drawn box the canvas draws them; at or below the leave mark, DOM markers do. */
export const CANVAS_ABOVE = 300;
export const CANVAS_LEAVE = 240;

/**
 * Whether the canvas draws the vehicles of a box holding `count` of them. Between the two marks
 * the drawing stays as it was, so a view standing at the mark does not switch at every pan.
 */
export function drawsOnCanvas(count: number, onCanvas: boolean, above = CANVAS_ABOVE, leave = Math.min(CANVAS_LEAVE, above)): boolean {
  return onCanvas ? count > leave : count > above;
}

/** A point's place on the Web Mercator world, 0 to 1 across and down, as the map projects it. */
export function mercator(lat: number, lng: number): [number, number] {
  const max = 85.0511287798;
  const s = Math.sin((Math.max(-max, Math.min(max, lat)) * Math.PI) / 180);
  return [lng / 360 + 0.5, 0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)];
}

/**
 * Which pixels of a picture the markers drawn over others already hide, in cells `cell` wide and
 * one pixel high. Markers are given uppermost first: one whose every part is hidden is not
 * drawn at all, and a label whose text is hidden is drawn without it; on a zoomed-out fleet
 * most of 20,000 markers are, and the picture stays the same.
 */
export class CoverGrid {
  private readonly cols: number;
  private readonly cells: Uint8Array;

  constructor(private readonly top: number, private readonly width: number, private readonly height: number, private readonly cell = 4) {
    this.cols = Math.max(1, Math.ceil(width / cell));
    this.cells = new Uint8Array(this.cols * Math.max(1, Math.ceil(height)));
  }

  /** Whether every pixel of the rectangle is hidden; what lies outside the picture shows nothing and counts as hidden. */
  covered(x: number, y: number, w: number, h: number): boolean {
    const x0 = Math.max(0, x);
    const x1 = Math.min(this.width, x + w);
    const y0 = Math.max(0, y - this.top);
    const y1 = Math.min(this.height, y + h - this.top);
    if (x1 <= x0 || y1 <= y0) return true;
    const c0 = Math.floor(x0 / this.cell);
    const c1 = Math.ceil(x1 / this.cell);
    for (let r = Math.floor(y0); r < Math.ceil(y1); r++) {
      const row = r * this.cols;
      for (let c = c0; c < c1; c++) if (this.cells[row + c] === 0) return false;
    }
    return true;
  }

  /** Marks the cells lying wholly inside an opaque rectangle as hidden. */
  cover(x: number, y: number, w: number, h: number): void {
    const c0 = Math.max(0, Math.ceil(x / this.cell));
    const c1 = Math.min(this.cols, Math.floor((x + w) / this.cell));
    // The last cell of a row may stand past the picture's edge: it is hidden where it is inside.
    const c1Edge = x + w >= this.width ? this.cols : c1;
    const r0 = Math.max(0, Math.ceil(y - this.top));
    const r1 = Math.min(Math.ceil(this.height), Math.floor(y + h - this.top));
    if (c1Edge <= c0) return;
    for (let r = r0; r < r1; r++) this.cells.fill(1, r * this.cols + c0, r * this.cols + c1Edge);
  }
}

/** The parts of a label's pill its paint covers wholly: all but the rounded corners (radius 5). */
export function pillOpaqueRects(pill: Rect): Rect[] {
  const { x, y, w, h } = pill;
  return [
    { x: x + 2, y: y + 2, w: w - 4, h: h - 4 },
    { x: x + 5, y, w: w - 10, h },
  ];
}
