import type { JsonMap } from '../../../../models/jsonReading';

export abstract class GoodsAndFreightTransportUpdateEvent {}

/** The voyage the wizard built; the maps go to the back end exactly as they are. */
export class UpdatingGoodsVoyageEvent extends GoodsAndFreightTransportUpdateEvent {
  constructor(
    readonly voyageInformations: JsonMap,
    readonly personnel1Id: number,
    readonly personnel2Id: number,
    readonly voyageLoads: readonly JsonMap[],
    readonly isSendMinistry: boolean,
  ) { super(); }
}
