/*
 * Runs the CacheService accessors against a real object store and checks two things: what a read
 * returns right after a write, and what is left once the boxes are loaded again. Writes change an
 * in-memory mirror at once and reach IndexedDB through a queue, so a check made before reopenStore
 * sees the mirror and one made after it sees the stored data. Some tests go round the accessors
 * and read or write raw records, to look at sealing and at records that cannot be decoded. The
 * boxes, the current session and the user's pages are shared module state, which is why the setup
 * runs before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openDB } from 'idb';
import { encodeValue } from '../models/auth/loginResponseAdapters';
import { UserPagesModel } from '../models/user/userPages';
import { globals } from '../utils/global';
import { LOCAL_DB_NAME } from '../utils/localDb';
import { session } from '../utils/session';
import { seal } from '../utils/tokenCipher';
import { CacheService, COMPANY_KEY, googleRoadMapTemplate, MARKER_KEY } from './cacheRepository';
import { account, containsText, freshStore, rawStoreContents, reopenStore } from '../testing/testStore';

beforeEach(freshStore);
// getListScreenDetailType reads this global list, so pages set by one layout test would otherwise
// decide the result of a later one.
afterEach(() => {
  globals.currentUserPages = [];
});

/**
 * The search for clear-text tokens further down means something only while these strings equal the
 * ones account(n) carries.
 */
const tokensOf = (n: number) => [`bearer-secret-${n}`, `access-secret-${n}`, `refresh-secret-${n}`];
const page = (roleKey: string, readable: boolean | null) => new UserPagesModel({ roleKey, readable });
/**
 * The access token is what the service matches accounts by, so a list of tokens shows both which
 * accounts are stored and their order.
 */
const stored = () => CacheService.getLoggedInUsers().map((a) => a.accessToken);

