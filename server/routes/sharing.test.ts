/*
 * Drives the sharing code routes over HTTP and checks what the sharing and the receiving company
 * see at each stage of a code's life. The demo company has id 1 and is the default caller through
 * c.token; the partner has id 2 and signs in where a test needs it. Expected ids, plates and codes
 * are read from the server's own state, so the requests and the state must belong to the same
 * running server. In the lists a code reads 0 when ready, 1 when awaiting approval, 2 when
 * approved and 4 when cancelled or deleted by the other side. Several tests change or delete the
 * same seeded codes, so each needs the seeded state back when it starts.
 */
import { describe, expect, it } from 'vitest';
import { fleetOf, sharerTrailerIdOf, type FleetVehicle } from '../data/fleet';
import { DAY_KEYS, DETAIL_KEYS, MAX_UNUSED_CODES, NON_DETAIL_KEYS, otherFleetId, sharedTrailers, sharingWorld } from '../data/sharing';
import { plateOf, trailersOf } from '../data/trailerStore';
import { buildStandIn } from '../app';
import { routeTestClient } from '../routeTestClient';

/**
 * Shared by the tests. The helpers take c.token as a default argument, which is evaluated at each
 * call, so a token replaced between tests is picked up.
 */
const c = routeTestClient();
type Json = Record<string, unknown>;
/**
 * A tree holds company nodes at the top and their vehicles or trailers in items; a leaf carries an
 * empty items list.
 */
type Node = Json & { items: Node[] };

const S = '/SharingCode';
/**
 * fetch refuses a body on a GET, so the request goes out as a POST and this header names the
 * method that is meant.
 */
const OVERRIDE = { 'X-HTTP-Method-Override': 'GET' };

/** A GET with a JSON body, as the app sends it. */
const getWith = (path: string, body: unknown, token = c.token) => c.call('POST', `${S}/${path}`, body, token, OVERRIDE);
/**
 * Unwraps data without looking at the status, so tests of a refusal call c.get, getWith or write
 * and check the answer themselves.
 */
const read = async (path: string, token = c.token) => ((await c.get(`${S}/${path}`, token)).body as { data: Json[] }).data;
/**
 * The codes the calling company shares out. includedList below gives the codes it received, and
 * one code can stand in both lists with a different status on each side.
 */
const ownList = (token = c.token) => read('GetSharingCodeListForCompanyId', token);
const includedList = (token: string) => read('GetSharingIncludedCodeListForCompanyId', token);
/**
 * Gives undefined when the code is not in the list, so expecting a number also proves that the
 * code is listed.
 */
const statusIn = async (list: Promise<Json[]>, code: string) => (await list).find((r) => r.code === code)?.codeStatus;
/**
 * Returns the raw answer without asserting success, since many callers expect a refusal.
 */
const write = (method: string, name: string, body: unknown, token = c.token) => c.call(method, `${S}/${name}`, body, token);

/** The seeded code with this title, of either company. */
function seeded(title: string): string {
  // The first match wins, so a title must belong to one seeded code for a test to get the code it
  // means.
  const found = [...sharingWorld(c.srv.state).codes.values()].find((x) => x.title === title);
  // Fails at once on a wrong title. An undefined code passed on could be refused for the wrong
  // reason and let a refusal test pass.
  if (!found) throw new Error(`no seeded code "${title}"`);
  return found.code;
}

/**
 * A fleet lists the records other companies share with it beside its own; those carry a shared
 * object. The order of the fleet is kept, so the slices taken from this list pick the same
 * vehicles on repeated calls.
 */
const ownVehicleIds = (companyId = 1) => fleetOf(c.srv.state, companyId).vehicles.filter((v) => !v.shared).map((v) => v.vehicleId);
/**
 * Goes exactly one level below the company nodes, where the vehicles and trailers hang.
 */
const leafIds = (tree: Node[]) => tree.flatMap((n) => n.items.map((x) => x.vehicleId as number));
/** The ids the partner's trees give the demo's records. */
const fromDemo = (ids: number[]) => ids.map((id) => otherFleetId(1, id));
/**
 * Returns the body with its data wrapper, and like read it does not check the status.
 */
const tree = async (name: string, token: string) => (await c.get(`${S}/${name}`, token)).body as { data: Node[] };

/**
 * A complete, valid body, so a test changes just the field it is about. The overrides are spread
 * last and replace whole top-level values: a new sharingParameters must bring all its parts, which
 * is why callers spread the old ones into it. An override of undefined drops the field, since JSON
 * has no undefined. The detail flags alternate, true at even positions of DETAIL_KEYS and false at
 * odd ones.
 */
function sharingBody(code: string, over: Json = {}): Json {
  return {
    code, sharingTitle: 'Kuzey Hattı', vehicleIds: ownVehicleIds().slice(0, 2), trailerIds: [...trailersOf(c.srv.state, 1).entries.keys()].slice(0, 1),
    sharingParameters: {
      plateViewType: 1,
      detailViewParameters: Object.fromEntries(DETAIL_KEYS.map((k, i) => [k, i % 2 === 0])),
      nonDetailViewParameters: Object.fromEntries(NON_DETAIL_KEYS.map((k) => [k, true])),
      reportAccess: true, trailerReportAccess: false,
    },
    sharingStartDate: '2030-03-01T00:00:00.000', sharingFinishDate: '2030-03-31T23:59:00.000',
    sharingStartHour: '2030-03-01T08:00:00.000', sharingFinishHour: '2030-03-31T18:30:00.000',
    sharingDays: Object.fromEntries(DAY_KEYS.map((d) => [d, d !== 'sunday'])), sharingTimeZoneId: 58,
    ...over,
  };
}

/**
 * Reserves a code for the calling company without storing it. The status is checked here so that a
 * failed generation is reported at its source and not as a puzzling refusal of the add that
 * follows.
 */
async function generated(token = c.token): Promise<string> {
  const { status, body } = await c.get(`${S}/GenerateSharingCode`, token);
  expect(status).toBe(200);
  return ((body as Json).data as Json).code as string;
}

describe('a new code between the two companies', () => {
  it('keeps only the newest codes a company generated and never added', async () => {
    const codes: string[] = [];
    // Three more than the limit are generated, so exactly the first three have to fall out.
    for (let k = 0; k < MAX_UNUSED_CODES + 3; k++) codes.push(await generated());
    // The reservations come as pairs of code and company id. Other companies' pairs are filtered
    // out because the limit is counted for one company.
    const mine = [...sharingWorld(c.srv.state).reserved].filter(([, by]) => by === 1).map(([code]) => code);
    // Compares the order as well: the survivors stand from oldest to newest, beginning with the
    // fourth code generated.
    expect(mine).toEqual(codes.slice(3));
    // Tests the limit from both sides: codes[0] has been dropped and is refused as not generated,
    // while codes[3] is the oldest one kept and can still be added.
    expect((await write('POST', 'AddSharingCode', sharingBody(codes[0]))).body).toMatchObject({ isSuccess: false, messageKey: 'code_not_generated' });
    expect((await write('POST', 'AddSharingCode', sharingBody(codes[3]))).status).toBe(200);
  });

  it('is generated unused, added ready and active, and checked by the partner with what it gives', async () => {
    const code = await generated();
    // A second call must not hand out the pending code again.
    expect(await generated()).not.toBe(code);
    // A generated code is merely reserved; it enters the stored codes with the add.
    expect([...sharingWorld(c.srv.state).codes.keys()]).not.toContain(code);
    expect((await write('POST', 'AddSharingCode', sharingBody(code))).body).toMatchObject({ isSuccess: true });
    // Ready and active are separate facts: codeStatus 0 says that nobody has asked for the code,
    // isActive is the sharer's switch. The list row gives the number of vehicles, and the detail
    // below gives their ids.
    const row = (await ownList()).find((r) => r.code === code)!;
    expect(row).toMatchObject({
      sharingTitle: 'Kuzey Hattı', codeStatus: 0, isActive: true, vehicleCount: 2, includedCompany: null, createdUser: 'Deniz Yılmaz',
      sharingStartDate: '2030-03-01T00:00:00.000', sharingFinishHour: '2030-03-31T18:30:00.000', sharingTimeZoneId: 58,
    });
    const detail = (await getWith('GetSharingCodeDetailForCode', { code })).body as Json;
    expect(detail.data).toMatchObject({ vehicleIds: ownVehicleIds().slice(0, 2), showSharingPeriodTime: true, sharingParameters: { plateViewType: 1, reportAccess: true } });

    const partner = await c.signIn('partner');
    const check = await getWith('SharingCodeIncludeControl', { code }, partner);
    expect(check.status).toBe(200);
    // tankLevel is true and dailyConsumption false because sharingBody alternates the detail
    // flags. The expectation therefore depends on one standing at an even and the other at an odd
    // position in DETAIL_KEYS.
    expect(check.body).toMatchObject({ isSuccess: true, data: { vehicleCount: 2, sharingStartDate: '2030-03-01T00:00:00.000', sharingParameters: { detailViewParameters: { tankLevel: true, dailyConsumption: false } } } });
    // The check is a plain read: looking at a code must not put it on the partner's list.
    expect(await includedList(partner)).not.toContainEqual(expect.objectContaining({ code }));
  });

  it('is refused a second add, an add of a code never generated for the company, and an update by another company', async () => {
    const code = await generated();
    expect((await write('POST', 'AddSharingCode', sharingBody(code))).status).toBe(200);
    // Once added, the same code gets a message key of its own, so the caller can tell a repeated
    // add from a code it was not given.
    expect((await write('POST', 'AddSharingCode', sharingBody(code))).body).toMatchObject({ isSuccess: false, messageKey: 'code_already_added' });
    const partner = await c.signIn('partner');
    // A reservation holds for the company that generated it, so the demo cannot add a code made
    // for the partner.
    const theirs = await generated(partner);
    expect((await write('POST', 'AddSharingCode', sharingBody(theirs))).body).toMatchObject({ isSuccess: false, messageKey: 'code_not_generated' });
    // To a company that neither owns nor included the code, the update and the detail both answer
    // as if it did not exist.
    expect((await write('PUT', 'UpdateSharingCode', sharingBody(code), partner)).status).toBe(404);
    expect((await getWith('GetSharingCodeDetailForCode', { code }, partner)).status).toBe(404);
  });

  it('is updated by its owner, who is named with the time', async () => {
    const code = seeded('Ege Bölgesi Dağıtım');
    // Three vehicles from further down the fleet, so the count of 3 cannot come from the two that
    // sharingBody names by default.
    const answer = await write('PUT', 'UpdateSharingCode', sharingBody(code, { sharingTitle: 'Ege Yeni', vehicleIds: ownVehicleIds().slice(3, 6) }));
    expect(answer.status).toBe(200);
    const row = (await ownList()).find((r) => r.code === code)!;
    expect(row).toMatchObject({ sharingTitle: 'Ege Yeni', vehicleCount: 3, updateFrom: 'Deniz Yılmaz' });
    // Measured against the clock of the server's state, with a minute of slack for the time
    // between the update and the check.
    expect(Math.abs(Date.parse(String(row.updatedDate)) - c.srv.state.now())).toBeLessThan(60_000);
    // The history is ordered newest first, so the first entry is the update just made.
    const [last] = await read('GetSharingCodeProcessHistory');
    expect(last).toMatchObject({ code, logName: 'update_sharing_code', processType: 3, logSource: 'MobileApi', changedProperties: { sharingTitle: 'Ege Yeni' } });
  });
});

