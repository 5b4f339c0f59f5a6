/*
 * Puts small page lists into the shared `globals.currentUserPages` and asks the loose and the
 * strict lookup about the same key. Both read that global at each call, so a case assigns its list
 * first, and the list is emptied after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { globals } from './global';
import { permitted, permittedStrict } from './permissions';
import { UserPagesModel } from '../models/user/userPages';

const page = (roleKey: string, readable?: boolean | null) => new UserPagesModel({ roleKey, readable: readable ?? null });

describe('permission lookup', () => {
  afterEach(() => {
    globals.currentUserPages = [];
  });

  // With duplicates the first entry alone decides: null then true is permitted, but not strictly.
  it.each<[string, UserPagesModel[], boolean, boolean]>([
    ['no entry', [page('definition')], false, false],
    ['an empty list', [], false, false],
    ['readable absent', [page('report')], true, false],
    ['readable true', [page('report', true)], true, true],
    ['readable false', [page('report', false)], false, false],
    ['duplicates, the first not readable', [page('report', false), page('report', true)], false, false],
    ['duplicates, the first readable', [page('report', true), page('report', false)], true, true],
    ['duplicates, the first without readable', [page('report'), page('report', true)], true, false],
  ])('"report" with %s: permitted %s, strictly %s', (_name, pages, loose, strict) => {
    globals.currentUserPages = pages;
    expect(permitted('report')).toBe(loose);
    expect(permittedStrict('report')).toBe(strict);
  });
});
