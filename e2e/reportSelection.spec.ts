import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';
import { openMenuEntry, REPORT_ROLE_KEYS } from './reportSteps';

// The report forms' vehicle trees and drop-downs in the app, as a manager taps them.

async function openReport(page: Page, typeIndex: number): Promise<Locator> {
  // Waited for from before sign-in, since the response may come during it. The trees and
  // drop-downs of shared vehicles need this data, so the form is opened only after it has fully
  // arrived.
  const tree = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/SharingCode/GetIncludedSharingVehiclesForReport'));
  await signInAsDemo(page);
  await (await tree).finished();
  await openMenuEntry(page, REPORT_ROLE_KEYS[typeIndex]);
  const form = page.getByTestId('report-request-page');
  await expect(form).toHaveAttribute('data-type', String(typeIndex));
  return form;
}

/** Taps submit and gives the body of the km report the app sent. */
async function submitAndRead(page: Page, form: Locator): Promise<Record<string, unknown>> {
  const log = standIn(page.request);
  await form.getByTestId('report-submit').click();
  let body: Record<string, unknown> | undefined;
  await expect.poll(async () => {
    body = (await log.requests()).filter((r) => r.path.endsWith('/GeneralReports/Km')).pop()?.body as Record<string, unknown> | undefined;
    return body !== undefined;
  }).toBe(true);
  // The poll has passed only if a body was found, so the value is set here.
  return body!;
}

/**
 * Reads the state once, without waiting. Call it only after an assertion that waits, such as the
 * one on the group, has seen the change arrive.
 */
const box = (row: Locator) => row.getAttribute('aria-checked');

test('group taps fill and empty a whole group, its box follows its vehicles, and a shared tap leaves only the shared vehicle in the report', async ({ page }) => {
  const form = await openReport(page, 1);
  await form.getByTestId('own-groups-tile-header').click();
  const own = form.getByTestId('report-tree-own');
  const group = own.getByTestId('report-tree-group').first();
  await group.getByTestId('report-tree-expand').click();
  const vehicles = own.getByTestId('report-tree-vehicle');
  const count = await vehicles.count();
  // With a single vehicle, un-ticking it would empty the group, and the mixed state checked below
  // could not occur.
  expect(count).toBeGreaterThan(1);

  await group.click();
  await expect(group).toHaveAttribute('aria-checked', 'true');
  for (let i = 0; i < count; i++) expect(await box(vehicles.nth(i))).toBe('true');
  await vehicles.nth(1).click();
  await expect(group).toHaveAttribute('aria-checked', 'mixed');
  // Partly chosen: a tap empties it.
  await group.click();
  await expect(group).toHaveAttribute('aria-checked', 'false');
  for (let i = 0; i < count; i++) expect(await box(vehicles.nth(i))).toBe('false');
  // The group is filled again so that the shared vehicle chosen next has an own choice to clear.
  await group.click();
  await expect(group).toHaveAttribute('aria-checked', 'true');

  // A shared vehicle empties the own choice; the report carries only it.
  await form.getByTestId('shared-groups-tile-header').click();
  const shared = form.getByTestId('report-tree-shared');
  await shared.getByTestId('report-tree-group').first().getByTestId('report-tree-expand').click();
  const sharedVehicle = shared.getByTestId('report-tree-vehicle').first();
  const sharedId = Number(await sharedVehicle.getAttribute('data-vehicle-id'));
  await sharedVehicle.click();
  await expect(sharedVehicle).toHaveAttribute('aria-checked', 'true');
  await expect(group).toHaveAttribute('aria-checked', 'false');

  const body = await submitAndRead(page, form);
  // Both lists are checked, because an own choice that only looked empty on the screen would still
  // be sent.
  expect(body.vehicleIds).toEqual([]);
  expect(body.sharingVehicleIds).toEqual([sharedId]);
});

test('a vehicle chosen in the drop-down is dropped once a shared vehicle is chosen in the tree', async ({ page }) => {
  const form = await openReport(page, 1);
  const dropdown = form.getByTestId('own-vehicle-dropdown');
  const title = dropdown.getByTestId('own-vehicle-dropdown-title');
  // The title before a choice is the prompt; its return at the end shows that the drop-down has
  // let go of the vehicle.
  const prompt = await title.textContent();
  await form.getByTestId('own-vehicle-dropdown-header').click();
  const entry = dropdown.getByTestId('dropdown-entry').first();
  const plate = await entry.textContent();
  await entry.click();
  await expect(title).toHaveText(plate!);

  await form.getByTestId('shared-groups-tile-header').click();
  const shared = form.getByTestId('report-tree-shared');
  await shared.getByTestId('report-tree-group').first().getByTestId('report-tree-expand').click();
  await shared.getByTestId('report-tree-vehicle').first().click();
  await expect(title).toHaveText(prompt!);
});

