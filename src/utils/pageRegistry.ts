import { createElement, Suspense, use, type ReactNode } from 'react';
import type { DeviceLocation } from '../models/vehicle/deviceLastLocationsResponse';
import type { UserDetailsModel } from '../models/user/userDetailsResponse';
import type { LoginResponse } from '../models/auth/loginResponse';
import type { TrailerAlarmRecord } from '../models/trailerAlarm/trailerAlarmRecord';
import type { AlarmRecord } from '../models/alarm/alarmRecord';
import type { ReportDateTime, ReportRequestModal } from '../models/reports/reportRequest';
import type { DriverModel } from '../models/driver/driverModel';
import type { TrailerNotConnectedModel } from '../models/trailer/trailerNotConnectedModel';
import type { TrailerDefinitionModel } from '../models/trailer/trailerDefinitionModel';
import type { UserModel } from '../models/user/userModel';
import type { UserHandOver } from '../models/user/userHandOver';
import type { UetdsPersonnelModel } from '../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../models/uetds/uetdsVehicleModel';
import type { UetdsLoadModel } from '../models/uetds/uetdsLoadModel';
import type { UetdsVoyagesForGoodsViewListModel } from '../models/uetds/uetdsVoyagesForGoodsViewListModel';
import type { UetdsVoyagesViewListModel } from '../models/uetds/uetdsVoyagesViewListModel';
import type { UetdsGroupModel } from '../models/uetds/uetdsGroupModel';
import type { DataIncludeControl } from '../models/vehicleSharingModels/sharingCodeIncludeControlResponse';
import type { DataForCode } from '../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';

/**
 * The pages that code below the pages opens, by page name, with what each page takes.
 * Lower layers never import a page: the app's root fills this registry at start, so
 * imports keep running one way (pages → widgets → elements → blocs → repositories → models).
 */
