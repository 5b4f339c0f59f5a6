// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { i18n } from '../../i18n/i18n';
import {
  TrailerPlateTextFields, VehicleAddBlueTankCapacityTextFields, VehicleAliasTextFields, VehicleCompanyGroupTextFields,
  VehicleFiloTextFields, VehicleFuelCapacityTextFields, VehicleFuelConsumptionRateTextFields, VehicleGsmTextFields,
  VehicleModelTextFields, VehicleModelYearTextFields, VehicleNotesTextFields, VehicleOwnerTextFields, VehiclePlateTextFields,
  VehicleSasiNoTextFields, VehicleSpecsTextFields, VehicleTotalKmTextFields, VehicleTypeTextFields, type VehicleTextFieldProps,
} from './vehicleTextFields';

// The hint test at the end needs a language whose text differs from the Turkish key.
setUpTranslations('en-US');
// Every test uses the id 'f', so a field left over from an earlier test would make `getByTestId`
// fail on two matches.
afterEach(cleanup);

type Field = ComponentType<VehicleTextFieldProps>;

/** The field under the page's control: what it reports is what it shows next. */
function mount(F: Field, initial: string, extra: Partial<VehicleTextFieldProps> = {}) {
  // Records only what the field reports. A refused edit must leave it uncalled, which the shown
  // text alone could not prove.
  const onChange = vi.fn();
  function Page() {
    // The field is controlled: without this state React would put the initial text back after each
    // edit, and a formatted result could never be seen.
    const [text, setText] = useState(initial);
    // `extra` is spread last, so a test can override any of the props before it.
    return <F testId="f" label="Label" value={text} onChange={(t) => { onChange(t); setText(t); }} {...extra} />;
  }
  render(<Page />);
  return { input: screen.getByTestId('f') as HTMLInputElement, onChange };
}

/** One edit as a keyboard or a paste makes it: the new text, the cursor where the user left it. */
function edit(input: HTMLInputElement | HTMLTextAreaElement, text: string, cursor = text.length) {
  // React notes values assigned through the element's own `value` property and would then see no
  // change in the event. The prototype's setter goes around that. Inputs and textareas have
  // separate setters, and using the wrong one throws.
  const proto = input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(input, text);
  // The cursor has to be placed before the event: set afterwards, it would overwrite the position
  // the field chose, which the tests check.
  input.setSelectionRange(cursor, cursor);
  fireEvent.input(input);
}

