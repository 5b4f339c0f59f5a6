/*
 * Changes the signed-in user's password, for which the current one must be typed as well.
 * UpdateUserPasswordContent checks the new password against the rule and its repetition before
 * anything is sent, then hands the current and new passwords to the ChangePasswordBloc. The result
 * comes back through the listener as the success sheet, a red line under the current password or a
 * connection warning. A link leads to ResetPassword for a user who wants to go by SMS or e-mail
 * instead.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc';
import {
  ChangePasswordBloc,
  ChangePasswordCheck,
  ChangePasswordFailedState,
  ChangePasswordLoadingState,
  ChangePasswordSuccessState,
  type ChangePasswordState,
} from '../../../blocs/changePasswordBLoC/changePasswordBloc';
import { AppBar } from '../../../elements/appBar';
import { AuthPasswordTextFieldForUpdatePassword } from '../../../elements/authTextField';
import { SubmitForm } from '../../../elements/submitForm';
import { tr } from '../../../i18n/i18n';
import { session } from '../../../utils/session';
import { goPage } from '../../../utils/goPage';
import { PASSWORD_RULE } from '../../../utils/passwordRule';
import { showSnackBarWarning } from '../../../elements/snackbarForReports';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { FIELD_RED } from './outlinedInput';
import { ResetPassword } from './ResetPassword';
import { ProfileButton, showProfileSuccessSheet } from './successSheet';

export const EYE_CLOSED = 'assets/icons/eye-close-line.png';
export const EYE_OPEN = 'assets/icons/eye-2-line.png';
const WARNING_ICON = 'assets/icons/warning_icon.png';

/** The own password change's success sheet; closing it leads back to a fresh profile page. */
export function showSuccessSheet(): Promise<void> {
  // The message comes first and the title second.
  return showProfileSuccessSheet(tr('tum_aktif_oturumlariniz_sonlandirilmistir'), tr('sifreniz_degistirildi'));
}

