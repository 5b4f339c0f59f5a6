import { lazyPage, registerPages, type PageBuilder, type PageBuilders, type SettingsPageName } from './utils/pageRegistry';
import { LoginScreen } from './pages/login/LoginScreen';
import { SplashScreen } from './pages/splash/SplashScreen';
import { ErrorHandleScreen } from './pages/errorHandlePage/ErrorHandleScreen';
import { PageLoading } from './pageLoading';

const loading = <PageLoading />;

// The settings pages come in one module, fetched when the first of them opens: one entry each here stays small.
const settingsPage = <K extends SettingsPageName>(name: K) =>
  lazyPage<K>(() => import('./pages/settings/settingsSubpages').then((m) => m.SETTINGS_PAGES[name] as PageBuilder<K>), loading);

// Every name the registry knows must be here: a missing one fails the type check, not a tap.
// The start-up pages come with the app; the others are fetched when first opened (or ahead, by preloadPages).
const APP_PAGES: PageBuilders = {
  LoginScreen: () => <LoginScreen />,
  LoginMultiScreen: lazyPage(() => import('./pages/login/LoginMultiScreen').then(({ LoginMultiScreen }) => (p) => <LoginMultiScreen {...p} />), loading),
  SplashScreen: () => <SplashScreen />,
  HomeScreen: lazyPage(() => import('./pages/home/HomeScreen').then(({ HomeScreen }) => () => <HomeScreen />), loading),
  DriverHomeScreen: lazyPage(() => import('./driverPages/DriverHomeScreen').then(({ DriverHomeScreen }) => () => <DriverHomeScreen />), loading),
  DriverModeMaps: lazyPage(() => import('./pages/driverModeMaps/DriverModeMaps').then(({ DriverModeMaps }) => (p) => <DriverModeMaps {...p} />), loading),
  DriverProfilePage: lazyPage(() => import('./driverPages/driverProfile/DriverProfilePage').then(({ DriverProfilePage }) => () => <DriverProfilePage />), loading),
  DriverPersonalInfoPage: lazyPage(() => import('./driverPages/driverPersonalInfo/DriverPersonalInfoPage').then(({ DriverPersonalInfoPage }) => () => <DriverPersonalInfoPage />), loading),
  DriverLicenseInfoPage: lazyPage(() => import('./driverPages/driverLicenseInfo/DriverLicenseInfoPage').then(({ DriverLicenseInfoPage }) => () => <DriverLicenseInfoPage />), loading),
  DriverFormList: lazyPage(() => import('./driverPages/driverFormList/DriverFormList').then(({ DriverFormList }) => () => <DriverFormList />), loading),
  FormSurveyPage: lazyPage(() => import('./driverPages/driverFormSurveyPage/FormSurveyPage').then(({ FormSurveyPage }) => (p) => <FormSurveyPage {...p} />), loading),
  DriverCardInfoPage: lazyPage(() => import('./driverPages/dirverCardInfo/DriverCardInfoPage').then(({ DriverCardInfoPage }) => () => <DriverCardInfoPage />), loading),
  ForgotPass: lazyPage(() => import('./pages/login/ForgotPass').then(({ ForgotPass }) => () => <ForgotPass />), loading),
  ErrorHandleScreen: ({ message, onRetry }) => <ErrorHandleScreen message={message} onRetry={onRetry} />,
  ProfilePage: lazyPage(() => import('./pages/profile_page/ProfilePage').then(({ ProfilePage }) => () => <ProfilePage />), loading),
  AlarmNotificationSettings: lazyPage(() => import('./pages/alarmPreferences/AlarmNotificationSettings').then(({ AlarmNotificationSettings }) => () => <AlarmNotificationSettings />), loading),
  AreaSettings: lazyPage(() => import('./pages/areaSettings/AreaSettings').then(({ AreaSettings }) => () => <AreaSettings />), loading),
  AreaList: lazyPage(() => import('./pages/areasList/AreaList').then(({ AreaList }) => () => <AreaList />), loading),
  FeaturePlaceholderPage: lazyPage(() => import('./pages/placeholder/FeaturePlaceholderPage').then(({ FeaturePlaceholderPage }) => ({ title }) => <FeaturePlaceholderPage title={title} />), loading),
  VehicleDetailScreen: lazyPage(() => import('./pages/vehicleDetail/VehicleDetailScreen').then(({ VehicleDetailScreen }) => (p) => <VehicleDetailScreen {...p} />), loading),
  EngineGaugesPage: lazyPage(() => import('./pages/engineGauges/EngineGaugesPage').then(({ EngineGaugesPage }) => (p) => <EngineGaugesPage {...p} />), loading),
  CihazProgramlamaPage: lazyPage(() => import('./pages/cihazProgramlama/CihazProgramlamaPage').then(({ CihazProgramlamaPage }) => () => <CihazProgramlamaPage />), loading),
  BulkDeviceConfigPage: lazyPage(() => import('./pages/BulkDeviceConfigPage/BulkDeviceConfigPage').then(({ BulkDeviceConfigPage }) => (p) => <BulkDeviceConfigPage {...p} />), loading),
  VehicleLockScreen: lazyPage(() => import('./pages/vehicleLockScreen/VehicleLockScreen').then(({ VehicleLockScreen }) => (p) => <VehicleLockScreen {...p} />), loading),
  VehicleLockStatusScreen: lazyPage(() => import('./pages/vehicleLockScreen/VehicleLockStatusScreen').then(({ VehicleLockStatusScreen }) => (p) => <VehicleLockStatusScreen {...p} />), loading),
  CameraView: lazyPage(() => import('./pages/cameras/CameraView').then(({ CameraView }) => (p) => <CameraView {...p} />), loading),
  AlarmScreen: lazyPage(() => import('./pages/alarms/AlarmScreen').then(({ AlarmScreen }) => () => <AlarmScreen />), loading),
  AlarmFromDetailScreen: lazyPage(() => import('./pages/alarms/AlarmFromDetailScreen').then(({ AlarmFromDetailScreen }) => (p) => <AlarmFromDetailScreen {...p} />), loading),
  AlarmDetailScreen: lazyPage(() => import('./pages/alarms/AlarmDetailScreen').then(({ AlarmDetailScreen }) => (p) => <AlarmDetailScreen {...p} />), loading),
  TrailerAlarmScreen: lazyPage(() => import('./pages/trailerAlarms/TrailerAlarmScreen').then(({ TrailerAlarmScreen }) => () => <TrailerAlarmScreen />), loading),
  TrailerAlarmDetailScreen: lazyPage(() => import('./pages/trailerAlarms/TrailerAlarmDetailScreen').then(({ TrailerAlarmDetailScreen }) => (p) => <TrailerAlarmDetailScreen {...p} />), loading),
  DriverProfileScreen: lazyPage(() => import('./pages/driverProfile/DriverProfileScreen').then(({ DriverProfileScreen }) => (p) => <DriverProfileScreen {...p} />), loading),
  LiveDriveScreen: lazyPage(() => import('./pages/liveDriving/LiveDriveScreen').then(({ LiveDriveScreen }) => (p) => <LiveDriveScreen {...p} />), loading),
  PastRecordsScreen: lazyPage(() => import('./pages/pastRecords/PastRecordsScreen').then(({ PastRecordsScreen }) => (p) => <PastRecordsScreen {...p} />), loading),
  UpdateMailAddress: lazyPage(() => import('./widgets/profile/confirmationAndMailWidgets/UpdateMailAddress').then(({ UpdateMailAddress }) => (p) => <UpdateMailAddress {...p} />), loading),
  UpdatePhoneNumber: lazyPage(() => import('./widgets/profile/confirmationAndMailWidgets/UpdatePhoneNumber').then(({ UpdatePhoneNumber }) => (p) => <UpdatePhoneNumber {...p} />), loading),
  ReportRequest: lazyPage(() => import('./pages/reports/ReportRequest').then(({ ReportRequest }) => (p) => <ReportRequest {...p} />), loading),
  TrailerSensorReportsTemp: lazyPage(() => import('./pages/reports/TrailerSensorReportsTemp').then(({ TrailerSensorReportsTemp }) => () => <TrailerSensorReportsTemp />), loading),
  ReportResults: lazyPage(() => import('./pages/reports/ReportResults').then(({ ReportResults }) => (p) => <ReportResults {...p} />), loading),
  JourneyAnalizeReportResults: lazyPage(() => import('./pages/reports/JourneyAnalizeReportResults').then(({ JourneyAnalizeReportResults }) => (p) => <JourneyAnalizeReportResults {...p} />), loading),
  VehicleDefinitionList: lazyPage(() => import('./pages/vehicleDefinitionList/VehicleDefinitionList').then(({ VehicleDefinitionList }) => () => <VehicleDefinitionList />), loading),
  DriverList: lazyPage(() => import('./pages/driverList/DriverList').then(({ DriverList }) => () => <DriverList />), loading),
  NewDriverAdd2: lazyPage(() => import('./pages/newAddDriver2/NewDriverAdd2').then(({ NewDriverAdd2 }) => (p) => <NewDriverAdd2 {...p} />), loading),
  TrailerDetailScreen: lazyPage(() => import('./pages/trailer_detail/TrailerDetailScreen').then(({ TrailerDetailScreen }) => (p) => <TrailerDetailScreen {...p} />), loading),
  TrailerDetailUnlinkScreen: lazyPage(() => import('./pages/trailer_detail_unlink/TrailerDetailUnlinkScreen').then(({ TrailerDetailUnlinkScreen }) => (p) => <TrailerDetailUnlinkScreen {...p} />), loading),
  TrailerDetailLinkScreen: lazyPage(() => import('./pages/trailer_detail_link/TrailerDetailLinkScreen').then(({ TrailerDetailLinkScreen }) => (p) => <TrailerDetailLinkScreen {...p} />), loading),
  TrailerDefinitionList: lazyPage(() => import('./pages/trailerDefinitionList/TrailerDefinitionList').then(({ TrailerDefinitionList }) => () => <TrailerDefinitionList />), loading),
  NewAddTrailer: lazyPage(() => import('./pages/newAddTrailer/NewAddTrailer').then(({ NewAddTrailer }) => (p) => <NewAddTrailer {...p} />), loading),
  UserList: lazyPage(() => import('./pages/userList/UserList').then(({ UserList }) => () => <UserList />), loading),
  NewUserAdd: lazyPage(() => import('./pages/newAddUser/NewUserAdd').then(({ NewUserAdd }) => (p) => <NewUserAdd {...p} />), loading),
  UserVehicleSelection: lazyPage(() => import('./pages/userVehicleSelection/UserVehicleSelection').then(({ UserVehicleSelection }) => (p) => <UserVehicleSelection {...p} />), loading),
  CreatePasswordScreen: lazyPage(() => import('./pages/createPassword/CreatePasswordScreen').then(({ CreatePasswordScreen }) => (p) => <CreatePasswordScreen {...p} />), loading),
  PersonnelList: lazyPage(() => import('./pages/uetds/personnelList/PersonnelList').then(({ PersonnelList }) => () => <PersonnelList />), loading),
  NewAddPersonnel: lazyPage(() => import('./pages/uetds/newAddPersonnel/NewAddPersonnel').then(({ NewAddPersonnel }) => (p) => <NewAddPersonnel {...p} />), loading),
  UetdsVehicleAndTrailerList: lazyPage(() => import('./pages/uetds/uetdsVehicleAndTrailerList/UetdsVehicleAndTrailerList').then(({ UetdsVehicleAndTrailerList }) => () => <UetdsVehicleAndTrailerList />), loading),
  NewAddUetdsVehicleAndTrailer: lazyPage(() => import('./pages/uetds/newAddUetdsVehicleAndTrailer/NewAddUetdsVehicleAndTrailer').then(({ NewAddUetdsVehicleAndTrailer }) => (p) => <NewAddUetdsVehicleAndTrailer {...p} />), loading),
  GoodsAndFreightVoyageOperationsList: lazyPage(() => import('./pages/uetds/goodsAndFreightVoyageOperationsList/GoodsAndFreightVoyageOperationsList').then(({ GoodsAndFreightVoyageOperationsList }) => () => <GoodsAndFreightVoyageOperationsList />), loading),
  NewAddGoodsAndFreightTransport: lazyPage(() => import('./pages/uetds/newAddGoodsAndFreightTransport/NewAddGoodsAndFreightTransport').then(({ NewAddGoodsAndFreightTransport }) => (p) => <NewAddGoodsAndFreightTransport {...p} />), loading),
  NewAddPassengerTransport: lazyPage(() => import('./pages/uetds/newAddPassengerTransport/NewAddPassengerTransport').then(({ NewAddPassengerTransport }) => (p) => <NewAddPassengerTransport {...p} />), loading),
  LoadTemplatesList: lazyPage(() => import('./pages/uetds/loadTemplatesList/LoadTemplatesList').then(({ LoadTemplatesList }) => () => <LoadTemplatesList />), loading),
  NewAddLoad: lazyPage(() => import('./pages/uetds/newAddLoad/NewAddLoad').then(({ NewAddLoad }) => (p) => <NewAddLoad {...p} />), loading),
  PassengerTransportVoyageOperationsList: lazyPage(() => import('./pages/uetds/passengerTransportVoyageOperationsList/PassengerTransportVoyageOperationsList').then(({ PassengerTransportVoyageOperationsList }) => () => <PassengerTransportVoyageOperationsList />), loading),
  GroupTemplatesList: lazyPage(() => import('./pages/uetds/groupTemplatesList/GroupTemplatesList').then(({ GroupTemplatesList }) => () => <GroupTemplatesList />), loading),
  VehicleSharing: lazyPage(() => import('./pages/vehicleSharing/VehicleSharing').then(({ VehicleSharing }) => () => <VehicleSharing />), loading),
  EnterSharingCode: lazyPage(() => import('./widgets/vehicleSharingWidgets/EnterSharingCode').then(({ EnterSharingCode }) => () => <EnterSharingCode />), loading),
  ControlSharingCodeInformations: lazyPage(() => import('./widgets/vehicleSharingWidgets/ControlSharingCodeInformations').then(({ ControlSharingCodeInformations }) => (p) => <ControlSharingCodeInformations {...p} />), loading),
  SharingCodeProcessHistory: lazyPage(() => import('./pages/sharingCodeProcessHistory/SharingCodeProcessHistory').then(({ SharingCodeProcessHistory }) => (p) => <SharingCodeProcessHistory {...p} />), loading),
  NewVehicleSharing: lazyPage(() => import('./pages/newVehicleSharing/NewVehicleSharing').then(({ NewVehicleSharing }) => (p) => <NewVehicleSharing {...p} />), loading),
  NewAddGroup: lazyPage(() => import('./pages/uetds/newAddGroup/NewAddGroup').then(({ NewAddGroup }) => (p) => <NewAddGroup {...p} />), loading),
  GeneralSettings: settingsPage('GeneralSettings'),
  LanguageSettings: settingsPage('LanguageSettings'),
  TimeSettings: settingsPage('TimeSettings'),
  TempSettings: settingsPage('TempSettings'),
  DistanceSettings: settingsPage('DistanceSettings'),
  VolumeSettings: settingsPage('VolumeSettings'),
  VehicleSettings: settingsPage('VehicleSettings'),
  VehicleTags: settingsPage('VehicleTags'),
  TrailerMapViewSettings: settingsPage('TrailerMapViewSettings'),
  MapSettings: settingsPage('MapSettings'),
  VeriAlinamamaSaati: settingsPage('VeriAlinamamaSaati'),
  ThemeSettings: settingsPage('ThemeSettings'),
  ScheduledReportsList: lazyPage(() => import('./pages/scheduledReportsList/ScheduledReportsList').then(({ ScheduledReportsList }) => () => <ScheduledReportsList />), loading),
};

/** Fills the page registry that the layers below the pages open pages through. */
export function registerAppPages(): void {
  registerPages(APP_PAGES);
}