describe('the bodies of an add', () => {
  // A function and not a constant, because sharingBody reads the fleet of the running server. The
  // same holds for the overrides in the table, which are called inside the test.
  const params = () => (sharingBody('x') as { sharingParameters: Json }).sharingParameters;
  // Each row spoils one part of an otherwise valid body, so the refusal can come from that part
  // alone. 1e30 is in the table because it passes Number.isInteger though it lies past the safe
  // integers, and 58.5 because it is a number but not a whole one.
  it.each<[string, () => Json]>([
    ['without a title', () => ({ sharingTitle: undefined })],
    ['with a number for a title', () => ({ sharingTitle: 7 })],
    ['with ids as texts', () => ({ vehicleIds: ['1'] })],
    ['without vehicles', () => ({ vehicleIds: [] })],
    ['with a vehicle no company has', () => ({ vehicleIds: [999_999] })],
    ['with a vehicle another company shares with it', () => ({ vehicleIds: [fleetOf(c.srv.state, 1).vehicles.find((v) => v.shared)!.vehicleId] })],
    ['with a trailer of no company', () => ({ trailerIds: [4_999_999] })],
    ['with a detail flag missing', () => ({ sharingParameters: { ...params(), detailViewParameters: { tankLevel: true } } })],
    ['with a plate view of 3', () => ({ sharingParameters: { ...params(), plateViewType: 3 } })],
    ['with a zoned date', () => ({ sharingStartDate: '2030-03-01T00:00:00.000Z' })],
    ['with a period that ends before it starts', () => ({ sharingFinishDate: '2030-02-01T00:00:00.000' })],
    ['with a day as a number', () => ({ sharingDays: { ...Object.fromEntries(DAY_KEYS.map((d) => [d, true])), monday: 1 } })],
    ['with a real time zone id', () => ({ sharingTimeZoneId: 58.5 })],
    ['with a time zone id past the safe integers', () => ({ sharingTimeZoneId: 1e30 })],
    ['with a time zone id no table of zones reaches', () => ({ sharingTimeZoneId: 5000 })],
  ])('is refused %s', async (_n, over) => {
    // A fresh code for each row, which rules out a refusal for a code that was not generated or
    // was added before.
    const code = await generated();
    const answer = await write('POST', 'AddSharingCode', sharingBody(code, over()));
    expect(answer).toMatchObject({ status: 400, body: { isSuccess: false, messageKey: 'invalid_request' } });
    // A refused add must leave no row behind in the company's own list.
    expect(await ownList()).not.toContainEqual(expect.objectContaining({ code }));
  });
});

describe('the vehicles, trailers and zone of an add or an update', () => {
  // These are functions because the table below is built while the tests are collected; the state
  // is read when a row's override is called.
  const demoFleet = () => fleetOf(c.srv.state, 1);
  const ownTrailers = () => [...trailersOf(c.srv.state, 1).entries.keys()];
  // What the demo company sees of the partner's records: its shared tail under the tail's ids, and what the
  // trees give under ids of their own. None of them is the demo's to share.
  const rows: Array<[string, () => Json, string]> = [
    ['a vehicle of its shared tail beside its own', () => ({ vehicleIds: [ownVehicleIds()[0], demoFleet().vehicles.find((v) => v.shared)!.vehicleId] }), 'Vehicle'],
    ['a vehicle the shared trees name', () => ({ vehicleIds: [otherFleetId(2, ownVehicleIds(2)[0])] }), 'Vehicle'],
    ['a trailer another company shares with it beside its own', () => ({ trailerIds: [ownTrailers()[0], sharedTrailers(demoFleet())[0].id] }), 'Trailer'],
    ['a trailer the shared trees name', () => ({ trailerIds: [otherFleetId(2, [...trailersOf(c.srv.state, 2).entries.keys()][0])] }), 'Trailer'],
    ['a time zone id of 0', () => ({ sharingTimeZoneId: 0 }), 'sharingTimeZoneId'],
    ['a negative time zone id', () => ({ sharingTimeZoneId: -58 }), 'sharingTimeZoneId'],
    ['a time zone id no table of zones reaches', () => ({ sharingTimeZoneId: 5000 }), 'sharingTimeZoneId'],
    ['a time zone id as a text', () => ({ sharingTimeZoneId: '58' }), 'sharingTimeZoneId'],
  ];

  // The message has to contain the third column, so the test also proves which check refused the
  // body. Rows that mix an own id with a foreign one show that a single bad id is enough to refuse
  // the whole list.
  it.each(rows)('refuse an add with %s', async (_n, over, named) => {
    const code = await generated();
    const answer = await write('POST', 'AddSharingCode', sharingBody(code, over()));
    expect(answer).toMatchObject({ status: 400, body: { isSuccess: false, messageKey: 'invalid_request', message: expect.stringContaining(named) } });
    expect(await ownList()).not.toContainEqual(expect.objectContaining({ code }));
    // The code is still the company's to add.
    expect((await write('POST', 'AddSharingCode', sharingBody(code))).status).toBe(200);
  });

  it.each(rows)('refuse an update with %s and keep the code as it was', async (_n, over, named) => {
    const code = await generated();
    expect((await write('POST', 'AddSharingCode', sharingBody(code))).status).toBe(200);
    // The stored detail is taken before the update, to be compared as a whole afterwards.
    const before = ((await getWith('GetSharingCodeDetailForCode', { code })).body as Json).data;
    // The title is changed along with the bad value. If the server wrote fields before it had
    // checked them all, the new title would show up in the comparison below.
    const answer = await write('PUT', 'UpdateSharingCode', sharingBody(code, { sharingTitle: 'Değişti', ...over() }));
    expect(answer).toMatchObject({ status: 400, body: { isSuccess: false, messageKey: 'invalid_request', message: expect.stringContaining(named) } });
    expect(((await getWith('GetSharingCodeDetailForCode', { code })).body as Json).data).toEqual(before);
    // A refused update must not be logged either: the code's history still holds its add and
    // nothing more.
    expect((await read('GetSharingCodeProcessHistory')).filter((e) => e.code === code).map((e) => e.logName)).toEqual(['add_sharing_code']);
  });
});

