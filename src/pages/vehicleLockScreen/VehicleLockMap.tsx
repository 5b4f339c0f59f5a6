// The lock page's small map: Google road tiles and the vehicle's marker. Loaded apart from the
// page with Leaflet, so the page's text and slide show while it arrives.
import 'leaflet/dist/leaflet.css';
import { divIcon, point, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import { currentTileLocale, PROVIDER, SUBDOMAINS, templateForCode } from '../../blocs/mapBLoC/tileProviders';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { buildConfig } from '../../utils/config';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { themeColors } from '../../utils/styles';
import { cameraMoveFor } from '../../widgets/gauges/gaugeRules';
import { TemplateTileLayer } from '../../widgets/map/templateTileLayer';
import { statusColour, trianglePaint } from '../../widgets/map/vehicleMarkers';
import { LOCK_MAP_MAX_ZOOM, LOCK_MAP_MIN_ZOOM, LOCK_MAP_START_ZOOM, LOCK_MARKER_HEIGHT, lockMarkerWidth } from './lockRules';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The title on the status colour, the pointer under it and the status icon. */
export function lockMarkerHtml(d: DeviceLocation): string {
  const colour = statusColour(d.status);
  const title = getPlateTitle(d);
  return (
    `<div data-testid="lock-map-marker" data-colour="${esc(colour)}" style="width:${lockMarkerWidth(title)}px;height:${LOCK_MARKER_HEIGHT}px;display:flex;flex-direction:column;align-items:center;overflow:visible">` +
    `<div style="border-radius:5px;padding:3px 4px;background:${colour};color:#fff;font:700 11px Poppins,sans-serif;white-space:nowrap">${esc(title)}</div>` +
    `${trianglePaint(colour)}<img src="assets/icons/${d.status ?? 4}.png" width="30" style="display:block;width:30px" alt=""></div>`
  );
}

/**
 * A newly loaded list hands the page another record object: the camera jumps to it at zoom 16
 * once the map is ready. The poll writes into the record held, which moves only the marker.
 */
function Follow({ record }: { record: DeviceLocation }) {
  const map = useMap();
  const held = useRef(record);
  const ready = useRef(false);
  useEffect(() => {
    map.whenReady(() => { ready.current = true; });
  }, [map]);
  useEffect(() => {
    const move = cameraMoveFor(held.current, record, ready.current, false);
    held.current = record;
    if (move.kind === 'recentre' && record.lat != null && record.lon != null) map.setView([record.lat, record.lon], move.zoom, { animate: false });
  }, [map, record]);
  useEffect(() => {
    if (!buildConfig.testHooks) return;
    const hooks = window as unknown as { __lockMap?: LeafletMap };
    hooks.__lockMap = map;
    return () => {
      if (hooks.__lockMap === map) delete hooks.__lockMap;
    };
  }, [map]);
  return null;
}

function VehicleMarker({ record, version }: { record: DeviceLocation; version: number }) {
  // The poll writes into the record: `version` says when to look again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const html = useMemo(() => lockMarkerHtml(record), [record, version]);
  const w = lockMarkerWidth(getPlateTitle(record));
  const icon = useMemo(() => divIcon({ html, className: 'lock-map-marker', iconSize: point(w, LOCK_MARKER_HEIGHT), iconAnchor: point(w / 2, LOCK_MARKER_HEIGHT / 2) }), [html, w]);
  if (record.lat == null || record.lon == null) return null;
  return <Marker position={[record.lat, record.lon]} icon={icon} interactive={false} />;
}

export interface VehicleLockMapProps {
  record: DeviceLocation;
  /** Counts the live-data values that held the record, which may have changed it in place. */
  version: number;
}

export default function VehicleLockMap({ record, version }: VehicleLockMapProps) {
  const [start] = useState<[number, number]>(() => [record.lat ?? 0, record.lon ?? 0]);
  // The Google road map, whatever map the user chose on the live map.
  const template = useMemo(() => templateForCode(`${PROVIDER.google}0`, currentTileLocale()), []);
  return (
    <MapContainer center={start} zoom={LOCK_MAP_START_ZOOM} minZoom={LOCK_MAP_MIN_ZOOM} maxZoom={LOCK_MAP_MAX_ZOOM} zoomSnap={0} zoomControl={false} attributionControl={false} scrollWheelZoom={false}
      style={{ width: '100%', height: '100%', background: themeColors.disabled }}>
      <TemplateTileLayer url={template} subdomains={SUBDOMAINS} bing={false} zIndex={1} />
      <Follow record={record} />
      <VehicleMarker record={record} version={version} />
    </MapContainer>
  );
}
