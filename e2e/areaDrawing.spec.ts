/*
 * Tests drawing an area as a circle or a polygon on a Leaflet map, filling in its form and finding
 * the saved area on the live map. openDrawing brings a test to the drawing page with a chosen
 * distance unit; the tests then drag, tap or type, and compare three things: what is painted, what
 * the page holds in window.__addArea, and what was posted. onScreen turns a coordinate into page
 * pixels, so drawn shapes and pointer positions can be compared directly. The hook belongs to the
 * drawing page, so values needed after a save are read before it.
 */
import type { Locator, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { signInAndOpenDefinition } from './definitionSteps';
import { patchAccountSettings, signInToLiveMap, standIn } from './helpers';

const TILE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=', 'base64');
/**
 * Resolved against this module's own location, so the working directory does not matter. Expected
 * texts come from the app's own language file and follow its changes.
 */
const TR = JSON.parse(readFileSync(new URL('../public/assets/lang/tr-TR.json', import.meta.url), 'utf8')) as Record<string, string>;
const METRIC = 1;
const IMPERIAL = 0;
/**
 * Turkish number format: a dot between thousands and a comma before two decimals. "1.234,56 m"
 * passes, "1234,56 m" does not.
 */
const SIDE = /^\d{1,3}(\.\d{3})*,\d{2} m$/;

interface Point { latitude: number; longitude: number }
/**
 * corners are in the order of the taps; the tests rely on this when they compare them one by one
 * and when they build the posted text.
 */
interface Drawing { centre: Point; radius: number; corners: Point[]; circleMode: boolean }
type Xy = { x: number; y: number };
/**
 * Both hooks are optional because each belongs to its own page. Callers use !, so a call made
 * while that page is not there throws inside the browser.
 */
type HookWindow = {
  __addArea?: {
    map: { latLngToContainerPoint(p: [number, number]): Xy; getCenter(): { lat: number; lng: number }; getZoom(): number; setView(c: [number, number], z: number, o?: unknown): void };
    drawing: Drawing;
  };
  __liveMap?: { map: { setView(c: [number, number], z: number, o?: unknown): void } };
};

/** Signs in with the given distance unit, marks a point on the live map and opens the drawing page from its sheet. */
async function openDrawing(page: Page, distanceUnit: number): Promise<void> {
  // Requests to other hosts are answered here with one small image, so no network is needed. The
  // img elements keep their real src, which the map types test reads.
  await page.route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  // Stored before the sign-in so that the app starts with this unit.
  await patchAccountSettings(page, { culture: 'tr-TR', distance_unit: distanceUnit });
  await signInToLiveMap(page);
  // A right click marks the point; the sheet that opens for it holds the button to the drawing
  // page.
  await page.getByTestId('map-screen').locator('.leaflet-container').first().click({ button: 'right', position: { x: 120, y: 300 } });
  await page.getByTestId('marked-location-add-area').click();
  await expect(page.getByTestId('add-area')).toBeVisible();
  await expect(page.getByTestId('bottom-bar')).toBeHidden();
  await expect(page.getByTestId('add-area').locator('h1')).toHaveText(TR.bolge_ekle);
}

const drawingMap = (page: Page) => page.getByTestId('add-area').locator('.leaflet-container');
/**
 * evaluate returns a copy, so this is a snapshot. Call it again after any tap or drag.
 */
const drawing = (page: Page) => page.evaluate(() => (window as unknown as HookWindow).__addArea!.drawing);
/** Where a coordinate lies on the page, through the drawing page's own map. */
async function onScreen(page: Page, p: Point): Promise<Xy> {
  const origin = (await drawingMap(page).boundingBox())!;
  // Leaflet gives pixels from the corner of the map container; adding the container's place on the
  // page gives the coordinates page.mouse works with. The box and the point are read one after the
  // other, so the result is exact only while the map stands still.
  const c = await page.evaluate(([lat, lng]) => (window as unknown as HookWindow).__addArea!.map.latLngToContainerPoint([lat, lng]), [p.latitude, p.longitude]);
  return { x: origin.x + c.x, y: origin.y + c.y };
}
/**
 * boundingBox gives null for an element that is not visible, so this throws then. Wait for the
 * element first.
 */
const middle = async (l: Locator): Promise<Xy & { width: number }> => {
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2, width: b.width };
};
/**
 * The tolerance applies to each axis by itself, not to the distance between the points.
 */
