/*
 * Shows the company's vehicles as a searchable tree, lets the user pick devices and hands the
 * picked ids to the bulk configuration page. A bloc loads the tree when the page is made; its
 * state decides between the loading, error and loaded bodies. The pick is not React state but one
 * shared global array, so whatever changes it must also bump a counter to have the count, the
 * buttons and the tree drawn again. The search narrows the tree that is shown and that select all
 * works on. The array is emptied when the page goes.
 */
import { memo, useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { AppBar } from '../../elements/appBar';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { TintedIcon } from '../../elements/tintedIcon';
import {
  DeviceProgrammingBloc, DeviceProgrammingError, DeviceProgrammingVehiclesLoaded, LoadDeviceProgrammingVehiclesEvent,
} from '../../blocs/deviceProgrammingBloc/deviceProgrammingBloc';
import type { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { DeviceProgrammingHelper } from '../../utils/deviceProgrammingUtils/deviceProgrammingHelper';
import { globals } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { deviceProgrammingTreeWidget } from '../../widgets/deviceProgramming/deviceProgrammingTreeWidget';

/**
 * Read through a function so that each use gets the global's present array. A change made in place
 * does not trigger a render.
 */
const selection = () => globals.selectedDeviceProgrammingIds;

/** The search box: the clear cross shows while there is something to search for. */
const SearchBox = memo(function SearchBox({ value, searching, onChange, onClear }: { value: string; searching: boolean; onChange: (text: string) => void; onClear: () => void }) {
  const { t } = useTranslation();
  const c = themeColors;
  return (
    <div data-testid="dp-search" style={{ display: 'flex', alignItems: 'center', height: 44, margin: '8px 16px', padding: '0 4px 0 12px', boxSizing: 'border-box', borderRadius: 12, border: `1px solid ${withOpacity(c.divider, 0.3)}`, background: c.highlight }}>
      <TintedIcon src="assets/icons/search-line2.png" color={c.divider} width={20} height={20} />
      <input
        data-testid="dp-search-input"
        // A text field: a search field would draw the browser's own clear cross beside ours.
        type="text"
        inputMode="search"
        role="searchbox"
        enterKeyHint="search"
        value={value}
        placeholder={t('ara')}
        onChange={(e) => onChange(e.target.value)}
        style={{ flex: 1, minWidth: 0, height: 36, margin: '0 8px', border: 'none', outline: 'none', background: 'transparent', padding: 0, ...AppTextStyles.getSmall(c.canvas, 'medium') }}
      />
      {searching && (
        <button type="button" data-testid="dp-search-clear" aria-label={t('aramaSilButonu')} onClick={onClear}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: 36, height: 36, padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}>
          <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke={c.canvas} strokeWidth={2.2} strokeLinecap="round" fill="none" />
          </svg>
        </button>
      )}
    </div>
  );
});

/**
 * `TreeArea` is memoised, so a change inside the shared selection array would pass unnoticed;
 * `version` is a prop only to make the comparison fail then, and the component does not read it.
 */
interface TreeAreaProps {
  nodes: readonly GroupTreeModal[];
  alarmCounts: ReadonlyMap<number, number>;
  refreshPage: () => void;
  /** Changes when the selection changed outside the tree (select all). */
  version: number;
}

/** The scrolling tree, or the empty result; drawn again only when its own inputs change. */
const TreeArea = memo(function TreeArea({ nodes, alarmCounts, refreshPage }: TreeAreaProps) {
  const { t } = useTranslation();
  // Redraws the tree alone, for changes that do not touch the rest of the page; `refreshPage` also
  // redraws the count and the buttons.
  const [, refreshTree] = useReducer((x: number) => x + 1, 0);
  // Reached both when a search keeps nothing and when the company has no vehicles at all.
  if (nodes.length === 0) {
    return (
      <div data-testid="dp-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <TintedIcon src="assets/icons/search-off.png" color={themeColors.divider} width={56} height={56} />
        <span style={AppTextStyles.getSmall(themeColors.divider, 'medium')}>{t('sonuc_bulunamadi')}</span>
      </div>
    );
  }
  // The tree is built by a plain function call, so it is worked out again each time this component
  // renders. `minHeight: 0` lets the flex child shrink below its content and scroll.
  return (
    <div data-testid="dp-tree-scroll" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
      {deviceProgrammingTreeWidget(alarmCounts, refreshPage, refreshTree, nodes)}
    </div>
  );
});

/**
 * Mounted only while the loaded state is shown, so the search text and the select-all label start
 * afresh if the page passes through another state.
 */
function LoadedBody({ state }: { state: DeviceProgrammingVehiclesLoaded }) {
  const { t } = useTranslation();
  const c = themeColors;
  const [text, setText] = useState('');
  const [isAllSelected, setIsAllSelected] = useState(false);
  // A counter whose value matters only to `TreeArea`; raising it redraws this body, which reads
  // the selection array again.
  const [version, refreshPage] = useReducer((x: number) => x + 1, 0);
  // A ref takes effect at once, so a second tap that comes before any render is still turned away.
  const opening = useRef(false);
  // The box keeps the text as typed and the search uses it trimmed: " ab " looks for "ab", and
  // spaces alone count as no search.
  const searchText = text.trim();

  const _filterTree = (nodes: readonly GroupTreeModal[]) => DeviceProgrammingHelper.filterTree(nodes, searchText);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the filter reads only the tree and the search text
  const shown = useMemo(() => _filterTree(state.vehicles), [state.vehicles, searchText]);
  // Counted over the whole tree, not the filtered one, so it stays the same while the user types:
  // with 3 of 40 left by a search the line starts "3 / 40".
  const total = useMemo(() => DeviceProgrammingHelper.countVehicles(state.vehicles), [state.vehicles]);
  const shownCount = useMemo(() => DeviceProgrammingHelper.countVehicles(shown), [shown]);

  // Kept stable across renders, as is the clear callback, so the memoised search box is not drawn
  // again when only the selection changes.
  const performSearch = useCallback((value: string) => setText(value), []);
  const _deleteSearchText = useCallback(() => setText(''), []);
  // The button passes the filtered tree, so a search limits what this acts on. The helper gets the
  // shared array itself, and its result picks the button's label; the refresh then makes the page
  // read the array again.
  const selectAllDevices = (nodes: readonly GroupTreeModal[]) => {
    setIsAllSelected(DeviceProgrammingHelper.selectAllDevices(nodes, selection()));
    refreshPage();
  };
  // Does nothing with an empty pick or while an earlier opening is pending. The ids are copied,
  // because the shared array is emptied in place when this page goes.
  const openBulk = () => {
    if (selection().length === 0 || opening.current) return;
    opening.current = true;
    // `finally` clears the flag when the promise rejects too; otherwise one failed opening would
    // leave the button dead.
    void goPage(buildPage('BulkDeviceConfigPage', { vehicleIds: [...selection()] })).finally(() => {
      opening.current = false;
    });
  };

  // Read on each render and not memoised, since the array can change while its reference stays the
  // same.
  const chosen = selection().length;
  const enabled = chosen > 0;
  return (
    <>
      <SearchBox value={text} searching={searchText !== ''} onChange={performSearch} onClear={_deleteSearchText} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8, padding: '0 16px 8px' }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 }}>
          <span data-testid="dp-count" style={{ ...AppTextStyles.getXSmall(c.divider, 'medium'), whiteSpace: 'nowrap' }}>
            {searchText !== '' ? `${shownCount} / ${total} ${t('cihaz')}` : t('cihaz_bulundu', { n: total })}
          </span>
          {chosen > 0 && (
            <span data-testid="dp-selected" style={{ padding: '2px 8px', borderRadius: 10, background: withOpacity(c.primary, 0.12), ...AppTextStyles.getXSmall(c.primary, 'medium'), whiteSpace: 'nowrap' }}>
              {`${chosen} ${t('secili')}`}
            </span>
          )}
        </div>
        <button type="button" data-testid="dp-select-all" data-all={isAllSelected} onClick={() => selectAllDevices(shown)}
          style={{ flex: 'none', border: 'none', background: 'none', padding: 4, cursor: 'pointer', ...AppTextStyles.getXSmall(c.primary, 'semibold') }}>
          {t(isAllSelected ? 'tümünü_kaldir' : 'tumunu_sec')}
        </button>
      </div>
      <div style={{ height: 1, background: withOpacity(c.divider, 0.2), flex: 'none' }} />
      <TreeArea nodes={shown} alarmCounts={state.alarmCounts} refreshPage={refreshPage} version={version} />
      <div style={{ flex: 'none', padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))' }}>
        <button type="button" data-testid="dp-bulk" data-ids={selection().join(',')} disabled={!enabled} onClick={openBulk}
          style={{
            width: '100%', height: 46, border: 'none', borderRadius: 10, cursor: enabled ? 'pointer' : 'default',
            background: enabled ? c.primary : c.disabled, boxShadow: enabled ? '0 2px 4px rgba(0,0,0,0.2)' : 'none',
            ...AppTextStyles.getSmall(enabled ? '#FFFFFF' : c.divider, 'medium'),
          }}>
          {t('toplu_cihaz_yapilandir')}
        </button>
      </div>
    </>
  );
}

