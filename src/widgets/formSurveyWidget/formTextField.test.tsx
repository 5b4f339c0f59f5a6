// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useCallback, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FormModel } from '../../models/form/formSurvey';
import { setUpTranslations } from '../../testing/testTranslations';
import { themeColors } from '../../utils/styles';
import { FormTextField } from './formTextField';

// Drives the text element through its whole range of inputs: which field a type gets, what typing
// shows and stores, the error look, the colour sheet and the slider. Most tests draw the field
// under a host that feeds each stored answer back as `initialValue`, and compare the page with the
// values recorded by `onChanged`. The last test builds its own page of three fields to count
// redraws. English translations are loaded first, as several expectations are English words.
setUpTranslations('en-US');
afterEach(async () => {
  cleanup();
  // The colour tests open a modal that may leave the page later than its component, so the next
  // test starts once it is gone.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

/**
 * A title left out becomes "Question", while an explicit null stays null and gives an element
 * without a title. The model takes the maximum before the minimum, so keep the order of those two
 * arguments.
 */
function textElement(inputType: string | null, o: { name?: string; title?: string | null; rateMin?: number | null; rateMax?: number | null } = {}): FormModel {
  return new FormModel('text', o.name ?? 'q1', o.title === undefined ? 'Question' : o.title, false, null, o.rateMax ?? null, o.rateMin ?? null, inputType);
}

/** The field under a host that keeps its answer as the page does; `onChanged` records every stored value. */
function mount(el: FormModel, o: { initialValue?: string; errorText?: string | null } = {}) {
  const onChanged = vi.fn<(value: string) => void>();
  function Host() {
    const [answer, setAnswer] = useState(o.initialValue);
    // The callback keeps one identity across redraws, so a redraw of the memoised field here comes
    // from its answer or its own state, not from a new function.
    const changed = useCallback((v: string) => { onChanged(v); setAnswer(v); }, []);
    return <FormTextField element={el} errorText={o.errorText} initialValue={answer} onChanged={changed} />;
  }
  render(<Host />);
  return onChanged;
}

const input = () => screen.getByTestId<HTMLInputElement>('form-text-input');
/**
 * Replaces the whole text in one change, as a paste would, rather than adding one key.
 */
const type = (text: string) => fireEvent.change(input(), { target: { value: text } });

describe('the field an input type gets', () => {
  // Type names are matched with their case: "Color" gets the plain input and "color" the colour
  // box. A null type counts as text.
  it.each([
    [null, 'form-text-input'],
    ['email', 'form-text-input'],
    ['Color', 'form-text-input'],
    ['color', 'form-color-box'],
    ['range', 'form-range-slider'],
  ])('%s shows %s', (inputType, testId) => {
    mount(textElement(inputType));
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.getAllByTestId('form-field')).toHaveLength(1);
  });

  // The date field is recognised by elimination: one frame is drawn and none of the other three
  // controls is in it.
  it.each(['date', 'datetime-local', 'time', 'month', 'week'])('%s is a date or time field', (inputType) => {
    mount(textElement(inputType));
    expect(screen.queryByTestId('form-text-input')).toBeNull();
    expect(screen.queryByTestId('form-color-box')).toBeNull();
    expect(screen.queryByTestId('form-range-slider')).toBeNull();
    expect(screen.getAllByTestId('form-field')).toHaveLength(1);
  });
});

describe('the plain text field', () => {
  // Trailing spaces in plain text survive. A telephone number is cut into groups of 3, 3 and 2
  // with the rest in the last, so an eleventh digit gives "532 123 45 678". The number filter
  // drops the minus, the comma and the letters, turning "-12,5 kg" into "125", yet lets both
  // points of "1.2.3" through.
  it.each([
    ['text', 'Ali Veli  ', 'Ali Veli  '],
    [null, 'as typed', 'as typed'],
    ['email', 'ali@example.com', 'ali@example.com'],
    ['url', 'https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['password', 'p4ss word', 'p4ss word'],
    ['tel', '5321234567', '532 123 45 67'],
    ['tel', '532-123-45-67', '532 123 45 67'],
    ['tel', '53212345678', '532 123 45 678'],
    ['number', '1.2.3', '1.2.3'],
    ['number', '-12,5 kg', '125'],
  ])('%s: typing %j shows and stores %j', (inputType, typed, stored) => {
    const onChanged = mount(textElement(inputType));
    type(typed);
    expect(input().value).toBe(stored);
    expect(onChanged).toHaveBeenLastCalledWith(stored);
  });

  it('groups a telephone number as it is typed, digit by digit', () => {
    const onChanged = mount(textElement('tel'));
    let shown = '';
    for (const digit of '5321234567') {
      // Each step adds a digit to the text already grouped, as a real keyboard would, so the
      // filter must cope with its own spaces: "532 1" plus "2" has to give "532 12".
      type(shown + digit);
      shown = input().value;
    }
    // A space appears with the fourth, seventh and ninth digit and not before, so no stored value
    // ends in a space.
    expect(onChanged.mock.calls.map(([v]) => v)).toEqual([
      '5', '53', '532', '532 1', '532 12', '532 123', '532 123 4', '532 123 45', '532 123 45 6', '532 123 45 67',
    ]);
  });

  it.each([
    ['text', 'kept'],
    ['tel', '532 123 45 67'],
    ['number', '3.5'],
  ])('%s starts with the stored answer', (inputType, stored) => {
    mount(textElement(inputType), { initialValue: stored });
    expect(input().value).toBe(stored);
  });

  // The hint of the type wins over the title, the title over the translated general hint. That is
  // why an e-mail field titled "Question" still shows the sample address.
  it.each([
    ['text', 'Question', 'Question'],
    ['text', null, 'Enter an answer'],
    ['number', null, 'Enter an answer'],
    ['email', 'Question', 'ornek@email.com'],
    ['tel', 'Question', '5XX XXX XX XX'],
    ['url', 'Question', 'https://www.ornek.com'],
    ['password', 'Question', '••••••••'],
  ])('%s with title %j has the hint %j', (inputType, title, hint) => {
    mount(textElement(inputType, { title }));
    expect(input().placeholder).toBe(hint);
  });

  it.each([
    ['email', 'ali@', true],
    ['email', 'ali@example.com', false],
    ['email', '', false],
    ['Email', 'ali@', false],
    ['text', 'ali@', false],
  ])('%s holding %j shows the e-mail message: %s', (inputType, typed, shown) => {
    mount(textElement(inputType));
    // Typing "x" first makes sure a change has happened. Setting an empty input to an empty text
    // fires no change event, so the empty case would otherwise pass without testing the rule for
    // empty text.
    type('x');
    type(typed);
    expect(screen.queryByTestId('form-email-error')?.textContent ?? null).toBe(shown ? 'Invalid e-mail format' : null);
  });

  // A stored address is not judged until the user edits it. The message has its own test id, apart
  // from the page's, and the malformed text is still passed on as the answer.
  it('checks an e-mail only from the first change on, and never as the page message', () => {
    const onChanged = mount(textElement('email'), { initialValue: 'not an address' });
    expect(screen.queryByTestId('form-email-error')).toBeNull();
    type('still not');
    expect(screen.getByTestId('form-email-error')).toBeTruthy();
    expect(screen.queryByTestId('form-field-error')).toBeNull();
    expect(onChanged).toHaveBeenLastCalledWith('still not');
  });

  it('hides a password until the eye is tapped, and hides it again on the next tap', () => {
    mount(textElement('password'), { initialValue: 'secret' });
    const eye = () => screen.getByTestId('form-password-eye');
    const icon = () => eye().querySelector('[data-icon]')!.getAttribute('data-icon');
    expect([input().type, icon()]).toEqual(['password', 'assets/icons/eye-2-line.png']);
    fireEvent.click(eye());
    // Showing the password changes just the input's type; the text typed so far must survive the
    // switch.
    expect([input().type, icon(), input().value]).toEqual(['text', 'assets/icons/eye-off-line.png', 'secret']);
    fireEvent.click(eye());
    expect(input().type).toBe('password');
  });

  it('draws a typed web address as text, never as a link', () => {
    mount(textElement('url'));
    type('javascript:alert(1)');
    expect(document.querySelector('a')).toBeNull();
    // The text stays the value of the input, unchanged, and no anchor is made from it.
    expect(input().value).toBe('javascript:alert(1)');
  });
});

describe('the error look', () => {
  it.each([
    ['text', 'form-text-input'],
    ['email', 'form-text-input'],
    ['color', 'form-color-box'],
    ['range', 'form-range-slider'],
  ])('%s shows the page message and an error border', (inputType, testId) => {
    mount(textElement(inputType), { errorText: 'This field is required' });
    expect(screen.getByTestId('form-field-error').textContent).toBe('This field is required');
    let box: HTMLElement | null = screen.getByTestId(testId);
    // The border sits on different elements: the colour button carries it itself, while the slider
    // lies inside a bordered box. Climbing to the nearest inline border lets one test serve all
    // the fields.
    while (box && !box.style.border) box = box.parentElement;
    expect(box!.style.border).toContain(themeColors.error);
  });

  // An empty message counts as no message, the same as null, so border, icon and caret keep their
  // normal colours.
  it.each([
    [null, themeColors.hover, themeColors.divider],
    ['', themeColors.hover, themeColors.divider],
    ['Required', themeColors.error, themeColors.error],
  ])('message %j: border %s, leading icon %s', (errorText, border, icon) => {
    mount(textElement('email'), { errorText });
    expect(input().parentElement!.style.border).toContain(border);
    expect((input().parentElement!.querySelector('[data-icon]') as HTMLElement).style.backgroundColor).toBe(icon);
    expect(input().style.caretColor).toBe(errorText ? themeColors.error : themeColors.primary);
  });
});

describe('the colour field', () => {
  const shown = () => screen.getByTestId('form-color-text').textContent;
  const open = () => fireEvent.click(screen.getByTestId('form-color-box'));
  // Swatches are looked up by their upper-case "#RRGGBB" text, so a lower-case argument finds
  // none.
  const option = (hex: string) => screen.getAllByTestId('form-color-option').find((o) => o.dataset.color === hex)!;

  // The leading "#" may be missing and letters may be lower case, but three digits are not
  // expanded: "#F0A" falls back to the default "#2196F3".
  it.each([
    [undefined, '#2196F3'],
    ['#ff5722', '#FF5722'],
    ['ff5722', '#FF5722'],
    ['#F0A', '#2196F3'],
  ])('stored %j shows %s', (stored, text) => {
    mount(textElement('color'), { initialValue: stored });
    expect(shown()).toBe(text);
  });

  it('keeps blue for six characters that are not a colour, and says why on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    mount(textElement('color'), { initialValue: '#GGHHII' });
    expect(shown()).toBe('#2196F3');
    // Just the prefix is compared, as the rest is the reader's own error text.
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing color: /));
    log.mockRestore();
  });

  it.each([
    ['Paint', 'Paint'],
    [null, 'Choose a colour'],
  ])('the sheet of an element titled %j is titled %j, with twenty swatches and the chosen one marked', (title, sheetTitle) => {
    mount(textElement('color', { title }), { initialValue: '#9C27B0' });
    open();
    expect(screen.getByTestId('form-color-sheet-title').textContent).toBe(sheetTitle);
    expect(screen.getAllByTestId('form-color-option')).toHaveLength(20);
    // The whole list is compared, so a second marked swatch would fail the test as well as a
    // missing one.
    expect(screen.getAllByTestId('form-color-option').filter((o) => o.getAttribute('aria-pressed') === 'true').map((o) => o.dataset.color)).toEqual(['#9C27B0']);
  });

  it('shows a tapped swatch at once and stores it, upper-case, only with "tamam"', async () => {
    const onChanged = mount(textElement('color'), { initialValue: '#ff5722' });
    open();
    fireEvent.click(option('#4CAF50'));
    expect(shown()).toBe('#4CAF50');
    // The page reports the background in decimal: 4C is 76, AF is 175 and 50 is 80.
    expect(screen.getByTestId('form-color-preview').style.background).toBe('rgb(76, 175, 80)');
    expect(option('#4CAF50').getAttribute('aria-pressed')).toBe('true');
    // The box already shows the new colour here, so display and stored answer differ until the
    // sheet is confirmed.
    expect(onChanged).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('form-color-sheet-confirm'));
    expect(onChanged.mock.calls).toEqual([['#4CAF50']]);
    await waitFor(() => expect(screen.queryByTestId('form-color-sheet')).toBeNull());
  });

  // No swatch is tapped. The answer is read into a number and written out again on confirm, which
  // is what changes "#ff5722" to "#FF5722".
  it('stores a lower-case answer again in upper case after "tamam"', async () => {
    const onChanged = mount(textElement('color'), { initialValue: '#ff5722' });
    open();
    fireEvent.click(screen.getByTestId('form-color-sheet-confirm'));
    expect(onChanged.mock.calls).toEqual([['#FF5722']]);
    await waitFor(() => expect(screen.queryByTestId('form-color-sheet')).toBeNull());
  });

  // Leaving the sheet skips the storing but does not undo the tap: the field started at the
  // default blue and still shows black afterwards.
  it.each(['form-color-sheet-cancel', 'form-color-sheet-close'])('%s closes without storing; the colour last tapped stays', async (button) => {
    const onChanged = mount(textElement('color'));
    open();
    fireEvent.click(option('#000000'));
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('form-color-sheet')).toBeNull());
    expect(onChanged).not.toHaveBeenCalled();
    expect(shown()).toBe('#000000');
  });
});

