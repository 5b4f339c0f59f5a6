// The live fleet data at scale: decoding the full snapshot and merging poll answers, for
// fleets of the stand-in's kind, each figure beside JSON.parse of the same bytes.
//   npm run bench
import { advanceFleet, buildFleet, isoUtc, locationRecord, type Fleet } from '../server/data/fleet';
import { DeviceLastLocations } from '../src/models/vehicle/deviceLastLocationsResponse';
import { mergeDeviceLocations } from '../src/models/vehicle/liveMerge';

const SIZES = [1_000, 5_000, 20_000];
const SHARES = [0.01, 0.1];

/** Median time of `run` in ms, after warm-up rounds. */
function measure(run: () => void, rounds: number): number {
  for (let i = 0; i < Math.max(2, Math.floor(rounds / 3)); i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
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
function pollAnswer(fleet: Fleet, share: number, now: number): { text: string; count: number; at: number } {
  const wanted = Math.max(1, Math.round(fleet.vehicles.length * share));
  const changed = new Set<number>();
  let t = now;
  while (changed.size < wanted) {
    t += 1000;
    for (const v of advanceFleet(fleet, t)) changed.add(v.deviceId);
  }
  const picked = fleet.vehicles.filter((v) => changed.has(v.deviceId)).slice(0, wanted);
  return { text: answerText(fleet, picked.map(locationRecord), t), count: picked.length, at: t };
}

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(1)).padStart(8);
const ratio = (x: number, base: number) => `${(x / base).toFixed(2)}x`.padStart(7);

console.log('Live fleet data: decode of "/DeviceLastLocations/v3/All" and merge of poll answers');
console.log('(ms, median; ratio = time / JSON.parse of the same bytes)\n');

for (const size of SIZES) {
  const start = Date.UTC(2024, 4, 2, 8, 0, 0);
  const fleet = buildFleet(42, size, 1, start);
  const snapshotText = answerText(fleet, fleet.vehicles.map(locationRecord), start);
  const rounds = size >= 20_000 ? 7 : 15;

  const parseMs = measure(() => JSON.parse(snapshotText), rounds);
  const decodeMs = measure(() => DeviceLastLocations.fromJson(JSON.parse(snapshotText)), rounds);
  const snapshot = DeviceLastLocations.fromJson(JSON.parse(snapshotText));
  if (snapshot.deviceLocations.length !== size) throw new Error(`decoded ${snapshot.deviceLocations.length} of ${size} records`);
  const t0 = performance.now();
  snapshot.findByDeviceId(snapshot.deviceLocations[0].deviceId!);
  const indexMs = performance.now() - t0;

  console.log(`${size} vehicles, snapshot ${(snapshotText.length / 1e6).toFixed(1)} MB`);
  console.log(`  JSON.parse            ${fmt(parseMs)} ms`);
  console.log(`  decode into records   ${fmt(decodeMs)} ms ${ratio(decodeMs, parseMs)}   (index by device id, once: ${indexMs.toFixed(2)} ms)`);

  let now = start;
  for (const share of SHARES) {
    const poll = pollAnswer(fleet, share, now);
    now = poll.at;
    const pollParseMs = measure(() => JSON.parse(poll.text), rounds * 3);
    const pollDecodeMs = measure(() => DeviceLastLocations.fromJson(JSON.parse(poll.text)), rounds * 3);
    const updates = DeviceLastLocations.fromJson(JSON.parse(poll.text)).deviceLocations;
    // Merging the same answer again is as costly as the first time: every field is copied anyway.
    const mergeMs = measure(() => mergeDeviceLocations(snapshot, updates), rounds * 3);
    const perRecordUs = (mergeMs * 1000) / poll.count;
    console.log(
      `  poll ${String(Math.round(share * 100)).padStart(2)} % (${String(poll.count).padStart(5)} records): ` +
        `JSON.parse ${fmt(pollParseMs)} ms, decode ${fmt(pollDecodeMs)} ms ${ratio(pollDecodeMs, pollParseMs)}, ` +
        `merge ${fmt(mergeMs)} ms ${ratio(mergeMs, pollParseMs)}  (${perRecordUs.toFixed(2)} µs per record)`,
    );
  }
  console.log('');
}
