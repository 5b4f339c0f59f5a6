// The map screen lays <MapSearchPanel> under its search field, passing the field's text and focus, setters for them, and openVehicleSheet to show the vehicle sheet.
import { latLngBounds, type Map as LeafletMap } from 'leaflet';
import { useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr as tr0 } from '../../i18n/i18n';
import type { LabeledLatLng } from '../../models/area/labeledLatLng';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { AlertDialogBox, DialogTextButton, dialogButtonStyle, dialogTitleStyle, showDialog } from '../../elements/alertHelper';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { driverNamesShown } from '../../blocs/filterBLoC/listFilter';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { bottomSheetStreamController, globals } from '../../utils/global';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { themeColors } from '../../utils/styles';
import { liveMapGlobals } from './liveMapGlobals';
import { SearchHistoryService } from './mapSearchHistory';
import { showVehicleDragBottomSheet } from './vehicleSheet';
import { highlightRuns, needsMove, panelHeight, searchAll, trailerHistoryText, trailerOfHistory, vehicleHistoryText, type SearchSources } from './mapSearchRules';

/** The dialog for a chosen vehicle without a position. */
export function noLatNoLongError(): Promise<void> {
  // Uses the plain tr0 function because this runs outside a component, where the translation hook
  // is not available. The promise resolves once the dialog is closed.
  return showDialog<void>((close) => (
    <AlertDialogBox title={tr0('araciniza_ait_konum_bilgisine_erisilememektedir')} titleStyle={dialogTitleStyle()} testId="no-position-dialog"
      actions={<DialogTextButton label={tr0('tamam')} style={dialogButtonStyle()} onPressed={() => close()} />} />
  )).then(() => undefined);
}

/**
 * The field's text and focus belong to the parent. The panel only asks for changes through the
 * setters, so a new query shows up here with the parent's next render.
 */
export interface MapSearchPanelProps {
  query: string;
  focused: boolean;
  /** Sets the search field's text ('' clears it). */
  setQuery: (text: string) => void;
  /** Takes the focus from the field (closes the keyboard). */
  blur: () => void;
  /** Shows the vehicle's sheet; the screen publishes false on bottomSheetStreamController when it closes. */
  openVehicleSheet: (record: DeviceLocation) => void;
  /** Redraws the map screen. */
  onRedraw?: () => void;
  /** The map to move; the live map's by default. */
  map?: LeafletMap | null;
}

/**
 * Reads the globals afresh on each call and subscribes to nothing, so newly loaded data is
 * searched only after the next render. Vehicles are the list vehiclesReturn gives back; before the
 * locations are loaded it is handed an empty one.
 */
function sources(): SearchSources {
  return {
    vehicles: FilterVehicleAndStatus.vehiclesReturn(globals.deviceLastLocationsGlobal?.deviceLocations ?? []),
    trailers: globals.userTrailersListGlobal,
    areas: globals.coordinatesList2G,
  };
}

/**
 * Brings one point into view, unless needsMove finds the present centre good enough.
 */
function fitPoint(map: LeafletMap | null | undefined, lat: number, lon: number): void {
  if (!map) return;
  const c = map.getCenter();
  if (!needsMove({ lat: c.lat, lng: c.lng }, lat, lon)) return;
  // Both corners are the same point, so the box has no size and maxZoom is what holds the zoom at
  // 16. The 240 px of top padding places the point 120 px below the middle of the map, clear of
  // the search field.
  map.fitBounds(latLngBounds([[lat, lon], [lat, lon]]), { paddingTopLeft: [0, 240], maxZoom: 16, animate: false });
}

/**
 * An area without points leaves the camera where it is.
 */
