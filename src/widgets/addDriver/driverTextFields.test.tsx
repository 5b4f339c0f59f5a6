// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIELD_RED } from '../../elements/outlinedTextField';
import { themeColors, withOpacity } from '../../utils/styles';
import {
  DriverAddressTextFields, DriverCardNoTextFields, DriverDigitalDriverNoTextFields, DriverDriverLicenseNoTextFields,
  DriverEmailTextField, DriverGsmTextFields, DriverGsmTextFields2, DriverGsmTextFields3, DriverIdentityNoTextFields,
  DriverNameTextFields, DriverNoteTextFields, DriverRegistryNoTextFields, type DriverTextFieldProps,
  DriverAddressTextFieldsReadOnly, DriverEmailTextFieldReadOnly, DriverGsmTextFieldsReadOnly, DriverNameTextFieldsReadOnly, readStoredPhone,
} from './driverTextFields';

// The fields below are nearly all mounted under the id "f", so one left over from an earlier test
// would make the lookup ambiguous.
afterEach(cleanup);

type Field = ComponentType<DriverTextFieldProps>;

/**
 * Mounts a field under a small page that owns its text, so whatever the field reports comes back
 * as its value and the input shows the final result. The spy sees each reported text first. Props
 * in extra are spread last and therefore win over the defaults.
 */
function mount(F: Field, initial: string, extra: Partial<DriverTextFieldProps> = {}) {
  const onChange = vi.fn();
  function Page() {
    const [text, setText] = useState(initial);
    return <F testId="f" label="Label" value={text} onChange={(t) => { onChange(t); setText(t); }} {...extra} />;
  }
  render(<Page />);
  return { input: screen.getByTestId('f') as HTMLInputElement, onChange };
}

/**
 * Replaces the whole text as one edit. The value goes in through the prototype's setter because
 * React puts its own value property on the element to track changes; a plain assignment would
 * update that tracker too, and React would then ignore the input event. A textarea has its own
 * setter, and the one for inputs throws when called on it.
 */
function edit(input: HTMLInputElement | HTMLTextAreaElement, text: string) {
  const proto = input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(input, text);
  fireEvent.input(input);
}

