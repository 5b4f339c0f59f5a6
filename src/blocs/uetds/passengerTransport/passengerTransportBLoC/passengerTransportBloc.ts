/*
 * Loads the voyage list in two steps, each of which can end the run. The companies are read first:
 * a failure gives the error state and an empty list gives the warning. Only then are the voyages
 * read, sorted and emitted together with the companies. Failed reads come back as a flag on the
 * result, while exceptions go to the catch.
 */
import { Bloc } from '../../../../bloc';
import { tr } from '../../../../i18n/i18n';
import { sortVoyageRows } from '../../../../models/uetds/voyageRowOrder';
import { crashReporting } from '../../../../platform/crashReporting';
import { UetdsPassengerTransportRepository } from '../../../../repositories/uetds/uetdsPassengerTransportRepository';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { AllVoyagesEvent, type PassengerTransportEvent } from './passengerTransportEvent';
import {
  PassengerTransportCompanyWarningState, PassengerTransportErrorState, PassengerTransportInitial, PassengerTransportLoadingState,
  PassengerTransportSuccessState, type PassengerTransportState,
} from './passengerTransportState';

export * from './passengerTransportEvent';
export * from './passengerTransportState';

/** The passenger voyage list, newest first, with the UETDS companies it names. */
export class PassengerTransportBloc extends Bloc<PassengerTransportEvent, PassengerTransportState> {
  /**
   * A reload that ends as the last one did is still delivered, so the listener learns that it has
   * finished.
   */
  protected override readonly emitsEqualStates = true;

  constructor(
    private readonly repository: Pick<UetdsPassengerTransportRepository, 'getVoyagesUetdsRecords'> = new UetdsPassengerTransportRepository(),
    private readonly records: Pick<UetdsRepository, 'getAllCompanies'> = new UetdsRepository(),
  ) {
    super(new PassengerTransportInitial());
    this.on(AllVoyagesEvent, async (_e, emit) => {
      emit(new PassengerTransportLoadingState());
      try {
        const companies = await this.records.getAllCompanies();
        // A company read that failed says nothing about the companies: no warning to define one.
        if (companies.failed) {
          emit(new PassengerTransportErrorState());
          return;
        }
        // This test must follow the check for failure, since a failed read may also bring no
        // records and would then ask the user to define a company that exists.
        if (companies.records.length === 0) {
          emit(new PassengerTransportCompanyWarningState(tr('firma_tanimlama_eksik')));
          return;
        }
        const voyages = await this.repository.getVoyagesUetdsRecords();
        if (voyages.failed) {
          emit(new PassengerTransportErrorState());
          return;
        }
        // The sort works on a copy, so the repository's array is left as it came.
        emit(new PassengerTransportSuccessState(sortVoyageRows([...voyages.records]), companies.records));
      } catch (err) {
        // Exceptions are recorded here; a read that merely reports failure above is not.
        crashReporting.recordError(err, 'PassengerTransportBloc-AllVoyagesEvent-Exception');
        emit(new PassengerTransportErrorState());
      }
    });
  }
}
