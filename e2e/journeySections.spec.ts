/*
 * Checks the drivers, fillings and trip tabs by comparing each card and row with the record at the
 * same position in the answer. A test opens a journey, switches tab through openTab and works
 * inside the capture element it returns, while the shared helpers turn raw figures into the
 * expected Turkish text. Timelines are checked by geometry, comparing the line's ends with the
 * middles of the icons or dots. The closing tests override the answer before opening the journey,
 * to show what empty lists and missing fields look like.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { runTheWorldFrom } from './worldTime';
import { BORDER_VEHICLE_INDEX, decimal, duration, JOURNEY_PATH, num, openJourney, wall } from './journeySteps';

// The journey page's drivers, fillings and trip tabs against the answer the stand-in gave: a driver
// card opens on a tap, the fillings line up on their timelines, the countries show their flags.

test.use({ locale: 'tr-TR', timezoneId: 'Europe/Istanbul' });

type Rec = Record<string, unknown>;
/**
 * Anything but an array, a missing key included, becomes an empty list. A loop over it would then
 * check nothing, which is why the tests assert a length first.
 */
const list = (a: Rec, key: string) => (Array.isArray(a[key]) ? a[key] : []) as Rec[];

/**
 * Unicode builds a flag from two regional indicator letters, which lie 127397 above the ASCII
 * capitals: B is 66 and becomes 127463, or U+1F1E7. The code must be in capitals, since lower-case
 * letters would land outside that range.
 */
const flag = (code: string) => String.fromCodePoint(...[...code].map((c) => c.charCodeAt(0) + 127397));

/**
 * Needs the results page with its tabs on screen. The locator returned is resolved anew at each
 * use, so it may be handed back before the tab's content is built.
 */
async function openTab(page: Page, index: number): Promise<Locator> {
  const results = page.getByTestId('journey-results');
  await results.getByTestId(`journey-tab-${index}`).click();
  return results.getByTestId(`journey-capture-${index}`);
}

/** The vertical middle of an element on the page. */
async function middleY(l: Locator): Promise<number> {
  // An element that is not visible has no box and makes the next line throw. The position is
  // relative to the viewport, so two middles can be compared only if nothing scrolls in between.
  const b = (await l.boundingBox())!;
  return b.y + b.height / 2;
}

