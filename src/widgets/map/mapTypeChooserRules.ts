// What the map type choosers and provider toggles send to a MapBloc and which map-type flags they set.
import { ChangeMapEvent, CurrentMap, type MapState } from '../../blocs/mapBLoC/mapBloc';
import { buildConfig } from '../../utils/config';
import { currentTileLocale, mapTypeFlags, PROVIDER, setMapTypeFlags, templateForCode, type TileLocale } from '../../blocs/mapBLoC/tileProviders';

/**
 * A new choice needs an entry in each of the three records below, which the Record types enforce.
 */
export type Choice = 'default' | 'satellite' | 'terrain' | 'night';

/**
 * These numbers serve both as the second digit of a template code and as the argument of
 * setMapTypeFlags, so they must agree with what tileProviders understands.
 */
export const CHOICE_TYPE: Record<Choice, number> = { default: 0, satellite: 1, terrain: 2, night: 4 };
/**
 * The values are translation keys, which the tile passes to t().
 */
export const CHOICE_LABEL: Record<Choice, string> = { default: 'varsayilan', satellite: 'uydu', terrain: 'topografik', night: 'gece_modu' };
export const CHOICE_PICTURE: Record<Choice, string> = {
  default: 'assets/icons/varsayilan.png',
  satellite: 'assets/icons/uydu.png',
  terrain: 'assets/icons/arazi.png',
  night: 'assets/icons/darkMode1.png',
};

/** Provider index as the choosers know it: 0, 1, 2, anything else Apple. */
export const chooserProvider = (p: number): number => (p === 0 || p === 1 || p === 2 ? p : PROVIDER.apple);

/** The three slots of a provider; null is an empty slot. */
export function choicesOf(provider: number): Array<Choice | null> {
  // Each provider fills the same three positions; the nulls keep the row's spacing where a
  // provider has fewer types.
  switch (chooserProvider(provider)) {
    case 0: return ['default', 'satellite', 'terrain'];
    case 1: return ['default', null, null];
    case 2: return ['default', 'satellite', 'night'];
    default: return ['default', 'satellite', null];
  }
}

/** The framed choice by a flag set. */
export function framedChoice(livePage: boolean): Choice {
  // The order of the tests below decides when several flags are set: satellite wins over night,
  // and night over terrain. That can happen, because choosing satellite on Bing for another page
  // leaves its terrain flag alone. The provider is not considered, so the result may be a choice
  // that the current row does not offer.
  const f = mapTypeFlags;
  const [sat, night, terrain] = livePage ? [f.isSatelliteMode, f.isNightMode, f.isTerrainMode] : [f.isSatelliteModeOtherPages, f.isNightModeOtherPages, f.isTerrainModeOtherPages];
  if (sat) return 'satellite';
  if (night) return 'night';
  if (terrain) return 'terrain';
  return 'default';
}

/**
 * Without a CurrentMap the other pages send false, whereas the live map's events send null.
 */
const trafficOf = (s: MapState): boolean | null => (s instanceof CurrentMap ? s.isTrafficOpen : false);

/** The live map's chooser: the template of the choice, stored; both flag sets follow. */
export function liveChoice(provider: number, choice: Choice, state: MapState, l: TileLocale = currentTileLocale()): ChangeMapEvent {
  const p = chooserProvider(provider);
  // The flags change while the event is being built, even if it is never sent, so call this for an
  // actual choice and not during rendering.
  setMapTypeFlags(CHOICE_TYPE[choice]);
  // Provider 2 with night gives the code 24. The final true asks for the template to be saved.
  return new ChangeMapEvent(templateForCode(`${p}${CHOICE_TYPE[choice]}`, l), state instanceof CurrentMap ? state.isTrafficOpen : null, p, true);
}

/**
 * Builds the Apple templates of the other pages, with satellite as the one special case and
 * standard tiles for any other choice. The braces around x, y and z have no dollar sign, so they
 * stay in the text as placeholders for the tile position.
 */
function appleOtherPages(satellite: boolean, l: TileLocale): string {
  const b = buildConfig;
  if (satellite) return `${b.appleTileHost}/tile?style=7&size=1&scale=1&lang=${l.country}&z={z}&x={x}&y={y}&${b.appleSatelliteVersion}&accessKey=${b.appleMapsAccessKey}`;
  return `${b.appleTileHost}/ti/tile?style=0&size=1&lang=${l.country}&x={x}&y={y}&z={z}&scale=2&${b.appleStandardVersion}&poi=0&accessKey=${b.appleMapsAccessKey}` +
    `&labels=1&${l.dark ? 'tint=dark' : 'tint=light'}&emphasis=standard`;
}

