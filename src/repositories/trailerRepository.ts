import { bearerHeader, DioSpecial } from '../utils/dioSpecial';
import { readRecords } from '../models/listReading';
import { TrailerNotConnectedModel } from '../models/trailer/trailerNotConnectedModel';
import { failCall } from './repositoryErrors';

/** Back-end calls of the trailer tracking. */
export class TrailerRepository {
  /** The company's trailers that no tractor pulls, in the order of the answer. */
  async trailersNotConnected(): Promise<TrailerNotConnectedModel[]> {
    const headers = bearerHeader();
    try {
      const res = await DioSpecial.generalDio.get('/Trailer/NotConnecteds', { headers });
      return readRecords(res.data, TrailerNotConnectedModel.fromJson, '"/Trailer/NotConnecteds"');
    } catch (e) {
      return failCall(e, 'TrailerRepo-NotConnected');
    }
  }
}
