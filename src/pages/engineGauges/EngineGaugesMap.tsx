// The engine gauges page's map. Loaded apart from the page: the dials show while Leaflet arrives,
// and the page's module needs no document.
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useState } from 'react';
import { MapContainer, useMap } from 'react-leaflet';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { themeColors } from '../../utils/styles';
import { vehiclePoint } from '../../widgets/map/vehicleMarkers';
import { GaugeMapTiles, GaugeVehicleMarker } from '../../widgets/gauges/gaugeMapLayers';

const START_ZOOM = 13;
const READY_ZOOM = 15;

/** The page's hold on its map: set once the map is up, cleared when it goes. */
export interface GaugesCamera {
  map: LeafletMap | null;
  ready: boolean;
}

/** Hands the map to the page once it is up, and centres it on the vehicle. */
function MapReady({ camera, at, onReady }: { camera: GaugesCamera; at: () => DeviceLocation; onReady: () => void }) {
  const map = useMap();
  useEffect(() => {
    camera.map = map;
    camera.ready = true;
    const p = vehiclePoint(at());
    if (p) map.setView([p.lat, p.lng], READY_ZOOM, { animate: false });
    onReady();
    return () => {
      camera.map = null;
      camera.ready = false;
    };
    // Once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

export interface EngineGaugesMapProps {
  camera: GaugesCamera;
  /** The record the page holds now (the map reads it when it comes up). */
  current: () => DeviceLocation;
  record: DeviceLocation;
  version: number;
  template: string;
  brand: number;
  onReady: () => void;
}

export default function EngineGaugesMap({ camera, current, record, version, template, brand, onReady }: EngineGaugesMapProps) {
  const [start] = useState(() => vehiclePoint(current()) ?? { lat: 0, lng: 0 });
  return (
    <MapContainer center={[start.lat, start.lng]} zoom={START_ZOOM} minZoom={5} maxZoom={19} zoomSnap={0} zoomControl={false} attributionControl={false} scrollWheelZoom={false}
      style={{ position: 'absolute', inset: 0, background: themeColors.disabled }}>
      <MapReady camera={camera} at={current} onReady={onReady} />
      <GaugeMapTiles template={template} brand={brand} />
      <GaugeVehicleMarker record={record} version={version} />
    </MapContainer>
  );
}
