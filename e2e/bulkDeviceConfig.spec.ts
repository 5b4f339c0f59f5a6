import type { Locator, Page } from '@playwright/test';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';
import { ALL_ROLE_KEYS, role } from '../server/state';

// The bulk programming form through the menu and the tree, against the stand-in's insert.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

const TREE = '/Vehicle/VehicleDeviceProgramming';
const INSERT = '/DeviceProgramming/DeviceProgrammingInsert';
/**
 * A row without a parentId is a group. Vehicles point at their group through parentId and carry a
 * vehicleId above zero.
 */
type Row = { id: number; parentId?: number | null; vehicleId: number };
type Body = Record<string, unknown>;

/**
 * Keys that every body carries whatever is switched on. The tests cut them off with
 * slice(ALWAYS.length) to look at the optional keys alone, so both the length of this list and the
 * place of these keys at the front of a body matter. A key added to each body has to be added here
 * too, or it shows up in the tails.
 */
const ALWAYS = [
  'vehicle_id', 'template_type', 'is_domestic', 'is_ignition', 'is_speed_alarm', 'is_upstate_speed_double_road',
  'is_upstate_speed_split_road', 'is_inner_city_alarm', 'is_highway_speed_alarm', 'is_rpm_alarm', 'is_stop_alarm',
  'is_idle_alarm', 'is_warehouse_alarm', 'is_movement_alarm', 'is_withdrawal_alarm', 'is_area_alarm', 'is_simcard_alarm',
  'is_sdcard_alarm', 'is_device_cover_alarm', 'is_daily_work_time', 'is_template_save',
];

/**
 * Signs in, opens device programming from the menu, ticks the first `n` vehicles of the first
 * group and opens the bulk form with them; gives their ids in the order they were ticked.
 */
async function openBulk(page: Page, n = 2): Promise<number[]> {
  await signInAsDemo(page);
  // Waits for the full set of five tabs, since tab-3 is found by its index.
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
  await page.getByTestId('tab-3').click();
  // Listening starts before the click, because a reply that came before the wait was set up would
  // be missed.
  const rowsIn = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(TREE) && r.ok());
  await page.getByTestId('menu-entry-programming_device_programming').click();
  const rows = (await (await rowsIn).json()) as Row[];
  const group = rows.find((r) => !r.parentId)!;
  // Picked the other way round from the tree's order: the bodies follow the picking.
  const ids = rows.filter((r) => r.parentId === group.id && r.vehicleId > 0).slice(0, n).map((r) => r.vehicleId).reverse();
  // One click after another, awaited in turn, so that the picking order equals the order of `ids`.
  for (const id of ids) await page.locator(`[data-testid="dp-tree-vehicle"][data-vehicle-id="${id}"]`).click();
  // Also stops a run in which the first group holds fewer than `n` vehicles: slice would then give
  // a shorter list and the count would not match.
  await expect(page.getByTestId('dp-selected')).toHaveText(`${n} ${tr['secili']}`);
  await page.getByTestId('dp-bulk').click();
  await expect(page.getByTestId('bulk-device-config-page')).toBeVisible();
  await expect(page.getByTestId('bulk-device-config-page').locator('header')).toContainText(tr['programlama']);
  return ids;
}

/**
 * One entry per insert request, and each entry is itself an array with a body per vehicle. Hence
 * `[bodies]` takes the first request and `[b]` the first body within one.
 */
const inserts = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.path.endsWith(INSERT)).map((r) => r.body as Body[]);
const save = (page: Page) => page.getByTestId('dp-save');
const snack = (page: Page, key: string) => page.getByTestId('snackbar').filter({ hasText: tr[key] });
const valueOf = (page: Page, input: string) => page.getByTestId(`${input}-value`);

