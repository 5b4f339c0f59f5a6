// @vitest-environment jsdom
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import type { UetdsPersonnelModel } from '../../models/uetds/uetdsPersonnelModel';
import type { UetdsVehicleModel } from '../../models/uetds/uetdsVehicleModel';
import { UETDS_PATHS, UetdsRepository } from '../../repositories/uetds/uetdsRepository';
import { setUpAppScreen, sleep, until } from '../../testing/appScreen';
import { setUpStandIn } from '../../testing/standInFixture';
import { CertificateAnswerError, certificateTiming, QUERY_DELAY_MS } from './certificateQueryParts';
import { CertificateQueryVehicleTrailerWidget, showMissingInfoDialog, vehicleCertificateView } from './certificateQueryVehicleTrailerWidget';
import { CertificateQueryWidget, personnelCertificateView } from './certificateQueryWidget';

const fx = setUpStandIn({ server: { vehicles: 18 }, translations: 'tr-TR', reset: ['features', 'users', 'crashes'], signIn: 'demo', closeDelayMs: 300 });
const app = setUpAppScreen({ snackbars: true });

/**
 * Taken while the module loads, before the first beforeEach replaces it; read any later, it would
 * be the instant version.
 */
const realWait = certificateTiming.wait;
// The ministry's delay has a test of its own; the others need not sit through it.
beforeEach(() => void (certificateTiming.wait = () => Promise.resolve()));
afterEach(() => {
  // The wait is replaced by plain assignment, which restoreAllMocks does not undo, so it is put
  // back by hand. The console spies are undone by the call below.
  certificateTiming.wait = realWait;
  vi.restoreAllMocks();
});

