// What the driver's dashboard shows, as plain functions of his vehicle's record and the settings.
import { currentLanguageCode, tr } from '../../i18n/i18n';
import type { UserSettingsModel } from '../../models/user/userSettings';
import type { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { formatVirgul, getPlateTitle, isBlueIcon, timeFormattedGeneral } from '../../utils/function_helpers/functionsHelper';
import { GlobalizationHelper } from '../../utils/globalizationHelper';
import { userOffsetMinutes } from '../../utils/timezoneOffsets';

/** The live-data blue of the time lines. */
export const LIVE_TIME_BLUE = '#3488AB';

/** A position is known when both coordinates are there and neither is 0. */
export function hasPosition(d: DeviceLocation | null): boolean {
  return d != null && d.lat != null && d.lon != null && d.lat !== 0 && d.lon !== 0;
}

/** The driver's vehicle: the first device of the fleet record; none while it is empty. */
export function shownDeviceId(fleet: DeviceLastLocations | null): number | null {
  return fleet?.deviceLocations[0]?.deviceId ?? null;
}

/**
 * The record a published value holds for the shown device, or null: a value of other devices
 * only (a hub batch) leaves the page as it was.
 */
export function shownEntryOf(value: DeviceLastLocations, deviceId: number | null): DeviceLocation | null {
  if (deviceId == null) return null;
  return value.deviceLocations.find((d) => d.deviceId === deviceId) ?? null;
}

/** The map jumps back to the vehicle when its stored position is not the map's centre. */
export function needsRecentre(entry: DeviceLocation, centre: { lat: number; lng: number }): boolean {
  return entry.lat !== centre.lat || entry.lon !== centre.lng;
}

/** The title with one leading blank taken off; with no vehicle, the title of a record without a plate. */
export function cleanedPlateTitle(d: DeviceLocation | null, settings: UserSettingsModel | null): string {
  const t = getPlateTitle(d ?? {}, settings);
  return t.startsWith(' ') ? t.slice(1) : t;
}

/** A title too short to mean anything ("-", "?") reads as the vehicle's detail heading. */
export function plateText(title: string): string {
  return title.length >= 2 ? title : tr('arac_detayi');
}

export interface TrailerLine {
  /** The warning mark of a vehicle without a position. */
  warning: boolean;
  text: string;
}

/** The trailer part of the plate row; null when there is neither a title nor a trailer plate. */
export function trailerLine(title: string, d: DeviceLocation): TrailerLine | null {
  const trailer = d.trailerPlate ?? '';
  if (title === '' && trailer === '') return null;
  return { warning: !hasPosition(d), text: trailer };
}

export function addressText(d: DeviceLocation): string {
  return hasPosition(d) ? d.address ?? '' : tr('aracinizi_konum_bilgisine_erisilememektedir');
}

export interface DataTimeLines {
  date: string;
  time: string;
  live: boolean;
  /** The moment shown, in ms since the epoch. */
  ms: number;
}

/** The data time in the user's zone, the live one for a vehicle on fast positions; null without a record time. */
export function dataTimeLines(d: DeviceLocation, settings: UserSettingsModel | null, lang?: string): DataTimeLines | null {
  if (d.dataDate == null) return null;
  const live = isBlueIcon(d, settings);
  const shown = live ? d.liveDataDate ?? d.dataDate : d.dataDate;
  const local = GlobalizationHelper.utcConverter(shown, userOffsetMinutes(settings));
  return { date: local.toFormat('dd.MM.yyyy', { locale: 'tr-TR' }), time: timeFormattedGeneral(local, lang), live, ms: shown.toMillis() };
}

export interface Readout {
  key: string;
  captionKey: string;
  icon: string;
  value: string;
}

const percent = (v: number | null, absent: string) => (v == null ? absent : `%${formatVirgul(String(v))}`);

/**
 * The four vehicle tiles. A record holds 0 for a voltage never sent; with no vehicle (null) every
 * reading is absent. No tyre sensor reading reaches us, so pressure reads "-" rather than a made-up figure.
 */
export function readouts(d: DeviceLocation | null): Readout[] {
  const volts = d ? (d.vehicleBatteryVoltage as number | null) : null;
  return [
    { key: 'fuel', captionKey: 'yakit_seviyesi', icon: 'assets/icons/depo_seviye_alarmi.png', value: percent(d?.fuelLevel ?? null, '') },
    { key: 'adblue', captionKey: 'adblue_seviyesi', icon: 'assets/icons/contrast-drop-2-fill.png', value: percent(d?.adblueLevel ?? null, '-') },
    { key: 'tyre', captionKey: 'lastik_basinci', icon: 'assets/icons/tyre_line.png', value: '-' },
    { key: 'battery', captionKey: 'aku_voltaji', icon: 'assets/icons/aku-voltage.png', value: volts == null ? '' : `${formatVirgul(String(volts))} ${tr('volt_unit')}` },
  ];
}

export interface DrivingRing {
  captionKey: string;
  startAngle: number;
  /** A CSS colour; the theme's primary for the daily ring. */
  colour: string;
  progress: number;
  value: string;
}

/**
 * The five driving-time rings. No driving-time figures reach the dashboard, so every ring is
 * empty and reads "-" instead of showing numbers that are not the driver's.
 */
export function drivingRings(primary: string): DrivingRing[] {
  const ring = (captionKey: string, startAngle: number, colour: string): DrivingRing => ({ captionKey, startAngle, colour, progress: 0, value: '-' });
  return [
    ring('surus', -Math.PI / 2, '#3354F4'),
    ring('mola', -Math.PI / 6, '#3EC8C8'),
    ring('gunluk', -Math.PI / 2, primary),
    ring('dinlenme', Math.PI, '#3354F4'),
    ring('haftalik', -Math.PI / 3, '#D81414'),
  ];
}

/** "daha fazla" → "Daha fazla", in the language's own upper case. */
export function capitalised(text: string, lang: string = currentLanguageCode()): string {
  return text.length === 0 ? text : text[0].toLocaleUpperCase(lang) + text.slice(1);
}
