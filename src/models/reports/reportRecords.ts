/*
 * Declares which keys a row of each report has and by which rule each is read, and derives both
 * the row types and the readers and writers from those tables. recordType binds a schema to
 * readRecord and writeRecord; RowOf computes the matching type, so a rule changed in a table
 * changes the type its users see. Keys must match the answer letter for letter: an absent key
 * takes its default without an issue, so a misspelled one shows up as an empty field and not as an
 * error. The record types keep no state between calls; issues go into the list the caller passes.
 */
import { readRecord, writeRecord, ReadIssues, GRAPH_SCHEMA, type GraphModel, type RecordOf, type Schema } from './readingRules';

// The rows of each report type, one field per key of the back end, in the order it reads them.
// A row is a plain value: read once, never changed.

const MOVEMENT = {
  status: 'text', tarih: 'text', saat: 'text', gun: 'text', notification: 'text', address: 'text', battery_level: 'number',
  data_date: 'date', date_time: 'text', data_type: 'number', day_of_week: 'whole', device_id: 'int', driver: 'text',
  engine_speed: 'number', fuel_level: 'number', gps_online: 'online', id: 'number', lat: 'number', lon: 'number',
  record_number: 'number', speed: 'number', total_fuel: 'number', total_km: 'number', trailer: 'text', vehicle_status: 'number',
  data_types: 'intList', latLon: 'text', batterylevel: 'number', statu: 'whole', shortAddress: 'text', data_time: 'text',
  iletitipi: 'textOrEmpty', plate: 'text', total_mile: 'number', speed_mile: 'number', total_fuel_american_gallon: 'number',
  total_fuel_english_gallon: 'number', is_delayed_data: 'flag', received_date: 'date', carbon_emissions_kg: 'number',
  carbon_emissions_pound: 'number',
} as const satisfies Schema;

/**
 * "as const" keeps each rule as its literal name, which the row type is computed from, and
 * "satisfies" checks the names without widening them; a plain ": Schema" annotation would lose
 * both the keys and the rules. The distances are 'number', so a missing one reads as 0 and cannot
 * be told from a real 0, whereas a missing id or date stays null.
 */
const KM = {
  device_id: 'int', first_km: 'number', km: 'number', last_km: 'number', start_time: 'date', stop_time: 'date', start_date: 'date',
  total_km: 'number', plate: 'text', groupName: 'text', id: 'int', kmGraphic: 'number', first_mile: 'number', last_mile: 'number',
  mile: 'number', mileGraphic: 'number', odometer: 'number',
} as const satisfies Schema;

/**
 * The figures use 'numberOrUnset' and not 'number', which would turn a missing value into 0. Work
 * times come twice under keys that differ only in spelling: mesai_ici_work_time is a number,
 * mesaiIciWorkTime a text. The mesai_ici group has max_km and max_mile where the other two have
 * max_speed and max_speed_mile, so code cannot build these keys from a common pattern.
 */
const OVERTIME_ABSTRACT = {
  id: 'int', device_id: 'int', holiday_km: 'numberOrUnset', holiday_max_speed: 'numberOrUnset', holiday_work_time: 'numberOrUnset',
  mdate: 'date', mesai_disi_km: 'numberOrUnset', mesai_disi_max_speed: 'numberOrUnset', mesai_disi_work_time: 'numberOrUnset',
  mesai_ici_km: 'numberOrUnset', mesai_ici_max_km: 'numberOrUnset', mesai_ici_work_time: 'numberOrUnset', groupName: 'text',
  plate: 'text', mesaiIciWorkTime: 'text', mesaiDisiWorkTime: 'text', holidayWorkTime: 'text', mesai_ici_mile: 'numberOrUnset',
  mesai_ici_max_mile: 'numberOrUnset', mesai_disi_mile: 'numberOrUnset', mesai_disi_max_speed_mile: 'numberOrUnset',
  holiday_mile: 'numberOrUnset', holiday_max_speed_mile: 'numberOrUnset',
} as const satisfies Schema;

