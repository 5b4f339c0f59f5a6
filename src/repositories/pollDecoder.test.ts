/*
 * Runs the decoder against a stubbed worker and checks how a job settles when the worker fails to
 * start, stops after it has run, or loses its account between two replies. The decoder keeps its
 * worker, running flag and waiting jobs in module variables, so every test loads its own module
 * graph through `freshDecoder` and starts jobs from there. Results are compared as plain values,
 * since records from two graphs belong to different classes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubPollWorker, type WorkerStart } from '../testing/pollWorkerStub';

// Records as the back end writes them.
const rec = (id: number) => ({ dvcId: id, plt: `34 AB ${id}`, stts: 1, lt: 40 + id / 100, ln: 29, spd: id, dtaDte: '2024-05-02T08:00:00.123456Z' });
/**
 * Six records read at slice size 2 make three slices, which fixes the reply numbers the sign-out
 * tests count on.
 */
const answer = { deviceLocations: [1, 2, 3, 4, 5, 6].map(rec), navigationMessageCount: 2, lastUpdateDate: '2024-05-02T08:01:00Z', companyId: 9 };
const settings = [1, 2, 3, 4, 5, 6].map((id) => ({ dvcId: id, shw_inp: 1, stng_inp: `in ${id}`, mdl: 'M1', brndId: 7 }));
const bytesOf = (j: unknown) => new TextEncoder().encode(JSON.stringify(j)).buffer as ArrayBuffer;

/** The decoder as a fresh page loads it, its worker a stand-in that starts as `start` says. */
async function freshDecoder(start: WorkerStart) {
  // The reset comes before the imports, or they would return modules that already hold a worker.
  // `clearAccountGlobals` must come from the same graph as the decoder, because the account epoch
  // it has to move is the one that decoder compares.
  vi.resetModules();
  const workers = stubPollWorker(start);
  const decoder = await import('./pollDecoder');
  const { clearAccountGlobals } = await import('../utils/global');
  const { SnapshotAssembly } = await import('./snapshotReading');
  const { DeviceSettingsModel } = await import('../models/vehicle/deviceSettingsModel');
  const readSetting = vi.fn((e: unknown) => DeviceSettingsModel.fromJson(e));
  // What each kind of job gives, as plain values.
  const jobs = {
    poll: () => decoder.decodePoll(bytesOf(answer)).then((c) => [c.count, c.meta]),
    snapshot: () => decoder.decodeSnapshot(bytesOf(answer), 2).then((r) => r.toJson()),
    list: () => decoder.decodeList(bytesOf(settings), readSetting, '"/Device/v2/Settings"', 2).then((l) => l.map((s) => s.toJson())),
  };
  return { workers, decoder, jobs, clearAccountGlobals, SnapshotAssembly, readSetting };
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const KINDS = ['poll', 'snapshot', 'list'] as const;

describe('a worker that does not start', () => {
  it.each(KINDS.flatMap((kind) => (['error', 'messageerror'] as const).map((start) => [kind, start] as const)))(
    'a %s posted before its %s is read here instead, as later ones are',
    async (kind, start) => {
      // The expected value comes through a running worker in slices, the second decoder reads the
      // kept copy whole, so equality also shows that both routes agree.
      const here = await freshDecoder('runs');
      const expected = await here.jobs[kind]();
      const d = await freshDecoder(start);
      await expect(d.jobs[kind]()).resolves.toEqual(expected);
      expect(d.workers.made).toHaveLength(1);
      expect(d.workers.made[0].terminated).toBe(true);
      // Its bytes went to the worker; what was read was the copy kept here.
      expect(d.workers.made[0].posted.map((j) => j.kind)).toEqual([kind]);
      // The failure left the decoder's worker at null, so this call neither makes a new worker nor
      // posts to the old one.
      await expect(d.jobs[kind]()).resolves.toEqual(expected);
      expect(d.workers.made).toHaveLength(1);
      expect(d.workers.made[0].posted).toHaveLength(1);
    },
  );

  it('a job posted once the worker runs is not copied: a later failure of the worker fails it', async () => {
    const d = await freshDecoder('runs');
    await d.jobs.poll();
    // The spy goes on after the first poll, which may itself have copied its bytes before the
    // worker reported ready.
    const slice = vi.spyOn(ArrayBuffer.prototype, 'slice');
    const call = d.decoder.decodePoll(bytesOf(answer));
    expect(slice).not.toHaveBeenCalled();
    const w = d.workers.made[0] as unknown as { onerror: (e: unknown) => void; terminated: boolean };
    w.onerror({ type: 'error' });
    await expect(call).rejects.toThrow('The poll decoder stopped');
  });
});

describe('a job whose account is signed out while its answer is read', () => {
  // The account goes just before the worker's reply numbered `at` reaches the page.
  it.each<[(typeof KINDS)[number], number, number]>([
    ['poll', 0, 0],
    ['snapshot', 1, 2],
    ['list', 2, 4],
  ])('a %s: nothing from reply %i on is read (%i records read)', async (kind, at, read) => {
    const d = await freshDecoder('runs');
    // This first poll gets the worker's start out of the way.
    await d.jobs.poll();
    const add = vi.spyOn(d.SnapshotAssembly.prototype, 'add');
    let replies = 0;
    d.workers.onReply = (m) => {
      if ('id' in m && replies++ === at) d.clearAccountGlobals();
    };
    await expect(d.jobs[kind]()).rejects.toBeInstanceOf(d.decoder.StaleJobError);
    // Each `add` call carries one slice of two records, so a snapshot cut off at reply 1 has read
    // 2; a list cut off at reply 2 has read two slices, 4 elements.
    expect(kind === 'snapshot' ? add.mock.calls.length * 2 : d.readSetting.mock.calls.length).toBe(read);
    // The next account's jobs are read.
    d.workers.onReply = null;
    await expect(d.jobs[kind]()).resolves.toBeDefined();
  });
});
