// The trailer multi-selection sheet of the sharing editor: the company's trailers with a plate search.
// It loads the list itself on every opening and writes each change of the choice into
// `trailerIdListOfChooseTrailer` at once, which the editor reads once the sheet has closed.
import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import { GetTrailerAllEvent, TrailerAllBLoC, TrailerAllErrorState, TrailerAllSuccessState } from '../../blocs/trailerAllBLoC/trailerAllBloc';
import type { TrailerAllModel } from '../../models/trailer/trailerAllModel';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { useHandleDrag } from '../../elements/sheetGestures';
import { TintedIcon } from '../../elements/tintedIcon';
import { WindowedList } from '../../elements/windowedList';
import { log } from '../../utils/log';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { trailerIdListOfChooseTrailer } from '../filter/vehicleSection';
import { loadedChoice, searchChoice, toggleSelectAll, toggleTrailer, writeChosenIds, type TrailerChoice } from './trailerChoice';
import { TrailerModelSelection } from './trailerModelSelection';

/**
 * Passed on so that an opener can take the record type and the opening function from one module.
 */
export { TrailerModelSelection };

export const TRAILER_SHEET_ROUTE = 'trailer-multi-sheet';
// A row with its divider; the list is windowed, so every row has this height.
const ROW_HEIGHT = 53;

/**
 * Opens the sheet over the whole screen. Every change of the choice is written at once into
 * `trailerIdListOfChooseTrailer`; resolves with the chosen records on the confirm text, else undefined.
 */
export async function showTrailerMultiSelectionBottomSheet(viewOnly: boolean): Promise<TrailerModelSelection[] | undefined> {
  // The promise settles with whatever the sheet's route is removed with; `useCloseWith` supplies
  // that value.
  return rootNavigator().push<TrailerModelSelection[]>(<TrailerMultiSelectionSheet viewOnly={viewOnly} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: TRAILER_SHEET_ROUTE,
  });
}

/**
 * The load is requested while the bloc is being created, so the sheet needs no effect to start it.
 * Each opening mounts a new provider and so gets a new bloc and a new request.
 */
function loadingBloc(): TrailerAllBLoC {
  const bloc = new TrailerAllBLoC();
  bloc.add(new GetTrailerAllEvent());
  return bloc;
}

/**
 * Only provides the bloc. `SheetBody` reads it with `useBloc`, so the provider has to be in a
 * component above it.
 */
function TrailerMultiSelectionSheet({ viewOnly }: { viewOnly: boolean }) {
  return (
    <BlocProvider create={loadingBloc}>
      <SheetBody viewOnly={viewOnly} />
    </BlocProvider>
  );
}

/** Closes the sheet's own route, with the chosen records or without a result. */
function useCloseWith(): (result?: TrailerModelSelection[]) => void {
  const route = useRoute();
  const navigator = useNavigator();
  return (result) => {
    // The route is removed by its id instead of closing whichever route is on top, so a route
    // lying above the sheet is not closed in its place. Outside a route the call does nothing.
    if (route) navigator.removeRoute(route.id, result);
  };
}

