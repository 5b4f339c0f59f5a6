// The report request form's body: the sections a report type shows, top to bottom, and the submit
// bar. The page keeps the state; every section changes it through `update`.
import { useRef, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertHelper } from '../../elements/alertHelper';
import { expansionTileController } from '../../elements/expansionTile';
import { showSnackBar } from '../../elements/snackbarForReports';
import { reportRequestGeneral } from '../../models/reports/reportRequest';
import { goPage, usePageStillOpen } from '../../utils/goPage';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { choicesDatesForReport } from '../../utils/reportUtils/reportDates';
import { vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import { getReportTitle } from '../../utils/reportUtils/reportTitles';
import { themeColors } from '../../utils/styles';
import { DateSelectionWidgetCommon } from '../../widgets/report/dateSelectionWidgetCommon';
import { DatesHeader } from '../../widgets/report/datesHeader';
import {
  acceptRange, afterTreeTap, applyQuickChoice, canSubmit, chooseOwnVehicle, chooseSharedVehicle, currentSectionConditions, fillReportRequest,
  isSingleDay, JOURNEY_ANALYSIS, plateTitleOf, SECTION, sectionsFor, toggleDetailedRange, type ReportFormState,
} from '../../widgets/report/reportFormRules';
import { showDatePickerOfReport } from '../../widgets/report/reportDatePickers';
import { ReportSubmitButton } from '../../widgets/report/ReportSubmitButton';
import { ReportSectionList } from '../../widgets/report/reportSectionList';
import type { AreaChoice } from '../../widgets/report/searchableDropdowns';

/** The tiles of the request form; app-wide, so a form may close one itself. */
export const requestControllers = {
  ownGroups: () => expansionTileController('reportRequestOwnGroups'),
  sharedGroups: () => expansionTileController('reportRequestSharedGroups'),
  ownVehicle: () => expansionTileController('reportRequestOwnVehicle'),
  sharedVehicle: () => expansionTileController('reportRequestSharedVehicle'),
  area: () => expansionTileController('reportRequestArea'),
  frequency: () => expansionTileController('reportRequestFrequency'),
};

export interface ReportRequestBodyProps {
  form: ReportFormState;
  /** Reads the newest state and gives the next; the page stores it and draws again. */
  update: (change: (s: ReportFormState) => ReportFormState) => void;
  /** Draws again without a change of state (the trees change the app-wide lists). */
  rebuild: () => void;
  /** What the form took when it opened: the areas and the frequency labels of that moment. */
  areas: readonly AreaChoice[];
  frequencyLabels: readonly string[];
  /** Whether the page is still shown, for work that ends after a pause. */
  isMounted: () => boolean;
  /** Changes when the lists changed behind the drop-downs (the schedule sheet): they start again from the form's vehicles. */
  dropdownRound?: number;
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 };

export function ReportRequestBody({ form, update, rebuild, areas, frequencyLabels, isMounted, dropdownRound = 0 }: ReportRequestBodyProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const stillOpen = usePageStillOpen();
  const submitting = useRef(false);
  const typeIndex = form.typeIndex;
  const shown = sectionsFor(typeIndex, currentSectionConditions(form, areas));

  const openRangePicker = () => {
    showDatePickerOfReport({
      onChange: rebuild,
      onConfirm: (range, sheet) => {
        let refused = false;
        update((s) => {
          const next = acceptRange(s, range);
          if (next === 'future') {
            refused = true;
            return s;
          }
          return next;
        });
        // A range ending after now never touches the period; the sheet stays for another choice.
        if (refused) {
          void AlertHelper.reportDateLimitationWarning();
          return;
        }
        sheet.close();
      },
    });
  };

  const finishSubmit = () => {
    submitting.current = false;
    if (isMounted()) update((s) => ({ ...s, isSubmitting: false }));
  };

  const submit = () => {
    if (submitting.current) return;
    submitting.current = true;
    let s = form;
    update((cur) => {
      s = cur;
      return { ...cur, isSubmitting: true };
    });
    if (!canSubmit(s)) {
      showSnackBar(t('lutfen_bilgilerinizi_kontrol_edin'), 'assets/icons/close-fill.png');
      finishSubmit();
      return;
    }
    const request = reportRequestGeneral();
    fillReportRequest(request, s, 'request');
    const title = getReportTitle(typeIndex);
    const range = { rangeStart: request.startDate ?? null, rangeFinish: request.finishDate ?? null };
    const page = typeIndex === JOURNEY_ANALYSIS
      ? buildPage('JourneyAnalizeReportResults', { request, ...range, title })
      : buildPage('ReportResults', { typeIndex, request, ...range, isSingleDay: isSingleDay(s), title, plateTitle: plateTitleOf(s) });
    // Left during the pause, the page opens no result over the page below (its lists are emptied by then).
    void goPage(page, { stillWanted: stillOpen }, nav).finally(finishSubmit);
  };

  const treeTapped = () => {
    update(afterTreeTap);
    rebuild();
  };

  // Each drop-down also lets go of its vehicle once the form has (an un-tick in a tree drops it).
  const sharedChoiceMade = form.selectedSharedVehicle !== null || vehicleIdsIncludedSharingVehiclesForReport.length > 0;
  const ownChoiceMade = form.selectedVehicle !== null || vehicleIdsForReport.length > 0;

  return (
    <div data-testid="report-request-body" style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div data-testid="report-request-scroll" style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <div style={column}>
          <ReportSectionList
            form={form} update={update} shows={(name) => shown.has(SECTION[name])} controllers={requestControllers} areas={areas} frequencyLabels={frequencyLabels}
            ownVehicle={{
              resetSelection: sharedChoiceMade || form.selectedVehicle === null,
              round: dropdownRound,
              onChanged: (d) => {
                update((s) => chooseOwnVehicle(s, d));
                requestControllers.ownVehicle().collapse();
              },
            }}
            sharedVehicle={{ resetSelection: ownChoiceMade || form.selectedSharedVehicle === null, round: dropdownRound, onChanged: (d) => update((s) => chooseSharedVehicle(s, d)) }}
            onTreeTap={treeTapped}
            dateChoice={(
              <>
                {shown.has(SECTION.datesHeader) && (
                  <DatesHeader
                    on={form.isDetailedDateRange}
                    onTap={() => {
                      const opening = !form.isDetailedDateRange;
                      update(toggleDetailedRange);
                      if (opening) openRangePicker();
                    }}
                  />
                )}
                {shown.has(SECTION.quickDates) && (
                  <div data-testid="section-quick-dates">
                    <DateSelectionWidgetCommon keys={choicesDatesForReport} chosen={form.selectedDateChoice} onSelect={(i) => update((s) => applyQuickChoice(s, i))} />
                  </div>
                )}
              </>
            )}
          />
        </div>
      </div>
      <div style={{ background: themeColors.highlight, marginBottom: 32, padding: '8px 16px 0', flex: 'none' }}>
        <ReportSubmitButton label={t('rapor_olustur')} onPress={submit} busy={form.isSubmitting} testId="report-submit" />
      </div>
    </div>
  );
}
