import { digitsOnly, type FormTextFieldProps, OutlinedTextField, PhoneTextField, type PhoneTextFieldProps } from '../../elements/outlinedTextField';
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
