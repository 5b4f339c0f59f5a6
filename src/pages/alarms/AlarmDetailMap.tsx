// The alarm detail page's map; loaded apart from the page, as Leaflet needs a document.
import 'leaflet/dist/leaflet.css';
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import { buildConfig } from '../../utils/config';
import { themeColors } from '../../utils/styles';
import { GaugeMapTiles } from '../../widgets/gauges/gaugeMapLayers';
import { CARD_HEIGHT, CARD_WIDTH, POINT_SIZE } from '../../widgets/alarms/alarmDetailCard';

/** Where the map opens without a place: the country, whole. */
const NO_PLACE = { lat: 39, lng: 35, zoom: 5 };
/**
 * The opening zoom for an alarm that has a place; without one NO_PLACE's zoom is used.
 */
export const START_ZOOM = 17;

/**
 * Draws nothing. It is a component because useMap works only below MapContainer, and it passes the
 * map out to the owner.
 */
function Handle({ onMap }: { onMap: (m: LeafletMap | null) => void }) {
  const map = useMap();
  // Runs again when onMap changes, so the owner has to pass a stable function; an inline one would
  // be given null and then the map again after each render.
  useEffect(() => {
    onMap(map);
    if (buildConfig.testHooks) (window as unknown as { __alarmMap?: LeafletMap }).__alarmMap = map;
    return () => {
      // Lets the owner drop its reference, so no call reaches a map that has been removed.
      onMap(null);
      if (buildConfig.testHooks) delete (window as unknown as { __alarmMap?: LeafletMap }).__alarmMap;
    };
  }, [map, onMap]);
  return null;
}

export interface AlarmDetailMapProps {
  position: { lat: number; lng: number } | null;
  template: string;
  brand: number;
  card: string;
  point: string;
  onMap: (m: LeafletMap | null) => void;
}

export default function AlarmDetailMap({ position, template, brand, card, point, onMap }: AlarmDetailMapProps) {
  // Memoised on the html: the marker keeps its icon until the card's text changes. The anchor lies
  // half a point and 2 pixels below the box's middle, which lifts the box by that much.
  const cardIcon = useMemo(() => divIcon({ html: card, className: 'alarm-detail-card', iconSize: [CARD_WIDTH, CARD_HEIGHT], iconAnchor: [CARD_WIDTH / 2, CARD_HEIGHT / 2 + POINT_SIZE / 2 + 2] }), [card]);
  // Anchored at half its size, so the point is centred on the place.
  const pointIcon = useMemo(() => divIcon({ html: point, className: 'alarm-detail-point', iconSize: [POINT_SIZE, POINT_SIZE], iconAnchor: [POINT_SIZE / 2, POINT_SIZE / 2] }), [point]);
  // Centre and zoom count only when the map is created; a later position moves the markers, not
  // the view.
  const at = position ?? NO_PLACE;
  return (
    <MapContainer center={[at.lat, at.lng]} zoom={position ? START_ZOOM : NO_PLACE.zoom} minZoom={5} maxZoom={21} zoomControl={false} attributionControl={false}
      style={{ position: 'absolute', inset: 0, background: themeColors.disabled }}>
      <Handle onMap={onMap} />
      <GaugeMapTiles template={template} brand={brand} />
      {position && <Marker position={[position.lat, position.lng]} icon={cardIcon} interactive={false} />}
      {position && <Marker position={[position.lat, position.lng]} icon={pointIcon} interactive={false} />}
    </MapContainer>
  );
}
