import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';

export type Transition = 'fade' | 'slide' | 'platform' | 'none';

export interface RouteOptions {
  /** A covering page; false for dialogs and sheets drawn over the page below. */
  opaque?: boolean;
  /** A tap on the barrier of a non-opaque route closes it. */
  barrierDismissible?: boolean;
  transition?: Transition;
  /** Where a non-opaque route's content sits. */
  align?: 'center' | 'bottom' | 'top' | 'fill';
  name?: string;
  /** What the system Back does while the route is on top: close it, or keep it as it is. */
  back?: 'pop' | 'ignore';
}

export interface Route {
  id: number;
  element: ReactNode;
  options: Required<Omit<RouteOptions, 'name'>> & { name?: string };
  leaving: boolean;
  resolve: (value: unknown) => void;
  /** Stand in for closing the route on Back; the last one registered answers. */
  backHandlers: Array<() => void>;
}

let nextId = 1;
const TRANSITION_MS = 300;

/** A stack of pages and overlays. Covered pages stay mounted and keep their state. */
export class NavigatorState {
  routes: Route[] = [];
  private listeners = new Set<() => void>();

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  }
  private changed(): void {
    this.routes = [...this.routes];
    for (const l of this.listeners) l();
  }

  private make<T>(element: ReactNode, o: RouteOptions): { route: Route; done: Promise<T | undefined> } {
    let resolve!: (v: unknown) => void;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const route: Route = {
      id: nextId++,
      element,
      leaving: false,
      resolve,
      backHandlers: [],
      options: { opaque: o.opaque ?? true, barrierDismissible: o.barrierDismissible ?? true, transition: o.transition ?? 'platform', align: o.align ?? 'center', back: o.back ?? 'pop', name: o.name },
    };
    return { route, done };
  }

  get active(): Route[] {
    return this.routes.filter((r) => !r.leaving);
  }

  /** Pushes a route; resolves with the value it is popped with. */
  push<T = unknown>(element: ReactNode, o: RouteOptions = {}): Promise<T | undefined> {
    const { route, done } = this.make<T>(element, o);
    this.routes.push(route);
    this.changed();
    return done;
  }

  /** Puts the new route in the top route's place. */
  pushReplacement<T = unknown>(element: ReactNode, o: RouteOptions = {}): Promise<T | undefined> {
    const { route, done } = this.make<T>(element, o);
    const top = this.active.at(-1);
    if (top) {
      this.routes = this.routes.filter((r) => r !== top);
      top.resolve(undefined);
    }
    this.routes.push(route);
    this.changed();
    return done;
  }

  /** Pushes the route and removes every other one. */
  pushAndRemoveAll<T = unknown>(element: ReactNode, o: RouteOptions = {}): Promise<T | undefined> {
    const { route, done } = this.make<T>(element, o);
    for (const r of this.routes) r.resolve(undefined);
    this.routes = [route];
    this.changed();
    return done;
  }

  canPop(): boolean {
    return this.active.length > 1;
  }

  /** Closes the top route if another lies below it. */
  pop(result?: unknown): boolean {
    const top = this.active.at(-1);
    if (!top || this.active.length < 2) return false;
    this.remove(top, result);
    return true;
  }

  /** Closes one given route (a dialog closing itself). */
  removeRoute(id: number, result?: unknown): void {
    const r = this.routes.find((x) => x.id === id && !x.leaving);
    if (r) this.remove(r, result);
  }

  popUntilFirst(): void {
    while (this.active.length > 1) this.remove(this.active.at(-1)!, undefined);
  }

  private remove(route: Route, result: unknown): void {
    route.leaving = true;
    route.resolve(result);
    this.changed();
    const animated = route.options.transition !== 'none';
    setTimeout(() => {
      this.routes = this.routes.filter((r) => r !== route);
      this.changed();
    }, animated ? TRANSITION_MS : 0);
  }

  /** Puts the first page in place when the stack is still empty (the navigator's first draw). */
  ensureInitial(initial: () => ReactNode): void {
    if (this.routes.length > 0) return;
    this.routes.push({
      id: nextId++, element: initial(), leaving: false, resolve: () => {}, backHandlers: [],
      options: { opaque: true, barrierDismissible: false, transition: 'none', align: 'center', back: 'pop' },
    });
  }

  /**
   * The system Back: runs the top route's handler, keeps a route that ignores Back, or closes
   * the top route. False when there is nothing to close, so the app itself is to be left.
   */
  back(): boolean {
    const top = this.active.at(-1);
    if (!top) return false;
    const handler = top.backHandlers.at(-1);
    if (handler) {
      handler();
      return true;
    }
    if (top.options.back === 'ignore') return true;
    return this.pop();
  }

  /** Back on the only route stays in the app: the route ignores it or handles it. */
  get keepsLastBack(): boolean {
    const a = this.active;
    return a.length === 1 && (a[0].options.back === 'ignore' || a[0].backHandlers.length > 0);
  }

  /** Lets `handler` answer Back while the route is on top; returns the undo. */
  addBackHandler(routeId: number, handler: () => void): () => void {
    const route = this.routes.find((r) => r.id === routeId);
    if (!route) return () => {};
    route.backHandlers.push(handler);
    this.changed();
    return () => {
      const i = route.backHandlers.lastIndexOf(handler);
      if (i < 0) return;
      route.backHandlers.splice(i, 1);
      this.changed();
    };
  }

  get topName(): string | undefined {
    return this.active.at(-1)?.options.name;
  }
}

