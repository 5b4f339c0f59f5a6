// The life of a sharing code between the demo company (the sharer) and the partner company (the
// receiver), run through the blocs the pages will use, against the stand-in. Each step is taken by
// the account whose phone would take it.
import { DateTime } from 'luxon';
import { beforeEach, describe, expect, it } from 'vitest';
import { AddSharingCodeBloc } from '../blocs/vehicleSharingBLocs/addSharingCodeBLoC/addSharingCodeBloc';
import { AddSharingCodeCheck } from '../blocs/vehicleSharingBLocs/addSharingCodeBLoC/addSharingCodeEvent';
import { ApproveSharingCodeBloc } from '../blocs/vehicleSharingBLocs/approveSharingCodeBLoC/approveSharingCodeBloc';
import { ApproveSharingCodeCheck } from '../blocs/vehicleSharingBLocs/approveSharingCodeBLoC/approveSharingCodeEvent';
import { ChangeActiveStatusIncludedSharingCodeBloc } from '../blocs/vehicleSharingBLocs/changeActiveStatusIncludedSharingCodeBLoC/changeActiveStatusIncludedSharingCodeBloc';
import { ChangeActiveStatusIncludedSharingCodeCheck } from '../blocs/vehicleSharingBLocs/changeActiveStatusIncludedSharingCodeBLoC/changeActiveStatusIncludedSharingCodeEvent';
import { ChangeActiveStatusSharingCodeBloc } from '../blocs/vehicleSharingBLocs/changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeBloc';
import { ChangeActiveStatusSharingCodeCheck } from '../blocs/vehicleSharingBLocs/changeActiveStatusSharingCodeBLoC/changeActiveStatusSharingCodeEvent';
import { DeleteIncludedSharingCodeBloc } from '../blocs/vehicleSharingBLocs/deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeBloc';
import { CancelIncludedSharingCodeCheck, DeleteIncludedSharingCodeCheck } from '../blocs/vehicleSharingBLocs/deleteIncludedSharingCodeBLoC/deleteIncludedSharingCodeEvent';
import { DeleteSharingCodeBloc } from '../blocs/vehicleSharingBLocs/deleteSharingCodeBLoC/deleteSharingCodeBloc';
import { DeleteSharingCodeCheck } from '../blocs/vehicleSharingBLocs/deleteSharingCodeBLoC/deleteSharingCodeEvent';
import { GenerateSharingCodeBLoC } from '../blocs/vehicleSharingBLocs/generateSharingCodeBLoC/generateSharingCodeBloc';
import { GetGenerateSharingCodeEvent } from '../blocs/vehicleSharingBLocs/generateSharingCodeBLoC/generateSharingCodeEvent';
import { GetSharingCodeDetailForCodeBLoC } from '../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeBloc';
import { GetSharingCodeDetailForCodeCheck } from '../blocs/vehicleSharingBLocs/getSharingCodeDetailForCodeBLoC/getSharingCodeDetailForCodeEvent';
import { GetSharingCodeListForCompanyIdBloc } from '../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdBloc';
import { GetSharingCodeListForCompanyIdsEvent } from '../blocs/vehicleSharingBLocs/getSharingCodeListForCompanyIdBLoC/getSharingCodeListForCompanyIdEvent';
import { GetSharingCodeProcessHistoryBLoC } from '../blocs/vehicleSharingBLocs/getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryBloc';
import { GetIncludedSharingCodeProcessHistorysEvent, GetSharingCodeProcessHistorysEvent } from '../blocs/vehicleSharingBLocs/getSharingCodeProcessHistoryBLoC/getSharingCodeProcessHistoryEvent';
import { GetSharingIncludedCodeListForCompanyIdBloc } from '../blocs/vehicleSharingBLocs/getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdBloc';
import { GetSharingIncludedCodeListForCompanyIdsEvent } from '../blocs/vehicleSharingBLocs/getSharingIncludedCodeListForCompanyIdBLoC/getSharingIncludedCodeListForCompanyIdEvent';
import { IncludeSharingCodeBloc } from '../blocs/vehicleSharingBLocs/includeSharingCodeBLoC/includeSharingCodeBloc';
import { IncludeSharingCodeCheck } from '../blocs/vehicleSharingBLocs/includeSharingCodeBLoC/includeSharingCodeEvent';
import { RejectSharingCodeBloc } from '../blocs/vehicleSharingBLocs/rejectSharingCodeBLoC/rejectSharingCodeBloc';
import { RejectSharingCodeCheck } from '../blocs/vehicleSharingBLocs/rejectSharingCodeBLoC/rejectSharingCodeEvent';
import { UpdateSharingCodeBloc } from '../blocs/vehicleSharingBLocs/updateSharingCodeBLoC/updateSharingCodeBloc';
import { UpdateSharingCodeCheck } from '../blocs/vehicleSharingBLocs/updateSharingCodeBLoC/updateSharingCodeEvent';
import { SharingCodeIncludeControlBLoC } from '../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlBloc';
import { SharingCodeIncludeControlCheck } from '../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlEvent';
import { SharingCodeIncludeControlErrorState, SharingCodeIncludeControlSuccessState } from '../blocs/vehicleSharingBLocs/sharingCodeIncludeControlBLoC/sharingCodeIncludeControlState';
import type { GenerateSharingCodeModel } from '../models/vehicleSharingModels/generateSharingCodeResponse';
import { DetailViewParameters, NonDetailViewParameters, SharingDaysForCode, type DataForCode, type GetSharingCodeDetailForCodeModel } from '../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import type { GetSharingCodeListForCompanyIdModel } from '../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import type { GetSharingCodeProcessHistoryModel } from '../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';
import type { GetSharingIncludedCodeListForCompanyIdModel } from '../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import type { SharingCodeValues } from '../models/vehicleSharingModels/sharingCodeValues';
import { setUpStandIn } from '../testing/standInFixture';
import { TrailerRepository } from './trailerRepository';
import { VehicleRepository } from './vehicleRepository';
import { VehicleSharingRepository } from './vehicleSharingRepository';
import { sharingSteps, statesOf, type AnyBloc, type SharingUser as User } from './vehicleSharingSteps';

