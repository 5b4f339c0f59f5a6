import type { APIRequestContext, Page } from '@playwright/test';
import { ROLE_NAME_KEYS } from '../src/models/user/authGroupModel';
import { expect, test } from './fixtures';
import { standIn } from './helpers';
import { tr } from './accountSteps';
import { fold, pullToReload, signInAndOpenDefinition, swipeRowOpen, withoutWriteRight } from './definitionSteps';
import { setAccountCulture } from './reportSteps';
import { tapAndReadTip } from './tipSteps';
import { runTheWorldFrom } from './worldTime';

// The user list through the app and the stand-in: list, paging, search, badges, last seen, reset, delete, rights.

const USERS = '/Definition/CompanyUsers';
const GROUPS = '/Definition/AuthGroupForCompany';
const DELETE = '/Definition/UserDelete';

/**
 * Fields are unknown on purpose of the type: code below converts them with String or checks typeof
 * before relying on them.
 */
type Json = Record<string, unknown>;

const list = (page: Page) => page.getByTestId('user-list');
const rows = (page: Page) => page.getByTestId('user-rows');
const cards = (page: Page) => page.getByTestId('user-card');
/**
 * Selects by the data-id attribute, so the right card is found even when several cards match a
 * search. The id is turned into text because attribute values are text.
 */
const card = (page: Page, id: unknown) => page.locator(`[data-testid="user-card"][data-id="${String(id)}"]`);
/**
 * The test ids of the row actions carry no user id, so tests look them up inside this pane to tie
 * an action to its user.
 */
const pane = (page: Page, id: unknown) => page.getByTestId(`user-row-${String(id)}-pane`);
const userForm = (page: Page) => page.getByTestId('user-form');

/**
 * Logs in separately from the app in the page and builds the header for direct API reads. Each
 * call makes a new login; nothing is cached.
 */
async function apiHeaders(request: APIRequestContext): Promise<Record<string, string>> {
  const login = await request.post('/api/Auth/v2/Login', { data: { userName: 'demo', password: 'Demo1234' } });
  return { Authorization: `Bearer ${((await login.json()) as { bearer_token: string }).bearer_token}` };
}

/** The company's users as the stand-in lists them to the demo account. */
async function companyUsers(request: APIRequestContext): Promise<Json[]> {
  return (await (await request.get(`/api${USERS}`, { headers: await apiHeaders(request) })).json()) as Json[];
}

/** Opens the list and hands back the users its first load received. */
async function openUserList(page: Page): Promise<Json[]> {
  // The wait starts before the navigation that causes the request; started afterwards it could
  // miss a quick answer. Comparing the end of the pathname leaves a query string out of the match.
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(USERS));
  await signInAndOpenDefinition(page, 'definition_user');
  const records = (await (await answer).json()) as Json[];
  await expect(list(page)).toBeVisible();
  // Waiting for a first card means callers can search or swipe at once, but it also means this
  // helper cannot open a list that is empty or failed to load.
  await expect(cards(page).first()).toBeVisible();
  return records;
}

/**
 * Filling replaces the previous text, so searches can follow each other without clearing. It does
 * not wait for the result; the caller has to expect something afterwards.
 */
async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('user-search').locator('input').fill(text);
}

/** Brings one user's card into view by searching for the user name. */
async function findCard(page: Page, r: Json) {
  // A record without a name would be searched as the text "null" or "undefined", so the record
  // passed in needs a real user name. Other users whose names contain this one may stay listed
  // too, hence the lookup by id.
  await search(page, String(r.userName));
  await expect(card(page, r.id)).toBeVisible();
  return card(page, r.id);
}

async function swipeOpen(page: Page, id: unknown): Promise<void> {
  // Waits for an earlier message to go before swiping. The delete test needs this, as its refused
  // delete leaves a snack bar just before the next swipe.
  await expect(page.getByTestId('snackbar')).toHaveCount(0);
  await swipeRowOpen(page, `user-row-${String(id)}`);
}

