// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SearchWidget } from './searchWidget';
import { setUpTranslations } from '../testing/testTranslations';

// The clear button is found below by its English name, so the language is fixed here; the hint is
// passed in as a prop and needs no translation.
setUpTranslations('en-US');
afterEach(cleanup);

describe('SearchWidget', () => {
  it('shows the clear cross only with text; a tap on it calls only the clear callback', () => {
    const onClear = vi.fn();
    const onChange = vi.fn();
    const { rerender, container } = render(<SearchWidget value="" onChange={onChange} onClear={onClear} hint="Ara" />);
    expect(screen.queryByRole('button', { name: 'Clear search' })).toBeNull();
    // Kept as a string before the rerender, because the same element is updated in place and would
    // afterwards show only the new border.
    const border = (container.firstChild as HTMLElement).style.border;
    rerender(<SearchWidget value="34 ABC" onChange={onChange} onClear={onClear} hint="Ara" />);
    expect((container.firstChild as HTMLElement).style.border).not.toBe(border);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('every change and the submit key reach the change callback', () => {
    const onChange = vi.fn();
    render(<SearchWidget value="ab" onChange={onChange} onClear={() => {}} hint="Ara" />);
    const input = screen.getByPlaceholderText('Ara');
    fireEvent.change(input, { target: { value: 'abc' } });
    fireEvent.keyDown(input, { key: 'Enter' });
    // One call comes from the edit and one from Enter, which reports even though it changes no
    // text; a handler must therefore accept a repeated call.
    expect(onChange).toHaveBeenCalledTimes(2);
  });
});
