import type { Page } from '@playwright/test';
import { ROLE_NAME_KEYS } from '../src/models/user/authGroupModel';
import { expect, test } from './fixtures';
import { requestsInFlight, standIn } from './helpers';
import { loginButton, loginName, loginPassword, openLogoutSheet, openSettings, tr } from './accountSteps';
import {
  chooseRole, chooseShiftTime, chooseWindowDay, continueButton, continueFromVehicles, fillNewUser, form, groupRow, INSERT, input, openAddForm,
  openEditForm, openUserList, ownTree, passwordStep, USERS, VEHICLE_TREE, vehicleRow, vehicleStep, type Json, type TreeRecord,
} from './userWizardSteps';

// The user wizard through the built app and the stand-in: the form's checks, the vehicle step, the password
// step's add, the new user's own sign-in, and the preselections of the see-all groups and of an edit.

const DETAILS = '/Definition/UserDetails';
/**
 * Compared with the end of the response's path, so a prefix such as /api in front of it makes no
 * difference.
 */
const SHARED_TREE = '/SharingCode/GetIncludedSharingVehiclesForCompany';
/**
 * Group ids as they stand in auth_GroupId. All three are left out when a user with a limited
 * vehicle list is sought, and the driver one also finds the user whose role is locked.
 */
const GROUP = { mainManager: 100000, manager: 100001, driver: 100017 } as const;

/**
 * The phone is typed without a country code, while the insert is expected to hold it with 90 in
 * front: 5321234567 becomes 905321234567.
 */
const NEW_USER = { userName: 'selinkaya', name: 'Selin Kaya', email: 'selin.kaya@example.com', phone: '5321234567' };

/** Waits for the company tree the vehicle step loads, and hands back its groups and vehicles. */
function companyTree(page: Page): Promise<TreeRecord[]> {
  // The wait begins when this is called, not when its result is awaited. Callers must therefore
  // call it before the click that loads the tree and await it afterwards; an answer that came
  // before the call would be missed and the wait would time out.
  return page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VEHICLE_TREE)).then(async (r) => (await r.json()) as TreeRecord[]);
}

/**
 * Groups and vehicles share one flat list: a record with a null vehicleId is a group, and a
 * vehicle's parentId is the id of its group record. Only direct children are returned, so vehicles
 * inside a nested group don't count for the outer one.
 */
const vehiclesOf = (tree: TreeRecord[], groupId: number) => tree.filter((x) => x.vehicleId !== null && x.parentId === groupId);

/**
 * The vehicle step's picks: a plate found by "34", then a whole group holding none of the vehicles with that
 * plate. Hands back the ids ticked, in the tree's order.
 */
async function pickPlateAndGroup(page: Page, tree: TreeRecord[]): Promise<number[]> {
  const own = ownTree(page);
  await page.getByTestId('user-vehicles-own-search').locator('input').fill('34');
  const results = page.getByTestId('user-vehicles-own-result');
  // allTextContents doesn't wait and gives an empty array when nothing is there yet. An empty
  // array would also pass the every check below, so the first result has to be visible before the
  // texts are read.
  await expect(results.first()).toBeVisible();
  const texts = await results.allTextContents();
  expect(texts.every((t) => t.includes('34')), texts.join(', ')).toBe(true);
  // Takes the first vehicle in tree order whose name equals a result's text, which need not be the
  // first result shown. The comparison is exact, so it relies on a result row holding the plate
  // and no other text.
  const plate = tree.find((x) => x.vehicleId !== null && texts.includes(x.groupName))!;
  expect(plate, 'a plate with "34" among the results').toBeTruthy();
  // The anchors demand the whole text. Without them a plate ending in 12 would also match a longer
  // one ending in 123, and first() could click the wrong vehicle.
  await results.filter({ hasText: new RegExp(`^${plate.groupName}$`) }).first().click();
  await expect(page.getByTestId('user-vehicles-own-results')).toHaveCount(0);
  await expect(own).toHaveAttribute('data-chosen', '1');
  await expect(await vehicleRow(own, plate.vehicleId!)).toHaveAttribute('data-state', 'all');

  // Skipping the plate's own parent keeps the two picks apart, so their sizes can simply be added
  // below. Groups without direct vehicles are passed over too, since clicking one would give no
  // members to check.
  const group = tree.find((x) => x.vehicleId === null && x.id !== plate.parentId && vehiclesOf(tree, x.id).length > 0)!;
  const members = vehiclesOf(tree, group.id).map((x) => x.vehicleId!);
  const row = await groupRow(own, group.groupName);
  // Shows that ticking the plate left this group untouched, so the change to "all" comes from the
  // click on the row.
  await expect(row).toHaveAttribute('data-state', 'none');
  await row.click();
  await expect(row).toHaveAttribute('data-state', 'all');
  // The plate counts as one on top of the group: a group with three vehicles gives 4.
  await expect(own).toHaveAttribute('data-chosen', String(1 + members.length));
  for (const id of members) await expect(await vehicleRow(own, id)).toHaveAttribute('data-state', 'all');
  // The plate comes first and the group's vehicles follow in the order of the tree answer. The
  // order matters, because the whole-add test compares this array with the insert's vehicleIds by
  // toEqual.
  return [plate.vehicleId!, ...members];
}

