// The map under the engine dials: the live map's tile rules and one vehicle marker.
import { divIcon } from 'leaflet';
import { useMemo } from 'react';
import { Marker, useMap } from 'react-leaflet';
import { baseLayerSpec, appleLabelTemplate, currentTileLocale, mapTypeFlags, showsAppleLabels, SUBDOMAINS } from '../../blocs/mapBLoC/tileProviders';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { TemplateTileLayer } from '../map/templateTileLayer';
import { FAST_LOCATION_BLUE, headingRadians, movesLive, statusColour, trianglePaint, vehiclePoint } from '../map/vehicleMarkers';
import { markerWidth } from './gaugeRules';

/** The current map's tiles and, over Apple satellite tiles, Apple's labels. */
export function GaugeMapTiles({ template, brand }: { template: string; brand: number }) {
  const base = baseLayerSpec(template, brand, mapTypeFlags.isSatelliteMode);
  return (
    <>
      <TemplateTileLayer url={base.url} subdomains={base.subdomains} bing={base.bing} zIndex={1} />
      {showsAppleLabels(template, brand, mapTypeFlags.isSatelliteMode) && <TemplateTileLayer url={appleLabelTemplate(currentTileLocale())} subdomains={SUBDOMAINS} bing={false} zIndex={2} />}
    </>
  );
}

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The marker's look as HTML: the title on the marker colour, the pointer and the status icon. */
export function gaugeMarkerHtml(d: DeviceLocation): string {
  const blue = isBlueIcon(d);
  const colour = blue ? FAST_LOCATION_BLUE : statusColour(d.status);
  const title = getPlateTitle(d);
  let icon: string;
  if (blue) {
    const moving = movesLive(d);
    const img = moving
      ? `<img src="assets/icons/maviHareketli.png" width="12" style="display:block;width:12px;transform:rotate(${headingRadians(d.liveAngle)}rad)" alt="">`
      : '<img src="assets/icons/2mavi.png" width="24" style="display:block;width:24px" alt="">';
    icon = `<div style="border-radius:30px;background:${FAST_LOCATION_BLUE};padding:${moving ? 6 : 0}px">${img}</div>`;
  } else {
    const turn = d.status === 1 ? `transform:rotate(${headingRadians(d.angle)}rad);` : '';
    icon = `<img src="assets/icons/${d.status ?? 4}.png" width="30" style="display:block;width:30px;${turn}" alt="">`;
  }
  return (
    `<div data-testid="gauge-marker" data-colour="${esc(colour)}" style="width:${markerWidth(title)}px;height:61px;display:flex;flex-direction:column;align-items:center">` +
    `<div style="border-radius:5px;padding:3px 4px;background:${colour};color:#fff;font:700 11px Poppins,sans-serif;white-space:nowrap">${esc(title)}</div>` +
    `${trianglePaint(colour)}${icon}</div>`
  );
}

/** The vehicle at its position; a tap brings it to the middle at zoom 14. */
export function GaugeVehicleMarker({ record, version }: { record: DeviceLocation; version: number }) {
  const map = useMap();
  // The record is written in place by the poll: `version` says when to look again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const html = useMemo(() => gaugeMarkerHtml(record), [record, version]);
  const title = getPlateTitle(record);
  const icon = useMemo(() => {
    const w = Math.max(markerWidth(title), 30);
    return divIcon({ html, className: 'gauge-marker', iconSize: [w, 61], iconAnchor: [w / 2, 61] });
  }, [html, title]);
  const p = vehiclePoint(record);
  if (!p) return null;
  return (
    <Marker position={[p.lat, p.lng]} icon={icon} eventHandlers={{
      click: () => {
        if (record.lat != null && record.lon != null) map.setView([record.lat, record.lon], 14, { animate: false });
      },
    }} />
  );
}
