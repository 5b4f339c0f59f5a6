// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ChangeMapEvent, MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { appleDefaultTemplate, currentTileLocale } from '../../blocs/mapBLoC/tileProviders';
import { CacheService, googleRoadMapTemplate } from '../../repositories/cacheRepository';
import { JourneyMapView, type JourneyCamera, type RoadDisplayMode } from './journeyMap';
import { CAPTION_MS } from './journeyMapRules';

// Drives JourneyMapView through a small stateful Page and checks its overlays, its caption timing
// and the repeated hand-over of the Apple map template. The cache is opened once before the tests
// because the template tests store their map choice in it. Tests about time switch to a fake clock
// themselves and move it by exact amounts, and the shared clean-up puts the real one back.
beforeAll(async () => {
  await CacheService.initHive();
});
// Unmounting comes first, while a fake clock is still installed, so timers cleared on unmount are
// cleared on the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * JourneyMapView takes its mode and camera as controlled props, so real state is needed for a tap
 * to come back as a changed mode. The bloc is created in a lazy initializer and survives
 * re-renders; passing one in lets a test spy on it and mount the page again with it.
 */
function Page({ expandAllSections = false, bloc: given }: { expandAllSections?: boolean; bloc?: MapBloc }) {
  const [mode, setMode] = useState<RoadDisplayMode>(2);
  const [camera, setCamera] = useState<JourneyCamera>({ lat: 40.123456789, lon: 29.123456789, zoom: 13.7 });
  const [bloc] = useState(() => given ?? new MapBloc());
  return (
    <JourneyMapView mapBloc={bloc} points={[]} isMapFullScreen={false} expandAllSections={expandAllSections}
      roadDisplayMode={mode} onRoadDisplayModeChange={setMode} onToggleFullScreen={() => undefined}
      camera={camera} onCameraChange={setCamera} />
  );
}

const overlays = ['koordinat1', 'journey-road-type-caption', 'journey-road-type-button', 'journey-map-type-button', 'journey-fullscreen-button'];

describe('journey map overlays', () => {
  it.each([
    ['shown normally', false],
    ['left out while the page is captured', true],
  ])('are %s', (_n, capturing) => {
    render(<Page expandAllSections={capturing} />);
    // queryByTestId gives null for an absent element instead of throwing, so one assertion covers
    // both the shown and the left-out case.
    for (const id of overlays) expect(screen.queryByTestId(id) !== null).toBe(!capturing);
  });

  it('shows the camera in the label', () => {
    render(<Page />);
    // The figures are cut, not rounded: 40.123456789 would round to 40.12346, and zoom 13.7 to 14.
    expect(screen.getByTestId('koordinat1').textContent).toBe('40.12345 , 29.12345 , 13');
  });

  it('keeps the road-type caption until the last tap is 1200 ms old', () => {
    vi.useFakeTimers();
    render(<Page />);
    const caption = () => screen.getByTestId('journey-road-type-caption');
    const tap = () => fireEvent.click(screen.getByTestId('journey-road-type-button'));
    // The caption stays in the document while hidden and only its data-visible value changes, so
    // it can be looked up before the first tap.
    expect(caption().dataset.visible).toBe('false');
    tap();
    expect(caption().dataset.visible).toBe('true');
    expect(caption().textContent).toBe('cizgi');
    act(() => void vi.advanceTimersByTime(CAPTION_MS - 200));
    tap();
    expect(caption().textContent).toBe('ikon');
    // The taps fall at 0 and 1000 ms, which makes this 2000 ms. A timer left from the first tap
    // would have hidden the caption at 1200, so its being visible shows that the second tap
    // restarted the wait, which ends at 2200.
    act(() => void vi.advanceTimersByTime(CAPTION_MS - 200));
    expect(caption().dataset.visible).toBe('true');
    act(() => void vi.advanceTimersByTime(200));
    expect(caption().dataset.visible).toBe('false');
  });
});

describe('the Apple template renewal', () => {
  // The stored choice outlives a test, so it is set back to a Google template; the last test
  // relies on finding a non-Apple one.
  afterEach(() => CacheService.createMapSettingsWithKey(googleRoadMapTemplate()));

  it.each([
    ['the map stays', false],
    ['the map leaves the screen before the repeat', true],
  ])('hands the template over now and 777 ms later when %s, once a page', (_n, unmountEarly) => {
    vi.useFakeTimers();
    CacheService.createMapSettingsWithKey(appleDefaultTemplate(currentTileLocale()));
    const bloc = new MapBloc();
    const sent: ChangeMapEvent[] = [];
    // The original method is bound before the spy replaces it. Calling bloc.add inside the mock
    // would call the mock itself without end.
    const add = bloc.add.bind(bloc);
    vi.spyOn(bloc, 'add').mockImplementation((e) => {
      if (e instanceof ChangeMapEvent) sent.push(e);
      add(e);
    });
    const first = render(<Page bloc={bloc} />);
    expect(sent.map((e) => e.mapBrand)).toEqual([3]);
    if (unmountEarly) first.unmount();
    // Stopping at 776 and then adding 1 pins the repeat to exactly 777 ms, also after the early
    // unmount, which must not cancel it.
    act(() => void vi.advanceTimersByTime(776));
    expect(sent).toHaveLength(1);
    act(() => void vi.advanceTimersByTime(1));
    expect(sent).toHaveLength(2);
    expect(sent[1].mapTemplate).toBe(appleDefaultTemplate(currentTileLocale()));
    expect(sent.every((e) => e.saveToCache === null)).toBe(true);
    // Built again for the same page (a tab switch, full screen): no third hand-over.
    cleanup();
    render(<Page bloc={bloc} />);
    act(() => void vi.advanceTimersByTime(2000));
    expect(sent).toHaveLength(2);
  });

  it('leaves a stored non-Apple choice alone', () => {
    vi.useFakeTimers();
    const bloc = new MapBloc();
    const spy = vi.spyOn(bloc, 'add');
    render(<Page bloc={bloc} />);
    act(() => void vi.advanceTimersByTime(2000));
    // The spy watches add itself, so an event of any kind would fail this, not only a
    // ChangeMapEvent.
    expect(spy).not.toHaveBeenCalled();
  });
});
