import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { callsTo, openSettings, openLoginPage, signIn, tr } from './accountSteps';
import { standIn } from './helpers';

test.use({ locale: 'tr-TR' });

/**
 * Without the /api prefix, as callsTo and hold take it; storeSettings adds the prefix for its
 * direct request.
 */
const SAVE = '/User/VehicleTrailerSettings';
type Rec = Record<string, unknown>;

/**
 * Signs in through the API, apart from the browser's session, so a test can read or write the demo
 * user's record without touching the page.
 */
async function demoToken(request: APIRequestContext): Promise<string> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  return ((await login.json()) as { bearer_token: string }).bearer_token;
}

/** Stores values in the demo user's record before the app signs in. */
async function storeSettings(request: APIRequestContext, body: Rec): Promise<void> {
  const token = await demoToken(request);
  const put = await request.put(`/api${SAVE}`, { data: body, headers: { Authorization: `Bearer ${token}` } });
  // Stops here if the record was not stored, instead of failing later on a page that shows the
  // seeded values.
  expect(put.ok()).toBe(true);
}

/**
 * Any record a test wants the app to start from has to be stored before this call, since the
 * sign-in happens inside it.
 */
async function openVehicleSettings(page: Page): Promise<void> {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await openSettings(page);
  await page.getByTestId('settings-vehicle').click();
  await expect(page.getByTestId('vehicle-settings-card')).toBeVisible();
}

/** The bodies the app sent to a path, oldest first. */
const sent = async (request: APIRequestContext, path = SAVE) => (await callsTo(request, path, 'PUT')).map((c) => c.body as Rec);

async function swipeDown(page: Page, sheet: string): Promise<void> {
  // The box is null when the grip is not visible, so the sheet must be open before this is called.
  const box = (await page.getByTestId(`${sheet}-grip`).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The drag is split into small moves so the sheet sees a gesture and not a jump: four of 15 px
  // to reach 60, then four of 25 px to reach 160.
  await page.mouse.move(x, y + 60, { steps: 4 });
  await page.mouse.move(x, y + 160, { steps: 4 });
  await page.mouse.up();
  // Waits for the sheet to go, so a caller may check at once what the close has saved.
  await expect(page.getByTestId(sheet)).toHaveCount(0);
}

test('the grouping slider saves the level on a swipe-close and the stand-in keeps the distance', async ({ page, request }) => {
  await openVehicleSettings(page);
  // The seeded 60 is level 10.
  await expect(page.getByTestId('vehicle-group-distance-value')).toHaveText('10');
  await page.getByTestId('vehicle-group-distance-value').click();
  // Slider positions count from 0 and levels from 1, so position 3 is level 4.
  await page.getByTestId('group-distance-slider').fill('3');
  await expect(page.getByTestId('vehicle-group-distance-value')).toHaveText('4');
  // The page already shows the new level, yet nothing is sent while the sheet is open.
  expect(await sent(request)).toEqual([]);

  await swipeDown(page, 'group-distance-sheet');
  // The whole list is compared, so the swipe must have sent one body and not one for each slider
  // move. Its other values are the untouched ones of the record.
  await expect.poll(() => sent(request)).toEqual([expect.objectContaining({ group_distance: 4, zoom_deepth: 15, vehicle_offline_day: 3, trailer_map_view_setting: 0 })]);
  const body = (await sent(request))[0];
  const stored = await request.get('/api/User/Settings', { headers: { Authorization: `Bearer ${await demoToken(request)}` } });
  // The app sends the level and the back end keeps the distance: the seeded 60 is shown as level
  // 10, and the 4 sent here is stored as 30. Reading the record is what shows the conversion.
  expect(((await stored.json()) as Rec).group_distance).toBe(30);
  // Comparing the key list as an array fixes the order of the fields as well as their names, and
  // fails on an additional one.
  expect(Object.keys(body)).toEqual(['show_defined_icons', 'group_distance', 'zoom_deepth', 'trailer_map_view_setting', 'vehicle_offline_day', 'vehicle_title_setting', 'vehicle_title_option']);

  // Closed by the backdrop untouched: the same body again.
  await page.getByTestId('vehicle-zoom-value').click();
  await expect(page.getByTestId('zoom-sheet')).toBeVisible();
  // The last barrier in the page belongs to the sheet just opened. The click goes near its corner
  // because the default, its centre, could land on the sheet.
  await page.locator('.nav-barrier').last().click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('zoom-sheet')).toHaveCount(0);
  await expect.poll(async () => (await sent(request)).length).toBe(2);
  // Closing saves even when nothing was changed, and the level sent is still 4, not the stored
  // distance 30.
  expect((await sent(request))[1]).toEqual(body);
});

