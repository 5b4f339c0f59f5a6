// The stand-in's address lookup of a coordinate: a street-level address near the cities the demo
// knows well, the district and city elsewhere in the fleet's land, nothing far from all of them.
import { nearestDistrict } from './fleet';

const PLACES: Array<{ lat: number; lon: number; text: string }> = [
  { lat: 41.015, lon: 28.979, text: 'Alemdar Mh., Fatih, İstanbul, Türkiye' },
  { lat: 39.925, lon: 32.866, text: 'Kızılay Mh., Çankaya, Ankara, Türkiye' },
  { lat: 38.423, lon: 27.142, text: 'Konak Mh., Konak, İzmir, Türkiye' },
  { lat: 40.195, lon: 29.06, text: 'Osmangazi Mh., Osmangazi, Bursa, Türkiye' },
  { lat: 36.896, lon: 30.713, text: 'Kaleiçi Mh., Muratpaşa, Antalya, Türkiye' },
  { lat: 40.766, lon: 29.917, text: 'Ömerağa Mh., İzmit, Kocaeli, Türkiye' },
  { lat: 37.871, lon: 32.484, text: 'Mevlana Mh., Karatay, Konya, Türkiye' },
  { lat: 37.0, lon: 35.321, text: 'Reşatbey Mh., Seyhan, Adana, Türkiye' },
];
const MAX_DEGREES = 1.5;
/** Further than this from every district seat a point has no address. */
const MAX_DISTRICT_DEGREES = 0.75;

/** The address the lookup gives for a point, or null where it knows none. */
export function lookupAddress(lat: number, lon: number): string | null {
  let best: (typeof PLACES)[number] | null = null;
  let bestD = Infinity;
  for (const p of PLACES) {
    const d = Math.hypot(p.lat - lat, p.lon - lon);
    if (d < bestD) [best, bestD] = [p, d];
  }
  if (best && bestD <= MAX_DEGREES) return best.text;
  const { district, city } = nearestDistrict(lat, lon);
  if (Math.hypot(district.lat - lat, district.lon - lon) > MAX_DISTRICT_DEGREES) return null;
  return `${district.name}, ${city.name}, ${city.country ?? 'Türkiye'}`;
}
