import { describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { DioSpecial } from '../../utils/dioSpecial';
import { session } from '../../utils/session';
import { NoAccountError } from './uetdsFrame';
import { PASSENGER_PATHS as P, UetdsPassengerTransportRepository, type GroupWrite } from './uetdsPassengerTransportRepository';

/**
 * The order of the names in `signIn` counts: otherCompany takes accounts[1] as 'newuser'. The
 * crash list has to start empty because several tests compare it exactly, and the shift
 * restriction because one test below leaves its flag set.
 */
const fx = setUpStandIn({ reset: ['features', 'users', 'shiftRestriction', 'crashes'], signIn: ['demo', 'newuser'] });
const { srv } = fx;
const repo = new UetdsPassengerTransportRepository();
const offline = () => setApiBase('http://127.0.0.1:1/api');
/**
 * Keeps just the method and body of each request to the path, in a list. Comparing that list with
 * toEqual therefore also proves how many requests were made.
 */
const sent = (path: string) => fx.requests(path).map((r) => ({ method: r.method, body: r.body }));

/** Another company's account: the second signed-in user, moved. */
const otherCompany = () => {
  srv.state.userByName('newuser')!.companyId = 2;
  session.currentUserG = fx.accounts[1];
};
/**
 * Turns off only the writing part of one right, for 'demo' alone. The role stays in the list, so
 * reading still works, and 'newuser' keeps all rights.
 */
const withoutRight = (key: string) => {
  const demo = srv.state.userByName('demo')!;
  demo.roles = demo.roles.map((r) => (r.roleKey === key ? { ...r, writable: false } : r));
};

/** The stand-in's ministry controls: out of reach, or a call answered with a result code. */
const ministry = (body: unknown) => fetch(`${srv.apiBase}/__test/uetdsMinistry`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

/**
 * Reads the list afresh on each call, so a test sees the effect of its own writes and not an
 * earlier copy.
 */
const voyages = async () => (await repo.getVoyagesUetdsRecords()).records;
const unsentVoyage = async () => (await voyages()).find((v) => v.voyageReferenceNo === null)!;
const sentVoyage = async () => (await voyages()).find((v) => v.voyageReferenceNo !== null)!;

/**
 * A group that starts abroad: country and free-text place, but no city or district, while its end
 * in TR has numbered ones and no free text. Its four nulls are what the update test needs to show
 * which keys are left out. The recId 0 serves for a create; updates replace it.
 */
const abroad: GroupWrite = {
  recId: 0, groupName: 'Sınır Grubu', groupPrice: 250, groupDescription: null, startCountry: 'BG', startCity: null, startDistrict: null,
  startLocation: 'Sofya', finishCountry: 'TR', finishCity: 34, finishDistrict: 1103, finishLocation: null,
};

describe('the passenger voyage list', () => {
  it('reads sent and unsent, past and future voyages of the company, dates as sent', async () => {
    const list = await repo.getVoyagesUetdsRecords();
    expect(list.failed).toBe(false);
    const rows = list.records;
    expect(rows.some((v) => v.voyageReferenceNo === null)).toBe(true);
    expect(rows.some((v) => v.voyageReferenceNo !== null)).toBe(true);
    const now = srv.state.now();
    expect(rows.some((v) => v.movementDate!.ms < now) && rows.some((v) => v.movementDate!.ms > now)).toBe(true);
    expect(rows.every((v) => v.groupCount! >= 1 && v.passengerCount! >= 2 && v.uetdsCompanyName !== null)).toBe(true);
    // A UTC departure comes back as UTC, a local creation date as local.
    const answer = (await (await fetch(`${srv.apiBase}${P.getCompanyVoyages}`, { headers: { Authorization: `Bearer ${fx.account.bearerToken}` } })).json()) as Array<Record<string, unknown>>;
    // Compares the models, written back to JSON, with the raw answer fetched without the
    // repository. A field that is misread, renamed or shifted to another time zone on the way
    // makes this fail.
    expect(rows.map((v) => v.toJson())).toEqual(answer);
    expect(rows[0].movementDate!.utc).toBe(true);
    expect(rows.find((v) => v.createdDate)!.createdDate!.utc).toBe(false);
  });

  it('drops only an unreadable row and reports it; a failed read is told from an empty one', async () => {
    // Rows 1 and 3 lack most members and are still read, so a missing value is no fault; 'yarın'
    // in row 2 is no date, and that alone costs the row. The ids that remain are 1 and 3.
    srv.override({ path: P.getCompanyVoyages, status: 200, body: [{ recId: 1, plate: '34 A 1' }, { recId: 2, movementDate: 'yarın' }, { recId: 3 }] });
    const list = await repo.getVoyagesUetdsRecords();
    expect(list).toMatchObject({ failed: false });
    expect(list.records.map((v) => v.recId)).toEqual([1, 3]);
    expect(crashReporting.reasons().length).toBeGreaterThan(0);

    srv.override({ path: P.getCompanyVoyages, status: 200, body: [] });
    // This and the 500 below give the same empty records and differ only in `failed`, the one sign
    // a screen has to tell "no voyages" from "could not read".
    expect(await repo.getVoyagesUetdsRecords()).toEqual({ records: [], failed: false });
    srv.override({ path: P.getCompanyVoyages, status: 500 });
    expect(await repo.getVoyagesUetdsRecords()).toEqual({ records: [], failed: true });
  });

  it('an account of a company without UETDS records reads none', async () => {
    // Having no records is not a refusal: the other company's account gets an empty list with
    // `failed` false.
    otherCompany();
    expect(await repo.getVoyagesUetdsRecords()).toEqual({ records: [], failed: false });
    expect(await repo.getGroupsUetdsRecords()).toEqual({ records: [], failed: false });
  });
});

describe('sending a voyage to the ministry', () => {
  // Any number does, because the override below answers for this path before a stored voyage
  // matters. The path must match the one the repository builds, with the id at its end.
  const ID = 4242;
  const path = `${P.sendVoyageToMinistry}/${ID}`;
  // The rule behind the rows: a text body is the message as it stands, and an object's `message`
  // comes next. Where an object has neither, the status decides: 400 names the lost contact with
  // the ministry, 403 gives the general text, and 503 shows the body itself as JSON, so { code: 7
  // } becomes '{"code":7}'. The 422 list also ends in the general text.
  it.each<[string, number, unknown, { success: boolean; statusCode: number; message: string }]>([
    ['400 with a text', 400, 'Bakanlık servisi yanıt vermedi', { success: false, statusCode: 400, message: 'Bakanlık servisi yanıt vermedi' }],
    ['400 with an object holding a message', 400, { message: 'Sefer zaten gönderilmiş' }, { success: false, statusCode: 400, message: 'Sefer zaten gönderilmiş' }],
    ['400 with an object without one', 400, { detail: 'x' }, { success: false, statusCode: 400, message: 'Bakanlık ile iletişim kurulamadı!' }],
    // An empty text is the answer's own words, as an empty message is.
    ['400 with an empty text', 400, '', { success: false, statusCode: 400, message: '' }],
    ['400 without a body', 400, undefined, { success: false, statusCode: 400, message: '' }],
    ['400 with an empty message', 400, { message: '' }, { success: false, statusCode: 400, message: '' }],
    ['403 without a body', 403, undefined, { success: false, statusCode: 403, message: '' }],
    ['403 with an object without a message', 403, { code: 1 }, { success: false, statusCode: 403, message: 'Beklenmeyen bir hata oluştu' }],
    ['404 with a text', 404, 'Sefer yok', { success: false, statusCode: 404, message: 'Sefer yok' }],
    ['422 with a list', 422, [1, 2], { success: false, statusCode: 422, message: 'Beklenmeyen bir hata oluştu' }],
    ['500 with a text', 500, 'Sunucu hatası', { success: false, statusCode: 500, message: 'Sunucu hatası' }],
    ['502 with an object holding a message', 502, { message: 'Ağ geçidi' }, { success: false, statusCode: 502, message: 'Ağ geçidi' }],
    ['503 with an object without one', 503, { code: 7 }, { success: false, statusCode: 503, message: '{"code":7}' }],
    ['504 without a body', 504, undefined, { success: false, statusCode: 504, message: '' }],
  ])('answered %s', async (_n, status, body, expected) => {
    srv.override({ path, status, body });
    expect(await repo.sendVoyageToMinistry(ID)).toEqual(expected);
    // Exactly one POST without a body: the id travels in the path alone, and no status in the
    // table, not even 503, leads to a second try.
    expect(sent(path)).toEqual([{ method: 'POST', body: undefined }]);
  });

  it('answered 200 succeeds with the answer as data', async () => {
    // The answer is handed on whole as `data`, while the message is the repository's own fixed
    // text.
    srv.override({ path, status: 200, body: { voyageReferenceNo: 9 } });
    expect(await repo.sendVoyageToMinistry(ID)).toEqual({ success: true, statusCode: 200, data: { voyageReferenceNo: 9 }, message: 'Sefer başarıyla bakanlığa gönderildi.' });
  });

  it('without a connection gives 500; without an account it raises before sending', async () => {
    // No answer arrives, yet the caller gets a result with status 500 and no exception.
    offline();
    expect(await repo.sendVoyageToMinistry(ID)).toEqual({ success: false, statusCode: 500, message: 'Beklenmeyen bir hata oluştu' });
    // Still offline here, so a request would have ended in the 500 result above. That the call
    // rejects with NoAccountError instead shows the account is checked first.
    session.currentUserG = null;
    await expect(repo.sendVoyageToMinistry(ID)).rejects.toBeInstanceOf(NoAccountError);
  });

  it('the stand-in gives an unsent voyage its reference number once, and refuses while the ministry is out of reach', async () => {
    // One voyage goes through the three steps in order. The failed attempt must leave it unsent,
    // or the second would not succeed; the success gives it a reference number, and that number is
    // why the third attempt is refused.
    const v = await unsentVoyage();
    await ministry({ unreachable: true });
    const down = await repo.sendVoyageToMinistry(v.recId!);
    expect(down).toMatchObject({ success: false, statusCode: 400 });
    expect(down.message).toMatch(/ulaşılamadı/);
    await ministry({ unreachable: false });
    const ok = await repo.sendVoyageToMinistry(v.recId!);
    expect(ok).toMatchObject({ success: true, statusCode: 200 });
    const ref = (ok.data as { voyageReferenceNo: number }).voyageReferenceNo;
    // Reads the list again to show that the number in the answer is also the one stored.
    expect((await voyages()).find((x) => x.recId === v.recId)!.voyageReferenceNo).toBe(ref);
    expect(await repo.sendVoyageToMinistry(v.recId!)).toEqual({ success: false, statusCode: 400, message: 'Sefer daha önce bakanlığa gönderilmiş.' });
  });

  it('sends a goods voyage too, under the goods right', async () => {
    // Fetched with a plain request, since the repository under test is the passenger one. This
    // list is a snapshot: it does not change when a voyage is sent below.
    const goods = (await (await fetch(`${srv.apiBase}/UetdsMain/GetCompanyVoyagesForGoods`, { headers: { Authorization: `Bearer ${fx.account.bearerToken}` } })).json()) as Array<{ recId: number; voyageReferenceNo: number | null }>;
    const unsent = goods.find((g) => g.voyageReferenceNo === null)!;
    // With only the passenger right gone the sending succeeds, so a goods voyage depends on the
    // goods right. Taking that away as well gives the 403.
    withoutRight('uetds_tarifesiz');
    expect(await repo.sendVoyageToMinistry(unsent.recId)).toMatchObject({ success: true, statusCode: 200 });
    withoutRight('uetds_esya_yuk');
    // A second voyage is needed because the first has been sent by now. The snapshot still shows
    // it without a reference number, hence the check on recId.
    const other = goods.find((g) => g.voyageReferenceNo === null && g.recId !== unsent.recId)!;
    expect(await repo.sendVoyageToMinistry(other.recId)).toMatchObject({ success: false, statusCode: 403 });
  });

  it('is refused without the passenger right and for another company\'s voyage', async () => {
    const v = await unsentVoyage();
    withoutRight('uetds_tarifesiz');
    expect(await repo.sendVoyageToMinistry(v.recId!)).toMatchObject({ success: false, statusCode: 403 });
    // From here the user is 'newuser', who never lost the right, so the 403 below comes from the
    // voyage belonging to another company. An id that does not exist gives 404 instead.
    otherCompany();
    expect(await repo.sendVoyageToMinistry(v.recId!)).toMatchObject({ success: false, statusCode: 403 });
    expect(await repo.sendVoyageToMinistry(1)).toMatchObject({ success: false, statusCode: 404 });
  });
});

describe('updating and creating a passenger voyage', () => {
  it('sends the envelope as the wizard built it, nulls kept, and the stand-in stores it', async () => {
    const row = await unsentVoyage();
    const details = (await repo.getVoyageDetails(row.recId!))!;
    // Sets one member to null on purpose, to follow it through the request and into storage.
    const info = { ...(details.voyageInformations as Record<string, unknown>), description: null };
    const groups = details.voyageGroups as Array<Record<string, unknown>>;
    const r = await repo.voyageUpdate(false, details.personelIds as number[], groups, info);
    expect(r).toMatchObject({ success: true, id: row.recId, resultCode: 200 });
    const [req] = sent(P.companyVoyageUetdsUpdate);
    expect(req.method).toBe('PUT');
    // Object.keys keeps insertion order, so this checks the order of the envelope's members as
    // well as their names.
    expect(Object.keys(req.body as object)).toEqual(['voyageInformations', 'personelIds', 'voyageGroups', 'isSendMinistry']);
    expect((req.body as { voyageInformations: Record<string, unknown> }).voyageInformations.description).toBeNull();
    expect(((await repo.getVoyageDetails(row.recId!))!.voyageInformations as Record<string, unknown>).description).toBeNull();
  });

  // A status of 200 is not yet a success. Code 3001 or a text that names a fault turns it into a
  // failure, the latter with result code 400, while a harmless text such as 'Güncellendi' is
  // replaced by the fixed success message. The id is the 31 that was sent unless the answer brings
  // its own, as with 77. toMatchObject checks only the members listed in a row.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['200 with a text', 200, 'Güncellendi', { success: true, id: 31, message: 'Sefer başarıyla güncellendi', resultCode: 200 }],
    ['200 with 3001', 200, { resultCode: 3001 }, { success: false, message: 'error', resultCode: 3001 }],
    ['200 with an inserted id', 200, { insertedId: 77 }, { success: true, id: 77, insertedId: 77, resultCode: 200 }],
    ['200 with a text naming a fault', 200, 'kayıt bulunamadı', { success: false, message: 'kayıt bulunamadı', resultCode: 400 }],
    ['409 with problem details', 409, { title: 'Conflict', detail: 'Araç meşgul' }, { success: false, message: 'Araç meşgul', errorTitle: 'Conflict', resultCode: 409 }],
  ])('an update answered %s', async (_n, status, body, expected) => {
    srv.override({ path: P.companyVoyageUetdsUpdate, status, body });
    expect(await repo.voyageUpdate(true, [], [], { recId: 31 })).toMatchObject(expected);
  });

  // A refusal's own words reach the wizard, in every form the back end words one; a known code keeps ours.
  const insertCall = () => repo.addVoyage({}, [], [], true);
  // The id 31 only gives the update a record to name; the override supplies the answer.
  const updateCall = () => repo.voyageUpdate(true, [], [], { recId: 31 });
  // The order of preference for a 400: a known code wins over all words, so 'meşgul' gives way to
  // the fixed text; then resultMessage, then message, then a bare text. Only when none is there
  // does the general failure text appear, in `message`. The fixed text for 3001 differs between
  // the two calls, "ekleme" for an insert and "güncelleme" for an update.
  it.each<[string, string, () => Promise<unknown>, number, unknown, Record<string, unknown>]>([
    ['an insert', '400 with a result message', insertCall, 400, { resultMessage: 'Bakanlık hatası X' }, { resultMessage: 'Bakanlık hatası X', resultCode: 400 }],
    ['an insert', '400 with a message', insertCall, 400, { message: 'Araç bu saatlerde dolu' }, { resultMessage: 'Araç bu saatlerde dolu', resultCode: 400 }],
    ['an insert', '400 with both, the result message first', insertCall, 400, { message: 'ikinci', resultMessage: 'birinci' }, { resultMessage: 'birinci' }],
    ['an insert', '400 with a text', insertCall, 400, 'Plaka hatalı', { resultMessage: 'Plaka hatalı', resultCode: 400 }],
    ['an insert', '400 with 3001', insertCall, 400, { resultCode: 3001, resultMessage: 'meşgul' },
      { resultMessage: 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.', resultCode: 3001 }],
    ['an insert', '400 without words', insertCall, 400, {}, { message: 'Sefer eklenirken bir hata oluştu', resultCode: 400 }],
    ['an update', '400 with a result message', updateCall, 400, { resultMessage: 'Bakanlık hatası X' }, { resultMessage: 'Bakanlık hatası X', resultCode: 400 }],
    ['an update', '400 with a message', updateCall, 400, { message: 'Araç bu saatlerde dolu' }, { resultMessage: 'Araç bu saatlerde dolu', resultCode: 400 }],
    ['an update', '400 with a text', updateCall, 400, 'Plaka hatalı', { resultMessage: 'Plaka hatalı', resultCode: 400 }],
    ['an update', '400 with 3001', updateCall, 400, { resultCode: 3001, resultMessage: 'meşgul' },
      { resultMessage: 'Sefer bilgisi zaten mevcut, güncelleme işlemine devam edilemiyor.', resultCode: 3001 }],
  ])('%s refused with %s keeps the back end\'s words', async (_what, _n, call, status, body, expected) => {
    // The path is chosen by comparing function identity, so the table must hold insertCall itself;
    // a wrapper around it would set the override on the update's path and miss the insert.
    srv.override({ path: call === insertCall ? P.companyVoyageUetdsInsert : P.companyVoyageUetdsUpdate, status, body });
    expect(await call()).toMatchObject({ success: false, ...expected });
  });

  it('a send now while the ministry is out of reach says so in the stand-in\'s words; saved for later it goes through', async () => {
    // An existing voyage supplies valid vehicle and group data, so that the ministry is the only
    // thing that can stop these calls.
    const details = (await repo.getVoyageDetails((await unsentVoyage()).recId!))!;
    // The id is taken out so that the copy goes in as a new voyage. `void _drop` only marks the
    // variable as deliberately unused.
    const { recId: _drop, ...info } = details.voyageInformations as Record<string, unknown>;
    void _drop;
    await ministry({ unreachable: true });
    // Far from the source voyage's times: the same vehicle at an overlapping time would be refused
    // as a duplicate, before or instead of the ministry's answer.
    const moved = { ...info, movementDate: '2031-08-01T06:00:00.000Z', arrivalDate: '2031-08-01T12:00:00.000Z' };
    // The last argument asks for sending at once, and that makes the ministry matter. The later
    // create with the same vehicle and times succeeds, so this refused one left no voyage behind.
    expect(await repo.addVoyage(moved, [], details.voyageGroups as unknown[], true)).toMatchObject({ success: false, resultMessage: 'Bakanlık servisine ulaşılamadı.' });
    expect(await repo.voyageUpdate(true, [], details.voyageGroups as unknown[], details.voyageInformations as Record<string, unknown>))
      .toMatchObject({ success: false, resultMessage: 'Bakanlık servisine ulaşılamadı.' });
    // Saved to send later, it goes through.
    expect(await repo.addVoyage(moved, [], details.voyageGroups as unknown[], false)).toMatchObject({ success: true, resultCode: 200 });
    await ministry({ unreachable: false });
  });

  it('an update without "recId" falls back on 0; a 500 raises', async () => {
    srv.override({ path: P.companyVoyageUetdsUpdate, status: 200 });
    // With no id in the answer and none in the voyage, the result still carries a number, 0.
    expect((await repo.voyageUpdate(false, [], [], {})).id).toBe(0);
    srv.override({ path: P.companyVoyageUetdsUpdate, status: 500 });
    // Unlike sendVoyageToMinistry, which turns a 500 into a result, the update lets it through as
    // an exception, so its callers need a catch.
    await expect(repo.voyageUpdate(false, [], [], { recId: 1 })).rejects.toThrow();
  });

  it('a create is stored unsent or sent, and a second of the same vehicle at an overlapping time is a duplicate', async () => {
    const details = (await repo.getVoyageDetails((await unsentVoyage()).recId!))!;
    const { recId: _drop, ...info } = details.voyageInformations as Record<string, unknown>;
    void _drop;
    // One day in 2031, from 06:00 to 12:00 UTC, gives the window against which the later creates
    // are measured.
    const moved = { ...info, movementDate: '2031-05-01T06:00:00.000Z', arrivalDate: '2031-05-01T12:00:00.000Z' };
    const made = await repo.addVoyage(moved, details.personelIds as number[], details.voyageGroups as unknown[], true);
    expect(made).toMatchObject({ success: true, resultCode: 200 });
    // Found by the id in the create's answer, which shows that this id is the stored voyage's. The
    // reference number is there because the create asked for sending at once.
    const row = (await voyages()).find((v) => v.recId === made.id)!;
    expect(row.voyageReferenceNo).not.toBeNull();
    expect(row.movementDate!.toIso()).toBe('2031-05-01T06:00:00.000Z');
    // The same vehicle at an overlapping time is a duplicate; a voyage without a group is refused as such.
    expect(await repo.addVoyage({ ...moved, movementDate: '2031-05-01T08:00:00.000Z' }, [], details.voyageGroups as unknown[], false))
      .toMatchObject({ success: false, resultCode: 3001, message: 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.' });
    // Moved to July so that it cannot overlap the May voyage; the empty group list is then the
    // reason for the refusal. The attempt above starts at 08:00 and keeps the 12:00 arrival, which
    // puts it inside 06:00 to 12:00.
    expect(await repo.addVoyage({ ...moved, movementDate: '2031-07-01T06:00:00.000Z', arrivalDate: '2031-07-01T12:00:00.000Z' }, [], [], false))
      .toMatchObject({ success: false, message: 'Sefer en az bir grup içermelidir.' });
    withoutRight('uetds_tarifesiz');
    // This call has no group either, yet the answer is 403: the missing right is found before the
    // contents are judged. The status arrives in `errorStatus`, not in `resultCode`.
    expect(await repo.addVoyage({ ...moved, movementDate: '2031-06-01T06:00:00.000Z' }, [], [], false)).toMatchObject({ success: false, errorStatus: 403 });
  });
});

describe('cancelling a voyage', () => {
  it('sends the id and the reason, and the voyage leaves the list', async () => {
    const v = await sentVoyage();
    expect(await repo.voyageDelete('Araç arızalandı', v.recId!)).toBe(true);
    // The method takes the reason first and the id second, while the body names both. The DELETE
    // carries them in its body, with nothing added to the path.
    expect(sent(P.companyVoyageUetdsDelete)).toEqual([{ method: 'DELETE', body: { voyageId: v.recId, description: 'Araç arızalandı' } }]);
    expect((await voyages()).some((x) => x.recId === v.recId)).toBe(false);
  });

  it('a refusal is false without a crash record; a lost connection is recorded and raised', async () => {
    // No voyage has the id 1, so the back end refuses; the caller learns only false, not why.
    expect(await repo.voyageDelete('neden', 1)).toBe(false);
    otherCompany();
    // Signs the first account in again, so the next deletion runs as that user while the second
    // one stays moved to company 2.
    session.currentUserG = fx.accounts[0];
    expect(await repo.voyageDelete('', (await unsentVoyage()).recId!)).toBe(false);
    // Checked before going offline, to show that the refusals so far left no record; afterwards
    // the list holds exactly the one from the lost connection.
    expect(crashReporting.reasons()).toEqual([]);
    offline();
    await expect(repo.voyageDelete('neden', 1)).rejects.toThrow();
    // The reason is made of the operation's tag and the kind of failure, joined by a hyphen.
    expect(crashReporting.reasons()).toEqual(['VoyageRepo-DeleteVoyage-DioException']);
  });
});

describe('a voyage\'s document and details', () => {
  it('a sent voyage has a real PDF; an unsent one has none', async () => {
    const doc = (await repo.getVoyageDetailPDF((await sentVoyage()).recId!))!;
    expect(doc.sonucKodu).toBe(0);
    // The document comes as base64 text. Its first five bytes, once decoded, must be "%PDF-", the
    // mark every PDF file begins with.
    expect(Buffer.from(doc.sonucPdf!, 'base64').subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const none = (await repo.getVoyageDetailPDF((await unsentVoyage()).recId!))!;
    // An unsent voyage still gets an answer object, with a non-zero code and no document. Null is
    // kept for reads that failed, so callers have two cases to handle.
    expect(none.sonucKodu).not.toBe(0);
    expect(none.sonucPdf).toBeNull();
  });

  // The rows hold functions, not finished values, because the override, the lost connection and
  // the sign-out must take effect inside the running test. Even a missing account gives null here,
  // where sending a voyage raises. The code '0' as a text is not turned into a number; it makes
  // the answer unreadable.
  it.each<[string, () => void]>([
    ['a 404', () => srv.override({ path: `${P.getVoyageDetailPdf}/5`, status: 404 })],
    ['an answer that is no object', () => srv.override({ path: `${P.getVoyageDetailPdf}/5`, status: 200, body: [1] })],
    ['a code of the wrong type', () => srv.override({ path: `${P.getVoyageDetailPdf}/5`, status: 200, body: { sonucKodu: '0' } })],
    ['an answer that is no JSON', () => srv.override({ path: `${P.getVoyageDetailPdf}/5`, status: 200, body: '<html><p>Hata</p></html>' })],
    ['an empty answer', () => srv.override({ path: `${P.getVoyageDetailPdf}/5`, status: 200 })],
    ['a lost connection', offline],
    ['no account', () => { session.currentUserG = null; }],
  ])('a document read failing with %s is null, unrecorded', async (_n, arrange) => {
    arrange();
    expect(await repo.getVoyageDetailPDF(5)).toBeNull();
    expect(crashReporting.reasons()).toEqual([]);
  });

  it('a refusal of the document read is read as any answer is, so the working-hours 401 is noticed', async () => {
    // The document read hides its failures from the caller, but a 401 with this member must still
    // set the app-wide flag. The test guards against a shortcut that skips the shared handling of
    // answers.
    srv.override({ path: `${P.getVoyageDetailPdf}/5`, status: 401, body: { isInShiftedPeriod: false } });
    expect(await repo.getVoyageDetailPDF(5)).toBeNull();
    expect(DioSpecial.isShiftRestricted).toBe(true);
  });

  it('details are the stored voyage; a list, an empty body or a refusal give null, recorded', async () => {
    const v = await unsentVoyage();
    const d = (await repo.getVoyageDetails(v.recId!))!;
    // The same three members that voyageUpdate sends back, to which it adds isSendMinistry; this
    // is why the tests above can pass the details on nearly unchanged.
    expect(Object.keys(d)).toEqual(['voyageInformations', 'personelIds', 'voyageGroups']);
    // The list holds a perfectly good voyage, yet a list is not the object asked for, so nothing
    // is picked out of it. `times: 1` lets the override answer one read and then vanish.
    srv.override({ path: `${P.getCompanyVoyages}/5`, status: 200, body: [d], times: 1 });
    expect(await repo.getVoyageDetails(5)).toBeNull();
    srv.override({ path: `${P.getCompanyVoyages}/5`, status: 200, times: 1 });
    expect(await repo.getVoyageDetails(5)).toBeNull();
    expect(await repo.getVoyageDetails(5)).toBeNull();
    expect(crashReporting.reasons()).toEqual(['UetdsPassengerTransportRepository-getVoyageDetails', 'UetdsPassengerTransportRepository-getVoyageDetails']);
  });
});

describe('group templates', () => {
  it('reads the groups, a whole price as a real, and drops only a group whose city is a text', async () => {
    const groups = (await repo.getGroupsUetdsRecords()).records;
    expect(groups.length).toBeGreaterThan(3);
    expect(groups.some((g) => g.startCountry !== 'TR' && g.startCity === null && g.startLocation !== null)).toBe(true);
    // Row 1 has only two members and is kept. In row 2 the city is the text '34' where a number is
    // expected; it is not converted, and the row is dropped.
    srv.override({ path: P.getCompanyGroups, status: 200, body: [{ recId: 1, groupPrice: 250 }, { recId: 2, startCity: '34' }] });
    const read = await repo.getGroupsUetdsRecords();
    expect(read.records.map((g) => [g.recId, g.groupPrice])).toEqual([[1, 250]]);
  });

  it('an update sends only its set keys to the group\'s path, and the stand-in keeps the place abroad', async () => {
    const g = (await repo.getGroupsUetdsRecords()).records[0];
    // recId stands after the spread so that it replaces the 0 in `abroad`; the other way round the
    // update would go to group 0.
    const r = await repo.groupUpdate({ ...abroad, recId: g.recId! });
    expect(r).toMatchObject({ success: true, id: g.recId, resultCode: 200 });
    const [req] = sent(`${P.companyGroupsUpdate}/${g.recId}`);
    // The four null members of `abroad`, the description, the start city, the start district and
    // the finish place, are missing from the body. This is the opposite of the voyage envelope,
    // where nulls are sent as they are.
    expect(req).toEqual({
      method: 'PUT',
      body: { recId: g.recId, groupName: 'Sınır Grubu', groupPrice: 250, startCountry: 'BG', startLocation: 'Sofya', finishCountry: 'TR', finishCity: 34, finishDistrict: 1103 },
    });
    const back = (await repo.getGroupsUetdsRecords()).records.find((x) => x.recId === g.recId)!;
    expect([back.startCity, back.startDistrict, back.startLocation, back.updatedBy]).toEqual([null, null, 'Sofya', 'demo']);
  });

  // For groups a result code counts only in a 200. The same 3001 in a 400 is ignored, the title
  // becomes the message and resultCode stays null, while a voyage update does read it there.
  // Without an inserted id the result carries the 5 that was sent.
  it.each<[string, number, unknown, Record<string, unknown>]>([
    ['200 with 3001', 200, { resultCode: 3001 }, { success: false, message: 'error', resultCode: 3001 }],
    ['200 with 3002', 200, { resultCode: 3002 }, { success: false, message: 'error', resultCode: 3002 }],
    ['200 with an inserted id', 200, { insertedId: 77 }, { success: true, id: 77, insertedId: 77 }],
    ['200 without a body', 200, undefined, { success: true, id: 5, message: 'Grup başarıyla güncellendi', resultCode: 200 }],
    ['400 with 3001 (not read off a refusal)', 400, { resultCode: 3001, title: 'Bad Request' }, { success: false, message: 'Bad Request', resultCode: null }],
    ['404 without a body', 404, undefined, { success: false, message: 'Grup güncellenirken bir hata oluştu' }],
  ])('an update answered %s', async (_n, status, body, expected) => {
    srv.override({ path: `${P.companyGroupsUpdate}/5`, status, body });
    expect(await repo.groupUpdate({ ...abroad, recId: 5 })).toMatchObject(expected);
  });

  it('a create is stored; the same name again is a duplicate, whatever the status; another company\'s group is refused', async () => {
    // This create prepares the rest: its name makes the next attempt a duplicate, and its id is
    // the group the other company then tries to change.
    const made = await repo.addGroup(abroad);
    expect(made).toMatchObject({ success: true, resultCode: 200 });
    expect((await repo.getGroupsUetdsRecords()).records.some((g) => g.recId === made.id && g.groupName === 'Sınır Grubu')).toBe(true);
    expect(await repo.addGroup(abroad)).toMatchObject({ success: false, resultCode: 4001, message: 'Aynı grup bilgisine sahip tanımlanmış bir grup mevcut, ekleme işlemine devam edilemiyor.' });
    // Makes the next insert answer with code 3002, once. The new name below matters, as 'Sınır
    // Grubu' would be a duplicate for its own reasons.
    await ministry({ fail: { path: P.companyGroupsInsert, code: 3002, times: 1 } });
    expect(await repo.addGroup({ ...abroad, groupName: 'Yeni' })).toMatchObject({ success: false, resultCode: 3002, message: 'error' });
    otherCompany();
    // The group exists and 'newuser' has the right, so the refusal comes from the company alone.
    // The update says so with a status, the deletion only with false.
    expect(await repo.groupUpdate({ ...abroad, recId: made.id! })).toMatchObject({ success: false, errorStatus: 403 });
    expect(await repo.groupDelete(made.id!)).toBe(false);
  });

  it('a deletion sends the id as the body; 404 is false unrecorded; a lost connection is recorded and raised', async () => {
    const g = (await repo.getGroupsUetdsRecords()).records[1];
    expect(await repo.groupDelete(g.recId!)).toBe(true);
    // The body is the bare id, not an object around it, and the same id ends the path.
    expect(sent(`${P.companyGroupsDelete}/${g.recId}`)).toEqual([{ method: 'DELETE', body: g.recId }]);
    // The group is gone after the first deletion, so repeating it is refused. That counts as an
    // ordinary answer and leaves no crash record.
    expect(await repo.groupDelete(g.recId!)).toBe(false);
    expect(crashReporting.reasons()).toEqual([]);
    offline();
    await expect(repo.groupDelete(1)).rejects.toThrow();
    // Exactly one entry, so neither of the two deletions before the lost connection added a
    // record.
    expect(crashReporting.reasons()).toEqual(['GroupRepo-DeleteGroup-DioException']);
  });

  it('writes are refused without the passenger right', async () => {
    withoutRight('uetds_tarifesiz');
    // Reading the groups still works at this point, since only the writing part of the right was
    // taken away. All three writes are refused, each in its own form: a result with status 403 for
    // the update and the create, false for the deletion.
    const g = (await repo.getGroupsUetdsRecords()).records[0];
    expect(await repo.groupUpdate({ ...abroad, recId: g.recId! })).toMatchObject({ success: false, errorStatus: 403 });
    expect(await repo.groupDelete(g.recId!)).toBe(false);
    expect(await repo.addGroup(abroad)).toMatchObject({ success: false, errorStatus: 403 });
  });
});
