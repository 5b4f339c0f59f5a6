// The schedule wizard's criteria form: the request form's sections a report type shows, without a
// title bar, and a continue that writes the choices into the shared request record and hands it to
// the wizard.
import { useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { expansionTileController } from '../../elements/expansionTile';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { reportRequestGeneral, type ReportRequestModal } from '../../models/reports/reportRequest';
import { preferPortrait } from '../../platform/orientation';
import { globals } from '../../utils/global';
import { vehicleIdsForReport } from '../../utils/reportUtils/reportSelection';
import { frequencyLabelsFor } from '../../utils/reportUtils/reportTitles';
import { themeColors } from '../../utils/styles';
import { currentSectionConditions, type ReportFormState } from '../../widgets/report/reportFormRules';
import { ReportSubmitButton } from '../../widgets/report/ReportSubmitButton';
import { ReportSectionList, type ReportSectionName } from '../../widgets/report/reportSectionList';
import {
  afterTreeTap, chooseOwnVehicleSch, chooseSharedVehicleSch, continueSchedule, initialScheduleState, keepScheduleSingleChoices, SCH_SECTION, scheduleSectionsFor,
} from '../../widgets/report/scheduleCriteriaRules';
import { areaChoices } from '../../widgets/report/searchableDropdowns';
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

// The criteria form calls the date card its date range.
const SCHEDULE_SECTIONS: Record<ReportSectionName, number> = { ...SCH_SECTION, dateCard: SCH_SECTION.dateRange };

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
          <ReportSectionList
            form={form} update={update} shows={(name) => shown.has(SCHEDULE_SECTIONS[name])} controllers={scheduleControllers} areas={areas}
            frequencyLabels={frequencyLabels}
            ownVehicle={{ resetSelection: vehicleIdsForReport.length > 0 || form.selectedVehicle === null, onChanged: (d) => update((s) => chooseOwnVehicleSch(s, d)) }}
            sharedVehicle={{ resetSelection: form.selectedSharedVehicle === null, onChanged: (d) => update((s) => chooseSharedVehicleSch(s, d)) }}
            onTreeTap={treeTapped}
          />
        </div>
      </div>
      <div style={{ background: themeColors.highlight, padding: '8px 16px calc(16px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}>
        <ReportSubmitButton label={t('devam_et')} onPress={onContinue} testId="schedule-continue" />
      </div>
    </div>
  );
}
