import type { Locator } from '@playwright/test';
import { expect, test } from './fixtures';
import { patchAccountSettings, standIn } from './helpers';
import { decimal, duration, JOURNEY_PATH, num, openJourney, shownDate } from './journeySteps';
import { noteLocks, routeCount } from './reportSteps';

// The journey analysis page: its views while the answer comes, fails or is empty, and the figures of
// its summary and general tabs against the answer the stand-in gave, in the user's units.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

type Answer = Record<string, unknown>;
/**
 * A section that is missing or null reads as an empty record, so a lookup in it gives undefined
 * instead of throwing.
 */
const part = (a: Answer, key: string) => (a[key] ?? {}) as Record<string, number | string | null>;
/**
 * The value's test id repeats in every card, so it is looked up inside one named card, and that
 * card inside the given tab.
 */
const cardValue = (scope: Locator, id: string) => scope.getByTestId(id).getByTestId('journey-card-value');

/**
 * Each entry pairs the labels the page should write with the answer's field names for that unit.
 * The answer carries both sets of figures, so nothing is converted here: distance is read from
 * journeyKm in one run and journeyMile in the other. A new unit needs every key, since the test
 * reads them all.
 */
const UNITS = [
  {
    name: 'kilometres and litres', settings: null,
    distance: 'Km', volume: 'lt', perDistance: 'km', speed: 'km/sa', weight: 'kg', range: 'Km Aralığı',
    km: 'journeyKm', first: 'firstJourneyKm', last: 'lastJourneyKm', total: 'totalConsumedFuel', drive: 'driveConsumedFuel',
    idle: 'idleConsumedFuel', average: 'avgFuelKmLt', maxSpeed: 'maxSpeed', averageSpeed: 'averageSpeed',
  },
  {
    name: 'miles and English gallons', settings: { distance_unit: 2, volume_unit: 3 },
    distance: 'Mil', volume: 'b-gal', perDistance: 'mil', speed: 'mil/sa', weight: 'lb', range: 'Mil Aralığı',
    km: 'journeyMile', first: 'firstJourneyMile', last: 'lastJourneyMile', total: 'totalConsumedFuelEnglishGallon',
    drive: 'driveConsumedFuelEnglishGallon', idle: 'idleConsumedFuelEnglishGallon', average: 'avgFuelMileBGal',
    maxSpeed: 'maxSpeedMile', averageSpeed: 'averageSpeedMile',
  },
] as const;

