// Test helper: a fresh navigator that code opening pages reaches through the app's navigator key.
import type { ReactNode } from 'react';
import { NavigatorState, navigatorKey, type RouteOptions } from '../utils/navigator';

export function freshNavigator(routes: readonly ReactNode[] = [], options?: RouteOptions): NavigatorState {
  const nav = new NavigatorState();
  navigatorKey.current = nav;
  for (const route of routes) void nav.push(route, options);
  return nav;
}
