/*
 * Checks the passenger sheet's rules as plain functions from values to values, without drawing
 * anything. Most cases build their values by folding small edit steps over the empty sheet, pass
 * them to the rule under test and compare the result, often as a whole object so that an
 * unexpected change in another field also fails. The order of steps matters, because a later step
 * works on what the earlier ones left and may overwrite it. No test leaves state behind for
 * another.
 */
import { describe, expect, it } from 'vitest';
import { UetdsMinistryAddPassengerRequest } from '../../models/uetds/uetdsMinistryAddPassengerRequest';
import {
  chooseGender, chooseNationality, clearForm, emptyPassengerSheet, FIELDS_MISSING, IDENTITY_TOO_LONG, openingValues, REQUIRED_FIELDS, SAVED_AND_CLOSED,
  SAVED_NEXT, savePassenger, setDialCode, showsPhoneWarning, typePhone, typeText, type PassengerMarks, type PassengerSheetValues, type RequiredField,
} from './passengerSheetRules';

type Step = (v: PassengerSheetValues) => PassengerSheetValues;
/**
 * Applies the steps from left to right, starting from the shared empty sheet. A first step that
 * ignores its argument, such as () => v, starts from other values instead.
 */
const run = (...steps: Step[]): PassengerSheetValues => steps.reduce((v, s) => s(v), emptyPassengerSheet);

const name = (x: string): Step => (v) => typeText(v, 'name', x);
const surname = (x: string): Step => (v) => typeText(v, 'surname', x);
const identity = (x: string): Step => (v) => typeText(v, 'identity', x);
const seat = (x: string): Step => (v) => typeText(v, 'seat', x);
const nationality = (x: string): Step => (v) => chooseNationality(v, x);
/**
 * Takes the text with its grouping spaces, as the field shows it; typePhone strips them to get the
 * digits.
 */
const phone = (x: string): Step => (v) => typePhone(v, x);
const dial = (x: string): Step => (v) => setDialCode(v, x);
const gender = (x: string): Step => (v) => chooseGender(v, x);

/** Every required value, typed as the sheet's fields hand them over. */
const COMPLETE: Step[] = [name('Ayşe'), surname('Yılmaz'), identity('12345678901'), seat('12'), nationality('TR')];
/**
 * Builds a record with all five keys, so an equality check catches a mark that is wrongly on as
 * well as one that is wrongly off. Called with no field, it gives five times false.
 */
const marked = (...fields: RequiredField[]): PassengerMarks =>
  Object.fromEntries(REQUIRED_FIELDS.map((f) => [f, fields.includes(f)])) as unknown as PassengerMarks;

/**
 * Throwing on a refusal narrows the type, so callers can read the passenger and message directly,
 * and a failing test names the warning it met.
 */
function saved(v: PassengerSheetValues, close = true) {
  const d = savePassenger(v, close);
  if (!d.saved) throw new Error(`refused with ${d.warning}`);
  return d;
}

describe('savePassenger refuses', () => {
  // Each row gives the edits, the fields that must be red and the warning. With only a
  // twelve-character identity, the loop marks the four empty fields, then the length check (12 >
  // 11) marks the identity too: five red fields, but the length warning wins over the missing one.
  it.each<[string, Step[], RequiredField[], string]>([
    ['an empty form, turning the five required fields red', [], ['name', 'surname', 'identity', 'seat', 'nationality'], FIELDS_MISSING],
    ['a form missing only its nationality', [name('A'), surname('B'), identity('P1234567'), seat('1')], ['nationality'], FIELDS_MISSING],
    ['a form missing its seat, whatever gender and phone say', [name('A'), surname('B'), identity('1'), nationality('DE'), gender('E'), phone('532 123 45 67')],
      ['seat'], FIELDS_MISSING],
    // A stored number the field never takes: refused first, and the empty fields still turn red.
    ['a twelve-character identity with the rest empty', [identity('123456789012')], ['name', 'surname', 'identity', 'seat', 'nationality'], IDENTITY_TOO_LONG],
    ['a twelve-character identity with the rest filled', [...COMPLETE, identity('A12345678901')], ['identity'], IDENTITY_TOO_LONG],
  ])('%s', (_what, steps, red, warning) => {
    // The close flag matters only once both checks have passed, so both buttons must refuse in the
    // same way.
    for (const close of [true, false]) {
      const before = run(...steps);
      const d = savePassenger(before, close);
      expect(d.saved).toBe(false);
      // Only narrows the type for the lines below; a saved result has already failed the
      // expectation above.
      if (d.saved) return;
      expect(d.warning).toBe(warning);
      expect(d.values.marks).toEqual(marked(...red));
      // Everything typed stays.
      expect({ ...d.values, marks: before.marks }).toEqual(before);
    }
  });

  it('keeps a field red until it is filled, and a filled field stays clear on the next refusal', () => {
    let v = savePassenger(emptyPassengerSheet, true).values;
    // Typing an empty text is still an edit, but it must not clear the mark.
    v = typeText(v, 'name', '');
    expect(v.marks.name).toBe(true);
    v = run(() => v, name('Ali'), nationality('TR'));
    expect(v.marks).toEqual(marked('surname', 'identity', 'seat'));
    // A save starts from the marks already there and only adds to them, so the two filled fields
    // stay clear because they are skipped, not because they are reset.
    expect(savePassenger(v, true).values.marks).toEqual(marked('surname', 'identity', 'seat'));
  });
});