// Runs while the file loads and registers one test per entry. The name goes into the title, so it
// must differ between entries.
for (const u of UNITS) {
  test(`one vehicle's journey of yesterday shows the stand-in's figures in ${u.name}`, async ({ page }) => {
    // The settings have to be in place before the journey is opened, because the page writes its
    // figures in the account's units.
    if (u.settings) await patchAccountSettings(page, u.settings);
    const { results, answer, body } = await openJourney(page, { map: true });
    expect(body.map).toBe(true);
    expect(answer).not.toBeNull();
    const a = answer!;
    expect(num(a.deviceId)).toBeGreaterThan(0);
    await expect(results.getByTestId('report-result-title')).toHaveText('Sefer Analiz Raporu');
    await expect(results.getByTestId('journey-pdf-button')).toBeVisible();
    await expect(results.getByRole('tab')).toHaveText(['Özet', 'Genel Bilgiler', 'Sürücü Davranışları', 'Dolum Bilgileri', 'Sefer Bilgileri']);
    await expect(results.getByTestId('journey-tab-0')).toHaveAttribute('aria-selected', 'true');

    // The summary: map, start and finish, and the four small boxes.
    const summary = results.getByTestId('journey-capture-0');
    const mapBox = summary.getByTestId('journey-map-box');
    await expect(mapBox).toBeVisible();
    // Layout can give a fractional height, so it is rounded before the comparison with 300.
    expect(Math.round((await mapBox.boundingBox())!.height)).toBe(300);
    await expect(summary.getByTestId('journey-start-date')).toHaveText(shownDate(a.firstDataDate));
    await expect(summary.getByTestId('journey-start-km')).toHaveText(`${decimal(a[u.first])} ${u.distance}`);
    await expect(summary.getByTestId('journey-start-address')).toHaveText(String(a.startJourneyAddress));
    await expect(summary.getByTestId('journey-finish-date')).toHaveText(shownDate(a.lastDataDate));
    await expect(summary.getByTestId('journey-finish-km')).toHaveText(`${decimal(a[u.last])} ${u.distance}`);
    await expect(summary.getByTestId('journey-finish-address')).toHaveText(String(a.finishJourneyAddress));
    const consumed = part(a, 'consumedInfo');
    await expect(cardValue(summary, 'journey-box-toplam_mesafe')).toHaveText(`${decimal(a[u.km])} ${u.distance}`);
    await expect(cardValue(summary, 'journey-box-toplam_tuketim')).toHaveText(`${decimal(consumed[u.total])} ${u.volume}`);
    await expect(cardValue(summary, 'journey-box-tuketim_ortalamasi')).toHaveText(`% ${decimal(consumed[u.average])} ${u.volume}/${u.perDistance}`);
    // The total is cut to whole units, so 812.7 is expected as "812". Of the rate after it only
    // the shape is checked: digits with optional points for thousands, a comma and two decimals,
    // as in "1.234,56".
    await expect(cardValue(summary, 'journey-box-toplam_co2_salinimi')).toHaveText(new RegExp(`^${Math.trunc(num(a.totalCO2))} ${u.weight} \\d[\\d.]*,\\d\\d CO₂ ${u.weight}/${u.distance}$`));

    // The general tab, built only once chosen.
    await results.getByTestId('journey-tab-1').click();
    // The summary leaves the DOM when another tab is chosen, so one capture element cannot be
    // looked up while a different tab is shown.
    await expect(results.getByTestId('journey-capture-0')).toHaveCount(0);
    const general = results.getByTestId('journey-capture-1');
    const row = (i: number) => general.getByTestId(`journey-row-${i}`);
    await expect(row(0)).toHaveText(`Plaka:${String(a.plate)}`);
    // Only the number of drivers is written here. The answer must hold the driver list, or reading
    // its length throws.
    await expect(row(2)).toHaveText(`Sürücü:${(a.journeyDriverData as unknown[]).length}`);
    await expect(row(3)).toHaveText(`${u.range}:${decimal(a[u.first])} - ${decimal(a[u.last])}`);
    await expect(row(5)).toHaveText(`Tarih:${shownDate(a.firstDataDate)} - ${shownDate(a.lastDataDate)}`);
    const drive = part(a, 'driveInfo');
    for (const [key, time, rate] of [
      ['calisma_suresi', 'workTime', 'workTimeRate'], ['surus_suresi', 'driveTime', 'driveTimeRate'],
      ['rolanti_suresi', 'idleTime', 'idleTimeRate'], ['duraklama_suresi', 'stopTime', 'stopTimeRate'],
    ] as const) {
      const card = general.getByTestId(`journey-driving-${key}`);
      await expect(card.getByTestId('journey-card-value')).toHaveText(duration(drive[time]));
      await expect(card.getByTestId('journey-card-rate')).toHaveText(`%${decimal(drive[rate])}`);
      // The bar takes whole percentages up to 100 while the text above keeps the full figure: a
      // rate of 43.87 gives "43", and 130.2 would give "100" beside a text of %130,20.
      await expect(card.getByRole('progressbar')).toHaveAttribute('aria-valuenow', String(Math.min(100, Math.trunc(num(drive[rate])))));
    }
    await expect(cardValue(general, 'journey-consumption-tuketim')).toHaveText(`${decimal(consumed[u.total])} ${u.volume}`);
    await expect(cardValue(general, 'journey-consumption-surus_tuketim')).toHaveText(`${decimal(consumed[u.drive])} ${u.volume}`);
    await expect(cardValue(general, 'journey-consumption-rolanti_tuketim')).toHaveText(`${decimal(consumed[u.idle])} ${u.volume}`);
    // Tank levels are texts in the answer and are expected unchanged, without number formatting or
    // a unit added.
    await expect(cardValue(general, 'journey-consumption-baslangic_depo')).toHaveText(String(a.firstFuelLevelCol));
    await expect(cardValue(general, 'journey-consumption-bitis_depo')).toHaveText(String(a.lastFuelLevelCol));
    const perf = part(a, 'performanceInfo');
    // Speeds and engine revolutions are cut, not rounded: 87.9 is expected as 87.
    await expect(cardValue(general, 'journey-performance-max_hiz')).toHaveText(`${Math.trunc(num(perf[u.maxSpeed]))} ${u.speed}`);
    await expect(cardValue(general, 'journey-performance-ort_hiz')).toHaveText(`${Math.trunc(num(perf[u.averageSpeed]))} ${u.speed}`);
    await expect(cardValue(general, 'journey-performance-max_devir')).toHaveText(`${Math.trunc(num(perf.maxRpm))} rpm`);
    const alarms = part(a, 'alarmInfo');
    for (const [key, field] of [['hiz', 'speedAlarm'], ['rolanti', 'idleAlarm'], ['hareket', 'movementAlarm'], ['depo_2', 'fuelAlarm'], ['sicaklik', 'tempAlarm'], ['duraklama', 'stopAlarm'], ['sarsinti', 'shockAlarm']] as const) {
      // An alarm that is null or missing in the answer is expected as 0, not as a blank card.
      await expect(cardValue(general, `journey-alarm-${key}`)).toHaveText(String(alarms[field] ?? 0));
    }
  });
}

