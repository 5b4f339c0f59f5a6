/*
 * Pins the rules behind the wizard's lists and its continue button by calling them as plain
 * functions on states built in memory, with no page and no bloc running. Small builders give a
 * fresh state, a voyage step that passes and a group form that passes; the case tables change a
 * few values and compare the outcome. The list tests look at which state, requests and warnings
 * follow from an answer, the step tests at which fields turn red, which single warning is said and
 * whether the form scrolls up. States are spread into new objects, so the shared constants stay
 * unchanged between cases.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { NO_GROUP_MARKS, type GroupForm, type GroupMarkKey } from '../newAddGroup/newAddGroupRules';
import {
  UetdsDropdownDataError, UetdsDropdownDataInitial, UetdsDropdownDataLoading, UetdsDropdownDataSuccess, type UetdsDropdownDataState,
} from '../../../blocs/uetds/dropdown/uetdsDropdownDataBloc';
import {
  applyGroupLookups, applyVoyageLookups, checkGroupStep, checkVoyageStep, FRESH_LOOKUP_MEMORY, groupListsToReadAgain, groupListsWarning,
  voyageListsErrorWarnings, type LookupMemory,
} from './passengerFrameRules';
import { initialPassengerWizardState, type PassengerVoyageValues, type PassengerWizardState } from './passengerWizardState';

/**
 * Fixed instead of the real clock, because the voyage dates of the cases are written relative to
 * it: one minute before must fall before the start and one minute after must fall behind it on
 * each run.
 */
const NOW = DateTime.fromISO('2026-12-10T14:35:00');
/**
 * Wraps the key so that an expected text shows what went through translation. A message such as
 * "boom" passed on as it is stands outside the brackets.
 */
const t = (key: string) => `<${key}>`;
const start = () => initialPassengerWizardState(NOW);
/**
 * The default name is derived from the id, so company(101) is called "company 101", the same name
 * that `chosen` and `ready` write into the voyage.
 */
const company = (recId: number | null, companyName: string | null = `company ${String(recId)}`) => new UetdsNewCompanyModel({ recId, companyName });
const vehicle = (recId: number, uetdsCompanyId: number | null) => new UetdsVehicleModel({ recId, uetdsCompanyId, plate: `34 T ${recId}` });
/**
 * Company 101 owns the vehicles 1 and 3 with a foreign one between them, so an expected [1, 3]
 * proves both the filtering and the kept order; company 102 gives [2].
 */
const VEHICLES = [vehicle(1, 101), vehicle(2, 102), vehicle(3, 101)];
const DRIVER = new UetdsPersonnelModel({ recId: 9, personnelName: 'A' });

