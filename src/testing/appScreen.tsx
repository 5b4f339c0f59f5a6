// Test helper for drawn screens: the app's navigator, fresh for every test and drawn when the
// test asks, gone with the drawing after it; and waits on real time.
import { act, cleanup, render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { AppNavigator } from '../elements/appNavigator';
import { SnackbarHost, snackbarMessenger } from '../elements/snackbarForReports';
import { navigatorKey, type NavigatorState, type RouteOptions } from '../utils/navigator';
import { freshNavigator } from './testNavigator';

export interface AppScreenSetup {
  /** Routes the navigator holds before it is drawn. */
  routes?: ReactNode[];
  routeOptions?: RouteOptions;
  /** The snack bars are drawn with the navigator, and cleared after every test. */
  snackbars?: boolean;
  /** Fake timers for every test: set before the navigator, taken back after the drawing is gone. */
  fakeTimers?: true | Parameters<typeof vi.useFakeTimers>[0];
}

export interface AppScreen {
  readonly nav: NavigatorState;
  /** Draws the navigator with `initial` as the page below its routes. */
  draw(initial?: () => ReactNode): RenderResult;
  /** Puts a fresh navigator with the routes in place of the test's one, for a drawing that starts over. */
  fresh(): NavigatorState;
}

/** Registers the hooks: a fresh navigator, current for the app, before every test; after it the drawing is unmounted and the navigator dropped. */
export function setUpAppScreen(setup: AppScreenSetup = {}): AppScreen {
  let nav: NavigatorState | undefined;
  const current = (): NavigatorState => {
    if (!nav) throw new Error('the navigator is made before each test');
    return nav;
  };
  const fresh = () => (nav = freshNavigator(setup.routes, setup.routeOptions));
  beforeEach(() => {
    if (setup.fakeTimers) vi.useFakeTimers(setup.fakeTimers === true ? undefined : setup.fakeTimers);
    fresh();
  });
  afterEach(() => {
    if (setup.snackbars) act(() => snackbarMessenger.reset());
    cleanup();
    navigatorKey.current = null;
    if (setup.fakeTimers) vi.useRealTimers();
  });
  return {
    get nav() { return current(); },
    draw: (initial = () => null) =>
      render(
        <>
          <AppNavigator navigator={current()} initial={initial} />
          {setup.snackbars && <SnackbarHost />}
        </>,
      ),
    fresh,
  };
}

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits on real time for a condition, letting React work in between. */
export async function until(test: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await act(() => sleep(20));
  }
}

/** The name of the page component on each route, bottom first. */
export function pageNames(nav: NavigatorState): Array<string | undefined> {
  return nav.active.map((r) => (r.element as { type?: { name?: string } } | null)?.type?.name);
}
