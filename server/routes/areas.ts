import type { Api } from '../api';
import type { ServerState } from '../state';

/** Company routes: a segment near the fleet's home region and its stops, the same for every company. */
export function areaRoutes(api: Api, state: ServerState): void {
  const routes = () => state.feature('companyRoutes', () => [
    {
      id: 1,
      name: 'Ankara çevre',
      segments: [
        { coordinates: '(39.95, 32.70), (39.95, 32.95), (39.85, 32.95), (39.85, 32.70)', color: '#08A2BD', speedLimit: 90 },
      ],
      stops: [
        { id: 11, areaName: 'Depo', coordinates: JSON.stringify({ lat: 39.95, lng: 32.70 }), radius: 200, type: 1, orderNo: 1, alarms: { arrive: true, exit: false } },
        { id: 12, areaName: 'Şube', coordinates: JSON.stringify({ lat: 39.85, lng: 32.95 }), radius: 200, type: 1, orderNo: 2, alarms: { arrive: true, exit: true } },
      ],
    },
  ]);
  api.get('/CompanyGeoBoundaries/CompanyGeoBoundaries', () => routes());
}
