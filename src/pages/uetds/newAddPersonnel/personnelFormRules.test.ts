/*
 * These vitest suites pin down the rules behind a personnel form: how identity numbers, telephones
 * and driver names are read, and how the form changes state up to a save. Each rule takes a form
 * and hands back a result without changing its input, so the tests pass one function's form into
 * the next, as when a stopped save is followed by a chosen driver. A small shared list of drivers,
 * with good and deliberately bad records, feeds the driver cases. Most state tests use
 * toMatchObject, which checks just the fields they name, while toEqual is used where the whole
 * result matters.
 */
import { describe, expect, it } from 'vitest';
import { DriverModel } from '../../../models/driver/driverModel';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import {
  checkSave, chooseDriver, driverPickerMarked, formatPhoneNumber, initialPersonnelForm, isValidPhonenumber, isValidTCKN, marksAfterFill, NO_MARKS,
  refreshFromDriver, saveAnswer, splitName, switchCitizen, switchDriverMode, telephoneWarningShown, typeTelephone, type MissingMarks, type PersonnelForm,
} from './personnelFormRules';

// Other characters are dropped before counting, so 'C40112000' is judged as the eight digits
// 40112000 and fails. A save doesn't apply this rule to an identity typed by hand, which merely
// has to be non-empty; the rule judges driver records.
describe('the identity number rule', () => {
  it.each([
    ['12345678901', true],
    ['02345678901', false],
    ['1234567890', false],
    ['123456789012', false],
    ['123 456 789 01', true],
    ['1234-5678-901', true],
    ['', false],
    ['C40112000', false],
  ])('%j → %s', (text, valid) => expect(isValidTCKN(text)).toBe(valid));
});

// Hyphens add to the length: '0532-123-45-67' counts 14 characters and fails, while
// '0532-123-4567' counts 13 and passes. An empty text passes here, so callers that need a
// telephone must test for emptiness themselves.
describe('the telephone rule', () => {
  it.each([
    ['', true],
    ['532 123 45 67', true],
    ['532 123 45 6', false],
    ['+905321234567', true],
    ['+90 532 123 45 67', true],
    ['90532123456789', false],
    // Only blanks and plus signs go: other characters count.
    ['0532-123-45-67', false],
    ['0532-123-4567', true],
    ['532-123-4', false],
  ])('%j → %s', (text, valid) => expect(isValidPhonenumber(text)).toBe(valid));
});

// A leading 90 goes when ten digits follow it, so '905321234567' loses it but '9053212' keeps it
// and becomes '905 321 2'. A leading 0 goes in the eleven-digit rows. What remains is grouped
// 3-3-2-2, and short input is grouped as far as it reaches.
describe('the telephone as the field shows it', () => {
  it.each([
    ['', ''],
    ['905321234567', '532 123 45 67'],
    ['+90 532 123 45 67', '532 123 45 67'],
    ['9053212', '905 321 2'],
    ['90', '90'],
    ['5321234567', '532 123 45 67'],
    ['05321234567', '532 123 45 67'],
    ['0532 123 45 67', '532 123 45 67'],
    ['53212', '532 12'],
    ['532', '532'],
    ['5321', '532 1'],
    ['532123', '532 123'],
    ['(532) 123-45', '532 123 45'],
  ])('%j → %j', (stored, shown) => expect(formatPhoneNumber(stored)).toBe(shown));
});

// Splitting 'Ali  Veli ' at each blank gives empty parts, which are filtered out before the first
// word is taken. A single word leaves the surname empty, and that later stops a save.
describe('a driver name as name and surname', () => {
  it.each([
    ['Ahmet Yılmaz', 'Ahmet', 'Yılmaz'],
    ['Ayşe Nur Demir', 'Ayşe', 'Nur Demir'],
    ['Cem', 'Cem', ''],
    ['', '', ''],
    [null, '', ''],
    ['Ali  Veli ', 'Ali', 'Veli'],
  ])('%j → %j + %j', (full, name, surname) => expect(splitName(full)).toEqual({ name, surname }));
});

