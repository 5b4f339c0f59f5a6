/*
 * Checks what each choice and edit in the passenger voyage step changes, and what it leaves alone.
 * One builder gives a filled wizard state, each case applies a rule to it, and the returned state
 * is compared with the one before. Where a rule has nothing to do, the very same object is
 * expected back, so those cases compare by identity and not by content. The phone, the crew and
 * the date marks are each read through a small helper that picks out just the fields under test.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { initialPassengerWizardState, type PassengerVoyageValues, type PassengerWizardState } from './passengerWizardState';
import {
  chooseCompany, chooseVehicle, DATE_ORDER_WARNING, removeChip, setDescription, setDialCode, setVoyageDate, showsPhoneMessage, togglePersonnel, typePhone,
  validateDateTimes,
} from './voyageStepRules';

const NOW = DateTime.fromISO('2031-05-12T08:00:00');

/**
 * The only bus here with a phone. The phone cases pass their own phone text to the rule, so this
 * value does not decide them.
 */
const BUS_A = new UetdsVehicleModel({ recId: 11, plate: '34 AB 100', uetdsCompanyId: 101, phone: '+90 532 123 45 67' });
const BUS_A2 = new UetdsVehicleModel({ recId: 12, plate: '34 AB 101', uetdsCompanyId: 101 });
/**
 * The one vehicle of company 102, which lets a switch from 101 to 102 show a changed plate menu.
 */
const BUS_B = new UetdsVehicleModel({ recId: 21, plate: '06 CD 300', uetdsCompanyId: 102 });
const ALI = new UetdsPersonnelModel({ recId: 7, personnelName: 'Ali', personnelSurname: 'Demir', personnelType: 0, uetdsCompanyId: 101 });
const AYSE = new UetdsPersonnelModel({ recId: 8, personnelName: 'Ayşe', personnelSurname: 'Kaya', personnelType: 5, uetdsCompanyId: 102 });
/**
 * Has no company id, while the other two belong to different companies: crew may be mixed, as no
 * rule filters it by company.
 */
const CAN = new UetdsPersonnelModel({ recId: 9, personnelName: 'Can', personnelSurname: 'Öz', personnelType: 3 });

/** A voyage of company 101 with its first bus, a typed phone, two crew members and a description. */
function filled(voyage: Partial<PassengerVoyageValues> = {}): PassengerWizardState {
  // Vehicle 12 is the one chosen to begin with, so picking vehicle 11 later is a real change of
  // plate and id.
  const s = initialPassengerWizardState(NOW);
  // The mark on the plate is set although a plate is there, so a case can see it being cleared.
  // The caller's patch is spread last and wins over every default above it.
  return {
    ...s,
    companies: [],
    vehicles: [BUS_A, BUS_A2, BUS_B],
    companyVehicles: [BUS_A, BUS_A2],
    personnel: [ALI, AYSE, CAN],
    voyage: {
      ...s.voyage, companyName: 'Kuzey Turizm', companyId: 101, plate: '34 AB 101', vehicleId: 12, plateError: true, selectedPersonnel: [ALI, AYSE],
      description: 'Kapadokya', phoneText: '555 444 33 22', vehiclePhone: '5554443322', dialCode: '+49', phoneEdited: true, phoneValid: true, ...voyage,
    },
  };
}

/**
 * The five fields that must agree with each other: the text shown, its bare digits, the dial code,
 * whether the field was touched, and whether the length fits.
 */
type Phone = Pick<PassengerVoyageValues, 'phoneText' | 'vehiclePhone' | 'dialCode' | 'phoneEdited' | 'phoneValid'>;
const phoneOf = (v: PassengerVoyageValues): Phone => ({
  phoneText: v.phoneText, vehiclePhone: v.vehiclePhone, dialCode: v.dialCode, phoneEdited: v.phoneEdited, phoneValid: v.phoneValid,
});
/**
 * Ids are enough to compare crews, since the rules match people by recId; order and repeats still
 * count.
 */
const ids = (list: readonly UetdsPersonnelModel[]) => list.map((p) => p.recId);

