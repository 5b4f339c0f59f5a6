import type { GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';
import { goPage } from '../../utils/goPage';
import { PostScreen } from './PostScreen';

/** Pushes the post screen (the feed's and the search's way in); resolves once it is pushed. */
export function openPostScreen(post: GetUserPostsModel, userReaction?: number | null): Promise<void> {
  return goPage(<PostScreen post={post} openedFromStory={false} userReaction={userReaction ?? null} />);
}
