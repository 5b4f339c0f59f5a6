/*
 * Pins the goods voyage list's rules without drawing anything: what a search keeps, when a voyage
 * is past, when a change is refused, and how dates and the history tip read. Results depend on the
 * phone's calendar day, so Luxon's default zone is set to New York before each test and put back
 * afterwards. Tests with zoneless dates switch to the system zone themselves, and the tests about
 * past days and refusals pass a fixed now, so the clock plays no part.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../../models/isoDate';
import { UetdsVoyagesForGoodsViewListModel, type UetdsVoyagesForGoodsFields } from '../../../models/uetds/uetdsVoyagesForGoodsViewListModel';
import {
  goodsVoyageRows, isVoyagePast, voyageCancelRefusal, voyageEditRefusal, voyageHistoryText, voyageRowDate,
} from './goodsVoyageListRules';

/**
 * Cases write these two dates as ISO strings; the builder below sends them through
 * parseRecordDate, so parsing is exercised too.
 */
type Fields = Partial<Omit<UetdsVoyagesForGoodsFields, 'movementDate' | 'createdDate'>> & { movementDate?: string; createdDate?: string };
/**
 * The dates stand after the spread so that the parsed values replace the strings; a date left out
 * becomes null.
 */
const v = (o: Fields = {}) =>
  new UetdsVoyagesForGoodsViewListModel({
    ...o,
    movementDate: o.movementDate ? parseRecordDate(o.movementDate) : null,
    createdDate: o.createdDate ? parseRecordDate(o.createdDate) : null,
  });

// A phone five hours behind UTC: a date sent with a zone falls on another day there near midnight.
const ZONE = 'America/New_York';
beforeEach(() => void (Settings.defaultZone = ZONE));
afterEach(() => void (Settings.defaultZone = 'system'));
/**
 * Reads a time without an offset as New York time: 10:00 on 9 June is 14:00 UTC.
 */
const at = (iso: string) => DateTime.fromISO(iso, { zone: ZONE });

describe('the goods voyage search', () => {
  // Voyage 3 has no plate but the word "null" in its description, which would expose a search that
  // turns a missing plate into text or reads other fields.
  const list = [
    v({ recId: 1, plate: '34 ŞÇ 101' }),
    v({ recId: 2, plate: '06 ABC 12' }),
    v({ recId: 3, plate: null, description: 'null' }),
    v({ recId: 4, plate: '35 sc 7', uetdsCompanyName: 'Ege' }),
  ];
  // Both sides are folded: "sc" meets "ŞÇ" in voyage 1 and "sc" in voyage 4. "ege" occurs only in
  // a company name, so it finds nothing.
  it.each<[string, string, number[]]>([
    ['"sc" finds Ş and Ç written as capitals, and the plain letters', 'sc', [1, 4]],
    ['"şç" finds both too', 'şç', [1, 4]],
    ['a space in the search is kept', '34 ş', [1]],
    ['a voyage without a plate is not found by "null"', 'null', []],
    ['the company name is not searched', 'ege', []],
    ['an empty text keeps every voyage, one without a plate too', '', [1, 2, 3, 4]],
  ])('%s', (_n, search, want) => {
    expect(goodsVoyageRows(list, search, 25).matching.map((r) => r.recId)).toEqual(want);
  });

  it('shows the first rows without a search, and every match with one', () => {
    const many = Array.from({ length: 60 }, (_, i) => v({ recId: i, plate: `34 AB ${i}` }));
    // Of 60 voyages, limits of 25 and 50 cut the list, while 75 gives just the 60 there are.
    expect([25, 50, 75].map((shown) => goodsVoyageRows(many, '', shown).visible.length)).toEqual([25, 50, 60]);
    // A search lifts the limit: all 60 plates contain "ab", so 60 rows come back although 25 were
    // asked for.
    expect(goodsVoyageRows(many, 'ab', 25).visible).toHaveLength(60);
  });
});

