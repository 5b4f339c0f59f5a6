import { useId, type ReactNode } from 'react';
import './kesfet.css';

interface Props {
  children: ReactNode;
  /** Outer diameter, px. */
  size: number;
  /** Width of the ring, px. */
  borderWidth: number;
  /** One turn per 3 s instead of 5 s. */
  fastRotation: boolean;
}

/** The turning ring of a story not yet viewed, around its round picture. */
export function RotatingGradientBorder({ children, size, borderWidth, fastRotation }: Props) {
  // Each ring needs its own gradient id: two rings on one page must not share a reference.
  const gradient = `story-ring-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  const inner = Math.max(0, size - 2 * borderWidth);
  return (
    <span data-testid="story-ring" data-fast={fastRotation ? 'true' : 'false'}
      style={{ position: 'relative', display: 'inline-block', flex: 'none', width: size, height: size }}>
      <svg className={fastRotation ? 'story-border-ring fast' : 'story-border-ring'} width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
        <defs>
          {/* Across the whole canvas, left edge to right edge, so the gradient turns with the drawing. */}
          <linearGradient id={gradient} gradientUnits="userSpaceOnUse" x1={0} y1={0} x2={size} y2={0}>
            <stop offset={0} stopColor="#EC6B15" />
            <stop offset={0.5} stopColor="#F88827" />
            <stop offset={1} stopColor="#FFD166" />
          </linearGradient>
        </defs>
        <circle cx={size / 2} cy={size / 2} r={Math.max(0, size / 2 - borderWidth / 2)} fill="none" stroke={`url(#${gradient})`} strokeWidth={borderWidth} />
      </svg>
      <span style={{ position: 'absolute', left: borderWidth, top: borderWidth, width: inner, height: inner, borderRadius: '50%', overflow: 'hidden', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </span>
    </span>
  );
}
