import type { Api } from '../api';
import { fleetOf, isoUtc, MAX_SHARED_TRAILERS, SHARED_TRAILER_FIRST_ID, trailerRecord, type Fleet, type FleetVehicle } from '../data/fleet';
import type { ServerState } from '../state';

/** A share that holds now: inside its time window, hours and days. */
const shareHolds = (v: FleetVehicle): boolean => v.shared !== null && !v.shared.timeout && !v.shared.outOfHours && !v.shared.outOfDay;

/** A trailer the temperature report can cover, with the vehicle whose records carry it. */
export interface ReportTrailer {
  id: number;
  plate: string;
  /** The vehicle that pulls (or last pulled) it; null when none of the fleet did. */
  puller: FleetVehicle | null;
  /** Only the puller's records that name this trailer are its own; a trailer with its own tracker rides along all of them. */
  byPlate: boolean;
  cold: boolean;
  battery: number;
  beacon: number;
  /** Set for a trailer another company shares; null for the company's own. */
  share: { companyName: string; recordNumber: number; holds: () => boolean } | null;
}

// Trailers other companies share with every demo company, each riding with one of the shared
// vehicles; their ids come from the fleet's range for them, which the fleet's own never reach.
const SHARED_SEED = [
  { plate: 'İzmir SR 901', company: null },
  { plate: 'Bursa SR 902', company: null },
  { plate: 'Mersin KS 903', company: 'Kuzey Soğuk Zincir A.Ş.' },
].map((s, k) => ({ ...s, id: SHARED_TRAILER_FIRST_ID + k }));
if (SHARED_SEED.length > MAX_SHARED_TRAILERS) throw new Error('more shared trailers than their id range holds');

/** The company's own trailers: those left somewhere and those its own vehicles pull. */
export function ownTrailers(fleet: Fleet): ReportTrailer[] {
  const out: ReportTrailer[] = fleet.trailers.map((tr) => ({
    id: tr.trailerId, plate: tr.trailer, puller: fleet.vehicles.find((x) => x.plate === tr.devicePlate) ?? null, byPlate: true,
    cold: tr.trailerId % 2 === 1, battery: 80, beacon: -70, share: null,
  }));
  for (const v of fleet.vehicles) {
    const tr = v.trailer;
    if (tr && !v.shared) out.push({ id: tr.id, plate: tr.plate, puller: v, byPlate: true, cold: tr.refrigerated, battery: tr.batteryLevel, beacon: tr.beaconSignal, share: null });
  }
  return out;
}

/** The trailers other companies share with the company: those their shared vehicles pull, and a few with trackers of their own. */
export function sharedTrailers(fleet: Fleet): ReportTrailer[] {
  const sharers = fleet.vehicles.filter((v) => v.shared);
  const out: ReportTrailer[] = [];
  for (const v of sharers) {
    const tr = v.trailer;
    if (tr) {
      out.push({
        id: tr.id, plate: tr.plate, puller: v, byPlate: true, cold: tr.refrigerated, battery: tr.batteryLevel, beacon: tr.beaconSignal,
        share: { companyName: v.shared!.companyName, recordNumber: v.shared!.recordNumber, holds: () => shareHolds(v) },
      });
    }
  }
  if (sharers.length === 0) return out;
  // Trackers ride with vehicles that still report, so today's report has rows too.
  const live = sharers.filter((v) => v.motion.phase !== 'dead');
  const riders = live.length > 0 ? live : sharers;
  SHARED_SEED.forEach((s, k) => {
    const v = riders[k % riders.length];
    // Shared along with the vehicle it rides with, it lapses with that vehicle's share.
    out.push({
      id: s.id, plate: s.plate, puller: v, byPlate: false, cold: true, battery: 70 + k * 5, beacon: -65 - k * 4,
      share: { companyName: s.company ?? v.shared!.companyName, recordNumber: 80_000 + s.id, holds: () => shareHolds(v) },
    });
  });
  return out;
}

/** One record of "/Trailer/All": every key of the company's trailer record. */
function trailerAllRecord(t: ReportTrailer, k: number, fleet: Fleet): Record<string, unknown> {
  const created = isoUtc(Date.UTC(2025, 0, 10 + (k % 20), 9, 30)).replace(/Z$/, '');
  return {
    id: t.id, savedfrom: 'web', owner: fleet.companyId, owner_info: null, trailer: t.plate, type: 1 + (k % 3), brend: 1 + (k % 4),
    model_year: String(2016 + (k % 8)), notes: null, active: true, ble1_id: t.cold ? `BLE-${t.id}-1` : null, ble2_id: null,
    onewire1_id: t.cold ? `OW-${t.id}-1` : null, onewire2_id: t.cold ? `OW-${t.id}-2` : null, input1_id: null, created_date: created,
    signal_level: t.beacon, battery_level: t.battery, bluetooth_version: t.cold ? '5.0' : null,
    vehicle: t.puller && t.puller.trailer?.id === t.id ? t.puller.plate : null, update_date: created, is_notyetdefined: false,
  };
}

/** The shared trailers whose share holds now, as one node per sharing company holding its trailers. */
function sharedTrailerTree(fleet: Fleet): Array<Record<string, unknown>> {
  const byCompany = new Map<string, Array<Record<string, unknown>>>();
  for (const t of sharedTrailers(fleet).filter((x) => x.share!.holds())) {
    const items = byCompany.get(t.share!.companyName) ?? [];
    items.push({ sharingRecordNumber: t.share!.recordNumber, id: t.id, vehicleId: t.id, deviceId: null, text: t.plate, expanded: false, items: [] });
    byCompany.set(t.share!.companyName, items);
  }
  return [...byCompany].map(([name, items], k) => ({ sharingRecordNumber: null, id: 900_000 + k, vehicleId: null, deviceId: null, text: name, expanded: true, items }));
}

/** The trailers that no tractor pulls, all the company's trailers, and those shared with it. */
export function trailerRoutes(api: Api, state: ServerState): void {
  api.get('/Trailer/NotConnecteds', ({ user }) => fleetOf(state, user.companyId).trailers.map(trailerRecord));
  api.get('/Trailer/All', ({ user }) => {
    const fleet = fleetOf(state, user.companyId);
    return ownTrailers(fleet).map((t, k) => trailerAllRecord(t, k, fleet));
  });
  api.get('/SharingCode/GetTrailersForTrailerReport', ({ user }) => ({
    isSuccess: true, data: sharedTrailerTree(fleetOf(state, user.companyId)), message: null, messageKey: null, errorCode: 0,
  }));
}
