/*
 * Draws the company's passenger voyages and carries out what a user does to one: open it, cancel
 * it, send it to the ministry or download its document. One register description is given both to
 * the frame and to the hook that supplies the list's state, while the document bloc comes from a
 * provider around the content. Every row shares one fixed set of actions; opening, cancelling and
 * sending first ask a rule, and a refusal is shown as a warning instead of going on. Downloads are
 * tracked by voyage id, marked at the tap and cleared by the bloc's success or failed state.
 */
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc';
import {
  AllVoyagesEvent, PassengerTransportBloc, PassengerTransportCompanyWarningState, PassengerTransportErrorState, PassengerTransportSuccessState,
} from '../../../blocs/uetds/passengerTransport/passengerTransportBLoC/passengerTransportBloc';
import {
  DeletingVoyageEvent, PassengerTransportDeleteBloc, PassengerTransportDeleteErrorState, PassengerTransportDeleteFailedState,
  PassengerTransportDeleteLoadingState, PassengerTransportDeleteSuccessState,
} from '../../../blocs/uetds/passengerTransport/passengerTransportDeleteBLoC/passengerTransportDeleteBloc';
import {
  DownloadVoyagePdfEvent, PassengerTransportPdfBloc, PassengerTransportPdfFailedState, PassengerTransportPdfLoadingState, PassengerTransportPdfSuccessState,
} from '../../../blocs/uetds/passengerTransport/passengerTransportPdfBLoC/passengerTransportPdfBloc';
import { HexagonDotsLoading } from '../../../elements/hexagonDotsLoading';
import { showSnackBarSuccess, showSnackBarWarning } from '../../../elements/snackbarForReports';
import { tapTarget } from '../../../elements/tapTarget';
import { TintedIcon } from '../../../elements/tintedIcon';
import { currentLanguageCode, i18n, tr } from '../../../i18n/i18n';
import type { UetdsVoyagesViewListModel } from '../../../models/uetds/uetdsVoyagesViewListModel';
import { useNavigator } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';
import { permittedWritable } from '../../../utils/permissions';
import { themeColors, withOpacity } from '../../../utils/styles';
import { DefinitionHistoryTip } from '../../../widgets/definitions/definitionListParts';
import { SendVoyageToMinistryWidget } from '../../../widgets/uetds/sendVoyageToMinistryWidget';
import {
  MUTED, UetdsCard, UetdsListBody, UetdsListPage, UetdsPaneActions, UetdsRegisterFrame, UetdsSlidingRow, useUetdsRegister, type UetdsRegister,
} from '../../../widgets/uetds/uetdsListParts';
import {
  VOYAGE_BLUE, VoyageAddBar, VoyageBarButtons, VoyageCompanyWarning, VoyageRowDates, VoyageStatusChip, voyageChipStyle,
} from '../../../widgets/uetds/voyageListParts';
import { showDeleteConfirmationModal } from '../../../widgets/uetds/voyageOperationsDeleteWidget';
import {
  isVoyageSent, voyageCancelRefusal, voyageCancelWarning, voyageEditRefusal, voyageHistoryText, voyageRowDate,
} from '../../../widgets/uetds/voyageListRules';
import { passengerVoyageRows, voyagePdfFileName, voyageSendRefusal } from './passengerVoyageListRules';
import { VoyageOperationsUpdate } from './voyageOperationsUpdate';

type Voyage = UetdsVoyagesViewListModel;

/**
 * Goes to the page and, as the layer's id, to the history tip of each row, so both change together
 * from here.
 */
const PAGE_TEST_ID = 'passenger-voyage-list';
/**
 * Several test ids in the row and in the document control spell this prefix out, so a new value
 * here has to be carried over there as well.
 */
const PREFIX = 'passenger-voyage';
const INFO_ICON = 'assets/icons/info.png';
const WARNING_ICON = 'assets/icons/warning_icon.png';
const PDF_ICON = 'assets/icons/pdf2.png';
const PERSON_ICON = 'assets/icons/user.png';
// The groups of a card and the group templates share one picture.
const TEMPLATES_ICON = 'assets/icons/templates.png';

/**
 * Kept outside the components so that the frame and the hook receive the same object on every
 * draw. A cancellation needs a reason, so askRemove sends nothing itself: it hands the sheet a
 * callback, and the deleting event, with the voyage's id and the reason, is made only when that
 * callback runs.
 */
