// Goods voyages, load templates and the ministry's goods code lists. Holds no state: every bloc makes its own.
import { JsonTypeError, type JsonMap } from '../../models/jsonReading';
import {
  UetdsDangerousExemptionTypeModel, UetdsDangerousTransportTypeModel, UetdsGoodsTypeModel, UetdsGoodsUnitModel, UetdsMinistryGoodsUnitResponse,
  UetdsPerishableFoodTypeModel, UetdsTransportTypeModel, UetdsUnCodeModel,
} from '../../models/uetds/uetdsGoodsCodeLists';
import { UetdsLoadModel, type UetdsLoadFields } from '../../models/uetds/uetdsLoadModel';
import { recordDateText } from '../../models/uetds/uetdsRecordDate';
import type { UetdsResponse } from '../../models/uetds/uetdsResponse';
import { UetdsVoyagesForGoodsViewListModel } from '../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import { crashReporting } from '../../platform/crashReporting';
import { isHttpError, isJsonMap } from '../../utils/dioSpecial';
import { isProgrammingError, listRead, recordCreate, recordDeletion, recordWrite, uetdsBody, uetdsRequest, type UetdsList } from './uetdsFrame';

/**
 * Three of these paths are also bases for a single record: the update and the deletion of a load
 * add "/" and the load's id, and the voyage list's path with an id added reads one voyage. The
 * voyage update has no id in its path; there the record is named only inside the body.
 */
export const GOODS_PATHS = {
  transportTypes: '/UetdsMain/UetdsMinistryGoodsTransportType',
  goodsUnits: '/UetdsMain/UetdsMinistryGoodsUnit',
  goodsTypes: '/UetdsMain/UetdsMinistryGoodsType',
  perishableFoodTypes: '/UetdsMain/UetdsMinistryGoodsPerishableFoodTypes',
  unCodes: '/UetdsMain/GetUetdsUnCodeList',
  dangerousExemptionTypes: '/UetdsMain/UetdsMinistryGoodsDangerousExemptionTypes',
  dangerousTransportTypes: '/UetdsMain/UetdsMinistryGoodsDangerousType',
  companyLoads: '/UetdsMain/GetCompanyLoads',
  insertCompanyLoad: '/UetdsMain/InsertCompanyLoad',
  updateCompanyLoad: '/UetdsMain/UpdateCompanyLoad',
  deleteCompanyLoad: '/UetdsMain/DeleteCompanyLoad',
  goodsVoyages: '/UetdsMain/GetCompanyVoyagesForGoods',
  insertVoyageForGoods: '/UetdsMain/InsertVoyageForGoods',
  updateVoyageForGoods: '/UetdsMain/UpdateVoyageForGoods',
} as const;

/**
 * Prefix of the tags for the code lists, the load templates and the voyage details. The voyage
 * list and the two voyage writes use 'GoodsFreightRepo-' instead, so a search of the reports for
 * this class needs both prefixes, and getAllGoodsUnitModel's reasons carry neither.
 */
const REPO = 'UetdsGoodsAndFreightTransportRepository';

/** The values of a load template the form edits: everything but the company and the audit members. */
export type LoadValues = Omit<UetdsLoadFields, 'recId' | 'companyId' | 'createdDate' | 'createdBy' | 'updateDate' | 'updatedBy'>;

/** A load body's keys in their fixed order; the company and the audit members never reach the back end. */
export function loadBodyEntries(recId: number | null, v: LoadValues): Array<readonly [string, unknown]> {
  // The company and audit keys hold a literal null whatever the loaded record had, which is why
  // LoadValues can leave them out. recId is null for a new load and the record's id for an update.
  // Both dates pass through recordDateText, the other values go in as given. A field added to
  // LoadValues is not sent until it has a pair here.
  return [
    ['recId', recId], ['companyId', null], ['transportType', v.transportType], ['dangerousUnId', v.dangerousUnId],
    ['senderTaxNo', v.senderTaxNo], ['senderTitle', v.senderTitle], ['buyerTaxNo', v.buyerTaxNo], ['buyerTitle', v.buyerTitle],
    ['startCountry', v.startCountry], ['startCity', v.startCity], ['startDistrict', v.startDistrict], ['finishCountry', v.finishCountry],
    ['loadPrice', v.loadPrice], ['finishCity', v.finishCity], ['finishDistrict', v.finishDistrict],
    ['loadDate', recordDateText(v.loadDate)], ['dischargeDate', recordDateText(v.dischargeDate)], ['goodsType', v.goodsType],
    ['goodsDescription', v.goodsDescription], ['goodsUnit', v.goodsUnit], ['goodsAmount', v.goodsAmount],
    ['dangerousTransportType', v.dangerousTransportType], ['dangerousImmunityType', v.dangerousImmunityType],
    ['corruptibleFoodType', v.corruptibleFoodType], ['createdBy', null], ['createdDate', null], ['updatedBy', null], ['updateDate', null],
  ];
}

