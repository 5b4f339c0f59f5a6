import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { countSnackBars } from './snackBarSteps';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { withoutWriteRight } from './definitionSteps';
import { openRegisterFromMenu } from './uetdsListSteps';
import { CITY_DISTRICTS } from '../server/data/uetdsCodes';

// The group template page through the app and the stand-in: a new group in Turkey with its four place pickers, the
// marks of an empty save, a start abroad that needs its place, a fare with a fraction edited on its end, a refused
// save that keeps the form, one request for two quick presses, the fresh list over home, a form without the right,
// a list that could not be read, and a refused save on a small screen going back to the form's top.

const COUNTRIES = '/Country/GetAllCountries';
const CITY_DISTRICTS_READ = '/UetdsMain/GetUetdsCityAndDistricts';
const GROUPS = '/UetdsMain/GetCompanyGroups';
const INSERT = '/UetdsMain/InsertCompanyGroup';
/**
 * Ends in a slash because the group's record id is appended to it.
 */
const UPDATE = '/UetdsMain/UpdateCompanyGroup/';
/**
 * Compared with a computed style, which browsers give in rgb form, so a hex value would never
 * match.
 */
const RED = 'rgb(244, 67, 54)';
/**
 * The start of the message only; the names of the fields left empty follow it.
 */
const LISTS_FAILED = `${tr['Dropdown verileri yüklenirken hata oluştu']}: `;
const prompt = `${tr['seciniz']}..`;

type Json = Record<string, unknown>;

const page$ = (page: Page) => page.getByTestId('new-add-group');
const list = (page: Page) => page.getByTestId('group-template-list');
const field = (page: Page, key: string) => page.getByTestId(`group-${key}`);
const save = (page: Page) => page.getByTestId('group-save');
// A snack bar on its way out may still stand under the next one.
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
/**
 * Picks a city's district by position, counted from 0 among that city's rows. A position past the
 * last one gives undefined, so callers must stay within the city's districts.
 */
const district = (cityName: string, n: number) => CITY_DISTRICTS.filter((r) => r.cityName === cityName)[n];

/** The pickers' outline, the text fields' box. */
const outline = (page: Page, key: string) => (key.endsWith('name') || key.endsWith('price') || key.endsWith('description') || key.endsWith('location')
  ? field(page, `${key}-field`) : field(page, key));
/**
 * Returns the marked fields in the order of the given keys, which the comparisons depend on.
 * Fields the form does not show are passed over, because reading the style of a missing one would
 * wait until the test times out. It looks only once, so callers first wait for something that
 * shows the form has reacted.
 */
const marksOf = async (page: Page, keys: readonly string[]) => {
  const out: string[] = [];
  for (const k of keys) {
    if ((await outline(page, k).count()) > 0 && (await outline(page, k).evaluate((el) => getComputedStyle(el).borderTopColor)) === RED) out.push(k);
  }
  return out;
};
/**
 * The keys of all marks the tests look for. Expected lists must follow this order, as toEqual
 * compares position by position.
 */
const ALL = ['name', 'price', 'description', 'start-country', 'finish-country', 'start-city', 'finish-city', 'start-district', 'finish-district',
  'start-location', 'finish-location'] as const;

/**
 * Opens a picker, takes the option with the given value and waits for the menu to be gone, so that
 * it cannot cover the next field. The value is compared as text, so numeric codes and country
 * letters both work.
 */
async function choose(page: Page, key: string, value: unknown, search?: string): Promise<void> {
  await field(page, key).click();
  // Eighty-one cities make a windowed menu: a city is searched for.
  if (search !== undefined) await page.getByTestId(`group-${key}-search`).fill(search);
  await page.locator(`[data-testid="group-${key}-option"][data-value="${String(value)}"]`).click();
  await expect(page.getByTestId(`group-${key}-menu`)).toHaveCount(0);
}

/**
 * City before district: without a city the district menu holds only a notice. The last check waits
 * until the picker really shows the district.
 */
