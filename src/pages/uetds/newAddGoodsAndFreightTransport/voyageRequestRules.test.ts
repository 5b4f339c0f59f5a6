/*
 * Checks what saving a goods voyage sends to the back end and which words the user sees when it is
 * refused or fails. The cases build a wizard state with `wizard` and `saved`, override just the
 * fields they are about, and compare the output of the request builders and message functions. One
 * group starts from a stored voyage's details instead, so that reading a voyage and sending it
 * back are tested as one path. Dates written without an offset are read in the machine's own zone
 * on both sides of a comparison, so those cases hold wherever they run.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../../models/isoDate';
import { UetdsLoadModel } from '../../../models/uetds/uetdsLoadModel';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { UetdsResponse } from '../../../models/uetds/uetdsResponse';
import { initialWizardState, voyageLoads, type GoodsWizardState, type VoyageValues } from './goodsWizardState';
import { fillFromVoyageDetails } from './voyageDetailsFill';
import {
  errorMessage, failureMessage, LOAD_DATES_OUTSIDE, loadMaps, personnelIds, saveRefusal, voyageInformationMap, type SaveMode,
} from './voyageRequestRules';

/**
 * Wraps the key in guillemets, so an expectation shows whether the words went through translation
 * («key») or are fixed text or the back end's own.
 */
const t = (key: string) => `«${key}»`;
const NOW = DateTime.fromISO('2026-12-28T09:00:00');

/** A voyage ready to save: company, vehicle, crew and one saved load. */
function wizard(voyage: Partial<VoyageValues> = {}, rest: Partial<GoodsWizardState> = {}): GoodsWizardState {
  // `voyage` is merged field by field over the ready values, while `rest` comes last at the top
  // level and replaces whole members: `{ savedLoads: [] }` removes the default load.
  const s = initialWizardState(NOW);
  return {
    ...s,
    voyage: {
      ...s.voyage, companyName: 'Firma', companyId: 101, plate: '34 ABC 12', vehicleId: 7, movementDate: DateTime.fromISO('2026-12-28T09:00:00'),
      arrivalDate: DateTime.fromISO('2026-12-29T11:30:15.250'), ...voyage,
    },
    savedLoads: [saved()],
    ...rest,
  };
}

function saved(init: ConstructorParameters<typeof UetdsLoadModel>[0] = {}): UetdsLoadModel {
  // The two dates differ on purpose: the loading date has no offset and is local, the discharge
  // date is already UTC. `init` is spread last, so an explicit null in a case overrides the value
  // here. The members left null, such as `finishCity`, are the ones whose keys must be missing
  // from the sent map.
  return new UetdsLoadModel({
    recId: 15, transportType: '2', goodsDescription: 'Koli', loadPrice: 2.5, goodsAmount: 5, senderTaxNo: '1', senderTitle: 'A', buyerTaxNo: '2',
    buyerTitle: 'B', goodsUnit: '8', goodsType: 101, startCountry: 'TR', finishCountry: 'DE', startCity: 34, finishCity: null, startDistrict: 1120,
    finishDistrict: null, loadDate: parseRecordDate('2026-12-28T10:00:00'), dischargeDate: parseRecordDate('2026-12-28T18:00:00Z'),
    dangerousTransportType: '', dangerousUnId: null, dangerousImmunityType: null, corruptibleFoodType: null, companyId: 3, createdBy: 'x',
    ...init,
  });
}

/**
 * Turns a local time into the text expected on the wire. On a machine at UTC+3,
 * '2026-12-28T09:00:00' becomes '2026-12-28T06:00:00.000Z'.
 */
const utc = (local: string) => DateTime.fromISO(local).toUTC().toISO();

