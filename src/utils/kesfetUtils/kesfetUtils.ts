// Reaction types, their icons, labels and colours, and the small rules the explore views share.
import type { ExploreEntry, Reactions } from '../../models/kesfet/getUserPostsModel';

/** The ten reaction icons, in type order (type t is REACTION_ICONS[t - 1]). */
export const REACTION_ICONS: readonly string[] = [
  'assets/icons/heart.png', 'assets/icons/like.png', 'assets/icons/alkis.png', 'assets/icons/yuz.png',
  'assets/icons/pray.png', 'assets/icons/hands.png', 'assets/icons/confetti.png', 'assets/icons/trophy.png',
  'assets/icons/light.png', 'assets/icons/bayrak.png',
];

/** The type of a reaction icon path; any other path is the heart (1). */
export function getReactionType(_path: string): number { return 1; }
/** The translated label of a type; no reaction and unknown types read as the heart's label. */
export function getReactionText(_type: number | null): string { return ''; }
/** The label colour of an icon path, as a CSS colour. */
export function getIconColors(_path: string): string { return '#FFB82A'; }
/** The icon drawn for a type: 2–10 their own, anything else the heart. */
export function reactionIcon(_type: number | null): string { return REACTION_ICONS[0]; }
/** Sum of the tally's counts (missing counts add 0; no tally is 0). */
export function reactionTotal(_tally: Reactions | null): number { return 0; }
/** The rows the summary shows: the first five with a count of at least 1. */
export function summaryTypes(_tally: Reactions | null): number[] { return []; }
/** A post card's media: the large rendition of each picture that has one, then the videos. */
export function mediaList(_entry: ExploreEntry): string[] { return []; }
/** A pinned tile's pictures: large thumbs, then large images, then videos. */
export function pinnedTileList(_entry: ExploreEntry): string[] { return []; }
/** The shared link of an entry: the web front end, "/post/" and its guid. */
export function postLink(_guid: string | null): string { return ''; }
/** A button's or form's address when it may open in the web sheet (https only), else null. */
export function safeWebAddress(_content: string | null): string | null { return null; }
/** The number of a "tel" button when it holds only digits, "+" and blanks, else null. */
export function safeTelNumber(_content: string | null): string | null { return null; }
/** The story's single reaction type: the first selectable one, else the heart. */
export function storyReactionType(_entry: ExploreEntry): number { return 1; }
/** The story button's icon of type r, filled when the user holds it. */
export function storyReactionIcon(_r: number, _filled: boolean): string { return REACTION_ICONS[0]; }
