// A layer above the toolkit's sheets. The navigator draws its dialogs under an open sheet, so what
// must show over a sheet (the date warning, the time wheels) is drawn in a root of its own at the
// end of the page, with the app's theme and translations.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { i18n } from '../i18n/i18n';
import { rootNavigator } from '../utils/navigator';

/** Above every sheet the toolkit stacks (they start at 20000). */
export const ABOVE_SHEETS_Z = 30000;

/** Gives an element outside the app's tree the app's theme colours. */
export function applyAppTheme(el: HTMLElement): void {
  const root = document.querySelector<HTMLElement>('.theme-root');
  if (!root) return;
  for (const name of Array.from(root.style)) {
    if (name.startsWith('--')) el.style.setProperty(name, root.style.getPropertyValue(name));
  }
}

/**
 * Ties something drawn outside the navigator to the page on top now: the system Back closes it
 * instead of that page, and it closes when that page goes. Returns the undo.
 */
export function bindToTopPage(close: () => void): () => void {
  const nav = rootNavigator();
  const owner = nav.active.at(-1);
  if (!owner) return () => {};
  const unBack = nav.addBackHandler(owner.id, close);
  const unWatch = nav.subscribe(() => {
    if (!nav.active.some((r) => r.id === owner.id)) close();
  });
  return () => {
    unWatch();
    unBack();
  };
}

export interface AboveSheetsOptions {
  /** A tap outside closes it, answering nothing. */
  barrierDismissible?: boolean;
}

/**
 * Shows what the builder draws, centred over a dimmed page, above any open sheet. Answers when it
 * is closed: with the value given to `close`, or nothing.
 */
export function showAboveSheets<T = void>(builder: (close: (result?: T) => void) => ReactNode, options: AboveSheetsOptions = {}): Promise<T | undefined> {
  return new Promise((resolve) => {
    const layer = document.createElement('div');
    layer.className = 'above-sheets-layer';
    layer.style.cssText = `position:fixed;inset:0;z-index:${ABOVE_SHEETS_Z};display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.32);`;
    applyAppTheme(layer);
    document.body.appendChild(layer);
    const root = createRoot(layer);
    let done = false;
    let unbind = () => {};
    const close = (result?: T) => {
      if (done) return;
      done = true;
      unbind();
      // Unmounted after the click that closed it has been handled.
      queueMicrotask(() => {
        root.unmount();
        layer.remove();
      });
      resolve(result);
    };
    if (options.barrierDismissible) {
      layer.addEventListener('click', (e) => {
        if (e.target === layer) close();
      });
    }
    unbind = bindToTopPage(() => close());
    root.render(<I18nextProvider i18n={i18n}>{builder(close)}</I18nextProvider>);
  });
}