describe('the voyage information map', () => {
  it.each<[string, SaveMode, Partial<VoyageValues>, Record<string, unknown>]>([
    ['add, with every value', 'add', { vehiclePhone: '5321234567', description: 'Gece', trailerId: 9 }, {
      uetdsCompanyId: 101, plate: '34 ABC 12', uetdsVehicleId: 7, vehiclePhone: '+905321234567', movementDate: utc('2026-12-28T09:00:00'),
      arrivalDate: utc('2026-12-29T11:30:15.250'), description: 'Gece', voyageType: 2, trailerId: 9,
    }],
    ['add without phone, description or trailer: nulls kept, no trailer key', 'add', {}, {
      uetdsCompanyId: 101, plate: '34 ABC 12', uetdsVehicleId: 7, vehiclePhone: null, movementDate: utc('2026-12-28T09:00:00'),
      arrivalDate: utc('2026-12-29T11:30:15.250'), description: null, voyageType: 2,
    }],
    ['update leads with the voyage id and names the trailer its own way', 'update', { trailerId: 9, dialCode: '+49', vehiclePhone: '1701234' }, {
      recId: 170_003, uetdsCompanyId: 101, plate: '34 ABC 12', uetdsVehicleId: 7, vehiclePhone: '+491701234', movementDate: utc('2026-12-28T09:00:00'),
      arrivalDate: utc('2026-12-29T11:30:15.250'), description: null, voyageType: 2, uetdsTrailerId: 9,
    }],
    ['missing dates go as null', 'add', { movementDate: null, arrivalDate: null }, {
      uetdsCompanyId: 101, plate: '34 ABC 12', uetdsVehicleId: 7, vehiclePhone: null, movementDate: null, arrivalDate: null, description: null, voyageType: 2,
    }],
  ])('%s', (_n, mode, voyage, want) => {
    // The voyage id is passed in both modes, so the add rows also prove that it is not written as
    // `recId` there.
    const map = voyageInformationMap(wizard(voyage), mode, 170_003);
    // Comparing lists of entries makes key order count and tells a null value from a missing key;
    // `toEqual` on the plain objects would ignore the order.
    expect(Object.entries(map)).toEqual(Object.entries(want));
  });

  it.each<[string, unknown, string | null]>([
    ['ten digits', '5328045704', '5328045704'],
    ['a grouped number with its dial code', '+90 532 827 53 55', '+90 532 827 53 55'],
    ['a number with a leading zero', '0532 123 45 67', '0532 123 45 67'],
    ['none', null, null],
  ])('an update sends a stored phone of %s back as it was stored', (_n, vehiclePhone, want) => {
    // The filling splits a phone into dial code and digits, and joining these again would alter
    // it: '+90 532 827 53 55' would come back as '+905328275355', and '5328045704' would gain a
    // dial code. The map must therefore prefer the text kept in `storedPhone`. An empty UN code
    // list is enough, as there is no load to resolve.
    const details = { voyageInformations: { uetdsCompanyId: 101, uetdsVehicleId: 7, plate: '34 ABC 12', vehiclePhone }, voyageLoads: [] };
    const s = fillFromVoyageDetails(wizard(), details, []);
    expect(voyageInformationMap(s, 'update', 170_003).vehiclePhone).toBe(want);
  });

  // The zones are named, so the expected texts can be literals on any machine. Istanbul is three
  // hours ahead of UTC, which moves 00:05 on 1 July to 21:05 on 30 June; New York is five hours
  // behind on 1 March, so 12:00 becomes 17:00.
  it.each([
    ['a local time', DateTime.fromISO('2026-07-01T00:05:00', { zone: 'Europe/Istanbul' }), '2026-06-30T21:05:00.000Z'],
    ['a UTC time', DateTime.fromISO('2026-01-02T03:04:05.006Z', { zone: 'utc' }), '2026-01-02T03:04:05.006Z'],
    ['another zone', DateTime.fromISO('2026-03-01T12:00:00', { zone: 'America/New_York' }), '2026-03-01T17:00:00.000Z'],
  ])('sends %s as UTC with milliseconds and "Z"', (_n, movementDate, want) => {
    for (const mode of ['add', 'update'] as const) expect(voyageInformationMap(wizard({ movementDate }), mode, 1).movementDate).toBe(want);
  });
});

describe('the personnel ids', () => {
  const person = (recId: number | null) => new UetdsPersonnelModel({ recId });
  // An empty list and a first member with a null id both fall through the same `?? 0`. Further
  // members are ignored, so person 5 does not appear in the result.
  it.each<[string, Partial<VoyageValues>, [number, number]]>([
    ['none selected', {}, [0, 0]],
    ['the first of each list', { selectedPersonnel: [person(4), person(5)], selectedReservePersonnel: [person(8)] }, [4, 8]],
    ['a driver without reserve', { selectedPersonnel: [person(4)] }, [4, 0]],
    ['a record without an id counts as none', { selectedPersonnel: [person(null)], selectedReservePersonnel: [person(null)] }, [0, 0]],
  ])('%s', (_n, voyage, want) => {
    expect(personnelIds(wizard(voyage))).toEqual(want);
  });
});