test('"suresiz" sends 999 and the row reads it; turning it off gives 30 days', async ({ page, request }) => {
  await openVehicleSettings(page);
  await expect(page.getByTestId('vehicle-offline-days-value')).toHaveText('3');
  await page.getByTestId('vehicle-offline-days-value').click();
  await page.getByTestId('offline-days-unlimited').check();
  // With no limit there is no day to pick, so the slider is locked until the box is cleared.
  await expect(page.getByTestId('offline-days-slider')).toBeDisabled();
  await expect(page.getByTestId('offline-days-slider-end')).toHaveText(tr.suresiz);
  await page.getByTestId('offline-days-sheet-apply').click();
  await expect(page.getByTestId('offline-days-sheet')).toHaveCount(0);
  // The missing limit travels as the number 999 in the ordinary day field; the row turns that
  // number back into the word.
  await expect.poll(() => sent(request)).toEqual([expect.objectContaining({ vehicle_offline_day: 999 })]);
  await expect(page.getByTestId('vehicle-offline-days-value')).toHaveText(tr.suresiz);

  await page.getByTestId('vehicle-offline-days-value').click();
  await page.getByTestId('offline-days-unlimited').uncheck();
  await expect(page.getByTestId('offline-days-slider')).toBeEnabled();
  // Going back in the browser history closes the sheet like its button does, and saves too.
  await page.goBack();
  await expect(page.getByTestId('offline-days-sheet')).toHaveCount(0);
  // The first save with 999 is still in the list, so the newest body is the one to look at. The
  // value does not return to the 3 the record had before the box was ticked.
  await expect.poll(async () => (await sent(request)).at(-1)).toEqual(expect.objectContaining({ vehicle_offline_day: 30 }));
  await expect(page.getByTestId('vehicle-offline-days-value')).toHaveText('30');
});

test('the offline-days slider walks its stops one by one: the first two give 1 day, every later stop k gives k days', async ({ page, request }) => {
  await openVehicleSettings(page);
  await page.getByTestId('vehicle-offline-days-value').click();
  const slider = page.getByTestId('offline-days-slider');
  // The keys go to whatever has the focus, so the slider must have it before the first press.
  await slider.focus();
  // Home moves to the lowest stop, 0, which still reads as 1 day.
  await page.keyboard.press('Home');
  await expect(page.getByTestId('vehicle-offline-days-value')).toHaveText('1');
  // Expected days are max(1, stop): stop 0 gave 1, stop 1 gives 1 again, stop 2 gives 2, and stop
  // 20 gives 20.
  for (let stop = 1; stop <= 20; stop++) {
    await page.keyboard.press('ArrowRight');
    // Waiting for the position after each press keeps the loop and the slider in step.
    await expect(slider).toHaveValue(String(stop));
    await expect(page.getByTestId('vehicle-offline-days-value')).toHaveText(String(Math.max(1, stop)));
  }
  await page.getByTestId('offline-days-sheet-apply').click();
  // The twenty presses lead to one save with the last value, sent when the sheet is applied.
  await expect.poll(() => sent(request)).toEqual([expect.objectContaining({ vehicle_offline_day: 20 })]);
});

test('the camera sheet picks low quality, hides the notice and saves when closed', async ({ page, request }) => {
  await openVehicleSettings(page);
  await expect(page.getByTestId('vehicle-camera-value')).toHaveText(tr.yuksek_kalite);
  await page.getByTestId('vehicle-camera-value').click();
  await expect(page.getByTestId('camera-quality-notice')).toBeVisible();
  // Picture 1 is framed at the start, matching the high quality the row shows; the pictures and
  // the radio options share the same numbers.
  await expect(page.getByTestId('camera-picture-1')).toHaveAttribute('data-framed', 'true');
  // Tapping the picture has to choose the option as well, which the next line reads from the radio
  // with the same number.
  await page.getByTestId('camera-picture-0').click();
  await expect(page.getByTestId('camera-quality-0')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('camera-quality-notice')).toHaveCount(0);
  // Shown on the page at once, saved only on the close.
  await expect(page.getByTestId('vehicle-camera-value')).toHaveText(tr.dusuk_kalite);
  expect(await sent(request, '/User/CameraSettings')).toEqual([]);
  await page.getByTestId('camera-sheet-close').click();
  // The camera quality has its own path and its own body of one field, apart from the vehicle
  // settings.
  await expect.poll(() => sent(request, '/User/CameraSettings')).toEqual([{ camera_view_quality: 0 }]);
});

