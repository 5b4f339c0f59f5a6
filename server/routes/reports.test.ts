/*
 * Exercises the report endpoints of a locally started server over real HTTP and checks each answer
 * against the live vehicle records, the fleet held in the server's state, or another report. One
 * server runs for the whole suite; before each test its world is reset, its clock set to a fixed
 * Wednesday and a fresh token taken. Tests build a request with body(), send it through report()
 * and read the parsed JSON. Besides HTTP, some tests reach into srv.state to hold the clock, pick
 * vehicles or change a share, and bandShares is also called directly with hand-made readings.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandIn, type RunningStandIn } from '../testing';
import { ALL_ROLE_KEYS, role } from '../state';
import { fleetOf } from '../data/fleet';
import { bandShares, NO_READING } from './reports';
import { ownTrailers } from './trailers';

type Rec = Record<string, unknown>;
/**
 * Assigned in beforeAll, so nothing may read it while the describe blocks are being collected;
 * helpers that need it are functions for that reason.
 */
let srv: RunningStandIn;
/**
 * Replaced before each test, and read by report() and live() at the moment they are called.
 */
let token: string;

// Keys of each report's rows, as the app's readers take them.
const KEYS: Record<string, string> = {
  '/GeneralReports/v2/Movement': 'status tarih saat gun notification address battery_level data_date date_time data_type day_of_week device_id driver engine_speed fuel_level gps_online id lat lon record_number speed total_fuel total_km trailer vehicle_status data_types latLon batterylevel statu shortAddress data_time iletitipi plate total_mile speed_mile total_fuel_american_gallon total_fuel_english_gallon is_delayed_data received_date carbon_emissions_kg carbon_emissions_pound',
  '/GeneralReports/Km': 'device_id first_km km last_km start_time stop_time start_date total_km plate groupName id kmGraphic first_mile last_mile mile mileGraphic odometer',
  '/AreaReports/Area': 'area_id created_date damper_count day_of_week device_id driver driver2 driver2_id driver_id driver_status duration durationlimit fuel fuel_american_gallon fuel_english_gallon id inarea km max_speed mile max_speed_mph odometer odometer_mph record_number start_address start_fuel_level start_lat start_lon start_odometer start_time start_total_fuel stop_address stop_fuel_level stop_lat stop_lon stop_odometer stop_time stop_total_fuel stopped plate groupName durationCol startTime stopTime startLatLon stopLatLon carbon_emissions_kg carbon_emissions_pound',
  '/FmsReports/Perform': 'avg_engine_speed avg_fuel avg_speed avg_speed_mph date device_id drive_time drive_total_fuel drive_total_fuel_american_gallon drive_total_fuel_english_gallon idle_time idle_total_fuel idle_total_fuel_american_gallon idle_total_fuel_english_gallon km mile max_engine_speed max_speed max_speed_mph pto_time pto_total_fuel pto_total_fuel_american_gallon pto_total_fuel_english_gallon record_number total_fuel total_fuel_american_gallon total_fuel_english_gallon work_time total_km total_mile vehicle plate groupName ptoTimeCol idleTimeCol driveTimeCol workTimeCol avgFuelHourly avgFuelHourly_american_gallon avgFuelHourly_english_gallon reportFmsPerformGraphModel carbon_emissions_hourly_kg carbon_emissions_hourly_pound driver_carbon_emissions_kg driver_carbon_emissions_pound idle_carbon_emissions_kg idle_carbon_emissions_pound pto_carbon_emissions_kg pto_carbon_emissions_pound',
  '/TrailerReports/Temperature': 'id trailer_id data_date data_time gps_time address trailer alt angle speed speed_mph device_id device_plate device_km driver_id driver_name battery_status beacon_signal onewire1 onewire2 input1 created_date odometre odometre_mph lat lon shortAddress latlLon t1col t2col t1col_f t2col_f newTime',
  '/SensorReports/Temperature': 'accx accy accz address alias alt angle area_id block chg is_max_data_exceeded data_date data_time data_time_time dcok device_id driver engine_speed fuel_level gps_time id in1 in2 in3 in4 km lat lon o1 o2 o3 o4 odometer odometre old_vehicle_status speed t1 t2 total_fuel trailer type vehicle vehicle_status shortAddress startLatLon t1col t2col statu odometre_mile speed_mile t1col_fahrenheit t2col_fahrenheit',
  '/SensorReports/TemperatureSummary': 'id avg device_id max min minf maxf avgf sensor_title start_time t1 t2 t3 t4 t5 t6 t7 t8 t1_f t2_f t1_f_view t2_f_view t3_f_view t4_f_view t5_f_view t6_f_view t7_f_view t8_f_view groupName plate sensor_no',
  '/GeneralReports/v2/OvertimeWorkAbstract': 'id device_id holiday_km holiday_max_speed holiday_work_time mdate mesai_disi_km mesai_disi_max_speed mesai_disi_work_time mesai_ici_km mesai_ici_max_km mesai_ici_work_time groupName plate mesaiIciWorkTime mesaiDisiWorkTime holidayWorkTime mesai_ici_mile mesai_ici_max_mile mesai_disi_mile mesai_disi_max_speed_mile holiday_mile holiday_max_speed_mile',
  '/GeneralReports/OvertimeWorkDetail': 'id record_number device_id start_data_date day_of_week start_km start_address start_lat start_lon start_fuel_level stop_data_date stop_km stop_address stop_lat stop_lon stop_fuel_level driver max_speed idle_time result_km work_time data_date driverName startLatLon stopLatLon startShortAddress stopShortAddress workTime idleTime plate result_km_mile max_speed_mile',
  '/GeneralReports/WorkAbstract': 'avg_fuel date data_date device_id drive_time driver first_km idle_time km last_km max_speed record_number total_fuel work_time groupName plate driveTime idleTime workTime totalWorkTime stopTime totalStopTime avgFuelPerKm total_km total_mile last_mile mile max_speed_mile total_fuel_american_gallon total_fuel_english_gallon avgAmericanFuelPerKm avgEnglishFuelPerKm avgFuelPerMile avgAmericanFuelPerMile avgEnglishFuelPerMile carbon_emissions_kg carbon_emissions_pound',
  '/GeneralReports/WorkDetail': 'day_of_week id idle_time max_speed prev_start_data_date prev_stop_data_date record_number result_km start_address start_data_date start_fuel_level start_km start_lat start_lon stop_address stop_data_date stop_fuel_level stop_km stop_lat stop_lon work_time driver workTime idleTime drive shortStartAddress startLatLon shortStopAddress stopLatLon dataDate result_km_mile max_speed_mile',
  '/GeneralReports/VehicleDetail': 'avg_fuel device_id drive_time fuel_level idle_alarm_count idle_time ignition_off ignition_off_time ignition_on ignition_on_time km max_speed odometer speed_alarm_count start_time last_data_date stop_alarm_count stop_time total_fuel vehicle_start_count work_time id groupName plate s_ads e_ads drivers trailers brand model model_year type fleet_name area_count startLatLon stopLatLon total_fuel_american_gallon total_fuel_english_gallon max_speed_mile odometer_mile avg_fuel_american_gallon avg_fuel_english_gallon avg_fuel_miles avg_fuel_american_gallon_miles avg_fuel_english_gallon_miles mile carbon_emissions_kg carbon_emissions_pound',
  '/AlarmRecords/Camera': 'alarm_max_value alarm_min_value alarm_type alarm_value alarmlimit alarmlimit_mph device_id driver duration first_fuel_level fuel_level_change last_fuel_level record_number start_address start_lat start_lon start_speed start_speed_mph start_time plate groupName start_time_hour shortStartAddress startLatLon durationTime additional_alarm_data view_link image_links',
};
/**
 * Paths sent as a plain POST. A path that is not listed here gets the method override header in
 * report(), so a new report has to be added if its endpoint is a real POST.
 */
