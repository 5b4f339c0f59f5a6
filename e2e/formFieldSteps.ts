import { expect, type Locator, type Page, type Request } from '@playwright/test';
import { untilStill } from './helpers';

// Steps that fill the company form's fields one by one, each waiting for the field to show what
// was chosen, and that read back what the fill-in page sent.

/** The field of the element called `name` (the frame every builder draws). */
export const formField = (page: Page, name: string): Locator => page.locator(`[data-testid="form-field"][data-name="${name}"]`);

export const textInput = (page: Page, name: string): Locator => formField(page, name).getByTestId('form-text-input');

/** Types `keys` one keystroke at a time, so a filtering field works on each; waits for `shown`. */
export async function typeInto(page: Page, name: string, keys: string, shown: string = keys): Promise<void> {
  const input = textInput(page, name);
  await input.pressSequentially(keys);
  await expect(input).toHaveValue(shown);
}

/** Chooses a country on the telephone field's dial-code button by searching for its name. */
export async function chooseDialCountry(page: Page, name: string, search: string, iso: string): Promise<void> {
  const button = formField(page, name).getByTestId('form-tel-dial');
  await button.click();
  const dialog = page.getByTestId('dial-code-dialog');
  await expect(dialog).toBeVisible();
  await dialog.getByTestId('dial-code-search').fill(search);
  const option = dialog.locator(`[data-testid="dial-code-option"][data-iso="${iso}"]`).first();
  await untilStill(option);
  await option.click();
  await expect(dialog).toHaveCount(0);
  await expect(button).toHaveAttribute('data-iso', iso);
}

/** Opens a field's picker sheet from `opener` and waits until it has slid in. */
async function openSheet(page: Page, opener: Locator, testId: string): Promise<Locator> {
  await opener.click();
  const sheet = page.getByTestId(testId);
  await expect(sheet).toBeVisible();
  await untilStill(sheet.getByTestId(`${testId}-confirm`));
  return sheet;
}

async function confirmSheet(sheet: Locator, testId: string): Promise<void> {
  await sheet.getByTestId(`${testId}-confirm`).click();
  await expect(sheet).toHaveCount(0);
}

/** Picks a swatch (its "#RRGGBB") in the colour sheet and confirms it. */
export async function chooseColour(page: Page, name: string, hex: string): Promise<void> {
  const field = formField(page, name);
  const sheet = await openSheet(page, field.getByTestId('form-color-box'), 'form-color-sheet');
  const swatch = sheet.locator(`[data-testid="form-color-option"][data-color="${hex}"]`);
  await swatch.click();
  await expect(swatch).toHaveAttribute('aria-pressed', 'true');
  await confirmSheet(sheet, 'form-color-sheet');
  await expect(field.getByTestId('form-color-text')).toHaveText(hex);
}

/** Moves the range slider's knob by whole steps from the keyboard (negative: to the left). */
export async function moveRange(page: Page, name: string, steps: number, shown: number): Promise<void> {
  const field = formField(page, name);
  const knob = field.getByTestId('form-range-slider').locator('[role="slider"]');
  for (let i = 0; i < Math.abs(steps); i++) await knob.press(steps < 0 ? 'ArrowLeft' : 'ArrowRight');
  await expect(field.getByTestId('form-range-value')).toHaveText(String(shown));
}

/** A day of the month the calendar shows (not a neighbouring month's). */
export const calendarDay = (sheet: Locator, iso: string): Locator => sheet.locator(`[data-day="${iso}"]:not([data-outside])`);

const pending = (sheet: Locator) => sheet.getByTestId('form-date-pending');

async function pickDay(sheet: Locator, iso: string): Promise<void> {
  await calendarDay(sheet, iso).locator('button').click();
  await expect(calendarDay(sheet, iso)).toHaveAttribute('data-selected', 'true');
  await expect(pending(sheet)).toHaveAttribute('data-value', new RegExp(`^${iso}T`));
}

