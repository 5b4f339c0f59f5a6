// The text an explore entry is passed on with.
import { shareText } from '../../platform/share';

const LIMIT = 200;

/** Shortens a long description after its first dot at or past 200 code units. */
export function truncateUntilLastDot(text: string): string {
  if (text.length <= LIMIT) return text;
  const dot = text.indexOf('.', LIMIT);
  return `${dot < 0 ? text.slice(0, LIMIT) : text.slice(0, dot + 1)}...`;
}

/** Opens the share sheet with the title in capitals, the shortened description and the link; resolves when it is done. */
export async function shareMediaUrl(link: string, title: string, description: string): Promise<void> {
  // Upper-cased without a locale, so a Turkish dotted i becomes the plain capital I.
  const text = `${title.toUpperCase()}\n\n${truncateUntilLastDot(description)}\n\n${link}`;
  await shareText(text, title);
}
