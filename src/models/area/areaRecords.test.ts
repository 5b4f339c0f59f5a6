/*
 * Covers reading and writing of the three area records. The full record keeps nulls, while the
 * short record and the area type replace them with defaults. Mistyped values must fail with a
 * TypeError in all of these reads.
 */
import { describe, expect, it } from 'vitest';
import { AreaInfos } from './areaInfos';
import { AreaModal } from './areaModal';
import { AreaTypes } from './areaTypes';

/**
 * The order of the keys matters: it is the expected order of the written record. The empty and
 * null values are there to show that "" stays "" and null stays null.
 */
const FULL = {
  id: 7, savedfrom: 'mobile', date: '2026-01-05T09:30:00.000', area_name: 'Depo', area_type: 'Depo', icon: 20000047,
  area_full_name: 'Ana depo', tel: '', details: 'kapı 2', show_as_address: true, area_alarm: true, shape_type: 1,
  coordinates: '(39.0, 32.0)*0.5', status: 1, active: false, employee: 'Ali', tel2: null, fax: null, email: 'a@b.c', city: 6,
  address: 'Sincan', coordinates_edited: null, coordinates_editedMaxChar6: null,
};

describe('area records', () => {
  it('a full area record is written back with its 23 keys in order', () => {
    const j = AreaInfos.fromJson(FULL).toJson();
    expect(Object.keys(j)).toEqual(Object.keys(FULL));
    // Includes the date, whose text without a zone must come back without one.
    expect(j).toEqual(FULL);
    // a date read with a zone stays an instant
    expect(AreaInfos.fromJson({ date: '2026-01-05T06:30:00Z' }).toJson().date).toBe('2026-01-05T06:30:00.000Z');
  });

  it('an empty full record is all nulls, but the alarm is off', () => {
    const j = AreaInfos.fromJson({});
    expect(j.toJson()).toEqual({ ...Object.fromEntries(Object.keys(FULL).map((k) => [k, null])), area_alarm: false });
  });

  // Each row spoils one key of an otherwise valid record, so the error can come only from that
  // key.
  it.each([
    ['id', '7'], ['date', 20260105], ['show_as_address', 1], ['city', 'Ankara'], ['coordinates', ['(1, 2)']],
  ])('a full record with a mistyped %s is refused', (key, value) => {
    expect(() => AreaInfos.fromJson({ ...FULL, [key]: value })).toThrow(TypeError);
  });

  it('a full record whose date does not read is refused, but not as a mistyped value', () => {
    // The first check alone would also pass on a TypeError; the second one tells a bad date text
    // apart from a wrong type.
    expect(() => AreaInfos.fromJson({ date: 'yesterday' })).toThrow();
    expect(() => AreaInfos.fromJson({ date: 'yesterday' })).not.toThrow(TypeError);
  });

  it('short records and types take their defaults and keep their key order', () => {
    expect(Object.keys(new AreaModal(1, 'a', 2, 1, '(1.0, 2.0)*1.0', 'u').toJson())).toEqual(['id', 'area_name', 'icon', 'shape_type', 'coordinates', 'icon_url']);
    expect(AreaTypes.fromJson({ id: null, area_type: null }).toJson()).toEqual({ id: 0, area_type: '' });
    // 1.5 is a number but not a whole one, so it is refused and not rounded.
    expect(() => AreaTypes.fromJson({ id: 1.5 })).toThrow(TypeError);
    expect(() => AreaTypes.fromJson([])).toThrow(TypeError);
  });
});