describe('the found rules', () => {
  // Found needs code 0 and at least one of number, type or company title that is not blank. The
  // title is enough but adds no line of its own, and blank details are left out: a number of two
  // spaces with type D2 gives just the heading and the type. When nothing is found, the single
  // line is the answer's message, or the standard text if that is missing or blank.
  it.each<[string, unknown, boolean, string[]]>([
    ['code 0 with every detail', { sonucKodu: 0, belgeTuru: 'K1', belgeNo: 'K123', belgeGecerlilikTarihi: '2027-01-31', firmaUnvan: 'Demo' }, true,
      ['araca_ait_belge_mevcut', 'belge_turu: K1', 'belge_no: K123', 'belge_gecerlilik_tarihi: 2027-01-31']],
    ['code 0 with only the company title', { sonucKodu: 0, firmaUnvan: 'Demo Lojistik', sonucMesaji: 'x' }, true, ['araca_ait_belge_mevcut']],
    ['code 0 with a blank number and a type', { sonucKodu: 0, belgeNo: '  ', belgeTuru: 'D2', belgeGecerlilikTarihi: ' ' }, true, ['araca_ait_belge_mevcut', 'belge_turu: D2']],
    ['code 0 with the three all blank or missing', { sonucKodu: 0, belgeNo: '', belgeTuru: ' ', firmaUnvan: null, sonucMesaji: 'Belge yok' }, false, ['Belge yok']],
    ['no code, whatever the rest holds', { belgeNo: 'K1', belgeTuru: 'K1', firmaUnvan: 'Demo', sonucMesaji: 'Kod yok' }, false, ['Kod yok']],
    ['code 1 with a number', { sonucKodu: 1, belgeNo: 'K1', sonucMesaji: 'Süresi dolmuş' }, false, ['Süresi dolmuş']],
    ['nothing found and no message', { sonucKodu: 1 }, false, ['yetki_belgesi_bulunamadi']],
    ['nothing found and a blank message', { sonucKodu: 1, sonucMesaji: ' ' }, false, ['yetki_belgesi_bulunamadi']],
    ['a message that is a number', { sonucKodu: 2, sonucMesaji: 404 }, false, ['404']],
  ])('a vehicle answer with %s', (_name, data, found, lines) => {
    // Translates only a key at the start that runs up to a colon or the end: in "belge_turu: K1"
    // the key is replaced and ": K1" stays. "Belge yok" and "404" do not match and are compared as
    // they are.
    const translated = (line: string) => line.replace(/^[a-z_]+(?=:|$)/, (key) => tr(key));
    expect(vehicleCertificateView(data)).toEqual({ found, lines: lines.map(translated) });
  });

  // Only the list decides here, not the code: the two certificates are found without any
  // sonucKodu. An object's texts are joined with a dash and its blank ones skipped, a number is
  // written out, and a null entry still takes a line, as "-".
  it.each<[string, unknown, boolean, string[]]>([
    ['no list', { sonucKodu: 0 }, false, ['mesleki_yeterlilik_belgesi_bulunamadi']],
    ['a null list', { belgeListesi: null }, false, ['mesleki_yeterlilik_belgesi_bulunamadi']],
    ['an empty list', { sonucKodu: 0, belgeListesi: [] }, false, ['mesleki_yeterlilik_belgesi_bulunamadi']],
    ['two certificates', { belgeListesi: ['SRC2 - 11', 'Psikoteknik - 12'] }, true, ['belgeler', 'SRC2 - 11', 'Psikoteknik - 12']],
    ['entries that are not texts', { belgeListesi: [{ belgeTuru: 'SRC4', belgeNo: 'S9', not: ' ' }, 7, null] }, true, ['belgeler', 'SRC4 - S9', '7', '-']],
  ])('a personnel answer with %s', (_name, data, found, lines) => {
    // Here a line is translated only when the whole of it is a key, so "SRC4 - S9", "7" and "-"
    // pass through untouched.
    expect(personnelCertificateView(data)).toEqual({ found, lines: lines.map((l) => (/^[a-z_]+$/.test(l) ? tr(l) : l)) });
  });

  // Types are checked whatever the outcome would be: a numeric date is refused even with code 1.
  // The message is the exception, as a numeric one is accepted in the table above. A null answer
  // is refused, whereas a null list inside an answer just means nothing found.
  it.each<[string, (data: unknown) => unknown, unknown]>([
    ['a vehicle answer that is a list', vehicleCertificateView, [{ sonucKodu: 0 }]],
    ['a vehicle answer that is a text', vehicleCertificateView, 'OK'],
    ['a vehicle code written as text', vehicleCertificateView, { sonucKodu: '0', belgeNo: 'K1' }],
    ['a vehicle code that is not whole', vehicleCertificateView, { sonucKodu: 0.5, belgeNo: 'K1' }],
    ['a certificate number that is a number', vehicleCertificateView, { sonucKodu: 0, belgeNo: 123 }],
    ['a company title that is an object', vehicleCertificateView, { sonucKodu: 0, firmaUnvan: {} }],
    ['a validity date that is a number, even when nothing was found', vehicleCertificateView, { sonucKodu: 1, belgeGecerlilikTarihi: 20270131 }],
    ['a personnel answer that is null', personnelCertificateView, null],
    ['a certificate list that is a text', personnelCertificateView, { belgeListesi: 'SRC2' }],
    ['a certificate list that is an object', personnelCertificateView, { belgeListesi: { a: 'SRC2' } }],
  ])('refuses %s as mistyped', (_name, view, data) => {
    expect(() => view(data)).toThrow(CertificateAnswerError);
  });
});

// --- the flow, against the stand-in ---------------------------------------------------------------

const PERSONNEL = { passenger: UETDS_PATHS.certificatePersonnel, goods: UETDS_PATHS.certificatePersonnelForGoods };
/**
 * Has the same two keys as PERSONNEL, so a test can lay all four paths side by side and check that
 * the other three were not asked.
 */
const VEHICLE = { passenger: UETDS_PATHS.certificateVehicle, goods: UETDS_PATHS.certificateVehicleForGoods };

/**
 * Takes the first person with a positive driver id; a missing id counts as 0 and is passed over.
 */
async function personnel(): Promise<UetdsPersonnelModel> {
  return (await new UetdsRepository().getPersonnelUetdsRecords()).records.find((p) => (p.driverId ?? 0) > 0)!;
}
async function vehicle(): Promise<UetdsVehicleModel> {
  return (await new UetdsRepository().getVehicleAndTrailerUetdsRecords()).records[0];
}

/**
 * Shared by all the flow tests: set when the dialog's promise resolves and read by ended().
 * Whoever opens a dialog and then calls ended() must reset it first, or a value left from an
 * earlier test would count as the end of this one.
 */
let finished = false;
const waiting = () => screen.queryByTestId('certificate-waiting');
const result = () => screen.queryByTestId('certificate-result');
const snack = () => screen.queryByTestId('snackbar');

