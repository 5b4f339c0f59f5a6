// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import type { Map as LeafletMap } from 'leaflet';
import { MapContainer } from 'react-leaflet';
import { describe, expect, it } from 'vitest';
import { UserLocationLayer } from './userLocationLayer';

/**
 * The `zoom` argument only sizes the mark; the map itself starts at zoom 5, centred on 39, 35.
 */
function renderAt(position: { latitude: number; longitude: number }, zoom: number) {
  let map: LeafletMap | null = null;
  const view = render(
    <MapContainer center={[39, 35]} zoom={5} style={{ width: 400, height: 400 }} ref={(m) => { map = m; }}>
      <UserLocationLayer position={position} angle={Math.PI / 2} zoom={zoom} />
    </MapContainer>,
  );
  // The map is handed out through a function, so it is read after the ref callback has filled the
  // variable.
  return { view, map: () => map! };
}

describe('own-position layer', () => {
  it('draws halo and dot for the zoom, turned by the heading; a tap brings the map to it at zoom 16', () => {
    const { view, map } = renderAt({ latitude: 41, longitude: 29 }, 10);
    const mark = view.container.querySelector<HTMLElement>('[data-testid="user-location"]')!;
    expect(mark.style.transform).toBe(`rotate(${Math.PI / 2}rad)`);
    // Below zoom 13 the sizes scale with it: 10 * 2 = 20 for the halo, 10 * 1.8 = 18 for the dot.
    expect([mark.querySelector<HTMLElement>('[data-part="halo"]')!.style.width, mark.querySelector<HTMLElement>('[data-part="dot"]')!.style.width]).toEqual(['20px', '18px']);
    act(() => {
      // Leaflet listens on the map's container, so the click must bubble up from the marker's icon
      // element.
      mark.closest('.leaflet-marker-icon')!.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    });
    expect([map().getCenter().lat, map().getCenter().lng, map().getZoom()]).toEqual([41, 29, 16]);
  });

  it('draws nothing while no own position is known', () => {
    // 1, 1 is the placeholder held until a position is found.
    const { view } = renderAt({ latitude: 1, longitude: 1 }, 10);
    expect(view.container.querySelector('[data-testid="user-location"]')).toBeNull();
  });
});
