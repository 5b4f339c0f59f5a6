// Map applications and sharing for the area sheets. A browser cannot list installed apps, so the
// web map services stand in for them, and each opens in a new tab (their links take no label).
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { AreaPoint } from '../../models/area/separatingCoordinates';
import { launchUrl } from '../../platform/urlLauncher';
import { rootNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';

export interface MapApp { mapName: string; url: (at: AreaPoint, title: string) => string }

const WEB_MAPS: MapApp[] = [
  { mapName: 'Google Maps', url: (p) => `https://www.google.com/maps/search/?api=1&query=${p.lat},${p.lng}` },
  { mapName: 'OpenStreetMap', url: (p) => `https://www.openstreetmap.org/?mlat=${p.lat}&mlon=${p.lng}#map=16/${p.lat}/${p.lng}` },
];

export async function installedMaps(): Promise<MapApp[]> {
  return WEB_MAPS;
}

export async function showMarker(app: MapApp, at: AreaPoint, title: string): Promise<boolean> {
  return launchUrl(app.url(at, title));
}

/** Opens the point in the first map service, the browser's stand-in for the default map app. */
export async function openInDefaultMap(at: AreaPoint, title: string): Promise<boolean> {
  return showMarker(WEB_MAPS[0], at, title);
}

// Sharing goes through the platform layer: its share sheet, or the clipboard where there is none.
export { shareText } from '../../platform/share';

function MapChoiceSheet({ maps, at, title, onClose }: { maps: MapApp[]; at: AreaPoint; title: string; onClose: () => void }) {
  const { t } = useTranslation();
  return (
    <div data-testid="map-choice-sheet" style={{ flex: 1, width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderRadius: '16px 16px 0 0', padding: 16, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', paddingBottom: 8 }}>
        <span style={AppTextStyles.getBase(themeColors.canvas, 'semibold')}>{t('harita_sec')}</span>
        <button type="button" aria-label={t('kapat')} data-testid="haritaSecKapat" onClick={onClose} style={{ border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex', padding: 0 }}><TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={20} height={20} /></button>
      </div>
      {maps.map((m) => (
        <button key={m.mapName} type="button" data-testid="map-choice" onClick={() => void showMarker(m, at, title)}
          style={{ border: 'none', background: 'transparent', textAlign: 'left', padding: '12px 0', cursor: 'pointer', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>
          {m.mapName}
        </button>
      ))}
    </div>
  );
}

/** The choice of map application for a point; a choice opens it and leaves the sheet open. */
export function mapOptionsBottomSheetPastRecords(maps: MapApp[], at: AreaPoint, title: string): void {
  const nav = rootNavigator();
  let id = 0;
  void nav.push(<MapChoiceSheet maps={maps} at={at} title={title} onClose={() => nav.removeRoute(id)} />, { opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'map-choice-sheet' });
  id = nav.routes[nav.routes.length - 1]?.id ?? 0;
}
