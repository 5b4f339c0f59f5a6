// The measuring page the live map shows in place of its own map: every tap adds a point to the
// path, the bar reads its length, and the last point can be taken back.
import { targetIcon } from '../../widgets/addArea/targetIcon';
import { divIcon } from 'leaflet';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { MapContainer, Marker, Polyline, useMap, useMapEvents } from 'react-leaflet';
import { useBloc, useBlocState } from '../../bloc';
import { ChangeMapEvent, CurrentMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { appleLabelTemplate, baseLayerSpec, currentTileLocale, getAppleMaps, mapTypeFlags, showsAppleLabels, SUBDOMAINS } from '../../blocs/mapBLoC/tileProviders';
import { AppBar } from '../../elements/appBar';
import { TintedIcon } from '../../elements/tintedIcon';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { useBackHandler } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';
import type { MeasureDistanceProps } from '../../widgets/addArea/addAreaTypes';
import { useDistanceUnit } from '../../widgets/addArea/distanceUnit';
import { useSingleTaps } from '../../widgets/addArea/singleTap';
import { showMapOptionsBottomSheet } from '../../widgets/map/mapTypeChooser';
import { MAP_VIEW_STYLE } from '../../widgets/map/mapViewOptions';
import { TemplateTileLayer } from '../../widgets/map/templateTileLayer';
import { UserLocationLayer } from '../../widgets/map/userLocationLayer';
import { addPoint, pathColour, pathShapes, removePoint, startPath, totalText, type MeasurePath } from './measureDistanceRules';

/**
 * The zoom range holds for the map and for the starting camera; the fallback applies when the
 * caller's controller has no start zoom.
 */
const MIN_ZOOM = 2;
const MAX_ZOOM = 21;
const FALLBACK_ZOOM = 14;

/**
 * Leaflet takes positions as latitude first, then longitude.
 */
const at = (p: LatLngPoint): [number, number] => [p.latitude, p.longitude];

// Markers on the path let taps through to the map, so a point can be set right beside another.
const DOT_ICON = divIcon({
  html: '<span style="display:block;width:10px;height:10px;box-sizing:border-box;border-radius:50%;background:#FFFFFF;border:2px solid #000000"></span>',
  className: 'measure-dot',
  iconSize: [10, 10],
  iconAnchor: [5, 5],
});


/**
 * The tile source: the live map's own bloc when the page stands inside it, so a type chosen here
 * shows on both; otherwise one of the page's own that starts from the tiles it was given.
 */
function useProvidedMapBloc(): MapBloc | null {
  // A useBloc that throws is read as "no bloc above this page". The hook is still called on every
  // render, so the order of hooks does not change.
  try {
    return useBloc(MapBloc);
  } catch {
    return null;
  }
}

/**
 * Returns the surrounding bloc if there is one, otherwise a bloc that belongs to this page.
 * Whether to create one is decided once, on the first render, so a page that mounts inside a
 * provider has to stay inside it: there is no bloc of its own to fall back on later.
 */
function usePageMapBloc(start: CurrentMap): MapBloc {
  const provided = useProvidedMapBloc();
  const [own] = useState(() => {
    if (provided) return null;
    const b = new MapBloc();
    // Seeds the new bloc with the caller's template, traffic flag and brand. The bloc answers with
    // a state of its own, which MeasureDistance must not mistake for a choice by the user.
    b.add(new ChangeMapEvent(start.mapTemplate, start.isTrafficOpen, start.mapBrand, false));
    return b;
  });
  // Closes only the bloc created here. A provided one is still in use by the pages around this
  // one.
  useEffect(() => () => void own?.close(), [own]);
  return provided ?? own!;
}

/**
 * Draws nothing; it connects the Leaflet map to the page. It has to be a child of MapContainer,
 * because useMap and useMapEvents read the map from that context.
 */
function MapBinding({ controller, onTap, onZoom }: { controller: MeasureDistanceProps['mapController']; onTap: (p: LatLngPoint) => void; onZoom: (z: number) => void }) {
  const map = useMap();
  useEffect(() => {
    controller.map = map;
    return () => {
      // Lets go of the map only if the controller still holds this one. If another map has taken
      // over the same controller in the meantime, clearing it would cut that one off.
      if (controller.map === map) controller.map = null;
    };
  }, [controller, map]);
  const taps = useSingleTaps(onTap);
  // Taps pass through useSingleTaps first, so the two clicks of a double tap zoom the map without
  // adding points.
  useMapEvents({ ...taps, zoomend: () => onZoom(map.getZoom()) });
  return null;
}

/**
 * Spread first in each button's style, so the size and position written after it are kept.
 */
const plainButton = { border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;

/**
 * Holds the measured path and draws it over the tiles. A tap reaches addPoint through MapBinding,
 * the bar's left button calls removePoint, and the shapes, count and total are derived from the
 * path on each render. The path starts from startPoint once; a later change of that prop does not
 * reset it.
 */
export function MeasureDistance(props: MeasureDistanceProps) {
  const { t } = useTranslation();
  const { mapController, onClose, onFocus, ownPosition, ownHeading, startPoint } = props;
  const [path, setPath] = useState<MeasurePath>(() => startPath(startPoint));
  const unit = useDistanceUnit();

  const bloc = usePageMapBloc(props.mapState);
  const blocState = useBlocState(bloc);
  // Keeps the state seen on the first render, for the comparison below.
  const firstState = useRef(blocState);
  // The caller's tiles and satellite flag hold until a type is picked on this page's sheet: the
  // page's own bloc echoing the start tiles is no choice.
  const picking = useRef(false);
  const chosen = useRef<CurrentMap | null>(null);
  // Takes over a bloc state once the type sheet has been opened, the state is no longer the first
  // one and it carries tiles. A MapLoading between two sources fails the last test, so the
  // previous tiles stay on the map. The refs are written during render so that the new tiles are
  // used in this same pass. Once set, chosen is never cleared, and the caller's mapState no longer
  // matters.
  if (picking.current && blocState !== firstState.current && blocState instanceof CurrentMap) chosen.current = blocState;
  const tiles = chosen.current ?? props.mapState;
  // A type chosen on this page's sheet sets the other pages' flags.
  const satellite = chosen.current ? mapTypeFlags.isSatelliteModeOtherPages : props.isSatellite;

  // Worked out once, since MapContainer reads its centre and zoom only when it is created. Each
  // part falls back separately: no start centre means the start point, no start zoom means 14. A
  // start zoom of 25 becomes 21 and one of 0 becomes 2.
  const [camera] = useState(() => {
    const c = mapController.startCenter ?? startPoint;
    const z = mapController.startZoom ?? FALLBACK_ZOOM;
    return { center: at(c), zoom: Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, z)) };
  });
  // Seeded from the camera because zoomend reports only later changes. The location layer is given
  // this value.
  const [zoom, setZoom] = useState(camera.zoom);

  // The system Back leaves measuring, as the close button does.
  useBackHandler(onClose);

  const template = tiles.mapTemplate;
  const base = baseLayerSpec(template, tiles.mapBrand, satellite);
  const colour = pathColour(template);
  // With three points A, B and C, the solid line runs from A to B, the dotted one from B to C,
  // dots stand at A and B, and the target at C.
  const shapes = pathShapes(path.points);
  // Memoised so that the marker keeps the same icon object between renders; react-leaflet sets the
  // icon anew whenever the object changes.
  const target = useMemo(() => targetIcon(colour, 'measure-target'), [colour]);
  const line = { color: colour, lineCap: 'round', lineJoin: 'round' } as const;
  const count = path.points.length;

  const openMapTypes = () => {
    // Set before the sheet opens, so that a state the bloc emits from then on can count as a
    // choice.
    picking.current = true;
    showMapOptionsBottomSheet(bloc);
    void getAppleMaps();
  };

  // The buttons and the bar are siblings of MapContainer, not children, so pressing them does not
  // reach the map and adds no point. Both path changes use the updater form of setPath, so two
  // taps handled before a render build on each other. With zoomSnap 0 the zoom may be fractional,
  // also in data-zoom.
  return (
    <div data-testid="measure-distance-page" data-zoom={zoom} style={{ height: '100%', display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('mesafe_olc')} showBack={false} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <MapContainer center={camera.center} zoom={camera.zoom} minZoom={MIN_ZOOM} maxZoom={MAX_ZOOM} zoomSnap={0} zoomControl={false} attributionControl={false}
          style={MAP_VIEW_STYLE}>
          <MapBinding controller={mapController} onTap={(p) => setPath((old) => addPoint(old, p))} onZoom={setZoom} />
          <TemplateTileLayer url={base.url} subdomains={base.subdomains} bing={base.bing} zIndex={1} />
          {showsAppleLabels(template, tiles.mapBrand, satellite) && <TemplateTileLayer url={appleLabelTemplate(currentTileLocale())} subdomains={SUBDOMAINS} bing={false} zIndex={2} />}
          {shapes.solid && <Polyline positions={shapes.solid.map(at)} className="measure-solid" interactive={false} pathOptions={{ ...line, weight: 2 }} />}
          {shapes.dotted && <Polyline positions={shapes.dotted.map(at)} className="measure-dotted" interactive={false} pathOptions={{ ...line, weight: 4, dashArray: '1 8' }} />}
          {shapes.dots.map((p, i) => <Marker key={i} position={at(p)} icon={DOT_ICON} interactive={false} keyboard={false} />)}
          {shapes.target && <Marker position={at(shapes.target)} icon={target} interactive={false} keyboard={false} />}
          <UserLocationLayer position={ownPosition} angle={ownHeading} zoom={zoom} />
        </MapContainer>

        <div style={{ position: 'absolute', right: 16, bottom: 100, zIndex: 550, width: 40, background: themeColors.highlight, borderRadius: 7, display: 'flex', flexDirection: 'column' }}>
          <button type="button" aria-label={t('harita_secenekleri')} data-testid="measure-map-types" onClick={openMapTypes} style={{ ...plainButton, width: 40, height: 40 }}>
            <TintedIcon src="assets/icons/mapOptions.png" color={themeColors.divider} width={20} height={20} />
          </button>
          <div aria-hidden style={{ height: 0.5, background: themeColors.divider }} />
          <button type="button" aria-label={t('odakla')} data-testid="measure-focus" onClick={onFocus} style={{ ...plainButton, width: 40, height: 40 }}>
            <TintedIcon src="assets/icons/fullscreen-line.png" color={themeColors.divider} width={20} height={20} />
          </button>
        </div>

        <div data-testid="measure-bar" style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 550, height: 64, padding: '0 16px', boxSizing: 'border-box', background: themeColors.highlight, display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}>
          <button type="button" aria-label={t('son_noktayi_sil')} data-testid="measure-remove-last" onClick={() => setPath(removePoint)} style={{ ...plainButton, position: 'relative', width: 40, height: 40 }}>
            <TintedIcon src="assets/icons/rotate-left.png" color={themeColors.canvas} width={24} height={24} />
            {count > 0 && (
              <span data-testid="measure-count" style={{ position: 'absolute', top: 0, right: 0, minWidth: 16, height: 16, padding: '0 3px', boxSizing: 'border-box', borderRadius: 8, background: themeColors.primary, ...AppTextStyles.getXSmall('#FFFFFF', 'bold'), fontSize: 10, lineHeight: '16px', textAlign: 'center' }}>
                {count}
              </span>
            )}
          </button>
          <span data-testid="measure-total" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), flex: 1, minWidth: 0, textAlign: 'center', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {totalText(path, unit)}
          </span>
          <button type="button" aria-label={t('kapat')} data-testid="measure-close" onClick={onClose} style={{ ...plainButton, width: 40, height: 40 }}>
            <TintedIcon src="assets/icons/cancel.png" color={themeColors.canvas} width={24} height={24} />
          </button>
        </div>
      </div>
    </div>
  );
}
