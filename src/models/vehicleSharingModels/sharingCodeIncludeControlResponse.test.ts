import { describe, expect, it } from 'vitest';
import { SharingDays } from './getSharingCodeListForCompanyIdResponse';
import { DataIncludeControl, NonDetailViewParameters, SharingCodeIncludeControlModel, SharingParameters } from './sharingCodeIncludeControlResponse';

// Keys out of the usual order and one the app has no flag for: the map keeps them as they come.
const detailFlags = { navigation: true, tankLevel: false, newGauge: true, brand: true };

const params = {
  plateViewType: 1, detailViewParameters: detailFlags,
  nonDetailViewParameters: {
    speed: true, address: true, driverName: false, driverPhone: false, driverLiveDriveInfo: true, trailerPlate: true,
    trailerSensorInfos: false, trailerTemperature: true, vehicleSensorInfos: false, vehicleTemperature: true,
  },
  reportAccess: false, trailerReportAccess: true,
};

const control = {
  vehicleCount: 3, sharingParameters: params,
  sharingStartDate: '2026-12-01T00:00:00.000', sharingFinishDate: '2026-12-31T00:00:00.000',
  sharingStartHour: '2026-12-01T08:00:00.000', sharingFinishHour: '2026-12-01T18:00:00.000',
  sharingDays: { sunday: false, monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false },
  sharingTimeZoneId: 41, sharingTimeZone: 'Turkey Standard Time',
};

const answer = (data: unknown) => ({ isSuccess: true, data, message: null, messageKey: 'islem_basarili', errorCode: 0 });

describe('include check of a code', () => {
  it('holds the detail flags as a map in the answer\'s order, and writes them back so', () => {
    const d = SharingCodeIncludeControlModel.fromJson(answer(control)).data!;
    expect(d).toBeInstanceOf(DataIncludeControl);
    expect(d.sharingParameters).toBeInstanceOf(SharingParameters);
    expect([...d.sharingParameters!.detailViewParameters]).toEqual(Object.entries(detailFlags));
    expect(d.sharingParameters!.nonDetailViewParameters).toBeInstanceOf(NonDetailViewParameters);
    expect(d.sharingDays).toBeInstanceOf(SharingDays);
    const json = d.toJson();
    expect(json).toEqual(control);
    expect(Object.keys(json)).toEqual(Object.keys(control));
    expect(Object.keys((json.sharingParameters as typeof params).detailViewParameters)).toEqual(Object.keys(detailFlags));
  });

  it('an empty flag object is an empty map', () => {
    expect(SharingParameters.fromJson({ detailViewParameters: {} }).detailViewParameters.size).toBe(0);
  });

  it('a refusal keeps its key and has no record', () => {
    expect(SharingCodeIncludeControlModel.fromJson({ isSuccess: false, message: 'x', messageKey: 'kod_suresi_dolmus', errorCode: 400 }))
      .toMatchObject({ isSuccess: false, data: null, messageKey: 'kod_suresi_dolmus', errorCode: 400 });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no detail flags', { detailViewParameters: undefined }],
    ['null detail flags', { detailViewParameters: null }],
    ['a number among the detail flags', { detailViewParameters: { ...detailFlags, brand: 1 } }],
    ['a null among the detail flags', { detailViewParameters: { ...detailFlags, brand: null } }],
    ['detail flags that are a list', { detailViewParameters: [true, false] }],
    ['a list view flag as text', { nonDetailViewParameters: { ...params.nonDetailViewParameters, speed: 'yes' } }],
    ['a report right as a number', { reportAccess: 0 }],
  ])('an answer with %s is unreadable', (_n, change) => {
    expect(() => SharingCodeIncludeControlModel.fromJson(answer({ ...control, sharingParameters: { ...params, ...change } }))).toThrow(TypeError);
  });

  it('a date that is no date fails the answer', () => {
    expect(() => SharingCodeIncludeControlModel.fromJson(answer({ ...control, sharingFinishDate: '2026-02-30T00:00:00' }))).toThrow(TypeError);
  });
});
