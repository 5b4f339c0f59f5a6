/*
 * Checks the alarm notification record from reading through saving. It covers how JSON becomes a
 * record and goes back out, how a save body is put together from a stored record and the switches,
 * and how the switches are compared with what is stored. The cases share one rule: a missing
 * record, a missing key and a null flag all end up as "off".
 */
import { describe, expect, it } from 'vitest';
import {
  CompanyUserPostSettingsModelAlarmMailParse as Record, flagsDiffer, flagsOf, PREFERENCE_FLAG_KEYS, PREFERENCE_KEYS, preferenceSaveBody,
} from './companyUserPostSettingsModelAlarmMailParse';

describe('preference record', () => {
  it('reads every key as it is and writes all 33 back in order, nulls included', () => {
    // "extra" is dropped because reading walks the known keys only, and the absent "name" comes
    // out as null.
    const r = Record.fromJson({ id: 5, userId: 1, email: 'a@b.co', asEmail: true, remaning_drive: false, physicalIntervation: null, extra: 1 });
    expect(r.id).toBe(5);
    expect(r.remaning_drive).toBe(false);
    expect(r.physicalIntervation).toBeNull();
    expect(r.name).toBeNull();
    const json = r.toJson();
    expect(Object.keys(json)).toEqual([...PREFERENCE_KEYS]);
    // 3 integers, 3 texts and 27 flags make 33.
    expect(PREFERENCE_KEYS).toHaveLength(33);
    expect(json).toMatchObject({ id: 5, userId: 1, row_number: null, email: 'a@b.co', asEmail: true, camera: null });
  });

  // The rows reach different checks: the integer, boolean and text readers, then the test that the
  // input is a map at all.
  it.each<[string, unknown]>([
    ['an id as text', { id: '5' }],
    ['a flag as a number', { speed: 1 }],
    ['an e-mail as a boolean', { email: false }],
    ['not an object', [1]],
  ])('%s does not read', (_n, json) => expect(() => Record.fromJson(json)).toThrow());

  it('a null flag is off; a record without an address has none', () => {
    const r = Record.fromJson({ asEmail: null, email: '' });
    expect(r.flag('asEmail')).toBe(false);
    expect(r.hasEmail).toBe(false);
    expect(flagsOf(null)).toEqual(Object.fromEntries(PREFERENCE_FLAG_KEYS.map((k) => [k, false])));
  });
});

describe('save body', () => {
  // All 27 flags false; the cases spread it and switch on what they need.
  const off = flagsOf(null);
  it.each<[string, Record | null, Partial<ReturnType<typeof preferenceSaveBody>>]>([
    ['no record: zeros and empty texts', null, { id: 0, userId: 0, row_number: 0, user: '', name: '', email: '' }],
    ['an all-null record: the same', new Record(), { id: 0, userId: 0, row_number: 0, user: '', name: '', email: '' }],
    ['the stored ids and texts are carried', new Record({ id: 9, userId: 3, row_number: 1, user: 'u', name: 'n', email: 'e@x.co' }),
      { id: 9, userId: 3, row_number: 1, user: 'u', name: 'n', email: 'e@x.co' }],
  ])('%s', (_n, stored, expected) => {
    const body = preferenceSaveBody(stored, { ...off, speed: true, camera: true });
    expect(Object.keys(body)).toEqual([...PREFERENCE_KEYS]);
    expect(body).toMatchObject({ ...expected, speed: true, camera: true, asEmail: false });
  });

  it('the flags come from the switches, not from the stored record', () => {
    // Both stored flags are on and both switches off, so a body that fell back to the record would
    // show true.
    const stored = new Record({ asEmail: true, speed: true });
    expect(preferenceSaveBody(stored, off)).toMatchObject({ asEmail: false, speed: false });
  });
});

describe('changes', () => {
  // The "camera" row differs only in the last key of the flag list, so it fails if the comparison
  // stops early.
  it.each<[string, Record | null, Partial<ReturnType<typeof flagsOf>>, boolean]>([
    ['all off against no record', null, {}, false],
    ['a flag on against no record', null, { rpm: true }, true],
    ['a null flag against an off switch', new Record({ rpm: null }), {}, false],
    ['equal to the stored flags', new Record({ asEmail: true, camera: true }), { asEmail: true, camera: true }, false],
    ['the last flag differs', new Record({ camera: true }), {}, true],
  ])('%s: %s', (_n, stored, on, differs) => expect(flagsDiffer({ ...flagsOf(null), ...on }, stored)).toBe(differs));
});
