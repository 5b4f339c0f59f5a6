/*
 * Turns each load event into a loading state followed by either the records or an error. The
 * records travel from the repository straight into the success state, and the bloc keeps no other
 * copy. A reload therefore replaces the previous list with the loading state, and a listener that
 * wants to go on showing it must hold it itself.
 */
import { Bloc } from '../../bloc';
import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { TrailerDefinitionRepository } from '../../repositories/trailerDefinitionRepository';

export abstract class TrailerDefinitionEvent {}
export class AllTrailerDefinitionEvent extends TrailerDefinitionEvent {}

export abstract class TrailerDefinitionState {}
/**
 * Holds until the first event, as creating the bloc loads nothing.
 */
export class TrailerDefinitionInitial extends TrailerDefinitionState {}
export class TrailerDefinitionLoadingState extends TrailerDefinitionState {}
export class TrailerDefinitionSuccessState extends TrailerDefinitionState {
  /**
   * An empty list is a valid result: the company has no readable records.
   */
  constructor(readonly list: TrailerDefinitionModel[]) { super(); }
}
/** The records could not be read (recorded by the request); the page offers a retry. */
export class TrailerDefinitionErrorState extends TrailerDefinitionState {}

/** Loads the company's trailer records for the trailer definitions list. */
export class TrailerDefinitionBLoC extends Bloc<TrailerDefinitionEvent, TrailerDefinitionState> {
  constructor(private readonly repository = new TrailerDefinitionRepository()) {
    super(new TrailerDefinitionInitial());
    this.on(AllTrailerDefinitionEvent, async (_e, emit) => {
      emit(new TrailerDefinitionLoadingState());
      try {
        // The await inside the try is what brings a rejected fetch to the catch below.
        emit(new TrailerDefinitionSuccessState(await this.repository.fetchTrailerDefinitionRecords()));
      } catch {
        emit(new TrailerDefinitionErrorState());
      }
    });
  }
}
