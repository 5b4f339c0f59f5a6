// The map screen shows <VehicleBottomSheet record onClose> as its non-modal bottom sheet after a marker tap or a search choice (openers set focusedDeviceId and publish on bottomSheetStreamController).
import { DetailTopContainer } from '../detail/detailTopContainer';
import { LastLocationWarningWidget } from '../detail/lastLocationWarningWidget';
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { launchUrl } from '../../platform/urlLauncher';
import { AlertHelper } from '../../elements/alertHelper';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { bottomSheetStreamController, globals, settingsStreamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { rootNavigator } from '../../utils/navigator';
import { permitted, permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { tempWidget } from '../list/tempWidget';
import { liveMapActions } from './liveMapGlobals';
import { markerSlots } from './vehicleMarkers';
import { ContentSliderWidget, useLiveRecord } from './vehicleSheetContent';
import { positionText, sheetRestricted, snapSizes, vehiclePosition } from './vehicleSheetRules';
import { buildPage } from '../../utils/pageRegistry';

/** The settings record as last published, starting with the app-wide one. */
export function useUserSettings(): UserSettingsModel | null {
  // The global is read only on mount, so a component mounted after the last publication still
  // starts with current settings; every later change arrives through the subscription below.
  const [s, set] = useState(globals.userSettingsGlobal);
  useEffect(() => {
    const sub = settingsStreamController.subscribe(set);
    return () => sub.unsubscribe();
  }, []);
  return s;
}

/**
 * Offers the text to the platform's share dialog where the browser has one, otherwise opens an SMS
 * draft through launchUrl.
 */
async function shareText(text: string): Promise<void> {
  // The typeof test lets this run where no navigator global exists, and the cast marks share as
  // optional because not every browser provides it.
  const nav = typeof navigator !== 'undefined' ? (navigator as Navigator & { share?: (d: { text: string }) => Promise<void> }) : null;
  if (nav?.share) {
    // A dismissed share dialog rejects the promise. Swallowing that counts it as finished: the SMS
    // draft doesn't open as a second offer, and the caller sees no error.
    await nav.share({ text }).catch(() => undefined);
    return;
  }
  // Encoding keeps the whole text inside the body parameter: "A & B" becomes "A%20%26%20B",
  // whereas a bare & would end the body early.
  await launchUrl(`sms:?body=${encodeURIComponent(text)}`);
}

export interface VehicleBottomSheetProps {
  /**
   * Seeds the live record and fixes the snap sizes; what is drawn afterwards comes from the live
   * stream.
   */
  record: DeviceLocation;
  /** Closes the sheet; the opener then publishes false on bottomSheetStreamController. */
  onClose: () => void;
}

/** One vehicle's draggable sheet over the live map. */
export function VehicleBottomSheet({ record, onClose }: VehicleBottomSheetProps) {
  const { t } = useTranslation();
  const settings = useUserSettings();
  const current = useLiveRecord(record);
  // Sizes are chosen once, from the record given at opening.
  const [sizes] = useState(() => snapSizes(sheetRestricted(record, globals.deviceSettingsGlobal), typeof window !== 'undefined' ? window.innerHeight : 800));
  // Index into sizes, starting at the middle one. The drag code uses sizes[0] as the lower bound
  // and sizes[2] as the upper, so the list needs three ascending fractions of the window height.
  const [sizeIndex, setSizeIndex] = useState(1);
  // Height in pixels while a drag is moving, null otherwise; when set it overrides the snapped
  // height.
  const [dragHeight, setDragHeight] = useState<number | null>(null);
  // A ref rather than state, so a second tap sees the lock at once without waiting for a render.
  const sharing = useRef(false);
  // Pointer position and sheet height in pixels at the start of the drag; null means no drag is
  // running, and the move and release handlers then do nothing.
  const drag = useRef<{ y: number; h: number } | null>(null);

  // This return must stay below all the hooks, since React needs the same hooks in the same order
  // on each render, including the one where settings first arrive.
  if (!settings) return null;
  // Recomputed from the live record, unlike sizes: a restriction that changes while the sheet is
  // open affects dragging and scrolling at once, but not the snap heights.
  const restricted = sheetRestricted(current, globals.deviceSettingsGlobal);
  const title = getPlateTitle(current);
  const live = isBlueIcon(current);
  // The one position used by both the directions link and the shared text, so the two agree.
  const pos = vehiclePosition(current, live);
  const vh = typeof window !== 'undefined' ? window.innerHeight : 800;

  const onPointerDown = (e: ReactPointerEvent) => {
    if (restricted) return;
    // Turns the snapped fraction into pixels, e.g. 0.5 of an 800 px window gives 400, to match the
    // pixel units of clientY.
    drag.current = { y: e.clientY, h: sizes[sizeIndex] * vh };
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!drag.current) return;
    // Moving up lowers clientY and so raises the height: a drag begun at y 500 with height 400
    // gives 480 at y 420. The result is then clamped between the smallest and largest snap height.
    const h = Math.min(sizes[2] * vh, Math.max(sizes[0] * vh, drag.current.h + drag.current.y - e.clientY));
    setDragHeight(h);
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    // A press without any move has no dragHeight, so the starting height is used and the sheet
    // stays at its size.
    const h = dragHeight ?? drag.current.h;
    drag.current = null;
    setDragHeight(null);
    let best = 0;
    // Picks the nearest snap height. The strict comparison leaves a tie with the smaller size:
    // with heights 200, 400 and 700, a release at 550 is 150 from both upper ones and settles on
    // 400.
    sizes.forEach((s, i) => { if (Math.abs(s * vh - h) < Math.abs(sizes[best] * vh - h)) best = i; });
    setSizeIndex(best);
  };

  // Ignores taps while a share is still pending; the finally block releases the lock even if
  // launching the SMS draft throws, otherwise the button would stay dead until the sheet is
  // reopened.
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      await shareText(positionText(title, pos));
    } finally {
      sharing.current = false;
    }
  };
  const unit = settings.temperatureUnit;
  // Selects the temperature fields further down: unit 1 reads t1 to t4, unit 2 the variants ending
  // in F.
  const c = unit === 1;

  // Move and release are handled on the whole sheet, while a drag can only start on the handle
  // strip. A cancelled pointer takes the release path too, so an interrupted drag still snaps to a
  // size.
  return (
    <div data-testid="vehicle-sheet" data-restricted={restricted} data-size={sizes[sizeIndex]}
      onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dragHeight ?? `${sizes[sizeIndex] * 100}vh`, background: themeColors.highlight, borderRadius: '8px 8px 0 0', boxShadow: '0 -12px 33.8px rgba(0,0,0,0.25)', padding: '0 0 16px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', zIndex: 1000, touchAction: 'none' }}>
      <div onPointerDown={onPointerDown} style={{ paddingTop: 8, cursor: restricted ? 'default' : 'ns-resize' }}>
        <div aria-hidden style={{ width: 36, height: 5, borderRadius: 5, background: themeColors.divider, margin: '0 auto' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 8, paddingRight: 16 }}>
        <div data-testid="sheet-title" onClick={() => { if (current.blocked) void AlertHelper.infoPopUp(t('tamam'), t('active_motor_blokaj')); }}
          style={{ display: 'flex', alignItems: 'center', gap: 4, maxWidth: '50vw', marginLeft: 10, minWidth: 0 }}>
          <span style={{ ...AppTextStyles.getBase(current.blocked ? 'var(--secondary-header, #D81414)' : themeColors.divider, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</span>
          <LastLocationWarningWidget d={current} />
          {current.blocked && <TintedIcon src="assets/icons/lock-line.png" color="var(--secondary-header, #D81414)" width={16} label={t('motor_blokaj')} />}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
          {!current.isSharingVehicle && permittedWritable(SHARE_RIGHT) && (
            <button type="button" aria-label={t('arac_paylas')} data-testid="sheet-share-vehicle" onClick={() => void goPage(buildPage('NewVehicleSharing', { isNew: true, isReadOnly: false, deviceId: current.deviceId ?? 0 }))} style={iconButton}>
              <img src="assets/icons/shareVehicle.png" height={19} alt="" />
            </button>
          )}
          <button type="button" aria-label={t('yol_tarifi')} data-testid="yolTarifiButonu" onClick={() => void launchUrl(`https://www.google.com/maps/dir/?api=1&destination=${pos.lat},${pos.lon}`)} style={iconButton}>
            <img src="assets/icons/traffic-right-turn.png" height={19} alt="" />
          </button>
          <button type="button" aria-label={t('paylas')} data-testid="paylasButonu" onClick={() => void share()} style={iconButton}>
            <img src="assets/icons/share-2-line.png" height={19} alt="" />
          </button>
          <button type="button" aria-label={t('kapat')} data-testid="sheet-close" onClick={onClose} style={iconButton}><TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={20} height={20} /></button>
        </div>
      </div>
      {permitted('vehicle_list_detail_view') && (
        <div style={{ overflowY: restricted ? 'hidden' : 'auto', paddingRight: 16, flex: 1 }}>
          <DetailTopContainer onDetailPage={false} d={current} settings={settings} />
          <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.2) }} />
          <div>{tempWidget(current.deviceId, c ? current.t1 : current.t1F, c ? current.t2 : current.t2F, c ? current.t3 : current.t3F, c ? current.t4 : current.t4F, unit ?? 1)}</div>
          <div style={{ height: 8 }} />
          <div style={{ width: '100%', minHeight: '44vh' }}>
            <ContentSliderWidget record={current} settings={settings} />
          </div>
        </div>
      )}
    </div>
  );
}

