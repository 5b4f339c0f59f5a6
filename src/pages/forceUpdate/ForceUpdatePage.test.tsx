/*
 * Tests the update page in its optional and forced forms, and the maintenance page, with a fake
 * animation player in place of the real one. Animation files are read from the public folder
 * through a stubbed fetch; once drawn, each fake player adds itself to a shared list and reports
 * ready. Tests look players up in that list to see what was asked of them and to report the end of
 * an animation by hand. Navigation is read from the app's route stack.
 */
import '../../testing/appWiring';
// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useImperativeHandle, useRef, type Ref } from 'react';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '../../bloc';
import {
  ForceUpdateAvailable, ForceUpdateBloc, ForceUpdateCheck, type ForceUpdateState,
} from '../../blocs/forceUpdateBLoC/forceUpdateBloc';
import { VersionCheckResponse } from '../../models/forceUpdate/versionCheckResponse';
import { launchedUrls } from '../../platform/urlLauncher';
import { clearAnimationFiles } from '../../utils/animationFile';
import { buildConfig } from '../../utils/config';
import { MaintenancePage } from '../maintenance_mod/MaintenancePage';
import { SplashScreen } from '../splash/SplashScreen';
import { ForceUpdatePage, START_FRAME } from './ForceUpdatePage';
import { getUpdatePostponed, setUpdatePostponed } from './updatePostponed';
import { setUpTranslations } from '../../testing/testTranslations';
import { setUpAppScreen } from '../../testing/appScreen';

// The animation player stands in with a double that records what the page asks of it and
// reports "ready" as soon as it is drawn; "complete" is reported by the test.
interface PlayerRecord {
  /**
   * The animation's own name, taken from the `nm` field of its file; the tests tell players apart
   * by it.
   */
  name: string;
  props: { loop?: boolean | number; autoplay?: boolean; speed?: number; subscriptions?: { ready?: () => void; complete?: () => void } };
  calls: [string, unknown][];
}
/**
 * Vitest moves vi.mock above the imports, so the list its factory uses has to be hoisted as well.
 */
const players = vi.hoisted(() => [] as PlayerRecord[]);
vi.mock('lottie-react', () => ({
  LottieLight: function FakePlayer(props: PlayerRecord['props'] & { src: { nm: string }; lottieRef?: Ref<unknown> }) {
    // One record for as long as the player is mounted: redraws replace its props, while its calls
    // add up.
    const rec = useRef<PlayerRecord>({ name: props.src.nm, props, calls: [] }).current;
    rec.props = props;
    // Offers just the two methods recorded here; any other call on the player would fail.
    useImperativeHandle(props.lottieRef, () => ({
      seek: (t: unknown) => rec.calls.push(['seek', t]),
      playSegments: (s: unknown) => rec.calls.push(['playSegments', s]),
    }));
    // Effects run after the imperative handle is attached, so a page that seeks inside its ready
    // callback already finds the player.
    useEffect(() => {
      players.push(rec);
      props.subscriptions?.ready?.();
    }, []); // eslint-disable-line react-hooks/exhaustive-deps
    return <div data-player={props.src.nm} />;
  },
}));

/**
 * Makes emit callable from outside, so a test can put the bloc into a state without running a
 * version check.
 */
class ShownBloc extends ForceUpdateBloc {
  show(s: ForceUpdateState): void { this.emit(s); }
}

/**
 * The two answers the tests switch between: this one brings the Later button, the forced one
 * leaves only Update Now.
 */
const optional = new ForceUpdateAvailable(new VersionCheckResponse(false, false, true), false);
const forced = new ForceUpdateAvailable(new VersionCheckResponse(false, true, false), true);
/**
 * While this holds a promise, animation requests wait for it; null lets them through at once.
 */
let filesHeld: Promise<void> | null;

function serveAnimations(): void {
  vi.stubGlobal('fetch', async (path: string) => {
    if (filesHeld) await filesHeld;
    const text = readFileSync(`${process.cwd()}/public/${path}`, 'utf8');
    return { ok: true, json: async () => JSON.parse(text) };
  });
}

/**
 * Pushes the page on the app's navigator and also renders it directly: the stack shows where a
 * button leads, the direct render is what gets clicked. The bloc arrives through the provider or
 * as a prop, the two ways the page accepts it.
 */
async function showPage(state: ForceUpdateState, viaProp = false) {
  const bloc = new ShownBloc();
  bloc.show(state);
  const page = viaProp ? <ForceUpdatePage bloc={bloc} /> : <BlocProvider value={bloc}><ForceUpdatePage /></BlocProvider>;
  void app.nav.push(page);
  render(page);
  // One turn of the real event loop, enough for the stubbed requests to resolve and the players to
  // be drawn.
  await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
  return bloc;
}

const rocket = () => players.find((p) => p.name === 'update_rocket');
/**
 * Tests compare this count with one taken just before the action, so launches from earlier tests
 * make no difference.
 */
const opened = () => launchedUrls().filter((u) => u === buildConfig.storeListingUrl).length;

