/*
 * Checks how workerJobs shares one worker among several jobs and falls back to the calling thread
 * when there is none to use. FakeWorker stands in for the real one: it keeps what it is sent, and
 * the test answers by hand, so the order of replies is under control. summer wraps workerJobs in a
 * small job that adds up bytes, with parts arriving before the sum. Jobs get their ids in the
 * order they start, beginning at 1, and the replies written in the tests rely on that.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { failureOf, workerJobs, type FailedReply } from './workerJobs';

/**
 * The shapes have no common tag; the handler in summer tells them apart by whether part or sum is
 * present and takes what is left as a failure.
 */
type Reply = { id: number; part: number } | { id: number; sum: number } | ({ id: number } & FailedReply);

/** A worker that keeps what it is sent; the test answers for it. */
class FakeWorker {
  onmessage: ((e: { data: Reply }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  posted: Array<Record<string, unknown>> = [];
  terminated = false;
  postMessage(m: Record<string, unknown>, transfer: ArrayBuffer[]): void {
    // Cloning with the transfer list empties the sender's buffers, as a real worker's postMessage
    // does. Without it the tests could not see whether bytes were moved or copied.
    this.posted.push(structuredClone(m, { transfer }));
  }
  terminate(): void {
    this.terminated = true;
  }
  /**
   * Calls the handler at once, in the same turn, so a job's state has changed by the time reply
   * returns.
   */
  reply(data: Reply): void {
    this.onmessage?.({ data });
  }
}

/**
 * A class of its own, so that a shape failure can be told from an ordinary TypeError raised by a
 * bug.
 */
class TestShapeError extends TypeError {}

/**
 * Copying a view with slice takes just the bytes it covers: a view on 1, 2 inside 9, 1, 2, 9 gives
 * 3. No bytes give 0.
 */
const sumHere = (b: ArrayBuffer | Uint8Array) => new Uint8Array(b instanceof ArrayBuffer ? b : b.slice()).reduce((a, v) => a + v, 0);

/** Sums the bytes; the worker sends parts and then the sum, or a failure. */
function summer() {
  // Collects the workers the factory made, so the tests can count them as well as answer for them.
  const made: FakeWorker[] = [];
  const run = workerJobs<Reply>(() => {
    const w = new FakeWorker();
    made.push(w);
    return w as unknown as Worker;
  }, 'test');
  const sum = (bytes: ArrayBuffer | Uint8Array, here = sumHere) => {
    // Fresh for each job and shared by the reply handler and the local fallback; the fallback adds
    // nothing to it, so an empty parts list shows that the bytes were read here.
    const parts: number[] = [];
    return run<{ parts: number[]; sum: number }>(bytes, { kind: 'sum' }, (r, resolve, reject) => {
      if ('part' in r) {
        // Gives the tests a way to make the handler itself throw.
        if (r.part < 0) throw new RangeError('a part below nothing');
        parts.push(r.part);
      } else if ('sum' in r) resolve({ parts, sum: r.sum });
      else reject(failureOf(r, (m) => new TestShapeError(m)));
    }, (b) => ({ parts, sum: here(b) }));
  };
  return { made, sum };
}

// Removes the stubbed Worker, so that the next test decides for itself whether there is one.
afterEach(() => vi.unstubAllGlobals());

describe('with a worker', () => {
  it('hands the bytes over whole, and each job takes only its own replies, however many', async () => {
    // The factory builds a FakeWorker directly; the stub is there so that a global Worker exists.
    vi.stubGlobal('Worker', FakeWorker);
    const { made, sum } = summer();
    const first = new Uint8Array([1, 2, 3]);
    const second = new Uint8Array([4, 5]).buffer;
    const a = sum(first);
    const b = sum(second);
    // Two jobs are waiting, yet one worker was made: it is shared, and the ids keep the jobs
    // apart.
    expect(made).toHaveLength(1);
    const [w] = made;
    // Moved, not copied: the page's own buffers are empty now.
    expect(first.byteLength).toBe(0);
    expect(second.byteLength).toBe(0);
    expect(w.posted.map((m) => [m.id, m.kind, [...new Uint8Array(m.bytes as ArrayBuffer)]])).toEqual([[1, 'sum', [1, 2, 3]], [2, 'sum', [4, 5]]]);
    // The replies of the two jobs are interleaved, and the second job finishes first, so matching
    // by order instead of by id would mix up their parts.
    w.reply({ id: 2, part: 4 });
    w.reply({ id: 1, part: 6 });
    w.reply({ id: 2, part: 5 });
    w.reply({ id: 2, sum: 9 });
    w.reply({ id: 1, sum: 6 });
    // A reply after the job is settled, or for no job, changes nothing.
    w.reply({ id: 1, sum: 100 });
    w.reply({ id: 7, sum: 100 });
    expect(await a).toEqual({ parts: [6], sum: 6 });
    expect(await b).toEqual({ parts: [4, 5], sum: 9 });
  });

  it('reads here a view on part of a buffer, leaving the buffer whole', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { made, sum } = summer();
    const whole = new Uint8Array([9, 1, 2, 9]);
    // Moving the buffer would also take the 9s around the view away from its owner, so the two
    // bytes are summed on this thread: 1 + 2 = 3.
    expect(await sum(whole.subarray(1, 3))).toEqual({ parts: [], sum: 3 });
    expect(whole.byteLength).toBe(4);
    expect(made[0].posted).toEqual([]);
  });

  it.each([
    ['shape', TestShapeError],
    ['syntax', SyntaxError],
    ['other', Error],
  ] as const)('a %s failure rejects with that kind of error and its message', async (failure, kind) => {
    vi.stubGlobal('Worker', FakeWorker);
    const { made, sum } = summer();
    const job = sum(new Uint8Array([1]));
    made[0].reply({ id: 1, failure, message: `bad ${failure}` });
    // Turns the rejection into a value so that several things can be checked on the same error.
    const err = await job.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(kind);
    expect(err).toMatchObject({ message: `bad ${failure}` });
    // TestShapeError is a TypeError as well, so this keeps an "other" failure from passing as a
    // shape failure.
    if (failure === 'other') expect(err).not.toBeInstanceOf(TypeError);
  });

  it('a reply this thread cannot take fails its job instead of leaving it waiting', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { made, sum } = summer();
    const job = sum(new Uint8Array([1]));
    // A part below 0 makes the handler throw while it takes the reply. The error must become the
    // job's rejection, since no later reply would settle it.
    made[0].reply({ id: 1, part: -1 });
    await expect(job).rejects.toThrow(RangeError);
  });

  it('a worker that fails stops its jobs and leaves every later one to this thread', async () => {
    vi.stubGlobal('Worker', FakeWorker);
    const { made, sum } = summer();
    const a = sum(new Uint8Array([1]));
    const b = sum(new Uint8Array([2]));
    // The error event names no job, so both waiting jobs have to be rejected; neither could still
    // get an answer.
    made[0].onerror?.({ type: 'error' });
    await expect(a).rejects.toThrow('The test decoder stopped');
    await expect(b).rejects.toThrow('The test decoder stopped');
    expect(made[0].terminated).toBe(true);
    // No reply is given for this job, so it can settle only by being summed here: 3 + 4 = 7.
    expect(await sum(new Uint8Array([3, 4]))).toEqual({ parts: [], sum: 7 });
    // The factory isn't asked again after a failure, so a broken worker isn't started anew for
    // later jobs.
    expect(made).toHaveLength(1);
  });
});

describe('without a worker', () => {
  it.each([
    ['no Worker in this place', () => vi.stubGlobal('Worker', undefined)],
    ['a Worker that will not start', () => vi.stubGlobal('Worker', FakeWorker)],
  ])('%s: reads here, and passes on what the reading throws', async (_, setUp) => {
    setUp();
    // The factory throws in both cases. With the FakeWorker stub in place a Worker does exist, so
    // that case tests the throw itself being caught.
    const run = workerJobs<Reply>(() => {
      throw new Error('no worker here');
    }, 'test');
    const bytes = new Uint8Array([5, 6]);
    expect(await run(bytes, {}, () => undefined, sumHere)).toBe(11);
    // The bytes were not moved, which is also why the same array can be used again in the runs
    // below.
    expect(bytes.byteLength).toBe(2);
    await expect(run(bytes, {}, () => undefined, () => { throw new SyntaxError('not JSON'); })).rejects.toThrow(SyntaxError);
    // A thrown value that isn't an Error must still end as a rejection that carries its text.
    await expect(run(bytes, {}, () => undefined, () => { throw 'a string'; })).rejects.toThrow('a string');
  });
});
