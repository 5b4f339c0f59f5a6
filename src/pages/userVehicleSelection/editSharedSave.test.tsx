// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { userStoreOf } from '../../../server/data/userStore';
import type { UserHandOver } from '../../models/user/userHandOver';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { registerPages } from '../../utils/pageRegistry';
import { CreatePasswordScreen } from '../createPassword/CreatePasswordScreen';
import { UserVehicleSelection } from './UserVehicleSelection';

// An edit from the vehicle step through the real password step's save: what becomes of the user's shared vehicles.
const { srv, requests } = setUpStandIn({ translations: 'tr-TR', reset: ['features', 'users', 'store', 'fleetGlobals'], signIn: 'demo', server: { vehicles: 30 }, closeDelayMs: 300 });
const app = setUpAppScreen({ routes: [<p>form</p>], routeOptions: { transition: 'none' }, snackbars: true });
// The password step is the real one, since its save is under test. The list page is a stub whose
// test id tells that the save has gone through.
registerPages({
  CreatePasswordScreen: (p) => <CreatePasswordScreen {...p} />,
  UserList: () => <p data-testid="fresh-user-list">list</p>,
});

/**
 * The first two paths are the reads that the cases make fail. The third is the write whose
 * presence or absence is checked, and the fourth is the user's own update.
 */
const COMPANY_SHARED = '/SharingCode/GetIncludedSharingVehiclesForCompany';
const USER_SHARED = '/SharingCode/GetIncludedSharingVehicleIdsForUserId';
const STORE_SHARED = '/SharingCode/UpdateIncludedSharingVehicleIdsForUserId';
const UPDATE = '/Definition/UserUpdate';
/**
 * With isSuccess false and status 200 it plays a refusal by the service, as opposed to a failed
 * request.
 */
const envelope = (data: unknown, isSuccess = true) => ({ isSuccess, data, message: null, messageKey: null, errorCode: 0 });

/** A user of the company who has shared vehicles, so a list wiped on save would show. */
function sharingUser() {
  const store = userStoreOf(srv.state, 1);
  // Relies on the seeded store holding at least one user who is not deleted and has shared
  // vehicles; without one the destructuring throws.
  const [id, sharedIds] = [...store.sharedIds].find(([i, ids]) => ids.length > 0 && store.users.get(i)?.isDeleted !== true)!;
  const u = store.users.get(id)!;
  // The ids are copied, so the later comparison is against the list as it was before the save and
  // not against the store's live array.
  return { id, userName: u.userName as string, name: String(u.name ?? 'Ad Soyad'), sharedIds: [...sharedIds] };
}

/**
 * With isEdit true and a positive user id the step takes its edit path and reads the user's stored
 * vehicles.
 */
function handOver(user: ReturnType<typeof sharingUser>): UserHandOver {
  return {
    userName: user.userName, name: user.name, email: 'kisi@example.com', phone: '905321112233', companyName: 'Demo', authGroupId: 100005, userId: user.id,
    panelLogin: true, active: true, timed: false, shifted: false, startTime: DateTime.local(2026, 1, 1), stopTime: null,
    shiftStartTime: null, shiftEndTime: null, shiftStartTime2: null, shiftEndTime2: null, shiftStartTime3: null, shiftEndTime3: null,
    shiftSaturday: false, shiftSunday: false, isEdit: true, driverId: null,
  };
}

/** Opens the step for the edit, goes on once it has loaded and saves on the password step. */
async function editAndSave(user: ReturnType<typeof sharingUser>) {
  app.draw();
  act(() => void app.nav.push(<UserVehicleSelection values={handOver(user)} currentVehicleIds={[]} />, { transition: 'none' }));
  // This wait is required: a click during loading is ignored by the step, and the password page
  // would never open.
  await until(() => screen.getByTestId('user-vehicles').dataset.loading === 'false', 'both loads and preselections');
  fireEvent.click(screen.getByTestId('user-vehicles-continue'));
  await until(() => screen.queryByTestId('user-password-page') !== null, 'the password step');
  fireEvent.click(screen.getByTestId('user-password-save'));
  await until(() => screen.queryByTestId('fresh-user-list') !== null, 'the fresh user list');
  // Proves that the save really ran. Without it, the cases expecting no shared write would also
  // pass if nothing had been saved at all.
  expect(requests(UPDATE)).toHaveLength(1);
}

describe('an edit\'s save and the user\'s shared vehicles', () => {
  // In the first two cases the company's list already fails, so the user's own shared list is
  // never requested; in the other four that second read fails. Either way the step hands over null
  // for the shared vehicles.
  it.each([
    { name: 'the company\'s shared list fails', path: COMPANY_SHARED, status: 500, body: {} },
    { name: 'the company\'s shared list is turned down', path: COMPANY_SHARED, status: 200, body: envelope([], false) },
    { name: 'the user\'s shared vehicles fail', path: USER_SHARED, status: 500, body: {} },
    { name: 'the user\'s shared vehicles are not found', path: USER_SHARED, status: 404, body: {} },
    { name: 'the user\'s shared vehicles are turned down', path: USER_SHARED, status: 200, body: envelope({ selectedVehicleIds: [] }, false) },
    { name: 'the user\'s shared vehicles answer with no data', path: USER_SHARED, status: 200, body: envelope(null) },
  ])('when $name, they are not stored and stay as they were', async ({ path, status, body }) => {
    const user = sharingUser();
    // Pushed before the page is drawn, because the reads start as soon as the step mounts.
    srv.state.overrides.push({ path, status, body });
    await editAndSave(user);
    // Checks both sides: no write was sent, and the store still holds the earlier ids.
    expect(requests(STORE_SHARED)).toEqual([]);
    expect(userStoreOf(srv.state, 1).sharedIds.get(user.id)).toEqual(user.sharedIds);
  });

  it.each([
    { name: 'the ones read are stored again', body: null, stored: (u: ReturnType<typeof sharingUser>) => u.sharedIds },
    { name: 'an empty list read is stored as empty', body: envelope({ selectedVehicleIds: [] }), stored: () => [] },
  ])('after good reads $name', async ({ body, stored }) => {
    const user = sharingUser();
    if (body !== null) srv.state.overrides.push({ path: USER_SHARED, status: 200, body });
    await editAndSave(user);
    // Comparing the whole array also pins the count, exactly one write, and the order of the ids.
    expect(requests(STORE_SHARED).map((r) => r.body)).toEqual([{ userId: user.id, vehicleIds: stored(user) }]);
    expect(userStoreOf(srv.state, 1).sharedIds.get(user.id)).toEqual(stored(user));
  });
});
