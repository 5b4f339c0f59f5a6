/*
 * Opens posts from the explore feed and checks what their screen shows and does: the media pager,
 * the device block, sharing, the action buttons, markup in titles and descriptions, and the
 * reaction. The tests go through openExplore and then openPost, which returns the locator of the
 * opened screen for the queries that follow. Whatever has to be in place early, such as the
 * window.open recorder, the dialog listener, a forced answer or an added post, is set up before
 * openExplore. Absence checks mostly follow a wait for something visible, so that they do not pass
 * too early.
 */
import type { Locator, Page } from '@playwright/test';
import { guidOf } from '../server/data/explore';
import { expect, test } from './fixtures';
import { openExploreTab } from './exploreSteps';
import { callsTo, tr } from './accountSteps';
import { standIn, untilStill } from './helpers';

// Posts of the seeded feed's first page (server/data/explore.ts), by id. Pinned tiles: 102 two
// pictures, call-me and https link buttons, a QX device; 103 a picture and a video, an https form
// button, a KM device; 105 three pictures, no devices. Cards: 101 without media, a phone button;
// 104 one picture, a details button (so its card opens the post), a device of each family and a
// script in its description; 106 without media, a javascript: link button.
test.use({ locale: 'tr-TR' });

/**
 * The width a picture is expected to fill: 390 / 1280 * 720 gives 219.375, and the tests compare
 * that number as the exact string in data-height.
 */
const VIEW_WIDTH = 390;

async function openExplore(page: Page): Promise<void> {
  await openExploreTab(page);
  await expect(page.getByTestId('explore-feed')).toBeVisible();
}

const byGuid = (page: Page, testId: string, guid: string) => page.locator(`[data-testid="${testId}"][data-guid="${guid}"]`);

/** Opens a post from its pinned tile, or from its card in the feed. */
async function openPost(page: Page, id: number, from: 'pinned-tile' | 'post-card'): Promise<Locator> {
  // The tile or card and the post screen carry the same guid, so the one computed from the id
  // finds both the element to tap and the screen it opens.
  const guid = guidOf(id);
  await byGuid(page, from, guid).click();
  const screen = byGuid(page, 'post-screen', guid);
  await expect(screen).toBeVisible();
  return screen;
}

/** Collects the page's alert and confirm dialogs (a script of the feed would raise one). */
function watchDialogs(page: Page): string[] {
  const seen: string[] = [];
  // Playwright stops dismissing dialogs by itself once a listener is attached, so the handler has
  // to dismiss them or the page would hang on the first one.
  page.on('dialog', (d) => {
    seen.push(d.message());
    void d.dismiss();
  });
  // The array is live: dialogs raised later still land in it, so callers take it before opening
  // the app and compare it at the end.
  return seen;
}

/** Notes every address the app hands to window.open, from the page's start. */
async function watchOpened(page: Page): Promise<() => Promise<string[]>> {
  // An init script runs ahead of the page's own scripts on later navigations, so this must be
  // called before the app is opened. A reload would start a new, empty list.
  await page.addInitScript(() => {
    const w = window as unknown as { __opened: string[] };
    w.__opened = [];
    window.open = (url?: string | URL) => {
      w.__opened.push(String(url));
      // Null is also what a browser returns for a blocked window; no real window opens.
      return null;
    };
  });
  return () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

test('the media pager: its height follows the page on screen and the dots mark it', async ({ page }) => {
  await openExplore(page);
  const screen = await openPost(page, 103, 'pinned-tile');
  const area = screen.getByTestId('post-media-area');
  // The picture is 1280 × 720; the video page counts 400 whatever its width.
  await expect(area).toHaveAttribute('data-height', String((VIEW_WIDTH / 1280) * 720));
  const dots = screen.getByTestId('page-dot');
  await expect(dots).toHaveCount(2);
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'true');

  // One clientWidth is one page of the pager, so this lands on the second page, the video.
  await screen.getByTestId('post-pager').evaluate((el) => el.scrollTo({ left: el.clientWidth }));
  await expect(dots.nth(1)).toHaveAttribute('data-current', 'true');
  await expect(dots.nth(0)).toHaveAttribute('data-current', 'false');
  await expect(area).toHaveAttribute('data-height', '400');
  await expect(screen.getByTestId('video-player')).toBeVisible();

  await screen.getByTestId('post-back').click();
  await expect(screen).toHaveCount(0);
  await expect(page.getByTestId('explore-feed')).toBeVisible();
});

test('a post with one picture has no dots', async ({ page }) => {
  await openExplore(page);
  const screen = await openPost(page, 104, 'post-card');
  await expect(screen.getByTestId('post-media-area')).toHaveAttribute('data-height', String((VIEW_WIDTH / 1280) * 720));
  await expect(screen.getByTestId('post-media-page')).toHaveCount(1);
  await expect(screen.getByTestId('page-dots')).toHaveCount(0);
});

