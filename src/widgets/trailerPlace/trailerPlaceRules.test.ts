import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { lookupAddress } from '../../../server/data/addressBook';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { TrailerRepository } from '../../repositories/trailerRepository';
import { setUpStandIn } from '../../testing/standInFixture';
import {
  cameraStart, coordinatesText, getAddressFromAddressAPI, hasEstimate, LINK_PAGE, linkPlace, UNLINK_PAGE, unlinkPlace,
  type LatLon, type TrailerPlaceValues,
} from './trailerPlaceRules';

const ADDRESS = '/Address/AddressByCoordinate';
// Istanbul, where the stand-in's lookup knows its districts.
const KNOWN: LatLon = [41.0082, 28.9784];

describe('coordinates text', () => {
  // Whole numbers gain ".0", so -70 reads "-70.0", while other numbers keep all their digits.
  it.each<[LatLon | null, string]>([
    [[41, 29], '41.0, 29.0'],
    [[41, 29.25], '41.0, 29.25'],
    [[40.987654321, 28.123456], '40.987654321, 28.123456'],
    [[-33.5, -70], '-33.5, -70.0'],
    // The shortest form that reads back, not a rounded one.
    [[0.1 + 0.2, 29], '0.30000000000000004, 29.0'],
    // Never in exponent form.
    [[0.0000001, 1e-7], '0.0000001, 0.0000001'],
    [null, '-'],
  ])('%j gives %s', (p, text) => {
    expect(coordinatesText(p)).toBe(text);
  });
});

describe('has an estimate', () => {
  // The pair -0.5, 0.1 shows that the rule is "differs from 0", not "greater than 0": southern and
  // western points count. A single 0 is enough to reject the pair.
  it.each<[number, number, boolean]>([
    [41.01, 28.97, true],
    [-0.5, 0.1, true],
    [0, 28.97, false],
    [41.01, 0, false],
    [0, 0, false],
  ])('%d, %d → %s', (lat, lon, present) => {
    expect(hasEstimate(lat, lon)).toBe(present);
  });
});

/**
 * Three different moments, so a row that picked up the wrong one of the record's times would fail.
 */
const T_OWN = DateTime.fromISO('2026-12-20T08:15:00Z');
const T_EST = DateTime.fromISO('2026-12-20T08:16:00Z');
const T_LAST = DateTime.fromISO('2026-12-27T10:00:00Z');

/**
 * A vehicle record with both points and both addresses filled in; `over` replaces single fields
 * for a case. The three times are assigned last, so they win over any date given in `over`.
 */
function device(times: { own: DateTime | null; est: DateTime | null; last: DateTime | null }, over: Partial<DeviceLocation> = {}): DeviceLocation {
  const d = Object.assign(new DeviceLocation(), { trailerPlate: '34 TR 7', driverName: 'Ali Veli', trailerConLat: 41, trailerConLon: 29, trailerOpConLat: 41.0004, trailerOpConLon: 28.9997,
    trailerConnectAddress: 'Recorded', trailerOptimizedConnectAddress: 'Stored' }, over);
  d.trailerConnectDate = times.own;
  d.trailerOpConnectDate = times.est;
  d.lastUpdateDate = times.last;
  return d;
}

/**
 * The counterpart for an uncoupled trailer. Here `over` is spread last, so it can replace any
 * field, the times included.
 */
function trailer(times: { own: DateTime | null; est: DateTime | null; last: DateTime | null }, over: Partial<TrailerNotConnectedModel> = {}): TrailerNotConnectedModel {
  return new TrailerNotConnectedModel({ trailer: '34 TR 8', driverName: 'Ayşe', disConLat: 40.5, disConLon: 29.5, opDisConLat: 40.5003, opDisConLon: 29.5002,
    disconnectAddress: 'Recorded', optimizedDisconnectAddress: 'Stored', disconnectDate: times.own, opDisConnectDate: times.est, lastUpdateDate: times.last, ...over });
}

/**
 * Puts both builders behind one signature, so the same table of times runs against each page.
 */
