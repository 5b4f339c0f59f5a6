/*
 * These are the results a form screen can be shown, one class per outcome, with the data or
 * message that the outcome carries. Loads, sending, updating, deleting and repeating have separate
 * classes so that a listener can tell which action ended. Several classes have the same shape, so
 * they have to be told apart with instanceof and not by their fields.
 */
import type { FmsCompanyFormResponseModel } from '../../models/form/fmsCompanyFormResponseModel';
import type { FmsCompanyFormSubmittedDetailModel } from '../../models/form/fmsCompanyFormSubmittedDetailModel';
import type { FmsCompanyFormSubmittedModel } from '../../models/form/fmsCompanyFormSubmittedModel';
import type { FormSurvey } from '../../models/form/formSurvey';

export abstract class FormState {}

export class FormInitial extends FormState {}
export class FormLoading extends FormState {}

export class FormLoaded extends FormState {
  constructor(readonly survey: FormSurvey) {
    super();
  }
}

/** A load that failed; a list page offers to try again. */
export class FormFailed extends FormState {
  constructor(readonly message: string) {
    super();
  }
}

export class FormSubmitting extends FormState {}
export class FormSubmitSuccess extends FormState {}

export class FormSubmitFailed extends FormState {
  constructor(readonly message: string) {
    super();
  }
}

/**
 * Both lists come together, and FormBloc takes `forms` from this state again when only the
 * submissions are reloaded.
 */
export class FormListWithSubmissionsLoaded extends FormState {
  constructor(readonly forms: readonly FmsCompanyFormResponseModel[], readonly submittedForms: readonly FmsCompanyFormSubmittedModel[]) {
    super();
  }
}

/**
 * Used when submissions arrive while the current state holds no form list to keep.
 */
export class SubmittedFormListLoaded extends FormState {
  constructor(readonly submittedForms: readonly FmsCompanyFormSubmittedModel[]) {
    super();
  }
}

/**
 * The survey is either the one saved inside the submission or, failing that, the form's current
 * definition.
 */
export class SubmittedFormDetailLoaded extends FormState {
  constructor(readonly submittedForm: FmsCompanyFormSubmittedDetailModel, readonly survey: FormSurvey) {
    super();
  }
}

export class FormUpdateSuccess extends FormState {}

export class FormUpdateFailed extends FormState {
  constructor(readonly message: string) {
    super();
  }
}

export class FormDeleteSuccess extends FormState {}

export class FormDeleteFailed extends FormState {
  constructor(readonly message: string) {
    super();
  }
}

export class FormRepeatSuccess extends FormState {}

export class FormRepeatFailed extends FormState {
  constructor(readonly message: string) {
    super();
  }
}
