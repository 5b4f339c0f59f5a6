import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { openMenuEntry, signInWithMenu } from './reportSteps';

// The steps of asking for a journey analysis from the menu, as the journey tests take them.

export const JOURNEY_PATH = '/FmsReports/JourneyAnalize';

export interface JourneyOpened {
  /** The journey page. */
  results: Locator;
  /** The request body the app sent. */
  body: Record<string, unknown>;
  /** The answer the stand-in gave, as JSON (null when it answered no JSON object). */
  answer: Record<string, unknown> | null;
  /** The answer's status. */
  status: number;
}

export interface JourneyAsk {
  /** The vehicle to choose: its plate, or its place in the drop-down (default the first). */
  vehicle?: string | number;
  /** The quick date choice: 0 today, 1 yesterday (default). */
  day?: number;
  /** Whether the map is asked for (default on, as the form starts). */
  map?: boolean;
  /** Skips the sign-in (already on the home screen). */
  signedIn?: boolean;
}

/** Signs in, opens the journey analysis request, fills it and submits; waits for the answer. */
export async function openJourney(page: Page, ask: JourneyAsk = {}): Promise<JourneyOpened> {
  if (!ask.signedIn) await signInWithMenu(page);
  await openMenuEntry(page, 'fms_journey_analize');
  const form = page.getByTestId('report-request-page');
  await expect(form).toHaveAttribute('data-type', '13');
  await form.getByTestId('own-vehicle-dropdown-header').click();
  const entries = form.getByTestId('own-vehicle-dropdown').getByTestId('dropdown-entry');
  const entry = typeof ask.vehicle === 'string' ? entries.filter({ hasText: ask.vehicle }).first() : entries.nth(ask.vehicle ?? 0);
  await entry.click();
  await form.getByTestId(`quick-dates-${ask.day ?? 1}`).click();
  if (ask.map === false) await form.getByTestId('section-map-view').click({ position: { x: 10, y: 10 } });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(JOURNEY_PATH));
  await form.getByTestId('report-submit').click();
  const res = await answered;
  const body = (res.request().postDataJSON() ?? {}) as Record<string, unknown>;
  let answer: Record<string, unknown> | null = null;
  try {
    const j = (await res.json()) as unknown;
    if (j && typeof j === 'object' && !Array.isArray(j)) answer = j as Record<string, unknown>;
  } catch { /* not JSON: a failure the test has set up */ }
  return { results: page.getByTestId('journey-results'), body, answer, status: res.status() };
}

/**
 * A long-haul vehicle of the test fleet that comes home from Bulgaria every day, so its journey of
 * yesterday passes Bulgaria and Türkiye: pick it by this plate (or its place in the drop-down).
 */
export const BORDER_PLATE = '16 SHR 360';
export const BORDER_VEHICLE_INDEX = 19;

// How the journey page shows the answer's values to a Turkish user, for comparing one with the other.

/** A number of the answer, 0 for anything else (as the page reads a missing figure). */
export const num = (v: unknown) => (typeof v === 'number' ? v : 0);

/** "." between thousands, "," and two decimals cut: as a fleet manager reads 1.234,56. */
export function decimal(v: unknown): string {
  const [whole, fraction = ''] = String(num(v)).split('.');
  return `${whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.')},${`${fraction}00`.slice(0, 2)}`;
}

/** Seconds as hours and minutes in Turkish, no hours under one. */
export function duration(v: unknown): string {
  const s = Math.trunc(num(v));
  const h = Math.floor(s / 3600);
  return `${h > 0 ? `${h} sa ` : ''}${Math.floor((s % 3600) / 60)} dk`;
}

/** The answer's wall-clock "yyyy-MM-ddTHH:mm[:ss]" as the page's parts: "dd.MM.yyyy", "HH:mm" and, with seconds, "HH:mm:ss". */
export function wall(v: unknown): { date: string; time: string; clock: string | null } {
  const m = /^(\d{4})-(\d\d)-(\d\d)T(\d\d:\d\d)(:\d\d)?/.exec(String(v));
  if (!m) throw new Error(`no date in ${String(v)}`);
  return { date: `${m[3]}.${m[2]}.${m[1]}`, time: m[4], clock: m[5] ? `${m[4]}${m[5]}` : null };
}

/** The answer's wall-clock "yyyy-MM-ddTHH:mm:ss" as "dd.MM.yyyy HH:mm:ss". */
export function shownDate(v: unknown): string {
  const w = wall(v);
  if (!w.clock) throw new Error(`no seconds in ${String(v)}`);
  return `${w.date} ${w.clock}`;
}
