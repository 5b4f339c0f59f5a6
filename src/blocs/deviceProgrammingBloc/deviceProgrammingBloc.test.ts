import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DeviceProgrammingInsertModel } from '../../models/cihazProgramlama/deviceProgrammingInsertModel';
import { DeviceProgrammingInsertResponse } from '../../models/cihazProgramlama/deviceProgrammingInsertResponse';
import { VehicleDeviceProgrammingResponse } from '../../models/cihazProgramlama/vehicleDeviceProgrammingResponse';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { crashReporting } from '../../platform/crashReporting';
import { blocStates } from '../../testing/areaRuns';
import { setUpStandIn } from '../../testing/standInFixture';
import { setCallErrorHandler } from '../../utils/callErrors';
import { setApiBase } from '../../utils/config';
import { DeviceProgrammingHelper } from '../../utils/deviceProgrammingUtils/deviceProgrammingHelper';
import { globals, publishFleet } from '../../utils/global';
import {
  _buildTreeStructure, _getAlarmCount, CalculateAlarmCountsEvent, DeviceProgrammingBloc, DeviceProgrammingError, DeviceProgrammingLoading,
  DeviceProgrammingSuccess, DeviceProgrammingVehiclesLoaded, InsertDeviceProgrammingEvent, LoadDeviceProgrammingVehiclesEvent,
} from './deviceProgrammingBloc';

const { srv } = setUpStandIn({ server: { vehicles: 12 }, reset: ['features', 'users', 'fleetGlobals', 'crashes'], signIn: 'demo' });

// What reached the central handler, and whether quietly.
let central: Array<{ error: unknown; silent: boolean }> = [];
// A new list and handler for each test, so the expected hand-overs cover that test alone.
beforeEach(() => {
  central = [];
  setCallErrorHandler((error, silent) => central.push({ error, silent }));
});
afterEach(() => setCallErrorHandler(null));

/**
 * Only the place in the tree, the vehicle and the name vary. The default name applies to a
 * left-out argument, not to null, so a test can pass null to get a nameless row.
 */
const row = (id: number, parentId: number | null, vehicleId: number, groupName: string | null = `row ${id}`) =>
  new VehicleDeviceProgrammingResponse(id, parentId, 1, 1, vehicleId, groupName, null, null);
/**
 * Reduces a tree to nested pairs of id and children, so that one expectation compares its whole
 * shape and order.
 */
const shape = (nodes: readonly { id: number | null; items: readonly unknown[] }[]): unknown[] =>
  nodes.map((n) => [n.id, shape(n.items as { id: number | null; items: unknown[] }[])]);

describe('the tree built from the rows', () => {
  it('puts rows under their parents in row order, with parent 0 and none both roots, and drops orphans', () => {
    // Row 1 has parent 0 and row 2 has none, so both are roots. Row 22 hangs under 21, which
    // itself hangs under 2, and so checks a second level. Row 31 names parent 99, which no row
    // has.
    const roots = _buildTreeStructure([
      row(1, 0, 0), row(11, 1, 5), row(2, null, 0), row(12, 1, 6), row(21, 2, 7), row(31, 99, 8), row(22, 21, 9),
    ]);
    expect(shape(roots)).toEqual([[1, [[11, []], [12, []]]], [2, [[21, [[22, []]]]]]]);
    // The two roots carry vehicle id 0 and add nothing to the ids. Vehicle 8 is missing because
    // its row 31 is an orphan.
    expect(DeviceProgrammingHelper.getAllVehicleIds(roots, [])).toEqual([5, 6, 7, 9]);
  });

  it('names a nameless row "Bilinmeyen" and starts every node expanded', () => {
    const [node] = _buildTreeStructure([row(1, 0, 4, null)]);
    expect(node).toMatchObject({ text: 'Bilinmeyen', expanded: true, vehicleId: 4, items: [] });
  });

  it('an empty answer is an empty tree', () => {
    expect(_buildTreeStructure([])).toEqual([]);
  });
});

