import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { setAccountCulture } from './reportSteps';
import { codeFor, editor, openSharingPage, openStoredCode } from './sharingEditorSteps';

// On a phone-wide editor in the languages with the longest words, each option card keeps its label whole;
// the chosen value is the part that gives way.

test.use({ viewport: { width: 360, height: 740 } });

const texts = (tag: string) => JSON.parse(readFileSync(new URL(`../public/assets/lang/${tag}.json`, import.meta.url), 'utf8')) as Record<string, string>;
const LABEL_KEYS = { vehicles: 'arac_secimi_', 'plate-view': 'plaka_gorunumu', duration: 'paylasim_suresi' };

for (const culture of ['de-DE', 'mk-MK']) {
  test(`${culture}: the cards' labels are whole beside long values`, async ({ page }) => {
    await setAccountCulture(page, culture);
    const own = await openSharingPage(page);
    // Five vehicles and a custom range: long values on the vehicle and duration cards.
    await openStoredCode(page, codeFor(own, 'edit', (r) => r.sharingTitle === 'Şoför Grubu'), 'edit');
    const t = texts(culture);
    for (const [card, key] of Object.entries(LABEL_KEYS)) {
      const label = editor(page).getByTestId(`option-card-${card}`).locator('span').first();
      await expect(label).toHaveText(t[key]);
      expect(await label.evaluate((el) => el.scrollWidth > el.clientWidth), `the ${card} card's label cut`).toBe(false);
    }
  });
}