const expectNear = (a: Xy, b: Xy, px: number) => {
  expect(Math.abs(a.x - b.x)).toBeLessThanOrEqual(px);
  expect(Math.abs(a.y - b.y)).toBeLessThanOrEqual(px);
};

/** The text the stand-in stores for a point: the shortest form of each number, ".0" on whole ones. */
const numberText = (n: number) => (Number.isInteger(n) ? `${n}.0` : String(n));
/**
 * For latitude 41 and longitude 29.5 this gives "(41.0, 29.5)". The posted coordinates are
 * compared with it as text, so the space and the ".0" count.
 */
const pointText = (p: Point) => `(${numberText(p.latitude)}, ${numberText(p.longitude)})`;

/**
 * Holds failed attempts as well as successful ones, in the order they were sent.
 */
async function addsSent(page: Page): Promise<Array<Record<string, unknown>>> {
  const log = await standIn(page.request).requests();
  return log.filter((r) => r.method === 'POST' && r.path.endsWith('/Area/Add')).map((r) => r.body as Record<string, unknown>);
}

/**
 * Stops short of saving, so the caller can prepare a failure or read the centre first. It takes
 * the first icon offered, whatever that is.
 */
async function fillForm(page: Page, name: string): Promise<void> {
  const sheet = page.getByTestId('area-form-sheet');
  await expect(sheet.getByTestId('area-form-type-text')).toBeVisible();
  await sheet.getByTestId('area-form-icon').click();
  await sheet.getByTestId('area-form-icon-option').first().click();
  await sheet.getByTestId('area-form-name').fill(name);
  await sheet.getByTestId('area-form-type-text').fill('Depo');
}

/** After a save: the drawing is over, and the live map shows the new area by its name where it was drawn. */
async function drawnOnLiveMap(page: Page, at: Point, name: string): Promise<void> {
  await expect(page.getByTestId('area-form-sheet')).toHaveCount(0);
  await expect(page.getByTestId('add-area')).toHaveCount(0);
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
  // The live map is moved there without animation, so the new area is within view when its marker
  // is looked for.
  await page.evaluate(([lat, lng]) => (window as unknown as HookWindow).__liveMap!.map.setView([lat, lng], 15, { animate: false }), [at.latitude, at.longitude]);
  // The map writes area names in capitals.
  await expect(page.getByTestId('area-marker').filter({ hasText: name.toLocaleUpperCase('tr-TR') })).toHaveCount(1);
}