describe('an answer of the voyage lists', () => {
  const lookups = (companies: UetdsNewCompanyModel[]) => ({ companies, vehicles: VEHICLES, personnel: [DRIVER] });
  const asked: LookupMemory = { ...FRESH_LOOKUP_MEMORY, vehiclesAsked: true };
  // Sets name and id together, since the voyage step counts a company as chosen only when both are
  // there.
  const chosen = (s: PassengerWizardState, companyId: number) => ({ ...s, voyage: { ...s.voyage, companyId, companyName: `company ${companyId}` } });
  // After the memory, the columns hold what is expected: the chosen company's name and id, the
  // company whose vehicles are to be asked for, whether the stored voyage is to be loaded, and the
  // ids left in companyVehicles. The first two cases differ only in the memory: the same company
  // 101 is chosen in both, but the request goes from 101 to null once vehiclesAsked is set.
  it.each<[string, PassengerWizardState, UetdsNewCompanyModel[], boolean, LookupMemory, [string, number | null], number | null, boolean, (number | null)[]]>([
    ['one company of a new voyage is chosen and its vehicles asked for', start(), [company(101)], false, FRESH_LOOKUP_MEMORY, ['company 101', 101], 101, false, [1, 3]],
    ['the vehicles are asked only once', start(), [company(101)], false, asked, ['company 101', 101], null, false, [1, 3]],
    ['two companies: nothing chosen', start(), [company(101), company(102)], false, FRESH_LOOKUP_MEMORY, ['', null], null, false, []],
    ['a company chosen by the user keeps its vehicles', chosen(start(), 102), [company(101), company(102)], false, FRESH_LOOKUP_MEMORY, ['company 102', 102], null, false, [2]],
    ['edit mode: the single company is not chosen, the stored voyage is read', start(), [company(101)], true, FRESH_LOOKUP_MEMORY, ['', null], null, true, []],
    ['edit mode, a later answer: not read again', chosen(start(), 101), [company(101)], true, { ...FRESH_LOOKUP_MEMORY, storedLoadStarted: true }, ['company 101', 101], null, false, [1, 3]],
  ])('%s', (_, s, companies, isUpdate, memory, chosenCompany, ask, load, vehicles) => {
    const o = applyVoyageLookups(s, lookups(companies), isUpdate, memory);
    expect([o.state.voyage.companyName, o.state.voyage.companyId]).toEqual(chosenCompany);
    expect([o.askVehiclesOf, o.loadStoredVoyage]).toEqual([ask, load]);
    expect(o.state.companyVehicles.map((v) => v.recId)).toEqual(vehicles);
    // The flag may turn on but not off: it is set when this answer asks for vehicles and otherwise
    // keeps its earlier value. Losing it would make the next answer ask again.
    expect(o.memory.vehiclesAsked).toBe(memory.vehiclesAsked || ask !== null);
  });

  it('takes the group lists as they come, in one change', () => {
    const lists = { countries: [], cityDistricts: [], groups: [new UetdsGroupModel({ recId: 4 })] };
    const s = applyGroupLookups(start(), lists);
    expect([s.countries, s.cityDistrictCodes, s.groupTemplates]).toEqual([lists.countries, lists.cityDistricts, lists.groups]);
    // toEqual above would accept a copy; toBe demands the very array that was handed in.
    expect(s.groupTemplates).toBe(lists.groups);
  });

  // The two list columns are the failures already told and the failures of the latest answer. With
  // 'groups' in both there is nothing new to say, so the result is null, just as when nothing
  // failed. A list that fills several fields names them all, joined by commas.
  it.each<[string, Parameters<typeof groupListsWarning>[0], Parameters<typeof groupListsWarning>[1], string | null]>([
    ['a failed template list names the template field', [], ['groups'], '<Dropdown verileri yüklenirken hata oluştu>: <grup_sablonu>'],
    ['countries name both country fields', [], ['countries'], '<Dropdown verileri yüklenirken hata oluştu>: <baslangic_ulkesi>, <bitis_ulkesi>'],
    ['a failure told before is not told again', ['groups'], ['groups'], null],
    ['nothing failed', [], [], null],
  ])('group lists warning: %s', (_, before, now, want) => {
    expect(groupListsWarning(before, now, t)).toBe(want);
  });

  // The rule tells the states apart with instanceof, so the cases need real instances; a plain
  // object of the same form would count as none of them. A success built without a second argument
  // has to count as having no failed list.
  it.each<[string, UetdsDropdownDataState | null, boolean]>([
    ['a read that failed whole is read again', new UetdsDropdownDataError('Network Error'), true],
    ['a success with a failed list is read again', new UetdsDropdownDataSuccess({}, ['countries']), true],
    ['a good read is not repeated', new UetdsDropdownDataSuccess({}), false],
    ['a read on its way is not doubled', new UetdsDropdownDataLoading(), false],
    ['a bloc not asked yet', new UetdsDropdownDataInitial(), false],
    ['no bloc yet', null, false],
  ])('group lists on their step shown again: %s', (_, state, again) => {
    expect(groupListsToReadAgain(state)).toBe(again);
  });

  // The expected arrays fix the order too: the lists' failure comes first, the voyage that will
  // not be read second. The second text needs both edit mode and storedLoadStarted still being
  // false.
  it.each<[string, boolean, LookupMemory, string[]]>([
    ['a new voyage: only the lists', false, FRESH_LOOKUP_MEMORY, ['<Dropdown verileri yüklenirken hata oluştu>: boom']],
    ['edit mode before the stored read: the voyage is not read either', true, FRESH_LOOKUP_MEMORY,
      ['<Dropdown verileri yüklenirken hata oluştu>: boom', '<sefer_bilgileri_bulunamadi>']],
    ['edit mode after the stored read began: only the lists', true, { ...FRESH_LOOKUP_MEMORY, storedLoadStarted: true }, ['<Dropdown verileri yüklenirken hata oluştu>: boom']],
  ])('voyage lists that could not be read: %s', (_, isUpdate, memory, want) => {
    expect(voyageListsErrorWarnings('boom', isUpdate, memory, t)).toEqual(want);
  });
});

type VoyageFlags = Pick<PassengerVoyageValues, 'companyError' | 'plateError' | 'personnelError' | 'movementDateError' | 'arrivalDateError'>;
/**
 * The order of the result is that of this literal list, not the order in which the checks raise
 * flags. Expected flags in the tables must therefore run company, plate, personnel, movement date,
 * arrival date.
 */