/** The device-programming entry: the company's vehicle tree to pick the devices to program. */
export function CihazProgramlamaPage() {
  const { t } = useTranslation();
  // The load event is added as the bloc is made, so the request goes out once for the page and not
  // on each render.
  const bloc = useOwnedBloc(() => {
    const b = new DeviceProgrammingBloc();
    b.add(new LoadDeviceProgrammingVehiclesEvent());
    return b;
  });
  const state = useBlocState(bloc);
  // Leaving the page drops the pick; the bulk page holds a copy of its own.
  useEffect(() => () => {
    // Setting the length empties the same array that the tree and the helper work on; a new array
    // would leave holders of the old one with the former pick.
    selection().length = 0;
  }, []);

  let body;
  if (state instanceof DeviceProgrammingVehiclesLoaded) body = <LoadedBody state={state} />;
  else if (state instanceof DeviceProgrammingError) {
    body = (
      <div data-testid="dp-error" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24, textAlign: 'center' }}>
        <TintedIcon src="assets/icons/error-warning-line.png" color={themeColors.error} width={48} height={48} />
        <span style={AppTextStyles.getSmall(themeColors.error, 'medium')}>{state.message}</span>
      </div>
    );
  } else {
    // Any state that is neither loaded nor an error lands here, including the one before the first
    // answer.
    body = (
      <div data-testid="dp-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <HexagonDotsLoading color={themeColors.primary} />
      </div>
    );
  }
  return (
    <div className="page" data-testid="device-programming-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('programlama')} showBack />
      {body}
    </div>
  );
}
