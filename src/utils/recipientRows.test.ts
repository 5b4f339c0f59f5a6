/*
 * Exercises the two recipient lists, `users` filled by loading accounts and `newUsers` filled by
 * typed addresses. Both are module state that outlives a case, and each keeps a select-all row at
 * index 0. The cases call the setters, then read the imported lists back, comparing order, ids and
 * ticks.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLocale } from '../i18n/i18n';
import { setUpTranslations } from '../testing/testTranslations';
import { runLogoutStart } from './logoutHooks';
import { UserModel } from '../models/user/userModel';
import { addNewUserAddress, newUsers, setUserRecipients, users } from './schedulingReportsColumnLists';

setUpTranslations('en-US');
// The logout reset doubles as cleanup; without it, rows and ticks of one case would show up in the
// next.
afterEach(() => runLogoutStart());

/**
 * Id 6 has neither name nor email, which shows that null texts end up as empty strings in the row.
 */
const load = [
  new UserModel({ id: 5, userName: 'ayse', email: 'ayse@example.com' }),
  new UserModel({ id: 6, userName: null, email: null }),
  new UserModel({ id: 7, userName: 'mert', email: 'mert@example.com' }),
];
const rows = () => users.map((r) => ({ name: r.name, id: r.id, email: r.email, isSelected: r.isSelected }));

describe('recipient rows', () => {
  it('start with the select-all row alone', () => {
    expect(rows()).toEqual([{ name: 'Select All', id: 0, email: '-', isSelected: false }]);
  });

  it('after a load: one row per user behind the select-all row, in the reverse order, absent texts empty', () => {
    setUserRecipients(load);
    expect(rows().slice(1)).toEqual([
      { name: 'mert', id: 7, email: 'mert@example.com', isSelected: false },
      { name: '', id: 6, email: '', isSelected: false },
      { name: 'ayse', id: 5, email: 'ayse@example.com', isSelected: false },
    ]);
  });

  // The ids of `load` are 5, 6, 7, so a full load reads 0, 7, 6, 5. Repeating it must replace the
  // rows, not add to them.
  it.each<[string, UserModel[][], number[]]>([
    ['two loads of the same users give one row each', [load, load], [0, 7, 6, 5]],
    ['a smaller second load leaves no rows of the first', [load, load.slice(0, 1)], [0, 5]],
    ['an empty load leaves the select-all row alone', [load, []], [0]],
    ['a user without an id gets no row', [[...load, new UserModel({ id: null, userName: 'kimliksiz', email: 'k@example.com' })]], [0, 7, 6, 5]],
  ])('%s', (_n, loads, ids) => {
    for (const l of loads) setUserRecipients(l);
    expect(users.map((r) => r.id)).toEqual(ids);
  });

  it('the select-all row stays the same row, with its choice, and speaks the language of the moment', async () => {
    const first = users[0];
    first.isSelected = true;
    setUserRecipients(load);
    // `toBe` compares identity: a load has to keep the very row object, otherwise the tick set on
    // it is lost.
    expect(users[0]).toBe(first);
    expect(users[0].isSelected).toBe(true);
    // No load follows the switch, so the name must be looked up when read, not stored.
    await setLocale('tr-TR');
    expect(users[0].name).toBe('Tümünü Seç');
    await setLocale('en-US');
  });

  it('typed addresses stand after the select-all row, the newest first, ticked and without an id', () => {
    newUsers[0].isSelected = true;
    addNewUserAddress('a@example.com');
    addNewUserAddress('b@example.online');
    expect(newUsers.map((r) => [r.name, r.id, r.email, r.isSelected])).toEqual([
      ['Select All', 0, '-', true],
      ['b@example.online', null, 'b@example.online', true],
      ['a@example.com', null, 'a@example.com', true],
    ]);
  });

  it('a logout leaves only the select-all rows, not chosen', () => {
    setUserRecipients(load);
    addNewUserAddress('a@example.com');
    users[0].isSelected = true;
    newUsers[0].isSelected = true;
    // `afterEach` runs the same reset again, so it has to bear being run twice in a row.
    runLogoutStart();
    expect(rows()).toEqual([{ name: 'Select All', id: 0, email: '-', isSelected: false }]);
    expect(newUsers.map((r) => [r.id, r.isSelected])).toEqual([[0, false]]);
  });
});
