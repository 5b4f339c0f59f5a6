import { onAccountReset } from '../../utils/accountReset';
import { GetVehicleEvent, VehicleBloc, type VehicleBlocOptions } from './vehicleBloc';

export const POLL_PAUSE_MS = 2000;

/**
 * The one live position poll of a signed-in session: passes follow each other, the next one
 * 2 s after the previous one ended, whatever its outcome. Starting a running poll does
 * nothing, so pages that mount twice or again after an account switch never add a chain.
 */
export class LivePoll {
  private run = 0;
  private running = false;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private wake: (() => void) | null = null;

  constructor(
    private readonly makeBloc: (opts: VehicleBlocOptions) => VehicleBloc = (opts) => new VehicleBloc(opts),
    private readonly pauseMs = POLL_PAUSE_MS,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  /** Between two passes: the last one has ended and the next waits for its time. */
  get isPausing(): boolean {
    return this.timer !== null;
  }

  start(): void {
    if (this.running) return;
    this.running = true;
    void this.loop(++this.run);
  }

  /** Ends the chain: no further pass starts, and the answer of one under way is dropped. */
  stop(): void {
    this.running = false;
    this.run++;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.wake?.();
    this.wake = null;
  }

  private async loop(run: number): Promise<void> {
    const isCurrent = () => run === this.run;
    while (isCurrent()) {
      // A fresh component per pass: nobody listens to its states, pages follow the stream.
      const bloc = this.makeBloc({ isCurrent });
      try {
        bloc.add(new GetVehicleEvent());
        await bloc.settled();
      } finally {
        await bloc.close();
      }
      if (!isCurrent()) return;
      await this.pause();
    }
  }

  private pause(): Promise<void> {
    return new Promise((resolve) => {
      this.wake = resolve;
      this.timer = setTimeout(() => {
        this.timer = null;
        this.wake = null;
        resolve();
      }, this.pauseMs);
    });
  }
}

export const livePoll = new LivePoll();

// Logout and account switch end the poll; the next home screen starts it again.
onAccountReset(() => livePoll.stop());