test('without the map the summary starts with start and finish', async ({ page }) => {
  const { results, body } = await openJourney(page, { map: false });
  expect(body.map).toBe(false);
  // Checked before the missing map, so that the count of zero below is not met merely because the
  // summary has yet to be built.
  await expect(results.getByTestId('journey-start-finish')).toBeVisible();
  await expect(results.getByTestId('journey-map-box')).toHaveCount(0);
});

test('holds the loading view without the PDF button while the answer is under way', async ({ page }) => {
  const held = await standIn(page.request).hold({ path: JOURNEY_PATH, times: 1 });
  // Left without await on purpose: openJourney hands back the answer, and that answer is held
  // until the release below. Waiting here would block the test for good.
  const opened = openJourney(page);
  await held.arrived();
  const results = page.getByTestId('journey-results');
  await expect(results.getByTestId('report-loading')).toHaveText('Raporlar yükleniyor...');
  await expect(results.getByTestId('report-result-title')).toHaveText('Sefer Analiz Raporu');
  await expect(results.getByTestId('journey-pdf-button')).toHaveCount(0);
  await held.release();
  await opened;
  await expect(results.getByTestId('journey-tabs')).toBeVisible();
});

test('a server error shows its failure under its icon, without tabs or the PDF button', async ({ page }) => {
  await standIn(page.request).override({ path: JOURNEY_PATH, status: 500 });
  const { results, status } = await openJourney(page);
  expect(status).toBe(500);
  const failure = results.getByTestId('report-failure');
  await expect(failure).toHaveAttribute('data-error-type', 'serverError');
  await expect(failure.locator('[data-icon="assets/icons/error-warning-line.png"]')).toBeVisible();
  await expect(failure.getByTestId('report-failure-message')).not.toHaveText('');
  await expect(results.getByTestId('journey-pdf-button')).toHaveCount(0);
  await expect(results.getByTestId('journey-tabs')).toHaveCount(0);
});

