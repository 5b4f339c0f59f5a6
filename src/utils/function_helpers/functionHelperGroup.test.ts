import { describe, expect, it } from 'vitest';
import { getBrandOfVehicle, getModelOfVehicle, reCall, type GroupNodeSource, type VehicleRecordSource } from './functionHelperGroup';

const vehicles: VehicleRecordSource[] = [
  { deviceId: 100, vehicleID: 1 },
  { deviceId: 200, vehicleID: 2 },
  { deviceId: 300, vehicleID: 3 },
  { deviceId: 400, vehicleID: 99 },
  { deviceId: 500, vehicleID: 5 },
];

// Company → region → sub-region, with vehicles at every depth.
const tree: GroupNodeSource[] = [
  {
    items: [
      { vehicleId: 1, brand: 'Ford', model: 'Transit' },
      {
        items: [
          { vehicleId: 2, brand: 'Fiat', model: 'Doblo' },
          { items: [{ vehicleId: 3, brand: 'Iveco', model: 'Daily' }] },
        ],
      },
    ],
  },
  { vehicleId: 5, brand: 'Renault' },
];

describe('brand and model of a device', () => {
  it.each<[string, number, string | undefined, string | undefined]>([
    ['a child of a top node', 100, 'Ford', 'Transit'],
    ['a grandchild', 200, 'Fiat', 'Doblo'],
    ['three levels down', 300, 'Iveco', 'Daily'],
    ['a top node without a model', 500, 'Renault', ''],
    ['a vehicle that is not in the tree', 400, '', ''],
    ['a device without a vehicle record', 999, undefined, undefined],
  ])('%s', (_n, deviceId, brand, model) => {
    expect(getBrandOfVehicle(deviceId, vehicles, tree)).toBe(brand);
    expect(getModelOfVehicle(deviceId, vehicles, tree)).toBe(model);
  });

  it.each<[string, VehicleRecordSource[] | null, GroupNodeSource[] | null]>([
    ['no vehicle records yet', null, tree],
    ['no group tree yet', vehicles, null],
  ])('%s gives an empty text', (_n, v, t) => {
    expect(getModelOfVehicle(100, v, t)).toBe('');
    expect(getBrandOfVehicle(999, v, t)).toBe('');
  });

  it('reCall finds the first match in order', () => {
    const twice: GroupNodeSource[] = [{ items: [{ vehicleId: 7, model: 'first' }] }, { vehicleId: 7, model: 'second' }];
    expect(reCall(twice, 7)?.model).toBe('first');
    expect(reCall(twice, 8)).toBeUndefined();
  });
});
