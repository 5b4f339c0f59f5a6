// Watchers of upper layers (the working-hours restriction) that must stop the moment a logout
// begins, before any call of the logout is made. They register here; the logout runs them.
type Stop = () => void;

const stops = new Set<Stop>();

/** Registers a stop; the returned function removes it again. */
export function onLogoutStart(fn: Stop): () => void {
  stops.add(fn);
  return () => {
    stops.delete(fn);
  };
}

export function runLogoutStart(): void {
  for (const fn of [...stops]) fn();
}
