import { HubConnectionBuilder, HubConnectionState, LogLevel, type HubConnection } from '@microsoft/signalr';
import { DeviceLastLocations, type DeviceLocation } from '../models/vehicle/deviceLastLocationsResponse';
import { SignalRModel } from '../models/signalR/signalRModel';
import { RecordDate } from '../models/isoDate';
import { buildConfig } from '../utils/config';
import { currentAccountEpoch, globals, publishFleet } from '../utils/global';
import { session } from '../utils/session';
import { log } from '../utils/log';

/** Pauses before the attempts to connect again after a loss; the last one repeats. */
export const RECONNECT_DELAYS_MS: readonly number[] = [10_000, 20_000, 40_000, 60_000];
/** Pushed positions are collected and applied at most this often. */
export const BATCH_MS = 1000;

/** The pause before reconnection attempt `attempt` (0 for the first). */
export function reconnectDelay(attempt: number, delays: readonly number[] = RECONNECT_DELAYS_MS): number {
  return delays[Math.min(attempt, delays.length - 1)];
}

/** The hub connection: the server's address, the current account's token asked for at every attempt. */
export function buildHubConnection(): HubConnection {
  return new HubConnectionBuilder()
    .withUrl(buildConfig.hubUrl, { accessTokenFactory: () => session.currentUserG?.bearerToken ?? '' })
    // The client's own log would print the transport's addresses, which carry the token.
    .configureLogging(LogLevel.None)
    .build();
}

