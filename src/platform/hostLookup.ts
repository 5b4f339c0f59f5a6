import { buildConfig } from '../utils/config';

/** Raised when the network cannot be reached at all (no connection, name not resolved). */
export class SocketError extends Error {
  constructor(message = 'Failed host lookup') {
    super(message);
    this.name = 'SocketError';
  }
}

type Lookup = (host: string) => Promise<string[]>;

/**
 * Where a browser asks to learn whether `host` resolves: the host itself, unless the build names
 * another address (one without a scheme is taken against the REST base, as the demo's is).
 */
export function probeAddress(host: string): string {
  const set = buildConfig.probeUrl;
  if (!set) return `https://${host}/`;
  if (/^[a-z]+:\/\//i.test(set)) return set;
  return `${buildConfig.apiBase}/${set.replace(/^\//, '')}`;
}

// A browser cannot resolve names itself, so it asks the host for something: any answer, an
// error status or an opaque one included, means the name resolved and the network carried it;
// only a failed fetch means it did not.
const browserLookup: Lookup = async (host) => {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new SocketError();
  const url = probeAddress(host);
  const crossOrigin = typeof location !== 'undefined' && new URL(url, location.href).origin !== location.origin;
  try {
    await fetch(url, { method: 'GET', cache: 'no-store', credentials: 'omit', ...(crossOrigin ? { mode: 'no-cors' as const } : {}) });
    return [host];
  } catch {
    throw new SocketError();
  }
};

let impl: Lookup = browserLookup;

export function lookupHost(host: string): Promise<string[]> {
  return impl(host);
}

export function setHostLookup(l: Lookup | null): void {
  impl = l ?? browserLookup;
}

/** The well-known public host whose lookup tells that the network is back. */
export const PROBE_HOST = buildConfig.probeHost;