describe('plain boxes', () => {
  // Each read is wrapped in a function because the table is built before beforeEach has run.
  // Calling an accessor at that point would throw "Box not found", as the map of boxes starts
  // empty.
  it.each<[string, () => unknown, unknown]>([
    ['theme', () => CacheService.getThemeSettings(), '00'],
    ['map template', () => CacheService.getMapSettings(), googleRoadMapTemplate()],
    ['tag opacity', () => CacheService.getTagOpacitySettings(), 0.8],
    ['vehicle count', () => CacheService.getVehicleCount(), 0],
    ['keep screen on', () => CacheService.getIsScreenLightActive(), false],
    ['traffic', () => CacheService.getIsTrafficOpen(), false],
    ['tags', () => CacheService.getIsTagsOpen(), true],
    ['groups', () => CacheService.getIsGroupsOpen(), true],
    ['company routes', () => CacheService.getIsBoundariesOpen(), false],
    ['explore searches', () => CacheService.getExploreSearch(), []],
    ['notification hint shown', () => CacheService.getIsNotificationShowWithArrow(), false],
    ['registration', () => CacheService.getRegId(), null],
    ['marker', () => CacheService.getUser(MARKER_KEY), null],
  ])('a fresh installation reads %s as its default', (_name, read, expected) => {
    // Deep equality is needed for the explore searches, where the accessor returns a new array on
    // each call.
    expect(read()).toEqual(expected);
  });

  it('the road-map template has the tile path on the build\'s host', () => {
    // The host part may be an absolute http(s) address or a path from the root. An empty host
    // fails, and so does an absolute one ending in a slash, which would give "//vt". The braces
    // must come through literally, since x, y and z are filled in per tile.
    expect(googleRoadMapTemplate()).toMatch(/^(https?:\/\/[^/]+|\/[^{}]+)\/vt\/lyrm=r&x=\{x\}&y=\{y\}&z=\{z\}&scale=2$/);
  });

  it('writes are read back at once and survive a new run', async () => {
    CacheService.createThemeWithKey('11');
    CacheService.createMapSettingsWithKey('https://tiles.test/{z}/{x}/{y}');
    CacheService.createTagOpacitySettingsWithKey(0.4);
    CacheService.createVehicleCountOpenWithKey(12);
    CacheService.createIsScreenLightActiveWithKey(true);
    CacheService.createIsTrafficOpenWithKey(true);
    CacheService.createisTagsOpenWithKey(false);
    CacheService.createIsGroupsOpenWithKey(false);
    CacheService.createExploreSearchWithKey(['34 ABC 12', 'depo']);
    // Takes no value: the flag can be set to true but not back to false through this accessor.
    CacheService.createIsNotificationShowWithArrowOpenWithKey();
    CacheService.createRegIdByKey({ regId: 'stamp-1' });
    // A function rather than a list, so that the same reads run twice: first against the mirror,
    // then against the reloaded boxes.
    const read = () => [
      CacheService.getThemeSettings(), CacheService.getMapSettings(), CacheService.getTagOpacitySettings(),
      CacheService.getVehicleCount(), CacheService.getIsScreenLightActive(), CacheService.getIsTrafficOpen(),
      CacheService.getIsTagsOpen(), CacheService.getIsGroupsOpen(), CacheService.getExploreSearch(),
      CacheService.getIsNotificationShowWithArrow(), CacheService.getRegId(),
    ];
    const expected = ['11', 'https://tiles.test/{z}/{x}/{y}', 0.4, 12, true, true, false, false, ['34 ABC 12', 'depo'], true, { regId: 'stamp-1' }];
    expect(read()).toEqual(expected);
    // The create calls above return nothing to wait for, so the second comparison also depends on
    // their queued writes having landed before the boxes load again.
    await reopenStore();
    expect(read()).toEqual(expected);
  });

  it('a typed read of a value of another type fails', () => {
    // Written through the box itself, because put accepts a value of whatever type while the named
    // accessor takes a number. The mirror holds it at once, so the promise can be dropped.
    void CacheService.vehicleCountBox.put('vehicleCountBox', 'twelve');
    void CacheService.isGroupsOpenBox.put('isGroupsOpen', 1);
    expect(() => CacheService.getVehicleCount()).toThrow(TypeError);
    expect(() => CacheService.getIsGroupsOpen()).toThrow(TypeError);
  });

  // Only readable === false blocks the stored layout; null lets it through. A blocked read gives 1
  // and the stored value is 0, so the two outcomes cannot be confused.
  it.each<[string, UserPagesModel[], number]>([
    ['no permission', [], 1],
    ['an unrelated permission', [page('vehicle_list', true)], 1],
    ['the permission not readable', [page('vehicle_list_detail_view', false)], 1],
    ['the permission readable', [page('vehicle_list_detail_view', true)], 0],
    ['the permission without a readable flag', [page('vehicle_list_detail_view', null)], 0],
  ])('the list layout with %s, after layout 0 was stored, is %d', (_name, pages, expected) => {
    CacheService.updateListScreenDetailType(0);
    globals.currentUserPages = pages;
    expect(CacheService.getListScreenDetailType()).toBe(expected);
  });

  it('the first matching permission decides the list layout', () => {
    // With 2 stored, a lookup that went on to the second, readable page would return 2. The lookup
    // stops at the first page with the role key, which is not readable, and so gives 1.
    CacheService.updateListScreenDetailType(2);
    globals.currentUserPages = [
      page('vehicle_list_detail_view', false),
      page('vehicle_list_detail_view', true),
    ];
    expect(CacheService.getListScreenDetailType()).toBe(1);
  });
});

