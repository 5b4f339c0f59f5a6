// @vitest-environment jsdom
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { JOURNEY_PDF_ROUTE, JourneyAnalyzePdfService, type JourneyTabController } from './journeyAnalyzePdfService';

setUpTranslations('en-US');
const app = setUpAppScreen({ routes: [<p>journey</p>], routeOptions: { transition: 'none' }, snackbars: true, fakeTimers: true });

// A download is a blob address on a clicked link: noted here, where jsdom has neither.
let files: Blob[];
const kept = URL.createObjectURL;
beforeEach(() => {
  files = [];
  URL.createObjectURL = (b: Blob | MediaSource) => (files.push(b as Blob), 'blob:1');
});
afterEach(() => void (URL.createObjectURL = kept));

const model = ReportJourneyAnalizeResponseModal.fromJson({ deviceId: 0, plate: '34 ABC 123' });

/** The page's side of the call: its tab switch and capture flag, each change noted with its time. */
function page(startTab: number, failOn?: number) {
  const events: Array<[number, string]> = [];
  const t0 = Date.now();
  let index = startTab;
  let expanded = false;
  const tabController: JourneyTabController = {
    get index() { return index; },
    setIndex(i) {
      if (i === failOn) throw new Error('the tab is gone');
      index = i;
      events.push([Date.now() - t0, `tab ${i}`]);
    },
  };
  const onCaptureMode = () => {
    expanded = !expanded;
    events.push([Date.now() - t0, expanded ? 'expanded' : 'collapsed']);
  };
  return { tabController, onCaptureMode, events, get index() { return index; }, get expanded() { return expanded; } };
}

const overlayShown = () => app.nav.active.some((r) => r.options.name === JOURNEY_PDF_ROUTE);

describe('the journey PDF', () => {
  it('of a page with nothing under its tab keys saves nothing, says so, and gives the page its tab and flag back on time', async () => {
    app.draw();
    const p = page(2);
    // Nothing is built under the keys: the page shows its empty display.
    const tabKeys = Array.from({ length: 5 }, () => ({ current: null }));
    let done = false;
    act(() => void JourneyAnalyzePdfService.generateAndSharePdf({ model, tabKeys, plate: '34 ABC 123', ...p }).then(() => (done = true)));
    expect(overlayShown()).toBe(true);
    expect(screen.getByTestId('journey-pdf-overlay').textContent).toBe('PDF is being prepared...');
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(done).toBe(true);
    // Capture mode on, 300 ms, then each tab 150 + 300 ms; the shown tab back and capture mode off.
    expect(p.events).toEqual([
      [0, 'expanded'], [300, 'tab 0'], [750, 'tab 1'], [1200, 'tab 2'], [1650, 'tab 3'], [2100, 'tab 4'], [2550, 'tab 2'], [2550, 'collapsed'],
    ]);
    expect(overlayShown()).toBe(false);
    expect(files).toEqual([]);
    expect(screen.getByTestId('snackbar').textContent).toBe('The PDF could not be made');
  });

  it.each([
    ['the switch to a tab fails', 3],
    ['the switch to the first tab fails', 0],
  ])('when %s closes its overlay and gives the page its tab and flag back', async (_what, failOn) => {
    app.draw();
    const p = page(2, failOn);
    const tabKeys = Array.from({ length: 5 }, () => ({ current: null }));
    act(() => void JourneyAnalyzePdfService.generateAndSharePdf({ model, tabKeys, plate: '34 ABC 123', ...p }));
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(p.index).toBe(2);
    expect(p.expanded).toBe(false);
    expect(p.events.at(-1)?.[1]).toBe('collapsed');
    expect(overlayShown()).toBe(false);
    expect(files).toEqual([]);
    expect(screen.getByTestId('snackbar').textContent).toBe('The PDF could not be made');
  });
});
