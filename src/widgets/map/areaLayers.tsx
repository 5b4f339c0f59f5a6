// The company's areas on a map: circles and polygons below, a marker with the icon (and the
// name) at each area's centre above.
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { memo, useEffect, useRef, useState, type ReactElement } from 'react';
import { Circle, Marker, Polygon, useMap } from 'react-leaflet';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocState } from '../../bloc';
import { AllAreaEvent, AreaBloc, type AreaState } from '../../blocs/areaBLoC/areaBloc';
import { currentLanguageCode } from '../../i18n/i18n';
import { areaIconAsset } from '../../models/area/areaIcons';
import { globals, streamControllerAreas } from '../../utils/global';
import type { AreaCircleEntry, AreaSuccessModel } from '../../models/area/areaSuccessModel';
import type { LabeledLatLng } from '../../models/area/labeledLatLng';
import type { AreaPoint } from '../../models/area/separatingCoordinates';
import {
  AREA_COLOR, AREA_FILL_OPACITY, areaCircleOf, areaMarkerOf, areaPolygonOf, markersKept, PerArea, tapFit, tappedCenter, VIEW_MARGIN, type AreaBox, type AreaMarkerSpec,
} from './areaLayerRules';
import { showAreaInfosMapSheet } from './areaInfoSheet';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

// One style object for every path, so that a redraw hands the library nothing new to apply.
const CIRCLE_STYLE = { color: AREA_COLOR, weight: 1, opacity: 1, fillColor: AREA_COLOR, fillOpacity: AREA_FILL_OPACITY };
const POLYGON_STYLE = { color: AREA_COLOR, weight: 2, opacity: 1, fillColor: AREA_COLOR, fillOpacity: AREA_FILL_OPACITY, lineCap: 'round', lineJoin: 'round' } as const;

// The paths depend on their record alone, so every map shares them.
const circleParts = new PerArea<AreaCircleEntry, ReactElement>();
const polygonParts = new PerArea<LabeledLatLng, ReactElement>();

export function area_circle_layer(model: AreaSuccessModel) {
  return circleParts.list(model.circles, null, (entry, key) => {
    const c = areaCircleOf(entry, key);
    return <Circle key={c.key} center={[c.center.lat, c.center.lng]} radius={c.radius} className="area-circle" pathOptions={CIRCLE_STYLE} />;
  });
}

export function area_polygon_layer(model: AreaSuccessModel) {
  return polygonParts.list(model.shapes, null, (shape, key) => {
    const p = areaPolygonOf(shape, key);
    return p && <Polygon key={p.key} positions={p.points.map((x) => [x.lat, x.lng] as [number, number])} className="area-polygon" pathOptions={POLYGON_STYLE} />;
  });
}

function markerIcon(m: AreaMarkerSpec) {
  const label = m.label === null ? ''
    : `<span data-part="label" style="background:${AREA_COLOR};color:#fff;font:600 10px Poppins,sans-serif;border-radius:4px;padding:2px 4px;white-space:nowrap">${esc(m.label)}</span>`;
  return divIcon({
    className: 'area-marker', iconSize: [m.width, m.height], iconAnchor: [m.width / 2, m.height / 2],
    html: `<div data-testid="area-marker" data-area-id="${m.shape.id ?? ''}" style="display:flex;flex-direction:column;align-items:center;justify-content:center;gap:2px;height:${m.height}px">${label}<img src="${esc(m.icon)}" width="28" height="28" alt="" data-part="area-icon"></div>`,
  });
}

/** The markers of the areas; on a report map (isReportMap) a tap does nothing. */
export function AreaMarkerLayer({ model, map, showAreaNames, isReportMap = false }: { model: AreaSuccessModel; map: LeafletMap | null; showAreaNames: boolean | null; isReportMap?: boolean }) {
  // Each marker is made once per area; its tap reaches the latest map and areas through here.
  const tapRef = useRef<(m: AreaMarkerSpec) => void>(() => undefined);
  const [parts] = useState(() => new PerArea<LabeledLatLng, { position: AreaPoint; marker: ReactElement }>());
  const box = useViewBox(map);
  useEffect(() => {
    tapRef.current = (m: AreaMarkerSpec) => {
      if (isReportMap) return;
      const center = tappedCenter(m.shape, model.circles);
      if (center) void showAreaInfosMapSheet(center, m.shape);
      const fit = tapFit(m.shape, model.circles);
      if (fit && map) {
        map.fitBounds([[fit.southWest.lat, fit.southWest.lng], [fit.northEast.lat, fit.northEast.lng]], {
          paddingTopLeft: [fit.left, fit.top], paddingBottomRight: [fit.right, fit.bottom], animate: false,
        });
      }
    };
  }, [model, map, isReportMap]);
  // A missing icon picture leaves its place empty; a listener here, as the page's policy refuses
  // handlers written into the markup. Load errors do not bubble: catch them on the way down.
  useEffect(() => {
    const container = map?.getContainer();
    if (!container) return;
    const hide = (e: Event) => {
      if (e.target instanceof HTMLImageElement && e.target.dataset.part === 'area-icon') e.target.style.visibility = 'hidden';
    };
    container.addEventListener('error', hide, true);
    return () => container.removeEventListener('error', hide, true);
  }, [map]);
  // Names are written in capitals by the app's language: a change of it makes the markers anew.
  useTranslation();
  const markers = parts.list(model.shapes, `${showAreaNames !== false}:${currentLanguageCode()}`, (shape, key) => {
    const m = areaMarkerOf(shape, key, showAreaNames, areaIconAsset);
    return m && { position: m.position, marker: <Marker key={m.key} position={[m.position.lat, m.position.lng]} icon={markerIcon(m)} eventHandlers={{ click: () => tapRef.current(m) }} /> };
  });
  return <>{markersKept(markers, box).map((m) => m.marker)}</>;
}

