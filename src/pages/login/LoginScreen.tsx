/*
 * Signs a user in and moves on to the home page or to a forced password change. LoginScreen
 * provides the connectivity bloc; LoginForm reads it, owns the login bloc and holds the typed
 * text. A press passes three checks in turn, namely no login under way, three seconds since the
 * last accepted press, and the minimum lengths, before an event goes to the bloc. The listener
 * then receives the outcome, fills the session before it navigates, or frees the form again after
 * a failure. Side links lead to the password reset, the privacy page and the language settings.
 */
import { log } from '../../utils/log';
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useOwnedBloc } from '../../bloc';
import { ConnectivityBloc, ConnectivityFailure } from '../../blocs/connectivityBLoC/connectivityBloc';
import { LoginBloc, LoginButtonPressed, LoginLoading, LoginSuccess, type LoginState } from '../../blocs/loginBLoC/loginBloc';
import { AuthButton } from '../../elements/authButton';
import { AuthPasswordTextField, AuthTextField } from '../../elements/authTextField';
import { ErrorBoundary } from '../../elements/ErrorBoundary';
import { SubmitForm } from '../../elements/submitForm';
import { TintedIcon } from '../../elements/tintedIcon';
import { Logo } from '../../elements/logo';
import { i18n } from '../../i18n/i18n';
import { canLaunchUrl, launchUrl } from '../../platform/urlLauncher';
import { buildConfig } from '../../utils/config';
import { goPage } from '../../utils/goPage';
import { buildPage } from '../../utils/pageRegistry';
import { useNavigator } from '../../utils/navigator';
import { session } from '../../utils/session';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { destinationPage, preloadDestination } from '../home/destination';
import { LoginLanguageSettings } from '../settings/loginLanguageSettings';
import { ForcePasswordChange } from './ForcePasswordChange';
import { blurOutsideFields, loginFailureShown, LoginOfflineView, loginUserName, useScreen } from './loginParts';

/** Accepted presses are at least this far apart. */
export const LOGIN_RETRY_MS = 3000;
/**
 * Counted on the trimmed name, so " ab " has two characters and fails. The password below is
 * counted as typed, spaces included.
 */
const MIN_USER_NAME = 3;
const MIN_PASSWORD = 6;

/** The 3-second rule: true when no press was accepted yet or the last one is more than 3 s old. */
export function canITryLogin(lastLoginAttempt: number | null, now: number = Date.now()): boolean {
  if (lastLoginAttempt === null) return true;
  // The edge itself still blocks. With a press accepted at 10000, a try at 13000 compares 10000 >=
  // 10000 and is refused, while one at 13001 compares 10000 >= 10001 and is let through.
  return !(Math.floor(lastLoginAttempt) >= Math.floor(now - LOGIN_RETRY_MS));
}

/** The Turkish privacy page only for Turkish-for-Turkey, the English one otherwise. */
export function privacyUrl(locale: string = i18n.language): string {
  // The default argument is evaluated on each call, so a language changed while the page is open
  // decides the next tap on the link.
  return locale === 'tr-TR' ? buildConfig.privacyUrlTr : buildConfig.privacyUrlEn;
}

async function openPrivacyPage(): Promise<void> {
  const url = privacyUrl();
  // When the platform cannot open the address, the tap ends here without a message.
  if (await canLaunchUrl(url)) await launchUrl(url);
}


/**
 * Has to sit below the ConnectivityBloc provider. Typed text, error and hold all live in this
 * component and are lost when it unmounts.
 */
