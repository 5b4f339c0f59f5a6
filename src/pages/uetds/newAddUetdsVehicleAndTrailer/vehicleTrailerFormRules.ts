// The vehicle and trailer form's values, its state changes and its save check, apart from the page so each can be checked alone.
import type { VehicleTrailerFields } from '../../../blocs/uetds/vehicleTrailer/vehicleTrailerFields';
import type { TrailerDefinitionModel } from '../../../models/trailer/trailerDefinitionModel';
import type { UetdsLicenseTypes } from '../../../models/uetds/uetdsLicenseTypes';
import type { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import type { VehicleDefinitionModel } from '../../../models/vehicleDefinition/vehicleDefinitionModel';
import type { VehicleBrandsModel, VehicleTypeModel } from '../../../models/vehicleDefinition/vehicleLookups';
import { PHONE_FIELD_MAX } from '../../../utils/inputFormatters';
import { formatPhoneNumber } from '../../../utils/uetdsPhone';

/** The page of the pager, and so the kind that is saved: 0 a vehicle, 1 a trailer. */
export type KindIndex = 0 | 1;
export const VEHICLE: KindIndex = 0;
export const TRAILER: KindIndex = 1;

/** The lookup lists the form chooses from, loaded once as the page opens. */
export interface VehicleTrailerLookups {
  types: readonly VehicleTypeModel[];
  vehicleDefinitions: readonly VehicleDefinitionModel[];
  brands: readonly VehicleBrandsModel[];
  companies: readonly UetdsNewCompanyModel[];
  licenseTypes: readonly UetdsLicenseTypes[];
  trailerDefinitions: readonly TrailerDefinitionModel[];
}

export const NO_LOOKUPS: VehicleTrailerLookups = { types: [], vehicleDefinitions: [], brands: [], companies: [], licenseTypes: [], trailerDefinitions: [] };

/** One phone field: the text it shows, the phone as stored or last typed, and whether the user typed in it. */
export interface PhoneState {
  text: string;
  phone: string;
  edited: boolean;
  valid: boolean;
}

const NO_PHONE: PhoneState = { text: '', phone: '', edited: false, valid: true };

/** Every value of both views. */
export interface VehicleTrailerForm {
  selectedIndex: KindIndex;
  recId: number;
  /** True: the trailer is picked from the company's trailers; false: typed by hand. */
  useSystemTrailer: boolean;
  vehiclePlate: string;
  vehicleDefinitionId: number | null;
  vehicleCompanyName: string;
  vehicleCompanyId: number | null;
  licenseTypeId: number | null;
  locSendTypeId: number | null;
  vehiclePhone: PhoneState;
  /** The plate of the picked trailer (or of the edited record). */
  trailerPlate: string;
  trailerDefinitionId: number | null;
  selectedTrailer: TrailerDefinitionModel | null;
  trailerCompanyName: string;
  trailerCompanyId: number | null;
  brandId: number | null;
  typeId: number | null;
  /** The hand-entry texts. */
  trailerPlateText: string;
  trailerModel: string;
  trailerModelYear: string;
  trailerPhone: PhoneState;
  vehiclePlateError: boolean;
  vehicleCompanyError: boolean;
  locSendTypeError: boolean;
  trailerPlateError: boolean;
  trailerCompanyError: boolean;
}

export function initialVehicleTrailerForm(): VehicleTrailerForm {
  return {
    selectedIndex: VEHICLE, recId: 0, useSystemTrailer: true,
    vehiclePlate: '', vehicleDefinitionId: null, vehicleCompanyName: '', vehicleCompanyId: null, licenseTypeId: null, locSendTypeId: null,
    vehiclePhone: NO_PHONE,
    trailerPlate: '', trailerDefinitionId: null, selectedTrailer: null, trailerCompanyName: '', trailerCompanyId: null, brandId: null, typeId: null,
    trailerPlateText: '', trailerModel: '', trailerModelYear: '', trailerPhone: NO_PHONE,
    vehiclePlateError: false, vehicleCompanyError: false, locSendTypeError: false, trailerPlateError: false, trailerCompanyError: false,
  };
}

/** A stored phone as the field shows it: the personnel form's rule, so "0532…" and "+90 532…" both read as ten digits. */
export const formatStoredPhone = (stored: string | null): string => formatPhoneNumber(stored ?? '');

/** A phone field holds nothing or a whole "000 000 00 00". */
export const phoneTextValid = (text: string): boolean => text.length === 0 || text.length === PHONE_FIELD_MAX;

export function storedPhone(stored: string | null): PhoneState {
  return { text: formatStoredPhone(stored), phone: stored ?? '', edited: false, valid: true };
}

/** A phone typed by the user: judged at once. */
export function typePhone(text: string): PhoneState {
  return { text, phone: text, edited: true, valid: phoneTextValid(text) };
}

/** Whether the red line under a phone field shows: only once typed in, for a text that is neither empty nor whole. */
export const phoneHintShown = (p: PhoneState): boolean => p.edited && p.text !== '' && !p.valid;

/** What a save sends for a phone: nothing for an empty field; the stored phone untouched; a typed one without its blanks. */
export function phoneToSend(p: PhoneState): string {
  if (p.text === '') return '';
  return p.edited ? p.phone.replace(/[ +]/g, '') : p.phone;
}

const text = (s: string | null | undefined): string => s ?? '';
const companyNameOf = (companies: readonly UetdsNewCompanyModel[], id: number): string | null => {
  const c = companies.find((x) => x.recId === id);
  return c ? text(c.companyName) : null;
};

/** The edited record's values in the form, its kind on the page shown. */
export function fillFromRecord(f: VehicleTrailerForm, r: UetdsVehicleModel, l: VehicleTrailerLookups): VehicleTrailerForm {
  const out: VehicleTrailerForm = { ...f, recId: r.recId ?? 0, vehiclePhone: storedPhone(r.phone), selectedIndex: r.isTrailer === true ? TRAILER : VEHICLE };
  if (r.isTrailer === true) {
    out.trailerPhone = storedPhone(r.phone);
    if (r.plate !== null) {
      out.trailerPlate = r.plate;
      const d = l.trailerDefinitions.find((x) => text(x.trailer) === r.plate);
      if (d) Object.assign(out, { trailerDefinitionId: d.id, selectedTrailer: d });
    }
    if (r.uetdsCompanyId !== null) {
      out.trailerCompanyId = r.uetdsCompanyId;
      out.trailerCompanyName = companyNameOf(l.companies, r.uetdsCompanyId) ?? out.trailerCompanyName;
    }
    if (r.brand !== null && l.brands.some((b) => b.id === r.brand)) out.brandId = r.brand;
    if (r.trailerType !== null && l.types.some((x) => x.id === r.trailerType)) out.typeId = r.trailerType;
    out.trailerModel = text(r.model);
    out.trailerModelYear = text(r.modelYear);
    return out;
  }
  if (r.plate !== null) {
    out.vehiclePlate = r.plate;
    const d = l.vehicleDefinitions.find((x) => x.vehicle === r.plate);
    if (d) out.vehicleDefinitionId = d.id;
  }
  const companyId = r.uetdsCompanyId ?? r.companyId;
  if (companyId !== null) {
    out.vehicleCompanyId = companyId;
    out.vehicleCompanyName = companyNameOf(l.companies, companyId) ?? out.vehicleCompanyName;
  }
  if (r.licenseType !== null) out.licenseTypeId = r.licenseType;
  // A record stored without a sending type starts at "only the voyages entered here".
  out.locSendTypeId = r.locSendType ?? 2;
  return out;
}

/** Whether the switch or a swipe may show a page: an edited record keeps its own kind. */
export function mayShowKind(isUpdate: boolean, record: UetdsVehicleModel | null, index: KindIndex): boolean {
  if (!isUpdate) return true;
  return index === (record?.isTrailer === true ? TRAILER : VEHICLE);
}

/** A trailer picked from the list; an id the list does not hold leaves no picked record. */
export function pickTrailer(f: VehicleTrailerForm, l: VehicleTrailerLookups, plate: string, id: number): VehicleTrailerForm {
  return { ...f, trailerPlate: plate, trailerDefinitionId: id, selectedTrailer: l.trailerDefinitions.find((d) => d.id === id) ?? null };
}

/**
 * The list/hand-entry box. Going to hand entry copies the picked trailer's plate, owner company (when it is
 * one of the UETDS companies), brand, type and model year into the hand-entry fields; the model stays.
 */
export function switchUseSystemTrailer(f: VehicleTrailerForm, l: VehicleTrailerLookups, on: boolean): VehicleTrailerForm {
  const out = { ...f, useSystemTrailer: on };
  const d = f.selectedTrailer;
  if (d === null) return out;
  if (f.trailerPlate !== '') out.trailerPlateText = f.trailerPlate;
  if (d.owner !== null) {
    const c = l.companies.find((x) => x.recId === d.owner);
    if (c) Object.assign(out, { trailerCompanyId: c.recId, trailerCompanyName: text(c.companyName) });
  }
  if (d.brend !== null && l.brands.some((b) => b.id === d.brend)) out.brandId = d.brend;
  if (d.type !== null && l.types.some((x) => x.id === d.type)) out.typeId = d.type;
  out.trailerModelYear = text(d.modelYear);
  return out;
}

export type SaveCheck = { kind: 'marks'; form: VehicleTrailerForm } | { kind: 'send'; form: VehicleTrailerForm; fields: VehicleTrailerFields };

const noId = (id: number | null): boolean => id === null || id === 0;

/**
 * A press of save. The kind saved is the page shown, whatever the other page holds. Every check of that kind
 * runs and marks its field; a new record needs the company's name as well as its id, an edited one only the id.
 */
export function checkSave(f: VehicleTrailerForm, isUpdate: boolean): SaveCheck {
  const cleared: VehicleTrailerForm = {
    ...f, vehiclePlateError: false, vehicleCompanyError: false, locSendTypeError: false, trailerPlateError: false, trailerCompanyError: false,
    vehiclePhone: { ...f.vehiclePhone, valid: true }, trailerPhone: { ...f.trailerPhone, valid: true },
  };
  const trailer = f.selectedIndex === TRAILER;
  const noCompany = (name: string, id: number | null) => noId(id) || (!isUpdate && name === '');
  let form: VehicleTrailerForm;
  let fields: VehicleTrailerFields;
  if (trailer) {
    const plate = f.useSystemTrailer ? f.trailerPlate : f.trailerPlateText;
    const phoneOk = phoneTextValid(f.trailerPhone.text);
    form = {
      ...cleared, trailerPlateError: plate === '', trailerCompanyError: noCompany(f.trailerCompanyName, f.trailerCompanyId),
      trailerPhone: { ...f.trailerPhone, valid: phoneOk },
    };
    fields = {
      plate, trailerType: f.typeId, brand: f.brandId, model: f.trailerModel, modelYear: f.trailerModelYear, phone: phoneToSend(f.trailerPhone),
      uetdsCompanyId: f.trailerCompanyId, isTrailer: true,
    };
  } else {
    const phoneOk = phoneTextValid(f.vehiclePhone.text);
    form = {
      ...cleared, vehiclePlateError: f.vehiclePlate === '', vehicleCompanyError: noCompany(f.vehicleCompanyName, f.vehicleCompanyId),
      locSendTypeError: noId(f.locSendTypeId), vehiclePhone: { ...f.vehiclePhone, valid: phoneOk },
    };
    fields = {
      plate: f.vehiclePlate, phone: phoneToSend(f.vehiclePhone), licenseType: f.licenseTypeId, uetdsCompanyId: f.vehicleCompanyId, isTrailer: false,
      locSendType: f.locSendTypeId,
    };
  }
  const failed = form.vehiclePlateError || form.vehicleCompanyError || form.locSendTypeError || form.trailerPlateError || form.trailerCompanyError
    || !form.vehiclePhone.valid || !form.trailerPhone.valid;
  if (failed) return { kind: 'marks', form };
  return { kind: 'send', form, fields: isUpdate ? { ...fields, recId: f.recId } : fields };
}

/** A refused save's warning: a taken plate says so (4001 on a create, 3001 on an update); any other refusal gets the general one. */
export function saveWarning(isUpdate: boolean, errorCode: string | null): string {
  return errorCode === (isUpdate ? '3001' : '4001') ? 'plaka_zaten_kayitli' : 'islem_gerceklesirken_bir_hata_olustu';
}
