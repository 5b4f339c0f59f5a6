import type { Page } from '@playwright/test';
import { standIn } from './helpers';

/**
 * A Wednesday afternoon in Istanbul. Right after the demo user's midnight the fleet has not yet driven, so its
 * daily counters are nil and today's routes and alarms are empty: the tests of today's records run at this hour.
 */
export const AFTERNOON = '2024-05-15T14:35:00+03:00';

/**
 * Sets the stand-in's world and the page's clock to `at`; both run on from there in step. Call it before the page
 * first opens. Returns the instant set.
 */
export async function runTheWorldFrom(page: Page, at: string = AFTERNOON): Promise<number> {
  const ms = new Date(at).getTime();
  await page.clock.install({ time: ms });
  const set = await standIn(page.request).clock({ at: new Date(ms).toISOString() });
  if (!set.ok()) throw new Error(`the stand-in's clock answered ${set.status()}`);
  return ms;
}