async function choosePlace(page: Page, side: 'start' | 'finish', d: ReturnType<typeof district>): Promise<void> {
  await choose(page, `${side}-city`, d.cityCode, d.cityName);
  await choose(page, `${side}-district`, d.districtCode);
  await expect(field(page, `${side}-district`)).toHaveText(d.districtName);
}

async function groups(request: APIRequestContext): Promise<Json[]> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  return (await (await request.get(`/api${GROUPS}`, { headers })).json()) as Json[];
}

const logged = async (page: Page, method: string, path: string) =>
  (await standIn(page.request).requests()).filter((r) => r.method === method && r.path.startsWith(path)) as Array<{ path: string; body: unknown }>;

/** Menu → passenger voyages → its templates button. */
async function openTemplates(page: Page): Promise<void> {
  await openRegisterFromMenu(page, 'uetds_tarifesiz');
  await page.getByTestId('passenger-voyage-templates').click();
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('group-template-card').first()).toBeVisible();
}

/**
 * The mode shows which form was opened, and the loading flag must have dropped before any field is
 * touched, since the fields are not there until then.
 */
async function formShown(page: Page, mode: 'add' | 'edit'): Promise<void> {
  await expect(page$(page)).toHaveAttribute('data-mode', mode);
  await expect(page$(page)).toHaveAttribute('data-loading', 'false');
}

async function openNew(page: Page): Promise<void> {
  await openTemplates(page);
  await page.getByTestId('group-template-add').click();
  await formShown(page, 'add');
}

/** Finds a template on the list by its name and opens it from its card. */
async function openGroup(page: Page, g: Json): Promise<void> {
  await openTemplates(page);
  await page.getByTestId('group-template-search').locator('input').fill(String(g.groupName));
  // Opened by record id, so the right card is taken even if the search leaves others whose names
  // contain the same text.
  await page.locator(`[data-testid="group-template-card"][data-id="${String(g.recId)}"]`).click();
  await formShown(page, 'edit');
}

/** The texts of a new group, typed. */
async function typeTexts(page: Page, name: string): Promise<void> {
  await field(page, 'name').fill(name);
  // Typed key by key so that the decimal comma goes through the field's own handling. "320,5" is
  // later expected in the request as the number 320.5.
  await field(page, 'price').pressSequentially('320,5');
  await field(page, 'description').fill('Sabah servisi');
}

/**
 * A field that is not visible has no box, so this may only be asked for fields the form currently
 * shows.
 */
const rowOf = async (page: Page, key: string) => (await field(page, key).boundingBox())!;

