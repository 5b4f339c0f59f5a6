/*
 * Runs the voyage step's rules as plain functions: a wizard state goes in, a rule is applied, and
 * the state that comes out is compared with the expected one. The states come from one builder
 * that gives a voyage able to pass Continue, so a case spells out just what differs. Choosing a
 * company, a tractor or a date can lift marks, while the Continue check only adds them, and the
 * cases hold both sides of that split. Ignored input is checked by object identity, changed input
 * by comparing values.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { TRAILER_RECORD_TYPE, UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { initialWizardState, LOAD_DATE_ORDER_WARNING, VOYAGE_DATE_ORDER_WARNING, type GoodsWizardState, type VoyageValues } from './goodsWizardState';
import {
  checkVoyageStep, chooseCompany, chooseTractor, chooseTrailer, personnelOfCompany, removeChip, setVoyageDate, togglePersonnel, toggleReservePersonnel,
} from './voyageStepRules';

/**
 * A fixed instant keeps the date cases repeatable. It also stands for the default movement date:
 * the cases rely on the default arrival lying after NOW but no later than two hours after it.
 */
const NOW = DateTime.fromISO('2031-05-12T08:00:00');
/**
 * Wraps the key instead of translating it, so an expected 't:...' text proves that the rule passed
 * that key through the translator it was given.
 */
const t = (key: string) => `t:${key}`;

/**
 * Company 101 owns vehicles 11 and 12 and personnel 7 and 8; company 102 owns vehicle 21 and
 * person 9. The expected ids below follow from this split.
 */
const TRACTOR_A = new UetdsVehicleModel({ recId: 11, plate: '34 AB 100', type: 1, uetdsCompanyId: 101 });
const TRAILER_A = new UetdsVehicleModel({ recId: 12, plate: '34 TR 200', type: TRAILER_RECORD_TYPE, uetdsCompanyId: 101, isTrailer: true });
const TRACTOR_B = new UetdsVehicleModel({ recId: 21, plate: '06 CD 300', type: 1, uetdsCompanyId: 102 });
const ALI = new UetdsPersonnelModel({ recId: 7, personnelName: 'Ali', personnelSurname: 'Demir', personnelType: 0, uetdsCompanyId: 101 });
const AYSE = new UetdsPersonnelModel({ recId: 8, personnelName: 'Ayşe', personnelSurname: 'Kaya', personnelType: 5, uetdsCompanyId: 101 });
const CAN = new UetdsPersonnelModel({ recId: 9, personnelName: 'Can', personnelSurname: 'Öz', personnelType: 0, uetdsCompanyId: 102 });
/**
 * Made without a company id, so the comparison with 101 or 102 never matches. While no company is
 * chosen, personnelOfCompany returns an empty list before comparing anything, so this person is
 * not offered then either.
 */
const NOBODYS = new UetdsPersonnelModel({ recId: 10, personnelName: 'Eda', personnelSurname: 'Er', personnelType: 0 });

/** A voyage that passes every check, with changes on top. */
function filled(voyage: Partial<VoyageValues> = {}, rest: Partial<GoodsWizardState> = {}): GoodsWizardState {
  const s = initialWizardState(NOW);
  // The order of the spreads matters: voyage changes are merged over the defaults, but rest comes
  // last and replaces whole fields, so a voyage passed in rest would drop the merged one.
  // companyVehicles is not derived from companyId; a case that changes the company id alone still
  // holds the vehicles of 101.
  return {
    ...s,
    vehicles: [TRACTOR_A, TRAILER_A, TRACTOR_B],
    companyVehicles: [TRACTOR_A, TRAILER_A],
    personnel: [ALI, CAN, AYSE, NOBODYS],
    voyage: { ...s.voyage, companyName: 'Kuzey Lojistik', companyId: 101, plate: '34 AB 100', vehicleId: 11, selectedPersonnel: [ALI], ...voyage },
    ...rest,
  };
}

type Flags = Partial<Pick<VoyageValues, 'companyError' | 'plateError' | 'personnelError' | 'movementDateError' | 'arrivalDateError' | 'movementDateErrorText' | 'arrivalDateErrorText'>>;
/**
 * Cuts the voyage down to its marks and messages, so the check cases compare these and not the
 * chosen values.
 */
const flagsOf = (v: VoyageValues): Flags => ({
  companyError: v.companyError, plateError: v.plateError, personnelError: v.personnelError, movementDateError: v.movementDateError,
  arrivalDateError: v.arrivalDateError, movementDateErrorText: v.movementDateErrorText, arrivalDateErrorText: v.arrivalDateErrorText,
});
/**
 * Spread beneath the expected marks of a case, which makes an unexpected mark or message fail it
 * as well as a missing one.
 */
