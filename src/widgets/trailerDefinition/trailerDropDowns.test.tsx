// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { VehicleBrandsModel, VehicleOwnerModel, VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';
import { TrailerBrandDropdowns, TrailerDropdowns, TrailerOwnerDropdowns, TrailerTypeDropdowns } from './trailerDropDowns';

setUpTranslations('en-US');
// Unmounts after each test; a leftover dropdown would make the lookup of "dd" find two elements
// and throw.
afterEach(cleanup);

/**
 * Ids 1 and 6 exist; the cases below use 9 for a stored brand the list does not hold.
 */
const BRANDS = [new VehicleBrandsModel(1, 1, 'Krone'), new VehicleBrandsModel(6, 1, 'Schmitz')];
const OWNERS = [new VehicleOwnerModel(1, 1, 'Şirket'), new VehicleOwnerModel(2, 1, 'Kiralık')];
const TYPES = [new VehicleTypeModel(3, 1, 'Kamyon')];

/**
 * A function rather than a stored element, so that each use looks at the current document.
 */
const field = () => screen.getByTestId('dd');
const shownText = () => field().textContent;
const open = () => fireEvent.click(field());
/**
 * The options are expected only after open(); with none in the document this lookup throws.
 */
const rows = () => screen.getAllByTestId('dd-option');

describe('the digital input dropdown', () => {
  // An unknown id such as "77" falls back to the hint, just like no choice. "20000013" is the
  // door, whose row carries the cabinet's icon, hence the asset named 20000004.
  it.each([
    ['-1', 'Select..', undefined],
    ['', 'Select..', undefined],
    ['77', 'Select..', undefined],
    ['0', 'Passive', 'assets/icons/cancel.png'],
    ['20000013', 'Door', 'assets/icons/20000004.png'],
  ])('stored "%s" shows %s', (value, text, asset) => {
    render(<TrailerDropdowns testId="dd" label="Input" value={value} onChanged={() => {}} />);
    expect(shownText()).toBe(text);
    // With the hint shown there is no mark in the field, so the lookup gives undefined instead of
    // a path.
    expect(field().querySelector<HTMLElement>('[data-asset]')?.dataset.asset).toBe(asset);
  });

  // The index counts the rows of digitalInputList, where the "please choose" row comes first. Row
  // 0 therefore reports null and row 1 reports "0": passive is a real value and must not be
  // mistaken for no choice.
  it.each([[0, null], [1, '0'], [2, '1']])('choosing row %i reports %s', (at, want) => {
    const onChanged = vi.fn();
    render(<TrailerDropdowns testId="dd" label="Input" value="20000002" onChanged={onChanged} />);
    open();
    fireEvent.click(rows()[at]);
    expect(onChanged).toHaveBeenCalledWith(want);
  });
});

describe('the brand dropdown', () => {
  // Null and 0 both mean no brand and show the hint. Id 9 is a stored brand that cannot be named,
  // so the field stays blank, whether the list is loaded or still empty.
  it.each<[number | null, readonly VehicleBrandsModel[], string]>([
    [null, BRANDS, 'Select..'],
    [0, BRANDS, 'Select..'],
    [9, BRANDS, ''],
    [9, [], ''],
    [6, BRANDS, 'Schmitz'],
  ])('brand id %s shows "%s"', (brandId, brands, text) => {
    render(<TrailerBrandDropdowns testId="dd" label="Brand" brands={brands} brandId={brandId} onChanged={() => {}} />);
    expect(shownText()).toBe(text);
  });

  it('a pick hands over the brand, id and all', () => {
    const onChanged = vi.fn();
    render(<TrailerBrandDropdowns testId="dd" label="Brand" brands={BRANDS} brandId={null} onChanged={onChanged} />);
    open();
    fireEvent.click(rows()[1]);
    expect(onChanged).toHaveBeenCalledWith(BRANDS[1]);
  });
});

describe('the type and owner dropdowns', () => {
  // Unlike the brand, a type id that is not in the list shows the hint, also while the list is
  // empty.
  it.each<[number | null, readonly VehicleTypeModel[], string]>([
    [3, [], 'Select..'],
    [null, TYPES, 'Select..'],
    [5, TYPES, 'Select..'],
  ])('type id %s shows "%s"', (typeId, types, text) => {
    render(<TrailerTypeDropdowns testId="dd" label="Type" types={types} typeId={typeId} onChanged={() => {}} />);
    expect(shownText()).toBe(text);
  });

  // Owner 5 is not among the two owners, so it reads like no owner at all.
  it.each([[null, 'Select..'], [5, 'Select..']])('owner id %s shows %s', (ownerId, text) => {
    render(<TrailerOwnerDropdowns testId="dd" label="Owner" owners={OWNERS} ownerId={ownerId} onChanged={() => {}} />);
    expect(shownText()).toBe(text);
  });

  // The caller gets the owner object from the list, not just its id or its translated text.
  it('an owner pick hands over the owner', () => {
    const onChanged = vi.fn();
    render(<TrailerOwnerDropdowns testId="dd" label="Owner" owners={OWNERS} ownerId={1} onChanged={onChanged} />);
    open();
    fireEvent.click(rows()[1]);
    expect(onChanged).toHaveBeenCalledWith(OWNERS[1]);
  });
});

describe('the open menus', () => {
  // Each case holds a function that builds its dropdown, so the element is created inside its own
  // test. The owner list is the only one without a search box, and its menu is the lower one.
  it.each<[string, () => React.JSX.Element, boolean, string]>([
    ['owner', () => <TrailerOwnerDropdowns testId="dd" label="Owner" owners={OWNERS} ownerId={null} onChanged={() => {}} />, false, '300px'],
    ['brand', () => <TrailerBrandDropdowns testId="dd" label="Brand" brands={BRANDS} brandId={null} onChanged={() => {}} />, true, '350px'],
    ['type', () => <TrailerTypeDropdowns testId="dd" label="Type" types={TYPES} typeId={null} onChanged={() => {}} />, true, '350px'],
    ['digital input', () => <TrailerDropdowns testId="dd" label="Input" value={null} onChanged={() => {}} />, true, '350px'],
  ])('%s: search box %s, at most %s high', (_name, build, search, height) => {
    render(build());
    open();
    // queryByTestId gives null for a missing search box where getByTestId would throw, which lets
    // one line check both outcomes.
    expect(screen.queryByTestId('dd-search') !== null).toBe(search);
    expect(screen.getByTestId('dd-menu').style.maxHeight).toBe(height);
  });
});
