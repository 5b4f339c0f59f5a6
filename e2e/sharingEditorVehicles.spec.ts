/*
 * Drives the vehicle sheet and checks it against the group tree that the page itself received, so
 * no group name or vehicle id is written into the tests. Each test signs in through
 * signInWithTree, picks its groups from the result, opens a code and only then the sheet. Marks
 * are read from data-state ('none', 'some' or 'all') and held against the count on the vehicles
 * card. The read-only test also takes the stored vehicle ids from the detail answer and works out
 * the expected marks from them.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { DETAIL_PATH, cardValue, codeFor, editor, openNewCode, openSharingPage, openStoredCode, pathIs, tr } from './sharingEditorSteps';

// The editor's vehicle sheet: the company's groups, chosen whole or a vehicle at a time, with the
// vehicle card's count; both ways out keep the choice; a code shown read only shows its vehicles
// and ignores taps.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 } });

const TREE_PATH = '/Vehicle/GroupsTreeWithBrandModel';
// The full load asks for this only once it holds the company's tree, which the sheet shows.
const AFTER_TREE_PATH = '/SharingCode/GetIncludedSharingVehiclesForReport';

/**
 * Groups and vehicles share this shape: a childless node with a vehicleId is taken as a vehicle,
 * and a node holding only such nodes as a group.
 */
interface TreeNode { text: string | null; vehicleId: number | null; items: TreeNode[] }
interface Group { text: string; ids: number[] }

/** Signs in through the sharing page; hands back the company's groups of vehicles, as the app holds them. */
async function signInWithTree(page: Page): Promise<{ groups: Group[]; own: Awaited<ReturnType<typeof openSharingPage>> }> {
  // Both waits start before the page opens, because Playwright reports only traffic that comes
  // after a wait has begun.
  const tree = page.waitForResponse(pathIs(TREE_PATH));
  const held = page.waitForRequest(pathIs(AFTER_TREE_PATH));
  const own = await openSharingPage(page);
  const nodes = (await (await tree).json()) as TreeNode[];
  // Without this wait a test could open the sheet after the tree's answer has come but before the
  // app has taken it in.
  await held;
  // A node with a nested group, or with one child lacking an id, is dropped whole. The length
  // check is needed because every() is true for an empty list.
  const groups = nodes
    .filter((g) => g.items.length > 0 && g.items.every((v) => v.items.length === 0 && v.vehicleId != null))
    .map((g) => ({ text: g.text ?? '', ids: g.items.map((v) => v.vehicleId!) }));
  return { groups, own };
}

/** Two groups of at least two vehicles each, with no vehicle in both. */
function twoGroups(groups: Group[]): [Group, Group] {
  const big = groups.filter((g) => g.ids.length >= 2);
  const a = big[0];
  // A vehicle in both groups would be chosen along with the first and then cleared by a tap in the
  // second, which would spoil the expected counts.
  const b = big.find((g) => g !== a && !g.ids.some((id) => a.ids.includes(id)));
  // With no big group, a is undefined, but the callback above never runs on an empty list, so the
  // failure carries this message.
  expect(a && b, 'two groups of two vehicles or more').toBeTruthy();
  return [a, b!];
}

const sheet = (page: Page) => page.getByTestId('choose-vehicle-sheet');
const groupRow = (page: Page, g: Group) => sheet(page).locator('[data-testid="choose-vehicle-group"]').filter({ has: page.getByText(g.text, { exact: true }) });
/**
 * Rows of a closed group are not in the page, so expand must come before this locator is tapped or
 * checked.
 */
const vehicleRow = (page: Page, id: number) => sheet(page).locator(`[data-testid="choose-vehicle-vehicle"][data-vehicle-id="${id}"]`);
const count = (page: Page, n: number) => expect(cardValue(page, 'vehicles')).toHaveText(`${n} ${tr.arac_secildi}`);

async function openSheet(page: Page): Promise<Locator> {
  await editor(page).getByTestId('option-card-vehicles').click();
  await expect(sheet(page)).toBeVisible();
  return sheet(page);
}

async function expand(page: Page, g: Group): Promise<void> {
  // The tap goes to the arrow because a tap on the row itself changes the choice.
  await groupRow(page, g).getByTestId('choose-vehicle-expand').click();
  await expect(vehicleRow(page, g.ids[0])).toBeVisible();
}

/**
 * Vehicles left out of the list are not checked, so a caller may name just the ones that matter.
 */
async function expectMarks(page: Page, g: Group, group: string, vehicles: Array<[number, string]>): Promise<void> {
  await expect(groupRow(page, g)).toHaveAttribute('data-state', group);
  for (const [id, state] of vehicles) await expect(vehicleRow(page, id), `vehicle ${id}`).toHaveAttribute('data-state', state);
}

