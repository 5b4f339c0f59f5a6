/*
 * Draws a list screen from the state of a driver bloc, with searching, sorting, paging and swipe
 * actions. The shared register hook and its frame both take the constant that names the blocs,
 * events and result states, and the hook hands back the records, search text, paging and actions.
 * For each drawing, the records pass through driverRows, which sorts and filters a copy, and every
 * resulting row becomes a swipeable card. The chosen order lives outside React state, so the sort
 * control calls rebuild to have the rows computed again. Editing goes through DriverUpdate, while
 * adding and deleting go through the hook.
 */
import { type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { useBloc, useBlocListener } from '../../bloc';
import {
  AllDriverDefinitionEvent, DriverDefinitionBLoC, DriverDefinitionErrorState, DriverDefinitionLoadingState, DriverDefinitionSuccessState,
} from '../../blocs/driverDefinitionBLoC/driverDefinitionBloc';
import { DeletingDriverEvent, DriverDeleteBloc, DriverDeleteFailedState, DriverDeleteLoadingState, DriverDeleteSuccessState } from '../../blocs/driverDefinitionBLoC/driverDeleteBloc';
import { AppBar } from '../../elements/appBar';
import { SearchWidget } from '../../elements/searchWidget';
import { buildSlidableAction, SwipeRow } from '../../elements/swipeRow';
import { TintedIcon } from '../../elements/tintedIcon';
import { currentLanguageCode, i18n } from '../../i18n/i18n';
import type { DriverModel } from '../../models/driver/driverModel';
import { useNavigator, type NavigatorState } from '../../utils/navigator';
import { buildPage } from '../../utils/pageRegistry';
import { log } from '../../utils/log';
import { permitted, permittedWritable } from '../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import {
  DefinitionChip, definitionEditAction, DefinitionHistoryTip, DefinitionListFailure, DefinitionListLoading, DefinitionNotFound, DefinitionScroller, DefinitionStatusChip,
} from '../../widgets/definitions/definitionListParts';
import { DefinitionAddButton, DefinitionRegisterFrame, useDefinitionRegister, type DefinitionRegister } from '../../widgets/definitions/definitionRegister';
import { definitionDate } from '../../widgets/definitions/definitionRules';
import { DriverSortPart } from '../../widgets/driverList/driverSortPart';
import { driverRows, hasSecondLine, historyText } from './driverListRules';

/**
 * Fixed colours that do not follow themeColors: this one marks a driver still waiting to be
 * defined, the next one the delete action.
 */
const ORANGE = '#F88827';
const RED = '#F44336';

/**
 * Opens the edit page for the driver with the given id among `drivers`; `reload` runs when the
 * page reports a change.
 */
export async function DriverUpdate(navigator: NavigatorState, id: number | null, drivers: readonly DriverModel[], reload: () => void): Promise<void> {
  // The lookup needs the full record, because the edit page takes the model and not an id. An id
  // that is not in the list ends the call without opening a page.
  const driverModel = drivers.find((d) => d.id === id);
  if (!driverModel) return;
  // The promise settles when the pushed page hands back its result, so the reload below cannot run
  // while the driver is still being edited.
  const result = await navigator.push<boolean>(buildPage('NewDriverAdd2', { isUpdate: true, driverModel, isFromPersonnel: false }), { transition: 'platform' });
  // Strictly true, so a page closed without a result, which gives undefined, or with false costs
  // no new load.
  if (result === true) reload();
}

/**
 * Kept at module level so the frame and the hook receive the same object on each render. The
 * events are wrapped in functions, which gives every load and every delete an event of its own,
 * whereas the state classes are passed as classes to be matched against.
 */
const REGISTER: DefinitionRegister<DriverModel> = {
  listBloc: DriverDefinitionBLoC, load: () => new AllDriverDefinitionEvent(), loaded: DriverDefinitionSuccessState,
  deleteBloc: DriverDeleteBloc, remove: (id) => new DeletingDriverEvent(id), removed: DriverDeleteSuccessState, removeFailed: DriverDeleteFailedState,
  removeErrorLog: 'Sürücü silme işlemi sırasında hata: ', page: 'DriverList',
  testIdPrefix: 'driver', removeQuestionKey: 'sürücüyü_silmek_istediginize_eminmisiniz',
};

/** The company's drivers: search, sort, add, edit and delete. */
export function DriverList() {
  return (
    <DefinitionRegisterFrame register={REGISTER}>
      <DriverListContent />
    </DefinitionRegisterFrame>
  );
}

