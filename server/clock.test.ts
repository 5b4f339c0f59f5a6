/*
 * One clock goes through hold, advance, set and reset in turn, each step starting from the state
 * the one before it left.
 */
import { describe, expect, it } from 'vitest';
import { WorldClock } from './clock';

describe('the world clock', () => {
  it('held at a time, reads it however long passes; a move shifts it, a set or a reset lets it run again', async () => {
    const c = new WorldClock();
    const at = Date.parse('2026-03-04T15:20:00Z');
    c.holdAt(at);
    // A clock still running would be about 30 ms past `at` by now.
    await new Promise((r) => setTimeout(r, 30));
    expect(c.now()).toBe(at);
    c.advance(60_000);
    expect(c.now()).toBe(at + 60_000);
    c.setTo(at);
    await new Promise((r) => setTimeout(r, 30));
    expect(c.now()).toBeGreaterThan(at);
    c.holdAt(at);
    c.reset();
    expect(Math.abs(c.now() - Date.now())).toBeLessThan(1000);
  });
});
