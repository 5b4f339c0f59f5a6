import { describe, expect, it } from 'vitest';
import { goodsOf } from '../../../server/data/uetdsGoods';
import { uetdsOf } from '../../../server/data/uetds';
import { parseRecordDate } from '../../models/isoDate';
import type { JsonMap } from '../../models/jsonReading';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import { GOODS_PATHS, UetdsGoodsAndFreightTransportRepository, type LoadValues } from './uetdsGoodsAndFreightTransportRepository';

/**
 * The fixture is set up once for the module, and the tests share the one server state and request
 * log it returns.
 */
const { srv, requests } = setUpStandIn({ reset: ['users', 'features', 'crashes'], signIn: 'demo' });
/**
 * A fresh repository for each call means no test can lean on something an earlier instance
 * remembered.
 */
const repo = () => new UetdsGoodsAndFreightTransportRepository();
/**
 * Looked up at each use rather than held, so code that runs after the users are reset changes the
 * current record.
 */
const demo = () => srv.state.userByName('demo')!;
/**
 * Drops only members that are null, so an expectation can list just what is set: a unit with kodu
 * '5' and a null aciklama becomes { kodu: '5' }. An unexpected non-null member still shows up and
 * fails an exact comparison.
 */
const fields = (r: { toJson(): Record<string, unknown> }) => Object.fromEntries(Object.entries(r.toJson()).filter(([, v]) => v !== null));

/**
 * The load date has no zone and the discharge date ends in Z, so one value covers both kinds of
 * date. The four null members must be missing from the body sent on creation, which the template
 * test compares exactly.
 */
const LOAD: LoadValues = {
  transportType: '2', dangerousUnId: null, senderTaxNo: '1111111111', senderTitle: 'Gönderen A.Ş.', buyerTaxNo: '2222222222', buyerTitle: 'Alıcı Ltd.',
  startCountry: 'TR', startCity: 34, startDistrict: 1103, finishCountry: 'TR', loadPrice: 1750.5, finishCity: 6, finishDistrict: 1130,
  loadDate: parseRecordDate('2026-03-04T08:30:00.000'), dischargeDate: parseRecordDate('2026-03-04T18:00:00.000Z'), goodsType: 907,
  goodsDescription: 'Koli yükü', goodsUnit: '7', goodsAmount: 12, dangerousTransportType: null, dangerousImmunityType: null, corruptibleFoodType: null,
};

