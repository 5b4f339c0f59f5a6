/*
 * Pins down how answers of the dropdown lists change the wizard and which failed reads the user is
 * told about. The first group feeds lookups through applyVoyageLookups together with a memory of
 * steps already taken, and checks the new state and the follow-up requests it asks for. The other
 * groups check which failures are new enough to tell and how their warning text is put together.
 * The cases are mostly table rows built from the small helpers at the top.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { tr } from '../../../i18n/i18n';
import { setUpTranslations } from '../../../testing/testTranslations';
import { applyVoyageLookups, failuresToTell, FRESH_LOOKUP_MEMORY, listsFailedWarning, type LookupMemory, type VoyageLookups } from './frameRules';
import { initialWizardState, type GoodsWizardState } from './goodsWizardState';

// The warning texts below are compared in Turkish, so the translations have to be set up for that
// language.
setUpTranslations('tr-TR');

/**
 * A fixed moment keeps the initial state the same on every run.
 */
const start = () => initialWizardState(DateTime.fromISO('2026-12-10T14:35:00'));
/**
 * The default name applies only when the argument is left out: company(101) is named 'company 101'
 * and company(null) 'company null', while company(101, null) really has no name.
 */
const company = (recId: number | null, companyName: string | null = `company ${String(recId)}`) => new UetdsNewCompanyModel({ recId, companyName });
const vehicle = (recId: number, uetdsCompanyId: number | null) => new UetdsVehicleModel({ recId, uetdsCompanyId, plate: `34 T ${recId}` });
/**
 * Company 101 owns vehicles 1 and 3, company 102 owns 2, and 4 belongs to nobody. Vehicle 4
 * catches a plain comparison of ids: with no company chosen, null would equal null and it would be
 * offered, yet those rows expect an empty list.
 */
const VEHICLES = [vehicle(1, 101), vehicle(2, 102), vehicle(3, 101), vehicle(4, null)];
const PERSONNEL = [new UetdsPersonnelModel({ recId: 9 })];
/**
 * The second argument stands in for the narrower answer that follows a request for one company's
 * vehicles.
 */
const lookups = (companies: UetdsNewCompanyModel[], vehicles = VEHICLES): VoyageLookups => ({ companies, vehicles, personnel: PERSONNEL });
const ids = (vs: readonly UetdsVehicleModel[]) => vs.map((v) => v.recId);
/**
 * Sets only the company fields, leaving the offered vehicles as they were, so a row shows that the
 * answer itself fills them in.
 */
const chosen = (s: GoodsWizardState, companyId: number | null, companyName = '') => ({ ...s, voyage: { ...s.voyage, companyId, companyName } });
/**
 * Raises the error mark beforehand, so a row can tell a mark that was cleared from one that was
 * never set. It must go when the single company is chosen and stay when two leave the choice open.
 */
const marked = (s: GoodsWizardState) => ({ ...s, voyage: { ...s.voyage, companyError: true } });

