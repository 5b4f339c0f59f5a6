import type { Page } from '@playwright/test';

// Steps about snack bars that a plain look at the screen cannot catch.

/** Counts, from the page's start, the snack bars shown whose text begins with `prefix` (each bar is a new element). */
export async function countSnackBars(page: Page, prefix: string): Promise<() => Promise<number>> {
  await page.addInitScript((start) => {
    const w = window as unknown as { __snackBarsShown: number };
    w.__snackBarsShown = 0;
    new MutationObserver((changes) => {
      for (const c of changes) {
        for (const n of c.addedNodes) {
          if (!(n instanceof Element)) continue;
          const bars = n.matches('[data-testid="snackbar"]') ? [n] : [...n.querySelectorAll('[data-testid="snackbar"]')];
          w.__snackBarsShown += bars.filter((b) => (b.textContent ?? '').startsWith(start)).length;
        }
      }
    }).observe(document, { childList: true, subtree: true });
  }, prefix);
  return () => page.evaluate(() => (window as unknown as { __snackBarsShown: number }).__snackBarsShown);
}