/** The own tab's select-all, on and off: the label flips and the tree holds every vehicle, then none. */
async function selectAllBothWays(page: Page, tree: TreeRecord[]): Promise<void> {
  // The label names what the next press will do: "select all" while something is unticked, "remove
  // all" once everything is ticked. The tree is left empty at the end, which pickPlateAndGroup
  // depends on when it expects a count of exactly 1 after its first pick.
  const toggle = page.getByTestId('user-vehicles-own-toggle');
  const own = ownTree(page);
  await expect(toggle).toHaveText(tr['tümünü_sec']);
  await toggle.click();
  await expect(toggle).toHaveText(tr['tümünü_kaldir']);
  // Only vehicle records are counted. Group rows show a state of their own but add nothing to
  // data-chosen.
  await expect(own).toHaveAttribute('data-chosen', String(tree.filter((x) => x.vehicleId !== null).length));
  await expect(own.getByTestId('user-tree-group').first()).toHaveAttribute('data-state', 'all');
  await toggle.click();
  await expect(toggle).toHaveText(tr['tümünü_sec']);
  await expect(own).toHaveAttribute('data-chosen', '0');
  await expect(own.getByTestId('user-tree-group').first()).toHaveAttribute('data-state', 'none');
}

/** The body of the one insert the stand-in was asked for. */
async function insertBody(page: Page): Promise<{ userModel: Json; vehicleIds: number[]; interactionChannel: number }> {
  // Reads the log once without polling, so the save must have finished before this is called. A
  // second insert, for instance from a doubled press, fails the length check.
  const inserts = (await standIn(page.request).requests()).filter((r) => r.method === 'POST' && r.path === INSERT);
  expect(inserts).toHaveLength(1);
  return inserts[0].body as { userModel: Json; vehicleIds: number[]; interactionChannel: number };
}

/** From the password step: e-mail, save, and the fresh list holding the new user. */
async function saveByEmail(page: Page): Promise<void> {
  await page.getByTestId('user-password-email').click();
  await expect(page.getByTestId('user-password-email')).toHaveAttribute('data-selected', 'true');
  // Waiting starts before the save is pressed, so the answer caught is the reload that follows the
  // insert and not the list loaded when the screen was first opened.
  const list = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(USERS));
  await page.getByTestId('user-password-save').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_basarili']);
  const records = (await (await list).json()) as Json[];
  // The old list leaves as the fresh one comes in.
  await expect(page.getByTestId('user-list')).toHaveCount(1);
  await expect(page.getByTestId('user-list')).toBeVisible();
  await expect(passwordStep(page)).toHaveCount(0);
  await expect(form(page)).toHaveCount(0);
  // The id is given by the server, so it is looked up in the reloaded answer by user name and then
  // used to find the exact card on screen.
  const added = records.find((r) => r.userName === NEW_USER.userName);
  expect(added, 'the new user in the reloaded list').toBeTruthy();
  await page.getByTestId('user-search').locator('input').fill(NEW_USER.userName);
  await expect(page.locator(`[data-testid="user-card"][data-id="${String(added!.id)}"]`)).toBeVisible();
  // An add asks for a review on a fresh phone, a moment after the fresh list opened.
  await expect(page.getByTestId('review-dialog')).toBeVisible();
  // Closing the dialog here lets callers carry on with the list behind it, as the sign-in test
  // does when it presses back.
  await page.getByTestId('review-close').click();
  await expect(page.getByTestId('review-dialog')).toHaveCount(0);
}

