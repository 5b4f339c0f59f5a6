// The location dialog's map; loaded apart from the dialog, as Leaflet needs a document.
import 'leaflet/dist/leaflet.css';
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import { currentTileLocale, mapTypeFlags } from '../../blocs/mapBLoC/tileProviders';
import { buildConfig } from '../../utils/config';
import { globals } from '../../utils/global';
import { AreasAboveZoom } from '../map/areaLayers';
import { MAP_VIEW_OPTIONS, MAP_VIEW_STYLE } from '../map/mapViewOptions';
import { TemplateTileLayer } from '../map/templateTileLayer';
import { locationTiles } from './reportLocationTiles';

/**
 * One step past DEFAULT_AREA_DEPTH: when the settings name no depth, the map opens at 17, already
 * beyond the 16 from which areas show.
 */
export const LOCATION_ZOOM = 17;
/** Areas show past this zoom when the user's settings name none. */
export const DEFAULT_AREA_DEPTH = 16;
/**
 * The icon is centred in this box and the anchor is half of it, 15 by 15, so the middle of the
 * picture sits on the coordinate.
 */
const MARKER_BOX = 30;
const MARKER_ICON = 8;

/**
 * Needed because the marker's html is a plain string that React does not escape; a double quote
 * becomes &#34; and cannot end the src attribute.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function TestHook() {
  const map = useMap();
  useEffect(() => {
    if (!buildConfig.testHooks) return;
    const w = window as unknown as { __reportLocationMap?: LeafletMap };
    w.__reportLocationMap = map;
    return () => {
      // Another map may have taken the slot before this cleanup runs, so only this map's own entry
      // is removed.
      if (w.__reportLocationMap === map) delete w.__reportLocationMap;
    };
  }, [map]);
  return null;
}

export interface ReportLocationMapViewProps {
  lat: number;
  lng: number;
  iconName: string;
  template: string;
  brand: number;
}

/**
 * MapContainer takes its centre and zoom at the first mount only, while the marker's position
 * follows lat and lng on later renders.
 */
export default function ReportLocationMapView({ lat, lng, iconName, template, brand }: ReportLocationMapViewProps) {
  // Kept until iconName changes, since Marker sets its icon again whenever it is given a new
  // object.
  const icon = useMemo(() => divIcon({
    className: 'report-location-marker',
    iconSize: [MARKER_BOX, MARKER_BOX],
    iconAnchor: [MARKER_BOX / 2, MARKER_BOX / 2],
    html: `<div data-testid="report-location-marker" style="width:${MARKER_BOX}px;height:${MARKER_BOX}px;display:flex;align-items:center;justify-content:center">` +
      `<img src="assets/icons/${esc(iconName)}.png" width="${MARKER_ICON}" height="${MARKER_ICON}" alt="" style="display:block;width:${MARKER_ICON}px;height:${MARKER_ICON}px"></div>`,
  }), [iconName]);
  // Without settings the area depth falls back to 16 and showAreaNames is passed as null.
  const settings = globals.userSettingsGlobal;
  const tiles = locationTiles(template, brand, mapTypeFlags.isSatelliteMode, currentTileLocale().dark);
  return (
    <MapContainer center={[lat, lng]} zoom={LOCATION_ZOOM} {...MAP_VIEW_OPTIONS} style={MAP_VIEW_STYLE}>
      <TestHook />
      <TemplateTileLayer {...tiles.base} zIndex={1} />
      {tiles.labels && <TemplateTileLayer {...tiles.labels} zIndex={2} />}
      <AreasAboveZoom above={settings?.areaShowDepth ?? DEFAULT_AREA_DEPTH} showAreaNames={settings?.showAreaNames ?? null} isReportMap />
      <Marker position={[lat, lng]} icon={icon} interactive={false} />
    </MapContainer>
  );
}
