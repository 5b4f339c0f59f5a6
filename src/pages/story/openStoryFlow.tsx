import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import { rootNavigator, type RouteOptions } from '../../utils/navigator';
import { StoryFlowScreen } from './StoryFlowScreen';

/** The flow lies over the feed; its rise and fade are drawn by its own route styles (story.css). */
export const STORY_FLOW_ROUTE: Readonly<RouteOptions> = Object.freeze({
  opaque: false,
  barrierDismissible: false,
  transition: 'fade',
  align: 'fill',
  name: 'story-flow',
});

/**
 * Pushes the story flow over the feed (slides up and fades in 280 ms, out in 220 ms); nothing
 * opens when `initialIndex` is outside the list.
 */
export function openStoryByIndex(stories: readonly GetStoriesModel[], initialIndex: number, onStoryViewed: (index: number) => void): void {
  if (!Number.isInteger(initialIndex) || initialIndex < 0 || initialIndex >= stories.length) return;
  void rootNavigator().push(
    <StoryFlowScreen stories={stories} initialIndex={initialIndex} onStoryViewed={onStoryViewed} />,
    STORY_FLOW_ROUTE,
  );
}
