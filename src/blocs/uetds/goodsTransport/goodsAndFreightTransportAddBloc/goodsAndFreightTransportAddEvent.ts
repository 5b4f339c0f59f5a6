import type { JsonMap } from '../../../../models/jsonReading';

export abstract class GoodsAndFreightTransportAddEvent {}

/** A new goods voyage as the wizard built it; sent whole. */
export class AddingGoodsVoyageEvent extends GoodsAndFreightTransportAddEvent {
  constructor(
    readonly voyageInformations: JsonMap,
    readonly personnel1Id: number,
    readonly personnel2Id: number,
    readonly voyageLoads: readonly JsonMap[],
    readonly isSendMinistry: boolean,
  ) { super(); }
}
