import type { ReactNode } from 'react';

/** The turning ring of a story not yet viewed. */
export function RotatingGradientBorder({ children, size }: { children: ReactNode; size: number; borderWidth: number; fastRotation: boolean }) {
  return <span style={{ display: 'inline-block', width: size, height: size }}>{children}</span>;
}
