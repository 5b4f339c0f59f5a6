// The warning a UETDS form gives when some of the lists it chooses from could not be read, so an empty picker is
// not taken for "nothing to choose". Each form names the lists by the fields they fill.

/** The key of the failed lists' warning, the names following after ": ". */
export const LISTS_FAILED = 'Dropdown verileri yüklenirken hata oluştu';

/** The failed lists' warning with a reason or names after it, in the user's language. */
export const listsFailedText = (detail: string, t: (key: string) => string): string => `${t(LISTS_FAILED)}: ${detail}`;

/**
 * The lists of an answer worth a warning: a list read once is told when it first fails, not again as later answers
 * carry its failure on; `readAgain` (a list read anew on a choice) is told on each failed read.
 */
export function failuresToTell<N extends string>(before: readonly N[], now: readonly N[], readAgain?: N): N[] {
  return now.filter((n) => n === readAgain || !before.includes(n));
}

/** The label keys of the fields each list fills; a list left out is not the form's, and its failure stays silent. */
export type ListLabels<N extends string> = Readonly<Partial<Record<N, string | readonly string[]>>>;

/** The warning for failed lists, naming their fields in the user's language; null when none of them is told. */
export function listsFailedWarning<N extends string>(failed: readonly N[], labels: ListLabels<N>, t: (key: string) => string): string | null {
  const names = failed.flatMap((n) => {
    const keys: string | readonly string[] | undefined = labels[n];
    return keys === undefined ? [] : (typeof keys === 'string' ? [keys] : keys).map((k) => t(k));
  });
  return names.length === 0 ? null : listsFailedText(names.join(', '), t);
}
