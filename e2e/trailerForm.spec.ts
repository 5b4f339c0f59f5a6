import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { signInAndOpenDefinition, withoutWriteRight } from './definitionSteps';
import { setAccountCulture } from './reportSteps';

// The trailer add and edit form through the app and the stand-in: checks, saves, refusals, failures, rights.

const TRAILERS = '/Definition/CompanyTrailers';
const INSERT = '/Definition/CompanyTrailerInsert';
/**
 * The trailer's id follows the slash, so each use of this path names one trailer.
 */
const UPDATE = '/Definition/CompanyTrailerUpdate/';
/**
 * Browsers report computed colours in rgb form, so the expected value is written that way.
 */
const RED = 'rgb(244, 67, 54)';

type Json = Record<string, unknown>;

const form = (page: Page) => page.getByTestId('trailer-form');
/**
 * The key is the record's field name. With an ending such as "-field" it reaches the box around
 * the input, which carries the border and the floating state.
 */
const field = (page: Page, key: string) => page.getByTestId(`trailer-field-${key}`);
const save = (page: Page) => page.getByTestId('trailer-save');
const list = (page: Page) => page.getByTestId('trailer-definition-list');
const card = (page: Page, id: unknown) => page.locator(`[data-testid="trailer-card"][data-id="${String(id)}"]`);
const dialog = (page: Page) => page.getByTestId('trailer-refusal-dialog');
const snackbar = (page: Page) => page.getByTestId('snackbar');

/** Opens the register and hands back the records its first load received. */
async function openTrailerList(page: Page): Promise<Json[]> {
  // Listening starts before the navigation that causes the request, or the answer could pass
  // unnoticed.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(TRAILERS));
  await signInAndOpenDefinition(page, 'definition_trailer');
  const records = (await (await answer).json()) as Json[];
  await expect(list(page)).toBeVisible();
  await expect(page.getByTestId('trailer-card').first()).toBeVisible();
  return records;
}

/** Opens the form of a listed trailer by tapping its card. */
async function openTrailer(page: Page, r: Json): Promise<void> {
  // The search brings the card forward even when the trailer lies further down than the rows first
  // drawn.
  await page.getByTestId('trailer-search').locator('input').fill(String(r.trailer));
  await card(page, r.id).click();
  // The same form serves both modes, so data-mode is what proves that the tap opened an existing
  // trailer.
  await expect(form(page)).toHaveAttribute('data-mode', 'edit');
}

async function openAdd(page: Page): Promise<void> {
  await page.getByTestId('trailer-add').click();
  await expect(form(page)).toHaveAttribute('data-mode', 'add');
}

/** The trailer register as the stand-in holds it now. */
async function storedTrailers(request: APIRequestContext): Promise<Json[]> {
  // A separate login keeps this read independent of the page: it shows what was saved, not what
  // the app believes was saved.
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const token = ((await login.json()) as { bearer_token: string }).bearer_token;
  const res = await request.get(`/api${TRAILERS}`, { headers: { Authorization: `Bearer ${token}` } });
  return (await res.json()) as Json[];
}

/**
 * The path has to match as a whole, so an update is found only with the id of its trailer.
 */
const sent = async (page: Page, path: string) => (await standIn(page.request).requests()).filter((r) => r.method === 'POST' && r.path === path);

/** A trailer the form may edit. */
const editable = (r: Json) => r.device_type !== 1 && typeof r.trailer === 'string';

test('a save without a plate sends nothing and marks the plate until one character is typed', async ({ page }) => {
  await openTrailerList(page);
  await openAdd(page);
  await field(page, 'notes').fill('Boş plaka');
  const scroller = page.getByTestId('trailer-form-scroller');
  // The form is scrolled down first so that its return to the top can be noticed; the next line
  // proves that it was long enough to scroll.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await save(page).click();
  await expect(page.getByTestId('trailer-error-plate')).toHaveText(tr['Plaka alanı zorunludur']);
  // The fields go back to their top, where the plate is.
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
  await expect(field(page, 'trailer-field')).toHaveCSS('border-top-color', RED);
  // A single character is enough to clear the mark, as the field is merely required here.
  await field(page, 'trailer').fill('3');
  await expect(page.getByTestId('trailer-error-plate')).toHaveCount(0);
  await expect(field(page, 'trailer-field')).not.toHaveCSS('border-top-color', RED);
  // Emptying the field again leaves it unmarked until the next save.
  await field(page, 'trailer').fill('');
  await expect(page.getByTestId('trailer-error-plate')).toHaveCount(0);
  await save(page).click();
  await expect(page.getByTestId('trailer-error-plate')).toBeVisible();
  expect(await sent(page, INSERT)).toHaveLength(0);
  await expect(field(page, 'notes')).toHaveValue('Boş plaka');
});

