// The area information sheet over the live map: name and icon, the centre (copyable), its
// address, and show-on-map / share / close.
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { areaIconAsset } from '../../models/area/areaIcons';
import type { LabeledLatLng } from '../../models/area/labeledLatLng';
import type { AreaPoint } from '../../models/area/separatingCoordinates';
import { copyText } from '../../platform/clipboard';
import { getAddressFromAddressAPI } from '../../repositories/getAddressOfCoordinate';
import { bottomSheetStreamController } from '../../utils/global';
import { rootNavigator } from '../../utils/navigator';
import { showSnackBar } from '../../elements/snackbarForReports';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { installedMaps, mapOptionsBottomSheetPastRecords, openInDefaultMap, shareText } from './areaMapApps';
import { AREA_SHEET_SIZES, AREA_SHEET_START, clipboardText, coordinatesLine, nearestSheetSize, shareText as areaShareText } from './areaLayerRules';
import { liveMapActions } from './liveMapGlobals';
import { closeVehicleSheet } from './vehicleSheet';

const hideBroken = (e: { currentTarget: HTMLImageElement }) => { e.currentTarget.style.visibility = 'hidden'; };
const iconButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'inline-flex' } as const;

/**
 * How far the home screen's bottom bar reaches up from the screen's bottom: the sheet stands on the
 * bar, as the map's other persistent sheets do, so the tabs stay in reach.
 */
function useBottomBarInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const measure = () => {
      const bar = document.querySelector('[data-testid="bottom-bar"]');
      const r = bar?.getBoundingClientRect();
      setInset(r && r.height > 0 ? Math.max(0, window.innerHeight - r.top) : 0);
    };
    measure();
    const bar = document.querySelector('[data-testid="bottom-bar"]');
    const watch = typeof ResizeObserver === 'undefined' || !bar ? null : new ResizeObserver(measure);
    if (bar) watch?.observe(bar);
    window.addEventListener('resize', measure);
    return () => {
      watch?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return inset;
}

