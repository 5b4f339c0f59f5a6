// The detail page's small map: the live map's Google road tiles and the vehicle's marker.
import 'leaflet/dist/leaflet.css';
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { buildConfig } from '../../utils/config';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { themeColors } from '../../utils/styles';
import { cameraMoveFor, markerWidth } from '../gauges/gaugeRules';
import { gaugeMarkerHtml } from '../gauges/gaugeMapLayers';
import { RoadTiles } from '../map/roadTiles';
import { vehiclePoint } from '../map/vehicleMarkers';

const START_ZOOM = 12;

/**
 * Follows the shown record: a new record object (a full reload) recentres at zoom 16 once the
 * map is ready; the poll writes into the record held, which moves the marker only.
 */
function Follow({ record, version }: { record: DeviceLocation; version: number }) {
  const map = useMap();
  const held = useRef(record);
  const ready = useRef(false);
  useEffect(() => {
    map.whenReady(() => {
      ready.current = true;
    });
  }, [map]);
  useEffect(() => {
    const move = cameraMoveFor(held.current, record, ready.current, false);
    held.current = record;
    const p = vehiclePoint(record);
    if (move.kind === 'recentre' && p) map.setView([p.lat, p.lng], move.zoom, { animate: false });
  }, [map, record, version]);
  useEffect(() => {
    if (!buildConfig.testHooks) return;
    (window as unknown as { __detailMap?: { map: LeafletMap; deviceId: number | null } }).__detailMap = { map, deviceId: record.deviceId };
    return () => {
      delete (window as unknown as { __detailMap?: unknown }).__detailMap;
    };
  }, [map, record.deviceId]);
  return null;
}

function VehicleMarker({ record, version }: { record: DeviceLocation; version: number }) {
  // The poll writes into the record: `version` says when to look again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const html = useMemo(() => gaugeMarkerHtml(record), [record, version]);
  const w = Math.max(markerWidth(getPlateTitle(record)), 30);
  const icon = useMemo(() => divIcon({ html: `<div data-testid="detail-map-marker">${html}</div>`, className: 'detail-map-marker', iconSize: [w, 61], iconAnchor: [w / 2, 61] }), [html, w]);
  const p = vehiclePoint(record);
  return p ? <Marker position={[p.lat, p.lng]} icon={icon} interactive={false} /> : null;
}

/** The small map of the vehicle page, 15 % of the screen high. */
export function DetailMap({ record, version }: { record: DeviceLocation; version: number }) {
  // The first camera is the record's own position, also while it reports fast positions.
  const [start] = useState(() => ({ lat: record.lat ?? 0, lng: record.lon ?? 0 }));
  return (
    <div data-testid="detail-map" style={{ height: '15vh', padding: '0 4px', boxSizing: 'border-box' }}>
      <MapContainer center={[start.lat, start.lng]} zoom={START_ZOOM} minZoom={5} maxZoom={19} zoomSnap={0} zoomControl={false} attributionControl={false} scrollWheelZoom={false}
        style={{ height: '100%', borderRadius: 8, background: themeColors.disabled }}>
        <RoadTiles />
        <Follow record={record} version={version} />
        <VehicleMarker record={record} version={version} />
      </MapContainer>
    </div>
  );
}