function UpdateUserPasswordContent() {
  const { t } = useTranslation();
  const bloc = useBloc(ChangePasswordBloc);
  const [current, setCurrent] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [repeated, setRepeated] = useState('');
  // One flag marks both new password fields, since a mismatch concerns the pair; an edit in either
  // clears it.
  const [passwordsMatch, setPasswordsMatch] = useState(true);
  // The current password is never judged on this page: the flag turns false only when the bloc
  // reports a refusal, and true again when that field is edited.
  const [currentPasswordCorrect, setCurrentPasswordCorrect] = useState(true);
  // Each field has its own eye; true means its characters are masked and the closed eye is shown.
  const [hidden, setHidden] = useState({ current: true, next: true, repeat: true });
  // Set from the moment a change is sent until its result is in. As a ref it takes effect at once,
  // so a second press before the next render is refused too.
  const sending = useRef(false);

  useBlocListener<ChangePasswordState>(bloc, (s) => {
    // Loading is not a result: releasing the lock here would let another press send the change
    // again while the first is still running.
    if (s instanceof ChangePasswordLoadingState) return;
    // Released before the kind of result is looked at, so both a refusal and a failed request
    // leave the form usable.
    sending.current = false;
    if (s instanceof ChangePasswordSuccessState) {
      void showSuccessSheet();
    } else if (s instanceof ChangePasswordFailedState) {
      // Only a refusal says the current password was wrong; a failed request says so instead.
      if (s.transportError) showSnackBarWarning(tr('lutfen_baglantinizi_kontrol_ediniz'), WARNING_ICON, { isBottom: true });
      else setCurrentPasswordCorrect(false);
    }
  });

  const update = () => {
    if (sending.current) return;
    // The rule comes before the comparison, so two equal passwords that break it get the warning
    // about the requirements, and two different ones get it as well.
    if (!PASSWORD_RULE.test(newPassword)) {
      showSnackBarWarning(tr('sifre_gereklilikleri'), WARNING_ICON, { isBottom: true });
      return;
    }
    // An exact comparison without trimming, so a trailing space in one field counts as a mismatch.
    if (newPassword !== repeated) {
      setPasswordsMatch(false);
      return;
    }
    setPasswordsMatch(true);
    // Set only after both checks have passed; set earlier, a rejected input would lock the form,
    // as no state would follow to release it.
    sending.current = true;
    // The repetition has served its purpose in the comparison and is not sent.
    bloc.add(new ChangePasswordCheck(current, newPassword));
  };

  // Used for the two errors that belong to a field, the wrong current password and the mismatch; a
  // broken rule and a failed connection go to the snack bar instead.
  const redLine = (text: string, testId: string) => (
    <span data-testid={testId} role="alert" style={{ ...AppTextStyles.getXSmall(FIELD_RED, 'regular'), margin: '4px 12px 0' }}>{text}</span>
  );

  return (
    <SubmitForm testId="update-password-form" userName={session.currentUserG?.user.userName ?? ''} style={{ padding: 24, display: 'flex', flexDirection: 'column', gap: 16 }}>
      <div>
        <AuthPasswordTextFieldForUpdatePassword
          testId="current-password"
          autoComplete="current-password"
          value={current}
          valid={currentPasswordCorrect}
          label={t('mevcut_sifrenizi_girin')}
          obscure={hidden.current}
          onChanged={(v) => { setCurrent(v); setCurrentPasswordCorrect(true); }}
          suffixIcon={hidden.current ? EYE_CLOSED : EYE_OPEN}
          onSuffixTap={() => setHidden((h) => ({ ...h, current: !h.current }))}
        />
        {!currentPasswordCorrect && redLine(t('mevcut_sifrenizi_hatali_girdiniz'), 'current-password-wrong')}
      </div>
      <AuthPasswordTextFieldForUpdatePassword
        testId="new-password"
        value={newPassword}
        valid={passwordsMatch}
        label={t('yeni_sifrenizi_girin')}
        obscure={hidden.next}
        onChanged={(v) => { setNewPassword(v); setPasswordsMatch(true); }}
        suffixIcon={hidden.next ? EYE_CLOSED : EYE_OPEN}
        onSuffixTap={() => setHidden((h) => ({ ...h, next: !h.next }))}
      />
      <div>
        <AuthPasswordTextFieldForUpdatePassword
          testId="repeat-password"
          value={repeated}
          valid={passwordsMatch}
          label={t('yeni_sifrenizi_girin_tekrar')}
          obscure={hidden.repeat}
          onChanged={(v) => { setRepeated(v); setPasswordsMatch(true); }}
          suffixIcon={hidden.repeat ? EYE_CLOSED : EYE_OPEN}
          onSuffixTap={() => setHidden((h) => ({ ...h, repeat: !h.repeat }))}
        />
        {!passwordsMatch && redLine(t('girilen_yeni_sifreler_eslesmiyor'), 'passwords-mismatch')}
      </div>
      <span style={AppTextStyles.getXSmall(themeColors.divider, 'regular')}>{t('sifre_gereklilikleri')}</span>
      <button
        type="button"
        data-testid="reset-password-link"
        onClick={() => void goPage(<ResetPassword />)}
        style={{ alignSelf: 'center', background: 'none', border: 'none', cursor: 'pointer', textAlign: 'center', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}
      >
        {t('farkli_dogrulama_yontemleri_ile_sifre_sifirla')}
      </button>
      <ProfileButton testId="password-update" submit label={t('guncelle')} onPressed={update} />
    </SubmitForm>
  );
}

/** The signed-in user changes his own password with the current one. */
export function UpdateUserPassword() {
  const { t } = useTranslation();
  return (
    <div data-testid="update-password-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={t('sifre_guncelle')} showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <BlocProvider create={() => new ChangePasswordBloc()}>
          <UpdateUserPasswordContent />
        </BlocProvider>
      </div>
    </div>
  );
}
