/*
 * Checks the path from a stored vehicle record to the edit form and on to the update body. Most
 * cases parse a record with fromJson, open it with initialForm, patch a few form fields, and pass
 * both to updateValues, whose result vehicleUpdateBody turns into the body. The edited flags
 * matter as much as the texts, since they decide whether the shown or the stored value goes out.
 * The remaining cases test the phone display and the save checks directly.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { vehicleUpdateBody } from '../../repositories/vehicleDefinitionRepository';
import { initialForm, kmOverLimit, phoneDisplay, saveChecks, updateValues, type VehicleForm } from './vehicleUpdateRules';

/**
 * Every call parses a new record, so no case sees another's changes. total_km has three decimals
 * on purpose: the form shows two, so a body built from the shown text would differ from the stored
 * value.
 */
const full = () => VehicleDefinitionModel.fromJson({
  title: '34 ABC 12', id: 7, fleet_id: 3, savedfrom: 'ayse', date: '2024-05-06T07:08:09.000Z', owner: 2, owner_info: 'Acme',
  vehicle: '34 ABC 12', trailer: '34 TR 1', alias: 'Kırmızı', driver: 'Ali', driver2: 'Veli', driver_id: 11, driver2_id: 12,
  type: 4, brend: 5, model: 'Actros', icon: 19, notes: 'n', status: 1, active: true, fuel_capacity: 600, model_year: '2020',
  specs: 's', type2: 't2', user_active: true, group_name: 'Grup', device_id: 0, device_type: 2, magnet: 1, device_imei: 'imei',
  device_ccid: 'ccid', device_operator: 'op', device_gsm: '+90 (532) 123 45 67', hard_version: 'h', soft_version: 'sv',
  total_km: 123456.789, serial_no: 'sn', adblue_tank_capacity: 80, isRemoveAllAssignedVehicle: false, fuel_type: 1,
  emission_class: 3, vin: 'VIN1', fuel_consumption_rate: 30,
});

/**
 * `edit` receives the opened form and returns only the fields to change; left out, it changes
 * nothing. Flags such as kmEdited aren't set for it, so a case must return them along with the
 * text.
 */
const bodyOf = (r: VehicleDefinitionModel, edit: (f: VehicleForm) => Partial<VehicleForm> = () => ({})) => {
  const f = initialForm(r);
  return vehicleUpdateBody(updateValues(r, { ...f, ...edit(f) }));
};

describe('the save built from a record and the form', () => {
  // The form shows 123.456,78 km and 532 123 45 67, yet 123456.789 and the full stored number must
  // return, because neither field is marked edited.
  it('sends an untouched full record back exactly as it was read', () => {
    const r = full();
    expect(bodyOf(r)).toEqual(r.toJson());
  });

  it('keeps what an untouched sparse record lacks out of the body, and sends its missing texts empty', () => {
    const r = VehicleDefinitionModel.fromJson({ id: 9, vehicle: 'P1', icon: 8, user_active: false });
    const body = bodyOf(r);
    // These are numbers, ids and the phone, which stay null when the record lacks them and are
    // then left out of the body. Missing texts open as '' in the form and so are sent.
    for (const key of ['fleet_id', 'owner', 'driver_id', 'driver2_id', 'type', 'brend', 'fuel_capacity', 'fuel_type', 'emission_class', 'total_km', 'device_gsm', 'adblue_tank_capacity', 'fuel_consumption_rate']) {
      expect(body, key).not.toHaveProperty(key);
    }
    expect(body).toMatchObject({ id: 9, vehicle: 'P1', icon: 8, alias: '', vin: '', driver: '', notes: '', user_active: false, active: false });
  });

  // Each row holds a name, the form edit, the body values expected, and the keys that must be
  // absent. An emptied tank becomes 0 through the `?? 0` fallback, while an emptied AdBlue tank or
  // rate stays null and drops out. For '1.234,5' the dot groups thousands and the comma marks
  // decimals, giving 1234.5.
  it.each<[string, (f: VehicleForm) => Partial<VehicleForm>, Record<string, unknown>, string[]]>([
    ['an emptied km field sends the stored counter', () => ({ km: '', kmEdited: true }), { total_km: 123456.789 }, []],
    ['an edited km field sends what it shows', () => ({ km: '1.234,5', kmEdited: true }), { total_km: 1234.5 }, []],
    ['an emptied tank sends 0', () => ({ tank: '', tankEdited: true }), { fuel_capacity: 0 }, []],
    ['an emptied AdBlue tank sends nothing', () => ({ adblue: '' }), {}, ['adblue_tank_capacity']],
    ['an emptied consumption rate sends nothing', () => ({ fuelRate: '' }), {}, ['fuel_consumption_rate']],
    ['status off sends user_active false, active as stored', () => ({ status: false }), { user_active: false, active: true }, []],
    ['a retyped phone goes as shown', () => ({ phone: '555 111 22 33', phoneEdited: true }), { device_gsm: '555 111 22 33' }, []],
    ['an emptied plate and alias go as empty texts', () => ({ plate: '', alias: '' }), { vehicle: '', alias: '' }, []],
    ['chosen options send their ids', () => ({ ownerId: 1, brandId: 9, typeId: 2, driver: { name: 'Can', id: 40 } }), { owner: 1, brend: 9, type: 2, driver: 'Can', driver_id: 40 }, []],
  ])('%s', (_name, edit, sent, left) => {
    const body = bodyOf(full(), edit);
    // Every row also proves that the fleet stays 3 and that the phone goes out as stored unless
    // the row itself retypes it.
    expect(body).toMatchObject({ ...sent, fleet_id: 3, device_gsm: sent.device_gsm ?? '+90 (532) 123 45 67' });
    for (const k of left) expect(body).not.toHaveProperty(k);
  });

  it('opens the counter in Turkish form, cut to two decimals', () => {
    // The third decimal is cut, not rounded: 123456.789 gives ,78 where rounding would give ,79.
    expect(initialForm(full()).km).toBe('123.456,78');
  });
});

