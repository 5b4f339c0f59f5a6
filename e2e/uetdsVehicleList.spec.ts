import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { withoutWriteRight } from './definitionSteps';
import { tapAndReadTip } from './tipSteps';
import { openRegisterFromMenu, slideRowOpen } from './uetdsListSteps';
import { expectRowNotToSlide } from './uetdsStillRowSteps';

// The UETDS vehicle and trailer register through the app and the stand-in: its cards, badges, tooltips, delete, failed reads and rights.

const VEHICLES = '/UetdsMain/GetCompanyVehicles';
const COMPANIES = '/UetdsMain/GetUetdsCompanies';
const TYPES = '/Definition/VehicleTypesForLanguage';
const INSERT = '/UetdsMain/InsertCompanyVehicle';
/**
 * Ends in a slash because the record id is appended to it.
 */
const DELETE = '/UetdsMain/DeleteCompanyVehicle/';
const GOODS_VOYAGES = '/UetdsMain/GetCompanyVoyagesForGoods';
/**
 * The value of a record's type field that marks a trailer. It is compared strictly, as a number.
 */
const TRAILER = 20000001;

type Json = Record<string, unknown>;

const list = (page: Page) => page.getByTestId('uetds-vehicle-list');
const rows = (page: Page) => page.getByTestId('uetds-vehicle-rows');
const cards = (page: Page) => page.getByTestId('uetds-vehicle-card');
/**
 * Finds a card by record id, so the result depends neither on its position in the list nor on two
 * plates being alike. The id is unknown in Json, hence the String call.
 */
const card = (page: Page, id: unknown) => page.locator(`[data-testid="uetds-vehicle-card"][data-id="${String(id)}"]`);
const pane = (page: Page, id: unknown) => page.getByTestId(`uetds-vehicle-row-${String(id)}-pane`);
const badge = (page: Page, id: unknown) => page.getByTestId(`uetds-vehicle-badge-${String(id)}`);
const certificate = (page: Page, id: unknown) => page.getByTestId(`uetds-vehicle-certificate-${String(id)}`);
/**
 * Leaves out a message that is already on its way out, so an old message and its successor do not
 * both match an assertion that expects one element.
 */
const snackbar = (page: Page) => page.locator('[data-testid="snackbar"]:not(.snackbar-leaving)');
/**
 * Reorders the first ten characters as text: "2024-03-05T22:30:00" gives "05.03.2024". No Date
 * object is involved, so no time zone can move the day. The input must be a date string; a null
 * would give nonsense, so callers pick records whose dates are set.
 */
const ddmmyyyy = (iso: unknown) => {
  const [y, m, d] = String(iso).slice(0, 10).split('-');
  return `${d}.${m}.${y}`;
};

/**
 * A snapshot of the first load. It does not follow later deletes or reloads.
 */
interface Register {
  vehicles: Json[];
  companies: Json[];
  types: Json[];
}

/** Opens the register and hands back what its first load received: records, UETDS companies and vehicle types. */
async function openVehicleList(page: Page): Promise<Register> {
  // Compares only the path of the URL, so a query string would not matter, and reads the body as
  // part of the same promise.
  const answer = (path: string) => page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(path)).then(async (r) => (await r.json()) as Json[]);
  // The waits have to exist before the menu is used, since an answer that came earlier would be
  // missed and the wait would time out. Promise.all keeps the order of its input, whichever answer
  // arrives first.
  const all = Promise.all([answer(VEHICLES), answer(COMPANIES), answer(TYPES)]);
  await openRegisterFromMenu(page, 'uetds_vehicle_operations');
  const [vehicles, companies, types] = await all;
  await expect(list(page)).toBeVisible();
  // Requires at least one card, so this helper does not suit a test of an empty or failed list.
  await expect(cards(page).first()).toBeVisible();
  return { vehicles, companies, types };
}

