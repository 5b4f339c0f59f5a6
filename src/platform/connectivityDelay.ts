import type { ConnectivitySource, ConnectionType } from './connectivity';

/** Holds back the reports of `source` for `ms` after subscribing, then passes the latest one on (test builds). */
export function delayFirstReport(source: ConnectivitySource, ms: number): ConnectivitySource {
  return {
    subscribe(listener) {
      let held: ConnectionType[] | null = null;
      let open = false;
      const timer = setTimeout(() => {
        open = true;
        if (held) listener(held);
      }, ms);
      const unsubscribe = source.subscribe((types) => {
        if (open) listener(types);
        else held = types;
      });
      return () => {
        clearTimeout(timer);
        unsubscribe();
      };
    },
  };
}
