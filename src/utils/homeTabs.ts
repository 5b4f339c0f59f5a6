import type { NewPostsModel } from '../models/kesfet/newPostsModel';
import type { GetActivePopupMessage } from '../models/kesfet/getActivePopupMessageModel';
import { permitted } from './permissions';

/** The status filter's state as the bottom bar hands it on: the selected keys. */
export interface FilterStateLike {
  selected: readonly string[];
}

/** Switches tabs, or performs the re-tap action of the tab already shown. */
export type HomeTabNavigation = (index: number, filterState?: FilterStateLike | null) => void;

export const MAP_TAB = 0;
export const LIST_TAB = 1;
export const EXPLORE_TAB = 2;

export interface BarItem {
  icon: string;
  labelKey: 'harita' | 'liste' | 'kesfet' | 'menu' | 'ayarlar';
}

/** The menu tab is there while "report" is present and not refused; asked again at every build. */
export function hasMenuTab(): boolean {
  return permitted('report');
}

export function lastValidIndex(withMenu: boolean): number {
  return withMenu ? 4 : 3;
}

export function barItems(withMenu: boolean): BarItem[] {
  return [
    { icon: 'map-pin-5-line', labelKey: 'harita' },
    { icon: 'car_2_line', labelKey: 'liste' },
    { icon: 'notification-2-line', labelKey: 'kesfet' },
    ...(withMenu ? [{ icon: 'file-list-2-line', labelKey: 'menu' } as const] : []),
    { icon: 'menu-3-line', labelKey: 'ayarlar' },
  ];
}

/** Whether the feed holds nothing new: only a first post or first story with a thumbnail counts as new. */
export function exploreSeenFor(model: NewPostsModel): boolean {
  const fresh = (model.posts.length > 0 && model.posts[0].thumbnails.length > 0)
    || (model.stories.length > 0 && model.stories[0].thumbnails.length > 0);
  return !fresh;
}

/** The pop-up's pages: the large rendition of every picture that has one, then every video. */
export function popupMediaList(message: GetActivePopupMessage): string[] {
  const pictures = message.images.map((i) => i.l).filter((l): l is string => typeof l === 'string' && l !== '');
  return [...pictures, ...message.videoFiles];
}

export function isVideo(address: string): boolean {
  return address.includes('.mp4');
}

/** Scale of page i at pager position p: 1 − 0.2·|p − i|, kept between 0.88 and 1. */
export function pageScale(position: number | null, index: number): number {
  if (position === null) return 1;
  return Math.min(1, Math.max(0.88, 1 - 0.2 * Math.abs(position - index)));
}

export type TabTapOutcome = 'switch' | 'retap' | 'ignore';

/** What a tap on bar position `index` does while `selected` is shown. */
export function tabTapOutcome(index: number, selected: number, withMenu: boolean): TabTapOutcome {
  if (index < 0 || index > lastValidIndex(withMenu)) return 'ignore';
  return index === selected ? 'retap' : 'switch';
}