describe('the goods code lists', () => {
  it('come at the ministry\'s sizes: transport "1" dangerous and "2" goods, type 202 perishable, 3,000 UN numbers', async () => {
    const r = repo();
    // The six reads run concurrently; results are matched by position, so the names on the left
    // must keep the order of the calls.
    const [transport, goods, perishable, un, exemptions, dangerous] = await Promise.all([
      r.getAllTransportTypeModel(), r.getAllGoodsTypeModel(), r.getAllPerishableFoodTypes(), r.getAllUnCodeModel(),
      r.getAllDangerousExemptionTypeModel(), r.getAllDangerousTransportTypeModel(),
    ]);
    expect(transport.records.slice(0, 2).map(fields)).toEqual([
      { kodu: '1', aciklama: 'Tehlikeli Madde Taşımacılığı' }, { kodu: '2', aciklama: 'Eşya Taşımacılığı' },
    ]);
    expect(goods.records.find((g) => g.id === 202)?.adi).toBe('Bozulabilir Gıda Maddeleri');
    expect(un.records).toHaveLength(3000);
    // The UN number is text, which is what keeps the leading zeros of '0004'.
    expect(un.records[0].toJson()).toEqual({ ministiryCode: '11234', unNo: '0004', name: 'Amonyum pikrat', category: 'Patlayıcılar' });
    for (const list of [perishable, exemptions, dangerous]) expect(list.records.length).toBeGreaterThan(3);
    // Both this and the next check are needed: an entry that cannot be read is dropped with a
    // report while failed stays false, so the flag alone would not reveal a lost entry.
    expect([transport, goods, perishable, un, exemptions, dangerous].some((l) => l.failed)).toBe(false);
    expect(crashReporting.records()).toEqual([]);
  });

  // Each read is wrapped in a function so that it starts only after the test body has set its
  // override. Of the three UN entries, the one with a numeric packageGroup goes and the one
  // without a name stays, giving 2; of the two goods types, the id '5' is refused as text and 6
  // stays, giving 1.
  it.each<[string, () => Promise<{ records: unknown[]; failed: boolean }>, string, unknown, number, string[]]>([
    ['transport types without their member are an empty answer, unreported', () => repo().getAllTransportTypeModel(), GOODS_PATHS.transportTypes,
      { sonucKodu: 0 }, 0, []],
    ['a UN entry whose package group is a number drops alone, reported', () => repo().getAllUnCodeModel(), GOODS_PATHS.unCodes,
      [{ unNo: 'UN1203', name: 'Benzin' }, { unNo: 'UN1230', packageGroup: 2 }, { unNo: 'UN1090' }], 2,
      ['UetdsGoodsAndFreightTransportRepository-GetUnCodes-CatchThrow']],
    ['a goods type whose id is text drops alone', () => repo().getAllGoodsTypeModel(), GOODS_PATHS.goodsTypes,
      { yukTurListesi: [{ id: '5', adi: 'x' }, { id: 6, adi: 'y', bozulabilirGidaDetay: null }] }, 1,
      ['UetdsGoodsAndFreightTransportRepository-GetGoodsTypes-CatchThrow']],
  ])('%s', async (_name, read, path, body, count, reasons) => {
    srv.override({ path, status: 200, body });
    const list = await read();
    // Dropping single entries does not make the read a failure; failed is kept for an answer that
    // could not be used as a whole.
    expect([list.records.length, list.failed]).toEqual([count, false]);
    expect(crashReporting.reasons()).toEqual(reasons);
  });

  // Both rows must set failed, but only the transport types leave a report; the perishable list
  // fails without one.
  it.each<[string, () => Promise<{ failed: boolean }>, string, string[]]>([
    ['transport types, reported', () => repo().getAllTransportTypeModel(), GOODS_PATHS.transportTypes,
      ['UetdsGoodsAndFreightTransportRepository-GetTransportTypes-DioException']],
    ['perishable food types, silently', () => repo().getAllPerishableFoodTypes(), GOODS_PATHS.perishableFoodTypes, []],
  ])('a failed read of %s is told from an empty answer', async (_name, read, path, reasons) => {
    srv.override({ path, status: 503 });
    expect((await read()).failed).toBe(true);
    expect(crashReporting.reasons()).toEqual(reasons);
  });
});

