import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial } from '../utils/dioSpecial';
import { GetIncludedSharingVehiclesForReportModel } from '../models/vehicleSharingModels/getIncludedSharingVehiclesForReport';
import { GetTrailersForTrailerReportModel } from '../models/vehicleSharingModels/getTrailersForTrailerReport';
import { failCall } from './repositoryErrors';

/** The trees of vehicles other companies share with the user's company. */
export class VehicleSharingRepository {
  async getIncludedSharingVehiclesForReport(): Promise<GetIncludedSharingVehiclesForReportModel> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.getIncludedSharingVehiclesForReport, { headers });
      return GetIncludedSharingVehiclesForReportModel.fromJson(res.data);
    } catch (e) {
      return failCall(e, 'GetIncludedSharingVehiclesForReport');
    }
  }

  async getIncludedSharingVehiclesForUser(): Promise<GetIncludedSharingVehiclesForReportModel> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.getIncludedSharingVehiclesForUser, { headers });
      return GetIncludedSharingVehiclesForReportModel.fromJson(res.data);
    } catch (e) {
      // This call's reasons carry a double hyphen.
      return failCall(e, 'GetIncludedSharingVehiclesForUser-');
    }
  }

  /** The trailers other companies share with the user's company, as company nodes holding them. */
  async getTrailersForTrailerReport(): Promise<GetTrailersForTrailerReportModel> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.getTrailersForTrailerReport, { headers });
      return GetTrailersForTrailerReportModel.fromJson(res.data);
    } catch (e) {
      return failCall(e, 'GetTrailersForTrailerReport');
    }
  }
}
