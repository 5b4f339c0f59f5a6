/*
 * Checks the rules behind the sharing page by calling them directly on small records, with no
 * rendering. Two factories build a record with a default code, each test sets just the fields its
 * rule reads, and tables of cases cover the statuses, missing values and ties. Most rules return
 * keys, positions or rows; the invitation is compared as finished text, so it depends on the
 * translations set up before the tests run.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { Data, SharingDays } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { DataForIncluded } from '../../models/vehicleSharingModels/getSharingIncludedCodeListForCompanyIdResponse';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  matchesOwnChip, matchesReceivedChip, ownChipCounts, ownInvitationText, ownRows, ownStateKey, ownTabView, receivedActivePill, receivedChipCounts,
  receivedCompanyText, receivedRows, receivedTabView, type LoadPhase, type TabView,
} from './vehicleSharingRules';

// The invitation tests expect English wording such as "Hello," and the weekday names, so the
// language has to be in place before they run.
setUpTranslations('en-US');

/**
 * A string ending in Z is a fixed instant, which suits the order tests. One without an offset is
 * read in the machine's own zone, so the invitation's 00:00 and 23:59 come out the same wherever
 * the tests run.
 */
const at = (iso: string) => DateTime.fromISO(iso);
/**
 * The overrides are spread last, so a test can replace even the code. The default code matters in
 * the state line cases below, where a detail applies only if it carries the same one.
 */
const own = (init: Partial<Data>) => new Data({ code: 'DLA-000001', ...init });
const received = (init: Partial<DataForIncluded>) => new DataForIncluded({ code: 'PAY-000001', ...init });

describe('chips', () => {
  // Own chips: 1 ready, 2 link in use, 3 awaiting, 4 approved, 5 expired, 6 deleted by the receiver.
  it.each<[number, number]>([
    [0, 1], [1, 2], [2, 3], [3, 4], [4, 5], [5, 6],
    // A status the app does not know reads as ready for use.
    [6, 1], [-1, 1], [99, 1],
  ])('an own code of status %i matches "all" and chip %i only', (status, chip) => {
    const r = own({ codeStatus: status });
    const matched = [0, 1, 2, 3, 4, 5, 6].filter((p) => matchesOwnChip(r, p));
    // Comparing the whole array proves that no other chip matches as well. Status 4 becomes 4 + 1
    // = 5 and gives [0, 5]; -1 falls outside 0 to 5 and lands on chip 1.
    expect(matched).toEqual([0, chip]);
  });

  // Received chips: 1 approved (2), 2 awaiting (1), 3 expired (3), 4 cancelled (4).
  it.each<[number | null, number[]]>([
    [2, [0, 1]], [1, [0, 2]], [3, [0, 3]], [4, [0, 4]],
    // Ready, missing and unknown statuses are listed under "all" alone.
    [0, [0]], [null, [0]], [5, [0]], [-1, [0]],
  ])('a received code of status %s matches the chips %j', (status, chips) => {
    const r = received({ codeStatus: status });
    // Statuses 1 and 2 swap places on the way to their chips, so no shift by one would do here. A
    // status without a chip yields null, which equals no position and leaves "all" alone.
    expect([0, 1, 2, 3, 4].filter((p) => matchesReceivedChip(r, p))).toEqual(chips);
  });

  // Own counts always add up to the total: two zeros and the unknown 7 make the 3 under chip 1,
  // and 3 + 1 + 1 + 1 + 1 + 1 = 8. Received counts need not: 0, 5 and null count under "all" only,
  // so the chips hold 1 + 2 + 1 + 1 = 5 of 8.
  it.each([
    ['own, one of each status and an unknown one', () => ownChipCounts([0, 0, 1, 2, 3, 4, 5, 7].map((s) => own({ codeStatus: s }))), [8, 3, 1, 1, 1, 1, 1]],
    ['own, no list yet', () => ownChipCounts(null), [0, 0, 0, 0, 0, 0, 0]],
    ['received, with ready, missing and unknown statuses', () => receivedChipCounts([0, 1, 1, 2, 3, 4, 5, null].map((s) => received({ codeStatus: s }))), [8, 1, 2, 1, 1]],
    ['received, no list yet', () => receivedChipCounts(null), [0, 0, 0, 0, 0]],
  ])('counts: %s', (_name, counts, expected) => {
    expect(counts()).toEqual(expected);
  });
});

