/*
 * Pins down the rules behind the vehicle and trailer form as plain function calls, with no
 * rendering and no network. Most cases start from a filled or empty form, pass it through the
 * picking, filling or switching functions, and look at what checkSave returns: either marks on the
 * form or the fields to send. One small set of lookups is shared and read by id, so its numbers
 * link the cases together. The phone rules, the certificate query and the choice of warning text
 * are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import { TrailerDefinitionModel } from '../../../models/trailer/trailerDefinitionModel';
import { UetdsLicenseTypes } from '../../../models/uetds/uetdsLicenseTypes';
import { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { VehicleDefinitionModel } from '../../../models/vehicleDefinition/vehicleDefinitionModel';
import { VehicleBrandsModel, VehicleTypeModel } from '../../../models/vehicleDefinition/vehicleLookups';
import { certificateRequest } from '../../../widgets/uetds/vehicleTabWidget';
import {
  checkSave, fillFromRecord, formatStoredPhone, initialVehicleTrailerForm, mayShowKind, phoneHintShown, phoneToSend, pickTrailer, saveWarning, storedPhone,
  switchUseSystemTrailer, TRAILER, typePhone, VEHICLE, type VehicleTrailerForm, type VehicleTrailerLookups,
} from './vehicleTrailerFormRules';

/**
 * The ids refer to each other: trailer 21 belongs to company 101 and has brand 5 and type 7, all
 * found in the lists above it. Company 102 has no name on purpose, for the case where a company is
 * found but its name is null. Changing a number here breaks the cases that rely on the link.
 */
const lookups: VehicleTrailerLookups = {
  types: [new VehicleTypeModel(7, 1, 'frigorifik')],
  vehicleDefinitions: [new VehicleDefinitionModel({ id: 11, vehicle: '34 ABC 11', active: true })],
  brands: [new VehicleBrandsModel(5, 1, 'Krone')],
  companies: [new UetdsNewCompanyModel({ recId: 101, companyName: 'Demo Lojistik' }), new UetdsNewCompanyModel({ recId: 102, companyName: null })],
  licenseTypes: [new UetdsLicenseTypes(3, 'K1')],
  trailerDefinitions: [new TrailerDefinitionModel({ id: 21, trailer: '06 TR 21', owner: 101, brend: 5, type: 7, modelYear: '2019', active: true })],
};

/** A form filled the way a user fills it, on the page given. */
function vehicleFilled(patch: Partial<VehicleTrailerForm> = {}): VehicleTrailerForm {
  // The patch is spread last so that a case can spoil one field of an otherwise valid vehicle. The
  // phone stays empty, which the save check accepts, and the page stays the starting one, the
  // vehicle page.
  return {
    ...initialVehicleTrailerForm(), vehiclePlate: '34 ABC 11', vehicleDefinitionId: 11, vehicleCompanyName: 'Demo Lojistik', vehicleCompanyId: 101,
    locSendTypeId: 1, licenseTypeId: 3, ...patch,
  };
}

describe('a stored phone in the field', () => {
  // The digits are grouped 3-3-2-2 after the prefix is dropped. +90 532 123 45 67 has twelve
  // digits, loses the 90 and keeps ten. The twelve digits of 532 12345 6789 do not start with 90,
  // so the first ten stay and the 89 at the end is cut.
  it.each([
    ['', ''],
    ['5321234567', '532 123 45 67'],
    ['+90 532 123 45 67', '532 123 45 67'],
    ['905321234567', '532 123 45 67'],
    ['+905321234567', '532 123 45 67'],
    // Only a number longer than ten digits carries a dial code.
    ['9053212345', '905 321 23 45'],
    ['53212345', '532 123 45'],
    ['532 12345 6789', '532 123 45 67'],
    // A trunk 0 goes, so the last digit stays.
    ['05321234567', '532 123 45 67'],
    ['0532 123 45 67', '532 123 45 67'],
  ])('%j shows as %j', (stored, shown) => {
    expect(formatStoredPhone(stored)).toBe(shown);
  });

  // A phone the user did not touch must go back character for character, blanks and dial code
  // included, so that saving another field does not rewrite it. Only typed text has its blanks
  // removed.
  it.each([
    ['untouched, goes back as stored', storedPhone('+90 532 123 45 67'), '+90 532 123 45 67'],
    ['untouched plain digits', storedPhone('905321234567'), '905321234567'],
    ['typed, without its blanks', typePhone('532 765 43 21'), '5327654321'],
    ['emptied by the user', typePhone(''), ''],
    ['never stored', storedPhone(null), ''],
  ])('%s', (_case, phone, sent) => {
    expect(phoneToSend(phone)).toBe(sent);
  });

  // A whole number is thirteen characters with its blanks, so 532 123 45 6 with twelve is short.
  // The hint needs typed, non-empty text: a short prefilled number shows none, though the save
  // check still refuses it.
  it.each([
    ['prefilled of the wrong length', storedPhone('53212345'), false],
    ['typed, twelve characters', typePhone('532 123 45 6'), true],
    ['typed, whole', typePhone('532 123 45 67'), false],
    ['typed, then emptied', typePhone(''), false],
  ])('the red hint under a phone %s: %s', (_case, phone, shown) => {
    expect(phoneHintShown(phone)).toBe(shown);
  });
});