describe('phone display of a stored number', () => {
  // Ten digits are regrouped 3-3-2-2 after a leading 90 is dropped; texts of other lengths, such
  // as '532 12', show unchanged, and blank or null shows empty.
  it.each([
    ['+90 (532) 123 45 67', '532 123 45 67'],
    ['123 456 7890', '123 456 78 90'],
    ['5321234567', '532 123 45 67'],
    ['905321234567', '532 123 45 67'],
    ['12345678', '12345678'],
    ['532 12', '532 12'],
    [' ', ''],
    ['', ''],
    [null, ''],
  ])('%j shows as %j', (stored, shown) => {
    expect(phoneDisplay(stored)).toBe(shown);
  });

  // '532 12' would fail if edited, but an unedited phone isn't judged. The stored ' ' shows as ''
  // and must still be sent as ' '.
  it.each(['123 456 7890', '5321234567', '+90 (532) 123 45 67', '532 12', ' '])('lets the stored %j through the save checks untouched and sends it as stored', (gsm) => {
    const r = VehicleDefinitionModel.fromJson({ vehicle: 'P', icon: 1, device_gsm: gsm });
    const f = initialForm(r);
    expect(saveChecks(f).phoneInvalid).toBe(false);
    expect(vehicleUpdateBody(updateValues(r, f)).device_gsm).toBe(gsm);
  });
});

describe('save checks', () => {
  const base = () => initialForm(full());
  it.each<[string, Partial<VehicleForm>, Partial<ReturnType<typeof saveChecks>>]>([
    ['a full form passes', {}, {}],
    ['no icon', { icon: '' }, { iconMissing: true }],
    ['no plate', { plate: '' }, { plateMissing: true }],
    ['an edited short phone', { phone: '532 12', phoneEdited: true }, { phoneInvalid: true }],
    ['an edited full phone passes', { phone: '532 123 45 67', phoneEdited: true }, {}],
    ['an emptied phone passes', { phone: '', phoneEdited: true }, {}],
    ['exactly 3,000,000 km passes', { km: '3.000.000' }, {}],
    ['3,000,000.01 km', { km: '3.000.000,01' }, { kmOver: true }],
    ['several at once', { icon: '', plate: '', km: '3.000.001' }, { iconMissing: true, plateMissing: true, kmOver: true }],
  ])('%s', (_n, patch, raised) => {
    // toEqual compares all four flags, so a row also fails when a flag it doesn't name is raised.
    // The limit itself passes: 3.000.000 is fine, 3.000.000,01 is over.
    expect(saveChecks({ ...base(), ...patch })).toEqual({ iconMissing: false, plateMissing: false, phoneInvalid: false, kmOver: false, ...raised });
  });

  it('does not count an empty counter as over the limit', () => {
    expect(kmOverLimit('')).toBe(false);
  });
});

it('keeps the record date as stored', () => {
  const r = full();
  // Compares instants, so the zone the date was parsed into doesn't matter; a null date gives
  // undefined and fails.
  expect(updateValues(r, initialForm(r)).date?.toMillis()).toBe(DateTime.fromISO('2024-05-06T07:08:09.000Z').toMillis());
});
