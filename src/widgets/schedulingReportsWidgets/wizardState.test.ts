/*
 * Checks the state object behind the scheduling wizard without drawing any view: the codes it
 * sends, how it fills itself, its checks and its clean-up. A test builds a wizard at a fixed
 * moment, lets `prefill()` load the shared module state (recipient rows, choices, text
 * controllers, columns), changes that state or the object's fields, and reads the result through
 * `saveFields(NOW)` or one of the check methods. Changes must come after `prefill()`, which clears
 * ticks and rewrites the choices and texts. Because this state lives in modules and outlasts a
 * wizard, the hooks rebuild it around every test. Edited schedules are mostly tested as round
 * trips, so a stored value has to come back unchanged unless the test changed it.
 */
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import {
  GetCompanyScheduledReports, ReportCriterion, ReportSchedulingModel, SchedulingOptions,
} from '../../models/scheduledReports/getCompanyScheduledReports';
import { UserModel } from '../../models/user/userModel';
import { UserSettingsModel } from '../../models/user/userSettings';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import {
  MONTH_END, newUsers, resetSchedulingChoices, schedulingChoices, selectedColumnList, setUserRecipients, textControllerTask,
  textControllerTopic, users, type SchedulingChoices,
} from '../../utils/schedulingReportsColumnLists';
import { replaceTimeZones, restoreBuiltInTimeZones, timeZoneList } from '../../utils/timezoneOffsets';
import {
  attachmentCode, formatsOf, getReportType, getSendingWeekday, reportDatesOf, reportPeriodCode, SchedulingWizard, sendingPeriodCode,
  sendingPeriodTab, timeZoneIdOf, type ReportFormat,
} from './wizardState';

// The expected names and subjects below, such as "Km Raporu" and "Önceki gün", are translated
// texts, so they depend on this language being loaded.
setUpTranslations('tr-TR');

/**
 * A text without an offset is read as wall-clock time in the machine's own zone, the same zone the
 * wizard works in, so both sides of a comparison are built alike.
 */
const local = (iso: string) => DateTime.fromISO(iso);
/**
 * Handed to the constructor as well as to `saveFields`, so that default dates and the daily
 * weekday do not follow the real clock.
 */
const NOW = local('2026-03-11T15:20:00'); // a Wednesday

function user(id: number, name: string): UserModel {
  return Object.assign(new UserModel(), { id, userName: name, email: `${name}@firma.com.tr` });
}

function settings(culture: string | null, timeZoneID: number | null): UserSettingsModel {
  return Object.assign(new UserSettingsModel(), { culture, timeZoneID });
}

/**
 * Builds a stored row from three layers of overrides: options, model, row. Overrides are spread
 * last and therefore win, but they replace whole values: passing a `reportCriterion` in `m` drops
 * the default criterion completely. The default `timeZoneId` of null matters too, since the wizard
 * then falls back to zone 72 and shows the stored 06:30 as 09:30.
 */
function storedRow(o: Partial<SchedulingOptions> = {}, m: Partial<ReportSchedulingModel> = {}, row: Partial<GetCompanyScheduledReports> = {}) {
  const options = Object.assign(new SchedulingOptions(), {
    jobStartDate: local('2026-04-01T06:30:00'), jobFinishDate: local('2026-05-01T06:30:00'), reportPeriod: 1, sendingPeriod: 1,
    sendingWeekday: 1, culture: 'de-DE', timeZoneId: null, columns: ['plate'], ...o,
  });
  const criterion = Object.assign(new ReportCriterion(), { vehicleIds: [4, 5], sharingVehicleIds: [7], areaId: 3, timeZoneOffset: 180 });
  const model = Object.assign(new ReportSchedulingModel(), {
    reportName: 'report_general_km', taskName: 'Haftalık km özeti', mailTitle: 'eski konu', mailMessage: 'Merhaba', attachmentFormat: 3,
    schedulingOptions: options, reportCriterion: criterion, ...m,
  });
  return Object.assign(new GetCompanyScheduledReports(), {
    id: 41, active: true, reportSchedulingModel: model, mailToUserIds: [2], mailToMails: ['dis@ornek.online'], ...row,
  });
}

