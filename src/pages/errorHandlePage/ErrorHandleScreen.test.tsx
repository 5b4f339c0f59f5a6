/*
 * Drives the error page's retry and close buttons, and the boundary that puts that page in place
 * of one that throws while rendering. Each retry test first installs its own host lookup, whose
 * addresses or error decide the outcome, then presses the button and moves fake time past the
 * route change. The results are read from the navigator's stack and from the snackbar.
 */
import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasExited } from '../../platform/appExit';
import { SocketError, setHostLookup } from '../../platform/hostLookup';
import { crashReporting } from '../../platform/crashReporting';
import { NavigatorState } from '../../utils/navigator';
import { AppNavigator } from '../../elements/appNavigator';
import { snackbarMessenger } from '../../elements/snackbarForReports';
import { ErrorHandleScreen, retryFromErrorPage } from './ErrorHandleScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { setUpAppScreen } from '../../testing/appScreen';

setUpTranslations('en-US');
afterEach(() => setHostLookup(null));
/**
 * Two routes to begin with: a stack of 2 later means the error page stayed, and 1 means the splash
 * page replaced everything.
 */
const app = setUpAppScreen({
  routes: [<p>under</p>, <ErrorHandleScreen message="An unexpected error occurred" />],
  snackbars: true,
  fakeTimers: true,
});

describe('error page', () => {
  it('try again without a network says the connection failed and stays', async () => {
    setHostLookup(async () => { throw new SocketError(); });
    app.draw();
    fireEvent.click(screen.getByTestId('error-retry'));
    // The async form also lets promises settle between timers, which the rejected lookup needs
    // before its notice can appear.
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Not a hint at the user's details: nothing the user typed is at fault.
    expect(screen.getByTestId('snackbar').textContent).toBe('The connection failed. Please try again later.');
    expect(screen.getByTestId('snackbar').querySelector('[data-icon="assets/icons/close-fill.png"]')).not.toBeNull();
    expect(screen.getByTestId('snackbar').getAttribute('data-position')).toBe('top');
    expect(app.nav.active).toHaveLength(2);
    expect(screen.getByTestId('error-handle-screen')).toBeTruthy();
  });

  // Only the first address decides: the third case holds a second, well-formed one and still stays
  // on the page.
  it.each([
    { addresses: ['93.184.216.34'], routes: 1, splash: true },
    { addresses: [], routes: 2, splash: false },
    { addresses: ['', '1.2.3.4'], routes: 2, splash: false },
  ])('try again with lookup $addresses', async ({ addresses, routes, splash }) => {
    setHostLookup(async () => addresses);
    app.draw();
    fireEvent.click(screen.getByTestId('error-retry'));
    await act(() => vi.advanceTimersByTimeAsync(221));
    // At 221 ms even the successful case still has both routes; the stack is checked again at 621
    // ms, after the old ones have been removed.
    expect(app.nav.active).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(app.nav.active).toHaveLength(routes);
    expect(screen.queryByTestId('splash-screen') !== null).toBe(splash);
    // The notice belongs to a SocketError; a lookup that answers without a usable address stays
    // silent.
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('an error other than a socket error is not swallowed', async () => {
    setHostLookup(async () => { throw new TypeError('boom'); });
    // Calls the function directly because the button discards its promise, so a rejection could
    // not be awaited through a click.
    await expect(retryFromErrorPage()).rejects.toThrow('boom');
    expect(snackbarMessenger.current).toBeNull();
  });

  it('close the app ends it', () => {
    app.draw();
    fireEvent.click(screen.getByTestId('error-close'));
    expect(hasExited()).toBe(true);
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('build failed');
  }

  it('a page that fails while it is built shows the error page in its place', () => {
    // React logs errors thrown during rendering; the expected one is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const pages = new NavigatorState();
    render(<AppNavigator navigator={pages} initial={() => <p>neighbour</p>} />);
    act(() => void pages.push(<Broken />));
    expect(screen.getByTestId('error-message').textContent).toBe('An unexpected error occurred');
    // The failed page keeps its route and only its content is replaced, so a single pop leads back
    // to the neighbour.
    expect(pages.active).toHaveLength(2);
    expect(crashReporting.reasons()).toContain('build');
    act(() => void pages.pop());
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByText('neighbour')).toBeTruthy();
  });
});