export interface RegisteredPages {
  LoginScreen: Record<string, never>;
  // Adding an account from the settings, whose sign-in leads back to the settings.
  LoginMultiScreen: { storedAccounts: readonly LoginResponse[] };
  SplashScreen: Record<string, never>;
  // The homes an account works from, for a switch that skips the start-up chain (drivers get theirs).
  HomeScreen: Record<string, never>;
  DriverHomeScreen: Record<string, never>;
  // `onRetry` repeats the request of the page it shows in, instead of starting the app over.
  ErrorHandleScreen: { message: string; onRetry?: () => void };
  // The password reset request, from the login page.
  ForgotPass: Record<string, never>;
  ProfilePage: Record<string, never>;
  // The user's alarm notification preferences, from the settings page.
  AlarmNotificationSettings: Record<string, never>;
  // How the company's areas appear on the maps, from the settings page.
  AreaSettings: Record<string, never>;
  // The company's areas: search, show on map, share, edit, delete, add; also opened anew after an area was changed.
  AreaList: Record<string, never>;
  FeaturePlaceholderPage: { title: string };
  // One vehicle's detail page; `initialPage` 1 opens a vehicle coupled to a trailer on its trailer page.
  VehicleDetailScreen: { deviceLocation: DeviceLocation; initialPage?: number };
  // A vehicle's driver: the record's driver id, the vehicle's title, the driver's phone and whether another company shares the vehicle.
  DriverProfileScreen: { driverId: number; plateTitle: string; driverPhone: string; isSharingVehicle: boolean };
  LiveDriveScreen: { deviceLocation: DeviceLocation };
  // One vehicle's recorded route played back, from the detail page's first tile and the map's top menu.
  PastRecordsScreen: { vehicle: DeviceLocation };
  // One vehicle's engine dials over a map, from the detail page's action strip and the map's top menu.
  EngineGaugesPage: { deviceLocation: DeviceLocation };
  // One vehicle's engine block or release, from the map's top menu, and its confirmation once the command was taken.
  // Device programming: the vehicle tree from the menu, then the bulk form for the chosen vehicle ids.
  CihazProgramlamaPage: Record<string, never>;
  BulkDeviceConfigPage: { vehicleIds: readonly number[] };
  VehicleLockScreen: { deviceLocation: DeviceLocation };
  VehicleLockStatusScreen: { deviceLocation: DeviceLocation };
  // One vehicle's live cameras over a map of it, from the detail page's action strip and the map's top menu.
  CameraView: { device: DeviceLocation };
  // The fleet's alarms (the list tab's bell), one vehicle's of the last day (the detail page's alarm pill), one alarm on a map.
  AlarmScreen: Record<string, never>;
  AlarmFromDetailScreen: { plateTitle: string; deviceId: number };
  AlarmDetailScreen: { record: AlarmRecord };
  // The alarms of the company's trailers (from the alarm filter sheets), and one of them on a map.
  TrailerAlarmScreen: Record<string, never>;
  TrailerAlarmDetailScreen: { record: TrailerAlarmRecord };
  // The profile's edit pages, opened again from the code confirmation that they open.
  UpdateMailAddress: { userDetails: UserDetailsModel; transaction: string };
  UpdatePhoneNumber: { phoneNumber: string; userDetails: UserDetailsModel; transaction: string };
  // A report's request form (types 0 to 3 and 5 to 13) and the trailer temperature report's own form (type 4).
  ReportRequest: { typeIndex: number };
  TrailerSensorReportsTemp: Record<string, never>;
  // The result of types 0 to 12: the record sent, its UTC range, whether the period is one day, the titles.
  ReportResults: {
    typeIndex: number; request: ReportRequestModal; rangeStart: ReportDateTime | null; rangeFinish: ReportDateTime | null;
    isSingleDay: boolean; title: string; plateTitle: string;
  };
  JourneyAnalizeReportResults: { request: ReportRequestModal; rangeStart: ReportDateTime | null; rangeFinish: ReportDateTime | null; title: string };
  // The definitions: the vehicle and driver lists (each edit page opens a fresh list after a save), the driver form.
  VehicleDefinitionList: Record<string, never>;
  DriverList: Record<string, never>;
  NewDriverAdd2: { isUpdate: boolean; driverModel: DriverModel | null; isFromPersonnel: boolean };
  // An uncoupled trailer (from the map's trailer layer and the list's trailer cards), its uncoupling page, and the
  // coupling page of the trailer a vehicle tows (from the vehicle detail's trailer page).
  TrailerDetailScreen: { trailer: TrailerNotConnectedModel };
  TrailerDetailUnlinkScreen: { trailer: TrailerNotConnectedModel };
  TrailerDetailLinkScreen: { deviceLocation: DeviceLocation };
  // The trailer register and its add and edit form (a save opens a fresh list over the first page).
  TrailerDefinitionList: Record<string, never>;
  NewAddTrailer: { isEdit: boolean; trailer: TrailerDefinitionModel | null };
  // The company's users (the menu entry, and afresh after an add) and the user form that adds or edits one.
  UserList: Record<string, never>;
  NewUserAdd: { isEdit: boolean; user: UserModel | null };
  // The user wizard's later steps: which vehicles the user sees (with the edited user's own ids), then the password.
  UserVehicleSelection: { values: UserHandOver; currentVehicleIds: number[] };
  CreatePasswordScreen: { values: UserHandOver; vehicleIds: number[]; sharedVehicleIds: number[] | null };
  // The UETDS registers (menu entries, and afresh after a save) and their add and edit forms.
  PersonnelList: Record<string, never>;
  NewAddPersonnel: { isUpdate: boolean; record: UetdsPersonnelModel | null };
  UetdsVehicleAndTrailerList: Record<string, never>;
  NewAddUetdsVehicleAndTrailer: { isUpdate: boolean; record: UetdsVehicleModel | null };
  // The goods voyages (menu entry, and afresh after a save), their wizard, the load templates and the template form.
  GoodsAndFreightVoyageOperationsList: Record<string, never>;
  NewAddGoodsAndFreightTransport: { isUpdate: boolean; voyageModel: UetdsVoyagesForGoodsViewListModel | null };
  NewAddPassengerTransport: { isUpdate: boolean; voyageModel: UetdsVoyagesViewListModel | null };
  LoadTemplatesList: Record<string, never>;
  NewAddLoad: { isUpdate: boolean; loadModel: UetdsLoadModel | null };
  PassengerTransportVoyageOperationsList: Record<string, never>;
  GroupTemplatesList: Record<string, never>;
  NewAddGroup: { isUpdate: boolean; groupModel: UetdsGroupModel | null };
  // Vehicle sharing: the page of own and received codes (menu entry), the code entry and the preview of a
  // checked code, the process history of either side, and the editor (create, edit or view a code).
  VehicleSharing: Record<string, never>;
  EnterSharingCode: Record<string, never>;
  ControlSharingCodeInformations: { includeControlData: DataIncludeControl; enteredCode: string };
  SharingCodeProcessHistory: { isIncluded: boolean };
  NewVehicleSharing: { isNew: boolean; isReadOnly: boolean; existingCode?: DataForCode | null; deviceId?: number | null };
  // The company's scheduled reports, from the menu.
  ScheduledReportsList: Record<string, never>;
  // The general values: language, zone, units, from the settings hub.
  GeneralSettings: Record<string, never>;
  // The signed-in user's language, from the general settings.
  LanguageSettings: { currentValue: string };
  // The user's time zone, from the general settings.
  TimeSettings: { currentValue: string };
  // The temperature unit, from the general settings.
  TempSettings: { currentValue: string };
  // The distance unit, from the general settings.
  DistanceSettings: { currentValue: string };
  // The volume unit, from the general settings.
  VolumeSettings: { currentValue: string };
  // How vehicles are displayed, from the settings hub.
  VehicleSettings: Record<string, never>;
  // The tags drawn beside the map's vehicles, from the settings hub.
  VehicleTags: Record<string, never>;
  // How trailers are shown, from the vehicle display settings.
  TrailerMapViewSettings: { initialOptionText: string };
  // The map settings (the no-data hour), from the settings hub.
  MapSettings: Record<string, never>;
  // The no-data hour, from the map settings.
  VeriAlinamamaSaati: { initialHourText: string };
  // Light or dark theme, from the settings hub.
  ThemeSettings: Record<string, never>;
  // Driver mode: a company route's navigation (from the route list), the driver's profile and its three record pages.
  DriverModeMaps: { routeId: number };
  DriverProfilePage: Record<string, never>;
  DriverPersonalInfoPage: Record<string, never>;
  DriverLicenseInfoPage: Record<string, never>;
  DriverCardInfoPage: Record<string, never>;
  // The company forms (the driver home's centre button) and one form's fill-in, closed with true after a save.
  DriverFormList: Record<string, never>;
  FormSurveyPage: { formId: number; formVersionId: number; submittedFormId?: number; isReadOnly: boolean };
}

