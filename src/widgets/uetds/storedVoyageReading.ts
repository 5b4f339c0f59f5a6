// Reading a stored voyage's details for a wizard: members that may be absent, instants into the phone's zone, and
// the company, vehicle and plate at its head. A member of the wrong kind throws, so a fill can stop and say so.
import type { DateTime } from 'luxon';
import type { RecordDate } from '../../models/isoDate';
import { asJsonMap, readInt, readText, type JsonMap } from '../../models/jsonReading';
import type { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';

export const isAbsent = (v: unknown): boolean => v === undefined || v === null;

/** Stored times are instants: they are shown and edited in the phone's zone. */
export const localDate = (d: RecordDate | null): DateTime | null => (d ? d.dateTime.toLocal() : null);

/** A member that may be a map or absent; anything else is a fault of the stored voyage. */
export const optionalMap = (j: JsonMap, key: string): JsonMap | null => (isAbsent(j[key]) ? null : asJsonMap(j[key], key));

export function optionalList(j: JsonMap, key: string): unknown[] | null {
  const v = j[key];
  if (isAbsent(v)) return null;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a list`);
  return v;
}

/** The voyage's company (named from the companies held, '' when unknown), vehicle and plate. */
export function storedVoyageHead(info: JsonMap, companies: readonly UetdsNewCompanyModel[]) {
  const companyId = readInt(info, 'uetdsCompanyId');
  const vehicleId = readInt(info, 'uetdsVehicleId');
  const plate = readText(info, 'plate') ?? '';
  const companyName = companies.find((c) => c.recId === companyId)?.companyName ?? '';
  return { companyId, vehicleId, plate, companyName };
}
