// The map the live map screen shows while the data its live map needs is not there yet:
// road tiles and the phone's position, nothing of the fleet.
import type { Map as LeafletMap } from 'leaflet';
import { useEffect } from 'react';
import { MapContainer, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { baseLayerSpec, currentTileLocale, templateForCode } from '../../blocs/mapBLoC/tileProviders';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { MAP_VIEW_OPTIONS, MAP_VIEW_STYLE, REDUCED_START, REDUCED_START_ZOOM, TILE_OPTIONS } from './mapViewOptions';
import { UserLocationLayer } from './userLocationLayer';

/** Drives the reduced map; it has a view only while the reduced map is shown. */
export class ReducedMapController {
  map: LeafletMap | null = null;

  /** Moves the view at once, without animation; nothing happens while no reduced map is shown. */
  move(center: [number, number], zoom: number): void {
    this.map?.setView(center, zoom, { animate: false });
  }
}

function Binding({ controller, onCameraChanged }: { controller: ReducedMapController; onCameraChanged: (map: LeafletMap) => void }) {
  const map = useMap();
  useMapEvents({ move: () => onCameraChanged(map), zoomend: () => onCameraChanged(map) });
  useEffect(() => {
    controller.map = map;
    return () => {
      if (controller.map === map) controller.map = null;
    };
  }, [controller, map]);
  return null;
}

export interface ReducedMapProps {
  controller: ReducedMapController;
  userLocation: LatLngPoint;
  userHeading: number;
  /** The zoom the position mark is sized for (the page's zoom bloc). */
  zoom: number;
  onCameraChanged: (map: LeafletMap) => void;
}

/** Google road tiles in the app's language and the phone's position, with the live map's gestures. */
export function ReducedMap({ controller, userLocation, userHeading, zoom, onCameraChanged }: ReducedMapProps) {
  const base = baseLayerSpec(templateForCode('00', currentTileLocale()), 0, false);
  return (
    <div data-testid="map-reduced" style={{ position: 'absolute', inset: 0 }}>
      <MapContainer center={REDUCED_START} zoom={REDUCED_START_ZOOM} {...MAP_VIEW_OPTIONS} style={MAP_VIEW_STYLE}>
        <Binding controller={controller} onCameraChanged={onCameraChanged} />
        {/* Tiles follow a moving view at most every 100 ms. */}
        <TileLayer url={base.url} subdomains={base.subdomains} updateInterval={100} {...TILE_OPTIONS} />
        <UserLocationLayer position={userLocation} angle={userHeading} zoom={zoom} />
      </MapContainer>
    </div>
  );
}
