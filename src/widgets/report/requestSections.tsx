// Sections of the report forms that the request form and the schedule's criteria form share. Each is
// drawn from its props and reports changes; the form that shows it keeps the state.
import { DateTime } from 'luxon';
import { useTranslation } from 'react-i18next';
import type { CSSProperties, ReactNode } from 'react';
import { ExpansionTile, type ExpansionController } from '../../elements/expansionTile';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { alarms, type CameraAlarm } from '../../models/reports/cameraAlarms';
import { globals } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { Tooltip } from '../settings/settingsTooltip';
import { CustomTimePicker } from './CustomTimePicker';
import { FilterVehicleIncludedSharingVehiclesWidgetForReport, FilterVehicleWidgetForReport, reportOwnTree, reportSharedTree } from './groupSelectionForReports';
import { showDatePickerOfOvertimeReport } from './reportDatePickers';
import { TextFieldsKm } from './textFieldsKm';

/**
 * The distanceUnit value that selects the kilometre wording; any other value that is set selects
 * miles.
 */
const KILOMETRES = 1;

/**
 * The border-box sizing keeps padding and border inside the full width, so a card does not stick
 * out of its column.
 */
export const sectionCard: CSSProperties = {
  border: `1px solid ${withOpacity(themeColors.divider, 0.25)}`, borderRadius: 8, padding: '8px 12px', boxSizing: 'border-box', width: '100%',
};
/**
 * Like sectionCard it is built once, when the module loads, and then shared; the places that need
 * more spread it into a new object.
 */
const label14: CSSProperties = { ...AppTextStyles.getSmall(themeColors.canvas, 'medium') };

// A switch's usual size, drawn here at 0.8 of it.
const SWITCH_SCALE = 0.8;
/**
 * All the measures shrink together, so the proportions hold: a track of 41.6 by 25.6 with a border
 * of 1.6, and a knob of 19.2 when on and 12.8 when off.
 */
const SWITCH = { width: 52 * SWITCH_SCALE, height: 32 * SWITCH_SCALE, border: 2 * SWITCH_SCALE, knobOn: 24 * SWITCH_SCALE, knobOff: 16 * SWITCH_SCALE };

/** A switch: a track with a knob, in the primary colour when on; a tap on it does not reach the row under it. */
export function Toggle({ value, onChange, label, testId }: { value: boolean; onChange: (v: boolean) => void; label: string; testId?: string }) {
  // The height inside the border, 25.6 - 3.2 = 22.4. The knob is placed absolutely, and such
  // offsets count from the inner edge of the border, so the border has to be taken off first.
  const inner = SWITCH.height - 2 * SWITCH.border;
  const knob = value ? SWITCH.knobOn : SWITCH.knobOff;
  // The knob's centre keeps half the inner height from its end of the track: 11.2 when off, and
  // 41.6 - 3.2 - 11.2 = 27.2 when on. Less half the knob, its left edge is at 4.8 or 17.6. Working
  // from the centre lets the knob change size without its gap to the rim becoming uneven.
  const centre = value ? SWITCH.width - 2 * SWITCH.border - inner / 2 : inner / 2;
  return (
    <button
      type="button" role="switch" aria-checked={value} aria-label={label} data-testid={testId}
      onClick={(e) => { e.stopPropagation(); onChange(!value); }}
      style={{
        position: 'relative', flex: 'none', width: SWITCH.width, height: SWITCH.height, padding: 0, margin: 0, boxSizing: 'border-box', borderRadius: SWITCH.height / 2,
        cursor: 'pointer', WebkitTapHighlightColor: 'transparent', transition: 'background-color 150ms, border-color 150ms',
        background: value ? themeColors.primary : withOpacity(themeColors.divider, 0.15),
        border: `${SWITCH.border}px solid ${value ? themeColors.primary : withOpacity(themeColors.divider, 0.6)}`,
      }}
    >
      <span
        aria-hidden data-testid={testId ? `${testId}-knob` : undefined}
        style={{
          position: 'absolute', top: (inner - knob) / 2, left: centre - knob / 2, width: knob, height: knob, borderRadius: '50%',
          background: value ? themeColors.highlight : themeColors.divider, transition: 'left 150ms, width 150ms, height 150ms, top 150ms',
        }}
      />
    </button>
  );
}

