// The recipients a scheduled report can be sent to: the company's users, after a select-all row.
import { tr } from '../../i18n/i18n';
import { onLogoutStart } from '../../utils/logoutHooks';
import type { UserModel } from '../user/userModel';

/** One recipient row: the user's name, id and e-mail, and whether it is chosen. */
export interface ViewSetting {
  readonly text: string;
  readonly id: number;
  readonly email: string;
  selected: boolean;
}

// The row's text follows the language chosen at the time it is shown.
const selectAll: ViewSetting = {
  get text() {
    return tr('tumunu_sec');
  },
  id: 0,
  email: '-',
  selected: false,
};

/** The app-wide recipient rows; the first is always the select-all row. */
export const users: ViewSetting[] = [selectAll];

/**
 * The rows after the select-all row, made anew from one load of the company's users (a later
 * load replaces them, it does not add to them); they stand in the reverse order of the load.
 * A user without an id gets no row: it could not be chosen apart from the select-all row's id 0.
 */
export function setUserRecipients(records: readonly UserModel[]): void {
  const rows = records.flatMap((u): ViewSetting[] => (u.id === null ? [] : [{ text: u.userName ?? '', id: u.id, email: u.email ?? '', selected: false }]));
  users.splice(1, users.length - 1, ...rows.reverse());
}

// Another account's colleagues are no recipients of the next one.
onLogoutStart(() => {
  users.splice(1);
  selectAll.selected = false;
});
