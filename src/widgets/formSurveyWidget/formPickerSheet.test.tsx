// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setUpTranslations } from '../../testing/testTranslations';
import { PickerSheet } from './formPickerSheet';

// Mounts the sheet under a small owner that draws it until `onGone`, then tries each button and
// checks which callback ran. Cancel and close must end in `onGone` alone, while confirm calls
// `onConfirm` first and dismisses the modal unless the answer is false. The language is set before
// the tests, as the button labels are compared with English words.
setUpTranslations('en-US');
afterEach(async () => {
  cleanup();
  // The modal may outlive the unmount for a moment. The tests take the first `ion-modal` in the
  // document, so one left here would be mistaken for the next test's own.
  await waitFor(() => expect(document.querySelector('ion-modal')).toBeNull());
});

function mount(confirm: () => boolean | void) {
  const onConfirm = vi.fn(confirm);
  const onGone = vi.fn();
  function Owner() {
    const [open, setOpen] = useState(true);
    return open ? (
      <PickerSheet title="Pick one" onConfirm={onConfirm} onGone={() => { onGone(); setOpen(false); }}>
        <span data-testid="content">content</span>
      </PickerSheet>
    ) : null;
  }
  render(<Owner />);
  return { onConfirm, onGone };
}

describe('the picker sheet', () => {
  it('shows its title, its content and the two buttons in the app language', () => {
    mount(() => {});
    expect(screen.getByTestId('picker-sheet-title').textContent).toBe('Pick one');
    expect(screen.getByTestId('content')).toBeTruthy();
    expect([screen.getByTestId('picker-sheet-cancel').textContent, screen.getByTestId('picker-sheet-confirm').textContent]).toEqual(['Cancel', 'OK']);
  });

  it.each(['picker-sheet-cancel', 'picker-sheet-close'])('%s closes it without its own work', async (button) => {
    const { onConfirm, onGone } = mount(() => {});
    fireEvent.click(screen.getByTestId(button));
    await waitFor(() => expect(screen.queryByTestId('picker-sheet')).toBeNull());
    expect(onGone).toHaveBeenCalledTimes(1);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  // Nothing returned counts as consent: just an explicit false keeps the sheet open.
  it.each([
    ['nothing', undefined, true],
    ['true', true, true],
    ['false', false, false],
  ])('"tamam" does its work and, answered %s, closes: %s', async (_n, answer, closes) => {
    const { onConfirm, onGone } = mount(() => answer);
    // The spy must be in place before the click, as the sheet decides about closing inside the
    // click handler and the count is read straight after it.
    const dismiss = vi.spyOn(document.querySelector('ion-modal')!, 'dismiss');
    fireEvent.click(screen.getByTestId('picker-sheet-confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(dismiss).toHaveBeenCalledTimes(closes ? 1 : 0);
    if (closes) await waitFor(() => expect(onGone).toHaveBeenCalledTimes(1));
    else expect(screen.getByTestId('picker-sheet')).toBeTruthy();
  });
});