function SheetBody({ viewOnly }: { viewOnly: boolean }) {
  const { t } = useTranslation();
  const state = useBlocState(useBloc(TrailerAllBLoC));
  const closeWith = useCloseWith();
  // A completed pull counts as closing without a result, like the close icon; the ticks made so
  // far stay in the shared id list.
  const { drag, handlers } = useHandleDrag(() => closeWith());
  // The choice is made from the list this opening loaded, once; later draws keep what the user did.
  const [choice, setChoice] = useState<TrailerChoice | null>(null);
  // Remembers which list the choice was built from. It is compared by reference, so another draw
  // with the same state keeps the ticks, while a new array from the bloc rebuilds the choice.
  const [loadedFrom, setLoadedFrom] = useState<readonly TrailerAllModel[] | null>(null);
  // A local copy, because the setters below take effect only in the next draw; this pass already
  // needs the fresh choice for the body and the confirm button.
  let current = choice;
  if (state instanceof TrailerAllSuccessState && loadedFrom !== state.trailers) {
    // Reads the shared id list but does not write to it. With [99, 21] chosen and no trailer 99
    // loaded, only 21 is ticked, yet 99 stays in the list until the first change; ticking 22 then
    // rewrites it as [21, 22].
    current = loadedChoice(state.trailers, trailerIdListOfChooseTrailer);
    // State is set during the draw, which React allows for a component's own state behind a
    // condition that turns false. Recording the list makes it false in the next pass; without this
    // the sheet would draw without end.
    setLoadedFrom(state.trailers);
    setChoice(current);
  }

  // The way for changes of the ticks: the screen state and the shared list are updated together,
  // so the list is right however the sheet is closed.
  const change = (next: TrailerChoice) => {
    setChoice(next);
    writeChosenIds(trailerIdListOfChooseTrailer, next);
    // The shared array is rewritten in place on the next change, so the log gets a copy holding
    // the ids of this moment.
    log.debug('trailerIdListOfChooseTrailer', [...trailerIdListOfChooseTrailer]);
  };

  let body;
  if (state instanceof TrailerAllSuccessState && current) {
    // A search goes straight to `setChoice` because the ticked trailers stay the same; a tick goes
    // through `change`, which also writes the ids.
    body = <ChoiceContent choice={current} viewOnly={viewOnly} onSearch={setChoice} onChange={change} />;
  } else if (state instanceof TrailerAllErrorState) {
    body = <CentredText testId="trailer-multi-error" text={t('treyler_yuklenirken_hata_olustu')} />;
  } else {
    body = <div data-testid="trailer-multi-loading" style={{ display: 'flex', justifyContent: 'center', padding: 40 }}><HexagonDotsLoading color={themeColors.primary} /></div>;
  }

  // Depends on a loaded list and not on ticks, so an empty choice can be confirmed too and answers
  // an empty array.
  const confirmable = current !== null && state instanceof TrailerAllSuccessState;
  // Only colours the confirm text; it does not block the button.
  const hasChoice = (current?.selected.length ?? 0) > 0;
  return (
    <div
      data-testid="trailer-multi-sheet" data-view-only={viewOnly}
      style={{
        width: '100%', maxWidth: '100vw', height: '100dvh', boxSizing: 'border-box', display: 'flex', flexDirection: 'column',
        background: themeColors.highlight, paddingTop: 'env(safe-area-inset-top, 0px)',
        transform: drag ? `translateY(${drag}px)` : undefined,
      }}
    >
      <div {...handlers} style={{ display: 'flex', alignItems: 'center', gap: 8, padding: 8, touchAction: 'none', flex: 'none' }}>
        <button
          type="button" data-testid="trailer-multi-close" aria-label={t('kapat')} onClick={() => closeWith()}
          // The header is also the drag handle; a tap on a button is not the start of a pull.
          onPointerDown={(e) => e.stopPropagation()}
          style={{ display: 'flex', padding: 8, border: 'none', background: 'none', cursor: 'pointer', flex: 'none' }}
        >
          <TintedIcon src="assets/icons/close-fill.png" color={themeColors.canvas} width={22} height={22} />
        </button>
        <span style={{ flex: 1, minWidth: 0, textAlign: 'center', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTextStyles.getBase(themeColors.canvas, 'semibold') }}>
          {t('treyler_sec')}
        </span>
        {/* Shown with the list only: before it there is nothing to confirm. */}
        <button
          type="button" data-testid="trailer-multi-confirm" disabled={!confirmable}
          onClick={() => current && closeWith([...current.selected])}
          onPointerDown={(e) => e.stopPropagation()}
          style={{
            padding: '8px 12px', border: 'none', background: 'none', cursor: 'pointer', flex: 'none',
            visibility: confirmable ? 'visible' : 'hidden',
            ...AppTextStyles.getBase(hasChoice ? themeColors.primary : themeColors.divider, 'semibold'),
          }}
        >
          {t('tamam')}
        </button>
      </div>
      {body}
    </div>
  );
}

/**
 * Serves both the error text and the empty list, which the test id tells apart.
 */
function CentredText({ testId, text }: { testId: string; text: string }) {
  return (
    <div data-testid={testId} style={{ padding: '40px 24px', textAlign: 'center', ...AppTextStyles.getSmall(themeColors.divider, 'medium') }}>
      {text}
    </div>
  );
}

/**
 * Drawing only: it is hidden from screen readers because the button around it already carries the
 * role and the checked state. The 2px border is there in both states and counted within the 22px,
 * so ticking does not shift the row.
 */
function TickBox({ on }: { on: boolean }) {
  return (
    <span
      aria-hidden="true"
      style={{
        width: 22, height: 22, borderRadius: 5, boxSizing: 'border-box', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center',
        border: `2px solid ${on ? themeColors.primary : withOpacity(themeColors.divider, 0.6)}`, background: on ? themeColors.primary : 'transparent',
      }}
    >
      {on && <TintedIcon src="assets/icons/check-line.png" color={themeColors.highlight} width={16} height={16} />}
    </span>
  );
}