test('a circle: the pin follows the drag, the slider and a typed 5000 m set the radius, and the saved circle is on the live map', async ({ page }) => {
  await openDrawing(page, METRIC);
  const circle = page.locator('path.add-area-circle');
  const disc = page.locator('.first-target-disc');
  // Measured while the circle has its starting radius of 300 m. Later widths are divided by it,
  // which turns pixels into a ratio of radii without knowing the scale.
  const startWidth = (await middle(circle)).width;

  // The pin goes with the finger, and the circle's centre with it.
  const from = await middle(disc);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(from.x + 60, from.y - 40, { steps: 8 });
  await page.mouse.up();
  const to = await middle(disc);
  // Three checks tie the same point together: the pin on the screen, the centre the page holds,
  // and the painted circle. If only the pin moved, the other two would fail.
  expectNear(to, { x: from.x + 60, y: from.y - 40 }, 1.5);
  const dragged = await drawing(page);
  expectNear(await onScreen(page, dragged.centre), to, 1.5);
  expectNear(await middle(circle), to, 1.5);

  // A quarter of the way from the end of the slider.
  const slider = page.getByTestId('add-area-slider');
  const track = (await slider.boundingBox())!;
  await slider.click({ position: { x: track.width * 0.75, y: track.height / 2 } });
  const slid = Number(await slider.inputValue());
  // The slider ends at 2000, so three quarters of the way is about 1500 if it starts near zero.
  // The wide bounds leave room for the thumb's width and for the start of the range.
  expect(slid).toBeGreaterThan(1200);
  expect(slid).toBeLessThan(1800);
  const field = page.getByTestId('add-area-radius');
  // For 1503, slice(1) gives "503" and the field must read "1.503,00". The pattern relies on the
  // bounds just checked, which ensure four digits beginning with 1.
  await expect(field).toHaveValue(new RegExp(`^1\\.${String(slid).slice(1)},00$`));
  await expect(slider).toHaveAttribute('aria-valuetext', `${await field.inputValue()} m`);
  // At an unchanged zoom the width grows with the radius: 1500 m against 300 m gives a ratio of 5.
  // It is polled because the circle may be redrawn a moment after the slider moves.
  await expect.poll(async () => Math.abs((await middle(circle)).width / startWidth - slid / 300)).toBeLessThan(0.2);

  // Past the slider's end: the slider stops there, the circle does not.
  await field.fill('5000');
  await expect(slider).toHaveValue('2000');
  // 5000 / 300 is about 16.7, inside the 16 to 17.4 checked here. A circle held at the slider's
  // 2000 m would give only about 6.7.
  await expect.poll(async () => (await middle(circle)).width / startWidth).toBeGreaterThan(16);
  expect((await middle(circle)).width / startWidth).toBeLessThan(17.4);
  // The typed text stays as it is until Enter, which turns 5000 into the formatted 5.000,00.
  await field.press('Enter');
  await expect(field).toHaveValue('5.000,00');
  await expect(page.getByTestId('add-area-radius-suffix')).toHaveText('m');

  // Read now, because the drawing page and its hook are gone after the save.
  const centre = (await drawing(page)).centre;
  await page.getByTestId('add-area-continue').click();
  await fillForm(page, 'Kuzey Depo');
  await page.getByTestId('area-form-save').click();
  await drawnOnLiveMap(page, centre, 'Kuzey Depo');
  const [sent] = await addsSent(page);
  // A circle is posted as its centre, an asterisk and the radius in metres divided by 775, so 5000
  // m becomes about 6.45.
  expect(sent).toMatchObject({ shape_type: 1, coordinates: `${pointText(centre)}*${numberText(5000 / 775)}`, area_name: 'Kuzey Depo' });
});

