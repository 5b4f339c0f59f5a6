import { Bloc } from '../../bloc';
import { CacheService } from '../../repositories/cacheRepository';

/** Tile providers by index. */
export const MAP_BRAND = { google: 0, openStreetMap: 1, bing: 2, apple: 3 } as const;

/** The provider of a tile template, by the word of its host; an unknown host counts as Google. */
export function mapBrandOfTemplate(template: string): number {
  if (template.includes('google')) return MAP_BRAND.google;
  if (template.includes('openst')) return MAP_BRAND.openStreetMap;
  if (template.includes('virtualearth')) return MAP_BRAND.bing;
  if (template.includes('apple')) return MAP_BRAND.apple;
  return MAP_BRAND.google;
}

export abstract class MapEvent {}
/** Shows the user's stored map choice. */
export class GetLastMap extends MapEvent {}
/** Shows another tile source; with `saveToCache` it also becomes the user's stored choice. */
export class ChangeMapEvent extends MapEvent {
  constructor(
    readonly mapTemplate: string,
    readonly isTrafficOpen: boolean | null,
    readonly mapBrand: number,
    readonly saveToCache: boolean | null = null,
  ) { super(); }
}

export abstract class MapState {}
/** Between two sources, so that a change always reaches the listeners, also to equal values. */
export class MapLoading extends MapState {}
/** The tile source of a map page. `isTrafficOpen` is carried along; nothing draws from it. */
export class CurrentMap extends MapState {
  constructor(
    readonly mapTemplate: string,
    readonly isTrafficOpen: boolean | null,
    readonly mapBrand: number,
  ) { super(); }
}

/** The tile source of one map page and the user's stored map choice. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  constructor() {
    super(new CurrentMap('', false, mapBrandOfTemplate(CacheService.getMapSettings())));
    this.on(GetLastMap, (_e, emit) => {
      const template = CacheService.getMapSettings();
      emit(new CurrentMap(template, false, mapBrandOfTemplate(template)));
    });
    this.on(ChangeMapEvent, (e, emit) => {
      if (e.saveToCache === true) CacheService.createMapSettingsWithKey(e.mapTemplate);
      emit(new MapLoading());
      emit(new CurrentMap(e.mapTemplate, e.isTrafficOpen, e.mapBrand));
    });
  }
}
