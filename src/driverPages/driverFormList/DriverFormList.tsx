/*
 * Draws the driver's form page: one tab lists the company's forms, the other the driver's
 * submissions, and one search text serves both. DriverFormList creates a FormBloc and queues the
 * first load; FormListContent turns its states into the body and hands a FormListContext down,
 * through which rows open pages and send events. A save, copy or delete that succeeds is followed
 * by a new GetFormListEvent, so the lists are loaded again and not edited in place. Deleting is
 * confirmed in a sheet, and deleteSheetsOpen decides whether sheet or page tells the outcome.
 */
import { useCallback, useEffect, useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc';
import {
  DeleteSubmittedFormEvent, FormBloc, FormDeleteFailed, FormDeleteSuccess, FormFailed, FormListWithSubmissionsLoaded, FormLoading,
  FormRepeatFailed, FormRepeatSuccess, type FormState, GetFormListEvent, RepeatSubmittedFormEvent,
} from '../../blocs/formBLoC/formBloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { buildSlidableAction, SwipeRow } from '../../elements/swipeRow';
import { TintedIcon } from '../../elements/tintedIcon';
import { usePullToRefresh } from '../../elements/usePullToRefresh';
import { i18n, tr } from '../../i18n/i18n';
import type { FmsCompanyFormResponseModel } from '../../models/form/fmsCompanyFormResponseModel';
import type { FmsCompanyFormSubmittedModel } from '../../models/form/fmsCompanyFormSubmittedModel';
import { GO_PAGE_DELAY_MS, usePageStillOpen } from '../../utils/goPage';
import { rootNavigator, useNavigator, type NavigatorState } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { DefinitionHistoryTip, DefinitionScroller, useDefinitionPaging } from '../../widgets/definitions/definitionListParts';
import { filterFunctionFormStatus, formStatusFilterList } from '../../widgets/filter/formFilterFunction';
import { showModalSheet, type CloseSheet } from '../../widgets/profile/sheetRoute';
import {
  type FillInTarget, formHistoryText, isDraft, newFillIn, submissionBadge, submissionFillIn, submissionHistoryText, submissionsMessageKey,
  titleMatches, visibleForms, visibleSubmissions,
} from './driverFormListRules';

const ORANGE = '#F88827';
const MATERIAL_RED = '#F44336';
const MATERIAL_ORANGE = '#FF9800';
const WARNING_ICON = 'assets/icons/warning_icon.png';
/**
 * The page root's test id and the layerTestId of the history tips share this constant, so the two
 * stay equal.
 */
const PAGE_TEST_ID = 'driver-form-list';

/** What the row routines need of the list page: where to open pages, its bloc, and whether it is still shown. */
export interface FormListContext {
  navigator: NavigatorState;
  bloc: FormBloc;
  /**
   * A function and not a flag, because it is asked after an await, when the answer may have
   * changed since the tap.
   */
  stillShown: () => boolean;
}

/** Opens the fill-in page; a save there (closing with true) reloads the lists while this page is still shown. */
async function openFillIn(ctx: FormListContext, target: FillInTarget | null): Promise<void> {
  // The target is null when an id it needs is missing; the tap then does nothing.
  if (target === null) return;
  // The push resolves when the fill-in page closes, so what follows may run long after the tap.
  const saved = await ctx.navigator.push<boolean>(buildPage('FormSurveyPage', target), { transition: 'platform' });
  // Compared with true itself, so closing the page without a result leaves the lists as they are.
  // The page check comes after the await, since the list page may have been left in the meantime.
  if (saved === true && ctx.stillShown()) ctx.bloc.add(new GetFormListEvent());
}

/** Opens a submission: a draft to go on with, any other one to look at. */
export function formViewOrEdit(ctx: FormListContext, id: number | null, formId: number | null, formVersionId: number | null, draft: boolean): Promise<void> {
  // The draft flag ends up reversed as isReadOnly: ids 5, 7 and 71 with draft true open submission
  // 5 editable, with false read-only. If one of the three ids is null, nothing opens.
  return openFillIn(ctx, submissionFillIn(id, formId, formVersionId, draft));
}

/** Opens a draft to go on with. */
export function formEditSubmitted(ctx: FormListContext, id: number | null, formId: number | null, formVersionId: number | null): Promise<void> {
  // Passes true without looking at the status, so callers must offer this for drafts alone, as
  // SubmissionRow does with its edit action.
  return openFillIn(ctx, submissionFillIn(id, formId, formVersionId, true));
}

/** A new fill-in of the form with that id, its version taken from the list it was picked from. */
export function formUpdate(ctx: FormListContext, id: number | null, forms: readonly FmsCompanyFormResponseModel[]): Promise<void> {
  // The first form with the id supplies the version, and one without a version is sent as 0. The
  // id must come from the same list that is passed in.
  return openFillIn(ctx, newFillIn(id, forms));
}

/** Asks the back end for a draft copied from the submission. */
export function formCopy(ctx: FormListContext, id: number | null): void {
  // Nothing is awaited here: the answer arrives as FormRepeatSuccess or FormRepeatFailed in the
  // listener of FormListContent, which shows the message and reloads.
  if (id !== null) ctx.bloc.add(new RepeatSubmittedFormEvent(id));
}

// While the question is open it tells the outcome of its delete; once it is gone, the page does.
let deleteSheetsOpen = 0;

/** The outcome of a delete: the message, and a fresh list after a success. */
function announceDelete(bloc: FormBloc, s: FormState): void {
  // States other than the two delete outcomes fall through, so the page's listener can pass on
  // whatever it receives. A failure shows its message and does not reload.
  if (s instanceof FormDeleteSuccess) {
    showSnackBarSuccess(tr('form_basariyla_silindi'));
    bloc.add(new GetFormListEvent());
  } else if (s instanceof FormDeleteFailed) {
    showSnackBarWarning(s.message, WARNING_ICON);
  }
}

/**
 * Takes the bloc as a prop instead of looking it up, so it needs no BlocProvider above it on the
 * root navigator.
 */
function DeleteSubmittedFormSheet({ close, bloc, id }: { close: CloseSheet; bloc: FormBloc; id: number }) {
  const { t } = useTranslation();
  useEffect(() => {
    // Counted from mount to unmount. The cleanup takes back exactly what the effect added, so the
    // count returns to 0 even where React runs effects twice in development.
    deleteSheetsOpen++;
    // `void` discards the number the decrement yields, as an effect's cleanup should return
    // nothing.
    return () => void deleteSheetsOpen--;
  }, []);
  // On a slow line a second tap would ask the back end to delete a draft that is already gone.
  const sentOnce = useRef(false);
  // Drives the look of the button; the ref above does the blocking, because a state change shows
  // only after the next render.
  const [sent, setSent] = useState(false);
  // The sheet stays until the back end has answered, so the outcome is told where the question was asked.
  useBlocListener(bloc, (s) => {
    // The page listens to the same bloc and holds back while deleteSheetsOpen is not 0; without
    // that both would show the message and reload.
    if (s instanceof FormDeleteSuccess || s instanceof FormDeleteFailed) {
      close();
      announceDelete(bloc, s);
    }
  });
  // True gives the filled red confirm button, false the outlined cancel button; size and corners
  // are shared.
  const button = (red: boolean): CSSProperties => ({
    height: 46, width: '100%', borderRadius: 10, cursor: 'pointer',
    border: red ? 'none' : `1px solid ${withOpacity(themeColors.divider, 0.4)}`,
    background: red ? MATERIAL_RED : 'transparent',
    ...AppTextStyles.getBase(red ? '#FFFFFF' : themeColors.canvas, 'semibold'),
  });
  return (
    <div data-testid="form-delete-sheet" style={{
      width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderRadius: '16px 16px 0 0',
      padding: '8px 20px calc(20px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12,
    }}>
      <span data-part="handle" style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: withOpacity(themeColors.divider, 0.4) }} />
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center', margin: '8px 0' }}>{t('formu_silmek_istediginize_eminmisiniz')}</p>
      <button type="button" data-testid="form-delete-confirm" disabled={sent} style={{ ...button(true), opacity: sent ? 0.6 : 1 }}
        onClick={() => {
          // Two clicks can arrive before React has drawn the disabled button. Both would still see
          // `sent` as false, but the second already finds the ref set.
          if (sentOnce.current) return;
          sentOnce.current = true;
          setSent(true);
          // Neither flag is reset after sending: success and failure both close the sheet, and a
          // new sheet starts with fresh ones.
          bloc.add(new DeleteSubmittedFormEvent(id));
        }}>
        {t('sil')}
      </button>
      <button type="button" data-testid="form-delete-cancel" style={button(false)} onClick={close}>{t('vazgec')}</button>
    </div>
  );
}