const REGISTER: UetdsRegister<Voyage, PassengerTransportSuccessState> = {
  listBloc: PassengerTransportBloc, load: () => new AllVoyagesEvent(), loaded: PassengerTransportSuccessState,
  failed: PassengerTransportErrorState, recordsOf: (s) => s.voyages,
  deleteBloc: PassengerTransportDeleteBloc,
  // The reason is asked in the cancellation sheet, which answers once.
  askRemove: (recId, send) => void showDeleteConfirmationModal((reason) => send(new DeletingVoyageEvent(recId, reason))),
  removing: PassengerTransportDeleteLoadingState, removed: PassengerTransportDeleteSuccessState,
  removeFailed: PassengerTransportDeleteFailedState, removeErrored: PassengerTransportDeleteErrorState,
  refusalText: voyageCancelWarning,
  logs: {
    removing: 'Passenger Voyage Delete Loading', removed: 'Passenger Voyage Delete Success Listener', removeFailed: 'Passenger Voyage Delete Failed Listener',
    removeErrored: 'Passenger Voyage Delete Error Listener', error: 'Sefer iptali sonrasında hata: ',
  },
  testIdPrefix: PREFIX,
};

/**
 * The company's unscheduled passenger voyages for UETDS: search by plate, paging, send to the ministry, the voyage's
 * document, add, edit, cancel and the group templates.
 */
export function PassengerTransportVoyageOperationsList() {
  // The content is a component of its own because its useBloc call has to run below the provider
  // that creates the document bloc.
  return (
    <UetdsRegisterFrame register={REGISTER}>
      <BlocProvider create={() => new PassengerTransportPdfBloc()}>
        <PassengerVoyageListContent />
      </BlocProvider>
    </UetdsRegisterFrame>
  );
}

/**
 * The set is shared by all rows, so each call brings the voyage it is meant for. The refusals are
 * decided inside the actions, not in the row.
 */
export interface RowActions {
  open: (v: Voyage) => void;
  cancel: (v: Voyage) => void;
  send: (v: Voyage) => void;
  pdf: (v: Voyage) => void;
}

/**
 * Typed as read-only because the drawn set is replaced with a new one and never changed in place.
 */
const NO_IDS: ReadonlySet<number> = new Set();

