import type { AnimationEvent } from 'react';
import './rippleAnimation.css';

const ORANGE = '#F88827';
const PERIOD_MS = 1500;

/**
 * A pulsing orange dot of the given diameter: two rings grow from its centre, half a period (1500 ms)
 * apart, the first to the dot's own size, the second to three times it. The browser runs the
 * animation; a dot that leaves the page takes it along.
 */
export function RippleAnimation({ size, testId }: { size: number; testId?: string }) {
  const circle = { width: size, height: size, borderColor: ORANGE } as const;
  return (
    <span data-testid={testId} className="ripple-animation" onAnimationStart={keepInStep} style={{ width: size, height: size }}>
      <span className="ripple-ring ripple-ring-near" style={circle} />
      <span className="ripple-ring ripple-ring-far" style={circle} />
      <span className="ripple-dot" style={{ ...circle, background: ORANGE }} />
    </span>
  );
}

/** Rings started since the last frame, put on the beat together. */
const started = new Set<Element>();

/**
 * Moves the rings that have just started onto the page's common beat. Each turn of a CSS animation
 * costs the main thread a style pass (the page listens for animation events), so dots drawn one by
 * one as a list scrolls would each add passes of their own; pulsing together, they share two a
 * period. Done once the rings run, all of a frame's at once (their animations read before any is
 * moved), so the frame that draws new rows does no extra style work.
 */
function keepInStep(e: AnimationEvent<HTMLSpanElement>): void {
  if (typeof (e.target as Element).getAnimations !== 'function' || typeof requestAnimationFrame !== 'function') return;
  if (started.size === 0) requestAnimationFrame(putOnBeat);
  started.add(e.target as Element);
}

function putOnBeat(): void {
  const rings = [...started].filter((r) => r.isConnected);
  started.clear();
  const now = document.timeline?.currentTime;
  if (typeof now !== 'number') return;
  const beat = now - (now % PERIOD_MS);
  for (const a of rings.flatMap((r) => r.getAnimations())) if (a.startTime !== beat) a.startTime = beat;
}