describe('the goods units of a transport type', () => {
  const units = (code: number) => repo().getAllGoodsUnitModel(code);
  const answer = (body: unknown, status = 200) => srv.override({ path: GOODS_PATHS.goodsUnits, status, body });

  it('are asked by the transport type code, fewer for dangerous goods', async () => {
    // Awaited one after the other, not in parallel, because the next check compares the recorded
    // queries in order. The numeric codes arrive as the texts '1' and '2'.
    const [dangerous, goods] = [await units(1), await units(2)];
    expect(requests(GOODS_PATHS.goodsUnits).map((r) => r.query)).toEqual([{ transportTypeCode: '1' }, { transportTypeCode: '2' }]);
    expect(goods.records.map((u) => u.kodu)).toContain('8');
    expect(dangerous.records.length).toBeLessThan(goods.records.length);
    expect(dangerous.records.map((u) => u.kodu)).not.toContain('8');
  });

  it.each<[string, () => void, string[]]>([
    ['the stand-in refusing an unknown type', () => undefined, ['getAllGoodsUnitModel - API Error: Geçersiz taşıma türü kodu']],
    ['result code 0 without a list', () => answer({ sonucKodu: 0, sonucMesaji: 'liste yok' }), ['getAllGoodsUnitModel - API Error: liste yok']],
    ['result code 1 with units', () => answer({ sonucKodu: 1, sonucMesaji: 'ret', paramYukBirimiListesi: [{ kodu: '1', aciklama: 'Kilogram' }] }),
      ['getAllGoodsUnitModel - API Error: ret']],
    ['a refused status', () => answer(undefined, 500), ['getAllGoodsUnitModel-DioException']],
    ['an answer that is no envelope', () => answer([{ kodu: '1' }]), ['getAllGoodsUnitModel-CatchThrow']],
  ])('%s gives a failed, empty list', async (_name, arrange, reasons) => {
    arrange();
    // The exact comparison also proves that the unit delivered along with result code 1 is not
    // passed on.
    expect(await units(9)).toEqual({ records: [], failed: true });
    expect(crashReporting.reasons()).toEqual(reasons);
  });

  it('drop only a unit that cannot be read', async () => {
    // A numeric kodu makes the second unit unreadable, while a null aciklama is allowed, so two of
    // the three remain and one report is made.
    answer({ sonucKodu: 0, paramYukBirimiListesi: [{ kodu: '1', aciklama: 'Kilogram' }, { kodu: 2 }, { kodu: '5', aciklama: null }] });
    expect((await units(2)).records.map(fields)).toEqual([{ kodu: '1', aciklama: 'Kilogram' }, { kodu: '5' }]);
    expect(crashReporting.reasons()).toEqual(['getAllGoodsUnitModel-CatchThrow']);
  });
});