describe('the kind saved', () => {
  it('is the vehicle when a trailer was picked and the vehicle page is shown again', () => {
    // Starts on the trailer page and ends on the vehicle page, so both kinds hold values and only
    // selectedIndex can decide which one is sent.
    let f = vehicleFilled({ selectedIndex: TRAILER });
    f = pickTrailer(f, lookups, '06 TR 21', 21);
    f = { ...f, trailerCompanyId: 101, trailerCompanyName: 'Demo Lojistik', selectedIndex: VEHICLE };
    const check = checkSave(f, false);
    expect(check.kind).toBe('send');
    // The expectation above has already failed for another kind; this return is for the type
    // checker, as fields exists only on a check that may be sent.
    if (check.kind !== 'send') return;
    // Compares the whole object, so a trailer field with a value, such as a brand, would fail the
    // case. The phone is an empty string because none was entered.
    expect(check.fields).toEqual({ plate: '34 ABC 11', phone: '', licenseType: 3, uetdsCompanyId: 101, isTrailer: false, locSendType: 1 });
  });

  it('judges only the page shown: an empty vehicle page is marked even with a whole trailer on the other', () => {
    // The form starts on the vehicle page and picking a trailer does not leave it, so the
    // vehicle's empty fields are the ones judged.
    let f = pickTrailer(initialVehicleTrailerForm(), lookups, '06 TR 21', 21);
    f = { ...f, trailerCompanyId: 101, trailerCompanyName: 'Demo Lojistik' };
    const check = checkSave(f, false);
    expect(check.kind).toBe('marks');
    // The trailer marks are expected to be false, which shows that the other page was not judged
    // at all or marked by mistake.
    expect(check.form).toMatchObject({ vehiclePlateError: true, vehicleCompanyError: true, locSendTypeError: true, trailerPlateError: false, trailerCompanyError: false });
  });

  it('is the trailer on the trailer page, typed by hand, with its own fields only', () => {
    // The vehicle half is filled as well, with license type 3 and sending type 1, to show that
    // neither gets into a trailer's fields. The plate comes from the typed text because
    // useSystemTrailer is off.
    const f: VehicleTrailerForm = {
      ...vehicleFilled(), selectedIndex: TRAILER, useSystemTrailer: false, trailerPlateText: '06 el 99', trailerCompanyId: 102, trailerCompanyName: 'X',
      brandId: 5, typeId: 7, trailerModel: 'Cool Liner', trailerModelYear: '2021', trailerPhone: typePhone('532 111 22 33'),
    };
    const check = checkSave(f, false);
    // Had the save been refused, the left side would be false and the comparison would fail, so no
    // separate check of the kind is needed.
    expect(check.kind === 'send' && check.fields).toEqual({
      plate: '06 el 99', trailerType: 7, brand: 5, model: 'Cool Liner', modelYear: '2021', phone: '5321112233', uetdsCompanyId: 102, isTrailer: true,
    });
  });
});