/**
 * The dates are 'text' here: they are not parsed, have no utc flag and cannot be handled like
 * start_data_date of WORK_DETAIL, which is a 'date'. day_of_week also differs from MOVEMENT: as
 * 'int' it reads "3" as null with an issue, where 'whole' there gives 3.
 */
const OVERTIME_DETAIL = {
  id: 'int', record_number: 'int', device_id: 'int', start_data_date: 'text', day_of_week: 'int', start_km: 'number',
  start_address: 'text', start_lat: 'number', start_lon: 'number', start_fuel_level: 'number', stop_data_date: 'text',
  stop_km: 'number', stop_address: 'text', stop_lat: 'number', stop_lon: 'number', stop_fuel_level: 'number', driver: 'text',
  max_speed: 'number', idle_time: 'number', result_km: 'number', work_time: 'number', data_date: 'text', driverName: 'text',
  startLatLon: 'text', stopLatLon: 'text', startShortAddress: 'text', stopShortAddress: 'text', workTime: 'text', idleTime: 'text',
  plate: 'text', result_km_mile: 'number', max_speed_mile: 'number',
} as const satisfies Schema;

/**
 * Mind the pairs: drive_time and idle_time are integers, driveTime and idleTime texts, yet
 * workTime and stopTime are integers whose texts are totalWorkTime and totalStopTime. max_speed is
 * 'int', so 87.5 would be noted as unreadable and leave null, not 87 or 88.
 */
const WORK_ABSTRACT = {
  avg_fuel: 'number', date: 'date', data_date: 'date', device_id: 'int', drive_time: 'int', driver: 'text', first_km: 'number',
  idle_time: 'int', km: 'number', last_km: 'number', max_speed: 'int', record_number: 'int', total_fuel: 'number', work_time: 'int',
  groupName: 'text', plate: 'text', driveTime: 'text', idleTime: 'text', workTime: 'int', totalWorkTime: 'text', stopTime: 'int',
  totalStopTime: 'text', avgFuelPerKm: 'number', total_km: 'number', total_mile: 'number', last_mile: 'number', mile: 'number',
  max_speed_mile: 'int', total_fuel_american_gallon: 'number', total_fuel_english_gallon: 'number', avgAmericanFuelPerKm: 'number',
  avgEnglishFuelPerKm: 'number', avgFuelPerMile: 'number', avgAmericanFuelPerMile: 'number', avgEnglishFuelPerMile: 'number',
  carbon_emissions_kg: 'number', carbon_emissions_pound: 'number',
} as const satisfies Schema;

/**
 * Fuel levels are 'int' here but 'number' in OVERTIME_DETAIL: 40.5 is kept there and becomes null
 * here. The short addresses are also named the other way round, shortStartAddress against
 * startShortAddress, so the two detail rows cannot share field access.
 */
const WORK_DETAIL = {
  day_of_week: 'int', id: 'int', idle_time: 'int', max_speed: 'int', prev_start_data_date: 'date', prev_stop_data_date: 'date',
  record_number: 'int', result_km: 'number', start_address: 'text', start_data_date: 'date', start_fuel_level: 'int',
  start_km: 'number', start_lat: 'number', start_lon: 'number', stop_address: 'text', stop_data_date: 'date', stop_fuel_level: 'int',
  stop_km: 'number', stop_lat: 'number', stop_lon: 'number', work_time: 'int', driver: 'text', workTime: 'text', idleTime: 'text',
  drive: 'text', shortStartAddress: 'text', startLatLon: 'text', shortStopAddress: 'text', stopLatLon: 'text', dataDate: 'date',
  result_km_mile: 'number', max_speed_mile: 'int',
} as const satisfies Schema;

/**
 * Only start_time and last_data_date are dates; stop_time and the ignition fields are texts, so
 * start and stop cannot be subtracted as they are. drive_time, idle_time and work_time are texts
 * too, unlike the integers of the same name in WORK_ABSTRACT. The alarm counts are 'int': a
 * missing count is null, not 0.
 */
