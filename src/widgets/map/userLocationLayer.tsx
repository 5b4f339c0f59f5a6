import { divIcon } from 'leaflet';
import { useMemo } from 'react';
import { Marker, useMap } from 'react-leaflet';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { hasOwnPosition, userLocationSizes } from './userLocationMark';

const BOX = 30;
const BLUE = '#2196F3';

function markHtml(zoom: number, angle: number): string {
  const { halo, dot } = userLocationSizes(zoom);
  const centred = (d: number) => `position:absolute;left:${(BOX - d) / 2}px;top:${(BOX - d) / 2}px;width:${d}px;height:${d}px;border-radius:50%;box-sizing:border-box;`;
  return (
    `<div data-testid="user-location" style="position:relative;width:${BOX}px;height:${BOX}px;transform:rotate(${angle}rad)">` +
    `<div data-part="halo" style="${centred(halo)}background:${BLUE};opacity:0.5"></div>` +
    `<div data-part="dot" style="${centred(dot)}background:${BLUE};border:2px solid #fff"></div>` +
    '</div>'
  );
}

/**
 * The phone's own position on a map: a blue dot in a halo, turned by the heading (radians).
 * Nothing is drawn while no own position is known. A tap brings the map to it at zoom 16.
 */
export function UserLocationLayer({ position, angle, zoom }: { position: LatLngPoint; angle: number; zoom: number }) {
  const map = useMap();
  const icon = useMemo(
    () => divIcon({ html: markHtml(zoom, angle), className: 'user-location-layer', iconSize: [BOX, BOX], iconAnchor: [BOX / 2, BOX / 2] }),
    [zoom, angle],
  );
  if (!hasOwnPosition(position)) return null;
  const at: [number, number] = [position.latitude, position.longitude];
  return <Marker position={at} icon={icon} eventHandlers={{ click: () => map.setView(at, 16, { animate: false }) }} />;
}