describe('the range field', () => {
  const slider = () => screen.getByTestId<HTMLIonRangeElement>('form-range-slider');
  const numbers = () => ['form-range-min', 'form-range-value', 'form-range-max'].map((id) => screen.getByTestId(id).textContent);
  // The event is sent straight to the element, where the field listens with a native listener.
  // `act` makes React finish the resulting redraw before the next expectation.
  const move = (value: number) => act(() => { slider().dispatchEvent(new CustomEvent('ionInput', { detail: { value } })); });

  // Missing bounds give 0 to 100 with 50 as the start. The middle number is rounded for display,
  // so a stored "15.5" reads 16.
  it.each([
    ['no bounds', null, null, undefined, ['0', '50', '100']],
    ['bounds', 10, 20, '15.5', ['10', '16', '20']],
    ['a stored whole value', null, null, '42.0', ['0', '42', '100']],
  ])('with %s shows the minimum, the value and the maximum', (_n, rateMin, rateMax, stored, shown) => {
    mount(textElement('range', { rateMin, rateMax }), { initialValue: stored });
    expect(numbers()).toEqual(shown);
  });

  // Drawing the slider places its knob, and that must not count as an answer. Whole numbers are
  // stored with a decimal, 42 as "42.0"; 42.5 is stored exactly but shown as 43.
  it('stores nothing before the first movement, then each movement as decimal text', () => {
    const onChanged = mount(textElement('range'));
    expect(onChanged).not.toHaveBeenCalled();
    move(42);
    move(42.5);
    expect(onChanged.mock.calls).toEqual([['42.0'], ['42.5']]);
    expect(numbers()[1]).toBe('43');
  });

  // The fallback is for display: the unreadable answer is not overwritten until the user moves the
  // slider.
  it('keeps 50 for a stored text that is not a number, and says why on the console', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const onChanged = mount(textElement('range'), { initialValue: 'abc' });
    expect(numbers()[1]).toBe('50');
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error parsing range value: /));
    expect(onChanged).not.toHaveBeenCalled();
    log.mockRestore();
  });

  // The number shown and the knob may differ. With 60 to 80 the text keeps the default 50 while
  // the knob stands at 60. Bounds of 5 and 5, or 10 and 5, leave no span, so the slider is
  // disabled with its knob at the minimum.
  it.each([
    ['a start outside the bounds', 60, 80, false, 60],
    ['equal bounds', 5, 5, true, 5],
    ['a maximum under the minimum', 10, 5, true, 10],
  ])('with %s keeps the knob at a place the slider can show', (_n, rateMin, rateMax, disabled, knob) => {
    mount(textElement('range', { rateMin, rateMax }));
    expect(numbers()[1]).toBe('50');
    expect(slider().disabled).toBe(disabled);
    expect(slider().value).toBe(knob);
  });
});

