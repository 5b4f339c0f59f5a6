import { Bloc } from '../../bloc';

/** The chip that shows every vehicle. */
export const ALL_VEHICLES = 'tümü';
/** Chip keys besides "all": the statuses 1 moving, 2 idle, 3 stopped, 4 no data, and 5 the uncoupled trailers. */
export const FILTER_KEYS = ['1', '2', '3', '4', '5'] as const;

export abstract class FilterEvent {}
/** Selects `key` alone, or with `multiple` adds it to the selection or takes it out. */
export class ChangeFilter extends FilterEvent {
  constructor(readonly key: string, readonly multiple = false) { super(); }
}

/** The selected status chips, held by key so they survive a change of language. */
export class FilterState {
  readonly selected: readonly string[];
  constructor(selected: readonly string[] = [ALL_VEHICLES]) {
    this.selected = [...selected];
  }

  /** The selected keys joined with ",". */
  get filterSelected(): string {
    return this.selected.join(',');
  }
}

function isKnown(key: string): boolean {
  return key === ALL_VEHICLES || (FILTER_KEYS as readonly string[]).includes(key);
}

/** The next selection; "all" never stands beside a status key, and an emptied selection means "all". */
export function nextSelection(current: readonly string[], key: string, multiple: boolean): string[] {
  if (!isKnown(key)) throw new RangeError(`unknown filter key ${key}`);
  if (key === ALL_VEHICLES || !multiple) return [key];
  const rest = current.filter((k) => k !== ALL_VEHICLES);
  const next = rest.includes(key) ? rest.filter((k) => k !== key) : [...rest, key];
  return next.length === 0 ? [ALL_VEHICLES] : next;
}

/**
 * The status-chip filter shared by the live map and the vehicle list. Every tap emits, also one
 * that leaves the selection as it was: tapping the chosen chip again frames the map on it again.
 */
export class FilterBloc extends Bloc<FilterEvent, FilterState> {
  protected override readonly emitsEqualStates = true;

  constructor() {
    super(new FilterState());
    this.on(ChangeFilter, (e, emit) => {
      try {
        emit(new FilterState(nextSelection(this.state.selected, e.key, e.multiple)));
      } catch {
        emit(new FilterState());
      }
    });
  }
}
