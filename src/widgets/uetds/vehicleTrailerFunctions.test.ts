/*
 * Checks the form's lookup loaders against repositories whose read methods are replaced by spies,
 * so no request is sent. One test covers the filter on active records, and a table of loaders
 * covers a failing read, which must end in an empty list and a single warning.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import { TrailerDefinitionRepository } from '../../repositories/trailerDefinitionRepository';
import { UetdsRepository } from '../../repositories/uetds/uetdsRepository';
import { VehicleDefinitionRepository } from '../../repositories/vehicleDefinitionRepository';
import { VehicleTrailerFunctions } from './vehicleTrailerFunctions';

// The spies sit on shared prototypes, so one left in place would still answer in the next test.
afterEach(() => vi.restoreAllMocks());

describe('the form’s lookup loaders', () => {
  it('offer only the active vehicles and trailers', async () => {
    // Each loader creates its own repository, so the method is replaced on the prototype, not on
    // an instance. Record 3 with active null shows that only a strict true passes.
    vi.spyOn(VehicleDefinitionRepository.prototype, 'getVehicleDefinitionRecords').mockResolvedValue([
      new VehicleDefinitionModel({ id: 1, vehicle: 'A', active: true }), new VehicleDefinitionModel({ id: 2, vehicle: 'B', active: false }),
      new VehicleDefinitionModel({ id: 3, vehicle: 'C', active: null }),
    ]);
    vi.spyOn(TrailerDefinitionRepository.prototype, 'getTrailerDefinitionRecords').mockResolvedValue([
      new TrailerDefinitionModel({ id: 4, trailer: 'D', active: false }), new TrailerDefinitionModel({ id: 5, trailer: 'E', active: true }),
    ]);
    expect((await VehicleTrailerFunctions.loadPlates()).map((v) => v.id)).toEqual([1]);
    expect((await VehicleTrailerFunctions.loadTrailerPlates()).map((t) => t.id)).toEqual([5]);
  });

  it.each<[keyof typeof VehicleTrailerFunctions, object, string]>([
    ['loadTypes', TrailerDefinitionRepository.prototype, 'getTrailerType'],
    ['loadPlates', VehicleDefinitionRepository.prototype, 'getVehicleDefinitionRecords'],
    ['loadBrands', TrailerDefinitionRepository.prototype, 'getTrailerBrand'],
    ['loadCompanies', UetdsRepository.prototype, 'getAllCompanies'],
    ['loadLicenseTypes', UetdsRepository.prototype, 'getUetdsLicenseTypes'],
    ['loadTrailerPlates', TrailerDefinitionRepository.prototype, 'getTrailerDefinitionRecords'],
  ])('%s gives an empty list and a line without the data when its read throws', async (loader, proto, method) => {
    vi.spyOn(proto as Record<string, () => Promise<unknown>>, method).mockRejectedValue(new Error('network down'));
    // Silences the output and records the call.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(VehicleTrailerFunctions[loader]()).resolves.toEqual([]);
    expect(warn).toHaveBeenCalledTimes(1);
    // The anchors allow nothing after the error's message, and the space in the character set
    // admits "license types".
    expect(String(warn.mock.calls[0][0])).toMatch(/^Error loading [a-z ]+: network down$/);
  });
});
