// The report request form's body: the sections a report type shows, top to bottom, and the submit
// bar. The page keeps the state; every section changes it through `update`.
import { DateTime } from 'luxon';
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AlertHelper } from '../../elements/alertHelper';
import { expansionTileController } from '../../elements/expansionTile';
import { showSnackBar } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { reportRequestGeneral } from '../../models/reports/reportRequest';
import { goPage, usePageStillOpen } from '../../utils/goPage';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { choicesDatesForReport } from '../../utils/reportUtils/reportDates';
import { vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import { getReportTitle } from '../../utils/reportUtils/reportTitles';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { DateSelectionWidgetCommon } from '../../widgets/report/dateSelectionWidgetCommon';
import { DetailedWidget } from '../../widgets/report/detailedWidget';
import {
  acceptRange, addHoliday, afterTreeTap, applyQuickChoice, canSubmit, chooseOwnVehicle, chooseSharedVehicle, currentSectionConditions, fillReportRequest,
  isSingleDay, JOURNEY_ANALYSIS, plateTitleOf, removeHoliday, SECTION, sectionsFor, setSaturdayWork, timeOnDay, toggleAlarm, toggleAllAlarms,
  toggleDetailedRange, type ReportFormState,
} from '../../widgets/report/reportFormRules';
import { showDatePickerOfReport } from '../../widgets/report/reportDatePickers';
import { ReportSubmitButton } from '../../widgets/report/ReportSubmitButton';
import {
  AddHolidaySection, CameraAlarmSection, ChosenHolidaysSection, DataFrequencySection, FirstLastKmSection, SaturdayWorkSection, SwitchRow,
  VehicleGroupsSection, WorkingHoursSection,
} from '../../widgets/report/requestSections';
import { SearchableAreaDropdownWidget, SearchableDropdownWidget, type AreaChoice } from '../../widgets/report/searchableDropdowns';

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

const DETAILED_CHIP_ICON = 'assets/icons/calendar-schedule-line-report.png';

function DatesHeader({ on, onTap }: { on: boolean; onTap: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="section-dates-header" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 32 }}>
      <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), maxWidth: 'calc(50% - 20px)', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {t('rapor_tarihleri_sec_2')}
      </span>
      <button
        type="button" data-testid="detailed-range-chip" aria-pressed={on} onClick={onTap}
        style={{
          display: 'flex', alignItems: 'center', gap: 6, height: 30, padding: '0 10px', borderRadius: 7, cursor: 'pointer', background: themeColors.highlight,
          border: `1px solid ${on ? themeColors.primary : themeColors.hover}`, ...AppTextStyles.getXXSmall(on ? themeColors.primary : themeColors.canvas, 'medium'),
        }}
      >
        <span style={{ position: 'relative', display: 'inline-flex' }}>
          <TintedIcon src={DETAILED_CHIP_ICON} color={on ? themeColors.primary : themeColors.canvas} width={16} />
          {on && <span style={{ position: 'absolute', top: -1, right: -1, width: 5, height: 5, borderRadius: '50%', background: themeColors.error }} />}
        </span>
        {t('detayli_tarih_araligi')}
      </button>
    </div>
  );
}

const column: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 12, padding: 16 };

