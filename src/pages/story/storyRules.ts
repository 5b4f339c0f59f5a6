// The story screens' rules, apart from the views: the story's reaction, the flow's turns, the
// cube turn of its pages and the page's drag.
import { GetStoriesModel } from '../../models/kesfet/getStoriesModel';
import { Reaction, type ExplorePostButton, type Reactions } from '../../models/kesfet/getUserPostsModel';

/**
 * The story's reaction `type` on its tally, in place. Unlike the feed's rule, a count that is not
 * above 0 (or missing) is kept as it is when lowered, and `setOnly` (the double-tap like) never
 * takes the user's reaction back: it only sets it.
 */
export function applyStoryReaction(tally: Reactions, setOnly: boolean, type: number): void {
  const row = (t: number) => tally.reactions.find((r) => r.reactionType === t);
  const lose = (t: number) => {
    const r = row(t);
    if (r && r.count !== null && r.count > 0) r.count -= 1;
  };
  const u = tally.userReaction;
  if (u !== null && u === type) {
    if (setOnly) return;
    lose(type);
    tally.userReaction = null;
    return;
  }
  if (u !== null) lose(u);
  const r = row(type);
  if (r) r.count = (r.count ?? 0) + 1;
  else tally.reactions.push(new Reaction(type, 1));
  tally.userReaction = type;
}

/** The count shown beside the story's reaction: its row's count; 0 without such a row or tally. */
export function storyReactionCount(tally: Reactions | null, type: number): number {
  return tally?.reactions.find((r) => r.reactionType === type)?.count ?? 0;
}

/** A fresh record of the story, written out and read back, for the views to redraw from. */
export function copyStory(story: GetStoriesModel): GetStoriesModel {
  return GetStoriesModel.fromJson(story.toJson());
}

/** Whether the double-tap like is sent: only when the user does not hold the reaction yet. */
export function likeIsSent(tally: Reactions | null, type: number): boolean {
  return tally === null || tally.userReaction !== type;
}

export type FlowStep = { turnTo: number } | 'close';

/** After a story's last item: on to the next story, or the flow is done. */
export function stepAfterComplete(current: number, count: number): FlowStep {
  return current < count - 1 ? { turnTo: current + 1 } : 'close';
}

/** Back from a story's first item: the story before it, or past the first one, which closes. */
export function stepAfterPrevious(current: number): FlowStep {
  return current > 0 ? { turnTo: current - 1 } : 'close';
}

/** Whether turning to story `i` records it as viewed. */
export function viewedOnTurn(stories: readonly GetStoriesModel[], i: number): boolean {
  const s = stories[i];
  return s !== undefined && s.isViewed !== true;
}

/** How far a page stands from the pager's current position, as the cube turn sees it. */
export function cubeDistance(page: number, position: number): number {
  return Math.max(-1, Math.min(1, page - position));
}

/**
 * The cube turn of a page `d` away from the current position. The page pivots on the edge it
 * shares with the page on screen; CSS's z axis points at the viewer, so the turn is d × 0.55 for
 * the far side to move away.
 */
export function cubeTransform(d: number): { transform: string; transformOrigin: string } {
  return {
    transform: `perspective(250px) rotateY(${d * 0.55}rad)`,
    transformOrigin: d < 0 ? 'right center' : 'left center',
  };
}

/** Page opacity while dragged down by `offset` px. */
export function dragOpacity(offset: number): number {
  return Math.max(0, Math.min(1, 1 - Math.abs(offset) / 400));
}

export const DRAG_CLOSE_PX = 150;

export type DragEnd = 'reset' | 'swipeUp' | 'close';

/** What the end of a vertical drag does, from the distance dragged down and the last movement. */
export function dragEnd(offset: number, lastDelta: number): DragEnd {
  if (offset !== 0 && lastDelta < 0) return 'reset';
  if (offset === 0 && lastDelta < 0) return 'swipeUp';
  return Math.abs(offset) > DRAG_CLOSE_PX ? 'close' : 'reset';
}

/** The one button an upward swipe or the arrow performs: a story's only button, unless it asks for a call. */
export function swipeButton(buttons: readonly ExplorePostButton[]): ExplorePostButton | null {
  return buttons.length === 1 && buttons[0].type !== 2 ? buttons[0] : null;
}

// The story page's button icons by type; any other type shows the phone.
const STORY_BUTTON_ICONS: Readonly<Record<number, string>> = { 0: 'goDetail', 5: 'goDetail', 1: 'phone', 2: 'phone', 3: 'link3', 4: 'file-list-2-line' };

/** The icon name of a story button by its type. */
export function storyButtonIcon(type: number | null): string {
  return (type === null ? undefined : STORY_BUTTON_ICONS[type]) ?? 'phone';
}

/** A CSS-style cubic Bézier easing from (0,0) to (1,1). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (a: number, b: number, s: number) => 3 * (1 - s) * (1 - s) * s * a + 3 * (1 - s) * s * s * b + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let k = 0; k < 40; k++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const easeInOut = cubicBezier(0.42, 0, 0.58, 1);
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** Where a page drag settles: one page on once it has gone a fifth of the way, else back. */
export function settlePage(startPage: number, position: number, count: number): number {
  const moved = position - startPage;
  const target = Math.abs(moved) >= 0.2 ? startPage + Math.sign(moved) : startPage;
  return Math.max(0, Math.min(count - 1, target));
}
