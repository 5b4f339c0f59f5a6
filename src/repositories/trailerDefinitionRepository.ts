import type { AxiosResponse } from 'axios';
import { TrailerDefinitionModel } from '../models/trailer/trailerDefinitionModel';
import { TrailerResponse } from '../models/trailer/trailerResponse';
import { VehicleBrandsModel, VehicleOwnerModel, VehicleTypeModel } from '../models/vehicleDefinition/vehicleLookups';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { acceptBelow500, bearerHeader, DioSpecial, isHttpError, isJsonMap } from '../utils/dioSpecial';
import { log } from '../utils/log';
import { fetchDefinitionList, getDefinitionList, logWriteFailure, writeResult } from './definitionCalls';

// The four trailer reads share one set of reasons.
const TAG = 'TrailerDefinitionRepo-GetTrailer';

/** A trailer with this plate is already defined (whatever its status). */
export const DUPLICATE_PLATE = 4001;

const DUPLICATE_TEXT = 'Aynı plaka bilgisine sahip tanımlanmış bir treyler mevcut, ekleme işlemine devam edilemiyor.';

/** The values a trailer insert or update sends; absent (null or left out) values are not sent. */
export interface TrailerWriteValues {
  owner?: number | null;
  ownerInfo?: string | null;
  trailer?: string | null;
  type?: number | null;
  brend?: number | null;
  modelYear?: string | null;
  notes?: string | null;
  active?: boolean | null;
  ble1Id?: string | null;
  ble2Id?: string | null;
  onewire1Id?: string | null;
  onewire2Id?: string | null;
  input1Id?: number | null;
  isNotyetdefined?: boolean | null;
  /** Always sent; an insert sends what the form holds (0 for a new trailer). */
  id: number;
}

/** The body of an insert or update: keys in the record's order, values as given, absent ones left out (an empty text is a value). */
export function trailerBody(v: TrailerWriteValues): Record<string, unknown> {
  const all: Array<[string, unknown]> = [
    ['owner', v.owner], ['owner_info', v.ownerInfo], ['trailer', v.trailer], ['type', v.type], ['brend', v.brend],
    ['model_year', v.modelYear], ['notes', v.notes], ['active', v.active], ['ble1_id', v.ble1Id], ['ble2_id', v.ble2Id],
    ['onewire1_id', v.onewire1Id], ['onewire2_id', v.onewire2Id], ['input1_id', v.input1Id], ['is_notyetdefined', v.isNotyetdefined],
    ['id', v.id],
  ];
  return Object.fromEntries(all.filter(([, value]) => value !== null && value !== undefined));
}

type Refusal = readonly [code: number, message: string];

interface TrailerWriteRules {
  /** Refusal codes read in any answer below 500. */
  anyStatus: readonly Refusal[];
  /** Refusal codes read only in a 200. */
  in200: readonly Refusal[];
  /** The message of a 200 without a JSON object. */
  savedText: string;
  failureText: string;
  label: string;
  idLabel: string;
}

const INSERT_RULES: TrailerWriteRules = {
  anyStatus: [[DUPLICATE_PLATE, DUPLICATE_TEXT], [3002, 'error']],
  in200: [[3001, DUPLICATE_TEXT], [3004, 'error']],
  savedText: 'Trailer başarıyla eklendi',
  failureText: 'Trailer eklenirken bir hata oluştu',
  label: 'Add trailer',
  idLabel: 'Inserted ID',
};

const UPDATE_RULES: TrailerWriteRules = {
  anyStatus: [],
  in200: [[3001, 'error'], [3002, 'error']],
  savedText: 'Trailer başarıyla güncellendi',
  failureText: 'Treyler güncellenirken bir hata oluştu',
  label: 'Update trailer',
  idLabel: 'Updated ID',
};

/**
 * An answer below 500 as a result. A 200 that is not a JSON object (no body, a text) counts as
 * saved; a failure that is not one has only the fixed text. `fallbackId` is the id of a save
 * whose answer names none.
 */
