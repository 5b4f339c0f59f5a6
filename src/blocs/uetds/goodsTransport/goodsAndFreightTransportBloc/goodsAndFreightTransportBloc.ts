/*
 * Loads the goods voyage page. The full load reads the companies first and asks for voyages only
 * when there is at least one company; the other event reads the companies alone. Both pass through
 * loading and end in one further state, and a read marked as failed and a thrown error end in the
 * same error state.
 */
import { Bloc } from '../../../../bloc';
import { i18n } from '../../../../i18n/i18n';
import type { UetdsNewCompanyModel } from '../../../../models/uetds/uetdsNewCompanyModel';
import { sortVoyageRows } from '../../../../models/uetds/voyageRowOrder';
import type { UetdsList } from '../../../../repositories/uetds/uetdsFrame';
import { UetdsGoodsAndFreightTransportRepository } from '../../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { AllGoodsAndFreightVoyagesEvent, GetGoodsAndFreightCompaniesEvent, type GoodsAndFreightTransportEvent } from './goodsAndFreightTransportEvent';
import {
  GoodsAndFreightTransportCompaniesLoadedState, GoodsAndFreightTransportCompanyWarningState, GoodsAndFreightTransportErrorState,
  GoodsAndFreightTransportInitial, GoodsAndFreightTransportLoadingState, GoodsAndFreightTransportSuccessState, type GoodsAndFreightTransportState,
} from './goodsAndFreightTransportState';

export * from './goodsAndFreightTransportEvent';
export * from './goodsAndFreightTransportState';

/**
 * Only the calls used here are required, so a small object can take the place of either
 * repository.
 */
type CompanySource = { getAllCompanies(): Promise<UetdsList<UetdsNewCompanyModel>> };
type VoyageSource = Pick<UetdsGoodsAndFreightTransportRepository, 'getGoodsAndFreightTransportVoyagesUetdsRecords'>;

/** The goods voyage list, newest first, with the UETDS companies it needs. */
export class GoodsAndFreightTransportBloc extends Bloc<GoodsAndFreightTransportEvent, GoodsAndFreightTransportState> {
  // A refresh passes through loading again and shows what it finds, even the same rows.
  protected override readonly emitsEqualStates = true;

  constructor(
    private readonly voyages: VoyageSource = new UetdsGoodsAndFreightTransportRepository(),
    private readonly companies: CompanySource = new UetdsRepository(),
  ) {
    super(new GoodsAndFreightTransportInitial());
    this.on(AllGoodsAndFreightVoyagesEvent, async (_e, emit) => {
      emit(new GoodsAndFreightTransportLoadingState());
      try {
        // The two reads run one after the other on purpose: an empty company list ends the run
        // before any voyage request is made.
        const companies = await this.companies.getAllCompanies();
        // A failed company read is no proof that the company has none: it is an error, not the warning.
        if (companies.failed) return emit(new GoodsAndFreightTransportErrorState());
        if (companies.records.length === 0) return emit(new GoodsAndFreightTransportCompanyWarningState(i18n.t('firma_tanimlama_eksik')));
        const voyages = await this.voyages.getGoodsAndFreightTransportVoyagesUetdsRecords();
        if (voyages.failed) return emit(new GoodsAndFreightTransportErrorState());
        // The sort gets a copy, so the received list keeps its order even if the sort works in
        // place.
        emit(new GoodsAndFreightTransportSuccessState(sortVoyageRows([...voyages.records]), companies.records));
      } catch {
        // Without this a thrown read would leave the page on the loading state.
        emit(new GoodsAndFreightTransportErrorState());
      }
    });
    this.on(GetGoodsAndFreightCompaniesEvent, async (_e, emit) => {
      emit(new GoodsAndFreightTransportLoadingState());
      try {
        const companies = await this.companies.getAllCompanies();
        // An empty list counts as loaded here; the warning belongs to the voyage event.
        emit(companies.failed ? new GoodsAndFreightTransportErrorState() : new GoodsAndFreightTransportCompaniesLoadedState(companies.records));
      } catch {
        emit(new GoodsAndFreightTransportErrorState());
      }
    });
  }
}