describe('a stored code read back', () => {
  // Texts the editor may write: with milliseconds, with microseconds too, without a fraction.
  const sent = (code: string) => sharingBody(code, {
    sharingTitle: '  Kuzey Hattı — gece  ', vehicleIds: ownVehicleIds().slice(2, 5).reverse(), trailerIds: [...trailersOf(c.srv.state, 1).entries.keys()].slice(0, 3).reverse(),
    sharingStartDate: '2030-03-01T09:41:07.250', sharingFinishDate: '2030-03-12T23:59:00',
    sharingStartHour: '2030-03-01T06:05:00.000123', sharingFinishHour: '2030-03-12T21:30:00.5',
    sharingDays: Object.fromEntries(DAY_KEYS.map((d, i) => [d, i % 3 === 0])), sharingTimeZoneId: 51,
  });
  // What the list shows of a body: the number of vehicles in place of their ids, and neither
  // trailers nor sharing parameters, which are left to the detail.
  const listed = (b: Json) => ({
    sharingTitle: b.sharingTitle, code: b.code, vehicleCount: (b.vehicleIds as number[]).length, sharingStartDate: b.sharingStartDate, sharingFinishDate: b.sharingFinishDate,
    sharingStartHour: b.sharingStartHour, sharingFinishHour: b.sharingFinishHour, sharingDays: b.sharingDays, sharingTimeZoneId: b.sharingTimeZoneId,
  });

  // Both ways of storing have to give the same result. The second one first adds the plain body
  // and then overwrites it, so a field that the update forgets would still show its earlier value.
  it.each<[string, (code: string) => Promise<void>]>([
    ['after an add', async (code) => {
      expect((await write('POST', 'AddSharingCode', sent(code))).status).toBe(200);
    }],
    ['after an update of a code added otherwise', async (code) => {
      expect((await write('POST', 'AddSharingCode', sharingBody(code))).status).toBe(200);
      expect((await write('PUT', 'UpdateSharingCode', sent(code))).status).toBe(200);
    }],
  ])('gives every value exactly as sent %s, in the detail and the list', async (_n, save) => {
    const code = await generated();
    await save(code);
    // sent builds an equal body again, because it depends just on the code and the unchanged
    // fleet. Its reversed id lists and the blanks around its title would reveal a server that
    // sorts or trims.
    const body = sent(code);
    const detail = ((await getWith('GetSharingCodeDetailForCode', { code })).body as Json).data as Json;
    expect(detail).toMatchObject(body);
    // toMatchObject would let extra keys through, so the parameters are compared once more with
    // toEqual.
    expect(detail.sharingParameters).toEqual(body.sharingParameters);
    expect((await ownList()).find((r) => r.code === code)).toMatchObject(listed(body));
  });
});

describe('the include check', () => {
  // Who checks which code, and why it is refused.
  it.each<[string, string, () => string, number, string]>([
    ['its own code', 'demo', () => seeded('Ege Bölgesi Dağıtım'), 400, 'cannot_include_your_own_code'],
    ['an unknown code', 'partner', () => 'DLA-ZZZZZZ', 404, 'code_not_found'],
    ['an empty code', 'partner', () => '', 400, 'code_invalid'],
    ['a code with blanks', 'partner', () => ` ${seeded('Ege Bölgesi Dağıtım')}`, 400, 'code_invalid'],
    ['a code the sharer deleted', 'partner', () => seeded('Kapatılan Hat'), 404, 'code_not_found'],
    ['an expired code', 'partner', () => seeded('Bayram Dönemi'), 400, 'code_expired'],
    ['a code the sharer switched off', 'partner', () => seeded('Hafta Sonu Nöbeti'), 400, 'code_not_active'],
    ['a code it asked for already', 'partner', () => seeded('Ankara Aktarma'), 400, 'code_awaiting_approval'],
    ['a code it has approved', 'partner', () => seeded('Karadeniz Seferleri'), 400, 'code_already_included'],
    ["another company's code", 'newuser', () => seeded('Karadeniz Seferleri'), 400, 'code_already_registered'],
    ['a code in use by link', 'partner', () => seeded('Liman Bağlantısı'), 400, 'code_used_with_link'],
    ['a code its receiver cancelled', 'partner', () => seeded('Deneme Paylaşımı'), 400, 'could_not_include_code'],
  ])('refuses %s, and so does the include', async (_n, who, codeOf, status, messageKey) => {
    // The code in this row is taken by the partner, so a user of a third company is needed to ask
    // for it. The user is created just for that row; the others use the seeded users.
    if (who === 'newuser') await c.control('/__test/user', { username: 'newuser', companyId: 3, companyName: 'Üçüncü Lojistik', pswChngReq: false });
    const token = await c.signIn(who);
    const code = codeOf();
    // Some of the refused codes are on the receiver's list already, so the test compares the whole
    // list before and after and does not look for the code's absence.
    const before = await includedList(token);
    // The check and the include must refuse alike, with the same status and message key; the check
    // additionally answers with data set to null.
    expect(await getWith('SharingCodeIncludeControl', { code }, token)).toMatchObject({ status, body: { isSuccess: false, messageKey, data: null } });
    expect(await write('POST', 'IncludeSharingCode', { code }, token)).toMatchObject({ status, body: { isSuccess: false, messageKey } });
    expect(await includedList(token)).toEqual(before);
  });

  it('refuses a body without a code as an invalid code', async () => {
    const partner = await c.signIn('partner');
    // The code stands under a key the route does not read. That is answered like an empty code,
    // not like an unknown one.
    expect(await getWith('SharingCodeIncludeControl', { kod: 'DLA-ZZZZZZ' }, partner)).toMatchObject({ status: 400, body: { messageKey: 'code_invalid' } });
  });
});

describe('including, approving and rejecting', () => {
  it('an approved inclusion shows on both lists, both histories and the receiver\'s trees', async () => {
    const code = seeded('Soğuk Zincir Denetimi');
    // The stored code itself, needed for the vehicle and trailer ids that the tree nodes should
    // stand for.
    const world = sharingWorld(c.srv.state).codes.get(code)!;
    const partner = await c.signIn('partner');
    // The partner sees shared records from the start, so its trees are recorded first and the
    // later checks measure the change.
    const treesBefore = { user: leafIds((await tree('GetIncludedSharingVehiclesForUser', partner)).data), trailers: leafIds((await tree('GetTrailersForTrailerReport', partner)).data) };

    expect((await write('POST', 'IncludeSharingCode', { code }, partner)).body).toMatchObject({ isSuccess: true, messageKey: 'code_included_successfully' });
    // Asking moves the code from 0 to 1 on both sides; approval by the sharer then moves both to
    // 2.
    expect(await statusIn(ownList(), code)).toBe(1);
    expect((await includedList(partner)).find((r) => r.code === code)).toMatchObject({ codeStatus: 1, includedUser: 'Selin Kara', sharingCompany: 'Demo Lojistik A.Ş.', isActive: true, isSharingCompanyActive: true });
    // Awaiting approval gives nothing yet.
    expect(leafIds((await tree('GetIncludedSharingVehiclesForUser', partner)).data)).toEqual(treesBefore.user);

    // Sent with the default token: the approval belongs to the sharer, while the include before it
    // came from the partner.
    expect((await write('POST', 'ApproveSharingCode', { code })).status).toBe(200);
    expect((await ownList()).find((r) => r.code === code)).toMatchObject({ codeStatus: 2, includedCompany: 'Ortak Nakliyat Ltd. Şti.' });
    expect(await statusIn(includedList(partner), code)).toBe(2);

    const own = (await read('GetSharingCodeProcessHistory')).filter((e) => e.code === code).map((e) => [e.logName, e.processType, e.logSource, e.userName]);
    // The sharer's history of a seeded code can reach further back, so just its two newest entries
    // are compared. It also logs the receiver's step, under the receiver's user.
    expect(own.slice(0, 2)).toEqual([['approve_sharing_code', 8, 'MobileApi', 'Deniz Yılmaz'], ['include_sharing_code', 2, 'MobileApi', 'Selin Kara']]);
    const theirs = (await read('GetIncludedSharingCodeProcessHistory', partner)).filter((e) => e.code === code).map((e) => e.logName);
    // On the receiver's side the code's history starts with the include, so these two entries are
    // the complete list.
    expect(theirs).toEqual(['approve_sharing_code', 'include_sharing_code']);

    const forUser = (await tree('GetIncludedSharingVehiclesForUser', partner)).data;
    const demoNode = forUser.find((n) => n.text === 'Demo Lojistik A.Ş.')!;
    const demoFleet = fleetOf(c.srv.state, 1);
    // Builds the leaves the partner should see. The ids go through otherFleetId because the two
    // fleets number their records alike, and the plate stays that of the owner.
    const leaves = world.vehicleIds.map((id) => demoFleet.vehicles.find((x) => x.vehicleId === id)!)
      .map((v) => expect.objectContaining({ id: otherFleetId(1, v.deviceId), vehicleId: otherFleetId(1, v.vehicleId), deviceId: otherFleetId(1, v.deviceId), text: v.plate, items: [] }));
    // The demo's node also holds records that the partner had before, so the new leaves need only
    // be among its items.
    expect(demoNode.items).toEqual(expect.arrayContaining(leaves));
    expect(leafIds((await tree('GetIncludedSharingVehiclesForReport', partner)).data)).toEqual(expect.arrayContaining(fromDemo(world.vehicleIds)));
    // Copies before sorting, since sort changes its array, and compares as numbers because the
    // default order is that of texts.
    const sorted = (ids: number[]) => [...ids].sort((a, b) => a - b);
    // With no trailers in the code the next comparison would hold without proving anything.
    expect(world.trailerIds.length).toBeGreaterThan(0);
    // An exact comparison: the approval adds the code's trailers once and leaves the others in
    // place.
    expect(sorted(leafIds((await tree('GetTrailersForTrailerReport', partner)).data))).toEqual(sorted([...treesBefore.trailers, ...fromDemo(world.trailerIds)]));
  });

  it('a code without report access joins the user tree only', async () => {
    const code = seeded('Hafta Sonu Nöbeti');
    // This seeded code is switched off, and an include would be refused as code_not_active, so the
    // sharer has to switch it on first.
    expect((await write('PUT', 'ChangeActiveStatusSharingCode', { code, isActive: true })).status).toBe(200);
    const partner = await c.signIn('partner');
    await write('POST', 'IncludeSharingCode', { code }, partner);
    await write('POST', 'ApproveSharingCode', { code });
    const ids = fromDemo(sharingWorld(c.srv.state).codes.get(code)!.vehicleIds);
    expect(leafIds((await tree('GetIncludedSharingVehiclesForUser', partner)).data)).toEqual(expect.arrayContaining(ids));
    // The code's vehicles are approved and visible in the user tree, so their absence from the
    // report tree comes from the missing report access.
    expect(leafIds((await tree('GetIncludedSharingVehiclesForReport', partner)).data).some((id) => ids.includes(id))).toBe(false);
  });

  it('a rejected request leaves the code ready and the receiver\'s record cancelled, and may be asked again', async () => {
    const code = seeded('Ege Bölgesi Dağıtım');
    const partner = await c.signIn('partner');
    await write('POST', 'IncludeSharingCode', { code }, partner);
    expect((await write('POST', 'RejectSharingCode', { code })).status).toBe(200);
    // The two sides part here: the sharer's code goes back to 0 and is free again, while the
    // receiver keeps a record that reads 4.
    expect(await statusIn(ownList(), code)).toBe(0);
    expect(await statusIn(includedList(partner), code)).toBe(4);
    expect((await read('GetIncludedSharingCodeProcessHistory', partner))[0]).toMatchObject({ code, logName: 'reject_sharing_code', processType: 7 });
    // Only while awaiting.
    expect((await write('POST', 'RejectSharingCode', { code })).body).toMatchObject({ isSuccess: false, messageKey: 'code_not_awaiting_approval' });
    // After a rejection nothing is awaiting, so the sharer cannot approve the old request; the
    // receiver has to ask again.
    expect((await write('POST', 'ApproveSharingCode', { code })).status).toBe(400);

    expect((await write('POST', 'IncludeSharingCode', { code }, partner)).status).toBe(200);
    // The new request takes the place of the cancelled record. A second row for the same code
    // would make this list two long.
    expect((await includedList(partner)).filter((r) => r.code === code).map((r) => r.codeStatus)).toEqual([1]);
  });

  it.each<[string, string, string]>([
    ['approve', 'ApproveSharingCode', 'POST'],
    ['reject', 'RejectSharingCode', 'POST'],
    ['delete', 'DeleteSharingCode', 'DELETE'],
    ['switch', 'ChangeActiveStatusSharingCode', 'PUT'],
  ])("the sharer's %s of another company's code is not found", async (_n, name, method) => {
    // The partner is the one who asked for this code, so it is a party to it and still must not
    // act as its sharer.
    const partner = await c.signIn('partner');
    const code = seeded('Ankara Aktarma');
    // isActive is sent to all four routes because the switch needs it; the same body then serves
    // the whole table.
    expect((await write(method, name, { code, isActive: false }, partner)).status).toBe(404);
    // The refused call must leave the request as it was, still awaiting approval.
    expect(await statusIn(ownList(), code)).toBe(1);
  });
});

