/*
 * Lets a user who is already signed in add another account, refusing names that are already
 * stored. The screen supplies a connectivity bloc and the form inside it owns a login bloc: a
 * press adds an event, and the listener handles the resulting state by changing the session and
 * the route or by showing the failure. Refs carry the rules that must hold between two renders,
 * while state carries what is drawn. Popups of the working-hours restriction are suspended before
 * the request goes out and resumed after a failure or when the form unmounts.
 */
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOwnedBloc } from '../../bloc';
import { ConnectivityBloc, ConnectivityFailure } from '../../blocs/connectivityBLoC/connectivityBloc';
import { LoginBloc, LoginButtonPressed, LoginLoading, LoginSuccess, type LoginState } from '../../blocs/loginBLoC/loginBloc';
import { AppBar } from '../../elements/appBar';
import { AuthButton } from '../../elements/authButton';
import { AuthTextField, useVisibilityLabel } from '../../elements/authTextField';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { SubmitForm } from '../../elements/submitForm';
import { Logo } from '../../elements/logo';
import type { LoginResponse } from '../../models/auth/loginResponse';
import { AlertHelper } from '../../elements/alertHelper';
import { goPage } from '../../utils/goPage';
import { rootNavigator, useNavigator } from '../../utils/navigator';
import { session } from '../../utils/session';
import { themeColors } from '../../utils/styles';
import { destinationPage } from '../home/destination';
import { ForcePasswordChange } from './ForcePasswordChange';
import { blurOutsideFields, loginFailureShown, LoginOfflineView, loginUserName, useScreen } from './loginParts';
import { ShiftRestrictionManager } from '../../widgets/app/shiftRestrictionManager';

/** The user name, as it would be sent, is already stored: same characters, same case. */
export function isStoredUserName(storedAccounts: readonly LoginResponse[], userName: string): boolean {
  // Compares the trimmed name, so " demo " matches a stored "demo" while "Demo" does not. Trimming
  // has to be the same as for the request, or a padded name would slip past this check and be sent
  // as a duplicate.
  const sent = loginUserName(userName);
  return storedAccounts.some((a) => a.user.userName === sent);
}


/**
 * Must be rendered below the ConnectivityBloc provider, which it looks up through useBloc. The
 * stored accounts come in as a prop and are not read again from the cache here.
 */
