// Turn-by-turn guidance along a company route: leads the driver to the route, follows him on it,
// notices when he leaves it and keeps the remaining distance and time. Holds no view: the page
// draws what `snapshot()` gives and is told to redraw through `onChange`.
import type { DirectionsFetch, DirectionsResult, DirectionsStep } from '../../repositories/directionsRepository';
import { distanceText, getIconFromText, remainingTimeText, type InstructionIcon } from '../../utils/driverModeUtils/driverModeFunctionHelper';
import { calculateDistance, RoutePath, type LatLng } from '../../utils/driverModeUtils/routeGeometry';

/** The instruction's mark before any step is known. */
const NAVIGATION_ARROW = 'navigation' satisfies InstructionIcon;

export type NavMode = 'idle' | 'connecting' | 'onRoute';

/** The guidance mode; one value for every navigation page of the run. */
export const navModeOfRun: { mode: NavMode } = { mode: 'idle' };

export const TICK_MS = 1250;
export const REQUESTS_PER_COUNTER = 3;

/** Distances in metres the guidance decides by. */
export const START_ON_ROUTE_M = 30;
export const OFF_ROUTE_M = 50;
export const REJOIN_M = 20;
export const STEP_REACHED_M = 40;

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
  /** The position the tick works with until the page sets one. */
  initialPosition?: LatLng;
}

const metres = (a: LatLng, b: LatLng) => calculateDistance(a, b) * 1000;

export class NavigationGuidance {
  private route = RoutePath.EMPTY;
  /** Filled only by a start on the route itself; a start through a lead-in path leaves it empty. */
  private mainRoutePoints = RoutePath.EMPTY;
  private activePath = RoutePath.EMPTY;
  private steps: DirectionsStep[] = [];
  private currentIndex = 0;
  private joinIndex = 0;
  private isNavigating = false;
  private isConnecting = false;
  private isStarted = false;
  private showRecalculate = false;
  private goToStart = false;
  private previewFetchCount = 0;
  private connectionFetchCount = 0;
  private mainStepsFetchCount = 0;
  private currentInstruction: string;
  private instructionIcon: InstructionIcon = NAVIGATION_ARROW;
  private remainingDistanceText = '0 m';
  private remainingTimeText = '0 dk';
  private currentPosition: LatLng;
  private readonly lines = new Map<GuidanceLineId, GuidanceLine>();
  private timer: unknown = null;
  /** Raised by a close and by dispose: answers to requests sent before it are dropped. */
  private epoch = 0;
  private disposed = false;
  private shown: GuidanceSnapshot | null = null;

  constructor(private readonly deps: GuidanceDeps) {
    this.currentInstruction = deps.t('rota_bekleniyor');
    this.currentPosition = deps.initialPosition ?? { lat: 0, lng: 0 };
  }

  /** The decoded route (once per page); adds the "mainRoute" line. */
  setRoute(routePoints: RoutePath): void {
    this.route = routePoints;
    this.lines.set('mainRoute', { id: 'mainRoute', path: routePoints, from: 0, opacity: 1 });
    this.rebuild();
  }

  get routePoints(): RoutePath {
    return this.route;
  }

  /**
   * What the page shows: the state as of the last redraw it was told of, read afresh after each.
   * Changes made without a redraw (the progress index, a hidden recalculate button) show with the next one.
   */
  snapshot(): GuidanceSnapshot {
    this.shown ??= {
      mode: navModeOfRun.mode,
      isNavigating: this.isNavigating,
      isConnecting: this.isConnecting,
      isStarted: this.isStarted,
      showRecalculate: this.showRecalculate,
      goToStart: this.goToStart,
      currentInstruction: this.currentInstruction,
      instructionIcon: this.instructionIcon,
      remainingDistanceText: this.remainingDistanceText,
      remainingTimeText: this.remainingTimeText,
      currentIndex: this.currentIndex,
      joinIndex: this.joinIndex,
      activePathLength: this.activePath.length,
      steps: this.steps,
      lines: [...this.lines.values()],
    };
    return this.shown;
  }

  /**
   * A choice of the start dialog: to the route's start (`goToStart`) or its nearest point, from the
   * position the page chose (the phone's when near the vehicle). Resolves after the first wait.
   */
  startChoice(goToStart: boolean, position: LatLng): Promise<void> {
    this.goToStart = goToStart;
    const pending = this.handleStart(position);
    this.isStarted = true;
    this.previewFetchCount = 0;
    this.connectionFetchCount = 0;
    this.rebuild();
    return pending;
  }

  /** A live position of the vehicle (already chosen against the phone's). */
  onLiveUpdate(position: LatLng): void {
    this.currentPosition = position;
    if (this.disposed || !this.isNavigating) return;
    if (navModeOfRun.mode === 'connecting') this.handleConnectingMode(position);
    else if (navModeOfRun.mode === 'onRoute') this.handleOnRouteMode(position);
  }

