// The map screen calls showAddAreaAndMeasureDistanceMapSheet(point, { onAddArea, onMeasure }) from the "areaSet" button, a long press and a pin drag; it resolves when the sheet closes.
import { useEffect, useRef, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useTranslation } from 'react-i18next';
import { copyText } from '../../platform/clipboard';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { getAddressFromAddressAPI } from '../../repositories/getAddressOfCoordinate';
import { bottomSheetStreamController } from '../../utils/global';
import { permittedWritable } from '../../utils/permissions';
import { showSnackBar } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { useNavigator, useRoute } from '../../utils/navigator';
import { installedMaps, mapOptionsBottomSheetPastRecords, openInDefaultMap, shareText } from './areaMapApps';
import { liveMapActions } from './liveMapGlobals';
import { copiedCoordinates, pointLabel, sharedText, shownCoordinates } from './addAreaSheetRules';

/** The marked point with its address and the two tools that start from it. */
export function MarkedLocationSheet({ point, onAddArea, onMeasure, onClose }: { point: LatLngPoint; onAddArea: () => void; onMeasure: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  const [address, setAddress] = useState('');
  useEffect(() => {
    let live = true;
    void getAddressFromAddressAPI(point.latitude, point.longitude).then((a) => { if (live) setAddress(a); }, () => undefined);
    return () => { live = false; };
  }, [point.latitude, point.longitude]);
  // One share sheet at a time: taps while it is open are ignored.
  const sharing = useRef(false);
  const copied = () => showSnackBar(t('konum_kopyalandi'), 'assets/icons/file-copy-line.png', true);
  const copy = async () => {
    // Without a clipboard (or its permission) the text stays on screen, and nothing is said.
    if (await copyText(copiedCoordinates(point))) copied();
  };
  const share = async () => {
    if (sharing.current) return;
    sharing.current = true;
    try {
      // Where there is no share sheet the text went to the clipboard: say so.
      if ((await shareText(sharedText(point))) === 'copied') copied();
    } finally {
      sharing.current = false;
    }
  };
  const directions = async () => {
    const at = { lat: point.latitude, lng: point.longitude };
    mapOptionsBottomSheetPastRecords(await installedMaps(), at, '');
    await openInDefaultMap(at, pointLabel(point));
  };
  const button = { flex: 1, minWidth: 0, minHeight: 44, border: 'none', borderRadius: 22, background: themeColors.primary, color: '#FFFFFF', cursor: 'pointer', padding: '4px 12px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, ...AppTextStyles.getSmall('#FFFFFF', 'medium') } as const;
  return (
    <div data-testid="marked-location-sheet" style={{ pointerEvents: 'auto', width: '100%', background: themeColors.highlight, borderRadius: '16px 16px 0 0', padding: 16, display: 'flex', flexDirection: 'column', gap: 8, minHeight: '25vh', boxSizing: 'border-box' }}>
      {/* A long title gives way (cut with an ellipsis) before the icons do. */}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
        <span data-testid="marked-location-title" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t('isaretli_konum')}</span>
        <span data-testid="marked-location-icons" style={{ display: 'flex', alignItems: 'center', gap: 16, flex: 'none' }}>
          <button type="button" aria-label={t('yol_tarifi')} data-testid="yolTarifiButonu" onClick={() => void directions()} style={plain}><img src="assets/icons/traffic-right-turn.png" width={19} height={19} alt="" /></button>
          <button type="button" aria-label={t('paylas')} data-testid="paylasButonu" onClick={() => void share()} style={plain}><img src="assets/icons/share-2-line.png" width={19} height={19} alt="" /></button>
          <button type="button" aria-label={t('kapat')} data-testid="marked-location-close" onClick={onClose} style={plain}><img src="assets/icons/close-fill.png" width={19} height={19} alt="" /></button>
        </span>
      </div>
      <button type="button" data-testid="marked-location-position" onClick={() => void copy()} style={{ ...plain, display: 'flex', alignItems: 'center', gap: 6, ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'left' }}>
        <span>{shownCoordinates(point)}</span>
        <img src="assets/icons/copy.png" width={16} height={16} alt="" />
      </button>
      <span data-testid="marked-location-address" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{address}</span>
      <div style={{ height: 1, background: themeColors.hover }} />
      <div style={{ display: 'flex', gap: 12 }}>
        {permittedWritable('pg-district-plan') && (
          <button type="button" data-testid="marked-location-add-area" onClick={onAddArea} style={button}>
            <TintedIcon src="assets/icons/areaSet.png" color="#FFFFFF" width={18} height={18} />
            <span style={buttonLabel}>{t('bolge_ekle')}</span>
          </button>
        )}
        <button type="button" data-testid="marked-location-measure" onClick={onMeasure} style={button}>
          <TintedIcon src="assets/icons/olcek.png" color="#FFFFFF" width={18} height={18} />
          <span style={buttonLabel}>{t('mesafe_olc')}</span>
        </button>
      </div>
    </div>
  );
}
// A long label (German, Macedonian) takes a second line rather than being cut.
const buttonLabel = { overflow: 'hidden', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', textAlign: 'center', lineHeight: 1.2 } as const;
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' } as const;

/** What the map screen does when a tool is chosen; without one the button only closes the sheet. */
export interface MarkedLocationActions { onAddArea?: () => void; onMeasure?: () => void }

interface ShownSheet {
  /** Each showing is a sheet of its own, with its own address and share mark. */
  id: number;
  point: LatLngPoint; onAddArea: () => void; onMeasure: () => void; close: () => void;
  /** Hands Back on to the screen again; set by the host while the sheet answers Back. */
  releaseBack?: () => void;
}

// The sheet belongs to the live map screen, as its persistent bottom sheet: it lies over the map,
// above the home screen's bottom bar, and goes out of sight with the map's tab.
const shownSheet = new BehaviorSubject<ShownSheet | null>(null);
let nextSheetId = 1;

/** Where the map screen shows the marked-location sheet: along the bottom of the map. */
export function MarkedLocationSheetHost() {
  const [shown, setShown] = useState(shownSheet.value);
  const route = useRoute();
  const nav = useNavigator();
  useEffect(() => {
    const sub = shownSheet.subscribe(setShown);
    // A map that goes away takes its sheet with it.
    return () => {
      sub.unsubscribe();
      shownSheet.value?.close();
    };
  }, []);
  // The system Back closes the sheet, as it does any persistent bottom sheet.
  const routeId = route?.id;
  useEffect(() => {
    if (!shown || routeId === undefined) return;
    const release = nav.addBackHandler(routeId, shown.close);
    shown.releaseBack = release;
    return release;
  }, [shown, routeId, nav]);
  if (!shown) return null;
  return (
    <div data-testid="marked-location-host" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 700, display: 'flex', animation: 'marked-location-in 300ms ease-out' }}>
      <style>{'@keyframes marked-location-in { from { transform: translateY(100%); } to { transform: none; } }'}</style>
      <MarkedLocationSheet key={shown.id} point={shown.point} onAddArea={shown.onAddArea} onMeasure={shown.onMeasure} onClose={shown.close} />
    </div>
  );
}

/**
 * Opens the marked-location sheet along the bottom of the map (the map stays usable), in place of
 * one already open there. Either choice closes it. When it has closed, false is published on
 * bottomSheetStreamController.
 */
export async function showAddAreaAndMeasureDistanceMapSheet(point: LatLngPoint, actions: MarkedLocationActions = {}): Promise<void> {
  shownSheet.value?.close();
  liveMapActions.closeAreaSheet();
  let closed = false;
  let done = () => undefined as void;
  const finished = new Promise<void>((resolve) => { done = resolve; });
  const close = () => {
    if (closed) return;
    closed = true;
    // At once, not at the host's next render: a Back that closed the sheet then leaves no entry to put back.
    entry.releaseBack?.();
    if (shownSheet.value === entry) shownSheet.next(null);
    done();
  };
  const entry: ShownSheet = {
    id: nextSheetId++,
    point,
    close,
    onAddArea: () => {
      close();
      actions.onAddArea?.();
    },
    onMeasure: () => {
      close();
      actions.onMeasure?.();
    },
  };
  shownSheet.next(entry);
  await finished;
  bottomSheetStreamController.next(false);
}