test('a polygon: taps land under the finger with a length on every side, two corners are refused and three are saved', async ({ page }) => {
  await openDrawing(page, METRIC);
  await page.getByTestId('add-area-polygon-mode').click();
  await expect(page.getByTestId('add-area-radius')).toHaveCount(0);
  await expect(page.locator('path.add-area-circle')).toHaveCount(0);
  const map = drawingMap(page);
  const box = (await map.boundingBox())!;
  // Positions inside the map container. Where they are compared with page pixels, box.x and box.y
  // are added.
  const taps: Xy[] = [{ x: 120, y: 120 }, { x: 280, y: 160 }, { x: 200, y: 300 }];
  const labels = page.getByTestId('add-area-side-label');

  await map.click({ position: taps[0] });
  await map.click({ position: taps[1] });
  await expect(page.getByTestId('add-area-corner-count')).toHaveText('2');
  // Two corners already give two labels, one for the side between them and one for the side that
  // closes the shape.
  await expect(labels).toHaveCount(2);
  // Continue is refused with a message, and both corners stay, so a single further tap completes
  // the triangle.
  await page.getByTestId('add-area-continue').click();
  await expect(page.getByText(TR.lutfen_cokgen_bir_alan_olusturunuz)).toBeVisible();
  await expect(page.getByTestId('area-form-sheet')).toHaveCount(0);

  await map.click({ position: taps[2] });
  await expect(page.getByTestId('add-area-corner-count')).toHaveText('3');
  await expect(labels).toHaveCount(3);
  for (const text of await labels.allTextContents()) expect(text).toMatch(SIDE);
  // Dots on the first corners, the target on the last.
  await expect(page.getByTestId('add-area-corner')).toHaveCount(2);
  await expect(page.getByTestId('add-area-target')).toHaveCount(1);
  expectNear(await middle(page.getByTestId('add-area-target')), { x: box.x + taps[2].x, y: box.y + taps[2].y }, 1.5);
  // The crosshair paints: its mask holds the picture.
  expect(await page.getByTestId('add-area-target').evaluate((e) => { const c = getComputedStyle(e); return c.maskImage || c.getPropertyValue('-webkit-mask-image'); })).toContain('assets/icons/target.png');
  const { corners } = await drawing(page);
  // Compares by index, so it also checks that the corners are kept in the order they were tapped.
  for (const [i, c] of corners.entries()) expectNear(await onScreen(page, c), { x: box.x + taps[i].x, y: box.y + taps[i].y }, 1);

  // The closing side's label stands halfway between the last corner and the first.
  const closing = await onScreen(page, { latitude: (corners[2].latitude + corners[0].latitude) / 2, longitude: (corners[2].longitude + corners[0].longitude) / 2 });
  const mids = await Promise.all((await labels.all()).map(middle));
  // Any label may be the closing one, so the order in which they appear on the page is not relied
  // on.
  expect(mids.some((m) => Math.abs(m.x - closing.x) <= 1.5 && Math.abs(m.y - closing.y) <= 1.5)).toBe(true);

  await page.getByTestId('add-area-continue').click();
  // The name contains both i and ı. In Turkish capitals it reads LİMAN SAHASI, and the marker on
  // the live map is looked up in that form.
  await fillForm(page, 'Liman Sahası');
  await page.getByTestId('area-form-save').click();
  // The mean of the three corners lies inside the triangle, which makes it a suitable place to
  // point the live map at.
  const centre = { latitude: (corners[0].latitude + corners[1].latitude + corners[2].latitude) / 3, longitude: (corners[0].longitude + corners[1].longitude + corners[2].longitude) / 3 };
  await drawnOnLiveMap(page, centre, 'Liman Sahası');
  const [sent] = await addsSent(page);
  // The pairs are joined by a comma without a space, while each pair has one inside: "(a, b),(c,
  // d),(e, f)". shape_type is 2 here and 1 for a circle.
  expect(sent).toMatchObject({ shape_type: 2, coordinates: corners.map(pointText).join(',') });
});

test('empty fields are marked and nothing is sent; a failed save keeps every value and the next save goes through', async ({ page }) => {
  await openDrawing(page, METRIC);
  // The starting circle is already a complete shape, so the form opens without any drawing.
  await page.getByTestId('add-area-continue').click();
  const sheet = page.getByTestId('area-form-sheet');
  await expect(sheet.getByTestId('area-form-type-text')).toBeVisible();
  await sheet.getByTestId('area-form-save').click();
  for (const id of ['area-form-error-icon', 'area-form-error-name', 'area-form-error-type']) await expect(sheet.getByTestId(id)).toBeVisible();
  // Read after the three marks are visible, so the press has been handled and a request would have
  // been made by then.
  expect(await addsSent(page)).toEqual([]);

  await fillForm(page, 'Güney Depo');
  // fillForm takes whichever icon comes first, so its text is remembered here to compare with
  // after the failure.
  const icon = await sheet.getByTestId('area-form-icon').textContent();
  await standIn(page.request).override({ method: 'POST', path: '/Area/Add', status: 500, times: 1 });
  await sheet.getByTestId('area-form-save').click();
  await expect(page.getByText(TR.islem_gerceklesirken_bir_hata_olustu)).toBeVisible();
  await expect(sheet.getByTestId('area-form-name')).toHaveValue('Güney Depo');
  await expect(sheet.getByTestId('area-form-type-text')).toHaveValue('Depo');
  await expect(sheet.getByTestId('area-form-icon')).toHaveText(icon!);
  await expect(page.getByTestId('add-area')).toBeVisible();

  const centre = (await drawing(page)).centre;
  await sheet.getByTestId('area-form-save').click();
  await drawnOnLiveMap(page, centre, 'Güney Depo');
  const sent = await addsSent(page);
  expect(sent).toHaveLength(2);
  // The second attempt carries the same name and the untouched starting radius, 300 / 775. The
  // first entry is the attempt that got the 500.
  expect(sent[1]).toMatchObject({ area_name: 'Güney Depo', coordinates: `${pointText(centre)}*${numberText(300 / 775)}` });
});