const POSTS = new Set(['/GeneralReports/v2/Movement', '/GeneralReports/v2/OvertimeWorkAbstract']);

beforeAll(async () => {
  // A Wednesday forenoon, so today already has work in it and last week has its weekend.
  srv = await startStandIn({ vehicles: 30 });
});
afterAll(() => srv.close());
// Puts the real clock back after a test that called holdClock. A spy left in place would go on
// answering with the old instant, whatever time the next test sets.
afterEach(() => vi.restoreAllMocks());
// The order matters: the world is reset first, then its clock is set, and the sign-in comes last
// so that the token is issued in the very state the test runs in.
beforeEach(async () => {
  await control('/__test/reset');
  // 08:30 UTC is 11:30 at the three-hour offset the requests carry, well inside the local day that
  // TODAY describes.
  await control('/__test/clock', { at: '2026-12-23T08:30:00Z' });
  token = await signIn();
});

/**
 * Drives the server's test-only routes, which hang off the plain server address and not off
 * apiBase, and take no bearer token. A call without a body sends an empty object, so the route
 * still gets valid JSON.
 */
async function control(path: string, body?: unknown) {
  await fetch(`${srv.url}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
}

async function signIn(userName = 'demo', password = 'Demo1234'): Promise<string> {
  const res = await fetch(`${srv.apiBase}/Auth/v2/Login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ userName, password }) });
  return ((await res.json()) as { bearer_token: string }).bearer_token;
}

