/*
 * Lists stored accounts in an alert box and turns a tap on a row into the result of a promise.
 * `showAccountList` opens the dialog and passes one close function both to the rows and to the
 * caller's buttons. A row closes with its account; a button may close with an account or with
 * none. The list keeps no state of its own.
 */
import type { ReactNode } from 'react';
import { AlertDialogBox, showDialog } from '../../elements/alertHelper';
import { AppTextStyles, themeColors } from '../../utils/styles';
import type { LoginResponse } from '../../models/auth/loginResponse';

/**
 * Painted in `currentColor`, so it takes the row button's colour; `flex: 'none'` keeps it 24 wide
 * beside a long user name.
 */
function AccountIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" style={{ flex: 'none' }}>
      <circle cx="12" cy="12" r="11" fill="none" stroke="currentColor" strokeWidth="2" />
      <circle cx="12" cy="9.5" r="3.5" fill="currentColor" />
      <path d="M5.5 19c1.4-2.8 3.8-4.2 6.5-4.2s5.1 1.4 6.5 4.2" fill="currentColor" />
    </svg>
  );
}

export interface AccountListDialogProps {
  title: string;
  /**
   * Shown in the given order. The access token is the React key, so two entries must not share
   * one; an empty list leaves the 200-high area blank.
   */
  accounts: readonly LoginResponse[];
  onPick: (account: LoginResponse) => void;
  actions: ReactNode;
  testId?: string;
}

/** The list of stored accounts to continue with: an icon and the user name per row, 200 high, scrolling. */
export function AccountListDialog({ title, accounts, onPick, actions, testId }: AccountListDialogProps) {
  return (
    <AlertDialogBox title={title} titleStyle={AppTextStyles.getBase(themeColors.canvas, 'medium')} background={themeColors.highlight} actions={actions} testId={testId}>
      <div style={{ height: 200, overflowY: 'auto' }} role="list">
        {accounts.map((a) => (
          <button
            key={a.accessToken}
            type="button"
            role="listitem"
            data-testid="stored-account-row"
            onClick={() => onPick(a)}
            style={{ display: 'flex', alignItems: 'center', gap: 16, width: '100%', padding: '12px 0', border: 'none', background: 'transparent', cursor: 'pointer', color: themeColors.primary }}
          >
            <AccountIcon />
            <span style={AppTextStyles.getBase(themeColors.canvas, 'regular')}>{a.user.userName ?? ''}</span>
          </button>
        ))}
      </div>
    </AlertDialogBox>
  );
}

/** Shows the account list as a dialog that a tap outside does not close; answers the picked account, or nothing. */
export function showAccountList(
  title: string,
  accounts: readonly LoginResponse[],
  renderActions: (close: (picked?: LoginResponse) => void) => ReactNode,
  testId?: string,
): Promise<LoginResponse | undefined> {
  // With `barrierDismissible` false and no rows, `renderActions` has to supply the control that
  // calls close.
  return showDialog<LoginResponse>(
    (close) => <AccountListDialog title={title} accounts={accounts} onPick={(a) => close(a)} actions={renderActions(close)} testId={testId} />,
    { barrierDismissible: false, name: testId },
  );
}
