/*
 * Checks the shared voyage rules on passenger rows: whether a voyage is past, what it still
 * allows, and the texts shown for its dates, history and failed cancellation. Rows are built from
 * ISO strings inside each test, after a hook has put luxon's global default zone on New York, and
 * the rules then move every date into that zone. The reference time is handed to the day-based
 * rules, so their results do not depend on the real clock.
 */
import { DateTime, Settings } from 'luxon';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../models/isoDate';
import {
  PassengerTransportDeleteErrorState, PassengerTransportDeleteFailedState,
} from '../../blocs/uetds/passengerTransport/passengerTransportDeleteBLoC/passengerTransportDeleteState';
import { UetdsVoyagesViewListModel } from '../../models/uetds/uetdsVoyagesViewListModel';
import { setUpTranslations } from '../../testing/testTranslations';
import {
  isVoyageCompanyMissing, isVoyagePast, voyageCancelRefusal, voyageCancelWarning, voyageEditRefusal, voyageHistoryText, voyageRowDate,
} from './voyageListRules';

// The shared rules on a passenger voyage row (the goods list's tests hold them on its own rows).

setUpTranslations('tr-TR');

interface Fields { voyageReferenceNo?: number; movementDate?: string; uetdsCompanyId?: number; createdBy?: string; createdDate?: string }
/**
 * An omitted date becomes null here, while other omitted fields are left to the model. The "not
 * sent" cases rely on the model giving null for the reference number, because isVoyageSent tests
 * `!== null` and undefined would count as sent.
 */
const v = ({ movementDate, createdDate, ...o }: Fields = {}) => new UetdsVoyagesViewListModel({
  ...o, movementDate: movementDate ? parseRecordDate(movementDate) : null, createdDate: createdDate ? parseRecordDate(createdDate) : null,
});

// A phone five hours behind UTC: a date sent with a zone falls on another day there near midnight.
const ZONE = 'America/New_York';
// `toLocal()` reads this global setting, so it must be in place before a test parses or compares
// dates. `now` is built earlier, while the file loads, and therefore names its zone itself.
beforeEach(() => void (Settings.defaultZone = ZONE));
afterEach(() => void (Settings.defaultZone = 'system'));
// Ten past midnight on the phone, already five hours into the day in UTC.
const now = DateTime.fromISO('2026-06-09T00:10', { zone: ZONE });

// Whole days are compared, not instants: 03:30Z on 9 June is 23:30 on 8 June in New York, so it is
// past, while 07:00+03:00 is exactly midnight on the 9th and is not.
describe('a passenger voyage is past on the phone\'s calendar', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no start', undefined, false],
    ['a minute before midnight, phone time', '2026-06-08T23:59:00-04:00', true],
    ['at midnight, phone time', '2026-06-09T00:00:00-04:00', false],
    ['yesterday evening on the phone, already today in UTC', '2026-06-09T03:30:00Z', true],
    ['today on the phone, written in Istanbul\'s time of the next day', '2026-06-09T07:00:00+03:00', false],
  ])('%s', (_n, movementDate, want) => {
    expect(isVoyagePast(v({ movementDate }), now)).toBe(want);
  });

  // 00:05 is earlier than the 00:10 reference yet not past, since both fall on the same day.
  it('takes a start without a zone as the phone\'s own time', () => {
    Settings.defaultZone = 'system';
    const localNow = DateTime.fromISO('2026-06-09T00:10');
    expect(['2026-06-08T23:00:00', '2026-06-09T00:05:00'].map((m) => isVoyagePast(v({ movementDate: m }), localNow))).toEqual([true, false]);
  });
});

// Editing checks sent-and-past before the company, so the last row reports the sent key although
// company 8 is missing too. Cancelling never looks at the companies.
describe('what a passenger voyage allows', () => {
  const companies = [{ recId: 7 }];
  const yesterday = '2026-06-08T12:00:00-04:00';
  const later = '2026-06-09T20:00:00-04:00';
  it.each<[string, Fields, string | null, string | null, boolean]>([
    ['sent, begun yesterday: neither', { voyageReferenceNo: 5, movementDate: yesterday, uetdsCompanyId: 7 }, 'sefer_daha_onceden_gonderilmis', 'sefer_silme_hatasi', false],
    ['sent, later today: both', { voyageReferenceNo: 5, movementDate: later, uetdsCompanyId: 7 }, null, null, false],
    ['not sent, begun yesterday: both', { movementDate: yesterday, uetdsCompanyId: 7 }, null, null, false],
    ['a removed company: cancelled, not opened', { movementDate: later, uetdsCompanyId: 8 }, 'firma_bilgisi_bulunamadi', null, true],
    ['sent and past is told before a removed company', { voyageReferenceNo: 5, movementDate: yesterday, uetdsCompanyId: 8 }, 'sefer_daha_onceden_gonderilmis', 'sefer_silme_hatasi', true],
  ])('%s', (_n, fields, edit, cancel, missing) => {
    const voyage = v(fields);
    expect([voyageEditRefusal(voyage, companies, now), voyageCancelRefusal(voyage, now), isVoyageCompanyMissing(voyage, companies)]).toEqual([edit, cancel, missing]);
  });

  // Null means not loaded; an empty array would instead make every company missing.
  it('takes the company as present while no companies are loaded', () => {
    expect([isVoyageCompanyMissing(v({ uetdsCompanyId: 8 }), null), voyageEditRefusal(v({ uetdsCompanyId: 8 }), null, now)]).toEqual([false, null]);
  });
});

// New York is four hours behind UTC in June, so 03:30 becomes 23:30 of the day before.
it('shows a start sent in UTC in the phone\'s time, on a 24-hour clock in Turkish', () => {
  expect(voyageRowDate(parseRecordDate('2026-06-09T03:30:00Z'), 'tr', 'tr-TR')).toBe('08.06.2026 23:30');
});

// In January the gap is five hours: 02:00Z is 21:00 on the 13th, and 05:30Z is 00:30 on the 14th.
describe('the history tip tells the day of registration on the phone\'s calendar', () => {
  it.each<[string, Fields, string]>([
    ['just after midnight in UTC, still the evening before on the phone', { createdBy: 'demo', createdDate: '2026-01-14T02:00:00Z' }, '<kayit_eden>: demo\n<kayit_tarihi>: 13.01.2026'],
    ['just after midnight on the phone, written in UTC of the day before', { createdBy: 'demo', createdDate: '2026-01-14T05:30:00Z' }, '<kayit_eden>: demo\n<kayit_tarihi>: 14.01.2026'],
    ['nobody and no date', {}, '<kayit_eden>: -'],
  ])('%s', (_n, fields, want) => {
    expect(voyageHistoryText(v(fields), (k) => `<${k}>`, 'tr-TR')).toBe(want);
  });
});

// Only the error state gets the Turkish lead, and a message of spaces counts as none. Any other
// state shows its own message or the general translated text, which needs the translations set up
// above.
describe('the warning of a cancellation that did not happen', () => {
  it.each<[string, object, string]>([
    ['refused by the back end', new PassengerTransportDeleteFailedState(), 'Sefer silme işlemi başarısız oldu'],
    ['a fault with its own words', new PassengerTransportDeleteErrorState('Network Error'), 'Sefer iptal edilirken hata oluştu: Network Error'],
    ['a fault without words', new PassengerTransportDeleteErrorState('  '), 'Sefer iptal edilirken hata oluştu'],
    ['a refusal without words', { message: '' }, 'İşlem gerçekleşirken bir hata oluştu'],
  ])('%s', (_n, state, want) => {
    expect(voyageCancelWarning(state)).toBe(want);
  });
});
