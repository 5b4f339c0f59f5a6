// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useState } from 'react';
import { TextFieldsKm } from './textFieldsKm';

afterEach(cleanup);

/**
 * The field shows the value it is given, so it needs an owner that stores each change and passes
 * it back. Without that, the typed text would not stay.
 */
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
    // The field starts with "5" so that clearing it is a real change; from an empty start, setting
    // "" would fire no change event.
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
    // The text "19.234" has six characters, so 6 and 6 mean a caret behind the last digit with
    // nothing selected, although the digit was typed near the front.
    expect([input().selectionStart, input().selectionEnd]).toEqual([6, 6]);
  });

  /** Types as a browser does: the new text, with the caret where the typing left it. */
  const typeWithCaret = (text: string, caret: number) => {
    const el = input();
    // Calling the prototype's setter goes around the one React puts on the element, so React sees
    // the input event as a change. It also lets the caret be placed before the event fires.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(el, text);
    el.setSelectionRange(caret, caret);
    fireEvent.input(el);
  };

  // A lone 0 at the start gives way to what is typed on either side of it: "10" with the caret at
  // 1 becomes "1", and "12340" with the caret at 4 becomes "1.234". A 5 in the same place is kept,
  // so "15" stays "15".
  it.each([
    ['"1" before the starting 0', '1', '0', '10', 1],
    ['"1" after it', '1', '0', '01', 2],
    ['"1234" pasted before it', '1.234', '0', '12340', 4],
    ['"0" before it', '0', '0', '00', 1],
    ['"1" before a 5: kept, as any digit', '15', '5', '15', 1],
  ])('%s gives %j', (_n, shown, start, typed, caret) => {
    render(<Owner start={start} />);
    input().focus();
    typeWithCaret(typed, caret);
    expect(input().value).toBe(shown);
  });

  it('focusing puts the caret at the end, wherever it stood', () => {
    render(<Owner start="12.345" />);
    // The caret is put at the front first, so finding it at 6 shows that focusing moved it.
    input().setSelectionRange(0, 0);
    input().focus();
    expect([input().selectionStart, input().selectionEnd]).toEqual([6, 6]);
  });

  it('offers the number keyboard', () => {
    render(<Owner />);
    expect(input().inputMode).toBe('numeric');
  });
});
