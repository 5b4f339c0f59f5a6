// The moving marker of the past-records map: the plate on the status colour over a pointer, and
// the vehicle picture, turned to its heading while it moves.
import type { DeviceLocationHistory } from '../../models/history/historyRecords';
import { headingRadians, statusColour, trianglePaint } from '../map/vehicleMarkers';

export const HISTORY_MARKER_HEIGHT = 86;
/** Width kept for a position without a plate. */
const NO_PLATE_WIDTH = 40;

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

export const historyMarkerWidth = (plate: string | null): number => (plate ? 10 * plate.length : NO_PLATE_WIDTH);

/** What the marker's picture shows at a position but its turn: equal keys draw the same. */
export function historyMarkerKey(p: DeviceLocationHistory): string {
  return `${p.plt ?? ''}|${p.status}`;
}

/** The vehicle picture's turn: its heading while it moves, none when it stands. */
export const historyMarkerTurn = (p: DeviceLocationHistory): string => (p.gpsInf.spd > 0 ? `rotate(${headingRadians(p.gpsInf.angl)}rad)` : '');

export function historyMarkerHtml(p: DeviceLocationHistory): string {
  const colour = statusColour(p.status);
  const turn = p.gpsInf.spd > 0 ? `transform:${historyMarkerTurn(p)};` : '';
  const plate = p.plt ?? '';
  return (
    `<div data-testid="history-marker" data-status="${p.status}" style="width:${historyMarkerWidth(p.plt)}px;height:${HISTORY_MARKER_HEIGHT}px;display:flex;flex-direction:column;align-items:center">` +
    `<div style="height:30px;display:flex;flex-direction:column;align-items:center">` +
    `<div style="border-radius:5px;padding:3px 4px;background:${colour};color:#fff;font:600 11px Poppins,sans-serif;white-space:nowrap">${esc(plate)}</div>${trianglePaint(colour)}</div>` +
    `<img data-part="vehicle" src="assets/icons/${p.status}.png" width="30" style="display:block;width:30px;${turn}" alt=""></div>`
  );
}
