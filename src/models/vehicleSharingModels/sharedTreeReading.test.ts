import { describe, expect, it } from 'vitest';
import { DataSharingVehiclesForReport, GetIncludedSharingVehiclesForReportModel } from './getIncludedSharingVehiclesForReport';
import { DataSharingTrailersForReport, GetTrailersForTrailerReportModel } from './getTrailersForTrailerReport';

// Company → group → vehicle, three levels deep.
const leaf = { sharingRecordNumber: 7, id: 1077, vehicleId: 77, deviceId: 1077, text: '34 PAY 77', expanded: false, items: [] };
const tree = [{ id: 900, text: 'Demo Lojistik A.Ş.', expanded: true, items: [{ id: 901, text: 'Ege', items: [leaf] }] }];
const withChild = (child: unknown) => [{ id: 900, text: 'Demo Lojistik A.Ş.', items: [{ id: 901, text: 'Ege', items: [leaf, child] }] }];

describe.each([
  ['shared vehicles', GetIncludedSharingVehiclesForReportModel.fromJson, DataSharingVehiclesForReport],
  ['shared trailers', GetTrailersForTrailerReportModel.fromJson, DataSharingTrailersForReport],
] as const)('the tree of %s', (_n, read, Node) => {
  it('is read to any depth, each node of the tree\'s own class, a node without items having none', () => {
    const m = read({ isSuccess: true, data: tree, message: 'ok', messageKey: 'islem_basarili', errorCode: 0 });
    expect(m).toMatchObject({ isSuccess: true, message: 'ok', messageKey: 'islem_basarili', errorCode: 0 });
    const group = m.data[0].items[0];
    expect(group).toBeInstanceOf(Node);
    expect(group).toMatchObject({ id: 901, vehicleId: null, deviceId: null, expanded: null });
    expect(group.items[0]).toMatchObject({ sharingRecordNumber: 7, id: 1077, vehicleId: 77, deviceId: 1077, text: '34 PAY 77', items: [] });
    expect(read({ data: [{ id: 1 }] }).data[0].items).toEqual([]);
  });

  it.each<[string, unknown]>([['without data', { isSuccess: false, message: 'm', messageKey: 'k', errorCode: 9 }], ['with data null', { isSuccess: false, data: null, message: 'm', messageKey: 'k', errorCode: 9 }]])(
    'an answer %s has no nodes and keeps its envelope',
    (_n, json) => {
      expect(read(json)).toMatchObject({ isSuccess: false, data: [], message: 'm', messageKey: 'k', errorCode: 9 });
    },
  );

  it.each<[string, unknown]>([
    ['an id as text deep down', { data: withChild({ ...leaf, id: '1078' }) }],
    ['a node that is no object', { data: withChild(1078) }],
    ['children that are an object', { data: withChild({ ...leaf, items: { id: 1 } }) }],
    ['an expansion flag as text', { data: withChild({ ...leaf, expanded: 'true' }) }],
    ['data as an object', { data: tree[0] }],
    ['a success flag as a number', { isSuccess: 1, data: tree }],
  ])('an answer with %s is unreadable as a whole', (_n, json) => {
    expect(() => read(json)).toThrow(TypeError);
  });

  it('writes nodes and envelope back in their keys\' order', () => {
    const json = read({ isSuccess: true, data: [leaf], message: null, messageKey: null, errorCode: null }).toJson();
    expect(json).toEqual({ isSuccess: true, data: [leaf], message: null, messageKey: null, errorCode: null });
    expect(Object.keys((json.data as object[])[0])).toEqual(Object.keys(leaf));
  });
});
