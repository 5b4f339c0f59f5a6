// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_PAUSE_MS } from '../../elements/searchableDropdown';
import { tr } from '../../i18n/i18n';
import { DriverModel } from '../../models/driver/driverModel';
import { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import { setUpTranslations } from '../../testing/testTranslations';
import { CountryDropdown, GenderDropdown, PersonnelDriverDropdowns, PersonnelTypeClassDropdowns } from './personnelDropDowns';
import { PersonnelAddressTextFields, PersonnelGsmTextFields, PersonnelIdentityNoTextFields, PersonnelNameTextFields } from './personnelTextFields';

setUpTranslations('tr-TR');
afterEach(() => {
  cleanup();
  // Only the search test switches to fake timers, but it never switches back itself; without this
  // the tests after it would run on a stopped clock.
  vi.useRealTimers();
});

/**
 * The order matters, since the choosing tests pick rows by position: row 1 is id 8, row 2 is id 9.
 * The last driver has no name, so the picker lists an empty text for him and must still report
 * null.
 */
const DRIVERS = [new DriverModel({ id: 3, name: 'IRMAK Yılmaz' }), new DriverModel({ id: 8, name: 'Ahmet Kaya' }), new DriverModel({ id: 9, name: null })];
const COUNTRIES = [new PersonnelCountriesModel(1, 'Türkiye', 'TR'), new PersonnelCountriesModel(2, 'Almanya', 'DE')];
// Shown texts are translation keys, looked up once the translations are in.
const HINT = 'seciniz..';
/**
 * The placeholder is no key of its own: the pickers add two dots to the translated text, so it is
 * built the same way here. Names such as "Ahmet Kaya" go through tr as well, which relies on tr
 * handing back a text it has no entry for.
 */
const shownText = (key: string) => (key === HINT ? `${tr('seciniz')}..` : tr(key));
const fieldText = (id: string) => screen.getByTestId(id).textContent;
/**
 * The query form gives an empty array when no row is there, where getAllByTestId would throw; the
 * search that finds nothing needs that.
 */
const rows = (id: string) => screen.queryAllByTestId(`${id}-option`).map((r) => r.textContent);

describe('what a picker shows for the form value', () => {
  // The two kinds of picker treat an unknown key differently. Driver 77 is in no item, so
  // searchableCurrent gives null and the placeholder shows; gender "X" goes through plainCurrent,
  // which falls back to the table's first entry, "kadin". Zero differs too: driver id 0 counts as
  // no driver, while type 0 is a real code, and there hasValue alone decides whether the
  // placeholder appears.
  it.each<[string, () => ReactElement, string]>([
    ['a driver id in the list', () => <PersonnelDriverDropdowns testId="p" label="L" drivers={DRIVERS} driverId={8} onChanged={() => {}} />, 'Ahmet Kaya'],
    ['a driver id not in the list', () => <PersonnelDriverDropdowns testId="p" label="L" drivers={DRIVERS} driverId={77} onChanged={() => {}} />, HINT],
    ['driver id 0', () => <PersonnelDriverDropdowns testId="p" label="L" drivers={DRIVERS} driverId={0} onChanged={() => {}} />, HINT],
    ['no driver', () => <PersonnelDriverDropdowns testId="p" label="L" drivers={DRIVERS} driverId={null} onChanged={() => {}} />, HINT],
    ['a country code', () => <CountryDropdown testId="p" label="L" countries={COUNTRIES} shortCode="DE" onChanged={() => {}} />, 'Almanya'],
    ['a country code not loaded', () => <CountryDropdown testId="p" label="L" countries={[]} shortCode="TR" onChanged={() => {}} />, HINT],
    ['an empty country code', () => <CountryDropdown testId="p" label="L" countries={COUNTRIES} shortCode="" onChanged={() => {}} />, HINT],
    ['gender E', () => <GenderDropdown testId="p" label="L" hasError={false} hasValue code="E" onChanged={() => {}} />, 'erkek'],
    ['a stored gender not in the table', () => <GenderDropdown testId="p" label="L" hasError={false} hasValue code="X" onChanged={() => {}} />, 'kadin'],
    ['a gender without value', () => <GenderDropdown testId="p" label="L" hasError={false} hasValue={false} code="E" onChanged={() => {}} />, HINT],
    ['type 0', () => <PersonnelTypeClassDropdowns testId="p" label="L" hasValue typeId={0} onChanged={() => {}} />, 'sofor'],
    ['type 5', () => <PersonnelTypeClassDropdowns testId="p" label="L" hasValue typeId={5} onChanged={() => {}} />, 'rehber'],
    ['a type without value', () => <PersonnelTypeClassDropdowns testId="p" label="L" hasValue={false} typeId={3} onChanged={() => {}} />, HINT],
  ])('%s', (_n, build, shown) => {
    render(build());
    expect(fieldText('p')).toBe(shownText(shown));
  });

  it('a missing gender turns the field and its placeholder red', () => {
    render(<GenderDropdown testId="p" label="L" hasError hasValue={false} code={null} onChanged={() => {}} />);
    expect(screen.getByTestId('p').dataset.border).toBe('#F44336');
    // The same red as the outline, written another way: the DOM reports an inline colour as rgb,
    // and F4, 43, 36 in hex are 244, 67, 54. The data attribute keeps the string it was given.
    expect((screen.getByTestId('p').querySelector('[data-part="hint"]') as HTMLElement).style.color).toBe('rgb(244, 67, 54)');
  });
});

describe('choosing in a picker', () => {
  // The number is the row's position in the opened list, not its key: row 1 of the drivers must
  // report id 8. The pair after it is what the callback should receive, name first.
  it.each<[string, (cb: (a: unknown, b: unknown) => void) => ReactElement, number, [unknown, unknown]]>([
    ['a driver', (cb) => <PersonnelDriverDropdowns testId="p" label="L" drivers={DRIVERS} driverId={null} onChanged={cb} />, 1, ['Ahmet Kaya', 8]],
    ['a driver without name', (cb) => <PersonnelDriverDropdowns testId="p" label="L" drivers={DRIVERS} driverId={null} onChanged={cb} />, 2, [null, 9]],
    ['a country', (cb) => <CountryDropdown testId="p" label="L" countries={COUNTRIES} shortCode="TR" onChanged={cb} />, 1, ['Almanya', 'DE']],
    ['a gender', (cb) => <GenderDropdown testId="p" label="L" hasError={false} hasValue={false} code={null} onChanged={cb} />, 1, ['erkek', 'E']],
    ['a type', (cb) => <PersonnelTypeClassDropdowns testId="p" label="L" hasValue typeId={0} onChanged={cb} />, 3, ['hostes', 3]],
  ])('%s reports its name and key, again when chosen again', (_n, build, index, args) => {
    const cb = vi.fn();
    render(build(cb));
    // The drawn value never changes, because the mock stores nothing. The second round therefore
    // shows that the list opens again after a choice and that choosing the same row is reported
    // once more, not swallowed as unchanged.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByTestId('p'));
      fireEvent.click(screen.getAllByTestId('p-option')[index]);
    }
    const [name, key] = args;
    // Of the expected names only these two are translation keys, so they are translated here,
    // inside the test; driver and country names, and the null name, are compared as they stand.
    const named = [typeof name === 'string' && ['erkek', 'hostes'].includes(name) ? tr(name) : name, key];
    expect(cb.mock.calls).toEqual([named, named]);
  });

  it('country rows show the short code under the name', () => {
    render(<CountryDropdown testId="p" label="L" countries={COUNTRIES} shortCode={null} onChanged={() => {}} />);
    fireEvent.click(screen.getByTestId('p'));
    // textContent joins the name's span and the code's span with nothing between them, hence
    // "TürkiyeTR".
    expect(rows('p')).toEqual(['TürkiyeTR', 'AlmanyaDE']);
  });

  // Both "ırmak" and "irmak" must find "IRMAK", and "turk" must find "Türkiye": the search has to
  // ignore case, the dot of the i and the mark on the ü. The expected country rows carry the short
  // code because whole rows are read, though the text searched is the name.
  it.each([
    ['drivers', 'ırmak', ['IRMAK Yılmaz']],
    ['drivers', 'irmak', ['IRMAK Yılmaz']],
    ['drivers', 'zz', []],
    ['countries', 'türk', ['TürkiyeTR']],
    ['countries', 'turk', ['TürkiyeTR']],
  ])('searching %s for %j a second after typing', (what, query, found) => {
    // The clock is replaced before anything is typed, so that the timer started by typing is one
    // the test can move forward.
    vi.useFakeTimers();
    render(what === 'drivers'
      ? <PersonnelDriverDropdowns testId="p" label="L" drivers={DRIVERS} driverId={null} onChanged={() => {}} />
      : <CountryDropdown testId="p" label="L" countries={COUNTRIES} shortCode={null} onChanged={() => {}} />);
    fireEvent.click(screen.getByTestId('p'));
    fireEvent.change(screen.getByTestId('p-search'), { target: { value: query } });
    // Running the timer changes the picker's state; act lets React draw the result before the rows
    // are read.
    act(() => void vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(rows('p')).toEqual(found);
    if (found.length === 0) expect(screen.getByTestId('p-empty').textContent).toBe(tr('arama_sonucu_bulunamadi'));
  });
});

/** A field over the form's own text, as the page holds it. */
function Host({ build, start = '' }: { build: (value: string, set: (t: string) => void) => ReactElement; start?: string }) {
  // The fields show only the value passed to them, so the reported text has to come back as the
  // next value. With a fixed value, typed text would never stay in the input.
  const [value, setValue] = useState(start);
  return build(value, setValue);
}
const input = () => screen.getByTestId('f') as HTMLInputElement;
/**
 * The whole text arrives in a single change, as with a paste; nothing is added to what the field
 * already holds.
 */
const typeInto = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('the text fields', () => {
  // Each case gives the starting text, the text put in, and what must remain. The pasted phone has
  // twelve digits, 053212345678; its leading zero counts like any other, so the first ten are
  // 0532123456, grouped as "053 212 34 56". The refusal cases start exactly at the limit, 11 or 60
  // characters or ten digits, and go one over.
  it.each<[string, (v: string, s: (t: string) => void) => ReactElement, string, string, string]>([
    ['identity: letters are taken', (v, s) => <PersonnelIdentityNoTextFields testId="f" label="L" value={v} hasError={false} onChanged={s} />, '', 'C4011200', 'C4011200'],
    ['identity: a 12th character is refused', (v, s) => <PersonnelIdentityNoTextFields testId="f" label="L" value={v} hasError={false} onChanged={s} />, '12345678901', '123456789012', '12345678901'],
    ['address: a 61st character is refused', (v, s) => <PersonnelAddressTextFields testId="f" label="L" value={v} onChanged={s} />, 'a'.repeat(60), 'a'.repeat(61), 'a'.repeat(60)],
    ['name: no limit', (v, s) => <PersonnelNameTextFields testId="f" label="L" value={v} hasError={false} onChanged={s} />, '', 'x'.repeat(80), 'x'.repeat(80)],
    ['phone: a pasted 0532 123 45 678 keeps its first ten digits', (v, s) => <PersonnelGsmTextFields testId="f" label="L" value={v} isValid onChanged={s} onDialCode={() => {}} />, '', '0532 123 45 678', '053 212 34 56'],
    ['phone: letters go', (v, s) => <PersonnelGsmTextFields testId="f" label="L" value={v} isValid onChanged={s} onDialCode={() => {}} />, '', '53a2b1', '532 1'],
    ['phone: an 11th digit is refused', (v, s) => <PersonnelGsmTextFields testId="f" label="L" value={v} isValid onChanged={s} onDialCode={() => {}} />, '532 123 45 67', '532 123 45 678', '532 123 45 67'],
  ])('%s', (_n, build, start, typed, kept) => {
    render(<Host build={build} start={start} />);
    typeInto(typed);
    expect(input().value).toBe(kept);
  });

  it('the address is a field of three lines', () => {
    render(<PersonnelAddressTextFields testId="f" label="L" value="" onChanged={() => {}} />);
    expect(input().tagName).toBe('TEXTAREA');
    expect(input().getAttribute('rows')).toBe('3');
  });

  it('a missing name is red; a phone not valid has a red outline but keeps its label colour', () => {
    render(<>
      <PersonnelNameTextFields testId="n" label="L" value="" hasError onChanged={() => {}} />
      <PersonnelGsmTextFields testId="g" label="L" value="532" isValid={false} onChanged={() => {}} onDialCode={() => {}} />
    </>);
    expect(screen.getByTestId('n-field').dataset.border).toBe('#F44336');
    expect(screen.getByTestId('n-field').dataset.labelColor).toBe('#F44336');
    expect(screen.getByTestId('g-field').dataset.border).toBe('#F44336');
    // The personnel phone field does not ask for a red label, unlike the passenger one, which
    // passes errorLabel; only its outline marks the error.
    expect(screen.getByTestId('g-field').dataset.labelColor).not.toBe('#F44336');
    expect(screen.getByTestId('g-dial').dataset.iso).toBe('TR');
  });

  it('text the form writes shows without a report back', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<PersonnelNameTextFields testId="f" label="L" value="" hasError={false} onChanged={onChanged} />);
    // Drawing again with another value stands for the form filling in the name itself. A report
    // here would send the form its own text as though someone had typed it.
    rerender(<PersonnelNameTextFields testId="f" label="L" value="Ahmet" hasError={false} onChanged={onChanged} />);
    expect(input().value).toBe('Ahmet');
    expect(onChanged).not.toHaveBeenCalled();
  });
});
