/*
 * Holds what the goods voyage page can show while its voyages and companies load. Only the warning
 * carries a text; the two loaded states carry the lists.
 */
import type { UetdsNewCompanyModel } from '../../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsVoyagesForGoodsViewListModel } from '../../../../models/uetds/uetdsVoyagesForGoodsViewListModel';

export abstract class GoodsAndFreightTransportState {}
export class GoodsAndFreightTransportInitial extends GoodsAndFreightTransportState {}
export class GoodsAndFreightTransportLoadingState extends GoodsAndFreightTransportState {}
/** The company has no UETDS company yet. */
export class GoodsAndFreightTransportCompanyWarningState extends GoodsAndFreightTransportState {
  constructor(readonly message: string) { super(); }
}
export class GoodsAndFreightTransportSuccessState extends GoodsAndFreightTransportState {
  constructor(
    /** Newest first by the voyage row order. */
    readonly voyages: readonly UetdsVoyagesForGoodsViewListModel[],
    readonly companies: readonly UetdsNewCompanyModel[],
  ) { super(); }
}
/**
 * The answer to the event that asks for companies alone. The list may be empty, unlike in the
 * success state, which the bloc reaches only with at least one company.
 */
export class GoodsAndFreightTransportCompaniesLoadedState extends GoodsAndFreightTransportState {
  constructor(readonly companies: readonly UetdsNewCompanyModel[]) { super(); }
}
/**
 * Carries no cause: a failed company read and a failed voyage read look the same to the page.
 */
export class GoodsAndFreightTransportErrorState extends GoodsAndFreightTransportState {}
