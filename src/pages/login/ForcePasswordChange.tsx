/*
 * Makes a user choose a new password, with a meter that rates it while it is typed. A submit
 * passes through three checks in the form (not the login password, meets the rule, repeated
 * correctly) and only then becomes an event for the bloc. The bloc's states come back through a
 * listener: failure shows a snack bar and allows another try, success opens a bottom sheet. The
 * sheet's button removes the sheet and puts the start-up page in place of all routes. A ref shared
 * by the submit handler and the listener keeps a second request from starting.
 */
import { log } from '../../utils/log';
import { useRef, useState, type CSSProperties } from 'react';
import { useTranslation } from 'react-i18next';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '../../bloc';
import {
  ChangePasswordBloc,
  ChangePasswordFailedState,
  ChangePasswordLoadingState,
  ChangePasswordSuccessState,
  ForcePasswordChangeEvent,
  type ChangePasswordState,
} from '../../blocs/changePasswordBLoC/changePasswordBloc';
import { AppBar } from '../../elements/appBar';
import { AuthButton } from '../../elements/authButton';
import { AuthPasswordTextFieldForUpdatePassword } from '../../elements/authTextField';
import { SubmitForm } from '../../elements/submitForm';
import { TintedIcon } from '../../elements/tintedIcon';
import { tr } from '../../i18n/i18n';
import { rootNavigator, useBlockBack, useNavigator, useRoute } from '../../utils/navigator';
import { isValidPassword } from '../../utils/passwordRule';
import { session } from '../../utils/session';
import { showSnackBarWarning } from '../../elements/snackbarForReports';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';
import { buildPage } from '../../utils/pageRegistry';

const WARNING_ICON = 'assets/icons/warning_icon.png';
const EYE_CLOSED = 'assets/icons/eye-close-line.png';
const EYE_OPEN = 'assets/icons/eye-2-line.png';
/**
 * This text and the next are fixed strings, not translation keys, so they read the same in every
 * app language. They are exported because the tests compare the snack bar with them.
 */
export const SAME_AS_OLD_TEXT = 'Yeni şifreniz eski şifrenizle aynı olamaz. Lütfen farklı bir şifre belirleyin.';
export const CHANGE_FAILED_TEXT = 'Şifre değiştirme işlemi başarısız oldu. Lütfen tekrar deneyin.';

export interface PasswordStrength {
  hasValidLength: boolean;
  hasUppercase: boolean;
  hasLowercase: boolean;
  hasDigit: boolean;
  /** 0, 0.25, 0.5, 0.75 or 1: the share of the four checks met; 1 exactly when the password rule holds. */
  strength: number;
}

/**
 * Rates a text by counting which of four independent checks it meets. Letters are matched as A-Z
 * and a-z only, so a letter such as "ş" adds to the length but to neither case. 'abcdefgH' meets
 * length, upper and lower case but has no digit: 3 / 4 = 0.75. Quarters are exact in floating
 * point, so the comparisons with 0.25, 0.5 and 0.75 elsewhere need no tolerance.
 */
export function passwordStrength(text: string): PasswordStrength {
  const s = {
    hasValidLength: text.length >= 8 && text.length <= 15,
    hasUppercase: /[A-Z]/.test(text),
    hasLowercase: /[a-z]/.test(text),
    hasDigit: /[0-9]/.test(text),
  };
  const met = [s.hasValidLength, s.hasUppercase, s.hasLowercase, s.hasDigit].filter(Boolean).length;
  return { ...s, strength: met / 4 };
}

/** Fixed colours of the meter, whatever the theme. */
export function strengthColor(strength: number): string {
  // The bounds are inclusive and tested from low to high, so 0 and 0.25 are both red and only a
  // value above 0.75 reaches the last colour.
  if (strength <= 0.25) return '#FF6B6B';
  if (strength <= 0.5) return '#FFB84D';
  if (strength <= 0.75) return '#FFC93E';
  return '#51CF66';
}

/**
 * One threshold per bar, from left to right. At 0.5 the first two bars are lit; at 0 none is.
 */
const LIT_FROM = [0.25, 0.5, 0.75, 1.0];

/**
 * The lit bars all share the colour of the whole strength, so the row changes colour together
 * instead of showing one colour per bar.
 */
function StrengthMeter({ strength }: { strength: number }) {
  const colour = strengthColor(strength);
  return (
    <div data-testid="strength-meter" data-strength={strength} style={{ display: 'flex', gap: 6, margin: '16px 0 8px' }}>
      {LIT_FROM.map((from, i) => {
        const lit = strength >= from;
        return (
          <span
            key={i}
            data-testid="strength-bar"
            data-lit={lit}
            data-colour={lit ? colour : undefined}
            style={{ flex: 1, height: 4, borderRadius: 2, background: lit ? colour : withOpacity(themeColors.divider, 0.2) }}
          />
        );
      })}
    </div>
  );
}