export function ReportRequestBody({ form, update, rebuild, areas, frequencyLabels, isMounted, dropdownRound = 0 }: ReportRequestBodyProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const stillOpen = usePageStillOpen();
  const submitting = useRef(false);
  const typeIndex = form.typeIndex;
  const shown = sectionsFor(typeIndex, currentSectionConditions(form, areas));
  const slot = (n: number, node: () => ReactNode) => (shown.has(n) ? node() : null);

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
          {slot(SECTION.ownVehicle, () => (
            <div data-testid="section-own-vehicle">
              <SearchableDropdownWidget
                key={dropdownRound}
                selectedValue={form.selectedVehicle}
                resetSelection={sharedChoiceMade || form.selectedVehicle === null}
                isSharingVehicles={false}
                controller={requestControllers.ownVehicle()}
                onChanged={(d) => {
                  update((s) => chooseOwnVehicle(s, d));
                  requestControllers.ownVehicle().collapse();
                }}
                testId="own-vehicle-dropdown"
              />
            </div>
          ))}
          {slot(SECTION.sharedVehicle, () => (
            <div data-testid="section-shared-vehicle">
              <SearchableDropdownWidget
                key={dropdownRound}
                selectedValue={form.selectedSharedVehicle}
                resetSelection={ownChoiceMade || form.selectedSharedVehicle === null}
                isSharingVehicles
                controller={requestControllers.sharedVehicle()}
                onChanged={(d) => update((s) => chooseSharedVehicle(s, d))}
                testId="shared-vehicle-dropdown"
              />
            </div>
          ))}
          {slot(SECTION.ownGroups, () => <VehicleGroupsSection shared={false} controller={requestControllers.ownGroups()} onChanged={treeTapped} />)}
          {slot(SECTION.sharedGroups, () => <VehicleGroupsSection shared controller={requestControllers.sharedGroups()} onChanged={treeTapped} />)}
          {slot(SECTION.cameraAlarms, () => (
            <CameraAlarmSection
              chosen={form.alarmTypes} all={form.allAlarmsSelected} expanded={form.isAlarmListExpanded} options={form.alarmOptions}
              onExpanded={(v) => update((s) => ({ ...s, isAlarmListExpanded: v }))}
              onToggle={(id, v) => update((s) => toggleAlarm(s, id, v))}
              onToggleAll={(v) => update((s) => toggleAllAlarms(s, v))}
            />
          ))}
          {slot(SECTION.area, () => (
            <div data-testid="section-area">
              <SearchableAreaDropdownWidget
                areas={areas} controller={requestControllers.area()} testId="area-dropdown"
                onChanged={(a) => update((s) => ({ ...s, selectedArea: { id: a.id, name: a.name } }))}
              />
            </div>
          ))}
          {slot(SECTION.frequency, () => (
            <DataFrequencySection
              labels={frequencyLabels} chosen={frequencyLabels[form.frequencyPosition] ?? frequencyLabels[0]} controller={requestControllers.frequency()}
              onChoose={(_label, position) => update((s) => ({ ...s, frequencyPosition: position }))}
            />
          ))}
          {slot(SECTION.datesHeader, () => (
            <DatesHeader
              on={form.isDetailedDateRange}
              onTap={() => {
                const opening = !form.isDetailedDateRange;
                update(toggleDetailedRange);
                if (opening) openRangePicker();
              }}
            />
          ))}
          {slot(SECTION.quickDates, () => (
            <div data-testid="section-quick-dates">
              <DateSelectionWidgetCommon keys={choicesDatesForReport} chosen={form.selectedDateChoice} onSelect={(i) => update((s) => applyQuickChoice(s, i))} />
            </div>
          ))}
          {slot(SECTION.dateCard, () => (
            <div data-testid="section-date-card">
              <DetailedWidget
                startDate={form.startDate} finishDate={form.finishDate}
                onStartTime={(tm) => update((s) => ({ ...s, startDate: timeOnDay(s.startDate ?? DateTime.local(), tm) }))}
                onFinishTime={(tm) => update((s) => ({ ...s, finishDate: timeOnDay(s.finishDate ?? DateTime.local(), tm) }))}
              />
            </div>
          ))}
          {slot(SECTION.onlyInArea, () => (
            <SwitchRow
              label={t('sadece_bolge_icinde_araclari_goster')} value={form.justInArea} rowTaps={false} testId="section-only-in-area"
              onChange={(v) => update((s) => ({ ...s, justInArea: v }))}
            />
          ))}
          {slot(SECTION.workingHours, () => (
            <WorkingHoursSection
              start={form.hourPeriodStart} finish={form.hourPeriodEnd}
              onStart={(tm) => update((s) => ({ ...s, hourPeriodStart: timeOnDay(s.hourPeriodStart, tm) }))}
              onFinish={(tm) => update((s) => ({ ...s, hourPeriodEnd: timeOnDay(s.hourPeriodEnd, tm) }))}
            />
          ))}
          {slot(SECTION.saturdayWork, () => (
            <SaturdayWorkSection
              on={form.saturdayWork} onToggle={(v) => update((s) => setSaturdayWork(s, v))}
              start={form.saturdayWorkStart} finish={form.saturdayWorkEnd}
              onStart={(tm) => update((s) => ({ ...s, saturdayWorkStart: timeOnDay(s.saturdayWorkStart, tm) }))}
              onFinish={(tm) => update((s) => ({ ...s, saturdayWorkEnd: timeOnDay(s.saturdayWorkEnd, tm) }))}
            />
          ))}
          {slot(SECTION.addHoliday, () => (
            <AddHolidaySection
              initial={form.startDate}
              onAdd={(day) => {
                let result: 'added' | 'duplicate' = 'added';
                update((s) => {
                  const next = addHoliday(s, day);
                  if (next === 'duplicate') {
                    result = 'duplicate';
                    return s;
                  }
                  return next;
                });
                return result;
              }}
            />
          ))}
          {slot(SECTION.holidays, () => <ChosenHolidaysSection holidays={form.holidayDates} onRemove={(h) => update((s) => removeHoliday(s, h))} />)}
          {slot(SECTION.detailedReport, () => (
            <SwitchRow label={t('detayli_rapor')} value={form.isDetailReport} rowTaps testId="section-detailed-report" onChange={(v) => update((s) => ({ ...s, isDetailReport: v }))} />
          ))}
          {slot(SECTION.firstLastKm, () => (
            <FirstLastKmSection
              first={form.firstKm} last={form.lastKm}
              onFirst={(x) => update((s) => ({ ...s, firstKm: x }))} onLast={(x) => update((s) => ({ ...s, lastKm: x }))}
            />
          ))}
          {slot(SECTION.mapView, () => (
            <SwitchRow label={t('haritali_gosterim')} value={form.withMapView} rowTaps testId="section-map-view" onChange={(v) => update((s) => ({ ...s, withMapView: v }))} />
          ))}
        </div>
      </div>
      <div style={{ background: themeColors.highlight, marginBottom: 32, padding: '8px 16px 0', flex: 'none' }}>
        <ReportSubmitButton label={t('rapor_olustur')} onPress={submit} busy={form.isSubmitting} testId="report-submit" />
      </div>
    </div>
  );
}
