// What a build's pages reach beyond their own origin, for the stand-in's Content-Security-Policy
// (server/csp.ts). The build writes the list (vite.config.ts); the app's build values are read
// through the app's own config module, with the build's env.
import { readFileSync } from 'node:fs';
import ts from 'typescript';

/** Where the list lies, under the build's directory. */
export const CSP_SOURCES_FILE = '.vite/csp-sources.json';

const CONFIG_MODULE = new URL('../src/utils/config.ts', import.meta.url);

/** The app's build values as a build with `env` (its import.meta.env) sees them. */
export function buildConfigFor(env) {
  const source = readFileSync(CONFIG_MODULE, 'utf8').replace(/import\.meta/g, '__importMeta');
  const js = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2022 } }).outputText;
  const exports = {};
  new Function('exports', '__importMeta', js)(exports, { env });
  if (!exports.buildConfig) throw new Error('the config module exports no buildConfig');
  return exports.buildConfig;
}

/** The host source of an address the page fetches; null for one on the page's own origin. */
export function hostSource(address) {
  const m = /^(https?|wss?):\/\/([^/?#]+)/i.exec(address);
  if (!m) return null;
  // A tile host's subdomain placeholder ("{s}.tile…") stands for any subdomain.
  return `${m[1].toLowerCase()}://${m[2].replace(/\{[^}]*\}/g, '*')}`;
}

const asSocket = (source) => source.replace(/^http/, 'ws');
const unique = (xs) => [...new Set(xs.filter((x) => x !== null))];

export function cspSourcesOf(c) {
  const api = hostSource(c.apiBase);
  const connect = [api];
  const hub = hostSource(c.hubUrl);
  if (hub) connect.push(hub, asSocket(hub));
  // The error page's network probe: the public host itself unless the build names an address.
  connect.push(c.probeUrl ? hostSource(c.probeUrl) : `https://${c.probeHost}`);
  // Street View's metadata check runs only with a key.
  if (c.googleMapsKey) connect.push('https://maps.googleapis.com');
  const img = [c.googleTileHost, c.osmTileHost, c.bingTileHost, c.bingTrafficHost, c.appleTileHost].map(hostSource);
  // The back end's camera alarm rows link their clips and stills on its own host.
  if (!api) return { connect: unique(connect), img: unique(img) };
  return { connect: unique(connect), img: unique([...img, api]), media: [api] };
}
