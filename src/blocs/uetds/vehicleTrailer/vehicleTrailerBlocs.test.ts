import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { goodsOf } from '../../../../server/data/uetdsGoods';
import { passengersOf } from '../../../../server/data/uetdsPassengers';
import { deepEqual } from '../../../bloc';
import { parseRecordDate } from '../../../models/isoDate';
import { crashReporting } from '../../../platform/crashReporting';
import { UETDS_PATHS, UetdsRepository } from '../../../repositories/uetds/uetdsRepository';
import { blocStates } from '../../../testing/areaRuns';
import { setUpStandIn } from '../../../testing/standInFixture';
import { setCallErrorHandler } from '../../../utils/callErrors';
import { AddingVehicleTrailerEvent, AddVehicleTrailerBloc } from './addVehicleTrailerBLoC/addVehicleTrailerBloc';
import { DeleteVehicleTrailerBloc, DeleteVehicleTrailerFailedState, DeleteVehicleTrailerLoadingState, DeletingVehicleTrailerEvent } from './deleteVehicleTrailerBLoC/deleteVehicleTrailerBloc';
import { UpdateVehicleTrailerBloc, UpdatingVehicleTrailerEvent } from './updateVehicleTrailerBLoC/updateVehicleTrailerBloc';
import { AllVehicleTrailerEvent, VehicleTrailerBloc, VehicleTrailerErrorState, VehicleTrailerLoadingState, VehicleTrailerSuccessState } from './vehicleTrailerBLoC/vehicleTrailerBloc';

/**
 * The crash records are reset with the fixture because some tests compare the whole list of
 * reasons.
 */
const fx = setUpStandIn({ server: { vehicles: 18 }, reset: ['features', 'users', 'crashes'], signIn: 'demo' });
const answer = (method: string, path: string, status: number, body?: unknown) => {
  // `times: 1` uses the override up after one request, so a test that repeats an event pushes one
  // answer for each run.
  fx.srv.state.overrides.push({ method, path, status, body, times: 1 });
};
/** Each state as its class name and its text, if it has one. */
const named = (states: object[]) => states.map((s) => {
  // Error and failed states have a message; loading and success states do not and show as the bare
  // class name.
  const m = (s as { message?: string }).message;
  return m === undefined ? s.constructor.name : `${s.constructor.name}: ${m}`;
});

beforeEach(() => setCallErrorHandler(() => undefined));
// Takes the silent handler away again so that it does not outlast the test.
afterEach(() => setCallErrorHandler(null));

const TYPES = '/Definition/VehicleTypesForLanguage';
/**
 * The id 7 is also the end of the overridden update path; the two must change together or the
 * override no longer matches.
 */
const fields = { recId: 7, plate: '34 ZZ 7', phone: '', brand: 2, uetdsCompanyId: 101, isTrailer: false, locSendType: 1 };

