import { createServer } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { appInfoTestDouble, type PackageInfo } from '../../platform/appInfo';
import { crashReporting } from '../../platform/crashReporting';
import { VersionCheckResponse } from '../../models/forceUpdate/versionCheckResponse';
import { ForceUpdateRepository } from '../../repositories/forceUpdateRepository';
import {
  CheckVersionEvent, ForceUpdateAvailable, ForceUpdateBloc, ForceUpdateCheck, ForceUpdateCheckFailed, ForceUpdateInitial,
  MaintenanceMode, VersionOk, type ForceUpdateState,
} from './forceUpdateBloc';

const PATH = '/ClientApp/CheckVersionAvailable';
/**
 * The failure tests compare the complete list of recorded reasons, so a record left over from an
 * earlier test would break them.
 */
const { srv } = setUpStandIn({ reset: ['crashes'] });
beforeEach(() => appInfoTestDouble.setPackage({ versionName: '4.2.0', buildNumber: '120' }));
afterEach(() => appInfoTestDouble.setPackage(null));

/**
 * Subscribes before adding the event, so the loading state is not missed. The initial state is
 * read from the bloc because subscribers are not given it: callers count on exactly two collected
 * states.
 */
async function check(): Promise<{ states: ForceUpdateState[]; bloc: ForceUpdateBloc }> {
  const bloc = new ForceUpdateBloc();
  const states: ForceUpdateState[] = [];
  bloc.subscribe((s) => states.push(s));
  expect(bloc.state).toBeInstanceOf(ForceUpdateInitial);
  bloc.add(new CheckVersionEvent());
  await bloc.settled();
  return { states, bloc };
}

/**
 * Port 0 makes the system pick a free port. The number is read while the server listens, since
 * address() gives null once it is closed, and closing it leaves a port where nothing answers.
 */
async function closedPort(): Promise<number> {
  const s = createServer();
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', () => r()));
  const port = (s.address() as { port: number }).port;
  await new Promise<void>((r) => s.close(() => r()));
  return port;
}

const all = { isMaintenanceMode: true, isForceUpdateNeeded: true, isUpdateNeeded: true };
/**
 * The arguments are the maintenance, forced and optional flags in that order. The response is part
 * of the state, so the comparisons below also check how each flag was read.
 */
const optional = new ForceUpdateAvailable(new VersionCheckResponse(false, false, true), false);
const forced = new ForceUpdateAvailable(new VersionCheckResponse(false, true, true), true);

describe('version check decision', () => {
  // Behind each override the stand-in would answer maintenance, so an override that does not
  // apply shows.
  beforeEach(() => { srv.state.versionFlags = { ...all }; });
  afterEach(() => { srv.state.versionFlags = { isMaintenanceMode: false, isForceUpdateNeeded: false, isUpdateNeeded: false }; });

  // Status 200 with an empty body counts as an answer with no flag set and gives VersionOk, while
  // 204, also without a body, is a failed check. Keys that are absent or not boolean are read as
  // false.
  it.each<[string, number, unknown, ForceUpdateState]>([
    ['all three flags: maintenance', 200, all, new MaintenanceMode()],
    ['maintenance with an optional update', 200, { isMaintenanceMode: true, isUpdateNeeded: true }, new MaintenanceMode()],
    ['only the update flag: optional', 200, { isMaintenanceMode: false, isForceUpdateNeeded: false, isUpdateNeeded: true }, optional],
    ['forced over optional', 200, { isForceUpdateNeeded: true, isUpdateNeeded: true }, forced],
    ['no flag set', 200, { isMaintenanceMode: false, isForceUpdateNeeded: false, isUpdateNeeded: false }, new VersionOk()],
    ['none of the keys', 200, { something: 1 }, new VersionOk()],
    ['a flag of the wrong kind counts as not set', 200, { isMaintenanceMode: 'true', isUpdateNeeded: 1 }, new VersionOk()],
    ['empty body', 200, undefined, new VersionOk()],
    ['status 500', 500, { message: 'down' }, new ForceUpdateCheckFailed()],
    ['status 204', 204, undefined, new ForceUpdateCheckFailed()],
    ['a list instead of an object', 200, [all], new ForceUpdateCheckFailed()],
  ])('%s', async (_name, status, body, expected) => {
    srv.override({ path: PATH, status, body });
    const { states, bloc } = await check();
    expect(states).toEqual([new ForceUpdateCheck(), expected]);
    // toEqual does not compare classes, so two states without fields, such as VersionOk and
    // MaintenanceMode, would pass as equal. This line tells them apart.
    expect(states[1]).toBeInstanceOf(expected.constructor);
    expect(bloc.state).toEqual(expected);
  });

  it('the stand-in answers with its flags, settable by tests', async () => {
    srv.state.versionFlags = { isMaintenanceMode: false, isForceUpdateNeeded: true, isUpdateNeeded: false };
    const { bloc } = await check();
    // The forced flag is enough by itself: with (false, true, false) the update is forced although
    // isUpdateNeeded is not set.
    expect(bloc.state).toEqual(new ForceUpdateAvailable(new VersionCheckResponse(false, true, false), true));
  });

  it('a failed check says why in its message', async () => {
    srv.override({ path: PATH, status: 503 });
    const { bloc } = await check();
    expect((bloc.state as ForceUpdateCheckFailed).message).toBe('Failed to check version');
  });
});