describe('stored accounts', () => {
  it('adding an account whose access token is stored leaves the box unchanged', async () => {
    await CacheService.addLoggedInUsers(account(1));
    await CacheService.makeCurrent(account(1));
    // Same access token, different user name. The duplicate check compares tokens alone, so the
    // call returns before writing and the first record stays as it was.
    const renamed = account(1, 'someoneElse');
    await CacheService.addLoggedInUsers(renamed);
    expect(CacheService.getLoggedInUsers()).toEqual([account(1)]);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: 'access-secret-1' });
  });

  it('an account without a user name keeps it absent, and its JSON says null', async () => {
    await CacheService.addLoggedInUsers(account(1, null));
    await reopenStore();
    const [back] = CacheService.getLoggedInUsers();
    expect(back.user.userName).toBeNull();
    // The model's userName becomes the key username in the JSON; toMatchObject leaves the user's
    // other keys unchecked.
    expect(back.toJson().user).toMatchObject({ username: null });
  });

  it('keeps accounts in the order added, across runs, with the marker', async () => {
    // The accounts get keys 0, 1 and 2 in this order. Reads sort by key, so the result is 3, 1, 2
    // and not the order of the account numbers.
    for (const n of [3, 1, 2]) await CacheService.addLoggedInUsers(account(n));
    await CacheService.makeCurrent(account(1));
    await reopenStore();
    expect(stored()).toEqual(['access-secret-3', 'access-secret-1', 'access-secret-2']);
    expect(CacheService.getLoggedInUsers()[0]).toEqual(account(3));
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: 'access-secret-1' });
  });

  it('deleting by an access token removes that account and nothing else; an unknown token changes nothing', async () => {
    for (const n of [1, 2, 3]) await CacheService.addLoggedInUsers(account(n));
    await CacheService.deleteLoggedInUser('no-such-token');
    expect(stored()).toHaveLength(3);
    // Removes key 1 and leaves keys 0 and 2 as they are; the remaining records are not renumbered.
    await CacheService.deleteLoggedInUser('access-secret-2');
    await reopenStore();
    expect(stored()).toEqual(['access-secret-1', 'access-secret-3']);
  });

  it('a new account after a deletion still goes to the end', async () => {
    for (const n of [1, 2]) await CacheService.addLoggedInUsers(account(n));
    await CacheService.deleteLoggedInUser('access-secret-2');
    await reopenStore();
    // After the reopen key 0 alone is left, so the key counter restarts at 0 + 1 = 1. Account 4
    // goes under key 1 and account 5 under key 2, both behind account 1.
    await CacheService.addLoggedInUsers(account(4));
    await CacheService.addLoggedInUsers(account(5));
    await reopenStore();
    expect(stored()).toEqual(['access-secret-1', 'access-secret-4', 'access-secret-5']);
  });

  it('writes reach the store in call order, even when not waited for', async () => {
    // An async method runs up to its first await straight away, so the mirror already holds
    // account 1 when the next line looks it up to delete it. In the store the delete waits in the
    // box's queue; otherwise it could run while the record is still being sealed, and account 1
    // would land after its own deletion.
    void CacheService.addLoggedInUsers(account(1));
    void CacheService.deleteLoggedInUser('access-secret-1');
    void CacheService.addLoggedInUsers(account(2));
    void CacheService.makeCurrent(account(2));
    void CacheService.deleteUserByKey();
    await reopenStore();
    expect(stored()).toEqual(['access-secret-2']);
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
  });

  it('removing all accounts empties the box for good', async () => {
    for (const n of [1, 2]) await CacheService.addLoggedInUsers(account(n));
    await CacheService.deleteAllUsersFromDisk();
    await reopenStore();
    expect(stored()).toEqual([]);
  });

  it('forgetting the marker leaves the stored company', async () => {
    await CacheService.makeCurrent(account(1));
    // The company shares the "UserHive" box with the marker, so forgetting the marker has to
    // delete one key rather than clear the box.
    await CacheService.createUserWithKey(COMPANY_KEY, { lastCompanyIdVal: 77 });
    await CacheService.deleteUserByKey();
    await reopenStore();
    expect(CacheService.getUser(MARKER_KEY)).toBeNull();
    expect(CacheService.getUser(COMPANY_KEY)).toEqual({ lastCompanyIdVal: 77 });
  });

  it('with three accounts and the second current, the others are the first and the third', async () => {
    for (const n of [1, 2, 3]) await CacheService.addLoggedInUsers(account(n));
    // No account is current yet, and in that case none is filtered out.
    expect(CacheService.otherAccounts().map((a) => a.accessToken)).toEqual(['access-secret-1', 'access-secret-2', 'access-secret-3']);
    // otherAccounts compares with the session in memory, which makeCurrent sets, and not with the
    // stored marker.
    await CacheService.makeCurrent(account(2));
    expect(CacheService.otherAccounts().map((a) => a.accessToken)).toEqual(['access-secret-1', 'access-secret-3']);
  });

  it('after the forced password change the account is last, with the flag cleared, in this run and the next', async () => {
    const first = account(1);
    first.user.pswChngReq = true;
    await CacheService.addLoggedInUsers(first);
    await CacheService.addLoggedInUsers(account(2));
    await CacheService.makeCurrent(first);
    // Accounts 1 and 2 are under keys 0 and 1. The replacement deletes key 0 and puts the copy
    // under key 2 in one transaction, which is what moves it behind account 2.
    const copy = await CacheService.replaceCurrentAccount();
    // Checks identity, not equality: the session must hold the very object that was returned.
    expect(session.currentUserG).toBe(copy);
    // The first pass checks the mirror and the second the reloaded store; the run name is the
    // assertion message that tells them apart.
    for (const run of ['now', 'next']) {
      if (run === 'next') await reopenStore();
      const users = CacheService.getLoggedInUsers();
      expect(users.map((a) => a.accessToken), run).toEqual(['access-secret-2', 'access-secret-1']);
      expect(users[1].user.pswChngReq, run).toBe(false);
      expect(CacheService.getUser(MARKER_KEY), run).toEqual({ accessToken: 'access-secret-1' });
    }
  });
});