function LoginForm() {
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
  const [loginError, setLoginError] = useState<string | null>(null);
  // Tells the user name field that a press was made on the present input. Any edit takes it back,
  // until the next press.
  const [loginAttempted, setLoginAttempted] = useState(false);
  // Kept in a ref because a second tap may come before the next render and must already see the
  // new time. Null means that no press has been accepted yet.
  const lastLoginAttempt = useRef<number | null>(null);
  // A login is under way: further presses send nothing until it has answered.
  const inFlight = useRef(false);
  // The 3-second rule holds: the button shows it is busy, so an ignored tap is no mystery.
  const [guardHeld, setGuardHeld] = useState(false);
  const guardTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Stops a pending timer when the page goes, so it does not set state on a form that no longer
  // exists.
  useEffect(() => () => {
    if (guardTimer.current) clearTimeout(guardTimer.current);
  }, []);

  // One trimmed value serves both the length rule and the request, so the name that was measured
  // is the name that is sent.
  const sentUserName = loginUserName(userName);
  const lengthsMet = sentUserName.length >= MIN_USER_NAME && password.length >= MIN_PASSWORD;

  // Runs on each edit of either field. An error text stays through ordinary edits and is cleared
  // once a field is empty, which also lets the button look enabled again when both lengths are
  // met.
  const fieldChanged = (nextUserName: string, nextPassword: string) => {
    setLoginAttempted(false);
    if (nextUserName === '' || nextPassword === '') setLoginError(null);
  };

  const onPressed = () => {
    // Comes before the checks, so a press that sends nothing still marks the fields as attempted.
    setLoginAttempted(true);
    // The two conditions cover different waits. An answer after 1 second clears inFlight, but the
    // time rule holds on until 3 seconds have passed; an answer after 5 seconds leaves inFlight
    // blocking when the time rule no longer does.
    if (inFlight.current || !canITryLogin(lastLoginAttempt.current)) return;
    // Only a press that sends arms the rule: a tap on the empty form must not block the next one.
    if (!lengthsMet) return;
    // Counted from the press, not from the answer, so a slow answer uses up part or all of the
    // hold.
    lastLoginAttempt.current = Date.now();
    setGuardHeld(true);
    // A timer of the previous press that is still pending would otherwise end the new hold too
    // early.
    if (guardTimer.current) clearTimeout(guardTimer.current);
    // Just past the rule's edge, where canITryLogin accepts again.
    guardTimer.current = setTimeout(() => setGuardHeld(false), LOGIN_RETRY_MS + 1);
    inFlight.current = true;
    // The home page's code travels while the sign-in is answered.
    preloadDestination();
    // The last step, once both guards are set, so a further press finds them already in place.
    bloc.add(new LoginButtonPressed(sentUserName, password));
  };

  // A success leaves inFlight true on purpose of the remaining moments on this page; other states
  // go to loginFailureShown, and its result decides whether the form is freed.
  useBlocListener(bloc, (s: LoginState) => {
    if (s instanceof LoginSuccess) {
      // The page is leaving: presses until then send nothing more.
      session.currentUserG = s.loginResponse;
      // Strictly compared with true, so an absent flag leads to the home page.
      const mustChange = s.loginResponse.user.pswChngReq === true;
      log.debug(`LoginScreen pswChngReq: ${mustChange}`);
      // Either way the earlier routes are dropped and back does not return to the login. The home
      // page is built asynchronously, so this form stays visible for a moment, with its button
      // busy.
      if (mustChange) void navigator.pushAndRemoveAll(<ForcePasswordChange />);
      else void destinationPage().then((page) => goPage(page, { removeUntil: true }, navigator));
    } else if (loginFailureShown(s, navigator, setLoginError)) {
      // Frees the form for another try, but the three-second rule may still refuse the next press.
      inFlight.current = false;
    }
  });


  // Affects the look alone. After a failure the button looks disabled, yet onPressed does not
  // consult this value, so the same input can be sent again after the hold.
  const enabled = loginError === null && lengthsMet;
  const space = (h: number) => <div style={{ height: h, flex: 'none' }} />;
  // Shared by the privacy and language buttons. Their container ignores pointer events so that the
  // form behind the bar stays reachable, and each button switches them on again for itself.
  const bottomText: CSSProperties = { ...AppTextStyles.getXSmall(themeColors.divider, 'medium'), background: 'none', border: 'none', padding: 0, cursor: 'pointer' };
  const iconColor = themeColors.divider;

  // Comes after the hooks, which React must see in the same order on each render. The form itself
  // stays mounted, so the typed text and a running hold outlast a spell without connection.
  if (connectivity instanceof ConnectivityFailure) return <LoginOfflineView width={screen.width} height={screen.height} tint={themeColors.divider} message={t('lutfen_baglantinizi_kontrol_ediniz')} testId="login-offline" />;

  return (
    <div style={{ position: 'absolute', inset: 0 }} onPointerDown={blurOutsideFields}>
      <div
        data-testid="login-scroll"
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', WebkitOverflowScrolling: 'touch', padding: `0 20px ${screen.keyboard + 72}px`, boxSizing: 'border-box' }}
      >
        <SubmitForm testId="login-form" style={{ display: 'flex', flexDirection: 'column' }}>
          {space(screen.height * 0.1)}
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            <Logo />
          </div>
          {space(32)}
          <h1 style={{ fontFamily: 'Poppins, sans-serif', fontSize: 23, fontWeight: 500, letterSpacing: -0.69, color: themeColors.canvas, textAlign: 'center', margin: 0 }}>
            {t('kovra_teleo_hosgeldiniz')}
          </h1>
          {space(32)}
          <div>
            <AuthTextField
              testId="login-username"
              value={userName}
              onChange={(text) => {
                // The setter does not change userName in this render, hence the new text is handed
                // to fieldChanged directly, along with the current password.
                setUserName(text);
                fieldChanged(text, password);
              }}
              label={t('kullanici_adiniz')}
              prefixIcon="assets/icons/user-line.png"
              suffixIcon="assets/icons/checkbox-circle-fill.png"
              isLoginAttempted={loginAttempted}
              forceError={loginError !== null}
              autoComplete="username"
              enterKeyHint="next"
            />
          </div>
          {space(narrow ? 20 : 32)}
          <div>
            <AuthPasswordTextField
              testId="login-password"
              value={password}
              onChange={(text) => {
                // Same pattern with the roles swapped: the new password from the event, the name
                // from the current render.
                setPassword(text);
                fieldChanged(userName, text);
              }}
              errorText={loginError}
              label={t('sifreniz')}
              obscure={obscurePassword}
              suffixIcon={obscurePassword ? 'assets/icons/eye-close-line.png' : 'assets/icons/eye-2-line.png'}
              onSuffixTap={() => setObscurePassword((o) => !o)}
              enterKeyHint="go"
            />
          </div>
          {space(narrow && loginError !== null && loginError !== '' ? 2 : 24)}
          <div>
            <button
              type="button"
              data-testid="login-forgot"
              onClick={() => void goPage(buildPage('ForgotPass'), { removeUntil: true }, navigator)}
              style={{ ...AppTextStyles.getXSmall(themeColors.canvas, 'medium'), background: 'none', border: 'none', padding: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
            >
              {t('sifremi_unuttum')}
            </button>
          </div>
          {space(narrow ? 24 : 36)}
          <AuthButton testId="login-button" submit enabled={enabled} loading={state instanceof LoginLoading || state instanceof LoginSuccess || guardHeld} onPressed={onPressed} label={t('giris_yap')} />
          {space(narrow ? 30 : 48)}
        </SubmitForm>
      </div>
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '12px 32px', boxSizing: 'border-box', pointerEvents: 'none' }}>
        <button type="button" data-testid="login-privacy" onClick={() => void openPrivacyPage()} style={{ ...bottomText, display: 'flex', alignItems: 'center', gap: 6, pointerEvents: 'auto' }}>
          <TintedIcon src="assets/icons/shield-line.png" color={iconColor} width={20} height={20} />
          {t('gizlilik')}
        </button>
        <button
          type="button"
          data-testid="login-language"
          aria-label={t('dil')}
          onClick={() => void goPage(<LoginLanguageSettings />, {}, navigator)}
          style={{ ...bottomText, display: 'flex', alignItems: 'center', pointerEvents: 'auto' }}
        >
          <TintedIcon src="assets/icons/translate-2.png" color={iconColor} width={20} height={20} />
        </button>
      </div>
    </div>
  );
}

/** The sign-in page when no session is stored; its connectivity and login components are its own. */
export function LoginScreen() {
  // The error boundary encloses the provider as well, so a render error in the form is caught
  // inside this page and the page background stays.
  return (
    <div data-testid="login-screen" style={{ position: 'absolute', inset: 0, background: themeColors.highlight, overflow: 'hidden' }}>
      <ErrorBoundary>
        <BlocProvider create={() => new ConnectivityBloc()}>
          <LoginForm />
        </BlocProvider>
      </ErrorBoundary>
    </div>
  );
}
