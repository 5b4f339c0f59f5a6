// The UETDS data layer at its largest answers, each figure beside JSON.parse of the same bytes in
// the same run: 10,000 goods voyage rows read and put in the list's row order (some rows without
// dates, as imported voyages come), 3,000 UN numbers and 1,000 districts read. Then, in the browser on
// the test app the script builds first, the vehicle and trailer list page (bench/uetdsListBench.ts),
// the load template page's menus (bench/uetdsDropdownBench.ts) and the goods voyage wizard, opened
// with its reads held and with a voyage of 40 loads (bench/uetdsWizardBench.ts), and the document of a passenger
// voyage of 2,000 passengers from its tap to the file (bench/uetdsPdfBench.ts), and the passenger voyage wizard with a
// stored voyage of 20 groups of 100 passengers (bench/uetdsPassengerWizardBench.ts).
// BENCH_UETDS_CASES=wizard (or dropdown, list, node, pdf, passenger) runs only those named, comma-separated.
//   npm run bench:uetds
import { localIso } from '../server/data/definitions';
import { CITY_DISTRICTS } from '../server/data/uetdsCodes';
import { unCodeList, VOYAGE_ROW_KEYS } from '../server/data/uetdsGoods';
import { UetdsCityDistrictCodesModel } from '../src/models/uetds/uetdsCityDistrictCodesModel';
import { UetdsUnCodeModel } from '../src/models/uetds/uetdsGoodsCodeLists';
import { UetdsVoyagesForGoodsViewListModel } from '../src/models/uetds/uetdsVoyagesForGoodsViewListModel';
import { sortVoyageRows } from '../src/models/uetds/voyageRowOrder';
import { table } from './table';
import { runUetdsDropdowns } from './uetdsDropdownBench';
import { runUetdsList } from './uetdsListBench';
import { runUetdsPassengerWizard } from './uetdsPassengerWizardBench';
import { runUetdsPdf } from './uetdsPdfBench';
import { runUetdsWizard } from './uetdsWizardBench';

const VOYAGES = Number(process.env.BENCH_VOYAGES ?? 10_000);
const DISTRICTS = 1000;
const AIM = 3;
const DAY = 86_400_000;
const NOW = Date.UTC(2026, 11, 28, 8, 0, 0);

/** Rows as the stand-in lists them: every key in order, nulls kept; one in 50 has no creation date, one in 200 no date at all. */
function voyageRows(count: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let k = 0; k < count; k++) {
    const movement = NOW + (k - count * 0.7) * 3_600_000 + (k % 5) * 600_000;
    const sent = movement < NOW ? k % 4 !== 3 : k % 3 === 0;
    const dateless = k % 200 === 7;
    const created = dateless || k % 50 === 3 ? null : localIso(movement - (3 + (k % 4)) * DAY);
    const row: Record<string, unknown> = {
      recId: 170_001 + k, companyId: 1, status: sent ? 1 : 0, voyageType: 2, voyageReferenceNo: sent ? 420_001_100 + k : null,
      uetdsCompanyId: 1 + (k % 3), uetdsVehicleId: 10_001 + (k % 400), uetdsTrailerId: k % 3 === 0 ? 20_001 + (k % 60) : null,
      vehiclePhone: k % 7 === 0 ? null : `0532${String(1_000_000 + (k % 400)).slice(1)}`,
      movementDate: dateless ? null : localIso(movement).slice(0, 19),
      arrivalDate: dateless ? null : localIso(movement + (8 + (k % 30)) * 3_600_000).slice(0, 19),
      description: k % 2 === 0 ? `Sefer ${k + 1}` : null, createdDate: created, createdBy: created ? 'demo' : null,
      updateDate: k % 5 === 0 && created ? created : null, updatedBy: k % 5 === 0 && created ? 'demo' : null,
      plate: `34 ABC ${String(100 + (k % 400))}`, uetdsCompanyName: ['Demo Lojistik A.Ş.', 'Demo Nakliyat Ltd.', 'Demo Taşımacılık'][k % 3],
    };
    rows.push(Object.fromEntries(VOYAGE_ROW_KEYS.map((key) => [key, row[key] ?? null])));
  }
  return rows;
}