describe('the kilometre field', () => {
  // Dots group thousands and the comma starts the decimals. Typing 5 after '1.234' gives '1.2345',
  // whose digits 12345 are regrouped to '12.345'.
  it.each([
    ['clearing leaves a zero', '123', '', '0'],
    ['a digit after that zero replaces it', '0', '07', '7'],
    ['groups thousands as typed', '123', '1234', '1.234'],
    ['regroups after a typed digit', '1.234', '1.2345', '12.345'],
    ['a paste keeps two decimals', '0', '1.234.567,891', '1.234.567,89'],
    ['a comma may end it', '12', '12,', '12,'],
    ['16 characters, dots and comma counted, are taken', '12.345.678.901', '12.345.678.901,5', '12.345.678.901,5'],
  ])('%s', (_name, start, typed, shown) => {
    const { input, onChange } = mount(VehicleTotalKmTextFields, start);
    // The cursor starts near the front, so finding it at the end shows that the field moved it:
    // for '1.2345' it goes from 1 to 6.
    edit(input, typed, 1);
    expect(input.value).toBe(shown);
    expect(onChange).toHaveBeenCalledWith(shown);
    expect(input.selectionStart).toBe(shown.length);
  });

  // Length counts after grouping: the 13 digits '1234567890123' would become '1.234.567.890.123',
  // which is 17 characters and one too many.
  it.each([
    ['two commas', '12', '1,2,3'],
    ['a letter', '12', '12a'],
    ['a sign', '0', '-5'],
    ['a 17th character', '123.456.789.012', '1234567890123'],
    ['a 17th character after the comma', '12.345.678.901,5', '12.345.678.901,56'],
  ])('refuses %s and keeps its text', (_name, start, typed) => {
    const { input, onChange } = mount(VehicleTotalKmTextFields, start);
    edit(input, typed);
    // A refused edit is dropped whole: the old text stays and the page hears nothing.
    expect(input.value).toBe(start);
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('the phone field', () => {
  // Everything but digits is removed, the first ten are kept and the blanks are put in again.
  // 'ab53c2' becomes '532' with no blank after it, since no fourth digit follows.
  it.each([
    ['ten digits are grouped 3-3-2-2', '', '5321234567', '532 123 45 67'],
    ['a paste with dashes gives the same', '', '532-123-45-67', '532 123 45 67'],
    ['a longer paste keeps the first ten digits', '', '53212345678', '532 123 45 67'],
    ['letters are dropped', '', 'ab53c2', '532'],
    ['a deleted blank comes back', '532 123 45 67', '532123 45 67', '532 123 45 67'],
  ])('%s, cursor at the end', (_name, start, typed, shown) => {
    const onChange = vi.fn();
    // `mount` does not fit here because the phone field also needs `valid` and `onCountry`.
    function Page() {
      const [text, setText] = useState(start);
      return <VehicleGsmTextFields testId="f" label="Phone" value={text} valid onCountry={() => {}} onChange={(t) => { onChange(t); setText(t); }} />;
    }
    render(<Page />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    edit(input, typed, 3);
    expect(input.value).toBe(shown);
    expect(input.selectionStart).toBe(shown.length);
    // Deleting a blank leaves the same digits, so the formatted text equals the old one and there
    // is nothing to report.
    if (shown !== start) expect(onChange).toHaveBeenCalledWith(shown);
    else expect(onChange).not.toHaveBeenCalled();
  });

  it('refuses an eleventh digit, shows its hint and label floated, and its picker before the text', () => {
    const onChange = vi.fn();
    render(<VehicleGsmTextFields testId="f" label="Phone" value="532 123 45 67" valid onCountry={() => {}} onChange={onChange} />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    // Eleven digits typed onto a full number are refused, whereas the eleven-digit paste into an
    // empty field above is cut to ten. Cutting here would also give the right text, so the silent
    // `onChange` matters as well.
    edit(input, '532 123 45 678');
    expect(input.value).toBe('532 123 45 67');
    expect(onChange).not.toHaveBeenCalled();
    expect(input.placeholder).toBe('000 000 00 00');
    expect(input.inputMode).toBe('numeric');
    expect(screen.getByTestId('f-field').dataset.floating).toBe('true');
    expect(screen.getByTestId('f-dial')).toBeTruthy();
  });
});

describe('the other vehicle fields', () => {
  // Over-long text is cut at the end here, not refused as in the kilometre field, and blanks count
  // towards the limit. Filtering comes before cutting: 'y2019' gives '2019', while cutting to four
  // first would leave 'y201' and then only '201'.
  const cases: Array<[string, Field, string, string, string]> = [
    // name, field, start, typed, shown
    ['plate keeps lower case', VehiclePlateTextFields, '', '34abc12', '34abc12'],
    ['plate holds 15', VehiclePlateTextFields, '', '1234567890123456', '123456789012345'],
    ['trailer plate holds 15', TrailerPlateTextFields, '123456789012345', '123456789012345X', '123456789012345'],
    ['alias holds 16', VehicleAliasTextFields, '', '12345678901234567', '1234567890123456'],
    ['chassis number holds 16', VehicleSasiNoTextFields, '', 'WDB12345678901234', 'WDB1234567890123'],
    ['owner holds 16', VehicleOwnerTextFields, '', 'Firma Adı Uzun Olan', 'Firma Adı Uzun O'],
    ['model holds 15', VehicleModelTextFields, '', 'Actros 1845 LSnRL', 'Actros 1845 LSn'],
    ['model year takes four digits only', VehicleModelYearTextFields, '', 'y2019', '2019'],
    ['a full model year takes no fifth', VehicleModelYearTextFields, '2019', '20195', '2019'],
    ['tank capacity takes ten digits', VehicleFuelCapacityTextFields, '', '12345678901', '1234567890'],
    ['AdBlue capacity drops letters', VehicleAddBlueTankCapacityTextFields, '', '60 L', '60'],
    ['consumption drops a decimal mark', VehicleFuelConsumptionRateTextFields, '', '32,5', '325'],
  ];
  it.each(cases)('%s', (_name, F, start, typed, shown) => {
    const { input } = mount(F, start);
    edit(input, typed);
    expect(input.value).toBe(shown);
  });

  // These three are multi-line, so they render a textarea; `edit` picks the matching setter for
  // it.
  it.each([
    ['type', VehicleTypeTextFields],
    ['specs', VehicleSpecsTextFields],
    ['notes', VehicleNotesTextFields],
  ])('%s is three lines of at most 60 characters', (_name, F) => {
    const { input } = mount(F as Field, '');
    expect(input.tagName).toBe('TEXTAREA');
    expect((input as unknown as HTMLTextAreaElement).rows).toBe(3);
    // 70 characters go in and the first 60 stay.
    edit(input, 'x'.repeat(70));
    expect(input.value).toBe('x'.repeat(60));
  });

  it('the consumption field shows its translated hint under a floated label', () => {
    const { input } = mount(VehicleFuelConsumptionRateTextFields, '');
    expect(input.placeholder).toBe(i18n.t("Aracınızın 100 km'de yaktığı yakıt miktarı."));
    // If the lookup merely gave the key back, the check above would still pass; this one proves
    // that a translation was found.
    expect(input.placeholder).not.toBe("Aracınızın 100 km'de yaktığı yakıt miktarı.");
    // The label has to float although the field is empty, or it would take the place of the hint.
    expect(screen.getByTestId('f-field').dataset.floating).toBe('true');
  });

  // Group and fleet are disabled by their own definition, the plate only through the prop its
  // parent passes.
  it.each([
    ['group', VehicleCompanyGroupTextFields, {}],
    ['fleet', VehicleFiloTextFields, {}],
    ['a read-only plate', VehiclePlateTextFields, { disabled: true }],
  ])('%s shows its text but never reports an edit', (_name, F, extra) => {
    const { input, onChange } = mount(F as Field, 'Ankara', extra);
    expect(input.value).toBe('Ankara');
    expect(input.disabled).toBe(true);
    // The event is sent from code, which a disabled input does not prevent the way it prevents
    // typing, so the silence of `onChange` is a check of its own.
    fireEvent.change(input, { target: { value: 'Izmir' } });
    expect(onChange).not.toHaveBeenCalled();
  });
});