test('the drivers tab has a closed card per driver; a tap opens one with its six sections from the answer', async ({ page }) => {
  const { answer } = await openJourney(page);
  const drivers = list(answer!, 'journeyDriverData');
  // A lone driver's card opens at once, so the closed state expected below needs at least two
  // drivers.
  expect(drivers.length).toBeGreaterThan(1);
  const tab = await openTab(page, 2);
  const cards = tab.getByTestId('journey-driver-card');
  await expect(cards).toHaveCount(drivers.length);
  for (let i = 0; i < drivers.length; i++) {
    const d = drivers[i];
    const card = cards.nth(i);
    await expect(card).toHaveAttribute('data-expanded', 'false');
    // The id -1 marks driving without a driver: the card then has a fixed heading and a dash as
    // avatar, whatever name the record carries. Other cards use the first letter of the name.
    const name = d.driverId === -1 ? 'SÜRÜCÜSÜZ KULLANIM' : String(d.driverName);
    await expect(card.getByTestId('journey-driver-name')).toHaveText(name);
    await expect(card.getByTestId('journey-driver-avatar')).toHaveText(d.driverId === -1 ? '-' : name[0]);
    const parts = card.getByTestId('journey-header-part');
    // A driver's journeyKm holds metres despite its name, so 12500 is expected as "12,50 Km". The
    // journey's own journeyKm is not divided like this.
    await expect(parts.nth(0)).toHaveText(`${decimal(num(d.journeyKm) / 1000)} Km`);
    await expect(parts.nth(1)).toHaveText(`${decimal(d.totalFuel)} lt`);
    // CO₂ alone is written with a point, to the nearest hundredth.
    const co2 = /^(-?\d+\.\d\d) kg CO₂$/.exec((await parts.nth(2).textContent()) ?? '');
    expect(co2).not.toBeNull();
    // Rounding to two decimals moves a figure by at most 0.005, as when 11.104 is shown as 11.10.
    // The extra 1e-9 absorbs floating-point error at exactly half a hundredth.
    expect(Math.abs(Number(co2![1]) - num(d.totalCO2))).toBeLessThanOrEqual(0.005 + 1e-9);
  }
  // Makes sure the driverless case above was really met in this answer.
  expect(drivers.some((d) => d.driverId === -1)).toBe(true);

  // Takes the first named driver with a behaviour part, as the rows below read from it. If there
  // were none, the index would be -1 and reading driverInfo would throw.
  const i = drivers.findIndex((d) => d.driverId !== -1 && d.driverInfo);
  const d = drivers[i];
  const info = d.driverInfo as Rec;
  await cards.nth(i).getByTestId('journey-driver-card-header').click();
  await expect(cards.nth(i)).toHaveAttribute('data-expanded', 'true');
  // Given an array, toHaveText checks the number and order of the titles as well as their wording.
  await expect(cards.nth(i).getByTestId('journey-block-title')).toHaveText([
    'Sürüş Bilgileri', 'Tüketim Bilgileri', 'Fren Kullanımı', 'Hız Sabitleyici Kullanımı', 'Retarder Kullanımı', 'Devir Kullanımı',
  ]);
  const rows = cards.nth(i).getByTestId('journey-short-row');
  // Both locators must match the same element, so a row is found by its key and not by its
  // position in the card.
  const row = (key: string) => rows.and(cards.nth(i).locator(`[data-key="${key}"]`)).getByTestId('journey-short-value');
  await expect(row('mesafe')).toHaveText(`${decimal(num(d.journeyKm) / 1000)} Km`);
  await expect(row('sure')).toHaveText(duration(d.workTime));
  await expect(row('tuketim')).toHaveText(`${decimal(d.totalFuel)} lt`);
  await expect(row('ort_tuketim')).toHaveText(`%${decimal(d.fuelKmLtRate)} lt/km`);
  await expect(row('frenleme_sayisi')).toHaveText(`${num(info.brakingCount)} adet`);
  await expect(row('frenleme_yuzdesi')).toHaveText(`%${decimal(info.brakingDurationRate)}`);
  await expect(row('hiz_sabitleyici_sayisi')).toHaveText(`${num(info.cruiseControlCount)} adet`);
  await expect(row('hiz_sabitleyici_yuzdesi')).toHaveText(`%${decimal(info.cruiseDurationRate)}`);
  await expect(row('retardar_sayisi')).toHaveText(`${num(info.retarderCount)} adet`);
  await expect(row('retardar_yuzdesi')).toHaveText(`%${decimal(info.retarderDurationRate)}`);
  // The most frequent range is taken as text from the answer, so it is not run through the number
  // format.
  await expect(row('devir_araligi')).toHaveText(`${String(info.frequentRpm)} rpm`);
  await expect(row('devir_yuzdesi')).toHaveText(`%${decimal(info.totalRpmRange)}`);
  // The others stay closed; a second tap closes it again.
  await expect(tab.locator('[data-testid="journey-driver-card"][data-expanded="true"]')).toHaveCount(1);
  await cards.nth(i).getByTestId('journey-driver-card-header').click();
  await expect(cards.nth(i)).toHaveAttribute('data-expanded', 'false');
  // A closed card removes its rows from the DOM instead of only hiding them.
  await expect(cards.nth(i).getByTestId('journey-short-row')).toHaveCount(0);
});

