import { beforeEach, describe, expect, it } from 'vitest';
import { newUsers, type ViewSetting } from '../../utils/schedulingReportsColumnLists';
import {
  addTypedAddress, hasRecipient, recipientChips, removeChip, searchRecipients, setShownTick, tapShownName,
} from './recipientRules';

const row = (name: string, id: number | null, isSelected = false): ViewSetting => ({ name, id, email: `${name}@x.com`, isSelected });
/** Select-all row, then one user per name; the names listed in `ticked` start ticked. */
const listOf = (names: string[], ticked: string[] = []): ViewSetting[] =>
  [row('all', 0), ...names.map((n, i) => row(n, i + 1, ticked.includes(n)))];
const ticks = (l: readonly ViewSetting[]) => l.map((r) => r.isSelected);

describe('the chips of a recipient row', () => {
  it.each<[string, string[], string[], number]>([
    ['none ticked', [], [], 0],
    ['four ticked: four chips, no overflow', ['a', 'b', 'c', 'd'], ['a', 'b', 'c', 'd'], 0],
    ['five ticked: the first four and one more', ['a', 'b', 'c', 'd', 'e'], ['a', 'b', 'c', 'd'], 1],
    ['only ticked rows, in list order', ['b', 'd'], ['b', 'd'], 0],
  ])('%s', (_, ticked, chips, overflow) => {
    const l = listOf(['a', 'b', 'c', 'd', 'e', 'f'], ticked);
    l[0].isSelected = true; // the select-all row is never a chip
    const got = recipientChips(l);
    expect(got.chips.map((r) => r.name)).toEqual(chips);
    expect(got.overflow).toBe(overflow);
  });

  it('removing a chip unticks only its row; a ticked select-all row stays ticked', () => {
    const l = listOf(['a', 'b', 'c']);
    setShownTick(l, 0, true);
    removeChip(l[2]);
    expect(ticks(l)).toEqual([true, true, false, true]);
  });
});

describe('ticking in a sheet', () => {
  it.each<[string, (l: ViewSetting[]) => void, boolean[]]>([
    ['the select-all box ticks every shown row', (l) => setShownTick(l, 0, true), [true, true, true, true]],
    ['select-all and then one user off leaves the others ticked, select-all not', (l) => {
      setShownTick(l, 0, true);
      setShownTick(l, 2, false);
    }, [false, true, false, true]],
    ['the select-all box off clears every shown row', (l) => {
      setShownTick(l, 0, true);
      setShownTick(l, 0, false);
    }, [false, false, false, false]],
    ['a name tap turns its row over', (l) => tapShownName(l, 3), [false, false, false, true]],
    ['a second name tap turns it back', (l) => {
      tapShownName(l, 3);
      tapShownName(l, 3);
    }, [false, false, false, false]],
    ['a name tap on select-all turns it over and every row follows', (l) => tapShownName(l, 0), [true, true, true, true]],
    ['a name tap on a user takes the tick off select-all', (l) => {
      tapShownName(l, 0);
      tapShownName(l, 1);
    }, [false, false, true, true]],
  ])('%s', (_, act, expected) => {
    const l = listOf(['a', 'b', 'c']);
    act(l);
    expect(ticks(l)).toEqual(expected);
  });
});

describe('the users search', () => {
  const l = listOf(['Ayşe Kaya', 'ahmet yılmaz', 'İSMAİL', 'Mehmet']);

  it.each<[string, string, string[]]>([
    ['an empty text shows all', '', ['all', 'Ayşe Kaya', 'ahmet yılmaz', 'İSMAİL', 'Mehmet']],
    ['any mix of case', 'AH', ['all', 'ahmet yılmaz']],
    ['inside a name', 'met', ['all', 'ahmet yılmaz', 'Mehmet']],
    ['Turkish letters fold alike', 'ismail', ['all', 'İSMAİL']],
    ['nothing matches: the select-all row alone', 'zz', ['all']],
  ])('%s', (_, q, names) => {
    expect(searchRecipients(l, q).map((r) => r.name)).toEqual(names);
  });

  it('select-all under a search ticks only the matches, in the list itself', () => {
    const list = listOf(['Ali', 'Veli', 'ali can']);
    setShownTick(searchRecipients(list, 'ALI'), 0, true);
    expect(searchRecipients(list, '').map((r) => [r.name, r.isSelected])).toEqual([
      ['all', true], ['Ali', true], ['Veli', false], ['ali can', true],
    ]);
  });
});

describe('a recipient is chosen', () => {
  it.each<[string, boolean[], boolean[], boolean]>([
    ['none ticked', [false, false], [false], false],
    ['only select-all rows ticked', [true, false], [true], false],
    ['a user', [false, true], [false], true],
    ['an address', [false, false], [false, true], true],
  ])('%s', (_, u, m, expected) => {
    const users = u.map((s, i) => row(`u${i}`, i, s));
    const mails = m.map((s, i) => row(`m${i}`, i === 0 ? 0 : null, s));
    expect(hasRecipient(users, mails)).toBe(expected);
  });
});

describe('adding a typed address', () => {
  beforeEach(() => {
    newUsers.splice(1);
  });

  it.each<[string, boolean]>([
    ['first.last-name@mail.example.co', true],
    ['a_b@x.online', true],
    ['a@x.c', false],
    [' a@x.com', false],
    ['a@x.com ', false],
    ['a@@x.com', false],
    ['no-at.example.com', false],
    ['', false],
  ])('%j is added: %s', (text, added) => {
    expect(addTypedAddress(text)).toBe(added);
    expect(newUsers.length).toBe(added ? 2 : 1);
  });

  it('the newest goes first under select-all, ticked, and the same address twice gives two rows', () => {
    addTypedAddress('one@x.com');
    addTypedAddress('two@x.com');
    addTypedAddress('one@x.com');
    expect(newUsers.slice(1).map((r) => [r.email, r.id, r.isSelected])).toEqual([
      ['one@x.com', null, true], ['two@x.com', null, true], ['one@x.com', null, true],
    ]);
  });
});