test('a plate already defined is refused with the dialog, and the values stay for another try', async ({ page }) => {
  const records = await openTrailerList(page);
  // Taken from a received record, so the plate is sure to exist in the register.
  const taken = String(records.find(editable)!.trailer);
  await openAdd(page);
  await field(page, 'trailer').fill(taken);
  await field(page, 'ble1_id').fill('BLE-NEW-1');
  await save(page).click();
  await expect(dialog(page)).toContainText(tr['uyarı']);
  await expect(page.getByTestId('trailer-refusal-text')).toHaveText(tr['ayni_plaka_hatasi']);
  await dialog(page).getByRole('button', { name: tr['tamam'] }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(save(page)).toHaveText(tr['kaydet']);
  // The button has to leave its saving state after a refusal, or the user could not try again.
  await expect(save(page)).toHaveAttribute('data-saving', 'false');
  await expect(field(page, 'trailer')).toHaveValue(taken);
  await expect(field(page, 'ble1_id')).toHaveValue('BLE-NEW-1');
  // One request is expected, not none: the refusal comes as an answer to a save that was really
  // sent.
  expect(await sent(page, INSERT)).toHaveLength(1);
});

test('a new trailer with only a plate is saved once for two quick presses, and shows in a fresh list over the home screen', async ({ page }) => {
  await openTrailerList(page);
  await openAdd(page);
  await field(page, 'trailer').fill('06 YNİ 77');
  // The held answer keeps the first save under way, so the second press is sure to fall inside it.
  const held = await standIn(page.request).hold({ method: 'POST', path: INSERT, times: 1 });
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(INSERT));
  await save(page).click();
  await held.arrived();
  await expect(save(page)).toHaveAttribute('data-saving', 'true');
  // Pressed while data-saving is true; the count of inserts below shows that this press sent
  // nothing.
  await save(page).click();
  await held.release();
  // The answer carries the new id, which leads to the exact row instead of one with a similar
  // plate.
  const { insertedId } = (await (await answer).json()) as { insertedId: number };

  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect(form(page)).toHaveCount(0);
  // Exactly one list: the old one is not left lying under the fresh one.
  await expect(list(page)).toHaveCount(1);
  await expect(page.getByTestId(`trailer-row-${insertedId}`)).toBeVisible();
  const inserts = await sent(page, INSERT);
  expect(inserts).toHaveLength(1);
  // The whole body is compared, so an extra field fails as well. Untouched texts go as empty
  // strings, choices never made are left out, and the id is 0 as there is none yet.
  expect(inserts[0].body).toEqual({
    owner_info: '', trailer: '06 YNİ 77', model_year: '', notes: '', active: true, ble1_id: '', ble2_id: '', onewire1_id: '', onewire2_id: '',
    is_notyetdefined: false, id: 0,
  });
  // The fresh list lies right over the home screen.
  await list(page).getByTestId('geriGel').click();
  await expect(list(page)).toHaveCount(0);
  await expect(page.getByTestId('home-screen')).toBeVisible();
});

test('an edit saves the changed notes and the chosen brand, and keeps the second beacon the form never shows', async ({ page }) => {
  const records = await openTrailerList(page);
  // The two beacon ids must differ, otherwise a save that wrote the first into the second would go
  // unnoticed.
  const r = records.find((x) => editable(x) && typeof x.ble2_id === 'string' && x.ble2_id !== x.ble1_id)!;
  expect(r).toBeTruthy();
  await openTrailer(page, r);
  await expect(page.getByText(tr['trailer_düzenle'], { exact: true })).toBeVisible();
  await expect(field(page, 'trailer')).toHaveValue(String(r.trailer));
  await expect(field(page, 'ble1_id')).toHaveValue(String(r.ble1_id));

  await field(page, 'notes').fill('Lastikler değişti');
  await field(page, 'brend').click();
  // The option of the current brand is excluded, so the choice is a real change.
  const option = page.locator(`[data-testid="trailer-field-brend-option"]:not([data-value="${String(r.brend)}"])`).first();
  // The attribute is text while the saved field is a number, hence the conversion.
  const brandId = Number(await option.getAttribute('data-value'));
  const brandName = (await option.textContent())!;
  await option.click();
  await expect(field(page, 'brend')).toHaveText(brandName);
  await save(page).click();

  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  await expect(list(page)).toBeVisible();
  const updates = await sent(page, `${UPDATE}${String(r.id)}`);
  expect(updates).toHaveLength(1);
  // Names just the fields that matter here, and the second beacon is among them although the form
  // has no field for it.
  expect(updates[0].body).toMatchObject({ notes: 'Lastikler değişti', brend: brandId, ble1_id: r.ble1_id, ble2_id: r.ble2_id, id: r.id });
  const stored = (await storedTrailers(page.request)).find((x) => x.id === r.id)!;
  expect(stored).toMatchObject({ notes: 'Lastikler değişti', brend: brandId, ble1_id: r.ble1_id, ble2_id: r.ble2_id, trailer: r.trailer });
});

