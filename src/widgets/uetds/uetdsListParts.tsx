import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import {
  createContext, useCallback, useContext, useEffect, useLayoutEffect, useMemo, useReducer, useRef, useState, type DetailedHTMLProps, type HTMLAttributes,
  type MouseEvent as ReactMouseEvent, type ReactNode,
} from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, type Bloc, type Ctor } from '../../bloc';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { MeasuredWindowedList } from '../../elements/measuredWindowedList';
import { SearchWidget } from '../../elements/searchWidget';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { buildSlidableAction } from '../../elements/swipeRow';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode, tr } from '../../i18n/i18n';
import { log } from '../../utils/log';
import { useNavigator, type NavigatorState } from '../../utils/navigator';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { definitionEditAction, DefinitionListFailure, DefinitionListLoading, DefinitionNotFound, DefinitionScroller, useDefinitionPaging } from '../definitions/definitionListParts';
import { DefinitionAddButton, showDeleteSheet, type DeleteSheetLook } from '../definitions/definitionRegister';
import { uetdsPaneFraction } from './uetdsListRules';
import './uetdsListParts.css';

// The parts the UETDS personnel and vehicle registers share: their frame and state, the sliding row, the card, the pane.

const RED = '#F44336';
const CERTIFICATE_BLUE = '#215A99';
/** A press that moved further than this before its release was a drag, not a tap. */
const TAP_SLOP_PX = 8;

/** The delete sheet of these registers: a small handle and slightly rounded top corners. */
export const UETDS_DELETE_SHEET_LOOK: DeleteSheetLook = { handleWidth: 36, handleHeight: 5, cornerRadius: 8 };

type IonElement<T> = DetailedHTMLProps<HTMLAttributes<T>, T> & { class?: string; side?: 'start' | 'end'; lines?: 'full' | 'inset' | 'none'; disabled?: boolean };

declare module 'react' {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace JSX {
    interface IntrinsicElements {
      'ion-item-sliding': IonElement<HTMLIonItemSlidingElement>;
      'ion-item-options': IonElement<HTMLIonItemOptionsElement>;
      'ion-item': IonElement<HTMLIonItemElement>;
    }
  }
}