/** The question whether to delete the draft, on the root navigator; resolves when the sheet has closed. */
export async function showDeleteSubmittedFormDialog(ctx: FormListContext, id: number | null): Promise<void> {
  // A submission without an id cannot be deleted, so no question is put.
  if (id === null) return;
  await showModalSheet((close) => <DeleteSubmittedFormSheet close={close} bloc={ctx.bloc} id={id} />, { navigator: rootNavigator(), name: 'form-delete-sheet' });
}

/** The company's forms and the driver's own submissions. */
export function DriverFormList() {
  // The boundary stands outside the provider, so it also catches errors thrown while the provider
  // or the content renders.
  return (
    <ErrorBoundary>
      <BlocProvider create={() => {
        const bloc = new FormBloc();
        // Queued while the bloc is being created, so loading starts without an effect in the
        // content; later reloads send the same event.
        bloc.add(new GetFormListEvent());
        return bloc;
      }}>
        <FormListContent />
      </BlocProvider>
    </ErrorBoundary>
  );
}

function FormListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const stillShown = usePageStillOpen();
  const bloc = useBloc(FormBloc);
  const state = useBlocState(bloc);
  // React does not watch formStatusFilterList, so a change of filter needs this forced render to
  // reach the rows and the dot on the filter button.
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [search, setSearch] = useState('');
  // Starts as true so that no "not found" text appears before a search; an empty list is caught
  // separately by its length in AvailableFormsTab.
  const [hasSearchResults, setHasSearchResults] = useState(true);
  const [tab, setTab] = useState(0);
  // The forms of the last loaded state, kept in a ref so that onSearch can go through them
  // whatever the body shows at that moment.
  const forms = useRef<readonly FmsCompanyFormResponseModel[]>([]);
  // The last state the body was drawn from. While it is null, before the first of the three body
  // states, only the app bar is drawn.
  const shown = useRef<FormState | null>(null);
  const ctx: FormListContext = { navigator, bloc, stillShown };

  useBlocListener(bloc, (s) => {
    if (s instanceof FormRepeatSuccess) {
      showSnackBarSuccess(tr('form_kopyasi_olusturuldu'));
      // The copy is made by the back end, so it takes a reload for the new draft to show up in the
      // second tab.
      bloc.add(new GetFormListEvent());
    } else if (s instanceof FormRepeatFailed) {
      showSnackBarWarning(s.message, WARNING_ICON);
    } else if (deleteSheetsOpen === 0) {
      // The question was closed before the back end answered its delete.
      announceDelete(bloc, s);
    }
  });

  // The body follows these three only; a copy's or a delete's outcome leaves what it showed.
  if (state instanceof FormLoading || state instanceof FormListWithSubmissionsLoaded || state instanceof FormFailed) {
    // Runs once for each newly loaded state; renders caused by typing or scrolling find the same
    // state object and skip it.
    if (shown.current !== state && state instanceof FormListWithSubmissionsLoaded) forms.current = state.forms;
    // Written during render, not in an effect, so the lines below already draw the new state in
    // this same pass.
    shown.current = state;
  }
  const body = shown.current;
  const loaded = body instanceof FormListWithSubmissionsLoaded;
  const reload = () => bloc.add(new GetFormListEvent());
  // Its `shown` count limits the forms in the first tab while no search is active; the submissions
  // tab does not use it.
  const paging = useDefinitionPaging(() => loaded, reload);

  const onSearch = (text: string) => {
    setSearch(text);
    // Searches all loaded forms, not just those paged in, so a match further down still counts.
    // The empty text matches even a form without a title, so clearing the search gives true unless
    // the list is empty.
    setHasSearchResults(forms.current.some((f) => titleMatches(f.title, text)));
  };
  const deleteSearchText = () => {
    // Takes the focus out of the search field before clearing it, which also puts an on-screen
    // keyboard away.
    (document.activeElement as HTMLElement | null)?.blur?.();
    onSearch('');
  };

  // The two tabs sit side by side in a scroller that snaps to each; a tap on a tab scrolls there.
  const pager = useRef<HTMLDivElement | null>(null);
  // Mirrors `tab` for pagerRef, which is created once and would otherwise keep seeing the tab of
  // the first render.
  const tabRef = useRef(tab);
  tabRef.current = tab;
  // The tab a tap is scrolling towards, or null when the scroll position itself decides which tab
  // is chosen.
  const aimed = useRef<number | null>(null);
  // The empty dependency list matters: React calls a ref callback again whenever the function
  // changes, so a new one on each render would reset scrollLeft in the middle of a drag.
  const pagerRef = useCallback((el: HTMLDivElement | null) => {
    pager.current = el;
    // Drawn again after a reload: back on the tab that was chosen.
    if (el) el.scrollLeft = tabRef.current * el.clientWidth;
  }, []);
  const goTab = (i: number) => {
    // Set before the pager is looked up: while the lists load there is none, and the choice is
    // then applied by pagerRef once they are drawn.
    setTab(i);
    const el = pager.current;
    if (!el) return;
    // Must precede the scroll, whose first events still lie near the old tab and would otherwise
    // switch the choice back.
    aimed.current = i;
    el.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const onPagerScroll = () => {
    const el = pager.current;
    // A pager without width, such as one not laid out, would make the division below yield NaN or
    // Infinity.
    if (!el || el.clientWidth === 0) return;
    const at = el.scrollLeft / el.clientWidth;
    if (aimed.current !== null) {
      // With a width of 400 and a tap on tab 1, scrollLeft 200 gives 0.5 and is ignored; 393 gives
      // 0.9825, less than 0.02 away, and ends the aim. The margin allows for a scroll that stops
      // at a fraction of a pixel.
      if (Math.abs(at - aimed.current) < 0.02) aimed.current = null;
      return;
    }
    // During a drag the nearer tab wins: at a width of 400, scrollLeft 190 gives 0.475 and tab 0,
    // while 210 gives 0.525 and tab 1.
    const i = Math.round(at);
    // Scroll events come in quick succession, so the state is set only when the tab differs.
    if (i !== tabRef.current) setTab(i);
  };

  // Stays null until a body state has arrived.
  let content: ReactNode = null;
  if (body instanceof FormLoading) {
    content = <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 16 }}><HexagonDotsLoading color={themeColors.canvas} /></div>;
  } else if (body instanceof FormFailed) {
    // Retrying sends the same event as the first load; the search text and chosen tab live in this
    // component and survive it.
    content = <div data-testid="form-list-failed" style={{ position: 'relative', flex: 1 }}>{buildPage('ErrorHandleScreen', { message: body.message, onRetry: () => bloc.add(new GetFormListEvent()) })}</div>;
  } else if (body instanceof FormListWithSubmissionsLoaded) {
    // One element placed in both tabs, so the two boxes show and change the same text.
    const searchBox = <SearchWidget testId="form-search" value={search} onChange={onSearch} onClear={deleteSearchText} hint={t('form_ara')} />;
    content = (
      <div ref={pagerRef} data-testid="form-tabs" onScroll={onPagerScroll}
        style={{ flex: 1, minHeight: 0, display: 'flex', overflowX: 'auto', overflowY: 'hidden', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
        <div data-testid="form-tab-pane-0" style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', flexDirection: 'column', scrollSnapAlign: 'start' }}>
          <AvailableFormsTab forms={body.forms} search={search} hasSearchResults={hasSearchResults} searchBox={searchBox} paging={paging} ctx={ctx} />
        </div>
        <div data-testid="form-tab-pane-1" style={{ flex: '0 0 100%', minWidth: 0, display: 'flex', flexDirection: 'column', scrollSnapAlign: 'start' }}>
          <SubmittedFormsTab submissions={body.submittedForms} search={search} searchBox={searchBox} ctx={ctx} rebuild={rebuild} reload={reload} />
        </div>
      </div>
    );
  }

  // The selected look follows `tab`, so it changes at once on a tap, and on a drag when the pager
  // passes the halfway point.
  const tabButton = (i: number, key: string) => (
    <button type="button" role="tab" aria-selected={tab === i} data-testid={`form-tab-${i}`} onClick={() => goTab(i)}
      style={{
        flex: 1, minWidth: 0, height: 44, background: 'none', border: 'none', cursor: 'pointer', padding: '0 4px',
        borderBottom: `2px solid ${tab === i ? ORANGE : 'transparent'}`, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis',
        ...AppTextStyles.getSmall(tab === i ? themeColors.canvas : themeColors.divider, 'semibold'),
      }}>
      {t(key)}
    </button>
  );

  return (
    <div data-testid={PAGE_TEST_ID} data-tab={tab} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar showBack title={<div role="tablist" style={{ display: 'flex' }}>{tabButton(0, 'form_listesi')}{tabButton(1, 'formlarım')}</div>} />
      {content}
    </div>
  );
}

function NotFound({ testId, text }: { testId: string; text: string }) {
  return <div data-testid={testId} style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'medium'), textAlign: 'center', padding: 12 }}>{text}</div>;
}

