import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { signInAndOpenDefinition } from './definitionSteps';
import { signInToLiveMap } from './helpers';

// Steps into the sharing editor, in every way the app opens it. The specs that use them run in tr-TR.

export const SHARE_RIGHT = 'definition_vehicle_share';
export const OWN_PATH = '/SharingCode/GetSharingCodeListForCompanyId';
export const DETAIL_PATH = '/SharingCode/GetSharingCodeDetailForCode';
const LIVE_ALL_PATH = '/DeviceLastLocations/v3/All';

export const tr = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;
export const pathIs = (path: string) => (r: { url(): string }) => new URL(r.url()).pathname.endsWith(path);

/** An own code as the list sends it. */
export interface OwnWire { code: string; sharingTitle: string | null; codeStatus: number; vehicleCount: number | null }

/** The app's numbering of a sharer's status from the wire's. */
export const heldStatus = (wire: number): number => (wire === 5 ? 1 : wire === 0 ? 0 : wire + 1);

export type EditorMode = 'create' | 'edit' | 'view';

export const editor = (page: Page): Locator => page.getByTestId('sharing-editor');
export const cardValue = (page: Page, card: 'vehicles' | 'plate-view' | 'duration' | 'days-hours'): Locator =>
  editor(page).getByTestId(`option-card-${card}`).getByTestId('option-card-value');
export const viewSwitch = (page: Page, row: 'undetailed' | 'detailed' | 'reports' | 'trailer-reports'): Locator =>
  editor(page).getByTestId(`view-row-${row}`).getByRole('switch');

/** Waits for the editor of the given mode to be up. */
export async function editorOpen(page: Page, mode: EditorMode): Promise<Locator> {
  await expect(editor(page)).toHaveAttribute('data-mode', mode);
  await expect(editor(page).getByTestId('sharing-title-input')).toBeVisible();
  return editor(page);
}

/** Signs the demo user in and opens the sharing page from the menu; hands back the own list as sent. */
export async function openSharingPage(page: Page): Promise<OwnWire[]> {
  const own = page.waitForResponse(pathIs(OWN_PATH));
  await signInAndOpenDefinition(page, SHARE_RIGHT);
  await expect(page.getByTestId('vehicle-sharing-page')).toBeVisible();
  return ((await (await own).json()) as { data: OwnWire[] }).data;
}

/** From the sharing page: a new code. */
export async function openNewCode(page: Page): Promise<Locator> {
  await page.getByTestId('new-sharing-button').click();
  return editorOpen(page, 'create');
}

/** Codes whose sheet offers the mode: ready and link-in-use codes are edited, the others viewed. */
const offersMode = (mode: 'edit' | 'view', status: number) => (mode === 'edit' ? status <= 1 : status >= 2);

/** An own code the sheet opens in the mode, with a title no other code has (the search finds it alone). */
export function codeFor(own: OwnWire[], mode: 'edit' | 'view', extra: (r: OwnWire) => boolean = () => true): OwnWire {
  const titles = own.map((r) => r.sharingTitle);
  const rec = own.find((r) => offersMode(mode, heldStatus(r.codeStatus)) && r.sharingTitle && titles.filter((x) => x === r.sharingTitle).length === 1 && extra(r));
  expect(rec, `an own code to ${mode}`).toBeDefined();
  return rec!;
}

/** From the sharing page: opens the code's sheet (found by its title) and from there the editor. */
export async function openStoredCode(page: Page, rec: OwnWire, mode: 'edit' | 'view'): Promise<Locator> {
  const tab = page.getByTestId('own-sharing-page');
  await tab.getByTestId('own-sharing-search').locator('input').fill(rec.sharingTitle!);
  const detail = page.waitForResponse(pathIs(DETAIL_PATH));
  await tab.locator(`[data-testid="own-code-card"][data-code="${rec.code}"]`).click();
  await detail;
  const sheet = page.getByTestId('sharing-info-sheet');
  await expect(sheet.getByTestId('sharing-detail-card')).toBeVisible();
  await sheet.getByTestId(mode === 'edit' ? 'sharing-edit' : 'sharing-view-details').click();
  return editorOpen(page, mode);
}

/** One live record as the full load sends it. */
export type LiveRec = Record<string, unknown> & { dvcId: number; plt: string; isShrVhcl: number; als: unknown; pltViewTyp: number; lt: number };

/** Signs in to the live map and hands back the fleet's live records as the first full load sent them. */
export async function signInToFleet(page: Page): Promise<LiveRec[]> {
  const all = page.waitForResponse((r) => pathIs(LIVE_ALL_PATH)(r) && r.ok());
  await signInToLiveMap(page);
  return ((await (await all).json()) as { deviceLocations: LiveRec[] }).deviceLocations;
}

/** A vehicle on the map whose plate no other has: an own one titled by its plate, or one another company shares with ours. */
export function plainVehicle(fleet: LiveRec[], shared = false): LiveRec {
  const rec = fleet.find((r) => r.lt !== 0 && (r.isShrVhcl !== 0) === shared && (shared || (r.als === null && r.pltViewTyp === 0))
    && fleet.filter((x) => x.plt === r.plt).length === 1);
  expect(rec, shared ? 'a vehicle shared with the company' : 'an own vehicle').toBeDefined();
  return rec!;
}

/** The title the sheet shows: a shared vehicle's follows the plate view its company chose. */
export function sheetTitleOf(r: LiveRec): string {
  if (r.isShrVhcl === 0 || r.pltViewTyp === 0) return r.plt;
  return r.pltViewTyp === 1 ? String(r.als ?? '-') : String(r.shrRcrdNmbr);
}

/** Opens the vehicle's sheet over the live map through the map search, by its plate. */
export async function openVehicleSheet(page: Page, rec: LiveRec): Promise<Locator> {
  await page.getByTestId('map-search').locator('input').fill(rec.plt);
  const rows = page.getByTestId('search-vehicle-row');
  await expect(rows).toHaveCount(1);
  await rows.click();
  const sheet = page.getByTestId('vehicle-sheet');
  await expect(sheet.getByTestId('sheet-title')).toContainText(sheetTitleOf(rec));
  return sheet;
}

/** From the vehicle's sheet on the live map: the share icon opens a new code for the vehicle. */
export async function openEditorFromVehicleSheet(page: Page, rec: LiveRec): Promise<Locator> {
  const sheet = await openVehicleSheet(page, rec);
  await sheet.getByTestId('sheet-share-vehicle').click();
  return editorOpen(page, 'create');
}

/** From the open vehicle sheet, the vehicle's detail page. */
export async function detailFromSheet(page: Page): Promise<Locator> {
  await page.getByTestId('vehicle-sheet').getByTestId('vehicle-detail-button').first().click();
  const detail = page.getByTestId('vehicle-detail-screen');
  await expect(detail).toBeVisible();
  return detail;
}

/** Opens the vehicle's detail page from its sheet on the live map. */
export async function openVehicleDetail(page: Page, rec: LiveRec): Promise<Locator> {
  await openVehicleSheet(page, rec);
  return detailFromSheet(page);
}

/** From the vehicle's detail page: the share icon opens a new code for the vehicle. */
export async function openEditorFromVehicleDetail(page: Page, rec: LiveRec): Promise<Locator> {
  const detail = await openVehicleDetail(page, rec);
  await detail.getByTestId('detail-share-vehicle').click();
  return editorOpen(page, 'create');
}