test('an answer that does not come within the time-out shows the clock', async ({ page }) => {
  // The failure alone may take 45 seconds to appear, and the form is filled in before that, so the
  // test's own limit has to be well above it.
  test.setTimeout(90_000);
  expect((await page.request.post('/__test/transfer', { data: { path: JOURNEY_PATH, times: 1, stallMs: 40_000 } })).ok()).toBe(true);
  // The answer never comes: the form is filled and sent, the page is watched.
  void openJourney(page).catch(() => null);
  // Found from the page itself, since the call that would return the results locator is not
  // awaited.
  const failure = page.getByTestId('journey-results').getByTestId('report-failure');
  await expect(failure).toHaveAttribute('data-error-type', 'timeout', { timeout: 45_000 });
  await expect(failure.locator('[data-icon="assets/icons/time-line.png"]')).toBeVisible();
});

test('a journey without a device says no report was found, under the PDF button', async ({ page }) => {
  // The status is 200, so this is no failure: deviceId 0 is what leads to the empty view.
  await standIn(page.request).override({ path: JOURNEY_PATH, status: 200, body: { deviceId: 0, plate: null, mapInfo: [] } });
  const { results } = await openJourney(page);
  await expect(results.getByTestId('report-empty')).toHaveText('Rapor bulunamadı');
  await expect(results.getByTestId('journey-pdf-button')).toBeVisible();
  await expect(results.getByTestId('journey-tabs')).toHaveCount(0);
});

test('a tap on the title shows it whole for a second; the back arrow leaves the page', async ({ page }) => {
  const { results } = await openJourney(page);
  await expect(results.getByTestId('journey-tabs')).toBeVisible();
  // Counted once the tabs are up, so that the results page's own route is included.
  const routes = await routeCount(page);
  await results.getByTestId('report-result-title').click();
  const tip = results.getByTestId('report-title-tip');
  await expect(tip).toHaveText('Sefer Analiz Raporu');
  // No second tap is made: the tip must go by itself, and three seconds leave slack over the one
  // it stays.
  await expect(tip).toHaveCount(0, { timeout: 3000 });
  await results.getByTestId('geriGel').click();
  await expect(results).toHaveCount(0);
  await expect(page.getByTestId('report-request-page')).toBeVisible();
  // Exactly one fewer than before the tip: the arrow took away the results page alone, and the tip
  // left no route behind.
  expect(await routeCount(page)).toBe(routes - 1);
});

for (const view of ['the tabs', 'the full-screen map'] as const) {
  test(`the system Back on a turned screen turns it upright and keeps ${view}; upright it leaves`, async ({ page }) => {
    // Recording starts before the journey is opened; the list is read again later through the
    // returned function.
    const locks = await noteLocks(page);
    const { results } = await openJourney(page);
    await expect(results.getByTestId('journey-tabs')).toBeVisible();
    // Holds whichever element has to survive the first Back; the full-screen case replaces it
    // below.
    let shown = results.getByTestId('journey-tabs');
    if (view === 'the full-screen map') {
      await results.getByTestId('journey-map-box').getByTestId('journey-fullscreen-button').click();
      shown = results.getByTestId('journey-map-fullscreen');
      await expect(shown).toBeVisible();
      await expect(results.getByTestId('geriGel')).toHaveCount(0);
    }
    const portrait = page.viewportSize()!;
    // Turning the screen is played by swapping the sides: 390 by 844 becomes 844 by 390.
    await page.setViewportSize({ width: portrait.height, height: portrait.width });
    // Locks asked for earlier, for instance while opening the map, are skipped by slicing from
    // this count. Back must then add exactly one portrait lock.
    const before = (await locks()).length;
    await page.goBack();
    await expect.poll(async () => (await locks()).slice(before)).toEqual(['portrait-primary']);
    await expect(shown).toBeVisible();
    // The viewport is turned back by hand, so that the second Back meets an upright screen. It
    // then leaves the results page altogether, from the full-screen map as well.
    await page.setViewportSize(portrait);
    await page.goBack();
    await expect(results).toHaveCount(0);
    await expect(page.getByTestId('report-request-page')).toBeVisible();
  });
}