describe('search and order', () => {
  // C2 has status 3 and so belongs to chip 4; the others have status 0 and belong to chip 1. C3
  // has no title, so only the empty search finds it. None has a creation date, which keeps the
  // rows in list order.
  const titled = ['Şoför Grubu', 'İSTANBUL Hattı', 'Ege Dağıtım', null].map((title, i) => own({ code: `C${i}`, sharingTitle: title, codeStatus: i === 2 ? 3 : 0 }));

  // The two "dagitim" rows differ only in the chip: the title matches both times, but C2 is not
  // under chip 1.
  it.each<[string, number, string[]]>([
    ['', 0, ['C0', 'C1', 'C2', 'C3']],
    ['sofor', 0, ['C0']],
    ['ŞOFÖR', 0, ['C0']],
    ['istanbul', 0, ['C1']],
    ['dagitim', 0, ['C2']],
    ['gr', 1, ['C0']],
    ['dagitim', 1, []],
    ['nowhere', 0, []],
  ])('own codes for the search %j under chip %i', (search, chip, codes) => {
    expect(ownRows(titled, search, chip).map((r) => r.code)).toEqual(codes);
  });

  it('received codes match the search on the company and the chip together', () => {
    const list = [
      received({ code: 'A', sharingCompany: 'Ortak Nakliyat', codeStatus: 2 }),
      received({ code: 'B', sharingCompany: 'Ortak Nakliyat', codeStatus: 1 }),
      received({ code: 'C', sharingCompany: 'Başka Şirket', codeStatus: 2 }),
      received({ code: 'D', sharingCompany: null, codeStatus: 2 }),
    ];
    // The search alone would find A and B; B has status 1, which is chip 2, and drops out.
    expect(receivedRows(list, 'ortak', 1).map((r) => r.code)).toEqual(['A']);
    expect(receivedRows(list, 'SIRKET', 0).map((r) => r.code)).toEqual(['C']);
    // An empty search passes before the company is looked at, so D stays despite having none. All
    // three are undated and share one present moment per call, and the tie falls back to list
    // order.
    expect(receivedRows(list, '', 1).map((r) => r.code)).toEqual(['A', 'C', 'D']);
  });

  it('own codes come newest created first, those without a date last in their order', () => {
    const list = [
      own({ code: 'none-1' }),
      own({ code: 'old', createdDate: at('2026-01-01T10:00:00Z') }),
      own({ code: 'none-2' }),
      own({ code: 'new', createdDate: at('2026-03-01T10:00:00Z') }),
      own({ code: 'mid', createdDate: at('2026-02-01T10:00:00Z') }),
    ];
    // Two undated records compare by their place in the list, which keeps none-1 ahead of none-2.
    expect(ownRows(list, '', 0).map((r) => r.code)).toEqual(['new', 'mid', 'old', 'none-1', 'none-2']);
  });

  it('received codes come newest included first, one without a date standing at the present moment', () => {
    // Passed in explicitly, since the default is the clock: the result would otherwise change once
    // the real date went past the July record.
    const now = at('2026-06-01T12:00:00Z');
    const list = [
      received({ code: 'past', includedDate: at('2026-05-01T12:00:00Z') }),
      received({ code: 'undated' }),
      received({ code: 'future', includedDate: at('2026-07-01T12:00:00Z') }),
    ];
    expect(receivedRows(list, '', 0, now).map((r) => r.code)).toEqual(['future', 'undated', 'past']);
  });
});

describe('which view a tab shows', () => {
  // Only the presence and length of the list are read, so the number 1 can stand for a record. The
  // phase decides for an empty list alone.
  it.each<[LoadPhase, unknown[] | null | undefined, TabView]>([
    // Nothing loaded yet in the run: the controls with the empty text, whatever the load does.
    ['loading', undefined, 'content'],
    ['error', undefined, 'content'],
    ['loading', null, 'content'],
    // A list with records stays while a reload runs and after one fails.
    ['loading', [1], 'content'],
    ['error', [1], 'content'],
    // An empty list waits for the load's outcome.
    ['loading', [], 'loading'],
    ['success', [], 'content'],
    ['error', [], 'failure'],
  ])('own tab, %s with the list %j: %s', (phase, list, view) => {
    expect(ownTabView(phase, list)).toBe(view);
  });

  // This rule takes no list, so unlike the own tab a reload shows the loading view even when
  // records are already there.
  it.each<[LoadPhase, TabView]>([['loading', 'loading'], ['success', 'content'], ['error', 'failure']])('received tab, %s: %s', (phase, view) => {
    expect(receivedTabView(phase)).toBe(view);
  });
});

