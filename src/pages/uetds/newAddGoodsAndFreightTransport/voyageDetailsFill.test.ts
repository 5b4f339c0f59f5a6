/*
 * Checks how the JSON of a stored voyage is turned into wizard state: the voyage information, the
 * crew, the loads and the UN id of dangerous goods. Each case starts from a wizard whose
 * companies, vehicles and personnel are already in place, because the stored record holds mostly
 * ids that are looked up there. The details builder gives a complete voyage and a test overrides
 * just the members it is about. The last group feeds values of the wrong kind and reads the partly
 * filled state that the thrown error carries.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../models/jsonReading';
import { UetdsUnCodeModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { TRAILER_RECORD_TYPE, UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { initialWizardState, type GoodsWizardState } from './goodsWizardState';
import { fillFromVoyageDetails, resolveUnId, VoyageFillError } from './voyageDetailsFill';

// A phone three hours east of UTC all year, so a stored UTC time shows at a known local hour.
const zone = Settings.defaultZone;
// Setting the zone this late is enough because the fixtures above the tests hold their dates as
// text; they are read only when a test runs the fill.
beforeAll(() => { Settings.defaultZone = 'Europe/Istanbul'; });
afterAll(() => { Settings.defaultZone = zone; });

const COMPANY = 101;
const OTHER = 102;
const vehicle = (recId: number, plate: string, uetdsCompanyId: number, trailer = false) =>
  new UetdsVehicleModel({ recId, plate, uetdsCompanyId, isTrailer: trailer, type: trailer ? TRAILER_RECORD_TYPE : 1 });
/**
 * Each company has one vehicle and one trailer, so a lookup that ignored the company would show up
 * as a wrong plate or a longer list.
 */
const VEHICLES = [
  vehicle(1, '34 AB 101', COMPANY), vehicle(2, '06 CD 202', OTHER), vehicle(7, '34 DRS 07', COMPANY, true), vehicle(8, '35 TR 808', OTHER, true),
];
const PERSONNEL = [10, 11, 12].map((recId) => new UetdsPersonnelModel({ recId, personnelName: `P${recId}` }));
/**
 * "11203" is the ministry id of the good numbered 1090, while its last four digits are the number
 * of the other good. The pair tells a match by id from a mere cut to four characters.
 */
const CODES = [
  new UetdsUnCodeModel('11203', '1090', 'Aseton', '3'),
  new UetdsUnCodeModel('14455', '1203', 'Benzin', '3'),
];

/** The wizard as the frame holds it when a stored voyage is read: lookups in, the company's vehicles not yet made. */
function opened(): GoodsWizardState {
  // The list of the chosen company's vehicles is left as the wizard opens it, so the fill has to
  // work it out from all the vehicles.
  return {
    ...initialWizardState(DateTime.fromISO('2026-03-01T09:00:00')),
    companies: [new UetdsNewCompanyModel({ recId: COMPANY, companyName: 'Demo Lojistik' }), new UetdsNewCompanyModel({ recId: OTHER, companyName: 'Demo Turizm' })],
    vehicles: VEHICLES,
    personnel: PERSONNEL,
  };
}

/**
 * Goods type 907 is not the perishable one, so with transport type "2" the goods type shows and
 * the perishable field does not.
 */
const LOAD: JsonMap = {
  recId: 501, transportType: '2', goodsDescription: 'Koli', loadPrice: 1500, goodsAmount: 4, senderTaxNo: '1', senderTitle: 'A', buyerTaxNo: '2',
  buyerTitle: 'B', goodsUnit: '7', goodsType: 907, startCountry: 'TR', startCity: 34, startDistrict: 1, finishCountry: 'DE', finishCity: null,
  finishDistrict: null, loadDate: '2026-03-05T08:00:00.000Z', dischargeDate: '2026-03-05T15:30:00.000Z',
};

/**
 * The first argument overrides members inside the voyage information, the second those beside it,
 * such as the crew ids and the loads. A member given as undefined replaces the default too, which
 * is how an absent value is played.
 */
