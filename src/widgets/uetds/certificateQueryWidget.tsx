import type { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';
import { UetdsRepository } from '../../repositories/uetds/uetdsRepository';
import { tr } from '../../i18n/i18n';
import { answerMap, CertificateAnswerError, runCertificateQuery, showTransportKindSheet, textForm, type CertificateView } from './certificateQueryParts';

/**
 * A personnel answer as its result dialog shows it: found when `belgeListesi` holds anything, one line per entry
 * (an entry that is not a text shows its values). A `belgeListesi` that is not a list is a mistyped answer.
 */
export function personnelCertificateView(data: unknown): CertificateView {
  const list = answerMap(data).belgeListesi;
  if (list !== undefined && list !== null && !Array.isArray(list)) throw new CertificateAnswerError('belgeListesi', 'list', list);
  const certificates = (list ?? []) as unknown[];
  if (certificates.length === 0) return { found: false, lines: [tr('mesleki_yeterlilik_belgesi_bulunamadi')] };
  return { found: true, lines: [tr('belgeler'), ...certificates.map(textForm)] };
}

const query = (request: () => ReturnType<UetdsRepository['queryAuthorizationCertificatePersonnel']>, errorLine: string) =>
  runCertificateQuery({ request, read: personnelCertificateView, errorLine });

/** Asks the ministry, through the back end, for a personnel's professional competence certificates. */
export const CertificateQueryWidget = {
  /** Opens the transport-kind sheet for the personnel; answers when the query it starts is over. */
  showCertificateQueryDialog(record: UetdsPersonnelModel): Promise<void> {
    return showTransportKindSheet(tr('personel_sorgulama'), (kind) => (kind === 'passenger'
      ? CertificateQueryWidget.queryCertificatePersonnel(record)
      : CertificateQueryWidget.queryCertificatePersonnelForGoods(record)));
  },

  /** Unscheduled passenger transport. */
  queryCertificatePersonnel(record: UetdsPersonnelModel): Promise<void> {
    return query(() => new UetdsRepository().queryAuthorizationCertificatePersonnel(record), 'Certificate query error: ');
  },

  /** Goods and dangerous-goods transport. */
  queryCertificatePersonnelForGoods(record: UetdsPersonnelModel): Promise<void> {
    return query(() => new UetdsRepository().queryAuthorizationCertificatePersonnelForGoods(record), 'Certificate query for goods error: ');
  },
};
