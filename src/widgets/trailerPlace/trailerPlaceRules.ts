// What the trailer coupling and uncoupling pages show: one layout, filled from a vehicle's live
// record (coupling) or from an uncoupled trailer's record (uncoupling).
import type { DateTime } from 'luxon';
import type { TrailerNotConnectedModel } from '../../models/trailer/trailerNotConnectedModel';
import type { DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import type { TrailerRepository } from '../../repositories/trailerRepository';
import { shortestDecimal } from '../report/journeyValues';

export type LatLon = [number, number];

export const TRAILER_COLOR = '#815252';
export const PLACE_ZOOM = 12;
export const FIT_PADDING = 60;

/** The texts and looks in which the two pages differ. */
export interface TrailerPlacePage {
  kind: 'link' | 'unlink';
  title: string;
  estimatedTitle: string;
  noEstimate: string;
  recordedTitle: string;
  /** Lines an address may take before it is cut; null for no limit. */
  addressLines: number | null;
  /** Whether the camera starts fitted to both points when both exist. */
  fitsBoth: boolean;
}

export const LINK_PAGE: TrailerPlacePage = {
  kind: 'link', title: 'treyler_eslesme_bilgisi', estimatedTitle: 'tahmini_eslesme_yeri', noEstimate: 'no_opt_data_trailer_link',
  recordedTitle: 'baglanti_kurma_yeri', addressLines: 2, fitsBoth: false,
};

export const UNLINK_PAGE: TrailerPlacePage = {
  kind: 'unlink', title: 'treyler_ayrilma_bilgisi', estimatedTitle: 'tahmini_ayrilma_yeri', noEstimate: 'no_opt_data_trailer_unlink',
  recordedTitle: 'baglanti_kopma_yeri', addressLines: null, fitsBoth: true,
};

export interface TrailerPlaceValues {
  page: TrailerPlacePage;
  plate: string;
  driverName: string;
  /** The recorded point; null when the record has none. */
  recorded: LatLon | null;
  recordedAddress: string;
  /** The recorded time, else the record's fallback time. */
  recordedTime: DateTime | null;
  /** The estimated point; null unless both its coordinates differ from 0. */
  estimated: LatLon | null;
  storedEstimatedAddress: string;
  /** The estimated time, else the record's fallback time. */
  estimatedTime: DateTime | null;
}

/** An estimate with either coordinate at 0 is no estimate. */
export const hasEstimate = (lat: number, lon: number): boolean => lat !== 0 && lon !== 0;

/** "41.0, 29.25": each number in its shortest form, a whole one keeping ".0"; "-" without a point. */
export function coordinatesText(p: LatLon | null): string {
  return p ? `${shortestDecimal(p[0])}, ${shortestDecimal(p[1])}` : '-';
}

/** A row's own time, else the record's fallback time. */
export const rowTime = (own: DateTime | null, fallback: DateTime | null): DateTime | null => own ?? fallback;

/** The coupling of the trailer a vehicle tows now. The live record gives 0 for an absent coordinate, so 0, 0 is no point. */
export function linkPlace(d: DeviceLocation): TrailerPlaceValues {
  return {
    page: LINK_PAGE,
    plate: d.trailerPlate,
    driverName: d.driverName,
    recorded: d.trailerConLat === 0 && d.trailerConLon === 0 ? null : [d.trailerConLat, d.trailerConLon],
    recordedAddress: d.trailerConnectAddress,
    recordedTime: rowTime(d.trailerConnectDate, d.lastUpdateDate),
    estimated: hasEstimate(d.trailerOpConLat, d.trailerOpConLon) ? [d.trailerOpConLat, d.trailerOpConLon] : null,
    storedEstimatedAddress: d.trailerOptimizedConnectAddress,
    estimatedTime: rowTime(d.trailerOpConnectDate, d.lastUpdateDate),
  };
}

/** The uncoupling of a trailer that stands alone. */
export function unlinkPlace(t: TrailerNotConnectedModel): TrailerPlaceValues {
  return {
    page: UNLINK_PAGE,
    plate: t.trailer ?? '',
    driverName: t.driverName,
    recorded: t.disConLat === null || t.disConLon === null ? null : [t.disConLat, t.disConLon],
    recordedAddress: t.disconnectAddress ?? '',
    recordedTime: rowTime(t.disconnectDate, t.lastUpdateDate),
    estimated: hasEstimate(t.opDisConLat, t.opDisConLon) ? [t.opDisConLat, t.opDisConLon] : null,
    storedEstimatedAddress: t.optimizedDisconnectAddress,
    estimatedTime: rowTime(t.opDisConnectDate, t.lastUpdateDate),
  };
}

/**
 * The estimated row's address: the stored one when there is one (no request), else the lookup of
 * the estimated point, else an empty text. The lookup never fails: it gives '' instead.
 */
export async function getAddressFromAddressAPI(v: Pick<TrailerPlaceValues, 'estimated' | 'storedEstimatedAddress'>,
  repo: Pick<TrailerRepository, 'addressByCoordinate'>): Promise<string> {
  if (v.storedEstimatedAddress !== '') return v.storedEstimatedAddress;
  if (v.estimated) return repo.addressByCoordinate(v.estimated[0], v.estimated[1]);
  return '';
}

export type CameraStart = { center: LatLon; zoom: number } | { fit: [LatLon, LatLon]; padding: number };

/**
 * Where the map starts: fitted to both points where the page does so and both exist, else on the
 * recorded point, else on the estimated one; null (no map) when neither exists.
 */
export function cameraStart(v: Pick<TrailerPlaceValues, 'page' | 'recorded' | 'estimated'>): CameraStart | null {
  if (v.page.fitsBoth && v.recorded && v.estimated) return { fit: [v.recorded, v.estimated], padding: FIT_PADDING };
  const center = v.recorded ?? v.estimated;
  return center ? { center, zoom: PLACE_ZOOM } : null;
}
