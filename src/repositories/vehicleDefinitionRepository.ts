import { VehicleDefinitionModel } from '../models/vehicleDefinition/vehicleDefinitionModel';
import { crashReporting } from '../platform/crashReporting';
import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isHttpError } from '../utils/dioSpecial';

const TAG = 'VehicleDefinitionRepo-GetVehicle';

/** The company's vehicle records; holds no state. */
export class VehicleDefinitionRepository {
  /** Every vehicle record of the company; any failure is recorded and gives an empty list. */
  async getVehicleDefinitionRecords(): Promise<VehicleDefinitionModel[]> {
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.companyVehicles, { headers: bearerHeader(), validateStatus: () => true });
      if (res.status !== 200) {
        crashReporting.recordError(new Error(`status ${res.status}`), `${TAG}-statusNot200`);
        crashReporting.recordError(new Error(`status ${res.status}`), `${TAG}-Exception`);
        return [];
      }
      return VehicleDefinitionModel.listFromJson(res.data);
    } catch (e) {
      crashReporting.recordError(e, isHttpError(e) ? `${TAG}-DioException` : `${TAG}-CatchThrow`);
      return [];
    }
  }
}