/**
 * The tests pick these drivers by id for their defects: 1 passes both checks, 2 fails both, 3 has
 * a ten-digit identity, 4 has no surname, and 5 has a telephone of five digits with a good
 * identity. Changing one record shifts the expectations of several suites.
 */
const driver = (id: number, init: Partial<DriverModel>) => new DriverModel({ id, active: true, ...init });
const DRIVERS = [
  driver(1, { name: 'Ahmet Kaya', tel1: '0532 123 45 67', identityNo: '12345678901', address: 'Kadıköy' }),
  driver(2, { name: 'Veli Can', tel1: '', identityNo: '123' }),
  driver(3, { name: 'Cem Ak', tel1: '0532 123 45 67', identityNo: '1234567890' }),
  driver(4, { name: 'Cem', tel1: '5321234567', identityNo: '22345678901' }),
  driver(5, { name: 'Ece Su Ay', tel1: '532 12', identityNo: '22345678901' }),
];

/**
 * Every call builds a fresh object. A form from filled() is complete enough to be sent, so a test
 * overrides just the field whose absence or fault it wants to see.
 */
const newForm = () => initialPersonnelForm(false, null);
const filled = (over: Partial<PersonnelForm> = {}): PersonnelForm => ({
  ...newForm(), name: 'Derya', surname: 'Koç', identityNo: 'C123', gender: 'K', telephone: '532 123 45 67', ...over,
});

describe('the form as it opens', () => {
  it('a new record: Turkish citizen, country TR, type driver, no gender, manual entry', () => {
    expect(newForm()).toMatchObject({ citizen: true, country: 'TR', personnelType: 0, gender: '', driverMode: false, driverId: null, recId: 0 });
  });

  // A driver id of 0 counts as no driver, like null. A stored country of null leaves the citizen
  // box on but the country empty, because 'TR' is filled in for new records alone.
  it.each([
    ['a synchronised record', { driverId: 7, country: 'TR' }, { driverMode: true, syncWarning: true, driverId: 7, citizen: true, country: 'TR' }],
    ['a hand-typed foreigner', { driverId: 0, country: 'DE' }, { driverMode: false, syncWarning: false, driverId: null, citizen: false, country: 'DE' }],
    ['a record without country or type', { driverId: null, country: null, personnelType: null }, { citizen: true, country: '', personnelType: 0 }],
  ])('%s', (_n, init, expected) => {
    expect(initialPersonnelForm(true, new UetdsPersonnelModel({ recId: 9, ...init }))).toMatchObject({ recId: 9, ...expected });
  });

  it('a stored 90 and ten digits shows ten digits and goes back without the 90 when untouched', () => {
    const f = initialPersonnelForm(true, new UetdsPersonnelModel({
      recId: 9, personnelName: 'A', personnelSurname: 'B', personnelIdentityNo: 'X1', gender: 'E', telephone: '905321234567', country: 'TR',
    }));
    expect(f.telephone).toBe('532 123 45 67');
    // An empty driver list is enough here, since an update skips the driver checks.
    const c = checkSave(f, [], true, new UetdsPersonnelModel({ recId: 9, driverId: null }));
    // The kind test narrows the union so that fields can be read; a stopped save would yield false
    // and fail the comparison. Stripping the blanks from '532 123 45 67' gives the ten digits.
    expect(c.kind === 'send' && c.fields.telephone).toBe('5321234567');
  });
});

