/*
 * Draws the small status readouts of the vehicle cards and map tags from a device's last location
 * and settings. What to show is decided by the rule functions, which return a value, a look or
 * null; the components here turn that answer into sized, coloured markup and draw nothing where
 * the answer says so. The speed boxes and the vehicle icon share one status colour, and the
 * indicators share one active and inactive colouring. The vehicle icon also depends on the global
 * vehicle list, read during rendering rather than passed in as a prop.
 */
import type { DateTime } from 'luxon';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { getVehicleIcon, isBlueIcon } from '../../utils/function_helpers/functionsHelper';
import { globals } from '../../utils/global';
import { themeColors, withOpacity } from '../../utils/styles';
import {
  ACTIVE_ORANGE, batteryLook, entriesOfDevice, dateLines, INACTIVE_GREY, indicatorActive, INDICATOR_LABELS, MOVING_GREEN, NAVY, sensorEntries,
  speedIcon, speedReading, statusColor, STOPPED_RED, trailerSensorLook,
} from './readoutRules';

/**
 * React adds px to the bare size and letter spacing, while the weight stays unitless. A zero size
 * is not special-cased.
 */
const font = (size: number, color: string, weight = 500) => ({ fontFamily: 'Poppins, sans-serif', fontSize: size, fontWeight: weight, color, letterSpacing: -0.15 });

/**
 * Both speed readouts and the vehicle icon take their colour through here, so one device shows the
 * same status colour in each of them.
 */
function colorOf(d: DeviceLocation): string {
  return statusColor(d.status, isBlueIcon(d), themeColors.divider);
}

