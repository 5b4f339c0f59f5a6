import { TileLayer as LeafletTileLayer } from 'leaflet';
import { useEffect } from 'react';
import { useMap } from 'react-leaflet';
import { BingTileLayer } from './bingTileLayer';
import { TILE_OPTIONS } from './mapViewOptions';

export interface TemplateTileLayerProps {
  url: string;
  subdomains: string[];
  bing: boolean;
  zIndex: number;
}

/** A tile layer from a template, with the maps' shared tile options; Bing templates go through the quadkey layer. */
export function TemplateTileLayer({ url, subdomains, bing, zIndex }: TemplateTileLayerProps) {
  const map = useMap();
  useEffect(() => {
    const opts = { subdomains, zIndex, ...TILE_OPTIONS };
    const layer = bing ? new BingTileLayer(url, opts) : new LeafletTileLayer(url, opts);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url, subdomains, bing, zIndex]);
  return null;
}
