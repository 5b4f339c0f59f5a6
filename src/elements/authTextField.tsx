import { useId, useState, type CSSProperties, type HTMLAttributes, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { themeColors, withOpacity } from '../utils/styles';
import { isValidPassword } from '../utils/passwordRule';
import { TintedIcon } from './tintedIcon';
import './elements.css';

export const LOCK_ICON = 'assets/icons/lock-password-line.png';
/** The toolkit's standard red, used by the new-password field whatever the theme. */
export const FIXED_RED = '#F44336';

interface Look {
  text: string;
  cursor: string;
  floatingLabel: string;
  restingLabel: string;
  leadingIcon: string;
  trailingIcon: string;
  border: string;
  focusedBorder: string;
}

interface FieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  leadingIcon: string;
  trailingIcon: string;
  onTrailingTap?: () => void;
  obscure: boolean;
  look: Look;
  inputRef?: Ref<HTMLInputElement>;
  invalid: boolean;
  testId?: string;
  describedBy?: string;
  /** What the browser may fill in: "username", "current-password", "new-password"… */
  autoComplete?: string;
  /** What a screen reader says for the trailing icon when it can be tapped. */
  trailingLabel?: string;
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

/** The spoken label of a field's eye icon, which shows or hides the password. */
export function useVisibilityLabel(obscure: boolean): string {
  const { t } = useTranslation();
  return obscure ? t('sifreyi_goster') : t('sifreyi_gizle');
}

// One outlined, one-line field with an icon on each side and a label that floats above the text.
function OutlinedField(p: FieldProps) {
  const [focused, setFocused] = useState(false);
  const id = useId();
  const floating = focused || p.value.length > 0;
  const vars = { '--auth-border': p.look.border, '--auth-border-focus': p.look.focusedBorder, '--auth-cursor': p.look.cursor } as CSSProperties;
  return (
    <div className="auth-field-box" style={vars} data-testid={p.testId}>
      <span className="auth-field-icon">
        <TintedIcon src={p.leadingIcon} color={p.look.leadingIcon} width={22} />
      </span>
      <label htmlFor={id} className={floating ? 'auth-field-label floating' : 'auth-field-label'} style={{ color: floating ? p.look.floatingLabel : p.look.restingLabel }}>
        {p.label}
      </label>
      <input
        id={id}
        ref={p.inputRef}
        value={p.value}
        type={p.obscure ? 'password' : 'text'}
        autoComplete={p.autoComplete ?? 'off'}
        enterKeyHint={p.enterKeyHint}
        aria-invalid={p.invalid || undefined}
        aria-describedby={p.describedBy}
        style={{ color: p.look.text }}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => p.onChange(e.target.value)}
      />
      {p.onTrailingTap ? (
        <button type="button" className="auth-field-icon auth-field-suffix" tabIndex={-1} data-part="suffix" aria-label={p.trailingLabel} onClick={() => p.onTrailingTap?.()}>
          <TintedIcon src={p.trailingIcon} color={p.look.trailingIcon} width={22} />
        </button>
      ) : (
        // Nothing to tap: the check mark only shows how the field stands.
        <span className="auth-field-icon" data-part="suffix" aria-hidden="true">
          <TintedIcon src={p.trailingIcon} color={p.look.trailingIcon} width={22} />
        </span>
      )}
    </div>
  );
}

export interface AuthTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  prefixIcon: string;
  suffixIcon: string;
  errorText?: string | null;
  inputRef?: Ref<HTMLInputElement>;
  /** The error look without a message. */
  forceError?: boolean;
  /** The caller's login button was pressed. */
  isLoginAttempted?: boolean;
  obscure?: boolean;
  suffixFunction?: () => void;
  /** Spoken for the tappable trailing icon. */
  suffixLabel?: string;
  autoComplete?: string;
  enterKeyHint?: FieldProps['enterKeyHint'];
  testId?: string;
}

/** The sign-in pages' one-line field; the trailing check mark shows once a login was tried with 6+ characters. */
export function AuthTextField(p: AuthTextFieldProps) {
  const errorId = useId();
  const message = p.errorText ? p.errorText : null;
  const error = (p.forceError ?? false) || message !== null;
  const c = themeColors;
  const showCheck = !error && (p.isLoginAttempted ?? false) && p.value.length >= 6;
  const look: Look = {
    text: error ? c.error : c.canvas,
    cursor: error ? c.error : c.primary,
    floatingLabel: error ? c.error : c.canvas,
    restingLabel: c.canvas,
    leadingIcon: error ? c.error : c.canvas,
    trailingIcon: showCheck ? c.primary : 'transparent',
    border: error ? c.error : c.hover,
    focusedBorder: error ? c.error : c.canvas,
  };
  return (
    <div className="auth-field" data-error={error}>
      <OutlinedField
        value={p.value}
        onChange={p.onChange}
        label={p.label}
        leadingIcon={p.prefixIcon}
        trailingIcon={p.suffixIcon}
        onTrailingTap={p.suffixFunction}
        trailingLabel={p.suffixLabel}
        obscure={p.obscure ?? false}
        look={look}
        inputRef={p.inputRef}
        invalid={error}
        testId={p.testId}
        describedBy={message !== null ? errorId : undefined}
        autoComplete={p.autoComplete}
        enterKeyHint={p.enterKeyHint}
      />
      {message !== null && (
        <div id={errorId} className="auth-field-error clamp2" style={{ color: c.error }} role="alert">
          {message}
        </div>
      )}
    </div>
  );
}

