// Sending a saved goods voyage to the ministry from the voyage list: the question, the wait, the outcome.
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { showDialog, type CloseDialog } from '../../elements/alertHelper';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import type { UetdsVoyagesForGoodsViewListModel } from '../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { MINISTRY_UNREACHABLE, UNEXPECTED_ERROR } from '../../repositories/uetds/uetdsFrame';
import { UetdsPassengerTransportRepository, type SendToMinistryAnswer } from '../../repositories/uetds/uetdsPassengerTransportRepository';
import { log } from '../../utils/log';
import { rootNavigator, useNavigator, useRoute } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { MinistryDialogCard, MinistryOkButton, ministryBodyStyle, ministryTitleStyle, showMinistryWaitingDialog } from './ministryDialogParts';

/** The ministry is asked this long after "evet", with the waiting dialog up all the while. */
export const SEND_DELAY_MS = 1500;

export const SEND_QUESTION = 'Seçtiğiniz sefere ait veriler bakanlığa iletilecektir. Onaylıyor musunuz?';
export const SEND_WAITING = 'Bakanlıkla iletişime geçiliyor...';
export const SEND_DONE = 'Sefer başarıyla bakanlığa gönderildi.';
export const SEND_FAILED_TITLE = 'Gönderim Sağlanamadı!';
export const SEND_UNEXPECTED = 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.';

export const SEND_ICON = 'assets/icons/send.png';
const SUCCESS_GREEN = '#1CA762';
const RADIUS = 8;

/** The wait and the request; tests hold the one and answer the other. */
export const sendToMinistry = {
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
  request: (voyageId: number): Promise<SendToMinistryAnswer> => new UetdsPassengerTransportRepository().sendVoyageToMinistry(voyageId),
};

/**
 * The words under the failure's title: the answer's own message, else the ministry out of reach for a 400, else a
 * plain request to try again. The repository's stand-in word for a refusal without a message counts as none, so a
 * wordless refusal never reads as a fragment.
 */
export function sendErrorText(answer: Pick<SendToMinistryAnswer, 'message' | 'statusCode'>): string {
  const message = typeof answer.message === 'string' ? answer.message.trim() : '';
  if (message !== '' && message !== UNEXPECTED_ERROR) return answer.message;
  return answer.statusCode === 400 ? MINISTRY_UNREACHABLE : SEND_UNEXPECTED;
}

// --- the question --------------------------------------------------------------------------------

function ConfirmSheet({ onYes }: { onYes: () => void }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const route = useRoute();
  // One answer per sheet: a second tap while it slides away sends nothing more.
  const answered = useRef(false);
  const close = (): boolean => {
    if (answered.current || !route || !navigator.active.some((r) => r.id === route.id)) return false;
    answered.current = true;
    navigator.removeRoute(route.id);
    return true;
  };
  const button = (primary: boolean): CSSProperties => ({
    flex: 1, minWidth: 0, height: 48, border: 'none', borderRadius: RADIUS, cursor: 'pointer',
    background: primary ? themeColors.primary : withOpacity(themeColors.divider, 0.15),
    ...AppTextStyles.getBase(primary ? '#FFFFFF' : themeColors.canvas, 'semibold'),
  });
  return (
    <div
      data-testid="send-ministry-sheet"
      style={{
        width: '100%', boxSizing: 'border-box', background: themeColors.highlight, borderTopLeftRadius: 16, borderTopRightRadius: 16,
        boxShadow: '0 -2px 12px rgba(0, 0, 0, 0.12)', padding: '0 20px calc(20px + env(safe-area-inset-bottom, 0px))',
        maxHeight: 'calc(100vh - env(safe-area-inset-top, 0px) - 8px)', overflowY: 'auto',
        display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, textAlign: 'center',
      }}
    >
      <span data-part="handle" aria-hidden="true" style={{ width: 40, height: 4, borderRadius: 2, marginTop: 10, background: withOpacity(themeColors.divider, 0.4) }} />
      <TintedIcon src={SEND_ICON} color={themeColors.primary} width={48} height={48} />
      <span data-part="title" style={AppTextStyles.getLarge(themeColors.canvas, 'semibold')}>{t('bakanliga_gonder_onay')}</span>
      <span data-part="question" style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{SEND_QUESTION}</span>
      <div style={{ display: 'flex', gap: 12, width: '100%', marginTop: 8 }}>
        <button type="button" data-testid="send-ministry-no" style={button(false)} onClick={() => void close()}>{t('hayir')}</button>
        <button type="button" data-testid="send-ministry-yes" style={button(true)} onClick={() => { if (close()) onYes(); }}>{t('evet')}</button>
      </div>
    </div>
  );
}

