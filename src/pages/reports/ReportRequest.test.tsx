// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { vehicleIdsForReport, vehicleIdsIncludedSharingVehiclesForReport } from '../../utils/reportUtils/reportSelection';
import { ReportRequest } from './ReportRequest';

setUpTranslations('en-US');

describe('the request page frame', () => {
  const app = setUpAppScreen();
  const lock = vi.fn(() => Promise.resolve());
  const unlock = vi.fn();
  const exitFullscreen = vi.fn(() => Promise.resolve());
  // The three mocks live as long as the describe block, so calls from one test would count in the
  // next and break the exact counts below. mockClear drops only the recorded calls; lock and
  // exitFullscreen still return resolved promises.
  beforeEach(() => {
    lock.mockClear();
    unlock.mockClear();
    exitFullscreen.mockClear();
    // A phone in full screen, where the browser lets a page hold the orientation.
    Object.defineProperty(window.screen, 'orientation', { configurable: true, value: { lock, unlock, type: 'portrait-primary' } });
    Object.defineProperty(document, 'fullscreenElement', { configurable: true, value: document.body });
    Object.defineProperty(document, 'exitFullscreen', { configurable: true, value: exitFullscreen });
  });
  // Both lists are module-level arrays shared with the page code, so they are emptied through
  // their length; an imported binding could not be reassigned here.
  afterEach(() => {
    vehicleIdsForReport.length = 0;
    vehicleIdsIncludedSharingVehiclesForReport.length = 0;
  });

  const open = async (typeIndex: number) => {
    app.draw();
    // The async act lets the mount effects and the promises they start settle before any assertion
    // runs.
    await act(async () => {
      void app.nav.push(<ReportRequest typeIndex={typeIndex} />);
    });
  };

  it('holds portrait while open; closing frees the orientation and empties both selection lists', async () => {
    await open(0);
    // The two negative checks below would pass trivially right after opening; the 50 ms give a
    // stray release time to show itself.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    // Held: nothing undoes the lock while the page is open.
    expect(lock.mock.calls).toEqual([['portrait-primary']]);
    expect(unlock).not.toHaveBeenCalled();
    expect(exitFullscreen).not.toHaveBeenCalled();
    vehicleIdsForReport.push(1, 2);
    vehicleIdsIncludedSharingVehiclesForReport.push(3);
    // A second reference to the same array: had closing swapped in a new list, this one would
    // still hold 1 and 2.
    const record = vehicleIdsForReport;
    await act(async () => {
      app.nav.pop();
      // The pop is followed by a wait inside act so that the page is unmounted and its effect
      // cleanup, which clears the selection and frees the orientation, has run.
      await new Promise((r) => setTimeout(r, 400));
    });
    expect(screen.queryByTestId('report-request-page')).toBeNull();
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(exitFullscreen).toHaveBeenCalledTimes(1);
    // Emptied in place: a record holding the list sees it empty too.
    expect([record, vehicleIdsIncludedSharingVehiclesForReport]).toEqual([[], []]);
  });

  // The limit is 24 units: "Movement Report" has 15 and gets the short bar, "Overtime Work Summary
  // Report" has 28 and gets the long one. Type 13 has 26 units yet stays plain, because the type
  // is tested before the length, and that bar carries no schedule button.
  it.each<[number, string, string, number]>([
    [0, 'Movement Report', 'short', 1],
    [7, 'Overtime Work Summary Report', 'long', 1],
    [13, 'Expedition Analysis Report', 'plain', 0],
  ])('type %i: "%s" in the %s bar', async (typeIndex, title, kind, scheduleIcons) => {
    await open(typeIndex);
    expect(screen.getByTestId('report-title').textContent).toBe(title);
    expect(screen.getByTestId('report-app-bar').dataset.kind).toBe(kind);
    expect(screen.queryAllByTestId('report-schedule')).toHaveLength(scheduleIcons);
  });
});
