/*
 * Pins how the wizard's state is turned into the data of a save and how a failed save is put into
 * words. A builder gives a state with company, vehicle and dates, and a second one adds the form
 * group, since a state without a named form group or a saved one is refused. The first half
 * compares the voyage map, the crew ids and the group maps for insert and update, which treat ids
 * differently. The second half covers the refusal before sending and the texts chosen from a code,
 * a response or an accepted answer.
 */
import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { UetdsGroupModel } from '../../../models/uetds/uetdsGroupModel';
import { UetdsMinistryAddPassengerRequest } from '../../../models/uetds/uetdsMinistryAddPassengerRequest';
import { UetdsPersonnelModel } from '../../../models/uetds/uetdsPersonnelModel';
import { UetdsResponse } from '../../../models/uetds/uetdsResponse';
import {
  acceptedRefusal, errorMessage, failureMessage, personnelIds, saveRefusal, voyageGroupMaps, voyageInformationMap, type SaveMode,
} from './passengerRequestRules';
import { FORM_GROUP, initialPassengerWizardState, type Passenger, type PassengerVoyageValues, type PassengerWizardState } from './passengerWizardState';

/**
 * The marks around the key separate translated texts from the fixed Turkish sentences and the back
 * end's own words, which must come through without them.
 */
const t = (key: string) => `«${key}»`;
const person = (name: string, seat: string | null = '3') => new UetdsMinistryAddPassengerRequest('TR', 'K', '12345678901', name, 'Kaya', seat, '5321234567');
/**
 * finishCity, finishDistrict and startLocation are left out on purpose: the group map has to send
 * them as null.
 */
const saved = (name: string, recId: number | null) => new UetdsGroupModel({
  recId, groupName: name, groupPrice: 12.5, groupDescription: null, startCountry: 'TR', startCity: 34, startDistrict: 1103, finishCountry: 'DE',
  finishLocation: 'Berlin',
});

/** A voyage ready to save: company, vehicle, a local start at 09:30 and end at 12:15. */
function wizard(voyage: Partial<PassengerVoyageValues> = {}, rest: Partial<PassengerWizardState> = {}): PassengerWizardState {
  const s = initialPassengerWizardState(DateTime.fromISO('2026-12-28T09:30:00'));
  // `voyage` overrides single voyage values, while `rest` is spread last over the whole state. The
  // quarter second in the arrival shows that milliseconds survive the conversion.
  return {
    ...s,
    voyage: {
      ...s.voyage, companyName: 'Firma', companyId: 101, plate: '34 ABC 12', vehicleId: 7, movementDate: DateTime.fromISO('2026-12-28T09:30:00'),
      arrivalDate: DateTime.fromISO('2026-12-28T12:15:00.250'), ...voyage,
    },
    ...rest,
  };
}

/** The form group named `name` with a typed price and route. */
function withForm(s: PassengerWizardState, name: string, price: string, templateId: number | null): PassengerWizardState {
  // templateId sits on the state, not in the group: null stands for a group typed by hand, a
  // number for one taken from a template. The finish city and district and the start place keep
  // their initial values.
  return {
    ...s, templateId,
    group: { ...s.group, name, price, description: 'Not', startCountry: 'TR', startCity: 6, startDistrict: 601, finishCountry: 'AZ', finishLocation: 'Bakü' },
  };
}

/**
 * Reads the text in the machine's own zone, exactly as the dates in `wizard` are read, so the
 * expectations hold in whatever zone the tests run.
 */
const utc = (local: string) => DateTime.fromISO(local).toUTC().toISO();

