// The location dialog's tile layers: the live map's base tiles, and its own label layer over satellite tiles.
import { baseLayerSpec, isAppleSatellite, PROVIDER, SUBDOMAINS, type BaseLayerSpec } from '../../blocs/mapBLoC/tileProviders';
import { buildConfig } from '../../utils/config';

/** Apple's labels at scale 2 in English, tinted as the stored theme. */
export function locationLabelTemplate(dark: boolean): string {
  return `${buildConfig.appleTileHost}/ti/tile?style=46&size=1&x={x}&y={y}&z={z}&scale=2&lang=en&${buildConfig.appleStandardVersion}` +
    `&poi=1&accessKey=${buildConfig.appleMapsAccessKey}&emphasis=standard&${dark ? 'tint=dark' : 'tint=light'}`;
}

export interface LocationTiles { base: BaseLayerSpec; labels: BaseLayerSpec | null }

/** The base layer, and the label layer when Apple's satellite is switched on or the template is Apple's satellite form. */
export function locationTiles(template: string, brand: number, isSatelliteMode: boolean, dark: boolean): LocationTiles {
  const labelled = (brand === PROVIDER.apple && isSatelliteMode) || isAppleSatellite(template);
  return {
    base: baseLayerSpec(template, brand, isSatelliteMode),
    labels: labelled ? { url: locationLabelTemplate(dark), subdomains: SUBDOMAINS, bing: false } : null,
  };
}
