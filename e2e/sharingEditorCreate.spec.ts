import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { standIn, untilStill } from './helpers';
import { cardValue, editor, openNewCode, openSharingPage, OWN_PATH, pathIs, tr, viewSwitch } from './sharingEditorSteps';
import { runTheWorldFrom } from './worldTime';

// A whole new code made from the sharing page: vehicles by group, trailers, a week on weekdays within
// daily hours, a customised detailed view, then the summary, the save and the code handed over; and
// what the stand-in was sent for it.

test.use({
  locale: 'tr-TR', timezoneId: 'Europe/Istanbul', viewport: { width: 360, height: 740 },
  permissions: ['clipboard-read', 'clipboard-write'],
});

// Wednesday 15 May 2024, 14:35 in Istanbul (always UTC+3 that year): "7 gün" runs to the 22nd.
const WEDNESDAY = '2024-05-15T14:35:00+03:00';
/**
 * Added to the local times the app sends, which carry no offset, so that they can be parsed as
 * moments.
 */
const ISTANBUL = '+03:00';
const COMPANY_ID = 1;
const TITLE = 'Hafta içi dağıtım';

const TREE_PATH = '/Vehicle/GroupsTreeWithBrandModel';
// The fleet load asks for the shared vehicles of reports once it holds the group tree.
const AFTER_TREE_PATH = '/SharingCode/GetIncludedSharingVehiclesForReport';
const SETTINGS_PATH = '/User/Settings';
const TRAILERS_PATH = '/Trailer/All';
const GENERATE_PATH = '/SharingCode/GenerateSharingCode';
const ADD_PATH = '/SharingCode/AddSharingCode';

/**
 * Groups and vehicles share this shape: a group has a null vehicleId and holds its members in
 * items.
 */
interface WireNode { text: string; vehicleId: number | null; items: WireNode[] }
interface WireTrailer { id: number | null; trailer: string | null }
/**
 * The parts of the request body that the checks at the end read.
 */
interface SentBody {
  sharingTitle: string;
  vehicleIds: number[];
  trailerIds: number[];
  sharingParameters: {
    plateViewType: number;
    detailViewParameters: Record<string, boolean>;
    nonDetailViewParameters: Record<string, boolean>;
    reportAccess: boolean;
    trailerReportAccess: boolean;
  };
  sharingStartDate: string;
  sharingFinishDate: string;
  sharingStartHour: string;
  sharingFinishHour: string;
  sharingDays: Record<string, boolean>;
  sharingTimeZoneId: number;
}

const snackBar = (page: Page, key: string) => page.getByTestId('snackbar').filter({ hasText: tr[key] });
/**
 * Leaves out the OPTIONS request a browser may send first to the same path, whose answer has no
 * JSON to read. Call it before the action, then await the result.
 */
const answerOf = (page: Page, path: string) => page.waitForResponse((r) => pathIs(path)(r) && r.request().method() !== 'OPTIONS');

/** A translation with its arguments put in and the stars that mark bold parts dropped. */
const filled = (key: string, args: Record<string, string>) =>
  tr[key].replace(/\{\{(\w+)\}\}/g, (_, name: string) => args[name] ?? `{{${name}}}`).replace(/\*/g, '');
/**
 * Makes text literal inside a pattern, so the dots in 15.05.2024 match dots and not just any
 * character.
 */
const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * The zero characters keep the mark apart from ordinary text, and escaping leaves it unchanged, so
 * withNowTime can still split on it afterwards.
 */
const NOW_MARK = '\u0000now\u0000';
/** A text in which the time of day of "now" stands at NOW_MARK, as a pattern that captures that time. */
const withNowTime = (text: string) => new RegExp(`^${escaped(text).split(NOW_MARK).join('(\\d\\d:\\d\\d)')}$`);

/** Istanbul's local time of day on the page's clock. */
const pageTime = (page: Page) => page.evaluate(() => new Date().toLocaleTimeString('tr-TR', { hour: '2-digit', minute: '2-digit', timeZone: 'Europe/Istanbul' }));