describe('choosing a company', () => {
  it('another company empties the vehicle and its mark, keeps phone, dial code, dates, crew and description', () => {
    // Starts with the company mark set, otherwise its clearing would not be seen.
    const s = filled({ companyError: true });
    const r = chooseCompany(s, 'Güney Turizm', 102).voyage;
    // Spreading the old voyage first means any field not named after it must come back unchanged,
    // including the typed phone and its dial code.
    expect(r).toEqual({ ...s.voyage, companyName: 'Güney Turizm', companyId: 102, plate: '', vehicleId: null, plateError: false, companyError: false });
    // Identity, not equality: the crew array is passed on and not copied.
    expect(r.selectedPersonnel).toBe(s.voyage.selectedPersonnel);
    expect(r.movementDate).toBe(s.voyage.movementDate);
  });

  it('offers the new company\'s held vehicles at once, not the previous company\'s', () => {
    // The list is filtered from all held vehicles, not from the previous menu, which holds only
    // company 101's and could never give BUS_B.
    expect(chooseCompany(filled(), 'Güney Turizm', 102).companyVehicles).toEqual([BUS_B]);
    // A company with no held vehicles gets an empty menu; the old company's plates must not
    // linger.
    expect(chooseCompany(filled(), 'Boş', 103).companyVehicles).toEqual([]);
  });

  // Either part missing makes the choice void, so neither a name without an id nor an id without a
  // name is stored.
  it.each<[string, string | null, number | null]>([['no name', null, 102], ['no id', 'Güney Turizm', null]])('ignores a company with %s', (_n, name, id) => {
    const s = filled();
    expect(chooseCompany(s, name, id)).toBe(s);
  });

  it('an empty name keeps the company mark', () => {
    // An empty name is not null, so the choice goes through, but the mark is lifted only by a name
    // that has text.
    expect(chooseCompany(filled({ companyError: true }), '', 102).voyage.companyError).toBe(true);
  });
});

describe('choosing a vehicle takes its stored phone', () => {
  // The same phone that the filled state starts with, so rows that spread it show which of its
  // parts survive the vehicle's phone.
  const typed: Phone = { phoneText: '555 444 33 22', vehiclePhone: '5554443322', dialCode: '+49', phoneEdited: true, phoneValid: true };
  // A stored phone with a country code brings its own dial code; one without keeps the +49 already
  // picked and is judged by that. For example +355 69 123 4567 splits into +355 and 691234567,
  // shown in groups of three, three, two and the rest: 691 234 56 7. Under +49 twelve digits still
  // pass and thirteen do not. No digit is cut off in either case; only the valid flag turns.
  it.each<[string, string | null, Phone]>([
    ['no phone: the field empties, valid and untouched; the dial code stays', null, { phoneText: '', vehiclePhone: '', dialCode: '+49', phoneEdited: false, phoneValid: true }],
    ['an empty phone', '', { phoneText: '', vehiclePhone: '', dialCode: '+49', phoneEdited: false, phoneValid: true }],
    ['a phone of blanks and signs only', ' - ', { phoneText: '', vehiclePhone: '', dialCode: '+49', phoneEdited: false, phoneValid: true }],
    ['with its country code, blanks and a plus: the code is taken, ten national digits held',
      '+90 532 123 45 67', { phoneText: '532 123 45 67', vehiclePhone: '5321234567', dialCode: '+90', phoneEdited: true, phoneValid: true }],
    ['twelve digits from 90 without a plus', '905321234567', { phoneText: '532 123 45 67', vehiclePhone: '5321234567', dialCode: '+90', phoneEdited: true, phoneValid: true }],
    ['a code of three digits stays whole', '+355 69 123 4567', { phoneText: '691 234 56 7', vehiclePhone: '691234567', dialCode: '+355', phoneEdited: true, phoneValid: true }],
    ['an eleven-digit German number shows whole', '+49 151 23456789', { phoneText: '151 234 56 789', vehiclePhone: '15123456789', dialCode: '+49', phoneEdited: true, phoneValid: true }],
    ['a French number too long for its code', '+33 6123456789', { phoneText: '612 345 67 89', vehiclePhone: '6123456789', dialCode: '+33', phoneEdited: true, phoneValid: false }],
    ['national digits: the dial code picked stays', '5321234567', { ...typed, phoneText: '532 123 45 67', vehiclePhone: '5321234567' }],
    ['a trunk zero goes', '05321234567', { ...typed, phoneText: '532 123 45 67', vehiclePhone: '5321234567' }],
    ['a short stored number is held but not valid', '53212345', { ...typed, phoneText: '532 123 45', vehiclePhone: '53212345', phoneValid: false }],
    ['more than ten digits: every digit is shown and held', '532123456789', { ...typed, phoneText: '532 123 45 6789', vehiclePhone: '532123456789' }],
    ['more digits than the dial code picked has', '5321234567890', { ...typed, phoneText: '532 123 45 67890', vehiclePhone: '5321234567890', phoneValid: false }],
  ])('%s', (_n, phone, expected) => {
    const r = chooseVehicle(filled(), '34 AB 100', 11, phone).voyage;
    expect(phoneOf(r)).toEqual(expected);
    // The plate mark was set in the starting state, so false here shows that the choice cleared
    // it.
    expect([r.plate, r.vehicleId, r.plateError]).toEqual(['34 AB 100', 11, false]);
  });

  // The phone is given in both rows, to show that it is not taken over when the vehicle itself is
  // ignored.
  it.each<[string, string | null, number | null]>([['no plate', null, 11], ['no id', '34 AB 100', null]])('ignores a vehicle with %s', (_n, plate, id) => {
    const s = filled();
    expect(chooseVehicle(s, plate, id, '+90 532 123 45 67')).toBe(s);
  });
});

