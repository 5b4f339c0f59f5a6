// The map screen calls showAddAreaAndMeasureDistanceMapSheet(point, { onAddArea, onMeasure }) from the "areaSet" button, a long press and a pin drag; it resolves when the sheet closes.
import { useEffect, useState } from 'react';
import { BehaviorSubject } from 'rxjs';
import { useTranslation } from 'react-i18next';
import { launchUrl } from '../../platform/urlLauncher';
import { copyText } from '../../platform/clipboard';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { getAddressFromAddressAPI } from '../../repositories/getAddressOfCoordinate';
import { bottomNavBarIsVisibleStreamController, bottomSheetStreamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { permitted } from '../../utils/permissions';
import { showSnackBar } from '../../elements/snackbarForReports';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { buildPage } from '../../utils/pageRegistry';
import { useNavigator, useRoute } from '../../utils/navigator';

/** The marked point with its address and the two tools that start from it. */
export function MarkedLocationSheet({ point, onAddArea, onMeasure, onClose }: { point: LatLngPoint; onAddArea: () => void; onMeasure: () => void; onClose: () => void }) {
  const { t } = useTranslation();
  const [address, setAddress] = useState('');
  useEffect(() => {
    let live = true;
    void getAddressFromAddressAPI(point.latitude, point.longitude).then((a) => { if (live) setAddress(a); }, () => undefined);
    return () => { live = false; };
  }, [point.latitude, point.longitude]);
  const text = `${point.latitude.toFixed(5)}, ${point.longitude.toFixed(5)}`;
  const copy = async () => {
    // Without a clipboard the text stays on screen.
    await copyText(text);
    showSnackBar(t('konum_kopyalandi'), 'assets/icons/file-copy-line.png', true);
  };
  const button = { flex: 1, minWidth: 0, height: 44, border: 'none', borderRadius: 22, background: themeColors.primary, color: '#FFFFFF', cursor: 'pointer', padding: '0 12px', ...AppTextStyles.getSmall('#FFFFFF', 'medium') };
  return (
    <div data-testid="marked-location-sheet" style={{ pointerEvents: 'auto', width: '100%', background: themeColors.highlight, borderRadius: '16px 16px 0 0', boxShadow: '0 -2px 12px rgba(0,0,0,0.15)', padding: 16, display: 'flex', flexDirection: 'column', gap: 8, minHeight: '25vh', boxSizing: 'border-box' }}>
      {/* A long title gives way (cut with an ellipsis) before the icons do. */}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
        <span data-testid="marked-location-title" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), flex: 1, minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{t('isaretli_konum')}</span>
        <span data-testid="marked-location-icons" style={{ display: 'flex', alignItems: 'center', gap: 16, flex: 'none' }}>
          <button type="button" aria-label={t('yol_tarifi')} data-testid="yolTarifiButonu" onClick={() => void launchUrl(`https://www.google.com/maps/dir/?api=1&destination=${point.latitude},${point.longitude}`)} style={plain}><img src="assets/icons/traffic-right-turn.png" width={19} height={19} alt="" /></button>
          <button type="button" aria-label={t('paylas')} data-testid="paylasButonu" onClick={() => void launchUrl(`https://maps.google.com/?q=${point.latitude},${point.longitude}`)} style={plain}><img src="assets/icons/share-2-line.png" width={19} height={19} alt="" /></button>
          <button type="button" aria-label={t('kapat')} data-testid="marked-location-close" onClick={onClose} style={plain}><img src="assets/icons/close-fill.png" width={19} height={19} alt="" /></button>
        </span>
      </div>
      <button type="button" data-testid="marked-location-position" onClick={() => void copy()} style={{ ...plain, display: 'flex', alignItems: 'center', gap: 6, ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'left' }}>
        <span>{text}</span>
        <img src="assets/icons/copy.png" width={16} height={16} alt="" />
      </button>
      <span data-testid="marked-location-address" style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{address}</span>
      <div style={{ height: 1, background: themeColors.hover }} />
      <div style={{ display: 'flex', gap: 12 }}>
        {permitted('pg-district-plan') && <button type="button" data-testid="marked-location-add-area" onClick={onAddArea} style={button}>{t('bolge_ekle')}</button>}
        <button type="button" data-testid="marked-location-measure" onClick={onMeasure} style={button}>{t('mesafe_olc')}</button>
      </div>
    </div>
  );
}
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex' } as const;

/** What the map screen does when a tool is chosen; by default the tool pages open in its place. */
export interface MarkedLocationActions { onAddArea?: () => void; onMeasure?: () => void }

interface ShownSheet {
  point: LatLngPoint; onAddArea: () => void; onMeasure: () => void; close: () => void;
  /** Hands Back on to the screen again; set by the host while the sheet answers Back. */
  releaseBack?: () => void;
}

// The sheet belongs to the live map screen, as its persistent bottom sheet: it lies over the map,
// above the home screen's bottom bar, and goes out of sight with the map's tab.
const shownSheet = new BehaviorSubject<ShownSheet | null>(null);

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
      <MarkedLocationSheet point={shown.point} onAddArea={shown.onAddArea} onMeasure={shown.onMeasure} onClose={shown.close} />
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
    point,
    close,
    onAddArea: () => {
      bottomNavBarIsVisibleStreamController.next(false);
      close();
      if (actions.onAddArea) actions.onAddArea();
      else void goPage(<AreaToolPlaceholder titleKey="bolge_ekle" />);
    },
    onMeasure: () => {
      close();
      if (actions.onMeasure) actions.onMeasure();
      else void goPage(<AreaToolPlaceholder titleKey="mesafe_olc" />);
    },
  };
  shownSheet.next(entry);
  await finished;
  bottomSheetStreamController.next(false);
}

/** The area and measuring tools until they are built; leaving brings the bottom bar back. */
function AreaToolPlaceholder({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  useEffect(() => () => bottomNavBarIsVisibleStreamController.next(true), []);
  return buildPage('FeaturePlaceholderPage', { title: t(titleKey) });
}