// The toolkit's sliding item as its own elements, defined where they are used, so no other page carries them.
// The item it slides is found by its tag alone: left a plain element, it costs a list nothing per row (the
// toolkit's own item would add a shadow tree to every card while a search redraws hundreds).
let defined = false;
function defineSlidingElements(): void {
  if (defined || typeof customElements === 'undefined') return;
  defined = true;
  defineItemSliding();
  defineItemOptions();
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;

/** A register: its blocs, their events and states, its log lines and its names. */
export interface UetdsRegister<R extends { recId: number | null }, S extends object> {
  listBloc: new () => AnyBloc;
  load: () => object;
  loaded: Ctor<S>;
  failed: Ctor<object>;
  recordsOf: (state: S) => readonly R[];
  deleteBloc: new () => AnyBloc;
  /** The delete event of a record asked in the register's delete sheet (see `askRemove` for another way). */
  remove?: (recId: number) => object;
  removing: Ctor<object>;
  removed: Ctor<object>;
  /** A refusal; its `status`, when it keeps one, chooses the warning. */
  removeFailed: Ctor<object>;
  /** A delete that failed with an error, warned of as a refusal is. */
  removeErrored?: Ctor<object>;
  /** The warning of a refusal or an error; without it, by the refusal's status. */
  refusalText?: (state: object) => string;
  /**
   * Asks in the register's own way before removing and hands the delete event to `send`, or never calls it;
   * without it the register's delete sheet asks `removeQuestionKey` and sends `remove`.
   */
  askRemove?: (recId: number, send: (event: object) => void) => void;
  /** Console lines of the delete's states, and the one before an error in its aftermath. */
  logs: { removing: string; removed: string; removeFailed: string; error: string; removeErrored?: string };
  /** Test ids of the list's parts start with it. */
  testIdPrefix: string;
  removeQuestionKey?: string;
}

/** The register's list bloc (loading at once) and delete bloc around the page, which a failure while building replaces. */
export function UetdsRegisterFrame({ register, children }: { register: Pick<UetdsRegister<{ recId: number | null }, object>, 'listBloc' | 'load' | 'deleteBloc'>; children: ReactNode }) {
  return (
    <ErrorBoundary>
      <BlocProvider create={() => {
        const bloc = new register.listBloc();
        bloc.add(register.load());
        return bloc;
      }}>
        <BlocProvider create={() => new register.deleteBloc()}>
          {children}
        </BlocProvider>
      </BlocProvider>
    </ErrorBoundary>
  );
}

/**
 * The register's state inside its frame: the records of the last answer (null until one came) less those
 * deleted since, the search, the paging and the delete flow. The page has one delete listener, whatever
 * the number of rows.
 */
export function useUetdsRegister<R extends { recId: number | null }, S extends object>(register: UetdsRegister<R, S>) {
  const listBloc = useBloc(register.listBloc);
  const deleteBloc = useBloc(register.deleteBloc);
  const state = useBlocState(listBloc) as object;
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [search, setSearch] = useState('');
  const records = useRef<readonly R[]>([]);
  const storedFrom = useRef<unknown>(null);
  const pendingDelete = useRef<number | null>(null);

  const reload = useCallback(() => listBloc.add(register.load()), [listBloc, register]);
  const loaded = state instanceof register.loaded ? state : null;
  const paging = useDefinitionPaging(() => loaded !== null, reload);

  useBlocListener(deleteBloc, (s: object) => {
    if (s instanceof register.removing) {
      log.debug(register.logs.removing);
    } else if (s instanceof register.removed) {
      log.debug(register.logs.removed);
      showSnackBarSuccess(tr('islem_basarili'));
      try {
        // Asked before the removal: the row goes at once, the fresh list follows.
        reload();
        const id = pendingDelete.current;
        records.current = records.current.filter((r) => r.recId !== id);
        rebuild();
      } catch (e) {
        log.error(register.logs.error, e);
      }
    } else if (s instanceof register.removeFailed || (register.removeErrored && s instanceof register.removeErrored)) {
      log.debug(s instanceof register.removeFailed ? register.logs.removeFailed : register.logs.removeErrored ?? register.logs.removeFailed);
      // The record stays: nothing is taken out of the list.
      const text = register.refusalText ? register.refusalText(s) : tr(deleteRefusalKey((s as { status?: number | null }).status ?? null));
      showSnackBarWarning(text, 'assets/icons/warning_icon.png');
    }
  });

  // Taken once per answer, so a record just deleted stays out until the reload lands.
  if (loaded && storedFrom.current !== loaded) {
    storedFrom.current = loaded;
    records.current = register.recordsOf(loaded);
  }

  const clearSearch = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSearch('');
  };

  /** Asks in the delete sheet, then deletes the record. */
  const confirmDelete = useCallback((recId: number | null) => {
    if (recId === null) return;
    const send = (event: object) => {
      pendingDelete.current = recId;
      deleteBloc.add(event);
    };
    if (register.askRemove) {
      register.askRemove(recId, send);
      return;
    }
    const remove = register.remove;
    if (!remove) return;
    void showDeleteSheet(register.testIdPrefix, register.removeQuestionKey ?? '', UETDS_DELETE_SHEET_LOOK, () => send(remove(recId)));
  }, [deleteBloc, register]);

  return {
    state, loaded, failed: state instanceof register.failed, records: loaded ? records.current : null,
    reload, paging, search, setSearch, clearSearch, confirmDelete,
  };
}

export type UetdsRegisterState = ReturnType<typeof useUetdsRegister>;

/** What a register row can do with its record: open it in its form, or delete it after asking. */
export interface UetdsRowActions {
  open: (recId: number | null) => void;
  remove: (recId: number | null) => void;
}

/**
 * The rows' actions, made once for the page so a scroll does not draw the rows again; they act on the list
 * and navigator of the latest draw. `open` gets the record's id and the records shown.
 */
export function useUetdsRowActions<R>(register: UetdsRegisterState, open: (navigator: NavigatorState, recId: number | null, records: readonly R[]) => unknown): UetdsRowActions {
  const navigator = useNavigator();
  const latest = useRef({ register, navigator, open });
  latest.current = { register, navigator, open };
  return useMemo<UetdsRowActions>(() => ({
    open: (recId) => void latest.current.open(latest.current.navigator, recId, (latest.current.register.records ?? []) as readonly R[]),
    remove: (recId) => latest.current.register.confirmDelete(recId),
  }), []);
}

interface PageProps {
  testId: string;
  title: string;
  /** The add button's test id; the button shows only with `canAdd` and an `onAdd`. */
  addTestId?: string;
  canAdd?: boolean;
  onAdd?: () => void;
  /** The register's own buttons at the end of the title bar, in place of the add button. */
  actions?: ReactNode;
  children: ReactNode;
}

