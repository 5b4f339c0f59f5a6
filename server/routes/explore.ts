import { HttpReply, type Api } from '../api';
import type { ServerState } from '../state';

interface ExploreFeed {
  newPosts: { stories: unknown[]; posts: unknown[] };
  /** The active pop-up message; none by default. */
  popup: Record<string, unknown> | null;
}

export function exploreFeed(state: ServerState): ExploreFeed {
  return state.feature<ExploreFeed>('explore', () => ({ newPosts: { stories: [], posts: [] }, popup: null }));
}

/** What the home screen reads of the explore feed: nothing new and no pop-up unless a test sets one. */
export function exploreRoutes(api: Api, state: ServerState): void {
  api.get('/Explore/NewPosts', () => exploreFeed(state).newPosts);
  api.get('/Explore/GetActivePopupMessage', () => exploreFeed(state).popup ?? new HttpReply(204));
}
