import { Bloc } from '../../bloc';
import { CacheService, COMPANY_KEY } from '../../repositories/cacheRepository';
import { SettingsRepository } from '../../repositories/settingsRepository';
import { VehicleRepository } from '../../repositories/vehicleRepository';
import type { DeviceLastLocations, DeviceLocation } from '../../models/vehicle/deviceLastLocationsResponse';
import { currentAccountEpoch, globals, publishFleet } from '../../utils/global';
import { commitStaged, emptyStage, pollAnswerMeta, pollAnswerRecord, stagePollColumns, type PollColumns } from '../../models/vehicle/pollColumns';
import { log } from '../../utils/log';

export abstract class VehicleEvent {}
/** Runs one pass of the live poll; `livePoll` chains the passes. */
export class GetVehicleEvent extends VehicleEvent {}
/** Returns the receiving component to its initial state. */
export class StopVehicleEvent extends VehicleEvent {}

export abstract class VehicleState {}
export class VehicleInitial extends VehicleState {}
export class VehicleLoadingState extends VehicleState {}
/** The answer belongs to another company than the stored one; it was not merged. */
export class VehicleChangedCompanyState extends VehicleState {}
/** The pass has finished; carries the pass's answer, not the app-wide record. */
export class VehicleSuccessState extends VehicleState {
  #record: DeviceLastLocations | null = null;
  constructor(readonly answer: PollColumns) { super(); }
  /** The answer as records, read when first asked for. */
  get deviceLastLocations(): DeviceLastLocations {
    return (this.#record ??= pollAnswerRecord(this.answer));
  }
}

export const CHANGED_COMPANY_PAUSE_MS = 1500;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));
const nextTask = () => sleep(0);
/** Answer records read in one task; a tenth of a 20,000-vehicle fleet takes four parts. */
export const MERGE_PART = 500;

export interface VehicleBlocOptions {
  repository?: VehicleRepository;
  settings?: SettingsRepository;
  /** False once the pass's poll was stopped: its answer is then dropped. */
  isCurrent?: () => boolean;
  /** Answer records read in one task; `MERGE_PART` unless a test asks for smaller parts. */
  mergePart?: number;
}

/**
 * One pass of the live position poll: sends the fleet's device ids and last update date,
 * merges the answer into the app-wide record and publishes it. A failed pass emits nothing.
 */
export class VehicleBloc extends Bloc<VehicleEvent, VehicleState> {
  private readonly repository: VehicleRepository;
  private readonly settings: SettingsRepository;
  private readonly isCurrent: () => boolean;
  private readonly mergePart: number;

  constructor(opts: VehicleBlocOptions = {}) {
    super(new VehicleInitial());
    this.repository = opts.repository ?? new VehicleRepository();
    this.settings = opts.settings ?? new SettingsRepository();
    this.isCurrent = opts.isCurrent ?? (() => true);
    this.mergePart = opts.mergePart ?? MERGE_PART;

    this.on(GetVehicleEvent, async (_e, emit) => {
      emit(new VehicleLoadingState());
      try {
        await this.pass(emit);
      } catch (e) {
        log.debug(`VehicleBloc: pass failed: ${e instanceof Error ? e.message : String(e)}`);
      }
    });
    this.on(StopVehicleEvent, (_e, emit) => emit(new VehicleInitial()));
  }

  private async pass(emit: (s: VehicleState) => void): Promise<void> {
    const epoch = currentAccountEpoch();
    // An answer for an account that has since gone, or for a stopped poll, changes nothing.
    const live = () => epoch === currentAccountEpoch() && this.isCurrent();
    const record = globals.deviceLastLocationsGlobal;
    if (!record) throw new Error('No fleet loaded yet');
    // A record without device id cannot be matched; it must not stop the others' updates.
    const ids: number[] = [];
    for (const d of record.deviceLocations) if (d.deviceId !== null) ids.push(d.deviceId);
    const answer = await this.repository.vehicleGetByDeviceIdNG(ids);
    const target = globals.deviceLastLocationsGlobal;
    if (!live()) return;

    const stored = CacheService.getUser(COMPANY_KEY);
    let changed: readonly DeviceLocation[] = [];
    if (stored !== null && stored.lastCompanyIdVal !== pollAnswerMeta(answer).companyId) {
      emit(new VehicleChangedCompanyState());
      await sleep(CHANGED_COMPANY_PAUSE_MS);
      if (!live()) return;
    } else {
      if (!target) return;
      // A large answer is read a part at a time, so the page keeps drawing in between; it is
      // written in one go after the last part, so no reader or hub batch meets a half-merged fleet.
      const stage = emptyStage();
      for (let at = 0; at < answer.count; at += this.mergePart) {
        if (at > 0) {
          await nextTask();
          if (!live()) return;
        }
        const start = performance.now();
        stagePollColumns(target, answer, at, at + this.mergePart, stage);
        performance.measure('poll:merge', { start, end: performance.now() });
      }
      const start = performance.now();
      changed = commitStaged(stage);
      performance.measure('poll:commit', { start, end: performance.now() });
      const count = target.deviceLocations.length;
      if (CacheService.getVehicleCount() !== count) {
        try {
          const list = await this.settings.deviceSettings();
          if (!live()) return;
          globals.deviceSettingsGlobal = list;
          log.debug(`Device Setting Length : ${list.length}`);
        } catch {
          // The earlier device settings stay.
        }
      }
      CacheService.createVehicleCountOpenWithKey(count);
    }

    const current = globals.deviceLastLocationsGlobal;
    // Listeners redraw only the merged records, unless the record was replaced meanwhile.
    if (current) publishFleet(current, current === target ? changed : null);
    emit(new VehicleSuccessState(answer));
  }
}
