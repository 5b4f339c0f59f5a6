// Preferred screen orientations. A browser locks the orientation only in full screen or in an
// installed app, and only where the device allows it; wherever it is refused the request does nothing.

interface OrientationLike { lock?(o: string): Promise<void>; unlock?(): void; type?: string }
interface ScreenLike { orientation?: OrientationLike }
interface DocumentLike {
  fullscreenElement?: Element | null;
  documentElement: { requestFullscreen?(o?: { navigationUI?: string }): Promise<void> };
  exitFullscreen?(): Promise<void>;
}

export interface OrientationHost { screen: ScreenLike; document: DocumentLike }

const browserHost = (): OrientationHost | null => (typeof document === 'undefined' || typeof screen === 'undefined' ? null : { screen: screen as ScreenLike, document: document as DocumentLike });

async function quietly(p: (() => Promise<void> | void) | undefined): Promise<boolean> {
  if (!p) return false;
  try {
    await p();
    return true;
  } catch {
    return false;
  }
}

/** Landscape only: full screen, then the lock. True when the lock took. */
export async function preferLandscape(host: OrientationHost | null = browserHost()): Promise<boolean> {
  if (!host) return false;
  const { document: doc, screen: scr } = host;
  const el = doc.documentElement;
  if (!doc.fullscreenElement) await quietly(el.requestFullscreen && (() => el.requestFullscreen!({ navigationUI: 'hide' })));
  const o = scr.orientation;
  return quietly(o?.lock && (() => o.lock!('landscape-primary')));
}

/**
 * Portrait only, held until `releaseOrientation`: for pages that stay upright while open, and for
 * a landscape page turning the screen back as it is left. Where the browser allows the lock (full
 * screen, an installed app) it takes; elsewhere nothing happens. Full screen is never asked for
 * here, so a form does not hide the browser's bars. True when the lock took.
 */
export async function preferPortrait(host: OrientationHost | null = browserHost()): Promise<boolean> {
  if (!host) return false;
  const o = host.screen.orientation;
  return quietly(o?.lock && (() => o.lock!('portrait-primary')));
}

/** Every orientation again, and no full screen: for a page closed by other means than its back. */
export async function releaseOrientation(host: OrientationHost | null = browserHost()): Promise<void> {
  if (!host) return;
  const o = host.screen.orientation;
  await quietly(o?.unlock && (() => o.unlock!()));
  const doc = host.document;
  if (doc.fullscreenElement) await quietly(doc.exitFullscreen && (() => doc.exitFullscreen!()));
}

/** Whether the screen is wider than high now. */
export const isWide = (): boolean => typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
