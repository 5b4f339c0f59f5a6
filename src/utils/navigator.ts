import { createContext, useContext, type ReactNode } from 'react';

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
}

export interface Route {
  id: number;
  element: ReactNode;
  options: Required<Omit<RouteOptions, 'name'>> & { name?: string };
  leaving: boolean;
  resolve: (value: unknown) => void;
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
      options: { opaque: o.opaque ?? true, barrierDismissible: o.barrierDismissible ?? true, transition: o.transition ?? 'platform', align: o.align ?? 'center', name: o.name },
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
      id: nextId++, element: initial(), leaving: false, resolve: () => {},
      options: { opaque: true, barrierDismissible: false, transition: 'none', align: 'center' },
    });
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

/** The nearest navigator of the calling component. */
export function useNavigator(): NavigatorState {
  return useContext(NavigatorContext) ?? rootNavigator();
}

/** The route the calling component is shown in. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}
