// @vitest-environment jsdom
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { element, mountField } from './fieldTestKit';
import { FormBoolean } from './formBoolean';

// Unmounts the field after each test; a switch left in the page would make getByTestId find two
// and throw.
afterEach(cleanup);

const toggle = () => screen.getByTestId<HTMLInputElement>('form-boolean');

describe('FormBoolean', () => {
  it.each<[string, boolean | undefined, boolean]>([
    ['off when never touched', undefined, false],
    ['off for false', false, false],
    ['on for true', true, true],
  ])('shows its switch %s, storing nothing until toggled', (_n, initialValue, on) => {
    const { onChanged } = mountField(FormBoolean, element({ type: 'boolean' }), { initialValue });
    expect(toggle().checked).toBe(on);
    // An untouched field looks the same as a stored false, so drawing it must not turn undefined
    // into an answer.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('stores true, then false, on two toggles', () => {
    const { onChanged } = mountField(FormBoolean, element({ type: 'boolean' }));
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    // The host feeds each answer back, so the second click starts from a switch that is on:
    // undefined, then true, then false.
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(toggle().checked).toBe(false);
  });

  it('shows the label with the required mark but never a message', () => {
    // With a null title the label falls back to the name, hence "agree *" below. The message is
    // passed in on purpose, to show that it is ignored.
    mountField(FormBoolean, element({ type: 'boolean', title: null, name: 'agree', isRequired: true }), { errorText: 'Required' });
    expect(screen.getByTestId('form-field-label').textContent).toBe('agree *');
    expect(screen.queryByTestId('form-field-error')).toBeNull();
    expect(screen.queryByText('Required')).toBeNull();
  });
});