const VEHICLE_DETAIL = {
  avg_fuel: 'number', device_id: 'int', drive_time: 'text', fuel_level: 'number', idle_alarm_count: 'int', idle_time: 'text',
  ignition_off: 'text', ignition_off_time: 'text', ignition_on: 'text', ignition_on_time: 'text', km: 'number', max_speed: 'int',
  odometer: 'number', speed_alarm_count: 'int', start_time: 'date', last_data_date: 'date', stop_alarm_count: 'int',
  stop_time: 'text', total_fuel: 'number', vehicle_start_count: 'int', work_time: 'text', id: 'int', groupName: 'text',
  plate: 'text', s_ads: 'text', e_ads: 'text', drivers: 'text', trailers: 'text', brand: 'text', model: 'text', model_year: 'text',
  type: 'text', fleet_name: 'text', area_count: 'int', startLatLon: 'text', stopLatLon: 'text', total_fuel_american_gallon: 'number',
  total_fuel_english_gallon: 'number', max_speed_mile: 'int', odometer_mile: 'number', avg_fuel_american_gallon: 'number',
  avg_fuel_english_gallon: 'number', avg_fuel_miles: 'number', avg_fuel_american_gallon_miles: 'number',
  avg_fuel_english_gallon_miles: 'number', mile: 'number', carbon_emissions_kg: 'number', carbon_emissions_pound: 'number',
} as const satisfies Schema;

/**
 * The start position is read as numbers and the stop position as texts, so a calculation over both
 * has to convert the latter. inarea and stopped take JSON booleans: a 1 is unreadable and leaves
 * null, which makes them three-valued. Drivers' names fall back to "" and driver_status to 0,
 * while the driver ids stay null.
 */
const AREA = {
  area_id: 'int', created_date: 'date', damper_count: 'int', day_of_week: 'int', device_id: 'int', driver: 'textOrEmpty',
  driver2: 'textOrEmpty', driver2_id: 'int', driver_id: 'int', driver_status: 'intOrZero', duration: 'int', durationlimit: 'int',
  fuel: 'number', fuel_american_gallon: 'number', fuel_english_gallon: 'number', id: 'int', inarea: 'flag', km: 'number',
  max_speed: 'int', mile: 'number', max_speed_mph: 'int', odometer: 'number', odometer_mph: 'number', record_number: 'int',
  start_address: 'text', start_fuel_level: 'int', start_lat: 'number', start_lon: 'number', start_odometer: 'number',
  start_time: 'date', start_total_fuel: 'int', stop_address: 'text', stop_fuel_level: 'int', stop_lat: 'text', stop_lon: 'text',
  stop_odometer: 'number', stop_time: 'date', stop_total_fuel: 'int', stopped: 'flag', plate: 'text', groupName: 'text',
  durationCol: 'text', startTime: 'text', stopTime: 'text', startLatLon: 'text', stopLatLon: 'text', carbon_emissions_kg: 'number',
  carbon_emissions_pound: 'number',
} as const satisfies Schema;

/**
 * Times are numbers with a text beside each, as in idle_time and idleTimeCol. The 'graph' field is
 * a record of its own, read by GRAPH_SCHEMA; it is null when absent, so check it before reading a
 * category or a time from it.
 */
