/*
 * Pins down the rules that turn a trailer report form into a request record. Trailer trees and
 * lists first become numbered choices, a quick date or a picked range becomes a period, and the
 * form holding both is then written into the record or refused. The choice numbers and frequency
 * positions are data the later steps rely on, so the cases check gaps and order as well as texts.
 * Dates are worked out from a fixed moment passed in, never from the clock. The loaded language is
 * shared state, so each test that changes it puts Turkish back.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { TrailerAllModel } from '../../models/trailer/trailerAllModel';
import { DataSharingTrailersForReport } from '../../models/vehicleSharingModels/getTrailersForTrailerReport';
import { loadTranslations, setUpTranslations } from '../../testing/testTranslations';
import { fillTrailerRequest, ownTrailerChoices, processItems, quickPeriod, rangePeriod, sensTrailerTempDataFrequency, type TrailerForm } from './trailerReportRules';

setUpTranslations('tr-TR');

/**
 * A null `vehicleId` makes a company node and a number makes a trailer node; `items` are the
 * children of either.
 */
const node = (vehicleId: number | null, text: string | null, items: DataSharingTrailersForReport[] = []) => new DataSharingTrailersForReport({ vehicleId, text, items });

describe('shared trailer numbering', () => {
  // Each expected row is index, plate, id and parent company. Numbers follow a walk that takes a
  // node before its children and count only the entries added: T1, T1a, T1b, T2 get 0 to 3. T1a's
  // parent company is A, the company at the top, not the trailer T1 it hangs under.
  it.each([
    ['a company with two trailers', [node(null, 'A', [node(11, 'T1'), node(12, 'T2')])],
      [[0, 'T1', 11, 'A'], [1, 'T2', 12, 'A']]],
    ['a trailer node with children adds itself, then its children', [node(null, 'A', [node(11, 'T1', [node(13, 'T1a'), node(14, 'T1b')]), node(12, 'T2')])],
      [[0, 'T1', 11, 'A'], [1, 'T1a', 13, 'A'], [2, 'T1b', 14, 'A'], [3, 'T2', 12, 'A']]],
    ['a trailer node without text adds nothing, its children still count', [node(null, 'A', [node(11, null, [node(13, 'T1a')]), node(12, 'T2')])],
      [[0, 'T1a', 13, 'A'], [1, 'T2', 12, 'A']]],
    ['numbers run on across companies', [node(null, 'A', [node(11, 'T1')]), node(null, 'B', [node(21, 'U1')])],
      [[0, 'T1', 11, 'A'], [1, 'U1', 21, 'B']]],
    ['a trailer at the root has no parent company', [node(31, 'Root')], [[0, 'Root', 31, '']]],
    ['a company without a name gives an empty parent', [node(null, null, [node(11, 'T1')])], [[0, 'T1', 11, '']]],
    ['an empty tree', [], []],
  ] as const)('%s', (_name, tree, want) => {
    // `as const` makes the trees readonly tuples, which the function's mutable list type does not
    // accept, hence the cast through `unknown`.
    const got = processItems(tree as unknown as DataSharingTrailersForReport[]).map((c) => [c.index, c.plate, c.id, c.parentCompany]);
    expect(got).toEqual(want);
  });

  it('takes a missing list as empty', () => {
    expect(processItems(null)).toEqual([]);
  });
});

describe('own trailer choices', () => {
  // Unlike the shared numbering above, the index here is the place in the source list. B lacks an
  // id and the third record a name, so D keeps 3 and does not move up to 1.
  it('numbers by place in the list and skips a record without name or id, leaving the gap', () => {
    const list = [new TrailerAllModel({ id: 5, trailer: 'A' }), new TrailerAllModel({ id: null, trailer: 'B' }), new TrailerAllModel({ id: 7, trailer: null }), new TrailerAllModel({ id: 8, trailer: 'D' })];
    expect(ownTrailerChoices(list).map((c) => [c.index, c.plate, c.id])).toEqual([[0, 'A', 5], [3, 'D', 8]]);
  });
});

describe('the frequency list', () => {
  // The list has to be built on each call; one made when the module loads would keep its first
  // language and fail the English half of this test.
  it('is read in the language of the moment it is asked', async () => {
    expect(sensTrailerTempDataFrequency()).toEqual(['Tümü', '1 dakika', '5 dakika', '10 dakika', '15 dakika', '30 dakika', '1 saat', '2 saat']);
    await loadTranslations('en-US');
    try {
      expect(sensTrailerTempDataFrequency()[0]).toBe('All');
      expect(sensTrailerTempDataFrequency()[7]).toBe('2 hours');
    } finally {
      // Runs even when an expectation throws, so one failure does not leave English loaded for the
      // tests that follow.
      await loadTranslations('tr-TR');
    }
  });

  // The positions are what is sent; only the unit word follows its number.
  it.each([
    ['en-US', ['All', '1 minute', '5 minutes', '10 minutes', '15 minutes', '30 minutes', '1 hour', '2 hours']],
    ['de-DE', ['Alle', '1 Minute', '5 Minuten', '10 Minuten', '15 Minuten', '30 Minuten', '1 Stunde', '2 Stunden']],
    ['ro-RO', ['Toate', '1 minut', '5 minute', '10 minute', '15 minute', '30 de minute', '1 oră', '2 ore']],
    ['pl-PL', ['Wszystkie', '1 minuta', '5 minut', '10 minut', '15 minut', '30 minut', '1 godzina', '2 godziny']],
  ])('takes the singular and plural of each number in %s', async (locale, list) => {
    await loadTranslations(locale);
    try {
      // Compares the whole list, since the word form depends on the number: Romanian has 15 minute
      // but 30 de minute, and Polish 1 minuta but 5 minut.
      expect(sensTrailerTempDataFrequency()).toEqual(list);
    } finally {
      await loadTranslations('tr-TR');
    }
  });
});

