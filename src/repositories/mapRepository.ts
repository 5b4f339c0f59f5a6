import { tr } from '../i18n/i18n';
import { geolocation, type DevicePosition } from '../platform/geolocation';

export interface LatLngPoint { latitude: number; longitude: number }

/** The phone's own position for the map pages, and the centre of a set of points. */
export class MapRepository {
  /**
   * The phone's position at best accuracy. A switched-off location service or a refused
   * permission shows a hint through `showHint` (the caller draws it), and the position is
   * asked for in any case: its failure is the returned promise's failure, without a further hint.
   */
  async determinePosition(showHint: (message: string) => void): Promise<DevicePosition> {
    const platform = geolocation();
    if (!(await platform.isLocationServiceEnabled())) showHint(tr('lutfen_telefon_konum_ayarinizi_aktif_edin'));
    let permission = await platform.checkPermission();
    if (permission === 'denied') {
      permission = await platform.requestPermission();
      if (permission === 'denied') showHint(tr('lutfen_konum_iznini_acin'));
    }
    if (permission === 'deniedForever') showHint(tr('lutfen_konum_iznini_acin'));
    return platform.getCurrentPosition({ highAccuracy: true });
  }

  /** The mean of the latitudes and of the longitudes; the list must not be empty. */
  calculateCenter(points: readonly LatLngPoint[]): LatLngPoint {
    if (points.length === 0) throw new RangeError('no points to find the centre of');
    let lat = 0;
    let lon = 0;
    for (const p of points) {
      lat += p.latitude;
      lon += p.longitude;
    }
    return { latitude: lat / points.length, longitude: lon / points.length };
  }
}
