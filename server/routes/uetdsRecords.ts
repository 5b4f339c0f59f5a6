import type { Api } from '../api';
import type { ServerState } from '../state';

/** UETDS companies, licence types, countries, cities and districts, vehicles and trailers, personnel, certificate queries. */
export function uetdsRecordRoutes(api: Api, state: ServerState): void {
  void api; void state;
}
