/*
 * Describes how far the creation of a goods voyage has come. A run ends with the whole response,
 * with a message and the response, or with a text alone, depending on its class.
 */
import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

/** Every state carries the local time it was made. */
export abstract class GoodsAndFreightTransportAddState {
  /**
   * Set while the state is being constructed, so it tells when the state arose, not when it was
   * shown.
   */
  readonly at = new Date();
}
export class GoodsAndFreightTransportAddInitialState extends GoodsAndFreightTransportAddState {}
export class GoodsAndFreightTransportAddLoadingState extends GoodsAndFreightTransportAddState {}
export class GoodsAndFreightTransportAddErrorState extends GoodsAndFreightTransportAddState {
  /** "4001", "3001", "3002", "3004" or the raised error's text. */
  constructor(readonly message: string) { super(); }
}
export class GoodsAndFreightTransportAddSuccessState extends GoodsAndFreightTransportAddState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class GoodsAndFreightTransportAddFailedState extends GoodsAndFreightTransportAddState {
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
