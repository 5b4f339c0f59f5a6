import { i18n } from '../../i18n/i18n';

/** The camera (driver behaviour) alarm types a camera alarm report can ask for, in their order. */
export const CAMERA_ALARM_KEYS: ReadonlyArray<readonly [number, string]> = [
  [66, 'sigara_icme_alarm'], [67, 'telefonla_konusma_alarm'], [68, 'lens_tikanikligi_alarm'], [69, 'gozler_kapali_alarm'],
  [70, 'esneme_alarm'], [71, 'saga_sola_bakma_alarm'], [72, 'bas_asagi_alarm'], [73, 'gorev_disi_alarm'],
  [74, 'seritten_ayrilma_alarm'], [75, 'onden_carpisma_uyari'], [76, 'cok_yakin_mesafe_alarm'],
  [77, 'kizilotesi_engelleyici_gozluk_takin'], [78, 'surucu_anormallik_alarm'], [79, 'surucu_degisimi_alarm'],
];

export interface CameraAlarm { readonly id: number; readonly name: string }

/**
 * The 14 entries with their names translated now, so a change of language shows at the next
 * call; a page that names many rows takes the list once.
 */
export function alarms(): readonly CameraAlarm[] {
  return CAMERA_ALARM_KEYS.map(([id, key]) => ({ id, name: i18n.t(key) }));
}

/** The entry of a row's alarm type (fraction dropped) in a list of `alarms()`, or null. */
export function cameraAlarmOf(alarmType: number | null | undefined, list: readonly CameraAlarm[] = alarms()): CameraAlarm | null {
  if (alarmType === null || alarmType === undefined || !Number.isFinite(alarmType)) return null;
  const id = Math.trunc(alarmType);
  return list.find((a) => a.id === id) ?? null;
}
