import { TileLayer as LeafletTileLayer } from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { currentTileLocale, PROVIDER, SUBDOMAINS, templateForCode } from '../../blocs/mapBLoC/tileProviders';
import { TILE_OPTIONS } from './mapViewOptions';

/** The small maps' Google road tiles at scale 2, whatever map the user chose on the live map. */
export function RoadTiles() {
  const map = useMap();
  useEffect(() => {
    const layer = new LeafletTileLayer(templateForCode(`${PROVIDER.google}0`, currentTileLocale()), { subdomains: SUBDOMAINS, ...TILE_OPTIONS });
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map]);
  return null;
}
