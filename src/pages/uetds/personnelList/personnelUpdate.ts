import type { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import type { NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * Opens the first of `records` with the given id in the personnel form, to be updated. The form makes
 * its own update bloc, and after a save opens a fresh list itself.
 */
export async function PersonnelUpdate(navigator: NavigatorState, recId: number | null, records: readonly UetdsPersonnelModel[]): Promise<void> {
  const record = records.find((p) => p.recId === recId);
  if (!record) return;
  await navigator.push(buildPage('NewAddPersonnel', { isUpdate: true, record }), { transition: 'platform' });
}
