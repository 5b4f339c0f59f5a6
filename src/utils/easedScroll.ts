// The forms' eased scrolls: slow at both ends, as the toolkit's own.

export const easeInOut = (x: number): number => (x < 0.5 ? 2 * x * x : 1 - (-2 * x + 2) ** 2 / 2);

/** Scrolls `el` back to its top over `ms`, easing in and out. */
export function scrollToTop(el: HTMLElement | null, ms: number): void {
  const from = el?.scrollTop ?? 0;
  if (!el || from <= 0) return;
  const start = performance.now();
  const step = (now: number) => {
    const p = Math.min(1, (now - start) / ms);
    el.scrollTop = from * (1 - easeInOut(p));
    if (p < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}