function details(info: JsonMap = {}, rest: JsonMap = {}): JsonMap {
  return {
    voyageInformations: {
      recId: 170001, uetdsCompanyId: COMPANY, uetdsVehicleId: 1, plate: '34 AB 101', uetdsTrailerId: null, vehiclePhone: null,
      movementDate: '2026-03-05T07:00:00.000Z', arrivalDate: '2026-03-05T19:45:00.000Z', description: 'Sefer 1', voyageType: 2, ...info,
    },
    personnel1Id: 10, personnel2Id: 0, voyageLoads: [LOAD], ...rest,
  };
}

/**
 * The default state is built anew on each call, so no test sees what another one filled. Passing a
 * state lets a test fill twice or compare with what was there before.
 */
const fill = (d: JsonMap, codes: readonly UetdsUnCodeModel[] = CODES, s = opened()) => fillFromVoyageDetails(s, d, codes);
/**
 * The offset is part of the text, so a date left in UTC fails even where its hour would be
 * overlooked.
 */
const local = (d: DateTime | null) => d?.toFormat('yyyy-MM-dd HH:mm ZZ');

describe('fillFromVoyageDetails: the voyage information', () => {
  it('takes the company by id with its name, the vehicle and the company\'s vehicles for the menus', () => {
    const s = fill(details());
    expect([s.voyage.companyId, s.voyage.companyName, s.voyage.vehicleId, s.voyage.plate, s.voyage.description]).toEqual([COMPANY, 'Demo Lojistik', 1, '34 AB 101', 'Sefer 1']);
    // The company's trailer, 7, is in the list as well; the vehicles of the other company, 2 and
    // 8, are not.
    expect(s.companyVehicles.map((v) => v.recId)).toEqual([1, 7]);
  });

  it('shows the stored UTC times in local time', () => {
    const s = fill(details());
    expect([local(s.voyage.movementDate), local(s.voyage.arrivalDate)]).toEqual(['2026-03-05 10:00 +03:00', '2026-03-05 22:45 +03:00']);
    expect([local(s.load.loadDate), local(s.load.dischargeDate)]).toEqual(['2026-03-05 11:00 +03:00', '2026-03-05 18:30 +03:00']);
  });

  // The plate is looked up among the company's own vehicles, 1 and 7. Trailer 8 belongs to the
  // other company, so its id is kept while its plate stays empty.
  it.each<[string, number | null, number | null, string]>([
    ['a trailer of the voyage\'s company, its plate from that company\'s vehicles', 7, 7, '34 DRS 07'],
    ['a trailer of another company: the id, no plate', 8, 8, ''],
    ['no trailer', null, null, ''],
  ])('%s', (_name, stored, trailerId, plate) => {
    const s = fill(details({ uetdsTrailerId: stored }));
    expect([s.voyage.trailerId, s.voyage.trailerPlate]).toEqual([trailerId, plate]);
  });

  // After a "+" the first three characters are the dial code and the digits of the rest the
  // number, so "+90 532 123 45 67" gives "+90" and "5321234567". Without a "+" the code is "+90"
  // and every digit stays, the leading 0 included. The stored form is kept beside them as text,
  // with null and an empty text still told apart.
  it.each<[string, unknown, string, string, string | null]>([
    ['"+90" and ten digits', '+905321234567', '+90', '5321234567', '+905321234567'],
    ['"+90" and grouped digits', '+90 532 123 45 67', '+90', '5321234567', '+90 532 123 45 67'],
    ['no "+": the default dial code and every digit', '0532 123 45 67', '+90', '05321234567', '0532 123 45 67'],
    ['a four-character dial code, split after three all the same', '+9945012345678', '+99', '45012345678', '+9945012345678'],
    ['a number stored as a number', 5321234567, '+90', '5321234567', '5321234567'],
    ['none', null, '+90', '', null],
    ['an empty text', '', '+90', '', ''],
  ])('a stored phone of %s: split, and kept as stored', (_name, vehiclePhone, dialCode, digits, stored) => {
    const s = fill(details({ vehiclePhone }));
    expect([s.voyage.dialCode, s.voyage.vehiclePhone, s.voyage.storedPhone]).toEqual([dialCode, digits, stored]);
  });

  it('keeps the dates the wizard opened with when the voyage has none, and an empty description for none', () => {
    const before = opened();
    // The same state is passed in and compared with, so the expected dates are the ones this very
    // wizard opened with. One date is null and the other undefined, and both count as none.
    const s = fill(details({ movementDate: null, arrivalDate: undefined, description: null }), CODES, before);
    expect([s.voyage.movementDate, s.voyage.arrivalDate, s.voyage.description]).toEqual([before.voyage.movementDate, before.voyage.arrivalDate, '']);
  });
});

