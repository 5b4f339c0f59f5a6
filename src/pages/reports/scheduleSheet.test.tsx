// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../elements/appNavigator';
import { snackbarMessenger } from '../../elements/snackbarForReports';
import { reportRequestGeneral } from '../../models/reports/reportRequest';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { VehicleAllModal } from '../../models/vehicle/vehicleAllModal';
import { setUpTranslations } from '../../testing/testTranslations';
import { globals } from '../../utils/global';
import { NavigatorState } from '../../utils/navigator';
import { clearReportSelection, vehicleIdsForReport } from '../../utils/reportUtils/reportSelection';
import { schedulingReportBottomSheet } from './scheduleSheet';

// The titles and warnings below are compared as literal English text, so the language is fixed for
// the whole file.
setUpTranslations('en-US');

// The two lists are joined by `deviceId`: the plate comes from the location record and the
// vehicle's id from the other. Plate 06 CD 2 has device 9002, which leads to vehicle 502, the id a
// request must carry.
beforeEach(() => {
  globals.deviceLastLocationsGlobal = new DeviceLastLocations([
    new DeviceLocation({ deviceId: 9001, plate: '34 AB 1' }),
    new DeviceLocation({ deviceId: 9002, plate: '06 CD 2' }),
  ]);
  globals.vehicleAllListGlobal = [
    Object.assign(new VehicleAllModal(), { vehicleID: 501, deviceId: 9001 }),
    Object.assign(new VehicleAllModal(), { vehicleID: 502, deviceId: 9002 }),
  ];
  // What an earlier report left in the shared record.
  Object.assign(reportRequestGeneral(), { vehicleIds: [1], sharingVehicleIds: [2], areaId: 7, firstKm: 5 });
});
// Unmounting comes first, so no drawn sheet is left reading the app-wide lists while they are
// emptied. The selection has to be cleared because the last test pushes into it directly.
afterEach(() => {
  cleanup();
  clearReportSelection();
  snackbarMessenger.clearSnackBars();
  globals.deviceLastLocationsGlobal = null;
  globals.vehicleAllListGlobal = null;
});

/**
 * Lays the sheet over one page, so the stack holds two routes while it is open and one after it
 * closes.
 */
function openOver(typeIndex: number) {
  const nav = new NavigatorState();
  render(<AppNavigator navigator={nav} initial={() => <p data-testid="request-page">page</p>} />);
  let closed = false;
  let sheetDone!: Promise<void>;
  // The callback has a block body and returns nothing, which keeps `act` synchronous. Returning
  // the sheet's promise would make it wait for a sheet that no one has closed yet.
  act(() => {
    sheetDone = schedulingReportBottomSheet({ typeIndex }, nav);
    void sheetDone.then(() => { closed = true; });
  });
  return { nav, isClosed: () => closed, sheetDone };
}

const step = () => screen.getByTestId('scheduling-reports').getAttribute('data-step');
const form = () => screen.getByTestId('schedule-criteria-form');
/**
 * Only the navigator is drawn here, without a host for snack bars, so the current message's
 * content is rendered into a container of its own to read its text. Gives null when no message is
 * showing.
 */
const snackbarText = () => {
  const c = snackbarMessenger.current;
  if (!c) return null;
  const { container } = render(<>{c.spec.content}</>);
  return container.textContent;
};

describe('the scheduling sheet', () => {
  it('opens with the criteria of the page\'s report type; the barrier keeps it; its close control closes it', async () => {
    const { nav, isClosed, sheetDone } = openOver(12);
    expect(screen.getByTestId('scheduling-reports').dataset.scheduleKey).toBe('report_alert_camera');
    expect(screen.getByTestId('scheduling-title').textContent).toBe('Report Scheduling');
    expect(screen.getByTestId('step-title').textContent).toBe('Report Criteria');
    expect(screen.getByTestId('schedule-criteria-heading').textContent).toBe('Choose the report criteria');
    expect(within(form()).queryByTestId('section-camera-alarms')).not.toBeNull();
    expect(within(form()).queryByTestId('section-working-hours')).toBeNull();

    // Found by the route's name, so the barrier clicked is the sheet's and not that of another
    // route. The sheet is pushed with `barrierDismissible: false`, hence two routes remain after
    // the click.
    const barrier = document.querySelector('[data-route="schedulingReportSheet"] > .nav-barrier')!;
    fireEvent.click(barrier);
    expect(nav.active).toHaveLength(2);

    fireEvent.click(screen.getByTestId('schedule-sheet-close'));
    await act(() => sheetDone);
    // `closed` is already true here, because the `then` that sets it was attached in `openOver`,
    // ahead of this wait on the same promise.
    expect(isClosed()).toBe(true);
    expect(nav.active).toHaveLength(1);
  });

  it('continue with no vehicle warns, stays, and leaves the record as it was', () => {
    openOver(0);
    fireEvent.click(screen.getByTestId('schedule-continue'));
    expect(snackbarText()).toContain('Please choose at least one vehicle');
    expect(step()).toBe('0');
    // These are the values seeded before the test, which shows that a refused form writes nothing
    // to the shared record, not even a part of it.
    expect(reportRequestGeneral()).toMatchObject({ vehicleIds: [1], sharingVehicleIds: [2], areaId: 7 });
  });

  it('continue with a vehicle fills the record and moves on; back makes the form anew with that vehicle', () => {
    openOver(0);
    fireEvent.click(within(form()).getByTestId('own-vehicle-dropdown-header'));
    fireEvent.click(within(form()).getAllByTestId('dropdown-entry').find((e) => e.textContent === '06 CD 2')!);
    fireEvent.click(screen.getByTestId('schedule-continue'));
    expect(step()).toBe('1');
    // Seeded values must not leak into the new request: sharing ids [2], area 7 and first km 5 all
    // become null, and the vehicle list holds 502, the vehicle's id, not the device's 9002.
    expect(reportRequestGeneral()).toMatchObject({ vehicleIds: [502], sharingVehicleIds: null, areaId: null, firstKm: null, timeZoneOffset: 180 });
    expect(JSON.parse(screen.getByTestId('scheduling-reports').dataset.criteria!).vehicleIds).toEqual([502]);
    // No `inert` ancestor means the second step can really be used, not merely that it is present
    // in the page.
    expect(screen.getByTestId('schedule-step-scheduling').closest('[inert]')).toBeNull();
    expect(screen.getByTestId('step-title').textContent).toBe('Scheduling Criteria');

    fireEvent.click(screen.getByTestId('schedule-back'));
    expect(step()).toBe('0');
    expect(within(form()).getByTestId('own-vehicle-dropdown-title').textContent).toBe('06 CD 2');
  });

  it('groups chosen before the sheet opened are in force and go in as the app-wide list itself', () => {
    vehicleIdsForReport.push(501, 502);
    openOver(1);
    fireEvent.click(screen.getByTestId('schedule-continue'));
    expect(step()).toBe('1');
    // `toBe` checks identity, where `toEqual` would also accept a copy. Since the record holds the
    // app-wide list itself, a later change to that list shows in the record too.
    expect(reportRequestGeneral().vehicleIds).toBe(vehicleIdsForReport);
  });
});