/**
 * Both accounts are signed in up front because the steps of one code alternate between them. The
 * tests don't count on an empty store: they make a new code and look it up by that code in lists
 * that hold other rows too.
 */
const fx = setUpStandIn({ signIn: ['demo', 'partner'], reset: ['users', 'features', 'sessions', 'clock', 'accountState', 'crashes'] });
const { srv } = fx;

// Noon in Istanbul on the first day of the share.
const NOW = Date.parse('2026-12-01T09:00:00Z');
// Two tests move the clock to 2 January 2027, after the share has ended. Setting it back before
// each test keeps a new code inside its period wherever it runs in the order.
beforeEach(() => srv.state.clock.setTo(NOW));

/**
 * Compared with the text of the company nodes in the partner's trees and with sharingCompany on
 * the receiver's record, so it must match the seeded company name letter for letter.
 */
const DEMO = 'Demo Lojistik A.Ş.';
const PARTNER = 'Ortak Nakliyat Ltd. Şti.';

/**
 * The signed-in account is shared state: as switches it and it stays switched until the next call.
 * step takes the user itself and returns the names of the states the bloc went through, in order.
 */
const { as, step } = sharingSteps(fx);

/** The answer a load bloc announces; any other outcome fails the test. */
async function loaded<A>(user: User, bloc: AnyBloc, event: object): Promise<A> {
  // The switch has to come before the event is sent, since statesOf takes no user and the bloc
  // runs as whichever account is current.
  as(user);
  // Only the first state is looked at, so this suits blocs that announce their answer at once. One
  // that announces a loading state first would fail here.
  const [state] = await statesOf(bloc, event);
  const answers = (state as { answers?: A[] }).answers;
  // A state without answers, such as an error state, stops the test with the names of the bloc and
  // the state instead of failing later on a missing field.
  if (!answers) throw new Error(`${bloc.constructor.name} ended in ${state.constructor.name}`);
  return answers[0];
}

/**
 * Null data counts as an empty list, so sharerSees gives undefined for a code that is not there
 * instead of throwing.
 */
const ownCodes = async (user: User) =>
  (await loaded<GetSharingCodeListForCompanyIdModel>(user, new GetSharingCodeListForCompanyIdBloc(), new GetSharingCodeListForCompanyIdsEvent())).data ?? [];
const includedCodes = async (user: User) =>
  (await loaded<GetSharingIncludedCodeListForCompanyIdModel>(user, new GetSharingIncludedCodeListForCompanyIdBloc(), new GetSharingIncludedCodeListForCompanyIdsEvent())).data ?? [];
/** The sharer's record of the code, as its list holds it. */
const sharerSees = async (code: string) => (await ownCodes('demo')).find((d) => d.code === code);
/** The receiver's record of the code, as its list holds it. */
const receiverSees = async (code: string) => (await includedCodes('partner')).find((d) => d.code === code);

/** The steps of one code in a side's history, newest first. */
async function steps(user: User, side: 'own' | 'included', code: string): Promise<Array<[number | null, string | null, string | null]>> {
  // One bloc serves both histories and the event decides which side is read. The user must belong
  // to that side: demo with own, partner with included.
  const event = side === 'own' ? new GetSharingCodeProcessHistorysEvent() : new GetIncludedSharingCodeProcessHistorysEvent();
  const answer = await loaded<GetSharingCodeProcessHistoryModel>(user, new GetSharingCodeProcessHistoryBLoC(), event);
  // Filtering keeps the order of the answer, and the tests rely on it when they take entry 0 as
  // the latest step. Steps of other codes in the same history are dropped.
  return answer.data.filter((e) => e.code === code).map((e) => [e.processType, e.logName, e.userName]);
}

/**
 * Returns the last state itself and not its name, so a test can compare the error key or read the
 * answer it carries.
 */
