import type { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import type { NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * Opens the first of `records` with the given id in the vehicle and trailer form, to be updated. The form
 * makes its own update bloc, and after a save opens a fresh list itself.
 */
export async function VehicleTrailerUpdate(navigator: NavigatorState, recId: number | null, records: readonly UetdsVehicleModel[]): Promise<void> {
  const record = records.find((v) => v.recId === recId);
  if (!record) return;
  await navigator.push(buildPage('NewAddUetdsVehicleAndTrailer', { isUpdate: true, record }), { transition: 'platform' });
}
