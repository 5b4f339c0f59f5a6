import { currentLanguageCode, supportedLocales } from '../../i18n/i18n';
import { CacheService } from '../../repositories/cacheRepository';
import { buildConfig } from '../../utils/config';

/** Tile providers by index. */
export const PROVIDER = { google: 0, openStreetMap: 1, bing: 2, apple: 3 } as const;
/** Map types by index; there is no type 3. */
export const MAP_TYPE = { road: 0, satellite: 1, terrain: 2, night: 4 } as const;

export const SUBDOMAINS = ['cdn1', 'cdn2', 'cdn3', 'cdn4'];
export const SATELLITE_SUBDOMAINS = ['sat-cdn1', 'sat-cdn2', 'sat-cdn3', 'sat-cdn4'];

/** What a template is built for: language code, country code, dark tint. */
export interface TileLocale { lang: string; country: string; dark: boolean }

/**
 * Which non-default type each map shows: the live map's set and the other map pages' set.
 * All false means the road type. They live for the run; the live map sets both at its start.
 */
export const mapTypeFlags = {
  isSatelliteMode: false,
  isNightMode: false,
  isTerrainMode: false,
  isSatelliteModeOtherPages: false,
  isNightModeOtherPages: false,
  isTerrainModeOtherPages: false,
};

/** Sets both flag sets from a map type index. */
export function setMapTypeFlags(type: number): void {
  const satellite = type === MAP_TYPE.satellite;
  const terrain = type === MAP_TYPE.terrain;
  const night = type === MAP_TYPE.night;
  Object.assign(mapTypeFlags, {
    isSatelliteMode: satellite, isSatelliteModeOtherPages: satellite,
    isTerrainMode: terrain, isTerrainModeOtherPages: terrain,
    isNightMode: night, isNightModeOtherPages: night,
  });
}

const google = () => buildConfig.googleTileHost;
const googleTail = (layer: string, lang: string) => `${google()}/vt/lyrs=${layer}&hl=${lang}&x={x}&y={y}&z={z}&scale=2`;
const bingTail = (country: string, rest: string) => `${buildConfig.bingTileHost}/comp/ch/{quadkey}?mkt=${country}${rest}`;

/** The Apple default (labelled, scale 2) template. */
export function appleDefaultTemplate(l: TileLocale): string {
  return `${buildConfig.appleTileHost}/ti/tile?style=0&size=1&x={x}&y={y}&z={z}&scale=2&lang=${l.country}&${buildConfig.appleStandardVersion}` +
    `&poi=0&accessKey=${buildConfig.appleMapsAccessKey}&labels=1&${l.dark ? 'tint=dark' : 'tint=light'}&emphasis=standard`;
}

/** The Apple satellite (scale 1, no labels) template. */
export function appleSatelliteTemplate(l: TileLocale): string {
  return `${buildConfig.appleTileHost}/tile?style=7&size=1&scale=1&z={z}&x={x}&y={y}&lang=${l.country}&${buildConfig.appleSatelliteVersion}` +
    `&accessKey=${buildConfig.appleMapsAccessKey}`;
}

/** The satellite form sent after an access-key refresh (its parameters in their own order). */
export function appleSatelliteRefreshTemplate(l: TileLocale): string {
  return `${buildConfig.appleTileHost}/tile?style=7&size=1&lang=${l.country}&scale=1&z={z}&x={x}&y={y}&${buildConfig.appleSatelliteVersion}` +
    `&accessKey=${buildConfig.appleMapsAccessKey}`;
}

/** Labels drawn over Apple satellite tiles. */
export function appleLabelTemplate(l: TileLocale): string {
  return `${buildConfig.appleTileHost}/ti/tile?style=46&size=1&x={x}&y={y}&z={z}&scale=1&lang=${l.country}&${buildConfig.appleStandardVersion}` +
    `&poi=1&accessKey=${buildConfig.appleMapsAccessKey}&emphasis=standard&tint=light`;
}

/** The template of a map code (provider index then type index); an unknown code gives Google road. */
export function templateForCode(code: string, l: TileLocale): string {
  switch (code) {
    case '01': return googleTail('y', l.lang);
    case '02': return googleTail('p', l.lang);
    case '10': return `${buildConfig.osmTileHost}/{z}/{x}/{y}.png`;
    case '20': return bingTail(l.country, '&it=G,L&shading=hill&n=z&og=2383&jp=0&osm=1');
    case '21': return bingTail(l.country, '&it=A,G,L&shading=hill&n=z&og=2383&jp=0&osm=1');
    case '24': return bingTail(l.country, '&it=G,L&shading=hill&n=t&og=2410&cstl=VBD&o=webp&ur=tr');
    case '30': return appleDefaultTemplate(l);
    case '31': return appleSatelliteTemplate(l);
    default: return googleTail('r', l.lang);
  }
}