describe('fillFromVoyageDetails: the crew', () => {
  // The columns are the two stored ids, then the ids expected in the main and the reserve list.
  // Neither 0 nor an id unknown to the personnel list, such as 99, is a fault: it just adds
  // nobody.
  it.each<[string, unknown, unknown, number[], number[]]>([
    ['both found', 10, 12, [10], [12]],
    ['0 for none', 0, 0, [], []],
    ['an id the personnel list lacks', 99, 98, [], []],
    ['absent', undefined, undefined, [], []],
  ])('%s', (_name, personnel1Id, personnel2Id, first, reserve) => {
    const s = fill(details({}, { personnel1Id, personnel2Id }));
    expect([s.voyage.selectedPersonnel.map((p) => p.recId), s.voyage.selectedReservePersonnel.map((p) => p.recId)]).toEqual([first, reserve]);
  });

  it('adds a crew member already chosen only once', () => {
    // The inner fill runs first and its state is the start of the outer one, so 10 and 11 are
    // already chosen when they are read a second time.
    const again = fill(details({}, { personnel1Id: 10, personnel2Id: 11 }), CODES, fill(details({}, { personnel1Id: 10, personnel2Id: 11 })));
    expect([again.voyage.selectedPersonnel.length, again.voyage.selectedReservePersonnel.length]).toEqual([1, 1]);
  });
});

describe('fillFromVoyageDetails: the loads', () => {
  it('one load: in the form with its record id and values, none saved', () => {
    const s = fill(details());
    expect(s.savedLoads).toEqual([]);
    // Price and amount are numbers in the record but texts in the form, hence "1500" and "4".
    expect(s.load).toMatchObject({
      recId: 501, description: 'Koli', price: '1500', amount: '4', unit: '7', goodsType: 907, startTurkey: true, finishTurkey: false,
      dangerousShown: false, goodsTypeShown: true, perishableShown: false,
    });
  });

  it('three loads: the first in the form with its record id, the other two saved in order with theirs, dates local', () => {
    const loads = [LOAD, { ...LOAD, recId: 502, goodsDescription: 'Palet', loadPrice: 150.5 }, { ...LOAD, recId: 503, goodsDescription: 'Çimento' }];
    const s = fill(details({}, { voyageLoads: loads }));
    expect([s.load.recId, s.load.description]).toEqual([501, 'Koli']);
    // The first load is in the form and must not be among the saved ones too, or the voyage would
    // hold it twice.
    expect(s.savedLoads.map((l) => [l.recId, l.goodsDescription, l.loadPrice])).toEqual([[502, 'Palet', 150.5], [503, 'Çimento', 1500]]);
    expect(s.savedLoads[0].loadDate?.dateTime.toFormat('HH:mm ZZ')).toBe('11:00 +03:00');
  });

  it('loads read again replace the saved ones; an empty list leaves the form as it was', () => {
    // The inner fill saves two loads and the outer one saves one. Adding to the list instead of
    // replacing it would give three.
    const twice = fill(details({}, { voyageLoads: [LOAD, LOAD] }), CODES, fill(details({}, { voyageLoads: [LOAD, LOAD, LOAD] })));
    expect(twice.savedLoads).toHaveLength(1);
    const before = opened();
    // Compared by identity: with no load to read, the form's load is not even copied.
    expect(fill(details({}, { voyageLoads: [] }), CODES, before).load).toBe(before.load);
  });

  // Each row changes a few members of LOAD and checks only the fields it names. The stored
  // perishable type 3 is taken only when goods type 202 makes its field show; under 201 it is
  // dropped to null, so no hidden value stays in the form. Transport type "9" is neither case, so
  // the flags remain lowered as in a new wizard.
  it.each<[string, JsonMap, JsonMap]>([
    ['goods type 202 with transport "2" shows the perishable type', { goodsType: 202, corruptibleFoodType: 3 }, { perishableShown: true, perishable: 3, goodsTypeShown: true }],
    ['another goods type with transport "2" does not', { goodsType: 201, corruptibleFoodType: 3 }, { perishableShown: false, perishable: null, goodsTypeShown: true }],
    ['transport "1" shows the dangerous fields with their values', { transportType: '1', dangerousTransportType: '3', dangerousUnId: '1203', dangerousImmunityType: '0' },
      { dangerousShown: true, goodsTypeShown: false, dangerousTransportType: '3', unCode: '1203', exemption: '0' }],
    ['another transport type leaves what is shown as it was', { transportType: '9', goodsType: 202, corruptibleFoodType: 3 }, { dangerousShown: false, goodsTypeShown: false, perishableShown: false }],
  ])('%s', (_name, load, shown) => {
    expect(fill(details({}, { voyageLoads: [{ ...LOAD, ...load }] })).load).toMatchObject(shown);
  });
});

