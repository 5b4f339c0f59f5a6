/*
 * Runs the scheduling routes through a test client and checks what they answer and what they
 * store. Small wrappers at the top call the endpoints, and two builders make a valid body that
 * each case then bends in one place. Nearly every check of a change reads the list again
 * afterwards, because the answers carry little more than a status, a success flag and, for a
 * create, the id. Rows to change are taken from a list fetched inside the test, so the cases don't
 * depend on fixed schedule ids.
 */
import { describe, expect, it } from 'vitest';
import { CATALOGUE_ROWS } from '../../src/utils/schedulingCatalogueRows';
import { CRITERION_KEYS, NEVER_CHANGED } from '../data/scheduling';
import { routeTestClient } from '../routeTestClient';

/**
 * One client serves the whole file. Its token is the default caller of the wrappers below, and its
 * srv.state lets a test read users or hold the clock without going through a route.
 */
const c = routeTestClient();
type Json = Record<string, unknown>;
/**
 * Only the parts the tests reach into are typed; other fields stay unknown and need a cast where
 * they are used.
 */
type Row = Json & { id: number; reportSchedulingModel: Json & { schedulingOptions: Json; reportCriterion: Json; subscriptions: Json[] } };

const S = '/Scheduling';
/**
 * The cast is unchecked: a refused call has an object with a message as its body, not an array.
 * Tests that expect 403 therefore call c.get themselves and look at the status.
 */
const list = async (token = c.token) => (await c.get(`${S}/GetCompanyScheduledReports`, token)).body as Row[];
/**
 * Gives undefined when the id isn't in the caller's list, so tests that need the row add a
 * non-null assertion.
 */
const rowOf = async (id: number, token = c.token) => (await list(token)).find((r) => r.id === id);
const create = (body: unknown, token = c.token) => c.call('POST', `${S}/ScheduleReport`, body, token);
/**
 * The path id is separate from the one in the body, which lets a case send two that disagree, and
 * it may be a text so that a word can be tried as an id.
 */
const update = (id: number | string, body: unknown, token = c.token) => c.call('POST', `${S}/UpdateScheduledReport/${id}`, body, token);
const remove = (id: number | string, token = c.token) => c.call('DELETE', `${S}/DeleteScheduledReport/${id}`, undefined, token);

/**
 * The key lists are compared with Object.keys as arrays, so a missing key, an extra key or a
 * different order fails the test.
 */
const ROW_KEYS = ['id', 'active', 'companyId', 'lastSendDate', 'nextSendDate', 'createdAt', 'lastUpdateDate', 'savedBy', 'updatedBy', 'reportSchedulingModel', 'mailToUserIds', 'mailToMails'];
const MODEL_KEYS = ['reportName', 'taskName', 'subscriptions', 'mailTitle', 'mailMessage', 'attachmentFormat', 'schedulingOptions', 'reportCriterion'];
const OPTION_KEYS = ['jobStartDate', 'jobFinishDate', 'reportPeriod', 'sendingPeriod', 'sendingWeekday', 'culture', 'timeZoneId', 'columns'];
const SUBSCRIPTION_KEYS = ['id', 'taskName', 'relatedId', 'companyId', 'identifier', 'subscriber', 'subscriberType', 'active', 'createdBy'];

/**
 * Takes the key, the second entry, of each catalogue row whose third entry is truthy. Repeated
 * keys are kept, which matters because a column named twice is refused on create.
 */
const columnsOf = (report: string) => CATALOGUE_ROWS[report].filter((r) => r[2]).map((r) => r[1]);

/** A work-time schedule as the app creates it: daily, the day before, PDF, one user and one address. */
function createBody(over: Json = {}, options: Json = {}, criterion: Json = {}): Json {
  // The options and criterion arguments are merged key by key, while over is spread last and
  // replaces whole top-level values. Passing { sendingPeriod: 2 } as options changes that one key;
  // passing schedulingOptions in over discards the default plan and anything given in options.
  return {
    reportName: 'report_general_work_abstract', taskName: 'Genel iş özeti - Önceki Gün', mailToUserIds: [1, 101], mailToMails: ['muhasebe@firma.online'],
    mailTitle: 'Günlük Genel İş Özeti (Önceki Gün)', mailMessage: 'Ektedir.', attachmentFormat: 2,
    schedulingOptions: {
      jobStartDate: '2030-03-10T06:30:00.000', jobFinishDate: '2030-04-09T09:30:00.000', reportPeriod: 1, sendingPeriod: 1, sendingWeekday: 1,
      culture: 'tr-TR', timeZoneId: 72, columns: columnsOf('report_general_work_abstract'), ...options,
    },
    reportCriterion: {
      vehicleIds: [11, 12], sharingVehicleIds: [], sharingDeviceIds: [], startDate: '2030-03-09T00:00:00.000', finishDate: '2030-03-09T23:59:00.000',
      startHourMin: '2030-03-09T08:00:00.000', finishHourMin: '2030-03-09T18:00:00.000', isDetailReport: false, timeZoneOffset: 180, ...criterion,
    },
    ...over,
  };
}

