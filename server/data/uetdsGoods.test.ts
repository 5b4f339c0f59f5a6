/*
 * Checks the seeded goods register of company 1: its voyages, its load templates and the code
 * lists both draw on. Each test makes or shares a server state, and the first goodsOf call on it
 * builds the store, with dates counted from the state's clock at that moment. Voyages are compared
 * with the vehicles, crew and companies of the same state, since their ids refer to that register.
 * Loads of voyages and templates go through one shared fault finder, which holds them against the
 * code lists and the city table.
 */
import { describe, expect, it } from 'vitest';
import { istanbulMidnight } from '../clock';
import { defaultOptions } from '../config';
import { ServerState } from '../state';
import { uetdsOf } from './uetds';
import { CITY_DISTRICTS, COUNTRIES } from './uetdsCodes';
import { ACETONE_MINISTRY_CODE, GOODS_SEED, goodsOf, TRANSPORT_TYPES, UN_CODE_COUNT, unCodeList, UNITS_BY_TRANSPORT, voyageRow } from './uetdsGoods';

type Json = Record<string, unknown>;
const DAY = 86_400_000;
const fresh = (vehicles = 40) => new ServerState(defaultOptions({ vehicles, quiet: true }));
/** A world standing at this moment. */
const at = (ms: number, vehicles = 40) => {
  const state = fresh(vehicles);
  // The clock must stand before goodsOf is first called on this state, because the store is made
  // once and keeps the dates it was given then.
  state.clock.holdAt(ms);
  return state;
};
/**
 * Folds just Ş and Ç before lowercasing, which is enough for the seeded plate: "34 ŞÇ 101" becomes
 * "34 sc 101".
 */
const fold = (plate: unknown) => String(plate).replace(/Ş/g, 'S').replace(/Ç/g, 'C').toLowerCase();