  /** The position the tick works with (the page's current position). */
  setCurrentPosition(position: LatLng): void {
    this.currentPosition = position;
  }

  /** One guidance tick (the timer calls it every TICK_MS while navigating). */
  tick(): void {
    if (this.disposed || !this.isNavigating) return;
    const p = this.currentPosition;
    this.calculateStats();
    this.checkStepInstructions(p);
    if (navModeOfRun.mode === 'connecting') {
      this.checkProgressOnConnectionPath(p);
    } else {
      this.checkRouteProgress(p);
      this.checkOffRoute(p);
    }
  }

  /** The recalculate button: hidden until the next need (no redraw of its own). */
  hideRecalculate(): void {
    this.showRecalculate = false;
  }

  /** The panel's close button: the tick stops, the guidance lines go, not navigating nor started. */
  close(): void {
    this.stopTimer();
    this.epoch++;
    this.lines.delete('active_path');
    this.lines.delete('connecting_path');
    this.isNavigating = false;
    this.isStarted = false;
    this.rebuild();
  }

  /** The page is gone: the tick stops; answers that arrive later change nothing. */
  dispose(): void {
    this.stopTimer();
    this.epoch++;
    this.disposed = true;
  }

  // --- start ---

  private handleStart(q: LatLng): Promise<void> {
    const route = this.route;
    if (route.length === 0) return Promise.resolve();
    this.isNavigating = true;
    navModeOfRun.mode = 'connecting';
    this.rebuild();
    if (metres(q, route.at(0)) > START_ON_ROUTE_M) {
      const t = this.findNearestIndex(q, route);
      return this.fetchPreviewConnection(q, route.at(t));
    }
    this.startMainRoute();
    return Promise.resolve();
  }

  private async fetchPreviewConnection(q: LatLng, target: LatLng): Promise<void> {
    if (this.previewFetchCount >= REQUESTS_PER_COUNTER) {
      this.showRecalculate = true;
      this.rebuild();
      return;
    }
    this.previewFetchCount++;
    const result = await this.ask(q, target);
    if (!result) return;
    this.isNavigating = true;
    navModeOfRun.mode = 'connecting';
    this.activePath = result.path;
    this.steps = result.steps;
    this.currentIndex = 0;
    this.currentInstruction = result.steps.length > 0 ? result.steps[0].instruction : this.deps.t('ana_rotaya_yonlendiriliyor');
    this.instructionIcon = result.steps.length > 0 ? getIconFromText(this.currentInstruction) : NAVIGATION_ARROW;
    this.isConnecting = true;
    this.lines.delete('connecting_path');
    this.lines.set('connecting_path', { id: 'connecting_path', path: result.path, from: 0, opacity: 0.9 });
    this.rebuild();
    this.startAutoNavigation();
  }

  private startMainRoute(): void {
    navModeOfRun.mode = 'onRoute';
    this.isConnecting = false;
    this.lines.delete('connecting_path');
    this.lines.delete('active_path');
    // Paths are never changed in place, so the route itself stands for both copies.
    this.mainRoutePoints = this.route;
    this.activePath = this.route;
    this.currentIndex = 0;
    this.currentInstruction = this.deps.t('rota_takip_ediliyor');
    this.rebuild();
    this.updatePolylines();
    // With the off-route rule at 50 m no live update on the route asks for a way, so the tick that
    // keeps the distance, time and steps up to date starts here rather than with a first answer.
    this.startAutoNavigation();
  }

  private updatePolylines(): void {
    this.lines.delete('connecting_path');
    this.lines.delete('active_path');
    const n = this.activePath.length;
    const s = Math.min(Math.max(this.currentIndex, 0), n);
    if (s < n) this.lines.set('active_path', { id: 'active_path', path: this.activePath, from: s, opacity: 1 });
    if (this.isConnecting && n >= 2) this.lines.set('connecting_path', { id: 'connecting_path', path: this.activePath, from: 0, opacity: 1 });
    this.rebuild();
  }

  // --- the tick ---

  private startAutoNavigation(): void {
    this.stopTimer();
    if (this.disposed) return;
    const set = this.deps.setInterval ?? ((fn: () => void, ms: number) => globalThis.setInterval(fn, ms));
    this.timer = set(() => this.tick(), TICK_MS);
  }

  private stopTimer(): void {
    if (this.timer === null) return;
    const clear = this.deps.clearInterval ?? ((h: unknown) => globalThis.clearInterval(h as ReturnType<typeof globalThis.setInterval>));
    clear(this.timer);
    this.timer = null;
  }

  private calculateStats(): void {
    let s = this.activePath.lengthFrom(this.currentIndex);
    if (this.isConnecting) s += this.mainRoutePoints.lengthFrom(this.joinIndex);
    this.remainingDistanceText = distanceText(s, this.deps.distanceUnit(), this.deps.t);
    this.remainingTimeText = remainingTimeText(s, this.deps.t);
    this.rebuild();
  }

