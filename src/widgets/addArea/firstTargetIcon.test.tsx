// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { Marker as LeafletMarker, type Map as LeafletMap } from 'leaflet';
import { MapContainer } from 'react-leaflet';
import { describe, expect, it, vi } from 'vitest';
import { FirstTargetIconLayer } from './firstTargetIcon';

/**
 * Mounts the layer inside a real Leaflet map, because a react-leaflet Marker needs the context
 * that MapContainer provides, and hands back the marker object so a test can fire drag events on
 * it without simulating pointer moves.
 */
function drawPin(onDragUpdate: (p: unknown) => void, onDragEnd: (p: unknown) => void) {
  let map: LeafletMap | null = null;
  const view = render(
    <MapContainer center={[39, 35]} zoom={10} style={{ width: 400, height: 400 }} ref={(m) => { map = m; }}>
      <FirstTargetIconLayer point={{ latitude: 39.5, longitude: 35.5 }} onDragUpdate={onDragUpdate} onDragEnd={onDragEnd} />
    </MapContainer>,
  );
  let marker: LeafletMarker | null = null;
  map!.eachLayer((l) => { if (l instanceof LeafletMarker) marker = l; });
  return { view, marker: marker! };
}

describe('the pin layer', () => {
  it('is one draggable 55 x 135 marker centred on its point, the pin over a disc with the dot', () => {
    const { view, marker } = drawPin(() => {}, () => {});
    expect([marker.getLatLng().lat, marker.getLatLng().lng, marker.options.draggable]).toEqual([39.5, 35.5, true]);
    // The anchor is half the size, 55 / 2 = 27.5 and 135 / 2 = 67.5, so the middle of the icon
    // lies on the coordinate and not its foot.
    expect([marker.options.icon!.options.iconSize, marker.options.icon!.options.iconAnchor]).toEqual([[55, 135], [27.5, 67.5]]);
    const pin = view.container.querySelector<HTMLImageElement>('img.first-target-pin')!;
    expect(pin.getAttribute('src')).toBe('assets/icons/pinIcon.png');
    expect(view.container.querySelector('.first-target-disc > div')).not.toBeNull();
  });

  it('reports every move of a drag and the drop with the coordinates of the moment', () => {
    const update = vi.fn();
    const end = vi.fn();
    const { marker } = drawPin(update, end);
    act(() => {
      // The marker is moved before each event because the handlers read the coordinate from the
      // event's target when it fires. The drop comes without a move of its own, so it must report
      // the last position, 39.7 / 35.7.
      marker.setLatLng([39.6, 35.6]).fire('drag');
      marker.setLatLng([39.7, 35.7]).fire('drag');
      marker.fire('dragend');
    });
    expect(update.mock.calls.map((c) => c[0])).toEqual([{ latitude: 39.6, longitude: 35.6 }, { latitude: 39.7, longitude: 35.7 }]);
    expect(end.mock.calls.map((c) => c[0])).toEqual([{ latitude: 39.7, longitude: 35.7 }]);
  });
});
