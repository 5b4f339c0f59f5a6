// The Content-Security-Policy the stand-in serves the app with: scripts only from the app's own
// origin (WebAssembly compiled, never text evaluated), network and images only to what the build
// names. Inline styles stay allowed: the toolkit writes <style> elements and the map's markers are
// written as HTML with style attributes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { CSP_SOURCES_FILE, type CspSources } from '../scripts/cspSources.mjs';

export function contentSecurityPolicy(sources: CspSources = { connect: [], img: [] }): string {
  const directives: Array<[string, ...string[]]> = [
    ['default-src', "'self'"],
    // sql.js compiles its WebAssembly; 'wasm-unsafe-eval' allows that and no eval of text.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['img-src', "'self'", 'data:', 'blob:', ...sources.img],
    ['font-src', "'self'", 'data:'],
    // 'self' covers the hub's WebSocket on the same origin too.
    ['connect-src', "'self'", ...sources.connect],
    // Web views load https addresses only, and the stand-in's camera pages on the app's own origin.
    ['frame-src', "'self'", 'https:'],
    ['media-src', "'self'", 'blob:', ...(sources.media ?? [])],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
    ['form-action', "'self'"],
    ['frame-ancestors', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/** What the build in `dir` names; a build without the list reaches its own origin only. */
export function buildCspSources(dir: string): CspSources {
  let raw: string;
  try {
    raw = readFileSync(join(dir, CSP_SOURCES_FILE), 'utf8');
  } catch {
    return { connect: [], img: [] };
  }
  const parsed = JSON.parse(raw) as Partial<CspSources>;
  const list = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string' && /^[a-z][a-z0-9+.-]*:\/\/[^\s;,']+$/i.test(x)) : []);
  const media = list(parsed.media);
  return { connect: list(parsed.connect), img: list(parsed.img), ...(media.length > 0 ? { media } : {}) };
}
