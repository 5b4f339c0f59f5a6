import { ReportJourneyAnalizeResponseModal, type MapInfo } from '../models/reports/journeyAnalize';
import { mapInfoBetween, splitJourneyAnswer, type SplitJourney } from '../models/reports/journeyPoints';
import { ReportShapeError } from '../models/reports/reportColumns';
import { ReadIssues } from '../models/reports/readingRules';
import { failureOf, workerJobs, type FailedReply } from './workerJobs';

type Reply =
  | { id: number; ok: true; split: SplitJourney }
  | ({ id: number; ok: false } & FailedReply);

const run = workerJobs<Reply>(() => new Worker(new URL('./journeyWorker.ts', import.meta.url), { type: 'module' }), 'journey');

/** The answer split into its route's columns and the rest: in a worker in the browser, here elsewhere. */
function split(bytes: ArrayBuffer | Uint8Array): Promise<SplitJourney> {
  return run<SplitJourney>(
    bytes, {},
    (r, resolve, reject) => (r.ok ? resolve(r.split) : reject(failureOf(r, (m) => new ReportShapeError(m)))),
    splitJourneyAnswer,
  );
}

/** Points made into records per turn of the page's thread, so that no turn is long. */
const POINTS_PER_TURN = 5_000;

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