test('the fillings tab shows the answer\'s fuel and AdBlue fillings, their icons joined by the timeline', async ({ page }) => {
  const { answer } = await openJourney(page);
  const tab = await openTab(page, 3);
  // Both blocks have the same row layout, so one loop serves them; the last value marks the one
  // difference, the upper text.
  for (const [key, block, rowId, adBlue] of [
    ['fuelFillingInformation', 'journey-fuel-fillings', 'journey-filling-row', false],
    ['adBlueFillingInformation', 'journey-adblue-fillings', 'journey-adblue-row', true],
  ] as const) {
    const fills = list(answer!, key);
    // The key is passed as the message, so a failure tells which of the two lists was empty.
    expect(fills.length, key).toBeGreaterThan(0);
    const rows = tab.getByTestId(block).getByTestId(rowId);
    await expect(rows).toHaveCount(fills.length);
    for (let i = 0; i < fills.length; i++) {
      const f = fills[i];
      const r = rows.nth(i);
      const when = wall(f.fillDate);
      // The amount and its second part come joined by a dash: "9,00 L-AdBlue" splits into "9,00 L"
      // and "AdBlue". Without a dash the second part is undefined.
      const [before, after] = String(f.fillDiffCol).split('-');
      await expect(r.getByTestId('journey-fill-time')).toHaveText(when.time);
      await expect(r.getByTestId('journey-fill-date')).toHaveText(when.date);
      await expect(r.getByTestId('journey-fill-driver')).toHaveText(String(f.driverName ?? ''));
      await expect(r.getByTestId('journey-fill-address')).toHaveText(String(f.address ?? ''));
      await expect(r.getByTestId('journey-fill-first')).toHaveText(`İlk: ${String(f.firstTankLevelCol)}`);
      await expect(r.getByTestId('journey-fill-last')).toHaveText(`Son: ${String(f.lastTankLevelCol)}`);
      await expect(r.getByTestId('journey-fill-amount')).toHaveText(`+${before}`);
      // AdBlue rows lack the upper element altogether. Fuel rows must have it even when there is
      // no second part to write.
      if (adBlue) await expect(r.getByTestId('journey-fill-upper')).toHaveCount(0);
      else await expect(r.getByTestId('journey-fill-upper')).toHaveText(after ?? '');
    }
    // The line runs from the first row's icon to the last one's.
    const line = tab.getByTestId(block).getByTestId('journey-filling-timeline');
    // The line spans the gaps between rows, one fewer than the rows, at 76 each: three fillings
    // give 152 and a single one gives 0.
    await expect(line).toHaveAttribute('data-length', String((fills.length - 1) * 76));
    const icons = tab.getByTestId(block).getByTestId('journey-fill-icon');
    // If the line has no box, a zero-height one at the first icon takes its place. With a single
    // row the first and last icon are the same, so both checks below still hold.
    const box = (await line.boundingBox()) ?? { y: await middleY(icons.first()), height: 0 };
    expect(Math.abs(box.y - (await middleY(icons.first())))).toBeLessThanOrEqual(1);
    expect(Math.abs(box.y + box.height - (await middleY(icons.last())))).toBeLessThanOrEqual(1);
  }
});

