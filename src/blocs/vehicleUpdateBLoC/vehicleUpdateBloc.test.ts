import { describe, expect, it } from 'vitest';
import { deepEqual } from '../../bloc';
import { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import {
  UpdatingVehicleEvent, VehicleUpdateBloc, VehicleUpdateErrorState, VehicleUpdateFailedState, VehicleUpdateLoadingState,
  VehicleUpdateSuccessState, type VehicleUpdateState,
} from './vehicleUpdateBloc';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const path = '/Definition/CompanyVehicleUpdate';
const values = new VehicleDefinitionModel({ id: 11, vehicle: '34 ABC 123', driverId: 41 });

/**
 * The listener is attached before the first event, so the loading state is caught too. Closing
 * waits until the handlers have settled, otherwise late outcomes could be lost.
 */
async function save(times = 1): Promise<VehicleUpdateState[]> {
  const bloc = new VehicleUpdateBloc();
  const seen: VehicleUpdateState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (let i = 0; i < times; i++) bloc.add(new UpdatingVehicleEvent(values));
  await bloc.settled();
  await bloc.close();
  return seen;
}

describe('vehicle update bloc', () => {
  // The body decides, not the status alone: 3004 gives the same error state under 400 and 200.
  it.each<[string, number, unknown, (s: VehicleUpdateState) => void]>([
    ['a 200', 200, { resultCode: 0, id: 11 }, (s) => expect(s).toBeInstanceOf(VehicleUpdateSuccessState)],
    ['3004 in a 400', 400, { resultCode: 3004 }, (s) => expect(s).toMatchObject({ constructor: VehicleUpdateErrorState, code: 3004, message: '3004' })],
    ['3004 in a 200', 200, { resultCode: 3004 }, (s) => expect(s).toMatchObject({ constructor: VehicleUpdateErrorState, code: 3004 })],
    ['a 403 problem', 403, { title: 'Forbidden', detail: 'No right' }, (s) => expect(s).toMatchObject({ constructor: VehicleUpdateFailedState, message: 'No right' })],
    ['a 404 without problem members', 404, {}, (s) => expect(s).toMatchObject({ constructor: VehicleUpdateFailedState, message: 'Araç güncellenirken bir hata oluştu' })],
  ])('%s: loading, then one outcome; nothing recorded', async (_n, status, body, check) => {
    srv.override({ method: 'POST', path, status, body });
    const seen = await save();
    expect(seen).toHaveLength(2);
    expect(seen[0]).toBeInstanceOf(VehicleUpdateLoadingState);
    check(seen[1]);
    expect(crashReporting.reasons()).toEqual([]);
  });

  it.each<[string, number, unknown, string, RegExp]>([
    ['a 503', 503, undefined, 'UpdateVehicleBloc-UpdatingVehicleEvent-Exception', /503/],
    ['a 200 whose body is a list', 200, [], 'UpdateVehicleBloc-UpdatingVehicleEvent-Catch', /not a JSON object/],
  ])('%s ends in the error state without a code, after a crash record', async (_n, status, body, reason, text) => {
    srv.override({ method: 'POST', path, status, body });
    const [, outcome] = await save();
    expect(outcome).toBeInstanceOf(VehicleUpdateErrorState);
    // A null code is what tells these errors from a 3004 refusal, which has the same state class.
    expect((outcome as VehicleUpdateErrorState).code).toBeNull();
    expect((outcome as VehicleUpdateErrorState).message).toMatch(text);
    expect(crashReporting.reasons()).toEqual([reason]);
  });

  it('two equal failures in a row both reach a listener', async () => {
    srv.override({ method: 'POST', path, status: 409, body: { title: 'Conflict' } });
    const seen = await save(2);
    expect(seen.map((s) => s.constructor)).toEqual([VehicleUpdateLoadingState, VehicleUpdateFailedState, VehicleUpdateLoadingState, VehicleUpdateFailedState]);
    // Message and code are equal here, so the inequality has to come from the time object each
    // state creates for itself.
    const [a, b] = [new VehicleUpdateErrorState('3004', 3004), new VehicleUpdateErrorState('3004', 3004)];
    expect(deepEqual(a, b)).toBe(false);
  });
});