describe('typing the phone', () => {
  // Judged under +49, the dial code of the filled state: nine digits are too few, ten are enough.
  // An empty field counts as valid because the phone may be left out.
  it.each<[string, string, Pick<Phone, 'vehiclePhone' | 'phoneValid'>, boolean]>([
    ['eight digits: not valid, the message shows', '532 123 45', { vehiclePhone: '53212345', phoneValid: false }, true],
    ['nine digits', '532 123 45 6', { vehiclePhone: '532123456', phoneValid: false }, true],
    ['ten digits', '532 123 45 67', { vehiclePhone: '5321234567', phoneValid: true }, false],
    ['cleared: valid again, no message', '', { vehiclePhone: '', phoneValid: true }, false],
  ])('%s', (_n, text, expected, message) => {
    // Begins untouched, so the edited flag in the result must come from the typing.
    const r = typePhone(filled({ phoneEdited: false }), text).voyage;
    expect({ vehiclePhone: r.vehiclePhone, phoneValid: r.phoneValid }).toEqual(expected);
    // The text is kept exactly as passed in, with its blanks; only the separate digits field is
    // stripped.
    expect([r.phoneText, r.phoneEdited, r.dialCode]).toEqual([text, true, '+49']);
    expect(showsPhoneMessage(r)).toBe(message);
  });

  // Length limits belong to the dial code: ten digits pass under +90 and +49 but are one too many
  // for +33, where nine are right.
  it.each<[string, string, boolean]>([
    // dial code, text, valid
    ['+90', '532 123 45 67', true],
    ['+90', '532 123 45 678', true],
    ['+49', '151 234 56 789', true],
    ['+49', '151 234 56 7890', true],
    ['+33', '612 345 678', true],
    ['+33', '612 345 67 89', false],
  ])('under %s, "%s" is valid %s', (dialCode, text, valid) => {
    const r = typePhone(filled({ dialCode }), text).voyage;
    // As the text is never empty here and the field was edited, the message must be the exact
    // opposite of valid.
    expect([r.phoneValid, showsPhoneMessage(r)]).toEqual([valid, !valid]);
  });

  it('a short phone filled in from a vehicle shows the message too; an untouched field never does', () => {
    // Filling in from a vehicle sets the edited flag too, so the eight digits are reported
    // although nobody typed them.
    expect(showsPhoneMessage(chooseVehicle(filled(), '34 AB 100', 11, '53212345').voyage)).toBe(true);
    // Wrong length alone is not enough; the flag for an untouched field holds the message back.
    expect(showsPhoneMessage({ ...filled().voyage, phoneEdited: false, phoneValid: false })).toBe(false);
  });

  // The digits are judged again on every pick. The eleven digits of 151 234 56 789 fit +49, still
  // fit +90, and fail once +33 is picked; 612 345 678 goes the other way and becomes valid under
  // +33.
  it.each<[string, string, string, boolean]>([
    // typed under, text, picked, valid after
    ['+90', '151 234 56 78', '+49', true],
    ['+49', '151 234 56 789', '+90', true],
    ['+49', '151 234 56 789', '+33', false],
    ['+90', '612 345 678', '+33', true],
  ])('typed under %s, "%s" keeps its digits once %s is picked and is judged by it', (from, text, to, valid) => {
    const s = typePhone(filled({ dialCode: from }), text);
    const r = setDialCode(s, to).voyage;
    // Built from the state before the pick, so only the dial code and the verdict may differ;
    // nothing is regrouped or shortened.
    expect(phoneOf(r)).toEqual({ ...phoneOf(s.voyage), dialCode: to, phoneValid: valid });
  });
});

