import type { Page } from '@playwright/test';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import { signInAsDemo, standIn } from './helpers';
import { ALL_ROLE_KEYS, role } from '../server/state';

// The device-programming tree through the menu, against the stand-in's programming rows.

test.use({ locale: 'tr-TR' });

const TREE = '/Vehicle/VehicleDeviceProgramming';
/**
 * A row with vehicleId 0 is a group and one above 0 is a vehicle; parentId points to the id of the
 * group it belongs to.
 */
type Row = { id: number; parentId?: number | null; vehicleId: number; groupName: string | null };

/**
 * The expected drawing as a flat list: an inner group is an entry of its own that names its
 * parent, and its vehicles are not repeated under the outer group.
 */
interface Tree {
  /** Every group drawn, top-level or under another group, with its own vehicles and its parent's name. */
  groups: Array<{ name: string; parent: string | null; vehicles: Array<{ vehicleId: number; text: string }> }>;
  /** The vehicles drawn (under a group that is drawn). */
  total: number;
}

/** The groups and their vehicles as the page should draw them from the stand-in's rows. */
function treeOf(rows: Row[]): Tree {
  // Only a missing name is replaced; an empty one stays as it is.
  const nameOf = (r: Row) => r.groupName ?? tr['Bilinmeyen'];
  // Filled in one pass, so a group whose parent comes later in the rows would be left out. The map
  // keeps insertion order, which becomes the order of the groups. A parentId of null, undefined or
  // 0 makes a group top-level.
  const drawn = new Map<number, Row>();
  // A group is drawn when it is top-level or its parent group is; the stand-in sends parents first.
  for (const r of rows) if (r.vehicleId === 0 && (!r.parentId || drawn.has(r.parentId))) drawn.set(r.id, r);
  // Vehicles are looked up for drawn groups alone, so one whose group is missing appears nowhere
  // and isn't counted. Two groups with 3 and 2 vehicles give a total of 5.
  const out = [...drawn.values()].map((g) => ({
    name: nameOf(g),
    parent: g.parentId ? nameOf(drawn.get(g.parentId)!) : null,
    vehicles: rows.filter((r) => r.parentId === g.id && r.vehicleId > 0).map((r) => ({ vehicleId: r.vehicleId, text: nameOf(r) })),
  }));
  return { groups: out, total: out.reduce((n, g) => n + g.vehicles.length, 0) };
}

const page$ = (page: Page) => page.getByTestId('device-programming-page');
/**
 * The filter matches part of the text and ignores case, so a group name contained in another's
 * would match both rows and fail the checks that expect a single one.
 */
const groupRow = (page: Page, name: string) => page$(page).getByTestId('dp-tree-group').filter({ hasText: name });
const vehicleRow = (page: Page, id: number) => page$(page).locator(`[data-testid="dp-tree-vehicle"][data-vehicle-id="${id}"]`);
const count = (page: Page) => page.getByTestId('dp-count');
const chip = (page: Page) => page.getByTestId('dp-selected');
const selectAll = (page: Page) => page.getByTestId('dp-select-all');
const bulk = (page: Page) => page.getByTestId('dp-bulk');

/**
 * Scrolls a group's or a vehicle's row to the top of the tree, all groups open: only the rows near
 * the screen are built. The groups come in drawing order (an inner group follows its outer one's vehicles).
 */
async function scrollTo(page: Page, tree: Tree, target: string | number): Promise<void> {
  // Counts the rows above the target at 48 pixels each, a group taking one row plus one for each
  // of its vehicles. With 3 vehicles in the first group, the second vehicle of the second group
  // has index 1 + 3 + 2 = 6, so the tree scrolls to 288. A folded group or an active search would
  // make the count wrong. A target that isn't found counts every row and so scrolls towards the
  // end.
  let index = 0;
  for (const g of tree.groups) {
    if (g.name === target) break;
    const at = g.vehicles.findIndex((v) => v.vehicleId === target);
    if (at >= 0) {
      index += 1 + at;
      break;
    }
    index += 1 + g.vehicles.length;
  }
  await page.getByTestId('dp-tree-scroll').evaluate((el, top) => { el.scrollTop = top; }, index * 48);
}