describe('the two switches', () => {
  it("the sharer's switch takes the vehicles from the receiver's trees, and the receiver cannot switch on while it is off", async () => {
    const code = seeded('Karadeniz Seferleri');
    const ids = fromDemo(sharingWorld(c.srv.state).codes.get(code)!.vehicleIds);
    const partner = await c.signIn('partner');
    // Counts how many of the code's vehicles stand in the partner's user tree: the full number
    // while both switches are on, 0 otherwise.
    const shown = async () => leafIds((await tree('GetIncludedSharingVehiclesForUser', partner)).data).filter((id) => ids.includes(id)).length;
    expect(await shown()).toBe(ids.length);

    expect((await write('PUT', 'ChangeActiveStatusSharingCode', { code, isActive: false })).status).toBe(200);
    // In the receiver's record isActive is the sharer's switch and isSharingCompanyActive the
    // receiver's own, whatever the name suggests. Switching off does not touch the status, which
    // stays approved.
    expect((await includedList(partner)).find((r) => r.code === code)).toMatchObject({ isActive: false, isSharingCompanyActive: true, codeStatus: 2 });
    expect(await shown()).toBe(0);
    expect((await read('GetIncludedSharingCodeProcessHistory', partner))[0]).toMatchObject({ code, logName: 'sharing_code_deactivated', processType: 6 });

    // While the sharer's switch is off the receiver may still turn its own off, but not back on.
    expect((await write('PUT', 'ChangeActiveStatusIncludedSharingCode', { code, isActive: false }, partner)).status).toBe(200);
    expect((await write('PUT', 'ChangeActiveStatusIncludedSharingCode', { code, isActive: true }, partner)).body).toMatchObject({ isSuccess: false, messageKey: 'code_not_active' });
    expect((await includedList(partner)).find((r) => r.code === code)).toMatchObject({ isSharingCompanyActive: false });

    await write('PUT', 'ChangeActiveStatusSharingCode', { code, isActive: true });
    // Switching the sharer's side on again is not enough, since the receiver's switch is still
    // off. The vehicles show when both are on.
    expect(await shown()).toBe(0);
    expect((await write('PUT', 'ChangeActiveStatusIncludedSharingCode', { code, isActive: true }, partner)).status).toBe(200);
    expect(await shown()).toBe(ids.length);
    const [last] = await read('GetIncludedSharingCodeProcessHistory', partner);
    expect(last).toMatchObject({ code, logName: 'included_sharing_code_activated', processType: 5, changedProperties: { isSharingCompanyActive: true } });
    // The receiver's own switch is its side's alone.
    expect((await read('GetSharingCodeProcessHistory')).some((e) => e.logName === 'included_sharing_code_activated')).toBe(false);
  });

  it('refuses switching an expired code back on', async () => {
    const partner = await c.signIn('partner');
    const code = seeded('Bayram Dönemi');
    // Brings the receiver's switch to off first, so that the next call is a real request to switch
    // on.
    await write('PUT', 'ChangeActiveStatusIncludedSharingCode', { code, isActive: false }, partner);
    // The expiry has a message key of its own, different from the one for a code the sharer
    // switched off.
    expect((await write('PUT', 'ChangeActiveStatusIncludedSharingCode', { code, isActive: true }, partner)).body).toMatchObject({ messageKey: 'code_expired' });
  });

  // The text 'true' is not converted to a boolean, and undefined means that the field is missing
  // from the JSON body. Both must be refused, not read as off.
  it.each<[string, unknown]>([['a text', 'true'], ['nothing', undefined]])('refuses an isActive of %s', async (_n, isActive) => {
    const code = seeded('Karadeniz Seferleri');
    expect((await write('PUT', 'ChangeActiveStatusSharingCode', { code, isActive })).status).toBe(400);
  });
});

describe('cancelling and deleting', () => {
  it('a cancelled request leaves the receiver\'s list and reads cancelled by the receiver for the sharer; only a pending one is cancelled', async () => {
    const partner = await c.signIn('partner');
    const code = seeded('Ankara Aktarma');
    expect((await write('POST', 'CancelIncludeSharingCode', { code }, partner)).status).toBe(200);
    // A withdrawn request disappears from the receiver's list, unlike a rejected one, which stays
    // there as cancelled.
    expect(await includedList(partner)).not.toContainEqual(expect.objectContaining({ code }));
    // For the sharer the code now reads 4 and not 0: a request the receiver withdraws does not
    // make the code ready again, as a rejection does.
    expect(await statusIn(ownList(), code)).toBe(4);
    expect((await read('GetSharingCodeProcessHistory'))[0]).toMatchObject({ code, logName: 'cancel_include_sharing_code', processType: 9, userName: 'Selin Kara' });
    // Once approved, a sharing can no longer be withdrawn this way; the receiver ends it with
    // DeleteIncludedSharingCode.
    const approved = seeded('Karadeniz Seferleri');
    expect((await write('POST', 'CancelIncludeSharingCode', { code: approved }, partner)).body).toMatchObject({ isSuccess: false, messageKey: 'code_not_awaiting_approval' });
  });

  it("the sharer's delete takes the code from its list, detail and the receiver's trees; the receiver's record reads cancelled", async () => {
    const partner = await c.signIn('partner');
    const code = seeded('Karadeniz Seferleri');
    const ids = fromDemo(sharingWorld(c.srv.state).codes.get(code)!.vehicleIds);
    // Makes sure the vehicles are in the tree beforehand, so that their absence after the delete
    // means something.
    expect(leafIds((await tree('GetIncludedSharingVehiclesForUser', partner)).data)).toEqual(expect.arrayContaining(ids));
    expect((await write('DELETE', 'DeleteSharingCode', { code })).status).toBe(200);
    expect(await ownList()).not.toContainEqual(expect.objectContaining({ code }));
    expect((await getWith('GetSharingCodeDetailForCode', { code })).status).toBe(404);
    // The sharer's delete does not remove the receiver's record. It stays on the list as cancelled
    // until the receiver deletes it too.
    expect(await statusIn(includedList(partner), code)).toBe(4);
    expect(leafIds((await tree('GetIncludedSharingVehiclesForUser', partner)).data).some((id) => ids.includes(id))).toBe(false);
    expect((await read('GetIncludedSharingCodeProcessHistory', partner))[0]).toMatchObject({ code, logName: 'delete_sharing_code', processType: 4 });
    // The receiver clears its cancelled record; the code stays deleted.
    expect((await write('DELETE', 'DeleteIncludedSharingCode', { code }, partner)).status).toBe(200);
    expect(await includedList(partner)).not.toContainEqual(expect.objectContaining({ code }));
  });

  it("the receiver's delete takes the code from its list and trees; the sharer's record reads deleted by the receiver", async () => {
    const partner = await c.signIn('partner');
    const code = seeded('Karadeniz Seferleri');
    expect((await write('DELETE', 'DeleteIncludedSharingCode', { code }, partner)).status).toBe(200);
    expect(await includedList(partner)).not.toContainEqual(expect.objectContaining({ code }));
    // The sharer keeps its row, which still names the company that had the code.
    expect((await ownList()).find((r) => r.code === code)).toMatchObject({ codeStatus: 4, includedCompany: 'Ortak Nakliyat Ltd. Şti.' });
    expect((await read('GetSharingCodeProcessHistory'))[0]).toMatchObject({ code, logName: 'delete_included_sharing_code', processType: 4 });
    // The first delete removed the receiver's record, so a repeated one finds nothing.
    expect((await write('DELETE', 'DeleteIncludedSharingCode', { code }, partner)).status).toBe(404);
  });

  it("the partner's delete of a code it shares with the demo drops those vehicles from the demo's trees", async () => {
    // The code of the first shared record in the demo's fleet. Here the roles are turned round:
    // the partner owns the code and the demo receives it.
    const [code] = fleetOf(c.srv.state, 1).vehicles.filter((v) => v.shared).map((v) => v.shared!.code);
    const partner = await c.signIn('partner');
    expect((await write('DELETE', 'DeleteSharingCode', { code }, partner)).status).toBe(200);
    // These ids are compared with the tree as they stand, without otherFleetId, because the demo's
    // seeded shared records appear there under the ids of its own fleet.
    const marked = fleetOf(c.srv.state, 1).vehicles.filter((v) => v.shared?.code === code).map((v) => v.vehicleId);
    expect(leafIds((await tree('GetIncludedSharingVehiclesForReport', c.token)).data).some((id) => marked.includes(id))).toBe(false);
    expect(await statusIn(includedList(c.token), code)).toBe(4);
  });
});

