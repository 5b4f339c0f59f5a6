import type { UetdsResponse } from '../../../../models/uetds/uetdsResponse';

/** Every state carries the local time it was made. */
export abstract class GoodsAndFreightTransportUpdateState {
  readonly at = new Date();
}
export class GoodsAndFreightTransportUpdateInitialState extends GoodsAndFreightTransportUpdateState {}
export class GoodsAndFreightTransportUpdateLoadingState extends GoodsAndFreightTransportUpdateState {}
export class GoodsAndFreightTransportUpdateErrorState extends GoodsAndFreightTransportUpdateState {
  /** "3001", "3002" or the raised error's text. */
  constructor(readonly message: string) { super(); }
}
export class GoodsAndFreightTransportUpdateSuccessState extends GoodsAndFreightTransportUpdateState {
  constructor(readonly response: UetdsResponse) { super(); }
}
export class GoodsAndFreightTransportUpdateFailedState extends GoodsAndFreightTransportUpdateState {
  /** The response carries the result code (7001 for load dates outside the voyage) and the result message. */
  constructor(readonly message: string, readonly response: UetdsResponse) { super(); }
}
