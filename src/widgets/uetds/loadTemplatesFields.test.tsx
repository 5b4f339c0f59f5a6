// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FIELD_RED } from '../../elements/fieldColours';
import { SEARCH_PAUSE_MS } from '../../elements/searchableDropdown';
import { tr } from '../../i18n/i18n';
import { PersonnelCountriesModel } from '../../models/uetds/personnelCountriesModel';
import { UetdsCityDistrictCodesModel as Row } from '../../models/uetds/uetdsCityDistrictCodesModel';
import {
  UetdsGoodsTypeModel, UetdsGoodsUnitModel, UetdsPerishableFoodTypeModel, UetdsTransportTypeModel, UetdsUnCodeModel,
} from '../../models/uetds/uetdsGoodsCodeLists';
import { UetdsLoadModel } from '../../models/uetds/uetdsLoadModel';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  LoadDangerousExemptionTypeDropdown, LoadFinishCityDropdown, LoadFinishCountryDropdown, LoadGoodsTypeDropdown, LoadGoodsUnitDropdown,
  LoadPerishableFoodTypeDropdown, LoadStartCityDropdown, LoadStartCountryDropdown, LoadStartDistrictDropdown, LoadTemplatesDropdown,
  LoadTransportTypeDropdown, LoadUnCodeDropdown,
} from './loadTemplatesDropDowns';
import { GoodsAmountTextFields, GondericiVergiNoTextFields, LoadDescriptionTextFields, LoadPricesTextFields } from './loadTemplatesTextFields';

// The translations are set up before any test draws a picker, because the expected prompt and
// empty-menu texts are looked up with the same tr that the pickers use.
setUpTranslations('tr-TR');
// A search takes effect only after a pause of SEARCH_PAUSE_MS, so the clock is faked before each
// render and the helper search moves it forward without real waiting.
beforeEach(() => vi.useFakeTimers());
// The order matters: the components are unmounted while the fake clock is still in place, so a
// timer cleared on unmounting belongs to the clock that made it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The order counts, since the choosing tests click rows by index: index 2 has no code and index 3
 * no description, and codedPick gives null for both. The digit 1 is the first entry's code and
 * also part of the second one's description, which lets a search show which of the two it reads.
 */
const TYPES = [new UetdsTransportTypeModel('1', 'Tehlikeli madde'), new UetdsTransportTypeModel('2', 'Genel kargo 1'), new UetdsTransportTypeModel(null, 'Kodsuz'), new UetdsTransportTypeModel('3', null)];
const UNITS = [new UetdsGoodsUnitModel('01', 'Kilogram'), new UetdsGoodsUnitModel('02', 'Ton')];
/**
 * Index 1 lacks the id and index 2 the name, one entry for each half of the check in namedIdPick.
 */
const GOODS = [new UetdsGoodsTypeModel(202, 'Bozulabilir gıda'), new UetdsGoodsTypeModel(null, 'Kimliksiz'), new UetdsGoodsTypeModel(7, null)];
const FOODS = [new UetdsPerishableFoodTypeModel(1, 'Süt', null), new UetdsPerishableFoodTypeModel(null, 'Et', null)];
/**
 * The second argument is the UN number that the form stores; the first is a different code that
 * must not select anything. The last entry has neither name nor category, so its text ends after
 * the dash: "3082 - ".
 */
const UNS = [new UetdsUnCodeModel('M1', '1203', 'Benzin', 'Sınıf 3'), new UetdsUnCodeModel('M2', '1005', 'Amonyak', 'Sınıf 2'), new UetdsUnCodeModel('M3', '3082', null, null)];
/**
 * The last country's short code is an empty text, not null. countryPicker reports it when picked,
 * yet findSelection takes an empty text as no value.
 */
const COUNTRIES = [new PersonnelCountriesModel(1, 'Türkiye', 'TR'), new PersonnelCountriesModel(2, 'Almanya', 'DE'), new PersonnelCountriesModel(3, 'Kodsuz ülke', '')];
/**
 * Arguments are city code, district code, city name, district name. The rows of city 34 are split
 * by one of city 6, to show that cityOptions gives one entry per code in first-seen order: 34,
 * then 6. City 35 has an empty name and so yields no city, and district 11 has an empty name and
 * so yields no district.
 */
