// What the editor page decides from its mode and values, apart from drawing them.
import type { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { permitted, permittedWritable } from '../../utils/permissions';
import { CUSTOM_RANGE, durationLabels } from '../../utils/vehicleSharingLists/sharingPeriods';
import type { EditorMode, EditorValues } from '../../widgets/newVehicleSharingWidgets/editorState';

export const SHARE_RIGHT = 'definition_vehicle_share';

/** Making or changing a code needs the right writable; looking at one needs it readable. */
export function editorAllowed(mode: EditorMode): boolean {
  return mode === 'view' ? permitted(SHARE_RIGHT) : permittedWritable(SHARE_RIGHT);
}

/** The share icon of a vehicle's screens: not for a vehicle another company shares with us, and only for who may create. */
export function offersShareIcon(vehicle: { isSharingVehicle: boolean }): boolean {
  return !vehicle.isSharingVehicle && editorAllowed('create');
}

/** A new code for the vehicle's device; 0 for a record without one. */
export function sharingEditorArgs(vehicle: { deviceId: number | null }): { isNew: true; isReadOnly: false; deviceId: number } {
  return { isNew: true, isReadOnly: false, deviceId: vehicle.deviceId ?? 0 };
}

export function appBarTitleKey(mode: EditorMode): string {
  if (mode === 'view') return 'paylasim_detaylari';
  return mode === 'create' ? 'yeni_arac_paylasimi' : 'paylasim_duzenleme';
}

export function saveLabelKey(mode: EditorMode): string {
  return mode === 'create' ? 'paylasim_linki_kodu_olustur' : 'guncelle';
}

/**
 * The days and hours apply only to a period that can span several days, and a receiver with report
 * access is given the whole day.
 */
export function showsDaysAndHours(v: Pick<EditorValues, 'reportAccess' | 'durationChoice'>): boolean {
  return !v.reportAccess && v.durationChoice !== 0 && v.durationChoice !== 1;
}

/** The duration card's text; labels are built now so they follow the language. */
export function durationText(choice: number, t: (key: string) => string): string {
  if (choice === CUSTOM_RANGE) return t('ozel_tarih_araligi');
  return durationLabels()[choice] ?? t('ozel_tarih_araligi');
}

/** The status the summary is told about: the stored code's, 0 for a new one. */
export function statusCodeOf(code: DataForCode | null): number {
  return code?.codeStatus ?? 0;
}