const builders: Array<[string, (times: { own: DateTime | null; est: DateTime | null; last: DateTime | null }) => TrailerPlaceValues]> = [
  ['coupling', (times) => linkPlace(device(times))],
  ['uncoupling', (times) => unlinkPlace(trailer(times))],
];

describe.each(builders)('row times of the %s page', (_page, build) => {
  // Columns: case name, the record's times, then the expected recorded and estimated time. Each
  // row falls back on its own: with `own` missing, the recorded row takes `last` while the
  // estimated row keeps `est`.
  it.each<[string, { own: DateTime | null; est: DateTime | null; last: DateTime | null }, DateTime | null, DateTime | null]>([
    ['its own times', { own: T_OWN, est: T_EST, last: T_LAST }, T_OWN, T_EST],
    ['the fallback for an absent estimated time', { own: T_OWN, est: null, last: T_LAST }, T_OWN, T_LAST],
    ['the fallback for an absent recorded time', { own: null, est: T_EST, last: T_LAST }, T_LAST, T_EST],
    ['no time when the fallback is absent too', { own: null, est: null, last: null }, null, null],
  ])('%s', (_name, times, recorded, estimated) => {
    const v = build(times);
    // toBe compares identity, so the record's own DateTime object has to be passed through, not an
    // equal copy.
    expect(v.recordedTime).toBe(recorded);
    expect(v.estimatedTime).toBe(estimated);
  });
});

describe('the values of each page', () => {
  const times = { own: T_OWN, est: T_EST, last: T_LAST };
  // The two records mark a missing recorded point differently: the vehicle's by 0 in both
  // coordinates, the trailer's by null in either. So 0, 29 stays a point for a coupling, while a
  // null latitude alone removes it for an uncoupling. For estimates, one 0 is enough on both
  // pages.
  it.each<[string, () => TrailerPlaceValues, Partial<TrailerPlaceValues>]>([
    ['a coupling', () => linkPlace(device(times)), { page: LINK_PAGE, plate: '34 TR 7', driverName: 'Ali Veli', recorded: [41, 29], estimated: [41.0004, 28.9997], recordedAddress: 'Recorded', storedEstimatedAddress: 'Stored' }],
    // The live record gives 0 for an absent coordinate: 0, 0 is no point, but one 0 is a place.
    ['a coupling recorded at 0, 0', () => linkPlace(device(times, { trailerConLat: 0, trailerConLon: 0 })), { recorded: null }],
    ['a coupling recorded on the equator', () => linkPlace(device(times, { trailerConLat: 0, trailerConLon: 29 })), { recorded: [0, 29] }],
    ['a coupling with one estimated coordinate at 0', () => linkPlace(device(times, { trailerOpConLat: 0 })), { estimated: null }],
    ['an uncoupling', () => unlinkPlace(trailer(times)), { page: UNLINK_PAGE, plate: '34 TR 8', driverName: 'Ayşe', recorded: [40.5, 29.5], estimated: [40.5003, 29.5002], recordedAddress: 'Recorded', storedEstimatedAddress: 'Stored' }],
    ['an uncoupling without a recorded latitude', () => unlinkPlace(trailer(times, { disConLat: null })), { recorded: null }],
    ['an uncoupling without a recorded longitude', () => unlinkPlace(trailer(times, { disConLon: null })), { recorded: null }],
    ['an uncoupling without an estimate', () => unlinkPlace(trailer(times, { opDisConLat: 0, opDisConLon: 0 })), { estimated: null }],
    ['an uncoupling with an estimated longitude at 0', () => unlinkPlace(trailer(times, { opDisConLon: 0 })), { estimated: null }],
    ['an uncoupling without plate or recorded address', () => unlinkPlace(trailer(times, { trailer: null, disconnectAddress: null })), { plate: '', recordedAddress: '' }],
  ])('%s', (_name, build, want) => {
    // toMatchObject checks only the fields named in `want`, so a case can state just the one it is
    // about.
    expect(build()).toMatchObject(want);
  });
});