/**
 * The constructor sets just the defaults taken from the user settings; the stored row is read by
 * `prefill()`. Recipient rows must already exist at that point, because prefill ticks rows it
 * finds.
 */
function editWizard(row = storedRow()): SchedulingWizard {
  const w = new SchedulingWizard({ isUpdate: true, scheduledReport: row }, NOW);
  w.prefill();
  return w;
}

function createWizard(key = 'report_general_movement', type = 0): SchedulingWizard {
  const w = new SchedulingWizard({ isUpdate: false, reportType: type, reportKey: key, reportTitle: 'Hareket Raporu' }, NOW);
  w.prefill();
  return w;
}

/**
 * Copies the shared choices at the moment of the call and lays the case's values over them, so a
 * code function can be tested without changing the shared object.
 */
const choices = (c: Partial<SchedulingChoices>): SchedulingChoices => ({ ...schedulingChoices, ...c });

// Zone 72 is Istanbul in the built-in table. The tests expect `setUserRecipients` to list the
// users in reverse after the select-all row, so `users[1]` is id 3 and `users[3]` is id 1.
beforeEach(() => {
  globals.userSettingsGlobal = settings('tr-TR', 72);
  setUserRecipients([user(1, 'ayse'), user(2, 'mehmet'), user(3, 'zeynep')]);
  // Cutting from index 1 keeps row 0, the select-all row, which the wizard skips by position;
  // removing it would make the first real address be skipped instead.
  newUsers.splice(1);
});
afterEach(() => {
  globals.userSettingsGlobal = null;
  users.splice(1);
  newUsers.splice(1);
  // The select-all rows survive the two cuts above, so their ticks have to be cleared by hand or
  // they would leak into the next test.
  for (const r of [...users, ...newUsers]) r.isSelected = false;
  resetSchedulingChoices();
  selectedColumnList.length = 0;
});