const PERFORM = {
  avg_engine_speed: 'number', avg_fuel: 'number', avg_speed: 'number', avg_speed_mph: 'number', date: 'date', device_id: 'int',
  drive_time: 'number', drive_total_fuel: 'number', drive_total_fuel_american_gallon: 'number',
  drive_total_fuel_english_gallon: 'number', idle_time: 'number', idle_total_fuel: 'number',
  idle_total_fuel_american_gallon: 'number', idle_total_fuel_english_gallon: 'number', km: 'number', mile: 'number',
  max_engine_speed: 'number', max_speed: 'number', max_speed_mph: 'number', pto_time: 'number', pto_total_fuel: 'number',
  pto_total_fuel_american_gallon: 'number', pto_total_fuel_english_gallon: 'number', record_number: 'number',
  total_fuel: 'number', total_fuel_american_gallon: 'number', total_fuel_english_gallon: 'number', work_time: 'number',
  total_km: 'number', total_mile: 'number', vehicle: 'text', plate: 'text', groupName: 'text', ptoTimeCol: 'text',
  idleTimeCol: 'text', driveTimeCol: 'text', workTimeCol: 'text', avgFuelHourly: 'number', avgFuelHourly_american_gallon: 'number',
  avgFuelHourly_english_gallon: 'number', reportFmsPerformGraphModel: 'graph', carbon_emissions_hourly_kg: 'number',
  carbon_emissions_hourly_pound: 'number', driver_carbon_emissions_kg: 'number', driver_carbon_emissions_pound: 'number',
  idle_carbon_emissions_kg: 'number', idle_carbon_emissions_pound: 'number', pto_carbon_emissions_kg: 'number',
  pto_carbon_emissions_pound: 'number',
} as const satisfies Schema;

/**
 * t1col and t2col are texts here and "" when missing, whereas SENSOR_TEMP reads the same keys as
 * temperatures with the NO_READING mark. A 'converted' odometre takes JSON numbers only: 1200
 * stays 1200, "1200" becomes null with an issue.
 */
const TRAILER_TEMP = {
  id: 'int', trailer_id: 'int', data_date: 'date', data_time: 'text', gps_time: 'text', address: 'text', trailer: 'text',
  alt: 'number', angle: 'int', speed: 'int', speed_mph: 'int', device_id: 'int', device_plate: 'text', device_km: 'number',
  driver_id: 'int', driver_name: 'text', battery_status: 'int', beacon_signal: 'int', onewire1: 'number', onewire2: 'number',
  input1: 'int', created_date: 'date', odometre: 'converted', odometre_mph: 'converted', lat: 'text', lon: 'text',
  shortAddress: 'text', latlLon: 'text', t1col: 'textOrEmpty', t2col: 'textOrEmpty', t1col_f: 'textOrEmpty', t2col_f: 'textOrEmpty',
  newTime: 'text',
} as const satisfies Schema;

/**
 * t1 and t1col treat a gap differently: t1 is a 'number' and reads a missing value as 0, while
 * t1col reads it as NO_READING. Only the latter tells a real 0 degrees from no reading, and its
 * users must test for the mark before comparing or averaging.
 */
const SENSOR_TEMP = {
  accx: 'flag', accy: 'flag', accz: 'flag', address: 'text', alias: 'text', alt: 'int', angle: 'int', area_id: 'int', block: 'flag',
  chg: 'flag', is_max_data_exceeded: 'flag', data_date: 'date', data_time: 'text', data_time_time: 'text', dcok: 'flag',
  device_id: 'int', driver: 'text', engine_speed: 'int', fuel_level: 'int', gps_time: 'text', id: 'int', in1: 'flag', in2: 'flag',
  in3: 'flag', in4: 'flag', km: 'int', lat: 'number', lon: 'number', o1: 'flag', o2: 'flag', o3: 'flag', o4: 'flag', odometer: 'int',
  odometre: 'number', old_vehicle_status: 'int', speed: 'int', t1: 'number', t2: 'number', total_fuel: 'int', trailer: 'text',
  type: 'int', vehicle: 'text', vehicle_status: 'intOrZero', shortAddress: 'text', startLatLon: 'text', t1col: 'temperature',
  t2col: 'temperature', statu: 'int', odometre_mile: 'number', speed_mile: 'int', t1col_fahrenheit: 'temperature',
  t2col_fahrenheit: 'temperature',
} as const satisfies Schema;

/**
 * All temperatures are plain numbers here, without the NO_READING mark, so a missing t5 is 0 just
 * like a measured 0. The "_f" keys stop at t2_f, while the "_f_view" keys run through all eight.
 */