test('Menu → "Kullanıcı Tanıtım" → add: continuing with every field empty marks each one and opens nothing', async ({ page }) => {
  await openAddForm(page);
  await continueButton(page).click();
  // The second argument of expect is the failure message, so a failing round of the loop names its
  // field.
  for (const field of ['username', 'name', 'email', 'phone'] as const) await expect(input(page, field), field).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('user-form-role')).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByTestId('user-form-error-name')).toHaveText(tr['Ad soyad zorunludur']);
  await expect(page.getByTestId('user-form-error-email-required')).toHaveText(tr['lutfen_mail_adresinizi_giriniz']);
  await expect(page.getByTestId('user-form-error-phone')).toHaveText(tr['Telefon numarası zorunludur']);
  await expect(page.getByTestId('user-form-error-role')).toHaveText(tr['yetki seviyesi secimi zorunludur']);
  await expect(continueButton(page)).toHaveAttribute('data-loading', 'false');
  // toHaveCount(0) passes at once if the step has not opened yet. The error texts and the idle
  // button checked above show that the press has been dealt with, which gives these absence checks
  // and the request log below their meaning.
  await expect(vehicleStep(page)).toHaveCount(0);
  await expect(passwordStep(page)).toHaveCount(0);
  expect((await standIn(page.request).requests()).filter((r) => r.path === INSERT)).toHaveLength(0);
});

test('a taken user name shows "uyarı" and three other names under the field; a tap on one puts it in the field', async ({ page }) => {
  const records = await openAddForm(page);
  // A name the field lets through as it is: Latin letters and digits only.
  const taken = String(records.find((r) => typeof r.userName === 'string' && /^[a-zA-Z0-9]+$/.test(r.userName))!.userName);
  // Everything but the user name is valid, so the name clash is the only thing that can stop the
  // form.
  await fillNewUser(page, { ...NEW_USER, userName: taken });
  await chooseRole(page, tr[ROLE_NAME_KEYS.user]);
  await continueButton(page).click();
  const dialog = page.getByTestId('user-form-name-taken');
  await expect(dialog).toBeVisible();
  await expect(dialog).toContainText(tr['uyarı']);
  await expect(dialog).toContainText(tr['Oluşturmak_istediğiniz_kullanıcı_adına_ait_kullanıcı_adı_daha_önceden-oluşturulmuştur']);
  await page.getByTestId('user-form-name-taken-ok').click();
  await expect(dialog).toHaveCount(0);
  await expect(vehicleStep(page)).toHaveCount(0);

  const offers = page.getByTestId('user-form-username-suggestions').getByRole('button');
  await expect(offers).toHaveCount(3);
  const names = await offers.allTextContents();
  // An offer is the taken name with digits added, so "abc" could give "abc7" but not "abcd". The
  // name goes into the pattern unescaped, which works because it was chosen to hold only letters
  // and digits.
  for (const n of names) expect(n).toMatch(new RegExp(`^${taken}\\d+$`));
  // The test ids count from zero: suggestion-1 is the second offer and therefore matches names[1].
  await page.getByTestId('user-form-username-suggestion-1').click();
  await expect(input(page, 'username')).toHaveValue(names[1]);
  await expect(page.getByTestId('user-form-username-suggestions')).toHaveCount(0);
});

