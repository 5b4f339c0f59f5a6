// One company form to fill in, continue as a draft, edit or only look at. The answers live in a
// store outside React state and every field has a stable change handler of its own, so a
// keystroke redraws its field alone; only adding or removing a message redraws the list.
import { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useBlocState, useOwnedBloc } from '../../bloc';
import {
  FormBloc, FormFailed, FormInitial, FormLoaded, FormLoading, type FormState, FormSubmitFailed, FormSubmitSuccess, FormUpdateFailed, FormUpdateSuccess,
  GetFormDetailEvent, GetSubmittedFormDetailEvent, SubmitFormEvent, SubmittedFormDetailLoaded, UpdateSubmittedFormEvent,
} from '../../blocs/formBLoC/formBloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import type { FormModel, FormSurvey } from '../../models/form/formSurvey';
import { scrollToTop } from '../../utils/easedScroll';
import { useNavigator, useRoute } from '../../utils/navigator';
import type { RegisteredPages } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import type { FieldProps } from '../../widgets/formSurveyWidget/fieldContract';
import { FormBoolean } from '../../widgets/formSurveyWidget/formBoolean';
import { FormCheckbox } from '../../widgets/formSurveyWidget/formCheckbox';
import { FormComment } from '../../widgets/formSurveyWidget/formComment';
import { FormDropdown } from '../../widgets/formSurveyWidget/formDropdown';
import { FormRadioGroup } from '../../widgets/formSurveyWidget/formRadioGroup';
import { FormRating } from '../../widgets/formSurveyWidget/formRating';
import { FormTextField } from '../../widgets/formSurveyWidget/formTextField';
import { AnswerStore } from './answerStore';
import {
  builderValue, completionSeconds, mayDraft, noteForSave, requiredErrors, restoredAnswers, saveContent,
} from './driverFormSurveyRules';
import { FormNoteField, type NoteHolder } from './FormNoteField';
import './formSurveyPage.css';

/**
 * Props come from the page registry's entry for this page, so this component and the code that
 * opens it by that entry share one shape.
 */
export type FormSurveyPageProps = RegisteredPages['FormSurveyPage'];

export const WARNING_ICON = 'assets/icons/warning_icon.png';
/**
 * Passed to the scroll that brings the form back to its top when a send is refused for missing
 * answers.
 */
const SCROLL_UP_MS = 333;

/**
 * The fields take different value types, so the map holds them cast to `unknown`. That holds up
 * only because `builderValue` shapes the stored answer by element type before a slot hands it
 * over; a new type needs an entry here and a matching case there.
 */
type Builder = ComponentType<FieldProps<unknown>>;
/** Each element type's builder, matched exactly; a type not listed draws nothing. */
const BUILDERS: ReadonlyMap<string, Builder> = new Map([
  ['text', FormTextField as Builder],
  ['dropdown', FormDropdown as Builder],
  ['radiogroup', FormRadioGroup as Builder],
  ['rating', FormRating as Builder],
  ['checkbox', FormCheckbox as Builder],
  ['boolean', FormBoolean as Builder],
  ['comment', FormComment as Builder],
]);

/**
 * Memoising a slot works only while these four compare equal between draws: the element belongs to
 * the loaded survey, the message is a string compared by value, the store is one per page, and the
 * handler is the one `handlerFor` keeps for the name.
 */
interface SlotProps {
  element: FormModel;
  errorText: string | undefined;
  store: AnswerStore;
  onChanged: (value: unknown) => void;
}

/** Builders that keep their own text after reading the answer once: a change need not redraw them. */
const OWN_TEXT: ReadonlySet<string> = new Set(['text', 'comment']);
/**
 * A module constant, so a slot that follows nothing hands over a subscribe function that does
 * nothing and returns an unsubscribe that does nothing.
 */
const noSubscription = () => () => undefined;

/** One element: follows only its own name's answer in the store (a choice field shows what another of its name chose). */
const FormElementSlot = memo(function FormElementSlot({ element, errorText, store, onChanged }: SlotProps) {
  const name = element.name;
  const follows = !OWN_TEXT.has(element.type);
  // Kept stable because `useSyncExternalStore` unsubscribes and subscribes again whenever it is
  // given a new subscribe function.
  const subscribe = useCallback((cb: () => void) => (follows ? store.subscribe(name, cb) : noSubscription()), [store, name, follows]);
  // The snapshot is the stored value itself, so its reference changes only when the store is
  // written. A text or comment slot still reads it on each draw, but no store change prompts that
  // draw.
  const answer = useSyncExternalStore(subscribe, () => store.get(name));
  // A checkbox answer such as `['a', 2]` becomes the new list `['a', '2']`; memoising hands the
  // field the same list until the answer changes.
  const value = useMemo(() => builderValue(element, answer), [element, answer]);
  // Looked up after the hooks, so the early return for an unlisted type never changes the hook
  // order.
  const Field = BUILDERS.get(element.type);
  if (!Field) return null;
  return <Field element={element} errorText={errorText} initialValue={value} onChanged={onChanged} />;
});