const ROWS = [new Row(34, 1, 'İstanbul', 'Kadıköy'), new Row(6, 10, 'Ankara', 'Çankaya'), new Row(34, 2, 'İstanbul', 'Beşiktaş'), new Row(35, 20, '', 'Konak'), new Row(6, 11, 'Ankara', '')];
const template = (recId: number | null, goodsDescription: string | null, loadPrice: number | null) => Object.assign(new UetdsLoadModel(), { recId, goodsDescription, loadPrice });
/**
 * The four cover both values, no price, no description, and a whole-number price. Only a null
 * price leaves out the grey line.
 */
const TEMPLATES = [template(5, 'Un çuvalı', 150.5), template(6, 'Demir', null), template(7, null, 1500), template(8, 'Kum', 1500)];

/**
 * A marker for the tables, which are built while the tests are being collected. The helper shown
 * swaps it for the translated prompt once a test runs and passes other texts through.
 */
const PROMPT = 'seciniz..';
const shown = (text: string) => (text === PROMPT ? `${tr('seciniz')}..` : text);
const field = () => screen.getByTestId('f');
const promptPart = () => field().querySelector<HTMLElement>('[data-part="hint"]');
/**
 * A row's title and grey line come out joined without a space, so "Kilogram" over "01" reads
 * "Kilogram01". The query form returns an empty list when nothing matches, which lets a test
 * expect no rows.
 */
const rows = () => screen.queryAllByTestId('f-option').map((r) => r.textContent);
const open = () => fireEvent.click(field());
/**
 * Typing alone does not filter yet; the pause has to pass first. It passes inside act so that the
 * redraw it causes is finished before the rows are read.
 */
const search = (text: string) => {
  fireEvent.change(screen.getByTestId('f-search'), { target: { value: text } });
  act(() => void vi.advanceTimersByTime(SEARCH_PAUSE_MS));
};
const noop = () => {};

describe('what a load picker shows for the form value', () => {
  // Three outcomes need telling apart. Code "9" is not in the list, so nothing is selected and the
  // prompt shows. Code "3" is found but has no description, so the field is empty and shows no
  // prompt. Template 0 is in its list, yet LoadTemplatesDropdown treats the value 0 as no choice
  // before it searches.
  it.each<[string, ReactElement, string]>([
    ['a transport type code', <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value="2" onChanged={noop} />, 'Genel kargo 1'],
    ['a code the list lacks', <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value="9" onChanged={noop} />, PROMPT],
    ['an empty code', <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value="" onChanged={noop} />, PROMPT],
    ['a code without description', <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value="3" onChanged={noop} />, ''],
    ['a unit before its list is read', <LoadGoodsUnitDropdown label="L" testId="f" options={[]} value="01" onChanged={noop} />, PROMPT],
    ['a UN number', <LoadUnCodeDropdown label="L" testId="f" options={UNS} value="1005" onChanged={noop} />, '1005 - Amonyak'],
    ['a UN number without a name', <LoadUnCodeDropdown label="L" testId="f" options={UNS} value="3082" onChanged={noop} />, '3082 - '],
    ['a ministry code is no UN number', <LoadUnCodeDropdown label="L" testId="f" options={UNS} value="M1" onChanged={noop} />, PROMPT],
    ['a goods type id', <LoadGoodsTypeDropdown label="L" testId="f" options={GOODS} value={202} onChanged={noop} />, 'Bozulabilir gıda'],
    ['no goods type', <LoadGoodsTypeDropdown label="L" testId="f" options={GOODS} value={null} onChanged={noop} />, PROMPT],
    ['a perishable food id', <LoadPerishableFoodTypeDropdown label="L" testId="f" options={FOODS} value={1} onChanged={noop} />, 'Süt'],
    ['a country code', <LoadStartCountryDropdown label="L" testId="f" options={COUNTRIES} value="DE" onChanged={noop} />, 'Almanya'],
    ['a city code', <LoadStartCityDropdown label="L" testId="f" options={ROWS} value={34} onChanged={noop} />, 'İstanbul'],
    ['a city whose rows have no name', <LoadStartCityDropdown label="L" testId="f" options={ROWS} value={35} onChanged={noop} />, PROMPT],
    ['a district of the city', <LoadStartDistrictDropdown label="L" testId="f" options={ROWS} cityCode={34} value={2} onChanged={noop} />, 'Beşiktaş'],
    ['a district without a city', <LoadStartDistrictDropdown label="L" testId="f" options={ROWS} cityCode={null} value={2} onChanged={noop} />, PROMPT],
    ['a district of another city', <LoadStartDistrictDropdown label="L" testId="f" options={ROWS} cityCode={6} value={2} onChanged={noop} />, PROMPT],
    ['a nameless district', <LoadStartDistrictDropdown label="L" testId="f" options={ROWS} cityCode={6} value={11} onChanged={noop} />, PROMPT],
    ['a template', <LoadTemplatesDropdown label="L" testId="f" templates={TEMPLATES} value={5} onChanged={noop} />, 'Un çuvalı'],
    ['template 0', <LoadTemplatesDropdown label="L" testId="f" templates={[template(0, 'Sıfır', null)]} value={0} onChanged={noop} />, PROMPT],
  ])('%s', (_n, el, text) => {
    render(el);
    // The whole text is compared, so an expected empty text also rules out the prompt.
    expect(field().textContent).toBe(shown(text));
  });

  // The form may hold a code before its list has arrived. The selection is worked out afresh on
  // each draw, so "02" shows the prompt with an empty list and "Ton" once the list holds it, with
  // no pick in between.
  it('a value missing from the list shows the prompt until a later list holds it', () => {
    const { rerender } = render(<LoadGoodsUnitDropdown label="L" testId="f" options={[]} value="02" onChanged={noop} />);
    expect(field().textContent).toBe(shown(PROMPT));
    rerender(<LoadGoodsUnitDropdown label="L" testId="f" options={UNITS} value="02" onChanged={noop} />);
    expect(field().textContent).toBe('Ton');
    rerender(<LoadGoodsUnitDropdown label="L" testId="f" options={UNITS} value={null} onChanged={noop} />);
    expect(field().textContent).toBe(shown(PROMPT));
  });
});