describe('the crew', () => {
  // Each row gives the crew at the start, the taps in order and the ids left. A person is matched
  // by recId, so a separate object with id 7 removes ALI. With ALI listed twice, one tap filters
  // out both entries and leaves only 8.
  it.each<[string, readonly UetdsPersonnelModel[], UetdsPersonnelModel[], (number | null)[]]>([
    ['a person is added at the end', [ALI], [CAN], [7, 9]],
    ['a chosen person goes', [ALI, AYSE], [ALI], [8]],
    ['twice leaves the list as it was', [ALI], [CAN, CAN], [7]],
    ['a person of the same id counts as chosen', [ALI], [new UetdsPersonnelModel({ recId: 7, personnelName: 'Ali' })], []],
    ['a twice-listed person goes with one tap', [ALI, AYSE, ALI], [ALI], [8]],
  ])('%s', (_n, chosen, taps, expected) => {
    // Every tap works on the state left by the tap before it, as it would on the page.
    const r = taps.reduce((s, person) => togglePersonnel(s, person), filled({ selectedPersonnel: chosen }));
    expect(ids(r.voyage.selectedPersonnel)).toEqual(expected);
  });

  it('a choice clears the mark; emptying the list does not raise it', () => {
    // The mark falls only when the list ends up with someone in it. Taking out the last person
    // keeps the mark as it was, unset or set, which the two checks after the first one show.
    const marked = filled({ selectedPersonnel: [], personnelError: true });
    expect(togglePersonnel(marked, ALI).voyage.personnelError).toBe(false);
    expect(togglePersonnel(filled({ selectedPersonnel: [ALI] }), ALI).voyage.personnelError).toBe(false);
    expect(togglePersonnel(filled({ selectedPersonnel: [ALI], personnelError: true }), ALI).voyage.personnelError).toBe(true);
  });

  // Unlike a tap on a person, closing a chip goes by place and not by id. An index outside 0 to 2
  // leaves the three entries alone.
  it.each<[string, number, (number | null)[]]>([
    ['the first chip', 0, [8, 9]],
    ['the middle chip', 1, [7, 9]],
    ['the last chip', 2, [7, 8]],
    ['a place past the end changes nothing', 3, [7, 8, 9]],
    ['a negative place changes nothing', -1, [7, 8, 9]],
  ])('closing %s removes exactly that entry', (_n, index, expected) => {
    // The mark is set on a crew that is not empty, so any change of it by the removal would show.
    const r = removeChip(filled({ selectedPersonnel: [ALI, AYSE, CAN], personnelError: true }), index).voyage;
    expect(ids(r.selectedPersonnel)).toEqual(expected);
    expect(r.personnelError).toBe(true);
  });
});

