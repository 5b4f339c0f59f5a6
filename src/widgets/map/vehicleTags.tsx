// The map screen's markers draw each tag of their tag column with <VehicleTag>; the vehicle list uses <VehicleTagForList>.
import type { CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { InputOutputSensors } from '../list/readouts';
import { ACTIVE_ORANGE, NAVY } from '../list/readoutRules';
import { tempTrailerWidgeSmallForTags, tempWidgetSmallForVehicleTags } from '../list/tempWidget';
import { codeChip, ioCodes, countedCodes, listTagShown, mapTagShown, sensorsTagShown, temperatureValues, type TagEntry } from './vehicleTagRules';

const poppins = (size: number, weight: number): CSSProperties => ({ fontFamily: 'Poppins, sans-serif', fontSize: size, fontWeight: weight, color: '#FFFFFF' });
const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };
const divider = <div style={{ height: 0.3, background: '#FFFFFF', width: '100%' }} />;

export interface VehicleTagProps {
  entry: TagEntry;
  record: DeviceLocation;
  deviceSettings: readonly DeviceSettingsModel[] | null;
  temperatureUnit: number | null | undefined;
  lastStatusShown?: boolean;
}

/** One tag of a marker's tag column: label above value; nothing when it is left out. */
export function VehicleTag({ entry, record, deviceSettings, temperatureUnit, lastStatusShown }: VehicleTagProps) {
  if (entry.sensors) return <SensorsTag entry={entry} record={record} deviceSettings={deviceSettings} temperatureUnit={temperatureUnit} lastStatusShown={lastStatusShown} />;
  if (!mapTagShown(entry)) return null;
  const ls = entry.lastStatus;
  return (
    <div data-testid={`tag-${entry.key}`} style={{ padding: '0 8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start', justifyContent: 'space-evenly' }}>
      <span style={poppins(11, 400)}>{entry.label}</span>
      {ls && <span data-testid="tag-status-word" style={{ ...poppins(13, 500), ...oneLine, maxWidth: '100%' }}>{ls.word}</span>}
      <span data-testid="tag-value" style={{ ...poppins(13, 500), ...oneLine, maxWidth: '100%' }}>{ls ? (ls.duration ?? '') : entry.value}</span>
      {divider}
    </div>
  );
}

function SensorsTag({ entry, record, deviceSettings, temperatureUnit, lastStatusShown }: VehicleTagProps) {
  if (!sensorsTagShown(entry, record, deviceSettings, temperatureUnit)) return null;
  const codes = ioCodes(deviceSettings, record.deviceId);
  const counted = countedCodes(codes);
  const unit = temperatureUnit ?? 1;
  const temps = temperatureValues(record, unit);
  return (
    <div data-testid="tag-sensors" style={{ padding: '0 8px 4px 8px', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      <span style={{ ...poppins(10, 400), ...oneLine }}>{entry.label}</span>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        <div style={{ display: 'flex', width: 400, maxWidth: '100%', height: counted > 0 ? 30 : 0, overflowX: 'auto' }}>
          {codes.map((code, i) => <CodeChipView key={i} code={code} place={i} record={record} />)}
        </div>
        <div style={{ display: 'flex' }}>
          {tempWidgetSmallForVehicleTags(record.deviceId, temps.vehicle[0], temps.vehicle[1], temps.vehicle[2], temps.vehicle[3], unit)}
          {tempTrailerWidgeSmallForTags(temps.trailer[0], temps.trailer[1], unit)}
        </div>
      </div>
      {lastStatusShown === true && divider}
    </div>
  );
}

function CodeChipView({ code, place, record }: { code: string; place: number; record: DeviceLocation }) {
  const chip = codeChip(code, place, record);
  if (chip.kind === 'none') return null;
  if (chip.kind === 'indicator') return <InputOutputSensors code={chip.code} d={record} />;
  return (
    <span data-testid={`code-chip-${chip.code}`} data-active={chip.active} style={{ width: 24, height: 24, margin: 3, borderRadius: 7, background: chip.active ? ACTIVE_ORANGE : '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      <TintedIcon src={chip.src} color={NAVY} width={16} height={16} />
    </span>
  );
}

/** One tag of a vehicle list item: icon and value. */
export function VehicleTagForList({ entry, icon }: { entry: TagEntry; icon: string }) {
  const { t } = useTranslation();
  if (!listTagShown(entry)) return null;
  const style = { ...AppTextStyles.getXXSmall(themeColors.canvas, 'medium'), ...oneLine };
  const ls = entry.lastStatus;
  let valueText = entry.value ?? '';
  if (ls) {
    // Without a known duration only the state is shown.
    if (ls.duration == null) valueText = '';
    else valueText = ls.duration.trim() === '' ? `(0 ${t('dk')})` : `(${ls.duration})`;
  }
  return (
    <span data-testid={`list-tag-${entry.key}`} style={{ display: 'inline-flex', alignItems: 'flex-start' }}>
      <TintedIcon src={`assets/icons/${icon}.png`} color={themeColors.primary} width={16} height={16} />
      <span style={{ width: 4 }} />
      {ls && <span style={style}>{ls.word}{valueText ? ' ' : ''}</span>}
      {valueText !== '' && <span style={style}>{valueText}</span>}
      <span style={{ width: 12 }} />
    </span>
  );
}
