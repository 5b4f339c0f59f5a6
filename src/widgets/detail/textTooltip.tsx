// The tap-triggered tooltip of the detail views: a tap on the child shows the message below it
// for five seconds; hover and long press do nothing.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tapTarget } from '../../elements/tapTarget';
import { AppTextStyles, themeColors } from '../../utils/styles';

export const TOOLTIP_MS = 5000;
/** The bubble keeps this far from either side of the screen. */
export const TOOLTIP_EDGE_PX = 50;

/**
 * Where the bubble starts, from the wrapper's left: centred under the child, then moved inside
 * the screen's margins (a child near the right edge would otherwise push it off the screen).
 */
export function bubbleLeft(child: { left: number; width: number }, bubbleWidth: number, screenWidth: number): number {
  const centred = child.left + child.width / 2 - bubbleWidth / 2;
  const inside = Math.max(TOOLTIP_EDGE_PX, Math.min(centred, screenWidth - TOOLTIP_EDGE_PX - bubbleWidth));
  return inside - child.left;
}

export interface TextToolTipProps {
  message: string;
  children: ReactNode;
  testId?: string;
  /** The wrapper's own style (a whole cell as the child takes the cell's width). */
  style?: CSSProperties;
  /** Further attributes of the wrapper (data-* for tests and callers). */
  attrs?: Record<string, string | number | boolean | undefined>;
}

export function TextToolTip({ message, children, testId, style, attrs }: TextToolTipProps) {
  const [shown, setShown] = useState(false);
  const [left, setLeft] = useState<number | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const wrapper = useRef<HTMLSpanElement>(null);
  const bubble = useRef<HTMLSpanElement>(null);
  // Placed before it is painted, from its own width.
  useLayoutEffect(() => {
    if (!shown || !wrapper.current || !bubble.current) return;
    const screenWidth = document.documentElement.clientWidth || window.innerWidth;
    setLeft(bubbleLeft(wrapper.current.getBoundingClientRect(), bubble.current.getBoundingClientRect().width, screenWidth));
  }, [shown, message]);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const show = () => {
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => {
      setShown(false);
      setLeft(null);
    }, TOOLTIP_MS);
  };
  return (
    <span ref={wrapper} data-testid={testId} {...attrs} {...tapTarget(message, show)}
      style={{ position: 'relative', display: 'inline-flex', minWidth: 0, WebkitTapHighlightColor: 'transparent', cursor: 'default', ...style }}>
      {children}
      {shown && (
        <span ref={bubble} role="tooltip" data-testid={testId ? `${testId}-tip` : 'text-tooltip'}
          style={{ position: 'absolute', top: '100%', left: left ?? 0, visibility: left === null ? 'hidden' : 'visible', marginTop: 4, zIndex: 5, width: 'max-content', maxWidth: 'calc(100vw - 100px)', boxSizing: 'border-box', background: themeColors.divider, borderRadius: 7, padding: '4px 8px', ...AppTextStyles.getXXSmall12(themeColors.highlight, 'medium'), textAlign: 'left', whiteSpace: 'normal' }}>
          {message}
        </span>
      )}
    </span>
  );
}
