// The alarms of the company's trailers: search, a type filter, the cards of every page loaded so
// far (only those near the visible part drawn), the next page asked as the list's end comes into
// view or, a few at a time, while the shown rows do not fill the screen. A failed load says so and offers a retry instead of showing an empty list.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useBlocState, useOwnedBloc } from '../../bloc';
import { GetTrailerAlarmRecords, TrailerAlarmBloc, TrailerAlarmErrorState, TrailerAlarmSuccessState } from '../../blocs/trailerAlarmBLoC/trailerAlarmBloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import type { TrailerAlarmRecord } from '../../models/trailerAlarm/trailerAlarmRecord';
import { globals } from '../../utils/global';
import { goPage } from '../../utils/goPage';
import { asksPageToFill } from '../../utils/listUtils/fillPages';
import { useNavigator } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { clearTrailerFilterTicks, trailerAlarmFilter } from '../../widgets/trailerAlarms/trailerAlarmFilter';
import { TRAILER_ALARM_ROW, TrailerAlarmItem } from '../../widgets/trailerAlarms/trailerAlarmItem';
import { visibleTrailerAlarms } from '../../widgets/trailerAlarms/trailerAlarmRules';

/** How close to the list's end the next page is asked, px. */
const NEXT_PAGE_MARGIN = 2 * TRAILER_ALARM_ROW;

/**
 * `flex: 'none'` keeps the icon buttons at their size while the search field beside them takes up
 * the remaining width.
 */
const plain = { border: 'none', background: 'transparent', padding: 6, cursor: 'pointer', display: 'flex', flex: 'none' } as const;
const note = { ...AppTextStyles.getXSmall(themeColors.divider, 'medium'), textAlign: 'center' } as const;

/**
 * Serves both failures, that of the first load and that of a further page; the caller's `onTap`
 * decides which page is asked again.
 */
function RetryButton({ onTap, testId }: { onTap: () => void; testId: string }) {
  const { t } = useTranslation();
  return (
    <button type="button" data-testid={testId} onClick={onTap}
      style={{ marginTop: 12, padding: '8px 20px', borderRadius: 20, border: 'none', background: themeColors.primary, cursor: 'pointer', ...AppTextStyles.getXSmall(themeColors.highlight, 'medium') }}>
      {t('tekrar_dene')}
    </button>
  );
}

/** The page; one that fails while it is built shows the error page instead. */
export function TrailerAlarmScreen() {
  return <ErrorBoundary><TrailerAlarmList /></ErrorBoundary>;
}

/**
 * The bloc holds the loaded records, while the search text and the ticked types live here and only
 * narrow what is drawn. Two paths ask for the next page, the scroll handler and the effect that
 * fills a short list. Both do so only while `more` is `idle`, so a page under way is not asked
 * twice.
 */
