import { describe, expect, it } from 'vitest';
import { crashReporting } from '../../platform/crashReporting';
import { setUpStandIn } from '../../testing/standInFixture';
import { setApiBase } from '../../utils/config';
import {
  AllVehicleDefinitionEvent, VehicleDefinitionBLoC, VehicleDefinitionErrorState, VehicleDefinitionLoadingState, VehicleDefinitionSuccessState,
  type VehicleDefinitionState,
} from './vehicleDefinitionBloc';

const { srv } = setUpStandIn({ reset: ['crashes'], signIn: 'demo' });
const path = '/Definition/CompanyVehicles';

/**
 * The events are added without waiting in between, and the states still come in pairs, one load
 * after the other. The initial state is not collected.
 */
async function load(times = 1): Promise<VehicleDefinitionState[]> {
  const bloc = new VehicleDefinitionBLoC();
  const seen: VehicleDefinitionState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (let i = 0; i < times; i++) bloc.add(new AllVehicleDefinitionEvent());
  await bloc.settled();
  await bloc.close();
  return seen;
}

const kinds = (seen: VehicleDefinitionState[]) => seen.map((s) => s.constructor);

describe('vehicle list bloc', () => {
  it("loads the company's records: loading, then the list", async () => {
    // The record with a text id is dropped on reading; the other two keep their order.
    srv.override({ method: 'GET', path, status: 200, body: [{ id: 1, vehicle: '34 A 1' }, { id: 'bad' }, { id: 2, vehicle: '06 B 2' }] });
    const seen = await load();
    expect(kinds(seen)).toEqual([VehicleDefinitionLoadingState, VehicleDefinitionSuccessState]);
    expect((seen[1] as VehicleDefinitionSuccessState).list.map((v) => v.vehicle)).toEqual(['34 A 1', '06 B 2']);
  });

  it('an empty company is a success with an empty list', async () => {
    srv.override({ method: 'GET', path, status: 200, body: [] });
    const seen = await load();
    // No vehicles is a valid result and must not look like a failure.
    expect(seen[1]).toEqual(new VehicleDefinitionSuccessState([]));
  });

  // Each row breaks the request in its own way, by a server error or by a base address where
  // nothing answers.
  it.each<[string, () => void, string]>([
    ['a 500', () => srv.override({ method: 'GET', path, status: 500 }), 'VehicleDefinitionRepo-GetVehicle-DioException'],
    ['no connection', () => setApiBase('http://127.0.0.1:1/api'), 'VehicleDefinitionRepo-GetVehicle-DioException'],
  ])('%s ends in the error state, recorded by the request only; a second load shows again', async (_n, arrange, reason) => {
    arrange();
    const seen = await load(2);
    expect(kinds(seen)).toEqual([VehicleDefinitionLoadingState, VehicleDefinitionErrorState, VehicleDefinitionLoadingState, VehicleDefinitionErrorState]);
    // Two loads give exactly two entries, so the component adds none of its own.
    expect(crashReporting.reasons()).toEqual([reason, reason]);
  });
});
