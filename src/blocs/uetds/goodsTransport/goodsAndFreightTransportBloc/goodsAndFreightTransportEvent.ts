export abstract class GoodsAndFreightTransportEvent {}
/** The company's goods voyages, after checking that it has a UETDS company. */
export class AllGoodsAndFreightVoyagesEvent extends GoodsAndFreightTransportEvent {}
export class GetGoodsAndFreightCompaniesEvent extends GoodsAndFreightTransportEvent {}
