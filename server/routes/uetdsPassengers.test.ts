/*
 * Drives the passenger voyage routes through one test client and compares the answers with the
 * seed and with the server's own state. The groups cover the seeded data, the PDF document,
 * sending to the ministry, group templates, rights and saving. Tests count on starting from the
 * seed: the same unsent voyage is sent for the first time in two of them, and the document counter
 * is expected to begin at zero. Request bodies are often built by functions, because the ids in
 * them come from the running server's registers.
 */
import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { uetdsOf } from '../data/uetds';
import { CITY_DISTRICTS } from '../data/uetdsCodes';
import { pdfText } from '../data/pdfText';
import { GOODS_SEED, goodsOf } from '../data/uetdsGoods';
import { PASSENGER_SEED, passengersOf, seedVoyageId } from '../data/uetdsPassengers';
import { routeTestClient } from '../routeTestClient';
import { ServerState } from '../state';

const c = routeTestClient();
type Json = Record<string, unknown>;
type Row = Json & { recId: number };

/**
 * The status is not checked, so a refused request shows up as a body that is not a list.
 */
const rows = async (path: string) => (await c.get(path)).body as Row[];
/**
 * Turns off writing for one role key and sends the other roles back as they were, so a later 403
 * comes from that right alone.
 */
const revoke = async (key: string) => {
  const roles = c.srv.state.userByName('demo')!.roles.map((r) => (r.roleKey === key ? { ...r, writable: false } : r));
  await c.control('/__test/user', { username: 'demo', roles });
};

describe('the seeded passenger side', () => {
  it('has groups in Turkey by real city and district codes and abroad by place text', async () => {
    const groups = await rows('/UetdsMain/GetCompanyGroups');
    for (const g of groups) {
      for (const end of ['start', 'finish']) {
        // City and district must occur together in one entry; two codes valid apart would not
        // pass. An end abroad has a null city and its place as text.
        if (g[`${end}Country`] === 'TR') expect(CITY_DISTRICTS.some((d) => d.cityCode === g[`${end}City`] && d.districtCode === g[`${end}District`])).toBe(true);
        else expect([g[`${end}City`], typeof g[`${end}Location`]]).toEqual([null, 'string']);
      }
    }
    // Without a group that leaves Turkey the `else` branch above would never run and the test
    // would pass without checking it.
    expect(groups.some((g) => g.startCountry !== 'TR' || g.finishCountry !== 'TR')).toBe(true);
  });

  it('has voyages sent and unsent, past and future, of the company\'s own vehicles, and none of a company without UETDS', async () => {
    const voyages = await rows('/UetdsMain/GetCompanyVoyages');
    // Past and future are split by the server's clock, not the machine's.
    const now = c.srv.state.now();
    const past = (v: Row) => Date.parse(String(v.movementDate)) < now;
    const sent = (v: Row) => v.voyageReferenceNo !== null;
    // All four pairings of past or future with sent or unsent must occur. Four separate flags show
    // in the failure which one is missing.
    expect([voyages.some((v) => past(v) && sent(v)), voyages.some((v) => past(v) && !sent(v)), voyages.some((v) => !past(v) && sent(v)), voyages.some((v) => !past(v) && !sent(v))])
      .toEqual([true, true, true, true]);
    const vehicleIds = uetdsOf(c.srv.state, 1).vehicles.map((v) => v.recId);
    expect(voyages.every((v) => vehicleIds.includes(v.uetdsVehicleId))).toBe(true);
    // Passenger and goods voyages never share an id: sending and cancelling serve both.
    const goods = await rows('/UetdsMain/GetCompanyVoyagesForGoods');
    expect(voyages.some((v) => goods.some((g) => g.recId === v.recId))).toBe(false);
    // Moves the signed-in user to another company; the same client then sees that company's empty
    // list, not an error.
    await c.control('/__test/user', { username: 'demo', companyId: 7 });
    expect(await rows('/UetdsMain/GetCompanyVoyages')).toEqual([]);
  });

  it('counts in each row the groups and passengers its details hold', async () => {
    const voyages = await rows('/UetdsMain/GetCompanyVoyages');
    // Pins the number of voyages, so the loop below cannot pass by running over too few.
    expect(voyages).toHaveLength(PASSENGER_SEED.voyages);
    const off: unknown[] = [];
    for (const v of voyages) {
      const groups = ((await c.get(`/UetdsMain/GetCompanyVoyages/${v.recId}`)).body as Json).voyageGroups as Json[];
      const passengers = groups.reduce((n, g) => n + (g.groupPassengers as Json[]).length, 0);
      // Mismatches are gathered instead of asserted in the loop, so one failure lists each wrong
      // voyage with its shown and its real counts.
      if (v.groupCount !== groups.length || v.passengerCount !== passengers) off.push([v.recId, v.groupCount, groups.length, v.passengerCount, passengers]);
    }
    expect(off).toEqual([]);
  });
});

