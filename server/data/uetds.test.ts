/*
 * Checks the register drawn by `uetdsOf` and the record lists served from it, mostly by comparing
 * them with the fleet, driver and trailer data they were drawn from. Each test builds its own
 * `ServerState`, and the register is made on the first call and then kept in that state. Repeated
 * calls within a test therefore read the same records, while a second state draws them afresh.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { ServerState } from '../state';
import { definitionsOf, ownVehicles } from './definitions';
import { plateKey, plateOf, trailersOf } from './trailerStore';
import { TRAILER_RECORD_TYPE, uetdsCompaniesOf, uetdsOf, uetdsPersonnelOf, uetdsVehiclesOf } from './uetds';

const fresh = () => new ServerState({ ...defaultOptions({}), vehicles: 60 });
type Json = Record<string, unknown>;

/** What the personnel form takes from a driver: a phone of 10 to 13 characters and an 11-digit identity number. */
const phoneOk = (d: Json) => /^.{10,13}$/.test(String(d.tel1 ?? '').replace(/[\s+]/g, ''));
/**
 * Whitespace is dropped before the match and the first digit may not be zero, the same test
 * `takesAsPersonnel` applies when the register picks its drivers.
 */
const identityOk = (d: Json) => /^[1-9]\d{10}$/.test(String(d.identity_no ?? '').replace(/\s/g, ''));

describe('the UETDS register', () => {
  it('draws vehicles, trailers and personnel of the demo company from its fleet and drivers', () => {
    const state = fresh();
    const vehicles = uetdsVehiclesOf(state, 1);
    const trailers = vehicles.filter((v) => v.isTrailer);
    expect(vehicles.length - trailers.length).toBeGreaterThan(5);
    expect(trailers.length).toBeGreaterThan(0);
    expect(trailers.every((t) => t.type === TRAILER_RECORD_TYPE && t.licenseType === 0)).toBe(true);
    expect(uetdsPersonnelOf(state, 1).length).toBeGreaterThan(5);
    // Vehicles, trailers and personnel take their ids from one counter, `nextId`, so an id must be
    // unique across both lists, not just within one.
    const ids = [...vehicles, ...uetdsPersonnelOf(state, 1)].map((r) => r.recId);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The demo fleet (the stand-in's default size) and the browser tests' smaller one.
  it.each([[300, 60], [60, 50]])('a fleet of %i vehicles registers %i of its vehicles, fifteen of its trailers and one typed by hand', (size, count) => {
    const state = new ServerState(defaultOptions({ vehicles: size, quiet: true }));
    const { companies, vehicles } = uetdsOf(state, 1);
    expect(companies).toHaveLength(2);
    const plates = new Set(ownVehicles(definitionsOf(state, 1)).map((v) => v.plate));
    const own = vehicles.filter((v) => !v.isTrailer);
    // `registeredCount` holds back an eighth of the own vehicles, rounded up and at least three,
    // then caps the rest at 60. The count of 50 thus needs 58 own vehicles: 58 / 8 rounds up to 8,
    // and 58 - 8 = 50.
    expect(own).toHaveLength(count);
    expect(own.every((v) => plates.has(v.plate as string))).toBe(true);
    // Some of the fleet stays unregistered, for the form to offer.
    expect(plates.size - own.length).toBeGreaterThanOrEqual(3);
    expect(new Set(own.map((v) => v.locSendType))).toEqual(new Set([1, 2, null]));
    expect(own.some((v) => v.isActive === false)).toBe(true);
    expect(own.some((v) => String(v.phone).startsWith('+90 '))).toBe(true);
    const defined = new Set([...trailersOf(state, 1).entries.values()].map((e) => plateKey(plateOf(e))));
    const trailers = vehicles.filter((v) => v.isTrailer);
    // The sixteenth trailer is the hand-typed one: its plate is chosen to match no defined
    // trailer, so it counts in the total only.
    expect([trailers.filter((t) => defined.has(plateKey(t.plate as string))).length, trailers.length]).toEqual([15, 16]);
    expect(new Set(vehicles.map((v) => plateKey(v.plate as string))).size).toBe(vehicles.length);
  });

  it('registers forty personnel: drivers in step with their records, co-drivers, hosts, guides and one foreigner', () => {
    const state = fresh();
    const drivers = definitionsOf(state, 1).drivers;
    const personnel = uetdsPersonnelOf(state, 1);
    expect(personnel).toHaveLength(40);
    // Crew who are not drivers carry `driverId` 0. With 7 of them, the other 33 of the 40 come
    // from driver records.
    const synced = personnel.filter((p) => (p.driverId as number) > 0);
    expect(synced.length).toBeGreaterThan(personnel.length / 2);
    for (const p of synced) {
      const d = drivers.get(p.driverId as number)!;
      // Only the last ten digits are compared, because one registered phone is stored with 90 in
      // front of them.
      expect([`${String(p.personnelName)} ${String(p.personnelSurname)}`, p.personnelIdentityNo, String(p.telephone).slice(-10)])
        .toEqual([d.name, d.identity_no, String(d.tel1).replace(/\D/g, '').slice(-10)]);
    }
    // Drivers supply types 0 and 1; types 2 to 5 come from the `CREW` list alone.
    expect(new Set(personnel.map((p) => p.personnelType))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    expect(personnel.filter((p) => p.country !== 'TR')).toHaveLength(1);
    expect(new Set(personnel.map((p) => p.personnelIdentityNo)).size).toBe(personnel.length);
  });

  it('leaves drivers to add, among them one without a phone and one with a ten-digit identity number', () => {
    const state = fresh();
    const registered = new Set(uetdsPersonnelOf(state, 1).map((p) => p.driverId));
    const free = [...definitionsOf(state, 1).drivers.values()].filter((d) => d.active === true && d.is_notyetdefined !== true && !registered.has(d.id));
    // The phone is tested first, so a driver failing on both counts is tallied once, as 'no
    // phone'.
    const kinds = (d: Json) => (!phoneOk(d) ? 'no phone' : String(d.identity_no).length === 10 ? 'ten digits' : identityOk(d) ? 'fit' : 'other');
    const counts = free.reduce<Record<string, number>>((n, d) => ({ ...n, [kinds(d)]: (n[kinds(d)] ?? 0) + 1 }), {});
    expect([counts['no phone'], counts['ten digits'], counts.fit >= 3]).toEqual([1, 1, true]);
  });

  it('never serves the web-service account of a UETDS company', () => {
    const state = fresh();
    const served = JSON.stringify(uetdsCompaniesOf(state, 1));
    expect(served).not.toMatch(/wsUsername|wsPassword/);
    // Looking for the password values as well catches one served under another key name.
    for (const c of uetdsOf(state, 1).companies) expect(served).not.toContain(c.wsPassword);
  });

  it('gives a company that is not registered no UETDS company and no records', () => {
    const state = fresh();
    expect(uetdsCompaniesOf(state, 2)).toEqual([]);
    expect(uetdsVehiclesOf(state, 2)).toEqual([]);
    expect(uetdsPersonnelOf(state, 2)).toEqual([]);
  });

  it('is the same for the same seed', () => {
    // Dates stay out of the comparison; they are counted back from `state.now()`.
    const keys = (state: ServerState) => uetdsVehiclesOf(state, 1).map((v) => [v.recId, v.plate, v.deviceId, v.uetdsCompanyId]);
    expect(keys(fresh())).toEqual(keys(fresh()));
  });
});