/** An error's text for the console, with any token the transport put into an address masked. */
export function hubErrorText(e: unknown): string {
  return (e instanceof Error ? e.message : String(e)).replace(/access_token=[^&\s'"]*/g, 'access_token=***');
}

/** Whether the loaded fleet has a device whose positions the hub pushes. */
export function hasFastLocationDevice(record: DeviceLastLocations | null = globals.deviceLastLocationsGlobal): boolean {
  return !!record && record.deviceLocations.some((d) => d.isFastLocation);
}

/**
 * Writes pushed positions into the app-wide records in place and gives a record of just the
 * devices that changed (each once), for the broadcast. A position applies only when its time is later than the
 * record's data time; one without a time or for an unknown device is skipped, the rest still apply.
 */
/**
 * A zone-less hub time in the frame of the record it is compared with: records whose data time
 * carries a zone take it as the instant it is; records with local (zone-less) times take the
 * service's clock minus three hours as a local time, so both sides are read alike.
 */
function inRecordFrame(at: RecordDate | null, zoneless: boolean, stored: RecordDate | null): RecordDate | null {
  if (at === null || !zoneless || stored === null || stored.utc) return at;
  const d = new Date(at.ms);
  const local = new Date(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes(), d.getUTCSeconds(), d.getUTCMilliseconds());
  return new RecordDate(local.getTime(), false, at.us);
}

export function applyHubPositions(target: DeviceLastLocations, models: readonly SignalRModel[]): DeviceLastLocations {
  const changed = new Set<DeviceLocation>();
  for (const m of models) {
    if (m.deviceId === null || m.dataDateTime === null) continue;
    const r = target.findByDeviceId(m.deviceId);
    if (!r) continue;
    const at = inRecordFrame(m.dataDateTime, m.zoneless, r.dataDateStamp)!;
    if (r.dataDateStamp !== null && !at.isAfter(r.dataDateStamp)) continue;
    const gps = inRecordFrame(m.gpsDate, m.zoneless, r.dataDateStamp);
    r.dataDateStamp = at;
    r.gpsDateStamp = gps;
    // A push without a status says nothing about it; the record keeps its own.
    if (m.status !== null) r.status = m.status;
    r.alt = m.altitude;
    r.speed = m.speed;
    r.angle = m.angle;
    r.lon = m.longitude;
    r.lat = m.latitude;
    changed.add(r);
  }
  return new DeviceLastLocations([...changed], target.navigationMessageCount, target.lastUpdateDate, target.companyId);
}

export interface SignalRRepositoryOptions {
  build?: () => HubConnection;
  reconnectDelaysMs?: readonly number[];
  batchMs?: number;
}

/**
 * The connection to the real-time location hub for one signed-in session: collects the pushed
 * positions, applies them once a second, and after a lost connection tries again with growing
 * pauses until it is back or `dispose` ends it.
 */
export class SignalRRepository {
  connection: HubConnection | null = null;
  /** Positions received since the last batch. */
  pending: SignalRModel[] = [];
  /** The positions being applied. */
  batch: SignalRModel[] = [];

  private readonly build: () => HubConnection;
  private readonly delays: readonly number[];
  private readonly batchMs: number;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private retry: ReturnType<typeof setTimeout> | null = null;
  private attempt = 0;
  private disposed = false;
  private epoch = currentAccountEpoch();

  constructor(opts: SignalRRepositoryOptions = {}) {
    this.build = opts.build ?? buildHubConnection;
    this.delays = opts.reconnectDelaysMs ?? RECONNECT_DELAYS_MS;
    this.batchMs = opts.batchMs ?? BATCH_MS;
  }

  get isConnected(): boolean {
    return this.connection?.state === HubConnectionState.Connected;
  }

  /** Attempts to connect again scheduled since the last successful start. */
  get reconnectAttempts(): number {
    return this.attempt;
  }

  /**
   * Connects when the loaded fleet has a fast-location device; false when it has none. A
   * failing first start rejects, and nothing of the connection is kept running.
   */
  async init(): Promise<boolean> {
    if (this.disposed || !hasFastLocationDevice()) return false;
    this.epoch = currentAccountEpoch();
    const connection = this.build();
    this.connection = connection;
    // Everything is registered before the start, so no early push finds the handler missing.
    connection.on('getLocation', (...args: unknown[]) => this.onLocation(args));
    connection.onclose(() => this.onClosed());
    try {
      await connection.start();
    } catch (e) {
      this.connection = null;
      throw e;
    }
    if (this.disposed) {
      await connection.stop();
      return false;
    }
    this.ticker = setInterval(() => this.tick(), this.batchMs);
    return true;
  }

  private onLocation(args: unknown[]): void {
    if (this.disposed || args.length === 0) return;
    try {
      this.pending.push(SignalRModel.fromJson(args[0]));
    } catch (e) {
      log.debug(`LocationHub: position dropped: ${hubErrorText(e)}`);
    }
  }

  private tick(): void {
    if (this.pending.length === 0) return;
    this._processBatch(this.pending.splice(0));
  }

  _processBatch(list: SignalRModel[]): void {
    this.batch.push(...list);
    this.updateVehicles(this.batch);
  }

  /** Applies a batch to the app-wide record, announces the changed devices and empties the list. */
  updateVehicles(list: SignalRModel[]): void {
    try {
      const target = globals.deviceLastLocationsGlobal;
      // Positions collected for an account that has gone are not applied to the next one's fleet.
      if (!target || this.disposed || this.epoch !== currentAccountEpoch()) return;
      const changed = applyHubPositions(target, list);
      publishFleet(changed, changed.deviceLocations);
    } catch (e) {
      log.debug(`LocationHub: batch not applied: ${hubErrorText(e)}`);
    } finally {
      list.length = 0;
    }
  }

  private onClosed(): void {
    if (this.disposed) return;
    log.debug('LocationHub: connection lost');
    this.tryReconnect();
  }

  /** Schedules the next attempt; each failed one schedules another after a longer pause. */
  tryReconnect(): void {
    if (this.disposed || this.retry !== null) return;
    const delay = reconnectDelay(this.attempt++, this.delays);
    this.retry = setTimeout(() => {
      this.retry = null;
      void this.reconnect();
    }, delay);
  }

  private async reconnect(): Promise<void> {
    const connection = this.connection;
    if (this.disposed || !connection) return;
    try {
      if (connection.state !== HubConnectionState.Disconnected) await connection.stop();
      await connection.start();
      if (this.disposed) {
        await connection.stop();
        return;
      }
      this.attempt = 0;
      log.debug('LocationHub: connected again');
    } catch {
      this.tryReconnect();
    }
  }

  /** Ends the connection, the batching and any pending attempt for good. */
  async dispose(): Promise<void> {
    this.disposed = true;
    if (this.ticker !== null) clearInterval(this.ticker);
    if (this.retry !== null) clearTimeout(this.retry);
    this.ticker = null;
    this.retry = null;
    this.pending = [];
    this.batch = [];
    const connection = this.connection;
    this.connection = null;
    if (connection) await connection.stop().catch(() => undefined);
  }
}
