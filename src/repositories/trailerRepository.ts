import { AppConstants } from '../utils/constantsGeneral';
import { bearerHeader, DioSpecial, isJsonMap } from '../utils/dioSpecial';
import { readRecords } from '../models/listReading';
import { TrailerNotConnectedModel } from '../models/trailer/trailerNotConnectedModel';
import { TrailerAllModel } from '../models/trailer/trailerAllModel';
import { failCall } from './repositoryErrors';
import { log } from '../utils/log';

/** Back-end calls of the trailer tracking. */
export class TrailerRepository {
  /** The company's trailers that no tractor pulls, in the order of the answer. */
  async trailersNotConnected(): Promise<TrailerNotConnectedModel[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.trailersNotConnected, { headers });
      return readRecords(res.data, TrailerNotConnectedModel.fromJson, '"/Trailer/NotConnecteds"');
    } catch (e) {
      return failCall(e, 'TrailerRepo-NotConnected');
    }
  }

  /** All the company's trailers, coupled or not, in the order of the answer. */
  async trailersAll(): Promise<TrailerAllModel[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get(AppConstants.trailersAll, { headers });
      return readRecords(res.data, TrailerAllModel.fromJson, '"/Trailer/All"');
    } catch (e) {
      return failCall(e, 'TrailerRepo-All');
    }
  }

  /** The address of a coordinate; an empty text when the back end has none or the call fails. */
  async addressByCoordinate(lat: number, lon: number): Promise<string> {
    try {
      const res = await DioSpecial.generalDio.post(AppConstants.addressByCoordinate, { lat, lon }, { headers: bearerHeader() });
      const address = isJsonMap(res.data) ? res.data.address : undefined;
      return typeof address === 'string' ? address : '';
    } catch (e) {
      log.debug(`TrailerRepo-AddressByCoordinate: ${e instanceof Error ? e.message : String(e)}`);
      return '';
    }
  }
}
