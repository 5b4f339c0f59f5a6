// Values of the build. Nothing secret is committed: keys come from the environment at build time.
const env: Record<string, string | undefined> = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function pick(name: string, fallback: string): string {
  const v = env[name];
  return v === undefined || v === '' ? fallback : v;
}

export const buildConfig = {
  /** REST back end base address (the shared client's base; full endpoint addresses start with it). */
  apiBase: pick('VITE_API_BASE', '/api'),
  /** Real-time location hub address. */
  hubUrl: pick('VITE_HUB_URL', '/LocationHub'),
  appVersionName: pick('VITE_APP_VERSION', '4.2.0'),
  buildNumber: pick('VITE_BUILD_NUMBER', '120'),
  /** Store listing opened by the update page. */
  storeListingUrl: pick('VITE_STORE_URL', 'https://example.invalid/store/app'),
  /** The service's privacy and security pages, opened from the login page (Turkish, English). */
  privacyUrlTr: pick('VITE_PRIVACY_URL_TR', 'https://example.invalid/tr/gizlilik-ve-guvenlik'),
  privacyUrlEn: pick('VITE_PRIVACY_URL_EN', 'https://example.invalid/en/privacy-and-security'),
  /** The public host name the error page's retry looks up to tell whether the network is back. */
  probeHost: pick('VITE_PROBE_HOST', 'example.com'),
  /** Where the browser asks to resolve it; empty: the host itself. */
  probeUrl: pick('VITE_PROBE_URL', ''),
  /** The service's web front end; a sharing code's view link is this, "/view-link/" and the code. */
  webFrontEndUrl: pick('VITE_WEB_FRONT_END_URL', 'https://example.com'),
  googleTileHost: pick('VITE_GOOGLE_TILE_HOST', 'https://mt0.google.com'),
  googleMapsKey: pick('VITE_GOOGLE_MAPS_KEY', ''),
  bingKey: pick('VITE_BING_KEY', ''),
  osmTileHost: pick('VITE_OSM_TILE_HOST', 'https://tile.openstreetmap.org'),
  bingTileHost: pick('VITE_BING_TILE_HOST', 'https://t0.ssl.ak.dynamic.tiles.virtualearth.net'),
  bingTrafficHost: pick('VITE_BING_TRAFFIC_HOST', 'https://t0.ssl.ak.tiles.virtualearth.net'),
  /** Apple MapKit tile host; its first label is the subdomain placeholder. */
  appleTileHost: pick('VITE_APPLE_TILE_HOST', 'https://{s}.tile.maps.apple.com'),
  appleMapsAccessKey: pick('VITE_APPLE_MAPS_ACCESS_KEY', ''),
  appleStandardVersion: pick('VITE_APPLE_STANDARD_VERSION', 'v=2412104'),
  appleSatelliteVersion: pick('VITE_APPLE_SATELLITE_VERSION', 'v=10041'),
  appleMapsToken: pick('VITE_APPLE_MAPS_TOKEN', ''),
  /** Package identifier the tile client names in its user agent. */
  tileUserAgentPackage: pick('VITE_TILE_USER_AGENT_PACKAGE', 'com.example.fleet'),
  /** The directions web service (its "/maps/api/directions/json" is asked) and its key; the key is never logged. */
  directionsBase: pick('VITE_DIRECTIONS_BASE', 'https://maps.googleapis.com').replace(/\/$/, ''),
  directionsKey: pick('VITE_DIRECTIONS_KEY', ''),
  pushProject: {
    apiKey: pick('VITE_PUSH_API_KEY', ''),
    appId: pick('VITE_PUSH_APP_ID', ''),
    senderId: pick('VITE_PUSH_SENDER_ID', ''),
    projectId: pick('VITE_PUSH_PROJECT_ID', ''),
  },
  /** Test hooks on window (only in builds made with --mode test). */
  testHooks: env.MODE === 'test' || env.VITE_TEST_HOOKS === '1',
};

// A relative base ("/api") is made absolute against the page, so full endpoint addresses
// built from it are never joined to the shared client's base a second time.
function absolute(base: string): string {
  const trimmed = base.replace(/\/$/, '');
  if (/^[a-z]+:\/\//i.test(trimmed) || typeof location === 'undefined') return trimmed;
  return new URL(trimmed, location.href).href.replace(/\/$/, '');
}
buildConfig.apiBase = absolute(buildConfig.apiBase);
buildConfig.hubUrl = absolute(buildConfig.hubUrl);

/** Changes the base address at run time (tests start the stand-in on a free port). */
export function setApiBase(base: string): void {
  buildConfig.apiBase = absolute(base);
}