async function check(user: User, code: string): Promise<object> {
  as(user);
  return (await statesOf(new SharingCodeIncludeControlBLoC(), new SharingCodeIncludeControlCheck(code))).at(-1)!;
}

// --- the code the demo company makes ---

const DETAIL_ON = ['tankLevel', 'co2Emissions', 'brand', 'kmCounter', 'serviceKm', 'ignition', 'dailyIdle', 'digitalOutput'];
/**
 * Flags of the model that are named neither here nor in DETAIL_ON are sent as false. The mix of on
 * and off lets a flag that lands under another name show up in the comparison.
 */
const NON_DETAIL_ON = ['speed', 'address', 'driverPhone', 'trailerTemperature'];
/**
 * The keys are read from a fresh instance, so a flag added to the model joins the sent values and
 * the comparisons without a change here. This works only for fields the instance sets on itself
 * when it is built.
 */
const DETAIL_KEYS = Object.keys(new DetailViewParameters());
const NON_DETAIL_KEYS = Object.keys(new NonDetailViewParameters());
const DAY_KEYS = Object.keys(new SharingDaysForCode());
/**
 * The two hour fields carry a date as well, but their hours run from 08:00 to 18:00 while the date
 * fields run from 00:00 to 23:59. The strings have milliseconds and no offset, the same shape that
 * local produces, so they can be compared as text.
 */
const PERIOD = {
  sharingStartDate: '2026-12-01T00:00:00.000', sharingFinishDate: '2026-12-31T23:59:00.000',
  sharingStartHour: '2026-12-01T08:00:00.000', sharingFinishHour: '2026-12-31T18:00:00.000',
};
/**
 * Cuts the flat values down to one group of flags, so the result can be set against the toJson of
 * the matching nested record.
 */
const pick = (v: SharingCodeValues, keys: string[]) => Object.fromEntries(keys.map((k) => [k, v[k as keyof SharingCodeValues]]));

// The plates of the demo company's vehicles and trailers by id: the partner's trees name another
// company's vehicles by ids of their own, so what reaches them is told by the plates.
const vehiclePlates = new Map<number, string>();
/**
 * ownFleet fills both maps and everything reads them, so values must have come through ownFleet
 * before their plates can be looked up. Entries of earlier tests stay, which does no harm because
 * lookups go by id.
 */
const trailerPlates = new Map<number, string>();

type Reached = { report: string[]; user: string[]; trailers: string[] };
/**
 * The least the trees have in common: company nodes whose items carry a plate as text. The report,
 * user and trailer answers can then go through the same filter.
 */
type Tree = { data: Array<{ text: string | null; items: Array<{ text: string | null }> }> };

/** The plates the partner's three shared trees hold under the demo company. */
async function partnerTrees(): Promise<Reached> {
  // The repository answers for the current account, so the switch comes first. The partner stays
  // current afterwards, and a caller that needs the demo company must switch back.
  as('partner');
  const repo = new VehicleSharingRepository();
  // Keeps the nodes named after the demo company and joins their plates into one list. With the
  // demo company holding A and B and another company holding C, the result is A and B. An item
  // without text becomes an empty string.
  const underDemo = (tree: Tree) => tree.data.filter((c) => c.text === DEMO).flatMap((c) => c.items.map((n) => n.text ?? ''));
  return {
    report: underDemo(await repo.getIncludedSharingVehiclesForReport()),
    user: underDemo(await repo.getIncludedSharingVehiclesForUser()),
    trailers: underDemo(await repo.getTrailersForTrailerReport()),
  };
}

/** Two of the demo company's own vehicles (not those shared with it) and one of its trailers, none of them shared with the partner yet. */
async function ownFleet(): Promise<{ vehicles: number[]; trailers: number[] }> {
  // Read before the switch to demo, because partnerTrees leaves the partner signed in. In the
  // other order the vehicle and trailer lists below would be the partner's.
  const seen = await partnerTrees();
  as('demo');
  const sharedWithDemo = await new VehicleSharingRepository().getIncludedSharingVehiclesForUser();
  // Ids can be used here because both lists are read as the demo company. The comparison with the
  // partner's trees below has to go by plate.
  const notOwn = new Set(sharedWithDemo.data.flatMap((company) => company.items.map((v) => v.vehicleId)));
  // A vehicle the partner already sees through another code would stay in its trees whatever
  // happens to the new one, and the checks for an empty reach would fail. The slice gives fewer
  // than two when the fleet runs short, without an error.
  const vehicles = (await new VehicleRepository().vehicleAllModal())
    .filter((v) => !notOwn.has(v.vehicleID) && !seen.user.includes(v.vehicle!) && !seen.report.includes(v.vehicle!)).slice(0, 2);
  const trailers = (await new TrailerRepository().trailersAll()).filter((t) => !seen.trailers.includes(t.trailer!)).slice(0, 1);
  // The plates are noted while id and plate are both at hand. The values passed on hold ids alone,
  // and reached could not tell the vehicles apart without this.
  for (const v of vehicles) vehiclePlates.set(v.vehicleID!, v.vehicle!);
  for (const t of trailers) trailerPlates.set(t.id!, t.trailer!);
  return { vehicles: vehicles.map((v) => v.vehicleID!), trailers: trailers.map((t) => t.id!) };
}

