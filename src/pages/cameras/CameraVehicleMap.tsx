// The camera page's map of the vehicle, loaded apart from the page: the streams show while
// Leaflet arrives, and the page's module needs no document.
import 'leaflet/dist/leaflet.css';
import type { Map as LeafletMap } from 'leaflet';
import { useEffect, useState } from 'react';
import { MapContainer, useMap } from 'react-leaflet';
import { currentTileLocale, templateForCode } from '../../blocs/mapBLoC/tileProviders';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { themeColors } from '../../utils/styles';
import { CameraVehicleMarker } from '../../widgets/cameras/cameraMarker';
import { GaugeMapTiles } from '../../widgets/gauges/gaugeMapLayers';
import { vehiclePoint } from '../../widgets/map/vehicleMarkers';

const START_ZOOM = 13;
const READY_ZOOM = 15;

/** The page's hold on its map: set once the map is up, cleared when it goes. */
export interface CameraMapHold {
  map: LeafletMap | null;
  ready: boolean;
}

function MapReady({ hold, at, onReady }: { hold: CameraMapHold; at: () => DeviceLocation; onReady: () => void }) {
  const map = useMap();
  useEffect(() => {
    hold.map = map;
    hold.ready = true;
    const p = vehiclePoint(at());
    if (p) map.setView([p.lat, p.lng], READY_ZOOM, { animate: false });
    onReady();
    return () => {
      hold.map = null;
      hold.ready = false;
    };
    // Once per map.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

export interface CameraVehicleMapProps {
  hold: CameraMapHold;
  current: () => DeviceLocation;
  record: DeviceLocation;
  version: number;
  onReady: () => void;
}

export default function CameraVehicleMap({ hold, current, record, version, onReady }: CameraVehicleMapProps) {
  const [start] = useState(() => vehiclePoint(current()) ?? { lat: 0, lng: 0 });
  // The road map of the interface's language.
  const [template] = useState(() => templateForCode('00', currentTileLocale()));
  return (
    <MapContainer center={[start.lat, start.lng]} zoom={START_ZOOM} minZoom={5} maxZoom={19} zoomSnap={0} zoomControl={false} attributionControl={false}
      scrollWheelZoom={false} touchZoom bounceAtZoomLimits={false} style={{ position: 'absolute', inset: 0, background: themeColors.disabled }}>
      <MapReady hold={hold} at={current} onReady={onReady} />
      <GaugeMapTiles template={template} brand={0} />
      <CameraVehicleMarker record={record} version={version} />
    </MapContainer>
  );
}