export type PageName = keyof RegisteredPages;
/** The pages opened from the settings hub (registered from one module). */
export type SettingsPageName = 'GeneralSettings' | 'LanguageSettings' | 'TimeSettings' | 'TempSettings' | 'DistanceSettings' | 'VolumeSettings'
  | 'VehicleSettings' | 'VehicleTags' | 'TrailerMapViewSettings' | 'MapSettings' | 'VeriAlinamamaSaati' | 'ThemeSettings';
export type PageBuilder<K extends PageName> = (props: RegisteredPages[K]) => ReactNode;
export type PageBuilders = { [K in PageName]: PageBuilder<K> };

let builders: Partial<PageBuilders> = {};
const preloads = new Set<() => Promise<unknown>>();

/** A builder whose page's code is fetched on first use (or by `preloadPages`), not with the app. */
export type LazyPageBuilder<K extends PageName> = PageBuilder<K> & { preload(): Promise<PageBuilder<K>> };

/**
 * A builder over a page module loaded on demand: once loaded it builds the page itself, so a
 * test or a caller sees the real page; until then `fallback` shows while the code arrives.
 */
export function lazyPage<K extends PageName>(load: () => Promise<PageBuilder<K>>, fallback: ReactNode): LazyPageBuilder<K> {
  let ready: PageBuilder<K> | undefined;
  let pending: Promise<PageBuilder<K>> | undefined;
  const preload = (): Promise<PageBuilder<K>> => {
    pending ??= load().then(
      (b) => (ready = b),
      (e: unknown) => {
        // A failed fetch (offline) may be tried again by the next opening.
        pending = undefined;
        throw e;
      },
    );
    return pending;
  };
  function Deferred({ props }: { props: RegisteredPages[K] }) {
    return use(preload())(props);
  }
  const builder = (props: RegisteredPages[K]): ReactNode => (ready ? ready(props) : createElement(Suspense, { fallback }, createElement(Deferred, { props })));
  return Object.assign(builder, { preload });
}

/** Called by the app's root (and by tests that open pages); later entries replace earlier ones. */
export function registerPages(entries: Partial<PageBuilders>): void {
  builders = { ...builders, ...entries };
  for (const b of Object.values(entries)) if (typeof (b as Partial<LazyPageBuilder<PageName>>).preload === 'function') preloads.add((b as LazyPageBuilder<PageName>).preload);
}

/**
 * Fetches the code of every lazily built page; pages opened afterwards show at once. A page whose
 * code fails to arrive stays lazy (its next opening fetches it again) and does not hold up the rest.
 */
export async function preloadPages(): Promise<void> {
  await Promise.allSettled([...preloads].map((p) => p()));
}

/** The builder of a page, or undefined while the root has not registered it. */
export function pageBuilder<K extends PageName>(name: K): PageBuilder<K> | undefined {
  return builders[name] as PageBuilder<K> | undefined;
}

type PropsArg<K extends PageName> = RegisteredPages[K] extends Record<string, never> ? [] : [RegisteredPages[K]];

/**
 * The named page once its code has arrived, so it replaces a screen without a loading flash; a
 * failed fetch rejects.
 */
export async function buildLoadedPage<K extends PageName>(name: K, ...props: PropsArg<K>): Promise<ReactNode> {
  const b = pageBuilder(name) as Partial<LazyPageBuilder<K>> | undefined;
  if (typeof b?.preload === 'function') await b.preload();
  return buildPage(name, ...props);
}

/** A new instance of the named page; a page the root never registered is a programming error. */
export function buildPage<K extends PageName>(name: K, ...props: PropsArg<K>): ReactNode {
  const b = pageBuilder(name);
  if (!b) throw new Error(`No page registered under "${name}"`);
  return b((props[0] ?? {}) as RegisteredPages[K]);
}
