import { useCallback, type ReactNode } from 'react';
import { rootNavigator, useNavigator, useRoute, type NavigatorState, type RouteOptions } from './navigator';

/** A covering page that fades in and out (300 ms each way, no curve). */
export const FadeRoute: Readonly<RouteOptions> = Object.freeze({ opaque: true, transition: 'fade' });
/** A covering page that slides in from the left and out the same way. */
export const SlideRoute: Readonly<RouteOptions> = Object.freeze({ opaque: true, transition: 'slide' });

export interface GoPageOptions {
  /** Pop the nearest navigator instead of opening the page. */
  back?: boolean;
  /** Open on the application's root navigator rather than the nearest one. */
  openFullScreen?: boolean;
  /** Make the page the navigator's only route. */
  removeUntil?: boolean;
  /**
   * Asked after the pause: false drops the navigation, for a caller that may have gone meanwhile
   * (a page left right after its button was tapped must not open the next one over the page below).
   */
  stillWanted?: () => boolean;
}

/** The pause before navigating, so a closing keyboard and a tap's ripple can finish. */
export const GO_PAGE_DELAY_MS = 222;

function blurFocused(): void {
  if (typeof document === 'undefined') return;
  const el = document.activeElement as HTMLElement | null;
  if (el && el !== document.body && typeof el.blur === 'function') el.blur();
}

/**
 * Moves to a page the one way every screen does: keyboard away, a short pause, then a fade.
 * `nearest` is the calling page's navigator (from `useNavigator()`); without it the root one is used.
 * Resolves once the navigation has been requested, not when the page closes.
 */
export async function goPage(page: ReactNode, options: GoPageOptions = {}, nearest?: NavigatorState): Promise<void> {
  blurFocused();
  await new Promise<void>((resolve) => setTimeout(resolve, GO_PAGE_DELAY_MS));
  if (options.stillWanted && !options.stillWanted()) return;
  const near = nearest ?? rootNavigator();
  if (options.back) {
    near.pop();
    return;
  }
  const nav = options.openFullScreen ? rootNavigator() : near;
  if (options.removeUntil) void nav.pushAndRemoveAll(page, FadeRoute);
  else void nav.push(page, FadeRoute);
}

/**
 * Whether the calling component's page is still open: false from the moment it is popped or taken
 * away, though it stays drawn while it fades out. For `stillWanted`.
 */
export function usePageStillOpen(): () => boolean {
  const route = useRoute();
  const nav = useNavigator();
  return useCallback(() => route === null || nav.active.includes(route), [route, nav]);
}
