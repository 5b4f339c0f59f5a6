// Test helper for the profile's component tests: the stand-in, the translations, a navigator
// with a first route, and waits on real time.
import { act, render } from '@testing-library/react';
import { readFileSync } from 'node:fs';
import type { ReactNode } from 'react';
import { startStandIn, type RunningStandIn } from '../../../server/testing';
import { initTranslations, setTranslationLoader } from '../../i18n/i18n';
import { setApiBase } from '../../utils/config';
import { NavigatorState, navigatorKey } from '../../utils/navigator';
import { AppNavigator } from '../../elements/appNavigator';
import { SnackbarHost } from '../../elements/snackbarForReports';

export const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits on real time for a condition, letting React work in between. */
export async function until(test: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out: ${what}`);
    await act(() => sleep(20));
  }
}

export async function startProfileStandIn(): Promise<RunningStandIn> {
  const srv = await startStandIn();
  setApiBase(srv.apiBase);
  setTranslationLoader(async (tag) => JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')));
  await initTranslations('en-US');
  return srv;
}

/** A fresh app navigator with a first route, drawn with the snack bars. */
export function renderApp(first: ReactNode = <p>home</p>): NavigatorState {
  const nav = new NavigatorState();
  navigatorKey.current = nav;
  void nav.push(first, { transition: 'none' });
  render(
    <>
      <AppNavigator navigator={nav} initial={() => null} />
      <SnackbarHost />
    </>,
  );
  return nav;
}

/** The name of the page component on each route, bottom first. */
export function pageNames(nav: NavigatorState): Array<string | undefined> {
  return nav.active.map((r) => (r.element as { type?: { name?: string } } | null)?.type?.name);
}