describe('version check request', () => {
  // The build number travels as an integer, so leading zeros and surrounding spaces are gone from
  // the query: "0123" becomes 123.
  it.each([
    ['0123', '123'],
    ['120', '120'],
    [' 7 ', '7'],
  ])('build number "%s" is sent as clientVersion=%s, without a bearer header', async (build, sent) => {
    appInfoTestDouble.setPackage({ versionName: '4.2.0', buildNumber: build });
    await new ForceUpdateRepository().checkVersionStatus();
    const req = srv.state.requestLog.filter((r) => r.path === PATH);
    expect(req).toHaveLength(1);
    expect(req[0].query).toEqual({ clientVersion: sent });
    expect(req[0].authorized).toBe(false);
  });
});

describe('version check failures in crash reporting', () => {
  // Each row prepares one failure, and the last column is the only reason that may be recorded. A
  // refused status and a missing answer share one reason; unusable input or content has another.
  it.each<[string, () => Promise<void>, string]>([
    ['a rejected status', async () => srv.override({ path: PATH, status: 500 }), 'UpdateRepository - DioException'],
    ['no answer (closed port)', async () => setApiBase(`http://127.0.0.1:${await closedPort()}/api`), 'UpdateRepository - DioException'],
    ['a build number that is not an integer', async () => appInfoTestDouble.setPackage({ versionName: '4.2.0', buildNumber: '12a' }), 'UpdateRepository - Exception'],
    ['an empty build number', async () => appInfoTestDouble.setPackage({ versionName: '4.2.0', buildNumber: '' }), 'UpdateRepository - Exception'],
    ['a body that is not an object', async () => srv.override({ path: PATH, status: 200, body: [1] }), 'UpdateRepository - Exception'],
    ['something thrown that is not an error', async () => {
      // The getter throws a plain string when the build number is read, which happens during the
      // repository's call and not while the double is being set.
      const broken = { versionName: '4.2.0', get buildNumber(): string { throw 'package information unavailable'; } };
      appInfoTestDouble.setPackage(broken as PackageInfo);
    }, 'UpdateRepository - CatchThrow'],
  ])('%s: nothing comes back, recorded as "%s"', async (_name, arrange, reason) => {
    // Must finish before the call: the closed port row first opens and closes a server and only
    // then changes the API base.
    await arrange();
    expect(await new ForceUpdateRepository().checkVersionStatus()).toBeNull();
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it('a good answer records nothing', async () => {
    expect(await new ForceUpdateRepository().checkVersionStatus()).toEqual(new VersionCheckResponse());
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('a failing repository still ends the check as failed, recorded by the component', async () => {
    // The real repository turns its failures into null, as the rows above show. Throwing here is
    // what reaches the catch branch of the bloc.
    const throwing = new (class extends ForceUpdateRepository {
      override async checkVersionStatus(): Promise<VersionCheckResponse | null> { throw new Error('unexpected'); }
    })();
    const bloc = new ForceUpdateBloc(throwing);
    bloc.add(new CheckVersionEvent());
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(ForceUpdateCheckFailed);
    expect(crashReporting.reasons()).toEqual(['UpdateBloc - CheckVersionError']);
  });
});

describe('VersionCheckResponse', () => {
  it('writes the three keys in order', () => {
    // Comparing the key array checks the order, which comparing objects would not. Flags left out
    // of the constructor still get their keys.
    expect(Object.keys(new VersionCheckResponse(true).toJson())).toEqual(['isMaintenanceMode', 'isForceUpdateNeeded', 'isUpdateNeeded']);
    expect(VersionCheckResponse.fromJson(all).toJson()).toEqual(all);
  });
});
