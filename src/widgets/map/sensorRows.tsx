// The vehicle list places <SensorsForListScreen> in its detailed item; the map markers' tag column is written as text (vehicleTagsHtml).
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals } from '../../utils/global';
import { isRestrictedShared, listTagEntries } from './sensorRowsRules';
import { listTagShown } from './vehicleTagRules';
import { VehicleTagForList } from './vehicleTags';

function shownListTags(record: DeviceLocation, settings: UserSettingsModel | null) {
  if (isRestrictedShared(record, globals.deviceSettingsGlobal)) return [];
  return listTagEntries(record, settings).filter((t) => listTagShown(t.entry));
}

/** Whether a list item's tag block shows any tag (the detailed card draws a divider above it only then). */
export function listScreenTagsShown(record: DeviceLocation, settings: UserSettingsModel | null): boolean {
  return shownListTags(record, settings).length > 0;
}

/** A list item's tag block; nothing when no tag is shown. */
export function SensorsForListScreen({ record, settings }: { record: DeviceLocation; settings: UserSettingsModel | null }) {
  const shown = shownListTags(record, settings);
  if (shown.length === 0) return null;
  return (
    <div data-testid="list-tags" style={{ display: 'flex', flexWrap: 'wrap', rowGap: 12 }}>
      {shown.map((t) => <VehicleTagForList key={t.entry.key} entry={t.entry} icon={t.icon} />)}
    </div>
  );
}
