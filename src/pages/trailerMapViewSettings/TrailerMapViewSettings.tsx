/*
 * Shows four radio rows for how trailers appear on the map and saves the one picked. A choice
 * travels as its translated label: it marks the row, is turned into a number, and that number goes
 * to the shared settings object, its stream and the settings update call. The outer component
 * supplies the app bar and the error boundary, while the rows stay empty until a settings record
 * exists.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { tr } from '../../i18n/i18n';
import { globals, settingsStreamController } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { settingsAppbars } from '../../widgets/settings/settingsAppbar';
import { updateUserSettings } from '../../widgets/settings/updateSettingsAPI';
import { useSettingsSaver } from '../vehicleSettings/useSettingsSaver';
import { useSettingsRecord } from '../vehicleSettings/useSettingsRecord';
import { VEHICLE_TRAILER_PATH } from '../vehicleSettings/vehicleSettingsRules';

/**
 * The position is the stored value, so 'harita' is saved as 2; reordering or inserting a key
 * changes what saved numbers mean.
 */
const LABELS = ['otomatik', 'kapali', 'harita', 'harita_ve_liste'] as const;

/** The stored value of a translated label, compared in the rows' order; anything else is automatic. */
export function trailerValueOfLabel(label: string): number {
  // Labels are translated again at the moment of the call, so the text passed in must be in the
  // language now active. If two keys had the same translation, the first would win.
  const i = LABELS.findIndex((k) => tr(k) === label);
  return i < 0 ? 0 : i;
}

function Rows({ initialOptionText }: { initialOptionText: string }) {
  const { t } = useTranslation();
  const record = useSettingsRecord();
  const bloc = useSettingsSaver();
  // Holds a translated label, not a key or number. The prop is read on the first render alone; a
  // later change of it does not move the selection.
  const [selected, setSelected] = useState(initialOptionText);
  // Must stay below the hooks, which React needs to run in the same order on every render.
  if (!record) return null;
  const choose = (label: string) => {
    setSelected(label);
    const v = trailerValueOfLabel(label);
    const s = globals.userSettingsGlobal;
    // Without a shared settings object this step is skipped, yet the update below is still sent.
    if (s) {
      // Changed in place before it is published, so listeners receive an object that already holds
      // the new value.
      s.trailerMapViewSetting = v;
      settingsStreamController.next(s);
    }
    updateUserSettings(bloc, { trailer_map_view_setting: v }, VEHICLE_TRAILER_PATH);
  };
  return (
    <div style={{ margin: 16, borderRadius: 8, background: themeColors.highlight, overflow: 'hidden' }}>
      {LABELS.map((key, i) => {
        // This text is compared with tr(key) in trailerValueOfLabel; should the two translators
        // differ, the choice would be saved as 0.
        const label = t(key);
        return (
          <div key={key}>
            {i > 0 && <div role="separator" style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />}
            {/* A tap on the row of the choice already made saves it again; the radio itself then does nothing. */}
            <div data-testid={`trailer-option-${i}`} role="button" tabIndex={0} onClick={() => choose(label)}
              onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && choose(label)}
              style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px', cursor: 'pointer' }}>
              <span style={AppTextStyles.getSmall(themeColors.canvas, 'medium')}>{label}</span>
              <input type="radio" name="trailer-map-view" aria-label={label} value={label} checked={selected === label}
                onClick={(e) => e.stopPropagation()} onChange={() => choose(label)} style={{ accentColor: 'var(--primary)' }} />
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** How trailers are shown, from the vehicle display settings. */
export function TrailerMapViewSettings({ initialOptionText }: { initialOptionText: string }) {
  const { t } = useTranslation();
  return (
    <ErrorBoundary>
      <div data-testid="settings-trailerMapViewSettings" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        {settingsAppbars(t('haritada_treyler_gosterimi'))}
        <Rows initialOptionText={initialOptionText} />
      </div>
    </ErrorBoundary>
  );
}