/** The stand-in's districts (fewer than a thousand), continued with more of the same shape up to `count`. */
function districtRows(count: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  for (let k = 0; k < count; k++) {
    const d = CITY_DISTRICTS[k % CITY_DISTRICTS.length];
    rows.push({ ...d, districtCode: d.districtCode + Math.floor(k / CITY_DISTRICTS.length) * 10_000 });
  }
  return rows;
}

/** Median time of `run` in ms, after warm-up rounds. */
function measure(run: () => unknown, rounds: number): number {
  for (let i = 0; i < Math.max(3, rounds / 3); i++) run();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const t0 = performance.now();
    run();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const decoder = new TextDecoder();
const bytesOf = (v: unknown) => new TextEncoder().encode(JSON.stringify(v));
const parse = (bytes: Uint8Array): unknown => JSON.parse(decoder.decode(bytes));

/** Reads every element as the list read does, each on its own (a bad one would drop alone). */
function readAll<T>(bytes: Uint8Array, read: (v: unknown) => T): T[] {
  const list = parse(bytes) as unknown[];
  const out: T[] = [];
  for (const e of list) out.push(read(e));
  return out;
}

interface Case {
  name: string;
  bytes: Uint8Array;
  count: number;
  run: () => unknown;
  rounds: number;
}

const voyages = bytesOf(voyageRows(VOYAGES));
const unCodes = bytesOf(unCodeList());
const districts = bytesOf(districtRows(DISTRICTS));

const cases: Case[] = [
  { name: 'goods voyages: read', bytes: voyages, count: VOYAGES, rounds: 21, run: () => readAll(voyages, UetdsVoyagesForGoodsViewListModel.fromJson) },
  {
    name: 'goods voyages: read + row order', bytes: voyages, count: VOYAGES, rounds: 21,
    run: () => sortVoyageRows(readAll(voyages, UetdsVoyagesForGoodsViewListModel.fromJson)),
  },
  { name: 'UN numbers: read', bytes: unCodes, count: unCodeList().length, rounds: 41, run: () => readAll(unCodes, UetdsUnCodeModel.fromJson) },
  { name: 'districts: read', bytes: districts, count: DISTRICTS, rounds: 81, run: () => readAll(districts, UetdsCityDistrictCodesModel.fromJson) },
];

const fmt = (ms: number) => (ms < 10 ? ms.toFixed(2) : ms.toFixed(1));
const only = process.env.BENCH_UETDS_CASES?.split(',').map((c) => c.trim());
const runs = (name: string) => !only || only.includes(name);
if (runs('node')) {
  const rows: string[][] = [];
  let missed = 0;
  for (const c of cases) {
    const base = measure(() => parse(c.bytes), c.rounds);
    const ms = measure(c.run, c.rounds);
    const x = ms / base;
    if (x > AIM) missed++;
    rows.push([c.name, String(c.count), `${(c.bytes.length / 1024).toFixed(0)} KiB`, fmt(base), fmt(ms), `${x.toFixed(2)}x`, x <= AIM ? 'met' : 'MISSED']);
  }
  console.log(`UETDS data layer, Node ${process.version}; each case against JSON.parse of the same bytes (median ms), aim ${AIM}x`);
  console.log(table(['case', 'rows', 'bytes', 'JSON.parse', 'case', 'ratio', `aim ${AIM}x`], rows));
  if (missed > 0) process.exitCode = 1;
}

if (runs('list') && !(await runUetdsList())) process.exitCode = 1;
if (runs('dropdown') && !(await runUetdsDropdowns(unCodeList().length))) process.exitCode = 1;
if (runs('wizard') && !(await runUetdsWizard())) process.exitCode = 1;
if (runs('pdf') && !(await runUetdsPdf())) process.exitCode = 1;
if (runs('passenger') && !(await runUetdsPassengerWizard())) process.exitCode = 1;
