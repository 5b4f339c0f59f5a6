import { ReviewDialog } from './ReviewDialog';
import { getBool, getInt, setBool, setInt } from '../../platform/preferences';
import { showDialog } from '../../elements/alertHelper';
import { navigatorKey } from '../../utils/navigator';

export const REVIEW_SHOW_COUNT_KEY = 'review_show_count_key';
export const REVIEW_SHOW_TIME_KEY = 'review_show_time_key';
export const REVIEW_WRITE_KEY = 'review_write_key';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Days to wait after the first, second and third prompt; after the fourth it never comes back. */
export const REVIEW_WAIT_DAYS: Readonly<Record<number, number>> = { 1: 7, 2: 30, 3: 90 };
export const REVIEW_MAX_SHOWS = 4;

let clock: () => number = () => Date.now();

/** Decides when to ask the user to rate the app, and asks. */
export const ReviewService = {
  /** Milliseconds since the epoch; replaceable so the waits can be tested. */
  now(): number {
    return clock();
  },

  setClock(now: (() => number) | null): void {
    clock = now ?? (() => Date.now());
  },

  async canShowReview(): Promise<boolean> {
    const count = (await getInt(REVIEW_SHOW_COUNT_KEY)) ?? 0;
    const time = (await getInt(REVIEW_SHOW_TIME_KEY)) ?? 0;
    const written = (await getBool(REVIEW_WRITE_KEY)) ?? false;
    if (written) return false;
    if (count >= REVIEW_MAX_SHOWS) return false;
    if (count <= 0 || time === 0) return true;
    const days = Math.trunc((ReviewService.now() - time) / DAY_MS);
    return days >= REVIEW_WAIT_DAYS[count];
  },

  async markReviewShown(): Promise<void> {
    const count = (await getInt(REVIEW_SHOW_COUNT_KEY)) ?? 0;
    await setInt(REVIEW_SHOW_COUNT_KEY, count + 1);
    await setInt(REVIEW_SHOW_TIME_KEY, ReviewService.now());
  },

  /** A review reached the back end: the prompt is not shown again. */
  async markReviewWritten(): Promise<void> {
    await setBool(REVIEW_WRITE_KEY, true);
  },

  /** Shows the rating dialog when the rule allows it; settles when the dialog has closed. */
  async showReview(): Promise<void> {
    const navigator = navigatorKey.current;
    if (!navigator) return;
    if (!(await ReviewService.canShowReview())) return;
    await ReviewService.markReviewShown();
    await showDialog((close) => <ReviewDialog close={() => close()} onWritten={ReviewService.markReviewWritten} />, {
      navigator,
      barrierDismissible: true,
      name: 'review-dialog',
    });
  },
};
