// The goods voyage wizard's whole state, and the moves between the load in the form and the loads put aside.
// The four steps read and write this one value; the page keeps it and hands each step the way to change it.
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { UetdsDropdownDataSuccess } from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import { RecordDate } from '../../../models/isoDate';
import type { UetdsGoodsUnitModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import type { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { readPrice } from '../../../widgets/uetds/loadFieldRules';
import {
  datesOutOfOrder, initialLoadForm, loadFormValues, NO_MARKS, readAmount, type LoadForm,
} from '../newAddLoad/newAddLoadRules';

export const WIZARD_STEPS = 4;
export const STEP_TITLE_KEYS = ['sefer_bilgileriniz', 'yuk_bilgileri', 'yuk_bilgileri_ozet', 'onizle_ve_gonder'] as const;
export const WARNING_ICON = 'assets/icons/warning_icon.png';
export const DEFAULT_DIAL_CODE = '+90';
/** The fixed Turkish warnings of the two date pairs. */
export const VOYAGE_DATE_ORDER_WARNING = 'Bitiş tarihi başlangıç tarihinden büyük olmalıdır';
export const LOAD_DATE_ORDER_WARNING = 'Boşaltma tarihi yükleme tarihinden büyük olmalıdır';

/** The voyage step's values: what is chosen, and the flags that draw a field red. */
export interface VoyageValues {
  companyName: string;
  companyId: number | null;
  companyError: boolean;
  plate: string;
  vehicleId: number | null;
  plateError: boolean;
  trailerId: number | null;
  trailerPlate: string;
  selectedPersonnel: readonly UetdsPersonnelModel[];
  personnelError: boolean;
  selectedReservePersonnel: readonly UetdsPersonnelModel[];
  description: string;
  /** Digits only; the voyage step has no phone field, so only a stored voyage fills it. */
  vehiclePhone: string;
  dialCode: string;
  /** The stored voyage's phone as the record holds it (null in a new wizard): an update sends it back untouched. */
  storedPhone: string | null;
  movementDate: DateTime | null;
  arrivalDate: DateTime | null;
  movementDateError: boolean;
  movementDateErrorText: string | null;
  arrivalDateError: boolean;
  arrivalDateErrorText: string | null;
}

export interface GoodsWizardState {
  /** 0 voyage, 1 load, 2 load summary, 3 preview and save. */
  currentStep: number;
  companies: readonly UetdsNewCompanyModel[];
  vehicles: readonly UetdsVehicleModel[];
  personnel: readonly UetdsPersonnelModel[];
  /** The records of `vehicles` whose UETDS company is the chosen one: the tractor and trailer menus' source. */
  companyVehicles: readonly UetdsVehicleModel[];
  voyage: VoyageValues;
  /** The load in the form; `recId` 0 while it comes from no template and no stored load. */
  load: LoadForm;
  /** The loads put aside, in order; the form's load counts after them once it has a description. */
  savedLoads: readonly UetdsLoadModel[];
  /** The load form's option lists as the load lists bloc last gave them (its `loads` are the templates). */
  options: UetdsDropdownDataSuccess;
  /** The units of the form's transport type, once asked for. */
  goodsUnits: readonly UetdsGoodsUnitModel[];
  /** A stored voyage is being read, or an update is under way. */
  isBusy: boolean;
  isSendingNow: boolean;
  isSavingLater: boolean;
}

/** A new wizard: the voyage leaves now and arrives an hour later; the load is loaded and unloaded now (so an
 * untouched load fails its date order until the unloading is moved). */
export function initialWizardState(now: DateTime = DateTime.now()): GoodsWizardState {
  const base = initialLoadForm(false, null, () => now);
  return {
    currentStep: 0,
    companies: [], vehicles: [], personnel: [], companyVehicles: [],
    voyage: {
      companyName: '', companyId: null, companyError: false, plate: '', vehicleId: null, plateError: false, trailerId: null, trailerPlate: '',
      selectedPersonnel: [], personnelError: false, selectedReservePersonnel: [], description: '', vehiclePhone: '', dialCode: DEFAULT_DIAL_CODE,
      storedPhone: null, movementDate: now, arrivalDate: now.plus({ hours: 1 }), movementDateError: false, movementDateErrorText: null, arrivalDateError: false,
      arrivalDateErrorText: null,
    },
    load: { ...base, loadDate: now, dischargeDate: now },
    savedLoads: [],
    options: new UetdsDropdownDataSuccess(),
    goodsUnits: [],
    isBusy: false, isSendingNow: false, isSavingLater: false,
  };
}

/** The vehicles of one UETDS company; none while no company is chosen. */
export function vehiclesOfCompany(vehicles: readonly UetdsVehicleModel[], companyId: number | null): UetdsVehicleModel[] {
  return companyId === null ? [] : vehicles.filter((v) => v.uetdsCompanyId === companyId);
}

/** The current load counts as one of the voyage's once it has a description. */
export const hasCurrentLoad = (s: GoodsWizardState): boolean => s.load.description !== '';

/** The voyage's loads in the order they are shown and sent: the saved ones, then the form's. */
export function voyageLoads(s: GoodsWizardState): UetdsLoadModel[] {
  return hasCurrentLoad(s) ? [...s.savedLoads, currentLoadModel(s.load)] : [...s.savedLoads];
}

const recordDate = (d: DateTime | null): RecordDate | null => (d ? RecordDate.fromDateTime(d) : null);

/** The form's load as a record: price and amount read from their texts (none when not a number), nothing checked. */
export function currentLoadModel(f: LoadForm): UetdsLoadModel {
  return new UetdsLoadModel({
    recId: f.recId > 0 ? f.recId : null,
    goodsDescription: f.description,
    senderTaxNo: f.senderTaxNo, senderTitle: f.senderTitle, buyerTaxNo: f.buyerTaxNo, buyerTitle: f.buyerTitle,
    transportType: f.transportType, goodsUnit: f.unit, startCountry: f.startCountry, finishCountry: f.finishCountry,
    dangerousTransportType: f.dangerousTransportType, dangerousUnId: f.unCode, dangerousImmunityType: f.exemption,
    goodsType: f.goodsType, startCity: f.startCity, finishCity: f.finishCity, startDistrict: f.startDistrict, finishDistrict: f.finishDistrict,
    corruptibleFoodType: f.perishable,
    loadDate: recordDate(f.loadDate), dischargeDate: recordDate(f.dischargeDate),
    loadPrice: readPrice(f.price), goodsAmount: readAmount(f.amount),
  });
}

/** A saved load taken back into the form: its values, the flags they call for, no field marked. */
export const loadFormFromSaved = (model: UetdsLoadModel): LoadForm => loadFormValues(model);

const EMPTIED = {
  recId: 0, description: '', price: '', amount: '', senderTaxNo: '', senderTitle: '', buyerTaxNo: '', buyerTitle: '', transportType: '', unit: '',
  startCountry: '', finishCountry: '', dangerousTransportType: '', unCode: '', exemption: '', goodsType: null, startCity: null, finishCity: null,
  startDistrict: null, finishDistrict: null, marks: NO_MARKS,
} as const;

/** The form emptied for another load: the dates, the goods type's visibility and the Turkey flags stay, so a new
 * load starts with the dates of the one before it. */
export function emptiedForNewLoad(f: LoadForm): LoadForm {
  return { ...f, ...EMPTIED, perishable: null, dangerousShown: false, perishableShown: false };
}

/** The form's load deleted: emptied as for a new load, but without dates, and with the perishable type and every
 * visibility flag as they were. */
export function emptiedByDelete(f: LoadForm): LoadForm {
  return { ...f, ...EMPTIED, loadDate: null, dischargeDate: null };
}

/** The outcome of checking both date pairs: the warnings to show, in order (the last one stays on screen). */
export interface DateCheck {
  state: GoodsWizardState;
  warnings: string[];
}

/** Checks the voyage's and the load's date pairs, whichever changed: an end not after its start is marked and warned. */
export function validateDateTimes(s: GoodsWizardState): DateCheck {
  const warnings: string[] = [];
  let voyage = s.voyage;
  let load = s.load;
  if (voyage.movementDate && voyage.arrivalDate) {
    if (voyage.arrivalDate.toMillis() <= voyage.movementDate.toMillis()) {
      warnings.push(VOYAGE_DATE_ORDER_WARNING);
      voyage = { ...voyage, arrivalDateError: true };
    } else if (voyage.arrivalDateError || voyage.arrivalDateErrorText !== null) {
      voyage = { ...voyage, arrivalDateError: false, arrivalDateErrorText: null };
    }
  }
  if (load.loadDate && load.dischargeDate) {
    const wrong = datesOutOfOrder(load.loadDate, load.dischargeDate);
    if (wrong) warnings.push(LOAD_DATE_ORDER_WARNING);
    if (load.marks.dischargeDate !== wrong) load = { ...load, marks: { ...load.marks, dischargeDate: wrong } };
  }
  return { state: voyage === s.voyage && load === s.load ? s : { ...s, voyage, load }, warnings };
}

/** What a step's Continue check found. */
export interface StepCheck {
  /** The state with the failing fields marked. */
  state: GoodsWizardState;
  ok: boolean;
  /** Warning texts already translated or fixed, shown in order (a newer snack bar replaces the one on screen). */
  warnings: string[];
  /** The form goes back to its top. */
  scrollToTop: boolean;
}

/** What the page hands every step. */
export interface WizardStepProps {
  state: GoodsWizardState;
  /** One state change; the function gets the latest state. */
  update: (change: (s: GoodsWizardState) => GoodsWizardState) => void;
  /** The latest state, for a handler that decides after an `update`. */
  current: () => GoodsWizardState;
  /** Asks the units of a transport type; an empty code or one that is no whole number asks nothing. */
  askUnits: (transportType: string) => void;
  /** Moves the pager to a step (300 ms, ease). */
  goToStep: (step: number) => void;
  /** Takes the keyboard focus away, at once and once more after the next frame. */
  unFocus: () => void;
  /** The Continue control of steps 0 to 2. */
  continueButton: ReactNode;
  isUpdate: boolean;
}
