// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SettingsItem } from './settingsItem';

// Each test renders a row under the same test id, so the last one must be unmounted first or the
// lookup would find two.
afterEach(cleanup);

/** An opening the test finishes when it wants, as goPage finishes once the page is pushed. */
function heldOpen() {
  // Each call of `open` stores its promise's resolver here, so the list's length counts the
  // openings and calling an entry finishes that one.
  const calls: Array<() => void> = [];
  const open = () => new Promise<void>((resolve) => calls.push(resolve));
  return { open, calls };
}

describe('settings menu row', () => {
  it('ignores taps while its page is being opened, and opens again once it was pushed', async () => {
    const { open, calls } = heldOpen();
    render(<SettingsItem icon="car2" title="Vehicles" open={open} testId="row" />);
    fireEvent.click(screen.getByTestId('row'));
    fireEvent.click(screen.getByTestId('row'));
    expect(calls).toHaveLength(1);
    // The async `act` also waits for the row's `finally`, which lifts the guard; without that wait
    // the third tap would still be ignored.
    await act(async () => calls[0]());
    fireEvent.click(screen.getByTestId('row'));
    expect(calls).toHaveLength(2);
  });

  it('a failed opening does not leave the row dead', async () => {
    let n = 0;
    const open = () => {
      n++;
      return Promise.reject(new Error('no page'));
    };
    render(<SettingsItem icon="car2" title="Vehicles" open={open} testId="row" />);
    fireEvent.click(screen.getByTestId('row'));
    // Nothing to resolve here: the empty async `act` gives the rejection time to pass through the
    // row's `catch` and `finally`.
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId('row'));
    expect(n).toBe(2);
  });

  it('draws the named icon from the icon folder', () => {
    render(<SettingsItem icon="road-map-line" title="Map" open={async () => undefined} testId="row" />);
    expect(screen.getByTestId('row').querySelector('[data-icon]')?.getAttribute('data-icon')).toBe('assets/icons/road-map-line.png');
  });
});