// Driver 2 fails both checks, yet the answer is the telephone refusal because that check comes
// first. Id 99 gets the same refusal: an unknown id yields a driver of nulls, whose telephone
// reads as empty.
describe('choosing a driver', () => {
  it.each([
    ['a valid driver', 1, null, { driverId: 1, name: 'Ahmet', surname: 'Kaya', identityNo: '12345678901', telephone: '0532 123 45 67', address: 'Kadıköy', personnelType: 0 }],
    ['no telephone (its identity is bad too)', 2, 'kovra_telefon_hata', { driverId: null, name: '', surname: '', identityNo: '', telephone: '', address: '' }],
    ['a ten-digit identity', 3, 'kovra_tc_hata', { driverId: null, name: '', identityNo: '' }],
    ['a one-word name', 4, null, { driverId: 4, name: 'Cem', surname: '' }],
    ['a telephone too short', 5, 'kovra_telefon_hata', { driverId: null }],
    ['an id not in the list', 99, 'kovra_telefon_hata', { driverId: null }],
  ])('%s', (_n, id, refusal, expected) => {
    // The typed name and type 3 make the effects visible: a refusal must wipe the name, and an
    // accepted driver must put the type back to 0.
    const start = { ...newForm(), personnelType: 3, name: 'typed', driverMode: true };
    const r = chooseDriver(start, DRIVERS, id);
    expect(r.refusal).toBe(refusal);
    expect(r.form).toMatchObject(expected);
  });

  it('no id changes nothing', () => {
    const f = filled();
    expect(chooseDriver(f, DRIVERS, null)).toEqual({ form: f, refusal: null });
  });
});

describe('the driver-mode box', () => {
  it('off after a driver was chosen keeps its data, the telephone as stored, and the type as set', () => {
    // The type is set after the choice because choosing writes 0 into it. Switching the box off
    // writes the driver's data again from the list but leaves type, gender and country alone.
    const chosen = { ...chooseDriver({ ...newForm(), driverMode: true }, DRIVERS, 1).form, personnelType: 5, gender: 'E' };
    expect(switchDriverMode(chosen, DRIVERS, false)).toMatchObject({ driverMode: false, name: 'Ahmet', telephone: '0532 123 45 67', personnelType: 5, gender: 'E', country: 'TR' });
  });

  // With a null driver id there is no record to fall back on, so even values typed earlier are
  // lost.
  it('off with no driver chosen clears the five fields but not gender or country', () => {
    const f = { ...filled({ driverMode: true }), country: 'DE' };
    expect(switchDriverMode(f, DRIVERS, false)).toMatchObject({ name: '', surname: '', identityNo: '', telephone: '', address: '', gender: 'K', country: 'DE' });
  });

  it('on changes nothing else', () => {
    const f = filled();
    expect(switchDriverMode(f, DRIVERS, true)).toEqual({ ...f, driverMode: true });
  });
});

