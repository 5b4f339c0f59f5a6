/*
 * Gathers the route functions of the features in one list and runs them against the same Api and
 * the same server state. Each function receives both as arguments and adds its own paths. A new
 * feature takes effect once its function stands in the list; importing it is not enough.
 */
import type { Api } from '../api';
import type { ServerState } from '../state';
import { addressRoutes } from './address';
import { alarmPreferenceRoutes } from './alarmPreferences';
import { alarmRoutes } from './alarms';
import { areaRoutes } from './areas';
import { authRoutes } from './auth';
import { cameraRoutes } from './cameras';
import { clientAppRoutes } from './clientApp';
import { definitionRoutes } from './definitions';
import { deviceCommandRoutes } from './deviceCommands';
import { deviceProgrammingRoutes } from './deviceProgramming';
import { driverRoutes } from './driver';
import { driverModeRoutes } from './driverMode';
import { exploreRoutes } from './explore';
import { fleetRoutes } from './fleet';
import { formRoutes } from './forms';
import { historyRoutes } from './history';
import { notificationRoutes } from './notifications';
import { profileRoutes } from './profile';
import { reportRoutes } from './reports';
import { schedulingRoutes } from './scheduling';
import { passwordRoutes } from './password';
import { settingsRoutes } from './settings';
import { sharingRoutes } from './sharing';
import { timeZoneRoutes } from './timeZones';
import { trailerRoutes } from './trailers';
import { trailerAlarmRoutes } from './trailerAlarms';
import { uetdsGoodsRoutes } from './uetdsGoods';
import { uetdsPassengerRoutes } from './uetdsPassengers';
import { uetdsRecordRoutes } from './uetdsRecords';
import { userDetailsRoutes } from './userDetails';
import { userRoutes } from './users';

/** Every feature adds its routes here. */
const modules: Array<(api: Api, state: ServerState) => void> = [
  authRoutes,
  clientAppRoutes,
  settingsRoutes,
  timeZoneRoutes,
  userDetailsRoutes,
  passwordRoutes,
  fleetRoutes,
  trailerRoutes,
  exploreRoutes,
  profileRoutes,
  addressRoutes,
  areaRoutes,
  driverRoutes,
  driverModeRoutes,
  definitionRoutes,
  reportRoutes,
  historyRoutes,
  alarmRoutes,
  trailerAlarmRoutes,
  cameraRoutes,
  alarmPreferenceRoutes,
  notificationRoutes,
  userRoutes,
  deviceCommandRoutes,
  deviceProgrammingRoutes,
  uetdsRecordRoutes,
  uetdsGoodsRoutes,
  uetdsPassengerRoutes,
  sharingRoutes,
  schedulingRoutes,
  formRoutes,
];

/**
 * Registers in list order, from top to bottom. Nothing is awaited, so a function in the list has
 * to finish adding its routes before it returns. An error thrown by one of them ends the loop, and
 * the features after it stay without routes. The loop keeps no record of having run, so a second
 * call with the same Api would hand over all routes again.
 */
export function registerAllRoutes(api: Api, state: ServerState): void {
  for (const m of modules) m(api, state);
}