/**
 * Separate from DriverList so that its hooks run beneath DefinitionRegisterFrame, which is handed
 * the same register.
 */
function DriverListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const { state, records, reload, rebuild, paging, search, setSearch, clearSearch, openAdd, confirmDelete } = useDefinitionRegister(REGISTER);

  const deleteBloc = useBloc(DriverDeleteBloc);
  // Adds debug lines only. The outcome of a delete reaches the register hook through the removed
  // and removeFailed classes in REGISTER, so nothing on screen depends on this listener.
  useBlocListener(deleteBloc, (s) => {
    if (s instanceof DriverDeleteFailedState) log.debug('Driver Delete Failed Listener');
    else if (s instanceof DriverDeleteLoadingState) log.debug('Driver Delete Loading');
  });

  // Adding and editing share one page: isUpdate false with a null driverModel starts an empty
  // form, while DriverUpdate passes true and the record.
  const onAdd = () => openAdd(buildPage('NewDriverAdd2', { isUpdate: false, driverModel: null, isFromPersonnel: false }));

  // Stays null while the state is neither loading nor failed and no records have arrived, so only
  // the header is drawn then.
  let body: ReactNode = null;
  // Loading and failure are tested before the records, so either one replaces the rows even when
  // an earlier load left records behind.
  if (state instanceof DriverDefinitionLoadingState) {
    body = <DefinitionListLoading />;
  } else if (state instanceof DriverDefinitionErrorState) {
    body = <DefinitionListFailure testIdPrefix="driver-list" textKey="suruculer_yuklenemedi" onRetry={reload} />;
  } else if (records !== null) {
    // With 30 drivers, no search and paging.shown at 25, matching holds 30 and visible 25. With a
    // search that keeps 28, all 28 are drawn, because paging applies only without a search.
    const { matching, visible } = driverRows(records, search, paging.shown);
    // Decides whether a row gets its swipe pane: without this right the pane is null and neither
    // the edit nor the delete action is built.
    const canWrite = permittedWritable('definition_driver');
    // The edit and delete actions share the pane, whose fraction is 0.72 for the language codes de
    // and mk and 0.6 for all others.
    const fraction = ['de', 'mk'].includes(currentLanguageCode()) ? 0.72 : 0.6;
    // Looks in matching and not in visible; the drawn rows are taken from matching, so a tapped
    // row is found there. The promise is deliberately dropped, as the reload happens inside
    // DriverUpdate.
    const openEdit = (id: number | null) => void DriverUpdate(navigator, id, matching, reload);
    // The search field stays above the not-found text, so a search without matches can still be
    // changed or cleared. A row's key is its id, or its name with a prefix when the id is null:
    // "n-Ali" for an Ali without one.
    body = (
      <>
        <div style={{ padding: '8px 16px' }}>
          <SearchWidget testId="driver-search" value={search} onChange={setSearch} onClear={clearSearch} hint={t('sürücü_ara')} />
        </div>
        {/* Judged on the records shown now, so a reload or a delete under a search says it too. */}
        {(records.length === 0 || matching.length === 0) && (
          <DefinitionNotFound testId="driver-not-found" text={t('sürücü_bulunamadi')} />
        )}
        <DefinitionScroller paging={paging} testIdPrefix="driver">
          {visible.map((d) => (
            <SwipeRow
              key={d.id ?? `n-${d.name ?? ''}`}
              testId={`driver-row-${d.id ?? ''}`}
              paneFraction={fraction}
              closeKey={paging.scrollTick}
              pane={canWrite ? (
                <div style={{ flex: 1, display: 'flex', gap: 8, paddingLeft: 8 }}>
                  {definitionEditAction('driver-edit-action', t('duzenle'), () => openEdit(d.id))}
                  {buildSlidableAction(RED, (
                    <span data-testid="driver-delete-action" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, ...AppTextStyles.getXSmall('#FFFFFF', 'medium') }}>
                      <span style={{ background: RED, borderRadius: 4, display: 'flex', padding: 2 }}><TintedIcon src="assets/icons/thrash.png" width={20} height={20} /></span>
                      {t('sil')}
                    </span>
                  ), () => confirmDelete(d.id))}
                </div>
              ) : null}
            >
              <DriverCard driver={d} onTap={() => openEdit(d.id)} />
            </SwipeRow>
          ))}
        </DefinitionScroller>
      </>
    );
  }

  // The header keeps its own height and the body takes what is left. The controls lie over the app
  // bar by absolute positioning, which works because their wrapper is position relative. The add
  // button sits inside the sort control's check, so it needs both permissions.
  return (
    <div data-testid="driver-list" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <div style={{ position: 'relative', flex: 'none' }}>
        <AppBar title={t('sürücü_tanitim')} showBack />
        {permitted('pg-district-plan') && (
          <div style={{ position: 'absolute', right: 8, top: 0, bottom: 0, display: 'flex', alignItems: 'center', gap: 6 }}>
            <DriverSortPart onChosen={rebuild} />
            {permittedWritable('pg-district-plan') && (
              <DefinitionAddButton testId="driver-add-button" label={t('sürücü_ekle')} onTap={() => void onAdd()} />
            )}
          </div>
        )}
      </div>
      {body}
    </div>
  );
}

