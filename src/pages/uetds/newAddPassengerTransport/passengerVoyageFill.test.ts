/*
 * Checks how a stored passenger voyage, given as plain JSON, is merged into a wizard state that
 * already holds companies, vehicles, crew and group templates. The builders make one complete
 * voyage with three groups, and a test overrides just the values it is about before running the
 * fill and reading the returned state. Dates depend on luxon's process-wide default zone, so the
 * suite pins it for its run and puts it back afterwards. The last case follows the failure path,
 * where the state filled so far travels inside the thrown error.
 */
import { DateTime, Settings } from 'luxon';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { UetdsVehicleModel } from '../../../models/uetds/uetdsVehicleModel';
import { fillFromPassengerVoyage, PassengerFillError } from './passengerVoyageFill';
import { FORM_GROUP, initialPassengerWizardState, passengersOf, type PassengerWizardState } from './passengerWizardState';

type Json = Record<string, unknown>;

/**
 * Read while the module loads, before beforeAll changes the setting, so it holds the zone to
 * restore.
 */
const before = Settings.defaultZone;
beforeAll(() => {
  // Five hours behind UTC: a stored UTC time reads differently here.
  Settings.defaultZone = 'America/New_York';
});
afterAll(() => {
  Settings.defaultZone = before;
});

/**
 * The ascending ids matter: the crew test tells this list's order apart from the stored order 3,
 * 1.
 */
const DRIVERS = [1, 2, 3].map((recId) => new UetdsPersonnelModel({ recId, personnelName: `P${recId}` }));
/**
 * Vehicles 7 and 9 share company 101 and 8 belongs to 102, so a wrong company filter shows up in
 * the ids.
 */
const VEHICLES = [new UetdsVehicleModel({ recId: 7, uetdsCompanyId: 101 }), new UetdsVehicleModel({ recId: 8, uetdsCompanyId: 102 }), new UetdsVehicleModel({ recId: 9, uetdsCompanyId: 101 })];

/**
 * The fill looks names up in these lists. Company 102 and group id 61 are left out on purpose, so
 * tests can use them as ids without a match.
 */
function lists(): PassengerWizardState {
  const s = initialPassengerWizardState(DateTime.fromISO('2026-12-10T14:35:00'));
  return {
    ...s, companies: [new UetdsNewCompanyModel({ recId: 101, companyName: 'Kapadokya Turizm' })], vehicles: VEHICLES, personnel: DRIVERS,
    groupTemplates: [new UetdsGroupModel({ recId: 500, groupName: 'Kapadokya Turu' })],
  };
}

/**
 * The identity number ends in the name's length: "B1" has two characters, which gives 10000000002.
 * Names of equal length therefore share a number.
 */
const passenger = (name: string) => ({
  country: 'TR', gender: 'E', passengerIdentityNo: `1000000000${name.length}`, passengerName: name, passengerSurname: 'Yolcu', seatNo: '1', telephone: null,
});
/**
 * The extra values are spread last, so they replace the defaults, including the null recId and the
 * two passengers.
 */
const group = (name: string, extra: Json = {}): Json => ({
  recId: null, groupName: name, groupPrice: 100, groupDescription: `${name} grubu`, startCountry: 'TR', finishCountry: 'TR', startCity: 34, startDistrict: 1,
  finishCity: 50, finishDistrict: 2, startLocation: null, finishLocation: null, groupPassengers: [passenger(`${name}1`), passenger(`${name}2`)], ...extra,
});
/**
 * The first argument overrides single values inside voyageInformations, while the second replaces
 * whole top-level members such as voyageGroups.
 */
const voyage = (info: Json = {}, rest: Json = {}): Json => ({
  voyageInformations: {
    uetdsCompanyId: 101, uetdsVehicleId: 7, plate: '34 ABC 7', vehiclePhone: '+905321234567', movementDate: '2026-12-20T13:00:00.000Z',
    arrivalDate: '2026-12-20T16:30:00.000Z', description: 'Tur', ...info,
  },
  personelIds: [3, 1],
  voyageGroups: [group('A', { recId: 500 }), group('B', { recId: 61 }), group('C')],
  ...rest,
});
const names = (s: PassengerWizardState, key: number) => passengersOf(s, key).map((p) => p.adi);