describe('an answer of the voyage lists', () => {
  // The memory after the single company's vehicles were requested; the one below is the memory
  // after reading the stored voyage began.
  const asked: LookupMemory = { ...FRESH_LOOKUP_MEMORY, vehiclesAsked: true };
  const loaded: LookupMemory = { ...FRESH_LOOKUP_MEMORY, storedLoadStarted: true };
  // Each row gives a title, the state before, the answer, whether a stored voyage is being edited,
  // the memory, and what is expected. The expected company is name, id and error mark; ask is the
  // company whose vehicles to request, or null for none.
  it.each<[string, GoodsWizardState, VoyageLookups, boolean, LookupMemory, { company: [string, number | null, boolean]; ask: number | null; load: boolean; vehicles: number[] }]>([
    ['a new voyage with one company: it is chosen, its mark cleared and its vehicles asked for',
      marked(start()), lookups([company(101)]), false, FRESH_LOOKUP_MEMORY, { company: ['company 101', 101, false], ask: 101, load: false, vehicles: [1, 3] }],
    ['the answer to that ask chooses the same company and asks nothing more',
      chosen(start(), 101, 'company 101'), lookups([company(101)], [vehicle(3, 101)]), false, asked, { company: ['company 101', 101, false], ask: null, load: false, vehicles: [3] }],
    ['a later full answer with one company does not ask again either',
      start(), lookups([company(101)]), false, asked, { company: ['company 101', 101, false], ask: null, load: false, vehicles: [1, 3] }],
    ['one company without a name is chosen with an empty name',
      start(), lookups([company(101, null)]), false, FRESH_LOOKUP_MEMORY, { company: ['', 101, false], ask: 101, load: false, vehicles: [1, 3] }],
    ['one company without an id is shown chosen but no vehicles are asked for',
      start(), lookups([company(null)]), false, FRESH_LOOKUP_MEMORY, { company: ['company null', null, false], ask: null, load: false, vehicles: [] }],
    ['two companies: none chosen, nothing asked, no vehicles offered',
      marked(start()), lookups([company(101), company(102)]), false, FRESH_LOOKUP_MEMORY, { company: ['', null, true], ask: null, load: false, vehicles: [] }],
    ['no company at all: none chosen',
      start(), lookups([]), false, FRESH_LOOKUP_MEMORY, { company: ['', null, false], ask: null, load: false, vehicles: [] }],
    ['two companies, one chosen by the user: its vehicles are offered',
      chosen(start(), 102, 'company 102'), lookups([company(101), company(102)]), false, FRESH_LOOKUP_MEMORY, { company: ['company 102', 102, false], ask: null, load: false, vehicles: [2] }],
    ['edit mode with one company: nothing chosen, nothing asked, the stored voyage is read',
      start(), lookups([company(101)]), true, FRESH_LOOKUP_MEMORY, { company: ['', null, false], ask: null, load: true, vehicles: [] }],
    ['edit mode, a later answer after a company change: the stored voyage is not read again, the new company\'s vehicles are offered',
      chosen(start(), 102, 'company 102'), lookups([company(101), company(102)]), true, loaded, { company: ['company 102', 102, false], ask: null, load: false, vehicles: [2] }],
  ])('%s', (_, s, answer, isUpdate, memory, want) => {
    const o = applyVoyageLookups(s, answer, isUpdate, memory);
    expect([o.state.voyage.companyName, o.state.voyage.companyId, o.state.voyage.companyError]).toEqual(want.company);
    expect([o.askVehiclesOf, o.loadStoredVoyage]).toEqual([want.ask, want.load]);
    expect(ids(o.state.companyVehicles)).toEqual(want.vehicles);
    // The full lists are stored as they came, even when fewer vehicles are offered: with company
    // 102 chosen, all four are kept but only vehicle 2 can be picked.
    expect([o.state.companies, o.state.vehicles, o.state.personnel]).toEqual([answer.companies, answer.vehicles, answer.personnel]);
  });

  it('remembers each once-only step so a following answer skips it', () => {
    const first = applyVoyageLookups(start(), lookups([company(101)]), false, FRESH_LOOKUP_MEMORY);
    // Passes on the state and memory of the first answer. With a fresh memory the single company
    // would be asked for again, and since each request brings another answer, the asking would not
    // end.
    const second = applyVoyageLookups(first.state, lookups([company(101)], [vehicle(3, 101)]), false, first.memory);
    expect([first.askVehiclesOf, second.askVehiclesOf]).toEqual([101, null]);
    // The same for editing: the stored voyage is to be read once, because a second read could
    // replace what the user has changed meanwhile.
    const edit = applyVoyageLookups(start(), lookups([company(101)]), true, FRESH_LOOKUP_MEMORY);
    const again = applyVoyageLookups(edit.state, lookups([company(101)]), true, edit.memory);
    expect([edit.loadStoredVoyage, again.loadStoredVoyage]).toEqual([true, false]);
  });

  it('leaves the rest of the wizard as it was', () => {
    // Uses the case that changes the most, a single company being chosen automatically, to show
    // that the step, tractor, description and load survive it.
    const s = { ...start(), currentStep: 2, voyage: { ...start().voyage, plate: '34 T 1', vehicleId: 1, description: 'yük' } };
    const o = applyVoyageLookups(s, lookups([company(101)]), false, FRESH_LOOKUP_MEMORY);
    expect([o.state.currentStep, o.state.voyage.plate, o.state.voyage.vehicleId, o.state.voyage.description, o.state.load]).toEqual([2, '34 T 1', 1, 'yük', s.load]);
  });
});