/** Draws a page, opens the sheet for the record and presses one of its buttons. */
async function press(open: () => Promise<void>, kind: 'passenger' | 'goods'): Promise<void> {
  finished = false;
  app.draw(() => <p>page</p>);
  // Not awaited, because the promise lasts until the whole query is over, including the result
  // that the test itself has to close.
  act(() => void open().then(() => (finished = true)));
  // Some callers load their record inside open, so the sheet can take a while to appear.
  await until(() => screen.queryByTestId('certificate-sheet') !== null, 'the sheet');
  fireEvent.click(screen.getByTestId(kind === 'passenger' ? 'certificate-passenger' : 'certificate-goods'));
}

/** The query has ended with the page alone on the navigator and no waiting dialog. */
async function ended(): Promise<void> {
  // Two stages: first the promise has resolved and the waiting dialog is gone, then the navigator
  // is down to the page in both of its lists. Checking the second at once could catch a dialog
  // that is still leaving.
  await until(() => finished && waiting() === null, 'the query over');
  await until(() => app.nav.active.length === 1 && app.nav.routes.length === 1, 'the page alone');
  expect(screen.getByText('page')).toBeTruthy();
}

async function closeResult(testId: string): Promise<void> {
  await until(() => screen.queryByTestId(testId) !== null, testId);
  // The waiting dialog must be off the active routes by the time an answer is shown, not merely
  // covered by it.
  expect(app.nav.active.map((r) => r.options.name)).not.toContain('certificate-waiting');
  // The result, the communication error and the missing-information dialog share this button id,
  // so it is looked up inside the dialog that was asked for.
  fireEvent.click(within(screen.getByTestId(testId)).getByTestId('certificate-ok'));
}