/** A voyage's details, ready to be sent back as an update or an insert. */
async function envelope(id: number, isSendMinistry = false): Promise<Json & { voyageInformations: Json; voyageGroups: Json[] }> {
  // The details come parsed from a response, so tests may edit them freely without touching the
  // stored voyage. They still contain the voyage's `recId`, which an insert has to drop.
  const details = (await c.get(`/UetdsMain/GetCompanyVoyages/${id}`)).body as Json & { voyageInformations: Json; voyageGroups: Json[] };
  return { ...details, isSendMinistry };
}

const documentOf = async (id: number) => (await c.get(`/UetdsMain/GetVoyageDetailPDF/${id}`)).body as { sonucKodu: number; sonucMesaji: string; sonucPdf: string | null };
/**
 * Works only for a document that was made: `sonucPdf` is null for an unsent voyage.
 */
const shownIn = (doc: { sonucPdf: string | null }) => pdfText(Buffer.from(doc.sonucPdf!, 'base64'));

describe('the voyage document', () => {
  const sentId = seedVoyageId(PASSENGER_SEED.sentVoyages[0]);
  // The place before the removed company's voyage in the seed: unsent, yet sendable, as the tests
  // below show by sending it.
  const unsentId = seedVoyageId(PASSENGER_SEED.removedCompanyVoyage - 1);

  // Each row gives a title, a preparation, the voyage id, a reader that picks what to compare, and
  // the expected value. The first five bytes are enough to recognise a PDF.
  it.each<[string, () => Promise<unknown>, number, (body: Json) => unknown, unknown]>([
    ['a sent voyage\'s is a PDF', async () => undefined, sentId, (b) => [b.sonucKodu, Buffer.from(String(b.sonucPdf), 'base64').subarray(0, 5).toString('latin1')], [0, '%PDF-']],
    ['a voyage not sent has none, and says so', async () => undefined, unsentId, (b) => [b.sonucKodu, typeof b.sonucMesaji, b.sonucPdf], [1, 'string', null]],
    ['an unknown voyage has none', async () => undefined, 9_999_999, () => undefined, undefined],
  ])('%s', async (_name, arrange, id, read, expected) => {
    await arrange();
    const res = await c.get(`/UetdsMain/GetVoyageDetailPDF/${id}`);
    // An undefined expectation asks only for an error status and leaves the exact code open.
    if (expected === undefined) expect(res.status).toBeGreaterThanOrEqual(400);
    else expect([res.status, read(res.body as Json)]).toEqual([200, expected]);
  });

  it('is made once and served again until the voyage changes', async () => {
    const store = () => passengersOf(c.srv.state, 1);
    const first = await documentOf(sentId);
    const second = await documentOf(sentId);
    // Both conditions are needed: a counter of 1 shows the second read made nothing, and equal
    // text shows it served the first document.
    expect([store().documentsMade, second.sonucPdf === first.sonucPdf]).toEqual([1, true]);

    // An update: the next read makes it again, with what changed.
    const update = await envelope(sentId);
    update.voyageInformations.plate = '34 ÇĞŞ 321';
    // A passenger is appended with letters such as ş and ç, so the check below also covers how the
    // document writes Turkish characters.
    update.voyageGroups[0].groupPassengers = [...(update.voyageGroups[0].groupPassengers as Json[]), { country: 'TR', gender: 'K', passengerIdentityNo: '19283746501', passengerName: 'Gülşen', passengerSurname: 'Yeniçeri', seatNo: '44', telephone: '' }];
    expect((await c.call('PUT', '/UetdsMain/UpdateVoyage', update)).status).toBe(200);
    const updated = await documentOf(sentId);
    // The extracted text has no gaps between neighbouring cells, so label and value, or seat, name
    // and surname, are searched for as one run.
    expect([store().documentsMade, shownIn(updated).includes('Plaka34 ÇĞŞ 321'), shownIn(updated).includes('44GülşenYeniçeri')]).toEqual([2, true, true]);

    // A send: the voyage read while unsent has its document at last, with its new reference number.
    expect((await documentOf(unsentId)).sonucKodu).toBe(1);
    const sent = (await c.call('POST', `/UetdsMain/SendVoyageToMinistry/${unsentId}`)).body as Json;
    expect(shownIn(await documentOf(unsentId))).toContain(`Referans No${String(sent.voyageReferenceNo)}`);
    // Three in all: the first read, the one after the update and the one after the send. The read
    // of the unsent voyage made no document and did not count.
    expect(store().documentsMade).toBe(3);

    // A cancellation forgets it with the voyage.
    expect((await c.call('DELETE', '/UetdsMain/DeleteVoyage', { voyageId: sentId, description: 'Araç arızası' })).status).toBe(200);
    // Looks into the store as well as at the 404, since a document left behind would not show in
    // the answer.
    expect([(await c.get(`/UetdsMain/GetVoyageDetailPDF/${sentId}`)).status, store().documents.has(sentId)]).toEqual([404, false]);
  });

  it('of a voyage of 2,000 passengers sent as it is saved comes within a few seconds, and is not made again for the next read', async () => {
    const voyage = await envelope(seedVoyageId(PASSENGER_SEED.sentVoyages[1]), true);
    // The copy uses the vehicle of the voyage it was read from, so it needs other times or it
    // would overlap that voyage and be refused.
    voyage.voyageInformations.movementDate = '2027-03-01T05:00:00.000Z';
    voyage.voyageInformations.arrivalDate = '2027-03-01T17:00:00.000Z';
    // With its id removed the envelope describes a new voyage.
    delete voyage.voyageInformations.recId;
    // Four groups of 500 give 2,000 passengers. Seat and surname carry the same running number, `g
    // * 500 + i + 1`, from 1 to 2000 for the last passenger (g 3, i 499), which the pattern below
    // relies on.
    voyage.voyageGroups = Array.from({ length: 4 }, (_, g) => ({
      ...voyage.voyageGroups[0], recId: null, groupName: `Kafile ${g + 1}`,
      groupPassengers: Array.from({ length: 500 }, (_, i) => ({
        country: i % 10 === 0 ? 'DE' : 'TR', gender: i % 2 === 0 ? 'E' : 'K', passengerIdentityNo: String(10_000_000_000 + g * 500 + i),
        passengerName: 'Şükrü', passengerSurname: `Yolcuoğlu${g * 500 + i + 1}`, seatNo: String(g * 500 + i + 1), telephone: '',
      })),
    }));
    const inserted = (await c.call('POST', '/UetdsMain/InsertVoyage', voyage)).body as Json;
    const id = inserted.insertedId as number;
    // Timed in processor time, which other test files running alongside do not stretch (the stand-in runs in this process).
    const started = process.cpuUsage();
    const doc = await documentOf(id);
    const spent = process.cpuUsage(started);
    // `cpuUsage` counts microseconds; divided by 1000 they are milliseconds, so the limit is five
    // seconds of user and system time together.
    expect((spent.user + spent.system) / 1000).toBeLessThan(5_000);
    // Taken after the first read, so it does not matter whether the document was made on saving or
    // on reading; the next read must leave it unchanged.
    const made = passengersOf(c.srv.state, 1).documentsMade;
    expect([(await documentOf(id)).sonucPdf === doc.sonucPdf, passengersOf(c.srv.state, 1).documentsMade]).toEqual([true, made]);
    // `\1` demands the seat number again at the end of the surname and the lookahead forbids a
    // further digit, so seat 12 does not match `Yolcuoğlu123`. The set counts each seat once, so a
    // repeated row cannot hide a missing one.
    const seats = new Set([...shownIn(doc).matchAll(/(\d+)ŞükrüYolcuoğlu\1(?!\d)/g)].map((m) => m[1]));
    expect(seats.size).toBe(2_000);
  }, 30_000);
});