describe('UpdateVehicleTrailerBloc', () => {
  // 3004 is not among the update's error codes, so it ends as failed with the repository's text,
  // and a 409 without a result code shows its problem detail.
  it.each<[string, number, unknown, string]>([
    ['3001', 200, { resultCode: 3001 }, 'UpdateVehicleTrailerErrorState: 3001'],
    ['3002', 200, { resultCode: 3002 }, 'UpdateVehicleTrailerErrorState: 3002'],
    ['3004', 200, { resultCode: 3004 }, 'UpdateVehicleTrailerFailedState: Geçersiz araç/treyler bilgisi'],
    ['an empty 200', 200, undefined, 'UpdateVehicleTrailerSuccessState'],
    ['a 409 problem', 409, { title: 'Conflict', detail: 'Plaka kullanımda' }, 'UpdateVehicleTrailerFailedState: Plaka kullanımda'],
  ])('turns an answer of %s into its state after loading', async (_name, status, body, last) => {
    answer('PUT', `${UETDS_PATHS.vehicleUpdate}/7`, status, body);
    expect(named(await blocStates(new UpdateVehicleTrailerBloc(), new UpdatingVehicleTrailerEvent(fields)))).toEqual(['UpdateVehicleTrailerLoadingState', last]);
  });

  it('turns a 500 into its error state with the error\'s text and a crash record', async () => {
    answer('PUT', `${UETDS_PATHS.vehicleUpdate}/7`, 500);
    const states = await blocStates(new UpdateVehicleTrailerBloc(), new UpdatingVehicleTrailerEvent(fields));
    // Only the status within the text is checked, which leaves the client's wording free.
    expect(named(states)[1]).toMatch(/^UpdateVehicleTrailerErrorState: .*500/);
    expect(crashReporting.reasons()).toContain('UpdateVehicleTrailerBloc-UpdatingVehicleTrailerEvent-Exception');
  });

  it('lets two equal refusals in a row reach its listener twice', async () => {
    answer('PUT', `${UETDS_PATHS.vehicleUpdate}/7`, 200, { resultCode: 3002 });
    answer('PUT', `${UETDS_PATHS.vehicleUpdate}/7`, 200, { resultCode: 3002 });
    const e = new UpdatingVehicleTrailerEvent(fields);
    // Loading is emitted before each call, so the second refusal follows a fresh loading state and
    // not the first refusal directly.
    expect(named(await blocStates(new UpdateVehicleTrailerBloc(), e, e))).toEqual([
      'UpdateVehicleTrailerLoadingState', 'UpdateVehicleTrailerErrorState: 3002', 'UpdateVehicleTrailerLoadingState', 'UpdateVehicleTrailerErrorState: 3002',
    ]);
  });
});

describe('AddVehicleTrailerBloc', () => {
  // The create list holds 4001 and 3002, so those two give the bare code, while 3001 and 3004 fall
  // through to failed and bring a full sentence.
  it.each<[string, number, unknown, string]>([
    ['4001 in a 400', 400, { resultCode: 4001 }, 'AddVehicleTrailerErrorState: 4001'],
    ['3002 in a 200', 200, { resultCode: 3002 }, 'AddVehicleTrailerErrorState: 3002'],
    // A vehicle create knows 3001 only as a failure, unlike the voyage creates.
    ['3001 in a 200', 200, { resultCode: 3001 }, 'AddVehicleTrailerFailedState: Aynı plaka bilgisine sahip tanımlanmış bir araç/treyler mevcut, ekleme işlemine devam edilemiyor.'],
    ['3004 in a 200', 200, { resultCode: 3004 }, 'AddVehicleTrailerFailedState: Geçersiz araç/treyler bilgisi'],
    ['an empty 200', 200, undefined, 'AddVehicleTrailerSuccessState'],
  ])('turns an answer of %s into its state after loading', async (_name, status, body, last) => {
    answer('POST', UETDS_PATHS.vehicleInsert, status, body);
    expect(named(await blocStates(new AddVehicleTrailerBloc(), new AddingVehicleTrailerEvent(fields)))).toEqual(['AddVehicleTrailerLoadingState', last]);
  });

  it('turns a transport error into its error state and records it under its own reason', async () => {
    answer('POST', UETDS_PATHS.vehicleInsert, 503);
    const states = await blocStates(new AddVehicleTrailerBloc(), new AddingVehicleTrailerEvent(fields));
    expect(named(states)[1]).toMatch(/^AddVehicleTrailerErrorState: .*503/);
    // The reason is made of bloc, event and kind; Exception marks an error not classed as a
    // programming error.
    expect(crashReporting.reasons()).toContain('AddVehicleTrailerBloc-AddingVehicleTrailerEvent-Exception');
  });

  it('registers a new plate with the stand-in and refuses it a second time', async () => {
    const e = new AddingVehicleTrailerEvent({ plate: '06 UET 42', uetdsCompanyId: 101, isTrailer: false, licenseType: 1, locSendType: 2, phone: '' });
    const states = await blocStates(new AddVehicleTrailerBloc(), e, e);
    expect(named(states)).toEqual(['AddVehicleTrailerLoadingState', 'AddVehicleTrailerSuccessState', 'AddVehicleTrailerLoadingState', 'AddVehicleTrailerErrorState: 4001']);
  });
});