/**
 * Builds the flat record the editor would save. Fields in over are spread last and so win over the
 * defaults, including the period and the chosen vehicles.
 */
async function editorValues(code: string, over: Partial<SharingCodeValues>): Promise<SharingCodeValues> {
  const { vehicles, trailers } = await ownFleet();
  // Three groups of flags merge into one flat object. The days are true from Monday to Friday and
  // false at the weekend, so both values occur among them. NOW falls on a Tuesday, a shared day.
  const flags = Object.fromEntries([
    ...DETAIL_KEYS.map((k) => [k, DETAIL_ON.includes(k)]),
    ...NON_DETAIL_KEYS.map((k) => [k, NON_DETAIL_ON.includes(k)]),
    ...DAY_KEYS.map((k) => [k, k !== 'sunday' && k !== 'saturday']),
  ]) as Record<string, boolean>;
  return {
    ...(flags as unknown as SharingCodeValues), code, sharingTitle: 'Ortak Dağıtım', vehicleIds: vehicles, trailerIds: trailers, plateViewType: 1,
    reportAccess: true, trailerReportAccess: true, sharingTimeZoneId: 58, ...PERIOD, ...over,
  };
}

/** The demo company generates a code and stores it, as the editor's save does. */
async function shared(over: Partial<SharingCodeValues> = {}): Promise<SharingCodeValues> {
  // The code comes first because the values to be stored must carry it. Generating and storing are
  // separate requests, and the code gets its vehicles and period with the second.
  const generated = await loaded<GenerateSharingCodeModel>('demo', new GenerateSharingCodeBLoC(), new GetGenerateSharingCodeEvent());
  const values = await editorValues(generated.data!.code!, over);
  // The whole list of states is compared, so a save that is refused fails here and not in a later
  // step that needs the stored code.
  expect(await step('demo', new AddSharingCodeBloc(), new AddSharingCodeCheck(values))).toEqual(['AddSharingCodeLoadingState', 'AddSharingCodeSuccessState']);
  return values;
}

/**
 * Takes the pending step and looks at its last state only. It is meant for steps that prepare a
 * test, so a failed one is reported where it happens.
 */
const succeeds = async (states: Promise<string[]>) => expect((await states).at(-1)).toMatch(/SuccessState$/);
const include = (code: string) => succeeds(step('partner', new IncludeSharingCodeBloc(), new IncludeSharingCodeCheck(code)));
const approve = (code: string) => succeeds(step('demo', new ApproveSharingCodeBloc(), new ApproveSharingCodeCheck(code)));
/**
 * Unlike include and approve, the two switches return their states unchecked, because one test
 * expects a switch to be refused. A caller that needs the switch to work has to check the states
 * itself.
 */
const switchSharer = (code: string, on: boolean) => step('demo', new ChangeActiveStatusSharingCodeBloc(), new ChangeActiveStatusSharingCodeCheck(code, on));
const switchReceiver = (code: string, on: boolean) =>
  step('partner', new ChangeActiveStatusIncludedSharingCodeBloc(), new ChangeActiveStatusIncludedSharingCodeCheck(code, on));

/**
 * The order is fixed, since approval answers a request the partner has made. The sharer's status
 * goes from 0 to 2 to 3, and the receiver's record starts at 1 and goes to 2.
 */
async function approved(): Promise<SharingCodeValues> {
  const v = await shared();
  await include(v.code);
  await approve(v.code);
  return v;
}

/** The plates of the code's vehicles and trailers that the partner's three shared trees hold. */
async function reached(v: SharingCodeValues): Promise<Reached> {
  // The trees may also hold plates from other codes, so the result is the overlap with this code's
  // plates. If the code has A and B and the tree holds B and C, the result is B, which equals
  // neither everything nor nothing.
  const trees = await partnerTrees();
  const all = everything(v);
  return {
    report: all.report.filter((p) => trees.report.includes(p)),
    user: all.user.filter((p) => trees.user.includes(p)),
    trailers: all.trailers.filter((p) => trees.trailers.includes(p)),
  };
}
/**
 * The full reach of a code, in the order of its ids. Because reached filters these same lists, the
 * two can be compared exactly. Vehicles are expected in both the report tree and the user tree.
 */
const everything = (v: SharingCodeValues): Reached => {
  const plates = v.vehicleIds.map((id) => vehiclePlates.get(id)!);
  return { report: plates, user: plates, trailers: v.trailerIds.map((id) => trailerPlates.get(id)!) };
};
const nothing: Reached = { report: [], user: [], trailers: [] };

