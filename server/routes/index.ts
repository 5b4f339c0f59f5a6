import type { Api } from '../api';
import type { ServerState } from '../state';
import { authRoutes } from './auth';
import { clientAppRoutes } from './clientApp';
import { settingsRoutes } from './settings';
import { userDetailsRoutes } from './userDetails';

/** Every feature adds its routes here. */
const modules: Array<(api: Api, state: ServerState) => void> = [
  authRoutes,
  clientAppRoutes,
  settingsRoutes,
  userDetailsRoutes,
];

export function registerAllRoutes(api: Api, state: ServerState): void {
  for (const m of modules) m(api, state);
}
