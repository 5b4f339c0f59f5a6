// The trailer detail's small map: the trailer where it was most likely left, over the company's
// areas. Loaded apart from the page with Leaflet.
import { divIcon, point } from 'leaflet';
import { useMemo } from 'react';
import { Marker, Polygon } from 'react-leaflet';
import { globals } from '../../utils/global';
import { themeColors } from '../../utils/styles';
import TrailerRoadMap from '../../widgets/trailerDetail/trailerRoadMap';
import { trianglePaint } from '../../widgets/map/vehicleMarkers';
import { TRAILER_COLOUR } from '../../widgets/list/trailerCardRules';
import { DETAIL_MAP_ZOOM, DETAIL_MARKER_HEIGHT, detailMarkerWidth } from './trailerDetailRules';

const AREA_COLOUR = '#0080DB';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function markerHtml(name: string, width: number): string {
  // A nameless trailer gets no label, whose empty box would be a bare patch; the triangle and
  // icon keep their place at the foot.
  const label = name
    ? `<div data-testid="trailer-detail-marker-label" style="color:${themeColors.highlight};font:700 11px Poppins,sans-serif;padding:3px 4px;background:${TRAILER_COLOUR};border-radius:5px;white-space:nowrap">${esc(name)}</div>`
    : '';
  return (
    `<div data-testid="trailer-detail-marker" style="width:${width}px;height:${DETAIL_MARKER_HEIGHT}px;display:flex;flex-direction:column;justify-content:${name ? 'flex-start' : 'flex-end'};align-items:center;overflow:visible">` +
    label +
    `${trianglePaint(TRAILER_COLOUR)}<img src="assets/icons/5.png" width="30" style="display:block;width:30px;height:auto" alt=""></div>`
  );
}

export default function TrailerDetailMap({ lat, lng, name }: { lat: number; lng: number; name: string }) {
  const width = detailMarkerWidth(name);
  const icon = useMemo(
    () => divIcon({ html: markerHtml(name, width), className: 'trailer-detail-marker', iconSize: point(width, DETAIL_MARKER_HEIGHT), iconAnchor: point(width / 2, DETAIL_MARKER_HEIGHT / 2) }),
    [name, width],
  );
  return (
    <TrailerRoadMap center={[lat, lng]} zoom={DETAIL_MAP_ZOOM} testHook="__trailerDetailMap">
      {/* A circle's entry holds only its centre, which draws no shape. */}
      {globals.coordinatesList2G.filter((a) => a.points.length >= 3).map((a, i) => (
        <Polygon key={i} positions={a.points.map((p) => [p.lat, p.lng] as [number, number])}
          pathOptions={{ color: AREA_COLOUR, fillColor: AREA_COLOUR, fillOpacity: 0.45, weight: 1 }} className="trailer-detail-area" interactive={false} />
      ))}
      <Marker position={[lat, lng]} icon={icon} interactive={false} />
    </TrailerRoadMap>
  );
}
