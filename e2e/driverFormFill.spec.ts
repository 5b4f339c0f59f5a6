import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openFormList, openFormSurvey } from './formSteps';
import { standIn } from './helpers';

// The fill-in page opened from the form list: what a send, a draft and a failed save do, a
// reopened submission's answers, the read-only view and the stored completion time.

const ALL_TYPES_FORM = 1001;
const SMALL_FORM = 1003;
const ADD = '/FmsCompanyForm/AddFormSubmit';
const formDetail = (id: number) => `/FmsCompanyForm/GetAuthorizedCompanyFormDetail/${id}`;

/** A form of three comments, the first required: small enough to send in a test. */
const SMALL = {
  title: 'Kısa form',
  pages: [{ name: 'p1', title: 'Bölüm', elements: [
    { type: 'comment', name: 'gerekli', title: 'Gerekli', isRequired: true },
    { type: 'comment', name: 'istege_bagli', title: 'İsteğe bağlı' },
  ] }],
};

/**
 * Must run before the form is opened. The definition travels as a string inside the answer, hence
 * the separate JSON.stringify for formJson.
 */
async function serveSmallForm(page: Page): Promise<void> {
  await standIn(page.request).override({
    path: formDetail(SMALL_FORM), status: 200, body: { id: SMALL_FORM, formVersionId: 10031, title: 'Kısa form', formJson: JSON.stringify(SMALL), status: 1 },
  });
}

const field = (page: Page, name: string) => page.locator(`[data-testid="form-field"][data-name="${name}"]`);
const comment = (page: Page, name: string) => field(page, name).getByTestId('form-comment');
const snackBar = (page: Page) => page.getByTestId('snackbar');
const draftButton = (page: Page) => page.getByTestId('form-draft-button');
const sendButton = (page: Page) => page.getByTestId('form-send-button');
/**
 * Takes in new submissions and updates of existing ones. startsWith accepts whatever follows the
 * update path.
 */
const saves = async (page: Page) => (await standIn(page.request).requests()).filter((r) => r.path === ADD || r.path.startsWith('/FmsCompanyForm/UpdateSubmittedForm'));
/**
 * Insists on exactly one save before handing out its body, which is how the double press test
 * notices a second request. Call it once the page has shown the result, since it reads the record
 * without waiting.
 */
const postedBody = async (page: Page) => {
  const all = await saves(page);
  expect(all).toHaveLength(1);
  return all[0].body as { formResponseJson: string; formNote: string | null; formCompleteTime: number; isDraft: boolean };
};

test('an empty send marks every required field but the switch, warns and scrolls the form back up', async ({ page }) => {
  await openFormList(page);
  await openFormSurvey(page, { formId: ALL_TYPES_FORM });
  const scroll = page.getByTestId('form-scroll');
  await expect(field(page, 'plaka')).toBeVisible();
  await scroll.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Proves that the form really was scrolled down. Without this, the later check for 0 would also
  // pass on a form that never moved.
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

  await sendButton(page).click();
  await expect(snackBar(page)).toContainText('Lütfen zorunlu alanları doldurun');
  await expect.poll(() => scroll.evaluate((el) => el.scrollTop)).toBe(0);

  // all() takes the fields present at this moment and does not wait, which is why the test waited
  // for a field and for the warning beforehand.
  const fields = await page.getByTestId('form-field').all();
  const seen: Array<[string, boolean, string | null]> = [];
  for (const f of fields) {
    const name = (await f.getAttribute('data-name')) ?? '';
    // A field counts as required when its label ends in " *". A label without text counts as
    // optional.
    const required = (await f.getByTestId('form-field-label').first().textContent())?.endsWith(' *') ?? false;
    const messages = f.getByTestId('form-field-error');
    seen.push([name, required, (await messages.count()) > 0 ? await messages.first().textContent() : null]);
  }
  // A switch shows no message (false is an answer); every other required field shows one, no optional field does.
  for (const [name, required, message] of seen) {
    // The type is read from the page so that switches can be told apart: a required comment must
    // show the message, while a required switch and an optional field must both give null. The
    // field name passed to expect appears in the failure text.
    const type = await field(page, name).first().getAttribute('data-type');
    expect(message, name).toBe(required && type !== 'boolean' ? 'Bu alan zorunludur' : null);
  }
  // Makes sure the loop met a fair number of required fields and did not pass on optional ones
  // alone.
  expect(seen.filter(([, r]) => r).length).toBeGreaterThan(5);
  expect(await saves(page)).toEqual([]);

  // Answering one removes its own message at once; the others stay.
  await field(page, 'plaka').locator('input').fill('34 TEST 34');
  await expect(field(page, 'plaka').getByTestId('form-field-error')).toHaveCount(0);
  await expect(field(page, 'aciklama').getByTestId('form-field-error')).toHaveText('Bu alan zorunludur');
});

