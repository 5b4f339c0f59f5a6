/**
 * The initials of a name for the profile badges: the first character of the first word and,
 * with two words or more, of the last one, each upper-cased (i becomes I); "" for a blank name.
 */
export function getInitials(name: string | null | undefined): string {
  if (!name || name.trim() === '') return '';
  const parts = name.trim().split(' ');
  const first = (s: string) => (Array.from(s)[0] ?? '').toUpperCase();
  return parts.length >= 2 ? first(parts[0]) + first(parts[parts.length - 1]) : first(parts[0]);
}
