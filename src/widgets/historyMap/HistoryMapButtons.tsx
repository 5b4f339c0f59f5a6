// The buttons over the past-records map: the position in a map app, the map type, following the
// marker, and the alarm filter.
import type { Map as LeafletMap } from 'leaflet';
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { pastRecords, setPlayback, useTopic } from '../../blocs/playbackBLoC/pastRecordsStore';
import { JUMP_ZOOM, markerPoint } from '../../blocs/playbackBLoC/playbackRules';
import type { MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { getAppleMaps } from '../../blocs/mapBLoC/tileProviders';
import { TintedIcon } from '../../elements/tintedIcon';
import { themeColors } from '../../utils/styles';
import { installedMaps, mapOptionsBottomSheetPastRecords, showMarker } from '../map/areaMapApps';
import { showMapOptionsBottomSheet } from '../map/mapTypeChooser';
import { fitRoute, type Points } from './HistoryMap';
import { centreInBand, type BandOf } from './viewBand';

/**
 * Carries no side or bottom offset, so each use must add its own. Leaflet's stylesheet puts its
 * map pane at z-index 400; 500 keeps the buttons above it.
 */
const box: CSSProperties = { background: themeColors.highlight, borderRadius: 7, display: 'flex', flexDirection: 'column', alignItems: 'center', zIndex: 500, position: 'absolute' };
/**
 * Spread first at each use, so that a padding or position given after it wins.
 */
const plain: CSSProperties = { border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' };

/** Following on: the whole route again; off: the marker's point at zoom 13. Then the other way. */
export function toggleFollow(map: LeafletMap | null, points: Points, band: BandOf): void {
  // Read once, before anything changes: the camera move and the flip below must both start from
  // the same old value of follow.
  const s = pastRecords.playback;
  // Before the map is up, or after it is gone, the camera step is skipped but the flag still
  // flips.
  if (map) {
    if (s.follow) fitRoute(map, points, band);
    else {
      // Undefined when the route has no points; the camera then stays where it is.
      const p = points[markerPoint(s.index, points.length)];
      if (p) centreInBand(map, p, JUMP_ZOOM, band(map));
    }
  }
  // The spread carries the rest of the playback state over, so toggling does not disturb the
  // position. The buttons subscribe to the playback topic and redraw from the new flag.
  setPlayback({ ...s, follow: !s.follow });
}

/**
 * The two pictures differ in size, and the main button's padding makes up for it: 24 + 2 × 6 and
 * 20 + 2 × 8 both give 36 pixels, so the column does not jump when following changes.
 */
function FollowIcon({ following }: { following: boolean }) {
  return following
    ? <TintedIcon src="assets/icons/fullscreen-exit-line.png" color="#8593A3" width={24} height={24} />
    : <TintedIcon src="assets/icons/fullscreen-line.png" color={themeColors.canvas} width={20} height={20} />;
}

export interface HistoryMapButtonsProps {
  /**
   * A getter rather than the map itself: it is called at the tap, so the handler gets the map of
   * that moment, or null, without this component rendering again when the map comes or goes.
   */
  map: () => LeafletMap | null;
  /**
   * Must be the same route the map draws, since the playback index is turned into a place in this
   * array.
   */
  points: Points;
  title: string;
  mapBloc: MapBloc;
  /** Bottom edge above the screen's, riding on the sheet. */
  bottom: number;
  /** Opens the alarm filter sheet. */
  onFilter: () => void;
  /** The part of the view the page's panel and sheet leave open. */
  band: BandOf;
}

/**
 * Reads its state straight from the mutable pastRecords object during render, so the topic
 * subscriptions below are what keep the follow button and the filter dot current.
 */
export function HistoryMapButtons({ map, points, title, mapBloc, bottom, onFilter, band }: HistoryMapButtonsProps) {
  const { t } = useTranslation();
  useTopic('playback');
  // The filter button's dot and data-active depend on chosenFilter, which is read in the markup.
  useTopic('filter');
  const following = pastRecords.playback.follow;
  const openMapApp = async () => {
    // The point is fixed before the wait for the app list, so playback running on meanwhile does
    // not change the place that opens.
    const p = points[markerPoint(pastRecords.playback.index, points.length)];
    if (!p) return;
    const at = { lat: p[0], lng: p[1] };
    const apps = await installedMaps();
    // Exactly one app opens directly. Several apps go to the chooser sheet, and so does an empty
    // list.
    if (apps.length === 1) void showMarker(apps[0], at, title);
    else mapOptionsBottomSheetPastRecords(apps, at, title);
  };
  return (
    <>
      <div data-testid="history-map-buttons" style={{ ...box, right: 20, bottom }}>
        <button type="button" aria-label={t('konum_haritada_ac')} data-testid="history-map-app" onClick={() => void openMapApp()} style={plain}>
          <TintedIcon src="assets/icons/googleMap.png" color={themeColors.canvas} width={20} height={20} />
        </button>
        <span style={{ width: 25, height: 1, background: themeColors.disabled }} />
        <button type="button" aria-label={t('harita_katmanlari')} data-testid="history-map-type" onClick={() => { showMapOptionsBottomSheet(mapBloc); void getAppleMaps(); }} style={plain}>
          <TintedIcon src="assets/icons/mapOptions.png" color={themeColors.canvas} width={20} height={20} />
        </button>
        <span style={{ width: 25, height: 1, background: themeColors.disabled }} />
        <button type="button" aria-label={t('arac_takip_et')} aria-pressed={following} data-testid="history-follow" onClick={() => toggleFollow(map(), points, band)} style={{ ...plain, padding: following ? 6 : 8 }}>
          <FollowIcon following={following} />
        </button>
      </div>
      <div style={{ ...box, left: 20, bottom }}>
        <button type="button" aria-label={t('alarm_filtreleme')} data-testid="history-filter" data-active={pastRecords.chosenFilter.length > 0} onClick={onFilter} style={{ ...plain, position: 'relative' }}>
          <TintedIcon src="assets/icons/filterGray.png" color={themeColors.canvas} width={20} height={20} />
          {pastRecords.chosenFilter.length > 0 && <span data-testid="history-filter-dot" style={{ position: 'absolute', top: 4, right: 4, width: 7, height: 7, borderRadius: 4, background: themeColors.error }} />}
        </button>
      </div>
    </>
  );
}

/** The follow button of wide screens and tablets. */
export function SecondFollowButton({ map, points, band }: { map: () => LeafletMap | null; points: Points; band: BandOf }) {
  const { t } = useTranslation();
  // Needs its own subscription: it is a sibling of the main buttons, and a toggle made there must
  // change this icon and aria-pressed too.
  useTopic('playback');
  const following = pastRecords.playback.follow;
  return (
    <div style={{ ...box, right: 30, bottom: 'calc(24 / 90 * 100vh)', padding: 8 }}>
      <button type="button" aria-label={t('arac_takip_et')} aria-pressed={following} data-testid="history-follow-wide" onClick={() => toggleFollow(map(), points, band)} style={{ ...plain, padding: 0 }}>
        <FollowIcon following={following} />
      </button>
    </div>
  );
}