/** Provider index of a template, by its host's word; anything else counts as Google. */
export function brandOfTemplate(t: string): number {
  if (t.includes('google')) return PROVIDER.google;
  if (t.includes('openst')) return PROVIDER.openStreetMap;
  if (t.includes('virtualearth')) return PROVIDER.bing;
  if (t.includes('apple')) return PROVIDER.apple;
  return PROVIDER.google;
}

/** Map type of a template. */
export function typeOfTemplate(t: string): number {
  if (t.includes('it=A,G')) return MAP_TYPE.satellite;
  if (t.includes('lyrs=y')) return MAP_TYPE.satellite;
  if (buildConfig.appleSatelliteVersion !== '' && t.includes(buildConfig.appleSatelliteVersion)) return MAP_TYPE.satellite;
  if (t.includes('lyrs=p')) return MAP_TYPE.terrain;
  if (t.includes('og=2410')) return MAP_TYPE.night;
  return MAP_TYPE.road;
}

export const mapBrandAtCache = (): number => brandOfTemplate(CacheService.getMapSettings());
export const mapTypeAtCache = (): number => typeOfTemplate(CacheService.getMapSettings());

/** Language, country and tint of this moment. */
export function currentTileLocale(): TileLocale {
  const lang = currentLanguageCode();
  const country = supportedLocales.find((l) => l.languageCode === lang)?.countryCode ?? 'TR';
  const theme = CacheService.getThemeSettings();
  const dark = typeof theme === 'string' && theme.length > 1 && theme[1].includes('1');
  return { lang, country, dark };
}

/** The stored provider and type, built for the locale and theme of the moment. */
export function findMapType(l: TileLocale = currentTileLocale()): string {
  return templateForCode(`${mapBrandAtCache()}${mapTypeAtCache()}`, l);
}

/** Quadkey of a tile: one digit per level from z down to 1. */
export function quadKey(x: number, y: number, z: number): string {
  let key = '';
  for (let i = z; i > 0; i--) {
    const m = 1 << (i - 1);
    key += String((x & m ? 1 : 0) + (y & m ? 2 : 0));
  }
  return key;
}

/** The address of one Bing tile. */
export function bingTileUrl(template: string, x: number, y: number, z: number): string {
  return template.replaceAll('{subdomain}', 't0').replaceAll('{quadkey}', quadKey(x, y, z)).replaceAll('{culture}', 'tr-TR');
}

/** The traffic overlay for a base template: Google's of the same layer, else Bing's by quadkey. */
export function trafficTemplate(base: string, lang: string = currentLanguageCode()): string {
  const tail = `${lang}&x={x}&y={y}&z={z}&scale=2`;
  if (base.includes('vt/lyrs=y')) return `${google()}/vt/lyrs=y,traffic&hl=${tail}`;
  if (base.includes('vt/lyrs=r')) return `${google()}/vt/lyrs=r,traffic&hl=${tail}`;
  if (base.includes('vt/lyrs=p')) return `${google()}/vt/lyrs=p,traffic&hl=${tail}`;
  return `${buildConfig.bingTrafficHost}/comp/ch/{quadkey}`;
}

/** Traffic tiles go through the Bing provider unless the base is Google's. */
export const trafficUsesBing = (base: string): boolean => !base.includes('google');

export interface BaseLayerSpec { url: string; subdomains: string[]; bing: boolean }

/** How the live map draws a base template. */
export function baseLayerSpec(template: string, brand: number, isSatelliteMode: boolean): BaseLayerSpec {
  const url = template.includes('scale') ? template.replaceAll('scale=1', 'scale=2') : template;
  const satellite = isSatelliteMode || isAppleSatellite(template);
  return { url, subdomains: satellite ? SATELLITE_SUBDOMAINS : SUBDOMAINS, bing: brand === PROVIDER.bing };
}

export function isAppleSatellite(template: string): boolean {
  return buildConfig.appleSatelliteVersion !== '' && template.includes(buildConfig.appleSatelliteVersion);
}

/** The Apple label layer is drawn over Apple satellite tiles only. */
export function showsAppleLabels(template: string, brand: number, isSatelliteMode: boolean): boolean {
  return brand === PROVIDER.apple && (isSatelliteMode || isAppleSatellite(template));
}

/**
 * Refreshes the Apple access key. No page that could answer is ever loaded here, so the key
 * of the build stays in use; callers rebuild their Apple templates from it.
 */
export function getAppleMaps(token: string = buildConfig.appleMapsToken): Promise<void> {
  void token;
  return Promise.resolve();
}
