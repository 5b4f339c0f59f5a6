// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VideoPlayerWidget } from './videoPlayerWidget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const refused = () => Promise.reject(new DOMException('sound needs a tap', 'NotAllowedError'));

describe('the video view', () => {
  // What the browser does with a video that starts by itself: plays it, or only once muted.
  it.each([
    ['plays with sound', false, false],
    ['refuses sound: plays muted', true, true],
  ])('once ready, with the browser\'s controls: %s', async (_name, refusesSound, muted) => {
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      return refusesSound && !this.muted ? refused() : Promise.resolve();
    });
    render(<VideoPlayerWidget url="https://cam.example/clip.mp4" autoPlay />);
    const video = screen.getByTestId<HTMLVideoElement>('video-view');
    expect(screen.getByTestId('video-player').dataset.ready).toBe('false');
    await act(async () => {
      video.dispatchEvent(new Event('canplay'));
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(screen.getByTestId('video-player').dataset.ready).toBe('true');
    expect(video.controls).toBe(true);
    expect(video.muted).toBe(muted);
    expect(play).toHaveBeenCalledTimes(refusesSound ? 2 : 1);
  });
});
