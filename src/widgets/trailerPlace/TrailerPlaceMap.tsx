// The map of the coupling and uncoupling pages: the recorded pin, the estimated pin with its
// circle of 33 screen pixels. Loaded apart from the pages, as Leaflet needs a document.
import { divIcon } from 'leaflet';
import { useMemo } from 'react';
import { CircleMarker, Marker } from 'react-leaflet';
import { themeColors } from '../../utils/styles';
import TrailerRoadMap from '../trailerDetail/trailerRoadMap';
import { TRAILER_COLOR, type CameraStart, type LatLon } from './trailerPlaceRules';
import './trailerPlaceMap.css';

/**
 * CircleMarker measures its radius in pixels, not metres, so the circle keeps its size at every
 * zoom.
 */
const CIRCLE_RADIUS_PX = 33;

function pin(kind: 'recorded' | 'estimated', color: string) {
  // The image serves only as a mask: the span's background colour shows through its shape, so one
  // file gives pins of both colours.
  const mask = "url('assets/icons/map-pin-fill.png') center / contain no-repeat";
  // The anchor [8, 8] is the middle of the 16 by 16 box, so the icon is centred on the point
  // rather than standing on its tip.
  return divIcon({
    className: 'trailer-place-pin', iconSize: [16, 16], iconAnchor: [8, 8],
    html: `<div data-testid="trailer-place-pin" data-kind="${kind}" style="width:16px;height:16px;display:flex;align-items:center;justify-content:center">`
      + `<span style="display:block;width:12px;height:12px;background-color:${color};mask:${mask};-webkit-mask:${mask}"></span></div>`,
  });
}

export interface TrailerPlaceMapProps {
  camera: CameraStart;
  recorded: LatLon | null;
  estimated: LatLon | null;
}

export default function TrailerPlaceMap({ camera, recorded, estimated }: TrailerPlaceMapProps) {
  // Built once per mount: a new icon object on each render would make every Marker replace its
  // icon.
  const icons = useMemo(() => ({ recorded: pin('recorded', TRAILER_COLOR), estimated: pin('estimated', themeColors.focus) }), []);
  // The road map requires a center even when fitting, so the first point is passed; with two
  // points to fit it is not used.
  const start = 'fit' in camera ? { center: camera.fit[0], fit: camera.fit, fitPadding: camera.padding } : { center: camera.center, zoom: camera.zoom };
  // The z-index offset keeps the estimated pin on top where the two overlap.
  return (
    <TrailerRoadMap {...start} testHook="__trailerPlaceMap">
      {recorded && <Marker position={recorded} icon={icons.recorded} interactive={false} keyboard={false} />}
      {estimated && <Marker position={estimated} icon={icons.estimated} interactive={false} keyboard={false} zIndexOffset={1000} />}
      {estimated && (
        <CircleMarker center={estimated} radius={CIRCLE_RADIUS_PX} className="trailer-place-circle" interactive={false}
          pathOptions={{ weight: 1, opacity: 1, fillOpacity: 0.1 }} />
      )}
    </TrailerRoadMap>
  );
}
