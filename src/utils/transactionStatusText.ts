import { tr } from '../i18n/i18n';

/** The success sentence of an e-mail or phone flow, by its transaction key (compared exactly). */
export function transactionStatusText(transaction: string): string {
  switch (transaction) {
    case 'addPhoneNumber':
      return tr('telefon_numaraniz_basariyla_eklenmistir');
    case 'addMailAddress':
      return tr('mail_adresiniz_basariyla_eklenmistir');
    case 'updatePhoneNumber':
      return tr('telefon_numaraniz_basariyla_guncellenmistir');
    case 'updateMailAddress':
      return tr('mail_adresiniz_basariyla_güncellenmistir');
    case 'confirmPhoneNumber':
      return tr('telefon_numaraniz_basariyla_dogrulanmistir');
    case 'confirmMailAddress':
      return tr('mail_adresiniz_basariyla_dogrulanmistir');
    default:
      return tr('islem_basarili');
  }
}
