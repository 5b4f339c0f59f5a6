// The body both alarm lists share: the header (back, search, type filter), then the loading dots,
// the error with its retry, the no-data text when nothing passes, or the cards, only those near the
// visible part drawn. A pull at the top refreshes where the page allows it.
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import type { AlarmRecord } from '../../models/alarm/alarmRecord';
import { currentLanguageCode } from '../../i18n/i18n';
import { storedThemeIsDark } from '../../repositories/storedTheme';
import { getPlateTitle } from '../../utils/function_helpers/functionsHelper';
import { globals, settingsStreamController, streamController } from '../../utils/global';
import { asksPageToFill } from '../../utils/listUtils/fillPages';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { ALARM_ITEM_HEIGHT, AlarmItem } from './alarmItem';
import { clearTypeTicks, openAlarmFilter } from './alarmFilterSheet';
import { alarmTypeView, searchKeysOf, shownRows, typeRowsById, type AlarmTypeView } from './alarmListRules';
import { usePullToRefresh } from '../../elements/usePullToRefresh';

/** How a list's load stands: the first page (or the vehicle's day) and the further pages. */
export type LoadStatus = 'loading' | 'ready' | 'error';
export type PageStatus = 'idle' | 'loading' | 'error' | 'end';

export interface AlarmListViewProps {
  testId: string;
  records: readonly AlarmRecord[];
  status: LoadStatus;
  pageStatus?: PageStatus;
  /** Only this device's records are shown (one vehicle's list). */
  deviceId?: number;
  onBack: () => void;
  onRetry: () => void;
  onOpen: (r: AlarmRecord) => void;
  /** The scroll reached the bottom, or the shown rows leave the screen part empty; the fleet's list asks its next page. */
  onNearEnd?: () => void;
  onRetryPage?: () => void;
  /** A pull at the top; absent where the list has none. */
  onRefresh?: () => void;
  refreshing?: boolean;
  /** The trailer alarms' entry of the filter sheet. */
  trailerLink?: (close: () => void) => ReactNode;
}

const NEAR_END_PX = 150;