describe('the active inputs of a device', () => {
  // The first three characters are no inputs; inputs 1 to 4 are active low, as the live map reads them.
  it.each<[string | null, number]>([
    [null, 0],
    ['', 0],
    ['000', 0],
    ['0001111', 0],
    ['1110000', 4],
    ['0000101', 2],
    ['0000', 1],
    ['00010000', 3],
  ])('%j has %i', (inputs, n) => {
    // Only indexes 3 to 6 are read. "1110000" has four zeros there and gives 4; "0000101" has
    // zeros at 3 and 5 and gives 2; "0000" ends after one input and gives 1. In "00010000" the
    // last zero lies at index 7, past the inputs, so 3 are counted.
    expect(_getAlarmCount(inputs)).toBe(n);
  });
});

describe('loading the programming tree from the stand-in', () => {
  it('gives the tree of groups and vehicles and the active inputs of the live records', async () => {
    // Device 501 has zeros at indexes 3, 4 and 6, so 3 active inputs. Device 502 has none active,
    // 503 has no inputs text, and the last record has four active inputs but no device id to count
    // them under. Only 501 may get an entry.
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([
      new DeviceLocation({ deviceId: 501, inputs: '0000010' }),
      new DeviceLocation({ deviceId: 502, inputs: '0001111' }),
      new DeviceLocation({ deviceId: 503 }),
      new DeviceLocation({ inputs: '0000000' }),
    ]);
    const states = await blocStates(new DeviceProgrammingBloc(), new LoadDeviceProgrammingVehiclesEvent());
    expect(states.map((s) => s.constructor)).toEqual([DeviceProgrammingLoading, DeviceProgrammingVehiclesLoaded]);
    const loaded = states[1] as DeviceProgrammingVehiclesLoaded;
    expect([...loaded.alarmCounts]).toEqual([[501, 3]]);
    // Groups hold vehicles, the last one sits under the group before it; the orphan row is nowhere.
    const [root] = loaded.vehicles;
    expect(loaded.vehicles).toHaveLength(1);
    expect(root.vehicleId).toBe(0);
    const sub = root.items.at(-1)!;
    expect(sub.vehicleId).toBe(0);
    expect(sub.items.length).toBeGreaterThan(0);
    // Apart from the last child, which is the subgroup, the root holds plain vehicles: a real
    // vehicle id and no children.
    expect(root.items.slice(0, -1).every((n) => n.vehicleId! > 0 && n.items.length === 0)).toBe(true);
    const ids = DeviceProgrammingHelper.getAllVehicleIds(loaded.vehicles, []);
    // The number and the list of ids come from separate helper calls and have to agree on what is
    // a vehicle.
    expect(DeviceProgrammingHelper.countVehicles(loaded.vehicles)).toBe(ids.length);
    expect(loaded.vehicles[0].items[0].text).toBe('Bilinmeyen');
    expect(central).toEqual([]);
  });

  it('recounts the inputs on request, keeping the tree, and ignores the request before the tree is there', async () => {
    const bloc = new DeviceProgrammingBloc();
    // This bloc has loaded nothing, so there is no tree to put counts on and the handler emits no
    // state.
    const seen = await blocStates(bloc, new CalculateAlarmCountsEvent());
    expect(seen).toEqual([]);
    const again = new DeviceProgrammingBloc();
    again.add(new LoadDeviceProgrammingVehiclesEvent());
    await again.settled();
    const tree = (again.state as DeviceProgrammingVehiclesLoaded).vehicles;
    globals.deviceLastLocationsGlobal = new DeviceLastLocations([new DeviceLocation({ deviceId: 9, inputs: '0001110' })]);
    const states = await blocStates(again, new CalculateAlarmCountsEvent());
    // A recount asks the server nothing and so passes through no loading state: the page keeps its
    // tree on show.
    expect(states).toHaveLength(1);
    const s = states[0] as DeviceProgrammingVehiclesLoaded;
    // Identity, not equality: the recount must hand on the very same tree instead of a rebuilt
    // one.
    expect(s.vehicles).toBe(tree);
    expect([...s.alarmCounts]).toEqual([[9, 1]]);
  });

  it('loaded before the fleet\'s first record, counts the first record published once, and no later one', async () => {
    // Null stands for "no live record so far". The load notices it and subscribes for the one
    // later recount; an empty set of records would not make it do so.
    globals.deviceLastLocationsGlobal = null;
    const bloc = new DeviceProgrammingBloc();
    const seen: unknown[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new LoadDeviceProgrammingVehiclesEvent());
    await bloc.settled();
    expect([...(bloc.state as DeviceProgrammingVehiclesLoaded).alarmCounts]).toEqual([]);
    const tree = (bloc.state as DeviceProgrammingVehiclesLoaded).vehicles;
    const record = (inputs: string) => new DeviceLastLocations([new DeviceLocation({ deviceId: 7, inputs })]);
    // The global has to be set before publishing, because the recount reads the global and takes
    // the published signal only as its cue.
    globals.deviceLastLocationsGlobal = record('0000110');
    publishFleet(globals.deviceLastLocationsGlobal, null);
    await bloc.settled();
    // Had the bloc still been listening, this record would have given device 7 a count of 4 and
    // listeners a fourth state.
    globals.deviceLastLocationsGlobal = record('0000000');
    publishFleet(globals.deviceLastLocationsGlobal, null);
    await bloc.settled();
    await bloc.close();
    // The three are loading, the tree with no counts, and the same tree with the first record
    // counted.
    expect(seen).toHaveLength(3);
    expect((bloc.state as DeviceProgrammingVehiclesLoaded).vehicles).toBe(tree);
    expect([...(bloc.state as DeviceProgrammingVehiclesLoaded).alarmCounts]).toEqual([[7, 2]]);
  });

  // Each case gives its name, the way the trouble is set up, the crash reason expected, and how
  // many errors should reach the central handler.
  it.each<[string, () => void, string, number]>([
    ['a 500', () => srv.override({ path: '/Vehicle/VehicleDeviceProgramming', status: 500 }), 'VehicleDeviceProgramming DioException', 1],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api'), 'VehicleDeviceProgramming DioException', 1],
    ['an answer that is no list', () => srv.override({ path: '/Vehicle/VehicleDeviceProgramming', status: 200, body: { rows: [] } }), 'VehicleDeviceProgramming Exception', 0],
    ['a row without its vehicle id', () => srv.override({ path: '/Vehicle/VehicleDeviceProgramming', status: 200, body: [{ id: 1, companyId: 1 }] }), 'VehicleDeviceProgramming Exception', 0],
  ])('after %s it shows the error', async (_n, arrange, reason, handed) => {
    arrange();
    const states = await blocStates(new DeviceProgrammingBloc(), new LoadDeviceProgrammingVehiclesEvent());
    expect(states.map((s) => s.constructor)).toEqual([DeviceProgrammingLoading, DeviceProgrammingError]);
    expect((states[1] as DeviceProgrammingError).message).not.toBe('');
    expect(crashReporting.reasons()).toEqual([reason]);
    // A call that fails on its way or by its status is handed on once. An answer that arrives with
    // 200 but cannot be read is only recorded, so nothing is handed on. Both end in the same error
    // state.
    expect(central).toHaveLength(handed);
    expect(central.every((c) => c.silent)).toBe(true);
  });
});

