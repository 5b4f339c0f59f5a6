/*
 * Shows the areas a user can search, swipe, share, edit and delete, and swaps in the drawing page
 * when one is to be added. AreaList holds what must outlive that swap (search text, paging,
 * address book) and creates the blocs below it, so coming back from adding loads the list again.
 * In AreaListContent an answer of the list bloc is copied into a ref, filtered by areaRows and
 * drawn as AreaCards; a successful delete changes that ref and not the bloc's state. The drawing
 * page gets its tile state from a map bloc wrapped round it, both for adding and in the edit
 * sheet. Addresses come in late, row by row, as cards scroll into view.
 */
import { DELETE_SHEET_LOOK, showDeleteSheet } from '../../widgets/definitions/definitionRegister';
import { lazy, startTransition, Suspense, useDeferredValue, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc';
import { AllAreaInfosEvent, AreaInfosBloc, AreaInfosFailedState, AreaInfosSuccesState } from '../../blocs/areaInfosBLoC/areaInfosBloc';
import { AreaDeleteBloc, AreaDeleteFailedState, AreaDeleteSuccessState, DeletingAreaEvent } from '../../blocs/areaDeleteBLoC/areaDeleteBloc';
import { FilterVehicleAndStatus } from '../../blocs/filterBLoC/filterVehicleAndStatus';
import { CurrentMap, GetLastMap, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { MeasuredWindowedList } from '../../elements/measuredWindowedList';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { showSnackBar, showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { buildSlidableAction, SwipeRow } from '../../elements/swipeRow';
import { tapTarget } from '../../elements/tapTarget';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode, i18n, tr } from '../../i18n/i18n';
import { areaIconAsset } from '../../models/area/areaIcons';
import type { AreaInfos } from '../../models/area/areaInfos';
import type { AreaPoint } from '../../models/area/separatingCoordinates';
import { getAddressFromAddressAPI } from '../../repositories/getAddressOfCoordinate';
import { globals } from '../../utils/global';
import { usePageStillOpen } from '../../utils/goPage';
import { log } from '../../utils/log';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { AreaMapController, LIST_START_CENTER, UNKNOWN_POSITION, type AddAreaProps } from '../../widgets/addArea/addAreaTypes';
import {
  DefinitionChip, definitionEditAction, DefinitionHistoryTip, DefinitionListFailure, DefinitionNotFound, DefinitionScroller, useDefinitionPaging,
} from '../../widgets/definitions/definitionListParts';
import { DefinitionAddButton } from '../../widgets/definitions/definitionRegister';
import { installedMaps, mapOptionsBottomSheetPastRecords, openInDefaultMap, shareText as shareOnPlatform } from '../../widgets/map/areaMapApps';
import { shareText } from '../../widgets/map/areaLayerRules';
import { fitPaddingOptions } from '../../widgets/map/mapFitPadding';
import {
  actionsFraction, addressKey, areaCentre, areaHistoryText, areaRows, FALLBACK_POINTS, focusPlan, isActiveArea, isCircleArea,
} from './areaListRules';

// The drawing page brings the map library; the list opens without it.
const AddArea = lazy(() => import('../addArea/AddArea').then(({ AddArea: page }) => ({ default: page })));

const RED = '#F44336';
const COPY_ICON = 'assets/icons/file-copy-line.png';
const PAGE_TEST_ID = 'area-list';
/**
 * Stands for "no tile state yet" and is compared by identity in UpdateAreaSheet. Use this very
 * instance: another CurrentMap with the same values would count as a real choice.
 */
const NO_MAP = new CurrentMap('', false, 0);
/** A card with a one-line name and a two-line address, its margins included; rows are measured once drawn. */
const ROW_ESTIMATE_PX = 104;
/**
 * Defined outside the component so that the windowed list gets the same function on each render.
 */
const estimateRow = () => ROW_ESTIMATE_PX;
/** Enough rows to fill a tall phone's screen below the search field. */
const FIRST_SCREEN_ROWS = 10;
/**
 * The prefix keeps the two kinds of key apart: an area without an id at index 7 gives "i-7", while
 * the area with id 7 gives "7".
 */
const rowKey = (a: AreaInfos, i: number) => (a.id === null ? `i-${i}` : String(a.id));

/** The drawing page's focus button: the fleet, one vehicle or the country, on the map it shows. */
function focusOn(controller: AreaMapController, fallback: readonly AreaPoint[]): void {
  // Read when the button is tapped and not at render time, so the plan uses the positions known at
  // that moment. Without a record the filter yields an empty list, and the plan falls back to the
  // given points.
  const record = globals.deviceLastLocationsGlobal;
  const plan = focusPlan(record?.deviceLocations ?? null, () => (record ? FilterVehicleAndStatus.vehicleReturn(record).deviceLocations : []), fallback);
  if (plan.kind === 'move') {
    controller.move({ latitude: plan.to.lat, longitude: plan.to.lng }, plan.zoom);
    return;
  }
  // Until the controller has a map the fit is silently dropped. `animate: false` comes after the
  // spread, so it wins over a value of that name in the padding options.
  controller.map?.fitBounds(plan.points.map((p) => [p.lat, p.lng] as [number, number]), { ...fitPaddingOptions(), animate: false });
}

/** Addresses of the areas' centres, asked once per area and kept while the page lives. */
class AddressBook {
  /**
   * Finished texts, kept apart from the promises so that a row can read one synchronously while
   * rendering.
   */
  private readonly known = new Map<string, string>();
  /**
   * Requests by key, running ones included: two rows asking for the same key share one promise.
   */
  private readonly asked = new Map<string, Promise<string>>();

  /**
   * Undefined means that no answer has come yet. An empty string is an answer like any other, so
   * callers must compare with undefined and not test for truthiness.
   */
  text(key: string): string | undefined {
    return this.known.get(key);
  }

  lookUp(key: string, at: AreaPoint): Promise<string> {
    let p = this.asked.get(key);
    if (!p) {
      // The text is stored before the promise resolves for the callers, so whoever waits on it
      // finds `text(key)` already filled.
      p = getAddressFromAddressAPI(at.lat, at.lng).then((text) => {
        this.known.set(key, text);
        return text;
      });
      // Stored in the same tick as the request starts; a second call made before the answer comes
      // then finds it and sends nothing.
      this.asked.set(key, p);
    }
    return p;
  }
}

/** The company's areas: search, paging, show on a map, share, add, edit and delete. */
export function AreaList() {
  // Switching this replaces the whole tree below, which unmounts the list together with its two
  // blocs.
  const [addMode, setAddMode] = useState(false);
  // Kept here and not in the content, so the typed text is still in the field after the drawing
  // page closes.
  const [search, setSearch] = useState('');
  // The ref keeps the first book, so addresses already fetched survive the switch to the drawing
  // page and back.
  const addresses = useRef(new AddressBook());
  // Nothing to pull: the list loads anew whenever it comes back from adding.
  const paging = useDefinitionPaging(() => false, () => undefined);

  // This early return has to stay below the hooks above: React needs the same hooks in the same
  // order on each render.
  if (addMode) {
    return (
      <div data-testid="area-add-mode" style={{ position: 'absolute', inset: 0 }}>
        <MapStateFrame>
          {(mapState) => (
            <AddAreaFromList mapState={mapState} onClose={() => setAddMode(false)} />
          )}
        </MapStateFrame>
      </div>
    );
  }
  return (
    <ErrorBoundary>
      {/* New blocs each time the list comes back, so it loads anew. */}
      <BlocProvider create={() => {
        // The load event is added before the bloc is handed out, so mounting the provider is
        // enough to start loading.
        const bloc = new AreaInfosBloc();
        bloc.add(new AllAreaInfosEvent());
        return bloc;
      }}>
        <BlocProvider create={() => new AreaDeleteBloc()}>
          <AreaListContent search={search} setSearch={setSearch} paging={paging} addresses={addresses.current} onAdd={() => setAddMode(true)} onEditClosed={() => setAddMode(false)} />
        </BlocProvider>
      </BlocProvider>
    </ErrorBoundary>
  );
}

/** A map bloc of its own that loads the stored map choice, and the tile state it last gave. */
function MapStateFrame({ children }: { children: (mapState: CurrentMap) => ReactNode }) {
  return (
    <BlocProvider create={() => {
      // The stored choice is asked for at creation. Until a CurrentMap state arrives, the reader
      // below hands NO_MAP to its child.
      const bloc = new MapBloc();
      bloc.add(new GetLastMap());
      return bloc;
    }}>
      <MapStateReader>{children}</MapStateReader>
    </BlocProvider>
  );
}

/**
 * Passes on CurrentMap states and holds the last one through any other state of the bloc. The
 * drawing page therefore stays mounted with usable tiles while the bloc is in between.
 */
function MapStateReader({ children }: { children: (mapState: CurrentMap) => ReactNode }) {
  const state = useBlocState(useBloc(MapBloc));
  const last = useRef<CurrentMap>(NO_MAP);
  if (state instanceof CurrentMap) last.current = state;
  return <>{children(last.current)}</>;
}

function AddAreaFromList({ mapState, onClose }: { mapState: CurrentMap; onClose: () => void }) {
  // One controller per mount, shared between the drawing page and the focus button; a new one on
  // each render would cut the button off from the map on screen.
  const controller = useRef(new AreaMapController(LIST_START_CENTER, 4)).current;
  const props: AddAreaProps = {
    mapController: controller, mapState, onClose, isSatellite: false, isListEntry: true, ownPosition: UNKNOWN_POSITION, ownHeading: 0,
    onFocus: () => focusOn(controller, FALLBACK_POINTS), startCenter: LIST_START_CENTER, isEditing: false,
  };
  return (
    <Suspense fallback={<PageLoading />}>
      <AddArea {...props} />
    </Suspense>
  );
}

function PageLoading() {
  return <div data-testid="area-list-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}><HexagonDotsLoading color={themeColors.canvas} /></div>;
}

/**
 * Editing form of the drawing page as a route of its own. The passed `mapState` is used until the
 * sheet's own map bloc has given a state, which shows in the identity check against NO_MAP.
 * `onClose` belongs to the caller, while `onCloseEditing` takes away the sheet itself.
 */
function UpdateAreaSheet({ area, mapState, onClose, fallbackPoints }: { area: AreaInfos; mapState: CurrentMap; onClose: () => void; fallbackPoints: readonly AreaPoint[] }) {
  const navigator = useNavigator();
  const route = useRoute();
  const controller = useRef(new AreaMapController(LIST_START_CENTER, 4)).current;
  const closeSheet = () => {
    // Removes this route by its id instead of popping the top one, so a dialog lying above the
    // sheet is not closed in its place.
    if (route) navigator.removeRoute(route.id);
  };
  return (
    <div data-testid="area-update-sheet" style={{ position: 'absolute', inset: 0, maxWidth: '100vw', paddingTop: 'env(safe-area-inset-top, 0px)', paddingBottom: 'env(safe-area-inset-bottom, 0px)', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', width: '100%', height: '100%' }}>
        <MapStateFrame>
          {(current) => (
            <Suspense fallback={<PageLoading />}>
              <AddArea
                mapController={controller} mapState={current === NO_MAP ? mapState : current} onClose={onClose} isSatellite={false} isListEntry={false}
                ownPosition={UNKNOWN_POSITION} ownHeading={0} onFocus={() => focusOn(controller, fallbackPoints)} startCenter={LIST_START_CENTER}
                isEditing areaId={area.id} isCircle={isCircleArea(area)} coordinates={area.coordinates ?? ''} area={area} onCloseEditing={closeSheet}
              />
            </Suspense>
          )}
        </MapStateFrame>
      </div>
    </div>
  );
}

/**
 * Opens the drawing page over the list in its editing form for the area with the given id among
 * `areas`; resolves when the sheet has closed. Saving is the area form's business.
 */
export async function showUpdateAreaBottomSheet(
  areaId: number | null, areas: readonly AreaInfos[], mapState: CurrentMap, onClose: () => void, fallbackPoints: readonly AreaPoint[] = FALLBACK_POINTS,
): Promise<void> {
  // An id that is not in the list opens nothing, and the promise resolves at once.
  const area = areas.find((a) => a.id === areaId);
  if (!area) return;
  await rootNavigator().push(<UpdateAreaSheet area={area} mapState={mapState} onClose={onClose} fallbackPoints={fallbackPoints} />, {
    opaque: false, transition: 'slide', align: 'fill', name: 'area-update-sheet',
  });
}

/**
 * Search, paging and addresses are owned by AreaList, because this content is unmounted while an
 * area is being added; state kept inside the content starts afresh afterwards.
 */
interface ContentProps {
  search: string;
  setSearch: (text: string) => void;
  paging: ReturnType<typeof useDefinitionPaging>;
  addresses: AddressBook;
  onAdd: () => void;
  onEditClosed: () => void;
}

/**
 * Draws the list from `loaded`, a private copy of the bloc's last answer, and picks failure, rows
 * or loading from the deferred state. Row actions go out through the callbacks below; the outcome
 * of a delete comes back through the listener on the delete bloc.
 */
function AreaListContent({ search, setSearch, paging, addresses, onAdd, onEditClosed }: ContentProps) {
  const { t } = useTranslation();
  // Asked after waiting, since the user may have left the page before a map lookup or the edit
  // sheet has finished.
  const stillOpen = usePageStillOpen();
  const listBloc = useBloc(AreaInfosBloc);
  const deleteBloc = useBloc(AreaDeleteBloc);
  // Reading a big answer fills its task already: the rows are drawn in a later, interruptible
  // render, and a typed letter shows in the field before the rows follow it.
  const state = useDeferredValue(useBlocState(listBloc));
  const listSearch = useDeferredValue(search);
  // The first screenful comes first; the rest of the first page follows in a later task.
  const [firstPageDrawn, setFirstPageDrawn] = useState(false);
  // A boolean and not the state itself goes into the effect's dependencies, so a further answer
  // does not start the timer again.
  const loadedYet = state instanceof AreaInfosSuccesState;
  useEffect(() => {
    if (!loadedYet || firstPageDrawn) return;
    // The timeout lets the short first render reach the screen, and the transition keeps the
    // longer one interruptible. The flag is not set back while this content is mounted, so later
    // answers draw the full page straight away.
    const later = setTimeout(() => startTransition(() => setFirstPageDrawn(true)), 0);
    return () => clearTimeout(later);
  }, [loadedYet, firstPageDrawn]);
  // Writing to a ref causes no render, so the delete listener calls this after changing `loaded`.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  // Part of each swipe row's `closeKey`, next to the scroll tick, so a finished delete changes the
  // key of the remaining rows as scrolling does.
  const [closeTick, setCloseTick] = useState(0);
  const loaded = useRef<AreaInfos[]>([]);
  const loadedFrom = useRef<unknown>(null);
  // A ref and not state, because a second tap must see the new value at once, before any render.
  const sharing = useRef(false);

  // Taken once per answer, so that a delete stays out of the list.
  if (state instanceof AreaInfosSuccesState && loadedFrom.current !== state) {
    // Remembering the state object is what makes a delete last. With areas 1, 2, 3 loaded and 2
    // deleted, `loaded` is 1, 3; the next render sees the same state object and skips the copy. A
    // new answer is a new object and replaces the list.
    loadedFrom.current = state;
    loaded.current = state.areas;
  }

  useBlocListener(deleteBloc, (s) => {
    if (s instanceof AreaDeleteSuccessState) {
      // The bloc has already taken the area off the maps.
      showSnackBarSuccess(tr('islem_basarili'));
      // `filter` builds a new array, so the one inside the bloc's state stays as it was.
      loaded.current = loaded.current.filter((a) => a.id !== s.areaId);
      setCloseTick((x) => x + 1);
      rebuild();
    } else if (s instanceof AreaDeleteFailedState) {
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    }
  });

  const clearSearch = () => {
    // Takes the focus off the field, which also puts away an on-screen keyboard. The optional
    // calls cover a missing active element or one without `blur`.
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSearch('');
  };

  const share = async (area: AreaInfos) => {
    const at = areaCentre(area);
    // An area without a readable centre has nothing to share, and a tap during a running share is
    // ignored.
    if (at === null || sharing.current) return;
    // Set before the first await; set later, two quick taps could both get past the check above.
    sharing.current = true;
    try {
      // Without a share sheet the text went to the clipboard: say so, or the tap seems lost.
      if ((await shareOnPlatform(shareText(tr('bolge'), area.areaName, at))) === 'copied') showSnackBar(tr('konum_kopyalandi'), COPY_ICON, true);
    } catch (e) {
      log.error('Bölge paylaşılamadı ', e);
    } finally {
      // In `finally`, so a share that throws does not block the ones after it.
      sharing.current = false;
    }
  };

  const showOnMap = async (area: AreaInfos) => {
    const at = areaCentre(area);
    if (at === null) return;
    const maps = await installedMaps();
    // The lookup of installed maps takes time; without this check the options could open over a
    // different page.
    if (!stillOpen()) return;
    mapOptionsBottomSheetPastRecords(maps, at, area.areaName ?? '');
    // The options call above is not awaited, so this one starts right after it and does not wait
    // for a choice there.
    await openInDefaultMap(at, `${tr('bolge')} / ${area.areaName ?? ''}`);
  };

  // An area without an id cannot be named to the back end, so no question is shown. The delete
  // event is sent from the sheet's callback, and the row stays until the listener hears of
  // success.
  const confirmDelete = (id: number | null) => {
    if (id === null) return;
    void showDeleteSheet('area', 'bolgeyi_silmek_istediginize_eminmisiniz', DELETE_SHEET_LOOK, () => deleteBloc.add(new DeletingAreaEvent(id)));
  };

  // The failed and loaded states have a body of their own; any other state, the one before the
  // first answer included, shows the loading dots.
  let body: ReactNode;
  if (state instanceof AreaInfosFailedState) {
    body = <DefinitionListFailure testIdPrefix="area-list" textKey="bolgeler_yuklenemedi" onRetry={() => listBloc.add(new AllAreaInfosEvent())} />;
  } else if (state instanceof AreaInfosSuccesState) {
    // Taken from the ref and not from `state.areas`, which still contains areas deleted since the
    // answer.
    const areas = loaded.current;
    // `matching` holds all hits and `visible` what paging lets through. With 60 areas and 50
    // shown, an empty search draws 50; a search with 40 hits has all 40 in `matching`, and the
    // windowed list limits what is built.
    const { matching, visible } = areaRows(areas, listSearch, paging.shown);
    // Editing and deleting hang on this right, while the add button in the bar checks a different
    // one.
    const canWrite = permittedWritable('definition_area');
    // Share of the row the swipe actions take: 0.72 for German and Macedonian, 0.6 for Turkish or
    // English, for instance.
    const fraction = actionsFraction(currentLanguageCode());
    // Looks the id up in `matching`, which covers the rows of both list forms. NO_MAP is passed
    // because the sheet loads the stored map choice itself.
    const openEdit = (id: number | null) => void showUpdateAreaBottomSheet(id, matching, NO_MAP, () => {
      if (stillOpen()) onEditClosed();
    });
    // Shared by the paged and the windowed list. The index is the position in the list being drawn
    // and matters for the key of an area without an id.
    const renderRow = (a: AreaInfos, i: number) => {
      const card = <AreaCard area={a} addresses={addresses} onShowOnMap={() => void showOnMap(a)} onShare={() => void share(a)} />;
      // Without the right a swipe reveals nothing: the row does not slide at all.
      if (!canWrite) return <div key={rowKey(a, i)} data-testid={`area-row-${a.id ?? ''}`}>{card}</div>;
      return (
        <SwipeRow key={rowKey(a, i)} testId={`area-row-${a.id ?? ''}`} paneFraction={fraction} closeKey={`${paging.scrollTick}-${closeTick}`}
          pane={(
            <div style={{ flex: 1, display: 'flex', gap: 8, paddingLeft: 8 }}>
              {definitionEditAction('area-edit-action', t('duzenle'), () => openEdit(a.id))}
              {buildSlidableAction(RED, (
                <span data-testid="area-delete-action" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppTextStyles.getXSmall('#FFFFFF', 'medium') }}>
                  <TintedIcon src="assets/icons/thrash.png" width={20} height={20} />
                  {t('sil')}
                </span>
              ), () => confirmDelete(a.id))}
            </div>
          )}>
          {card}
        </SwipeRow>
      );
    };
    body = (
      <>
        <div style={{ padding: '8px 16px', flex: 'none' }}>
          <SearchWidget testId="area-search" value={search} onChange={setSearch} onClear={clearSearch} hint={t('bolge_ara')} />
        </div>
        {matching.length === 0 && <DefinitionNotFound testId="area-not-found" text={t('bolge_bulunamadi')} />}
        <DefinitionScroller paging={paging} testIdPrefix="area">
          {listSearch === '' ? (
            <div data-testid="area-rows" data-count={visible.length}>{(firstPageDrawn ? visible : visible.slice(0, FIRST_SCREEN_ROWS)).map(renderRow)}</div>
          ) : (
            // A broad search matches most areas: only the rows near the view are built.
            <MeasuredWindowedList testId="area-rows" count={matching.length} estimate={estimateRow} keyOf={(i) => rowKey(matching[i], i)}
              scroller={paging.scroller} renderRow={(i) => renderRow(matching[i], i)} overscan={3} />
          )}
        </DefinitionScroller>
      </>
    );
  } else {
    body = <PageLoading />;
  }

  return (
    <div data-testid={PAGE_TEST_ID} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <AppBar title={t('bolge_tanitim')} showBack />
        {permittedWritable('pg-district-plan') && (
          <div style={{ position: 'absolute', right: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <DefinitionAddButton testId="area-add" label={t('bolge_ekle')} onTap={onAdd} />
          </div>
        )}
      </div>
      {body}
    </div>
  );
}

/**
 * The line clamp works only with this display and orientation together with the hidden overflow.
 * `break-word` lets a long name without blanks wrap instead of widening the card.
 */
const twoLines: CSSProperties = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-word' };
const plainButton: CSSProperties = { display: 'inline-flex', flex: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' };

/** The centre's address, asked for when the row first comes on screen. */
function useRowAddress(area: AreaInfos, addresses: AddressBook, row: { current: HTMLElement | null }): string {
  // Changes with the id or the coordinates but not with the name: a redrawn shape asks for a new
  // address, a renamed area keeps its old one.
  const key = addressKey(area);
  // A known address is there in the first paint, so a row that is built again while scrolling does
  // not flash empty.
  const [text, setText] = useState(() => addresses.text(key) ?? '');
  useEffect(() => {
    // Looked up again because the key may have changed since the first render, or another row may
    // have brought the text in the meantime.
    const kept = addresses.text(key);
    if (kept !== undefined) {
      setText(kept);
      return;
    }
    // Clears the address of the former key, which would otherwise stand beside the new shape until
    // the answer comes.
    setText('');
    const at = areaCentre(area);
    // Without a centre no request is made and the address line stays empty.
    if (at === null) return;
    // The request itself cannot be called back. When the row is gone or has a new key, the answer
    // still lands in the book but no longer sets this row's text.
    let live = true;
    const ask = () => void addresses.lookUp(key, at).then((t) => { if (live) setText(t); });
    const el = row.current;
    // Where visibility cannot be observed the address is asked for at once, so the row does not
    // stay without one.
    if (typeof IntersectionObserver === 'undefined' || !el) {
      ask();
      return () => { live = false; };
    }
    const seen = new IntersectionObserver((entries) => {
      // The observer also reports once right after `observe`, even for a row out of view, so being
      // called does not yet mean being visible.
      if (!entries.some((e) => e.isIntersecting)) return;
      // Disconnected before asking, so scrolling the row out and in again does not trigger another
      // ask.
      seen.disconnect();
      ask();
    });
    seen.observe(el);
    return () => {
      live = false;
      seen.disconnect();
    };
    // The key stands for the area's id and text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, addresses]);
  return text;
}

function AreaCard({ area: a, addresses, onShowOnMap, onShare }: { area: AreaInfos; addresses: AddressBook; onShowOnMap: () => void; onShare: () => void }) {
  const { t } = useTranslation();
  const card = useRef<HTMLDivElement>(null);
  // React attaches the card's ref before effects run, so the hook finds the element to observe on
  // its first effect.
  const address = useRowAddress(a, addresses, card);
  // Only an explicit false shows as passive; a missing value counts as active.
  const active = isActiveArea(a);
  return (
    <div ref={card} data-testid="area-card" data-id={a.id ?? ''}
      style={{
        margin: '4px 0', padding: 12, borderRadius: 7, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, background: themeColors.highlight,
        display: 'flex', alignItems: 'flex-start', gap: 10,
        // A drag over the card swipes it; selecting its text would turn the next drag into a text drag.
        userSelect: 'none', WebkitUserSelect: 'none',
      }}>
      <img src={areaIconAsset(a.icon)} data-testid="area-icon" width={32} height={32} alt="" style={{ flex: 'none', objectFit: 'contain' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span data-testid="area-name" style={{ ...twoLines, ...AppTextStyles.getSmall(themeColors.canvas, 'bold') }}>{a.areaName ?? ''}</span>
        <span data-testid="area-address" style={{ ...twoLines, ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.6), 'regular') }}>{address}</span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <DefinitionChip testId="area-type" text={a.areaType ?? ''} color={themeColors.primary} shrink />
          {a.areaAlarm && (
            <span data-testid="area-alarm" style={{ display: 'inline-flex', alignItems: 'center', gap: 3, flex: 'none', background: RED, borderRadius: 6, padding: '2px 6px', ...AppTextStyles.getXXSmall('#FFFFFF', 'medium'), whiteSpace: 'nowrap' }}>
              <TintedIcon src="assets/icons/notification-2-line.png" color="#FFFFFF" width={11} height={11} />
              {t('alarm_bolgesi')}
            </span>
          )}
        </span>
      </div>
      <div style={{ flex: 'none', display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 8 }}>
        <span data-active={active ? 'true' : 'false'} style={{ display: 'inline-flex' }}>
          <DefinitionChip testId="area-status" text={t(active ? 'aktifArea' : 'pasifArea')} color={active ? themeColors.focus : themeColors.divider} />
        </span>
        <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span data-testid="area-show-on-map" style={plainButton} {...tapTarget(t('haritada_goster'), onShowOnMap)}>
            <img src="assets/icons/traffic-right-turn.png" width={18} height={18} alt="" />
          </span>
          <span data-testid="area-share" style={plainButton} {...tapTarget(t('paylas'), onShare)}>
            <img src="assets/icons/share-2-line.png" width={18} height={18} alt="" />
          </span>
          <DefinitionHistoryTip testId="area-history" layerTestId={PAGE_TEST_ID} message={areaHistoryText(a, t, i18n.language)} />
        </span>
      </div>
    </div>
  );
}

