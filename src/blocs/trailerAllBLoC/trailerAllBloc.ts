import { Bloc } from '../../bloc';
import { TrailerRepository } from '../../repositories/trailerRepository';
import type { TrailerAllModel } from '../../models/trailer/trailerAllModel';
import { currentAccountEpoch, globals } from '../../utils/global';

export abstract class TrailerAllEvent {}
export class GetTrailerAllEvent extends TrailerAllEvent {}

export abstract class TrailerAllState {}
/** The state of a new component; never emitted again. */
export class TrailerAllLoadingState extends TrailerAllState {}
export class TrailerAllSuccessState extends TrailerAllState {
  constructor(readonly trailers: TrailerAllModel[]) { super(); }
}
export class TrailerAllErrorState extends TrailerAllState {}

/** Loads all the company's trailers into `userTrailersAllListGlobal`; a failure keeps the list. */
export class TrailerAllBLoC extends Bloc<TrailerAllEvent, TrailerAllState> {
  // The start-up chain counts its retries by repeated failures: every state reaches the listeners.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new TrailerRepository()) {
    super(new TrailerAllLoadingState());
    this.on(GetTrailerAllEvent, async (_e, emit) => {
      const epoch = currentAccountEpoch();
      try {
        const trailers = await this.repository.trailersAll();
        // An answer for an account that has since gone is not this account's list.
        if (epoch !== currentAccountEpoch()) return emit(new TrailerAllErrorState());
        globals.userTrailersAllListGlobal = trailers;
        emit(new TrailerAllSuccessState(trailers));
      } catch {
        emit(new TrailerAllErrorState());
      }
    });
  }
}

