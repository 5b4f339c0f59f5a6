// What a passenger voyage save sends, built from the wizard's state, why a save is not sent, and the words of a save
// turned down. Nothing here changes the state: a refused or failed save leaves every value for another try. The
// refusal and failure wording is the goods save's, so both wizards tell a turned-down voyage the same way.
import { UPDATE_ERROR_CODES, VOYAGE_CREATE_ERROR_CODES } from '../../../blocs/uetds/uetdsUpdateRun';
import type { JsonMap } from '../../../models/jsonReading';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import type { UetdsResponse } from '../../../models/uetds/uetdsResponse';
import { readGroupPrice } from '../newAddGroup/newAddGroupRules';
import { errorMessage as codedErrorMessage, failureMessage, voyageDateText, type SaveMode } from '../newAddGoodsAndFreightTransport/voyageRequestRules';
import { FORM_GROUP, hasAnyGroup, hasFormGroup, passengersOf, type Passenger, type PassengerWizardState } from './passengerWizardState';

export { failureMessage, type SaveMode };

/** A passenger voyage's type on the back end. */
export const PASSENGER_VOYAGE_TYPE = 1;

type Translate = (key: string) => string;

/**
 * The voyage's own values ("voyageInformations"), in their fixed order; the update leads with the voyage's id.
 * Both saves send the dates in UTC, so a time chosen on the phone means the same instant on the back end.
 */
export function voyageInformationMap(s: PassengerWizardState, mode: SaveMode, voyageId: number | null): JsonMap {
  const v = s.voyage;
  const out: JsonMap = {};
  if (mode === 'update') out.recId = voyageId;
  out.uetdsCompanyId = v.companyId;
  out.plate = v.plate;
  out.uetdsVehicleId = v.vehicleId;
  out.vehiclePhone = v.vehiclePhone === '' ? null : `${v.dialCode}${v.vehiclePhone}`;
  out.movementDate = voyageDateText(v.movementDate);
  out.arrivalDate = voyageDateText(v.arrivalDate);
  out.description = v.description === '' ? null : v.description;
  out.voyageType = PASSENGER_VOYAGE_TYPE;
  return out;
}

/** The ids of the chosen crew in their order; an entry without an id is left out. */
export const personnelIds = (s: PassengerWizardState): number[] =>
  s.voyage.selectedPersonnel.flatMap((p) => (p.recId === null || p.recId === undefined ? [] : [p.recId]));

/** A passenger as sent: seven texts, the empty text for what the record lacks. */
export function passengerMap(p: Passenger): JsonMap {
  return {
    country: p.uyrukUlke ?? '', gender: p.cinsiyet ?? '', passengerIdentityNo: p.tcKimlikPasaportNo ?? '', passengerName: p.adi ?? '',
    passengerSurname: p.soyadi ?? '', seatNo: p.koltukNo ?? '', telephone: p.telefonNo ?? '',
  };
}

interface GroupValues {
  groupName: string | null;
  groupPrice: number | null;
  groupDescription: string | null;
  startCountry: string | null;
  finishCountry: string | null;
  startCity: number | null;
  finishCity: number | null;
  startDistrict: number | null;
  finishDistrict: number | null;
  startLocation: string | null;
  finishLocation: string | null;
}

function groupMap(recId: number | null, values: GroupValues, isSave: boolean, passengers: readonly Passenger[]): JsonMap {
  const out: JsonMap = {};
  if (recId !== null) out.recId = recId;
  return {
    ...out, groupName: values.groupName, groupPrice: values.groupPrice, groupDescription: values.groupDescription, startCountry: values.startCountry,
    finishCountry: values.finishCountry, startCity: values.startCity, finishCity: values.finishCity, startDistrict: values.startDistrict,
    finishDistrict: values.finishDistrict, startLocation: values.startLocation, finishLocation: values.finishLocation, isSave,
    groupPassengers: passengers.map(passengerMap),
  };
}

const savedValues = (g: UetdsGroupModel): GroupValues => ({
  groupName: g.groupName, groupPrice: g.groupPrice, groupDescription: g.groupDescription, startCountry: g.startCountry, finishCountry: g.finishCountry,
  startCity: g.startCity, finishCity: g.finishCity, startDistrict: g.startDistrict, finishDistrict: g.finishDistrict, startLocation: g.startLocation,
  finishLocation: g.finishLocation,
});

/**
 * The groups as sent ("voyageGroups"): the saved groups in order, then the form group when it has a name, each with
 * its own passengers. A new voyage names a group's id only when it is a real one (1 or more) and keeps a group without
 * one as a template too; an update names every id it holds, keeps none of the saved groups as a template and keeps the
 * form group only when it was typed in rather than taken from one.
 */
export function voyageGroupMaps(s: PassengerWizardState, mode: SaveMode): JsonMap[] {
  const named = (id: number | null): number | null => (id === null ? null : mode === 'update' || id >= 1 ? id : null);
  const out = s.savedGroups.map((g, i) => {
    const recId = named(g.recId);
    return groupMap(recId, savedValues(g), mode === 'add' ? recId === null : false, passengersOf(s, i));
  });
  if (hasFormGroup(s)) {
    const f = s.group;
    const recId = named(s.templateId);
    const values: GroupValues = {
      groupName: f.name, groupPrice: readGroupPrice(f.price) ?? 0, groupDescription: f.description, startCountry: f.startCountry,
      finishCountry: f.finishCountry, startCity: f.startCity, finishCity: f.finishCity, startDistrict: f.startDistrict, finishDistrict: f.finishDistrict,
      startLocation: f.startLocation, finishLocation: f.finishLocation,
    };
    out.push(groupMap(recId, values, mode === 'add' ? recId === null : s.templateId === null, passengersOf(s, FORM_GROUP)));
  }
  return out;
}

/** Why a save is not sent (translated), or null: a company, a vehicle and at least one group are needed. */
export function saveRefusal(s: PassengerWizardState, t: Translate): string | null {
  const v = s.voyage;
  if (v.companyName === '' || v.companyId === null) return t('lutfen_firma_seciniz');
  if (v.plate === '' || v.vehicleId === null) return t('lutfen_arac_seciniz');
  if (!hasAnyGroup(s)) return t('en_az_bir_grup');
  return null;
}

/** The four values a save hands the bloc, built from the state as it is. */
export function voyageRequest(s: PassengerWizardState, mode: SaveMode, voyageId: number | null) {
  return { info: voyageInformationMap(s, mode, voyageId), personelIds: personnelIds(s), groups: voyageGroupMaps(s, mode) };
}

/** The result code of a save the back end took. */
const SAVED = 200;

/**
 * The warning for a save's success state whose answer carries another result code than the saved one (a code this
 * app does not know): a refusal in the answer's own words, else the general ones; null for a saved voyage.
 */
export function acceptedRefusal(response: Pick<UetdsResponse, 'resultCode' | 'resultMessage'>, t: Translate): string | null {
  if (response.resultCode === SAVED) return null;
  return response.resultMessage ? response.resultMessage : t('islem_gerceklesirken_bir_hata_olustu');
}

/**
 * The words of a save's error state: a refusal code in the mode's wording; anything else is a fault raised on the way
 * (no connection, a server error), whose technical text means nothing to the user.
 */
export function errorMessage(mode: SaveMode, text: string, t: Translate): string {
  const codes = mode === 'add' ? VOYAGE_CREATE_ERROR_CODES : UPDATE_ERROR_CODES;
  return codes.some((c) => String(c) === text) ? codedErrorMessage(mode, text, t) : t('bakanlik_iletisim_kurulamadi');
}