/** The map's view with a margin round it, as of its last move's end; null without a map. */
function useViewBox(map: LeafletMap | null): AreaBox | null {
  const [box, setBox] = useState<AreaBox | null>(null);
  useEffect(() => {
    if (!map) return;
    const read = () => {
      const b = map.getBounds().pad(VIEW_MARGIN);
      setBox({ south: b.getSouth(), west: b.getWest(), north: b.getNorth(), east: b.getEast() });
    };
    read();
    map.on('moveend', read);
    return () => {
      map.off('moveend', read);
      setBox(null);
    };
  }, [map]);
  return box;
}

/**
 * The three area layers as the live map draws them at this zoom. Drawn again only when the areas
 * are published (the model is changed in place; each publication is a new `areas`) or a switch
 * changes, not with every render of the map around them.
 */
export const AreaLayers = memo(function AreaLayers({ areas, map, shapes, names, showAreaNames, isReportMap = false }: { areas: PublishedAreas; map: LeafletMap | null; shapes: boolean; names: boolean; showAreaNames: boolean | null; isReportMap?: boolean }) {
  const { model } = areas;
  if (!model) return null;
  return (
    <>
      {shapes && area_polygon_layer(model)}
      {shapes && area_circle_layer(model)}
      {names && <AreaMarkerLayer model={model} map={map} showAreaNames={showAreaNames} isReportMap={isReportMap} />}
    </>
  );
});

/**
 * The app-wide areas on a secondary map, all three layers, while the map is zoomed in past
 * `above`. Goes inside the map; `onZoom` hears each zoom the map settles on, the first at once.
 */
export function AreasAboveZoom({ above, showAreaNames, isReportMap = false, startZoom, onZoom }: { above: number; showAreaNames: boolean | null; isReportMap?: boolean; startZoom?: number; onZoom?: (zoom: number) => void }) {
  const map = useMap();
  const areas = usePublishedAreas();
  const [zoom, setZoom] = useState(() => startZoom ?? map.getZoom());
  useEffect(() => {
    const on = () => {
      const z = map.getZoom();
      onZoom?.(z);
      setZoom(z);
    };
    map.on('zoomend', on);
    on();
    return () => void map.off('zoomend', on);
  }, [map, onZoom]);
  const shown = zoom > above;
  return <AreaLayers areas={areas} map={map} shapes={shown} names={shown} showAreaNames={showAreaNames} isReportMap={isReportMap} />;
}

export interface PublishedAreas { model: AreaSuccessModel | null; version: number }

/** The last areas published, starting from the app-wide ones; every publication counts, also of the same model. */
export function usePublishedAreas(): PublishedAreas {
  const [v, setV] = useState<PublishedAreas>(() => ({ model: globals.areaSuccessModelG, version: 0 }));
  useEffect(() => {
    const sub = streamControllerAreas.subscribe((model) => setV((old) => ({ model, version: old.version + 1 })));
    // Areas published between the first render and this subscription would be missed otherwise.
    const now = globals.areaSuccessModelG;
    setV((old) => (old.model === now ? old : { model: now, version: old.version + 1 }));
    return () => sub.unsubscribe();
  }, []);
  return v;
}

function useProvidedAreaBloc(): AreaBloc | null {
  try {
    return useBloc(AreaBloc);
  } catch {
    return null;
  }
}

/** The state of the home screen's AreaBloc, or, until one is provided, of a bloc of the caller's own. */
export function useAreaState(): AreaState {
  const provided = useProvidedAreaBloc();
  const [own] = useState(() => (provided ? null : new AreaBloc()));
  useEffect(() => {
    if (!own) return;
    own.add(new AllAreaEvent());
    return () => void own.close();
  }, [own]);
  return useBlocState((provided ?? own) as AreaBloc);
}