/** The update the wizard sends for a listed row, with changes. */
function updateBody(row: Row, over: Json = {}, model: Json = {}, options: Json = {}): Json {
  // Copies the listed row without its subscriptions, so an unchanged call sends back the values
  // already stored. As in createBody, over and model are spread last at their own level and win
  // over the defaults, whereas options are merged into the row's plan.
  const m = row.reportSchedulingModel;
  return {
    id: row.id, active: row.active,
    reportSchedulingModel: {
      reportName: m.reportName, taskName: m.taskName, mailTitle: m.mailTitle, mailMessage: m.mailMessage, attachmentFormat: m.attachmentFormat,
      schedulingOptions: { ...m.schedulingOptions, ...options }, reportCriterion: m.reportCriterion, ...model,
    },
    mailToUserIds: row.mailToUserIds, mailToMails: row.mailToMails, ...over,
  };
}

/**
 * Sends the full role list with just the scheduling entry altered, so the user's other rights stay
 * as they were. If the user had no such entry, the map would change nothing.
 */
const limitTo = async (readable: boolean | null, writable: boolean | null) => {
  const roles = c.srv.state.userByName('demo')!.roles.map((r) => (r.roleKey === 'report_scheduling_list' ? { ...r, readable, writable } : r));
  await c.control('/__test/user', { username: 'demo', roles });
};