async function scrollToEnd(page: Page): Promise<void> {
  // Jumps to the bottom of what is drawn now. Loading makes the content taller, so each further
  // page needs its own call, after the previous page has arrived.
  await page.getByTestId('user-scroller').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** The list's own contact test: a well-formed e-mail or ten digits and more once written plainly. */
const usableEmail = (r: Json) => typeof r.email === 'string' && /^[\w.-]+@([\w-]+\.)+[\w-]{2,4}$/.test(r.email.trim());
/**
 * Spaces, brackets, hyphens and plus signs are dropped before counting: "(555) 010-0199" becomes
 * 5550100199, ten digits, and passes, while "555 0199" leaves seven and fails. Any other character
 * left over fails it too.
 */
const usablePhone = (r: Json) => typeof r.gsm === 'string' && /^[0-9]{10,}$/.test(r.gsm.replace(/[\s()\-+]/g, ''));

/** The contrast ratio of two computed colours ("rgb(r, g, b)"), 1 to 21. */
function contrast(a: string, b: string): number {
  // Relative luminance as WCAG defines it: each channel is scaled to 0–1, made linear, then
  // weighted. The slice keeps the first three numbers, so the alpha of an "rgba(…)" colour is
  // ignored.
  const luminance = (c: string) => {
    const [r, g, bl] = c.match(/[\d.]+/g)!.slice(0, 3).map((x) => {
      const v = Number(x) / 255;
      return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  // Sorting puts the lighter colour first, so the order of the arguments does not matter. White
  // against black gives 1.05 / 0.05 = 21, and equal colours give 1.
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Stores the dark theme as the theme settings keep it and starts the app again on the user list. */
async function reopenInDarkTheme(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve, reject) => {
    // Opened without a version number, which takes the database at its current version. The app
    // must have created the database and its store already, so the caller opens the user list
    // first.
    const open = indexedDB.open('fleetLocalStore');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('themeBox', 'readwrite');
      // IndexedDB's put takes the value first and the key second: "01" is stored under the key
      // "Theme".
      tx.objectStore('themeBox').put('01', 'Theme');
      // Resolves on the transaction's completion, not on the put's success, so the value is
      // committed before the page reloads. Closing the connection keeps it from blocking a later
      // upgrade of the database.
      tx.oncomplete = () => { db.close(); resolve(); };
      tx.onerror = () => reject(tx.error);
    };
  }));
  await page.reload();
  // No login step follows the reload: the route goes straight to the menu, so it relies on the
  // session outlasting a reload.
  await page.getByTestId('tab-3').click();
  await page.getByTestId('menu-entry-definition_user').click();
  await expect(cards(page).first()).toBeVisible();
}

test('Menu → "Kullanıcı Tanıtım" shows 25 users, the rest near the end, and a search that folds case and Turkish letters', async ({ page }) => {
  // Set before signing in so that it catches the very first load; with one use, later loads pass
  // freely.
  const held = await standIn(page.request).hold({ path: USERS, times: 1 });
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(USERS));
  await signInAndOpenDefinition(page, 'definition_user');
  await held.arrived();
  await expect(page.getByTestId('user-list-loading')).toBeVisible();
  await held.release();
  const records = (await (await answer).json()) as Json[];
  // More than 50 users are needed for the second page to be a full 25 and for a third to exist.
  expect(records.length).toBeGreaterThan(50);
  await expect(list(page).getByText(tr['kullanici_tanitim'], { exact: true })).toBeVisible();

  await expect(rows(page)).toHaveAttribute('data-count', '25');
  await scrollToEnd(page);
  await expect(rows(page)).toHaveAttribute('data-count', '50');
  await expect(page.getByTestId('user-loading-more')).toHaveCount(0);
  await scrollToEnd(page);
  // The third page may be short: 60 users give 60, 90 users give 75.
  await expect(rows(page)).toHaveAttribute('data-count', String(Math.min(75, records.length)));

  // The seeded names hold both spellings: "özkan.aslan" beside "tolga.ozkan", "çağrı.sarı" for "cagri".
  for (const [text, spelt, plain] of [['OZ', /ö/, /oz/], ['cagri', /çağrı/, null]] as const) {
    // The expected names come from all received users, not just the 75 drawn so far, so the search
    // has to cover the undrawn ones as well. A missing name counts as empty text and cannot match.
    const found = records.map((r) => String(r.userName ?? '')).filter((n) => fold(n).includes(fold(text)));
    // Guards the seed data: if no name had the Turkish spelling, the comparison below could pass
    // without proving any folding.
    expect(found.some((n) => spelt.test(n)), `${text} finds a name with Turkish letters`).toBe(true);
    if (plain) expect(found.some((n) => plain.test(n)), `${text} finds a plain name`).toBe(true);
    await search(page, text);
    // Given an array, toHaveText demands exactly these names, in this order and number.
    await expect(page.getByTestId('user-name')).toHaveText(found);
    await expect(page.getByTestId('user-not-found')).toHaveCount(0);
  }

  await search(page, 'zzqq');
  await expect(page.getByTestId('user-not-found')).toHaveText(tr['Kullanıcı_Bulunamadi']);
  await expect(cards(page)).toHaveCount(0);
  await page.getByTestId('aramaSilButonu').click();
  await expect(page.getByTestId('user-not-found')).toHaveCount(0);
  // Clearing the search brings back as many cards as scrolling had reached, not the first 25
  // again.
  await expect(cards(page)).toHaveCount(Math.min(75, records.length));
});