/** The page: the title bar with the back arrow and, where allowed, the add button or the page's buttons; the body below. */
export function UetdsListPage({ testId, title, addTestId, canAdd = false, onAdd, actions, children }: PageProps) {
  const end = actions ?? (canAdd && onAdd ? <DefinitionAddButton testId={addTestId ?? `${testId}-add`} label={title} onTap={onAdd} /> : null);
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <AppBar title={title} showBack />
        {end !== null && (
          <div style={{ position: 'absolute', right: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
            {end}
          </div>
        )}
      </div>
      {children}
    </div>
  );
}

interface BodyProps<R> {
  register: UetdsRegisterState;
  prefix: string;
  searchHint: string;
  notFoundText: string;
  failureKey: string;
  /** The records a search keeps, and the rows drawn of them. */
  rows: (records: readonly R[], search: string, shown: number) => { matching: R[]; visible: R[] };
  keyOf: (r: R, index: number) => string;
  /** A row's height before it is drawn. */
  estimate: number;
  renderRow: (r: R, index: number) => ReactNode;
  /** Drawn under the search box (an add bar), only while the list is shown. */
  underSearch?: ReactNode;
}

/**
 * The body by the list's state: the loading hexagon alone; the failure with its retry; or the search box,
 * the not-found line and the rows, drawn only near the visible part of the list.
 */
export function UetdsListBody<R>({ register: reg, prefix, searchHint, notFoundText, failureKey, rows, keyOf, estimate, renderRow, underSearch }: BodyProps<R>) {
  const list = reg.records as readonly R[] | null;
  // A scroll renders the page again: the matches are made only when the records or the search change.
  const { matching, visible } = useMemo(() => rows(list ?? [], reg.search, reg.paging.shown), [rows, list, reg.search, reg.paging.shown]);
  if (reg.failed) return <DefinitionListFailure testIdPrefix={`${prefix}-list`} textKey={failureKey} onRetry={reg.reload} />;
  if (list === null) return <DefinitionListLoading testId={`${prefix}-list-loading`} size={30} top={50} />;
  return (
    <>
      <div style={{ padding: '8px 16px 0', flex: 'none' }}>
        <SearchWidget testId={`${prefix}-search`} value={reg.search} onChange={reg.setSearch} onClear={reg.clearSearch} hint={searchHint} />
      </div>
      {underSearch !== undefined && <div style={{ padding: '8px 16px 0', flex: 'none' }}>{underSearch}</div>}
      <div style={{ height: 8, flex: 'none' }} />
      {(list.length === 0 || matching.length === 0) && (
        <div style={{ padding: '0 4px' }}><DefinitionNotFound testId={`${prefix}-not-found`} text={notFoundText} /></div>
      )}
      <DefinitionScroller paging={reg.paging} testIdPrefix={prefix} sidePadding={0} loadingMoreSize={21}>
        <SlidingRows scroller={reg.paging.scroller} scrollTick={reg.paging.scrollTick}>
          <MeasuredWindowedList testId={`${prefix}-rows`} count={visible.length} scroller={reg.paging.scroller}
            estimate={() => estimate} keyOf={(i) => keyOf(visible[i], i)} renderRow={(i) => renderRow(visible[i], i)} />
        </SlidingRows>
      </DefinitionScroller>
    </>
  );
}

/** The warning of a refused delete: a record a voyage uses (409) says so, any other failure is told alike. */
export function deleteRefusalKey(status: number | null): string {
  return status === 409 ? 'kayit_seferde_kullaniliyor' : 'islem_gerceklesirken_bir_hata_olustu';
}

type SlidingElement = HTMLElement & { close(): Promise<void> };

/** The row last dragged (its test id): only its pane is drawn, the others wait empty until theirs is dragged. */
const DraggedRow = createContext<string | null>(null);

const openRows = (root: ParentNode) =>
  [...root.querySelectorAll<SlidingElement>('ion-item-sliding.item-sliding-active-slide')].filter((r) => !r.classList.contains('item-sliding-closing'));

/**
 * Where the sliding rows live: one listener for all of them moves each pane with its row, tells the click
 * that ends a drag from a tap, closes an open row tapped on its card or on an action, and closes open rows on a scroll.
 */
function SlidingRows({ scroller, scrollTick, children }: { scroller: { current: HTMLElement | null }; scrollTick: number; children: ReactNode }) {
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const [dragged, setDragged] = useState<string | null>(null);
  const first = useRef(true);
  // The list follows the scroller from its first layout on, but the scroller, made in the same commit, is
  // known only after its children's layout: the rows come one (unpainted) render later.
  const [ready, setReady] = useState(false);
  useLayoutEffect(() => setReady(true), []);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    if (scroller.current) openRows(scroller.current).forEach((r) => void r.close());
  }, [scrollTick, scroller]);

  const host = useCallback((el: HTMLDivElement | null) => {
    if (!el) return;
    const onDrag = (e: Event) => {
      const row = e.target as HTMLElement;
      if (row.tagName !== 'ION-ITEM-SLIDING') return;
      setDragged(row.dataset.testid ?? null);
      const amount = Math.max(0, (e as CustomEvent<{ amount: number }>).detail.amount);
      row.style.setProperty('--uetds-pane-open', `${amount}px`);
      // The pane follows the finger as the card does, and glides where the card glides.
      const item = row.querySelector<HTMLElement>('ion-item');
      const pane = row.querySelector<HTMLElement>('ion-item-options');
      if (pane) pane.style.transition = item?.style.transition === 'none' ? 'none' : '';
    };
    el.addEventListener('ionDrag', onDrag);
    return () => el.removeEventListener('ionDrag', onDrag);
  }, []);

  const onClickCapture = (e: ReactMouseEvent) => {
    const target = e.target as Element;
    const row = target.closest<SlidingElement>('ion-item-sliding');
    if (!row) return;
    if (target.closest('ion-item-options')) {
      // An action ran: its row closes behind it.
      setTimeout(() => void row.close(), 0);
      return;
    }
    const from = pressedAt.current;
    const dragEnd = from !== null && Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP_PX;
    const open = row.classList.contains('item-sliding-active-slide');
    if (!dragEnd && !open) return;
    e.stopPropagation();
    e.preventDefault();
    // A tap on an open row's card closes it and goes no further.
    if (!dragEnd) void row.close();
  };

  return (
    <div ref={host} onClickCapture={onClickCapture} onPointerDownCapture={(e) => { pressedAt.current = { x: e.clientX, y: e.clientY }; }}>
      <DraggedRow.Provider value={dragged}>{ready && children}</DraggedRow.Provider>
    </div>
  );
}

