// The playback controls of the past-records page: play/stop, the position slider and the speed,
// in the portrait sheet or the landscape bar. The buttons re-render on their own topic only; the
// slider is moved by the position without rendering.
import './playbackControls.css';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { pastRecords, subscribe, useTopic } from '../../blocs/playbackBLoC/pastRecordsStore';
import { speedLabel } from '../../blocs/playbackBLoC/playbackRules';
import { TintedIcon } from '../../elements/tintedIcon';
import { AppTextStyles, themeColors } from '../../utils/styles';

/**
 * onSlide gets the value on every change of the slider, onSlideEnd on a pointer or key release.
 * Both receive a number, already converted from the input's string.
 */
export interface ControlHandlers {
  onPlay: () => void;
  onSpeed: () => void;
  onSlide: (v: number) => void;
  onSlideEnd: (v: number) => void;
}

export function PlayButton({ onPlay, testId }: { onPlay: () => void; testId: string }) {
  const { t } = useTranslation();
  // The return value is not used: the call is there to re-render the button when the topic fires,
  // and the flag is then read fresh from the store. Without it the icon and label would stay at
  // their first state.
  useTopic('playback');
  const playing = pastRecords.playback.playing;
  return (
    <button type="button" data-testid={testId} data-playing={playing} aria-label={t(playing ? 'durdur' : 'oynat')} onClick={onPlay}
      style={{ width: 30, height: 30, flex: 'none', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <TintedIcon src={playing ? 'assets/icons/stop-fill.png' : 'assets/icons/play-fill.png'} color={themeColors.canvas} width={24} height={24} />
    </button>
  );
}

export function SpeedButton({ onSpeed, testId }: { onSpeed: () => void; testId: string }) {
  const { t } = useTranslation();
  useTopic('playback');
  // Read from the store during render, like the play button's flag, so it relies on the topic hook
  // above to stay current. A press only calls onSpeed; the label changes once the store does.
  const interval = pastRecords.playback.interval;
  return (
    <button type="button" data-testid={testId} data-interval={interval} aria-label={t('oynatma_hizi')} onClick={onSpeed}
      style={{ width: 30, height: 30, flex: 'none', border: 'none', background: 'transparent', padding: 0, cursor: 'pointer', ...AppTextStyles.getBase(themeColors.canvas, 'medium') }}>
      {speedLabel(interval)}
    </button>
  );
}

/** 0 … n, n standing for the last point. The thumb follows the position straight from the store: a tick renders nothing. */
export function PositionSlider({ n, onSlide, onSlideEnd, testId, thumb }: { n: number; onSlide: (v: number) => void; onSlideEnd: (v: number) => void; testId: string; thumb: string }) {
  const input = useRef<HTMLInputElement>(null);
  // Copies the store's position into the DOM. The index is capped at n and the fill is its share
  // of n: with n = 40, index 12 gives value 12 and 30%, while index 50 gives 40 and 100%. For n =
  // 0 the fill is a plain 0%, since 0 / 0 would write NaN%. Setting value from code fires no
  // change event, so this cannot loop back into onSlide.
  const show = useCallback(() => {
    const el = input.current;
    if (!el) return;
    const v = Math.min(pastRecords.playback.index, n);
    el.value = String(v);
    el.style.setProperty('--fill', `${n > 0 ? (v / n) * 100 : 0}%`);
  }, [n]);
  // A layout effect places the thumb before the first paint; a range input without a value would
  // otherwise show at its midpoint. A new n gives a new show, so the old subscription is dropped
  // and one with the new limit takes its place.
  useLayoutEffect(() => {
    show();
    return subscribe('position', show);
  }, [show]);
  // A drag the playback does not take (past the end while stopped) springs back to the position.
  const slid = (e: React.SyntheticEvent<HTMLInputElement>, to: (v: number) => void) => {
    // The handler must run before show(), which reads the store: an index the handler has just set
    // stays, a refused one is overwritten. The input's value is read before either of them can
    // change it.
    to(Number(e.currentTarget.value));
    show();
  };
  // The input has no value prop, which leaves its position to show() alone. As show() also runs
  // after each change, the release reports the corrected position: with the store at 5 and a
  // refused drag to 20, onSlide gets 20 and onSlideEnd gets 5. The computed '--thumb' key, cast to
  // string, gets the custom property past the style type.
  return (
    <input ref={input} type="range" className="history-slider" data-testid={testId} min={0} max={n} step={1}
      onChange={(e) => slid(e, onSlide)} onPointerUp={(e) => slid(e, onSlideEnd)} onKeyUp={(e) => slid(e, onSlideEnd)}
      style={{ flex: 1, minWidth: 0, ['--thumb' as string]: thumb }} />
  );
}

/**
 * The slider takes whatever width the two fixed 30 px buttons leave. n is the slider's upper end,
 * to which the store's index is capped.
 */
export function ControlRow({ n, h }: { n: number; h: ControlHandlers }) {
  return (
    <div data-testid="playback-controls" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '6px 10px', border: `0.3px solid ${themeColors.divider}`, borderRadius: 10 }}>
      <PlayButton onPlay={h.onPlay} testId="play" />
      <PositionSlider n={n} onSlide={h.onSlide} onSlideEnd={h.onSlideEnd} testId="position-slider" thumb="#FFFFFF" />
      <SpeedButton onSpeed={h.onSpeed} testId="speed" />
    </div>
  );
}

/** The slim bar of a phone held sideways. */
export function LandscapeBar({ n, h }: { n: number; h: ControlHandlers }) {
  // Positioned absolutely, so it needs a positioned ancestor to lie over. The slider's wrapper is
  // 9/12 of the viewport, 600 px on an 800 px wide screen, and the slider fills it by its own
  // flex.
  return (
    <div data-testid="landscape-bar" style={{ position: 'absolute', left: 36, right: 36, bottom: 24, zIndex: 700, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 8, padding: '4px 10px',
      background: themeColors.highlight, border: `0.3px solid ${themeColors.divider}`, borderRadius: 10 }}>
      <PlayButton onPlay={h.onPlay} testId="landscape-play" />
      <div style={{ width: 'calc(100vw * 9 / 12)', display: 'flex' }}>
        <PositionSlider n={n} onSlide={h.onSlide} onSlideEnd={h.onSlideEnd} testId="landscape-slider" thumb="var(--highlight)" />
      </div>
      <SpeedButton onSpeed={h.onSpeed} testId="landscape-speed" />
    </div>
  );
}
