import { Bloc } from '../../bloc';
import type { AlarmRecord } from '../../models/alarm/alarmRecord';
import { AlarmRepository } from '../../repositories/alarmRepository';

export abstract class AlarmEvent {}
/** The fleet's alarms of one page, as a fresh list. */
export class GetAlarmRecords extends AlarmEvent {
  constructor(readonly page: number) { super(); }
}
/** One further page of the fleet's alarms, to be appended. */
export class GetAlarmsForPage extends AlarmEvent {
  constructor(readonly page: number) { super(); }
}
/** One device's alarms of the last day. */
export class GetAlarmRecordsById extends AlarmEvent {
  constructor(readonly deviceId: number) { super(); }
}

export abstract class AlarmState {}
export class AlarmInitial extends AlarmState {}
export class AlarmLoadingState extends AlarmState {}
export class AlarmLazyLoading extends AlarmState {}
export class AlarmSuccessState extends AlarmState {
  constructor(readonly records: readonly AlarmRecord[]) { super(); }
}
export class AlarmPageSuccess extends AlarmState {
  constructor(readonly records: readonly AlarmRecord[], readonly page: number) { super(); }
}
/** A read failed; `page` is the further page that failed, null for a fresh load. */
export class AlarmErrorState extends AlarmState {
  constructor(readonly page: number | null = null) { super(); }
}

/** Loads alarm records for one list page; the page keeps the records. */
export class AlarmBloc extends Bloc<AlarmEvent, AlarmState> {
  constructor(private readonly repository = new AlarmRepository()) {
    super(new AlarmInitial());
    this.on(GetAlarmRecords, async (e, emit) => {
      emit(new AlarmLoadingState());
      try {
        emit(new AlarmSuccessState(await this.repository.getDeviceAlarmRecords(e.page)));
      } catch {
        emit(new AlarmErrorState());
      }
    });
    this.on(GetAlarmsForPage, async (e, emit) => {
      emit(new AlarmLazyLoading());
      try {
        emit(new AlarmPageSuccess(await this.repository.getDeviceAlarmRecords(e.page), e.page));
      } catch {
        emit(new AlarmErrorState(e.page));
      }
    });
    this.on(GetAlarmRecordsById, async (e, emit) => {
      emit(new AlarmLoadingState());
      try {
        emit(new AlarmSuccessState(await this.repository.getDeviceAlarmRecordsById(e.deviceId)));
      } catch {
        emit(new AlarmErrorState());
      }
    });
  }
}