test('the group badges wait for the groups, then name each user\'s group, "belirsiz" for none or one the company lacks', async ({ page }) => {
  // Read before the override is set, because the altered answer is built from the real users.
  const real = await companyUsers(page.request);
  const groups = (await (await page.request.get(`/api${GROUPS}`, { headers: await apiHeaders(page.request) })).json()) as Json[];
  const nameOf = (g: Json) => {
    const key = String(g.nameKey ?? '').toLowerCase();
    // A group whose key is in the role table shows the translated role name, any other its own
    // name. Object.hasOwn keeps inherited property names such as "constructor" from counting as
    // keys.
    return Object.hasOwn(ROLE_NAME_KEYS, key) ? tr[ROLE_NAME_KEYS[key]] : String(g.name ?? '');
  };
  // The first two users lose their group: one to 0, one to a group the company does not have.
  const answered = real.map((r, i) => (i === 0 ? { ...r, auth_GroupId: 0 } : i === 1 ? { ...r, auth_GroupId: 987654 } : r));
  await standIn(page.request).override({ method: 'GET', path: USERS, status: 200, body: answered });
  // Holding the groups while the users are answered fixes the order of the two, so the loading
  // badges can be observed for certain.
  const held = await standIn(page.request).hold({ path: GROUPS, times: 1 });
  await signInAndOpenDefinition(page, 'definition_user');
  await held.arrived();
  await expect(cards(page).first()).toBeVisible();
  await expect(cards(page).first().getByTestId('user-chip-group-loading')).toBeVisible();
  await expect(page.getByTestId('user-chip-group')).toHaveCount(0);
  await held.release();

  await expect(card(page, answered[0].id).getByTestId('user-chip-group')).toHaveText('belirsiz');
  await expect(card(page, answered[1].id).getByTestId('user-chip-group')).toHaveText('belirsiz');
  const seen = new Set<unknown>();
  // Stays within the first 25 cards, which are the ones drawn without scrolling, and skips the two
  // altered users. One user is checked for each distinct group.
  for (const r of answered.slice(2, 25)) {
    if (seen.has(r.auth_GroupId)) continue;
    seen.add(r.auth_GroupId);
    const g = groups.find((x) => x.groupId === r.auth_GroupId);
    expect(g, `group ${String(r.auth_GroupId)}`).toBeTruthy();
    await expect(card(page, r.id).getByTestId('user-chip-group')).toHaveText(nameOf(g!));
  }
  // At least four different groups must have been compared; with fewer, a badge showing the same
  // name everywhere could slip through.
  expect(seen.size).toBeGreaterThan(3);
  await expect(page.getByTestId('user-chip-group-loading')).toHaveCount(0);
});

