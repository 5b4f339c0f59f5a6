/*
 * Fetches the device programs into an app-wide global, while the states tell only how far the load
 * has come. An account epoch noted before the call is compared after it, so that a list asked for
 * under one account is not stored under the next.
 */
import { Bloc } from '../../bloc';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import { currentAccountEpoch, globals } from '../../utils/global';

export abstract class DeviceProgramEvent {}
export class GetDevicePrograms extends DeviceProgramEvent {}

// No state carries data: the list travels through `deviceProgramListGlobal`.
export abstract class DeviceProgramState {}
export class DeviceProgramInitial extends DeviceProgramState {}
export class DeviceProgramLoading extends DeviceProgramState {}
export class DeviceProgramSuccess extends DeviceProgramState {}
export class DeviceProgramError extends DeviceProgramState {}

/** Loads the company's device programs; a failure keeps the earlier list. */
export class DeviceProgramBloc extends Bloc<DeviceProgramEvent, DeviceProgramState> {
  constructor(private readonly repository = new VehicleRepository()) {
    super(new DeviceProgramInitial());
    this.on(GetDevicePrograms, async (_e, emit) => {
      emit(new DeviceProgramLoading());
      // Has to be read before the await; read later, it would match even after a switch.
      const epoch = currentAccountEpoch();
      try {
        const programs = await this.repository.getDevicePrograms();
        if (epoch !== currentAccountEpoch()) return emit(new DeviceProgramError());
        // Stored before success is emitted, so that a listener reacting to that state finds the
        // new list.
        globals.deviceProgramListGlobal = programs;
        emit(new DeviceProgramSuccess());
      } catch {
        emit(new DeviceProgramError());
      }
    });
  }
}
