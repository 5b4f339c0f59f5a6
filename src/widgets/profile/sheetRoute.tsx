import { useCallback, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../utils/navigator';
import { themeColors } from '../../utils/styles';

export type CloseSheet = () => void;

function SheetRoute({ builder }: { builder: (close: CloseSheet) => ReactNode }) {
  const route = useRoute();
  const navigator = useNavigator();
  // Closes this sheet's own route, whatever lies on top of it by then.
  const close = useCallback(() => {
    if (route) navigator.removeRoute(route.id);
  }, [navigator, route]);
  return <>{builder(close)}</>;
}

export interface SheetOptions {
  /** Full width and full height over the page (the success sheets). */
  fullScreen?: boolean;
  /** A tap outside closes the sheet. */
  barrierDismissible?: boolean;
  navigator?: NavigatorState;
  name?: string;
  /** False keeps the sheet open on the system Back. */
  backDismissible?: boolean;
}

/** Shows a modal bottom sheet; resolves when it has closed, in whatever way. */
export async function showModalSheet(builder: (close: CloseSheet) => ReactNode, o: SheetOptions = {}): Promise<void> {
  const nav = o.navigator ?? rootNavigator();
  await nav.push(<SheetRoute builder={builder} />, {
    opaque: false,
    barrierDismissible: o.barrierDismissible ?? !o.fullScreen,
    transition: 'fade',
    align: o.fullScreen ? 'fill' : 'bottom',
    name: o.name ?? 'sheet',
    back: o.backDismissible === false ? 'ignore' : 'pop',
  });
}

/** The look every profile sheet shares: highlight surface, rounded upper corners, soft shadow. */
export const sheetSurface: CSSProperties = {
  background: themeColors.highlight,
  borderTopLeftRadius: 16,
  borderTopRightRadius: 16,
  boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)',
  width: '100%',
  boxSizing: 'border-box',
  display: 'flex',
  flexDirection: 'column',
  overflow: 'hidden',
};

interface DraggableProps {
  /** Fractions of the available height; the sheet rests on the nearest one after a drag. */
  snapSizes?: readonly number[];
  initialSize?: number;
  /** Dragging it down far enough closes the sheet (used without snap sizes). */
  onDismiss?: () => void;
  children: ReactNode;
  testId?: string;
  style?: CSSProperties;
}

const DISMISS_DRAG_PX = 80;

/** A sheet that follows a drag on its grip and settles on one of its sizes. */
export function DraggableSheet({ snapSizes, initialSize, onDismiss, children, testId, style }: DraggableProps) {
  const [size, setSize] = useState<number | null>(initialSize ?? null);
  const [offset, setOffset] = useState(0);
  const drag = useRef<{ y: number; size: number | null } | null>(null);
  const vh = () => (typeof window === 'undefined' ? 800 : window.innerHeight);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { y: e.clientY, size };
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d) return;
    const dy = e.clientY - d.y;
    if (snapSizes && d.size !== null) {
      const min = Math.min(...snapSizes);
      const max = Math.max(...snapSizes);
      setSize(Math.min(max, Math.max(min, d.size - dy / vh())));
    } else {
      setOffset(Math.max(0, dy));
    }
  };
  const onUp = () => {
    const d = drag.current;
    drag.current = null;
    if (!d) return;
    if (snapSizes && size !== null) {
      setSize(snapSizes.reduce((best, s) => (Math.abs(s - size) < Math.abs(best - size) ? s : best), snapSizes[0]));
    } else {
      if (offset > DISMISS_DRAG_PX) onDismiss?.();
      setOffset(0);
    }
  };

  return (
    <div
      data-testid={testId}
      style={{ ...sheetSurface, height: size !== null ? `${size * 100}vh` : undefined, transform: offset ? `translateY(${offset}px)` : undefined, ...style }}
    >
      <div
        data-part="grip"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onUp}
        onPointerCancel={onUp}
        style={{ display: 'flex', justifyContent: 'center', padding: '8px 0', touchAction: 'none', cursor: 'grab', flex: 'none' }}
      >
        <span aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, background: themeColors.divider, opacity: 0.5 }} />
      </div>
      {children}
    </div>
  );
}
