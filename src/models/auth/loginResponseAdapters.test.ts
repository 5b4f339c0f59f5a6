import { describe, expect, it } from 'vitest';
import { LoginResponse, UserNg } from './loginResponse';
import { BinaryWriter, decodeAccount, decodeValue, encodeValue, TAG_RECORD } from './loginResponseAdapters';

const user = new UserNg('Acme Lojistik', 'a@acme.test', 'Ayşe Yılmaz', '+905551112233', 'ayse', true, 1);
const account = new LoginResponse('bearer-1', 'access-1', 'refresh-1', user);

/** A record written by hand: [field number, value] pairs after the count byte. */
function record(typeId: number, fields: [number, unknown][], count = fields.length): Uint8Array {
  const w = new BinaryWriter();
  w.writeByte(TAG_RECORD);
  w.writeByte(typeId);
  w.writeByte(count);
  for (const [num, value] of fields) {
    w.writeByte(num);
    w.writeValue(value);
  }
  return w.toBytes();
}

/** A record value written by hand, to nest inside another record. */
class RawRecord {
  constructor(readonly bytes: Uint8Array) {}
}
function withUser(userBytes: Uint8Array, fields: [number, unknown][]): Uint8Array {
  const head = record(0, fields, fields.length + 1);
  const out = new Uint8Array(head.length + 1 + userBytes.length);
  out.set(head);
  out[head.length] = 3;
  out.set(userBytes, head.length + 1);
  return out;
}
const tokens: [number, unknown][] = [[0, 'b'], [1, 'a'], [2, 'r']];

describe('account record adapters', () => {
  it('round-trips an account, absent user fields included', () => {
    expect(decodeAccount(encodeValue(account))).toEqual(account);
    const sparse = new LoginResponse('b', 'a', 'r', new UserNg(null, null, 'N', null, null, null, null));
    expect(decodeAccount(encodeValue(sparse))).toEqual(sparse);
  });

  it('writes the fixed layout: count byte, then numbered fields in order', () => {
    const bytes = encodeValue(account);
    expect([bytes[0], bytes[1], bytes[2], bytes[3]]).toEqual([TAG_RECORD, 0, 4, 0]);
    const userAt = bytes.length - encodeValue(user).length;
    expect([...bytes.subarray(userAt - 1, userAt + 4)]).toEqual([3, TAG_RECORD, 1, 7, 0]);
  });

  it('reads an older user record with fewer fields as absent ones', () => {
    const older = record(1, [[0, 'Acme'], [2, 'Ali']]);
    expect(decodeValue(older)).toEqual(new UserNg('Acme', null, 'Ali', null, null, null, null));
  });

  it('ignores field numbers it does not know, whatever their value', () => {
    const u = record(1, [[9, 'extra'], [4, 'ali'], [12, 7], [13, null]]);
    expect(decodeValue(u)).toEqual(new UserNg(null, null, null, null, 'ali', null, null));
    const bytes = withUser(record(1, []), [...tokens, [7, true]]);
    expect(decodeAccount(bytes).refreshToken).toBe('r');
  });

  it.each<[string, Uint8Array]>([
    ['field 2 missing', withUser(record(1, []), [[0, 'b'], [1, 'a']])],
    ['a token that is null', withUser(record(1, []), [[0, 'b'], [1, null], [2, 'r']])],
    ['a token that is a number', withUser(record(1, []), [[0, 'b'], [1, 5], [2, 'r']])],
    ['no user', record(0, tokens)],
    ['a user that is text', record(0, [...tokens, [3, 'user']])],
    ['a user field of the wrong type', withUser(record(1, [[5, 'yes']]), tokens)],
    ['a user type that is text', withUser(record(1, [[6, '1']]), tokens)],
    ['a value that is not a record', encodeValue('access-1')],
  ])('fails on %s', (_name, bytes) => {
    expect(() => decodeAccount(bytes)).toThrow(TypeError);
  });

  it('fails with "Not enough bytes available." wherever the data is cut short', () => {
    const bytes = encodeValue(account);
    for (let n = 0; n < bytes.length; n++) {
      expect(() => decodeAccount(bytes.slice(0, n)), `cut at ${n}`).toThrow('Not enough bytes available.');
    }
  });

  it('refuses an unknown record type and a non-whole number', () => {
    expect(() => decodeValue(record(42, []))).toThrow(/unknown type number 42/);
    expect(() => encodeValue(new LoginResponse('b', 'a', 'r', new UserNg(null, null, null, null, null, null, 1.5)))).toThrow(TypeError);
    expect(() => encodeValue(new RawRecord(new Uint8Array()))).toThrow(TypeError);
  });
});
