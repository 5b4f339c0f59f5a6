// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIELD_RED } from '../../elements/fieldColours';
import { textFieldSearch, textFieldSearch2 } from './userTextFields';

afterEach(cleanup);

const BUILDERS = [
  { name: 'textFieldSearch', build: textFieldSearch, radius: '8px', padding: '16px 12px' },
  { name: 'textFieldSearch2', build: textFieldSearch2, radius: '24px', padding: '12px' },
];

/** A caller that owns the text, as the pickers do. */
function Host({ build, onChanged, start = '' }: { build: typeof textFieldSearch; onChanged: (t: string) => void; start?: string }) {
  const [text, setText] = useState(start);
  return build(text, (t) => {
    setText(t);
    onChanged(t);
  }, 'Ara', 's');
}

const input = () => screen.getByLabelText('Ara') as HTMLInputElement;
const box = () => screen.getByTestId('s-input-field');

describe.each(BUILDERS)('$name', ({ build, radius, padding }) => {
  it('reports the whole text on every edit, the empty text when it is all deleted', () => {
    const onChanged = vi.fn();
    render(<Host build={build} onChanged={onChanged} start="an" />);
    fireEvent.change(input(), { target: { value: 'ank' } });
    fireEvent.change(input(), { target: { value: '' } });
    expect(onChanged.mock.calls).toEqual([['ank'], ['']]);
    expect(input().value).toBe('');
  });

  it('takes a long text whole, on one line with the e-mail keyboard', () => {
    const long = 'x'.repeat(300);
    const onChanged = vi.fn();
    render(<Host build={build} onChanged={onChanged} />);
    fireEvent.change(input(), { target: { value: long } });
    expect(onChanged).toHaveBeenLastCalledWith(long);
    expect(input().tagName).toBe('INPUT');
    expect(input().inputMode).toBe('email');
  });

  it('never turns red: not at rest, focused, with text or emptied', () => {
    render(<Host build={build} onChanged={() => {}} />);
    const borders = [box().dataset.border];
    fireEvent.focus(input());
    borders.push(box().dataset.border);
    fireEvent.change(input(), { target: { value: 'a' } });
    borders.push(box().dataset.border);
    fireEvent.change(input(), { target: { value: '' } });
    fireEvent.blur(input());
    borders.push(box().dataset.border);
    expect(borders).not.toContain(FIELD_RED);
    expect(box().dataset.labelColor).not.toBe(FIELD_RED);
    expect(input().getAttribute('aria-invalid')).toBeNull();
  });

  it('has its own shape and the search icon before the text', () => {
    render(<Host build={build} onChanged={() => {}} />);
    expect(box().style.borderRadius).toBe(radius);
    expect(input().style.padding).toBe(padding);
    const icon = box().querySelector('[data-icon="assets/icons/search-line2.png"]') as HTMLElement;
    expect(icon.style.width).toBe('24px');
  });
});
