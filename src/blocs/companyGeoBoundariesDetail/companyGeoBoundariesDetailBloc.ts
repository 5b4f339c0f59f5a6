/*
 * Loads the full detail of one route and turns the outcome into a state. An event carrying the
 * route id makes the single handler emit loading, ask the repository and then emit either the
 * detail or a failure. The failed state carries no reason, so a listener learns only that the load
 * did not work and can add the event again.
 */
import { Bloc } from '../../bloc';
import type { GetCompanyGeoBoundariesDetail } from '../../models/area/companyGeoBoundariesDetailModal';
import { VehicleRepository } from '../../repositories/vehicleRepository';

export abstract class CompanyGeoBoundariesDetailEvent {}
/** Load one route in full (again, on a retry). */
export class GetCompanyGeoBoundariesDetailEvent extends CompanyGeoBoundariesDetailEvent {
  constructor(readonly routeId: number) { super(); }
}

export abstract class CompanyGeoBoundariesDetailState {}
/** Loading; also the first state. */
export class CompanyGeoBoundariesDetailLoadingState extends CompanyGeoBoundariesDetailState {}
export class CompanyGeoBoundariesDetailSuccessState extends CompanyGeoBoundariesDetailState {
  constructor(readonly detail: GetCompanyGeoBoundariesDetail) { super(); }
}
export class CompanyGeoBoundariesDetailFailedState extends CompanyGeoBoundariesDetailState {}

/** The route the navigation page shows; it lives as long as the page. */
export class CompanyGeoBoundariesDetailBloc extends Bloc<CompanyGeoBoundariesDetailEvent, CompanyGeoBoundariesDetailState> {
  constructor(private readonly repository = new VehicleRepository()) {
    super(new CompanyGeoBoundariesDetailLoadingState());
    this.on(GetCompanyGeoBoundariesDetailEvent, async (e, emit) => {
      // Emitted again so that a retry leaves the failed state while the call runs; on the first
      // load the bloc is already loading.
      emit(new CompanyGeoBoundariesDetailLoadingState());
      try {
        emit(new CompanyGeoBoundariesDetailSuccessState(await this.repository.companyGeoBoundariesDetail(e.routeId)));
      } catch {
        emit(new CompanyGeoBoundariesDetailFailedState());
      }
    });
  }
}
