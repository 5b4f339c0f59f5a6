// What belongs to the signed-in account (permissions, settings, details...) is
// cleared through here when the account is logged out on the device.
type Reset = () => void;

const resets = new Set<Reset>();

/** Registers a clearing step; the returned function removes it again. */
export function onAccountReset(fn: Reset): () => void {
  resets.add(fn);
  return () => {
    resets.delete(fn);
  };
}

/** Runs every registered step; all run even when one fails, then the first failure is thrown. */
export function resetAccountState(): void {
  const failures: unknown[] = [];
  for (const fn of [...resets]) {
    try {
      fn();
    } catch (e) {
      failures.push(e);
    }
  }
  if (failures.length > 0) throw failures[0];
}