describe('schedule codes', () => {
  it.each([[0, 1], [1, 7], [2, 30]])('tab %i is sent as sending period %i', (tab, code) => {
    expect(sendingPeriodCode(tab)).toBe(code);
  });

  // Only 1 and 7 are recognised; 14 and null show that everything else falls through to the
  // monthly tab.
  it.each([[1, 0], [7, 1], [30, 2], [14, 2], [null, 2]])('a stored sending period %s reads as tab %i', (code, tab) => {
    expect(sendingPeriodTab(code)).toBe(tab);
  });

  // The daily case carries a weekly choice to prove it is ignored. Weekly position 7 lies outside
  // the three-entry list of codes, so the lookup gives undefined and the fallback 2 is sent.
  it.each<[Partial<SchedulingChoices>, number]>([
    [{ selectedSendingPeriod: 0, selectedWeeklyReportDate: 1 }, 1],
    [{ selectedSendingPeriod: 1, selectedWeeklyReportDate: 0 }, 2],
    [{ selectedSendingPeriod: 1, selectedWeeklyReportDate: 1 }, 3],
    [{ selectedSendingPeriod: 1, selectedWeeklyReportDate: 2 }, 5],
    [{ selectedSendingPeriod: 1, selectedWeeklyReportDate: 7 }, 2],
    [{ selectedSendingPeriod: 2, selectedMonthlyReportDate: 0 }, 11],
    [{ selectedSendingPeriod: 2, selectedMonthlyReportDate: 1 }, 12],
  ])('choices %j send report period %i', (c, code) => {
    expect(reportPeriodCode(choices(c))).toBe(code);
  });

  // The stored code is looked up in the weekly list [2, 3, 5]: 5 is at position 2, while 12, 11
  // and 7 are not found and read as week 0. Just 12 sets the month position to 1.
  it.each([[2, 0, 0], [3, 1, 0], [5, 2, 0], [12, 0, 1], [11, 0, 0], [7, 0, 0]])('stored report period %i reads as week %i, month %i', (code, week, month) => {
    expect(reportDatesOf(code)).toEqual({ selectedDailyReportDate: 0, selectedWeeklyReportDate: week, selectedMonthlyReportDate: month });
  });

  // The last two cases differ in insertion order alone, which must not change the code.
  it.each<[ReportFormat[], number]>([[['PDF'], 2], [['Excel'], 1], [['PDF', 'Excel'], 3], [['Excel', 'PDF'], 3]])('formats %j send %i', (f, code) => {
    expect(attachmentCode(new Set(f))).toBe(code);
  });

  // Spreading a set gives its insertion order, so this also fixes that Excel comes before PDF when
  // both are read.
  it.each<[number | null, ReportFormat[]]>([[1, ['Excel']], [2, ['PDF']], [3, ['Excel', 'PDF']], [null, ['Excel', 'PDF']]])('stored format %s reads as %j', (code, f) => {
    expect([...formatsOf(code)]).toEqual(f);
  });

  // A key that is not found has index -1, which is raised to 0. Type 0 therefore stands for the
  // first schedulable report and for an unknown or empty key alike.
  it.each([['report_general_movement', 0], ['report_alert_camera', 12], ['report_general_overtime_work_detail', 8], ['report_fms_journey_analize', 0], ['', 0]])('report key %s is type %i', (key, type) => {
    expect(getReportType(key)).toBe(type);
  });

  // The lookup finds the label's row and returns the id kept for that row. In the built-in table
  // the ids run with the rows, so the first label gives 1; the tests with a gap in the ids cover
  // the case where they differ.
  it('a zone label is sent by its position from 1; a label not in the list as 0', () => {
    expect(timeZoneIdOf('(UTC +03:00) Istanbul')).toBe(72);
    expect(timeZoneIdOf(timeZoneList[0])).toBe(1);
    expect(timeZoneIdOf('(UTC +03:00) Nowhere')).toBe(0);
  });

  // NOW is a Wednesday afternoon, so 24 hours earlier is Tuesday (2).
  it.each<[Partial<SchedulingChoices>, number]>([
    [{ selectedSendingPeriod: 0, selectedWeekday: 4 }, 2],
    [{ selectedSendingPeriod: 1, selectedWeekday: 0 }, 1],
    [{ selectedSendingPeriod: 1, selectedWeekday: 6 }, 7],
    [{ selectedSendingPeriod: 2, selectedMonthDay: '15' }, 15],
    [{ selectedSendingPeriod: 2, selectedMonthDay: MONTH_END }, 99],
    // No day picked: the 1 its drop-down shows, not a weekday number.
    [{ selectedSendingPeriod: 2, selectedMonthDay: null }, 1],
  ])('choices %j send weekday %i', (c, day) => {
    // The daily case ignores its picked weekday 4. Weekly positions count from 0 and are sent from
    // 1, so 0 becomes 1 and 6 becomes 7. A monthly day is parsed from its text, and the month's
    // end is sent as 99.
    expect(getSendingWeekday(NOW, choices(c))).toBe(day);
  });

  // 9 March 2026 is a Monday; ten past midnight less 24 hours falls on Sunday, which is 7 and not
  // 0.
  it('the daily weekday is the one 24 hours back, across a week boundary', () => {
    expect(getSendingWeekday(local('2026-03-09T00:10:00'), choices({ selectedSendingPeriod: 0 }))).toBe(7);
  });
});

