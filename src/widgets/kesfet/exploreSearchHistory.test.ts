/*
 * Covers the recent-search list in two steps: how withSearch builds it, and how storing and
 * reading tie it to the account named by the session. The storage functions take no account
 * argument, so each case sets the session first and then stores or reads. Reopening the store
 * stands for the next run of the app, which separates what was really kept from what was just in
 * memory.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { account, freshStore, reopenStore } from '../../testing/testStore';
import { resetAccountState } from '../../utils/accountReset';
import { session } from '../../utils/session';
import { readRecentSearches, storeRecentSearches, withSearch } from './exploreSearchHistory';

beforeEach(freshStore);

const as = (n: number | null) => {
  session.currentUserG = n === null ? null : account(n);
};

describe('the recent list after searches', () => {
  it.each<[string, string[], string[]]>([
    ['four searches keep the last three, newest first', ['lastik', 'rapor', 'yakıt', 'bakım'], ['bakım', 'yakıt', 'rapor']],
    ['the same search twice stands twice', ['rapor', 'rapor'], ['rapor', 'rapor']],
    ['one search', ['kış'], ['kış']],
  ])('%s', (_name, searches, expected) => {
    // The fourth search meets [yakıt, rapor, lastik]: bakım goes in front and lastik drops off the
    // end. Repeats are not merged.
    expect(searches.reduce<string[]>((list, text) => withSearch(list, text), [])).toEqual(expected);
  });
});

describe('the lists of the accounts', () => {
  it('keeps each account\'s own list, also in the next run', async () => {
    as(1);
    storeRecentSearches(['lastik']);
    as(2);
    expect(readRecentSearches()).toEqual([]);
    storeRecentSearches(['rapor', 'kış']);
    await reopenStore();
    expect(readRecentSearches()).toEqual(['rapor', 'kış']);
    as(1);
    expect(readRecentSearches()).toEqual(['lastik']);
  });

  it('keeps nothing without a signed-in account', () => {
    as(null);
    storeRecentSearches(['lastik']);
    expect(readRecentSearches()).toEqual([]);
    as(1);
    // Signing in afterwards must not hand the signed-out search to that account.
    expect(readRecentSearches()).toEqual([]);
  });

  // Who the session names when the account state is reset differs by the way out.
  it.each<[string, number | null, number[]]>([
    ['a logout (no account left current)', null, []],
    ['a switch that made the next account current first', 2, [2]],
    ['a switch that resets before the next account is current', 1, []],
  ])('%s drops the leaving account\'s list', async (_name, currentAtReset, kept) => {
    as(2);
    storeRecentSearches(['hız']);
    as(1);
    storeRecentSearches(['lastik']);
    // Set just before the reset, because the reset sees whichever account the session names at
    // that moment.
    as(currentAtReset);
    resetAccountState();
    // Reopened so that a list cleared in memory but still stored would show up.
    await reopenStore();
    // Reading works for the current account, so the session is switched to each one in turn.
    const left = [1, 2].filter((n) => {
      as(n);
      return readRecentSearches().length > 0;
    });
    // An exact match, so it also fixes the fate of account 2's list: it survives when the session
    // already names account 2 at the reset, and goes in the other two cases.
    expect(left).toEqual(kept);
  });
});