/**
 * Callers must spread this first and add their own bottom border after it, since `border: 'none'`
 * applied later would wipe the divider. The `as const` marks keep the literal types the style
 * props ask for.
 */
const rowStyle = (viewOnly: boolean) => ({
  display: 'flex', alignItems: 'center', gap: 12, width: '100%', boxSizing: 'border-box' as const, textAlign: 'left' as const,
  border: 'none', background: 'none', cursor: viewOnly ? 'default' : 'pointer', WebkitTapHighlightColor: 'transparent',
});

interface ContentProps {
  choice: TrailerChoice;
  viewOnly: boolean;
  /** The rows shown changed; the choice did not. */
  onSearch: (c: TrailerChoice) => void;
  /**
   * The ticks changed; the receiver has to store the ids as well as the choice.
   */
  onChange: (c: TrailerChoice) => void;
}

/**
 * Keeps only the search text and the scroll element; the choice belongs to `SheetBody`, and each
 * action computes a whole new one and passes it up. It is first drawn once the list is there, so
 * the empty search text agrees with a choice that shows every row.
 */
function ChoiceContent({ choice, viewOnly, onSearch, onChange }: ContentProps) {
  const { t } = useTranslation();
  const [search, setSearch] = useState('');
  const scroller = useRef<HTMLDivElement>(null);
  // Lets each drawn row look up its tick without walking through the whole choice. Searching
  // passes the same `selected` array on, so typing does not rebuild the set; a tick makes a new
  // array and does.
  const ticked = useMemo(() => new Set(choice.selected.map((r) => r.key)), [choice.selected]);

  const searchFor = (text: string) => {
    // The text is held apart from the choice, because a text without a match shows every trailer
    // and so could not be read back from the rows.
    setSearch(text);
    // The search runs over the full list, not the rows now shown, so shortening the text brings
    // hidden rows back.
    onSearch(searchChoice(choice, text));
  };
  // The one guard for view only, used by the rows and by select-all. It takes a function so that
  // the next choice is not even computed when nothing may change.
  const tap = (next: () => TrailerChoice) => {
    if (!viewOnly) onChange(next());
  };

  // A search without a match falls back to the full list, so no rows here means that the loaded
  // list itself was empty.
  const rows = choice.filtered;
  return (
    <>
      <div style={{ padding: '4px 16px 8px', flex: 'none' }}>
        <SearchWidget testId="trailer-multi-search" value={search} hint={t('plaka_ara')} onChange={searchFor} onClear={() => searchFor('')} />
      </div>
      <button
        type="button" role="checkbox" aria-checked={choice.selectAll} aria-readonly={viewOnly || undefined}
        data-testid="trailer-multi-all" onClick={() => tap(() => toggleSelectAll(choice))}
        style={{ ...rowStyle(viewOnly), padding: '12px 20px', flex: 'none', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.3)}` }}
      >
        <span style={{ flex: 1, minWidth: 0, ...AppTextStyles.getSmall(themeColors.canvas, 'semibold') }}>{t('tumu')}</span>
        <TickBox on={choice.selectAll} />
      </button>
      <div ref={scroller} data-testid="trailer-multi-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingBottom: 'env(safe-area-inset-bottom, 0px)' }}>
        {rows.length === 0 ? (
          <CentredText testId="trailer-multi-empty" text={t('trailer_bulunamadi')} />
        ) : (
          <WindowedList
            count={rows.length} rowHeight={ROW_HEIGHT} scroller={scroller}
            renderRow={(i) => {
              // `i` counts the rows shown, while `r.index` is the place in the loaded list: after
              // a search that leaves one trailer, `i` is 0 whatever its index.
              const r = rows[i];
              const on = ticked.has(r.key);
              // The row's height includes its 1px divider, because `rowStyle` sets border-box:
              // 52px of content and 1px of line make the 53px the windowed list reckons with.
              return (
                <button
                  type="button" role="checkbox" aria-checked={on} aria-readonly={viewOnly || undefined}
                  data-testid="trailer-multi-row" data-trailer-id={r.id} onClick={() => tap(() => toggleTrailer(choice, r))}
                  style={{ ...rowStyle(viewOnly), height: ROW_HEIGHT, padding: '0 20px', borderBottom: `1px solid ${withOpacity(themeColors.divider, 0.2)}` }}
                >
                  <span style={{ flex: 1, minWidth: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', ...AppTextStyles.getSmall(themeColors.canvas, 'regular') }}>{r.plate}</span>
                  <TickBox on={on} />
                </button>
              );
            }}
          />
        )}
      </div>
    </>
  );
}
