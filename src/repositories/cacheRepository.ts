import type { IDBPDatabase } from 'idb';
import { LoginResponse } from '../models/auth/loginResponse';
import { decodeAccount, encodeValue } from '../models/auth/loginResponseAdapters';
import { buildConfig } from '../utils/config';
import { globals } from '../utils/global';
import { closeLocalDb, openLocalDb } from '../utils/localDb';
import { session } from '../utils/session';
import { forgetLoadedKey, seal, unseal } from '../utils/tokenCipher';
import { AUTO_KEY_BOX, BOX_NAMES, type BoxName } from '../utils/cacheBoxes';

export const MARKER_KEY = 'lastCurrentUserAccessTokenv2';
export const COMPANY_KEY = 'lastCompanyIdv2';
export const KEPT_SESSIONS_KEY = 'keptServerSessionsv2';

/**
 * A session the back end kept although the device let its account go (it refused the logout
 * for the working hours); its bearer token can still end it there.
 */
export interface KeptServerSession {
  userName: string | null;
  bearerToken: string;
}

/** The road-map tile template that the map starts with. */
export function googleRoadMapTemplate(): string {
  return `${buildConfig.googleTileHost}/vt/lyrm=r&x={x}&y={y}&z={z}&scale=2`;
}

type Key = string | number;

/** How a value is held in IndexedDB when it is not held as it is. */
interface Codec {
  encode(value: unknown): Promise<unknown>;
  decode(stored: unknown): Promise<unknown>;
  /** A stored value that cannot be read: 'fail' closes the box, 'skip' reads as absent. */
  unreadable: 'fail' | 'skip';
}

// Accounts are kept as their record bytes, sealed.
const accountCodec: Codec = {
  async encode(value) {
    if (!(value instanceof LoginResponse)) throw new TypeError('UserListHive holds LoginResponse records only');
    return seal(encodeValue(value));
  },
  async decode(stored) {
    return decodeAccount(await unseal(stored as Uint8Array));
  },
  unreadable: 'fail',
};

// The current-account marker names an access token, so it is sealed too.
const sealedJsonCodec: Codec = {
  async encode(value) {
    return seal(new TextEncoder().encode(JSON.stringify(value)));
  },
  async decode(stored) {
    return JSON.parse(new TextDecoder().decode(await unseal(stored as Uint8Array)));
  },
  unreadable: 'skip',
};

function codecFor(box: BoxName, key: Key): Codec | null {
  if (box === 'UserListHive') return accountCodec;
  if (box === 'UserHive' && (key === MARKER_KEY || key === KEPT_SESSIONS_KEY)) return sealedJsonCodec;
  return null;
}

type Db = IDBPDatabase;

/**
 * One named box: an in-memory mirror that answers reads at once, written through to
 * its IndexedDB object store. Writes to the store run one after the other in call
 * order, so a later write never lands before an earlier one.
 */
export class KeyValueBox {
  private readonly entries = new Map<Key, unknown>();
  private nextAutoKey = 0;
  private pending: Promise<unknown> = Promise.resolve();
  /** Set when a stored value could not be read: the box then counts as not open. */
  failure: Error | null = null;

  private constructor(
    readonly name: BoxName,
    private readonly db: Db | null,
  ) {}

  static memory(name: BoxName): KeyValueBox {
    return new KeyValueBox(name, null);
  }

  static async open(name: BoxName, db: Db): Promise<KeyValueBox> {
    const box = new KeyValueBox(name, db);
    const tx = db.transaction(name, 'readonly');
    const [keys, values] = await Promise.all([tx.store.getAllKeys(), tx.store.getAll(), tx.done]);
    for (let i = 0; i < keys.length; i++) {
      const key = keys[i] as Key;
      const codec = codecFor(name, key);
      if (!codec) {
        box.entries.set(key, values[i]);
      } else {
        try {
          box.entries.set(key, await codec.decode(values[i]));
        } catch (e) {
          if (codec.unreadable === 'fail') {
            box.failure = e instanceof Error ? e : new Error(String(e));
            box.entries.clear();
            break;
          }
        }
      }
      if (typeof key === 'number') box.nextAutoKey = Math.max(box.nextAutoKey, key + 1);
    }
    return box;
  }

  private check(): void {
    if (this.failure) throw this.failure;
  }

  get persistent(): boolean {
    return this.db !== null;
  }

  get(key: Key): unknown {
    this.check();
    return this.entries.get(key);
  }

  containsKey(key: Key): boolean {
    this.check();
    return this.entries.has(key);
  }

  /** Keys in store order (ascending for the integer-keyed box). */
  keys(): Key[] {
    this.check();
    const keys = [...this.entries.keys()];
    return this.name === AUTO_KEY_BOX ? keys.sort((a, b) => (a as number) - (b as number)) : keys;
  }