// The stand-in writes its times on the company's clock (Istanbul) without a zone; the app reads them in the user's
// zone, so a phone elsewhere shows the same.
for (const timezoneId of ['Europe/Istanbul', 'America/Bogota']) test.describe(`last seen on a phone in ${timezoneId}`, () => {
  test.use({ timezoneId });

  test('reads "cevrimici" under 12 minutes, then minutes, hours, and the full date before today', async ({ page }) => {
    // The afternoon of today in Istanbul, so minutes and hours ago still fall on today.
    const today = new Date(Date.now() + 3 * 3_600_000).toISOString().slice(0, 10);
    // Has to run before the list opens. 15:00 in Istanbul is 12:00 UTC and 07:00 in Bogota, so
    // both phones are on the same calendar day.
    await runTheWorldFrom(page, `${today}T15:00:00+03:00`);
    const records = await openUserList(page);
    // Taken from the page, whose clock was moved, so that ages are reckoned on the clock the app
    // itself reads.
    const now = await page.evaluate(() => Date.now());
    const midnight = new Date(`${today}T00:00:00+03:00`).getTime();
    // Keeps the 19 characters up to the seconds, drops any fraction, and adds Istanbul's offset to
    // get an exact moment whatever zone the test runs in.
    const at = (r: Json) => new Date(`${String(r.last_seen).slice(0, 19)}+03:00`).getTime();
    const minutesAgo = (r: Json) => (now - at(r)) / 60_000;
    const pick = (what: string, ok: (r: Json) => boolean) => {
      const r = records.find((x) => x.last_seen != null && ok(x));
      expect(r, what).toBeTruthy();
      return r!;
    };
    // Strips the label and its colon, leaving the bare value to compare.
    const text = async (r: Json) => (await (await findCard(page, r)).getByTestId('user-last-seen').innerText()).replace(`${tr['son_gorulme']}: `, '');

    // Picks under 10 minutes although the limit is 12, because the clock may run on between
    // choosing the user and reading the card.
    expect(await text(pick('online', (r) => minutesAgo(r) < 10))).toBe(tr['cevrimici']);

    // The range stays clear of both neighbours: close to 12 minutes the card could still say
    // online, and close to 60 it could already count in hours.
    const minutes = pick('minutes ago', (r) => minutesAgo(r) > 13 && minutesAgo(r) < 58);
    const m = /^(\d+) (.+)$/.exec(await text(minutes));
    expect(m?.[2]).toBe(tr['dakika_once']);
    // A minute may turn over between taking the time and drawing the card, so a difference of one
    // is accepted.
    expect(Math.abs(Number(m?.[1]) - Math.floor(minutesAgo(minutes)))).toBeLessThanOrEqual(1);

    // The age must sit away from a full hour so that the count cannot tip over meanwhile: 125
    // minutes leaves 5 and reads 2 hours, while 179 leaves 59 and is passed over. Times before
    // midnight are excluded since they show a date.
    const hours = pick('hours ago', (r) => minutesAgo(r) > 62 && at(r) >= midnight && minutesAgo(r) % 60 > 2 && minutesAgo(r) % 60 < 58);
    expect(await text(hours)).toBe(`${Math.floor(minutesAgo(hours) / 60)} ${tr['saat_once']}`);

    const before = pick('before today', (r) => at(r) < midnight);
    const [date, time] = String(before.last_seen).split('T');
    const [y, mo, day] = date.split('-');
    // The digits are expected just as the back end wrote them, with no shift for the phone's zone:
    // "2026-01-13T09:05:30" reads "13.01.2026 09:05" in both zones.
    expect(await text(before)).toBe(`${day}.${mo}.${y} ${time.slice(0, 5)}`);

    const never = records.find((r) => r.last_seen == null && typeof r.userName === 'string');
    expect(never).toBeTruthy();
    // A user with no last-seen time keeps the label but has nothing except white space after it.
    await expect((await findCard(page, never!)).getByTestId('user-last-seen')).toHaveText(new RegExp(`^${tr['son_gorulme']}:\\s*$`));
  });
});