test('an imperial user types feet and the area is stored in metres; Back leaves the drawing for the live map', async ({ page }) => {
  await openDrawing(page, IMPERIAL);
  await expect(page.getByTestId('add-area-radius-suffix')).toHaveText('ft');
  await page.getByTestId('add-area-radius').fill('1000');
  // The slider announces feet as soon as the number is typed, before Enter is pressed.
  await expect(page.getByTestId('add-area-slider')).toHaveAttribute('aria-valuetext', '1.000,00 ft');
  const centre = (await drawing(page)).centre;
  // 1000 ft is 304.8 m: the circle's edge lies that far from its centre on the map. Both are read
  // again until the map has settled from its fit, so a frame in between is not measured.
  // The edge is found with a flat approximation of the map's metres, so it may miss by 1 % of the
  // radius (a metres-for-feet slip would miss by more than two thirds of it).
  await expect.poll(async () => {
    // A degree of longitude is 111320 m times the cosine of the latitude. At 60° that is 55660 m,
    // so 304.8 m would be about 0.0055°. The point lies due east of the centre, on the circle's
    // right edge.
    const edge = await onScreen(page, { latitude: centre.latitude, longitude: centre.longitude + 304.8 / (111320 * Math.cos((centre.latitude * Math.PI) / 180)) });
    const mid = await onScreen(page, centre);
    const drawn = await middle(page.locator('path.add-area-circle'));
    // The value is the miss in pixels less the allowance, so zero or below passes. For a radius of
    // 80 px the allowance is 2 px; for 400 px it is 4 px.
    return Math.abs(drawn.x + drawn.width / 2 - edge.x) - Math.max(2, Math.abs(edge.x - mid.x) * 0.01);
  }).toBeLessThanOrEqual(0);

  await page.getByTestId('add-area-continue').click();
  await fillForm(page, 'Batı Depo');
  await page.getByTestId('area-form-save').click();
  await drawnOnLiveMap(page, centre, 'Batı Depo');
  const [sent] = await addsSent(page);
  // 1000 ft / 3.2808399 is about 304.8 m, and divided by 775 about 0.393. toBe compares the whole
  // text, so keep the order of the divisions: another order can change the last digit.
  expect(sent.coordinates).toBe(`${pointText(centre)}*${numberText(1000 / 3.2808399 / 775)}`);

  await page.getByTestId('map-screen').locator('.leaflet-container').first().click({ button: 'right', position: { x: 120, y: 300 } });
  await page.getByTestId('marked-location-add-area').click();
  await expect(page.getByTestId('add-area')).toBeVisible();
  // Opens the drawing a second time and leaves through the browser's history, since the first
  // visit ended with a save.
  await page.goBack();
  await expect(page.getByTestId('add-area')).toHaveCount(0);
  await expect(page.getByTestId('map-screen')).toHaveAttribute('data-ready', 'true');
  await expect(page.getByTestId('bottom-bar')).toBeVisible();
});

