import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../bloc';
import { UserSettingsBloc } from '../../blocs/userSettingsBLoC/userSettingsBloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { globals, settingsStreamController } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { timeZoneRows, type TimeZoneRow } from '../../utils/timezoneOffsets';
import { settingsAppbars } from '../../widgets/settings/settingsAppbar';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import { currentCulture } from '../generalSetttings/generalSettingsRules';

export const TIME_SETTINGS_PATH = '/User/GeneralSettings';

/** The zone save: the zone's id and offset, keys in the order the back end expects. */
export function timeZoneSaveBody(row: TimeZoneRow, culture: string): Record<string, unknown> {
  return { timeZoneID: row.id, timeZoneOffset: row.offset, culture };
}

function Body({ currentValue }: { currentValue: string }) {
  // The rows as they were when the page opened; a later load of the zones does not move them under the user.
  const [rows] = useState(timeZoneRows);
  const [marked, setMarked] = useState(currentValue);
  const [bloc] = useState(() => new UserSettingsBloc());
  useBlocState(bloc);
  // Closed once a save still under way has been answered.
  useEffect(() => () => void bloc.settled().then(() => bloc.close()), [bloc]);

  const pick = (row: TimeZoneRow) => {
    setMarked(row.label);
    const s = globals.userSettingsGlobal;
    if (s) {
      s.timeZoneID = row.id;
      settingsStreamController.next(s);
    }
    // Sent again for the zone already marked, with the culture so the save does not blank it; nobody waits for the answer.
    updateUserSettings(bloc, timeZoneSaveBody(row, currentCulture(s)), TIME_SETTINGS_PATH);
  };

  return (
    <div data-testid="time-settings-card" role="radiogroup"
      style={{ flex: 1, minHeight: 0, margin: 16, borderRadius: 8, overflowY: 'auto', background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.08)' }}>
      {rows.map((row) => (
        <div key={row.id}>
          <div data-testid={`time-zone-${row.id}`} onClick={() => pick(row)}
            style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 52, padding: '0 16px', cursor: 'pointer' }}>
            <span style={{ flex: 1, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>{row.label}</span>
            <input type="radio" name="time-zone" aria-label={row.label} value={row.label} checked={marked === row.label} readOnly
              style={{ width: 20, height: 20, margin: 0, accentColor: themeColors.primary, cursor: 'pointer' }} />
          </div>
          <div aria-hidden="true" style={{ height: 1, margin: '0 16px', background: withOpacity(themeColors.divider, 0.2) }} />
        </div>
      ))}
    </div>
  );
}

/** The user's time zone, from the general settings; `currentValue` is the label the general page shows. */
export function TimeSettings({ currentValue }: { currentValue: string }) {
  const { t } = useTranslation();
  return (
    <ErrorBoundary>
      <div data-testid="time-settings-page" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        {settingsAppbars(t('zaman_dilimi'))}
        <Body currentValue={currentValue} />
      </div>
    </ErrorBoundary>
  );
}
