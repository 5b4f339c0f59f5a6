// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { MapBloc } from '../../blocs/mapBLoC/mapBloc';
import { CacheService } from '../../repositories/cacheRepository';
import { JourneyMapView, type JourneyCamera, type RoadDisplayMode } from './journeyMap';
import { CAPTION_MS } from './journeyMapRules';

beforeAll(async () => {
  await CacheService.initHive();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function Page({ expandAllSections = false }: { expandAllSections?: boolean }) {
  const [mode, setMode] = useState<RoadDisplayMode>(2);
  const [camera, setCamera] = useState<JourneyCamera>({ lat: 40.123456789, lon: 29.123456789, zoom: 13.7 });
  const [bloc] = useState(() => new MapBloc());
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
    for (const id of overlays) expect(screen.queryByTestId(id) !== null).toBe(!capturing);
  });

  it('shows the camera in the label', () => {
    render(<Page />);
    expect(screen.getByTestId('koordinat1').textContent).toBe('40.12345 , 29.12345 , 13');
  });

  it('keeps the road-type caption until the last tap is 1200 ms old', () => {
    vi.useFakeTimers();
    render(<Page />);
    const caption = () => screen.getByTestId('journey-road-type-caption');
    const tap = () => fireEvent.click(screen.getByTestId('journey-road-type-button'));
    expect(caption().dataset.visible).toBe('false');
    tap();
    expect(caption().dataset.visible).toBe('true');
    expect(caption().textContent).toBe('cizgi');
    act(() => void vi.advanceTimersByTime(CAPTION_MS - 200));
    tap();
    expect(caption().textContent).toBe('ikon');
    act(() => void vi.advanceTimersByTime(CAPTION_MS - 200));
    expect(caption().dataset.visible).toBe('true');
    act(() => void vi.advanceTimersByTime(200));
    expect(caption().dataset.visible).toBe('false');
  });
});
