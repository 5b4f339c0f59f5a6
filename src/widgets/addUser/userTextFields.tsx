import { type ReactElement, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { countryOf } from '../../elements/dialCodePicker';
import { FIELD_RED } from '../../elements/fieldColours';
import { type FieldColours, type FormTextFieldProps, OutlinedTextField, PhoneTextField } from '../../elements/outlinedTextField';
import { TintedIcon } from '../../elements/tintedIcon';
import { CountryCodeHelper } from '../../utils/countryCodeHelper';
import { AppTextStyles, themeColors, withOpacity } from '../../utils/styles';

const SEARCH_ICON = 'assets/icons/search-line2.png';

interface SearchShape {
  radius: number;
  padding: string;
}

const BOXY: SearchShape = { radius: 8, padding: '16px 12px' };
const ROUND: SearchShape = { radius: 24, padding: '12px' };

// The caller owns the text and does the filtering; the field only shows it and reports each edit.
// The test id sits on a wrapper so callers can reach the input inside it.
function searchField(shape: SearchShape, text: string, onChanged: (text: string) => void, label: string, testId: string): ReactElement {
  return (
    <div data-testid={testId}>
      <OutlinedTextField
        value={text}
        onChange={onChanged}
        label={label}
        testId={`${testId}-input`}
        inputMode="email"
        // 24 wide icon plus the prefix box's 8 + 4 of padding: a 36 wide slot.
        prefix={<TintedIcon src={SEARCH_ICON} color={themeColors.canvas} width={24} />}
        radius={shape.radius}
        padding={shape.padding}
      />
    </div>
  );
}

/** The search box over a searchable picker's list. */
export function textFieldSearch(text: string, onChanged: (text: string) => void, label: string, testId = 'search-field'): ReactElement {
  return searchField(BOXY, text, onChanged, label, testId);
}

/** The rounder, lower search box of an overlay. */
export function textFieldSearch2(text: string, onChanged: (text: string) => void, label: string, testId = 'search-field'): ReactElement {
  return searchField(ROUND, text, onChanged, label, testId);
}

/** Translated, the label of the form's user-name field. */
const USER_NAME_LABEL_KEY = 'kullanici_adi';
/** Offers beyond these are not shown. */
const MAX_SUGGESTIONS = 3;

/** A user name keeps only Latin letters and digits, typed or pasted. */
export const userNameCharacters = (text: string): string => text.replace(/[^a-zA-Z0-9]/g, '');

export interface UserTextFieldsProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  readOnly: boolean;
  error: boolean;
  /** Free names offered in place of a taken one; none or empty shows no offer. */
  suggestions: readonly string[] | null;
  onSuggestion: (text: string) => void;
  /** The input; the offers are `${testId}-suggestion-${i}`. */
  testId: string;
  disabled?: boolean;
}

/**
 * The user name. Under the form's own label, or while names are offered, only Latin letters and
 * digits get in: the rest is dropped, also from a paste, and the cleaned text is the one reported.
 */
export function UserTextFields(p: UserTextFieldsProps) {
  const { t } = useTranslation();
  const readOnly = p.readOnly || (p.disabled ?? false);
  const offered = !readOnly && p.suggestions !== null && p.suggestions.length > 0 ? p.suggestions.slice(0, MAX_SUGGESTIONS) : [];
  const offering = offered.length > 0;
  const filtered = p.label === t(USER_NAME_LABEL_KEY) || offering;
  const colours: FieldColours = {
    border: p.error || offering ? FIELD_RED : readOnly ? themeColors.divider : withOpacity(themeColors.divider, 0.4),
    focusedBorder: p.error ? FIELD_RED : themeColors.divider,
    label: p.error || offering ? FIELD_RED : readOnly ? themeColors.divider : themeColors.canvas,
    floatingLabel: p.error ? FIELD_RED : themeColors.canvas,
    text: readOnly ? themeColors.divider : themeColors.canvas,
  };
  // Cleaned here rather than by a field formatter, so the cursor stays where it was unless a
  // character was dropped (the cleaned text then goes back with the cursor at its end).
  const onChange = (typed: string) => {
    const text = filtered ? userNameCharacters(typed) : typed;
    if (text !== p.value) p.onChange(text);
  };
  return (
    <div>
      <OutlinedTextField
        value={p.value}
        onChange={onChange}
        label={p.label}
        testId={p.testId}
        error={p.error}
        readOnly={readOnly}
        colours={colours}
        inputMode="text"
      />
      {offering && (
        <div data-testid={`${p.testId}-suggestions`} style={{ marginTop: 8 }}>
          <span style={AppTextStyles.getXXSmall12(themeColors.divider, 'medium')}>Öneriler:</span>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12, marginTop: 4 }}>
            {offered.map((name, i) => (
              <button
                key={`${i}-${name}`}
                type="button"
                data-testid={`${p.testId}-suggestion-${i}`}
                onClick={() => p.onSuggestion(name)}
                style={{ border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', WebkitTapHighlightColor: 'transparent', ...AppTextStyles.getSmall(themeColors.primary, 'medium') }}
              >
                {name}
              </button>
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

/** What the plain user fields take; the page owns the text. */
export type UserFieldProps = FormTextFieldProps & { error: boolean };

/** The user's full name; red throughout while faulty. */
export function UserNameTextFields(p: UserFieldProps) {
  return <OutlinedTextField {...p} inputMode="text" />;
}

/** The e-mail address, with the e-mail keyboard; red throughout while faulty. */
export function UserEmailTextField(p: UserFieldProps) {
  return <OutlinedTextField {...p} inputMode="email" />;
}

/** The company name; never faulty. Its label ends in a blank. */
export function UserCompanyTextFields(p: Omit<FormTextFieldProps, 'error'>) {
  return <OutlinedTextField {...p} label={`${p.label} `} inputMode="text" />;
}

export interface UserGsmTextFieldsProps {
  value: string;
  onChange: (text: string) => void;
  /** The country the picker starts on, e.g. "+49"; Turkey when none or unknown. */
  dialCode: string | null;
  valid: boolean;
  onDialCode: (dialCode: string) => void;
  label: string;
  /** The input; the picker's button is `${testId}-dial`. */
  testId: string;
  disabled?: boolean;
}

/** The dial code the picker shows for a given code: the code itself when the table knows it, else Turkey's. */
const pickerCode = (dialCode: string | null): string => (dialCode !== null && countryOf(dialCode) !== null ? dialCode : '+90');

/**
 * The mobile number, grouped "000 000 00 00…", with its country picker. It holds as many digits as
 * the longest valid number of the picker's current country; a country with shorter numbers leaves a
 * longer text as it is, for the page's check to reject.
 */
export function UserGsmTextFields(p: UserGsmTextFieldsProps) {
  const [given, setGiven] = useState(p.dialCode);
  const [code, setCode] = useState(() => pickerCode(p.dialCode));
  // A new starting code from the page moves the picker, so the limit follows it too.
  if (given !== p.dialCode) {
    setGiven(p.dialCode);
    setCode(pickerCode(p.dialCode));
  }
  return (
    <PhoneTextField
      value={p.value}
      onChange={p.onChange}
      label={p.label}
      testId={p.testId}
      disabled={p.disabled}
      valid={p.valid}
      errorLabel
      maxDigits={CountryCodeHelper.longestNationalLength(code)}
      initialCountry={p.dialCode === null ? 'TR' : CountryCodeHelper.getCountryCodeFromDialCode(p.dialCode)}
      onCountry={(dial) => {
        setCode(dial);
        p.onDialCode(dial);
      }}
    />
  );
}
