import { Bloc } from '../../bloc';

/**
 * A bloc whose requests run side by side: an event starts its work and the next event is
 * handled at once, without waiting for the answer. `settled` waits for the work as well.
 */
export abstract class ExploreTaskBloc<E extends object, S extends object> extends Bloc<E, S> {
  private readonly running = new Set<Promise<void>>();

  protected start(work: () => Promise<void>): void {
    const task: Promise<void> = work()
      .catch((e: unknown) => this.onError(e))
      .finally(() => this.running.delete(task));
    this.running.add(task);
  }

  override async settled(): Promise<void> {
    await super.settled();
    while (this.running.size > 0) {
      await Promise.all([...this.running]);
      await super.settled();
    }
  }
}