const wheelOption = (sheet: Locator, column: number, text: string) =>
  sheet.locator('ion-datetime ion-picker-column').nth(column).locator('ion-picker-column-option').filter({ hasText: new RegExp(`^${text}$`) }).first();

/** Turns the 24-hour wheels to `hh`:`mm`, waiting for each wheel to settle on its value. */
async function turnWheels(sheet: Locator, hh: string, mm: string): Promise<void> {
  await expect(sheet.locator('ion-datetime ion-picker-column')).toHaveCount(2);
  await wheelOption(sheet, 0, hh).click();
  await expect(pending(sheet)).toHaveAttribute('data-value', new RegExp(`T${hh}:`));
  await wheelOption(sheet, 1, mm).click();
  await expect(pending(sheet)).toHaveAttribute('data-value', new RegExp(`T${hh}:${mm}:00\\.000$`));
}

/** Opens a date or time field's sheet. */
export async function openDateSheet(page: Page, name: string): Promise<Locator> {
  return openSheet(page, formField(page, name).getByTestId('form-date-box'), 'form-date-sheet');
}

async function confirmDate(page: Page, name: string, sheet: Locator, shown: string): Promise<void> {
  await confirmSheet(sheet, 'form-date-sheet');
  await expect(formField(page, name).getByTestId('form-date-text')).toHaveText(shown);
}

/** A day from the calendar of a date or week field (the day is in the month the calendar opens at). */
export async function chooseDay(page: Page, name: string, iso: string, shown: string): Promise<void> {
  const sheet = await openDateSheet(page, name);
  await pickDay(sheet, iso);
  await confirmDate(page, name, sheet, shown);
}

/** A day and then a time on the date-and-time sheet. */
export async function chooseDayAndTime(page: Page, name: string, iso: string, hh: string, mm: string, shown: string): Promise<void> {
  const sheet = await openDateSheet(page, name);
  await pickDay(sheet, iso);
  await turnWheels(sheet, hh, mm);
  await expect(pending(sheet)).toHaveAttribute('data-value', `${iso}T${hh}:${mm}:00.000`);
  await confirmDate(page, name, sheet, shown);
}

/** Confirms a date or time sheet as it opened, so the field takes the sheet's starting value. */
export async function confirmAsOpened(page: Page, name: string, shown: string): Promise<void> {
  const sheet = await openDateSheet(page, name);
  await confirmDate(page, name, sheet, shown);
}

export async function chooseTime(page: Page, name: string, hh: string, mm: string): Promise<void> {
  const sheet = await openDateSheet(page, name);
  await turnWheels(sheet, hh, mm);
  await confirmDate(page, name, sheet, `${hh}:${mm}`);
}

/** A month ("yyyy-MM") of the year the month sheet opens at. */
export async function chooseMonth(page: Page, name: string, month: string, shown: string): Promise<void> {
  const sheet = await openDateSheet(page, name);
  const cell = sheet.getByTestId(`form-date-month-${month}`);
  await cell.click();
  await expect(cell).toHaveAttribute('aria-pressed', 'true');
  await confirmDate(page, name, sheet, shown);
}

/** Searches the dropdown for `query` and picks the one choice it leaves. */
export async function searchAndPick(page: Page, name: string, query: string, choice: string): Promise<void> {
  const field = formField(page, name);
  const dropdown = field.getByTestId('form-dropdown');
  await dropdown.click();
  const menu = field.getByTestId('form-dropdown-menu');
  await expect(menu).toBeVisible();
  await menu.getByTestId('form-dropdown-search').fill(query);
  const options = menu.getByTestId('form-dropdown-option');
  await expect(options).toHaveCount(1);
  await expect(options).toHaveAttribute('data-value', choice);
  await options.click();
  await expect(menu).toHaveCount(0);
  await expect(dropdown).toHaveText(choice);
}

/** Picks a dropdown choice from the open menu without searching. */
export async function pickFromDropdown(page: Page, name: string, choice: string): Promise<void> {
  const field = formField(page, name);
  const dropdown = field.getByTestId('form-dropdown');
  await dropdown.click();
  const menu = field.getByTestId('form-dropdown-menu');
  await menu.locator(`[data-testid="form-dropdown-option"][data-value="${choice}"]`).click();
  await expect(menu).toHaveCount(0);
  await expect(dropdown).toHaveText(choice);
}

