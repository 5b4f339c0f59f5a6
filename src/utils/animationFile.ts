import { useEffect, useState } from 'react';

/** The parts of a vector-animation file the pages read themselves; the rest goes to the player. */
export interface AnimationFile {
  ip: number;
  op: number;
  fr: number;
  w: number;
  h: number;
  [key: string]: unknown;
}

const loads = new Map<string, Promise<AnimationFile | null>>();

function isAnimationFile(v: unknown): v is AnimationFile {
  if (typeof v !== 'object' || v === null) return false;
  const o = v as Record<string, unknown>;
  return ['ip', 'op', 'fr', 'w', 'h'].every((k) => typeof o[k] === 'number') && Array.isArray(o.layers);
}

/** Loads an animation under the app's assets once; a file that cannot be had gives nothing (the page shows no animation). */
export function loadAnimationFile(path: string): Promise<AnimationFile | null> {
  let p = loads.get(path);
  if (!p) {
    p = fetch(path)
      .then((r) => (r.ok ? r.json() : null))
      .then((j: unknown) => (isAnimationFile(j) ? j : null))
      .catch(() => null);
    // A failed load is tried again by the next page that asks.
    void p.then((f) => { if (f === null) loads.delete(path); });
    loads.set(path, p);
  }
  return p;
}

/** The file's content once loaded, null until then (and for good when it cannot be loaded). */
export function useAnimationFile(path: string): AnimationFile | null {
  const [file, setFile] = useState<AnimationFile | null>(null);
  useEffect(() => {
    let live = true;
    void loadAnimationFile(path).then((f) => { if (live) setFile(f); });
    return () => { live = false; };
  }, [path]);
  return file;
}

/** Forgets loaded files (tests). */
export function clearAnimationFiles(): void {
  loads.clear();
}
