// The schedule wizard's criteria form: the request form's sections a report type shows, without a
// title bar, and a continue that writes the choices into the shared request record and hands it to
// the wizard.
import { DateTime } from 'luxon';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { expansionTileController } from '../../elements/expansionTile';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { reportRequestGeneral, type ReportRequestModal } from '../../models/reports/reportRequest';
import { preferPortrait } from '../../platform/orientation';
import { globals } from '../../utils/global';
import { vehicleIdsForReport } from '../../utils/reportUtils/reportSelection';
import { frequencyLabelsFor } from '../../utils/reportUtils/reportTitles';
import { themeColors } from '../../utils/styles';
import { DetailedWidget } from '../../widgets/report/detailedWidget';
import {
  addHoliday, currentSectionConditions, removeHoliday, setSaturdayWork, timeOnDay, toggleAlarm, toggleAllAlarms, type ReportFormState,
} from '../../widgets/report/reportFormRules';
import { ReportSubmitButton } from '../../widgets/report/ReportSubmitButton';
import {
  AddHolidaySection, CameraAlarmSection, ChosenHolidaysSection, DataFrequencySection, FirstLastKmSection, SaturdayWorkSection, SwitchRow,
  VehicleGroupsSection, WorkingHoursSection,
} from '../../widgets/report/requestSections';
import {
  afterTreeTap, chooseOwnVehicleSch, chooseSharedVehicleSch, continueSchedule, initialScheduleState, keepScheduleSingleChoices, SCH_SECTION, scheduleSectionsFor,
} from '../../widgets/report/scheduleCriteriaRules';
import { areaChoices, SearchableAreaDropdownWidget, SearchableDropdownWidget } from '../../widgets/report/searchableDropdowns';
import { sensTrailerTempDataFrequency, TRAILER_TEMPERATURE_REPORT } from './trailerReportRules';

/** The criteria form's tiles; app-wide, and apart from the request page's own. */
export const scheduleControllers = {
  ownVehicle: () => expansionTileController('expansionTileControllerSearchSchedulingWidget'),
  sharedVehicle: () => expansionTileController('expansionTileControllerSearchSchedulingWidget2'),
  ownGroups: () => expansionTileController('expansionTileControllerScheduling'),
  sharedGroups: () => expansionTileController('expansionTileControllerScheduling2'),
  frequency: () => expansionTileController('expansionTileControllerSearchSchedulingTempFreWidget'),
  area: () => expansionTileController('expansionTileControllerSearchAreaWidgetSch'),
};

export interface ReportRequestSchProps {
  typeIndex: number;
  /** The wizard's record; only its vehicles are read, to preselect one. */
  request: ReportRequestModal;
  onCriteriaSelected: (record: ReportRequestModal) => void;
}

