import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { initTranslations, setTranslationLoader } from '../../i18n/i18n';
import { hasExited } from '../../platform/appExit';
import { SocketError, setHostLookup } from '../../platform/hostLookup';
import { crashReporting } from '../../platform/crashReporting';
import { NavigatorState, navigatorKey } from '../../utils/navigator';
import { AppNavigator } from '../../elements/appNavigator';
import { SnackbarHost, snackbarMessenger } from '../../elements/snackbarForReports';
import { ErrorHandleScreen, retryFromErrorPage } from './ErrorHandleScreen';

let nav: NavigatorState;

beforeAll(async () => {
  // jsdom gives modules http addresses, so the files are read from the project folder.
  setTranslationLoader(async (tag) => JSON.parse(readFileSync(`${process.cwd()}/public/assets/lang/${tag}.json`, 'utf8')));
  await initTranslations('en-US');
});
beforeEach(() => {
  vi.useFakeTimers();
  nav = new NavigatorState();
  navigatorKey.current = nav;
  void nav.push(<p>under</p>);
  void nav.push(<ErrorHandleScreen message="An unexpected error occurred" />);
});
afterEach(() => {
  act(() => snackbarMessenger.reset());
  cleanup();
  setHostLookup(null);
  navigatorKey.current = null;
  vi.useRealTimers();
});

const app = () =>
  render(
    <>
      <AppNavigator navigator={nav} initial={() => null} />
      <SnackbarHost />
    </>,
  );

describe('error page', () => {
  it('try again without a network shows the notice and stays', async () => {
    setHostLookup(async () => { throw new SocketError(); });
    app();
    fireEvent.click(screen.getByTestId('error-retry'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByTestId('snackbar').textContent).toBe('Please check your details');
    expect(screen.getByTestId('snackbar').querySelector('[data-icon="assets/icons/close-fill.png"]')).not.toBeNull();
    expect(screen.getByTestId('snackbar').getAttribute('data-position')).toBe('top');
    expect(nav.active).toHaveLength(2);
    expect(screen.getByTestId('error-handle-screen')).toBeTruthy();
  });

  it.each([
    { addresses: ['93.184.216.34'], routes: 1, splash: true },
    { addresses: [], routes: 2, splash: false },
    { addresses: ['', '1.2.3.4'], routes: 2, splash: false },
  ])('try again with lookup $addresses', async ({ addresses, routes, splash }) => {
    setHostLookup(async () => addresses);
    app();
    fireEvent.click(screen.getByTestId('error-retry'));
    await act(() => vi.advanceTimersByTimeAsync(221));
    expect(nav.active).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(nav.active).toHaveLength(routes);
    expect(screen.queryByTestId('splash-screen') !== null).toBe(splash);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  it('an error other than a socket error is not swallowed', async () => {
    setHostLookup(async () => { throw new TypeError('boom'); });
    await expect(retryFromErrorPage()).rejects.toThrow('boom');
    expect(snackbarMessenger.current).toBeNull();
  });

  it('close the app ends it', () => {
    app();
    fireEvent.click(screen.getByTestId('error-close'));
    expect(hasExited()).toBe(true);
  });
});

describe('ErrorBoundary', () => {
  function Broken(): never {
    throw new Error('build failed');
  }

  it('a page that fails while it is built shows the error page in its place', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const pages = new NavigatorState();
    render(<AppNavigator navigator={pages} initial={() => <p>neighbour</p>} />);
    act(() => void pages.push(<Broken />));
    expect(screen.getByTestId('error-message').textContent).toBe('An unexpected error occurred');
    expect(pages.active).toHaveLength(2);
    expect(crashReporting.reasons()).toContain('build');
    act(() => void pages.pop());
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.getByText('neighbour')).toBeTruthy();
  });
});
