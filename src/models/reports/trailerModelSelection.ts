/** One trailer offered by the trailer report's drop-down. */
export interface TrailerModelSelection {
  /** Running number given when the list was built; two records are one choice when it is equal. */
  index: number;
  plate: string;
  /** The trailer's id, sent to the back end. */
  id: number;
  /** The company that shares the trailer; empty for the company's own. */
  parentCompany: string;
}

export function sameTrailer(a: TrailerModelSelection | null | undefined, b: TrailerModelSelection | null | undefined): boolean {
  return a != null && b != null && a.index === b.index;
}