const SENSOR_TEMP_SUMMARY = {
  id: 'int', avg: 'number', device_id: 'int', max: 'number', min: 'number', minf: 'number', maxf: 'number', avgf: 'number',
  sensor_title: 'text', start_time: 'date', t1: 'number', t2: 'number', t3: 'number', t4: 'number', t5: 'number', t6: 'number',
  t7: 'number', t8: 'number', t1_f: 'number', t2_f: 'number', t1_f_view: 'number', t2_f_view: 'number', t3_f_view: 'number',
  t4_f_view: 'number', t5_f_view: 'number', t6_f_view: 'number', t7_f_view: 'number', t8_f_view: 'number', groupName: 'text',
  plate: 'text', sensor_no: 'int',
} as const satisfies Schema;

/**
 * Figures, even alarm_type, take numeric texts: "71" reads as 71, so it can be matched against
 * numeric alarm types. device_id is the one 'int' and would refuse such a text. image_links keeps
 * its elements unchecked, ["a", 2] included, so test each before using it as a text.
 */
const ALARM_CAMERA = {
  alarm_max_value: 'number', alarm_min_value: 'number', alarm_type: 'number', alarm_value: 'number', alarmlimit: 'number',
  alarmlimit_mph: 'number', device_id: 'int', driver: 'text', duration: 'number', first_fuel_level: 'number',
  fuel_level_change: 'number', last_fuel_level: 'number', record_number: 'number', start_address: 'text', start_lat: 'number',
  start_lon: 'number', start_speed: 'number', start_speed_mph: 'number', start_time: 'date', plate: 'text', groupName: 'text',
  start_time_hour: 'text', shortStartAddress: 'text', startLatLon: 'text', durationTime: 'text', additional_alarm_data: 'text',
  view_link: 'text', image_links: 'anyList',
} as const satisfies Schema;

// The journey answer's own fields; its nested parts are carried as they came until they get
// records of their own.
const JOURNEY = {
  isKmControl: 'flag', plate: 'text', brand: 'text', model: 'text', deviceId: 'int', vehicleId: 'int', firstDataDate: 'date',
  lastDataDate: 'date', firstJourneyKm: 'number', firstJourneyMile: 'number', lastJourneyKm: 'number', lastJourneyMile: 'number',
  journeyKm: 'number', journeyMile: 'number', startJourneyLat: 'number', startJourneyLon: 'number', startJourneyAddress: 'text',
  finishJourneyLat: 'number', finishJourneyLon: 'number', finishJourneyAddress: 'text', firstFuelLevel: 'number',
  firstFuelLevelAmericanGallon: 'number', firstFuelLevelEnglishGallon: 'number', firstFuelLevelCol: 'text', lastFuelLevel: 'number',
  lastFuelLevelAmericanGallon: 'number', lastFuelLevelEnglishGallon: 'number', lastFuelLevelCol: 'text', fuelType: 'int',
  totalCO2: 'number', consumedInfo: 'raw', performanceInfo: 'raw', alarmInfo: 'raw', driveInfo: 'raw', entryExitInfo: 'raw',
  fuelFillingInformation: 'rawList', adBlueFillingInformation: 'rawList', journeyDriverData: 'rawList', mapInfo: 'rawList',
} as const satisfies Schema;

/** Each report's row schema, by the kind the calls and the decoder name it. */
export const REPORT_SCHEMAS = {
  movement: MOVEMENT,
  km: KM,
  area: AREA,
  perform: PERFORM,
  trailerTemp: TRAILER_TEMP,
  sensorTemp: SENSOR_TEMP,
  sensorTempSummary: SENSOR_TEMP_SUMMARY,
  overtimeAbstract: OVERTIME_ABSTRACT,
  overtimeDetail: OVERTIME_DETAIL,
  workAbstract: WORK_ABSTRACT,
  workDetail: WORK_DETAIL,
  vehicleDetail: VEHICLE_DETAIL,
  alarmCamera: ALARM_CAMERA,
  journey: JOURNEY,
} as const;

/**
 * Follows the keys of REPORT_SCHEMAS, so a schema registered there becomes a valid kind without a
 * second list to keep in step.
 */