test.describe('a failed edit keeps the page and its values', () => {
  // Each case has a title, a step that makes the coming save fail and the expected answer, either
  // a dialog or a warning. One case fails through its input, the other two through an override
  // used once.
  const cases: Array<[string, (page: Page, r: Json, other: Json) => Promise<void>, { dialog: string } | { warning: string }]> = [
    ['the plate of another trailer: the plate dialog', (page, _r, other) => field(page, 'trailer').fill(String(other.trailer)), { dialog: 'ayni_plaka_hatasi' }],
    ['a 3002 refusal: the check dialog', async (page, r) => {
      // The refusal lies in the body of an answer with status 200, so the app has to read
      // resultCode and cannot go by the status.
      await standIn(page.request).override({ method: 'POST', path: `${UPDATE}${String(r.id)}`, status: 200, times: 1, body: { resultCode: 3002 } });
    }, { dialog: 'treyler_dogrulama_mesaji' }],
    ['a server error: the warning snack bar', async (page, r) => {
      await standIn(page.request).override({ method: 'POST', path: `${UPDATE}${String(r.id)}`, status: 500, times: 1, body: {} });
    }, { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
  ];
  for (const [what, prepare, answer] of cases) {
    test(what, async ({ page }) => {
      const records = (await openTrailerList(page)).filter(editable);
      // The first two editable records: one is edited, the other lends its plate to the first
      // case.
      const [r, other] = records;
      await openTrailer(page, r);
      await field(page, 'notes').fill('Denenen not');
      await prepare(page, r, other);
      // Read after the preparation, because the first case has changed the plate by then. The
      // later check compares with what was typed, not with the stored plate.
      const plate = await field(page, 'trailer').inputValue();
      await save(page).click();
      // The test also tells the type checker which of the two shapes it has, so each branch may
      // read its own key.
      if ('dialog' in answer) {
        await expect(page.getByTestId('trailer-refusal-text')).toHaveText(tr[answer.dialog]);
        await dialog(page).getByRole('button', { name: tr['tamam'] }).click();
        await expect(dialog(page)).toHaveCount(0);
      } else {
        await expect(snackbar(page)).toHaveAttribute('data-kind', 'warning');
        await expect(snackbar(page)).toContainText(tr[answer.warning]);
        await expect(dialog(page)).toHaveCount(0);
      }
      await expect(form(page)).toBeVisible();
      await expect(save(page)).toHaveText(tr['kaydet']);
      await expect(field(page, 'notes')).toHaveValue('Denenen not');
      await expect(field(page, 'trailer')).toHaveValue(plate);
      const stored = (await storedTrailers(page.request)).find((x) => x.id === r.id)!;
      // A record may lack the notes field altogether; that counts as null, the value the register
      // is expected to hold.
      expect(stored.notes).toBe(r.notes ?? null);
    });
  }
});

test('a trailer awaiting its definition is saved defined once its switch is turned on', async ({ page }) => {
  const records = await openTrailerList(page);
  // The trailer must be both editable and still awaiting its definition, or the switch would start
  // on the other side.
  const r = records.find((x) => editable(x) && x.is_notyetdefined === true)!;
  expect(r).toBeTruthy();
  await openTrailer(page, r);
  await expect(page.getByTestId('trailer-switch-defined-text')).toHaveText(tr['tanımsız']);
  await page.getByTestId('trailer-switch-defined').click();
  await expect(page.getByTestId('trailer-switch-defined-text')).toHaveText(tr['tanımlı']);
  await save(page).click();
  await expect(snackbar(page)).toHaveAttribute('data-kind', 'success');
  const [update] = await sent(page, `${UPDATE}${String(r.id)}`);
  expect(update.body).toMatchObject({ is_notyetdefined: false });
  // toMatchObject ignores fields it is not given, so the absence of the input needs a check of its
  // own.
  expect(update.body).not.toHaveProperty('input1_id');
  const stored = (await storedTrailers(page.request)).find((x) => x.id === r.id)!;
  expect(stored.is_notyetdefined).toBe(false);
});

test('without writing trailer definitions a trailer opens read-only, without a save button', async ({ page }) => {
  // Taken away before the sign-in, so the form opens under the reduced right from the start.
  await withoutWriteRight(page, 'definition_trailer');
  const records = await openTrailerList(page);
  // The trailer itself is an editable one, so the read-only state comes from the missing right and
  // not from the record.
  await openTrailer(page, records.find(editable)!);
  await expect(form(page)).toHaveAttribute('data-readonly', 'true');
  // Covers text fields and menus alike; the key is passed as the message, so a failure names the
  // field.
  for (const key of ['trailer', 'ble1_id', 'owner_info', 'model_year', 'onewire1_id', 'onewire2_id', 'notes', 'owner', 'brend', 'type', 'input1_id']) {
    await expect(field(page, key), key).toBeDisabled();
  }
  await expect(page.getByTestId('trailer-switch-active')).toBeDisabled();
  await expect(save(page)).toHaveCount(0);
});

test.describe('a resting label too long for its half-width box ends in an ellipsis inside it', () => {
  // Label lengths differ by language, so the same measurement runs once for each of these.
  for (const culture of ['ro-RO', 'en-US', 'tr-TR']) {
    test(culture, async ({ page }) => {
      await setAccountCulture(page, culture);
      await openTrailerList(page);
      await openAdd(page);
      const boxes = [];
      for (const key of ['onewire1_id', 'onewire2_id']) {
        const box = field(page, `${key}-field`);
        const label = box.locator('label');
        // An empty field has its label resting inside the box, the state in which its length
        // matters.
        await expect(box).toHaveAttribute('data-floating', 'false');
        const [b, l] = [(await box.boundingBox())!, (await label.boundingBox())!];
        // Both edges are compared: the label may not start left of its box or end right of it.
        expect(l.x, key).toBeGreaterThanOrEqual(b.x);
        expect(l.x + l.width, key).toBeLessThanOrEqual(b.x + b.width);
        // The content is wider than its element exactly when the text is cut: 190 in 150 is, 120
        // in 150 is not. A translation that fits needs no ellipsis, so the style is checked only
        // for a cut one.
        const cut = await label.evaluate((el) => el.scrollWidth > el.clientWidth);
        if (cut) await expect(label).toHaveCSS('text-overflow', 'ellipsis');
        boxes.push(l);
      }
      // `boxes` holds the measured labels, not their boxes. The first label must end before the
      // second begins, so the neighbours do not overlap.
      expect(boxes[0].x + boxes[0].width).toBeLessThanOrEqual(boxes[1].x);
    });
  }
});

test('a menu opened low in the form opens upwards inside the scroll area, and below where there is room', async ({ page }) => {
  await openTrailerList(page);
  await openAdd(page);
  const scroller = page.getByTestId('trailer-form-scroller');
  // The type field at the bottom of the scroll area, the owner field at its top.
  for (const [key, where, placement] of [['type', 'end', 'above'], ['owner', 'start', 'below']] as const) {
    const dropdown = field(page, key);
    const menu = page.getByTestId(`trailer-field-${key}-menu`);
    // "end" puts the field at the lower edge of the scroll area, which leaves no room under it;
    // "start" puts it at the upper edge with room below.
    await dropdown.evaluate((el, block) => el.scrollIntoView({ block }), where);
    await dropdown.click();
    await expect(menu).toHaveAttribute('data-placement', placement);
    // All three are measured while the menu is open and relative to the same viewport, so their
    // positions can be compared directly.
    const [area, box, m] = [(await scroller.boundingBox())!, (await dropdown.boundingBox())!, (await menu.boundingBox())!];
    // The half pixel absorbs rounding of fractional positions; a menu reaching further out of the
    // area fails.
    expect(m.y, key).toBeGreaterThanOrEqual(area.y - 0.5);
    expect(m.y + m.height, key).toBeLessThanOrEqual(area.y + area.height + 0.5);
    // For a field that begins at 650, a menu from 440 to 640 lies above it and passes, while one
    // that ends at 660 would cover it.
    if (placement === 'above') expect(m.y + m.height).toBeLessThanOrEqual(box.y);
    else expect(m.y).toBeGreaterThanOrEqual(box.y + box.height);
    // The last option can be reached and chosen without scrolling the form.
    const top = await scroller.evaluate((el) => el.scrollTop);
    const last = menu.getByTestId(`trailer-field-${key}-option`).last();
    // "nearest" scrolls as little as needed, but in each scrollable ancestor. Were the option
    // outside the form's visible area, the form itself would move and the next check would fail.
    await last.evaluate((el) => el.scrollIntoView({ block: 'nearest' }));
    expect(await scroller.evaluate((el) => el.scrollTop), key).toBe(top);
    const name = (await last.textContent())!;
    await last.click();
    // The field has to show the name read before the click, which proves that the option was
    // really chosen and not just visible.
    await expect(dropdown).toHaveText(name);
  }
});