describe('the list of a company\'s schedules', () => {
  it('gives every row with the keys of the records, in order', async () => {
    const rows = await list();
    // A lower bound, so schedules added to the seed don't break the test.
    expect(rows.length).toBeGreaterThanOrEqual(8);
    for (const r of rows) {
      expect(Object.keys(r)).toEqual(ROW_KEYS);
      expect(Object.keys(r.reportSchedulingModel)).toEqual(MODEL_KEYS);
      expect(Object.keys(r.reportSchedulingModel.schedulingOptions)).toEqual(OPTION_KEYS);
      // Only the first 62 keys of a criterion are compared, so further keys may follow them, but
      // none may come before or between.
      expect(Object.keys(r.reportSchedulingModel.reportCriterion).slice(0, 62)).toEqual(CRITERION_KEYS.map(([k]) => k));
      for (const s of r.reportSchedulingModel.subscriptions) expect(Object.keys(s)).toEqual(SUBSCRIPTION_KEYS);
      expect(r.companyId).toBe(1);
    }
  });

  it('is seeded with the plans, formats, states and recipients the list page shows', async () => {
    const rows = await list();
    const opts = rows.map((r) => r.reportSchedulingModel.schedulingOptions);
    const reports = new Set(rows.map((r) => r.reportSchedulingModel.reportName));
    // Checked one by one because the list may hold other reports too; the plans, formats and zones
    // below must match their sets exactly.
    for (const key of ['report_general_movement', 'report_general_km', 'report_area_area', 'report_sensor_temperature', 'report_general_work_abstract',
      'report_general_work_detail', 'report_general_vehicle_detail', 'report_alert_camera']) expect(reports).toContain(key);
    // Each text is the sending period, then the report period: 7/2 is a schedule with
    // sendingPeriod 7 and reportPeriod 2. A pair outside these six fails, and so does one that no
    // row uses.
    expect(new Set(opts.map((o) => `${o.sendingPeriod}/${o.reportPeriod}`))).toEqual(new Set(['1/1', '7/2', '7/3', '7/5', '30/11', '30/12']));
    // 99 is the value a monthly plan uses for the last day of the month.
    expect(opts.map((o) => o.sendingWeekday)).toContain(99);
    expect(new Set(rows.map((r) => r.reportSchedulingModel.attachmentFormat))).toEqual(new Set([1, 2, 3]));
    expect(new Set(rows.map((r) => r.active))).toEqual(new Set([true, false]));
    expect(new Set(opts.map((o) => o.timeZoneId))).toEqual(new Set([72, 51]));
    // At least one seeded schedule must not have been sent yet, so the list page has an empty last
    // send date to show.
    expect(rows.some((r) => r.lastSendDate === null)).toBe(true);
    expect(rows.some((r) => r.lastUpdateDate === NEVER_CHANGED && r.updatedBy === null)).toBe(true);
    expect(rows.map((r) => r.reportSchedulingModel.taskName)).toContain('Calisma raporu - Onceki Gun');

    // The ids come from the company users route, so every seeded recipient is a user the page can
    // look up.
    const userIds = new Set(((await c.get('/Definition/CompanyUsers')).body as Json[]).map((u) => u.id));
    for (const r of rows) {
      const ids = r.mailToUserIds as number[];
      expect(ids.length).toBeGreaterThanOrEqual(2);
      for (const id of ids) expect(userIds).toContain(id);
      expect(r.mailToMails).toHaveLength(1);
      // One subscription for each user plus one for the single address: users 1 and 101 with one
      // address would give three.
      expect(r.reportSchedulingModel.subscriptions).toHaveLength(ids.length + 1);
      // All catalogue keys of the report count here, including those columnsOf leaves out, since a
      // schedule may hold columns outside that selection.
      const known = new Set(CATALOGUE_ROWS[r.reportSchedulingModel.reportName as string].map((x) => x[1]));
      for (const k of r.reportSchedulingModel.schedulingOptions.columns as string[]) expect(known).toContain(k);
    }
  });

  it('is refused without the page right, or with it unreadable', async () => {
    // Two separate ways to lose the page: first the role is there with readable false, then the
    // role is missing from the user altogether.
    await limitTo(false, false);
    expect((await c.get(`${S}/GetCompanyScheduledReports`)).status).toBe(403);
    const roles = c.srv.state.userByName('demo')!.roles.filter((r) => r.roleKey !== 'report_scheduling_list');
    await c.control('/__test/user', { username: 'demo', roles });
    expect((await c.get(`${S}/GetCompanyScheduledReports`)).status).toBe(403);
  });

  it('shows another company none of the caller\'s schedules, nor lets it change or delete them', async () => {
    const partner = await c.signIn('partner');
    const theirs = await list(partner);
    expect(theirs.length).toBeGreaterThan(0);
    const mine = await list();
    expect(theirs.every((r) => r.companyId === 2)).toBe(true);
    expect(theirs.map((r) => r.id).filter((id) => mine.some((m) => m.id === id))).toEqual([]);
    // The body holds the row's own stored values, so the 404 comes from the company check and not
    // from a bad field. It is also the answer for an id that doesn't exist, so it doesn't reveal
    // that the schedule is there.
    expect((await update(mine[0].id, updateBody(mine[0]), partner)).status).toBe(404);
    expect((await remove(mine[0].id, partner)).status).toBe(404);
    // Read with the owner's token and compared whole, to show that neither refused call left a
    // trace.
    expect(await rowOf(mine[0].id)).toEqual(mine[0]);
  });

  it('reads the send dates from the stand-in\'s clock', async () => {
    const { body } = await create(createBody());
    const id = (body as { id: number }).id;
    // 05:00 UTC is 08:00 at the +03:00 offset of this schedule. The plan's 06:30 start is listed
    // as 09:30, so on 20 March that day's send is still ahead and the last one was on the 19th.
    c.srv.state.clock.holdAt(Date.parse('2030-03-20T05:00:00Z'));
    expect(await rowOf(id)).toMatchObject({ lastSendDate: '2030-03-19T09:30:00', nextSendDate: '2030-03-20T09:30:00' });
    // The clock now stands before the plan's start on 10 March: nothing has been sent, and the
    // next send is the first one. The row wasn't updated in between, so both dates follow the
    // clock at the time of reading.
    c.srv.state.clock.holdAt(Date.parse('2030-03-01T00:00:00Z'));
    expect(await rowOf(id)).toMatchObject({ lastSendDate: null, nextSendDate: '2030-03-10T09:30:00' });
  });
});

