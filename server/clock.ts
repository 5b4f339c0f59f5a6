/**
 * The stand-in's world clock: real time unless a test moved it. Everything the world shows
 * (the fleet's motion, data dates, daily counters, working hours) reads its time here; the
 * machinery (sessions, hub pings, one-time code lifetimes) keeps to real time.
 */
export class WorldClock {
  private offsetMs = 0;
  private heldAt: number | null = null;

  now(): number {
    return this.heldAt ?? Date.now() + this.offsetMs;
  }

  /** The clock reads `ms` and stays there until it is set, moved or reset. */
  holdAt(ms: number): void {
    this.heldAt = ms;
  }

  /** The clock reads `ms` now and runs on from there. */
  setTo(ms: number): void {
    this.heldAt = null;
    this.offsetMs = ms - Date.now();
  }

  advance(ms: number): void {
    if (this.heldAt !== null) this.heldAt += ms;
    else this.offsetMs += ms;
  }

  reset(): void {
    this.heldAt = null;
    this.offsetMs = 0;
  }
}

/** Turkey keeps UTC+3 all year. */
export const ISTANBUL_OFFSET_MS = 3 * 3_600_000;
const DAY_MS = 86_400_000;

/** The midnight in Istanbul that begins the day `ms` falls on. */
export function istanbulMidnight(ms: number): number {
  return Math.floor((ms + ISTANBUL_OFFSET_MS) / DAY_MS) * DAY_MS - ISTANBUL_OFFSET_MS;
}
