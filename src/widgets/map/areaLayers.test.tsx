// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { MapContainer, useMap } from 'react-leaflet';
import { Circle, Marker, Path, Polygon, type Layer, type Map as LeafletMap } from 'leaflet';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { putAreaOnMaps, takeAreaOffMaps } from '../../blocs/areaBLoC/heldAreas';
import { buildAreaLoad } from '../../blocs/areaBLoC/areaShapes';
import { AreaSuccessModel } from '../../models/area/areaSuccessModel';
import { clearAreaGlobals, globals, streamControllerAreas } from '../../utils/global';
import { AreaLayers, usePublishedAreas } from './areaLayers';

// The hook takes its first value from this global, so a model left behind would show up in the
// next test's first render.
afterEach(() => { globals.areaSuccessModelG = null; });

function Shown() {
  const { model } = usePublishedAreas();
  return <span data-testid="areas">{model ? String(model.circles.length) : 'none'}</span>;
}

// A layout effect runs before the passive effect that subscribes: what it publishes falls in the gap.
function PublishesEarly({ model }: { model: AreaSuccessModel }) {
  // Both the global and the stream are set, as a real publication does. The hook reads the global
  // again right after subscribing, and that is how it catches this model.
  useLayoutEffect(() => {
    globals.areaSuccessModelG = model;
    streamControllerAreas.next(model);
  }, [model]);
  return null;
}

describe('published areas', () => {
  it('are not missed when published between the first render and the subscription', () => {
    const model = new AreaSuccessModel([{ coordinate: { lat: 39, lng: 32 }, factor: 1, id: 1 }]);
    const view = render(<><Shown /><PublishesEarly model={model} /></>);
    expect(view.getByTestId('areas').textContent).toBe('1');
  });
});

/**
 * Publishes a whole load. The globals are set before the stream emits: a component mounted later
 * starts from the global, one already mounted hears the stream.
 */
function loadAreas(records: unknown[]) {
  const load = buildAreaLoad(records);
  globals.coordinatesList2G = load.shapes;
  globals.coordinatesListCircleAreasGlobal = load.circles;
  globals.areaSuccessModelG = new AreaSuccessModel(load.circles, load.shapes);
  streamControllerAreas.next(globals.areaSuccessModelG);
}

/**
 * Without a map there is no view box, so every marker is kept wherever it lies. The names prop
 * here is the label setting; the marker layer itself is always on.
 */
function LiveAreas({ names }: { names: boolean | null }) {
  const areas = usePublishedAreas();
  return <AreaLayers areas={areas} map={null} shapes names showAreaNames={names} />;
}

function renderAreas(names: boolean | null = true) {
  let map: LeafletMap | null = null;
  const view = render(
    <MapContainer center={[40, 29]} zoom={12} style={{ width: 400, height: 400 }} ref={(m) => { map = m; }}>
      <LiveAreas names={names} />
    </MapContainer>,
  );
  // Reads the page at the moment of the call, so a test takes one snapshot before a change and
  // another after it. The elements themselves are kept, which lets a test tell a reused node from
  // an equal new one.
  const parts = () => ({
    // the marker's own markup: an icon set anew replaces it inside the same outer element
    markers: [...view.container.querySelectorAll('[data-testid="area-marker"]')],
    paths: [...view.container.querySelectorAll('path.area-circle, path.area-polygon')],
    labels: [...view.container.querySelectorAll('[data-part="label"]')].map((l) => l.textContent),
  });
  // Collects the Leaflet layer objects now on the map, needed to tell calls on old layers from
  // calls on newly added ones.
  const layers = () => {
    const all = new Set<Layer>();
    map!.eachLayer((l) => void all.add(l));
    return all;
  };
  return { view, parts, layers };
}

/**
 * Type 1 is written as a centre times a radius factor, type 2 as a list of corners. Each record
 * yields one marker and one path, so these three give two circles and one polygon.
 */
const RECORDS = [
  { id: 1, area_name: 'Depo', icon: 20000047, shape_type: 1, coordinates: '(40.0, 29.0)*0.5' },
  { id: 2, area_name: 'Şube', icon: 20000046, shape_type: 2, coordinates: '(40.01, 29.0),(40.01, 29.01),(40.02, 29.01)' },
  { id: 3, area_name: 'Liman', icon: 20000056, shape_type: 1, coordinates: '(40.02, 29.02)*0.2' },
];

