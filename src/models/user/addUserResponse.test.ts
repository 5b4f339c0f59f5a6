/*
 * Fixes the JSON form of a user save outcome, both filled and empty. The constructor takes the
 * problem members under their short names, while toJson writes them with an error prefix.
 */
import { describe, expect, it } from 'vitest';
import { AddUserResponse } from './addUserResponse';

describe('a save outcome written as JSON', () => {
  it('writes its thirteen fields in order, the problem members under error keys', () => {
    // additionalProps is left out, so the filled case also shows an unset field written as null.
    const r = new AddUserResponse({
      success: false, id: 7, message: 'Geçersiz grup', resultCode: 3, resultMessage: 'm', resultStringJsonData: '{}', insertedId: 7,
      type: 'about:blank', title: 'Bad Request', status: 400, detail: 'Geçersiz grup', instance: '/Definition/UserInsert',
    });
    // Entries are compared as an array, so the order counts too: type must come out as errorType
    // in eighth place.
    expect(Object.entries(r.toJson())).toEqual([
      ['success', false], ['id', 7], ['message', 'Geçersiz grup'], ['resultCode', 3], ['resultMessage', 'm'], ['resultStringJsonData', '{}'],
      ['insertedId', 7], ['errorType', 'about:blank'], ['errorTitle', 'Bad Request'], ['errorStatus', 400], ['errorDetail', 'Geçersiz grup'],
      ['errorInstance', '/Definition/UserInsert'], ['additionalProps', null],
    ]);
  });

  it('an empty outcome writes every key as null', () => {
    const j = new AddUserResponse().toJson();
    // The count catches a key that is left out when its value is unset.
    expect(Object.keys(j)).toHaveLength(13);
    expect(Object.values(j).every((v) => v === null)).toBe(true);
  });
});
