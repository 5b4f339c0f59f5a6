// The journey map's Leaflet part; loaded apart from the page, as Leaflet needs a document.
import 'leaflet/dist/leaflet.css';
import { divIcon, latLngBounds, type LatLngBoundsExpression, type LatLngTuple, type Map as LeafletMap } from 'leaflet';
import { useEffect, useMemo, useRef } from 'react';
import { MapContainer, Marker, Polyline, useMap, useMapEvents } from 'react-leaflet';
import { currentTileLocale, mapTypeFlags, showsAppleLabels } from '../../blocs/mapBLoC/tileProviders';
import type { MapInfo } from '../../models/reports/journeyAnalize';
import { buildConfig } from '../../utils/config';
import { loadStatusIcons, MarkerPainterLayer, statusIconsNow } from '../map/markerPainterLayer';
import { MAP_VIEW_STYLE } from '../map/mapViewOptions';
import { TemplateTileLayer } from '../map/templateTileLayer';
import {
  END_MARKER_ZOOM, endMarkerIcon, fitPadding, JOURNEY_MAX_ZOOM, JOURNEY_MIN_ZOOM, showsAllPoints, showsLine,
  type JourneyCamera, type RoadDisplayMode,
} from './journeyMapRules';
import { locationTiles } from './reportLocationTiles';

const LINE = { color: '#2196F3', weight: 3, lineCap: 'round', lineJoin: 'round', opacity: 1 } as const;
const MARKER_W = 24;
const MARKER_H = 30;

type Placed = MapInfo & { lat: number; lon: number };
const placed = (p: MapInfo): p is Placed => p.lat != null && p.lon != null && Number.isFinite(p.lat) && Number.isFinite(p.lon);

interface TestWindow { __journeyMap?: LeafletMap; __journeyPainter?: MarkerPainterLayer }

function TestHook() {
  const map = useMap();
  useEffect(() => {
    if (!buildConfig.testHooks) return;
    const w = window as unknown as TestWindow;
    w.__journeyMap = map;
    return () => {
      if (w.__journeyMap === map) delete w.__journeyMap;
    };
  }, [map]);
  return null;
}

/** The page's camera on each settled move; the label's camera on every move, at most once a frame. */
function CameraReporter({ onCameraChange, onCameraMove }: { onCameraChange(c: JourneyCamera): void; onCameraMove?(c: JourneyCamera): void }) {
  const report = useRef({ onCameraChange, onCameraMove });
  report.current = { onCameraChange, onCameraMove };
  const frame = useRef(0);
  const map = useMapEvents({
    move: () => {
      if (frame.current || !report.current.onCameraMove) return;
      frame.current = requestAnimationFrame(() => {
        frame.current = 0;
        report.current.onCameraMove?.(cameraOf(map));
      });
    },
    moveend: () => {
      const c = cameraOf(map);
      report.current.onCameraMove?.(c);
      report.current.onCameraChange(c);
    },
  });
  // The first fit came before the listener.
  useEffect(() => {
    report.current.onCameraChange(cameraOf(map));
    return () => cancelAnimationFrame(frame.current);
  }, [map]);
  return null;
}

function cameraOf(map: LeafletMap): JourneyCamera {
  const c = map.getCenter();
  return { lat: c.lat, lon: c.lng, zoom: map.getZoom() };
}

function PointsLayer({ points }: { points: readonly MapInfo[] }) {
  const map = useMap();
  useEffect(() => {
    let layer: MarkerPainterLayer | null = null;
    let live = true;
    const w = window as unknown as TestWindow;
    // Projected and drawn in a task of its own, after the map and its line have come up: one long
    // task at a route's first frame becomes two shorter ones.
    const start = setTimeout(() => {
      const l = new MarkerPainterLayer(points, statusIconsNow() ?? new Map());
      layer = l;
      l.addTo(map);
      if (!statusIconsNow()) void loadStatusIcons().then((icons) => { if (live) l.setIcons(icons); });
      if (buildConfig.testHooks) w.__journeyPainter = l;
    }, 0);
    return () => {
      live = false;
      clearTimeout(start);
      layer?.remove();
      if (layer && w.__journeyPainter === layer) delete w.__journeyPainter;
    };
  }, [map, points]);
  return null;
}

function EndMarker({ point }: { point: Placed }) {
  const map = useMap();
  const icon = useMemo(() => {
    const { src, turn } = endMarkerIcon(point.status, point.angle);
    return divIcon({
      className: 'journey-end-marker',
      iconSize: [MARKER_W, MARKER_H],
      iconAnchor: [MARKER_W / 2, MARKER_H / 2],
      html: `<div data-testid="journey-end-marker" style="width:${MARKER_W}px;height:${MARKER_H}px;display:flex;align-items:flex-end;justify-content:center;cursor:pointer">` +
        `<img src="${src}" width="${MARKER_W}" alt="" style="display:block;width:${MARKER_W}px;transform:rotate(${turn}rad)"></div>`,
    });
  }, [point.status, point.angle]);
  return (
    <Marker position={[point.lat, point.lon]} icon={icon}
      eventHandlers={{ click: () => map.setView([point.lat, point.lon], END_MARKER_ZOOM) }} />
  );
}

export interface JourneyLeafletProps {
  template: string;
  brand: number;
  points: readonly MapInfo[];
  roadDisplayMode: RoadDisplayMode;
  isMapFullScreen: boolean;
  camera: JourneyCamera;
  onCameraChange(c: JourneyCamera): void;
  onCameraMove?(c: JourneyCamera): void;
}

export default function JourneyLeaflet({ template, brand, points, roadDisplayMode, isMapFullScreen, camera, onCameraChange, onCameraMove }: JourneyLeafletProps) {
  const line = useMemo(() => points.filter(placed).map((p): LatLngTuple => [p.lat, p.lon]), [points]);
  // Without points there is nothing to fit: the map opens on the page's camera.
  const bounds: LatLngBoundsExpression | undefined = useMemo(() => (line.length ? latLngBounds(line) : undefined), [line]);
  const ends = useMemo(() => {
    const first = points.find(placed);
    let last: Placed | undefined;
    for (let i = points.length - 1; i >= 0 && !last; i--) if (placed(points[i])) last = points[i] as Placed;
    return first && last ? [first, last] : [];
  }, [points]);
  const start = useRef({ camera, pad: fitPadding(isMapFullScreen) }).current;
  const tiles = locationTiles(template, brand, mapTypeFlags.isSatelliteMode, currentTileLocale().dark);
  return (
    <MapContainer
      {...(bounds ? { bounds, boundsOptions: { padding: [start.pad, start.pad] } } : { center: [start.camera.lat, start.camera.lon], zoom: start.camera.zoom })}
      minZoom={JOURNEY_MIN_ZOOM} maxZoom={JOURNEY_MAX_ZOOM} zoomSnap={0} zoomControl={false} attributionControl={false}
      style={MAP_VIEW_STYLE}>
      <TestHook />
      <CameraReporter onCameraChange={onCameraChange} onCameraMove={onCameraMove} />
      <TemplateTileLayer {...tiles.base} zIndex={1} crossOrigin />
      {tiles.labels && showsAppleLabels(template, brand, mapTypeFlags.isSatelliteMode) && <TemplateTileLayer {...tiles.labels} zIndex={2} crossOrigin />}
      {showsLine(roadDisplayMode) && line.length > 1 && <Polyline positions={line} pathOptions={LINE} />}
      {showsAllPoints(roadDisplayMode)
        ? <PointsLayer points={points} />
        : ends.map((p, i) => <EndMarker key={i} point={p} />)}
    </MapContainer>
  );
}