interface AvailableProps {
  forms: readonly FmsCompanyFormResponseModel[];
  search: string;
  hasSearchResults: boolean;
  searchBox: ReactNode;
  paging: ReturnType<typeof useDefinitionPaging>;
  ctx: FormListContext;
}

/**
 * Whether a search found anything is worked out by the parent over the whole list, so the notice
 * does not depend on how many rows are paged in.
 */
function AvailableFormsTab({ forms, search, hasSearchResults, searchBox, paging, ctx }: AvailableProps) {
  const { t } = useTranslation();
  // The paging limit applies without a search alone. Of 60 forms with 25 shown, no search gives 25
  // rows, while a search that 30 titles match gives all 30.
  const rows = visibleForms(forms, search, paging.shown);
  return (
    <>
      <div style={{ padding: '8px 16px' }}>{searchBox}</div>
      {(forms.length === 0 || !hasSearchResults) && <NotFound testId="form-not-found" text={t('form_bulunamadi')} />}
      <DefinitionScroller paging={paging} testIdPrefix="form-list">
        {rows.map((f, i) => <FormCard key={f.id ?? `n-${i}`} form={f} onTap={() => void formUpdate(ctx, f.id, rows)} />)}
      </DefinitionScroller>
    </>
  );
}

const cardStyle = (ground: string): CSSProperties => ({
  margin: '4px 0', padding: 12, borderRadius: 7, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, background: ground, cursor: 'pointer',
  WebkitTapHighlightColor: 'transparent', display: 'flex', flexDirection: 'column', gap: 8,
  // A drag over the card swipes it; selecting its text would turn the next drag into a text drag.
  userSelect: 'none', WebkitUserSelect: 'none',
});