test('the drawing page\'s map types sheet changes its tiles, focus brings the marked point back, and the pin swings unless motion is reduced', async ({ page }) => {
  await openDrawing(page, METRIC);
  const marked = (await drawing(page)).centre;
  const pin = page.locator('img.first-target-pin');
  // Reads the running animations at the moment of the call, so the same function serves before and
  // after the motion setting changes.
  const swing = () => pin.evaluate((e) => e.getAnimations().map((a) => {
    const effect = a.effect as KeyframeEffect;
    const timing = effect.getTiming();
    // A CSS animation carries its curve on its keyframes.
    return { name: (a as CSSAnimation).animationName, duration: timing.duration, direction: timing.direction, easing: effect.getKeyframes()[0].easing };
  }));
  expect(await swing()).toEqual([{ name: 'first-target-swing', duration: 777, direction: 'alternate', easing: 'ease-in-out' }]);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  expect(await swing()).toEqual([]);

  const tiles = page.getByTestId('add-area').locator('img.leaflet-tile');
  // Checked before the switch as well; otherwise a map that started with satellite tiles would
  // pass the check after it.
  await expect(tiles.first()).not.toHaveAttribute('src', /lyrs=y/);
  await page.getByTestId('add-area-map-types').click();
  await page.getByTestId('map-options-sheet').getByTestId('map-type-satellite').click();
  await expect(tiles.first()).toHaveAttribute('src', /lyrs=y/);
  // A tap beside the sheet closes it.
  await page.mouse.click(195, 120);
  await expect(page.getByTestId('map-options-sheet')).toHaveCount(0);

  // Away from the point, then back to it at zoom 14.
  const map = drawingMap(page);
  // hover takes a position within the map, while mouse.move below takes page pixels.
  await map.hover({ position: { x: 300, y: 200 } });
  await page.mouse.down();
  await page.mouse.move(100, 300, { steps: 6 });
  await page.mouse.up();
  const view = () => page.evaluate(() => {
    const m = (window as unknown as HookWindow).__addArea!.map;
    return { lat: m.getCenter().lat, lng: m.getCenter().lng, zoom: m.getZoom() };
  });
  // Makes sure the drag did move the map. Without it, a focus button that does nothing would pass
  // on the latitude and longitude.
  expect((await view()).lat).not.toBeCloseTo(marked.latitude, 5);
  await page.getByTestId('add-area-focus').click();
  const back = await view();
  // Nine decimals ask for the marked point itself, not just for one that falls on the same pixel.
  expect(back.lat).toBeCloseTo(marked.latitude, 9);
  expect(back.lng).toBeCloseTo(marked.longitude, 9);
  expect(back.zoom).toBe(14);
});

/** The degree box the page fits around a circle, as it computes it. */
const circleBox = (c: Point, metres: number): [Point, Point] => [
  { latitude: c.latitude - metres / 111320, longitude: c.longitude - metres / 111133.33333333333 },
  { latitude: c.latitude + metres / 111320, longitude: c.longitude + metres / 111133.33333333333 },
];
/**
 * South-west first, then north-east, the order expectFitted takes them in. It needs at least one
 * corner, because Math.min of nothing is Infinity.
 */
const cornerBox = (corners: Point[]): [Point, Point] => [
  { latitude: Math.min(...corners.map((c) => c.latitude)), longitude: Math.min(...corners.map((c) => c.longitude)) },
  { latitude: Math.max(...corners.map((c) => c.latitude)), longitude: Math.max(...corners.map((c) => c.longitude)) },
];

/**
 * The box lies inside the map less the padding (left, top, right, bottom), centred there, and fills it
 * along one side: it was fitted with that padding.
 */
