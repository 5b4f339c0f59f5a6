import { divIcon } from 'leaflet';
import { useEffect, useState } from 'react';
import { Marker, Polygon } from 'react-leaflet';
import { useBloc, useBlocState } from '../../bloc';
import {
  CompanyGeoBoundariesBloc, CompanyGeoBoundariesEvent, CompanyGeoBoundariesSuccess, type CompanyGeoBoundariesState,
} from '../../blocs/companyGeoBoundariesBLoC/companyGeoBoundariesBloc';
import { tr } from '../../i18n/i18n';
import { liveMapGlobals } from './liveMapGlobals';

const SEGMENT = 'rgb(8,162,189)';
const LABEL = 'rgba(0,128,219,0.9)';

/** "ROTA: NAME" in capitals by the default case mapping, whatever the app's language. */
export function routeLabel(name: string | null): string {
  return `${tr('rota').toUpperCase()}: ${(name ?? '').toUpperCase()}`;
}

/** The routes' segments as filled shapes; a segment without points draws nothing. */
export function company_geo_boundaries_polygon_layer(state: CompanyGeoBoundariesSuccess) {
  return state.routes.flatMap((r, i) =>
    r.segments.map((s, j) => (s.points && s.points.length > 0 ? (
      <Polygon key={`${i}-${j}`} positions={s.points.map((p) => [p.lat, p.lng] as [number, number])}
        pathOptions={{ color: SEGMENT, fillColor: SEGMENT, fillOpacity: 0.4, opacity: 1, weight: 2, lineCap: 'round', lineJoin: 'round' }} />
    ) : null)),
  );
}

/** A label naming the route at every stop; a tap shows the stop at zoom 16 at most. */
export function company_geo_boundaries_marker_layer(state: CompanyGeoBoundariesSuccess) {
  return state.routes.flatMap((r, i) =>
    r.stops.map((s, j) => {
      if (!s.position) return null;
      const text = routeLabel(r.name);
      const width = 11 * text.length;
      const esc = text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
      const icon = divIcon({
        className: 'route-stop-label', iconSize: [width, 30], iconAnchor: [width / 2, 15],
        html: `<div data-testid="route-stop-label" style="display:flex;align-items:center;justify-content:center;height:30px"><span style="background:${LABEL};color:#fff;font:600 10px Poppins,sans-serif;border-radius:5px;padding:3px 4px;white-space:nowrap">${esc}</span></div>`,
      });
      const at: [number, number] = [s.position.lat, s.position.lng];
      return (
        <Marker key={`${i}-${j}`} position={at} icon={icon}
          eventHandlers={{ click: () => liveMapGlobals.liveMapController?.fitBounds([at, at], { maxZoom: 16, animate: false }) }} />
      );
    }),
  );
}

function useProvidedRoutes(): CompanyGeoBoundariesBloc | null {
  try {
    return useBloc(CompanyGeoBoundariesBloc);
  } catch {
    return null;
  }
}

/** The routes' state from the home screen's bloc, or, until it provides one, from a bloc of the caller's own. */
export function useRoutesState(): CompanyGeoBoundariesState {
  const provided = useProvidedRoutes();
  // Until the home screen provides the routes, the map asks for them itself, once.
  const [own] = useState(() => (provided ? null : new CompanyGeoBoundariesBloc()));
  useEffect(() => {
    if (!own) return;
    own.add(new CompanyGeoBoundariesEvent());
    return () => void own.close();
  }, [own]);
  return useBlocState((provided ?? own) as CompanyGeoBoundariesBloc);
}

/** The company routes on the live map: shapes, and stop labels when area names are shown. */
export function CompanyRouteLayers({ state, withLabels }: { state: CompanyGeoBoundariesState; withLabels: boolean }) {
  if (!(state instanceof CompanyGeoBoundariesSuccess)) return null;
  return (
    <>
      {company_geo_boundaries_polygon_layer(state)}
      {withLabels && company_geo_boundaries_marker_layer(state)}
    </>
  );
}
