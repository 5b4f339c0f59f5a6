import type { CellRow } from './reportCells';

// The table's rows come from the worker a slice at a time; the grid takes what has come and each
// further slice as it comes, so no single step of the page's thread holds all of them.

export interface ResultRowSlice {
  /** Position of the slice's first row in the report's list. */
  from: number;
  cells: CellRow[];
  /** Movement report: per row, the wall time the back end received a late record, else null. Null for other types. */
  marks: Array<number | null> | null;
}

type Listener = (slice: ResultRowSlice) => void;

export class ResultRowFeed {
  /** The slices that have come, in order. */
  readonly slices: ResultRowSlice[] = [];
  private count = 0;
  private ended = false;
  private readonly listeners = new Set<{ slice: Listener; end: () => void }>();

  /** Rows come so far. */
  get length(): number { return this.count; }

  get done(): boolean { return this.ended; }

  push(slice: ResultRowSlice): void {
    if (this.ended) return;
    this.slices.push(slice);
    this.count += slice.cells.length;
    for (const l of [...this.listeners]) l.slice(slice);
  }

  end(): void {
    if (this.ended) return;
    this.ended = true;
    for (const l of [...this.listeners]) l.end();
  }

  /** Every slice already come is replayed to `onSlice` at once; later ones as they come. */
  subscribe(onSlice: Listener, onEnd: () => void = () => {}): () => void {
    for (const s of this.slices) onSlice(s);
    const entry = { slice: onSlice, end: onEnd };
    if (this.ended) onEnd();
    else this.listeners.add(entry);
    return () => void this.listeners.delete(entry);
  }

  /** The delay mark of the row at load position `i`, or null. */
  markAt(i: number): number | null {
    let lo = 0;
    let hi = this.slices.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >> 1;
      const s = this.slices[mid];
      if (i < s.from) hi = mid - 1;
      else if (i >= s.from + s.cells.length) lo = mid + 1;
      else return s.marks?.[i - s.from] ?? null;
    }
    return null;
  }
}