describe('savePassenger saves', () => {
  // The steps run after the complete form, and the expected object lists just what differs from
  // it. For "532 123 4" the digits are 5321234, seven of them, and the save joins them to the
  // default code as +905321234 without looking at phoneValid.
  it.each<[string, Step[], Partial<UetdsMinistryAddPassengerRequest>]>([
    ['a complete form without a phone or gender', [], { telefonNo: null, cinsiyet: '' }],
    ['seven digits as typed, the field warning all the same', [phone('532 123 4')], { telefonNo: '+905321234' }],
    ['a cleared phone as none', [phone('532 123 45 67'), phone('')], { telefonNo: null }],
    ['a German number with its dial code directly before the digits', [dial('+49'), phone('151 234 56 78')], { telefonNo: '+491512345678' }],
    ['an eleven-digit German number whole', [dial('+49'), phone('151 234 56 789')], { telefonNo: '+4915123456789' }],
    ['a dial code picked after the digits', [phone('532 123 45 67'), dial('+44')], { telefonNo: '+445321234567' }],
    ['values of spaces as they stand', [name('  '), surname(' Öz '), seat('7')], { adi: '  ', soyadi: ' Öz ', koltukNo: '7' }],
    ['an eight-character passport number and the gender chosen', [identity('U1234567'), gender('K')], { tcKimlikPasaportNo: 'U1234567', cinsiyet: 'K' }],
  ])('%s', (_what, steps, expected) => {
    const d = saved(run(...COMPLETE, ...steps));
    expect(d.passenger).toBeInstanceOf(UetdsMinistryAddPassengerRequest);
    // The spread comes last, so a row's values replace the defaults above it. The four null keys
    // at the top are ones that savePassenger never fills.
    expect(d.passenger.toJson()).toEqual({
      userName: null, password: null, uetdsSeferReferansNo: null, grupId: null,
      uyrukUlke: 'TR', cinsiyet: '', tcKimlikPasaportNo: '12345678901', adi: 'Ayşe', soyadi: 'Yılmaz', koltukNo: '12', telefonNo: null,
      ...expected,
    });
  });

  it('makes a new record on every save of the same values', () => {
    const v = run(...COMPLETE);
    const a = saved(v).passenger;
    const b = saved(v).passenger;
    // Compares references: a shared record would let a later change to one passenger show up in
    // the other.
    expect(a).not.toBe(b);
    expect(a.toJson()).toEqual(b.toJson());
  });

  it.each<[string, boolean, string]>([
    ['"kaydet" keeps the values for the closing sheet', true, SAVED_AND_CLOSED],
    ['"yeni_yolcu_ekle" empties the form for the next passenger', false, SAVED_NEXT],
  ])('%s', (_what, close, message) => {
    const v = run(...COMPLETE, gender('E'), dial('+49'), phone('151 234 56 78'));
    const d = saved(v, close);
    expect(d.message).toBe(message);
    // Closing returns the values untouched, whereas going on empties even the gender and phone,
    // and only the chosen +49 survives.
    expect(d.values).toEqual(close ? v : { ...emptyPassengerSheet, dialCode: '+49' });
  });

  // The emptied form has no marks and no values, so a quick second press is refused instead of
  // adding a blank passenger.
  it('turns the five fields red when "yeni_yolcu_ekle" is pressed again at once', () => {
    const next = saved(run(...COMPLETE), false).values;
    const again = savePassenger(next, false);
    expect(again.saved).toBe(false);
    expect(again.values.marks).toEqual(marked(...REQUIRED_FIELDS));
  });
});

