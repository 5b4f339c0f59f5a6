// One alarm on a map: a marker where it started with its card above. A record without a place
// gets no marker and says so, rather than a point in the sea at 0,0.
import type { Map as LeafletMap } from 'leaflet';
import { lazy, Suspense, useCallback, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { CurrentMap, GetLastMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { getAppleMaps } from '../../blocs/mapBLoC/tileProviders';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { TintedIcon } from '../../elements/tintedIcon';
import type { AlarmRecord } from '../../models/alarm/alarmRecord';
import { currentLanguageCode } from '../../i18n/i18n';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { useNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { cardHtml, cardRows, pointHtml } from '../../widgets/alarms/alarmDetailCard';
import { alarmTypeView, typeRowsById } from '../../widgets/alarms/alarmListRules';
import { showMapOptionsBottomSheet } from '../../widgets/map/mapTypeChooser';
import { usePortrait } from '../../elements/usePortrait';

/**
 * Made once at module level: a lazy component created inside the screen would be a new type in
 * each render, and the map would be torn down and rebuilt. It resolves to the module's default
 * export.
 */
const AlarmDetailMap = lazy(() => import('./AlarmDetailMap'));

/** The recentring button's zoom. */
export const RECENTRE_ZOOM = 9;

/**
 * Puts the record's data together on each render and draws the map only once the bloc has reached
 * CurrentMap, which carries the tile template and brand. Until then a half-clear panel fills the
 * space, without map or buttons.
 */
export function AlarmDetailScreen({ record }: { record: AlarmRecord }) {
  const { t, i18n } = useTranslation();
  const nav = useNavigator();
  const portrait = usePortrait();
  // The last used map is asked for as the bloc is made. The same bloc is given to the map options
  // sheet, so a new CurrentMap coming out of it redraws the tiles here.
  const mapBloc = useOwnedBloc(() => {
    const b = new MapBloc();
    b.add(new GetLastMap());
    return b;
  });
  const mapState = useBlocState(mapBloc);
  // A ref, because receiving the map should not cause a render; only `recentre` needs it.
  const map = useRef<LeafletMap | null>(null);
  // Has to keep its identity: the map's effect depends on it, and a new function each time would
  // clear and refill the ref on every render.
  const onMap = useCallback((m: LeafletMap | null) => { map.current = m; }, []);

  const lang = currentLanguageCode();
  const type = alarmTypeView(typeRowsById(lang), record.alarmType);
  // An alarm type found in the rows is drawn in the error colour, an unknown one in the plain text
  // colour; the card and the point share it.
  const colour = type.known ? themeColors.error : themeColors.canvas;
  const settings = globals.userSettingsGlobal;
  let title = '';
  // The title is an extra: if the lookup or the plate text throws, the header stays empty and the
  // alarm is still shown.
  try {
    // Compared with null and not tested for truth, so a device id of 0 would still be looked up.
    // No id, no loaded locations and no match all end in an empty title.
    const d = record.deviceId === null ? undefined : globals.deviceLastLocationsGlobal?.findByDeviceId(record.deviceId);
    title = d ? getPlateTitle(d) : '';
  } catch {
    title = '';
  }
  // The labels are translated here and handed over as finished text; the unit goes as a function,
  // because cardRows picks the key. Without user settings the distance unit falls back to 1.
  const rows = cardRows(record, userOffsetMinutes(settings), settings?.distanceUnit ?? 1, {
    tarih: t('tarih'), hiz: t('hiz'), adres: t('adres'), surucu: t('surucu'), alarmSuresi: t('alarm_suresi'), unit: (k) => t(k),
  });
  // Null decides four things together: the map opens on the whole country, no markers are drawn,
  // the notice appears, and the recentring button is disabled.
  const position = record.position;

  const recentre = () => {
    // The buttons can be on screen while the map is still loading, so the ref may be null and the
    // tap then does nothing. The map opens at zoom 17 and this goes to 9, so from the opening view
    // it zooms out around the alarm.
    if (position) map.current?.setView([position.lat, position.lng], RECENTRE_ZOOM, { animate: false });
  };

  // The empty third column in the header is as wide as the back button, 44px, which keeps the
  // title in the middle. The notice and the buttons lie beside the map, not inside it, and need
  // their z-index of 500 to stand above Leaflet's map pane at 400.
  return (
    <ErrorBoundary>
      <div data-testid="alarm-detail-screen" data-lang={i18n.language} data-device-id={record.deviceId ?? ''} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
        <header style={{ display: 'grid', gridTemplateColumns: '44px 1fr 44px', alignItems: 'center', height: 'calc(100vh * 7 / 90)', minHeight: 48, flex: 'none', background: themeColors.highlight }}>
          <button type="button" aria-label="alarmlarGeriGel" data-testid="geriGel" onClick={() => nav.pop()} style={{ display: 'flex', padding: '0 10px', border: 'none', background: 'transparent', cursor: 'pointer' }}>
            <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} height={24} />
          </button>
          <h1 data-testid="alarm-detail-title" style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), letterSpacing: -0.6, margin: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{title}</h1>
          <span />
        </header>
        <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
          {mapState instanceof CurrentMap ? (
            <>
              <Suspense fallback={<div style={{ position: 'absolute', inset: 0, background: themeColors.disabled }} />}>
                <AlarmDetailMap position={position} template={mapState.mapTemplate} brand={mapState.mapBrand} card={cardHtml(type, colour, rows)} point={pointHtml(type, colour)} onMap={onMap} />
              </Suspense>
              {!position && (
                <div data-testid="alarm-detail-no-place" style={{ position: 'absolute', left: 16, right: 16, top: 16, zIndex: 500, padding: 12, borderRadius: 7, background: themeColors.highlight, textAlign: 'center', ...AppTextStyles.getSmall(themeColors.canvas, 'medium') }}>
                  {t('alarm_konumu_yok')}
                </div>
              )}
              {portrait && (
                <div data-testid="alarm-detail-buttons" style={{ position: 'absolute', right: 20, bottom: 40, zIndex: 500, background: themeColors.highlight, borderRadius: 7, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                  <button type="button" aria-label={t('harita_katmanlari')} data-testid="alarm-detail-map-options" onClick={() => { showMapOptionsBottomSheet(mapBloc); void getAppleMaps(); }} style={{ padding: 8, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}>
                    <TintedIcon src="assets/icons/mapOptions.png" color={themeColors.canvas} width={20} height={20} />
                  </button>
                  <span style={{ width: 25, height: 1, background: themeColors.disabled }} />
                  <button type="button" aria-label={t('haritayi_ortala')} data-testid="alarm-detail-recentre" disabled={!position} onClick={recentre} style={{ padding: 8, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}>
                    <TintedIcon src="assets/icons/fullscreen-line.png" color={themeColors.canvas} width={20} height={20} />
                  </button>
                </div>
              )}
            </>
          ) : (
            <div style={{ position: 'absolute', inset: 0, background: withOpacity(themeColors.highlight, 0.5), transition: 'all 222ms ease' }} />
          )}
        </div>
      </div>
    </ErrorBoundary>
  );
}