describe('a new schedule', () => {
  it('is stored as sent, numbered, never changed and subscribed by each recipient', async () => {
    // The criterion gets one key beyond the builder's defaults, to see that it is stored as well.
    const sent = createBody({}, {}, { isShifted: false });
    const answer = await create(sent);
    expect(answer.status).toBe(200);
    const { id } = answer.body as { id: number };
    expect(answer.body).toEqual({ isSuccess: true, id });
    const row = (await rowOf(id))!;
    expect(row).toMatchObject({ active: true, companyId: 1, savedBy: 'Deniz Yılmaz', updatedBy: null, lastUpdateDate: NEVER_CHANGED, mailToUserIds: [1, 101], mailToMails: ['muhasebe@firma.online'] });
    // createdAt carries no offset, so +03:00 is appended before parsing; without it the text would
    // be read in the zone of the machine running the test. A minute of slack covers the time the
    // calls take.
    expect(Math.abs(Date.parse(`${row.createdAt as string}+03:00`) - c.srv.state.now())).toBeLessThan(60_000);
    // These two are split off because the server adds to them; what remains must equal the sent
    // values exactly.
    const { subscriptions, reportCriterion, ...model } = row.reportSchedulingModel;
    expect(model).toEqual({
      reportName: sent.reportName, taskName: sent.taskName, mailTitle: sent.mailTitle, mailMessage: sent.mailMessage, attachmentFormat: 2, schedulingOptions: sent.schedulingOptions,
    });
    // A partial match, since the stored criterion has more keys than were sent: an id list left
    // out comes back empty and a left-out area id comes back null.
    expect(reportCriterion).toMatchObject({ ...(sent.reportCriterion as Json), isShifted: false, driverIds: [], areaId: null });
    // Users come first with type 1 and their id as text, then addresses with type 2. Each
    // relatedId points back to the new schedule.
    expect(subscriptions.map((s) => [s.identifier, s.subscriberType, s.relatedId])).toEqual([['1', 1, id], ['101', 1, id], ['muhasebe@firma.online', 2, id]]);
    // As many distinct ids as rows means the new number didn't collide with a seeded one.
    expect(new Set([...(await list()).map((r) => r.id)]).size).toBe((await list()).length);
  });

  // Accepted bodies at the edges of the rules; several have a refused counterpart further down.
  // 'Rapor 1234' has ten characters and is taken, while 'Rapor 123' has nine and is not.
  it.each<[string, Json, Json]>([
    ['a movement report without hours', { reportName: 'report_general_movement', schedulingOptions: { ...(createBody().schedulingOptions as Json), columns: columnsOf('report_general_movement') } },
      { vehicleIds: [11], sharingVehicleIds: [], sharingDeviceIds: [], startDate: '2030-03-09T00:00:00.000', finishDate: '2030-03-09T23:59:00.000', startHourMin: null, finishHourMin: null, timeZoneOffset: 180 }],
    ['a general report without any date', { reportName: 'report_general_km', schedulingOptions: { ...(createBody().schedulingOptions as Json), columns: columnsOf('report_general_km') } },
      { vehicleIds: [11], sharingVehicleIds: [], sharingDeviceIds: [], startDate: null, finishDate: null, startHourMin: null, finishHourMin: null, timeZoneOffset: 180 }],
    ['a task name of exactly ten characters', { taskName: 'Rapor 1234' }, {}],
    ['a monthly plan on the last day', { schedulingOptions: { ...(createBody().schedulingOptions as Json), sendingPeriod: 30, reportPeriod: 12, sendingWeekday: 99 } }, {}],
    ['type 8 columns with its date key once', { reportName: 'report_general_overtime_work_detail', schedulingOptions: { ...(createBody().schedulingOptions as Json), columns: [...new Set(columnsOf('report_general_overtime_work_detail'))] } },
      { ...(createBody().reportCriterion as Json), startSaturdayWorkHourModel: '2030-03-09T09:00:00.000', finishSaturdayWorkHourModel: '2030-03-09T13:00:00.000' }],
  ])('is taken: %s', async (_name, over, criterion) => {
    const body = createBody(over);
    // A given criterion replaces the default one whole instead of being merged, so it holds only
    // the keys the case lists. An empty object means the default stays.
    if (Object.keys(criterion).length > 0) body.reportCriterion = criterion;
    expect((await create(body)).status).toBe(200);
  });
});