test('a draft with nothing entered is refused and nothing is sent', async ({ page }) => {
  await openFormList(page);
  await openFormSurvey(page, { formId: ALL_TYPES_FORM });
  await draftButton(page).click();
  // A draft may leave required fields open but needs at least one answer, so the message differs
  // from the one an empty send gets.
  await expect(snackBar(page)).toContainText('Lütfen en az bir alan doldurun');
  await expect(page.getByTestId('form-survey-page')).toBeVisible();
  expect(await saves(page)).toEqual([]);
});

test.describe('a double press sends one request, shows its progress and closes the page after it', () => {
  for (const [button, isDraft, progress, message] of [
    ['form-draft-button', true, 'form-draft-spinner', 'Form başarıyla kaydedildi'],
    ['form-send-button', false, 'hexagon-dots', 'Form başarıyla kaydedildi'],
  ] as const) {
    test(button, async ({ page }) => {
      await serveSmallForm(page);
      // Keeps the save pending, so that the progress mark and the disabled buttons can be checked
      // before the page closes.
      const held = await standIn(page.request).hold({ path: ADD, times: 1 });
      await openFormList(page);
      await openFormSurvey(page, { formId: SMALL_FORM });
      await comment(page, 'gerekli').fill('Tamam');
      await page.getByTestId(button).dblclick();
      await held.arrived();
      await expect(page.getByTestId(button).getByTestId(progress)).toBeVisible();
      // Both buttons are locked whichever one was pressed, so a draft and a send cannot overlap.
      await expect(draftButton(page)).toBeDisabled();
      await expect(sendButton(page)).toBeDisabled();
      await expect(sendButton(page)).toHaveCSS('opacity', '0.5');
      await held.release();
      await expect(snackBar(page)).toContainText(message);
      await expect(page.getByTestId('form-survey-page')).toHaveCount(0);
      await expect(page.getByTestId('driver-form-list')).toBeVisible();
      const body = await postedBody(page);
      expect(body.isDraft).toBe(isDraft);
      // The body carries the whole form definition plus the answers. isRequired: false comes
      // before the spread, so it only fills in where the element has none: 'istege_bagli' gets
      // false and 'gerekli' keeps true. The comment left empty does not appear in data at all.
      expect(JSON.parse(body.formResponseJson)).toEqual({ ...SMALL, pages: [{ ...SMALL.pages[0], elements: SMALL.pages[0].elements.map((e) => ({ isRequired: false, ...e })) }], data: { gerekli: 'Tamam' } });
    });
  }
});