function SuccessSheet({ onDone }: { onDone: () => void }) {
  const { t } = useTranslation();
  return (
    <div
      data-testid="password-changed-sheet"
      style={{ width: '100vw', background: themeColors.highlight, borderRadius: '16px 16px 0 0', padding: '32px 24px 24px', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, boxSizing: 'border-box' }}
    >
      <span style={{ width: 72, height: 72, borderRadius: '50%', background: withOpacity(themeColors.primary, 0.12), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <TintedIcon src="assets/icons/checkbox-circle-fill.png" color={themeColors.primary} width={40} />
      </span>
      <h2 style={{ ...AppTextStyles.getLarge(themeColors.canvas, 'semibold'), margin: 0, textAlign: 'center' }}>{t('sifreniz_degistirildi')}</h2>
      <p style={{ ...AppTextStyles.getSmall(themeColors.divider, 'regular'), margin: 0, textAlign: 'center' }}>{t('yeni_sifreniz_ile_giris_yapabilirsiniz')}</p>
      <div style={{ alignSelf: 'stretch', marginTop: 12 }}>
        <AuthButton enabled loading={false} testId="password-changed-ok" label={t('tamam')} onPressed={onDone} />
      </div>
    </div>
  );
}

/**
 * Stands between the route and the plain sheet because useRoute and useNavigator are hooks: they
 * have to run in a component rendered inside the pushed route to find that route.
 */
function SheetRoute({ onDone }: { onDone: () => void }) {
  const route = useRoute();
  const navigator = useNavigator();
  return (
    <SuccessSheet
      onDone={() => {
        // The sheet removes itself by its own id, not whatever is on top, and does so before
        // onDone starts the next navigation.
        if (route) navigator.removeRoute(route.id);
        onDone();
      }}
    />
  );
}

/**
 * The sheet that confirms the change. Only its button closes it; then the start-up page replaces
 * every route, so the chain runs again for the updated account.
 */
export function showSuccessSheet(): Promise<void> {
  // The promise settles when the button is tapped, not when the sheet appears, and it stays
  // pending as long as the sheet is open.
  return new Promise((resolve) => {
    // The push itself is not awaited. In its options, barrierDismissible: false and back: 'ignore'
    // are what leave the button as the one way out.
    void rootNavigator().push(
      <SheetRoute
        onDone={() => {
          // Navigation is started without being awaited, so the promise resolves right after it
          // begins.
          void rootNavigator().pushAndRemoveAll(buildPage('SplashScreen'), { transition: 'platform' });
          resolve();
        }}
      />,
      { opaque: false, barrierDismissible: false, transition: 'slide', align: 'bottom', name: 'password-changed-sheet', back: 'ignore' },
    );
  });
}

/**
 * Holds the form's texts and flags. It must be rendered below the BlocProvider, from which useBloc
 * takes the bloc.
 */
function ForcePasswordChangeBody() {
  const { t } = useTranslation();
  const bloc = useBloc(ChangePasswordBloc);
  const state = useBlocState(bloc);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Not a live comparison of the two texts: it turns false only when a submit finds them
  // different, and an edit of either field sets it back to true. The user therefore sees no
  // mismatch while still typing the repetition.
  const [passwordsMatch, setPasswordsMatch] = useState(true);
  const [obscureNew, setObscureNew] = useState(true);
  const [obscureConfirm, setObscureConfirm] = useState(true);
  // A request is under way or has succeeded: further taps send nothing.
  const sending = useRef(false);
  // Derived from the first field on each render, so it needs no state of its own and the
  // repetition cannot change the meter.
  const strength = passwordStrength(newPassword).strength;

  // Loading needs no action here, because the button reads that state itself to show its progress.
  useBlocListener(bloc, (s: ChangePasswordState) => {
    if (s instanceof ChangePasswordLoadingState) {
      log.debug('ForcePasswordChange: loading');
    } else if (s instanceof ChangePasswordSuccessState) {
      // The sending lock stays set on purpose: the form is still there beneath the sheet, and
      // another submit would send the change twice.
      void showSuccessSheet();
    } else if (s instanceof ChangePasswordFailedState) {
      // Without this release the user could not try again after a failure. The typed texts are
      // left alone.
      sending.current = false;
      showSnackBarWarning(CHANGE_FAILED_TEXT, WARNING_ICON, { isBottom: true });
    }
  });

  // The button is always enabled, so the checks run on submit and each refusal tells its reason.
  // Their order decides which one is shown: a text that breaks the rule gets the snack bar even if
  // the repetition differs too.
  const onUpdate = () => {
    // A ref changes at once, while state would show its new value only after the next render, so
    // the second of two quick taps is already stopped here.
    if (sending.current) return;
    // With no login password in the session there is nothing to compare, and an empty new password
    // then falls through to the rule check instead of being called the same as the old one.
    if (session.loginPasswordG !== '' && newPassword === session.loginPasswordG) {
      showSnackBarWarning(SAME_AS_OLD_TEXT, WARNING_ICON, { isBottom: true });
      return;
    }
    if (!isValidPassword(newPassword)) {
      showSnackBarWarning(tr('sifre_gereklilikleri'), WARNING_ICON, { isBottom: true });
      return;
    }
    if (confirmPassword === newPassword) {
      setPasswordsMatch(true);
      // Set before the event is added, so the lock already holds when the bloc starts its work.
      sending.current = true;
      bloc.add(new ForcePasswordChangeEvent(newPassword));
    } else {
      // A mismatch is shown at the fields instead of in a snack bar, and the lock stays open
      // because nothing was sent.
      setPasswordsMatch(false);
    }
  };

  const info: CSSProperties = {
    display: 'flex', alignItems: 'flex-start', gap: 10, padding: 12, borderRadius: 8,
    background: withOpacity(themeColors.primary, 0.1), border: `1px solid ${withOpacity(themeColors.primary, 0.3)}`,
  };
  return (
    <SubmitForm testId="force-password-form" userName={session.currentUserG?.user.userName ?? ''} style={{ flex: 1, overflowY: 'auto', padding: '16px 20px 32px', display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
      <div style={info}>
        <TintedIcon src="assets/icons/info.png" color={themeColors.primary} width={22} />
        <span style={{ ...AppTextStyles.getSmall(themeColors.canvas, 'regular'), overflowWrap: 'anywhere' }}>{t('lutfen_yeni_sifre_belirleyin')}</span>
      </div>
      <AuthPasswordTextFieldForUpdatePassword
        testId="new-password"
        value={newPassword}
        valid={passwordsMatch}
        label={t('yeni_sifrenizi_girin')}
        obscure={obscureNew}
        onChanged={(text) => {
          // The field is controlled, so its text must be stored on each change. Dropping the
          // mismatch mark here keeps an outdated error from staying beside a corrected text.
          setNewPassword(text);
          setPasswordsMatch(true);
        }}
        suffixIcon={obscureNew ? EYE_CLOSED : EYE_OPEN}
        onSuffixTap={() => setObscureNew((o) => !o)}
      />
      <div>
        <AuthPasswordTextFieldForUpdatePassword
          testId="confirm-password"
          value={confirmPassword}
          valid={passwordsMatch}
          label={t('yeni_sifrenizi_girin_tekrar')}
          obscure={obscureConfirm}
          onChanged={(text) => {
            setConfirmPassword(text);
            setPasswordsMatch(true);
          }}
          suffixIcon={obscureConfirm ? EYE_CLOSED : EYE_OPEN}
          onSuffixTap={() => setObscureConfirm((o) => !o)}
        />
        {!passwordsMatch && (
          <p data-testid="password-mismatch" role="alert" style={{ ...AppTextStyles.getXSmall('#F44336', 'regular'), margin: '6px 12px 0' }}>
            {t('girilen_yeni_sifreler_eslesmiyor')}
          </p>
        )}
        <StrengthMeter strength={strength} />
        <p style={{ ...AppTextStyles.getXSmall(themeColors.divider, 'regular'), margin: 0 }}>{t('sifre_gereklilikleri')}</p>
      </div>
      <AuthButton
        testId="force-password-submit"
        submit
        enabled
        loading={state instanceof ChangePasswordLoadingState}
        label={t('guncelle')}
        onPressed={onUpdate}
      />
    </SubmitForm>
  );
}

/** The page an account that must change its password cannot leave until it has done so. */
export function ForcePasswordChange() {
  const { t } = useTranslation();
  // Covers the system's way back, while showBack={false} below takes the arrow off the app bar.
  // Both are needed to keep the user on the page.
  useBlockBack();
  return (
    <div data-testid="force-password-change" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: themeColors.highlight }}>
      <AppBar title={t('sifre_guncelle')} showBack={false} />
      <BlocProvider create={() => new ChangePasswordBloc()}>
        <ForcePasswordChangeBody />
      </BlocProvider>
    </div>
  );
}
