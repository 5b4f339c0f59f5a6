// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { log } from '../../utils/log';
import { formatVideoLength, VideoPlayerWidget } from './videoPlayerWidget';

// The widget calls load on mount, and pause and load again when it goes away, so each test here
// needs both stubbed. The play method is left to the single tests, because its answer is what
// several of them vary; the two that leave it alone use autoPlay false, where the widget does not
// call it.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
});

// Cleanup must come first: unmounting runs the widget's effect cleanup, which still calls pause
// and load and needs the stubs in place.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * A function, so that a rejected promise exists only once play is called and is caught by the
 * widget. The name NotAllowedError, on a real DOMException, is what makes the widget retry muted.
 */
const refused = () => Promise.reject(new DOMException('sound needs a tap', 'NotAllowedError'));

/**
 * The widget listens with addEventListener, so a plain dispatched event reaches it. The zero
 * timeout lets promise callbacks finish inside act, including a refused play, its catch and the
 * muted second try.
 */
async function fire(el: HTMLElement, type: string) {
  await act(async () => {
    el.dispatchEvent(new Event(type));
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the video length', () => {
  // Seconds are floored before the split, so 59.9 stays 0:59 and does not round up to 1:00. There
  // is no hour part: 3725 gives 62 whole minutes and 5 seconds left.
  it.each([
    [125, '2:05'],
    [3725, '62:05'],
    [59.9, '0:59'],
    [0, '0:00'],
    [Number.NaN, '0:00'],
    [Number.POSITIVE_INFINITY, '0:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatVideoLength(seconds)).toBe(text);
  });
});

describe('the video view', () => {
  // What the browser does with a video that starts by itself: plays it, or only once muted.
  it.each([
    ['plays with sound', false, false],
    ['refuses sound: plays muted', true, true],
  ])('once ready, with the browser\'s controls: %s', async (_name, refusesSound, muted) => {
    // A plain function, not an arrow, because it must read muted on the element being played. The
    // first call finds false and is refused; the widget then mutes the video and the second call
    // resolves.
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return refusesSound && !this.muted ? refused() : Promise.resolve();
    });
    render(<VideoPlayerWidget url="https://cam.example/clip.mp4" autoPlay />);
    const video = screen.getByTestId<HTMLVideoElement>('video-view');
    expect(screen.getByTestId('video-player').dataset.ready).toBe('false');
    await fire(video, 'canplay');
    expect(screen.getByTestId('video-player').dataset.ready).toBe('true');
    expect(video.controls).toBe(true);
    expect(video.muted).toBe(muted);
    expect(play).toHaveBeenCalledTimes(refusesSound ? 2 : 1);
  });

  it('a preview shows its length until a tap hands it to the controls, looping and not started; the card behind never hears the tap', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'duration', 'get').mockReturnValue(125);
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const cardTap = vi.fn();
    render(<div onClick={cardTap}><VideoPlayerWidget url="https://media.example/post-1-1.mp4" autoPlay={false} /></div>);
    const video = screen.getByTestId<HTMLVideoElement>('video-view');
    expect(video.muted).toBe(true);
    await fire(video, 'loadedmetadata');
    expect(screen.getByTestId('video-badge').textContent).toBe('2:05');
    expect(video.controls).toBe(false);

    // The first tap shows the controls, unmutes and sets looping. The second finds the controls
    // already on and returns early, so the state must hold.
    for (let tap = 0; tap < 2; tap++) {
      fireEvent.click(video);
      expect(video.controls).toBe(true);
      expect(video.loop).toBe(true);
      expect(video.muted).toBe(false);
      expect(screen.queryByTestId('video-badge')).toBeNull();
    }
    expect(play).not.toHaveBeenCalled();
    // Propagation is stopped before the check for shown controls, so the second tap is kept from
    // the card too.
    expect(cardTap).not.toHaveBeenCalled();
  });

  it('a tap on a video that plays by itself changes nothing', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const cardTap = vi.fn();
    render(<div onClick={cardTap}><VideoPlayerWidget url="https://cam.example/clip.mp4" autoPlay /></div>);
    const video = screen.getByTestId<HTMLVideoElement>('video-view');
    await fire(video, 'canplay');
    fireEvent.click(video);
    expect(video.loop).toBe(false);
    // With autoPlay the tap handler returns before it stops propagation, so the card gets the
    // click.
    expect(cardTap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['before it is ready', false, 'VIDEO INIT ERROR: '],
    ['after it was ready', true, 'VIDEO ERROR: '],
  ])('a video that fails %s goes back to the loading animation for good', async (_name, wasReady, line) => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    render(<VideoPlayerWidget url="https://media.example/post-1-1.mp4" autoPlay={false} />);
    const video = screen.getByTestId<HTMLVideoElement>('video-view');
    if (wasReady) await fire(video, 'loadedmetadata');
    await fire(video, 'error');
    // A late canplay must not revive the video: the error has set a flag that makes the ready
    // handler return at once.
    await fire(video, 'canplay');
    expect(screen.getByTestId('video-player').dataset.ready).toBe('false');
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(error).toHaveBeenCalledWith(line, expect.any(String));
  });

  it('an address that cannot be read is never loaded and keeps the loading animation', () => {
    const error = vi.spyOn(log, 'error').mockImplementation(() => {});
    // The URL constructor throws on the unclosed bracket, and the effect returns before it sets
    // src or adds a listener.
    render(<VideoPlayerWidget url="http://[broken" autoPlay={false} />);
    expect(screen.getByTestId<HTMLVideoElement>('video-view').getAttribute('src')).toBeNull();
    expect(screen.getByTestId('video-loading')).toBeTruthy();
    expect(error).toHaveBeenCalledWith('VIDEO INIT ERROR: ', expect.any(String));
  });

  it('going away stops the video and lets go of its address', async () => {
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    const { unmount } = render(<VideoPlayerWidget url="https://cam.example/clip.mp4" autoPlay />);
    const video = screen.getByTestId<HTMLVideoElement>('video-view');
    await fire(video, 'canplay');
    const pause = vi.mocked(HTMLMediaElement.prototype.pause);
    // Drops calls made before the unmount, so the check below counts only the pause from the
    // effect's cleanup.
    pause.mockClear();
    unmount();
    expect(pause).toHaveBeenCalled();
    expect(video.getAttribute('src')).toBeNull();
  });
});