describe('a new schedule', () => {
  // With NOW on 11 March, the send time is that day's midnight, the start is 12 March and the
  // finish 30 days later is 11 April. The date part of the send time has no effect on saving,
  // where just its hour and minute are taken.
  it('starts tomorrow for 30 days at midnight, in the user\'s language and zone, with the type\'s columns and texts', () => {
    const w = createWizard();
    expect(w.sendTime.toISO()).toBe(local('2026-03-11T00:00:00').toISO());
    expect(w.scheduleStartDate.toISO()).toBe(local('2026-03-12T00:00:00').toISO());
    expect(w.scheduleFinishDate.toISO()).toBe(local('2026-04-11T00:00:00').toISO());
    expect([w.languageTitle, w.selectedTimeZone, [...w.selectedFormats]]).toEqual(['Türkçe', '(UTC +03:00) Istanbul', ['PDF']]);
    expect(textControllerTask.text).toBe('Hareket Raporu - Önceki gün');
    expect(textControllerTopic.text).toBe('Günlük Hareket Raporu (Önceki gün)');
    expect(selectedColumnList.length).toBeGreaterThan(0);
    expect(Object.isFrozen(selectedColumnList[0])).toBe(false); // copies, not the catalogue's entries
  });

  it.each<[UserSettingsModel | null, string, string]>([
    [settings('en-US', 1), 'English', timeZoneList[0]],
    [settings(null, null), 'English', '(UTC +03:00) Istanbul'],
    [null, 'English', '(UTC +03:00) Istanbul'],
  ])('settings %j give language %s and zone %s', (s, language, zone) => {
    // Must be set before the wizard is made, because the constructor reads the settings once.
    globals.userSettingsGlobal = s;
    const w = createWizard();
    expect([w.languageTitle, w.selectedTimeZone]).toEqual([language, zone]);
  });

  it('a key outside the schedulable reports leaves the column list as it was', () => {
    // Fills the list first: the clean-up hook leaves it empty, and an empty list could not show
    // the difference between being left alone and being cleared.
    createWizard('report_general_km', 1);
    const kmColumns = selectedColumnList.map((c) => c.columnKey);
    createWizard('report_fms_journey_analize', 13);
    expect(selectedColumnList.map((c) => c.columnKey)).toEqual(kmColumns);
  });

  it('sends the composed local times, the user\'s language and the chosen zone\'s position', () => {
    const w = createWizard();
    w.reportRequest = new ReportRequestModal({ vehicleIds: [9] });
    w.sendTime = local('2026-03-11T09:45:00');
    w.selectedFormats = new Set<ReportFormat>(['Excel', 'PDF']);
    w.languageTitle = 'Deutsch';
    w.selectedTimeZone = timeZoneList[0];
    // Row 3 is the user with id 1, which is the id expected in `mailToUserIds`.
    users[3].isSelected = true;
    const f = w.saveFields(NOW);
    expect(f).toMatchObject({
      isUpdate: false, reportName: 'report_general_movement', reportType: 0, taskName: 'Hareket Raporu - Önceki gün', mailToUserIds: [1],
      mailToMails: [], attachmentFormat: 3, reportPeriod: 1, sendingPeriod: 1, sendingWeekday: 2, culture: 'de-DE', timeZoneId: 1,
    });
    // The date comes from the start day and 09:45 from the send time. The chosen zone is twelve
    // hours behind UTC, yet the time is not shifted: a new schedule sends the wall-clock reading
    // together with the zone's id.
    expect(f.jobStartDate.toISO()).toBe(local('2026-03-12T09:45:00').toISO());
    expect(f.jobFinishDate.toISO()).toBe(local('2026-04-11T09:45:00').toISO());
    // Column keys are sent without duplicates, in list order, and for ticked columns only.
    expect(f.columns).toEqual([...new Set(selectedColumnList.filter((c) => c.isSelected).map((c) => c.columnKey))]);
  });
});

