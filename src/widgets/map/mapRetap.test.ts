/*
 * Checks which camera target retapTarget chooses for a set of chips, a fleet, a vehicle selection
 * and the trailers. Each table row holds its name, those four inputs and the expected result,
 * where null means the camera stays put. The rows share one small fleet and trailer list, so the
 * expected points can be read off the constants below.
 */
import { describe, expect, it } from 'vitest';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { retapTarget } from './mapRetap';

const car = (deviceId: number, status: number | null, lat: number | null, lon: number | null) => new DeviceLocation({ deviceId, status, lat, lon });
const trailer = (lat: number, lon: number) => new TrailerNotConnectedModel({ opDisConLat: lat, opDisConLon: lon });

/**
 * Vehicle 4 has latitude 0 and vehicle 5 has no coordinates, so neither can appear in a result.
 * Status 1 therefore yields vehicles 1 and 2, and status 2 yields nothing.
 */
const fleet = [car(1, 1, 41, 29), car(2, 1, 40, 30), car(3, 3, 39, 32), car(4, 1, 0, 28), car(5, 2, null, null)];
/**
 * The middle two have one coordinate at 0, which leaves (38, 27) and (36, 35).
 */
const trailers = [trailer(38, 27), trailer(0, 27), trailer(37, 0), trailer(36, 35)];

describe('map tab tapped again', () => {
  it.each<[string, string, readonly DeviceLocation[], readonly DeviceLocation[] | null, readonly TrailerNotConnectedModel[] | null, unknown]>([
    ['all vehicles: every placed one', 'tümü', fleet, null, trailers, { kind: 'points', points: [[41, 29], [40, 30], [39, 32]] }],
    ['a status: only its vehicles, none at 0', '1', fleet, null, trailers, { kind: 'points', points: [[41, 29], [40, 30]] }],
    ['the vehicle selection narrows the fleet', '1', fleet, [fleet[1], fleet[2]], trailers, { kind: 'points', points: [[40, 30]] }],
    ['two statuses match no status', '1,3', fleet, null, trailers, null],
    ['a status without placed vehicles', '2', fleet, null, trailers, null],
    ['trailers: their drop points, none with a 0', '5', fleet, null, trailers, { kind: 'points', points: [[38, 27], [36, 35]] }],
    ['trailers only at 0', '5', fleet, null, [trailer(0, 0), trailer(0, 27)], null],
    ['trailers not loaded', '5', fleet, null, null, null],
    ['one vehicle, whatever the status chosen', '3', [car(9, 1, 41.5, 29.5)], null, trailers, { kind: 'one', lat: 41.5, lon: 29.5 }],
    ['one vehicle outside the vehicle selection still counts', 'tümü', [car(9, 1, 41.5, 29.5)], [], trailers, { kind: 'one', lat: 41.5, lon: 29.5 }],
    ['one vehicle without a position', 'tümü', [car(9, 1, null, null)], null, trailers, null],
    ['one vehicle, trailers chosen: the trailers', '5', [car(9, 1, 41.5, 29.5)], null, [trailer(38, 27)], { kind: 'points', points: [[38, 27]] }],
    ['an empty fleet', 'tümü', [], null, trailers, null],
  ])('%s', (_name, keys, list, selection, trailerList, expected) => {
    // A null selection stands for the whole fleet. An empty array is kept as an empty selection,
    // which is how one row shows that a single vehicle is fitted without asking the selection.
    expect(retapTarget(keys, list, () => selection ?? list, trailerList)).toEqual(expected);
  });
});
