/*
 * Offers the ways to prove one's identity before an e-mail address or phone number is changed. The
 * password is offered whenever there are user details, a code by SMS or e-mail only for a contact
 * that is already verified. Each choice opens the next page with the same purpose, so that page
 * knows which change is to follow.
 */
import { useTranslation } from 'react-i18next';
import { AppBar } from '../../../elements/appBar';
import { tr } from '../../../i18n/i18n';
import { globals } from '../../../utils/global';
import { goPage } from '../../../utils/goPage';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { useUserDetailsStream } from '../useUserDetailsStream';
import { Confirmation } from './Confirmation';
import { HelpBlock, InsertedValueText, OptionCard } from './optionCards';
import { UserPasswordConfirmation } from './UserPasswordConfirmation';

/**
 * Names the contact that will change, not the one used as proof: for 'updateMailAddress' the code
 * may well go to the phone.
 */
export type ChangePurpose = 'updateMailAddress' | 'updatePhoneNumber';

/** How the user proves who he is before his e-mail address or phone changes. */
export function ChooseConfirmationOption({ purpose }: { purpose: ChangePurpose }) {
  const { t } = useTranslation();
  const details = useUserDetailsStream(globals.currentUserDetailsG);
  // Stays null while there are no details, and the page then shows only its app bar.
  let body = null;
  if (details) {
    const email = details.email ?? '';
    const gsm = details.gsm ?? '';
    // Both conditions are needed, and a missing flag counts as unverified. A user with an
    // unverified phone and a verified e-mail address sees the password and e-mail options; with
    // neither verified, the password is the only one.
    const smsOption = gsm !== '' && details.gsmVerified === true;
    const mailOption = email !== '' && details.emailVerified === true;
    // The channel numbers match those of the contact sheets: 1 for SMS, 0 for e-mail. Both code
    // options pass purpose a second time as the transaction, and the e-mail option leaves the
    // phone number blank.
    body = (
      <div style={{ padding: '24px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <span style={AppTextStyles.getSmall(themeColors.canvas, 'regular')}>{t('chose_confirm_options')}</span>
        <OptionCard
          testId="option-password"
          icon="assets/icons/lock-password-line.png"
          title={t('kullanici_sifresi')}
          description={<span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t('kullanici_sifrenizi_girerek_kimliginizi_dogrulayin')}</span>}
          onTap={() => void goPage(
            <UserPasswordConfirmation mailAddress={email} phoneNumber={gsm} displayName={details.userName ?? ''} purpose={purpose} userDetails={details} />,
          )}
        />
        {smsOption && (
          <OptionCard
            testId="option-sms"
            icon="assets/icons/phone-line.png"
            title={t('telefon_numarasi')}
            description={<InsertedValueText textKey="dogrulama_kodu_gonderme_tel" argName="tel" value={gsm} />}
            onTap={() => void goPage(
              <Confirmation mailAddress={email} phoneNumber={gsm} channel={1} title={tr('telefon_dogrulamasi')} purpose={purpose} transaction={purpose} userDetails={details} />,
            )}
          />
        )}
        {mailOption && (
          <OptionCard
            testId="option-mail"
            icon="assets/icons/mail-line.png"
            title={t('eposta_adresi')}
            description={<InsertedValueText textKey="dogrulama_kodu_gonderme_mail" argName="email" value={email} />}
            onTap={() => void goPage(
              <Confirmation mailAddress={email} phoneNumber="" channel={0} title={tr('eposta_dogrulamasi')} purpose={purpose} transaction={purpose} userDetails={details} />,
            )}
          />
        )}
        <HelpBlock />
      </div>
    );
  }
  return (
    <div data-testid="choose-confirmation-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('kimlik_dogrulama')} showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>{body}</div>
    </div>
  );
}