/** A label and a switch; with `rowTaps` a tap elsewhere on the row turns the switch over. */
export function SwitchRow({ label, value, onChange, rowTaps, testId }: { label: string; value: boolean; onChange(v: boolean): void; rowTaps: boolean; testId?: string }) {
  // Row and switch both report the opposite of value. The switch stops its click from bubbling,
  // otherwise one tap on it would call onChange twice when rowTaps is set.
  return (
    <div
      data-testid={testId}
      onClick={rowTaps ? () => onChange(!value) : undefined}
      style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 44, cursor: rowTaps ? 'pointer' : 'default' }}
    >
      <span style={{ ...label14, flex: 1, maxWidth: '75vw', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{label}</span>
      {/* The switch ends where the cards above end, however short the label. */}
      <span style={{ flex: 1 }} />
      <Toggle value={value} onChange={onChange} label={label} testId={testId ? `${testId}-switch` : undefined} />
    </div>
  );
}

/**
 * Each picker gets the other end as its limit, so after one end changes and the form draws again,
 * the other picker works with the new limit. The two test ids come from one stem, such as
 * working-hours-start and working-hours-end.
 */
function TimePair({ start, finish, onStart, onFinish, testId }: { start: DateTime; finish: DateTime; onStart(t: DateTime): void; onFinish(t: DateTime): void; testId: string }) {
  return (
    // At the end of its row, also when a long label sends it to a line of its own.
    <span style={{ display: 'flex', alignItems: 'center', gap: 4, flex: 'none', marginLeft: 'auto' }}>
      <CustomTimePicker isStart limit={finish} initialTime={start} onTimeChanged={onStart} testId={`${testId}-start`} />
      <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}> - </span>
      <CustomTimePicker isStart={false} limit={start} initialTime={finish} onTimeChanged={onFinish} testId={`${testId}-end`} />
    </span>
  );
}

/** The daily hours a report covers. */
export function WorkingHoursSection({ start, finish, onStart, onFinish }: { start: DateTime; finish: DateTime; onStart(t: DateTime): void; onFinish(t: DateTime): void }) {
  // The row may wrap: on a narrow screen the pair of pickers drops below the label instead of
  // squeezing it.
  const { t } = useTranslation();
  return (
    <div data-testid="section-working-hours" style={{ ...sectionCard, display: 'flex', alignItems: 'center', gap: 4, flexWrap: 'wrap' }}>
      <span style={label14}>{t('saat_periyodu')}</span>
      <Tooltip message={t('saat_periyodu_description')} />
      <TimePair start={start} finish={finish} onStart={onStart} onFinish={onFinish} testId="working-hours" />
    </div>
  );
}

/** Saturday overtime: the switch, and while it is on the Saturday hours; a tap on the title row while on turns it off. */
export function SaturdayWorkSection({ on, onToggle, start, finish, onStart, onFinish }: {
  /**
   * The hours come in through props even while the switch is off and the pickers are not mounted,
   * so turning it on again shows the times the form still holds.
   */
  on: boolean; onToggle(v: boolean): void; start: DateTime; finish: DateTime; onStart(t: DateTime): void; onFinish(t: DateTime): void;
}) {
  // The title row has a click handler only while on is true, so turning Saturday work on takes the
  // switch itself. The tooltip's text is shown with its colons removed.
  const { t } = useTranslation();
  return (
    <div data-testid="section-saturday-work" style={sectionCard}>
      <div
        data-testid="saturday-work-row"
        onClick={on ? () => onToggle(false) : undefined}
        style={{ display: 'flex', alignItems: 'center', minHeight: 40, cursor: on ? 'pointer' : 'default' }}
      >
        <span style={{ ...label14, flex: 1 }}>{t('cumartesi_mesai_var')}</span>
        <Toggle value={on} onChange={onToggle} label={t('cumartesi_mesai_var')} testId="saturday-work-switch" />
      </div>
      {on && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 4, borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, paddingTop: 8, flexWrap: 'wrap' }}>
          <span style={{ ...label14, maxWidth: '25vw', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{t('saat_periyodu')}</span>
          <Tooltip message={t('cumartesi_mesai_saatleri').replaceAll(':', '')} />
          <TimePair start={start} finish={finish} onStart={onStart} onFinish={onFinish} testId="saturday-hours" />
        </div>
      )}
    </div>
  );
}

