/*
 * Draws the map settings page: an app bar above one row that shows the no-data hour of the
 * settings record. Activating the row opens the hour page and hands it the same text the row
 * displays. The page itself changes no setting.
 */
import { useTranslation } from 'react-i18next';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { settingsAppbars } from '../../widgets/settings/settingsAppbar';
import { Tooltip } from '../../widgets/settings/settingsTooltip';
import { useSettingsRecord } from '../vehicleSettings/useSettingsRecord';

/**
 * Draws nothing until there is a record; the app bar stays visible meanwhile because MapSettings
 * draws it outside this component. Both hooks run before the early return, as React needs the same
 * hooks on every render.
 */
function Body() {
  const { t } = useTranslation();
  const record = useSettingsRecord();
  if (!record) return null;
  // A record without an hour shows an empty value; the hour page then selects no row.
  const hour = record.vehicleOfflineHour == null ? '' : String(record.vehicleOfflineHour);
  // The hour travels as text: 5 goes out as '5', 0 as '0', and a missing hour as ''.
  const open = () => void goPage(buildPage('VeriAlinamamaSaati', { initialHourText: hour }));
  // The row is a div, so Enter and Space are handled by hand. The span around the tooltip stops
  // clicks, otherwise a click on the info icon would open the hour page too.
  return (
    <div style={{ margin: 16, borderRadius: 8, background: themeColors.highlight }}>
      <div data-testid="map-offline-hour" role="button" tabIndex={0} onClick={open} onKeyDown={(e) => (e.key === 'Enter' || e.key === ' ') && open()}
        style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '14px 16px', cursor: 'pointer' }}>
        <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
          {t('veri_alinamama_saati')}
        </span>
        <span onClick={(e) => e.stopPropagation()} style={{ display: 'inline-flex', flex: 'none' }}><Tooltip message={t('veri_alinamama_saati_info')} /></span>
        <span style={{ flex: 1 }} />
        <span data-testid="map-offline-hour-value" style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{hour}</span>
        <span aria-hidden="true" style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>›</span>
      </div>
    </div>
  );
}

/** The map settings (the no-data hour), from the settings hub. */
export function MapSettings() {
  const { t } = useTranslation();
  return (
    <ErrorBoundary>
      <div data-testid="settings-mapSettings" style={{ position: 'absolute', inset: 0, background: themeColors.disabled, display: 'flex', flexDirection: 'column' }}>
        {settingsAppbars(t('harita'))}
        <Body />
      </div>
    </ErrorBoundary>
  );
}
