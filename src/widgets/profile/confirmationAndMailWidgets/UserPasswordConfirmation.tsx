/*
 * Asks for the signed-in user's password and, once it is accepted, opens the page that adds or
 * changes an e-mail address or a phone number. The outer component supplies the page frame and the
 * bloc. The inner form sends the typed password to that bloc as an event and learns the outcome
 * through a state listener. Success picks the next page from the purpose; failure marks the field
 * and leaves the user here. The purpose also decides the title, the top padding and whether the
 * current mail address is shown.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener } from '../../../bloc';
import {
  PasswordControlBloc,
  PasswordControlCheck,
  PasswordControlFailedState,
  PasswordControlSuccessState,
  type PasswordControlState,
} from '../../../blocs/passwordControlBLoC/passwordControlBloc';
import { AppBar } from '../../../elements/appBar';
import { AuthPasswordTextFieldForUpdatePassword } from '../../../elements/authTextField';
import { SubmitForm } from '../../../elements/submitForm';
import type { UserDetailsModel } from '../../../models/user/userDetailsResponse';
import { goPage } from '../../../utils/goPage';
import { session } from '../../../utils/session';
import { AppTextStyles, themeColors } from '../../../utils/styles';
import { FIELD_RED } from './outlinedInput';
import { ProfileButton } from './successSheet';
import { UpdateMailAddress } from './UpdateMailAddress';
import { UpdatePhoneNumber } from './UpdatePhoneNumber';
import { EYE_CLOSED, EYE_OPEN } from './UpdateUserPassword';

/**
 * Read in two places: isAdd takes the look of the page from it, the listener's switch the next
 * page. That switch has no default, so a new value needs its own case there or a correct password
 * would open nothing.
 */
export type PasswordCheckPurpose = 'addMailPasswordCheck' | 'addPhonePasswordCheck' | 'updateMailAddress' | 'updatePhoneNumber';

export interface UserPasswordConfirmationProps {
  /**
   * Display only, and only for the two update purposes; the pages opened next get their data from
   * userDetails.
   */
  mailAddress: string;
  /**
   * Handed on for 'updatePhoneNumber' only; 'addPhonePasswordCheck' takes the number from
   * userDetails.gsm instead.
   */
  phoneNumber: string;
  displayName: string;
  purpose: PasswordCheckPurpose;
  userDetails: UserDetailsModel;
}

const isAdd = (p: PasswordCheckPurpose) => p === 'addMailPasswordCheck' || p === 'addPhonePasswordCheck';

function UserPasswordConfirmationContent(p: UserPasswordConfirmationProps) {
  const { t } = useTranslation();
  const bloc = useBloc(PasswordControlBloc);
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  // Set by a failed check and cleared by the next edit, so the mark does not outlast the password
  // it was about.
  const [passwordWrong, setPasswordWrong] = useState(false);
  // A check is under way: a second press (a tap after Enter) sends nothing.
  const checking = useRef(false);

  useBlocListener<PasswordControlState>(bloc, (s) => {
    // Both outcomes release the lock, so a corrected password can be sent after a failure. Other
    // states leave it closed, because the check has not ended yet.
    if (s instanceof PasswordControlSuccessState || s instanceof PasswordControlFailedState) checking.current = false;
    if (s instanceof PasswordControlSuccessState) {
      const d = p.userDetails;
      switch (p.purpose) {
        case 'addMailPasswordCheck':
          void goPage(<UpdateMailAddress userDetails={d} transaction="addMailAddress" />);
          break;
        case 'addPhonePasswordCheck':
          // gsm can be missing; the empty string then stands for "no current number", which the
          // phone page shows under its add title.
          void goPage(<UpdatePhoneNumber phoneNumber={d.gsm ?? ''} userDetails={d} transaction="addPhoneNumber" />);
          break;
        case 'updateMailAddress':
          void goPage(<UpdateMailAddress userDetails={d} transaction="updateMailAddress" />);
          break;
        case 'updatePhoneNumber':
          void goPage(<UpdatePhoneNumber phoneNumber={p.phoneNumber} userDetails={d} transaction="updatePhoneNumber" />);
          break;
      }
    } else if (s instanceof PasswordControlFailedState) {
      // Only the flag changes; the typed text stays in the field to be corrected.
      setPasswordWrong(true);
    }
  });

  // An empty field is ignored without a message. The lock is a ref because a ref changes at once,
  // while a state value would reach this closure only with the next render, too late for a second
  // press right after the first.
  const next = () => {
    if (password === '' || checking.current) return;
    // Set before the event goes out: a state that came back during add would otherwise clear the
    // lock first and leave it closed afterwards.
    checking.current = true;
    bloc.add(new PasswordControlCheck(password));
  };

  return (
    <SubmitForm testId="password-confirmation-form" userName={session.currentUserG?.user.userName ?? ''} style={{ padding: `${isAdd(p.purpose) ? 24 : 48}px 24px 24px`, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, textAlign: 'center' }}>
      {!isAdd(p.purpose) && (
        <>
          <span style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{t('mevcut_eposta_adresiniz')}</span>
          <span data-testid="current-mail" style={{ ...AppTextStyles.getBase(themeColors.canvas, 'bold'), overflowWrap: 'anywhere' }}>{p.mailAddress}</span>
          <div style={{ height: 16 }} />
        </>
      )}
      <span style={AppTextStyles.getSmall(themeColors.divider, 'regular')}>{t('guvenliginiz_icin_kullanici_sifrenizi_giriniz')}</span>
      <span data-testid="display-name" style={AppTextStyles.getBase(themeColors.canvas, 'bold')}>{p.displayName}</span>
      <div style={{ height: 16 }} />
      <div style={{ width: '100%', textAlign: 'left' }}>
        <AuthPasswordTextFieldForUpdatePassword
          testId="confirm-password"
          autoComplete="current-password"
          enterKeyHint="go"
          value={password}
          valid={!passwordWrong}
          label={t('sifreniz')}
          obscure={obscurePassword}
          onChanged={(v) => { setPassword(v); setPasswordWrong(false); }}
          suffixIcon={obscurePassword ? EYE_CLOSED : EYE_OPEN}
          onSuffixTap={() => setObscurePassword((o) => !o)}
        />
        {passwordWrong && (
          <span data-testid="password-wrong" role="alert" style={{ ...AppTextStyles.getXSmall(FIELD_RED, 'regular'), display: 'block', margin: '4px 12px 0' }}>{t('sifre_hatali')}</span>
        )}
      </div>
      <div style={{ height: 16 }} />
      <ProfileButton testId="password-continue" submit label={t('devam_et')} onPressed={next} />
    </SubmitForm>
  );
}

/** The user proves who he is with his own password before a contact is added or changed. */
export function UserPasswordConfirmation(p: UserPasswordConfirmationProps) {
  // The bloc is provided inside this page, so the form has to be a component of its own: useBloc
  // looks for a provider above the component that calls it.
  const { t } = useTranslation();
  return (
    <div data-testid="password-confirmation-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: themeColors.highlight }}>
      <AppBar title={isAdd(p.purpose) ? t('kullanici_sifresi') : t('eposta')} showBack />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <BlocProvider create={() => new PasswordControlBloc()}>
          <UserPasswordConfirmationContent {...p} />
        </BlocProvider>
      </div>
    </div>
  );
}