/**
 * Shared by both kinds of card. A missing title leaves an empty line and a missing version is
 * shown as 1.
 */
function TitleAndVersion({ title, version }: { title: string | null; version: number | null }) {
  const { t } = useTranslation();
  return (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
      <span data-testid="form-title" style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'bold'), overflowWrap: 'anywhere' }}>{title ?? ''}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: 4, ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.6), 'regular') }}>
        {t('versiyon')}:
        <span data-testid="form-version" style={{ ...AppTextStyles.getXXSmall('#FFFFFF', 'medium'), background: ORANGE, borderRadius: 6, padding: '0 6px' }}>{version ?? 1}</span>
      </span>
    </div>
  );
}

function FormCard({ form: f, onTap }: { form: FmsCompanyFormResponseModel; onTap: () => void }) {
  const { t } = useTranslation();
  // Every status but 1, null included, greys the card; the tap works the same either way.
  const open = f.status === 1;
  return (
    <div data-testid="form-card" data-form-id={f.id ?? ''} data-greyed={open ? 'false' : 'true'} onClick={onTap}
      style={cardStyle(open ? themeColors.highlight : withOpacity(themeColors.divider, 0.1))}>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <TitleAndVersion title={f.title} version={f.version} />
        <DefinitionHistoryTip testId="form-history" layerTestId={PAGE_TEST_ID} message={formHistoryText(f, t, i18n.language)} />
      </div>
    </div>
  );
}

