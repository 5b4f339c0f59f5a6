import { describe, expect, it } from 'vitest';
import {
  DataForCode, DetailViewParameters, GetSharingCodeDetailForCodeModel, NonDetailViewParameters, SharingDaysForCode, SharingParameters,
} from './generateSharingCodeDetailForCodeResponse';

const detailKeys = [
  'tankLevel', 'dailyConsumption', 'adBlueLevel', 'turnover', 'co2Emissions', 'engineTempreature', 'brand', 'cameraView',
  'kmCounter', 'batteryVoltage', 'signalQuality', 'altitude', 'satellitesNumber', 'dailyKm', 'dailyDrive', 'dailyWork',
  'dailyIdle', 'serviceKm', 'ignition', 'lastStatusInfos', 'fmsDial', 'engineBlockage', 'navigation', 'digitalOutput',
];
const nonDetailKeys = [
  'speed', 'address', 'driverName', 'driverPhone', 'driverLiveDriveInfo', 'trailerPlate', 'trailerSensorInfos',
  'trailerTemperature', 'vehicleSensorInfos', 'vehicleTemperature',
];
// Every other flag on, so a flag read under its neighbour's key shows.
const flags = (keys: string[]) => Object.fromEntries(keys.map((k, i) => [k, i % 2 === 0]));

const sharingParameters = {
  plateViewType: 2, detailViewParameters: flags(detailKeys), nonDetailViewParameters: flags(nonDetailKeys), reportAccess: true, trailerReportAccess: false,
};

const detail = {
  sharingTitle: 'Ege turu', code: 'K7Q2MZ', link: 'https://web.example/s/K7Q2MZ', includedCompany: null, codeStatus: 0,
  linkViewCount: 0, vehicleCount: 2, vehicleIds: [3, 9], trailerIds: [14], sharingParameters,
  sharingStartDate: '2026-12-01T00:00:00.000', sharingFinishDate: '2026-12-31T00:00:00.000',
  sharingStartHour: '2026-12-01T08:00:00.000', sharingFinishHour: '2026-12-01T18:00:00.000', showSharingPeriodTime: true,
  sharingDays: { sunday: true, monday: true, tuesday: false, wednesday: true, thursday: true, friday: true, saturday: true },
  sharingTimeZoneId: 41, sharingTimeZone: 'Turkey Standard Time',
  createdUser: 'demo', createdDate: '2026-11-20T09:15:00.000Z', updateFrom: null, updatedDate: null, isActive: false,
};

describe('one sharing code in full', () => {
  it('reads the ids, the view settings and the days into their own records', () => {
    const d = DataForCode.fromJson(detail);
    expect(d).toMatchObject({ code: 'K7Q2MZ', codeStatus: 0, vehicleIds: [3, 9], trailerIds: [14], showSharingPeriodTime: true, isActive: false });
    expect(d.sharingParameters).toBeInstanceOf(SharingParameters);
    expect(d.sharingParameters).toMatchObject({ plateViewType: 2, reportAccess: true, trailerReportAccess: false });
    expect(d.sharingParameters!.detailViewParameters).toBeInstanceOf(DetailViewParameters);
    expect(d.sharingParameters!.detailViewParameters).toMatchObject(flags(detailKeys));
    expect(d.sharingParameters!.nonDetailViewParameters).toBeInstanceOf(NonDetailViewParameters);
    expect(d.sharingParameters!.nonDetailViewParameters).toMatchObject(flags(nonDetailKeys));
    expect(d.sharingDays).toBeInstanceOf(SharingDaysForCode);
    expect(d.sharingDays?.tuesday).toBe(false);
  });

  it.each<[string, unknown]>([['absent', undefined], ['null', null]])('id lists %s are empty lists', (_n, ids) => {
    const d = DataForCode.fromJson({ codeStatus: 0, vehicleIds: ids, trailerIds: ids });
    expect([d.vehicleIds, d.trailerIds]).toEqual([[], []]);
  });

  it('"showSharingPeriodDate" true reads as if it were absent', () => {
    expect(DataForCode.fromJson({ ...detail, showSharingPeriodDate: true })).toEqual(DataForCode.fromJson(detail));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a text among the vehicle ids', { vehicleIds: [3, '9'] }],
    ['a fraction among the trailer ids', { trailerIds: [14.5] }],
    ['vehicle ids that are no list', { vehicleIds: 3 }],
    ['"showSharingPeriodDate" as text', { showSharingPeriodDate: 'true' }],
    ['no status', { codeStatus: null }],
    ['a view flag as a number', { sharingParameters: { ...sharingParameters, detailViewParameters: { ...flags(detailKeys), fmsDial: 1 } } }],
    ['list view flags that are a list', { sharingParameters: { ...sharingParameters, nonDetailViewParameters: [true] } }],
    ['a plate view type as text', { sharingParameters: { ...sharingParameters, plateViewType: '2' } }],
    ['view settings as text', { sharingParameters: 'all' }],
    ['a daily window flag as a number', { showSharingPeriodTime: 0 }],
  ])('a detail with %s is unreadable', (_n, change) => {
    expect(() => GetSharingCodeDetailForCodeModel.fromJson({ isSuccess: true, data: { ...detail, ...change } })).toThrow(TypeError);
  });

  it('an answer without data keeps its envelope and no record', () => {
    const m = GetSharingCodeDetailForCodeModel.fromJson({ isSuccess: false, message: 'Kod bulunamadı', messageKey: 'kod_bulunamadi', errorCode: 404 });
    expect(m).toMatchObject({ isSuccess: false, data: null, message: 'Kod bulunamadı', messageKey: 'kod_bulunamadi', errorCode: 404 });
    expect(m.toJson()).toEqual({ isSuccess: false, data: null, message: 'Kod bulunamadı', messageKey: 'kod_bulunamadi', errorCode: 404 });
  });

  it('writes the title, leaves out the daily window flag, and keeps the status as held', () => {
    const json = DataForCode.fromJson({ ...detail, codeStatus: 4 }).toJson();
    const { showSharingPeriodTime: _w, ...rest } = detail;
    expect(Object.keys(json)).toEqual(Object.keys(rest));
    expect(json).toEqual({ ...rest, codeStatus: 5 });
    const params = json.sharingParameters as Record<string, Record<string, unknown>>;
    expect(Object.keys(params.detailViewParameters)).toEqual(detailKeys);
    expect(Object.keys(params.nonDetailViewParameters)).toEqual(nonDetailKeys);
  });

  it('writes empty nested records as null and id lists as arrays', () => {
    expect(new DataForCode().toJson()).toMatchObject({ vehicleIds: [], trailerIds: [], sharingParameters: null, sharingDays: null });
    expect(new SharingParameters().toJson()).toEqual({ plateViewType: null, detailViewParameters: null, nonDetailViewParameters: null, reportAccess: null, trailerReportAccess: null });
  });
});