describe('a stored schedule', () => {
  it('is read into the wizard: criteria, texts, ticks, formats, status and names', () => {
    // The 2.5 among the vehicle ids is there to be dropped, since the criterion's id lists keep
    // whole numbers only when they are copied into the request.
    const w = editWizard(storedRow({}, { reportCriterion: Object.assign(new ReportCriterion(), { vehicleIds: [4, 2.5, 5], areaId: 3 }) }));
    expect([w.reportRequest.vehicleIds, w.reportRequest.areaId]).toEqual([[4, 5], 3]);
    expect(textControllerTask.text).toBe('Haftalık km özeti');
    expect(w.mailMessageController.text).toBe('Merhaba');
    expect(users.filter((u) => u.isSelected).map((u) => u.id)).toEqual([2]);
    expect([...w.selectedFormats]).toEqual(['Excel', 'PDF']);
    expect(w.isActive).toBe(true);
    expect(schedulingChoices.selectedReportName).toBe('Km Raporu');
    // The subject is made anew, the stored one is not read.
    expect(textControllerTopic.text).toBe('Günlük Km Raporu (Önceki gün)');
  });

  it('offers its stored addresses: a known one is ticked, a missing one is added after the select-all row, ticked', () => {
    newUsers.splice(1, 0, { name: 'a@b.com', id: null, email: 'a@b.com', isSelected: false }, { name: 'x@y.com', id: null, email: 'x@y.com', isSelected: false });
    editWizard(storedRow({}, {}, { mailToMails: ['x@y.com', 'yeni@ornek.online'] }));
    expect(newUsers.slice(1).map((u) => [u.email, u.isSelected])).toEqual([['yeni@ornek.online', true], ['a@b.com', false], ['x@y.com', true]]);
  });

  it.each<[Partial<SchedulingOptions>, Partial<SchedulingChoices>]>([
    [{ sendingPeriod: 7, sendingWeekday: 3, reportPeriod: 5 }, { selectedSendingPeriod: 1, selectedWeekday: 2, selectedWeeklyReportDate: 2, selectedMonthDay: null }],
    [{ sendingPeriod: 7, sendingWeekday: 1, reportPeriod: 3 }, { selectedSendingPeriod: 1, selectedWeekday: 0, selectedWeeklyReportDate: 1 }],
    [{ sendingPeriod: 30, sendingWeekday: 99, reportPeriod: 12 }, { selectedSendingPeriod: 2, selectedMonthDay: MONTH_END, selectedMonthlyReportDate: 1, selectedWeekday: 0 }],
    [{ sendingPeriod: 30, sendingWeekday: 15, reportPeriod: 11 }, { selectedSendingPeriod: 2, selectedMonthDay: '15', selectedMonthlyReportDate: 0 }],
    [{ sendingPeriod: 1, sendingWeekday: 4, reportPeriod: 1 }, { selectedSendingPeriod: 0, selectedMonthDay: null, selectedWeekday: 0 }],
  ])('plan %j reads as %j and is sent back as stored', (o, c) => {
    // Reading and sending undo each other: stored weekday 3 becomes position 2 and goes back as 3,
    // and stored 99 becomes the month-end choice and goes back as 99. A weekday is read for a
    // weekly plan and a month day for a monthly one; the other keeps its reset value.
    const w = editWizard(storedRow(o));
    expect(schedulingChoices).toMatchObject(c);
    const f = w.saveFields(NOW);
    expect([f.sendingPeriod, f.reportPeriod]).toEqual([o.sendingPeriod, o.reportPeriod]);
    // A daily plan is left out because its weekday is worked out anew from the save moment: the
    // stored 4 goes back as 2, the day before NOW.
    if (o.sendingPeriod !== 1) expect(f.sendingWeekday).toBe(o.sendingWeekday);
  });

  it.each<[number | null, number, string]>([
    [null, 72, '(UTC +03:00) Istanbul'],
    [72, 72, '(UTC +03:00) Istanbul'],
    [1, 1, timeZoneList[0]],
  ])('stored zone %s: times shown in zone %i (%s), sent back exactly when untouched', (zone, id, label) => {
    // The seconds and milliseconds make the check strict: recomposing the time from hour and
    // minute would set them to 0, so an equal result means the stored value itself was sent back.
    const start = local('2026-04-01T06:30:17.250');
    const finish = local('2026-05-01T06:30:00');
    const w = editWizard(storedRow({ timeZoneId: zone, jobStartDate: start, jobFinishDate: finish }));
    // In minutes, zone 1 being twelve hours behind UTC and zone 72 three ahead. A stored 06:30 on
    // 1 April is shown as 18:30 on 31 March in the first and as 09:30 on 1 April in the second.
    const shift = id === 1 ? -720 : 180;
    expect(w.scheduleStartDate.toISO()).toBe(start.plus({ minutes: shift }).toISO());
    expect(w.sendTime.toISO()).toBe(start.plus({ minutes: shift }).toISO());
    expect(w.scheduleFinishDate.toISO()).toBe(finish.plus({ minutes: shift }).toISO());
    expect(w.selectedTimeZone).toBe(label);
    const f = w.saveFields(NOW);
    // A missing stored zone is sent as 72, not as null, because the default id is filled in when
    // the zone is read.
    expect([f.jobStartDate, f.jobFinishDate, f.timeZoneId]).toEqual([start, finish, id]);
  });

  // The stored 06:30 is shown as 09:30 here, and a changed value is moved back by three hours:
  // 10:05 becomes 07:05. Start and finish share one send time, so a new time changes both, while a
  // new day changes just its own side and loses the seconds. Picking the same day again gives
  // midnight instead of 09:30, but days are compared by date alone, so it still counts as
  // untouched.
  it.each([
    ['another first day', { scheduleStartDate: local('2026-04-03T00:00:00') }, '2026-04-03T06:30:00', '2026-05-01T06:30:00'],
    ['another last day', { scheduleFinishDate: local('2026-06-01T00:00:00') }, '2026-04-01T06:30:17', '2026-06-01T06:30:00'],
    ['another time', { sendTime: local('2026-04-01T10:05:00') }, '2026-04-01T07:05:00', '2026-05-01T07:05:00'],
    ['the same day picked again', { scheduleStartDate: local('2026-04-01T00:00:00') }, '2026-04-01T06:30:17', '2026-05-01T06:30:00'],
  ])('%s: a changed value leaves the stored zone, the other goes back as stored', (_name, change, start, finish) => {
    const w = editWizard(storedRow({ jobStartDate: local('2026-04-01T06:30:17') }));
    Object.assign(w, change);
    const f = w.saveFields(NOW);
    expect([f.jobStartDate.toISO(), f.jobFinishDate.toISO()]).toEqual([local(start).toISO(), local(finish).toISO()]);
  });

  // An empty culture is treated like a missing one: title and code then both come from the user's
  // settings, tr-TR in these tests.
  it.each([['de-DE', 'de-DE', 'Deutsch'], [null, 'tr-TR', 'Türkçe'], ['', 'tr-TR', 'Türkçe']])('stored culture %s is sent as %s', (stored, sent, title) => {
    const w = editWizard(storedRow({ culture: stored }));
    expect(w.languageTitle).toBe(title);
    expect(w.saveFields(NOW).culture).toBe(sent);
  });

  it('sends its id, status, stored name and type, and this wizard\'s recipients and texts', () => {
    const w = editWizard();
    w.isActive = false;
    textControllerTopic.text = 'Yeni konu';
    // The opener gave no report type, so 1 is derived from the stored report key. The subject
    // comes from the text controller and replaces the stored "eski konu".
    expect(w.saveFields(NOW)).toMatchObject({
      isUpdate: true, id: 41, active: false, reportName: 'report_general_km', reportType: 1, taskName: 'Haftalık km özeti',
      mailToUserIds: [2], mailToMails: ['dis@ornek.online'], mailTitle: 'Yeni konu', mailMessage: 'Merhaba', attachmentFormat: 3,
    });
  });

  // Without a model there are no options either, so zone and culture take their fallbacks, and the
  // empty report key gives type 0. Prefill and save both have to get through this without
  // throwing.
  it('a schedule without its model opens with the defaults and sends no stored values', () => {
    const w = editWizard(Object.assign(new GetCompanyScheduledReports(), { id: 5 }));
    expect([textControllerTask.text, w.mailMessageController.text, w.isActive]).toEqual(['', '', false]);
    const f = w.saveFields(NOW);
    expect([f.reportName, f.reportType, f.timeZoneId, f.culture]).toEqual(['', 0, 72, 'tr-TR']);
  });
});

