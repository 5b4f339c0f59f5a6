/*
 * Fills in one form that holds all the field types and checks what is posted, what is stored and
 * what is shown again. ANSWERS is the shared expectation: the filling helper types or picks its
 * values, the posted draft and the stored draft must equal it, and the reading helper compares the
 * reopened fields with it. The first test is a chain, as the draft's id leads to the reopening,
 * the update and the read-only view. The other two tests cover the time wheels: the values they
 * store, and their colours under a dark theme.
 */
import type { Page } from '@playwright/test';
import { tr } from './accountSteps';
import { expect, test } from './fixtures';
import {
  booleanSwitch, calendarDay, chooseColour, chooseDay, chooseDayAndTime, chooseDialCountry, confirmAsOpened, chooseMonth, chooseTime, chosenOptions, flipSwitch,
  formField, moveRange, openDateSheet, pickFromDropdown, rate, ratingBox, searchAndPick, sentForm, tapOptions, textInput, typeComment, typeInto,
  watchLeaving,
} from './formFieldSteps';
import { openFormList } from './formSteps';
import { keepTheme, standIn } from './helpers';

// Form 1001 of the stand-in holds every element type and every input type of a text element.
const ALL_TYPES_FORM = 1001;
// A Monday in Istanbul: the calendars open at February 2025 and the month sheet at 2025; the
// seconds and fractions show whether a sheet kept them.
const NOW = '2025-02-10T10:15:27.345+03:00';
// The sheets take their starting values from local time, so the zone is pinned to the offset in
// NOW. On a machine running in UTC the same instant would read 07:15, and the expected 10:15
// answers would fail.
test.use({ timezoneId: 'Europe/Istanbul' });

/** A call of the named endpoint, with or without an id after it. */
const callOf = (endpoint: string) => (r: { url(): string }) => new RegExp(`/${endpoint}(/\\d+)?$`).test(new URL(r.url()).pathname);

/** Every answer as the fill-in page must save it: texts by input type, lists in tick order, numbers, flags. */
const ANSWERS = {
  plaka: '34 FRM 42',
  alan_text: 'Serbest metin <b>kalın değil</b>',
  alan_email: 'surucu@ornek.com',
  alan_tel: '532 123 45 67',
  alan_number: '12.5',
  alan_url: 'https://ornek.com.tr/yol',
  alan_password: 'Gizli123',
  alan_color: '#4CAF50',
  alan_range: '42.0',
  alan_date: '2025-02-14',
  // A picked day keeps the hour and minute; the seconds go.
  alan_datetime_local: '2025-02-20T10:15:00.000',
  // Confirmed as the sheet opened: now.
  alan_time: '10:15',
  alan_month: '2025-07',
  alan_week: '2025-W07',
  aciklama: 'Sol ön lastik değişti.\nFren kontrol edildi.',
  lastik_uygun: true,
  temizlik: false,
  eksikler: ['İlk yardım çantası', 'Yangın tüpü', 'Çekme halatı'],
  puanlar: ['5', '2'],
  genel_durum: 'Orta',
  vardiya: 'Gece',
  sehir: 'Şanlıurfa',
  kat: '3',
  oncelik: 'Kötü',
  memnuniyet: 4,
  nps: 0,
  surus: 5,
};

/** What the date and time boxes show for those answers, in Turkish. */
const SHOWN_DATES = {
  alan_date: '14.02.2025',
  alan_datetime_local: '20.02.2025 10:15',
  alan_time: '10:15',
  alan_month: 'Temmuz 2025',
  alan_week: `${tr.hafta} 7, 2025`,
};

/**
 * The fields whose input holds the stored text itself, so one loop can compare them with ANSWERS.
 * Colour, range and the date types show their values in other elements. The const assertion keeps
 * the names literal, which lets them index ANSWERS.
 */
const PLAIN_TEXTS = ['plaka', 'alan_text', 'alan_email', 'alan_tel', 'alan_number', 'alan_url', 'alan_password'] as const;

async function fixClock(page: Page): Promise<void> {
  await page.clock.setFixedTime(new Date(NOW));
  // The instant goes out in UTC, as 2025-02-10T07:15:27.345Z. A refused call fails here instead of
  // surfacing later as a puzzling date mismatch.
  expect((await standIn(page.request).clock({ at: new Date(NOW).toISOString() })).ok()).toBe(true);
}