describe('DeleteVehicleTrailerBloc', () => {
  /** Each state as its class name and, for a failure, the status it keeps. */
  const outcomes = (states: object[]) => states.map((s) => (s instanceof DeleteVehicleTrailerFailedState ? `failed ${String(s.status)}` : s.constructor.name));

  it('starts loading and ends in success for 200 and failure, with its status, for 404 or a raised error', async () => {
    const bloc = new DeleteVehicleTrailerBloc();
    // This checks the state before an event is added; the list below starts with the loading state
    // the handler emits.
    expect(bloc.state).toBeInstanceOf(DeleteVehicleTrailerLoadingState);
    // The overrides are used in the order pushed, 200, 404, 500, one for each of the three events,
    // which with their loading states makes six entries.
    answer('DELETE', `${UETDS_PATHS.vehicleDelete}/5`, 200);
    answer('DELETE', `${UETDS_PATHS.vehicleDelete}/5`, 404);
    answer('DELETE', `${UETDS_PATHS.vehicleDelete}/5`, 500);
    const e = new DeletingVehicleTrailerEvent(5);
    expect(outcomes(await blocStates(bloc, e, e, e))).toEqual([
      'DeleteVehicleTrailerLoadingState', 'DeleteVehicleTrailerSuccessState', 'DeleteVehicleTrailerLoadingState', 'failed 404',
      'DeleteVehicleTrailerLoadingState', 'failed 500',
    ]);
  });

  it('keeps the 409 of a vehicle a voyage names, which stays registered', async () => {
    // Goods and passenger voyages are both gathered, since either kind may name the vehicle.
    const info = [...goodsOf(fx.srv.state, 1).voyages, ...passengersOf(fx.srv.state, 1).voyages].map((v) => v.voyageInformations);
    // A voyage can name a record under three different fields; the set joins their ids for one
    // lookup.
    const named = new Set(info.flatMap((i) => [i.uetdsVehicleId, i.uetdsTrailerId, i.trailerId]));
    const v = (await new UetdsRepository().getVehicleAndTrailerUetdsRecords()).records.find((r) => named.has(r.recId))!;
    // The search result is asserted non-null above, so this stops the test if the seeded data
    // names no listed vehicle.
    expect(v).toBeTruthy();
    expect(outcomes(await blocStates(new DeleteVehicleTrailerBloc(), new DeletingVehicleTrailerEvent(v.recId!)))).toEqual(['DeleteVehicleTrailerLoadingState', 'failed 409']);
    // A fresh read from the server shows that the refusal did not remove the record.
    expect((await new UetdsRepository().getVehicleAndTrailerUetdsRecords()).records.some((r) => r.recId === v.recId)).toBe(true);
  });
});

