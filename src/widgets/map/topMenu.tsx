// While a vehicle sheet is open the map screen shows <TopMenu location={focused record}> at its top, inside the safe area, in place of the search and filter bar.
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { AlertDialogBox, DialogTextButton, showDialog } from '../../elements/alertHelper';
import { goPage } from '../../utils/goPage';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { boxShadow } from './boxShadow';
import { StreetView } from './streetViewPage';
import { cameraPermitted, entryReacts, topMenuEntries, type TopMenuEntry, type TopMenuPage } from './topMenuRules';
import { buildPage } from '../../utils/pageRegistry';
import { driverProfileArgs } from '../driver/driverPageOpeners';

/**
 * Translation keys, not display text. The Record type makes the compiler demand a key for each
 * page added to TopMenuPage.
 */
const ENTRY_TITLES: Record<TopMenuPage, string> = {
  streetView: 'sokak_gorunumu',
  liveDrive: 'canli_surus_analizi',
  driverProfile: 'surucu_profili',
  pastRecords: 'gecmis_kayitlar',
  vehicleLock: 'motor_blokaj',
  fms: 'motor_gostergeleri',
  camera: 'canli_kamera',
};

/**
 * Street View is built directly, while the other pages are looked up by their registered name. The
 * argument name differs between pages (deviceLocation, vehicle, device), so it has to match what
 * the registered page expects.
 */
function pageOf(page: TopMenuPage, record: DeviceLocation, title: (k: string) => string) {
  if (page === 'streetView') return <StreetView record={record} />;
  if (page === 'fms') return buildPage('EngineGaugesPage', { deviceLocation: record });
  if (page === 'driverProfile') return buildPage('DriverProfileScreen', driverProfileArgs(record));
  if (page === 'liveDrive') return buildPage('LiveDriveScreen', { deviceLocation: record });
  if (page === 'pastRecords') return buildPage('PastRecordsScreen', { vehicle: record });
  if (page === 'camera') return buildPage('CameraView', { device: record });
  if (page === 'vehicleLock') return buildPage('VehicleLockScreen', { deviceLocation: record });
  // Reached only by a page without a branch above; it gets a placeholder titled with its menu
  // text.
  return buildPage('FeaturePlaceholderPage', { title: title(ENTRY_TITLES[page]) });
}

/**
 * The promise comes from showDialog, and the button's close call is what ends the dialog. Callers
 * that need no result discard it with void.
 */
function permissionDialog(titleKey: string, textKey: string, t: (k: string) => string): Promise<unknown> {
  return showDialog((close) => (
    <AlertDialogBox title={t(titleKey)} titleStyle={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'semibold'), textAlign: 'center' }} background="#FFFFFF" testId="camera-permission-dialog"
      actions={<DialogTextButton label={t('tamam')} style={{ background: themeColors.primary, color: '#FFFFFF', padding: 16, borderRadius: 8 }} onPressed={() => close()} />}>
      <p style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), textAlign: 'center' }}>{t(textKey)}</p>
    </AlertDialogBox>
  ));
}

/** One shortcut of the menu. */
export function FocusMarkerTopBar({ entry, record }: { entry: TopMenuEntry; record: DeviceLocation }) {
  const { t } = useTranslation();
  // A ref changes at once and causes no render, so a second tap arriving before the next render
  // already sees it.
  const busy = useRef(false);
  // The entry shows for a readable right; the block itself needs it written, so without that it is drawn greyed like the detail tile.
  const lockWritable = entry.page !== 'vehicleLock' || permittedWritable('vehicle-block');
  // Governs the colour, cursor and test attribute. The tap handler makes its own checks, because a
  // greyed camera entry still has to answer.
  const reacts = entryReacts(entry) && lockWritable;
  const tap = async () => {
    // The camera is handled before the general test below, which would otherwise swallow the tap
    // silently. A missing user permission is reported first, then a camera that is not enabled for
    // this vehicle; with both in order the tap goes on to open the page.
    if (entry.page === 'camera') {
      if (!cameraPermitted()) return void permissionDialog('camera_alert_permission_admin', 'camera_alert_permission_admin_desc', t);
      if (!entry.enabled) return void permissionDialog('camera_alert_permission', 'camera_alert_permission_desc', t);
    }
    // Other entries that are off do nothing, as does an engine block the user may read but not
    // write. A tap while a page is still being opened is dropped too.
    if (!entry.enabled || !lockWritable || busy.current) return;
    busy.current = true;
    try {
      // The entry stays busy until goPage settles, and the finally block frees it even when
      // opening fails, so the shortcut cannot get stuck.
      await goPage(pageOf(entry.page, record, t));
    } finally {
      busy.current = false;
    }
  };
  // The button is never given the disabled attribute, because the browser would then withhold the
  // click that brings up the camera dialogs.
  return (
    <button type="button" aria-label={t(ENTRY_TITLES[entry.page])} data-testid={`top-menu-${entry.page}`} data-reacts={reacts} onClick={() => void tap()}
      style={{ flex: 1, height: 40, border: 'none', background: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: reacts ? 'pointer' : 'default', borderRadius: 16 }}>
      <span style={{ width: 32, height: 32, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src={`assets/icons/${entry.icon}.png`} color={reacts ? themeColors.primary : withOpacity(themeColors.primary, 0.15)} width={24} height={24} />
      </span>
    </button>
  );
}

/** The focused vehicle's shortcuts; nothing without the detail permission. */
export function TopMenu({ location: record }: { location: DeviceLocation }) {
  const entries = topMenuEntries(record);
  // Returns nothing at all for an empty list, so no empty rounded bar is left over the map.
  if (entries.length === 0) return null;
  return (
    <div data-testid="top-menu" style={{ width: '88.8vw', margin: '0 auto', display: 'flex', justifyContent: 'space-evenly', background: themeColors.highlight, borderRadius: 20, boxShadow: boxShadow(), pointerEvents: 'auto' }}>
      {entries.map((e) => <FocusMarkerTopBar key={e.page} entry={e} record={record} />)}
    </div>
  );
}
