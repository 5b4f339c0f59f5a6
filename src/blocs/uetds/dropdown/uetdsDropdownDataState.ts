/*
 * Defines what a form's dropdowns can be told: nothing asked yet, loading, a failure with its
 * message, or a success holding the lists. The success copies and freezes what it is given, so one
 * state can go to several listeners without any of them changing its arrays. A later load goes
 * through `with`, which takes the current arrays from `lists()`, lays the new ones over them and
 * works out the failed names again. The name table fixes the order in which those failures are
 * listed.
 */
import type { PersonnelCountriesModel } from '../../../models/uetds/personnelCountriesModel';
import type { UetdsCityDistrictCodesModel } from '../../../models/uetds/uetdsCityDistrictCodesModel';
import type {
  UetdsDangerousExemptionTypeModel, UetdsDangerousTransportTypeModel, UetdsGoodsTypeModel, UetdsGoodsUnitModel, UetdsPerishableFoodTypeModel,
  UetdsTransportTypeModel, UetdsUnCodeModel,
} from '../../../models/uetds/uetdsGoodsCodeLists';
import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';

/**
 * Without members it accepts any object at compile time, so only the class at run time tells the
 * states apart.
 */
export abstract class UetdsDropdownDataState {}

export class UetdsDropdownDataInitial extends UetdsDropdownDataState {}

export class UetdsDropdownDataLoading extends UetdsDropdownDataState {}

export class UetdsDropdownDataError extends UetdsDropdownDataState {
  constructor(readonly message: string) {
    super();
  }
}

/** The eleven lists of the success, in their order. */
export interface DropdownLists {
  countries: readonly PersonnelCountriesModel[];
  cityDistricts: readonly UetdsCityDistrictCodesModel[];
  groups: readonly UetdsGroupModel[];
  loads: readonly UetdsLoadModel[];
  transportTypes: readonly UetdsTransportTypeModel[];
  goodsUnits: readonly UetdsGoodsUnitModel[];
  goodsTypes: readonly UetdsGoodsTypeModel[];
  dangerousTransportTypes: readonly UetdsDangerousTransportTypeModel[];
  dangerousExemptionTypes: readonly UetdsDangerousExemptionTypeModel[];
  unCodes: readonly UetdsUnCodeModel[];
  perishableFoodTypes: readonly UetdsPerishableFoodTypeModel[];
}

export type DropdownListName = keyof DropdownLists;

/**
 * The type checks that each entry is a list name, not that the table is complete. A list added to
 * `DropdownLists` has to be added here as well, or the constructor's filter drops its failure.
 */
export const DROPDOWN_LIST_NAMES: readonly DropdownListName[] = [
  'countries', 'cityDistricts', 'groups', 'loads', 'transportTypes', 'goodsUnits', 'goodsTypes', 'dangerousTransportTypes',
  'dangerousExemptionTypes', 'unCodes', 'perishableFoodTypes',
];

/**
 * Typed as `never[]`, one empty array fits the element type of each list.
 */
const NONE: readonly never[] = Object.freeze([]);

/**
 * The lists a form chooses from. A list the event did not load is empty; `failedLists` names the lists whose read
 * failed, so a form can tell "nothing to choose" from "could not be loaded".
 */
export class UetdsDropdownDataSuccess extends UetdsDropdownDataState implements DropdownLists {
  readonly countries: readonly PersonnelCountriesModel[];
  readonly cityDistricts: readonly UetdsCityDistrictCodesModel[];
  readonly groups: readonly UetdsGroupModel[];
  readonly loads: readonly UetdsLoadModel[];
  readonly transportTypes: readonly UetdsTransportTypeModel[];
  readonly goodsUnits: readonly UetdsGoodsUnitModel[];
  readonly goodsTypes: readonly UetdsGoodsTypeModel[];
  readonly dangerousTransportTypes: readonly UetdsDangerousTransportTypeModel[];
  readonly dangerousExemptionTypes: readonly UetdsDangerousExemptionTypeModel[];
  readonly unCodes: readonly UetdsUnCodeModel[];
  readonly perishableFoodTypes: readonly UetdsPerishableFoodTypeModel[];
  /** In the lists' order. */
  readonly failedLists: readonly DropdownListName[];

  /**
   * Both arguments can be left out: the result is then a success with empty lists and no failures.
   */
  constructor(lists: Partial<DropdownLists> = {}, failed: Iterable<DropdownListName> = []) {
    super();
    const f = new Set(failed);
    // The spread comes before the freeze so that the caller's own array stays writable and its
    // later changes do not reach this state. The freeze is shallow: the models inside are the
    // caller's objects.
    this.countries = Object.freeze([...(lists.countries ?? NONE)]);
    this.cityDistricts = Object.freeze([...(lists.cityDistricts ?? NONE)]);
    this.groups = Object.freeze([...(lists.groups ?? NONE)]);
    this.loads = Object.freeze([...(lists.loads ?? NONE)]);
    this.transportTypes = Object.freeze([...(lists.transportTypes ?? NONE)]);
    this.goodsUnits = Object.freeze([...(lists.goodsUnits ?? NONE)]);
    this.goodsTypes = Object.freeze([...(lists.goodsTypes ?? NONE)]);
    this.dangerousTransportTypes = Object.freeze([...(lists.dangerousTransportTypes ?? NONE)]);
    this.dangerousExemptionTypes = Object.freeze([...(lists.dangerousExemptionTypes ?? NONE)]);
    this.unCodes = Object.freeze([...(lists.unCodes ?? NONE)]);
    this.perishableFoodTypes = Object.freeze([...(lists.perishableFoodTypes ?? NONE)]);
    // Filtering the table instead of copying the set gives a fixed order without duplicates:
    // `['unCodes', 'countries', 'unCodes']` becomes `['countries', 'unCodes']`.
    this.failedLists = Object.freeze(DROPDOWN_LIST_NAMES.filter((n) => f.has(n)));
  }

  /** This success with some lists replaced; `failed` says which of the replaced ones failed. */
  with(lists: Partial<DropdownLists>, failed: Iterable<DropdownListName> = []): UetdsDropdownDataSuccess {
    // A key counts as replaced by being present, even when its value is undefined: `{ groups:
    // undefined }` empties the groups and forgets their earlier failure.
    const replaced = new Set(Object.keys(lists));
    const kept = this.failedLists.filter((n) => !replaced.has(n));
    // With `failedLists` at `['groups', 'unCodes']`, replacing `groups` without a failure leaves
    // `['unCodes']`. Replacing `goodsUnits` and naming it as failed gives `['groups',
    // 'goodsUnits', 'unCodes']`, since the constructor sorts the names again.
    return new UetdsDropdownDataSuccess({ ...this.lists(), ...lists }, [...kept, ...failed]);
  }

  /**
   * Hands out the same frozen arrays, not copies. The fields are named one by one so that
   * `failedLists` stays out of the result.
   */
  lists(): DropdownLists {
    const { countries, cityDistricts, groups, loads, transportTypes, goodsUnits, goodsTypes, dangerousTransportTypes, dangerousExemptionTypes, unCodes, perishableFoodTypes } = this;
    return { countries, cityDistricts, groups, loads, transportTypes, goodsUnits, goodsTypes, dangerousTransportTypes, dangerousExemptionTypes, unCodes, perishableFoodTypes };
  }
}