test('a shared vehicle chosen in the drop-down is the one the shared tree shows ticked; un-ticked there, the drop-down lets go of it', async ({ page }) => {
  // Set up before the form is opened, because opening it includes the sign-in during which the
  // fleet arrives.
  const all = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Vehicle/All'));
  const form = await openReport(page, 1);
  const fleet = (await (await all).json()) as Array<{ deviceId: number; vehicleID: number }>;
  const dropdown = form.getByTestId('shared-vehicle-dropdown');
  const title = dropdown.getByTestId('shared-vehicle-dropdown-title');
  const prompt = await title.textContent();
  // Chooses the first shared vehicle and translates its device id into the vehicle id that the
  // tree rows and the report use. It is called twice, so it finds the entry anew each time.
  const choose = async () => {
    await form.getByTestId('shared-vehicle-dropdown-header').click();
    const entry = dropdown.getByTestId('dropdown-entry').first();
    const deviceId = Number(await entry.getAttribute('data-id'));
    await entry.click();
    return fleet.find((v) => v.deviceId === deviceId)!.vehicleID;
  };
  const vehicleId = await choose();
  await expect(title).not.toHaveText(prompt!);

  await form.getByTestId('shared-groups-tile-header').click();
  const shared = form.getByTestId('report-tree-shared');
  const groups = shared.getByTestId('report-tree-group');
  // The group holding the chosen vehicle is not known, so the shared groups are opened one by one
  // until its row must be among those shown.
  for (let i = 0; i < (await groups.count()); i++) await groups.nth(i).getByTestId('report-tree-expand').click();
  const row = shared.locator(`[data-testid="report-tree-vehicle"][data-vehicle-id="${vehicleId}"]`);
  await expect(row).toHaveAttribute('aria-checked', 'true');
  await row.click();
  await expect(row).toHaveAttribute('aria-checked', 'false');
  await expect(title).toHaveText(prompt!);

  // Choosing again must give the same vehicle and tick its row again, which shows that un-ticking
  // did not cut the link between drop-down and tree.
  expect(await choose()).toBe(vehicleId);
  await expect(row).toHaveAttribute('aria-checked', 'true');
  const body = await submitAndRead(page, form);
  expect([body.vehicleIds, body.sharingVehicleIds]).toEqual([[], [vehicleId]]);
});

test('the area drop-down searches with Turkish folding, offers both depots of one name and keeps the one chosen', async ({ page }) => {
  const form = await openReport(page, 2);
  const dropdown = form.getByTestId('area-dropdown');
  await form.getByTestId('area-dropdown-header').click();
  const search = dropdown.getByTestId('area-dropdown-search').locator('input');
  const names = dropdown.getByTestId('dropdown-entry');

  // Typed with a plain i, this must find a name beginning with the dotted capital İ. Ordinary
  // lower-casing in JavaScript turns that letter into an i plus a combining dot, so a simple
  // comparison would miss it.
  await search.fill('istanbul');
  await expect(names).toHaveText(['İstanbul Liman']);
  await search.fill('ANKARA');
  // The list fixes number and order: both depots remain, the second told apart by its id in
  // brackets.
  await expect(names).toHaveText(['Ankara Depo', 'Ankara Depo (508)']);
  await search.fill('qqq');
  await expect(dropdown.getByTestId('dropdown-empty')).toBeVisible();

  await search.fill('depo');
  await names.filter({ hasText: '(508)' }).click();
  await expect(dropdown).toHaveAttribute('data-open', 'false');
  await expect(dropdown.getByTestId('area-dropdown-title')).toHaveText('Ankara Depo (508)');
  await form.getByTestId('area-dropdown-header').click();
  // The search stays as it was left; the chosen depot carries the mark.
  await expect(search).toHaveValue('depo');
  await expect(names.filter({ hasText: '(508)' })).toHaveAttribute('data-chosen', 'true');
  // The pattern is anchored at both ends because the plain text "Ankara Depo" is also part of the
  // other depot's name and would match both entries.
  await expect(names.filter({ hasText: /^Ankara Depo$/ })).toHaveAttribute('data-chosen', 'false');
});