async function openMenu(page: Page): Promise<void> {
  await signInAsDemo(page);
  await expect(page.getByTestId('home-screen')).toHaveAttribute('data-tab-count', '5');
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('menu-page')).toBeVisible();
}

/** Signs in, opens the tree from the menu and gives the rows it was built from. */
async function openTree(page: Page, before?: () => Promise<unknown>, shown = 'dp-tree'): Promise<Tree> {
  // The order matters: "before" runs once the menu is open but ahead of the tap, so an override
  // set there meets the tree's own request. The response wait must also precede the tap.
  await openMenu(page);
  await before?.();
  const rows = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(TREE) && r.ok());
  await page.getByTestId('menu-entry-programming_device_programming').click();
  const tree = treeOf((await (await rows).json()) as Row[]);
  // An empty answer draws no tree, so the caller names the element that shows the page is ready.
  await expect(page.getByTestId(shown)).toBeVisible();
  return tree;
}

test('the menu offers device programming only while its right is readable', async ({ page }) => {
  const s = standIn(page.request);
  // The second argument is false for this one right and true for the others. It is set before
  // signing in, so that the menu is built with it.
  await s.user({ username: 'demo', roles: ALL_ROLE_KEYS.map((k) => role(k, k !== 'programming_device_programming')) });
  await openMenu(page);
  // Seeing another entry first proves the menu is drawn; without it the count of 0 would also hold
  // on a menu still being built.
  await expect(page.getByTestId('menu-entry-report_scheduling_list')).toBeVisible();
  await expect(page.getByTestId('menu-entry-programming_device_programming')).toHaveCount(0);
});

test('the tree opens from the menu with its count, and an unnamed vehicle is "Bilinmeyen"', async ({ page }) => {
  const tree = await openTree(page);
  await expect(page$(page).locator('header')).toContainText(tr['programlama']);
  await expect(count(page)).toHaveText(tr['cihaz_bulundu'].replace('{{n}}', String(tree.total)));
  await expect(groupRow(page, tree.groups[0].name)).toHaveAttribute('data-open', 'true');
  await expect(vehicleRow(page, tree.groups[0].vehicles[0].vehicleId)).toHaveAttribute('aria-label', tr['Bilinmeyen']);
  await expect(chip(page)).toHaveCount(0);
  await expect(bulk(page)).toBeDisabled();
  await expect(selectAll(page)).toHaveText(tr['tumunu_sec']);
});

test('an empty answer shows no devices, the empty result and a disabled bulk button', async ({ page }) => {
  const s = standIn(page.request);
  await openTree(page, () => s.override({ path: TREE, status: 200, body: [], times: 1 }), 'dp-empty');
  await expect(count(page)).toHaveText(tr['cihaz_bulundu'].replace('{{n}}', '0'));
  await expect(page.getByTestId('dp-empty')).toContainText(tr['sonuc_bulunamadi']);
  await expect(bulk(page)).toBeDisabled();
  // With nothing to pick, the tap must not switch the label to its "remove all" form or bring up
  // the chip.
  await selectAll(page).click();
  await expect(selectAll(page)).toHaveText(tr['tumunu_sec']);
  await expect(chip(page)).toHaveCount(0);
});

test('a group inside a group is drawn under it, and the outer group\'s tap takes the inner group\'s vehicles too', async ({ page }) => {
  const tree = await openTree(page);
  const inner = tree.groups.find((g) => g.parent !== null)!;
  const outer = tree.groups.find((g) => g.name === inner.parent)!;
  // The outer group's own vehicles come first, then the inner group's, and data-ids is compared in
  // that order. The list is complete only while the outer group holds this one inner group and the
  // inner one holds no further group.
  const ids = [...outer.vehicles, ...inner.vehicles].map((v) => v.vehicleId);
  // Only rows near the screen are built: scroll the outer group's row to the top.
  await scrollTo(page, tree, outer.name);
  await groupRow(page, outer.name).click();
  await expect(chip(page)).toHaveText(`${ids.length} ${tr['secili']}`);
  await expect(bulk(page)).toHaveAttribute('data-ids', ids.join(','));
  await expect(groupRow(page, inner.name)).toHaveAttribute('data-look', 'ticked');
  await vehicleRow(page, inner.vehicles[0].vehicleId).click();
  // Unticking one vehicle leaves an inner group of two or more partly ticked, but empties a group
  // of one. The outer group stays partial through the vehicles still ticked beneath it.
  await expect(groupRow(page, inner.name)).toHaveAttribute('data-look', inner.vehicles.length > 1 ? 'partial' : 'empty');
  await expect(groupRow(page, outer.name)).toHaveAttribute('data-look', 'partial');
  // Folding the outer group hides the inner one with its vehicles.
  await groupRow(page, outer.name).getByTestId('dp-tree-expand').click();
  await expect(groupRow(page, inner.name)).toHaveCount(0);
  await expect(vehicleRow(page, inner.vehicles[0].vehicleId)).toHaveCount(0);
});

