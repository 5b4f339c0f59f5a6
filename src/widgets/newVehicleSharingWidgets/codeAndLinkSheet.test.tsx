// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { shareSlot } from '../../platform/share';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { invitationText, openCodeAndLinkSheet } from './codeAndLinkSheet';
import { createValues, type EditorValues } from './editorState';
import { EditorStore } from './editorStore';

setUpTranslations('tr-TR');
const app = setUpAppScreen({ snackbars: true });

const at = (iso: string) => DateTime.fromISO(iso);
/**
 * A fixed moment, so that 09:15 in an expected window can only come from the fallback to `now`.
 */
const now = at('2026-03-02T09:15:00');
const CODE = 'DLA-7Q2X4K';
const LINK = `https://view.example/view-link/${CODE}`;

describe('the invitation text', () => {
  // `change` is spread last and so wins over the defaults. The editor's hours, 08:30 and 17:45,
  // differ from the stored ones, which makes the window in the text show which source was used.
  const values = (change: Partial<EditorValues>): EditorValues => ({
    ...createValues(now), shareCode: CODE, shareLink: LINK, durationChoice: 6, startDate: at('2026-03-03T08:30'), endDate: at('2026-03-12T17:45'), ...change,
  });
  // Only the finish hour can be left out; the start stays at 07:00, so the third case tests the
  // fallback for one end alone.
  const stored = (finishHour: string | null) => new DataForCode({ code: CODE, sharingStartHour: at('2026-03-03T07:00'), sharingFinishHour: finishHour ? at(finishHour) : null });
  it.each<[string, boolean, DataForCode, string]>([
    ['a period chosen here names its own window', true, stored('2026-03-12T19:00'), '08:30 - 17:45'],
    ['a stored period names the stored window', false, stored('2026-03-12T19:00'), '07:00 - 19:00'],
    ['a stored hour the back end left out stands as now', false, stored(null), '07:00 - 09:15'],
  ])('%s', (_, periodEdited, code, window) => {
    // The same code is passed in each case, even where the period was edited and the stored hours
    // must be ignored.
    const text = invitationText(values({ periodEdited }), code, now);
    expect(text).toContain(`${tr('kod')}: ${CODE}\n${tr('link')}: ${LINK}\n`);
    expect(text).toContain(window);
  });
});

describe('the sheet', () => {
  // These variables are read by the stubs at the moment of each call, so a test can change
  // `accepts` after the sheet is open. `beforeEach` resets them all.
  let clipboard: string[] = [];
  let accepts = true;
  let refusals = 0;
  let shared: string[] = [];
  beforeEach(() => {
    clipboard = [];
    accepts = true;
    refusals = 0;
    shared = [];
    // `configurable` is needed because the property is defined anew before each test; a second
    // definition would otherwise throw.
    Object.defineProperty(navigator, 'clipboard', {
      configurable: true,
      value: { writeText: async (t: string) => { if (!accepts) { refusals++; throw new Error('refused'); } clipboard.push(t); } },
    });
    // Filling the slot gives `shareText` a share sheet to use, and records the text it was handed.
    shareSlot.share = async (t) => { shared.push(t); };
  });
  // The slot is module state, so it is emptied again to keep this stub from outliving the test.
  afterEach(() => { shareSlot.share = null; });

  const snackTexts = () => screen.queryAllByTestId('snackbar').map((b) => b.textContent ?? '');

  // Sets the code and link before opening, as the copy rows show them straight from the store. The
  // opening promise is not awaited: it resolves only at closing, so waiting for it here would
  // hang.
  async function open(): Promise<EditorStore> {
    const store = new EditorStore({ isNew: true, isReadOnly: false }, { vehicles: null, live: null });
    store.set({ shareCode: CODE, shareLink: LINK });
    app.draw();
    act(() => void openCodeAndLinkSheet(store));
    await until(() => screen.queryByTestId('code-link-sheet') !== null, 'the sheet');
    return store;
  }

  // The expected text is a function of the store because the invitation can be built only once
  // `open` has made one. It passes null for the code since this store was created without an
  // existing one.
  it.each([
    ['code-link-copy-code', () => CODE, 'kod_kopyalandi'],
    ['code-link-copy-link', () => LINK, 'link_kopyalandi'],
    ['code-link-copy-text', (s: EditorStore) => invitationText(s.values, null), 'baglanti_kopyalandi'],
  ])('%s puts its text on the clipboard and then says so', async (button, text, messageKey) => {
    const store = await open();
    fireEvent.click(screen.getByTestId(button));
    await until(() => snackTexts().length > 0, 'the bar');
    // The whole list is compared, so a second write or a wrong text fails too.
    expect(clipboard).toEqual([text(store)]);
    expect(snackTexts()).toEqual([tr(messageKey)]);
  });

  it('says nothing when the clipboard refuses the text', async () => {
    await open();
    accepts = false;
    fireEvent.click(screen.getByTestId('code-link-copy-code'));
    // Waits for the attempt itself first; checking for no bar before the clipboard was even asked
    // would pass for the wrong reason.
    await until(() => refusals === 1, 'the refusal');
    // A turn of the event loop: whatever follows the refusal has run.
    await act(() => sleep(0));
    expect(snackTexts()).toEqual([]);
  });

  it('hands the same invitation text to the share sheet', async () => {
    const store = await open();
    fireEvent.click(screen.getByTestId('code-link-share'));
    await until(() => shared.length === 1, 'the share');
    // Equality with `invitationText` ties the share line to the text that the copy line puts on
    // the clipboard.
    expect(shared).toEqual([invitationText(store.values, null)]);
  });

  it('resolves once it is closed', async () => {
    const store = new EditorStore({ isNew: true, isReadOnly: false }, { vehicles: null, live: null });
    app.draw();
    // Flipped only by the promise's `then`, so the last wait proves that the promise resolved, not
    // merely that the sheet left the screen.
    let closed = false;
    act(() => void openCodeAndLinkSheet(store).then(() => { closed = true; }));
    await until(() => screen.queryByTestId('code-link-close') !== null, 'the sheet');
    fireEvent.click(screen.getByTestId('code-link-close'));
    await until(() => closed, 'the close');
  });
});
