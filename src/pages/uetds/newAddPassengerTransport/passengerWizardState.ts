// The passenger voyage wizard's whole state. The four steps read and write this one value; the page keeps it and
// hands each step the way to change it. Lists the blocs deliver are taken as they come, never copied.
import { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import type { PersonnelCountriesModel } from '../../../models/uetds/personnelCountriesModel';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import type { UetdsMinistryAddPassengerRequest } from '../../../models/uetds/uetdsMinistryAddPassengerRequest';
import type { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { initialGroupForm, type GroupForm } from '../newAddGroup/newAddGroupRules';

export const PASSENGER_WIZARD_STEPS = 4;
export const PASSENGER_STEP_TITLE_KEYS = ['sefer_bilgileriniz', 'grup_bilgileri', 'grup_yolcu_bilgileri', 'onizle_ve_gonder'] as const;
export const WARNING_ICON = 'assets/icons/warning_icon.png';
export const DEFAULT_DIAL_CODE = '+90';
/** The key of the form group's passengers in `groupPassengers`. */
export const FORM_GROUP = -1;

export type Passenger = UetdsMinistryAddPassengerRequest;
/** Passengers per group: key i is the group at index i of `savedGroups`, key -1 the form group. */
export type GroupPassengers = ReadonlyMap<number, readonly Passenger[]>;

/** The voyage step's values: what is chosen, and the flags that draw a field red. */
export interface PassengerVoyageValues {
  companyName: string;
  companyId: number | null;
  companyError: boolean;
  plate: string;
  vehicleId: number | null;
  plateError: boolean;
  /** The chosen crew, in the order chosen, each at most once. */
  selectedPersonnel: readonly UetdsPersonnelModel[];
  personnelError: boolean;
  description: string;
  /** What the phone field shows: the first ten digits grouped 3-3-2-2. */
  phoneText: string;
  /** The national digits, without the dial code (all of them, also beyond ten). */
  vehiclePhone: string;
  dialCode: string;
  phoneEdited: boolean;
  phoneValid: boolean;
  /** Local date-times: shown and edited in the phone's zone, sent in UTC. */
  movementDate: DateTime | null;
  arrivalDate: DateTime | null;
  movementDateError: boolean;
  movementDateErrorText: string | null;
  arrivalDateError: boolean;
  arrivalDateErrorText: string | null;
}

export interface PassengerWizardState {
  /** 0 voyage, 1 group, 2 groups and passengers, 3 preview and save. */
  currentStep: number;
  companies: readonly UetdsNewCompanyModel[];
  vehicles: readonly UetdsVehicleModel[];
  personnel: readonly UetdsPersonnelModel[];
  /** The records of `vehicles` whose UETDS company is the chosen one: the plate field's source. */
  companyVehicles: readonly UetdsVehicleModel[];
  voyage: PassengerVoyageValues;
  /** The form group (the group step's form). Its `recId` is not used: `templateId` says where it came from. */
  group: GroupForm;
  /** The record id of the template or stored group the form group was taken from; null for a typed one. */
  templateId: number | null;
  templateName: string;
  /** The group lists, once the group step has asked for them. */
  countries: readonly PersonnelCountriesModel[];
  cityDistrictCodes: readonly UetdsCityDistrictCodesModel[];
  groupTemplates: readonly UetdsGroupModel[];
  /** The groups already added, in order; the form group counts after them once it has a name. */
  savedGroups: readonly UetdsGroupModel[];
  groupPassengers: GroupPassengers;
  /** A stored voyage is being read, or an update is under way. */
  isBusy: boolean;
  isSendingNow: boolean;
  isSavingLater: boolean;
}

/** A new wizard: the voyage leaves now and arrives an hour later; the form group starts in Turkey at both ends. */
export function initialPassengerWizardState(now: DateTime = DateTime.now()): PassengerWizardState {
  return {
    currentStep: 0,
    companies: [], vehicles: [], personnel: [], companyVehicles: [],
    voyage: {
      companyName: '', companyId: null, companyError: false, plate: '', vehicleId: null, plateError: false, selectedPersonnel: [],
      personnelError: false, description: '', phoneText: '', vehiclePhone: '', dialCode: DEFAULT_DIAL_CODE, phoneEdited: false, phoneValid: true,
      movementDate: now, arrivalDate: now.plus({ hours: 1 }), movementDateError: false, movementDateErrorText: null, arrivalDateError: false,
      arrivalDateErrorText: null,
    },
    group: initialGroupForm(false, null),
    templateId: null, templateName: '',
    countries: [], cityDistrictCodes: [], groupTemplates: [],
    savedGroups: [], groupPassengers: new Map(),
    isBusy: false, isSendingNow: false, isSavingLater: false,
  };
}

/** The form group counts as one of the voyage's once it has a name. */
export const hasFormGroup = (s: PassengerWizardState): boolean => s.group.name !== '';

/** The voyage has a group to save. */
export const hasAnyGroup = (s: PassengerWizardState): boolean => s.savedGroups.length > 0 || hasFormGroup(s);

/** The passengers of a group (an empty list for a group without an entry). */
export const passengersOf = (s: PassengerWizardState, key: number): readonly Passenger[] => s.groupPassengers.get(key) ?? NO_PASSENGERS;
const NO_PASSENGERS: readonly Passenger[] = Object.freeze([]);

/** What the page hands every step. */
export interface PassengerStepProps {
  state: PassengerWizardState;
  /** One state change; the function gets the latest state. */
  update: (change: (s: PassengerWizardState) => PassengerWizardState) => void;
  /** The latest state, for a handler that decides after an `update`. */
  current: () => PassengerWizardState;
  /** Moves the pager to a step (300 ms, ease). */
  goToStep: (step: number) => void;
  /** Takes the keyboard focus away, at once and once more after the next frame. */
  unFocus: () => void;
  /** The Continue control of steps 0 to 2. */
  continueButton: ReactNode;
  isUpdate: boolean;
}
