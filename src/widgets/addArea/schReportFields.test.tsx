// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { FIELD_RED } from '../../elements/fieldColours';
import { themeColors } from '../../utils/styles';
import {
  addNewMailTextFieldsForSchReport, textFieldsSchReport, textFieldsSearch, textFieldsTopic, textFieldsWide, type SchReportFieldProps,
} from './textFields';

// Tests here reuse ids such as task-name-input and f-input; a field left mounted would make
// getByTestId find two elements and throw.
afterEach(cleanup);

type Build = (p: SchReportFieldProps) => ReactElement;
/**
 * Gives the five builders one signature by filling in the extra props each one needs, so the press
 * test can pick a field by its name. Where a builder takes an error flag it is false.
 */
const builders: Record<string, Build> = {
  textFieldsSchReport: (p) => textFieldsSchReport({ ...p, label: 'Task', error: false }),
  textFieldsTopic: (p) => textFieldsTopic({ ...p, error: false }),
  textFieldsWide: (p) => textFieldsWide({ ...p, hint: 'Message' }),
  textFieldsSearch: (p) => textFieldsSearch({ ...p, hint: 'Search' }),
  addNewMailTextFieldsForSchReport: (p) => addNewMailTextFieldsForSchReport({ ...p, label: 'Mail', error: false }),
};

/**
 * Keeps the text in state, since the fields are controlled and would otherwise never show an edit.
 * The paragraph is a sibling of the field, which gives the press test a target outside it.
 */
function Host({ build, initial = '' }: { build: Build; initial?: string }) {
  const [value, setValue] = useState(initial);
  return (
    <div>
      <p data-testid="outside">outside</p>
      {build({ value, onChange: setValue, testId: 'f-input' })}
    </div>
  );
}

describe('the task name field', () => {
  it.each([
    [true, FIELD_RED, true],
    [false, themeColors.hover, false],
  ])('with the error flag %s draws its outline %s and shows the error text: %s', (error, border, shown) => {
    render(textFieldsSchReport({ value: 'short', onChange: () => {}, label: 'Task', error, testId: 'task-name-input' }));
    const box = screen.getByTestId('task-name-input-field');
    // With an error the builder passes no colours, so the red is the outlined field's own; without
    // one the builder's hover colour applies.
    expect(box.dataset.border).toBe(border);
    expect(box.dataset.labelColor).toBe(error ? FIELD_RED : themeColors.canvas);
    // The id of the error text is derived from the input's: task-name-input loses its trailing
    // "-input" and gains "-error".
    expect(screen.queryByTestId('task-name-error') !== null).toBe(shown);
    expect(box.textContent).toContain('Task *');
  });

  it('turns its outline to the divider colour when focused without an error', () => {
    render(textFieldsSchReport({ value: '', onChange: () => {}, label: 'Task', error: false, testId: 'task-name-input' }));
    fireEvent.focus(screen.getByTestId('task-name-input'));
    expect(screen.getByTestId('task-name-input-field').dataset.border).toBe(themeColors.divider);
  });
});

describe('the subject field', () => {
  // Each outline colour has to hold before and after focus: without an error the builder passes
  // transparent for both states, so focusing must not make a line appear.
  it.each([
    [true, FIELD_RED, true],
    [false, 'transparent', false],
  ])('with the error flag %s has outline %s and the error text: %s', (error, border, shown) => {
    render(textFieldsTopic({ value: '', onChange: () => {}, error, testId: 'topic-input' }));
    const input = screen.getByTestId('topic-input');
    expect(screen.getByTestId('topic-input-field').dataset.border).toBe(border);
    fireEvent.focus(input);
    expect(screen.getByTestId('topic-input-field').dataset.border).toBe(border);
    expect(screen.queryByTestId('topic-error') !== null).toBe(shown);
  });
});

describe('the message field', () => {
  it('takes ten lines, stops at 500 characters and counts them', () => {
    // Starts one below the limit, so the jump to 501 shows that a text too long is cut to 500 and
    // not dropped whole. The second change, to 502, starts from a full field and must leave it at
    // 500.
    render(<Host build={builders.textFieldsWide} initial={'a'.repeat(499)} />);
    const area = screen.getByTestId('f-input') as HTMLTextAreaElement;
    expect(area.rows).toBe(10);
    fireEvent.change(area, { target: { value: 'a'.repeat(501) } });
    expect(area.value).toHaveLength(500);
    // The counter is computed from the value prop, so 500/500 also proves that the cut text went
    // through onChange into the host's state.
    expect(screen.getByTestId('f-input-counter').textContent).toBe('500/500');
    fireEvent.change(area, { target: { value: 'a'.repeat(502) } });
    expect(area.value).toHaveLength(500);
  });
});

describe('the new address field', () => {
  it.each([
    [true, FIELD_RED],
    [false, themeColors.canvas],
  ])('with the error flag %s draws text and label in %s, with no error text', (error, colour) => {
    render(addNewMailTextFieldsForSchReport({ value: 'a@b', onChange: () => {}, label: 'Mail', error, testId: 'mail-input' }));
    expect(screen.getByTestId('mail-input-field').dataset.labelColor).toBe(colour);
    // The DOM may rewrite a colour assigned to a style, for example hex into rgb(). Passing the
    // expected colour through a second element's style gives both sides the same form.
    const probe = document.createElement('span');
    probe.style.color = colour;
    expect((screen.getByTestId('mail-input') as HTMLInputElement).style.color).toBe(probe.style.color);
    expect(screen.getByTestId('mail-input-field').textContent).toContain('Mail.. ');
    expect(screen.queryByTestId('mail-error')).toBeNull();
  });
});

describe('a press outside a focused field', () => {
  // The first two fields call useBlurOnOutsidePress and must lose the focus; the other three do
  // not use the hook and must keep it.
  it.each([
    ['textFieldsSchReport', true],
    ['textFieldsTopic', true],
    ['textFieldsWide', false],
    ['textFieldsSearch', false],
    ['addNewMailTextFieldsForSchReport', false],
  ])('%s: takes the focus away: %s', (name, blurs) => {
    render(<Host build={builders[name]} />);
    const input = screen.getByTestId('f-input');
    // A real focus() is needed here, because the hook compares against document.activeElement,
    // which fireEvent.focus does not move.
    input.focus();
    // A press on the input itself lies within the hook's box, so it must leave the focus alone.
    fireEvent.pointerDown(input);
    expect(document.activeElement).toBe(input);
    // A dispatched pointerdown does not move the focus by itself, so a blur after this line can
    // only come from the hook's listener on the document.
    fireEvent.pointerDown(screen.getByTestId('outside'));
    expect(document.activeElement === input).toBe(!blurs);
  });
});
