import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { fold, signInAndOpenDefinition, swipeRowOpen, withoutWriteRight } from './definitionSteps';
import { tapAndReadTip } from './tipSteps';

// The vehicle definitions through the app and the stand-in: list, search, paging, edit and save, refusals, rights.

const VEHICLES = '/Definition/CompanyVehicles';
/**
 * Like the other paths here, this is matched as the end of a request's path, so the host and any
 * prefix before it do not matter.
 */
const DRIVERS = '/Definition/CompanyDrivers';
/**
 * It does not end in the list's path, so a wait for the list's answer is never satisfied by the
 * answer to a save.
 */
const UPDATE = '/Definition/CompanyVehicleUpdate';

type Json = Record<string, unknown>;

const list = (page: Page) => page.getByTestId('vehicle-definition-list');
const cards = (page: Page) => page.getByTestId('vehicle-cards');
const card = (page: Page, id: unknown) => page.locator(`[data-testid="vehicle-definition-card"][data-id="${String(id)}"]`);
const form = (page: Page) => page.getByTestId('vehicle-update');
const field = (page: Page, key: string) => form(page).getByTestId(`vehicle-field-${key}`);

/** Opens the vehicle list and hands back the records its first load received. */
async function openVehicleList(page: Page): Promise<Json[]> {
  // Only registered here and awaited further down: awaiting it before the sign-in would block the
  // very step that triggers the request.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VEHICLES));
  await signInAndOpenDefinition(page, 'definition_vehicle');
  const records = (await (await answer).json()) as Json[];
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('vehicle-definition-card').first()).toBeVisible();
  return records;
}

/**
 * The target is the height at the time of the call. When more cards are added the list grows below
 * that point, so reaching the new end takes another call.
 */
async function scrollListToEnd(page: Page): Promise<void> {
  await page.getByTestId('vehicle-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A record that can be saved untouched: it has an icon, a plate and no phone in a short layout. */
const saveable = (r: Json) => r.icon != null && typeof r.vehicle === 'string' && r.vehicle !== '';

/** Scrolls the list until the card is drawn, then opens its edit page with a tap. */
async function openCard(page: Page, id: unknown): Promise<void> {
  const scroller = page.getByTestId('vehicle-scroller');
  // The count is read without waiting, so each pass looks once and then moves on. A step is 0.8 of
  // the view, which leaves a fifth of overlap and keeps a card at the edge from being skipped. The
  // search runs downwards only, from wherever the list stands, for at most ten steps; if the card
  // is still not drawn, the click below fails the test.
  for (let i = 0; i < 10 && (await card(page, id).count()) === 0; i++) {
    await scroller.evaluate((el) => el.scrollBy({ top: el.clientHeight * 0.8 }));
  }
  await card(page, id).click();
  await expect(form(page)).toBeVisible();
}

const updates = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.method === 'POST' && r.path.endsWith(UPDATE));

test('the list shows 25 cards, 25 more near its end, and a search by plate shows every match, "ş" finding S', async ({ page }) => {
  // The hold is placed before the sign-in so that the first load stays open and the loading state
  // can be observed for as long as needed.
  const held = await standIn(page.request).hold({ path: VEHICLES, times: 1 });
  await signInAndOpenDefinition(page, 'definition_vehicle');
  await held.arrived();
  await expect(page.getByTestId('vehicle-list-loading')).toBeVisible();
  // The answer is still held at this point, so a wait registered now cannot miss it.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VEHICLES));
  await held.release();
  const records = (await (await answer).json()) as Json[];
  // With more than 50 records the third batch is not empty. A list of 60, for example, goes from
  // 25 to 50 to 60.
  expect(records.length).toBeGreaterThan(50);

  await expect(cards(page)).toHaveAttribute('data-count', '25');
  await scrollListToEnd(page);
  await expect(cards(page)).toHaveAttribute('data-count', '50');
  // The second scroll must measure the height with all 50 cards in place, so it waits until the
  // loading row has gone.
  await expect(page.getByTestId('vehicle-loading-more')).toHaveCount(0);
  await scrollListToEnd(page);
  await expect(cards(page)).toHaveAttribute('data-count', String(records.length));

  // The expected matches are worked out from the loaded records, while the query is typed
  // unfolded, so the app has to do its own folding for the counts to agree.
  const withS = records.filter((r) => fold(String(r.vehicle ?? '')).includes('s'));
  // Without at least one match, the count check would compare zero with zero and the loop over the
  // plates would check nothing.
  expect(withS.length).toBeGreaterThan(0);
  await page.getByTestId('vehicle-search').locator('input').fill('ş');
  await expect(cards(page)).toHaveAttribute('data-count', String(withS.length));
  // allTextContents takes what is drawn at that moment; the count check before it makes sure the
  // filtered list is already there.
  for (const plate of await page.getByTestId('vehicle-plate').allTextContents()) expect(fold(plate)).toContain('s');

  await page.getByTestId('vehicle-search').locator('input').fill('zzzz');
  await expect(page.getByTestId('vehicle-not-found')).toBeVisible();
  await expect(cards(page)).toHaveAttribute('data-count', '0');
  await page.getByTestId('aramaSilButonu').click();
  await expect(page.getByTestId('vehicle-not-found')).toHaveCount(0);
  // The shown count was never lowered by the search.
  await expect(cards(page)).toHaveAttribute('data-count', String(records.length));
});

test('a card tells who registered it when, and back from its edit page the list is as it was', async ({ page }) => {
  const records = await openVehicleList(page);
  // Counts the list loads logged so far. Comparing with the number at opening, not with a fixed
  // one, keeps the check independent of how many loads the sign-in causes.
  const loads = async () => (await standIn(page.request).requests()).filter((r) => r.method === 'GET' && r.path.endsWith(VEHICLES)).length;
  const loadedAtOpening = await loads();
  const first = records[0];
  // Read as the page records it: the tip lives a second, which a stalled worker could miss.
  const seen = await tapAndReadTip(page, 'vehicle-history-tip', () => card(page, first.id).getByTestId('vehicle-history').click());
  expect(seen.visible).toBe(true);
  expect(seen.text).toContain(`: ${String(first.savedfrom ?? '-')} | `);
  // The tap on the icon did not open the edit page.
  await expect(form(page)).toHaveCount(0);

  await scrollListToEnd(page);
  await expect(cards(page)).toHaveAttribute('data-count', '50');
  const scroller = page.getByTestId('vehicle-scroller');
  await scroller.evaluate((el) => el.scrollTo({ top: 600 }));
  // Read back instead of assuming 600, because the browser limits the offset to what the list's
  // height allows.
  const scrolled = await scroller.evaluate((el) => el.scrollTop);
  // Playwright scrolls a target into view before clicking it, so this card has to be in view at
  // the chosen offset; otherwise the click itself would change the position compared below.
  await card(page, records[10].id).click();
  await expect(field(page, 'vehicle')).toHaveValue(String(records[10].vehicle ?? ''));
  await form(page).getByTestId('geriGel').click();
  await expect(form(page)).toHaveCount(0);
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled);
  await expect(cards(page)).toHaveAttribute('data-count', '50');

  const search = page.getByTestId('vehicle-search').locator('input');
  await search.fill('3');
  const count = await cards(page).getAttribute('data-count');
  const target = records.find((r) => String(r.vehicle ?? '').includes('3'))!;
  await openCard(page, target.id);
  await form(page).getByTestId('geriGel').click();
  await expect(form(page)).toHaveCount(0);
  await expect(search).toHaveValue('3');
  await expect(cards(page)).toHaveAttribute('data-count', count!);
  // Nothing was loaded again.
  expect(await loads()).toBe(loadedAtOpening);
});