// Only who may create codes is offered the editor; it refuses the others anyway.
const SHARE_RIGHT = 'definition_vehicle_share';

const iconButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'inline-flex' } as const;

// The sheet stands over the map as a route of its own that leaves the map usable around it.
const SHEET_ROUTE = 'vehicle-sheet';
/**
 * Module-wide, so the style element is added once however many sheets are opened.
 */
let sheetStyleAdded = false;
function addSheetStyle(): void {
  if (sheetStyleAdded || typeof document === 'undefined') return;
  sheetStyleAdded = true;
  const style = document.createElement('style');
  // The route's wrappers let pointer events through to the map, and the second rule turns them on
  // again for the sheet itself. It finds the sheet by its data-testid, so renaming that attribute
  // would leave the sheet unresponsive to touch.
  style.textContent = `[data-route="${SHEET_ROUTE}"], [data-route="${SHEET_ROUTE}"] .nav-barrier, [data-route="${SHEET_ROUTE}"] .nav-overlay-content { pointer-events: none; background: transparent !important; }
[data-route="${SHEET_ROUTE}"] [data-testid="vehicle-sheet"] { pointer-events: auto; }`;
  document.head.appendChild(style);
}

/**
 * Holds the sheet that is open now, at most one; showVehicleDragBottomSheet fills it and empties
 * it.
 */
