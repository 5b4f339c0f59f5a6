// The km fields' text: digits only, grouped in thousands with ".", as the Turkish number format does.

/** The largest value a km field holds: the largest whole number a JS number keeps exactly. */
export const KM_MAX = Number.MAX_SAFE_INTEGER;

function group(digits: string): string {
  const plain = digits.replace(/^0+(?=\d)/, '');
  return plain.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/**
 * Keeps the digits of the text and groups them: "12a34" gives "1.234", "" gives "". Leading zeros
 * go as the number would drop them; digits past the largest value are cut off.
 */
export function formatThousands(text: string): string {
  let digits = text.replace(/[^\d]/g, '');
  if (digits === '') return '';
  while (digits.length > 1 && BigInt(digits) > BigInt(KM_MAX)) digits = digits.slice(0, -1);
  return group(digits);
}

/** The km value of a field's text, or null for an empty field. */
export function kmFromText(text: string): number | null {
  const digits = text.replace(/[^\d]/g, '');
  if (digits === '') return null;
  const n = Number(digits);
  return n <= KM_MAX ? n : null;
}

/**
 * The km field's edit rule: every edit shows the digits grouped, the cursor at the end. An edit that
 * would take the value past the largest value is refused (the old text stays), so a stray keystroke
 * never changes the number behind the user's back.
 */
export const ThousandsOnlyFormatter = {
  formatEditUpdate(oldText: string, newText: string): string {
    const digits = newText.replace(/[^\d]/g, '');
    if (digits === '') return '';
    if (BigInt(digits) > BigInt(KM_MAX)) return formatThousands(oldText);
    return group(digits);
  },
};