describe('the load maps', () => {
  it('sends a stored load in the fixed key order, its price as the decimal held and its dates in UTC, without the absent keys', () => {
    const [map] = loadMaps([saved()], 'add', null);
    // The null members are gone, yet `dangerousTransportType` stays as an empty string: the filter
    // drops null and undefined, not every falsy value.
    expect(Object.entries(map)).toEqual(Object.entries({
      recId: 15, transportType: '2', goodsDescription: 'Koli', loadPrice: 2.5, goodsAmount: 5, senderTaxNo: '1', senderTitle: 'A', buyerTaxNo: '2',
      buyerTitle: 'B', goodsUnit: '8', goodsType: 101, startCountry: 'TR', finishCountry: 'DE', startCity: 34, startDistrict: 1120,
      loadDate: utc('2026-12-28T10:00:00'), dischargeDate: '2026-12-28T18:00:00.000Z', dangerousTransportType: '', isSave: false,
    }));
  });

  // In the expected values, undefined means that the key must be absent. The boundary for a stored
  // load is an id of 1, so 0 and null both lose `recId` and set `isSave`. A price of 0 survives
  // because it is not null. The microseconds row guards the path through `RecordDate`, since a
  // luxon date holds milliseconds at most.
  it.each<[string, Partial<UetdsLoadModel>, Record<string, unknown>]>([
    ['record id 0: new, kept as a template', { recId: 0 }, { recId: undefined, isSave: true }],
    ['no record id: new', { recId: null }, { recId: undefined, isSave: true }],
    ['record id 15: stored', { recId: 15 }, { recId: 15, isSave: false }],
    ['a price of 2.4 stays 2.4', { loadPrice: 2.4 }, { loadPrice: 2.4 }],
    ['a price of 0 is a price', { loadPrice: 0 }, { loadPrice: 0 }],
    ['no price: no key', { loadPrice: null }, { loadPrice: undefined }],
    ['no amount: no key', { goodsAmount: null }, { goodsAmount: undefined }],
    ['microseconds kept', { loadDate: parseRecordDate('2026-12-28T10:00:00.123456Z') }, { loadDate: '2026-12-28T10:00:00.123456Z' }],
    ['no dates: no keys', { loadDate: null, dischargeDate: null }, { loadDate: undefined, dischargeDate: undefined }],
  ])('%s', (_n, init, want) => {
    const [map] = loadMaps([saved(init)], 'add', null);
    for (const [key, value] of Object.entries(want)) {
      // `toBe(undefined)` would also pass for a key present with an undefined value, so absence
      // needs its own check.
      if (value === undefined) expect(map).not.toHaveProperty(key);
      else expect(map[key]).toBe(value);
    }
  });

  it('gives every load of an update the voyage id, right after its own id, and its dates in UTC too', () => {
    const maps = loadMaps([saved({ recId: 15 }), saved({ recId: 16 }), saved({ recId: 0 })], 'update', 170_003);
    // The load with id 0 has no `recId` key, which moves `voyageId` to the front and brings
    // `goodsDescription` into its first three keys.
    expect(maps.map((m) => Object.keys(m).slice(0, 3))).toEqual([
      ['recId', 'voyageId', 'transportType'], ['recId', 'voyageId', 'transportType'], ['voyageId', 'transportType', 'goodsDescription'],
    ]);
    expect(maps.map((m) => [m.recId, m.voyageId, m.isSave, m.loadDate])).toEqual([
      [15, 170_003, false, utc('2026-12-28T10:00:00')], [16, 170_003, false, utc('2026-12-28T10:00:00')], [undefined, 170_003, true, utc('2026-12-28T10:00:00')],
    ]);
    // A missing date would become the text 'undefined' and fail here too, so this also proves that
    // both dates are present on every load.
    expect(maps.every((m) => String(m.loadDate).endsWith('Z') && String(m.dischargeDate).endsWith('Z'))).toBe(true);
  });

  it('adds no voyage id on insert', () => {
    // The id is given although the mode is add: the mode decides, not whether an id is at hand.
    expect(loadMaps([saved()], 'add', 170_003)[0]).not.toHaveProperty('voyageId');
  });

  it('sends the form\'s load after the saved ones: its price text read as a decimal, left out when empty, its template id as its record id', () => {
    const base = wizard();
    // The form holds price and amount as text and its dates as luxon values, unlike a saved load,
    // so these cases also cover the conversion made by `voyageLoads`.
    const form = (price: string, recId: number) => ({
      ...base, load: { ...base.load, description: 'Çelik', price, amount: '12', recId, loadDate: NOW, dischargeDate: NOW.plus({ hours: 3 }) },
    });
    const priced = loadMaps(voyageLoads(form('1500.75', 50_007)), 'add', null);
    // The template id 50007 is at least 1, so the form's load counts as stored and `isSave` is
    // false; with id 0 below it is new again.
    expect(priced.map((m) => [m.goodsDescription, m.loadPrice, m.goodsAmount, m.recId, m.isSave])).toEqual([
      ['Koli', 2.5, 5, 15, false], ['Çelik', 1500.75, 12, 50_007, false],
    ]);
    expect(priced[1].loadDate).toBe(NOW.toUTC().toISO());
    const unpriced = loadMaps(voyageLoads(form('', 0)), 'add', null)[1];
    expect(unpriced).not.toHaveProperty('loadPrice');
    expect([unpriced.recId, unpriced.isSave]).toEqual([undefined, true]);
  });
});

