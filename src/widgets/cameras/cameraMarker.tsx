// The vehicle on the camera page's map: its title on the marker colour, the pointer and its icon.
import { divIcon } from 'leaflet';
import { useMemo } from 'react';
import { Marker } from 'react-leaflet';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { markerWidth } from '../gauges/gaugeRules';
import { FAST_LOCATION_BLUE, headingRadians, statusColour, trianglePaint, vehiclePoint } from '../map/vehicleMarkers';

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** The marker as HTML; in fast-location mode a blue badge, turning while the live speed is not 0. */
export function cameraMarkerHtml(d: DeviceLocation): string {
  const blue = isBlueIcon(d);
  const colour = blue ? FAST_LOCATION_BLUE : statusColour(d.status);
  const title = getPlateTitle(d);
  let icon: string;
  if (blue) {
    const img = (d.liveSpeed ?? 0) !== 0
      ? `<img src="assets/icons/maviHareketli.png" width="12" style="display:block;width:12px;transform:rotate(${headingRadians(d.liveAngle)}rad)" alt="">`
      : '<span style="display:block;width:16px;height:16px;background:var(--highlight);-webkit-mask:url(assets/icons/gps.png) center/contain no-repeat;mask:url(assets/icons/gps.png) center/contain no-repeat"></span>';
    icon = `<div data-look="${(d.liveSpeed ?? 0) !== 0 ? 'moving' : 'gps'}" style="border-radius:30px;background:${FAST_LOCATION_BLUE};padding:6px">${img}</div>`;
  } else {
    const turn = d.status === 1 ? `transform:rotate(${headingRadians(d.angle)}rad);` : '';
    icon = `<img data-look="status" src="assets/icons/${d.status ?? 4}.png" width="30" style="display:block;width:30px;${turn}" alt="">`;
  }
  return (
    `<div data-testid="camera-marker" data-colour="${esc(colour)}" style="width:${markerWidth(title)}px;height:61px;display:flex;flex-direction:column;align-items:center">` +
    `<div style="border-radius:5px;padding:3px 4px;background:${colour};color:var(--highlight);font:700 11px Poppins,sans-serif;white-space:nowrap">${esc(title)}</div>` +
    `${trianglePaint(colour)}${icon}</div>`
  );
}

/** The vehicle at its live position in fast-location mode, else at its last report. */
export function CameraVehicleMarker({ record, version }: { record: DeviceLocation; version: number }) {
  // The record is written in place by the poll: `version` says when to look again.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const html = useMemo(() => cameraMarkerHtml(record), [record, version]);
  const title = getPlateTitle(record);
  const icon = useMemo(() => {
    const w = Math.max(markerWidth(title), 30);
    return divIcon({ html, className: 'camera-marker', iconSize: [w, 61], iconAnchor: [w / 2, 61] });
  }, [html, title]);
  const p = vehiclePoint(record);
  if (!p) return null;
  return <Marker position={[p.lat, p.lng]} icon={icon} interactive={false} />;
}