interface SubmittedProps {
  submissions: readonly FmsCompanyFormSubmittedModel[];
  search: string;
  searchBox: ReactNode;
  ctx: FormListContext;
  /**
   * Forces a render of the whole page, since this tab reads the chosen statuses directly from the
   * imported array.
   */
  rebuild: () => void;
  reload: () => void;
}

function SubmittedFormsTab({ submissions, search, searchBox, ctx, rebuild, reload }: SubmittedProps) {
  const { t } = useTranslation();
  const scroller = useRef<HTMLDivElement>(null);
  // Goes up with every scroll event and reaches each SwipeRow as its closeKey, so the rows get a
  // new key value whenever the list moves.
  const [scrollTick, setScrollTick] = useState(0);
  // The pull distance sets the height of the indicator: nothing up to 10, 50 pixels at 50, and no
  // more than 80 however far the pull goes.
  const { pull, handlers } = usePullToRefresh(scroller, () => true, reload);
  // A row must pass both the status filter and the search; the order of the list is kept.
  const rows = visibleSubmissions(submissions, formStatusFilterList, search);
  // Needs both counts to tell two cases apart: 0 of 0 says nothing was submitted, 0 of 4 that
  // nothing matches. With at least one row it is null and no notice is drawn.
  const message = submissionsMessageKey(submissions.length, rows.length);
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px' }}>
        <FilterButton rebuild={rebuild} />
        <div style={{ flex: 1, minWidth: 0 }}>{searchBox}</div>
      </div>
      {message !== null && <NotFound testId="submission-not-found" text={t(message)} />}
      <div ref={scroller} data-testid="submission-scroller" onScroll={() => setScrollTick((x) => x + 1)} {...handlers}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', position: 'relative', padding: '0 16px 16px' }}>
        {pull > 10 && (
          <div data-testid="submission-refresh-indicator" style={{ display: 'flex', justifyContent: 'center', height: Math.min(80, pull), alignItems: 'center' }}>
            <HexagonDotsLoading color={themeColors.canvas} size={24} />
          </div>
        )}
        {rows.map((s, i) => <SubmissionRow key={s.id ?? `n-${i}`} submission={s} ctx={ctx} closeKey={scrollTick} />)}
      </div>
    </>
  );
}