const flagsOf = (v: PassengerVoyageValues): (keyof VoyageFlags)[] =>
  (['companyError', 'plateError', 'personnelError', 'movementDateError', 'arrivalDateError'] as const).filter((k) => v[k]);

/** A voyage step that passes: one company with a vehicle chosen, its driver chosen, an hour's voyage. */
function ready(): PassengerWizardState {
  const s = start();
  // companyVehicles is filled by hand because checkVoyageStep reads that list as it stands and
  // does not filter `vehicles` by company. The dates are those of the initial state.
  return {
    ...s, companies: [company(101)], vehicles: VEHICLES, companyVehicles: [VEHICLES[0]], personnel: [DRIVER],
    voyage: { ...s.voyage, companyName: 'company 101', companyId: 101, plate: '34 T 1', vehicleId: 1, selectedPersonnel: [DRIVER] },
  };
}
/**
 * `change` goes over single voyage values and `outer` over the rest of the state. The voyage is
 * written last, so a voyage given in `outer` would be lost.
 */
const voyageWith = (change: Partial<PassengerVoyageValues>, outer: Partial<PassengerWizardState> = {}): PassengerWizardState => {
  const s = ready();
  return { ...s, ...outer, voyage: { ...s.voyage, ...change } };
};

describe('the voyage step\'s checks', () => {
  // Gives the case without a start a valid end, so that only the missing start can fail.
  const LATER = NOW.plus({ hours: 1 });
  const FILL = '<lutfen_tum_alanlari_doldurun>';
  const ORDER = '<bitis_tarihi_buyuk_olmali>';
  // Traced for the end before the start without a company: companyError is raised and the vehicle
  // is skipped, then the order check raises arrivalDateError and switches the warning, so two
  // flags meet one text, ORDER. The order check needs both dates, which is why a missing date
  // leads to FILL instead. Equal dates fail, as the comparison is "less than or equal".
  it.each<[string, PassengerWizardState, (keyof VoyageFlags)[], string[]]>([
    ['everything chosen passes', ready(), [], []],
    ['no company: only the company (and the crew) fail, the vehicle is not judged',
      voyageWith({ companyName: '', companyId: null, plate: '', vehicleId: null, selectedPersonnel: [] }, { companyVehicles: [] }), ['companyError', 'personnelError'], [FILL]],
    ['a company name without its id fails on the company', voyageWith({ companyId: null }), ['companyError'], [FILL]],
    ['a company without vehicles fails on the vehicle even with no plate', voyageWith({ plate: '', vehicleId: null }, { companyVehicles: [] }), ['plateError'], [FILL]],
    ['a company with a plate not chosen', voyageWith({ plate: '', vehicleId: null }), ['plateError'], [FILL]],
    ['a plate without its id', voyageWith({ vehicleId: null }), ['plateError'], [FILL]],
    ['no crew chosen while there is crew', voyageWith({ selectedPersonnel: [] }), ['personnelError'], [FILL]],
    ['no crew at all: nothing is required', voyageWith({ selectedPersonnel: [] }, { personnel: [] }), [], []],
    ['end equal to start: only the date order is said', voyageWith({ arrivalDate: NOW }), ['arrivalDateError'], [ORDER]],
    ['end before start and no company: both red, only the date order is said',
      voyageWith({ arrivalDate: NOW.minus({ minutes: 1 }), companyName: '', companyId: null }), ['companyError', 'arrivalDateError'], [ORDER]],
    ['a minute of voyage passes', voyageWith({ arrivalDate: NOW.plus({ minutes: 1 }) }), [], []],
    ['no start', voyageWith({ movementDate: null, arrivalDate: LATER }), ['movementDateError'], [FILL]],
    ['no end', voyageWith({ arrivalDate: null }), ['arrivalDateError'], [FILL]],
    ['the phone and the description are not checked', voyageWith({ vehiclePhone: '12', phoneValid: false, description: '' }), [], []],
  ])('%s', (_, s, flags, warnings) => {
    const c = checkVoyageStep(s, t);
    expect(flagsOf(c.state.voyage)).toEqual(flags);
    expect(c.warnings).toEqual(warnings);
    // On this step any failing field sends the form to its top, so ok and scrollToTop are
    // opposites here. The group step does not share this rule.
    expect([c.ok, c.scrollToTop]).toEqual([flags.length === 0, flags.length > 0]);
  });

  it('writes the missing dates\' texts and keeps the end\'s text on a date order failure', () => {
    const none = checkVoyageStep(voyageWith({ movementDate: null, arrivalDate: null }), t).state.voyage;
    expect([none.movementDateErrorText, none.arrivalDateErrorText]).toEqual(['<baslangic_tarihi_secilmeli>', '<bitis_tarihi_secilmeli>']);
    // "before" is a marker text: the order failure raises the flag and leaves the field's text
    // untouched, while a missing date overwrites it.
    const order = checkVoyageStep(voyageWith({ arrivalDate: NOW, arrivalDateErrorText: 'before' }), t).state.voyage;
    expect(order.arrivalDateErrorText).toBe('before');
  });

  it('raises flags and never lowers one: a field already red stays red', () => {
    // The company here is valid, yet its earlier flag survives, because the check writes only true
    // into a copy of the voyage. Passing a step does not clear old flags either: the given state
    // then comes back as it was.
    const c = checkVoyageStep(voyageWith({ selectedPersonnel: [], companyError: true }), t);
    expect(flagsOf(c.state.voyage)).toEqual(['companyError', 'personnelError']);
  });
});

