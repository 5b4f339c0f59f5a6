import type { Api } from '../api';
import type { ServerState } from '../state';

export function clientAppRoutes(api: Api, state: ServerState): void {
  api.get('/ClientApp/CheckVersionAvailable', () => ({ ...state.versionFlags }), { public: true });
  // Not a route of the real service: the demo and test builds ask it in place of the public host
  // that the error page's retry looks up, so the demo works without an outside network.
  api.get('/ClientApp/Ping', () => ({ ok: true }), { public: true });
}
