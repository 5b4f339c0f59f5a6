import { digitsOnly, type FormTextFieldProps, OutlinedTextField, PhoneTextField, type PhoneTextFieldProps } from '../../elements/outlinedTextField';
import { DialCodePicker } from '../../elements/dialCodePicker';
import { TintedIcon } from '../../elements/tintedIcon';
import { themeColors } from '../../utils/styles';

/** What every driver text field takes; the page owns the text. */
export type DriverTextFieldProps = FormTextFieldProps;
export type DriverGsmTextFieldProps = PhoneTextFieldProps;

interface Shape {
  maxLength?: number;
  lines?: number;
  digits?: boolean;
  hasError?: boolean;
  email?: boolean;
  /** No prefix at all (the multi-line fields); the others indent their text. */
  bare?: boolean;
}

const MAIL_ICON = <TintedIcon src="assets/icons/mail.png" color={themeColors.canvas} width={20} height={20} />;

function field(shape: Shape) {
  return function DriverTextField(p: DriverTextFieldProps) {
    return (
      <OutlinedTextField
        {...p}
        error={shape.hasError ? p.error : false}
        maxLength={shape.maxLength}
        maxLines={shape.lines}
        formatters={shape.digits ? [digitsOnly] : undefined}
        inputMode={shape.email ? 'email' : shape.digits ? 'numeric' : 'text'}
        prefix={shape.bare ? undefined : shape.email ? MAIL_ICON : 'slot'}
      />
    );
  };
}

export const DriverNameTextFields = field({ hasError: true });
export const DriverDigitalDriverNoTextFields = field({ maxLength: 16, digits: true });
export const DriverIdentityNoTextFields = field({ maxLength: 11, digits: true, hasError: true });
export const DriverRegistryNoTextFields = field({ maxLength: 16, digits: true });
export const DriverDriverLicenseNoTextFields = field({ maxLength: 16, digits: true });
/** Card numbers may hold letters. */
export const DriverCardNoTextFields = field({ maxLength: 16 });
export const DriverEmailTextField = field({ email: true });
export const DriverAddressTextFields = field({ maxLength: 60, lines: 3, bare: true });
export const DriverNoteTextFields = field({ maxLength: 60, lines: 3, bare: true });

/** A mobile number with the country picker (`${testId}-dial`); three of them on the form. */
export function DriverGsmTextFields(p: DriverGsmTextFieldProps) {
  return <PhoneTextField {...p} />;
}
export const DriverGsmTextFields2 = DriverGsmTextFields;
export const DriverGsmTextFields3 = DriverGsmTextFields;

// The read-only fields of the driver's own profile pages: shown, never focused or edited.

/** What a read-only field takes: the text as stored and its caption. */
export interface DriverReadOnlyFieldProps {
  value: string;
  label: string;
  testId: string;
}

const ignore = () => undefined;
// Disabled, but the driver still reads his own data in the usual text colour.
const READABLE = { text: themeColors.canvas };

function readOnly(shape: { lines?: number; email?: boolean }) {
  return function DriverReadOnlyField(p: DriverReadOnlyFieldProps) {
    return (
      <OutlinedTextField
        value={p.value}
        onChange={ignore}
        label={p.label}
        testId={p.testId}
        disabled
        colours={READABLE}
        maxLines={shape.lines}
        prefix={shape.email ? MAIL_ICON : undefined}
      />
    );
  };
}

export const DriverNameTextFieldsReadOnly = readOnly({});
export const DriverAddressTextFieldsReadOnly = readOnly({ lines: 3 });
export const DriverEmailTextFieldReadOnly = readOnly({ email: true });

/** The country a stored phone is shown with, and the number after its dial code. */
export interface StoredPhone {
  iso: string;
  number: string;
}

// Tried in order; the length is how much of the text the dial code takes ("+1 " counts as "+1").
const DIAL_PREFIXES: ReadonlyArray<readonly [prefix: string, iso: string, length: number]> = [
  ['+90', 'TR', 3],
  ['+1', 'US', 2],
  ['+44', 'GB', 3],
  ['+49', 'DE', 3],
  ['+33', 'FR', 3],
];

/**
 * How a stored phone is shown: null for none ("" or "-"); a known dial code gives its country and
 * the rest; any other text, with a "+" or without, stays whole under the Turkish code.
 */
export function readStoredPhone(stored: string | null | undefined): StoredPhone | null {
  const text = (stored ?? '').trim();
  if (text === '' || text === '-') return null;
  const known = DIAL_PREFIXES.find(([prefix]) => text.startsWith(prefix));
  return known ? { iso: known[1], number: text.slice(known[2]).trim() } : { iso: 'TR', number: text };
}

/** A stored phone: "-" alone when there is none, else the number behind a disabled dial-code picker. */
export function DriverGsmTextFieldsReadOnly(p: DriverReadOnlyFieldProps) {
  const phone = readStoredPhone(p.value);
  return (
    <OutlinedTextField
      value={phone?.number ?? '-'}
      onChange={ignore}
      label={p.label}
      testId={p.testId}
      disabled
      alwaysFloat
      colours={READABLE}
      prefix={phone ? <DialCodePicker testId={`${p.testId}-dial`} initialSelection={phone.iso} favorites={['+90', 'TR']} disabled onChanged={ignore} /> : undefined}
    />
  );
}
