// The driving-time rings as plain numbers: the easing of their fill and the shapes they draw.

export const RING_STROKE = 4;
export const RING_DURATION_MS = 3330;
/** The track under every arc. */
export const RING_TRACK = '#E0E0E0';

const TAU = 2 * Math.PI;

/** Fast at first, settling at the end. */
export function easeOutCubic(t: number): number {
  const u = 1 - Math.min(1, Math.max(0, t));
  return 1 - u * u * u;
}

/** The fill shown `elapsedMs` into the animation towards `target` (0 to 1). */
export function ringProgressAt(elapsedMs: number, target: number, durationMs = RING_DURATION_MS): number {
  if (durationMs <= 0) return target;
  return target * easeOutCubic(elapsedMs / durationMs);
}

export interface RingGeometry {
  cx: number;
  cy: number;
  r: number;
}

/** The circle the stroke runs on: centred, inset by the stroke so it stays inside the box. */
export function ringGeometry(width: number, height: number, stroke = RING_STROKE): RingGeometry {
  return { cx: width / 2, cy: height / 2, r: Math.max(0, (width - stroke) / 2) };
}

const fixed = (n: number) => Number(n.toFixed(3));

/**
 * The SVG path of the arc from `startAngle` (radians, 0 at three o'clock) sweeping
 * `progress` of a turn clockwise; null when there is nothing to draw. A full turn is two
 * half arcs, since one arc command cannot end where it starts.
 */
export function ringArcPath(g: RingGeometry, startAngle: number, progress: number): string | null {
  const p = Math.min(1, progress);
  if (!(p > 0) || g.r <= 0) return null;
  const at = (a: number) => `${fixed(g.cx + g.r * Math.cos(a))} ${fixed(g.cy + g.r * Math.sin(a))}`;
  const sweep = p * TAU;
  if (p >= 1) {
    const half = startAngle + Math.PI;
    return `M ${at(startAngle)} A ${fixed(g.r)} ${fixed(g.r)} 0 1 1 ${at(half)} A ${fixed(g.r)} ${fixed(g.r)} 0 1 1 ${at(startAngle)}`;
  }
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${at(startAngle)} A ${fixed(g.r)} ${fixed(g.r)} 0 ${large} 1 ${at(startAngle + sweep)}`;
}

export interface RingPaint {
  progress: number;
  colour: string;
  startAngle: number;
}

/** A new drawing is needed only when what it shows differs. */
export function ringShouldRepaint(old: RingPaint, next: RingPaint): boolean {
  return old.progress !== next.progress || old.colour !== next.colour || old.startAngle !== next.startAngle;
}
