import { Bloc } from '../../bloc';
import type { TrailerResponse } from '../../models/trailer/trailerResponse';
import { crashReporting } from '../../platform/crashReporting';
import { TrailerDefinitionRepository, type TrailerWriteValues } from '../../repositories/trailerDefinitionRepository';
import { log } from '../../utils/log';
import { failureKind, OutcomeTime } from '../outcomeTime';

/** Refusal codes of an update that the form answers with a dialog of its own. */
export const TRAILER_UPDATE_REFUSALS: readonly number[] = [3001, 3002];

export abstract class TrailerUpdateEvent {}
/** `values.id` names the record to change. */
export class UpdatingTrailerEvent extends TrailerUpdateEvent {
  constructor(readonly values: TrailerWriteValues) { super(); }
}

export abstract class TrailerUpdateState {
  readonly time = new OutcomeTime();
}
export class TrailerUpdateInitialState extends TrailerUpdateState {}
export class TrailerUpdateLoadingState extends TrailerUpdateState {}
export class TrailerUpdateSuccessState extends TrailerUpdateState {
  constructor(readonly response: TrailerResponse) { super(); }
}
/** The back end turned the save down; `message` is its text or the default one. */
export class TrailerUpdateFailedState extends TrailerUpdateState {
  constructor(readonly message: string, readonly response: TrailerResponse) { super(); }
}
/** A refusal (`code` 3001 / 3002, `message` the bare code) or an error that kept the save from an answer (`code` null). */
export class TrailerUpdateErrorState extends TrailerUpdateState {
  constructor(readonly message: string, readonly code: number | null = null) { super(); }
}

/** Saves the trailer edit form. */
export class TrailerUpdateBloc extends Bloc<TrailerUpdateEvent, TrailerUpdateState> {
  constructor(private readonly repository = new TrailerDefinitionRepository()) {
    super(new TrailerUpdateInitialState());
    this.on(UpdatingTrailerEvent, async (e, emit) => {
      emit(new TrailerUpdateLoadingState());
      try {
        const response = await this.repository.trailerUpdate(e.values);
        const code = response.resultCode;
        if (code !== null && TRAILER_UPDATE_REFUSALS.includes(code)) {
          emit(new TrailerUpdateErrorState(String(code), code));
        } else if (response.success) {
          log.debug(`Trailer updated with ID: ${response.id}`);
          emit(new TrailerUpdateSuccessState(response));
        } else {
          log.debug(`Failed to update trailer (${response.errorStatus ?? code ?? 'no status'})`);
          emit(new TrailerUpdateFailedState(response.message ?? '', response));
        }
      } catch (err) {
        const kind = failureKind(err);
        log.warn(`${kind === 'Exception' ? 'Error updating trailer' : 'Unexpected error updating trailer'}: ${String(err)}`);
        crashReporting.recordError(err, `TrailerUpdateBloc-UpdatingTrailerEvent-${kind}`);
        emit(new TrailerUpdateErrorState(String(err)));
      }
    });
  }
}