describe('sending a voyage to the ministry', () => {
  // Ids are given as functions so that they are worked out inside the test, against its own
  // server.
  it.each<[string, () => number]>([
    ['a passenger voyage', () => seedVoyageId(PASSENGER_SEED.removedCompanyVoyage)],
    ['a goods voyage', () => goodsOf(c.srv.state, 1).voyages[GOODS_SEED.removedCompanyVoyage].recId],
  ])('refuses %s of a UETDS company removed since, which stays unsent', async (_name, id) => {
    const res = await c.call('POST', `/UetdsMain/SendVoyageToMinistry/${id()}`);
    expect([res.status, typeof (res.body as Json).message]).toEqual([400, 'string']);
    // Both stores are searched because one route sends passenger and goods voyages alike.
    const kept = [...passengersOf(c.srv.state, 1).voyages, ...goodsOf(c.srv.state, 1).voyages].find((v) => v.recId === id())!;
    expect(kept.voyageReferenceNo).toBeNull();
  });

  it('gives a voyage its reference number once', async () => {
    const id = seedVoyageId(PASSENGER_SEED.removedCompanyVoyage - 1);
    const first = await c.call('POST', `/UetdsMain/SendVoyageToMinistry/${id}`);
    // The number is only required to be whole; its value is compared with the list row next.
    expect([first.status, Number.isInteger((first.body as Json).voyageReferenceNo)]).toEqual([200, true]);
    const row = (await rows('/UetdsMain/GetCompanyVoyages')).find((v) => v.recId === id)!;
    expect([row.voyageReferenceNo, row.status]).toEqual([(first.body as Json).voyageReferenceNo, 1]);
    // A second send is refused outright, so the number given first cannot be replaced.
    expect((await c.call('POST', `/UetdsMain/SendVoyageToMinistry/${id}`)).status).toBe(400);
  });
});