/**
 * Brings an untouched form to exactly the state in ANSWERS. It needs fresh fields: typing adds to
 * what an input already holds, and the slider steps count from its starting value.
 */
async function fillEveryField(page: Page): Promise<void> {
  await test.step('plain text fields: typed as they are, the number and telephone filtered as typed', async () => {
    await typeInto(page, 'plaka', ANSWERS.plaka);
    await typeInto(page, 'alan_text', ANSWERS.alan_text);
    await typeInto(page, 'alan_email', 'surucu@ornek');
    await expect(formField(page, 'alan_email').getByTestId('form-email-error')).toHaveText(tr.gecersiz_email_formati);
    // These keys continue the text already in the field, so the expected value is the whole
    // address and not just the ending. The unfinished address showed the format error, and
    // completing it must remove that error.
    await typeInto(page, 'alan_email', '.com', ANSWERS.alan_email);
    await expect(formField(page, 'alan_email').getByTestId('form-email-error')).toHaveCount(0);
    // The letter is dropped while typing: 12a.5 leaves 12.5.
    await typeInto(page, 'alan_number', '12a.5', ANSWERS.alan_number);
    await typeInto(page, 'alan_url', ANSWERS.alan_url);
    await typeInto(page, 'alan_password', ANSWERS.alan_password);
    const password = textInput(page, 'alan_password');
    await expect(password).toHaveAttribute('type', 'password');
    await formField(page, 'alan_password').getByTestId('form-password-eye').click();
    await expect(password).toHaveAttribute('type', 'text');
  });

  await test.step('telephone: digits grouped 3-3-2-2 as typed; another dial code changes only the button', async () => {
    await expect(formField(page, 'alan_tel').getByTestId('form-tel-dial')).toHaveAttribute('data-iso', 'TR');
    // The country is changed before any digit is typed. The digits must still group the same way,
    // and the expected answer holds the number without a dial code.
    await chooseDialCountry(page, 'alan_tel', '+49', 'DE');
    // The hyphen is dropped and the seven digits group as 532 123 4. The three digits typed next
    // complete 532 123 45 67, which shows that grouping carries on from a partly filled field.
    await typeInto(page, 'alan_tel', '532-1234', '532 123 4');
    await typeInto(page, 'alan_tel', '567', ANSWERS.alan_tel);
  });

  await test.step('colour from its sheet, and the range slider moved to 42', async () => {
    await expect(formField(page, 'alan_color').getByTestId('form-color-text')).toHaveText('#2196F3');
    await chooseColour(page, 'alan_color', ANSWERS.alan_color);
    const range = formField(page, 'alan_range');
    await expect(range.getByTestId('form-range-min')).toHaveText('0');
    await expect(range.getByTestId('form-range-value')).toHaveText('50');
    await expect(range.getByTestId('form-range-max')).toHaveText('100');
    // Eight steps to the left of 50 give 42, one unit for each key press. The field shows 42 while
    // the saved answer is the text 42.0.
    await moveRange(page, 'alan_range', -8, 42);
  });

  await test.step('date, date and time, time, month and week from their sheets (the wheels have a test of their own)', async () => {
    await chooseDay(page, 'alan_date', '2025-02-14', SHOWN_DATES.alan_date);
    // Only the day is picked here, so the time comes from the fixed clock: 10:15:27.345 is stored
    // as 10:15:00.000.
    await chooseDay(page, 'alan_datetime_local', '2025-02-20', SHOWN_DATES.alan_datetime_local);
    await confirmAsOpened(page, 'alan_time', SHOWN_DATES.alan_time);
    // July can be tapped straight away because the sheet opens at the fixed clock's year, 2025.
    await chooseMonth(page, 'alan_month', ANSWERS.alan_month, SHOWN_DATES.alan_month);
    // Any day of 6 to 12 February 2025 is week 7.
    await chooseDay(page, 'alan_week', '2025-02-06', SHOWN_DATES.alan_week);
  });

  await test.step('comment, booleans (one switched on and off again), ticks in the order tapped, radios', async () => {
    await typeComment(page, 'aciklama', ANSWERS.aciklama);
    await flipSwitch(page, 'lastik_uygun', true);
    await flipSwitch(page, 'temizlik', true);
    // A switch turned on and off again must be saved as false. One that was not touched has no
    // entry in the saved data, as the time wheel test's exact comparison shows.
    await flipSwitch(page, 'temizlik', false);
    await tapOptions(page, 'eksikler', ['İlk yardım çantası', 'Reflektör', 'Yangın tüpü', 'Çekme halatı']);
    // Untick one in the middle: the others keep their order.
    await formField(page, 'eksikler').locator('[data-testid="form-option"][data-value="Reflektör"]').click();
    // An unchosen option lacks the attribute altogether. The reading helper depends on this, since
    // it selects options by the attribute's presence and not by its value.
    await expect(formField(page, 'eksikler').locator('[data-testid="form-option"][data-value="Reflektör"]')).not.toHaveAttribute('data-selected');
    // Tapped as 5 and then 2, so the saved list is 5, 2, although the options are displayed as 2,
    // 5.
    await tapOptions(page, 'puanlar', ANSWERS.puanlar);
    // The second tap has to replace the first, so reading the chosen options back must give Orta
    // alone.
    await tapOptions(page, 'genel_durum', ['İyi', ANSWERS.genel_durum]);
    expect(await chosenOptions(page, 'genel_durum')).toEqual([ANSWERS.genel_durum]);
    await tapOptions(page, 'vardiya', [ANSWERS.vardiya]);
  });

  await test.step('dropdowns: a search without Turkish letters finds the city that has them', async () => {
    await searchAndPick(page, 'sehir', 'sanliurfa', ANSWERS.sehir);
    await pickFromDropdown(page, 'kat', ANSWERS.kat);
    await pickFromDropdown(page, 'oncelik', ANSWERS.oncelik);
  });

  await test.step('ratings: 1 to 5 without bounds; 0 to 10 with eleven boxes, 10 then 0 chosen', async () => {
    await expect(formField(page, 'memnuniyet').getByTestId('form-rating-box')).toHaveText(['1', '2', '3', '4', '5']);
    // Comparing with a list checks the number of boxes and their order as well as their texts.
    await expect(formField(page, 'nps').getByTestId('form-rating-box')).toHaveText(['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    await rate(page, 'memnuniyet', ANSWERS.memnuniyet);
    await rate(page, 'nps', 10);
    // Zero is the edge case: it must count as a real answer, be saved as the number 0 and take the
    // mark away from box 10.
    await rate(page, 'nps', 0);
    await expect(ratingBox(page, 'nps', 10)).not.toHaveAttribute('data-selected');
    await rate(page, 'surus', ANSWERS.surus);
  });
}

/**
 * Reads the fields back from an open form, whether it is editable or read-only. The nps value is a
 * parameter because it is 0 in the draft and 10 in the sent form. The names passed as second
 * arguments to expect label a failure with the field concerned.
 */
async function expectEveryAnswer(page: Page, nps: number): Promise<void> {
  for (const name of PLAIN_TEXTS) await expect(textInput(page, name), name).toHaveValue(ANSWERS[name]);
  await expect(formField(page, 'alan_color').getByTestId('form-color-text')).toHaveText(ANSWERS.alan_color);
  await expect(formField(page, 'alan_range').getByTestId('form-range-value')).toHaveText('42');
  for (const [name, shown] of Object.entries(SHOWN_DATES)) await expect(formField(page, name).getByTestId('form-date-text'), name).toHaveText(shown);
  await expect(formField(page, 'aciklama').getByTestId('form-comment')).toHaveValue(ANSWERS.aciklama);
  await expect(booleanSwitch(page, 'lastik_uygun')).toBeChecked();
  await expect(booleanSwitch(page, 'temizlik')).not.toBeChecked();
  // Shown in the order of the choices; the order ticked is what is stored.
  expect(await chosenOptions(page, 'eksikler')).toEqual(['Yangın tüpü', 'İlk yardım çantası', 'Çekme halatı']);
  expect(await chosenOptions(page, 'puanlar')).toEqual(['2', '5']);
  expect(await chosenOptions(page, 'genel_durum')).toEqual([ANSWERS.genel_durum]);
  expect(await chosenOptions(page, 'vardiya')).toEqual([ANSWERS.vardiya]);
  for (const name of ['sehir', 'kat', 'oncelik'] as const) await expect(formField(page, name).getByTestId('form-dropdown'), name).toHaveText(ANSWERS[name]);
  for (const [name, n] of [['memnuniyet', ANSWERS.memnuniyet], ['nps', nps], ['surus', ANSWERS.surus]] as const) {
    // The locator has to match a single box, because Playwright rejects this check on several
    // elements. It therefore also proves that no second rating is marked.
    await expect(formField(page, name).locator('[data-testid="form-rating-box"][data-selected]'), name).toHaveAttribute('data-value', String(n));
  }
}

const submissionCard = (page: Page, id: number) => page.locator(`[data-testid="submission-card"][data-submission-id="${id}"]`);

/**
 * After a save the list has to be back on screen before its second tab, the one with the
 * submissions, can be tapped.
 */
async function showSubmissions(page: Page): Promise<void> {
  await expect(page.getByTestId('driver-form-list')).toBeVisible();
  await page.getByTestId('form-tab-1').click();
}

test('every field type filled and kept as a draft comes back on reopening, and sent it awaits approval and opens read-only', async ({ page }) => {
  // One long flow through every field, two saves and three openings of the form.
  test.setTimeout(180_000);
  // The watcher installs a script that runs as a document loads, so it has to be in place before
  // the app is opened.
  const leaving = await watchLeaving(page);
  await fixClock(page);
  await openFormList(page);
  await page.locator(`[data-testid="form-card"][data-form-id="${ALL_TYPES_FORM}"]`).click();
  const survey = page.getByTestId('form-survey-page');
  await expect(survey).toHaveAttribute('data-read-only', 'false');
  await expect(formField(page, 'plaka')).toBeVisible();

  await fillEveryField(page);

  await test.step('a typed web address or e-mail is never opened', async () => {
    for (const name of ['alan_url', 'alan_email'] as const) {
      await textInput(page, name).click();
      // Enter and a double click are tried besides the plain click, as each could trigger a link
      // or a submit. The form must still be open afterwards.
      await textInput(page, name).press('Enter');
      await textInput(page, name).dblclick();
    }
    await expect(survey).toBeVisible();
    expect(await leaving()).toEqual({ opened: [], popups: 0, navigations: [] });
  });

  // Filled from the server's reply in the next step and used by the later ones to find the card
  // and check the update's path, so the steps cannot be reordered or run alone.
  let draftId = 0;
  await test.step('saved as a draft: every answer is posted in its format, and the list shows the draft', async () => {
    // Both waits start before the tap. Started after it, they could miss a fast request or reply
    // and hang until the timeout.
    const posted = page.waitForRequest(callOf('AddFormSubmit'));
    const answered = page.waitForResponse(callOf('AddFormSubmit'));
    await page.getByTestId('form-draft-button').click();
    const sent = sentForm(await posted);
    expect(sent).toMatchObject({ formId: ALL_TYPES_FORM, isDraft: true });
    // No answer for the untouched comment: only what was entered is stored.
    expect(sent.data).toEqual(ANSWERS);
    draftId = ((await (await answered).json()) as { id: number }).id;
    await expect(survey).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toContainText(tr.form_basariyla_kaydedildi);
    await showSubmissions(page);
    const card = submissionCard(page, draftId);
    await expect(card).toHaveAttribute('data-status', '0');
    await expect(card.getByTestId('form-status-badge')).toHaveText(tr.taslak);
  });

  await test.step('reopened, the draft shows every answer exactly as entered', async () => {
    const detail = page.waitForResponse(callOf('GetAuthorizedSubmittedFormDetail'));
    await submissionCard(page, draftId).click();
    // The reply is JSON whose formResponseJson is itself JSON text, hence the two parses. Checking
    // the stored data first separates a storage fault from a display fault.
    const stored = JSON.parse(((await (await detail).json()) as { formResponseJson: string }).formResponseJson) as { data: unknown };
    expect(stored.data).toEqual(ANSWERS);
    await expect(survey).toHaveAttribute('data-read-only', 'false');
    await expectEveryAnswer(page, 0);
    // The stored week reads back as its first day, which the week's calendar has selected.
    const sheet = await openDateSheet(page, 'alan_week');
    await expect(calendarDay(sheet, '2025-02-12')).toHaveAttribute('data-selected', 'true');
    // Cancelling must leave the week as it was, because the update sent below is compared with the
    // same answers.
    await sheet.getByTestId('form-date-sheet-cancel').click();
    await expect(sheet).toHaveCount(0);
  });

  await test.step('sent: the update goes out as final, the list shows it awaiting approval', async () => {
    await rate(page, 'nps', 10);
    const posted = page.waitForRequest(callOf('UpdateSubmittedForm'));
    await page.getByTestId('form-send-button').click();
    const req = await posted;
    // The path ends in the draft's id, so sending updates that submission and does not add
    // another. The card found by the same id then moves from status 0 to 1.
    expect(new URL(req.url()).pathname).toMatch(new RegExp(`/UpdateSubmittedForm/${draftId}$`));
    const sent = sentForm(req);
    expect(sent.isDraft).toBe(false);
    // One rating was changed since reopening. The other answers must go out unchanged even though
    // they were loaded from the server and not entered again.
    expect(sent.data).toEqual({ ...ANSWERS, nps: 10 });
    await expect(survey).toHaveCount(0);
    await expect(page.getByTestId('snackbar')).toContainText(tr.form_basariyla_guncellendi);
    await showSubmissions(page);
    const card = submissionCard(page, draftId);
    await expect(card).toHaveAttribute('data-status', '1');
    await expect(card.getByTestId('form-status-badge')).toHaveText(tr.onay_bekliyor);
  });

  await test.step('tapped, the sent form opens read-only with its answers and no way to save', async () => {
    await submissionCard(page, draftId).click();
    await expect(survey).toHaveAttribute('data-read-only', 'true');
    // The read-only view is held to the same checks as the draft, with the new rating of 10.
    await expectEveryAnswer(page, 10);
    await expect(page.getByTestId('form-note')).toHaveCount(0);
    await expect(page.getByTestId('form-draft-button')).toHaveCount(0);
    await expect(page.getByTestId('form-send-button')).toHaveCount(0);
    await textInput(page, 'alan_url').click();
    expect(await leaving()).toEqual({ opened: [], popups: 0, navigations: [] });
  });
});

test('the time wheels store the turned time, alone and after a picked day', async ({ page }) => {
  await fixClock(page);
  await openFormList(page);
  await page.locator(`[data-testid="form-card"][data-form-id="${ALL_TYPES_FORM}"]`).click();
  await expect(formField(page, 'alan_time')).toBeVisible();
  await chooseTime(page, 'alan_time', '14', '35');
  // The day is picked before the wheels are turned, and the helper checks that the final value
  // still has that day. The leading zeros of 08 and 05 must survive.
  await chooseDayAndTime(page, 'alan_datetime_local', '2025-02-20', '08', '05', '20.02.2025 08:05');
  const posted = page.waitForRequest(callOf('AddFormSubmit'));
  await page.getByTestId('form-draft-button').click();
  // The exact comparison also shows that untouched fields add nothing, not even the slider with
  // its starting value of 50. A time is stored as hours and minutes, a date with time also gets
  // zeroed seconds and fractions.
  expect(sentForm(await posted).data).toEqual({ alan_time: '14:35', alan_datetime_local: '2025-02-20T08:05:00.000' });
});

test('under a dark theme the time wheels fade into the dark sheet, not into white', async ({ page }) => {
  await openFormList(page);
  await keepTheme(page, '01');
  // The reload starts the app again after the theme was set. The test then goes on from the home's
  // button, without signing in a second time.
  await page.reload();
  await page.getByTestId('driver-forms-button').click();
  await page.locator(`[data-testid="form-card"][data-form-id="${ALL_TYPES_FORM}"]`).click();
  for (const name of ['alan_time', 'alan_datetime_local']) {
    const sheet = await openDateSheet(page, name);
    // The dark theme's field ground, #242428.
    const wheel = sheet.locator('ion-datetime');
    // Hex 24 is 36 and hex 28 is 40, which gives 36,36,40. Polling allows for a style that arrives
    // after the sheet is shown, and trimming removes spaces that a custom property's value may
    // carry.
    await expect.poll(() => wheel.evaluate((el) => getComputedStyle(el).getPropertyValue('--wheel-fade-background-rgb').trim()), name).toBe('36,36,40');
    await sheet.getByTestId('form-date-sheet-cancel').click();
    // The first sheet has to be gone before the next one opens, since both are found by the same
    // test id.
    await expect(sheet).toHaveCount(0);
  }
});