test('an edited alias and counter are saved as typed, the rest as stored, and a fresh list shows them', async ({ page }) => {
  const records = await openVehicleList(page);
  const target = records.find(saveable)!;
  await openCard(page, target.id);
  await field(page, 'alias').fill('Yeni Takma');
  // The comma is the decimal sign and the dot groups thousands: typed 12345,5 shows as 12.345,5,
  // is sent as the number 12345.5, and reads 12.345,50 when the record is opened again.
  await field(page, 'total_km').fill('12345,5');
  await expect(field(page, 'total_km')).toHaveValue('12.345,5');

  const held = await standIn(page.request).hold({ path: UPDATE, times: 1 });
  await page.getByTestId('vehicle-save').click();
  await held.arrived();
  await expect(page.getByTestId('vehicle-save')).toHaveAttribute('data-saving', 'true');
  // A press while the save is under way sends nothing more.
  await page.getByTestId('vehicle-save').click();
  // Registered while the save is still held, because the list is loaded again only after the save
  // has been answered.
  const fresh = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VEHICLES));
  await held.release();

  await expect(page.getByTestId('snackbar')).toHaveAttribute('data-kind', 'success');
  await fresh;
  await expect(form(page)).toHaveCount(0);
  await expect(list(page)).toHaveCount(1);
  const sent = await updates(page);
  expect(sent).toHaveLength(1);
  const body = sent[0].body as Json;
  // The record's user_active travels under the name active in the request body.
  expect(body).toMatchObject({ id: target.id, alias: 'Yeni Takma', total_km: 12345.5, vehicle: target.vehicle, active: target.user_active });
  for (const key of ['fleet_id', 'fuel_type', 'emission_class', 'fuel_capacity', 'device_gsm', 'owner', 'brend', 'type']) {
    // The loose comparison covers both null and a missing key: such fields must be absent from the
    // body, not sent as null. The key is passed as the message so a failure names the field.
    if (target[key] == null) expect(body, key).not.toHaveProperty(key);
    else expect(body[key], key).toEqual(target[key]);
  }

  // A fresh phone is asked for a review a moment after the save.
  await expect(page.getByTestId('review-dialog')).toBeVisible();
  await page.getByTestId('review-close').click();
  await expect(page.getByTestId('review-dialog')).toHaveCount(0);
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await openCard(page, target.id);
  await expect(field(page, 'alias')).toHaveValue('Yeni Takma');
  await expect(field(page, 'total_km')).toHaveValue('12.345,50');
});