test('search keeps a vehicle\'s group, shows shown over total, and the clear button brings the tree back', async ({ page }) => {
  const tree = await openTree(page);
  // Needs a second group with at least two vehicles. Its text must match no other vehicle, as
  // exactly one row is expected below.
  const group = tree.groups[1];
  const vehicle = group.vehicles[1];
  const search = page.getByTestId('dp-search-input');
  await expect(page.getByLabel(tr['aramaSilButonu'])).toHaveCount(0);

  await search.fill(vehicle.text);
  await expect(page$(page).getByTestId('dp-tree-group')).toHaveCount(1);
  await expect(groupRow(page, group.name)).toBeVisible();
  await expect(page$(page).getByTestId('dp-tree-vehicle')).toHaveCount(1);
  await expect(vehicleRow(page, vehicle.vehicleId)).toBeVisible();
  // While a search is active the count changes form: with 12 vehicles it reads "1 / 12" and the
  // unit, not the found-devices sentence.
  await expect(count(page)).toHaveText(`1 / ${tree.total} ${tr['cihaz']}`);

  await search.fill('zzzz-yok');
  await expect(page.getByTestId('dp-empty')).toContainText(tr['sonuc_bulunamadi']);
  await expect(count(page)).toHaveText(`0 / ${tree.total} ${tr['cihaz']}`);

  await page.getByLabel(tr['aramaSilButonu']).click();
  await expect(search).toHaveValue('');
  await expect(count(page)).toHaveText(tr['cihaz_bulundu'].replace('{{n}}', String(tree.total)));
  await expect(groupRow(page, tree.groups[0].name)).toBeVisible();
  await expect(page.getByLabel(tr['aramaSilButonu'])).toHaveCount(0);
});

test('a partly ticked group clears on a tap and is wholly picked on the next; its expand control only folds it', async ({ page }) => {
  const tree = await openTree(page);
  const group = tree.groups[0];
  // The group must have at least two vehicles, or ticking one would make it fully ticked and never
  // partial.
  const [first, second] = group.vehicles;
  await vehicleRow(page, second.vehicleId).click();
  await expect(vehicleRow(page, second.vehicleId)).toHaveAttribute('data-look', 'ticked');
  await expect(groupRow(page, group.name)).toHaveAttribute('data-look', 'partial');
  await expect(chip(page)).toHaveText(`1 ${tr['secili']}`);
  await expect(bulk(page)).toBeEnabled();

  // A tap on a partial group clears it and doesn't complete it; the whole group is picked by the
  // next tap, which starts from empty.
  await groupRow(page, group.name).click();
  await expect(groupRow(page, group.name)).toHaveAttribute('data-look', 'empty');
  await expect(chip(page)).toHaveCount(0);
  await expect(bulk(page)).toBeDisabled();

  await groupRow(page, group.name).click();
  await expect(groupRow(page, group.name)).toHaveAttribute('data-look', 'ticked');
  await expect(vehicleRow(page, first.vehicleId)).toHaveAttribute('data-look', 'ticked');
  await expect(chip(page)).toHaveText(`${group.vehicles.length} ${tr['secili']}`);

  // The control sits inside the group's row, whose own tap changes the pick. The unchanged chip
  // shows that this click folds the group and does nothing else.
  await groupRow(page, group.name).getByTestId('dp-tree-expand').click();
  await expect(groupRow(page, group.name)).toHaveAttribute('data-open', 'false');
  await expect(vehicleRow(page, first.vehicleId)).toHaveCount(0);
  await expect(chip(page)).toHaveText(`${group.vehicles.length} ${tr['secili']}`);
  await groupRow(page, group.name).getByTestId('dp-tree-expand').click();
  // The vehicle rows were removed by folding and built again, so the tick must come from the kept
  // pick and not from the row itself.
  await expect(vehicleRow(page, first.vehicleId)).toHaveAttribute('data-look', 'ticked');
});