describe('inserting programs through the stand-in', () => {
  // One and the same stop alarm program for each id, so the models differ in their vehicle alone.
  const models = (...ids: number[]) => ids.map((vehicleId) => new DeviceProgrammingInsertModel({
    vehicleId, templateType: 3, isStopAlarm: true, stopAlarmDuration: 5, stopAlarmPeriod: 0,
  }));
  const insert = (...ids: number[]) => blocStates(new DeviceProgrammingBloc(), new InsertDeviceProgrammingEvent(models(...ids)));
  // Looks at insert requests only, whatever else the log holds.
  const sent = () => srv.state.requestLog.filter((r) => r.path.endsWith('/DeviceProgramming/DeviceProgrammingInsert'));

  it('sends one request for all vehicles, in their order, and succeeds', async () => {
    // The ids are out of order on purpose of the check: a body sorted by vehicle would not match
    // the models below.
    const states = await insert(3, 1, 2);
    expect(states.map((s) => s.constructor)).toEqual([DeviceProgrammingLoading, DeviceProgrammingSuccess]);
    expect((states[1] as DeviceProgrammingSuccess).response.resultCode).toBe(200);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].body).toEqual(models(3, 1, 2).map((m) => m.toJson()));
  });

  it('takes a 200 whose result code says failure as a success', async () => {
    // The bloc goes by whether the repository call throws, not by the result code, so the 500 in
    // this body reaches listeners inside the response of the success state.
    srv.override({ path: '/DeviceProgramming/DeviceProgrammingInsert', status: 200, body: { resultCode: 500, resultMessage: 'no' } });
    const states = await insert(1);
    expect(states[1]).toEqual(new DeviceProgrammingSuccess(new DeviceProgrammingInsertResponse(500, 'no')));
  });

  it.each<[string, () => void]>([
    ['a program the stand-in refuses (400)', () => undefined],
    ['a missing right (403)', () => {
      // Takes the write flag from this one role and leaves the others as they are, so the refusal
      // can come from nothing but that right.
      const demo = srv.state.userByName('demo')!;
      demo.roles = demo.roles.map((r) => (r.roleKey === 'programming_device_programming' ? { ...r, writable: false } : r));
    }],
    ['a lost connection', () => setApiBase('http://127.0.0.1:1/api')],
  ])('after %s it fails, recorded and handed on quietly', async (name, arrange) => {
    arrange();
    // 999 is no vehicle of the company; the other cases send sound programs.
    const states = await insert(name.includes('400') ? 999 : 1);
    expect(states.map((s) => s.constructor)).toEqual([DeviceProgrammingLoading, DeviceProgrammingError]);
    expect(crashReporting.reasons()).toEqual(['DeviceProgrammingInsert DioException']);
    expect(central).toHaveLength(1);
    expect(central[0].silent).toBe(true);
  });

  it.each<[string, unknown]>([
    ['a list', [{ resultCode: 200 }]],
    ['a bare text', 'OK'],
  ])('with a 200 whose answer is %s fails cleanly, not handed on', async (_n, body) => {
    srv.override({ path: '/DeviceProgramming/DeviceProgrammingInsert', status: 200, body });
    const states = await insert(1);
    expect(states.map((s) => s.constructor)).toEqual([DeviceProgrammingLoading, DeviceProgrammingError]);
    expect((states[1] as DeviceProgrammingError).message).not.toBe('');
    // The status was fine and only the reading of the body failed, hence the plain "Exception" in
    // the reason and an empty list at the central handler.
    expect(crashReporting.reasons()).toEqual(['DeviceProgrammingInsert Exception']);
    expect(central).toEqual([]);
  });

  it('with a movement time that is no time of day fails before anything is sent', async () => {
    // The dot instead of a colon makes this start time unreadable.
    const bad = new DeviceProgrammingInsertModel({ vehicleId: 1, templateType: 3, isMovementAlarm: true, movementAlarmStartTime: '8.30' });
    const states = await blocStates(new DeviceProgrammingBloc(), new InsertDeviceProgrammingEvent([bad]));
    expect(states.at(-1)).toBeInstanceOf(DeviceProgrammingError);
    expect(crashReporting.reasons()).toEqual(['DeviceProgrammingInsert Exception']);
    // No insert in the log shows that the bad time stops the whole request before the call goes
    // out.
    expect(sent()).toHaveLength(0);
  });
});