/**
 * Formats the wall time in the zone the DateTime already has and drops the offset, so a period
 * shifted by a zone conversion shows as a different hour. Null gives undefined, which does not
 * match a period string.
 */
const local = (d: DateTime | null) => d?.toFormat("yyyy-MM-dd'T'HH:mm:ss.SSS");
/**
 * The parameter asks for the four fields and nothing else, so a list row, the detail record and
 * the answer of the include check can all be passed in.
 */
const periodOf = (d: { sharingStartDate: DateTime | null; sharingFinishDate: DateTime | null; sharingStartHour: DateTime | null; sharingFinishHour: DateTime | null }) => ({
  sharingStartDate: local(d.sharingStartDate), sharingFinishDate: local(d.sharingFinishDate),
  sharingStartHour: local(d.sharingStartHour), sharingFinishHour: local(d.sharingFinishHour),
});

describe('what each company has already', () => {
  // The entries are functions, so the bloc and event are built inside the test that uses them and
  // no bloc is shared between cases. Four reads by two accounts make eight cases.
  const READS: Record<string, () => [AnyBloc, object]> = {
    'its own codes': () => [new GetSharingCodeListForCompanyIdBloc(), new GetSharingCodeListForCompanyIdsEvent()],
    'the codes it included': () => [new GetSharingIncludedCodeListForCompanyIdBloc(), new GetSharingIncludedCodeListForCompanyIdsEvent()],
    'the history of its own codes': () => [new GetSharingCodeProcessHistoryBLoC(), new GetSharingCodeProcessHistorysEvent()],
    'the history of the codes it included': () => [new GetSharingCodeProcessHistoryBLoC(), new GetIncludedSharingCodeProcessHistorysEvent()],
  };
  // Every seeded state of a code, on both sides, must pass the strict readers.
  it.each((['demo', 'partner'] as const).flatMap((u) => Object.keys(READS).map((r) => [u, r] as const)))('%s reads %s', async (user, read) => {
    const [bloc, event] = READS[read]();
    const answer = await loaded<{ data: unknown[] }>(user, bloc, event);
    // An empty list would get past the readers without a single record being read, so at least one
    // row is required.
    expect(answer.data.length).toBeGreaterThan(0);
  });
});

describe('a new code', () => {
  it('is stored over the own vehicles and trailers, listed ready for its company, in full in its detail, and on no list of the partner', async () => {
    const v = await shared();
    // ownFleet can return fewer than it aims for. Checking the counts here separates a short fleet
    // from a fault in storing, and the vehicleCount of 2 below depends on it.
    expect(v.vehicleIds).toHaveLength(2);
    expect(v.trailerIds).toHaveLength(1);

    const listed = await sharerSees(v.code);
    expect(listed).toMatchObject({ sharingTitle: 'Ortak Dağıtım', codeStatus: 0, isActive: true, vehicleCount: 2, includedCompany: null, createdUser: 'Deniz Yılmaz', sharingTimeZoneId: 58 });
    expect(periodOf(listed!)).toEqual(PERIOD);
    // The creation time is an instant, the period local times of the share.
    expect(listed!.createdDate!.offset).toBe(0);
    // The two bounds accept a creation time from NOW up to just under a minute later, so the test
    // does not depend on the exact millisecond of the save.
    expect(listed!.createdDate!.toMillis() - NOW).toBeGreaterThanOrEqual(0);
    expect(listed!.createdDate!.toMillis() - NOW).toBeLessThan(60_000);

    const answer = await loaded<GetSharingCodeDetailForCodeModel>('demo', new GetSharingCodeDetailForCodeBLoC(), new GetSharingCodeDetailForCodeCheck(v.code));
    const d = answer.data as DataForCode;
    // The detail is compared with the ids that were sent, in the same order, whereas the list row
    // only shows how many vehicles there are.
    expect(d).toMatchObject({ code: v.code, codeStatus: 0, vehicleIds: v.vehicleIds, trailerIds: v.trailerIds, isActive: true, showSharingPeriodTime: true, sharingTimeZoneId: 58 });
    const p = d.sharingParameters!;
    expect({ plateViewType: p.plateViewType, reportAccess: p.reportAccess, trailerReportAccess: p.trailerReportAccess }).toEqual({ plateViewType: 1, reportAccess: true, trailerReportAccess: true });
    // The body writes the flags in another order than the record reads them: each must land under its own name.
    expect(p.detailViewParameters!.toJson()).toEqual(pick(v, DETAIL_KEYS));
    expect(p.nonDetailViewParameters!.toJson()).toEqual(pick(v, NON_DETAIL_KEYS));
    expect(d.sharingDays!.toJson()).toEqual(pick(v, DAY_KEYS));
    expect(periodOf(d)).toEqual(PERIOD);

    // Both of the partner's lists are searched, its own codes and the ones it included, because a
    // new code belongs in neither until the partner asks for it.
    expect((await ownCodes('partner')).map((c) => c.code)).not.toContain(v.code);
    expect((await includedCodes('partner')).map((c) => c.code)).not.toContain(v.code);
  });
});

