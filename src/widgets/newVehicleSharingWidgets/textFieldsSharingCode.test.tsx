// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIELD_RED } from '../../elements/fieldColours';
import { TextFieldsSharingCode } from './textFieldsSharingCode';

// Unmounts the field after each test; a leftover one would make the queries by test id find two
// matches and throw.
afterEach(cleanup);

/**
 * The value stays fixed, because the mock does not feed a change back; the tests therefore look at
 * what is reported, not at the text after typing.
 */
const draw = (p: { value?: string; error?: boolean; readOnly?: boolean }) => {
  const onChange = vi.fn();
  render(<TextFieldsSharingCode label="Paylaşım Başlığı" value={p.value ?? ''} error={p.error ?? false} readOnly={p.readOnly ?? false} onChange={onChange} />);
  return { onChange, input: screen.getByTestId('sharing-title-input') as HTMLInputElement, box: screen.getByTestId('sharing-title-input-field') };
};

describe('the title field', () => {
  it('marks its label as required', () => {
    draw({});
    expect(screen.getByText('Paylaşım Başlığı *')).toBeTruthy();
  });

  it.each([true, false])('with the error flag %s the border is red: %s', (error) => {
    const { box } = draw({ error });
    expect(box.getAttribute('data-border') === FIELD_RED).toBe(error);
  });

  // The event is fired straight at the element, past the browser's own block on typing into a
  // read-only input, so zero calls shows that the component itself holds the change back.
  it.each([[false, 1], [true, 0]])('read only %s: a typed change is reported %i times', (readOnly, calls) => {
    const { input, onChange } = draw({ readOnly, value: 'Depo' });
    fireEvent.change(input, { target: { value: 'Depo 2' } });
    expect(onChange).toHaveBeenCalledTimes(calls);
    if (calls) expect(onChange).toHaveBeenCalledWith('Depo 2');
  });

  it("keeps the keyboard's suggestions and spell check on for a title", () => {
    const { input } = draw({});
    expect([input.getAttribute('spellcheck'), input.getAttribute('autocorrect')]).toEqual(['true', 'on']);
  });

  // The title must arrive unaltered as the input's value, and no img element may be created from
  // it inside the field.
  it('shows a title that looks like markup as the text it is', () => {
    const { input, box } = draw({ value: '<img src=x onerror=alert(1)>' });
    expect(input.value).toBe('<img src=x onerror=alert(1)>');
    expect(box.querySelector('img')).toBeNull();
  });
});
