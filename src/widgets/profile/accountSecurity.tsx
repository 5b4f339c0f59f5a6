/*
 * Draws the security card of one user's details: e-mail, phone and password. For both contact rows
 * hasEmail and hasPhone are asked twice, once for the value shown and once for where a tap leads,
 * so the two uses must stay in step. An absent contact leads to a password check page, a present
 * one to its sheet in bottomSheet. The password row shows a fixed mask that says nothing about the
 * real length.
 */
import { useTranslation } from 'react-i18next';
import type { UserDetailsModel } from '../../models/user/userDetailsResponse';
import { goPage } from '../../utils/goPage';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { Confirmed, NotConfirmed, ProfileCard, ProfileField, ProfileRow } from './profileField';
import { showMailAddressSheet, showPhoneNumberSheet } from './bottomSheet';
import { UpdateUserPassword } from './confirmationAndMailWidgets/UpdateUserPassword';
import { UserPasswordConfirmation } from './confirmationAndMailWidgets/UserPasswordConfirmation';

/** A phone counts only with at least ten digits; anything shorter is treated as absent. */
export function hasPhone(gsm: string | null | undefined): boolean {
  // Only digits are counted: '555 123 45 67' gives 10 and passes, '555 123' gives 6 and fails, and
  // null becomes '' with 0.
  return (gsm ?? '').replace(/[^0-9]/g, '').length >= 10;
}

/** Only an empty address counts as absent; a missing one is shown blank with its mark. */
export function hasEmail(email: string | null | undefined): boolean {
  return email !== '';
}

/** E-mail, mobile phone and password, each with its way to a change. */
export function AccountSecurity({ details }: { details: UserDetailsModel }) {
  const { t } = useTranslation();
  const email = details.email;
  const gsm = details.gsm;
  const add = <span style={AppTextStyles.getXSmall(themeColors.primary, 'medium')}>{t('ekle')}</span>;
  const confirmPage = (purpose: 'addMailPasswordCheck' | 'addPhonePasswordCheck') => (
    <UserPasswordConfirmation mailAddress={email ?? ''} phoneNumber={gsm ?? ''} displayName={details.name ?? ''} purpose={purpose} userDetails={details} />
  );

  // An unset emailVerified is treated like false, because only an exact true earns the confirmed
  // mark.
  const mailValue = !hasEmail(email) ? add : details.emailVerified === true ? <Confirmed value={email} /> : <NotConfirmed value={email} message={t('eposta_adresini_dogrula')} />;
  const phoneValue = !hasPhone(gsm) ? add : details.gsmVerified === true ? <Confirmed value={gsm} /> : <NotConfirmed value={gsm} message={t('telefon_numarani_dogrula')} />;

  return (
    <ProfileCard testId="profile-security-card" head={t('hesap_guvenligi')}>
      {[
        <ProfileRow
          key="mail"
          testId="profile-email-row"
          label={t('e-posta')}
          value={mailValue}
          arrow
          onTap={() => {
            // Uses the same test as mailValue, so a row that shows the add text goes to the
            // password check instead of a sheet with nothing to verify.
            if (!hasEmail(email)) void goPage(confirmPage('addMailPasswordCheck'));
            else void showMailAddressSheet(email ?? '', details.emailVerified === true, details);
          }}
        />,
        <ProfileRow
          key="phone"
          testId="profile-phone-row"
          label={t('cep_telefonu')}
          value={phoneValue}
          arrow
          onTap={() => {
            if (hasPhone(gsm)) void showPhoneNumberSheet(gsm, details.gsmVerified === true, details);
            else void goPage(confirmPage('addPhonePasswordCheck'));
          }}
        />,
        <ProfileField key="password" testId="profile-password-row" label={t('sifre')} value="********" onTap={() => void goPage(<UpdateUserPassword />)} />,
      ]}
    </ProfileCard>
  );
}
