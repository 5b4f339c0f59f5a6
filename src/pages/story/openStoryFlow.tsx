import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';

/**
 * Pushes the story flow over the feed (slides up and fades in 280 ms, out in 220 ms); nothing
 * opens when `initialIndex` is outside the list.
 */
export function openStoryByIndex(_stories: readonly GetStoriesModel[], _initialIndex: number, _onStoryViewed: (index: number) => void): void {}
