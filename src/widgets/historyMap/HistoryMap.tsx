// The past-records map: the live map's tiles, the company's areas when zoomed in, the route as one
// line and the marker of the playback. A tick moves the marker only: nothing here renders again.
import 'leaflet/dist/leaflet.css';
import { divIcon, latLngBounds, marker as leafletMarker, polyline, type LatLngBounds, type LatLngTuple, type Map as LeafletMap, type Marker, type Polyline } from 'leaflet';
import { useEffect, useState } from 'react';
import { MapContainer, useMap } from 'react-leaflet';
import { pastRecords, setPlayback, subscribe } from '../../blocs/playbackBLoC/pastRecordsStore';
import { markerPoint } from '../../blocs/playbackBLoC/playbackRules';
import type { DeviceLocationHistory } from '../../models/history/historyRecords';
import { buildConfig } from '../../utils/config';
import { themeColors } from '../../utils/styles';
import { GaugeMapTiles } from '../gauges/gaugeMapLayers';
import { AreasAboveZoom } from '../map/areaLayers';
import { HISTORY_MARKER_HEIGHT, historyMarkerHtml, historyMarkerKey, historyMarkerTurn, historyMarkerWidth } from './historyMarker';
import { centreInBand, type BandOf } from './viewBand';

export const ROUTE_COLOUR = '#2196F3';
/** Areas show only above this zoom. */
export const AREA_ZOOM = 15;
export const MARKER_TAP_ZOOM = 16;
/** Free room around the route when it is fitted, inside the part of the map the panel and the sheet leave open. */
export const FIT_MARGIN = 50;

export type Points = ReadonlyArray<readonly [number, number]>;

/** The route's bounds by a plain pass: Leaflet's own makes an object per point. */
function routeBounds(points: Points): LatLngBounds {
  let s = Infinity;
  let w = Infinity;
  let n = -Infinity;
  let e = -Infinity;
  for (let i = 0; i < points.length; i++) {
    const a = points[i][0];
    const b = points[i][1];
    if (a < s) s = a;
    if (a > n) n = a;
    if (b < w) w = b;
    if (b > e) e = b;
  }
  return latLngBounds([s, w], [n, e]);
}

/** The whole route in the open band of the view, so neither end starts under the panel or the sheet. */
export function fitRoute(map: LeafletMap, points: Points, band: BandOf): void {
  if (points.length === 0) return;
  const b = band(map);
  const size = map.getSize();
  // A band squeezed by a raised sheet under the open panel keeps half its room for the route.
  const mx = Math.min(FIT_MARGIN, (b.right - b.left) / 4);
  const my = Math.min(FIT_MARGIN, (b.bottom - b.top) / 4);
  map.fitBounds(routeBounds(points), {
    paddingTopLeft: [b.left + mx, b.top + my], paddingBottomRight: [size.x - b.right + mx, size.y - b.bottom + my], animate: false,
  });
}

type HookWindow = { __historyMap?: { map: LeafletMap; routeLayers: () => number; routeLength: () => number; marker: () => [number, number] | null } };

/** The route line and the marker, drawn straight on the map and moved by the playback store. */
function RouteAndMarker({ points, positions, onMap, band }: { points: Points; positions: readonly DeviceLocationHistory[]; onMap: (m: LeafletMap | null) => void; band: BandOf }) {
  const map = useMap();
  useEffect(() => {
    // The line is drawn in a task of its own after the page's commit: for a long route Leaflet's
    // projection of every point is a long task by itself. The pairs go to Leaflet as they are.
    let route: Polyline | null = null;
    const drawRoute = setTimeout(() => {
      route = polyline(points as unknown as LatLngTuple[], { color: ROUTE_COLOUR, weight: 5, opacity: 1, lineCap: 'round', lineJoin: 'round', interactive: false, className: 'history-route' }).addTo(map);
    });
    const n = points.length;
    let shownKey = '';
    let m: Marker | null = null;
    let picture: HTMLElement | null = null;
    const place = () => {
      const k = markerPoint(pastRecords.playback.index, n);
      const p = positions[k];
      const at = points[k];
      if (!p || !at) return;
      const key = historyMarkerKey(p);
      if (!m) {
        m = leafletMarker([at[0], at[1]], { keyboard: false, zIndexOffset: 1000 }).addTo(map);
        m.on('click', () => {
          const now = markerPoint(pastRecords.playback.index, n);
          setPlayback({ ...pastRecords.playback, follow: true });
          const q = points[now];
          if (q) centreInBand(map, q, MARKER_TAP_ZOOM, band(map));
        });
      } else m.setLatLng([at[0], at[1]]);
      if (key !== shownKey) {
        shownKey = key;
        const w = historyMarkerWidth(p.plt);
        m.setIcon(divIcon({ html: historyMarkerHtml(p), className: 'history-marker', iconSize: [w, HISTORY_MARKER_HEIGHT], iconAnchor: [w / 2, HISTORY_MARKER_HEIGHT / 2] }));
        picture = m.getElement()?.querySelector<HTMLElement>('[data-part="vehicle"]') ?? null;
      } else if (picture) {
        // Only the heading changed: the picture turns in place.
        picture.style.transform = historyMarkerTurn(p);
      }
    };
    place();
    const off = subscribe('position', place);
    onMap(map);
    if (buildConfig.testHooks) {
      (window as unknown as HookWindow).__historyMap = {
        map,
        routeLayers: () => document.querySelectorAll('.history-route').length,
        routeLength: () => route?.getLatLngs().length ?? 0,
        marker: () => { const l = m?.getLatLng(); return l ? [l.lat, l.lng] : null; },
      };
    }
    return () => {
      clearTimeout(drawRoute);
      off();
      route?.remove();
      m?.remove();
      onMap(null);
      if (buildConfig.testHooks) delete (window as unknown as HookWindow).__historyMap;
    };
  }, [map, points, positions, onMap, band]);
  return null;
}

const keepZoom = (z: number) => { pastRecords.mapZoom = z; };

export interface HistoryMapProps {
  points: Points;
  positions: readonly DeviceLocationHistory[];
  mapTemplate: string;
  mapBrand: number;
  showAreaNames: boolean | null;
  /** The page's camera: the map once it is up, null when it goes. */
  onMap: (m: LeafletMap | null) => void;
  /** The part of the view the page's panel and sheet leave open. */
  band: BandOf;
}

export function HistoryMap({ points, positions, mapTemplate, mapBrand, showAreaNames, onMap, band }: HistoryMapProps) {
  const [first] = useState(() => points[0] ?? [0, 0]);
  return (
    <MapContainer center={[first[0], first[1]]} zoom={Math.max(5, pastRecords.mapZoom)} minZoom={5} maxZoom={19} zoomControl={false} attributionControl={false}
      whenReady={() => undefined} style={{ position: 'absolute', inset: 0, background: themeColors.disabled }} data-testid="history-map">
      <FitOnce points={points} band={band} />
      <GaugeMapTiles template={mapTemplate} brand={mapBrand} />
      <AreasAboveZoom above={AREA_ZOOM} showAreaNames={showAreaNames} startZoom={pastRecords.mapZoom} onZoom={keepZoom} />
      <RouteAndMarker points={points} positions={positions} onMap={onMap} band={band} />
    </MapContainer>
  );
}

/** Each opening starts from the whole route in view. */
function FitOnce({ points, band }: { points: Points; band: BandOf }) {
  const map = useMap();
  useEffect(() => {
    fitRoute(map, points, band);
    pastRecords.mapZoom = map.getZoom();
    // Once per route: a later change of the band (the sheet dragged) leaves the camera alone.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, points]);
  return null;
}


