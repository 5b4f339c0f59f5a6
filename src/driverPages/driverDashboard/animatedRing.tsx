/*
 * Draws a progress ring and fills it over time. The outermost component adds a figure and a
 * caption, the middle one runs the animation and keeps the fraction drawn so far, and the
 * innermost turns that fraction into SVG. The innermost is memoised with its own comparison, so a
 * parent's render does not redraw a ring whose paint values, size and stroke are unchanged.
 */
import { memo, useEffect, useState } from 'react';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { ringArcPath, ringGeometry, ringProgressAt, ringShouldRepaint, RING_DURATION_MS, RING_STROKE, RING_TRACK, type RingPaint } from './ringMath';

/** A square box of `size` with the grey track and the coloured arc, round-capped. */
export const RingPainter = memo(function RingPainter({ progress, colour, startAngle, size, strokeWidth = RING_STROKE }: RingPaint & { size: number; strokeWidth?: number }) {
  const g = ringGeometry(size, size, strokeWidth);
  // Null for an empty ring, which leaves the path out so that its round cap cannot show as a dot.
  const arc = ringArcPath(g, startAngle, progress);
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: 'block' }} data-progress={progress}>
      <circle cx={g.cx} cy={g.cy} r={g.r} fill="none" stroke={RING_TRACK} strokeWidth={strokeWidth} />
      {arc && <path data-testid="ring-arc" d={arc} fill="none" stroke={colour} strokeWidth={strokeWidth} strokeLinecap="round" />}
    </svg>
  );
}, (a, b) => !ringShouldRepaint(a, b) && a.size === b.size && a.strokeWidth === b.strokeWidth);

interface RingProps {
  progress: number;
  startAngle: number;
  colour: string;
  strokeWidth?: number;
  durationMs?: number;
  size: number;
}

/** Fills from empty to its progress once, when it is first shown; the frames stop with it. */
export function AnimatedRing({ progress, startAngle, colour, strokeWidth = RING_STROKE, durationMs = RING_DURATION_MS, size }: RingProps) {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // Nothing to fill: no frames at all.
    if (!(progress > 0)) return;
    // Holds the latest request, so the cleanup cancels the frame still pending and no state is set
    // after unmount.
    let frame = 0;
    const start = performance.now();
    const step = (now: number) => {
      // A frame's timestamp can lie slightly before the start, so the first value may be a little
      // below zero.
      const elapsed = now - start;
      setShown(ringProgressAt(elapsed, progress, durationMs));
      // The first frame at or past the duration has already set the final value, so no further one
      // is requested.
      if (elapsed < durationMs) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [progress, durationMs]);
  // A progress that drops from 0.6 to 0 starts no frames and leaves 0.6 in the state, so the zero
  // is forced here.
  return <RingPainter progress={progress > 0 ? shown : 0} colour={colour} startAngle={startAngle} size={size} strokeWidth={strokeWidth} />;
}

interface LabelledProps {
  progress: number;
  startAngle: number;
  colour: string;
  value: string;
  caption: string;
  size?: number;
}

/** A ring with its figure and caption under it. */
export function AnimatedRingWithLabel({ progress, startAngle, colour, value, caption, size = 44 }: LabelledProps) {
  return (
    <div data-testid="driving-ring" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, minWidth: 0 }}>
      <AnimatedRing progress={progress} startAngle={startAngle} colour={colour} size={size} />
      <span data-testid="driving-ring-value" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'semibold') }}>{value}</span>
      <span style={{ ...AppTextStyles.getXXSmall(themeColors.divider, 'regular'), maxWidth: '100%', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{caption}</span>
    </div>
  );
}