describe('a changed schedule', () => {
  it('keeps its id, subscriptions and creation, and lists the new values with who changed it and when', async () => {
    // Starting from a row that has never been changed makes the new change date and name provably
    // the result of this update.
    const before = (await list()).find((r) => r.lastUpdateDate === NEVER_CHANGED)!;
    // Nearly every editable value differs from the row, including the flipped running flag, so a
    // field the server failed to store would show.
    const body = updateBody(before, { active: !before.active, mailToUserIds: [3], mailToMails: ['yeni@adres.com.tr', 'ikinci@adres.online'] },
      { taskName: 'Yeni görev adı 2030', mailTitle: 'Yeni konu', attachmentFormat: 3 },
      { jobStartDate: '2031-01-01T05:00:00.000', jobFinishDate: '2031-06-01T05:00:00.000', sendingPeriod: 7, reportPeriod: 3, sendingWeekday: 4, culture: 'en-US', timeZoneId: 51 });
    const answer = await update(before.id, body);
    expect(answer).toMatchObject({ status: 200, body: { isSuccess: true } });
    const after = (await rowOf(before.id))!;
    // The subscriptions must equal the old ones although the recipients were replaced: an update
    // changes the mail lists but leaves the subscriptions alone.
    expect(after).toMatchObject({
      id: before.id, active: !before.active, createdAt: before.createdAt, savedBy: before.savedBy, updatedBy: 'Deniz Yılmaz',
      mailToUserIds: [3], mailToMails: ['yeni@adres.com.tr', 'ikinci@adres.online'],
      reportSchedulingModel: {
        taskName: 'Yeni görev adı 2030', mailTitle: 'Yeni konu', attachmentFormat: 3, subscriptions: before.reportSchedulingModel.subscriptions,
        schedulingOptions: { jobStartDate: '2031-01-01T05:00:00.000', sendingPeriod: 7, reportPeriod: 3, sendingWeekday: 4, culture: 'en-US', timeZoneId: 51 },
      },
    });
    expect(Math.abs(Date.parse(`${after.lastUpdateDate as string}+03:00`) - c.srv.state.now())).toBeLessThan(60_000);
    // Exactly one row with this id: the update replaces the schedule and doesn't add a second
    // copy.
    expect((await list()).filter((r) => r.id === before.id)).toHaveLength(1);
  });

  it('keeps its columns when the update sends none', async () => {
    // The null overrides the columns copied from the row, and the stored list must survive it.
    const [before] = await list();
    expect((await update(before.id, updateBody(before, {}, {}, { columns: null }))).status).toBe(200);
    expect((await rowOf(before.id))!.reportSchedulingModel.schedulingOptions.columns).toEqual(before.reportSchedulingModel.schedulingOptions.columns);
  });
});

describe('a deleted schedule', () => {
  it('is gone from the list, and a second delete finds nothing', async () => {
    // The second row is the control: it must still be there once the first is gone.
    const [first, second] = await list();
    expect(await remove(first.id)).toMatchObject({ status: 200, body: { isSuccess: true } });
    const ids = (await list()).map((r) => r.id);
    expect(ids).not.toContain(first.id);
    expect(ids).toContain(second.id);
    expect((await remove(first.id)).status).toBe(404);
  });
});

