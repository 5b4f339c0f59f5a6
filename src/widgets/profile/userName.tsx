/*
 * Draws the signed-in user's header in two forms, a larger one for the profile page and a compact
 * one for the settings pages. Both put the same round initials badge beside the texts and read
 * everything from the details passed in, holding no state. Missing names are drawn as empty text.
 */
import { useTranslation } from 'react-i18next';
import { TintedIcon } from '../../elements/tintedIcon';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { getInitials } from './initials';

/**
 * The ellipsis shows only when the text's box may become narrower than its content, which is why
 * the flex columns around these spans set minWidth to 0. "as const" keeps 'nowrap' a literal type,
 * which the style property demands.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/**
 * The size sets the circle alone; the letters keep one text style at 48 and at 56 pixels. A null
 * or blank name leaves a coloured circle without letters.
 */
function InitialsBadge({ name, size }: { name: string | null; size: number }) {
  return (
    <span
      data-testid="initials-badge"
      style={{
        width: size, height: size, borderRadius: '50%', background: themeColors.primary, flex: 'none',
        display: 'flex', alignItems: 'center', justifyContent: 'center', ...AppTextStyles.getLarge('#FFFFFF', 'semibold'),
      }}
    >
      {getInitials(name)}
    </span>
  );
}

/** The profile page's header: the initials badge, the full name and, dimmed, the user name. */
export function UserName({ details }: { details: UserDetailsModel }) {
  // oneLine is spread after the text style, so its overflow and wrapping settings win if both
  // define them.
  return (
    <div data-testid="profile-header" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '8px 0' }}>
      <InitialsBadge name={details.name} size={56} />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column' }}>
        <span data-testid="profile-header-name" style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'semibold'), ...oneLine }}>{details.name ?? ''}</span>
        <span style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), ...oneLine, opacity: 0.8 }}>{details.userName ?? ''}</span>
      </div>
    </div>
  );
}

/**
 * The header the settings pages show for the signed-in user. It has no tap action: those pages
 * wrap it in the row that opens the profile.
 */
export function UserNameOfSettingsPage({ details }: { details: UserDetailsModel }) {
  // In the first line the user name does not shrink (flex 'none') but is capped at 45% of the
  // width, so a long full name is the one that gives way and ends in an ellipsis.
  const { t } = useTranslation();
  return (
    <div data-testid="settings-user-header" style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <InitialsBadge name={details.name} size={48} />
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0 }}>
          <span data-testid="settings-user-name" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'semibold'), ...oneLine }}>{details.name ?? ''}</span>
          <TintedIcon src="assets/icons/dot.png" color={themeColors.divider} width={6} />
          <span style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), ...oneLine, flex: 'none', maxWidth: '45%' }}>{details.userName ?? ''}</span>
        </span>
        <span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t('kisisel_detaylar_text')}</span>
      </div>
    </div>
  );
}
