/*
 * Lets a user ask for a password reset by giving a user name and an e-mail address. The send
 * button follows the validity of both texts; a tap adds an event to the bloc, and the bloc's
 * states come back through a listener that marks both fields on refusal or empties them on
 * success. On success the form gives way to a confirmation whose button leads to the login page. A
 * ref blocks further requests until the bloc has answered, and a restarted timer scrolls the form
 * when the focus enters or leaves the fields.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc';
import {
  ForgotPassBloc,
  ForgotPassError,
  ForgotPassLoading,
  ForgotPassSuccess,
  ForgotPasswordButtonPressed,
  type ForgotPassState,
} from '../../blocs/forgotPassBLoC/forgotPassBloc';
import { AuthButton } from '../../elements/authButton';
import { AuthTextField } from '../../elements/authTextField';
import { HexagonDotsLoading } from '../../elements/hexagonDotsLoading';
import { SubmitForm, submitPress } from '../../elements/submitForm';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { goPage, SlideRoute } from '../../utils/goPage';
import { isValidEmail } from '../../utils/inputFormatters';
import { rootNavigator } from '../../utils/navigator';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { buildPage } from '../../utils/pageRegistry';

/** 3 to 32 characters, each a Latin letter, a digit, ".", "_" or "-". */
export const USER_NAME_RULE = /^[a-zA-Z0-9._-]{3,32}$/;

/**
 * The pattern is anchored at both ends, so a single foreign character, such as the space in 'ali
 * veli', refuses the whole name. Nothing is trimmed first.
 */
export function isValidUserName(text: string): boolean {
  return text.length >= 3 && USER_NAME_RULE.test(text);
}

/** Both fields hold a valid text: the send button's enabled state. */
export function canSendForgotPass(userName: string, email: string): boolean {
  return userName !== '' && email !== '' && isValidUserName(userName) && isValidEmail(email);
}

/**
 * Wait between a change of focus and the scroll that follows it, in milliseconds. A further change
 * within this time starts the wait again.
 */
const FOCUS_DELAY_MS = 300;

/**
 * A function and not a constant, so the theme's colours are read at each render instead of once
 * when the module loads.
 */
const textStyle = (): CSSProperties => ({ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), textAlign: 'center', margin: '0 12px' });

function Badge({ icon }: { icon: string }) {
  return (
    <span
      style={{
        width: 96, height: 96, borderRadius: '50%', flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center',
        border: `2px solid ${themeColors.primary}`, background: themeColors.highlight, boxShadow: `0 6px 16px ${withOpacity(themeColors.canvas, 0.12)}`,
      }}
    >
      <TintedIcon src={icon} color={themeColors.primary} width={48} />
    </span>
  );
}

/**
 * The button is never disabled in the DOM: enabled affects only its look and data-enabled, and a
 * click still reaches onPressed. The handler passed in must therefore check for itself whether
 * sending is allowed. When not loading, aria-busy becomes undefined so that the attribute is left
 * out instead of reading "false".
 */
function SendButton({ enabled, loading, onPressed, label }: { enabled: boolean; loading: boolean; onPressed: () => void; label: ReactNode }) {
  return (
    <button
      type="submit"
      className="auth-button"
      data-testid="forgot-send"
      data-enabled={enabled}
      aria-busy={loading || undefined}
      onClick={submitPress(onPressed)}
      style={{ backgroundColor: enabled ? themeColors.primary : themeColors.disabled }}
    >
      {loading ? (
        <HexagonDotsLoading color={themeColors.highlight} size={21} />
      ) : (
        <span style={AppTextStyles.getBase(enabled ? themeColors.highlight : themeColors.divider, 'medium')}>{label}</span>
      )}
    </button>
  );
}

