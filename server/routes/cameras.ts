import { HttpReply, type Api } from '../api';
import { cameraPage, cameraPageKey } from '../cameraPage';
import { advanceFleet, fleetOf, type Fleet, type FleetVehicle } from '../data/fleet';
import type { ServerState } from '../state';

const bad = (message: string) => new HttpReply(400, { resultCode: 400, resultMessage: message });
const forbidden = () => new HttpReply(403, { resultCode: 403, resultMessage: 'Forbidden' });

const CAMERAS_PATH = '/Vehicle/GetCameras';
const PAGE_PATH = '/CameraStream';
const CHANNEL_NAMES = ['Ön', 'Kabin', 'Arka', 'Sağ'];

const shareHolds = (v: FleetVehicle) => v.shared !== null && !v.shared.timeout && !v.shared.outOfHours && !v.shared.outOfDay;

/** Two to four channels per camera device, always the same for one device. */
export const channelCount = (deviceId: number): number => 2 + (deviceId % 3);

const channelName = (k: number) => `CH${k} ${CHANNEL_NAMES[k - 1]}`;

/** A device's camera channels, and the stream pages the channels' addresses name. */
export function cameraRoutes(api: Api, state: ServerState): void {
  api.get(CAMERAS_PATH, ({ user, query, req }) => {
    const text = query.deviceId;
    if (typeof text !== 'string' || !/^\d+$/.test(text)) return bad('deviceId missing');
    const deviceId = Number(text);
    const fleet = fleetOf(state, user.companyId);
    advanceFleet(fleet, state.now());
    // The company's own vehicles, and those shared with it while the share holds.
    const v = fleet.vehicles.find((x) => x.deviceId === deviceId && (x.shared ? shareHolds(x) : true));
    if (!v) return forbidden();
    if (!v.hasCamera) return { cameraList: [] };
    // The pages are on this server, under the address the call came to.
    const base = `${req.protocol}://${req.headers.host ?? 'localhost'}${req.url.slice(0, req.url.indexOf(CAMERAS_PATH))}${PAGE_PATH}`;
    return {
      cameraList: Array.from({ length: channelCount(deviceId) }, (_x, i) => {
        const k = i + 1;
        return {
          broadcastAddress: `${base}/${deviceId}/${k}?key=${cameraPageKey(deviceId, k)}&subtype=1`,
          channelName: channelName(k),
          rtspAddress: `rtsp://camera.example.invalid:554/${deviceId}/${k}`,
        };
      }),
    };
  });

  // The player page of one channel: opened by a web view, so it carries no token but its key.
  api.get(PAGE_PATH, ({ params, query, reply }) => {
    const m = /^(\d+)\/(\d+)$/.exec(params.id ?? '');
    if (!m) return new HttpReply(404);
    const deviceId = Number(m[1]);
    const k = Number(m[2]);
    if (k < 1 || k > channelCount(deviceId) || query.key !== cameraPageKey(deviceId, k)) return new HttpReply(404);
    // The fleets the stand-in has built: the one whose user asked for the channels is among them.
    const fleets = [...state.feature('fleet', () => new Map<number, Fleet>()).values()];
    const v = fleets.flatMap((f) => f.vehicles).find((x) => x.deviceId === deviceId && x.hasCamera);
    if (!v) return new HttpReply(404);
    const { html, policy } = cameraPage({ plate: v.plate, channel: channelName(k), subtype: query.subtype === '1' ? '1' : '0' });
    reply.header('Content-Security-Policy', policy);
    reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Content-Type-Options', 'nosniff');
    reply.header('Cache-Control', 'no-store');
    reply.type('text/html; charset=utf-8');
    return reply.send(html);
  }, { public: true });
}