describe('a loaded zone table with a gap in its ids', () => {
  // Ids and positions part here: the third row has id 200. Code that sent the row's position would
  // give 3, a mistake the built-in table could not reveal.
  beforeEach(() => replaceTimeZones([
    { id: 1, label: '(UTC -12:00) Date Line', offset: -720 },
    { id: 72, label: '(UTC +03:00) Istanbul', offset: 180 },
    { id: 200, label: '(UTC +10:00) Far East', offset: 600 },
  ]));
  // The zone table is module state, and the other tests count on the built-in rows.
  afterEach(() => restoreBuiltInTimeZones());

  it.each<[string, number]>([['(UTC +10:00) Far East', 200], ['(UTC +03:00) Istanbul', 72], ['(UTC +03:00) Nowhere', 0]])('a new schedule sends %s as zone %i', (label, id) => {
    expect(timeZoneIdOf(label)).toBe(id);
  });

  it.each<[number, string]>([[200, '(UTC +10:00) Far East'], [72, '(UTC +03:00) Istanbul']])('the user\'s zone %i opens as %s', (id, label) => {
    globals.userSettingsGlobal = settings('tr-TR', id);
    expect(createWizard().selectedTimeZone).toBe(label);
  });

  it('a stored schedule of zone 200 is shown and sent back in that zone', () => {
    const start = local('2026-04-01T06:30:00');
    const w = editWizard(storedRow({ timeZoneId: 200, jobStartDate: start }));
    expect([w.selectedTimeZone, w.scheduleStartDate.toISO()]).toEqual(['(UTC +10:00) Far East', start.plus({ minutes: 600 }).toISO()]);
    // 06:30 was shown as 16:30 in this zone. Setting 18:00 makes the time count as changed, so it
    // is moved back by 600 minutes to 08:00 on the same day.
    w.sendTime = local('2026-04-01T18:00:00');
    const f = w.saveFields(NOW);
    expect([f.timeZoneId, f.jobStartDate.toISO()]).toEqual([200, local('2026-04-01T08:00:00').toISO()]);
  });
});

