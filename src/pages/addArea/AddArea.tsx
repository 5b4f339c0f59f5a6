// The page on which an area is drawn as a circle (centre and radius) or a polygon (corners tapped
// in order) before the information form names and saves it.
import { targetIcon } from '../../widgets/addArea/targetIcon';
import { divIcon, type LatLngBoundsExpression, type Map as LeafletMap } from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type FormEvent, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Circle, MapContainer, Marker, Pane, Polygon, useMap, useMapEvents } from 'react-leaflet';
import { useBloc, useBlocListener } from '../../bloc';
import { CurrentMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { appleLabelTemplate, baseLayerSpec, currentTileLocale, getAppleMaps, mapTypeFlags, showsAppleLabels, SUBDOMAINS } from '../../blocs/mapBLoC/tileProviders';
import { AppBar } from '../../elements/appBar';
import { digitsOnly, OutlinedTextField } from '../../elements/outlinedTextField';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { TintedIcon } from '../../elements/tintedIcon';
import type { LatLngPoint } from '../../repositories/mapRepository';
import { buildConfig } from '../../utils/config';
import { useBackHandler, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';
import type { AddAreaProps, AreaMapController } from '../../widgets/addArea/addAreaTypes';
import { useDistanceUnit } from '../../widgets/addArea/distanceUnit';
import { FirstTargetIconLayer } from '../../widgets/addArea/firstTargetIcon';
import { useSingleTaps } from '../../widgets/addArea/singleTap';
import { showMapOptionsBottomSheet } from '../../widgets/map/mapTypeChooser';
import { TemplateTileLayer } from '../../widgets/map/templateTileLayer';
import { UserLocationLayer } from '../../widgets/map/userLocationLayer';
import { showAddAreaInfoBottomSheet } from '../addAreaInfo/AddAreaInfo';
import {
  continueRefusal, cornerDots, distanceConverter, formArguments, metresOfRadius, newDrawing, readStoredArea, shapeBox, sideLabels,
  SLIDER_MAX, targetColour, unitSuffix, withoutCorners, withoutLastCorner, withRadiusSubmitted, withRadiusText, withSlider, withTap, withUnit,
  type Box, type DrawingState,
} from './addAreaRules';

/**
 * Used for a page opened from the area list, whatever zoom the controller holds.
 */
const LIST_ENTRY_ZOOM = 4;
/**
 * Used when the controller has no start zoom. A start zoom of 0 would be kept, because only null
 * and undefined fall back.
 */
const FALLBACK_ZOOM = 14;
const BLUE = '#2196F3';
const POLYGON = '#0080DB';
// Leaflet's marker pane stands at 600 and its tooltips at 650.
const OWN_POSITION_PANE_Z = 640;
const DIVIDER_LINE = <div aria-hidden style={{ width: 40, height: 0.5, background: themeColors.divider }} />;

/**
 * Converts nothing; it lets the compiler check that a Box fits the type Leaflet expects, without a
 * cast.
 */
const box = (b: Box): LatLngBoundsExpression => b;

/**
 * An exception from useBloc is taken to mean that no MapBloc is provided, and the caller then gets
 * null instead of a failing page.
 */
function useProvidedMapBloc(): MapBloc | null {
  try {
    return useBloc(MapBloc);
  } catch {
    return null;
  }
}

/**
 * The tiles the page draws: the caller's state, or the choice made in this page's map types sheet
 * until the caller hands a newer state.
 */
function useTiles(given: CurrentMap, givenSatellite: boolean): { tiles: CurrentMap; satellite: boolean; bloc: MapBloc } {
  const provided = useProvidedMapBloc();
  // A page of its own when the caller provides none: the choice then holds for this page alone.
  const [own] = useState(() => (provided ? null : new MapBloc()));
  // Closes only a bloc made here. A provided one belongs to whoever provides it and must outlive
  // this page.
  useEffect(() => () => void own?.close(), [own]);
  // A bloc of its own is made on the first render or not at all, so the assertion relies on a
  // provider not disappearing while the page is shown.
  const bloc = provided ?? own!;
  // Keeps the choice together with the caller's state it was made over, which is how a newer state
  // from the caller is noticed later.
  const [chosen, setChosen] = useState<{ tiles: CurrentMap; over: CurrentMap } | null>(null);
  const latestGiven = useRef(given);
  // Renewed on every render, so the listener pairs a choice with the state given last, even if the
  // callback it runs was made earlier.
  latestGiven.current = given;
  useBlocListener(bloc, (s) => {
    if (s instanceof CurrentMap) setChosen({ tiles: s, over: latestGiven.current });
  });
  // Compared by identity: as soon as the caller hands another CurrentMap object, even one with
  // equal contents, the choice made here gives way. While the choice holds, the satellite setting
  // comes from the shared flag and not from the caller.
  if (chosen && chosen.over === given) return { tiles: chosen.tiles, satellite: mapTypeFlags.isSatelliteModeOtherPages, bloc };
  return { tiles: given, satellite: givenSatellite, bloc };
}

/** Binds the map to the caller's controller while shown, takes the first camera once, and reports taps and zoom. */
function MapBinding({ controller, firstFit, onTap, onZoom, mapRef }: {
  controller: AreaMapController; firstFit: Box | null; onTap: (at: LatLngPoint) => void; onZoom: (z: number) => void; mapRef: { current: LeafletMap | null };
}) {
  const map = useMap();
  // Holds the box of the first render; later values of the prop are ignored.
  const fit = useRef(firstFit);
  // Runs as a layout effect so that the first camera is in place before the browser paints, and so
  // that the controller has its map before ordinary effects run.
  useLayoutEffect(() => {
    mapRef.current = map;
    controller.map = map;
    // The padding keeps 120 pixels free at both sides and 100 at the bottom. Without animation the
    // map has its final zoom at once, which the next line relies on.
    if (fit.current) map.fitBounds(box(fit.current), { paddingTopLeft: [120, 0], paddingBottomRight: [120, 100], animate: false });
    // Reported by hand because the fit can change the zoom before the zoomend handler below is
    // attached.
    onZoom(map.getZoom());
    return () => {
      // Cleared only if still bound to this map, so that a page which has bound its own map to the
      // same controller in the meantime doesn't lose it.
      if (controller.map === map) controller.map = null;
      if (mapRef.current === map) mapRef.current = null;
    };
    // The first camera only: later shapes never move it by themselves.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, controller]);
  // Holds each tap back until it is clear that no double tap follows, so zooming by double tap
  // neither adds a corner nor moves the centre.
  const taps = useSingleTaps(onTap);
  useMapEvents({ ...taps, zoomend: () => onZoom(map.getZoom()) });
  return null;
}

/**
 * One icon serves all dots. The anchor is half of the 10 pixel size, which puts the dot's middle
 * on the corner.
 */
const cornerIcon = divIcon({
  html: '<div data-testid="add-area-corner" style="width:10px;height:10px;box-sizing:border-box;border-radius:50%;background:#FFFFFF;border:2px solid #000000"></div>',
  className: 'add-area-corner', iconSize: [10, 10], iconAnchor: [5, 5],
});


/**
 * The text's width isn't known in advance, so the icon has size 0 at the point and the span is
 * shifted back by half its own size. That centres a label of any length.
 */
function sideLabelIcon(text: string) {
  // The text is our own number and unit; nothing the user typed goes into the markup.
  return divIcon({
    html: `<span data-testid="add-area-side-label" style="position:absolute;left:0;top:0;transform:translate(-50%,-50%);white-space:nowrap;padding:2px 4px;border-radius:4px;background:rgba(0,0,0,0.75);color:#FFFFFF;font:700 11px Poppins,sans-serif;letter-spacing:-0.15px">${text}</span>`,
    className: 'add-area-side-label', iconSize: [0, 0], iconAnchor: [0, 0],
  });
}

/**
 * Draws everything on the map from the drawing's state: the tiles, then either the circle with its
 * pin or the polygon with its markers, then the own position. The shapes are not interactive, so a
 * tap on them reaches the map and still counts as a corner or a new centre. The z offsets lift the
 * target over the dots and the side labels over both.
 */
function Layers({ s, tiles, satellite, unit, showOwnPosition, ownPosition, ownHeading, zoom, onCentre }: {
  s: DrawingState; tiles: CurrentMap; satellite: boolean; unit: number | null | undefined; showOwnPosition: boolean;
  ownPosition: LatLngPoint; ownHeading: number; zoom: number; onCentre: (at: LatLngPoint) => void;
}) {
  const tpl = tiles.mapTemplate;
  const base = baseLayerSpec(tpl, tiles.mapBrand, satellite);
  // Kept between renders because a new icon object makes the marker rebuild its element. The
  // colour depends on the tiles alone.
  const target = useMemo(() => targetIcon(targetColour(tpl), 'add-area-target', 'add-area-target'), [tpl]);
  // Made again only when the corners change, not on every redraw of the page.
  const sides = useMemo(() => sideLabels(s.corners, unit).map((l) => ({ at: l.at, icon: sideLabelIcon(l.text) })), [s.corners, unit]);
  // Undefined while there are no corners, in which case no target is drawn.
  const last = s.corners.at(-1);
  return (
    <>
      <TemplateTileLayer url={base.url} subdomains={base.subdomains} bing={base.bing} zIndex={1} />
      {showsAppleLabels(tpl, tiles.mapBrand, satellite) && <TemplateTileLayer url={appleLabelTemplate(currentTileLocale())} subdomains={SUBDOMAINS} bing={false} zIndex={2} />}
      {s.circleMode && (
        <>
          <Circle center={[s.centre.latitude, s.centre.longitude]} radius={metresOfRadius(s.radius, unit)} interactive={false} className="add-area-circle"
            pathOptions={{ color: BLUE, weight: 2, fillColor: BLUE, fillOpacity: 0.4 }} />
          <FirstTargetIconLayer point={s.centre} onDragUpdate={onCentre} />
        </>
      )}
      {!s.circleMode && (
        <>
          {cornerDots(s.corners).map((c, i) => <Marker key={`dot-${i}`} position={[c.latitude, c.longitude]} icon={cornerIcon} interactive={false} zIndexOffset={100} />)}
          {last && <Marker position={[last.latitude, last.longitude]} icon={target} interactive={false} zIndexOffset={200} />}
          {s.corners.length > 0 && (
            <Polygon positions={s.corners.map((c) => [c.latitude, c.longitude] as [number, number])} interactive={false} className="add-area-polygon"
              pathOptions={{ color: POLYGON, weight: 1, fillColor: POLYGON, fillOpacity: 0.45 }} />
          )}
          {sides.map((l, i) => <Marker key={`side-${i}`} position={[l.at.latitude, l.at.longitude]} icon={l.icon} interactive={false} zIndexOffset={300} />)}
        </>
      )}
      {/* Above every marker of the drawing, the pin's included: a pane of its own over the marker pane. */}
      {showOwnPosition && (
        <Pane name="add-area-own-position" style={{ zIndex: OWN_POSITION_PANE_Z }}>
          <UserLocationLayer position={ownPosition} angle={ownHeading} zoom={zoom} />
        </Pane>
      )}
    </>
  );
}

/**
 * The button shows an icon alone, so the label is what names it to assistive technology.
 */
function OptionButton({ icon, label, testId, onTap }: { icon: string; label: string; testId: string; onTap: () => void }) {
  return (
    <button type="button" aria-label={label} data-testid={testId} onClick={onTap}
      style={{ width: 40, height: 40, border: 'none', padding: 10, background: 'transparent', cursor: 'pointer', display: 'flex' }}>
      <TintedIcon src={icon} color={themeColors.divider} width={20} height={20} />
    </button>
  );
}

/**
 * Slider and field are two views of one drawing. The slider shows its own value, which stops at
 * SLIDER_MAX, while the field shows the radius text, which may go beyond: typing 5000 leaves the
 * slider at 2000. Both report through callbacks and keep no number of their own, so they can't
 * drift apart.
 */
function RadiusRow({ s, unit, onSlide, onText, onSubmit }: {
  s: DrawingState; unit: number | null | undefined; onSlide: (v: number) => void; onText: (text: string) => void; onSubmit: () => void;
}) {
  const { t } = useTranslation();
  // Affects only the label over the thumb, which is shown while the pointer is down. Cancel and
  // blur end it too, in case the pointer's release never arrives.
  const [sliding, setSliding] = useState(false);
  // The slider's number is taken to be in the current unit already: 300 reads "300,00 m" or
  // "300,00 ft".
  const label = distanceConverter(s.slider, unit);
  const submit = (e: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // drawing.
    e.preventDefault();
    onSubmit();
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <div style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex' }}>
        {sliding && (
          <span data-testid="add-area-slider-label" style={{ position: 'absolute', bottom: '100%', left: `${(s.slider / SLIDER_MAX) * 100}%`, transform: 'translateX(-50%)', whiteSpace: 'nowrap', padding: '2px 6px', borderRadius: 6, background: themeColors.primary, ...AppTextStyles.getXXSmall('#FFFFFF', 'medium') }}>
            {label}
          </span>
        )}
        <input type="range" data-testid="add-area-slider" min={0} max={SLIDER_MAX} step={1} value={s.slider} aria-label={t('yaricap')} aria-valuetext={label}
          onChange={(e) => onSlide(Number(e.target.value))}
          onPointerDown={() => setSliding(true)} onPointerUp={() => setSliding(false)} onPointerCancel={() => setSliding(false)} onBlur={() => setSliding(false)}
          style={{ width: '100%', accentColor: 'var(--primary)' }} />
      </div>
      <form onSubmit={submit} style={{ position: 'relative', width: 120, flex: 'none' }}>
        <OutlinedTextField value={s.radiusText} onChange={onText} label={t('yaricap')} testId="add-area-radius" formatters={[digitsOnly]} inputMode="numeric" alwaysFloat padding="10px 32px 10px 12px" />
        <span data-testid="add-area-radius-suffix" style={{ position: 'absolute', right: 10, top: '50%', transform: 'translateY(-50%)', pointerEvents: 'none', ...AppTextStyles.getXSmall(themeColors.divider, 'medium') }}>{unitSuffix(unit)}</span>
      </form>
    </div>
  );
}

/**
 * For plain actions pressed stays undefined and the attribute is left out; the two mode buttons
 * pass true or false and so are announced as toggles.
 */
function ToolButton({ label, testId, onTap, pressed, children }: { label: string; testId: string; onTap: () => void; pressed?: boolean; children: ReactNode }) {
  return (
    <button type="button" aria-label={label} aria-pressed={pressed} data-testid={testId} onClick={onTap}
      style={{ position: 'relative', border: 'none', background: 'transparent', cursor: 'pointer', padding: 6, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      {children}
    </button>
  );
}

/**
 * Remove-last and clear act on the corners even in circle mode, and the count stays visible there,
 * because the corners are kept while the circle is shown.
 */
function ToolBar({ s, onRemoveLast, onMode, onClear }: { s: DrawingState; onRemoveLast: () => void; onMode: (circle: boolean) => void; onClear: () => void }) {
  const { t } = useTranslation();
  // Without corners the two edit buttons are only tinted differently. They can still be pressed,
  // so their handlers have to cope with an empty list.
  const idle = s.corners.length === 0;
  const edit = idle ? themeColors.divider : themeColors.canvas;
  const mode = (on: boolean) => (on ? themeColors.primary : themeColors.canvas);
  const modeText = (on: boolean): CSSProperties => AppTextStyles.getXXSmall(on ? themeColors.primary : themeColors.canvas, on ? 'semibold' : 'regular');
  return (
    <div data-testid="add-area-tools" style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '4px 0' }}>
      <ToolButton label={t('son_noktayi_sil')} testId="add-area-remove-last" onTap={onRemoveLast}>
        <TintedIcon src="assets/icons/back.png" color={edit} width={26} height={26} />
        {!idle && (
          <span data-testid="add-area-corner-count" style={{ position: 'absolute', top: 0, right: 0, minWidth: 16, height: 16, borderRadius: 8, background: themeColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTextStyles.getXXSmall('#FFFFFF', 'semibold') }}>
            {s.corners.length}
          </span>
        )}
      </ToolButton>
      <div style={{ display: 'flex', gap: 24 }}>
        <ToolButton label={t('cokgen')} testId="add-area-polygon-mode" pressed={!s.circleMode} onTap={() => onMode(false)}>
          <TintedIcon src="assets/icons/cokgen.png" color={mode(!s.circleMode)} width={24} height={24} />
          <span style={modeText(!s.circleMode)}>{t('cokgen')}</span>
        </ToolButton>
        <ToolButton label={t('circle')} testId="add-area-circle-mode" pressed={s.circleMode} onTap={() => onMode(true)}>
          <TintedIcon src="assets/icons/circle.png" color={mode(s.circleMode)} width={24} height={24} />
          <span style={modeText(s.circleMode)}>{t('circle')}</span>
        </ToolButton>
      </div>
      <ToolButton label={t('temizle')} testId="add-area-clear" onTap={onClear}>
        <TintedIcon src="assets/icons/thrash.png" color={edit} width={24} height={24} />
      </ToolButton>
    </div>
  );
}

/** The drawing page; the caller shows it in place of its own map or in the list's edit sheet. */
export function AddArea(props: AddAreaProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const route = useRoute();
  const unit = useDistanceUnit();
  // Read once when the page opens, so later changes of the props don't reset a drawing in
  // progress. It is kept apart from the live state because the first camera is worked out from it.
  const [first] = useState<DrawingState>(() => (props.isEditing ? readStoredArea(props.startCenter, props.isCircle, props.coordinates, unit) : newDrawing(props.startCenter)));
  // Changes are passed as functions of the current state. This matters for taps, which arrive only
  // after their wait: two held-back taps each build on the latest corners instead of overwriting
  // one another.
  const [s, setS] = useState(first);
  // Settings that arrive while the page is open keep the circle as it is drawn, in the new unit.
  const [unitOfRadius, setUnitOfRadius] = useState(unit);
  // Setting state during render makes React render again at once, so the old number is never shown
  // with the new unit. Recording the new unit first ends the loop after one pass and converts the
  // radius once per change: 1000 m becomes 3280.84 ft.
  if (unitOfRadius !== unit) {
    setUnitOfRadius(unit);
    setS((x) => withUnit(x, unitOfRadius, unit));
  }
  // The counter's value isn't read. Raising it forces a render, and the function is handed to the
  // form's arguments for that purpose.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // A starting value; MapBinding replaces it with the map's real zoom as soon as the map exists,
  // since a fit may have changed it.
  const [zoom, setZoom] = useState(props.mapController.startZoom ?? FALLBACK_ZOOM);
  const mapRef = useRef<LeafletMap | null>(null);
  // A ref rather than state, so a second press sees it at once, without waiting for a render, and
  // setting it redraws nothing.
  const formShown = useRef(false);
  const { tiles, satellite, bloc } = useTiles(props.mapState, props.isSatellite);

  // Editing closes the sheet (or route) that shows the page; otherwise the caller leaves drawing.
  const close = () => {
    // A new area runs the caller's callback. An edit prefers its own callback and otherwise
    // removes the route it is shown in; without either, nothing happens.
    if (!props.isEditing) return props.onClose();
    if (props.onCloseEditing) return props.onCloseEditing();
    // Removes this route by its id, so another route lying on top isn't closed in its place.
    if (route) nav.removeRoute(route.id);
  };
  // The system's Back goes through the same function as the arrow and the cancel button, so all
  // three leave in the same way.
  useBackHandler(close);

  // Worked out once, since react-leaflet reads centre and zoom only when it creates the map; later
  // changes would have no effect.
  const [camera] = useState(() => {
    // The area list has no live camera to carry on from, so the page starts at the given centre in
    // a wide view and fits no shape.
    if (props.isListEntry) return { centre: props.startCenter, zoom: LIST_ENTRY_ZOOM, fit: null };
    const c = props.mapController.startCenter ?? props.startCenter;
    // Centre and zoom apply first. If the opening drawing has a box, MapBinding then fits the map
    // to it, so a stored area is in view.
    return { centre: c, zoom: props.mapController.startZoom ?? FALLBACK_ZOOM, fit: shapeBox(first, unit) };
  });

  const openForm = () => {
    // The refusal is a translation key, given for a circle whose slider stands at 0 or for a
    // polygon of two corners, and empty when the drawing can go on.
    const refusal = continueRefusal(s);
    if (refusal) {
      showSnackBarWarning(t(refusal), 'assets/icons/warning_icon.png');
      return;
    }
    if (formShown.current) return;
    const fit = shapeBox(s, unit);
    // Brings the whole shape into view before the form opens. The 300 pixels at the bottom leave
    // room for the sheet that covers the lower part of the map.
    if (fit && mapRef.current) mapRef.current.fitBounds(box(fit), { paddingTopLeft: [100, 0], paddingBottomRight: [100, 300], animate: false });
    formShown.current = true;
    // Turns the drawing into what the form needs, with the radius in metres whatever unit is on
    // show. For a new area the close callback becomes what runs after saving.
    const args = formArguments(s, { isEditing: props.isEditing, areaId: props.areaId, area: props.area, distanceUnit: unit, onClose: props.onClose, redraw });
    // The guard is released however the form's promise ends; if it were released on success alone,
    // one failure would leave the continue button dead.
    void showAddAreaInfoBottomSheet(args).finally(() => { formShown.current = false; });
  };

  // Browser tests read the drawing and turn screen points into coordinates with the page's own map.
  const latest = useRef(s);
  // The hooks below are installed once, so they read the drawing through this ref; otherwise they
  // would show the state of the first render for good.
  latest.current = s;
  useEffect(() => {
    if (!buildConfig.testHooks) return;
    const w = window as unknown as { __addArea?: unknown };
    // Getters, so that a test reads the map and the drawing as they are at that moment and not as
    // they were when the hooks were installed.
    const hooks = { get map() { return mapRef.current; }, get drawing() { return latest.current; } };
    w.__addArea = hooks;
    return () => {
      // Removed only if still this page's own, so that hooks installed by another instance stay.
      if (w.__addArea === hooks) delete w.__addArea;
    };
  }, []);

  const outlined: CSSProperties = { flex: 1, height: 44, borderRadius: 22, cursor: 'pointer', border: `1px solid ${themeColors.primary}`, background: 'transparent', ...AppTextStyles.getSmall(themeColors.primary, 'medium') };
  // Takes size and shape from the outlined style and overrides background and text, so the order
  // of the spreads matters.
  const filled: CSSProperties = { ...outlined, background: themeColors.primary, ...AppTextStyles.getSmall('#FFFFFF', 'medium') };

  // The controls lie over the map in a layer that lets pointer events through, and only the option
  // buttons and the lower panel take them back; the strip beside the buttons therefore still pans
  // and taps the map. A zoom snap of 0 allows fractional zooms, so a fitted shape fills the space
  // left to it. Choosing map types opens the sheet at once and starts loading the Apple maps data
  // without waiting for it.
  return (
    <div data-testid="add-area" data-mode={s.circleMode ? 'circle' : 'polygon'} style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column', background: themeColors.highlight, overflow: 'hidden' }}>
      <AppBar title={t(props.isEditing ? 'bolge_guncelleme' : 'bolge_ekle')} showBack onBack={close} />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <MapContainer center={[camera.centre.latitude, camera.centre.longitude]} zoom={camera.zoom} minZoom={2} maxZoom={21} zoomSnap={0}
          zoomControl={false} attributionControl={false} scrollWheelZoom doubleClickZoom touchZoom dragging inertia boxZoom={false} keyboard={false}
          style={{ position: 'absolute', inset: 0, background: themeColors.disabled }}>
          <span data-testid="add-area-map" hidden />
          <MapBinding controller={props.mapController} firstFit={camera.fit} mapRef={mapRef} onZoom={setZoom} onTap={(at) => setS((x) => withTap(x, at))} />
          <Layers s={s} tiles={tiles} satellite={satellite} unit={unit} showOwnPosition={!props.isListEntry} ownPosition={props.ownPosition}
            ownHeading={props.ownHeading} zoom={zoom} onCentre={(at) => setS((x) => ({ ...x, centre: at }))} />
        </MapContainer>
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 600, display: 'flex', flexDirection: 'column', pointerEvents: 'none' }}>
          <div data-testid="add-area-options" style={{ alignSelf: 'flex-end', margin: '0 16px 16px 0', width: 40, background: themeColors.highlight, borderRadius: 7, overflow: 'hidden', pointerEvents: 'auto' }}>
            <OptionButton icon="assets/icons/mapOptions.png" label={t('harita_secenekleri')} testId="add-area-map-types" onTap={() => { showMapOptionsBottomSheet(bloc); void getAppleMaps(); }} />
            {DIVIDER_LINE}
            <OptionButton icon="assets/icons/fullscreen-line.png" label={t('odakla')} testId="add-area-focus" onTap={props.onFocus} />
          </div>
          <div data-testid="add-area-controls" style={{ pointerEvents: 'auto', background: themeColors.highlight, borderRadius: '16px 16px 0 0', padding: '8px 16px 16px', boxShadow: '0 -2px 12px rgba(0,0,0,0.12)' }}>
            {s.circleMode && (
              <>
                <RadiusRow s={s} unit={unit} onSlide={(v) => setS((x) => withSlider(x, v))} onText={(text) => setS((x) => withRadiusText(x, text))} onSubmit={() => setS(withRadiusSubmitted)} />
                <div style={{ height: 0.5, background: themeColors.divider }} />
              </>
            )}
            <ToolBar s={s} onRemoveLast={() => setS(withoutLastCorner)} onMode={(circle) => setS((x) => ({ ...x, circleMode: circle }))} onClear={() => setS(withoutCorners)} />
            <div style={{ display: 'flex', gap: 12, paddingTop: 8 }}>
              <button type="button" data-testid="add-area-cancel" onClick={close} style={outlined}>{t('iptal')}</button>
              <button type="button" data-testid="add-area-continue" onClick={openForm} style={filled}>{t('devam_et')}</button>
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
