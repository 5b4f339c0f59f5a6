import type { Api } from '../api';
import type { ServerState } from '../state';

/** Passenger voyages, passenger groups, sending a voyage to the ministry and the voyage document. */
export function uetdsPassengerRoutes(api: Api, state: ServerState): void {
  void api; void state;
}