describe('the UN id of a stored dangerous load', () => {
  // The order of the lookups decides. "11203" matches a ministry id first and gives "1090", though
  // its last four would give "1203". "AB1203" matches nothing whole, so its last four count, with
  // or without options. A missing id becomes an empty text, not null.
  it.each<[string, string | null, readonly UetdsUnCodeModel[], string]>([
    ['a ministry code whose last four are another good\'s number: the ministry code wins', '11203', CODES, '1090'],
    ['a UN number', '1203', CODES, '1203'],
    ['"AB" and four digits, no ministry code or number: its last four', 'AB1203', CODES, '1203'],
    ['"AB" and four digits without options: cut to its last four', 'AB1203', [], '1203'],
    ['"UN" and a number no option has: cut to its last four', 'UN9999', CODES, '9999'],
    ['four characters without options: as stored', '1978', [], '1978'],
    ['none', null, CODES, ''],
    ['an empty text', '', CODES, ''],
  ])('%s', (_name, stored, codes, unId) => {
    expect(resolveUnId(stored, codes)).toBe(unId);
    // The same id goes through the whole fill as a dangerous load, transport type "1", so the form
    // is shown to get what the lookup alone gives.
    const s = fill(details({}, { voyageLoads: [{ ...LOAD, transportType: '1', dangerousUnId: stored }] }), codes);
    expect(s.load.unCode).toBe(unId);
  });
});

describe('a stored value of the wrong kind', () => {
  // Values are kept up to the point of the fault. A bad plate stops the fill before the company is
  // set, a bad description comes after the company and the dates, and a bad second load leaves the
  // first in the form but saves none.
  it.each<[string, JsonMap, (s: GoodsWizardState) => unknown, unknown]>([
    ['a plate that is a number: nothing taken', details({ plate: 34 }), (s) => s.voyage.companyId, null],
    ['a description that is a number: the company and dates stay', details({ description: 5 }), (s) => [s.voyage.companyId, local(s.voyage.movementDate)], [COMPANY, '2026-03-05 10:00 +03:00']],
    ['a second load of the wrong kind: the crew and the first load stay, nothing saved', details({}, { voyageLoads: [LOAD, { ...LOAD, goodsAmount: 'dört' }] }),
      (s) => [s.voyage.selectedPersonnel.length, s.load.recId, s.savedLoads.length, s.companyVehicles.length], [1, 501, 0, 2]],
    ['loads that are no list', details({}, { voyageLoads: { a: 1 } }), (s) => s.voyage.plate, '34 AB 101'],
  ])('%s', (_name, d, read, kept) => {
    // Caught by hand because the partial state inside the error is needed afterwards. If the fill
    // threw nothing, the null would fail the type check below instead of letting the test pass.
    let fault: unknown = null;
    try {
      fill(d);
    } catch (e) {
      fault = e;
    }
    expect(fault).toBeInstanceOf(VoyageFillError);
    expect(read((fault as VoyageFillError).partial)).toEqual(kept);
  });
});
