/*
 * Lays out three rows of one user record in a card, of which only the name row reacts to a tap. A
 * missing name or user name is passed on as "", a missing company as "-".
 */
import { useTranslation } from 'react-i18next';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { ProfileCard, ProfileField } from './profileField';
import { showNameSurnameSheet } from './bottomSheet';

/** Full name (opens the name sheet), user name and company. */
export function UserInfosFirstCard({ details }: { details: UserDetailsModel }) {
  const { t } = useTranslation();
  // ProfileField draws the forward arrow by comparing its label with t('adi_soyadi'), so the name
  // row has to use that same key.
  return (
    <ProfileCard testId="profile-first-card">
      {[
        <ProfileField key="name" testId="profile-name-row" label={t('adi_soyadi')} value={details.name ?? ''} onTap={() => void showNameSurnameSheet(details)} />,
        <ProfileField key="user" testId="profile-username-row" ariaLabel="usercode" label={t('kullanici_adi')} value={details.userName ?? ''} />,
        <ProfileField key="company" testId="profile-company-row" label={t('firma_bilgisi')} value={details.companyName ?? '-'} />,
      ]}
    </ProfileCard>
  );
}