describe('area layers on a map', () => {
  afterEach(() => {
    clearAreaGlobals();
    // The spies sit on Leaflet's prototypes and would go on recording in later tests.
    vi.restoreAllMocks();
  });

  it('draws an added area and leaves every other area\'s marker and path as it was', () => {
    act(() => loadAreas(RECORDS));
    const { parts, layers } = renderAreas();
    const before = parts();
    const old = layers();
    expect([before.markers.length, before.paths.length]).toEqual([3, 3]);
    // Set only after the first render, so the calls made while drawing the first three areas are
    // not counted. The spies still run the real methods.
    const redrawn = [
      vi.spyOn(Path.prototype, 'setStyle'), vi.spyOn(Polygon.prototype, 'setLatLngs'),
      vi.spyOn(Circle.prototype, 'setLatLng'), vi.spyOn(Circle.prototype, 'setRadius'), vi.spyOn(Marker.prototype, 'setLatLng'),
    ];
    act(() => putAreaOnMaps({ id: 4, areaName: 'Yeni', icon: 1, shapeType: 2, coordinates: '(40.03, 29.0),(40.03, 29.01),(40.04, 29.01)' }));
    const after = parts();
    expect(after.labels).toEqual(['DEPO', 'ŞUBE', 'LİMAN', 'YENİ']);
    // nothing of the other areas was made, moved or styled anew
    expect(after.markers.slice(0, 3).every((m, i) => m === before.markers[i])).toBe(true);
    expect(after.paths.length).toBe(4);
    // Compared by membership, so the order of the paths in the drawing does not matter.
    expect(before.paths.every((p) => after.paths.includes(p))).toBe(true);
    // The contexts are the objects each method was called on. Calls on the new area's own layers
    // are allowed; only those on layers that were there before must number zero.
    expect(redrawn.map((s) => s.mock.contexts.filter((l) => old.has(l as Layer)).length)).toEqual([0, 0, 0, 0, 0]);
  });

  it('takes a removed area off and redraws a changed one, the others untouched', () => {
    act(() => loadAreas(RECORDS));
    const { parts } = renderAreas();
    const before = parts();
    act(() => takeAreaOffMaps(2));
    expect(parts().labels).toEqual(['DEPO', 'LİMAN']);
    // Id 3 is already on the map, so this replaces its record. Parts are kept per record object,
    // so the new record gets a new marker and path.
    act(() => putAreaOnMaps({ id: 3, areaName: 'Liman Yeni', icon: 20000056, shapeType: 1, coordinates: '(40.02, 29.02)*0.4' }));
    const after = parts();
    expect(after.labels).toEqual(['DEPO', 'LİMAN YENİ']);
    expect(after.markers[0]).toBe(before.markers[0]);
    // Liman was third before area 2 was taken off and is second now, hence the different indexes.
    expect(after.markers[1]).not.toBe(before.markers[2]);
    // Leaflet shifts an icon left by its anchor, which is half the width: 10 characters × 11 = 110
    // px, so the margin is -55px. A width left over from the old name would put the marker off
    // centre.
    expect(after.markers[1].closest('.leaflet-marker-icon')).toHaveProperty('style.marginLeft', `${-(11 * 'Liman Yeni'.length) / 2}px`);
  });

  it.each([
    ['names on', true, ['DEPO', 'ŞUBE', 'LİMAN']],
    ['names unset', null, ['DEPO', 'ŞUBE', 'LİMAN']],
    ['names off', false, []],
  ])('draws a fresh load with %s', (_n, names, labels) => {
    // One area is drawn first so that the full load arrives through the subscription, as a
    // replacement, and not as the starting value.
    act(() => loadAreas(RECORDS.slice(0, 1)));
    const { parts } = renderAreas(names);
    act(() => loadAreas(RECORDS));
    expect(parts().labels).toEqual(labels);
    // All three markers stay even with names off, because only the label is left out of their
    // markup.
    expect(parts().markers.length).toBe(3);
  });
});

describe('many areas on a map', () => {
  afterEach(() => {
    clearAreaGlobals();
    vi.restoreAllMocks();
  });

  it('keep markers only in and around the view, and a move brings those of the new view', () => {
    // a laid-out map of 400 × 400 px
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(400);
    // jsdom does no layout and reports sizes of 0, which would shrink the view to a point. Leaflet
    // remembers the size it reads, so both getters are mocked before the map is made.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(400);
    const place = (id: number, lat: number, lng: number) => ({ id, area_name: `A${id}`, icon: 1, shape_type: 1, coordinates: `(${lat}, ${lng})*0.1` });
    // The 150 areas span about 0.015 degrees of longitude, well within the view at zoom 12. With
    // the 60 far ones they make 210, just over the 200 up to which all markers stay.
    const here = Array.from({ length: 150 }, (_, i) => place(i + 1, 40, 29 + (i - 75) / 10000));
    const there = Array.from({ length: 60 }, (_, i) => place(i + 200, 38, 35 + (i - 30) / 10000));
    act(() => loadAreas([...here, ...there]));
    let map: LeafletMap | null = null;
    // Passes the real map, which gives the marker layer a view box to filter by. It has to be
    // rendered inside the container for useMap to find the map.
    function WithMap() {
      const areas = usePublishedAreas();
      return <AreaLayers areas={areas} map={useMap()} shapes names showAreaNames />;
    }
    const view = render(
      <MapContainer center={[40, 29]} zoom={12} style={{ width: 400, height: 400 }} ref={(m) => { map = m; }}>
        <WithMap />
      </MapContainer>,
    );
    const ids = () => [...view.container.querySelectorAll('[data-testid="area-marker"]')].map((m) => Number(m.getAttribute('data-area-id')));
    expect(ids()).toEqual(here.map((a) => a.id));
    // every area keeps its path
    expect(view.container.querySelectorAll('path.area-circle')).toHaveLength(210);
    // Without animation the move ends within this call, so the view box is read again before act
    // returns.
    act(() => void map!.setView([38, 35], 12, { animate: false }));
    expect(ids()).toEqual(there.map((a) => a.id));
    // The new area lies inside the view box already read, so its marker appears without another
    // move.
    act(() => putAreaOnMaps({ id: 300, areaName: 'Yeni', icon: 1, shapeType: 1, coordinates: '(38.001, 35.001)*0.1' }));
    expect(ids()).toEqual([...there.map((a) => a.id), 300]);
  });
});
