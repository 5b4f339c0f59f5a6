import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { passwordFeature } from '../../../server/routes/password';
import { GetUserReview, ReviewBloc } from '../../blocs/reviewBLoC/reviewBloc';
import { memoryPreferences, setPreferences } from '../../platform/preferences';
import { ReviewRepository } from '../../repositories/reviewRepository';
import { NavigatorState, navigatorKey } from '../../utils/navigator';
import { REVIEW_SHOW_COUNT_KEY, REVIEW_SHOW_TIME_KEY, REVIEW_WRITE_KEY, ReviewService } from './reviewService';

const DAY = 24 * 60 * 60 * 1000;
/**
 * A fixed noon in UTC; the month argument counts from zero, so 5 is June.
 */
const NOW = Date.UTC(2025, 5, 1, 12, 0, 0);
let prefs: ReturnType<typeof memoryPreferences>;

beforeEach(() => {
  prefs = memoryPreferences();
  setPreferences(prefs);
  ReviewService.setClock(() => NOW);
});
afterEach(() => {
  // With null the service goes back to the real clock, and an empty navigator key makes
  // `showReview` return at once.
  setPreferences(null);
  ReviewService.setClock(null);
  navigatorKey.current = null;
});

/**
 * An argument left out leaves its key absent, as on a first start. Values go in as text:
 * `stored(1, 6)` writes "1" and the time six days before `NOW`.
 */
function stored(count?: number, shownDaysAgo?: number, written?: boolean): void {
  if (count !== undefined) prefs.entries.set(REVIEW_SHOW_COUNT_KEY, String(count));
  if (shownDaysAgo !== undefined) prefs.entries.set(REVIEW_SHOW_TIME_KEY, String(NOW - shownDaysAgo * DAY));
  if (written !== undefined) prefs.entries.set(REVIEW_WRITE_KEY, String(written));
}

describe('when the prompt may be shown', () => {
  // The rows sit on both sides of each wait: 7 days after the first prompt, 30 after the second,
  // 90 after the third. 6.9 days are cut to 6 and so refused, a fourth prompt is the last however
  // long ago it was, and a missing time counts as no wait at all.
  it.each([
    { name: 'nothing stored (first time)', count: undefined, days: undefined, written: undefined, show: true },
    { name: 'count 1, 6 days ago', count: 1, days: 6, written: undefined, show: false },
    { name: 'count 1, 6.9 days ago (whole days only)', count: 1, days: 6.9, written: undefined, show: false },
    { name: 'count 1, 7 days ago', count: 1, days: 7, written: undefined, show: true },
    { name: 'count 2, 29 days ago', count: 2, days: 29, written: undefined, show: false },
    { name: 'count 2, 30 days ago', count: 2, days: 30, written: undefined, show: true },
    { name: 'count 3, 89 days ago', count: 3, days: 89, written: undefined, show: false },
    { name: 'count 3, 90 days ago', count: 3, days: 90, written: undefined, show: true },
    { name: 'count 4, a year ago', count: 4, days: 365, written: undefined, show: false },
    { name: 'count 2 without a time', count: 2, days: undefined, written: undefined, show: true },
    { name: 'a review was written, count 0', count: 0, days: undefined, written: true, show: false },
    { name: 'a review was written, count 1, 100 days ago', count: 1, days: 100, written: true, show: false },
    { name: 'the written flag is false', count: 1, days: 7, written: false, show: true },
  ])('$name → $show', async ({ count, days, written, show }) => {
    stored(count, days, written);
    expect(await ReviewService.canShowReview()).toBe(show);
  });

  it('marking it shown counts up and stores the time', async () => {
    // The time 40 days back must be replaced as well as the count, since the next wait is measured
    // from the latest prompt.
    stored(2, 40);
    await ReviewService.markReviewShown();
    expect(prefs.entries.get(REVIEW_SHOW_COUNT_KEY)).toBe('3');
    expect(prefs.entries.get(REVIEW_SHOW_TIME_KEY)).toBe(String(NOW));
  });
});

describe('showing the prompt', () => {
  it('the first call shows the dialog and counts it; the next one a day later does not', async () => {
    const nav = new NavigatorState();
    navigatorKey.current = nav;
    // Not awaited: the promise stays open as long as the dialog does.
    void ReviewService.showReview();
    // One timer turn lets the chained preference reads and writes finish, so the dialog is up when
    // the checks run.
    await new Promise((r) => setTimeout(r, 0));
    expect(nav.topName).toBe('review-dialog');
    expect(prefs.entries.get(REVIEW_SHOW_COUNT_KEY)).toBe('1');
    // Takes the dialog away by its route, so an empty `active` list below proves that no second
    // one opened.
    nav.removeRoute(nav.active[0].id);

    // One whole day against a wait of seven after the first prompt, so the call returns without
    // counting.
    ReviewService.setClock(() => NOW + DAY);
    await ReviewService.showReview();
    expect(nav.active).toHaveLength(0);
    expect(prefs.entries.get(REVIEW_SHOW_COUNT_KEY)).toBe('1');
  });

  it('without the application navigator nothing is shown or counted', async () => {
    // The key is null here. `showReview` returns before it marks anything, so a prompt nobody
    // could see does not use up one of the four.
    await ReviewService.showReview();
    expect(prefs.entries.size).toBe(0);
  });
});

describe('sending a review', () => {
  // Called inside this block, so its hooks apply to the sending tests only.
  const { srv } = setUpStandIn({ reset: ['features', 'store'], signIn: 'demo' });

  async function send(comment: string, rating: number): Promise<string[]> {
    // Passed without its object, which works because `markReviewWritten` does not use `this`.
    const bloc = new ReviewBloc(new ReviewRepository(), ReviewService.markReviewWritten);
    const names: string[] = [];
    // Subscribed before the event is added, so that the loading state is caught too; the names
    // record the order of the states.
    bloc.subscribe((s) => names.push(s.constructor.name));
    bloc.add(new GetUserReview(comment, rating));
    await bloc.settled();
    return names;
  }

  it('an accepted review is posted as sent and ends the prompting', async () => {
    expect(await send('Harita daha hızlı olabilir', 3)).toEqual(['ReviewLoading', 'ReviewSuccess']);
    expect(srv.state.requestLog.at(-1)).toMatchObject({ path: '/UserReview', body: { comment: 'Harita daha hızlı olabilir', rating: 3, id: 0 }, authorized: true });
    expect(passwordFeature(srv.state).reviews).toHaveLength(1);
    expect(prefs.entries.get(REVIEW_WRITE_KEY)).toBe('true');
    // No count is stored here, which alone would allow the prompt, so the refusal comes from the
    // written flag.
    expect(await ReviewService.canShowReview()).toBe(false);
  });

  it.each([500, 400])('a %i answer fails and leaves the prompt to come back', async (status) => {
    // Shown once, ten days ago: the seven-day wait is over, so only a wrongly stored flag could
    // make the last check fail.
    stored(1, 10);
    srv.override({ path: '/UserReview', status });
    expect(await send('yorum', 2)).toEqual(['ReviewLoading', 'ReviewFailed']);
    expect(prefs.entries.has(REVIEW_WRITE_KEY)).toBe(false);
    expect(await ReviewService.canShowReview()).toBe(true);
  });
});
