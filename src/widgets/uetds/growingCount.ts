import { startTransition, useEffect, useState } from 'react';

/**
 * How many rows of a long list to draw: `first` at once, then `step` more in each later task, each drawn as a
 * transition the browser may interrupt, so a voyage of many loads never holds the screen for one long task. A
 * list that shrinks and grows again draws at once what it has drawn before.
 */
export function useGrowingCount(total: number, first: number, step: number): number {
  const [drawn, setDrawn] = useState(first);
  const shown = Math.min(total, Math.max(drawn, first));
  useEffect(() => {
    if (shown >= total) return;
    const timer = setTimeout(() => startTransition(() => setDrawn((d) => Math.max(d, first) + step)), 0);
    return () => clearTimeout(timer);
  }, [shown, total, first, step]);
  return shown;
}