async function expectFitted(page: Page, [sw, ne]: [Point, Point], [left, top, right, bottom]: [number, number, number, number]): Promise<void> {
  const m = (await drawingMap(page).boundingBox())!;
  const a = await onScreen(page, sw);
  const b = await onScreen(page, ne);
  // The part of the map left once the padding is taken off. The four checks below let the box
  // overstep it by one pixel for rounding.
  const room = { x: m.x + left, y: m.y + top, width: m.width - left - right, height: m.height - top - bottom };
  expect(a.x).toBeGreaterThanOrEqual(room.x - 1);
  expect(b.x).toBeLessThanOrEqual(room.x + room.width + 1);
  expect(b.y).toBeGreaterThanOrEqual(room.y - 1);
  // Screen y grows downwards, so the south-west point has the larger y and is the one held against
  // the bottom edge.
  expect(a.y).toBeLessThanOrEqual(room.y + room.height + 1);
  expectNear({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 }, { x: room.x + room.width / 2, y: room.y + room.height / 2 }, 1.5);
  // A fit enlarges the box until one side meets the room, and the smaller of the two gaps is that
  // side's. With a room of 200 × 500 and a box of 200 × 260 the gaps are 0 and 240, so it passes;
  // a box that is small both ways fails.
  expect(Math.min(Math.abs(b.x - a.x - room.width), Math.abs(a.y - b.y - room.height))).toBeLessThanOrEqual(1.5);
}

test('from the live map the first camera fits the circle clear of the controls, and continue fits the polygon above the form', async ({ page }) => {
  await openDrawing(page, METRIC);
  const start = await drawing(page);
  // For 300 m the box reaches about 0.0027° from the centre each way. circleBox repeats the page's
  // own formula, so the two must change together. The padding keeps 120 px free at the left and
  // right and 100 px at the bottom.
  await expectFitted(page, circleBox(start.centre, 300), [120, 0, 120, 100]);

  await page.getByTestId('add-area-polygon-mode').click();
  const map = drawingMap(page);
  for (const [i, at] of [{ x: 150, y: 100 }, { x: 230, y: 130 }, { x: 190, y: 200 }].entries()) {
    // Waits for the count after each tap. Two quick taps could be taken as a double tap, which
    // zooms the map and adds no corner.
    await map.click({ position: at });
    await expect(page.getByTestId('add-area-corner-count')).toHaveText(String(i + 1));
  }
  await page.getByTestId('add-area-continue').click();
  await expect(page.getByTestId('area-form-sheet')).toBeVisible();
  // The room now ends 300 px above the bottom of the map, where the form lies over it.
  await expectFitted(page, cornerBox((await drawing(page)).corners), [100, 0, 100, 300]);
});

test('from the area list the page starts over the whole country at zoom 4, without an own position', async ({ page }) => {
  // Registered on the browser context before the sign-in steps, so outside tiles are answered
  // locally from the first page on.
  await page.context().route((url) => url.hostname !== '127.0.0.1', (route) => route.fulfill({ status: 200, contentType: 'image/png', body: TILE }));
  await signInAndOpenDefinition(page, 'definition_area');
  await page.getByTestId('area-add').click();
  const adding = page.getByTestId('area-add-mode');
  await expect(adding.getByTestId('add-area')).toBeVisible();
  const view = await page.evaluate(() => {
    const m = (window as unknown as HookWindow).__addArea!.map;
    return { lat: m.getCenter().lat, lng: m.getCenter().lng, zoom: m.getZoom() };
  });
  // closeTo allows the tiny error of turning a centre into pixels and back, while the zoom must be
  // exactly 4.
  expect(view).toEqual({ lat: expect.closeTo(39.925533, 9), lng: expect.closeTo(32.866287, 9), zoom: 4 });
  await expect(adding.getByTestId('user-location')).toHaveCount(0);
});

test('a double tap zooms the drawing map and adds no corner: the next single tap is the first corner', async ({ page }) => {
  await openDrawing(page, METRIC);
  await page.getByTestId('add-area-polygon-mode').click();
  const m = (await drawingMap(page).boundingBox())!;
  const zoom = () => page.evaluate(() => (window as unknown as HookWindow).__addArea!.map.getZoom());
  const before = await zoom();
  await page.mouse.dblclick(m.x + 150, m.y + 150);
  // Waits until the zoom has changed before the next tap, so that tap is made as a separate one.
  await expect.poll(zoom).toBeGreaterThan(before);
  await page.mouse.click(m.x + 220, m.y + 120);
  await expect(page.getByTestId('add-area-target')).toHaveCount(1);
  await expect(page.getByTestId('add-area-corner-count')).toHaveText('1');
  // The number of labels follows the number of corners from the first one on: one here, two and
  // three in the polygon test.
  await expect(page.getByTestId('add-area-side-label')).toHaveCount(1);
  // The corner must lie at the single tap and not at the double tap's place, so neither half of
  // the double tap was kept for later.
  expectNear(await middle(page.getByTestId('add-area-target')), { x: m.x + 220, y: m.y + 120 }, 1.5);
});