test('a new group: lists first, both sides in Turkey with four place pickers, an empty save marks and sends nothing', async ({ page }) => {
  await openTemplates(page);
  // The hold has to stand before the form opens, because opening it starts the read. Once the
  // request has arrived the page is sure to be waiting, so the checks below do not race against a
  // quick answer.
  const held = await standIn(page.request).hold({ method: 'GET', path: COUNTRIES, times: 1 });
  await page.getByTestId('group-template-add').click();
  await held.arrived();
  // Until the lists are in, only the loading animation.
  await expect(page.getByTestId('group-lists-loading')).toBeVisible();
  await expect(field(page, 'name')).toHaveCount(0);
  await expect(save(page)).toHaveCount(0);
  await held.release();
  await formShown(page, 'add');
  await expect(page.getByTestId('group-lists-loading')).toHaveCount(0);
  await expect(page$(page).getByText(tr['grup_tanimlama'], { exact: true })).toBeVisible();
  await expect(page$(page).getByText(tr['grup_bilgileri'], { exact: true })).toBeVisible();
  for (const key of ['start-country', 'finish-country']) await expect(field(page, key)).toHaveText('Türkiye');

  // Cities side by side, districts side by side under them; the two places share the last row.
  const [sc, fc, sd, fd, sl, fl] = await Promise.all(['start-city', 'finish-city', 'start-district', 'finish-district', 'start-location-field',
    'finish-location-field'].map((k) => rowOf(page, k)));
  // Equal tops put each pair in one row. The comparisons after it allow one pixel, so that
  // fractional sizes do not fail boxes that touch.
  expect([fc.y, fd.y, fl.y]).toEqual([sc.y, sd.y, sl.y]);
  expect(fc.x).toBeGreaterThan(sc.x + sc.width - 1);
  expect(sd.y).toBeGreaterThan(sc.y + sc.height - 1);
  expect(sl.y).toBeGreaterThan(sd.y + sd.height - 1);
  for (const key of ['start-city', 'finish-city', 'start-district', 'finish-district']) await expect(field(page, key)).toHaveText(prompt);
  // With no city chosen the district menu says to choose one first. The second click closes it
  // again, so that it does not lie over the form at the save.
  await field(page, 'start-district').click();
  await expect(page.getByTestId('group-start-district-empty')).toHaveText(tr['once_il_seciniz']);
  await field(page, 'start-district').click();

  await save(page).click();
  await expect(field(page, 'name-field')).toHaveCSS('border-top-color', RED);
  // The countries are already set to Turkey, and a place is not required on a side that is in
  // Turkey, so neither kind of field is marked.
  expect(await marksOf(page, ALL)).toEqual(['name', 'price', 'description', 'start-city', 'finish-city', 'start-district', 'finish-district']);
  await expect(snackbar(page)).toHaveCount(0);
  await expect(save(page)).toHaveAttribute('data-saving', 'false');

  // Each change lifts its own mark and raises none: a new city empties its district without marking it.
  await field(page, 'name').fill('Yeni');
  await expect(field(page, 'name-field')).not.toHaveCSS('border-top-color', RED);
  // Emptied again without a new save: the name must stay unmarked, which is why it is missing from
  // the list expected below.
  await field(page, 'name').fill('');
  await choosePlace(page, 'start', district('İstanbul', 2));
  await choose(page, 'start-city', district('Ankara', 0).cityCode, 'Ankara');
  await expect(field(page, 'start-district')).toHaveText(prompt);
  // Name, start city and start district lost their marks when they were changed. The district is
  // empty again after the move from İstanbul to Ankara, yet it is judged anew only at the next
  // save.
  expect(await marksOf(page, ALL)).toEqual(['price', 'description', 'finish-city', 'finish-district']);
  expect(await logged(page, 'POST', INSERT)).toHaveLength(0);
});