describe('load templates', () => {
  it('are read with their dates as sent; a whole price is a real, a broken amount drops only its template', async () => {
    // The amount must be a whole number, so 2.5 removes template 2 while 4 is kept; the price may
    // be fractional and accepts 1500 as it is.
    srv.override({ path: GOODS_PATHS.companyLoads, status: 200, body: [
      { recId: 1, loadPrice: 1500, loadDate: '2026-03-04T08:30:00', dischargeDate: '2026-03-04T18:00:00Z' },
      { recId: 2, goodsAmount: 2.5 },
      { recId: 3, goodsAmount: 4 },
    ] });
    const { records, failed } = await repo().getCompanyLoads();
    expect([records.map((l) => l.recId), failed]).toEqual([[1, 3], false]);
    expect(records[0].loadPrice).toBe(1500);
    // Writing a date back pads it to milliseconds but keeps its kind: the one without a zone gains
    // no Z, and the one with Z keeps it.
    expect([records[0].toJson().loadDate, records[0].toJson().dischargeDate]).toEqual(['2026-03-04T08:30:00.000', '2026-03-04T18:00:00.000Z']);
    expect(crashReporting.reasons()).toEqual(['UetdsGoodsAndFreightTransportRepository-GetCompanyLoads-CatchThrow']);
  });

  it('are created, updated and deleted at the stand-in; company and audit members are never sent', async () => {
    // Taken before the insert, as the baseline that the list must return to once the new template
    // is deleted.
    const before = (await repo().getCompanyLoads()).records.length;
    const created = await repo().insertCompanyLoad(LOAD);
    expect(created).toMatchObject({ success: true, resultCode: 200 });
    const id = created.id!;
    // An exact match, so a null member or a company or audit member in the body would fail it.
    // Dates travel as text, each in its own kind.
    expect(requests(GOODS_PATHS.insertCompanyLoad)[0].body).toEqual({
      transportType: '2', senderTaxNo: '1111111111', senderTitle: 'Gönderen A.Ş.', buyerTaxNo: '2222222222', buyerTitle: 'Alıcı Ltd.',
      startCountry: 'TR', startCity: 34, startDistrict: 1103, finishCountry: 'TR', loadPrice: 1750.5, finishCity: 6, finishDistrict: 1130,
      loadDate: '2026-03-04T08:30:00.000', dischargeDate: '2026-03-04T18:00:00.000Z', goodsType: 907, goodsDescription: 'Koli yükü',
      goodsUnit: '7', goodsAmount: 12,
    });
    // Sending the same load a second time is refused as a duplicate with 4001, which depends on
    // the first one still being stored.
    expect(await repo().insertCompanyLoad(LOAD)).toMatchObject({ success: false, resultCode: 4001, message: expect.stringContaining('Aynı yük') });

    const updated = await repo().updateCompanyLoad(id, { ...LOAD, goodsAmount: 20, dangerousUnId: 'UN1203' });
    expect(updated).toMatchObject({ success: true, id, resultCode: 200 });
    // The id travels twice, in the path and as recId at the head of the body. With dangerousUnId
    // now set, it appears as the third key, whereas the creation left it out as null.
    const [put] = requests(`${GOODS_PATHS.updateCompanyLoad}/${id}`);
    expect(Object.keys(put.body as JsonMap).slice(0, 3)).toEqual(['recId', 'transportType', 'dangerousUnId']);
    const stored = (await repo().getCompanyLoads()).records.find((l) => l.recId === id)!;
    expect([stored.goodsAmount, stored.createdBy, stored.toJson().dischargeDate]).toEqual([20, 'demo', '2026-03-04T18:00:00.000Z']);

    expect(await repo().deleteCompanyLoad(id)).toBe(true);
    // The body of a deletion is the bare id, not an object around it.
    expect(requests(`${GOODS_PATHS.deleteCompanyLoad}/${id}`)[0].body).toBe(id);
    expect((await repo().getCompanyLoads()).records).toHaveLength(before);
    // The template is already gone, so a second deletion gives false. That counts as an ordinary
    // answer, which is why the report list below must still be empty.
    expect(await repo().deleteCompanyLoad(id)).toBe(false);
    expect(crashReporting.records()).toEqual([]);
  });

  // Success does not follow from the status alone: 3002 inside a 200 is a refusal. An empty 200
  // has no id to offer, so the 77 passed in is returned. For the 409 the 7001 in the body is not
  // carried over, and for the 404 the plain text 'yok' gives way to the default message.
  it.each<[string, number, unknown, object]>([
    ['3002 in a 200 object is refused with "error"', 200, { resultCode: 3002 }, { success: false, message: 'error', resultCode: 3002 }],
    ['an empty 200 succeeds with the id sent', 200, '', { success: true, id: 77, message: 'Yük başarıyla güncellendi', resultCode: 200 }],
    ['a 409 takes its message from "detail" and keeps no result code', 409, { title: 'Conflict', detail: 'çakışma', resultCode: 7001 },
      { success: false, message: 'çakışma', errorTitle: 'Conflict', errorDetail: 'çakışma' }],
    ['a 404 text body takes the default text', 404, 'yok', { success: false, message: 'Yük güncellenirken bir hata oluştu' }],
  ])('an update answered so: %s', async (_name, status, body, expected) => {
    srv.override({ path: `${GOODS_PATHS.updateCompanyLoad}/77`, status, body });
    // Nulls are stripped and the rest compared exactly, so a result code kept on the 409 would
    // fail its row.
    expect(fields(await repo().updateCompanyLoad(77, LOAD))).toEqual(expected);
  });

  it('a deletion answered 404 is false without a report; one that reaches nobody is reported and raised', async () => {
    srv.override({ path: `${GOODS_PATHS.deleteCompanyLoad}/5`, status: 404 });
    expect(await repo().deleteCompanyLoad(5)).toBe(false);
    // Checked before the second half, so that the single reason expected at the end can come only
    // from the deletion that got no connection.
    expect(crashReporting.records()).toEqual([]);
    setApiBase('http://127.0.0.1:1/api');
    await expect(repo().deleteCompanyLoad(5)).rejects.toThrow();
    expect(crashReporting.reasons()).toEqual(['UetdsGoodsAndFreightTransportRepository-DeleteCompanyLoad-DioException']);
  });
});

