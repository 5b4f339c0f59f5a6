// The scheduling wizard: a new schedule in four steps (criteria, scheduling, recipients, summary)
// or a stored one in the last three, in a sheet of its own. One `SchedulingWizard` holds the run;
// the steps and their sheets change it and announce the change, and everything here draws again.
import './schedulingReports.css';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocListener, useOwnedBloc } from '../../bloc';
import {
  SchedulingReportBloc, SchedulingReportCheck, SchedulingReportLoadingState, SchedulingReportSuccessState, type SchedulingReportState,
} from '../../blocs/schedulingBLoCs/schedulingReportBLoC/schedulingReportBloc';
import { AllUserPromotionEvent, UserPromotionBLoC, UserPromotionLoadingState, type UserPromotionState } from '../../blocs/userPromotionBLoC/userPromotionBloc';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import type { ReportRequestModal } from '../../models/reports/reportRequest';
import { log } from '../../utils/log';
import { useCloseRouteOnce } from '../../utils/navigator';
import { useSchedulingRevision } from '../../utils/schedulingReportsColumnLists';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { ReportRecieverInfos } from '../../widgets/schedulingReportsWidgets/reportRecieverInfos';
import { ReportSchedulingInfos } from '../../widgets/schedulingReportsWidgets/reportSchedulingInfos';
import { SendSummary } from '../../widgets/schedulingReportsWidgets/sendSummary';
import { StepProgressIndicator } from '../../widgets/schedulingReportsWidgets/stepProgressIndicator';
import { SchedulingWizard, WARNING_ICON, type WizardArgs } from '../../widgets/schedulingReportsWidgets/wizardState';
import { ReportRequestSch } from '../reports/ReportRequestSch';

export interface SchedulingReportsProps {
  /**
   * Read once, when the wizard is first drawn. Passing other arguments later does not change a run
   * already begun; that takes a new mount.
   */
  args: WizardArgs;
  /** Closes the sheet around the wizard. */
  onClose: () => void;
  /** A save succeeded (called before the close). */
  onSaved?: () => void;
}

/**
 * Duration and easing of the slide between two steps, put into the CSS transition of the track.
 */
interface Move { ms: number; easing: string }
const STEP_MOVE: Move = { ms: 300, easing: 'ease' };
// A refused save goes to the step that needs a change.
const CHECK_MOVE: Move = { ms: 333, easing: 'ease-in-out' };

/**
 * The picture carries no text, so the label is the name assistive technology reads. The 44 pixel
 * width matters to the header: on the first page a blank of the same width stands in for the back
 * button and keeps the title centred.
 */
function HeaderButton({ testId, icon, label, onTap }: { testId: string; icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button" data-testid={testId} aria-label={label} onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 44, height: 44, padding: 0, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
    >
      <TintedIcon src={icon} color={themeColors.canvas} width={24} height={24} />
    </button>
  );
}

/**
 * The wizard object is changed in place and holds the page, the criteria and the answers; React
 * state holds only the slide and the form's round. Continue and save first ask the wizard for a
 * check, and a save then goes through the save bloc, whose answer comes back in the listener
 * below.
 */
