// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { themeColors, withOpacity } from '../utils/styles';
import { OutlinedTextField, runFieldEdit, digitsOnly } from './outlinedTextField';

afterEach(cleanup);

describe('a field edit', () => {
  // The limit is 4 in each case. In the last, the formatter first turns "a1b2c3d4e5" into "12345",
  // which is then cut to "1234"; cutting before formatting would leave only "12". The full field
  // keeps "abcd" because its old text already has 4 characters.
  it.each([
    ['within the limit', [], 'ab', 'abc', 'abc'],
    ['a paste over the limit is cut', [], 'a', 'abcdef', 'abcd'],
    ['a full field keeps its text', [], 'abcd', 'abcde', 'abcd'],
    ['the limit counts the formatted text', [digitsOnly], '', 'a1b2c3d4e5', '1234'],
  ])('%s', (_n, formatters, old, typed, out) => {
    expect(runFieldEdit(old, typed, formatters, 4)).toBe(out);
  });

  // Without the last argument this edit would give "abcd", as the old text is shorter than the
  // limit.
  it('refuses over-long edits whole when asked', () => {
    expect(runFieldEdit('ab', 'abcdef', [], 4, true)).toBe('ab');
  });
});

describe('the outlined field', () => {
  const noop = () => {};
  // The parent owns the text and noop ignores edits, so the value changes only through rerender.
  it('rests its label inside, floats it on focus or text, or always', () => {
    const { rerender } = render(<OutlinedTextField testId="f" label="L" value="" onChange={noop} />);
    const box = screen.getByTestId('f-field');
    expect(box.dataset.floating).toBe('false');
    fireEvent.focus(screen.getByTestId('f'));
    expect(box.dataset.floating).toBe('true');
    // Focus is dropped first, so that the text alone has to keep the label floating.
    fireEvent.blur(screen.getByTestId('f'));
    rerender(<OutlinedTextField testId="f" label="L" value="x" onChange={noop} />);
    expect(box.dataset.floating).toBe('true');
    rerender(<OutlinedTextField testId="f" label="L" value="" alwaysFloat onChange={noop} />);
    expect(box.dataset.floating).toBe('true');
  });

  it('draws the border by focus: the divider at 40 % at rest, the divider when focused', () => {
    render(<OutlinedTextField testId="f" label="L" value="" onChange={noop} />);
    const box = screen.getByTestId('f-field');
    expect(box.dataset.border).toBe(withOpacity(themeColors.divider, 0.4));
    fireEvent.focus(screen.getByTestId('f'));
    expect(box.dataset.border).toBe(themeColors.divider);
  });

  // An empty value without focus leaves the label resting, and the placeholder is then undefined,
  // which the input reports as an empty string.
  it('shows its hint only while its label floats', () => {
    render(<OutlinedTextField testId="f" label="L" hint="H" value="" onChange={noop} />);
    const input = screen.getByTestId('f') as HTMLInputElement;
    expect(input.placeholder).toBe('');
    fireEvent.focus(input);
    expect(input.placeholder).toBe('H');
  });

  // Disabled overrides error: the same props without it would give a red label, as errorLabel
  // defaults to true.
  it('greys a disabled field, whose label is never red', () => {
    render(<OutlinedTextField testId="f" label="L" value="x" error disabled onChange={noop} />);
    const box = screen.getByTestId('f-field');
    expect(box.dataset.labelColor).toBe(themeColors.divider);
    // An enabled field's background is plain transparent; the disabled one is the divider colour
    // at 5 %, which withOpacity writes as a color-mix.
    expect(box.style.background).toContain('color-mix');
  });
});
