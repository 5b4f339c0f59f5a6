// @vitest-environment jsdom
import { act, fireEvent, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { i18n } from '../../i18n/i18n';
import type { ReportJob } from '../../models/reports/reportJob';
import { ReportRequestModal } from '../../models/reports/reportRequest';
import { reportTexts } from '../../models/reports/reportTexts';
import { ReportRepository } from '../../repositories/reportRepository';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import type { Route } from '../../utils/navigator';
import { showReportFormatDialog } from '../../widgets/report/reportFormatDialog';
import { EXPORT_START_DELAY_MS, runReportExport, type ExportEnd } from './reportExportFlow';

/**
 * Both fixtures serve the whole file: `srv` answers the repository's requests, while `app` holds
 * the navigator and the snack bar host. The two routes below matter to the tests, since the second
 * one plays the results page that the dialogs are laid over.
 */
const { srv } = setUpStandIn({ translations: 'en-US', signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ routes: [<p>request</p>, <p>results</p>], routeOptions: { transition: 'none' }, snackbars: true });

/**
 * With the request's offset of 180 minutes this range is one whole day as the user reads it: 21:00
 * UTC on the 21st becomes 00:00 on the 22nd, and 20:59 UTC on the 22nd becomes 23:59 of that same
 * day.
 */
const START = DateTime.fromISO('2026-12-21T21:00:00Z', { zone: 'utc' });
const FINISH = DateTime.fromISO('2026-12-22T20:59:00Z', { zone: 'utc' });

// The browser's download: a blob link clicked. jsdom has neither blob addresses nor downloads,
// so the blobs and the links' file names are noted here instead.
let files: Blob[];
let downloads: string[];
const kept = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };
/**
 * Notes a click only when its target is itself a link with a non-empty `download`; other clicks,
 * such as those on the dialogs' buttons, pass untouched. Preventing the default keeps jsdom from
 * trying to follow the blob address.
 */
const onLink = (e: MouseEvent) => {
  const a = e.target;
  if (!(a instanceof HTMLAnchorElement) || !a.download) return;
  e.preventDefault();
  downloads.push(a.download);
};
beforeEach(() => {
  files = [];
  downloads = [];
  // The comma expression stores the blob first and then builds the address from the new length, so
  // the first blob gets `blob:1`.
  URL.createObjectURL = (b: Blob | MediaSource) => (files.push(b as Blob), `blob:${files.length}`);
  URL.revokeObjectURL = () => {};
  document.addEventListener('click', onLink, true);
});
// The listener has to be removed with the same capture flag it was added with, or it would stay
// and note later clicks twice. A `base` left in the head would redirect the relative addresses of
// the tests that follow.
afterEach(() => {
  URL.createObjectURL = kept.create;
  URL.revokeObjectURL = kept.revoke;
  document.removeEventListener('click', onLink, true);
  document.head.querySelector('base')?.remove();
});

async function kmJob(): Promise<ReportJob> {
  srv.override({ path: '/GeneralReports/Km', status: 200, body: [{ device_id: 1, plate: '06 A 1', km: 3 }, { device_id: 1, plate: '06 A 1', km: 4 }] });
  const request = Object.assign(new ReportRequestModal(), { vehicleIds: [1], sharingVehicleIds: [], startDate: START, finishDate: FINISH, startHourMin: START, finishHourMin: FINISH, timeZoneOffset: 180 });
  const columns = await new ReportRepository().callColumns('km', request);
  return { type: 1, columns, texts: reportTexts((k) => i18n.t(k)), settings: null, locale: 'en-US', vehicleCount: 1, isDetailReport: false };
}

/** The dialogs by their names, the pages as "page". */
const routes = () => app.nav.active.map((r) => r.options.name ?? 'page');

/**
 * The export's promise travels inside an object on purpose: an async function that returned it
 * directly would make `await start(...)` wait for the whole export, and no test could look at the
 * dialogs while it runs.
 */
interface Started { end: Promise<ExportEnd>; page: Route }

