import type { CSSProperties, ReactElement } from 'react';
import { digitsOnly, OutlinedTextField, PhoneTextField } from '../../elements/outlinedTextField';
import { SearchableDropdown } from '../../elements/searchableDropdown';
import { tr } from '../../i18n/i18n';
import type { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import { AppTextStyles, themeColors } from '../../utils/styles';
import { GenderDropdown, searchableCurrent } from './personnelDropDowns';
import { phoneDigitsFor } from './phoneLengthRules';
import { PersonnelIdentityNoTextFields, PersonnelNameTextFields, PersonnelSurnameTextFields } from './personnelTextFields';

// The passenger sheet's fields. Each keeps nothing: the sheet passes its values on every draw. Where a passenger's
// field behaves as the personnel form's, the personnel builder is used.

interface Common {
  value: string;
  label: string;
  testId: string;
  onChanged: (text: string) => void;
}

interface Marked extends Common {
  /** The value is missing (or refused): red label and outline. */
  hasError: boolean;
}

export const SEAT_MAX = 3;

export function PassengerNameTextFields(p: Marked): ReactElement {
  return <PersonnelNameTextFields {...p} />;
}

export function PassengerSurnameTextFields(p: Marked): ReactElement {
  return <PersonnelSurnameTextFields {...p} />;
}

/** Eleven characters of any kind at most: typing and pasting stop there. A longer stored number can only shrink. */
export function PassengerIdentityNoTextFields(p: Marked): ReactElement {
  return <PersonnelIdentityNoTextFields {...p} />;
}

/** Up to three digits, on the number keyboard. */
export function PassengerSeatNoTextFields(p: Marked): ReactElement {
  return (
    <OutlinedTextField value={p.value} onChange={p.onChanged} label={p.label} testId={p.testId} error={p.hasError} maxLength={SEAT_MAX}
      formatters={[digitsOnly]} inputMode="numeric" />
  );
}

/**
 * The digits grouped "000 000 00 00…" behind the country picker, which shows the country of `dialCode`: ten for
 * "+90", as many as that code's numbers have for another. Label and outline red while not valid.
 */
export function PassengerGsmTextFields(p: Common & { isValid: boolean; dialCode: string; onDialCode: (dialCode: string) => void }): ReactElement {
  return (
    <PhoneTextField value={p.value} onChange={p.onChanged} label={p.label} testId={p.testId} valid={p.isValid} errorLabel initialCountry={p.dialCode}
      maxDigits={phoneDigitsFor(p.dialCode)} onCountry={p.onDialCode} />
  );
}

/** Woman or man. A stored code of another kind shows the first option until one is chosen; never red. */
export function PassengerGenderDropdown(p: { label: string; testId: string; code: string; onChanged: (code: string) => void }): ReactElement {
  return <GenderDropdown label={p.label} testId={p.testId} hasError={false} hasValue={p.code !== ''} code={p.code} onChanged={(_name, code) => p.onChanged(code)} />;
}

const oneLine = (colour: string): CSSProperties => ({ ...AppTextStyles.getXSmall(colour, 'medium'), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' });

/** The nationality: searched by name, each row the name with the short code under it; label, outline and hint red while missing. */
export function PassengerCountryDropdown(p: {
  label: string; testId: string; countries: readonly PersonnelCountriesModel[]; shortCode: string; hasError: boolean; onChanged: (shortCode: string) => void;
}): ReactElement {
  return (
    <SearchableDropdown<PersonnelCountriesModel>
      searchable
      items={p.countries}
      itemKey={(c) => c.shortCode}
      itemText={(c) => c.name}
      renderItem={(c, where) => (where === 'field'
        ? <span style={oneLine(themeColors.canvas)}>{c.name}</span>
        : (
          <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <span style={oneLine(themeColors.canvas)}>{c.name}</span>
            <span data-part="short-code" style={oneLine(themeColors.divider)}>{c.shortCode}</span>
          </span>
        ))}
      selected={searchableCurrent(p.countries, p.shortCode, (c) => c.shortCode, (code) => code === '')}
      onChanged={(c) => p.onChanged(c.shortCode)}
      label={p.label}
      hint={`${tr('seciniz')}..`}
      error={p.hasError}
      hintErrorColour
      testId={p.testId}
    />
  );
}
