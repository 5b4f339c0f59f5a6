import { afterAll, beforeAll } from 'vitest';

/** The phones' zones the time rules are tried in: UTC, three hours ahead of it and five behind. */
export const PHONE_ZONES = ['UTC', 'Europe/Istanbul', 'America/Bogota'] as const;

/** Puts the process (the "phone") in `zone` for the calling describe block, then back. */
export function setUpPhoneZone(zone: string): void {
  const phoneZone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (phoneZone === undefined) delete process.env.TZ;
    else process.env.TZ = phoneZone;
  });
}
