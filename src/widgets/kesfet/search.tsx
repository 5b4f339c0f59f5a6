import type { GetUserPostsModel } from '../../models/kesfet/getUserPostsModel';

/** The loaded posts whose title or one of whose tags contains the query (case-insensitive). */
export function searchStories(_posts: readonly GetUserPostsModel[], _query: string): GetUserPostsModel[] { return []; }

export interface SearchOverlayProps {
  onClose: () => void;
  posts: readonly GetUserPostsModel[];
  /** Opens the post screen for a result (the host owns page navigation). */
  openPost: (post: GetUserPostsModel) => void;
}

/** The explore search panel over the loaded posts. */
export function SearchOverlay(_props: SearchOverlayProps) {
  return <div data-testid="search-overlay" />;
}