describe('the save check', () => {
  // Each row spoils one field and names the mark expected for it. An id of 0 counts as no choice,
  // just like null. For a phone the mark is valid turning false, while the text and the stored
  // number stay as they were.
  it.each<[string, Partial<VehicleTrailerForm>, boolean, Partial<VehicleTrailerForm>]>([
    ['no plate', { vehiclePlate: '' }, false, { vehiclePlateError: true }],
    ['no company id', { vehicleCompanyId: null }, false, { vehicleCompanyError: true }],
    ['company id 0', { vehicleCompanyId: 0 }, false, { vehicleCompanyError: true }],
    ['a new record with a company id but no name', { vehicleCompanyName: '' }, false, { vehicleCompanyError: true }],
    ['no sending type', { locSendTypeId: null }, false, { locSendTypeError: true }],
    ['sending type 0', { locSendTypeId: 0 }, false, { locSendTypeError: true }],
    ['a phone of twelve characters', { vehiclePhone: typePhone('532 123 45 6') }, false, { vehiclePhone: { text: '532 123 45 6', phone: '532 123 45 6', edited: true, valid: false } }],
    ['a prefilled phone of the wrong length', { vehiclePhone: storedPhone('53212345') }, false, { vehiclePhone: { text: '532 123 45', phone: '53212345', edited: false, valid: false } }],
  ])('a vehicle with %s is refused with that mark', (_case, patch, isUpdate, marks) => {
    const check = checkSave(vehicleFilled(patch), isUpdate);
    expect(check.kind).toBe('marks');
    expect(check.form).toMatchObject(marks);
  });

  // Shows where the check lets go. Company 999 is in no list and so has no name, yet an edit
  // passes on its id alone; a new record with an empty name is refused in the table above.
  it.each<[string, Partial<VehicleTrailerForm>, boolean]>([
    ['an empty phone', { vehiclePhone: typePhone('') }, false],
    ['a whole phone', { vehiclePhone: typePhone('532 123 45 67') }, false],
    ['an edit whose company is not in the list (the name is not looked at)', { vehicleCompanyName: '', vehicleCompanyId: 999 }, true],
  ])('a vehicle with %s passes', (_case, patch, isUpdate) => {
    expect(checkSave(vehicleFilled(patch), isUpdate).kind).toBe('send');
  });

  it('clears the marks of an earlier refusal once the fields are mended', () => {
    // Two faults at once, a missing sending type and a phone of three digits, so that the second
    // check has two marks to clear.
    const refused = checkSave(vehicleFilled({ locSendTypeId: null, vehiclePhone: typePhone('532') }), false).form;
    // Built on the refused form, so locSendTypeError is still true going in; only checkSave itself
    // can reset it.
    const again = checkSave({ ...refused, locSendTypeId: 2, vehiclePhone: typePhone('532 123 45 67') }, false);
    expect(again.kind).toBe('send');
    expect(again.form).toMatchObject({ locSendTypeError: false, vehiclePhone: { valid: true } });
  });

  // In the last row a trailer plate was picked, but hand entry is on, so the empty typed plate is
  // what counts. The first two rows also expect the other mark to be false, so one missing part
  // must not mark both.
  it.each<[string, Partial<VehicleTrailerForm>, Partial<VehicleTrailerForm>]>([
    ['no trailer picked', { trailerCompanyId: 101, trailerCompanyName: 'Demo Lojistik' }, { trailerPlateError: true, trailerCompanyError: false }],
    ['no company', { trailerPlate: '06 TR 21', trailerDefinitionId: 21 }, { trailerPlateError: false, trailerCompanyError: true }],
    ['hand entry without a typed plate, though one was picked', { useSystemTrailer: false, trailerPlate: '06 TR 21', trailerCompanyId: 101, trailerCompanyName: 'D' }, { trailerPlateError: true }],
  ])('a trailer with %s is refused', (_case, patch, marks) => {
    const check = checkSave({ ...initialVehicleTrailerForm(), selectedIndex: TRAILER, ...patch }, false);
    expect(check.kind).toBe('marks');
    expect(check.form).toMatchObject(marks);
  });
});