export interface AuthPasswordTextFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** Any given value, also "", turns the field to its error colours; only a non-empty one is shown. */
  errorText: string | null | undefined;
  label: string;
  obscure: boolean;
  suffixIcon: string;
  onSuffixTap: () => void;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  /** "current-password" unless told otherwise. */
  autoComplete?: string;
  enterKeyHint?: FieldProps['enterKeyHint'];
}

/** A password field with its message as a separate, unlimited line below it. */
export function AuthPasswordTextField(p: AuthPasswordTextFieldProps) {
  const errorId = useId();
  const eyeLabel = useVisibilityLabel(p.obscure);
  const given = p.errorText !== null && p.errorText !== undefined;
  const shown = given && p.errorText !== '';
  const c = themeColors;
  const look: Look = {
    text: given ? c.error : c.canvas,
    cursor: given ? c.error : c.primary,
    floatingLabel: given ? c.error : c.canvas,
    restingLabel: c.canvas,
    leadingIcon: given ? c.error : c.canvas,
    trailingIcon: given ? c.error : c.canvas,
    border: shown ? c.error : c.hover,
    focusedBorder: shown ? c.error : c.canvas,
  };
  return (
    <div className="auth-field" data-error={shown}>
      <OutlinedField
        value={p.value}
        onChange={p.onChange}
        label={p.label}
        leadingIcon={LOCK_ICON}
        trailingIcon={p.suffixIcon}
        onTrailingTap={p.onSuffixTap}
        trailingLabel={eyeLabel}
        obscure={p.obscure}
        look={look}
        inputRef={p.inputRef}
        invalid={shown}
        testId={p.testId}
        describedBy={shown ? errorId : undefined}
        autoComplete={p.autoComplete ?? 'current-password'}
        enterKeyHint={p.enterKeyHint}
      />
      {shown && (
        <div id={errorId} className="auth-field-error" style={{ color: c.error, whiteSpace: 'pre-wrap' }} role="alert">
          {p.errorText}
        </div>
      )}
    </div>
  );
}

export interface AuthPasswordTextFieldForUpdatePasswordProps {
  value: string;
  valid: boolean;
  label: string;
  obscure: boolean;
  onChanged: (text: string) => void;
  suffixIcon: string;
  onSuffixTap: () => void;
  inputRef?: Ref<HTMLInputElement>;
  testId?: string;
  /** "new-password" unless told otherwise (the current password, a password check). */
  autoComplete?: string;
  enterKeyHint?: FieldProps['enterKeyHint'];
}

/** The new-password field: its icons and border tell how far the text meets the password rule. */
export function AuthPasswordTextFieldForUpdatePassword(p: AuthPasswordTextFieldForUpdatePasswordProps) {
  const c = themeColors;
  const eyeLabel = useVisibilityLabel(p.obscure);
  const long = p.value.length >= 8;
  const look: Look = p.valid
    ? {
        text: c.canvas,
        cursor: c.canvas,
        floatingLabel: c.canvas,
        restingLabel: c.canvas,
        leadingIcon: long ? c.primary : c.canvas,
        trailingIcon: long && isValidPassword(p.value) ? c.primary : c.canvas,
        border: p.value.length >= 6 ? c.primary : withOpacity(c.divider, 0.5),
        focusedBorder: c.canvas,
      }
    : {
        text: c.canvas,
        cursor: c.canvas,
        floatingLabel: FIXED_RED,
        restingLabel: FIXED_RED,
        leadingIcon: FIXED_RED,
        trailingIcon: FIXED_RED,
        border: FIXED_RED,
        focusedBorder: FIXED_RED,
      };
  return (
    <div className="auth-field" data-valid={p.valid}>
      <OutlinedField
        value={p.value}
        onChange={p.onChanged}
        label={p.label}
        leadingIcon={LOCK_ICON}
        trailingIcon={p.suffixIcon}
        onTrailingTap={p.onSuffixTap}
        trailingLabel={eyeLabel}
        obscure={p.obscure}
        look={look}
        inputRef={p.inputRef}
        invalid={!p.valid}
        testId={p.testId}
        autoComplete={p.autoComplete ?? 'new-password'}
        enterKeyHint={p.enterKeyHint}
      />
    </div>
  );
}
