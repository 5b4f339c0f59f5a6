// One trailer alarm on the map, its card above its point. An alarm without coordinates shows its
// card and says it has no place, rather than a point in the sea at 0, 0.
import type { Map as LeafletMap } from 'leaflet';
import { lazy, Suspense, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { CurrentMap, GetLastMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { getAppleMaps } from '../../blocs/mapBLoC/tileProviders';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { TintedIcon } from '../../elements/tintedIcon';
import type { TrailerAlarmRecord } from '../../models/trailerAlarm/trailerAlarmRecord';
import { globals } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { showMapOptionsBottomSheet } from '../../widgets/map/mapTypeChooser';
import { trailerCardHtml, trailerPointHtml } from '../../widgets/trailerAlarms/trailerAlarmCard';
import { alarmPlace, vehicleOf } from '../../widgets/trailerAlarms/trailerAlarmRules';
import { usePortrait } from '../../elements/usePortrait';

/**
 * The only import here that brings in Leaflet at run time, and only once the map is drawn; the
 * `LeafletMap` import above is a type and leaves nothing behind. This lets the page itself load
 * without a document.
 */
const TrailerAlarmMap = lazy(() => import('./TrailerAlarmMap'));

/**
 * Wider than the zoom of 17 at which the map opens, so recentring shows the surroundings of the
 * point, and within the map's limits of 5 to 21.
 */
const RECENTRE_ZOOM = 9;

const plain = { padding: 8, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' } as const;

/** The page; one that fails while it is built shows the error page instead. */
export function TrailerAlarmDetailScreen({ record }: { record: TrailerAlarmRecord }) {
  // The boundary has to stand outside the component whose hooks and card building may throw, since
  // it catches errors from its children only.
  return <ErrorBoundary><TrailerAlarmDetail record={record} /></ErrorBoundary>;
}

/**
 * Draws one of three bodies under the title bar: the card alone when there is no place, a plain
 * panel until the map settings arrive, then the map with its buttons.
 */
function TrailerAlarmDetail({ record }: { record: TrailerAlarmRecord }) {
  const { t, i18n } = useTranslation();
  // Keeps the language without its region: `de-DE` gives `de`.
  const lang = i18n.language.split('-')[0];
  const portrait = usePortrait();
  // The last used map is asked for where the bloc is made, not on each redraw. Its answer arrives
  // as a `CurrentMap` state.
  const mapBloc = useOwnedBloc(() => {
    const b = new MapBloc();
    b.add(new GetLastMap());
    return b;
  });
  const mapState = useBlocState(mapBloc);
  // A ref and not state, as only the recentre button reads it and a new map needs no redraw here.
  const map = useRef<LeafletMap | null>(null);
  // Must stay the same function between redraws: the map's effect depends on it, and a new one
  // would make that effect hand over null and then the map again each time.
  const onMap = useCallback((m: LeafletMap | null) => { map.current = m; }, []);
  const place = alarmPlace(record);
  // The record's own trailer; the vehicle's present one only when the record names none.
  const title = record.trailerPlate ?? vehicleOf(record, globals.deviceLastLocationsGlobal)?.trailerPlate ?? '';
  // Built before the bodies are chosen because two of them use it, the one without a place and the
  // map.
  const cardHtml = trailerCardHtml(record, { t, lang, offsetMinutes: userOffsetMinutes(), distanceUnit: globals.userSettingsGlobal?.distanceUnit ?? null });

  let body;
  // Tested before the map state, so an alarm without coordinates shows its card at once and does
  // not wait for map settings it has no use for.
  if (!place) {
    body = (
      <div data-testid="trailer-detail-no-place" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, padding: '32px 16px' }}>
        <div dangerouslySetInnerHTML={{ __html: cardHtml }} />
        <span style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'medium'), textAlign: 'center' }}>{t('alarm_konumu_yok')}</span>
      </div>
    );
  } else if (!(mapState instanceof CurrentMap)) {
    body = <div style={{ position: 'absolute', inset: 0, background: withOpacity(themeColors.highlight, 0.5), transition: 'all 222ms ease' }} />;
  } else {
    // The buttons can be on screen while the map module is still loading. The ref is null then,
    // and a tap on recentre does nothing.
    body = (
      <>
        <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: themeColors.disabled }} />}>
          <TrailerAlarmMap place={place} cardHtml={cardHtml} pointHtml={trailerPointHtml(record, lang)} template={mapState.mapTemplate} brand={mapState.mapBrand} onMap={onMap} />
        </Suspense>
        {portrait && (
          <div data-testid="trailer-detail-buttons" style={{ position: 'absolute', right: 20, bottom: 40, zIndex: 500, background: themeColors.highlight, borderRadius: 7, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <button type="button" aria-label={t('harita_katmanlari')} data-testid="trailer-detail-map-options" onClick={() => { showMapOptionsBottomSheet(mapBloc); void getAppleMaps(); }} style={plain}>
              <TintedIcon src="assets/icons/mapOptions.png" color={themeColors.canvas} width={20} height={20} />
            </button>
            <span style={{ width: 25, height: 1, background: themeColors.disabled }} />
            <button type="button" aria-label={t('alarm_konumuna_git')} data-testid="trailer-detail-recentre" onClick={() => map.current?.setView([place.lat, place.lng], RECENTRE_ZOOM, { animate: false })} style={plain}>
              <TintedIcon src="assets/icons/fullscreen-line.png" color={themeColors.canvas} width={20} height={20} />
            </button>
          </div>
        )}
      </>
    );
  }

  // The panel, the map and its buttons are placed absolutely; the relative box under the title bar
  // is what they are measured from, so they do not cover the bar.
  return (
    <div data-testid="trailer-alarm-detail" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={<span data-testid="trailer-detail-title" style={{ letterSpacing: -0.6 }}>{title}</span>} showBack />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>{body}</div>
    </div>
  );
}
