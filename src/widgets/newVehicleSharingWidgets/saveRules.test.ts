/*
 * Pins down what a save from the editor sends, lists and refuses, with plain values and no server.
 * Most cases start from one fixed moment, one stored code and one set of editor values, and change
 * just the fields they are about. The sent values and the listed record are worked out by separate
 * functions, so the period cases run both and expect the same dates. The last groups cover how the
 * own list takes a record, how it is published app-wide, and the order of the checks before the
 * summary. The publishing test writes an app-wide global, which is cleared after each test of its
 * group.
 */
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it } from 'vitest';
import { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { Data, GetSharingCodeListForCompanyIdModel } from '../../models/vehicleSharingModels/getSharingCodeListForCompanyIdResponse';
import { getSharingCodeListForCompanyIdStreamController, globals } from '../../utils/global';
import { sharingViewLink } from '../../utils/vehicleSharingLists/sharingTexts';
import { createValues, type EditorValues } from './editorState';
import {
  localDateText, localListRecord, ownListWithSaved, publishSavedCode, saveCheck, sharingCodeValues, type SaveContext, type SaveKind,
} from './saveRules';
import { checkViewRow } from './viewSettings';

/**
 * A text without an offset is read in the machine's own zone, so the expected local texts hold
 * wherever the tests run.
 */
const at = (iso: string) => DateTime.fromISO(iso);
/**
 * The seconds and milliseconds are there on purpose: a sent time ending in 30.250 can only have
 * come from `now`, not from a date set in the editor.
 */
const now = at('2026-03-02T09:15:30.250');
/**
 * User, zone and active state differ from what the context or a new record would give (ayse and
 * mehmet, 12 and 72, false and true), so a mix-up of sources shows. It is given no period, so an
 * update against it works the period out from the editor's values.
 */
const stored = new DataForCode({
  code: 'DLA-000042', includedCompany: 'Receiver Ltd', linkViewCount: 3, createdUser: 'ayse', createdDate: at('2026-02-01T10:00'),
  isActive: false, sharingTimeZoneId: 12, sharingTimeZone: 'Europe/Bucharest',
});
const ctx = (kind: SaveKind): SaveContext => ({ existingCode: kind === 'update' ? stored : null, timeZoneId: 72, userName: 'mehmet', now });
/**
 * `change` is spread last and wins over the defaults. The share code differs from the stored
 * code's, and the title ends in a blank so that any trimming would fail a test.
 */
const values = (change: Partial<EditorValues> = {}): EditorValues => ({
  ...createValues(now), shareCode: 'DLA-000099', title: 'Depot ', vehicleIds: [4, 5], trailerIds: [9], ...change,
});
/**
 * The order matters: a day's position is its number in selectedDays, from Monday 0 to Sunday 6.
 */
const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const daysSent = (kind: SaveKind, v: EditorValues) => {
  const sent = sharingCodeValues(kind, v, ctx(kind));
  return WEEK.filter((d) => sent[d]);
};
const weekdays = new Set([0, 1, 2, 3, 4]);

describe('the days sent', () => {
  // The limit is 7 whole days between start and end. From 3 March 00:00 to 10 March 00:00 is
  // exactly 7, so the choice {6} leaves Sunday alone. Ending on 9 March at 23:59 gives 6 whole
  // days, so the same choice is ignored and every day is sent. The first case spans 9 whole days,
  // though it touches 10 dates.
  it.each<[string, Partial<EditorValues>, string[]]>([
    ['a 10-day period with report access keeps to the chosen days', {
      reportAccess: true, startDate: at('2026-03-03T00:00'), endDate: at('2026-03-12T23:59:59'), selectedDays: weekdays,
    }, ['monday', 'tuesday', 'wednesday', 'thursday', 'friday']],
    ['a 5-day period is shared every day, whatever is chosen', {
      startDate: at('2026-03-03T00:00'), endDate: at('2026-03-07T23:59:59'), selectedDays: new Set([2]),
    }, [...WEEK]],
    ['exactly 7 whole days is long', { startDate: at('2026-03-03T00:00'), endDate: at('2026-03-10T00:00'), selectedDays: new Set([6]) }, ['sunday']],
    ['a minute short of 7 days is not', { startDate: at('2026-03-03T00:00'), endDate: at('2026-03-09T23:59'), selectedDays: new Set([6]) }, [...WEEK]],
  ])('%s, in an add and in an update alike', (_, change, expected) => {
    expect(daysSent('add', values(change))).toEqual(expected);
    expect(daysSent('update', values(change))).toEqual(expected);
  });
});

describe('the dates sent', () => {
  // Dates and hours are rounded differently. For choice 0 the start is `now` to the millisecond
  // and the hours widen to whole days, 00:00:00 to 23:59:59. For choice 6 it is the other way
  // round: the dates widen to 00:00 and 23:59, and the hours stay at 08:30 and 17:45 as set.
  it.each<[string, Partial<EditorValues>, [string, string, string, string]]>([
    ['24 hours: from now, the whole days as hours', {
      durationChoice: 0, startDate: at('2026-03-02T00:00'), endDate: at('2026-03-03T09:15'),
    }, ['2026-03-02T09:15:30.250', '2026-03-03T09:15:00.000', '2026-03-02T00:00:00.000', '2026-03-03T23:59:59.000']],
    ['a custom range: its days, and its hours as set', {
      durationChoice: 6, startDate: at('2026-03-03T08:30'), endDate: at('2026-03-12T17:45'),
    }, ['2026-03-03T00:00:00.000', '2026-03-12T23:59:00.000', '2026-03-03T08:30:00.000', '2026-03-12T17:45:00.000']],
  ])('%s', (_, change, [start, finish, startHour, finishHour]) => {
    const sent = sharingCodeValues('add', values(change), ctx('add'));
    expect([sent.sharingStartDate, sent.sharingFinishDate, sent.sharingStartHour, sent.sharingFinishHour]).toEqual([start, finish, startHour, finishHour]);
  });

  // The daily hours, 07:00 and 19:00, differ from the times in the dates, 00:00 and 23:59. Hours
  // worked out again from the dates would therefore not match.
  const storedPeriod = new DataForCode({
    code: 'DLA-000042', sharingStartDate: at('2026-03-03T00:00'), sharingFinishDate: at('2026-03-12T23:59'),
    sharingStartHour: at('2026-03-03T07:00'), sharingFinishHour: at('2026-03-12T19:00'),
  });
  const asStored = ['2026-03-03T00:00:00.000', '2026-03-12T23:59:00.000', '2026-03-03T07:00:00.000', '2026-03-12T19:00:00.000'];
  // The editor holds the stored dates only; the daily hours stay in the stored code.
  const editedStored = { startDate: at('2026-03-03T00:00'), endDate: at('2026-03-12T23:59') };
  // With periodEdited false the stored period wins, even for choice 0, which would otherwise start
  // at `now`. With it true the stored hours are dropped and 00:00 and 23:59 go out. The fallback
  // works field by field: without a stored start hour that one becomes 00:00, while the stored
  // finish hour of 19:00 stays.
  it.each<[string, DataForCode, Partial<EditorValues>, string[]]>([
    ['an update whose period was left alone keeps the stored hours', storedPeriod, { ...editedStored, periodEdited: false, durationChoice: 6 }, asStored],
    ['an update of a 24-hour code left alone keeps its start', storedPeriod, { ...editedStored, periodEdited: false, durationChoice: 0 }, asStored],
    ['an update whose period was chosen again sends the chosen one', storedPeriod, { ...editedStored, periodEdited: true, durationChoice: 6 },
      ['2026-03-03T00:00:00.000', '2026-03-12T23:59:00.000', '2026-03-03T00:00:00.000', '2026-03-12T23:59:00.000']],
    ['a stored hour left out is worked out from the period', new DataForCode({ ...storedPeriod, sharingStartHour: null }),
      { ...editedStored, periodEdited: false, durationChoice: 6 }, ['2026-03-03T00:00:00.000', asStored[1], '2026-03-03T00:00:00.000', asStored[3]]],
  ])('%s, in the call and in the listed record alike', (_, code, change, expected) => {
    const c = { ...ctx('update'), existingCode: code };
    const sent = sharingCodeValues('update', values(change), c);
    expect([sent.sharingStartDate, sent.sharingFinishDate, sent.sharingStartHour, sent.sharingFinishHour]).toEqual(expected);
    const r = localListRecord('update', values(change), c);
    // The record holds DateTime values where the call holds texts, so they go through the same
    // formatter before they are compared.
    expect([r.sharingStartDate, r.sharingFinishDate, r.sharingStartHour, r.sharingFinishHour].map((d) => localDateText(d!))).toEqual(expected);
  });

  it('a date read with a zone is sent as local time without a designator', () => {
    // setZone keeps the value in UTC instead of turning it local while parsing, so the conversion
    // has to happen inside localDateText. The expected text is computed, since it depends on the
    // machine's zone.
    const utc = DateTime.fromISO('2026-03-03T08:30:00Z', { setZone: true });
    expect(localDateText(utc)).toBe(utc.toLocal().toISO({ includeOffset: false }));
    expect(localDateText(utc)).not.toMatch(/Z|[+-]\d\d:\d\d$/);
  });
});

describe('the values sent', () => {
  // The editor's values carry DLA-000099 in both cases, yet an update must send the stored code's
  // text. The zone sent is the context's 72 for both, not the stored 12.
  it.each<[SaveKind, string]>([['add', 'DLA-000099'], ['update', 'DLA-000042']])('an %s sends code %s and the title as typed', (kind, code) => {
    const sent = sharingCodeValues(kind, values(), ctx(kind));
    expect(sent).toMatchObject({ code, sharingTitle: 'Depot ', vehicleIds: [4, 5], trailerIds: [9], sharingTimeZoneId: 72 });
  });

  it('the detailed view off sends no detail flag, however many rows are chosen', () => {
    const v = values({ detailedViewOn: false, detailedRows: checkViewRow('detailed', createValues(now).detailedRows, 0, true) });
    const sent = sharingCodeValues('add', v, ctx('add'));
    expect([sent.adBlueLevel, sent.brand, sent.digitalOutput, sent.cameraView]).toEqual([false, false, false, false]);
    // Switching the detailed view off must not take the other view's flags with it.
    expect([sent.speed, sent.address, sent.driverName]).toEqual([true, true, false]);
  });
});

describe('the record put in the own list', () => {
  // An update takes receiver, view count, creator, active state and zone from the stored code; the
  // current user and time go to updateFrom and updatedDate. An add puts them in the creator fields
  // and starts the counts at 0.
  it.each<[SaveKind, Partial<Data>]>([
    ['add', {
      code: 'DLA-000099', link: sharingViewLink('DLA-000099'), includedCompany: '', codeStatus: 0, linkViewCount: 0, vehicleCount: 2,
      createdUser: 'mehmet', createdDate: now, updateFrom: null, updatedDate: null, isActive: true, sharingTimeZoneId: 72, sharingTimeZone: '',
    }],
    ['update', {
      code: 'DLA-000042', link: sharingViewLink('DLA-000042'), includedCompany: 'Receiver Ltd', linkViewCount: 3, vehicleCount: 2,
      createdUser: 'ayse', createdDate: stored.createdDate, updateFrom: 'mehmet', updatedDate: now, isActive: false, sharingTimeZoneId: 12,
      sharingTimeZone: 'Europe/Bucharest',
    }],
  ])('after an %s', (kind, expected) => {
    const r = localListRecord(kind, values(), ctx(kind));
    // Checked on its own, because toMatchObject would also accept a plain object with the same
    // fields.
    expect(r).toBeInstanceOf(Data);
    expect(r).toMatchObject({ sharingTitle: 'Depot ', ...expected });
    expect(r.sharingStartDate?.toISO({ includeOffset: false })).toBe('2026-03-02T00:00:00.000');
    expect(r.sharingDays?.saturday).toBe(true);
  });

  // Any status other than 0 is listed as 1, so 3 becomes 1.
  it.each<[number, number]>([[0, 0], [1, 1], [3, 1]])('an updated code of status %i is listed with status %i', (status, listed) => {
    expect(localListRecord('update', values(), ctx('update'), status).codeStatus).toBe(listed);
  });
});

describe('the own list after a save', () => {
  const rec = (code: string, title = code) => new Data({ code, sharingTitle: title });
  const list = (...data: Data[]) => new GetSharingCodeListForCompanyIdModel({ isSuccess: true, message: 'ok', data });
  // The title is part of the text so that a replaced record, A:new, can be told from the old one,
  // A:A.
  const codes = (m: GetSharingCodeListForCompanyIdModel) => m.data?.map((r) => `${r.code}:${r.sharingTitle}`);

  it.each<[string, SaveKind, GetSharingCodeListForCompanyIdModel | null, Data, string[]]>([
    ['the first code while none was loaded', 'add', null, rec('N'), ['N:N']],
    ['the first code of a company without codes', 'add', list(), rec('N'), ['N:N']],
    ['a new code goes last', 'add', list(rec('A'), rec('B')), rec('N'), ['A:A', 'B:B', 'N:N']],
    ['an updated code moves to the end', 'update', list(rec('A'), rec('B'), rec('C')), rec('A', 'new'), ['B:B', 'C:C', 'A:new']],
    ['every record of the updated code is replaced', 'update', list(rec('A'), rec('B'), rec('A')), rec('A', 'new'), ['B:B', 'A:new']],
    ['an update while no list is held', 'update', null, rec('A', 'new'), ['A:new']],
  ])('%s', (_, kind, before, record, after) => {
    const next = ownListWithSaved(kind, before, record);
    expect(codes(next)).toEqual(after);
    expect(next.isSuccess).toBe(true);
    // The list passed in must stay as it was. Had the function changed it in place, it would now
    // equal `after`.
    if (before?.data) expect(codes(before)).not.toEqual(after);
  });

  afterEach(() => {
    globals.getSharingCodeListForCompanyIdGlobal = null;
  });

  it('is held app-wide and published once saved', () => {
    globals.getSharingCodeListForCompanyIdGlobal = list(rec('A'));
    const seen: GetSharingCodeListForCompanyIdModel[] = [];
    const sub = getSharingCodeListForCompanyIdStreamController.subscribe((m) => seen.push(m));
    // The stream is app-wide, so the subscription has to end even if publishing throws; otherwise
    // it would outlive this test.
    try {
      publishSavedCode('add', rec('N'));
    } finally {
      sub.unsubscribe();
    }
    expect(seen).toEqual([globals.getSharingCodeListForCompanyIdGlobal]);
    expect(codes(seen[0])).toEqual(['A:A', 'N:N']);
    expect(seen[0].message).toBe('ok');
  });
});

describe('checks before the summary', () => {
  // The order counts when several checks fail: no vehicle is reported before an empty title. Two
  // blanks are not an empty title and pass.
  it.each<[string, number[], string, string]>([
    ['no vehicle, even with an empty title', [], '', 'noVehicle'],
    ['an empty title', [1], '', 'emptyTitle'],
    ['a ";" in the title', [1], 'a;b', 'titleChar'],
    ['a title of blanks passes', [1], '  ', 'ok'],
  ])('%s', (_, vehicleIds, title, expected) => {
    expect(saveCheck({ vehicleIds, title })).toBe(expected);
  });
});