test('a save answered 500 keeps every answer, the note and the buttons, and shows the message', async ({ page }) => {
  await serveSmallForm(page);
  await standIn(page.request).override({ method: 'POST', path: ADD, status: 500, body: { message: 'sunucu hatası' }, times: 1 });
  await openFormList(page);
  await openFormSurvey(page, { formId: SMALL_FORM });
  await comment(page, 'gerekli').fill('Birinci yanıt');
  await comment(page, 'istege_bagli').fill('İkinci yanıt');
  await page.getByTestId('form-note').fill('Notum');
  await sendButton(page).click();

  await expect(snackBar(page)).toContainText('Form gönderilemedi.');
  await expect(snackBar(page).locator('[data-icon="assets/icons/warning_icon.png"]')).toHaveCount(1);
  await expect(comment(page, 'gerekli')).toHaveValue('Birinci yanıt');
  await expect(comment(page, 'istege_bagli')).toHaveValue('İkinci yanıt');
  await expect(page.getByTestId('form-note')).toHaveValue('Notum');
  // The buttons were locked during the save and must be usable again after a failure, or the
  // answers could not be sent any more.
  await expect(sendButton(page)).toBeEnabled();
  await expect(sendButton(page)).toHaveText('Gönder');
  await expect(draftButton(page)).toBeEnabled();

  // The next try goes through with the same content.
  await sendButton(page).click();
  await expect(page.getByTestId('form-survey-page')).toHaveCount(0);
  const all = await saves(page);
  // The failed save and the repeated one. toMatchObject then compares just the note and the draft
  // flag of the second.
  expect(all).toHaveLength(2);
  expect(all[1].body).toMatchObject({ formNote: 'Notum', isDraft: false });
});

test('a failed load shows the message and its retry loads the form', async ({ page }) => {
  await standIn(page.request).override({ path: formDetail(ALL_TYPES_FORM), status: 500, times: 1 });
  await openFormList(page);
  await openFormSurvey(page, { formId: ALL_TYPES_FORM });
  await expect(page.getByTestId('form-failed-message')).toHaveText('Form detayları yüklenemedi.');
  // While no form is loaded there is nothing to save, so the draft button is absent and not merely
  // disabled.
  await expect(draftButton(page)).toHaveCount(0);
  await page.getByTestId('form-retry').click();
  await expect(field(page, 'plaka')).toBeVisible();
  await expect(page.getByTestId('form-survey-title')).toHaveText('Tüm Alan Türleri');
});

test('a reopened draft shows its answers and note', async ({ page }) => {
  await openFormList(page);
  // The title and status together pick the submission: status 0 opens for editing here, while the
  // test with status 2 gets a read-only page.
  const survey = await openFormSurvey(page, { submissionTitle: 'Tüm Alan Türleri', status: 0 });
  await expect(survey).toHaveAttribute('data-read-only', 'false');
  await expect(field(page, 'plaka').locator('input')).toHaveValue('34 ABC 123');
  await expect(comment(page, 'aciklama')).toHaveValue('Araç teslim alındı.');
  await expect(field(page, 'lastik_uygun').getByRole('switch')).toBeChecked();
  // Counts ticked boxes only, so an additional tick would fail as well as a missing one.
  await expect(field(page, 'eksikler').locator('[data-testid="form-checkbox-tick"][data-ticked]')).toHaveCount(1);
  await expect(page.getByTestId('form-note')).toHaveValue('Tüm alanlar taslağı');
});

test('a reopened comment of many lines opens as tall as its text allows, five lines at most', async ({ page }) => {
  const lines = ['bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi'];
  // The seeded draft, its comment made long on the way in.
  await page.route('**/FmsCompanyForm/GetAuthorizedSubmittedFormDetail/**', async (route) => {
    // Fetches the real answer and changes only one comment in it, so the rest of the draft stays
    // as seeded. The saved form is a string within the JSON, so it is parsed and turned back into
    // a string separately.
    const res = await route.fetch();
    const detail = (await res.json()) as { formResponseJson: string };
    const saved = JSON.parse(detail.formResponseJson) as { data: Record<string, unknown> };
    saved.data.aciklama = lines.join('\n');
    await route.fulfill({ response: res, json: { ...detail, formResponseJson: JSON.stringify(saved) } });
  });
  await openFormList(page);
  await openFormSurvey(page, { submissionTitle: 'Tüm Alan Türleri', status: 0 });
  const box = comment(page, 'aciklama');
  await expect(box).toHaveValue(lines.join('\n'));
  const height = (el: HTMLTextAreaElement) => el.getBoundingClientRect().height;
  // parseFloat drops the unit, so "20px" becomes 20, and the limits below follow the font in use.
  const lineHeight = await box.evaluate((el) => parseFloat(getComputedStyle(el).lineHeight));
  // Five lines and the padding (seven lines of text then scroll), where an empty box keeps three.
  const tall = await box.evaluate(height);
  // With a line height of 20 the box must be between 100 and 130 high: five lines plus padding,
  // but not the 140 that seven lines would need. The empty box may reach 80 at most.
  expect(tall).toBeGreaterThan(5 * lineHeight);
  expect(tall).toBeLessThan(6.5 * lineHeight);
  expect(await comment(page, 'ek_not').evaluate(height)).toBeLessThanOrEqual(4 * lineHeight);
});