describe('a certificate query', () => {
  it.each([
    ['a personnel', 'passenger', PERSONNEL.passenger], ['a personnel', 'goods', PERSONNEL.goods],
    ['a vehicle', 'passenger', VEHICLE.passenger], ['a vehicle', 'goods', VEHICLE.goods],
  ] as const)('of %s for %s transport asks its own path with the record', async (what, kind, path) => {
    const rec = what === 'a personnel' ? await personnel() : await vehicle();
    const open = () => (what === 'a personnel'
      ? CertificateQueryWidget.showCertificateQueryDialog(rec as UetdsPersonnelModel)
      : CertificateQueryVehicleTrailerWidget.showCertificateQueryDialog(rec as UetdsVehicleModel));
    await press(open, kind);
    await closeResult('certificate-result');
    await ended();
    const others = [...Object.values(PERSONNEL), ...Object.values(VEHICLE)].filter((p) => p !== path);
    // Comparing the whole list checks two things: the path was asked exactly once, and with this
    // record's recId.
    expect(fx.requests(path).map((r) => (r.body as { recId: number }).recId)).toEqual([rec.recId]);
    expect(others.flatMap((p) => fx.requests(p))).toEqual([]);
  });

  it('shows the titles of the two sheets and sends nothing when the sheet is closed without a choice', async () => {
    const rec = await personnel();
    app.draw(() => <p>page</p>);
    finished = false;
    // Opened by hand rather than with press(), which would go on to choose one of the two buttons.
    act(() => void CertificateQueryWidget.showCertificateQueryDialog(rec).then(() => (finished = true)));
    await until(() => screen.queryByTestId('certificate-sheet') !== null, 'the sheet');
    expect(screen.getByTestId('certificate-sheet').textContent).toContain(tr('personel_sorgulama'));
    // Back closes the sheet without a choice; ended() then shows that the promise still resolves
    // and that no waiting dialog is left behind.
    act(() => void app.nav.back());
    await ended();
    const v = await vehicle();
    act(() => void CertificateQueryVehicleTrailerWidget.showCertificateQueryDialog(v));
    await until(() => screen.queryByTestId('certificate-sheet') !== null, 'the vehicle sheet');
    expect(screen.getByTestId('certificate-sheet').textContent).toContain(tr('yetki_belgesi_sorgulama'));
    expect([...Object.values(PERSONNEL), ...Object.values(VEHICLE)].flatMap((p) => fx.requests(p))).toEqual([]);
  });

  it('is sent only when the ministry\'s delay is over, with the waiting dialog up that long, which neither a tap outside nor Back closes', async () => {
    let release!: () => void;
    const asked: number[] = [];
    // Replaces the instant wait set before each test with one that stays pending until release()
    // is called, and notes the time asked for.
    certificateTiming.wait = (ms) => {
      asked.push(ms);
      return new Promise<void>((r) => (release = r));
    };
    await press(async () => CertificateQueryVehicleTrailerWidget.showCertificateQueryDialog(await vehicle()), 'goods');
    await until(() => waiting() !== null, 'the waiting dialog');
    // One wait of the full length; the real 1500 ms are never sat through, since the test holds
    // the promise itself.
    expect(asked).toEqual([QUERY_DELAY_MS]);
    expect(QUERY_DELAY_MS).toBe(1500);
    act(() => void app.nav.back());
    for (const barrier of document.querySelectorAll('.nav-barrier')) fireEvent.click(barrier);
    // Gives a request sent too early, or a dialog closed by Back or the tap, real time to show up
    // before the check below.
    await act(() => sleep(150));
    expect([fx.requests(VEHICLE.goods).length, waiting() !== null]).toEqual([0, true]);
    expect(within(waiting()!).getByTestId('hexagon-dots')).toBeTruthy();
    expect(waiting()!.textContent).toBe(tr('bakanlik_iletisim_geciliyor'));
    act(() => release());
    await closeResult('certificate-result');
    await ended();
    expect(fx.requests(VEHICLE.goods)).toHaveLength(1);
  });

  // The last column is either one of three fixed words or the warning's text, as a translation key
  // or written out. A 400 opens the communication dialog, and the other statuses below 500 give a
  // fixed text that ignores the body, so the 404's "yok" is not shown. A 500 and a mistyped 200
  // both end in the general error.
  it.each<[string, 'personnel' | 'vehicle', { status: number; body?: unknown } | null, 'found' | 'not found' | 'comm-error' | string]>([
    ['a certificate found', 'vehicle', { status: 200, body: { sonucKodu: 0, belgeNo: 'D1', belgeTuru: 'D2', firmaUnvan: 'Demo' } }, 'found'],
    ['nothing found', 'vehicle', { status: 200, body: { sonucKodu: 1, sonucMesaji: 'Belge yok' } }, 'not found'],
    ['certificates found', 'personnel', { status: 200, body: { belgeListesi: ['SRC2 - 1'] } }, 'found'],
    ['no list', 'personnel', { status: 200, body: { sonucKodu: 1 } }, 'not found'],
    ['the ministry out of reach (400)', 'personnel', { status: 400, body: { message: 'x' } }, 'comm-error'],
    ['the ministry out of reach (400)', 'vehicle', { status: 400 }, 'comm-error'],
    ['another status below 500', 'vehicle', { status: 404, body: { detail: 'yok' } }, 'Beklenmeyen bir hata oluştu'],
    ['a refusal of the back end (409)', 'personnel', { status: 409 }, 'Beklenmeyen bir hata oluştu'],
    ['a server fault (500)', 'vehicle', { status: 500 }, 'islem_gerceklesirken_bir_hata_olustu'],
    ['a body that is a list', 'vehicle', { status: 200, body: [1, 2] }, 'islem_gerceklesirken_bir_hata_olustu'],
    ['a body that is a text', 'personnel', { status: 200, body: 'tamam' }, 'islem_gerceklesirken_bir_hata_olustu'],
    ['a certificate list that is a text', 'personnel', { status: 200, body: { belgeListesi: 'SRC2' } }, 'islem_gerceklesirken_bir_hata_olustu'],
    ['a code written as text', 'vehicle', { status: 200, body: { sonucKodu: '0', belgeNo: 'D1' } }, 'islem_gerceklesirken_bir_hata_olustu'],
  ])('answered with %s (%s) ends as it should, the waiting dialog closed and the page as it was', async (_name, what, answer, outcome) => {
    const path = what === 'personnel' ? PERSONNEL.passenger : VEHICLE.passenger;
    // Limited to one answer on this one path, so the record lists loaded afterwards are not
    // affected.
    if (answer) fx.srv.override({ method: 'POST', path, ...answer, times: 1 });
    // Keeps the expected warnings out of the test output and records them for the checks at the
    // end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const rec = what === 'personnel' ? await personnel() : await vehicle();
    await press(() => (what === 'personnel'
      ? CertificateQueryWidget.showCertificateQueryDialog(rec as UetdsPersonnelModel)
      : CertificateQueryVehicleTrailerWidget.showCertificateQueryDialog(rec as UetdsVehicleModel)), 'passenger');
    if (outcome === 'found' || outcome === 'not found') {
      await until(() => result() !== null, 'the result');
      expect(result()!.dataset.found).toBe(String(outcome === 'found'));
      const icon = result()!.querySelector('[data-icon]')!;
      expect(icon.getAttribute('data-icon')).toBe(outcome === 'found' ? 'assets/icons/check.png' : 'assets/icons/cancel.png');
      await closeResult('certificate-result');
    } else if (outcome === 'comm-error') {
      await until(() => screen.queryByTestId('certificate-comm-error') !== null, 'the communication error');
      expect(screen.getByTestId('certificate-comm-error').textContent).toContain(tr('bakanlik_iletisim_kurulamadi'));
      await closeResult('certificate-comm-error');
    } else {
      await until(() => snack() !== null, 'the warning');
      // An outcome made only of small letters and underscores is a key and is translated;
      // "Beklenmeyen bir hata oluştu" has a capital and spaces, so it is compared as written.
      expect(within(snack()!).getByText(/./, { selector: '[data-part="message"]' }).textContent).toBe(/^[a-z_]+$/.test(outcome) ? tr(outcome) : outcome);
      expect(result()).toBeNull();
    }
    await ended();
    // What a failure prints names its query and never the record.
    const lines = warn.mock.calls.map((c) => c.map(String).join(' ')).filter((l) => l.startsWith('Certificate'));
    // Only a 500 or a mistyped answer is written to the console; the 400, 404 and 409 are shown to
    // the user and leave no line.
    if (outcome === 'islem_gerceklesirken_bir_hata_olustu') expect(lines).toHaveLength(1);
    else expect(lines).toEqual([]);
    for (const line of lines) {
      expect(line.startsWith('Certificate query error: ')).toBe(true);
      // A record has only some of these fields, whatever the casts say; the absent ones are
      // skipped below. Values of one or two characters are skipped as well, since a recId such as
      // 12 could turn up in a message by chance.
      for (const v of [rec.recId, (rec as UetdsPersonnelModel).personnelName, (rec as UetdsPersonnelModel).personnelIdentityNo, (rec as UetdsVehicleModel).plate]) {
        if (v !== undefined && v !== null && String(v).length > 2) expect(line).not.toContain(String(v));
      }
    }
  });

  it('writes the goods query\'s own console line when its answer is mistyped', async () => {
    fx.srv.override({ method: 'POST', path: PERSONNEL.goods, status: 200, body: [], times: 1 });
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press(async () => CertificateQueryWidget.showCertificateQueryDialog(await personnel()), 'goods');
    await until(() => snack() !== null, 'the warning');
    await ended();
    // The goods query has its own wording, and the exact list also proves that the passenger
    // wording was not written beside it.
    expect(warn.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('Certificate'))).toEqual([expect.stringMatching(/^Certificate query for goods error: /)]);
  });

  it('shows the ministry\'s answers of the stand-in: a person\'s certificates one per line', async () => {
    const all = (await new UetdsRepository().getPersonnelUetdsRecords()).records;
    // Picks a person for whom certificates are expected: recId 1 gives 7 % 5 = 2 and fits, recId 2
    // gives 14 % 5 = 4 and is passed over.
    const rec = all.find((p) => (p.recId! * 7) % 5 < 3)!;
    await press(() => CertificateQueryWidget.showCertificateQueryDialog(rec), 'passenger');
    await until(() => result() !== null, 'the result');
    const lines = [...result()!.querySelectorAll('[data-part="line"]')].map((l) => l.textContent);
    expect(lines[0]).toBe(tr('belgeler'));
    // Needed before the next check, because every() on an empty list is true and a lone heading
    // would pass.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.slice(1).every((l) => /^SRC2 - SRC\d+ - \d\d\.\d\d\.\d{4}$|^Psikoteknik/.test(l ?? ''))).toBe(true);
    await closeResult('certificate-result');
    await ended();
  });
});

describe('the missing-information dialog', () => {
  it('shows its title and the message it is given, and closes on "tamam"', async () => {
    app.draw(() => <p>page</p>);
    // Reset by hand, since this dialog is not opened through press().
    finished = false;
    act(() => void showMissingInfoDialog(tr('lutfen_firma_secimi')).then(() => (finished = true)));
    await until(() => screen.queryByTestId('certificate-missing-info') !== null, 'the dialog');
    const dialog = screen.getByTestId('certificate-missing-info');
    // getByText throws when a text is missing or appears twice, so the lookups are the real check
    // and the length only wraps them.
    expect([within(dialog).getByText(tr('eksik_bilgi')), within(dialog).getByText(tr('lutfen_firma_secimi'))]).toHaveLength(2);
    expect(dialog.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('assets/icons/errorYellow.png');
    await closeResult('certificate-missing-info');
    await ended();
  });
});
