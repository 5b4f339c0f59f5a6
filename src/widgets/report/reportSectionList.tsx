// The sections of a report form, top to bottom, as the request page and the schedule's criteria form
// both draw them. Each form keeps its own table of which sections a type shows, its own tiles and its
// own way of choosing a single vehicle; everything else changes the form state the same way.
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import type { ExpansionController } from '../../elements/expansionTile';
import { DetailedWidget } from './detailedWidget';
import { addHoliday, removeHoliday, setSaturdayWork, timeOnDay, toggleAlarm, toggleAllAlarms, type ReportFormState } from './reportFormRules';
import {
  AddHolidaySection, CameraAlarmSection, ChosenHolidaysSection, DataFrequencySection, FirstLastKmSection, SaturdayWorkSection, SwitchRow,
  VehicleGroupsSection, WorkingHoursSection,
} from './requestSections';
import { SearchableAreaDropdownWidget, SearchableDropdownWidget, type AreaChoice } from './searchableDropdowns';

/**
 * The names a form's table answers for through shows. Their order here does not set the order on
 * screen; the markup of ReportSectionList does.
 */
export type ReportSectionName =
  | 'ownVehicle' | 'sharedVehicle' | 'ownGroups' | 'sharedGroups' | 'cameraAlarms' | 'area' | 'frequency' | 'dateCard' | 'onlyInArea'
  | 'workingHours' | 'saturdayWork' | 'addHoliday' | 'holidays' | 'detailedReport' | 'firstLastKm' | 'mapView';

/**
 * The sections that open and close as tiles or drop-downs. Each entry is a function, called only
 * while its section is being drawn, so a hidden section never asks for its controller.
 */
export type ReportSectionControllers = Record<'ownVehicle' | 'sharedVehicle' | 'ownGroups' | 'sharedGroups' | 'area' | 'frequency', () => ExpansionController>;

/** How a form's single-vehicle drop-down behaves; the forms differ in what a choice clears. */
export interface VehicleDropdownChoice {
  /**
   * Handed on to the drop-down as it is; the form decides when a selection has to be dropped.
   */
  resetSelection: boolean;
  /**
   * Receives the choice as text. The list does not write it to the form state itself, because what
   * else must be cleared differs between the forms.
   */
  onChanged: (idText: string) => void;
  /** Changes when the drop-down should start again from the form's vehicle. */
  round?: number;
}

/**
 * The form state comes in through form and leaves through update; the list keeps no copy of its
 * own. What is specific to one form, such as its vehicle choice and date tiles, arrives as
 * separate props.
 */
export interface ReportSectionListProps {
  /**
   * startDate and finishDate may be null. A time picked on the date card is then put on today's
   * local date.
   */
  form: ReportFormState;
  /**
   * Takes a function from the old state to the new one, so each change builds on the current state
   * and not on the one last drawn. The function must have run by the time update returns, because
   * adding a holiday reads its outcome straight afterwards.
   */
  update: (change: (s: ReportFormState) => ReportFormState) => void;
  /**
   * Asked once per section on each render. A false answer unmounts the section, but the values it
   * edited stay in the form state.
   */
  shows: (section: ReportSectionName) => boolean;
  controllers: ReportSectionControllers;
  /**
   * Of a chosen area only the id and the name are copied into the form.
   */
  areas: readonly AreaChoice[];
  /**
   * The form stores a position in this list, not the text, so the order matters. A position
   * outside the list shows the first label; the stored position itself is left alone.
   */
  frequencyLabels: readonly string[];
  ownVehicle: VehicleDropdownChoice;
  sharedVehicle: VehicleDropdownChoice;
  /**
   * Both group trees call this after a tap. It carries no value: unlike the other sections, the
   * trees do not report their choice through update.
   */
  onTreeTap: () => void;
  /** Drawn between the frequency and the date card (the request page's date choices). */
  dateChoice?: ReactNode;
}

/**
 * The order of the slots is the order on screen. dateChoice stands outside the slots, so it is
 * drawn whenever it is given, whatever shows answers. Each vehicle drop-down has its round as key:
 * going from 0 to 1 makes React discard the old drop-down with its inner state and mount a new one
 * from the form's vehicle.
 */
