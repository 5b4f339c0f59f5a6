/*
 * Shows a short message with a compass badge through the shared snackbar messenger, first clearing
 * what the messenger already holds so that repeated hints do not pile up. The whole row is the tap
 * target: a tap hides the hint and then asks the platform for the settings page.
 */
import type { CSSProperties } from 'react';
import { TintedIcon } from '../../elements/tintedIcon';
import { geolocation } from '../../platform/geolocation';
import { snackbarMessenger } from '../../elements/snackbarForReports';
import { themeColors } from '../../utils/styles';

const row: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' };
/**
 * The fixed flex keeps the badge a 30 px circle when a long message presses on the row.
 */
const badge: CSSProperties = {
  width: 30, height: 30, borderRadius: '50%', background: themeColors.disabled, flex: 'none',
  display: 'flex', alignItems: 'center', justifyContent: 'center',
};

/**
 * The hint about the phone's location setting or the app's location permission: shown for 3 s,
 * swiped away upwards; a tap opens the app's settings page.
 */
export function showLocationHint(message: string): void {
  const open = () => {
    snackbarMessenger.hideCurrent();
    // Not awaited: the hint is already hidden, and nothing here depends on the outcome.
    void geolocation().openAppSettings();
  };
  snackbarMessenger.clearSnackBars();
  snackbarMessenger.showSnackBar({
    kind: 'neutral', fromTop: 170, bottom: false, topMargin: 0, padding: 11, durationMs: 3000,
    content: (
      <div style={row} role="button" data-testid="location-hint" onClick={open}>
        <span style={badge}>
          <TintedIcon src="assets/icons/compas.png" color={themeColors.canvas} width={16} height={16} />
        </span>
        <span style={{ width: 11, flex: 'none' }} />
        <span data-part="message" style={{ fontFamily: 'Poppins, sans-serif', fontSize: 13, color: themeColors.canvas }}>{message}</span>
      </div>
    ),
  });
}
