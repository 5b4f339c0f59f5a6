import { TrailerRepository } from './trailerRepository';

let trailerRepository: TrailerRepository | null = null;

/** The back end's address of a coordinate; an empty text when it has none or the lookup fails. */
export function getAddressFromAddressAPI(latitude: number, longitude: number): Promise<string> {
  trailerRepository ??= new TrailerRepository();
  return trailerRepository.addressByCoordinate(latitude, longitude);
}
