import type { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import type { NavigatorState } from '../../../utils/navigator';
import { buildPage } from '../../../utils/pageRegistry';

/**
 * Opens the first of `rows` with the given id in the group page, to be updated. The page makes its own
 * update bloc, and after a save opens a fresh template list itself.
 */
export async function GroupUpdate(navigator: NavigatorState, recId: number | null, rows: readonly UetdsGroupModel[]): Promise<void> {
  const groupModel = rows.find((g) => g.recId === recId);
  if (!groupModel) return;
  await navigator.push(buildPage('NewAddGroup', { isUpdate: true, groupModel }), { transition: 'platform' });
}