describe('VehicleTrailerBloc', () => {
  it('loads the records, the UETDS companies and the vehicle types', async () => {
    const [loading, done] = await blocStates(new VehicleTrailerBloc(), new AllVehicleTrailerEvent());
    expect(loading).toBeInstanceOf(VehicleTrailerLoadingState);
    const s = done as VehicleTrailerSuccessState;
    // A trailer among the vehicles shows that both kinds come in the one list.
    expect([s.vehicles.length > 0, s.vehicles.some((v) => v.isTrailer), s.companies.length > 0, s.vehicleTypes.length > 0]).toEqual([true, true, true, true]);
  });

  it('tells a failed read of the records from an empty list, and reads no lookup after it', async () => {
    answer('GET', UETDS_PATHS.vehicles, 401);
    answer('GET', UETDS_PATHS.vehicles, 401);
    const e = new AllVehicleTrailerEvent();
    expect((await blocStates(new VehicleTrailerBloc(), e, e)).map((s) => s.constructor)).toEqual([
      VehicleTrailerLoadingState, VehicleTrailerErrorState, VehicleTrailerLoadingState, VehicleTrailerErrorState,
    ]);
    const reason = 'UetdsRepository-GetVehicleAndTrailerRecords-DioException';
    // One reason per failed read: the bloc adds no record of its own.
    expect(crashReporting.reasons()).toEqual([reason, reason]);
    // The handler returns at the failed records read, before the companies are asked for.
    expect(fx.requests(UETDS_PATHS.companies)).toHaveLength(0);
  });

  // The last function puts the length of the failed list first, so the body can expect [true, 0,
  // true] for either row.
  it.each<[string, string, string, (s: VehicleTrailerSuccessState) => [number, number]]>([
    ['the UETDS companies', UETDS_PATHS.companies, 'UetdsRepository-GetAllCompanies-DioException', (s) => [s.companies.length, s.vehicleTypes.length]],
    ['the vehicle types', TYPES, 'VehicleDefinitionRepo-GetVehicle-DioException', (s) => [s.vehicleTypes.length, s.companies.length]],
  ])('shows the records with no %s when that read fails, and records the failure', async (_name, path, reason, lists) => {
    answer('GET', path, 500);
    const [, done] = await blocStates(new VehicleTrailerBloc(), new AllVehicleTrailerEvent());
    expect(done).toBeInstanceOf(VehicleTrailerSuccessState);
    const s = done as VehicleTrailerSuccessState;
    const [failedList, otherList] = lists(s);
    expect([s.vehicles.length > 0, failedList, otherList > 0]).toEqual([true, 0, true]);
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it('reads the records, the companies and the types one after another', async () => {
    const started: string[] = [];
    const finish: Array<() => void> = [];
    // Each fake read notes its start and stays pending until its resolver in `finish` is called.
    const read = <T>(name: string, value: T) => () => {
      started.push(name);
      return new Promise<T>((resolve) => finish.push(() => resolve(value)));
    };
    const bloc = new VehicleTrailerBloc(
      { getVehicleAndTrailerUetdsRecords: read('records', { records: [], failed: false }), getAllCompanies: read('companies', { records: [], failed: false }) },
      { fetchVehicleTypes: read('types', []) },
    );
    // Not awaited yet: the bloc cannot end until the loop has released all three reads.
    const seen = blocStates(bloc, new AllVehicleTrailerEvent());
    const settle = () => new Promise((r) => setTimeout(r, 0));
    for (const name of ['records', 'companies', 'types']) {
      // A zero timer runs after pending promise callbacks, giving the bloc time to reach its next
      // read.
      await settle();
      // Were the reads started together, the last name would already be 'types' in the first
      // round, where 'records' is expected.
      expect(started.at(-1)).toBe(name);
      expect(finish).toHaveLength(started.length);
      // Releases just the newest read, which lets the bloc move on.
      finish.at(-1)!();
    }
    expect((await seen).map((s) => s.constructor)).toEqual([VehicleTrailerLoadingState, VehicleTrailerSuccessState]);
    expect(started).toEqual(['records', 'companies', 'types']);
  });
});

describe('the vehicle events', () => {
  it('compare by every field, in their class', () => {
    const date = '2026-01-01T00:00:00';
    // The date is parsed by a separate call for each event, so equality does not depend on handing
    // both the same parsed value.
    const a = new UpdatingVehicleTrailerEvent({ ...fields, createdDate: parseRecordDate(date) });
    expect(deepEqual(a, new UpdatingVehicleTrailerEvent({ ...fields, createdDate: parseRecordDate(date) }))).toBe(true);
    expect(deepEqual(a, new UpdatingVehicleTrailerEvent({ ...fields, createdDate: parseRecordDate(date), locSendType: 2 }))).toBe(false);
    // Same field values, different classes: the class takes part in the comparison.
    expect(deepEqual(new AddingVehicleTrailerEvent(fields), new UpdatingVehicleTrailerEvent(fields))).toBe(false);
    expect([deepEqual(new DeletingVehicleTrailerEvent(1), new DeletingVehicleTrailerEvent(1)), deepEqual(new DeletingVehicleTrailerEvent(1), new DeletingVehicleTrailerEvent(2))]).toEqual([true, false]);
  });
});
