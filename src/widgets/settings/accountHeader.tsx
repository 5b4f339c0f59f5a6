/*
 * Lays out one row in which the badge keeps its 44px and the two text lines give way, each cut
 * with an ellipsis. The name feeds both the badge and the first line, so the two change together.
 */
import { AppTextStyles, themeColors } from '../../utils/styles';
import { getInitials } from '../profile/initials';

// The badges of the account rows use the one initials rule.
export { getInitials };

/** The signed-in person: an initials badge, the full name and the user name. */
export function AccountHeader({ name, userName, testId }: { name: string | null | undefined; userName: string | null | undefined; testId?: string }) {
  // A null or undefined name or user name leaves its line empty, while getInitials gets the raw
  // name and must take both. The minWidth of 0 on the row and column lets long text shrink.
  return (
    <div data-testid={testId} style={{ display: 'flex', alignItems: 'center', gap: 12, minWidth: 0 }}>
      <span
        aria-hidden="true"
        style={{ flex: 'none', width: 44, height: 44, borderRadius: 22, background: themeColors.primary, display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTextStyles.getBase('#FFFFFF', 'semibold') }}
      >
        {getInitials(name)}
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span data-testid="account-name" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{name ?? ''}</span>
        <span data-testid="account-username" style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{userName ?? ''}</span>
      </span>
    </div>
  );
}