export type ReportKind = keyof typeof REPORT_SCHEMAS;
/**
 * Nullability comes from the rules: speed of a movement row is a plain number because its default
 * is 0, while start_time of a km row may be null and has to be checked.
 */
export type RowOf<K extends ReportKind> = RecordOf<(typeof REPORT_SCHEMAS)[K]>;

/**
 * Generic over the schema so that each record type keeps its own exact row type; taking a plain
 * Schema would make all rows look alike. The key list follows the order of the table, which is
 * also the order toJson writes.
 */
function recordType<S extends Schema>(schema: S) {
  return {
    keys: Object.keys(schema) as Array<keyof S & string>,
    /** Reads one object; an unreadable value leaves its field at the default and is noted in `issues`. */
    fromJson: (j: Record<string, unknown>, issues?: ReadIssues): RecordOf<S> => readRecord(schema, j, issues),
    // Dates become ISO text and the graph a plain object, so the result can pass through
    // JSON.stringify and be read back by fromJson to an equal row.
    toJson: (r: RecordOf<S>): Record<string, unknown> => writeRecord(schema, r),
  };
}

/**
 * Type and constant share a name on purpose of use: one import gives the row type in annotations
 * and the reader and writer in expressions. With "import type" only the former can be used.
 */
export type ReportGeneralMovement = RowOf<'movement'>;
export const ReportGeneralMovement = recordType(MOVEMENT);
export type ReportGeneralKm = RowOf<'km'>;
export const ReportGeneralKm = recordType(KM);
export type ReportAreaResponseModal = RowOf<'area'>;
export const ReportAreaResponseModal = recordType(AREA);
export type ReportFmsPerform = RowOf<'perform'>;
export const ReportFmsPerform = recordType(PERFORM);
export type ReportFmsPerformGraphModel = GraphModel;
/**
 * The graph is no ReportKind, as it comes only inside a perform row; this record type reads or
 * writes one by itself.
 */
export const ReportFmsPerformGraphModel = recordType(GRAPH_SCHEMA);
export type ReportTrailerSensorTempResponseModal = RowOf<'trailerTemp'>;
export const ReportTrailerSensorTempResponseModal = recordType(TRAILER_TEMP);
export type ReportSensorTempResponseModal = RowOf<'sensorTemp'>;
/**
 * Rows of single readings; the summary type below has a different set of keys and cannot stand in
 * for it.
 */
export const ReportSensorTempResponseModal = recordType(SENSOR_TEMP);
export type ReportSensorTempSummaryResponseModal = RowOf<'sensorTempSummary'>;
export const ReportSensorTempSummaryResponseModal = recordType(SENSOR_TEMP_SUMMARY);
export type OvertimeWorkAbstractResponseModal = RowOf<'overtimeAbstract'>;
export const OvertimeWorkAbstractResponseModal = recordType(OVERTIME_ABSTRACT);
export type OvertimeWorkDetailResponseModal = RowOf<'overtimeDetail'>;
export const OvertimeWorkDetailResponseModal = recordType(OVERTIME_DETAIL);
export type WorkAbstractResponseModal = RowOf<'workAbstract'>;
export const WorkAbstractResponseModal = recordType(WORK_ABSTRACT);
export type WorkDetailResponseModal = RowOf<'workDetail'>;
export const WorkDetailResponseModal = recordType(WORK_DETAIL);
export type VehicleDetailResponseModal = RowOf<'vehicleDetail'>;
export const VehicleDetailResponseModal = recordType(VEHICLE_DETAIL);
export type AlarmCameraReportModel = RowOf<'alarmCamera'>;
export const AlarmCameraReportModel = recordType(ALARM_CAMERA);
export type JourneyAnswerRecord = RowOf<'journey'>;
/**
 * Reads the single object of a journey answer. Its 'raw' and 'rawList' parts pass through without
 * field checks, so a wrong value inside consumedInfo adds no issue; a missing mapInfo becomes [],
 * and one that is an object instead of a list becomes [] with an issue.
 */
export const JourneyAnswerRecord = recordType(JOURNEY);
