// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState, useRouteShown } from '../utils/navigator';
import { AppNavigator } from './appNavigator';
import { ExploreAnimation } from './bottomNavBarItem';

// jsdom has no canvas for the animation engine; what matters is whether it is asked to play.
vi.mock('lottie-react', () => ({ LottieLight: ({ autoplay }: { autoplay?: boolean }) => <span data-testid="lottie" data-autoplay={String(autoplay)} /> }));

function Probe({ name }: { name: string }) {
  return <span data-testid={`probe-${name}`} data-shown={String(useRouteShown())} />;
}

const shown = (name: string) => screen.getByTestId(`probe-${name}`).getAttribute('data-shown');

afterEach(() => vi.useRealTimers());

describe('a page kept under a covering page', () => {
  it('knows it is not shown, through a nested navigator too, and shows again when the cover goes', async () => {
    vi.useFakeTimers();
    const root = new NavigatorState();
    const inner = new NavigatorState();
    render(<AppNavigator navigator={root} initial={() => <Probe name="home" />} />);
    expect(shown('home')).toBe('true');

    // A page holding its own navigator, and a dialog over it: a dialog covers nothing.
    act(() => void root.push(<AppNavigator navigator={inner} initial={() => <Probe name="inner" />} />));
    act(() => void root.push(<Probe name="dialog" />, { opaque: false }));
    expect([shown('home'), shown('inner'), shown('dialog')]).toEqual(['false', 'true', 'true']);

    // A page over it all hides the nested navigator's page with its holder.
    act(() => void root.push(<Probe name="top" />));
    expect([shown('home'), shown('inner'), shown('dialog'), shown('top')]).toEqual(['false', 'false', 'false', 'true']);

    // Shown again as soon as the page over it starts to leave.
    act(() => void root.pop());
    expect([shown('inner'), shown('dialog')]).toEqual(['true', 'true']);
    act(() => void root.pop());
    act(() => void root.pop());
    expect(shown('home')).toBe('true');
    await act(async () => { await vi.advanceTimersByTimeAsync(400); });
    expect(screen.queryByTestId('probe-top')).toBeNull();
  });

  it('holds the explore animation still while a page covers it and lets it play again after', async () => {
    const root = new NavigatorState();
    render(<AppNavigator navigator={root} initial={() => <Suspense fallback={null}><ExploreAnimation selected={false} /></Suspense>} />);
    const lottie = () => screen.getByTestId('lottie').getAttribute('data-autoplay');
    expect(await screen.findByTestId('lottie')).toBeTruthy();
    expect(lottie()).toBe('true');
    act(() => void root.push(<Probe name="report" />));
    expect(lottie()).toBe('false');
    act(() => void root.pop());
    expect(lottie()).toBe('true');
  });
});