describe('the voyage information map', () => {
  // An empty phone has to become null and not a bare dial code; a filled one is joined to it, so
  // '+49' and '1701234567' give '+491701234567'.
  it.each<[string, SaveMode, Partial<PassengerVoyageValues>, Record<string, unknown>]>([
    ['a new voyage with every value, its dates in UTC', 'add', { vehiclePhone: '5321234567', description: 'Gece' }, {
      uetdsCompanyId: 101, plate: '34 ABC 12', uetdsVehicleId: 7, vehiclePhone: '+905321234567', movementDate: utc('2026-12-28T09:30:00'),
      arrivalDate: utc('2026-12-28T12:15:00.250'), description: 'Gece', voyageType: 1,
    }],
    ['empty phone and description go as null', 'add', {}, {
      uetdsCompanyId: 101, plate: '34 ABC 12', uetdsVehicleId: 7, vehiclePhone: null, movementDate: utc('2026-12-28T09:30:00'),
      arrivalDate: utc('2026-12-28T12:15:00.250'), description: null, voyageType: 1,
    }],
    ['an update leads with the voyage id and sends its dates in UTC as well', 'update', { dialCode: '+49', vehiclePhone: '1701234567' }, {
      recId: 180_003, uetdsCompanyId: 101, plate: '34 ABC 12', uetdsVehicleId: 7, vehiclePhone: '+491701234567', movementDate: utc('2026-12-28T09:30:00'),
      arrivalDate: utc('2026-12-28T12:15:00.250'), description: null, voyageType: 1,
    }],
    ['missing dates go as null', 'add', { movementDate: null, arrivalDate: null }, {
      uetdsCompanyId: 101, plate: '34 ABC 12', uetdsVehicleId: 7, vehiclePhone: null, movementDate: null, arrivalDate: null, description: null, voyageType: 1,
    }],
  ])('%s', (_n, mode, voyage, want) => {
    // The voyage id is passed in both modes, yet only the update may carry it as recId.
    const map = voyageInformationMap(wizard(voyage), mode, 180_003);
    expect(map).toEqual(want);
    // toEqual ignores key order and keys holding undefined. Comparing the key lists catches both,
    // such as a recId sent as undefined on an insert.
    expect(Object.keys(map)).toEqual(Object.keys(want));
  });

  it('writes a date held in another zone as the same instant with "Z"', () => {
    // An explicit zone makes this case independent of the machine: New York is five hours behind
    // UTC in December, so 09:30 becomes 14:30.
    const held = DateTime.fromISO('2026-12-28T09:30:00', { zone: 'America/New_York' });
    expect(voyageInformationMap(wizard({ movementDate: held }), 'update', 1).movementDate).toBe('2026-12-28T14:30:00.000Z');
  });
});

describe('the crew ids', () => {
  // Skipping an entry without an id closes the gap: [5, null, 9] gives [5, 9], with no null or
  // zero in its place.
  it.each<[string, Array<number | null>, number[]]>([
    ['in the order chosen', [5, 3, 9], [5, 3, 9]],
    ['an entry without an id is skipped', [5, null, 9], [5, 9]],
    ['no crew gives an empty list', [], []],
  ])('%s', (_n, ids, want) => {
    expect(personnelIds(wizard({ selectedPersonnel: ids.map((recId) => new UetdsPersonnelModel({ recId })) }))).toEqual(want);
  });
});

/** The groups' names with their recId (absent as "-") and isSave, in order. */
const shape = (maps: Array<Record<string, unknown>>) => maps.map((m) => `${String(m.groupName)}:${'recId' in m ? String(m.recId) : '-'}:${String(m.isSave)}`);

