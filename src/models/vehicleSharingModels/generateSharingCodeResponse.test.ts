import { describe, expect, it } from 'vitest';
import { GenerateSharingCodeModel } from './generateSharingCodeResponse';

describe('generated sharing code', () => {
  it('takes the code and ignores the other keys of its data', () => {
    const m = GenerateSharingCodeModel.fromJson({ isSuccess: true, data: { code: 'K7Q2MZ', expiresIn: 600 }, message: null, messageKey: 'islem_basarili', errorCode: 0 });
    expect(m.data?.code).toBe('K7Q2MZ');
    expect(m.toJson()).toEqual({ isSuccess: true, data: { code: 'K7Q2MZ' }, message: null, messageKey: 'islem_basarili', errorCode: 0 });
  });

  it('an answer without data has no record', () => {
    expect(GenerateSharingCodeModel.fromJson({ isSuccess: false, errorCode: 3 })).toMatchObject({ isSuccess: false, data: null, errorCode: 3 });
  });

  it.each<[string, unknown]>([
    ['a code as a number', { data: { code: 123456 } }],
    ['data as text', { data: 'K7Q2MZ' }],
    ['an error code with a fraction', { errorCode: 1.5 }],
  ])('an answer with %s is unreadable', (_n, json) => {
    expect(() => GenerateSharingCodeModel.fromJson(json)).toThrow(TypeError);
  });
});
