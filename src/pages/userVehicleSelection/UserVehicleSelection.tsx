/*
 * Lets the user pick vehicles on one or two tabs, each a card with a select-all button, a search
 * and a group tree. On mount two independent loads fetch the company tree and the shared tree, and
 * each then fills its own selection array. Both arrays are changed in place and shared by
 * reference with the tree widgets, so a change shows only after a state update or a forced redraw.
 * Each load lowers its loading flag when it ends, and going on is refused until both are down. The
 * next page then gets copies, because closing this one empties the arrays.
 */
import { useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../elements/appBar';
import { ExpansionController, ExpansionTile, expansionTileController } from '../../elements/expansionTile';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { WindowedList } from '../../elements/windowedList';
import { handOverForPasswordStep, SEE_ALL_GROUP_IDS } from '../../models/user/userHandOver';
import type { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { UserPromotionRepository } from '../../repositories/userPromotionRepository';
import { PAGER_SNAP, useTabPager } from '../../utils/easedScroll';
import { globals } from '../../utils/global';
import { log } from '../../utils/log';
import { useNavigator } from '../../utils/navigator';
import { buildPage, type RegisteredPages } from '../../utils/pageRegistry';
import { vehiclePlates } from '../../utils/reportUtils/vehiclePlates';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { FilterSharedVehicleWidgetForUser, FilterVehicleWidgetForUser } from '../../widgets/addUser/UserVehicleTree';
import {
  buildTreeFromApiResponse, collectAllVehicleIds, convertToGroupTreeModal, isAllVehiclesSelected, pickOwn, pickShared, searchOwn, searchShared,
  toggleSelectAll,
} from './userVehicleSelectionRules';

/**
 * Taken from the page registry's entry, so the arguments other pages hand over and the props read
 * here are checked against one type.
 */
export type UserVehicleSelectionProps = RegisteredPages['UserVehicleSelection'];

/**
 * Pixels per result row, and it must match what is drawn: the windowed list works with this fixed
 * height, so each row button fills it and cuts its text to one line. The 200 px box shows about
 * five rows.
 */
const RESULT_ROW_HEIGHT = 40;
/**
 * One constant array, so the fallback keeps the same identity from render to render. It is shared,
 * so nothing may push into it.
 */
const NO_TREE: GroupTreeModal[] = [];

/** The own tab's group tile, the one the report request's vehicle groups use (never both on screen). */
const ownGroupsTile = () => expansionTileController('reportRequestOwnGroups');

/**
 * Resolves at the next animation frame, or after 16 ms where the environment has no
 * requestAnimationFrame. The page can close during the wait, so callers check that it is still
 * open afterwards.
 */
const nextFrame = () =>
  new Promise<void>((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 16);
  });

/** Adds the ids not yet held, in order. */
function addAbsent(selection: number[], ids: readonly number[]): void {
  // Newly added ids go into the set too, so repeats within ids are dropped as well: selection [3]
  // with ids [1, 3, 1] becomes [3, 1]. The array is extended in place because others hold a
  // reference to it.
  const held = new Set(selection);
  for (const id of ids) {
    if (held.has(id)) continue;
    held.add(id);
    selection.push(id);
  }
}

function expandOwnTile(): void {
  const c = ownGroupsTile();
  if (!c.isExpanded) c.expand();
}

/**
 * The card holds no selection and no search state; the page passes both in. Results are plain
 * texts, and a pick hands back the text, not an id, so the page has to find the matching nodes
 * itself. The which value only goes into the test ids.
 */
interface TabCardProps {
  which: 'own' | 'shared';
  allSelected: boolean;
  onToggleAll: () => void;
  text: string;
  results: string[];
  onSearch: (text: string) => void;
  onClear: () => void;
  onPick: (text: string) => void;
  tile: ExpansionController;
  children: ReactNode;
}

/** One tab: header with the select-all toggle, the search with its results, and the tree in its tile. */
function TabCard({ which, allSelected, onToggleAll, text, results, onSearch, onClear, onPick, tile, children }: TabCardProps) {
  const { t } = useTranslation();
  const c = themeColors;
  // Lets the clear button take the focus out of the search field before the page empties the text.
  const focus = useRef<HTMLInputElement>(null);
  const id = `user-vehicles-${which}`;
  // The results' box is their scroller; only the rows in view are built, however many match.
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  // The windowed list wants a ref-shaped object. The element is held in state, so attaching it
  // causes a second render, in which the rows can be built; the memo keeps the object the same
  // until the element changes.
  const scroller = useMemo(() => ({ current: box }), [box]);
  useLayoutEffect(() => {
    // A new result list starts at its top. Without this, the offset scrolled to in a longer list
    // would carry over to the next one.
    if (box) box.scrollTop = 0;
  }, [box, results]);
  return (
    <div style={{ margin: '8px 16px 16px', borderRadius: 12, background: c.highlight, boxShadow: `0 1px 4px ${withOpacity(c.divider, 0.2)}`, overflow: 'hidden' }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 16px' }}>
        <span style={AppTextStyles.getBase(c.canvas, 'semibold')}>{t('arac_secim')}</span>
        <button type="button" data-testid={`${id}-toggle`} onClick={onToggleAll}
          style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer', ...AppTextStyles.getSmall(c.primary, 'medium') }}>
          {t(allSelected ? 'tümünü_kaldir' : 'tümünü_sec')}
        </button>
      </div>
      <div style={{ height: 1, background: withOpacity(c.divider, 0.2) }} />
      <div style={{ padding: '12px 16px 4px' }}>
        <SearchWidget value={text} onChange={onSearch} onClear={() => { focus.current?.blur(); onClear(); }} hint={t('grup_veya_palaka_ara')} focusNode={focus} testId={`${id}-search`} />
      </div>
      {text !== '' && results.length > 0 && (
        <div ref={setBox} data-testid={`${id}-results`} style={{ margin: '4px 16px', maxHeight: 200, overflowY: 'auto', border: `1px solid ${withOpacity(c.divider, 0.3)}`, borderRadius: 8 }}>
          {box && (
            <WindowedList count={results.length} rowHeight={RESULT_ROW_HEIGHT} scroller={scroller} testId={`${id}-result-rows`}
              renderRow={(i) => (
                <button type="button" data-testid={`${id}-result`} onClick={() => onPick(results[i])}
                  style={{
                    display: 'block', width: '100%', height: '100%', textAlign: 'left', padding: '0 12px', border: 'none', background: 'none', cursor: 'pointer',
                    overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTextStyles.getSmall(c.canvas, 'regular'),
                  }}>
                  {results[i]}
                </button>
              )} />
          )}
        </div>
      )}
      <ExpansionTile controller={tile} title={<span style={AppTextStyles.getSmall(c.canvas, 'medium')}>{t('grup_seciniz')}</span>} testId={`${id}-tile`}>
        {children}
      </ExpansionTile>
    </div>
  );
}

/**
 * The user wizard's vehicle step: the company's own vehicles on one tab, those other companies share
 * on the other, preselected for an edit or a see-all group. Continue waits until both preselections
 * have ended, so an edit never goes on with half of the user's vehicles.
 */
export function UserVehicleSelection({ values, currentVehicleIds }: UserVehicleSelectionProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const c = themeColors;
  // Selections are mutated in place, which React cannot notice. Raising this counter forces the
  // render that shows the new ticks.
  const [, redraw] = useReducer((x: number) => x + 1, 0);
  // Kept here: the app's own tree stays what the fleet load made it.
  const [companyTree, setCompanyTree] = useState<GroupTreeModal[] | null>(null);
  // Also decides whether there is a second tab: while this is empty, neither the tab nor its page
  // is drawn.
  const [sharedTree, setSharedTree] = useState<GroupTreeModal[]>(NO_TREE);
  // The step's own choice, made afresh at each visit; the global list points at it while it is open.
  const [own] = useState<number[]>(() => []);
  // The same array for the life of the page. It is emptied through its length and never replaced,
  // since the tree widget and the handlers work on this very object.
  const shared = useRef<number[]>([]).current;
  // An edit whose shared reads did not both succeed does not know the user's shared vehicles.
  const sharedKnown = useRef(false);
  // These two flags only choose the label of the select-all buttons. What a toggle does is worked
  // out from the selection array, not from the flag.
  const [ownAll, setOwnAll] = useState(false);
  const [sharedAll, setSharedAll] = useState(false);
  const [ownText, setOwnText] = useState('');
  const [sharedText, setSharedText] = useState('');
  const [ownResults, setOwnResults] = useState<string[]>([]);
  const [sharedResults, setSharedResults] = useState<string[]>([]);
  // Both start as true, so going on is already blocked in the first render, before the effect has
  // started the loads.
  const [ownLoading, setOwnLoading] = useState(true);
  const [sharedLoading, setSharedLoading] = useState(true);
  const [tab, setTab] = useState(0);
  // Created once and opened right away, so the shared tree is unfolded when its tab first appears.
  const [sharedTile] = useState(() => {
    const tile = new ExpansionController();
    tile.expand();
    return tile;
  });
  const { pager, showTab, onScroll: onPagerScroll, hold: holdPager } = useTabPager(tab, setTab);
  // A ref and not state: a second click that arrives before the next render must already see it
  // set.
  const opening = useRef(false);

  // The fetched tree wins. Until it arrives, or when the answer is empty or fails, the app's
  // global tree is shown, and with neither an empty one.
  const ownTree = companyTree ?? globals.groupTreeListGlobal ?? NO_TREE;
  const loading = ownLoading || sharedLoading;
  const see = SEE_ALL_GROUP_IDS.includes(values.authGroupId);
  // An edit needs a real user id as well. With isEdit set but userId 0, no user details are
  // requested and currentVehicleIds serves as the preselection.
  const edit = values.isEdit && values.userId > 0;

  useLayoutEffect(() => {
    // The global gets the array itself and not a copy, so every later tick is visible through it
    // without another assignment.
    globals.vehicleIdsForUser = own;
    return () => {
      // Closing drops the choice; the global is emptied only while it is still this step's list.
      own.length = 0;
    };
  }, [own]);
  useLayoutEffect(expandOwnTile, []);

  useEffect(() => {
    // Turns false when the page closes. Any code that writes state or a selection after an await
    // checks it first, so a late answer cannot refill an emptied list.
    let alive = true;
    const repo = new UserPromotionRepository();

    // Takes the ids from the tree passed in, not from state, so the result does not depend on
    // whether the new tree has been rendered after the frame's wait.
    const selectAllOwn = async (tree: readonly GroupTreeModal[]) => {
      await nextFrame();
      if (!alive) return;
      addAbsent(own, collectAllVehicleIds(tree));
      setOwnAll(isAllVehiclesSelected(tree, own));
      expandOwnTile();
    };
    // A see-all group takes precedence over currentVehicleIds. Adding a user of another group
    // starts with nothing ticked.
    const initialSelection = async (tree: readonly GroupTreeModal[]) => {
      if (see) await selectAllOwn(tree);
      else if (values.isEdit && currentVehicleIds.length > 0) addAbsent(own, currentVehicleIds);
    };
    const preselectOwn = async (tree: readonly GroupTreeModal[]) => {
      if (!edit) return initialSelection(tree);
      // Null and empty differ here. An empty list is an answer, a user without vehicles, and is
      // taken as it is; null means the read failed or brought no list, and the general
      // preselection applies instead.
      let ids: number[] | null = null;
      try {
        ids = (await repo.getUserDetails(values.userId))?.selectedVehicleIds ?? null;
      } catch (e) {
        log.warn(`Error loading user details: ${String(e)}`);
      }
      if (!alive) return;
      if (ids === null) return initialSelection(tree);
      addAbsent(own, ids);
      setOwnAll(isAllVehiclesSelected(tree, own));
    };
    const loadCompanyVehicles = async () => {
      try {
        const tree = buildTreeFromApiResponse(await repo.getCompanyVehiclesTree());
        if (!alive) return;
        if (tree.length > 0) {
          setCompanyTree(tree);
          // Awaited, so the loading flag falls only after the user's vehicles are in the
          // selection.
          await preselectOwn(tree);
        } else if (values.isEdit) {
          // The app's own tree is on show; an edit still takes the user's vehicles, so that going
          // on does not store the user with none. An add selects nothing.
          await preselectOwn(globals.groupTreeListGlobal ?? NO_TREE);
        }
      } catch (e) {
        log.warn(`Error loading company vehicles: ${String(e)}`);
      } finally {
        if (alive) setOwnLoading(false);
      }
    };

    // Has its own catch, so a failed read leaves the shared tree on screen and only the user's own
    // list unknown.
    const loadUserSharedVehicles = async (tree: readonly GroupTreeModal[]) => {
      try {
        const answer = await repo.getIncludedSharingVehicleIdsForUserId(values.userId);
        if (!alive || answer?.isSuccess !== true || answer.data === null) return;
        // The stored list replaces the content instead of being merged into it. The tree is
        // already on show during the read, so ticks made meanwhile are dropped.
        shared.length = 0;
        shared.push(...answer.data.selectedVehicleIds);
        // Reached only after a successful answer with data; an empty list counts as known too.
        // Otherwise goOn hands over null in place of a list.
        sharedKnown.current = true;
        setSharedAll(isAllVehiclesSelected(tree, shared));
        log.debug(`Loaded ${shared.length} shared vehicles for user ${values.userId}`);
      } catch (e) {
        log.warn(`Error loading user shared vehicles: ${String(e)}`);
      }
    };
    const loadSharedVehicles = async () => {
      try {
        const answer = await repo.getIncludedSharingVehiclesForCompany();
        if (!alive || answer.isSuccess !== true) return;
        const tree = convertToGroupTreeModal(answer.data);
        setSharedTree(tree);
        // An edit comes before the see-all rule: the user's stored shared vehicles count, even
        // when the group would preselect everything.
        if (edit) await loadUserSharedVehicles(tree);
        else if (see) {
          await nextFrame();
          if (!alive) return;
          addAbsent(shared, collectAllVehicleIds(tree));
          setSharedAll(isAllVehiclesSelected(tree, shared));
        }
      } catch (e) {
        log.warn(`Error loading shared vehicles: ${String(e)}`);
      } finally {
        if (alive) setSharedLoading(false);
      }
    };

    // The loads run side by side in no fixed order. Each catches its own errors, so the dropped
    // promises do not end as unhandled rejections.
    void loadCompanyVehicles();
    void loadSharedVehicles();
    return () => {
      alive = false;
      shared.length = 0;
    };
    // The step's arguments are fixed for the page's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The rule changes the array and returns the new flag. That flag can equal the one already held,
  // in which case setOwnAll alone would not draw the changed ticks; redraw makes sure of it.
  const toggleOwn = () => {
    setOwnAll(toggleSelectAll(ownTree, own));
    expandOwnTile();
    redraw();
  };
  const toggleShared = () => {
    setSharedAll(toggleSelectAll(sharedTree, shared));
    redraw();
  };
  // Own results draw on two sources, the plates of the live vehicles and the texts of the tree, so
  // a plate can be listed that the tree does not hold.
  const searchOwnTab = (text: string) => {
    setOwnText(text);
    setOwnResults(searchOwn(text, vehiclePlates(), ownTree));
  };
  const searchSharedTab = (text: string) => {
    setSharedText(text);
    setSharedResults(searchShared(text, sharedTree));
  };
  const clearOwn = () => searchOwnTab('');
  const clearShared = () => searchSharedTab('');
  // No redraw is needed: results are shown only while the search text is not empty, so clearing it
  // always changes state and renders the new ticks.
  const pickOwnResult = (picked: string) => {
    pickOwn(picked, vehiclePlates(), ownTree, own);
    expandOwnTile();
    clearOwn();
  };
  const pickSharedResult = (picked: string) => {
    pickShared(picked, sharedTree, shared);
    // Has to follow the pick, since it reads the changed array; a picked group may have completed
    // the selection.
    setSharedAll(isAllVehiclesSelected(sharedTree, shared));
    clearShared();
  };

  const goOn = () => {
    // The button is never disabled, so this line is what stops a click during loading or while an
    // earlier push is still pending.
    if (loading || opening.current) return;
    opening.current = true;
    // Spreading copies both lists, which keeps the next page's ids intact when this page closes
    // and empties its arrays. The shared list is null only for an edit whose shared vehicles could
    // not be read; an add always passes a list.
    const page = buildPage('CreatePasswordScreen', {
      values: handOverForPasswordStep(values),
      vehicleIds: [...own],
      sharedVehicleIds: edit && !sharedKnown.current ? null : [...shared],
    });
    // Released when the push settles, whether it succeeds or fails, so the step can be continued
    // again afterwards.
    void navigator.push(page).finally(() => {
      opening.current = false;
    });
  };

  // Tab i belongs to pager page i, so this list must have as many entries, in the same order, as
  // the pager below has pages.
  const tabs = sharedTree.length > 0 ? [t('arac_secim'), t('paylasilan_araclar')] : [t('arac_secim')];
  // Each page takes the pager's full width without shrinking and scrolls vertically by itself, so
  // the two tabs keep separate scroll positions.
  const pane: CSSProperties = { flex: '0 0 100%', minWidth: 0, scrollSnapAlign: 'start', overflowY: 'auto' };
  return (
    <div data-testid="user-vehicles" data-loading={loading} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: c.highlight }}>
      <AppBar title={t(values.isEdit ? 'kullanici_düzenle' : 'yeni_kullanıcı_ekle')} showBack />
      <div style={{ display: 'flex', height: 41, flex: 'none', margin: '0 16px', borderRadius: 10, background: c.disabled, padding: 3, boxSizing: 'border-box' }}>
        {tabs.map((label, i) => (
          <button key={i} type="button" data-testid={`user-vehicles-tab-${i}`} data-selected={tab === i} onClick={() => showTab(i)}
            style={{
              flex: 1, minWidth: 0, border: 'none', borderRadius: 8, cursor: 'pointer', background: tab === i ? c.highlight : 'transparent',
              ...AppTextStyles.getXSmall(tab === i ? c.canvas : c.divider, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap',
            }}>
            {label}
          </button>
        ))}
      </div>
      <div ref={pager} data-testid="user-vehicles-pager" onScroll={onPagerScroll} onPointerDown={holdPager}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: PAGER_SNAP, scrollbarWidth: 'none' }}>
        <div style={pane} data-testid="user-vehicles-page-own">
          <TabCard which="own" allSelected={ownAll} onToggleAll={toggleOwn} text={ownText} results={ownResults} onSearch={searchOwnTab} onClear={clearOwn}
            onPick={pickOwnResult} tile={ownGroupsTile()}>
            <FilterVehicleWidgetForUser nodes={ownTree} selection={own} rebuildPage={redraw} rebuildTree={redraw} />
          </TabCard>
        </div>
        {/* No second page without a tab for it: a swipe would reach an empty page. */}
        {sharedTree.length > 0 && (
          <div style={pane} data-testid="user-vehicles-page-shared">
            <TabCard which="shared" allSelected={sharedAll} onToggleAll={toggleShared} text={sharedText} results={sharedResults} onSearch={searchSharedTab}
              onClear={clearShared} onPick={pickSharedResult} tile={sharedTile}>
              <FilterSharedVehicleWidgetForUser nodes={sharedTree} selection={shared} rebuildPage={redraw} rebuildTree={redraw} />
            </TabCard>
          </div>
        )}
      </div>
      <div style={{ padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))', flex: 'none' }}>
        <button type="button" data-testid="user-vehicles-continue" data-loading={loading} aria-busy={loading} onClick={goOn}
          style={{ width: '100%', height: 46, border: 'none', borderRadius: 10, background: c.primary, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', boxShadow: '0 2px 4px rgba(0,0,0,0.2)' }}>
          {loading ? <HexagonDotsLoading color={c.highlight} size={20} /> : <span style={AppTextStyles.getSmall('#FFFFFF', 'medium')}>{t('devam_et_buton')}</span>}
        </button>
      </div>
    </div>
  );
}