test('a driver who drives another vehicle is refused with a dialog, the entries stay, and a later save sends again', async ({ page }) => {
  // Registered before the sign-in, so the drivers are caught whether they are loaded with the list
  // or with the edit page.
  const driversAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(DRIVERS));
  const records = await openVehicleList(page);
  const target = records.find(saveable)!;
  await openCard(page, target.id);
  const drivers = (await (await driversAnswer).json()) as Json[];
  const active = new Set(drivers.filter((d) => d.active === true).map((d) => d.id));
  // The driver must be active and already assigned to a different vehicle, so that choosing him
  // leads to the refusal. The check below catches data without such a pair, as the exclamation
  // mark has no effect at run time.
  const other = records.find((r) => r.id !== target.id && r.driver_id != null && active.has(r.driver_id))!;
  expect(other).toBeTruthy();

  await field(page, 'alias').fill('Kalsın');
  await field(page, 'driver_id').click();
  await page.locator(`[data-testid="vehicle-field-driver_id-option"][data-value="${String(other.driver_id)}"]`).click();
  await page.getByTestId('vehicle-save').click();
  const dialog = page.getByTestId('vehicle-driver-taken-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText('Bu sürücü başka bir araca tanımlı');
  await expect(page.getByTestId('vehicle-save')).toHaveAttribute('data-saving', 'false');
  await dialog.getByRole('button').click();
  await expect(dialog).toHaveCount(0);
  await expect(field(page, 'alias')).toHaveValue('Kalsın');
  await expect(field(page, 'driver_id')).toContainText(String(other.driver));
  // One logged request shows that the refusal came as an answer to a save that was sent, not from
  // a check in the form.
  expect(await updates(page)).toHaveLength(1);
  expect((await updates(page))[0].body).toMatchObject({ driver_id: other.driver_id, alias: 'Kalsın' });

  await page.getByTestId('vehicle-save').click();
  // The dialog is awaited before the log is read, so the second request has been answered by then.
  await expect(dialog).toBeVisible();
  expect(await updates(page)).toHaveLength(2);
});

test('a counter over 3,000,000 shows its message, scrolls the form to its end and sends nothing', async ({ page }) => {
  const records = await openVehicleList(page);
  const target = records.find(saveable)!;
  await openCard(page, target.id);
  // The limit itself is allowed: 3000000 gives no message, while 3000000,01, one hundredth more,
  // does.
  await field(page, 'total_km').fill('3000000');
  await expect(form(page).getByTestId('vehicle-error-km')).toHaveCount(0);
  await field(page, 'total_km').fill('3000000,01');
  await expect(form(page).getByTestId('vehicle-error-km')).toBeVisible();
  await field(page, 'vehicle').fill('');
  // Starting from the top makes the later position at the end a result of the save, not of the
  // typing before it.
  await page.getByTestId('vehicle-form').evaluate((el) => el.scrollTo({ top: 0 }));
  await page.getByTestId('vehicle-save').click();
  await expect(form(page).getByTestId('vehicle-error-plate')).toBeAttached();
  // Polled because the scroll may take time. Rounding up and the two pixels of slack absorb
  // fractional offsets: 499.4 + 700 becomes 1200, which passes for a scroll height of up to 1202.
  await expect.poll(() => page.getByTestId('vehicle-form').evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight - 2)).toBe(true);
  expect(await updates(page)).toHaveLength(0);
});

test('a list that cannot be read says so, and its retry loads it', async ({ page }) => {
  // The failure is served once, so the retry gets the regular answer.
  await standIn(page.request).override({ method: 'GET', path: VEHICLES, status: 500, body: {}, times: 1 });
  await signInAndOpenDefinition(page, 'definition_vehicle');
  const failed = page.getByTestId('vehicle-list-failed');
  await expect(failed).toBeVisible();
  // A failed load must not be presented as an empty search result.
  await expect(page.getByTestId('vehicle-not-found')).toHaveCount(0);
  await page.getByTestId('vehicle-list-retry').click();
  await expect(cards(page)).toHaveAttribute('data-count', '25');
});