test('the trailer display chosen on its page is shown and carried by the next vehicle save', async ({ page, request }) => {
  await openVehicleSettings(page);
  await expect(page.getByTestId('vehicle-trailer-value')).toHaveText(tr.otomatik);
  await page.getByTestId('vehicle-trailer-value').click();
  await expect(page.getByTestId('trailer-option-0').locator('input')).toBeChecked();
  await page.getByTestId('trailer-option-3').click();
  await expect(page.getByTestId('trailer-option-3').locator('input')).toBeChecked();
  // The option page sends just its own field, unlike the sheets, which send the full set.
  await expect.poll(() => sent(request)).toEqual([{ trailer_map_view_setting: 3 }]);
  // The row of the choice made saves it again.
  await page.getByTestId('trailer-option-3').click();
  // Counted, not compared, because the second body is the same as the first.
  await expect.poll(async () => (await sent(request)).length).toBe(2);

  await page.getByTestId('settings-trailerMapViewSettings').getByTestId('geriGel').click();
  await expect(page.getByTestId('vehicle-trailer-value')).toHaveText(tr.harita_ve_liste);
  // The zoom is applied unchanged, merely to trigger a full vehicle save.
  await page.getByTestId('vehicle-zoom-value').click();
  await page.getByTestId('zoom-sheet-apply').click();
  // A full save repeats the trailer field, so it must carry the 3 just chosen; a value remembered
  // from the page's opening would put it back to 0.
  await expect.poll(async () => (await sent(request)).at(-1)).toEqual(expect.objectContaining({ trailer_map_view_setting: 3, zoom_deepth: 15 }));
});

test('a trailer choice made while the one before is still on its way is saved too, though the page is left at once', async ({ page, request }) => {
  await openVehicleSettings(page);
  await page.getByTestId('vehicle-trailer-value').click();
  // Set after the page has opened and before the first tap. With times at 1, just the first save
  // is held and the second can pass.
  const held = await standIn(request).hold({ method: 'PUT', path: SAVE, times: 1 });
  await page.getByTestId('trailer-option-1').click();
  await held.arrived();
  await page.getByTestId('trailer-option-2').click();
  await page.getByTestId('settings-trailerMapViewSettings').getByTestId('geriGel').click();
  await expect(page.getByTestId('settings-trailerMapViewSettings')).toHaveCount(0);
  // The page shows the second choice while the first save is still unanswered.
  await expect(page.getByTestId('vehicle-trailer-value')).toHaveText(tr.harita);
  await held.release();
  // Both saves must arrive, in the order of the taps, so that the later choice is the one the
  // record ends with.
  await expect.poll(() => sent(request)).toEqual([{ trailer_map_view_setting: 1 }, { trailer_map_view_setting: 2 }]);
});

