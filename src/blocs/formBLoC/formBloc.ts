/*
 * Turns form events into repository calls and reports how each one went as a state. Loading events
 * emit FormLoading first and sending events FormSubmitting, while the submission list, delete and
 * repeat go straight to their result. Repository exceptions are caught in every handler and become
 * a failed state with a message, except in the submission list handler, which only records them.
 * Opening a saved submission prefers the survey stored inside it and asks for the form's current
 * definition only when there is none.
 */
import { Bloc } from '../../bloc';
import type { FmsCompanyFormSubmittedDetailModel } from '../../models/form/fmsCompanyFormSubmittedDetailModel';
import { FormSurvey } from '../../models/form/formSurvey';
import { crashReporting } from '../../platform/crashReporting';
import { FormListLoadError, FormRepository } from '../../repositories/formRepository';
import {
  DeleteSubmittedFormEvent, type FormEvent, GetFormDetailEvent, GetFormListEvent, GetSubmittedFormDetailEvent, GetSubmittedFormListEvent,
  RepeatSubmittedFormEvent, SubmitFormEvent, UpdateSubmittedFormEvent,
} from './formEvent';
import {
  FormDeleteFailed, FormDeleteSuccess, FormFailed, FormInitial, FormListWithSubmissionsLoaded, FormLoaded, FormLoading, FormRepeatFailed,
  FormRepeatSuccess, type FormState, FormSubmitFailed, FormSubmitSuccess, FormSubmitting, FormUpdateFailed, FormUpdateSuccess,
  SubmittedFormDetailLoaded, SubmittedFormListLoaded,
} from './formState';

export * from './formEvent';
export * from './formState';

const NO_DETAIL = 'Form detayları yüklenemedi.';
/** What a failed list load shows: the lists are unknown, not empty. */
export const LIST_LOAD_FAILED = 'Bir hata oluştu: Formlar yüklenemedi.';

const errorText = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The survey a saved submission holds, or null when its content has no definition. */
function savedSurvey(record: FmsCompanyFormSubmittedDetailModel): FormSurvey | null {
  // Null means "use another definition", not "stop": missing text, broken JSON, content without
  // pages and a throw from fromJson all end there, so the detail handler needs a single fallback.
  const text = record.formResponseJson;
  if (text === null || text === '') return null;
  try {
    const content: unknown = JSON.parse(text);
    // Arrays and null also have typeof 'object', so each needs its own test, and `in` would throw
    // on a primitive. For example, {"q1":"a"} parses but holds only answers and gives null, while
    // {"pages":[]} goes on to fromJson.
    if (typeof content !== 'object' || content === null || Array.isArray(content) || !('pages' in content)) return null;
    return FormSurvey.fromJson(content);
  } catch (e) {
    console.warn(`formResponseJson parse hatası: ${String(e)}`);
    return null;
  }
}

/** The company forms of one screen: the two lists, one form's definition, and saving, copying and deleting submissions. */
export class FormBloc extends Bloc<FormEvent, FormState> {
  // A second failed copy or delete with the same message must be announced again.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository = new FormRepository()) {
    super(new FormInitial());

    this.on(GetFormListEvent, async (_e, emit) => {
      emit(new FormLoading());
      try {
        const forms = await this.repository.getFormList();
        // Both lists are needed for the one state below. If this second call throws, the forms
        // already fetched are dropped and the whole load counts as failed.
        const submitted = await this.repository.getSubmittedFormList();
        emit(new FormListWithSubmissionsLoaded(forms, submitted));
      } catch (e) {
        // A FormListLoadError gets the fixed text, while other errors show their own message after
        // the same opening words.
        emit(new FormFailed(e instanceof FormListLoadError ? LIST_LOAD_FAILED : `Bir hata oluştu: ${errorText(e)}`));
      }
    });