describe('an edited record', () => {
  // The UETDS company and the sending type are null so that both fallbacks are needed: the company
  // is taken from companyId 101, and the sending type starts at 2.
  const vehicle = new UetdsVehicleModel({
    recId: 5, plate: '34 ABC 11', phone: '+90 532 123 45 67', isTrailer: false, uetdsCompanyId: null, companyId: 101, licenseType: 3, locSendType: null,
  });

  it('fills the vehicle page, starting a record without a sending type at 2, its company from companyId when it has no UETDS one', () => {
    const f = fillFromRecord(initialVehicleTrailerForm(), vehicle, lookups);
    expect(f).toMatchObject({
      selectedIndex: VEHICLE, recId: 5, vehiclePlate: '34 ABC 11', vehicleDefinitionId: 11, vehicleCompanyId: 101, vehicleCompanyName: 'Demo Lojistik',
      licenseTypeId: 3, locSendTypeId: 2, vehiclePhone: { text: '532 123 45 67', phone: '+90 532 123 45 67', edited: false },
    });
    const check = checkSave(f, true);
    // The field showed 532 123 45 67, but the phone sent is the stored text with its +90, because
    // nobody typed in it. recId belongs to the fields of an edit; the checks of new records above
    // expect none.
    expect(check.kind === 'send' && check.fields).toEqual({
      recId: 5, plate: '34 ABC 11', phone: '+90 532 123 45 67', licenseType: 3, uetdsCompanyId: 101, isTrailer: false, locSendType: 2,
    });
  });

  it('keeps a plate no active definition has, and sends it unchanged', () => {
    // The lookups hold only 34 ABC 11, so this plate finds no definition and its id stays null.
    // The save depends on the plate text, not on that id, and therefore still passes.
    const f = fillFromRecord(initialVehicleTrailerForm(), new UetdsVehicleModel({ ...vehicle, plate: '35 OLD 1', locSendType: 1 }), lookups);
    expect(f.vehicleDefinitionId).toBeNull();
    const check = checkSave(f, true);
    expect(check.kind === 'send' && check.fields.plate).toBe('35 OLD 1');
  });

  it('fills the trailer page from a trailer, leaving out brand and type ids the lists do not hold', () => {
    // Brand 77 is not in the list, which holds only 5, so it becomes null, while type 7 is found
    // and kept. Company 102 is found without a name, which gives an empty string.
    const r = new UetdsVehicleModel({ recId: 8, plate: '06 TR 21', phone: '', isTrailer: true, uetdsCompanyId: 102, brand: 77, trailerType: 7, model: 'M', modelYear: '2019' });
    const f = fillFromRecord(initialVehicleTrailerForm(), r, lookups);
    expect(f).toMatchObject({
      selectedIndex: TRAILER, recId: 8, trailerPlate: '06 TR 21', trailerDefinitionId: 21, trailerCompanyId: 102, trailerCompanyName: '', brandId: null, typeId: 7,
      trailerModel: 'M', trailerModelYear: '2019', useSystemTrailer: true,
    });
    // Passes despite the empty company name, because an edit is judged by the company id alone.
    const check = checkSave(f, true);
    expect(check.kind === 'send' && check.fields).toMatchObject({ recId: 8, plate: '06 TR 21', isTrailer: true, uetdsCompanyId: 102, phone: '' });
  });

  // A new record may show both kinds. An edited one keeps to its own, and a record whose isTrailer
  // is null is treated as a vehicle and may show that page.
  it.each<[boolean, boolean | null, number, boolean]>([
    [false, null, VEHICLE, true],
    [false, null, TRAILER, true],
    [true, true, VEHICLE, false],
    [true, true, TRAILER, true],
    [true, false, TRAILER, false],
    [true, null, VEHICLE, true],
  ])('update %s of a record isTrailer %s may show page %i: %s', (isUpdate, isTrailer, index, allowed) => {
    // The table types the index as a plain number, so it is narrowed here to the two values the
    // rule accepts.
    expect(mayShowKind(isUpdate, new UetdsVehicleModel({ isTrailer }), index as 0 | 1)).toBe(allowed);
  });
});

