import type { UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import { UetdsRepository } from '../../repositories/uetds/uetdsRepository';
import { tr } from '../../i18n/i18n';
import {
  answerMap, CertificateAnswerError, filled, optionalText, runCertificateQuery, showMissingInformationDialog, showTransportKindSheet, textForm,
  type CertificateView,
} from './certificateQueryParts';

/**
 * A vehicle or trailer answer as its result dialog shows it. Found takes `sonucKodu` 0 and one of the certificate
 * number, type or company title filled; the title only decides, it is never shown. A missing or blank message shows
 * the translated "not found". Fields of other kinds make a mistyped answer.
 */
export function vehicleCertificateView(data: unknown): CertificateView {
  const map = answerMap(data);
  const code = map.sonucKodu;
  if (code !== undefined && code !== null && !Number.isInteger(code)) throw new CertificateAnswerError('sonucKodu', 'integer', code);
  const [type, number, validity, company] = ['belgeTuru', 'belgeNo', 'belgeGecerlilikTarihi', 'firmaUnvan'].map((k) => optionalText(map, k));
  if (code === 0 && (filled(number) || filled(type) || filled(company))) {
    const details: Array<[string, string | null]> = [['belge_turu', type], ['belge_no', number], ['belge_gecerlilik_tarihi', validity]];
    return { found: true, lines: [tr('araca_ait_belge_mevcut'), ...details.filter(([, v]) => filled(v)).map(([key, v]) => `${tr(key)}: ${v}`)] };
  }
  const message = map.sonucMesaji;
  const shown = message === undefined || message === null || (typeof message === 'string' && message.trim() === '') ? tr('yetki_belgesi_bulunamadi') : textForm(message);
  return { found: false, lines: [shown] };
}

const query = (request: () => ReturnType<UetdsRepository['queryAuthorizationCertificateVehicleAndTrailer']>, errorLine: string) =>
  runCertificateQuery({ request, read: vehicleCertificateView, errorLine });

/** Asks the ministry, through the back end, for a vehicle's or trailer's authorisation certificate. */
export const CertificateQueryVehicleTrailerWidget = {
  /** Opens the transport-kind sheet for the vehicle or trailer; answers when the query it starts is over. */
  showCertificateQueryDialog(record: UetdsVehicleModel): Promise<void> {
    return showTransportKindSheet(tr('yetki_belgesi_sorgulama'), (kind) => (kind === 'passenger'
      ? CertificateQueryVehicleTrailerWidget.queryCertificatePersonnel(record)
      : CertificateQueryVehicleTrailerWidget.queryCertificatePersonnelForGoods(record)));
  },

  /** Unscheduled passenger transport. */
  queryCertificatePersonnel(record: UetdsVehicleModel): Promise<void> {
    return query(() => new UetdsRepository().queryAuthorizationCertificateVehicleAndTrailer(record), 'Certificate query error: ');
  },

  /** Goods and dangerous-goods transport. */
  queryCertificatePersonnelForGoods(record: UetdsVehicleModel): Promise<void> {
    return query(() => new UetdsRepository().queryAuthorizationCertificateVehicleAndTrailerForGoods(record), 'Certificate query for goods error: ');
  },
};

/** Tells the user what must be chosen before a query can start; `message` comes translated. */
export function showMissingInfoDialog(message: string): Promise<void> {
  return showMissingInformationDialog(message);
}
