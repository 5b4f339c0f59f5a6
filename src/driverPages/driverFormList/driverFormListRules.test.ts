/*
 * Checks the form list's rules as plain functions, without rendering a page or using a bloc. Most
 * cases are tables whose first entry names the case and whose last is the expected result.
 * Together they cover title search, paging, the status filter, badges, history texts and the
 * targets a tap opens.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import {
  formHistoryText, newFillIn, passesStatusFilter, submissionBadge, submissionFillIn, submissionHistoryText, submissionsMessageKey, titleMatches,
  visibleForms, visibleSubmissions,
} from './driverFormListRules';

/**
 * Wraps the key instead of translating it, so the expected texts show which key was used and do
 * not depend on the wording of any language.
 */
const tr = (key: string) => `<${key}>`;
/**
 * Without an offset Luxon reads the time in the local zone, so the expected calendar day holds
 * wherever the tests run.
 */
const day = (iso: string) => DateTime.fromISO(iso);

describe('titleMatches', () => {
  it.each([
    ['capitals and plain Latin find Turkish letters', 'şoför değerlendirmesi 1', 'SOFOR', true],
    ['a dotted capital I is found by a plain i', 'İSTANBUL TESLİM', 'istanbul', true],
    ['a dotless ı is found by a plain i', 'Yakıt İkmal', 'yakit', true],
    ['the search text is folded too', 'yük güvenliği', 'YÜK GÜV', true],
    ['the words must follow in order', 'Araç Teslim', 'teslim araç', false],
    ['an absent title is found by the empty text only', null, '', true],
    ['an absent title is not found by any other text', null, 'a', false],
  ] as const)('%s', (_n, title, search, expected) => {
    // Folding applies to both sides: `SOFOR` finds `şoför`, and `YÜK GÜV` finds `yük güvenliği`.
    expect(titleMatches(title, search)).toBe(expected);
  });
});

describe('visibleForms', () => {
  // Even numbers become `Kontrol`, odd ones `Rapor`, 30 of each. A search for `kontrol` must
  // therefore give 30 although the count passed is 25.
  const forms = Array.from({ length: 60 }, (_, i) => ({ title: i % 2 === 0 ? `Kontrol ${i}` : `Rapor ${i}` }));
  it.each([
    ['no search shows the visible count', '', 25, 25],
    ['the visible count never exceeds the list', '', 75, 60],
    ['a search shows every match, however many', 'kontrol', 25, 30],
    ['a search without match shows none', 'yok', 25, 0],
  ] as const)('%s', (_n, search, count, expected) => {
    expect(visibleForms(forms, search, count)).toHaveLength(expected);
  });
});

describe('submission filter', () => {
  it.each([
    ['nothing chosen keeps a submission', 2, [], true],
    ['nothing chosen keeps one without status', null, [], true],
    ['a chosen status keeps it', 3, [2, 3], true],
    ['an unchosen status drops it', 1, [2, 3], false],
    ['with a choice, one without status never passes', null, [0], false],
  ] as const)('%s', (_n, status, chosen, expected) => {
    // The case of null against [0] makes sure that a missing status is not taken for status 0.
    expect(passesStatusFilter(status, chosen)).toBe(expected);
  });

  it('keeps the list order and applies the search as well', () => {
    // Each dropped entry fails one test only: 2 has a chosen status but another title, 3 has the
    // title but status 1.
    const list = [
      { id: 1, title: 'Hasar Bildirim', status: 2 },
      { id: 2, title: 'Dönüş Raporu', status: 3 },
      { id: 3, title: 'Hasar Tespiti', status: 1 },
      { id: 4, title: 'Hasar Notu', status: 3 },
    ];
    // The statuses are given as 3, 2 while the matches have 2, 3, so a result ordered by the
    // filter would fail.
    expect(visibleSubmissions(list, [3, 2], 'hasar').map((s) => s.id)).toEqual([1, 4]);
  });

  it.each([
    ['an empty list says so, whatever is chosen', 0, 0, 'gonderilmis_form_bulunamadi'],
    ['none passing', 4, 0, 'form_bulunamadi'],
    ['some passing', 4, 1, null],
  ] as const)('message: %s', (_n, total, shown, expected) => {
    // Only the two counts go in, so an empty list gives its own message whatever filter is set.
    expect(submissionsMessageKey(total, shown)).toBe(expected);
  });
});

