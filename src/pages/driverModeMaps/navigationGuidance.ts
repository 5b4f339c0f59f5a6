// Turn-by-turn guidance along a company route: leads the driver to the route, follows him on it,
// notices when he leaves it and keeps the remaining distance and time. Holds no view: the page
// draws what `snapshot()` gives and is told to redraw through `onChange`.
import type { DirectionsFetch, DirectionsStep } from '../../repositories/directionsRepository';
import type { InstructionIcon } from '../../utils/driverModeUtils/driverModeFunctionHelper';
import { RoutePath, type LatLng } from '../../utils/driverModeUtils/routeGeometry';

export type NavMode = 'idle' | 'connecting' | 'onRoute';

/** The guidance mode; one value for every navigation page of the run. */
export const navModeOfRun: { mode: NavMode } = { mode: 'idle' };

export const TICK_MS = 1250;
export const REQUESTS_PER_COUNTER = 3;

export type GuidanceLineId = 'mainRoute' | 'active_path' | 'connecting_path';

/** A line the page draws: a path from one of its points to its end, in one of the guidance's looks. */
export interface GuidanceLine {
  id: GuidanceLineId;
  path: RoutePath;
  from: number;
  /** "connecting_path" is drawn at 90 % opacity when first added, full orange when redrawn. */
  opacity: number;
}

export interface GuidanceSnapshot {
  mode: NavMode;
  isNavigating: boolean;
  isConnecting: boolean;
  isStarted: boolean;
  showRecalculate: boolean;
  goToStart: boolean;
  currentInstruction: string;
  instructionIcon: InstructionIcon;
  remainingDistanceText: string;
  remainingTimeText: string;
  currentIndex: number;
  joinIndex: number;
  activePathLength: number;
  steps: readonly DirectionsStep[];
  lines: readonly GuidanceLine[];
}

export interface GuidanceDeps {
  directions: DirectionsFetch;
  t: (key: string) => string;
  /** "distance_unit" of the current settings (1 metric). */
  distanceUnit: () => number | null | undefined;
  /** The page redraws from `snapshot()`. */
  onChange: () => void;
  setInterval?: (fn: () => void, ms: number) => unknown;
  clearInterval?: (handle: unknown) => void;
}

export class NavigationGuidance {
  constructor(private readonly deps: GuidanceDeps) {}

  /** The decoded route (once per page); adds the "mainRoute" line. */
  setRoute(routePoints: RoutePath): void {
    throw new Error(`not built: ${routePoints.length} ${typeof this.deps}`);
  }

  get routePoints(): RoutePath {
    throw new Error('not built');
  }

  snapshot(): GuidanceSnapshot {
    throw new Error('not built');
  }

  /**
   * A choice of the start dialog: to the route's start (`goToStart`) or its nearest point, from the
   * position the page chose (the phone's when near the vehicle). Resolves after the first wait.
   */
  startChoice(goToStart: boolean, position: LatLng): Promise<void> {
    throw new Error(`not built: ${goToStart} ${position.lat}`);
  }

  /** A live position of the vehicle (already chosen against the phone's). */
  onLiveUpdate(position: LatLng): void {
    throw new Error(`not built: ${position.lat}`);
  }

  /** The position the tick works with (the page's current position). */
  setCurrentPosition(position: LatLng): void {
    throw new Error(`not built: ${position.lat}`);
  }

  /** One guidance tick (the timer calls it every TICK_MS while navigating). */
  tick(): void {
    throw new Error('not built');
  }

  /** The recalculate button: hidden until the next need (no redraw of its own). */
  hideRecalculate(): void {
    throw new Error('not built');
  }

  /** The panel's close button: the tick stops, the guidance lines go, not navigating nor started. */
  close(): void {
    throw new Error('not built');
  }

  /** The page is gone: the tick stops; answers that arrive later change nothing. */
  dispose(): void {
    throw new Error('not built');
  }
}
