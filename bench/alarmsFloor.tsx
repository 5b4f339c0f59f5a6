// The alarm list's floor: the same records through the same folding helper, the same windowed list
// and the same cards, with a plain search box and a plain type filter, and nothing of the app around.
import { useEffect, useMemo, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { WindowedList } from '../src/elements/windowedList';
import { foldForSearch } from '../src/utils/function_helpers/functionsHelper';
import { AlarmRecord } from '../src/models/alarm/alarmRecord';
import { ALARM_ITEM_HEIGHT, AlarmItem } from '../src/widgets/alarms/alarmItem';

interface Row { title: string; type: number; name: string; record: AlarmRecord }

/**
 * A row's type is an index into this list, so ICONS has to keep the same order and length.
 */
const NAMES = ['Hız Alarmı', 'Kontak Açıldı', 'Kontak Kapandı', 'Bölge Girişi', 'Bölge Çıkışı', 'Rölanti Alarmı', 'Park Alarmı', 'İzinsiz Hareket'];
const ICONS = ['hiz', 'kontakAcik', 'kontakKapali', 'areaSet', 'cikis', 'rolantiAlarm', 'park2', 'G1-'];
/**
 * Made once at load, like UNITS and open, so a redraw hands the cards the same references.
 */
const VIEWS = NAMES.map((name, k) => ({ known: true, name, icon: ICONS[k] }));
const UNITS = { km_sa: 'km/sa', mil_sa: 'mil/sa' };
const open = () => undefined;
const CITIES = ['İstanbul', 'Ankara', 'İzmir', 'Bursa', 'Eskişehir'];

/**
 * Every field follows from the index and the clock, newest first. Row 41, for example, is titled
 * "35 ABC 041", has type 1 (41 % 8) and starts 30 minutes 45 seconds before now.
 */
function rowsOf(n: number): Row[] {
  return Array.from({ length: n }, (_x, i) => ({
    title: `${34 + (i % 40)} ABC ${String(i % 300).padStart(3, '0')}`,
    type: i % NAMES.length,
    name: NAMES[i % NAMES.length],
    record: new AlarmRecord({
      deviceId: 1001 + (i % 300), alarmType: i % NAMES.length, startTime: new Date(Date.now() - i * 45_000).toISOString(), startLat: 41, startLon: 29,
      startAddress: `D100 Karayolu, Kartal - Pendik arası, ${CITIES[i % CITIES.length]}`, startSpeed: 40 + (i % 90), startSpeedMph: 30 + (i % 60),
      startTimeHour: `${String(i % 24).padStart(2, '0')}:${String(i % 60).padStart(2, '0')}:00`, shortStartAddress: CITIES[i % CITIES.length], durationTime: '00:01:30',
    }),
  }));
}

/**
 * The rows and their folded keys are built once; a keystroke or a tick only recomputes the shown
 * indexes, which the windowed list draws through.
 */
function Floor() {
  const all = useMemo(() => rowsOf(Number(new URLSearchParams(location.search).get('n') ?? 10_000)), []);
  // Folded ahead of time, so a keystroke folds just the search text. Entry i belongs to row i of
  // all.
  const keys = useMemo(() => all.map((r) => ({ title: foldForSearch(r.title), name: foldForSearch(r.name) })), [all]);
  const [search, setSearch] = useState('');
  const [types, setTypes] = useState<number[]>([]);
  const scroller = useRef<HTMLDivElement>(null);
  // The list follows its scroller from its first commit, as it does in the app, where it comes after the load.
  const [mounted, setMounted] = useState(false);
  // Effects run after the commit, so the scroller ref is already set when this second render
  // mounts the list.
  useEffect(() => setMounted(true), []);
  const shown = useMemo(() => {
    const s = foldForSearch(search);
    // Holds positions in all rather than rows, in their original order.
    const out: number[] = [];
    for (let i = 0; i < all.length; i++) {
      // With no box ticked every type passes; with several, a row needs to match one of them.
      if (types.length > 0 && !types.includes(all[i].type)) continue;
      // An empty search passes everything; otherwise a hit in either the title or the name is
      // enough.
      if (s !== '' && !keys[i].title.includes(s) && !keys[i].name.includes(s)) continue;
      out.push(i);
    }
    return out;
  }, [all, keys, search, types]);
  // The bench waits for data-shown to equal the count it asked for before it meters anything.
  return (
    <div data-testid="floor" data-shown={shown.length} style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <input data-testid="floor-search" value={search} onChange={(e) => setSearch(e.currentTarget.value)} style={{ height: 40, margin: 8 }} />
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 4, padding: '0 8px' }}>
        {NAMES.map((n, k) => (
          <label key={n} data-testid="floor-type" data-id={k}>
            <input type="checkbox" checked={types.includes(k)} onChange={(e) => { const on = e.currentTarget.checked; setTypes((t) => (on ? [...t, k] : t.filter((x) => x !== k))); }} />{n}
          </label>
        ))}
      </div>
      <div ref={scroller} data-testid="floor-scroller" style={{ flex: 1, overflowY: 'auto' }}>
        {mounted && <WindowedList count={shown.length} rowHeight={ALARM_ITEM_HEIGHT} scroller={scroller} renderRow={(i) => {
          // Here i is a place in the filtered list. With only type 2 ticked, shown starts 2, 10,
          // 18, so i = 1 draws all[10].
          const r = all[shown[i]];
          return <AlarmItem record={r.record} index={i} type={VIEWS[r.type]} plate={r.title} offsetMinutes={180} distanceUnit={1} lang="tr" dark={false} units={UNITS} onOpen={open} />;
        }} />}
      </div>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Floor />);