function FilterButton({ rebuild }: { rebuild: () => void }) {
  const { t } = useTranslation();
  const onPress = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    // Runs after a delay, once the focus has been dropped. Passing `rebuild` lets a changed choice
    // reach the rows and the dot below.
    setTimeout(() => void filterFunctionFormStatus(formStatusFilterList, rebuild), GO_PAGE_DELAY_MS);
  };
  return (
    <button type="button" data-testid="form-filter-button" aria-label={t('form_durumu')} onClick={onPress}
      style={{ position: 'relative', flex: 'none', width: 40, height: 40, borderRadius: '50%', border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, background: themeColors.highlight, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0 }}>
      <TintedIcon src="assets/icons/mapSettings.png" color={themeColors.canvas} width={22} height={22} />
      {formStatusFilterList.length > 0 && (
        <span data-testid="form-filter-dot" style={{ position: 'absolute', top: 2, right: 2, width: 8, height: 8, borderRadius: '50%', background: themeColors.error }} />
      )}
    </button>
  );
}

function ActionLabel({ testId, icon, text }: { testId: string; icon: string; text: string }) {
  return (
    <span data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppTextStyles.getXSmall('#FFFFFF', 'medium') }}>
      <TintedIcon src={icon} color="#FFFFFF" width={20} height={20} />
      {text}
    </span>
  );
}