describe('card looks', () => {
  const detail = (code: string, isActive: boolean | null) => new DataForCode({ code, isActive });

  // The last two cases fix the order of the checks. A detail for another code is passed over and
  // the record's own flag counts; an expired code is passive before either flag is read.
  it.each<[string, Partial<Data>, DataForCode | null, 'aktifArea' | 'pasifArea']>([
    ['its own flag on', { isActive: true }, null, 'aktifArea'],
    ['its own flag off', { isActive: false }, null, 'pasifArea'],
    ['no flag', { isActive: null }, null, 'pasifArea'],
    ['switched on in the sheet', { isActive: false }, detail('DLA-000001', true), 'aktifArea'],
    ['switched off in the sheet', { isActive: true }, detail('DLA-000001', false), 'pasifArea'],
    ['another code opened last', { isActive: false }, detail('DLA-999999', true), 'pasifArea'],
    ['expired, though on', { isActive: true, codeStatus: 4 }, detail('DLA-000001', true), 'pasifArea'],
  ])('own state line, %s', (_name, init, d, key) => {
    expect(ownStateKey(own(init), d)).toBe(key);
  });

  // The switches are checked before the status: status 3 with a null switch is 'off', not
  // 'expiredOn', because only true counts as on.
  it.each<[number | null, boolean | null, boolean | null, string, string]>([
    [2, true, true, 'aktifArea', 'active'],
    [1, true, true, 'aktifArea', 'active'],
    [3, true, true, 'pasifArea', 'expiredOn'],
    [2, false, true, 'pasifArea', 'off'],
    [2, true, false, 'pasifArea', 'off'],
    [3, null, true, 'pasifArea', 'off'],
  ])('received active pill, status %s, sharer %s, receiver %s', (codeStatus, isActive, isSharingCompanyActive, key, look) => {
    expect(receivedActivePill(received({ codeStatus, isActive, isSharingCompanyActive }))).toEqual({ key, look });
  });

  // The awaiting text replaces a missing name for status 1 only; an approved code without a
  // company keeps an empty text.
  it.each<[number | null, string | null, string, boolean]>([
    [1, null, 'awaiting', false],
    [1, '', 'awaiting', false],
    [1, 'Ortak', 'Ortak', true],
    [2, null, '', true],
    [2, 'Ortak', 'Ortak', true],
  ])('received company text, status %s with company %j', (codeStatus, sharingCompany, text, named) => {
    expect(receivedCompanyText(received({ codeStatus, sharingCompany }), 'awaiting')).toEqual({ text, named });
  });
});

describe('the invitation of a ready code', () => {
  // A complete record which the cases below copy, changing one or a few fields each time. The rule
  // itself reads no status, so none is set here.
  const weekly = own({
    code: 'DLA-123456',
    sharingStartDate: at('2026-03-02T00:00:00'),
    sharingFinishDate: at('2026-03-30T23:59:00'),
    sharingStartHour: at('2026-03-02T08:00:00'),
    sharingFinishHour: at('2026-03-02T18:00:00'),
    sharingDays: new SharingDays({ monday: true, wednesday: true, friday: true }),
  });

  it('names the days, Monday first, and the daily window', () => {
    const text = ownInvitationText(new Data({ ...weekly, link: 'https://share.example/abc' }))!;
    // The second line may have any wording but must exist, since the code and link lines are
    // checked by position.
    expect(text.split('\n')).toEqual([
      'Hello,',
      expect.any(String),
      'Code: DLA-123456',
      'Link: https://share.example/abc',
      'This share applies from 02.03.2026 00:00 to 30.03.2026 23:59. Sharing days: Monday, Wednesday, Friday. Daily sharing hours: 08:00 - 18:00.',
    ]);
  });

  // A null in the last column means no invitation at all, not a missing link line. An absent link
  // is replaced by the view page built from the code, whereas a missing code, start or end leaves
  // nothing to send.
  it.each<[string, Partial<Data>, string | null]>([
    ['no link of its own: the view page', { link: null }, 'Link: https://example.com/view-link/DLA-123456'],
    ['an empty link: the view page', { link: '' }, 'Link: https://example.com/view-link/DLA-123456'],
    ['no start date', { sharingStartDate: null }, null],
    ['no end date', { sharingFinishDate: null }, null],
    ['no code', { code: null }, null],
  ])('%s', (_name, change, linkLine) => {
    // The change is spread after the complete record, so its null wins over the value there.
    const text = ownInvitationText(new Data({ ...weekly, ...change }));
    if (linkLine === null) expect(text).toBeNull();
    else expect(text!.split('\n')[3]).toBe(linkLine);
  });
});
