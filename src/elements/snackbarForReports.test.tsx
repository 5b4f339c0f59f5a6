// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SNACKBAR_EXIT_MS,
  SnackbarHost,
  showSnackBar,
  showSnackBarCameraWarning,
  showSnackBarForReportCo2,
  showSnackBarForReportInfos,
  showSnackBarForReportInfos2,
  showSnackBarSuccess,
  showSnackBarWarning,
  showSnackBarWarningResetPassword,
  snackbarMessenger,
} from './snackbarForReports';

/**
 * The query form returns null instead of throwing, so tests can also assert that no bar is left.
 */
const bar = () => screen.queryByTestId('snackbar');
/**
 * The bar's parent carries the position styles; the bar itself has only its look.
 */
const band = () => bar()?.parentElement as HTMLElement;
/**
 * Timers that fire here change the messenger and make the host render again, so the clock has to
 * move inside `act`.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('snack bars', () => {
  beforeEach(() => {
    // Must come before any bar is shown, or its timeout would run on the real clock and `advance`
    // could not reach it.
    vi.useFakeTimers();
    render(<SnackbarHost />);
  });
  afterEach(() => {
    // The messenger is shared by the whole module and outlives the test, so its bar, queue and
    // timer are dropped here, while the fake clock that issued the timer is still installed.
    act(() => snackbarMessenger.reset());
    cleanup();
    vi.useRealTimers();
  });

  it('a new bar makes the one on screen leave at once; a third before it comes up replaces it', () => {
    act(() => showSnackBarWarning('first', 'assets/icons/warning_icon.png'));
    expect(bar()).toHaveProperty('textContent', 'first');
    act(() => showSnackBarSuccess('second'));
    // The warning is leaving, not gone yet.
    expect(bar()?.textContent).toBe('first');
    expect(bar()?.className).toContain('snackbar-leaving');
    // "second" is still queued and gets dropped. The exit already under way is not restarted, so
    // one exit time counted from the second call is enough.
    act(() => showSnackBar('third', 'assets/icons/close-fill.png'));
    advance(SNACKBAR_EXIT_MS);
    expect(bar()?.textContent).toBe('third');
    expect(bar()?.className).not.toContain('snackbar-leaving');
    // "second" never shows, also not after "third" has gone.
    advance(3000 + SNACKBAR_EXIT_MS);
    expect(bar()).toBeNull();
  });

  // The margin is 100% less the bar's distance from the top, so 170 gives calc(100% - 170px);
  // bottom bars get a plain 33px.
  it.each([
    ['showSnackBar', () => showSnackBar('m', 'i'), 'calc(100% - 170px)', 3000],
    ['showSnackBar at the bottom', () => showSnackBar('m', 'i', true), '33px', 3000],
    ['showSnackBarWarning', () => showSnackBarWarning('m', 'i'), 'calc(100% - 200px)', 3000],
    ['showSnackBarWarning isBottom false', () => showSnackBarWarning('m', 'i', { isBottom: false }), 'calc(100% - 200px)', 3000],
    ['showSnackBarWarning isBottom', () => showSnackBarWarning('m', 'i', { isBottom: true }), '33px', 3000],
    ['showSnackBarSuccess', () => showSnackBarSuccess('m'), 'calc(100% - 200px)', 3000],
    ['showSnackBarCameraWarning', () => showSnackBarCameraWarning('m'), 'calc(100% - 240px)', 10000],
    ['showSnackBarForReportInfos', () => showSnackBarForReportInfos('m'), 'calc(100% - 250px)', 3000],
    ['showSnackBarForReportInfos2', () => showSnackBarForReportInfos2('t', 'm'), 'calc(100% - 250px)', 6000],
    ['showSnackBarForReportCo2', () => showSnackBarForReportCo2('m'), 'calc(100% - 250px)', 3000],
    ['showSnackBarWarningResetPassword', () => showSnackBarWarningResetPassword('m'), 'calc(100% - 225px)', 3000],
  ])('%s: bottom margin %s, stays %i ms', (_name, show, bottom, duration) => {
    act(show);
    expect(band().style.bottom).toBe(bottom);
    // One millisecond short of the duration the bar must still be staying; the next one starts the
    // exit.
    advance(duration - 1);
    expect(bar()?.className).not.toContain('snackbar-leaving');
    advance(1);
    expect(bar()?.className).toContain('snackbar-leaving');
    advance(SNACKBAR_EXIT_MS);
    expect(bar()).toBeNull();
  });

  it('an upward swipe dismisses the bar early', () => {
    act(() => showSnackBarSuccess('done'));
    const el = bar()!;
    act(() => {
      // Mouse events under pointer names reach the pointer handlers and carry `clientY`. From 100
      // to 60 is 40 px up, past the 24 px limit.
      el.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true, clientY: 100 }));
      el.dispatchEvent(new MouseEvent('pointermove', { bubbles: true, clientY: 60 }));
    });
    expect(bar()?.className).toContain('snackbar-leaving');
  });
});