describe('the users load', () => {
  it('ticks an edited schedule\'s users again after the load, unless a users tick was changed meanwhile', () => {
    // Leaves just the select-all row, as before the users have arrived: prefill finds no row to
    // tick, and the stored ids wait in the scheduled report.
    users.splice(1);
    const w = editWizard(storedRow({}, {}, { mailToUserIds: [2, 3] }));
    w.usersLoadStarted();
    expect(w.usersLoading).toBe(true);
    // The rows must be replaced before `usersLoaded()` is called, since that method ticks the rows
    // present at that moment.
    setUserRecipients([user(2, 'mehmet'), user(3, 'zeynep')]);
    w.usersLoaded();
    expect([w.usersLoading, w.selectedUserIds()]).toEqual([false, [3, 2]]);

    users[1].isSelected = false;
    // The wizard does not notice a changed tick by itself; whoever changes one sets this flag.
    // Without it the second load would tick user 3 again and the result would be [3, 2].
    w.usersTouched = true;
    setUserRecipients([user(2, 'mehmet'), user(3, 'zeynep')]);
    w.usersLoaded();
    expect(w.selectedUserIds()).toEqual([2]);
  });

  it('a new schedule keeps what the user ticked', () => {
    const w = createWizard();
    // Row 1 is user 3. For a new schedule `usersLoaded()` ticks nothing, so the tick has to
    // survive inside `setUserRecipients`.
    users[1].isSelected = true;
    setUserRecipients([user(1, 'ayse'), user(2, 'mehmet'), user(3, 'zeynep')]);
    w.usersLoaded();
    expect(w.selectedUserIds()).toEqual([3]);
  });
});

