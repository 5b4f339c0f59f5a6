// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { DriverModel } from '../../models/driver/driverModel';
import { VehicleBrandsModel, VehicleOwnerModel, VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';
import { SEARCH_PAUSE_MS } from '../../elements/searchableDropdown';
import {
  VehicleBrandDropdowns, VehicleDivider2Dropdowns, VehicleDividerDropdowns, VehicleDropdowns, VehicleEmissionClassDropdowns,
  VehicleFuelTypeDropdowns, VehicleOwnerDropdowns, VehicleTypeDropdowns,
} from './vehicleDropDowns';
import { vehiclesList } from './vehicles';

// The expected texts below, such as 'Truck' and 'Rented', are en-US translations of the stored
// Turkish names, so the language has to be set before anything renders.
setUpTranslations('en-US');
afterEach(() => {
  cleanup();
  // The type search test switches to fake timers; putting the real ones back here keeps them out
  // of later tests even when that test fails halfway.
  vi.useRealTimers();
});

/**
 * Tests pick rows by index, so the order matters: row 1 is 'Çekici' with id 4.
 */
const TYPES = [new VehicleTypeModel(3, 1, 'Kamyon'), new VehicleTypeModel(4, 1, 'Çekici'), new VehicleTypeModel(1, 1, 'Otomobil')];
const BRANDS = [new VehicleBrandsModel(1, 1, 'Ford'), new VehicleBrandsModel(6, 1, 'MAN')];
const OWNERS = [new VehicleOwnerModel(1, 1, 'Şirket'), new VehicleOwnerModel(2, 1, 'Kiralık')];
/**
 * The driver with id 9 has a null name and must still take up a row, shown as empty text.
 */
const DRIVERS = [new DriverModel({ id: 7, name: 'Ali Kaya' }), new DriverModel({ id: 9, name: null }), new DriverModel({ id: 12, name: 'Zeynep Ak' })];

const field = () => screen.getByTestId('dd');
const shownText = () => field().textContent;
const open = () => fireEvent.click(field());
/**
 * `getAllByTestId` throws when it finds nothing, so a check for zero rows needs
 * `queryAllByTestId`, as in the type search test.
 */
const rows = () => screen.getAllByTestId('dd-option');
/**
 * Gives undefined instead of throwing when the field shows no hint part, for example while an
 * entry is selected.
 */
const hintColour = () => field().querySelector<HTMLElement>('[data-part="hint"]')?.style.color;

describe('the icon dropdown', () => {
  // '' and '99' match no icon number and fall back to the first table entry; '8' matches because
  // the numbers are compared as text.
  it.each([['', 'Default Vehicle'], ['99', 'Default Vehicle'], ['8', 'Truck']])('icon "%s" shows %s', (icon, text) => {
    render(<VehicleDropdowns testId="dd" label="Icon" error={false} icon={icon} onChanged={() => {}} />);
    expect(shownText()).toBe(text);
  });

  it('rows show each entry with its picture, a pick reports the icon number as text', () => {
    const onChanged = vi.fn();
    render(<VehicleDropdowns testId="dd" label="Icon" error={false} icon="" onChanged={onChanged} />);
    // The default vehicle is a display fallback only: showing it must not write an icon into the
    // record.
    expect(onChanged).not.toHaveBeenCalled();
    open();
    expect(rows()).toHaveLength(vehiclesList.length);
    // Row index 4, picture list22 and icon number 8 all differ, so reporting the position instead
    // of the icon number would fail here.
    expect(rows()[4].querySelector('img')!.getAttribute('src')).toBe('assets/icons/list22.png');
    expect(rows()[4].dataset.value).toBe('8');
    fireEvent.click(rows()[4]);
    expect(onChanged).toHaveBeenCalledWith('8');
  });
});

describe('the owner dropdown', () => {
  // Null skips the lookup and 5 matches neither owner, so both show the hint; id 2 is 'Kiralık',
  // shown translated.
  it.each([[null, 'Select..'], [5, 'Select..'], [2, 'Rented']])('owner id %s shows %s', (ownerId, text) => {
    render(<VehicleOwnerDropdowns testId="dd" label="Owner" error={false} owners={OWNERS} ownerId={ownerId} onChanged={() => {}} />);
    expect(shownText()).toBe(text);
  });

  it('its hint is red with the error, and a pick hands over the owner', () => {
    const onChanged = vi.fn();
    render(<VehicleOwnerDropdowns testId="dd" label="Owner" error owners={OWNERS} ownerId={null} onChanged={onChanged} />);
    // The red is compared in the rgb() form in which jsdom returns an inline colour.
    expect(hintColour()).toBe('rgb(244, 67, 54)');
    open();
    fireEvent.click(rows()[1]);
    expect(onChanged).toHaveBeenCalledWith(OWNERS[1]);
  });
});

describe('the driver dropdowns', () => {
  it.each([
    ['primary', VehicleDividerDropdowns],
    ['spare', VehicleDivider2Dropdowns],
  ])('the %s one: a driver no longer listed is an empty field; a pick reports name and id', (_n, Dropdown) => {
    const onChanged = vi.fn();
    const { rerender } = render(<Dropdown testId="dd" label="Driver" error={false} drivers={DRIVERS} driverId={40} onChanged={onChanged} />);
    expect(shownText()).toBe('');
    // The same mounted dropdown gets a new id, so its text has to follow the props and not
    // something remembered from the first render.
    rerender(<Dropdown testId="dd" label="Driver" error={false} drivers={DRIVERS} driverId={12} onChanged={onChanged} />);
    expect(shownText()).toBe('Zeynep Ak');
    open();
    expect(rows().map((r) => r.textContent)).toEqual(['Ali Kaya', '', 'Zeynep Ak']);
    fireEvent.click(rows()[0]);
    // The name comes first and the id second: row 0 gives 'Ali Kaya' and 7.
    expect(onChanged).toHaveBeenCalledWith('Ali Kaya', 7);
  });

  it('no driver id selects no driver, not one without an id', () => {
    // This driver is built without an id. If that is held as null, a plain search for a null
    // `driverId` would match it and show 'Nobody'.
    render(<VehicleDividerDropdowns testId="dd" label="Driver" error={false} drivers={[new DriverModel({ name: 'Nobody' })]} driverId={null} onChanged={() => {}} />);
    expect(shownText()).toBe('');
  });
});

describe('the brand dropdown', () => {
  // Unlike owner and type, the brand has no hint, so an unknown or missing id leaves the field
  // blank.
  it.each([[99, ''], [null, ''], [6, 'MAN']])('brand id %s shows "%s"', (brandId, text) => {
    render(<VehicleBrandDropdowns testId="dd" label="Brand" brands={BRANDS} brandId={brandId} onChanged={() => {}} />);
    expect(shownText()).toBe(text);
  });

  it('a pick hands over the brand', () => {
    const onChanged = vi.fn();
    render(<VehicleBrandDropdowns testId="dd" label="Brand" brands={BRANDS} brandId={null} onChanged={onChanged} />);
    open();
    fireEvent.click(rows()[1]);
    expect(onChanged).toHaveBeenCalledWith(BRANDS[1]);
  });
});

describe('the type dropdown', () => {
  // Three ways to have no selection: no id, an id outside the list, and an id whose list is empty.
  it.each([[null, TYPES], [99, TYPES], [3, []]])('type id %s shows the placeholder', (typeId, types) => {
    render(<VehicleTypeDropdowns testId="dd" label="Type" types={types} typeId={typeId} onChanged={() => {}} />);
    expect(shownText()).toBe('Select..');
    expect(hintColour()).not.toBe('rgb(244, 67, 54)');
  });

  it('the placeholder turns red with the error', () => {
    render(<VehicleTypeDropdowns testId="dd" label="Type" types={TYPES} typeId={null} error onChanged={() => {}} />);
    expect(hintColour()).toBe('rgb(244, 67, 54)');
  });

  it('rows show translations while the field and the search keep the stored names; a pick hands over the type', () => {
    // Fake timers must be in place before the search box schedules its pause, or advancing them
    // would not trigger the filter.
    vi.useFakeTimers();
    const onChanged = vi.fn();
    render(<VehicleTypeDropdowns testId="dd" label="Type" types={TYPES} typeId={3} onChanged={onChanged} />);
    expect(shownText()).toBe('Kamyon');
    open();
    expect(rows().map((r) => r.textContent)).toEqual(['Truck', 'Tractor Unit', 'Car']);
    // 'kam' matches the stored 'Kamyon', although the row left over reads 'Truck'.
    fireEvent.change(screen.getByTestId('dd-search'), { target: { value: 'kam' } });
    // The filter runs only after the pause; `act` lets React apply the new rows before they are
    // read.
    act(() => void vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(rows().map((r) => r.textContent)).toEqual(['Truck']);
    // The translated name is visible in the menu but is not searched, so 'truck' leaves no rows.
    fireEvent.change(screen.getByTestId('dd-search'), { target: { value: 'truck' } });
    act(() => void vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    expect(screen.queryAllByTestId('dd-option')).toHaveLength(0);
    // 'cek' has to find 'Çekici', so the search ignores both letter case and the cedilla.
    fireEvent.change(screen.getByTestId('dd-search'), { target: { value: 'cek' } });
    act(() => void vi.advanceTimersByTime(SEARCH_PAUSE_MS));
    fireEvent.click(rows()[0]);
    expect(onChanged).toHaveBeenCalledWith(TYPES[1]);
  });

  it('an empty type list opens on the not-found text', () => {
    render(<VehicleTypeDropdowns testId="dd" label="Type" types={[]} typeId={null} onChanged={() => {}} />);
    open();
    expect(screen.getByTestId('dd-empty').textContent).toBe('No search results found');
  });
});

describe('the fuel and emission dropdowns', () => {
  // Fuel values start at 0 and emission values at 1. The second emission row therefore reports 2,
  // which an index of 1 could not produce.
  it.each([
    // name, dropdown, value, its text, rows, the second row's name and value
    ['fuel', VehicleFuelTypeDropdowns, 1, 'Diesel', 6, 'Diesel', 1],
    ['emission', VehicleEmissionClassDropdowns, 4, 'Euro 3', 8, 'Euro 1', 2],
  ])('%s: a known value shows its translated name, an unknown one or none the hint', (_n, Dropdown, value, text, count, pickedName, pickedValue) => {
    const onChanged = vi.fn();
    const { rerender } = render(<Dropdown testId="dd" label="L" value={value} onChanged={onChanged} />);
    expect(shownText()).toBe(text);
    // 42 is in neither list; the rerender also shows that an earlier selection does not linger.
    rerender(<Dropdown testId="dd" label="L" value={42} onChanged={onChanged} />);
    expect(shownText()).toBe('Select..');
    rerender(<Dropdown testId="dd" label="L" value={null} onChanged={onChanged} />);
    expect(shownText()).toBe('Select..');
    open();
    expect(rows()).toHaveLength(count);
    fireEvent.click(rows()[1]);
    // The reported name is the translated one, 'Diesel' and not the key 'dizel'; the number is the
    // part that does not depend on the language.
    expect(onChanged).toHaveBeenCalledWith(pickedName, pickedValue);
  });
});
