// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { DateTime } from 'luxon';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tr } from '../../i18n/i18n';
import { DataForCode } from '../../models/vehicleSharingModels/generateSharingCodeDetailForCodeResponse';
import { setUpTranslations } from '../../testing/testTranslations';
import { createValues, type EditorValues } from './editorState';
import { SharingSummary, summaryFacts, summarySentence } from './sharingSummary';

/**
 * Vitest moves `vi.mock` above the imports, so the counter its factory refers to is made with
 * `vi.hoisted`, which is moved up as well. It is an object so that the mock and the tests change
 * and read the same count.
 */
const opened = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../platform/consentDocument', () => ({ openLocalPdf: async () => { opened.count++; } }));

setUpTranslations('tr-TR');
// Unmounting keeps one test's summary out of the next test's lookups, since `getByTestId` throws
// when it finds two matches. The count is shared by the whole file, so it has to return to zero
// too.
afterEach(() => {
  cleanup();
  opened.count = 0;
});

const at = (iso: string) => DateTime.fromISO(iso);
const now = at('2026-03-02T09:15:00');
/**
 * `change` is spread last, so a case can override anything, including the three vehicles behind
 * the expected '3'.
 */
const values = (change: Partial<EditorValues> = {}): EditorValues => ({ ...createValues(now), vehicleIds: [4, 5, 6], ...change });
/**
 * The `key:` prefix separates a translation key from literal text, so a fact that swapped one for
 * the other would fail. A label that matches no fact throws on `f.value`.
 */
const factOf = (v: EditorValues, label: string, companyTrailers = 0) => {
  const f = summaryFacts(v, companyTrailers).find((x) => x.labelKey === label)!;
  return 'key' in f.value ? `key:${f.value.key}` : f.value.text;
};

describe('the facts', () => {
  // The optional fifth entry is the company's trailer count; rows without it pass undefined, which
  // `factOf` turns into 0. With 9 company trailers, two chosen give 2, none chosen give 9, and
  // access off gives 0.
  it.each<[string, Partial<EditorValues>, string, string, number?]>([
    ['the alias', { plateViewType: 1 }, 'plaka_gorunumu', 'key:takma_ad_goster'],
    ['a plate view the app does not know reads as the plate', { plateViewType: 7 }, 'plaka_gorunumu', 'key:plakayi_goster'],
    ['both views', { detailedViewOn: true, undetailedViewOn: true }, 'arac_detay_gorunumu', 'key:detayli_ve_detaysiz'],
    ['the undetailed view alone', { detailedViewOn: false, undetailedViewOn: true }, 'arac_detay_gorunumu', 'key:detaysiz'],
    ['the detailed view alone', { detailedViewOn: true, undetailedViewOn: false }, 'arac_detay_gorunumu', 'key:detayli'],
    ['no view', { detailedViewOn: false, undetailedViewOn: false }, 'arac_detay_gorunumu', '-'],
    ['the chosen vehicles', {}, 'arac_sayisi', '3'],
    ['trailer reports on: the chosen trailers', { trailerReportAccess: true, trailerIds: [1, 2] }, 'treyler_sayisi', '2', 9],
    ['trailer reports on, none chosen: all the company has', { trailerReportAccess: true, trailerIds: [] }, 'treyler_sayisi', '9', 9],
    ['trailer reports off: none, even when chosen', { trailerReportAccess: false, trailerIds: [1, 2] }, 'treyler_sayisi', '0', 9],
    ['report access', { reportAccess: true }, 'raporlar', 'key:erisim_izni_var'],
    ['no trailer report access', { trailerReportAccess: false }, 'treyler_raporlari', 'key:erisim_izni_yok'],
  ])('%s', (_, change, label, expected, companyTrailers) => {
    expect(factOf(values(change), label, companyTrailers)).toBe(expected);
  });
});

describe('the period sentence', () => {
  const stored = (startHour: string | null, finishHour: string | null) => new DataForCode({
    code: 'DLA-1', sharingStartHour: startHour ? at(startHour) : null, sharingFinishHour: finishHour ? at(finishHour) : null,
  });
  // These hours differ from the stored 07:00 to 19:00, so the window in the sentence shows which
  // source was used.
  const period = { startDate: at('2026-03-03T08:30'), endDate: at('2026-03-12T17:45'), durationChoice: 6 };
  it.each<[string, Partial<EditorValues>, DataForCode | null, string]>([
    ['a period chosen here names its own window', { ...period, periodEdited: true }, stored('2026-03-03T07:00', '2026-03-12T19:00'), '08:30 - 17:45'],
    ['a stored period names the stored window', { ...period, periodEdited: false }, stored('2026-03-03T07:00', '2026-03-12T19:00'), '07:00 - 19:00'],
    ['a stored hour the back end left out stands as now', { ...period, periodEdited: false }, stored('2026-03-03T07:00', null), '07:00 - 09:15'],
  ])('%s', (_, change, code, window) => {
    expect(summarySentence(values(change), code, now)).toContain(window);
  });
});

describe('the summary', () => {
  const draw = (change: Partial<EditorValues>, onConsentChange = vi.fn()) => {
    render(<SharingSummary values={values(change)} existingCode={null} companyTrailers={0} now={now} onConsentChange={onConsentChange} onSave={() => {}} />);
    return onConsentChange;
  };

  // `queryByTestId` gives null for an absent element where `getByTestId` would throw, so the cases
  // without a warning can be checked.
  it.each([[0, false], [1, true], [2, false]])('with plate view %i shows the alias warning: %s', (plateViewType, warned) => {
    draw({ plateViewType });
    expect(screen.queryByTestId('sharing-summary-alias') !== null).toBe(warned);
  });

  // The box keeps no state of its own: it reports the opposite of the `consentAccepted` it was
  // given.
  it.each([[false, true], [true, false]])('a tap on a box ticked %s reports %s', (ticked, reported) => {
    const changed = draw({ consentAccepted: ticked });
    fireEvent.click(screen.getByTestId('sharing-consent-box'));
    expect(changed).toHaveBeenCalledWith(reported);
  });

  it('opens the consent document from its text without ticking the box', () => {
    const changed = draw({ consentAccepted: false });
    const link = screen.getByTestId('sharing-consent-link');
    expect(link.textContent).toBe(tr('riza_metnini_okudum'));
    fireEvent.click(link);
    // The mock raises the count before its promise settles, so nothing has to be awaited after the
    // click.
    expect(opened.count).toBe(1);
    expect(changed).not.toHaveBeenCalled();
  });
});