function trailerWriteResult(res: AxiosResponse, rules: TrailerWriteRules, fallbackId: number): TrailerResponse {
  const body: unknown = res.data;
  if (isJsonMap(body)) {
    const refusal = rules.anyStatus.find(([code]) => body.resultCode === code)
      ?? (res.status === 200 ? rules.in200.find(([code]) => body.resultCode === code) : undefined);
    if (refusal) {
      log.debug(`${rules.label} refused: ${refusal[0]}`);
      return new TrailerResponse({ success: false, message: refusal[1], resultCode: refusal[0] });
    }
  } else {
    log.debug(`${rules.label} status code: ${res.status}, no JSON object`);
    return res.status === 200
      ? new TrailerResponse({ success: true, id: fallbackId, message: rules.savedText, resultCode: 200 })
      : new TrailerResponse({ success: false, message: rules.failureText });
  }
  // Owner names may come back in an answer: only its keys are printed.
  const out = TrailerResponse.of(writeResult(res, { refusals: [], failureText: rules.failureText, label: rules.label, idLabel: rules.idLabel, personal: true }));
  if (out.success) {
    out.id ??= fallbackId;
    out.resultCode ??= 200;
  }
  return out;
}

/** The company's trailer records, their lookups, insert, update and delete; holds no state. */
export class TrailerDefinitionRepository {
  /** Every trailer record of the company; any failure is recorded and gives an empty list. */
  getTrailerDefinitionRecords(): Promise<TrailerDefinitionModel[]> {
    return getDefinitionList(AppConstants.companyTrailers, TrailerDefinitionModel.fromJson, TAG);
  }

  /** The same records for the list page, which must tell a failed load from an empty company. */
  fetchTrailerDefinitionRecords(): Promise<TrailerDefinitionModel[]> {
    return fetchDefinitionList(AppConstants.companyTrailers, TrailerDefinitionModel.fromJson, TAG);
  }

  getTrailerBrand(): Promise<VehicleBrandsModel[]> {
    return getDefinitionList(AppConstants.trailerBrandsForLanguage, VehicleBrandsModel.fromJson, TAG);
  }

  getTrailerType(): Promise<VehicleTypeModel[]> {
    return getDefinitionList(AppConstants.trailerTypesForLanguage, VehicleTypeModel.fromJson, TAG);
  }

  /** The owner kinds of the vehicle form's list, recorded under the trailer reasons. */
  getTrailerOwner(): Promise<VehicleOwnerModel[]> {
    return getDefinitionList(AppConstants.deviceOwnerForLanguage, VehicleOwnerModel.fromJson, TAG);
  }

  /**
   * Adds a trailer. Every answer below 500 becomes a result (4001: the plate is already defined);
   * 500 and above, time-outs and lost connections throw.
   */
  async addTrailer(values: TrailerWriteValues): Promise<TrailerResponse> {
    const headers = bearerHeader();
    const body = trailerBody(values);
    log.debug(`Adding trailer, sending: ${Object.keys(body).join(', ')}`);
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.companyTrailerInsert, body, { headers, validateStatus: acceptBelow500 });
      return trailerWriteResult(res, INSERT_RULES, 0);
    } catch (e) {
      logWriteFailure(e, 'adding trailer', true);
      throw e;
    }
  }

  /** Changes the trailer `values.id`; answers are read as for an insert, with the update's codes 3001 and 3002. */
  async trailerUpdate(values: TrailerWriteValues): Promise<TrailerResponse> {
    const headers = bearerHeader();
    const id = Math.trunc(values.id);
    const body = trailerBody({ ...values, id });
    log.debug(`Updating trailer ${id}, sending: ${Object.keys(body).join(', ')}`);
    try {
      const res = await DioSpecial.generalDio.post(`${AppConstants.companyTrailerUpdate}/${id}`, body, { headers, validateStatus: acceptBelow500 });
      return trailerWriteResult(res, UPDATE_RULES, id);
    } catch (e) {
      logWriteFailure(e, 'updating trailer', true);
      throw e;
    }
  }

  /** True when the trailer was deleted (200); any other answer below 500 is false, and its body is not read. */
  async trailerDelete(id: number): Promise<boolean> {
    const headers = bearerHeader();
    const trailerId = Math.trunc(id);
    try {
      const res = await DioSpecial.generalDio.delete(`${AppConstants.companyTrailerDelete}/${trailerId}`, {
        headers,
        data: trailerId,
        validateStatus: acceptBelow500,
      });
      log.debug(`Trailer delete status code: ${res.status}`);
      return res.status === 200;
    } catch (e) {
      log.warn(`Trailer delete failed: ${String(e)}`);
      crashReporting.recordError(e, isHttpError(e) ? 'TrailerDefinitionRepo-DeleteTrailer-DioException' : 'TrailerDefinitionRepo-DeleteTrailer-Exception');
      throw e;
    }
  }
}