test('a card shows its state, contact line, restrictions and who registered and edited the user', async ({ page }) => {
  const records = await openUserList(page);
  // Rearranges the text without a Date object, so no time zone can move the day:
  // "2026-01-05T23:30:00" gives "05.01.2026".
  const date = (iso: unknown) => {
    const [y, m, d] = String(iso).slice(0, 10).split('-');
    return `${d}.${m}.${y}`;
  };
  // Each entry holds a name for failure messages, a condition that picks the user, and the check
  // made on that user's card.
  const cases: Array<[string, (r: Json) => boolean, (r: Json) => Promise<void>]> = [
    ['passive', (r) => r.active === false, async (r) => {
      await expect(card(page, r.id).getByTestId('user-chip-status')).toHaveText(tr['kullanici_pasif']);
    }],
    ['shifted and timed', (r) => r.shifted === true && r.timed === true, async (r) => {
      await expect(card(page, r.id).getByTestId('user-limits')).toHaveText(`${tr['mesai_kısıtı']} • ${tr['süre_kısıtı']}`);
    }],
    ['shifted only', (r) => r.shifted === true && r.timed !== true, async (r) => {
      await expect(card(page, r.id).getByTestId('user-limits')).toHaveText(tr['mesai_kısıtı']);
    }],
    ['active without restrictions', (r) => r.active === true && r.shifted !== true && r.timed !== true, async (r) => {
      await expect(card(page, r.id).getByTestId('user-chip-status')).toHaveText(tr['kullanici_aktif']);
      await expect(card(page, r.id).getByTestId('user-limits')).toHaveCount(0);
    }],
    ['timed only', (r) => r.shifted !== true && r.timed === true, async (r) => {
      await expect(card(page, r.id).getByTestId('user-limits')).toHaveText(tr['süre_kısıtı']);
    }],
    ['company and phone', (r) => typeof r.company_name === 'string' && typeof r.gsm === 'string', async (r) => {
      await expect(card(page, r.id).getByTestId('user-contact-line')).toHaveText(`${String(r.company_name)} • ${String(r.gsm)}`);
    }],
    ['edited: the editor above the registrar', (r) => r.update_from != null && r.savedfrom != null && r.update_date != null, async (r) => {
      const seen = await tapAndReadTip(page, 'user-history-tip', () => card(page, r.id).getByTestId('user-history').click());
      // The editor's line comes first and the registrar's second, separated by a line break; each
      // has the name and then the day.
      expect(seen).toEqual({ text: `${tr['duzenleyen']}: ${String(r.update_from)} | ${date(r.update_date)}\n${tr['kayit_eden']}: ${String(r.savedfrom)} | ${date(r.createdDate)}`, visible: true });
    }],
    ['never edited: the registrar alone', (r) => r.update_from == null && r.savedfrom != null, async (r) => {
      const seen = await tapAndReadTip(page, 'user-history-tip', () => card(page, r.id).getByTestId('user-history').click());
      expect(seen).toEqual({ text: `${tr['kayit_eden']}: ${String(r.savedfrom)} | ${date(r.createdDate)}`, visible: true });
    }],
  ];
  for (const [what, pickIt, check] of cases) {
    // Takes the first named user that fits. If the seed has none, the next line fails with the
    // name of the case.
    const r = records.find((x) => typeof x.userName === 'string' && pickIt(x));
    expect(r, what).toBeTruthy();
    await findCard(page, r!);
    await check(r!);
  }
});