function ForgotPassBody() {
  const { t } = useTranslation();
  const bloc = useBloc(ForgotPassBloc);
  const state = useBlocState(bloc);
  const [userName, setUserName] = useState('');
  const [email, setEmail] = useState('');
  // null: no error; "": error colours without a message; else the message.
  const [userNameError, setUserNameError] = useState<string | null>(null);
  const [emailError, setEmailError] = useState<string | null>(null);
  const userNameRef = useRef<HTMLInputElement>(null);
  const emailRef = useRef<HTMLInputElement>(null);
  const scrollRef = useRef<HTMLDivElement>(null);
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // A request is under way: further taps send nothing until it has answered.
  const inFlight = useRef(false);
  // Read afresh at each render but not watched, so resizing the window changes the spacing only
  // when something else renders the form again.
  const narrow = typeof window !== 'undefined' && window.innerWidth < 600;
  // Computed from the current texts on each render, so the button's state cannot drift from the
  // fields.
  const enabled = canSendForgotPass(userName, email);

  // Leaving the page cancels a pending scroll. The ref is read inside the cleanup, so it is the
  // latest timer that gets cleared.
  useEffect(() => () => clearTimeout(focusTimer.current), []);

  const fieldChanged = (nextUserName: string, nextEmail: string) => {
    if (canSendForgotPass(nextUserName, nextEmail)) {
      setUserNameError(null);
      setEmailError(null);
    }
  };

  // The form moves up while a field has the focus and back once neither has it.
  const focusChanged = () => {
    // While a blur is being handled the next field does not have the focus yet. Deferring the
    // check by one task lets a move from one field to the other be seen as still focused, instead
    // of as leaving the form.
    setTimeout(() => {
      const active = document.activeElement;
      const focused = active !== null && (active === userNameRef.current || active === emailRef.current);
      // Moving between the fields fires both a blur and a focus. Dropping the earlier timer leaves
      // one scroll for the pair.
      clearTimeout(focusTimer.current);
      focusTimer.current = setTimeout(() => {
        // With a focused field the target is a fifth of the window height, for example 160 px of
        // 800, otherwise the top. The optional calls cover an element that is gone by then and
        // environments where elements have no scrollTo.
        scrollRef.current?.scrollTo?.({ top: focused ? window.innerHeight * 0.2 : 0, behavior: 'smooth' });
      }, FOCUS_DELAY_MS);
    }, 0);
  };

  useBlocListener(bloc, (s: ForgotPassState) => {
    // Loading means the request has only begun, so the lock must stay closed.
    if (s instanceof ForgotPassLoading) return;
    // Success and failure both count as an answer and open the lock, which is what makes another
    // try possible after a refusal.
    inFlight.current = false;
    if (s instanceof ForgotPassSuccess) {
      setUserName('');
      setEmail('');
    } else if (s instanceof ForgotPassError) {
      // The empty string colours the user name field without a text, so the message for both
      // fields appears once, at the e-mail field.
      setUserNameError('');
      setEmailError(tr('lutfen_kullanici_adi_ve_epostanizi_kontrol_edin'));
    }
  });

  const onSend = () => {
    // The button's look does not stop a click, so the real barrier is here. The ref also catches a
    // second tap that comes before the loading state has been rendered.
    if (!enabled || inFlight.current) return;
    let nameError: string | null = null;
    let mailError: string | null = null;
    if (userName === '') nameError = tr('lutfen_butun_alanlari_eksiksiz_doldurun');
    else if (!isValidUserName(userName)) nameError = tr('gecerli_kullanici_adi_girin');
    if (email === '') mailError = tr('lutfen_butun_alanlari_eksiksiz_doldurun');
    else if (!isValidEmail(email)) mailError = tr('email_kontrol_edin');
    // When the texts are valid both values are null, so sending the same texts again first removes
    // the marks left by the last refusal.
    setUserNameError(nameError);
    setEmailError(mailError);
    if (nameError !== null || mailError !== null) return;
    // Closed before the event is added, so no tap can slip in between. The listener opens it
    // again.
    inFlight.current = true;
    bloc.add(new ForgotPasswordButtonPressed(userName, email));
  };

  const column: CSSProperties = { display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' };
  // The form and the confirmation share one scroll container and swap on the bloc's state, so
  // success changes no route. Only the confirmation's button navigates, and removeUntil then takes
  // this page away with the others.
  return (
    <div
      ref={scrollRef}
      data-testid="forgot-scroll"
      style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', padding: '0 20px', boxSizing: 'border-box' }}
    >
      {state instanceof ForgotPassSuccess ? (
        <div style={{ ...column, gap: 12 }} data-testid="forgot-success">
          <div style={{ height: 20 }} />
          <Badge icon="assets/icons/checkbox-circle-fill.png" />
          <h2 style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'semibold'), textAlign: 'center', margin: 0 }}>{t('sifremi_sifirlama_talebiniz_alinmistir')}</h2>
          <p style={textStyle()}>{t('sifre_sifirlama_talebinde_bulundunuz')}</p>
          <p style={textStyle()}>{t('lutfen_kayitli_bilgileriniz_girin')}</p>
          <div style={{ height: '3vh' }} />
          <div style={{ alignSelf: 'stretch' }}>
            <AuthButton enabled loading={false} testId="forgot-done" label={t('tamam')} onPressed={() => void goPage(buildPage('LoginScreen'), { removeUntil: true })} />
          </div>
        </div>
      ) : (
        <SubmitForm style={{ ...column, minHeight: '100%' }} testId="forgot-form">
          <div style={{ height: 10 }} />
          <Badge icon="assets/icons/forgotPass.png" />
          <p style={{ ...textStyle(), marginTop: 16 }}>{t('sifre_sifirlama_talebinde_bulundunuz')}</p>
          <p style={{ ...textStyle(), marginTop: 4 }}>{t('lutfen_kayitli_bilgileriniz_girin')}</p>
          <div style={{ height: '3vh' }} />
          <div style={{ width: '100%' }} onFocus={focusChanged} onBlur={focusChanged}>
            <AuthTextField
              testId="forgot-username"
              value={userName}
              onChange={(text) => {
                setUserName(text);
                // Passes the new name with the e-mail of this render, which is still current
                // because only one field changes at a time. The e-mail field does the same the
                // other way round.
                fieldChanged(text, email);
              }}
              label={t('kullanici_adinizi_giriniz')}
              prefixIcon="assets/icons/user-line.png"
              suffixIcon="assets/icons/checkbox-circle-fill.png"
              inputRef={userNameRef}
              errorText={userNameError}
              forceError={userNameError !== null}
              autoComplete="username"
              enterKeyHint="next"
            />
            <div style={{ height: narrow ? 20 : 32 }} />
            <AuthTextField
              testId="forgot-email"
              value={email}
              onChange={(text) => {
                setEmail(text);
                fieldChanged(userName, text);
              }}
              label={t('e_posta_adresinizi_giriniz')}
              prefixIcon="assets/icons/mail-line.png"
              suffixIcon="assets/icons/checkbox-circle-fill.png"
              inputRef={emailRef}
              errorText={emailError}
              forceError={emailError !== null}
              autoComplete="email"
              enterKeyHint="send"
            />
          </div>
          <div style={{ height: narrow ? 24 + 28 : 64 + 48 }} />
          <div style={{ width: '100%' }}>
            <SendButton enabled={enabled} loading={state instanceof ForgotPassLoading} onPressed={onSend} label={t('gonder')} />
          </div>
        </SubmitForm>
      )}
    </div>
  );
}

