import { type PointerEvent as ReactPointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';

/** How far a drag must go, sideways, to open or close a row. */
export const SWIPE_OPEN_PX = 40;
/** Movement below this is still a tap. */
const TAP_SLOP_PX = 8;
const ANIMATION = '200ms cubic-bezier(0.4, 0, 0.2, 1)';

// One open row at a time: a row that opens tells the others to close.
const openListeners = new Set<(opener: object) => void>();
function announceOpen(opener: object): void {
  openListeners.forEach((l) => l(opener));
}

/** One action revealed by swiping a list row: a rounded surface in `color` that calls `onTap`. */
export function buildSlidableAction(color: string, content: ReactNode, onTap: () => void) {
  return (
    <div className="slidable-action" style={{ flex: 1, alignSelf: 'stretch', display: 'flex', margin: '4px 0' }}>
      <div style={{ flex: 1, display: 'flex', borderRadius: 7, backgroundColor: color, transition: 'background-color 200ms' }}>
        <button
          type="button"
          onClick={() => onTap()}
          style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: '0 16px', border: 'none', borderRadius: 7, background: 'transparent', cursor: 'pointer', WebkitTapHighlightColor: 'transparent', color: 'inherit' }}
        >
          {content}
        </button>
      </div>
    </div>
  );
}

export interface SwipeRowProps {
  children: ReactNode;
  /** What the swipe reveals at the row's end; null reveals an empty area. */
  pane: ReactNode | null;
  /** The pane's width as a part of the row's (0.25 for a quarter). */
  paneFraction: number;
  /** Whenever this changes (the list scrolled) an open row closes. */
  closeKey?: unknown;
  testId?: string;
}

interface Drag {
  x: number;
  y: number;
  /** The row's pane width in px, measured when the drag began. */
  pane: number;
  /** The drag has gone beyond a tap. */
  moved: boolean;
  sideways: boolean;
  dx: number;
}

/**
 * A list row that a drag towards its start slides aside, revealing `pane` at its end, which slides
 * in with it. A drag is never taken for a tap; a tap on an open row closes it.
 */
export function SwipeRow({ children, pane, paneFraction, closeKey, testId }: SwipeRowProps) {
  const [open, setOpen] = useState(false);
  const [offset, setOffset] = useState<number | null>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const self = useRef({});
  const box = useRef<HTMLDivElement | null>(null);
  const fraction = Math.max(0, Math.min(1, paneFraction));

  useEffect(() => {
    const me = self.current;
    const l = (opener: object) => {
      if (opener !== me) setOpen(false);
    };
    openListeners.add(l);
    return () => {
      openListeners.delete(l);
    };
  }, []);

  const firstKey = useRef(true);
  useEffect(() => {
    if (firstKey.current) {
      firstKey.current = false;
      return;
    }
    setOpen(false);
  }, [closeKey]);

  const onDown = (e: ReactPointerEvent) => {
    if (e.button !== undefined && e.button > 0) return;
    swallowClick.current = false;
    const width = box.current?.getBoundingClientRect().width ?? 0;
    drag.current = { x: e.clientX, y: e.clientY, pane: width * fraction, moved: false, sideways: false, dx: 0 };
  };
  const onMove = (e: ReactPointerEvent) => {
    const d = drag.current;
    if (!d) return;
    const x = e.clientX - d.x;
    const y = e.clientY - d.y;
    if (!d.moved && (Math.abs(x) > TAP_SLOP_PX || Math.abs(y) > TAP_SLOP_PX)) {
      d.moved = true;
      d.sideways = Math.abs(x) > Math.abs(y);
      if (d.sideways) {
        try {
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        } catch {
          // A synthetic pointer cannot be captured; the drag works without it.
        }
      }
    }
    if (!d.moved || !d.sideways) return;
    d.dx = x;
    const base = open ? -d.pane : 0;
    // Unmeasured (zero-width) rows follow the finger unclamped.
    setOffset(d.pane > 0 ? Math.max(-d.pane, Math.min(0, base + x)) : Math.min(0, base + x));
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    setOffset(null);
    if (!d) return;
    if (d.moved) {
      swallowClick.current = true;
      if (!d.sideways) return;
      if (!open && d.dx <= -SWIPE_OPEN_PX) {
        setOpen(true);
        announceOpen(self.current);
      } else if (open && d.dx >= SWIPE_OPEN_PX) {
        setOpen(false);
      }
      return;
    }
    if (open) {
      // A tap on an open row closes it and goes no further.
      swallowClick.current = true;
      setOpen(false);
    }
  };
  const onCancel = () => {
    drag.current = null;
    setOffset(null);
  };

  const dragging = offset !== null;
  const pct = fraction * 100;
  const rowTransform = dragging ? `translateX(${offset}px)` : open ? `translateX(-${pct}%)` : 'translateX(0)';
  const paneWidthPx = drag.current?.pane ?? 0;
  const paneTransform = dragging
    ? paneWidthPx > 0 ? `translateX(${paneWidthPx + (offset ?? 0)}px)` : `translateX(calc(100% + ${offset}px))`
    : open ? 'translateX(0)' : 'translateX(100%)';
  const shown = open || dragging;
  return (
    <div ref={box} data-testid={testId} data-open={open ? 'true' : 'false'} style={{ position: 'relative', overflow: 'hidden' }}>
      <div
        data-testid={testId ? `${testId}-pane` : undefined}
        aria-hidden={shown ? undefined : true}
        onClick={() => setOpen(false)}
        style={{
          position: 'absolute', top: 0, bottom: 0, right: 0, width: `${pct}%`, display: 'flex', alignItems: 'stretch',
          transform: paneTransform,
          transition: dragging ? 'none' : `transform ${ANIMATION}, visibility 0s linear ${shown ? '0s' : '200ms'}`,
          visibility: shown ? 'visible' : 'hidden',
        }}
      >
        {pane}
      </div>
      <div
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onCancel}
        // A drag on selected text or a picture would start the browser's own drag and cancel ours.
        onDragStart={(e) => e.preventDefault()}
        onClickCapture={(e) => {
          if (swallowClick.current) {
            swallowClick.current = false;
            e.stopPropagation();
            e.preventDefault();
          }
        }}
        style={{ position: 'relative', transform: rowTransform, transition: dragging ? 'none' : `transform ${ANIMATION}`, touchAction: 'pan-y' }}
      >
        {children}
      </div>
    </div>
  );
}