setUpTranslations('en-US');
beforeEach(() => {
  players.length = 0;
  filesHeld = null;
  // Without this, a file loaded by an earlier test could be reused, and holding back the requests
  // would have no effect.
  clearAnimationFiles();
  serveAnimations();
  vi.spyOn(window, 'open').mockReturnValue(null);
  // The postponed mark lives outside the page and would otherwise carry over from the test that
  // presses Later.
  setUpdatePostponed(false);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});
const app = setUpAppScreen({ routes: [<p>splash</p>] });

describe('update page', () => {
  // The last row gives a state that is no update answer at all: the page then takes the forced
  // form, with no way to postpone.
  it.each([
    ['optional', optional, false, 'The app has been updated for you', ['Update Now', 'Later']],
    ['optional, component given to the page', optional, true, 'The app has been updated for you', ['Update Now', 'Later']],
    ['forced', forced, false, 'The app has been renewed for you', ['Update Now']],
    ['not an update answer', new ForceUpdateCheck(), false, 'The app has been renewed for you', ['Update Now']],
  ] as const)('%s form', async (_n, state, viaProp, title, buttons) => {
    await showPage(state, viaProp);
    expect(screen.getByTestId('force-update-page')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
  });

  it('follows the component when its state changes', async () => {
    const bloc = await showPage(forced);
    expect(screen.queryByText('Later')).toBeNull();
    act(() => bloc.show(optional));
    expect(screen.getByText('Later')).toBeTruthy();
  });

  it('the rocket stands at its rest frame and the store opens only when the launch has ended', async () => {
    await showPage(forced);
    expect(rocket()!.calls).toEqual([['seek', START_FRAME]]);
    expect(rocket()!.props).toMatchObject({ loop: false, autoplay: false });
    const before = opened();
    fireEvent.click(screen.getByText('Update Now'));
    expect(rocket()!.calls.at(-1)).toEqual(['playSegments', [START_FRAME, 60]]);
    // Lets pending promise callbacks run, so a store opening started by the click itself would
    // show up in the next check.
    await act(async () => { await Promise.resolve(); });
    expect(opened()).toBe(before);
    // Reports the end of the launch by hand, since the fake player never finishes on its own; only
    // then does the count go up by one.
    await act(async () => { rocket()!.props.subscriptions!.complete!(); await new Promise((r) => setTimeout(r, 0)); });
    expect(opened()).toBe(before + 1);
    // A second press has to play the launch again, so the page must not stay stuck after the first
    // one.
    fireEvent.click(screen.getByText('Update Now'));
    expect(rocket()!.calls.filter(([c]) => c === 'playSegments')).toHaveLength(2);
  });

  it('before the animation has loaded, the update button opens the store at once', async () => {
    // A promise that never settles, so the rocket is never drawn and the button has no animation
    // to wait for.
    filesHeld = new Promise(() => {});
    await showPage(optional);
    expect(rocket()).toBeUndefined();
    const before = opened();
    await act(async () => { fireEvent.click(screen.getByText('Update Now')); await new Promise((r) => setTimeout(r, 0)); });
    expect(opened()).toBe(before + 1);
  });

  it('eight stars play without end, two seconds a round, each from a random point', async () => {
    // A fixed 0.25 turns the random start into a known one: each star must seek to 25 percent,
    // exactly once.
    vi.spyOn(Math, 'random').mockReturnValue(0.25);
    await showPage(optional);
    const stars = players.filter((p) => p.name === 'celebrating_stars');
    expect(stars).toHaveLength(8);
    for (const s of stars) {
      expect(s.props).toMatchObject({ loop: true, autoplay: true, speed: 1 });
      expect(s.calls).toEqual([['seek', { percent: 25 }]]);
    }
  });

  it('later postpones the update for this run and starts over in the page\'s place', async () => {
    await showPage(optional);
    fireEvent.click(screen.getByText('Later'));
    expect(getUpdatePostponed()).toBe(true);
    // Still two routes, the one underneath and the new splash page, so the update page was
    // replaced and not covered.
    expect(app.nav.active).toHaveLength(2);
    expect((app.nav.active.at(-1)!.element as { type: unknown }).type).toBe(SplashScreen);
  });
});

describe('maintenance page', () => {
  it('shows its texts; try again makes a new start page the only one', async () => {
    void app.nav.push(<MaintenancePage />);
    render(<MaintenancePage />);
    await act(async () => { await new Promise((r) => setTimeout(r, 0)); });
    expect(screen.getByTestId('maintenance-page')).toBeTruthy();
    expect(screen.getByRole('heading').textContent).toBe('Under Maintenance');
    // One player in all: this page draws neither the rocket nor the stars.
    expect(players.map((p) => p.name)).toEqual(['maintenance']);
    fireEvent.click(screen.getByText('Try again'));
    // Unlike Later on the update page, which leaves the route beneath it, trying again clears the
    // whole stack.
    expect(app.nav.active).toHaveLength(1);
    expect((app.nav.active[0].element as { type: unknown }).type).toBe(SplashScreen);
  });
});
