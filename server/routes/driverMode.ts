// What driver mode asks of the stand-in: a route's detail, the map service's directions, and the
// test controls that put a vehicle somewhere and tell a test where the driver's route runs.
import type { FastifyInstance } from 'fastify';
import { HttpReply, type Api } from '../api';
import type { TestGates } from '../app';
import { directionsAnswer } from '../data/directions';
import { driverRouteId, routeDetail, routePoints } from '../data/driverRoute';
import { advanceFleet, fleetOf, pinVehicle, type Fleet, type FleetVehicle } from '../data/fleet';
import type { ServerState } from '../state';
import { companyRoutesOf } from './areas';

const notFound = () => new HttpReply(404, { resultCode: 404, resultMessage: 'Not found' });

/** The vehicles a route is planned for: the driver's two on his route, a few others on the rest. */
function plannedVehicles(fleet: Fleet, routeIndex: number): number[] {
  if (routeIndex === 0) return [...fleet.accountVehicleIds];
  const own = fleet.vehicles.filter((v) => !v.shared && !fleet.accountVehicleIds.includes(v.vehicleId));
  return own.filter((_v, i) => i % 7 === routeIndex).slice(0, 3).map((v) => v.vehicleId);
}

export function driverModeRoutes(api: Api, state: ServerState): void {
  // A route of the caller's company by the id the list gives it.
  api.get('/CompanyGeoBoundaries/GetRouteDetail', ({ user, query }) => {
    const id = query.id;
    if (typeof id !== 'string' || !/^-?\d+$/.test(id)) return notFound();
    const list = companyRoutesOf(state, user.companyId);
    const k = list.findIndex((r) => r.id === Number(id));
    if (k < 0) return notFound();
    return routeDetail(list[k], user.companyId, plannedVehicles(fleetOf(state, user.companyId), k)) ?? notFound();
  });
}

/** The directions service at its own path, answering without a session; its key is taken as it comes. */
export function registerDirections(app: FastifyInstance, gates: TestGates): void {
  app.get('/maps/api/directions/json', async (req, reply) => {
    if (await gates(req, reply, '/maps/api/directions/json')) return reply;
    const q = req.query as { origin?: unknown; destination?: unknown };
    return reply.header('Cache-Control', 'no-store').send(directionsAnswer(q));
  });
}

const DEMO_COMPANY = 1;

/** A device of a fleet the stand-in has made, the demo company's first. */
function vehicleOfDevice(state: ServerState, deviceId: number): { fleet: Fleet; vehicle: FleetVehicle } | null {
  const made = [fleetOf(state, DEMO_COMPANY), ...[...state.feature('fleet', () => new Map<number, Fleet>()).values()]];
  for (const fleet of made) {
    const vehicle = fleet.vehicles.find((v) => v.deviceId === deviceId);
    if (vehicle) return { fleet, vehicle };
  }
  return null;
}

const isNumber = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Test controls of driver mode; mounted with the other test controls. */
export function registerDriverModeControls(app: FastifyInstance, state: ServerState): void {
  // A vehicle (the driver account's by default) stands at a place with a heading (degrees) and a
  // speed (km/h), reporting afresh every second, until the next place or a reset.
  app.post('/__test/place', async (req, reply) => {
    const b = (req.body ?? {}) as { lat?: unknown; lng?: unknown; angle?: unknown; speed?: unknown; deviceId?: unknown };
    if (!isNumber(b.lat) || !isNumber(b.lng) || Math.abs(b.lat) > 90 || Math.abs(b.lng) > 180) return reply.code(400).send({ error: '"lat" and "lng" are a position' });
    if (b.angle !== undefined && !isNumber(b.angle)) return reply.code(400).send({ error: '"angle" is degrees' });
    if (b.speed !== undefined && (!isNumber(b.speed) || b.speed < 0)) return reply.code(400).send({ error: '"speed" is km/h, not below 0' });
    if (b.deviceId !== undefined && !Number.isInteger(b.deviceId)) return reply.code(400).send({ error: '"deviceId" is a device id' });
    const demo = fleetOf(state, DEMO_COMPANY);
    const deviceId = (b.deviceId as number | undefined) ?? demo.vehicles.find((v) => v.vehicleId === demo.accountVehicleIds[0])?.deviceId;
    const found = deviceId === undefined ? null : vehicleOfDevice(state, deviceId);
    if (!found) return reply.code(404).send({ error: 'no such device' });
    const { fleet, vehicle } = found;
    const now = state.now();
    advanceFleet(fleet, now);
    // Without a heading it keeps the one it had; the records count it in steps of 5 degrees.
    const angle = b.angle === undefined ? vehicle.angle : Math.round((((b.angle as number) % 360) + 360) % 360 / 5) % 72;
    pinVehicle(fleet, vehicle, { lat: b.lat, lon: b.lng, angle, speed: Math.round((b.speed as number | undefined) ?? 0) }, now);
    return { deviceId: vehicle.deviceId, lat: vehicle.lat, lng: vehicle.lon, angle: vehicle.angle * 5, speed: vehicle.speed };
  });

  // Where the driver account's route runs: its id, its line as the app decodes it, its stops.
  app.get('/__test/driverRoute', async () => {
    const routeId = driverRouteId(DEMO_COMPANY);
    const record = companyRoutesOf(state, DEMO_COMPANY).find((r) => r.id === routeId)!;
    const stops = record.stops.map((s) => {
      const c = JSON.parse(s.coordinates) as { lat: number | string; lng: number | string };
      return [Number(c.lat), Number(c.lng)];
    });
    return { routeId, points: routePoints(DEMO_COMPANY, routeId), stops };
  });
}
