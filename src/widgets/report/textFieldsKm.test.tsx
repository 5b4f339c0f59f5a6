// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { TextFieldsKm } from './textFieldsKm';

afterEach(cleanup);

function Owner({ start = '' }: { start?: string }) {
  const [text, setText] = useState(start);
  return <TextFieldsKm value={text} onChange={setText} label="First km" />;
}

const input = () => screen.getByLabelText<HTMLInputElement>('First km');

describe('the km field', () => {
  it.each([
    ['12a34', '1.234'],
    ['1 000 000', '1.000.000'],
    ['', ''],
  ])('typing %j shows %j', (typed, shown) => {
    render(<Owner start="5" />);
    fireEvent.change(input(), { target: { value: typed } });
    expect(input().value).toBe(shown);
  });

  it('a digit typed in the middle regroups the number and puts the cursor at the end', () => {
    render(<Owner start="1.234" />);
    input().focus();
    // "9" typed after the first digit.
    fireEvent.change(input(), { target: { value: '19.234' } });
    expect(input().value).toBe('19.234');
    expect([input().selectionStart, input().selectionEnd]).toEqual([6, 6]);
  });

  it('offers the number keyboard', () => {
    render(<Owner />);
    expect(input().inputMode).toBe('numeric');
  });
});