// ---- the goods voyage writes' texts ----

const LOAD_DATES_TEXT = 'Yük yükleme ve boşaltma tarihleri sefer tarihleri arasında olmalıdır.';
/**
 * Shown for code 3001 and code 4001 alike when a voyage is created. The create hands its texts
 * over twice, in `texts` and in `voyage.refusalTexts`, and the shared constants keep the two
 * wordings equal.
 */
const DUPLICATE_VOYAGE = 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.';
const VOYAGE_NOT_ADDED = 'Sefer ekleme hatası oluştu.';
/**
 * The update's counterpart for 3001. It differs from the create's text only in naming the
 * operation that was stopped, so the two must not be merged.
 */
const VOYAGE_EXISTS_ON_UPDATE = 'Sefer bilgisi zaten mevcut, güncelleme işlemine devam edilemiyor.';
const VOYAGE_NOT_UPDATED = 'Sefer güncelleme hatası oluştu.';
/**
 * Serves the load insert only, for 3001 and 4001; the load update answers 3001 with the bare
 * 'error'.
 */
const DUPLICATE_LOAD = 'Aynı yük bilgisine sahip tanımlanmış bir yük mevcut, ekleme işlemine devam edilemiyor.';

/** The kind of failure a crash reason ends with: the client's, a program fault, or another. */
function failureKind(e: unknown): 'DioException' | 'CatchThrow' | 'Exception' {
  // The client's errors are tested first, so an error that both checks would accept counts as
  // 'DioException'.
  if (isHttpError(e)) return 'DioException';
  return isProgrammingError(e) ? 'CatchThrow' : 'Exception';
}

/**
 * Most work is handed to the shared helpers: listRead for lists, recordWrite, recordCreate and
 * recordDeletion for changes. Two reads call uetdsRequest themselves: getAllGoodsUnitModel,
 * because it must judge a result code beside its list, and getVoyageDetailsForGoods, because it
 * answers one object. A list read tells an empty result from a failed one by `failed`, so callers
 * should check that before trusting an empty `records`.
 */
export class UetdsGoodsAndFreightTransportRepository {
  // ---- code lists ----

  getAllTransportTypeModel(): Promise<UetdsList<UetdsTransportTypeModel>> {
    // `member` names the key of the answer that holds the list. `read` is passed as a bare
    // function, so fromJson must not rely on `this` being its class. `reports` is left at its
    // default here, unlike in the other code lists read through listRead.
    return listRead({ path: GOODS_PATHS.transportTypes, member: 'tasimaTuruListesi', read: UetdsTransportTypeModel.fromJson, tag: `${REPO}-GetTransportTypes` });
  }

  getAllGoodsTypeModel(): Promise<UetdsList<UetdsGoodsTypeModel>> {
    return listRead({ path: GOODS_PATHS.goodsTypes, member: 'yukTurListesi', read: UetdsGoodsTypeModel.fromJson, tag: `${REPO}-GetGoodsTypes`, reports: false });
  }

  getAllPerishableFoodTypes(): Promise<UetdsList<UetdsPerishableFoodTypeModel>> {
    return listRead({
      path: GOODS_PATHS.perishableFoodTypes, member: 'bozulabilirGidaTuruListesi', read: UetdsPerishableFoodTypeModel.fromJson,
      tag: `${REPO}-GetPerishableFoodTypes`, reports: false,
    });
  }

  getAllUnCodeModel(): Promise<UetdsList<UetdsUnCodeModel>> {
    // No `member` here, nor for the loads and the voyages: for these lists no key is named to find
    // the records under.
    return listRead({ path: GOODS_PATHS.unCodes, read: UetdsUnCodeModel.fromJson, tag: `${REPO}-GetUnCodes`, reports: false });
  }

