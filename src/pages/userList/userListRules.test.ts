/*
 * Pins the pure rules of the user list: search and paging, last-seen text, group name, contact
 * check, history tip and the share of the card its actions take. Nothing is rendered; tables of
 * cases feed each rule and compare its result. Expected texts that need a translation are
 * functions, so `tr` runs inside the case and not while the table is being built. The last-seen
 * cases pass in a fixed `now`, which keeps them independent of the day they run on.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { AuthGroupModel } from '../../models/user/authGroupModel';
import { UserModel } from '../../models/user/userModel';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  authorityIdOf, formatLastSeen, getAuthorityName, lastSeenText, hasUsableContact, userActionsFraction, userHistoryText, userRows,
} from './userListRules';

setUpTranslations('tr-TR');

const u = (init: ConstructorParameters<typeof UserModel>[0]) => new UserModel(init);
const names = (list: readonly UserModel[]) => list.map((x) => x.userName);

describe('search by user name', () => {
  // User 4 has no name, which the rule reads as empty text: the empty search still keeps that
  // user, while any other search drops them.
  const list = [
    u({ id: 1, userName: 'özkan' }), u({ id: 2, userName: 'Ozan' }), u({ id: 3, userName: 'İLKER' }), u({ id: 4 }),
    u({ id: 5, userName: 'ışık' }), u({ id: 6, userName: 'ŞÜKRÜ' }),
  ];
  // Search text and name are both folded before the comparison, so a match works in either
  // direction: `öz` finds `Ozan` just as `OZ` finds `özkan`.
  it.each([
    ['an empty text keeps everyone, also a user without a name', '', ['özkan', 'Ozan', 'İLKER', null, 'ışık', 'ŞÜKRÜ']],
    ['capitals find folded small letters', 'OZ', ['özkan', 'Ozan']],
    ['Turkish letters find plain ones', 'öz', ['özkan', 'Ozan']],
    ['"i" finds a dotted capital İ', 'ilk', ['İLKER']],
    ['"I" finds a dotless ı', 'ISIK', ['ışık']],
    ['plain capitals find Turkish capitals', 'sukru', ['ŞÜKRÜ']],
    ['nothing found', 'zz', []],
  ])('%s', (_n, search, want) => {
    expect(names(userRows(list, search, 25).matching)).toEqual(want);
  });

  // Even indexes become `ayse`, odd ones `mehmet`, so a search for `AYSE` matches 30 of the 60.
  // That is more than the 25 shown, which proves that a search is not cut to the page.
  const sixty = Array.from({ length: 60 }, (_, i) => u({ id: i + 1, userName: i % 2 === 0 ? `ayse${i}` : `mehmet${i}` }));
  it.each([
    ['no search: the shown count', '', 25, 25],
    ['no search: 50 after one page', '', 50, 50],
    ['no search: never more than the users', '', 75, 60],
    ['a search: every match, unpaged', 'AYSE', 25, 30],
  ])('rows drawn, %s', (_n, search, shown, count) => {
    expect(userRows(sixty, search, shown).visible).toHaveLength(count);
  });
});

describe('last seen', () => {
  // A quarter past three in the afternoon, so minutes and hours stay within the day.
  const now = DateTime.local(2026, 5, 14, 15, 15, 30);
  // Counts back from the fixed `now`, so a case sits at an exact distance from a threshold.
  const ago = (m: number) => now.minus({ minutes: m });
  // Two limits meet here. Today's midnight itself still counts as today: 15:15:30 minus 00:00 is
  // 915.5 minutes, cut to 915, and 915 / 60 is cut to 15 hours. One minute earlier gives the full
  // date. A time 3 minutes ahead yields -3, which is below 12 and so reads as online.
  it.each<[string, DateTime | null, () => string]>([
    ['no date: nothing', null, () => ''],
    ['just now: online', now, () => tr('cevrimici')],
    ['11 minutes: online', ago(11), () => tr('cevrimici')],
    ['11 minutes 59 seconds: still online (minutes are truncated)', ago(11).minus({ seconds: 59 }), () => tr('cevrimici')],
    ['12 minutes: minutes', ago(12), () => `12 ${tr('dakika_once')}`],
    ['59 minutes: minutes', ago(59), () => `59 ${tr('dakika_once')}`],
    ['60 minutes: one hour', ago(60), () => `1 ${tr('saat_once')}`],
    ['119 minutes: still one hour', ago(119), () => `1 ${tr('saat_once')}`],
    ['today 00:00 exactly: relative', now.startOf('day'), () => `15 ${tr('saat_once')}`],
    ['yesterday 23:59: the full date', DateTime.local(2026, 5, 13, 23, 59), () => '13.05.2026 23:59'],
    ['weeks ago: the full date', DateTime.local(2026, 4, 2, 8, 5), () => '02.04.2026 08:05'],
    ['a clock ahead of ours: online', now.plus({ minutes: 3 }), () => tr('cevrimici')],
  ])('%s', (_n, date, want) => {
    expect(formatLastSeen(date, 'tr', now)).toBe(want());
  });

  // The table above calls `tr` on both sides, so it would agree even if `tr` handed back the bare
  // key. This check rules that out.
  it('the translations are real texts, not keys', () => {
    for (const key of ['cevrimici', 'dakika_once', 'saat_once']) expect(tr(key)).not.toBe(key);
  });

  // 20:59 UTC is 23:59 in Istanbul, one minute before midnight there, so the full date is due.
  // `setZone: true` keeps the date in UTC, which leaves the conversion to the rule under test.
  it('an instant read in UTC is shown on the clock of now', () => {
    const utc = DateTime.fromISO('2026-05-13T20:59:00Z', { setZone: true });
    expect(formatLastSeen(utc, 'tr', now.setZone('Europe/Istanbul'))).toBe('13.05.2026 23:59');
  });
});

// The back end's last-seen time is the user's (UTC+3) wall clock, without a zone, read as the model reads it.
for (const zone of [...PHONE_ZONES, 'Europe/Berlin']) {
  describe(`last seen on a phone in ${zone}`, () => {
    setUpPhoneZone(zone);
    // Made in the test, once the phone is in its zone.
    const at = () => DateTime.fromISO('2026-05-14T12:15:30Z');
    // Five minutes before 12:15:30 UTC is written as 15:10:30 and then parsed as 15:10:30 in the
    // phone's own zone. The instant is therefore off on most phones, and only the wall clock is
    // right.
    const wallClock = (m: number) => DateTime.fromISO(at().minus({ minutes: m }).setZone('UTC+3').toFormat("yyyy-MM-dd'T'HH:mm:ss"));
    // On the user's clock it is 15:15:30, so 916 minutes ago is 23:59:30 on the day before, shown
    // as 23:59.
    it.each<[number, () => string]>([
      [5, () => tr('cevrimici')],
      [19, () => `19 ${tr('dakika_once')}`],
      [59, () => `59 ${tr('dakika_once')}`],
      [130, () => `2 ${tr('saat_once')}`],
      // The user's midnight is 21:00 UTC the day before: a time just before it is yesterday's.
      [15 * 60 + 16, () => '13.05.2026 23:59'],
    ])('%i minutes ago', (m, want) => {
      // The offset of 180 minutes is passed in, so the result does not depend on
      // `userOffsetMinutes()`.
      expect(lastSeenText(wallClock(m), 'tr', 180, at())).toBe(want());
    });
  });
}

describe('authorisation group name', () => {
  const groups = [
    new AuthGroupModel({ groupId: 100000, nameKey: 'MainManager', name: 'Yönetim' }),
    new AuthGroupModel({ groupId: 100017, nameKey: 'driver', name: 'Sürücüler' }),
    new AuthGroupModel({ groupId: 100020, name: 'Depo' }),
  ];
  // No group and group 0 return before the lookup, while 424242 is looked up and falls back to a
  // made-up group. Group 100017 shows that a known name key wins over the stored name `Sürücüler`.
  it.each<[string, number | null, () => string]>([
    ['no group', null, () => 'belirsiz'],
    ['group 0', 0, () => 'belirsiz'],
    ['a group the company does not have', 424242, () => 'belirsiz'],
    ['a known role, translated', 100017, () => tr('surucu')],
    ['a group with its own name', 100020, () => 'Depo'],
  ])('%s', (_n, id, want) => {
    expect(getAuthorityName(id, groups)).toBe(want());
  });

  it('no groups yet: "belirsiz"', () => {
    expect(getAuthorityName(100000, [])).toBe('belirsiz');
  });

  // The fallback goes by null and not by falsiness, so a group id of 0 would be kept and not
  // replaced by the authority id.
  it.each<[string, Partial<UserModel>, number | null]>([
    ['the authorisation group first', { authGroupId: 100017, authory: 3 }, 100017],
    ['the authority id without one', { authory: 3 }, 3],
    ['neither', {}, null],
  ])('the card names %s', (_n, init, id) => {
    expect(authorityIdOf(u(init))).toBe(id);
  });
});

describe('contact for a reset link', () => {
  // The e-mail ending must have two to four characters. A phone loses blanks, brackets, plus and
  // hyphens before it is counted, so `+90 (532) 123-45-67` becomes twelve digits; a dot is not
  // removed and fails the digits-only check. A bad e-mail does not end the check, the phone is
  // still tried.
  it.each<[string, string | null, string | null, boolean]>([
    ['a plain e-mail', 'ali@firma.com.tr', null, true],
    ['an e-mail with blanks around it', '  ali.veli-1@firma.de ', null, true],
    ['an e-mail with a one-letter ending', 'ali@firma.c', null, false],
    ['an e-mail with a five-letter ending', 'ali@firma.comtr', null, false],
    ['an e-mail without a dot after the @', 'ali@firma', null, false],
    ['twelve digits with plus, blanks, brackets and hyphens', null, '+90 (532) 123-45-67', true],
    ['ten plain digits', null, '5321234567', true],
    ['nine digits', null, '532123456', false],
    ['five digits', null, '12345', false],
    ['a letter among the digits', null, '90532123456a', false],
    ['a dot among the digits', null, '90.532.123.4567', false],
    ['neither', null, null, false],
    ['both empty', '', '', false],
    ['a bad e-mail and a good phone', 'ali@', '905321234567', true],
  ])('%s', (_n, email, gsm, usable) => {
    expect(hasUsableContact({ email, gsm })).toBe(usable);
  });
});

describe('history tip', () => {
  const created = DateTime.local(2024, 3, 9, 14, 5);
  const updated = DateTime.local(2025, 11, 30, 8, 0);
  // Echoes the key in angle brackets, so the expected texts show which label was asked for without
  // depending on a translation.
  const t = (k: string) => `<${k}>`;
  // The editor's name decides whether the first line appears: a name without a date gives a dash,
  // a date without a name gives no line. Times such as 14:05 are left out.
  it.each<[string, Partial<UserModel>, string]>([
    ['never edited: who registered, when', { savedFrom: 'Ece Demir', createdDate: created }, '<kayit_eden>: Ece Demir | 09.03.2024'],
    ['edited: the editor first, on a line of its own', { savedFrom: 'Ece Demir', createdDate: created, updateFrom: 'Deniz Yılmaz', updateDate: updated },
      '<duzenleyen>: Deniz Yılmaz | 30.11.2025\n<kayit_eden>: Ece Demir | 09.03.2024'],
    ['no dates and no registrar: dashes, not today', { updateFrom: 'Deniz Yılmaz' }, '<duzenleyen>: Deniz Yılmaz | -\n<kayit_eden>: - | -'],
    ['an update date without an editor: the registration alone', { createdDate: created, updateDate: updated }, '<kayit_eden>: - | 09.03.2024'],
  ])('%s', (_n, init, text) => {
    expect(userHistoryText(u(init), t, 'tr')).toBe(text);
  });
});

it.each([['de', 1], ['mk', 1], ['tr', 0.88], ['en', 0.88], ['pl', 0.88]])('in "%s" the actions take %s of the card', (lang, share) => {
  expect(userActionsFraction(lang)).toBe(share);
});