/** The line a card shows under its plate: company and type, with a dot only between two. */
function infoLine(r: Json, reg: Register): string {
  // An id without a match, or a match without a name, becomes an empty string, which the filter
  // below drops.
  const company = String(reg.companies.find((c) => c.recId === r.uetdsCompanyId)?.companyName ?? '');
  const type = String(reg.types.find((t) => t.id === r.type)?.variable ?? '');
  // Company "A" and type "B" give "A • B", the company alone gives "A", and neither gives an empty
  // string, which callers take to mean that the card has no information line.
  return [company, type].filter((x) => x !== '').join(' • ');
}

async function search(page: Page, text: string): Promise<void> {
  // fill replaces the earlier text, so searches within one test do not add up.
  await page.getByTestId('uetds-vehicle-search').locator('input').fill(text);
}

/** Registers a vehicle typed by hand, which no voyage names. */
async function registerByHand(request: APIRequestContext, plate: string): Promise<void> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  // The new vehicle needs a company id that the back end knows, so the first company of the list
  // is used.
  const companies = (await (await request.get(`/api${COMPANIES}`, { headers })).json()) as Json[];
  const res = await request.post(`/api${INSERT}`, {
    headers, data: { recId: 0, plate, type: 3, model: 'Elle', phone: '', uetdsCompanyId: companies[0].recId, isActive: true, isTrailer: false, locSendType: 1 },
  });
  // Stops here when the insert is refused, instead of later at a search for a card that never
  // existed.
  expect(res.ok()).toBe(true);
}

test('Menu → UETDS → vehicles shows 25 cards, more near the end, each found by its plate', async ({ page }) => {
  const { vehicles } = await openVehicleList(page);
  await expect(list(page).getByText(tr['arac_ve_treyler_islemleri'], { exact: true })).toBeVisible();
  await expect(rows(page)).toHaveAttribute('data-count', String(Math.min(25, vehicles.length)));
  await expect(cards(page).first()).toHaveAttribute('data-id', String(vehicles[0].recId));
  const scroller = page.getByTestId('uetds-vehicle-scroller');
  // Each pass expects one more page of 25, capped at the number of records. With 60 records the
  // passes expect 50 and then 60; with 25 or fewer the loop does not run. The bound of length + 25
  // is what lets the last, partly filled page have its pass.
  for (let shown = 50; shown < vehicles.length + 25; shown += 25) {
    // A scroll during the short pause after paging pages nothing.
    await expect(page.getByTestId('uetds-vehicle-loading-more')).toHaveCount(0);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(rows(page)).toHaveAttribute('data-count', String(Math.min(shown, vehicles.length)));
  }
  // The rows near the end are drawn where the list has been scrolled to.
  await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
  await expect(card(page, vehicles[vehicles.length - 1].recId)).toBeInViewport();

  // The record must have a space in its plate, or the search without spaces further down would
  // still find it.
  const r = vehicles.find((v) => typeof v.plate === 'string' && v.plate.includes(' '))!;
  // Typing in lower case shows that the search ignores case.
  await search(page, String(r.plate).toLowerCase());
  await expect(card(page, r.recId)).toBeVisible();
  // A plain substring test: the plate's spaces must be typed too.
  await search(page, String(r.plate).replace(/\s+/g, ''));
  await expect(card(page, r.recId)).toHaveCount(0);
  await search(page, 'zzqq');
  await expect(page.getByTestId('uetds-vehicle-not-found')).toHaveText(tr['arac_bulunamadi']);
});

