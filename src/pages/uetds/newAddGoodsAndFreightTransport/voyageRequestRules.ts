// What a goods voyage save sends, built from the wizard's state, and the words its refusals and failures show.
// Nothing here changes the state: a refused or failed save leaves every value for another try.
import type { DateTime } from 'luxon';
import { RecordDate } from '../../../models/isoDate';
import type { JsonMap } from '../../../models/jsonReading';
import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import type { UetdsResponse } from '../../../models/uetds/uetdsResponse';
import { hasCurrentLoad, type GoodsWizardState } from './goodsWizardState';

export type SaveMode = 'add' | 'update';

/** A goods voyage's type on the back end. */
export const GOODS_VOYAGE_TYPE = 2;

export const ADD_FAILED_TITLE = 'Sefer Eklenemedi!';
export const UPDATE_FAILED_TITLE = 'Sefer Güncellenemedi!';
export const ADDING_TEXT = 'Sefer ekleniyor...';
export const UPDATING_TEXT = 'Sefer güncelleniyor...';
export const ADDED_TEXT = 'Sefer başarıyla eklendi.';
export const UPDATED_TEXT = 'Sefer başarıyla güncellendi.';
export const LOAD_DATES_OUTSIDE = 'Yük yükleme ve boşaltma tarihleri sefer tarihleri arasında olmalıdır.';
const EXISTS_ON_ADD = 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.';
const NOT_ADDED = 'Sefer ekleme hatası oluştu.';
const EXISTS_ON_UPDATE = 'Sefer bilgisi zaten mevcut, güncelleme işlemine devam edilemiyor.';
const NOT_UPDATED = 'Sefer güncelleme hatası oluştu.';
const LOAD_DATES_CODE = 7001;
const ADD_ERRORS = new Map([['4001', EXISTS_ON_ADD], ['3001', EXISTS_ON_ADD], ['3002', NOT_ADDED], ['3004', NOT_ADDED]]);
const UPDATE_ERRORS = new Map([['3001', EXISTS_ON_UPDATE], ['3002', NOT_UPDATED]]);

type Translate = (key: string) => string;

/** An instant as the back end takes every date: UTC, milliseconds (and microseconds when there are any), "Z". */
const utcText = (ms: number, us = 0): string => new RecordDate(ms, true, us).toIso();
/** A wizard's date as sent: UTC with milliseconds and "Z"; null when absent. */
export const voyageDateText = (d: DateTime | null): string | null => (d ? utcText(d.toMillis()) : null);
const loadDateText = (d: RecordDate | null): string | null => (d ? utcText(d.ms, d.us) : null);

/**
 * The voyage's own values ("voyageInformations"), in their fixed order; the update leads with the voyage's id.
 * Absent values go as null, except the trailer, whose key is there only when one is chosen. A stored voyage's
 * phone goes back exactly as it was stored.
 */
export function voyageInformationMap(s: GoodsWizardState, mode: SaveMode, voyageId: number | null): JsonMap {
  const v = s.voyage;
  const out: JsonMap = {};
  if (mode === 'update') out.recId = voyageId;
  out.uetdsCompanyId = v.companyId;
  out.plate = v.plate;
  out.uetdsVehicleId = v.vehicleId;
  out.vehiclePhone = v.storedPhone ?? (v.vehiclePhone === '' ? null : `${v.dialCode}${v.vehiclePhone}`);
  out.movementDate = voyageDateText(v.movementDate);
  out.arrivalDate = voyageDateText(v.arrivalDate);
  out.description = v.description === '' ? null : v.description;
  out.voyageType = GOODS_VOYAGE_TYPE;
  if (v.trailerId !== null) out[mode === 'add' ? 'trailerId' : 'uetdsTrailerId'] = v.trailerId;
  return out;
}

/** The first driver and the first reserve driver; 0 for none. */
export function personnelIds(s: GoodsWizardState): [number, number] {
  const first = (list: GoodsWizardState['voyage']['selectedPersonnel']) => list[0]?.recId ?? 0;
  return [first(s.voyage.selectedPersonnel), first(s.voyage.selectedReservePersonnel)];
}

/**
 * The loads as sent ("voyageLoads"), one map each in their order. A load without a stored id (1 or more) is new and
 * also kept as a template (`isSave`). The price goes as the decimal held, like a template's; every date in UTC.
 * Keys whose value is absent are left out.
 */
export function loadMaps(loads: readonly UetdsLoadModel[], mode: SaveMode, voyageId: number | null): JsonMap[] {
  return loads.map((l) => {
    const stored = l.recId !== null && l.recId >= 1;
    const entries: Array<[string, unknown]> = [
      ['recId', stored ? l.recId : null],
      ['voyageId', mode === 'update' ? voyageId : null],
      ['transportType', l.transportType], ['goodsDescription', l.goodsDescription], ['loadPrice', l.loadPrice], ['goodsAmount', l.goodsAmount],
      ['senderTaxNo', l.senderTaxNo], ['senderTitle', l.senderTitle], ['buyerTaxNo', l.buyerTaxNo], ['buyerTitle', l.buyerTitle],
      ['goodsUnit', l.goodsUnit], ['goodsType', l.goodsType], ['startCountry', l.startCountry], ['finishCountry', l.finishCountry],
      ['startCity', l.startCity], ['finishCity', l.finishCity], ['startDistrict', l.startDistrict], ['finishDistrict', l.finishDistrict],
      ['loadDate', loadDateText(l.loadDate)], ['dischargeDate', loadDateText(l.dischargeDate)],
      ['dangerousTransportType', l.dangerousTransportType], ['dangerousUnId', l.dangerousUnId], ['dangerousImmunityType', l.dangerousImmunityType],
      ['corruptibleFoodType', l.corruptibleFoodType],
      ['isSave', !stored],
    ];
    return Object.fromEntries(entries.filter(([, value]) => value !== null && value !== undefined));
  });
}

/** Why a save is not sent (translated), or null: a company, a vehicle and at least one load are needed. */
export function saveRefusal(s: GoodsWizardState, t: Translate): string | null {
  const v = s.voyage;
  if (v.companyName === '' || v.companyId === null) return t('lutfen_firma_seciniz');
  if (v.plate === '' || v.vehicleId === null) return t('lutfen_arac_seciniz');
  if (s.savedLoads.length === 0 && !hasCurrentLoad(s)) return t('en_az_bir_yuk_ekleyin');
  return null;
}

/** The words of a save the back end turned down: load dates outside the voyage, else its own words, else ours. */
export function failureMessage(message: string | null | undefined, response: Pick<UetdsResponse, 'resultCode' | 'resultMessage'> | null, t: Translate): string {
  if (response?.resultCode === LOAD_DATES_CODE) return LOAD_DATES_OUTSIDE;
  if (response?.resultMessage) return response.resultMessage;
  if (message) return message;
  return t('islem_gerceklesirken_bir_hata_olustu');
}

/**
 * The words of a save's error state: its refusal codes in the mode's wording, else the error's own text (a wordless
 * error gets the general words, so the dialog never stands empty).
 */
export function errorMessage(mode: SaveMode, text: string, t: Translate): string {
  const known = (mode === 'add' ? ADD_ERRORS : UPDATE_ERRORS).get(text);
  return known ?? (text.trim() === '' ? t('islem_gerceklesirken_bir_hata_olustu') : text);
}
