// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setUpStandIn } from '../../testing/standInFixture';
import { setUpAppScreen } from '../../testing/appScreen';
import { passwordFeature } from '../../../server/routes/password';
import { memoryPreferences, setPreferences } from '../../platform/preferences';
import { launchedUrls } from '../../platform/urlLauncher';
import { buildConfig } from '../../utils/config';
import { REVIEW_SHOW_COUNT_KEY, REVIEW_WRITE_KEY, ReviewService } from './reviewService';

/**
 * Made new in `beforeEach`; the tests read its `entries` directly to see which keys the prompt has
 * written.
 */
let prefs: ReturnType<typeof memoryPreferences>;
/**
 * Read once at load, before a test swaps the address, so that `afterEach` can put it back in the
 * shared config object.
 */
const storeUrl = buildConfig.storeListingUrl;

const { srv } = setUpStandIn({ translations: 'en-US', reset: ['features', 'store'], signIn: 'demo' });
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferences(prefs);
  // No window opens in these tests; a caller gets null, as it does from a browser that blocks a
  // popup.
  window.open = () => null;
});
afterEach(() => {
  setPreferences(null);
  buildConfig.storeListingUrl = storeUrl;
});
const app = setUpAppScreen();
beforeEach(() => {
  app.draw(() => <p>page</p>);
});

/** Opens the prompt; `closed` settles when the dialog has closed. */
async function openDialog(): Promise<{ closed: Promise<void> }> {
  // Not awaited, because this promise settles only when the dialog has closed and the test still
  // has to work with the open dialog.
  const shown = ReviewService.showReview();
  await waitFor(() => expect(screen.getByTestId('review-dialog')).toBeTruthy());
  // Wrapped in an object: an async function that returned the promise itself would wait for it,
  // and `openDialog` would hang until the close.
  return { closed: shown };
}

const stars = () => screen.getAllByTestId('review-star');
const button = () => screen.getByTestId('review-send');
/**
 * Filtered by path, so other requests in the log do not change the counts.
 */
const reviewPosts = () => srv.state.requestLog.filter((r) => r.path === '/UserReview');