test('a whole add: role, validity window, a second period, a plate and a group, e-mail; the insert holds them all', async ({ page }) => {
  await openAddForm(page);
  await fillNewUser(page, NEW_USER);
  await chooseRole(page, tr[ROLE_NAME_KEYS.user]);

  // The validity window: a start after the end is named, and a later end mends it.
  await page.getByTestId('user-restrict-validity-row-switch').click();
  await expect(page.getByTestId('user-restrict-validity')).toBeVisible();
  // Only the start has been set here. The error shows because the end date the form fills in by
  // itself lies before 20 May 2024.
  await chooseWindowDay(page, 'start', '2024-05-20');
  await expect(page.getByTestId('user-restrict-date-error')).toHaveText(tr['Başlangıç tarihi bitiş tarihinden büyük olamaz']);
  await expect(page.getByTestId('user-restrict-start-date-text')).toHaveText('20.05.2024');
  await chooseWindowDay(page, 'end', '2024-05-27');
  await expect(page.getByTestId('user-restrict-date-error')).toHaveCount(0);
  await expect(page.getByTestId('user-restrict-end-date-text')).toHaveText('27.05.2024');

  // Working hours, with the second period set; the first keeps its untouched default.
  await page.getByTestId('user-restrict-shift-row-switch').click();
  await expect(page.getByTestId('user-restrict-shift')).toBeVisible();
  await chooseShiftTime(page, 'user-restrict-period2-start', 13, 15);
  await chooseShiftTime(page, 'user-restrict-period2-end', 18, 45);

  // The wait is set up before the press and awaited only after the step is visible, so a quick
  // tree answer can't slip past.
  const tree = companyTree(page);
  await continueButton(page).click();
  await expect(vehicleStep(page)).toBeVisible();
  const records = await tree;
  // An idle continue button marks the end of loading. Counting ticks before that could read a tree
  // that has not been filled yet.
  await expect(page.getByTestId('user-vehicles-continue')).toHaveAttribute('data-loading', 'false');
  await expect(ownTree(page)).toHaveAttribute('data-chosen', '0');
  await selectAllBothWays(page, records);
  const chosen = await pickPlateAndGroup(page, records);
  await continueFromVehicles(page);
  await saveByEmail(page);

  const body = await insertBody(page);
  // Channel 0 is what the insert carries after the e-mail option was picked in saveByEmail.
  expect(body.interactionChannel).toBe(0);
  expect(body.vehicleIds).toEqual(chosen);
  const m = body.userModel;
  // The recorded body holds asterisks where the password would be, so its real value can't be
  // checked here. The sign-in test reads it from the outbox instead.
  expect(m.password).toBe('***');
  // The group id is expected under both spellings of the field. Switching on the validity window
  // shows up as timed, and switching on working hours as shifted.
  expect({ userName: m.userName, name: m.name, email: m.email, gsm: m.gsm, auth_GroupId: m.auth_GroupId, _Auth_GroupId: m._Auth_GroupId, timed: m.timed, shifted: m.shifted })
    .toEqual({ userName: NEW_USER.userName, name: NEW_USER.name, email: NEW_USER.email, gsm: `90${NEW_USER.phone}`, auth_GroupId: 100002, _Auth_GroupId: 100002, timed: true, shifted: true });
  // The pattern stops after the seconds, so a fraction or a zone suffix may follow. It does fix
  // the chosen day at midnight, which would fail if a time-zone shift moved the date.
  expect(String(m.start_time)).toMatch(/^2024-05-20T00:00:00/);
  expect(String(m.stop_time)).toMatch(/^2024-05-27T00:00:00/);
  // The first pair is the untouched default of the form. The second comes from the picked times,
  // with 13 and 15 becoming 13:15:00 and 18 and 45 becoming 18:45:00. The third period was never
  // filled and stays null.
  expect([m.shift_start_time, m.shift_end_time, m.shift_start_time2, m.shift_end_time2, m.shift_start_time3, m.shift_end_time3])
    .toEqual(['09:00:00', '17:00:00', '13:15:00', '18:45:00', null, null]);
});

test('the new user signs in with the password from the outbox and sees only the vehicles it was given', async ({ page }) => {
  // Set up before the first step so that the counter is watching by the time the form and the
  // wizard send their requests. It is read again just after logout.
  const inFlight = requestsInFlight(page);
  await openAddForm(page);
  await fillNewUser(page, NEW_USER);
  await chooseRole(page, tr[ROLE_NAME_KEYS.user]);
  const treeAnswer = companyTree(page);
  await continueButton(page).click();
  const records = await treeAnswer;
  await expect(page.getByTestId('user-vehicles-continue')).toHaveAttribute('data-loading', 'false');
  const chosen = await pickPlateAndGroup(page, records);
  await continueFromVehicles(page);
  await saveByEmail(page);

  const sent = (await standIn(page.request).outbox()).filter((s) => s.kind === 'initialPassword');
  // Comparing the whole list also proves that exactly one first-password message went out, by
  // e-mail, to the right address and for the right user.
  expect(sent.map((s) => [s.channel, s.to, s.userName])).toEqual([['email', NEW_USER.email, NEW_USER.userName]]);
  // The capture takes everything after the label up to the next whitespace. If the message text
  // doesn't match, exec gives null and the test stops here with a TypeError.
  const password = /Şifreniz: (\S+)/.exec(sent[0].text)![1];
  expect(password).toMatch(/^[a-zA-Z0-9]{8}$/);

  await page.getByTestId('user-list').getByTestId('geriGel').click();
  await expect(page.getByTestId('user-list')).toHaveCount(0);
  await openSettings(page);
  await (await openLogoutSheet(page)).getByTestId('logout-sheet-first').click();
  await expect(page.getByTestId('login-screen')).toBeVisible();
  // The signed-out account's last calls end before the new user signs in, so none of their answers meets its session.
  await expect.poll(inFlight).toBe(0);

  await loginName(page).fill(NEW_USER.userName);
  await loginPassword(page).fill(password);
  await loginButton(page).click();
  // A first password is changed before anything else.
  await expect(page.getByTestId('force-password-change')).toBeVisible();
  await page.getByTestId('new-password').locator('input').fill('Fresh2024x');
  await page.getByTestId('confirm-password').locator('input').fill('Fresh2024x');
  await page.getByTestId('force-password-submit').click();
  await page.getByTestId('password-changed-ok').click();
  await expect(page.getByTestId('home-screen')).toBeVisible();

  await page.getByTestId('tab-1').click();
  const all = page.getByTestId('list-chip-row').getByTestId('chip-tümü');
  // The vehicles the new account sees are compared by number with the ids ticked in the wizard: a
  // plate and a group of three should give 4.
  await expect(all).toHaveAttribute('data-count', String(chosen.length));
  // The list body first holds at most 25 rows, while the chip counts everything. With 40 vehicles
  // the chip says 40 and the body 25; with 4 both say 4.
  await expect(page.getByTestId('list-body')).toHaveAttribute('data-count', String(Math.min(25, chosen.length)));
});

