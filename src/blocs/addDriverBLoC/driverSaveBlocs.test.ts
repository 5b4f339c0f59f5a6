import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { setVerboseLog } from '../../utils/log';
import type { DriverWriteValues } from '../../repositories/driverDefinitionRepository';
import { AddDriverBloc, AddDriverErrorState, AddDriverFailedState, AddDriverLoadingState, AddDriverSuccessState, AddingDriverEvent } from './addDriverBloc';
import { DriverUpdateBloc, DriverUpdateErrorState, DriverUpdateFailedState, DriverUpdateLoadingState, DriverUpdateSuccessState, UpdatingDriverEvent } from './driverUpdateBloc';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });

/**
 * The name, driver code and card number here are the texts the console tests search for, so a
 * change to them must be carried over to the pattern and the echoing bodies below.
 */
const VALUES: DriverWriteValues = {
  name: 'Ayşe Kaya', driverCode: 'D-9', cardNo: 'C-9', licenseNo: null, identityNo: null, registryNo: null, address: null, email: null,
  tel1: null, tel2: null, tel3: null, details: null, active: true, isNotyetdefined: false,
};

// The two save blocs behave alike; each row names its request, its states and its crash reason.
const BLOCS = [
  {
    name: 'driver add', method: 'POST', path: '/Definition/CompanyDriverInsert', reason: 'AddUserBloc-AddingDriverEvent',
    // A factory rather than a ready bloc: every save starts from a fresh one, and `save` hides
    // that the two events and their ids differ.
    make: () => {
      const bloc = new AddDriverBloc();
      return { bloc, save: () => bloc.add(new AddingDriverEvent(0, VALUES)) };
    },
    Loading: AddDriverLoadingState, Success: AddDriverSuccessState, Failed: AddDriverFailedState, Error: AddDriverErrorState,
  },
  {
    name: 'driver update', method: 'PUT', path: '/Definition/CompanyDriverUpdate/41', reason: 'DriverUpdateBloc-UpdatingDriverEvent',
    make: () => {
      const bloc = new DriverUpdateBloc();
      return { bloc, save: () => bloc.add(new UpdatingDriverEvent(41, VALUES)) };
    },
    Loading: DriverUpdateLoadingState, Success: DriverUpdateSuccessState, Failed: DriverUpdateFailedState, Error: DriverUpdateErrorState,
  },
] as const;

describe.each(BLOCS)('$name bloc', (b) => {
  async function save(times = 1): Promise<object[]> {
    const { bloc, save: add } = b.make();
    const seen: object[] = [];
    bloc.subscribe((s: object) => seen.push(s));
    // The events are added without waiting in between, so with `times` 2 the second is already
    // there while the first save is still running.
    for (let i = 0; i < times; i++) add();
    // Waits until the handlers are through before closing; without it the list could be returned
    // before the outcome is in it.
    await bloc.settled();
    await bloc.close();
    return seen;
  }

  // The 200 row carries both `insertedId` 17 and `id` 41 and expects 17, so `insertedId` is the
  // one that must reach the response.
  it.each<[string, number, unknown, string, Record<string, unknown>]>([
    ['a 200', 200, { resultCode: 0, insertedId: 17, id: 41 }, 'Success', { response: { success: true, id: 17 } }],
    ['3001', 400, { resultCode: 3001 }, 'Error', { message: '3001', code: 3001 }],
    ['3002 in a 200', 200, { resultCode: 3002 }, 'Error', { message: '3002', code: 3002 }],
    ['a 409 problem with a title', 409, { title: 'Conflict' }, 'Failed', { message: 'Conflict' }],
  ])('%s: loading, then the %s outcome', async (_n, status, body, kind, fields) => {
    srv.override({ method: b.method, path: b.path, status, body });
    const seen = await save();
    // The table names the outcome by key, so one row fits both blocs: `Failed` is the add's failed
    // state in one run and the update's in the other.
    const Outcome = b[kind as 'Success' | 'Failed' | 'Error'];
    expect(seen.map((s) => s.constructor)).toEqual([b.Loading, Outcome]);
    expect(seen[1]).toMatchObject(fields);
    // Refusals and turned-down saves are ordinary answers and must leave no crash record.
    expect(crashReporting.reasons()).toEqual([]);
  });

  // The last column is the ending of the crash reason: `Exception` when the back end gave no
  // usable answer, `Catch` when the answer could not be read.
  it.each<[string, () => void, string]>([
    ['a 503', () => srv.override({ method: b.method, path: b.path, status: 503 }), 'Exception'],
    ['no connection', () => setApiBase('http://127.0.0.1:1/api'), 'Exception'],
    ['an answer that is no object', () => srv.override({ method: b.method, path: b.path, status: 200, body: 'ok' }), 'Catch'],
  ])('%s ends in the error state without a code, recorded by the bloc', async (_n, arrange, kind) => {
    arrange();
    // Skips the loading state, which comes first.
    const [, outcome] = await save();
    expect(outcome).toBeInstanceOf(b.Error);
    expect(outcome).toMatchObject({ code: null });
    expect(crashReporting.reasons()).toEqual([`${b.reason}-${kind}`]);
  });

  it('two failed saves in a row with the same text both reach a listener', async () => {
    srv.override({ method: b.method, path: b.path, status: 409, body: { detail: 'Kayıt kilitli' } });
    const seen = await save(2);
    // The order also shows that the saves do not overlap: the second loading state comes after the
    // first outcome.
    expect(seen.map((s) => s.constructor)).toEqual([b.Loading, b.Failed, b.Loading, b.Failed]);
  });
});

