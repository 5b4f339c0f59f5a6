// The driver dashboard's small map: the build's Google road tiles and his vehicle's marker.
import 'leaflet/dist/leaflet.css';
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { buildConfig } from '../../utils/config';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { themeColors } from '../../utils/styles';
import { RoadTiles } from '../map/roadTiles';
import { dashboardMarkerHtml, dashboardMarkerWidth, displayPosition, MARKER_HEIGHT } from './dashboardMarker';

const START_ZOOM = 12;

/** What the dashboard needs of its map: where it looks, and a jump without animation. */
export interface DashboardMapHandle {
  centre(): { lat: number; lng: number };
  zoom(): number;
  jumpTo(lat: number, lng: number, zoom: number): void;
}

function handleOf(map: LeafletMap): DashboardMapHandle {
  return {
    centre: () => {
      const c = map.getCenter();
      return { lat: c.lat, lng: c.lng };
    },
    zoom: () => map.getZoom(),
    jumpTo: (lat, lng, zoom) => map.setView([lat, lng], zoom, { animate: false }),
  };
}

function Ready({ onReady }: { onReady: (map: DashboardMapHandle | null) => void }) {
  const map = useMap();
  const report = useRef(onReady);
  report.current = onReady;
  useEffect(() => {
    // A map first laid out in a hidden tab has no size; it takes its box once the tab shows.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize({ pan: false }));
    resized?.observe(map.getContainer());
    return () => resized?.disconnect();
  }, [map]);
  useEffect(() => {
    const handle = handleOf(map);
    map.whenReady(() => report.current(handle));
    if (buildConfig.testHooks) (window as unknown as { __dashboardMap?: DashboardMapHandle }).__dashboardMap = handle;
    return () => {
      report.current(null);
      if (buildConfig.testHooks) delete (window as unknown as { __dashboardMap?: unknown }).__dashboardMap;
    };
  }, [map]);
  return null;
}

const six = (n: number) => n.toFixed(6);

function VehicleMarker({ location, settings }: { location: DeviceLocation; settings: UserSettingsModel }) {
  const p = displayPosition(location, settings);
  const title = getPlateTitle(location, settings);
  // The vehicle's record and the settings are both changed in place, so the marker is read anew at every draw.
  const html = dashboardMarkerHtml(location, settings);
  // Where it stands, for the page's tests to read.
  const at = p ? ` data-lat="${six(p.lat)}" data-lng="${six(p.lng)}"` : '';
  const icon = useMemo(() => {
    const w = dashboardMarkerWidth(title);
    return divIcon({ html: `<div data-testid="dashboard-marker-at"${at}>${html}</div>`, className: 'dashboard-marker', iconSize: [w, MARKER_HEIGHT], iconAnchor: [w / 2, MARKER_HEIGHT / 2] });
  }, [html, title, at]);
  return p ? <Marker position={[p.lat, p.lng]} icon={icon} interactive={false} /> : null;
}

interface Props {
  location: DeviceLocation;
  settings: UserSettingsModel;
  onReady: (map: DashboardMapHandle | null) => void;
}

/** 14.4 % of the screen high; every gesture but turning (the map never turns). */
export function DashboardMap({ location, settings, onReady }: Props) {
  // The first camera is the record's own position.
  const [start] = useState(() => ({ lat: location.lat ?? 0, lng: location.lon ?? 0 }));
  return (
    <div data-testid="dashboard-map" style={{ height: '14.4vh', width: '100%' }}>
      <MapContainer center={[start.lat, start.lng]} zoom={START_ZOOM} minZoom={5} maxZoom={19} zoomControl={false} attributionControl={false}
        style={{ height: '100%', borderRadius: 8, background: themeColors.disabled }}>
        <RoadTiles />
        <Ready onReady={onReady} />
        <VehicleMarker location={location} settings={settings} />
      </MapContainer>
    </div>
  );
}
