// A stored goods voyage taken into the wizard: its voyage information, crew and loads, dates in local time.
import { RecordDate } from '../../../models/isoDate';
import { readInt, readText, type JsonMap } from '../../../models/jsonReading';
import type { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { readRecordDate } from '../../../models/uetds/uetdsRecordDate';
import { isAbsent, localDate, optionalList, optionalMap, storedVoyageHead } from '../../../widgets/uetds/storedVoyageReading';
import { DANGEROUS_TRANSPORT, GOODS_TRANSPORT, loadFormValues, matchUnCode, type LoadForm } from '../newAddLoad/newAddLoadRules';
import { DEFAULT_DIAL_CODE, vehiclesOfCompany, type GoodsWizardState, type VoyageValues } from './goodsWizardState';

/** A value of the stored voyage was not of its kind; the values read before it are in `partial`. */
export class VoyageFillError extends Error {
  constructor(readonly partial: GoodsWizardState, override readonly cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'VoyageFillError';
  }
}

/**
 * The UN number a stored UN id stands for among the options; without a match the id itself, cut to its last four
 * characters when longer (the ministry's ids end in the UN number), so the field still names the goods.
 */
export function resolveUnId(stored: string | null, codes: readonly UetdsUnCodeModel[]): string {
  if (stored === null || stored === '') return '';
  return matchUnCode(stored, codes) ?? (stored.length > 4 ? stored.slice(-4) : stored);
}

export interface StoredPhone {
  dialCode: string;
  digits: string;
}

/** A stored phone split as the wizard holds it: a leading "+" gives the first three characters as the dial code. */
export function splitStoredPhone(text: string): StoredPhone {
  const plus = text.startsWith('+');
  return { dialCode: plus ? text.slice(0, 3) : DEFAULT_DIAL_CODE, digits: (plus ? text.slice(3) : text).replace(/\D/g, '') };
}

const localRecord = (d: RecordDate | null): RecordDate | null => (d ? RecordDate.fromDateTime(d.dateTime.toLocal()) : null);
const text = (v: string | null): string => v ?? '';



/** The crew member of this id added once to a selection; 0, none and an unknown id add nobody. */
function withPerson(selection: readonly UetdsPersonnelModel[], personnel: readonly UetdsPersonnelModel[], id: number | null): readonly UetdsPersonnelModel[] {
  if (id === null || id === 0 || selection.some((p) => p.recId === id)) return selection;
  const found = personnel.find((p) => p.recId === id);
  return found ? [...selection, found] : selection;
}

/** The first stored load in the form, with its record id, so an update sends it as the load it is. */
function formLoad(before: LoadForm, m: UetdsLoadModel, codes: readonly UetdsUnCodeModel[]): LoadForm {
  // The fields of another type and a missing date keep what the form held.
  const {
    dangerousTransportType, exemption, perishable, dangerousShown, goodsTypeShown, perishableShown, loadDate, dischargeDate, unCode: _storedUnId,
    ...values
  } = loadFormValues(m);
  let load: LoadForm = { ...before, ...values, loadDate: loadDate ?? before.loadDate, dischargeDate: dischargeDate ?? before.dischargeDate };
  if (values.transportType === DANGEROUS_TRANSPORT) {
    load = { ...load, dangerousShown, goodsTypeShown, dangerousTransportType, unCode: resolveUnId(m.dangerousUnId, codes), exemption };
  } else if (values.transportType === GOODS_TRANSPORT) {
    load = { ...load, dangerousShown, goodsTypeShown };
    if (perishableShown) load = { ...load, perishableShown, perishable };
  }
  return load;
}

/** A further stored load as a saved load, its dates in local time. */
function savedLoad(v: unknown): UetdsLoadModel {
  const m = UetdsLoadModel.fromJson(v);
  return new UetdsLoadModel({ ...m, loadDate: localRecord(m.loadDate), dischargeDate: localRecord(m.dischargeDate) });
}

/**
 * The wizard filled from a stored voyage's details, against the lookups already in the state. Throws a
 * VoyageFillError carrying the values filled up to a member of the wrong kind.
 */
export function fillFromVoyageDetails(state: GoodsWizardState, details: JsonMap, unCodes: readonly UetdsUnCodeModel[]): GoodsWizardState {
  let s = state;
  const voyage = (change: Partial<VoyageValues>) => {
    s = { ...s, voyage: { ...s.voyage, ...change } };
  };
  try {
    const info = optionalMap(details, 'voyageInformations');
    if (info) {
      const head = storedVoyageHead(info, s.companies);
      voyage(head);
      const trailerId = readInt(info, 'uetdsTrailerId');
      if (trailerId !== null) {
        // The vehicles of the stored company: the company's own list is made only at the end.
        const trailer = vehiclesOfCompany(s.vehicles, head.companyId).find((v) => v.recId === trailerId);
        voyage({ trailerId, trailerPlate: trailer?.plate ?? '' });
      }
      const phone = info.vehiclePhone;
      if (!isAbsent(phone)) {
        // Kept as stored too: no field shows it, so an update must not rewrite it in another form.
        voyage({ storedPhone: String(phone) });
        if (String(phone) !== '') {
          const { dialCode, digits } = splitStoredPhone(String(phone));
          voyage({ dialCode, vehiclePhone: digits });
        }
      }
      const movement = localDate(readRecordDate(info, 'movementDate'));
      if (movement) voyage({ movementDate: movement });
      const arrival = localDate(readRecordDate(info, 'arrivalDate'));
      if (arrival) voyage({ arrivalDate: arrival });
      voyage({ description: text(readText(info, 'description')) });
    }
    voyage({ selectedPersonnel: withPerson(s.voyage.selectedPersonnel, s.personnel, readInt(details, 'personnel1Id')) });
    voyage({ selectedReservePersonnel: withPerson(s.voyage.selectedReservePersonnel, s.personnel, readInt(details, 'personnel2Id')) });
    const loads = optionalList(details, 'voyageLoads');
    if (loads) {
      s = { ...s, savedLoads: [] };
      if (loads.length > 0) {
        const load = formLoad(s.load, UetdsLoadModel.fromJson(loads[0]), unCodes);
        s = { ...s, load };
        s = { ...s, savedLoads: loads.slice(1).map(savedLoad) };
      }
    }
    return withCompanyVehicles(s);
  } catch (e) {
    throw new VoyageFillError(withCompanyVehicles(s), e);
  }
}

/** The tractor and trailer menus follow the company read, even when a later value failed. */
const withCompanyVehicles = (s: GoodsWizardState): GoodsWizardState =>
  s.voyage.companyId === null ? s : { ...s, companyVehicles: vehiclesOfCompany(s.vehicles, s.voyage.companyId) };