/**
 * The page passes the same references again while it redraws for a save, so the memoised content
 * stays still then. `errors` has to be replaced by a new map, not altered in place, for a message
 * to appear or go.
 */
interface ContentProps {
  survey: FormSurvey;
  errors: ReadonlyMap<string, string>;
  store: AnswerStore;
  handlerFor: (name: string) => (value: unknown) => void;
  scrollRef: RefObject<HTMLDivElement | null>;
}

/** Elements drawn per step while a form opens: a long form comes in a few short tasks, not one long one. */
const DRAW_STEP = 40;

const FormContent = memo(function FormContent({ survey, errors, store, handlerFor, scrollRef }: ContentProps) {
  const { t } = useTranslation();
  // Counts elements of undrawn types as well, since `place` and `drawn` count them too.
  const total = useMemo(() => survey.pages.reduce((n, p) => n + p.elements.length, 0), [survey]);
  const [drawn, setDrawn] = useState(DRAW_STEP);
  // Each pass raises the limit by one step from a zero-delay timer, which lets the browser handle
  // other work in between. With 95 elements the limit goes 40, 80, 120 and then stops. The cleanup
  // cancels a pending step when the content goes away.
  useEffect(() => {
    if (drawn >= total) return;
    const timer = setTimeout(() => setDrawn((n) => n + DRAW_STEP), 0);
    return () => clearTimeout(timer);
  }, [drawn, total]);
  // Position of the next element counted over all pages, restarted at 0 on each draw. It must
  // advance before a page is skipped, or the pages after it would be measured against the wrong
  // place.
  let place = 0;
  // Keys by name; a name met again on the form gets its place added so React keys stay unique.
  const seen = new Map<string, number>();
  // Must be called in form order: the second `ortak` becomes `ortak#2` on each draw, so a field
  // keeps its key, and with it its own text, while later steps add more fields.
  const keyOf = (name: string) => {
    const n = (seen.get(name) ?? 0) + 1;
    seen.set(name, n);
    return n === 1 ? name : `${name}#${n}`;
  };
  const title = survey.title !== null && survey.title !== '' ? survey.title : t('form_bilgileri');
  return (
    <div ref={scrollRef} data-testid="form-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: 16, boxSizing: 'border-box' }}>
      <h2 data-testid="form-survey-title" style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'semibold'), margin: '0 0 8px', overflowWrap: 'anywhere' }}>{title}</h2>
      {survey.description !== null && survey.description !== '' && (
        <p data-testid="form-survey-description" style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), margin: '0 0 8px', overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
          {survey.description}
        </p>
      )}
      <hr style={{ border: 'none', borderTop: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, margin: '8px 0 16px' }} />
      {survey.pages.map((page, i) => {
        // With pages of 50 and 45 elements the second starts at place 50: it is left out while the
        // limit is 40, shows its first 30 elements at 80 and the rest at 120. Its title therefore
        // waits for its first element.
        const first = place;
        place += page.elements.length;
        if (first > 0 && first >= drawn) return null;
        return (
          <section key={i} data-testid="form-page" data-page-name={page.name}>
            {page.title !== null && page.title !== '' && (
              <h3 data-testid="form-page-title" style={{ ...AppTextStyles.getLarge(themeColors.primary, 'semibold'), margin: '8px 0 12px', overflowWrap: 'anywhere' }}>{page.title}</h3>
            )}
            {page.elements.map((element, k) => {
              // Taken before the limit is checked, so the count of names does not depend on how
              // far the drawing has come.
              const key = keyOf(element.name);
              if (first + k >= drawn) return null;
              // Message and handler both go by name, so two elements of one name show the same
              // message and write the same answer.
              return <FormElementSlot key={key} element={element} errorText={errors.get(element.name)} store={store} onChanged={handlerFor(element.name)} />;
            })}
          </section>
        );
      })}
    </div>
  );
});

/**
 * Stands in place of the form when the load fails; the retry sends the same request the page
 * opened with.
 */
function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="form-failed" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 }}>
      <TintedIcon src="assets/icons/error-warning-line.png" color={themeColors.error} width={56} height={56} />
      <span data-testid="form-failed-message" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center', overflowWrap: 'anywhere' }}>{message}</span>
      <button
        type="button"
        data-testid="form-retry"
        onClick={onRetry}
        style={{ padding: '12px 32px', border: 'none', borderRadius: 10, cursor: 'pointer', background: themeColors.primary, ...AppTextStyles.getBase('#FFFFFF', 'semibold') }}
      >
        {t('tekrar_dene')}
      </button>
    </div>
  );
}

