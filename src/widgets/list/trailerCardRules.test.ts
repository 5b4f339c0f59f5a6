/*
 * Checks which record of a list a card index resolves to, and which of a trailer's two uncoupling
 * times is shown.
 */
import { describe, expect, it } from 'vitest';
import { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import { trailerAt, uncouplingTime } from './trailerCardRules';

describe('the record of a card', () => {
  const list = ['a', 'b', 'c'];
  it.each([
    { index: 0, want: 'a' },
    { index: 2, want: 'c' },
    { index: 3, want: null },
    { index: -1, want: null },
    { index: 1.5, want: null },
  ])('index $index of three', ({ index, want }) => {
    // Index 1.5 lies within the bounds of three, so only the integer check turns it into null.
    expect(trailerAt(list, index)).toBe(want);
  });

  it('an empty list has no card', () => {
    expect(trailerAt([], 0)).toBeNull();
  });
});

describe('the uncoupling time shown', () => {
  it.each([
    { why: 'the estimate wins over the recorded time', json: { op_dis_connect_date: '2026-03-05T08:00:00Z', disconnect_date: '2026-03-05T09:30:00Z' }, want: '2026-03-05T08:00:00.000Z' },
    { why: 'the recorded time without an estimate', json: { disconnect_date: '2026-03-05T09:30:00Z' }, want: '2026-03-05T09:30:00.000Z' },
    { why: 'the estimate alone', json: { op_dis_connect_date: '2026-03-05T08:00:00Z' }, want: '2026-03-05T08:00:00.000Z' },
    { why: 'neither', json: {}, want: null },
  ])('$why', ({ json, want }) => {
    // Compared in UTC, so the zone of the machine plays no part; the last fallback turns the
    // undefined of a missing time into the null the table expects.
    expect(uncouplingTime(TrailerNotConnectedModel.fromJson(json))?.toUTC().toISO() ?? null).toBe(want);
  });
});