test('a start abroad hides its city and district and needs its place; the saved group lands on a fresh list over home', async ({ page }) => {
  await openNew(page);
  await typeTexts(page, 'Münih Turu');
  // A Turkish place is chosen before the country changes, so the test also shows that the hidden
  // city and district do not end up in the request.
  await choosePlace(page, 'start', district('İstanbul', 1));
  await choose(page, 'start-country', 'DE');
  for (const key of ['start-city', 'start-district']) await expect(field(page, key)).toHaveCount(0);
  // Only the finish is in Turkey: its city and district each fill a row.
  const [fc, fd, name] = await Promise.all(['finish-city', 'finish-district', 'name-field'].map((k) => rowOf(page, k)));
  // A precision of 0 accepts a difference of less than half a pixel.
  expect(fc.width).toBeCloseTo(name.width, 0);
  expect(fd.y).toBeGreaterThan(fc.y + fc.height - 1);
  const ankara = district('Ankara', 3);
  await choosePlace(page, 'finish', ankara);

  await save(page).click();
  await expect(field(page, 'start-location-field')).toHaveCSS('border-top-color', RED);
  // The finish is complete and the start's city and district are hidden, so the start's place is
  // the only thing left to ask for.
  expect(await marksOf(page, ALL)).toEqual(['start-location']);
  expect(await logged(page, 'POST', INSERT)).toHaveLength(0);

  // Turkey again shows the start's city and district empty; another country again hides them.
  await choose(page, 'start-country', 'TR');
  // Going back to Turkey shows the prompts and not İstanbul: the change of country has emptied the
  // values, not just hidden them.
  for (const key of ['start-city', 'start-district']) await expect(field(page, key)).toHaveText(prompt);
  await choose(page, 'start-country', 'DE');
  await field(page, 'start-location').fill('Münih Hbf');
  await expect(field(page, 'start-location-field')).not.toHaveCSS('border-top-color', RED);

  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect(page$(page)).toHaveCount(0);
  // Exactly one list: the one the form was opened from must not remain beneath the new one.
  await expect(list(page)).toHaveCount(1);
  const inserts = await logged(page, 'POST', INSERT);
  expect(inserts).toHaveLength(1);
  // The start abroad goes without a city or district; the finish's empty place is sent all the same.
  expect(inserts[0].body).toEqual({
    recId: 0, groupName: 'Münih Turu', groupPrice: 320.5, groupDescription: 'Sabah servisi', startCountry: 'DE', startLocation: 'Münih Hbf',
    finishCountry: 'TR', finishCity: ankara.cityCode, finishDistrict: ankara.districtCode, finishLocation: '',
  });
  // The fresh list holds the new group and lies right over the home screen.
  await page.getByTestId('group-template-search').locator('input').fill('Münih Turu');
  await expect(page.getByTestId('group-template-card')).toHaveCount(1);
  await list(page).getByTestId('geriGel').click();
  await expect(list(page)).toHaveCount(0);
  // The form was reached through the passenger voyages, but the way back must skip them and end at
  // home.
  await expect(page.getByTestId('passenger-voyage-list')).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('a fare of 150.5 reads "150.5", keeps its point when typed on at its end and is saved as 150.75', async ({ page }) => {
  // Needs a seeded group with exactly this fare; the check on the next line fails at once if there
  // is none.
  const g = (await groups(page.request)).find((x) => x.groupPrice === 150.5 && x.groupName)!;
  expect(g).toBeTruthy();
  await openGroup(page, g);
  await expect(page$(page).getByText(tr['grup_guncelleme'], { exact: true })).toBeVisible();
  await expect(field(page, 'name')).toHaveValue(String(g.groupName));
  const price = field(page, 'price');
  await expect(price).toHaveValue('150.5');
  // Removing the 5 leaves "150.", which as a number is just 150. The field has to keep the text as
  // typed, or the 75 that follows would make 15075.
  await price.click();
  await price.press('End');
  await price.press('Backspace');
  await expect(price).toHaveValue('150.');
  await price.pressSequentially('75');
  await expect(price).toHaveValue('150.75');
  // A second separator is dropped, so the fare keeps its value.
  await price.pressSequentially(',');
  await expect(price).toHaveValue('150.75');
  // A template kept without a description needs one before it saves.
  const description = String(g.groupDescription ?? '') || 'Sabah servisi';
  await field(page, 'description').fill(description);
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(list(page)).toHaveCount(1);
  // The record id is part of the path, so this counts the updates sent for the group that was
  // opened.
  const updates = await logged(page, 'PUT', `${UPDATE}${String(g.recId)}`);
  expect(updates).toHaveLength(1);
  expect(updates[0].body).toMatchObject({ recId: g.recId, groupName: g.groupName, groupPrice: 150.75, groupDescription: description, startCountry: g.startCountry });
});

test('a group named like another is refused: a warning, the form keeps its values, the next try goes through', async ({ page }) => {
  const taken = String((await groups(page.request)).find((x) => x.groupName)!.groupName);
  await openNew(page);
  await typeTexts(page, taken);
  await choosePlace(page, 'start', district('İzmir', 0));
  await choosePlace(page, 'finish', district('Bursa', 1));
  await field(page, 'start-location').fill('Alsancak');
  // Takes the text fields by value and the pickers by their shown text, always in the same order,
  // so the states before and after the refusal can be compared whole.
  const shown = async () => Promise.all([
    ...['name', 'price', 'description', 'start-location', 'finish-location'].map((k) => field(page, k).inputValue()),
    ...['start-city', 'start-district', 'finish-city', 'finish-district'].map((k) => field(page, k).textContent()),
  ]);
  const before = await shown();
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
  await expect(snackbar(page)).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  await expect(save(page)).toHaveAttribute('data-saving', 'false');
  await expect(page$(page)).toBeVisible();
  expect(await shown()).toEqual(before);
  // No field is marked: the form itself was complete, and the refusal is told by the snack bar
  // alone.
  expect(await marksOf(page, ALL)).toEqual([]);
  expect(await logged(page, 'POST', INSERT)).toHaveLength(1);

  await field(page, 'name').fill(`${taken} 2`);
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(list(page)).toHaveCount(1);
  const inserts = await logged(page, 'POST', INSERT);
  // Both tries are in the log, in the order sent, so the second name was sent as a new insert
  // after the refused one.
  expect(inserts.map((r) => (r.body as Json).groupName)).toEqual([taken, `${taken} 2`]);
});

test('two quick presses send one request; the button turns busy until the answer', async ({ page }) => {
  await openNew(page);
  await typeTexts(page, 'Çift Basış');
  await choosePlace(page, 'start', district('İzmir', 0));
  await choosePlace(page, 'finish', district('Bursa', 1));
  // Holding the answer keeps the save under way for as long as the test needs. With a quick answer
  // the form could be gone before the later presses.
  const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
  await save(page).dblclick();
  await held.arrived();
  await expect(save(page)).toHaveAttribute('data-saving', 'true');
  // A third press while the answer is still held. Playwright waits for a button to be enabled
  // before it clicks, so the busy button must ignore the press rather than be disabled, or this
  // line would time out.
  await save(page).click();
  await held.release();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(list(page)).toHaveCount(1);
  // Counted only after the fresh list is shown, when all three presses have had their effect.
  expect(await logged(page, 'POST', INSERT)).toHaveLength(1);
});

test('without the write right a group opens read-only: fields disabled, no save', async ({ page }) => {
  // The right is taken away before the app is opened, so the form is built without it from the
  // start.
  await withoutWriteRight(page, 'uetds_tarifesiz');
  // A start in Turkey is needed because the city and district checked below are not shown for a
  // start abroad.
  const g = (await groups(page.request)).find((x) => x.groupName && x.startCountry === 'TR')!;
  await openGroup(page, g);
  await expect(page$(page)).toHaveAttribute('data-readonly', 'true');
  await expect(field(page, 'name')).toHaveValue(String(g.groupName));
  for (const key of ['name', 'price', 'description', 'start-location', 'finish-location', 'start-country', 'start-city', 'start-district']) {
    await expect(field(page, key)).toBeDisabled();
  }
  await expect(save(page)).toHaveCount(0);
  // Forced, because an ordinary click would wait for the disabled picker to become enabled. The
  // menu must stay away even when the press is made.
  await field(page, 'start-country').click({ force: true });
  await expect(page.getByTestId('group-start-country-menu')).toHaveCount(0);
});

test('cities that could not be read are told by the pickers they leave empty, once per opening; a route abroad still saves', async ({ page }) => {
  // Counting starts before the app is opened, so a warning that appears and leaves quickly is
  // counted too. The result is a function that gives the number so far.
  const shown = await countSnackBars(page, LISTS_FAILED);
  await standIn(page.request).override({ method: 'GET', path: CITY_DISTRICTS_READ, status: 500, body: {} });
  await openNew(page);
  // The message names the four pickers in this order: the start's city and district, then the
  // finish's.
  const names = ['baslangic_ili', 'baslangic_ilcesi', 'bitis_ili', 'bitis_ilcesi'].map((k) => tr[k]).join(', ');
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
  await expect(snackbar(page)).toHaveText(`${LISTS_FAILED}${names}`);
  // The city picker opens on nothing; the countries came in.
  await field(page, 'start-city').click();
  // The menu still opens although it has no options, so the failed read leaves the picker empty
  // but not locked.
  await expect(page.getByTestId('group-start-city-menu')).toBeVisible();
  await expect(page.getByTestId('group-start-city-option')).toHaveCount(0);
  await field(page, 'start-city').click();
  await expect(page.getByTestId('group-start-city-menu')).toHaveCount(0);

  // Both sides abroad need no city: the form saves.
  await typeTexts(page, 'Viyana Turu');
  await choose(page, 'start-country', 'DE');
  await choose(page, 'finish-country', 'AT');
  await field(page, 'start-location').fill('Münih');
  await field(page, 'finish-location').fill('Viyana');
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(list(page)).toHaveCount(1);
  const inserts = await logged(page, 'POST', INSERT);
  // The whole body is compared, so a city or district key on either side would fail the test.
  expect(inserts.map((r) => r.body)).toEqual([{
    recId: 0, groupName: 'Viyana Turu', groupPrice: 320.5, groupDescription: 'Sabah servisi', startCountry: 'DE', startLocation: 'Münih',
    finishCountry: 'AT', finishLocation: 'Viyana',
  }]);
  // Still one after the choices and the save: the warning belongs to the opening of the form and
  // is not repeated while it is used.
  expect(await shown()).toBe(1);

  // A new opening reads the lists anew and tells their failure again.
  await page.getByTestId('group-template-add').click();
  await formShown(page, 'add');
  // The override is still in force, so the second opening fails in the same way and raises the
  // count from 1 to 2.
  await expect.poll(shown).toBe(2);
  await expect(snackbar(page)).toHaveText(`${LISTS_FAILED}${names}`);
});

test.describe('on a small screen', () => {
  test.use({ viewport: { width: 390, height: 560 } });

  test('a refused save eases the form back to its top over a third of a second', async ({ page }) => {
    await openNew(page);
    const scroller = page.getByTestId('group-form-scroller');
    // The browser limits scrollTop to the lowest position there is, so the value is read back to
    // learn where the form really starts from.
    const from = await scroller.evaluate((el) => {
      el.scrollTop = el.scrollHeight;
      return el.scrollTop;
    });
    expect(from).toBeGreaterThan(0);
    // The press's time and every scroll position after it, as the page sees them.
    await scroller.evaluate((el) => {
      const w = window as unknown as { __pressedAt: number; __scrolls: Array<[number, number]> };
      w.__scrolls = [];
      // Listening in the capture phase on the document records the time before the button's own
      // handler runs. Taking it in the page leaves out the delay between the test and the browser,
      // and it uses the same clock as the scroll entries.
      document.addEventListener('click', () => { w.__pressedAt = performance.now(); }, { capture: true, once: true });
      el.addEventListener('scroll', () => w.__scrolls.push([performance.now(), el.scrollTop]));
    });
    await save(page).click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
    const { pressedAt, scrolls } = await page.evaluate(() => {
      const w = window as unknown as { __pressedAt: number; __scrolls: Array<[number, number]> };
      return { pressedAt: w.__pressedAt, scrolls: w.__scrolls };
    });
    const tops = scrolls.map(([, top]) => top);
    // Eased, not a jump: positions on the way, never back down the form, and the top reached no sooner than 333 ms on.
    expect(tops.some((top) => top > 0 && top < from)).toBe(true);
    // Equal neighbours are allowed, since two scroll events may report the same position; only a
    // move back down fails.
    expect(tops.every((top, i) => i === 0 || top <= tops[i - 1])).toBe(true);
    const reached = scrolls.find(([, top]) => top === 0)!;
    // Measured from the press to the first entry at position 0. The limit of 330 leaves a few
    // milliseconds below the 333 of the full movement.
    expect(reached[0] - pressedAt).toBeGreaterThanOrEqual(330);
    // The return to the top brings the marked name field back into view, and as the save was
    // refused by the form nothing was sent.
    await expect(field(page, 'name-field')).toHaveCSS('border-top-color', RED);
    expect(await logged(page, 'POST', INSERT)).toHaveLength(0);
  });
});