describe('driver data written over a save that stopped on the empty form', () => {
  // Save pressed on the empty form, then the driver box ticked: every field marked, the telephone judged bad.
  const stopped = () => {
    const c = checkSave(newForm(), DRIVERS, false, null);
    // The throw fails the test if the save went through, and it also narrows the type so that the
    // form and marks can be read below.
    if (c.kind !== 'marks') throw new Error('the empty form was sent');
    return { form: switchDriverMode(c.form, DRIVERS, true), marks: c.marks };
  };
  const ALL: MissingMarks = { name: true, surname: true, identity: true, gender: true };
  const ONLY_GENDER: MissingMarks = { ...NO_MARKS, gender: true };

  // Filling can remove a mark but not add one. Driver 4 supplies no surname, so that mark stays
  // and the picker is red. A refused driver clears the fields without judging the telephone again,
  // so it remains invalid. With the box off the picker is unmarked, even though all four marks
  // remain.
  it.each<[string, (f: PersonnelForm) => PersonnelForm, MissingMarks, boolean, boolean]>([
    ['a valid driver chosen', (f) => chooseDriver(f, DRIVERS, 1).form, ONLY_GENDER, true, false],
    ['a valid driver chosen, then the box off', (f) => switchDriverMode(chooseDriver(f, DRIVERS, 1).form, DRIVERS, false), ONLY_GENDER, true, false],
    ['a one-word driver chosen: the surname still missing', (f) => chooseDriver(f, DRIVERS, 4).form, { ...ONLY_GENDER, surname: true }, true, true],
    ['a driver refused: the fields emptied again', (f) => chooseDriver(f, DRIVERS, 2).form, ALL, false, true],
    ['no driver chosen and the box off', (f) => switchDriverMode(f, DRIVERS, false), ALL, false, false],
    ['the driver saved on its own page', (f) => refreshFromDriver(f, DRIVERS, 1), ONLY_GENDER, true, false],
  ])('%s', (_n, act, marks, telephoneValid, pickerRed) => {
    const s = stopped();
    const f = act(s.form);
    const m = marksAfterFill(s.marks, f);
    expect(m).toEqual(marks);
    expect(f.telephoneValid).toBe(telephoneValid);
    // The red line needs a non-empty telephone, so the check says something only for rows where
    // one was filled in.
    if (f.telephone !== '') expect(telephoneWarningShown(f)).toBe(false);
    expect(driverPickerMarked(m, f)).toBe(pickerRed);
  });

  // The gender has its own visible picker in driver mode, so its mark alone doesn't redden the
  // driver picker. A bad telephone does so without any mark, as its judgement is kept in the form
  // and not in the marks.
  it.each<[string, MissingMarks, Partial<PersonnelForm>, boolean]>([
    ['hand entry never marks the picker', ALL, { driverMode: false }, false],
    ['driver mode with nothing missing', NO_MARKS, { driverMode: true }, false],
    ['driver mode with only the gender missing: the gender picker shows it', ONLY_GENDER, { driverMode: true }, false],
    ['driver mode with a bad hidden telephone', NO_MARKS, { driverMode: true, telephone: '532 12', telephoneValid: false, telephoneTouched: true }, true],
  ])('the driver picker: %s', (_n, marks, over, red) => {
    expect(driverPickerMarked(marks, filled(over))).toBe(red);
  });
});

describe('fields that change others', () => {
  it('the citizen box sets the country to TR or empties it', () => {
    expect(switchCitizen({ ...newForm(), country: 'DE', citizen: false }, true)).toMatchObject({ citizen: true, country: 'TR' });
    expect(switchCitizen(newForm(), false)).toMatchObject({ citizen: false, country: '' });
  });

  // Clearing the telephone counts as valid while typing, although a save still stops on it.
  it.each([
    ['532 123 45 67', true, false],
    ['532 12', false, true],
    ['', true, false],
  ])('typing %j: valid %s, red line %s', (text, valid, line) => {
    const f = typeTelephone(newForm(), text);
    expect([f.telephoneValid, f.telephoneTouched, telephoneWarningShown(f)]).toEqual([valid, true, line]);
  });

  // Unlike a choice in the picker, this path formats the telephone: '+90 533 111 22 33' becomes
  // '533 111 22 33'. An id that is not in the list returns the form as it was.
  it('a driver saved on its own page fills the form with its telephone as the field shows it', () => {
    const fixed = [driver(2, { name: 'Veli Can Er', tel1: '+90 533 111 22 33', identityNo: '32345678901', address: 'Bursa' })];
    expect(refreshFromDriver(newForm(), fixed, 2)).toMatchObject({
      driverId: 2, name: 'Veli', surname: 'Can Er', identityNo: '32345678901', telephone: '533 111 22 33', address: 'Bursa', telephoneValid: true, telephoneTouched: true,
    });
    expect(refreshFromDriver(filled(), fixed, 8)).toEqual(filled());
  });
});