test.describe('password reset', () => {
  test('a user with both contacts chooses a channel; the link goes out once, by that channel', async ({ page }) => {
    const records = await openUserList(page);
    const r = records.find((x) => typeof x.id === 'number' && x.id > 100 && usableEmail(x) && usablePhone(x))!;
    expect(r).toBeTruthy();
    await findCard(page, r);
    await swipeOpen(page, r.id);
    await pane(page, r.id).getByTestId('user-reset-action').click();
    const sheet = page.getByTestId('reset-password-sheet');
    await expect(sheet).toBeVisible();
    // Neither channel is chosen beforehand, so the test has to pick one before sending.
    await expect(sheet.getByTestId('reset-channel-phone')).toHaveAttribute('data-selected', 'false');
    await expect(sheet.getByTestId('reset-channel-email')).toHaveAttribute('data-selected', 'false');
    await sheet.getByTestId('reset-channel-phone').click();
    await sheet.getByTestId('reset-send').click();
    await expect(page.getByTestId('snackbar')).toContainText(tr['sifre_sifirlama_linki_gonderildi']);
    await expect(sheet).toHaveCount(0);
    const sent = await standIn(page.request).outbox();
    // Comparing the whole outbox shows that exactly one message went out. The recipient is the
    // phone number as stored, not the stripped form used to judge it usable.
    expect(sent.map((s) => [s.kind, s.channel, s.userId, s.to])).toEqual([['passwordReset', 'sms', r.id, r.gsm]]);
  });

  test('a double tap on the action opens one sheet, and the action opens it again once it has closed', async ({ page }) => {
    const records = await openUserList(page);
    const r = records.find((x) => typeof x.userName === 'string' && usableEmail(x))!;
    await findCard(page, r);
    await swipeOpen(page, r.id);
    await pane(page, r.id).getByTestId('user-reset-action').dblclick();
    // Two sheets would make these locators ambiguous, and one would stay after the cancel.
    const sheet = page.getByTestId('reset-password-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByTestId('reset-cancel').click();
    await expect(sheet).toHaveCount(0);
    // The row may or may not still be open after the sheet closes, so it is swiped only when it is
    // not.
    if ((await page.getByTestId(`user-row-${String(r.id)}`).getAttribute('data-open')) !== 'true') await swipeOpen(page, r.id);
    await pane(page, r.id).getByTestId('user-reset-action').click();
    await expect(sheet).toBeVisible();
  });

  for (const theme of ['light', 'dark'] as const) {
    test(`the action's label and icon read clearly on its colour in the ${theme} theme`, async ({ page }) => {
      await openUserList(page);
      if (theme === 'dark') {
        await reopenInDarkTheme(page);
        // Confirms that the stored theme took effect; otherwise the dark run could measure the
        // light theme and still pass.
        await expect(list(page)).toHaveCSS('background-color', 'rgb(36, 36, 40)');
      }
      const id = (await cards(page).first().getAttribute('data-id'))!;
      await swipeOpen(page, id);
      // The icon's colour is read from its background colour, whereas the label's is its text
      // colour. The fill behind both is taken from the first child of the surrounding action
      // element.
      const seen = await pane(page, id).getByTestId('user-reset-action').evaluate((el) => ({
        label: getComputedStyle(el).color,
        icon: getComputedStyle(el.querySelector('[data-icon]')!).backgroundColor,
        back: getComputedStyle(el.closest('.slidable-action')!.firstElementChild!).backgroundColor,
      }));
      expect(seen.back).toBe('rgb(33, 90, 153)');
      // 4.5 is the WCAG AA minimum for normal text. On rgb(33, 90, 153) white reaches about 7.0,
      // while black stays near 3.0 and would fail.
      expect(contrast(seen.label, seen.back), `label ${seen.label}`).toBeGreaterThanOrEqual(4.5);
      expect(contrast(seen.icon, seen.back), `icon ${seen.icon}`).toBeGreaterThanOrEqual(4.5);
    });
  }

  test('a user without a usable phone or e-mail gets "kullanici_iletisim_bilgisi_eksik" and no sheet', async ({ page }) => {
    const records = await openUserList(page);
    const r = records.find((x) => typeof x.userName === 'string' && !usableEmail(x) && !usablePhone(x))!;
    expect(r).toBeTruthy();
    await findCard(page, r);
    await swipeOpen(page, r.id);
    await pane(page, r.id).getByTestId('user-reset-action').click();
    await expect(page.getByTestId('snackbar')).toContainText(tr['kullanici_iletisim_bilgisi_eksik']);
    await expect(page.getByTestId('reset-password-sheet')).toHaveCount(0);
    expect(await standIn(page.request).outbox()).toEqual([]);
  });
});

test('a user is deleted only after "sil": "vazgec" keeps it, a refused delete warns and keeps it', async ({ page }) => {
  const records = await openUserList(page);
  // A user whose name no other name holds, so its search finds it alone.
  const r = records.find((x) => typeof x.id === 'number' && x.id > 100 && typeof x.userName === 'string'
    && records.filter((y) => fold(String(y.userName ?? '')).includes(fold(String(x.userName)))).length === 1)!;
  const deletes = async () => (await standIn(page.request).requests()).filter((x) => x.method === 'DELETE' && x.path === DELETE);
  await findCard(page, r);

  await swipeOpen(page, r.id);
  await pane(page, r.id).getByTestId('user-delete-action').click();
  await expect(page.getByTestId('user-delete-sheet')).toContainText(tr['kullanıcıyı_silmek_istediginize_eminmisiniz']);
  await page.getByTestId('user-delete-cancel').click();
  await expect(page.getByTestId('user-delete-sheet')).toHaveCount(0);
  await expect(card(page, r.id)).toBeVisible();
  expect(await deletes()).toHaveLength(0);

  await standIn(page.request).override({ method: 'DELETE', path: DELETE, status: 500, times: 1, body: {} });
  await swipeOpen(page, r.id);
  await pane(page, r.id).getByTestId('user-delete-action').click();
  await page.getByTestId('user-delete-confirm').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_gerceklesirken_bir_hata_olustu']);
  await expect(card(page, r.id)).toBeVisible();

  // The reload after the delete is held: its loading shows, then the list without the user.
  const held = await standIn(page.request).hold({ method: 'GET', path: USERS, times: 1 });
  await swipeOpen(page, r.id);
  await pane(page, r.id).getByTestId('user-delete-action').click();
  await page.getByTestId('user-delete-confirm').click();
  await expect(page.getByTestId('snackbar')).toContainText(tr['islem_basarili']);
  await held.arrived();
  await expect(page.getByTestId('user-list-loading')).toBeVisible();
  await held.release();
  // The search text is still in place and matches this user's name alone, so once the user is gone
  // the filtered list is empty.
  await expect(page.getByTestId('user-not-found')).toBeVisible();
  await expect(card(page, r.id)).toHaveCount(0);
  // Two calls in all, the refused one and the successful one, each with the bare id as its body.
  // The cancelled attempt adds none.
  expect((await deletes()).map((x) => x.body)).toEqual([r.id, r.id]);
  expect((await companyUsers(page.request)).some((x) => x.id === r.id)).toBe(false);
});

test('the delete sheet spans the screen, with a 36 × 5 handle and top corners of 8', async ({ page }) => {
  await openUserList(page);
  const id = (await cards(page).first().getAttribute('data-id'))!;
  await swipeOpen(page, id);
  await pane(page, id).getByTestId('user-delete-action').click();
  const sheet = page.getByTestId('user-delete-sheet');
  await expect(sheet).toBeVisible();
  // Read once it has slid in.
  await expect.poll(async () => {
    const box = (await sheet.boundingBox())!;
    // Both edges are compared, not just the width, so a sheet of the right size that is still off
    // to one side does not pass.
    return [Math.round(box.x), Math.round(box.x + box.width)];
  }).toEqual([0, page.viewportSize()!.width]);
  const handle = (await sheet.locator('[data-part="handle"]').boundingBox())!;
  expect([handle.width, handle.height]).toEqual([36, 5]);
  await expect(sheet).toHaveCSS('border-top-left-radius', '8px');
  await expect(sheet).toHaveCSS('border-top-right-radius', '8px');
  await page.getByTestId('user-delete-cancel').click();
  await expect(sheet).toHaveCount(0);
});

test('the first load shows a 30 animation 50 below the bar, a card keeps 8 at each side and 4 above and below, and paging shows a 21 one', async ({ page }) => {
  const held = await standIn(page.request).hold({ path: USERS, times: 1 });
  await signInAndOpenDefinition(page, 'definition_user');
  await held.arrived();
  const loading = page.getByTestId('user-list-loading');
  const dots = loading.getByTestId('hexagon-dots');
  await expect(dots).toBeVisible();
  const [area, anim] = [(await loading.boundingBox())!, (await dots.boundingBox())!];
  // Measured from the loading area's top, not the screen's. On a screen 390 wide the animation
  // would start at 180, and 180 + 15 is the middle, 195.
  expect([anim.width, anim.height, anim.y - area.y, anim.x + anim.width / 2]).toEqual([30, 30, 50, page.viewportSize()!.width / 2]);
  await held.release();

  const first = cards(page).first();
  await expect(first).toBeVisible();
  const c = (await first.boundingBox())!;
  // The right-hand gap is what remains of the screen after the card's right edge: on a screen 390
  // wide, a card at 8 must be 374 wide.
  expect([c.x, page.viewportSize()!.width - (c.x + c.width)]).toEqual([8, 8]);
  await expect(first).toHaveCSS('margin-top', '4px');
  await expect(first).toHaveCSS('margin-bottom', '4px');

  // The paging animation shows for a moment only: its size is read as it enters the page.
  const size = await page.getByTestId('user-scroller').evaluate((el) => new Promise<number[]>((resolve) => {
    const seen = new MutationObserver(() => {
      const more = el.querySelector('[data-testid="user-loading-more"] [data-testid="hexagon-dots"]');
      if (!more) return;
      // Stops watching at the first sighting, so the size is read once, while the element is
      // certainly in the page.
      seen.disconnect();
      const r = more.getBoundingClientRect();
      resolve([r.width, r.height]);
    });
    // The observer must be running before the scroll on the next line, since that scroll is what
    // brings the animation in.
    seen.observe(el, { childList: true, subtree: true });
    el.scrollTo({ top: el.scrollHeight });
  }));
  expect(size).toEqual([21, 21]);
});

test.describe('the user form opens', () => {
  // Each entry holds the test name, the key of the title expected on the form, and the step that
  // opens it. The add button ignores the user id.
  const ways: Array<[string, string, (page: Page, id: unknown) => Promise<void>]> = [
    ['from a card tap', 'kullanici_düzenle', (page, id) => card(page, id).click()],
    ['from the edit action', 'kullanici_düzenle', async (page, id) => { await swipeOpen(page, id); await pane(page, id).getByTestId('user-edit-action').click(); }],
    ['from the add button', 'yeni_kullanıcı_ekle', (page) => page.getByTestId('user-add').click()],
  ];
  for (const [how, titleKey, open] of ways) {
    test(how, async ({ page }) => {
      const records = await openUserList(page);
      const r = records.find((x) => typeof x.userName === 'string')!;
      await findCard(page, r);
      await open(page, r.id);
      await expect(userForm(page)).toBeVisible();
      // Looks inside the form's own app bar, so the same words elsewhere on the page cannot
      // satisfy the check.
      await expect(userForm(page).locator('.app-bar').getByText(tr[titleKey], { exact: true })).toBeVisible();
    });
  }
});

test.describe('rights', () => {
  test('without writing user definitions the swipe area is empty, and a card still opens the form', async ({ page }) => {
    // The right is taken away before the list is opened, so the screen is built without it from
    // the start.
    await withoutWriteRight(page, 'definition_user');
    const records = await openUserList(page);
    const r = records.find((x) => typeof x.userName === 'string')!;
    await findCard(page, r);
    await swipeOpen(page, r.id);
    for (const id of ['user-edit-action', 'user-reset-action', 'user-delete-action']) await expect(page.getByTestId(id)).toHaveCount(0);
    // The add button does not hang on this right; the next test shows that it goes with the
    // district plan right instead.
    await expect(page.getByTestId('user-add')).toBeVisible();
    // A tap on the open row's shown part closes it; the next one opens the form.
    const width = (await page.getByTestId(`user-row-${String(r.id)}`).boundingBox())!.width;
    // The open row has slid by 88 % of its width, leaving a strip at the card's far end. With a
    // row 390 wide the tap lands at 343 + 20 = 363, inside that strip.
    await card(page, r.id).click({ position: { x: Math.round(width * 0.88) + 20, y: 12 } });
    await expect(page.getByTestId(`user-row-${String(r.id)}`)).toHaveAttribute('data-open', 'false');
    await card(page, r.id).click();
    await expect(userForm(page).locator('.app-bar').getByText(tr['kullanici_düzenle'], { exact: true })).toBeVisible();
  });

  test('without writing the district plan there is no add button, and the row actions stay', async ({ page }) => {
    await withoutWriteRight(page, 'pg-district-plan');
    const records = await openUserList(page);
    await expect(page.getByTestId('user-add')).toHaveCount(0);
    const r = records.find((x) => typeof x.userName === 'string')!;
    await findCard(page, r);
    await swipeOpen(page, r.id);
    // Counterpart of the test above: losing this right removes the add button but none of the
    // three row actions.
    for (const id of ['user-edit-action', 'user-reset-action', 'user-delete-action']) await expect(pane(page, r.id).getByTestId(id)).toBeVisible();
  });
});

test('a failed load shows "Kullanıcı_Bulunamadi" above an empty list', async ({ page }) => {
  // The single 503 hits the first load. The screen then shows the same text as a search without
  // matches, and the search field stays.
  await standIn(page.request).override({ method: 'GET', path: USERS, status: 503, times: 1, body: {} });
  await signInAndOpenDefinition(page, 'definition_user');
  await expect(page.getByTestId('user-not-found')).toHaveText(tr['Kullanıcı_Bulunamadi']);
  await expect(cards(page)).toHaveCount(0);
  await expect(page.getByTestId('user-search')).toBeVisible();
});

test('pulling the list down loads it again', async ({ page }) => {
  await openUserList(page);
  await pullToReload(page, USERS, cards(page).first(), page.getByTestId('user-list-loading'));
  await expect(cards(page).first()).toBeVisible();
});

test.describe('the swipe actions take the whole card in German and Macedonian, 88 % otherwise', () => {
  for (const [culture, fraction] of [['de-DE', 1], ['mk-MK', 1], ['en-US', 0.88]] as const) {
    test(culture, async ({ page }) => {
      // The culture has to be set before the list is opened, as the pane's width depends on it.
      await setAccountCulture(page, culture);
      await openUserList(page);
      const id = (await cards(page).first().getAttribute('data-id'))!;
      await swipeOpen(page, id);
      const row = (await page.getByTestId(`user-row-${id}`).boundingBox())!;
      const box = (await pane(page, id).boundingBox())!;
      // Two decimals allow a difference below 0.005, enough for pixel rounding: 342 of 390 is
      // 0.877 and still counts as 0.88.
      expect(box.width / row.width).toBeCloseTo(fraction, 2);
    });
  }
});