describe('the voyage groups', () => {
  // The three saved groups hold the three kinds of id: a real one, none, and 0. Passengers are
  // keyed by the group's position in savedGroups, those of the form group by FORM_GROUP.
  const three = (s: PassengerWizardState): PassengerWizardState => ({
    ...s, savedGroups: [saved('A', 40), saved('B', null), saved('C', 0)],
    groupPassengers: new Map<number, readonly Passenger[]>([[0, [person('a')]], [1, [person('b')]], [2, []], [FORM_GROUP, [person('f')]]]),
  });
  // An insert treats an id of 0 like a missing one: group C gets no recId and isSave true. An
  // update names the 0 and sets isSave false, as it does for the saved group B that has no id at
  // all. The form group follows the same split through templateId, except that a typed one, with
  // null, is kept in both modes. In the last case the form group has passengers but no name, and
  // the missing name is what leaves it out.
  it.each<[string, (s: PassengerWizardState) => PassengerWizardState, SaveMode, string[]]>([
    ['insert: saved groups in order, then a typed form group', (s) => withForm(three(s), 'F', '150', null), 'add', ['A:40:false', 'B:-:true', 'C:-:true', 'F:-:true']],
    ['update: every id held is named and no saved group is kept', (s) => withForm(three(s), 'F', '150', null), 'update', ['A:40:false', 'B:-:false', 'C:0:false', 'F:-:true']],
    ['insert: a form group from a template names it', (s) => withForm(three(s), 'F', '150', 61), 'add', ['A:40:false', 'B:-:true', 'C:-:true', 'F:61:false']],
    ['update: a form group from a template names it and is not kept', (s) => withForm(three(s), 'F', '150', 61), 'update', ['A:40:false', 'B:-:false', 'C:0:false', 'F:61:false']],
    ['insert: a form group whose template id is 0 is new', (s) => withForm(s, 'F', '150', 0), 'add', ['F:-:true']],
    ['update: a form group whose template id is 0 names it', (s) => withForm(s, 'F', '150', 0), 'update', ['F:0:false']],
    ['saved groups only: the unnamed form group is left out', three, 'add', ['A:40:false', 'B:-:true', 'C:-:true']],
  ])('%s', (_n, make, mode, want) => {
    expect(shape(voyageGroupMaps(make(wizard()), mode))).toEqual(want);
  });

  it('sends the form group alone with the passengers under -1, every member in order', () => {
    const s = withForm({ ...wizard(), groupPassengers: new Map([[FORM_GROUP, [person('Ayşe', null)]]]) }, 'Kars', '150', null);
    const [only, ...rest] = voyageGroupMaps(s, 'add');
    expect(rest).toEqual([]);
    // Comparing entry lists makes the order of the group's keys count, which toEqual on the
    // objects would not. The passenger objects inside are still compared without regard to order.
    // No recId may appear, because the group was typed.
    expect(Object.entries(only)).toEqual(Object.entries({
      groupName: 'Kars', groupPrice: 150, groupDescription: 'Not', startCountry: 'TR', finishCountry: 'AZ', startCity: 6, finishCity: null,
      startDistrict: 601, finishDistrict: null, startLocation: '', finishLocation: 'Bakü', isSave: true,
      groupPassengers: [{
        country: 'TR', gender: 'K', passengerIdentityNo: '12345678901', passengerName: 'Ayşe', passengerSurname: 'Kaya', seatNo: '', telephone: '5321234567',
      }],
    }));
  });

  it('sends a saved group as held, lacking values as null, and its own passengers only', () => {
    // The only passenger belongs to the unnamed form group, so neither may show up: the saved
    // group at position 0 has no entry in the map and gets an empty list. Its missing start place
    // goes as null, where the form group above sends the empty text.
    const s = { ...wizard(), savedGroups: [saved('A', 40)], groupPassengers: new Map([[FORM_GROUP, [person('x')]]]) };
    expect(voyageGroupMaps(s, 'add')).toEqual([{
      recId: 40, groupName: 'A', groupPrice: 12.5, groupDescription: null, startCountry: 'TR', finishCountry: 'DE', startCity: 34, finishCity: null,
      startDistrict: 1103, finishDistrict: null, startLocation: null, finishLocation: 'Berlin', isSave: false, groupPassengers: [],
    }]);
  });

  // Passengers differ from groups here: a value a group lacks may go as null, one a passenger
  // lacks goes as ''.
  it('sends the empty text for every value a passenger lacks', () => {
    const s = withForm({ ...wizard(), groupPassengers: new Map([[FORM_GROUP, [new UetdsMinistryAddPassengerRequest()]]]) }, 'F', '1', null);
    expect(voyageGroupMaps(s, 'add')[0].groupPassengers).toEqual([
      { country: '', gender: '', passengerIdentityNo: '', passengerName: '', passengerSurname: '', seatNo: '', telephone: '' },
    ]);
  });

  // A price that cannot be read turns into 0 without any refusal at this point. It is
  // checkGroupStep that stops an empty or unreadable fare on the group step.
  it.each([['150', 150], ['12,5', 12.5], ['abc', 0], ['', 0]])('reads the form price %j as %d', (price, want) => {
    expect(voyageGroupMaps(withForm(wizard(), 'F', price, null), 'add')[0].groupPrice).toBe(want);
  });
});