test('a stored 5;1;5 opens the composer as alias "_" driver name and saves 5;1;2 as the advanced title', async ({ page, request }) => {
  await storeSettings(request, { vehicle_title_setting: 0, vehicle_title_option: '5;1;5' });
  // The call made by storeSettings goes to the same path and is recorded too. Counting before the
  // app starts lets sentByApp cut it off: with one earlier body, slice(1) leaves what the app
  // sent.
  const ours = (await sent(request)).length;
  const sentByApp = async () => (await sent(request)).slice(ours);
  await openVehicleSettings(page);
  // With title setting 0 the row shows the plate, and the stored option string has no effect on
  // it.
  await expect(page.getByTestId('vehicle-title-value')).toHaveText(tr.plaka);
  await page.getByTestId('vehicle-title-value').click();
  await expect(page.getByTestId('title-option-0')).toHaveAttribute('aria-selected', 'true');
  await page.getByTestId('title-option-8').click();
  await expect(page.getByTestId('title-sheet')).toHaveCount(0);

  const composer = page.getByTestId('title-composer');
  // The stored string splits into first field, separator and second field. In 5;1;5 both fields
  // are the same, which the composer does not allow, so the second opens as 2 instead.
  await expect(composer.getByTestId('title-first')).toHaveValue('5');
  await expect(composer.getByTestId('title-separator-1')).toHaveAttribute('aria-checked', 'true');
  await expect(composer.getByTestId('title-second')).toHaveValue('2');
  // Each list refuses the other's value.
  await expect(composer.getByTestId('title-first').locator('option[value="2"]')).toBeDisabled();
  await expect(composer.getByTestId('title-second').locator('option[value="5"]')).toBeDisabled();
  // The replaced second field exists in the composer alone until it is saved.
  expect(await sentByApp()).toEqual([]);

  await composer.getByTestId('title-composer-save').click();
  await expect(composer).toHaveCount(0);
  // Setting 8 marks the advanced title, and the option string now carries the replaced field:
  // 5;1;2.
  await expect.poll(() => sentByApp()).toEqual([expect.objectContaining({ vehicle_title_setting: 8, vehicle_title_option: '5;1;2' })]);
  await expect(page.getByTestId('vehicle-title-value')).toHaveText(tr.gelismis_gorunum);

  // A simple title keeps the composed option for later.
  await page.getByTestId('vehicle-title-value').click();
  await page.getByTestId('title-option-2').click();
  // The option string is sent along with setting 2, so choosing the advanced title later can start
  // from it again.
  await expect.poll(async () => (await sentByApp()).at(-1)).toEqual(expect.objectContaining({ vehicle_title_setting: 2, vehicle_title_option: '5;1;2' }));
  await expect(page.getByTestId('vehicle-title-value')).toHaveText(tr.surucu_adi);
});

test('the composer closed without "kaydet" keeps the title as it was', async ({ page, request }) => {
  await openVehicleSettings(page);
  await page.getByTestId('vehicle-title-value').click();
  await page.getByTestId('title-option-8').click();
  // Changes the separator so that there is something to throw away when the composer is closed.
  await page.getByTestId('title-composer').getByTestId('title-separator-4').click();
  await swipeDown(page, 'title-composer');
  await expect(page.getByTestId('vehicle-title-value')).toHaveText(tr.plaka);
  // The composer differs from the other sheets here: a swipe discards the change, and choosing
  // option 8 has sent nothing by itself.
  expect(await sent(request)).toEqual([]);
});

test('the no-data hour chosen is sent with empty map data and shown on the map settings', async ({ page, request }) => {
  await openLoginPage(page);
  await signIn(page, 'demo');
  await openSettings(page);
  await page.getByTestId('settings-map').click();
  await expect(page.getByTestId('map-offline-hour-value')).toHaveText('24');
  await page.getByTestId('map-offline-hour-value').click();
  await expect(page.getByTestId('offline-hour-24').locator('input')).toBeChecked();
  await page.getByTestId('offline-hour-30').click();
  // The hour goes out with an empty map_data field beside it, and an exact match allows no third
  // field.
  await expect.poll(() => sent(request, '/User/MapSettings')).toEqual([{ vehicle_offline_hour: 30, map_data: '' }]);
  await page.getByTestId('offline-hour-30').click();
  // Tapping the option already chosen sends it again, as on the trailer page.
  await expect.poll(async () => (await sent(request, '/User/MapSettings')).length).toBe(2);
  await page.getByTestId('settings-veriAlinamamaSaati').getByTestId('geriGel').click();
  await expect(page.getByTestId('map-offline-hour-value')).toHaveText('30');
});

test('a fast-location choice made while the one before is still on its way is saved too, though the page is left at once', async ({ page, request }) => {
  await openVehicleSettings(page);
  await page.getByTestId('vehicle-blue-location').click();
  // Holds one call to the map settings path, which the fast-location page shares with the no-data
  // hour.
  const held = await standIn(request).hold({ method: 'PUT', path: '/User/MapSettings', times: 1 });
  await page.getByTestId('fast-location-1').click();
  // Makes sure the first save is under way before the second choice is tapped.
  await held.arrived();
  await page.getByTestId('fast-location-3').click();
  await page.getByTestId('fast-location-page').getByTestId('geriGel').click();
  await expect(page.getByTestId('fast-location-page')).toHaveCount(0);
  await held.release();
  // Options 1 and 3 travel as seconds, 30 and 120, not as their position in the list.
  await expect.poll(() => sent(request, '/User/MapSettings')).toEqual([{ gg_active_seconds: 30, map_data: '' }, { gg_active_seconds: 120, map_data: '' }]);
});