  private checkStepInstructions(p: LatLng): void {
    let taken: DirectionsStep | null = null;
    for (const step of this.steps) if (metres(p, step.location) < STEP_REACHED_M) taken = step;
    if (!taken) return;
    this.currentInstruction = taken.instruction;
    this.instructionIcon = getIconFromText(taken.instruction);
    this.rebuild();
  }

  private checkRouteProgress(p: LatLng): void {
    const n = this.activePath.length;
    if (n === 0) return;
    const i = this.findNearestIndex(p, this.activePath);
    this.currentIndex = Math.min(Math.max(i, 0), n - 1);
  }

  private checkOffRoute(p: LatLng): void {
    const main = this.mainRoutePoints;
    if (main.length === 0 || this.isConnecting || main.distanceToPath(p) <= OFF_ROUTE_M) return;
    const i = this.findNearestIndex(p, main);
    this.isConnecting = true;
    void this.fetchConnectionRoute(p, main.at(i), i);
  }

  private checkProgressOnConnectionPath(p: LatLng): void {
    const last = this.activePath.last;
    if (last && metres(p, last) < REJOIN_M) this.switchToOriginalRoute(p);
  }

  // --- live updates ---

  private handleOnRouteMode(q: LatLng): void {
    const main = this.mainRoutePoints;
    if (main.length === 0 || main.distanceToPath(q) <= OFF_ROUTE_M) return;
    const i = this.findNearestIndex(q, main);
    navModeOfRun.mode = 'connecting';
    this.rebuild();
    void this.fetchConnectionRoute(q, main.at(i), i);
  }

  private handleConnectingMode(q: LatLng): void {
    const route = this.route;
    if (navModeOfRun.mode !== 'connecting' || this.activePath.length === 0 || route.length === 0) return;
    const i = this.findNearestIndex(q, route);
    if (metres(q, route.at(i)) < REJOIN_M) {
      this.switchToOriginalRoute(q);
    } else if (this.activePath.distanceToPath(q) > OFF_ROUTE_M) {
      void this.fetchConnectionRoute(q, route.at(i), i);
    }
  }

  // --- the ways asked for ---

  private async fetchConnectionRoute(q: LatLng, target: LatLng, joinIndex: number): Promise<void> {
    if (this.connectionFetchCount >= REQUESTS_PER_COUNTER) {
      this.showRecalculate = true;
      this.rebuild();
      return;
    }
    this.connectionFetchCount++;
    const result = await this.ask(q, target);
    if (!result) return;
    this.lines.delete('active_path');
    this.lines.delete('connecting_path');
    this.activePath = result.path;
    this.steps = result.steps;
    this.currentIndex = 0;
    this.joinIndex = joinIndex;
    this.isConnecting = true;
    this.lines.set('connecting_path', { id: 'connecting_path', path: result.path, from: 0, opacity: 0.9 });
    this.rebuild();
    this.startAutoNavigation();
  }

  private switchToOriginalRoute(q: LatLng): void {
    const route = this.route;
    this.activePath = route;
    this.isConnecting = false;
    if (navModeOfRun.mode !== 'onRoute' && route.length > 0) void this.fetchMainRouteSteps(q, route.at(route.length - 1));
    navModeOfRun.mode = 'onRoute';
    this.currentIndex = this.findNearestIndex(q, route);
    this.lines.delete('active_path');
    this.lines.delete('connecting_path');
    this.rebuild();
    this.startAutoNavigation();
  }

  private async fetchMainRouteSteps(q: LatLng, end: LatLng): Promise<void> {
    if (this.mainStepsFetchCount >= REQUESTS_PER_COUNTER) return;
    this.mainStepsFetchCount++;
    const result = await this.ask(q, end);
    if (!result) return;
    this.activePath = result.path;
    this.steps = result.steps;
    this.currentIndex = 0;
    this.currentInstruction = result.steps.length > 0 ? result.steps[0].instruction : this.deps.t('ana_rotaya_bağlanildi');
    this.instructionIcon = result.steps.length > 0 ? getIconFromText(this.currentInstruction) : NAVIGATION_ARROW;
    this.lines.delete('connecting_path');
    this.rebuild();
  }

  /** One directions request; null for a failure and for an answer that comes after a close or the page's end. */
  private async ask(from: LatLng, to: LatLng): Promise<DirectionsResult | null> {
    const epoch = this.epoch;
    let result: DirectionsResult | null = null;
    try {
      result = await this.deps.directions(from, to);
    } catch {
      result = null;
    }
    return epoch === this.epoch && !this.disposed ? result : null;
  }

  private findNearestIndex(p: LatLng, points: RoutePath): number {
    return this.goToStart ? 0 : points.nearestIndex(p);
  }

  private rebuild(): void {
    if (this.disposed) return;
    this.shown = null;
    this.deps.onChange();
  }
}
