/*
 * Draws every route of a navigator in stack order and redraws when the navigator reports a change.
 * Each route gets its navigator, itself and whether it is shown through context, and its own error
 * boundary, so one failing page leaves the others standing. Covered pages are hidden by style, not
 * unmounted.
 */
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { NavigatorContext, RouteContext, RouteShownContext, type NavigatorState } from '../utils/navigator';
import { ErrorBoundary } from './ErrorBoundary';

/** Draws a navigator's stack; covered pages stay mounted and keep their state. */
export function AppNavigator({ navigator, initial }: { navigator: NavigatorState; initial: () => ReactNode }) {
  const [, setTick] = useState(0);
  // The flag of the enclosing route. Combined with `hidden` below, it makes pages of a nested
  // navigator count as not shown when their holder is covered.
  const parentShown = useContext(RouteShownContext);
  useEffect(() => navigator.subscribe(() => setTick((t) => t + 1)), [navigator]);
  // Must come before the routes are read, so that the first draw already has the initial page.
  navigator.ensureInitial(initial);
  const routes = navigator.routes;
  // Pages under the topmost opaque page are kept but not shown.
  let lastOpaque = 0;
  // A leaving page no longer covers anything, so the page below reappears as its exit starts. With
  // home, opaque report and a dialog, the index is 1 and only home is hidden; once report leaves,
  // it is 0.
  routes.forEach((r, i) => { if (r.options.opaque && !r.leaving) lastOpaque = i; });
  return (
    <NavigatorContext.Provider value={navigator}>
      {routes.map((r, i) => {
        const hidden = i < lastOpaque;
        const cls = ['nav-route', r.options.opaque ? 'nav-page ion-page' : 'nav-overlay', `nav-${r.options.transition}`, r.leaving ? 'nav-leaving' : 'nav-entering', `nav-align-${r.options.align}`].join(' ');
        return (
          <RouteContext.Provider key={r.id} value={r}>
            <RouteShownContext.Provider value={parentShown && !hidden}>
              <div className={cls} style={hidden ? { visibility: 'hidden' } : undefined} aria-hidden={hidden || r.leaving || undefined} data-route={r.options.name}>
                {!r.options.opaque && (
                  <div className="nav-barrier" onClick={() => r.options.barrierDismissible && navigator.removeRoute(r.id)} />
                )}
                {r.options.opaque ? (
                  <ErrorBoundary>{r.element}</ErrorBoundary>
                ) : (
                  <div className="nav-overlay-content"><ErrorBoundary>{r.element}</ErrorBoundary></div>
                )}
              </div>
            </RouteShownContext.Provider>
          </RouteContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
