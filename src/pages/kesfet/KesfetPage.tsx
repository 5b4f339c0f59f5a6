import type { GetStoriesModel } from '../../models/kesfet/getStoriesModel';

export interface KesfetPageProps {
  stories: readonly GetStoriesModel[];
  postGuid: string;
  openFirstStory: boolean;
}

/** The explore feed: stories, pinned posts, posts without media and the paged post cards. */
export function KesfetPage(_props: KesfetPageProps) {
  return <div data-testid="explore-feed" />;
}
