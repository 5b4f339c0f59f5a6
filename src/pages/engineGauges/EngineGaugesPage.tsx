// One vehicle on a map with its engine dials, following the live fleet data.
import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { ChangeMapEvent, CurrentMap, GetLastMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { appleDefaultTemplate, appleSatelliteRefreshTemplate, currentTileLocale, getAppleMaps, isAppleSatellite } from '../../blocs/mapBLoC/tileProviders';
import { AppBar } from '../../elements/appBar';
import { TintedIcon } from '../../elements/tintedIcon';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { CacheService } from '../../repositories/cacheRepository';
import { buildConfig } from '../../utils/config';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { globals, settingsStreamController, streamController } from '../../utils/global';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { showMapOptionsBottomSheet } from '../../widgets/map/mapTypeChooser';
import { EngineGaugePanel } from '../../widgets/gauges/engineGaugePanel';
import { cameraMoveFor, gaugeMarkerKey, gaugeReadings, modelOfVehicle, vehicleRowOf } from '../../widgets/gauges/gaugeRules';
import type { GaugesCamera } from './EngineGaugesMap';

// Leaflet needs a document when it loads: the map comes on its own, after the dials.
const EngineGaugesMap = lazy(() => import('./EngineGaugesMap'));

/**
 * The zoom set by a press of the follow button; later "follow" moves keep whatever zoom the map
 * has by then.
 */
const FOLLOW_ZOOM = 16;

/**
 * Starts from the app-wide settings, then takes what the settings stream publishes, until the
 * component unmounts.
 */
function useSettings(): UserSettingsModel | null {
  const [s, set] = useState(globals.userSettingsGlobal);
  useEffect(() => {
    const sub = settingsStreamController.subscribe(set);
    return () => sub.unsubscribe();
  }, []);
  return s;
}

/** What the page draws from one record: when a publish leaves it the same, nothing is drawn again. */
function lookOf(d: DeviceLocation, settings: UserSettingsModel | null): string {
  // The row is looked up in the global list at call time, so a changed row can alter the look even
  // when the record is the same object.
  const row = vehicleRowOf(globals.vehicleAllListGlobal, d.deviceId);
  return `${JSON.stringify(gaugeReadings(d, settings, row))}|${gaugeMarkerKey(d)}|${d.address ?? ''}`;
}

/** The engine gauges page of one vehicle. */
export function EngineGaugesPage({ deviceLocation }: { deviceLocation: DeviceLocation }) {
  const { t } = useTranslation();
  const settings = useSettings();
  // The page owns this bloc and asks for the last map as soon as it is made. Until the state is a
  // CurrentMap, the body draws only a translucent panel.
  const mapBloc = useOwnedBloc(() => {
    const b = new MapBloc();
    b.add(new GetLastMap());
    return b;
  });
  const mapState = useBlocState(mapBloc);
  // Starts false only when no fleet had been loaded at mount; the first publish then turns it true
  // for good.
  const [hasFleet, setHasFleet] = useState(globals.deviceLastLocationsGlobal !== null);
  // Prefers the fleet's own record to the one handed in, which may be older. With a missing id the
  // lookup uses -1, and when nothing is found the prop is drawn.
  const [record, setRecord] = useState(() => globals.deviceLastLocationsGlobal?.findByDeviceId(deviceLocation.deviceId ?? -1) ?? deviceLocation);
  // Counts accepted publishes. A record changed in place is the same object to React, so setRecord
  // alone would not redraw the page; the new count does.
  const [version, setVersion] = useState(0);
  const [following, setFollowing] = useState(false);
  // Only the setter is used: the map's ready callback calls it to draw the page once more.
  const [, setMapReady] = useState(false);
  // One mutable object for the page's whole life. The stream handler and the follow button read
  // the map from it when they run, so they need no new subscription once the map exists.
  const [camera] = useState<GaugesCamera>(() => ({ map: null, ready: false }));
  // The last accepted record, kept in a ref so that the stream handler can compare with it and the
  // map can ask for it between renders.
  const held = useRef(record);
  const followRef = useRef(following);
  // Written on each render, like settingsRef below: the stream handler subscribes once per vehicle
  // and would otherwise keep the values of the render that subscribed it.
  followRef.current = following;
  const settingsRef = useRef(settings);
  settingsRef.current = settings;
  const drawn = useRef(lookOf(record, settings));
  const appleRefreshPending = useRef(true);
  const appleRepeat = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Worked out once from the lists as they stand at mount; later changes to those lists do not
  // alter the model in the title.
  const [model] = useState(() => modelOfVehicle(deviceLocation.deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal));

  // Each publish: the vehicle's record through the fleet's device index, the camera by the follow rule.
  useEffect(() => {
    const id = deviceLocation.deviceId;
    const sub = streamController.subscribe((published) => {
      // Runs before the vehicle is looked up, so a publish without this vehicle still ends the
      // empty page, which then shows the record it already holds.
      setHasFleet(true);
      if (id == null) return;
      const found = published.findByDeviceId(id);
      if (!found) return;
      // Must run before held.current is replaced, because the rule compares the earlier record
      // with the new one. It also comes before the early return, so the camera can move on a
      // publish that draws nothing.
      const move = cameraMoveFor(held.current, found, camera.ready, followRef.current);
      const map = camera.map;
      // Compared with null and not by truthiness, since 0 is a valid latitude or longitude.
      if (map && found.lat != null && found.lon != null) {
        if (move.kind === 'recentre') map.setView([found.lat, found.lon], move.zoom, { animate: false });
        else if (move.kind === 'follow') map.setView([found.lat, found.lon], map.getZoom(), { animate: false });
      }
      const look = lookOf(found, settingsRef.current);
      // Skips only when both the object and its look are unchanged. If the same object's address
      // goes from "A" to "B", the identity test passes but the look differs, so the page redraws.
      if (found === held.current && look === drawn.current) return;
      held.current = found;
      drawn.current = look;
      setRecord(found);
      setVersion((v) => v + 1);
    });
    return () => sub.unsubscribe();
  }, [deviceLocation.deviceId, camera]);

  // Apple tiles: the key is refreshed once per page, and the template sent again 777 ms later.
  useEffect(() => {
    // Waits for a CurrentMap because the event carries its traffic flag. With a map that is not
    // Apple's the pending flag stays set, so a change to an Apple map later on this page still
    // gets its refresh.
    if (!(mapState instanceof CurrentMap) || !appleRefreshPending.current || !CacheService.getMapSettings().includes('apple')) return;
    // Cleared before sending: the send changes the map state, which runs this effect again, and a
    // flag still set would send without end.
    appleRefreshPending.current = false;
    const send = () => {
      const l = currentTileLocale();
      const saved = CacheService.getMapSettings();
      mapBloc.add(new ChangeMapEvent(isAppleSatellite(saved) ? appleSatelliteRefreshTemplate(l) : appleDefaultTemplate(l), mapState.isTrafficOpen, 3, null));
    };
    send();
    // The first send changes the map state: the repeat is cancelled only when the page goes.
    appleRepeat.current = setTimeout(send, 777);
  }, [mapState, mapBloc]);
  // Kept apart from the effect above, whose cleanup would run at the next map state and stop the
  // repeat. The ref is read at cleanup, so it yields the timer set after this effect first ran.
  useEffect(() => () => clearTimeout(appleRepeat.current), []);

  useEffect(() => {
    if (!buildConfig.testHooks) return;
    // A getter, because the map is usually still null when the hook is installed; tests get
    // whatever map exists when they ask.
    (window as unknown as { __gaugesMap?: unknown }).__gaugesMap = { get map() { return camera.map; }, deviceId: deviceLocation.deviceId };
    return () => { delete (window as unknown as { __gaugesMap?: unknown }).__gaugesMap; };
  }, [camera, deviceLocation.deviceId]);

  // Stays below the hooks: React needs the same hooks in the same order on each render, and this
  // return is taken on some renders only.
  if (!hasFleet) return <div data-testid="engine-gauges-page" data-empty="true" style={{ position: 'absolute', inset: 0 }} />;

  const readings = gaugeReadings(record, settings, vehicleRowOf(globals.vehicleAllListGlobal, record.deviceId));
  const toggleFollow = () => {
    // Centres on either press, whether following is being turned on or off. Without a map or a
    // position only the flag changes.
    if (camera.map && record.lat != null && record.lon != null) camera.map.setView([record.lat, record.lon], FOLLOW_ZOOM, { animate: false });
    setFollowing((f) => !f);
  };
  const title = (
    <span data-testid="gauges-title" style={{ display: 'inline-flex', gap: 16, marginRight: 24, padding: '5px 8px', borderRadius: 5, background: withOpacity(themeColors.primary, 0.2), ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), fontSize: 13 }}>
      <span data-testid="gauges-plate">{getPlateTitle(record)}</span>
      {model !== '' && <span data-testid="gauges-model">{model}</span>}
    </span>
  );

  // Only the map waits for its lazy module; the buttons, address and dials are outside Suspense
  // and draw at once. The map gets the record both as a prop and through `current`, which returns
  // the newest held one even between renders.
  return (
    <div data-testid="engine-gauges-page" data-device-id={record.deviceId ?? ''} data-following={following} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={title} showBack />
      <div style={{ position: 'relative', flex: 1, overflow: 'hidden' }}>
        {mapState instanceof CurrentMap ? (
          <>
            <Suspense fallback={<div data-testid="gauges-map-loading" style={{ position: 'absolute', inset: 0, background: themeColors.disabled }} />}>
              <EngineGaugesMap camera={camera} current={() => held.current} record={record} version={version}
                template={mapState.mapTemplate} brand={mapState.mapBrand} onReady={() => setMapReady(true)} />
            </Suspense>
            <div style={{ position: 'absolute', right: 20, bottom: 270, zIndex: 500, background: themeColors.highlight, borderRadius: 7, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
              <button type="button" aria-label={t('harita_katmanlari')} data-testid="gauges-map-options" onClick={() => { showMapOptionsBottomSheet(mapBloc); void getAppleMaps(); }}
                style={{ padding: 8, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}>
                <TintedIcon src="assets/icons/mapOptions.png" color={themeColors.canvas} width={20} height={20} />
              </button>
              <span style={{ width: 25, height: 1, background: themeColors.disabled }} />
              <button type="button" aria-label={t('arac_takip_et')} aria-pressed={following} data-testid="gauges-follow" onClick={toggleFollow}
                style={{ padding: 8, border: 'none', background: 'transparent', cursor: 'pointer', display: 'flex' }}>
                <TintedIcon src={following ? 'assets/icons/follow.png' : 'assets/icons/noFollow.png'} color={following ? themeColors.canvas : themeColors.divider} width={20} height={20} />
              </button>
            </div>
            <div data-testid="gauges-address" style={{ position: 'absolute', left: 10, top: 10, zIndex: 500, maxWidth: '50%', padding: 8, borderRadius: 7, background: withOpacity(themeColors.highlight, 0.7), ...AppTextStyles.getXSmall(themeColors.canvas, 'medium') }}>
              {record.address ?? ''}
            </div>
            <EngineGaugePanel readings={readings} />
          </>
        ) : (
          <div style={{ position: 'absolute', inset: 0, background: withOpacity(themeColors.highlight, 0.5), transition: 'background 222ms ease' }} />
        )}
      </div>
    </div>
  );
}
