import { Bloc } from '../../bloc';
import type { TrailerResponse } from '../../models/trailer/trailerResponse';
import { crashReporting } from '../../platform/crashReporting';
import { DUPLICATE_PLATE, TrailerDefinitionRepository, type TrailerWriteValues } from '../../repositories/trailerDefinitionRepository';
import { log } from '../../utils/log';
import { failureKind, OutcomeTime } from '../outcomeTime';

export { DUPLICATE_PLATE } from '../../repositories/trailerDefinitionRepository';

/** Refusal codes of an insert that the form answers with a dialog of its own. */
export const ADD_TRAILER_REFUSALS: readonly number[] = [DUPLICATE_PLATE, 3002];

export abstract class AddTrailerEvent {}
export class AddingTrailerEvent extends AddTrailerEvent {
  constructor(readonly values: TrailerWriteValues) { super(); }
}

export abstract class AddTrailerState {
  readonly time = new OutcomeTime();
}
export class AddTrailerInitialState extends AddTrailerState {}
export class AddTrailerLoadingState extends AddTrailerState {}
export class AddTrailerSuccessState extends AddTrailerState {
  constructor(readonly response: TrailerResponse) { super(); }
}
/** The back end turned the save down; `message` is its text or the default one. */
export class AddTrailerFailedState extends AddTrailerState {
  constructor(readonly message: string, readonly response: TrailerResponse) { super(); }
}
/** A refusal (`code` 4001 / 3002, `message` the bare code) or an error that kept the save from an answer (`code` null). */
export class AddTrailerErrorState extends AddTrailerState {
  constructor(readonly message: string, readonly code: number | null = null) { super(); }
}

/** Adds a trailer from the trailer form. */
export class AddTrailerBloc extends Bloc<AddTrailerEvent, AddTrailerState> {
  constructor(private readonly repository = new TrailerDefinitionRepository()) {
    super(new AddTrailerInitialState());
    this.on(AddingTrailerEvent, async (e, emit) => {
      emit(new AddTrailerLoadingState());
      try {
        const response = await this.repository.addTrailer(e.values);
        const code = response.resultCode;
        if (code !== null && ADD_TRAILER_REFUSALS.includes(code)) {
          emit(new AddTrailerErrorState(String(code), code));
        } else if (response.success) {
          log.debug(`Trailer added with ID: ${response.id}`);
          emit(new AddTrailerSuccessState(response));
        } else {
          log.debug(`Failed to add trailer (${response.errorStatus ?? code ?? 'no status'})`);
          emit(new AddTrailerFailedState(response.message ?? '', response));
        }
      } catch (err) {
        const kind = failureKind(err);
        log.warn(`${kind === 'Exception' ? 'Error adding trailer' : 'Unexpected error adding trailer'}: ${String(err)}`);
        crashReporting.recordError(err, `AddTrailerBloc-AddingTrailerEvent-${kind}`);
        emit(new AddTrailerErrorState(String(err)));
      }
    });
  }
}
