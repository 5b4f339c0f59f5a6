// @vitest-environment jsdom
import { Blob as NodeBlob } from 'node:buffer';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReportJourneyAnalizeResponseModal } from '../../models/reports/journeyAnalize';
import { setUpAppScreen } from '../../testing/appScreen';
import { setUpTranslations } from '../../testing/testTranslations';
import { JOURNEY_PDF_ROUTE, JourneyAnalyzePdfService, type JourneyTabController } from './journeyAnalyzePdfService';

// The phone's shell, switched on per test: its file system and its opener as doubles that keep
// what they are given, each able to fail with the shell's own message.
const shell = vi.hoisted(() => ({
  native: false,
  fails: {} as { write?: string; open?: string },
  written: new Map<string, number>(),
  opened: [] as Array<{ path: string; mimeType: string }>,
}));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: async ({ path, data }: { path: string; data: string }) => {
      if (shell.fails.write) throw new Error(shell.fails.write);
      shell.written.set(path, atob(data).length);
      return { uri: `file:///data/cache/${path}` };
    },
    appendFile: async ({ path, data }: { path: string; data: string }) => void shell.written.set(path, (shell.written.get(path) ?? 0) + atob(data).length),
  },
}));
vi.mock('@capacitor/core', async (real) => {
  const core = await real<typeof import('@capacitor/core')>();
  const opener = {
    open: async (o: { path: string; mimeType: string }) => {
      if (shell.fails.open) throw new Error(shell.fails.open);
      shell.opened.push(o);
    },
  };
  return {
    ...core,
    Capacitor: { ...core.Capacitor, isNativePlatform: () => shell.native },
    registerPlugin: (name: string, ...rest: unknown[]) => (name === 'ReportFileOpener' ? opener : (core.registerPlugin as (...a: unknown[]) => unknown)(name, ...rest)),
  };
});

setUpTranslations('en-US');
const app = setUpAppScreen({ routes: [<p>journey</p>], routeOptions: { transition: 'none' }, snackbars: true, fakeTimers: true });

// A download is a blob address on a clicked link: noted here, where jsdom has neither.
let files: Blob[];
const kept = URL.createObjectURL;
beforeEach(() => {
  files = [];
  URL.createObjectURL = (b: Blob | MediaSource) => (files.push(b as Blob), 'blob:1');
});
afterEach(() => {
  URL.createObjectURL = kept;
  shell.native = false;
  shell.fails = {};
  shell.written.clear();
  shell.opened.length = 0;
  vi.restoreAllMocks();
});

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

describe('the journey PDF made', () => {
  const PDF = new TextEncoder().encode('%PDF-1.3 a journey');
  const NAME = '34 ABC 123-06-03-2026-Expedition-Analysis-Report.pdf';
  // jsdom's blobs cannot be read back, as the writing to a phone's folder does: the platform's own ones.
  const jsdomBlob = globalThis.Blob;
  beforeEach(() => void (globalThis.Blob = NodeBlob as unknown as typeof Blob));
  afterEach(() => void (globalThis.Blob = jsdomBlob));

  it.each([
    { where: 'in a browser', native: false, fails: {}, downloads: 1, written: [], opened: [], logged: [], bar: null },
    { where: 'on a phone', native: true, fails: {}, downloads: 0, written: [NAME], opened: [`file:///data/cache/${NAME}`], logged: [], bar: null },
    {
      where: 'on a phone whose cache folder cannot take it', native: true, fails: { write: 'No space left on device' }, downloads: 0,
      written: [], opened: [], logged: [['PDF kaydetme hatası: ', 'No space left on device']], bar: 'The PDF could not be made',
    },
    {
      // The file stays where it was written, for another app to open.
      where: 'on a phone without an app for PDF files', native: true, fails: { open: 'No app can open application/pdf' }, downloads: 0,
      written: [NAME], opened: [], logged: [['PDF açma hatası: ', 'No app can open application/pdf']],
      bar: 'The PDF could not be opened: No app can open application/pdf',
    },
  ])('$where is saved and opened, or the failing step is logged and told', async ({ native, fails, downloads, written, opened, logged, bar }) => {
    vi.setSystemTime(new Date(2026, 2, 6, 12, 0));
    shell.native = native;
    shell.fails = fails;
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    app.draw();
    await act(() => JourneyAnalyzePdfService.savePdf(PDF, '34 ABC 123'));
    expect(files).toHaveLength(downloads);
    expect([...shell.written.keys()]).toEqual(written);
    for (const n of shell.written.values()) expect(n).toBe(PDF.length);
    expect(shell.opened).toEqual(opened.map((path) => ({ path, mimeType: 'application/pdf' })));
    expect(warned.mock.calls).toEqual(logged);
    if (bar) expect(screen.getByTestId('snackbar').textContent).toBe(bar);
    else expect(screen.queryByTestId('snackbar')).toBeNull();
  });
});