describe('beside other fields', () => {
  it('a keystroke redraws only its own field', () => {
    let redraws: Record<string, number> = {};
    // Drawing a field reads its element's label, so counting reads of this getter shows which
    // fields were drawn again.
    class Counted extends FormModel {
      override get label(): string {
        redraws[this.name] = (redraws[this.name] ?? 0) + 1;
        return super.label;
      }
    }
    const els = ['a', 'b', 'c'].map((name) => new Counted('text', name, name, false, null, null, null, 'text'));
    function Page() {
      const [answers, setAnswers] = useState<Record<string, string>>({});
      // The handlers are made once and kept in state. Functions made anew on each draw of the page
      // would defeat the memo and redraw all three fields on every key.
      const [changed] = useState(() => Object.fromEntries(els.map((e) => [e.name, (v: string) => setAnswers((was) => ({ ...was, [e.name]: v }))])));
      return <>{els.map((e) => <FormTextField key={e.name} element={e} initialValue={answers[e.name]} onChanged={changed[e.name]} />)}</>;
    }
    render(<Page />);
    // The first draw reads every label, so the counts are emptied before the keystroke under test.
    redraws = {};
    fireEvent.change(screen.getAllByTestId('form-text-input')[2], { target: { value: 'x' } });
    expect(Object.keys(redraws)).toEqual(['c']);
    expect(screen.getAllByTestId<HTMLInputElement>('form-text-input').map((i) => i.value)).toEqual(['', '', 'x']);
  });
});
