/*
 * Checks which tile template, traffic value, provider and storing flag the map type choosers and
 * provider toggles put into their events, and how they change the shared map-type flags. Where
 * storing matters, the event goes through a real MapBloc and the saved setting is read back;
 * elsewhere the returned event or the flags are inspected directly. The flags live in a module and
 * outlast a test, so they and the store are reset before each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CurrentMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { CacheService, googleRoadMapTemplate } from '../../repositories/cacheRepository';
import { freshStore } from '../../testing/testStore';
import { buildConfig } from '../../utils/config';
import { layersProvider, liveChoice, otherPagesChoice, otherPagesProvider, type Choice } from './mapTypeChooserRules';
import { mapTypeFlags, setMapTypeFlags, templateForCode, type TileLocale } from '../../blocs/mapBLoC/tileProviders';

/**
 * The two locales differ in language, country and darkness, and passing them in keeps the results
 * independent of the machine running the tests.
 */
const TR: TileLocale = { lang: 'tr', country: 'TR', dark: false };
const DE: TileLocale = { lang: 'de', country: 'DE', dark: true };

beforeEach(async () => {
  await freshStore();
  // Type 0 is the default map, so each test starts with no special type set.
  setMapTypeFlags(0);
});

/**
 * Sends one event to a new bloc and waits until it has settled, so that the state and the saved
 * setting can both be read afterwards. The flags were already changed when the event was built,
 * before this call.
 */
async function send(e: ReturnType<typeof liveChoice>) {
  const bloc = new MapBloc();
  bloc.add(e);
  await bloc.settled();
  return bloc;
}

describe('live map chooser', () => {
  // The code is the provider digit followed by the type digit: provider 2 with night, whose type
  // is 4, gives 24.
  it.each<[number, Choice, string, TileLocale]>([
    [0, 'default', '00', TR], [0, 'satellite', '01', TR], [0, 'terrain', '02', DE], [1, 'default', '10', TR],
    [2, 'default', '20', DE], [2, 'satellite', '21', TR], [2, 'night', '24', TR], [3, 'default', '30', DE], [3, 'satellite', '31', TR],
  ])('provider %d %s stores exactly the template of code %s', async (p, c, code, l) => {
    // Traffic is on in the state passed in, so the final state also proves that the choice carries
    // it over.
    const bloc = await send(liveChoice(p, c, new CurrentMap('', true, p), l));
    expect(CacheService.getMapSettings()).toBe(templateForCode(code, l));
    expect(bloc.state).toEqual(new CurrentMap(templateForCode(code, l), true, p));
  });

  it('sets both flag sets', () => {
    // The event is thrown away here: building it is enough to set the flags, with no bloc
    // involved.
    liveChoice(2, 'night', new CurrentMap('', false, 2), TR);
    expect(mapTypeFlags).toEqual({ isSatelliteMode: false, isNightMode: true, isTerrainMode: false, isSatelliteModeOtherPages: false, isNightModeOtherPages: true, isTerrainModeOtherPages: false });
    liveChoice(0, 'terrain', new CurrentMap('', false, 0), TR);
    // Terrain after night must also switch night off, since a choice replaces the earlier type.
    expect(mapTypeFlags.isTerrainMode && mapTypeFlags.isTerrainModeOtherPages && !mapTypeFlags.isNightMode).toBe(true);
  });

  it('puts the Apple satellite version and access key into the Apple satellite template', () => {
    const e = liveChoice(3, 'satellite', new CurrentMap('', false, 3), TR);
    expect(e.mapTemplate).toContain(`&${buildConfig.appleSatelliteVersion}&accessKey=${buildConfig.appleMapsAccessKey}`);
  });
});

describe('layers sheet provider toggle', () => {
  it('keeps the satellite type across Google and Bing, and OpenStreetMap clears it', async () => {
    // Type 1 is satellite, so the change to provider 2 has to give code 21 and not 20.
    setMapTypeFlags(1);
    await send(layersProvider(2, new CurrentMap('', false, 0), TR));
    expect(CacheService.getMapSettings()).toBe(templateForCode('21', TR));
    await send(layersProvider(1, new CurrentMap('', false, 2), TR));
    expect(CacheService.getMapSettings()).toBe(templateForCode('10', TR));
    expect(mapTypeFlags.isSatelliteMode).toBe(false);
    await send(layersProvider(0, new CurrentMap('', false, 1), TR));
    // Provider 1 cleared the satellite flag in the step before, so the way back leads to 00 and
    // not to 01.
    expect(CacheService.getMapSettings()).toBe(templateForCode('00', TR));
  });

  it('keeps terrain set when Google is chosen', () => {
    setMapTypeFlags(2);
    // The template follows the satellite flag alone; terrain stays set without turning the code
    // into 02.
    expect(layersProvider(0, new CurrentMap('', false, 0), TR).mapTemplate).toBe(templateForCode('00', TR));
    expect(mapTypeFlags.isTerrainMode).toBe(true);
  });
});

describe('other map pages', () => {
  it('changes the page map and stores nothing', async () => {
    const bloc = await send(otherPagesChoice(2, 'satellite', new CurrentMap('', true, 2), TR));
    // The fresh store still answers with its road map default, which shows that the choice was not
    // saved.
    expect(CacheService.getMapSettings()).toBe(googleRoadMapTemplate());
    expect((bloc.state as CurrentMap).mapTemplate).toBe(templateForCode('21', TR));
    expect(mapTypeFlags.isSatelliteModeOtherPages).toBe(true);
    expect(mapTypeFlags.isSatelliteMode).toBe(false);
  });

  // The templates are functions so that the hosts are read when a test runs, not while the table
  // is being built.
  it.each([
    [0, false, () => `${buildConfig.googleTileHost}/vt/lyrm=r&x={x}&y={y}&z={z}&scale=2`],
    [0, true, () => `${buildConfig.googleTileHost}/vt/lyrs=y&x={x}&y={y}&z={z}&scale=2`],
    [2, false, () => `${buildConfig.bingTileHost}/comp/ch/{quadkey}?mkt=tr-TR&it=G,L&shading=hill&n=z&og=2383&jp=0&osm=1`],
    [1, true, () => `${buildConfig.osmTileHost}/{z}/{x}/{y}.png`],
  ])('provider pill %d (satellite %s)', (i, sat, template) => {
    // Setting the flag directly stands for an earlier satellite choice on such a page. Provider 1
    // has a single template, so the flag makes no difference there.
    mapTypeFlags.isSatelliteModeOtherPages = sat;
    expect(otherPagesProvider(i, new CurrentMap('', false, 0))).toMatchObject({ mapTemplate: template(), mapBrand: i, saveToCache: false });
  });

  it('sends the Apple types in their own parameter order', () => {
    // The lang parameter carries the country, DE and not de, and the dark locale turns the tint to
    // dark.
    expect(otherPagesChoice(3, 'default', new CurrentMap('', false, 3), DE).mapTemplate)
      .toBe(`${buildConfig.appleTileHost}/ti/tile?style=0&size=1&lang=DE&x={x}&y={y}&z={z}&scale=2&${buildConfig.appleStandardVersion}&poi=0&accessKey=${buildConfig.appleMapsAccessKey}&labels=1&tint=dark&emphasis=standard`);
  });
});
