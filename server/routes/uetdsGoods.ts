import type { Api } from '../api';
import type { ServerState } from '../state';

/** The ministry's goods code lists and units, load templates and goods voyages. */
export function uetdsGoodsRoutes(api: Api, state: ServerState): void {
  void api; void state;
}