describe('driver fields', () => {
  // Each row holds the name, the field, the starting text, the whole text edited in and the text
  // shown afterwards. Unwanted characters are filtered out without refusing the rest, so "DL12-34"
  // leaves "1234", and a text too long keeps its beginning: 17 digits leave the first 16. The
  // identity row that starts with all 11 digits covers an edit to a field already full.
  const cases: Array<[string, Field, string, string, string]> = [
    ['name has no limit', DriverNameTextFields, '', 'Ayşe Yılmaz Öztürk Karadeniz', 'Ayşe Yılmaz Öztürk Karadeniz'],
    ['name of spaces is kept', DriverNameTextFields, '', '   ', '   '],
    ['digital licence drops letters', DriverDigitalDriverNoTextFields, '', 'DL12-34', '1234'],
    ['digital licence holds 16', DriverDigitalDriverNoTextFields, '', '12345678901234567', '1234567890123456'],
    ['identity drops letters', DriverIdentityNoTextFields, '', '1234a5678901', '12345678901'],
    ['a full identity takes no twelfth digit', DriverIdentityNoTextFields, '12345678901', '123456789012', '12345678901'],
    ['registry drops letters', DriverRegistryNoTextFields, '', 'R-77', '77'],
    ['licence drops letters', DriverDriverLicenseNoTextFields, '', 'B 123456', '123456'],
    ['card number keeps letters', DriverCardNoTextFields, '', 'AB12cd', 'AB12cd'],
    ['card number holds 16', DriverCardNoTextFields, '', 'ABCDEFGHIJKLMNOPQ', 'ABCDEFGHIJKLMNOP'],
    ['e-mail takes any text', DriverEmailTextField, '', 'a b@c', 'a b@c'],
  ];
  it.each(cases)('%s', (_name, F, start, typed, shown) => {
    const { input } = mount(F, start);
    edit(input, typed);
    expect(input.value).toBe(shown);
  });

  // The card number asks for the text keyboard although it is called a number, because it accepts
  // letters.
  it.each([
    ['digital licence', DriverDigitalDriverNoTextFields, 'numeric'],
    ['identity', DriverIdentityNoTextFields, 'numeric'],
    ['card number', DriverCardNoTextFields, 'text'],
    ['e-mail', DriverEmailTextField, 'email'],
  ])('%s brings the %s keyboard', (_name, F, mode) => {
    const { input } = mount(F as Field, '');
    expect(input.inputMode).toBe(mode);
  });

  it.each([['address', DriverAddressTextFields], ['note', DriverNoteTextFields]])('%s wraps over three lines, 60 characters at most', (_n, F) => {
    const { input } = mount(F as Field, '');
    expect(input.tagName).toBe('TEXTAREA');
    // One character over the limit is enough to show the cut: 61 leave 60.
    edit(input, 'y'.repeat(61));
    expect(input.value).toBe('y'.repeat(60));
  });

  it.each([['name', DriverNameTextFields], ['identity', DriverIdentityNoTextFields]])('%s with its flag has red borders and label, focused or not', (_n, F) => {
    const { input } = mount(F as Field, '', { error: true });
    const box = screen.getByTestId('f-field');
    expect([box.dataset.border, box.dataset.labelColor]).toEqual([FIELD_RED, FIELD_RED]);
    // Outline and label are read a second time after the focus, since the error colour has to
    // outrank any focus colour.
    fireEvent.focus(input);
    expect([box.dataset.border, box.dataset.labelColor]).toEqual([FIELD_RED, FIELD_RED]);
  });

  // The card number field is handed the error flag and must ignore it, keeping the divider colour
  // at 0.4 opacity.
  it('a field without a flag keeps the normal colours', () => {
    mount(DriverCardNoTextFields, '', { error: true });
    expect(screen.getByTestId('f-field').dataset.border).toBe(withOpacity(themeColors.divider, 0.4));
  });

  it.each([['first', DriverGsmTextFields], ['second', DriverGsmTextFields2], ['third', DriverGsmTextFields3]])('the %s phone: ten digits grouped, an eleventh refused, red borders but a normal label when invalid', (_n, F) => {
    const onChange = vi.fn();
    // A page of its own is used instead of mount because valid has to change while the typed text
    // stays. It is defined once per test, so rerender meets the same component and React keeps its
    // state.
    function Page({ valid }: { valid: boolean }) {
      const [text, setText] = useState('');
      return <F testId="f" label="Phone" value={text} valid={valid} onCountry={() => {}} onChange={(t) => { onChange(t); setText(t); }} />;
    }
    const { rerender } = render(<Page valid />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    edit(input, '5321234567');
    // Ten digits are shown in groups of 3, 3, 2 and 2.
    expect(input.value).toBe('532 123 45 67');
    // This adds an eleventh digit, 9, to the grouped text. The edit is refused without a report,
    // which is why onChange still counts one call from the first edit.
    edit(input, '532 123 45 679');
    expect(input.value).toBe('532 123 45 67');
    expect(onChange).toHaveBeenCalledTimes(1);
    rerender(<Page valid={false} />);
    const box = screen.getByTestId('f-field');
    // An invalid phone reddens only the outline; the label keeps its normal colour, unlike the
    // name and identity fields, whose flag reddens both.
    expect([box.dataset.border, box.dataset.labelColor]).toEqual([FIELD_RED, themeColors.canvas]);
  });

  it('a read-only field never reports an edit', () => {
    const { input, onChange } = mount(DriverNameTextFields, 'Ali', { disabled: true });
    expect(input.disabled).toBe(true);
    // A script can still write to a disabled input and dispatch an input event on it, so the
    // disabled attribute alone would not keep the spy quiet.
    edit(input, 'Veli');
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('a stored phone as the profile shows it', () => {
  // A lone dash, blanks, an empty text and null all mean no phone and give null, while "+90" alone
  // is a known code with an empty number. A code is recognised with or without a space after it,
  // outer spaces go and the inner grouping stays. A number without a code falls under TR with its
  // leading 0 kept. The %j in the title prints JSON, which keeps null and the blank texts apart in
  // the report.
  it.each<[string | null, { iso: string; number: string } | null]>([
    ['+90 532 123 45 67', { iso: 'TR', number: '532 123 45 67' }],
    ['+905321234567', { iso: 'TR', number: '5321234567' }],
    ['+1 202 555 0143', { iso: 'US', number: '202 555 0143' }],
    ['+12025550143', { iso: 'US', number: '2025550143' }],
    ['+44 20 7946 0958', { iso: 'GB', number: '20 7946 0958' }],
    ['+49 151 2345 6789', { iso: 'DE', number: '151 2345 6789' }],
    ['+33 6 12 34 56 78', { iso: 'FR', number: '6 12 34 56 78' }],
    // A code without a country of its own stays in the number, under the Turkish code.
    ['+43 664 123 4567', { iso: 'TR', number: '+43 664 123 4567' }],
    ['0555 765 43 21', { iso: 'TR', number: '0555 765 43 21' }],
    ['  +90  532 123  ', { iso: 'TR', number: '532 123' }],
    ['+90', { iso: 'TR', number: '' }],
    ['-', null],
    [' - ', null],
    ['   ', null],
    ['', null],
    [null, null],
  ])('%j shows %j', (stored, shown) => {
    expect(readStoredPhone(stored)).toEqual(shown);
  });
});

describe('read-only driver fields', () => {
  // Read-only fields are mounted without a page or onChange, as their text comes from the value
  // prop alone.
  const show = (F: ComponentType<{ value: string; label: string; testId: string }>, value: string) => {
    render(<F testId="f" label="Caption" value={value} />);
    return screen.getByTestId('f') as HTMLInputElement | HTMLTextAreaElement;
  };

  it.each([
    ['name', DriverNameTextFieldsReadOnly, 'INPUT'],
    ['address', DriverAddressTextFieldsReadOnly, 'TEXTAREA'],
    ['e-mail', DriverEmailTextFieldReadOnly, 'INPUT'],
  ])('the %s field shows its text as stored, disabled, and takes no edit', (_n, F, tag) => {
    // The outer spaces and the double space are there to expose any trimming or collapsing of the
    // stored text.
    const input = show(F, ' Ali  Kaya ');
    expect([input.tagName, input.disabled, input.value]).toEqual([tag, true, ' Ali  Kaya ']);
    edit(input, 'Veli');
    // The edit wrote "Veli" into the element itself, so this needs the stored text to be put back,
    // not merely that nothing was reported.
    expect(input.value).toBe(' Ali  Kaya ');
  });

  it('the e-mail field has the mail icon before its text', () => {
    show(DriverEmailTextFieldReadOnly, 'ali@example.com');
    expect(screen.getByTestId('f-field').querySelector('[data-icon="assets/icons/mail.png"]')).not.toBeNull();
  });

  // The second entry is the country on the dial code picker, null where no picker is drawn. The
  // values that readStoredPhone turns into null, here a dash and an empty text, show "-" in place
  // of a number.
  it.each<[string, string | null, string]>([
    ['+49 151 2345 6789', 'DE', '151 2345 6789'],
    ['0555 765 43 21', 'TR', '0555 765 43 21'],
    ['-', null, '-'],
    ['', null, '-'],
  ])('the phone %j: picker %s, number %j', (stored, iso, number) => {
    const input = show(DriverGsmTextFieldsReadOnly, stored);
    expect([input.disabled, input.value]).toEqual([true, number]);
    // The label must stay raised in all four rows, also in those that show only a dash.
    expect(screen.getByTestId('f-field').dataset.floating).toBe('true');
    // The lookup must be allowed to find nothing, because the two dash rows expect no picker; the
    // missing iso is then turned into null to match the table.
    const dial = screen.queryByTestId('f-dial') as HTMLButtonElement | null;
    expect(dial?.dataset.iso ?? null).toBe(iso);
    if (dial) {
      expect(dial.disabled).toBe(true);
      // Being disabled has to hold in effect as well: a click on the picker must not open the
      // country dialog.
      fireEvent.click(dial);
      expect(screen.queryByTestId('dial-code-dialog')).toBeNull();
    }
  });
});
