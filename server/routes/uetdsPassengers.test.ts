import { describe, expect, it } from 'vitest';
import { defaultOptions } from '../config';
import { uetdsOf } from '../data/uetds';
import { CITY_DISTRICTS } from '../data/uetdsCodes';
import { passengersOf, voyagePdf } from '../data/uetdsPassengers';
import { routeTestClient } from '../routeTestClient';
import { ServerState } from '../state';

const c = routeTestClient();
type Row = Record<string, unknown> & { recId: number };

const rows = async (path: string) => (await c.get(path)).body as Row[];
const revoke = async (key: string) => {
  const roles = c.srv.state.userByName('demo')!.roles.map((r) => (r.roleKey === key ? { ...r, writable: false } : r));
  await c.control('/__test/user', { username: 'demo', roles });
};

describe('the seeded passenger side', () => {
  it('has groups in Turkey by real city and district codes and abroad by place text', async () => {
    const groups = await rows('/UetdsMain/GetCompanyGroups');
    for (const g of groups) {
      for (const end of ['start', 'finish']) {
        if (g[`${end}Country`] === 'TR') expect(CITY_DISTRICTS.some((d) => d.cityCode === g[`${end}City`] && d.districtCode === g[`${end}District`])).toBe(true);
        else expect([g[`${end}City`], typeof g[`${end}Location`]]).toEqual([null, 'string']);
      }
    }
    expect(groups.some((g) => g.startCountry !== 'TR' || g.finishCountry !== 'TR')).toBe(true);
  });

  it('has voyages sent and unsent, past and future, of the company\'s own vehicles, and none of a company without UETDS', async () => {
    const voyages = await rows('/UetdsMain/GetCompanyVoyages');
    const now = c.srv.state.now();
    const past = (v: Row) => Date.parse(String(v.movementDate)) < now;
    const sent = (v: Row) => v.voyageReferenceNo !== null;
    expect([voyages.some((v) => past(v) && sent(v)), voyages.some((v) => past(v) && !sent(v)), voyages.some((v) => !past(v) && sent(v)), voyages.some((v) => !past(v) && !sent(v))])
      .toEqual([true, true, true, true]);
    const vehicleIds = uetdsOf(c.srv.state, 1).vehicles.map((v) => v.recId);
    expect(voyages.every((v) => vehicleIds.includes(v.uetdsVehicleId))).toBe(true);
    // Passenger and goods voyages never share an id: sending and cancelling serve both.
    const goods = await rows('/UetdsMain/GetCompanyVoyagesForGoods');
    expect(voyages.some((v) => goods.some((g) => g.recId === v.recId))).toBe(false);
    await c.control('/__test/user', { username: 'demo', companyId: 7 });
    expect(await rows('/UetdsMain/GetCompanyVoyages')).toEqual([]);
  });

  it('a sent voyage\'s document is a whole PDF whose table points at its objects', () => {
    const v = passengersOf(c.srv.state, 1).voyages.find((x) => x.voyageReferenceNo !== null)!;
    const pdf = voyagePdf(v).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4\n')).toBe(true);
    expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
    const xref = Number(/startxref\n(\d+)/.exec(pdf)![1]);
    expect(pdf.slice(xref, xref + 4)).toBe('xref');
    const offsets = [...pdf.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((o, i) => expect(pdf.slice(o).startsWith(`${i + 1} 0 obj`)).toBe(true));
    // The document names the voyage, not its passengers.
    for (const g of v.voyageGroups) for (const p of g.groupPassengers as Array<{ passengerName: string }>) expect(pdf).not.toContain(p.passengerName);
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
    const ids = { group: (await rows('/UetdsMain/GetCompanyGroups'))[0].recId, voyage: (await rows('/UetdsMain/GetCompanyVoyages')).find((v) => v.voyageReferenceNo === null)!.recId };
    const [method, path, body] = request(ids);
    await revoke('uetds_tarifesiz');
    expect((await c.call(method, path, body)).status).toBe(403);
    await c.control('/__test/reset');
    c.token = await c.signIn();
    await rows('/UetdsMain/GetCompanyGroups');
    await c.control('/__test/user', { username: 'newuser', companyId: 2 });
    const other = await c.signIn('newuser');
    // A create of another company is its own record.
    expect((await c.call(method, path, body, other)).status).toBe(method === 'POST' && !path.includes('Send') ? 200 : 403);
  });

  // The registered company's ids from the same seed, drawn apart: the stand-in has not drawn its registers yet.
  const seeded = new ServerState(defaultOptions({ vehicles: 50, quiet: true }));
  const register = uetdsOf(seeded, 1);
  const vehicle = register.vehicles.find((v) => v.isTrailer !== true)!;
  const trailer = register.vehicles.find((v) => v.isTrailer === true)!;
  const { voyages: [voyage], groups: [group] } = passengersOf(seeded, 1);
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
    expect(['uetds', 'uetdsPassengers'].filter((f) => c.srv.state.features.has(f))).toEqual([]);
    expect((await c.call(method, path, body, other)).status).toBe(403);
  });

  it('answers carry no UETDS company\'s web-service account', async () => {
    const secrets = uetdsOf(c.srv.state, 1).companies.flatMap((x) => [x.wsUsername, x.wsPassword]);
    const texts = await Promise.all(['/UetdsMain/GetCompanyVoyages', '/UetdsMain/GetCompanyGroups'].map(async (p) => (await c.get(p)).text));
    const one = (await rows('/UetdsMain/GetCompanyVoyages'))[0];
    texts.push((await c.get(`/UetdsMain/GetCompanyVoyages/${one.recId}`)).text);
    for (const t of texts) for (const s of secrets) expect(t).not.toContain(s);
  });
});