describe('the error marks', () => {
  // The prompt's colour is read back from an inline style, which gives it in rgb form, while the
  // border and label colours are compared with FIELD_RED through data attributes.
  const RED = 'rgb(244, 67, 54)';
  // The two flags are the red of the frame, meaning border and label together, and the red of the
  // prompt. They differ only for a district without a city, where districtPicker passes redPrompt
  // as false. A read-only picker shows no red at all, even with hasError set.
  it.each<[string, ReactElement, boolean, boolean]>([
    ['a marked transport type', <LoadTransportTypeDropdown label="L" testId="f" hasError options={TYPES} value={null} onChanged={noop} />, true, true],
    ['an unmarked transport type', <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value={null} onChanged={noop} />, false, false],
    ['the goods type, never marked', <LoadGoodsTypeDropdown label="L" testId="f" options={GOODS} value={null} onChanged={noop} />, false, false],
    ['a marked district with its city', <LoadStartDistrictDropdown label="L" testId="f" hasError options={ROWS} cityCode={34} value={null} onChanged={noop} />, true, true],
    ['a marked district without a city', <LoadStartDistrictDropdown label="L" testId="f" hasError options={ROWS} cityCode={null} value={null} onChanged={noop} />, true, false],
    ['a marked but read-only country', <LoadFinishCountryDropdown label="L" testId="f" hasError disabled options={COUNTRIES} value={null} onChanged={noop} />, false, false],
  ])('%s', (_n, el, frameRed, promptRed) => {
    render(el);
    // A field that draws no prompt counts as one whose prompt is not red, because the optional
    // access then gives undefined.
    expect([field().dataset.border === FIELD_RED, field().dataset.labelColor === FIELD_RED, promptPart()?.style.color === RED]).toEqual([frameRed, frameRed, promptRed]);
  });
});