const NONE: Flags = {
  companyError: false, plateError: false, personnelError: false, movementDateError: false, arrivalDateError: false, movementDateErrorText: null,
  arrivalDateErrorText: null,
};
const FILL = 't:lutfen_tum_alanlari_doldurun';
const ids = (list: readonly UetdsPersonnelModel[]) => list.map((p) => p.recId);

describe('the voyage step Continue check', () => {
  // The columns are the case name, the state, the marks expected on top of NONE, and the warnings.
  // With companyId null the vehicle test is skipped and the crew offered is empty, so only the
  // company is marked even when the plate and crew are empty too. A late or equal arrival pushes
  // its own message first, which keeps the general one out although the company may have failed as
  // well.
  it.each<[string, GoodsWizardState, Flags, string[]]>([
    ['everything chosen (trailer, reserve and description left empty)', filled(), {}, []],
    ['no company: the company is marked, the tractor is not judged', filled({ companyName: '', companyId: null, plate: '', vehicleId: null }), { companyError: true }, [FILL]],
    ['a company name without its id', filled({ companyId: null }), { companyError: true }, [FILL]],
    ['a company without records', filled({}, { companyVehicles: [] }), { plateError: true }, [FILL]],
    ['no tractor', filled({ plate: '', vehicleId: null }), { plateError: true }, [FILL]],
    ['a plate without its id', filled({ vehicleId: null }), { plateError: true }, [FILL]],
    ['nobody chosen from the crew list', filled({ selectedPersonnel: [] }), { personnelError: true }, [FILL]],
    ['no crew list at all: none needed', filled({ selectedPersonnel: [] }, { personnel: [] }), {}, []],
    ['crew only of another company: none needed', filled({ selectedPersonnel: [] }, { personnel: [CAN, NOBODYS] }), {}, []],
    ['the company has crew, nobody of it chosen', filled({ selectedPersonnel: [] }, { personnel: [CAN, AYSE] }), { personnelError: true }, [FILL]],
    ['no company and nobody chosen: the crew is not judged either', filled({ companyName: '', companyId: null, plate: '', vehicleId: null, selectedPersonnel: [] }),
      { companyError: true }, [FILL]],
    ['arrival equal to movement: only the order message', filled({ arrivalDate: NOW }), { arrivalDateError: true }, ['t:bitis_tarihi_buyuk_olmali']],
    ['arrival before movement and no company: still only the order message', filled({ arrivalDate: NOW.minus({ minutes: 1 }), companyName: '', companyId: null }),
      { arrivalDateError: true, companyError: true }, ['t:bitis_tarihi_buyuk_olmali']],
    ['no movement date', filled({ movementDate: null }), { movementDateError: true, movementDateErrorText: 't:baslangic_tarihi_secilmeli' }, [FILL]],
    ['no arrival date', filled({ arrivalDate: null }), { arrivalDateError: true, arrivalDateErrorText: 't:bitis_tarihi_secilmeli' }, [FILL]],
    ['no dates at all', filled({ movementDate: null, arrivalDate: null }), {
      movementDateError: true, movementDateErrorText: 't:baslangic_tarihi_secilmeli', arrivalDateError: true, arrivalDateErrorText: 't:bitis_tarihi_secilmeli',
    }, [FILL]],
  ])('%s', (_n, s, marked, warnings) => {
    const r = checkVoyageStep(s, t);
    // A failure gives exactly one warning and a pass gives none, so the warnings column also tells
    // the expected ok and its opposite, scrollToTop.
    const ok = warnings.length === 0;
    expect(r.ok).toBe(ok);
    expect(r.scrollToTop).toBe(!ok);
    expect(r.warnings).toEqual(warnings);
    expect(flagsOf(r.state.voyage)).toEqual({ ...NONE, ...marked });
  });

  it('an order failure keeps the end date message it had and marks every failing field at once', () => {
    // The order check sets arrivalDateError but writes no text; only a missing arrival date does
    // that. The text 'earlier' therefore survives, and the crew and plate are marked in the same
    // run because no check returns early.
    const s = filled({ arrivalDate: NOW, arrivalDateErrorText: 'earlier', selectedPersonnel: [], plate: '', vehicleId: null });
    const r = checkVoyageStep(s, t);
    expect(flagsOf(r.state.voyage)).toEqual({ ...NONE, arrivalDateError: true, arrivalDateErrorText: 'earlier', personnelError: true, plateError: true });
  });

  it('a passing check lifts no mark the fields still show', () => {
    // Nothing fails here, so checkVoyageStep hands back the state it was given, with the old mark
    // in it. Lifting that mark is the work of chooseCompany.
    const r = checkVoyageStep(filled({ companyError: true }), t);
    expect(r.ok).toBe(true);
    expect(r.state.voyage.companyError).toBe(true);
  });
});

