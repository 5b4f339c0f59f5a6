// The draggable pin that marks one point on a map: the drawing page's circle centre and the live
// map's marked location.
import { divIcon, type LeafletEvent, type Marker as LeafletMarker } from 'leaflet';
import { useMemo, useRef } from 'react';
import { Marker } from 'react-leaflet';
import type { LatLngPoint } from '../../repositories/mapRepository';
import './firstTargetIcon.css';

export interface FirstTargetIconLayerProps {
  point: LatLngPoint;
  /** Every move of the pin while it is dragged, with its new coordinate. */
  onDragUpdate?: (at: LatLngPoint) => void;
  /** Where the pin was dropped. */
  onDragEnd?: (at: LatLngPoint) => void;
}

const WIDTH = 55;
const HEIGHT = 135;
const DOT = 8;
const MARGIN = 3;
const DISC = DOT + 2 * MARGIN;

// The disc sits on the point itself, the middle of the marker; the pin stands on the disc.
const PIN_HEIGHT = HEIGHT / 2 - DISC / 2;

const html =
  `<div data-testid="first-target-icon" style="position:relative;width:${WIDTH}px;height:${HEIGHT}px">` +
  `<img class="first-target-pin" src="assets/icons/pinIcon.png" alt="" draggable="false" style="position:absolute;left:0;top:0;width:${WIDTH}px;height:${PIN_HEIGHT}px;object-fit:contain;object-position:center bottom">` +
  `<div class="first-target-disc" style="position:absolute;left:${(WIDTH - DISC) / 2}px;top:${PIN_HEIGHT}px;width:${DISC}px;height:${DISC}px;box-sizing:border-box;padding:${MARGIN}px;border-radius:50%;background:#FFFFFF">` +
  `<div style="width:${DOT}px;height:${DOT}px;border-radius:50%;background:var(--primary)"></div></div>` +
  '</div>';

const icon = divIcon({ html, className: 'first-target-icon', iconSize: [WIDTH, HEIGHT], iconAnchor: [WIDTH / 2, HEIGHT / 2] });

const pointOf = (e: LeafletEvent): LatLngPoint => {
  const p = (e.target as LeafletMarker).getLatLng();
  return { latitude: p.lat, longitude: p.lng };
};

/** One draggable marker at the point; it reports each move of a drag and the drop. */
export function FirstTargetIconLayer({ point, onDragUpdate, onDragEnd }: FirstTargetIconLayerProps) {
  const callbacks = useRef({ onDragUpdate, onDragEnd });
  callbacks.current = { onDragUpdate, onDragEnd };
  const handlers = useMemo(() => ({
    drag: (e: LeafletEvent) => callbacks.current.onDragUpdate?.(pointOf(e)),
    dragend: (e: LeafletEvent) => callbacks.current.onDragEnd?.(pointOf(e)),
  }), []);
  return <Marker position={[point.latitude, point.longitude]} icon={icon} draggable autoPan={false} zIndexOffset={1000} eventHandlers={handlers} />;
}
