/*
 * Draws an icon button that opens a message bubble for a fixed time. A tap and the imperative
 * handle both go through the same show function, which makes the bubble visible and starts the
 * timer that hides it. Once the bubble is in the DOM, a layout effect measures it against the icon
 * and stores its position.
 */
import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type Ref } from 'react';
import { themeColors, withOpacity } from '../../utils/styles';
import '../../elements/elements.css';

export interface TooltipHandle {
  ensureTooltipVisible(): void;
}

interface Props {
  message: string;
  /** Lets a caller show the tooltip itself. */
  tooltipRef?: Ref<TooltipHandle>;
}

const SHOW_MS = 1000;
const EDGE_MARGIN = 50;

function InfoOutlineRounded({ color }: { color: string }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx={12} cy={12} r={9} stroke={color} strokeWidth={2} fill="none" />
      <path d="M12 11v5" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <circle cx={12} cy={7.8} r={1.2} fill={color} />
    </svg>
  );
}

/** The information icon beside a setting's name; its message shows on a tap, never on a long press. */
export function Tooltip({ message, tooltipRef }: Props) {
  const [visible, setVisible] = useState(false);
  const [pos, setPos] = useState<{ left: number; top?: number; bottom?: number }>({ left: EDGE_MARGIN });
  const iconRef = useRef<HTMLButtonElement>(null);
  const bubbleRef = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const show = () => {
    // Drops the earlier countdown, so a second tap at 800 ms keeps the bubble until 1800 ms
    // instead of letting it vanish at 1000.
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), SHOW_MS);
  };
  useImperativeHandle(tooltipRef, () => ({ ensureTooltipVisible: show }));
  // Stops a pending hide when the component unmounts.
  useEffect(() => () => clearTimeout(timer.current), []);

  // Below the icon when it fits, else above; centred on the icon but kept off the screen edges.
  useLayoutEffect(() => {
    // The bubble exists only while visible, so its size can be read only now; a layout effect
    // moves it before the browser paints.
    if (!visible || !iconRef.current || !bubbleRef.current) return;
    const r = iconRef.current.getBoundingClientRect();
    const b = bubbleRef.current.getBoundingClientRect();
    const vw = window.innerWidth;
    const vh = window.innerHeight;
    // With a 400px window, a 200px bubble and an icon centred at 380, the wanted 280 is cut to
    // 150. The outer max lets the left margin win.
    const left = Math.max(EDGE_MARGIN, Math.min(r.left + r.width / 2 - b.width / 2, vw - EDGE_MARGIN - b.width));
    const below = r.bottom + 4 + b.height <= vh;
    setPos(below ? { left, top: r.bottom + 4 } : { left, bottom: vh - r.top + 4 });
  }, [visible]);

  return (
    <span className="info-tooltip">
      <button
        ref={iconRef}
        type="button"
        aria-label={message}
        onClick={show}
        onContextMenu={(e) => e.preventDefault()}
        style={{ display: 'flex', padding: 4, border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <InfoOutlineRounded color={withOpacity(themeColors.canvas, 0.5)} />
      </button>
      {visible && (
        <div
          ref={bubbleRef}
          role="tooltip"
          className="info-tooltip-bubble"
          style={{ ...pos, maxWidth: `calc(100vw - ${EDGE_MARGIN * 2}px)`, background: themeColors.divider, color: themeColors.highlight }}
        >
          {message}
        </div>
      )}
    </span>
  );
}