describe('group templates', () => {
  // Starts abroad with a place and ends in Turkey with city and district, so each row can break
  // one rule by changing a single member.
  const valid = { recId: 0, groupName: 'Yeni Grup', groupPrice: 10, startCountry: 'DE', startLocation: 'Köln', finishCountry: 'TR', finishCity: 34, finishDistrict: CITY_DISTRICTS.find((d) => d.cityCode === 34)!.districtCode };
  // The request is built from the seeded groups, to reuse their ids and names. A null code means
  // the refusal is judged by its status alone. Note the statuses: a taken name gives 400 on an
  // insert but 200 with 3001 on an update.
  it.each<[string, (groups: Row[]) => [string, string, Json], number, number | null]>([
    ['a new name is taken', () => ['POST', '/UetdsMain/InsertCompanyGroup', valid], 200, 200],
    ['an insert of a name taken is refused with 4001', (g) => ['POST', '/UetdsMain/InsertCompanyGroup', { ...valid, groupName: g[3].groupName }], 400, 4001],
    ['an update to another group\'s name is refused with 3001', (g) => ['PUT', `/UetdsMain/UpdateCompanyGroup/${g[0].recId}`, { ...valid, recId: g[0].recId, groupName: g[1].groupName }], 200, 3001],
    ['an update keeping its own name passes', (g) => ['PUT', `/UetdsMain/UpdateCompanyGroup/${g[0].recId}`, { ...valid, recId: g[0].recId, groupName: g[0].groupName }], 200, 200],
    ['an end in Turkey without its district is refused', () => ['POST', '/UetdsMain/InsertCompanyGroup', { ...valid, finishDistrict: null }], 400, null],
    ['an end abroad without its place is refused', () => ['POST', '/UetdsMain/InsertCompanyGroup', { ...valid, startLocation: null }], 400, null],
  ])('%s', async (_name, request, status, code) => {
    const [method, path, body] = request(await rows('/UetdsMain/GetCompanyGroups'));
    const res = await c.call(method, path, body);
    expect([res.status, code === null ? null : (res.body as Json).resultCode]).toEqual([status, code]);
  });
});