describe('the right to the vehicle sharing page', () => {
  // Changes the two rights of the sharing page in the partner's roles and keeps its other roles as
  // they are. The sign-in comes after the change, so the token belongs to the user with the new
  // rights.
  const limit = async (readable: boolean | null, writable: boolean | null) => {
    const roles = c.srv.state.userByName('partner')!.roles.map((r) => (r.roleKey === 'definition_vehicle_share' ? { ...r, readable, writable } : r));
    await c.control('/__test/user', { username: 'partner', roles });
    return c.signIn('partner');
  };

  // The bodies name an unknown code or are empty. Had the server looked at them first, it would
  // have answered 404 or 400, so the 403 shows that the right is checked before the body.
  it.each<[string, string, Json]>([
    ['POST', 'IncludeSharingCode', { code: 'DLA-ZZZZZZ' }],
    ['PUT', 'ChangeActiveStatusIncludedSharingCode', { code: 'DLA-ZZZZZZ', isActive: true }],
    ['DELETE', 'DeleteIncludedSharingCode', { code: 'DLA-ZZZZZZ' }],
    ['POST', 'AddSharingCode', {}],
    ['PUT', 'UpdateSharingCode', {}],
  ])('refuses %s %s to a user who may only read, who still reads', async (method, name, body) => {
    const token = await limit(true, false);
    expect(await write(method, name, body, token)).toMatchObject({ status: 403, body: { isSuccess: false } });
    expect((await c.get(`${S}/GetSharingIncludedCodeListForCompanyId`, token)).status).toBe(200);
    // The include check is sent as a POST but counts as a read, so it is open to a user who may
    // not write.
    expect((await getWith('SharingCodeIncludeControl', { code: seeded('Ege Bölgesi Dağıtım') }, token)).status).toBe(200);
  });

  it('refuses every read to a user who may not read the page', async () => {
    const token = await limit(false, false);
    // Generating a code is a GET and is refused together with the lists.
    for (const name of ['GetSharingCodeListForCompanyId', 'GetSharingIncludedCodeListForCompanyId', 'GetSharingCodeProcessHistory', 'GetIncludedSharingCodeProcessHistory', 'GenerateSharingCode']) {
      // The route's name is passed as the message, so a failure in the loop says which route it
      // was.
      expect((await c.get(`${S}/${name}`, token)).status, name).toBe(403);
    }
  });
});

describe('the ids of shared records', () => {
  const DEMO = 1;
  const PARTNER = 2;
  /** Every id a company's shared trees and flat list carry, node by node. */
  async function treeIds(token: string): Promise<number[]> {
    // Walks down through items and returns the company nodes as well, since their ids must not
    // collide either.
    const nodes = (list: Node[]): Json[] => list.flatMap((n) => [n, ...nodes(n.items)]);
    const trees = await Promise.all(['GetIncludedSharingVehiclesForUser', 'GetIncludedSharingVehiclesForReport', 'GetTrailersForTrailerReport', 'GetIncludedSharingVehiclesForCompany']
      .map(async (name) => nodes((await tree(name, token)).data)));
    // Company nodes have no vehicle or device id and trailers have no device id; those nulls are
    // dropped.
    return trees.flat().flatMap((n) => [n.id, n.vehicleId, n.deviceId]).filter((x): x is number => typeof x === 'number');
  }
  /** The company's own vehicles' vehicle and device ids and its own trailers' ids. */
  const ownIds = (companyId: number) => new Set([
    ...fleetOf(c.srv.state, companyId).vehicles.filter((v) => !v.shared).flatMap((v) => [v.vehicleId, v.deviceId]),
    ...trailersOf(c.srv.state, companyId).entries.keys(),
  ]);

  // The owner shares its first vehicles and trailers: the receiver has its own under the same ids.
  it.each<[string, number, number]>([
    ['the demo shares with the partner', DEMO, PARTNER],
    ['the partner shares with the demo', PARTNER, DEMO],
  ])('%s: no node of the receiver carries an id of its own records', async (_n, owner, receiver) => {
    // Tokens by company id, so one body serves both directions of sharing.
    const tokens: Record<number, string> = { [DEMO]: c.token, [PARTNER]: await c.signIn('partner') };
    const vehicleIds = ownVehicleIds(owner).slice(0, 3);
    const trailerIds = [...trailersOf(c.srv.state, owner).entries.keys()].slice(0, 2);
    // The precondition of the test: the ids about to be shared also exist among the receiver's own
    // records. Without that overlap the check for collisions would pass on its own.
    expect(vehicleIds.every((id) => ownIds(receiver).has(id)) && trailerIds.every((id) => ownIds(receiver).has(id))).toBe(true);
    const before = await treeIds(tokens[receiver]);

    const code = await generated(tokens[owner]);
    // sharingBody leaves the trailer report access off; it is on here so that trailer ids take
    // part in the check.
    const params = { ...(sharingBody(code).sharingParameters as Json), trailerReportAccess: true };
    // The period of sharingBody starts in 2030. An earlier start puts the code in force as soon as
    // it is approved.
    const body = sharingBody(code, { vehicleIds, trailerIds, sharingParameters: params, sharingStartDate: '2020-01-01T00:00:00.000' });
    expect((await write('POST', 'AddSharingCode', body, tokens[owner])).status).toBe(200);
    expect((await write('POST', 'IncludeSharingCode', { code }, tokens[receiver])).status).toBe(200);
    expect((await write('POST', 'ApproveSharingCode', { code }, tokens[owner])).status).toBe(200);

    const after = await treeIds(tokens[receiver]);
    // Each vehicle in two trees under its vehicle and device ids and in the flat list, each trailer in one.
    expect(after.length).toBeGreaterThan(before.length);
    const own = ownIds(receiver);
    // Filtering and comparing with an empty list prints the colliding ids on a failure.
    expect(after.filter((id) => own.has(id))).toEqual([]);
    const forUser = (await tree('GetIncludedSharingVehiclesForUser', tokens[receiver])).data;
    // The ids are mapped but the texts are not: the receiver reads the owner's plates.
    const plates = fleetOf(c.srv.state, owner).vehicles.filter((v) => vehicleIds.includes(v.vehicleId)).map((v) => v.plate);
    expect(forUser.flatMap((n) => n.items.map((x) => x.text))).toEqual(expect.arrayContaining(plates));
  });
});

