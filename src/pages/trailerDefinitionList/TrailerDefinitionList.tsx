import { useReducer, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc';
import {
  AllTrailerDefinitionEvent, TrailerDefinitionBLoC, TrailerDefinitionErrorState, TrailerDefinitionLoadingState, TrailerDefinitionSuccessState,
} from '../../blocs/trailerDefinitionBLoC/trailerDefinitionBloc';
import { DeletingTrailerEvent, TrailerDeleteBloc, TrailerDeleteFailedState, TrailerDeleteSuccessState } from '../../blocs/trailerDeleteBLoC/trailerDeleteBloc';
import { AlertDialogBox, DialogTextButton, showDialog } from '../../elements/alertHelper';
import { AppBar } from '../../elements/appBar';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { SearchWidget } from '../../elements/searchWidget';
import { showSnackBarSuccess, showSnackBarWarning } from '../../elements/snackbarForReports';
import { buildSlidableAction, SwipeRow } from '../../elements/swipeRow';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode, i18n, tr } from '../../i18n/i18n';
import { LOCKED_DEVICE_TYPE, type TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { usePageStillOpen } from '../../utils/goPage';
import { log } from '../../utils/log';
import { rootNavigator, useNavigator, useRoute, type NavigatorState } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  DefinitionChip, definitionEditAction, DefinitionHistoryTip, DefinitionListFailure, DefinitionListLoading, DefinitionNotFound, DefinitionScroller, DefinitionStatusChip,
  useDefinitionPaging,
} from '../../widgets/definitions/definitionListParts';
import { DigitalInputMark } from '../../widgets/trailerDefinition/trailerDropDowns';
import { actionsFraction, bodyTypeName, inputMarkOf, matchingTrailers, trailerHistoryText, visibleTrailers } from './trailerListRules';

const ORANGE = '#F88827';
const RED = '#F44336';

const isLocked = (t: TrailerDefinitionModel) => t.deviceType === LOCKED_DEVICE_TYPE;

/** A trailer whose own tracker defines it: the page neither edits nor deletes it. */
async function showLockedInfo(): Promise<void> {
  await showDialog<void>((close) => (
    <AlertDialogBox testId="trailer-locked-dialog" title={tr('bilgi')} background={themeColors.highlight}
      actions={<DialogTextButton label={tr('tamam')} onPressed={() => close()} />}>
      {tr('treyler_device_type_bilgi')}
    </AlertDialogBox>
  ), { name: 'trailer-locked-dialog' });
}

/**
 * Opens the trailer with the given id among `rows` in the form; `reload` runs when the form
 * reports a change. A locked trailer only gets the information dialog.
 */
export async function trailerUpdate(navigator: NavigatorState, id: number | null, rows: readonly TrailerDefinitionModel[], reload: () => void): Promise<void> {
  const trailer = rows.find((t) => t.id === id);
  if (!trailer) return;
  if (isLocked(trailer)) {
    await showLockedInfo();
    return;
  }
  // The form makes its own save bloc.
  const result = await navigator.push<boolean>(buildPage('NewAddTrailer', { isEdit: true, trailer }), { transition: 'platform' });
  if (result === true) reload();
}

/** The company's trailer records: search by plate, paging, pull to refresh, add, edit and delete. */
export function TrailerDefinitionList() {
  return (
    <ErrorBoundary>
      <BlocProvider create={() => {
        const bloc = new TrailerDefinitionBLoC();
        bloc.add(new AllTrailerDefinitionEvent());
        return bloc;
      }}>
        <BlocProvider create={() => new TrailerDeleteBloc()}>
          <TrailerListContent />
        </BlocProvider>
      </BlocProvider>
    </ErrorBoundary>
  );
}

function TrailerListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const stillOpen = usePageStillOpen();
  const listBloc = useBloc(TrailerDefinitionBLoC);
  const deleteBloc = useBloc(TrailerDeleteBloc);
  const state = useBlocState(listBloc);
  const [, rebuild] = useReducer((x: number) => x + 1, 0);
  const [search, setSearch] = useState('');
  const records = useRef<TrailerDefinitionModel[]>([]);
  const storedFrom = useRef<unknown>(null);
  const pendingDelete = useRef<number | null>(null);

  const reload = () => listBloc.add(new AllTrailerDefinitionEvent());
  const isSuccess = state instanceof TrailerDefinitionSuccessState;
  const paging = useDefinitionPaging(() => isSuccess, reload);

  useBlocListener(deleteBloc, (s) => {
    if (s instanceof TrailerDeleteSuccessState) {
      try {
        showSnackBarSuccess(tr('islem_basarili'));
        reload();
        const id = pendingDelete.current;
        records.current = records.current.filter((r) => r.id !== id);
        rebuild();
      } catch (e) {
        log.error('Treyler silme işlemi sırasında hata: ', e);
      }
    } else if (s instanceof TrailerDeleteFailedState) {
      showSnackBarWarning(tr('islem_gerceklesirken_bir_hata_olustu'), 'assets/icons/warning_icon.png');
    }
  });

  const clearSearch = () => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    setSearch('');
  };

  const onAdd = async () => {
    const result = await navigator.push<boolean>(buildPage('NewAddTrailer', { isEdit: false, trailer: null }), { transition: 'platform' });
    if (result === true && stillOpen()) void navigator.pushReplacement(buildPage('TrailerDefinitionList'), { transition: 'platform' });
  };

  const startDelete = (trailer: TrailerDefinitionModel) => {
    if (isLocked(trailer)) {
      void showLockedInfo();
      return;
    }
    const id = trailer.id;
    if (id === null) return;
    void showDeleteSheet(() => {
      pendingDelete.current = id;
      deleteBloc.add(new DeletingTrailerEvent(id));
    });
  };

  let body: ReactNode = null;
  if (state instanceof TrailerDefinitionLoadingState) {
    body = <DefinitionListLoading testId="trailer-list-loading" />;
  } else if (state instanceof TrailerDefinitionErrorState) {
    body = <DefinitionListFailure testIdPrefix="trailer-list" textKey="treyler_tanimlari_yuklenemedi" onRetry={reload} />;
  } else if (isSuccess) {
    // Taken once per answer, so a trailer just deleted stays out until the reload lands.
    if (storedFrom.current !== state) {
      storedFrom.current = state;
      records.current = state.list;
    }
    const list = records.current;
    const matching = matchingTrailers(list, search);
    const visible = visibleTrailers(matching, search, paging.shown);
    const canWrite = permittedWritable('definition_trailer');
    const fraction = actionsFraction(currentLanguageCode());
    const openEdit = (id: number | null) => void trailerUpdate(navigator, id, visible, () => {
      if (stillOpen()) reload();
    });
    body = (
      <>
        <div style={{ padding: '8px 16px', flex: 'none' }}>
          <SearchWidget testId="trailer-search" value={search} onChange={setSearch} onClear={clearSearch} hint={t('trailer_ara')} />
        </div>
        {(list.length === 0 || matching.length === 0) && <DefinitionNotFound testId="trailer-not-found" text={t('trailer_bulunamadi')} />}
        <DefinitionScroller paging={paging} testIdPrefix="trailer">
          <div data-testid="trailer-rows" data-count={visible.length}>
            {visible.map((r, i) => (
              <SwipeRow key={r.id ?? `i-${i}`} testId={`trailer-row-${r.id ?? ''}`} paneFraction={fraction} closeKey={paging.scrollTick}
                pane={canWrite ? (
                  <div style={{ flex: 1, display: 'flex', gap: 8, paddingLeft: 8 }}>
                    {definitionEditAction('trailer-edit-action', t('duzenle'), () => openEdit(r.id))}
                    {buildSlidableAction(RED, (
                      <span data-testid="trailer-delete-action" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppTextStyles.getXSmall('#FFFFFF', 'medium') }}>
                        <TintedIcon src="assets/icons/thrash.png" width={20} height={20} />
                        {t('sil')}
                      </span>
                    ), () => startDelete(r))}
                  </div>
                ) : null}>
                <TrailerCard trailer={r} onTap={() => openEdit(r.id)} />
              </SwipeRow>
            ))}
          </div>
        </DefinitionScroller>
      </>
    );
  }

  return (
    <div data-testid="trailer-definition-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <AppBar title={t('trailer_tanitim')} showBack />
        {permittedWritable('pg-district-plan') && (
          <div style={{ position: 'absolute', right: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <button type="button" data-testid="trailer-add" aria-label={t('trailer_ekle')} onClick={() => void onAdd()}
              style={{ display: 'flex', padding: 4, border: 'none', background: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}>
              <TintedIcon src="assets/icons/add-line.png" color={themeColors.canvas} width={26} height={26} />
            </button>
          </div>
        )}
      </div>
      {body}
    </div>
  );
}

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

function TrailerCard({ trailer: r, onTap }: { trailer: TrailerDefinitionModel; onTap: () => void }) {
  const { t } = useTranslation();
  const active = r.active === true;
  const mark = inputMarkOf(r);
  const typeName = bodyTypeName(r, t);
  const faint = AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.6), 'regular');
  return (
    <div data-testid="trailer-card" data-id={r.id ?? ''} onClick={onTap}
      style={{
        margin: '4px 0', padding: 12, borderRadius: 7, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`,
        background: active ? themeColors.highlight : withOpacity(themeColors.divider, 0.1), cursor: 'pointer', WebkitTapHighlightColor: 'transparent',
        display: 'flex', alignItems: 'center', gap: 8,
        // A drag over the card swipes it; selecting its text would turn the next drag into a text drag.
        userSelect: 'none', WebkitUserSelect: 'none',
      }}>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
        <span data-testid="trailer-plate" style={{ ...oneLine, ...AppTextStyles.getSmall(themeColors.canvas, 'bold') }}>{r.trailer ?? ''}</span>
        {(mark !== null || typeName !== null) && (
          <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0, ...faint }}>
            {mark !== null && (
              <span data-testid="trailer-input" data-input={mark.id} style={{ display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none' }}>
                {`${t('dijital_giris')}:`}
                <DigitalInputMark input={mark} />
              </span>
            )}
            {typeName !== null && <span data-testid="trailer-body-type" style={oneLine}>{mark !== null ? `• ${typeName}` : typeName}</span>}
          </span>
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6 }}>
        {r.isNotyetdefined === true && <DefinitionChip testId="trailer-chip-undefined" text={t('tanimlanma_bekleniyor')} color={ORANGE} shrink />}
        <DefinitionStatusChip testId="trailer-chip-status" active={active} />
        <DefinitionHistoryTip testId="trailer-history" layerTestId="trailer-definition-list" message={trailerHistoryText(r, t, i18n.language)} />
      </div>
    </div>
  );
}

function DeleteSheet({ onDelete }: { onDelete: () => void }) {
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
    <div data-testid="trailer-delete-sheet" style={{ background: themeColors.highlight, borderRadius: '16px 16px 0 0', padding: '8px 20px calc(20px + env(safe-area-inset-bottom, 0px))', display: 'flex', flexDirection: 'column', gap: 12 }}>
      <span style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: 2, background: withOpacity(themeColors.divider, 0.4) }} />
      <p style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center', margin: '8px 0' }}>{t('treyleri_silmek_istediginize_eminmisiniz')}</p>
      <button type="button" data-testid="trailer-delete-confirm" style={button(true)} onClick={() => { onDelete(); close(); }}>{t('sil')}</button>
      <button type="button" data-testid="trailer-delete-cancel" style={button(false)} onClick={close}>{t('vazgec')}</button>
    </div>
  );
}

async function showDeleteSheet(onDelete: () => void): Promise<void> {
  await rootNavigator().push(<DeleteSheet onDelete={onDelete} />, {
    opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'trailer-delete-sheet',
  });
}