describe('rights', () => {
  it.each<[string, (ids: { group: number; voyage: number }) => [string, string, unknown]]>([
    ['a group create', () => ['POST', '/UetdsMain/InsertCompanyGroup', { recId: 0, groupName: 'X', startCountry: 'DE', startLocation: 'Köln' }]],
    ['a group update', ({ group }) => ['PUT', `/UetdsMain/UpdateCompanyGroup/${group}`, { recId: group, groupName: 'X' }]],
    ['a group deletion', ({ group }) => ['DELETE', `/UetdsMain/DeleteCompanyGroup/${group}`, group]],
    ['a voyage update', ({ voyage }) => ['PUT', '/UetdsMain/UpdateVoyage', { voyageInformations: { recId: voyage }, personelIds: [], voyageGroups: [], isSendMinistry: false }]],
    ['a voyage cancel', ({ voyage }) => ['DELETE', '/UetdsMain/DeleteVoyage', { voyageId: voyage, description: 'x' }]],
    ['sending a voyage', ({ voyage }) => ['POST', `/UetdsMain/SendVoyageToMinistry/${voyage}`, undefined]],
  ])('%s is refused without the writable right, and for another company', async (_n, request) => {
    // An unsent voyage is chosen because sending one that already has a number gives 400, which
    // would hide the refusal tested for.
    const ids = { group: (await rows('/UetdsMain/GetCompanyGroups'))[0].recId, voyage: (await rows('/UetdsMain/GetCompanyVoyages')).find((v) => v.voyageReferenceNo === null)!.recId };
    const [method, path, body] = request(ids);
    // The ids are read and the request built first; only the call under test runs without the
    // right.
    await revoke('uetds_tarifesiz');
    expect((await c.call(method, path, body)).status).toBe(403);
    // Brings the right back, so the second half tests only the company. The client signs in again
    // and keeps the new token for its later calls.
    await c.control('/__test/reset');
    c.token = await c.signIn();
    // Has the first company's groups read before the other user calls; the table further down
    // covers registers that have not been drawn.
    await rows('/UetdsMain/GetCompanyGroups');
    await c.control('/__test/user', { username: 'newuser', companyId: 2 });
    // This token is passed to the call explicitly and leaves the client's own sign-in alone.
    const other = await c.signIn('newuser');
    // A create of another company is its own record.
    expect((await c.call(method, path, body, other)).status).toBe(method === 'POST' && !path.includes('Send') ? 200 : 403);
  });

  // The registered company's ids from the same seed, drawn apart: the stand-in has not drawn its registers yet.
  const seeded = new ServerState(defaultOptions({ vehicles: 50, quiet: true }));
  // These ids match the test server's only while both draw the same registers from their options,
  // so a change of the client's options may have to be repeated in `seeded`.
  const register = uetdsOf(seeded, 1);
  const vehicle = register.vehicles.find((v) => v.isTrailer !== true)!;
  const trailer = register.vehicles.find((v) => v.isTrailer === true)!;
  const { voyages: [voyage], groups: [group] } = passengersOf(seeded, 1);
  // Each id is null except the one a row names, so only that one can lead to another company's
  // record. The empty group list alone would earn a 400, so the expected 403 also shows that
  // ownership is decided before the body's validity.
  const naming = (info: Record<string, unknown>, personelIds: unknown[] = []) => ({
    voyageInformations: { uetdsCompanyId: null, uetdsVehicleId: null, uetdsTrailerId: null, movementDate: '2027-05-03T08:00:00', arrivalDate: '2027-05-03T20:00:00', ...info },
    personelIds, voyageGroups: [], isSendMinistry: false,
  });
  it.each<[string, string, string, unknown]>([
    ['a voyage create naming its UETDS company', 'POST', '/UetdsMain/InsertVoyage', naming({ uetdsCompanyId: vehicle.uetdsCompanyId })],
    ['a voyage create naming its vehicle', 'POST', '/UetdsMain/InsertVoyage', naming({ uetdsVehicleId: vehicle.recId })],
    ['a voyage create naming its trailer', 'POST', '/UetdsMain/InsertVoyage', naming({ uetdsTrailerId: trailer.recId })],
    ['a voyage create naming its personnel', 'POST', '/UetdsMain/InsertVoyage', naming({}, [register.personnel[0].recId])],
    ['an update of its voyage', 'PUT', '/UetdsMain/UpdateVoyage', naming({ recId: voyage.recId })],
    ['sending its voyage', 'POST', `/UetdsMain/SendVoyageToMinistry/${voyage.recId}`, undefined],
    ['an update of its group', 'PUT', `/UetdsMain/UpdateCompanyGroup/${group.recId}`, { recId: group.recId, groupName: 'X' }],
  ])('%s is refused with 403 for another company before the registers holding it were drawn', async (_name, method, path, body) => {
    await c.control('/__test/user', { username: 'newuser', companyId: 2 });
    const other = await c.signIn('newuser');
    // A forced answer armed for the call must not hide the refusal.
    await c.control('/api/__test/uetdsMinistry', { fail: { path: path.replace(/\/\d+$/, ''), code: 3002 } });
    // Proves the precondition: if another call had already drawn the registers, the 403 would say
    // nothing about the undrawn case.
    expect(['uetds', 'uetdsPassengers'].filter((f) => c.srv.state.features.has(f))).toEqual([]);
    expect((await c.call(method, path, body, other)).status).toBe(403);
  });

  it('answers carry no UETDS company\'s web-service account', async () => {
    // Account names and passwords are read from the server's state, the one place where the test
    // can learn what must not appear.
    const secrets = uetdsOf(c.srv.state, 1).companies.flatMap((x) => [x.wsUsername, x.wsPassword]);
    // Raw response text is searched, so a leak is found under whatever member name it might
    // travel.
    const texts = await Promise.all(['/UetdsMain/GetCompanyVoyages', '/UetdsMain/GetCompanyGroups'].map(async (p) => (await c.get(p)).text));
    const one = (await rows('/UetdsMain/GetCompanyVoyages'))[0];
    texts.push((await c.get(`/UetdsMain/GetCompanyVoyages/${one.recId}`)).text);
    for (const t of texts) for (const s of secrets) expect(t).not.toContain(s);
  });
});

