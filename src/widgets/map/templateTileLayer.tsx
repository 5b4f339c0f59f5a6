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
  /** Tiles fetched cross-origin, so a capture of the page may copy them. */
  crossOrigin?: boolean;
}

/** A tile layer from a template, with the maps' shared tile options; Bing templates go through the quadkey layer. */
export function TemplateTileLayer({ url, subdomains, bing, zIndex, crossOrigin = false }: TemplateTileLayerProps) {
  const map = useMap();
  useEffect(() => {
    if (!url) return;
    const opts = { subdomains, zIndex, ...TILE_OPTIONS, ...(crossOrigin ? { crossOrigin: 'anonymous' as const } : {}) };
    const layer = bing ? new BingTileLayer(url, opts) : new LeafletTileLayer(url, opts);
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [map, url, subdomains, bing, zIndex, crossOrigin]);
  return null;
}
