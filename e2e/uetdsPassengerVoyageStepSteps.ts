import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { PASSWORDS } from './accountSteps';

// Steps on the passenger voyage wizard's first step, for any test that needs a voyage chosen to go on: a company, a
// vehicle free at the voyage's times, optionally other days and a crew.

export type Json = Record<string, unknown>;

export const VEHICLES = '/UetdsMain/GetCompanyVehicles';
export const PERSONNEL = '/UetdsMain/GetCompanyPersonnel';
export const COMPANIES = '/UetdsMain/GetUetdsCompanies';
const VOYAGES = '/UetdsMain/GetCompanyVoyages';
const TRAILER_TYPE = 20000001;

/** Reads a list of the demo account straight from the stand-in, as the app would get it. */
export async function readUetds(request: APIRequestContext, path: string): Promise<Json[]> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: PASSWORDS.demo } });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  const res = await request.get(`/api${path}`, { headers: { Authorization: `Bearer ${token}` } });
  expect(res.ok()).toBe(true);
  return (await res.json()) as Json[];
}

export const isTrailer = (v: Json): boolean => v.type === TRAILER_TYPE || v.isTrailer === true;

export const voyageStep = (page: Page): Locator => page.getByTestId('passenger-voyage-step');
/** A field of the step by its name after "passenger-wizard-" (company, vehicle, phone, personnel, …). */
export const voyageField = (page: Page, key: string): Locator => voyageStep(page).getByTestId(`passenger-wizard-${key}`);
const option = (page: Page, key: string, value: unknown) => voyageStep(page).locator(`[data-testid="passenger-wizard-${key}-option"][data-value="${String(value)}"]`);

/** Opens a menu of the step and taps the entry of that id; the menu closes. */
export async function chooseInVoyageStep(page: Page, key: string, value: unknown): Promise<void> {
  await voyageField(page, key).click();
  await option(page, key, value).click();
  await expect(voyageStep(page).getByTestId(`passenger-wizard-${key}-menu`)).toHaveCount(0);
}

/**
 * A date field's value as the wizard holds it, in UTC ("…Z", with milliseconds, as a save sends it); with a day
 * ("yyyy-MM-dd") that day is picked first, the time of day kept.
 */
export async function voyageDate(page: Page, which: 'start' | 'end', day?: string): Promise<string> {
  const testId = `passenger-wizard-${which}-date`;
  await voyageStep(page).getByTestId(`${testId}-field`).click();
  const sheet = page.getByTestId(`${testId}-sheet`);
  if (day !== undefined) await sheet.locator(`[data-day="${day}"]:not([data-outside]) button`).click();
  const working = await sheet.getAttribute('data-working');
  expect(working).toBeTruthy();
  await sheet.getByTestId(day === undefined ? `${testId}-cancel` : `${testId}-confirm`).click();
  await expect(sheet).toHaveCount(0);
  // A text without a zone is read in the browser's own zone, as the wizard holds it.
  return page.evaluate((local) => new Date(local).toISOString(), working!);
}

export interface VoyageStepOptions {
  /** The UETDS company; else the first one with a vehicle free at the voyage's times. */
  companyId?: number;
  /** The vehicle; else the company's first that no stored voyage holds at the voyage's times. */
  vehicleId?: number;
  /** Days ("yyyy-MM-dd") picked for the start and the end; else the times the wizard opened with stay. */
  startDay?: string;
  endDay?: string;
  /** The crew by record id, in the order chosen; else the first active person, when the account has any. */
  personnelIds?: readonly number[];
}

export interface VoyageStepChoice {
  company: Json;
  vehicle: Json;
  personnel: Json[];
  /** The voyage's times in UTC, as a save sends them. */
  movementDate: string;
  arrivalDate: string;
}

/** Fills the voyage step of an open wizard (its lists in) and leaves it on that step. */
export async function fillVoyageStep(page: Page, options: VoyageStepOptions = {}): Promise<VoyageStepChoice> {
  await expect(voyageField(page, 'company')).toBeVisible();
  const [companies, vehicles, personnel, voyages] = await Promise.all([
    readUetds(page.request, COMPANIES), readUetds(page.request, VEHICLES), readUetds(page.request, PERSONNEL), readUetds(page.request, VOYAGES),
  ]);
  const movementDate = await voyageDate(page, 'start', options.startDay);
  const arrivalDate = await voyageDate(page, 'end', options.endDay);
  const [from, to] = [Date.parse(movementDate), Date.parse(arrivalDate)];
  const busy = (v: Json) => voyages.some((x) => x.uetdsVehicleId === v.recId && Date.parse(String(x.movementDate)) < to && from < Date.parse(String(x.arrivalDate)));
  const freeOf = (c: Json) => vehicles.filter((v) => v.uetdsCompanyId === c.recId && !isTrailer(v) && !busy(v));

  const company = options.companyId !== undefined ? companies.find((c) => c.recId === options.companyId) : companies.find((c) => freeOf(c).length > 0);
  if (!company) throw new Error(`no UETDS company ${options.companyId ?? 'with a free vehicle'}`);
  const vehicle = options.vehicleId !== undefined ? vehicles.find((v) => v.recId === options.vehicleId) : freeOf(company)[0];
  if (!vehicle) throw new Error(`no vehicle ${options.vehicleId ?? 'free'} of company ${String(company.recId)}`);

  // The company's vehicles are read anew on a choice; the plate is chosen once they are in.
  const read = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VEHICLES));
  await chooseInVoyageStep(page, 'company', company.recId);
  await (await read).finished();
  await expect(voyageField(page, 'company')).toHaveText(String(company.companyName ?? ''));
  await chooseInVoyageStep(page, 'vehicle', vehicle.recId);
  await expect(voyageField(page, 'vehicle')).toHaveText(String(vehicle.plate));

  const ids = options.personnelIds ?? personnel.filter((p) => p.isActive !== false).slice(0, 1).map((p) => p.recId as number);
  const crew = ids.map((id) => {
    const person = personnel.find((p) => p.recId === id);
    if (!person) throw new Error(`no UETDS person ${id}`);
    return person;
  });
  for (const person of crew) await chooseInVoyageStep(page, 'personnel', person.recId);
  return { company, vehicle, personnel: crew, movementDate, arrivalDate };
}
