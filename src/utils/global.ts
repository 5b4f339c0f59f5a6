import type { Subject } from 'rxjs';
import { createBoolBroadcast, createBroadcast } from './streams';
import { onAccountReset } from './accountReset';
import type { UserPagesModel } from '../models/user/userPages';
import type { UserSettingsModel } from '../models/user/userSettings';
import type { UserDetailsModel } from '../models/user/userDetailsResponse';
import type { Driver } from '../models/driver/driver';
import type { DeviceSettingsModel } from '../models/vehicle/deviceSettingsModel';
import type { DeviceLastLocations, DeviceLocation } from '../models/vehicle/deviceLastLocationsResponse';
import type { SharingIncludedVehiclesForReports } from '../models/vehicle/sharingIncludedVehiclesForReports';
import type { TrailerNotConnectedModel } from '../models/trailer/trailerNotConnectedModel';
import type { TrailerAllModel } from '../models/trailer/trailerAllModel';
import type { VehicleGroupsResponse } from '../models/vehicle/vehicleGroupsResponse';
import type { VehicleAllModal } from '../models/vehicle/vehicleAllModal';
import type { GroupTreeModal } from '../models/vehicle/groupTreeModal';
import type { DeviceProgram } from '../models/vehicle/deviceProgram';
import type { GetIncludedSharingVehiclesForReportModel } from '../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import type { NewPostsModel } from '../models/kesfet/newPostsModel';
import type { LabeledLatLng } from '../models/area/labeledLatLng';
import type { AreaCircleEntry, AreaSuccessModel } from '../models/area/areaSuccessModel';
import type { AreaModal } from '../models/area/areaModal';
import type { GetSharingCodeDetailForCodeModel } from '../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import type { GetSharingCodeListForCompanyIdModel } from '../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import type { GetSharingIncludedCodeListForCompanyIdModel } from '../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import type { GetCompanyScheduledReports } from '../models/scheduledReports/getCompanyScheduledReports';
import type { CompanyUserPostSettingsModelAlarmMailParse } from '../models/alarmPreference/companyUserPostSettingsModelAlarmMailParse';

/** Lets the home screen bring the vehicle list back to its top; the list registers how. */
export class ScrollController {
  private toTop: (() => void) | null = null;

  /** Registers the list's scroll-to-top; the returned function detaches it again. */
  attach(scrollToTop: () => void): () => void {
    this.toTop = scrollToTop;
    return () => {
      if (this.toTop === scrollToTop) this.toTop = null;
    };
  }

  get hasClients(): boolean {
    return this.toTop !== null;
  }

  /** Does nothing while no list is attached. */
  scrollToTop(): void {
    this.toTop?.();
  }
}

// Before the first settings load: no tag items counted, and areas are drawn (what an absent
// "show_areas" means).
const NO_TAGS_COUNTED = 0;
const AREAS_SHOWN = true;

/** App-wide records and lists shared by several screens; created on first use, never stored. */
export const globals = {
  currentUserPages: [] as UserPagesModel[],
  userSettingsGlobal: null as UserSettingsModel | null,
  deviceSettingsGlobal: null as DeviceSettingsModel[] | null,
  vehicleTagsCountGlobal: NO_TAGS_COUNTED,
  showAreasGlobal: AREAS_SHOWN,
  /** The signed-in user's own record, from the last successful details load. */
  currentUserDetailsG: null as UserDetailsModel | null,
  /** The signed-in driver's own driver record, from the driver profile's last load; null after a failed one. */
  currentDriverG: null as Driver | null,
  userTrailersListGlobal: [] as TrailerNotConnectedModel[],
  userTrailersAllListGlobal: [] as TrailerAllModel[],
  includedSharingVehiclesIds: [] as SharingIncludedVehiclesForReports[],
  /** The company's areas as last loaded; null until the first load has ended. */
  areaSuccessModelG: null as AreaSuccessModel | null,
  /** The same list objects as `areaSuccessModelG` holds, once it is loaded. */
  coordinatesList2G: [] as LabeledLatLng[],
  coordinatesListCircleAreasGlobal: [] as AreaCircleEntry[],
  /** The short records of the last all-areas answer with status 200. */
  areaModalListG: [] as AreaModal[],
  // The sharing lists; null (no answer, no list) until the first read.
  getSharingCodeListForCompanyIdGlobal: null as GetSharingCodeListForCompanyIdModel | null,
  getSharingIncludedCodeListForCompanyIdGlobal: null as GetSharingIncludedCodeListForCompanyIdModel | null,
  getSharingCodeDetailForCodeGlobal: [] as GetSharingCodeDetailForCodeModel[],
  getCompanyScheduledReportsGlobal: [] as GetCompanyScheduledReports[],
  vehicleListScrollController: new ScrollController(),
  // The live fleet picture and its reference lists; null until the first load.
  /** The one app-wide last-locations record: replaced by a full load, merged into by the poll. */
  deviceLastLocationsGlobal: null as DeviceLastLocations | null,
  vehicleGroupsListGlobal: null as VehicleGroupsResponse[] | null,
  vehicleAllListGlobal: null as VehicleAllModal[] | null,
  groupTreeListGlobal: null as GroupTreeModal[] | null,
  /** The own vehicles chosen in the user wizard's vehicle step; the step fills it and empties it on close. */
  vehicleIdsForUser: [] as number[],
  /**
   * The vehicles picked on the device-programming tree, in picking order, without repeats. The same
   * array for the app's life: the tree and its rows change it in place, the bulk page gets a copy.
   */
  selectedDeviceProgrammingIds: [] as number[],
  /** The company's own tree; `groupTreeListGlobal` may later hold a user's selection. */
  companyGroupTreeListGlobal: null as GroupTreeModal[] | null,
  sharingVehiclesForReportGlobal: null as GetIncludedSharingVehiclesForReportModel[] | null,
  sharingVehiclesForUserGlobal: null as GetIncludedSharingVehiclesForReportModel[] | null,
  deviceProgramListGlobal: null as DeviceProgram[] | null,
  /** The latest new-posts answer of the explore feed. */
  newPostsG: null as NewPostsModel | null,
  /** True: nothing new in the explore feed (no red dot); nothing is known before the first answer. */
  exploreSeen: true,
};