describe('the stand-in\'s rights', () => {
  it('refuses writes without the writable goods right, and any template of another company', async () => {
    // Taken straight from company 1's stored data, so the id is known to exist and the refusals
    // below cannot be explained by a missing template.
    const [own] = goodsOf(srv.state, 1).loads;
    // Only the role with this key loses its write flag. It is copied rather than changed in place,
    // so the original role object keeps its value.
    demo().roles = demo().roles.map((r) => (r.roleKey === 'uetds_esya_yuk' ? { ...r, writable: false } : r));
    expect(await repo().updateCompanyLoad(own.recId as number, LOAD)).toMatchObject({ success: false, errorStatus: 403 });
    // A deletion has no result object to carry the 403, so a refusal looks the same to the caller
    // as a template that was not found.
    expect(await repo().deleteCompanyLoad(own.recId as number)).toBe(false);
    // Resetting the users separates the two halves: the next refusal should come from the change
    // of company, not from the role altered above. The company is therefore changed after the
    // reset.
    srv.state.resetUsers();
    demo().companyId = 2;
    goodsOf(srv.state, 2);
    expect(await repo().updateCompanyLoad(own.recId as number, LOAD)).toMatchObject({ success: false, errorStatus: 403 });
    // Company 2 sees an empty list even though company 1 still holds the template used above.
    expect((await repo().getCompanyLoads()).records).toEqual([]);
  });
});

/** A goods voyage envelope built as the wizard would for one of the demo company's vehicles. */
function voyageOf(movementDate: string, arrivalDate: string, loadDate: string, recId?: number): { info: JsonMap; loads: JsonMap[] } {
  const register = uetdsOf(srv.state, 1);
  // Only an explicit true marks a trailer, so a vehicle without that member also qualifies.
  const vehicle = register.vehicles.find((v) => v.isTrailer !== true)!;
  // The recId key is left out altogether when no id is given, which makes the same envelope fit
  // both creation and update. The single load's date is a parameter so that a test can place it
  // inside or outside the voyage.
  return {
    info: { ...(recId ? { recId } : {}), uetdsCompanyId: vehicle.uetdsCompanyId, uetdsVehicleId: vehicle.recId, uetdsTrailerId: null, plate: vehicle.plate,
      vehiclePhone: null, movementDate, arrivalDate, description: null },
    loads: [{ recId: null, goodsDescription: 'Palet', loadDate, dischargeDate: null, loadPrice: 100, goodsAmount: 3, transportType: '2' }],
  };
}

