import { HttpReply, type Api } from '../api';
import type { ServerState } from '../state';

// Addresses near the demo fleet's cities; a point far from all of them has no address.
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

/** The address lookup of a coordinate. */
export function addressRoutes(api: Api, _state: ServerState): void {
  api.post('/Address/AddressByCoordinate', ({ body }) => {
    const b = body as { lat?: unknown; lon?: unknown } | undefined;
    if (typeof b?.lat !== 'number' || typeof b.lon !== 'number') return new HttpReply(400, { resultCode: 400, resultMessage: 'lat and lon required' });
    const { lat, lon } = b;
    let best: (typeof PLACES)[number] | null = null;
    let bestD = Infinity;
    for (const p of PLACES) {
      const d = Math.hypot(p.lat - lat, p.lon - lon);
      if (d < bestD) [best, bestD] = [p, d];
    }
    return best && bestD <= MAX_DEGREES ? { address: best.text } : {};
  });
}
