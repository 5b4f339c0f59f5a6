// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { tr } from '../../i18n/i18n';
import { LabeledLatLng } from '../../models/area/labeledLatLng';
import { shareSlot } from '../../platform/share';
import { setUpAppScreen, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { bottomSheetStreamController } from '../../utils/global';
import { showAreaInfosMapSheet } from './areaInfoSheet';
import { liveMapActions } from './liveMapGlobals';

setUpStandIn({ translations: 'en-US', reset: ['users'], signIn: 'demo' });
/**
 * Snackbars are switched on because said() counts the copy message on screen.
 */
const app = setUpAppScreen({ snackbars: true });

const CENTER = { lat: 39.925533, lng: 32.866287 };
const SHAPE = new LabeledLatLng([CENTER], 'Ankara Depo', 20000047, 1, 501);
/**
 * A function, so that tr runs when a test asks for the text and not while the module loads.
 */
const SHARED = () => `${tr('bolge')} / Ankara Depo\nhttps://www.google.com/maps?q=39.925533,32.866287`;

let clipboard: string[];
/**
 * When it refuses, writeText throws before the push, so the array stays empty and the promise
 * rejects as a denied browser clipboard does.
 */
const clipboardTakes = (takes: boolean) => Object.defineProperty(navigator, 'clipboard', {
  configurable: true,
  value: { writeText: async (t: string) => { if (!takes) throw new DOMException('denied', 'NotAllowedError'); clipboard.push(t); } },
});
beforeEach(() => {
  clipboard = [];
  clipboardTakes(true);
});
// Both the share slot and the open sheet are module state that outlives a test. Closing through
// liveMapActions marks the sheet as replaced, so this clean-up publishes no false.
afterEach(() => {
  shareSlot.share = null;
  // a sheet a test left open goes with its navigator
  liveMapActions.closeAreaSheet();
});

/** Opens the sheet; resolves to the sheet's own promise and what bottomSheetStreamController heard meanwhile. */
function openSheet() {
  const heard: boolean[] = [];
  // Subscribed before the sheet opens and released only after its promise resolves, by which time
  // a closing false has already been heard.
  const sub = bottomSheetStreamController.subscribe((v) => heard.push(v));
  app.draw();
  let closed = false;
  act(() => void showAreaInfosMapSheet(CENTER, SHAPE).then(() => { closed = true; sub.unsubscribe(); }));
  // closed is handed out as a function because a plain boolean would be fixed at false when this
  // returns.
  return { heard, closed: () => closed };
}
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const said = () => screen.queryAllByText(tr('konum_kopyalandi')).length;
/**
 * Lets the promise chain behind a tap run out, which the cases that expect no message need, as
 * they have nothing to wait for.
 */
const settle = async () => {
  await act(async () => undefined);
  await act(async () => undefined);
};

describe('the area information sheet', () => {
  it('shares the name and a maps link of the centre, and ignores taps while the share sheet is open', async () => {
    const shared: string[] = [];
    let finish = () => {};
    shareSlot.share = (text) => {
      shared.push(text);
      return new Promise<void>((r) => { finish = r; });
    };
    openSheet();
    tap('area-info-share');
    tap('area-info-share');
    // No wait is needed: the first tap reaches the slot synchronously, and the second finds the
    // sharing mark already set.
    expect(shared).toEqual([SHARED()]);
    // Ending the share inside act lets the finally block clear the mark, so the third tap counts.
    await act(async () => finish());
    tap('area-info-share');
    expect(shared).toEqual([SHARED(), SHARED()]);
    // the share sheet said nothing of a copy
    expect(said()).toBe(0);
  });

  // 'SHARED' stands for the shared text, known only once the translations have loaded.
  it.each<[string, string, boolean, string[], number]>([
    ['a share without a share sheet goes to the clipboard and says so', 'area-info-share', true, ['SHARED'], 1],
    ['a share both refuse says nothing', 'area-info-share', false, [], 0],
    ['a copy the clipboard takes says so', 'area-info-coordinates', true, ['39.925533 , 32.866287'], 1],
    ['a copy the clipboard refuses says nothing', 'area-info-coordinates', false, [], 0],
  ])('%s', async (_n, button, takes, copied, messages) => {
    // Overrides the accepting clipboard from beforeEach. With the share slot empty, the same
    // switch decides the share rows and the copy rows.
    clipboardTakes(takes);
    openSheet();
    tap(button);
    await settle();
    expect(clipboard).toEqual(copied.map((c) => (c === 'SHARED' ? SHARED() : c)));
    expect(said()).toBe(messages);
  });

  it('closed by its cross, it goes and publishes false on the sheet stream', async () => {
    const run = openSheet();
    tap('area-info-close');
    // The cross removes the route, which resolves the navigator's push; only then does the opener
    // publish and finish.
    await until(run.closed, 'the sheet to close');
    expect(screen.queryByTestId('area-info-sheet')).toBeNull();
    expect(run.heard).toEqual([false]);
  });

  it('closed for a new sheet, it goes without publishing: the new sheet says what is open', async () => {
    const run = openSheet();
    // Closing this way sets replaced before the route is removed, so the opener sees it when it
    // resumes and skips the announcement.
    expect(liveMapActions.closeAreaSheet()).toBe(true);
    await until(run.closed, 'the sheet to close');
    expect(screen.queryByTestId('area-info-sheet')).toBeNull();
    expect(run.heard).toEqual([]);
    // Must follow the wait: the record of the open sheet is cleared only after the push has
    // resolved, and until then this call would still return true.
    expect(liveMapActions.closeAreaSheet()).toBe(false);
  });
});