test('a group is chosen whole; a vehicle taken out of it gives the dash; a tap on it then empties it; the card counts', async ({ page }) => {
  const { groups } = await signInWithTree(page);
  const [g] = twoGroups(groups);
  await openNewCode(page);
  await count(page, 0);
  await openSheet(page);
  await expect(groupRow(page, g)).toHaveAttribute('data-state', 'none');

  await groupRow(page, g).click();
  await expand(page, g);
  await expectMarks(page, g, 'all', g.ids.map((id) => [id, 'all']));
  await count(page, g.ids.length);

  // With ids 7, 8 and 9, out is 7 and kept is 8 and 9: the group turns to 'some' and the card
  // drops from 3 to 2. twoGroups makes sure kept is not empty.
  const [out, ...kept] = g.ids;
  await vehicleRow(page, out).click();
  await expectMarks(page, g, 'some', [[out, 'none'], ...kept.map((id): [number, string] => [id, 'all'])]);
  await count(page, kept.length);

  await groupRow(page, g).click();
  await expectMarks(page, g, 'none', g.ids.map((id) => [id, 'none']));
  await count(page, 0);

  // A single vehicle in an empty group gives the dash as well.
  await vehicleRow(page, kept[0]).click();
  await expectMarks(page, g, 'some', [[kept[0], 'all']]);
  await count(page, 1);
});

for (const [way, button] of [['the cross', 'choose-vehicle-close'], ['"tamam"', 'choose-vehicle-done']] as const) {
  test(`${way} closes the sheet and keeps the choice; it opens again with its groups closed and the same marks`, async ({ page }) => {
    const { groups } = await signInWithTree(page);
    const [a, b] = twoGroups(groups);
    await openNewCode(page);
    await openSheet(page);
    await groupRow(page, a).click();
    await expand(page, b);
    await vehicleRow(page, b.ids[1]).click();
    await sheet(page).getByTestId(button).click();
    await expect(sheet(page)).toHaveCount(0);
    // With three vehicles in a, the card reads 4: the whole of a and one of b.
    await count(page, a.ids.length + 1);

    await openSheet(page);
    // Group b was open when the sheet closed, so the missing row shows that the expansion was not
    // kept.
    await expect(vehicleRow(page, b.ids[1])).toHaveCount(0);
    await expect(groupRow(page, a)).toHaveAttribute('data-state', 'all');
    await expect(groupRow(page, b)).toHaveAttribute('data-state', 'some');
  });
}

test('a code shown read only marks its vehicles, and no tap changes them', async ({ page }) => {
  const { groups, own } = await signInWithTree(page);
  // A null vehicleCount counts as zero; a code without vehicles would leave no group to find
  // below.
  const rec = codeFor(own, 'view', (r) => (r.vehicleCount ?? 0) > 0);
  const detail = page.waitForResponse(pathIs(DETAIL_PATH));
  await openStoredCode(page, rec, 'view');
  const ids = ((await (await detail).json()) as { data: { vehicleIds: number[] } }).data.vehicleIds;
  const chosen = new Set(ids);
  const g = groups.find((x) => x.ids.some((id) => chosen.has(id)));
  expect(g, "a group holding one of the code's vehicles").toBeDefined();
  const inGroup = g!.ids.filter((id) => chosen.has(id)).length;
  // The group was found by a shared id, so inGroup is at least 1 and 'none' cannot occur: 2 of 3
  // gives 'some', 3 of 3 gives 'all'.
  const mark = inGroup === g!.ids.length ? 'all' : 'some';
  // The card counts all the stored ids, including those outside the group under test.
  await count(page, ids.length);

  await openSheet(page);
  await expect(sheet(page)).toHaveAttribute('data-read-only', 'true');
  await expand(page, g!);
  const marks = g!.ids.map((id): [number, string] => [id, chosen.has(id) ? 'all' : 'none']);
  await expectMarks(page, g!, mark, marks);

  // Taps on a group and on its vehicles change marks in a new code, so the same marks and count
  // afterwards show that they were ignored here.
  await groupRow(page, g!).click();
  await vehicleRow(page, g!.ids[0]).click();
  await vehicleRow(page, g!.ids[g!.ids.length - 1]).click();
  await expectMarks(page, g!, mark, marks);
  await count(page, ids.length);
  await sheet(page).getByTestId('choose-vehicle-close').click();
  await expect(sheet(page)).toHaveCount(0);
  await count(page, ids.length);
});