describe('a save', () => {
  // Driver 4 has a good identity and telephone, so the last row gets past the driver check and
  // stops on the surname.
  it.each([
    ['everything missing', { name: '', surname: '', identityNo: '', gender: '' }, { name: true, surname: true, identity: true, gender: true }],
    ['only the gender', { gender: '' }, { name: false, surname: false, identity: false, gender: true }],
    ['the surname of a one-word driver', { surname: '', driverMode: true, driverId: 4 }, { name: false, surname: true, identity: false, gender: false }],
  ])('marks every missing field at once: %s', (_n, over, marks) => {
    const c = checkSave(filled(over), DRIVERS, false, null);
    expect(c).toMatchObject({ kind: 'marks', marks });
  });

  it.each([
    ['empty', ''],
    ['too short', '532 12'],
  ])('stops at a telephone %s and marks it judged', (_n, telephone) => {
    // No field mark is set in these rows; the bad telephone alone makes the result 'marks', and
    // the returned form carries the judgement.
    const c = checkSave(filled({ telephone }), DRIVERS, false, null);
    expect(c).toMatchObject({ kind: 'marks', form: { telephoneValid: false, telephoneTouched: true } });
  });

  // The driver's record is judged here, not the form, whose own fields are all good. The save
  // looks at the identity before the telephone, the reverse of choosing; drivers 3 and 5 each fail
  // just one check, so neither row depends on that order.
  it.each([
    ['a ten-digit identity', 3, 'kovra_tc_hata'],
    ['a short telephone', 5, 'kovra_telefon_hata'],
  ])('a new record from a driver with %s stops with its dialog', (_n, id, refusal) => {
    expect(checkSave(filled({ driverMode: true, driverId: id }), DRIVERS, false, null)).toEqual({ kind: 'driver', refusal, driverId: id });
  });

  it('an edited synchronised record is sent without the driver tests, with its driver id', () => {
    // Driver 3 would be refused for a new record because of its ten-digit identity, which shows
    // that the update really skips the check.
    const record = new UetdsPersonnelModel({ recId: 12, driverId: 3 });
    const c = checkSave(filled({ driverMode: true, driverId: 3 }), DRIVERS, true, record);
    expect(c).toMatchObject({ kind: 'send', fields: { recId: 12, driverId: 3 } });
  });

  it.each([
    ['an add by hand', false, filled(), null, 0, 0],
    ['an add from a driver', false, filled({ driverMode: true, driverId: 1 }), null, 0, 1],
    ['an update by hand keeps the record driver id', true, filled(), new UetdsPersonnelModel({ recId: 5, driverId: 0 }), 5, 0],
    ['an update of a record without driver id', true, filled(), new UetdsPersonnelModel({ recId: 5, driverId: null }), 5, 0],
  ])('%s sends its ids, the telephone bare', (_n, isUpdate, f, record, recId, driverId) => {
    // An empty country doesn't stop a save. The telephone loses only its blanks and plus sign, so
    // the 90 typed here is sent.
    const c = checkSave({ ...f, telephone: '+90 532 123 45 67', country: '' }, DRIVERS, isUpdate, record);
    expect(c).toEqual({
      kind: 'send',
      fields: {
        recId, driverId, personnelType: 0, country: '', personnelIdentityNo: 'C123', gender: 'K', personnelName: 'Derya', personnelSurname: 'Koç',
        telephone: '905321234567', address: '',
      },
    });
  });
});

// The text is looked up as an exact key in the table of its own mode, so a code known to the other
// mode, a longer text or null falls through to the general warning.
describe('a refused save', () => {
  it.each([
    [true, '3001', { dialog: 'Dijital ehliyet numarası daha önce kayıt edilmiş' }],
    [true, '3002', { dialog: 'Kart numarası daha önce kayıt edilmiş' }],
    [false, '3002', { dialog: 'Kart numarası daha önce kayıt edilmiş' }],
    [false, '4001', { dialog: 'personel_zaten_kayitli' }],
    // An update's identity clash is 3001; 4001 is no answer of an update.
    [true, '4001', { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
    [false, '3001', { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
    // A raised error whose text holds the digits is no refusal of the back end.
    [true, 'timeout of 30010 ms exceeded', { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
    [true, 'Error 3002 at gateway', { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
    [true, null, { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
  ])('update %s, %j → %j', (isUpdate, text, answer) => expect(saveAnswer(isUpdate, text)).toEqual(answer));
});
