// The vehicle list's per-keystroke work at fleet scale, in Node: the status filter and sort of
// a fresh list, the chip counts, and the search of each keystroke. Run: npx tsx bench/listFilter.bench.ts
import { FilterState } from '../src/blocs/filterBLoC/filterBloc';
import { buildFleet, locationRecord } from '../server/data/fleet';
import { DeviceLocation } from '../src/models/vehicle/deviceLastLocationsResponse';
import { chipCounts, functionFilter, listSort, searchIndex, searchIndexed, SORT_SPEED } from '../src/blocs/filterBLoC/listFilter';

const SIZE = Number(process.env.BENCH_SIZE ?? 20_000);
const devices = buildFleet(1, SIZE, 1, Date.now()).vehicles.map((v) => DeviceLocation.fromJson(locationRecord(v)));

function time(label: string, runs: number, f: () => unknown): number {
  f(); // warm-up, and the fold cache of the first keystroke
  const t0 = performance.now();
  for (let i = 0; i < runs; i++) f();
  const ms = (performance.now() - t0) / runs;
  console.log(`${label.padEnd(44)} ${ms.toFixed(2).padStart(7)} ms`);
  return ms;
}

console.log(`${SIZE} vehicles`);
time('status chip: filter + sort by plate', 20, () => functionFilter(new FilterState(['1']), devices));
time('all chip: copy + sort by plate', 20, () => functionFilter(new FilterState(), devices));
listSort.mode = SORT_SPEED;
time('all chip: copy + sort by speed', 20, () => functionFilter(new FilterState(), devices));
listSort.mode = 0;
time('chip counts', 50, () => chipCounts(devices, []));
const list = functionFilter(new FilterState(), devices);
time('search index of the list (once per list)', 20, () => searchIndex(list));
const index = searchIndex(list);
for (const text of ['34 ', '34 A', 'ahmet', 'yılmaz', 'zzzz']) time(`keystroke search "${text}"`, 50, () => searchIndexed(index, text));
// Node's own loop speed on this machine, to read the figures against.
time('floor: 20,000 plain includes', 50, () => list.filter((d) => d.plate.includes('zzzz')));