describe('the checks before a save', () => {
  // A description alone makes the form count as holding a load, which is why the last row passes
  // with no saved loads.
  const withForm = (s: GoodsWizardState, description: string) => ({ ...s, load: { ...s.load, description } });
  // Rows with several gaps fix the order of the checks: company, then vehicle, then loads. The row
  // without a vehicle id also has no loads, and still the vehicle is named.
  it.each<[string, GoodsWizardState, string | null]>([
    ['all in place', wizard(), null],
    ['no company name', wizard({ companyName: '' }), '«lutfen_firma_seciniz»'],
    ['no company id', wizard({ companyId: null }), '«lutfen_firma_seciniz»'],
    ['the company goes first', wizard({ companyId: null, vehicleId: null }, { savedLoads: [] }), '«lutfen_firma_seciniz»'],
    ['no plate', wizard({ plate: '' }), '«lutfen_arac_seciniz»'],
    ['no vehicle id', wizard({ vehicleId: null }, { savedLoads: [] }), '«lutfen_arac_seciniz»'],
    ['no load at all', wizard({}, { savedLoads: [] }), '«en_az_bir_yuk_ekleyin»'],
    ['only the form\'s load', withForm(wizard({}, { savedLoads: [] }), 'Koli'), null],
  ])('%s', (_n, s, want) => {
    expect(saveRefusal(s, t)).toBe(want);
  });
});

describe('the words of a failed save', () => {
  const response = (resultCode: number | null, resultMessage: string | null) => new UetdsResponse({ resultCode, resultMessage });
  // The rows follow the order of precedence: code 7001 beats even the answer's own words, then
  // come those words, then the state's message, then the general text. An empty string at either
  // step falls through to the next.
  it.each<[string, string, UetdsResponse | null, string]>([
    ['load dates outside the voyage, whatever else is said', 'Hata', response(7001, 'Başka bir şey'), LOAD_DATES_OUTSIDE],
    ['the answer\'s own words', 'Hata', response(400, 'Araç bulunamadı.'), 'Araç bulunamadı.'],
    ['empty words of the answer count as none', 'Hata', response(400, ''), 'Hata'],
    ['the state\'s message without words of the answer', 'Eşya seferi eklenirken bir hata oluştu', response(null, null), 'Eşya seferi eklenirken bir hata oluştu'],
    ['nothing at all', '', null, '«islem_gerceklesirken_bir_hata_olustu»'],
  ])('%s', (_n, message, r, want) => {
    expect(failureMessage(message, r, t)).toBe(want);
  });

  // Each mode has its own code table, so 4001 and 3004 are known when adding but come back as
  // plain text when updating. The word 'constructor' guards the lookup: a plain object would find
  // an inherited member under that key, a `Map` does not. A text of blanks counts as wordless.
  it.each<[SaveMode, string, string]>([
    ['add', '4001', 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.'],
    ['add', '3001', 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.'],
    ['add', '3002', 'Sefer ekleme hatası oluştu.'],
    ['add', '3004', 'Sefer ekleme hatası oluştu.'],
    ['update', '3001', 'Sefer bilgisi zaten mevcut, güncelleme işlemine devam edilemiyor.'],
    ['update', '3002', 'Sefer güncelleme hatası oluştu.'],
    ['update', '4001', '4001'],
    ['update', '3004', '3004'],
    ['add', 'Network Error', 'Network Error'],
    ['add', 'constructor', 'constructor'],
    ['update', ' ', '«islem_gerceklesirken_bir_hata_olustu»'],
  ])('%s error "%s"', (mode, text, want) => {
    expect(errorMessage(mode, text, t)).toBe(want);
  });
});