function LoginMultiForm({ storedAccounts }: { storedAccounts: readonly LoginResponse[] }) {
  const { t } = useTranslation();
  const navigator = useNavigator();
  const connectivity = useBlocState(useBloc(ConnectivityBloc));
  const bloc = useOwnedBloc(() => new LoginBloc());
  const state = useBlocState(bloc);
  const screen = useScreen();
  const narrow = screen.width < 600;

  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const [obscurePassword, setObscurePassword] = useState(true);
  const eyeLabel = useVisibilityLabel(obscurePassword);
  const [loginError, setLoginError] = useState<string | null>(null);
  // The look follows the fields; a refused duplicate clears only the rule, not the look.
  const [buttonLook, setButtonLook] = useState(false);
  // The rule that onPressed obeys, kept apart from the look. As a ref it changes at once, without
  // waiting for a render.
  const buttonEnabled = useRef(false);
  // A login is under way: further taps send nothing until it has answered.
  const inFlight = useRef(false);
  // True from the moment this form suspends the popups until it resumes them, so that each suspend
  // is matched by one resume.
  const suspended = useRef(false);
  // Called after a failed login and again on unmount; the flag turns the second call into a no-op,
  // and also a call when no login was started. It reads nothing but refs, so the copy captured by
  // the effect of the first render stays valid.
  const resumeRestrictionPopups = () => {
    if (!suspended.current) return;
    suspended.current = false;
    ShiftRestrictionManager.resumePopups();
  };
  // Left by the back arrow while a login was under way.
  useEffect(() => () => resumeRestrictionPopups(), []);

  // Takes the coming values as arguments because the state setters called just before it do not
  // change userName and password in the current render.
  const fieldChanged = (nextUserName: string, nextPassword: string) => {
    // The name counts without its surrounding spaces and the password as typed: "   " with a
    // password gives false, "a" with "x" gives true.
    const both = loginUserName(nextUserName).length > 0 && nextPassword.length > 0;
    buttonEnabled.current = both;
    setButtonLook(both);
    // A failure text survives ordinary edits and goes once either field is emptied.
    if (nextUserName === '' || nextPassword === '') setLoginError(null);
  };

  const onPressed = () => {
    // Two taps can arrive before React has drawn the busy button. The ref is already true for the
    // second one, which state would not be.
    if (inFlight.current) return;
    // Stands before the enabled rule, so a stored name gets its dialog even while the password is
    // empty and the button looks disabled.
    if (isStoredUserName(storedAccounts, userName)) {
      buttonEnabled.current = false;
      void AlertHelper.buKullaniciMevcutTekrarLoginOlamaz(navigator);
      return;
    }
    if (!buttonEnabled.current) return;
    // Set before the event is added. It goes back to false only through a failure; after a success
    // it stays true until the form is gone.
    inFlight.current = true;
    // A working-hours refusal of the new account is told here; the dialog of the account in
    // use must not take it for its own. The home screen resumes it after a success.
    suspended.current = true;
    ShiftRestrictionManager.suspendPopups();
    bloc.add(new LoginButtonPressed(loginUserName(userName), password));
  };

  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof LoginSuccess) {
      // The page is on its way out: a tap before it has gone must not sign in again.
      session.currentUserG = s.loginResponse;
      session.loginPasswordG = password;
      // Both targets clear the routes beneath them, so the settings page this form was opened from
      // cannot be returned to. The comparison with true lets a missing flag count as no change
      // required.
      if (s.loginResponse.user.pswChngReq !== true) {
        void destinationPage().then((page) => goPage(page, { removeUntil: true, openFullScreen: true }, navigator));
      } else {
        void rootNavigator().pushAndRemoveAll(<ForcePasswordChange />);
      }
    } else if (loginFailureShown(s, navigator, setLoginError)) {
      // Reached when loginFailureShown reports that it handled the state as a failure.
      // LoginLoading also passes through that call, and the flight must not end there.
      inFlight.current = false;
      resumeRestrictionPopups();
    }
  });


  // Placed below the hooks, since React needs the same hooks in the same order on each render. The
  // form stays mounted while offline, so the typed name and password are still there when the
  // connection returns.
  if (connectivity instanceof ConnectivityFailure) return <LoginOfflineView width={screen.width} height={screen.height} tint={themeColors.canvas} message={t('lutfen_internet_baglantinizi_kontrol_ediniz')} testId="login-multi-offline" />;

  // A fixed gap: flex "none" keeps the column from shrinking it when the content is taller than
  // the screen.
  const space = (h: number) => <div style={{ height: h, flex: 'none' }} />;
  return (
    <div style={{ flex: 1, overflowY: 'auto', padding: '0 20px', boxSizing: 'border-box' }} onPointerDown={blurOutsideFields}>
      <SubmitForm testId="login-multi-form" style={{ display: 'flex', flexDirection: 'column' }}>
        {space(screen.height * 0.05)}
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <Logo />
        </div>
        {space(screen.height * 0.001 + 60)}
        {space(screen.height * 0.08)}
        <AuthTextField
          testId="login-multi-username"
          value={userName}
          onChange={(text) => {
            setUserName(text);
            fieldChanged(text, password);
          }}
          label={t('kullanici_adiniz')}
          prefixIcon="assets/icons/user-line.png"
          suffixIcon="assets/icons/checkbox-circle-fill.png"
          autoComplete="username"
          enterKeyHint="next"
        />
        {space(narrow ? 20 : 100)}
        <AuthTextField
          testId="login-multi-password"
          value={password}
          onChange={(text) => {
            // The name comes from the current render and the password from the event, so the rule
            // is judged on the pair as it stands after this edit.
            setPassword(text);
            fieldChanged(userName, text);
          }}
          label={t('sifreniz')}
          prefixIcon="assets/icons/lock-password-line.png"
          suffixIcon={obscurePassword ? 'assets/icons/eye-close-line.png' : 'assets/icons/eye-2-line.png'}
          suffixFunction={() => setObscurePassword((o) => !o)}
          suffixLabel={eyeLabel}
          errorText={loginError}
          obscure={obscurePassword}
          autoComplete="current-password"
          enterKeyHint="go"
        />
        {space(narrow ? (loginError !== null && loginError !== '' ? 2 : 28) : 100)}
        {space(narrow ? 30 : 100)}
        <AuthButton testId="login-multi-button" submit enabled={buttonLook} loading={state instanceof LoginLoading} onPressed={onPressed} label={t('giris_yap')} />
        {space(narrow ? 30 : 100)}
      </SubmitForm>
    </div>
  );
}

/** Signs in a further account while one is in use; the accounts already on the phone are refused. */
export function LoginMultiScreen({ storedAccounts }: { storedAccounts: readonly LoginResponse[] }) {
  // The provider wraps the form and not the app bar, so the title and back arrow stay in place
  // when the form gives way to the offline notice.
  const { t } = useTranslation();
  return (
    <div data-testid="login-multi-screen" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight, overflow: 'hidden' }}>
      <AppBar title={t('kullanici_girisi')} showBack />
      <ErrorBoundary>
        <BlocProvider create={() => new ConnectivityBloc()}>
          <LoginMultiForm storedAccounts={storedAccounts} />
        </BlocProvider>
      </ErrorBoundary>
    </div>
  );
}
