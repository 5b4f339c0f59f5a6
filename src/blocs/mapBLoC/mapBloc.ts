import { Bloc } from '../../bloc';
import { CacheService } from '../../repositories/cacheRepository';
import { brandOfTemplate } from './tileProviders';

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

/** The tile source of one map page and the user's stored map choice; the provider index is read off the template. */
export class MapBloc extends Bloc<MapEvent, MapState> {
  constructor() {
    super(new CurrentMap('', false, brandOfTemplate(CacheService.getMapSettings())));
    this.on(GetLastMap, (_e, emit) => {
      const template = CacheService.getMapSettings();
      emit(new CurrentMap(template, false, brandOfTemplate(template)));
    });
    this.on(ChangeMapEvent, (e, emit) => {
      if (e.saveToCache === true) CacheService.createMapSettingsWithKey(e.mapTemplate);
      emit(new MapLoading());
      emit(new CurrentMap(e.mapTemplate, e.isTrafficOpen, e.mapBrand));
    });
  }
}