test.describe('the device block', () => {
  // The order of the keys in chips counts, because panel i is compared with key i. An empty array
  // stands for a panel without chips, null for a post whose whole block is absent.
  const cases: Array<{ id: number; from: 'pinned-tile' | 'post-card'; chips: Record<string, string[]> | null }> = [
    { id: 104, from: 'post-card', chips: { TL: ['#TL2130'], QX: ['#QX300'], KM: ['#KM-DVR8'] } },
    // One device of one family still shows all three panels.
    { id: 103, from: 'pinned-tile', chips: { TL: [], QX: [], KM: ['#KM-DVR4'] } },
    { id: 105, from: 'pinned-tile', chips: null },
  ];
  for (const { id, from, chips } of cases) {
    test(`post ${id}`, async ({ page }) => {
      await openExplore(page);
      const screen = await openPost(page, id, from);
      const block = screen.getByTestId('device-block');
      if (chips === null) {
        // The description is awaited first; otherwise the block's absence could be confirmed on a
        // screen that has not drawn its content yet.
        await expect(screen.getByTestId('post-description')).toContainText('Görsel yüklenemezse metin yine görünür.');
        await expect(block).toHaveCount(0);
        return;
      }
      await expect(block).toContainText(tr.desteklenen_cihazlar);
      const panels = block.getByTestId('device-panel');
      const families = Object.keys(chips);
      await expect(panels).toHaveCount(families.length);
      for (let i = 0; i < families.length; i++) {
        const panel = panels.nth(i);
        await expect(panel).toHaveAttribute('data-family', families[i]);
        // The family TL, for instance, looks up the text cihaz_ailesi_tl.
        await expect(panel).toContainText(tr[`cihaz_ailesi_${families[i].toLowerCase()}`]);
        // Given an array, toHaveText also checks count and order, so [] passes only when the panel
        // holds no chip.
        await expect(panel.getByTestId('device-chip')).toHaveText(chips[families[i]]);
      }
    });
  }
});

test('the share button passes on the plain title in capitals, the plain description and the post\'s link', async ({ page }) => {
  await openExplore(page);
  const screen = await openPost(page, 101, 'post-card');
  await screen.getByTestId('post-share').click();
  // The log may not exist before the first share; the fallback gives the poll a list to compare
  // from its first try.
  const shared = () => page.evaluate(() => (window as unknown as { __shareLog?: unknown[] }).__shareLog ?? []);
  await expect.poll(shared).toEqual([{
    text: `YAKIT TASARRUFU IÇIN 5 IPUCU\n\nYakıt tasarrufu için 5 ipucu hakkında bilmeniz gerekenler. Filonuzu daha verimli yönetmek için ayrıntıları okuyun.\n\nhttps://example.com/post/${guidOf(101)}`,
    subject: 'Yakıt tasarrufu için 5 ipucu',
  }]);
});

test('a phone button calls its number', async ({ page }) => {
  const opened = await watchOpened(page);
  await openExplore(page);
  const screen = await openPost(page, 101, 'post-card');
  await screen.locator('[data-testid="action-button"][data-type="1"]').click();
  await expect.poll(opened).toEqual(['tel:+902125550101']);
});

test('a call-me request that goes through shows the confirmation, which "tamam" closes', async ({ page }) => {
  await openExplore(page);
  const screen = await openPost(page, 102, 'pinned-tile');
  // The wait is set up before the tap, since an answer that came back sooner would be missed.
  const answer = page.waitForResponse((r) => r.url().endsWith('/Explore/Callme'));
  await screen.locator('[data-testid="action-button"][data-type="2"]').click();
  expect((await answer).request().postDataJSON()).toEqual({ postId: guidOf(102) });
  const sheet = page.getByTestId('callme-sheet');
  await expect(sheet).toContainText(tr.talebiniz_alindi);
  await expect(sheet).toContainText(tr.ekiplerimiz_sizinle_iletisime_gececektir);
  await sheet.getByTestId('callme-ok').click();
  await expect(sheet).toHaveCount(0);
  await expect(screen).toBeVisible();
});

test('a call-me request that fails shows the warning and no confirmation', async ({ page, request }) => {
  await standIn(request).override({ method: 'POST', path: '/Explore/Callme', status: 500, body: {}, times: 1 });
  await openExplore(page);
  const screen = await openPost(page, 102, 'pinned-tile');
  const answer = page.waitForResponse((r) => r.url().endsWith('/Explore/Callme'));
  await screen.locator('[data-testid="action-button"][data-type="2"]').click();
  expect((await answer).status()).toBe(500);
  await expect(page.getByTestId('snackbar')).toContainText(tr.beklenmeyen_bir_hata_olustu);
  await expect(page.getByTestId('callme-sheet')).toHaveCount(0);
});

