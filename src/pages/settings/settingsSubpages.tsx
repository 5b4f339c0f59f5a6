// The pages opened from the settings hub, loaded together the first time one of them opens.
import type { PageBuilders, SettingsPageName } from '../../utils/pageRegistry';
import { GeneralSettings } from '../generalSetttings/GeneralSettings';
import { LanguageSettings } from '../languageSettings/LanguageSettings';
import { TimeSettings } from '../timeSettings/TimeSettings';
import { TempSettings } from '../tempSettings/TempSettings';
import { DistanceSettings } from '../distanceSettings/DistanceSettings';
import { VolumeSettings } from '../volumeSettings/VolumeSettings';
import { VehicleSettings } from '../vehicleSettings/VehicleSettings';
import { VehicleTags } from '../vehicleTags/VehicleTags';
import { TrailerMapViewSettings } from '../trailerMapViewSettings/TrailerMapViewSettings';
import { MapSettings } from '../mapSettings/MapSettings';
import { VeriAlinamamaSaati } from '../veriAlinamamaSaati/VeriAlinamamaSaati';
import { ThemeSettings } from '../themeSettings/ThemeSettings';

/**
 * The type ties this table to the page registry: a name from SettingsPageName without an entry
 * here, or a builder that does not fit its page's parameters, fails to compile. The values are
 * functions, so a page's element is created only when its builder is called.
 */
export const SETTINGS_PAGES: Pick<PageBuilders, SettingsPageName> = {
  GeneralSettings: () => <GeneralSettings />,
  // Builders that take p spread it onto the page as props, so a parameter added to the registry's
  // type must also be a prop of the component. The builders without p open pages that get nothing
  // from the caller.
  LanguageSettings: (p) => <LanguageSettings {...p} />,
  TimeSettings: (p) => <TimeSettings {...p} />,
  TempSettings: (p) => <TempSettings {...p} />,
  DistanceSettings: (p) => <DistanceSettings {...p} />,
  VolumeSettings: (p) => <VolumeSettings {...p} />,
  VehicleSettings: () => <VehicleSettings />,
  VehicleTags: () => <VehicleTags />,
  TrailerMapViewSettings: (p) => <TrailerMapViewSettings {...p} />,
  MapSettings: () => <MapSettings />,
  VeriAlinamamaSaati: (p) => <VeriAlinamamaSaati {...p} />,
  ThemeSettings: () => <ThemeSettings />,
};
