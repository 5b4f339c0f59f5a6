import { Bloc } from '../../../bloc';
import type { GenerateSharingCodeModel } from '../../../models/vehicleSharingModels/generateSharingCodeResponse';
import { VehicleSharingRepository } from '../../../repositories/vehicleSharingRepository';
import { runSharingLoad, type SharingLoadStates } from '../sharingLoadRun';
import { type GenerateSharingCodeEvent, GetGenerateSharingCodeEvent } from './generateSharingCodeEvent';
import { GenerateSharingCodeErrorState, GenerateSharingCodeLoadingState, type GenerateSharingCodeState, GenerateSharingCodeSuccessState } from './generateSharingCodeState';

/** Asks the back end for a new code, for the summary of a code being created. */
export class GenerateSharingCodeBLoC extends Bloc<GenerateSharingCodeEvent, GenerateSharingCodeState> {
  // Every answer is announced, also one equal to the last.
  protected override readonly emitsEqualStates = true;
  private readonly repository = new VehicleSharingRepository();
  private readonly outcome: SharingLoadStates<GenerateSharingCodeModel, GenerateSharingCodeState> = {
    success: (answers) => new GenerateSharingCodeSuccessState(answers),
    error: () => new GenerateSharingCodeErrorState(),
    logsError: true,
  };

  constructor() {
    super(new GenerateSharingCodeLoadingState());
    this.on(GetGenerateSharingCodeEvent, (_e, emit) => runSharingLoad(emit, () => this.repository.generateSharingCode(), this.outcome));
  }
}
