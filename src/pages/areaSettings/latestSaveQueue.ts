/**
 * Sends saves one at a time. A save asked for while one runs waits; of those waiting only the
 * newest is sent, so the back end ends with the last value even when answers come out of order.
 */
export class LatestSaveQueue<T> {
  private running = false;
  private pending: { body: T } | null = null;
  private last: T | undefined;
  private drained: Promise<void> = Promise.resolve();

  constructor(
    private readonly send: (body: T) => Promise<boolean>,
    private readonly onFailed: () => void,
    private readonly same: (a: T, b: T) => boolean = (a, b) => JSON.stringify(a) === JSON.stringify(b),
  ) {}

  /** Queues a body; one equal to the newest already asked for adds nothing. */
  push(body: T): void {
    if (this.last !== undefined && this.same(this.last, body)) return;
    this.last = body;
    if (this.running) {
      this.pending = { body };
      return;
    }
    this.drained = this.run(body);
  }

  /** Resolves once nothing is sent or waiting. */
  idle(): Promise<void> {
    return this.drained;
  }

  private async run(first: T): Promise<void> {
    this.running = true;
    let body: T | null = first;
    while (body !== null) {
      let ok: boolean;
      try {
        ok = await this.send(body);
      } catch {
        ok = false;
      }
      if (!ok) {
        // The same body asked for again after a failure is sent again.
        if (this.pending === null) this.last = undefined;
        this.onFailed();
      }
      body = this.pending?.body ?? null;
      this.pending = null;
    }
    this.running = false;
  }
}
