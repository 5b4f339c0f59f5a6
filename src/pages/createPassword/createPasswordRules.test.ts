/*
 * Checks the rules behind the password step without drawing a page: the random password, the
 * channel chosen first, and the values an add or an update sends. The password tests use the real
 * random source to look at the spread, and scripted bytes where the exact result matters. The
 * value tests share one hand-over whose shift and date limits are filled in but switched off, so a
 * limit that slips through shows.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import type { UserHandOver } from '../../models/user/userHandOver';
import { CHANNEL_EMAIL, CHANNEL_SMS, generateRandomPassword, initialChannel, insertValues, updateValues } from './createPasswordRules';

const ALPHABET = 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789';

describe('first password', () => {
  it('is 8 letters or digits, every one of the 62 about equally often', () => {
    const counts = new Map<string, number>();
    const draws = 2000;
    for (let i = 0; i < draws; i++) {
      const p = generateRandomPassword();
      expect(p).toMatch(/^[a-zA-Z0-9]{8}$/);
      for (const c of p) counts.set(c, (counts.get(c) ?? 0) + 1);
    }
    expect([...counts.keys()].sort()).toEqual([...ALPHABET].sort());
    // 16000 characters: about 258 of each, a spread of about 16.
    const seen = [...counts.values()];
    // The bounds lie more than six spreads from the mean, so chance hardly ever breaks them.
    // Folding all 256 byte values onto 62 characters would give about 313 against 250, which still
    // fits, so the next test checks that with fixed bytes.
    expect(Math.min(...seen)).toBeGreaterThan(150);
    expect(Math.max(...seen)).toBeLessThan(370);
  });

  it('skips the bytes 248 to 255 instead of folding them onto the first letters', () => {
    // 248 is 4 times 62, so bytes below it divide evenly. The first draw is rejected whole. In the
    // second, 248 and 255 are skipped, 0, 62, 124 and 186 give 'a', and 61, 123, 185 and 247 give
    // '9', which makes eight characters before the last six bytes are needed.
    const draws = [
      [248, 249, 250, 251, 252, 253, 254, 255, 255, 254, 253, 252, 251, 250, 249, 248],
      [248, 0, 255, 61, 62, 123, 124, 185, 186, 247, 1, 2, 3, 4, 5, 6],
    ];
    let calls = 0;
    const p = generateRandomPassword((bytes) => bytes.set(draws[calls++]!));
    expect(calls).toBe(2);
    expect(p).toBe('a9a9a9a9');
  });

  it('draws again until it has all 8 characters', () => {
    let calls = 0;
    // One usable byte per draw.
    const p = generateRandomPassword((bytes) => {
      bytes.fill(250);
      // The index is worked out before calls++ runs. The first draw puts 26 at index 0 for 'A',
      // and the eighth puts 33 at index 7 for 'H'.
      bytes[calls % bytes.length] = 26 + calls++;
    });
    expect(calls).toBe(8);
    expect(p).toBe('ABCDEFGH');
  });
});

describe('first channel', () => {
  // A contact of nothing but spaces counts as missing, as the last two rows show.
  it.each<[string, string, string, number]>([
    ['an e-mail only', 'a@example.com', '', CHANNEL_EMAIL],
    ['a phone only', '', '905321234567', CHANNEL_SMS],
    ['both', 'a@example.com', '905321234567', CHANNEL_SMS],
    ['neither', '', '', CHANNEL_SMS],
    ['an e-mail and a blank phone', 'a@example.com', '  ', CHANNEL_EMAIL],
    ['a blank e-mail only', '  ', '', CHANNEL_SMS],
  ])('%s', (_n, email, phone, channel) => {
    expect(initialChannel(email, phone)).toBe(channel);
  });
});

const handOver = (over: Partial<UserHandOver> = {}): UserHandOver => ({
  userName: 'selin.kara', name: 'Selin Kara', email: 'selin@example.com', phone: '905321234567', companyName: 'Demo', authGroupId: 100002,
  userId: 42, panelLogin: false, active: true, timed: false, shifted: false,
  startTime: DateTime.local(2026, 5, 1), stopTime: DateTime.local(2026, 6, 1),
  shiftStartTime: '2026-05-14T09:00:00.000', shiftEndTime: '2026-05-14T18:00:00.000', shiftStartTime2: null, shiftEndTime2: null,
  shiftStartTime3: null, shiftEndTime3: null, shiftSaturday: true, shiftSunday: false, isEdit: false, driverId: 7, ...over,
});

describe('what the save sends', () => {
  it('an add carries the password and channel; an update neither, but its vehicles twice', () => {
    const ids = [3, 5];
    const add = insertValues(handOver(), ids, 'Abc12345', CHANNEL_EMAIL);
    // The e-mail channel is 0, so this also shows that a falsy channel is still sent.
    expect(add).toMatchObject({ id: 42, gsm: '905321234567', authGroupId: 100002, panelLogin: false, driverId: 7, vehicleIds: [3, 5], password: 'Abc12345', interactionChannel: 0 });
    const update = updateValues(handOver({ isEdit: true }), ids);
    expect(update).toMatchObject({ id: 42, gsm: '905321234567', vehicleIds: [3, 5], selectedVehicleIds: [3, 5] });
    expect(update).not.toHaveProperty('password');
    expect(update).not.toHaveProperty('interactionChannel');
    // The caller's list is not shared with what is sent.
    ids.push(9);
    expect([add.vehicleIds, update.vehicleIds, update.selectedVehicleIds]).toEqual([[3, 5], [3, 5], [3, 5]]);
  });

  it.each<[string, Partial<UserHandOver>, Record<string, unknown>]>([
    ['restrictions off send none of their values', {},
      { startTime: null, stopTime: null, shiftStartTime: null, shiftEndTime: null, shiftSaturday: false, shiftSunday: false }],
    ['restrictions on send them all', { timed: true, shifted: true },
      { shiftStartTime: '2026-05-14T09:00:00.000', shiftEndTime: '2026-05-14T18:00:00.000', shiftSaturday: true, shiftSunday: false }],
  ])('%s', (_n, over, expected) => {
    for (const v of [insertValues(handOver(over), [], 'Abc12345', CHANNEL_SMS), updateValues(handOver(over), [])]) {
      expect(v).toMatchObject(expected);
      // `timed` is left out in the first row, so null is expected there; in the second it is true
      // and the start time must be present.
      expect(v.startTime === null).toBe(!over.timed);
    }
  });
});
