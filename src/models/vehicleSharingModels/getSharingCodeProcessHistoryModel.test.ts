import { describe, expect, it } from 'vitest';
import { GetSharingCodeProcessHistoryModel, ProcessHistoryData } from './getSharingCodeProcessHistoryModel';

const entry = {
  id: 17, code: 'K7Q2MZ', userName: 'demo', processType: 1, processTime: '2026-11-20T09:15:00.000Z', logName: 'add_sharing_code',
  logSource: 'WebApi', companyName: 'Demo Lojistik A.Ş.',
  changedProperties: { isActive: { old: true, new: false }, vehicleIds: [3, 9], note: null },
};

describe('process history', () => {
  it('reads an entry and writes it back with its changed values as they came', () => {
    const m = GetSharingCodeProcessHistoryModel.fromJson({ isSuccess: true, data: [entry], message: null, messageKey: null, errorCode: 0 });
    const e = m.data[0];
    expect(e).toMatchObject({ id: 17, processType: 1, logName: 'add_sharing_code', logSource: 'WebApi' });
    expect(e.processTime?.toISO()).toBe('2026-11-20T09:15:00.000Z');
    expect(e.toJson()).toEqual(entry);
    expect(Object.keys(e.toJson())).toEqual(Object.keys(entry));
  });

  it.each<[string, unknown, string | null]>([
    ['web', 'WebApi', 'WebApi'],
    ['another text', 'Mobile', 'Mobile'],
    ['none', undefined, null],
  ])('keeps the source of an entry from %s as sent', (_n, logSource, held) => {
    expect(ProcessHistoryData.fromJson({ ...entry, logSource }).logSource).toBe(held);
  });

  it.each<[string, unknown]>([['without data', {}], ['with data null', { data: null }]])('an answer %s has an empty list', (_n, json) => {
    expect(GetSharingCodeProcessHistoryModel.fromJson(json).data).toEqual([]);
    expect(new GetSharingCodeProcessHistoryModel().toJson().data).toEqual([]);
  });

  it.each<[string, Record<string, unknown>]>([
    ['changed values as a list', { changedProperties: [1, 2] }],
    ['changed values as text', { changedProperties: '{"isActive":false}' }],
    ['a kind as text', { processType: '1' }],
    ['a time that is no date', { processTime: 'yesterday' }],
  ])('an entry with %s fails the whole answer', (_n, change) => {
    expect(() => GetSharingCodeProcessHistoryModel.fromJson({ data: [entry, { ...entry, ...change }] })).toThrow(TypeError);
  });
});