function TrailerAlarmList() {
  const { t, i18n } = useTranslation();
  const lang = i18n.language.split('-')[0];
  const nav = useNavigator();
  // Page 1 is asked where the bloc is made, so the load starts with the page and is not repeated
  // by redraws.
  const bloc = useOwnedBloc(() => {
    const b = new TrailerAlarmBloc();
    b.add(new GetTrailerAlarmRecords(1));
    return b;
  });
  const state = useBlocState(bloc);
  const [query, setQuery] = useState('');
  const [selectedTypeNames, setSelectedTypeNames] = useState<readonly string[]>([]);
  // Shared by the scroll handler, the filling effect and the windowed list. It is null while the
  // loading or error body is shown, so its readers check it first.
  const scroller = useRef<HTMLDivElement>(null);

  // Every opening, and every change of language, starts with no type ticked.
  useLayoutEffect(() => {
    // In a layout effect, so the ticks are gone before the browser paints and the old filter does
    // not flash up in the new language.
    clearTrailerFilterTicks(lang);
    setSelectedTypeNames([]);
  }, [lang]);

  const records = state instanceof TrailerAlarmSuccessState ? state.records : null;
  // Holds positions in `records`, not the records themselves: with `[0, 4]` the second row drawn
  // is `records[4]`. Outside the success state it is empty.
  const shown = useMemo(
    () => (records ? visibleTrailerAlarms(records, { query, selectedTypeNames, lang, fleet: globals.deviceLastLocationsGlobal }) : []),
    [records, query, selectedTypeNames, lang],
  );

  // Reads the bloc's present state instead of the rendered one, so several scroll events before a
  // redraw see that a page is already under way, and the callback need not change with the state.
  const askNextPage = useCallback(() => {
    const s = bloc.state;
    const el = scroller.current;
    // After a failed page `more` is `failed`, so scrolling does not ask again; the retry button in
    // the footer does.
    if (!(s instanceof TrailerAlarmSuccessState) || s.more !== 'idle' || !el) return;
    // With rows of 100 px, for example, the margin is 200: in a list 2000 px high seen through 600
    // px, the next page is asked from a `scrollTop` of 1200 on, as 1200 + 600 reaches 2000 - 200.
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - NEXT_PAGE_MARGIN) bloc.add(new GetTrailerAlarmRecords(s.page + 1));
  }, [bloc]);
  // Rows too few to scroll (a narrow search or filter) ask further pages by themselves, a few for
  // each search or filter and for each fresh load; the scroll asks the rest.
  const filled = useRef(0);
  // A string, so a new array with the same names counts as no change. The separators keep the
  // parts apart: the search `ab` without types and the search `a` with type `b` give different
  // keys.
  const changeKey = `${query}\u0000${selectedTypeNames.join('\u0001')}`;
  // Must stand before the filling effect. Effects run in the order they are written, so after a
  // change the count is back at 0 when that effect tests it.
  useEffect(() => {
    filled.current = 0;
  }, [changeKey]);
  // Each page that arrives changes `state` and runs this again, so filling goes on page by page
  // until the rows suffice, the allowance is used up or `more` is no longer `idle`.
  useEffect(() => {
    const el = scroller.current;
    if (!(state instanceof TrailerAlarmSuccessState)) {
      // Any state other than success means a load from the start, which gets a new allowance.
      filled.current = 0;
      return;
    }
    if (!el || !asksPageToFill({ shownRows: shown.length, rowHeight: TRAILER_ALARM_ROW, viewportHeight: el.clientHeight, canAsk: state.more === 'idle', askedSinceChange: filled.current })) return;
    // Counted before the page is asked, so the next run already sees it.
    filled.current += 1;
    bloc.add(new GetTrailerAlarmRecords(state.page + 1));
  }, [bloc, state, shown, changeKey]);

  // The ticks take effect when the sheet closes, whichever way.
  const openFilter = () => {
    // The sheet reports its ticks into this local variable, so the list behind it stays as it is
    // while the user is still choosing. Closed without a change, it sets the same array again and
    // nothing is redrawn.
    let names = selectedTypeNames;
    void trailerAlarmFilter(lang, names, (n) => { names = n; }).then(() => setSelectedTypeNames(names));
  };
  // The detail page is built by its name through the registry. The callback stays the same as long
  // as the navigator does, so rows are not given a new `onOpen` on each redraw.
  const open = useCallback((record: TrailerAlarmRecord) => void goPage(buildPage('TrailerAlarmDetailScreen', { record }), {}, nav), [nav]);
  const offsetMinutes = userOffsetMinutes();
  const distanceUnit = globals.userSettingsGlobal?.distanceUnit ?? null;

  let body;
  // Replaces the whole list, and its retry starts at page 1. The failure of a further page leaves
  // the success state in place, with the loaded rows still on screen.
  if (state instanceof TrailerAlarmErrorState) {
    body = (
      <div data-testid="trailer-alarm-error" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '54px 24px' }}>
        <TintedIcon src="assets/icons/warning_icon.png" color={themeColors.divider} width={40} height={40} />
        <span style={{ ...note, marginTop: 8 }}>{t('treyler_alarmlari_yuklenemedi')}</span>
        <RetryButton testId="trailer-alarm-retry" onTap={() => bloc.add(new GetTrailerAlarmRecords(1))} />
      </div>
    );
  } else if (!(state instanceof TrailerAlarmSuccessState)) {
    // Also covers the state before the first load has begun, as it catches whatever is neither an
    // error nor a success.
    body = <div data-testid="trailer-alarm-loading" style={{ display: 'flex', justifyContent: 'center', paddingTop: 54 }}><HexagonDotsLoading color={themeColors.canvas} size={30} /></div>;
  } else {
    // The footer stands below the empty text as well as below the rows, so a search without
    // matches still shows that further pages are loading or have failed. A row gets its position
    // in the loaded records as `index`, not its position among the shown ones.
    body = (
      <div ref={scroller} data-testid="trailer-alarm-list" data-loaded={state.records.length} data-more={state.more} onScroll={askNextPage}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        {shown.length === 0
          ? <div data-testid="trailer-alarm-empty" style={{ ...note, paddingTop: 54 }}>{t('veri_bulunamadi')}</div>
          : <WindowedList count={shown.length} rowHeight={TRAILER_ALARM_ROW} scroller={scroller} testId="trailer-alarm-rows"
              renderRow={(i) => <TrailerAlarmItem record={state.records[shown[i]]} index={shown[i]} lang={lang} offsetMinutes={offsetMinutes} distanceUnit={distanceUnit} onOpen={open} />} />}
        <div data-testid="trailer-alarm-footer" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minHeight: 72 }}>
          {state.more === 'loading' && <HexagonDotsLoading color={themeColors.canvas} size={21} />}
          {state.more === 'failed' && (
            <>
              <span style={note}>{t('devami_yuklenemedi')}</span>
              <RetryButton testId="trailer-alarm-more-retry" onTap={() => bloc.add(new GetTrailerAlarmRecords(state.page + 1))} />
            </>
          )}
        </div>
      </div>
    );
  }

  // The search bar stands outside `body`, so the text and the ticks survive a change between
  // loading, error and list. Clearing the search also takes the focus from the field.
  return (
    <div data-testid="trailer-alarm-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight,
      paddingTop: 'env(safe-area-inset-top)', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, padding: '8px 8px 8px 0', flex: 'none' }}>
        <button type="button" aria-label={t('geri')} data-testid="trailer-alarm-back" onClick={() => nav.pop()} style={{ ...plain, width: 36, justifyContent: 'center' }}>
          <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} height={24} />
        </button>
        <div style={{ flex: 1, minWidth: 0 }}>
          <SearchWidget value={query} onChange={setQuery} onClear={() => { (document.activeElement as HTMLElement | null)?.blur(); setQuery(''); }}
            hint={t('plaka_surucu_veya_treyler_ara')} testId="trailer-alarm-search" />
        </div>
        <button type="button" aria-label={t('alarm_filtreleme')} data-testid="trailer-alarm-filter-button" data-active={selectedTypeNames.length > 0} onClick={openFilter} style={plain}>
          <TintedIcon src="assets/icons/filterGray.png" color={themeColors.canvas} width={24} height={24} />
        </button>
      </div>
      {body}
    </div>
  );
}
