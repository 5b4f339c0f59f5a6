/*
 * Shows the company's trailers as swipeable cards and leads to the form that adds or edits one,
 * and to their deletion. Loading, paging, search and deletion come from the shared definition
 * register, which `REGISTER` fits out with the trailer blocs, events and texts. What is added here
 * is the drawing of the rows and the rule for locked trailers. Edit and delete both test that rule
 * before they go on, and the list is loaded again after the form reports a change.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  AllTrailerDefinitionEvent, TrailerDefinitionBLoC, TrailerDefinitionErrorState, TrailerDefinitionLoadingState, TrailerDefinitionSuccessState,
} from '../../blocs/trailerDefinitionBLoC/trailerDefinitionBloc';
import { DeletingTrailerEvent, TrailerDeleteBloc, TrailerDeleteFailedState, TrailerDeleteSuccessState } from '../../blocs/trailerDeleteBLoC/trailerDeleteBloc';
import { AlertDialogBox, DialogTextButton, showDialog } from '../../elements/alertHelper';
import { AppBar } from '../../elements/appBar';
import { SearchWidget } from '../../elements/searchWidget';
import { buildSlidableAction, SwipeRow } from '../../elements/swipeRow';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode, i18n, tr } from '../../i18n/i18n';
import { LOCKED_DEVICE_TYPE, type TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { usePageStillOpen } from '../../utils/goPage';
import { useNavigator, type NavigatorState } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  DefinitionChip, definitionEditAction, DefinitionHistoryTip, DefinitionListFailure, DefinitionListLoading, DefinitionNotFound, DefinitionScroller, DefinitionStatusChip,
} from '../../widgets/definitions/definitionListParts';
import { DefinitionAddButton, DefinitionRegisterFrame, useDefinitionRegister, type DefinitionRegister } from '../../widgets/definitions/definitionRegister';
import { DigitalInputMark } from '../../widgets/trailerDefinition/trailerDropDowns';
import { actionsFraction, bodyTypeName, inputMarkOf, trailerHistoryText, trailerRows } from './trailerListRules';

/**
 * Marks a trailer that still waits to be defined; the red below is the ground of the delete
 * action.
 */
const ORANGE = '#F88827';
const RED = '#F44336';

/**
 * The one test for a locked trailer, shared by edit and delete so that the two cannot disagree.
 */
const isLocked = (t: TrailerDefinitionModel) => t.deviceType === LOCKED_DEVICE_TYPE;

/** A trailer whose own tracker defines it: the page neither edits nor deletes it. */
async function showLockedInfo(): Promise<void> {
  // Resolves when the dialog is closed. The texts come from `tr`, since this runs outside a
  // component, where the translation hook cannot be used.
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
  // An id that is no longer among the rows opens nothing and does not reload.
  if (!trailer) return;
  if (isLocked(trailer)) {
    // Awaited, so the caller's promise ends with the dialog. The form is not opened and `reload`
    // does not run.
    await showLockedInfo();
    return;
  }
  // The form makes its own save bloc.
  const result = await navigator.push<boolean>(buildPage('NewAddTrailer', { isEdit: true, trailer }), { transition: 'platform' });
  // Only an explicit `true` counts; a form left without a result gives no reload.
  if (result === true) reload();
}

/**
 * Kept outside the components, so the frame and the hook get the same object on every redraw.
 * `load` and `remove` make a new event per call, while the state classes are what the register
 * tells the outcomes apart by. `removeErrorLog` is the text itself, whereas `removeQuestionKey` is
 * a translation key.
 */
const REGISTER: DefinitionRegister<TrailerDefinitionModel> = {
  listBloc: TrailerDefinitionBLoC, load: () => new AllTrailerDefinitionEvent(), loaded: TrailerDefinitionSuccessState,
  deleteBloc: TrailerDeleteBloc, remove: (id) => new DeletingTrailerEvent(id), removed: TrailerDeleteSuccessState, removeFailed: TrailerDeleteFailedState,
  removeErrorLog: 'Treyler silme işlemi sırasında hata: ', page: 'TrailerDefinitionList',
  testIdPrefix: 'trailer', removeQuestionKey: 'treyleri_silmek_istediginize_eminmisiniz',
};

