import type {
  AreaRow, CameraAlarmRow, KmRow, MovementRow, OvertimeDetailRow, OvertimeSummaryRow, PerformRow, SensorTempRow, TempSummaryRow, TrailerTempRow,
  VehicleDetailRow, WorkDetailRow, WorkSummaryRow,
} from './reportRowTypes';

// The columns of each report type that show a text field of the row as it is, by column id: the
// table's cells and the files' texts take them alike, so each is named once. The columns that
// read, round or format their value stay with the table and with the files.

type TextFields<R> = Readonly<Record<string, (r: R) => string>>;

/** The group and the plate, which most reports show. */
const GROUP_AND_PLATE: TextFields<{ groupName: string; plate: string }> = {
  // The group's name as it is: a group named "2024" is no number to format.
  arac_grubu: (r) => r.groupName,
  plaka: (r) => r.plate,
};

const movement: TextFields<MovementRow> = {
  gun_title: (r) => r.day,
  treyler: (r) => r.trailer,
  surucu_baslik: (r) => r.driver,
  veri_tipi: (r) => r.dataTypes,
  son_koordinat: (r) => r.lastCoordinate,
};

const km: TextFields<KmRow> = GROUP_AND_PLATE;

const area: TextFields<AreaRow> = {
  grup_adi: (r) => r.groupName,
  plaka: (r) => r.plate,
  surucu: (r) => r.driver,
  bolge: (r) => r.area,
};

const perform: TextFields<PerformRow> = GROUP_AND_PLATE;

const trailerTemp: TextFields<TrailerTempRow> = {
  hiz: (r) => r.speed,
  cekici_plaka: (r) => r.tractorPlate,
  surucu: (r) => r.driver,
};

const sensorTemp: TextFields<SensorTempRow> = {
  hiz: (r) => r.speed,
  surucu: (r) => r.driver,
};

const tempSummary: TextFields<TempSummaryRow> = {
  ...GROUP_AND_PLATE,
  sensor_bilgisi: (r) => r.sensorInfo,
};

const overtimeSummary: TextFields<OvertimeSummaryRow> = GROUP_AND_PLATE;

const overtimeDetail: TextFields<OvertimeDetailRow> = {
  plaka: (r) => r.plate,
  surucu: (r) => r.driver,
  'Baslangic-konum': (r) => r.startAddress,
  'Bitis-konum': (r) => r.stopAddress,
};

const workSummary: TextFields<WorkSummaryRow> = {
  ...GROUP_AND_PLATE,
  'CalismaOzet-surucu': (r) => r.driver,
};

const workDetail: TextFields<WorkDetailRow> = {
  surucu: (r) => r.driver,
};

const vehicleDetail: TextFields<VehicleDetailRow> = {
  ...GROUP_AND_PLATE,
  filo: (r) => r.fleetName,
  aracin_cinsi: (r) => r.type,
  treyler: (r) => r.trailers,
  surucu: (r) => r.drivers,
  marka: (r) => r.brand,
  model: (r) => r.model,
  model_yili: (r) => r.modelYear,
};

const cameraAlarm: TextFields<CameraAlarmRow> = {
  ...GROUP_AND_PLATE,
  surucu: (r) => r.driver,
  konum: (r) => r.startAddress,
  koordinat: (r) => r.startLatLon,
};

export const TEXT_FIELDS = {
  movement, km, area, perform, trailerTemp, sensorTemp, tempSummary, overtimeSummary, overtimeDetail, workSummary, workDetail, vehicleDetail,
  cameraAlarm,
} as const;