test('a submission saved with its answers at the top level shows them, read-only without note or buttons', async ({ page }) => {
  await openFormList(page);
  const survey = await openFormSurvey(page, { submissionTitle: 'İş Güvenliği Kontrolü 1', status: 2 });
  await expect(survey).toHaveAttribute('data-read-only', 'true');
  // These answers must appear although this submission does not keep them under `data`, as the
  // seeded draft does.
  await expect(field(page, 'soru_1').locator('input')).toHaveValue('Eski yanıt');
  await expect(comment(page, 'soru_2')).toHaveValue('Açıklama');
  await expect(page.getByTestId('form-note')).toHaveCount(0);
  await expect(draftButton(page)).toHaveCount(0);
  await expect(sendButton(page)).toHaveCount(0);
});

test('saving a draft again stores the earlier completion time plus the new seconds', async ({ page }) => {
  // Installed before any page opens, so that the page takes its time from this clock from the
  // start.
  await page.clock.install();
  await openFormList(page);
  await openFormSurvey(page, { submissionTitle: 'Tüm Alan Türleri', status: 0 });
  // The draft must be on screen before the clock jumps, or the 65 seconds might pass before the
  // form is open.
  await expect(field(page, 'plaka').locator('input')).toHaveValue('34 ABC 123');
  // The text is minutes and seconds, so 01:05 moves the clock on by 65 seconds.
  await page.clock.fastForward('01:05');
  await draftButton(page).click();
  await expect(snackBar(page)).toContainText('Form başarıyla güncellendi');
  const { formCompleteTime } = await postedBody(page);
  // The seeded draft holds 242 seconds; 65 more passed on the page's clock, and a little real time.
  expect(formCompleteTime).toBeGreaterThanOrEqual(242 + 65);
  // The expected value is 307, and up to 30 seconds of real running time are tolerated. A
  // completion time that started again from zero would fall far below.
  expect(formCompleteTime).toBeLessThan(242 + 65 + 30);
});

test('the note starts one line high and grows with its text up to three lines', async ({ page }) => {
  await serveSmallForm(page);
  await openFormList(page);
  await openFormSurvey(page, { formId: SMALL_FORM });
  const note = page.getByTestId('form-note');
  const lines = () => note.evaluate((el) => (el as HTMLTextAreaElement).rows);
  const height = () => note.evaluate((el) => el.getBoundingClientRect().height);
  // Measured while the note is still empty, as the base for the height comparisons in the loop.
  const oneLine = await height();
  // Five lines of text still give three rows, and the short text at the end shows that the box
  // shrinks again. Each further row must add more than 10 pixels, so three rows have to be over 20
  // taller than one.
  for (const [text, shown] of [['', 1], ['bir\niki', 2], ['bir\niki\nüç\ndört\nbeş', 3], ['kısa', 1]] as const) {
    await note.fill(text);
    await expect.poll(lines).toBe(shown);
    // Each line more makes the box taller; three lines is as tall as it gets.
    if (shown > 1) expect(await height()).toBeGreaterThan(oneLine + (shown - 1) * 10);
  }
});