describe('choosing the company', () => {
  // Starts with both marks set and a trailer and reserve person of 101, so that what a new choice
  // clears and what it keeps can both be seen.
  const chosen = filled({
    plateError: true, companyError: true, trailerId: 12, trailerPlate: '34 TR 200', selectedReservePersonnel: [AYSE], description: 'Soğuk zincir',
  });

  // For 102 the vehicle list gives only tractor 21; trailer 12 is not found there and goes, as do
  // persons 7 and 8 of company 101. For 101 the trailer is found and the crew passes the filter,
  // yet the tractor is cleared all the same.
  it.each<[string, number, readonly UetdsVehicleModel[], Partial<VoyageValues>]>([
    ['another company', 102, [TRACTOR_B], { selectedPersonnel: [], selectedReservePersonnel: [], trailerId: null, trailerPlate: '' }],
    ['the company already chosen', 101, [TRACTOR_A, TRAILER_A], {}],
  ])('%s clears the tractor and keeps its own trailer and crew, dates and description', (_n, id, records, crew) => {
    const r = chooseCompany(chosen, 'Firma', id);
    // The whole voyage is compared, so a rule that touched the dates or the description would fail
    // here. The crew column is spread last to override the values carried over from the start.
    expect(r.voyage).toEqual({ ...chosen.voyage, companyName: 'Firma', companyId: id, plate: '', vehicleId: null, plateError: false, companyError: false, ...crew });
    expect(r.companyVehicles).toEqual(records);
  });

  // The last two columns are the ids left in the main list and in the reserve list. Each list is
  // filtered by company on its own: with 102 chosen, [ALI, CAN] and [AYSE, CAN] both come down to
  // person 9.
  it.each<[string, number, readonly UetdsPersonnelModel[], readonly UetdsPersonnelModel[], (number | null)[], (number | null)[]]>([
    ['another company drops the crew of the one before from both lists', 102, [ALI, CAN], [AYSE, CAN], [9], [9]],
    ['the same company keeps its crew', 101, [ALI, AYSE], [AYSE], [7, 8], [8]],
    ['crew of no company goes too', 101, [NOBODYS, ALI], [NOBODYS], [7], []],
    ['nobody of the new company: both lists empty', 102, [ALI], [AYSE], [], []],
  ])('%s', (_n, id, personnel, reserve, keptPersonnel, keptReserve) => {
    const r = chooseCompany(filled({ selectedPersonnel: personnel, selectedReservePersonnel: reserve, personnelError: true }), 'Firma', id);
    expect([ids(r.voyage.selectedPersonnel), ids(r.voyage.selectedReservePersonnel)]).toEqual([keptPersonnel, keptReserve]);
    // The mark is Continue's to set and lift.
    expect(r.voyage.personnelError).toBe(true);
  });

  // A trailer is kept when its id is among the vehicles of the company being chosen. Number 99 is
  // in no list, so it goes even though company 101 was already chosen.
  it.each<[string, Partial<VoyageValues>, number, Pick<VoyageValues, 'trailerId' | 'trailerPlate'>]>([
    ['the old company\'s trailer goes', { trailerId: 12, trailerPlate: '34 TR 200' }, 102, { trailerId: null, trailerPlate: '' }],
    ['a trailer of the new company stays', { trailerId: 22, trailerPlate: '06 TR 400' }, 102, { trailerId: 22, trailerPlate: '06 TR 400' }],
    ['a trailer no longer in the lists goes', { trailerId: 99, trailerPlate: '35 TR 999' }, 101, { trailerId: null, trailerPlate: '' }],
    ['no trailer stays none', { trailerId: null, trailerPlate: '' }, 102, { trailerId: null, trailerPlate: '' }],
  ])('%s', (_n, trailer, id, kept) => {
    // Kept local to this test: in the shared vehicle list it would become a second record of
    // company 102 and break the case above that expects tractor 21 alone.
    const trailerB = new UetdsVehicleModel({ recId: 22, plate: '06 TR 400', type: TRAILER_RECORD_TYPE, uetdsCompanyId: 102, isTrailer: true });
    const r = chooseCompany(filled(trailer, { vehicles: [TRACTOR_A, TRAILER_A, TRACTOR_B, trailerB] }), 'Firma', id);
    expect({ trailerId: r.voyage.trailerId, trailerPlate: r.voyage.trailerPlate }).toEqual(kept);
  });

  it('an empty name keeps the company mark', () => {
    // An empty name is not null, so the choice goes through and sets id 102, but the mark stays.
    // This agrees with the Continue check, which fails a voyage whose name is empty whatever its
    // id.
    expect(chooseCompany(chosen, '', 102).voyage.companyError).toBe(true);
  });

  it.each<[string, string | null | undefined, number | null | undefined]>([
    ['no name', null, 102], ['no id', 'Firma', null], ['neither', undefined, undefined],
  ])('with %s nothing happens', (_n, name, id) => {
    // toBe asks for the very same object, not an equal copy: a choice lacking its name or id must
    // return before a new state is built.
    expect(chooseCompany(chosen, name, id)).toBe(chosen);
  });
});