function PassengerVoyageListContent() {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const register = useUetdsRegister(REGISTER);
  const pdfBloc = useBloc(PassengerTransportPdfBloc);
  // The voyages whose document is asked for and not yet in: each card is busy for its own alone. The bloc fetches
  // one document at a time, so a card is busy from its tap on, while its turn comes, until its outcome.
  // Kept beside the drawn copy too, so a second quick tap is turned away before the card is drawn again.
  const pdfAsked = useRef(new Set<number>());
  // The copy the cards are drawn from; decisions about a tap read the ref above instead.
  const [pdfBusy, setPdfBusy] = useState<ReadonlySet<number>>(NO_IDS);
  // Returns early when the voyage already has the wanted mark. The tap marks voyage 12, so the
  // loading state that follows for 12 changes nothing and causes no extra draw.
  const markPdfBusy = useCallback((id: number, busy: boolean) => {
    if (pdfAsked.current.has(id) === busy) return;
    if (busy) pdfAsked.current.add(id);
    else pdfAsked.current.delete(id);
    // React compares state by identity, so passing the ref's own changed set would not draw the
    // cards again; the copy does.
    setPdfBusy(new Set(pdfAsked.current));
  }, []);
  // One listener for every card: a message shows once, for the voyage its state names.
  useBlocListener(pdfBloc, (s: object) => {
    if (s instanceof PassengerTransportPdfLoadingState) {
      markPdfBusy(s.voyageId, true);
      return;
    }
    // Any state other than the two outcomes ends here. Success and failure both clear the mark, so
    // a failed download can be tapped again.
    if (!(s instanceof PassengerTransportPdfSuccessState) && !(s instanceof PassengerTransportPdfFailedState)) return;
    markPdfBusy(s.voyageId, false);
    if (s instanceof PassengerTransportPdfSuccessState) showSnackBarSuccess(tr('pdf_basariyla_indirildi'));
    else showSnackBarWarning(s.message, WARNING_ICON);
  });

  // The rows keep one set of actions, so a scroll does not draw them again.
  const latest = useRef({ register, navigator });
  // Written on every draw, so an action called later finds the current register and navigator
  // although its closure may come from the first draw.
  latest.current = { register, navigator };
  // VoyageRow is memoised and compares this object by identity. Using register or navigator
  // directly would mean either keeping old ones or listing them as dependencies, and then each
  // change of theirs would draw every row again.
  const actions = useMemo<RowActions>(() => ({
    open: (v) => {
      const { register: reg, navigator: nav } = latest.current;
      const refusal = voyageEditRefusal(v, reg.loaded?.companies ?? null);
      if (refusal) return showSnackBarWarning(tr(refusal), INFO_ICON);
      void VoyageOperationsUpdate(nav, v.recId, reg.records ?? []);
    },
    cancel: (v) => {
      // Passing the rule only opens the way to the confirmation; the cancellation itself waits for
      // the reason.
      const refusal = voyageCancelRefusal(v);
      if (refusal) return showSnackBarWarning(tr(refusal), INFO_ICON);
      latest.current.register.confirmDelete(v.recId);
    },
    send: (v) => {
      // The companies are null until the list has loaded, and the rule does not refuse for a
      // missing company then: company 8 is refused against a list holding only 7, but not against
      // null.
      const refusal = voyageSendRefusal(v, latest.current.register.loaded?.companies ?? null);
      if (refusal) return showSnackBarWarning(tr(refusal), INFO_ICON);
      // The reload is looked up when the callback runs, which can be well after the tap, so it
      // belongs to the register of the latest draw.
      void SendVoyageToMinistryWidget.showSendToMinistryConfirmDialog(v, () => latest.current.register.reload());
    },
    pdf: (v) => {
      // Without an id there is nothing to ask for or to mark. The check reads the ref because
      // pdfBusy, seen from this memoised closure, would stay the set of an earlier draw.
      if (v.recId === null || pdfAsked.current.has(v.recId)) return;
      // Marked before the event goes out: the outcome removes the mark, so one set afterwards
      // could remain with nothing left to clear it.
      markPdfBusy(v.recId, true);
      pdfBloc.add(new DownloadVoyagePdfEvent(v.recId, voyagePdfFileName(v)));
    },
  }), [pdfBloc, markPdfBusy]);

  // Two separate permissions: this one shows the add and template buttons, the next one gives the
  // rows their swipe pane and send action. A user may hold either without the other.
  const canPlan = permittedWritable('pg-district-plan');
  const canWrite = permittedWritable('uetds_tarifesiz');
  // Only this state replaces the list with the company warning; it also mutes the bar's buttons.
  const warning = register.state instanceof PassengerTransportCompanyWarningState ? register.state : null;
  const openAdd = () => void navigator.push(buildPage('NewAddPassengerTransport', { isUpdate: false, voyageModel: null }), { transition: 'platform' });
  const openTemplates = () => void navigator.push(buildPage('GroupTemplatesList'), { transition: 'platform' });

  // A voyage without an id is keyed by its place, as "i-3", which cannot clash with the key "3" of
  // a voyage whose id is 3. Each row gets a plain boolean instead of the busy set, so a download
  // starting for voyage 12 leaves the flags of the other rows unchanged and memo can skip them.
  return (
    <UetdsListPage testId={PAGE_TEST_ID} title={t('sefer_islemleri')}
      actions={canPlan ? (
        <VoyageBarButtons prefix={PREFIX} templatesLabel={t('uetds_grup_sablonlari')} templatesIcon={TEMPLATES_ICON} addLabel={t('sefer_ekle')} muted={warning !== null}
          onTemplates={openTemplates} onAdd={openAdd} />
      ) : null}>
      {warning ? (
        <VoyageCompanyWarning prefix={PREFIX} message={warning.message} />
      ) : (
        <UetdsListBody<Voyage> register={register} prefix={PREFIX} searchHint={t('sefer_ara')} notFoundText={t('sefer_bulunamadi')}
          failureKey="sefer_listesi_yuklenemedi" rows={passengerVoyageRows} estimate={124}
          keyOf={(v, i) => (v.recId === null ? `i-${i}` : String(v.recId))}
          underSearch={canPlan ? <VoyageAddBar prefix={PREFIX} label={t('sefer_ekle')} onTap={openAdd} /> : undefined}
          renderRow={(v) => <VoyageRow voyage={v} canWrite={canWrite} pdfBusy={v.recId !== null && pdfBusy.has(v.recId)} actions={actions} t={t} />} />
      )}
    </UetdsListPage>
  );
}