/** The other map pages' chooser: nothing stored; only their own flags change. */
export function otherPagesChoice(provider: number, choice: Choice, state: MapState, l: TileLocale = currentTileLocale()): ChangeMapEvent {
  const p = chooserProvider(provider);
  const f = mapTypeFlags;
  let template: string;
  // Apple has its own builder here because the parameters come in a different order from the
  // shared templates.
  if (p === PROVIDER.apple) template = appleOtherPages(choice === 'satellite', l);
  else template = templateForCode(`${p}${CHOICE_TYPE[choice]}`, l);
  // OpenStreetMap offers just the default choice, and picking it leaves the flags as they were.
  if (p !== PROVIDER.openStreetMap) {
    if (choice === 'default') Object.assign(f, { isSatelliteModeOtherPages: false, isNightModeOtherPages: false, isTerrainModeOtherPages: false });
    else if (choice === 'satellite') Object.assign(f, { isSatelliteModeOtherPages: true, isNightModeOtherPages: false, ...(p === PROVIDER.bing ? {} : { isTerrainModeOtherPages: false }) });
    else if (choice === 'terrain') Object.assign(f, { isTerrainModeOtherPages: true, isSatelliteModeOtherPages: false });
    else Object.assign(f, { isNightModeOtherPages: true, isSatelliteModeOtherPages: false, isTerrainModeOtherPages: false });
  }
  // The false keeps this out of the saved setting, so the live map's stored choice is unaffected.
  return new ChangeMapEvent(template, trafficOf(state), p, false);
}

/** The provider pills of the other map pages. */
export function otherPagesProvider(i: number, state: MapState): ChangeMapEvent {
  // The satellite flag picks the imagery for providers 0 and 2 and is left as it is by both, so
  // satellite survives a change between them. Provider 1 clears it, and going on from there gives
  // the road map.
  const f = mapTypeFlags;
  const sat = f.isSatelliteModeOtherPages;
  let template: string;
  if (i === 0) {
    // With satellite on, the path starts with /vt/lyrs=y, otherwise with /vt/lyrm=r; the rest is
    // the same.
    template = `${buildConfig.googleTileHost}${sat ? '/vt/lyrs=y' : '/vt/lyrm=r'}&x={x}&y={y}&z={z}&scale=2`;
    f.isNightModeOtherPages = false;
  } else if (i === 1) {
    Object.assign(f, { isSatelliteModeOtherPages: false, isNightModeOtherPages: false, isTerrainModeOtherPages: false });
    template = `${buildConfig.osmTileHost}/{z}/{x}/{y}.png`;
  } else {
    // Every index other than 0 and 1 ends up here, while the event still carries the index as it
    // was given.
    template = `${buildConfig.bingTileHost}/comp/ch/{quadkey}?mkt=tr-TR&it=${sat ? 'A,G,L' : 'G,L'}&shading=hill&n=z&og=2383&jp=0&osm=1`;
    Object.assign(f, { isTerrainModeOtherPages: false, isNightModeOtherPages: false });
  }
  return new ChangeMapEvent(template, trafficOf(state), i, false);
}

/** The provider toggle of the live map's layers sheet: stored; the live flags follow. */
export function layersProvider(i: number, state: MapState, l: TileLocale = currentTileLocale()): ChangeMapEvent {
  // Works on the live map's flags alone; those of the other pages keep their values, unlike with
  // liveChoice, which sets both.
  const f = mapTypeFlags;
  const traffic = state instanceof CurrentMap ? state.isTrafficOpen : null;
  if (i === 0) {
    // Satellite gives 01 and everything else 00, so a terrain flag that is still set has no
    // influence on the template.
    const e = new ChangeMapEvent(templateForCode(f.isSatelliteMode ? '01' : '00', l), traffic, 0, true);
    f.isNightMode = false;
    return e;
  }
  if (i === 1) {
    // This provider has no satellite type, so the flag is dropped, and a later change to 0 or 2
    // starts from the default type.
    Object.assign(f, { isTerrainMode: false, isSatelliteMode: false, isNightMode: false });
    return new ChangeMapEvent(templateForCode('10', l), traffic, 1, true);
  }
  // With satellite on, this gives 21, and since the flag is not cleared below, going back to
  // provider 0 gives 01.
  const e = new ChangeMapEvent(templateForCode(f.isSatelliteMode ? '21' : '20', l), traffic, 2, true);
  Object.assign(f, { isTerrainMode: false, isNightMode: false });
  return e;
}
