import { useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState, type Bloc, type Ctor } from '../../bloc';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { TintedIcon } from '../../elements/tintedIcon';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { tr } from '../../i18n/i18n';
import { usePageStillOpen } from '../../utils/goPage';
import { log } from '../../utils/log';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { useDefinitionPaging } from './definitionListParts';

// The frame of a register page that lists records and deletes them one by one (trailers, drivers, users).

const RED = '#F44336';

type AnyBloc = Bloc<object, object>;

/** A loaded state holding its records as `list`, or any state with the routine that reads them. */
type LoadedRecords<R> =
  | { loaded: Ctor<{ readonly list: R[] }>; recordsOf?: undefined }
  | { loaded: Ctor<object>; recordsOf: (state: object) => R[] };

/** What a register page is made of: its blocs, their events and states, and its own names. */
export type DefinitionRegister<R extends { id: number | null }> = LoadedRecords<R> & {
  listBloc: new () => AnyBloc;
  load: () => object;
  deleteBloc: new () => AnyBloc;
  remove: (id: number) => object;
  removed: Ctor<object>;
  removeFailed: Ctor<object>;
  /** Logged with the error when a delete's aftermath fails. */
  removeErrorLog: string;
  /** The page itself, opened afresh after an add. */
  page: 'TrailerDefinitionList' | 'DriverList' | 'UserList';
  /** Test ids of the delete sheet start with it. */
  testIdPrefix: string;
  /** The delete sheet's question. */
  removeQuestionKey: string;
  /** The delete sheet's grab handle and top corners, where the register has its own. */
  deleteSheetLook?: DeleteSheetLook;
};

export interface DeleteSheetLook {
  handleWidth: number;
  handleHeight: number;
  cornerRadius: number;
}

export const DELETE_SHEET_LOOK: DeleteSheetLook = { handleWidth: 40, handleHeight: 4, cornerRadius: 16 };

/** The register's list bloc (loading at once) and delete bloc around the page. */
export function DefinitionRegisterFrame<R extends { id: number | null }>({ register, children }: { register: DefinitionRegister<R>; children: ReactNode }) {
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
 * The register's state inside its frame: the records of the last answer (null until one came) less
 * those deleted since, the search text, the paging, and the add and delete flows.
 */
export function useDefinitionRegister<R extends { id: number | null }>(register: DefinitionRegister<R>) {
  const navigator = useNavigator();
  const stillOpen = usePageStillOpen();
  const listBloc = useBloc(register.listBloc);
  const deleteBloc = useBloc(register.deleteBloc);
  const state = useBlocState(listBloc);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [search, setSearch] = useState('');
  const records = useRef<R[]>([]);
  const storedFrom = useRef<unknown>(null);
  const pendingDelete = useRef<number | null>(null);

  const reload = () => listBloc.add(register.load());
  const isSuccess = state instanceof register.loaded;
  const recordsOf = (s: object): R[] => (register.recordsOf ? register.recordsOf(s) : (s as { readonly list: R[] }).list);
  const paging = useDefinitionPaging(() => isSuccess, reload);

  useBlocListener(deleteBloc, (s) => {
    if (s instanceof register.removed) {
      try {
        showSnackBarSuccess(tr('islem_basarili'));
        reload();
        const id = pendingDelete.current;
        records.current = records.current.filter((r) => r.id !== id);
        rebuild();
      } catch (e) {
        log.error(register.removeErrorLog, e);
      }
    } else if (s instanceof register.removeFailed) {
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    }
  });

  // Taken once per answer, so a record just deleted stays out until the reload lands.
  if (isSuccess && storedFrom.current !== state) {
    storedFrom.current = state;
    records.current = recordsOf(state);
  }

  const clearSearch = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSearch('');
  };

  /** Opens the add form; a saved record opens the register afresh. */
  const openAdd = async (form: ReactNode) => {
    const result = await navigator.push<boolean>(form, { transition: 'platform' });
    if (result === true && stillOpen()) void navigator.pushReplacement(buildPage(register.page), { transition: 'platform' });
  };

  /** Asks in the delete sheet, then deletes the record. */
  const confirmDelete = (id: number | null) => {
    if (id === null) return;
    void showDeleteSheet(register.testIdPrefix, register.removeQuestionKey, register.deleteSheetLook ?? DELETE_SHEET_LOOK, () => {
      pendingDelete.current = id;
      deleteBloc.add(register.remove(id));
    });
  };

  return {
    state, records: isSuccess ? records.current : null, reload, rebuild, paging, search, setSearch, clearSearch, openAdd, confirmDelete,
  };
}

/** The add button in the register's app bar. */
export function DefinitionAddButton({ testId, label, onTap }: { testId: string; label: string; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} aria-label={label} onClick={onTap}
      style={{ display: 'flex', padding: 4, border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
      <TintedIcon src="assets/icons/add-line.png" color={themeColors.canvas} width={26} height={26} />
    </button>
  );
}

interface DeleteSheetProps {
  testIdPrefix: string;
  questionKey: string;
  look: DeleteSheetLook;
  onDelete: () => void;
}

function DeleteSheet({ testIdPrefix, questionKey, look, onDelete }: DeleteSheetProps) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => {
    if (route) navigator.removeRoute(route.id);
  };
  const button = (red: boolean): CSSProperties => ({
    height: 46, width: '100%', borderRadius: 10, cursor: 'pointer',
    border: red ? 'none' : `1px solid ${withOpacity(themeColors.divider, 0.4)}`,
    background: red ? RED : 'transparent',
    ...AppTextStyles.getBase(red ? '#FFFFFF' : themeColors.canvas, 'semibold'),
  });
  return (
    // The bottom-aligned route sizes it to its content: it takes the width itself, else a short question leaves a strip.
    <div data-testid={`${testIdPrefix}-delete-sheet`} style={{
      width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderRadius: `${look.cornerRadius}px ${look.cornerRadius}px 0 0`,
      padding: '8px 20px calc(20px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12,
    }}>
      <span data-part="handle" style={{ alignSelf: 'center', width: look.handleWidth, height: look.handleHeight, borderRadius: look.handleHeight / 2, background: withOpacity(themeColors.divider, 0.4) }} />
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center', margin: '8px 0' }}>{t(questionKey)}</p>
      <button type="button" data-testid={`${testIdPrefix}-delete-confirm`} style={button(true)} onClick={() => { onDelete(); close(); }}>{t('sil')}</button>
      <button type="button" data-testid={`${testIdPrefix}-delete-cancel`} style={button(false)} onClick={close}>{t('vazgec')}</button>
    </div>
  );
}

/** The question whether to delete, with a red "sil" and "vazgec"; resolves when the sheet has closed. */
export async function showDeleteSheet(testIdPrefix: string, questionKey: string, look: DeleteSheetLook, onDelete: () => void): Promise<void> {
  await rootNavigator().push(<DeleteSheet testIdPrefix={testIdPrefix} questionKey={questionKey} look={look} onDelete={onDelete} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: `${testIdPrefix}-delete-sheet`,
  });
}