describe('a load picker menu', () => {
  // The expected texts follow from the grey line. Template 7 has no description but costs 1500, so
  // its row reads just "1500 TL"; "Demir" has a null price and gets no second line. UN code 3082
  // has a null category, which draws an empty line and adds no text.
  it.each<[string, ReactElement, string[]]>([
    ['code lists: description over code', <LoadGoodsUnitDropdown label="L" testId="f" options={UNITS} value={null} onChanged={noop} />, ['Kilogram01', 'Ton02']],
    ['UN codes: number and name over category', <LoadUnCodeDropdown label="L" testId="f" options={UNS} value={null} onChanged={noop} />, ['1203 - BenzinSınıf 3', '1005 - AmonyakSınıf 2', '3082 - ']],
    ['countries: name over short code', <LoadFinishCountryDropdown label="L" testId="f" options={COUNTRIES} value={null} onChanged={noop} />, ['TürkiyeTR', 'AlmanyaDE', 'Kodsuz ülke']],
    ['cities drawn from the rows', <LoadFinishCityDropdown label="L" testId="f" options={ROWS} value={null} onChanged={noop} />, ['İstanbul', 'Ankara']],
    ['the districts of the city', <LoadStartDistrictDropdown label="L" testId="f" options={ROWS} cityCode={34} value={null} onChanged={noop} />, ['Kadıköy', 'Beşiktaş']],
    ['templates: description over the price', <LoadTemplatesDropdown label="L" testId="f" templates={TEMPLATES} value={null} onChanged={noop} />, ['Un çuvalı150.5 TL', 'Demir', '1500 TL', 'Kum1500 TL']],
  ])('rows of %s', (_n, el, want) => {
    render(el);
    open();
    expect(rows()).toEqual(want);
    // The height is written out here instead of using LOAD_MENU_MAX, so changing that constant
    // fails this check.
    expect(screen.getByTestId('f-menu').style.maxHeight).toBe('350px');
    expect(screen.getByTestId('f-search').getAttribute('placeholder')).toBe(tr('ara'));
  });

  // A search looks at a row's title and not at its grey line. Searching "1" finds "Genel kargo 1",
  // shown with its code as "Genel kargo 12", but not "Tehlikeli madde", whose code is 1. UN codes
  // are found by number as well as name because unText puts both in the title.
  it.each<[string, ReactElement, string, string[]]>([
    ['a code list by its description', <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value={null} onChanged={noop} />, 'genel', ['Genel kargo 12']],
    ['a code list not by its code', <LoadGoodsUnitDropdown label="L" testId="f" options={UNITS} value={null} onChanged={noop} />, '01', []],
    ['a code that is also in a description', <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value={null} onChanged={noop} />, '1', ['Genel kargo 12']],
    ['UN codes by number', <LoadUnCodeDropdown label="L" testId="f" options={UNS} value={null} onChanged={noop} />, '100', ['1005 - AmonyakSınıf 2']],
    ['UN codes by name', <LoadUnCodeDropdown label="L" testId="f" options={UNS} value={null} onChanged={noop} />, 'BENZ', ['1203 - BenzinSınıf 3']],
    ['UN codes not by category', <LoadUnCodeDropdown label="L" testId="f" options={UNS} value={null} onChanged={noop} />, 'sınıf', []],
    ['countries not by short code', <LoadStartCountryDropdown label="L" testId="f" options={COUNTRIES} value={null} onChanged={noop} />, 'de', []],
    ['cities with Turkish letters folded', <LoadStartCityDropdown label="L" testId="f" options={ROWS} value={null} onChanged={noop} />, 'istan', ['İstanbul']],
  ])('searches %s', (_n, el, query, want) => {
    render(el);
    open();
    search(query);
    expect(rows()).toEqual(want);
    // An empty result must also tell the user so, instead of leaving a blank menu.
    if (want.length === 0) expect(screen.getByTestId('f-empty').textContent).toBe(tr('arama_sonucu_bulunamadi'));
  });

  // Both cases give districtOptions nothing to list, for different reasons. With no city,
  // districtPicker passes its own text asking for the city first; with city 99 it passes none, and
  // the menu shows the same text as a search without results.
  it.each<[string, number | null, string]>([
    ['no city yet', null, 'once_il_seciniz'],
    ['a city without districts', 99, 'arama_sonucu_bulunamadi'],
  ])('an empty district menu with %s says so', (_n, city, key) => {
    render(<LoadStartDistrictDropdown label="L" testId="f" options={ROWS} cityCode={city} value={null} onChanged={noop} />);
    open();
    expect(screen.getByTestId('f-empty').textContent).toBe(tr(key));
  });
});

