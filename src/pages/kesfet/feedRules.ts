// The feed page's rules that need no screen: which posts get cards, the media page kept per
// card, and which stories a recorded view hands to the story flow.
import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import type { ExploreEntry } from '../../models/kesfet/getUserPostsModel';

/** A story counts as viewed only when the back end said so; a missing mark is not viewed. */
export const isViewedStory = (s: ExploreEntry): boolean => s.isViewed === true;

/** Cards are drawn only when some post is not pinned; then every post gets one, pinned ones too. */
export function showsCards(posts: readonly ExploreEntry[]): boolean {
  return posts.some((p) => p.isFixed !== true);
}

/** The media page of every position up to `count`: new positions start at 0, known ones keep theirs. */
export function extendMediaPages(pages: readonly number[], count: number): number[] {
  return pages.length >= count ? [...pages] : [...pages, ...Array.from({ length: count - pages.length }, () => 0)];
}

/** The identifier of the first story not yet viewed; "" when every story is viewed (nothing then opens). */
export function firstUnviewedGuid(stories: readonly ExploreEntry[]): string {
  const first = stories.find((s) => !isViewedStory(s));
  return first ? first.guid ?? '' : '';
}

/** The list with every story of that identifier replaced by its viewed copy. */
export function markViewed(stories: readonly GetStoriesModel[], guid: string): GetStoriesModel[] {
  return stories.map((s) => (s.guid === guid ? s.copyWith() : s));
}

/**
 * What the story flow gets once the view of `guid` is recorded: the stories that were not yet
 * viewed before it (the recorded one included), in order, starting at that story; null when
 * the story is not among them, and nothing opens.
 */
export function flowAfterRecordedView(before: readonly GetStoriesModel[], guid: string): { stories: GetStoriesModel[]; index: number } | null {
  const stories = before.filter((s) => !isViewedStory(s));
  const index = stories.findIndex((s) => s.guid === guid);
  return index < 0 ? null : { stories, index };
}