describe('choosing the tractor and the trailer', () => {
  // The plate mark is set beforehand, since the cases differ in whether a choice lifts it.
  const s = filled({ plate: '', vehicleId: null, plateError: true });

  // The plate and id are taken as a pair without looking up the vehicle: 21 belongs to company 102
  // while the state holds 101, and it is stored as given. Choosing a trailer leaves the plate mark
  // alone.
  it.each<[string, GoodsWizardState, Partial<VoyageValues>]>([
    ['a tractor', chooseTractor(s, '06 CD 300', 21), { plate: '06 CD 300', vehicleId: 21, plateError: false }],
    ['a tractor without plate text keeps the mark', chooseTractor(s, '', 21), { plate: '', vehicleId: 21, plateError: true }],
    ['a trailer', chooseTrailer(s, '34 TR 200', 12), { trailerPlate: '34 TR 200', trailerId: 12 }],
  ])('%s', (_n, r, change) => {
    expect(r.voyage).toEqual({ ...s.voyage, ...change });
  });

  it.each<[string, GoodsWizardState]>([
    ['a tractor without id', chooseTractor(s, '06 CD 300', null)],
    ['a tractor without plate', chooseTractor(s, null, 21)],
    ['a trailer without id', chooseTrailer(s, '34 TR 200', undefined)],
    ['a trailer without plate', chooseTrailer(s, null, 12)],
  ])('%s is ignored', (_n, r) => {
    expect(r).toBe(s);
  });
});

describe('the crew lists', () => {
  // Each case runs once on the main list and once on the reserve list, as both go through the same
  // toggling. Matching is by recId, so [7, 8, 7] toggled with 7 leaves [8], and a bare record with
  // recId 7 removes ALI.
  it.each<[string, readonly UetdsPersonnelModel[], UetdsPersonnelModel, (number | null)[]]>([
    ['a new person goes last', [ALI], AYSE, [7, 8]],
    ['a chosen person goes', [ALI, AYSE], ALI, [8]],
    ['a person found by id, not by the same record', [ALI], new UetdsPersonnelModel({ recId: 7 }), []],
    ['every entry of that id goes', [ALI, AYSE, ALI], ALI, [8]],
  ])('%s', (_n, start, person, after) => {
    expect(ids(togglePersonnel(filled({ selectedPersonnel: start }), person).voyage.selectedPersonnel)).toEqual(after);
    expect(ids(toggleReservePersonnel(filled({ selectedReservePersonnel: start }), person).voyage.selectedReservePersonnel)).toEqual(after);
  });

  it.each<[string, readonly UetdsPersonnelModel[], UetdsPersonnelModel, boolean]>([
    ['choosing a person lifts the mark', [], ALI, false],
    ['removing the last one leaves the mark as it was', [ALI], ALI, true],
  ])('%s', (_n, start, person, marked) => {
    // The mark is lifted only if the list is not empty after the toggle. Removing the last person
    // does not set it either; an empty list is judged when Continue is pressed.
    expect(togglePersonnel(filled({ selectedPersonnel: start, personnelError: true }), person).voyage.personnelError).toBe(marked);
  });

  it('the same person stands in both lists', () => {
    const r = toggleReservePersonnel(togglePersonnel(filled({ selectedPersonnel: [] }), ALI), ALI);
    expect(ids(r.voyage.selectedPersonnel)).toEqual([7]);
    expect(ids(r.voyage.selectedReservePersonnel)).toEqual([7]);
  });

  // An index outside the list changes nothing: place 5 in a list of two returns the state as it
  // was.
  it.each<['personnel' | 'reserve', number, (number | null)[], (number | null)[]]>([
    ['personnel', 0, [8], [7, 8]],
    ['personnel', 1, [7], [7, 8]],
    ['reserve', 1, [7, 8], [7]],
    ['personnel', 5, [7, 8], [7, 8]],
  ])('a %s chip at %i goes by its place; the other list and the mark stay', (list, index, personnel, reserve) => {
    // Both lists start out equal, so a removal from the wrong one shows up. The mark is set
    // although the list has entries, to prove that removeChip leaves it alone, unlike
    // togglePersonnel.
    const s = filled({ selectedPersonnel: [ALI, AYSE], selectedReservePersonnel: [ALI, AYSE], personnelError: true });
    const r = removeChip(s, list, index);
    expect(ids(r.voyage.selectedPersonnel)).toEqual(personnel);
    expect(ids(r.voyage.selectedReservePersonnel)).toEqual(reserve);
    expect(r.voyage.personnelError).toBe(true);
  });
});