describe('the period', () => {
  const now = DateTime.local(2026, 5, 15, 14, 20, 5);

  // Choice 1 is yesterday and finishes at today's midnight, not at 23:59. Choice 3 is seven days
  // counting today, from the 9th to the 15th, and like choice 0 it finishes at the present moment.
  it.each([
    [0, '2026-05-15T00:00:00', '2026-05-15T14:20:05'],
    [1, '2026-05-14T00:00:00', '2026-05-15T00:00:00'],
    [3, '2026-05-09T00:00:00', '2026-05-15T14:20:05'],
  ])('quick date %i runs from %s to %s', (index, start, finish) => {
    const p = quickPeriod(index, now);
    // The offset is left out of the text, so the comparison holds whatever zone the machine runs
    // in.
    expect([p.startDate!.toISO({ includeOffset: false, suppressMilliseconds: true }), p.finishDate!.toISO({ includeOffset: false, suppressMilliseconds: true })]).toEqual([start, finish]);
    expect([p.selectedDateChoice, p.isDetailedDateRange]).toEqual([index, false]);
  });

  // A picked range covers whole days, from 00:00 of the first to 23:59 of the last, and a missing
  // end means the start day alone. Ending today is accepted although 23:59 lies after the 14:20 of
  // `now`.
  it.each([
    ['3rd to 5th of last month', { start: DateTime.local(2026, 4, 3), end: DateTime.local(2026, 4, 5) }, ['2026-04-03T00:00', '2026-04-05T23:59']],
    ['one day, no end', { start: DateTime.local(2026, 4, 3), end: null }, ['2026-04-03T00:00', '2026-04-03T23:59']],
    ['ending today', { start: DateTime.local(2026, 5, 10), end: DateTime.local(2026, 5, 15) }, ['2026-05-10T00:00', '2026-05-15T23:59']],
  ])('a range %s', (_name, range, want) => {
    const p = rangePeriod(range, now);
    // `rangePeriod` gives either a period or the word `future`. Passing the word through narrows
    // the type and lets a wrong refusal show up in the failed comparison.
    expect(p === 'future' ? p : [p.startDate.toFormat("yyyy-MM-dd'T'HH:mm"), p.finishDate.toFormat("yyyy-MM-dd'T'HH:mm")]).toEqual(want);
  });

  it('refuses a range ending tomorrow', () => {
    // The limit is the day and not the minute: the 15th is still allowed, the 16th is refused.
    expect(rangePeriod({ start: DateTime.local(2026, 5, 10), end: DateTime.local(2026, 5, 16) }, now)).toBe('future');
  });
});

describe('the submit record', () => {
  // Its index is 2 although it is the only entry of `trailerChoices`, so the index and the place
  // in that array differ on purpose.
  const own = { index: 2, plate: 'Own 1', id: 601, parentCompany: '' };
  const shared = { index: 0, plate: 'Shared 1', id: 901, parentCompany: 'A' };
  const form = (f: Partial<TrailerForm> = {}): TrailerForm => ({
    selectedTrailer: null, selectedSharedTrailer: null, trailerChoices: [own], startDate: DateTime.local(2026, 5, 14), finishDate: DateTime.local(2026, 5, 15),
    frequency: 0, ...f,
  });

  it.each([
    ['only shared', { selectedSharedTrailer: shared }, [], [901]],
    ['only own', { selectedTrailer: own }, [601], []],
    ['both', { selectedTrailer: own, selectedSharedTrailer: shared }, [601], [901]],
  ])('%s', (_name, f, vehicleIds, sharingtrailerIds) => {
    const r = new ReportRequestModal();
    r.areaId = 3;
    expect(fillTrailerRequest(r, form({ ...f, frequency: 7 }))).toBe(true);
    // The side without a choice gets an empty list, not null. Frequency 7 goes in unchanged as the
    // position in the list, not as a number of minutes.
    expect([r.vehicleIds, r.sharingtrailerIds, r.dataDateBetweenId, r.timeZoneOffset]).toEqual([vehicleIds, sharingtrailerIds, 7, 180]);
    // Compared as instants, because the record holds the date in UTC while the form's is local:
    // the same moment with another zone name.
    expect((r.startDate as DateTime).toMillis()).toBe(DateTime.local(2026, 5, 14).toMillis());
    expect((r.startDate as DateTime).zoneName).toBe('UTC');
    // Fields of other reports are not this one's to touch.
    expect(r.areaId).toBe(3);
  });

  // The last case keeps id 601 but has index 9, which no entry carries, so a choice counts only
  // while the list still knows its index.
  it.each([
    ['no trailer', {}],
    ['no start', { selectedTrailer: own, startDate: null }],
    ['an own choice that is not in the list, with no shared one', { selectedTrailer: { ...own, index: 9 } }],
  ])('refuses %s and leaves the record alone', (_name, f) => {
    const r = new ReportRequestModal();
    expect(fillTrailerRequest(r, form(f))).toBe(false);
    // Still undefined as in a new record, so the checks come before the vehicle ids are written.
    expect(r.vehicleIds).toBeUndefined();
  });
});