/** Holds the mouse on a button until `done` holds, then lets go. */
async function hold(page: Page, button: Locator, done: () => Promise<void>): Promise<void> {
  // The box is null for a button that is not visible, so the button must be on screen. The mouse
  // goes to its centre, because down and up act wherever the pointer stands.
  const box = (await button.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await done();
  await page.mouse.up();
}

test('holding plus runs up to the bound and stops there; the bodies carry the interval', async ({ page }) => {
  const ids = await openBulk(page);
  const plus = page.getByTestId('dp-domestic-first-plus');
  // Out of reach until the header switch is on.
  await expect(page.getByTestId('dp-domestic-block')).toHaveAttribute('inert', '');
  await page.getByTestId('dp-transmission-switch').click();
  await expect(page.getByTestId('dp-domestic-block')).not.toHaveAttribute('inert');
  // Both checks run while the mouse is still down, so the value has met its bound under a
  // continuing press. The same value is read again after release to show that letting go adds no
  // step.
  await hold(page, plus, async () => {
    await expect(valueOf(page, 'dp-domestic-first')).toHaveText('300');
    await expect(plus).toBeDisabled();
  });
  await expect(valueOf(page, 'dp-domestic-first')).toHaveText('300');
  await expect(page.getByTestId('dp-domestic-first-minus')).toBeEnabled();

  await save(page).click();
  await expect(snack(page, 'islem_basarili')).toBeVisible();
  const [bodies] = await inserts(page);
  expect(bodies.map((b) => b.vehicle_id)).toEqual(ids);
  // Comparing entries rather than an object checks the key order as well. Only the first domestic
  // value was moved, to 300; the other numbers are what the form sends untouched once the
  // transmission switch is on.
  expect(Object.entries(bodies[0]).slice(ALWAYS.length)).toEqual([
    ['domestic_movement', 300], ['domestic_stop', 600], ['is_abroad', true], ['abroad_movement', 300], ['abroad_stop', 1800],
  ]);
});

test('with fast location on, the question decides: cancel and Back send nothing, the two answers send false and true', async ({ page }) => {
  await openBulk(page, 1);
  await expect(page.getByTestId('dp-fast-option')).toHaveCount(0);
  await page.getByTestId('dp-fast-switch').click();
  await page.getByTestId('dp-fast-option').selectOption('saniye_3');
  const dialog = page.getByTestId('dp-fast-dialog');

  await save(page).click();
  await expect(dialog).toContainText(tr['hizli_konum_tespit_mesaji']);
  // A tap beside the dialog does not close it. A closing route is marked leaving at once and then
  // fades for a while, still in sight: so let every fade on it end, then it must be whole and staying.
  const layer = page.locator('[data-route="fast-location-dialog"]');
  await page.mouse.click(10, 10);
  // A fade cut short by closing rejects; the checks below then say what happened.
  await layer.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
  await expect(layer).toHaveClass(/nav-entering/);
  await expect(layer).toHaveCSS('opacity', '1');
  await expect(dialog).toBeVisible();
  await page.getByTestId('dp-fast-cancel').click();
  await expect(dialog).toHaveCount(0);
  await expect(save(page)).toBeEnabled();
  // The system Back closes the question as cancel does, and leaves the page open.
  await save(page).click();
  await expect(dialog).toBeVisible();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByTestId('bulk-device-config-page')).toBeVisible();

  await save(page).click();
  await page.getByTestId('dp-fast-all').click();
  await expect(snack(page, 'islem_basarili')).toBeVisible();
  await expect(dialog).toHaveCount(0);
  await save(page).click();
  await page.getByTestId('dp-fast-only').click();
  // Counts requests instead of waiting for the success message, since the message of the first
  // save could still be showing and would prove nothing about the second.
  await expect.poll(async () => (await inserts(page)).length).toBe(2);

  // The cancelled saves would have come first: the two sent are the two answered.
  const fast = (await inserts(page)).map(([b]) => Object.entries(b).slice(ALWAYS.length));
  expect(fast).toEqual([
    [['is_fast_location', true], ['fast_location_second', 3], ['update_only_fast_location', false]],
    [['is_fast_location', true], ['fast_location_second', 3], ['update_only_fast_location', true]],
  ]);
});