  values(): unknown[] {
    return this.keys().map((k) => this.entries.get(k));
  }

  private persist(op: (db: Db) => Promise<unknown>): Promise<void> {
    const db = this.db;
    if (!db) return Promise.resolve();
    const run = this.pending.then(() => op(db));
    this.pending = run.catch(() => undefined);
    return run.then(() => undefined);
  }

  private async stored(key: Key, value: unknown): Promise<unknown> {
    const codec = codecFor(this.name, key);
    return codec ? codec.encode(value) : value;
  }

  put(key: Key, value: unknown): Promise<void> {
    this.check();
    this.entries.set(key, value);
    if (typeof key === 'number') this.nextAutoKey = Math.max(this.nextAutoKey, key + 1);
    return this.persist(async (db) => db.put(this.name, await this.stored(key, value), key));
  }

  /** Appends under the next integer key; `done` settles when the store has it. */
  add(value: unknown): { key: number; done: Promise<void> } {
    this.check();
    const key = this.nextAutoKey;
    return { key, done: this.put(key, value) };
  }

  /** Deletes one key and appends a value in one store transaction, so neither lands alone. */
  replace(oldKey: Key, value: unknown): { key: number; done: Promise<void> } {
    this.check();
    const key = this.nextAutoKey++;
    this.entries.delete(oldKey);
    this.entries.set(key, value);
    const done = this.persist(async (db) => {
      const stored = await this.stored(key, value);
      const tx = db.transaction(this.name, 'readwrite');
      await Promise.all([tx.store.delete(oldKey), tx.store.put(stored, key), tx.done]);
    });
    return { key, done };
  }

  delete(key: Key): Promise<void> {
    this.check();
    this.entries.delete(key);
    return this.persist((db) => db.delete(this.name, key));
  }

  /** Empties the box, also one whose stored values could not be read. */
  clear(): Promise<void> {
    this.failure = null;
    this.entries.clear();
    return this.persist(async (db) => {
      try {
        await db.clear(this.name);
      } catch {
        // Clearing refused: remove the entries one by one instead.
        const tx = db.transaction(this.name, 'readwrite');
        const keys = await tx.store.getAllKeys();
        await Promise.all([...keys.map((k) => tx.store.delete(k)), tx.done]);
      }
    });
  }

  /** Settles when every write started so far has reached the store. */
  async flush(): Promise<void> {
    await this.pending;
  }
}

function typed<T>(value: unknown, fallback: T, kind: 'boolean' | 'number' | 'string' | 'integer' | 'list'): T {
  if (value === undefined || value === null) return fallback;
  const ok =
    kind === 'integer' ? Number.isInteger(value) : kind === 'list' ? Array.isArray(value) : typeof value === kind;
  if (!ok) throw new TypeError(`Expected a stored ${kind}, got ${typeof value}`);
  return value as T;
}

function background(write: Promise<void>): void {
  // Plain writes are not waited for; the mirror already holds the value for this run.
  write.catch(() => undefined);
}

/** Named accessors of the app's key-value boxes. */
export class CacheService {
  private static boxes = new Map<BoxName, KeyValueBox>();

  /**
   * Opens every box. When IndexedDB cannot be used the boxes live in memory for this
   * run, so start-up and every accessor keep working.
   */
  static async initHive(): Promise<void> {
    await closeLocalDb();
    forgetLoadedKey();
    const boxes = new Map<BoxName, KeyValueBox>();
    try {
      const db = await openLocalDb();
      for (const name of BOX_NAMES) boxes.set(name, await KeyValueBox.open(name, db));
    } catch {
      boxes.clear();
      for (const name of BOX_NAMES) boxes.set(name, KeyValueBox.memory(name));
    }
    this.boxes = boxes;
  }

  private static box(name: BoxName): KeyValueBox {
    const box = this.boxes.get(name);
    if (!box) throw new Error(`Box not found: ${name}. Did you forget to call initHive?`);
    return box;
  }

