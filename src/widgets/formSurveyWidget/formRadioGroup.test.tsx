// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { themeColors } from '../../utils/styles';
import { element, mountField } from './fieldTestKit';
import { FormRadioGroup } from './formRadioGroup';

// Draws the radio group through the field test kit, taps options by their text and reads the
// selection back from `aria-checked`. The helpers query the page anew on each call, so they see
// the state after the latest tap. The cases cover storing, an answer that matches no choice, and
// the error look.
afterEach(cleanup);

const options = () => screen.queryAllByTestId('form-option');
const selected = () => options().filter((o) => o.getAttribute('aria-checked') === 'true').map((o) => o.dataset.value);
/**
 * A text that is not among the options finds nothing, and the click then throws, so a misspelt
 * choice fails the test.
 */
const tap = (text: string) => fireEvent.click(options().find((o) => o.dataset.value === text)!);

describe('FormRadioGroup', () => {
  it('stores the tapped text and moves the selection; tapping the selected one again keeps it', () => {
    const { onChanged } = mountField(FormRadioGroup, element({ type: 'radiogroup', choices: ['Yes', 'No'] }));
    expect(selected()).toEqual([]);
    tap('No');
    expect(selected()).toEqual(['No']);
    tap('Yes');
    tap('Yes');
    // The second tap on "Yes" is reported again with the same text; it neither clears the answer
    // nor is swallowed.
    expect(onChanged.mock.calls).toEqual([['No'], ['Yes'], ['Yes']]);
    expect(selected()).toEqual(['Yes']);
  });

  it.each<[string, string | undefined, string[]]>([
    ['the option of the received text', 'No', ['No']],
    ['nothing for a text that is not a choice', 'Maybe', []],
    ['nothing without an answer', undefined, []],
  ])('selects %s', (_n, initialValue, marked) => {
    mountField(FormRadioGroup, element({ type: 'radiogroup', choices: ['Yes', 'No'] }), { initialValue });
    expect(selected()).toEqual(marked);
  });

  it('borders the options in the error colour while a message shows', () => {
    mountField(FormRadioGroup, element({ type: 'radiogroup', choices: ['Yes', 'No'] }), { errorText: 'Required' });
    expect(options().map((o) => o.style.border)).toEqual([expect.stringContaining(themeColors.error), expect.stringContaining(themeColors.error)]);
    expect(screen.getByTestId('form-field-error').textContent).toBe('Required');
  });
});
