/*
 * Saves display, camera and map settings through their PUT routes and reads them back from the
 * single record behind /User/Settings. All cases use the one client built at the top of the group,
 * so each sends the values it checks and does not count on a fresh record.
 */
import { describe, expect, it } from 'vitest';
import { routeTestClient } from '../routeTestClient';

type Rec = Record<string, unknown>;

/**
 * A complete body; the overrides are spread last, so they win over the values here.
 */
const seven = (over: Rec = {}) => ({
  show_defined_icons: true, group_distance: 4, zoom_deepth: 15, trailer_map_view_setting: 0,
  vehicle_offline_day: 3, vehicle_title_setting: 8, vehicle_title_option: '5;1;2', ...over,
});

describe('the vehicle display saves', () => {
  const api = routeTestClient({ vehicles: 5 });
  const record = async () => (await api.get('/User/Settings')).body as Rec;

  // Levels 0 and 11 are not refused: they get a 200 and store 60, just as level 10 does.
  it.each([
    // [level sent, distance stored]: the level rides the wire, the record keeps the distance
    [1, 15],
    [4, 30],
    [10, 60],
    [0, 60],
    [11, 60],
  ])('level %d stores %d', async (level, distance) => {
    expect((await api.call('PUT', '/User/VehicleTrailerSettings', seven({ group_distance: level }))).status).toBe(200);
    expect((await record()).group_distance).toBe(distance);
  });

  it('keeps the other six values as sent', async () => {
    await api.call('PUT', '/User/VehicleTrailerSettings', seven({ vehicle_offline_day: 999 }));
    expect(await record()).toMatchObject({ show_defined_icons: true, zoom_deepth: 15, vehicle_offline_day: 999, vehicle_title_setting: 8, vehicle_title_option: '5;1;2' });
  });

  // A body with a single setting is enough; toMatchObject leaves the record's other fields
  // unchecked.
  it.each([
    ['/User/VehicleTrailerSettings', { trailer_map_view_setting: 3 }, { trailer_map_view_setting: 3 }],
    ['/User/CameraSettings', { camera_view_quality: 0 }, { camera_view_quality: 0 }],
    ['/User/MapSettings', { vehicle_offline_hour: 30, map_data: '' }, { vehicle_offline_hour: 30 }],
  ])('%s saves %j', async (path, body, stored) => {
    expect((await api.call('PUT', path, body)).status).toBe(200);
    expect(await record()).toMatchObject(stored);
  });

  // Wrong kinds of value: a fraction, a word, and a number sent as text.
  it.each([
    ['/User/VehicleTrailerSettings', { group_distance: 2.5 }],
    ['/User/CameraSettings', { camera_view_quality: 'high' }],
    ['/User/MapSettings', { vehicle_offline_hour: '30' }],
  ])('%s refuses %j', async (path, body) => {
    expect((await api.call('PUT', path, body)).status).toBe(400);
  });
});
