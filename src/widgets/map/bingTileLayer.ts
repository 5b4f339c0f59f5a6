import { TileLayer, type Coords, type TileLayerOptions } from 'leaflet';
import { bingTileUrl } from '../../blocs/mapBLoC/tileProviders';

/** A tile layer that addresses its tiles by Bing quadkey. */
export class BingTileLayer extends TileLayer {
  constructor(template: string, options?: TileLayerOptions) {
    super(template, options);
  }

  override getTileUrl(coords: Coords): string {
    return bingTileUrl((this as unknown as { _url: string })._url, coords.x, coords.y, this._getZoomForUrl());
  }
}
