import { describe, expect, it } from 'vitest';
import { cellText } from '../../models/reports/reportCellText';
import { ProcessHistoryData } from '../../models/vehicleSharingModels/getSharingCodeProcessHistoryModel';
import { parseIsoDate } from '../../models/jsonReading';
import { PHONE_ZONES, setUpPhoneZone } from '../../testing/phoneZone';
import { descriptionOf, getProcessLogNameValue, getProcessTypeValue, HISTORY_COLUMNS, historyRow, LOG_NAMES, sourceOf } from './processHistoryRules';

// A translation that shows which key it was asked for.
const t = (key: string) => `«${key}»`;

// Three outcomes are kept apart: a translated text for 0 to 9 (null counts as 0), an empty text
// for 10 to 12, and a dash for other numbers. 13 and -1 sit just outside the known range.
describe('process type texts', () => {
  it.each<[number | null, string]>([
    [null, '«diger»'],
    [0, '«diger»'],
    [1, '«olusturma»'],
    [2, '«dahil_etme»'],
    [3, '«guncelleme»'],
    [4, '«silme»'],
    [5, '«aktif_etme»'],
    [6, '«pasife_alma»'],
    [7, '«reddetme»'],
    [8, '«onaylama»'],
    [9, '«iptal_etme»'],
    [10, ''],
    [11, ''],
    [12, ''],
    [13, '-'],
    [-1, '-'],
    [100, '-'],
  ])('type %s shows %j', (type, text) => {
    expect(getProcessTypeValue(type, t)).toBe(text);
  });
});

describe('log name texts', () => {
  it.each<[string | null, string]>([
    ['add_sharing_code', '«paylasim_kodu_olusturuldu»'],
    ['update_sharing_code', '«paylasim_kodu_guncellendi»'],
    ['sharing_code_activated', '«paylasim_kodu_aktif_edildi»'],
    ['sharing_code_deactivated', '«paylasim_kodu_pasife_alindi»'],
    ['delete_sharing_code', '«paylasim_kodu_silindi»'],
    ['reject_sharing_code', '«paylasim_kodu_reddedildi»'],
    ['approve_sharing_code', '«paylasim_kodu_onaylandi»'],
    ['include_sharing_code', '«paylasim_kodu_dahil_edildi»'],
    ['included_sharing_code_activated', '«dahil_edilen_paylasim_kodu_etkinlestirildi»'],
    ['included_sharing_code_deactivated', '«dahil_edilen_paylasim_kodu_devre_disi_birakildi»'],
    ['delete_included_sharing_code', '«dahil_edilen_paylasim_kodu_silindi»'],
    ['cancel_include_sharing_code', '«paylasim_kodu_dahil_etme_iptal_edildi»'],
    // Matched exactly: no other letter case, no spaces, no unknown name; the dash is not translated.
    ['Add_Sharing_Code', '-'],
    [' add_sharing_code', '-'],
    ['transfer_sharing_code', '-'],
    ['', '-'],
    [null, '-'],
  ])('%j shows %j', (name, text) => {
    expect(getProcessLogNameValue(name, t)).toBe(text);
  });

  // Pins the size of the lookup, so a name added there fails here until this count is changed
  // along with the table above.
  it('knows the twelve names', () => {
    expect(LOG_NAMES).toHaveLength(12);
  });

  // The sharer prefix depends only on the included flag. It is put in front of the dash too, so an
  // unknown or null name on the included side does not show a bare "-".
  it.each<[string | null, boolean, string]>([
    ['approve_sharing_code', false, '«paylasim_kodu_onaylandi»'],
    ['approve_sharing_code', true, '«paylasan_firma_tarafindan» «paylasim_kodu_onaylandi»'],
    ['transfer_sharing_code', true, '«paylasan_firma_tarafindan» -'],
    [null, true, '«paylasan_firma_tarafindan» -'],
  ])('the description of %j, included %s, is %j', (name, included, text) => {
    expect(descriptionOf(name, included, t)).toBe(text);
  });
});

// The comparison is case-sensitive: `webapi` and `WEBAPI` fall to the mobile side just as null and
// the empty text do.
describe('source texts', () => {
  it.each<[string | null, string]>([
    ['WebApi', 'Web'],
    ['webapi', 'Mobile'],
    ['WEBAPI', 'Mobile'],
    ['MobileApi', 'Mobile'],
    ['', 'Mobile'],
    [null, 'Mobile'],
  ])('%j shows %j', (source, text) => {
    expect(sourceOf(source)).toBe(text);
  });
});

describe('history rows', () => {
  // Builds caption-to-text pairs by walking `HISTORY_COLUMNS`, so a renamed caption, a dropped
  // column or a cell stored under another key changes the result.
  const shown = (row: Record<string, string | number | null>) => Object.fromEntries(HISTORY_COLUMNS.map((c) => [c.caption, cellText(c, row[c.key] ?? null)]));

  it('shows every column of an entry, the time as it was sent', () => {
    // 23:45 UTC is close to midnight, so converting it to a zone ahead of UTC would move the date
    // to the 21st.
    const entry = new ProcessHistoryData({
      id: 4, code: 'DLA-7Q2MZK', userName: 'demo', processType: 8, processTime: parseIsoDate('2026-11-20T23:45:00.000Z'),
      logName: 'approve_sharing_code', logSource: 'WebApi', companyName: 'Demo Lojistik A.Ş.',
    });
    expect(shown(historyRow(entry, false, t))).toEqual({
      'Paylaşım Kodu': 'DLA-7Q2MZK', 'Kullanıcı Adı': 'demo', 'İşlem Tipi': '«onaylama»', 'İşlem Zamanı': '20.11.2026 23:45',
      'Açıklama': '«paylasim_kodu_onaylandi»', 'Kaynak': 'Web',
    });
  });

  // Five past midnight on 1 March reveals a shift backwards: one hour less would read 28.02.2026
  // 23:05, with day, month and hour all different.
  describe.each(PHONE_ZONES)('on a phone in %s', (zone) => {
    setUpPhoneZone(zone);
    it.each<[string, string]>([
      ['a UTC time', '2026-03-01T00:05:00Z'],
      ['a time without a zone', '2026-03-01T00:05:00'],
    ])('%s keeps its wall clock', (_n, text) => {
      const row = historyRow(new ProcessHistoryData({ processTime: parseIsoDate(text) }), false, t);
      // Index 3 is the date column, so this check relies on the column order.
      expect(cellText(HISTORY_COLUMNS[3], row.islemZamani)).toBe('01.03.2026 00:05');
    });
  });

  // Passing `true` for the included side shows that the prefix appears even when the entry has no
  // log name.
  it('an empty entry shows empty texts, "other", "-" and the mobile source', () => {
    expect(shown(historyRow(new ProcessHistoryData(), true, t))).toEqual({
      'Paylaşım Kodu': '', 'Kullanıcı Adı': '', 'İşlem Tipi': '«diger»', 'İşlem Zamanı': '', 'Açıklama': '«paylasan_firma_tarafindan» -', 'Kaynak': 'Mobile',
    });
  });
});
