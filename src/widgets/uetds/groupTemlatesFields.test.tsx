// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FIELD_RED } from '../../elements/fieldColours';
import { tr } from '../../i18n/i18n';
import { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import { UetdsCityDistrictCodesModel as Row } from '../../models/uetds/uetdsCityDistrictCodesModel';
import { setUpTranslations } from '../../testing/testTranslations';
import { FinishDistrictDropdown, StartCityDropdown, StartCountryDropdown } from './groupTemlatesDropDowns';
import { GroupNameTextFields, GroupPricesTextFields, StartLocationTextFields } from './groupTemlatesTextFields';

setUpTranslations('tr-TR');
// The tests reuse the ids "t" and "f"; a tree left mounted would make the next lookup by id find
// two elements and throw.
afterEach(cleanup);

const noop = () => {};
// Translated only once the test runs.
const PROMPT = 'seciniz..';
const input = () => screen.getByTestId('t') as HTMLInputElement;
/**
 * Sets the whole text in one go, as a paste would, so the edits in the tables below are full texts
 * and not single keys.
 */
const edit = (text: string) => fireEvent.change(input(), { target: { value: text } });

/**
 * Plays the form's part by holding the text in state. The filtered text comes back as the value,
 * so the next edit is judged against it; with a fixed value no edit would stay.
 */
function Typed({ make, initial }: { make: (value: string, onChange: (t: string) => void) => ReactElement; initial: string }) {
  const [text, setText] = useState(initial);
  return make(text, setText);
}
const price = (v: string, c: (t: string) => void) => <GroupPricesTextFields label="L" testId="t" value={v} onChange={c} />;

describe('the group fare field', () => {
  // Columns: the case, the starting text, the full texts entered one after another, and the text
  // left at the end. In the pasted case the point comes first and is kept, the comma, the space
  // and the letters go, and "1.500,50 TL" ends as "1.50050": the point is not read as a thousands
  // mark.
  it.each<[string, string, string[], string]>([
    ['a stored fraction typed on at its end keeps its point', '150.5', ['150.57', '150.575'], '150.575'],
    ['a second separator is dropped', '150.5', ['150.5,'], '150.5'],
    ['a whole fare takes one comma', '250', ['250,', '250,5'], '250,5'],
    ['pasted text keeps its digits and first separator', '', ['1.500,50 TL'], '1.50050'],
    ['eleven characters at most', '', ['123456789012345'], '12345678901'],
  ])('%s', (_n, initial, edits, want) => {
    render(<Typed initial={initial} make={price} />);
    for (const e of edits) edit(e);
    // The input mode is checked too, since it asks a touch keyboard for digits with a separator.
    expect([input().value, input().inputMode]).toEqual([want, 'decimal']);
  });

  it('is red while marked', () => {
    const { rerender } = render(<GroupPricesTextFields label="L" testId="t" hasError value="" onChange={noop} />);
    expect(screen.getByTestId('t-field').dataset.border).toBe(FIELD_RED);
    // Leaves hasError out altogether, which shows that a field is unmarked by default.
    rerender(<GroupPricesTextFields label="L" testId="t" value="5" onChange={noop} />);
    expect(screen.getByTestId('t-field').dataset.border).not.toBe(FIELD_RED);
  });
});

describe('the group texts', () => {
  // Neither trimming nor a length limit applies: three spaces stay three spaces, and the place
  // text of 223 characters comes through whole.
  it.each<[string, (v: string, c: (t: string) => void) => ReactElement, string]>([
    ['a name of spaces', (v, c) => <GroupNameTextFields label="L" testId="t" value={v} onChange={c} />, '   '],
    ['a long place with signs', (v, c) => <StartLocationTextFields label="L" testId="t" value={v} onChange={c} />, `Münih Hbf. - Gleis 12, ${'x'.repeat(200)}`],
  ])('%s passes unchanged', (_n, make, text) => {
    render(<Typed initial="" make={make} />);
    edit(text);
    expect([input().value, input().inputMode]).toEqual([text, 'text']);
  });
});

describe('the group place pickers', () => {
  const COUNTRIES = [new PersonnelCountriesModel(1, 'Türkiye', 'TR'), new PersonnelCountriesModel(2, 'Almanya', 'DE')];
  // Both rows belong to city 34, so the city picker has to find one name for two rows. District 2
  // stands second, so showing simply the first district would fail.
  const ROWS = [new Row(34, 1, 'İstanbul', 'Kadıköy'), new Row(34, 2, 'İstanbul', 'Beşiktaş')];

  // The second case has a stored code but no list yet: the prompt is shown, not the bare code.
  it.each<[string, ReactElement, string]>([
    ['a country by its short code', <StartCountryDropdown label="L" testId="f" options={COUNTRIES} value="TR" onChanged={noop} />, 'Türkiye'],
    ['a country before the list is in', <StartCountryDropdown label="L" testId="f" options={[]} value="TR" onChanged={noop} />, PROMPT],
    ['a city', <StartCityDropdown label="L" testId="f" options={ROWS} value={34} onChanged={noop} />, 'İstanbul'],
    ['a district of its city', <FinishDistrictDropdown label="L" testId="f" options={ROWS} cityCode={34} value={2} onChanged={noop} />, 'Beşiktaş'],
  ])('%s', (_n, el, text) => {
    render(el);
    expect(screen.getByTestId('f').textContent).toBe(text === PROMPT ? `${tr('seciniz')}..` : text);
  });

  it('a district without a city asks for the city first', () => {
    render(<FinishDistrictDropdown label="L" testId="f" options={ROWS} cityCode={null} value={null} hasError onChanged={noop} />);
    // The message stands inside the menu, so the menu has to be opened before it can be found.
    fireEvent.click(screen.getByTestId('f'));
    expect(screen.getByTestId('f-empty').textContent).toBe(tr('once_il_seciniz'));
  });
});