/** Asks the back end to reset the password of a user name and its registered e-mail address. */
export function ForgotPass() {
  const { t } = useTranslation();
  // A press on something that is not an input takes the focus from the active field. That blur
  // reaches the form's focus handler, which scrolls the form back to the top. A press on another
  // input is left to the browser, which moves the focus itself.
  const blurOutside = (target: EventTarget) => {
    if (!(target instanceof HTMLInputElement)) {
      const active = document.activeElement as HTMLElement | null;
      if (active instanceof HTMLInputElement) active.blur();
    }
  };
  // The back arrow pushes a login page instead of popping, so this page and its texts stay beneath
  // it. The empty span fills the third grid column, as wide as the arrow's, and so keeps the title
  // centred. The provider wraps the body alone because only the body uses the bloc.
  return (
    <div
      data-testid="forgot-password-page"
      onPointerDown={(e) => blurOutside(e.target)}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}
    >
      <header style={{ display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center', minHeight: 56, flex: 'none' }}>
        <button
          type="button"
          aria-label={t('geri')}
          data-testid="forgot-back"
          onClick={() => void rootNavigator().push(buildPage('LoginScreen'), SlideRoute)}
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', background: 'none', border: 'none', cursor: 'pointer', WebkitTapHighlightColor: 'transparent' }}
        >
          <TintedIcon src="assets/icons/arrow-left-line.png" color={themeColors.canvas} width={24} />
        </button>
        <h1 style={{ ...AppTextStyles.getXLarge(themeColors.canvas, 'medium'), textAlign: 'center', margin: 0 }}>{t('sifremi_unuttum')}</h1>
        <span />
      </header>
      <BlocProvider create={() => new ForgotPassBloc()}>
        <ForgotPassBody />
      </BlocProvider>
    </div>
  );
}
