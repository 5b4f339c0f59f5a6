import type { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import { TRAILER_RECORD_TYPE, type UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import type { VehicleTypeModel } from '../../../models/vehicleDefinition/vehicleLookups';
import { definitionHistoryText } from '../../../widgets/definitions/definitionRules';
import { uetdsRows } from '../../../widgets/uetds/uetdsListRules';

/** The vehicles and trailers a search keeps and the rows drawn: the plate is searched. */
export function vehicleTrailerRows(list: readonly UetdsVehicleModel[], search: string, shown: number): { matching: UetdsVehicleModel[]; visible: UetdsVehicleModel[] } {
  return uetdsRows(list, search, shown, (v) => v.plate);
}

export function isTrailerRecord(v: UetdsVehicleModel): boolean {
  return v.type === TRAILER_RECORD_TYPE;
}

/** The name of the record's UETDS company; empty without a company, an unknown one or an unnamed one. */
export function companyNameOf(v: UetdsVehicleModel, companies: readonly UetdsNewCompanyModel[]): string {
  if (v.uetdsCompanyId == null) return '';
  return companies.find((c) => c.recId === v.uetdsCompanyId)?.companyName ?? '';
}

/** The name of the record's vehicle type; empty without a type or one the list does not hold. */
export function vehicleTypeNameOf(v: UetdsVehicleModel, types: readonly VehicleTypeModel[]): string {
  if (types.length === 0 || v.type == null) return '';
  return types.find((t) => t.id === v.type)?.variable ?? '';
}

export type LocSendBadge = 'continuous' | 'limited' | null;

/** How the vehicle's locations reach the ministry, as its badge shows it: 1 always, 2 limited, else no badge. */
export function locSendBadgeOf(v: UetdsVehicleModel): LocSendBadge {
  if (v.locSendType === 1) return 'continuous';
  if (v.locSendType === 2) return 'limited';
  return null;
}

/** The history tip: the last editor and date above the registration once someone edited; "-" for a missing date. */
export function vehicleHistoryText(v: UetdsVehicleModel, tr: (key: string) => string, locale: string): string {
  return definitionHistoryText({
    savedFrom: v.createdBy, createdDate: v.createdDate?.dateTime ?? null, updateFrom: v.updatedBy, updateDate: v.updateDate?.dateTime ?? null,
  }, tr, locale);
}
