/*
 * Pins the rules behind the vehicle and trailer cards: the plate search, the company and type
 * names, the badge kind and the history text. The cases run from tables against two small lookup
 * lists, so a lookup that finds nothing is checked as carefully as one that succeeds. Missing
 * values are expected to end as an empty text, null or a dash, depending on the rule.
 */
import { describe, expect, it } from 'vitest';
import { parseRecordDate } from '../../../models/isoDate';
import { UetdsNewCompanyModel } from '../../../models/uetds/uetdsNewCompanyModel';
import { TRAILER_RECORD_TYPE, UetdsVehicleModel, type UetdsVehicleFields } from '../../../models/uetds/uetdsVehicleModel';
import { VehicleTypeModel } from '../../../models/vehicleDefinition/vehicleLookups';
import {
  companyNameOf, isTrailerRecord, locSendBadgeOf, vehicleHistoryText, vehicleTrailerRows, vehicleTypeNameOf,
} from './vehicleTrailerListRules';

const v = (o: Partial<UetdsVehicleFields>) => new UetdsVehicleModel(o);
/**
 * Shows the requested key in brackets, which keeps the expected texts independent of the language
 * files.
 */
const tr = (k: string) => `<${k}>`;
/**
 * Company 12 is present without a name, and the id 13 used below is in no entry; both must come
 * out as an empty name, though the lookup fails at different points.
 */
const COMPANIES = [new UetdsNewCompanyModel({ recId: 11, companyName: 'Demo Lojistik' }), new UetdsNewCompanyModel({ recId: 12 })];
const TYPES = [new VehicleTypeModel(3, 1, 'Kamyon'), new VehicleTypeModel(TRAILER_RECORD_TYPE, 1, 'Treyler')];

describe('the plate search', () => {
  // Record 3 has "sah" as its model and not in its plate, so its absence from the first case is
  // what proves that the model is left out of the search. Record 4 has no plate and is kept only
  // by an empty text.
  const list = [v({ recId: 1, plate: '34 ŞAH 01' }), v({ recId: 2, plate: '34SAH02' }), v({ recId: 3, plate: '06 İZM 3', model: 'sah' }), v({ recId: 4 })];
  it.each<[string, string, number[]]>([
    ['Turkish letters are folded', 'sah', [1, 2]],
    ['spaces are not dropped', '34 sah', [1]],
    ['the model is not searched', 'izm', [3]],
    ['an empty text keeps every record', '', [1, 2, 3, 4]],
  ])('%s', (_n, search, want) => {
    expect(vehicleTrailerRows(list, search, 25).matching.map((r) => r.recId)).toEqual(want);
  });
});

describe('a vehicle card', () => {
  // Type 99 is searched for and not found, while the empty list makes the rule return before any
  // search. The trailer gets its name from the list like any other type.
  it.each<[string, Partial<UetdsVehicleFields>, readonly VehicleTypeModel[], string, string]>([
    ['company and type', { uetdsCompanyId: 11, type: 3 }, TYPES, 'Demo Lojistik', 'Kamyon'],
    ['no company, a type missing from the list', { type: 99 }, TYPES, '', ''],
    ['a company without a name', { uetdsCompanyId: 12, type: 3 }, TYPES, '', 'Kamyon'],
    ['an unknown company', { uetdsCompanyId: 13 }, TYPES, '', ''],
    ['a trailer whose type the list holds', { uetdsCompanyId: 11, type: TRAILER_RECORD_TYPE }, TYPES, 'Demo Lojistik', 'Treyler'],
    ['an empty type list', { type: 3 }, [], '', ''],
  ])('company and type names: %s', (_n, o, types, company, type) => {
    expect([companyNameOf(v(o), COMPANIES), vehicleTypeNameOf(v(o), types)]).toEqual([company, type]);
  });

  // The trailer case shows that the badge rule does not look at the record type: it still answers
  // "limited", and leaving the badge off a trailer is up to the row.
  it.each<[string, Partial<UetdsVehicleFields>, ReturnType<typeof locSendBadgeOf>, boolean]>([
    ['continuous sending', { type: 3, locSendType: 1 }, 'continuous', false],
    ['limited sending', { type: 3, locSendType: 2 }, 'limited', false],
    ['another value', { type: 3, locSendType: 0 }, null, false],
    ['none', { type: 3 }, null, false],
    ['a trailer', { type: TRAILER_RECORD_TYPE, locSendType: 2 }, 'limited', true],
  ])('badge and kind: %s', (_n, o, badge, trailer) => {
    expect([locSendBadgeOf(v(o)), isTrailerRecord(v(o))]).toEqual([badge, trailer]);
  });

  const jan = parseRecordDate('2026-01-31T08:00:00');
  const feb = parseRecordDate('2026-02-14T08:00:00');
  // The editor's line comes first once there is an editor. A missing date becomes a dash here,
  // whereas the personnel tip drops its date line.
  it.each<[string, Partial<UetdsVehicleFields>, string]>([
    ['never edited', { createdBy: 'demo', createdDate: jan }, '<kayit_eden>: demo | 31.01.2026'],
    ['edited', { createdBy: 'demo', createdDate: jan, updatedBy: 'ops', updateDate: feb }, '<duzenleyen>: ops | 14.02.2026\n<kayit_eden>: demo | 31.01.2026'],
    ['no creation date: a dash, not today', { createdBy: 'demo' }, '<kayit_eden>: demo | -'],
    ['edited without a date, nobody registered', { updatedBy: 'ops', createdDate: jan }, '<duzenleyen>: ops | -\n<kayit_eden>: - | 31.01.2026'],
  ])('history tip: %s', (_n, o, want) => {
    expect(vehicleHistoryText(v(o), tr, 'tr-TR')).toBe(want);
  });
});
