/*
 * Loads the option lists of the forms and publishes them as one state that later answers amend.
 * Each handler hands its work to `SideBySide` and returns, so loads overlap and an answer meets
 * whatever state is current by then. `gather` turns reads started together into lists and the
 * names of the failed ones. A full load builds a new success, a group-page load merges its lists
 * into a current success, and a units load replaces the units alone. Full loads, units loads and
 * `close` all raise `unitRequest`, which drops unit answers still on their way.
 */
import { Bloc, type Emitter } from '../../../bloc';
import type { UetdsGoodsUnitModel } from '../../../models/uetds/uetdsGoodsCodeLists';
import { crashReporting } from '../../../platform/crashReporting';
import { errorText, type UetdsList } from '../../../repositories/uetds/uetdsFrame';
import { UetdsGoodsAndFreightTransportRepository } from '../../../repositories/uetds/uetdsGoodsAndFreightTransportRepository';
import { UetdsPassengerTransportRepository } from '../../../repositories/uetds/uetdsPassengerTransportRepository';
import { UetdsRepository } from '../../../repositories/uetds/uetdsRepository';
import { SideBySide } from './sideBySide';
import { LoadDropdownDataEvent, LoadGoodsUnitEvent, LoadGroupPageDropdownDataEvent, type UetdsDropdownDataEvent } from './uetdsDropdownDataEvent';
import {
  UetdsDropdownDataError, UetdsDropdownDataInitial, UetdsDropdownDataLoading, UetdsDropdownDataSuccess, type DropdownListName, type DropdownLists,
  type UetdsDropdownDataState,
} from './uetdsDropdownDataState';

export * from './uetdsDropdownDataEvent';
export * from './uetdsDropdownDataState';

export const UNITS_BEFORE_LISTS = 'Ana veriler yüklenmeden yük birimi listesi alınamaz.';

/**
 * A name left out is a list that is not read, and each promise is typed by the elements of its own
 * list.
 */
type Reads = { [K in DropdownListName]?: Promise<UetdsList<DropdownLists[K][number]>> };

/** Waits for reads started together and sorts their lists from their failures. */
async function gather(reads: Reads): Promise<{ lists: Partial<DropdownLists>; failed: DropdownListName[] }> {
  const names = Object.keys(reads) as DropdownListName[];
  // Results come in the order of `names`, whichever read ends first, so index `i` fits both. A
  // read that reports `failed` costs only its own list, while one that rejects makes the whole
  // call reject.
  const results = await Promise.all(names.map((n) => reads[n] as Promise<UetdsList<unknown>>));
  const lists: Record<string, readonly unknown[]> = {};
  const failed: DropdownListName[] = [];
  names.forEach((n, i) => {
    lists[n] = results[i].records;
    if (results[i].failed) failed.push(n);
  });
  return { lists: lists as Partial<DropdownLists>, failed };
}

/** The code lists and templates of the voyage and template forms, loaded at once into one state. */
export class UetdsDropdownDataBloc extends Bloc<UetdsDropdownDataEvent, UetdsDropdownDataState> {
  private readonly uetdsRepository = new UetdsRepository();
  private readonly passengerRepository = new UetdsPassengerTransportRepository();
  private readonly goodsRepository = new UetdsGoodsAndFreightTransportRepository();
  private readonly work = new SideBySide();
  /** Counts the unit requests; only the latest one's answer is taken. */
  private unitRequest = 0;

  constructor() {
    super(new UetdsDropdownDataInitial());
    this.on(LoadDropdownDataEvent, (_e, emit) => this.work.start(() => this.loadAll(emit)));
    this.on(LoadGroupPageDropdownDataEvent, (_e, emit) => this.work.start(() => this.loadGroupPage(emit)));
    this.on(LoadGoodsUnitEvent, (e, emit) => this.work.start(() => this.loadGoodsUnits(e, emit)));
  }

  /** Resolves when every event so far has been taken up and its reads have ended. */
  async idle(): Promise<void> {
    // Handlers have to run first, because only they put work into `SideBySide`; waiting the other
    // way round could miss work not yet started.
    await this.settled();
    await this.work.idle();
  }

  private async loadAll(emit: Emitter<UetdsDropdownDataState>): Promise<void> {
    emit(new UetdsDropdownDataLoading());
    // The new lists come without units; a unit answer still on its way belongs to the lists before.
    this.unitRequest++;
    try {
      const g = this.goodsRepository;
      // The calls in this literal run before `gather` is entered, so every read is under way
      // before the first wait.
      const { lists, failed } = await gather({
        countries: this.uetdsRepository.getAllCountries(),
        cityDistricts: this.uetdsRepository.getAllCityDistrict(),
        groups: this.passengerRepository.getGroupsUetdsRecords(),
        loads: g.getCompanyLoads(),
        transportTypes: g.getAllTransportTypeModel(),
        goodsTypes: g.getAllGoodsTypeModel(),
        dangerousTransportTypes: g.getAllDangerousTransportTypeModel(),
        dangerousExemptionTypes: g.getAllDangerousExemptionTypeModel(),
        unCodes: g.getAllUnCodeModel(),
        perishableFoodTypes: g.getAllPerishableFoodTypes(),
      });
      emit(new UetdsDropdownDataSuccess(lists, failed));
    } catch (e) {
      emit(new UetdsDropdownDataError(errorText(e)));
    }
  }

  private async loadGroupPage(emit: Emitter<UetdsDropdownDataState>): Promise<void> {
    // Leaves `unitRequest` alone: a unit answer that lands during this loading state is dropped by
    // the state check in `loadGoodsUnits`.
    emit(new UetdsDropdownDataLoading());
    try {
      const { lists, failed } = await gather({
        countries: this.uetdsRepository.getAllCountries(),
        cityDistricts: this.uetdsRepository.getAllCityDistrict(),
        groups: this.passengerRepository.getGroupsUetdsRecords(),
      });
      // A success that landed meanwhile keeps its other lists.
      const now = this.state;
      emit(now instanceof UetdsDropdownDataSuccess ? now.with(lists, failed) : new UetdsDropdownDataSuccess(lists, failed));
    } catch (e) {
      emit(new UetdsDropdownDataError(errorText(e)));
    }
  }

  private async loadGoodsUnits(e: LoadGoodsUnitEvent, emit: Emitter<UetdsDropdownDataState>): Promise<void> {
    if (!(this.state instanceof UetdsDropdownDataSuccess)) {
      emit(new UetdsDropdownDataError(UNITS_BEFORE_LISTS));
      return;
    }
    // Taken before the wait. After one full load the counter is 1, so two quick choices get 2 and
    // 3; the answer to 2 then finds 3 and is dropped.
    const request = ++this.unitRequest;
    let units: UetdsList<UetdsGoodsUnitModel>;
    try {
      units = await this.goodsRepository.getAllGoodsUnitModel(e.transportTypeCode);
    } catch (error) {
      // The lists stay usable, so the next transport type still loads its units.
      crashReporting.recordError(error, 'UetdsDropdownDataBloc-LoadGoodsUnitEvent-Exception');
      units = { records: [], failed: true };
    }
    if (request !== this.unitRequest) return;
    // Read again after the wait, because another load may have replaced the success and there
    // would be no lists to put the units into.
    const now = this.state;
    if (!(now instanceof UetdsDropdownDataSuccess)) return;
    emit(now.with({ goodsUnits: units.records }, units.failed ? ['goodsUnits'] : []));
  }

  override async close(): Promise<void> {
    // Raised before closing, so a unit answer that comes in later returns without emitting.
    this.unitRequest++;
    await super.close();
  }
}