/** "Now" as a text shows it: no earlier than the world's start, no later than the page's clock. */
async function expectNowTime(page: Page, shown: string | undefined): Promise<void> {
  expect(shown).toBeDefined();
  // Comparing as text works because both times are two-digit hours and minutes, as in 14:35 <=
  // 14:37. It holds while the run stays within the same day.
  expect(shown! >= '14:35' && shown! <= (await pageTime(page)), `now at ${shown}`).toBe(true);
}

// --- the vehicle sheet ---

const vehicleSheet = (page: Page) => page.getByTestId('choose-vehicle-sheet');
/**
 * Joins the test id with an exact label, so a group whose name contains another's is not picked by
 * mistake.
 */
const groupRow = (page: Page, name: string) => vehicleSheet(page).getByTestId('choose-vehicle-group').and(page.getByLabel(name, { exact: true }));
const vehicleRow = (page: Page, id: number) => vehicleSheet(page).locator(`[data-testid="choose-vehicle-vehicle"][data-vehicle-id="${id}"]`);
/**
 * Takes the vehicles directly in the group; those in nested groups are not counted.
 */
const idsOf = (group: WireNode) => group.items.filter((n) => n.vehicleId != null).map((n) => n.vehicleId!);

async function toggleGroupOpen(page: Page, name: string, open: boolean): Promise<void> {
  await groupRow(page, name).getByTestId('choose-vehicle-expand').click();
  // Waits for the group to reach the given state. The tap itself merely toggles, so open must be
  // the opposite of the present state.
  await expect(groupRow(page, name)).toHaveAttribute('data-open', String(open));
}

// --- the trailer sheet ---

const trailerSheet = (page: Page) => page.getByTestId('trailer-multi-sheet');
const trailerRows = (page: Page) => trailerSheet(page).getByTestId('trailer-multi-row');
/**
 * Read in the order of the rows, because the caller compares it with an ordered list.
 */
const shownTrailerIds = (page: Page) => trailerRows(page).evaluateAll((els) => els.map((e) => Number(e.getAttribute('data-trailer-id'))));

/** A plate part (a province code) that some trailers have and others not, few enough to be drawn at once. */
function narrowingTerm(trailers: WireTrailer[]): { term: string; ids: number[] } {
  for (const t of trailers) {
    // The first word of the plate is the term: "34 AB 123" gives "34".
    const term = (t.trailer ?? '').split(' ')[0];
    // Matches the term anywhere in the plate, not just at its start, so "06 CD 340" would count
    // for "34" too. These are the rows the search is expected to leave, in the order of the
    // answer.
    const ids = trailers.filter((x) => (x.trailer ?? '').includes(term)).map((x) => x.id ?? 0);
    // An empty term would match all trailers, so it is refused. The search must leave two to eight
    // rows and fewer than the whole list, or select-all after it would prove nothing.
    if (term !== '' && ids.length > 1 && ids.length <= 8 && ids.length < trailers.length) return { term, ids };
  }
  // Fails with a clear reason if the data no longer has such a plate part.
  throw new Error('no plate part narrows the stand-in\'s trailers');
}

// --- the period sheets ---

const daysSheet = (page: Page) => page.getByTestId('days-hours-sheet');
const chip = (page: Page, i: number) => daysSheet(page).getByTestId(`day-chip-${i}`);
/**
 * Reads the seven chips once, without waiting, so callers poll it. The places follow the week from
 * Monday at 0 to Sunday at 6.
 */
async function pressedChips(page: Page): Promise<boolean[]> {
  const out: boolean[] = [];
  for (let i = 0; i < 7; i++) out.push((await chip(page, i).getAttribute('aria-pressed')) === 'true');
  return out;
}

