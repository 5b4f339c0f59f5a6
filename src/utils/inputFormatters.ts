/** The one e-mail rule of the app's forms: the whole text, untrimmed, must match. */
export const EMAIL_RULE = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

export function isValidEmail(text: string): boolean {
  return EMAIL_RULE.test(text);
}

/** Maximum length of a phone field: ten digits in groups of 3, 3, 2 and 2 with their spaces. */
export const PHONE_FIELD_MAX = 13;

/**
 * The phone fields' grouping: spaces are dropped and one is put before the 4th, 7th and 9th
 * character (groups of 3, 3, 2 and the rest). Other characters are neither filtered nor limited;
 * the cursor goes to the end of the result.
 */
export const CustomInputFormatter = {
  formatEditUpdate(_oldText: string, newText: string): string {
    const chars = Array.from(newText.replace(/ /g, ''));
    let out = '';
    chars.forEach((ch, i) => {
      if (i === 3 || i === 6 || i === 8) out += ' ';
      out += ch;
    });
    return out;
  },
};

/** The characters a grouped number of that many digits takes: the digits and a blank before the 4th, 7th and 9th. */
export function phoneFieldLength(digits: number): number {
  return digits + (digits > 3 ? 1 : 0) + (digits > 6 ? 1 : 0) + (digits > 8 ? 1 : 0);
}

/**
 * Every edit of a phone field holding at most `maxDigits` digits, in order: keep the digits, group
 * them, then limit them. An edit that would lengthen a full field keeps the old text, a longer paste
 * is cut; an edit that shortens the text is always taken, so a number longer than the limit (the
 * country changed under it) can still be corrected.
 */
export function phoneFieldEditUpTo(maxDigits: number): (oldText: string, newText: string) => string {
  const max = phoneFieldLength(maxDigits);
  return (oldText, newText) => {
    const digitsOnly = newText.replace(/[^0-9]/g, '');
    const grouped = CustomInputFormatter.formatEditUpdate(oldText, digitsOnly);
    if (grouped.length <= max || grouped.length < oldText.length) return grouped;
    if (oldText.length >= max) return oldText;
    return grouped.slice(0, max);
  };
}

/** The ten-digit phone field's edit: cut to 13 characters; a full field keeps its text. */
export const phoneFieldEdit = phoneFieldEditUpTo(10);

/**
 * The kilometre counter's field: "." between thousands and "," before at most two decimals. An
 * edit that leaves other characters, or two commas, is refused and the old text stays.
 */
export const KmInputFormatter = {
  formatEditUpdate(oldText: string, newText: string): string {
    if (newText === '') return '0';
    // The dots are the ones this formatter wrote; a typed "." goes the same way, so the comma alone marks decimals.
    const bare = newText.replace(/\./g, '');
    if (/[^0-9,]/.test(bare)) return oldText;
    const pieces = bare.split(',');
    if (pieces.length > 2) return oldText;
    let whole = pieces[0];
    if (whole.length > 1 && whole.startsWith('0')) whole = whole.slice(1);
    const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return pieces.length === 2 ? `${grouped},${pieces[1].slice(0, 2)}` : grouped;
  },
};

/** The counter's value as typed: the dots dropped and the comma read as the decimal point. */
export const kmFieldValue = (text: string): number => Number(text.replace(/\./g, '').replace(',', '.'));
