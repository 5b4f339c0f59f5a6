import { describe, expect, it } from 'vitest';
import { UserDetailsModel } from './userDetailsResponse';

const answer = {
  userName: 'demo', email: 'deniz@example.com', name: 'Deniz', companyId: 1, isAdmin: true, authory: 1, company_name: 'Demo',
  gsm: '555 123 45 67', details: null, timed: true, start_time: '2023-01-02T00:00:00', stop_time: '2025-01-02T00:00:00Z',
  status: 1, active: true, update_date: '2024-04-18T09:30:00', auth_GroupId: 1, userActive: true,
  _shift_start_time: '08:00:00', shift_start_time: { ticks: 288000000000 }, _shift_end_time: '18:00:00', shift_end_time: 64800,
  _shift_start_time2: null, shift_start_time2: null, _shift_start_time3: null, shift_start_time3: null,
  _shift_end_time2: null, shift_end_time2: null, _shift_end_time3: null, shift_end_time3: null,
  shift_saturday: false, shift_sunday: false, email_verified: true, gsm_verified: false, driver_id: null,
};

describe('UserDetailsModel', () => {
  it('"gsm" null gives the empty text; no "start_time" leaves the start absent', () => {
    const m = UserDetailsModel.fromJson({ ...answer, gsm: null, start_time: undefined });
    expect(m.gsm).toBe('');
    expect(m.startTime).toBeNull();
  });

  it.each<[string, unknown]>([
    ['companyId', '1'],
    ['companyId', 1.5],
    ['start_time', '02.01.2023'],
    ['isAdmin', 'true'],
    ['email', 7],
  ])('"%s" as %j fails the reading', (key, value) => {
    expect(() => UserDetailsModel.fromJson({ ...answer, [key]: value })).toThrow();
  });

  it('shift values are taken unchanged, whatever their kind', () => {
    const m = UserDetailsModel.fromJson(answer);
    expect(m.shiftStartTime).toEqual({ ticks: 288000000000 });
    expect(m.shiftEndTime).toBe(64800);
    expect(m.rawShiftStartTime).toBe('08:00:00');
  });

  it('toJson gives back the same 34 keys in order, the dates in ISO form', () => {
    const j = UserDetailsModel.fromJson(answer).toJson();
    expect(Object.keys(j)).toEqual(Object.keys(answer));
    expect(j).toEqual({ ...answer, start_time: '2023-01-02T00:00:00.000', stop_time: '2025-01-02T00:00:00.000Z', update_date: '2024-04-18T09:30:00.000' });
  });
});