/**
 * A zero minimum width lets a column shrink below the width of its text; without it a long card
 * number would push its neighbours aside and never reach its ellipsis. The caller's style comes
 * last and so wins over the defaults. With flex 2, 2 and 1, 300 pixels left after the gaps split
 * into 120, 120 and 60.
 */
function Column({ caption, children, style }: { caption: string; children: ReactNode; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0, gap: 2, ...style }}>
      <span style={AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.6), 'regular')}>{caption}</span>
      {children}
    </div>
  );
}

/**
 * The second line is left out when hasSecondLine finds vehicle, licence and card number all blank,
 * so a last-seen date alone does not bring it up. Once shown, a missing licence or card number
 * becomes a dash, for an empty string as well as null.
 */
function DriverCard({ driver: d, onTap }: { driver: DriverModel; onTap: () => void }) {
  const { t } = useTranslation();
  const locale = i18n.language;
  // Null counts as inactive, so such a driver gets the greyed background and the inactive chip.
  const active = d.active === true;
  // Shared by the three columns of the second line, which spread it into a new object where they
  // add clipping.
  const value = AppTextStyles.getXSmall(themeColors.canvas, 'medium');
  return (
    <div
      data-testid="driver-card"
      data-id={d.id ?? ''}
      data-last-seen={d.lastSeenDate?.toISO() ?? ''}
      onClick={onTap}
      style={{ margin: '4px 0', padding: 12, borderRadius: 7, border: `1px solid ${withOpacity(themeColors.divider, 0.2)}`, background: active ? themeColors.highlight : withOpacity(themeColors.divider, 0.1), cursor: 'pointer', WebkitTapHighlightColor: 'transparent', display: 'flex', flexDirection: 'column', gap: 8,
        // A drag over the card swipes it; selecting its text would turn the next drag into a text drag.
        userSelect: 'none', WebkitUserSelect: 'none' }}
    >
      <div style={{ display: 'flex', gap: 8 }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span data-testid="driver-name" style={AppTextStyles.getSmall(themeColors.canvas, 'bold')}>{d.name ?? ''}</span>
          {d.userName != null && d.userName !== '' && (
            <span style={{ display: 'flex', alignItems: 'center', gap: 4, minWidth: 0 }}>
              <TintedIcon src="assets/icons/user-line.png" color={withOpacity(themeColors.canvas, 0.6)} width={14} height={14} />
              <span style={{ ...AppTextStyles.getXXSmall(withOpacity(themeColors.canvas, 0.6), 'regular'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{d.userName}</span>
            </span>
          )}
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'flex-start', gap: 6 }}>
          {d.isNotyetdefined === true && <DefinitionChip testId="driver-chip-undefined" text={t('tanimlanma_bekleniyor')} color={ORANGE} shrink />}
          <DefinitionStatusChip testId="driver-chip-status" active={active} />
          <DefinitionHistoryTip testId="driver-history" message={historyText(d, t, locale)} />
        </div>
      </div>
      {hasSecondLine(d) && (
        <div data-testid="driver-second-line" style={{ display: 'flex', gap: 8 }}>
          <Column caption={t('son_görüldüğü_araç')} style={{ flex: 2 }}>
            <span style={{ ...value, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
              {(d.lastSeenVehicle ?? '') + (d.lastSeenDate ? ` • ${definitionDate(d.lastSeenDate, locale)}` : '')}
            </span>
          </Column>
          <Column caption={t('dijital_ehliyet_no')} style={{ flex: 2, alignItems: 'center', textAlign: 'center' }}>
            <span data-testid="driver-card-code" style={value}>{d.driverCode || '-'}</span>
          </Column>
          <Column caption={t('kart_no')} style={{ flex: 1 }}>
            <span data-testid="driver-card-no" style={{ ...value, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{d.cardNo || '-'}</span>
          </Column>
        </div>
      )}
    </div>
  );
}
