import { Bloc, type Ctor, type Handler } from '../../bloc';

/**
 * A component whose requests come from taps: an event added while the previous one is still
 * being handled is dropped, so repeated taps during a request send nothing more.
 */
export abstract class SingleFlightBloc<E extends object, S extends object> extends Bloc<E, S> {
  private flying = false;

  /** A request is under way. */
  get inFlight(): boolean {
    return this.flying;
  }

  protected override on<T extends E>(type: Ctor<T>, handler: Handler<T, S>): void {
    super.on(type, async (event, emit) => {
      try {
        await handler(event, emit);
      } finally {
        this.flying = false;
      }
    });
  }

  override add(event: E): void {
    if (this.flying || this.isClosed) return;
    this.flying = true;
    super.add(event);
  }
}
