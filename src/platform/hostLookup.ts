import { buildConfig } from '../utils/config';

/** Raised when the network cannot be reached at all (no connection, name not resolved). */
export class SocketError extends Error {
  constructor(message = 'Failed host lookup') {
    super(message);
    this.name = 'SocketError';
  }
}

type Lookup = (host: string) => Promise<string[]>;

// A browser cannot resolve names itself; a small request to the probe address tells
// whether the network answers, which is what the error page wants to know.
const browserLookup: Lookup = async (host) => {
  if (typeof navigator !== 'undefined' && navigator.onLine === false) throw new SocketError();
  const url = buildConfig.probeUrl || `${buildConfig.apiBase}/ClientApp/Ping`;
  try {
    await fetch(url, { method: 'GET', cache: 'no-store' });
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

export const PROBE_HOST = 'example.com';
