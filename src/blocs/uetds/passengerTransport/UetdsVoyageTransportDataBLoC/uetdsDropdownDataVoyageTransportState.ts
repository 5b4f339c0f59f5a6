/*
 * These states carry the voyage dropdown data from loading to a success or an error. A success may
 * be partial: a list that could not be read is named in it while the other lists stay usable. Its
 * arrays are frozen copies, so changing the vehicles means building a new success from the old
 * one.
 */
import type { UetdsNewCompanyModel } from '../../../../models/uetds/uetdsNewCompanyModel';
import type { UetdsPersonnelModel } from '../../../../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../../../../models/uetds/uetdsVehicleModel';

export abstract class UetdsDropdownDataVoyageTransportState {}

export class UetdsDropdownDataVoyageTransportInitial extends UetdsDropdownDataVoyageTransportState {}

export class UetdsDropdownDataVoyageTransportLoading extends UetdsDropdownDataVoyageTransportState {}

export class UetdsDropdownDataVoyageTransportError extends UetdsDropdownDataVoyageTransportState {
  constructor(readonly message: string) {
    super();
  }
}

export type VoyageTransportListName = 'companies' | 'vehicles' | 'personnel';
const ORDER: readonly VoyageTransportListName[] = ['companies', 'vehicles', 'personnel'];

/** The company's own records a voyage is made of; `failedLists` names the lists whose read failed. */
export class UetdsDropdownDataVoyageTransportSuccess extends UetdsDropdownDataVoyageTransportState {
  readonly companies: readonly UetdsNewCompanyModel[];
  readonly vehicles: readonly UetdsVehicleModel[];
  readonly personnel: readonly UetdsPersonnelModel[];
  readonly failedLists: readonly VoyageTransportListName[];

  constructor(companies: readonly UetdsNewCompanyModel[], vehicles: readonly UetdsVehicleModel[], personnel: readonly UetdsPersonnelModel[], failed: Iterable<VoyageTransportListName> = []) {
    super();
    // The set drops duplicates, and filtering ORDER by it fixes the order: personnel, companies,
    // personnel becomes companies, personnel. States with the same failures therefore hold the
    // same list.
    const f = new Set(failed);
    // The copy is what gets frozen, so the caller's own array stays changeable and later changes
    // to it do not show here.
    this.companies = Object.freeze([...companies]);
    this.vehicles = Object.freeze([...vehicles]);
    this.personnel = Object.freeze([...personnel]);
    this.failedLists = Object.freeze(ORDER.filter((n) => f.has(n)));
  }

  withVehicles(vehicles: readonly UetdsVehicleModel[], failed: boolean): UetdsDropdownDataVoyageTransportSuccess {
    // The old vehicles mark goes first and returns only if the new read failed too; marks of the
    // other lists are kept.
    const others = this.failedLists.filter((n) => n !== 'vehicles');
    return new UetdsDropdownDataVoyageTransportSuccess(this.companies, vehicles, this.personnel, failed ? [...others, 'vehicles'] : others);
  }
}