describe('the include check', () => {
  // A company that is neither of the two, to ask for a code the partner already holds.
  const thirdCompany = async () => {
    // The user is given its company before signing in, so the sign-in already finds it in company
    // 3. That is neither the sharer nor the company that holds the code.
    Object.assign(srv.state.userByName('newuser')!, { companyId: 3, companyName: 'Üçüncü Taşımacılık' });
    await fx.signIn('newuser');
  };

  it.each<[string, (code: string) => Promise<string>, 'demo' | 'partner' | 'third', string]>([
    ['its own code, checked by its owner', async (c) => c, 'demo', 'cannot_include_your_own_code'],
    ['a code nobody made', async () => 'DLA-Z9Z9Z9', 'partner', 'code_not_found'],
    ['an empty code', async () => '', 'partner', 'code_invalid'],
    ['a code past its period', async (c) => { srv.state.clock.setTo(Date.parse('2027-01-02T09:00:00Z')); return c; }, 'partner', 'code_expired'],
    ['a code its owner switched off', async (c) => { await switchSharer(c, false); return c; }, 'partner', 'code_not_active'],
    ['a code it asked for already', async (c) => { await include(c); return c; }, 'partner', 'code_awaiting_approval'],
    ['a code it holds already', async (c) => { await include(c); await approve(c); return c; }, 'partner', 'code_already_included'],
    ['a code another company holds', async (c) => { await include(c); return c; }, 'third', 'code_already_registered'],
  ])('refuses %s with its key', async (_n, arrange, checker, key) => {
    // arrange works on a stored code and returns the one to check, which lets two rows swap in an
    // unknown or empty code. The last row and the awaiting one have the same preparation, and the
    // refusal differs only by who asks: code_awaiting_approval for the partner,
    // code_already_registered for the third company.
    const code = await arrange((await shared()).code);
    // The account is chosen after arrange, whose steps switch accounts themselves. thirdCompany
    // signs its user in and so needs no call to as.
    if (checker === 'third') await thirdCompany();
    else as(checker);
    // The bloc is run directly here, because check would switch to one of its own users and push
    // out the third company.
    const state = (await statesOf(new SharingCodeIncludeControlBLoC(), new SharingCodeIncludeControlCheck(code))).at(-1);
    expect(state).toEqual(new SharingCodeIncludeControlErrorState(key));
  });

  it('shows a fresh code with its vehicle count, view settings, days and period', async () => {
    const v = await shared();
    const state = await check('partner', v.code);
    expect(state).toBeInstanceOf(SharingCodeIncludeControlSuccessState);
    const data = (state as SharingCodeIncludeControlSuccessState).answer.data!;
    expect(data.vehicleCount).toBe(2);
    const p = data.sharingParameters!;
    expect({ plateViewType: p.plateViewType, reportAccess: p.reportAccess, trailerReportAccess: p.trailerReportAccess }).toEqual({ plateViewType: 1, reportAccess: true, trailerReportAccess: true });
    // In this answer the detail flags come as key and value pairs and not as a record with toJson,
    // so they are turned into an object before the comparison.
    expect(Object.fromEntries(p.detailViewParameters)).toEqual(pick(v, DETAIL_KEYS));
    expect(p.nonDetailViewParameters!.toJson()).toEqual(pick(v, NON_DETAIL_KEYS));
    expect(data.sharingDays!.toJson()).toEqual(pick(v, DAY_KEYS));
    expect(periodOf(data)).toEqual(PERIOD);
    expect(data.sharingTimeZoneId).toBe(58);
  });
});

