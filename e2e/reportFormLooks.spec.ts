/*
 * Checks the report request form in a real browser by measuring boxes, reading computed colours
 * and typing, rather than by looking at its data. Each test signs in afresh and reaches a form
 * through openReport, whose type number picks the menu entry and must match the page's data-type.
 * The measurements come from box and background, which read the page once, so values that may
 * still be changing are polled.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openMenuEntry, REPORT_ROLE_KEYS, signInWithMenu, tapMenuEntry, setAccountCulture } from './reportSteps';

// How the report request form looks and takes input: its switches, its rows of hours in a long
// language, the km field's starting "0" and the icons it names.

test.use({ timezoneId: 'Europe/Istanbul' });

/** Signs in, in the account's language `culture` when given, and opens the request page of the type. */
async function openReport(page: Page, typeIndex: number, culture?: string): Promise<Locator> {
  // Set before the sign-in, so that the session starts in this language.
  if (culture) await setAccountCulture(page, culture);
  await signInWithMenu(page);
  await openMenuEntry(page, REPORT_ROLE_KEYS[typeIndex]);
  const f = page.getByTestId('report-request-page');
  // The index into REPORT_ROLE_KEYS doubles as the form's type number; this stops a test from
  // going on with another report's form.
  await expect(f).toHaveAttribute('data-type', String(typeIndex));
  return f;
}

/**
 * Adds the far edges to Playwright's box. An element that is not visible has no box, so reading
 * b.x throws instead of comparing wrong numbers.
 */
async function box(l: Locator): Promise<{ x: number; y: number; width: number; height: number; right: number; bottom: number }> {
  const b = (await l.boundingBox())!;
  return { ...b, right: b.x + b.width, bottom: b.y + b.height };
}

/**
 * The computed value has one notation for every element, so two colours can be compared as plain
 * strings.
 */
const background = (l: Locator) => l.evaluate((el) => getComputedStyle(el).backgroundColor);

test.describe('the switch rows are drawn as switches at 0.8 of the usual size, ending where the cards end', () => {
  // [type, switch, what its right edge lines up with]
  for (const [typeIndex, id, edge] of [
    [1, 'section-detailed-report-switch', 'section-own-vehicle'],
    [2, 'section-only-in-area-switch', 'section-own-vehicle'],
    [13, 'section-map-view-switch', 'section-own-vehicle'],
    // Inside its card: where the hours in the card above end.
    [7, 'saturday-work-switch', 'working-hours-end'],
  ] as const) {
    test(`type ${typeIndex}: ${id}`, async ({ page }) => {
      const f = await openReport(page, typeIndex);
      const sw = f.getByTestId(id);
      const knob = f.getByTestId(`${id}-knob`);
      // The submit button supplies the colour expected of a switch that is on, so no colour value
      // is written into the test.
      const primary = await background(f.getByTestId('report-submit'));
      await expect(sw).toHaveAttribute('role', 'switch');
      const size = await box(sw);
      // 52 * 0.8 is 41.6 and 32 * 0.8 is 25.6; one digit of precision lets each differ by less
      // than 0.05.
      expect(size.width).toBeCloseTo(52 * 0.8, 1);
      expect(size.height).toBeCloseTo(32 * 0.8, 1);
      expect(Math.abs(size.right - (await box(f.getByTestId(edge))).right)).toBeLessThan(1);

      // The keyboard turns it over as a tap does; it is first brought to off. The knob's centre
      // sits towards the track's left end when off, towards its right end when on.
      const knobSide = async () => {
        // The knob is measured anew on each call, against the track box taken once above. On a
        // track 41.6 wide the centre lies at 20.8, so a knob centred at 12 gives -8.8, 'left'.
        // Within 5 pixels of the centre it counts as 'moving', and the poll tries again.
        const k = await box(knob);
        const off = k.x + k.width / 2 - (size.x + size.width / 2);
        return off < -5 ? 'left' : off > 5 ? 'right' : 'moving';
      };
      await sw.focus();
      // The starting state may differ between forms, so Space is pressed only when the switch is
      // on.
      if ((await sw.getAttribute('aria-checked')) === 'true') await page.keyboard.press('Space');
      await expect(sw).toHaveAttribute('aria-checked', 'false');
      await expect.poll(knobSide).toBe('left');
      await page.keyboard.press('Space');
      await expect(sw).toHaveAttribute('aria-checked', 'true');
      await expect.poll(() => background(sw)).toBe(primary);
      await expect.poll(knobSide).toBe('right');
      await page.keyboard.press('Enter');
      await expect(sw).toHaveAttribute('aria-checked', 'false');
      await expect.poll(() => background(sw)).not.toBe(primary);
      await expect.poll(knobSide).toBe('left');
    });
  }
});

