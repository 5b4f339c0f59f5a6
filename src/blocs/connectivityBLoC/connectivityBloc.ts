/*
 * Turns the platform's connection reports into a loading, success or failure state. The
 * subscription made in the constructor drops a report equal to the last one and reduces the others
 * to a yes or no in an event, from which the handler picks the state. Loading lasts until the
 * first report is handled.
 */
import { Bloc } from '../../bloc';
import { connectivitySource, type ConnectionType, type ConnectivitySource } from '../../platform/connectivity';

export abstract class ConnectivityEvent {}
export class ConnectivityChanged extends ConnectivityEvent {
  constructor(readonly isConnected: boolean) { super(); }
}

export abstract class ConnectivityState {}
export class ConnectivityLoading extends ConnectivityState {}
export class ConnectivitySuccess extends ConnectivityState {
  constructor(readonly isConnected: boolean) { super(); }
}
export class ConnectivityFailure extends ConnectivityState {}

/** Any report without "none" counts as connected, an empty one included. */
export function isConnectedReport(types: readonly ConnectionType[]): boolean {
  return !types.includes('none');
}

export class ConnectivityBloc extends Bloc<ConnectivityEvent, ConnectivityState> {
  /**
   * Null until the first report. A key is always a string, so the first report is passed on even
   * when its list is empty.
   */
  private lastReport: string | null = null;

  constructor(source: ConnectivitySource = connectivitySource()) {
    super(new ConnectivityLoading());
    this.on(ConnectivityChanged, (e, emit) => {
      try {
        emit(e.isConnected ? new ConnectivitySuccess(true) : new ConnectivityFailure());
      } catch {
        emit(new ConnectivityFailure());
      }
    });
    const unsubscribe = source.subscribe((types) => {
      // Successive equal reports are passed on once only.
      const key = [...types].join(',');
      // The keys are joined in report order, so the same kinds in another order count as a new
      // report.
      if (key === this.lastReport) return;
      this.lastReport = key;
      this.add(new ConnectivityChanged(isConnectedReport(types)));
    });
    this.own({ unsubscribe });
  }
}