test('select all picks every vehicle shown and, all picked, empties the pick; single taps leave its label', async ({ page }) => {
  const tree = await openTree(page);
  const one = tree.groups[0].vehicles[0].vehicleId;
  await selectAll(page).click();
  await expect(chip(page)).toHaveText(`${tree.total} ${tr['secili']}`);
  await expect(selectAll(page)).toHaveText(tr['tümünü_kaldir']);
  await expect(groupRow(page, tree.groups[0].name)).toHaveAttribute('data-look', 'ticked');
  await vehicleRow(page, one).click();
  await expect(chip(page)).toHaveText(`${tree.total - 1} ${tr['secili']}`);
  // The label stays on "remove all" with one vehicle unticked: it follows taps on the button, not
  // the current pick. With 10 vehicles the chip goes 10, 9, 10, 0 and then 1, and the label
  // changes only at the first tap and at the one that empties the pick.
  await expect(selectAll(page)).toHaveText(tr['tümünü_kaldir']);

  // Not every vehicle is picked now: select all picks them all again.
  await selectAll(page).click();
  await expect(chip(page)).toHaveText(`${tree.total} ${tr['secili']}`);
  await selectAll(page).click();
  await expect(chip(page)).toHaveCount(0);
  await expect(selectAll(page)).toHaveText(tr['tumunu_sec']);
  await vehicleRow(page, one).click();
  await expect(chip(page)).toHaveText(`1 ${tr['secili']}`);
  await expect(selectAll(page)).toHaveText(tr['tumunu_sec']);

  // On a search result it takes only what is shown.
  const group = tree.groups[1];
  // A vehicle of the first group is still ticked at this point, yet the chip reads 1 after the tap
  // on select all, so that earlier tick isn't added to the vehicle found.
  await page.getByTestId('dp-search-input').fill(group.vehicles[0].text);
  await selectAll(page).click();
  await expect(chip(page)).toHaveText(`1 ${tr['secili']}`);
  await expect(vehicleRow(page, group.vehicles[0].vehicleId)).toHaveAttribute('data-look', 'ticked');
});

test('the bulk button opens the bulk page with the vehicles in picking order, and back keeps them ticked', async ({ page }) => {
  const tree = await openTree(page);
  const [a, b] = tree.groups[0].vehicles;
  const c = tree.groups[1].vehicles[0];
  await expect(bulk(page)).toBeDisabled();
  // The vehicle of the second group is tapped first, so picking order differs from drawing order
  // and a list sorted by position would fail. The taps are awaited one by one to keep that order.
  for (const v of [c, a, b]) await vehicleRow(page, v.vehicleId).click();
  await expect(bulk(page)).toHaveAttribute('data-ids', [c, a, b].map((v) => v.vehicleId).join(','));

  await bulk(page).click();
  const bulkPage = page.getByTestId('bulk-device-config-page');
  await expect(bulkPage).toBeVisible();
  await expect(bulkPage).toHaveAttribute('data-count', '3');

  await bulkPage.getByTestId('geriGel').click();
  await expect(bulkPage).toHaveCount(0);
  for (const v of [c, a, b]) await expect(vehicleRow(page, v.vehicleId)).toHaveAttribute('data-look', 'ticked');
  await expect(chip(page)).toHaveText(`3 ${tr['secili']}`);

  // Leaving the tree drops the pick: opened again, nothing is ticked.
  await page$(page).getByTestId('geriGel').click();
  // Waits until the tree is gone, so the checks after reopening can't read the page that was just
  // left.
  await expect(page$(page)).toHaveCount(0);
  await page.getByTestId('menu-entry-programming_device_programming').click();
  await expect(page.getByTestId('dp-tree')).toBeVisible();
  await expect(chip(page)).toHaveCount(0);
  await expect(vehicleRow(page, a.vehicleId)).toHaveAttribute('data-look', 'empty');
});