test('without the write right the swipe reveals no action and the edit page only shows the record', async ({ page }) => {
  // The right is removed before openVehicleList signs in, so the session starts without it.
  await withoutWriteRight(page, 'definition_vehicle');
  const records = await openVehicleList(page);
  const first = records[0];
  await swipeRowOpen(page, `vehicle-row-${String(first.id)}`);
  await expect(page.getByTestId(`vehicle-row-${String(first.id)}-pane`)).toBeVisible();
  await expect(page.getByTestId('vehicle-edit-action')).toHaveCount(0);
  // A tap on the open row closes it; the next opens the page.
  await card(page, first.id).click();
  await expect(page.getByTestId(`vehicle-row-${String(first.id)}`)).toHaveAttribute('data-open', 'false');
  await card(page, first.id).click();
  await expect(form(page)).toHaveAttribute('data-writable', 'false');
  await expect(field(page, 'alias')).toBeDisabled();
  await expect(field(page, 'user_active')).toBeDisabled();
  await expect(page.getByTestId('vehicle-save')).toHaveCount(0);
  await page.getByTestId('vehicle-tab-1').click();
  // Being in the viewport is the stronger check here: Playwright also counts an element as visible
  // when it lies outside the screen.
  await expect(page.getByTestId('vehicle-device-tab').getByTestId('vehicle-device-cihaz_no')).toBeInViewport();
});

test('the swipe action opens the edit page for a user who may write', async ({ page }) => {
  const records = await openVehicleList(page);
  const first = records[0];
  await swipeRowOpen(page, `vehicle-row-${String(first.id)}`);
  await page.getByTestId(`vehicle-row-${String(first.id)}-pane`).getByTestId('vehicle-edit-action').click();
  await expect(form(page)).toHaveAttribute('data-writable', 'true');
  await expect(field(page, 'vehicle')).toHaveValue(String(first.vehicle ?? ''));
});

test('a vehicle without an icon is not saved: the message shows until an icon, owner, brand or type is chosen', async ({ page }) => {
  const records = await openVehicleList(page);
  const target = records.find((r) => r.icon == null && typeof r.vehicle === 'string')!;
  expect(target).toBeTruthy();
  await openCard(page, target.id);
  await page.getByTestId('vehicle-save').click();
  await expect(form(page).getByTestId('vehicle-error-icon')).toBeVisible();
  // Choosing a brand clears the message but does not supply an icon, so the next save must be
  // refused again with the same message.
  await field(page, 'brend').click();
  await page.getByTestId('vehicle-field-brend-option').first().click();
  await expect(form(page).getByTestId('vehicle-error-icon')).toHaveCount(0);
  await page.getByTestId('vehicle-save').click();
  await expect(form(page).getByTestId('vehicle-error-icon')).toBeVisible();
  // For a missing icon the form ends up at its top, unlike the counter error, which brings it to
  // its end.
  await expect.poll(() => page.getByTestId('vehicle-form').evaluate((el) => el.scrollTop)).toBe(0);
  expect(await updates(page)).toHaveLength(0);
});

test('a save the back end fails shows the warning and keeps every entry', async ({ page }) => {
  const records = await openVehicleList(page);
  const target = records.find(saveable)!;
  await openCard(page, target.id);
  // Set after the pages have loaded and for a single POST, so only this save fails.
  await standIn(page.request).override({ method: 'POST', path: UPDATE, status: 503, body: {}, times: 1 });
  await field(page, 'alias').fill('Kalır');
  await page.getByTestId('vehicle-save').click();
  await expect(page.getByTestId('snackbar')).toHaveAttribute('data-kind', 'warning');
  await expect(page.getByTestId('vehicle-save')).toHaveAttribute('data-saving', 'false');
  await expect(form(page)).toBeVisible();
  await expect(field(page, 'alias')).toHaveValue('Kalır');
});

test('a pull at the top reloads the list through its loading state and keeps the shown count', async ({ page }) => {
  await openVehicleList(page);
  await scrollListToEnd(page);
  await expect(cards(page)).toHaveAttribute('data-count', '50');
  await page.getByTestId('vehicle-scroller').evaluate((el) => el.scrollTo({ top: 0 }));
  // Placed after the first load, so it catches the reload caused by the pull.
  const held = await standIn(page.request).hold({ path: VEHICLES, times: 1 });
  const box = (await page.getByTestId('vehicle-scroller').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  // The pointer goes down 120 px in eight moves of 15 px, so the page sees a drag in progress
  // instead of one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 130, { steps: 8 });
  await page.mouse.up();
  await held.arrived();
  await expect(page.getByTestId('vehicle-list-loading')).toBeVisible();
  await held.release();
  // A reset list would show 25 again; 50 proves that the extended count outlived the reload.
  await expect(cards(page)).toHaveAttribute('data-count', '50');
});
