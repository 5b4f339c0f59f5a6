/*
 * Draws the company's scheduled reports as a searchable list whose rows slide open for an edit or
 * a delete. The rows are read from the app-wide list in globals and drawn again at each
 * publication, while the page's own bloc asks for the first load and tells whether one is running.
 * A saved edit sends that bloc another load event; a refresh uses a separate bloc; a delete
 * shortens the shared array in place and publishes it. Which rows show, in what order and with
 * which texts is decided in scheduledListRules. Since a refresh or an edit can end after the page
 * was left, both ask stillOpen before they act on it.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocState } from '../../bloc';
import {
  GetCompanyScheduledReportsBloc, GetCompanyScheduledReportsLoadingState, GetCompanyScheduledReportsSuccessState, GetCompanyScheduledReportssEvent,
} from '../../blocs/schedulingBLoCs/getCompanyScheduledReports/getCompanyScheduledReportsBloc';
import {
  SchedulingReportBloc, SchedulingReportDelete, SchedulingReportFailedState, SchedulingReportSuccessState, type SchedulingReportState,
} from '../../blocs/schedulingBLoCs/schedulingReportBLoC/schedulingReportBloc';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SearchWidget } from '../../elements/searchWidget';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { buildSlidableAction, SwipeRow } from '../../elements/swipeRow';
import { TintedIcon } from '../../elements/tintedIcon';
import { showDeleteSheet, type DeleteSheetLook } from '../../widgets/definitions/definitionRegister';
import { currentLanguageCode, tr } from '../../i18n/i18n';
import type { GetCompanyScheduledReports } from '../../models/scheduledReports/getCompanyScheduledReports';
import { getCompanyScheduledReportsStreamController, globals } from '../../utils/global';
import { usePageStillOpen } from '../../utils/goPage';
import { useCloseRouteOnce } from '../../utils/navigator';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { actionsFraction, scheduleRowTexts, shownSchedules } from './scheduledListRules';

/**
 * The right whose writable part decides whether a row can slide; without it the cards are drawn
 * with no actions behind them.
 */
const RIGHT = 'report_scheduling_list';
const RED = '#F44336';
// The question's sheet: a small handle, corners rounded by 8.
const DELETE_LOOK: DeleteSheetLook = { handleWidth: 40, handleHeight: 4, cornerRadius: 8 };
const ACTIVE_TEXT = '#4AA785';
const ACTIVE_FILL = 'rgb(222, 248, 238)';
const WARNING_ICON = 'assets/icons/warning_icon.png';
const ROW_GAP: CSSProperties = { marginBottom: 8 };

/** The list last published app-wide; before any publication the one kept. Each publication redraws, also of the same array. */
function usePublishedSchedules(): GetCompanyScheduledReports[] {
  // The array sits in a fresh object each time because a delete publishes the same array it has
  // just shortened. Were the array itself the state, React would find it equal to the old one and
  // skip the redraw.
  const [box, setBox] = useState(() => ({ list: globals.getCompanyScheduledReportsGlobal }));
  useEffect(() => {
    // Published between the first draw and this subscription: take the kept one again.
    setBox({ list: globals.getCompanyScheduledReportsGlobal });
    const sub = getCompanyScheduledReportsStreamController.subscribe((list) => setBox({ list }));
    // Without this the stream would go on calling setBox for a page that is no longer there.
    return () => sub.unsubscribe();
  }, []);
  return box.list;
}

/** A row's delete answer: a removed schedule leaves the app-wide list, which is published shortened. */
function deleteOutcome(id: number, s: SchedulingReportState): void {
  // A state that is neither success nor failure changes nothing, so the bloc may pass through
  // others on its way to the answer.
  if (s instanceof SchedulingReportSuccessState) {
    showSnackBarSuccess(tr('islem_basarili'));
    const list = globals.getCompanyScheduledReportsGlobal;
    // Runs from the end so that a splice never shifts an index still to be visited. With ids 7, 9,
    // 9 and 9 deleted, i = 2 and i = 1 are cut and 7 at i = 0 stays. An id that has already left
    // the list removes nothing.
    for (let i = list.length - 1; i >= 0; i--) if (list[i].id === id) list.splice(i, 1);
    // The splice alone redraws nothing; the publication is what reaches usePublishedSchedules.
    getCompanyScheduledReportsStreamController.next(list);
  } else if (s instanceof SchedulingReportFailedState) {
    showSnackBarWarning(tr('islem_basarisiz'), WARNING_ICON);
  }
}

