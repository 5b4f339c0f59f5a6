import type { RegisteredPages } from '../../utils/pageRegistry';

export type FormSurveyPageProps = RegisteredPages['FormSurveyPage'];

/**
 * One company form to fill in, continue or look at; closes with true after a save.
 * The data attributes tell the list's tests how the page was opened.
 */
export function FormSurveyPage({ formId, formVersionId, submittedFormId, isReadOnly }: FormSurveyPageProps) {
  return (
    <div
      data-testid="form-survey-page"
      data-form-id={formId}
      data-form-version-id={formVersionId}
      data-submitted-id={submittedFormId ?? ''}
      data-read-only={String(isReadOnly)}
    />
  );
}