/** Titles follow the live fleet: the fleet's publishes bump a version, only when a title changed. */
function useTitles(): (deviceId: number | null) => string {
  const titleOf = (id: number | null) => {
    const d = id === null ? undefined : globals.deviceLastLocationsGlobal?.findByDeviceId(id);
    return d ? getPlateTitle(d) : '';
  };
  const [version, setVersion] = useState(0);
  const seen = useRef('');
  useEffect(() => {
    const look = () => {
      const list = globals.deviceLastLocationsGlobal?.deviceLocations ?? [];
      const key = list.map((d) => `${d.deviceId ?? ''}:${getPlateTitle(d)}`).join('|');
      if (key !== seen.current) {
        seen.current = key;
        setVersion((v) => v + 1);
      }
    };
    look();
    const a = streamController.subscribe(look);
    const b = settingsStreamController.subscribe(look);
    return () => {
      a.unsubscribe();
      b.unsubscribe();
    };
  }, []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  return useMemo(() => titleOf, [version]);
}

export function AlarmListView(p: AlarmListViewProps) {
  const { t, i18n } = useTranslation();
  const lang = currentLanguageCode();
  const [search, setSearch] = useState('');
  const [chosen, setChosen] = useState<string[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  const { pull, handlers: pullHandlers } = usePullToRefresh(scroller, () => !!p.onRefresh && !p.refreshing, () => p.onRefresh?.());
  const titleOf = useTitles();

  // A new language unticks its table and drops the names ticked in the old one.
  const firstLang = useRef(lang);
  useEffect(() => {
    if (lang === firstLang.current) return;
    firstLang.current = lang;
    clearTypeTicks();
    setChosen([]);
  }, [lang]);

  const rows = useMemo(() => typeRowsById(lang), [lang]);
  // One view per type and one opener for the page's life, so a drawn card is not drawn again.
  const typeOf = useMemo(() => {
    const views = new Map<number | null, AlarmTypeView>();
    return (id: number | null) => {
      let v = views.get(id);
      if (!v) views.set(id, (v = alarmTypeView(rows, id)));
      return v;
    };
  }, [rows]);
  const openRef = useRef(p.onOpen);
  openRef.current = p.onOpen;
  const onOpen = useCallback((r: AlarmRecord) => openRef.current(r), []);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const units = useMemo(() => ({ km_sa: t('km_sa'), mil_sa: t('mil_sa') }), [t, lang]);
  const keys = useMemo(() => searchKeysOf(p.records, rows, titleOf), [p.records, rows, titleOf]);
  const shown = useMemo(() => shownRows(keys, { chosenTypes: chosen, search, deviceId: p.deviceId }), [keys, chosen, search, p.deviceId]);

  // Rows too few to scroll ask further pages by themselves, a few for each search or filter and
  // for each fresh load; the scroll asks the rest.
  const filled = useRef(0);
  const changeKey = `${search}\u0000${chosen.join('\u0001')}`;
  useEffect(() => {
    filled.current = 0;
  }, [changeKey]);
  useEffect(() => {
    if (p.records.length === 0) filled.current = 0;
    const el = scroller.current;
    if (!p.onNearEnd || !el || p.status !== 'ready' || p.refreshing || p.records.length === 0) return;
    if (!asksPageToFill({ shownRows: shown.length, rowHeight: ALARM_ITEM_HEIGHT, viewportHeight: el.clientHeight, canAsk: p.pageStatus === 'idle', askedSinceChange: filled.current })) return;
    filled.current += 1;
    p.onNearEnd();
  });

  const settings = globals.userSettingsGlobal;
  const offset = userOffsetMinutes(settings);
  const dark = storedThemeIsDark();

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // At the top a downward drag is the pull's; anywhere else the browser scrolls both ways.
    if (p.onRefresh) el.style.touchAction = el.scrollTop > 0 ? 'pan-x pan-y' : 'pan-x pan-down';
    if (!p.onNearEnd) return;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - NEAR_END_PX) p.onNearEnd();
  };

  // The ticks take effect when the sheet closes, whichever way.
  const openFilter = () => {
    let names: string[] = chosen;
    void openAlarmFilter(lang, chosen, (n) => { names = n; }, p.trailerLink).then(() => setChosen(names));
  };

  const plateOf = (id: number | null) => (id === null ? '' : globals.deviceLastLocationsGlobal?.findByDeviceId(id)?.plate ?? '');

  let body: ReactNode;
  if (p.status === 'loading') {
    body = <div data-testid="alarms-loading" style={{ display: 'flex', justifyContent: 'center', padding: 40 }}><HexagonDotsLoading color={themeColors.primary} size={30} /></div>;
  } else if (p.status === 'error') {
    body = (
      <div data-testid="alarms-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 40 }}>
        <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center' }}>{t('alarmlar_yuklenemedi')}</span>
        <button type="button" data-testid="alarms-retry" onClick={p.onRetry} style={{ ...AppTextStyles.getSmall(themeColors.highlight, 'medium'), background: themeColors.primary, border: 'none', borderRadius: 8, padding: '8px 20px', cursor: 'pointer' }}>{t('tekrar_dene')}</button>
      </div>
    );
  } else if (shown.length === 0) {
    body = p.refreshing ? null : <p data-testid="alarms-empty" style={{ ...AppTextStyles.getSmall(themeColors.divider, 'medium'), textAlign: 'center', margin: '40px 0' }}>{t('veri_bulunamadi')}</p>;
  } else {
    body = (
      <WindowedList
        count={shown.length}
        rowHeight={ALARM_ITEM_HEIGHT}
        scroller={scroller}
        testId="alarm-rows"
        renderRow={(i) => {
          const r = p.records[shown[i]];
          return <AlarmItem record={r} index={i} type={typeOf(r.alarmType)} plate={plateOf(r.deviceId)} offsetMinutes={offset} distanceUnit={settings?.distanceUnit ?? 1} lang={lang} dark={dark} units={units} onOpen={onOpen} />;
        }}
      />
    );
  }
  const footer = p.status === 'ready' && p.pageStatus && p.pageStatus !== 'end' && p.pageStatus !== 'idle' ? (
    <div data-testid="alarms-page-footer" data-state={p.pageStatus} style={{ height: 72, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
      {p.pageStatus === 'loading' ? <HexagonDotsLoading color={themeColors.primary} size={21} /> : (
        <>
          <span style={AppTextStyles.getXSmall(themeColors.divider, 'medium')}>{t('alarmlar_yuklenemedi')}</span>
          <button type="button" data-testid="alarms-page-retry" onClick={p.onRetryPage} style={{ ...AppTextStyles.getXSmall(themeColors.primary, 'semibold'), background: 'none', border: 'none', cursor: 'pointer' }}>{t('tekrar_dene')}</button>
        </>
      )}
    </div>
  ) : <div style={{ height: 72 }} />;

  return (
    <div data-testid={p.testId} data-status={p.status} data-page-status={p.pageStatus ?? ''} data-lang={i18n.language} data-shown={shown.length} data-loaded={p.records.length}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 4, height: 56, padding: '0 8px', flex: 'none' }}>
        <button type="button" aria-label="geriGel" data-testid="geriGel" onClick={p.onBack} style={{ display: 'flex', padding: '0 6px', border: 'none', background: 'transparent', cursor: 'pointer' }}>
          <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} height={24} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }} aria-label="alarmlarSearchBox">
          <SearchWidget testId="alarms-search" value={search} hint={t('plaka_surucu_veya_treyler_ara')} onChange={setSearch} onClear={() => { (document.activeElement as HTMLElement | null)?.blur?.(); setSearch(''); }} />
        </div>
        <button type="button" aria-label="alarmlarFiltreleme" data-testid="alarms-filter" data-active={chosen.length > 0} onClick={openFilter}
          style={{ display: 'flex', padding: 8, border: 'none', background: 'transparent', cursor: 'pointer' }}>
          <TintedIcon src="assets/icons/filterGray.png" color={chosen.length > 0 ? themeColors.error : themeColors.canvas} width={24} height={24} />
        </button>
      </header>
      <div ref={scroller} data-testid="alarms-scroller" onScroll={onScroll} {...pullHandlers}
        style={{ position: 'relative', flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', userSelect: 'none', touchAction: p.onRefresh ? 'pan-x pan-down' : undefined }}>
        {p.onRefresh && (pull > 0 || p.refreshing) && (
          <div data-testid="alarms-refresh-indicator" style={{ position: 'absolute', top: p.refreshing ? 100 : Math.min(100, pull), left: 0, right: 0, display: 'flex', justifyContent: 'center', zIndex: 4, pointerEvents: 'none' }}>
            <span style={{ width: 28, height: 28, borderRadius: '50%', background: themeColors.highlight, boxShadow: '0 1px 4px rgba(0,0,0,0.2)', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <span style={{ width: 16, height: 16, borderRadius: '50%', border: `2.5px solid ${themeColors.primary}`, borderTopColor: 'transparent', animation: p.refreshing ? 'spin 0.8s linear infinite' : 'none' }} />
            </span>
          </div>
        )}
        {body}
        {p.status === 'ready' && (shown.length > 0 || p.pageStatus === 'loading' || p.pageStatus === 'error') && footer}
      </div>
    </div>
  );
}
