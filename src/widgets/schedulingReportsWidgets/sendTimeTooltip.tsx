// The information icon of the sending time. Its bubble is drawn at the top of the app, not in the
// step: the wizard moves its pages with a transform, which would carry a fixed bubble with it.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

// A tap shows the hint for a second.
const SHOW_MS = 1000;
const EDGE = 16;

export function SendTimeTooltip({ message, testId }: { message: string; testId: string }) {
  const [visible, setVisible] = useState(false);
  const [pos, setPos] = useState<{ left: number; top?: number; bottom?: number }>({ left: EDGE });
  const icon = useRef<HTMLButtonElement>(null);
  const bubble = useRef<HTMLDivElement>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  // The bubble stands still on the screen, so it goes when anything under it scrolls.
  useEffect(() => {
    if (!visible) return;
    const hide = () => setVisible(false);
    document.addEventListener('scroll', hide, true);
    return () => document.removeEventListener('scroll', hide, true);
  }, [visible]);

  // Below the icon when it fits, else above; kept off the screen's edges.
  useLayoutEffect(() => {
    if (!visible || !icon.current || !bubble.current) return;
    const r = icon.current.getBoundingClientRect();
    const b = bubble.current.getBoundingClientRect();
    const left = Math.max(EDGE, Math.min(r.left + r.width / 2 - b.width / 2, window.innerWidth - EDGE - b.width));
    setPos(r.bottom + 4 + b.height <= window.innerHeight ? { left, top: r.bottom + 4 } : { left, bottom: window.innerHeight - r.top + 4 });
  }, [visible]);

  const show = () => {
    clearTimeout(timer.current);
    setVisible(true);
    timer.current = setTimeout(() => setVisible(false), SHOW_MS);
  };
  const host = document.querySelector<HTMLElement>('.theme-root') ?? document.body;
  return (
    <>
      <button
        ref={icon} type="button" data-testid={testId} aria-label={message} onClick={show} onContextMenu={(e) => e.preventDefault()}
        style={{ display: 'inline-flex', padding: 4, border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
      >
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
          <circle cx={12} cy={12} r={9} stroke={withOpacity(themeColors.canvas, 0.5)} strokeWidth={2} fill="none" />
          <path d="M12 11v5" stroke={withOpacity(themeColors.canvas, 0.5)} strokeWidth={2} strokeLinecap="round" />
          <circle cx={12} cy={7.8} r={1.2} fill={withOpacity(themeColors.canvas, 0.5)} />
        </svg>
      </button>
      {visible && createPortal(
        <div
          ref={bubble} role="tooltip" data-testid={`${testId}-bubble`} onClick={() => setVisible(false)}
          style={{
            position: 'fixed', zIndex: 1000, ...pos, maxWidth: `calc(100vw - ${EDGE * 2}px)`, boxSizing: 'border-box', padding: '8px 12px',
            borderRadius: 7, background: themeColors.divider, ...AppTextStyles.getXSmall(themeColors.highlight, 'medium'),
          }}
        >
          {message}
        </div>,
        host,
      )}
    </>
  );
}
