/**
 * The lookup loaders take up each event as it arrives instead of after the one before: a handler hands its work
 * here and returns at once. `idle` waits for all work under way (a page closing, a test).
 */
export class SideBySide {
  private readonly running = new Set<Promise<void>>();

  start(work: () => Promise<void>): void {
    const p: Promise<void> = work()
      .catch((e: unknown) => console.error('[lookup loader]', e instanceof Error ? e.message : e))
      .finally(() => this.running.delete(p));
    this.running.add(p);
  }

  async idle(): Promise<void> {
    while (this.running.size > 0) await Promise.all([...this.running]);
  }
}