/** Starts an export over the results page, from its app bar or from its format question. */
async function start(format: 'xlsx' | 'pdf', fromQuestion: boolean): Promise<Started> {
  const job = await kmJob();
  app.draw();
  // Taken before any dialog is pushed, and kept as the route itself, so `stillOpen` asks for this
  // very page and not for whatever lies second in the stack later.
  const page = app.nav.active[1];
  let end!: Promise<ExportEnd>;
  // Sets `end` and also returns it, so the format question gets the same promise the test waits
  // for. It must have been called by the time `start` returns, or `end` would still be undefined.
  const run = (closeFormatDialog?: () => void) => (end = runReportExport({
    format, job, withDate: Promise.resolve(true), plateTitle: '06 A 1', rangeStart: START, rangeFinish: FINISH, navigator: app.nav,
    stillOpen: () => app.nav.active.includes(page), closeFormatDialog,
  }));
  if (fromQuestion) {
    // The format the question hands over is ignored; the export uses the `format` given to
    // `start`, which is why the next line has to press the matching button.
    act(() => void showReportFormatDialog(app.nav, (_f, close) => run(close)));
    fireEvent.click(screen.getByTestId(format === 'pdf' ? 'report-format-pdf' : 'report-format-xlsx'));
  } else act(() => void run());
  return { end, page };
}

describe('a report file', () => {
  it.each([
    ['the app bar closes its progress dialog', false],
    ['the format question closes its progress dialog and the question', true],
  ])('made from %s, and is downloaded', async (_name, fromQuestion) => {
    const { end } = await start('xlsx', fromQuestion);
    expect(routes()).toEqual(fromQuestion ? ['page', 'page', 'reportFormatDialog', 'reportExportProgress'] : ['page', 'page', 'reportExportProgress']);
    expect(screen.getByTestId('export-progress-text').textContent).toBe('Excel is being prepared...');
    // Nothing is written while the dialog has just come up.
    await act(() => sleep(EXPORT_START_DELAY_MS - 300));
    // After 1000 - 300 = 700 ms the flow is still in its opening pause, so no blob may exist yet.
    // The 300 ms are the margin for a slow timer.
    expect(files).toHaveLength(0);
    expect(await act(() => end)).toBe('done');
    expect(routes()).toEqual(['page', 'page']);
    expect(downloads).toEqual(['Km Report.xlsx']);
    expect(files.map((f) => f.type)).toEqual(['application/vnd.openxmlformats-officedocument.spreadsheetml.sheet']);
  });

  it.each([
    ['its cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['Back', () => void app.nav.back()],
  ])('is not made after %s: the progress dialog closes, the page stays', async (_name, stop) => {
    const { end } = await start('xlsx', false);
    // Cancel aborts directly, and the abort removes the dialog's route at once. Back takes the
    // route away first, and the abort follows from the dialog's closed promise. Either way the
    // pages are bare before `end` is awaited.
    act(stop);
    expect(routes()).toEqual(['page', 'page']);
    expect(await act(() => end)).toBe('cancelled');
    // Waits a full delay more, past the moment the pause would have ended, to show that no work
    // starts late.
    await act(() => sleep(EXPORT_START_DELAY_MS));
    expect(downloads).toEqual([]);
    expect(routes()).toEqual(['page', 'page']);
  });

  it('of a page left meanwhile closes nothing that lies below it', async () => {
    const { end, page } = await start('xlsx', true);
    // The results page goes with its dialogs (as when it is taken away under them).
    act(() => app.nav.popUntilFirst());
    act(() => void app.nav.push(<p>results again</p>, { transition: 'none' }));
    // Two new pages bring the stack back to three, so a flow that popped the top or removed by
    // position would take one of them. Only removal by the dialog's own route id leaves all three.
    act(() => void app.nav.push(<p>another page</p>, { transition: 'none' }));
    expect(app.nav.active.includes(page)).toBe(false);
    await act(() => end);
    await act(() => sleep(EXPORT_START_DELAY_MS));
    expect(routes()).toEqual(['page', 'page', 'page']);
    expect(downloads).toEqual([]);
  });

  it('that cannot be made closes its progress dialog, leaves the question and says so', async () => {
    // The document's fonts are not there to be had: the stand-in serves no app.
    const base = document.createElement('base');
    base.href = `${srv.url}/`;
    document.head.append(base);
    const { end } = await start('pdf', true);
    // The result is `failed` and not `cancelled` because nothing has aborted the signal when the
    // error is caught; the progress dialog is closed only after that check.
    expect(await act(() => end)).toBe('failed');
    // `closeFormatDialog` is called only on the successful path, so the question remains and
    // another format can be chosen.
    expect(routes()).toEqual(['page', 'page', 'reportFormatDialog']);
    await until(() => screen.queryByTestId('snackbar') !== null, 'the snack bar');
    expect(screen.getByTestId('snackbar').textContent).toBe('The report file could not be prepared. Please try again.');
    expect(downloads).toEqual([]);
  });
});
