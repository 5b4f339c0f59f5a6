import type { FormSubmission } from '../../repositories/formRepository';

export abstract class FormEvent {}

export class GetFormListEvent extends FormEvent {}

export class GetFormDetailEvent extends FormEvent {
  constructor(readonly formId: number) {
    super();
  }
}

/** A new submission: a draft or a final one. */
export class SubmitFormEvent extends FormEvent implements FormSubmission {
  constructor(
    readonly formResponseJson: Record<string, unknown>,
    readonly formId: number,
    readonly formVersionId: number,
    readonly formNote: string | null,
    readonly formCompleteTime: number,
    readonly isDraft: boolean,
  ) {
    super();
  }
}

export class GetSubmittedFormListEvent extends FormEvent {}

export class GetSubmittedFormDetailEvent extends FormEvent {
  constructor(readonly submittedFormId: number) {
    super();
  }
}

/** A change to one of the account's drafts, saved again as a draft or sent. */
export class UpdateSubmittedFormEvent extends FormEvent implements FormSubmission {
  constructor(
    readonly submittedFormId: number,
    readonly formResponseJson: Record<string, unknown>,
    readonly formId: number,
    readonly formVersionId: number,
    readonly formNote: string | null,
    readonly formCompleteTime: number,
    readonly isDraft: boolean,
  ) {
    super();
  }
}

export class DeleteSubmittedFormEvent extends FormEvent {
  constructor(readonly submittedFormId: number) {
    super();
  }
}

/** Asks for a new draft copied from a submission. */
export class RepeatSubmittedFormEvent extends FormEvent {
  constructor(readonly submittedFormId: number) {
    super();
  }
}