describe('review dialog', () => {
  it('without a star the button is disabled and a tap sends nothing', async () => {
    await openDialog();
    // Already 1 with the dialog just opened, since `showReview` counts the prompt before it draws
    // it.
    expect(prefs.entries.get(REVIEW_SHOW_COUNT_KEY)).toBe('1');
    expect(button().getAttribute('data-enabled')).toBe('false');
    fireEvent.click(button());
    // Real time passes here so that a request sent late would still reach the log before it is
    // checked.
    await new Promise((r) => setTimeout(r, 700));
    expect(reviewPosts()).toHaveLength(0);
    expect(screen.getByText('Would you give us a quick rating?')).toBeTruthy();
  });

  it('three stars ask for a comment, which is sent; success thanks the user and ends the prompting', async () => {
    const { closed } = await openDialog();
    // Index 2 is the third star, which sets the rating to 3; stars with index 0, 1 and 2 are then
    // below the rating and filled.
    fireEvent.click(stars()[2]);
    expect(stars().map((s) => s.getAttribute('data-filled'))).toEqual(['true', 'true', 'true', 'false', 'false']);
    expect(screen.queryByTestId('review-comment')).toBeNull();
    // The first press with fewer than five stars sends nothing. It only switches to the comment
    // form, which changes the label and brings up the text area.
    fireEvent.click(button());
    expect(button().textContent).toBe('Send feedback');
    expect(screen.getByText('Your opinion matters to us')).toBeTruthy();
    fireEvent.change(screen.getByTestId('review-comment'), { target: { value: 'Rapor ekranı yavaş' } });
    fireEvent.click(button());
    // A double tap. The first click has set the `sending` ref before this one runs, so only one
    // post is expected below.
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByTestId('review-dialog').getAttribute('data-state')).toBe('success'), { timeout: 3000 });
    expect(reviewPosts()).toHaveLength(1);
    expect(reviewPosts()[0].body).toEqual({ comment: 'Rapor ekranı yavaş', rating: 3, id: 0 });
    expect(passwordFeature(srv.state).reviews.map((r) => r.rating)).toEqual([3]);
    expect(prefs.entries.get(REVIEW_WRITE_KEY)).toBe('true');
    fireEvent.click(screen.getByTestId('review-done'));
    await closed;
    // One prompt shown and no day passed would refuse by the seven-day wait alone; the stored flag
    // checked above is what makes the refusal last.
    expect(await ReviewService.canShowReview()).toBe(false);
  });

  it('a failed send shows the form again with the comment kept; the prompt is not ended', async () => {
    // Only one answer fails, so the second press further down gets through.
    srv.override({ path: '/UserReview', status: 500, times: 1 });
    await openDialog();
    fireEvent.click(stars()[1]);
    fireEvent.click(button());
    fireEvent.change(screen.getByTestId('review-comment'), { target: { value: 'Bildirimler geç geliyor' } });
    fireEvent.click(button());
    // Busy has to be seen first. The attribute is also absent before loading starts, so the next
    // wait could otherwise pass too early.
    await waitFor(() => expect(button().getAttribute('aria-busy')).toBe('true'));
    await waitFor(() => expect(button().getAttribute('aria-busy')).toBeNull(), { timeout: 3000 });
    expect(screen.getByTestId('review-dialog').getAttribute('data-state')).toBe('form');
    expect((screen.getByTestId('review-comment') as HTMLTextAreaElement).value).toBe('Bildirimler geç geliyor');
    expect(prefs.entries.has(REVIEW_WRITE_KEY)).toBe(false);
    // Works without picking the stars again: the failure has released the `sending` ref, and
    // rating and comment are still in the component's state.
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByTestId('review-dialog').getAttribute('data-state')).toBe('success'), { timeout: 3000 });
    expect(reviewPosts()).toHaveLength(2);
  });

  it('five stars open the store listing and send the rating without a comment', async () => {
    await openDialog();
    fireEvent.click(stars()[4]);
    // The length before the press; slicing from it leaves out addresses launched earlier.
    const opened = launchedUrls().length;
    fireEvent.click(button());
    // Both clicks can pass the first `sending` check, as the ref is set only after the awaited
    // `canLaunchUrl`. The second check after that await lets one through, hence one launch and one
    // post.
    fireEvent.click(button());
    await waitFor(() => expect(screen.getByTestId('review-dialog').getAttribute('data-state')).toBe('success'), { timeout: 3000 });
    expect(launchedUrls().slice(opened)).toEqual([storeUrl]);
    expect(reviewPosts().map((r) => r.body)).toEqual([{ comment: '', rating: 5, id: 0 }]);
  });

  it('a store listing that cannot be opened stops the five-star action before anything is sent or stored', async () => {
    // An address that `canLaunchUrl` is expected to refuse, so `onButton` returns before it
    // launches or sends.
    buildConfig.storeListingUrl = 'market://details';
    await openDialog();
    fireEvent.click(stars()[4]);
    fireEvent.click(button());
    await new Promise((r) => setTimeout(r, 700));
    expect(reviewPosts()).toHaveLength(0);
    expect(prefs.entries.has(REVIEW_WRITE_KEY)).toBe(false);
    expect(screen.getByTestId('review-dialog').getAttribute('data-state')).toBe('form');
  });

  it('the close icon closes the dialog and writes nothing more', async () => {
    const { closed } = await openDialog();
    fireEvent.click(screen.getByTestId('review-close'));
    await closed;
    // The two keys `markReviewShown` wrote on opening. They are spelled out here, so renaming a
    // stored key, which would lose users' saved counts, fails this test.
    expect([...prefs.entries.keys()].sort()).toEqual(['review_show_count_key', 'review_show_time_key']);
  });
});