describe('tokens at rest', () => {
  it('no token is held in the clear, and everything reads back in the next run', async () => {
    await CacheService.addLoggedInUsers(account(1));
    await CacheService.addLoggedInUsers(account(2));
    await CacheService.makeCurrent(account(2));
    // A kept session consists of the user name and the bearer token, so that is the one token of
    // account 3 to search for below.
    await CacheService.keepServerSession(account(3));
    const raw = await rawStoreContents();
    // These two checks show that the records really are in the store; without them the searches
    // below would also pass on an empty one.
    expect(raw.filter((r) => r.store === 'UserListHive')).toHaveLength(2);
    expect(raw.some((r) => r.store === 'UserHive' && r.key === MARKER_KEY)).toBe(true);
    // Comparing the matching records with an empty list, instead of testing a boolean, makes a
    // failure show which record holds the token.
    for (const token of [...tokensOf(1), ...tokensOf(2), 'bearer-secret-3']) {
      expect(raw.filter((r) => containsText(r.value, token)), token).toEqual([]);
    }
    // The account's other fields are sealed along with the tokens.
    expect(raw.some((r) => containsText(r.value, 'Name 1'))).toBe(false);
    await reopenStore();
    expect(CacheService.getLoggedInUsers()).toEqual([account(1), account(2)]);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: 'access-secret-2' });
    expect(CacheService.getKeptServerSessions()).toEqual([{ userName: 'user3', bearerToken: 'bearer-secret-3' }]);
  });

  it('the device key cannot be exported', async () => {
    await CacheService.addLoggedInUsers(account(1));
    // IndexedDB can store a CryptoKey as an object, so the key persists without its raw bytes
    // being handed to script.
    const k = (await rawStoreContents()).find((r) => r.store === 'deviceKeys')!.value as CryptoKey;
    expect(k.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', k)).rejects.toThrow();
  });

  it('a record stored in the clear or altered is not accepted', async () => {
    await CacheService.addLoggedInUsers(account(1));
    // Lets queued writes finish before a second connection changes the same record.
    await CacheService.flush();
    const db = await openDB(LOCAL_DB_NAME);
    const sealed = (await db.get('UserListHive', 0)) as Uint8Array;
    // Flips one bit of the last byte and keeps the length. Key 0 holds the first account added to
    // a fresh box.
    sealed[sealed.length - 1] ^= 1;
    await db.put('UserListHive', sealed, 0);
    // An open connection can block a later upgrade or deletion of the database.
    db.close();
    await reopenStore();
    // The failure happens while the box is loading, is remembered there, and is thrown when the
    // accounts are read.
    expect(() => CacheService.getLoggedInUsers()).toThrow();
  });
});

