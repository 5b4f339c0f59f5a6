// @vitest-environment jsdom
// The wizard page against the stand-in: the users it loads, the outcome of a save in both modes,
// the refused create save's jump, and what its close leaves behind.
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import type { GetCompanyScheduledReports } from '../../models/scheduledReports/getCompanyScheduledReports';
import { UserSettingsModel } from '../../models/user/userSettings';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { SchedulingReportRepository } from '../../repositories/schedulingReportRepository';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { globals } from '../../utils/global';
import { newUsers, schedulingChanged, textControllerTask, users } from '../../utils/schedulingReportsColumnLists';
import { schedulingReportBottomSheet as openCreate } from '../reports/scheduleSheet';
import { schedulingReportBottomSheet as openEdit } from './scheduledReportsBottomSheet';

const USERS = '/Definition/CompanyUsers';
const fx = setUpStandIn({ translations: 'tr-TR', reset: ['users', 'features', 'clock', 'accountState'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ snackbars: true });

beforeEach(() => {
  // The two lists are joined by deviceId 9001: the plate comes from the location, the vehicleID
  // from the vehicle list. The create test later picks this vehicle in the criteria form by its
  // plate, 34 AB 1.
  globals.userSettingsGlobal = Object.assign(new UserSettingsModel(), { culture: 'tr-TR', timeZoneID: 72 });
  globals.deviceLastLocationsGlobal = new DeviceLastLocations([new DeviceLocation({ deviceId: 9001, plate: '34 AB 1' })]);
  globals.vehicleAllListGlobal = [Object.assign(new VehicleAllModal(), { vehicleID: 1, deviceId: 9001 })];
});
// These lists are module-wide and would otherwise still hold the vehicle when the next test
// begins.
afterEach(() => {
  globals.deviceLastLocationsGlobal = null;
  globals.vehicleAllListGlobal = null;
});

const wizard = () => screen.getByTestId('scheduling-reports');
/**
 * The page index as text, counted from 0. An edit runs from '0' to '2' and a create from '0' to
 * '3', so the summary is '2' in one and '3' in the other.
 */
const step = () => wizard().dataset.step;
/**
 * Every summary row uses the same test id for its value, so the search has to be narrowed to one
 * row first.
 */
const summaryValue = (key: string) => within(screen.getByTestId(`summary-row-${key}`)).getByTestId('summary-value').textContent;
/**
 * Gives an empty string while no message is up, so a waiting condition can call includes on it
 * without failing.
 */
const snackbar = () => screen.queryByTestId('snackbar')?.textContent ?? '';
/**
 * All steps stay mounted next to each other and two of them carry this button. The search
 * therefore starts from the page that is not aria-hidden; a search of the whole wizard would find
 * more than one.
 */
const continueOn = () => fireEvent.click(within(wizard().querySelector('[aria-hidden="false"]') as HTMLElement).getByTestId('wizard-continue'));

async function storedRow(): Promise<GetCompanyScheduledReports> {
  const list = await new SchedulingReportRepository().getCompanyScheduledReport();
  // Both kinds of recipient are required so that neither summary count is 0 by accident. If no
  // stored schedule has both, this returns undefined in spite of its type and the test fails on
  // first use.
  return list.find((r) => r.mailToUserIds.length > 0 && r.mailToMails.length > 0)!;
}

/**
 * Returns while the sheet is still open. The promise settles only when the sheet closes, so it is
 * handed back rather than awaited, and result is a function because the value stays undefined
 * until then.
 */
async function openEditSheet(row: GetCompanyScheduledReports) {
  app.draw();
  let result: boolean | undefined;
  let done!: Promise<boolean>;
  act(() => {
    done = openEdit(row);
    void done.then((r) => (result = r));
  });
  await until(() => screen.queryByTestId('schedule-edit-sheet') !== null, 'the edit sheet');
  return { result: () => result, done };
}

/**
 * Two steps forward reach the summary only in an edit, where the criteria step is left out. The
 * stored schedule has to pass the check of both steps on the way.
 */
async function toSummary() {
  continueOn();
  continueOn();
  await until(() => step() === '2', 'the summary');
}

describe('editing', () => {
  it('ticks the stored users once the company\'s users have loaded, and the stored addresses at once', async () => {
    const row = await storedRow();
    // The hold has to be in place before the sheet opens, because the wizard asks for the users as
    // soon as it is mounted.
    const held = fx.srv.state.hold({ path: USERS, times: 1 });
    await openEditSheet(row);
    await until(() => held.caught === 1, 'the users load');
    await toSummary();
    expect(summaryValue('harici_eposta_alicisi')).toBe(`${row.mailToMails.length} ${tr('alici')}`);
    // The row has stored user ids, yet none counts while the list they are ticked in is still on
    // its way. The mail addresses need no such list.
    expect(summaryValue('alici')).toBe(`0 ${tr('kullanici')}`);
    fx.srv.state.release(held.id);
    await until(() => summaryValue('alici') === `${row.mailToUserIds.length} ${tr('kullanici')}`, 'the stored users ticked');
  });

  it('only the step shown can take the focus, and the pages clip rather than scroll sideways to a covered one', async () => {
    await openEditSheet(await storedRow());
    const pages = () => [...wizard().querySelectorAll<HTMLElement>('.scheduling-wizard-page')];
    for (const shown of [0, 1, 2]) {
      await until(() => step() === String(shown), `step ${shown}`);
      // With step 1 shown the expected flags are true, false, true: every page but the shown one
      // is inert.
      expect(pages().map((p) => p.hasAttribute('inert'))).toEqual([0, 1, 2].map((i) => i !== shown));
      if (shown < 2) continueOn();
    }
    // The parent of a page is the sliding track, and the parent of the track is the box that clips
    // it.
    expect(pages()[0].parentElement!.parentElement!.style.overflow).toBe('clip');
  });

  it('a refused update keeps the sheet and every value; the next save closes it and says so', async () => {
    const row = await storedRow();
    const path = `/Scheduling/UpdateScheduledReport/${row.id}`;
    const { result, done } = await openEditSheet(row);
    // Saving before the users have arrived would find the stored ones not yet ticked, so the test
    // waits for the list as well as the request.
    await until(() => fx.requests(USERS).length === 1 && users.length > 1, 'the users');
    await toSummary();
    // Only one answer is replaced, so the second save of the same values reaches the normal
    // handler.
    fx.srv.override({ method: 'POST', path, status: 500, times: 1 });
    fireEvent.click(screen.getByTestId('schedule-save'));
    await until(() => snackbar().includes(tr('beklenmeyen_bir_hata_olustu')), 'the warning');
    expect(screen.getByTestId('schedule-edit-sheet')).toBeTruthy();
    expect([step(), textControllerTask.text]).toEqual(['2', row.reportSchedulingModel!.taskName]);

    fireEvent.click(screen.getByTestId('schedule-save'));
    // The promise settles through the closing of the sheet, which redraws, hence the wait inside
    // act.
    await act(() => done);
    expect(result()).toBe(true);
    expect(fx.requests(path)).toHaveLength(2);
    await until(() => snackbar().includes(tr('islem_basarili')), 'the success');
    // Once the sheet has gone no recipient is left ticked in either list.
    await until(() => screen.queryByTestId('schedule-edit-sheet') === null, 'the sheet gone');
    expect([...users, ...newUsers].filter((u) => u.isSelected)).toEqual([]);
  });

  it('an update without a recipient shows the line under the button and sends nothing', async () => {
    const { result, done } = await openEditSheet(await storedRow());
    await toSummary();
    // Only a change behind the summary's back can leave it without one.
    act(() => {
      // The flags are plain fields and setting them draws nothing; the announcement that follows
      // makes the wizard read them again.
      for (const u of [...users, ...newUsers]) u.isSelected = false;
      schedulingChanged();
    });
    fireEvent.click(screen.getByTestId('schedule-save'));
    expect(screen.getByTestId('recipients-error-line').textContent).toBe(tr('lutfen_en_az_bir_kullanici_ekleyiniz'));
    fireEvent.click(screen.getByTestId('schedule-sheet-close'));
    await act(() => done);
    // The opener answers true only after a successful save, so closing by hand gives false.
    expect(result()).toBe(false);
    expect(fx.requests('/Scheduling/UpdateScheduledReport')).toHaveLength(0);
  });
});

describe('creating', () => {
  it('a refused save goes to the step to change; a saved one closes the sheet with the success message', async () => {
    app.draw();
    let done!: Promise<void>;
    act(() => {
      done = openCreate({ typeIndex: 0 });
    });
    await until(() => screen.queryByTestId('schedule-sheet') !== null && users.length > 1, 'the sheet and the users');
    // The criteria form is tested with its own page; here the wizard takes a record with a vehicle.
    const form = screen.getByTestId('schedule-criteria-form');
    fireEvent.click(within(form).getByTestId('own-vehicle-dropdown-header'));
    fireEvent.click(within(form).getByText('34 AB 1'));
    // The criteria form has a continue button of its own, which hands over the chosen record
    // instead of running the wizard's check.
    fireEvent.click(screen.getByTestId('schedule-continue'));
    await until(() => step() === '1', 'the scheduling step');
    // The first call moves from step 1 to step 2. The second is refused because nobody is ticked,
    // so the step stays at 2.
    continueOn();
    continueOn();
    expect(step()).toBe('2');
    await until(() => snackbar().includes(tr('lutfen_en_az_bir_kullanici_ekleyiniz')), 'the recipients warning');
    act(() => {
      // Index 1 exists because the test waited for more than one entry in the list.
      users[1].isSelected = true;
      schedulingChanged();
    });
    continueOn();
    await until(() => step() === '3', 'the summary');

    // The text is changed from outside while the summary is shown, so the scheduling step's own
    // check has already been passed and only the check at saving can refuse it.
    textControllerTask.text = 'kisa';
    fireEvent.click(screen.getByTestId('schedule-save'));
    // The jump from 3 back to 1 happens within the click itself, so nothing has to be waited for.
    expect(step()).toBe('1');
    await until(() => snackbar().includes(tr('gorev_adi_error')), 'the task name warning');
    textControllerTask.text = 'Hareket raporu her gün';
    continueOn();
    continueOn();
    fireEvent.click(screen.getByTestId('schedule-save'));
    await act(() => done);
    // One request for two taps on save: the refused one was stopped in the page and never sent.
    expect(fx.requests('/Scheduling/ScheduleReport')).toHaveLength(1);
    await until(() => snackbar().includes(tr('islem_basarili')), 'the success');
  });
});
