/*
 * Checks that tokens and keys are hidden in logged addresses, first on the masking function alone
 * and then through a whole app. The table passes strings straight to maskAccessToken. The second
 * half builds the app with logging on, collects what reaches standard output and searches it for
 * the secrets sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildStandIn } from './app';
import { maskAccessToken } from './logging';

describe('access tokens and keys in logged addresses', () => {
  // The name must directly follow ? or & and be followed by =, so my_access_token, monkey and keys
  // keep their values. The value ends at &, # or a quote, which leaves the JSON around
  // ACCESS_TOKEN=t0k intact.
  it.each<[string, string]>([
    ['/LocationHub?id=abc&access_token=eyJ.x-y_z', '/LocationHub?id=abc&access_token=***'],
    ['/LocationHub/negotiate?access_token=t0k&negotiateVersion=1', '/LocationHub/negotiate?access_token=***&negotiateVersion=1'],
    ['{"url":"/LocationHub?ACCESS_TOKEN=t0k"}', '{"url":"/LocationHub?ACCESS_TOKEN=***"}'],
    ['GET /a?x=1&access_token=t#frag', 'GET /a?x=1&access_token=***#frag'],
    ['/a?my_access_token=kept&token=kept', '/a?my_access_token=kept&token=kept'],
    ['/api/Auth/v2/Login', '/api/Auth/v2/Login'],
    ['/maps/api/directions/json?origin=1,2&destination=3,4&language=tr&key=MAP-KEY', '/maps/api/directions/json?origin=1,2&destination=3,4&language=tr&key=***'],
    ['/a?monkey=kept&keys=kept', '/a?monkey=kept&keys=kept'],
  ])('%s', (text, masked) => {
    expect(maskAccessToken(text)).toBe(masked);
  });
});

describe("the stand-in's log", () => {
  const level = process.env.LOG_LEVEL;
  afterEach(() => {
    vi.restoreAllMocks();
    // Assigning undefined to an environment variable would store the text "undefined", so one that
    // was unset is deleted.
    if (level === undefined) delete process.env.LOG_LEVEL;
    else process.env.LOG_LEVEL = level;
  });

  it('writes the addresses of hub, API and directions calls without their tokens and keys', async () => {
    process.env.LOG_LEVEL = 'info';
    const written: string[] = [];
    vi.spyOn(process.stdout, 'write').mockImplementation((chunk: string | Uint8Array) => {
      written.push(String(chunk));
      return true;
    });
    const { app } = await buildStandIn({ quiet: false, vehicles: 5 });
    try {
      await app.inject({ method: 'POST', url: '/LocationHub/negotiate?negotiateVersion=1&access_token=HUB-SECRET' });
      await app.inject({ method: 'GET', url: '/api/User/Details?access_token=API-SECRET' });
      await app.inject({ method: 'GET', url: '/nowhere?access_token=LOST-SECRET' });
      await app.inject({ method: 'GET', url: '/maps/api/directions/json?origin=39.9,32.8&destination=39.92,32.86&language=tr&key=MAP-SECRET' });
    } finally {
      await app.close();
    }
    const log = written.join('');
    // The masks are looked for first: an empty log would also hold no secrets.
    expect(log).toContain('access_token=***');
    expect(log).toContain('&key=***');
    expect(log).not.toMatch(/HUB-SECRET|API-SECRET|LOST-SECRET|MAP-SECRET/);
  });
});