test('switching modes keeps the circle and the corners, each mode drawing only its own shape', async ({ page }) => {
  await openDrawing(page, METRIC);
  const circle = page.locator('path.add-area-circle');
  const polygon = page.locator('path.add-area-polygon');
  const pin = page.getByTestId('first-target-icon');
  const { centre } = await drawing(page);
  await page.getByTestId('add-area-polygon-mode').click();
  await expect(page.getByTestId('add-area')).toHaveAttribute('data-mode', 'polygon');
  for (const [i, at] of [{ x: 120, y: 120 }, { x: 260, y: 150 }, { x: 190, y: 260 }].entries()) {
    await drawingMap(page).click({ position: at });
    await expect(page.getByTestId('add-area-corner-count')).toHaveText(String(i + 1));
  }
  // Polygon mode removes both the circle and its pin, and the three corners make a single path.
  expect([await circle.count(), await pin.count(), await polygon.count()]).toEqual([0, 0, 1]);

  await page.getByTestId('add-area-circle-mode').click();
  await expect(circle).toHaveCount(1);
  await expect(pin).toHaveCount(1);
  await expect(polygon).toHaveCount(0);
  await expect(page.getByTestId('add-area-corner')).toHaveCount(0);
  await expect(page.getByTestId('add-area-side-label')).toHaveCount(0);
  // An exact comparison with the centre read before the polygon was drawn: the taps added corners
  // and did not move the circle.
  expect((await drawing(page)).centre).toEqual(centre);

  await page.getByTestId('add-area-polygon-mode').click();
  await expect(polygon).toHaveCount(1);
  // The corners were not drawn in circle mode but were kept, so the count is back at 3 without a
  // new tap.
  await expect(page.getByTestId('add-area-corner-count')).toHaveText('3');
  await expect(page.getByTestId('add-area-side-label')).toHaveCount(3);
});

test('the own position lies over the circle\'s pin when the pin is dragged onto it', async ({ page }) => {
  await openDrawing(page, METRIC);
  // The phone's position of the test browser (playwright.config.ts).
  await page.evaluate(() => (window as unknown as HookWindow).__addArea!.map.setView([42.8, 33.0], 15, { animate: false }));
  // Looked up inside the drawing page, so a position marker on another map cannot be picked by
  // mistake.
  const own = page.getByTestId('add-area').getByTestId('user-location');
  await expect(own).toBeVisible();
  const o = await middle(own);
  const m = (await drawingMap(page).boundingBox())!;
  // A tap beside it brings the centre and its pin there.
  const disc = page.locator('.first-target-disc');
  // In circle mode a tap moves the centre. The tap is 70 px to the right of the own position, and
  // subtracting the map's origin turns page pixels into a position inside the map.
  await drawingMap(page).click({ position: { x: o.x - m.x + 70, y: o.y - m.y } });
  // The drag must start from where the pin ends up, so its arrival is awaited before it is
  // measured.
  await expect.poll(async () => Math.abs((await middle(disc)).x - (o.x + 70))).toBeLessThan(1.5);
  const from = await middle(disc);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(o.x, o.y, { steps: 8 });
  await page.mouse.up();
  // With both centres on the same spot, only the stacking order decides which element is uppermost
  // there.
  expectNear(await middle(disc), o, 1.5);
  const onTop = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.closest('[data-testid="user-location"]') !== null, [o.x, o.y]);
  expect(onTop).toBe(true);
});
