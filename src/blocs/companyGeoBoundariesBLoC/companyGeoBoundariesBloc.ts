import { Bloc } from '../../bloc';
import type { CompanyGeoBoundariesModal } from '../../models/area/companyGeoBoundariesModal';
import { VehicleRepository } from '../../repositories/vehicleRepository';

export abstract class CompanyBoundariesEvent {}
/** Load the company's routes (again). */
export class CompanyGeoBoundariesEvent extends CompanyBoundariesEvent {}

export abstract class CompanyGeoBoundariesState {}
/** Loading; also the first state. */
export class CompanyGeoBoundariesSState extends CompanyGeoBoundariesState {}
export class CompanyGeoBoundariesSuccess extends CompanyGeoBoundariesState {
  constructor(readonly routes: CompanyGeoBoundariesModal[]) { super(); }
}
export class CompanyGeoBoundariesErrorState extends CompanyGeoBoundariesState {}

/** The company's routes for the pages below a home screen; each event loads them anew. */
export class CompanyGeoBoundariesBloc extends Bloc<CompanyBoundariesEvent, CompanyGeoBoundariesState> {
  private readonly repository = new VehicleRepository();

  constructor() {
    super(new CompanyGeoBoundariesSState());
    this.on(CompanyGeoBoundariesEvent, async (_e, emit) => {
      emit(new CompanyGeoBoundariesSState());
      try {
        emit(new CompanyGeoBoundariesSuccess(await this.repository.getCompanyGeoBoundaries()));
      } catch {
        emit(new CompanyGeoBoundariesErrorState());
      }
    });
  }
}
