// Cards look a device up in the app-wide lists on every build; at fleet scale a scan per card
// is too slow, so each loaded list gets one index, dropped with the list.
const indexes = new WeakMap<readonly object[], Map<number, object[]>>();

/** The entries of a list with the given device id, in list order. */
export function entriesOfDevice<T extends object>(list: readonly T[], deviceId: number, idOf: (t: T) => number | null): T[] {
  let index = indexes.get(list) as Map<number, T[]> | undefined;
  if (!index) {
    index = new Map();
    for (const t of list) {
      const id = idOf(t);
      if (id == null) continue;
      const at = index.get(id);
      if (at) at.push(t);
      else index.set(id, [t]);
    }
    indexes.set(list, index as Map<number, object[]>);
  }
  return index.get(deviceId) ?? [];
}
