// Sending a saved goods voyage to the ministry from the voyage list: the question, the wait, the outcome.
import { tr } from '../../i18n/i18n';
import type { UetdsVoyagesForGoodsViewListModel } from '../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { MINISTRY_UNREACHABLE, UNEXPECTED_ERROR } from '../../repositories/uetds/uetdsFrame';
import { UetdsPassengerTransportRepository, type SendToMinistryAnswer } from '../../repositories/uetds/uetdsPassengerTransportRepository';
import { log } from '../../utils/log';
import {
  askToSendToMinistry, oneSendPerVoyage, showMinistryWaitingDialog, showSendErrorDialog, showSendSuccessDialog, type SendQuestionLook,
} from './ministryDialogParts';

export { SEND_ICON } from './ministryDialogParts';

/** The ministry is asked this long after "evet", with the waiting dialog up all the while. */
export const SEND_DELAY_MS = 1500;

export const SEND_QUESTION = 'Seçtiğiniz sefere ait veriler bakanlığa iletilecektir. Onaylıyor musunuz?';
export const SEND_WAITING = 'Bakanlıkla iletişime geçiliyor...';
export const SEND_DONE = 'Sefer başarıyla bakanlığa gönderildi.';
export const SEND_FAILED_TITLE = 'Gönderim Sağlanamadı!';
export const SEND_UNEXPECTED = 'Beklenmeyen bir hata oluştu. Lütfen tekrar deneyin.';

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

const QUESTION: SendQuestionLook = { question: () => SEND_QUESTION, handle: { width: 40, height: 4 }, radius: 16 };

/** The waiting dialog, which neither a tap outside nor Back closes; the handle closes it, once. */
const showLoadingDialog = () => showMinistryWaitingDialog('send-ministry-waiting', () => SEND_WAITING);
const showSuccessDialog = () => showSendSuccessDialog(tr('islem_basarili'), SEND_DONE);
const showErrorDialog = (message: string) => showSendErrorDialog(SEND_FAILED_TITLE, message);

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
    showErrorDialog(SEND_UNEXPECTED);
    return;
  }
  if (answer.success) {
    showSuccessDialog();
    // The list reloads behind the dialog.
    onSuccess();
    return;
  }
  showErrorDialog(sendErrorText(answer));
}

/** Two quick taps on a chip would otherwise stack two sheets and send twice. */
const oncePerVoyage = oneSendPerVoyage();

export const SendGoodsFreightVoyageToMinistryWidget = {
  /**
   * Asks in a sheet on the root navigator whether the voyage goes to the ministry; "evet" sends it once and tells
   * the outcome, calling `onSuccess` at once when it went through. Resolves when the sheet has closed and, after
   * "evet", the outcome is shown. While that voyage's sheet or send is under way, another call does nothing.
   */
  showSendToMinistryConfirmDialog2(voyage: UetdsVoyagesForGoodsViewListModel, onSuccess: () => void): Promise<void> {
    return oncePerVoyage(voyage.recId ?? voyage, async () => {
      if (await askToSendToMinistry(QUESTION)) await sendVoyageToMinistry(voyage, onSuccess);
    });
  },
};