/** The sheet's content for one area and its centre. */
export function AreaInfoSheet({ shape, center, onClose }: { shape: LabeledLatLng; center: AreaPoint; onClose: () => void }) {
  const { t } = useTranslation();
  const [address, setAddress] = useState('');
  const [size, setSize] = useState<number>(AREA_SHEET_START);
  const [dragSize, setDragSize] = useState<number | null>(null);
  const barInset = useBottomBarInset();
  const drag = useRef<{ y: number; size: number } | null>(null);
  const sheetRef = useRef<HTMLDivElement>(null);
  const sharing = useRef(false);
  const title = `${t('bolge')} / ${shape.areaName ?? ''}`;

  useEffect(() => {
    let live = true;
    void getAddressFromAddressAPI(center.lat, center.lng).then((a) => { if (live) setAddress(a); }, () => undefined);
    return () => { live = false; };
  }, [center.lat, center.lng]);

  const copied = () => showSnackBar(t('konum_kopyalandi'), 'assets/icons/file-copy-line.png', true);
  const copy = async () => {
    // A refused clipboard keeps the text on screen and says nothing.
    if (await copyText(clipboardText(center))) copied();
  };
  const showOnMap = async () => {
    const maps = await installedMaps();
    mapOptionsBottomSheetPastRecords(maps, center, shape.areaName ?? '');
    await openInDefaultMap(center, title);
  };
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      // Without a share sheet the text went to the clipboard: say so, or the tap seems lost.
      if ((await shareText(areaShareText(t('bolge'), shape.areaName, center))) === 'copied') copied();
    } finally {
      sharing.current = false;
    }
  };

  const vh = typeof window !== 'undefined' ? window.innerHeight : 800;
  const onPointerDown = (e: ReactPointerEvent) => {
    drag.current = { y: e.clientY, size };
    // The mouse is not captured by itself: without this a release over the map would be lost and the drag go on.
    sheetRef.current?.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    if (!drag.current) return;
    const s = drag.current.size + (drag.current.y - e.clientY) / vh;
    setDragSize(Math.min(AREA_SHEET_SIZES[2], Math.max(AREA_SHEET_SIZES[0], s)));
  };
  const onPointerUp = (e: ReactPointerEvent) => {
    if (sheetRef.current?.hasPointerCapture?.(e.pointerId)) sheetRef.current.releasePointerCapture(e.pointerId);
    if (!drag.current) return;
    drag.current = null;
    if (dragSize !== null) setSize(nearestSheetSize(dragSize));
    setDragSize(null);
  };
  const icon = areaIconAsset(shape.icon);

  return (
    <div ref={sheetRef} data-testid="area-info-sheet" data-size={size} onPointerMove={onPointerMove} onPointerUp={onPointerUp} onPointerCancel={onPointerUp}
      style={{ position: 'absolute', left: 0, right: 0, bottom: barInset, height: `${(dragSize ?? size) * 100}vh`, background: themeColors.highlight, borderRadius: '8px 8px 0 0', boxShadow: '0 -12px 33.8px rgba(0,0,0,0.25)', padding: '0 16px 16px', boxSizing: 'border-box', display: 'flex', flexDirection: 'column', gap: 6, overflow: 'hidden', zIndex: 1000, touchAction: 'none' }}>
      <div data-testid="area-info-handle" onPointerDown={onPointerDown} style={{ paddingTop: 8, cursor: 'ns-resize' }}>
        <div aria-hidden style={{ width: 36, height: 5, borderRadius: 5, background: themeColors.divider, margin: '0 auto' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span data-testid="area-info-name" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{shape.areaName ?? ''}</span>
          <img src={icon} width={24} height={24} alt="" onError={hideBroken} />
        </div>
        <div style={{ display: 'flex', alignItems: 'center', gap: 16, flex: 'none' }}>
          <button type="button" aria-label={t('haritada_goster')} data-testid="area-info-show-on-map" onClick={() => void showOnMap()} style={iconButton}>
            <img src="assets/icons/traffic-right-turn.png" height={19} alt="" />
          </button>
          <button type="button" aria-label={t('paylas')} data-testid="area-info-share" onClick={() => void share()} style={iconButton}>
            <img src="assets/icons/share-2-line.png" height={19} alt="" />
          </button>
          <button type="button" aria-label={t('kapat')} data-testid="area-info-close" onClick={onClose} style={iconButton}><TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={20} height={20} /></button>
        </div>
      </div>
      <button type="button" data-testid="area-info-coordinates" onClick={() => void copy()}
        style={{ ...iconButton, alignItems: 'center', gap: 6, ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>
        <span>{coordinatesLine(center)}</span>
        <img src="assets/icons/copy.png" width={16} height={16} alt="" onError={hideBroken} />
      </button>
      <span data-testid="area-info-address" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{address}</span>
    </div>
  );
}

const SHEET_ROUTE = 'area-info-sheet';
let styleAdded = false;
function addStyle(): void {
  if (styleAdded || typeof document === 'undefined') return;
  styleAdded = true;
  const style = document.createElement('style');
  style.textContent = `[data-route="${SHEET_ROUTE}"], [data-route="${SHEET_ROUTE}"] .nav-barrier, [data-route="${SHEET_ROUTE}"] .nav-overlay-content { pointer-events: none; background: transparent !important; }
[data-route="${SHEET_ROUTE}"] [data-testid="area-info-sheet"] { pointer-events: auto; }`;
  document.head.appendChild(style);
}

let openSheet: { close: () => void; replaced: boolean } | null = null;

/**
 * Closes the open area sheet; false when none was open. A sheet `replaced` by another one does not
 * announce its close: the new sheet's opener says what is open, and a late false would undo it.
 */
export function closeAreaInfoSheet(replaced = false): boolean {
  if (!openSheet) return false;
  openSheet.replaced = replaced;
  openSheet.close();
  return true;
}

liveMapActions.closeAreaSheet = () => closeAreaInfoSheet(true);

/**
 * Shows the area's sheet over the map (the map stays usable around it), in place of any sheet
 * open there; resolves after it has closed, which is announced on bottomSheetStreamController.
 */
export async function showAreaInfosMapSheet(center: AreaPoint, shape: LabeledLatLng): Promise<void> {
  addStyle();
  closeAreaInfoSheet();
  closeVehicleSheet();
  const nav = rootNavigator();
  let id = 0;
  const entry = { close: () => nav.removeRoute(id), replaced: false };
  openSheet = entry;
  const done = nav.push(<AreaInfoSheet shape={shape} center={center} onClose={() => entry.close()} />, { opaque: false, barrierDismissible: false, transition: 'none', align: 'bottom', name: SHEET_ROUTE });
  id = nav.routes[nav.routes.length - 1]?.id ?? 0;
  await done;
  if (openSheet === entry) openSheet = null;
  if (!entry.replaced) bottomSheetStreamController.next(false);
}