/** The button that adds a holiday through the one-day picker; a day already listed is refused with a warning. */
export function AddHolidaySection({ initial, onAdd }: { initial: DateTime | null; onAdd(day: DateTime): 'added' | 'duplicate' }) {
  // onAdd answers at once whether the day was new; the section does not compare days itself, as it
  // is not given the list.
  const { t } = useTranslation();
  // Runs on the tap, so when the form has no start date the picker begins at the day of the tap
  // and not at that of the last render.
  const open = () => {
    showDatePickerOfOvertimeReport({
      initial: initial ?? DateTime.local(),
      onConfirm: (day, sheet) => {
        // Confirming without a day does nothing, and this handler leaves the sheet open.
        if (!day) return;
        if (onAdd(day) === 'duplicate') showSnackBarWarning(t('bu_tarih_daha_once_eklenmis'), 'assets/icons/warning_icon.png');
        // Reached for an added day and for a duplicate alike; after a duplicate only the warning
        // tells that nothing was added.
        sheet.close();
      },
    });
  };
  return (
    <div data-testid="section-add-holiday" style={{ display: 'flex', alignItems: 'center', minHeight: 44 }}>
      <span style={{ ...label14, flex: 1 }}>{t('tatil_gunu_ekle')}</span>
      <button
        type="button" data-testid="add-holiday" onClick={open}
        style={{
          display: 'flex', alignItems: 'center', gap: 6, padding: '6px 10px', borderRadius: 8, cursor: 'pointer',
          border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, background: themeColors.highlight, ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'),
        }}
      >
        <TintedIcon src="assets/icons/calendar-schedule-line-report.png" color={themeColors.primary} width={16} />
        {t('tarih_sec')}
      </button>
    </div>
  );
}

