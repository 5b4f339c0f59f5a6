import type { GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';

export interface PostScreenProps {
  post: GetUserPostsModel;
  openedFromStory: boolean;
  userReaction?: number | null;
}

/** The page of one explore post. */
export function PostScreen({ post }: PostScreenProps) {
  return <div data-testid="post-screen" data-guid={post.guid ?? ''} />;
}