describe('the exchange', () => {
  it('include, then approve: both lists follow, the partner\'s trees take the code\'s vehicles and trailers, both histories hold the steps', async () => {
    const v = await shared();
    await include(v.code);
    // The status numbers belong to a side. While the request waits, the sharer's record reads 2
    // and the receiver's reads 1, and after approval they read 3 and 2. A 2 therefore means
    // waiting for one and approved for the other.
    expect(await sharerSees(v.code)).toMatchObject({ codeStatus: 2, includedCompany: PARTNER });
    expect(await receiverSees(v.code)).toMatchObject({ codeStatus: 1, sharingCompany: DEMO, includedUser: 'Selin Kara', isActive: true, isSharingCompanyActive: true, vehicleCount: 2 });
    // Asking for a code must not open anything yet: its vehicles and trailers stay out of the
    // three trees until the owner approves.
    expect(await reached(v)).toEqual(nothing);

    await approve(v.code);
    expect(await sharerSees(v.code)).toMatchObject({ codeStatus: 3, includedCompany: PARTNER });
    expect(await receiverSees(v.code)).toMatchObject({ codeStatus: 2 });
    expect(await reached(v)).toEqual(everything(v));

    expect(await steps('demo', 'own', v.code)).toEqual([
      [8, 'approve_sharing_code', 'Deniz Yılmaz'], [2, 'include_sharing_code', 'Selin Kara'], [1, 'add_sharing_code', 'Deniz Yılmaz'],
    ]);
    // The receiver's history starts with its own request. The add step, type 1, appears only in
    // the owner's history above.
    expect(await steps('partner', 'included', v.code)).toEqual([[8, 'approve_sharing_code', 'Deniz Yılmaz'], [2, 'include_sharing_code', 'Selin Kara']]);
  });

  it('a rejected request leaves the code ready for its owner, cancelled for the partner, and open to a new request', async () => {
    const v = await shared();
    await include(v.code);
    expect(await step('demo', new RejectSharingCodeBloc(), new RejectSharingCodeCheck(v.code))).toEqual(['RejectSharingCodeLoadingState', 'RejectSharingCodeSuccessState']);
    expect(await sharerSees(v.code)).toMatchObject({ codeStatus: 0 });
    expect(await receiverSees(v.code)).toMatchObject({ codeStatus: 4 });
    expect(await reached(v)).toEqual(nothing);
    expect(await steps('partner', 'included', v.code)).toEqual([[7, 'reject_sharing_code', 'Deniz Yılmaz'], [2, 'include_sharing_code', 'Selin Kara']]);
    // A rejection does not block the partner: the same code passes the include check again. A
    // request the partner cancels itself ends differently, with could_not_include_code.
    expect(await check('partner', v.code)).toBeInstanceOf(SharingCodeIncludeControlSuccessState);
  });

  // On the receiver's record, isActive follows the owner's switch and isSharingCompanyActive
  // follows the partner's own, whatever the names suggest. Turning off the owner's gives false and
  // true, turning off the partner's gives true and false. The sharer's record shows only the
  // owner's switch.
  it.each<[string, (code: string, on: boolean) => Promise<string[]>, { sharer: object; receiver: object }, [number, string]]>([
    ['sharer', switchSharer, { sharer: { isActive: false }, receiver: { isActive: false, isSharingCompanyActive: true } }, [6, 'sharing_code_deactivated']],
    ['receiver', switchReceiver, { sharer: { isActive: true }, receiver: { isActive: true, isSharingCompanyActive: false } }, [6, 'included_sharing_code_deactivated']],
  ])('the %s\'s switch takes an approved code out of the trees and back', async (side, turn, records, [type, logName]) => {
    const v = await approved();
    expect((await turn(v.code, false)).at(-1)).toMatch(/SuccessState$/);
    expect(await reached(v)).toEqual(nothing);
    // Switching leaves the status alone: it stays 3 for the sharer and 2 for the receiver. That an
    // approved code is out of the trees can be told from the flags and not from the status.
    expect(await sharerSees(v.code)).toMatchObject({ codeStatus: 3, ...records.sharer });
    expect(await receiverSees(v.code)).toMatchObject({ codeStatus: 2, ...records.receiver });
    // The history of the side that turned the switch is read, and its newest entry must be the
    // switch. Both rows log type 6, so the log name is what tells them apart.
    expect((await steps(side === 'sharer' ? 'demo' : 'partner', side === 'sharer' ? 'own' : 'included', v.code))[0]?.slice(0, 2)).toEqual([type, logName]);

    expect((await turn(v.code, true)).at(-1)).toMatch(/SuccessState$/);
    expect(await reached(v)).toEqual(everything(v));
  });

  it('the partner cannot switch its side on while the owner\'s switch is off', async () => {
    const v = await approved();
    // The partner's side goes off while the owner's is still on. The refusal further down is then
    // due to the owner's switch and not to the partner having nothing to turn on.
    await switchReceiver(v.code, false);
    await switchSharer(v.code, false);
    expect(await switchReceiver(v.code, true)).toEqual(['ChangeActiveStatusIncludedSharingCodeLoadingState', 'ChangeActiveStatusIncludedSharingCodeFailedState']);
    expect(await receiverSees(v.code)).toMatchObject({ isActive: false, isSharingCompanyActive: false });

    // The same request that was refused works once the owner's switch is on again. The vehicles
    // return to the trees only with both switches on.
    await switchSharer(v.code, true);
    expect(await switchReceiver(v.code, true)).toEqual(['ChangeActiveStatusIncludedSharingCodeLoadingState', 'ChangeActiveStatusIncludedSharingCodeSuccessState']);
    expect(await reached(v)).toEqual(everything(v));
  });

  it('a request cancelled while it awaits leaves the partner\'s list, and the owner sees the code given up', async () => {
    const v = await shared();
    await include(v.code);
    // Cancelling runs through the same bloc as deleting, with another event and states of its own.
    // It applies to a request that still awaits approval, so approve is left out here.
    expect(await step('partner', new DeleteIncludedSharingCodeBloc(), new CancelIncludedSharingCodeCheck(v.code)))
      .toEqual(['CancelIncludedSharingCodeLoadingState', 'CancelIncludedSharingCodeSuccessState']);
    expect(await receiverSees(v.code)).toBeUndefined();
    // The owner's record goes to 5 and still names the partner, although the code is gone from the
    // partner's own list.
    expect(await sharerSees(v.code)).toMatchObject({ codeStatus: 5, includedCompany: PARTNER });
    expect(await steps('demo', 'own', v.code)).toEqual(expect.arrayContaining([[9, 'cancel_include_sharing_code', 'Selin Kara']]));
    expect(await check('partner', v.code)).toEqual(new SharingCodeIncludeControlErrorState('could_not_include_code'));
  });

  // Undefined in a row means the record must be gone from that side's list. The side that deletes
  // loses its record, and the other keeps one with a closing status: 4 for the receiver, 5 for the
  // sharer.
  it.each<[string, (code: string) => Promise<string[]>, { sharer: object | undefined; receiver: object | undefined }, [number, string]]>([
    ['owner', (c) => step('demo', new DeleteSharingCodeBloc(), new DeleteSharingCodeCheck(c)), { sharer: undefined, receiver: { codeStatus: 4 } }, [4, 'delete_sharing_code']],
    ['partner', (c) => step('partner', new DeleteIncludedSharingCodeBloc(), new DeleteIncludedSharingCodeCheck(c)), { sharer: { codeStatus: 5 }, receiver: undefined }, [4, 'delete_included_sharing_code']],
  ])('a code the %s deletes leaves that side\'s list and the trees', async (_side, remove, records, [type, logName]) => {
    const v = await approved();
    const states = await remove(v.code);
    // The pattern fits the success states of both delete blocs but not the one for cancelling,
    // which starts with another word.
    expect(states.at(-1)).toMatch(/^Delete\w*SuccessState$/);
    expect(await reached(v)).toEqual(nothing);
    const sharer = await sharerSees(v.code);
    const receiver = await receiverSees(v.code);
    // toMatchObject needs an object to compare with, so a record that should be gone is checked in
    // a branch of its own.
    if (records.sharer) expect(sharer).toMatchObject(records.sharer);
    else expect(sharer).toBeUndefined();
    if (records.receiver) expect(receiver).toMatchObject(records.receiver);
    else expect(receiver).toBeUndefined();
    // The partner's history is read in both cases. It shows the owner's deletion as well, and it
    // keeps the partner's own after the code has left its list.
    expect((await steps('partner', 'included', v.code))[0]?.slice(0, 2)).toEqual([type, logName]);
  });

  it('an approved code past its period reads expired on both sides and leaves the trees', async () => {
    const v = await approved();
    // No account takes a step between approval and these reads; only the clock moves, past the
    // finish on 31 December. Expired reads 4 for the sharer and 3 for the receiver, while a 4 on
    // the receiver's side is what a rejection or the owner's deletion leaves.
    srv.state.clock.setTo(Date.parse('2027-01-02T09:00:00Z'));
    expect(await sharerSees(v.code)).toMatchObject({ codeStatus: 4 });
    expect(await receiverSees(v.code)).toMatchObject({ codeStatus: 3 });
    expect(await reached(v)).toEqual(nothing);
  });

  it('an approved code changed by its owner carries the change to the partner', async () => {
    const v = await approved();
    // The change takes away one of the two vehicles and the only trailer, so the test covers what
    // must leave the trees as well as what stays.
    const changed = { ...v, sharingTitle: 'Ortak Dağıtım 2', vehicleIds: v.vehicleIds.slice(0, 1), trailerIds: [], plateViewType: 2 };
    expect(await step('demo', new UpdateSharingCodeBloc(), new UpdateSharingCodeCheck(changed))).toEqual(['UpdateSharingCodeLoadingState', 'UpdateSharingCodeSuccessState']);
    expect(await sharerSees(v.code)).toMatchObject({ codeStatus: 3, sharingTitle: 'Ortak Dağıtım 2', vehicleCount: 1, updateFrom: 'Deniz Yılmaz' });
    expect(await receiverSees(v.code)).toMatchObject({ codeStatus: 2, vehicleCount: 1 });
    // reached is asked about the original values and compared with the changed ones. Passing v
    // keeps the dropped vehicle and trailer in the search, so they would show up if the trees
    // still held them.
    expect(await reached(v)).toEqual(everything(changed));
    expect((await steps('partner', 'included', v.code))[0]).toEqual([3, 'update_sharing_code', 'Deniz Yılmaz']);
  });

  it('the owner no longer reads a code it deleted', async () => {
    const v = await shared();
    await step('demo', new DeleteSharingCodeBloc(), new DeleteSharingCodeCheck(v.code));
    // Reading the detail of a deleted code gives the error state as its single state, which also
    // confirms that the deletion above went through.
    expect(await step('demo', new GetSharingCodeDetailForCodeBLoC(), new GetSharingCodeDetailForCodeCheck(v.code))).toEqual(['GetSharingCodeDetailForCodeErrorState']);
    // For the partner a deleted code gives the same key as a code nobody ever made.
    expect(await check('partner', v.code)).toEqual(new SharingCodeIncludeControlErrorState('code_not_found'));
  });
});
