import { Bloc } from '../../bloc';
import { BLOCKAGE_IN_PROGRESS } from '../../models/deviceCommand/getBlockageResponseModal';
import { DeviceCommandRepository, VEHICLE_MOVING, WRONG_CREDENTIALS } from '../../repositories/deviceCommandRepository';
import { currentAccountEpoch } from '../../utils/global';

export abstract class VehicleLockEvent {}
/** The slide went through: read the device's command state before asking for the credentials. */
export class CheckBlockageEvent extends VehicleLockEvent {
  constructor(readonly deviceId: number) { super(); }
}
/** "onayla" with both fields filled: send the command. The password lives only as long as the call. */
export class SendBlockageEvent extends VehicleLockEvent {
  constructor(readonly username: string, readonly password: string, readonly deviceId: number, readonly block: boolean) { super(); }
  override toString(): string {
    return `SendBlockageEvent(deviceId: ${this.deviceId}, block: ${this.block})`;
  }
}

export abstract class VehicleLockState {}
/** Nothing under way: the slide is at its start. */
export class VehicleLockIdle extends VehicleLockState {}
/** The state read is under way (after the slide's wait). */
export class VehicleLockChecking extends VehicleLockState {}
/** The device takes a command: the credentials dialog opens. */
export class VehicleLockAskCredentials extends VehicleLockState {}
/** A command for the device is still being carried out ("islenen_istek_mevcut"). */
export class VehicleLockInProgress extends VehicleLockState {}
/** The command is under way; the dialog stays open and a second "onayla" is ignored. */
export class VehicleLockSending extends VehicleLockState {}
/** The back end took the command: the confirmation page opens. */
export class VehicleLockAccepted extends VehicleLockState {}
/** The user name or password is wrong; the dialog stays open with what was typed. */
export class VehicleLockWrongCredentials extends VehicleLockState {}
/**
 * The vehicle is moving. After the state read the lock page closes, after the command only the
 * dialog does.
 */
export class VehicleLockMoving extends VehicleLockState {
  constructor(readonly afterCommand: boolean) { super(); }
}
/**
 * No usable answer (none at all, 403, 5xx, a code the page does not know): the page tells
 * "islem_gerceklesirken_bir_hata_olustu"; after a command the dialog stays open.
 */
export class VehicleLockFailed extends VehicleLockState {
  constructor(readonly afterCommand: boolean) { super(); }
}

export interface VehicleLockOptions {
  /** How long the slide's action waits before it reads the state, ms. */
  checkDelayMs?: number;
}

const CHECK_DELAY_MS = 2000;
const READ_OK = 200;
const ACCEPTED = 0;

/**
 * One lock page's command flow. The page's block state never comes from here: it follows the
 * vehicle's live record. Closing the bloc with the page drops any answer still on its way.
 */
export class VehicleLockBloc extends Bloc<VehicleLockEvent, VehicleLockState> {
  // A second refusal of the same kind must reach the page again.
  protected override readonly emitsEqualStates = true;
  private checking = false;
  private sending = false;
  private readonly checkDelayMs: number;

  constructor(
    private readonly repository: Pick<DeviceCommandRepository, 'deviceCommandGetBlockageById' | 'deviceCommandSetBlockage'> = new DeviceCommandRepository(),
    options: VehicleLockOptions = {},
  ) {
    super(new VehicleLockIdle());
    this.checkDelayMs = options.checkDelayMs ?? CHECK_DELAY_MS;

    this.on(CheckBlockageEvent, async (e, emit) => {
      try {
        emit(new VehicleLockChecking());
        const epoch = currentAccountEpoch();
        await new Promise((r) => setTimeout(r, this.checkDelayMs));
        // A page left during the wait has no use for the state.
        if (this.isClosed) return;
        let next: VehicleLockState;
        try {
          const answer = await this.repository.deviceCommandGetBlockageById(e.deviceId);
          if (answer?.resultCode === READ_OK) next = answer.status === BLOCKAGE_IN_PROGRESS ? new VehicleLockInProgress() : new VehicleLockAskCredentials();
          else if (answer?.resultCode === VEHICLE_MOVING) next = new VehicleLockMoving(false);
          // A wrong user name or password cannot be the state read's own doing: it ends quietly.
          else if (answer?.resultCode === WRONG_CREDENTIALS) next = new VehicleLockIdle();
          else next = new VehicleLockFailed(false);
        } catch {
          next = new VehicleLockFailed(false);
        }
        if (epoch === currentAccountEpoch()) emit(next);
      } finally {
        this.checking = false;
      }
    });

    this.on(SendBlockageEvent, async (e, emit) => {
      try {
        emit(new VehicleLockSending());
        const epoch = currentAccountEpoch();
        let next: VehicleLockState;
        try {
          const answer = await this.repository.deviceCommandSetBlockage(e.username, e.password, e.deviceId, e.block);
          if (answer?.resultCode === ACCEPTED) next = new VehicleLockAccepted();
          else if (answer?.resultCode === VEHICLE_MOVING) next = new VehicleLockMoving(true);
          else if (answer?.resultCode === WRONG_CREDENTIALS) next = new VehicleLockWrongCredentials();
          else next = new VehicleLockFailed(true);
        } catch {
          next = new VehicleLockFailed(true);
        }
        if (epoch === currentAccountEpoch()) emit(next);
      } finally {
        this.sending = false;
      }
    });
  }

  /** Whether a state read or a command is under way. */
  get busy(): boolean {
    return this.checking || this.sending;
  }

  // The slide and "onayla" can fire again before the bloc has answered: a read or a command
  // already under way swallows the next one instead of queueing a second request.
  override add(event: VehicleLockEvent): void {
    if (this.isClosed || this.busy) return;
    if (event instanceof CheckBlockageEvent) this.checking = true;
    else if (event instanceof SendBlockageEvent) this.sending = true;
    super.add(event);
  }
}
