/*
 * Checks that a report's bytes, once decoded to columns, give the same rows slice by slice as in
 * one pass, and that a refused shape rejects.
 */
import { expect, it } from 'vitest';
import { decodeReportAnswer, rowsBetween } from '../models/reports/reportColumns';
import { decodeReport, rowsOf } from './reportDecoder';

const answer = (n: number) => JSON.stringify(Array.from({ length: n }, (_, i) => ({ id: i, plate: `P${i % 7}`, data_date: '2026-12-26T10:00:00', data_types: i % 3 ? [i] : [] })));

it('makes a long report\'s rows a slice at a time, letting other work run between slices', async () => {
  const columns = await decodeReport('movement', new TextEncoder().encode(answer(4500)));
  let ranBetween = false;
  // Rows start at 0, 2000 and 4000, so rowsOf waits twice on a zero timer; this one was queued
  // before both and fires first.
  setTimeout(() => { ranBetween = true; }, 0);
  const rows = await rowsOf(columns);
  expect(ranBetween).toBe(true);
  expect(rows).toEqual(rowsBetween(decodeReportAnswer('movement', answer(4500)), 0, 4500));
  expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 4500 }, (_, i) => i));
  expect(rows[4].data_types).toEqual([4]);
});

it('passes on a refused shape', async () => {
  await expect(decodeReport('km', new TextEncoder().encode('{}'))).rejects.toThrow(TypeError);
});
