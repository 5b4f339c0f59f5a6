import { hasFastLocationDevice, hubErrorText, SignalRRepository } from '../../repositories/signalrRepository';
import { onAccountReset } from '../../utils/accountReset';
import { log } from '../../utils/log';

/**
 * The one real-time hub connection of a signed-in session. Starting it while it runs or
 * connects does nothing; with no fast-location device in the loaded fleet it connects not at
 * all, and a later start looks again. Logout and account switch stop it.
 */
export class LiveHub {
  private repository: SignalRRepository | null = null;
  private starting: Promise<boolean> | null = null;

  constructor(private readonly make: () => SignalRRepository = () => new SignalRRepository()) {}

  /** The running connection's repository (tests read its state). */
  get current(): SignalRRepository | null {
    return this.repository;
  }

  get isRunning(): boolean {
    return this.repository !== null;
  }

  /** True once connected; false when there is nothing to connect for or the start failed. */
  start(): Promise<boolean> {
    if (this.starting) return this.starting;
    if (this.repository) return Promise.resolve(true);
    if (!hasFastLocationDevice()) return Promise.resolve(false);
    const repository = this.make();
    this.repository = repository;
    const starting = repository.init().then(
      (connected) => {
        if (!connected && this.repository === repository) this.repository = null;
        return connected;
      },
      (e: unknown) => {
        // The poll keeps the fleet current; the next start tries the hub again.
        log.debug(`LocationHub: not connected: ${hubErrorText(e)}`);
        if (this.repository === repository) this.repository = null;
        return false;
      },
    ).finally(() => {
      if (this.starting === starting) this.starting = null;
    });
    this.starting = starting;
    return starting;
  }

  /** Ends the connection and every attempt to get it back. */
  stop(): Promise<void> {
    const repository = this.repository;
    this.repository = null;
    this.starting = null;
    return repository ? repository.dispose() : Promise.resolve();
  }
}

export const liveHub = new LiveHub();

onAccountReset(() => void liveHub.stop());
