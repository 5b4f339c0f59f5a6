// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { FilterBloc, type FilterState } from '../../blocs/filterBLoC/filterBloc';
import { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { globals } from '../../utils/global';
import { VehicleChips } from './vehicleChips';

// Unmounts the chips and clears the shared fleet, so neither reaches a later test.
afterEach(() => {
  cleanup();
  globals.deviceLastLocationsGlobal = null;
});

it('tapping the chosen chip again is heard again', async () => {
  // Has to be set before drawing, because the chip row draws nothing without a fleet record.
  globals.deviceLastLocationsGlobal = new DeviceLastLocations([new DeviceLocation({ deviceId: 1, status: 1 }), new DeviceLocation({ deviceId: 2, status: 3 })]);
  const bloc = new FilterBloc();
  const heard: string[] = [];
  bloc.subscribe((s: FilterState) => heard.push(s.filterSelected));
  render(<VehicleChips bloc={bloc} rebuild={() => undefined} trailerSetting={1} onSort={() => undefined} />);
  for (const code of ['1', '1', 'tümü', 'tümü']) {
    await act(async () => {
      fireEvent.click(screen.getByTestId(`chip-${code}`));
      // Waits until the bloc has handled the tap, so the states are heard in the order of the
      // taps.
      await bloc.settled();
    });
  }
  // Four taps must give four entries: a state equal to the previous one still has to reach the
  // subscribers.
  expect(heard).toEqual(['1', '1', 'tümü', 'tümü']);
  expect(screen.getByTestId('chip-tümü').getAttribute('aria-pressed')).toBe('true');
});
