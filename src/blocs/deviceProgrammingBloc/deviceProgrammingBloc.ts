import { Bloc } from '../../bloc';
import type { VehicleDeviceProgrammingResponse } from '../../models/cihazProgramlama/vehicleDeviceProgrammingResponse';
import { GroupTreeModal } from '../../models/vehicle/groupTreeModal';
import { DeviceProgrammingRepository } from '../../repositories/deviceProgrammingRepo';
import { globals, streamController } from '../../utils/global';
import { CalculateAlarmCountsEvent, InsertDeviceProgrammingEvent, LoadDeviceProgrammingVehiclesEvent, type DeviceProgrammingEvent } from './deviceProgrammingEvent';
import {
  DeviceProgrammingError, DeviceProgrammingInitial, DeviceProgrammingLoading, DeviceProgrammingSuccess, DeviceProgrammingVehiclesLoaded,
  type DeviceProgrammingState,
} from './deviceProgrammingState';

export * from './deviceProgrammingEvent';
export * from './deviceProgrammingState';

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The group tree from the rows in answer order; a row whose parent is no row is left out. */
export function _buildTreeStructure(rows: readonly VehicleDeviceProgrammingResponse[]): GroupTreeModal[] {
  const byId = new Map<number, GroupTreeModal>();
  const children = new Map<number, GroupTreeModal[]>();
  const roots: GroupTreeModal[] = [];
  for (const r of rows) {
    const node = new GroupTreeModal({
      fleetId: r.fleetId, id: r.id, text: r.groupName ?? 'Bilinmeyen', expanded: true,
      vehicleId: r.vehicleId, brand: r.brend, model: r.model, items: [],
    });
    byId.set(r.id, node);
    if (r.parentId === null || r.parentId === 0) roots.push(node);
    else {
      const list = children.get(r.parentId);
      if (list) list.push(node);
      else children.set(r.parentId, [node]);
    }
  }
  for (const [parentId, list] of children) {
    const parent = byId.get(parentId);
    if (parent) parent.items = list;
  }
  return roots;
}

// The inputs text opens with three characters that are no inputs; inputs 1 to 4 follow, active
// low ("0" is on), read as the live map and the vehicle list read them.
const FIRST_INPUT = 3;
const LAST_INPUT = 6;

/** The active inputs of a device's inputs text. */
export function _getAlarmCount(inputs: string | null): number {
  if (!inputs) return 0;
  let n = 0;
  const end = Math.min(inputs.length - 1, LAST_INPUT);
  for (let i = FIRST_INPUT; i <= end; i++) if (inputs[i] === '0') n++;
  return n;
}

/** Active inputs per device of the live records; empty before the first full load. */
export function _calculateAlarmCounts(): Map<number, number> {
  const counts = new Map<number, number>();
  for (const d of globals.deviceLastLocationsGlobal?.deviceLocations ?? []) {
    if (d.deviceId === null) continue;
    const n = _getAlarmCount(d.inputs);
    if (n > 0) counts.set(d.deviceId, n);
  }
  return counts;
}

/** The programming tree and the bulk insert; the tree page and the bulk page each hold their own. */
export class DeviceProgrammingBloc extends Bloc<DeviceProgrammingEvent, DeviceProgrammingState> {
  // Each fetch and insert passes through loading again.
  protected override readonly emitsEqualStates = true;

  constructor(private readonly repository: Pick<DeviceProgrammingRepository, 'getVehicleDeviceProgramming' | 'insertDeviceProgramming'> = new DeviceProgrammingRepository()) {
    super(new DeviceProgrammingInitial());
    this.on(LoadDeviceProgrammingVehiclesEvent, async (_e, emit) => {
      emit(new DeviceProgrammingLoading());
      try {
        const rows = await this.repository.getVehicleDeviceProgramming();
        const noRecordYet = globals.deviceLastLocationsGlobal === null;
        emit(new DeviceProgrammingVehiclesLoaded(_buildTreeStructure(rows), _calculateAlarmCounts()));
        if (noRecordYet) this.countOnFirstRecord();
      } catch (e) {
        emit(new DeviceProgrammingError(messageOf(e)));
      }
    });
    this.on(CalculateAlarmCountsEvent, (_e, emit) => {
      const s = this.state;
      if (s instanceof DeviceProgrammingVehiclesLoaded) emit(s.copyWith(_calculateAlarmCounts()));
    });
    this.on(InsertDeviceProgrammingEvent, async (e, emit) => {
      emit(new DeviceProgrammingLoading());
      try {
        emit(new DeviceProgrammingSuccess(await this.repository.insertDeviceProgramming(e.models)));
      } catch (err) {
        emit(new DeviceProgrammingError(messageOf(err)));
      }
    });
  }

  private awaitingRecord = false;

  /**
   * A tree loaded before the fleet's first record would carry no counts for as long as the page
   * stays open: the first record published is counted once.
   */
  private countOnFirstRecord(): void {
    if (this.awaitingRecord) return;
    this.awaitingRecord = true;
    const sub = streamController.subscribe(() => {
      if (!this.awaitingRecord) return;
      this.awaitingRecord = false;
      sub.unsubscribe();
      this.add(new CalculateAlarmCountsEvent());
    });
    this.own(sub);
  }
}