describe('a stored passenger voyage taken into the wizard', () => {
  it('puts A in the form with its passengers under the form group, B and C saved in order with theirs', () => {
    const s = fillFromPassengerVoyage(lists(), voyage());
    expect([s.group.name, s.group.price, s.group.description, s.group.startCity, s.group.finishDistrict]).toEqual(['A', '100', 'A grubu', 34, 2]);
    expect([s.templateId, s.templateName]).toEqual([500, 'Kapadokya Turu']);
    // The stored groups carry no company id; the fill copies 101 from the voyage, which it must
    // have read first.
    expect(s.savedGroups.map((g) => [g.groupName, g.recId, g.companyId])).toEqual([['B', 61, 101], ['C', null, 101]]);
    // The default sort compares keys as text, which still puts -1 first because the minus sign
    // sorts before digits.
    expect([...s.groupPassengers.keys()].sort()).toEqual([-1, 0, 1]);
    // Stored group i lands under key i - 1, since the first one moves to the form: B, at stored
    // index 1, is read with key 0.
    expect([names(s, FORM_GROUP), names(s, 0), names(s, 1)]).toEqual([['A1', 'A2'], ['B1', 'B2'], ['C1', 'C2']]);
    const p = passengersOf(s, 0)[0];
    expect([p.uyrukUlke, p.cinsiyet, p.tcKimlikPasaportNo, p.soyadi, p.koltukNo, p.telefonNo]).toEqual(['TR', 'E', '10000000002', 'Yolcu', '1', null]);
  });

  // For an empty list the fill clears the saved groups and passengers but leaves the form alone,
  // so the empty name here comes from the initial state.
  it.each<[string, unknown[], string, number, number[]]>([
    ['one group: it is the form group and nothing is saved', [group('A')], 'A', 0, [-1]],
    ['no groups: no group at all', [], '', 0, []],
    ['a group without passengers has no entry', [group('A', { groupPassengers: null }), group('B', { groupPassengers: null })], 'A', 1, []],
  ])('%s', (_, groups, formName, saved, keys) => {
    const s = fillFromPassengerVoyage(lists(), voyage({}, { voyageGroups: groups }));
    expect([s.group.name, s.savedGroups.length, [...s.groupPassengers.keys()]]).toEqual([formName, saved, keys]);
  });

  it('empties what the form held before for stored groups, and keeps it when the voyage names no groups', () => {
    const typed = fillFromPassengerVoyage(lists(), voyage());
    const again = fillFromPassengerVoyage(typed, voyage({}, { voyageGroups: [group('X')] }));
    expect([again.savedGroups.length, [...again.groupPassengers.keys()]]).toEqual([0, [-1]]);
    // An undefined member counts as absent, so the group branch is skipped. The identity checks
    // below prove the old list and map were carried over, not rebuilt.
    const kept = fillFromPassengerVoyage(typed, voyage({}, { voyageGroups: undefined }));
    expect(kept.savedGroups).toBe(typed.savedGroups);
    expect(kept.groupPassengers).toBe(typed.groupPassengers);
  });

  // Columns after the title: stored phone, dial code, national digits, shown text, validity. With
  // eleven digits the last shown group takes the extra one, as in 789.
  it.each<[string, unknown, string, string, string, boolean]>([
    ['"+90 532 123 45 67": its dial code and ten digits', '+90 532 123 45 67', '+90', '5321234567', '532 123 45 67', true],
    ['"+12025550123": a dial code of one digit stays', '+12025550123', '+1', '2025550123', '202 555 01 23', true],
    ['"5321234567": no dial code, the one held stays', '5321234567', '+90', '5321234567', '532 123 45 67', true],
    ['"90532…" without a plus is a Turkish number with its code', '905321234567', '+90', '5321234567', '532 123 45 67', true],
    ['a short number is not valid', '53212', '+90', '53212', '532 12', false],
    ['an eleven-digit German number shows whole', '+4915123456789', '+49', '15123456789', '151 234 56 789', true],
  ])('phone %s', (_, stored, dialCode, digits, text, valid) => {
    const v = fillFromPassengerVoyage(lists(), voyage({ vehiclePhone: stored })).voyage;
    expect([v.dialCode, v.vehiclePhone, v.phoneText, v.phoneEdited, v.phoneValid]).toEqual([dialCode, digits, text, true, valid]);
  });

  // Neither value reaches phoneFromStored, so the field also stays unedited.
  it.each<[string, unknown]>([['an empty phone', ''], ['no phone', null]])('%s leaves the phone field as it was', (_, stored) => {
    const v = fillFromPassengerVoyage(lists(), voyage({ vehiclePhone: stored })).voyage;
    expect([v.dialCode, v.vehiclePhone, v.phoneEdited]).toEqual(['+90', '', false]);
  });

  it('reads the voyage\'s values, UTC times into the phone\'s zone, and the vehicles of the stored company', () => {
    const s = fillFromPassengerVoyage(lists(), voyage());
    const v = s.voyage;
    expect([v.companyId, v.companyName, v.vehicleId, v.plate, v.description]).toEqual([101, 'Kapadokya Turizm', 7, '34 ABC 7', 'Tur']);
    // New York is at -05:00 in December, so 13:00 UTC reads 08:00.
    expect(v.movementDate?.toFormat('yyyy-MM-dd HH:mm ZZ')).toBe('2026-12-20 08:00 -05:00');
    expect(v.arrivalDate?.zoneName).toBe('America/New_York');
    expect(v.arrivalDate?.toMillis()).toBe(Date.parse('2026-12-20T16:30:00.000Z'));
    expect(s.companyVehicles.map((x) => x.recId)).toEqual([7, 9]);
  });

  it('keeps a company id the lists do not know, with an empty name; takes only the crew still there, in the crew list\'s order', () => {
    const s = fillFromPassengerVoyage(lists(), voyage({ uetdsCompanyId: 102 }, { personelIds: [3, 44, 1] }));
    expect([s.voyage.companyId, s.voyage.companyName]).toEqual([102, '']);
    expect(s.companyVehicles.map((x) => x.recId)).toEqual([8]);
    // Id 44 matches nobody and drops out; filtering the crew list turns the stored 3, 1 into 1, 3.
    expect(s.voyage.selectedPersonnel.map((p) => p.recId)).toEqual([1, 3]);
  });

  it.each<[number | null, string]>([[150.0, '150'], [150.5, '150.5'], [null, '']])('a stored price of %s shows %s', (price, shown) => {
    expect(fillFromPassengerVoyage(lists(), voyage({}, { voyageGroups: [group('A', { groupPrice: price })] })).group.price).toBe(shown);
  });

  it('a stored group id no template has gives an empty template name', () => {
    const s = fillFromPassengerVoyage(lists(), voyage({}, { voyageGroups: [group('A', { recId: 61 })] }));
    expect([s.templateId, s.templateName]).toEqual([61, '']);
  });

  it('a value of the wrong kind fails the fill, with what was read before it', () => {
    const bad = voyage({}, { voyageGroups: [group('A'), { ...group('B'), startCity: 'Ankara' }] });
    // Stays undefined if the fill does not throw, which makes the instance check below fail.
    let caught: unknown;
    try {
      fillFromPassengerVoyage(lists(), bad);
    } catch (e) {
      caught = e;
    }
    expect(caught).toBeInstanceOf(PassengerFillError);
    const partial = (caught as PassengerFillError).partial;
    // Group B fails after the voyage values and form group A were set. The two vehicles, 7 and 9,
    // show that the company filter also runs on the failure path.
    expect([partial.voyage.plate, partial.group.name, partial.companyVehicles.length]).toEqual(['34 ABC 7', 'A', 2]);
  });
});