let openSheet: { close: () => void } | null = null;

/** Closes the open vehicle sheet; false when none was open. */
export function closeVehicleSheet(): boolean {
  if (!openSheet) return false;
  // The slot isn't cleared here. That happens when the route's promise resolves, which covers
  // closing by the button as well.
  openSheet.close();
  return true;
}

/** Shows the vehicle's sheet over the live map; resolves when it has closed. */
export function showVehicleDragBottomSheet(d: DeviceLocation): Promise<void> {
  addSheetStyle();
  // The previous sheet is removed before the new one is pushed, so two vehicle sheets never stand
  // over the map together.
  closeVehicleSheet();
  liveMapActions.closeAreaSheet();
  const nav = rootNavigator();
  let id = 0;
  // Reads id when called, not when created, so it can be built before the push that yields the id.
  const entry = { close: () => nav.removeRoute(id) };
  openSheet = entry;
  const done = nav.push(<VehicleBottomSheet record={d} onClose={() => entry.close()} />, { opaque: false, barrierDismissible: false, transition: 'none', align: 'bottom', name: SHEET_ROUTE });
  // The route just pushed is the last in the list; its id is what lets close remove this route
  // even if another has since been put on top.
  id = nav.routes[nav.routes.length - 1]?.id ?? 0;
  // A sheet that replaced another is open although the earlier opener has just reported a close.
  bottomSheetStreamController.next(true);
  return done.then(() => {
    // The promise of a replaced sheet resolves after its successor has taken the slot. Without the
    // identity check it would wipe the successor's entry, and closeVehicleSheet would report that
    // nothing is open.
    if (openSheet === entry) openSheet = null;
  });
}

// Runs when the module loads and keeps a handler that was assigned earlier.
markerSlots.closeTopRoute ??= closeVehicleSheet;