describe('goods voyages', () => {
  it('are listed as rows, dates as sent; a row whose departure is no date drops alone', async () => {
    const { records, failed } = await repo().getGoodsAndFreightTransportVoyagesUetdsRecords();
    expect(failed).toBe(false);
    // Equal counts show that no stored voyage was lost while its row was being read.
    expect(records.length).toBe(goodsOf(srv.state, 1).voyages.length);
    expect(records.some((r) => r.voyageReferenceNo !== null) && records.some((r) => r.voyageReferenceNo === null)).toBe(true);
    expect(records.every((r) => r.uetdsCompanyName !== null && r.plate !== null)).toBe(true);
    // From here on the list path gives this fixed answer instead of the stored voyages. 'dün' is
    // not a date, so row 1 is dropped and row 2 remains.
    srv.override({ path: GOODS_PATHS.goodsVoyages, status: 200, body: [{ recId: 1, movementDate: 'dün' }, { recId: 2, movementDate: '2026-03-01T10:00:00' }] });
    const bad = await repo().getGoodsAndFreightTransportVoyagesUetdsRecords();
    expect(bad.records.map((r) => [r.recId, r.toJson().movementDate])).toEqual([[2, '2026-03-01T10:00:00.000']]);
    expect(crashReporting.reasons()).toEqual(['GoodsFreightRepo-GetVoyages-CatchThrow']);
  });

  it('are read back for the wizard; any failure is null after its report', async () => {
    const [v] = goodsOf(srv.state, 1).voyages;
    const details = await repo().getVoyageDetailsForGoods(v.recId);
    expect(details).toMatchObject({ voyageInformations: { recId: v.recId, plate: v.voyageInformations.plate }, personnel1Id: v.personnel1Id });
    expect(Array.isArray(details?.voyageLoads)).toBe(true);
    // Neither this nor the array answer below raises: both end in null, and each adds the same
    // reason, hence the two equal reports expected at the end.
    expect(await repo().getVoyageDetailsForGoods(1)).toBeNull();
    srv.override({ path: `${GOODS_PATHS.goodsVoyages}/${v.recId}`, status: 200, body: [1, 2] });
    expect(await repo().getVoyageDetailsForGoods(v.recId)).toBeNull();
    expect(crashReporting.reasons()).toEqual(Array(2).fill('UetdsGoodsAndFreightTransportRepository-getVoyageDetailsForGoods'));
  });

  it('are created and updated with their envelopes as given, nulls kept; the stand-in refuses an overlap with 3001, load dates outside the voyage with 7001', async () => {
    const { info, loads } = voyageOf('2026-05-01T08:00:00', '2026-05-01T20:00:00', '2026-05-01T09:00:00');
    const created = await repo().addVoyageForGoods(info, 0, 0, loads, false);
    expect(created).toMatchObject({ success: true, resultCode: 200 });
    // Nulls such as uetdsTrailerId stay in the body, in contrast to load templates, where null
    // members are left out.
    expect(requests(GOODS_PATHS.insertVoyageForGoods)[0].body).toEqual({ voyageInformations: info, personnel1Id: 0, personnel2Id: 0, voyageLoads: loads, isSendMinistry: false });
    // The same vehicle and hours once more, so the voyage just stored is the one it overlaps.
    expect(await repo().addVoyageForGoods(info, 0, 0, loads, false)).toMatchObject({ success: false, resultCode: 3001 });

    const id = created.id!;
    // Loading on 2 May falls after the arrival on 1 May, which brings 7001. The edit carries the
    // voyage's own id and is not refused as overlapping itself.
    const edit = voyageOf('2026-05-01T08:00:00', '2026-05-01T20:00:00', '2026-05-02T09:00:00', id);
    expect(await repo().updateVoyageForGoods(true, 0, 0, edit.info, edit.loads)).toMatchObject({
      success: false, resultCode: 7001, message: 'Yük yükleme ve boşaltma tarihleri sefer tarihleri arasında olmalıdır.',
    });
    const sent = voyageOf('2026-05-01T08:00:00', '2026-05-01T20:00:00', '2026-05-01T10:00:00', id);
    // The update takes its flag first and the envelope last, the reverse of the create call. After
    // this call with true, the row read below has a reference number.
    expect(await repo().updateVoyageForGoods(true, 0, 0, sent.info, sent.loads)).toMatchObject({ success: true, id, resultCode: 200 });
    // Turkey is three hours ahead of UTC, so the departure sent as 08:00 is listed as 05:00 with a
    // Z.
    const row = (await repo().getGoodsAndFreightTransportVoyagesUetdsRecords()).records.find((r) => r.recId === id)!;
    // Kept in UTC: a time sent without a zone is Turkish local time.
    expect([row.voyageReferenceNo !== null, row.toJson().movementDate]).toEqual([true, '2026-05-01T05:00:00.000Z']);
  });

  it('send a date placed in an envelope as its ISO text of its own kind', async () => {
    const { info, loads } = voyageOf('2026-05-01T08:00:00', '2026-05-01T20:00:00', '2026-05-01T09:00:00');
    srv.override({ path: GOODS_PATHS.insertVoyageForGoods, status: 200, body: { insertedId: 9 } });
    // Three kinds of date are placed in the envelope: without a zone, in UTC, and with
    // microseconds. The last must go out with all six decimals, which a plain JavaScript Date
    // could not hold since it stops at milliseconds.
    await repo().addVoyageForGoods({ ...info, movementDate: parseRecordDate('2026-05-01T08:00:00'), arrivalDate: parseRecordDate('2026-05-01T20:00:00Z') }, 0, 0,
      [{ ...loads[0], loadDate: parseRecordDate('2026-05-01T09:00:00.000123') }], false);
    const [sent] = requests(GOODS_PATHS.insertVoyageForGoods);
    const body = sent.body as { voyageInformations: JsonMap; voyageLoads: JsonMap[] };
    expect([body.voyageInformations.movementDate, body.voyageInformations.arrivalDate, body.voyageLoads[0].loadDate, body.voyageLoads[0].dischargeDate])
      .toEqual(['2026-05-01T08:00:00.000', '2026-05-01T20:00:00.000Z', '2026-05-01T09:00:00.000123', null]);
  });

  const PROBLEM = { type: 'about:blank', title: 'Bad Request', status: 400, detail: 'ayrıntı', instance: '/x' };
  // A plain text in a 200 can still mean failure: 'hata' or 'Fail' in it gives result code 400,
  // while 'Kayıt güncellendi' passes. The id comes from the body when there is one, as with 15,
  // and otherwise is the 31 that was sent. For 3002 and 7001 a fixed text replaces the server's
  // 'başka' in both message and resultMessage. An empty resultMessage counts as absent and gives
  // way to detail, and without any body the result code is the HTTP status.
  it.each<[string, number, unknown, object]>([
    ['200 without a body', 200, undefined, { success: true, id: 31, message: 'Eşya seferi başarıyla güncellendi', resultCode: 200 }],
    ['200 with a plain text', 200, 'Tamam', { success: true, id: 31, message: 'Eşya seferi başarıyla güncellendi', resultCode: 200 }],
    ['200 with "Kayıt" only capitalised', 200, 'Kayıt güncellendi', { success: true, id: 31, resultCode: 200 }],
    ['200 with "hata"', 200, 'Sefer hata verdi', { success: false, message: 'Sefer hata verdi', resultCode: 400 }],
    ['200 with "Fail"', 200, 'Update Failed', { success: false, message: 'Update Failed', resultCode: 400 }],
    ['200 with only an "id"', 200, { id: 15 }, { success: true, id: 15, resultCode: 200 }],
    ['200 with an empty object', 200, {}, { success: true, id: 31, resultCode: 200 }],
    ['200 with 3001', 200, { resultCode: 3001 }, { success: false, resultCode: 3001, message: 'Sefer bilgisi zaten mevcut, güncelleme işlemine devam edilemiyor.' }],
    ['400 with 7001', 400, { resultCode: 7001, resultMessage: 'başka' }, {
      success: false, resultCode: 7001, message: 'Yük yükleme ve boşaltma tarihleri sefer tarihleri arasında olmalıdır.',
      resultMessage: 'Yük yükleme ve boşaltma tarihleri sefer tarihleri arasında olmalıdır.' }],
    ['400 with 3001', 400, { resultCode: 3001, resultMessage: 'başka' }, { success: false, resultCode: 3001 }],
    ['200 with 3002', 200, { resultCode: 3002 }, { success: false, resultCode: 3002, message: 'Sefer güncelleme hatası oluştu.' }],
    ['400 with 3002', 400, { resultCode: 3002, resultMessage: 'başka' }, {
      success: false, resultCode: 3002, message: 'Sefer güncelleme hatası oluştu.', resultMessage: 'Sefer güncelleme hatası oluştu.' }],
    ['400 with an empty "resultMessage"', 400, { resultMessage: '', detail: 'ayrıntı', title: 'Bad Request' }, {
      success: false, resultCode: 400, message: 'ayrıntı', resultMessage: 'ayrıntı' }],
    // The goods voyage update does not know 3004: a 200 object carrying it is a success.
    ['200 with 3004', 200, { resultCode: 3004 }, { success: true, id: 31, resultCode: 3004 }],
    ['400 with problem details', 400, PROBLEM, { success: false, resultCode: 400, message: 'ayrıntı', errorDetail: 'ayrıntı', errorStatus: 400, errorTitle: 'Bad Request' }],
    ['404 without a body', 404, undefined, { success: false, resultCode: 404, message: 'Eşya seferi güncellenirken bir hata oluştu' }],
  ])('an update answered %s', async (_name, status, body, expected) => {
    srv.override({ path: GOODS_PATHS.updateVoyageForGoods, status, body });
    // The recId of 31 is the fallback id the rows expect. Only the members listed in a row are
    // compared, so a row may leave out a message it does not pin down.
    expect(await repo().updateVoyageForGoods(false, 0, 0, { recId: 31 }, [])).toMatchObject(expected);
  });

  it('an update without a voyage id sends 0 as its id, and a 500 is raised', async () => {
    // Limited to one answer, so the 500 set below is what the second call receives.
    srv.override({ path: GOODS_PATHS.updateVoyageForGoods, status: 200, body: {}, times: 1 });
    // With no recId in the envelope and no id in the answer, the result falls back to 0 rather
    // than null.
    expect((await repo().updateVoyageForGoods(false, 0, 0, {}, [])).id).toBe(0);
    srv.override({ path: GOODS_PATHS.updateVoyageForGoods, status: 500 });
    // A 500 rejects the promise, whereas the 400 and 404 answers above come back as results with
    // success false; callers have to handle both.
    await expect(repo().updateVoyageForGoods(false, 0, 0, {}, [])).rejects.toThrow();
  });

  // Creation has no earlier id to fall back on, so an empty 200 gives 0, while insertedId 57 fills
  // both id and insertedId, and result code 1 does not spoil the success. The codes are read from
  // error bodies too, even a 404. Messages differ from the update: 3002 yields 'error' here but a
  // full sentence there, and 3004 in a 400 is a refusal with its own text.
  it.each<[string, number, unknown, object]>([
    ['200 empty', 200, '', { success: true, id: 0, message: 'Eşya seferi başarıyla eklendi', resultCode: 200 }],
    ['200 with "kayıt"', 200, 'kayıt yapılamadı', { success: false, message: 'kayıt yapılamadı', resultCode: 400 }],
    ['200 with "FAIL"', 200, 'FAIL', { success: false, resultCode: 400 }],
    ['200 with insertedId 57 and code 1', 200, { insertedId: 57, resultCode: 1 }, { success: true, id: 57, insertedId: 57, resultCode: 1 }],
    ['404 carrying 4001', 404, { resultCode: 4001 }, { success: false, resultCode: 4001, message: 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.' }],
    ['400 carrying 3002', 400, { resultCode: 3002 }, { success: false, resultCode: 3002, message: 'error' }],
    ['400 carrying 3004', 400, { resultCode: 3004 }, { success: false, resultCode: 3004, message: 'Sefer ekleme hatası oluştu.' }],
    ['422 without a body', 422, undefined, { success: false, resultCode: 422, message: 'Eşya seferi eklenirken bir hata oluştu' }],
  ])('a create answered %s', async (_name, status, body, expected) => {
    srv.override({ path: GOODS_PATHS.insertVoyageForGoods, status, body });
    // An empty envelope is enough, because the override answers whatever is sent.
    expect(await repo().addVoyageForGoods({}, 0, 0, [], false)).toMatchObject(expected);
  });
});
