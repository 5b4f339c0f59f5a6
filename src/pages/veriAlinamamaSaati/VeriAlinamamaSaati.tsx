/*
 * Lets the user pick, from 1 to 30, the hour stored as vehicle_offline_hour. The starting text is
 * parsed once into the selected row. A choice then updates the shared global settings and their
 * stream, sends the save through the bloc, and moves the selection.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState } from '../../bloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { globals, settingsStreamController } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { settingsAppbars } from '../../widgets/settings/settingsAppbar';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import { useSettingsSaver } from '../vehicleSettings/useSettingsSaver';

export const MAP_SETTINGS_PATH = '/User/MapSettings';
const HOURS = Array.from({ length: 30 }, (_, i) => i + 1);

/** The hour a text names; -1 (no row chosen) for anything but a whole number. */
export function hourOfText(text: string): number {
  // The pattern runs first because parseInt alone would read '2.5' as 2. Signs and outer spaces
  // pass, and the range isn't checked: '45' returns 45, which matches no row.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : -1;
}

function Rows({ initialHourText }: { initialHourText: string }) {
  const bloc = useSettingsSaver();
  useBlocState(bloc);
  // Parsed on mount only; a later change of initialHourText doesn't move the selection.
  const [hour, setHour] = useState(() => hourOfText(initialHourText));
  const choose = (h: number) => {
    // Without loaded settings the shared update is skipped, but the save is still sent and the row
    // still selected.
    const s = globals.userSettingsGlobal;
    if (s) {
      s.vehicleOfflineHour = h;
      settingsStreamController.next(s);
    }
    // "map_data" empty leaves the stored map data as it is.
    updateUserSettings(bloc, { vehicle_offline_hour: h, map_data: '' }, MAP_SETTINGS_PATH);
    // Runs without waiting for the save's outcome.
    setHour(h);
  };
  // A click on the radio reaches choose through onChange, and stopPropagation keeps it from also
  // triggering the row's onClick.
  return (
    <div style={{ margin: 16, borderRadius: 8, background: themeColors.highlight, flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {HOURS.map((h) => (
        <div key={h}>
          <div data-testid={`offline-hour-${h}`} role="button" tabIndex={0} onClick={() => choose(h)} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(h)}
            style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', cursor: 'pointer' }}>
            <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{h}</span>
            <input type="radio" name="offline-hour" aria-label={String(h)} value={h} checked={hour === h}
              onClick={(e) => e.stopPropagation()} onChange={() => choose(h)} style={{ accentColor: 'var(--primary)' }} />
          </div>
          <div role="separator" style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />
        </div>
      ))}
    </div>
  );
}

/** The no-data hour, from the map settings. */
export function VeriAlinamamaSaati({ initialHourText }: { initialHourText: string }) {
  const { t } = useTranslation();
  return (
    <ErrorBoundary>
      <div data-testid="settings-veriAlinamamaSaati" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column', paddingBottom: 16 }}>
        {settingsAppbars(t('veri_alinamama_saati'))}
        <Rows initialHourText={initialHourText} />
      </div>
    </ErrorBoundary>
  );
}
