// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { setUpTranslations } from '../../testing/testTranslations';
import { UetdsLicenseTypes } from '../../models/uetds/uetdsLicenseTypes';
import { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { VehicleBrandsModel } from '../../models/vehicleDefinition/vehicleLookups';
import { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import {
  CompanyDropdown, LicenseTypeDropdown, LOC_SEND_MENU_MAX, LocSendTypeDropdown, TrailerBrandDropdown, TrailerModelTextField, TrailerModelYearTextField,
  TrailerPlatesDropdown, TrailerPlateTextField, VehiclePlatesDropdown,
} from './uetdsVehicleTrailerDropDowns';

setUpTranslations('en-US');
// The tests reuse short ids such as "c" and "p"; a tree left mounted would make getByTestId find
// two elements and throw.
afterEach(cleanup);

/**
 * One shape for the three text fields, so a single table can drive them; of the three, only the
 * plate field declares hasError.
 */
type TextField = ComponentType<{ testId: string; label: string; value: string; onChange: (t: string) => void; hasError: boolean }>;

/**
 * The fields are controlled, so the page has to hold the text. An edit that reaches onChange comes
 * back as the new value; one that is held back leaves the state alone, and React puts the old text
 * back into the input.
 */
function mount(F: TextField, initial: string) {
  function Page() {
    const [text, setText] = useState(initial);
    return <F testId="f" label="Label" value={text} onChange={setText} hasError={false} />;
  }
  render(<Page />);
  return screen.getByTestId('f') as HTMLInputElement;
}

function edit(input: HTMLInputElement, text: string) {
  // Uses the prototype's own setter because React tracks the value assigned through the element
  // itself. With a plain assignment React would see no difference when the event arrives and would
  // not call the change handler.
  Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
  // The cursor goes to the end, where typing or pasting would leave it, before the event fires, so
  // a handler that reads the selection finds it there.
  input.setSelectionRange(text.length, text.length);
  fireEvent.input(input);
}

describe('the trailer text fields', () => {
  // The limits are tried one character over: "06 ab 1234 5678" is exactly 15 long and the typed
  // text 16. "20a" is within the year's four characters, so only the digit rule can refuse it.
  // "20a245" would still be five digits with its letter dropped, and cutting it to "2024" would
  // fail the row too.
  it.each<[string, TextField, string, string, string]>([
    ['a hand-typed plate holds 15, lower case as typed', TrailerPlateTextField, '06 ab 1234 5678', '06 ab 1234 56789', '06 ab 1234 5678'],
    // A paste over the limit is refused whole: a cut one would keep a plate, model or year that was never meant.
    ['a plate pasted too long is refused', TrailerPlateTextField, '', '34 xyz 123456789', ''],
    ['a plate pasted too long over a typed one keeps the typed one', TrailerPlateTextField, '34 AB', '34 ABCDEFGHIJKLMNOP', '34 AB'],
    ['the model holds 50', TrailerModelTextField as TextField, 'm'.repeat(50), `${'m'.repeat(50)}n`, 'm'.repeat(50)],
    ['a model pasted too long is refused', TrailerModelTextField as TextField, 'Ma', 'x'.repeat(51), 'Ma'],
    ['the model year takes no letter', TrailerModelYearTextField as TextField, '20', '20a', '20'],
    ['the model year takes no fifth digit', TrailerModelYearTextField as TextField, '2019', '20195', '2019'],
    ['a model year pasted with a letter and five digits is refused', TrailerModelYearTextField as TextField, '', '20a245', ''],
  ])('%s', (_case, F, start, typed, shown) => {
    const input = mount(F, start);
    edit(input, typed);
    expect(input.value).toBe(shown);
  });
});

/**
 * A function, so the translation is looked up when a test asks for it and not while the module
 * loads. The two dots are the ones the dropdowns add themselves.
 */
const placeholder = () => `${tr('seciniz')}..`;
const companies = [new UetdsNewCompanyModel({ recId: 101, companyName: 'Demo Lojistik' }), new UetdsNewCompanyModel({ recId: 102, companyName: 'Irmak Taşımacılık' })];

describe('the choices', () => {
  // null: the placeholder.
  it.each<[string, number | null, boolean, string | null]>([
    ['a chosen company', 102, false, 'Irmak Taşımacılık'],
    ['no company', null, false, null],
    ['company 0', 0, false, null],
    ['a company no longer listed', 999, false, null],
    ['a company no longer listed, marked', 999, true, null],
  ])('%s', (_case, id, hasError, shown) => {
    // A key of 0 counts as no choice before the list is searched, while 999 is searched for and
    // not found. Both end at the placeholder, and only hasError decides whether it is marked.
    render(<CompanyDropdown testId="c" label="Company" items={companies} chosenId={id} hasError={hasError} onChanged={() => undefined} />);
    const field = screen.getByTestId('c');
    expect(field.textContent).toBe(shown ?? placeholder());
    const hint = field.querySelector<HTMLElement>('[data-part="hint"]');
    // #F44336 reads back from the style as rgb(244, 67, 54). The comparison works both ways: red
    // when marked, any other colour when not.
    if (hint) expect(hint.style.color === 'rgb(244, 67, 54)').toBe(hasError);
  });

  // These two dropdowns take no hasError, so the shared control falls back to its default of false
  // even though the chosen key matches no entry.
  it('a licence type or brand that is not listed shows the placeholder, never red', () => {
    render(<>
      <LicenseTypeDropdown testId="l" label="Licence" items={[new UetdsLicenseTypes(3, 'K1')]} chosenId={4} onChanged={() => undefined} />
      <TrailerBrandDropdown testId="b" label="Brand" items={[new VehicleBrandsModel(5, 1, 'Krone')]} chosenId={6} onChanged={() => undefined} />
    </>);
    for (const id of ['l', 'b']) {
      expect(screen.getByTestId(id).getAttribute('data-border')).not.toBe('#F44336');
      expect(screen.getByTestId(id).textContent).toBe(placeholder());
    }
  });

  it('the company search keeps the companies whose name holds the text, Turkish letters aside', () => {
    // Fake timers go in before the dropdown renders, so a delay started by typing runs on the
    // test's clock.
    vi.useFakeTimers();
    try {
      render(<CompanyDropdown testId="c" label="Company" items={companies} chosenId={null} hasError={false} onChanged={() => undefined} />);
      fireEvent.click(screen.getByTestId('c'));
      // The dotless "ı" is typed on purpose: plain lower-casing turns "Irmak" into "irmak", which
      // does not contain "ırmak". Only folding both sides finds it.
      fireEvent.change(screen.getByTestId('c-search'), { target: { value: 'ırmak' } });
      // Wrapped in act so that state changed by a timer is rendered before the options are read.
      act(() => vi.advanceTimersByTime(1000));
      expect(screen.getAllByTestId('c-option').map((o) => o.textContent)).toEqual(['Irmak Taşımacılık']);
    } finally {
      // In finally, so a failed expectation does not leave the later tests on a stopped clock.
      vi.useRealTimers();
    }
  });

  it('the sending type lists its two options without a search box, and reports the choice as name and id', () => {
    const onChanged = vi.fn();
    const options = [{ id: 1, name: 'Continuous' }, { id: 2, name: 'Voyages' }];
    render(<LocSendTypeDropdown testId="s" label="Sending" items={options} chosenId={null} hasError onChanged={onChanged} />);
    fireEvent.click(screen.getByTestId('s'));
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('s-search')).toBeNull();
    expect(screen.getAllByTestId('s-option').map((o) => o.textContent)).toEqual(['Continuous', 'Voyages']);
    fireEvent.click(screen.getAllByTestId('s-option')[1]);
    // The name comes first and the id second, the order every Chosen callback receives.
    expect(onChanged).toHaveBeenCalledWith('Voyages', 2);
  });

  it('the sending type\'s menu is kept short, while other menus keep their usual height', () => {
    const options = [{ id: 1, name: 'Continuous' }, { id: 2, name: 'Voyages' }];
    render(<>
      <LocSendTypeDropdown testId="s" label="Sending" items={options} chosenId={1} hasError={false} onChanged={() => undefined} />
      <CompanyDropdown testId="c" label="Company" items={companies} chosenId={null} hasError={false} onChanged={() => undefined} />
    </>);
    fireEvent.click(screen.getByTestId('s'));
    expect(screen.getByTestId('s-menu').style.maxHeight).toBe(`${LOC_SEND_MENU_MAX}px`);
    // The line above compares the menu with the constant and would follow any new value, so the
    // number itself is fixed here. The company dropdown passes no height of its own, so its 350px
    // comes from the shared dropdown.
    expect(LOC_SEND_MENU_MAX).toBe(125);
    fireEvent.click(screen.getByTestId('c'));
    expect(screen.getByTestId('c-menu').style.maxHeight).toBe('350px');
  });
});

describe('a stored plate that no active definition has', () => {
  const vehicles = [new VehicleDefinitionModel({ id: 7, vehicle: '34 ABC 01' })];
  const trailers = [new TrailerDefinitionModel({ id: 8, trailer: '34 TRL 01' })];
  // Both wrappers take the same two props, so one table covers vehicles and trailers. The error
  // mark follows the stored plate: only the row with an empty one is marked.
  const Vehicle = ({ id, stored }: { id: number | null; stored: string }) => (
    <VehiclePlatesDropdown testId="p" label="Plate" items={vehicles} chosenId={id} storedPlate={stored} hasError={stored === ''} onChanged={() => undefined} />
  );
  const Trailer = ({ id, stored }: { id: number | null; stored: string }) => (
    <TrailerPlatesDropdown testId="p" label="Plate" items={trailers} chosenId={id} storedPlate={stored} hasError={stored === ''} onChanged={() => undefined} />
  );

  // null: the placeholder.
  it.each<[string, ComponentType<{ id: number | null; stored: string }>, number | null, string, string | null]>([
    ['a vehicle gone inactive shows its plate', Vehicle, null, '06 OLD 99', '06 OLD 99'],
    ['a trailer typed by hand shows its plate', Trailer, null, '34 DRS 07', '34 DRS 07'],
    ['a listed vehicle shows the entry', Vehicle, 7, '34 ABC 01', '34 ABC 01'],
    ['a listed trailer shows the entry', Trailer, 8, '34 TRL 01', '34 TRL 01'],
    ['no plate at all shows the placeholder', Trailer, null, '', null],
  ])('%s', (_case, F, id, stored, shown) => {
    render(<F id={id} stored={stored} />);
    const field = screen.getByTestId('p');
    expect(field.textContent).toBe(shown ?? placeholder());
    // Shown as text only: the menu offers the active definitions, never the stored plate.
    fireEvent.click(field);
    // With no id, the stored plate must be missing from the menu. With an id, the stored plate is
    // the listed entry's own and belongs there, so the row checks for "-" instead, which neither
    // list holds. getAllByTestId throws when there are no options, so the menu must really have
    // opened.
    expect(screen.getAllByTestId('p-option').map((o) => o.textContent)).not.toContain(id === null ? stored : '-');
  });

  it('the stored plate is drawn in the text colour, not the placeholder\'s grey', () => {
    render(<>
      <TrailerPlatesDropdown testId="a" label="Plate" items={trailers} chosenId={null} storedPlate="34 DRS 07" hasError={false} onChanged={() => undefined} />
      <TrailerPlatesDropdown testId="b" label="Plate" items={trailers} chosenId={null} storedPlate="" hasError={false} onChanged={() => undefined} />
      <TrailerPlatesDropdown testId="c" label="Plate" items={trailers} chosenId={8} hasError={false} onChanged={() => undefined} />
    </>);
    // The nested span carries the colour of the text drawn in the closed field. The three are
    // compared with each other, so the test holds whatever the theme's colours are: "a" is a
    // stored plate, "b" the placeholder and "c" a listed entry.
    const colour = (id: string) => screen.getByTestId(id).querySelector<HTMLElement>('span span')!.style.color;
    expect(colour('a')).not.toBe(colour('b'));
    expect(colour('a')).toBe(colour('c'));
  });
});
