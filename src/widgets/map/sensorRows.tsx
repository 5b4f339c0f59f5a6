// The map screen's vehicle markers show <SensorlerColumn> as their tag column while tags are drawn; the vehicle list places <SensorsForListScreen> in its detailed item.
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { getPlateTitle, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { isRestrictedShared, listTagEntries, mapTagEntries } from './sensorRowsRules';
import { listTagShown } from './vehicleTagRules';
import { VehicleTag, VehicleTagForList } from './vehicleTags';

const FAST_BLUE = 'rgb(52, 136, 171)';

/** Colour of a marker's title box by the vehicle's status. */
export function titleColor(status: number | null): string {
  switch (status) {
    case 2: return 'var(--hint, #FFAB00)';
    case 3: return 'var(--secondary-header, #D81414)';
    case 4: return '#8593A3';
    default: return 'var(--focus, #1CA762)';
  }
}

function TitleBox({ d, color }: { d: DeviceLocation; color: string }) {
  return (
    <div data-testid="tag-title" style={{ margin: 1.5, background: color, borderRadius: '4px 4px 0 0', padding: 3, textAlign: 'center', color: '#FFFFFF', fontFamily: 'Poppins, sans-serif', fontSize: 12, fontWeight: 600, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {getPlateTitle(d)}
    </div>
  );
}

/** A marker's tag column: the title box and the vehicle's switched-on tags. */
export function SensorlerColumn({ record, settings }: { record: DeviceLocation; settings: UserSettingsModel | null }) {
  const deviceSettings = globals.deviceSettingsGlobal;
  if (isRestrictedShared(record, deviceSettings)) return <div data-testid="tag-column"><TitleBox d={record} color={titleColor(record.status)} /></div>;
  if (isBlueIcon(record, settings)) return <div data-testid="tag-column"><TitleBox d={record} color={FAST_BLUE} /></div>;
  return (
    <div data-testid="tag-column" style={{ display: 'flex', flexDirection: 'column' }}>
      <TitleBox d={record} color={titleColor(record.status)} />
      {mapTagEntries(record, settings).map((e) => (
        <VehicleTag key={e.key} entry={e} record={record} deviceSettings={deviceSettings} temperatureUnit={settings?.temperatureUnit} lastStatusShown={settings?.vehicleTagsDetail.isLastStatusInfo === true} />
      ))}
    </div>
  );
}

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
