/**
 * The initials of a name for the badges: the first character of the first part and, with two
 * parts or more, of the last one, each upper-cased (i becomes I); "" for a blank name. Only the
 * first and last parts count, so runs of spaces inside the name do no harm.
 */
export function getInitials(name: string | null | undefined): string {
  const trimmed = (name ?? '').trim();
  if (trimmed === '') return '';
  const parts = trimmed.split(' ');
  const first = (s: string) => (Array.from(s)[0] ?? '').toUpperCase();
  return parts.length >= 2 ? first(parts[0]) + first(parts[parts.length - 1]) : first(parts[0]);
}
