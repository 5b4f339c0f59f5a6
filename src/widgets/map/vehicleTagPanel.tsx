// The vehicle markers put vehicleTagPanelHtml(record, settings) into a marker's tag panel while tags are drawn.
import { renderToStaticMarkup } from 'react-dom/server';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { SensorlerColumn } from './sensorRows';

/** A marker's tag column as markup (markers are drawn as HTML icons). */
export function vehicleTagPanelHtml(d: DeviceLocation, settings: UserSettingsModel): string {
  return renderToStaticMarkup(<SensorlerColumn record={d} settings={settings} />);
}