/** The company's trailer records: search by plate, paging, pull to refresh, add, edit and delete. */
export function TrailerDefinitionList() {
  // The content is a component of its own so that its hooks run inside the frame and not beside
  // it.
  return (
    <DefinitionRegisterFrame register={REGISTER}>
      <TrailerListContent />
    </DefinitionRegisterFrame>
  );
}

function TrailerListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  // Asked when the form closes, as this page may be gone by then.
  const stillOpen = usePageStillOpen();
  const { state, records, reload, paging, search, setSearch, clearSearch, openAdd, confirmDelete } = useDefinitionRegister(REGISTER);

  // The same form page as for editing, here with no trailer to start from.
  const onAdd = () => openAdd(buildPage('NewAddTrailer', { isEdit: false, trailer: null }));

  // The lock is tested before the question is put, so a locked trailer gets the information dialog
  // and never the request to confirm.
  const startDelete = (trailer: TrailerDefinitionModel) => {
    if (isLocked(trailer)) {
      void showLockedInfo();
      return;
    }
    confirmDelete(trailer.id);
  };

  // Stays null when the state is neither loading nor failed and there are no records yet; only the
  // title bar shows then.
  let body: ReactNode = null;
  // Loading and failure are tested before the records, so either of them takes the place of the
  // rows.
  if (state instanceof TrailerDefinitionLoadingState) {
    body = <DefinitionListLoading testId="trailer-list-loading" />;
  } else if (state instanceof TrailerDefinitionErrorState) {
    body = <DefinitionListFailure testIdPrefix="trailer-list" textKey="treyler_tanimlari_yuklenemedi" onRetry={reload} />;
  } else if (records !== null) {
    // `matching` tells whether the search found anything, while `visible` is the part drawn,
    // bounded by the number of rows paging has reached.
    const { matching, visible } = trailerRows(records, search, paging.shown);
    // Without this right the rows get no swipe pane, and so neither the edit nor the delete
    // action.
    const canWrite = permittedWritable('definition_trailer');
    const fraction = actionsFraction(currentLanguageCode());
    // Shared by the tap on a card and the edit action, so both pass the lock test in
    // `trailerUpdate`. Looking among `visible` is enough, since only a drawn row can be tapped.
    const openEdit = (id: number | null) => void trailerUpdate(navigator, id, visible, () => {
      if (stillOpen()) reload();
    });
    // A company without trailers and a search without matches show the same text, and the search
    // field stays in place for both. A row without an id takes its position as key, for example
    // `i-3`, so that two such rows do not share one.
    body = (
      <>
        <div style={{ padding: '8px 16px', flex: 'none' }}>
          <SearchWidget testId="trailer-search" value={search} onChange={setSearch} onClear={clearSearch} hint={t('trailer_ara')} />
        </div>
        {(records.length === 0 || matching.length === 0) && <DefinitionNotFound testId="trailer-not-found" text={t('trailer_bulunamadi')} />}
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

  // The add button is laid over the right end of the title bar and does not depend on `body`, so
  // it is there during loading and after a failure too.
  return (
    <div data-testid="trailer-definition-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <AppBar title={t('trailer_tanitim')} showBack />
        {permittedWritable('pg-district-plan') && (
          <div style={{ position: 'absolute', right: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
            <DefinitionAddButton testId="trailer-add" label={t('trailer_ekle')} onTap={() => void onAdd()} />
          </div>
        )}
      </div>
      {body}
    </div>
  );
}

/**
 * `minWidth: 0` matters here: a flex item otherwise refuses to become narrower than its text, and
 * a long plate would push the chips aside instead of ending in dots.
 */
const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 };

/**
 * The left half holds the plate and, below it, the input and body type; the right half holds the
 * chips and the history. Both halves may shrink, so neither forces the other out of the card.
 */
function TrailerCard({ trailer: r, onTap }: { trailer: TrailerDefinitionModel; onTap: () => void }) {
  const { t } = useTranslation();
  // Only `true` counts as active; a trailer whose flag is null is drawn greyed like an inactive
  // one.
  const active = r.active === true;
  const mark = inputMarkOf(r);
  // Null leaves the type out. The dot before the name is a separator, so it appears only when an
  // input mark stands in front; with neither of the two, the whole second line is dropped.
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
