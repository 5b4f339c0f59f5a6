// How a UETDS record's stored telephone reads in a phone field: the personnel and the vehicle forms show it alike.

/** A stored telephone as the field shows it: a leading 90 (or trunk 0) dropped from a longer number, then at most ten digits grouped 3-3-2-2. */
export function formatPhoneNumber(text: string): string {
  if (text === '') return '';
  let t = text.replace(/[ +]/g, '');
  if (t.startsWith('90') && t.length > 10) t = t.slice(2);
  let d = t.replace(/[^0-9]/g, '');
  // A number kept with its trunk 0 ("0532 …", as driver records hold them) would lose its last digit to the cut.
  if (d.length === 11 && d.startsWith('0')) d = d.slice(1);
  d = d.slice(0, 10);
  if (d.length === 10) return [d.slice(0, 3), d.slice(3, 6), d.slice(6, 8), d.slice(8)].join(' ');
  if (d.length >= 6) return [d.slice(0, 3), d.slice(3, 6), d.slice(6)].filter((g) => g !== '').join(' ');
  if (d.length >= 3) return [d.slice(0, 3), d.slice(3)].filter((g) => g !== '').join(' ');
  return d;
}