/**
 * The countries are not set here, so the cases rely on the initial form having Turkey on both
 * sides; with another default the city and district cases would not hold.
 */
const formWith = (change: Partial<GroupForm>): PassengerWizardState => {
  const s = start();
  return {
    ...s,
    group: {
      ...s.group, name: 'Kapadokya', price: '150', description: 'Tur', startCity: 34, startDistrict: 1, finishCity: 50, finishDistrict: 2, ...change,
    },
  };
};
/**
 * Keys come in the order in which the marks object was built, and overwriting a value does not
 * move its key. Expected marks follow that order, whichever check failed first.
 */
const marksOf = (f: GroupForm): GroupMarkKey[] => (Object.keys(f.marks) as GroupMarkKey[]).filter((k) => f.marks[k]);

describe('the group step\'s checks', () => {
  // The country decides what a side needs: an empty one marks just the country, Turkey asks for
  // city and district, any other for the place text. So 'DE' without city and district yields
  // startLocation alone. Texts are compared with '' and not trimmed, which lets a single space
  // pass.
  it.each<[string, Partial<GroupForm>, GroupMarkKey[], boolean]>([
    ['a Turkish route with every value passes', {}, [], false],
    ['no name, fare or description: each red, the form goes to its top', { name: '', price: '', description: '' }, ['name', 'price', 'description'], true],
    ['no fare alone also goes to the top', { price: '' }, ['price'], true],
    ['a lone decimal point is no fare', { price: '.' }, ['price'], true],
    ['a lone decimal comma is no fare', { price: ',' }, ['price'], true],
    ['a fare with a decimal comma passes', { price: '12,5' }, [], false],
    ['no countries: both red, nothing else judged on them', { startCountry: '', finishCountry: '', startCity: null, finishDistrict: null },
      ['startCountry', 'finishCountry'], false],
    ['a Turkish start without city and district', { startCity: null, startDistrict: null }, ['startCity', 'startDistrict'], false],
    ['a Turkish start with a place text and no district: the district, not the place', { startDistrict: null, startLocation: 'Otogar' }, ['startDistrict'], false],
    ['a Turkish finish without a district', { finishDistrict: null }, ['finishDistrict'], false],
    ['a foreign start with no place and no city: only the place', { startCountry: 'DE', startCity: null, startDistrict: null }, ['startLocation'], false],
    ['a foreign finish with its place passes', { finishCountry: 'BG', finishCity: null, finishDistrict: null, finishLocation: 'Sofya' }, [], false],
    ['a foreign finish without its place', { finishCountry: 'BG', finishCity: null, finishDistrict: null }, ['finishLocation'], false],
    ['spaces are text', { name: ' ', description: ' ' }, [], false],
  ])('%s', (_, change, marks, toTop) => {
    const c = checkGroupStep(formWith(change), t);
    expect(marksOf(c.state.group)).toEqual(marks);
    expect(c.ok).toBe(marks.length === 0);
    expect(c.warnings).toEqual(marks.length === 0 ? [] : ['<lutfen_tum_alanlari_doldurun>']);
    // True only when name, price or description is among the failures; a missing city alone leaves
    // the form where it is.
    expect(c.scrollToTop).toBe(toTop);
  });

  it('keeps marks raised before and leaves the state alone when all passes', () => {
    const s = formWith({ marks: { ...NO_GROUP_MARKS, finishLocation: true }, price: '' });
    expect(marksOf(checkGroupStep(s, t).state.group)).toEqual(['price', 'finishLocation']);
    const fine = formWith({});
    // Identity matters here: when all passes the given state itself is returned, not an equal
    // copy.
    expect(checkGroupStep(fine, t).state).toBe(fine);
  });
});