test.describe('the hours stay together at the end of their row', () => {
  for (const [culture, wraps] of [['mk-MK', true], ['tr-TR', false]] as const) {
    test(`${culture}: ${wraps ? 'on a line of their own' : 'beside the label'}`, async ({ page }) => {
      const f = await openReport(page, 7, culture);
      // The loop measures the Saturday hours as well, so their switch is tapped first.
      await f.getByTestId('saturday-work-switch').click();
      for (const [card, hours] of [['section-working-hours', 'working-hours'], ['section-saturday-work', 'saturday-hours']]) {
        const c = await box(f.getByTestId(card));
        const start = await box(f.getByTestId(`${hours}-start`));
        const end = await box(f.getByTestId(`${hours}-end`));
        // One line; the card's border 1 and padding 12 on the right.
        expect(Math.abs(start.y - end.y)).toBeLessThan(1);
        // With the card's right edge at 400, the end field must finish at 387, give or take less
        // than a pixel.
        expect(Math.abs(c.right - 13 - end.right)).toBeLessThan(1);
        if (card === 'section-working-hours') {
          const label = await box(f.getByTestId(card).getByText(culture === 'mk-MK' ? 'Временски период' : 'Saat Periyodu').first());
          // A label ending at y 40 with hours starting at 44 gives true, a line of their own;
          // hours starting at 20 give false, beside it.
          expect(start.y >= label.bottom).toBe(wraps);
        }
      }
    });
  }
});

test.describe('the km field starting at 0', () => {
  test('a tap at its left puts the caret at the end, and the typed number replaces the 0', async ({ page }) => {
    const f = await openReport(page, 13);
    const first = f.getByTestId('first-km').locator('input');
    await expect(first).toHaveValue('0');
    // Four pixels from the left edge is where a browser would normally put the caret before the 0;
    // the expected [1, 1] is after that one character.
    await first.click({ position: { x: 4, y: 30 } });
    await expect.poll(() => first.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([1, 1]);
    await page.keyboard.type('123456789012');
    await expect(first).toHaveValue('123.456.789.012');
  });

  test('with the caret put before the 0, what is typed takes its place', async ({ page }) => {
    const f = await openReport(page, 13);
    const last = f.getByTestId('last-km').locator('input');
    await last.click();
    // Moves the caret after the click has done its own placing. Plain insertion from here would
    // leave 450, not 45.
    await last.evaluate((el: HTMLInputElement) => el.setSelectionRange(0, 0));
    await page.keyboard.type('45');
    await expect(last).toHaveValue('45');
  });
});

test('the chip, the holiday button and the chosen frequency show their own icons', async ({ page }) => {
  let f = await openReport(page, 7);
  const icons: string[] = [];
  const iconOf = async (l: Locator) => (await l.locator('[data-icon]').first().getAttribute('data-icon'))!;
  icons.push(await iconOf(f.getByTestId('detailed-range-chip')), await iconOf(f.getByTestId('add-holiday')));
  await f.getByTestId('geriGel').click();
  // Both forms share one test id, so the first must be gone before f is looked up again for the
  // second.
  await expect(f).toHaveCount(0);
  await tapMenuEntry(page, REPORT_ROLE_KEYS[5]);
  f = page.getByTestId('report-request-page');
  await f.getByTestId('frequency-tile-header').click();
  icons.push(await iconOf(f.getByTestId('frequency-0')));
  expect(icons).toEqual(['assets/icons/calendar-schedule-line-report.png', 'assets/icons/calendar-schedule-line-report.png', 'assets/icons/check.png']);
  // The chip and the button share a file, so the set leaves two requests. The content type is
  // checked too, since a 200 alone could also be an HTML page.
  for (const icon of new Set(icons)) {
    const res = await page.request.get(`/${icon}`);
    expect([res.status(), res.headers()['content-type']]).toEqual([200, 'image/png']);
  }
});
