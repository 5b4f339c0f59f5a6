/*
 * Turns a delete event with a trailer id into a loading state followed by one success or failed
 * state. The handler awaits the repository, where a true answer means success. A false answer and
 * a thrown error end in the same failed state, so a listener can't tell them apart.
 */
import { Bloc } from '../../bloc';
import { TrailerDefinitionRepository } from '../../repositories/trailerDefinitionRepository';

export abstract class TrailerDeleteEvent {}
export class DeletingTrailerEvent extends TrailerDeleteEvent {
  constructor(readonly id: number) { super(); }
}

export abstract class TrailerDeleteState {}
export class TrailerDeleteLoadingState extends TrailerDeleteState {}
export class TrailerDeleteSuccessState extends TrailerDeleteState {}
export class TrailerDeleteFailedState extends TrailerDeleteState {}

/** Deletes one trailer; the request records its own failures. */
export class TrailerDeleteBloc extends Bloc<TrailerDeleteEvent, TrailerDeleteState> {
  // Every delete passes through its states again, also the first loading one.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new TrailerDefinitionRepository()) {
    super(new TrailerDeleteLoadingState());
    this.on(DeletingTrailerEvent, async (e, emit) => {
      emit(new TrailerDeleteLoadingState());
      try {
        emit((await this.repository.trailerDelete(e.id)) ? new TrailerDeleteSuccessState() : new TrailerDeleteFailedState());
      } catch {
        // Without this a rejected delete would leave listeners on the loading state.
        emit(new TrailerDeleteFailedState());
      }
    });
  }
}