describe('the seeded tail codes, read by their owners', () => {
  it.each<[string, string, number, number]>([
    ["the demo's received codes, owned by the partner", 'partner', 2, 1],
    ["the partner's received codes, owned by the demo", 'demo', 1, 2],
  ])('%s name own vehicles and trailers of the owner under the plates (brands, models) the receiver sees', async (_n, ownerName, owner, receiver) => {
    const ownerToken = await c.signIn(ownerName);
    // The receiver is the other one of the two companies, so when the partner owns the codes the
    // default token is the right one.
    const receiverToken = ownerName === 'demo' ? await c.signIn('partner') : c.token;
    // What the receiver sees of each tail code: the flat list's rows of its marked records, by their code.
    const marked = new Map(fleetOf(c.srv.state, receiver).vehicles.filter((v) => v.shared).map((v) => [v.vehicleId, v.shared!.code]));
    // The flat list does not give a sharing code, so each row is traced to its code through the
    // vehicle id in marked.
    const flat = ((await c.get(`${S}/GetIncludedSharingVehiclesForCompany`, receiverToken)).body as { data: Json[] }).data;
    const seen = new Map<string, string[][]>();
    for (const r of flat) {
      const code = marked.get(r.vehicleId as number);
      // Rows of vehicles without a mark are skipped. groupName holds the plate in this list, which
      // is why it is compared with v.plate further down.
      if (code !== undefined) seen.set(code, [...(seen.get(code) ?? []), [r.groupName, r.brand, r.model] as string[]]);
    }
    // Each marked record must have come up exactly once; a missing or doubled row changes the
    // total.
    expect([...seen.values()].flat()).toHaveLength(marked.size);
    expect(seen.size).toBeGreaterThan(0);
    // The trailers the receiver sees shared by the owner (not those of a third company), by the code of the record each rides with.
    const codeOfTrailer = new Map(sharedTrailers(fleetOf(c.srv.state, receiver)).map((t) => [t.id, t.puller?.shared?.code]));
    const ownerNode = (await tree('GetTrailersForTrailerReport', receiverToken)).data.find((n) => n.text === (owner === 1 ? 'Demo Lojistik A.Ş.' : 'Ortak Nakliyat Ltd. Şti.'))!;
    const trailersSeen = new Map<string, string[]>();
    for (const t of ownerNode.items) {
      // The lookup goes from the trailer to the vehicle that pulls it and on to that vehicle's
      // code, because a trailer node does not name its code.
      const code = codeOfTrailer.get(t.vehicleId as number)!;
      trailersSeen.set(code, [...(trailersSeen.get(code) ?? []), t.text as string]);
    }

    const ownerFleet = fleetOf(c.srv.state, owner).vehicles;
    const register = trailersOf(c.srv.state, owner).entries;
    const list = await ownList(ownerToken);
    // Sorts a copy by the joined row, so the two sides are compared by content and not by the
    // order in which each company lists its records.
    const sorted = (rows: string[][]) => [...rows].sort((a, b) => a.join().localeCompare(b.join()));
    for (const [code, rows] of seen) {
      const detail = ((await getWith('GetSharingCodeDetailForCode', { code }, ownerToken)).body as { data: { vehicleIds: number[]; trailerIds: number[] } }).data;
      const vehicles = detail.vehicleIds.map((id) => ownerFleet.find((v) => v.vehicleId === id));
      // The code must name vehicles the owner really has, and own ones: a record that another
      // company shares with the owner has a shared object here instead of null.
      expect(vehicles.every((v) => v !== undefined && v.shared === null), code).toBe(true);
      expect(sorted(vehicles.map((v) => [v!.plate, v!.brand, v!.model])), code).toEqual(sorted(rows));
      expect(detail.trailerIds.every((id) => register.has(id)), code).toBe(true);
      // A code that brings no trailers to the receiver must name none, hence the empty list as a
      // fallback.
      expect(detail.trailerIds.map((id) => plateOf(register.get(id)!)).sort(), code).toEqual((trailersSeen.get(code) ?? []).sort());
      expect(list.find((r) => r.code === code), code).toMatchObject({ vehicleCount: rows.length, codeStatus: 2 });
    }
    // Guards the loop above: if no code had trailers, the comparisons would have matched empty
    // lists throughout.
    expect([...trailersSeen.values()].flat().length).toBeGreaterThan(0);
  });
});

describe('the seeded trees', () => {
  // The trees as they were before codes had a life: every marked record, by sharing company.
  const byCompany = (rows: Array<{ company: string; item: Json }>, firstId: number) => {
    // Groups in the order in which the companies first appear, because a Map keeps insertion order
    // and the trees are compared with toEqual.
    const groups = new Map<string, Json[]>();
    for (const { company, item } of rows) groups.set(company, [...(groups.get(company) ?? []), item]);
    // Company nodes are numbered from firstId on: with 800_000 the first gets 800000 and the
    // second 800001. Trailer nodes start at 900_000.
    return [...groups].map(([text, items], k) => ({ sharingRecordNumber: null, id: firstId + k, vehicleId: null, deviceId: null, text, expanded: true, items }));
  };

  it('are those the marked fleet records always gave', async () => {
    const fleet = fleetOf(c.srv.state, 1);
    const vehicles = byCompany(fleet.vehicles.filter((v) => v.shared).map((v) => ({
      company: v.shared!.companyName,
      item: { sharingRecordNumber: v.shared!.recordNumber, id: v.deviceId, vehicleId: v.vehicleId, deviceId: v.deviceId, text: v.plate, expanded: false, items: [] },
    })), 800_000);
    const trailers = byCompany(sharedTrailers(fleet).filter((t) => t.share!.holds()).map((t) => ({
      company: t.share!.companyName, item: { sharingRecordNumber: t.share!.recordNumber, id: t.id, vehicleId: t.id, deviceId: null, text: t.plate, expanded: false, items: [] },
    })), 900_000);
    expect(vehicles.length).toBeGreaterThan(0);
    expect((await tree('GetIncludedSharingVehiclesForUser', c.token)).data).toEqual(vehicles);
    // Without a choice made for the user, the user tree and the report tree are the same.
    expect((await tree('GetIncludedSharingVehiclesForReport', c.token)).data).toEqual(vehicles);
    expect((await tree('GetTrailersForTrailerReport', c.token)).data).toEqual(trailers);
    const flat = ((await c.get(`${S}/GetIncludedSharingVehiclesForCompany`)).body as { data: Json[] }).data;
    // Rows with a null vehicleId are left out of the comparison; the remaining ones must follow
    // the order of the fleet.
    expect(flat.filter((r) => r.vehicleId !== null).map((r) => r.vehicleId)).toEqual(fleet.vehicles.filter((v) => v.shared).map((v) => v.vehicleId));
  });

  it("give the partner its own marked records under the demo company's name", async () => {
    const partner = await c.signIn('partner');
    const marked = fleetOf(c.srv.state, 2).vehicles.filter((v) => v.shared);
    const forUser = (await tree('GetIncludedSharingVehiclesForUser', partner)).data;
    expect(forUser.map((n) => n.text)).toEqual(['Demo Lojistik A.Ş.']);
    // The demo's node starts with the partner's seeded shared records, and those of the codes it
    // included follow. The slice cuts off the second part.
    expect(forUser[0].items.slice(0, marked.length).map((x) => x.deviceId)).toEqual(marked.map((v) => v.deviceId));
  });
});

describe("a user's choice of shared vehicles", () => {
  // The partner sees its tail records and the demo's records of an included code ("Karadeniz Seferleri"); its user is given some of them.
  it.each<[string, (tail: number[], included: number[]) => number[]]>([
    ['one of its tail records', (tail) => tail.slice(0, 1)],
    ["one of the demo's records", (_tail, included) => included.slice(0, 1)],
    ['none', () => []],
  ])('gives the user tree and the report tree only what it was given: %s', async (_n, pick) => {
    const partner = await c.signIn('partner');
    const tail = fleetOf(c.srv.state, 2).vehicles.filter((v) => v.shared).map((v) => v.vehicleId);
    const included = fromDemo(sharingWorld(c.srv.state).codes.get(seeded('Karadeniz Seferleri'))!.vehicleIds);
    // Until a choice is stored the partner sees everything, seeded records first and included ones
    // after them. This also makes sure that both kinds are there to pick from.
    expect(leafIds((await tree('GetIncludedSharingVehiclesForReport', partner)).data)).toEqual([...tail, ...included]);
    const given = pick(tail, included);
    const userId = c.srv.state.userByName('partner')!.id;
    // The list is stored as the user's complete choice. An empty one means no shared vehicles, not
    // a lack of limits, as the row 'none' checks.
    expect((await write('POST', 'UpdateIncludedSharingVehicleIdsForUserId', { userId, vehicleIds: given }, partner)).status).toBe(200);
    for (const name of ['GetIncludedSharingVehiclesForUser', 'GetIncludedSharingVehiclesForReport']) {
      expect(leafIds((await tree(name, partner)).data), name).toEqual(given);
    }
  });
});

/** The demo's seeded tail codes (owned by the partner), with the tail records and trailers each stands for. */
function demoTail() {
  const fleet = fleetOf(c.srv.state, 1);
  const size = c.srv.state.options.vehicles;
  // One entry for each shared record. Trailers are matched by the identity of the vehicle that
  // pulls them, so both must come from the same fleet object, and those for which
  // sharerTrailerIdOf finds no trailer of the sharer are left out.
  return fleet.vehicles.filter((v) => v.shared).map((v) => ({
    code: v.shared!.code, record: v,
    trailers: sharedTrailers(fleet).filter((t) => t.puller === v && sharerTrailerIdOf(size, fleet, t.id) !== null),
  }));
}

/**
 * Needs the owner's token, since the partner owns the demo's seeded codes and the detail is not
 * found for a company without a part in the code.
 */
const detailOf = async (code: string, token: string) =>
  ((await getWith('GetSharingCodeDetailForCode', { code }, token)).body as { data: { vehicleIds: number[]; trailerIds: number[] } }).data;

