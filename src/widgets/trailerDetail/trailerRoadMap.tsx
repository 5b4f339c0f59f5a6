// The small map of the trailer pages: always the road-map tiles, whatever map type the user
// chose, zoom 5 to 19, no rotation. Loaded apart from the pages, as Leaflet needs a document.
import 'leaflet/dist/leaflet.css';
import { latLngBounds, type Map as LeafletMap } from 'leaflet';
import { useEffect, type ReactNode } from 'react';
import { MapContainer, TileLayer, useMap } from 'react-leaflet';
import { googleRoadMapTemplate } from '../../repositories/cacheRepository';
import { buildConfig } from '../../utils/config';
import { themeColors } from '../../utils/styles';

export const TRAILER_MAP_MIN_ZOOM = 5;
export const TRAILER_MAP_MAX_ZOOM = 19;
export const TRAILER_MAP_START_ZOOM = 12;

export interface TrailerRoadMapProps {
  /** Where the camera starts, at `zoom`, unless `fit` is given. */
  center: [number, number];
  zoom?: number;
  /** Two or more points the camera starts fitted to, keeping `fitPadding` pixels on every side. */
  fit?: Array<[number, number]>;
  fitPadding?: number;
  /** Name under which a test build exposes the Leaflet map on `window`. */
  testHook?: string;
  children?: ReactNode;
}

function Hook({ name }: { name: string }) {
  const map = useMap();
  useEffect(() => {
    const hooks = window as unknown as Record<string, LeafletMap | undefined>;
    hooks[name] = map;
    return () => {
      if (hooks[name] === map) delete hooks[name];
    };
  }, [map, name]);
  return null;
}

export default function TrailerRoadMap({ center, zoom = TRAILER_MAP_START_ZOOM, fit, fitPadding = 0, testHook, children }: TrailerRoadMapProps) {
  const bounds = fit && fit.length >= 2 ? latLngBounds(fit) : undefined;
  return (
    <MapContainer center={bounds ? undefined : center} zoom={bounds ? undefined : zoom} bounds={bounds}
      boundsOptions={bounds ? { padding: [fitPadding, fitPadding] } : undefined}
      minZoom={TRAILER_MAP_MIN_ZOOM} maxZoom={TRAILER_MAP_MAX_ZOOM} zoomSnap={0} zoomControl={false} attributionControl={false}
      style={{ width: '100%', height: '100%', background: themeColors.disabled }}>
      {buildConfig.testHooks && testHook && <Hook name={testHook} />}
      <TileLayer url={googleRoadMapTemplate()} maxZoom={TRAILER_MAP_MAX_ZOOM} />
      {children}
    </MapContainer>
  );
}
