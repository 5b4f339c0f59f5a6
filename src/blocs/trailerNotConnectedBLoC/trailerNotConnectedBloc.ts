import { Bloc } from '../../bloc';
import { TrailerRepository } from '../../repositories/trailerRepository';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { currentAccountEpoch, globals } from '../../utils/global';

export abstract class TrailerNotConnectedEvent {}
export class TrailersNotConnectedEvent extends TrailerNotConnectedEvent {}

export abstract class TrailerNotConnectedState {}
/** The state of a new component; never emitted again. */
export class TrailerNotConnectedLoadingState extends TrailerNotConnectedState {}
export class TrailerNotConnectedSuccesState extends TrailerNotConnectedState {
  constructor(readonly trailers: TrailerNotConnectedModel[]) { super(); }
}
export class TrailerNotConnectedErrorState extends TrailerNotConnectedState {}

/** Loads the trailers no tractor pulls into `userTrailersListGlobal`; a failure keeps the list. */
export class TrailerNotConnectedBLoC extends Bloc<TrailerNotConnectedEvent, TrailerNotConnectedState> {
  // The start-up chain counts its retries by repeated failures: every state reaches the listeners.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new TrailerRepository()) {
    super(new TrailerNotConnectedLoadingState());
    this.on(TrailersNotConnectedEvent, async (_e, emit) => {
      const epoch = currentAccountEpoch();
      try {
        const trailers = await this.repository.trailersNotConnected();
        if (epoch !== currentAccountEpoch()) return emit(new TrailerNotConnectedErrorState());
        globals.userTrailersListGlobal = trailers;
        emit(new TrailerNotConnectedSuccesState(trailers));
      } catch {
        emit(new TrailerNotConnectedErrorState());
      }
    });
  }
}
