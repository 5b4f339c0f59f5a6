// The live fleet data at scale, along the path the app takes: the full snapshot decoded into
// records, and each poll answer decoded as the poll's worker decodes it (bytes to columns),
// handed across (structured clone with the typed lists transferred) and merged into the
// stored records in parts, as the poll's bloc merges it. Each figure stands beside JSON.parse
// of the same bytes.
//   npm run bench
import { advanceFleet, buildFleet, isoUtc, locationRecord, type Fleet } from '../server/data/fleet';
import { DeviceLastLocations, type DeviceLocation } from '../src/models/vehicle/deviceLastLocationsResponse';
import { commitStaged, decodePollBody, emptyStage, stagePollColumns, transferables, type PollColumns } from '../src/models/vehicle/pollColumns';
import { MERGE_PART } from '../src/blocs/vehicleBLoC/vehicleBloc';
import { RecordDate } from '../src/models/isoDate';
import { table } from './table';

const SIZES = (process.env.BENCH_SIZES ?? '1000,5000,20000').split(',').map(Number);
const SHARES = [0.01, 0.1];

/** Median time of `run` in ms, after warm-up rounds; `setup` runs untimed before each round. */
function measure(run: () => void, rounds: number, setup: () => void = () => undefined): number {
  for (let i = 0; i < Math.max(2, Math.floor(rounds / 3)); i++) {
    setup();
    run();
  }
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    setup();
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

function answerText(fleet: Fleet, records: Record<string, unknown>[], now: number): string {
  return JSON.stringify({ deviceLocations: records, navigationMessageCount: 0, lastUpdateDate: isoUtc(now), companyId: fleet.companyId });
}

/** A poll answer in which `share` of the fleet changed: the fleet moves on until that many devices reported. */
function pollAnswer(fleet: Fleet, share: number, now: number): { bytes: Uint8Array; count: number; at: number } {
  const wanted = Math.max(1, Math.round(fleet.vehicles.length * share));
  const changed = new Set<number>();
  let t = now;
  while (changed.size < wanted) {
    t += 1000;
    for (const v of advanceFleet(fleet, t)) changed.add(v.deviceId);
  }
  const picked = fleet.vehicles.filter((v) => changed.has(v.deviceId)).slice(0, wanted);
  return { bytes: new TextEncoder().encode(answerText(fleet, picked.map(locationRecord), t)), count: picked.length, at: t };
}

/** The main thread's merge of one answer, as the poll's bloc runs it: staged a part at a time, then committed. */
function mergeAsThePollDoes(target: DeviceLastLocations, answer: PollColumns): readonly DeviceLocation[] {
  const stage = emptyStage();
  for (let at = 0; at < answer.count; at += MERGE_PART) stagePollColumns(target, answer, at, at + MERGE_PART, stage);
  return commitStaged(stage);
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(1));
const ratio = (x: number, base: number) => `${(x / base).toFixed(2)}x`;
const SNAPSHOT_ROUNDS = (size: number) => (size >= 20_000 ? 7 : 15);

const snapshots: string[][] = [];
const polls: string[][] = [];
for (const size of SIZES) {
  const start = Date.UTC(2024, 4, 2, 8, 0, 0);
  const fleet = buildFleet(42, size, 1, start);
  const snapshotText = answerText(fleet, fleet.vehicles.map(locationRecord), start);
  const rounds = SNAPSHOT_ROUNDS(size);

  const parseMs = measure(() => JSON.parse(snapshotText), rounds);
  const decodeMs = measure(() => DeviceLastLocations.fromJson(JSON.parse(snapshotText)), rounds);
  const snapshot = DeviceLastLocations.fromJson(JSON.parse(snapshotText));
  if (snapshot.deviceLocations.length !== size) throw new Error(`decoded ${snapshot.deviceLocations.length} of ${size} records`);
  const t0 = performance.now();
  snapshot.findByDeviceId(snapshot.deviceLocations[0].deviceId!);
  const indexMs = performance.now() - t0;
  snapshots.push([String(size), (snapshotText.length / 1e6).toFixed(1), fmt(parseMs), fmt(decodeMs), ratio(decodeMs, parseMs), fmt(indexMs)]);

  // Each merge round meets stored positions older than the answer's, so the position fields
  // are written every round, as they are for a fresh answer.
  const OLD = new RecordDate(0, true);
  const ageStored = () => { for (const d of snapshot.deviceLocations) d.dataDateStamp = OLD; };
  let now = start;
  for (const share of SHARES) {
    const poll = pollAnswer(fleet, share, now);
    now = poll.at;
    const text = new TextDecoder().decode(poll.bytes);
    const pollParseMs = measure(() => JSON.parse(text), rounds * 3);
    const workerMs = measure(() => decodePollBody(poll.bytes), rounds * 3);
    let fresh = decodePollBody(poll.bytes);
    const crossMs = measure(() => structuredClone(fresh, { transfer: transferables(fresh) }), rounds * 3, () => { fresh = decodePollBody(poll.bytes); });
    const answer = decodePollBody(poll.bytes);
    const merged = mergeAsThePollDoes(snapshot, answer);
    if (merged.length !== poll.count) throw new Error(`merged ${merged.length} of ${poll.count} records`);
    const mergeMs = measure(() => mergeAsThePollDoes(snapshot, answer), rounds * 3, ageStored);
    polls.push([
      String(size), `${Math.round(share * 100)} %`, String(poll.count), fmt(pollParseMs), fmt(workerMs), ratio(workerMs, pollParseMs),
      fmt(crossMs), fmt(mergeMs), ratio(mergeMs, pollParseMs), ((mergeMs * 1000) / poll.count).toFixed(2),
    ]);
  }
}

console.log(`Live fleet data, along the app's path: ms, each the median of N rounds after warm-up rounds; ratio = time / JSON.parse of the same bytes.

The snapshot ("/DeviceLastLocations/v3/All"), N = ${SNAPSHOT_ROUNDS(0)} (${SNAPSHOT_ROUNDS(20_000)} at 20,000):
${table(['vehicles', 'MB', 'JSON.parse', 'decode into records', 'ratio', 'index by device id, once'], snapshots)}

Poll answers, N = ${SNAPSHOT_ROUNDS(0) * 3} (${SNAPSHOT_ROUNDS(20_000) * 3} at 20,000). Worker: bytes to columns. Hand-over: a structured clone in one thread with the
typed lists transferred, so it counts both ends of the crossing (the page's thread pays the receiving end). Page: the
merge into the stored records as the poll's bloc runs it (matched a part at a time, then read and written in one go):
${table(['vehicles', 'changed', 'records', 'JSON.parse', 'worker decode', 'ratio', 'hand-over', 'page merge', 'ratio', 'µs per record'], polls)}`);