export function ReportRequestSch({ typeIndex, request, onCriteriaSelected }: ReportRequestSchProps) {
  const { t } = useTranslation();
  const [form, setForm] = useState<ReportFormState>(() => initialScheduleState(typeIndex, request));
  const latest = useRef(form);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Read as the form opens: never another account's areas or another language's labels.
  const [areas] = useState(() => areaChoices(globals.areaModalListG.map((a) => ({ id: a.id, area_name: a.areaName }))));
  // Type 4's position is read against the trailer report's own list, so that list is what it offers.
  const [frequencyLabels] = useState(() => (typeIndex === TRAILER_TEMPERATURE_REPORT ? sensTrailerTempDataFrequency() : frequencyLabelsFor()));

  useEffect(() => {
    for (const c of Object.values(scheduleControllers)) c().collapse();
    // The request page under the sheet holds the same orientation and frees it when it closes.
    void preferPortrait();
  }, []);

  useEffect(() => {
    keepScheduleSingleChoices(form);
  }, [form]);

  const update = (change: (s: ReportFormState) => ReportFormState) => {
    const next = change(latest.current);
    if (next === latest.current) return;
    latest.current = next;
    setForm(next);
  };
  const treeTapped = () => {
    update(afterTreeTap);
    rebuild();
  };

  const shown = scheduleSectionsFor(typeIndex, currentSectionConditions(form, areas));
  const slot = (n: number, node: () => ReactNode) => (shown.has(n) ? node() : null);

  const onContinue = () => {
    const result = continueSchedule(reportRequestGeneral(), latest.current);
    if (result === 'noVehicle') {
      showSnackBarWarning(t('lutfen_en_az_bir_arac_seciniz'), 'assets/icons/warning_icon.png');
      return;
    }
    onCriteriaSelected(result);
  };

  return (
    <div data-testid="schedule-criteria-form" data-type={typeIndex} style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}>
      <div data-testid="schedule-criteria-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'auto' }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '12px 16px' }}>
          {slot(SCH_SECTION.ownVehicle, () => (
            <div data-testid="section-own-vehicle">
              <SearchableDropdownWidget
                selectedValue={form.selectedVehicle}
                resetSelection={vehicleIdsForReport.length > 0 || form.selectedVehicle === null}
                isSharingVehicles={false}
                controller={scheduleControllers.ownVehicle()}
                onChanged={(d) => update((s) => chooseOwnVehicleSch(s, d))}
                testId="own-vehicle-dropdown"
              />
            </div>
          ))}
          {slot(SCH_SECTION.sharedVehicle, () => (
            <div data-testid="section-shared-vehicle">
              <SearchableDropdownWidget
                selectedValue={form.selectedSharedVehicle}
                resetSelection={form.selectedSharedVehicle === null}
                isSharingVehicles
                controller={scheduleControllers.sharedVehicle()}
                onChanged={(d) => update((s) => chooseSharedVehicleSch(s, d))}
                testId="shared-vehicle-dropdown"
              />
            </div>
          ))}
          {slot(SCH_SECTION.ownGroups, () => <VehicleGroupsSection shared={false} controller={scheduleControllers.ownGroups()} onChanged={treeTapped} />)}
          {slot(SCH_SECTION.sharedGroups, () => <VehicleGroupsSection shared controller={scheduleControllers.sharedGroups()} onChanged={treeTapped} />)}
          {slot(SCH_SECTION.cameraAlarms, () => (
            <CameraAlarmSection
              chosen={form.alarmTypes} all={form.allAlarmsSelected} expanded={form.isAlarmListExpanded} options={form.alarmOptions}
              onExpanded={(v) => update((s) => ({ ...s, isAlarmListExpanded: v }))}
              onToggle={(id, v) => update((s) => toggleAlarm(s, id, v))}
              onToggleAll={(v) => update((s) => toggleAllAlarms(s, v))}
            />
          ))}
          {slot(SCH_SECTION.area, () => (
            <div data-testid="section-area">
              <SearchableAreaDropdownWidget
                areas={areas} controller={scheduleControllers.area()} testId="area-dropdown"
                onChanged={(a) => update((s) => ({ ...s, selectedArea: { id: a.id, name: a.name } }))}
              />
            </div>
          ))}
          {slot(SCH_SECTION.frequency, () => (
            <DataFrequencySection
              labels={frequencyLabels} chosen={frequencyLabels[form.frequencyPosition] ?? frequencyLabels[0]} controller={scheduleControllers.frequency()}
              onChoose={(_label, position) => update((s) => ({ ...s, frequencyPosition: position }))}
            />
          ))}
          {slot(SCH_SECTION.dateRange, () => (
            <div data-testid="section-date-card">
              <DetailedWidget
                startDate={form.startDate} finishDate={form.finishDate}
                onStartTime={(tm) => update((s) => ({ ...s, startDate: timeOnDay(s.startDate ?? DateTime.local(), tm) }))}
                onFinishTime={(tm) => update((s) => ({ ...s, finishDate: timeOnDay(s.finishDate ?? DateTime.local(), tm) }))}
              />
            </div>
          ))}
          {slot(SCH_SECTION.onlyInArea, () => (
            <SwitchRow
              label={t('sadece_bolge_icinde_araclari_goster')} value={form.justInArea} rowTaps={false} testId="section-only-in-area"
              onChange={(v) => update((s) => ({ ...s, justInArea: v }))}
            />
          ))}
          {slot(SCH_SECTION.workingHours, () => (
            <WorkingHoursSection
              start={form.hourPeriodStart} finish={form.hourPeriodEnd}
              onStart={(tm) => update((s) => ({ ...s, hourPeriodStart: timeOnDay(s.hourPeriodStart, tm) }))}
              onFinish={(tm) => update((s) => ({ ...s, hourPeriodEnd: timeOnDay(s.hourPeriodEnd, tm) }))}
            />
          ))}
          {slot(SCH_SECTION.saturdayWork, () => (
            <SaturdayWorkSection
              on={form.saturdayWork} onToggle={(v) => update((s) => setSaturdayWork(s, v))}
              start={form.saturdayWorkStart} finish={form.saturdayWorkEnd}
              onStart={(tm) => update((s) => ({ ...s, saturdayWorkStart: timeOnDay(s.saturdayWorkStart, tm) }))}
              onFinish={(tm) => update((s) => ({ ...s, saturdayWorkEnd: timeOnDay(s.saturdayWorkEnd, tm) }))}
            />
          ))}
          {slot(SCH_SECTION.addHoliday, () => (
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
          {slot(SCH_SECTION.holidays, () => <ChosenHolidaysSection holidays={form.holidayDates} onRemove={(h) => update((s) => removeHoliday(s, h))} />)}
          {slot(SCH_SECTION.detailedReport, () => (
            <SwitchRow label={t('detayli_rapor')} value={form.isDetailReport} rowTaps testId="section-detailed-report" onChange={(v) => update((s) => ({ ...s, isDetailReport: v }))} />
          ))}
          {slot(SCH_SECTION.firstLastKm, () => (
            <FirstLastKmSection
              first={form.firstKm} last={form.lastKm}
              onFirst={(x) => update((s) => ({ ...s, firstKm: x }))} onLast={(x) => update((s) => ({ ...s, lastKm: x }))}
            />
          ))}
          {slot(SCH_SECTION.mapView, () => (
            <SwitchRow label={t('haritali_gosterim')} value={form.withMapView} rowTaps testId="section-map-view" onChange={(v) => update((s) => ({ ...s, withMapView: v }))} />
          ))}
        </div>
      </div>
      <div style={{ background: themeColors.highlight, padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}>
        <ReportSubmitButton label={t('devam_et')} onPress={onContinue} testId="schedule-continue" />
      </div>
    </div>
  );
}
