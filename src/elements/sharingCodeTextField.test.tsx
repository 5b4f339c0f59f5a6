// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { themeColors, withOpacity } from '../utils/styles';
import { SharingCodeTextField } from './sharingCodeTextField';

afterEach(cleanup);

/**
 * The input is controlled, so a parent has to keep the text and hand it back as `value`; with a
 * fixed value the length, and so the border, would never change.
 */
function Field() {
  const [text, setText] = useState('');
  return <SharingCodeTextField testId="code" value={text} error={false} label="Code" onChanged={setText} />;
}

describe('sharing-code field', () => {
  it('its resting border turns to the accent at the third character and back at two', () => {
    render(<Field />);
    const box = screen.getByTestId('code');
    const input = box.querySelector('input')!;
    const weak = withOpacity(themeColors.divider, 0.5);
    // Firing a change event does not focus the input, so the test sees the resting border
    // throughout and not the focus colour, which would hide the change at three characters.
    expect(box.dataset.border).toBe(weak);
    fireEvent.change(input, { target: { value: 'AB' } });
    expect(box.dataset.border).toBe(weak);
    fireEvent.change(input, { target: { value: 'ABC' } });
    expect(box.dataset.border).toBe(themeColors.primary);
    fireEvent.change(input, { target: { value: 'AB' } });
    expect(box.dataset.border).toBe(weak);
  });
});
