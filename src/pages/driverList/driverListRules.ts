import { DateTime } from 'luxon';
import { listSort } from '../../blocs/filterBLoC/listFilter';
import type { DriverModel } from '../../models/driver/driverModel';
import { foldForSearch } from '../../utils/function_helpers/functionsHelper';
import { definitionHistoryText, definitionRows } from '../../widgets/definitions/definitionRules';
import { driverSort, SORT_BY_DATE, SORT_BY_LAST_SEEN } from '../../widgets/driverList/driverSortPart';

/** Whether the driver's name holds the search text, without regard to case and Turkish letters. */
export function driverMatches(driver: DriverModel, search: string): boolean {
  return foldForSearch(driver.name ?? '').includes(foldForSearch(search));
}

const byCode = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/**
 * A copy of the drivers in the chosen order: 0 by name (character codes), 1 newest registration
 * first (an undated record counts as now), 2 most recently seen first (never seen at the end).
 * Also sets the shared flag that a non-default order is on.
 */
export function sortDriverList(drivers: readonly DriverModel[], index: number = driverSort.index, now: DateTime = DateTime.now()): DriverModel[] {
  listSort.active = index !== 0;
  const copy = [...drivers];
  if (index === SORT_BY_DATE) {
    const at = (d: DriverModel) => (d.date ?? now).toMillis();
    copy.sort((a, b) => at(b) - at(a));
  } else if (index === SORT_BY_LAST_SEEN) {
    copy.sort((a, b) => {
      if (!a.lastSeenDate) return b.lastSeenDate ? 1 : 0;
      if (!b.lastSeenDate) return -1;
      return b.lastSeenDate.toMillis() - a.lastSeenDate.toMillis();
    });
  } else {
    copy.sort((a, b) => byCode(a.name ?? '', b.name ?? ''));
  }
  return copy;
}

/**
 * The drivers a search keeps, in the chosen order, and the rows drawn of them (paged only without
 * a search). Sorting before the search keeps the same order, since the sort is stable.
 */
export function driverRows(drivers: readonly DriverModel[], search: string, shown: number, index: number = driverSort.index, now: DateTime = DateTime.now()): { matching: DriverModel[]; visible: DriverModel[] } {
  return definitionRows(sortDriverList(drivers, index, now), search, shown, driverMatches);
}

/** The history icon's text: who registered the record and when, after who last edited it when known. */
export function historyText(d: DriverModel, tr: (key: string) => string, locale: string): string {
  return definitionHistoryText({ savedFrom: d.savedfrom, createdDate: d.date, updateFrom: d.updateFrom, updateDate: d.updateDate }, tr, locale);
}

const present = (s: string | null): boolean => s != null && s !== '';

/** The card's second line shows when the last vehicle, the digital licence or the card number is known. */
export function hasSecondLine(d: DriverModel): boolean {
  return present(d.lastSeenVehicle) || present(d.driverCode) || present(d.cardNo);
}
