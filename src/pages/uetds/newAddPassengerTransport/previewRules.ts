// What the passenger voyage preview prints that needs no page: the duration, the info rows and one group card's
// lines. The times, dates and crew line are the goods preview's.
import type { DateTime } from 'luxon';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { calculateDuration, personnelLine, previewDateText, previewTimeText } from '../newAddGoodsAndFreightTransport/goodsVoyagePreviewRules';
import { TURKEY, type GroupForm } from '../newAddGroup/newAddGroupRules';
import { formCardValues, savedCardValues } from './groupsRules';
import { FORM_GROUP, hasFormGroup, type PassengerWizardState } from './passengerWizardState';

export { previewDateText, previewTimeText };

type Translate = (key: string) => string;

/** How long the voyage takes: "1 gün 2 sa" from a whole day on, "2 sa 45 d" below, "0 sa 0 d" while a date is missing. */
export const _calculateDuration = (movement: DateTime | null, arrival: DateTime | null): string => calculateDuration(movement, arrival, 'd');

export interface InfoRow {
  /** The label's translation key. */
  key: string;
  value: string;
}

/** The voyage's rows: company and plate always, the crew, phone and description only when there are any. */
export function infoRows(s: PassengerWizardState): InfoRow[] {
  const v = s.voyage;
  const rows: InfoRow[] = [{ key: 'UETDS_firma_adi', value: v.companyName }, { key: 'plaka', value: v.plate }];
  if (v.selectedPersonnel.length > 0) rows.push({ key: 'personel', value: personnelLine(v.selectedPersonnel) });
  if (v.vehiclePhone !== '') rows.push({ key: 'vehiclePhone', value: `${v.dialCode} ${v.vehiclePhone}` });
  if (v.description !== '') rows.push({ key: 'sefer_aciklamasi', value: v.description });
  return rows;
}

export interface GroupCardValues {
  name: string;
  priceText: string;
  startUpper: string;
  startLower: string;
  finishUpper: string;
  finishLower: string;
}

/** One end's two lines: a Turkish end with a known city names its city and district, any other its country and place. */
function endLines(country: string, city: number | null, district: number | null, location: string, codes: readonly UetdsCityDistrictCodesModel[]): [string, string] {
  if (country === TURKEY && city !== null) {
    const cityName = codes.find((c) => c.cityCode === city)?.cityName ?? '';
    const districtName = district === null ? '' : (codes.find((c) => c.districtCode === district)?.districtName ?? '');
    return [cityName, districtName];
  }
  return [country, location];
}

/** A name in capitals by the language's own rules ("Münih" is "MÜNİH" in Turkish); a tag the platform refuses gets the plain ones. */
function capitals(name: string, locale: string): string {
  try {
    return name.toLocaleUpperCase(locale);
  } catch {
    return name.toUpperCase();
  }
}

/**
 * One group card's lines, for a saved group or the form group: the name in the language's capitals, the price text
 * (a saved group's stored price formatted, the form's as typed) and the route, empty lines given their labels.
 */
export function groupCardValues(
  group: UetdsGroupModel | GroupForm, codes: readonly UetdsCityDistrictCodesModel[], t: Translate, locale: string,
): GroupCardValues {
  const v = group instanceof UetdsGroupModel ? savedCardValues(group) : formCardValues(group);
  const [su, sl] = endLines(v.startCountry, v.startCity, v.startDistrict, v.startLocation, codes);
  const [fu, fl] = endLines(v.finishCountry, v.finishCity, v.finishDistrict, v.finishLocation, codes);
  return {
    name: capitals(v.name, locale), priceText: v.price,
    startUpper: su || t('baslangic_label'), startLower: sl || t('konum'), finishUpper: fu || t('bitis_label'), finishLower: fl || t('konum'),
  };
}

/** The cards of the groups card: every saved group by its index, then the form group (-1) once it has a name. */
export function previewGroupKeys(s: PassengerWizardState): Array<{ key: number; group: UetdsGroupModel | null }> {
  const keys = s.savedGroups.map((group, key) => ({ key, group: group as UetdsGroupModel | null }));
  if (hasFormGroup(s)) keys.push({ key: FORM_GROUP, group: null });
  return keys;
}
