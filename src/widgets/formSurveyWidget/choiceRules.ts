// The choice fields' rules, apart from their look.

/** The next checkbox answer after a tap on `choice`: unticked when ticked, else added at the end. */
export function toggledChoice(ticked: readonly string[], choice: string): string[] {
  return ticked.includes(choice) ? ticked.filter((t) => t !== choice) : [...ticked, choice];
}

export const RATE_MIN = 1;
export const RATE_MAX = 5;
/** More boxes than this do not fit one row; a definition asking for more is cut here rather than freezing the page. */
export const RATE_BOXES_MAX = 101;

/** The numbers a rating offers: min (1 when missing) to max (5 when missing), both included; none when max is below min. */
export function ratingScale(rateMin: number | null, rateMax: number | null): number[] {
  const min = rateMin ?? RATE_MIN;
  const max = rateMax ?? RATE_MAX;
  const count = Math.min(RATE_BOXES_MAX, max - min + 1);
  return count > 0 ? Array.from({ length: count }, (_, i) => min + i) : [];
}
