// One decoding worker and the jobs waiting on it, for the decoders that hand an answer's bytes to a
// worker in the browser and read them on this thread elsewhere.

/** How a worker's reading failed, so the page can throw the error of the same kind. */
export type FailureKind = 'shape' | 'syntax' | 'other';

export interface FailedReply { failure: FailureKind; message: string }

/** The error a failed reply stands for; `shape` makes the decoder's own shape error. */
export function failureOf(r: FailedReply, shape: (message: string) => Error): Error {
  if (r.failure === 'shape') return shape(r.message);
  if (r.failure === 'syntax') return new SyntaxError(r.message);
  return new Error(r.message);
}

/**
 * What a job does with its replies: `take` is given each one and settles the job with `resolve` or
 * `reject` once the last has come (a job may be answered in several messages).
 */
export type TakeReply<Reply, T> = (reply: Reply, resolve: (v: T) => void, reject: (e: Error) => void) => void;

interface Waiting<Reply> { take: (reply: Reply) => void; reject: (e: Error) => void }

const asError = (err: unknown) => (err instanceof Error ? err : new Error(String(err)));

/**
 * A lazily started worker (`start` names the worker's module, so the bundler finds it) and its
 * jobs. A worker that cannot run fails the jobs it holds with "The `what` decoder stopped" and
 * leaves every later job to this thread.
 */
export function workerJobs<Reply extends { id: number }>(start: () => Worker, what: string) {
  let worker: Worker | null | undefined;
  let nextId = 0;
  const waiting = new Map<number, Waiting<Reply>>();

  function begin(): Worker | null {
    if (typeof Worker === 'undefined') return null;
    try {
      const w = start();
      w.onmessage = (e: MessageEvent<Reply>) => waiting.get(e.data.id)?.take(e.data);
      w.onerror = () => {
        worker = null;
        w.terminate();
        const jobs = [...waiting.values()];
        waiting.clear();
        for (const j of jobs) j.reject(new Error(`The ${what} decoder stopped`));
      };
      return w;
    } catch {
      return null;
    }
  }

  /**
   * Reads `bytes`: in the worker when they can be handed over whole (the message is `fields` with
   * the job's `id` and `bytes`), else with `here` on this thread.
   */
  return function run<T>(bytes: ArrayBuffer | Uint8Array, fields: object, take: TakeReply<Reply, T>, here: (bytes: ArrayBuffer | Uint8Array) => T): Promise<T> {
    if (worker === undefined) worker = begin();
    let buffer: ArrayBuffer | null = null;
    if (bytes instanceof ArrayBuffer) buffer = bytes;
    else if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) buffer = bytes.buffer;
    if (!worker || !buffer) {
      try {
        return Promise.resolve(here(bytes));
      } catch (err) {
        return Promise.reject(asError(err));
      }
    }
    const id = ++nextId;
    const w = worker;
    const handed = buffer;
    return new Promise<T>((resolve, reject) => {
      const done = (v: T) => { waiting.delete(id); resolve(v); };
      const fail = (e: Error) => { waiting.delete(id); reject(e); };
      waiting.set(id, {
        take: (r) => {
          // A reply this thread cannot take fails its job rather than leaving it waiting.
          try {
            take(r, done, fail);
          } catch (err) {
            fail(asError(err));
          }
        },
        reject: fail,
      });
      // Handed over, not copied.
      w.postMessage({ ...fields, id, bytes: handed }, [handed]);
    });
  };
}
