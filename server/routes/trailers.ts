import type { Api } from '../api';
import { fleetOf, trailerRecord } from '../data/fleet';
import type { ServerState } from '../state';

/** The trailers that no tractor pulls. */
export function trailerRoutes(api: Api, state: ServerState): void {
  api.get('/Trailer/NotConnecteds', ({ user }) => fleetOf(state, user.companyId).trailers.map(trailerRecord));
}
