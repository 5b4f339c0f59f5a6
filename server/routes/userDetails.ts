/*
 * Builds the details answer for the signed-in user and lists that user's page permissions. The
 * answer joins fields of the account with a record of extra values, which is created on first use
 * and then kept in user.extra.details. Later reads get that same object, so a change made to it
 * shows in the next answer.
 */
import type { Api } from '../api';
import { loginGroupOf } from '../data/authGroups';
import { accountDriverOf, fleetOf } from '../data/fleet';
import type { ServerState, ServerUser } from '../state';

type Json = Record<string, unknown>;

/** What the user record lacks for the details answer; kept on the user and changeable by other routes. */
export function detailsExtraOf(user: ServerUser, state: ServerState): Json {
  // The defaults are computed once per user: a later change of shiftRestricted or usrTyp does not
  // rebuild them. With shift hours of "08:00", the stored start becomes "08:00:00".
  if (!user.extra.details) {
    const { from, to } = state.options.shiftHours;
    user.extra.details = {
      isAdmin: user.id === 1,
      authory: user.usrTyp === 1 ? 3 : 1,
      details: null,
      start_time: '2023-01-02T00:00:00',
      stop_time: null,
      status: 1,
      active: true,
      update_date: '2024-04-18T09:30:00',
      auth_GroupId: loginGroupOf(user),
      userActive: true,
      shift: user.shiftRestricted ? { start: `${from}:00`, end: `${to}:00` } : null,
      shift_saturday: false,
      shift_sunday: false,
      email_verified: user.id !== 3,
      gsm_verified: user.id === 1,
      // A driver account is the driver of one of the company's vehicles.
      driver_id: user.usrTyp === 1 ? accountDriverOf(fleetOf(state, user.companyId))?.driver.id ?? null : null,
    };
  }
  // The stored object, not a copy, so writing to it changes the user.
  return user.extra.details as Json;
}

/** Whether an account's sign-in has a validity window: as last saved, else whether its window has an end. */
export const timedOf = (x: Json): boolean => (typeof x.timed === 'boolean' ? x.timed : x.stop_time !== null && x.stop_time !== undefined);

export function userDetailsOf(user: ServerUser, state: ServerState): Json {
  const x = detailsExtraOf(user, state);
  // Null stands for no working hours and makes the start and end fields null.
  const shift = x.shift as { start: string; end: string } | null;
  // The first shift appears under two spellings with equal values; the second and third shifts are
  // null for everyone.
  return {
    userName: user.username,
    email: user.email,
    name: user.name,
    companyId: user.companyId,
    isAdmin: x.isAdmin,
    authory: x.authory,
    company_name: user.companyName,
    gsm: user.gsm,
    details: x.details,
    timed: timedOf(x),
    start_time: x.start_time,
    stop_time: x.stop_time,
    status: x.status,
    active: x.active,
    update_date: x.update_date,
    auth_GroupId: x.auth_GroupId,
    userActive: x.userActive,
    _shift_start_time: shift?.start ?? null,
    shift_start_time: shift?.start ?? null,
    _shift_end_time: shift?.end ?? null,
    shift_end_time: shift?.end ?? null,
    _shift_start_time2: null,
    shift_start_time2: null,
    _shift_start_time3: null,
    shift_start_time3: null,
    _shift_end_time2: null,
    shift_end_time2: null,
    _shift_end_time3: null,
    shift_end_time3: null,
    shift_saturday: x.shift_saturday,
    shift_sunday: x.shift_sunday,
    email_verified: x.email_verified,
    gsm_verified: x.gsm_verified,
    driver_id: x.driver_id,
  };
}

export function userDetailsRoutes(api: Api, state: ServerState): void {
  // Takes the user from the session, so the request names no id.
  api.get('/User/Details', ({ user }) => userDetailsOf(user, state));

  // The signed-in user's page permissions, in their stored order.
  api.get('/Role/All', ({ user }) =>
    user.roles.map((r) => ({ exportable: r.exportable, roleName: r.roleName, writable: r.writable, readable: r.readable, roleType: r.roleType, roleKey: r.roleKey })));
}
