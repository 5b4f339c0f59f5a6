import { Bloc } from '../../bloc';
import { liveHub, type LiveHub } from './liveHub';

export abstract class SignalREvent {}
/** Starts the session's hub connection unless it runs already. */
export class StartConnection extends SignalREvent {}

export abstract class SignalRState {}
export class SignalRInitial extends SignalRState {}

/** The live map's handle on the real-time hub; the connection is the session's, not the bloc's. */
export class SignalRBloc extends Bloc<SignalREvent, SignalRState> {
  constructor(hub: LiveHub = liveHub) {
    super(new SignalRInitial());
    this.on(StartConnection, async () => {
      await hub.start();
    });
  }
}