describe('checks', () => {
  const tickUser = () => (users[1].isSelected = true);
  const tickMail = () => newUsers.splice(1, 0, { name: 'a@b.online', id: null, email: 'a@b.online', isSelected: true });

  it.each([
    ['123456789', 'gorev_adi_error'],
    ['1234567890', null],
    ['12345678😀', null], // 10 UTF-16 units
    ['        ab', null],
  ])('continue on the scheduling step with task name "%s" warns %s', (name, warning) => {
    const w = createWizard();
    // Page 1 is the scheduling step when creating, but the recipients step when editing, because
    // an edit has no criteria page. The name is set after prefill, which would overwrite it.
    // Spaces count towards the length: eight of them and "ab" make 10 and pass.
    w.currentPage = 1;
    textControllerTask.text = name;
    expect(w.continueCheck()).toBe(warning);
    expect(w.taskNameError).toBe(warning !== null);
  });

  it.each<[string, (() => void) | null, string | null]>([
    ['none', null, 'lutfen_en_az_bir_kullanici_ekleyiniz'],
    ['a user', tickUser, null],
    ['an address', tickMail, null],
    ['only the select-all rows', () => { users[0].isSelected = true; newUsers[0].isSelected = true; }, 'lutfen_en_az_bir_kullanici_ekleyiniz'],
  ])('continue on the recipients step with %s ticked', (_n, tick, warning) => {
    // The row has no recipients, so whatever the case ticks is the sole source of a pass. Ticks on
    // the select-all rows do not count, as the check starts at row 1.
    const w = editWizard(storedRow({}, {}, { mailToUserIds: [], mailToMails: [] }));
    w.currentPage = 1;
    tick?.();
    expect(w.continueCheck()).toBe(warning);
  });

  it.each<[string, (w: SchedulingWizard) => void, string, number]>([
    ['short task name', () => { textControllerTask.text = 'kisa'; textControllerTopic.text = ''; }, 'gorev_adi_error', 1],
    ['no vehicle', (w) => { w.reportRequest = new ReportRequestModal({ vehicleIds: [], sharingVehicleIds: null }); textControllerTopic.text = ''; }, 'lutfen_en_az_bir_arac_seciniz', 0],
    ['no recipient', () => { users[1].isSelected = false; textControllerTopic.text = ''; }, 'lutfen_en_az_bir_kullanici_ekleyiniz', 2],
    ['empty subject', () => { textControllerTopic.text = ''; }, 'konu_bos_birakilamaz', 2],
  ])('the create save refuses first: %s', (_n, spoil, warning, page) => {
    const w = createWizard();
    // Makes the wizard pass all four checks, the prefilled name and subject being long enough;
    // `spoil` then breaks it. The first three cases also empty the subject, which proves that the
    // earlier check is the one reported.
    w.reportRequest = new ReportRequestModal({ sharingVehicleIds: [8] });
    users[1].isSelected = true;
    spoil(w);
    expect(w.createSaveCheck()).toEqual({ warning, page });
  });

  it('the create save passes with a shared vehicle only', () => {
    const w = createWizard();
    w.reportRequest = new ReportRequestModal({ sharingVehicleIds: [8] });
    tickMail();
    expect(w.createSaveCheck()).toBeNull();
  });

  it('the edit save: a short name sets its flag and scrolls up, no recipient sets the error line; neither checks vehicles or subject', () => {
    let scrolled = 0;
    const row = storedRow({}, { reportCriterion: new ReportCriterion() }, { mailToUserIds: [], mailToMails: [] });
    // Built directly because `editWizard` takes no `scrollToTop`; the counter shows how often the
    // page was asked to scroll.
    const w = new SchedulingWizard({ isUpdate: true, scheduledReport: row, scrollToTop: () => scrolled++ }, NOW);
    w.prefill();
    textControllerTask.text = 'kisa';
    // Array entries are evaluated from left to right, so the check runs before its flags are read.
    // The recipients flag is still false although nobody is ticked, because the short name returns
    // first.
    expect([w.updateSaveCheck(), w.taskNameError, scrolled, w.recipientsError]).toEqual(['taskName', true, 1, false]);
    textControllerTask.text = 'yeterince uzun';
    expect([w.updateSaveCheck(), w.recipientsError]).toEqual(['recipients', true]);
    tickUser();
    textControllerTopic.text = '';
    // The criterion holds no vehicles and the subject is empty, yet the edit save passes.
    expect(w.updateSaveCheck()).toBeNull();
  });
});

describe('closing', () => {
  it('clears every tick of both recipient lists, keeps their rows and resets the shared choices', () => {
    const w = editWizard(storedRow({ sendingPeriod: 30, sendingWeekday: 99, reportPeriod: 12 }));
    // Ticks a select-all row as well, to show that closing clears row 0 and not just the
    // recipients after it.
    users[0].isSelected = true;
    w.dispose();
    expect([...users, ...newUsers].some((u) => u.isSelected)).toBe(false);
    // Four rows are the select-all row and three users; two are the select-all row and the address
    // that prefill added from the stored schedule.
    expect([users.length, newUsers.length]).toEqual([4, 2]);
    // The weekly position goes to its reset value 2, not to the 0 that prefill had read from
    // stored period 12. The report name is not part of the reset and keeps the edited schedule's
    // title.
    expect(schedulingChoices).toMatchObject({
      selectedSendingPeriod: 0, selectedMonthDay: null, selectedWeekday: 0, selectedDailyReportDate: 0, selectedWeeklyReportDate: 2,
      selectedMonthlyReportDate: 0, selectedReportName: 'Km Raporu',
    });
  });
});