/**
 * Names the save under way, so that its own button shows the progress sign; null means none is
 * running.
 */
type Saving = 'draft' | 'send' | null;

interface PanelProps {
  note: NoteHolder;
  saving: Saving;
  onDraft: () => void;
  onSend: () => void;
}

/**
 * Either save disables both buttons. The note is passed as the mutable holder, not as text, so
 * typing reaches `save` without drawing this panel or the page.
 */
function SubmitPanel({ note, saving, onDraft, onSend }: PanelProps) {
  const { t } = useTranslation();
  const busy = saving !== null;
  const button = { flex: 1, minWidth: 0, height: 48, borderRadius: 10, display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: busy ? 'default' : 'pointer' } as const;
  return (
    <div data-testid="form-submit-panel" style={{ flex: 'none', padding: '12px 16px 16px', background: themeColors.highlight, boxShadow: '0 -2px 8px rgba(0,0,0,0.06)', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <FormNoteField controller={note} />
      <div style={{ display: 'flex', gap: 12 }}>
        <button
          type="button"
          data-testid="form-draft-button"
          disabled={busy}
          onClick={onDraft}
          style={{ ...button, background: 'transparent', border: `1.5px solid ${themeColors.primary}`, ...AppTextStyles.getBase(themeColors.primary, 'semibold'), opacity: busy && saving !== 'draft' ? 0.5 : 1 }}
        >
          {saving === 'draft' ? <span className="form-draft-spinner" data-testid="form-draft-spinner" role="progressbar" aria-busy="true" /> : t('taslak_kaydet')}
        </button>
        <button
          type="button"
          data-testid="form-send-button"
          disabled={busy}
          onClick={onSend}
          style={{ ...button, border: 'none', background: themeColors.primary, ...AppTextStyles.getBase('#FFFFFF', 'semibold'), opacity: busy ? 0.5 : 1 }}
        >
          {saving === 'send' ? <HexagonDotsLoading color="#FFFFFF" size={24} /> : t('gonder')}
        </button>
      </div>
    </div>
  );
}

/**
 * Held apart from the bloc's state, which moves on to saving and failure states that need not
 * carry a survey.
 */
interface Loaded {
  survey: FormSurvey;
  /** Grows with each load, so fields that read their answer once are made again. */
  generation: number;
}

/**
 * One company form to fill in, continue or look at; closes with true after a save.
 * The data attributes tell the list's tests how the page was opened.
 */
export function FormSurveyPage({ formId, formVersionId, submittedFormId, isReadOnly }: FormSurveyPageProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // Chooses by whether a submission id was given, not by whether it is truthy, so an id of 0 would
  // still load a submission. Opening and retrying share it.
  const firstRequest = () => (submittedFormId !== undefined ? new GetSubmittedFormDetailEvent(submittedFormId) : new GetFormDetailEvent(formId));
  const bloc = useOwnedBloc(() => {
    const b = new FormBloc();
    b.add(firstRequest());
    return b;
  });
  const state = useBlocState(bloc);

  // Set once when the page is made, so the measured time includes loading and is not restarted by
  // a retry.
  const [startedAt] = useState(() => Date.now());
  // Seconds already spent in earlier sessions, 0 for a new form; a save adds this session's time
  // to them.
  const previousSeconds = useRef(0);
  const [store] = useState(() => new AnswerStore());
  // The same holder object for the page's lifetime. The note field reads it once when made, so a
  // saved note must be in it before the form is drawn.
  const note = useRef<NoteHolder>({ current: '' }).current;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const [errors, setErrorsState] = useState<ReadonlyMap<string, string>>(() => new Map());
  // Mirrors `errors` for the handlers, which are made once per name and would otherwise keep
  // seeing the messages of the draw that made them.
  const errorsNow = useRef(errors);
  const [saving, setSavingState] = useState<Saving>(null);
  // Read by the buttons at once: a second tap in the same frame finds the save under way.
  const savingNow = useRef<Saving>(null);

  // Writes the ref together with the state, so a keystroke before the next draw already finds the
  // new messages.
  const setErrors = (next: ReadonlyMap<string, string>) => {
    errorsNow.current = next;
    setErrorsState(next);
  };
  const setSaving = (next: Saving) => {
    savingNow.current = next;
    setSavingState(next);
  };

  // One handler per name for the page's lifetime, so memoised fields are not redrawn for a new one.
  const handlers = useRef(new Map<string, (value: unknown) => void>());
  const handlerFor = useCallback((name: string) => {
    let h = handlers.current.get(name);
    if (!h) {
      h = (value: unknown) => {
        // The answer is stored on each change, but React state is touched only if this name has a
        // message. Setting a new map regardless would redraw the list on every keystroke.
        store.set(name, value);
        if (errorsNow.current.has(name)) {
          // Copied because the memoised content compares the map by reference; deleting from the
          // current one would leave the message on screen.
          const next = new Map(errorsNow.current);
          next.delete(name);
          errorsNow.current = next;
          setErrorsState(next);
        }
      };
      handlers.current.set(name, h);
    }
    return h;
  }, [store]);

  // Removes this page by its own route id where it has one, rather than whichever route is on top;
  // both ways hand back true.
  const close = () => {
    if (route) navigator.removeRoute(route.id, true);
    else navigator.pop(true);
  };

  useBlocListener(bloc, (s: FormState) => {
    if (s instanceof FormLoaded) {
      setLoaded((l) => ({ survey: s.survey, generation: (l?.generation ?? 0) + 1 }));
    } else if (s instanceof SubmittedFormDetailLoaded) {
      // Time, note and answers are put in place before `setLoaded` makes the fields, because text
      // fields and the note read their value only once.
      const saved = s.submittedForm;
      if (saved.formCompleteTime !== null) previousSeconds.current = saved.formCompleteTime;
      if (saved.formNote !== null && saved.formNote !== '') note.current = saved.formNote;
      const answers = restoredAnswers(saved.formResponseJson);
      // A null result, as for text that is not JSON, leaves the store as it is and the form still
      // opens.
      if (answers) store.replaceAll(answers);
      setLoaded((l) => ({ survey: s.survey, generation: (l?.generation ?? 0) + 1 }));
    } else if (s instanceof FormSubmitSuccess || s instanceof FormUpdateSuccess) {
      setSaving(null);
      showSnackBarSuccess(t(s instanceof FormSubmitSuccess ? 'form_basariyla_kaydedildi' : 'form_basariyla_guncellendi'));
      close();
    } else if (s instanceof FormSubmitFailed || s instanceof FormUpdateFailed) {
      setSaving(null);
      showSnackBarWarning(s.message, WARNING_ICON);
    }
  });

  // Checks the answers, marks the save as running, then sends one event; the listener above
  // handles the outcome. A draft skips the required check and needs only one entry in the store.
  const save = (isDraft: boolean) => {
    const survey = loaded?.survey;
    if (!survey || savingNow.current !== null) return;
    if (isDraft) {
      if (!mayDraft(store.answers)) {
        showSnackBarWarning(t('lutfen_en_az_bir_alan_doldurun'), WARNING_ICON);
        return;
      }
    } else {
      const missing = requiredErrors(survey, store.answers, t('bu_alan_zorunludur'));
      // Set even when nothing is missing, which clears messages left by an earlier refused send.
      setErrors(missing);
      if (missing.size > 0) {
        showSnackBarWarning(t('lutfen_zorunlu_alanlari_doldurun'), WARNING_ICON);
        scrollToTop(scrollRef.current, SCROLL_UP_MS);
        return;
      }
    }
    // Comes before the event is added, so an outcome that arrives at once is not overwritten by a
    // late busy mark.
    setSaving(isDraft ? 'draft' : 'send');
    const content = saveContent(survey, store.answers);
    const seconds = completionSeconds(previousSeconds.current, startedAt, Date.now());
    const formNote = noteForSave(note.current);
    // A page opened on a submission updates it, draft or not; otherwise a new one is created.
    bloc.add(
      submittedFormId !== undefined
        ? new UpdateSubmittedFormEvent(submittedFormId, content, formId, formVersionId, formNote, seconds, isDraft)
        : new SubmitFormEvent(content, formId, formVersionId, formNote, seconds, isDraft),
    );
  };

  let body;
  // A failed load wins over a form loaded earlier. `!loaded` also covers the draw in which the
  // bloc has its result but the listener has not yet stored the survey.
  if (state instanceof FormFailed) {
    body = <LoadFailure message={state.message} onRetry={() => bloc.add(firstRequest())} />;
  } else if (!loaded || state instanceof FormLoading || state instanceof FormInitial) {
    body = <div data-testid="form-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}><HexagonDotsLoading color={themeColors.primary} /></div>;
  } else {
    // The same tree while saving and after a failed save, so answers, note and scroll stay.
    body = (
      <div key={loaded.generation} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <FormContent survey={loaded.survey} errors={errors} store={store} handlerFor={handlerFor} scrollRef={scrollRef} />
        {!isReadOnly && <SubmitPanel note={note} saving={saving} onDraft={() => save(true)} onSend={() => save(false)} />}
      </div>
    );
  }

  return (
    <div
      data-testid="form-survey-page"
      data-form-id={formId}
      data-form-version-id={formVersionId}
      data-submitted-id={submittedFormId ?? ''}
      data-read-only={String(isReadOnly)}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}
    >
      <AppBar title={t('form_detayi')} showBack />
      {body}
    </div>
  );
}