test('a role of group 100000 starts the vehicle step with both trees wholly ticked', async ({ page }) => {
  await openAddForm(page);
  await fillNewUser(page, NEW_USER);
  await chooseRole(page, tr[ROLE_NAME_KEYS.mainmanager]);
  const treeAnswer = companyTree(page);
  // The same press loads both trees, so both waits must be running before it.
  const sharedAnswer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(SHARED_TREE));
  await continueButton(page).click();
  const records = await treeAnswer;
  // This answer wraps its records in a data field, whereas the company tree arrives as a bare
  // array.
  const sharedRecords = ((await (await sharedAnswer).json()) as { data: TreeRecord[] }).data;
  await expect(page.getByTestId('user-vehicles-continue')).toHaveAttribute('data-loading', 'false');
  await expect(page.getByTestId('user-vehicles-own-toggle')).toHaveText(tr['tümünü_kaldir']);
  await expect(page.getByTestId('user-vehicles-shared-toggle')).toHaveText(tr['tümünü_kaldir']);
  await expect(ownTree(page)).toHaveAttribute('data-chosen', String(records.filter((x) => x.vehicleId !== null).length));
  await expect(ownTree(page).getByTestId('user-tree-group').first()).toHaveAttribute('data-state', 'all');
  const shared = page.getByTestId('user-tree-shared');
  const sharedVehicles = sharedRecords.filter((x) => x.vehicleId !== null).length;
  // With an empty shared tree the count check below would compare 0 with 0 and prove nothing about
  // the preselection.
  expect(sharedVehicles).toBeGreaterThan(0);
  await expect(shared).toHaveAttribute('data-chosen', String(sharedVehicles));
  await expect(shared.getByTestId('user-tree-group').first()).toHaveAttribute('data-state', 'all');
});

/** A user of the list held to some vehicles: not a see-all group, not a driver. */
const restrictedUser = (records: Json[]) => records.find((r) => typeof r.userName === 'string' && typeof r.id === 'number' && r.id > 100
  && !([GROUP.mainManager, GROUP.manager, GROUP.driver] as number[]).includes(r.auth_GroupId as number) && Array.isArray(r.selected_vehicleIds) && r.selected_vehicleIds.length > 1)!;

test('editing a user ticks the vehicles of its details answer', async ({ page }) => {
  const records = await openUserList(page);
  const r = restrictedUser(records);
  expect(r).toBeTruthy();
  // The details answer gives fewer vehicles than the list's record: the step goes by the details.
  const details = (await (await page.request.get(`/api${DETAILS}/${String(r.id)}`, { headers: await bearer(page) })).json()) as Json;
  // Keeps at most the first two ids, so [5, 8, 13] becomes [5, 8].
  const own = (details.selected_vehicleIds as number[]).slice(0, 2);
  await standIn(page.request).override({ method: 'GET', path: `${DETAILS}/${String(r.id)}`, status: 200, body: { ...details, selected_vehicleIds: own } });
  await openEditForm(page, r);
  await continueButton(page).click();
  await expect(vehicleStep(page)).toBeVisible();
  await expect(page.getByTestId('user-vehicles-continue')).toHaveAttribute('data-loading', 'false');
  const tree = ownTree(page);
  await expect(tree).toHaveAttribute('data-chosen', String(own.length));
  for (const id of own) await expect(await vehicleRow(tree, id)).toHaveAttribute('data-state', 'all');
  // A partial selection still offers "select all"; the label flips only when the whole tree is
  // ticked.
  await expect(page.getByTestId('user-vehicles-own-toggle')).toHaveText(tr['tümünü_sec']);
});