// Broadcast controllers: a listener gets only what is published after it subscribed.
export const settingsStreamController: Subject<UserSettingsModel> = createBroadcast<UserSettingsModel>();
export const streamController: Subject<DeviceLastLocations> = createBroadcast<DeviceLastLocations>();

/**
 * What the last publish on `streamController` changed, for listeners that redraw only that.
 * `version` grows with each publish that says; a listener that missed one, or sees a publish
 * that said nothing, takes every record as changed.
 */
export const fleetChanges = { version: 0, changed: null as readonly DeviceLocation[] | null };

/** Publishes the fleet record, saying which of its device records changed (null: any may have). */
export function publishFleet(record: DeviceLastLocations, changed: readonly DeviceLocation[] | null): void {
  fleetChanges.version++;
  fleetChanges.changed = changed;
  streamController.next(record);
}

/** The records a listener that last saw version `seen` has to redraw; null: all of them. */
export function changedSince(seen: number): readonly DeviceLocation[] | null {
  return seen === fleetChanges.version - 1 ? fleetChanges.changed : null;
}
// `currentUserPages` was replaced: screens already drawn ask their permissions again.
export const userPagesChanged: Subject<void> = createBroadcast<void>();
export const bottomSheetStreamController: Subject<boolean> = createBoolBroadcast();
export const bottomNavBarIsVisibleStreamController: Subject<boolean> = createBoolBroadcast();
export const showAreaStreamController: Subject<boolean> = createBoolBroadcast();
export const clusterOpenStreamController: Subject<boolean> = createBoolBroadcast();
export const userDetailsStreamController: Subject<UserDetailsModel> = createBroadcast<UserDetailsModel>();
export const streamControllerAreas: Subject<AreaSuccessModel> = createBroadcast<AreaSuccessModel>();
export const settingsAlarmNotificationStreamController: Subject<CompanyUserPostSettingsModelAlarmMailParse> =
  createBroadcast<CompanyUserPostSettingsModelAlarmMailParse>();
export const getSharingCodeListForCompanyIdStreamController: Subject<GetSharingCodeListForCompanyIdModel> =
  createBroadcast<GetSharingCodeListForCompanyIdModel>();
export const getSharingIncludedCodeListForCompanyIdStreamController: Subject<GetSharingIncludedCodeListForCompanyIdModel> =
  createBroadcast<GetSharingIncludedCodeListForCompanyIdModel>();
export const sharingCodeDetailStreamController: Subject<GetSharingCodeDetailForCodeModel> =
  createBroadcast<GetSharingCodeDetailForCodeModel>();
export const getCompanyScheduledReportsStreamController: Subject<GetCompanyScheduledReports[]> =
  createBroadcast<GetCompanyScheduledReports[]>();

let accountEpoch = 0;

/**
 * Changes whenever the account's state is cleared. A load started before a logout or a switch
 * compares it before writing, so an answer for the earlier account is not kept for the next.
 */
export function currentAccountEpoch(): number {
  return accountEpoch;
}

/** Permissions, settings and user details belong to one account: none of them survives it. */
export function clearAccountGlobals(): void {
  accountEpoch++;
  globals.currentUserPages = [];
  globals.userSettingsGlobal = null;
  globals.deviceSettingsGlobal = null;
  globals.vehicleTagsCountGlobal = NO_TAGS_COUNTED;
  globals.showAreasGlobal = AREAS_SHOWN;
  globals.currentUserDetailsG = null;
  globals.currentDriverG = null;
}

onAccountReset(clearAccountGlobals);

/** The fleet and feed of one company are not shown to the next account on this device. */
export function clearFleetGlobals(): void {
  globals.deviceLastLocationsGlobal = null;
  globals.vehicleGroupsListGlobal = null;
  globals.vehicleAllListGlobal = null;
  globals.groupTreeListGlobal = null;
  globals.vehicleIdsForUser = [];
  globals.selectedDeviceProgrammingIds.length = 0;
  globals.companyGroupTreeListGlobal = null;
  globals.sharingVehiclesForReportGlobal = null;
  globals.sharingVehiclesForUserGlobal = null;
  globals.deviceProgramListGlobal = null;
  globals.includedSharingVehiclesIds = [];
  globals.userTrailersListGlobal = [];
  globals.userTrailersAllListGlobal = [];
  globals.newPostsG = null;
  globals.exploreSeen = true;
  // A new array, so a list page of the next account starts empty rather than with these rows.
  globals.getCompanyScheduledReportsGlobal = [];
}

onAccountReset(clearFleetGlobals);

/** The company's areas are not drawn for the next account. */
export function clearAreaGlobals(): void {
  globals.areaSuccessModelG = null;
  globals.coordinatesList2G = [];
  globals.coordinatesListCircleAreasGlobal = [];
  globals.areaModalListG = [];
}

onAccountReset(clearAreaGlobals);

/** One company's codes are not shown to the next account: the lists and the last detail go. */
export function clearSharingGlobals(): void {
  globals.getSharingCodeListForCompanyIdGlobal = null;
  globals.getSharingIncludedCodeListForCompanyIdGlobal = null;
  globals.getSharingCodeDetailForCodeGlobal = [];
}

onAccountReset(clearSharingGlobals);
