import type { Map as LeafletMap } from 'leaflet';

/**
 * App-wide values of the live map. They live for the run and are never stored; the live map
 * sets the switches from the key-value store when it starts, and the sheets, buttons and
 * other map pages read or change them.
 */
export const liveMapGlobals = {
  /** The live map's view; replaced by each start of the live map page, null before the first. */
  liveMapController: null as LeafletMap | null,
  /** The vehicle whose sheet was opened last; read only while a sheet is open. */
  focusedDeviceId: 0,
  isTrafficShown: false,
  isTagsShown: true,
  isClusterOpen: true,
  tagOpacity: 0.8,
  /** Language for which the tile template was last built; none at first. */
  mapTilesLanguage: null as string | null,
};

/** What a page gives the live map to redraw its markers (the layers sheet, the filter chips). */
export const liveMapActions = {
  /** Redraws every marker of the current selection; a no-op while no live map is shown. */
  reDrawAllMarkers: (): void => undefined,
  /** Closes an open area information sheet for a new sheet that takes its place; false when none was open. */
  closeAreaSheet: (): boolean => false,
};