test('the tree shows the loading animation while its rows come, and a failed load shows the error', async ({ page }) => {
  const s = standIn(page.request);
  await openMenu(page);
  // Held after the menu is open and before the tap; the loading animation is then on screen for as
  // long as the test needs.
  const held = await s.hold({ path: TREE, times: 1 });
  await page.getByTestId('menu-entry-programming_device_programming').click();
  await held.arrived();
  await expect(page.getByTestId('dp-loading')).toBeVisible();
  await held.release();
  await expect(page.getByTestId('dp-tree')).toBeVisible();

  // The tree is left and opened again to make it load anew, this time against the failing answer.
  await page$(page).getByTestId('geriGel').click();
  await s.override({ path: TREE, status: 500, times: 1 });
  await page.getByTestId('menu-entry-programming_device_programming').click();
  const error = page.getByTestId('dp-error');
  await expect(error).toBeVisible();
  await expect(error).toContainText('500');
  await expect(page.getByTestId('dp-tree')).toHaveCount(0);
  // The failure is shown inside the page and must not bring up the app's general error screen.
  await expect(page.getByTestId('error-handle-screen')).toHaveCount(0);
});

test('a vehicle whose device has active inputs carries their count as a badge', async ({ page }) => {
  // Two devices' live records keep the inputs set here in the full load and every poll: the first
  // with inputs 1 and 4 on (active low, after three characters that are no inputs), the second
  // with none on.
  const set = new Map<number, string>();
  // Registered before the sign-in, because the pattern has to catch the full load as well as the
  // later polls.
  await page.route('**/DeviceLastLocations/v3/**', async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as { deviceLocations?: Array<{ dvcId: number; inpts?: string }> };
    const records = body.deviceLocations ?? [];
    // The two devices are chosen once, from the first answer with at least two records. Later
    // answers change the same devices, whatever order their records come in.
    if (set.size === 0 && records.length >= 2) {
      // After the three leading characters, "0110" leaves inputs 1 and 4 at 0, which counts as on,
      // so the badge must say 2. In the other string the inputs are "1111", so none is on.
      set.set(records[0].dvcId, '0000110');
      set.set(records[1].dvcId, '0001111');
    }
    for (const r of records) if (set.has(r.dvcId)) r.inpts = set.get(r.dvcId);
    // Passing the fetched response keeps its status and headers; only the body is replaced.
    await route.fulfill({ response: res, json: body });
  });
  // The vehicle list, which ties the rows' vehicles to their devices, lands only after the tree is drawn.
  const list = await standIn(page.request).hold({ path: '/Vehicle/All', times: 1 });
  const vehicles = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/Vehicle/All') && r.ok());
  const tree = await openTree(page, () => list.arrived());
  const textOf = (id: number) => tree.groups.flatMap((g) => g.vehicles).find((v) => v.vehicleId === id)!.text;
  const search = page.getByTestId('dp-search-input');
  const first = tree.groups[0].vehicles[0].vehicleId;
  await expect(vehicleRow(page, first)).toBeVisible();
  // The live records name devices and the rows name vehicles, so no badge can be placed until the
  // list joins the two.
  await expect(page$(page).getByTestId('dp-alarm-badge')).toHaveCount(0);
  await list.release();
  const byDevice = new Map(((await (await vehicles).json()) as Array<{ deviceId: number; vehicleID: number }>).map((v) => [v.deviceId, v.vehicleID]));
  // The map's keys come back in insertion order: the device with active inputs first, then the one
  // without. Both must appear in the vehicle list.
  const [on, off] = [...set.keys()].map((d) => byDevice.get(d)!);

  // Untouched, the tree shows the badge once the list is there.
  await scrollTo(page, tree, on);
  await expect(vehicleRow(page, on).getByTestId('dp-alarm-badge')).toHaveText(`2 ${tr['alarm']}`);
  await search.fill(textOf(on));
  await expect(vehicleRow(page, on).getByTestId('dp-alarm-badge')).toHaveText(`2 ${tr['alarm']}`);
  await search.fill(textOf(off));
  // The row has to be seen before its badge is counted, or a row not yet drawn would pass as one
  // without a badge.
  await expect(vehicleRow(page, off)).toBeVisible();
  await expect(vehicleRow(page, off).getByTestId('dp-alarm-badge')).toHaveCount(0);
  // Group rows never carry one.
  await expect(page$(page).getByTestId('dp-tree-group').getByTestId('dp-alarm-badge')).toHaveCount(0);
});
