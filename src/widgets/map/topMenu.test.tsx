// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UserPagesModel } from '../../models/user/userPages';
import { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { DeviceSettingsModel } from '../../models/vehicle/deviceSettingsModel';
import { setUpAppScreen } from '../../testing/appScreen';
import { globals } from '../../utils/global';
import { registerPages } from '../../utils/pageRegistry';
import { TopMenu } from './topMenu';

/**
 * Fake timers let the test below step through the page change without real waiting.
 */
const app = setUpAppScreen({ fakeTimers: true });

// Rights and device settings live in shared globals, so they are cleared to keep one case from
// leaking into the next.
afterEach(() => {
  globals.currentUserPages = [];
  globals.deviceSettingsGlobal = null;
});

describe('the top menu\'s engine-block entry', () => {
  it.each<[string, boolean, boolean, boolean]>([
    ['the right written and the feature on opens the lock page', true, true, true],
    ['a right only readable is drawn greyed and a tap does nothing', false, true, false],
    ['a device without the feature is drawn greyed and a tap does nothing', true, false, false],
  ])('%s', async (_n, writable, feature, opens) => {
    // Registers a stub under the name the menu passes to buildPage, so opening the entry shows a
    // marker element that is easy to find.
    registerPages({ VehicleLockScreen: () => <p data-testid="vehicle-lock-page" /> });
    globals.currentUserPages = [
      ...['vehicle_list_detail_view', 'vertical_bar_detail_view'].map((roleKey) => new UserPagesModel({ roleKey, readable: true, writable: true })),
      new UserPagesModel({ roleKey: 'vehicle-block', readable: true, writable }),
    ];
    // The settings row must carry the same id as the vehicle, 9, to apply to it.
    globals.deviceSettingsGlobal = [new DeviceSettingsModel({ dvcId: 9, shw_vhcl_blck: feature })];
    app.draw(() => <TopMenu location={new DeviceLocation({ deviceId: 9, plate: 'P' })} />);

    const entry = screen.getByTestId('top-menu-vehicleLock');
    expect(entry.dataset.reacts).toBe(String(opens));
    fireEvent.click(entry);
    // Opening is asynchronous; advancing the clock inside act lets the navigation and its renders
    // finish before the check.
    await act(async () => { await vi.advanceTimersByTimeAsync(1000); });
    // Comparing presence with the expected flag covers both outcomes, so the greyed cases also
    // prove that nothing opened.
    expect(screen.queryByTestId('vehicle-lock-page') !== null).toBe(opens);
  });
});