describe('typing', () => {
  // The last column tells whether the mark is still red afterwards. A single space counts as
  // filled, since only the empty string is treated as missing.
  it.each<[string, RequiredField, Step, boolean]>([
    ['a first name', 'name', name('A'), false],
    ['an empty first name', 'name', name(''), true],
    ['a seat', 'seat', seat('3'), false],
    ['an identity of spaces', 'identity', identity(' '), false],
    ['a nationality', 'nationality', nationality('AZ'), false],
    ['no nationality', 'nationality', nationality(''), true],
  ])('%s leaves its mark %s', (_what, field, step, stays) => {
    // A refused empty form is the starting point because it has all five marks on.
    const red = savePassenger(emptyPassengerSheet, true).values;
    const after = step(red);
    expect(after.marks[field]).toBe(stays);
    // The other marks are untouched.
    expect({ ...after.marks, [field]: true }).toEqual(red.marks);
  });

  it.each<[string, string, boolean, boolean]>([
    // text, digits, valid, warning line
    ['532 123 45 67', '5321234567', true, false],
    ['532 123 4', '5321234', false, true],
    ['', '', true, false],
  ])('the phone "%s" holds %s digits, valid %s, warning %s', (text, digits, valid, warning) => {
    // The first digit makes the empty row a phone that was typed and then cleared: touched, yet
    // valid, so no warning.
    const v = run(phone('5'), phone(text));
    expect(v.phoneDigits).toBe(digits);
    expect(v.phoneText).toBe(text);
    expect(v.phoneTouched).toBe(true);
    expect(v.phoneValid).toBe(valid);
    expect(showsPhoneWarning(v)).toBe(warning);
  });

  // The accepted length depends on the dial code: nine digits pass under +33 and ten do not, while
  // +49 takes eleven or twelve but not eight.
  it.each<[string, string, boolean]>([
    // dial code, text, valid
    ['+49', '151 234 56 789', true],
    ['+49', '151 234 56 7890', true],
    ['+49', '151 234 56', false],
    ['+33', '612 345 678', true],
    ['+33', '612 345 67 89', false],
    ['+90', '532 123 45 678', true],
  ])('under %s the phone "%s" is valid %s', (dialCode, text, valid) => {
    // The code is set first because typePhone judges the digits by the code held at that moment.
    const v = run(dial(dialCode), phone(text));
    expect([v.phoneValid, showsPhoneWarning(v)]).toEqual([valid, !valid]);
  });

  // The same digits can change verdict with the code: 612345678 has nine digits, which suits +33
  // but not +90.
  it.each<[string, string, string, boolean]>([
    // typed under, digits, picked, valid after
    ['+49', '151 234 56 789', '+90', true],
    ['+49', '151 234 56 789', '+33', false],
    ['+90', '612 345 678', '+33', true],
    ['+33', '612 345 678', '+90', false],
  ])('typed under %s, "%s" is judged again once %s is picked', (from, text, to, valid) => {
    const before = run(dial(from), phone(text));
    const after = setDialCode(before, to);
    // Comparing the whole value shows that picking a code leaves the digits, their grouping and
    // the marks alone.
    expect(after).toEqual({ ...before, dialCode: to, phoneValid: valid });
  });

  it('shows no phone warning before the phone is touched', () => {
    expect(showsPhoneWarning(emptyPassengerSheet)).toBe(false);
  });
});

describe('clearForm', () => {
  it('empties every value and mark and keeps the dial code', () => {
    // A refused save supplies red marks as well as values, so the test covers the clearing of
    // both.
    const v = savePassenger(run(dial('+355'), phone('69 123'), gender('K'), identity('123456789012')), true).values;
    expect(clearForm(v)).toEqual({ ...emptyPassengerSheet, dialCode: '+355' });
  });
});