describe('hand entry of a trailer', () => {
  it('copies the picked trailer’s plate, owner company, brand, type and model year, and leaves the model', () => {
    // The model is typed before the pick, so the case can show that neither picking nor switching
    // overwrites it.
    let f = { ...initialVehicleTrailerForm(), selectedIndex: TRAILER, trailerModel: 'typed before' } as VehicleTrailerForm;
    f = pickTrailer(f, lookups, '06 TR 21', 21);
    // Switching off the system trailer does the copying, and it needs the pick made before it:
    // definition 21 gives owner 101, which is found among the companies and brings the name with
    // it.
    f = switchUseSystemTrailer(f, lookups, false);
    expect(f).toMatchObject({
      useSystemTrailer: false, trailerPlateText: '06 TR 21', trailerCompanyId: 101, trailerCompanyName: 'Demo Lojistik', brandId: 5, typeId: 7,
      trailerModelYear: '2019', trailerModel: 'typed before',
    });
  });

  it('takes no company from an owner that is not a UETDS company, and changes nothing without a picked trailer', () => {
    // Owner 4 matches neither company 101 nor 102, and this definition has no brand, type or model
    // year.
    const foreign = { ...lookups, trailerDefinitions: [new TrailerDefinitionModel({ id: 22, trailer: '06 TR 22', owner: 4 })] };
    // Company 102 is set after the pick and must survive the switch, since an unknown owner should
    // not clear a company already chosen. The missing model year arrives as an empty string.
    const picked = switchUseSystemTrailer({ ...pickTrailer(initialVehicleTrailerForm(), foreign, '06 TR 22', 22), trailerCompanyId: 102 }, foreign, false);
    expect(picked).toMatchObject({ trailerPlateText: '06 TR 22', trailerCompanyId: 102, trailerModelYear: '' });
    const none = { ...initialVehicleTrailerForm(), trailerPlateText: 'kept' };
    // With no trailer picked there is nothing to copy, so the flag is the one difference and the
    // hand-typed plate stays.
    expect(switchUseSystemTrailer(none, lookups, false)).toEqual({ ...none, useSystemTrailer: false });
  });
});

describe('the certificate query', () => {
  // The plate is asked for before the company: with both missing, the answer names the vehicle. A
  // company id of 0 counts as missing, as it does in the save check.
  it.each<[string, number | null, string]>([
    ['', null, 'lutfen_arac_secimi'],
    ['', 101, 'lutfen_arac_secimi'],
    ['34 ABC 11', null, 'lutfen_firma_secimi'],
    ['34 ABC 11', 0, 'lutfen_firma_secimi'],
  ])('plate %j, company %s: asks for %s', (plate, company, missing) => {
    expect(certificateRequest(plate, company)).toEqual({ missing });
  });

  it('asks the ministry about the plate under the chosen company as both of its company ids', () => {
    const r = certificateRequest('34 ABC 11', 101);
    // The result holds either missing or record, and the test for record both narrows the type and
    // makes the case fail if something was still asked for. recId is null although a plate and a
    // company are given.
    expect('record' in r && r.record).toMatchObject({ plate: '34 ABC 11', companyId: 101, uetdsCompanyId: 101, recId: null });
  });
});

describe('the warning of a refused save', () => {
  // The code is compared as a whole: 4001 means a taken plate when adding and 3001 when updating,
  // while a message that merely contains 4001, like the one ending in 40011, falls to the general
  // text.
  it.each<[boolean, string | null, string]>([
    [false, '4001', 'plaka_zaten_kayitli'],
    [true, '3001', 'plaka_zaten_kayitli'],
    [false, '3002', 'islem_gerceklesirken_bir_hata_olustu'],
    [true, '3002', 'islem_gerceklesirken_bir_hata_olustu'],
    // Each mode has its own code for a taken plate.
    [false, '3001', 'islem_gerceklesirken_bir_hata_olustu'],
    [true, '4001', 'islem_gerceklesirken_bir_hata_olustu'],
    // A raised error that holds the digits, or a failure without a code, is no plate clash.
    [false, 'Request failed: 40011', 'islem_gerceklesirken_bir_hata_olustu'],
    [true, null, 'islem_gerceklesirken_bir_hata_olustu'],
  ])('update %s, %j → %s', (isUpdate, code, key) => expect(saveWarning(isUpdate, code)).toBe(key));
});
