// The value texts of the vehicle page's detail list, from the shown record at every build.
import { DateTime } from 'luxon';
import { tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getBrandOfVehicle, getModelOfVehicle } from '../../utils/function_helpers/functionHelperGroup';
import { isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';
import { dateDetailFormat } from '../../utils/dateUtils/dateDetailFormat';
import { getGroupOfVehicle } from '../../widgets/map/sensorRowsRules';

/** A record time as the rows write it, in the user's zone; "-" when the record has none. */
export function rowTime(t: DateTime | null, s: UserSettingsModel | null, now: DateTime = DateTime.local()): string {
  if (t == null) return '-';
  const local = GlobalizationHelper.utcConverter(t, userOffsetMinutes(s));
  // "Today" is the user's day too, so a phone in another zone does not move a time off its date.
  return dateDetailFormat(local, undefined, GlobalizationHelper.utcConverter(now, userOffsetMinutes(s)));
}

const coord = (v: number | null): string => (v == null ? '-' : v.toFixed(6));

export interface LastData { labelKey: string; blue: boolean; time: string; coordinate: string }

/** Last data time and coordinate: the fast-location ones in blue while that display is on. */
export function lastData(d: DeviceLocation, s: UserSettingsModel | null, now?: DateTime): LastData {
  if (isBlueIcon(d, s)) return { labelKey: 'son_veri_zamani', blue: true, time: rowTime(d.liveDataDate, s, now), coordinate: `${coord(d.liveLat)},  ${coord(d.liveLon)}` };
  // Without any data time the row says so rather than showing the present moment.
  return { labelKey: 'son_veri_zamani', blue: false, time: rowTime(d.gpsDate ?? d.dataDate, s, now), coordinate: `${coord(d.lat)},  ${coord(d.lon)}` };
}

/** Brand and model from the fleet lists; empty for a vehicle they do not hold. */
export function brandAndModel(deviceId: number | null): string {
  if (deviceId == null) return '';
  const brand = getBrandOfVehicle(deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal) ?? '';
  const model = getModelOfVehicle(deviceId, globals.vehicleAllListGlobal, globals.groupTreeListGlobal) ?? '';
  return `${brand} ${model}`.trim();
}

/** The vehicle's group, found by its device id as on the map. */
export const groupOfVehicle = (d: DeviceLocation): string => getGroupOfVehicle(d.deviceId);

export const blueLabel = (key: string, blue: boolean): string => (blue ? `${tr(key)}-blue` : tr(key));