describe('submissionBadge', () => {
  it.each([
    [0, 'taslak', '#FF9800'],
    [1, 'onay_bekliyor', '#2196F3'],
    [2, 'onaylandi', '#4CAF50'],
    [3, 'reddedildi', '#F44336'],
    [4, 'tamamlandi', '#1CA762'],
  ] as const)('status %i is "%s"', (status, key, color) => {
    // toMatchObject compares just the label key and colour; other fields of the badge, such as its
    // icon, are left open.
    expect(submissionBadge(status)).toMatchObject({ labelKey: key, color });
  });

  // Covers a missing status and the numbers directly outside the range 0 to 4.
  it.each([[null], [5], [-1]])('status %s has no badge', (status) => {
    expect(submissionBadge(status)).toBeNull();
  });
});

describe('history tooltip', () => {
  it.each([
    ['registered only', { createdBy: 'Deniz', createdDate: day('2025-01-06T08:00:00'), updateDate: null }, '<kayit_eden>: Deniz | 06.01.2025'],
    ['changed since', { createdBy: 'Deniz', createdDate: day('2025-01-06T08:00:00'), updateDate: day('2025-02-03T10:00:00') },
      '<guncelleme_tarihi>: 03.02.2025\n<kayit_eden>: Deniz | 06.01.2025'],
    // A missing date is not written as today's.
    ['no name, no date', { createdBy: null, createdDate: null, updateDate: null }, '<kayit_eden>: - | -'],
  ] as const)('a form %s', (_n, form, expected) => {
    // The update line comes first and is left out entirely without an update date, whereas a
    // missing name or creation date is written as a dash.
    expect(formHistoryText(form, tr, 'tr')).toBe(expected);
  });

  it.each([
    ['sent', { submittedBy: 'Ali', submitDate: day('2025-01-28T10:00:00'), updateDate: null }, '<gonderen>: Ali | 28.01.2025'],
    ['a draft never sent', { submittedBy: 'Ali', submitDate: null, updateDate: null }, '<gonderen>: Ali | -'],
    ['approved since', { submittedBy: 'Ali', submitDate: day('2025-01-28T10:00:00'), updateDate: day('2025-01-29T00:00:00') },
      '<guncelleme_tarihi>: 29.01.2025\n<gonderen>: Ali | 28.01.2025'],
  ] as const)('a submission %s', (_n, s, expected) => {
    // Same layout as for a form, with the sender and sending date in the last line.
    expect(submissionHistoryText(s, tr, 'tr')).toBe(expected);
  });
});

describe('what a card opens', () => {
  // Id 7 appears twice with different versions, so the expected 71 proves that the first match is
  // taken.
  const forms = [{ id: 7, formVersionId: 71 }, { id: 7, formVersionId: 72 }, { id: 8, formVersionId: null }];
  it.each([
    ['the first form with the id', 7, { formId: 7, formVersionId: 71, isReadOnly: false }],
    ['a form without a version takes 0', 8, { formId: 8, formVersionId: 0, isReadOnly: false }],
    ['a form without an id opens nothing', null, null],
  ] as const)('new fill-in: %s', (_n, id, expected) => {
    // toEqual ignores keys that are undefined, so a new fill-in may lack submittedFormId or carry
    // it as undefined.
    expect(newFillIn(id, forms)).toEqual(expected);
  });

  it.each([
    ['a draft opens editable', [5, 7, 71, true], { formId: 7, formVersionId: 71, submittedFormId: 5, isReadOnly: false }],
    ['another opens read-only', [5, 7, 71, false], { formId: 7, formVersionId: 71, submittedFormId: 5, isReadOnly: true }],
    ['without its id opens nothing', [null, 7, 71, true], null],
    ['without its form id opens nothing', [5, null, 71, true], null],
    ['without its version opens nothing', [5, 7, null, true], null],
  ] as const)('submission: %s', (_n, [id, formId, version, editable], expected) => {
    // The fourth value is the reverse of isReadOnly. The three null cases each remove one id,
    // showing that every one of them is required.
    expect(submissionFillIn(id, formId, version, editable)).toEqual(expected);
  });
});