describe('openingValues', () => {
  // A null passed in "more" falls back to the default just as a missing key does, so this helper
  // cannot build a passenger with a null gender or nationality.
  const stored = (telefonNo: string | null, more: Partial<Record<'cinsiyet' | 'uyrukUlke', string | null>> = {}) =>
    new UetdsMinistryAddPassengerRequest(more.uyrukUlke ?? 'TR', more.cinsiyet ?? 'K', '12345678901', 'Ayşe', 'Yılmaz', '12', telefonNo);

  // An empty stored phone and a null one both show nothing, but the empty one counts as touched,
  // while null returns before the phone is looked at. "+33 6123456789" splits into +33 and ten
  // digits, so it opens whole but invalid.
  it.each<[string | null, string, string, string, boolean, boolean]>([
    // stored, dial code, digits, field text, touched, valid
    ['+90 5321234567', '+90', '5321234567', '532 123 45 67', true, true],
    ['+905321234567', '+90', '5321234567', '532 123 45 67', true, true],
    ['5321234567', '+90', '5321234567', '532 123 45 67', true, true],
    ['+90 532 123 45 67', '+90', '5321234567', '532 123 45 67', true, true],
    ['+12025550123', '+1', '2025550123', '202 555 01 23', true, true],
    ['+49 1512345', '+49', '1512345', '151 234 5', true, false],
    // A longer foreign number shows whole, never cut at ten.
    ['+4915123456789', '+49', '15123456789', '151 234 56 789', true, true],
    ['+49 151234567890', '+49', '151234567890', '151 234 56 7890', true, true],
    ['+33 6123456789', '+33', '6123456789', '612 345 67 89', true, false],
    ['+2438123456789', '+243', '8123456789', '812 345 67 89', true, true],
    ['', '+90', '', '', true, true],
    [null, '+90', '', '', false, true],
  ])('a stored phone %s opens as %s with %s', (telefonNo, dialCode, digits, text, touched, valid) => {
    const v = openingValues(stored(telefonNo));
    expect({ dialCode: v.dialCode, digits: v.phoneDigits, text: v.phoneText, touched: v.phoneTouched, valid: v.phoneValid })
      .toEqual({ dialCode, digits, text, touched, valid });
  });

  it('takes the passenger\'s values as they stand, missing ones as empty, with nothing red', () => {
    expect(openingValues(stored('+905321234567', { cinsiyet: 'X' }))).toMatchObject({
      name: 'Ayşe', surname: 'Yılmaz', identity: '12345678901', seat: '12', gender: 'X', nationality: 'TR', marks: marked(),
    });
    expect(openingValues(new UetdsMinistryAddPassengerRequest())).toEqual(emptyPassengerSheet);
    // With no passenger the shared empty value itself comes back, hence toBe; a passenger without
    // values gives an equal but separate object.
    expect(openingValues(undefined)).toBe(emptyPassengerSheet);
  });

  it('saves an edited passenger as a new record with its phone kept, leaving the stored one as it was', () => {
    const old = stored('+12025550123', { cinsiyet: 'E', uyrukUlke: 'US' });
    // Taken before the edit, so the last expectation can show that the stored record was not
    // changed.
    const before = old.toJson();
    const d = saved(typeText(openingValues(old), 'seat', '14'));
    expect(d.passenger).not.toBe(old);
    // The phone survives because +1 and 2025550123 are joined again without a space, which is how
    // this number was stored.
    expect(d.passenger.toJson()).toEqual({ ...before, koltukNo: '14' });
    expect(old.toJson()).toEqual(before);
  });

  it('refuses a stored twelve-character identity until it is shortened', () => {
    // Opening does no length check, so the long number gets in unmarked and is only stopped by the
    // save.
    let v = openingValues(new UetdsMinistryAddPassengerRequest('TR', 'K', '123456789012', 'A', 'B', '1', null));
    const d = savePassenger(v, true);
    expect(d.saved ? null : d.warning).toBe(IDENTITY_TOO_LONG);
    // Eleven characters is the limit itself and passes, as the check refuses only what is longer.
    v = typeText(d.values, 'identity', '12345678901');
    expect(saved(v).passenger.tcKimlikPasaportNo).toBe('12345678901');
  });
});
