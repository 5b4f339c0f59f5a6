// The load step's logic apart from its drawing: what a chosen template puts into the form, and what Continue checks.
import type { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { formatPrice } from '../../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import {
  checkSave, chooseCity, chooseCode, chooseCountry, chooseDistrict, chooseGoodsType, choosePerishable, chooseTransportType, matchUnCode, typeText,
  type LoadForm, type TextField,
} from '../newAddLoad/newAddLoadRules';
import { LOAD_DATE_ORDER_WARNING, type GoodsWizardState, type StepCheck } from './goodsWizardState';

/** A value the template holds: an empty text counts as none, so it never empties what the form has. */
const held = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/**
 * A template chosen: its record id, and every value it holds copied in with its mark lifted; what it lacks
 * keeps the form's value. Its transport type, goods type and countries go in as if chosen, so the fields they
 * hide are emptied rather than sent unseen, and the unit (asked anew for that transport type) belongs to it.
 * Its dates are not taken: they belong to the voyage it was kept from, and would fall outside this one.
 */
export function applyTemplate(load: LoadForm, template: UetdsLoadModel, unCodes: readonly UetdsUnCodeModel[]): LoadForm {
  if (template.recId === null) return load;
  let f: LoadForm = { ...load, recId: template.recId };
  if (held(template.transportType)) f = chooseTransportType(f, template.transportType);
  if (template.goodsType !== null) f = chooseGoodsType(f, template.goodsType);
  if (template.corruptibleFoodType !== null) f = choosePerishable(f, template.corruptibleFoodType);
  if (held(template.dangerousTransportType)) f = chooseCode(f, 'dangerousTransportType', template.dangerousTransportType);
  if (held(template.dangerousImmunityType)) f = chooseCode(f, 'exemption', template.dangerousImmunityType);
  if (held(template.dangerousUnId)) {
    const unNo = matchUnCode(template.dangerousUnId, unCodes);
    if (unNo !== null) f = chooseCode(f, 'unCode', unNo);
  }
  const texts: ReadonlyArray<readonly [TextField, string | null]> = [
    ['description', template.goodsDescription],
    ['price', formatPrice(template.loadPrice)],
    ['amount', template.goodsAmount === null ? null : String(template.goodsAmount)],
    ['senderTaxNo', template.senderTaxNo], ['senderTitle', template.senderTitle],
    ['buyerTaxNo', template.buyerTaxNo], ['buyerTitle', template.buyerTitle],
  ];
  for (const [field, value] of texts) if (held(value)) f = typeText(f, field, value);
  if (held(template.goodsUnit)) f = chooseCode(f, 'unit', template.goodsUnit);
  if (held(template.startCountry)) f = chooseCountry(f, 'start', template.startCountry);
  if (held(template.finishCountry)) f = chooseCountry(f, 'finish', template.finishCountry);
  // A city empties its district, so the districts come after the cities.
  if (template.startCity !== null) f = chooseCity(f, 'start', template.startCity);
  if (template.finishCity !== null) f = chooseCity(f, 'finish', template.finishCity);
  if (template.startDistrict !== null) f = chooseDistrict(f, 'start', template.startDistrict);
  if (template.finishDistrict !== null) f = chooseDistrict(f, 'finish', template.finishDistrict);
  return f;
}

/**
 * The load step's Continue check: every missing field is marked (marks already raised stay). A failure warns
 * once, with the date order message when the unloading is not after the loading, else with the general one.
 */
export function checkLoadStep(s: GoodsWizardState, t: (key: string) => string): StepCheck {
  const c = checkSave(s.load);
  const warnings = c.ok ? [] : [t(c.dateWarning ? LOAD_DATE_ORDER_WARNING : 'lutfen_tum_alanlari_doldurun')];
  return { state: c.ok ? s : { ...s, load: { ...s.load, marks: c.marks } }, ok: c.ok, warnings, scrollToTop: c.scrollToTop };
}