/** The square speed box of the medium and detailed cards. */
export function SpeedBoxWidget({ d }: { d: DeviceLocation }) {
  const { t } = useTranslation();
  const c = colorOf(d);
  // The number and the translation key of its unit come from one reading, so they cannot disagree;
  // the key still has to go through t before it is shown.
  const s = speedReading(d);
  return (
    <div data-testid="speed-box" style={{ width: 32, height: 32, boxSizing: 'border-box', borderRadius: 6.4, background: withOpacity(c, 0.11), border: `0.8px solid ${c}`, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', lineHeight: 1 }}>
      <span data-testid="speed-value" style={font(11.4, themeColors.canvas, 600)}>{s.value}</span>
      <span style={font(8, withOpacity(themeColors.canvas, 0.5))}>{t(s.unitKey)}</span>
    </div>
  );
}

/** The speed line of the small card. */
export function SpeedWidgetSmall({ d }: { d: DeviceLocation }) {
  const { t } = useTranslation();
  const c = colorOf(d);
  const s = speedReading(d);
  return (
    <div data-testid="speed-small" style={{ width: 60, height: 22, boxSizing: 'border-box', borderRadius: 6.4, background: withOpacity(c, 0.11), border: `0.2px solid ${c}`, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2, whiteSpace: 'nowrap' }}>
      <TintedIcon src={speedIcon(d.status)} color={c} width={10} height={10} />
      <span data-testid="speed-value" style={font(10, themeColors.canvas, 600)}>{s.value}</span>
      <span style={font(9, withOpacity(themeColors.canvas, 0.5))}>{t(s.unitKey)}</span>
    </div>
  );
}

/** The vehicle icon in its status ring. */
export function TruckIconWidget({ d }: { d: DeviceLocation }) {
  const list = globals.vehicleAllListGlobal;
  // Gives three outcomes. Without a list the icon is 1, which draws a ring in the status colour.
  // With a list, a missing device id, no matching entry or an entry without an icon gives null,
  // the neutral ring. Otherwise the first matching entry decides: for device 7 with icon 4 the
  // result is 4, and getVehicleIcon(4) supplies the picture.
  const icon = list ? (d.deviceId == null ? null : entriesOfDevice(list, d.deviceId, (v) => v.deviceId)[0]?.icon ?? null) : 1;
  // The padding sets the room inside the fixed 32 px frame, because border-box counts border and
  // padding in. With padding 4 that leaves 32 - 1.6 - 8 = 22.4 px, just enough for the 22 px icon;
  // with 6.4 it leaves 17.6 px for a smaller ring.
  const box = (padding: number, color: string, inner: ReactNode) => (
    <div data-testid="truck-icon" style={{ width: 32, height: 32, boxSizing: 'border-box', padding, borderRadius: 6.4, background: themeColors.highlight, border: `0.8px solid ${color}`, display: 'flex', alignItems: 'center', justifyContent: 'center', flex: 'none' }}>
      {inner}
    </div>
  );
  const ring = (color: string, dot: number) => (
    <div style={{ width: '100%', height: '100%', boxSizing: 'border-box', borderRadius: '50%', border: `2px solid ${color}`, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: dot, height: dot, borderRadius: '50%', background: color }} />
    </div>
  );
  // Must come before the icon is used as a number. It also skips the status colour, so a vehicle
  // without a known icon looks neutral whatever its status.
  if (icon == null) return box(6.4, themeColors.divider, ring(themeColors.divider, 6));
  const c = colorOf(d);
  // Icon 1 is drawn as a ring with a dot instead of a picture, whether it came from the list entry
  // or from the fallback for an absent list.
  if (icon === 1) return box(4, c, ring(c, 8));
  return box(4, c, <TintedIcon src={getVehicleIcon(icon)} color={c} width={22} height={22} />);
}

/** The battery level pill. */
export function BatteryWidget({ percent, status }: { percent: number | null; status: number | null }) {
  const look = batteryLook(percent, status);
  if (look.kind === 'none') return null;
  // Keeps a gap as wide as the 72 px pill, so neighbouring content does not shift; the 'none' case
  // above takes no room at all.
  if (look.kind === 'space') return <div style={{ width: 72 }} />;
  // Any colour name other than green or red ends up as the theme's primary colour.
  const c = look.color === 'green' ? MOVING_GREEN : look.color === 'red' ? STOPPED_RED : themeColors.primary;
  return (
    <div data-testid="battery" style={{ width: 72, boxSizing: 'border-box', borderRadius: 100, background: withOpacity(c, 0.1), padding: '4px 1px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 2 }}>
      <TintedIcon src="assets/icons/battery-2-charge.png" color={c} width={16} height={16} />
      <span style={font(12, c)}>{look.text}</span>
    </div>
  );
}

/** The two-line last data time: a date line for an earlier day, then the time of day. */
export function DateWidget({ time, now }: { time: DateTime | null; now: DateTime }) {
  // The current time comes from the caller, so the choice between one and two lines depends on the
  // props alone. Without lines the time span is still drawn, but empty.
  const lines = dateLines(time, now);
  // The const assertions keep the literal types that React's style prop requires; as plain strings
  // these two values would not type-check.
  const style = { ...font(11, withOpacity(themeColors.canvas, 0.5), 400), textAlign: 'right' as const, whiteSpace: 'nowrap' as const, overflow: 'hidden', textOverflow: 'ellipsis' };
  return (
    <div data-testid="date-widget" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', minWidth: 0 }}>
      {lines?.date && <span style={style}>{lines.date}</span>}
      <span style={style}>{lines?.time ?? ''}</span>
    </div>
  );
}

/**
 * The border has the fill's colour, so switching state never changes the tile's size. React writes
 * the boolean data-active as the text "true" or "false".
 */
function LetterTile({ label, active, margin }: { label: string; active: boolean; margin: string }) {
  return (
    <span data-testid={`io-${label}`} data-active={active} style={{ width: 24, height: 21, boxSizing: 'border-box', margin, borderRadius: 6.4, background: active ? ACTIVE_ORANGE : INACTIVE_GREY, border: `1px solid ${active ? ACTIVE_ORANGE : INACTIVE_GREY}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...font(11, active ? '#FFFFFF' : withOpacity(NAVY, 0.8)) }}>
      {label}
    </span>
  );
}

function IconTile({ src, active, radius }: { src: string; active: boolean; radius: number }) {
  return (
    <span style={{ width: 24, height: 21, margin: 3, borderRadius: radius, background: active ? ACTIVE_ORANGE : INACTIVE_GREY, display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={src} color={active ? '#FFFFFF' : NAVY} width={13} height={13} />
    </span>
  );
}

/** One lettered input or output in the list's style. */
export function InputOutputSensorsListDetaysiz({ code, d }: { code: string; d: DeviceLocation }) {
  // Null means there is no such indicator to draw, while false is a real, inactive one that gets a
  // grey tile. A plain falsy test would hide every inactive indicator.
  const active = indicatorActive(code, d);
  if (active === null) return null;
  return <LetterTile label={INDICATOR_LABELS[code]} active={active} margin="3px 6px 3px 0" />;
}

/** One lettered input or output as the map's vehicle tags show it. */
export function InputOutputSensors({ code, d }: { code: string; d: DeviceLocation }) {
  const active = indicatorActive(code, d);
  if (active === null) return null;
  return (
    <span style={{ width: 24, height: 24, margin: 3, borderRadius: 7, background: active ? ACTIVE_ORANGE : '#FFFFFF', display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...font(12, active ? '#FFFFFF' : withOpacity(NAVY, 0.8)) }}>
      {INDICATOR_LABELS[code]}
    </span>
  );
}

/** The row of a vehicle's input and output indicators. */
export function SensorWidgetDetaysiz({ d, settings, deviceId }: { d: DeviceLocation; settings: readonly DeviceSettingsModel[] | null; deviceId: number | null }) {
  // Null drops the whole row, whereas an empty array would still leave the padded container.
  const entries = sensorEntries(d, settings, deviceId);
  if (entries === null) return null;
  return (
    <div data-testid="sensor-row" style={{ display: 'flex', flexWrap: 'wrap', paddingRight: 2, paddingBottom: 2 }}>
      {entries.map((e, i) => (e.kind === 'letter' ? <LetterTile key={i} label={e.label} active={e.active} margin="3px 6px 3px 0" /> : <IconTile key={i} src={e.src} active={e.active} radius={7} />))}
    </div>
  );
}

/** The trailer's input indicator. */
export function TrailerSensorWidgetDetaysiz({ d, settings, deviceId }: { d: DeviceLocation; settings: readonly DeviceSettingsModel[] | null; deviceId: number | null }) {
  // The tile without an icon is written out below because it measures 26 by 30 px, against the 24
  // by 21 px of LetterTile.
  const look = trailerSensorLook(d, settings, deviceId);
  if (look.kind === 'none') return null;
  return (
    <div style={{ paddingRight: 2, paddingBottom: 2 }}>
      {look.kind === 'icon' ? (
        <IconTile src={look.src} active={look.active} radius={8} />
      ) : (
        <span data-testid="trailer-io" data-active={look.active} style={{ width: 26, height: 30, margin: '3px 6px 3px 0', borderRadius: 7, boxSizing: 'border-box', background: look.active ? ACTIVE_ORANGE : INACTIVE_GREY, border: `1px solid ${look.active ? ACTIVE_ORANGE : INACTIVE_GREY}`, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', ...font(11, look.active ? '#FFFFFF' : withOpacity(NAVY, 0.8)) }}>
          {look.label}
        </span>
      )}
    </div>
  );
}
