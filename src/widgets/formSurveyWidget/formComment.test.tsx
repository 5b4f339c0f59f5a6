// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeColors } from '../../utils/styles';
import { element, mountField } from './fieldTestKit';
import { COMMENT_HINT, FormComment } from './formComment';

// Removes the text box of the finished test, since box() throws when it finds more than one.
afterEach(cleanup);

const box = () => screen.getByTestId<HTMLTextAreaElement>('form-comment');

describe('FormComment', () => {
  it.each<[string, string | null, string, string]>([
    ['without a title: its name as label, the fixed hint', null, 'note', COMMENT_HINT],
    ['with a title: the title as label and hint', 'Remarks', 'Remarks', 'Remarks'],
  ])('%s', (_n, title, label, hint) => {
    // The null title falls back in two ways: the label takes the element's name, while the
    // placeholder takes the fixed hint and not the name.
    mountField(FormComment, element({ type: 'comment', name: 'note', title }));
    expect(screen.getByTestId('form-field-label').textContent).toBe(label);
    expect(box().placeholder).toBe(hint);
  });

  it('stores the whole text at every change, an emptied one as an empty text', () => {
    const { onChanged } = mountField(FormComment, element({ type: 'comment' }), { initialValue: 'ab' });
    expect(box().value).toBe('ab');
    fireEvent.change(box(), { target: { value: 'abc' } });
    fireEvent.change(box(), { target: { value: '' } });
    // Clearing the box reports an empty text, not undefined, and each call carries the full text
    // instead of the typed part.
    expect(onChanged.mock.calls).toEqual([['abc'], ['']]);
  });

  it('keeps its typed text through a redraw of the page with other props', () => {
    const el = element({ type: 'comment' });
    // Rendered without mountField, whose host would hand the typed text back as initialValue. Here
    // that prop stays "start", so only the text area itself can be keeping "typed".
    const { rerender } = render(<FormComment element={el} initialValue="start" onChanged={vi.fn()} />);
    fireEvent.change(box(), { target: { value: 'typed' } });
    // The new errorText and callback get past memo, so the field really draws again.
    rerender(<FormComment element={el} initialValue="start" errorText="Required" onChanged={vi.fn()} />);
    expect(box().value).toBe('typed');
  });

  it('takes the error colour for its border and cursor while a message shows', () => {
    mountField(FormComment, element({ type: 'comment' }), { errorText: 'Required' });
    expect(box().style.border).toContain(themeColors.error);
    expect(box().style.caretColor).toBe(themeColors.error);
    expect(screen.getByTestId('form-field-error').textContent).toBe('Required');
  });
});