test('a card shows its sending badge, or none, and a trailer neither badge nor certificate button', async ({ page }) => {
  const reg = await openVehicleList(page);
  // Takes the first record that is not a trailer and meets the condition, or undefined, which the
  // loop below reports under the case's label.
  const vehicle = (pick: (r: Json) => boolean) => reg.vehicles.find((r) => r.type !== TRAILER && pick(r));
  // Each case holds a label for failure messages, the record to look at and the checks particular
  // to it. The checks shared by all cases stand in the loop.
  const cases: Array<[string, Json | undefined, (r: Json) => Promise<void>]> = [
    ['continuous sending: the pulsing dot and "7_24"', vehicle((r) => r.locSendType === 1), async (r) => {
      await expect(badge(page, r.recId)).toHaveAttribute('data-kind', 'continuous');
      await expect(badge(page, r.recId)).toHaveText(tr['7_24']);
      const pulse = badge(page, r.recId).getByTestId('uetds-vehicle-pulse');
      await expect(pulse).toBeVisible();
      // Two rings run endlessly over 1500 ms, the second half a period on, and grow to one and three times the dot.
      const runs = await pulse.evaluate((el) => el.getAnimations({ subtree: true }).map((a) => {
        // The computed timing gives resolved numbers, where the plain timing may hold "auto".
        const timing = a.effect!.getComputedTiming();
        return { name: (a as CSSAnimation).animationName, state: a.playState, duration: timing.duration, iterations: timing.iterations, delay: timing.delay };
      }));
      // toEqual compares the whole array in order, so a missing, extra or paused animation fails
      // as well. The delay of -750 is half of 1500: the second ring begins in the middle of its
      // run.
      expect(runs).toEqual([
        { name: 'ripple-to-one', state: 'running', duration: 1500, iterations: Infinity, delay: 0 },
        { name: 'ripple-to-three', state: 'running', duration: 1500, iterations: Infinity, delay: -750 },
      ]);
      await expect(certificate(page, r.recId)).toHaveText(tr['yetki_belgesi_sorgula']);
    }],
    ['limited sending: the icon and "sinirli"', vehicle((r) => r.locSendType === 2), async (r) => {
      await expect(badge(page, r.recId)).toHaveAttribute('data-kind', 'limited');
      await expect(badge(page, r.recId)).toHaveText(tr['sinirli']);
      await expect(badge(page, r.recId).locator('[data-icon="assets/icons/locSend.png"]')).toBeVisible();
      await expect(certificate(page, r.recId)).toBeVisible();
    }],
    ['a trailer without a model: no dot after its plate', reg.vehicles.find((r) => r.type === TRAILER && (r.model == null || r.model === '')), async (r) => {
      await expect(card(page, r.recId).getByTestId('uetds-vehicle-model')).toHaveCount(0);
    }],
    ['no sending type: only the certificate button', vehicle((r) => r.locSendType !== 1 && r.locSendType !== 2), async (r) => {
      await expect(badge(page, r.recId)).toHaveCount(0);
      await expect(certificate(page, r.recId)).toBeVisible();
    }],
    ['a trailer: plate, model, company and history, no badge, no certificate button', reg.vehicles.find((r) => r.type === TRAILER && typeof r.model === 'string' && r.model !== ''), async (r) => {
      await expect(card(page, r.recId).getByTestId('uetds-vehicle-plate')).toHaveText(String(r.plate));
      await expect(card(page, r.recId).getByTestId('uetds-vehicle-model')).toHaveText(` • ${String(r.model)}`);
      await expect(card(page, r.recId).getByTestId('uetds-vehicle-history')).toBeVisible();
      await expect(badge(page, r.recId)).toHaveCount(0);
      await expect(certificate(page, r.recId)).toHaveCount(0);
    }],
  ];
  for (const [what, r, check] of cases) {
    expect(r, what).toBeTruthy();
    // The list starts with 25 cards, so a record further down has no card until the search narrows
    // the list to it.
    await search(page, String(r!.plate));
    await expect(card(page, r!.recId), what).toBeVisible();
    const line = infoLine(r!, reg);
    // With neither company nor type the element itself must be absent, not merely empty.
    if (line === '') await expect(card(page, r!.recId).getByTestId('uetds-vehicle-info')).toHaveCount(0);
    else await expect(card(page, r!.recId).getByTestId('uetds-vehicle-info'), what).toHaveText(line);
    if (typeof r!.model === 'string' && r!.model !== '') await expect(card(page, r!.recId).getByTestId('uetds-vehicle-model')).toHaveText(` • ${r!.model}`);
    await check(r!);
  }
  // The seed's cards carry their company and type.
  expect(reg.vehicles.filter((r) => r.type !== TRAILER).every((r) => infoLine(r, reg).includes(' • '))).toBe(true);
});

