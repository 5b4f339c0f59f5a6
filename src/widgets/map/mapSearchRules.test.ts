/*
 * Runs the map search's matching, panel height, camera check, history texts and stored history
 * against real Turkish translations, loaded once before the tests. The matching and height cases
 * are plain calls on small made-up fleets, trailers and areas. The history cases share a
 * preference store in memory and a signed-in user set by hand; both are renewed or undone around
 * each test, and every write is awaited before the list is read back.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { initTranslations, tr } from '../../i18n/i18n';
import { useFileTranslations } from '../../i18n/nodeLoader';
import { LoginResponse, UserNg } from '../../models/auth/loginResponse';
import { LabeledLatLng } from '../../models/area/labeledLatLng';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { UserPagesModel } from '../../models/user/userPages';
import { searchVehicles } from '../../blocs/filterBLoC/listFilter';
import { globals } from '../../utils/global';
import { memoryPreferences, setPreferences } from '../../platform/preferences';
import { resetAccountState } from '../../utils/accountReset';
import { session } from '../../utils/session';
import { historyCleared, RECENT_SEARCHES_KEY, SearchHistoryService } from './mapSearchHistory';
import { needsMove, panelHeight, searchAll, trailerOfHistory, vehicleHistoryText, vehicleMatches } from './mapSearchRules';

// The mark on a trailer's history entry comes from tr(), so the strings have to be loaded before
// the tests run.
beforeAll(async () => {
  useFileTranslations();
  await initTranslations('tr-TR');
});

/**
 * The given fields are spread last, so a test overrides the default id and empty plate just by
 * naming them.
 */
const v = (init: Partial<DeviceLocation>) => new DeviceLocation({ deviceId: 1, plate: '', ...init });
const area = (name: string) => new LabeledLatLng([{ lat: 41, lng: 29 }], name, null, 1, 1);

describe('matching', () => {
  // Query and name are folded alike before comparing, which is why a plain I, a dotted İ and a
  // missing cedilla all have to reach the same area.
  it.each([
    ['istanbul', 'İSTANBUL'],
    ['ISTANBUL', 'İSTANBUL'],
    ['İstanbul', 'İSTANBUL'],
    ['sisli', 'Şişli'],
    ['ığdır', 'IĞDIR'],
  ])('%s finds the area %s', (q, name) => {
    // Ankara is in the source so that a rule matching everything would fail here too.
    expect(searchAll(q, { vehicles: [], trailers: null, areas: [area(name), area('Ankara')] }, false).areas.map((a) => a.areaName)).toEqual([name]);
  });

  it('finds a plate with Turkish folding and a device id by its digits', () => {
    expect(vehicleMatches(v({ plate: '34 İST 01' }), 'ist', false)).toBe(true);
    // The id is matched as text anywhere inside it: 123 sits in the middle of 41234.
    expect(vehicleMatches(v({ deviceId: 41234 }), '123', false)).toBe(true);
    expect(vehicleMatches(v({ trailerPlate: 'TR-ŞÖ 9' }), 'so', false)).toBe(true);
  });

  // The same vehicle and query are used twice, so the permission argument alone makes the
  // difference.
  it('matches the driver name only for users who may see drivers', () => {
    const d = v({ plate: '06 A 1', driverName: 'Çağrı Öztürk' });
    expect(vehicleMatches(d, 'cagri', false)).toBe(false);
    expect(vehicleMatches(d, 'cagri', true)).toBe(true);
  });

  it.each([
    { name: 'with the driver permission', pages: [new UserPagesModel({ roleKey: 'vertical_bar_detail_view' })], want: [2] },
    { name: 'without it', pages: [], want: [] },
  ])('the map finds drivers as the list does, $name', ({ pages, want }) => {
    // Just the second vehicle has a driver, and neither plate contains the query, so a hit on id 2
    // can come from the driver's name alone.
    const fleet = [v({ deviceId: 1, plate: '06 A 1' }), v({ deviceId: 2, plate: '06 B 2', driverName: 'Çağrı Öztürk' })];
    // Both searches below are called without a visibility argument, so they must work it out from
    // these pages at the time of the call.
    globals.currentUserPages = pages;
    try {
      expect(searchAll('çağrı', { vehicles: fleet, trailers: null, areas: [] }).vehicles.map((d) => d.deviceId)).toEqual(want);
      expect(searchVehicles(fleet, 'çağrı').map((d) => d.deviceId)).toEqual(want);
    } finally {
      // The pages are global state; left in place after a failed expectation, they would change
      // the result of later tests.
      globals.currentUserPages = [];
    }
  });

  it('finds trailers by their name only', () => {
    // The trailer without a name must be skipped, not cause an error, while "DORSE Ç1" folds to a
    // text containing "c1".
    const trailers = [new TrailerNotConnectedModel({ trailer: 'DORSE Ç1' }), new TrailerNotConnectedModel({ trailer: null })];
    expect(searchAll('c1', { vehicles: [], trailers, areas: [] }, false).trailers).toHaveLength(1);
  });
});