describe('an updated seeded tail code', () => {
  it("is read by the receiver's trees from the vehicles and trailers it now names", async () => {
    const partner = await c.signIn('partner');
    const { code, record, trailers } = demoTail().find((x) => x.trailers.length > 0)!;
    // Under the partner's numbering this is the vehicle that the demo's shared record stands for.
    // The code names one vehicle at first, which makes the count of 3 further down traceable.
    const paired = (await detailOf(code, partner)).vehicleIds;
    expect(paired).toHaveLength(1);
    const others = ownVehicleIds(2).slice(0, 2);
    // The partner's trailers that already stand behind a shared trailer of the demo. The next line
    // looks for one outside this set, so it must show up under a mapped id.
    const pairedTrailers = new Set(demoTail().flatMap((x) => x.trailers).map((t) => sharerTrailerIdOf(c.srv.state.options.vehicles, fleetOf(c.srv.state, 1), t.id)));
    const unpaired = [...trailersOf(c.srv.state, 2).entries.keys()].find((id) => !pairedTrailers.has(id))!;
    const params = { ...(sharingBody(code).sharingParameters as Json), trailerReportAccess: true };
    // Each update sends the complete body. The trailer list names just the unpaired trailer, so
    // the trailers the code had before are dropped with the first call.
    const update = (vehicleIds: number[]) => write('PUT', 'UpdateSharingCode', sharingBody(code, { vehicleIds, trailerIds: [unpaired], sharingParameters: params }), partner);
    const trailerTree = async () => (await tree('GetTrailersForTrailerReport', c.token)).data.flatMap((n) => n.items.map((x) => x.vehicleId as number));

    expect((await update([...paired, ...others])).status).toBe(200);
    const leaves = leafIds((await tree('GetIncludedSharingVehiclesForReport', c.token)).data);
    // The paired vehicle is still the demo's tail record, live data and all; the others are the partner's records.
    expect(leaves).toContain(record.vehicleId);
    expect(leaves).toEqual(expect.arrayContaining(others.map((id) => otherFleetId(2, id))));
    // The paired vehicle and the two others make 3.
    expect((await includedList(c.token)).find((r) => r.code === code)).toMatchObject({ vehicleCount: 3 });
    const shownTrailers = await trailerTree();
    // The shared vehicle is still in the code, yet its trailer is gone from the tree: trailers
    // follow the code's own list and not the vehicle that pulls them.
    expect(shownTrailers.some((id) => trailers.some((t) => t.id === id))).toBe(false);
    expect(shownTrailers).toContain(otherFleetId(2, unpaired));

    expect((await update(others)).status).toBe(200);
    // With the paired vehicle out of the code, the demo's record for it leaves the tree although
    // the code itself stays in force.
    expect(leafIds((await tree('GetIncludedSharingVehiclesForReport', c.token)).data)).not.toContain(record.vehicleId);
  });
});

describe('a seeded tail code no longer in force', () => {
  // The device ids that the full live list gives the demo company.
  const live = async () => ((await c.get('/DeviceLastLocations/v3/All')).body as { deviceLocations: Json[] }).deviceLocations.map((r) => r.dvcId);
  const polled = async (deviceIds: number[]) =>
    ((await c.call('POST', '/DeviceLastLocations/v3/GetByDeviceIds', { deviceIds, lastUpdateDate: '2000-01-01T00:00:00' })).body as { deviceLocations: Json[] }).deviceLocations.map((r) => r.dvcId);
  // The reports take their dates as ISO texts, computed from the clock of the server's state and
  // not from that of the test.
  const day = (ms: number) => new Date(ms).toISOString();
  // Asks for one shared vehicle over the last two days, 2 * 86_400_000 ms. The list of own
  // vehicles is empty, so the rows in the answer can come from the shared one alone.
  const km = (v: FleetVehicle) => c.call('POST', '/GeneralReports/Km', {
    vehicleIds: [], sharingVehicleIds: [v.vehicleId], sharingDeviceIds: [], startDate: day(c.srv.state.now() - 2 * 86_400_000), finishDate: day(c.srv.state.now()), timeZoneOffset: 180,
  }, c.token, OVERRIDE);
  // The same for a shared trailer over the last day, with its id given both as a sharing vehicle
  // and as a sharing trailer.
  const temperature = (trailerId: number) => c.call('POST', '/TrailerReports/Temperature', {
    vehicleIds: [], sharingVehicleIds: [trailerId], sharingTrailerIds: [trailerId], dataDateBetweenId: 0, startDate: day(c.srv.state.now() - 86_400_000), finishDate: day(c.srv.state.now()), timeZoneOffset: 180,
  }, c.token, OVERRIDE);

  // Five ways for a code to lose its force, from either side. The row 'expired' first reads the
  // detail and sends its vehicles and trailers back, so that it moves the period and does not drop
  // a record by accident.
  it.each<[string, (code: string, partner: string) => Promise<unknown>]>([
    ['deleted by its owner', (code, partner) => write('DELETE', 'DeleteSharingCode', { code }, partner)],
    ['switched off by its owner', (code, partner) => write('PUT', 'ChangeActiveStatusSharingCode', { code, isActive: false }, partner)],
    ['switched off by the receiver', (code) => write('PUT', 'ChangeActiveStatusIncludedSharingCode', { code, isActive: false })],
    ['deleted by the receiver', (code) => write('DELETE', 'DeleteIncludedSharingCode', { code })],
    ['expired', async (code, partner) => write('PUT', 'UpdateSharingCode', sharingBody(code, {
      ...(await detailOf(code, partner)), sharingStartDate: '2020-01-01T00:00:00.000', sharingFinishDate: '2020-02-01T23:59:00.000',
      sharingStartHour: '2020-01-01T00:00:00.000', sharingFinishHour: '2020-02-01T23:59:00.000',
    }), partner)],
  ])('%s: its vehicle leaves the live data and its vehicle and trailer are refused by the reports', async (_n, leave) => {
    const partner = await c.signIn('partner');
    // The test needs a code with a trailer and a vehicle that has live data and distance rows
    // beforehand; a vehicle in the phase 'dead' is passed over.
    const { code, record, trailers } = demoTail().find((x) => x.trailers.length > 0 && x.record.motion.phase !== 'dead')!;
    const tailDevices = demoTail().map((x) => x.record.deviceId);
    // Live list, poll and both reports are asked before the change, so the refusals afterwards are
    // due to the change.
    expect(await live()).toEqual(expect.arrayContaining(tailDevices));
    expect(await polled([record.deviceId])).toEqual([record.deviceId]);
    expect(((await km(record)).body as Json[]).length).toBeGreaterThan(0);
    expect((await temperature(trailers[0].id)).status).toBe(200);

    expect(await leave(code, partner)).toMatchObject({ status: 200 });
    const after = await live();
    expect(after).not.toContain(record.deviceId);
    // The other codes' vehicles must stay: the change concerns this one code and not the sharing
    // between the companies.
    expect(after).toEqual(expect.arrayContaining(tailDevices.filter((id) => id !== record.deviceId)));
    expect(await polled([record.deviceId])).toEqual([]);
    // The two reports refuse in different ways: the distance report gives an empty list, the
    // temperature report a 403.
    expect((await km(record)).body).toEqual([]);
    expect((await temperature(trailers[0].id)).status).toBe(403);
  });
});

describe('the flags of the period each record carries', () => {
  // Tells a missing key from one that is false, which reading the value alone could not do.
  const flags = (r: Json) => ({
    time: 'showSharingPeriodTime' in r ? r.showSharingPeriodTime : 'absent',
    days: 'showSharingPeriodDays' in r ? r.showSharingPeriodDays : 'absent',
  });
  // Including the code is enough to get the receiver's record; it carries the flags while it still
  // awaits approval.
  const included = async (title: string) => {
    const code = seeded(title);
    const partner = await c.signIn('partner');
    expect((await write('POST', 'IncludeSharingCode', { code }, partner)).status).toBe(200);
    return (await includedList(partner)).find((r) => r.code === code)!;
  };
  // The receiver's record shows the days from a week of whole days on; only the detail and the receiver's record say whether there are hours.
  it.each<[string, () => Promise<Json>, unknown, unknown]>([
    ['the own list', async () => (await ownList()).find((r) => r.code === seeded('Saatsiz Paylaşım'))!, 'absent', 'absent'],
    ['the detail of a code without hours', async () => ((await getWith('GetSharingCodeDetailForCode', { code: seeded('Saatsiz Paylaşım') })).body as { data: Json }).data, false, 'absent'],
    ['the detail of a code with hours', async () => ((await getWith('GetSharingCodeDetailForCode', { code: seeded('Haftalık Tam Dönem') })).body as { data: Json }).data, true, 'absent'],
    ["the receiver's record of a week less an hour", () => included('Kısa Dönem Dağıtım'), true, false],
    ["the receiver's record of a whole week", () => included('Haftalık Tam Dönem'), true, true],
    ["the receiver's record of a code without hours", () => included('Saatsiz Paylaşım'), false, true],
    ['the include check', async () => ((await getWith('SharingCodeIncludeControl', { code: seeded('Ortak Soğuk Zincir') })).body as { data: Json }).data, 'absent', 'absent'],
  ])('%s', async (_n, record, time, days) => {
    expect(flags(await record())).toEqual({ time, days });
  });
});

describe("the seeded records' other fields", () => {
  it('name who changed a code only on the codes that were changed', async () => {
    // Rows with a name in updateFrom, reduced to title, name and the type of the date. The type
    // stands in for the date, which the test does not fix.
    const changed = (rows: Json[]) => rows.filter((r) => r.updateFrom !== null).map((r) => [r.sharingTitle, r.updateFrom, typeof r.updatedDate]);
    const rows = await ownList();
    expect(changed(rows).sort()).toEqual([['Karadeniz Seferleri', 'Deniz Yılmaz', 'string'], ['Soğuk Zincir Denetimi', 'Deniz Yılmaz', 'string']]);
    // The name and the date go together: a code that was not changed has null in both.
    expect(rows.filter((r) => r.updateFrom === null).every((r) => r.updatedDate === null)).toBe(true);
    expect(changed(await ownList(await c.signIn('partner')))).toEqual([['Onay Bekleyen Hat', 'Selin Kara', 'string']]);
  });

  it("leave the sharer's name out of the one received record that comes without it", async () => {
    const rows = await includedList(c.token);
    // Looks for the missing key itself. A record with the key set to null would not count as
    // unnamed.
    const unnamed = rows.filter((r) => !('sharingCompany' in r)).map((r) => r.code);
    expect(unnamed).toEqual([seeded('Onay Bekleyen İsimsiz')]);
    expect(rows.find((r) => r.code === seeded('Onay Bekleyen Hat'))).toMatchObject({ sharingCompany: 'Ortak Nakliyat Ltd. Şti.', codeStatus: 1 });
  });
});