describe('the goods voyages of the seed', () => {
  // The browser tests' fleet and a smaller one: the facts hold for both.
  it.each([60, 40])('with a fleet of %i: sixty voyages of the registered vehicles, trailers and crew, ten days back to ten ahead, in UTC', (size) => {
    const state = at(Date.parse('2026-12-28T09:30:00Z'), size);
    const store = goodsOf(state, 1);
    const register = uetdsOf(state, 1);
    const today = istanbulMidnight(state.now());
    expect(store.voyages).toHaveLength(GOODS_SEED.voyages);
    for (const v of store.voyages) {
      const info = v.voyageInformations;
      expect(info.movementDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
      // Whole days from Istanbul's midnight, rounded down: seed voyage 0 falls on -10, voyage 59
      // on floor(59 * 21 / 60) - 10 = 10.
      const day = Math.floor((Date.parse(info.movementDate as string) - today) / DAY);
      expect(day).toBeGreaterThanOrEqual(-10);
      expect(day).toBeLessThanOrEqual(10);
      expect(Date.parse(info.arrivalDate as string)).toBeGreaterThan(Date.parse(info.movementDate as string));
      const vehicle = register.vehicles.find((r) => r.recId === info.uetdsVehicleId);
      // An id the register lacks gives undefined, so this fails for a missing vehicle as well as
      // for a trailer.
      expect(vehicle?.isTrailer).toBe(false);
      // The trailer is of the vehicle's UETDS company, as the wizard offers it.
      if (info.uetdsTrailerId !== null) expect(register.vehicles.find((r) => r.recId === info.uetdsTrailerId)).toMatchObject({ isTrailer: true, uetdsCompanyId: vehicle?.uetdsCompanyId });
      // The crew is of the voyage's own UETDS company; the removed company's voyage has none left.
      for (const id of [v.personnel1Id, v.personnel2Id].filter((p) => p !== 0)) expect(register.personnel.find((p) => p.recId === id)).toMatchObject({ uetdsCompanyId: info.uetdsCompanyId });
      if (info.uetdsCompanyId === GOODS_SEED.removedCompanyId) expect([v.personnel1Id, v.personnel2Id]).toEqual([0, 0]);
    }
    const span = (v: (typeof store.voyages)[number]) => [Date.parse(v.voyageInformations.movementDate as string), Date.parse(v.voyageInformations.arrivalDate as string)];
    // Two trips of one vehicle clash when each starts before the other ends; leaving at the very
    // moment of an arrival is no clash.
    const overlaps = store.voyages.filter((a) => store.voyages.some((b) => a !== b && a.voyageInformations.uetdsVehicleId === b.voyageInformations.uetdsVehicleId
      && span(a)[0] < span(b)[1] && span(b)[0] < span(a)[1]));
    expect(overlaps.map((v) => v.recId)).toEqual([]);
    // Every load has an id of its own, none a template's.
    const loadIds = store.voyages.flatMap((v) => v.voyageLoads.map((l) => l.recId));
    // A seeded load starts with a null recId that makeStore overwrites, so the integer check
    // catches one left unset. For company 1 voyage loads count from 190001 and templates from
    // 150001.
    expect(loadIds.every(Number.isInteger) && new Set(loadIds).size === loadIds.length).toBe(true);
    expect(loadIds.filter((id) => store.loads.some((l) => l.recId === id))).toEqual([]);
    const sent = store.voyages.filter((v) => v.voyageReferenceNo !== null);
    // Every third voyage is sent, 20 of 60, and voyage 26 besides, which makes 21.
    expect(sent.length).toBeGreaterThanOrEqual(18);
    expect(sent.length).toBeLessThanOrEqual(22);
    expect(new Set(sent.map((v) => v.voyageReferenceNo)).size).toBe(sent.length);
    expect(sent.every((v) => v.status === 1)).toBe(true);
  });

  it('leave yesterday about noon, some of them sent, on the same date for a phone in Istanbul and one in Bogota', () => {
    const now = Date.parse('2026-12-28T07:00:00Z');
    const store = goodsOf(at(now), 1);
    // The en-CA short style writes year-month-day, so the result compares directly with an ISO
    // date.
    const dateIn = (ms: number, zone: string) => new Intl.DateTimeFormat('en-CA', { timeZone: zone, dateStyle: 'short' }).format(ms);
    for (const zone of ['Europe/Istanbul', 'America/Bogota', 'UTC']) {
      // Seed voyages 26, 27 and 28 leave yesterday at 13:30, 11:45 and 12:00 in Istanbul; in
      // Bogota, eight hours behind, that is 05:30, 03:45 and 04:00 on the same date.
      const yesterday = store.voyages.filter((v) => dateIn(Date.parse(v.voyageInformations.movementDate as string), zone) === '2026-12-27');
      // The sent ones, 26 and 27, are counted exactly, the unsent just as at least one: voyage 31
      // leaves at 07:45 today in Istanbul, still 23:45 yesterday in Bogota. The zone is in both
      // arrays so that a failure names it.
      expect([zone, yesterday.filter((v) => v.voyageReferenceNo !== null).length, yesterday.some((v) => v.voyageReferenceNo === null)]).toEqual([zone, 2, true]);
    }
  });

  it('keep plates apart for the search: one in Turkish capitals, one letter in exactly three rows', () => {
    const state = at(Date.now(), 60);
    const store = goodsOf(state, 1);
    const rows = store.voyages.map((v) => voyageRow(state, store, v));
    // Voyages are stored in seed order, so a seed number is also an index into these rows.
    expect(rows[GOODS_SEED.turkishPlateVoyage].plate).toBe(GOODS_SEED.turkishPlate);
    expect(rows.filter((r) => fold(r.plate).includes('sc')).map((r) => r.plate)).toContain(GOODS_SEED.turkishPlate);
    const letter = store.rareLetter!;
    expect(letter).toMatch(/^[A-Z]$/);
    // Comparing the whole list of indexes fails on an extra row as well as on a missing one.
    expect(rows.map((r, k) => [k, String(r.plate).includes(letter)]).filter(([, has]) => has).map(([k]) => k)).toEqual([...GOODS_SEED.rareLetterVoyages]);
  });

  it('name their company, and one a company the companies read no longer holds, by the name it had', () => {
    const state = fresh();
    const store = goodsOf(state, 1);
    const companies = uetdsOf(state, 1).companies.map((c) => c.record);
    const rows = store.voyages.map((v) => voyageRow(state, store, v));
    const orphans = rows.filter((r) => !companies.some((c) => c.recId === r.uetdsCompanyId));
    // Voyage 40 carries company id 199, so its row gets the name from the deletedCompanyName kept
    // with the voyage.
    expect(orphans.map((r) => [r.recId, r.uetdsCompanyName])).toEqual([[rows[GOODS_SEED.removedCompanyVoyage].recId, GOODS_SEED.removedCompanyName]]);
    expect(rows.filter((r) => r !== orphans[0]).every((r) => r.uetdsCompanyName === companies.find((c) => c.recId === r.uetdsCompanyId)!.companyName)).toBe(true);
  });

  it('carry one to three loads each from the code lists and the city table, within the voyage\'s dates', () => {
    const store = goodsOf(fresh(), 1);
    // Voyage loads name their goods by plain UN number, unlike some templates, so membership in
    // this set is enough.
    const unNos = new Set(unCodeList().map((u) => u.unNo));
    for (const v of store.voyages) {
      expect(v.voyageLoads.length).toBeGreaterThanOrEqual(1);
      expect(v.voyageLoads.length).toBeLessThanOrEqual(3);
      const [from, to] = [Date.parse(v.voyageInformations.movementDate as string), Date.parse(v.voyageInformations.arrivalDate as string)];
      for (const l of v.voyageLoads) {
        expect(loadFaults(l)).toEqual([]);
        if (l.dangerousUnId !== null) expect(unNos.has(l.dangerousUnId)).toBe(true);
        // Load i is taken on 1 + i hours after departure and put off 1 + i hours before arrival.
        // Voyage 4 lasts 12 hours with three loads, so its third runs from hour 3 to hour 9.
        for (const d of [l.loadDate, l.dischargeDate]) expect(Date.parse(d as string)).toBeGreaterThanOrEqual(from);
        for (const d of [l.loadDate, l.dischargeDate]) expect(Date.parse(d as string)).toBeLessThanOrEqual(to);
      }
    }
    const loads = store.voyages.flatMap((v) => v.voyageLoads);
    // Without a dangerous and a perishable load in the seed, the checks above would pass having
    // tried neither.
    expect([loads.some((l) => l.transportType === '1'), loads.some((l) => l.goodsType === 202 && l.corruptibleFoodType !== null)]).toEqual([true, true]);
  });

  it('are the same from the same seed at the same moment', () => {
    const moment = Date.now();
    // Two separate states are built, so equal contents come from the seed and not from a shared
    // store.
    expect(goodsOf(at(moment), 1).voyages).toEqual(goodsOf(at(moment), 1).voyages);
    // makeStore returns before seeding when the register holds no UETDS companies, as expected of
    // company 2.
    expect([goodsOf(fresh(), 2).voyages, goodsOf(fresh(), 2).loads]).toEqual([[], []]);
  });
});

/** What is out of the code lists in a load: a unit its transport type lacks, a district not of its city, … */
function loadFaults(l: Json): string[] {
  const faults: string[] = [];
  if (!TRANSPORT_TYPES.some((t) => t.kodu === l.transportType)) faults.push('transport type');
  // An unknown transport type has no unit list, so it is reported as a unit fault too.
  if (!UNITS_BY_TRANSPORT[String(l.transportType)]?.some((u) => u.kodu === l.goodsUnit)) faults.push('unit');
  // The rule runs both ways: dangerous transport needs a UN id, and any other type must have none.
  if ((l.transportType === '1') !== (l.dangerousUnId !== null)) faults.push('UN id');
  if ((l.goodsType === 202) !== (l.corruptibleFoodType !== null)) faults.push('perishable');
  for (const end of ['start', 'finish']) {
    if (!COUNTRIES.some((c) => c.shortCode === l[`${end}Country`])) faults.push(`${end} country`);
    // City and district must match in one row: Adana's 1101 with city code 2 is a fault, though
    // both codes exist.
    if (l[`${end}Country`] === 'TR' && !CITY_DISTRICTS.some((d) => d.cityCode === l[`${end}City`] && d.districtCode === l[`${end}District`])) faults.push(`${end} district`);
    if (l[`${end}Country`] !== 'TR' && (l[`${end}City`] !== null || l[`${end}District`] !== null)) faults.push(`${end} city abroad`);
  }
  return faults;
}

describe('the load templates of the seed', () => {
  // Made while the tests are collected and shared by this block, so a test here must not alter the
  // loads.
  const loads = goodsOf(fresh(), 1).loads;
  const byDescription = (d: string | null) => loads.find((l) => l.goodsDescription === d)!;
  const un = unCodeList();

  it('are thirty, each within the code lists and the city table', () => {
    expect(loads).toHaveLength(30);
    expect(loads.map((l) => [l.goodsDescription, loadFaults(l)]).filter(([, f]) => (f as string[]).length > 0)).toEqual([]);
    // A null description counts as one value in the set, so a second template without one would
    // fail this.
    expect(new Set(loads.map((l) => l.goodsDescription)).size).toBe(30);
  });

  // Zero and null are separate cases: 'Boş palet iadesi' has an amount of 0, 'Hurda metal' has
  // none.
  it.each<[string, (l: Json) => boolean]>([
    ['without a description', (l) => l.goodsDescription === null],
    ['with a price of 150.5', (l) => l.loadPrice === 150.5],
    ['with a whole price of 1500', (l) => l.loadPrice === 1500],
    ['without a price', (l) => l.loadPrice === null],
    ['with an amount of 0', (l) => l.goodsAmount === 0],
    ['without an amount', (l) => l.goodsAmount === null],
    ['perishable', (l) => l.goodsType === 202 && Number.isInteger(l.corruptibleFoodType)],
    ['from abroad', (l) => l.startCountry !== 'TR'],
    ['to abroad', (l) => l.finishCountry !== 'TR'],
  ])('hold one %s', (_name, kind) => {
    expect(loads.filter(kind).length).toBeGreaterThan(0);
  });

  it('name dangerous goods by a ministry code, by "UN" and the number, and by the number', () => {
    // Looked up as the template page does: ministry code, then UN number, then the last four characters.
    const find = (id: string) => un.find((u) => u.ministiryCode === id) ?? un.find((u) => u.unNo === id) ?? un.find((u) => u.unNo === id.slice(-4));
    // The lookup order decides: '11203' is a ministry code and finds 1090, where its last four
    // characters would give 1203. 'UN1203' matches neither field and is found by its ending.
    const dangerous = loads.filter((l) => l.transportType === '1').map((l) => [l.goodsDescription, l.dangerousUnId, find(l.dangerousUnId as string)?.unNo]);
    expect(dangerous).toContainEqual(['Aseton varilleri', ACETONE_MINISTRY_CODE, '1090']);
    expect(dangerous).toContainEqual(['Benzin tankeri', 'UN1203', '1203']);
    expect(dangerous).toContainEqual(['Propan tüpleri', '1978', '1978']);
    expect(dangerous.every(([, , found]) => found !== undefined)).toBe(true);
  });

  it('are dated in UTC', () => {
    expect(byDescription('Benzin tankeri').loadDate).toMatch(/Z$/);
  });
});

describe('the goods code lists', () => {
  it('offer two transport types and 3,000 UN numbers, real ones among them, each with its own ministry code', () => {
    expect(TRANSPORT_TYPES.map((t) => t.kodu)).toEqual(['1', '2']);
    const list = unCodeList();
    expect(list).toHaveLength(UN_CODE_COUNT);
    expect(new Set(list.map((u) => u.unNo)).size).toBe(UN_CODE_COUNT);
    // Aseton gets its fixed code by a swap: a number that held 11203 takes Aseton's computed code,
    // so the codes stay distinct.
    expect(new Set(list.map((u) => u.ministiryCode)).size).toBe(UN_CODE_COUNT);
    expect(list.every((u) => /^\d{4}$/.test(u.unNo as string) && /^1\d{4}$/.test(u.ministiryCode as string))).toBe(true);
    const name = (unNo: string) => list.find((u) => u.unNo === unNo)?.name;
    expect(['1203', '1090', '1230', '1978', '1017', '2014', '1824'].map(name)).toEqual(['Benzin', 'Aseton', 'Metanol', 'Propan', 'Klor', 'Hidrojen peroksit', 'Sodyum hidroksit çözeltisi']);
    // The ministry code that ends in another good's UN number belongs to Aseton, so the order of the lookup shows.
    expect([list.find((u) => u.ministiryCode === ACETONE_MINISTRY_CODE)?.unNo, ACETONE_MINISTRY_CODE.slice(-4)]).toEqual(['1090', '1203']);
  });
});
