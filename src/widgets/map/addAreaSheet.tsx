// The map screen calls showAddAreaAndMeasureDistanceMapSheet(point, { onAddArea, onMeasure }) from the "areaSet" button, a long press and a pin drag; it resolves when the sheet closes.
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { launchUrl } from '../../platform/urlLauncher';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { getAddressFromAddressAPI } from '../../repositories/getAddressOfCoordinate';
import { bottomNavBarIsVisibleStreamController, bottomSheetStreamController } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { rootNavigator } from '../../utils/navigator';
import { permitted } from '../../utils/permissions';
import { showSnackBar } from '../../elements/snackbarForReports';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { buildPage } from '../../utils/pageRegistry';

const ROUTE = 'marked-location-sheet';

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
    try {
      await navigator.clipboard?.writeText(text);
    } catch { /* no clipboard: the text stays on screen */ }
    showSnackBar(t('konum_kopyalandi'), 'assets/icons/file-copy-line.png', true);
  };
  const button = { flex: 1, height: 48, border: 'none', borderRadius: 8, background: themeColors.primary, color: '#FFFFFF', cursor: 'pointer', ...AppTextStyles.getSmall('#FFFFFF', 'medium') };
  return (
    <div data-testid="marked-location-sheet" style={{ pointerEvents: 'auto', background: themeColors.highlight, borderRadius: '16px 16px 0 0', padding: 16, display: 'flex', flexDirection: 'column', gap: 8, minHeight: '25vh', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('isaretli_konum')}</span>
        <span style={{ display: 'flex', gap: 16 }}>
          <button type="button" aria-label="yolTarifiButonu" onClick={() => void launchUrl(`https://www.google.com/maps/dir/?api=1&destination=${point.latitude},${point.longitude}`)} style={plain}><img src="assets/icons/traffic-right-turn.png" height={19} alt="" /></button>
          <button type="button" aria-label="paylasButonu" onClick={() => void launchUrl(`https://maps.google.com/?q=${point.latitude},${point.longitude}`)} style={plain}><img src="assets/icons/share-2-line.png" height={19} alt="" /></button>
          <button type="button" aria-label="isaretliKonumKapat" data-testid="marked-location-close" onClick={onClose} style={{ ...plain, fontSize: 20, color: themeColors.canvas }}>✕</button>
        </span>
      </div>
      <button type="button" data-testid="marked-location-position" onClick={() => void copy()} style={{ ...plain, ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'left' }}>{text}</button>
      <span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{address}</span>
      <div style={{ display: 'flex', gap: 12 }}>
        {permitted('pg-district-plan') && <button type="button" data-testid="marked-location-add-area" onClick={onAddArea} style={button}>{t('bolge_ekle')}</button>}
        <button type="button" data-testid="marked-location-measure" onClick={onMeasure} style={button}>{t('mesafe_olc')}</button>
      </div>
    </div>
  );
}
const plain = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer' } as const;

let styleAdded = false;
function addStyle(): void {
  if (styleAdded || typeof document === 'undefined') return;
  styleAdded = true;
  const s = document.createElement('style');
  s.textContent = `[data-route="${ROUTE}"], [data-route="${ROUTE}"] .nav-barrier, [data-route="${ROUTE}"] .nav-overlay-content { pointer-events: none; background: transparent !important; }`;
  document.head.appendChild(s);
}

/** What the map screen does when a tool is chosen; by default the tool pages open in its place. */
export interface MarkedLocationActions { onAddArea?: () => void; onMeasure?: () => void }

/**
 * Opens the marked-location sheet over the map (the map stays usable). Either choice closes it.
 * When it has closed, false is published on bottomSheetStreamController.
 */
export async function showAddAreaAndMeasureDistanceMapSheet(point: LatLngPoint, actions: MarkedLocationActions = {}): Promise<void> {
  addStyle();
  const nav = rootNavigator();
  let id = 0;
  const close = () => nav.removeRoute(id);
  const addArea = () => {
    bottomNavBarIsVisibleStreamController.next(false);
    close();
    if (actions.onAddArea) actions.onAddArea();
    else void goPage(<AreaToolPlaceholder titleKey="bolge_ekle" />);
  };
  const measure = () => {
    close();
    if (actions.onMeasure) actions.onMeasure();
    else void goPage(<AreaToolPlaceholder titleKey="mesafe_olc" />);
  };
  const done = nav.push(<MarkedLocationSheet point={point} onAddArea={addArea} onMeasure={measure} onClose={close} />, { opaque: false, barrierDismissible: false, transition: 'slide', align: 'bottom', name: ROUTE });
  id = nav.routes[nav.routes.length - 1]?.id ?? 0;
  await done;
  bottomSheetStreamController.next(false);
}

/** The area and measuring tools until they are built; leaving brings the bottom bar back. */
function AreaToolPlaceholder({ titleKey }: { titleKey: string }) {
  const { t } = useTranslation();
  useEffect(() => () => bottomNavBarIsVisibleStreamController.next(true), []);
  return buildPage('FeaturePlaceholderPage', { title: t(titleKey) });
}