describe("the partner's ready codes, included by the demo company", () => {
  // Title, whether the trailers come with it.
  it.each<[string, boolean]>([
    ['Ortak Dağıtım Ağı', false],
    ['Ortak Soğuk Zincir', true],
  ])('"%s" is checked, included, approved by the partner and brings its vehicles to the demo trees', async (title, withTrailers) => {
    const code = seeded(title);
    // The stored code gives the ids as its owner numbers them; the demo's trees show them mapped
    // with otherFleetId(2, id).
    const stored = sharingWorld(c.srv.state).codes.get(code)!;
    const partner = await c.signIn('partner');
    const trailersBefore = leafIds((await tree('GetTrailersForTrailerReport', c.token)).data);
    expect(await getWith('SharingCodeIncludeControl', { code })).toMatchObject({ status: 200, body: { data: { vehicleCount: stored.vehicleIds.length } } });
    expect((await write('POST', 'IncludeSharingCode', { code })).status).toBe(200);
    expect((await ownList(partner)).find((r) => r.code === code)).toMatchObject({ codeStatus: 1, includedCompany: 'Demo Lojistik A.Ş.' });
    // The request is still awaiting, so the demo's tree must not hold an id above this bound. The
    // mapped ids are expected after the approval.
    expect(leafIds((await tree('GetIncludedSharingVehiclesForUser', c.token)).data).some((id) => id > 100_000_000)).toBe(false);

    expect((await write('POST', 'ApproveSharingCode', { code }, partner)).status).toBe(200);
    expect((await includedList(c.token)).find((r) => r.code === code)).toMatchObject({ codeStatus: 2, sharingCompany: 'Ortak Nakliyat Ltd. Şti.', isActive: true, isSharingCompanyActive: true });
    expect(leafIds((await tree('GetIncludedSharingVehiclesForUser', c.token)).data)).toEqual(expect.arrayContaining(stored.vehicleIds.map((id) => otherFleetId(2, id))));
    // Both codes name trailers, so when none arrive for the first one it is because they are
    // withheld.
    expect(stored.trailerIds.length).toBeGreaterThan(0);
    const trailersAfter = leafIds((await tree('GetTrailersForTrailerReport', c.token)).data);
    // Compares just the trailers that are new in the tree, since the demo has shared trailers from
    // the start.
    expect(trailersAfter.filter((id) => !trailersBefore.includes(id))).toEqual(withTrailers ? stored.trailerIds.map((id) => otherFleetId(2, id)) : []);
  });
});

describe('the test control of the sharing codes', () => {
  type Row = { code: string; title: string; ownerCompanyId: number; sharerStatus: number; receiverStatus: number | null };
  // Asks the control route directly, without a token and outside the sharing routes; the company
  // is given in the query.
  const control = async (query: string) => {
    const res = await fetch(`${c.srv.url}/__test/sharing${query}`);
    return { status: res.status, body: (await res.json()) as unknown };
  };

  it.each<[string, number]>([['demo', 1], ['partner', 2]])("lists what the %s company's two lists show, with titles and both statuses", async (name, companyId) => {
    const { status, body } = await control(`?companyId=${companyId}`);
    expect(status).toBe(200);
    const token = name === 'demo' ? c.token : await c.signIn(name);
    const own = await ownList(token);
    const included = await includedList(token);
    // The rows come in the order of the two lists, own codes first. With two companies 3 -
    // companyId is the other one: 3 - 1 = 2. Own rows carry null as the receiver's status, and
    // included rows carry both statuses.
    expect(body).toEqual([
      ...own.map((r) => ({ code: r.code, title: r.sharingTitle, ownerCompanyId: companyId, sharerStatus: r.codeStatus, receiverStatus: null })),
      ...included.map((r) => ({ code: r.code, title: expect.any(String), ownerCompanyId: 3 - companyId, sharerStatus: expect.any(Number), receiverStatus: r.codeStatus })),
    ]);
  });

  it('finds a code by its title right after a reset, and follows its life', async () => {
    await c.control('/__test/reset');
    const find = async (title: string) => ((await control('?companyId=1')).body as Row[]).find((r) => r.title === title);
    const row = await find('Ortak Dağıtım Ağı');
    // The partner owns this code and the demo has not included it yet, so it stands in neither of
    // the demo's lists.
    expect(row).toBeUndefined();
    const theirs = ((await control('?companyId=2')).body as Row[]).find((r) => r.title === 'Ortak Dağıtım Ağı')!;
    expect(theirs).toMatchObject({ ownerCompanyId: 2, sharerStatus: 0, receiverStatus: null });
    const token = await c.signIn();
    expect((await write('POST', 'IncludeSharingCode', { code: theirs.code }, token)).status).toBe(200);
    // The include brings the row into the demo's answer, with both sides at 1. The rest of the row
    // equals what the partner's answer showed before.
    expect(await find('Ortak Dağıtım Ağı')).toEqual({ ...theirs, sharerStatus: 1, receiverStatus: 1 });
  });

  // A missing id, a text and a fraction: the company id must be a whole number, and there is no
  // default company.
  it.each<[string]>([[''], ['?companyId=demo'], ['?companyId=1.5']])('refuses the query "%s"', async (query) => {
    expect((await control(query)).status).toBe(400);
  });

  it('is not there without test controls', async () => {
    const plain = await buildStandIn({ testControls: false, quiet: true, vehicles: 50 });
    const res = await plain.app.inject({ method: 'GET', url: '/__test/sharing?companyId=1' });
    // Closed before the assertion, so a failing test does not leave this second server open.
    await plain.app.close();
    expect(res.statusCode).toBe(404);
  });
});

describe("the seeded history of the demo company's two sides", () => {
  // The order matters: the tests filter this list and compare the result with toEqual, so the
  // names they expect have to follow it.
  const KNOWN = [
    'add_sharing_code', 'update_sharing_code', 'sharing_code_activated', 'sharing_code_deactivated', 'delete_sharing_code', 'reject_sharing_code',
    'approve_sharing_code', 'include_sharing_code', 'included_sharing_code_activated', 'included_sharing_code_deactivated',
    'delete_included_sharing_code', 'cancel_include_sharing_code',
  ];
  const history = async (side: string) => (await read(side === 'own' ? 'GetSharingCodeProcessHistory' : 'GetIncludedSharingCodeProcessHistory'));
  const count = (rows: Json[], test: (r: Json) => boolean) => rows.filter(test).length;
  // Both ends are included: range(0, 13) gives fourteen numbers.
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_x, i) => from + i);

  // Each side with the kinds of step the back end logs there: the receiver's switch is its side's alone, a code is made before anyone includes it.
  it.each<[string, number[], string[]]>([
    ['own', range(0, 13), KNOWN.filter((n) => !n.startsWith('included_'))],
    ['included', range(0, 13).filter((t) => t !== 1), KNOWN.filter((n) => n !== 'add_sharing_code')],
  ])('the %s side holds its kinds of step, every client and one entry of each odd form', async (side, types, names) => {
    const rows = await history(side);
    // One row has no processType, so undefined is taken out before the distinct types are sorted
    // as numbers.
    expect([...new Set(rows.map((r) => r.processType).filter((t) => t !== undefined))].sort((a, b) => Number(a) - Number(b))).toEqual(types);
    expect(count(rows, (r) => r.processType === 13)).toBe(1);
    const logged = new Set(rows.map((r) => r.logName as string));
    expect(KNOWN.filter((n) => logged.has(n))).toEqual(names);
    // The history also holds a step whose name is outside KNOWN, so a reader of these rows has to
    // cope with names it does not know.
    expect([...logged].filter((n) => !KNOWN.includes(n))).toContain('archive_sharing_code');
    // undefined is in the set for the row without a logSource, and 'webapi' differs from 'WebApi'
    // just in its letters' case.
    expect(new Set(rows.map((r) => r.logSource))).toEqual(new Set(['WebApi', 'MobileApi', 'webapi', undefined]));
    // Four odd forms, each in exactly one row of a side: a source in small letters, no source, no
    // time and no type.
    expect([count(rows, (r) => r.logSource === 'webapi'), count(rows, (r) => !('logSource' in r)), count(rows, (r) => !('processTime' in r)), count(rows, (r) => !('processType' in r))])
      .toEqual([1, 1, 1, 1]);
    // The rows are every code's own: the company's codes on the own side, the codes it included on the other.
    const owners = new Set(rows.map((r) => sharingWorld(c.srv.state).codes.get(r.code as string)!.ownerCompanyId));
    expect(owners).toEqual(new Set([side === 'own' ? 1 : 2]));
  });

  it('logs between the two sides every kind of step the app names', async () => {
    // Neither side logs every name by itself: the add is missing on the receiver's side and the
    // receiver's switch on the sharer's, so the two histories are joined.
    const logged = new Set([...(await history('own')), ...(await history('included'))].map((r) => r.logName));
    expect(KNOWN.filter((n) => !logged.has(n))).toEqual([]);
  });
});