describe('choosing in a load picker', () => {
  // The table holds functions instead of finished elements, so that each test can pass in a fresh
  // spy.
  type Build = (cb: (...a: unknown[]) => void) => ReactElement;
  // The number is the row's place in the open menu, not in the fixture: district row 1 of city 34
  // is "Beşiktaş", the third entry of ROWS. The last column is the arguments reported, or null
  // when the pick must report nothing and the form keeps its value.
  it.each<[string, Build, number, unknown[] | null]>([
    ['a transport type', (cb) => <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value={null} onChanged={cb} />, 0, ['Tehlikeli madde', '1']],
    ['a transport type without code', (cb) => <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value="1" onChanged={cb} />, 2, null],
    ['a transport type without description', (cb) => <LoadTransportTypeDropdown label="L" testId="f" options={TYPES} value="1" onChanged={cb} />, 3, null],
    ['an exemption', (cb) => <LoadDangerousExemptionTypeDropdown label="L" testId="f" options={UNITS} value={null} onChanged={cb} />, 1, ['Ton', '02']],
    ['a UN code', (cb) => <LoadUnCodeDropdown label="L" testId="f" options={UNS} value={null} onChanged={cb} />, 1, ['Amonyak', '1005']],
    ['a UN code without name', (cb) => <LoadUnCodeDropdown label="L" testId="f" options={UNS} value="1203" onChanged={cb} />, 2, null],
    ['a goods type', (cb) => <LoadGoodsTypeDropdown label="L" testId="f" options={GOODS} value={null} onChanged={cb} />, 0, ['Bozulabilir gıda', 202]],
    ['a goods type without id', (cb) => <LoadGoodsTypeDropdown label="L" testId="f" options={GOODS} value={null} onChanged={cb} />, 1, null],
    ['a goods type without name', (cb) => <LoadGoodsTypeDropdown label="L" testId="f" options={GOODS} value={null} onChanged={cb} />, 2, null],
    ['a perishable food without id', (cb) => <LoadPerishableFoodTypeDropdown label="L" testId="f" options={FOODS} value={1} onChanged={cb} />, 1, null],
    ['a country', (cb) => <LoadStartCountryDropdown label="L" testId="f" options={COUNTRIES} value={null} onChanged={cb} />, 0, ['Türkiye', 'TR']],
    ['a country without short code', (cb) => <LoadStartCountryDropdown label="L" testId="f" options={COUNTRIES} value="TR" onChanged={cb} />, 2, ['Kodsuz ülke', '']],
    ['a city', (cb) => <LoadStartCityDropdown label="L" testId="f" options={ROWS} value={null} onChanged={cb} />, 1, ['Ankara', 6]],
    ['a district', (cb) => <LoadStartDistrictDropdown label="L" testId="f" options={ROWS} cityCode={34} value={null} onChanged={cb} />, 1, ['Beşiktaş', 2]],
    ['a template', (cb) => <LoadTemplatesDropdown label="L" testId="f" templates={TEMPLATES} value={null} onChanged={cb} />, 0, [5, TEMPLATES[0]]],
    ['a template without description', (cb) => <LoadTemplatesDropdown label="L" testId="f" templates={TEMPLATES} value={null} onChanged={cb} />, 2, [7, TEMPLATES[2]]],
    ['a template without record id', (cb) => <LoadTemplatesDropdown label="L" testId="f" templates={[template(null, 'Kimliksiz', null)]} value={null} onChanged={cb} />, 0,
      null],
  ])('%s', (_n, build, index, want) => {
    const cb = vi.fn();
    render(build(cb));
    open();
    fireEvent.click(screen.getAllByTestId('f-option')[index]);
    // Comparing the full list of calls checks the arguments and also that the pick was reported
    // exactly once, or not at all.
    expect(cb.mock.calls).toEqual(want ? [want] : []);
    // The menu closes even when the chosen entry lacked a code or name and nothing was reported.
    expect(screen.queryByTestId('f-menu')).toBeNull();
  });

  // This needs a form that stores what is reported. Picking the third country stores an empty
  // short code, and findSelection returns none for it although the list has an entry with that
  // very code, so the field goes from "Türkiye" to the prompt.
  it('a chosen country without short code shows the prompt', () => {
    function Form() {
      const [code, setCode] = useState<string | null>('TR');
      return <LoadStartCountryDropdown label="L" testId="f" options={COUNTRIES} value={code} onChanged={(_name, c) => setCode(c)} />;
    }
    render(<Form />);
    open();
    fireEvent.click(screen.getAllByTestId('f-option')[2]);
    expect(field().textContent).toBe(shown(PROMPT));
  });

  it('a read-only picker does not open', () => {
    render(<LoadStartCityDropdown label="L" testId="f" disabled options={ROWS} value={34} onChanged={noop} />);
    open();
    expect(screen.queryByTestId('f-menu')).toBeNull();
  });
});

