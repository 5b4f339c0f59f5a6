import { divIcon, Marker, point, type DivIcon, type LayerEvent, type Map as LeafletMap } from 'leaflet';
import { useEffect, useState } from 'react';
import { useMap } from 'react-leaflet';
import { buildConfig } from '../../utils/config';
import { clusterOpenStreamController, globals } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { VehicleClusterLayer, type BadgeLook, type ClusterMarker } from './clusterLayer';
import {
  opensTrailerDetail, TRAILER_BADGE_SIZE, TRAILER_CLUSTER_MAX_ZOOM, TRAILER_MAP_COLOUR, TRAILER_MARKER_HEIGHT, TRAILER_TAP_ZOOM, trailerBadgeHtml,
  trailerClusterRadius, trailerGrouping, trailerMarkerSpecs, type TrailerMarkerSpec,
} from './trailerLayerRules';
import { trianglePaint } from './vehicleMarkers';
import { buildPage } from '../../utils/pageRegistry';

const TRAILER_BADGE: BadgeLook = { size: TRAILER_BADGE_SIZE, html: trailerBadgeHtml };
const MARKER_CLASS = 'trailer-marker-layer';
// Markers share one pane and stack by their place on screen; this keeps every trailer
// marker and cluster under the vehicles.
const BELOW_VEHICLES = -1_000_000;

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function markerHtml(s: TrailerMarkerSpec): string {
  return (
    `<div data-testid="trailer-marker" data-trailer-id="${s.record.trailerId ?? ''}" style="width:${s.width}px;height:${TRAILER_MARKER_HEIGHT}px;display:flex;flex-direction:column;align-items:center;overflow:visible">` +
    `<div data-part="title" style="color:#fff;font:600 11px Poppins,sans-serif;padding:3px 4px;background:${TRAILER_MAP_COLOUR};border-radius:5px;white-space:nowrap">${esc(s.name)}</div>` +
    `${trianglePaint(TRAILER_MAP_COLOUR)}<img src="assets/icons/5.png" width="24" style="display:block;width:24px;height:auto" alt=""></div>`
  );
}

function trailerIcon(s: TrailerMarkerSpec): DivIcon {
  // A trailer without a position has nothing to see or tap.
  if (!s.visible) return divIcon({ html: '', className: MARKER_CLASS, iconSize: point(0, 0) });
  return divIcon({ html: markerHtml(s), className: MARKER_CLASS, iconSize: point(s.width, TRAILER_MARKER_HEIGHT), iconAnchor: point(s.width / 2, TRAILER_MARKER_HEIGHT / 2) });
}

function openTrailer(map: LeafletMap, s: TrailerMarkerSpec): void {
  map.setView([s.lat, s.lng], TRAILER_TAP_ZOOM, { animate: false });
  if (!opensTrailerDetail(map.getZoom())) return;
  void goPage(buildPage('TrailerDetailScreen', { trailer: s.record }));
}

/** The markers of the uncoupled trailers as the clustering layer takes them. */
function trailerMarkers(list: Parameters<typeof trailerMarkerSpecs>[0], map: LeafletMap): ClusterMarker[] {
  return trailerMarkerSpecs(list).map((s) => ({
    key: s.key,
    lat: s.lat,
    lng: s.lng,
    signature: `${s.visible ? 1 : 0}|${s.width}|${s.name}|${s.record.trailerId ?? ''}`,
    icon: () => trailerIcon(s),
    onTap: s.visible ? () => openTrailer(map, s) : () => undefined,
  }));
}

function isTrailerPiece(m: Marker): boolean {
  const o = m.options.icon?.options as { className?: string; html?: unknown } | undefined;
  return o?.className === MARKER_CLASS || (typeof o?.html === 'string' && o.html.includes('data-testid="trailer-cluster"'));
}

/**
 * The live map's layer of uncoupled trailers, clustered while the map groups. It is drawn
 * from `userTrailersListGlobal` as the list stands at each build of the map.
 */
export function TrailerLayer({ groupVehicles }: { groupVehicles: boolean | null | undefined }) {
  const map = useMap();
  const [latestSwitch, setLatestSwitch] = useState<boolean | null>(null);
  const grouping = trailerGrouping(latestSwitch, groupVehicles);
  const [controller] = useState(() => new VehicleClusterLayer(trailerClusterRadius(grouping), TRAILER_CLUSTER_MAX_ZOOM, TRAILER_BADGE));

  useEffect(() => {
    const sub = clusterOpenStreamController.subscribe((v) => setLatestSwitch(v));
    return () => sub.unsubscribe();
  }, []);

  useEffect(() => {
    const below = (e: LayerEvent) => {
      const l = e.layer;
      if (!(l instanceof Marker) || !isTrailerPiece(l)) return;
      // A marker comes back each time it scrolls into view; it is lowered once.
      const offset = l.options.zIndexOffset ?? 0;
      if (offset > BELOW_VEHICLES / 2) l.setZIndexOffset(BELOW_VEHICLES + offset);
    };
    map.on('layeradd', below);
    controller.addTo(map);
    if (buildConfig.testHooks) (window as unknown as { __trailerLayer?: unknown }).__trailerLayer = { layer: controller };
    return () => {
      map.off('layeradd', below);
      controller.remove();
    };
  }, [map, controller]);

  useEffect(() => {
    controller.setRadius(trailerClusterRadius(grouping));
  }, [controller, grouping]);

  // Every build of the map draws the list as it is now; unchanged markers stay as they are.
  useEffect(() => {
    controller.replaceAll(trailerMarkers(globals.userTrailersListGlobal, map));
  });

  return null;
}
