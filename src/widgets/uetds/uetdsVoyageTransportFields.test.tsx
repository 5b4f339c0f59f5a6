// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import { setUpTranslations } from '../../testing/testTranslations';
import { getPersonnelTypeText, VoyageTransportVehiclePlatesDropdown } from './uetdsVoyageTransportDropDown';
import { VoyageTransportGsmTextFields } from './uetdsVoyageTransportTextFields';

setUpTranslations('tr-TR');
afterEach(cleanup);

describe('the plate field', () => {
  // The third record has a phone as well, so it can only be left out because of its type.
  const RECORDS = [
    new UetdsVehicleModel({ recId: 11, plate: '34 AB 100', type: 1, phone: '+90 532 123 45 67' }),
    new UetdsVehicleModel({ recId: 12, plate: '34 AB 101', type: 1, phone: null }),
    new UetdsVehicleModel({ recId: 13, plate: '34 TR 200', type: 20000001, phone: '5321112233' }),
  ];
  it.each<[number, [string, number, string | null]]>([
    [0, ['34 AB 100', 11, '+90 532 123 45 67']],
    [1, ['34 AB 101', 12, null]],
  ])('row %i reports the vehicle\'s plate, id and stored phone; trailers are not offered', (row, reported) => {
    const onChanged = vi.fn();
    render(<VoyageTransportVehiclePlatesDropdown testId="v" label="L" records={RECORDS} hasError={false} vehicleId={null} onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('v'));
    const rows = screen.getAllByTestId('v-option');
    expect(rows.map((r) => r.textContent)).toEqual(['34 AB 100', '34 AB 101']);
    fireEvent.click(rows[row]);
    // Comparing the whole call list also proves that one tap reports once. The goods dropdown
    // underneath passes on only plate and id; the phone is looked up in the records by that id, so
    // vehicle 12, stored without one, gives null.
    expect(onChanged.mock.calls).toEqual([reported]);
  });
});

describe('the phone field', () => {
  const field = (dialCode: string, isValid = true) => (
    <VoyageTransportGsmTextFields testId="g" label="Telefon" value="532 123 45" isValid={isValid} dialCode={dialCode} onChanged={() => {}} onDialCode={() => {}} />
  );
  it('the picker shows the country of the dial code held, and follows it when it changes', () => {
    // The same mounted field is rendered again with another code, so a picker that read the dial
    // code only at first mount would stay on TR.
    const { rerender } = render(field('+90'));
    expect(screen.getByTestId('g-dial').dataset.iso).toBe('TR');
    rerender(field('+49'));
    expect(screen.getByTestId('g-dial').dataset.iso).toBe('DE');
    rerender(field('+355'));
    expect(screen.getByTestId('g-dial').dataset.iso).toBe('AL');
  });

  it('not valid: outline and label red', () => {
    const { rerender } = render(field('+90', false));
    // Looked up once: React updates this element in place, so its data attributes show the new
    // state after the second render.
    const box = screen.getByTestId('g-field');
    expect([box.dataset.border, box.dataset.labelColor]).toEqual(['#F44336', '#F44336']);
    rerender(field('+90', true));
    expect(box.dataset.border).not.toBe('#F44336');
  });
});

// Type 0 is a real type with a name, so a test for a falsy value would wrongly blank it. Null and
// 9, which has no entry, both read as empty text.
it.each<[number | null, string]>([[null, ''], [0, 'Şoför'], [5, 'Rehber'], [9, '']])('personnel type %s reads "%s"', (type, text) => {
  expect(getPersonnelTypeText(type)).toBe(text);
});
