/*
 * A load of the voyage list ends in one of three ways: a warning with its text, a success with
 * voyages and companies, or an error.
 */
import type { UetdsNewCompanyModel } from '../../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsVoyagesViewListModel } from '../../../../models/uetds/uetdsVoyagesViewListModel';

export abstract class PassengerTransportState {}
export class PassengerTransportInitial extends PassengerTransportState {}
export class PassengerTransportLoadingState extends PassengerTransportState {}
/** The company has no UETDS company yet, so there can be no voyage. */
export class PassengerTransportCompanyWarningState extends PassengerTransportState {
  constructor(readonly message: string) { super(); }
}
export class PassengerTransportSuccessState extends PassengerTransportState {
  constructor(readonly voyages: readonly UetdsVoyagesViewListModel[], readonly companies: readonly UetdsNewCompanyModel[]) { super(); }
}
/**
 * Carries no text, so the listener has to supply the wording. It keeps a failed read distinct from
 * a success with no voyages.
 */
export class PassengerTransportErrorState extends PassengerTransportState {}
