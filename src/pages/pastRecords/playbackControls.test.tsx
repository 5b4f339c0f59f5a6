// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { pastRecords, setPlayback } from '../../blocs/playbackBLoC/pastRecordsStore';
import { readHistory } from '../../models/history/historyRecords';
import { setUpTranslations } from '../../testing/testTranslations';
import { POINT_ROW_HEIGHT } from '../../widgets/history/historySheetRules';
import { HistoryPointsList } from '../../widgets/history/historyPointsList';
import { PositionSlider } from './playbackControls';

setUpTranslations('tr-TR');
afterEach(() => {
  cleanup();
  // The store is a module-level object that outlives cleanup(), so the index and playing flag a
  // case leaves behind would leak into the next one. The spread keeps the other playback fields as
  // they are.
  setPlayback({ ...pastRecords.playback, index: 0, playing: false });
});

// jsdom lays nothing out: the list's scroller gets a height.
const box = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
beforeAll(() => {
  // A plain function rather than an arrow, because the getter has to see the element it is read
  // from as `this`. The list's scroller reports 300 and every other element 0.
  box.mockImplementation(function (this: HTMLElement) { return this.dataset.testid === 'history-points-list' ? 300 : 0; });
});
afterAll(() => {
  box.mockRestore();
});

const N = 40;
/**
 * Forty points one second apart, 09:00:00 to 09:00:39 UTC, so array order and time order agree.
 */
const positions = readHistory({
  deviceLocations: Array.from({ length: N }, (_, i) => ({ dtaDte: new Date(Date.UTC(2024, 5, 14, 9, 0, i)).toISOString(), gpsInf: { lt: 41, ln: 29, spd: 40 }, ign: 1 })),
}).history.deviceLocations;

/**
 * Mounts both widgets under one Profiler, so a commit in either of them reaches the same mock. The
 * commits of the mount are cleared before returning; what the mock records afterwards comes from
 * later changes alone.
 */
function drawBoth(onSlide: (v: number) => void = () => {}) {
  const commits = vi.fn();
  render(
    <Profiler id="playback" onRender={commits}>
      <PositionSlider n={N} onSlide={onSlide} onSlideEnd={() => {}} testId="slider" thumb="#FFFFFF" />
      <HistoryPointsList positions={positions} followsPlayback onRowTap={() => {}} offsetMinutes={180} distanceUnit={1} showDriver={false} />
    </Profiler>,
  );
  commits.mockClear();
  return commits;
}

const slider = () => screen.getByTestId<HTMLInputElement>('slider');
/**
 * Returns every marked row rather than the first, so a mark left behind on an old row fails the
 * toEqual([row]) check.
 */
const highlighted = () => [...document.querySelectorAll<HTMLElement>('[data-current]')].map((r) => Number(r.dataset.index));

describe('the slider and the points list follow the playback without rendering', () => {
  it.each<[string, number, string, number, number]>([
    // case, playback index, slider value, highlighted row, list scroll
    ['the next point', 1, '1', 1, 0],
    ['a far point', 30, '30', 30, 30 * POINT_ROW_HEIGHT],
    // The index stands one past the last point while the playback ends: the slider's end, the marker's first row.
    ['past the last point', N, String(N), 0, 0],
  ])('%s', (_case, index, value, row, scrollTop) => {
    const commits = drawBoth();
    // Inside act, so a render the change caused would be done before the checks.
    act(() => setPlayback({ ...pastRecords.playback, index }));
    expect(slider().value).toBe(value);
    // For N = 40 the three cases expect 2.5%, 75% and 100%.
    expect(slider().style.getPropertyValue('--fill')).toBe(`${(Number(value) / N) * 100}%`);
    expect(highlighted()).toEqual([row]);
    expect(screen.getByTestId('history-points-list').scrollTop).toBe(scrollTop);
    expect(commits).not.toHaveBeenCalled();
  });

  it('opens on the position the store holds', () => {
    // Set before the mount, so this covers the initial placement and not the reaction to a later
    // store change.
    setPlayback({ ...pastRecords.playback, index: 12 });
    drawBoth();
    expect(slider().value).toBe('12');
    expect(highlighted()).toEqual([12]);
  });

  it('a drag the playback does not take springs back to the position', () => {
    setPlayback({ ...pastRecords.playback, index: 5 });
    const onSlide = vi.fn();
    drawBoth(onSlide);
    // The mock handler leaves the store at index 5, so the slider has to write 5 back over the 20
    // the event put there.
    fireEvent.change(slider(), { target: { value: '20' } });
    expect(onSlide).toHaveBeenCalledWith(20);
    expect(slider().value).toBe('5');
  });
});
