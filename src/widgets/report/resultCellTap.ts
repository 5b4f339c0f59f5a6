// What a tap on a result table cell opens: the camera alarm's video from its view column, the
// location map from a cell that carries coordinates.
import type { ReportCatalogue, ReportColumn } from '../../models/reports/columnCatalogue';
import type { CellRow, CellValue } from '../../models/reports/reportCells';
import { LAT_LONG_MARKER } from '../../models/reports/reportRowFormats';
import { openCameraVideo } from './cameraVideoDialog';
import { showLocationDialog } from './reportLocationMap';

/** The icon of a report row that has no status of its own. */
export const DEFAULT_LOCATION_ICON = '3';

const STATUS_ICON = /^\d+(?:\.\d+)?$/;
const NUMBER = /^[-+]?(?:\d+\.?\d*|\.\d+)$/;

/** The coordinates a location text carries after its marker: latitude and longitude, or null when they do not read as a place. */
export function locationOfCell(text: string): { lat: number; lng: number } | null {
  const at = text.indexOf(LAT_LONG_MARKER);
  if (at < 0) return null;
  const parts = text.slice(at + LAT_LONG_MARKER.length).split(',').map((p) => p.trim());
  if (parts.length !== 2 || !NUMBER.test(parts[0]) || !NUMBER.test(parts[1])) return null;
  const lat = Number(parts[0]);
  const lng = Number(parts[1]);
  if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return null;
  return { lat, lng };
}

export interface CellTapAction {
  /** The camera link to play, as the cell holds it. */
  video: string | null;
  location: { icon: string; lat: number; lng: number } | null;
}

/** What a tap on a cell opens; both may be null. */
export function cellTapAction(type: number, column: ReportColumn, value: CellValue, row: CellRow, catalogue: ReportCatalogue): CellTapAction {
  const text = typeof value === 'string' ? value : '';
  const video = column.show === 'link' && text.trim() !== '' ? text : null;
  const at = text.includes(LAT_LONG_MARKER) ? locationOfCell(text) : null;
  let location: CellTapAction['location'] = null;
  if (at) {
    let icon = DEFAULT_LOCATION_ICON;
    if (type === 0) {
      const status = catalogue.columns.find((c) => c.show === 'status');
      const v = status ? row[status.key] : null;
      // The status names an icon file: a number such as "1" or "1.1".
      if (v !== null && v !== undefined && STATUS_ICON.test(String(v))) icon = String(v);
    }
    location = { icon, ...at };
  }
  return { video, location };
}

/** The grid's tap handler. */
export function onResultCellTap(type: number, column: ReportColumn, value: CellValue, row: CellRow, catalogue: ReportCatalogue): void {
  const action = cellTapAction(type, column, value, row, catalogue);
  if (action.video !== null) openCameraVideo(action.video);
  if (action.location) showLocationDialog(action.location.icon, action.location.lat, action.location.lng);
}
