/** The top of every row and, at the end, the total height: `offsets[i]` is where row i starts. */
export function rowOffsets(count: number, heightOf: (index: number) => number): Float64Array {
  const offsets = new Float64Array(count + 1);
  for (let i = 0; i < count; i++) offsets[i + 1] = offsets[i] + heightOf(i);
  return offsets;
}

/** The row that holds the position y (clamped to the rows there are). */
function rowAt(offsets: Float64Array, y: number): number {
  const count = offsets.length - 1;
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (offsets[mid] <= y) lo = mid;
    else hi = mid - 1;
  }
  return Math.max(0, lo);
}

/**
 * The rows [first, last) that cover the visible part of a list of rows of their own heights,
 * placed `top` px into its scroller, with `overscan` more rows on each side.
 */
export function visibleRows(offsets: Float64Array, scrollTop: number, viewport: number, top: number, overscan: number): [number, number] {
  const count = offsets.length - 1;
  if (count <= 0) return [0, 0];
  const from = scrollTop - top;
  const to = from + viewport;
  if (to <= 0) return [0, Math.min(count, overscan)];
  if (from >= offsets[count]) return [Math.max(0, count - overscan), count];
  const first = Math.max(0, rowAt(offsets, Math.max(0, from)) - overscan);
  const last = Math.min(count, rowAt(offsets, Math.min(offsets[count], to) - 1e-6) + 1 + overscan);
  return [first, last];
}