describe('why a save is not sent', () => {
  // Adds a valid group, so that the company and vehicle cases have one fault each and the expected
  // text can come from that fault alone.
  const withGroup = (s: PassengerWizardState) => withForm(s, 'F', '1', null);
  // Company and vehicle each need both their text and their id; either one missing gives the same
  // refusal. Null means the save may be sent.
  it.each<[string, PassengerWizardState, string | null]>([
    ['ready', withGroup(wizard()), null],
    ['no company name', withGroup(wizard({ companyName: '' })), '«lutfen_firma_seciniz»'],
    ['no company id', withGroup(wizard({ companyId: null })), '«lutfen_firma_seciniz»'],
    ['no plate', withGroup(wizard({ plate: '' })), '«lutfen_arac_seciniz»'],
    ['no vehicle id', withGroup(wizard({ vehicleId: null })), '«lutfen_arac_seciniz»'],
    ['no group at all', wizard(), '«en_az_bir_grup»'],
    ['a saved group only', { ...wizard(), savedGroups: [saved('A', 1)] }, null],
  ])('%s', (_n, s, want) => {
    expect(saveRefusal(s, t)).toBe(want);
  });
});

describe('the words of a turned-down save', () => {
  // The mode decides which codes are known: 4001 gives the "already exists" sentence on an insert,
  // but on an update it falls through to the general text, like a network fault or an empty
  // string.
  it.each<[string, string, string]>([
    ['add', '3001', 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.'],
    ['add', '3002', 'Sefer ekleme hatası oluştu.'],
    ['add', '4001', 'Sefer bilgisi zaten mevcut, ekleme işlemine devam edilemiyor.'],
    ['add', '3004', 'Sefer ekleme hatası oluştu.'],
    ['update', '3001', 'Sefer bilgisi zaten mevcut, güncelleme işlemine devam edilemiyor.'],
    ['update', '3002', 'Sefer güncelleme hatası oluştu.'],
    // A raised fault's own text is the HTTP library's, in English: the user is told the service could not be reached.
    ['add', 'Request failed with status code 500', '«bakanlik_iletisim_kurulamadi»'],
    ['update', 'Network Error', '«bakanlik_iletisim_kurulamadi»'],
    ['update', '', '«bakanlik_iletisim_kurulamadi»'],
    // The update has no such code: the text is no refusal of it.
    ['update', '4001', '«bakanlik_iletisim_kurulamadi»'],
  ])('%s error %j', (mode, code, want) => {
    expect(errorMessage(mode as SaveMode, code, t)).toBe(want);
  });

  it('tells a failure by the back end\'s own words, else the general ones', () => {
    // The response's message wins over the first argument: 'x' does not appear in the result.
    expect(failureMessage('x', new UetdsResponse({ resultCode: 400, resultMessage: 'Sefer en az bir grup içermeli.' }), t)).toBe('Sefer en az bir grup içermeli.');
    expect(failureMessage('', null, t)).toBe('«islem_gerceklesirken_bir_hata_olustu»');
  });
});

describe('an answer taken with another result code than the saved one', () => {
  it.each<[string, Pick<UetdsResponse, 'resultCode' | 'resultMessage'>, string | null]>([
    ['200 is a saved voyage', { resultCode: 200, resultMessage: 'İşlem başarılı' }, null],
    ['an unknown code is a refusal in its own words', { resultCode: 9999, resultMessage: 'Bilinmeyen hata metni' }, 'Bilinmeyen hata metni'],
    ['an unknown code without words gets the general ones', { resultCode: 9999, resultMessage: null }, '«islem_gerceklesirken_bir_hata_olustu»'],
    ['an empty message counts as none', { resultCode: 3004, resultMessage: '' }, '«islem_gerceklesirken_bir_hata_olustu»'],
  ])('%s', (_n, answer, want) => {
    // success is true in each case, so the result code alone decides whether the voyage counts as
    // saved. A refusal uses the answer's own message and not the sentences of errorMessage: 3004
    // with an empty message gets the general text.
    expect(acceptedRefusal(new UetdsResponse({ success: true, ...answer }), t)).toBe(want);
  });
});
