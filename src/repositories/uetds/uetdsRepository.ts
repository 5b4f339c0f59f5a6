// The company's UETDS companies, vehicles, trailers and personnel, the code lists their forms choose from, their
// creates, updates and deletes, and the ministry's certificate queries. Holds no state.
import { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import { UetdsCityDistrictCodesModel } from '../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsLicenseTypes } from '../../models/uetds/uetdsLicenseTypes';
import { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';
import type { UetdsResponse } from '../../models/uetds/uetdsResponse';
import { TRAILER_RECORD_TYPE, UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import { errorStatus } from '../../utils/dioSpecial';
import { log } from '../../utils/log';
import { DefinitionReadError } from '../repositoryErrors';
import { TrailerDefinitionRepository } from '../trailerDefinitionRepository';
import { VehicleDefinitionRepository } from '../vehicleDefinitionRepository';
import {
  listRead, ministryQuery, recordCreate, recordDeletionResult, recordWrite, uetdsBody, type DeletionResult, type MinistryAnswer, type UetdsList,
  type WriteTexts,
} from './uetdsFrame';

/**
 * The update and delete paths are prefixes: the calls append the record id as a last segment, so
 * record 42 goes to /UetdsMain/UpdateCompanyVehicle/42. The other paths are sent as they stand.
 * The "as const" makes the keys read-only to the type checker.
 */
export const UETDS_PATHS = {
  licenseTypes: '/UetdsMain/GetUetdsLicenseTypes',
  companies: '/UetdsMain/GetUetdsCompanies',
  cityDistricts: '/UetdsMain/GetUetdsCityAndDistricts',
  countries: '/Country/GetAllCountries',
  vehicles: '/UetdsMain/GetCompanyVehicles',
  personnel: '/UetdsMain/GetCompanyPersonnel',
  vehicleInsert: '/UetdsMain/InsertCompanyVehicle',
  vehicleUpdate: '/UetdsMain/UpdateCompanyVehicle',
  vehicleDelete: '/UetdsMain/DeleteCompanyVehicle',
  personnelInsert: '/UetdsMain/InsertCompanyPersonnel',
  personnelUpdate: '/UetdsMain/UpdateCompanyPersonnel',
  personnelDelete: '/UetdsMain/DeleteCompanyPersonnel',
  certificateVehicle: '/UetdsMain/QueryAuthorizationCertificate',
  certificateVehicleForGoods: '/UetdsMain/QueryAuthorizationCertificateForGoods',
  certificatePersonnel: '/UetdsMain/QueryAuthorizationCertificatePersonnel',
  certificatePersonnelForGoods: '/UetdsMain/QueryAuthorizationCertificatePersonnelForGoods',
} as const;

/**
 * Handed to recordWrite by vehicleTrailerUpdate. Its 3001 wording speaks of an update error, where
 * the create wording of the same code speaks of a plate already defined, so the two sets cannot be
 * merged.
 */
export const VEHICLE_UPDATE_TEXTS: WriteTexts = {
  success: 'Araç/Treyler başarıyla güncellendi',
  failure: 'Araç/Treyler güncellenirken bir hata oluştu',
  code3001: 'Araç/Treyler güncelleme hatası',
  code3002: 'Araç/Treyler bilgisi daha önce kayıt edilmiş',
  code3004: 'Geçersiz araç/treyler bilgisi',
};

// A personnel update answered 3004 is refused, as its create treats the same answer.
export const PERSONNEL_UPDATE_TEXTS: WriteTexts = {
  success: 'Personel başarıyla güncellendi',
  failure: 'Personel güncellenirken bir hata oluştu',
  code3001: 'Personel güncelleme hatası',
  code3002: 'Personel bilgisi daha önce kayıt edilmiş',
  code3004: 'Geçersiz personel bilgisi',
};

/**
 * Used by addVehicleTrailer for vehicles and trailers alike, which is why the wording names both.
 * Here 3001 tells the user that the plate is already defined.
 */
export const VEHICLE_CREATE_TEXTS: WriteTexts = {
  success: 'Araç/Treyler başarıyla eklendi',
  failure: 'Araç/Treyler eklenirken bir hata oluştu',
  code3001: 'Aynı plaka bilgisine sahip tanımlanmış bir araç/treyler mevcut, ekleme işlemine devam edilemiyor.',
  code3002: 'Araç/Treyler bilgisi daha önce kayıt edilmiş',
  code3004: 'Geçersiz araç/treyler bilgisi',
};

/**
 * Handed to recordCreate by addPersonnel. Its 3001 is about the identity number, the counterpart
 * of the plate in the vehicle texts.
 */
export const PERSONNEL_CREATE_TEXTS: WriteTexts = {
  success: 'Personnel başarıyla eklendi',
  failure: 'Personnel eklenirken bir hata oluştu',
  code3001: 'Aynı kimlik numarasına sahip tanımlanmış bir personel mevcut, ekleme işlemine devam edilemiyor.',
  code3002: 'error',
  code3004: 'error',
};

/** The form's values of a vehicle or trailer write; all but the plate may be unset. */
export interface VehicleTrailerValues {
  /**
   * Also the key for the definition lookup, so a difference in spacing or case finds no
   * definition. An empty plate returns the body before either branch of the completion runs.
   */
  plate: string;
  /**
   * Used as given only when the trailer's definition has no type of its own; a trailer left with
   * neither goes out as 0.
   */
  trailerType?: number | null;
  brand?: number | null;
  model?: string | null;
  modelYear?: string | null;
  phone?: string | null;
  /**
   * Kept for a vehicle. For a trailer with a plate the completion overwrites it with 0, whatever
   * the form held.
   */
  licenseType?: number | null;
  /**
   * When unset on the create of a trailer, the owner from the trailer's definition fills it; an
   * update leaves it unset.
   */
  uetdsCompanyId?: number | null;
  /**
   * Picks the branch of the completion: exactly true means trailer, while false, null and
   * undefined are all handled as a vehicle.
   */
  isTrailer?: boolean | null;
  locSendType?: number | null;
}

/** The form's values of a personnel write. */
export interface PersonnelValues {
  /**
   * An update puts this id in the path, in the body and in sentId. A create sends it in the body
   * too, since both use personnelBody.
   */
  recId: number;
  driverId?: number | null;
  personnelType: number;
  country?: string | null;
  personnelIdentityNo?: string | null;
  gender?: string | null;
  personnelName?: string | null;
  personnelSurname?: string | null;
  telephone?: string | null;
  address?: string | null;
}

/**
 * Deliberately loose: the completion overwrites form values with definition values, whose types
 * may differ, such as the model year it turns into text for trailers.
 */
type Body = Record<string, unknown>;

/** The definition reads a vehicle or trailer write completes its body from; they raise when they fail. */
export interface DefinitionLookups {
  /**
   * Pick narrows each dependency to the one method used here, so a plain object with that method
   * is enough to construct the repository.
   */
  vehicles: Pick<VehicleDefinitionRepository, 'fetchVehicleDefinitionRecords'>;
  trailers: Pick<TrailerDefinitionRepository, 'fetchTrailerDefinitionRecords'>;
}

/** What a failed lookup's console line shows: the status of its call, else the error's message; the plate never. */
function lookupFailure(e: unknown): string {
  // A DefinitionReadError wraps the error of the failed call, so the status has to be looked for
  // in its cause; any other error is examined directly.
  const status = errorStatus(e instanceof DefinitionReadError ? e.cause : e);
  if (status !== null) return `status ${status}`;
  // Reached when no status could be read. The message is that of the outer error, not of its
  // cause, and a thrown value that is no Error prints as plain "error".
  return e instanceof Error ? e.message : 'error';
}

/**
 * Only null and undefined count as absent. Zero, false and the empty text are values, which is
 * what lets a trailer's licence type 0 pass through dropNulls.
 */
const present = (v: unknown): boolean => v !== null && v !== undefined;

/**
 * Completes a vehicle or trailer body from the company's definitions of its plate (compared exactly). A trailer
 * always goes as a trailer record with licence type 0; a vehicle takes its device, type and fuel type from its
 * definition. A failed lookup is printed and leaves the form's values.
 */
async function completeFromDefinitions(body: Body, lookups: DefinitionLookups, takeOwner: boolean): Promise<Body> {
  // The body is typed loosely, so the plate is checked again here; anything but text is treated
  // like an empty plate.
  const plate = typeof body.plate === 'string' ? body.plate : '';
  if (plate === '') return body;
  if (body.isTrailer === true) {
    try {
      // The whole definition list is read and searched here, and the first match wins. A
      // definition without a trailer plate is compared as the empty text, which cannot match
      // because an empty plate has already returned.
      const found = (await lookups.trailers.fetchTrailerDefinitionRecords()).find((d) => (d.trailer ?? '') === plate);
      if (found && found.id !== null) {
        // A value in the definition beats the form's, and an absent one leaves it. With brand 4 on
        // the form, a definition holding 7 sends 7, and one holding null sends 4.
        if (present(found.type)) body.trailerType = found.type;
        if (present(found.brend)) body.brand = found.brend;
        if (present(found.modelYear)) body.modelYear = found.modelYear;
        // Unlike the fields above, the owner only fills a gap: a UETDS company chosen on the form
        // stays, and an update passes takeOwner as false and skips this.
        if (takeOwner && !present(body.uetdsCompanyId) && present(found.owner)) body.uetdsCompanyId = found.owner;
        log.debug('Trailer details automatically fetched from plate');
      }
    } catch (e) {
      log.warn('Error fetching trailer details from plate:', lookupFailure(e));
    }
    // These lines stand after the try block so that they also apply when the lookup failed or
    // found nothing. Moved inside it, a trailer without a definition would lose its record type
    // and its zero licence type.
    body.isTrailer = true;
    body.type = TRAILER_RECORD_TYPE;
    if (!present(body.trailerType)) body.trailerType = 0;
    body.licenseType = 0;
    // The form's year is text while a definition may supply a number, so 2020 becomes "2020". The
    // check in front keeps an absent year from turning into the text "null".
    if (present(body.modelYear)) body.modelYear = String(body.modelYear);
    return body;
  }
  try {
    const found = (await lookups.vehicles.fetchVehicleDefinitionRecords()).find((d) => d.vehicle === plate);
    if (found && found.id !== null) {
      // Device, type and fuel type are taken without a presence check because the form has no
      // value for them: both callers start them as null, and a null from the definition is dropped
      // later.
      body.deviceId = found.deviceId;
      body.type = found.type;
      body.fuelType = found.fuelType;
      if (present(found.brend)) body.brand = found.brend;
      if (present(found.model)) body.model = found.model;
      if (present(found.modelYear)) body.modelYear = found.modelYear;
      log.debug('Vehicle details automatically fetched from plate');
    }
  } catch (e) {
    // The error stops here, so a failed lookup does not block the write; the body continues with
    // what the form gave and without device, type or fuel type.
    log.warn('Error fetching vehicle details from plate:', lookupFailure(e));
  }
  // Licence type, phone and UETDS company remain as the form gave them, since takeOwner matters
  // only to the trailer branch.
  return body;
}

/**
 * Builds a new object without the absent keys. For example { brand: null, licenseType: 0, model:
 * '' } becomes { licenseType: 0, model: '' }. It has to run after the completion, which fills keys
 * that start as null.
 */
const dropNulls = (body: Body): Body => Object.fromEntries(Object.entries(body).filter(([, v]) => present(v)));

/** The record's keys without `locSendType`, its UETDS company always named (its own, else its company, else 0). */
export function vehicleQueryBody(v: UetdsVehicleModel): Body {
  // Taking locSendType out by destructuring leaves the other keys in a new object, so the result
  // of toJson is not changed.
  const { locSendType: _dropped, ...keys } = v.toJson();
  // The company is written after the spread so that it replaces the record's own value. With
  // uetdsCompanyId null and companyId 12 it sends 12; a uetdsCompanyId of 0 is kept, because ??
  // passes over only null and undefined.
  return uetdsBody(Object.entries({ ...keys, uetdsCompanyId: v.uetdsCompanyId ?? v.companyId ?? 0 }));
}

/**
 * Same company fallback as vehicleQueryBody, but no key of the record is removed.
 */
export function personnelQueryBody(p: UetdsPersonnelModel): Body {
  return uetdsBody(Object.entries({ ...p.toJson(), uetdsCompanyId: p.uetdsCompanyId ?? p.companyId ?? 0 }));
}

export class UetdsRepository {
  /**
   * The default builds the real definition repositories; a caller can pass its own pair to run the
   * writes without those reads.
   */
  constructor(private readonly lookups: DefinitionLookups = { vehicles: new VehicleDefinitionRepository(), trailers: new TrailerDefinitionRepository() }) {}

  /**
   * The fromJson of the model is handed over as a bare function, here and in the other list reads,
   * so it must not rely on "this" being its class.
   */
  getUetdsLicenseTypes(): Promise<UetdsList<UetdsLicenseTypes>> {
    return listRead({ path: UETDS_PATHS.licenseTypes, read: UetdsLicenseTypes.fromJson, tag: 'UetdsRepository-GetUetdsLicenseTypes' });
  }

  /** The company's UETDS companies; their web-service accounts stay in memory only. */
  getAllCompanies(): Promise<UetdsList<UetdsNewCompanyModel>> {
    return listRead({ path: UETDS_PATHS.companies, read: UetdsNewCompanyModel.fromJson, tag: 'UetdsRepository-GetAllCompanies' });
  }

  getAllCityDistrict(): Promise<UetdsList<UetdsCityDistrictCodesModel>> {
    return listRead({ path: UETDS_PATHS.cityDistricts, read: UetdsCityDistrictCodesModel.fromJson, tag: 'UetdsRepository-GetAllCityDistrict' });
  }

  getAllCountries(): Promise<UetdsList<PersonnelCountriesModel>> {
    return listRead({ path: UETDS_PATHS.countries, read: PersonnelCountriesModel.fromJson, tag: 'UetdsRepository-GetAllCountries' });
  }

  /** Vehicles and trailers together, in the back end's order. */
  getVehicleAndTrailerUetdsRecords(): Promise<UetdsList<UetdsVehicleModel>> {
    return listRead({ path: UETDS_PATHS.vehicles, read: UetdsVehicleModel.fromJson, tag: 'UetdsRepository-GetVehicleAndTrailerRecords' });
  }

  getPersonnelUetdsRecords(): Promise<UetdsList<UetdsPersonnelModel>> {
    return listRead({ path: UETDS_PATHS.personnel, read: UetdsPersonnelModel.fromJson, tag: 'UetdsRepository-GetPersonnelRecords' });
  }

  /** Creates a vehicle or trailer, completed from the company's definitions of its plate. */
  async addVehicleTrailer(v: VehicleTrailerValues): Promise<UetdsResponse> {
    // Keys without a form value are listed as null. Of these, deviceId, type and fuelType may be
    // filled from a vehicle's definition and type is set for a trailer; those still null are
    // removed before sending.
    const body = uetdsBody([
      ['recId', null], ['deviceId', null], ['companyId', null], ['plate', v.plate], ['type', null], ['trailerType', v.trailerType],
      ['brand', v.brand], ['model', v.model], ['modelYear', v.modelYear], ['fuelType', null], ['phone', v.phone],
      ['licenseType', v.licenseType], ['uetdsCompanyId', v.uetdsCompanyId], ['createdBy', null], ['createdDate', null],
      ['updatedBy', null], ['updateDate', null], ['isActive', true], ['isTrailer', v.isTrailer], ['locSendType', v.locSendType],
    ]);
    // The true lets a trailer without a chosen UETDS company take its definition's owner. The
    // definitions are awaited first, so the create goes out only once that read has ended, well or
    // badly.
    const completed = dropNulls(await completeFromDefinitions(body, this.lookups, true));
    return recordCreate({ path: UETDS_PATHS.vehicleInsert, body: completed, texts: VEHICLE_CREATE_TEXTS, tag: 'UetdsRepository-AddVehicleTrailer' });
  }

  /** Changes a vehicle or trailer, completed from the company's definitions of its plate. */
  async vehicleTrailerUpdate(recId: number, v: VehicleTrailerValues): Promise<UetdsResponse> {
    const body = uetdsBody([
      ['recId', recId], ['deviceId', null], ['companyId', null], ['plate', v.plate], ['type', null], ['trailerType', v.trailerType],
      ['brand', v.brand], ['model', v.model], ['modelYear', v.modelYear], ['fuelType', null], ['phone', v.phone],
      ['licenseType', v.licenseType], ['uetdsCompanyId', v.uetdsCompanyId], ['createdBy', null], ['createdDate', null],
      ['updatedBy', null], ['updateDate', null], ['isActive', true], ['isTrailer', v.isTrailer], ['locSendType', v.locSendType],
    ]);
    // The false keeps an update from assigning a UETDS company the form left unset; the key is
    // then dropped from the body.
    const completed = dropNulls(await completeFromDefinitions(body, this.lookups, false));
    // The record id travels three ways: in the path, as recId in the body and as sentId. All come
    // from the same argument and must stay equal.
    return recordWrite({
      method: 'PUT', path: `${UETDS_PATHS.vehicleUpdate}/${recId}`, body: completed, sentId: recId, texts: VEHICLE_UPDATE_TEXTS,
      tag: 'UetdsRepository-VehicleTrailerUpdate',
    });
  }

  /**
   * The personnel body needs no definition lookup and does not go through dropNulls, unlike the
   * vehicle writes.
   */
  addPersonnel(p: PersonnelValues): Promise<UetdsResponse> {
    return recordCreate({ path: UETDS_PATHS.personnelInsert, body: personnelBody(p), texts: PERSONNEL_CREATE_TEXTS, tag: 'UetdsRepository-AddPersonnel' });
  }

  personnelUpdate(p: PersonnelValues): Promise<UetdsResponse> {
    return recordWrite({
      method: 'PUT', path: `${UETDS_PATHS.personnelUpdate}/${p.recId}`, body: personnelBody(p), sentId: p.recId, texts: PERSONNEL_UPDATE_TEXTS,
      tag: 'UetdsRepository-PersonnelUpdate',
    });
  }

  /** A record a voyage still uses is refused with 409. */
  vehicleTrailerDelete(recId: number): Promise<DeletionResult> {
    // The body is the bare number, not an object holding it, and the same id ends the path.
    return recordDeletionResult({ path: `${UETDS_PATHS.vehicleDelete}/${recId}`, body: recId, tag: 'VehicleTrailerRepo-DeleteVehicleTrailer' });
  }

  personnelDelete(recId: number): Promise<DeletionResult> {
    return recordDeletionResult({ path: `${UETDS_PATHS.personnelDelete}/${recId}`, body: recId, tag: 'PersonnelRepo-DeletePersonnel' });
  }

  /** Unscheduled passenger transport. */
  queryAuthorizationCertificateVehicleAndTrailer(v: UetdsVehicleModel): Promise<MinistryAnswer> {
    // Sends the same body as the goods query below; only the path decides which kind of transport
    // is asked about.
    return ministryQuery({ path: UETDS_PATHS.certificateVehicle, body: vehicleQueryBody(v), tag: 'UetdsRepository-QueryCertificateVehicle' });
  }

  /** Goods and dangerous-goods transport. */
  queryAuthorizationCertificateVehicleAndTrailerForGoods(v: UetdsVehicleModel): Promise<MinistryAnswer> {
    return ministryQuery({ path: UETDS_PATHS.certificateVehicleForGoods, body: vehicleQueryBody(v), tag: 'UetdsRepository-QueryCertificateVehicleForGoods' });
  }

  queryAuthorizationCertificatePersonnel(p: UetdsPersonnelModel): Promise<MinistryAnswer> {
    return ministryQuery({ path: UETDS_PATHS.certificatePersonnel, body: personnelQueryBody(p), tag: 'UetdsRepository-QueryCertificatePersonnel' });
  }

  queryAuthorizationCertificatePersonnelForGoods(p: UetdsPersonnelModel): Promise<MinistryAnswer> {
    return ministryQuery({ path: UETDS_PATHS.certificatePersonnelForGoods, body: personnelQueryBody(p), tag: 'UetdsRepository-QueryCertificatePersonnelForGoods' });
  }
}

/** The personnel body of a create or an update: no UETDS company, no company, no audit fields, always active. */
export function personnelBody(p: PersonnelValues): Body {
  // The company goes as null even though the form belongs to one, and the UETDS company has no key
  // at all. A field added to PersonnelValues reaches the back end only once it is listed here.
  return uetdsBody([
    ['recId', p.recId], ['driverId', p.driverId], ['companyId', null], ['personnelType', p.personnelType], ['country', p.country],
    ['personnelIdentityNo', p.personnelIdentityNo], ['gender', p.gender], ['personnelName', p.personnelName],
    ['personnelSurname', p.personnelSurname], ['telephone', p.telephone], ['address', p.address], ['createdBy', null], ['createdDate', null],
    ['isActive', true],
  ]);
}
