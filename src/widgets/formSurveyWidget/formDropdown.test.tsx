// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_PAUSE_MS } from '../../elements/searchableDropdown';
import { setUpTranslations } from '../../testing/testTranslations';
import { themeColors } from '../../utils/styles';
import { element, mountField } from './fieldTestKit';
import { FormDropdown } from './formDropdown';

// Mounts the dropdown field through the shared kit and checks what it passes to the searchable
// dropdown: choices, current answer, colours and label. Tests open the menu by clicking the field,
// then read or click its rows. Time is faked throughout, so a typed search takes effect when the
// helper moves the clock.
setUpTranslations('en-US');
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Unmounts while the fake clock is still in place, so a timer cleared on unmount is cleared on
  // the clock that set it.
  cleanup();
  vi.useRealTimers();
});

const CITIES = ['İstanbul', 'Ankara', 'İzmir'];
const field = () => screen.getByTestId('form-dropdown');
/**
 * Queries instead of getting, so a menu without rows gives an empty list and does not throw.
 */
const rows = () => screen.queryAllByTestId('form-dropdown-option');
const open = () => fireEvent.click(field());
/**
 * The menu filters after a pause in typing. Moving the clock by that pause inside act lets the
 * filter run and the new rows render before the next check.
 */
const search = (text: string) => {
  fireEvent.change(screen.getByTestId('form-dropdown-search'), { target: { value: text } });
  act(() => void vi.advanceTimersByTime(SEARCH_PAUSE_MS));
};

describe('FormDropdown', () => {
  it('opens the choices under the field with a search box and stores the picked text', () => {
    const { onChanged } = mountField(FormDropdown, element({ type: 'dropdown', choices: CITIES }));
    open();
    expect(screen.getByTestId('form-dropdown-menu').dataset.placement).toBe('below');
    expect(screen.getByTestId('form-dropdown-menu').style.maxHeight).toBe('350px');
    expect(screen.getByTestId<HTMLInputElement>('form-dropdown-search').placeholder).toBe('Search');
    expect(rows().map((r) => r.textContent)).toEqual(CITIES);
    fireEvent.click(rows()[1]);
    expect(onChanged).toHaveBeenCalledWith('Ankara');
    expect(field().textContent).toBe('Ankara');
  });

  // Plain lower-casing turns "İ" into an "i" followed by a combining dot, so "izm" would not be
  // found in "İzmir" without folding.
  it('finds choices by search, Turkish letters folded, and says so when none matches', () => {
    mountField(FormDropdown, element({ type: 'dropdown', choices: CITIES }));
    open();
    search('izm');
    expect(rows().map((r) => r.textContent)).toEqual(['İzmir']);
    search('xyz');
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('form-dropdown-empty').textContent).toBe('No search results found');
  });

  // Undefined and the empty string both become no selection, which brings up the hint. "Bursa" is
  // passed on without being checked against the choices, so an old answer stays visible.
  it.each<[string, string | undefined, string]>([
    ['the hint without an answer', undefined, 'Select'],
    ['the hint for an empty answer', '', 'Select'],
    ['the answer', 'Ankara', 'Ankara'],
    ['an answer that is no longer a choice', 'Bursa', 'Bursa'],
  ])('shows %s in the closed field', (_n, initialValue, shown) => {
    mountField(FormDropdown, element({ type: 'dropdown', choices: CITIES }), { initialValue });
    expect(field().textContent).toBe(shown);
  });

  it.each<[string, string | undefined, string[]]>([
    ['the answer in the primary colour', 'Ankara', ['Ankara']],
    ['no row for an answer that is not a choice', 'Bursa', []],
  ])('marks %s in the menu', (_n, initialValue, marked) => {
    mountField(FormDropdown, element({ type: 'dropdown', choices: CITIES }), { initialValue });
    open();
    expect(rows().filter((r) => r.getAttribute('aria-selected') === 'true').map((r) => r.textContent)).toEqual(marked);
    // Checks the colour on the span the field itself renders inside the row, apart from the
    // dropdown's own aria-selected mark. Both must pick out the same rows.
    expect(rows().filter((r) => (r.firstElementChild as HTMLElement).style.color === themeColors.primary).map((r) => r.textContent)).toEqual(marked);
  });

  // Null choices must reach the dropdown as an empty list: the menu still opens and shows its
  // empty message.
  it('offers an empty menu for an element without choices', () => {
    mountField(FormDropdown, element({ type: 'dropdown', choices: null }));
    open();
    expect(rows()).toHaveLength(0);
    expect(screen.getByTestId('form-dropdown-empty')).toBeTruthy();
  });

  // Border and hint get their colours by separate routes, so both are checked with and without a
  // message.
  it.each<[string, string | null, string, string]>([
    ['error colours while a message shows', 'Required', themeColors.error, themeColors.error],
    ['the usual colours otherwise', null, themeColors.hover, themeColors.divider],
  ])('draws the border and hint in %s', (_n, errorText, border, hint) => {
    mountField(FormDropdown, element({ type: 'dropdown', choices: CITIES }), { errorText });
    expect(field().dataset.border).toBe(border);
    expect((field().querySelector('[data-part="hint"]') as HTMLElement).style.color).toBe(hint);
    // A missing error element becomes null, which equals the errorText of the second row, so one
    // check covers both cases.
    expect(screen.queryByTestId('form-field-error')?.textContent ?? null).toBe(errorText);
  });

  it('labels the field once, above it, in the larger size, with the select icon as its button', () => {
    mountField(FormDropdown, element({ type: 'dropdown', title: 'City', isRequired: true, choices: CITIES }));
    // Fails if two labels are found, which proves the dropdown's own label stays hidden.
    const label = screen.getByTestId('form-field-label');
    expect(label.textContent).toBe('City *');
    expect(label.style.fontSize).toBe('18px');
    // The hidden label still names the button, as the plain title without the asterisk of a
    // required field.
    expect(screen.getByRole('button', { name: 'City' })).toBe(field());
    expect(field().querySelector('img')?.getAttribute('src')).toBe('assets/icons/selectBoxIcon.png');
  });
});
