// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ComponentType, useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  TrailerBle1IdTextFields, TrailerModelYearTextFields, TrailerNotesTextFields, TrailerOwnerTextFields, TrailersPlateTextField,
  TrailerTemp1TextFields, TrailerTemp2TextFields, type TrailerTextFieldProps,
} from './trailerTextFields';

// Runs while the file is being collected, ahead of the cases registered below.
setUpTranslations('en-US');
// Each case mounts its field under the same test id "f", so an earlier page left in the document
// would make getByTestId find two elements and throw.
afterEach(cleanup);

type Field = ComponentType<TrailerTextFieldProps>;

/** The field under the page's control: what it reports is what it shows next. */
function mount(F: Field, initial: string) {
  function Page() {
    const [text, setText] = useState(initial);
    return <F testId="f" label="Label" value={text} onChange={setText} />;
  }
  render(<Page />);
  return screen.getByTestId('f') as HTMLInputElement;
}

/**
 * Replaces the whole text in one step, like a paste, and then lets React hear of it. Setting the
 * value alone would not call onChange.
 */
function edit(input: HTMLInputElement | HTMLTextAreaElement, text: string) {
  // Inputs and text areas each have their own value setter, which throws when called on the other
  // kind of element.
  const proto = input instanceof HTMLTextAreaElement ? HTMLTextAreaElement.prototype : HTMLInputElement.prototype;
  // React shadows value on the element to remember the last text it saw. Going through the
  // prototype's setter leaves that memory stale, so the input event counts as a change; a plain
  // assignment would make React drop it.
  Object.getOwnPropertyDescriptor(proto, 'value')!.set!.call(input, text);
  input.setSelectionRange(text.length, text.length);
  fireEvent.input(input);
}

describe('the trailer text fields', () => {
  // "20a19" shows the order of the steps: digits are filtered first, giving "2019", which fits in
  // 4. Cutting first would leave "20a1" and then "201".
  const cases: Array<[string, Field, string, string, string]> = [
    // name, field, start, typed, shown
    ['plate holds 15', TrailersPlateTextField, '', '1234567890123456', '123456789012345'],
    ['tracker id holds 16', TrailerBle1IdTextFields, '', '12345678901234567', '1234567890123456'],
    ['owner holds 16', TrailerOwnerTextFields, '', 'Firma Adı Uzun Olan', 'Firma Adı Uzun O'],
    ['first sensor holds 16', TrailerTemp1TextFields, '', 'AAAAAAAAAAAAAAAAB', 'AAAAAAAAAAAAAAAA'],
    ['second sensor holds 16', TrailerTemp2TextFields, '', 'AAAAAAAAAAAAAAAAB', 'AAAAAAAAAAAAAAAA'],
    ['a model year pasted with a letter keeps its digits', TrailerModelYearTextFields, '', '20a19', '2019'],
    ['a full model year takes no fifth digit', TrailerModelYearTextFields, '2019', '20195', '2019'],
  ];
  it.each(cases)('%s', (_name, F, start, typed, shown) => {
    const input = mount(F, start);
    edit(input, typed);
    expect(input.value).toBe(shown);
  });

  it('notes are three lines of at most 60 characters', () => {
    const input = mount(TrailerNotesTextFields, '');
    expect(input.tagName).toBe('TEXTAREA');
    expect((input as unknown as HTMLTextAreaElement).rows).toBe(3);
    edit(input, 'x'.repeat(61));
    expect(input.value).toBe('x'.repeat(60));
  });
});
