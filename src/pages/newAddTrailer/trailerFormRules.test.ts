/*
 * Follows a trailer record through the rules behind its form: from record to form, from form to
 * the body of a save, and on to what a success or a refusal leads to. The bodies are built with
 * the repository's own `trailerBody`, so form rules and wire names are checked together. Adds and
 * edits are kept apart, since an add starts from defaults while an edit also carries over what the
 * record held.
 */
import { describe, expect, it } from 'vitest';
import { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { trailerBody } from '../../repositories/trailerDefinitionRepository';
import {
  initialTrailerForm, inputChosen, markSaved, NO_INPUT, plateMissing, saveFailure, showsDefinitionSwitch, trailerValues, type TrailerForm,
} from './trailerFormRules';

/**
 * A function, so that each caller gets a fresh record and a change made in one case cannot reach
 * another. The two beacon ids differ to make a mix-up visible.
 */
const full = () => TrailerDefinitionModel.fromJson({
  savedfrom: 'Ece', owner: 2, owner_info: 'Öz Güneş', trailer: '34 TR 101', type: 20000050, brend: 7, model_year: '2019', notes: 'Fren',
  active: true, ble1_id: 'BLE-1', ble2_id: 'BLE-2', onewire1_id: 'OW-1', onewire2_id: 'OW-2', input1_id: 20000013,
  created_date: '2024-05-06T07:08:09', is_notyetdefined: false, id: 41, device_type: 2,
});

/**
 * Body of an add: the defaults of an empty form with the case's changes laid over them.
 */
const addBody = (edit: Partial<TrailerForm>) => trailerBody(trailerValues(false, { ...initialTrailerForm(false, null), ...edit }, null));
/**
 * Body of an edit. `edit` receives the form as it opened and returns the changes; its default
 * changes nothing, which gives the body of an untouched record.
 */
const editBody = (r: TrailerDefinitionModel, edit: (f: TrailerForm) => Partial<TrailerForm> = () => ({})) => {
  const f = initialTrailerForm(true, r);
  return trailerBody(trailerValues(true, { ...f, ...edit(f) }, r));
};

describe('the form as it opens', () => {
  it('shows every value of a full record, the input as decimal text', () => {
    // `defined` is the reverse of the record's flag: `is_notyetdefined` false opens as true. The
    // second beacon does not appear, as the form has no field for it.
    expect(initialTrailerForm(true, full())).toEqual({
      plate: '34 TR 101', ownerInfo: 'Öz Güneş', modelYear: '2019', ble: 'BLE-1', sensor1: 'OW-1', sensor2: 'OW-2', notes: 'Fren',
      input: '20000013', ownerId: 2, brandId: 7, typeId: 20000050, active: true, defined: true, id: 41,
    });
  });

  // A record without an input and one storing -1 both open as `NO_INPUT`, whereas 0 stays the text
  // "0", because it is a choice of its own. A missing `active` opens as passive, unlike the
  // default of a new trailer.
  it.each<[string, boolean, TrailerDefinitionModel | null, Partial<TrailerForm>]>([
    ['a new trailer is active and defined', false, null, { active: true, defined: true, id: 0, input: NO_INPUT, plate: '', ownerId: null }],
    ['an add ignores a record handed along', false, full(), { plate: '', id: 0, ownerId: null }],
    ['a record without values opens empty, passive and defined', true, new TrailerDefinitionModel(), {
      plate: '', ownerInfo: '', modelYear: '', ble: '', sensor1: '', sensor2: '', notes: '', input: NO_INPUT,
      ownerId: null, brandId: null, typeId: null, active: false, defined: true, id: 0,
    }],
    ['a record awaiting its definition opens undefined', true, new TrailerDefinitionModel({ id: 5, isNotyetdefined: true }), { defined: false, id: 5 }],
    ['a passive input is the text 0', true, new TrailerDefinitionModel({ input1Id: 0 }), { input: '0' }],
    ['the stored "none" input stays -1', true, new TrailerDefinitionModel({ input1Id: -1 }), { input: NO_INPUT }],
  ])('%s', (_name, isEdit, r, want) => {
    expect(initialTrailerForm(isEdit, r)).toMatchObject(want);
  });

  // Only an edit of a record whose flag is true shows the switch; null counts as not waiting.
  it.each<[boolean, boolean | null, boolean]>([
    [true, true, true], [true, false, false], [true, null, false], [false, true, false],
  ])('edit %s with is_notyetdefined %s shows the definition switch: %s', (isEdit, waiting, shown) => {
    expect(showsDefinitionSwitch(isEdit, new TrailerDefinitionModel({ isNotyetdefined: waiting }))).toBe(shown);
  });
});

describe('what a save sends', () => {
  it('an add with only a plate sends empty texts, active, defined and id 0, and no owner, type, brand or input', () => {
    // Texts left empty are sent as empty texts, while ids never chosen are left out of the body
    // altogether.
    expect(addBody({ plate: '34 TR 9' })).toEqual({
      owner_info: '', trailer: '34 TR 9', model_year: '', notes: '', active: true, ble1_id: '', ble2_id: '', onewire1_id: '',
      onewire2_id: '', is_notyetdefined: false, id: 0,
    });
  });

  // The last column names keys that must be absent. The door input shows the whole way of a chosen
  // id: the text "20000013" from the menu leaves as the number 20000013.
  it.each<[string, Partial<TrailerForm>, Record<string, unknown>, string[]]>([
    ['three blanks are a plate, sent as they are', { plate: '   ' }, { trailer: '   ' }, []],
    ['the BLE text goes under both keys', { plate: 'P', ble: 'B-7' }, { ble1_id: 'B-7', ble2_id: 'B-7' }, []],
    ['"pasif" sends 0', { plate: 'P', input: inputChosen('0') }, { input1_id: 0 }, []],
    ['"seciniz" sends no input', { plate: 'P', input: inputChosen(null) }, {}, ['input1_id']],
    ['a door input sends its id', { plate: 'P', input: inputChosen('20000013') }, { input1_id: 20000013 }, []],
    ['chosen options send their ids', { plate: 'P', ownerId: 3, brandId: 9, typeId: 20000048 }, { owner: 3, brend: 9, type: 20000048 }, []],
    ['status off sends passive', { plate: 'P', active: false }, { active: false }, []],
  ])('add: %s', (_name, edit, sent, left) => {
    const body = addBody(edit);
    expect(body).toMatchObject(sent);
    // `toMatchObject` ignores extra keys, so absence needs its own check; the key is passed as the
    // message to show which one failed.
    for (const k of left) expect(body, k).not.toHaveProperty(k);
  });

  it('an untouched full record goes back as it was read, its second beacon included', () => {
    const r = full();
    // The names taken out are the fields a save does not send. What remains, without its nulls,
    // must equal the body exactly, so a further field filled by `full` has to be either sent or
    // listed here.
    const { savedfrom: _s, created_date: _c, update_date: _u, signal_level: _sl, battery_level: _b, bluetooth_version: _v, vehicle: _ve, device_type: _d, ...stored } = r.toJson();
    expect(editBody(r)).toEqual(Object.fromEntries(Object.entries(stored).filter(([, v]) => v !== null)));
  });

  // Unlike an add, an edit does not copy the BLE text to the second beacon: a stored one is kept,
  // and a missing one stays unsent. The flag is sent in every case that looks at it, even when the
  // record had none.
  it.each<[string, TrailerDefinitionModel, (f: TrailerForm) => Partial<TrailerForm>, Record<string, unknown>, string[]]>([
    ['an edited BLE field changes the first beacon only', full(), () => ({ ble: 'NEW' }), { ble1_id: 'NEW', ble2_id: 'BLE-2' }, []],
    ['no stored second beacon sends none', new TrailerDefinitionModel({ id: 3, trailer: 'P', ble1Id: 'B' }), () => ({}), { ble1_id: 'B' }, ['ble2_id']],
    ['a record without input sends none', new TrailerDefinitionModel({ id: 3, trailer: 'P' }), () => ({}), { id: 3 }, ['input1_id', 'owner', 'brend', 'type']],
    ['a waiting record switched to defined sends false', new TrailerDefinitionModel({ id: 3, trailer: 'P', isNotyetdefined: true }), () => ({ defined: true }), { is_notyetdefined: false }, []],
    ['a waiting record left undefined sends true', new TrailerDefinitionModel({ id: 3, trailer: 'P', isNotyetdefined: true }), () => ({}), { is_notyetdefined: true }, []],
    ['a record without the flag sends false', new TrailerDefinitionModel({ id: 3, trailer: 'P' }), () => ({}), { is_notyetdefined: false }, []],
    ['an emptied note goes as an empty text', full(), () => ({ notes: '' }), { notes: '' }, []],
  ])('edit: %s', (_name, r, edit, sent, left) => {
    const body = editBody(r, edit);
    expect(body).toMatchObject(sent);
    for (const k of left) expect(body, k).not.toHaveProperty(k);
  });

  // The plate is not trimmed: one blank is enough to count as present.
  it.each([['', true], [' ', false], ['a', false]])('plate "%s" missing: %s', (plate, want) => {
    expect(plateMissing({ ...initialTrailerForm(false, null), plate })).toBe(want);
  });
});

describe('after a save', () => {
  // The flag ends as the opposite of the switch and not of its earlier value: a record with null,
  // saved with the switch on, becomes false.
  it.each<[boolean | null, boolean, boolean]>([
    [true, true, false], [true, false, true], [null, true, false],
  ])('a record awaiting %s saved with the switch %s is marked is_notyetdefined %s', (waiting, defined, want) => {
    const r = new TrailerDefinitionModel({ id: 1, isNotyetdefined: waiting });
    // The form is read from the record first, then `markSaved` changes that same record in place.
    markSaved(r, { ...initialTrailerForm(true, r), defined });
    expect(r.isNotyetdefined).toBe(want);
  });

  // The two modes use different codes for a plate already taken, 4001 for an add and 3001 for an
  // edit, and each falls back to the general warning in the other mode. 3002 gives the same dialog
  // in both.
  it.each<[string, boolean, number | null, unknown]>([
    ['add, a duplicate plate', false, 4001, { dialog: 'ayni_plaka_hatasi' }],
    ['add, 3002', false, 3002, { dialog: 'treyler_dogrulama_mesaji' }],
    ['add, 3001 is no refusal of its own', false, 3001, { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
    ['add, an error without a code', false, null, { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
    ['edit, another trailer has the plate', true, 3001, { dialog: 'ayni_plaka_hatasi' }],
    ['edit, 3002', true, 3002, { dialog: 'treyler_dogrulama_mesaji' }],
    ['edit, 4001 is not the update\'s', true, 4001, { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
    ['edit, an error without a code', true, null, { warning: 'islem_gerceklesirken_bir_hata_olustu' }],
  ])('%s', (_name, isEdit, code, want) => {
    expect(saveFailure(isEdit, code)).toEqual(want);
  });
});
