import type { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import type { NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * Opens the first of `rows` with the given id in the load form, to be updated. The form makes its own
 * update bloc, and after a save opens a fresh template list itself.
 */
export async function LoadUpdate(navigator: NavigatorState, recId: number | null, rows: readonly UetdsLoadModel[]): Promise<void> {
  const loadModel = rows.find((l) => l.recId === recId);
  if (!loadModel) return;
  await navigator.push(buildPage('NewAddLoad', { isUpdate: true, loadModel }), { transition: 'platform' });
}