describe('isVoyagePast', () => {
  const now = at('2026-06-09T10:00');
  // Only the day counts, not the hour. 03:00 UTC on 9 June is 23:00 on 8 June in New York, so it
  // is past; 02:30 UTC on 10 June is 22:30 on 9 June, so it is not.
  it.each<[string, string | undefined, boolean]>([
    ['no movement date', undefined, false],
    ['earlier today', '2026-06-09T08:00:00-04:00', false],
    ['later today', '2026-06-09T23:30:00-04:00', false],
    ['yesterday', '2026-06-08T12:00:00-04:00', true],
    ['tomorrow', '2026-06-10T00:10:00-04:00', false],
    // The phone's calendar, not UTC's, decides.
    ['today in UTC but yesterday on the phone', '2026-06-09T03:00:00Z', true],
    ['tomorrow in UTC but today on the phone', '2026-06-10T02:30:00Z', false],
  ])('%s', (_n, movementDate, want) => {
    expect(isVoyagePast(v({ movementDate }), now)).toBe(want);
  });

  it('takes a date without a zone as the phone\'s own time', () => {
    Settings.defaultZone = 'system';
    // Built in the machine's own zone, now that the default is the system's. Only six minutes
    // separate 23:59 from 00:05, yet the day has changed, so the first voyage is past.
    const localNow = DateTime.fromISO('2026-06-09T00:05');
    expect([isVoyagePast(v({ movementDate: '2026-06-08T23:59:00' }), localNow), isVoyagePast(v({ movementDate: '2026-06-09T00:00:00' }), localNow)]).toEqual([true, false]);
  });
});

describe('what a voyage allows', () => {
  const now = at('2026-06-09T10:00');
  const companies = [{ recId: 7 }, { recId: 8 }];
  const yesterday = '2026-06-08T09:00:00-04:00';
  const today = '2026-06-09T06:00:00-04:00';
  // The last two columns are the expected refusal keys for editing and cancelling, null meaning
  // allowed. A sent voyage is refused only when its day is over; the company matters for editing
  // alone and is checked after that.
  it.each<[string, Fields, string | null, string | null]>([
    ['sent, begun yesterday: neither', { voyageReferenceNo: 42, movementDate: yesterday, uetdsCompanyId: 7 }, 'sefer_daha_onceden_gonderilmis', 'sefer_silme_hatasi'],
    ['sent, begun today: both', { voyageReferenceNo: 42, movementDate: today, uetdsCompanyId: 7 }, null, null],
    ['sent, no movement date: both', { voyageReferenceNo: 42, uetdsCompanyId: 8 }, null, null],
    ['not sent, begun yesterday: both', { movementDate: yesterday, uetdsCompanyId: 7 }, null, null],
    ['a company not loaded: cancelled, not edited', { movementDate: today, uetdsCompanyId: 99 }, 'firma_bilgisi_bulunamadi', null],
    ['no company: not edited', { movementDate: today }, 'firma_bilgisi_bulunamadi', null],
    ['sent and past comes before a missing company', { voyageReferenceNo: 1, movementDate: yesterday, uetdsCompanyId: 99 }, 'sefer_daha_onceden_gonderilmis', 'sefer_silme_hatasi'],
  ])('%s', (_n, fields, edit, cancel) => {
    const voyage = v(fields);
    expect([voyageEditRefusal(voyage, companies, now), voyageCancelRefusal(voyage, now)]).toEqual([edit, cancel]);
  });

  it('does not check the company while no companies are loaded', () => {
    // null means the companies are not loaded, so id 99 passes; against the loaded list above it
    // is refused.
    expect(voyageEditRefusal(v({ uetdsCompanyId: 99 }), null, now)).toBeNull();
  });
});

describe('a row\'s texts', () => {
  it.each<[string, string, string, string]>([
    ['Turkish, 24-hour', 'tr', 'tr-TR', '09.06.2026 22:05'],
    ['English, 12-hour', 'en', 'en-US', '09.06.2026 10:05 PM'],
  ])('a date sent in UTC is shown in the phone\'s time: %s', (_n, language, locale, want) => {
    // In June New York is four hours behind UTC, so 02:05 on the 10th becomes 22:05 on the 9th:
    // day and hour both shift.
    expect(voyageRowDate(parseRecordDate('2026-06-10T02:05:00Z'), language, locale)).toBe(want);
  });

  it('a date without a zone is shown as written, and none as nothing', () => {
    Settings.defaultZone = 'system';
    expect([voyageRowDate(parseRecordDate('2026-01-02T07:08:00'), 'tr', 'tr-TR'), voyageRowDate(null, 'tr', 'tr-TR')]).toEqual(['02.01.2026 07:08', null]);
  });

  it.each<[string, Fields, string]>([
    ['who and when', { createdBy: 'demo', createdDate: '2026-03-04T10:00:00' }, '<kayit_eden>: demo\n<kayit_tarihi>: 04.03.2026'],
    ['nobody and no date', {}, '<kayit_eden>: -'],
  ])('the history tip: %s', (_n, fields, want) => {
    Settings.defaultZone = 'system';
    // The translator passed here returns the key in angle brackets, so the result shows which keys
    // were used. The creation time is dropped, and without a date the second line disappears.
    expect(voyageHistoryText(v(fields), (k) => `<${k}>`, 'tr-TR')).toBe(want);
  });
});