function fitArea(map: LeafletMap | null | undefined, a: LabeledLatLng): void {
  if (!map || a.points.length === 0) return;
  if (a.shapeType === 1) {
    const p = a.points[0];
    // Shape type 1 is framed around its first point alone, 0.002 degrees to each side: a point at
    // 41, 29 gives a box from 40.998, 28.998 to 41.002, 29.002. Other shapes are framed by all
    // their points below.
    map.fitBounds(latLngBounds([[p.lat - 0.002, p.lng - 0.002], [p.lat + 0.002, p.lng + 0.002]]), { paddingTopLeft: [50, 0], paddingBottomRight: [50, 0], maxZoom: 16, animate: false });
  } else {
    map.fitBounds(latLngBounds(a.points.map((p) => [p.lat, p.lng] as [number, number])), { padding: [50, 50], maxZoom: 16, animate: false });
  }
}

function Runs({ query, text, strong }: { query: string; text: string; strong: boolean }) {
  return <span style={{ fontFamily: 'Poppins, sans-serif', fontSize: 11, fontWeight: strong ? 600 : 400, color: themeColors.canvas }}>{highlightRuns(query, text).map((r, i) => <span key={i}>{r.text}</span>)}</span>;
}

const rowStyle = (last: boolean) => ({ height: 48, boxSizing: 'border-box' as const, display: 'flex', alignItems: 'center', gap: 6, padding: '0 12px', borderBottom: `0.5px solid ${last ? 'transparent' : themeColors.divider}`, cursor: 'pointer', background: 'transparent', width: '100%', border: 'none', borderBottomStyle: 'solid' as const, textAlign: 'left' as const });
const header = { padding: 12, fontFamily: 'Poppins, sans-serif', fontSize: 14, fontWeight: 500, color: themeColors.canvas } as const;
const arrow = <span style={{ marginLeft: 'auto', fontSize: 12, color: themeColors.canvas }}>›</span>;

