// What the simulation did, kept as it happens: the stretches a vehicle spent in each phase, with
// samples of its place and counters along them. The drive log turns them into the records the
// device sent; the samples are sparse (the log fills in between). Only the current day is kept:
// the days before it are drawn from the seed, ending where it begins, so memory stays one day's.
import type { Motion, Phase } from './fleet';

/** Values of one sample, in this order (a flat array keeps thousands of vehicles light). */
export const S = { t: 0, road: 1, forward: 2, along: 3, odo: 4, burnt: 5, speed: 6, km: 7, fuel: 8, drive: 9, idle: 10, work: 11, top: 12, t1: 13, t2: 14 } as const;
export const SAMPLE = 15;

/** One phase of one day without a break in the simulation. */
export interface Stretch {
  phase: Phase;
  /** When the phase began (reports fall in its period from then on). */
  since: number;
  /** The midnight (Istanbul) its counters count from. */
  day: number;
  laneM: number;
  samples: number[];
}

// Samples are taken at most this often while moving and half as often standing: a large fleet
// keeps a day in a few kilobytes a vehicle, and its places in between are read along the road.
const MOVING_EVERY_MS = 300_000;
const STANDING_EVERY_MS = 600_000;

export class DriveTrail {
  readonly stretches: Stretch[] = [];
  private begun: number[] = new Array<number>(SAMPLE).fill(0);
  /** The time the vehicle has spent up to; when it is past the newest sample, the motion holds the rest. */
  private endT = NaN;
  /** The stretch under way goes on: nothing needs noting as the time begins. */
  private going = false;
  // What the steps of a stretch under way compare with, so that a step that only goes on costs two comparisons.
  private phase: Phase | null = null;
  private since = NaN;
  private day = NaN;
  private dueAt = -Infinity;

  /** The vehicle is about to spend the time from `a`: notes where it is, unless it only goes on as it was. */
  begin(m: Motion, a: number): void {
    this.going = m.since === this.since && m.phase === this.phase && this.endT === a;
    if (this.going) return;
    this.settle(m);
    this.fill(this.begun, m, a, 0, m.phase === 'moving');
  }

  /** It spent the time up to `b`. */
  end(m: Motion, b: number): void {
    this.endT = b;
    // A sample every so often; in between the motion itself holds where it is.
    if (this.going && b < this.dueAt && m.dayStart === this.day) return;
    const last = this.stretches[this.stretches.length - 1];
    if (this.going && last.day === m.dayStart) {
      this.fill(last.samples, m, b, last.samples.length, m.phase === 'moving');
      this.dueAt = b + (m.phase === 'moving' ? MOVING_EVERY_MS : STANDING_EVERY_MS);
      return;
    }
    // Where it was as the time began: noted then, or the newest sample of the stretch it went on with.
    let first = this.going ? last.samples.slice(last.samples.length - SAMPLE) : this.begun.slice();
    if (first[S.t] < m.dayStart) {
      // A stretch across midnight ends the old day at midnight, where the new day's counters start from nothing.
      const at = first.slice();
      this.fill(at, m, b, 0, m.phase === 'moving');
      const f = (m.dayStart - first[S.t]) / (b - first[S.t]);
      const midnight = first.map((x, k) => (k === S.road || k === S.forward ? x : x + (at[k] - x) * f));
      if (at[S.road] !== first[S.road] || at[S.forward] !== first[S.forward]) {
        // It changed roads in the stretch: at midnight it was on the new one when that is short of the whole way.
        const onNew = at[S.along] - (at[S.odo] - midnight[S.odo]);
        if (onNew >= 0) [midnight[S.road], midnight[S.forward], midnight[S.along]] = [at[S.road], at[S.forward], onNew];
        else midnight[S.along] = first[S.along] + (midnight[S.odo] - first[S.odo]);
      }
      const dayS = (m.dayStart - first[S.t]) / 1000;
      midnight[S.t] = m.dayStart - 1;
      midnight[S.drive] = first[S.drive] + (m.phase === 'moving' ? dayS : 0);
      midnight[S.idle] = first[S.idle] + (m.phase === 'idle' ? dayS : 0);
      midnight[S.work] = first[S.work] + (m.phase === 'moving' || m.phase === 'idle' ? dayS : 0);
      midnight[S.km] = first[S.km] + (midnight[S.odo] - first[S.odo]);
      midnight[S.top] = Math.max(first[S.top], m.phase === 'moving' ? first[S.speed] : 0);
      if (this.going) last.samples.push(...midnight);
      else this.stretches.push({ phase: m.phase, since: m.since, day: m.dayStart - 86_400_000, laneM: m.laneM, samples: [...first, ...midnight] });
      first = midnight.slice();
      first[S.t] = m.dayStart;
      for (const k of [S.km, S.fuel, S.drive, S.idle, S.work, S.top]) first[k] = 0;
    }
    const stretch: Stretch = { phase: m.phase, since: m.since, day: m.dayStart, laneM: m.laneM, samples: first };
    this.fill(stretch.samples, m, b, stretch.samples.length, m.phase === 'moving');
    this.stretches.push(stretch);
    this.phase = m.phase;
    this.since = m.since;
    this.day = m.dayStart;
    this.dueAt = b + (m.phase === 'moving' ? MOVING_EVERY_MS : STANDING_EVERY_MS);
    // A new day: the days before it are drawn from the seed from now on. A quiet device keeps the day
    // of its last data until it sends again, as that day ends in its last record.
    if (this.stretches[0].day < m.dayStart && m.phase !== 'silent') this.stretches.splice(0, this.stretches.findIndex((x) => x.day >= m.dayStart));
  }

  /** Brings the newest sample up to where the vehicle is; readers call it first. */
  settle(m: Motion): void {
    const last = this.stretches[this.stretches.length - 1];
    if (!last || !(this.endT > last.samples[last.samples.length - SAMPLE + S.t])) return;
    this.fill(last.samples, m, this.endT, last.samples.length, last.phase === 'moving');
    this.dueAt = this.endT + (last.phase === 'moving' ? MOVING_EVERY_MS : STANDING_EVERY_MS);
  }

  private fill(into: number[], m: Motion, t: number, at: number, moving: boolean): void {
    into[at + S.t] = t;
    into[at + S.road] = m.road;
    into[at + S.forward] = m.forward ? 1 : 0;
    into[at + S.along] = m.along;
    into[at + S.odo] = m.odometer;
    into[at + S.burnt] = m.fuelBurnt;
    into[at + S.speed] = moving ? m.speed : 0;
    into[at + S.km] = m.km;
    into[at + S.fuel] = m.fuelUsed;
    into[at + S.drive] = m.driveS;
    into[at + S.idle] = m.idleS;
    into[at + S.work] = m.workS;
    into[at + S.top] = m.maxSpeed;
    into[at + S.t1] = m.t1;
    into[at + S.t2] = m.t2;
  }
}
