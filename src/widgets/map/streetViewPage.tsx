// The top menu (and the vehicle detail page) push <StreetView record> on the app navigator.
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MapContainer, Marker, TileLayer } from 'react-leaflet';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode } from '../../i18n/i18n';
import type { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { streetView } from '../../platform/streetView';
import { buildConfig } from '../../utils/config';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals, streamController } from '../../utils/global';
import { useNavigator } from '../../utils/navigator';
import { permitted } from '../../utils/permissions';
import { themeColors, withOpacity } from '../../utils/styles';

/** Where the page looks: the live position while the vehicle reports fast positions. */
export function streetViewPosition(d: DeviceLocation): { lat: number; lon: number } | null {
  // One flag picks the source for both coordinates, so a live latitude is never paired with a
  // stored longitude.
  const live = isBlueIcon(d);
  const lat = live ? d.liveLat : d.lat;
  const lon = live ? d.liveLon : d.lon;
  // Loose equality catches null and undefined alike while a coordinate of 0 stays valid. A single
  // missing coordinate is enough to give null, which callers must read as "no position".
  return lat == null || lon == null ? null : { lat, lon };
}

/**
 * Builds the text as value, space, translated unit. A distanceUnit of exactly 1 gives the
 * kilometre fields; another value, or user settings that are not loaded, falls through to the mile
 * fields. A missing speed prints as 0: with unit 1, a live record and liveSpeed 52 the result is
 * "52 " plus the text for km_sa.
 */
export function speedChipText(d: DeviceLocation, t: (k: string) => string): string {
  const live = isBlueIcon(d);
  if (globals.userSettingsGlobal?.distanceUnit === 1) return `${(live ? d.liveSpeed : d.speed) ?? 0} ${t('km_sa')}`;
  return `${(live ? d.liveSpeedMile : d.speedMile) ?? 0} ${t('mil_sa')}`;
}

/**
 * The live test comes first, so a vehicle on fast positions gets the blue whatever its status is.
 * Status 1 has no case of its own and shares the default green with unknown or missing statuses.
 */
function labelColor(d: DeviceLocation): string {
  if (isBlueIcon(d)) return 'rgb(52, 136, 171)';
  switch (d.status) {
    case 2: return 'var(--hint, #FFAB00)';
    case 3: return 'var(--secondary-header, #D81414)';
    case 4: return themeColors.divider;
    default: return 'var(--focus, #1CA762)';
  }
}

/**
 * Returns markup as a string because Leaflet's divIcon takes HTML, not React elements. That is why
 * the title has to be escaped by hand here.
 */
function markerHtml(d: DeviceLocation, title: string): string {
  const color = labelColor(d);
  // Replaces each special character by its numeric reference in one pass, so the ampersands it
  // adds are not escaped again: "<" becomes "&#60;" and "&" becomes "&#38;".
  const esc = title.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  let icon: string;
  if (isBlueIcon(d)) {
    // A live vehicle counts as moving when its live speed is not 0 or its status is 1; otherwise
    // it gets the unrotated standing icon. Angles are stored in steps of five degrees, so a
    // liveAngle of 18 turns the arrow by 90 degrees.
    icon = (d.liveSpeed ?? 0) !== 0 || d.status === 1
      ? `<span style="border-radius:30px;background:${color};padding:6px;display:inline-flex"><img src="assets/icons/maviHareketli.png" width="12" style="transform:rotate(${(d.liveAngle ?? 0) * 5}deg)"></span>`
      : '<img src="assets/icons/2mavi.png" width="24">';
  } else {
    // The status becomes part of the image file name, so a missing or fractional one is replaced
    // by 1 to keep the path pointing at a numbered icon.
    const status = Number.isInteger(d.status) ? d.status : 1;
    icon = `<img src="assets/icons/${status}.png" width="30" style="${d.status === 1 ? `transform:rotate(${(d.angle ?? 0) * 5}deg)` : ''}">`;
  }
  // Stacks the plate label, a pointer and the icon. The pointer is a box of zero size whose
  // coloured top border, between two transparent side borders, shows as a downward triangle.
  return `<div style="display:flex;flex-direction:column;align-items:center"><span style="color:#fff;font:700 11px Poppins,sans-serif;padding:3px 4px;border-radius:5px;background:${color};white-space:nowrap">${esc}</span>` +
    `<span style="width:0;height:0;border-left:4px solid transparent;border-right:4px solid transparent;border-top:8px solid ${color}"></span>${icon}</div>`;
}