describe('the dates', () => {
  const AT = NOW;
  // The mark and the message of a date are separate fields: a date out of order turns its field
  // red without giving it a message.
  type Marks = Pick<PassengerVoyageValues, 'movementDateError' | 'movementDateErrorText' | 'arrivalDateError' | 'arrivalDateErrorText'>;
  const marksOf = (v: PassengerVoyageValues): Marks => ({
    movementDateError: v.movementDateError, movementDateErrorText: v.movementDateErrorText, arrivalDateError: v.arrivalDateError, arrivalDateErrorText: v.arrivalDateErrorText,
  });
  const CLEAR: Marks = { movementDateError: false, movementDateErrorText: null, arrivalDateError: false, arrivalDateErrorText: null };
  // Both fields marked as after a save attempt without dates, each with its own text so that the
  // two can't be mixed up.
  const MISSING: Marks = { movementDateError: true, movementDateErrorText: 'start missing', arrivalDateError: true, arrivalDateErrorText: 'end missing' };

  // The order check compares instants, and equal ones count as wrong: an end at 08:00 for a start
  // at 08:00 warns, 08:01 does not. Choosing a date first wipes that field's own mark and message,
  // so picking the end clears 'kept' before the check turns it red again. Moving the start to
  // 10:00 past an end at 09:00 also marks the end. While one date is null no order is checked, so
  // the other field's marks stay.
  it.each<[string, Partial<PassengerVoyageValues>, 'movement' | 'arrival', DateTime, Marks, string[]]>([
    ['an end equal to the start: the end turns red, its message stays', { movementDate: AT, arrivalDate: AT.plus({ hours: 1 }), arrivalDateErrorText: 'kept' },
      'arrival', AT, { ...CLEAR, arrivalDateError: true }, [DATE_ORDER_WARNING]],
    ['an end before the start', { movementDate: AT }, 'arrival', AT.minus({ minutes: 1 }), { ...CLEAR, arrivalDateError: true }, [DATE_ORDER_WARNING]],
    ['a start moved past the end: still the end turns red', { movementDate: AT, arrivalDate: AT.plus({ hours: 1 }) }, 'movement', AT.plus({ hours: 2 }),
      { ...CLEAR, arrivalDateError: true }, [DATE_ORDER_WARNING]],
    ['a start moved earlier clears the red end', { movementDate: AT, arrivalDate: AT, arrivalDateError: true }, 'movement', AT.minus({ hours: 1 }), CLEAR, []],
    ['a missing start chosen: its mark and message go; the end\'s stay while it is missing', { ...MISSING, movementDate: null, arrivalDate: null },
      'movement', AT, { ...CLEAR, arrivalDateError: true, arrivalDateErrorText: 'end missing' }, []],
    ['a missing end chosen after the start', { ...MISSING, movementDate: null, arrivalDate: null }, 'arrival', AT,
      { ...CLEAR, movementDateError: true, movementDateErrorText: 'start missing' }, []],
    ['a later end: nothing red', { movementDate: AT }, 'arrival', AT.plus({ minutes: 1 }), CLEAR, []],
  ])('%s', (_n, voyage, which, date, marks, warnings) => {
    // The patch is laid over the dates of the initial state, so rows that need a date missing set
    // it to null themselves.
    const r = setVoyageDate(filled(voyage), which, date);
    expect(marksOf(r.state.voyage)).toEqual(marks);
    expect(r.warnings).toEqual(warnings);
    // The same DateTime object is stored, even when the order is wrong: the check warns but does
    // not refuse the date.
    expect(r.state.voyage[which === 'movement' ? 'movementDate' : 'arrivalDate']).toBe(date);
  });

  it('in order and unmarked: the state is kept as it is', () => {
    const s = filled({ movementDate: AT, arrivalDate: AT.plus({ hours: 1 }) });
    expect(validateDateTimes(s)).toEqual({ state: s, warnings: [] });
    // Returning the same object tells the caller that nothing changed. It holds only while the end
    // has neither a mark nor a message; otherwise a new state is built to clear them.
    expect(validateDateTimes(s).state).toBe(s);
  });
});

it('the description is stored as typed', () => {
  // Differs from the text in the filled state, so the rule has to write it; an equal text would
  // return the state untouched.
  expect(setDescription(filled(), 'Efes turu').voyage.description).toBe('Efes turu');
});