/** The company's scheduled reports: search by task name, refresh, and edit or delete by sliding a row. */
export function ScheduledReportsList() {
  return (
    <BlocProvider create={() => {
      const b = new GetCompanyScheduledReportsBloc();
      // The first load is asked for as the bloc is made, so the content below only has to listen.
      b.add(new GetCompanyScheduledReportssEvent());
      return b;
    }}>
      <ScheduledReportsContent />
    </BlocProvider>
  );
}

/**
 * Has to be a component under the provider: useBloc finds the bloc from a provider above it, which
 * ScheduledReportsList, drawing that provider itself, could not do.
 */
function ScheduledReportsContent() {
  const { t, i18n } = useTranslation();
  const c = themeColors;
  const closeOwn = useCloseRouteOnce();
  const stillOpen = usePageStillOpen();
  const bloc = useBloc(GetCompanyScheduledReportsBloc);
  const state = useBlocState(bloc);
  const list = usePublishedSchedules();
  const [search, setSearch] = useState('');
  // Counts the list's scroll events and goes to the rows as closeKey, which so has a new value
  // after each scroll.
  const [scrollTick, setScrollTick] = useState(0);
  // A ref and not state, because the second of two quick taps must see the flag at once, before
  // any redraw.
  const editing = useRef(false);

  // One delete bloc per row, kept by the page so that a row the search hides still hears its answer.
  const deleteBlocs = useRef(new Map<number, SchedulingReportBloc>());
  // The map object is never replaced, only filled, so the one taken here also holds the blocs
  // added later, and the cleanup reaches them all.
  useEffect(() => {
    const blocs = deleteBlocs.current;
    return () => {
      // A delete under way still lands in the app-wide list.
      for (const b of blocs.values()) void b.settled().then(() => b.close());
      // Emptied so that deleteBlocOf can't hand out a bloc that is about to close.
      blocs.clear();
    };
  }, []);
  // Makes the row's bloc at its first delete and returns the same one afterwards. The subscription
  // is made together with the bloc, so each id has one listener; subscribing at every call would
  // show the outcome message once per earlier attempt.
  const deleteBlocOf = (id: number): SchedulingReportBloc => {
    let b = deleteBlocs.current.get(id);
    if (!b) {
      b = new SchedulingReportBloc();
      b.subscribe((s) => deleteOutcome(id, s));
      deleteBlocs.current.set(id, b);
    }
    return b;
  };

  const refresh = () => {
    // A bloc of its own, so the message tells this request's outcome.
    const own = new GetCompanyScheduledReportsBloc();
    own.add(new GetCompanyScheduledReportssEvent());
    // The state tells the outcome only once the bloc has settled; read straight after add it could
    // still be the one from before the answer.
    void own.settled().then(() => {
      const ok = own.state instanceof GetCompanyScheduledReportsSuccessState;
      // Closed before the check on the page, so the bloc is released also when the user has
      // already left. The outcome was read before that.
      void own.close();
      if (!stillOpen()) return;
      if (ok) showSnackBarSuccess(tr('zamanlanmis_rapor_listesi_guncellendi'));
      else showSnackBarWarning(tr('islem_basarisiz'), WARNING_ICON);
    });
  };

  // Opens the wizard for one row and waits for it to close. The flag covers the whole page, so
  // while one sheet is up no other row can be edited either.
  const edit = (row: GetCompanyScheduledReports) => {
    if (editing.current) return;
    editing.current = true;
    void (async () => {
      try {
        // The wizard comes with the first edit, not with the list.
        const { schedulingReportBottomSheet } = await import('../schedulingReports/scheduledReportsBottomSheet');
        const saved = await schedulingReportBottomSheet(row);
        // The sheet answers whether something was saved; closed without a save, the list stays as
        // it is and no request is sent.
        if (saved && stillOpen()) bloc.add(new GetCompanyScheduledReportssEvent());
      } finally {
        // Also reached when the import or the sheet throws. Otherwise the flag would stay set and
        // no row could be edited until the page was opened anew.
        editing.current = false;
      }
    })();
  };

  const remove = (id: number) => {
    // The bloc is looked up inside the callback, so putting the question alone creates none.
    void showDeleteSheet('scheduled', 'zamanlanmis_raporu_silmek_istediginize_eminmisiniz', DELETE_LOOK, () => deleteBlocOf(id).add(new SchedulingReportDelete(id)));
  };

  // Worked out again at each draw from the full list, so a publication that arrives during a
  // search is filtered too, and clearing the search needs no load.
  const rows = shownSchedules(list, search);
  // The dots show only while there is nothing to show yet: with rows kept from an earlier load, a
  // reload leaves them in view. A refresh runs on another bloc and so never sets this.
  const loading = state instanceof GetCompanyScheduledReportsLoadingState && list.length === 0;
  const canWrite = permittedWritable(RIGHT);
  // The share of the row's width the two actions take; it depends on the language, 0.72 for German
  // and 0.6 for Turkish.
  const fraction = actionsFraction(currentLanguageCode());
  const locale = i18n.language;

  return (
    <div data-testid="scheduled-reports-page" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: c.highlight }}>
      <header style={{ display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center', minHeight: 56, flex: 'none' }}>
        <BarButton testId="scheduled-back" label={t('geri')} icon="assets/icons/arrow-left-line.png" onTap={() => closeOwn()} />
        <h1 style={{ ...AppTextStyles.getXLarge(c.canvas, 'medium'), textAlign: 'center', margin: 0, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
          {t('zamanlanmis_raporlar')}
        </h1>
        <BarButton testId="scheduled-refresh" label={t('yenile')} icon="assets/icons/refresh-line.png" onTap={refresh} />
      </header>
      <div style={{ padding: '4px 16px 8px', flex: 'none' }}>
        <SearchWidget testId="scheduled-search" value={search} onChange={setSearch} hint={t('ara')}
          onClear={() => {
            // Clearing also takes the focus from the field, which puts away a phone's keyboard.
            // The optional calls cover a page with no focused element.
            (document.activeElement as HTMLElement | null)?.blur?.();
            setSearch('');
          }} />
      </div>
      {loading && (
        <div data-testid="scheduled-loading" style={{ display: 'flex', justifyContent: 'center', padding: 8, flex: 'none' }}>
          <HexagonDotsLoading color={c.canvas} size={24} />
        </div>
      )}
      {rows.length === 0 ? (
        <div data-testid="scheduled-empty" style={{ ...AppTextStyles.getSmall(c.divider, 'medium'), textAlign: 'center', padding: '24px 16px' }}>
          {t('zamanlanmis_rapor_bulunamadi')}
        </div>
      ) : (
        <div data-testid="scheduled-list" data-count={rows.length} onScroll={() => setScrollTick((x) => x + 1)}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 8px' }}>
          {rows.map((r, i) => {
            const card = <ScheduleCard row={r} locale={locale} />;
            // A constant keeps its null check inside the delete callback below; TypeScript would
            // drop the narrowing of r.id there.
            const id = r.id;
            // A delete needs an id, so a row without one is a plain card even for a user who may
            // write. Its key comes from its position, and the prefix keeps i-3 apart from a
            // schedule whose id is 3.
            if (!canWrite || id === null) return <div key={id ?? `i-${i}`} style={ROW_GAP}>{card}</div>;
            const pane = (
              <div style={{ flex: 1, display: 'flex', gap: 8, paddingLeft: 8 }}>
                {buildSlidableAction(withOpacity(c.divider, 0.2), <ActionLabel testId="scheduled-edit" icon="assets/icons/edit.png" label={t('duzenle')} color={c.canvas} />, () => edit(r))}
                {buildSlidableAction(RED, <ActionLabel testId="scheduled-delete" icon="assets/icons/thrash.png" label={t('sil')} color="#FFFFFF" />, () => remove(id))}
              </div>
            );
            // Keyed by id, so a schedule keeps its own SwipeRow when a search or a delete changes
            // its position.
            return (
              <div key={id} style={ROW_GAP}>
                <SwipeRow testId={`scheduled-slide-${id}`} paneFraction={fraction} closeKey={scrollTick} pane={pane}>{card}</SwipeRow>
              </div>
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The button shows only an icon, so the label reaches screen readers through aria-label.
 */
function BarButton({ testId, label, icon, onTap }: { testId: string; label: string; icon: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: 0, border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <TintedIcon src={icon} color={themeColors.canvas} width={24} height={24} />
    </button>
  );
}

/**
 * Holds no handler of its own: a tap on it bubbles up to the action that buildSlidableAction wraps
 * around it.
 */
function ActionLabel({ testId, icon, label, color }: { testId: string; icon: string; label: string; color: string }) {
  return (
    <span data-testid={testId} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppTextStyles.getXSmall(color, 'medium') }}>
      <TintedIcon src={icon} color={color} width={20} height={20} />
      {label}
    </span>
  );
}

/**
 * The ellipsis needs all of these together: without nowrap the text would wrap rather than be cut.
 * It works on blocks and flex items, so each span that uses it is a direct child of a flex box.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/** An icon and its text; only an item whose text is cut with an ellipsis may shrink, the others keep their width. */
function Item({ icon, shrinks = false, children }: { icon: string; shrinks?: boolean; children: ReactNode }) {
  // minWidth 0 lets a shrinking item become narrower than its text. By default a flex item stops
  // at its content's width, and the ellipsis inside would not come into play.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4, minWidth: 0, flex: shrinks ? '0 1 auto' : 'none' }}>
      <TintedIcon src={icon} color={themeColors.divider} width={14} height={14} />
      {children}
    </span>
  );
}

const Dot = () => <TintedIcon src="assets/icons/dot.png" color={themeColors.divider} width={4} height={4} />;

/** One schedule: task name and status, what is sent how often in which form, and the last send. */
function ScheduleCard({ row, locale }: { row: GetCompanyScheduledReports; locale: string }) {
  const { t } = useTranslation();
  const c = themeColors;
  // All gaps in the data are settled here, a missing model reading "-", so the card below draws
  // the texts without checks.
  const x = scheduleRowTexts(row, locale, t);
  // A null counts as passive, in line with the order, which puts such a row among the passive
  // ones.
  const active = row.active === true;
  const small = AppTextStyles.getXXSmall12(c.divider, 'medium');
  return (
    <div data-testid="scheduled-row" data-id={row.id ?? ''}
      style={{
        minHeight: 90, boxSizing: 'border-box', padding: '10px 12px', borderRadius: 10, border: `1px solid ${withOpacity(c.divider, 0.2)}`,
        background: c.highlight, display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: 8,
        // A drag over the card slides it; selecting its text would turn the next drag into a text drag.
        userSelect: 'none', WebkitUserSelect: 'none',
      }}>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
        <span data-testid="scheduled-task" style={{ ...oneLine, flex: '0 1 80vw', ...AppTextStyles.getSmall(c.canvas, 'semibold') }}>{x.taskName}</span>
        <span data-testid="scheduled-status" data-active={active ? 'true' : 'false'}
          style={{
            flex: 'none', borderRadius: 6, padding: '2px 8px', whiteSpace: 'nowrap', background: active ? ACTIVE_FILL : c.disabled,
            ...AppTextStyles.getXXSmall(active ? ACTIVE_TEXT : c.divider, 'medium'),
          }}>
          {t(active ? 'aktifArea' : 'pasifArea')}
        </span>
      </div>
      <div data-part="line-2" style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, overflow: 'hidden', ...small }}>
        <Item icon="assets/icons/listIcon.png" shrinks>
          <span data-testid="scheduled-report" style={{ ...oneLine, maxWidth: 'calc((100vw - 28px) / 3 - 10px)' }}>{x.reportName}</span>
        </Item>
        <Dot />
        <Item icon="assets/icons/ArrowsClockwise.png">
          <span data-testid="scheduled-period" style={{ whiteSpace: 'nowrap' }}>{x.sendingPeriod}</span>
        </Item>
        <Dot />
        <span data-testid="scheduled-format" data-format={x.attachment} style={{ display: 'inline-flex', flex: 'none' }}>
          <TintedIcon src={x.attachmentIcon} color={c.divider} width={16} height={16} />
        </span>
        <Dot />
        <Item icon="assets/icons/time.png" shrinks>
          <span data-testid="scheduled-covered" style={{ ...oneLine, maxWidth: 'calc((100vw - 28px) / 4 - 18px)' }}>{x.reportPeriod}</span>
        </Item>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, ...small }}>
        <TintedIcon src="assets/icons/play.png" color={c.divider} width={14} height={14} />
        <span style={oneLine}>
          {`${t('son_iletilme_zamani')}: `}
          <span data-testid="scheduled-last-send" data-sent={x.sent ? 'true' : 'false'}>{x.lastSend}</span>
        </span>
      </div>
    </div>
  );
}

