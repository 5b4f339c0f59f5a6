// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { themeColors } from '../../utils/styles';
import { element, mountField } from './fieldTestKit';
import { FormCheckbox } from './formCheckbox';

// Keeps options of an earlier field from being counted by the queries below, which search the
// whole page.
afterEach(cleanup);

const options = () => screen.queryAllByTestId('form-option');
/**
 * Finds the option by its text, not its place. A text that matches no option leaves undefined, and
 * fireEvent then throws, so a misspelt choice fails the test.
 */
const tap = (text: string) => fireEvent.click(options().find((o) => o.dataset.value === text)!);
/**
 * Gives texts in the order they are drawn, which can differ from the order in the stored answer.
 */
const ticked = () => options().filter((o) => o.getAttribute('aria-checked') === 'true').map((o) => o.dataset.value);

describe('FormCheckbox', () => {
  it('stores the ticks in the order they were made and drops an unticked one from its place', () => {
    const { onChanged } = mountField(FormCheckbox, element({ type: 'checkbox', choices: ['A', 'B', 'C'] }));
    tap('A');
    tap('C');
    tap('B');
    // B was tapped last, so it stands after C although it is drawn before it.
    expect(onChanged).toHaveBeenLastCalledWith(['A', 'C', 'B']);
    tap('C');
    expect(onChanged).toHaveBeenLastCalledWith(['A', 'B']);
    // Options stay in the order of the choices whatever the order of the ticks.
    expect(options().map((o) => o.dataset.value)).toEqual(['A', 'B', 'C']);
    // The host passed the stored answer back, so this checks the redrawn boxes as well as the
    // callback.
    expect(ticked()).toEqual(['A', 'B']);
  });

  it('unticks every box into an empty list, which is stored', () => {
    const { onChanged } = mountField(FormCheckbox, element({ type: 'checkbox', choices: ['A', 'B'] }), { initialValue: ['B'] });
    expect(ticked()).toEqual(['B']);
    tap('B');
    // An empty list, not undefined: the field reports that everything was unticked.
    expect(onChanged).toHaveBeenLastCalledWith([]);
    expect(ticked()).toEqual([]);
  });

  it.each<[string, string[] | null]>([
    ['no choices', null],
    ['an empty list of choices', []],
  ])('with %s shows only its label', (_n, choices) => {
    mountField(FormCheckbox, element({ type: 'checkbox', title: 'Checks', isRequired: true, choices }));
    expect(options()).toHaveLength(0);
    expect(screen.getByTestId('form-field-label').textContent).toBe('Checks *');
  });

  it('ticks the boxes of the received answer, ignoring texts that are not choices', () => {
    // Each choice is looked up in the answer, so "gone" matches no option and draws nothing, while
    // C is still ticked.
    mountField(FormCheckbox, element({ type: 'checkbox', choices: ['A', 'B', 'C'] }), { initialValue: ['gone', 'C'] });
    expect(ticked()).toEqual(['C']);
    // The attribute is left out on an unticked box, so comparing with "true" turns a missing value
    // into false.
    expect(screen.getAllByTestId('form-checkbox-tick').map((t) => t.dataset.ticked === 'true')).toEqual([false, false, true]);
  });

  it.each<[string, string | null, string]>([
    ['the error colour while a message shows', 'Required', themeColors.error],
    ['the border colour otherwise', null, themeColors.hover],
  ])('borders an unticked option with %s; a ticked one stays primary', (_n, errorText, border) => {
    mountField(FormCheckbox, element({ type: 'checkbox', choices: ['A', 'B'] }), { initialValue: ['A'], errorText });
    // Reads the whole border text when the colour alone comes back empty; either one contains the
    // colour looked for. A is ticked and stays primary even with a message, so only B shows the
    // changing colour.
    expect(options().map((o) => o.style.borderColor || o.style.border)).toEqual([
      expect.stringContaining(themeColors.primary), expect.stringContaining(border),
    ]);
    // A missing message element becomes null, which equals the null errorText of the second row;
    // one line thus covers both cases.
    expect(screen.queryByTestId('form-field-error')?.textContent ?? null).toBe(errorText);
  });

  it('draws a choice that looks like markup as text', () => {
    mountField(FormCheckbox, element({ type: 'checkbox', choices: ['<b>bold</b>'] }));
    expect(options()[0].textContent).toBe('<b>bold</b>');
    // The text check alone does not show that no element was made, so the absence of a b element
    // is checked too.
    expect(options()[0].querySelector('b')).toBeNull();
  });
});
