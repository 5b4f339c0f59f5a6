// What no record of the stand-in may say, whatever the time: the rules a real device's data keeps.
// Both the fleet's own tests and the tests over HTTP check the records they get against these.
import { istanbulMidnight } from '../clock';
import { onLandOrBridge } from './land';

type Rec = Record<string, unknown>;

const seconds = (hms: unknown) => String(hms).split(':').map(Number).reduce((a, b) => a * 60 + b, 0);
const date = (x: unknown) => Date.parse(String(x));
const isNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** The untruths of one live record (as the last-locations answer sends it), each a short line. */
export function recordUntruths(r: Rec): string[] {
  const out: string[] = [];
  const say = (what: string) => out.push(`${String(r.dvcId)}: ${what}`);
  const data = date(r.dtaDte);
  const on = date(r.strtTme);
  const off = date(r.stpTme);
  const ignition = r.vhcl_stts === 1;
  const drive = seconds(r.dly_drv_tme);
  const idle = seconds(r.dly_idl_tme);

  // The day's counters since its own midnight in Istanbul.
  if (drive + idle > (data - istanbulMidnight(data)) / 1000 + 1) say(`${drive + idle} s of work since its midnight`);
  if (Math.abs(seconds(r.dly_wrk) - drive - idle) > 1) say('work is not driving plus idling');
  if (Number(r.dly_km) > (drive * 95) / 3600 + 0.1) say(`${String(r.dly_km)} km in ${drive} s of driving`);
  if (drive === 0 && (Number(r.dly_km) !== 0 || r.mx_spd !== 0)) say('distance or top speed without driving');

  // Ignition, status and inputs.
  if (ignition ? off > on : on > off) say(`ignition ${String(r.vhcl_stts)} with on ${String(r.strtTme)} and off ${String(r.stpTme)}`);
  if (Math.max(on, off) > data) say('an ignition time after its data');
  if ((r.stts === 1 || r.stts === 2) !== ignition && r.stts !== 4) say(`status ${String(r.stts)} with ignition ${String(r.vhcl_stts)}`);
  if (r.stts !== 1 && r.spd !== 0) say(`speed ${String(r.spd)} in status ${String(r.stts)}`);
  const inputs = String(r.inpts);
  if (!/^\d{7}$/.test(inputs) || (inputs[3] === '0') !== ignition) say(`inputs ${inputs} with ignition ${String(r.vhcl_stts)}`);

  // A position comes with its fix: never a fix after the data, and the flag says when there was none.
  const gps = date(r.gps_dte);
  if (gps > data) say(`GPS date ${String(r.gps_dte)} after its data ${String(r.dtaDte)}`);
  if ((r.hsNtGps === 1) !== gps < data) say(`no-fix flag ${String(r.hsNtGps)} with GPS date ${String(r.gps_dte)} and data ${String(r.dtaDte)}`);

  // A trailer is coupled before the data that shows it.
  if (typeof r.trlr_cnct_dte === 'string' && date(r.trlr_cnct_dte) > data) say(`trailer coupled at ${r.trlr_cnct_dte}, after its data ${String(r.dtaDte)}`);

  // Every position on land (or on a bridge).
  const places: Array<[string, unknown, unknown]> = [
    ['position', r.lt, r.ln],
    ['live position', r.lv_lt, r.lv_lon],
    ['coupling point', r.trlr_cn_lt, r.trlr_cn_ln],
    ["trailer's own coupling point", r.trlr_op_cn_lt, r.trlr_op_cn_ln],
  ];
  for (const [what, lat, lon] of places) {
    if (lat === null && lon === null && what !== 'position') continue;
    if (!isNumber(lat) || !isNumber(lon)) say(`${what} ${String(lat)}, ${String(lon)} is no position`);
    else if (!onLandOrBridge(lat, lon)) say(`${what} ${lat}, ${lon} in the water`);
  }

  // A cooled body follows its cooler, which runs with the engine: cold after hours with it, warmed after hours without.
  if (isNumber(r.t1)) {
    if (ignition && data - on >= 3_600_000 && r.t1 > -12) say(`${r.t1} °C after ${Math.round((data - on) / 60_000)} min with the cooler on`);
    if (!ignition && data - off >= 4 * 3_600_000 && r.t1 < -12) say(`${r.t1} °C after ${Math.round((data - off) / 60_000)} min with the cooler off`);
  }
  return out;
}

/** The untruths of an uncoupled trailer's record, against the live records of the company's vehicles. */
export function trailerUntruths(t: Rec, vehicles: Rec[]): string[] {
  const out: string[] = [];
  const say = (what: string) => out.push(`trailer ${String(t.trailer_id)}: ${what}`);
  const left = date(t.disconnect_date);
  const by = vehicles.find((r) => r.plt === t.device_plate);
  if (by) {
    if (left > date(by.dtaDte)) say(`left at ${String(t.disconnect_date)}, after the last data of ${String(t.device_plate)} (${String(by.dtaDte)})`);
    if (typeof by.trlr_cnct_dte === 'string' && left > date(by.trlr_cnct_dte)) say(`left at ${String(t.disconnect_date)}, after ${String(t.device_plate)} coupled its trailer (${by.trlr_cnct_dte})`);
  }
  for (const [what, lat, lon] of [['left', t.dis_con_lat, t.dis_con_lon], ['estimated', t.op_dis_con_lat, t.op_dis_con_lon]] as const) {
    if (lat == null && lon == null && what === 'estimated') continue;
    if (!isNumber(lat) || !isNumber(lon)) say(`${what} at ${String(lat)}, ${String(lon)}: no position`);
    else if (!onLandOrBridge(lat, lon)) say(`${what} at ${lat}, ${lon}, in the water`);
  }
  return out;
}