describe('saving a voyage', () => {
  // Looked up on each use, so that it follows the state of the test's own server.
  const register = () => uetdsOf(c.srv.state, 1);
  /** A vehicle of a UETDS company of the account, and one of another UETDS company of the account. */
  const vehicles = () => {
    const own = register().vehicles.filter((v) => v.isTrailer !== true);
    const first = own[0];
    // The `!` relies on the seed giving vehicles to at least two UETDS companies of this account.
    return { first, other: own.find((v) => v.uetdsCompanyId !== first.uetdsCompanyId)! };
  };
  const passenger = { country: 'TR', gender: 'K', passengerIdentityNo: '12345678901', passengerName: 'Ayşe', passengerSurname: 'Kaya', seatNo: '', telephone: '+905321234567' };
  // One end lies in Turkey with codes and the other abroad with a place, which satisfies both
  // rules for ends. `more` is spread last, so a test can replace any member.
  const group = (name: string, more: Json = {}): Json => ({
    groupName: name, groupPrice: 150, groupDescription: 'Not', startCountry: 'TR', finishCountry: 'DE', startCity: 34,
    finishCity: null, startDistrict: CITY_DISTRICTS.find((d) => d.cityCode === 34)!.districtCode, finishDistrict: null, startLocation: '',
    finishLocation: 'Berlin', isSave: false, groupPassengers: [passenger], ...more,
  });
  /** A new voyage of the first vehicle, leaving at `from` and arriving at `to`. */
  const body = (from: string, to: string, groups: Json[] = [group('A')], info: Json = {}) => {
    // The vehicle and its UETDS company come from the same record, since a mixed pair is refused.
    // `info` is spread last for the rows that want such a pair.
    const v = vehicles().first;
    return {
      voyageInformations: {
        uetdsCompanyId: v.uetdsCompanyId, plate: v.plate, uetdsVehicleId: v.recId, vehiclePhone: '+905321234567', movementDate: from, arrivalDate: to,
        description: null, voyageType: 1, ...info,
      },
      personelIds: [register().personnel[0].recId], voyageGroups: groups, isSendMinistry: false,
    };
  };
  const insert = async (b: unknown) => c.call('POST', '/UetdsMain/InsertVoyage', b);
  const details = async (id: number) => (await c.get(`/UetdsMain/GetCompanyVoyages/${id}`)).body as { voyageInformations: Json; voyageGroups: Json[] };

  // Each row is tried against a voyage already standing from 06:00 to 09:00 UTC. A start at 08:59
  // overlaps by a minute; 10:00+03:00 is 07:00 UTC and falls inside; a start at exactly 09:00 is
  // free.
  it.each<[string, () => Json, number, number | null]>([
    ['without a group is refused', () => body('2027-06-01T06:00:00.000Z', '2027-06-01T09:00:00.000Z', []), 400, null],
    ['with a vehicle of another UETDS company is refused', () => body('2027-06-01T06:00:00.000Z', '2027-06-01T09:00:00.000Z', [group('A')],
      { uetdsVehicleId: vehicles().other.recId, plate: vehicles().other.plate }), 400, null],
    ['overlapping a voyage of the same vehicle is refused with 3001', () => body('2027-06-01T08:59:00.000Z', '2027-06-01T12:00:00.000Z'), 200, 3001],
    ['overlapping it in local time is refused too', () => body('2027-06-01T10:00:00+03:00', '2027-06-01T11:00:00+03:00'), 200, 3001],
    ['right after it is taken', () => body('2027-06-01T09:00:00.000Z', '2027-06-01T12:00:00.000Z'), 200, 200],
  ])('an insert %s', async (_name, make, status, code) => {
    expect((await insert(body('2027-06-01T06:00:00.000Z', '2027-06-01T09:00:00.000Z'))).status).toBe(200);
    const before = (await rows('/UetdsMain/GetCompanyVoyages')).length;
    const res = await insert(make());
    expect([res.status, code === null ? null : (res.body as Json).resultCode]).toEqual([status, code]);
    // The list may grow only when the code is 200, so a refusal that still stored the voyage would
    // be caught.
    expect((await rows('/UetdsMain/GetCompanyVoyages')).length).toBe(before + (code === 200 ? 1 : 0));
  });

  /** An update of voyage `own` to leave at `from` and arrive at `to`. */
  const updateOf = (own: number, from: string, to: string, groups?: Json[]) => {
    const b = body(from, to, groups);
    // The id can stand before the spread because `body` sets no `recId` that would overwrite it.
    return { ...b, voyageInformations: { recId: own, ...b.voyageInformations } };
  };

  it.each<[string, (own: number) => Json, number, number | null]>([
    ['moved onto another voyage of its vehicle is refused with 3001', (own) => updateOf(own, '2027-06-01T07:00:00.000Z', '2027-06-01T10:00:00.000Z'), 200, 3001],
    ['keeping its own times is taken', (own) => updateOf(own, '2027-06-02T06:00:00.000Z', '2027-06-02T09:00:00.000Z'), 200, 200],
    ['without a group is refused', (own) => updateOf(own, '2027-06-02T06:00:00.000Z', '2027-06-02T09:00:00.000Z', []), 400, null],
  ])('an update %s', async (_name, make, status, code) => {
    // Two voyages of the same vehicle stand on 1 and 2 June, and the second is the one updated.
    // Moved to 07:00 to 10:00 on 1 June it meets the first; with its own times it could clash only
    // with itself, which must not count.
    expect((await insert(body('2027-06-01T06:00:00.000Z', '2027-06-01T09:00:00.000Z'))).status).toBe(200);
    const own = ((await insert(body('2027-06-02T06:00:00.000Z', '2027-06-02T09:00:00.000Z'))).body as Json).insertedId as number;
    const res = await c.call('PUT', '/UetdsMain/UpdateVoyage', make(own));
    expect([res.status, code === null ? null : (res.body as Json).resultCode]).toEqual([status, code]);
  });

  /** A goods voyage of the first vehicle, 2027-06-03 06:00 to 09:00 UTC. */
  const goodsVoyage = async () => {
    const v = vehicles().first;
    const res = await c.call('POST', '/UetdsMain/InsertVoyageForGoods', {
      voyageInformations: {
        uetdsCompanyId: v.uetdsCompanyId, plate: v.plate, uetdsVehicleId: v.recId, vehiclePhone: null, movementDate: '2027-06-03T06:00:00.000Z',
        arrivalDate: '2027-06-03T09:00:00.000Z', description: null, voyageType: 2,
      },
      personnel1Id: 0, personnel2Id: 0, voyageLoads: [], isSendMinistry: false,
    });
    // A failed setup stops here instead of making the rows that expect a free vehicle pass for the
    // wrong reason.
    expect(res.status).toBe(200);
  };
  // Company, vehicle and plate are swapped together, because a vehicle is accepted only with its
  // own UETDS company.
  const otherVehicle = (): Json => {
    const o = vehicles().other;
    return { uetdsCompanyId: o.uetdsCompanyId, uetdsVehicleId: o.recId, plate: o.plate };
  };

  // The goods voyage holds the vehicle from 06:00 to 09:00 UTC on 3 June. The update reaches into
  // it by half an hour, from 05:00 to 06:30; the insert from 09:00 only touches its end.
  it.each<[string, 'POST' | 'PUT', () => Json, number]>([
    ['an insert overlapping it is refused with 3001', 'POST', () => body('2027-06-03T08:00:00.000Z', '2027-06-03T10:00:00.000Z'), 3001],
    ['an update moved onto it is refused with 3001', 'PUT', () => body('2027-06-03T05:00:00.000Z', '2027-06-03T06:30:00.000Z'), 3001],
    ['an insert right after it is taken', 'POST', () => body('2027-06-03T09:00:00.000Z', '2027-06-03T10:00:00.000Z'), 200],
    ['an insert of another vehicle at its time is taken', 'POST', () => body('2027-06-03T07:00:00.000Z', '2027-06-03T08:00:00.000Z', [group('A')], otherVehicle()), 200],
  ])('a goods voyage of the vehicle counts as busy: %s', async (_name, method, make, code) => {
    // Inserted in every row although only the update uses it; on 4 June it is clear of the times
    // tested.
    const own = ((await insert(body('2027-06-04T06:00:00.000Z', '2027-06-04T09:00:00.000Z'))).body as Json).insertedId as number;
    await goodsVoyage();
    const sent = make();
    const res = method === 'POST' ? await insert(sent)
      : await c.call('PUT', '/UetdsMain/UpdateVoyage', { ...sent, voyageInformations: { recId: own, ...(sent.voyageInformations as Json) } });
    // Status 200 holds for refused and accepted saves alike, so the code is what tells them apart.
    expect([res.status, (res.body as Json).resultCode]).toEqual([200, code]);
  });

  it('reads a new voyage back as it was sent, its dates in UTC, a group to keep made a template whose id it names', async () => {
    const templates = (await rows('/UetdsMain/GetCompanyGroups')).length;
    // The offset makes the conversion visible: 09:30+03:00 must come back as 06:30 UTC and
    // 12:15+03:00 as 09:15. Only the second group asks to be kept as a template.
    const sent = body('2027-06-01T09:30:00+03:00', '2027-06-01T12:15:00+03:00', [group('A', { recId: 61 }), group('Yeni Kafile', { isSave: true, groupPrice: 12.5 })]);
    const res = await insert({ ...sent, isSendMinistry: true });
    const id = (res.body as Json).insertedId as number;
    const read = await details(id);
    expect(read.voyageInformations).toEqual({
      ...sent.voyageInformations, recId: id, movementDate: '2027-06-01T06:30:00.000Z', arrivalDate: '2027-06-01T09:15:00.000Z',
    });
    const made = (await rows('/UetdsMain/GetCompanyGroups')).filter((g) => g.groupName === 'Yeni Kafile');
    // One template of that name and one more in total: the group sent without `isSave` true added
    // none.
    expect([made.length, (await rows('/UetdsMain/GetCompanyGroups')).length]).toEqual([1, templates + 1]);
    // `isSave` is an instruction for the save and is not read back, so it is removed from the
    // expected groups.
    const strip = ({ isSave: _s, ...g }: Json) => g;
    // The first group keeps the id it was sent with, 61, while the second takes the id of the
    // template made from it.
    expect(read.voyageGroups).toEqual([strip({ recId: 61, ...group('A') }), strip({ recId: made[0].recId, ...group('Yeni Kafile', { groupPrice: 12.5 }) })]);
    // Comparing the key list as an array also fixes the order of the members, which `toEqual` on
    // objects ignores.
    expect(Object.keys(read.voyageGroups[0])).toEqual(['recId', 'groupName', 'groupPrice', 'groupDescription', 'startCountry', 'finishCountry', 'startCity',
      'finishCity', 'startDistrict', 'finishDistrict', 'startLocation', 'finishLocation', 'groupPassengers']);
    const row = (await rows('/UetdsMain/GetCompanyVoyages')).find((v) => v.recId === id)!;
    // Two groups of one passenger each give two passengers. The whole reference number shows that
    // the voyage was sent as it was saved.
    expect([row.groupCount, row.passengerCount, Number.isInteger(row.voyageReferenceNo), row.vehiclePhone]).toEqual([2, 2, true, '+905321234567']);
  });

  it('replaces a voyage\'s groups on an update, in the order sent, a group naming its id keeping it', async () => {
    const id = seedVoyageId(PASSENGER_SEED.longIdentityVoyage);
    const before = await details(id);
    const [first] = before.voyageGroups;
    const update = {
      voyageInformations: { ...before.voyageInformations }, personelIds: [], isSendMinistry: false,
      voyageGroups: [group('B', { isSave: false }), { ...first, isSave: false, groupPassengers: [] }],
    };
    expect(((await c.call('PUT', '/UetdsMain/UpdateVoyage', update)).body as Json).resultCode).toBe(200);
    const after = await details(id);
    // The new group comes first, as sent, with a null id because it was not kept as a template.
    // The old one holds its id and name although its passengers were emptied.
    expect(after.voyageGroups.map((g) => [g.recId, g.groupName, (g.groupPassengers as Json[]).length])).toEqual([[null, 'B', 1], [first.recId, first.groupName, 0]]);
    const row = (await rows('/UetdsMain/GetCompanyVoyages')).find((v) => v.recId === id)!;
    // The counts in the list follow the replacement: two groups, with one passenger and none.
    expect([row.groupCount, row.passengerCount]).toEqual([2, 1]);
  });
});