/** The search results and recent searches under the map's search field. */
export function MapSearchPanel({ query, focused, setQuery, blur, openVehicleSheet, onRedraw, map }: MapSearchPanelProps) {
  const { t } = useTranslation();
  const [history, setHistory] = useState<string[]>([]);
  // Raised by redraw() to run the history effect again even when the query and focus stay the
  // same, as after removing an entry.
  const [version, setVersion] = useState(0);
  // A function rather than a value, so the live map's controller is looked up at the moment of the
  // tap.
  const mapOf = () => map ?? liveMapGlobals.liveMapController;
  const redraw = () => { setVersion((v) => v + 1); onRedraw?.(); };

  useEffect(() => {
    // Guards against late answers. If the text changes from "a" to "ab" before the first read
    // returns, the cleanup has cleared that run's flag and its result is ignored; the same holds
    // after unmounting.
    let live = true;
    void SearchHistoryService.getRecentSearches().then((h) => { if (live) setHistory(h); });
    return () => { live = false; };
  }, [query, focused, version]);

  // The handlers below use this same snapshot, so a tapped history entry is matched against the
  // data of the render it was shown in.
  const src = sources();
  const results = searchAll(query, src);
  // A height of 0 folds the panel, and the top padding that leaves room for the search field is
  // then dropped too.
  const height = panelHeight(query, focused, history, results, src.areas.length);
  const driverVisible = driverNamesShown();

  // Last step for a vehicle chosen from the results or from the history: moves the map, empties
  // and leaves the field, then opens the sheet. Only a choice from the results asks for the
  // sharing warning.
  const focusVehicle = (d: DeviceLocation, warnSharing: boolean) => {
    // For a vehicle with the blue icon the map goes to its live coordinates instead of the
    // recorded ones.
    const live = isBlueIcon(d);
    fitPoint(mapOf(), live ? d.liveLat ?? 0 : d.lat ?? 0, live ? d.liveLon ?? 0 : d.lon ?? 0);
    setQuery('');
    blur();
    // Announces the open sheet before it appears; whoever supplies openVehicleSheet publishes the
    // matching false once it closes.
    bottomSheetStreamController.next(true);
    // Set before the redraw and the opening, so both already find the new vehicle here.
    liveMapGlobals.focusedDeviceId = d.deviceId ?? 0;
    redraw();
    if (warnSharing && d.isSharingVehicle && d.isSharingOutOfHours) showSnackBarWarning(t('mesai_saati_text'), 'assets/icons/warning_icon.png');
    openVehicleSheet(d);
  };

  const chooseVehicle = async (d: DeviceLocation) => {
    // Checked first, so a vehicle whose recorded latitude or longitude is 0 or null gets the
    // dialog and is neither stored in the history nor cleared from the field.
    if (!d.lat || !d.lon) return noLatNoLongError();
    blur();
    // Awaited before the query is cleared, because the clearing makes the effect read the history
    // again and that read should find the new entry.
    await SearchHistoryService.addSearch(vehicleHistoryText(d));
    focusVehicle(d, true);
  };
  // Unlike a vehicle, a trailer is stored before its position is checked, so one without a drop
  // point still enters the recent searches. No sheet opens for a trailer; the map just moves.
  const chooseTrailer = async (tr: TrailerNotConnectedModel) => {
    blur();
    await SearchHistoryService.addSearch(trailerHistoryText(tr));
    if (tr.opDisConLat === 0 || tr.opDisConLon === 0) return noLatNoLongError();
    fitPoint(mapOf(), tr.opDisConLat, tr.opDisConLon);
    setQuery('');
    blur();
  };
  // Shared by the area results and the history. The field is cleared even when the area has no
  // points and the map does not move.
  const showArea = (a: LabeledLatLng) => {
    // The area layer starts drawn on the map's next build; nothing is published.
    globals.showAreasGlobal = true;
    fitArea(mapOf(), a);
    setQuery('');
    blur();
    redraw();
  };
  const chooseArea = async (a: LabeledLatLng) => {
    // The bare name is stored, and chooseHistory later finds the area by comparing that name
    // exactly.
    await SearchHistoryService.addSearch(a.areaName ?? '');
    showArea(a);
  };
  // History entries are plain text without a type or id, so their meaning is worked out again on
  // each tap: trailers first, then vehicles, then areas. The first match wins, so a text that fits
  // both a vehicle and an area opens the vehicle.
  const chooseHistory = async (entry: string) => {
    blur();
    await SearchHistoryService.addSearch(entry);
    const trailer = trailerOfHistory(entry, src.trailers);
    if (trailer) {
      // Goes straight to zoom 17 without the needsMove check, whereas the same trailer picked from
      // the results is shown at 16 at most.
      mapOf()?.setView([trailer.opDisConLat, trailer.opDisConLon], 17, { animate: false });
      setQuery('');
      blur();
      return;
    }
    // Matches by rebuilding the stored text, so an entry stops matching once anything that goes
    // into a vehicle's text has changed.
    const d = src.vehicles.find((v) => vehicleHistoryText(v) === entry);
    if (d) {
      if (!d.lat || !d.lon) return noLatNoLongError();
      return focusVehicle(d, false);
    }
    const a = src.areas.find((x) => x.areaName === entry);
    if (a) return showArea(a);
    // Nothing matches any more, so the entry becomes the query and an ordinary search runs on it.
    setQuery(entry);
    redraw();
  };
  const removeHistory = async (entry: string) => {
    // Must finish before redraw(), or the history could be read again with the entry still in it.
    await SearchHistoryService.removeSearch(entry);
    redraw();
  };

  // Frames one group of results under a title with its count. The list scrolls beyond 252 px,
  // which at 48 px a row shows five rows and the edge of a sixth.
  const section = (title: string, n: number, rows: ReactNode[], testId: string) => (
    <div data-testid={testId}>
      <div style={header}>{title} ({n} {t('sonuc')})</div>
      <div style={{ maxHeight: 252, overflowY: 'auto' }}>{rows}</div>
    </div>
  );
  // The recent searches give way to results as soon as one character is typed.
  const showsHistory = query === '' && focused && history.length > 0;
  // The empty message also waits for a second character, so a single letter without a match shows
  // no notice.
  const none = results.vehicles.length + results.trailers.length + results.areas.length === 0;

  return (
    <div data-testid="map-search-panel" data-height={height} style={{ width: '100%', height, overflowY: 'auto', background: themeColors.highlight, transition: 'height 0.333ms ease', boxSizing: 'border-box', paddingTop: height > 0 ? 56 : 0 }}>
      {showsHistory && (
        <div data-testid="search-history">
          <div style={header}>{t('son_aramalar')}</div>
          <div style={{ maxHeight: 252, overflowY: 'auto' }}>
            {history.map((h, i) => (
              <div key={h} data-testid="history-row" role="button" tabIndex={0} onClick={() => void chooseHistory(h)} style={rowStyle(i === history.length - 1)}>
                <Runs query="" text={h} strong />
                <button type="button" aria-label={t('aramayi_gecmisten_sil')} data-testid="history-remove" onClick={(e) => { e.stopPropagation(); void removeHistory(h); }} style={{ marginLeft: 'auto', border: 'none', background: 'transparent', padding: 8, cursor: 'pointer', display: 'flex' }}><TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={16} height={16} /></button>
                <span style={{ width: 8 }} />
                <span aria-hidden style={{ fontSize: 12, color: themeColors.canvas }}>›</span>
              </div>
            ))}
          </div>
        </div>
      )}
      {query.length >= 2 && none && (
        <div data-testid="search-no-result" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <img src="assets/icons/warning_icon2.png" width={43} height={43} alt="" />
          <div style={{ height: 8 }} />
          <span style={header}>{t('arama_sonucu_bulunamadi')}</span>
        </div>
      )}
      {query !== '' && results.vehicles.length > 0 && section(t('araclar'), results.vehicles.length, results.vehicles.map((d, i) => (
        <button key={d.deviceId ?? i} type="button" data-testid="search-vehicle-row" onClick={() => void chooseVehicle(d)} style={rowStyle(i === results.vehicles.length - 1)}>
          <Runs query={query} text={getPlateTitle(d)} strong />
          {driverVisible && d.driverName !== '' && <Runs query={query} text={d.driverName} strong={false} />}
          {d.trailerPlate !== '' && <Runs query={query} text={d.trailerPlate} strong={false} />}
          {arrow}
        </button>
      )), 'search-vehicles')}
      {query !== '' && results.trailers.length > 0 && section(t('treyler_title'), results.trailers.length, results.trailers.map((tr, i) => (
        <button key={tr.trailerId ?? i} type="button" data-testid="search-trailer-row" onClick={() => void chooseTrailer(tr)} style={rowStyle(i === results.trailers.length - 1)}>
          <Runs query={query} text={tr.trailer ?? ''} strong />{arrow}
        </button>
      )), 'search-trailers')}
      {query !== '' && results.areas.length > 0 && results.areas.length !== src.areas.length && section(t('bolgeler'), results.areas.length, results.areas.map((a, i) => (
        <button key={a.id ?? i} type="button" data-testid="search-area-row" onClick={() => void chooseArea(a)} style={rowStyle(i === results.areas.length - 1)}>
          <Runs query={query} text={a.areaName ?? ''} strong />{arrow}
        </button>
      )), 'search-areas')}
    </div>
  );
}

/**
 * Clearing and setting the text are separate callbacks here, while the panel knows a single
 * setter; SearchList joins the two. Without setText, a history entry that matches nothing leaves
 * the field as it is.
 */
export interface SearchListProps { searchText: string; focused: boolean; map: LeafletMap | null; onChanged: () => void; clear: () => void; setText?: (text: string) => void }

/** The panel as the live map places it: the sheet opens through the markers' opener. */
export function SearchList({ searchText, focused, map, onChanged, clear, setText }: SearchListProps) {
  return (
    <div style={{ position: 'absolute', top: 0, left: 0, right: 0, zIndex: 590, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <MapSearchPanel
        query={searchText} focused={focused} map={map} onRedraw={onChanged}
        setQuery={(text) => { if (text === '') clear(); else setText?.(text); }}
        blur={() => (document.activeElement as HTMLElement | null)?.blur?.()}
        openVehicleSheet={(d) => {
          void (async () => {
            // Waits until the sheet is done and only then publishes false, which closes the pair
            // begun by the true in focusVehicle.
            await showVehicleDragBottomSheet(d);
            bottomSheetStreamController.next(false);
          })();
        }}
      />
    </div>
  );
}