  getAllDangerousExemptionTypeModel(): Promise<UetdsList<UetdsDangerousExemptionTypeModel>> {
    return listRead({
      path: GOODS_PATHS.dangerousExemptionTypes, member: 'muafiyetTuruListesi', read: UetdsDangerousExemptionTypeModel.fromJson,
      tag: `${REPO}-GetDangerousExemptionTypes`, reports: false,
    });
  }

  getAllDangerousTransportTypeModel(): Promise<UetdsList<UetdsDangerousTransportTypeModel>> {
    return listRead({
      path: GOODS_PATHS.dangerousTransportTypes, member: 'tehlikeliMaddeTasimaSekliListesi', read: UetdsDangerousTransportTypeModel.fromJson,
      tag: `${REPO}-GetDangerousTransportTypes`, reports: false,
    });
  }

  /**
   * The units a transport type may be declared in. The ministry's refusal (a non-zero result code, or no list) and a
   * failed read both give a failed, empty list; a unit that cannot be read drops only itself.
   */
  async getAllGoodsUnitModel(transportTypeCode: number): Promise<UetdsList<UetdsGoodsUnitModel>> {
    try {
      // The request stands inside the try, so whatever it throws ends in the failed, empty list
      // and does not reach the caller.
      const { data } = await uetdsRequest('GET', GOODS_PATHS.goodsUnits, { params: { transportTypeCode } });
      const answer = UetdsMinistryGoodsUnitResponse.fromJson(data);
      // Unreadable units are reported but do not fail the read. With two of ten unreadable, the
      // report says "2 goods units unreadable" and, if the result code is 0, the other eight are
      // returned with `failed` false.
      if (answer.unreadable > 0) crashReporting.recordError(new Error(`${answer.unreadable} goods units unreadable`), 'getAllGoodsUnitModel-CatchThrow');
      // Both conditions count. Code 0 with an empty list is a success without units, since an
      // empty array is truthy; code 0 without a list, or another code with one, falls through to
      // the failed answer.
      if (answer.sonucKodu === 0 && answer.paramYukBirimiListesi) return { records: answer.paramYukBirimiListesi, failed: false };
      // A refusal is only logged, with the ministry's own message; it is not recorded as an error
      // as the catch below does.
      crashReporting.log(`getAllGoodsUnitModel - API Error: ${answer.sonucMesaji}`);
      return { records: [], failed: true };
    } catch (e) {
      // Only an HTTP error is recorded as it is. Anything else is replaced by a plain Error, so
      // the ending from failureKind is what tells a program fault from another failure in the
      // report.
      crashReporting.recordError(isHttpError(e) ? e : new Error('error'), `getAllGoodsUnitModel-${failureKind(e)}`);
      return { records: [], failed: true };
    }
  }

  // ---- load templates ----

  getCompanyLoads(): Promise<UetdsList<UetdsLoadModel>> {
    return listRead({ path: GOODS_PATHS.companyLoads, read: UetdsLoadModel.fromJson, tag: `${REPO}-GetCompanyLoads` });
  }

  updateCompanyLoad(recId: number, values: LoadValues): Promise<UetdsResponse> {
    // The same id goes into the path, the body and `sentId`; all three must name the same load.
    return recordWrite({
      method: 'PUT', path: `${GOODS_PATHS.updateCompanyLoad}/${recId}`, body: uetdsBody(loadBodyEntries(recId, values)), sentId: recId,
      texts: { success: 'Yük başarıyla güncellendi', failure: 'Yük güncellenirken bir hata oluştu', code3001: 'error', code3002: 'error' },
      tag: `${REPO}-UpdateCompanyLoad`,
    });
  }

  insertCompanyLoad(values: LoadValues): Promise<UetdsResponse> {
    // The null recId marks a load that has no id yet. Two codes, 3001 and 4001, lead to the same
    // duplicate text.
    return recordCreate({
      path: GOODS_PATHS.insertCompanyLoad, body: uetdsBody(loadBodyEntries(null, values)),
      texts: {
        success: 'Yük başarıyla eklendi', failure: 'Yük eklenirken bir hata oluştu', code3001: DUPLICATE_LOAD, code4001: DUPLICATE_LOAD,
        code3002: 'error', code3004: 'error',
      },
      tag: `${REPO}-InsertCompanyLoad`,
    });
  }

