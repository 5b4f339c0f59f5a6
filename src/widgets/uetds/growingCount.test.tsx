// @vitest-environment jsdom
import { renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useGrowingCount } from './growingCount';

describe('useGrowingCount', () => {
  // Traced for 11 rows, first 4, step 5: 4 are drawn, then 9, then 14, which the total caps at 11.
  it.each([
    { name: 'a long list: the first rows at once, all of them in the end', total: 40, first: 6, step: 6, atOnce: 6 },
    { name: 'a step that does not divide the rest', total: 11, first: 4, step: 5, atOnce: 4 },
    { name: 'a short list at once', total: 3, first: 6, step: 6, atOnce: 3 },
    { name: 'an empty list', total: 0, first: 6, step: 6, atOnce: 0 },
  ])('$name', async ({ total, first, step, atOnce }) => {
    const { result } = renderHook(() => useGrowingCount(total, first, step));
    // Read before any timer can run, so this sees the first render alone.
    expect(result.current).toBe(atOnce);
    await waitFor(() => expect(result.current).toBe(total));
  });

  it('follows a list that shrinks and grows again', async () => {
    const { result, rerender } = renderHook(({ total }) => useGrowingCount(total, 2, 2), { initialProps: { total: 8 } });
    await waitFor(() => expect(result.current).toBe(8));
    rerender({ total: 5 });
    // The hook still remembers 8 drawn rows. That is why 5 and then 7 appear without waiting,
    // while 12 goes beyond 8 and has to grow again.
    expect(result.current).toBe(5);
    rerender({ total: 7 });
    expect(result.current).toBe(7);
    rerender({ total: 12 });
    await waitFor(() => expect(result.current).toBe(12));
  });
});