// --- the dialogs ---------------------------------------------------------------------------------

function OutcomeDialog({ testId, icon, title, text, textTestId, close }: { testId: string; icon: ReactNode; title: string; text: string; textTestId?: string; close: CloseDialog<void> }) {
  return (
    <MinistryDialogCard testId={testId}>
      {icon}
      <span data-part="title" style={ministryTitleStyle()}>{title}</span>
      <span data-part="text" data-testid={textTestId} style={{ ...ministryBodyStyle(), whiteSpace: 'pre-line' }}>{text}</span>
      <MinistryOkButton testId={`${testId}-ok`} close={close} />
    </MinistryDialogCard>
  );
}

/** The waiting dialog, which neither a tap outside nor Back closes; the handle closes it, once. */
const showLoadingDialog = () => showMinistryWaitingDialog('send-ministry-waiting', () => SEND_WAITING);

function showSuccessDialog(): void {
  void showDialog<void>((close) => (
    <OutcomeDialog testId="send-ministry-success" close={close} title={tr('islem_basarili')} text={SEND_DONE}
      icon={<TintedIcon src="assets/icons/check.png" color={SUCCESS_GREEN} width={64} height={64} />} />
  ), { name: 'send-ministry-success' });
}

function showSendErrorDialog(message: string): void {
  void showDialog<void>((close) => (
    <OutcomeDialog testId="send-ministry-error" textTestId="send-ministry-error-text" close={close} title={SEND_FAILED_TITLE} text={message}
      icon={<TintedIcon src="assets/icons/cancel.png" width={64} height={64} />} />
  ), { name: 'send-ministry-error' });
}

// --- the sequence --------------------------------------------------------------------------------

/** The wait, the request and its outcome; the waiting dialog is closed exactly once whatever happens. */
async function sendVoyageToMinistry(voyage: UetdsVoyagesForGoodsViewListModel, onSuccess: () => void): Promise<void> {
  const closeWaiting = showLoadingDialog();
  let answer: SendToMinistryAnswer;
  try {
    await sendToMinistry.wait(SEND_DELAY_MS);
    if (voyage.recId === null) throw new TypeError('the voyage has no id');
    answer = await sendToMinistry.request(voyage.recId);
    closeWaiting();
    // The status alone: the answer may carry the voyage's own data.
    log.debug(`Bakanlığa gönderim sonucu: ${answer.statusCode}`);
  } catch (e) {
    closeWaiting();
    log.warn(`Bakanlığa gönderim hatası: ${e instanceof Error ? e.name : 'error'}`);
    showSendErrorDialog(SEND_UNEXPECTED);
    return;
  }
  if (answer.success) {
    showSuccessDialog();
    // The list reloads behind the dialog.
    onSuccess();
    return;
  }
  showSendErrorDialog(sendErrorText(answer));
}

/**
 * The voyages (by id, or the record itself without one) asked about or being sent: from the question until it is
 * turned down or the outcome is shown. Two quick taps on a chip would otherwise stack two sheets and send twice.
 */
const sendsUnderWay = new Set<unknown>();

export const SendGoodsFreightVoyageToMinistryWidget = {
  /**
   * Asks in a sheet on the root navigator whether the voyage goes to the ministry; "evet" sends it once and tells
   * the outcome, calling `onSuccess` at once when it went through. Resolves when the sheet has closed and, after
   * "evet", the outcome is shown. While that voyage's sheet or send is under way, another call does nothing.
   */
  async showSendToMinistryConfirmDialog2(voyage: UetdsVoyagesForGoodsViewListModel, onSuccess: () => void): Promise<void> {
    const key = voyage.recId ?? voyage;
    if (sendsUnderWay.has(key)) return;
    sendsUnderWay.add(key);
    try {
      let yes = false;
      await rootNavigator().push(<ConfirmSheet onYes={() => (yes = true)} />, {
        opaque: false, barrierDismissible: true, transition: 'slide', align: 'bottom', name: 'send-ministry-sheet',
      });
      if (yes) await sendVoyageToMinistry(voyage, onSuccess);
    } finally {
      sendsUnderWay.delete(key);
    }
  },
};