  deleteCompanyLoad(recId: number): Promise<boolean> {
    // The id is sent twice: for load 12 the path ends in "/12" and the body is the bare number 12,
    // not an object.
    return recordDeletion({ path: `${GOODS_PATHS.deleteCompanyLoad}/${recId}`, body: recId, tag: `${REPO}-DeleteCompanyLoad` });
  }

  // ---- goods voyages ----

  getGoodsAndFreightTransportVoyagesUetdsRecords(): Promise<UetdsList<UetdsVoyagesForGoodsViewListModel>> {
    return listRead({ path: GOODS_PATHS.goodsVoyages, read: UetdsVoyagesForGoodsViewListModel.fromJson, tag: 'GoodsFreightRepo-GetVoyages' });
  }

  /** One voyage as the wizard reads it back, or null after a crash report. */
  async getVoyageDetailsForGoods(voyageId: number): Promise<JsonMap | null> {
    try {
      const { data } = await uetdsRequest('GET', `${GOODS_PATHS.goodsVoyages}/${voyageId}`);
      // Thrown inside the try on purpose: an answer that is no object takes the same way out as a
      // failed request, one report and null.
      if (!isJsonMap(data)) throw new JsonTypeError('voyage', 'object', data);
      return data;
    } catch (e) {
      crashReporting.recordError(isHttpError(e) ? e : new Error('error'), `${REPO}-getVoyageDetailsForGoods`);
      return null;
    }
  }

  /** The update, which may also send the voyage; the voyage and its loads go exactly as given, nulls included. */
  updateVoyageForGoods(isSendMinistry: boolean, personnel1Id: number, personnel2Id: number, voyageInformations: JsonMap, voyageLoads: readonly JsonMap[]): Promise<UetdsResponse> {
    // The map's values are untyped, so the id is checked before use as `sentId`: 31 stays 31,
    // while a missing id, the text '31' or 3.5 gives 0. The body still carries whatever the map
    // held.
    const recId = voyageInformations.recId;
    return recordWrite({
      method: 'PUT', path: GOODS_PATHS.updateVoyageForGoods, body: { voyageInformations, personnel1Id, personnel2Id, voyageLoads, isSendMinistry },
      sentId: typeof recId === 'number' && Number.isInteger(recId) ? recId : 0,
      texts: { success: 'Eşya seferi başarıyla güncellendi', failure: 'Eşya seferi güncellenirken bir hata oluştu', code3001: VOYAGE_EXISTS_ON_UPDATE, code3002: VOYAGE_NOT_UPDATED },
      voyage: { refusalTexts: { 7001: LOAD_DATES_TEXT, 3001: VOYAGE_EXISTS_ON_UPDATE, 3002: VOYAGE_NOT_UPDATED } },
      tag: 'GoodsFreightRepo-UpdateVoyage',
    });
  }

  /** A new goods voyage, declared to the ministry at once when asked; sent whole, none of its keys dropped. */
  addVoyageForGoods(voyageInformations: JsonMap, personnel1Id: number, personnel2Id: number, voyageLoads: readonly JsonMap[], isSendMinistry: boolean): Promise<UetdsResponse> {
    // The argument order differs from updateVoyageForGoods: here isSendMinistry comes last and the
    // voyage first. The two personnel ids are neighbouring numbers, so the compiler cannot notice
    // when they are swapped. The body is a plain object that skips uetdsBody, which keeps its null
    // members in place.
    return recordCreate({
      path: GOODS_PATHS.insertVoyageForGoods, body: { voyageInformations, personnel1Id, personnel2Id, voyageLoads, isSendMinistry },
      texts: {
        success: 'Eşya seferi başarıyla eklendi', failure: 'Eşya seferi eklenirken bir hata oluştu', code3001: DUPLICATE_VOYAGE, code4001: DUPLICATE_VOYAGE,
        code3002: 'error', code3004: VOYAGE_NOT_ADDED,
      },
      voyage: { refusalTexts: { 3001: DUPLICATE_VOYAGE, 3004: VOYAGE_NOT_ADDED, 7001: LOAD_DATES_TEXT } },
      tag: 'GoodsFreightRepo-AddVoyage',
    });
  }
}