test('the driver role shows the driver choice, hides the advanced section and goes straight to the password step', async ({ page }) => {
  await openAddForm(page);
  await expect(page.getByTestId('user-restrict')).toBeVisible();
  // The name is left empty on purpose: picking the driver has to fill it, so the value checked
  // later can't be one typed here.
  await fillNewUser(page, { ...NEW_USER, name: '' });
  await chooseRole(page, tr[ROLE_NAME_KEYS.driver]);
  await expect(page.getByTestId('user-restrict')).toHaveCount(0);
  await page.getByTestId('user-form-driver').click();
  const menu = page.getByTestId('user-form-driver-menu');
  await expect(menu).toBeVisible();
  // Options carrying the "taken" mark are filtered out, leaving the first driver not yet tied to a
  // user.
  const free = menu.getByTestId('user-form-driver-option').filter({ hasNot: page.getByTestId('user-form-driver-taken') }).first();
  // Depends on the option's markup: the name is the first span three levels deep. Changing that
  // nesting breaks this line even if the menu looks the same.
  const driverName = (await free.locator('span span span').first().textContent())!;
  await free.click();
  // A driver-user's name is its driver's.
  await expect(input(page, 'name')).toHaveValue(driverName);
  await expect(input(page, 'name')).toBeDisabled();
  await continueButton(page).click();
  await expect(passwordStep(page)).toBeVisible();
  await expect(vehicleStep(page)).toHaveCount(0);
  // Read after the password step is open, so it shows that the vehicle step was truly skipped: its
  // tree wasn't even requested.
  expect((await standIn(page.request).requests()).filter((r) => r.path === VEHICLE_TREE)).toHaveLength(0);
});

test('editing a driver-user locks its role and says why', async ({ page }) => {
  const records = await openUserList(page);
  const r = records.find((x) => x.auth_GroupId === GROUP.driver && typeof x.userName === 'string')!;
  expect(r).toBeTruthy();
  await openEditForm(page, r);
  const role = page.getByTestId('user-form-role');
  await expect(role).toContainText(tr[ROLE_NAME_KEYS.driver]);
  await expect(role).toBeDisabled();
  await expect(page.getByTestId('user-form-driver-role-note')).toHaveText(tr['surucu_yetki_seviyesi_degistirilemez']);
  await expect(page.getByTestId('user-restrict')).toHaveCount(0);
});

test('while an edited user\'s details are held, the vehicle step\'s continue shows its loading and goes nowhere', async ({ page }) => {
  const records = await openUserList(page);
  const r = restrictedUser(records);
  // The hold must exist before the form opens, or the details could be answered before it takes
  // effect. With times set to 1 it catches a single request.
  const held = await standIn(page.request).hold({ method: 'GET', path: `${DETAILS}/${String(r.id)}`, times: 1 });
  await openEditForm(page, r);
  await continueButton(page).click();
  await expect(vehicleStep(page)).toBeVisible();
  await held.arrived();
  const go = page.getByTestId('user-vehicles-continue');
  await expect(go).toHaveAttribute('data-loading', 'true');
  await expect(go.getByTestId('hexagon-dots')).toBeVisible();
  // Playwright clicks only enabled elements, so this press reaches a button that shows loading
  // without being disabled. The wizard itself has to ignore it.
  await go.click();
  await expect(passwordStep(page)).toHaveCount(0);
  await held.release();
  await expect(go).toHaveAttribute('data-loading', 'false');
  // The press made while loading was dropped, not kept for later.
  await expect(passwordStep(page)).toHaveCount(0);
  // The details are delayed here but not changed, so the list record's own vehicle count is the
  // expected number.
  await expect(ownTree(page)).toHaveAttribute('data-chosen', String((r.selected_vehicleIds as number[]).length));
  await continueFromVehicles(page);
  await expect(page.getByTestId('user-password-edit-note')).toBeVisible();
});

/**
 * Signs in separately through the API. Requests made with page.request share the browser's cookies
 * but don't get headers that the app's own code adds, so the details call in the edit test has to
 * bring its own bearer token.
 */
async function bearer(page: Page): Promise<Record<string, string>> {
  const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  return { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
}