function SubmissionRow({ submission: s, ctx, closeKey }: { submission: FmsCompanyFormSubmittedModel; ctx: FormListContext; closeKey: number }) {
  const { t } = useTranslation();
  const draft = isDraft(s);
  // A draft can be edited or deleted, anything else only copied. Two actions get half the row's
  // width, the single one 0.3 of it.
  const pane = draft ? (
    <div style={{ flex: 1, display: 'flex', gap: 8, paddingLeft: 8 }}>
      {buildSlidableAction(themeColors.primary, <ActionLabel testId="submission-edit-action" icon="assets/icons/edit.png" text={t('duzenle')} />,
        () => void formEditSubmitted(ctx, s.id, s.formId, s.formVersionId))}
      {buildSlidableAction(MATERIAL_RED, <ActionLabel testId="submission-delete-action" icon="assets/icons/delete-bin-line.png" text={t('sil')} />,
        () => void showDeleteSubmittedFormDialog(ctx, s.id))}
    </div>
  ) : (
    <div style={{ flex: 1, display: 'flex', paddingLeft: 8 }}>
      {buildSlidableAction(MATERIAL_ORANGE, <ActionLabel testId="submission-copy-action" icon="assets/icons/file-copy-line.png" text={t('kopya_olustur')} />,
        () => formCopy(ctx, s.id))}
    </div>
  );
  // Null and the empty string both count as no note, so the icon is not drawn beside nothing;
  // longer notes are cut after two lines.
  const note = s.formNote !== null && s.formNote !== '' ? s.formNote : null;
  return (
    <SwipeRow testId={`submission-row-${s.id ?? ''}`} pane={pane} paneFraction={draft ? 0.5 : 0.3} closeKey={closeKey}>
      <div data-testid="submission-card" data-submission-id={s.id ?? ''} data-status={s.status ?? ''}
        onClick={() => void formViewOrEdit(ctx, s.id, s.formId, s.formVersionId, draft)} style={cardStyle(themeColors.highlight)}>
        <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
          <TitleAndVersion title={s.title} version={s.version} />
          <StatusBadge status={s.status} />
          <DefinitionHistoryTip testId="submission-history" layerTestId={PAGE_TEST_ID} message={submissionHistoryText(s, t, i18n.language)} />
        </div>
        {note !== null && (
          <div style={{ display: 'flex', gap: 6, alignItems: 'flex-start' }}>
            <TintedIcon src="assets/icons/sticky-note-line.png" color={withOpacity(themeColors.canvas, 0.6)} width={16} height={16} />
            <span data-testid="submission-note" style={{ flex: 1, minWidth: 0, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...AppTextStyles.getXSmall(withOpacity(themeColors.canvas, 0.8), 'regular') }}>
              {note}
            </span>
          </div>
        )}
      </div>
    </SwipeRow>
  );
}

function StatusBadge({ status }: { status: number | null }) {
  const { t } = useTranslation();
  // Statuses 0 to 4 have a badge; null or an unknown number such as 5 gives null, and the card is
  // drawn without one.
  const mark = submissionBadge(status);
  if (mark === null) return null;
  return (
    <span data-testid="form-status-badge" data-status={mark.status}
      style={{ flex: 'none', display: 'inline-flex', alignItems: 'center', gap: 4, padding: '2px 6px', borderRadius: 6, border: `1px solid ${mark.color}`, background: withOpacity(mark.color, 0.1), whiteSpace: 'nowrap', ...AppTextStyles.getXXSmall(mark.color, 'medium') }}>
      <TintedIcon src={mark.icon} color={mark.color} width={14} height={14} />
      {t(mark.labelKey)}
    </span>
  );
}