/** The chosen holidays as chips; a chip's close icon removes its day. */
export function ChosenHolidaysSection({ holidays, onRemove }: { holidays: readonly string[]; onRemove(text: string): void }) {
  // The day's text serves as React key, as label and as the value handed to onRemove, so each text
  // may occur only once. The strip has a fixed height and scrolls sideways, so many holidays do
  // not push the rest of the form down.
  const { t } = useTranslation();
  return (
    <div data-testid="section-holidays">
      <div style={{ ...label14, marginBottom: 6 }}>{t('secilen_tatil_gunleri')}</div>
      <div data-testid="holiday-chips" style={{ display: 'flex', gap: 8, height: 40, overflowX: 'auto', alignItems: 'center' }}>
        {holidays.map((h) => (
          <span
            key={h} data-testid="holiday-chip" data-day={h}
            style={{
              display: 'flex', alignItems: 'center', gap: 4, flex: 'none', padding: '4px 8px', borderRadius: 16,
              border: `1px solid ${withOpacity(themeColors.divider, 0.3)}`, ...AppTextStyles.getXSmall(themeColors.canvas, 'regular'),
            }}
          >
            {h}
            <button type="button" aria-label={`${h} x`} data-testid={`remove-holiday-${h}`} onClick={() => onRemove(h)} style={{ display: 'flex', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}>
              <TintedIcon src="assets/icons/close-fill.png" color={themeColors.primary} width={16} />
            </button>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * The input sits inside its label, so a tap on the text ticks the box too. The tick shown is
 * value, not the browser's own state, so it changes only once the form has taken the change and
 * drawn again.
 */
function CheckRow({ label, value, onChange, testId }: { label: string; value: boolean; onChange(v: boolean): void; testId: string }) {
  return (
    <label data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 40, padding: '0 12px', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}>
      <input type="checkbox" checked={value} onChange={(e) => onChange(e.currentTarget.checked)} style={{ width: 20, height: 20, accentColor: 'var(--primary)', flex: 'none' }} />
      <span style={{ flex: 1 }}>{label}</span>
    </label>
  );
}

/** The camera alarm types of a camera alarm report, with a select-all row. */
export function CameraAlarmSection({ chosen, all, expanded, onExpanded, onToggle, onToggleAll, options }: {
  /**
   * all is a value of its own and is not worked out from chosen here, so the form has to keep the
   * two in step: the select-all row follows all, the other rows follow chosen.
   */
  chosen: readonly number[]; all: boolean; expanded: boolean; onExpanded(v: boolean): void; onToggle(id: number, v: boolean): void; onToggleAll(v: boolean): void;
  /** The rows with their names as the form took them when it opened. */
  options?: readonly CameraAlarm[];
}) {
  const { t } = useTranslation();
  // Without options the list is fetched again on each render.
  const rows = options ?? alarms();
  // Counts the chosen ids, not the ticked rows on screen: three ids give ' (3)', and none gives an
  // empty string, so the title never reads '(0)'. It stays visible while the list is folded.
  const count = chosen.length > 0 ? ` (${chosen.length})` : '';
  return (
    <div data-testid="section-camera-alarms" style={{ ...sectionCard, padding: 0, overflow: 'hidden' }}>
      <button
        type="button" data-testid="camera-alarms-header" aria-expanded={expanded} onClick={() => onExpanded(!expanded)}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minHeight: 48, padding: '0 12px', border: 'none', background: 'transparent', cursor: 'pointer', textAlign: 'left' }}
      >
        <span data-testid="camera-alarms-title" style={{ ...label14, flex: 1 }}>{`${t('alarm_turu')}${count}`}</span>
        <TintedIcon src={expanded ? 'assets/icons/arrow-down-s-line.png' : 'assets/icons/arrow-right-s-line.png'} color={themeColors.canvas} width={22} />
      </button>
      {expanded && (
        <div data-testid="camera-alarms-body">
          <CheckRow label={t('tumunu_sec')} value={all} onChange={onToggleAll} testId="camera-alarm-all" />
          <div style={{ borderTop: `1px solid ${withOpacity(themeColors.divider, 0.2)}` }} />
          {rows.map((a) => <CheckRow key={a.id} label={a.name} value={chosen.includes(a.id)} onChange={(v) => onToggle(a.id, v)} testId={`camera-alarm-${a.id}`} />)}
        </div>
      )}
    </div>
  );
}

/** The data frequency of the temperature reports; a tap on a row chooses it and closes the tile. */
export function DataFrequencySection({ labels, chosen, controller, onChoose }: { labels: readonly string[]; chosen: string; controller: ExpansionController; onChoose(label: string, position: number): void }) {
  // A label is both the React key and what is compared with chosen, so the labels must differ from
  // one another. The position handed to onChoose is the row's place in labels, counted from 0.
  const { t } = useTranslation();
  return (
    <div data-testid="section-frequency">
      <ExpansionTile
        framed controller={controller} testId="frequency-tile"
        title={<span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{`${t('veri_sikligi')} (${chosen})`}</span>}
      >
        <div style={{ maxHeight: 200, overflowY: 'auto' }}>
          {labels.map((l, i) => {
            // Compared by text, so if chosen matches no label, no row is marked.
            const on = l === chosen;
            return (
              <button
                key={l} type="button" data-testid={`frequency-${i}`} aria-pressed={on}
                onClick={() => { onChoose(l, i); controller.collapse(); }}
                style={{
                  display: 'flex', alignItems: 'center', gap: 8, width: '100%', height: 36, padding: '0 12px', border: 'none', background: 'transparent',
                  cursor: 'pointer', textAlign: 'left', ...AppTextStyles.getSmall(themeColors.canvas, on ? 'semibold' : 'medium'),
                }}
              >
                {l}
                {on && <TintedIcon src="assets/icons/check.png" color={themeColors.primary} width={18} />}
              </button>
            );
          })}
        </div>
      </ExpansionTile>
    </div>
  );
}

/** The first and last km of a journey analysis, in the user's distance unit. */
export function FirstLastKmSection({ first, last, onFirst, onLast }: { first: string; last: string; onFirst(t: string): void; onLast(t: string): void }) {
  // The unit changes the wording only. Both values stay text and pass through as typed, without
  // conversion between kilometres and miles.
  const { t } = useTranslation();
  const unit = globals.userSettingsGlobal?.distanceUnit;
  // No settings, or settings without a unit, count as kilometres; the loose comparison with null
  // covers undefined as well.
  const km = unit == null || unit === KILOMETRES;
  return (
    <div data-testid="section-first-last-km" style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <span style={{ ...label14, flex: 1 }}>{t(km ? 'kilometre' : 'mil_2')}</span>
      <span style={{ width: '30vw', height: 44 }}>
        <TextFieldsKm value={first} onChange={onFirst} label={t(km ? 'ilk_km' : 'ilk_mil')} testId="first-km" />
      </span>
      <span style={{ width: 16, flex: 'none' }} />
      <span style={{ width: '30vw', height: 44 }}>
        <TextFieldsKm value={last} onChange={onLast} label={t(km ? 'son_km' : 'son_mil')} testId="last-km" />
      </span>
    </div>
  );
}

/** The own or the shared vehicle groups in a bordered tile; the trees read the fleet's records when drawn. */
export function VehicleGroupsSection({ shared, controller, onChanged }: { shared: boolean; controller: ExpansionController; onChanged(): void }) {
  // Only the tree asked for is built, as the conditional calls just one of the two functions. It
  // is passed as children, so its nodes are gathered on each render of this section, also while
  // the tile is closed. onChanged only tells the form that something was tapped; the choice itself
  // is not passed along.
  const { t } = useTranslation();
  const title: ReactNode = <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{t(shared ? 'paylasilan_arac_gruplari' : 'grup_seciniz')}</span>;
  return (
    <div data-testid={shared ? 'section-shared-groups' : 'section-own-groups'}>
      <ExpansionTile framed controller={controller} title={title} testId={shared ? 'shared-groups-tile' : 'own-groups-tile'}>
        {shared
          ? <FilterVehicleIncludedSharingVehiclesWidgetForReport nodes={reportSharedTree()} onChanged={onChanged} />
          : <FilterVehicleWidgetForReport nodes={reportOwnTree()} onChanged={onChanged} />}
      </ExpansionTile>
    </div>
  );
}
