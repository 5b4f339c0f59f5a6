// Placing the past-records camera in the part of the map that the period panel and the sheet (or
// the landscape bar) leave open. Types only from Leaflet, so the page can use it before the map
// part is loaded.
import type { Map as LeafletMap } from 'leaflet';
import type { ViewBand } from '../../blocs/playbackBLoC/playbackRules';

/** The page's open band of a map's view, in container pixels. */
export type BandOf = (map: LeafletMap) => ViewBand;

/** Sets the view so that `at` lands in the middle of `band` at `zoom`. */
export function centreInBand(map: LeafletMap, at: readonly [number, number], zoom: number, band: ViewBand): void {
  const size = map.getSize();
  const shift: [number, number] = [size.x / 2 - (band.left + band.right) / 2, size.y / 2 - (band.top + band.bottom) / 2];
  map.setView(map.unproject(map.project([at[0], at[1]], zoom).add(shift), zoom), zoom, { animate: false });
}
