/*
 * Checks the trailer definition record in both directions, the values that make its reading throw,
 * and the renaming done when a general answer is turned into a trailer save outcome. The record
 * cases start from one full definition, from which single members are overridden.
 */
import { describe, expect, it } from 'vitest';
import { TrailerDefinitionModel } from './trailerDefinitionModel';
import { TrailerResponse } from './trailerResponse';
import { AddUserResponse } from '../user/addUserResponse';

/**
 * The created date has no zone and the update date ends in Z, so the round trip shows that each is
 * written back in the form it came in.
 */
const DEFINITION = {
  savedfrom: 'web', owner: 2, owner_info: 'Kaya Lojistik', trailer: '34 TR 101', type: 20000050, brend: 7, model_year: '2019', notes: '',
  active: true, ble1_id: 'AA:01', ble2_id: 'BB:02', onewire1_id: '28FF01', onewire2_id: null, input1_id: 20000013,
  created_date: '2024-03-01T10:15:00.000', signal_level: -71, battery_level: 88, bluetooth_version: '5.0', vehicle: '34 ABC 123',
  update_date: '2024-05-02T08:00:00.000Z', is_notyetdefined: false, id: 41, device_type: 1,
};

describe('trailer definition record', () => {
  it('reads all 23 keys and writes them back in the same order, dates keeping their kind', () => {
    const t = TrailerDefinitionModel.fromJson(DEFINITION);
    // The empty notes and the null onewire2Id show that empty text is kept apart from an absent
    // value.
    expect([t.owner, t.trailer, t.input1Id, t.deviceType, t.ble2Id, t.onewire2Id, t.notes]).toEqual([2, '34 TR 101', 20000013, 1, 'BB:02', null, '']);
    const back = t.toJson();
    expect(Object.keys(back)).toEqual(Object.keys(DEFINITION));
    expect(back).toEqual(DEFINITION);
  });

  it('an empty object gives a record of absent fields, written as 23 nulls', () => {
    // Absent fields are written as null and not left out, so the key count stays at 23.
    const back = TrailerDefinitionModel.fromJson({}).toJson();
    expect(Object.keys(back)).toHaveLength(23);
    expect(Object.values(back).every((v) => v === null)).toBe(true);
  });

  it.each<[string, Record<string, unknown> | unknown[]]>([
    ['an owner sent as text', { owner: '2' }],
    ['a plate sent as a number', { trailer: 34 }],
    ['a fractional input kind', { input1_id: 1.5 }],
    ['active sent as 1', { active: 1 }],
    ['a created date that is not a date', { created_date: 'dün' }],
    ['an update date with a 13th month', { update_date: '2024-13-01T00:00:00' }],
    ['a created date sent as a number', { created_date: 1709287200000 }],
    ['a list in place of the record', []],
  ])('%s fails the record', (_n, over) => {
    // A list goes in as it stands: spreading an empty one over the definition would give back a
    // valid record, and nothing would throw.
    const json = Array.isArray(over) ? over : { ...DEFINITION, ...over };
    expect(() => TrailerDefinitionModel.fromJson(json)).toThrow();
  });
});

describe('trailer save outcome', () => {
  it('takes the problem-details members of a shared answer reading under its own names and writes its 13 keys', () => {
    // The plain names move to prefixed ones, so status 403 comes out as errorStatus; members the
    // answer lacks are written as null.
    const r = TrailerResponse.of(new AddUserResponse({ success: false, message: 'No right', type: 't', title: 'Forbidden', status: 403, detail: 'No right', instance: '/x' }));
    expect(r.toJson()).toEqual({
      success: false, id: null, message: 'No right', resultCode: null, resultMessage: null, resultStringJsonData: null, insertedId: null,
      errorType: 't', errorTitle: 'Forbidden', errorStatus: 403, errorDetail: 'No right', errorInstance: '/x', additionalProps: null,
    });
  });
});