test('cards without a company, a known type or dates show what they have, and "-" for a missing date', async ({ page }) => {
  // The change at each index is laid over the non-trailer record at the same index, so this order
  // must match the names taken from patched below.
  const changes: Array<[string, Json]> = [
    ['no company, unknown type: no information line, no badge', { uetdsCompanyId: null, type: 4242, locSendType: 0 }],
    ['a company alone: no dot', { type: 4242 }],
    ['never edited, no creation date', { createdDate: null, updatedBy: null, updateDate: null, isActive: false }],
  ];
  const patched: Json[] = [];
  // Registered before the register is opened, so the first read is already rewritten.
  await page.route(`**/api${VEHICLES}`, async (route) => {
    const res = await route.fetch();
    const body = (await res.json()) as Json[];
    const plain = body.filter((r) => r.type !== TRAILER);
    // filter copies references, not records, so assigning to an entry of plain also changes the
    // body that is sent on.
    changes.forEach(([, change], i) => Object.assign(plain[i], change));
    // Replaces the contents instead of appending, so a second read of the records would not leave
    // six entries here.
    patched.splice(0, patched.length, ...plain.slice(0, changes.length));
    // Status and headers stay those of the real answer; only the body is replaced.
    await route.fulfill({ response: res, json: body });
  });
  const reg = await openVehicleList(page);
  // Filled only once the route has answered, which openVehicleList has waited for.
  const [bare, companyOnly, undated] = patched;

  await search(page, String(bare.plate));
  await expect(card(page, bare.recId).getByTestId('uetds-vehicle-info')).toHaveCount(0);
  await expect(badge(page, bare.recId)).toHaveCount(0);
  // Type 4242 is unknown but is not the trailer type, so the certificate button stays.
  await expect(certificate(page, bare.recId)).toBeVisible();

  await search(page, String(companyOnly.plate));
  // infoLine finds no type for 4242 and returns the company name alone.
  await expect(card(page, companyOnly.recId).getByTestId('uetds-vehicle-info')).toHaveText(infoLine(companyOnly, reg));
  await expect(card(page, companyOnly.recId).getByTestId('uetds-vehicle-type')).toHaveCount(0);
  await expect(card(page, companyOnly.recId).getByTestId('uetds-vehicle-info')).not.toContainText('•');

  await search(page, String(undated.plate));
  await expect(card(page, undated.recId)).toHaveAttribute('data-active', 'false');
  const seen = await tapAndReadTip(page, 'uetds-vehicle-history-tip', () => card(page, undated.recId).getByTestId('uetds-vehicle-history').click());
  // Without an editor the tip has no line for editing, and the missing creation date shows as "-"
  // after the bar.
  expect(seen).toEqual({ text: `${tr['kayit_eden']}: ${String(undated.createdBy ?? '-')} | -`, visible: true });
});

test('the history icon tells who edited a record and who registered it, each with its date', async ({ page }) => {
  const { vehicles } = await openVehicleList(page);
  // All three fields must be set, because the expected text below formats both dates and names the
  // editor.
  const edited = vehicles.find((r) => r.updatedBy != null && r.updateDate != null && r.createdDate != null)!;
  const never = vehicles.find((r) => r.updatedBy == null && r.createdDate != null)!;
  for (const [r, text] of [
    [edited, `${tr['duzenleyen']}: ${String(edited.updatedBy)} | ${ddmmyyyy(edited.updateDate)}\n${tr['kayit_eden']}: ${String(edited.createdBy)} | ${ddmmyyyy(edited.createdDate)}`],
    [never, `${tr['kayit_eden']}: ${String(never.createdBy)} | ${ddmmyyyy(never.createdDate)}`],
  ] as const) {
    await search(page, String(r.plate));
    const seen = await tapAndReadTip(page, 'uetds-vehicle-history-tip', () => card(page, r.recId).getByTestId('uetds-vehicle-history').click());
    expect(seen).toEqual({ text, visible: true });
  }
  // The tap on the icon must not also count as a tap on the card, which would open the form.
  await expect(page.getByTestId('uetds-vehicle-form')).toHaveCount(0);
});