  static get userBox(): KeyValueBox { return this.box('UserHive'); }
  static get userListBox(): KeyValueBox { return this.box('UserListHive'); }
  static get regIdBox(): KeyValueBox { return this.box('RegIdHive'); }
  static get themeBox(): KeyValueBox { return this.box('themeBox'); }
  static get mapSettingsBox(): KeyValueBox { return this.box('MapSettingsHive'); }
  static get tagOpacityBox(): KeyValueBox { return this.box('tagOpacityBox'); }
  static get vehicleCountBox(): KeyValueBox { return this.box('vehicleCountBox'); }
  static get isScreenLightActiveBox(): KeyValueBox { return this.box('IsScreenLigthActivHive'); }
  static get isTrafficOpenBox(): KeyValueBox { return this.box('isTrafficOpen'); }
  static get isTagsOpenBox(): KeyValueBox { return this.box('IsTagsOpenHive'); }
  static get isAreaOpenBox(): KeyValueBox { return this.box('isAreaOpen'); }
  static get isGroupsOpenBox(): KeyValueBox { return this.box('isGroupsOpen'); }
  static get isBoundariesOpenBox(): KeyValueBox { return this.box('isBoundariesOpen'); }
  static get listScreenDetailType(): KeyValueBox { return this.box('listScreenDetailTypeHive'); }
  static get exploreSearchBox(): KeyValueBox { return this.box('exploreSearchHive'); }
  static get isNotificationShowWithArrowBox(): KeyValueBox { return this.box('isNotificationShowWithArrow'); }