describe('panel height', () => {
  const none = { vehicles: [], trailers: [], areas: [] };
  // Each row gives title, query, focus, history, results and expected height. Two history rows
  // make 152 + 2 × 48 = 248. Seven vehicles would need 7 × 48 = 336, so their list stops at 252
  // and the total is 104 + 48 + 252 = 404. The row for no result needs two typed characters, so
  // "x" stays at 104.
  it.each([
    ['closed when empty and not focused', '', false, ['a'], none, 0],
    ['closed when focused with no history', '', true, [], none, 0],
    ['history rows', '', true, ['a', 'b'], none, 152 + 96],
    ['one character without match', 'x', false, [], none, 104],
    ['no result row', 'xy', false, [], none, 104 + 48],
    ['vehicles capped at 252', 'ab', false, [], { vehicles: Array.from({ length: 7 }, () => v({})), trailers: [], areas: [] }, 104 + 48 + 252],
  ])('%s', (_n, q, focused, history, r, h) => {
    expect(panelHeight(q, focused, history, r, 10)).toBe(h);
  });

  it('leaves out an area section that lists every area', () => {
    const areas = [area('A'), area('B')];
    // Both of the 2 known areas match, so their section adds nothing; the result is still not
    // empty, so the 48 for no result is not added either.
    expect(panelHeight('a', false, [], { vehicles: [], trailers: [], areas }, 2)).toBe(104);
  });
});

describe('camera and history texts', () => {
  it('moves unless both coordinates already match', () => {
    expect(needsMove({ lat: 41, lng: 29 }, 41, 29)).toBe(false);
    expect(needsMove({ lat: 40, lng: 29 }, 41, 29)).toBe(true);
    // With no known centre there is nothing to compare, so the camera has to move.
    expect(needsMove(null, 41, 29)).toBe(true);
  });

  it('writes a vehicle as alias and plate, and reads a trailer entry back', () => {
    expect(vehicleHistoryText(v({ alias: 'Tır 1', plate: '34 A 1' }))).toBe('Tır 1 - 34 A 1');
    expect(vehicleHistoryText(v({ alias: '', plate: '34 A 1' }))).toBe('34 A 1');
    const t = new TrailerNotConnectedModel({ trailer: 'D1' });
    // The entry has the form that trailerHistoryText writes; toBe demands the very object from the
    // list, not an equal one.
    expect(trailerOfHistory(`D1 (${tr('treyler_title')})`, [t])).toBe(t);
    // Undefined means the entry carries no trailer mark; a marked entry whose trailer is gone
    // would give null instead.
    expect(trailerOfHistory('34 A 1', [t])).toBeUndefined();
  });
});

describe('search history', () => {
  let store: ReturnType<typeof memoryPreferences>;
  // The history keys its lists by userName, so the other constructor values are mere filler.
  const signIn = (userName: string) => { session.currentUserG = new LoginResponse('b', 'a', 'r', new UserNg(null, null, null, null, userName)); };
  beforeEach(() => {
    store = memoryPreferences();
    setPreferences(store);
  });
  // The history module's own note of the last used account is not reset here, so a test that
  // depends on it must first use the history itself.
  afterEach(() => {
    setPreferences(null);
    session.currentUserG = null;
  });

  it('keeps the newest first, once each, and shows five', async () => {
    signIn('ayse');
    // The additions are awaited one by one because each reads the whole stored record and writes
    // it back; overlapping ones could overwrite each other.
    for (const s of ['1', '2', '3', '4', '5', '6', '7']) await SearchHistoryService.addSearch(s);
    await SearchHistoryService.addSearch('3');
    // The stored list is now 3, 7, 6, 5, 4, 2, 1, of which the first five are shown.
    expect(await SearchHistoryService.getRecentSearches()).toEqual(['3', '7', '6', '5', '4']);
    await SearchHistoryService.removeSearch('7');
    // Storage keeps more than the five shown, so removing 7 lets 2 move up into view.
    expect(await SearchHistoryService.getRecentSearches()).toEqual(['3', '6', '5', '4', '2']);
  });

  it('keeps each account its own list and clears it at logout', async () => {
    signIn('ayse');
    await SearchHistoryService.addSearch('Ayşe araç');
    // Changing the user without an account reset must leave the first user's list in place.
    signIn('mehmet');
    expect(await SearchHistoryService.getRecentSearches()).toEqual([]);
    await SearchHistoryService.addSearch('Mehmet araç');
    // The user is gone before the reset runs, so the clearing has to rely on the remembered last
    // account, here mehmet.
    session.currentUserG = null;
    resetAccountState();
    // The reset starts the clearing without waiting for it; reading earlier could still find the
    // old list.
    await historyCleared();
    signIn('mehmet');
    expect(await SearchHistoryService.getRecentSearches()).toEqual([]);
    signIn('ayse');
    expect(await SearchHistoryService.getRecentSearches()).toEqual(['Ayşe araç']);
    // The raw stored text is checked as well, since an empty list on screen would not prove that
    // the entry was deleted.
    expect(store.entries.get(RECENT_SEARCHES_KEY)).not.toContain('Mehmet');
  });

  it('reads a damaged entry as no history', async () => {
    signIn('ayse');
    // This is not valid JSON, so the parse error has to end as an empty history and not reach the
    // caller.
    await store.set(RECENT_SEARCHES_KEY, '[oops');
    expect(await SearchHistoryService.getRecentSearches()).toEqual([]);
  });
});