export function SchedulingReports({ args, onClose, onSaved }: SchedulingReportsProps) {
  // Changes to the wizard's fields are invisible to React. This subscription is what draws the
  // page again once a change is announced.
  useSchedulingRevision();
  const { t } = useTranslation();
  // Made in the state initialiser so that one wizard lives as long as the component, and prefilled
  // there so that the first drawing already shows its values.
  const [wizard] = useState(() => {
    const w = new SchedulingWizard(args);
    w.prefill();
    return w;
  });
  // Kept in state so that the track gets the timing that belongs to the latest change of page.
  const [move, setMove] = useState<Move>(STEP_MOVE);
  // The criteria form is made anew each time it is shown again, from the record the wizard holds.
  const [criteriaRound, setCriteriaRound] = useState(0);
  const saveBloc = useOwnedBloc(() => new SchedulingReportBloc());
  const usersBloc = useOwnedBloc(() => new UserPromotionBLoC());
  // A ref and not state, because it has to hold at once: a second tap can come before the next
  // drawing and would still see the old state value.
  const saving = useRef(false);

  // The effect does nothing on mounting; it exists for its cleanup, which lets the wizard go when
  // the sheet is taken away.
  useEffect(() => () => wizard.dispose(), [wizard]);

  useEffect(() => {
    // The wizard is told of the load before the event is added, so the end of the load can never
    // be reported ahead of its start.
    wizard.usersLoadStarted();
    wizard.refresh();
    usersBloc.add(new AllUserPromotionEvent());
  }, [wizard, usersBloc]);

  useBlocListener(usersBloc, (s: UserPromotionState) => {
    // Any state other than loading ends the load, whatever its outcome, so the wizard is not left
    // waiting for users.
    if (s instanceof UserPromotionLoadingState) return;
    wizard.usersLoaded();
    wizard.refresh();
  });

  useBlocListener(saveBloc, (s: SchedulingReportState) => {
    if (wizard.isUpdate) log.debug('SchedulingReport users', wizard.selectedUserIds());
    if (s instanceof SchedulingReportLoadingState) {
      log.debug('SchedulingReport: Loading');
      return;
    }
    // Released for success and failure alike. If it stayed set after a failure, every later tap on
    // save would be ignored.
    saving.current = false;
    if (s instanceof SchedulingReportSuccessState) {
      // The order matters to the caller: the edit sheet's opener sets its result here and returns
      // it once the route has closed, so the save has to be told before the close.
      onSaved?.();
      onClose();
      showSnackBarSuccess(t('islem_basarili'));
    } else {
      // Every value stays as it was, so the user can change it and save again.
      showSnackBarWarning(t('beklenmeyen_bir_hata_olustu'), WARNING_ICON);
    }
  });

  const goTo = (page: number, m: Move) => {
    // Only a create has the criteria at page 0; in an edit that page is the scheduling step. Going
    // back from page 1 raises the round from 0 to 1, and the new key mounts a fresh form. The old
    // page is compared here, so this has to stand before the assignment.
    if (page === 0 && wizard.currentPage !== 0 && !wizard.isUpdate) setCriteriaRound((n) => n + 1);
    wizard.currentPage = page;
    setMove(m);
    // Needed even though setMove was just called: setting the same STEP_MOVE object again is no
    // change to React, so the new page number alone would not be drawn.
    wizard.refresh();
  };

  const onCriteriaSelected = (r: ReportRequestModal) => {
    // Stored before the move, so the steps after it and a later return to the form find the new
    // criteria. The wizard's continue check is not run on this path.
    wizard.reportRequest = r;
    goTo(wizard.currentPage + 1, STEP_MOVE);
  };

  const onContinue = () => {
    // Takes the focus out of the step before it becomes inert, which also lets an on-screen
    // keyboard close. There may be no focused element, hence the optional calls.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Gives the translation key of the warning, or nothing when the step may be left. A refusal
    // keeps the page and only redraws it, so that marks set by the check can show.
    const warning = wizard.continueCheck();
    if (warning) {
      showSnackBarWarning(t(warning), WARNING_ICON);
      wizard.refresh();
      return;
    }
    goTo(wizard.currentPage + 1, STEP_MOVE);
  };

  // The two modes refuse differently. An edit stays on the summary and reports there, while a
  // create warns and slides to the step that holds the faulty value. Nothing is sent in either
  // case, and the saving mark is not yet set, so the next tap is taken.
  const onSave = () => {
    if (saving.current) return;
    if (wizard.isUpdate) {
      const refused = wizard.updateSaveCheck();
      // The name field is on another step, so the refusal is said here as well.
      if (refused === 'taskName') showSnackBarWarning(t('gorev_adi_error'), WARNING_ICON);
      if (refused) {
        wizard.refresh();
        return;
      }
    } else {
      const refused = wizard.createSaveCheck();
      if (refused) {
        showSnackBarWarning(t(refused.warning), WARNING_ICON);
        // A task name refused on the summary of a create gives page 1, so the track slides from
        // -300% to -100% in one move of 333 ms.
        goTo(refused.page, CHECK_MOVE);
        return;
      }
    }
    // Set before the event is added, so that an answer can only come after it and clear it.
    saving.current = true;
    saveBloc.add(new SchedulingReportCheck(wizard.saveFields()));
  };

  // One element description used in two steps. React makes a separate button at each place, so the
  // test id occurs twice in the mounted wizard.
  const continueButton = (
    <button
      type="button" data-testid="wizard-continue" onClick={onContinue}
      style={{ width: '100%', height: 56, borderRadius: 7, border: 'none', cursor: 'pointer', background: themeColors.primary, flex: 'none', ...AppTextStyles.getSmall('#FFFFFF', 'medium') }}
    >
      {t('devam_et')}
    </button>
  );

  const page = wizard.currentPage;
  // The position in this array is the page number, so the order has to agree with the wizard's
  // page count, titles and checks. Recipients, for example, are page 2 in a create but page 1 in
  // an edit, where the criteria entry is left out.
  const steps = [
    ...(wizard.isUpdate ? [] : [
      <div key="criteria" data-testid="schedule-step-criteria" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
        <div style={{ padding: '0 20px', flex: 'none' }}>
          <div data-testid="schedule-criteria-heading" style={AppTextStyles.getSmall(themeColors.canvas, 'bold')}>{t('rapor_kriterlerini_seciniz')}</div>
          <div style={{ borderTop: `1px solid ${withOpacity(themeColors.divider, 0.25)}`, marginTop: 8 }} />
        </div>
        <ReportRequestSch key={criteriaRound} typeIndex={wizard.reportType ?? 0} request={wizard.reportRequest} onCriteriaSelected={onCriteriaSelected} />
      </div>,
    ]),
    <ReportSchedulingInfos key="scheduling" wizard={wizard} continueButton={continueButton} />,
    <ReportRecieverInfos key="recipients" wizard={wizard} continueButton={continueButton} />,
    <SendSummary key="summary" wizard={wizard} />,
  ];

  // All steps are drawn in a row and the track is shifted by a full width for each page, so page 2
  // gives translateX(-200%). Steps out of view keep their state, and aria-hidden and inert keep
  // them from being read or focused. The save button stands outside the track and is drawn only on
  // the last page. The data attributes mirror the wizard's state for whoever inspects the element.
  return (
    <div
      data-testid="scheduling-reports" className="scheduling-wizard"
      data-step={page} data-update={String(wizard.isUpdate)} data-criteria={JSON.stringify(wizard.reportRequest.toJson())}
      data-type={wizard.reportType ?? undefined} data-schedule-key={wizard.reportKey ?? undefined}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0, background: themeColors.highlight }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 8px 0', flex: 'none' }}>
        {page > 0
          ? <HeaderButton testId="schedule-back" icon="assets/icons/arrow-left-line.png" label={t('geri')} onTap={() => goTo(page - 1, STEP_MOVE)} />
          : <span style={{ width: 44, flex: 'none' }} />}
        <span data-testid="scheduling-title" style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'bold'), flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {t('rapor_zamanlama')}
        </span>
        <HeaderButton testId="schedule-sheet-close" icon="assets/icons/close-fill.png" label={t('kapat')} onTap={onClose} />
      </div>
      <div style={{ padding: '8px 0', flex: 'none' }}>
        <StepProgressIndicator currentStep={page} stepTitles={wizard.stepTitleKeys.map((k) => t(k))} isThreeSteps={wizard.isUpdate} />
      </div>
      {/* Clipped, not hidden: a hidden box still scrolls to bring a focused or found element into view. */}
      <div style={{ flex: 1, minHeight: 0, overflow: 'clip' }}>
        <div className="scheduling-wizard-track" style={{ transform: `translateX(${-page * 100}%)`, transition: `transform ${move.ms}ms ${move.easing}` }}>
          {steps.map((s, i) => (
            <div key={i} className="scheduling-wizard-page" aria-hidden={i !== page} inert={i !== page}>{s}</div>
          ))}
        </div>
      </div>
      {page === wizard.lastPage && (
        <div data-testid="schedule-save-area" style={{ padding: '0 20px calc(12px + env(safe-area-inset-bottom, 0px))', background: themeColors.highlight, flex: 'none' }}>
          <button
            type="button" data-testid="schedule-save" onClick={onSave}
            style={{
              width: '100%', height: 56, borderRadius: 9, border: 'none', cursor: 'pointer', background: themeColors.primary,
              ...(wizard.isUpdate ? AppTextStyles.getSmall('#FFFFFF', 'regular') : AppTextStyles.getSmall('#FFFFFF', 'medium')),
            }}
          >
            {t(wizard.isUpdate ? 'guncelle' : 'raporu_zamanla')}
          </button>
          {wizard.isUpdate && (
            <>
              <div style={{ height: 8 }} />
              {wizard.recipientsError && (
                <div data-testid="recipients-error-line" role="alert" style={AppTextStyles.getXSmall(themeColors.error, 'regular')}>
                  {t('lutfen_en_az_bir_kullanici_ekleyiniz')}
                </div>
              )}
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** The sheet around the wizard: rounded top, up to the screen's height; it closes its own route. */
export function SchedulingReportsSheet({ testId, args, onSaved }: { testId: string; args: WizardArgs; onSaved?: () => void }) {
  // The close control and a successful save both end here, so a tap on close during a save could
  // ask for the close twice.
  const close = useCloseRouteOnce();
  return (
    <div
      data-testid={testId} role="dialog" aria-modal="true"
      style={{
        width: '100%', height: 'calc(100dvh - 48px)', maxHeight: '100%', boxSizing: 'border-box', overflow: 'hidden',
        background: themeColors.highlight, borderTopLeftRadius: 25, borderTopRightRadius: 25, display: 'flex', flexDirection: 'column',
      }}
    >
      <SchedulingReports args={args} onSaved={onSaved} onClose={() => void close()} />
    </div>
  );
}