describe('unreadable records', () => {
  async function storeRaw(bytes: Uint8Array): Promise<void> {
    // The bytes are sealed properly, so unsealing succeeds and the error comes from decoding the
    // account record.
    const sealed = await seal(bytes);
    await CacheService.flush();
    const db = await openDB(LOCAL_DB_NAME);
    await db.put('UserListHive', sealed, 5);
    db.close();
  }

  it('a truncated record closes the accounts box, the other boxes stay usable, removing all accounts mends it', async () => {
    CacheService.createThemeWithKey('01');
    await storeRaw(encodeValue(account(1)).slice(0, 20));
    await reopenStore();
    expect(() => CacheService.getLoggedInUsers()).toThrow('Not enough bytes available.');
    expect(() => CacheService.otherAccounts()).toThrow('Not enough bytes available.');
    // The call fails while looking for duplicates, before it writes, so an unreadable box gets no
    // new records.
    await expect(CacheService.addLoggedInUsers(account(2))).rejects.toThrow('Not enough bytes available.');
    // A failure belongs to one box; the others are loaded separately and keep their values.
    expect(CacheService.getThemeSettings()).toBe('01');
    // Clearing also resets the remembered failure, so the box can be used again without a reopen.
    // Loading stopped at key 5 before the key counter moved, so the next account goes under key 0.
    await CacheService.deleteAllUsersFromDisk();
    await CacheService.addLoggedInUsers(account(2));
    await reopenStore();
    expect(stored()).toEqual(['access-secret-2']);
  });

  it('a stored value that is no account record closes the box', async () => {
    // Encodes a bare string: the bytes are complete, but the value has the wrong type for an
    // account.
    await storeRaw(encodeValue('access-secret-1'));
    await reopenStore();
    expect(() => CacheService.getLoggedInUsers()).toThrow(TypeError);
  });
});

describe('without IndexedDB', () => {
  // Read while the tests are being collected, before one of them replaces the global.
  const saved = globalThis.indexedDB;
  // The setup of the next test needs the real IndexedDB back.
  afterEach(() => {
    globalThis.indexedDB = saved;
  });

  it.each<[string, () => void]>([
    ['missing', () => { (globalThis as { indexedDB?: unknown }).indexedDB = undefined; }],
    ['refusing to open', () => {
      // Throws from the call itself instead of reporting through a request; initHive catches both
      // kinds of failure in the same place.
      globalThis.indexedDB = { open: () => { throw new DOMException('denied', 'SecurityError'); } } as unknown as IDBFactory;
    }],
  ])('(%s) the boxes live in memory for the run', async (_name, breakIt) => {
    breakIt();
    // The setup has already opened boxes on the real store, so they must be built again for the
    // in-memory fallback to take their place.
    await CacheService.initHive();
    expect(CacheService.getThemeSettings()).toBe('00');
    CacheService.createThemeWithKey('10');
    // In-memory boxes have no store to write to, so the promise resolves without sealing, yet
    // callers can wait for it as usual.
    await CacheService.addLoggedInUsers(account(1));
    await CacheService.makeCurrent(account(1));
    expect(CacheService.getThemeSettings()).toBe('10');
    expect(stored()).toEqual(['access-secret-1']);
    expect(CacheService.getUser(MARKER_KEY)).toEqual({ accessToken: 'access-secret-1' });
    await CacheService.deleteLoggedInUser('access-secret-1');
    expect(stored()).toEqual([]);
  });
});
