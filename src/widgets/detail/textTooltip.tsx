// The tap-triggered tooltip of the detail views: a tap on the child shows the message below it
// for five seconds; hover and long press do nothing.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { tapTarget } from '../../elements/tapTarget';
import { AppTextStyles, themeColors } from '../../utils/styles';

export const TOOLTIP_MS = 5000;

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
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);
  const show = () => {
    if (timer.current) clearTimeout(timer.current);
    setShown(true);
    timer.current = setTimeout(() => setShown(false), TOOLTIP_MS);
  };
  return (
    <span data-testid={testId} {...attrs} {...tapTarget(message, show)}
      style={{ position: 'relative', display: 'inline-flex', minWidth: 0, WebkitTapHighlightColor: 'transparent', cursor: 'default', ...style }}>
      {children}
      {shown && (
        <span role="tooltip" data-testid={testId ? `${testId}-tip` : 'text-tooltip'}
          style={{ position: 'absolute', top: '100%', left: 0, marginTop: 4, zIndex: 5, width: 'max-content', maxWidth: 'calc(100vw - 100px)', background: themeColors.divider, borderRadius: 7, padding: '4px 8px', ...AppTextStyles.getXXSmall12(themeColors.highlight, 'medium'), textAlign: 'left', whiteSpace: 'normal' }}>
          {message}
        </span>
      )}
    </span>
  );
}