export function ReportSectionList({ form, update, shows, controllers, areas, frequencyLabels, ownVehicle, sharedVehicle, onTreeTap, dateChoice }: ReportSectionListProps) {
  const { t } = useTranslation();
  // Takes a function rather than a finished element, so that nothing of a hidden section is
  // evaluated, neither its controller nor its props.
  const slot = (section: ReportSectionName, node: () => ReactNode) => (shows(section) ? node() : null);
  return (
    <>
      {slot('ownVehicle', () => (
        <div data-testid="section-own-vehicle">
          <SearchableDropdownWidget
            key={ownVehicle.round ?? 0}
            selectedValue={form.selectedVehicle}
            resetSelection={ownVehicle.resetSelection}
            isSharingVehicles={false}
            controller={controllers.ownVehicle()}
            onChanged={ownVehicle.onChanged}
            testId="own-vehicle-dropdown"
          />
        </div>
      ))}
      {slot('sharedVehicle', () => (
        <div data-testid="section-shared-vehicle">
          <SearchableDropdownWidget
            key={sharedVehicle.round ?? 0}
            selectedValue={form.selectedSharedVehicle}
            resetSelection={sharedVehicle.resetSelection}
            isSharingVehicles
            controller={controllers.sharedVehicle()}
            onChanged={sharedVehicle.onChanged}
            testId="shared-vehicle-dropdown"
          />
        </div>
      ))}
      {slot('ownGroups', () => <VehicleGroupsSection shared={false} controller={controllers.ownGroups()} onChanged={onTreeTap} />)}
      {slot('sharedGroups', () => <VehicleGroupsSection shared controller={controllers.sharedGroups()} onChanged={onTreeTap} />)}
      {slot('cameraAlarms', () => (
        <CameraAlarmSection
          chosen={form.alarmTypes} all={form.allAlarmsSelected} expanded={form.isAlarmListExpanded} options={form.alarmOptions}
          onExpanded={(v) => update((s) => ({ ...s, isAlarmListExpanded: v }))}
          onToggle={(id, v) => update((s) => toggleAlarm(s, id, v))}
          onToggleAll={(v) => update((s) => toggleAllAlarms(s, v))}
        />
      ))}
      {slot('area', () => (
        <div data-testid="section-area">
          <SearchableAreaDropdownWidget
            areas={areas} controller={controllers.area()} testId="area-dropdown"
            onChanged={(a) => update((s) => ({ ...s, selectedArea: { id: a.id, name: a.name } }))}
          />
        </div>
      ))}
      {slot('frequency', () => (
        <DataFrequencySection
          labels={frequencyLabels} chosen={frequencyLabels[form.frequencyPosition] ?? frequencyLabels[0]} controller={controllers.frequency()}
          onChoose={(_label, position) => update((s) => ({ ...s, frequencyPosition: position }))}
        />
      ))}
      {dateChoice}
      {slot('dateCard', () => (
        <div data-testid="section-date-card">
          <DetailedWidget
            startDate={form.startDate} finishDate={form.finishDate}
            onStartTime={(tm) => update((s) => ({ ...s, startDate: timeOnDay(s.startDate ?? DateTime.local(), tm) }))}
            onFinishTime={(tm) => update((s) => ({ ...s, finishDate: timeOnDay(s.finishDate ?? DateTime.local(), tm) }))}
          />
        </div>
      ))}
      {slot('onlyInArea', () => (
        <SwitchRow
          label={t('sadece_bolge_icinde_araclari_goster')} value={form.justInArea} rowTaps={false} testId="section-only-in-area"
          onChange={(v) => update((s) => ({ ...s, justInArea: v }))}
        />
      ))}
      {slot('workingHours', () => (
        <WorkingHoursSection
          start={form.hourPeriodStart} finish={form.hourPeriodEnd}
          onStart={(tm) => update((s) => ({ ...s, hourPeriodStart: timeOnDay(s.hourPeriodStart, tm) }))}
          onFinish={(tm) => update((s) => ({ ...s, hourPeriodEnd: timeOnDay(s.hourPeriodEnd, tm) }))}
        />
      ))}
      {slot('saturdayWork', () => (
        <SaturdayWorkSection
          on={form.saturdayWork} onToggle={(v) => update((s) => setSaturdayWork(s, v))}
          start={form.saturdayWorkStart} finish={form.saturdayWorkEnd}
          onStart={(tm) => update((s) => ({ ...s, saturdayWorkStart: timeOnDay(s.saturdayWorkStart, tm) }))}
          onFinish={(tm) => update((s) => ({ ...s, saturdayWorkEnd: timeOnDay(s.saturdayWorkEnd, tm) }))}
        />
      ))}
      {slot('addHoliday', () => (
        <AddHolidaySection
          initial={form.startDate}
          onAdd={(day) => {
            // Stands unless the change below finds the day already listed. It is set from inside
            // the update function because only there is the current state at hand.
            let result: 'added' | 'duplicate' = 'added';
            update((s) => {
              // Gives either a new form state or the word 'duplicate', so the word must be sorted
              // out before the value can go back as state.
              const next = addHoliday(s, day);
              if (next === 'duplicate') {
                result = 'duplicate';
                // Handing back the same object leaves the form as it was.
                return s;
              }
              return next;
            });
            // AddHolidaySection shows its warning on 'duplicate', which is right only if the
            // update function has already run here.
            return result;
          }}
        />
      ))}
      {slot('holidays', () => <ChosenHolidaysSection holidays={form.holidayDates} onRemove={(h) => update((s) => removeHoliday(s, h))} />)}
      {slot('detailedReport', () => (
        <SwitchRow label={t('detayli_rapor')} value={form.isDetailReport} rowTaps testId="section-detailed-report" onChange={(v) => update((s) => ({ ...s, isDetailReport: v }))} />
      ))}
      {slot('firstLastKm', () => (
        <FirstLastKmSection
          first={form.firstKm} last={form.lastKm}
          onFirst={(x) => update((s) => ({ ...s, firstKm: x }))} onLast={(x) => update((s) => ({ ...s, lastKm: x }))}
        />
      ))}
      {slot('mapView', () => (
        <SwitchRow label={t('haritali_gosterim')} value={form.withMapView} rowTaps testId="section-map-view" onChange={(v) => update((s) => ({ ...s, withMapView: v }))} />
      ))}
    </>
  );
}
