// The map of one trailer alarm: the user's tiles, the info card above the alarm's point and the
// point itself. Loaded apart from the page, as Leaflet needs a document.
import 'leaflet/dist/leaflet.css';
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo } from 'react';
import { MapContainer, Marker, useMap } from 'react-leaflet';
import { buildConfig } from '../../utils/config';
import { themeColors } from '../../utils/styles';
import { GaugeMapTiles } from '../../widgets/gauges/gaugeMapLayers';
import { CARD_WIDTH } from '../../widgets/trailerAlarms/trailerAlarmCard';

export const START_ZOOM = 17;

export interface TrailerAlarmMapProps {
  place: { lat: number; lng: number };
  cardHtml: string;
  pointHtml: string;
  template: string;
  brand: number;
  onMap: (m: LeafletMap | null) => void;
}

function Camera({ onMap }: { onMap: (m: LeafletMap | null) => void }) {
  const map = useMap();
  useEffect(() => {
    onMap(map);
    const hooks = window as unknown as { __trailerAlarmMap?: LeafletMap };
    if (buildConfig.testHooks) hooks.__trailerAlarmMap = map;
    return () => {
      onMap(null);
      if (buildConfig.testHooks) delete hooks.__trailerAlarmMap;
    };
  }, [map, onMap]);
  return null;
}

export default function TrailerAlarmMap({ place, cardHtml, pointHtml, template, brand, onMap }: TrailerAlarmMapProps) {
  // The card stands on the point: its pointer ends just above the point's disc.
  const card = useMemo(() => divIcon({ html: `<div style="position:absolute;left:0;bottom:15px">${cardHtml}</div>`, className: 'trailer-alarm-card-marker', iconSize: [CARD_WIDTH, 0], iconAnchor: [CARD_WIDTH / 2, 0] }), [cardHtml]);
  const point = useMemo(() => divIcon({ html: pointHtml, className: 'trailer-alarm-point-marker', iconSize: [30, 30], iconAnchor: [15, 15] }), [pointHtml]);
  return (
    <MapContainer center={[place.lat, place.lng]} zoom={START_ZOOM} minZoom={5} maxZoom={21} zoomControl={false} attributionControl={false}
      style={{ position: 'absolute', inset: 0, background: themeColors.disabled }}>
      <Camera onMap={onMap} />
      <GaugeMapTiles template={template} brand={brand} />
      <Marker position={[place.lat, place.lng]} icon={card} interactive={false} keyboard={false} />
      <Marker position={[place.lat, place.lng]} icon={point} interactive={false} keyboard={false} zIndexOffset={1000} />
    </MapContainer>
  );
}
