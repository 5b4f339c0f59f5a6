// The load template page's logic, kept apart from its drawing: the values a page opens with, what each
// choice changes, the date order, the UN id lookup, the save checks and the body that is sent.
import { DateTime } from 'luxon';
import { RecordDate } from '../../../models/isoDate';
import type { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import type { UetdsLoadFields, UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { formatPrice } from '../../../utils/uetdsFunctionHelpers/vehicleTrailerFunctions';
import { readPrice } from '../../../widgets/uetds/loadFieldRules';
import { chooseCity, chooseDistrict, missingPlaces, sideKeys, TURKEY, unmark, type Side } from '../../../widgets/uetds/placeFormRules';

export const DANGEROUS_TRANSPORT = '1';
export const GOODS_TRANSPORT = '2';
/** The goods type whose loads name a perishable food type. */
export const PERISHABLE_GOODS_TYPE = 202;
export { chooseCity, chooseDistrict, TURKEY };

/** The fields that are marked red when a save finds them missing. */
export const MARK_KEYS = [
  'transportType', 'description', 'amount', 'unit', 'senderTaxNo', 'senderTitle', 'buyerTaxNo', 'buyerTitle', 'startCountry', 'finishCountry',
  'startCity', 'finishCity', 'startDistrict', 'finishDistrict', 'dangerousTransportType', 'unCode', 'exemption', 'perishable', 'loadDate',
  'dischargeDate',
] as const;
export type MarkKey = (typeof MARK_KEYS)[number];
export type LoadMarks = Readonly<Record<MarkKey, boolean>>;
export const NO_MARKS: LoadMarks = Object.freeze(Object.fromEntries(MARK_KEYS.map((k) => [k, false])) as Record<MarkKey, boolean>);

export type { Side };

/** Everything the form holds; texts empty and codes null while nothing is chosen. */
export interface LoadForm {
  recId: number;
  description: string;
  amount: string;
  price: string;
  senderTaxNo: string;
  senderTitle: string;
  buyerTaxNo: string;
  buyerTitle: string;
  transportType: string;
  unit: string;
  goodsType: number | null;
  perishable: number | null;
  dangerousTransportType: string;
  exemption: string;
  unCode: string;
  startCountry: string;
  finishCountry: string;
  startCity: number | null;
  finishCity: number | null;
  startDistrict: number | null;
  finishDistrict: number | null;
  loadDate: DateTime | null;
  dischargeDate: DateTime | null;
  dangerousShown: boolean;
  goodsTypeShown: boolean;
  perishableShown: boolean;
  startTurkey: boolean;
  finishTurkey: boolean;
  marks: LoadMarks;
}

const text = (v: string | null | undefined): string => v ?? '';
const localDate = (d: RecordDate | null): DateTime | null => (d ? d.dateTime.toLocal() : null);

/** How far a new template's unload date starts after its load date. */
export const NEW_UNLOAD_AFTER_HOURS = 1;

const EMPTY_FORM: LoadForm = {
  recId: 0, description: '', amount: '', price: '', senderTaxNo: '', senderTitle: '', buyerTaxNo: '', buyerTitle: '', transportType: '', unit: '',
  goodsType: null, perishable: null, dangerousTransportType: '', exemption: '', unCode: '', startCountry: '', finishCountry: '', startCity: null,
  finishCity: null, startDistrict: null, finishDistrict: null, loadDate: null, dischargeDate: null, dangerousShown: false, goodsTypeShown: false,
  perishableShown: false, startTurkey: false, finishTurkey: false, marks: NO_MARKS,
};

/** A stored load's values as form values: its texts, choices and local dates, the fields its types show, no mark. */
export function loadFormValues(model: UetdsLoadModel): LoadForm {
  const transportType = text(model.transportType);
  return {
    ...EMPTY_FORM,
    recId: model.recId ?? 0,
    description: text(model.goodsDescription),
    // A stored price reads as the number it is (1500, 150.5), so typing on at its end keeps its value.
    price: formatPrice(model.loadPrice),
    amount: model.goodsAmount === null ? '' : String(model.goodsAmount),
    senderTaxNo: text(model.senderTaxNo), senderTitle: text(model.senderTitle), buyerTaxNo: text(model.buyerTaxNo), buyerTitle: text(model.buyerTitle),
    startCountry: text(model.startCountry), finishCountry: text(model.finishCountry),
    transportType, unit: text(model.goodsUnit), dangerousTransportType: text(model.dangerousTransportType), exemption: text(model.dangerousImmunityType),
    unCode: text(model.dangerousUnId),
    startCity: model.startCity, finishCity: model.finishCity, startDistrict: model.startDistrict, finishDistrict: model.finishDistrict,
    goodsType: model.goodsType, perishable: model.corruptibleFoodType, perishableShown: model.goodsType === PERISHABLE_GOODS_TYPE,
    dangerousShown: transportType === DANGEROUS_TRANSPORT, goodsTypeShown: transportType === GOODS_TRANSPORT,
    startTurkey: model.startCountry === TURKEY, finishTurkey: model.finishCountry === TURKEY,
    loadDate: localDate(model.loadDate), dischargeDate: localDate(model.dischargeDate),
  };
}

/**
 * The form a page opens with: a template's values in update mode, else an empty form loaded now and
 * unloaded an hour later.
 */
export function initialLoadForm(isUpdate: boolean, model: UetdsLoadModel | null, now: () => DateTime = () => DateTime.now()): LoadForm {
  if (isUpdate && model) return loadFormValues(model);
  // The unload date starts after the load date, so a form saved with its own dates passes their order.
  const loadDate = now();
  return { ...EMPTY_FORM, loadDate, dischargeDate: loadDate.plus({ hours: NEW_UNLOAD_AFTER_HOURS }) };
}

/** The code the goods units are asked for with, or null: an empty code or one that is no whole number asks for nothing. */
export function unitRequestCode(code: string): number | null {
  const t = code.trim();
  return /^[+-]?\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

/** A transport type chosen: the fields it shows, the values it empties; the units are asked for anew by the page. */
export function chooseTransportType(f: LoadForm, code: string): LoadForm {
  const dangerous = code === DANGEROUS_TRANSPORT;
  const goods = code === GOODS_TRANSPORT;
  const cleared: MarkKey[] = ['unit', 'perishable', ...(dangerous ? [] : (['dangerousTransportType', 'unCode', 'exemption'] as const))];
  if (code !== '') cleared.push('transportType');
  const marks = unmark(f, cleared);
  return {
    ...f, transportType: code, unit: '', perishable: null, perishableShown: false, dangerousShown: dangerous, goodsTypeShown: goods,
    goodsType: goods ? f.goodsType : null,
    ...(dangerous ? {} : { dangerousTransportType: '', unCode: '', exemption: '' }),
    marks,
  };
}

export function chooseGoodsType(f: LoadForm, id: number): LoadForm {
  if (id === PERISHABLE_GOODS_TYPE) return { ...f, goodsType: id, perishableShown: true };
  return { ...f, goodsType: id, perishableShown: false, perishable: null, marks: unmark(f, ['perishable']) };
}

export function choosePerishable(f: LoadForm, id: number): LoadForm {
  return { ...f, perishable: id, marks: unmark(f, ['perishable']) };
}

/** The coded choices that only store their code and lift their mark once it is not empty. */
export function chooseCode(f: LoadForm, field: 'unit' | 'dangerousTransportType' | 'exemption' | 'unCode', code: string): LoadForm {
  return { ...f, [field]: code, marks: unmark(f, [field], code !== '') };
}

/** The typed fields: the whole text stored, the mark lifted once it is not empty (the price has none). */
export type TextField = 'description' | 'amount' | 'price' | 'senderTaxNo' | 'senderTitle' | 'buyerTaxNo' | 'buyerTitle';

export function typeText(f: LoadForm, field: TextField, value: string): LoadForm {
  return { ...f, [field]: value, marks: field === 'price' ? f.marks : unmark(f, [field], value !== '') };
}

/** A country chosen: Turkey shows that side's city and district; any other country empties them. */
export function chooseCountry(f: LoadForm, side: Side, code: string): LoadForm {
  const k = sideKeys(side);
  const turkey = code === TURKEY;
  let next: LoadForm = { ...f, [k.country]: code, [k.turkey]: turkey, marks: unmark(f, [k.country], code !== '') };
  // The hidden place fields go with their old marks, so a later Turkey starts them afresh.
  if (!turkey) next = { ...next, [k.city]: null, [k.district]: null, marks: unmark(next, [k.city, k.district]) };
  return next;
}

/** The unload date must come after the load date; false while either is not set. */
export function datesOutOfOrder(loadDate: DateTime | null, dischargeDate: DateTime | null): boolean {
  return loadDate !== null && dischargeDate !== null && dischargeDate.toMillis() <= loadDate.toMillis();
}

/**
 * A date chosen: its mark lifted, then the order of the two dates checked. `warn` says whether the order
 * warning is shown (the unload date then marked again).
 */
export function chooseDate(f: LoadForm, which: 'loadDate' | 'dischargeDate', value: DateTime): { form: LoadForm; warn: boolean } {
  const next: LoadForm = { ...f, [which]: value, marks: unmark(f, [which]) };
  if (next.loadDate === null || next.dischargeDate === null) return { form: next, warn: false };
  const warn = datesOutOfOrder(next.loadDate, next.dischargeDate);
  return { form: { ...next, marks: warn ? { ...next.marks, dischargeDate: true } : unmark(next, ['dischargeDate']) }, warn };
}

/**
 * The UN number a stored UN id stands for: the entry of that ministry code, else of that UN number, else, for
 * an id longer than three characters, the entry whose UN number is its last four. Null when none is found.
 */
export function matchUnCode(unId: string, codes: readonly UetdsUnCodeModel[]): string | null {
  if (unId === '') return null;
  const found = codes.find((c) => c.ministiryCode === unId)
    ?? codes.find((c) => c.unNo === unId)
    ?? (unId.length > 3 ? codes.find((c) => c.unNo === unId.slice(-4)) : undefined);
  return found?.unNo ? found.unNo : null;
}

export interface SaveCheck {
  marks: LoadMarks;
  /** Nothing is sent when a field is missing or the dates are out of order. */
  ok: boolean;
  /** The transport type is missing: the form goes back to its top. */
  scrollToTop: boolean;
  /** The unload date is not after the load date: its warning is shown. */
  dateWarning: boolean;
}

/** The save's checks, in the form's order; every failing field is marked, the marks already raised stay. */
export function checkSave(f: LoadForm): SaveCheck {
  const missing: MarkKey[] = [];
  const need = (key: MarkKey, empty: boolean) => {
    if (empty) missing.push(key);
  };
  need('transportType', f.transportType === '');
  need('description', f.description === '');
  need('amount', f.amount === '');
  need('unit', f.unit === '');
  need('senderTaxNo', f.senderTaxNo === '');
  need('senderTitle', f.senderTitle === '');
  need('buyerTaxNo', f.buyerTaxNo === '');
  need('buyerTitle', f.buyerTitle === '');
  missingPlaces(f, need);
  if (f.dangerousShown) {
    need('dangerousTransportType', f.dangerousTransportType === '');
    need('unCode', f.unCode === '');
    need('exemption', f.exemption === '');
  }
  need('loadDate', f.loadDate === null);
  need('dischargeDate', f.dischargeDate === null);
  if (f.perishableShown) need('perishable', f.perishable === null);
  const dateWarning = datesOutOfOrder(f.loadDate, f.dischargeDate);
  if (dateWarning) missing.push('dischargeDate');
  const marks = { ...f.marks };
  for (const k of missing) marks[k] = true;
  return { marks, ok: missing.length === 0, scrollToTop: f.transportType === '', dateWarning };
}

/** The amount as a whole number; none for an empty text or one that is no whole number. */
export function readAmount(value: string): number | null {
  const t = value.trim();
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : null;
}

const orNull = (v: string): string | null => (v === '' ? null : v);
const recordDate = (d: DateTime | null): RecordDate | null => (d ? RecordDate.fromDateTime(d) : null);

/** The values a save sends; the update adds the record id. */
export function loadBody(f: LoadForm, isUpdate: boolean): Partial<UetdsLoadFields> {
  return {
    ...(isUpdate ? { recId: f.recId } : {}),
    transportType: f.transportType,
    dangerousUnId: orNull(f.unCode),
    senderTaxNo: f.senderTaxNo, senderTitle: f.senderTitle, buyerTaxNo: f.buyerTaxNo, buyerTitle: f.buyerTitle,
    startCountry: f.startCountry, finishCountry: f.finishCountry,
    startCity: f.startCity, startDistrict: f.startDistrict, finishCity: f.finishCity, finishDistrict: f.finishDistrict,
    loadPrice: readPrice(f.price),
    loadDate: recordDate(f.loadDate), dischargeDate: recordDate(f.dischargeDate),
    goodsType: f.goodsType,
    goodsDescription: f.description,
    goodsUnit: f.unit,
    goodsAmount: readAmount(f.amount),
    dangerousTransportType: orNull(f.dangerousTransportType),
    dangerousImmunityType: orNull(f.exemption),
    corruptibleFoodType: f.perishable,
  };
}