/** A sent voyage's document: "indir", or while its own download runs a small animation and "indiriliyor", faint and inert. */
function PdfControl({ voyage: v, busy, t, onTap }: { voyage: Voyage; busy: boolean; t: TFunction; onTap: () => void }) {
  // Serves as the visible text and, when idle, as the label given to the tap target.
  const label = t(busy ? 'indiriliyor' : 'indir');
  // A busy control swallows its tap: the card does not open under it either.
  const tap = busy ? { 'aria-disabled': true, onClick: (e: { stopPropagation(): void }) => e.stopPropagation() } : tapTarget(label, onTap);
  // The chip's shared style is spread first, so the background, opacity and cursor after it win.
  return (
    <span data-testid={`passenger-voyage-pdf-${v.recId ?? ''}`} data-busy={busy ? 'true' : 'false'} {...tap}
      style={{
        ...voyageChipStyle(VOYAGE_BLUE, !busy), background: withOpacity(VOYAGE_BLUE, busy ? 0.05 : 0.1), opacity: busy ? 0.6 : 1, cursor: busy ? 'default' : 'pointer',
      }}>
      {busy ? <HexagonDotsLoading color={VOYAGE_BLUE} size={16} /> : <TintedIcon src={PDF_ICON} color={VOYAGE_BLUE} width={12} height={12} />}
      {label}
    </span>
  );
}

export interface RowProps {
  voyage: Voyage;
  /**
   * False removes the swipe pane and the send action; a tap on the card still calls open, which
   * has its own refusal.
   */
  canWrite: boolean;
  /**
   * True only while this voyage's own document is awaited, not for a download of another card.
   */
  pdfBusy: boolean;
  actions: RowActions;
  /** Changes with the language, which draws the rows again. */
  t: TFunction;
}

/** One voyage's row: its card, and the swipe pane for a user who may write passenger voyages. */
export const VoyageRow = memo(function VoyageRow({ voyage: v, canWrite, pdfBusy, actions, t }: RowProps) {
  // The language is read from the shared i18n and not from a prop, so memo cannot notice it
  // changing; the new t is what makes the dates and history text follow.
  const language = currentLanguageCode();
  const start = voyageRowDate(v.movementDate, language, i18n.language);
  const end = voyageRowDate(v.arrivalDate, language, i18n.language);
  // An empty name also leaves out the dot that would separate it from the groups.
  const company = v.uetdsCompanyName ?? '';
  // A missing count shows as 0. The number is printed and also passed to t as count, which picks
  // the plural form: in Polish 1 gives "1 pasażer" and 5 gives "5 pasażerów".
  const passengers = v.passengerCount ?? 0;
  const groups = v.groupCount ?? 0;
  // The document control exists only for a sent voyage. It sits inside a card that is itself
  // tappable, which is why its busy form has to stop the click from going further.
  return (
    <UetdsSlidingRow testId={`passenger-voyage-row-${v.recId ?? ''}`}
      pane={canWrite ? <UetdsPaneActions prefix={PREFIX} t={t} onEdit={() => actions.open(v)} onDelete={() => actions.cancel(v)} /> : null}>
      <UetdsCard testId="passenger-voyage-card" recId={v.recId} active onTap={() => actions.open(v)}>
        <div className="uetds-card-line">
          <span data-testid="passenger-voyage-plate" className="uetds-one-line uetds-title" style={{ flex: 1, fontWeight: 700 }}>{v.plate ?? ''}</span>
          <VoyageStatusChip prefix={PREFIX} recId={v.recId} sent={isVoyageSent(v)} t={t} onSend={canWrite ? () => actions.send(v) : null} />
          {isVoyageSent(v) && <PdfControl voyage={v} busy={pdfBusy} t={t} onTap={() => actions.pdf(v)} />}
          <DefinitionHistoryTip testId="passenger-voyage-history" layerTestId={PAGE_TEST_ID} message={voyageHistoryText(v, t, i18n.language)} />
        </div>
        <div className="uetds-card-line" style={{ marginTop: 6 }}>
          <TintedIcon src={PERSON_ICON} color={MUTED} width={14} height={14} />
          <span data-testid="passenger-voyage-passengers" className="uetds-value" style={{ flex: 'none' }}>{`${passengers} ${t('yolcu', { count: passengers })}`}</span>
          <TintedIcon src={TEMPLATES_ICON} color={MUTED} width={14} height={14} />
          <span data-testid="passenger-voyage-groups" className="uetds-value" style={{ flex: 'none' }}>{`${groups} ${t('grup', { count: groups })}`}</span>
          {company !== '' && (
            <>
              <span aria-hidden style={{ width: 4, height: 4, borderRadius: 2, flex: 'none', background: MUTED }} />
              <span data-testid="passenger-voyage-company" className="uetds-one-line uetds-value" style={{ flex: 1 }}>{company}</span>
            </>
          )}
        </div>
        <div style={{ height: 1, background: withOpacity(themeColors.divider, 0.15), margin: '8px 0' }} />
        <VoyageRowDates prefix={PREFIX} start={start} end={end} t={t} />
      </UetdsCard>
    </UetdsSlidingRow>
  );
});