interface SlidingRowProps {
  testId: string;
  /** What the slide reveals; with null the row does not slide at all. */
  pane: ReactNode | null;
  children: ReactNode;
}

/**
 * A row that a drag towards its start slides aside, revealing its pane at the end, which slides in with it; a row
 * with nothing to reveal stays put.
 * The pane takes 72 % of the row in German and Macedonian, 60 % otherwise.
 */
export function UetdsSlidingRow({ testId, pane, children }: SlidingRowProps) {
  defineSlidingElements();
  const dragged = useContext(DraggedRow) === testId;
  return (
    <ion-item-sliding data-testid={testId} class="uetds-sliding-row" disabled={pane === null ? true : undefined}>
      <ion-item class="item uetds-sliding-item">{children}</ion-item>
      <ion-item-options side="end" data-testid={`${testId}-pane`} style={{ width: `${uetdsPaneFraction(currentLanguageCode()) * 100}%` }}>
        {dragged && pane}
      </ion-item-options>
    </ion-item-sliding>
  );
}

/** The pane's two actions: edit on the muted colour, then delete in white on red. */
export function UetdsPaneActions({ prefix, t, onEdit, onDelete }: { prefix: string; t: (key: string) => string; onEdit: () => void; onDelete: () => void }) {
  return (
    <div style={{ flex: 1, display: 'flex', gap: 8, padding: '0 8px' }}>
      {definitionEditAction(`${prefix}-edit-action`, t('duzenle'), onEdit)}
      {buildSlidableAction(RED, (
        <span data-testid={`${prefix}-delete-action`} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppTextStyles.getXSmall('#FFFFFF', 'medium') }}>
          <TintedIcon src="assets/icons/thrash.png" color="#FFFFFF" width={20} height={20} />
          {t('sil')}
        </span>
      ), onDelete)}
    </div>
  );
}

interface CardProps {
  testId: string;
  recId: number | null;
  active: boolean;
  onTap: () => void;
  children: ReactNode;
}

/** A register card: the normal card colour, or greyed when not active; a tap anywhere opens the record. */
export function UetdsCard({ testId, recId, active, onTap, children }: CardProps) {
  return (
    <div className="uetds-card" data-testid={testId} data-id={recId ?? ''} data-active={active ? 'true' : 'false'} onClick={onTap}>
      {children}
    </div>
  );
}

/** The blue certificate query button with its small arrow; its tap does not open the card. */
export function UetdsCertificateButton({ testId, label, onTap }: { testId: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="uetds-certificate" data-testid={testId}
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}>
      {label}
      <TintedIcon src="assets/icons/arrow-right-s-line.png" color={CERTIFICATE_BLUE} width={16} height={16} />
    </button>
  );
}

/** The muted colour of secondary texts. */
export const MUTED = themeColors.divider;
