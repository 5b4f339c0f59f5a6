// What the code entry and the preview of a checked code decide without drawing anything.
import { i18n } from '../../i18n/i18n';
import type { DataIncludeControl } from '../../models/vehicleSharingModels/sharingCodeIncludeControlResponse';
import { DataForIncluded, GetSharingIncludedCodeListForCompanyIdModel } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { getSharingIncludedCodeListForCompanyIdStreamController, globals } from '../../utils/global';
import { sharingViewLink } from '../../utils/vehicleSharingLists/sharingTexts';

/** The back end's refusal keys and the texts they are told with; compared exactly, first match wins. */
const CODE_MESSAGES: ReadonlyArray<readonly [string, string]> = [
  ['code_invalid', 'kod_gecersiz'],
  ['code_not_found', 'kod_bulunamadi'],
  ['code_not_get_details', 'kod_ayrintilari_alinamadi'],
  ['code_cannot_link_tracked', 'kod_link_ile_takip_edilemez'],
  ['code_expired', 'kod_suresi_gecmis'],
  ['code_not_active', 'kod_aktif_degıl'],
  ['code_awaiting_approval', 'kod_onay_bekliyor'],
  ['code_already_included', 'kod_zaten_dahil_edilmis'],
  ['code_used_with_link', 'kod_link_ile_kullanilmis'],
  ['cannot_include_your_own_code', 'kendi_kodunuzu_dahil_edemezsiniz'],
  ['code_import_failed', 'kod_dahil_etme_basarisiz'],
  ['code_included_successfully', 'kod_basarili'],
  ['could_not_include_code', 'kod_dahil_edilemedi'],
  ['code_already_registered', 'kod_zaten_kullaniliyor'],
];

/** The translated message of a refused code's key; any other key, and "", is an unknown error. */
export function getCodeMessage(messageKey: string): string {
  const hit = CODE_MESSAGES.find(([key]) => key === messageKey);
  return i18n.t(hit ? hit[1] : 'bilinmeyen_hata');
}

/**
 * The record a code stands as in the list of included codes from the moment its include was
 * accepted until the list is next loaded: awaiting the sharer, with the checked period.
 */
export function includedPlaceholder(data: DataIncludeControl, code: string): DataForIncluded {
  return new DataForIncluded({
    code,
    link: sharingViewLink(code),
    sharingCompany: i18n.t('firmadan_onay_bekleniyor'),
    codeStatus: 1,
    linkViewCount: 0,
    vehicleCount: data.vehicleCount,
    sharingStartDate: data.sharingStartDate,
    sharingFinishDate: data.sharingFinishDate,
    sharingStartHour: data.sharingStartHour,
    sharingFinishHour: data.sharingFinishHour,
    sharingDays: data.sharingDays,
    isActive: true,
    isSharingCompanyActive: true,
    sharingTimeZoneId: data.sharingTimeZoneId,
    sharingTimeZone: data.sharingTimeZone,
  });
}

/**
 * Puts the record last in the app-wide list of included codes and announces the list. The list goes
 * out as a new envelope, so a listener that keeps the newest one sees a change; with no list loaded
 * yet the envelope is made here, so the vehicle sharing page still shows the new code.
 */
export function announceIncluded(record: DataForIncluded): GetSharingIncludedCodeListForCompanyIdModel {
  const held = globals.getSharingIncludedCodeListForCompanyIdGlobal;
  const next = new GetSharingIncludedCodeListForCompanyIdModel({
    isSuccess: held ? held.isSuccess : true,
    message: held?.message ?? null,
    messageKey: held?.messageKey ?? null,
    errorCode: held?.errorCode ?? null,
    data: [...(held?.data ?? []), record],
  });
  globals.getSharingIncludedCodeListForCompanyIdGlobal = next;
  getSharingIncludedCodeListForCompanyIdStreamController.next(next);
  return next;
}
