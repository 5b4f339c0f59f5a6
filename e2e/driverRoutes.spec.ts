/*
 * Checks the driver's routes tab in its filled, empty, failed and loading states. As the routes
 * load when the driver home opens and not when the tab is tapped, each test sets its response wait
 * or override before signing in. The expected cards come from the answer the page itself received.
 */
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { openDriverTab, signInAsDriver } from './driverSteps';

test.use({ locale: 'tr-TR' });

// The driver home asks for the routes once as it opens; the tab shows what that load brought.
const ROUTES = '/CompanyGeoBoundaries/CompanyGeoBoundaries';

/**
 * Name and stops may be missing; the cards then show an empty name and a count of 0.
 */
interface RouteRec { id: number | null; name: string | null; stops?: unknown[] }

test('the routes tab shows a card per company route with its name and stop count; a tap opens its navigation', async ({ page }) => {
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(ROUTES));
  await signInAsDriver(page);
  const routes = (await (await answer).json()) as RouteRec[];
  // With an empty list the card comparisons below would prove nothing.
  expect(routes.length).toBeGreaterThan(0);
  await openDriverTab(page, 'routes');
  const list = page.getByTestId('driver-route-list');
  await expect(list.getByRole('heading')).toHaveText(tr.rotalar);
  await expect(list.getByTestId('geriGel')).toHaveCount(0);
  const cards = page.getByTestId('driver-route-card');
  // Compares number and order as well: one card per route, in the order of the answer.
  await expect(cards.getByTestId('driver-route-name')).toHaveText(routes.map((r) => r.name ?? ''));
  await expect(cards.getByTestId('driver-route-stops')).toHaveText(routes.map((r) => `${tr.durak_sayisi}: ${r.stops?.length ?? 0}`));

  await cards.last().click();
  // The last card must carry the id of the last route, which a tap handler tied to the first one
  // would fail.
  await expect(page.getByTestId('driver-mode-maps')).toHaveAttribute('data-route-id', String(routes.at(-1)!.id));
});

test('a company without routes sees only the empty text', async ({ page, request }) => {
  await standIn(request).override({ path: ROUTES, status: 200, body: [] });
  await signInAsDriver(page);
  await openDriverTab(page, 'routes');
  await expect(page.getByTestId('driver-routes-empty')).toHaveText(tr.henuz_rota_yok);
  await expect(page.getByTestId('driver-route-card')).toHaveCount(0);
});

test('a failed load shows the error view; the retry loads again, the loading shown until the answer comes', async ({ page, request }) => {
  const srv = standIn(request);
  // No `times` is given here, so the failure is lifted explicitly before the retry.
  await srv.override({ path: ROUTES, status: 500 });
  await signInAsDriver(page);
  await openDriverTab(page, 'routes');
  await expect(page.getByTestId('driver-routes-error')).toContainText(tr.rota_verisi_alinamadi);

  await srv.clearOverrides();
  // The hold is in place before the click; otherwise the answer could arrive before the loading
  // view is checked.
  const held = await srv.hold({ path: ROUTES, times: 1 });
  await page.getByTestId('driver-routes-retry').click();
  await held.arrived();
  await expect(page.getByTestId('driver-routes-loading')).toBeVisible();
  // The error view has to give way as soon as the retry starts, not only when it succeeds.
  await expect(page.getByTestId('driver-routes-error')).toHaveCount(0);
  await held.release();
  await expect(page.getByTestId('driver-route-card').first()).toBeVisible();
});
