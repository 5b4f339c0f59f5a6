import { HttpReply, type Api } from '../api';
import { advanceFleet, fleetOf, type FleetVehicle } from '../data/fleet';
import { listedVehicles } from '../data/alarmRecords';
import { TRAILER_ALARM_PAGE, trailerAlarmJson, trailerAlarmsUpTo } from '../data/trailerAlarmRecords';
import type { ServerState } from '../state';

export const TRAILER_ALARMS_PATH = '/AlarmRecords/TrailerAlarms';

// A shared vehicle shows while its share holds, as in the history.
const visible = (v: FleetVehicle) => v.shared === null || (!v.shared.timeout && !v.shared.outOfHours && !v.shared.outOfDay);

/** The trailer alarms of the company's vehicles and of those shared with it, 50 a page, newest first. */
export function trailerAlarmRoutes(api: Api, state: ServerState): void {
  api.get(TRAILER_ALARMS_PATH, ({ user, query }) => {
    const page = /^\d+$/.test(query.p ?? '') ? Number(query.p) : NaN;
    if (!Number.isSafeInteger(page) || page < 1) return new HttpReply(400, { resultCode: 400, resultMessage: 'p must be a page number from 1' });
    const now = state.now();
    const fleet = fleetOf(state, user.companyId);
    advanceFleet(fleet, now);
    const all = trailerAlarmsUpTo(fleet, listedVehicles(fleet.vehicles.filter(visible)), page, now);
    return all.slice((page - 1) * TRAILER_ALARM_PAGE, page * TRAILER_ALARM_PAGE).map((a) => trailerAlarmJson(fleet, a, now));
  });
}