describe('the crew a company offers', () => {
  it.each<[string, number | null, (number | null)[]]>([
    ['its own personnel, in the order read', 101, [7, 8]],
    ['the other company\'s', 102, [9]],
    ['none while no company is chosen', null, []],
    ['none for a company without personnel', 103, []],
  ])('%s', (_n, companyId, offered) => {
    // CAN stands between ALI and AYSE in the input, so [7, 8] shows that filtering keeps the order
    // of the list read.
    expect(ids(personnelOfCompany([ALI, CAN, AYSE, NOBODYS], companyId))).toEqual(offered);
  });
});

describe('the voyage dates', () => {
  // The load is untouched: loaded and unloaded at the same instant, so every voyage date change also warns of it.
  it.each<[string, GoodsWizardState, 'movement' | 'arrival', DateTime, Partial<VoyageValues>, string[]]>([
    ['a later arrival', filled({ arrivalDateError: true, arrivalDateErrorText: 't:bitis_tarihi_secilmeli', arrivalDate: null }), 'arrival', NOW.plus({ hours: 3 }),
      { arrivalDate: NOW.plus({ hours: 3 }) }, [LOAD_DATE_ORDER_WARNING]],
    ['an arrival equal to the movement', filled(), 'arrival', NOW, { arrivalDate: NOW, arrivalDateError: true }, [VOYAGE_DATE_ORDER_WARNING, LOAD_DATE_ORDER_WARNING]],
    ['a movement after the arrival', filled({ arrivalDateErrorText: 'kept' }), 'movement', NOW.plus({ hours: 2 }),
      { movementDate: NOW.plus({ hours: 2 }), arrivalDateError: true, arrivalDateErrorText: 'kept' }, [VOYAGE_DATE_ORDER_WARNING, LOAD_DATE_ORDER_WARNING]],
    ['a movement chosen lifts its mark and message', filled({ movementDate: null, movementDateError: true, movementDateErrorText: 't:baslangic_tarihi_secilmeli' }),
      'movement', NOW, { movementDate: NOW }, [LOAD_DATE_ORDER_WARNING]],
  ])('%s', (_n, s, which, date, change, warnings) => {
    const r = setVoyageDate(s, which, date);
    // Resets both pairs of marks and messages, then lets the case put back what should remain.
    // Choosing a movement clears only the movement's message, which is why the arrival text 'kept'
    // has to be listed there.
    expect(r.state.voyage).toEqual({ ...s.voyage, movementDateError: false, movementDateErrorText: null, arrivalDateError: false, arrivalDateErrorText: null, ...change });
    expect(r.warnings).toEqual(warnings);
    // A voyage date change checks the load pair too, so the unloading date is marked although no
    // load field was touched.
    expect(r.state.load.marks.dischargeDate).toBe(true);
  });

  it('with the load dates in order only the voyage pair warns', () => {
    const s = filled();
    // Unloading is moved one hour after loading, which satisfies the load pair; an arrival one
    // hour before the movement then leaves the voyage warning alone.
    const inOrder = { ...s, load: { ...s.load, dischargeDate: NOW.plus({ hours: 1 }) } };
    expect(setVoyageDate(inOrder, 'arrival', NOW.minus({ hours: 1 })).warnings).toEqual([VOYAGE_DATE_ORDER_WARNING]);
  });
});

