// The vehicle and trailer form's lookup lists. Each loader makes its own repository and never fails: anything
// the repository lets through is printed (without the list's contents) and gives an empty list.
import type { TrailerDefinitionModel } from '../../models/trailer/trailerDefinitionModel';
import type { UetdsLicenseTypes } from '../../models/uetds/uetdsLicenseTypes';
import type { UetdsNewCompanyModel } from '../../models/uetds/uetdsNewCompanyModel';
import type { VehicleDefinitionModel } from '../../models/vehicleDefinition/vehicleDefinitionModel';
import type { VehicleBrandsModel, VehicleTypeModel } from '../../models/vehicleDefinition/vehicleLookups';
import { TrailerDefinitionRepository } from '../../repositories/trailerDefinitionRepository';
import { UetdsRepository } from '../../repositories/uetds/uetdsRepository';
import { VehicleDefinitionRepository } from '../../repositories/vehicleDefinitionRepository';
import { log } from '../../utils/log';

const reason = (e: unknown): string => (e instanceof Error ? e.message : String(e));

async function load<T>(what: string, read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch (e) {
    log.warn(`Error loading ${what}: ${reason(e)}`);
    return [];
  }
}

export const VehicleTrailerFunctions = {
  loadTypes(): Promise<VehicleTypeModel[]> {
    return load('types', () => new TrailerDefinitionRepository().getTrailerType());
  },
  /** The company's active vehicles, registered for UETDS or not. */
  loadPlates(): Promise<VehicleDefinitionModel[]> {
    return load('plates', async () => (await new VehicleDefinitionRepository().getVehicleDefinitionRecords()).filter((v) => v.active === true));
  },
  loadBrands(): Promise<VehicleBrandsModel[]> {
    return load('brands', () => new TrailerDefinitionRepository().getTrailerBrand());
  },
  loadCompanies(): Promise<UetdsNewCompanyModel[]> {
    return load('companies', async () => (await new UetdsRepository().getAllCompanies()).records);
  },
  loadLicenseTypes(): Promise<UetdsLicenseTypes[]> {
    return load('license types', async () => (await new UetdsRepository().getUetdsLicenseTypes()).records);
  },
  /** The company's active trailers. */
  loadTrailerPlates(): Promise<TrailerDefinitionModel[]> {
    return load('plates', async () => (await new TrailerDefinitionRepository().getTrailerDefinitionRecords()).filter((t) => t.active === true));
  },
};