test.describe('link and form buttons open their https address in a sandboxed sheet', () => {
  const cases = [
    { id: 102, type: 3, address: 'https://example.com/kampanya' },
    { id: 103, type: 4, address: 'https://example.com/form' },
  ];
  for (const { id, type, address } of cases) {
    test(`type ${type}`, async ({ page }) => {
      await openExplore(page);
      const screen = await openPost(page, id, 'pinned-tile');
      await screen.locator(`[data-testid="action-button"][data-type="${type}"]`).click();
      const sheet = page.getByTestId('web-sheet');
      const frame = sheet.getByTestId('web-frame');
      await expect(frame).toHaveAttribute('src', address);
      // The attribute is compared as a whole, so one more permission, such as allow-same-origin,
      // would fail the test.
      await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
      await expect(frame).toHaveAttribute('referrerpolicy', 'no-referrer');
      // The height is read after this wait, as a sheet still moving or growing could give a
      // passing value. Both sides are then rounded, which absorbs fractions of a pixel.
      await untilStill(sheet);
      const box = await sheet.boundingBox();
      expect(Math.round(box!.height)).toBe(Math.round(page.viewportSize()!.height * 0.85));
    });
  }
});

test('a javascript: button opens nothing', async ({ page }) => {
  const opened = await watchOpened(page);
  const dialogs = watchDialogs(page);
  await openExplore(page);
  const screen = await openPost(page, 106, 'post-card');
  await screen.locator('[data-testid="action-button"][data-type="3"]').click();
  // Seeing the warning first shows that the tap has been handled, so the checks below that nothing
  // opened do not pass merely by being early.
  await expect(page.getByTestId('snackbar')).toContainText(tr.gecersiz_adres);
  await expect(page.getByTestId('web-sheet')).toHaveCount(0);
  expect(await opened()).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('hostile markup in a post runs nothing, and an http form is refused', async ({ page, request }) => {
  const opened = await watchOpened(page);
  const dialogs = watchDialogs(page);
  // Added before the feed is opened, so its first load can hold the card. The number written to
  // __pwned would tell which markup ran: 1 the title's image, 2 the script, 3 the description's
  // image, 4 the link.
  const added = await request.post('/__test/explorePost', {
    data: {
      title: '<img src=x onerror="window.__pwned=1">Kampanya',
      description: '<p>Metin</p><script>window.__pwned=2</script><img src="x" onerror="window.__pwned=3"><a href="javascript:window.__pwned=4">bağlantı</a>',
      pictures: 0,
      buttons: [{ name: 'Eski form', type: 4, content: 'http://example.com/form' }],
    },
  });
  // The id is enough here, as openPost turns it into the guid.
  const { id } = (await added.json()) as { id: number };
  await openExplore(page);
  const screen = await openPost(page, id, 'post-card');
  await expect(screen.getByTestId('post-title')).toHaveText('Kampanya');
  const description = screen.getByTestId('post-description');
  await expect(description).toContainText('Metin');
  await expect(description.locator('script')).toHaveCount(0);
  // The link's text is still shown, and tapping it gives its javascript: address the chance to set
  // __pwned to 4.
  await description.getByText('bağlantı').click();

  await screen.locator('[data-testid="action-button"][data-type="4"]').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr.gecersiz_adres);
  await expect(page.getByTestId('web-sheet')).toHaveCount(0);
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
  expect(await opened()).toEqual([]);
  expect(dialogs).toEqual([]);
});

test('the seeded script in a description never reaches the page', async ({ page }) => {
  const dialogs = watchDialogs(page);
  await openExplore(page);
  const screen = await openPost(page, 104, 'post-card');
  const description = screen.getByTestId('post-description');
  await expect(description).toContainText('Sorularınız için bize yazın.');
  await expect(description.locator('script')).toHaveCount(0);
  expect(dialogs).toEqual([]);
});

test('a tap on the reaction gives a heart and a second takes it back, sending the heart each time', async ({ page, request }) => {
  await openExplore(page);
  const screen = await openPost(page, 101, 'post-card');
  const button = screen.getByTestId('post-reaction');
  await expect(button).toHaveAttribute('data-type', '');
  // The first round expects type 1 on the button and the second an empty type, while both send the
  // same body: the request alone does not say whether the heart is given or taken back.
  for (const shown of ['1', '']) {
    const answer = page.waitForResponse((r) => r.url().endsWith('/Explore/SetReaction'));
    await button.click();
    expect((await answer).request().postDataJSON()).toEqual({ postId: guidOf(101), reactionType: 1 });
    await expect(button).toHaveAttribute('data-type', shown);
  }
  // Two taps must make exactly two calls; a repeated send would show up here.
  expect(await callsTo(request, '/Explore/SetReaction', 'POST')).toHaveLength(2);
});

test('a reaction that fails shows the warning and keeps the heart', async ({ page, request }) => {
  await standIn(request).override({ method: 'POST', path: '/Explore/SetReaction', status: 500, body: {}, times: 1 });
  await openExplore(page);
  const screen = await openPost(page, 101, 'post-card');
  const answer = page.waitForResponse((r) => r.url().endsWith('/Explore/SetReaction'));
  await screen.getByTestId('post-reaction').click();
  expect((await answer).status()).toBe(500);
  // Once the warning is up the app has dealt with the failure, so the heart checked next is the
  // one it kept, not one about to be withdrawn.
  await expect(page.getByTestId('snackbar')).toContainText(tr.beklenmeyen_bir_hata_olustu);
  await expect(screen.getByTestId('post-reaction')).toHaveAttribute('data-type', '1');
});