describe('failuresToTell', () => {
  // Columns are the failures known before, those in the new answer, and those to tell. A failure
  // already known stays quiet, so ['personnel'] followed by ['personnel', 'vehicles'] tells only
  // 'vehicles'.
  it.each<[string, string[], string[], string[]]>([
    ['a first failure', [], ['companies'], ['companies']],
    ['one carried on by a later answer', ['companies'], ['companies'], []],
    ['a vehicle read failing again', ['vehicles'], ['vehicles'], ['vehicles']],
    ['a new failure beside an old one', ['personnel'], ['personnel', 'vehicles'], ['vehicles']],
    ['nothing failed', ['companies'], [], []],
  ])('%s', (_, before, now, told) => {
    // The third argument names the list that is read again on request. Its failure is told each
    // time, since a repeat means a new read failed and not an old result carried on.
    expect(failuresToTell(before, now, 'vehicles')).toEqual(told);
  });

  it.each<[string, string[], string[], string[]]>([
    ['the load lists\' first answer', [], ['loads', 'unCodes'], ['loads', 'unCodes']],
    ['a unit answer carrying their failures on', ['loads', 'unCodes'], ['loads', 'unCodes'], []],
    ['a failed unit read beside them', ['loads'], ['loads', 'goodsUnits'], ['goodsUnits']],
  ])('with nothing read again: %s', (_, before, now, told) => {
    // Without that argument every known failure is quiet, whichever list it belongs to.
    expect(failuresToTell(before, now)).toEqual(told);
  });
});

describe('the warning for failed lists', () => {
  const prefix = 'Dropdown verileri yüklenirken hata oluştu: ';
  // A null in the last column means no warning at all. Units and groups are silent: alone they
  // give null, and beside 'loads' they are left out of the names.
  it.each<[string, Parameters<typeof listsFailedWarning>[0], string | null]>([
    ['the companies', ['companies'], 'UETDS Firma Adı'],
    ['the vehicles and the crew, in their order', ['vehicles', 'personnel'], 'Çekici Plaka, Personel Seçimi'],
    ['every load list', ['countries', 'cityDistricts', 'loads', 'transportTypes', 'goodsTypes', 'dangerousTransportTypes', 'dangerousExemptionTypes', 'unCodes', 'perishableFoodTypes'],
      'Yükleme Ülkesi, Yükleme İli, Yük Şablonu, Taşıma Türü, Yük Türü, Tehlikeli Madde Taşıma Şekli, Muafiyet Türü, UN Kodu, Bozulabilir Gıda Türü'],
    ['a told list beside silent ones', ['groups', 'loads', 'goodsUnits'], 'Yük Şablonu'],
    ['the units alone', ['goodsUnits'], null],
    ['the groups alone', ['groups'], null],
    ['nothing', [], null],
  ])('%s', (_, failed, names) => {
    expect(listsFailedWarning(failed, (k) => tr(k))).toBe(names === null ? null : `${prefix}${names}`);
  });

  it('takes its opening words through translation too', () => {
    expect(listsFailedWarning(['loads', 'personnel'], (k) => `«${k}»`)).toBe('«Dropdown verileri yüklenirken hata oluştu»: «yuk_sablonu», «personel_secimi»');
  });
});