/** Turns a time control's wheels to hh:mm and takes the time (each wheel settles before the next is turned). */
async function takeTime(page: Page, side: 'start' | 'end', hour: number, minute: number): Promise<void> {
  const control = page.getByTestId(`time-picker-${side}`);
  await control.getByTestId(`time-picker-${side}-text`).click();
  const dialog = page.getByTestId(`time-picker-${side}-dialog`);
  await expect(dialog).toBeVisible();
  const columns = dialog.locator('ion-picker-column');
  // The wheels show two digits, so 8 has to be looked up as 08.
  const hh = String(hour).padStart(2, '0');
  const mm = String(minute).padStart(2, '0');
  // The pattern covers the whole text of an option, and the first match is taken should the column
  // hold the same number more than once.
  await columns.nth(0).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${hh}$`) }).first().click();
  // The hour must have reached the control before the minute wheel is touched.
  await expect(control).toHaveAttribute('data-time', new RegExp(`^${hh}:`));
  await columns.nth(1).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${mm}$`) }).first().click();
  // Seconds stay at 00, since there is no wheel for them.
  await expect(control).toHaveAttribute('data-time', `${hh}:${mm}:00`);
  await dialog.getByTestId(`time-picker-${side}-confirm`).click();
  await expect(dialog).toHaveCount(0);
  await expect(control.getByTestId(`time-picker-${side}-text`)).toHaveText(`${hh}:${mm}`);
}

// --- the view settings sheet ---

const settingsSheet = (page: Page) => page.getByTestId('view-settings-sheet');
const settingRow = (page: Page, key: string) => settingsSheet(page).locator(`[data-testid="view-setting-row"][data-key="${key}"]`);
/**
 * The key is also the message, so a failure names the row concerned.
 */
const expectTicked = (page: Page, key: string, on: boolean) => expect(settingRow(page, key), key).toHaveAttribute('aria-checked', String(on));

// --- the summary ---

const summary = (page: Page) => page.getByTestId('sharing-summary');
const fact = (page: Page, label: string) => summary(page).locator(`[data-testid="sharing-summary-fact"][data-label="${label}"] [data-part="value"]`);
/**
 * Works because the test is granted the clipboard permissions in its options.
 */
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());
const clearClipboard = (page: Page) => page.evaluate(() => navigator.clipboard.writeText(''));

// A new code's detailed preset, less "marka" untaken here; CO2 and the daily consumption it needs are on.
const DETAIL_FLAGS_SENT: Record<string, boolean> = {
  tankLevel: true, dailyConsumption: true, adBlueLevel: true, turnover: true, co2Emissions: true, engineTempreature: true,
  brand: false, cameraView: false, kmCounter: true, serviceKm: true, ignition: true, lastStatusInfos: true, batteryVoltage: true,
  signalQuality: true, altitude: true, satellitesNumber: true, dailyKm: true, dailyDrive: true, dailyWork: true, dailyIdle: true,
  fmsDial: true, engineBlockage: false, navigation: false, digitalOutput: false,
};
// The undetailed preset, left as it is.
const UNDETAILED_FLAGS_SENT: Record<string, boolean> = {
  speed: true, trailerPlate: false, driverName: false, driverPhone: false, driverLiveDriveInfo: false, address: true,
  vehicleSensorInfos: false, trailerSensorInfos: false, vehicleTemperature: false, trailerTemperature: false,
};
/**
 * Follows from switching off chips 5 and 6, the weekend.
 */
const DAYS_SENT = { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true, saturday: false, sunday: false };
/**
 * Local date and time with three or six digits of fraction and nothing after them: a value ending
 * in Z or an offset fails.
 */
const LOCAL_DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

