import { ReportJourneyAnalizeResponseModal, type MapInfo } from '../models/reports/journeyAnalize';
import { mapInfoBetween, splitJourneyAnswer, type SplitJourney } from '../models/reports/journeyPoints';
import { ReportShapeError } from '../models/reports/reportColumns';
import { ReadIssues } from '../models/reports/readingRules';

type Reply =
  | { id: number; ok: true; split: SplitJourney }
  | { id: number; ok: false; failure: 'shape' | 'syntax' | 'other'; message: string };

let worker: Worker | null | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (s: SplitJourney) => void; reject: (e: Error) => void }>();

function failureOf(r: Extract<Reply, { ok: false }>): Error {
  if (r.failure === 'shape') return new ReportShapeError(r.message);
  if (r.failure === 'syntax') return new SyntaxError(r.message);
  return new Error(r.message);
}

function startWorker(): Worker | null {
  if (typeof Worker === 'undefined') return null;
  try {
    const w = new Worker(new URL('./journeyWorker.ts', import.meta.url), { type: 'module' });
    w.onmessage = (e: MessageEvent<Reply>) => {
      const job = waiting.get(e.data.id);
      if (!job) return;
      waiting.delete(e.data.id);
      if (e.data.ok) job.resolve(e.data.split);
      else job.reject(failureOf(e.data));
    };
    // A worker that cannot run leaves the decoding to this thread from the next answer on.
    w.onerror = () => {
      worker = null;
      w.terminate();
      const jobs = [...waiting.values()];
      waiting.clear();
      for (const j of jobs) j.reject(new Error('The journey decoder stopped'));
    };
    return w;
  } catch {
    return null;
  }
}

/** The answer split into its route's columns and the rest: in a worker in the browser, here elsewhere. */
function split(bytes: ArrayBuffer | Uint8Array): Promise<SplitJourney> {
  if (worker === undefined) worker = startWorker();
  let buffer: ArrayBuffer | null = null;
  if (bytes instanceof ArrayBuffer) buffer = bytes;
  else if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength && bytes.buffer instanceof ArrayBuffer) buffer = bytes.buffer;
  if (!worker || !buffer) {
    try {
      return Promise.resolve(splitJourneyAnswer(bytes));
    } catch (err) {
      return Promise.reject(err instanceof Error ? err : new Error(String(err)));
    }
  }
  const id = ++nextId;
  const w = worker;
  const handed = buffer;
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    // Handed over, not copied.
    w.postMessage({ id, bytes: handed }, [handed]);
  });
}

/** Points made into records per turn of the page's thread, so that no turn is long. */
const POINTS_PER_TURN = 20_000;

const nextTurn = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

export interface DecodedJourney {
  model: ReportJourneyAnalizeResponseModal;
  /** What the reading found unreadable, over the whole answer. */
  issues: { count: number; first: string | null };
}

/** Decodes a journey answer's body with what its reading found unreadable. */
export async function decodeJourneyAnswer(bytes: ArrayBuffer | Uint8Array): Promise<DecodedJourney> {
  const s = await split(bytes);
  const issues = new ReadIssues();
  issues.count = s.issues.count;
  issues.first = s.issues.first;
  // The rest is a few hundred values: read here by the model's own rules.
  const model = ReportJourneyAnalizeResponseModal.fromJson(s.rest, issues);
  const points: MapInfo[] = [];
  for (let from = 0; from < s.points.count; from += POINTS_PER_TURN) {
    if (from > 0) await nextTurn();
    mapInfoBetween(s.points, from, Math.min(s.points.count, from + POINTS_PER_TURN), points);
  }
  model.mapInfo = points;
  return { model, issues: { count: issues.count, first: issues.first } };
}

/** Decodes a journey answer's body into the journey; throws a SyntaxError or ReportShapeError for a body that is none. */
export async function decodeJourney(bytes: ArrayBuffer | Uint8Array): Promise<ReportJourneyAnalizeResponseModal> {
  return (await decodeJourneyAnswer(bytes)).model;
}
