// A long movement report along the app's path: the stand-in makes the answer from its drive log,
// the report worker's decoder reads the bytes into columns in a worker thread (beside JSON.parse
// of the same bytes in the same worker), and the page's thread turns the columns into rows a slice
// at a time while the longest task on it is watched.
// Then, in Chromium, the forms' vehicle choice over a 20,000-vehicle fleet (bench/reportsSelectionBench)
// and the result page with such a report, its grid and its files (bench/resultsBench).
//   npm run bench:reports            (BENCH_ROWS to change the number of rows, default 100000;
//                                     BENCH_PART=rows, selection or results for one part only)
import { monitorEventLoopDelay } from 'node:perf_hooks';
import { Worker } from 'node:worker_threads';
import { startStandIn } from '../server/testing';
import { rowsOf } from '../src/repositories/reportDecoder';
import type { ReportColumns } from '../src/models/reports/reportColumns';
import { table } from './table';
import { selectionBench } from './reportsSelectionBench';
import { resultsBench } from './resultsBench';

const ROWS = Number(process.env.BENCH_ROWS ?? 100_000);
const ROUNDS = 3;
const HOURS = 36;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function main(): Promise<void> {
  const srv = await startStandIn({ vehicles: 200 });
  const login = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName: 'demo', password: 'Demo1234' }) });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  const now = Date.now();
  const ask = async (vehicles: number) => {
    const body = {
      vehicleIds: Array.from({ length: vehicles }, (_x, i) => i + 1), sharingVehicleIds: [], sharingDeviceIds: [],
      startDate: new Date(now - HOURS * 3_600_000).toISOString(), finishDate: new Date(now).toISOString(), startHourMin: null, finishHourMin: null, timeZoneOffset: 180,
    };
    const t0 = performance.now();
    const res = await fetch(`${srv.apiBase}/GeneralReports/v2/Movement`, { method: 'POST', headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` }, body: JSON.stringify(body) });
    const bytes = new Uint8Array(await res.arrayBuffer());
    return { ms: performance.now() - t0, bytes };
  };

  // Enough vehicles for the rows asked: a first answer tells how many rows a vehicle has.
  const probe = await ask(10);
  const perVehicle = (JSON.parse(new TextDecoder().decode(probe.bytes)) as unknown[]).length / 10;
  const vehicles = Math.min(190, Math.ceil((ROWS / perVehicle) * 1.05));
  const first = await ask(vehicles);
  const again = await ask(vehicles);
  const all = JSON.parse(new TextDecoder().decode(first.bytes)) as unknown[];
  await srv.close();
  // The answer cut to exactly the rows asked, for the reading figures; nothing else is kept, so the
  // page thread's collector has no more to do than the page's would.
  const bytes = new TextEncoder().encode(JSON.stringify(all.slice(0, ROWS)));
  const rows = Math.min(ROWS, all.length);
  const made = { rows: all.length, mb: first.bytes.length / 1e6, ms: first.ms, again: again.ms };
  all.length = 0;

  // The worker reads TypeScript as this script does: tsx registered in it before its module loads.
  const boot = `import { register } from ${JSON.stringify(import.meta.resolve('tsx/esm/api'))}; register(); await import(${JSON.stringify(new URL('./reportsBenchWorker.ts', import.meta.url).href)});`;
  const worker = new Worker(new URL(`data:text/javascript,${encodeURIComponent(boot)}`));
  // Each round hands the worker its own copy, made before the clock starts.
  const run = <T>(what: 'parse' | 'decode', copy = bytes.slice().buffer) => new Promise<T>((resolve) => {
    worker.once('message', resolve);
    worker.postMessage({ what, bytes: copy }, [copy]);
  });

  const parse: number[] = [];
  const decode: number[] = [];
  const reading: number[] = [];
  const longest: number[] = [];
  const longestWaiting: number[] = [];
  await run('parse');
  for (let k = 0; k < ROUNDS; k++) {
    parse.push((await run<{ ms: number }>('parse')).ms);
    // Decoding in the worker and making the rows here, with the page's thread watched throughout.
    const copy = bytes.slice().buffer;
    // The rows of the round before are the bench's own garbage, not the page's: collected before the clock starts.
    (globalThis as { gc?: () => void }).gc?.();
    const handOver = monitorEventLoopDelay({ resolution: 5 });
    handOver.enable();
    const t0 = performance.now();
    const got = await run<{ ms: number; columns: ReportColumns<'movement'> }>('decode', copy);
    handOver.disable();
    const making = monitorEventLoopDelay({ resolution: 5 });
    making.enable();
    const list = await rowsOf(got.columns);
    reading.push(performance.now() - t0);
    making.disable();
    if (list.length !== rows) throw new Error(`read ${list.length} rows of ${rows}`);
    decode.push(got.ms);
    longestWaiting.push(handOver.max / 1e6);
    if (process.env.BENCH_VERBOSE) console.log(`round ${k + 1}: hand-over ${(handOver.max / 1e6).toFixed(0)} ms, rows ${(making.max / 1e6).toFixed(0)} ms`);
    longest.push(making.max / 1e6);
  }
  await worker.terminate();

  const mb = (bytes.length / 1e6).toFixed(1);
  console.log(`Movement report, ${rows} rows (${mb} MB), decoded in a Node worker thread (the decoder uses no DOM), ${ROUNDS} rounds, medians:`);
  console.log(table(['what', 'ms', 'ratio'], [
    ['JSON.parse in the worker', median(parse).toFixed(0), '1.00'],
    ['report decoder in the worker', median(decode).toFixed(0), (median(decode) / median(parse)).toFixed(2)],
    ['decoder + rows made on the page thread (from hand-over to last row)', median(reading).toFixed(0), (median(reading) / median(parse)).toFixed(2)],
    ['longest page-thread task while the worker decodes and hands over (event-loop delay, max)', Math.max(...longestWaiting).toFixed(0), ''],
    ['longest page-thread task while the rows are made', Math.max(...longest).toFixed(0), ''],
  ]));
  console.log(`Stand-in: ${made.rows} rows (${made.mb.toFixed(1)} MB) for ${vehicles} vehicles over ${HOURS} h made and sent in ${made.ms.toFixed(0)} ms, ${made.again.toFixed(0)} ms with the vehicle-days already made.`);
}

const part = process.env.BENCH_PART;
if (!part || part === 'rows') await main();
if ((!part || part === 'selection') && !(await selectionBench())) process.exitCode = 1;
if (!part || part === 'results') await resultsBench();