/**
 * Starts from the record the page was opened with, then swaps in the newer record of the same
 * device from each snapshot. The held record drives the position, chips and marker, while check
 * decides separately whether a panorama can be shown there.
 */
function Body({ opened }: { opened: DeviceLocation }) {
  const { t } = useTranslation();
  const [held, setHeld] = useState(opened);
  const [available, setAvailable] = useState(false);
  const [loading, setLoading] = useState(true);
  // The counter's value is never read; raising it forces a render when values outside React state,
  // such as the user's unit setting, may have changed.
  const [, redraw] = useState(0);
  const mapRef = useRef<LeafletMap | null>(null);
  const mapReady = useRef(false);
  // Lets a panorama check that is still waiting find out that its effect has been cleaned up.
  const alive = useRef(true);

  // A record without a position counts as having no panorama, and the platform is not asked.
  const check = async (d: DeviceLocation) => {
    const p = streetViewPosition(d);
    const ok = p ? await streetView().hasPanorama(p.lat, p.lon) : false;
    // This test has to follow the await, since the page can be closed while the answer is on its
    // way.
    if (!alive.current) return;
    setAvailable(ok);
    // Loading is never set back to true, so later checks leave the current panorama on screen
    // instead of flashing the spinner.
    setLoading(false);
  };

  useEffect(() => {
    // The cleanup below sets this to false, so it must be raised again when the effect runs anew,
    // for instance for another device id; otherwise every later check would be dropped.
    alive.current = true;
    void check(opened);
    const onSnapshot = (snap: DeviceLastLocations | null) => {
      // A null snapshot, or one without this device, yields undefined, and the page keeps the last
      // record it had.
      const found = snap?.deviceLocations.find((d) => d.deviceId === opened.deviceId);
      if (!found) return;
      // The updater form supplies the current record; reading held here would give the one
      // captured when the effect was set up.
      setHeld((prev) => {
        // MapContainer reads its centre only when it is created, so following the vehicle takes an
        // explicit setView. It is skipped for the same record object, before the map is ready, or
        // when a coordinate is missing. The first move also takes the zoom from the initial 15 to
        // 16.
        if (found !== prev && mapReady.current && found.lat != null && found.lon != null) mapRef.current?.setView([found.lat, found.lon], 16, { animate: false });
        return found;
      });
      // Panorama coverage depends on the place, so it is asked again for each snapshot that
      // contains the vehicle.
      void check(found);
    };
    const sub = streamController.subscribe((s) => { onSnapshot(s); redraw((n) => n + 1); });
    return () => { alive.current = false; sub.unsubscribe(); };
    // The page follows one vehicle, the one it was opened for.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [opened.deviceId]);

  const pos = streetViewPosition(held);
  const notSupported = (
    <p data-testid="street-view-not-supported" style={{ padding: 8, margin: 0, textAlign: 'center', fontSize: 'calc(100vw / 38)', fontWeight: 500, fontFamily: 'Poppins, sans-serif', color: themeColors.canvas }}>
      {t('aracin_bulundugu_konumda_sokak_gorunumu_desteklenmemektedir')}
    </p>
  );
  // This return stays below the hooks, which must run in the same order on every render. Without a
  // position no map is mounted; once a snapshot brings one, the map is created centred on it.
  if (!pos) return <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{notSupported}</div>;
  const title = getPlateTitle(opened);
  // The heading uses the same five-degree steps as the marker, so an angle of 18 looks towards 90
  // degrees. A null URL selects the "not supported" text and the transparent background.
  const pano = available ? streetView().panoramaUrl({ lat: pos.lat, lon: pos.lon, heading: (held.angle ?? 0) * 5 }) : null;
  const chip = { background: withOpacity(themeColors.highlight, 0.3), borderRadius: 7, padding: 8, fontFamily: 'Poppins, sans-serif', fontSize: 13, fontWeight: 500, color: themeColors.canvas } as const;
  // Estimates the marker's width at 10 pixels per character with a floor of 20: a title of 7
  // characters gives 70, an empty one 20. Half of it is the horizontal anchor, which centres the
  // icon box on the position.
  const width = title.length >= 2 ? 10 * title.length : 20;

  // The spinner takes precedence over the panorama, and the panorama over the message. The frame's
  // sandbox permits scripts but not same-origin access, so the embedded page runs in an opaque
  // origin. Address and speed chips are positioned over whichever of the three is shown.
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column' }}>
      <div data-testid="street-view-box" style={{ position: 'relative', width: '100%', height: '60vh', display: 'flex', alignItems: 'center', justifyContent: 'center', background: pano ? themeColors.highlight : 'transparent' }}>
        {loading ? <HexagonDotsLoading color={themeColors.primary} size={21} /> : pano
          ? <iframe data-testid="street-view-panorama" title="panorama" src={pano} sandbox="allow-scripts" referrerPolicy="no-referrer" style={{ border: 'none', width: '100%', height: '100%' }} />
          : notSupported}
        <div style={{ position: 'absolute', top: 0, left: 0, right: 0, display: 'flex', justifyContent: 'space-between', paddingTop: 'env(safe-area-inset-top)' }}>
          <span data-testid="street-view-address" style={{ ...chip, maxWidth: '50vw', margin: '10px 0 0 10px' }}>{held.address ?? ''}</span>
          <span data-testid="street-view-speed" style={{ ...chip, margin: '10px 10px 0 0' }}>{speedChipText(held, t)}</span>
        </div>
      </div>
      <div style={{ flex: 1, minHeight: 120 }}>
        <MapContainer ref={(m) => { mapRef.current = m; }} center={[pos.lat, pos.lon]} zoom={15} minZoom={5} maxZoom={19} style={{ width: '100%', height: '100%', background: themeColors.disabled }}
          whenReady={() => { mapReady.current = true; redraw((n) => n + 1); }}>
          <TileLayer url={`${buildConfig.googleTileHost}/vt/lyrm=r&hl=${currentLanguageCode()}&x={x}&y={y}&z={z}&scale=2`} />
          <Marker position={[pos.lat, pos.lon]} icon={divIcon({ html: markerHtml(held, title), className: '', iconSize: [width, 61], iconAnchor: [width / 2, 30.5] })} />
        </MapContainer>
      </div>
    </div>
  );
}

/** Street View of a vehicle's position above a small map that follows it. */
export function StreetView({ record }: { record: DeviceLocation }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const title = getPlateTitle(record);
  const titleStyle = { fontFamily: 'Poppins, sans-serif', fontWeight: 500, letterSpacing: -0.6, color: themeColors.canvas, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', padding: '4px 6px' } as const;
  // The boundary encloses header and body, so an error thrown while rendering either one is caught
  // here. The title area's right padding of 44 equals the back button's width, which keeps the
  // title centred on the screen.
  return (
    <ErrorBoundary>
      <div data-testid="street-view-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.disabled }}>
        <header style={{ display: 'flex', alignItems: 'center', background: themeColors.highlight, height: 56 }}>
          <button type="button" aria-label={t('geri')} data-testid="geri" onClick={() => nav.pop()} style={{ width: 44, border: 'none', background: 'transparent', padding: '0 10px', cursor: 'pointer' }}>
            <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} height={24} />
          </button>
          <div style={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6, minWidth: 0, paddingRight: 44 }}>
            <span data-testid="street-view-title" style={{ ...titleStyle, fontSize: 12, background: withOpacity(themeColors.primary, 0.15), borderRadius: 5 }}>{title}</span>
            {permitted('vertical_bar_detail_view') && <span style={{ ...titleStyle, fontSize: 13 }}>{record.driverName}</span>}
          </div>
        </header>
        <Body opened={record} />
      </div>
    </ErrorBoundary>
  );
}