describe('the load text fields', () => {
  // The fields show the value they are given, so this small form stores each reported text and
  // hands it back. Only then does the input show the filtered result, and a second edit start from
  // the first one's outcome.
  function Typed({ make, initial = '' }: { make: (value: string, onChange: (t: string) => void) => ReactElement; initial?: string }) {
    const [text, setText] = useState(initial);
    return make(text, setText);
  }
  const input = () => screen.getByTestId('t') as HTMLInputElement;
  // The whole text is replaced in one step, as a paste would do; a typed character is imitated by
  // passing the old text with that character added.
  const edit = (text: string) => fireEvent.change(input(), { target: { value: text } });

  it.each<[string, (v: string, c: (t: string) => void) => ReactElement, string, string, string]>([
    ['the description takes any text', (v, c) => <LoadDescriptionTextFields label="L" testId="t" value={v} onChange={c} />, 'Un, 25 kg. çuval', 'Un, 25 kg. çuval', 'text'],
    ['a tax number takes any text of any length', (v, c) => <GondericiVergiNoTextFields label="L" testId="t" value={v} onChange={c} />, 'TR-12345678901234', 'TR-12345678901234', 'text'],
    ['the amount keeps its digits', (v, c) => <GoodsAmountTextFields label="L" testId="t" value={v} onChange={c} />, '-1.250,5 kg', '12505', 'numeric'],
    // Nine digits are always read exactly; a longer amount would be sent as none.
    ['a pasted long amount keeps its first nine digits', (v, c) => <GoodsAmountTextFields label="L" testId="t" value={v} onChange={c} />, '12345678901234567890', '123456789', 'numeric'],
    ['digits counted after the filter', (v, c) => <GoodsAmountTextFields label="L" testId="t" value={v} onChange={c} />, '1.234.567.890 kg', '123456789', 'numeric'],
    ['the price keeps its first separator', (v, c) => <LoadPricesTextFields label="L" testId="t" value={v} onChange={c} />, '1.500,50', '1.50050', 'decimal'],
    ['the price stops at eleven characters', (v, c) => <LoadPricesTextFields label="L" testId="t" value={v} onChange={c} />, '123456789012345', '12345678901', 'decimal'],
  ])('%s', (_n, make, typed, want, keyboard) => {
    render(<Typed make={make} />);
    edit(typed);
    expect([input().value, input().inputMode]).toEqual([want, keyboard]);
  });

  // A digit put in front of a full amount is refused as well. Simply cutting "0123456789" to nine
  // would give "012345678", losing the last digit and changing the amount. Removing a digit still
  // works, and no "9 / 9" style counter is drawn.
  it('a full amount takes no tenth digit, anywhere in it', () => {
    render(<Typed initial="123456789" make={(v, c) => <GoodsAmountTextFields label="L" testId="t" value={v} onChange={c} />} />);
    edit('1234567890');
    expect(input().value).toBe('123456789');
    edit('0123456789');
    expect(input().value).toBe('123456789');
    edit('12345678');
    expect(input().value).toBe('12345678');
    expect(screen.queryByText(/\d+\s*\/\s*9/)).toBeNull();
  });

  // In the first edit priceEdit finds "150.5" shared with the old text and "5" added, so the
  // result is "150.55". In the second the added part is just the comma; the kept text already has
  // a dot, so the comma goes and the price is unchanged.
  it('a digit typed into a stored price adds a digit, a second separator is dropped', () => {
    render(<Typed initial="150.5" make={(v, c) => <LoadPricesTextFields label="L" testId="t" value={v} onChange={c} />} />);
    edit('150.55');
    expect(input().value).toBe('150.55');
    edit('150.55,');
    expect(input().value).toBe('150.55');
  });

  // The filters act on the user's edits, not on the value passed in, so the letters in "1500.25
  // TL" and the dot in "12.5" stay on screen.
  it.each<[string, ReactElement, string]>([
    ['a price set by the form', <LoadPricesTextFields label="L" testId="t" value="1500.25 TL" onChange={noop} />, '1500.25 TL'],
    ['an amount set by the form', <GoodsAmountTextFields label="L" testId="t" value="12.5" onChange={noop} />, '12.5'],
  ])('%s is shown unchanged', (_n, el, text) => {
    render(el);
    expect(input().value).toBe(text);
  });

  // One spy serves both draws. Going from empty to "25" through the props must clear the red
  // border without a call, since a report here would hand the form back its own value as if the
  // user had typed it.
  it('a marked field is red; the builder never reports what the form set', () => {
    const cb = vi.fn();
    const { rerender } = render(<GoodsAmountTextFields label="L" testId="t" hasError value="" onChange={cb} />);
    expect(screen.getByTestId('t-field').dataset.border).toBe(FIELD_RED);
    rerender(<GoodsAmountTextFields label="L" testId="t" hasError={false} value="25" onChange={cb} />);
    expect(screen.getByTestId('t-field').dataset.border).not.toBe(FIELD_RED);
    expect(cb).not.toHaveBeenCalled();
  });
});