test('a vehicle is deleted after "sil" and gone at once; a refused delete warns and keeps it', async ({ page }) => {
  // Done before the page opens, so that the first load already contains the record and its id can
  // be read from there.
  await registerByHand(page.request, '34 SİL 777');
  const { vehicles } = await openVehicleList(page);
  const id = vehicles.find((r) => r.plate === '34 SİL 777')!.recId;
  // Plain JavaScript lower-casing turns "İ" into an i followed by a combining dot, which "sil"
  // does not match. Finding the card therefore shows that the search handles the Turkish letter.
  await search(page, 'sil 777');
  await expect(card(page, id)).toBeVisible();

  const deleteOnce = async () => {
    // Uses the bare test id, so a message that is still leaving counts too. The second delete thus
    // starts with no message on screen, and what is read afterwards belongs to it.
    await expect(page.getByTestId('snackbar')).toHaveCount(0);
    await slideRowOpen(page, `uetds-vehicle-row-${String(id)}`);
    await pane(page, id).getByTestId('uetds-vehicle-delete-action').click();
    await expect(page.getByTestId('uetds-vehicle-delete-sheet')).toContainText(tr['araci_silmek_istediginize_eminmisiniz']);
    await page.getByTestId('uetds-vehicle-delete-confirm').click();
  };
  // times: 1 uses the refusal up on the first delete, so the second one reaches the normal answer.
  await standIn(page.request).override({ method: 'DELETE', path: `${DELETE}${String(id)}`, status: 503, times: 1, body: {} });
  await deleteOnce();
  await expect(snackbar(page)).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  await expect(card(page, id)).toBeVisible();

  // Holds back the read of the list that follows the delete. The card has to vanish while that
  // read is unanswered, which shows that its removal does not wait for fresh data. Set any earlier
  // than the first load, the hold would catch that load instead.
  const held = await standIn(page.request).hold({ method: 'GET', path: VEHICLES, times: 1 });
  await deleteOnce();
  await expect(snackbar(page)).toContainText(tr['islem_basarili']);
  await expect(card(page, id)).toHaveCount(0);
  await held.arrived();
  await expect(page.getByTestId('uetds-vehicle-list-loading')).toBeVisible();
  await held.release();
  // The search text is still "sil 777", so once the fresh list arrives nothing matches it.
  await expect(page.getByTestId('uetds-vehicle-not-found')).toBeVisible();
});

test('a vehicle a voyage uses is refused with the reason, and its card stays', async ({ page }) => {
  const login = await page.request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  const headers = { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
  const voyages = (await (await page.request.get(`/api${GOODS_VOYAGES}`, { headers })).json()) as Json[];
  // Asks the voyages themselves which vehicle is in use, so the test depends on no fixed id. A
  // voyage without a numeric vehicle id is passed over.
  const used = voyages.map((v) => v.uetdsVehicleId).find((id) => typeof id === 'number');
  expect(used).toBeTruthy();
  const { vehicles } = await openVehicleList(page);
  const r = vehicles.find((v) => v.recId === used)!;
  await search(page, String(r.plate));
  await slideRowOpen(page, `uetds-vehicle-row-${String(r.recId)}`);
  await pane(page, r.recId).getByTestId('uetds-vehicle-delete-action').click();
  await page.getByTestId('uetds-vehicle-delete-confirm').click();
  await expect(snackbar(page)).toContainText(tr['kayit_seferde_kullaniliyor']);
  // The reason must take the place of the general error text, not stand beside it.
  await expect(snackbar(page)).not.toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  await expect(card(page, r.recId)).toBeVisible();
});

test('a failed read of the records says so with "tekrar_dene", which loads the list again', async ({ page }) => {
  // Every read of the records fails until the failure is on the screen; then the back end answers again.
  await standIn(page.request).override({ method: 'GET', path: VEHICLES, status: 500, body: {} });
  // openVehicleList cannot be used here, as it waits for a card to appear.
  await openRegisterFromMenu(page, 'uetds_vehicle_operations');
  await expect(page.getByTestId('uetds-vehicle-list-failed')).toContainText(tr['arac_treyler_listesi_yuklenemedi']);
  await expect(page.getByTestId('uetds-vehicle-list-retry')).toHaveText(tr['tekrar_dene']);
  // A failed read must not look like a search without results.
  await expect(page.getByTestId('uetds-vehicle-not-found')).toHaveCount(0);
  // Must come before the tap on retry: the override has no limit on its uses, so the new read
  // would fail as well.
  await standIn(page.request).clearOverrides();
  await page.getByTestId('uetds-vehicle-list-retry').click();
  await expect(page.getByTestId('uetds-vehicle-list-failed')).toHaveCount(0);
  await expect(cards(page).first()).toBeVisible();
});

test('a failed read of the vehicle types still shows the cards, with their companies and no type names', async ({ page }) => {
  await standIn(page.request).override({ method: 'GET', path: TYPES, status: 500, times: 1, body: {} });
  const vehicles = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(VEHICLES)).then(async (r) => (await r.json()) as Json[]);
  const companies = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(COMPANIES)).then(async (r) => (await r.json()) as Json[]);
  await openRegisterFromMenu(page, 'uetds_vehicle_operations');
  // The types stay empty to match the failed read, so infoLine yields the company name alone,
  // which is what the card should show.
  const reg: Register = { vehicles: await vehicles, companies: await companies, types: [] };
  await expect(cards(page).first()).toBeVisible();
  await expect(page.getByTestId('uetds-vehicle-list-failed')).toHaveCount(0);
  await expect(page.getByTestId('uetds-vehicle-type')).toHaveCount(0);
  // The record needs a company, otherwise there would be no information line to compare.
  const r = reg.vehicles.find((v) => v.type !== TRAILER && v.uetdsCompanyId != null)!;
  await search(page, String(r.plate));
  await expect(card(page, r.recId).getByTestId('uetds-vehicle-info')).toHaveText(infoLine(r, reg));
  await expect(card(page, r.recId).getByTestId('uetds-vehicle-info')).not.toContainText('•');
});

