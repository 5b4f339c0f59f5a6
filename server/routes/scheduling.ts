/*
 * Registers the scheduling endpoints, checks the caller's page right and hands the work to the
 * data functions. These return either a result or a refusal, which done turns into the reply, so
 * the handlers hold no schedule rules themselves.
 */
import { HttpReply, type Api } from '../api';
import { createSchedule, deleteSchedule, isRefusal, scheduleList, updateSchedule, type Refusal, type StoredSchedule } from '../data/scheduling';
import type { ServerState, ServerUser } from '../state';
import { mayWrite, pathId } from './definitions';

const RIGHT = 'report_scheduling_list';

const mayRead = (user: ServerUser) => {
  const r = user.roles.find((x) => x.roleKey === RIGHT);
  // Only an explicit false blocks reading: a null still passes, while a user without the role
  // doesn't.
  return r !== undefined && r.readable !== false;
};

const forbidden = (what: string) => new HttpReply(403, { isSuccess: false, message: `Zamanlanmış raporları ${what} yetkiniz yok.` });
const refused = (r: Refusal) => new HttpReply(r.status, { isSuccess: false, message: r.message });
/**
 * Only a create passes withId, as its caller doesn't know the new id yet.
 */
const done = (out: StoredSchedule | Refusal, withId = false) =>
  isRefusal(out) ? refused(out) : withId ? { isSuccess: true, id: out.id } : { isSuccess: true };

/**
 * The company's report schedules: listed with the page readable; created, changed and deleted with it
 * writable. An id of another company's schedule is answered as unknown.
 */
export function schedulingRoutes(api: Api, state: ServerState): void {
  api.get('/Scheduling/GetCompanyScheduledReports', ({ user }) => (mayRead(user) ? scheduleList(state, user.companyId) : forbidden('görme')));

  // The change is passed as a function so that it runs only after the right is checked; a refused
  // caller stores nothing.
  const write = (user: ServerUser, change: () => unknown) => (mayWrite(user, RIGHT) ? change() : forbidden('değiştirme'));
  api.post('/Scheduling/ScheduleReport', ({ user, body }) => write(user, () => done(createSchedule(state, user, body), true)));
  api.post('/Scheduling/UpdateScheduledReport', ({ user, body, params }) => write(user, () => done(updateSchedule(state, user, pathId(params), body))));
  api.delete('/Scheduling/DeleteScheduledReport', ({ user, params }) => write(user, () => done(deleteSchedule(state, user, pathId(params)))));
}
