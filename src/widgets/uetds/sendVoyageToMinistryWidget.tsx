// Sending a stored passenger voyage to the ministry from the voyage list: the question, the wait, the outcome.
import { tr } from '../../i18n/i18n';
import type { UetdsVoyagesViewListModel } from '../../models/uetds/uetdsVoyagesViewListModel';
import { UetdsPassengerTransportRepository, type SendToMinistryAnswer } from '../../repositories/uetds/uetdsPassengerTransportRepository';
import { log } from '../../utils/log';
import {
  askToSendToMinistry, oneSendPerVoyage, showMinistryWaitingDialog, showSendErrorDialog, showSendSuccessDialog, type SendQuestionLook,
} from './ministryDialogParts';

/** The ministry is asked this long after "evet", with the waiting dialog up all the while. */
export const SEND_DELAY_MS = 1500;

/** The error dialog's message scrolls beyond this share of the screen's height. */
const ERROR_TEXT_VH = 40;

/** The wait and the request; tests hold the one and answer the other. */
export const voyageSend = {
  wait: (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms)),
  request: (voyageId: number): Promise<SendToMinistryAnswer> => new UetdsPassengerTransportRepository().sendVoyageToMinistry(voyageId),
};

/** The answer's words: its "response" when it has one, else its "message", else none. */
export function answerMessage(answer: SendToMinistryAnswer): string {
  const entries = answer as unknown as Record<string, unknown>;
  if (entries.response !== undefined && entries.response !== null) return String(entries.response);
  if ('message' in entries) return entries.message === undefined || entries.message === null ? '' : String(entries.message);
  return '';
}

/**
 * The error dialog's message for a send that did not go through, or null when it went through. The back end's and
 * the repository's words are shown as they came; only a wordless answer gets a translated text.
 */
export function sendFailureText(answer: SendToMinistryAnswer): string | null {
  const message = answerMessage(answer);
  // A blank message would leave the dialog without a reason.
  const given = message.trim() === '' ? null : message;
  if (answer.statusCode === 400) return given ?? tr('bakanlik_iletisim_kurulamadi');
  if (answer.success) return null;
  return given ?? tr('object_reference_error');
}

const QUESTION: SendQuestionLook = { question: (t) => t('sefer_veriler_gonderilecek'), handle: { width: 36, height: 5 }, radius: 8, dragToClose: true };

const showErrorDialog = (message: string) => showSendErrorDialog(tr('gonderim_saglanamadi'), message, ERROR_TEXT_VH);

/** The wait, the request and its outcome; the waiting dialog is closed exactly once whatever happens. */
async function sendVoyageToMinistry(voyage: UetdsVoyagesViewListModel, onSent: () => void): Promise<void> {
  const closeWaiting = showMinistryWaitingDialog('send-ministry-waiting', () => tr('bakanlikla_iletisime_geciliyor'));
  let failure: string | null;
  try {
    await voyageSend.wait(SEND_DELAY_MS);
    if (voyage.recId === null) throw new TypeError('the voyage has no id');
    const answer = await voyageSend.request(voyage.recId);
    closeWaiting();
    // The status alone: the answer's words may carry the voyage's own data.
    log.debug(`Send Voyage to Ministry status code: ${answer.statusCode}`);
    failure = sendFailureText(answer);
  } catch (e) {
    closeWaiting();
    log.debug(`Send voyage to ministry error: ${e instanceof Error ? e.name : 'error'}`);
    failure = tr('object_reference_error');
  }
  if (failure !== null) {
    showErrorDialog(failure);
    return;
  }
  showSendSuccessDialog(tr('islem_basarili'), tr('sefer_basariyla_gonderildi'));
  // The list reloads behind the dialog.
  onSent();
}

/** Two quick taps on a chip would otherwise stack two sheets and send twice. */
const oncePerVoyage = oneSendPerVoyage();

export const SendVoyageToMinistryWidget = {
  /**
   * Asks in a sheet on the root navigator whether the voyage goes to the ministry; "evet" sends it once and tells the
   * outcome, calling `onSent` at once when it went through. Resolves when the sheet has closed and, after "evet",
   * the outcome is shown. While that voyage's sheet or send is under way, another call does nothing.
   */
  showSendToMinistryConfirmDialog(voyage: UetdsVoyagesViewListModel, onSent: () => void): Promise<void> {
    return oncePerVoyage(voyage.recId ?? voyage, async () => {
      if (await askToSendToMinistry(QUESTION)) await sendVoyageToMinistry(voyage, onSent);
    });
  },
};