test('a new code from the sharing page: vehicles by group, trailers, weekdays and hours, a customised view, saved and handed over', async ({ page }) => {
  // The moment the page's clock starts, kept as the lower limit for the start date sent at the
  // end.
  const worldStart = await runTheWorldFrom(page, WEDNESDAY);
  const treeAnswer = answerOf(page, TREE_PATH);
  const afterTree = page.waitForRequest((r) => pathIs(AFTER_TREE_PATH)(r));
  // Limited to GET, because the same path may also see a request of another method.
  const settingsAnswer = page.waitForResponse((r) => pathIs(SETTINGS_PATH)(r) && r.request().method() === 'GET');
  await openSharingPage(page);
  const tree = (await (await treeAnswer).json()) as WireNode[];
  // Goes on once the app itself has used the tree, not merely when the answer has arrived.
  await afterTree;
  // The account's own zone; the code saved later must carry this id.
  const { timeZoneID } = (await (await settingsAnswer).json()) as { timeZoneID: number };
  // A starting count of how often the list of own codes was loaded. After the save it must be the
  // same.
  const ownListsBefore = (await standIn(page.request).requests()).filter((r) => r.path.endsWith(OWN_PATH)).length;
  const ed = await openNewCode(page);

  // Vehicles: one group partly chosen shows the dash; its row then clears it and chooses it whole.
  const [groupA, groupB] = tree.filter((g) => idsOf(g).length >= 2);
  const [a1] = idsOf(groupA);
  const [b1] = idsOf(groupB);
  await ed.getByTestId('option-card-vehicles').click();
  await expect(groupRow(page, groupA.text)).toBeVisible();
  // The sheet moves while it opens, and a tap aimed at a moving row could miss.
  await untilStill(vehicleSheet(page));
  await toggleGroupOpen(page, groupA.text, true);
  await vehicleRow(page, a1).click();
  await expect(vehicleRow(page, a1)).toHaveAttribute('data-state', 'all');
  // One vehicle out of at least two puts the group in the state between none and all.
  await expect(groupRow(page, groupA.text)).toHaveAttribute('data-state', 'some');
  // From the partial state the first tap clears the group and the second takes all of it, so the
  // order of these two entries matters.
  const groupTaps: Array<[string, number]> = [['none', 0], ['all', idsOf(groupA).length]];
  for (const [state, chosen] of groupTaps) {
    await groupRow(page, groupA.text).click();
    await expect(groupRow(page, groupA.text)).toHaveAttribute('data-state', state);
    // The vehicle chosen by hand before follows its group both ways.
    await expect(vehicleRow(page, a1)).toHaveAttribute('data-state', state);
    await expect(cardValue(page, 'vehicles')).toHaveText(`${chosen} ${tr.arac_secildi}`);
  }
  await toggleGroupOpen(page, groupA.text, false);
  await toggleGroupOpen(page, groupB.text, true);
  await vehicleRow(page, b1).click();
  await expect(groupRow(page, groupB.text)).toHaveAttribute('data-state', 'some');
  // Choosing in the second group leaves the first one whole, though it is folded up now.
  await expect(groupRow(page, groupA.text)).toHaveAttribute('data-state', 'all');
  await vehicleSheet(page).getByTestId('choose-vehicle-done').click();
  await expect(vehicleSheet(page)).toHaveCount(0);
  // The expected choice: all of the first group and one vehicle of the second. With three vehicles
  // in the first group the card would read 4.
  const vehicleIds = [...idsOf(groupA), b1];
  await expect(cardValue(page, 'vehicles')).toHaveText(`${vehicleIds.length} ${tr.arac_secildi}`);

  // Trailers: reports on them, then a narrowing search and select-all over the rows it leaves.
  await viewSwitch(page, 'trailer-reports').click();
  await expect(viewSwitch(page, 'trailer-reports')).toHaveAttribute('aria-checked', 'true');
  // The list is asked for when the sheet opens, so the wait has to be in place before the tap.
  const trailersAnswer = answerOf(page, TRAILERS_PATH);
  await ed.getByTestId('trailer-choice-line').click();
  const { term, ids: trailerIds } = narrowingTerm((await (await trailersAnswer).json()) as WireTrailer[]);
  await expect(trailerSheet(page).getByTestId('trailer-multi-all')).toBeVisible();
  await trailerSheet(page).getByTestId('trailer-multi-search').locator('input').fill(term);
  // The search must have taken effect before select-all is tapped, or trailers outside the result
  // would be chosen as well.
  await expect.poll(() => shownTrailerIds(page)).toEqual(trailerIds);
  await trailerSheet(page).getByTestId('trailer-multi-all').click();
  await expect(trailerSheet(page).getByTestId('trailer-multi-all')).toHaveAttribute('aria-checked', 'true');
  // Looks for rows that are left unticked, so the state of the select-all box is not taken as
  // proof for the rows.
  await expect(trailerRows(page).and(page.locator('[aria-checked="false"]'))).toHaveCount(0);
  await trailerSheet(page).getByTestId('trailer-multi-confirm').click();
  await expect(trailerSheet(page)).toHaveCount(0);
  await expect(ed.getByTestId('trailer-choice-count')).toHaveText(`${trailerIds.length} ${tr.treyler_secildi}`);

  // A week from today, on weekdays from 08:30 to 17:45.
  await ed.getByTestId('option-card-duration').click();
  const duration = page.getByTestId('duration-sheet');
  await untilStill(duration);
  await duration.getByTestId('duration-option-2').click();
  await expect(duration.getByTestId('duration-option-2')).toHaveAttribute('aria-checked', 'true');
  await expect(cardValue(page, 'duration')).toHaveText(`7 ${tr.gun}`);
  await duration.getByTestId('duration-sheet-close').click();
  await expect(duration).toHaveCount(0);
  await ed.getByTestId('option-card-days-hours').click();
  await untilStill(daysSheet(page));
  // A new code starts with all seven days on, so the two taps that follow switch days off.
  await expect.poll(() => pressedChips(page)).toEqual([true, true, true, true, true, true, true]);
  await chip(page, 5).click();
  await chip(page, 6).click();
  await expect.poll(() => pressedChips(page)).toEqual([true, true, true, true, true, false, false]);
  await takeTime(page, 'start', 8, 30);
  await takeTime(page, 'end', 17, 45);
  await daysSheet(page).getByTestId('days-hours-ok').click();
  await expect(daysSheet(page)).toHaveCount(0);

  // The detailed view: on, and customised; CO2 can be ticked only with the daily consumption.
  await viewSwitch(page, 'detailed').click();
  await expect(viewSwitch(page, 'detailed')).toHaveAttribute('aria-checked', 'true');
  await ed.getByTestId('view-row-detailed').getByTestId('view-row-customise').click();
  await expect(settingsSheet(page)).toHaveAttribute('data-list', 'detailed');
  await settingRow(page, 'gunluk_tuketim').click();
  // Switching off the daily consumption takes CO2 with it, as the next line shows.
  await expectTicked(page, 'gunluk_tuketim', false);
  await expectTicked(page, 'CO2_salinimi', false);
  // A tap on CO2 has no effect while the consumption it depends on is off.
  await settingRow(page, 'CO2_salinimi').click();
  await expectTicked(page, 'CO2_salinimi', false);
  // The consumption has to come back first, and CO2 does not return by itself, so it takes a
  // second tap.
  await settingRow(page, 'gunluk_tuketim').click();
  await settingRow(page, 'CO2_salinimi').click();
  await expectTicked(page, 'gunluk_tuketim', true);
  await expectTicked(page, 'CO2_salinimi', true);
  // The one lasting change to the preset: it becomes brand false in the body sent.
  await settingRow(page, 'marka').click();
  await expectTicked(page, 'marka', false);
  await settingsSheet(page).getByTestId('view-settings-done').click();
  await expect(settingsSheet(page)).toHaveCount(0);

  await ed.getByTestId('sharing-title-input').fill(TITLE);

  // The summary: the period in a sentence, and the facts.
  const generated = answerOf(page, GENERATE_PATH);
  await ed.getByTestId('sharing-editor-save').click();
  // The code is made by the back end when the editor's save is tapped, before the summary is
  // confirmed. It identifies the link, the card and the stored record from here on.
  const code = ((await (await generated).json()) as { data: { code: string } }).data.code;
  const s = summary(page);
  const weekdays = [tr.pazartesi, tr.sali, tr.carsamba, tr.persembe, tr.cuma].join(', ');
  // The end date is the 15th plus seven days. Two start times exist: startHour is the moment the
  // period begins, which is not known in advance, and startHoursHour is the daily limit of 08:30.
  const period = { startDate: '15.05.2024', endDate: '22.05.2024', days: weekdays, startHour: NOW_MARK, endHour: '17:45', startHoursHour: '08:30' };
  const sentence = withNowTime(filled('sharing_details_text', { ...period, endHoursHour: '17:45' }));
  // Waits for a sentence in which everything but the time of now matches literally; the next line
  // then takes that time out of the same pattern.
  await expect(s.getByTestId('sharing-summary-sentence')).toHaveText(sentence);
  await expectNowTime(page, sentence.exec((await s.getByTestId('sharing-summary-sentence').textContent()) ?? '')?.[1]);
  // Pairs of label and value. Reports stay without access while trailer reports have it, since
  // just the latter switch was turned on.
  const facts: Array<[string, string]> = [
    ['plaka_gorunumu', tr.plakayi_goster],
    ['arac_detay_gorunumu', tr.detayli_ve_detaysiz],
    ['arac_sayisi', String(vehicleIds.length)],
    ['raporlar', tr.erisim_izni_yok],
    ['treyler_sayisi', String(trailerIds.length)],
    ['treyler_raporlari', tr.erisim_izni_var],
  ];
  for (const [label, value] of facts) await expect(fact(page, label), label).toHaveText(value);

  // Not without consent; the consent text brings the document and leaves the box alone.
  await s.getByTestId('sharing-summary-save').click();
  await expect(snackBar(page, 'lutfen_riza_metnini_onaylayin')).toBeVisible();
  // The wait is set before the tap, as the download may start at once.
  const download = page.waitForEvent('download');
  await s.getByTestId('sharing-consent-link').click();
  const pdf = await download;
  expect(pdf.suggestedFilename()).toBe(`${tr.riza_metni_title}.pdf`);
  // Looks at the first bytes of the file, because the name alone would not show that it is a PDF.
  expect(readFileSync(await pdf.path()).subarray(0, 5).toString('latin1')).toBe('%PDF-');
  // Opening the text does not count as consent.
  await expect(s.getByTestId('sharing-consent-box')).toHaveAttribute('aria-checked', 'false');

  await s.getByTestId('sharing-consent-box').click();
  await expect(s.getByTestId('sharing-consent-box')).toHaveAttribute('aria-checked', 'true');
  const added = answerOf(page, ADD_PATH);
  await s.getByTestId('sharing-summary-save').click();
  expect((await added).status()).toBe(200);
  // Taken on the page's clock after the answer, so it is an upper limit for the start date the app
  // sent.
  const savedBy = await page.evaluate(() => Date.now());
  await expect(snackBar(page, 'islem_basarili')).toBeVisible();
  await expect(summary(page)).toHaveCount(0);

  // The code and link sheet: the generated code, its link, the code copied and the invitation.
  const sheet = page.getByTestId('code-link-sheet');
  await expect(sheet.getByTestId('code-link-code')).toHaveText(code);
  const link = (await sheet.getByTestId('code-link-link').textContent()) ?? '';
  expect(link.endsWith(`/view-link/${code}`)).toBe(true);
  // Emptied first, so that a text left from an earlier copy cannot pass for this one.
  await clearClipboard(page);
  await sheet.getByTestId('code-link-copy-code').click();
  await expect(snackBar(page, 'kod_kopyalandi')).toBeVisible();
  expect(await clipboard(page)).toBe(code);
  await clearClipboard(page);
  await sheet.getByTestId('code-link-copy-text').click();
  await expect(snackBar(page, 'baglanti_kopyalandi')).toBeVisible();
  // The invitation's opening lines, ending with the code and the link; the description of the
  // period follows directly after the last line break.
  const head = `${tr.merhaba},\n${tr.asagidaki_kod_link_kullanarak}:\n${tr.kod}: ${code}\n${tr.link}: ${link}\n`;
  // Uses the same period as the summary, but this translation calls the daily end finishHoursHour
  // where the summary's has endHoursHour.
  const invitation = withNowTime(head + filled('bu_paylasim', { ...period, finishHoursHour: '17:45' }));
  const copiedText = await clipboard(page);
  expect(copiedText).toMatch(invitation);
  // The time in the copied text must lie within the same limits, though it need not equal the one
  // in the summary.
  await expectNowTime(page, invitation.exec(copiedText)?.[1]);

  // Closing it closes the editor; the sharing page lists the code without loading its list again.
  await sheet.getByTestId('code-link-close').click();
  await expect(editor(page)).toHaveCount(0);
  await expect(page.getByTestId('review-dialog')).toBeVisible();
  // This dialog appears once the editor has closed and is dismissed before the page below is
  // checked.
  await page.getByTestId('review-close').click();
  const card = page.getByTestId('own-sharing-page').locator(`[data-testid="own-code-card"][data-code="${code}"]`);
  await expect(card.getByTestId('own-code-title')).toHaveText(TITLE);
  const log = await standIn(page.request).requests();
  // An unchanged count means the new card was added from what the app already had.
  expect(log.filter((r) => r.path.endsWith(OWN_PATH)).length).toBe(ownListsBefore);

  // What the stand-in stored and was sent.
  const stored = (await (await page.request.get(`/__test/sharing?companyId=${COMPANY_ID}`)).json()) as Array<{ code: string; title: string }>;
  expect(stored.filter((r) => r.title === TITLE).map((r) => r.code)).toEqual([code]);
  const bodies = log.filter((r) => r.path.endsWith(ADD_PATH)).map((r) => r.body as SentBody);
  // Exactly one body also shows that the tap made without consent sent nothing.
  expect(bodies).toHaveLength(1);
  const body = bodies[0];
  const p = body.sharingParameters;
  // Each entry holds a name, the value sent and the value expected. Ids are sorted as numbers on
  // both sides, since their order does not matter. The finish date joins the last day with the
  // daily end, 22 May at 17:45, while the start hour joins the first day with 08:30.
  const sent: Array<[string, unknown, unknown]> = [
    ['title', body.sharingTitle, TITLE],
    ['vehicles', [...body.vehicleIds].sort((x, y) => x - y), [...vehicleIds].sort((x, y) => x - y)],
    ['trailers', [...body.trailerIds].sort((x, y) => x - y), [...trailerIds].sort((x, y) => x - y)],
    ['plate view', p.plateViewType, 0],
    ['detail flags', p.detailViewParameters, DETAIL_FLAGS_SENT],
    ['undetailed flags', p.nonDetailViewParameters, UNDETAILED_FLAGS_SENT],
    ['reports', [p.reportAccess, p.trailerReportAccess], [false, true]],
    ['days', body.sharingDays, DAYS_SENT],
    ['zone', body.sharingTimeZoneId, timeZoneID],
    ['finish date', body.sharingFinishDate, '2024-05-22T17:45:00.000'],
    ['start hour', body.sharingStartHour, '2024-05-15T08:30:00.000'],
    ['finish hour', body.sharingFinishHour, '2024-05-22T17:45:00.000'],
  ];
  // The name is passed as the message, so a failure tells which part of the body differs.
  for (const [what, got, want] of sent) expect(got, what).toEqual(want);
  for (const d of [body.sharingStartDate, body.sharingFinishDate, body.sharingStartHour, body.sharingFinishHour]) expect(d).toMatch(LOCAL_DATE_TIME);
  // "7 gün" starts now: the moment the save was tapped, in local time.
  const startedAt = Date.parse(`${body.sharingStartDate}${ISTANBUL}`);
  // With the offset added, the start can be compared as a moment whatever zone the test machine is
  // in. It must lie between the start of the page's clock and the time read after the save.
  expect(startedAt >= worldStart && startedAt <= savedBy, `start ${body.sharingStartDate}`).toBe(true);
});