describe('refusals', () => {
  // The calls are functions because a row can only be fetched while the test runs. Two of them
  // list first, which still works at that point since the page stays readable.
  it.each<[string, string, () => Promise<{ status: number }>]>([
    ['POST', 'ScheduleReport', () => create(createBody())],
    ['POST', 'UpdateScheduledReport', async () => { const [r] = await list(); return update(r.id, updateBody(r)); }],
    ['DELETE', 'DeleteScheduledReport', async () => remove((await list())[0].id)],
  ])('%s %s needs the page writable, though it still lists', async (_m, _name, call) => {
    // Readable without writable, so the list answers 200 while each change gets 403.
    await limitTo(true, false);
    expect(await call()).toMatchObject({ status: 403, body: { isSuccess: false } });
    expect((await c.get(`${S}/GetCompanyScheduledReports`)).status).toBe(200);
  });

  // In the first case the body id equals the path id, so the two don't disagree and only the
  // lookup can fail. A missing or non-numeric id gives the same 404.
  it.each<[string, () => Promise<{ status: number }>]>([
    ['an update of an unknown id', () => update(987_654, { id: 987_654, active: true })],
    ['an update without an id', () => c.call('POST', `${S}/UpdateScheduledReport`, {})],
    ['an update of a word for an id', () => update('abc', {})],
    ['a delete of an unknown id', () => remove(987_654)],
  ])('%s is not found', async (_name, call) => {
    expect((await call()).status).toBe(404);
  });

  // Built once and shared by the cases below, which spread it into new objects and never change
  // it.
  const opts = createBody().schedulingOptions as Json;
  // Each case breaks a body that is otherwise valid, so the 400 can be traced to the rule it
  // names. For example, the finish of 9 March lies a day before the default start of 10 March, and
  // 30 February has the right shape but is no real day.
  it.each<[string, () => Json]>([
    ['a body that is not an object', () => [createBody()] as unknown as Json],
    ['a task name of nine characters', () => createBody({ taskName: 'Rapor 123' })],
    ['a task name that is not a text', () => createBody({ taskName: 1234567890 })],
    ['an unknown report', () => createBody({ reportName: 'report_fms_journey_analize' })],
    ['a work report without its start date', () => createBody({}, {}, { startDate: null })],
    ['a work report without its hours', () => createBody({}, {}, { finishHourMin: undefined })],
    ['an area report without its finish date', () => createBody({ reportName: 'report_area_area', schedulingOptions: { ...opts, columns: columnsOf('report_area_area') } }, {}, { finishDate: null })],
    ['an overtime report without its Saturday hours', () => createBody({ reportName: 'report_general_overtime_work_abstract', schedulingOptions: { ...opts, columns: columnsOf('report_general_overtime_work_abstract') } }, {}, { startSaturdayWorkHourModel: '2030-03-09T09:00:00.000' })],
    ['a criteria date that is no date', () => createBody({}, {}, { startDate: '09.03.2030' })],
    ['vehicle ids as texts', () => createBody({}, {}, { vehicleIds: ['11'] })],
    ['criteria that are not an object', () => ({ ...createBody(), reportCriterion: null })],
    ['an unknown column key', () => createBody({}, { columns: [...(opts.columns as string[]), 'no_such_column'] })],
    ['a column of another report', () => createBody({}, { columns: ['speed_mile'] })],
    ['a column named twice', () => createBody({}, { columns: ['plate', 'plate'] })],
    ['a recipient of another company', () => createBody({ mailToUserIds: [1, 5] })],
    ['a recipient no company has', () => createBody({ mailToUserIds: [999_999] })],
    ['user ids as texts', () => createBody({ mailToUserIds: ['1'] })],
    ['an address without a domain', () => createBody({ mailToMails: ['muhasebe@'] })],
    ['no list of addresses', () => createBody({ mailToMails: null })],
    ['an attachment format of 4', () => createBody({ attachmentFormat: 4 })],
    ['a sending period of 2', () => createBody({}, { sendingPeriod: 2 })],
    ['a weekly plan with a daily report period', () => createBody({}, { sendingPeriod: 7, reportPeriod: 1 })],
    ['a weekly plan on day 8', () => createBody({}, { sendingPeriod: 7, reportPeriod: 2, sendingWeekday: 8 })],
    ['a monthly plan on the 29th', () => createBody({}, { sendingPeriod: 30, reportPeriod: 11, sendingWeekday: 29 })],
    ['a zone outside the table', () => createBody({}, { timeZoneId: 0 })],
    ['no culture', () => createBody({}, { culture: '' })],
    ['a finish before the start', () => createBody({}, { jobFinishDate: '2030-03-09T06:30:00.000' })],
    ['a start that is no date', () => createBody({}, { jobStartDate: '2030-02-30T06:30:00.000' })],
    ['no plan', () => createBody({ schedulingOptions: undefined })],
  ])('a create with %s is refused', async (_name, body) => {
    // The count is taken before and after, since a create could answer 400 and still have stored a
    // row.
    const before = (await list()).length;
    expect(await create(body())).toMatchObject({ status: 400, body: { isSuccess: false } });
    expect(await list()).toHaveLength(before);
  });

  // The bodies are functions of the row, because they need a listed schedule to start from. In the
  // first case the path names an existing schedule and the body another id, which gives 400 and
  // not 404.
  it.each<[string, (r: Row) => Json]>([
    ['the id of another schedule in its body', (r) => updateBody(r, { id: r.id + 1 })],
    ['no running flag', (r) => updateBody(r, { active: null })],
    ['a task name of nine characters', (r) => updateBody(r, {}, { taskName: 'Rapor 123' })],
    ['a recipient of another company', (r) => updateBody(r, { mailToUserIds: [5] })],
    ['no model', (r) => updateBody(r, { reportSchedulingModel: null })],
  ])('an update with %s is refused and changes nothing', async (_name, body) => {
    const [r] = await list();
    expect(await update(r.id, body(r))).toMatchObject({ status: 400, body: { isSuccess: false } });
    // The whole row is compared, so a partly applied update or a touched change date would fail
    // too.
    expect(await rowOf(r.id)).toEqual(r);
  });
});
