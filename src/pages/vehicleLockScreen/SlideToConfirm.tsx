// A slide-to-confirm bar of our own: the action starts only when the thumb is let go far enough.
import { useRef, useState, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { slideConfirms, slideOffset } from './lockRules';
import { themeColors } from '../../utils/styles';

const HEIGHT = 90;
const MOVE_MS = 400;

interface Props {
  /** True: the thumb starts at the right and is slid to the left. */
  reversed: boolean;
  busy: boolean;
  label: ReactNode;
  busyLabel: ReactNode;
  thumb: ReactNode;
  busyThumb: ReactNode;
  onConfirm: () => void;
}

export function SlideToConfirm({ reversed, busy, label, busyLabel, thumb, busyThumb, onConfirm }: Props) {
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<{ x: number; travel: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);

  const thumbSize = () => Math.min(HEIGHT, (track.current?.clientWidth ?? 0) / 2);
  const down = (e: ReactPointerEvent<HTMLDivElement>) => {
    if (busy || !track.current) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    drag.current = { x: e.clientX, travel: track.current.clientWidth - thumbSize() };
    setDragging(true);
  };
  const move = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || busy) return;
    setOffset(slideOffset(e.clientX - d.x, d.travel, reversed));
  };
  const up = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    setDragging(false);
    if (!d) return;
    const reached = slideOffset(e.clientX - d.x, d.travel, reversed);
    // The thumb returns to its start either way; the busy form shows while the action runs.
    setOffset(0);
    if (slideConfirms(reached, d.travel)) onConfirm();
  };
  // A gesture the system took away (a call, a system swipe, a palm) is no release: the thumb just goes back.
  const cancel = () => {
    drag.current = null;
    setDragging(false);
    setOffset(0);
  };

  const size = Math.min(HEIGHT, (track.current?.clientWidth ?? 2 * HEIGHT) / 2);
  const shift = reversed ? -offset : offset;
  return (
    <div ref={track} data-testid="lock-slider" data-busy={busy} style={{ position: 'relative', height: HEIGHT, width: '100%', borderRadius: HEIGHT / 2, background: themeColors.highlight, overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}>
      <div style={{ position: 'absolute', inset: 0, [reversed ? 'paddingRight' : 'paddingLeft']: size, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8 }}>{busy ? busyLabel : label}</div>
      <div data-testid="lock-slider-thumb" onPointerDown={down} onPointerMove={move} onPointerUp={up} onPointerCancel={cancel}
        style={{ position: 'absolute', top: (HEIGHT - size) / 2, [reversed ? 'right' : 'left']: 0, width: size, height: size, borderRadius: '50%', background: themeColors.primary, color: '#FFFFFF', display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `translateX(${shift}px)`, transition: dragging ? 'none' : `transform ${MOVE_MS}ms ease-out`, cursor: busy ? 'default' : 'grab' }}>
        {busy ? busyThumb : thumb}
      </div>
    </div>
  );
}
