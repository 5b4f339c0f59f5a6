/*
 * Draws the goods voyage list and connects its rows to editing, cancelling and sending. REGISTER
 * names the blocs, events and states for loading and cancelling; the shared frame takes it, and
 * the content inside that frame reads the running register back through a hook. Edit and cancel
 * first pass a refusal rule, which either ends in a warning or lets the wizard or the cancellation
 * go on. While the bloc reports a company warning, that warning takes the place of the search and
 * the rows.
 */
import { memo, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import {
  AllGoodsAndFreightVoyagesEvent, GoodsAndFreightTransportBloc, GoodsAndFreightTransportCompanyWarningState, GoodsAndFreightTransportErrorState,
  GoodsAndFreightTransportSuccessState,
} from '../../../blocs/uetds/goodsTransport/goodsAndFreightTransportBloc/goodsAndFreightTransportBloc';
import {
  DeletingVoyageEvent, PassengerTransportDeleteBloc, PassengerTransportDeleteErrorState, PassengerTransportDeleteFailedState,
  PassengerTransportDeleteLoadingState, PassengerTransportDeleteSuccessState,
} from '../../../blocs/uetds/passengerTransport/passengerTransportDeleteBLoC/passengerTransportDeleteBloc';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { TintedIcon } from '../../../elements/tintedIcon';
import { currentLanguageCode, i18n, tr } from '../../../i18n/i18n';
import type { UetdsVoyagesForGoodsViewListModel } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { useNavigator } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';
import { permittedWritable } from '../../../utils/permissions';
import { themeColors, withOpacity } from '../../../utils/styles';
import { DefinitionHistoryTip } from '../../../widgets/definitions/definitionListParts';
import { SendGoodsFreightVoyageToMinistryWidget } from '../../../widgets/uetds/sendGoodsFreightVoyageToMinistryWidget';
import {
  MUTED, UetdsCard, UetdsListBody, UetdsListPage, UetdsPaneActions, UetdsRegisterFrame, UetdsSlidingRow, useUetdsRegister, type UetdsRegister,
} from '../../../widgets/uetds/uetdsListParts';
import { VoyageAddBar, VoyageBarButtons, VoyageCompanyWarning, VoyageRowDates, VoyageStatusChip } from '../../../widgets/uetds/voyageListParts';
import { voyageCancelWarning } from '../../../widgets/uetds/voyageListRules';
import { showDeleteConfirmationModal } from '../../../widgets/uetds/voyageOperationsDeleteWidget';
import { GoodsAndFreightTransportUpdate } from './goodsAndFreightTransportUpdate';
import {
  goodsVoyageRows, isVoyageSent, voyageCancelRefusal, voyageEditRefusal, voyageHistoryText, voyageRowDate,
} from './goodsVoyageListRules';

type Voyage = UetdsVoyagesForGoodsViewListModel;

const PAGE_TEST_ID = 'goods-voyage-list';
const PREFIX = 'goods-voyage';
const INFO_ICON = 'assets/icons/info.png';
const COMPANY_ICON = 'assets/icons/firma.png';

/**
 * Loading runs on the goods bloc, but cancelling runs on the passenger voyage delete bloc, whose
 * event takes the record id together with a reason. The constant lives outside the components, so
 * the frame and the hook get the same object on every render.
 */
const REGISTER: UetdsRegister<Voyage, GoodsAndFreightTransportSuccessState> = {
  listBloc: GoodsAndFreightTransportBloc, load: () => new AllGoodsAndFreightVoyagesEvent(), loaded: GoodsAndFreightTransportSuccessState,
  failed: GoodsAndFreightTransportErrorState, recordsOf: (s) => s.voyages,
  deleteBloc: PassengerTransportDeleteBloc,
  // The reason is asked in the cancellation sheet, which answers once.
  askRemove: (recId, send) => void showDeleteConfirmationModal((reason) => send(new DeletingVoyageEvent(recId, reason))),
  removing: PassengerTransportDeleteLoadingState, removed: PassengerTransportDeleteSuccessState,
  removeFailed: PassengerTransportDeleteFailedState, removeErrored: PassengerTransportDeleteErrorState,
  refusalText: voyageCancelWarning,
  logs: {
    removing: 'Goods Voyage Delete Loading', removed: 'Goods Voyage Delete Success Listener', removeFailed: 'Goods Voyage Delete Failed Listener',
    removeErrored: 'Goods Voyage Delete Error Listener', error: 'Sefer iptali sonrasında hata: ',
  },
  testIdPrefix: PREFIX,
};

/** The company's goods voyages for UETDS: search by plate, paging, send to the ministry, add, edit, cancel and the load templates. */
export function GoodsAndFreightVoyageOperationsList() {
  return (
    <UetdsRegisterFrame register={REGISTER}>
      <GoodsVoyageListContent />
    </UetdsRegisterFrame>
  );
}

/**
 * What a row can ask for. Each action takes the whole voyage, because the refusal rules read its
 * dates, reference number and company, not just its id.
 */
interface RowActions {
  open: (v: Voyage) => void;
  cancel: (v: Voyage) => void;
  send: (v: Voyage) => void;
}

/**
 * Rows are keyed by record id. A voyage without one gets its index behind "i-", so index 3 ("i-3")
 * cannot collide with record 3 ("3").
 */
function GoodsVoyageListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const register = useUetdsRegister(REGISTER);
  // The rows keep one set of actions, so a scroll does not draw them again.
  const latest = useRef({ register, navigator });
  // Written on every render. The actions are made once, so without this they would go on using the
  // register and navigator of the first render.
  latest.current = { register, navigator };
  const actions = useMemo<RowActions>(() => ({
    open: (v) => {
      const { register: reg, navigator: nav } = latest.current;
      // Before a list has loaded, null is passed for the companies, which skips the company check.
      // Once they are loaded, a voyage whose company is not among them is refused.
      const refusal = voyageEditRefusal(v, reg.loaded?.companies ?? null);
      if (refusal) return showSnackBarWarning(tr(refusal), INFO_ICON);
      // With no records yet, the empty list makes this call return without opening a page, since
      // no voyage with the id is found.
      void GoodsAndFreightTransportUpdate(nav, v.recId, reg.records ?? []);
    },
    cancel: (v) => {
      // Cancelling does not look at the company, so a voyage whose company is not loaded can still
      // be cancelled. It is refused when the voyage was sent and its movement day has passed.
      const refusal = voyageCancelRefusal(v);
      if (refusal) return showSnackBarWarning(tr(refusal), INFO_ICON);
      latest.current.register.confirmDelete(v.recId);
    },
    // The register is looked up when the callback runs, not when the dialog opens, so the reload
    // goes to the one from the latest render.
    send: (v) => void SendGoodsFreightVoyageToMinistryWidget.showSendToMinistryConfirmDialog2(v, () => latest.current.register.reload()),
  }), []);

  // Two separate rights: this one shows the add and templates buttons, the next one the edit and
  // cancel pane and the send action on the status chip. The card's tap depends on neither.
  const canPlan = permittedWritable('pg-district-plan');
  const canWrite = permittedWritable('uetds_esya_yuk');
  // One value drives two things: it replaces the list body with the warning and mutes the buttons
  // in the bar.
  const warning = register.state instanceof GoodsAndFreightTransportCompanyWarningState ? register.state : null;
  // The same page adds and updates. Adding passes isUpdate false and no model;
  // GoodsAndFreightTransportUpdate passes true and the voyage it found.
  const openAdd = () => void navigator.push(buildPage('NewAddGoodsAndFreightTransport', { isUpdate: false, voyageModel: null }), { transition: 'platform' });
  const openTemplates = () => void navigator.push(buildPage('LoadTemplatesList'), { transition: 'platform' });

  return (
    <UetdsListPage testId={PAGE_TEST_ID} title={t('sefer_islemleri')}
      actions={canPlan ? (
        <VoyageBarButtons prefix={PREFIX} templatesLabel={t('uetds_yük_sablonlari')} templatesIcon="assets/icons/vehicles/19.png" addLabel={t('sefer_ekle')} muted={warning !== null}
          onTemplates={openTemplates} onAdd={openAdd} />
      ) : null}>
      {warning ? (
        <VoyageCompanyWarning prefix={PREFIX} message={warning.message} />
      ) : (
        <UetdsListBody<Voyage> register={register} prefix={PREFIX} searchHint={t('sefer_ara')} notFoundText={t('sefer_bulunamadi')}
          failureKey="sefer_listesi_yuklenemedi" rows={goodsVoyageRows} estimate={118}
          keyOf={(v, i) => (v.recId === null ? `i-${i}` : String(v.recId))}
          underSearch={canPlan ? <VoyageAddBar prefix={PREFIX} label={t('sefer_ekle')} onTap={openAdd} /> : undefined}
          renderRow={(v) => <VoyageRow voyage={v} canWrite={canWrite} actions={actions} t={t} />} />
      )}
    </UetdsListPage>
  );
}


