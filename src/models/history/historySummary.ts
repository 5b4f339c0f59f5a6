import { tr } from '../../i18n/i18n';
import { formatVirgul } from '../../utils/function_helpers/functionsHelper';
import { alarmTypeOfEvent, filterHistoryAlarmsLang, filtersAlarmsLang, type AlarmTypeEntry } from '../alarm/alarmTypes';
import type { DeviceDataHistory, InformationEvent, MovementSummary } from './historyRecords';

// What the past-records sheets show of a loaded history, worked out once per answer (or per
// filter change) rather than in every render.

export const MILES_PER_KM = 0.621371;

/** Label key and icon of each summary figure, in the order they are shown. */
export const SUMMARY_FIGURES: ReadonlyArray<readonly [label: string, icon: string]> = [
  ['rolanti_suresi', 'assets/icons/dashboard-2-line.png'],
  ['max_hiz', 'assets/icons/speed-up-line.png'],
  ['toplam_mesafe', 'assets/icons/road_fill.png'],
  ['surus_suresi', 'assets/icons/dashboard-2-line.png'],
  ['ort_hiz', 'assets/icons/speed-up-line.png'],
  ['calisma_suresi', 'assets/icons/hours_line.png'],
  ['toplam_tuketim', 'assets/icons/oil-line.png'],
  ['tuketim_orani', 'assets/icons/oil-line.png'],
];

/** A number's text as the back end's own writes it, never in exponent form, for `formatVirgul`. */
function plain(n: number): string {
  const s = String(n);
  return /e/i.test(s) ? n.toFixed(20).replace(/0+$/, '') : s;
}

/** Seconds (as text) as "h sa m dk", the hours left out below one; seconds dropped; "" for no number. */
export function historyDuration(secondsText: string): string {
  const s = secondsText.trim() === '' ? NaN : Number(secondsText);
  if (!Number.isFinite(s)) return '';
  const h = Math.trunc(s / 3600);
  const m = Math.trunc((s % 3600) / 60);
  const minutes = `${m} ${tr('dk')}`;
  return h >= 1 ? `${h} ${tr('sa')} ${minutes}` : minutes;
}

export interface SummaryUnits {
  /** 1 kilometres, anything else miles. */
  distanceUnit: number;
  /** 1 litres, 2 US gallons, anything else imperial gallons. */
  volumeUnit: number;
}

const volumeText = (unit: number) => tr(unit === 1 ? 'lt_unit' : unit === 2 ? 'gal_unit' : 'gal2_unit');

/** The eight summary figures as shown, in the order of `SUMMARY_FIGURES`. */
export function summaryValues(s: MovementSummary | null, units: SummaryUnits): string[] {
  const x = s ?? { totalDistance: 0, driveTime: 0, workTime: 0, idleTime: 0, maxSpeed: 0, avgSpeed: 0, flCnsmptn: 0, flCnsmptnRt: 0 };
  const km = units.distanceUnit === 1;
  const speed = (v: number) => `${Math.round(km ? v : v * MILES_PER_KM)} ${tr(km ? 'km_sa' : 'mil_sa')}`;
  const distance = x.totalDistance / 1000;
  const fuel = formatVirgul(plain(x.flCnsmptn));
  const rate = formatVirgul(plain(x.flCnsmptnRt));
  return [
    historyDuration(String(x.idleTime)),
    speed(x.maxSpeed),
    `${formatVirgul(plain(km ? distance : distance * MILES_PER_KM))} ${km ? 'km' : tr('mil')}`,
    historyDuration(String(x.driveTime)),
    speed(x.avgSpeed),
    historyDuration(String(x.workTime)),
    fuel === '0,00' ? '-' : `${fuel} ${volumeText(units.volumeUnit)}`,
    rate === '0,00' || x.totalDistance < 2000 || x.flCnsmptn === 0 ? '-' : `${rate} %`,
  ];
}

/** One alarm of the alarms tab: the point it was raised at, the event and its type row. */
export interface HistoryAlarm {
  pointIndex: number;
  event: InformationEvent;
  type: AlarmTypeEntry;
  trailer: boolean;
  /** The type's name in the list's language. */
  name: string;
}

export interface HistoryAlarms {
  /** The alarms the tab lists: every typed alarm event, or those whose name is ticked in the filter. */
  rows: HistoryAlarm[];
  /** Points without any event of type 1 or 2. */
  pointsWithoutEvents: number;
  /** Alarm events no table knows; never listed. */
  untyped: number;
}

/**
 * The alarms tab of a history. The tab shows its no-data text exactly when `rows` is empty:
 * no typed alarm event passes the filter (an empty filter passes all).
 */
export function historyAlarms(history: DeviceDataHistory, chosenFilter: readonly string[], lang: string): HistoryAlarms {
  const general = new Map(filtersAlarmsLang(lang).map((r) => [r.id, r.name]));
  const trailers = new Map(filterHistoryAlarmsLang(lang).map((r) => [r.id, r.name]));
  const ticked = new Set(chosenFilter);
  const rows: HistoryAlarm[] = [];
  let pointsWithoutEvents = 0;
  let untyped = 0;
  history.deviceLocations.forEach((p, pointIndex) => {
    if (!p.informationEvents.some((e) => e.type === 1 || e.type === 2)) pointsWithoutEvents++;
    for (const event of p.informationEvents) {
      if (!event.isAlarm) continue;
      const found = alarmTypeOfEvent(event);
      if (!found) {
        untyped++;
        continue;
      }
      const name = (found.trailer ? trailers : general).get(found.entry.id) ?? '';
      if (ticked.size === 0 || ticked.has(name)) rows.push({ pointIndex, event, type: found.entry, trailer: found.trailer, name });
    }
  });
  return { rows, pointsWithoutEvents, untyped };
}
