import { HttpReply, type Api } from '../api';
import { lookupAddress } from '../data/addressBook';
import type { ServerState } from '../state';

/** The address lookup of a coordinate; a point the lookup knows nothing of answers an empty object. */
export function addressRoutes(api: Api, _state: ServerState): void {
  api.post('/Address/AddressByCoordinate', ({ body }) => {
    const b = body as { lat?: unknown; lon?: unknown } | undefined;
    if (typeof b?.lat !== 'number' || typeof b.lon !== 'number') return new HttpReply(400, { resultCode: 400, resultMessage: 'lat and lon required' });
    const address = lookupAddress(b.lat, b.lon);
    return address === null ? {} : { address };
  });
}
