// What the area drawing page, the area information form and the measuring page take from their
// callers (the live map, the area list). Leaflet maps belong to the view that makes them, so a
// caller hands a controller that the page binds its own map to; the caller's focus callback then
// moves the map the user sees.
import type { Map as LeafletMap } from 'leaflet';
import type { CurrentMap } from '../../blocs/mapBLoC/mapBloc';
import type { AreaInfos } from '../../models/area/areaInfos';
import type { LatLngPoint } from '../../repositories/mapRepository';

/** The map a drawing or measuring page shows, and the camera it starts from. */
export class AreaMapController {
  /** Set while the page's map is shown. */
  map: LeafletMap | null = null;

  constructor(
    /** Where the page's camera starts when it does not fit a shape: the caller's current view. */
    public startCenter: LatLngPoint | null = null,
    public startZoom: number | null = null,
  ) {}

  /** Moves the page's map at once; nothing happens while no page map is shown. */
  move(to: LatLngPoint, zoom: number): void {
    this.map?.setView([to.latitude, to.longitude], zoom, { animate: false });
  }
}

/** The phone's position while none is known; nothing is drawn for it. */
export const UNKNOWN_POSITION: LatLngPoint = { latitude: 1, longitude: 1 };

/** The start centre of the area list's add and edit (the capital). */
export const LIST_START_CENTER: LatLngPoint = { latitude: 39.925533, longitude: 32.866287 };

export interface AddAreaProps {
  mapController: AreaMapController;
  mapState: CurrentMap;
  /** Leaves the page when it was not opened for editing (the live map leaves drawing mode). */
  onClose: () => void;
  isSatellite: boolean;
  /** From the area list's add button: the camera starts at the start centre, zoom 4, no own position. */
  isListEntry: boolean;
  ownPosition: LatLngPoint;
  /** Radians. */
  ownHeading: number;
  onFocus: () => void;
  startCenter: LatLngPoint;
  isEditing: boolean;
  areaId?: number | null;
  isCircle?: boolean | null;
  /** The edited area's coordinate text. */
  coordinates?: string;
  area?: AreaInfos | null;
  /** Closes the page when editing (the sheet or route that shows it). */
  onCloseEditing?: () => void;
}

export interface AddAreaInfoProps {
  /** One point (the centre) for a circle, the corners in drawing order for a polygon. */
  points: LatLngPoint[];
  isCircle: boolean;
  /** Metres; 0 for a polygon. */
  radius: number;
  isUpdate: boolean;
  /** Called after the close button has closed the sheet. */
  onClose: () => void;
  /** 0 for a new area. */
  areaId: number;
  /** Called after a new area has been saved. */
  onSaved: () => void;
  /** Holds the edited area; empty for a new one. */
  editedAreas: AreaInfos[];
}

export interface MeasureDistanceProps {
  mapController: AreaMapController;
  mapState: CurrentMap;
  onClose: () => void;
  isSatellite: boolean;
  ownPosition: LatLngPoint;
  startPoint: LatLngPoint;
  /** Radians. */
  ownHeading: number;
  onFocus: () => void;
}
