/*
 * Chooses a chip on the list after the hidden map has been resized to nothing, then goes back to
 * the map and checks that it frames the choice, takes its real size and has raised no page error.
 */
import { expect, test } from './fixtures';
import { liveMapFramed, signInToLiveMap } from './helpers';

type Sized = { __liveMap?: { layer: { _map?: { getSize(): { x: number; y: number }; getContainer(): HTMLElement } } } };

test('a chip chosen on the list while the turned screen hides the map flies nowhere, and the map frames it once shown again', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await signInToLiveMap(page);
  await page.getByTestId('tab-1').click();
  await expect(page.getByTestId('list-chip-row')).toBeVisible();
  // Turning the screen makes the hidden map measure its box: it has none.
  await page.setViewportSize({ width: 844, height: 390 });
  await page.getByTestId('list-chip-row').getByTestId('chip-1').click();
  await expect(page.getByTestId('list-chip-row').getByTestId('chip-1')).toHaveAttribute('aria-pressed', 'true');
  await page.getByTestId('tab-0').click();
  // The sign-in accounts for the first framing, so the chip's is the second.
  await liveMapFramed(page, 2);
  const size = await page.evaluate(() => {
    const map = (window as unknown as Sized).__liveMap!.layer._map!;
    const el = map.getContainer();
    return [map.getSize().x, map.getSize().y, el.clientWidth, el.clientHeight];
  });
  // Leaflet caches its size, so a match with the element's own box shows that it measured again.
  expect(size.slice(0, 2)).toEqual(size.slice(2));
  expect(size[0]).toBeGreaterThan(0);
  expect(errors).toEqual([]);
});