const option = (page: Page, name: string, text: string) => formField(page, name).locator(`[data-testid="form-option"][data-value="${text}"]`);

/** Taps checkbox or radio options in the given order, each until it shows chosen. */
export async function tapOptions(page: Page, name: string, texts: readonly string[]): Promise<void> {
  for (const text of texts) {
    await option(page, name, text).click();
    await expect(option(page, name, text)).toHaveAttribute('data-selected', 'true');
  }
}

/** The choice texts shown as chosen, in the order of the choices. */
export async function chosenOptions(page: Page, name: string): Promise<string[]> {
  const chosen = formField(page, name).locator('[data-testid="form-option"][data-selected]');
  return chosen.evaluateAll((els) => els.map((e) => e.getAttribute('data-value') ?? ''));
}

export const ratingBox = (page: Page, name: string, n: number): Locator => formField(page, name).locator(`[data-testid="form-rating-box"][data-value="${n}"]`);

export async function rate(page: Page, name: string, n: number): Promise<void> {
  await ratingBox(page, name, n).click();
  await expect(ratingBox(page, name, n)).toHaveAttribute('data-selected', 'true');
}

export const booleanSwitch = (page: Page, name: string): Locator => formField(page, name).getByTestId('form-boolean');

/** Taps the switch of a boolean element and waits for it to show `on`. */
export async function flipSwitch(page: Page, name: string, on: boolean): Promise<void> {
  await booleanSwitch(page, name).click();
  if (on) await expect(booleanSwitch(page, name)).toBeChecked();
  else await expect(booleanSwitch(page, name)).not.toBeChecked();
}

export async function typeComment(page: Page, name: string, text: string): Promise<void> {
  const area = formField(page, name).getByTestId('form-comment');
  await area.fill(text);
  await expect(area).toHaveValue(text);
}

/** What a save posted: its draft flag, note and the answers under "data" of the saved content. */
export interface SentForm {
  formId: number;
  isDraft: boolean;
  formNote: string | null;
  data: Record<string, unknown>;
}

export function sentForm(req: Request): SentForm {
  const body = req.postDataJSON() as { formId: number; isDraft: boolean; formNote: string | null; formResponseJson: string };
  const content = JSON.parse(body.formResponseJson) as { data: Record<string, unknown> };
  return { formId: body.formId, isDraft: body.isDraft, formNote: body.formNote, data: content.data };
}

type LeavingWindow = { __opened: string[] };

/**
 * Records every way the page could leave for a typed address: window.open, a tap on a link, a
 * popup or a navigation of the main frame to another origin. Call before the page opens.
 */
export async function watchLeaving(page: Page): Promise<() => Promise<{ opened: string[]; popups: number; navigations: string[] }>> {
  await page.addInitScript(() => {
    const w = window as unknown as LeavingWindow & Window;
    w.__opened = [];
    const open = w.open.bind(w);
    w.open = (...args: Parameters<Window['open']>) => {
      w.__opened.push(`open ${String(args[0])}`);
      return open(...args);
    };
    document.addEventListener('click', (e) => {
      const link = e.target instanceof Element ? e.target.closest('a[href]') : null;
      if (link) w.__opened.push(`link ${link.getAttribute('href')}`);
    }, true);
  });
  let popups = 0;
  const navigations: string[] = [];
  page.on('popup', () => popups++);
  page.on('framenavigated', (f) => {
    if (f !== page.mainFrame() || f.url() === 'about:blank') return;
    const origin = new URL(f.url()).origin;
    if (!origin.startsWith('http://127.0.0.1') && !origin.startsWith('http://localhost')) navigations.push(f.url());
  });
  return async () => ({ opened: await page.evaluate(() => (window as unknown as LeavingWindow).__opened), popups, navigations });
}