  /** Settles when every write started so far has reached the store. */
  static async flush(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((b) => b.flush()));
  }

  // Plain reads and writes.

  /** The vehicle list's layout; without a readable "vehicle_list_detail_view" permission always 1. */
  static getListScreenDetailType(): number {
    const permission = globals.currentUserPages.find((p) => p.roleKey === 'vehicle_list_detail_view');
    if (!permission || permission.readable === false) return 1;
    return typed(this.listScreenDetailType.get('listScreenDetailTypeHive'), 0, 'integer');
  }
  static updateListScreenDetailType(value: number): void {
    background(this.listScreenDetailType.put('listScreenDetailTypeHive', value));
  }

  static getIsScreenLightActive(): boolean {
    return typed(this.isScreenLightActiveBox.get('isScreenLightActive'), false, 'boolean');
  }
  static createIsScreenLightActiveWithKey(value: boolean): void {
    background(this.isScreenLightActiveBox.put('isScreenLightActive', value));
  }

  static getIsTrafficOpen(): boolean {
    return typed(this.isTrafficOpenBox.get('isTrafficOpen'), false, 'boolean');
  }
  static createIsTrafficOpenWithKey(value: boolean): void {
    background(this.isTrafficOpenBox.put('isTrafficOpen', value));
  }

  static getExploreSearch(): string[] {
    return [...typed(this.exploreSearchBox.get('exploreSearchHive'), [] as string[], 'list')];
  }
  static createExploreSearchWithKey(value: string[]): void {
    background(this.exploreSearchBox.put('exploreSearchHive', [...value]));
  }

  static createIsAreaOpenWithKey(value: boolean): void {
    background(this.isAreaOpenBox.put('isAreaOpen', value));
  }

  static getIsBoundariesOpen(): boolean {
    return typed(this.isBoundariesOpenBox.get('isBoundariesOpen'), false, 'boolean');
  }

  static getIsGroupsOpen(): boolean {
    return typed(this.isGroupsOpenBox.get('isGroupsOpen'), true, 'boolean');
  }
  static createIsGroupsOpenWithKey(value: boolean): void {
    background(this.isGroupsOpenBox.put('isGroupsOpen', value));
  }

  static getMapSettings(): string {
    return typed(this.mapSettingsBox.get('mapSettings'), googleRoadMapTemplate(), 'string');
  }
  static createMapSettingsWithKey(value: string): void {
    background(this.mapSettingsBox.put('mapSettings', value));
  }

  /** The stored value as it is (true when nothing is stored). */
  static getIsTagsOpen(): unknown {
    return this.isTagsOpenBox.get('isTagsOpen') ?? true;
  }
  static createisTagsOpenWithKey(value: boolean): void {
    background(this.isTagsOpenBox.put('isTagsOpen', value));
  }

  /** The map under a key of "UserHive", or null. */
  static getUser(key: string): Record<string, unknown> | null {
    const value = this.userBox.get(key) as Record<string, unknown> | undefined;
    return value ? { ...value } : null;
  }
  /** Puts a map under a key of "UserHive"; the promise settles when it is stored. */
  static createUserWithKey(key: string, value: Record<string, unknown>): Promise<void> {
    const write = this.userBox.put(key, { ...value });
    background(write);
    return write;
  }

  /** The stored theme code as it is ("00" when nothing is stored). */
  static getThemeSettings(): unknown {
    return this.themeBox.get('Theme') ?? '00';
  }
  static createThemeWithKey(value: string): void {
    background(this.themeBox.put('Theme', value));
  }

  static getRegId(): Record<string, unknown> | null {
    const value = this.regIdBox.get('regId') as Record<string, unknown> | undefined;
    return value ? { ...value } : null;
  }
  static createRegIdByKey(value: Record<string, unknown>): void {
    background(this.regIdBox.put('regId', { ...value }));
  }

  /** The stored opacity as it is (0.8 when nothing is stored). */
  static getTagOpacitySettings(): unknown {
    return this.tagOpacityBox.get('tagOpacity') ?? 0.8;
  }
  static createTagOpacitySettingsWithKey(value: number): void {
    background(this.tagOpacityBox.put('tagOpacity', value));
  }

  static getVehicleCount(): number {
    return typed(this.vehicleCountBox.get('vehicleCountBox'), 0, 'integer');
  }
  static createVehicleCountOpenWithKey(value: number): void {
    background(this.vehicleCountBox.put('vehicleCountBox', value));
  }

  static getIsNotificationShowWithArrow(): boolean {
    return typed(this.isNotificationShowWithArrowBox.get('isNotificationShowWithArrow'), false, 'boolean');
  }
  static createIsNotificationShowWithArrowOpenWithKey(): void {
    background(this.isNotificationShowWithArrowBox.put('isNotificationShowWithArrow', true));
  }

  // Stored accounts.

  /** Every stored account, in the order in which they were added. */
  static getLoggedInUsers(): LoginResponse[] {
    return this.userListBox.values() as LoginResponse[];
  }

  /** Appends the account unless one with its access token is stored; settles when stored. */
  static async addLoggedInUsers(account: LoginResponse): Promise<void> {
    const box = this.userListBox;
    if (box.values().some((a) => (a as LoginResponse).accessToken === account.accessToken)) return;
    await box.add(account).done;
  }

  /** Deletes every stored account with this access token, each by its own key. */
  static async deleteLoggedInUser(accessToken: string): Promise<void> {
    const box = this.userListBox;
    const keys = box.keys().filter((k) => (box.get(k) as LoginResponse).accessToken === accessToken);
    const writes = keys.map((k) => box.delete(k));
    for (const w of writes) await w;
  }

  /** Removes every stored account, also when the stored ones could not be read. */
  static deleteAllUsersFromDisk(): Promise<void> {
    return this.userListBox.clear();
  }

  /** Forgets the current-account marker; "lastCompanyIdv2" stays. Settles when stored. */
  static deleteUserByKey(): Promise<void> {
    const write = this.userBox.delete(MARKER_KEY);
    background(write);
    return write;
  }

  /** Makes the account current: in memory and as the stored marker. Settles when stored. */
  static makeCurrent(account: LoginResponse): Promise<void> {
    session.currentUserG = account;
    return this.createUserWithKey(MARKER_KEY, { accessToken: account.accessToken });
  }

  // Server sessions to end later.

  /** The kept server sessions, oldest first. */
  static getKeptServerSessions(): KeptServerSession[] {
    const stored = this.userBox.get(KEPT_SESSIONS_KEY) as { sessions?: unknown } | undefined;
    if (!stored || !Array.isArray(stored.sessions)) return [];
    return stored.sessions.filter(
      (s): s is KeptServerSession => typeof s === 'object' && s !== null && typeof (s as KeptServerSession).bearerToken === 'string',
    );
  }

  /**
   * Remembers the account's server session (once per bearer token). Held in memory at once;
   * settles when stored.
   */
  static async keepServerSession(account: LoginResponse): Promise<void> {
    const kept = this.getKeptServerSessions();
    if (kept.some((s) => s.bearerToken === account.bearerToken)) return;
    await this.userBox.put(KEPT_SESSIONS_KEY, { sessions: [...kept, { userName: account.user.userName, bearerToken: account.bearerToken }] });
  }

  /** Forgets a kept server session; settles when stored. */
  static async forgetKeptServerSession(bearerToken: string): Promise<void> {
    const left = this.getKeptServerSessions().filter((s) => s.bearerToken !== bearerToken);
    await (left.length === 0 ? this.userBox.delete(KEPT_SESSIONS_KEY) : this.userBox.put(KEPT_SESSIONS_KEY, { sessions: left }));
  }

  /** The stored accounts other than the current one (all of them without one), in box order. */
  static otherAccounts(): LoginResponse[] {
    const current = session.currentUserG;
    return this.getLoggedInUsers().filter((a) => !current || a.accessToken !== current.accessToken);
  }

  /**
   * After the forced password change: the current account's record is replaced by a copy
   * whose password-change flag is cleared; the copy becomes current and moves to the end.
   */
  static async replaceCurrentAccount(): Promise<LoginResponse | null> {
    const current = session.currentUserG;
    if (!current) return null;
    const box = this.userListBox;
    const copy = current.copyWith({ user: current.user.copyWith({ pswChngReq: false }) });
    const oldKey = box.keys().find((k) => (box.get(k) as LoginResponse).accessToken === current.accessToken);
    const marker = this.makeCurrent(copy);
    const stored = oldKey === undefined ? box.add(copy).done : box.replace(oldKey, copy).done;
    await Promise.all([stored, marker]);
    return copy;
  }
}
