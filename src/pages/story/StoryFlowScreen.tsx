import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';

export interface StoryFlowProps {
  stories: readonly GetStoriesModel[];
  initialIndex: number;
  onStoryViewed: (index: number) => void;
}

/** Stories full screen, one after another. */
export function StoryFlowScreen(_props: StoryFlowProps) {
  return <div data-testid="story-flow" />;
}