test('the trip tab of a vehicle back from Bulgaria shows both countries with their flags, and a tap lists a country\'s cities', async ({ page }) => {
  // The crossing is placed on the day before the world's first day: a run over midnight would ask for another day.
  await runTheWorldFrom(page);
  const { answer } = await openJourney(page, { vehicle: BORDER_VEHICLE_INDEX });
  // A missing part gives an empty list here, so the comparison below fails with a readable
  // difference instead of an exception.
  const countries = ((answer!.entryExitInfo as Rec | null)?.countries ?? []) as Rec[];
  expect(countries.map((c) => c.country)).toEqual(['Bulgaria', 'Türkiye']);
  const tab = await openTab(page, 4);
  const cards = tab.getByTestId('journey-country-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.getByTestId('journey-flag')).toHaveText([flag('BG'), flag('TR')]);
  for (let i = 0; i < countries.length; i++) {
    const c = countries[i];
    const card = cards.nth(i);
    // With two countries in the answer no card starts open, unlike a journey within one country.
    await expect(card).toHaveAttribute('data-expanded', 'false');
    await expect(card.getByTestId('journey-country-name')).toHaveText(String(c.country));
    // The header must hold exactly these three parts in this order: time, distance and number of
    // cities.
    await expect(card.getByTestId('journey-header-part')).toHaveText([duration(c.timeSpent), `${decimal(c.km)} Km`, `${(c.cities as unknown[]).length} şehir`]);
  }

  const bulgaria = cards.first();
  await bulgaria.getByTestId('journey-country-card-header').click();
  await expect(bulgaria).toHaveAttribute('data-expanded', 'true');
  await expect(cards.nth(1)).toHaveAttribute('data-expanded', 'false');
  const cities = countries[0].cities as Rec[];
  // Two cities or more give the timeline a real length, which the measurement at the end relies
  // on.
  expect(cities.length).toBeGreaterThan(1);
  const rows = bulgaria.getByTestId('journey-city-row');
  await expect(rows).toHaveCount(cities.length);
  for (let i = 0; i < cities.length; i++) {
    const c = cities[i];
    const entry = wall(c.entryDate);
    const exit = wall(c.exitDate);
    await expect(rows.nth(i).getByTestId('journey-city-name')).toHaveText(String(c.city));
    await expect(rows.nth(i).getByTestId('journey-city-entry')).toHaveText(`Giriş: ${entry.date} ${entry.time}`);
    // For a plain string toHaveText folds runs of blanks, so the two after the colon count as one.
    await expect(rows.nth(i).getByTestId('journey-city-exit')).toHaveText(`Çıkış:  ${exit.date} ${exit.time}`);
    await expect(rows.nth(i).getByTestId('journey-city-distance')).toHaveText(`${decimal(c.km)} Km`);
    await expect(rows.nth(i).getByTestId('journey-city-time')).toHaveText(duration(c.timeSpent));
  }
  // The line runs through the first and the last city's dots.
  const line = bulgaria.getByTestId('journey-city-timeline');
  const box = (await line.boundingBox())!;
  const dots = bulgaria.getByTestId('journey-city-dot');
  // Half-pixel layout may shift the ends slightly, so one pixel is allowed at each.
  expect(Math.abs(box.y - (await middleY(dots.first())))).toBeLessThanOrEqual(1);
  expect(Math.abs(box.y + box.height - (await middleY(dots.last())))).toBeLessThanOrEqual(1);
});

test('a journey of one country opens its card at once', async ({ page }) => {
  const { answer } = await openJourney(page);
  const countries = ((answer!.entryExitInfo as Rec | null)?.countries ?? []) as Rec[];
  expect(countries.map((c) => c.country)).toEqual(['Türkiye']);
  const tab = await openTab(page, 4);
  // No tap comes before this: being the only card is enough to open it, and its city rows are
  // already there to count.
  await expect(tab.getByTestId('journey-country-card')).toHaveAttribute('data-expanded', 'true');
  await expect(tab.getByTestId('journey-flag')).toHaveText(flag('TR'));
  await expect(tab.getByTestId('journey-city-row')).toHaveCount((countries[0].cities as unknown[]).length);
});

test('an answer without drivers, fillings or countries shows the empty displays', async ({ page }) => {
  // A deviceId other than 0 matters here: with 0 the page would show its empty view and no tabs to
  // choose.
  await standIn(page.request).override({
    path: JOURNEY_PATH, status: 200,
    body: { deviceId: 1001, plate: '41 CDU 122', journeyKm: 12.5, journeyDriverData: [], fuelFillingInformation: [], adBlueFillingInformation: [], entryExitInfo: { countries: [] }, mapInfo: [] },
  });
  await openJourney(page);
  const drivers = await openTab(page, 2);
  await expect(drivers.getByTestId('journey-no-drivers')).toHaveText('Sürücü bilgisi bulunamadı');
  const fillings = await openTab(page, 3);
  const empty = fillings.getByTestId('journey-no-fillings');
  // Each kind keeps its own heading and its own empty text, so two of each are expected.
  await expect(empty.getByTestId('journey-block-title')).toHaveText(['Dolum Bilgileri', 'AdBlue Dolum Bilgileri']);
  await expect(empty.getByTestId('journey-empty-text')).toHaveText(['Dolum bilgisi bulunamadı', 'Dolum bilgisi bulunamadı']);
  const trip = await openTab(page, 4);
  // Only presence in the DOM is asked, which a container without height meets too. It also proves
  // that the tab is built before the cards are counted as zero.
  await expect(trip.getByTestId('journey-trip')).toBeAttached();
  await expect(trip.getByTestId('journey-country-card')).toHaveCount(0);
});

/**
 * Must stay longer than a row is wide on the test's screen, or the overflow check below fails.
 */
const LONG_ADDRESS = 'Organize Sanayi Bölgesi 4. Cadde No: 118 Kat: 2, Gebze Organize Sanayi Bölgesi, Gebze / Kocaeli, Türkiye';

test('records missing their names, dates, amount or behaviour part read "-" and the tabs build; a long address is cut and shown whole on a tap', async ({ page }) => {
  // Each gap stands for one fallback: null names and dates, a null amount, a date that cannot be
  // read ("soon") and a driver without a behaviour part.
  await standIn(page.request).override({
    path: JOURNEY_PATH, status: 200,
    body: {
      deviceId: 1001, plate: '41 CDU 122', journeyKm: 12.5, mapInfo: [],
      journeyDriverData: [{ driverId: 3001, driverName: null, journeyKm: 12500, totalFuel: 4.2, totalCO2: 11.1, driverInfo: null }],
      fuelFillingInformation: [{ fillDate: null, driverName: null, address: LONG_ADDRESS, firstTankLevelCol: '530,40 L', lastTankLevelCol: null, fillDiffCol: null }],
      adBlueFillingInformation: [{ fillDate: '2026-12-26T09:30:00', fillDiffCol: '9,00 L-AdBlue' }],
      entryExitInfo: { countries: [{ country: null, timeSpent: 60, km: 1, mile: 0.6, cities: [{ city: null, entryDate: null, exitDate: 'soon', km: 1, mile: 0.6, timeSpent: 60.5 }] }] },
    },
  });
  await openJourney(page);
  const drivers = await openTab(page, 2);
  const card = drivers.getByTestId('journey-driver-card');
  // The only driver's card is open from the start, so its values can be read without a tap.
  await expect(card).toHaveAttribute('data-expanded', 'true');
  await expect(card.getByTestId('journey-driver-name')).toHaveText('-');
  await expect(card.getByTestId('journey-driver-avatar')).toHaveText('-');
  // Figures missing from the driver record itself read as zero, hence "0 dk" and "%0,00 lt/km".
  // The eight values that would come from the null driverInfo read as dashes instead.
  await expect(card.getByTestId('journey-short-value')).toHaveText([
    '12,50 Km', '0 dk', '4,20 lt', '%0,00 lt/km', '11.10 kg', '-', '-', '-', '-', '-', '-', '-', '-',
  ]);

  const fillings = await openTab(page, 3);
  const row = fillings.getByTestId('journey-filling-row');
  await expect(row.getByTestId('journey-fill-time')).toHaveText('-');
  await expect(row.getByTestId('journey-fill-date')).toHaveText('-');
  await expect(row.getByTestId('journey-fill-last')).toHaveText('Son: -');
  // Without an amount the dash stands alone, with no plus sign before it; the AdBlue row below
  // shows the sign together with the part before its dash.
  await expect(row.getByTestId('journey-fill-amount')).toHaveText('-');
  await expect(fillings.getByTestId('journey-adblue-row').getByTestId('journey-fill-amount')).toHaveText('+9,00 L');
  // The address keeps to one line inside the screen, cut; a tap shows it whole.
  const address = row.getByTestId('journey-fill-address');
  const width = page.viewportSize()!.width;
  const rowBox = (await row.boundingBox())!;
  expect(rowBox.x + rowBox.width).toBeLessThanOrEqual(width);
  // Both halves are needed: the first shows that the text is wider than its box, the second that
  // the cut is drawn as an ellipsis. The style alone would be there for a short address too.
  expect(await address.evaluate((e) => e.scrollWidth > e.clientWidth && getComputedStyle(e).textOverflow === 'ellipsis')).toBe(true);
  await address.click();
  await expect(row.getByRole('tooltip')).toHaveText(LONG_ADDRESS);

  const trip = await openTab(page, 4);
  const country = trip.getByTestId('journey-country-card');
  await expect(country.getByTestId('journey-country-name')).toHaveText('-');
  // A country without a name falls back to the flag of the code UN.
  await expect(country.getByTestId('journey-flag')).toHaveText(flag('UN'));
  await expect(country.getByTestId('journey-city-name')).toHaveText('-');
  await expect(country.getByTestId('journey-city-entry')).toHaveText('Giriş: -');
  // The text "soon" is no date and is treated like the null entry date above.
  await expect(country.getByTestId('journey-city-exit')).toHaveText('Çıkış:  -');
  // The record holds 60.5, and the fraction does not reach the text.
  await expect(country.getByTestId('journey-city-time')).toHaveText('1 dk');
});
