// The application's lifecycle as a page sees it in a browser: the page hidden or left is the app
// paused; shown again is the app resumed.

export type AppLifecycleState = 'resumed' | 'paused';

/** Calls `listener` on every change; returns the removal. */
export function onAppLifecycle(listener: (s: AppLifecycleState) => void, doc: Document = document, win: Window = window): () => void {
  const visibility = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  const hide = () => listener('paused');
  doc.addEventListener('visibilitychange', visibility);
  win.addEventListener('pagehide', hide);
  return () => {
    doc.removeEventListener('visibilitychange', visibility);
    win.removeEventListener('pagehide', hide);
  };
}