    this.on(GetFormDetailEvent, async (e, emit) => {
      emit(new FormLoading());
      try {
        const survey = await this.repository.getFormDetail(e.formId);
        emit(survey ? new FormLoaded(survey) : new FormFailed(NO_DETAIL));
      } catch (err) {
        emit(new FormFailed(errorText(err)));
      }
    });

    this.on(SubmitFormEvent, async (e, emit) => {
      emit(new FormSubmitting());
      try {
        // A false answer and a thrown error both end in FormSubmitFailed: false gives the fixed
        // text, a throw gives the error's own message.
        emit((await this.repository.submitFormSurvey(e)) ? new FormSubmitSuccess() : new FormSubmitFailed('Form gönderilemedi.'));
      } catch (err) {
        emit(new FormSubmitFailed(errorText(err)));
      }
    });

    this.on(GetSubmittedFormListEvent, async (_e, emit) => {
      try {
        const submitted = await this.repository.getSubmittedFormList();
        // The state is read after the await, so the forms kept are those shown when the answer
        // arrives. Without this merge, refreshing the submissions would take the form list off the
        // screen.
        const now = this.state;
        emit(now instanceof FormListWithSubmissionsLoaded ? new FormListWithSubmissionsLoaded(now.forms, submitted) : new SubmittedFormListLoaded(submitted));
      } catch (err) {
        // No state is emitted on failure, so what is on screen stays as it was.
        crashReporting.recordError(err, 'FormBloc-GetSubmittedFormList');
      }
    });

    this.on(GetSubmittedFormDetailEvent, async (e, emit) => {
      emit(new FormLoading());
      try {
        const record = await this.repository.getSubmittedFormDetail(e.submittedFormId);
        if (!record) {
          emit(new FormFailed('Gönderilmiş form detayları bulunamadı.'));
          return;
        }
        const saved = savedSurvey(record);
        if (saved) {
          emit(new SubmittedFormDetailLoaded(record, saved));
          return;
        }
        // Without a form id there is no definition to ask for, so the submission cannot be drawn.
        if (record.formId === null) {
          emit(new FormFailed('Form yapısı bulunamadı.'));
          return;
        }
        // Content without its definition (an older save): the form's current definition stands in.
        let survey: FormSurvey | null;
        // This inner try gives a failed definition load its own prefix; the outer catch would show
        // the bare error text.
        try {
          survey = await this.repository.getFormDetail(record.formId);
        } catch (err) {
          emit(new FormFailed(`Form detayları yüklenemedi: ${errorText(err)}`));
          return;
        }
        emit(survey ? new SubmittedFormDetailLoaded(record, survey) : new FormFailed(NO_DETAIL));
      } catch (err) {
        emit(new FormFailed(errorText(err)));
      }
    });

    this.on(UpdateSubmittedFormEvent, async (e, emit) => {
      emit(new FormSubmitting());
      try {
        emit((await this.repository.updateSubmittedForm(e.submittedFormId, e)) ? new FormUpdateSuccess() : new FormUpdateFailed('Form güncellenemedi.'));
      } catch (err) {
        emit(new FormUpdateFailed(errorText(err)));
      }
    });

    this.on(DeleteSubmittedFormEvent, async (e, emit) => {
      try {
        // The lists are not reloaded here. Success only announces the deletion, and a fresh list
        // takes another event.
        emit((await this.repository.deleteSubmittedForm(e.submittedFormId)) ? new FormDeleteSuccess() : new FormDeleteFailed('Form silinemedi.'));
      } catch (err) {
        emit(new FormDeleteFailed(errorText(err)));
      }
    });

    this.on(RepeatSubmittedFormEvent, async (e, emit) => {
      try {
        emit((await this.repository.repeatSubmittedForm(e.submittedFormId)) ? new FormRepeatSuccess() : new FormRepeatFailed('Form kopyalanamadı.'));
      } catch (err) {
        emit(new FormRepeatFailed(errorText(err)));
      }
    });
  }
}
