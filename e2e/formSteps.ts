import { expect, type Locator, type Page } from '@playwright/test';
import { signInAsDriver } from './driverSteps';

/** Signs the demo driver in and opens the company forms from the home's centre button. */
export async function openFormList(page: Page): Promise<void> {
  await signInAsDriver(page);
  await page.getByTestId('driver-forms-button').click();
  await expect(page.getByTestId('driver-form-list')).toBeVisible();
}

/** Which fill-in page to open from the list: a form's card, or one of the driver's submissions on the second tab. */
export type FillInCard = { formId: number } | { submissionId: number } | { submissionTitle: string; status: number };

/** Opens the fill-in page by tapping its card on the open form list; hands back the page once it is shown. */
export async function openFormSurvey(page: Page, card: FillInCard): Promise<Locator> {
  if ('formId' in card) {
    await page.locator(`[data-testid="form-card"][data-form-id="${card.formId}"]`).click();
  } else {
    await page.getByTestId('form-tab-1').click();
    const cards = page.getByTestId('submission-card');
    const target = 'submissionId' in card
      ? cards.and(page.locator(`[data-submission-id="${card.submissionId}"]`))
      : cards.and(page.locator(`[data-status="${card.status}"]`)).filter({ hasText: card.submissionTitle }).first();
    await target.click();
  }
  const survey = page.getByTestId('form-survey-page');
  await expect(survey).toBeVisible();
  return survey;
}
