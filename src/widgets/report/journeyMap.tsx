// The journey's route on a map: line, status icons or both, with its label and controls.
import type { MapBloc } from '../../blocs/mapBLoC/mapBloc';
import type { MapInfo } from '../../models/reports/journeyAnalize';

/** 2 line and icons, 1 icons, 0 line. */
export type RoadDisplayMode = 0 | 1 | 2;

/** The camera the coordinate label shows. */
export interface JourneyCamera { lat: number; lon: number; zoom: number }

export interface JourneyMapViewProps {
  /** The page's own map bloc (given GetLastMap when made). */
  mapBloc: MapBloc;
  points: readonly MapInfo[];
  isMapFullScreen: boolean;
  /** While the page is captured for its PDF the overlays are left out. */
  expandAllSections: boolean;
  roadDisplayMode: RoadDisplayMode;
  onRoadDisplayModeChange(mode: RoadDisplayMode): void;
  onToggleFullScreen(): void;
  camera: JourneyCamera;
  onCameraChange(c: JourneyCamera): void;
}

/** Fills its parent box (the page gives it 300 px in the summary tab, the whole body in full screen). */
export function JourneyMapView(_p: JourneyMapViewProps) {
  return <div data-testid="journey-map" style={{ width: '100%', height: '100%' }} />;
}