// Sets a mix of cards, then checks the single request in three steps: the bodies differ only in
// vehicle, the right flags are true, and the optional keys follow in order with their values.
test('one save sends one request with a body per picked vehicle by the form\'s rules', async ({ page }) => {
  const ids = await openBulk(page, 3);
  const on = (card: string) => page.getByTestId(`dp-alarm-${card}-switch`).click();

  await on('ignition');
  await page.getByTestId('dp-ignition-option').selectOption('kapandiginda');
  await on('speed');
  await page.getByTestId('dp-speed-limit').fill('120');
  await page.getByTestId('dp-speed-period').selectOption('30');
  await expect(page.getByTestId('dp-speed-period').locator('option:checked')).toHaveText(`30 ${tr['dakika_suffix']}`);
  // The outside-areas option ticked while its alarm is off stays at home.
  await on('idle');
  await page.getByTestId('dp-idle-area-out').click();
  await on('idle');
  await on('fuel');
  await page.getByTestId('dp-fuel-direction').selectOption('arttığında');
  await on('movement');
  await page.getByTestId('dp-movement-days-fridayShorten').click();
  await on('tow');
  await page.getByTestId('dp-tow-status').selectOption('pasif');
  await on('region');

  await save(page).click();
  await expect(snack(page, 'islem_basarili')).toBeVisible();
  const sent = await inserts(page);
  expect(sent).toHaveLength(1);
  const [bodies] = sent;
  expect(bodies.map((b) => b.vehicle_id)).toEqual(ids);
  const { vehicle_id: _first, ...rest } = bodies[0];
  // toEqual ignores properties that are undefined, so setting vehicle_id to that on both sides
  // compares everything but the vehicle.
  for (const b of bodies) expect({ ...b, vehicle_id: undefined }).toEqual({ ...rest, vehicle_id: undefined });

  const b = bodies[0];
  // filter keeps the order of ALWAYS, not the order of the clicks. The idle flag is absent because
  // that card was switched on and off again.
  expect(ALWAYS.filter((k) => b[k] === true)).toEqual(['is_ignition', 'is_speed_alarm', 'is_warehouse_alarm', 'is_movement_alarm', 'is_withdrawal_alarm', 'is_area_alarm']);
  const tail = Object.entries(b).slice(ALWAYS.length);
  // The date part changes with the day of the run, so it is cut off and only time and offset are
  // compared: a finish time ending in T07:00:00+03:00 leaves 07:00:00+03:00.
  const day = /^\d{4}-\d{2}-\d{2}T/;
  expect(tail.map(([k]) => k)).toEqual([
    'ignition', 'speed_alarm_speed', 'speed_alarm_duration', 'speed_alarm_period',
    'warehouse_alarm_level', 'warehouse_alarm_speed', 'warehouse_alarm_level_increased_send',
    'movement_alarm_start_time', 'movement_alarm_finish_time',
    'is_monday', 'is_tuesday', 'is_wednesday', 'is_thursday', 'is_friday', 'is_saturday', 'is_sunday',
    'withdrawal_alarm', 'area_alarm', 'area_alarm_period',
  ]);
  // The chosen options arrive as numbers: kapandiginda as 2, pasif as 2, and the period 30 as both
  // duration and period. Friday is true through the click above, while Monday is true without one.
  expect(b).toMatchObject({
    ignition: 2, speed_alarm_speed: 120, speed_alarm_duration: 30, speed_alarm_period: 30,
    warehouse_alarm_level: 3, warehouse_alarm_speed: 7, warehouse_alarm_level_increased_send: true,
    is_monday: true, is_tuesday: false, is_wednesday: false, is_thursday: false, is_friday: true, is_saturday: false, is_sunday: false,
    withdrawal_alarm: 2, area_alarm: 0, area_alarm_period: 0,
  });
  expect(String(b.movement_alarm_start_time).replace(day, '')).toBe('00:00:00+03:00');
  expect(String(b.movement_alarm_finish_time).replace(day, '')).toBe('07:00:00+03:00');
});

test('while the request is under way the button waits; a refusal warns and keeps the form to send again', async ({ page }) => {
  const s = standIn(page.request);
  const ids = await openBulk(page);
  await page.getByTestId('dp-alarm-speed-switch').click();
  await page.getByTestId('dp-speed-limit').fill('95');
  await page.getByTestId('dp-alarm-stop-switch').click();
  await page.getByTestId('dp-stop-area-out').click();

  // The refusal and the hold both apply to one insert only: the first save is kept waiting and
  // then answered with 400, and the second save gets the ordinary reply.
  await s.override({ method: 'POST', path: INSERT, status: 400, body: { resultCode: 400, resultMessage: 'speed_alarm_duration out of range' }, times: 1 });
  const held = await s.hold({ method: 'POST', path: INSERT, times: 1 });
  await save(page).click();
  await held.arrived();
  await expect(save(page)).toBeDisabled();
  await expect(save(page).getByTestId('hexagon-dots')).toBeVisible();
  await held.release();

  await expect(snack(page, 'islem_gerceklesirken_bir_hata_olustu')).toBeVisible();
  await expect(save(page)).toBeEnabled();
  await expect(save(page)).toHaveText(tr['kaydet']);
  await expect(page.getByTestId('bulk-device-config-page')).toBeVisible();
  await expect(page.getByTestId('dp-speed-limit')).toHaveValue('95');
  await expect(page.getByTestId('dp-stop-area-out-box')).toBeChecked();

  await save(page).click();
  await expect(snack(page, 'islem_basarili')).toBeVisible();
  // The refused request is recorded too, so the two can be compared: sending again must give the
  // same bodies, built from a form that kept its values.
  const [refused, accepted] = await inserts(page);
  expect(accepted).toEqual(refused);
  expect(accepted.map((b) => b.vehicle_id)).toEqual(ids);
  expect(accepted[0]).toMatchObject({ speed_alarm_speed: 95, is_area_out: true });
});

test('with the right to program only readable, saving tells so and sends nothing', async ({ page }) => {
  const s = standIn(page.request);
  // Set before openBulk signs in, so the session starts with these roles. Each key gets true as
  // its second argument; the third is false for device programming alone.
  await s.user({ username: 'demo', roles: ALL_ROLE_KEYS.map((k) => role(k, true, k !== 'programming_device_programming')) });
  await openBulk(page, 1);
  await save(page).click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['cihaz_programlama_yetkiniz_yok']);
  expect(await inserts(page)).toEqual([]);
});
