import { DateTime } from 'luxon';
import { describe, expect, it } from 'vitest';
import { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { cardTypeName, matchingVehicles, vehicleHistoryText } from './vehicleListRules';

const v = (o: Record<string, unknown>) => VehicleDefinitionModel.fromJson(o);
const tr = (k: string) => `<${k}>`;

describe('vehicle search by plate', () => {
  const list = [v({ id: 1, vehicle: '34 SAB 1' }), v({ id: 2, vehicle: '06 ŞEN 2' }), v({ id: 3, vehicle: 'İST 3' }), v({ id: 4 }), v({ id: 5, vehicle: '35 abc' })];
  it.each([
    ['', [1, 2, 3, 4, 5]],
    ['ş', [1, 2, 3]],
    ['S', [1, 2, 3]],
    ['ist', [3]],
    ['ABC', [5]],
    ['zz', []],
  ])('%j finds %j', (search, ids) => {
    expect(matchingVehicles(list, search).map((x) => x.id)).toEqual(ids);
  });
});

describe('card texts', () => {
  it.each([
    ['a known icon with a model', { icon: 19, model: 'Actros' }, '<Çekici>'],
    ['an empty model', { icon: 19, model: '' }, null],
    ['an icon not in the table', { icon: 999, model: 'X' }, null],
    ['the default icon', { icon: 1, model: 'X' }, null],
  ])('type name: %s', (_n, o, name) => {
    expect(cardTypeName(v(o), tr)).toBe(name);
  });

  it('says who registered the record when, and "-" for what is absent', () => {
    expect(vehicleHistoryText(v({ savedfrom: 'ayse', date: DateTime.local(2024, 3, 9).toISO() }), tr, 'tr')).toBe('<kayit_eden>: ayse | 09.03.2024');
    expect(vehicleHistoryText(v({}), tr, 'tr')).toBe('<kayit_eden>: - | -');
  });
});
