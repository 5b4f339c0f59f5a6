import type { Api } from '../api';
import type { ServerState } from '../state';

export function clientAppRoutes(api: Api, state: ServerState): void {
  api.get('/ClientApp/CheckVersionAvailable', () => ({ ...state.versionFlags }), { public: true });
  api.get('/ClientApp/Ping', () => ({ ok: true }), { public: true });
}
