// Test fixture: the file's own stand-in, started in-process on a free port (so files still run
// side by side), and the state every test of the file starts from.
import type { ReactNode } from 'react';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { ServerOptions } from '../../server/config';
import type { RequestLogEntry } from '../../server/state';
import { startStandIn, type RunningStandIn } from '../../server/testing';
import type { LoginResponse } from '../models/auth/loginResponse';
import { crashReporting } from '../platform/crashReporting';
import { CacheService } from '../repositories/cacheRepository';
import { resetAccountState } from '../utils/accountReset';
import { setApiBase } from '../utils/config';
import { AndroidDatabaseHelper } from '../utils/dbHelper';
import { DioSpecial } from '../utils/dioSpecial';
import { clearAccountGlobals, clearFleetGlobals } from '../utils/global';
import type { NavigatorState } from '../utils/navigator';
import { session } from '../utils/session';
import { signIn } from './testLogin';
import { freshNavigator } from './testNavigator';
import { freshStore } from './testStore';
import { loadTranslations } from './testTranslations';

export type SeededUser = keyof ServerOptions['passwords'];

// Run in this order, whatever order a file names them in: the stand-in's state first, then the
// app's, and the crash records last so that what the others report does not count.
const RESETS = {
  users: (srv: RunningStandIn) => srv.state.resetUsers(),
  features: (srv: RunningStandIn) => srv.state.features.clear(),
  sessions: (srv: RunningStandIn) => srv.state.sessions.clear(),
  shiftForced: (srv: RunningStandIn) => { srv.state.shiftForced = null; },
  clock: (srv: RunningStandIn) => srv.state.clock.reset(),
  versionFlags: (srv: RunningStandIn) => { srv.state.versionFlags = { isMaintenanceMode: false, isForceUpdateNeeded: false, isUpdateNeeded: false }; },
  store: () => freshStore(),
  accountState: () => resetAccountState(),
  accountGlobals: () => clearAccountGlobals(),
  fleetGlobals: () => clearFleetGlobals(),
  shiftRestriction: () => DioSpecial.resetShiftRestriction(),
  loginPassword: () => { session.loginPasswordG = ''; },
  savedUsers: () => AndroidDatabaseHelper.instance.setSavedUserSource(null),
  crashes: () => crashReporting.clear(),
} satisfies Record<string, (srv: RunningStandIn) => unknown>;

export type Reset = keyof typeof RESETS;

export interface StandInSetup {
  /** Stand-in options of the file, e.g. its fleet size. */
  server?: Partial<ServerOptions>;
  /** Translations loaded from the app's files once the stand-in runs. */
  translations?: string;
  /** What goes back to its first state before every test, besides the stand-in's overrides and request log. */
  reset?: Reset[];
  /** Routes of a fresh navigator made the app's one before every test, for code that opens pages. */
  navigator?: ReactNode[];
  /** Seeded users signed in before every test, in this order; the first is the current account. */
  signIn?: SeededUser | SeededUser[];
  /** The signed-in accounts also stored as a login leaves them: listed, or listed with the first marked current. */
  store?: 'listed' | 'current';
  /** A wait before the stand-in closes, for a page whose last load is still under way. */
  closeDelayMs?: number;
}

export interface StandInFixture {
  /** The running stand-in; it starts in the file's first hook, so it is read in tests and hooks only. */
  readonly srv: RunningStandIn;
  /** The current account of this test. */
  readonly account: LoginResponse;
  /** The accounts signed in for this test, in sign-in order. */
  readonly accounts: LoginResponse[];
  /** The navigator of this test, when one was asked for. */
  readonly nav: NavigatorState;
  /** Signs a seeded user in with the stand-in's password and makes the account current. */
  signIn(user: SeededUser): Promise<LoginResponse>;
  /** The logged requests to a path, oldest first. */
  requests(path: string): RequestLogEntry[];
}

/** Registers the file's (or the suite's) hooks: stand-in up before the tests, down after them, and a clean start for each. */
export function setUpStandIn(setup: StandInSetup = {}): StandInFixture {
  const users = setup.signIn === undefined ? [] : [setup.signIn].flat();
  const resets = new Set(setup.reset);
  let running: RunningStandIn | undefined;
  let nav: NavigatorState | undefined;
  let accounts: LoginResponse[] = [];

  const started = (): RunningStandIn => {
    if (!running) throw new Error('the stand-in runs only in the tests and their hooks');
    return running;
  };
  const signInUser = (user: SeededUser) => signIn(started().apiBase, user, started().state.options.passwords[user]);

  beforeAll(async () => {
    running = await startStandIn(setup.server);
    setApiBase(running.apiBase);
    if (setup.translations) await loadTranslations(setup.translations);
  });
  afterAll(async () => {
    if (setup.closeDelayMs) await new Promise((r) => setTimeout(r, setup.closeDelayMs));
    await running?.close();
  });
  beforeEach(async () => {
    const srv = started();
    // A test may point the app elsewhere; the next one talks to the stand-in again.
    setApiBase(srv.apiBase);
    // A hold a failed test left behind would stall every later call of the file.
    srv.state.release();
    srv.state.overrides = [];
    srv.state.requestLog = [];
    for (const [name, reset] of Object.entries(RESETS)) if (resets.has(name as Reset)) await reset(srv);
    if (setup.navigator) nav = freshNavigator(setup.navigator);
    accounts = [];
    for (const user of users) accounts.push(await signInUser(user));
    const [current] = accounts;
    if (!current) return;
    session.currentUserG = current;
    if (setup.store) {
      for (const a of accounts) await CacheService.addLoggedInUsers(a);
      if (setup.store === 'current') await CacheService.makeCurrent(current);
    }
    // The log holds the test's own calls, not the sign-ins.
    srv.state.requestLog = [];
  });

  // Reads go to the stand-in of the moment, so the handle can be taken before it starts.
  const srv = new Proxy({} as RunningStandIn, {
    get: (_target, key) => Reflect.get(started(), key),
    set: (_target, key, value) => Reflect.set(started(), key, value),
  });
  return {
    srv,
    get account() {
      if (!accounts[0]) throw new Error('no user is signed in by the fixture');
      return accounts[0];
    },
    get accounts() { return accounts; },
    get nav() {
      if (!nav) throw new Error('no navigator was asked of the fixture');
      return nav;
    },
    signIn: signInUser,
    requests: (path) => started().state.requestLog.filter((r) => r.path === path),
  };
}