/** A report call as the app sends it: a POST, or a GET with its body marked as one. */
async function report(path: string, body: Rec, bearer: string | null = token): Promise<{ status: number; json: unknown }> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (bearer) headers.Authorization = `Bearer ${bearer}`;
  // The fetch API refuses a body on a GET, so the request travels as a POST and this header tells
  // the server which method is meant.
  if (!POSTS.has(path)) headers['X-HTTP-Method-Override'] = 'GET';
  const res = await fetch(`${srv.apiBase}${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  // Read as text first because JSON.parse fails on an empty string; a refusal without a body then
  // comes back as its status with json null.
  const text = await res.text();
  return { status: res.status, json: text === '' ? null : JSON.parse(text) };
}

/** Holds the world's clock where it is, so reports and live loads fired together read the fleet at one instant, however long each takes. */
const holdClock = () => vi.spyOn(srv.state.clock, 'now').mockReturnValue(srv.state.clock.now());

/**
 * Reads the live records that the reports are compared with. Their short field names, such as
 * dvcId for the device and dly_km for the day's distance, differ from the report rows' names.
 */
async function live(): Promise<Rec[]> {
  const res = await fetch(`${srv.apiBase}/DeviceLastLocations/v3/All`, { headers: { Authorization: `Bearer ${token}` } });
  return ((await res.json()) as { deviceLocations: Rec[] }).deviceLocations;
}

/**
 * One local day at UTC+3: 21:00 UTC on the 22nd is midnight on the 23rd, and 20:59:59 UTC is the
 * last second of that day.
 */
const TODAY = { startDate: '2026-12-22T21:00:00.000Z', finishDate: '2026-12-23T20:59:59.000Z' };
/**
 * Nine local days, the 15th to the 23rd inclusive, ending at the same instant as TODAY. The
 * weekend of the 19th and 20th falls inside.
 */
const WEEK = { startDate: '2026-12-14T21:00:00.000Z', finishDate: '2026-12-23T20:59:59.000Z' };
/**
 * Times of day, running from 00:00 to 23:59 local, so by default the working hours leave out
 * nothing of the day but its last minute.
 */
const HOURS = { startHourMin: '2026-12-22T21:00:00.000Z', finishHourMin: '2026-12-23T20:59:00.000Z' };
/**
 * 09:00 to 13:00 local. Only the overtime reports are sent these fields.
 */
const SATURDAY = { startSaturdayWorkHourModel: '2026-12-23T06:00:00.000Z', finishSaturdayWorkHourModel: '2026-12-23T10:00:00.000Z' };
const ids = (n: number) => Array.from({ length: n }, (_x, i) => i + 1);
/**
 * The default request: vehicles 1 to 29, nothing shared, the nine-day period, whole days and an
 * offset of 180 minutes. The extra fields are spread last, so a test can replace any default, and
 * passing TODAY overrides both ends of WEEK.
 */
const body = (extra: Rec = {}): Rec => ({ vehicleIds: ids(29), sharingVehicleIds: [], sharingDeviceIds: [], ...WEEK, ...HOURS, timeZoneOffset: 180, ...extra });

describe('report answers', () => {
  it.each(Object.keys(KEYS))('%s answers rows with its keys', async (path) => {
    // Both overtime reports match here. The holiday sent, 20 December 2026, is a Sunday inside
    // WEEK. The trailer report takes trailer ids in vehicleIds, which is why the default vehicle
    // numbers are replaced for it.
    const extra: Rec = path.includes('Overtime') ? { ...SATURDAY, holidayDates: ['20.12.2026'], saturdayWork: false }
      : path === '/TrailerReports/Temperature' ? { vehicleIds: ownTrailers(fleetOf(srv.state, 1)).map((t) => t.id), sharingTrailerIds: null, dataDateBetweenId: 0 }
      : path === '/AreaReports/Area' ? { justInArea: false }
      : path === '/GeneralReports/v2/Movement' ? { vehicleIds: [1, 2, 3], ...TODAY } : {};
    const { status, json } = await report(path, body(extra));
    expect(status).toBe(200);
    const rows = json as Rec[];
    // Needed before the loop below, which would pass without checking anything if the answer were
    // empty.
    expect(rows.length).toBeGreaterThan(0);
    const want = KEYS[path].split(' ');
    // Looks at no more than the first 50 rows, and lets a row carry further keys: arrayContaining
    // fails on a missing key, not on an additional one.
    for (const row of rows.slice(0, 50)) expect(Object.keys(row)).toEqual(expect.arrayContaining(want));
  });

  it('today\'s distance, work and top speed are the live record\'s, and the last movement row is where the vehicle is', async () => {
    // The four requests below are compared value by value. Without a held clock a vehicle could
    // move on between two of them and the figures would differ.
    holdClock();
    const [km, work, moves, records] = await Promise.all([
      report('/GeneralReports/Km', body(TODAY)),
      report('/GeneralReports/WorkAbstract', body({ ...TODAY, isDetailReport: true })),
      report('/GeneralReports/v2/Movement', body(TODAY)),
      live(),
    ]);
    let compared = 0;
    // Keeps the company's own vehicles that have sent something since local midnight. The
    // comparison is between strings, which gives time order because ISO timestamps in UTC sort
    // alphabetically.
    for (const r of records.filter((x) => x.isShrVhcl === 0 && String(x.dtaDte) >= TODAY.startDate)) {
      const k = (km.json as Rec[]).find((x) => x.device_id === r.dvcId)!;
      const w = (work.json as Rec[]).find((x) => x.device_id === r.dvcId)!;
      // The live record's daily distance and fuel are converted with Number before comparing,
      // whereas the report must already send numbers; the top speed has to match as it stands.
      expect([k.km, w.total_fuel, w.max_speed]).toEqual([Number(r.dly_km), Number(r.dly_fl), r.mx_spd]);
      expect([w.driveTime, w.idleTime, w.totalWorkTime]).toEqual([r.dly_drv_tme, r.dly_idl_tme, r.dly_wrk]);
      // The answer mixes the rows of many vehicles, so they are filtered by device first. Taking
      // the last one relies on the rows of a device being in time order.
      const last = (moves.json as Rec[]).filter((x) => x.device_id === r.dvcId).at(-1)!;
      // Builds the local time the report writes without a zone: 2026-12-23T08:29:10Z plus three
      // hours, cut to 19 characters, gives 2026-12-23T11:29:10.
      const zoneless = new Date(Date.parse(String(r.dtaDte)) + 3 * 3_600_000).toISOString().slice(0, 19);
      expect([last.lat, last.lon, last.speed, last.data_date]).toEqual([r.lt, r.ln, r.spd, zoneless]);
      compared++;
    }
    // Guards against a filter that matches next to nothing, in which case the loop would have
    // proved nothing.
    expect(compared).toBeGreaterThan(10);
  });

  it('still ends in the live record after the world\'s clock moved on a day', async () => {
    // The result is dropped on purpose: the call makes the server work out its live records at the
    // old time before the clock jumps, so the later answer has to move on from them.
    await live();
    // 26 hours after 08:30 UTC is 10:30 UTC on the 24th, 13:30 local, so the new local day already
    // has hours of driving in it.
    await control('/__test/clock', { advanceMs: 26 * 3_600_000 });
    // Has to follow the advance, because holdClock freezes whatever time the clock shows when it
    // is called.
    holdClock();
    const next = { startDate: '2026-12-23T21:00:00.000Z', finishDate: '2026-12-24T20:59:59.000Z' };
    const [km, records] = await Promise.all([report('/GeneralReports/Km', body(next)), live()]);
    const today = records.filter((r) => r.isShrVhcl === 0 && String(r.dtaDte) >= next.startDate);
    expect(today.length).toBeGreaterThan(10);
    for (const r of today) expect((km.json as Rec[]).find((x) => x.device_id === r.dvcId)?.km).toBe(Number(r.dly_km));
  });

  it('sends twins by the units\' factors, zone-less times and the no-reading value for a missing sensor', async () => {
    const [{ json: moves }, { json: temps }] = await Promise.all([
      report('/GeneralReports/v2/Movement', body({ vehicleIds: [1, 2, 3], ...TODAY })),
      report('/SensorReports/Temperature', body()),
    ]);
    for (const m of (moves as Rec[]).slice(0, 200)) {
      // With precision 0, toBeCloseTo accepts a difference below 0.5, and with precision 1 below
      // 0.05. That leaves room for the rounding of both the metric figure and its twin.
      expect(m.total_mile).toBeCloseTo(Number(m.total_km) * 0.621371, 0);
      expect(m.total_fuel_american_gallon).toBeCloseTo(Number(m.total_fuel) * 0.264172052, 1);
      expect(String(m.data_date)).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    }
    const t = temps as Rec[];
    expect(t.some((r) => r.t1col === NO_READING)).toBe(true);
    // At least one real reading must have a twin converted and rounded to a tenth: 4.3 degrees
    // gives 39.74 and is sent as 39.7. Rows with the no-reading value are left out of this check.
    expect(t.some((r) => typeof r.t1col === 'number' && r.t1col !== NO_READING && r.t1col_fahrenheit === Math.round((Number(r.t1col) * 9 / 5 + 32) * 10) / 10)).toBe(true);
  });

  it.each([['/GeneralReports/Km'], ['/GeneralReports/WorkAbstract']])('a %s row within working hours runs from its first to its last odometer reading', async (path) => {
    // Working hours from 08:00 to 17:00 local replace the whole-day default, so the odometer
    // readings must belong to the part of the day inside those hours and not to the day's ends.
    const { json } = await report(path, body({ startHourMin: '2026-12-22T05:00:00.000Z', finishHourMin: '2026-12-22T14:00:00.000Z', isDetailReport: true }));
    const rows = (json as Rec[]).filter((r) => Number(r.km) > 5);
    expect(rows.length).toBeGreaterThan(10);
    for (const r of rows) {
      expect(Number(r.last_km) - Number(r.first_km)).toBeCloseTo(Number(r.km), 0);
      // Checked where it is present, since the work summary's expected keys do not include
      // first_mile while the distance report's do.
      if (r.first_mile !== undefined) expect(r.first_mile).toBeCloseTo(Number(r.first_km) * 0.621371, 0);
    }
  });

  it('sums a work summary over the period under year 1 unless it is detailed', async () => {
    const [{ json: whole }, { json: daily }] = await Promise.all([
      report('/GeneralReports/WorkAbstract', body({ vehicleIds: [4], isDetailReport: null })),
      report('/GeneralReports/WorkAbstract', body({ vehicleIds: [4], isDetailReport: true })),
    ]);
    // Without the detail flag the nine days collapse into a single row, which belongs to no one
    // day and so carries the year 1 date.
    expect((whole as Rec[]).map((r) => r.date)).toEqual(['0001-01-01T00:00:00']);
    const days = daily as Rec[];
    expect(days.length).toBeGreaterThan(5);
    // Adds up the daily rows of the same vehicle and allows a difference below 0.5 km, since each
    // day may have been rounded on its own.
    expect(Number((whole as Rec[])[0].km)).toBeCloseTo(days.reduce((s, r) => s + Number(r.km), 0), 0);
  });

  it('finds visits to the company\'s areas, trips in the work detail and camera alarms of the chosen kinds', async () => {
    const [{ json: visits }, { json: trips }, { json: all }, { json: some }] = await Promise.all([
      report('/AreaReports/Area', body({ justInArea: false })),
      report('/GeneralReports/WorkDetail', body({ vehicleIds: [5], isShifted: false })),
      report('/AlarmRecords/Camera', { ...body(), deviceIds: [], driverIds: [], alarmTypes: null }),
      report('/AlarmRecords/Camera', { ...body(), deviceIds: [], driverIds: [], alarmTypes: [66, 70] }),
    ]);
    expect((visits as Rec[]).length).toBeGreaterThan(0);
    // The company's areas are numbered from 501 in this world, so a lower id would be a visit to
    // an area that is not its own.
    expect((visits as Rec[]).every((v) => Number(v.area_id) >= 501)).toBe(true);
    const inside = (await report('/AreaReports/Area', body({ justInArea: true }))).json as Rec[];
    // justInArea must change how long a visit counts, not which visits are found. Equal start
    // times in equal order also make it valid to pair the rows by index on the next line.
    expect(inside.map((v) => v.start_time)).toEqual((visits as Rec[]).map((v) => v.start_time));
    inside.forEach((v, k) => expect(Number(v.duration)).toBeLessThanOrEqual(Number((visits as Rec[])[k].duration)));
    const one = (await report('/AreaReports/Area', body({ justInArea: false, areaId: 501 }))).json as Rec[];
    expect(one.every((v) => v.area_id === 501)).toBe(true);
    for (const t of trips as Rec[]) expect(String(t.start_data_date) <= String(t.stop_data_date)).toBe(true);
    expect(new Set((all as Rec[]).map((r) => r.alarm_type)).size).toBeGreaterThan(5);
    expect((all as Rec[]).every((r) => Number(r.alarm_type) >= 66 && Number(r.alarm_type) <= 79)).toBe(true);
    // Comparing sets demands that both chosen kinds turn up and that no other does; testing each
    // row alone would also pass if one kind were absent.
    expect(new Set((some as Rec[]).map((r) => r.alarm_type))).toEqual(new Set([66, 70]));
    // The row's link plays without a session, as a video element asks for it.
    const clip = await fetch(String((all as Rec[])[0].view_link));
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/webm']);
    // The opening bytes are the signature a WebM file starts with, so an error text sent under the
    // video content type would not pass.
    expect(Buffer.from(await clip.arrayBuffer()).subarray(0, 4).toString('hex')).toBe('1a45dfa3');
  });

  it('reports a trailer from the records of the vehicle pulling it, the one left by a vehicle too', async () => {
    const fleet = fleetOf(srv.state, 1);
    // Picks a trailer last pulled by one of the company's own vehicles, matched by plate, because
    // its rows are drawn from that vehicle's records.
    const left = fleet.trailers.find((t) => fleet.vehicles.some((v) => v.plate === t.devicePlate && !v.shared))!;
    // Written out without body(), since the ids here are trailers and the working-hours fields are
    // not sent.
    const { json } = await report('/TrailerReports/Temperature', { vehicleIds: [left.trailerId], ...WEEK, sharingVehicleIds: null, sharingTrailerIds: null, dataDateBetweenId: 0, timeZoneOffset: 180 });
    const rows = json as Rec[];
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((r) => r.trailer_id === left.trailerId && r.trailer === left.trailer && r.device_plate === left.devicePlate)).toBe(true);
    // Nothing after it was left.
    const leftAt = new Date(left.disconnectDate + 3 * 3_600_000).toISOString().slice(0, 19);
    // Both sides are local times without a zone in the same format, so comparing them as strings
    // compares them in time. A row at the very second of leaving is still accepted.
    expect(rows.every((r) => String(r.data_date) <= leftAt)).toBe(true);
  });

  it('answers the journey call with one object', async () => {
    // With both odometer limits null the journey covers the whole period, and map asks for the
    // track points that mapInfo carries.
    const { status, json } = await report('/FmsReports/JourneyAnalize', { vehicleIds: [6], sharingVehicleIds: [], ...WEEK, km_end: null, km_start: null, map: true, timeZoneOffset: 180 });
    expect(status).toBe(200);
    expect(json).toMatchObject({ vehicleId: 6, plate: expect.any(String), journeyKm: expect.any(Number), isKmControl: false });
    const j = json as Rec;
    expect(Number(j.journeyKm)).toBeCloseTo(Number(j.lastJourneyKm) - Number(j.firstJourneyKm), 0);
    expect((j.mapInfo as unknown[]).length).toBeGreaterThan(0);
    // The nested parts under the keys the journey page reads.
    const keysOf = (x: unknown) => Object.keys(x as Rec);
    expect(keysOf(j.consumedInfo)).toEqual(expect.arrayContaining(['totalConsumedFuel', 'totalConsumedFuelAmericanGallon', 'driveConsumedFuelEnglishGallon', 'idleConsumedFuel', 'journeyKm', 'avgFuelKmLt', 'avgFuelMileBGal']));
    // Sorted and compared whole, so an additional key fails here, unlike in the arrayContaining
    // checks around it.
    expect(keysOf(j.performanceInfo).sort()).toEqual(['averageRpm', 'averageSpeed', 'averageSpeedMile', 'maxRpm', 'maxSpeed', 'maxSpeedMile']);
    expect(keysOf(j.alarmInfo).sort()).toEqual(['fuelAlarm', 'idleAlarm', 'movementAlarm', 'shockAlarm', 'speedAlarm', 'stopAlarm', 'tempAlarm']);
    expect(keysOf(j.driveInfo)).toEqual(expect.arrayContaining(['driveTime', 'driveTimeRate', 'stopTime', 'stopTimeRate', 'startTankLevel', 'finishTankLevelCol']));
    const [country] = (j.entryExitInfo as { countries: Rec[] }).countries;
    expect(keysOf(country).sort()).toEqual(['cities', 'country', 'km', 'mile', 'timeSpent']);
    expect(keysOf((country.cities as Rec[])[0]).sort()).toEqual(['city', 'entryDate', 'exitDate', 'km', 'mile', 'timeSpent']);
    expect(keysOf((j.mapInfo as Rec[])[0]).sort()).toEqual(['angle', 'gpsDate', 'lat', 'lon', 'status']);
    // The list may be empty, so the driver's part is checked only when there is one.
    const driver = (j.journeyDriverData as Rec[])[0];
    if (driver) {
      // The driver's distance is in metres while the journey's is in kilometres: 412.3 km should
      // appear as about 412300. Precision -1 accepts a difference below 5.
      expect(Number(driver.journeyKm)).toBeCloseTo(Number(j.journeyKm) * 1000, -1);
      expect(keysOf(driver.driverInfo)).toEqual(expect.arrayContaining(['retarderCount', 'cruiseDurationRate', 'frequentRpm', 'totalRpmRange']));
    }
    // Between two odometer readings the journey is that stretch.
    const from = Math.ceil(Number(j.firstJourneyKm) + 1);
    const to = Math.floor(Number(j.lastJourneyKm) - 1);
    const part = (await report('/FmsReports/JourneyAnalize', { vehicleIds: [6], sharingVehicleIds: [], ...WEEK, km_end: to, km_start: from, map: false, timeZoneOffset: 180 })).json as Rec;
    expect(part.isKmControl).toBe(true);
    // The part must stay within both limits, and mapInfo is empty because this request sets map to
    // false.
    expect([Number(part.firstJourneyKm) >= from, Number(part.lastJourneyKm) <= to, (part.mapInfo as unknown[]).length]).toEqual([true, true, 0]);
    // Both readings 0 are the form's empty fields: the whole span.
    const unset = (await report('/FmsReports/JourneyAnalize', { vehicleIds: [6], sharingVehicleIds: [], ...WEEK, km_end: 0, km_start: 0, map: true, timeZoneOffset: 180 })).json as Rec;
    expect([unset.isKmControl, unset.journeyKm, (unset.mapInfo as unknown[]).length]).toEqual([false, j.journeyKm, (j.mapInfo as unknown[]).length]);
  });
});

describe('a movement row\'s record number', () => {
  // Pairs each row's time with its record number for one device. The tuples can be handed straight
  // to a Map, which the test uses to look a number up by time.
  const numbers = (rows: Rec[], deviceId: unknown) => rows.filter((r) => r.device_id === deviceId).map((r) => [r.data_date, r.record_number] as const);

  it('counts up record by record and names the same record alike whatever range is asked', async () => {
    const [{ json: week }, { json: today }] = await Promise.all([
      report('/GeneralReports/v2/Movement', body({ vehicleIds: [1, 2], ...WEEK })),
      report('/GeneralReports/v2/Movement', body({ vehicleIds: [1, 2], startDate: '2026-12-23T02:00:00.000Z', finishDate: '2026-12-23T06:00:00.000Z' })),
    ]);
    const devices = [...new Set((today as Rec[]).map((r) => r.device_id))];
    expect(devices.length).toBe(2);
    for (const d of devices) {
      const long = numbers(week as Rec[], d);
      const short = numbers(today as Rec[], d);
      expect(short.length).toBeGreaterThan(10);
      for (let k = 1; k < long.length; k++) expect(Number(long[k][1])).toBeGreaterThan(Number(long[k - 1][1]));
      // Within a day the numbers run on without a gap.
      expect(Number(short.at(-1)![1]) - Number(short[0][1])).toBe(short.length - 1);
      const inWeek = new Map(long);
      // Looks up the same moment in the week's answer. This needs a device's times to be distinct,
      // because a Map keeps the last number for a repeated time.
      for (const [at, no] of short) expect(inWeek.get(at)).toBe(no);
    }
  });
});

describe('the temperature summary\'s bands', () => {
  const MIN = 60_000;
  // Seven edges make eight bands: below -18, from -18 up to -12, and so on to 18 and above.
  const C = [-18, -12, -6, 0, 6, 12, 18];
  const F = [-30, 0, 10, 20, 30, 40, 70];
  // Gives the time in minutes and the reading in Celsius, whichever edges are used; the Fahrenheit
  // case converts through unit.
  const at = (pairs: Array<[number, number]>) => pairs.map(([m, c]) => ({ t: m * MIN, c }));
  // Bands are counted from 1, so band(5) is 100 in the fifth place and 0 in the other seven.
  const band = (n: number, share = 100) => Array.from({ length: 8 }, (_x, i) => (i === n - 1 ? share : 0));

  // In the second case -20 holds for three minutes and 5 for one, giving 75 and 25. In the third,
  // three equal minutes round to 33.33 each and the missing 0.01 is added to the first of them. In
  // the fifth, the hour after -10 counts as five minutes, equal to the five that 2 holds.
  it.each<[string, Array<[number, number]>, number[], number[]]>([
    ['one reading holds the whole period', [[0, 4]], C, band(5)],
    ['a reading holds until the next one; the last holds nothing', [[0, -20], [3, 5], [4, 30]], C, [75, 0, 0, 0, 25, 0, 0, 0]],
    ['an edge belongs to the band above it', [[0, -18], [1, 0], [2, 18], [3, 0]], C, [0, 33.34, 0, 0, 33.33, 0, 0, 33.33]],
    ['readings past the ends count in the end bands', [[0, -70], [1, 80], [2, 80]], C, [50, 0, 0, 0, 0, 0, 0, 50]],
    ['a gap longer than five minutes counts five', [[0, -10], [60, 2], [65, 2]], C, [0, 0, 50, 0, 50, 0, 0, 0]],
    ['Fahrenheit bands take the converted reading', [[0, 5], [1, -40], [2, -40]], F, [50, 0, 0, 0, 0, 0, 50, 0]],
  ])('%s', (_name, pairs, edges, want) => {
    // Chooses the conversion by comparing the array itself, so a Fahrenheit case must pass F and
    // not a copy. There 5 degrees becomes 41 and lands in the seventh band.
    const unit = edges === F ? (c: number) => (c * 9) / 5 + 32 : (c: number) => c;
    const got = bandShares(at(pairs), edges, unit);
    expect(got).toEqual(want);
    // Compares hundredths after rounding, since adding figures such as 33.34 and 33.33 in floating
    // point may miss 100 by a trace.
    expect(Math.round(got.reduce((s, x) => s + x, 0) * 100)).toBe(10_000);
  });

  it('sends each sensor\'s shares of the period, eight in Celsius and eight in Fahrenheit, each set making 100', async () => {
    const { json } = await report('/SensorReports/TemperatureSummary', body());
    const rows = json as Rec[];
    expect(rows.length).toBeGreaterThan(0);
    for (const r of rows) {
      for (const suffix of ['', '_f_view']) {
        const shares = Array.from({ length: 8 }, (_x, i) => Number(r[`t${i + 1}${suffix}`]));
        for (const x of shares) expect(x).toBeGreaterThanOrEqual(0);
        expect(Math.round(shares.reduce((s, x) => s + x, 0) * 100)).toBe(10_000);
      }
      // The first two Fahrenheit shares are sent under two names each, and both names must carry
      // the same value.
      expect([r.t1_f, r.t2_f]).toEqual([r.t1_f_view, r.t2_f_view]);
      // A sensor that never left one band spent the whole period in it.
      const inBand = (c: number) => C.findIndex((e) => c < e);
      // Adding 8 and taking the remainder turns -1 into 7, the last band. A sensor between 2 and 5
      // degrees gives index 4 and must have 100 in t5; one that stayed above 18 must have it in
      // t8.
      if (inBand(Number(r.min)) === inBand(Number(r.max))) expect(Number(r[`t${(inBand(Number(r.min)) + 8) % 8 + 1}`])).toBe(100);
    }
  });
});

describe('the sensor temperature report\'s data frequency', () => {
  // A function and not a value, because describe bodies run before beforeAll has started the
  // server.
  const cooler = () => fleetOf(srv.state, 1).vehicles.find((v) => v.refrigerated && !v.shared)!;
  const temperature = async (extra: Rec) => report('/SensorReports/Temperature', body({ vehicleIds: [cooler().vehicleId], ...extra }));

  it('sends every row for the first position or none', async () => {
    // Leaving the field out, sending 0 and sending null must mean the same thing: no thinning.
    const [{ json: none }, { json: zero }, { json: nul }] = await Promise.all([temperature({}), temperature({ dataDateBetweenId: 0 }), temperature({ dataDateBetweenId: null })]);
    expect((none as Rec[]).length).toBeGreaterThan(100);
    expect(zero).toEqual(none);
    expect(nul).toEqual(none);
  });

  it.each([
    [1, 1], [2, 5], [3, 10], [4, 15], [5, 30], [6, 60], [7, 1440], [8, 2880], [9, 4320],
  ])('position %i keeps rows at least %i minutes apart and fewer of them', async (position, minutes) => {
    // Asks for the full answer alongside, so that thinning is shown to have removed rows and not
    // just to have found them far apart already.
    const [{ json: all }, { status, json }] = await Promise.all([temperature({}), temperature({ dataDateBetweenId: position })]);
    expect(status).toBe(200);
    const thinned = json as Rec[];
    expect(thinned.length).toBeGreaterThan(0);
    expect(thinned.length).toBeLessThan((all as Rec[]).length);
    // The times carry no zone, and the added Z makes them parse as UTC. Only the differences
    // count, and this keeps the test machine's own zone and clock changes out of them.
    const times = thinned.map((r) => Date.parse(`${String(r.data_date)}Z`));
    for (let k = 1; k < times.length; k++) expect(times[k] - times[k - 1]).toBeGreaterThanOrEqual(minutes * 60_000);
  });

  it('thins each vehicle\'s rows on their own, so every vehicle asked keeps some', async () => {
    const coolers = fleetOf(srv.state, 1).vehicles.filter((v) => v.refrigerated && !v.shared).slice(0, 2);
    // Position 7 keeps rows a day apart. If the spacing were measured across the whole answer, one
    // vehicle's rows could push out those of the other.
    const { json } = await report('/SensorReports/Temperature', body({ vehicleIds: coolers.map((v) => v.vehicleId), dataDateBetweenId: 7 }));
    for (const v of coolers) expect((json as Rec[]).some((r) => r.device_id === v.deviceId)).toBe(true);
  });

  // Accepted positions are the whole numbers 0 to 9. The text '3' is refused although the number 3
  // is valid, and %j shows it in quotes in the test's name.
  it.each([[-1], [10], [2.5], ['3']])('refuses position %j', async (position) => {
    expect((await temperature({ dataDateBetweenId: position })).status).toBe(400);
  });
});

describe('who sees what', () => {
  it('answers only for the company\'s vehicles and the shared ones asked as shared', async () => {
    const records = await live();
    const shared = records.find((r) => r.isShrVhcl === 1)!;
    // In this world a device id is its vehicle's id plus 1000, and the sharing field takes the
    // vehicle id.
    const sharedId = Number(shared.dvcId) - 1000;
    const [{ json: asOwn }, { json: asShared }, { json: byDevice }, { json: asDevice }, { json: unknown }] = await Promise.all([
      report('/GeneralReports/Km', body({ vehicleIds: [sharedId] })),
      report('/GeneralReports/Km', body({ vehicleIds: [], sharingVehicleIds: [sharedId] })),
      report('/GeneralReports/Km', body({ vehicleIds: [], sharingDeviceIds: [shared.dvcId] })),
      // Its device id where a vehicle id belongs names no vehicle.
      report('/GeneralReports/Km', body({ vehicleIds: [], sharingVehicleIds: [shared.dvcId] })),
      report('/GeneralReports/Km', body({ vehicleIds: [9999] })),
    ]);
    // Asking for a shared vehicle as though it were the company's own gives an empty list, not an
    // error; an id that does not exist is answered the same way.
    expect(asOwn).toEqual([]);
    expect((asShared as Rec[]).length).toBeGreaterThan(0);
    expect(byDevice).toEqual(asShared);
    expect(asDevice).toEqual([]);
    expect(unknown).toEqual([]);
    // Once the share is out of its hours, its vehicle is no longer reported on.
    fleetOf(srv.state, 1).vehicles.find((v) => v.deviceId === shared.dvcId)!.shared!.outOfHours = true;
    // Repeats the request that returned rows above, so the empty answer can only come from the
    // flag just set in the server's state.
    expect((await report('/GeneralReports/Km', body({ vehicleIds: [], sharingVehicleIds: [sharedId] }))).json).toEqual([]);
  });

  it('refuses a report whose role the user lacks (403), and a call without a session (401)', async () => {
    // The token was issued before this change, so the new roles must take hold on a session that
    // is already open.
    await control('/__test/user', { username: 'demo', roles: ALL_ROLE_KEYS.filter((k) => k !== 'general_km').map((k) => role(k)) });
    expect((await report('/GeneralReports/Km', body())).status).toBe(403);
    expect((await report('/GeneralReports/WorkAbstract', body())).status).toBe(200);
    // Here the user has the role of each single report but 'report' itself is set to false, and
    // that alone is enough to refuse the work summary that was answered two lines earlier.
    await control('/__test/user', { username: 'demo', roles: ALL_ROLE_KEYS.map((k) => role(k, k === 'report' ? false : true)) });
    expect((await report('/GeneralReports/WorkAbstract', body())).status).toBe(403);
    expect((await report('/GeneralReports/Km', body(), null)).status).toBe(401);
  });

  it('refuses a request without its period, but a movement request without one covers today', async () => {
    expect((await report('/GeneralReports/Km', body({ startDate: null }))).status).toBe(400);
    // The period and the hours are both null while the offset is still sent. The dates checked
    // below are local, so today means 23 December at UTC+3.
    const { status, json } = await report('/GeneralReports/v2/Movement', body({ vehicleIds: [1], startDate: null, finishDate: null, startHourMin: null, finishHourMin: null }));
    expect(status).toBe(200);
    expect((json as Rec[]).every((r) => String(r.data_date).startsWith('2026-12-23'))).toBe(true);
  });
});
