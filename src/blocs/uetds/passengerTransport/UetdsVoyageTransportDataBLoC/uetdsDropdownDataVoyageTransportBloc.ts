/*
 * Loads the three lists a voyage is built from, then narrows the vehicles to one UETDS company on
 * request. Handlers hand their reads to a shared runner, so a new choice can be taken up while an
 * older read is still open. The vehicle request number, shared by both loads, decides which answer
 * may still change the state. Choosing a company works only on top of a success, because it
 * replaces the vehicles and keeps the other lists.
 */
import { Bloc, type Emitter } from '../../../../bloc';
import { errorText } from '../../../../repositories/uetds/uetdsFrame';
import { UetdsRepository } from '../../../../repositories/uetds/uetdsRepository';
import { SideBySide } from '../../dropdown/sideBySide';
import { LoadVehiclesByCompanyEvent, LoadVoyageTransportDropdownDataEvent, type UetdsDropdownDataVoyageTransportEvent } from './uetdsDropdownDataVoyageTransportEvent';
import {
  UetdsDropdownDataVoyageTransportError, UetdsDropdownDataVoyageTransportInitial, UetdsDropdownDataVoyageTransportLoading,
  UetdsDropdownDataVoyageTransportSuccess, type UetdsDropdownDataVoyageTransportState, type VoyageTransportListName,
} from './uetdsDropdownDataVoyageTransportState';

export * from './uetdsDropdownDataVoyageTransportEvent';
export * from './uetdsDropdownDataVoyageTransportState';

/** The UETDS companies, vehicles and trailers, and personnel the voyage wizards choose from. */
export class UetdsDropdownDataVoyageTransportBloc extends Bloc<UetdsDropdownDataVoyageTransportEvent, UetdsDropdownDataVoyageTransportState> {
  private readonly uetdsRepository = new UetdsRepository();
  private readonly work = new SideBySide();
  /** Counts the vehicle reads; only the latest one's answer is taken, so the last company chosen wins. */
  private vehicleRequest = 0;

  constructor() {
    super(new UetdsDropdownDataVoyageTransportInitial());
    this.on(LoadVoyageTransportDropdownDataEvent, (_e, emit) => this.work.start(() => this.loadAll(emit)));
    this.on(LoadVehiclesByCompanyEvent, (e, emit) => this.work.start(() => this.loadVehiclesOf(e, emit)));
  }

  /** Resolves when every event so far has been taken up and its reads have ended. */
  async idle(): Promise<void> {
    // The order matters: an event that has not been taken up has not started its reads, and the
    // runner could look idle too early.
    await this.settled();
    await this.work.idle();
  }

  private async loadAll(emit: Emitter<UetdsDropdownDataVoyageTransportState>): Promise<void> {
    emit(new UetdsDropdownDataVoyageTransportLoading());
    // The whole vehicle list is newer than any company's answer still on its way.
    this.vehicleRequest++;
    try {
      const r = this.uetdsRepository;
      const [companies, vehicles, personnel] = await Promise.all([r.getAllCompanies(), r.getVehicleAndTrailerUetdsRecords(), r.getPersonnelUetdsRecords()]);
      const failed: VoyageTransportListName[] = [];
      if (companies.failed) failed.push('companies');
      if (vehicles.failed) failed.push('vehicles');
      if (personnel.failed) failed.push('personnel');
      emit(new UetdsDropdownDataVoyageTransportSuccess(companies.records, vehicles.records, personnel.records, failed));
    } catch (e) {
      emit(new UetdsDropdownDataVoyageTransportError(errorText(e)));
    }
  }

  private async loadVehiclesOf(e: LoadVehiclesByCompanyEvent, emit: Emitter<UetdsDropdownDataVoyageTransportState>): Promise<void> {
    // Without a success there are no companies and personnel to keep, so the choice is dropped
    // without a read.
    if (!(this.state instanceof UetdsDropdownDataVoyageTransportSuccess)) return;
    // If the full load made the number 1, the first company gets 2 and the second 3; when the
    // answer to 2 arrives late, 2 differs from 3 and it is dropped.
    const request = ++this.vehicleRequest;
    try {
      const vehicles = await this.uetdsRepository.getVehicleAndTrailerUetdsRecords();
      if (request !== this.vehicleRequest) return;
      // The state is looked up again after the wait, so the new vehicles join the current
      // companies and personnel.
      const now = this.state;
      if (!(now instanceof UetdsDropdownDataVoyageTransportSuccess)) return;
      emit(now.withVehicles(vehicles.records.filter((v) => v.uetdsCompanyId === e.companyId), vehicles.failed));
    } catch (error) {
      // The failure of an overtaken read stays silent, so it cannot replace the newer company's
      // result.
      if (request === this.vehicleRequest) emit(new UetdsDropdownDataVoyageTransportError(errorText(error)));
    }
  }

  override async close(): Promise<void> {
    // Raising the number first makes a company's vehicle read that is still open drop its answer.
    this.vehicleRequest++;
    await super.close();
  }
}
