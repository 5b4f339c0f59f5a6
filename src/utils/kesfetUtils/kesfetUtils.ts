// Reaction types, their icons, labels and colours, and the small rules the explore views share.
import type { ExploreEntry, Images, Reactions } from '../../models/kesfet/getUserPostsModel';
import { tr } from '../../i18n/i18n';
import { buildConfig } from '../config';

/** The ten reaction icons, in type order (type t is REACTION_ICONS[t - 1]). */
export const REACTION_ICONS: readonly string[] = [
  'assets/icons/heart.png', 'assets/icons/like.png', 'assets/icons/alkis.png', 'assets/icons/yuz.png',
  'assets/icons/pray.png', 'assets/icons/hands.png', 'assets/icons/confetti.png', 'assets/icons/trophy.png',
  'assets/icons/light.png', 'assets/icons/bayrak.png',
];

/** Outline forms for the story button; the flag has none and stays filled. */
const OUTLINE_ICONS: readonly string[] = [
  'assets/icons/heart_2.png', 'assets/icons/like_2.png', 'assets/icons/alkis_2.png', 'assets/icons/yuz_2.png',
  'assets/icons/pray_2.png', 'assets/icons/hands_2.png', 'assets/icons/confetti_2.png', 'assets/icons/trophy_2.png',
  'assets/icons/light_2.png', 'assets/icons/bayrak.png',
];

const LABEL_KEYS: readonly string[] = [
  'begen', 'begendim', 'alkisliyorum', 'mukemmel', 'tesekkurler', 'iyi_dilekler', 'tebrikler', 'kutluyorum',
  'ilham_verici', 'turkiye',
];

const isType = (t: number | null | undefined): t is number => typeof t === 'number' && Number.isInteger(t) && t >= 1 && t <= 10;

/** The type of a reaction icon path; any other path is the heart (1). */
export function getReactionType(path: string): number {
  const i = REACTION_ICONS.indexOf(path);
  return i < 0 ? 1 : i + 1;
}

/** The translated label of a type; no reaction and unknown types read as the heart's label. */
export function getReactionText(type: number | null): string {
  return tr(LABEL_KEYS[isType(type) ? type - 1 : 0]);
}

/** The label colour of an icon path, as a CSS colour. */
export function getIconColors(path: string): string {
  if (path.includes('heart') || path.includes('yuz')) return '#FC263F';
  if (path.includes('confetti')) return '#3E8EFF';
  if (path.includes('bayrak')) return '#E30A18';
  return '#FFB82A';
}

/** The icon drawn for a type: 2–10 their own, anything else the heart. */
export function reactionIcon(type: number | null): string {
  return REACTION_ICONS[isType(type) ? type - 1 : 0];
}

/** Sum of the tally's counts (missing counts add 0; no tally is 0). */
export function reactionTotal(tally: Reactions | null): number {
  return (tally?.reactions ?? []).reduce((sum, r) => sum + (r.count ?? 0), 0);
}

/** The rows the summary shows: the first five with a count of at least 1. */
export function summaryTypes(tally: Reactions | null): number[] {
  return (tally?.reactions ?? [])
    .filter((r) => (r.count ?? 0) >= 1)
    .slice(0, 5)
    .map((r) => r.reactionType ?? 0);
}

const large = (list: readonly Images[]): string[] => list.map((i) => i.l).filter((l): l is string => typeof l === 'string' && l !== '');

/** A post card's media: the large rendition of each picture that has one, then the videos. */
export function mediaList(entry: ExploreEntry): string[] {
  return [...large(entry.images), ...entry.videoFiles];
}

/** A pinned tile's pictures: large thumbs, then large images, then videos. */
export function pinnedTileList(entry: ExploreEntry): string[] {
  return [...large(entry.thumbs), ...large(entry.images), ...entry.videoFiles];
}

/** The shared link of an entry: the web front end, "/post/" and its guid. */
export function postLink(guid: string | null): string {
  return `${buildConfig.webFrontEndUrl.replace(/\/+$/, '')}/post/${guid ?? ''}`;
}

/** A button's or form's address when it may open in the web sheet (https only), else null. */
export function safeWebAddress(content: string | null): string | null {
  if (!content) return null;
  let url: URL;
  try {
    url = new URL(content.trim());
  } catch {
    return null;
  }
  return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
}

/** The number of a "tel" button when it holds only digits, "+" and blanks, else null. */
export function safeTelNumber(content: string | null): string | null {
  const n = (content ?? '').trim();
  return /^[0-9+ ]+$/.test(n) && /[0-9]/.test(n) ? n : null;
}

/** The story's single reaction type: the first selectable one, else the heart. */
export function storyReactionType(entry: ExploreEntry): number {
  return entry.selectableReactions[0] ?? 1;
}

/** The story button's icon of type r, filled when the user holds it. */
export function storyReactionIcon(r: number, filled: boolean): string {
  const i = isType(r) ? r - 1 : 0;
  return filled ? REACTION_ICONS[i] : OUTLINE_ICONS[i];
}
