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
import { tapTarget } from '../../../elements/tapTarget';
import { TintedIcon } from '../../../elements/tintedIcon';
import { currentLanguageCode, i18n, tr } from '../../../i18n/i18n';
import type { UetdsVoyagesForGoodsViewListModel } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { useNavigator } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';
import { permittedWritable } from '../../../utils/permissions';
import { AppTextStyles, themeColors, withOpacity } from '../../../utils/styles';
import { DefinitionHistoryTip } from '../../../widgets/definitions/definitionListParts';
import { SEND_ICON, SendGoodsFreightVoyageToMinistryWidget } from '../../../widgets/uetds/sendGoodsFreightVoyageToMinistryWidget';
import {
  MUTED, UetdsCard, UetdsListBody, UetdsListPage, UetdsPaneActions, UetdsRegisterFrame, UetdsSlidingRow, useUetdsRegister, type UetdsRegister,
} from '../../../widgets/uetds/uetdsListParts';
import { voyageCancelWarning } from '../../../widgets/uetds/voyageListRules';
import { showDeleteConfirmationModal } from '../../../widgets/uetds/voyageOperationsDeleteWidget';
import { GoodsAndFreightTransportUpdate } from './goodsAndFreightTransportUpdate';
import {
  goodsVoyageRows, isVoyageSent, voyageCancelRefusal, voyageEditRefusal, voyageHistoryText, voyageRowDate,
} from './goodsVoyageListRules';

type Voyage = UetdsVoyagesForGoodsViewListModel;

const PAGE_TEST_ID = 'goods-voyage-list';
const PREFIX = 'goods-voyage';
const ORANGE = '#F88827';
const BLUE = '#215A99';
const INFO_ICON = 'assets/icons/info.png';
const COMPANY_ICON = 'assets/icons/firma.png';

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

interface RowActions {
  open: (v: Voyage) => void;
  cancel: (v: Voyage) => void;
  send: (v: Voyage) => void;
}

function GoodsVoyageListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const register = useUetdsRegister(REGISTER);
  // The rows keep one set of actions, so a scroll does not draw them again.
  const latest = useRef({ register, navigator });
  latest.current = { register, navigator };
  const actions = useMemo<RowActions>(() => ({
    open: (v) => {
      const { register: reg, navigator: nav } = latest.current;
      const refusal = voyageEditRefusal(v, reg.loaded?.companies ?? null);
      if (refusal) return showSnackBarWarning(tr(refusal), INFO_ICON);
      void GoodsAndFreightTransportUpdate(nav, v.recId, reg.records ?? []);
    },
    cancel: (v) => {
      const refusal = voyageCancelRefusal(v);
      if (refusal) return showSnackBarWarning(tr(refusal), INFO_ICON);
      latest.current.register.confirmDelete(v.recId);
    },
    send: (v) => void SendGoodsFreightVoyageToMinistryWidget.showSendToMinistryConfirmDialog2(v, () => latest.current.register.reload()),
  }), []);

  const canPlan = permittedWritable('pg-district-plan');
  const canWrite = permittedWritable('uetds_esya_yuk');
  const warning = register.state instanceof GoodsAndFreightTransportCompanyWarningState ? register.state : null;
  const openAdd = () => void navigator.push(buildPage('NewAddGoodsAndFreightTransport', { isUpdate: false, voyageModel: null }), { transition: 'platform' });
  const openTemplates = () => void navigator.push(buildPage('LoadTemplatesList'), { transition: 'platform' });

  return (
    <UetdsListPage testId={PAGE_TEST_ID} title={t('sefer_islemleri')}
      actions={canPlan ? (
        <>
          <BarButton testId="goods-voyage-templates" label={t('uetds_yük_sablonlari')} icon="assets/icons/vehicles/19.png" muted={warning !== null} onTap={openTemplates} />
          <BarButton testId="goods-voyage-add" label={t('sefer_ekle')} icon="assets/icons/add-line.png" muted={warning !== null} onTap={openAdd} />
        </>
      ) : null}>
      {warning ? (
        <div data-testid="goods-voyage-company-warning" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 }}>
          <TintedIcon src="assets/icons/warning_icon.png" color={ORANGE} width={64} height={64} />
          <span style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), textAlign: 'center' }}>{warning.message}</span>
        </div>
      ) : (
        <UetdsListBody<Voyage> register={register} prefix={PREFIX} searchHint={t('sefer_ara')} notFoundText={t('sefer_bulunamadi')}
          failureKey="sefer_listesi_yuklenemedi" rows={goodsVoyageRows} estimate={118}
          keyOf={(v, i) => (v.recId === null ? `i-${i}` : String(v.recId))}
          underSearch={canPlan ? <AddBar label={t('sefer_ekle')} onTap={openAdd} /> : undefined}
          renderRow={(v) => <VoyageRow voyage={v} canWrite={canWrite} actions={actions} t={t} />} />
      )}
    </UetdsListPage>
  );
}

