/*
 * Checks the two answers about shared vehicles: the company's tree of group and vehicle records,
 * and the plain id list of one user. Both are read into an envelope with a flag, texts and a code
 * around `data`, and both are written back with absent values as null. They differ when `data` is
 * missing, which gives an empty list for the company but null for the user. A wrong type at any
 * depth tested here must fail the whole answer.
 */
import { describe, expect, it } from 'vitest';
import { DataSharingVehiclesForCompany, GetIncludedSharingVehicleIdsResponse, GetIncludedSharingVehiclesForCompanyModel } from './userSharedVehicleModel';

describe('shared vehicles of the company', () => {
  it('reads the envelope and its flat records with their children', () => {
    const m = GetIncludedSharingVehiclesForCompanyModel.fromJson({
      isSuccess: true, message: 'ok', messageKey: 'islem_basarili', errorCode: 0,
      data: [
        { id: 1, parentId: null, groupName: 'Ortak Filo', childCount: 1, expanded: true, items: [{ id: 2, parentId: 1, vehicleId: 301, brand: 'Ford', model: 'Transit' }] },
      ],
    });
    expect(m).toMatchObject({ isSuccess: true, message: 'ok', messageKey: 'islem_basarili', errorCode: 0 });
    expect(m.data).toHaveLength(1);
    // The answer has no `text` key; the constructor derives it from the group name, here 'Ortak
    // Filo'.
    expect(m.data[0]).toMatchObject({ id: 1, parentId: null, vehicleId: null, groupName: 'Ortak Filo', childCount: 1, expanded: true, text: 'Ortak Filo' });
    // The child has no group name, so its label falls through to the brand 'Ford'. Its missing
    // `expanded` and `items` become false and an empty list, not null.
    expect(m.data[0].items[0]).toMatchObject({ id: 2, parentId: 1, vehicleId: 301, text: 'Ford', expanded: false, items: [] });
  });

  it('an envelope without its keys: no flag, an empty list', () => {
    expect(GetIncludedSharingVehiclesForCompanyModel.fromJson({})).toMatchObject({ isSuccess: null, data: [], message: null, errorCode: null });
  });

  // The label is chosen with `??`, which steps past null and undefined only. An empty group name
  // therefore wins over brand 'B' and the record is shown by ''.
  it.each<[string, Record<string, unknown>, string]>([
    ['the group name first', { groupName: 'G', brand: 'B', model: 'M' }, 'G'],
    ['then the brand', { brand: 'B', model: 'M' }, 'B'],
    ['then the brand when the group name is null', { groupName: null, brand: 'B', model: 'M' }, 'B'],
    ['an empty group name, which is present', { groupName: '', brand: 'B' }, ''],
    ['then the model', { model: 'M' }, 'M'],
    ['else the empty text', {}, ''],
  ])('a record is shown by %s', (_n, json, text) => {
    expect(DataSharingVehiclesForCompany.fromJson(json).text).toBe(text);
  });

  it.each<[string, unknown]>([
    ['a list that is no list', { data: { id: 1 } }],
    ['a flag as a number', { isSuccess: 1 }],
  ])('an answer with %s fails', (_n, json) => {
    expect(() => GetIncludedSharingVehiclesForCompanyModel.fromJson(json)).toThrow(TypeError);
  });

  // Several rows put a good record next to the bad one, so a reader that merely skipped bad
  // entries would not throw and would fail here. The first row also proves that errors inside
  // `items` reach the top.
  it.each<[string, unknown]>([
    ['a child with an id as text', { data: [{ id: 1, items: [{ id: 'x' }, { id: 3 }] }] }],
    ['a record with a parent as text', { data: [{ id: 1 }, { id: 2, parentId: '1' }] }],
    ['a record that is no object', { data: [{ id: 1 }, 2] }],
    ['children that are no list', { data: [{ id: 1, items: { id: 2 } }] }],
    ['an expansion flag as text', { data: [{ id: 1, expanded: 'false' }] }],
  ])('an answer with %s fails as a whole', (_n, json) => {
    expect(() => GetIncludedSharingVehiclesForCompanyModel.fromJson(json)).toThrow(TypeError);
  });

  it('writes a record with its derived label and its children, keys in order', () => {
    const r = DataSharingVehiclesForCompany.fromJson({ id: 1, parentId: 0, brand: 'Ford', items: [{ id: 2, parentId: 1, vehicleId: 301, model: 'Transit' }] });
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(['id', 'parentId', 'vehicleId', 'groupName', 'brand', 'model', 'childCount', 'items', 'text', 'expanded']);
    // A parent id of 0 must stay 0; only an absent id becomes null, as `vehicleId` does.
    expect(json).toMatchObject({ id: 1, parentId: 0, vehicleId: null, groupName: null, text: 'Ford', expanded: false });
    // `toEqual` compares the whole child, so this also shows that children are written by the same
    // `toJson`, with their own derived label and empty `items`.
    expect(json.items).toEqual([{ id: 2, parentId: 1, vehicleId: 301, groupName: null, brand: null, model: 'Transit', childCount: null, items: [], text: 'Transit', expanded: false }]);
    // Built by the constructor instead of from JSON, so the empty list and the nulls come from the
    // field initialisers.
    expect(new GetIncludedSharingVehiclesForCompanyModel({ isSuccess: true }).toJson()).toEqual({ isSuccess: true, data: [], message: null, messageKey: null, errorCode: null });
  });
});

describe('shared vehicle ids of a user', () => {
  it.each<[string, unknown, number[] | null]>([
    ['ids', { isSuccess: true, data: { selectedVehicleIds: [301, 302] } }, [301, 302]],
    ['data without ids: an empty list', { isSuccess: true, data: {} }, []],
    ['no data: absent', { isSuccess: false, message: 'Kullanıcı bulunamadı', errorCode: 404 }, null],
  ])('%s', (_n, json, ids) => {
    const r = GetIncludedSharingVehicleIdsResponse.fromJson(json);
    // Absent `data` collapses to null here, while `data` without ids gives []. The two must stay
    // distinguishable, since one means no data came and the other that no ids were listed.
    expect(r.data?.selectedVehicleIds ?? null).toEqual(ids);
  });

  it('writes the ids, or null without data', () => {
    expect(GetIncludedSharingVehicleIdsResponse.fromJson({ isSuccess: true, data: { selectedVehicleIds: [301] } }).toJson()).toEqual({ isSuccess: true, data: { selectedVehicleIds: [301] }, message: null, messageKey: null, errorCode: null });
    expect(GetIncludedSharingVehicleIdsResponse.fromJson({ isSuccess: false }).toJson().data).toBeNull();
  });

  it('keeps the envelope texts and code', () => {
    expect(GetIncludedSharingVehicleIdsResponse.fromJson({ isSuccess: false, message: 'm', messageKey: 'k', errorCode: 3 })).toMatchObject({ isSuccess: false, message: 'm', messageKey: 'k', errorCode: 3 });
  });

  // The rows break the answer at each level in turn: one id, the id list, the `data` object and
  // the answer itself.
  it.each<[string, unknown]>([
    ['an id as text', { data: { selectedVehicleIds: [301, '302'] } }],
    ['ids that are no list', { data: { selectedVehicleIds: 301 } }],
    ['data that is a list', { data: [301] }],
    ['an answer that is no object', [301]],
  ])('%s fails', (_n, json) => {
    expect(() => GetIncludedSharingVehicleIdsResponse.fromJson(json)).toThrow(TypeError);
  });
});