describe('camera start', () => {
  // R is the recorded point and E the estimated one, close together but unequal, so a swap would
  // show.
  const R: LatLon = [40.5, 29.5];
  const E: LatLon = [40.5003, 29.5002];
  // The zoom 12 and the padding 60 are written out instead of imported, so changing either
  // constant in the rules makes these cases fail. With both points present the pages part ways:
  // coupling centres on R, uncoupling fits R and E, in that order.
  it.each<[string, typeof LINK_PAGE, LatLon | null, LatLon | null, ReturnType<typeof cameraStart>]>([
    ['the coupling page on the recorded point, whatever the estimate', LINK_PAGE, R, E, { center: R, zoom: 12 }],
    ['the coupling page on the recorded point without an estimate', LINK_PAGE, R, null, { center: R, zoom: 12 }],
    ['the coupling page without a recorded point on the estimate', LINK_PAGE, null, E, { center: E, zoom: 12 }],
    ['the uncoupling page fitted to both points, 60 pixels in', UNLINK_PAGE, R, E, { fit: [R, E], padding: 60 }],
    ['the uncoupling page on the recorded point without an estimate', UNLINK_PAGE, R, null, { center: R, zoom: 12 }],
    ['the uncoupling page without a recorded point on the estimate', UNLINK_PAGE, null, E, { center: E, zoom: 12 }],
    ['no map on the coupling page without either point', LINK_PAGE, null, null, null],
    ['no map on the uncoupling page without either point', UNLINK_PAGE, null, null, null],
  ])('%s', (_name, page, recorded, estimated, want) => {
    expect(cameraStart({ page, recorded, estimated })).toEqual(want);
  });
});

describe('the estimated address', () => {
  const fx = setUpStandIn({ signIn: 'demo' });
  // A real repository, so the 500 case also covers its error handling: the function under test has
  // no catch of its own and passes on what the repository gives.
  const repo = new TrailerRepository();

  // Columns: case name, input, preparation, expected text, expected number of requests.
  // Preparation and expected text are functions so that they run inside the test, not while the
  // table is being built. The first case has a usable point as well as a stored address, which
  // shows that the stored one wins.
  it.each<[string, { estimated: LatLon | null; storedEstimatedAddress: string }, () => void, () => string, number]>([
    ['a stored address, without a request', { estimated: KNOWN, storedEstimatedAddress: 'Depo, Tuzla' }, () => undefined, () => 'Depo, Tuzla', 0],
    ['the lookup of the estimated point without a stored address', { estimated: KNOWN, storedEstimatedAddress: '' }, () => undefined, () => lookupAddress(...KNOWN)!, 1],
    ['an empty text when the lookup answers 500', { estimated: KNOWN, storedEstimatedAddress: '' }, () => fx.srv.override({ method: 'POST', path: ADDRESS, status: 500 }), () => '', 1],
    ['an empty text when the lookup knows no address', { estimated: KNOWN, storedEstimatedAddress: '' }, () => fx.srv.override({ method: 'POST', path: ADDRESS, status: 200, body: {} }), () => '', 1],
    ['an empty text without an estimate, without a request', { estimated: null, storedEstimatedAddress: '' }, () => undefined, () => '', 0],
  ])('%s', async (_name, v, arrange, want, requests) => {
    arrange();
    await expect(getAddressFromAddressAPI(v, repo)).resolves.toBe(want());
    // Counting the calls tells a stored or empty text given at once from the same text fetched by
    // a needless request.
    const sent = fx.requests(ADDRESS);
    expect(sent).toHaveLength(requests);
    // Skipped when no request is expected, as there is then no first entry to inspect. The body
    // check also guards the order of the coordinates: latitude 41.0082 as `lat`, longitude 28.9784
    // as `lon`.
    if (requests > 0) expect(sent[0]).toMatchObject({ method: 'POST', authorized: true, body: { lat: KNOWN[0], lon: KNOWN[1] } });
  });
});