/** A title bar button; while the company has no UETDS company it is faint and does nothing. */
function BarButton({ testId, label, icon, muted, onTap }: { testId: string; label: string; icon: string; muted: boolean; onTap: () => void }) {
  return (
    <button type="button" data-testid={testId} aria-label={label} aria-disabled={muted || undefined} onClick={muted ? undefined : onTap}
      style={{ display: 'flex', padding: 4, border: 'none', background: 'none', cursor: muted ? 'default' : 'pointer', opacity: muted ? 0.3 : 1, WebkitTapHighlightColor: 'transparent' }}>
      <TintedIcon src={icon} color={themeColors.canvas} width={24} height={24} />
    </button>
  );
}

function AddBar({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" data-testid="goods-voyage-add-bar" onClick={onTap}
      style={{
        width: '100%', minHeight: 44, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, borderRadius: 8, cursor: 'pointer',
        background: withOpacity(ORANGE, 0.1), border: `1px solid ${withOpacity(ORANGE, 0.1)}`, ...AppTextStyles.getSmall(ORANGE, 'semibold'),
      }}>
      <TintedIcon src="assets/icons/add-line.png" color={ORANGE} width={20} height={20} />
      {label}
    </button>
  );
}

/**
 * Not sent: the orange chip that sends the voyage, for a user who may write goods voyages (`onSend`); without the
 * right, which the ministry's send needs, it is only a label. Sent: the blue one. A label's tap is the card's.
 */
function StatusChip({ voyage: v, t, onSend }: { voyage: Voyage; t: TFunction; onSend: (() => void) | null }) {
  const sent = isVoyageSent(v);
  const color = sent ? BLUE : ORANGE;
  const label = t(sent ? 'gonderildi' : 'bakanliga_gonder');
  const tap = !sent && onSend ? tapTarget(label, onSend) : null;
  return (
    <span data-testid={`goods-voyage-chip-${v.recId ?? ''}`} data-sent={sent ? 'true' : 'false'} {...tap}
      style={{
        display: 'inline-flex', alignItems: 'center', gap: 4, flex: 'none', padding: '3px 8px', borderRadius: 6, whiteSpace: 'nowrap',
        background: withOpacity(color, 0.1), cursor: tap ? 'pointer' : undefined, ...AppTextStyles.getXXSmall(color, 'medium'), fontSize: 10,
      }}>
      <TintedIcon src={sent ? 'assets/icons/check.png' : SEND_ICON} color={color} width={12} height={12} />
      {label}
    </span>
  );
}

interface RowProps {
  voyage: Voyage;
  canWrite: boolean;
  actions: RowActions;
  /** Changes with the language, which draws the rows again. */
  t: TFunction;
}

const VoyageRow = memo(function VoyageRow({ voyage: v, canWrite, actions, t }: RowProps) {
  const language = currentLanguageCode();
  const start = voyageRowDate(v.movementDate, language, i18n.language);
  const end = voyageRowDate(v.arrivalDate, language, i18n.language);
  return (
    <UetdsSlidingRow testId={`goods-voyage-row-${v.recId ?? ''}`}
      pane={canWrite ? <UetdsPaneActions prefix={PREFIX} t={t} onEdit={() => actions.open(v)} onDelete={() => actions.cancel(v)} /> : null}>
      <UetdsCard testId="goods-voyage-card" recId={v.recId} active onTap={() => actions.open(v)}>
        <div className="uetds-card-line">
          <span data-testid="goods-voyage-plate" className="uetds-one-line uetds-title" style={{ flex: 1, fontWeight: 700 }}>{v.plate ?? ''}</span>
          <StatusChip voyage={v} t={t} onSend={canWrite ? () => actions.send(v) : null} />
          <DefinitionHistoryTip testId="goods-voyage-history" layerTestId={PAGE_TEST_ID} message={voyageHistoryText(v, t, i18n.language)} />
        </div>
        <div className="uetds-card-line" style={{ marginTop: 4 }}>
          <TintedIcon src={COMPANY_ICON} color={MUTED} width={14} height={14} />
          <span data-testid="goods-voyage-company" className="uetds-one-line uetds-value" style={{ flex: 1 }}>{v.uetdsCompanyName ?? ''}</span>
        </div>
        <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.15), margin: '8px 0' }} />
        <div className="uetds-card-line" style={{ justifyContent: 'space-between' }}>
          {start !== null ? (
            <span className="uetds-one-line" style={{ display: 'flex', flexDirection: 'column' }}>
              <span className="uetds-label">{t('baslangic:')}</span>
              <span data-testid="goods-voyage-start" className="uetds-value">{start}</span>
            </span>
          ) : <span />}
          {end !== null && (
            <span className="uetds-one-line" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
              <span className="uetds-label">{t('bitis:')}</span>
              <span data-testid="goods-voyage-end" className="uetds-value">{end}</span>
            </span>
          )}
        </div>
      </UetdsCard>
    </UetdsSlidingRow>
  );
});