test('without writing vehicles or the district plan: no add button, a row that does not slide, and a card opens the form read-only', async ({ page }) => {
  await withoutWriteRight(page, 'uetds_vehicle_operations', 'pg-district-plan');
  const { vehicles } = await openVehicleList(page);
  await expect(page.getByTestId('uetds-vehicle-add')).toHaveCount(0);
  const id = vehicles[0].recId;
  await expectRowNotToSlide(page, `uetds-vehicle-row-${String(id)}`);
  // Checks that the actions are absent from the page, not just hidden behind a closed row.
  await expect(page.getByTestId('uetds-vehicle-edit-action')).toHaveCount(0);
  await expect(page.getByTestId('uetds-vehicle-delete-action')).toHaveCount(0);
  // The drag was no tap: nothing opened.
  await expect(page.getByTestId('uetds-vehicle-form')).toHaveCount(0);
  await card(page, id).click();
  await expect(page.getByTestId('uetds-vehicle-form')).toHaveAttribute('data-mode', 'edit');
  // Read-only is a separate attribute: the form still reports edit mode, as it does for a user who
  // may write.
  await expect(page.getByTestId('uetds-vehicle-form')).toHaveAttribute('data-readonly', 'true');
});

test('the edit action and the add button open the form', async ({ page }) => {
  const { vehicles } = await openVehicleList(page);
  const id = vehicles[0].recId;
  await slideRowOpen(page, `uetds-vehicle-row-${String(id)}`);
  await pane(page, id).getByTestId('uetds-vehicle-edit-action').click();
  await expect(page.getByTestId('uetds-vehicle-form')).toHaveAttribute('data-mode', 'edit');
  // Looked up inside the form, so a back button elsewhere on the page cannot match.
  await page.getByTestId('uetds-vehicle-form').getByTestId('geriGel').click();
  await expect(page.getByTestId('uetds-vehicle-form')).toHaveCount(0);
  // The row must have closed again after the return from the form. A pattern is used because a
  // plain string would be compared with the whole class attribute.
  await expect(page.getByTestId(`uetds-vehicle-row-${String(id)}`)).not.toHaveClass(/item-sliding-active-slide/);
  await page.getByTestId('uetds-vehicle-add').click();
  await expect(page.getByTestId('uetds-vehicle-form')).toHaveAttribute('data-mode', 'add');
});
