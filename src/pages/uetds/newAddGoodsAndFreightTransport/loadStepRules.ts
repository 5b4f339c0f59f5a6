// The load step's logic apart from its drawing: what a chosen template puts into the form, and what Continue checks.
import type { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { formatPrice } from '../../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import {
  checkSave, NO_MARKS, chooseCity, chooseCode, chooseCountry, chooseDistrict, chooseGoodsType, choosePerishable, chooseTransportType, matchUnCode, typeText,
  type LoadForm, type LoadMarks, type MarkKey, type TextField,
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
 * Nothing typed or chosen in the form, its dates aside: no template, no text, no code. Such a form is no load (it
 * has no description), so it need not stop the way on to the summary.
 */
export function isUntouchedLoad(f: LoadForm): boolean {
  return f.recId === 0 && f.description === '' && f.amount === '' && f.price === '' && f.senderTaxNo === '' && f.senderTitle === ''
    && f.buyerTaxNo === '' && f.buyerTitle === '' && f.transportType === '' && f.unit === '' && f.goodsType === null && f.perishable === null
    && f.dangerousTransportType === '' && f.exemption === '' && f.unCode === '' && f.startCountry === '' && f.finishCountry === ''
    && f.startCity === null && f.finishCity === null && f.startDistrict === null && f.finishDistrict === null;
}

/**
 * The load step's Continue check: every missing field is marked (marks already raised stay). A failure warns with
 * the date order message when the unloading is not after the loading, and with the general one when any other
 * field is missing (last, so it is the one left on screen). With loads put aside, a wholly untouched form passes
 * with its marks lifted: a new load started by mistake does not hold the user on this step.
 */
export function checkLoadStep(s: GoodsWizardState, t: (key: string) => string): StepCheck {
  if (s.savedLoads.length > 0 && isUntouchedLoad(s.load)) {
    return { state: s.load.marks === NO_MARKS ? s : { ...s, load: { ...s.load, marks: NO_MARKS } }, ok: true, warnings: [], scrollToTop: false };
  }
  const c = checkSave(s.load);
  if (c.ok) return { state: s, ok: true, warnings: [], scrollToTop: false };
  // Missing now, apart from the date order (which marks the unloading date too).
  const missing = checkSave({ ...s.load, marks: NO_MARKS, dischargeDate: c.dateWarning ? null : s.load.dischargeDate }).marks;
  const othersMissing = MARK_ORDER.some((k) => k !== 'dischargeDate' && missing[k]) || (!c.dateWarning && missing.dischargeDate);
  const warnings = [...(c.dateWarning ? [t(LOAD_DATE_ORDER_WARNING)] : []), ...(othersMissing ? [t('lutfen_tum_alanlari_doldurun')] : [])];
  return { state: { ...s, load: { ...s.load, marks: c.marks } }, ok: false, warnings, scrollToTop: c.scrollToTop };
}

/** The marked fields by their test ids, in the order the form shows them. */
const MARK_ORDER: readonly MarkKey[] = [
  'transportType', 'perishable', 'dangerousTransportType', 'unCode', 'exemption', 'description', 'amount', 'unit', 'senderTaxNo', 'senderTitle',
  'buyerTaxNo', 'buyerTitle', 'startCountry', 'finishCountry', 'startCity', 'finishCity', 'startDistrict', 'finishDistrict', 'loadDate', 'dischargeDate',
];
const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
const FIELD_TEST_IDS: Readonly<Record<MarkKey, string>> = {
  ...(Object.fromEntries(MARK_ORDER.map((k) => [k, `load-${kebab(k)}`])) as Record<MarkKey, string>),
  dangerousTransportType: 'load-dangerous-transport', senderTaxNo: 'load-sender-tax', buyerTaxNo: 'load-buyer-tax',
};

/** The test ids of the marked fields, in the form's order: the first is the one brought into view after a refusal. */
export function markedFieldIds(marks: LoadMarks): string[] {
  return MARK_ORDER.filter((k) => marks[k]).map((k) => FIELD_TEST_IDS[k]);
}