describe.each(BLOCS)('$name console lines', (b) => {
  // Runs after a failed test too, so neither the verbose switch nor the console spies leak into
  // the next one.
  afterEach(() => {
    setVerboseLog(false);
    vi.restoreAllMocks();
  });

  // Driver values are personal data: not even a debug build prints them, whatever comes back.
  // An object shows its keys; anything else only its kind and length.
  const PAGE = '<html><body><h1>503</h1><p>Ayşe Kaya D-9 C-9</p></body></html>';
  // The last column is what the log may show of a body. For the plain-text 200 that is its length,
  // 9 for the name, 3 for each code, 7 for the last word and 3 spaces, 25 in all.
  it.each<[string, number, unknown, string]>([
    ['a success', 200, { resultCode: 0, insertedId: 17 }, 'resultCode, insertedId'],
    ['a refusal', 400, { resultCode: 3002, resultMessage: 'Kart C-9 kayıtlı' }, 'resultCode, resultMessage'],
    ['a problem that echoes the values', 409, { title: 'Ayşe Kaya', detail: 'D-9 / C-9 exists' }, 'title, detail'],
    ['a 503 that echoes them', 503, { detail: 'Ayşe Kaya D-9 C-9' }, 'detail'],
    ['a plain-text 200 that echoes them', 200, 'Ayşe Kaya D-9 C-9 kayıtlı', 'text of 25 characters'],
    ['a plain-text 400 that echoes them', 400, 'D-9 exists', 'text of 10 characters'],
    ['a list that echoes them', 200, ['Ayşe Kaya', 'D-9', 'C-9'], 'list of 3 elements'],
    ['a 503 error page that echoes them', 503, PAGE, `text of ${PAGE.length} characters`],
  ])('print no name, code or card number on %s', async (_n, status, body, shown) => {
    setVerboseLog(true);
    const lines: string[] = [];
    for (const m of ['log', 'warn', 'error', 'info', 'debug'] as const) {
      // Objects are turned into JSON, so a value hidden inside a logged object is found as well.
      vi.spyOn(console, m).mockImplementation((...args: unknown[]) => void lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' ')));
    }
    srv.override({ method: b.method, path: b.path, status, body });
    const { bloc, save } = b.make();
    save();
    await bloc.settled();
    await bloc.close();
    // Proves that the body was logged at all; with no lines captured the next check would pass
    // without testing anything.
    expect(lines.some((l) => l.includes(shown))).toBe(true);
    expect(lines.filter((l) => /Ayşe|D-9|C-9/.test(l))).toEqual([]);
  });
});