/** The application navigator, one for the whole run. */
export const navigatorKey: { current: NavigatorState | null } = { current: null };

export function rootNavigator(): NavigatorState {
  if (!navigatorKey.current) navigatorKey.current = new NavigatorState();
  return navigatorKey.current;
}

export const NavigatorContext = createContext<NavigatorState | null>(null);
export const RouteContext = createContext<Route | null>(null);

/** False while the calling component's route, or one holding its navigator, lies under a covering page. */
export const RouteShownContext = createContext(true);

/** Whether the calling component's page is on show rather than kept under a covering page. */
export function useRouteShown(): boolean {
  return useContext(RouteShownContext);
}

/** The nearest navigator of the calling component. */
export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? rootNavigator();
}

/** The route the calling component is shown in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

/**
 * Closes the calling component's route, once: true the first time while the route is open, false
 * after that, so a second quick tap while it slides away answers nothing more.
 */
export function useCloseRouteOnce(): () => boolean {
  const route = useRoute();
  const navigator = useNavigator();
  const closed = useRef(false);
  return () => {
    if (closed.current || !route || !navigator.active.some((r) => r.id === route.id)) return false;
    closed.current = true;
    navigator.removeRoute(route.id);
    return true;
  };
}

/**
 * While `enabled`, the system Back runs `handler` instead of closing the calling component's
 * route (an in-page sheet closes itself, a page that must not be left does nothing).
 */
export function useBackHandler(handler: () => void, enabled = true): void {
  const route = useRoute();
  const navigator = useNavigator();
  const latest = useRef(handler);
  latest.current = handler;
  const id = route?.id;
  useEffect(() => {
    if (!enabled || id === undefined) return;
    return navigator.addBackHandler(id, () => latest.current());
  }, [navigator, id, enabled]);
}

/** The calling page cannot be left by the system Back. */
export function useBlockBack(enabled = true): void {
  useBackHandler(() => {}, enabled);
}

// --- the browser's history and the platform's Back ------------------------------------------------

const MARK = '__appNav';
interface Mark { s: string; d: number }

export interface BackDispatcher {
  /** The platform's Back key (the browser's button arrives as popstate). */
  back(): void;
  dispose(): void;
}

/**
 * Keeps one history entry per route above the first (and one for a lone route that keeps Back),
 * so the browser's Back comes to the navigator rather than leaving the app. A route the app closes
 * takes its entry with it; Back that a route keeps is answered by putting the entry back.
 * `leave` is called when Back reaches the last route and nothing keeps it.
 */
export function installBackDispatcher(nav: NavigatorState, leave: () => void, win: Window = window): BackDispatcher {
  const history = win.history;
  const session = Math.random().toString(36).slice(2);
  // Our entries above the first one, as the browser holds them now.
  let depth = 0;
  // A history.go of ours is on its way; nothing else is pushed until it lands.
  let travelling = false;
  let travelTimer: ReturnType<typeof setTimeout> | undefined;
  let dispatching = false;

  const markOf = (state: unknown): Mark | null => {
    const m = (state as Record<string, unknown> | null)?.[MARK] as Mark | undefined;
    return m && m.s === session && typeof m.d === 'number' ? m : null;
  };
  const mark = (d: number) => ({ [MARK]: { s: session, d } satisfies Mark });
  const wanted = () => Math.max(0, nav.active.length - 1) + (nav.keepsLastBack ? 1 : 0);

  const travel = (delta: number) => {
    travelling = true;
    history.go(delta);
    // A traversal the browser drops must not leave the entries stuck.
    clearTimeout(travelTimer);
    travelTimer = setTimeout(() => {
      if (!travelling) return;
      travelling = false;
      depth = markOf(history.state)?.d ?? 0;
      sync();
    }, 1000);
  };

  const sync = () => {
    if (travelling || dispatching) return;
    const want = wanted();
    while (depth < want) history.pushState(mark(++depth), '');
    if (depth > want) {
      const delta = want - depth;
      depth = want;
      travel(delta);
    }
  };

  const backStep = () => {
    if (!nav.back()) leave();
  };

  const onPopState = (e: PopStateEvent) => {
    const m = markOf(e.state);
    if (!m) {
      // Below this run's first entry (entries kept from before a reload): Back has gone past the app.
      if (travelling) {
        travelling = false;
        clearTimeout(travelTimer);
      } else {
        leave();
      }
      return;
    }
    if (travelling) {
      travelling = false;
      clearTimeout(travelTimer);
      depth = m.d;
      sync();
      return;
    }
    if (m.d > depth) {
      // Forward again over a closed route: that route is gone, so step back.
      travel(depth - m.d);
      return;
    }
    const steps = depth - m.d;
    depth = m.d;
    dispatching = true;
    try {
      for (let i = 0; i < steps; i++) backStep();
    } finally {
      dispatching = false;
    }
    sync();
  };

  history.replaceState({ ...((history.state as object | null) ?? {}), ...mark(0) }, '');
  win.addEventListener('popstate', onPopState);
  const unsubscribe = nav.subscribe(sync);
  sync();

  return {
    back: () => {
      dispatching = true;
      try {
        backStep();
      } finally {
        dispatching = false;
      }
      sync();
    },
    dispose: () => {
      clearTimeout(travelTimer);
      unsubscribe();
      win.removeEventListener('popstate', onPopState);
    },
  };
}
