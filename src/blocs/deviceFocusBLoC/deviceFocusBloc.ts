import { Bloc } from '../../bloc';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';

let focusCount = 0;

export abstract class DeviceFocusEvent {}
/** Asks the live map to focus this vehicle. */
export class ChangeFocusedDevice extends DeviceFocusEvent {
  constructor(readonly deviceLocation: DeviceLocation) { super(); }
}

/**
 * The vehicle the live map should focus, or none. Every request is a new state, also for the
 * vehicle focused last, so asking twice focuses twice.
 */
export class DeviceFocusState {
  /** Sets each state apart from any earlier one. */
  readonly request = ++focusCount;
  constructor(readonly deviceLocation: DeviceLocation | null = null) {}
}

/** Carries a focus request from another tab to the live map. */
export class DeviceFocusBloc extends Bloc<DeviceFocusEvent, DeviceFocusState> {
  constructor() {
    super(new DeviceFocusState());
    this.on(ChangeFocusedDevice, (e, emit) => {
      try {
        emit(new DeviceFocusState(e.deviceLocation));
      } catch {
        emit(new DeviceFocusState());
      }
    });
  }
}