interface RowProps {
  voyage: Voyage;
  canWrite: boolean;
  actions: RowActions;
  /** Changes with the language, which draws the rows again. */
  t: TFunction;
}

/**
 * memo compares the props shallowly, so a row is skipped as long as its voyage, right, actions and
 * t keep their identity. Creating the actions anew on each render would redraw every row shown.
 */
const VoyageRow = memo(function VoyageRow({ voyage: v, canWrite, actions, t }: RowProps) {
  const language = currentLanguageCode();
  // The language and the locale are both needed: Turkish gives a 24-hour time such as 22:05,
  // English 10:05 PM. A missing date gives null instead of a text.
  const start = voyageRowDate(v.movementDate, language, i18n.language);
  const end = voyageRowDate(v.arrivalDate, language, i18n.language);
  return (
    <UetdsSlidingRow testId={`goods-voyage-row-${v.recId ?? ''}`}
      pane={canWrite ? <UetdsPaneActions prefix={PREFIX} t={t} onEdit={() => actions.open(v)} onDelete={() => actions.cancel(v)} /> : null}>
      <UetdsCard testId="goods-voyage-card" recId={v.recId} active onTap={() => actions.open(v)}>
        <div className="uetds-card-line">
          <span data-testid="goods-voyage-plate" className="uetds-one-line uetds-title" style={{ flex: 1, fontWeight: 700 }}>{v.plate ?? ''}</span>
          <VoyageStatusChip prefix={PREFIX} recId={v.recId} sent={isVoyageSent(v)} t={t} onSend={canWrite ? () => actions.send(v) : null} />
          <DefinitionHistoryTip testId="goods-voyage-history" layerTestId={PAGE_TEST_ID} message={voyageHistoryText(v, t, i18n.language)} />
        </div>
        <div className="uetds-card-line" style={{ marginTop: 4 }}>
          <TintedIcon src={COMPANY_ICON} color={MUTED} width={14} height={14} />
          <span data-testid="goods-voyage-company" className="uetds-one-line uetds-value" style={{ flex: 1 }}>{v.uetdsCompanyName ?? ''}</span>
        </div>
        <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.15), margin: '8px 0' }} />
        <VoyageRowDates prefix={PREFIX} start={start} end={end} t={t} />
      </UetdsCard>
    </UetdsSlidingRow>
  );
});
