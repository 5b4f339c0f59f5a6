/*
 * Checks the break, daily-drive and rest countdowns of a live record at one fixed instant, by
 * building a vehicle from its phase, minutes in that phase and minutes driven, then comparing four
 * fields of the result.
 */
import { describe, expect, it } from 'vitest';
import type { FleetVehicle } from './fleet';
import { liveDrivingRecord } from './tachograph';

/**
 * Date.UTC counts months from 0, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 23, 9, 0); // a Wednesday, noon in Istanbul

/** A tachograph driver's vehicle in a phase begun `inPhaseMin` ago, after `drivenMin` of driving since the day's rest. */
function vehicle(phase: 'moving' | 'idle' | 'stopped', inPhaseMin: number, drivenMin: number): FleetVehicle {
  // The cast lets the object carry just the fields the record reads; a field newly read there must
  // be added here.
  return {
    deviceId: 1001, plate: '34 AB 12', totalKm: 1000, dataDate: NOW,
    driver: { id: 3001, name: 'Ali Kaya', phone: '0532', tachograph: true },
    motion: { phase, since: NOW - inPhaseMin * 60_000, restDriveS: drivenMin * 60, driveS: drivenMin * 60 },
  } as unknown as FleetVehicle;
}

// Driving wraps after 270 minutes: 300 driven gives (299 % 270) + 1 = 30 since the break, leaving
// 240. At 540 the 660-minute daily rest replaces the break, so 60 rested leaves 600.
describe('live driving time of the simulated day', () => {
  it.each<[string, FleetVehicle, { drive: number; rest: number; daily: number; status: number }]>([
    ['fresh from the day rest, driving', vehicle('moving', 0, 0), { drive: 270, rest: 45, daily: 540, status: 3 }],
    ['4 h driven', vehicle('moving', 30, 240), { drive: 30, rest: 45, daily: 300, status: 3 }],
    ['4.5 h driven without a break: none left until the break', vehicle('idle', 2, 270), { drive: 0, rest: 45, daily: 270, status: 2 }],
    ['4.5 h driven, 20 minutes into the break', vehicle('stopped', 20, 270), { drive: 0, rest: 25, daily: 270, status: 0 }],
    ['4.5 h driven and the break taken', vehicle('stopped', 45, 270), { drive: 270, rest: 0, daily: 270, status: 0 }],
    ['5 h driven after a break at 4.5', vehicle('moving', 30, 300), { drive: 240, rest: 45, daily: 240, status: 3 }],
    ['the day of 9 h driven: the daily rest is due', vehicle('stopped', 60, 540), { drive: 0, rest: 600, daily: 0, status: 0 }],
  ])('%s', (_n, v, want) => {
    // Rank 0 is arbitrary here, since none of the four compared fields depends on rank.
    const r = liveDrivingRecord(v, 0, NOW);
    expect({ drive: r.not_used_drive_period, rest: r.not_used_rest_period, daily: r.not_used_daily_drive, status: r.current_status }).toEqual(want);
  });
});
